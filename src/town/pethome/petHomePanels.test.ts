/*
 * Runs the pet-home panels for real against fake config tables, a fake clock and a fake wire, then
 * checks what they show and which messages they send. Most tests go the same way: push a
 * PET_HOME_INFO record, open a panel, let some frames pass, tap or drag, then read the labels and
 * the sent records. The board tests go through openBoard, which does the first steps together. The
 * world, wire, model and recorder arrays are module variables that beforeEach builds again for
 * each test and afterEach takes down, so nothing recorded in one test reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { centerOf } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { ItemCfg } from "../../config/ItemCfg";
import { UserCfg } from "../../config/UserCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { PetHomeArchiveItem2, type PetHomeArchivePanel } from "./PetHomeArchivePanel";
import { PetHomeCfg } from "./PetHomeCfg";
import type { PetHomeGrid } from "./PetHomeGrid";
import { PetHomeModelCls, type PetHomePos } from "./PetHomeModel";
import type { PetHomePanel } from "./PetHomePanel";
import { PetHomeProxyCls } from "./PetHomeProxy";
import type { PetHomeDeleteConfirmPanel } from "./PetHomeDeleteConfirmPanel";
import type { PetHomeHelperPanel } from "./PetHomeHelperPanel";
import { PetHomeMinRewardItemRenderer, type PetHomeComposeNewPanel } from "./PetHomeComposeNewPanel";
import type { PetHomeLevelUpPanel } from "./PetHomeLevelUpPanel";
import { PetHomeLevDescItemRenderer, type PetHomeLevelDescPanel } from "./PetHomeLevelDescPanel";
import { PetHomeShopItem, type PetHomeShopPage } from "./PetHomeShopPanel";

/**
 * Skins that installPanelWorld is given. The first group gets the petHome/ folder prefix from the
 * map step; the names added by concat already carry their own folder, so they must stay after it.
 */
const SKINS = [
  "PetHomePanel",
  "PetHomeGrid",
  "PetHomeArchivePanel",
  "PetHomeArchiveItem2",
  "PetHomeShopPanel",
  "PetHomeShopPage",
  "PetHomeShopItem",
  "PetHomeHelperPanel",
  "PetHomeDeleteConfirmPanel",
  "PetHomeLevelDescPanel",
  "PetHomeLevDescItemRenderer",
  "PetHomeLevelUpPanel",
  "PetHomeComposeNewPanel",
  "PetHomeMinRewardItemRenderer",
]
  .map((n) => "petHome/" + n)
  .concat([
    "fight/HPBar",
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "common/button/CloseButton",
    "common/component/UIPanelBg",
    "common/component/UITab",
    "common/component/TabItemRenderer",
    "cells/UIHeroHeadItem",
    "cells/StarItemRenderer",
    "cells/UIItemGrid",
    "cells/UICostItem",
  ]);
const NAMES: readonly QvoName[] = ["PetHomeModel", "PetHomeProxy", "HeroCfg", "BagModel", "UIHelper", "PopPanelMgr", "GameSDK", "VipModel"];
/**
 * Server time, in seconds, that beforeEach sets. Countdown tests add to it: NOW + 3725 is one
 * hour, two minutes and five seconds ahead and shows as 01:02:05.
 */
const NOW = 1_800_000_000;

/**
 * Rows kept small so that expected values can be traced by hand. Several gaps matter to the tests:
 * level 2 has an empty unlock price, the levels end at 4, the buy price has a single row, and the
 * refresh prices exist for 1 and 3 but not for 2. Filling one of these gaps changes what a test
 * proves.
 */
const TABLES = {
  pet_home_basic_json: { 1: { free_box_times: 3, charge_id: 7 } },
  pet_home_buy_times_json: { 1: { price: [[2, 10]] } },
  pet_home_lev_json: {
    1: { lv: 1, exp: 0, up_max: 3, unlock_cost: [[2, 50]], item_reward: [[36, 4]] },
    2: { lv: 2, exp: 100, up_max: 3, unlock_cost: [], item_reward: [[36, 8]] },
    3: { lv: 3, exp: 300, up_max: 4 },
    4: { lv: 4, exp: 600, up_max: 5 },
  },
  pet_home_show_json: {
    1: {
      1: { show: 101, lev: 1 },
      2: { show: 102, lev: 2 },
      3: {
        show: 103,
        lev: 3,
        reward: [
          [36, 2],
          [51, 1],
        ],
      },
      4: { show: 104, lev: 4 },
      5: { show: 105, lev: 5 },
    },
    2: { 3: { show: 203, lev: 3 } },
  },
  pet_home_shop_json: {
    1: {
      1: { shop: 1, shop_name: "萌宠", index: 1, item: [[101, 1]], cost: [[36, 5]], max_time: 2, discount: 8 },
      2: { shop: 1, shop_name: "萌宠", index: 2, item: [[103, 9]], cost: [[36, 1]], max_time: 1, discount: 10 },
    },
  },
  pet_home_box_json: {},
  pet_home_shop_refresh_json: { 1: { fresh_times: 1, refresh_cost: [[2, 11]] }, 3: { fresh_times: 3, refresh_cost: [[2, 33]] } },
};

/**
 * Builds one position record from defaults that stand for an open, empty cell; the helpers below
 * change just the fields that make it a pet, a box or a locked cell. A position is row times ten
 * plus column, so 23 is row 2, column 3.
 */
const cell = (pos: number, o: Partial<PetHomePos> = {}): PetHomePos => ({ pos, status: 2, box_status: 0, box_type: 0, pet_type: 0, pet_lev: 0, ...o });
const pet = (pos: number, type: number, lev: number) => cell(pos, { box_status: 1, pet_type: type, pet_lev: lev });
const box = (pos: number) => cell(pos, { box_type: 1 });
const lock = (pos: number) => cell(pos, { status: 1 });
/** A 5 × 3 board of empty cells with the given ones in place. */
const board = (...special: PetHomePos[]) => {
  // Cells come out row by row, 11 to 15, then 21 to 25, then 31 to 35. A special cell whose
  // position lies outside these, such as 16, is silently left out.
  const out: PetHomePos[] = [];
  for (let r = 1; r <= 3; r++) for (let c = 1; c <= 5; c++) out.push(special.find((s) => s.pos === r * 10 + c) ?? cell(r * 10 + c));
  return out;
};
/**
 * Base record for each info push. Tests spread it and override a few fields, so a field set in an
 * earlier push falls back to this value unless it is given again.
 */
const INFO = { pet_home_lev: 1, pet_home_exp: 0, pos_list: [], assist_status: 1, create_times: 0, buy_times: 0, next_reward_time: 0, next_reward_preview: [], pet_card_list: [] };

let world: PanelWorld;
let wire: WireNet;
let restore: (() => void)[];
let model: PetHomeModelCls;
let toasts: string[];
let confirms: { text: string; ok: () => void }[];
let pops: { key: string; args: unknown }[];

/** Every open asked of the view manager from now on, by key or by table entry; each still opens. */
function recordOpenCalls(vm: PanelWorld["vm"]): { key: string; args: unknown }[] {
  // Takes the real open bound to its manager before replacing it, so panels still open while their
  // key and arguments are noted. Call it before the action under test, since earlier opens are not
  // in the list.
  const calls: { key: string; args: unknown }[] = [];
  const open = vm.open.bind(vm);
  vm.open = ((key: unknown, args?: unknown, ...rest: unknown[]) => {
    calls.push({ key: typeof key === "string" ? key : String((key as { name?: string })?.name), args });
    return (open as (...a: unknown[]) => unknown)(key, args, ...rest);
  }) as typeof vm.open;
  return calls;
}

/**
 * Records of the messages sent so far with this id, oldest first. The list grows through a test,
 * so a later expectation has to include the earlier sends as well.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);
/**
 * Lets layout and list renderers catch up by running frames of the fake clock, three unless told
 * otherwise.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};

beforeEach(() => {
  // Names are saved before anything replaces them. Being first in the list, this undo runs last,
  // after the later ones have had their turn.
  restore = [keepNames(...NAMES)];
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  const res = qvo.ResMgr;
  restore.push(useTables(TABLES));
  PetHomeCfg.init();
  // Puts back the ResMgr held before the tables were installed and read, so the panels work with
  // the same one as before those two steps.
  qvo.ResMgr = res;
  // Makes the figure name follow from the show id, so show 103 becomes "h103", which the figure
  // tests look for.
  standIn("HeroCfg", { getEvolutionCfg: ((id: number) => ({ m_card: "h" + id })) as never });
  installFake("BagModel", { count: () => 0 });
  vi.spyOn(ItemCfg, "getName").mockImplementation((id: number) => "物品" + id);
  vi.spyOn(ItemCfg, "getLittleIcon").mockImplementation(() => "");
  toasts = [];
  confirms = [];
  pops = [];
  // Toasts are collected, not shown, and the message box below hands its OK callback to the
  // confirms list. A test answers the question by calling ok() itself.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  // Code that reaches the helper through qvo must meet the same object the spies were put on, or
  // its toasts and questions would not be recorded.
  qvo.UIHelper = UIHelper;
  standIn("PopPanelMgr", { popPanel: ((key: string, args: unknown) => void pops.push({ key, args })) as never });
  qvo.PetHomeModel = model = new PetHomeModelCls();
  model.init();
  const proxy = new PetHomeProxyCls();
  proxy.init();
  qvo.PetHomeProxy = proxy;
  // Time is fixed before a test opens a panel, so countdowns have a known start.
  GameTime.setServerTimeStamp(NOW);
});

// The helper stops and the panels close while the world, the wire and the model are still there
// for their closing code. Only then are the wire, the world and the replaced names undone.
afterEach(() => {
  model.getHelperMgr()?.stopAuto();
  world.vm.closeAllPanel();
  (qvo.PetHomeProxy as PetHomeProxyCls | undefined)?.clear();
  wire.restore();
  world.dispose();
  // Undone from last to first, so that where two steps touched the same name the oldest saved
  // value wins.
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/** The server's board push, then the board opened and laid out. */
function openBoard(info: Record<string, unknown> = {}): PetHomePanel {
  // The push comes before the opening, so the board already has its data when it is first laid
  // out. The group is then validated by hand between two rounds of frames, since drags and taps
  // need the cells' final places.
  wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(), ...info });
  const p = world.open<PetHomePanel>("PetHomePanel");
  settle();
  p._group.validateNow?.();
  settle();
  return p;
}

/**
 * Goes through the model's own mapping from position to array index, so the position must lie on
 * the current board; the result is not checked for absence.
 */
const gridAt = (p: PetHomePanel, pos: number): PetHomeGrid => p._gridArray[model.getArrayIndexByPos(pos)]!;
const touch = (p: PetHomePanel) => p.stage!.touch;
/**
 * Each drag gets a touch id of its own, starting at 500, so two drags in one test are not taken
 * for the same finger.
 */
let nextId = 500;
/** A finger from the middle of one display object to the middle of another (or a stage point). */
function fingerDrag(p: PetHomePanel, from: DisplayObject, to: DisplayObject | { x: number; y: number }): void {
  const a = centerOf(from);
  // A display object has x and y as well, so those alone can't tell it from a plain point. The
  // check for "stage" does: a plain point is used as it is, while an object is turned into its
  // centre.
  const b = "x" in to && !("stage" in to) ? to : centerOf(to as DisplayObject);
  const id = nextId++;
  touch(p).onTouchBegin(a.x, a.y, id);
  // The finger passes the halfway point before the target, so the drag sees real movement and not
  // a jump from start to end.
  touch(p).onTouchMove((a.x + b.x) / 2, (a.y + b.y) / 2, id);
  touch(p).onTouchMove(b.x, b.y, id);
  touch(p).onTouchEnd(b.x, b.y, id);
}

describe("the board's layout", () => {
  it("5 columns and 3 rows in a 500 × 400 group: k 1.32, columns 98, rows 82.85, cells scaled 0.7397", () => {
    const p = openBoard();
    const layout = p._group.layout;
    const g = gridAt(p, 11);
    expect([layout.requestedColumnCount, layout.requestedRowCount, layout.horizontalGap, layout.verticalGap]).toEqual([5, 3, 2, 2]);
    expect(layout.columnWidth).toBeCloseTo(98, 6);
    expect(layout.rowHeight).toBeCloseTo(82.8485, 3);
    expect(g.getChildScale()).toBeCloseTo(0.7397, 4);
    expect(g._groupRoot.scaleX).toBeCloseTo(0.7397, 4);
  });

  // Position 16 would be column 6 of row 1, which a board five wide doesn't have, so the create
  // answer must change no cell. The later push has four positions; cells past the first four stay
  // in _gridArray but lose their parent, which is why the test reads both the array and the child
  // count.
  it("a smaller board takes the cells past it off and hides them; a new box at column 6 of a 5-wide board leaves every cell as it was", () => {
    const p = openBoard({ pos_list: board(box(13), pet(21, 1, 2)) });
    const before = p._gridArray.map((c) => [c.visible, (c.data as PetHomePos | null)?.pos, c.checkCanOpenBox()]);
    wire.push(MsgType.PET_HOME_CREATE_BOX, { result: 0, pos: box(16) });
    settle();
    expect(p._gridArray.map((c) => [c.visible, (c.data as PetHomePos | null)?.pos, c.checkCanOpenBox()])).toEqual(before);
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: [cell(11), cell(12), cell(21), cell(22)] });
    settle();
    const off = p._gridArray.slice(4);
    expect([p._group.numChildren, off.every((c) => !c.visible && !c.parent)]).toEqual([4, true]);
  });
});

describe("dragging pets", () => {
  // The drop sends 21 as the source and 23 as the target but changes nothing locally: the pet can
  // still be dragged, is fully opaque, and the drag image is gone. The cell waits for the server's
  // answer.
  it("a level-3 pet dropped on a level-3 of its type sends the merge, and stays in its cell until the answer", () => {
    const p = openBoard({ pos_list: board(pet(21, 1, 3), pet(23, 1, 3)) });
    const src = gridAt(p, 21);
    fingerDrag(p, src, gridAt(p, 23));
    expect(sent(MsgType.PET_HOME_COMPOSE)).toEqual([{ pos_1: 21, pos_2: 23 }]);
    expect([src.checkCanDrag(), src._groupRoot.alpha, p._bonesMove?.visible]).toEqual([true, 1, false]);
  });

  // Each case breaks one condition of a merge: same level, same type, or a pet in the target at
  // all.
  it.each([
    ["a level-2 pet", pet(23, 1, 2)],
    ["a pet of another type at the same level", pet(23, 2, 3)],
    ["an empty cell", cell(23)],
  ])("dropped on %s, nothing is sent", (_what, target) => {
    const p = openBoard({ pos_list: board(pet(21, 1, 3), target) });
    fingerDrag(p, gridAt(p, 21), gridAt(p, 23));
    expect(sent(MsgType.PET_HOME_COMPOSE)).toEqual([]);
  });

  // The stage point lies well below the cells, so the drop finds no target. The image must still
  // be hidden, or it would stay on the screen after the finger lifts.
  it("dropped outside the board, nothing is sent and the drag image hides", () => {
    const p = openBoard({ pos_list: board(pet(21, 1, 3), pet(23, 1, 3)) });
    fingerDrag(p, gridAt(p, 21), { x: 320, y: 1100 });
    expect([sent(MsgType.PET_HOME_COMPOSE), p._bonesMove?.visible]).toEqual([[], false]);
  });

  // Both pets are level 3, so only the type can separate them: the show table gives 103 for type 1
  // and 203 for type 2.
  it("pets of another type show their own type's figure", () => {
    const p = openBoard({ pos_list: board(pet(21, 1, 3), pet(22, 2, 3)) });
    expect([gridAt(p, 21).getPetRes(), gridAt(p, 22).getPetRes()]).toEqual(["h103", "h203"]);
  });

  // Home level 2 has an empty unlock price, so the tap on cell 11 sends at once with no question
  // between. The two pets would merge if the drag were allowed, which makes the empty merge list
  // meaningful.
  it("while the helper runs a player's drag never starts, yet box and lock taps still work", () => {
    const p = openBoard({ pos_list: board(pet(21, 1, 3), pet(23, 1, 3), box(13), lock(11)), pet_home_lev: 2 });
    model.getHelperMgr()!.startAuto();
    fingerDrag(p, gridAt(p, 21), gridAt(p, 23));
    expect(p._bonesMove?.visible).toBe(false);
    tapOn(gridAt(p, 13));
    tapOn(gridAt(p, 11));
    expect([sent(MsgType.PET_HOME_COMPOSE), sent(MsgType.PET_HOME_OPEN_BOX), sent(MsgType.PET_HOME_UNLOCK_POS)]).toEqual([[], [{ pos: 13 }], [{ pos: 11 }]]);
  });
});

describe("taps and buttons", () => {
  // At level 1 the row asks for 50 of item 2, so the tap only puts up the question and the unlock
  // goes out from its OK callback. The second push moves the home to level 2, whose price list is
  // empty; the number of questions stays at one while a second unlock is sent.
  it("a locked cell asks to pay the level's unlock price first; an empty price unlocks at once", () => {
    const p = openBoard({ pos_list: board(lock(11)), pet_home_lev: 1 });
    tapOn(gridAt(p, 11));
    expect([confirms.map((c) => c.text), sent(MsgType.PET_HOME_UNLOCK_POS)]).toEqual([["是否要消耗物品2 * 50解锁一个位置？"], []]);
    confirms[0]!.ok();
    expect(sent(MsgType.PET_HOME_UNLOCK_POS)).toEqual([{ pos: 11 }]);
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(lock(11)), pet_home_lev: 2 });
    settle();
    tapOn(gridAt(p, 11));
    expect([confirms.length, sent(MsgType.PET_HOME_UNLOCK_POS)]).toEqual([1, [{ pos: 11 }, { pos: 11 }]]);
  });

  // The count already bought becomes the dialog's minimum and 10,000 its maximum. The price table
  // has a row for 1 only, yet entry 7 still reads [2, 10], so later purchases take the price of
  // the last row at or below them. The number passed to fun is the number sent.
  it("with 10,000 creations bought the buy button only toasts; below it opens the buy dialog", () => {
    const opens = recordOpenCalls(world.vm);
    const p = openBoard({ buy_times: 10000 });
    tapOn(p._btnBuyTimes);
    expect([toasts, opens.filter((o) => o.key === "TimesBuyPanel")]).toEqual([["购买次数已达到上限"], []]);
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(), buy_times: 4 });
    tapOn(p._btnBuyTimes);
    const dialog = opens.find((o) => o.key === "TimesBuyPanel")?.args as Record<string, any>;
    expect([dialog.min, dialog.max, dialog.textHint, dialog.cfg[7]]).toEqual([4, 10000, "-购买次數-", [2, 10]]);
    dialog.fun(3);
    expect(sent(MsgType.PET_HOME_BUY_TIMES)).toEqual([{ num: 3 }]);
  });

  // Three free creations plus one bought minus five made gives -1, so the label may go below zero.
  // Experience 120 is set against the 300 of level 3, the next row, and the 8 comes from the level
  // 2 item_reward. Level 4 has no next row, so the full-level text replaces the numbers.
  it("labels: level, experience against the next row, creations left, yield per minute and the payout countdown", () => {
    const p = openBoard({ pet_home_lev: 2, pet_home_exp: 120, create_times: 5, buy_times: 1, next_reward_time: NOW + 3725, next_reward_preview: [{ id: 36, num: 3 }] });
    expect([p._labelHomeLev.text, p._labelPbr.text, p._labelCreateTimes.text, p._labelCanGet.text, p._groupEMin.visible, p._labelReward.text, p._labelNextTime.text, p._labelNoReward.visible]).toEqual(
      ["Lv.2", "120/300", "-1", "8", true, "3/5秒钟", "01:02:05", false],
    );
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(), pet_home_lev: 4, pet_home_exp: 600 });
    expect([p._labelPbr.text, p._groupEMin.visible, p._labelNoReward.visible, p._labelReward.visible]).toEqual(["已满级", false, true, false]);
  });
});

describe("server answers on the open board", () => {
  // The home was at level 1, but the tip starts from 3: the old level is taken as the new one
  // minus one, not from what the model held before.
  it("a level change to 4 queues the tip from 3 to 4 and opens the reward panel", () => {
    const opens = recordOpenCalls(world.vm);
    openBoard();
    wire.push(MsgType.PET_HOME_LV_CHANGE, { result: 0, pet_home_lev: 4, pet_home_exp: 0, reward: [{ type: 1, id: 36, num: 10 }] });
    expect(pops).toEqual([{ key: "CommonTipsPanel", args: { type: "lev", lastRoleLev: 3, curRoleLev: 4 } }]);
    expect(opens.filter((o) => o.key === "RewardDrawPanel").map((o) => o.args)).toEqual([{ items: [{ type: 1, id: 36, num: 10 }], type: 1 }]);
  });

  // The card list goes from level 2 to level 3 for type 1, which is what makes this a new level;
  // the notice then receives [type, level], here [1, 3]. Cells 21 and 22 are checked without
  // waiting for frames, so the answer has to be applied at once.
  it("a merge answer empties the source, smokes the target and opens the new-level notice", () => {
    const opens = recordOpenCalls(world.vm);
    const p = openBoard({ pos_list: board(pet(21, 1, 2), pet(22, 1, 2)), pet_card_list: [{ pet_type: 1, pet_lev: 2 }] });
    wire.push(MsgType.PET_HOME_COMPOSE, { result: 0, pet_home_lev: 1, pet_home_exp: 5, pos_list: [cell(21), pet(22, 1, 3)], pos_1: 21, pos_2: 22, pet_card_list: [{ pet_type: 1, pet_lev: 3 }] });
    const t = gridAt(p, 22);
    expect([gridAt(p, 21).checkCanDrag(), t.checkCanDrag(), t._bmlabelLev.text, t._comEffectSmoke.visible]).toEqual([false, true, "3", true]);
    expect(opens.filter((o) => o.key === "PetHomeComposeNewPanel").map((o) => o.args)).toEqual([[1, 3]]);
  });

  // After the first answer five ticks send nothing and the sixth asks again, giving two polls.
  // That second request is left unanswered, so twenty more ticks add none. Opening the panel again
  // starts a fresh request and makes three.
  it("the payout poll asks at opening and on the sixth tick after each answer; an answer that never comes stops it until the next opening", () => {
    openBoard();
    const polls = () => sent(MsgType.PET_HOME_REWARD_REQUEST).length;
    expect(polls()).toBe(1);
    wire.push(MsgType.PET_HOME_REWARD_REQUEST, { pos_reward: [] });
    for (let i = 0; i < 5; i++) Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(polls()).toBe(1);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(polls()).toBe(2);
    for (let i = 0; i < 20; i++) Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(polls()).toBe(2);
    world.vm.close("PetHomePanel");
    world.open("PetHomePanel");
    expect(polls()).toBe(3);
  });

  // The expected triple is helper started, switch still on, toasts. A running helper is stopped,
  // switched off and announced; one that is not running keeps its switch and stays silent.
  it.each([
    ["running", true, [false, false, ["助手到期啦~！"]]],
    ["not running", false, [false, true, []]],
  ] as const)("a board push with the helper run out while it is %s", (_what, running, want) => {
    openBoard();
    model.setIsOpenHelper(true);
    if (running) model.getHelperMgr()!.startAuto();
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(), assist_status: 0 });
    expect([model.getHelperMgr()!.isStart(), model.getIsOpenHelper(), toasts]).toEqual(want);
  });
});

describe("the helper on the board (fake clock)", () => {
  // One second of fake time, enough for the helper to take a turn; the tests add 600 ms more where
  // a drag has to finish.
  const step = () => world.clock.advance(1000);

  // Reading row by row, the level 2 pet at 12 comes before the level 1 pet at 13, so the level 2
  // group is chosen and 12 goes onto 22. The level 1 pair at 13 and 21 is completed earlier in the
  // scan but was met second.
  it("merges the group met first row by row, first cell onto second, through the board's own drag", () => {
    const p = openBoard({ pos_list: board(pet(12, 1, 2), pet(13, 1, 1), pet(21, 1, 1), pet(22, 1, 2)), pet_home_lev: 1 });
    model.getHelperMgr()!.startAuto();
    step();
    world.clock.advance(600);
    expect(sent(MsgType.PET_HOME_COMPOSE)).toEqual([{ pos_1: 12, pos_2: 22 }]);
    expect(p._bonesMove?.visible).toBe(false);
  });

  // Level 1 has up_max 3, so the two level 3 pets are left alone even though a player's own drag
  // would send that merge. Home level 9 has no row at all: two matching level 1 pets stay put
  // while box 13 is opened, which brings the open count from two to three.
  it("never drags a pet at the level cap; without a level row it only opens boxes", () => {
    openBoard({ pos_list: board(pet(11, 1, 3), pet(12, 1, 3), box(13), box(14)), pet_home_lev: 1 });
    model.getHelperMgr()!.startAuto();
    step();
    world.clock.advance(600);
    expect([sent(MsgType.PET_HOME_COMPOSE), sent(MsgType.PET_HOME_OPEN_BOX)]).toEqual([[], [{ pos: 13 }, { pos: 14 }]]);
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pos_list: board(pet(11, 1, 1), pet(12, 1, 1), box(13)), pet_home_lev: 9 });
    step();
    expect([sent(MsgType.PET_HOME_COMPOSE), sent(MsgType.PET_HOME_OPEN_BOX).length]).toEqual([[], 3]);
  });
});

describe("shop page and archive", () => {
  // The price row is the number of refreshes used plus one, held at the last row. None used gives
  // row 1 and price 11, two used give row 3 and price 33. With three used it still shows row 3,
  // but the button no longer takes touches.
  it.each([
    [0, "1", 11, true],
    [2, "3", 33, true],
    [3, "3", 33, false],
  ])("refresh with %d used: label %s, price %d, available %s", (used, label, price, available) => {
    world.open("PetHomeShopPanel");
    settle();
    expect(sent(MsgType.PET_HOME_SHOP_LIST)).toEqual([{}]);
    wire.push(MsgType.PET_HOME_SHOP_LIST, { shop_list: [{ id: 1, shop_index: [{ index: 1, num: 0 }], fresh_times: used }] });
    settle();
    const page = world.vm.getPanel("PetHomeShopPage") as unknown as PetHomeShopPage;
    expect([page._labelCanRefreshNum.text, page._labelRefreshCost.text, page._groupButtonRefresh.touchEnabled]).toEqual([label, String(price), available]);
  });

  // The path runs like a snake: left to right along row 1, down, then right to left along row 2.
  // The list fills from the left, so row 2 is stored backwards with its gap in front. The card
  // list reaches level 2, so levels 1 and 2 show a head and the others are locked.
  it("five type-1 levels: row 1 is 1, 2, 3; row 2 an empty slot, 5, 4; 5 has no arrow, 4 points left, 3 down", () => {
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pet_card_list: [{ pet_type: 1, pet_lev: 2 }] });
    const panel = world.open<PetHomeArchivePanel>("PetHomeArchivePanel");
    settle();
    const items = renderersOf(panel._scrollListArchive2.viewport, PetHomeArchiveItem2);
    const seen = items.map((r) => {
      const d = r.data as { lev?: number };
      return d.lev === undefined ? "empty" : `${d.lev}:${r.currentState}:${r._imgNext.visible ? "arrow" : "-"}:${r._head.visible ? "head" : "locked"}`;
    });
    expect(seen).toEqual(["1:right:arrow:head", "2:right:arrow:head", "3:down:arrow:locked", "empty", "5:left:-:locked", "4:left:arrow:locked"]);
  });
});

describe("shop goods", () => {
  // Entry 1 has one of two purchases used and discount 8; entry 2 has its single purchase used and
  // discount 10, which shows no badge. The sold-out one is tapped first, so the single buy dialog
  // found afterwards must come from entry 1.
  it("a discount other than 0 and 10 shows its badge (Chinese: the tenths as given); a sold-out entry opens nothing; another opens the buy dialog in pet-home mode", () => {
    const opens = recordOpenCalls(world.vm);
    const language = UserCfg.language;
    UserCfg.language = "cn";
    // The language is shared by the whole program, so its undo joins the restore list and runs
    // even when an expectation fails.
    restore.push(() => void (UserCfg.language = language));
    world.open("PetHomeShopPanel");
    settle();
    wire.push(MsgType.PET_HOME_SHOP_LIST, {
      shop_list: [
        {
          id: 1,
          shop_index: [
            { index: 1, num: 1 },
            { index: 2, num: 1 },
          ],
          fresh_times: 0,
        },
      ],
    });
    settle();
    const page = world.vm.getPanel("PetHomeShopPage") as unknown as PetHomeShopPage;
    const [first, second] = renderersOf(page._scrollListShopItem.viewport, PetHomeShopItem);
    expect([first!._groupDiscount.visible, first!._labelDiscount.text, first!._imgSellOut.visible, second!._groupDiscount.visible, second!._imgSellOut.visible]).toEqual([
      true,
      "8折",
      false,
      false,
      true,
    ]);
    tapOn(second!);
    tapOn(first!);
    const buys = opens.filter((o) => o.key === "ShopBuyItemPanel").map((o) => o.args as { type: string; data: { hasBuyNum: number; cfg: { index: number } } });
    expect(buys.map((b) => [b.type, b.data.hasBuyNum, b.data.cfg.index])).toEqual([["pet_home", 1, 1]]);
  });
});

describe("the small pet-home panels", () => {
  // While the helper is owned, a tap changes the saved switch and starts or stops the helper
  // together. Once a push sets assist_status to 0 the same button asks for the charge, with id 7
  // from charge_id in the basic table.
  it("the helper switch reads and flips the switch while owned, and buys the tier while not", () => {
    const charges: number[] = [];
    standIn("VipModel", { getChargeInfo: (() => undefined) as never, charge: ((id: number) => void charges.push(id)) as never });
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, assist_status: 1 });
    const p = world.open<PetHomeHelperPanel>("PetHomeHelperPanel");
    settle();
    expect(p._btnCharge.label).toBe("开启助手");
    tapOn(p._btnCharge);
    expect([p._btnCharge.label, model.getIsOpenHelper(), model.getHelperMgr()!.isStart()]).toEqual(["关闭助手", true, true]);
    tapOn(p._btnCharge);
    expect([p._btnCharge.label, model.getIsOpenHelper(), model.getHelperMgr()!.isStart()]).toEqual(["开启助手", false, false]);
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, assist_status: 0 });
    expect(p._btnCharge.label).toBe("充值6元");
    tapOn(p._btnCharge);
    expect(charges).toEqual([7]);
  });

  // Confirming gives "ok" and then "closed"; cancelling gives "closed" alone. The panel closes
  // after each answer, so it is opened a second time with the same data. The head's card 103 is
  // the show id for type 1, level 3.
  it("the delete confirmation calls its callback on every close, and its OK first", () => {
    const calls: string[] = [];
    const data = { onOk: () => void calls.push("ok"), callback: () => void calls.push("closed"), pet_type: 1, pet_level: 3 };
    let p = world.open<PetHomeDeleteConfirmPanel>("PetHomeDeleteConfirmPanel", data);
    settle();
    expect(p._head.data).toEqual({ card_id: 103, noShowStar: true, lev: 3 });
    tapOn(p._btnConfirm);
    p = world.open<PetHomeDeleteConfirmPanel>("PetHomeDeleteConfirmPanel", data);
    settle();
    tapOn(p._btnCancel);
    expect(calls).toEqual(["ok", "closed", "closed"]);
  });

  // Home level 2 ticks rows 1 and 2, so the current level counts as reached. A row without a tick
  // may hold no source at all, which is read here as an empty string.
  it("the level list ticks the levels reached and heads with the home level over the top one", () => {
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pet_home_lev: 2, pet_home_exp: 150 });
    const p = world.open<PetHomeLevelDescPanel>("PetHomeLevelDescPanel");
    settle();
    const rows = renderersOf(p._scrollListDesc.viewport, PetHomeLevDescItemRenderer);
    expect(rows.map((r) => [r._labelLev.text, r._imgStatus.source ?? ""])).toEqual([
      ["Lv.1", "treasure_19_png"],
      ["Lv.2", "treasure_19_png"],
      ["Lv.3", ""],
      ["Lv.4", ""],
    ]);
    expect([p._labelHomeLev.text, p._labelHomeMaxLev.text]).toEqual(["Lv.2", "/Lv.4"]);
  });
});

describe("the notices", () => {
  // The earlier level is the shown level minus one in both cases. The given 5 wins over the home's
  // 3 and is used as it is, although the level table ends at 4.
  it("the level-up notice takes its level from the data, else from the home", () => {
    wire.push(MsgType.PET_HOME_INFO, { ...INFO, pet_home_lev: 3 });
    let p = world.open<PetHomeLevelUpPanel>("PetHomeLevelUpPanel", { lev: 5 });
    settle();
    expect([p._labelLastLev.text, p._labelCurLev.text]).toEqual(["Lv.4", "Lv.5"]);
    world.vm.close("PetHomeLevelUpPanel");
    p = world.open<PetHomeLevelUpPanel>("PetHomeLevelUpPanel");
    settle();
    expect([p._labelLastLev.text, p._labelCurLev.text]).toEqual(["Lv.2", "Lv.3"]);
  });

  // Type 1, level 3 leads to show 103 and so to the figure "h103". Its two reward entries, 2 of
  // item 36 and 1 of item 51, become the two rows in table order.
  it("the new-level notice plays the pet of [type, level] and lists its yields per 5 seconds", () => {
    const p = world.open<PetHomeComposeNewPanel>("PetHomeComposeNewPanel", [1, 3]);
    settle();
    const rows = renderersOf(p._scrollListReward.viewport, PetHomeMinRewardItemRenderer);
    expect(rows.map((r) => r._labelItemNum.text)).toEqual(["2/5秒钟", "1/5秒钟"]);
    expect((p._comHero as { calls: string[] }).calls).toEqual(["play h103 animation_0 0"]);
  });
});
