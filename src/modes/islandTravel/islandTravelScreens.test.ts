/*
 * Opens the island trip's real panels in a fake panel world and checks what they show, send and
 * open. Config, model and proxy are the real ones; the net, toasts, confirm dialogs, hero model
 * and clock are replaced. A test usually delivers server messages, opens a panel, steps frames by
 * hand and then reads skin parts or the recorded calls. The calculations behind the panels, such
 * as progress bars, tween times and damage targets, are also tested directly as plain functions.
 * The bare import of the index module registers the panel classes, so it must stay although
 * nothing is taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { keepNames, standIn } from "../../../test/fakes";
import { partialHero } from "../../../test/heroFakes";
import { travelPlainTables } from "../../../test/islandTravelWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import type { QvoName } from "../../ports/index";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { IslandTravelCfg } from "./IslandTravelCfg";
import { IslandTravelModelCls } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";
import { blessPickIndex, blessProgress, IslandTravelEntranceItem, phaseText, type IslandTravelEntrancePanel } from "./IslandTravelEntrancePanel";
import { tweenMs, type IslandTravelMainPanel } from "./IslandTravelMainPanel";
import { chanceText, type IslandTravelDunBossDetailPanel, type IslandTravelDunNormalDetailPanel } from "./IslandTravelDunDetail";
import { IslandTravelPrepareHeroItem, extraText, type IslandTravelCantonmentPanel, type IslandTravelPrepareHeroPanel } from "./IslandTravelHeroPanels";
import { bossTargets, skipView, type IslandTravelFightBalancePanel, type IslandTravelLastBossFightBalancePanel } from "./IslandTravelFightBalance";
import { own } from "./own";
import "./index";

type Rec = Record<string, any>;

/**
 * Server time stands still at this value at the start of each test, and phase end times are given
 * relative to it.
 */
const NOW = 1_800_000_000;
/**
 * IslandTravelBlessPanel has no entry here; the test that leads to it looks only at the recorded
 * open call.
 */
const SKINS = [
  ...[
    "IslandTravelEntrancePanel",
    "IslandTravelEntranceItem",
    "IslandTravelMainPanel",
    "IslandTravelMainFloorItem",
    "IslandTravelMainFloorNodeItem",
    "IslandTravelMainFloorNodeStarItem",
    "IslandTravelDunBossDetailPanel",
    "IslandTravelDunNormalDetailPanel",
    "IslandTravelDunNormalDetailConditionItem",
    "IslandTravelDunEndBossRewardPrivewPanel",
    "IslandTravelPrepareHeroPanel",
    "IslandTravelPrepareHeroItem",
    "IslandTravelCantonmentPanel",
    "IslandTravelCantonmentHeroItem",
    "IslandTravelCantonmentReplacePanel",
    "IslandTravelFightBalancePanel",
    "IslandTravelFightBalanceCondtionItem",
    "IslandTravelLastBossFightBalancePanel",
    "IslandTravelHeroBagPanel",
  ].map((n) => "islandTravel/" + n),
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "islandTravel/IslandTravelBlessBar",
  "common/component/UIRichText",
];
const NAMES: readonly QvoName[] = ["IslandTravelModel", "IslandTravelProxy", "RedMgr", "NetCenter", "FloatTextMgr", "HeroModel", "SoundMgr"];

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let confirms: string[];
let confirmOk: boolean;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld(travelPlainTables())];
  // The fixture tables have to be in place before the config builds its indexes on the next line.
  // A test that swaps tables later has to call IslandTravelCfg.init() again.
  IslandTravelCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(NOW);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  confirms = [];
  confirmOk = false;
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  // Three heroes of three species. The sort simply reverses them, so a list in the order 3, 2, 1
  // shows that the panel really used it.
  standIn("HeroModel", {
    getHeroList: () => ({ 1: { uid: 1, hero_id: 205, card_id: 2050107 }, 2: { uid: 2, hero_id: 118, card_id: 1180104 }, 3: { uid: 3, hero_id: 123, card_id: 1230105 } }) as any,
    sortForHeroListByPower: (d: any) => Object.values(d).reverse() as any,
  });
  // A dialog counts as declined unless the test sets confirmOk before the tap; the text is
  // recorded either way.
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: (() => void) | null) => {
    confirms.push(text);
    if (confirmOk) ok?.();
  });
  createRedMgr().init();
  qvo.IslandTravelModel = new IslandTravelModelCls();
  const proxy = new IslandTravelProxyCls();
  qvo.IslandTravelProxy = proxy;
  proxy.init();
});
afterEach(() => {
  qvo.IslandTravelProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const m = () => own("IslandTravelModel")!;
/**
 * A missing part reads as hidden here, and as empty text in the helper below, so tests can look at
 * parts that have not been created.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
/**
 * Time moves only when a test steps it. Three frames are used after opening a panel, 20 for a
 * scroll tween, and 200 or 400 for the damage count.
 */
const frames = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
/**
 * The default end is 3661 seconds ahead, one hour, one minute and one second, which the panels
 * show as 01:01:01.
 */
const entrance = (status: number, end = NOW + 3661) => net.deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { status, status_end_time: end, red_list: [] });
/**
 * The monster bag follows from the last two digits: 101 and 201 both get 1101. Fields in over come
 * last and replace the defaults.
 */
const dun = (dun_id: number, star_flag: number, over: Rec = {}): Rec => ({ dun_id, star_flag, monster_bag_id: 1100 + (dun_id % 100), is_boss_pass: 0, hero_uid: 0, pass_num: 0, ...over });
const floor = (f: number, list: Rec[]) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO, { result: 0, floor: f, dun_list: list });
const slots = (heroes: Rec[], pos: Rec[]) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_INFO, { result: 0, hero_list: heroes, pos_list: pos });

describe("entrance", () => {
  const pvpItem = (p: IslandTravelEntrancePanel) => renderersOf((p._slistEntry as Rec).viewport, IslandTravelEntranceItem).find((c) => (c.data as Rec).kind === 1)!;

  it.each([
    ["before any info: not open, no go, no text", null, true, ""],
    ["6: not open, no go, counting down", 6, true, "准备期剩余: 01:01:01"],
    ["4: the go button and the guessing phase", 4, false, "竞猜期剩余: 01:01:01"],
    ["10: the fixed text", 10, true, "排行榜上榜人数不足5人，无法进行联盟对抗赛，结算奖励将直接发放"],
  ])("the group-stage entry, status %s", (_n, status, closed, time) => {
    // Null delivers nothing, so that row shows the panel as it stands before any reply.
    if (status !== null) entrance(status);
    const p = world.open<IslandTravelEntrancePanel>("IslandTravelEntrancePanel");
    frames();
    const c = pvpItem(p);
    // The "not open" label and the go button must be exact opposites, hence one expected flag for
    // both.
    expect([visible(c._labelNotOpen), visible(c._btnGo), text(c._labelTime)]).toEqual([closed, !closed, time]);
    expect(sent(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO)).toHaveLength(1);
  });

  it("status 11's text stays through the tick; a passed end time counts down to zero, never below", () => {
    entrance(11);
    const p = world.open<IslandTravelEntrancePanel>("IslandTravelEntrancePanel");
    frames();
    // The end time still lies ahead, so a tick that redrew the countdown for every status would
    // overwrite the fixed text.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(pvpItem(p)._labelTime)).toBe("没有匹配到对手，无法进行联盟对抗赛，结算奖励将直接发放");
    // The end is 50 seconds past and the remaining time is held at zero.
    expect(phaseText(3, NOW - 50, NOW)).toBe("布阵期剩余: 00:00:00");
  });

  it("the travel entry outside status 1 only floats that the travel has ended", () => {
    entrance(2);
    const p = world.open<IslandTravelEntrancePanel>("IslandTravelEntrancePanel");
    frames();
    const c = renderersOf((p._slistEntry as Rec).viewport, IslandTravelEntranceItem)[0]!;
    // Outside status 1 the tap still gets an answer, a toast, but the map must not open.
    tapOn(c);
    expect([toasts, opens.some((o) => o.key === "IslandTravelMainPanel"), visible(c._imgEnded)]).toEqual([["巡游挑战已结束"], false, true]);
  });
});

describe("bless", () => {
  it.each([
    ["below the first", 50, 0.5],
    ["between the second and third", 450, 2.5],
    ["above the last", 900, 3],
  ])("progress over 100, 300, 600: %s", (_n, g, want) => {
    // Each threshold is worth one unit, with a linear share between them: 50 is half of the first
    // 100, and 450 is 2 + 150/300 = 2.5. Past 600 the value stays at 3.
    expect(blessProgress([100, 300, 600], g).progress).toBeCloseTo(want);
  });

  it("the marker: at the top past the last threshold; without rows as for progress 0, never NaN", () => {
    expect(blessProgress([100, 300, 600], 700).markerY).toBe(-12);
    expect(blessProgress([], 50)).toMatchObject({ progress: 0, barHeight: 20, markerY: -12 });
  });

  it.each([
    ["a reached row waits: it is the pick", [600, 300, 100], 320, [100], 1],
    ["reached ones all activated: the highest activated", [600, 300, 100], 320, [100, 300], 1],
    ["nothing reached or activated: the top", [600, 300, 100], 50, [], 0],
  ])("the scroll pick: %s", (_n, sorted, g, active, want) => {
    // The list runs from high to low and the result is an index into it. With 320 the thresholds
    // 100 and 300 are reached; as only 100 is activated, 300 at index 1 is waiting. With nothing
    // reached or activated the pick falls to index 0.
    expect(blessPickIndex(sorted, g, active)).toBe(want);
  });
});

describe("floor map", () => {
  const open = () => {
    const p = world.open<IslandTravelMainPanel>("IslandTravelMainPanel");
    frames();
    return p;
  };
  const cur = (p: IslandTravelMainPanel) => p._floorItemCur as Rec;
  // Node and line items are kept for reuse, so only those both visible and attached belong to the
  // floor being shown.
  const shownNodes = (p: IslandTravelMainPanel) => cur(p)._nodeItemArray.filter((n: Rec) => n.visible && n.parent);
  const shownLines = (p: IslandTravelMainPanel) => cur(p)._nodeLineArray.filter((l: Rec) => l.visible && l.parent);

  it("floor 1: asks for the own floor, then the next; previous hidden; the first path lit from x 300 below the floor", () => {
    const p = open();
    floor(1, [dun(101, 7, { hero_uid: 2 }), dun(102, 1), dun(103, 0), dun(104, 0)]);
    frames();
    // The panel first asks with 0 for its own floor, then for floor 2 once the reply has named
    // floor 1. There is no floor below, so no third request follows.
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO)).toEqual([[0], [2]]);
    expect([visible(p._floorItemPre), visible(p._floorItemNext), visible(p._imgIsCurFloor)]).toEqual([false, true, true]);
    const first = shownLines(p)[0];
    expect([first.x, first.source]).toEqual([300, "bg_islandtravel_001_png"]);
    // 104 has two predecessors (102, 103): five paths, the one from 103 dark.
    expect(shownLines(p).map((l: Rec) => l.source)).toEqual(["bg_islandtravel_001_png", "bg_islandtravel_001_png", "bg_islandtravel_001_png", "bg_islandtravel_001_png", "bg_islandtravel_000_png"]);
    // The order of the node items is not part of what is checked, so they are sorted by dungeon id
    // before being named.
    const [n101, n102, n103] = shownNodes(p).sort((a: Rec, b: Rec) => a._cfg.id - b._cfg.id);
    expect([visible(n101._imgIsCantonment), visible(n101._comHero)]).toEqual([true, false]);
    // One star is a pass but not a garrison: 102 can still be fought, keeps its hero on show and
    // offers no garrison yet.
    expect([visible(n102._comHero), visible(n102._comEffectCanChallenge), visible(n102._imgCanCantonment)]).toEqual([true, true, false]);
    expect(visible(n103._comEffectCanChallenge)).toBe(true);
  });

  it("a first dungeon with two predecessors draws two paths from the entry point; fewer dungeons hide the surplus", () => {
    undo.push(
      useCampaignWorld(
        travelPlainTables({
          island_travel_dun_json: {
            1: { id: 1, floor: 1, dun_type: 1, next_id_list: [3], pos: [100, 100] },
            2: { id: 2, floor: 1, dun_type: 1, next_id_list: [3], pos: [200, 100] },
            3: { id: 3, floor: 2, dun_type: 1, pos: [50, 400] },
            4: { id: 4, floor: 1, dun_type: 1, pos: [300, 300] },
          },
        }),
      ),
    );
    // The setup has already indexed the default tables, so the new dungeons exist for the panel
    // only after this second init.
    IslandTravelCfg.init();
    const p = open();
    // Dungeon 1 is passed here, yet both paths on floor 2 are expected dark.
    floor(1, [dun(1, 1), dun(2, 0), dun(4, 0)]);
    frames();
    expect(shownNodes(p)).toHaveLength(3);
    // Setting the floor by hand before the reply arrives makes the panel take floor 2 as its
    // current one, without playing a boss fight first.
    p._curFloor = 2;
    floor(2, [dun(3, 0)]);
    frames();
    expect(shownNodes(p)).toHaveLength(1);
    // From the last row of floor 1 (id 4, not done): two dark paths from x 300.
    expect(shownLines(p).map((l: Rec) => [l.x, l.source])).toEqual([
      [300, "bg_islandtravel_000_png"],
      [300, "bg_islandtravel_000_png"],
    ]);
  });

  it("the top floor: no next item; scrolling up springs back with a toast and keeps the floor", () => {
    const p = open();
    floor(2, [dun(201, 0), dun(202, 0)]);
    frames();
    expect(visible(p._floorItemNext)).toBe(false);
    // The scroll position is written directly, so the change event has to be sent by hand. Going
    // back from 500 to 823 is a distance of 323, which takes the 200 ms tween that the 20 frames
    // play out.
    (p._scroller as Rec).viewport.scrollV = 500;
    (p._scroller as Rec).dispatchEventWith("change");
    frames(20);
    expect([toasts, p._curFloor, (p._scroller as Rec).viewport.scrollV]).toEqual([["已在最高层"], 2, 823]);
  });

  it("fight ends: a won end boss or a lost floor boss changes nothing; a won floor boss climbs; a reply two floors off is ignored", () => {
    const p = open();
    floor(1, [dun(101, 7), dun(102, 1), dun(103, 7), dun(104, 0)]);
    frames();
    // Result 2 is a lost fight. The next event is a win, but at 202, the end boss, above which
    // there is no floor to climb to.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 109, result: 2, dunId: 104 });
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 109, result: 1, dunId: 202 });
    frames(20);
    expect([p._curFloor, p._curChallengeFloor]).toEqual([1, 1]);
    // Floor 3 is two away from the current floor 1, so the reply must not move the map.
    floor(3, [dun(301, 0)]);
    expect(p._curFloor).toBe(1);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 109, result: 1, dunId: 104 });
    frames(20);
    // After the climb to floor 2 the neighbour asked for is floor 1, below it.
    expect([p._curFloor, p._curChallengeFloor, sent(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO).slice(-1)]).toEqual([2, 2, [[1]]]);
  });

  it("scroll tweens last 200, 100 or 0 ms by distance", () => {
    // From a distance of 200 on the tween lasts 200 ms, from 100 to 199 it lasts 100 ms, and
    // anything shorter jumps at once.
    expect([tweenMs(823), tweenMs(200), tweenMs(199), tweenMs(100), tweenMs(99)]).toEqual([200, 200, 100, 100, 0]);
  });
});

describe("dungeon details", () => {
  const openNormal = (dunId: number, info: Rec | undefined) => {
    // The dungeon's own info is passed in with the open call, while its predecessors are looked up
    // in the model. That is why the tests deliver a floor when a predecessor matters.
    const p = world.open<IslandTravelDunNormalDetailPanel>("IslandTravelDunNormalDetailPanel", { dunId, dunInfo: info });
    frames();
    return p;
  };

  it("the first dungeon is open with nothing passed; a predecessor with flag 0 shows the tips, with flag 2 opens", () => {
    expect(visible(openNormal(101, dun(101, 0))._groupChallenge)).toBe(true);
    floor(1, [dun(101, 0)]);
    const closed = openNormal(102, dun(102, 0));
    expect([visible(closed._groupChallenge), visible(closed._groupCannotChallenge)]).toEqual([false, true]);
    closed.close();
    // Flag 2 is the second star alone; any star on the predecessor opens the next dungeon.
    floor(1, [dun(101, 2)]);
    expect(visible(openNormal(102, dun(102, 0))._groupChallenge)).toBe(true);
  });

  it("one star: fight on, garrison off, the energy text with 10 and 6; three stars: fight off, garrison on", () => {
    const p = openNormal(102, dun(102, 1));
    expect([(p._btnChallenge as Rec).enabled, (p._btnCantonment as Rec).enabled, (p._btnCantonment as Rec).label, text(p._labelEnergy)]).toEqual([
      true,
      false,
      "三星可祈祷",
      "消耗体力10点，中途退出返还6点",
    ]);
    p.close();
    const full = openNormal(103, dun(103, 7));
    // With three stars there is nothing left to fight for, so the energy text is empty and the
    // button changes its label. The space inside that label belongs to the expected string.
    expect([(full._btnChallenge as Rec).enabled, (full._btnCantonment as Rec).enabled, (full._btnCantonment as Rec).label, text(full._labelEnergy)]).toEqual([false, true, "祈 祷", ""]);
  });

  it("challenge: without a prepared hero a toast and the prepared-hero panel; with one the energy cost is kept and the fight posted", () => {
    const posted: unknown[] = [];
    const fn = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn as never, null);
    undo.push(() => Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn as never, null));
    // No slot has been delivered yet, so the tap ends in a toast, closes the detail panel and
    // posts nothing.
    tapOn(openNormal(102, dun(102, 1))._btnChallenge);
    expect([toasts, opens.some((o) => o.key === "IslandTravelPrepareHeroPanel"), posted, world.vm.isOpen("IslandTravelDunNormalDetailPanel")]).toEqual([["请先设置备选精灵"], true, [], false]);
    slots([{ uid: 1, hero_id: 205, card_id: 2050107 }], [{ pos: 1, hero_uid: 1, energy: 50, is_lock: 0, dun_id: 0 }]);
    tapOn(openNormal(102, dun(102, 1))._btnChallenge);
    // The listener has been on since before the first tap, so a single entry also proves that the
    // refused attempt posted no fight.
    expect(posted).toEqual([{ msgType: 14183, args: [102], dunType: 109, dunParam: 1 }]);
    expect(m().getCacheLineupCostEnergy()).toBe(10);
  });

  it("a beaten floor boss reads 已击败 with the button off, and its preview still opens", () => {
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 0, open_day: 3 });
    // The star flag is 0 on purpose: for a floor boss, is_boss_pass decides whether it counts as
    // beaten.
    const p = world.open<IslandTravelDunBossDetailPanel>("IslandTravelDunBossDetailPanel", { dunId: 104, dunInfo: dun(104, 0, { is_boss_pass: 1, pass_num: 3 }) });
    frames();
    expect([(p._btnChallenge as Rec).label, (p._btnChallenge as Rec).enabled, visible(p._btnWeakness), text(p._labelEnergy)]).toEqual(["已击败", false, true, "挑战霸主Quavik不消耗体力"]);
    tapOn(p._btnPreview);
    // The shared preview opens through its table entry with the day band of open day 3.
    expect(opens.slice(-1)[0]?.args).toEqual([[2, 150]]);
  });

  it.each([
    [0, "0.00%"],
    [250, "2.50%"],
    [1234, "12.34%"],
  ])("a chance of %d shows %s", (c, want) => {
    // Chances come in hundredths of a percent and always show two decimals, so 250 becomes 2.50%.
    expect(chanceText(c)).toBe(want);
  });
});

describe("prepared heroes and garrisons", () => {
  it("no slots: 0/0; hero, open and locked slots: 1/2 and the three taps", () => {
    const empty = world.open<IslandTravelPrepareHeroPanel>("IslandTravelPrepareHeroPanel");
    frames();
    expect(text(empty._labelHeroNums)).toBe("0/0");
    empty.close();
    slots(
      [{ uid: 1, hero_id: 205, card_id: 2050107 }],
      [
        { pos: 1, hero_uid: 1, energy: 50, is_lock: 0, dun_id: 0 },
        { pos: 2, hero_uid: 0, energy: 0, is_lock: 0, dun_id: 0 },
        { pos: 3, hero_uid: 0, energy: 0, is_lock: 1, dun_id: 0 },
      ],
    );
    const p = world.open<IslandTravelPrepareHeroPanel>("IslandTravelPrepareHeroPanel");
    frames();
    // Locked slots are left out of the total: three slots, one of them locked, give 1/2.
    expect(text(p._labelHeroNums)).toBe("1/2");
    const cells = renderersOf((p._slistHeros as Rec).viewport, IslandTravelPrepareHeroItem);
    expect(cells.map((c) => [visible(c._head), visible(c._imgAdd), visible(c._groupLocked), text(c._labelEnergy)])).toEqual([
      [true, false, false, "50/100"],
      [false, true, false, "0/100"],
      [false, false, true, "0/100"],
    ]);
    // Has to be set before the taps; otherwise the dialog counts as declined and the hero is not
    // taken down.
    confirmOk = true;
    for (const c of cells) tap(c);
    expect(confirms[0]).toMatch(/^是否从备战位置撤下&lt;.*&gt;，撤下后该精灵体力会清0$/);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_HERO_DOWN)).toEqual([[1]]);
    expect(opens.find((o) => o.key === "IslandTravelHeroBagPanel")?.args).toEqual({ pos: 2 });
    expect(toasts).toEqual(["通关可解锁更多备选位"]);
  });

  it("the hero bag leaves out every species among the trip's heroes", () => {
    // The posted hero has uid 9 and the player's own hero of species 205 has uid 1. Hero 1 still
    // disappears from the bag, which shows that the filter goes by species and not by uid.
    slots([{ uid: 9, hero_id: 205, card_id: 2050107 }], [{ pos: 1, hero_uid: 9, energy: 1, is_lock: 0, dun_id: 0 }]);
    const p = world.open<Rec>("IslandTravelHeroBagPanel", { pos: 2 });
    frames();
    expect(p._slistHero.getDataProvider().source.map((h: Rec) => h.uid)).toEqual([3, 2]);
  });

  const garrison = () => {
    slots(
      [
        { uid: 1, hero_id: 205, card_id: 2050107 },
        { uid: 2, hero_id: 118, card_id: 1180104 },
      ],
      [
        { pos: 1, hero_uid: 1, energy: 50, is_lock: 0, dun_id: 101 },
        { pos: 2, hero_uid: 2, energy: 50, is_lock: 0, dun_id: 103 },
      ],
    );
    floor(1, [dun(101, 7, { hero_uid: 1 }), dun(103, 7, { hero_uid: 2 })]);
    const p = world.open<IslandTravelCantonmentPanel>("IslandTravelCantonmentPanel", { dunId: 101 });
    frames();
    return p;
  };

  it("the posted hero again disables confirm; a hero posted elsewhere asks through the replace panel, whose cancel sends nothing", () => {
    const p = garrison();
    // Hero 1 already guards 101 and is selected on opening, so there is nothing to confirm.
    expect([text(p._labelCount), (p._btnConfirm as Rec).enabled]).toEqual(["2/2", false]);
    p._onTouchedHero({ hero: partialHero({ uid: 2 }) });
    expect((p._btnConfirm as Rec).enabled).toBe(true);
    tapOn(p._btnConfirm);
    const ask = opens.find((o) => o.key === "IslandTravelCantonmentReplacePanel")?.args as Rec;
    // Hero 2 is of quality 4: 20 + 5 at dungeon 103.
    expect([ask.dunName, ask.rewardNum]).toEqual(["潮汐洞", 25]);
    // The replace panel needs its frames before its cancel button can be tapped.
    frames();
    tapOn((world.vm.getPanel("IslandTravelCantonmentReplacePanel") as Rec)._btnCancel);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_TOKEN)).toEqual([]);
    p._onTouchedHero({ hero: partialHero({ uid: 1 }) });
    expect((p._btnConfirm as Rec).enabled).toBe(false);
  });

  it("without trip heroes the garrison list is empty and counts 0/0", () => {
    slots([], []);
    floor(1, [dun(103, 7)]);
    const p = world.open<IslandTravelCantonmentPanel>("IslandTravelCantonmentPanel", { dunId: 103 });
    frames();
    expect([text(p._labelCount), (p._slistHero as Rec).getDataProvider().length, visible(p._labelNoHero)]).toEqual(["0/0", 0, true]);
  });

  it("quality 5 at a dungeon of token [[20, [[4, 5], [5, 10]]]]: the extra label with 5 and 10", () => {
    // The pair holds the extra amount first and the quality second, the reverse of the table's [5,
    // 10]. A pair of zeros means no extra, and the label stays empty.
    expect(extraText([10, 5])).toBe("（5星+10点）");
    expect(extraText([0, 0])).toBe("");
  });
});

describe("fight results", () => {
  const result = (battleResult: number, spe: Rec[], items: Rec[] = [{ id: 2, num: 10 }]) => {
    // The floor is delivered first so that the model knows dungeon 102 by the time the result
    // panel opens.
    floor(1, [dun(102, 0)]);
    const calls: number[] = [];
    const p = world.open<IslandTravelFightBalancePanel>("IslandTravelFightBalancePanel", {
      entry: { dun_id: 102, battle_id: 7, item_list: items, spe_list: spe },
      battleResult,
      callback: () => calls.push(1),
    });
    frames();
    return { p, calls };
  };

  it.each([
    ["flag 3: two conditions, jiesuan2", 3, "jiesuan2", 2],
    ["flag 0: shengli", 0, "shengli", 0],
    ["flag 7: jiesuan3", 7, "jiesuan3", 3],
  ])("a win with %s", (_n, flag, anim, met) => {
    const { p } = result(1, [{ id: 15, num: flag }]);
    // The entry with id 15 carries the star flag. 3 is binary 011, two conditions met, and the
    // banner takes that count as its number; with no star it falls back to shengli.
    expect([p.currentState, p.bannerAnim, (p._slistCondition as Rec).getDataProvider().source.filter((s: Rec) => s.isPass).length]).toEqual(["win", anim, met]);
  });

  it("value 16 of 12 adds an item-88 cell last; every close runs the callback once", () => {
    const { p, calls } = result(2, [{ id: 16, num: 12 }]);
    expect([p.currentState, p.bannerAnim]).toEqual(["fail", "shibai"]);
    expect((p._slistReward as Rec).getDataProvider().source).toEqual([
      { type: 1, id: 2, num: 10 },
      { type: 1, id: 88, num: 12 },
    ]);
    // Leaving through the bless button is a close as well, so the callback must have run exactly
    // once by the time the bless panel is asked for.
    tapOn(p._btnBless);
    expect([calls, opens.some((o) => o.key === "IslandTravelBlessPanel")]).toEqual([[1], true]);
  });

  it.each([
    ["2.3 steps", 2300, [1000, 2000, 3000]],
    ["exactly 2 steps", 2000, [1000, 2000, 3000]],
    ["0", 0, [1000]],
    ["past the cap", 99000, [1000, 2000, 3000, 4000, 5000]],
  ])("end-boss targets at a damage of %s", (_n, damage, want) => {
    // The list holds every step reached plus the next one to aim for, up to the cap: 2300 reaches
    // 2 steps and gets a third target, 0 gets one, and 99000 stops at five.
    expect(bossTargets(damage, 1000, 5)).toEqual(want);
  });

  it("skip views: boxes, target and bar; no targets show /0 and an empty bar", () => {
    expect(skipView(2000, [1000, 2000, 3000])).toEqual({ boxes: 2, target: 3000, barWidth: 0 });
    // The bar shows the share of the current step over a full width of 335: 300 of 1000 gives
    // 100.5, rounded to 101. Exactly 2000 starts the next step with an empty bar.
    expect(skipView(2300, [1000, 2000, 3000])).toEqual({ boxes: 2, target: 3000, barWidth: 101 });
    expect(skipView(99000, [1000, 2000, 3000, 4000, 5000])).toEqual({ boxes: 5, target: 5000, barWidth: 335 });
    expect(skipView(500, [])).toEqual({ boxes: 0, target: 0, barWidth: 0 });
  });

  const boss = (damage: number) => {
    const calls: number[] = [];
    // The damage travels in the entry with id 7. No frames are stepped here, so each test decides
    // how far the count gets before it acts.
    const p = world.open<IslandTravelLastBossFightBalancePanel>("IslandTravelLastBossFightBalancePanel", {
      entry: { dun_id: 202, battle_id: 0, item_list: [], spe_list: [{ id: 7, num: damage }] },
      battleResult: 1,
      callback: () => calls.push(1),
    });
    return { p, calls };
  };

  it("exactly 2d counts up by itself to two boxes, /3d", () => {
    const { p } = boss(2000);
    frames(200);
    // Exactly two steps give two boxes, and the target already names the third.
    expect([p.finished, text(p._labelBoxNum), text(p._labelDamage), text(p._labelTarget)]).toEqual([true, "2", "2000", "/3000"]);
  });

  it("the cap is reached whether the count runs or is skipped; confirm during the count skips, a second tap closes", () => {
    const run = boss(99000);
    frames(400);
    expect(text(run.p._labelBoxNum)).toBe("5");
    // Closing runs this panel's own callback into its own array, so the calls of the second panel
    // start out empty.
    run.p.close();
    const { p, calls } = boss(99000);
    frames(2);
    // The first tap during the count only jumps to the end result: the panel stays open and the
    // callback has not run. Only the next tap closes it.
    tapOn(p._btnConfirm);
    expect([p.finished, text(p._labelBoxNum), calls, world.vm.isOpen("IslandTravelLastBossFightBalancePanel")]).toEqual([true, "5", [], true]);
    tapOn(p._btnConfirm);
    expect([calls, world.vm.isOpen("IslandTravelLastBossFightBalancePanel")]).toEqual([[1], false]);
  });

  it("without a damage step the count shows the damage at once and confirm works", () => {
    // With a cap of 0 there are no targets at all, so there is nothing to count towards and the
    // panel is finished after two frames. A single tap then closes it.
    undo.push(useCampaignWorld(travelPlainTables({ island_travel_basic_json: { boss_max_reward_num: 0 } })));
    IslandTravelCfg.init();
    const { p, calls } = boss(700);
    frames(2);
    expect([p.finished, text(p._labelDamage), text(p._labelTarget), text(p._labelBoxNum)]).toEqual([true, "700", "/0", "0"]);
    tapOn(p._btnConfirm);
    expect(calls).toEqual([1]);
  });
});
