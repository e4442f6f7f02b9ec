/*
 * Checks the charge chest's record, page and panels in a simulated world with a fake wire, bag and
 * clock. Tests push replies, tap parts and move time on by hand, then compare the messages sent,
 * the panels opened and the state of the parts. Most tests open the page first and push the info
 * after it, so they also cover the redraw on the reply. Each test gets a fresh world, which is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { ItemTapEvent } from "../../platform/ui/index";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ActChargeChestChangeThemeItem, ActChargeChestScoreRewardItem } from "./ActChargeChestPage";
import { own } from "./own";
import "./index";

const U = 2103;
const ITEM = 40065;
/**
 * The skins the world loads for these tests; the second and fourth page variants are not opened
 * here.
 */
const SKINS = [
  "act/actChargeChest/ActChargeChestPage",
  "act/actChargeChest/ActChargeChestPage3",
  "act/actChargeChest/ActChargeChestChangeThemePanel",
  "act/actChargeChest/ActChargeChestChangeThemeItem",
  "act/actChargeChest/ActChargeChestScoreRewardPanel",
  "act/actChargeChest/ActChargeChestScoreRewardItem",
];
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS });
});
afterEach(() => w.restore());

const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * The reward's amount equals the score, so a reward in an expected list can be traced to its
 * entry. Status 0 is unclaimed.
 */
const entry = (score: number, status = 0) => ({ score, status, items: [R(2, score)] });
/**
 * Pushes an info reply as the server would, without a request before it. Fields in more replace
 * the defaults, since they are spread last.
 */
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_CHARGE_CHEST_INFO, {
    result: 0,
    uid: U,
    theme_name: "烈焰主题",
    charge_num: 30,
    charge_total: 90,
    item_id: ITEM,
    theme_card_id: 1230105,
    theme_num: 1,
    theme_max_num: 3,
    theme_list: [{ card_id: 1230105 }, { card_id: 2050105 }, { card_id: 4120113 }],
    cur_score: 150,
    score_reward_list: [entry(200), entry(100, 2), entry(300)],
    show_item_list: [],
    banner: "",
    drawing: "",
    theme_res: "",
    ...more,
  });
  // One frame lets updates that wait for the next frame run before the test looks.
  w.world.clock.frame();
};
const openPage = (cls = "ActChargeChestPage") => w.open(cls, header(U, 9616, { cls }));
/**
 * Three frames give a newly opened panel time to lay out and its list time to make rows.
 */
const frames = () => [1, 2, 3].forEach(() => w.world.clock.frame());
const sentBuys = () => w.wire.sent(MsgType.ACT_CHARGE_CHEST_BUY).map((s) => s.record);
/**
 * The arguments of each opening of a panel, in order, so repeated openings can be counted.
 */
const opens = (key: string) => w.opened.filter(([k]) => k === key).map(([, a]) => a);

describe("charge chest record", () => {
  it("a second info of a uid replaces the data of the one record", () => {
    info();
    const first = own("ActChargeChestModel")!.getInfo(U);
    info({ theme_name: "寒冰主题" });
    // Compares identity as well as content: the reference taken before the second info must show
    // the new name.
    expect([own("ActChargeChestModel")!.getInfo(U) === first, first?.getThemeName()]).toEqual([true, "寒冰主题"]);
  });

  it("the next score reward is the first unclaimed one as held; none when all are claimed", () => {
    info({ score_reward_list: [entry(30), entry(10), entry(20)] });
    // 30 and not 10, because the order held decides and not the lowest score.
    expect(own("ActChargeChestModel")!.getInfo(U)?.getNextScoreRewardEntry()?.score).toBe(30);
    info({ score_reward_list: [entry(10, 2), entry(20, 2)] });
    expect(own("ActChargeChestModel")!.getInfo(U)?.getNextScoreRewardEntry()).toBeUndefined();
  });

  it("a draw reply posts its event without any record; a refused one posts nothing", () => {
    const seen: unknown[] = [];
    const h = (e: any) => seen.push(e.data.num);
    Notify.addEventListener(NotifyType.ACT_CHARGE_CHEST_BUY, h);
    // No info was pushed for uid 9999, so the event cannot depend on a record.
    w.wire.push(MsgType.ACT_CHARGE_CHEST_BUY, { result: 0, uid: 9999, num: 10, reward: [] });
    // A result other than 0 is a refusal; its count of 1 must be absent from what was seen.
    w.wire.push(MsgType.ACT_CHARGE_CHEST_BUY, { result: 5, uid: 9999, num: 1, reward: [] });
    Notify.removeEventListener(NotifyType.ACT_CHARGE_CHEST_BUY, h);
    expect(seen).toEqual([10]);
  });
});

describe("charge chest page", () => {
  it.each([
    [99999, false],
    [99998, true],
  ])("charge_num %d: the charge groups shown %s", (n, shown) => {
    const p = openPage();
    info({ charge_num: n });
    expect([p._groupChargeInfo.visible, p._groupTotalCharge.visible]).toEqual([shown, shown]);
  });

  it("9 draw items: a dot on one draw only; ten draws float the lack and open the get-item panel for 10", () => {
    // Nine is enough for one draw and one short of ten, so the two buttons must differ.
    w.bag[ITEM] = 9;
    const p = openPage();
    info();
    expect([p._btnOne._badge?.on, p._btnTen._badge?.on]).toEqual([true, false]);
    tapOn(p._btnTen);
    // Nothing is sent; the lack is floated and the get-item panel asks for the full 10, not for
    // the missing 1.
    expect([sentBuys(), w.toasts, opens("RedirectGetItemPanel")]).toEqual([[], ["高级转盘券不足"], [{ itemId: ITEM, itemNum: 10 }]]);
  });

  it("two taps within 1000 ms send one draw; the button takes taps again after the lock", () => {
    // Three items, so the count cannot be what stops the second tap.
    w.bag[ITEM] = 3;
    const p = openPage();
    info();
    tapOn(p._btnOne);
    w.run(500);
    tapOn(p._btnOne);
    expect(sentBuys()).toEqual([{ uid: U, num: 1 }]);
    // 500 + 600 = 1100 ms after the first tap, which is past the lock of 1000 ms.
    w.run(600);
    tapOn(p._btnOne);
    expect(sentBuys()).toEqual([
      { uid: U, num: 1 },
      { uid: U, num: 1 },
    ]);
  });

  it("every score reward claimed: bar maximum 0, no glow, the grid does nothing", () => {
    const p = openPage();
    // A score of 500 is above the target of 0 that the page uses without a next entry, so this
    // fails if the glow looks at the numbers alone.
    info({ score_reward_list: [entry(100, 2), entry(200, 2)], cur_score: 500 });
    expect([p._pbrScore.maximum, p._comEffectCanDraw.visible]).toEqual([0, false]);
    tapOn(p._scoreRewardGrid);
    expect([w.wire.sent(MsgType.ACT_CHARGE_SCORE_REWARD_DRAW), opens("ActChargeChestScoreRewardPanel")]).toEqual([[], []]);
  });

  it("150 of 200 opens the score list, which sorts the held list so the next is then the lowest; at 200 the claim is sent", () => {
    const p = openPage();
    info({ score_reward_list: [entry(300), entry(100, 2), entry(200)], cur_score: 150 });
    // The maximum is 300 although 200 is lower and unclaimed: the list has not been sorted yet.
    expect([p._pbrScore.maximum, p._pbrScore.value, p._comEffectCanDraw.visible]).toEqual([300, 150, false]);
    tapOn(p._scoreRewardGrid);
    frames();
    expect(opens("ActChargeChestScoreRewardPanel")).toHaveLength(1);
    expect(w.world.vm.getPanel("ActChargeChestScoreRewardPanel")._labelScore.text).toBe("150");
    const rows = () => renderersOf(w.world.vm.getPanel("ActChargeChestScoreRewardPanel")._scrollListScore.getViewList(), ActChargeChestScoreRewardItem);
    // Unclaimed by rising score, then the claimed one, although 100 is the lowest score.
    expect(rows().map((r) => [r._labelTitle.text, r._imgIsGet.visible])).toEqual([
      ["200积分", false],
      ["300积分", false],
      ["100积分", true],
    ]);
    // Read from the model and not the panel, which shows that the sort reached the held list.
    expect(own("ActChargeChestModel")!.getInfo(U)?.getNextScoreRewardEntry()?.score).toBe(200);
    // Score and target are equal, the lowest score at which a claim is allowed.
    info({ score_reward_list: [entry(100, 2), entry(200)], cur_score: 200 });
    expect(p._comEffectCanDraw.visible).toBe(true);
    tapOn(p._scoreRewardGrid);
    expect(w.wire.sent(MsgType.ACT_CHARGE_SCORE_REWARD_DRAW).map((s) => s.record)).toEqual([{ uid: U, score: 200 }]);
    w.wire.push(MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, { result: 0, uid: U, score: 200, rewards: [R(2, 200)] });
    expect(opens("RewardDrawPanel").map((a: any) => a.items)).toEqual([[R(2, 200)]]);
  });

  it("the theme chooser starts on the current theme, disabled; another row enables a change, the current one disables it again", () => {
    const p = openPage();
    info();
    tapOn(p._btnChangeTheme);
    frames();
    const c = w.world.vm.getPanel("ActChargeChestChangeThemePanel");
    const state = () => [c._btnChange.label, c._btnChange.enabled];
    // Index 0 is card 1230105, the theme_card_id of the default info.
    expect([c._listTheme.selectedIndex, ...state()]).toEqual([0, "当前主题", false]);
    // The list's own tap event for a row, as the list sends it.
    const tapRow = (i: number) => {
      // The event carries the data of the row's own renderer, so the handler gets what the panel
      // bound.
      const r = renderersOf(c._listTheme, ActChargeChestChangeThemeItem)[i]!;
      c._listTheme.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, r.data, i, r));
    };
    tapRow(2);
    expect(state()).toEqual(["更换主题", true]);
    tapRow(0);
    expect(state()).toEqual(["当前主题", false]);
    tapRow(1);
    tapOn(c._btnChange);
    expect(w.wire.sent(MsgType.ACT_CHARGE_CHEST_CHANGE).map((s) => s.record)).toEqual([{ uid: U, card_id: 2050105 }]);
    // Counted beforehand because opening the page has already asked for the info.
    const asked = w.wire.sent(MsgType.ACT_CHARGE_CHEST_INFO).length;
    w.wire.push(MsgType.ACT_CHARGE_CHEST_CHANGE, { result: 0, uid: U });
    // One reply has two listeners: the chooser closes and the page asks for the info once more.
    expect([w.closed.includes("ActChargeChestChangeThemePanel"), w.wire.sent(MsgType.ACT_CHARGE_CHEST_INFO).length]).toEqual([true, asked + 1]);
  });

  it("a draw reply opens the result panel of its count with the uid and the drawn list, each reply anew", () => {
    openPage();
    info();
    const cards = [{ type: 2, id: 1230105, num: 1 }];
    w.wire.push(MsgType.ACT_CHARGE_CHEST_BUY, { result: 0, uid: U, num: 10, reward: cards });
    // The same reply again, to show that a second result opens a panel of its own accord and is
    // not taken as already shown.
    w.wire.push(MsgType.ACT_CHARGE_CHEST_BUY, { result: 0, uid: U, num: 10, reward: cards });
    w.wire.push(MsgType.ACT_CHARGE_CHEST_BUY, { result: 0, uid: U, num: 1, reward: cards });
    expect([opens("ActChargeChestRecruitTenPanel"), opens("ActChargeChestRecruitPanel")]).toEqual([
      [
        { uid: U, item_list: cards },
        { uid: U, item_list: cards },
      ],
      [{ uid: U, item_list: cards }],
    ]);
  });

  it.each([
    ["ActChargeChestPage", "烈焰主题获取上限：<font color=0xfe9100>1</font>/3"],
    ["ActChargeChestPage3", "烈焰主题获取上限：<font color=0xfe9100><font color=0xe07c1a>1</font></font>/3"],
  ])("%s limit text", (cls, text) => {
    const p = openPage(cls);
    // Set before the info arrives, since the text is made during that redraw; the spy still calls
    // the real method.
    const set = vi.spyOn(p, "_limitText");
    info();
    // The last result counts, as the text may be built more than once.
    expect(set.mock.results.at(-1)?.value).toBe(text);
  });
});
