/*
 * Drives the chest through a simulated world: replies are pushed on a fake wire, parts are tapped,
 * and the clock is moved by hand. The checks look at the model's record, the messages sent, the
 * floating texts and what the page draws. Most cases build on the info helper, which pushes a
 * complete reply with chosen fields changed, then runs the frames the rows need. Since layout and
 * effects finish on later frames or in callbacks, the order of pushing, stepping and checking
 * matters throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBones, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ActChestNewItem, ActChestNewRewardSelectItem, boardLayout } from "./ActChestNewPage";
import { renderersOf } from "../../../test/lists";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { own } from "./own";
import "./index";
import "../../battle/playback/index";
import "../../hero/panels/index";

const U = 2102;
const SKINS = [
  "act/actChestNew/ActChestNewPage",
  "act/actChestNew/ActChestNewItem",
  "act/actChestNew/ActChestNewRewardSelectPanel",
  "act/actChestNew/ActChestNewRewardSelectItem",
  "act/actChestNew/ActChestNewBingoPopPanel",
];
let w: WheelWorld;
beforeEach(() => {
  // A fresh world for each test, so toasts, sent messages and the model's show count do not carry
  // over.
  w = installWheelWorld({ skins: SKINS });
  EnterFrameMgr.init();
});
afterEach(() => w.restore());

const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * No items is what marks a box as closed for the row.
 */
const closed = (pos: number) => ({ pos, items: [], is_big: 0 });
/**
 * Positions start at 1, so the box at array index 3 has pos 4.
 */
const board = (n: number) => Array.from({ length: n }, (_, i) => closed(i + 1));
/**
 * The amount is index times 100, so a check can tell from 200 that it got the second reward. By
 * default it is free to choose from floor 1.
 */
const big = (index: number, more: Record<string, unknown> = {}) => ({ index, items: [R(2, index * 100)], chest_num: 0, max_num: 1, unlock_floor: 1, ...more });
/**
 * Pushes a successful reply for floor 1 with nine closed boxes and the first reward chosen. A
 * field in more replaces the whole default field: a box_list given there stands in for all nine
 * boxes.
 */
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_CHEST_NEW_INFO, {
    result: 0,
    uid: U,
    floor: 1,
    is_all_end: 0,
    big_reward_choose: 1,
    big_reward_list: [big(1), big(2)],
    box_list: board(9),
    cost: [R(40064, 1)],
    show_info_list: [],
    ...more,
  });
  // Rows get their skins on a later frame, as in the browser.
  w.world.clock.frame();
  w.world.clock.frame();
};
const model = () => own("ActChestNewModel")!;
const rec = () => model().getInfo(U)!;
const openPage = () => w.open("ActChestNewPage", header(U, 9461, { cls: "ActChestNewPage" }));
/**
 * Collects the row renderers the list has made, of the box class unless another is given.
 */
const rows = (p: any, cls: any = ActChestNewItem): any[] => renderersOf(p._scrollListRewards.getViewList(), cls);

describe("new chest record and proxy", () => {
  // Position 2 leads to big(2) with amount 200, and 0 means no choice.
  it.each([
    [2, 200],
    [0, undefined],
  ])("big_reward_choose %d gives the entry of that position", (choose, num) => {
    info({ big_reward_choose: choose });
    expect(rec().getBigReward()?.items?.[0]?.num).toBe(num);
  });

  it("an opening for pos 5 replaces only that box, reports its rewards with chest_num 0 and posts", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    // The header makes the chest known; the next test leaves it out and expects no report.
    w.headers(header(U, 9461, { cls: "ActChestNewPage" }));
    info();
    const seen: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_CHEST_NEW_DRAW, (e: any) => seen.push(e.data.pos), null);
    w.wire.push(MsgType.ACT_CHEST_NEW_DRAW, { result: 0, uid: U, pos: 5, box: { pos: 5, items: [R(101, 5), R(2, 9)], is_big: 0 } });
    // Only the fifth count differs from 0, so the other boxes were left as they were.
    expect(
      rec()
        .getRewardList()
        .map((b) => b.items?.length),
    ).toEqual([0, 0, 0, 0, 2, 0, 0, 0, 0]);
    expect(seen).toEqual([5]);
    // The time depends on the clock, so only its format is checked.
    expect(report.mock.calls.map(([kind, r]: any) => [kind, r.reason, r.uid, r.chest_num, r.reward_list, r.chest_time])).toEqual([
      [54, "抽奖", U, 0, [R(101, 5), R(2, 9)], expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
    ]);
  });

  it("without a known header the opening is posted but not reported; a failed one changes nothing", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    info();
    w.wire.push(MsgType.ACT_CHEST_NEW_DRAW, { result: 7, uid: U, pos: 2, box: { pos: 2, items: [R(2, 1)], is_big: 0 } });
    w.wire.push(MsgType.ACT_CHEST_NEW_DRAW, { result: 0, uid: U, pos: 3, box: { pos: 3, items: [R(2, 1)], is_big: 0 } });
    // Pos 2 is at index 1 and stays empty after the failed reply; pos 3 at index 2 holds the item
    // of the successful one.
    expect([report.mock.calls.length, rec().getRewardList()[1]!.items, rec().getRewardList()[2]!.items]).toEqual([0, [], [R(2, 1)]]);
  });

  it("the first info with 16 boxes sets the show count once; next floor zeroes it before sending; the last floor only floats", () => {
    // No info has been pushed yet, so there is no record and the request is dropped.
    own("ActChestNewProxy")!.reqActChestNewNextFloor(U);
    expect(w.wire.sent(MsgType.ACT_CHEST_NEW_NEXT_FLOOR)).toHaveLength(0);
    info({ box_list: board(16) });
    info({ box_list: board(9) });
    // The second info with nine boxes does not lower the count, as only an undefined count is
    // filled from a reply.
    expect(model().getShowNum()).toBe(16);
    let atSend: number | undefined;
    const realSend = qvo.NetCenter!.send.bind(qvo.NetCenter);
    // Reads the count at the very moment of sending, which a check afterwards could not tell apart
    // from a later reset. The call is passed on so the wire still records it.
    vi.spyOn(qvo.NetCenter!, "send").mockImplementation((id: number, ...v: unknown[]) => {
      if (id === MsgType.ACT_CHEST_NEW_NEXT_FLOOR) atSend = model().getShowNum();
      return realSend(id, ...v);
    });
    own("ActChestNewProxy")!.reqActChestNewNextFloor(U);
    expect([atSend, w.wire.sent(MsgType.ACT_CHEST_NEW_NEXT_FLOOR).map((s) => s.record)]).toEqual([0, [{ uid: U }]]);
    info({ is_all_end: 1 });
    own("ActChestNewProxy")!.reqActChestNewNextFloor(U);
    // One message in total is the earlier one; the request on the last floor added only the text.
    expect([w.toasts, w.wire.sent(MsgType.ACT_CHEST_NEW_NEXT_FLOOR).length]).toEqual([["已是最后一层"], 1]);
  });
});

describe("big reward choice", () => {
  // Opens the choice panel on a given floor, picks the row at k and confirms. A negative k leaves
  // the selection untouched.
  const pick = (list: unknown[], floor: number, k: number) => {
    info({ floor, big_reward_list: list, big_reward_choose: 0 });
    const p: any = w.world.vm.open("ActChestNewRewardSelectPanel", { uid: U });
    // The list needs a frame before a row can be selected.
    w.world.clock.frame();
    if (k >= 0) p._scrollListRewards.getViewList().selectedIndex = k;
    tapOn(p._btnCom);
    return p;
  };

  // The second case breaks both rules at once, and its expected text shows that the limit is
  // checked first.
  it.each([
    ["unlocking on floor 3 while on floor 2", [big(1, { unlock_floor: 3 })], 2, ["第3轮解锁"]],
    ["won as often as its limit, even unlocking later", [big(1, { chest_num: 1, max_num: 1, unlock_floor: 3 })], 2, ["当前大奖已达获取上限"]],
  ])("%s floats and sends nothing", (_n, list, floor, toasts) => {
    const p = pick(list, floor, 0);
    expect([w.toasts, w.wire.sent(MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE).length, p.isOpen?.() ?? w.world.vm.isOpen("ActChestNewRewardSelectPanel")]).toEqual([toasts, 0, true]);
  });

  // The picked entry sits second in the list but has index 7, so the sent record proves which of
  // the two is used. Its unlock floor equals the current floor, which is enough.
  it("a free one is sent by its index, floats and closes; with none picked it closes without sending", () => {
    pick([big(1), big(7, { unlock_floor: 2 })], 2, 1);
    expect([w.wire.sent(MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE).map((s) => s.record), w.toasts, w.world.vm.isOpen("ActChestNewRewardSelectPanel")]).toEqual([
      [{ uid: U, index: 7 }],
      ["已设置大奖奖励"],
      false,
    ]);
    // The count of 1 comes from the first pick, so this one sent nothing.
    pick([big(1)], 1, -1);
    expect([w.wire.sent(MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE).length, w.world.vm.isOpen("ActChestNewRewardSelectPanel")]).toEqual([1, false]);
  });

  it("a row says from which round it unlocks while the floor is below, else its count", () => {
    // On floor 2 the first reward, unlocking on 3, shows the lock text. The second, unlocking on
    // 2, shows its count, and 1 of 2 is not yet full, so neither has the mask.
    info({ floor: 2, big_reward_list: [big(1, { unlock_floor: 3 }), big(2, { chest_num: 1, max_num: 2, unlock_floor: 2 })] });
    const p: any = w.world.vm.open("ActChestNewRewardSelectPanel", { uid: U });
    w.world.clock.frame();
    expect(rows(p, ActChestNewRewardSelectItem).map((r) => [r._labelDesc.text, r._imgMask.visible])).toEqual([
      ["第3轮解锁", false],
      ["1/2", false],
    ]);
  });
});

describe("new chest page", () => {
  it.each([
    [9, "1", 0.8],
    [16, "2", 0.58],
    [36, "4", 0.4],
    [25, "3", 0.45],
  ])("%d boxes: state %s, scale %d", (n, state, scale) => {
    expect(boardLayout(n)).toEqual({ state, scale });
  });

  /** The page laid out at a height with a board of n boxes, a frame after the info as the scale comes. */
  const laidOut = (height: number, n: number) => {
    const p = openPage();
    // The height is set before the info, because the info's layout compares it with the short-page
    // limit.
    p.height = height;
    info({ box_list: board(n) });
    w.world.clock.frame();
    w.world.clock.frame();
    p.validateNow();
    return p;
  };
  /** A part's box on the page. */
  const onPage = (p: any, o: any) => {
    // Both corners go through the global space, so the result includes the list's scale; taking
    // off the page's origin gives page coordinates.
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    const at = p.localToGlobal(0, 0);
    return { x: a.x - at.x, y: a.y - at.y, right: b.x - at.x, bottom: b.y - at.y };
  };
  /** How the board shows: its state, scale, boxes a row, boxes drawn whole in it, and whether it lies in the page above the button. */
  const look = (p: any) => {
    const list = p._scrollListRewards;
    const view = onPage(p, list);
    const cells = rows(p).map((r) => onPage(p, r));
    // Half a unit of tolerance absorbs rounding from the scaled coordinates.
    const whole = cells.filter((c) => c.x >= view.x - 0.5 && c.y >= view.y - 0.5 && c.right <= view.right + 0.5 && c.bottom <= view.bottom + 0.5);
    const button = onPage(p, p._btnReward);
    return {
      state: p.currentState,
      scale: [list.scaleX, list.scaleY],
      perRow: cells.filter((c) => Math.abs(c.y - cells[0]!.y) < 0.5).length,
      whole: whole.length,
      placed: view.x >= 0 && view.right <= p.width && view.bottom <= button.y,
    };
  };

  it("25 boxes on a short page: state 3, and a frame later the list at 0.45 both ways", () => {
    const p = openPage();
    p.height = 1000;
    info({ box_list: board(25) });
    // The state is already set without any extra frame; the scale is checked only after two more.
    expect(p.currentState).toBe("3");
    w.world.clock.frame();
    w.world.clock.frame();
    expect([p._scrollListRewards.scaleX, p._scrollListRewards.scaleY]).toEqual([0.45, 0.45]);
  });

  // Every short-page layout must show its whole board: the number drawn whole equals the number of
  // boxes, for instance 36 at 0.4 in rows of six.
  it.each([
    [9, "1", 0.8, 3],
    [16, "2", 0.58, 4],
    [25, "3", 0.45, 5],
    [36, "4", 0.4, 6],
  ])("%d boxes on the hub's page: state %s at %d, %d a row, every box drawn whole in the board left of the page's edge and above its button", (n, state, k, perRow) => {
    expect(look(laidOut(800, n))).toEqual({ state, scale: [k, k], perRow, whole: n, placed: true });
  });

  it("36 boxes: six a row at 0.4 on a page 1068 high, unscaled on a page 1386 high, the board in the page above its button either way", () => {
    // 1068 is the limit itself and still counts as short.
    expect(look(laidOut(1068, 36))).toEqual({ state: "4", scale: [0.4, 0.4], perRow: 6, whole: 36, placed: true });
    const tall = look(laidOut(1386, 36));
    // Six unscaled boxes are wider than the page: the row scrolls across.
    expect({ ...tall, whole: tall.whole > 0 && tall.whole < 36 }).toEqual({ state: "4", scale: [1, 1], perRow: 6, whole: true, placed: true });
  });

  it("a page grown past 1068 after a short layout draws the board unscaled and fitted again", () => {
    // The short layout comes first on purpose: it shrinks the scale, and the taller page must undo
    // that.
    const p = laidOut(800, 36);
    // As the hub's page group lays its page out.
    p.setLayoutBoundsSize(620, 1386);
    // No new info follows the resize, so the unscaled board has to come from the layout change
    // alone.
    w.world.clock.frame();
    w.world.clock.frame();
    p.validateNow();
    expect(look(p)).toMatchObject({ state: "4", scale: [1, 1], perRow: 6, placed: true });
  });

  it("texts: floor, set / change / next floor button, hidden on the last floor", () => {
    const p = openPage();
    // With choice 0 the button offers to set a reward and the reward group is hidden.
    info({ floor: 2, big_reward_choose: 0 });
    expect([p._labelFloor.text, p._btnReward.label, p._groupReward.visible]).toEqual(["第2轮", "设置大奖", false]);
    info({ floor: 2 });
    expect([p._btnReward.label, p._labelReward.text]).toEqual(["更换奖励", "钻石"]);
    // The opened big box takes pos 1 and the eight closed ones move up to 2 to 9, keeping nine
    // boxes with distinct positions.
    info({ box_list: [{ pos: 1, items: [R(2, 100)], is_big: 1 }, ...board(8).map((b) => ({ ...b, pos: b.pos + 1 }))] });
    expect(p._btnReward.label).toBe("前往下一层");
    tapOn(p._btnReward);
    // With the big box open, the same button asks for the next floor instead of opening the
    // choice.
    expect(w.wire.sent(MsgType.ACT_CHEST_NEW_NEXT_FLOOR)).toHaveLength(1);
    info({ is_all_end: 1 });
    expect(p._btnReward.visible).toBe(false);
  });

  it("after asking for the next floor each new box appears once; a later refresh of the floor plays none", () => {
    const p = openPage();
    info();
    // Counts the fake skeleton players whose call log holds the appearing animation.
    const appearing = () => FakeBones.all.filter((b) => b.calls.includes("m0469 animation2 1")).length;
    // The first info set the count to 9 before the rows were bound, so none of them appears with
    // an effect.
    expect(appearing()).toBe(0);
    tapOn(rows(p)[0]._imgMask);
    own("ActChestNewProxy")!.reqActChestNewNextFloor(U);
    // The request put the count back to 0, so the nine rows each take a step and it ends at 9.
    info({ floor: 2 });
    w.world.clock.frame();
    expect([appearing(), model().getShowNum()]).toEqual([9, 9]);
    info({ floor: 2 });
    w.world.clock.frame();
    expect(appearing()).toBe(9);
  });

  it("a normal box shows its reward 800 ms after its opening effect; the big box ends in the arrow and the pop-up", () => {
    const popped: number[] = [];
    // The bag holds no pop-up here, so popped must still be empty after the reward shows.
    standIn("BagModel", { getRewardDrawEntryCache: () => undefined, popRewardDrawPanel: (t: number) => void popped.push(t) });
    const p = openPage();
    info();
    // The rows must have been bound as closed first; an opening effect starts only from that
    // state.
    w.world.clock.frame();
    const [a, b] = rows(p);
    // Opens two boxes in one info, a normal one at pos 1 and the big one at pos 2, so the same
    // rows go from closed to open.
    info({ box_list: [{ pos: 1, items: [R(101, 5)], is_big: 0 }, { pos: 2, items: [R(2, 100)], is_big: 1 }, ...board(7).map((x) => ({ ...x, pos: x.pos + 2 }))] });
    expect([a._imgMask.visible, a._itemGrid.visible, a._bonesEffectBg.resName, b._bonesNext.resName]).toEqual([false, false, "m0474", "m0470"]);
    // The fake player keeps load callbacks waiting, so the test itself decides when each skeleton
    // has loaded.
    a._bonesEffectBg.loaded.shift()();
    b._bonesEffectBg.loaded.shift()();
    expect([a._bonesEffectBg.calls, b._bonesEffect.calls]).toEqual([["animation 1"], ["m0469 animation2 1"]]);
    // At 799 ms the item is still hidden; one more millisecond reaches the 800 of the delay.
    w.run(799);
    expect(a._itemGrid.visible).toBe(false);
    w.run(1);
    expect([a._itemGrid.visible, popped]).toEqual([true, []]);
    // Finishing the big box's animation is what brings up the arrow and the pop-up; time alone
    // does not.
    b._bonesEffectBg.done.shift()();
    expect([b._groupNext.visible, b._itemGrid.visible, w.opened.some(([k]) => k === "ActChestNewBingoPopPanel")]).toEqual([true, false, true]);
  });

  it("a closed box without a big reward floats and opens the choice; with one it asks to open that box", () => {
    const p = openPage();
    info({ big_reward_choose: 0 });
    // Index 3 is the box with pos 4, which the request below carries.
    tapOn(rows(p)[3]._imgMask);
    expect([w.toasts, w.opened.filter(([k]) => k === "ActChestNewRewardSelectPanel").map(([, a]) => a)]).toEqual([["请先选择终极大奖"], [{ uid: U }]]);
    info();
    tapOn(rows(p)[3]._imgMask);
    expect(w.wire.sent(MsgType.ACT_CHEST_NEW_DRAW).map((s) => s.record)).toEqual([{ uid: U, pos: 4 }]);
  });

  it("a hero showcase hides the role and pet and shows the hero at level 1", () => {
    // Only this id has a row, and its level is not part of it: the 1 expected below comes from the
    // page.
    standIn("HeroCfg", { getEvolutionCfg: (id: number) => (id === 1180104 ? ({ name: "水泡龟", card_id: 1180104 } as never) : undefined) });
    const p = openPage();
    info({ show_info_list: [{ type: 6, id: 1180104 }] });
    expect([p._roleView.visible, p._petView.visible, p._uiHeroInfo.visible, p._uiHeroInfo.data, p._labelName.text]).toEqual([false, false, true, { card_id: 1180104, lev: 1 }, "水泡龟"]);
  });
  // Written out again instead of being taken from the page, so a change to the page's defaults
  // shows up here.
  const DEFAULTS = [
    { type: 1, index: 1, stage: 0 },
    { type: 2, index: 1, stage: 0 },
    { type: 3, index: 1, stage: 0 },
    { type: 4, index: 1, stage: 0 },
  ];
  // The parameter named own hides the imported own inside this test; here it is the player's list
  // of looks.
  it.each([
    ["no looks", [], DEFAULTS],
    ["looks of its own", [{ type: 1, index: 7, stage: 2 }], [{ type: 1, index: 7, stage: 2 }]],
  ])("a fashion showcase dresses a copy of the player's record with %s, titles hidden", (_, own, worn) => {
    const mine = { role_id: 9, name: "小智", fashion_use_list: own, title_list: [5] };
    standIn("RoleModel", { getRoleInfo: () => ({ getRoleEntry: () => mine }) as never });
    // Only type 1 with index 3 has a name, so the label proves which pair was looked up.
    standIn("FashionCfg", { getFashionBasicCfg: (t: number, i: number) => (t === 1 && i === 3 ? ({ name: "夏日泳装" } as never) : undefined) });
    const p = openPage();
    const role = vi.spyOn(p._roleView, "setRoleEntry");
    const pet = vi.spyOn(p._petView, "setRoleEntry");
    const titles = vi.spyOn(p._roleView, "setTitlesVisible");
    const cloth = vi.spyOn(p._roleView, "setClothByType");
    info({ show_info_list: [{ type: 1, id: 3 }] });
    const took = role.mock.calls[0]![0] as Record<string, unknown>;
    // The pet view's record is compared with the one the role view took, so both must wear the
    // same looks.
    expect([took, pet.mock.calls[0]![0], titles.mock.calls[0], cloth.mock.calls[0], p._labelName.text]).toEqual([
      { role_id: 9, name: "小智", fashion_use_list: worn, title_list: [5] },
      took,
      [false, false, false],
      [1, 3],
      "夏日泳装",
    ]);
    // The views got a different object, and the player's own list is as it was, so the defaults
    // did not leak into the record.
    expect([took === mine, mine.fashion_use_list]).toEqual([false, own]);
  });

  it("a fusion showcase shows the first card of the hero with the fusion at level 1; a missing entry keeps the hero view", () => {
    standIn("HeroCfg", {
      // Id 1 is complete, id 2 has a fusion whose hero has no cards, and id 3 has no fusion at
      // all.
      getFusionIdCfg: (id: number) =>
        id === 1 ? ({ fusion_id: 1, hero_id: 123, name: "炎尾狐·焰舞", m_card: "h9001" } as never) : id === 2 ? ({ fusion_id: 2, hero_id: 999, name: "无", m_card: "" } as never) : undefined,
      getHeroEvolutionShowAllList: (heroId: number) => (heroId === 123 ? ([{ card_id: 1230101 }, { card_id: 1230102 }] as never) : []),
    });
    const p = openPage();
    info({ show_info_list: [{ type: 7, id: 1 }] });
    const shown = [p._roleView.visible, p._petView.visible, p._uiHeroInfo.visible, p._uiHeroInfo.data, p._labelName.text, p._uiHeroInfo._shown._groupInfo];
    expect(shown).toEqual([false, false, true, { card_id: 1230101, lev: 1, fusion_id: 1 }, "炎尾狐·焰舞", false]);
    // Both incomplete cases must leave the data of id 1 in place, while the hero view stays
    // visible because the type alone decides that.
    for (const id of [2, 3]) {
      info({ show_info_list: [{ type: 7, id }] });
      expect([p._uiHeroInfo.visible, p._uiHeroInfo.data]).toEqual([true, { card_id: 1230101, lev: 1, fusion_id: 1 }]);
    }
  });
});
