/*
 * Plays whole fights through the report flow, from challenge or replay to the closing
 * notification, with fakes for the server and the battle screen. The setup installs Net as the
 * message centre next to the real report model and proxy, adds a Screen that answers player
 * notifications, and opens ReportTipsPanel. A test then dispatches a challenge, delivers replies,
 * finishes playback and moves a simulated clock past the time limits. What happened is read from
 * net.sent, screen.log, posted and floats. Since Notify and qvo are shared between tests, each
 * test ends by removing its listeners and putting the replaced names back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIHelper } from "../../ui/UIHelper";
import { fakeDunCfg, installFake, keepNames, partialRows } from "../../../test/fakes";
import type { FightBasicRow } from "../../config/rowTypes";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { FightReportCfg } from "./FightReportCfg";
import { FightReportModelCls, type FightHead } from "./FightReportModel";
import { FightReportProxyCls } from "./FightReportProxy";
import "./index";

type Rec = Record<string, any>;
type Handler = (e: { data: unknown }) => void;

/** The message hub: what is sent, and replies handed to listeners by descending priority. */
class Net {
  sent: { id: number; values: unknown[] }[] = [];
  _l: { id: string; fn: Handler; owner: unknown; prio: number }[] = [];
  send(id: number, ...values: unknown[]): void {
    this.sent.push({ id, values });
  }
  addEventListener(id: number | string, fn: Handler, owner?: unknown, _c = false, prio = 0): void {
    // Ids are stored as strings because Object.entries turns numeric message ids into string keys;
    // single and list registrations then match alike.
    this._l.push({ id: String(id), fn, owner, prio });
  }
  removeEventListener(id: number | string, fn: Handler): void {
    // Matches by id and function and ignores the owner, so the same function registered for two
    // owners goes in one call.
    this._l = this._l.filter((l) => !(l.id === String(id) && l.fn === fn));
  }
  addEventListenerList(map: Record<string, Handler>, owner: unknown, _c = false, prio = 0): void {
    for (const [id, fn] of Object.entries(map)) this.addEventListener(id, fn, owner, false, prio);
  }
  /**
   * Does nothing: listeners registered as a list stay for the life of this Net, and each test gets
   * a new one.
   */
  removeEventListenerList(): void {}
  deliver(id: number, data: unknown): void {
    // filter returns a new array, so a listener that removes itself during delivery does not
    // disturb the loop. The sort is stable, so equal priorities run in order of registration.
    const ls = this._l.filter((l) => l.id === String(id)).sort((a, b) => b.prio - a.prio);
    for (const l of ls) l.fn.call(l.owner, { data });
  }
  ids(): number[] {
    return this.sent.map((s) => s.id);
  }
}

/** The battle screen as the controller sees it: one head per type, answered at once. */
class Screen {
  /**
   * Holds at most one running fight per type; a head stays after its fight has finished and leaves
   * only on a stop.
   */
  heads = new Map<number, FightHead>();
  log: string[] = [];
  map: Record<string, (e: { data: Rec }) => void> = {};
  constructor() {
    // Unwraps the event, so the handlers below work on the payload directly.
    const on = (name: string, fn: (d: Rec) => void) => void (this.map[name] = (e: { data: Rec }) => fn(e.data));
    on(NotifyType.PLAYER_PLAY, (d) => {
      this.log.push("play " + d.type);
      // A type that still has a head is refused with null. The attempt is logged before that, so a
      // refused play also appears in the log.
      if (this.heads.has(d.type)) return d.callBack?.(null);
      const h: FightHead = {
        battleID: d.entry.battle_id,
        result: d.entry.result,
        type: d.type,
        speed: 1,
        isShow: true,
        isStop: false,
        isPause: false,
        isReplay: !!d.isReplay,
        isFinish: false,
        data: d.data,
      };
      // Hides the other fights before the new head is added, which leaves the new one as the only
      // one shown.
      for (const o of this.heads.values()) o.isShow = false;
      this.heads.set(d.type, h);
      d.callBack?.(h);
    });
    for (const [name, word] of [
      [NotifyType.PLAYER_STOP, "stop"],
      [NotifyType.PLAYER_HIDE, "hide"],
      [NotifyType.PLAYER_PAUSE, "pause"],
      [NotifyType.PLAYER_SHOW, "show"],
    ] as const) {
      on(name, (d) => {
        this.log.push(word + " " + d.type);
        // A request for a type without a fight is still logged and answered with null.
        const h = this.heads.get(d.type) ?? null;
        // Stopping removes the head, so the same type can be played again; hiding keeps it for a
        // later show.
        if (h && word === "stop") {
          h.isStop = true;
          h.isShow = false;
          this.heads.delete(d.type);
        }
        if (h && word === "hide") h.isShow = false;
        // The callback comes last, so the caller sees the head in its changed state.
        d.callBack?.(h);
      });
    }
    Notify.addEventListenerList(this.map, this);
  }
  finish(type: number): void {
    // Expects a running fight of this type; without a head the next statement throws and the test
    // fails there.
    const h = this.heads.get(type)!;
    h.isFinish = true;
    Notify.dispatch(NotifyType.PLAYER_EVENT_FINISH, h);
  }
  dispose(): void {
    // Must get the same map object as the registration, since its functions identify the
    // listeners.
    Notify.removeEventListenerList(this.map, this);
  }
}

let world: PanelWorld;
let net: Net;
let screen: Screen;
let posted: Rec[];
let postedMap: Record<string, (e: { data: Rec }) => void>;
let floats: string[];
let restore: () => void;
let waitAfk = false;
/**
 * Carries one battle by default, because a stage reply without battles plays nothing, as a test
 * below shows. The default result 1 is a win.
 */
const report = (battle_id: number, result = 1) => ({ battle_id, result, battles: [{ batch: 1 }] });
const ends = () => posted.filter((p) => p.name === NotifyType.DUN_END_CLOSE).map((p) => p.data);

beforeEach(() => {
  // Comes first, so the names are remembered before the lines below replace them on qvo.
  restore = keepNames(
    "NetCenter",
    "FightReportModel",
    "FightReportProxy",
    "DunCfg",
    "DunModel",
    "DunProxy",
    "FloatTextMgr",
    "LineupCfg",
    "LineupModel",
    "FightModel",
    "WorldTournamentModel",
    "WorldTournamentCfg",
    "WorldTournamentProxy",
    "UndergroundNewModel",
    "UndergroundNewCfg",
    "UndergroundNewProxy",
  );
  world = installPanelWorld([
    "fightReport/ReportTipsPanel",
    "fightReport/FightBalanceCommonPanel",
    "fightReport/FightBalanceCommonPvpPanel",
    "fightReport/FightBalanceCommonPvpPointPanel",
    "common/button/BlueButton4",
    "common/button/OrangeButton4",
    "cells/UIHeroHeadItem",
  ]);
  net = new Net();
  // Put in place before the proxy's init, so that replies delivered through this Net reach the
  // proxy's handlers.
  qvo.NetCenter = net as never;
  qvo.FightReportModel = new FightReportModelCls();
  const proxy = new FightReportProxyCls();
  proxy.init();
  qvo.FightReportProxy = proxy;
  // Stages 100108 and 100109 share type 4, so the two sides of the leave rule differ only by stage
  // id.
  qvo.DunCfg = fakeDunCfg({ 100101: { dun_type: 1 }, 100108: { dun_type: 4 }, 100109: { dun_type: 4 }, 100300: { dun_type: 6 } });
  waitAfk = false;
  // Reads the variable at call time, so a test can switch it on after the setup.
  installFake("DunModel", { getWaitAfkBattle: () => waitAfk });
  // Sends into the same Net, so stage challenges and special challenges can both be checked in
  // net.sent.
  installFake("DunProxy", { reqDunBattleStart: (id: number, mode: number) => net.send(MsgType.DUN_BATTLE_START, id, mode) });
  // With 0 a challenge goes out at once; the line-up tests replace this with 1.
  installFake("LineupCfg", { needForceLineup: () => 0 });
  floats = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void floats.push(t));
  // The quit values steer the leaving tests: type 6 with 1 is hidden on close, type 4 with 2 is
  // refused or needs a confirmation.
  FightReportCfg._basic = partialRows<FightBasicRow>({ 1: { dtype: 1, quit: 1, ignore: 1 }, 4: { dtype: 4, quit: 2 }, 6: { dtype: 6, quit: 1 }, 32: { dtype: 32, quit: 1 } });
  posted = [];
  postedMap = {};
  // Both notifications go into one list, which lets a test check their order as well as their
  // content.
  for (const name of [NotifyType.DUN_END_CLOSE, NotifyType.DUN_REWARD]) postedMap[name] = (e: { data: Rec }) => void posted.push({ name, data: e.data });
  Notify.addEventListenerList(postedMap, posted);
  screen = new Screen();
  world.open("ReportTipsPanel");
});
afterEach(() => {
  world.dispose();
  screen.dispose();
  Notify.removeEventListenerList(postedMap, posted);
  // Names go back after the panels and listeners are gone, so the teardown still runs against the
  // fakes.
  restore();
  vi.restoreAllMocks();
});

const challenge = (dun_id: number) => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id });
/**
 * Posts the notification directly instead of delivering a message, because the stage proxy is a
 * fake here.
 */
const stageReply = (dun_id: number, battle: number, result = 1) => Notify.dispatch(NotifyType.DUN_BATTLE_START, { result: 0, dun_id, battle_result_1: report(battle, result) });
/**
 * Goes through the real proxy. The stage id is fixed at 100101, which is why ends of other types
 * also report that dunId.
 */
const reward = (battle_id: number, dun_type = 1) => net.deliver(MsgType.BATTLE_END_REWARD, { result: 0, battle_id, dun_id: 100101, dun_type, item_list: [{ id: 1, num: 100 }], spe_list: [] });

describe("stage challenges", () => {
  it("a second challenge while the first is pending is ignored, and accepted after 10,000 ms", () => {
    challenge(100101);
    challenge(100101);
    expect(net.ids()).toEqual([MsgType.DUN_BATTLE_START]);
    // At 9,999 ms the first challenge still blocks; one more millisecond reaches the limit and the
    // next one is sent.
    world.clock.advance(9_999);
    challenge(100101);
    expect(net.ids()).toHaveLength(1);
    world.clock.advance(1);
    challenge(100101);
    expect(net.ids()).toEqual([MsgType.DUN_BATTLE_START, MsgType.DUN_BATTLE_START]);
  });

  it("plays the reply, asks the reward once per battle, shows the result and ends with DUN_END_CLOSE", () => {
    challenge(100101);
    stageReply(100101, 77);
    expect(screen.log).toEqual(["play 1"]);
    screen.finish(1);
    // A skip after the finish must not ask a second time: the list below holds a single reward
    // request for battle 77.
    Notify.dispatch(NotifyType.PLAYER_EVENT_SKIP, qvo.FightReportModel!.getBattleHeadInfo(77));
    expect(net.sent.filter((s) => s.id === MsgType.BATTLE_END_REWARD)).toEqual([{ id: MsgType.BATTLE_END_REWARD, values: [77] }]);
    reward(77);
    expect(world.vm.isOpen("FightBalanceCommonPanel")).toBe(true);
    // The end is held back until the player confirms the result.
    expect(ends()).toEqual([]);
    // The player taps once the result has its skin.
    world.clock.frame();
    (world.vm.getPanel("FightBalanceCommonPanel") as { _onTouchedConfirm(): void })._onTouchedConfirm();
    expect(screen.log.at(-1)).toBe("stop 1");
    expect(ends()).toEqual([{ dunType: 1, result: 1, reward: [{ id: 1, num: 100 }], dunId: 100101 }]);
    // The reward notification precedes the end, so its listeners run while the fight is not yet
    // closed.
    expect(posted.map((p) => p.name)).toEqual([NotifyType.DUN_REWARD, NotifyType.DUN_END_CLOSE]);
  });

  it("a reply of types 1-3 without battles plays nothing", () => {
    Notify.dispatch(NotifyType.DUN_BATTLE_START, { result: 0, dun_id: 100101, battle_result_1: { battle_id: 1, battles: [] } });
    expect(screen.log).toEqual([]);
  });

  it("no reward within 10,000 ms stops the fight and ends with result 0", () => {
    stageReply(100101, 5);
    screen.finish(1);
    // The reward never arrives here, so the time limit closes the fight; the end then has result 0
    // and neither reward nor dunId.
    world.clock.advance(10_000);
    expect(screen.log).toContain("stop 1");
    expect(ends()).toEqual([{ dunType: 1, result: 0 }]);
  });
});

describe("leaving a fight", () => {
  const close = (battle: number) => Notify.dispatch(NotifyType.PLAYER_EVENT_CLOSE, qvo.FightReportModel!.getBattleHeadInfo(battle));
  it("quit 2 refuses below stage 100109 and asks at 100109, whose first button gives the fight up", () => {
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => {});
    stageReply(100108, 8);
    close(8);
    expect(floats).toEqual(["本场战斗无法退出！"]);
    expect(confirm).not.toHaveBeenCalled();
    // Frees type 4 on the screen; otherwise the second fight of that type would be answered with
    // null.
    Notify.dispatch(NotifyType.PLAYER_STOP, { type: 4 });
    stageReply(100109, 9);
    close(9);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Skips the third and fourth arguments of the confirm call and compares the text, the dark
    // flag and both button labels.
    const [text, ok, , , dark, okText, cancelText] = confirm.mock.calls[0]!;
    expect([text, dark, okText, cancelText]).toEqual(["退出战斗将会直接导致战斗失败哦！", true, "仍然退出", "取消"]);
    // Calls the first button's callback by hand, since the mocked dialog shows nothing to tap.
    (ok as () => void)();
    expect(net.sent.at(-1)).toEqual({ id: MsgType.BATTLE_DROP, values: [9] });
    // The fight ends when the server accepts the give-up, not when the request is sent; that end
    // carries result 2.
    net.deliver(MsgType.BATTLE_DROP, { result: 0, dun_type: 4 });
    expect(ends()).toEqual([{ dunType: 4, result: 2 }]);
  });

  it("a fight hidden with quit 1 that ends unseen: no panel; stop and DUN_END_CLOSE right after the reward", () => {
    stageReply(100300, 30);
    // Type 6 has quit 1, so closing only hides the fight and it runs on unseen.
    close(30);
    expect(screen.log).toEqual(["play 6", "hide 6"]);
    screen.finish(6);
    reward(30, 6);
    // No panel means no tap to wait for, so the stop and the end follow directly from the reward.
    expect(world.vm.isOpen("FightBalanceCommonPanel")).toBe(false);
    expect(screen.log.at(-1)).toBe("stop 6");
    expect(ends()).toEqual([{ dunType: 6, result: 1, reward: [{ id: 1, num: 100 }], dunId: 100101 }]);
  });

  it("a hidden fight's stage challenge shows it again and asks nothing", () => {
    stageReply(100300, 31);
    close(31);
    challenge(100300);
    expect(screen.log.at(-1)).toBe("show 6");
    // Showing the running fight replaces the request: the server is not asked for a new battle.
    expect(net.ids()).toEqual([]);
  });
});

describe("special challenges", () => {
  const special = (msgType: number, dunType: number, args?: unknown, skipFight = false) => Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType, dunType, args, skipFight });

  it("the one-time handler runs before the feature's proxy, and two in flight play as their own types", () => {
    const order: string[] = [];
    // Stands in for a feature's own listener, registered ahead of the challenge with the same
    // priority the report proxy passes.
    net.addEventListener(14357, () => void order.push("feature"), null, false, 99999);
    special(14357, 32, [1, 2]);
    special(12020, 101, 5);
    expect(net.sent).toEqual([
      { id: 14357, values: [1, 2] },
      { id: 12020, values: [5] },
    ]);
    net.addEventListener(14357, () => void order.push("seen"), null, false, 99999);
    net.deliver(14357, { result: 0, battle_result: report(41) });
    net.deliver(12020, { result: 0, battle_result: report(42) });
    // The two replies come while the other fight exists; each is played under the type given with
    // its own challenge.
    expect(screen.log).toEqual(["play 32", "play 101"]);
    expect(order).toEqual(["feature", "seen"]);
    // A further reply on the same id plays nothing, because the challenge's handler was good for
    // one reply.
    net.deliver(14357, { result: 0, battle_result: report(43) });
    expect(screen.log).toHaveLength(2);
  });

  it("after a skipped special fight, a hidden stage fight ending unseen still ends", () => {
    special(14357, 32, undefined, true);
    net.deliver(14357, { result: 0, battle_result: report(50) });
    // A skipped fight has no playback to wait for, so its reward is requested as soon as the
    // battle reply is in.
    expect(net.sent.at(-1)).toEqual({ id: MsgType.BATTLE_END_REWARD, values: [50] });
    reward(50, 32);
    expect(ends()).toEqual([]);
    // The second fight shows that the skip leaves nothing behind: an ordinary hidden fight still
    // gets its stop and its end.
    stageReply(100300, 51);
    Notify.dispatch(NotifyType.PLAYER_EVENT_CLOSE, qvo.FightReportModel!.getBattleHeadInfo(51));
    screen.finish(6);
    reward(51, 6);
    expect(ends()).toHaveLength(1);
    expect(screen.log.at(-1)).toBe("stop 6");
  });

  it("a skipped fight of 32 or 131 shows nothing and posts no end; a skipped 19 opens its own result", () => {
    const opened: string[] = [];
    // Bound before the spy is installed; calling world.vm.open from inside the mock would call the
    // mock again.
    const real = world.vm.open.bind(world.vm);
    // Records every key, but answers only the Underground panels itself and lets the others open
    // for real.
    vi.spyOn(world.vm, "open").mockImplementation((key, args) => (opened.push(String(key)), String(key).startsWith("Underground") ? ({} as never) : real(key, args)));
    special(14357, 32, undefined, true);
    net.deliver(14357, { result: 0, battle_result: report(70) });
    reward(70, 32);
    special(14341, 131, undefined, true);
    net.deliver(14341, { result: 0, battle_result: report(71) });
    // Only battle 70 has asked for a reward by now; the skipped fight of type 131 sends no
    // request.
    expect(net.sent.filter((m) => m.id === MsgType.BATTLE_END_REWARD).map((m) => m.values)).toEqual([[70]]);
    special(10112, 19, undefined, true);
    net.deliver(10112, { result: 0, battle_result: report(72) });
    reward(72, 19);
    expect([opened, ends(), screen.log]).toEqual([["UndergroundFightBalancePanel"], [], []]);
  });

  it.each([
    ["a lost sky-pillar fight", 29, 2, "FightBalanceCommonPanel"],
    ["a lost champion-road fight", 30, 2, "FightBalanceCommonPanel"],
    ["a won sky-pillar fight", 29, 1, "DunSkyPillarFightBalanceWinPanel"],
  ])("%s opens %s", (_n, type, result, key) => {
    const opened: string[] = [];
    // The keys are recorded and nothing is built, so the test needs no skins for these result
    // panels.
    vi.spyOn(world.vm, "open").mockImplementation((k) => void opened.push(String(k)) as never);
    // Message and battle ids are derived from the type to keep the rows apart: type 29 uses
    // message 9029 and battle 109.
    special(9000 + type, type);
    net.deliver(9000 + type, { result: 0, battle_result: report(80 + type, result) });
    screen.finish(type);
    reward(80 + type, type);
    expect(opened).toEqual([key]);
  });

  it.each([
    ["a won tournament fight with a next stage goes on after 2 s", 1, { id: 5 }, ["next"]],
    ["a lost one switches the run off after 1 s and asks for its summary", 2, { id: 5 }, ["off", "summary 0"]],
    ["a win without a next stage switches it off too", 1, undefined, ["off", "summary 0"]],
  ])("%s", (_n, result, row, want) => {
    const calls: string[] = [];
    installFake("WorldTournamentModel", {
      getChallengeState: () => true,
      getMyCurPVEStage: () => 3,
      getCurDunId: () => 4,
      startAutoChallenge: () => void calls.push("next"),
      setChallengeState: (on: boolean) => void calls.push(on ? "on" : "off"),
    });
    // Only id 5, one above the current 4, can yield a row; the case without a row stands for the
    // end of the table.
    installFake("WorldTournamentCfg", { getDunCfg: (id: number) => (id === 5 ? (row as never) : undefined) });
    installFake("WorldTournamentProxy", { reqWorldTournamentPveAutoBattleInfo: (open: number) => void calls.push("summary " + open) });
    special(14394, 33, undefined, true);
    net.deliver(14394, { result: 0, battle_result: report(90, result) });
    reward(90, 33);
    // At 999 ms neither outcome may have happened. The next step reaches 2,099 ms, past both the
    // one-second and the two-second delay.
    world.clock.advance(999);
    expect(calls).toEqual([]);
    world.clock.advance(1100);
    expect(calls).toEqual(want);
  });

  it.each([
    ["a won arena floor with a next floor in a running season goes on after 2000 ms", 2, 1, 12, ["next"]],
    ["a win on the last floor of the table stops at once and asks for the summary", 2, 1, 30, ["off", "summary"]],
    ["a draw stops it", 2, 0, 12, ["off", "summary"]],
    ["a loss stops it", 2, 2, 12, ["off", "summary"]],
    ["a season that left state 2 stops it", 3, 1, 12, ["off", "summary"]],
  ])("%s", (_n, status, result, curId, want) => {
    const calls: string[] = [];
    // Kept as real state, so a run that has been switched off also reads as off afterwards.
    let on = true;
    installFake("UndergroundNewModel", {
      getAutoState: () => on,
      getPveInfo: () => ({ curId, monsterGroupId: 102, monsterLev: 1 }),
      getPvpInfo: () => ({ status }),
      setAutoState: (v: boolean) => void ((on = v), calls.push(v ? "on" : "off")),
      startAutoFight: () => void calls.push("next"),
    });
    // Floors up to 30 exist: from floor 12 there is a next one, while from 30 the lookup for 31
    // finds nothing.
    installFake("UndergroundNewCfg", { getMonsterCfg: (g: number, l: number, f: number) => (g === 102 && l === 1 && f <= 30 ? ({ floor: f } as never) : undefined) });
    installFake("UndergroundNewProxy", { reqUndergroundAutoBattleInfo: () => void calls.push("summary") });
    special(14357, 32, [1], true);
    net.deliver(14357, { result: 0, battle_result: report(95, result) });
    reward(95, 32);
    // A copy is needed because calls keeps growing; the array itself would show the later entries
    // too.
    const atOnce = [...calls];
    world.clock.advance(1999);
    // A run that goes on has done nothing up to 1,999 ms, while a run that stops has made both
    // calls immediately.
    expect([atOnce, calls]).toEqual(want[0] === "next" ? [[], []] : [want, want]);
    world.clock.advance(1);
    expect(calls).toEqual(want);
  });

  it("two race-tower challenges on one message id leave neither type stuck after 10,000 ms", () => {
    // Both types wait on message 10132 at once, and neither gets a reply before the time limit.
    special(10132, 51, [1]);
    special(10132, 52, [2]);
    expect(net.sent.map((m) => m.values)).toEqual([[1], [2]]);
    world.clock.advance(10_000);
    special(10132, 51, [3]);
    // Answers only the renewed challenge of type 51; the last challenge of type 52 must still go
    // out, which shows it is no longer held as pending.
    net.deliver(10132, { result: 0, battle_result: report(60) });
    special(10132, 52, [4]);
    expect(net.sent.map((m) => m.values)).toEqual([[1], [2], [3], [4]]);
    expect(screen.log).toEqual(["play 51"]);
  });

  it.each([
    ["a team saved for type 33 and that param fights at once", 5, [[9]]],
    ["a team saved for another param does not", 6, []],
  ])("%s", (_n, dunParam, sent) => {
    // A code other than 0 asks for a line-up, so the outcome now depends on whether a saved team
    // is found.
    installFake("LineupCfg", { needForceLineup: () => 1 });
    installFake("LineupModel", {
      // The team exists for type 33 with param 5 alone, so a lookup that ignored the param would
      // fail the second case.
      getHeroCampList: (t: number, p?: number) => (t === 33 && p === 5 ? [{ uid: 7, pos: 1 }] : []),
      getLineupHeroList: () => [],
    });
    // Dispatched directly because the special helper has no place for dunParam.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: 14394, dunType: 33, dunParam, args: [9] });
    expect(net.sent.map((m) => m.values)).toEqual(sent);
  });

  it("a line-up code with no editor built opens nothing and sends nothing", () => {
    installFake("LineupCfg", { needForceLineup: () => 1 });
    special(12020, 101);
    expect(net.sent).toEqual([]);
  });
});

describe("confirming a result", () => {
  /** The screen's stop, the flow's end and the panel's own close, in the order they happen. */
  const order = (panel: string): string[] => {
    const seen: string[] = [];
    const map = {
      [NotifyType.PLAYER_STOP]: () => void seen.push("stop"),
      // Notes whether the panel is still open at the moment of the end, which a check after the
      // tap could no longer tell.
      [NotifyType.DUN_END_CLOSE]: () => void seen.push(world.vm.isOpen(panel) ? "end (panel open)" : "end"),
      [NotifyType.BALANCE_PANEL_CLOSE]: () => void seen.push("panel closed"),
    };
    Notify.addEventListenerList(map, seen, false, 1);
    return seen;
  };

  it("stops the fight and ends it before the result panel closes", () => {
    const seen = order("FightBalanceCommonPanel");
    challenge(100101);
    stageReply(100101, 77);
    screen.finish(1);
    reward(77);
    // The button can be tapped only after a frame, when the panel has its skin.
    world.clock.frame();
    tapOn((world.vm.getPanel("FightBalanceCommonPanel") as unknown as Rec)._btnConfirm);
    expect(seen).toEqual(["stop", "end (panel open)", "panel closed"]);
    expect(world.vm.isOpen("FightBalanceCommonPanel")).toBe(false);
  });

  it("a replayed PvP fight's result does the same", () => {
    const seen = order("FightBalanceCommonPvpPanel");
    // A replay needs no reward reply: the result opens after the finish without one being
    // delivered.
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { dunType: 1093, data: report(62) });
    screen.finish(1093);
    world.clock.frame();
    expect(world.vm.isOpen("FightBalanceCommonPvpPanel")).toBe(true);
    tapOn((world.vm.getPanel("FightBalanceCommonPvpPanel") as unknown as Rec)._btnConfirm);
    expect(seen).toEqual(["stop", "end (panel open)"]);
    expect(world.vm.isOpen("FightBalanceCommonPvpPanel")).toBe(false);
  });

  it("the points match result runs its opener's callback while still open", () => {
    // Starts as null, so a callback that never ran differs from one that found the panel closed.
    let openAtCallback: boolean | null = null;
    const p = world.open<Rec>("FightBalanceCommonPvpPointPanel", { callback: () => (openAtCallback = world.vm.isOpen("FightBalanceCommonPvpPointPanel")) });
    world.clock.frame();
    tapOn(p._btnConfirm);
    expect([openAtCallback, world.vm.isOpen("FightBalanceCommonPvpPointPanel")]).toEqual([true, false]);
  });
});

describe("replays", () => {
  it("are refused while an idle boss is pending, even of type 1", () => {
    waitAfk = true;
    // The type is given and playable, so the pending idle boss is the sole reason for the refusal.
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { dunType: 1, data: report(60) });
    expect(screen.log).toEqual([]);
    expect(floats).toEqual(["正在挑战挂机boss！请稍后再来！"]);
  });
  it("take their type from the battle-log list", () => {
    // The replay below names no dunType; report type 2 with battle 61 leads to 101 through this
    // list.
    qvo.FightReportModel!.setFightReportList({ report_type: 2, log_list: [{ battle_id: 61, dun_type: 101 }] } as never);
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { report_type: 2, battle_id: 61, data: report(61) });
    expect(screen.log).toEqual(["play 101"]);
  });
});

describe("report button", () => {
  it.each([
    ["a drag that ends within 5 px opens the battle log", 5, -4, true],
    ["a longer drag only moves the group", 6, 0, false],
  ])("%s", (_n, dx, dy, opens) => {
    const opened: unknown[] = [];
    const open = vi.spyOn(world.vm, "open").mockImplementation((key) => void opened.push(key));
    const p = world.vm.getPanel("ReportTipsPanel") as unknown as Rec;
    const g = p._group;
    const x = g.x;
    // The touch begins on the group, but moves and ends are sent to the stage, where the drag is
    // followed.
    g.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 100, 100));
    p.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, true, 100 + dx, 100 + dy));
    p.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 100 + dx, 100 + dy));
    // The group follows the finger in both cases; the distance only decides whether the log opens.
    expect(g.x).toBe(x + dx);
    expect(opened).toEqual(opens ? ["FightReportPanel"] : []);
    open.mockRestore();
  });
});
