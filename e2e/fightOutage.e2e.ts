// The demo player fights the campaign boss in Chromium and the server stops as the fight plays: the reconnect
// overlay comes over the fight with its spinner drawn and turning, the server is started again 20 s later, the
// re-login goes through, the fight ends, and the boss takes a challenge again and that fight reaches its result.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { LocalServer } from "../tools/localserver/server";
import { startAgain } from "../test/serverAgain";
import { changedShare, decodePng } from "./png";
import { expectSpinnerMoves } from "./reconnectKit";
import { startWalk, type Walk } from "./walk";

const dist = join(import.meta.dirname, "../dist");
/** What a page logs while its server is gone: the socket, the files it could not reach, a reward that never came. */
const SERVER_GONE = [/WebSocket/i, /ERR_CONNECTION_REFUSED/, /Failed to fetch/, /龙骨资源加载失败/, /后端没有返回奖励领取情况/];

describe("a boss fight cut by an outage in Chromium", () => {
  let w: Walk;
  let again: LocalServer | null = null;
  beforeAll(async () => {
    w = await startWalk("fight-outage", "demo");
  });
  afterAll(async () => {
    await w?.close();
    await again?.close();
  });

  const hudButton = (): Promise<{ label: string; enabled: boolean }> =>
    w.page.evaluate(() => {
      const btn = (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")._btnNextBattlePoint;
      return { label: String(btn.label), enabled: !!btn.enabled };
    });
  /** The notices a won fight or a re-login brings over the campaign, closed as a player closes them. */
  const closeNotices = async (): Promise<void> => {
    for (let i = 0; i < 20; i++) {
      const up = await w.page.evaluate(() => ["SystemOpenNewPanel", "FightAfkOutputUpPanel", "SectionChangePanel"].find((k) => (window as any).qvo.ViewMgr.isOpen(k)) ?? null);
      if (!up) return;
      if (up === "SectionChangePanel") await w.page.waitForTimeout(500);
      else {
        await w.tap(up, "_btnClose");
        await w.page.waitForTimeout(500);
      }
    }
  };
  const challenge = async (): Promise<void> => {
    await closeNotices();
    await w.page.waitForFunction(
      () => {
        const btn = (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._btnNextBattlePoint;
        return !!btn && btn.label !== "战斗中" && btn.enabled;
      },
      null,
      { timeout: 60_000 },
    );
    // The campaign stands at the stage the server last named, so its button challenges that stage's next.
    await w.page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        const at = q.ViewMgr.getPanel("FightAfkHudPanel")._dunId;
        return at !== undefined && at === q.DunModel.getAfkDunId();
      },
      null,
      { timeout: 10_000 },
    );
    await w.tap("FightAfkHudPanel", "_groupNextBattle");
    await w.waitPart("SectionDetailPanel", "_btnStartAfk");
    await w.tap("SectionDetailPanel", "_btnStartAfk");
    await expect.poll(async () => (await hudButton()).label, { timeout: 10_000 }).toBe("战斗中");
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
  };

  it("campaign → boss fight → server stops → overlay with a turning spinner over the fight → server back → the fight ends → the boss again → result", async () => {
    const { page, server, b, shot } = w;
    await w.login("e2e_fight_outage");
    await w.closeLoginPopups();
    await w.waitPart("BottomPanel", "_btnFight", 60_000);
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_groupNextBattle", 30_000);
    const port = server.port;
    const login = server.sent(MsgType.GAME_LOGIN)[0]!.record!;

    await challenge();
    const fight = await shot("1-fight", 20);
    expect(b.takeUnexpectedErrors()).toEqual([]);
    await server.close();

    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ReconnectServerPanel"), null, { timeout: 25_000 });
    await w.waitPart("ReconnectServerPanel", "_comEffect", 5000);
    // The loss came in the middle of the fight, which holds every other skeleton still: the overlay's goes on.
    const turning = await page.evaluate(
      () =>
        new Promise<{ fighting: boolean; frozen: boolean; moved: boolean }>((done) => {
          const q = (window as any).qvo;
          const time = (): number | undefined => q.ViewMgr.getPanel("ReconnectServerPanel").bones?.armatureDisplay?.animation.lastAnimationState?.currentTime;
          const fighting = (): boolean =>
            !!q.FightModel.getFightIsShowing() &&
            q.ViewMgr.getPanel("PlayerPanel")
              .getAllPlayer()
              .some((p: any) => p.head && !p.head.isFinish);
          const t0 = time();
          const was = { fighting: fighting(), frozen: !q.Bones.BonesWork };
          setTimeout(() => done({ fighting: was.fighting && fighting(), frozen: was.frozen && !q.Bones.BonesWork, moved: t0 !== undefined && time() !== t0 }), 400);
        }),
    );
    expect(turning).toEqual({ fighting: true, frozen: true, moved: true });
    const overlay = await shot("2-overlay-over-fight");
    const fightImg = decodePng(fight);
    expect(changedShare(fightImg, decodePng(overlay), { x: 0, y: 0, width: fightImg.width, height: fightImg.height })).toBeGreaterThan(0.3);
    await expectSpinnerMoves(w);

    await page.waitForTimeout(20_000);
    again = await startAgain((o) => LocalServer.start(o), port, server.scenario, login, { root: dist });
    const srv = again;
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ReconnectServerPanel"), null, { timeout: 30_000 });
    expect(srv.sent(MsgType.GAME_LOGIN).map((m) => Number(m.record!.relogin))).toEqual([1]);
    // The fight ends: with its result when the reward came after the re-login, else unrewarded once the flow gave up waiting.
    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        return (
          q.ViewMgr.isOpen("FightBalanceCommonPanel") ||
          q.ViewMgr.getPanel("PlayerPanel")
            .getAllPlayer()
            .every((p: any) => !p.head)
        );
      },
      null,
      { timeout: 60_000 },
    );
    if (await w.isOpen("FightBalanceCommonPanel")) {
      await w.waitPart("FightBalanceCommonPanel", "_btnConfirm");
      await w.settle(1000, "FightBalanceCommonPanel");
      await shot("3-result-after-outage", 20);
      await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    }
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.getPanel("PlayerPanel")
          .getAllPlayer()
          .every((p: any) => !p.head),
      null,
      { timeout: 20_000 },
    );
    expect(await page.evaluate(() => !!(window as any).qvo.FightModel.getFightIsShowing())).toBe(false);
    // The outage's own lines; anything else is a fault.
    expect(b.takeUnexpectedErrors().filter((l) => !SERVER_GONE.some((r) => r.test(l)))).toEqual([]);

    // The boss takes a challenge again, on the server started again, and that fight reaches its result.
    await challenge();
    await shot("4-next-fight", 20);
    await w.tap("PlayerPanel", "_btnSkip");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(1000, "FightBalanceCommonPanel");
    await shot("5-next-result", 20);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.FightModel.getFightIsShowing(), null, { timeout: 20_000 });
    expect(srv.sent(MsgType.BATTLE_END_REWARD).length).toBeGreaterThan(0);
    expect(b.takeUnexpectedErrors()).toEqual([]);
  }, 240_000);
});
