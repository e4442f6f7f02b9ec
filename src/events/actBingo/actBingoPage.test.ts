/*
 * Drives the bingo page, its draw and pop-up panels, the animation queue and the big-reward choice
 * in a simulated world with a fake wire and clock. Skeletons are replaced by a class that only
 * records each play, so an animation advances when the test hands over its cue or its end. Tests
 * therefore alternate between giving a cue, running the clock and checking which plays, cell
 * states and panels have appeared. The list of plays is shared by all tests and is emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { Logger } from "../../core/Logger";
import { registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { UIHelper } from "../../ui/UIHelper";
import { ActBingoAnimQueue, BingoCostItem } from "./ActBingoPage";
import { ActBingoBigRewardSelectItem } from "./ActBingoRewardSelectPanel";
import "./index";

const U = 2082;
const SKINS = ["ActBingoPage", "BingoItem", "BingoExtraRewardItem", "BingoCostItem", "ActBingoDrawPanel", "ActBingoPopPanel", "ActBingoRewardSelectPanel", "ActBingoBigRewardSelectItem"].map(
  (n) => "act/actBingo/" + n,
);

/** Every play of every skeleton, in order, with its cue ("event") and its end for the test to give. */
const plays: { bones: CueBones; anim: string; cue: ((e: { name: string }) => void) | null; end: (() => void) | null }[] = [];
/**
 * Plays nothing and finishes nothing by itself. The callbacks are stored, so a sequence stays
 * paused until the test calls them.
 */
class CueBones extends DisplayObjectContainer {
  res = "";
  loadRes(res: string): void {
    this.res = res;
  }
  /**
   * Passes no cue on, so a play started this way can only be advanced through its end.
   */
  loadAndPlay(res: string, anim: string, times: number, end?: () => void): void {
    this.loadRes(res);
    this.play(anim, times, end);
  }
  play(anim: string, _times?: number, end?: (() => void) | null, cue?: ((e: { name: string }) => void) | null): void {
    plays.push({ bones: this, anim, cue: cue ?? null, end: end ?? null });
  }
  clean(): void {}
}
/** Gives the last play its "event" cue. */
const cue = () => plays[plays.length - 1]!.cue!({ name: "event" });

const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * Only the two diagonals get their cells here; the other lines carry an empty list.
 */
const NUMS: Record<number, number[]> = { 5: [1, 6, 11, 16], 10: [4, 7, 10, 13] };
/**
 * The default item also applies when undefined is passed, which lets a test blank one line with an
 * empty array and leave the others as they are.
 */
const line = (index: number, status = 0, item = index === 5 || index === 10 ? [R(10006, index)] : [R(2, index)]) => ({
  index,
  conf_nums_list: NUMS[index] ?? [],
  status,
  is_big_flag: index === 5 || index === 10 ? 1 : 0,
  item,
});
const choice = (reward_index: number, more: Record<string, unknown> = {}) => ({
  reward_index,
  item: [R(100 + reward_index, 1)],
  select_count: 0,
  max_select_count: 3,
  cur_selected: 0,
  star: 0,
  desc: "",
  ...more,
});
const infoReply = (more: Record<string, unknown> = {}) => ({
  result: 0,
  uid: U,
  conf_base_reward_pool_item: [R(101, 1), R(2, 5)],
  conf_reset_times: 3,
  has_entered: 1,
  left_reset_times: 2,
  cost_one: [R(2, 100)],
  cost_five: [R(2, 450)],
  bingo_nums_list: Array.from({ length: 16 }, (_, i) => ({ nums: i + 1, status: i === 0 || i === 15 ? 1 : 0 })),
  bingo_extra_reward_list: Array.from({ length: 10 }, (_, i) => line(i + 1)),
  big_group_list: [
    { group_index: 5, reward_list: [choice(1, { cur_selected: 1 }), choice(2), choice(3)] },
    { group_index: 10, reward_list: [choice(1), choice(2), choice(3)] },
  ],
  ...more,
});

let w: WheelWorld;
let stars = 4;
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS, names: ["ActBingoModel", "ActBingoProxy", "HeroModel"] });
  registerClass("qvo.Bones", CueBones);
  // Emptied in place, because CueBones and the helpers all use this same array.
  plays.length = 0;
  stars = 4;
  // Reads stars at call time. With the default of 4, a choice that needs 5 stars is refused.
  standIn("HeroModel", { checkHasHeroStar: (s: number) => s <= stars, getPowerShow: () => 0 });
});
afterEach(() => w.restore());

const openPage = () => w.open("ActBingoPage", header(U, 75, { cls: "ActBingoPage" }));
const info = (more: Record<string, unknown> = {}) => w.wire.push(MsgType.ACT_BINGO_INFO, infoReply(more));
const drawReply = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_BINGO_DRAW, {
    result: 0,
    uid: U,
    draw_type: 1,
    cost_one: [R(2, 100)],
    cost_five: [R(2, 450)],
    bingo_nums_list: [],
    bingo_extra_reward_list: [],
    normal_reward_list: [],
    ...more,
  });
  // Runs three frames after the reply, before the caller gives the first cue.
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
const panel = (key: string): any => w.world.vm.getPanel(key);
/**
 * Cells are numbered from 1 while list elements are counted from 0.
 */
const cellState = (p: any, n: number) => p._listBingo.getElementAt(n - 1).currentState;
/** What each play was, by skeleton: the page's cell k or the line skeleton, else the resource. */
const named = (p: any) =>
  plays.map(({ bones, anim }) => {
    const k = p._bonesActives.indexOf(bones);
    // The page keeps its cell skeletons at positions 0 to 15 and the line skeleton at 16. A
    // skeleton that is not among them gives -1 and is named by its resource.
    return `${k < 0 ? bones.res : k === 16 ? "line" : "cell " + (k + 1)} ${anim}`;
  });

describe("bingo page", () => {
  it("opening asks for the info and sends the enter request for every info with has_entered 0", () => {
    openPage();
    info({ has_entered: 0 });
    info({ has_entered: 0 });
    info({ has_entered: 1 });
    // Three infos, two of them with has_entered 0, give two enter requests, so the request is
    // repeated and not limited to the first info.
    expect([w.wire.sent(MsgType.ACT_BINGO_INFO).map((s) => s.record), w.wire.sent(MsgType.ACT_BINGO_ENTER).length]).toEqual([[{ uid: U }], 2]);
  });

  it("a draw marking cells 6 and 11 and completing line 5 plays in the order of the board, and line 5 changes only after the pop-up", () => {
    const p = openPage();
    info();
    tapOn(p._btnOpen5);
    expect(w.wire.sent(MsgType.ACT_BINGO_DRAW).map((s) => s.record)).toEqual([{ uid: U, draw_type: 1 }]);
    drawReply({
      bingo_nums_list: [
        { nums: 6, status: 1 },
        { nums: 11, status: 1 },
      ],
      bingo_extra_reward_list: [line(5, 1)],
    });
    expect(p._groupBlock.visible).toBe(true);
    // This cue belongs to the draw panel's skeleton. The panel closes 1000 ms later and only then
    // does the first cell start.
    cue();
    w.run(1000);
    // The cell's skeleton is already playing, but its state stays "0" until its own cue arrives.
    expect([named(p), cellState(p, 6)]).toEqual([["m0067 animation", "cell 6 animation"], "0"]);
    cue();
    expect([named(p).slice(2), cellState(p, 6), cellState(p, 11)]).toEqual([["cell 11 animation"], "1", "0"]);
    cue();
    expect(cellState(p, 11)).toBe("1");
    // One millisecond short of the 500 ms pause between the last marked cell and the line.
    w.run(499);
    expect(plays.length).toBe(3);
    w.run(1);
    for (let i = 0; i < 4; i++) cue();
    expect(named(p).slice(3)).toEqual(["cell 1 animation1", "cell 6 animation1", "cell 11 animation1", "cell 16 animation1", "line animation2"]);
    cue();
    // A second pause of 500 ms separates the line skeleton's cue from the pop-up.
    w.run(499);
    expect(w.opened.some(([k]) => k === "ActBingoPopPanel")).toBe(false);
    w.run(1);
    expect([named(p).slice(8), p._groupBlock.visible, p._extraRewardItem4.data.status]).toEqual([["m0262 animation"], false, 0]);
    // The pop-up's end is what releases the new line status to the page.
    plays[plays.length - 1]!.end!();
    expect([p._extraRewardItem4.data.status, p._extraRewardItem4._imgDraw.visible]).toEqual([1, true]);
  });

  it("a draw that marks nothing: the draw panel plays, then the block goes at once and no pop-up opens", () => {
    const p = openPage();
    info();
    drawReply();
    cue();
    w.run(1000);
    // With no cell to mark, neither of the 500 ms pauses applies, so the block is already gone
    // when the draw panel closes.
    expect([p._groupBlock.visible, w.opened.map(([k]) => k).filter((k) => k.startsWith("ActBingo") && k !== "ActBingoPage")]).toEqual([false, ["ActBingoDrawPanel"]]);
  });

  it.each([
    ["five draws fill the five slots", 1, [R(1, 1), R(1, 2), R(1, 3), R(1, 4), R(1, 5)], [1, 2, 3, 4, 5]],
    ["one draw fills only the middle slot, with the first reward", 0, [R(1, 7), R(1, 8)], [null, null, 7, null, null]],
  ])("%s", (_, draw_type, normal_reward_list, shown) => {
    const p = openPage();
    info();
    drawReply({ draw_type, normal_reward_list });
    const d = panel("ActBingoDrawPanel");
    const slots = () => [0, 1, 2, 3, 4].map((i) => (d[`_numItem${i}`].visible ? d[`_numItem${i}`].getItemNum() : null));
    // The slots stay hidden until the skeleton gives its cue, even though the rewards arrived with
    // the reply.
    expect([d._groupDrawItem.visible, slots()]).toEqual([false, [null, null, null, null, null]]);
    cue();
    expect([d._groupDrawItem.visible, slots()]).toEqual([true, shown]);
    w.run(999);
    expect(w.world.vm.isOpen("ActBingoDrawPanel")).toBe(true);
    w.run(1);
    expect([w.world.vm.isOpen("ActBingoDrawPanel"), named(p).slice(1)]).toEqual([false, []]);
  });

  it("two quick five-draw taps send one request; a refused draw lets the player draw again", () => {
    const p = openPage();
    info();
    tapOn(p._btnOpen5);
    tapOn(p._btnOpen5);
    expect(w.wire.sent(MsgType.ACT_BINGO_DRAW).length).toBe(1);
    // Without a reply the page would stay locked after the first tap; a refusal has to unlock it
    // just as a success does.
    drawReply({ result: 1 });
    tapOn(p._btnOpen1);
    expect(w.wire.sent(MsgType.ACT_BINGO_DRAW).map((s) => s.record)).toEqual([
      { uid: U, draw_type: 1 },
      { uid: U, draw_type: 0 },
    ]);
  });

  it("a draw while a big line has no reward floats the hint and opens the choice panel; the reset is sent at once", () => {
    const p = openPage();
    info({ bingo_extra_reward_list: Array.from({ length: 10 }, (_, i) => line(i + 1, 0, i === 9 ? [] : undefined)) });
    tapOn(p._btnOpen1);
    tapOn(p._btnReset);
    // The hint and the panel replace the draw request, and the panel is opened with the uid as its
    // argument.
    expect([w.toasts, w.opened.filter(([k]) => k === "ActBingoRewardSelectPanel").map(([, a]) => a), w.wire.sent(MsgType.ACT_BINGO_DRAW).length]).toEqual([["请先选择本轮大奖"], [U], 0]);
    expect(w.wire.sent(MsgType.ACT_BINGO_RESET).map((s) => s.record)).toEqual([{ uid: U }]);
  });

  it.each([
    ["claimable line 5 is claimed", 5, 1, [[{ uid: U, index: 5 }], []]],
    ["line 5 before completion opens the choice panel", 5, 0, [[], ["ActBingoRewardSelectPanel"]]],
    ["line 10 claimed does nothing", 10, 2, [[], []]],
    ["line 3 before completion opens its reward's preview", 3, 0, [[], ["RedirectItemDetailPanel"]]],
  ])("%s", (_, k, status, expected) => {
    const p = openPage();
    info({ bingo_extra_reward_list: Array.from({ length: 10 }, (_, i) => line(i + 1, i + 1 === k ? status : 0)) });
    // Counts what is already open, so that only panels opened by the tap are compared.
    const before = w.opened.length;
    tapOn(p[`_extraRewardItem${k - 1}`]);
    expect([w.wire.sent(MsgType.ACT_BINGO_DRAW_EXTRA).map((s) => s.record), w.opened.slice(before).map(([key]) => key)]).toEqual(expected);
  });

  it("closing during the pause after the cells stops the sequence: no line marks, no pop-up", () => {
    const p = openPage();
    info();
    drawReply({ bingo_nums_list: [{ nums: 6, status: 1 }], bingo_extra_reward_list: [line(5, 1)] });
    cue();
    w.run(1000);
    // Ends the only marked cell, so the page is closed inside the 500 ms pause. Running 2000 ms
    // would be ample for the line cells to start if that timer survived.
    cue();
    w.world.vm.close("ActBingoPage");
    w.run(2000);
    expect([named(p), w.opened.some(([k]) => k === "ActBingoPopPanel")]).toEqual([["m0067 animation", "cell 6 animation"], false]);
  });

  it.each([
    ["enough in the bag", 100, "<font color = 6986062>100</font>/100"],
    ["one short", 99, "<font color = 16711657>99</font>/100"],
  ])("a price with %s", (_, owned, markup) => {
    w.bag[2] = owned;
    // The spy still runs the real method. It is set before the page opens so that the first
    // rendering is seen.
    const rich = vi.spyOn(BingoCostItem.prototype as any, "dataChanged");
    const p = openPage();
    info({ cost_one: [R(2, 100)] });
    expect(rich).toHaveBeenCalled();
    // The label's text holds no tags, so the expected markup is stripped; the colour is checked on
    // the first text run instead.
    expect(p._costItem1._label.text).toBe(markup.replace(/<[^>]+>/g, ""));
    expect(p._costItem1._label.textFlow[0].style?.textColor).toBe(owned >= 100 ? 6986062 : 16711657);
  });

  it.each([
    ["a chosen big line", line(10, 0), ["bigReward", true, false, false]],
    ["a big line without its reward", line(5, 0, []), ["bigRewardNone", true, false, false]],
    ["a claimable line pulses its hint", line(3, 1), ["normal", false, false, true]],
    ["a claimed big line", line(5, 2), ["bigReward", false, true, false]],
  ])("line reward: %s", (_, l, expected) => {
    const p = openPage();
    // A single line is sent, so it lands in the first reward view whatever its index is.
    info({ bingo_extra_reward_list: [l] });
    const v = p._extraRewardItem0;
    expect([v.currentState, v._mcEffect.visible, v._groupHasDraw.visible, v._imgDraw.visible]).toEqual(expected);
    if (l.status !== 1) return;
    // The hint starts at scale 0.7 and has shrunk to 0.6 after 500 ms.
    expect(v._imgDraw.scaleX).toBe(0.7);
    w.run(500);
    expect(v._imgDraw.scaleX).toBeCloseTo(0.6);
  });
});

describe("bingo animation queue", () => {
  it("runs the steps one after another and then the end; an empty run warns; clean stops a running chain", () => {
    const q = new ActBingoAnimQueue();
    const log: string[] = [];
    let held: (() => void) | null = null;
    q.append((done) => (log.push("a"), done()));
    // Keeps its done callback, so the chain halts here until the test calls held.
    q.append((done) => (log.push("b"), (held = done)));
    q.append((done) => (log.push("c"), done()));
    q.excute(() => log.push("end"));
    // The size is 0 although "c" has not run yet: starting a run takes the steps out of the queue.
    expect([log, q.size()]).toEqual([["a", "b"], 0]);
    held!();
    expect(log).toEqual(["a", "b", "c", "end"]);
    q.append((done) => (log.push("d"), (held = done)));
    q.append(() => log.push("e"));
    q.excute();
    q.clean();
    q.append((done) => (log.push("f"), done()));
    q.excute();
    // Calls the done of "d" from the run that was cleaned. "e" must not follow, and the newer run
    // with "f" is not disturbed.
    held!();
    expect(log).toEqual(["a", "b", "c", "end", "d", "f"]);
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    q.excute();
    expect(warn.mock.calls).toEqual([["动画队列为空！"]]);
  });
});

describe("bingo big-reward choice", () => {
  const openChoice = (more: Record<string, unknown> = {}) => {
    info(more);
    const h = panel("ActBingoRewardSelectPanel") ?? null;
    void h;
    // The info is pushed first because the panel fills its lists from the model when it opens. The
    // uid is the panel's whole argument.
    w.world.vm.open("ActBingoRewardSelectPanel", U);
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    return panel("ActBingoRewardSelectPanel");
  };
  const cells = (s: any, i: 1 | 2) => renderersOf(s[`_listRewards${i}`], ActBingoBigRewardSelectItem) as any[];
  const sent = () => w.wire.sent(MsgType.ACT_BINGO_REWARD_SELECT).map((s) => s.record);

  it("group 5 unchanged, group 10 newly chosen on an open line: only group 10 is sent, and the panel closes", () => {
    const s = openChoice();
    // Group 5's current choice is previewed without its mask, while group 10 has none and stays
    // masked.
    expect([s._groupMask1.visible, s._groupMask2.visible, s._itemGrid1.getItemId()]).toEqual([false, true, 101]);
    tap(cells(s, 2)[1]);
    expect([s._groupMask2.visible, s._itemGrid2.getItemId()]).toEqual([false, 102]);
    tapOn(s._btnCom);
    // Group 5 still equals its current choice and is left out. Group 10 had no current choice, so
    // any pick there counts as a change.
    expect([sent(), w.toasts, w.world.vm.isOpen("ActBingoRewardSelectPanel")]).toEqual([[{ uid: U, select_list: [{ group_index: 10, reward_index: 2 }] }], [], false]);
  });

  it("both lines complete: a changed choice sends nothing, floats the refusal and closes", () => {
    const s = openChoice({ bingo_extra_reward_list: Array.from({ length: 10 }, (_, i) => line(i + 1, i === 4 ? 1 : i === 9 ? 2 : 0)) });
    tap(cells(s, 1)[2]);
    tap(cells(s, 2)[0]);
    tapOn(s._btnCom);
    // Two refused changes share a single message.
    expect([sent(), w.toasts, w.world.vm.isOpen("ActBingoRewardSelectPanel")]).toEqual([[], ["已激活奖励的不能更换"], false]);
  });

  it("neither choice changed: nothing sent, nothing floated, closed", () => {
    const groups = [
      { group_index: 5, reward_list: [choice(1, { cur_selected: 1 }), choice(2)] },
      { group_index: 10, reward_list: [choice(1), choice(2, { cur_selected: 1 })] },
    ];
    const s = openChoice({ big_group_list: groups });
    tapOn(s._btnCom);
    expect([sent(), w.toasts, w.world.vm.isOpen("ActBingoRewardSelectPanel")]).toEqual([[], [], false]);
  });

  it("a choice at its limit and one needing more stars are greyed and refused; a tap on list 2 re-checks list 1", () => {
    const gray = vi.spyOn(UIHelper, "changeColor");
    const groups = [
      { group_index: 5, reward_list: [choice(1, { cur_selected: 1 }), choice(2, { select_count: 2, max_select_count: 2 }), choice(3, { star: 5, desc: "需要5星精灵" })] },
      { group_index: 10, reward_list: [choice(1), choice(2)] },
    ];
    const s = openChoice({ big_group_list: groups });
    const c = cells(s, 1);
    expect(c.map((r) => r._labelDesc.text)).toEqual(["0/3", "2/2", "需要5星精灵"]);
    // A cell may be coloured more than once while it is being filled, so only the last call for
    // its grid counts.
    const lastColour = (r: any) => gray.mock.calls.filter(([o]) => o === r._itemGrid).at(-1)?.[1] ?? null;
    expect(c.map(lastColour)).toEqual([null, "gray", "gray"]);
    tap(c[1]);
    tap(c[2]);
    // Both refusals leave the preview on item 101, because it is updated only after a pick is
    // accepted.
    expect([w.toasts, s._itemGrid1.getItemId()]).toEqual([["可选择次数已满", "需要5星精灵"], 101]);
    tap(c[0]);
    expect(s._listRewards1.selectedIndex).toBe(0);
    // Moves the selection without a tap, so nothing checks it yet. The following tap on list 2
    // must refuse it and restore index 0.
    s._listRewards1.selectedIndex = 1;
    tap(cells(s, 2)[0]);
    expect([w.toasts.slice(2), s._listRewards1.selectedIndex, s._itemGrid2.getItemId()]).toEqual([["可选择次数已满"], 0, 101]);
  });

  it("confirm with a list unchosen floats the hint and stays open", () => {
    const s = openChoice();
    tapOn(s._btnCom);
    // Group 10 has no current choice, so its list is still without a selection when confirm is
    // tapped.
    expect([sent(), w.toasts, w.world.vm.isOpen("ActBingoRewardSelectPanel")]).toEqual([[], ["还有大奖未选中"], true]);
  });
});
