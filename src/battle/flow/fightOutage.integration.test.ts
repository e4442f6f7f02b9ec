// The campaign boss fought again and again in one login while the server goes away at one step of the fight
// after another and comes back 20 s later, over the real socket: every fight ends, and the boss takes a
// challenge again, also from servers started anew.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, runFor, type BootedClient } from "../../../test/bootClient";
import { startLocalServer, type LocalServer } from "../../../test/localServer";
import { keptProgress, startAgain as startServerAgain } from "../../../test/serverAgain";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import type { ReceivedMessage } from "../../../tools/localserver/server";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));
const OUTAGE_MS = 20_000;
const FIGHTING = "战斗中";
const WON = 1;
/** What the flow posts when the reward never came. */
const NO_REWARD = 0;

let c: BootedClient | null = null;
const servers: LocalServer[] = [];
afterEach(async () => {
  await c?.close();
  c = null;
  for (const s of servers.splice(0)) await s.close();
});

const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const shown = (o: any): boolean => !!o && o.visible !== false && !!o.stage;
const hud = (): any => panel("FightAfkHudPanel");
const screen = (): any => panel("PlayerPanel");
const round = (): string => String(screen().getChild("_labelRound")?.text ?? "");
/** The boss button takes a challenge: not fighting, not cooling down. */
const bossReady = (): boolean => {
  const btn = hud()?._btnNextBattlePoint;
  return !!btn && btn.label !== FIGHTING && btn.enabled && shown(hud()._btnLineup);
};
/** No fight is held by the battle screen, shown or hidden, and no result waits. */
const noFight = (): boolean =>
  screen()
    .getAllPlayer()
    .every((p: any) => !p.head) && !isOpen("FightBalanceCommonPanel");

/** What goes wrong, when, and what the player then sees of the fight. */
interface Outage {
  name: string;
  /** Before the start tap (a server that dies on reading a request). */
  before?: (srv: LocalServer) => void;
  /** After the tap: waits for its moment and takes the server away. */
  at: (b: BootedClient, srv: LocalServer) => Promise<void>;
  /** How the server comes back after the outage: started again on its port, answering again, or it never left. */
  back: "started" | "answering" | "stayed";
  /** The first server started again dies on reading this (the re-login is lost too). */
  restartDiesOn?: (m: ReceivedMessage) => boolean;
  /** The server started again sends the re-login's push 3 s after its answer, so what waited is answered first. */
  latePush?: boolean;
  /** Fights shown on the battle screen. */
  plays: number;
  /** The results of the fight-end notices, in order. */
  ends: number[];
  /** Requests sent while the server was away, and how many of each reach the server that answers afterwards. */
  reach?: [number, number][];
  /** The reconnect overlay opens over the fight on screen. */
  overFight?: boolean;
}

/** Whether the reconnect overlay's skeleton moves on in half a second. */
async function spinnerTurns(b: BootedClient): Promise<boolean> {
  const state = (): number | undefined => panel("ReconnectServerPanel").bones?.armatureDisplay?.animation.lastAnimationState?.currentTime;
  const t0 = state();
  await runFor(b, 500);
  return t0 !== undefined && state() !== t0;
}

/** Takes the server away inside the delivery of the first `event` (a reply being read, a fight ending). */
function during(b: BootedClient, srv: LocalServer, event: string, how: (srv: LocalServer) => void): Promise<void> {
  let done = false;
  const on = (): void => {
    if (done) return;
    done = true;
    Notify.removeEventListener(event, on);
    how(srv);
  };
  Notify.addEventListener(event, on, null, false, 1e9);
  return b.until(() => done, "the moment of " + event, 20_000);
}
const stop = (s: LocalServer): void => void s.close();
const dead = (b: BootedClient, srv: LocalServer): Promise<void> => b.until(() => srv.isDead, "the server dies", 8000);
const diesOn = (id: number) => (srv: LocalServer) => srv.dieOn((m) => m.id === id);

const OUTAGES: Outage[] = [
  {
    name: "stopped as the challenge is tapped: the challenge waits for the server started again",
    at: async (_b, srv) => srv.close(),
    back: "started",
    plays: 1,
    ends: [WON],
    reach: [[MsgType.DUN_BATTLE_START, 1]],
  },
  { name: "dies on reading the challenge: its reply is lost", before: diesOn(MsgType.DUN_BATTLE_START), at: dead, back: "started", plays: 0, ends: [] },
  {
    name: "stopped as the challenge's reply is read: the fight plays through the outage, its reward is asked after the re-login",
    at: (b, srv) => during(b, srv, "DUN_BATTLE_START", stop),
    back: "started",
    plays: 1,
    ends: [WON],
    reach: [[MsgType.BATTLE_END_REWARD, 1]],
    overFight: true,
  },
  {
    name: "stopped in the fight's second round: the fight ends unrewarded, the reward comes after the re-login",
    at: async (b, srv) => {
      await b.until(() => round() === "2/15", "round 2", 20_000);
      await srv.close();
    },
    back: "started",
    plays: 1,
    ends: [NO_REWARD, WON],
    reach: [[MsgType.BATTLE_END_REWARD, 1]],
  },
  { name: "stopped as the fight ends: the reward ask goes down with it", at: (b, srv) => during(b, srv, "PLAYER_EVENT_FINISH", stop), back: "started", plays: 1, ends: [NO_REWARD] },
  { name: "dies on reading the reward ask: its answer is lost", before: diesOn(MsgType.BATTLE_END_REWARD), at: dead, back: "started", plays: 1, ends: [NO_REWARD] },
  {
    name: "stopped as the challenge is tapped, and the first server started again dies on reading the re-login",
    at: async (_b, srv) => srv.close(),
    back: "started",
    restartDiesOn: (m) => m.id === MsgType.GAME_LOGIN,
    plays: 1,
    ends: [WON],
    reach: [[MsgType.DUN_BATTLE_START, 1]],
  },
  {
    name: "stopped as the challenge is tapped; the server started again answers it before the re-login's push, which comes in the fight",
    at: async (_b, srv) => srv.close(),
    back: "started",
    latePush: true,
    plays: 1,
    ends: [WON],
    reach: [[MsgType.DUN_BATTLE_START, 1]],
  },
  {
    name: "closes every socket as the challenge's reply is read and stays up",
    at: (b, srv) => during(b, srv, "DUN_BATTLE_START", (s) => s.closeAll()),
    back: "stayed",
    plays: 1,
    ends: [WON],
  },
  { name: "silent from the challenge's tap: the challenge is never answered", at: async (_b, srv) => void (srv.silent = true), back: "answering", plays: 0, ends: [] },
  {
    name: "silent from the fight's end: the reward ask is never answered",
    at: (b, srv) => during(b, srv, "PLAYER_EVENT_FINISH", (s) => void (s.silent = true)),
    back: "answering",
    plays: 1,
    ends: [NO_REWARD],
  },
];

describe("the campaign boss while the server goes away and comes back", () => {
  it("at every step of the fight: the fight ends or plays on to its end, and the boss takes a challenge again", async () => {
    const b = (c = await bootToHome(scenario, "boss_outage"));
    const port = b.server.port;
    const login = b.server.sent(MsgType.GAME_LOGIN)[0]!.record!;
    let live = b.server;
    const startAgain = async (): Promise<LocalServer> => {
      const srv = await startServerAgain(startLocalServer, port, scenario, login);
      servers.push(srv);
      return srv;
    };
    const plays: number[] = [];
    Notify.addEventListener("PLAYER_PLAY", (e) => void plays.push(Number((e.data as { entry?: { battle_id?: number } } | undefined)?.entry?.battle_id)));
    /** The fights starting and the re-logins' pushes ending, in the order the client met them. */
    const order: string[] = [];
    Notify.addEventListener("PLAYER_PLAY", () => void order.push("fight"));
    qvo.NetCenter!.addEventListener(MsgType.SERVER_PUSH_FINISH, () => void order.push("push done"));
    const ends: number[] = [];
    Notify.addEventListener("DUN_END_CLOSE", (e) => void ends.push(Number((e.data as { result?: number } | undefined)?.result)));
    redirect.open("fight_afk");
    await b.untilShown(() => isOpen("FightAfkPanel") && !!hud()?._dunId && shown(hud()._btnLineup), "the campaign with its stage");

    /** The pop-ups a login and a won fight bring over the campaign, closed as a player closes them. */
    const closePopups = async (): Promise<void> => {
      for (let i = 0; i < 20; i++) {
        const up = ["SystemOpenNewPanel", "SignPanel", "FightAfkOutputUpPanel"].find(isOpen);
        if (up) {
          await b.untilShown(() => !isOpen(up) || !!panel(up)._btnClose?.stage, up + "'s close");
          if (isOpen(up)) tap(panel(up)._btnClose);
          // Closing one new system's notice may open the next one's.
          await runFor(b, 300);
        } else if (isOpen("SectionChangePanel") || (qvo.PopPanelMgr?.queueLength ?? 0) > 0) await runFor(b, 500);
        else return;
      }
    };
    const challenge = async (): Promise<void> => {
      await closePopups();
      await b.untilShown(() => bossReady() && !isOpen("SectionChangePanel"), "the boss takes a challenge", 20_000);
      tap(hud()._groupNextBattle);
      await b.untilShown(() => isOpen("SectionDetailPanel") && !!panel("SectionDetailPanel")._btnStartAfk?.stage, "the stage detail");
      tap(panel("SectionDetailPanel")._btnStartAfk);
      expect(hud()._btnNextBattlePoint.label).toBe(FIGHTING);
    };
    /** The player only confirms results, until for 10 s no fight is held, and the boss takes a challenge again. */
    const toTheEnd = async (what: string): Promise<void> => {
      let quiet = 0;
      for (let t = 0; t < 180_000 && quiet < 10_000; t += 500) {
        await runFor(b, 500);
        const result = panel("FightBalanceCommonPanel");
        if (isOpen("FightBalanceCommonPanel") && result?._btnConfirm?.stage) tap(result._btnConfirm);
        quiet = noFight() && !isOpen("ReconnectServerPanel") ? quiet + 500 : 0;
      }
      const held = screen()
        .getAllPlayer()
        .find((p: any) => p.head)?.head;
      expect(held ? `a fight held at ${round()}, finished: ${held.isFinish}` : "no fight held", what).toBe("no fight held");
      await closePopups();
      await b.until(bossReady, what + ": the boss takes a challenge again", 8000);
      // The campaign stands at the stage the server last named.
      expect(hud()._dunId, what).toBe(qvo.DunModel!.getAfkDunId());
    };

    // A fight first, so that a server started later has battles of this login to tell its own from.
    await challenge();
    await toTheEnd("the fight before any outage");

    for (const o of OUTAGES) {
      const [p0, e0, s0, o0] = [plays.length, ends.length, servers.length, order.length];
      o.before?.(live);
      await challenge();
      await o.at(b, live);
      let turns: boolean | null = null;
      for (let t = 0; t < OUTAGE_MS; t += 500) {
        await runFor(b, 500);
        if (turns === null && isOpen("ReconnectServerPanel") && qvo.FightModel?.getFightIsShowing()) turns = await spinnerTurns(b);
      }
      if (o.overFight) expect(turns, o.name + ": the overlay's skeleton turns over the fight").toBe(true);
      if (o.back === "answering") live.silent = false;
      else if (o.back === "started") {
        if (o.restartDiesOn) {
          const dying = await startAgain();
          dying.dieOn(o.restartDiesOn);
          await b.until(() => dying.isDead, o.name + ": the first server started again dies", 8000);
          await dying.close();
        }
        live = await startAgain();
        if (o.latePush) {
          const pushes = keptProgress(scenario).push.map((p, i) => ({ ...p, delayMs: i === 0 ? 3000 : 0 }));
          live.reply(MsgType.GAME_LOGIN, { reply: { result: 0 }, after: [...pushes, { id: MsgType.SERVER_PUSH_FINISH, body: {} }] });
        }
      }
      await toTheEnd(o.name);
      expect([plays.length - p0, ends.slice(e0)], o.name).toEqual([o.plays, o.ends]);
      const answering = servers.slice(s0).at(-1);
      for (const [id, n] of o.reach ?? []) expect(answering?.sent(id).length, `${o.name}: request ${id}`).toBe(n);
      if (o.latePush) expect(order.slice(o0), o.name).toEqual(["fight", "push done"]);
      // The one that died on the re-login never saw what waited.
      if (o.restartDiesOn) expect(servers[s0]!.sent(MsgType.DUN_BATTLE_START), o.name).toEqual([]);
    }

    // And once more with nothing going wrong, on the last server started.
    const [p0, e0] = [plays.length, ends.length];
    await challenge();
    await toTheEnd("the fight after them all");
    expect([plays.length - p0, ends.slice(e0)]).toEqual([1, [WON]]);
    // Each fight shown was a battle of its own.
    expect(new Set(plays).size).toBe(plays.length);
    expect(b.host.uncaught).toEqual([]);
  }, 300_000);
});
