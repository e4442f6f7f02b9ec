/*
 * Drives the grid turntable page and its panels through taps, pushed replies and a clock the tests
 * advance by hand. The shared helpers open the page, push an info reply and collect the reward
 * pop-ups, and each test then compares what was shown, sent or stored. The flash animation class
 * is replaced by one that records its plays, which makes the timing of a draw measurable. The
 * module-level flash list and the stored skip tick are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { enums } from "../../config/enums";
import { registerClass } from "../../core/qvo";
import { GameTime } from "../../core/GameTime";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { ticker } from "../../platform/time/Ticker";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ActGridTurntableHelpPanelItemReder } from "./ActGridTurntablePanels";
import { renderersOf } from "../../../test/lists";
import "./index";

const U = 2083;
const SKINS = [
  "ActGridTurntablePage",
  "ActGridTurntableRewardItem",
  "CountRewardRenderer",
  "ActGridTurntableLogRenderer",
  "ActGridTurntableRewardSettingPanel",
  "ActGridTurntableCandidateItem",
  "ActGridTurntableHelpPanel",
  "ActGridTurntableHelpPanelItemReder",
].map((n) => "act/actGridTurntable/" + n);

/** When each flash started (clock ms) and on which cell position. */
const flashes: { at: number; x: number; y: number }[] = [];
/**
 * Takes the animation's registered name and does nothing but note when and where play() was
 * called.
 */
class FlashBones extends DisplayObjectContainer {
  /**
   * Replaced by the timing test with a clock that starts at the draw; the other tests look at the
   * number of flashes only.
   */
  static now = () => 0;
  loadRes(): void {}
  loadAndPlay(): void {}
  seTimeScale(): void {}
  play(): void {
    flashes.push({ at: FlashBones.now(), x: this.x, y: this.y });
  }
  clean(): void {}
}

const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * The item id is 100 plus the position, so R(104, 1) is the item of position 4.
 */
const cell = (pos: number, more: Record<string, unknown> = {}) => ({ pos, item: [R(100 + pos, 1)], theme_index: 0, theme_id: 3, show_weight: 500, ...more });
/**
 * Twelve cells: position 1 holds a chosen big prize, position 7 is an empty slot, the rest are
 * ordinary. The child index in the page's group is the position minus 1.
 */
const board = () => Array.from({ length: 12 }, (_, i) => (i === 0 ? cell(1, { theme_index: 2 }) : i === 6 ? cell(7, { item: [] }) : cell(i + 1)));
const infoReply = (more: Record<string, unknown> = {}) => ({
  result: 0,
  uid: U,
  one_cost: [R(2, 50)],
  ten_cost: [R(2, 450)],
  draw_num: 12,
  show_list: board(),
  big_reward_list: [
    { num: 10, status: 2, reward: [R(2, 100)] },
    { num: 30, status: 0, reward: [R(2, 300)] },
  ],
  log_list: [],
  big_reward_pos: 1,
  ...more,
});

let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS, names: ["ActGridTurntableModel", "ActGridTurntableProxy", "HeroCfg", "HelpCfg"] });
  registerClass("qvo.Bones", FlashBones);
  // Emptied in place because the array is a constant shared by the whole module.
  flashes.length = 0;
  // The skip tick is stored by uid, so one test's tick would otherwise silence the animation in
  // the next.
  Store.remove(U + "_checkBox");
});
afterEach(() => w.restore());

const openPage = () => w.open("ActGridTurntablePage", header(U, 976, { cls: "ActGridTurntablePage" }));
const info = (more: Record<string, unknown> = {}) => w.wire.push(MsgType.HAPPY_GRID_TURNTABLE, infoReply(more));
const pops = () => w.opened.filter(([k]) => k === "RewardDrawPanel").map(([, a]) => a);

describe("grid turntable page", () => {
  it("12 cells: three laps of flashes, the last cell's at 1.1, 2.3 and 3.5 s, the pop-up at 3.6 s, drawing locked meanwhile", () => {
    const p = openPage();
    info();
    tapOn(p._btnDrawOnce);
    expect(w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_DRAW).map((s) => s.record)).toEqual([{ uid: U, kind: 1 }]);
    const start = ticker.now();
    // Times count from just before the reply is pushed, so the first flash is at 0.
    FlashBones.now = () => ticker.now() - start;
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE_DRAW, { result: 0, uid: U, reward: [R(104, 1)] });
    // Stops one millisecond short of the pop-up, to prove that it has not come early and that
    // drawing is still locked.
    w.run(3599);
    const last = p._groupReward.getChildAt(11);
    // A flash carries no cell number, so it is matched by position: the cell's centre, less 1
    // across and 2 down.
    const onLast = flashes.filter((f) => f.x === last.x + last.width / 2 - 1 && f.y === last.y + last.height / 2 - 2).map((f) => f.at);
    // Three laps of 12 cells make 36 flashes, 100 ms apart. The last cell is the 12th of its lap,
    // at 1100 ms, and comes round again after each further 1200 ms.
    expect([flashes.length, onLast, pops()]).toEqual([36, [1100, 2300, 3500], []]);
    // This tap falls inside the run and must send nothing, so the count stays at the one draw made
    // before.
    tapOn(p._btnDrawOnce);
    expect(w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_DRAW).length).toBe(1);
    w.run(1);
    expect(pops()).toEqual([{ items: [R(104, 1)], type: enums.PopUpRewardType.Chest }]);
    tapOn(p._btnDrawOnce);
    expect(w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_DRAW).length).toBe(2);
  });

  it("with skip ticked the pop-up comes at once and drawing stays allowed; the tick is kept until the end time", () => {
    const p = openPage();
    info();
    // The box is ticked before the tap, so the page's handler finds it selected when it stores the
    // end time.
    p._checkBoxSkipAnim.selected = true;
    tapOn(p._checkBoxSkipAnim);
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE_DRAW, { result: 0, uid: U, reward: [R(104, 1)] });
    expect([pops().length, flashes.length, p._canDraw]).toEqual([1, 0, true]);
    expect(Number(Store.get(U + "_checkBox"))).toBe(p._header.endTime);
  });

  // Each row gives an offset from now, the expected tick and a check on what is left in the store.
  // The check's own result is compared, so true is expected in both rows.
  it.each([
    ["before the stored end time", 100, true, (v: unknown) => Number(v) > 0],
    ["past the stored end time", -1, false, (v: unknown) => v === ""],
  ])("opening %s: ticked is %s", (_, ahead, ticked, stored) => {
    Store.set(U + "_checkBox", String(GameTime.getLocalTimeStamp() + ahead));
    const p = openPage();
    expect([p._checkBoxSkipAnim.selected, stored(Store.get(U + "_checkBox"))]).toEqual([ticked, true]);
  });

  it("without milestones both draw buttons float the hint and open the setting panel; nothing is sent", () => {
    const p = openPage();
    // An empty milestone list is what makes the page treat the big prizes as not chosen yet.
    info({ big_reward_list: [] });
    tapOn(p._btnDrawOnce);
    tapOn(p._btnDrawTenTimes);
    expect([w.toasts, w.opened.filter(([k]) => k === "ActGridTurntableRewardSettingPanel").length, w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_DRAW).length]).toEqual([
      ["请先选择大奖", "请先选择大奖"],
      2,
      0,
    ]);
  });

  it("the board: a chosen big prize, an empty slot named 设置大奖, and the milestone past a claimed one", () => {
    const p = openPage();
    info();
    const v = (k: number) => p._groupReward.getChildAt(k);
    expect([v(0).currentState, v(6).currentState, v(6)._labelName.text, v(1).currentState, v(1)._labelNum.text]).toEqual(["grand", "grand_none", "设置大奖", "normal", "x1"]);
    // With 10 claimed the progress runs towards 30, hence 12/30. The replace cuts off the changing
    // countdown after the colon and leaves the fixed label.
    expect([p._labelCountProgress.text, p._groupCountRewardAdd.visible, p._labelRemainTimes.text.replace(/：.*/, "：")]).toEqual(["12/30", false, "活动倒计时："]);
  });

  it("one big-prize slot asks for no candidates, and confirm keeps floating 还未选择大奖", () => {
    const p = openPage();
    // Position 7 gets an ordinary item with theme_index 0, which leaves position 1 as the only
    // slot.
    info({ show_list: board().map((c) => (c.pos === 7 ? cell(7) : c)) });
    tapOn(p._groupReward.getChildAt(0));
    // Lets a few frames pass so that the panel is there to be looked up.
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    const s: any = w.world.vm.getPanel("ActGridTurntableRewardSettingPanel");
    tapOn(s._btnConfirm);
    // The second tap shows that a refused confirm leaves the panel open and working.
    tapOn(s._btnConfirm);
    expect([w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_THEME).length, w.toasts]).toEqual([0, ["还未选择大奖", "还未选择大奖"]]);
  });

  it("two big-prize slots ask for both slots' candidates in board order", () => {
    const p = openPage();
    info();
    // The tap is on position 7, yet the requests go out for 1 and then 7: the order comes from the
    // board, not from the cell tapped.
    tapOn(p._groupReward.getChildAt(6));
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    expect(w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_THEME).map((s) => s.record)).toEqual([
      { uid: U, pos: 1 },
      { uid: U, pos: 7 },
    ]);
  });
});

describe("grid turntable chances", () => {
  it("two ordinary cells with the same item make one row with twice the weight; empty slots first; rows by theme_id then id", () => {
    const p = openPage();
    // Positions 3 and 4 share item 200 and become one row. Position 2 is empty and is also the
    // big-prize position.
    const cells = [
      cell(1, { item: [R(300, 1)], theme_id: 2, show_weight: 250 }),
      cell(2, { item: [] }),
      cell(3, { item: [R(200, 1)], theme_id: 3, show_weight: 125 }),
      cell(4, { item: [R(200, 9)], theme_id: 3 }),
      cell(5, { item: [R(100, 1)], theme_id: 3, show_weight: 1 }),
    ];
    info({ show_list: cells, big_reward_pos: 2 });
    tapOn(p._btnHelpTips);
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    const h: any = w.world.vm.getPanel("ActGridTurntableHelpPanel");
    const rows = renderersOf(h._slistChance.getViewList(), ActGridTurntableHelpPanelItemReder) as any[];
    // The empty slot leads with its default weight of 500, or 5.00%. Item 300 comes next because
    // theme 2 precedes theme 3, then 100 before 200 by id. Item 200 has 125 from its first cell,
    // counted twice: 2.50%.
    expect(rows.map((r) => [r._itemGrid.visible ? r._itemGrid.getItemId() : null, r._labelName.text, r._labelChance.text])).toEqual([
      [null, "超级大奖", "5.00%"],
      [300, "头等奖励", "2.50%"],
      [100, "头等奖励", "0.01%"],
      [200, "头等奖励", "2.50%"],
    ]);
  });
});
