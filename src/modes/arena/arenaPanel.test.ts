/*
 * Plays the arena panel and its ladder card against a simulated world: server records are pushed
 * in, server time is set by hand, buttons are tapped, and the results are read from labels,
 * toasts, opened panels and sent messages. The model and proxy under test are the real classes,
 * while the role, VIP and toast services are replaced under their shared names. Because those
 * names are global, each setup saves them before replacing anything and each teardown puts them
 * back last. Pushed records reach the screen through proxy and model, so a test usually pushes,
 * runs a frame and then looks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaPlayerForNormal, PlayerItem, type ArenaPanel } from "./ArenaPanel";
import { ArenaProxyCls } from "./ArenaProxy";

/**
 * Registered under both figure names, so rows can hand over a role entry without building the real
 * fight views.
 */
class FakeFigure {
  entries: unknown[] = [];
  setRoleEntry(e: unknown): void {
    this.entries.push(e);
  }
}

const SKINS = ["arena/ArenaPanel", "arena/PlayerItem", "arena/ArenaPlayerForNormal", "common/button/OrangeButton4", "common/button/BlueButton4", "common/button/CloseButton"];
const ME = 1001;
/**
 * The price rows are keyed by purchase number and end at 5, so a sixth purchase has no price. The
 * cooldown of 60 is what the fight label is measured against.
 */
const TABLES = {
  arena_basic_json: { arena_refresh_cd: { value: 60 }, arena_free_num: { value: 5 }, arena_support_num: { value: 3 }, arena_support_max_rank: { value: 3 } },
  arena_price_json: { "1": { money: 20 }, "2": { money: 40 }, "3": { money: 60 }, "4": { money: 80 }, "5": { money: 100 } },
};
const role = (id: number, name: string) => ({ role_id: id, name, lev: 30, power: 9000, role_icon: { face_id: 1, frame_id: 1 } });
/**
 * The role id is derived from the rank, so rank 12 is role 2012 in the sent records. `over` is
 * spread last and can replace any default.
 */
const entry = (rank: number, over: Record<string, unknown> = {}) => ({ rank, score: 1000 + rank, simple_role: role(2000 + rank, "对手" + rank), is_challenge: 0, ...over });
const T0 = 1_700_000_000;
/**
 * `battle_time` is T0, so a test picks its place in the cooldown by setting server time to T0 plus
 * some seconds.
 */
const base = (over: Record<string, number> = {}) => ({
  baseInfo: { rank: 15, score: 1200, power: 1, leftCount: 3, buyCount: 0, battle_time: T0, battle_count: 6, highestRank: 50, supportNum: 0, ...over },
});

describe("the arena panel", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: ArenaProxyCls;
  let restore: () => void;
  let restoreTables: () => void;
  let toasts: string[];
  let opened: [string, unknown][];
  let cap: number;

  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // The time must be set before the tick goes out, since listeners read it while the tick is
  // dispatched.
  const at = (now: number) => {
    GameTime.setServerTimeStamp(now);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
  };
  const open = () => {
    const p = world.open<ArenaPanel>("ArenaPanel");
    turn();
    return p;
  };
  const rows = (p: ArenaPanel) => renderersOf(p._listPlayers as never, PlayerItem);

  // The order matters: names are saved before the first replacement, the tables are installed
  // before `ArenaCfg.init()`, and the model is in place before the proxy starts.
  beforeEach(() => {
    restore = keepNames("RoleModel", "ArenaModel", "ArenaProxy", "RedMgr", "ResMgr", "VipCfg", "LineupModel", "SystemOpenModel", "FloatTextMgr");
    registerClass("qvo.fight.RoleView", FakeFigure);
    registerClass("qvo.fight.PetView", FakeFigure);
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    ArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    cap = 5;
    // Reads `cap` at call time, so a test can change the limit after this setup has run.
    installFake("VipCfg", { getArenaTimes: () => cap });
    installFake("LineupModel", { getHeroCampList: () => [] });
    toasts = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    opened = [];
    // The original method is bound before `open` is overwritten on the same object; looked up
    // later, it would be the replacement calling itself.
    const realOpen = qvo.ViewMgr!.open.bind(qvo.ViewMgr);
    standIn(
      "ViewMgr",
      Object.assign(qvo.ViewMgr!, {
        // Records every request but builds the arena panel alone. Other panels yield null, so
        // tests can check their key and arguments without needing their skins.
        open: (k: string, a?: unknown, ...rest: unknown[]) => {
          opened.push([k, a]);
          return k === "ArenaPanel" ? realOpen(k, a, ...(rest as [])) : null;
        },
      }),
    );
    qvo.ArenaModel = new ArenaModelCls();
    qvo.ArenaProxy = proxy = new ArenaProxyCls();
    proxy.init();
    // 1000 seconds after the last fight, well past the cooldown of 60, so challenge tests are not
    // held back by it.
    GameTime.setServerTimeStamp(T0 + 1000);
  });

  // The proxy is cleared while the wire and tables still exist; the saved names return last.
  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  // The wire keeps everything sent so far, so two openings with two requests apiece give 4.
  it("each opening asks for the top ten and the opponents", () => {
    const p = open();
    expect(wire.sent().map((m) => m.id)).toEqual([MsgType.ARENA_RANK_10, MsgType.ARENA_ROLE]);
    p.close();
    open();
    expect(wire.sent().length).toBe(4);
  });

  // With the last fight at T0, 30 seconds is inside the cooldown and 60 is already outside it, so
  // the limit itself counts as over.
  it("fights label with a 60 s cooldown: the elapsed time, then the rich count; no fights: 0 and no dot", () => {
    const p = open();
    push(MsgType.ARENA_BASE, base());
    at(T0 + 30);
    expect(shownText(p._labelFightTimes as never)).toBe("00:00:30");
    at(T0 + 60);
    expect(shownText(p._labelFightTimes as never)).toBe("3/5");
    expect((p._imgRed as { visible: boolean }).visible).toBe(true);
    push(MsgType.ARENA_BASE, base({ leftCount: 0 }));
    // Only 10 seconds have passed, yet the label reads 0 and not a time: having no fights left
    // takes precedence over the cooldown.
    at(T0 + 10);
    expect([shownText(p._labelFightTimes as never), (p._imgRed as { visible: boolean }).visible]).toEqual(["0", false]);
  });

  it("rows: an empty leading row, then opponents; the own row has no fight button; a challenged one reads 已挑战", () => {
    const p = open();
    // The ranks arrive as 14, 12, 15 and are expected as 12, 14, 15. The last entry carries the
    // player's own id, which is what marks it as the own row.
    push(MsgType.ARENA_ROLE, { arenaRole: [entry(14, { is_challenge: 1 }), entry(12), { ...entry(15), simple_role: role(ME, "小智") }] });
    turn();
    // An empty reply must not wipe the opponents already held; the four cells below would
    // otherwise be gone.
    push(MsgType.ARENA_ROLE, { arenaRole: [] });
    turn();
    const cells = rows(p);
    expect(cells.map((c) => c.currentState)).toEqual(["0", "1", "2", "3"]);
    expect(cells.slice(1).map((c) => [shownText(c._labelRank as never), (c._groupFight as { visible: boolean }).visible, (c._btnFight as { label: string }).label])).toEqual([
      ["12", true, "挑战"],
      ["14", true, "已挑战"],
      ["15", false, "挑战"],
    ]);
    expect(shownText(cells[1]!._labelPower as never)).toBe("战力:9000");
  });

  it("challenge: no fights or already challenged only toasts; otherwise the fight entry carries the target", () => {
    const p = open();
    push(MsgType.ARENA_ROLE, { arenaRole: [entry(12), entry(13, { is_challenge: 1 })] });
    turn();
    // The first renderer is the empty leading row, so it is skipped.
    const [, first, second] = rows(p);
    // No base info has arrived yet, so this tap neither sends nor toasts; the toast list below
    // holds just the two later refusals.
    tap(first!._btnFight as never);
    expect(wire.sent(MsgType.CHALLENGE_ROLE)).toEqual([]);
    push(MsgType.ARENA_BASE, base({ leftCount: 0 }));
    tap(first!._btnFight as never);
    push(MsgType.ARENA_BASE, base());
    tap(second!._btnFight as never);
    expect(toasts).toEqual(["今日无挑战次数", "已挑战过该名玩家，需过段时间才能再次挑战"]);
    expect(wire.sent(MsgType.CHALLENGE_ROLE)).toEqual([]);
    tap(first!._btnFight as never);
    expect(wire.sent(MsgType.CHALLENGE_ROLE).map((m) => m.record)).toEqual([{ roleID: 2012 }]);
    const fights: unknown[] = [];
    const seen = (e: Event) => void fights.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    // An answer with role id 0 starts no fight. The single recorded event below belongs to the
    // second answer.
    push(MsgType.CHALLENGE_ROLE, { challengeRole: { roleID: 0 } });
    const camp = { group: 1, hero_list: [{ uid: 7, pos: 2 }] };
    push(MsgType.CHALLENGE_ROLE, { challengeRole: { roleID: 2012, hero_list: [{ uid: 7, card_id: 2050107 }], camp_list: [camp], claw_lev: 3 } });
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    expect(fights).toHaveLength(1);
    expect(fights[0]).toMatchObject({
      msgType: 12020,
      args: [2012],
      dunType: 101,
      dunParam: 1,
      lineupParam: { enemyClawLev: 3, enemyCamps: [{ group: 1 }], enemyInfos: [{ uid: 7, card_id: 2050107 }] },
    });
    // `toMatchObject` tolerates extra keys, so the exact key set is pinned separately.
    expect(Object.keys(fights[0] as object).sort()).toEqual(["args", "dunParam", "dunType", "lineupParam", "msgType"]);
  });

  // The columns after the title are purchases made, VIP cap and expected toast. With 5 bought
  // under a cap of 10, purchase 6 has no price row; with 2 bought under a cap of 2, row 3 exists
  // but the cap refuses it.
  it.each([
    ["no price row for the next purchase", 5, 10, "已经超过限购的数量啦！"],
    ["bought at the VIP cap", 2, 2, "至尊等级不足"],
  ])("buying refused: %s", (_n, buyCount, c, text) => {
    cap = c;
    const p = open();
    push(MsgType.ARENA_BASE, base({ buyCount }));
    tap(p._btnAdd as never);
    expect([toasts, opened.filter(([k]) => k === "TimesBuyPanel")]).toEqual([[text], []]);
  });

  it("buying with cap 5 and 2 bought offers 3 more, priced from purchase 3, and buys through BUY_TIMES", () => {
    const p = open();
    // Without base info the purchase count is unknown, and the tap opens nothing.
    tap(p._btnAdd as never);
    expect(opened.filter(([k]) => k === "TimesBuyPanel")).toEqual([]);
    push(MsgType.ARENA_BASE, base({ buyCount: 2 }));
    tap(p._btnAdd as never);
    const [, args] = opened.find(([k]) => k === "TimesBuyPanel")!;
    const a = args as { cfg: Record<number, [number, number]>; min: number; max: number; fun: (n: number) => void };
    // `min` is the 2 already bought and `max` the cap of 5, leaving 3 to buy. Purchase 3 costs the
    // 60 of price row 3.
    expect([a.min, a.max, a.cfg[3]]).toEqual([2, 5, [2, 60]]);
    // The callback takes the number of further purchases, not the new total.
    a.fun(1);
    expect(wire.sent(MsgType.BUY_TIMES).map((m) => m.record)).toEqual([{ count: 1 }]);
  });

  it("a sweep toasts and shows its rewards", () => {
    open();
    // A result of 0 is the success case here, and `item_list` reaches the reward panel as `items`.
    push(MsgType.SWEEP, { result: 0, arena_score: 3, item_list: [{ id: 2, num: 20 }] });
    expect(toasts).toEqual(["扫荡成功"]);
    expect(opened.find(([k]) => k === "RewardDrawPanel")?.[1]).toMatchObject({ titleSource: "img_common_4_png", items: [{ id: 2, num: 20 }] });
  });

  // The editor shares dunType 101 with the challenge above but passes dunParam 2, where the
  // challenge passes 1.
  it("the defence editor is the arena's team 2", () => {
    const p = open();
    tap(p._btnDefend as never);
    expect(opened.find(([k]) => k === "LineupPanel")?.[1]).toMatchObject({ dunType: 101, dunParam: 2 });
  });
});

// Cards are put on the stage directly, so these tests need neither the panel nor the arena tables.
describe("the ladder card", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: ArenaProxyCls;
  let restore: () => void;
  let toasts: string[];

  beforeEach(() => {
    restore = keepNames("RoleModel", "ArenaModel", "ArenaProxy", "RedMgr", "ResMgr", "FloatTextMgr");
    registerClass("qvo.fight.RoleView", FakeFigure);
    registerClass("qvo.fight.PetView", FakeFigure);
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    toasts = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    qvo.ArenaModel = new ArenaModelCls();
    qvo.ArenaProxy = proxy = new ArenaProxyCls();
    proxy.init();
  });

  afterEach(() => {
    proxy.clear();
    wire.restore();
    world.dispose();
    restore();
  });

  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // The card is staged and a frame is run before `data` is set, so that its parts are there when
  // the data is drawn.
  const card = (rank: number) => {
    const c = new ArenaPlayerForNormal();
    qvo.StageMgr!.stage!.addChild(c);
    world.clock.advance(20);
    world.clock.frame();
    c.data = entry(rank);
    return c;
  };

  // The columns are own rank, card rank, offered ranks and outcome; a text outcome is a toast with
  // nothing sent, a number is the message expected. A smaller rank is better, so own 3 against
  // card 8 sweeps. Rank 0 means unranked: compared as a plain number it would beat card 5, yet
  // that card is challenged if offered and refused if not.
  it.each([
    ["own 25, card 5 not offered", 25, 5, [], "你太弱了，先打到前20名再来吧"],
    ["own 8, card 3", 8, 3, [], MsgType.CHALLENGE_ROLE],
    ["own 3, card 8", 3, 8, [], MsgType.SWEEP],
    ["own 0, card 5 offered", 0, 5, [5], MsgType.CHALLENGE_ROLE],
    ["own 0, card 5 not offered", 0, 5, [], "你太弱了，先打到前20名再来吧"],
    ["own 7, card 7", 7, 7, [], "不可挑战自己"],
  ] as const)("%s", (_n, own, cardRank, offered, outcome) => {
    push(MsgType.ARENA_BASE, base({ rank: own }));
    if (offered.length) push(MsgType.ARENA_ROLE, { arenaRole: offered.map((r) => entry(r)) });
    const c = card(cardRank);
    tap(c._groupFight as never);
    // Keeps the two fight messages, so other traffic cannot disturb the comparison.
    const sent = wire.sent().filter((m) => m.id === MsgType.CHALLENGE_ROLE || m.id === MsgType.SWEEP);
    if (typeof outcome === "string") expect([toasts, sent]).toEqual([[outcome], []]);
    else expect(sent.map((m) => [m.id, m.record])).toEqual([[outcome, { roleID: 2000 + cardRank }]]);
  });

  it("no rank shows the fight mark, a better own rank the sweep mark", () => {
    push(MsgType.ARENA_BASE, base({ rank: 0 }));
    const c = card(5);
    expect([(c._imgFight as { visible: boolean }).visible, (c._imgSweep as { visible: boolean }).visible]).toEqual([true, false]);
    push(MsgType.ARENA_BASE, base({ rank: 3 }));
    // The data is assigned after the push, so the card is redrawn against the new own rank of 3.
    c.data = entry(8);
    expect([(c._imgFight as { visible: boolean }).visible, (c._imgSweep as { visible: boolean }).visible]).toEqual([false, true]);
  });
});
