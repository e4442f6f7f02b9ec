/*
 * Exercises the tournament's shop page, recruit page, theme chooser, chance preview and milestone
 * list inside a simulated world. Each test starts from emptied `owned`, `shops` and `gift` tables
 * and a newly installed world, then delivers server replies through `t.net`, lets the clock settle
 * so the panels redraw, and taps. Results are read back from sent requests, toasts, opened panels
 * and the state of labels and buttons. The fakes look up the three tables when they are called, so
 * a test may fill them after installation but before the screen reads them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import type { QvoName } from "../../ports/index";
import { installFake } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { installTournamentWorld, type TournamentWorld } from "../../../test/worldTournamentWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { MsgType } from "../../net/MsgType";
import { ShopCfg } from "../../items/shop/ShopCfg";
import { UserCfg } from "../../config/UserCfg";
import "../../ui/widgets/index";
import { WorldTournamentShopPageItem, type WorldTournamentShopPage } from "./WorldTournamentShop";
import { WorldTournamentChangeThemeItem, milestoneRows, type WorldTournamentChangeThemePanel, type WorldTournamentHelpPrivewPanel, type WorldTournamentRecruitPage } from "./WorldTournamentRecruit";
import "./index";

type Rec = Record<string, any>;

const WT = [
  "WorldTournamentShopPage",
  "WorldTournamentShopPageItem",
  "WorldTournamentRecruitPage",
  "WorldTournamentChangeThemePanel",
  "WorldTournamentChangeThemeItem",
  "WorldTournamentHelpPrivewPanel",
  "WorldTournamentPreviewGroupItem",
  "WorldTournamentPreviewHeroItem",
];
const SKINS = [
  ...WT.map((n) => "worldTournament/" + n),
  "common/component/UIPanelBg",
  "common/component/CommonMainPanel",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/component/UIComboBox",
  "common/component/ComboItemRender",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "cells/UIHeroHeadItem",
  "fight/HPBar",
  "chest/ChestRecruitPanel",
  "chest/ChestRecruitTenPanel",
  "chest/ChestRecruitItemRender",
];
const NAMES: readonly QvoName[] = ["ShopCfg", "ShopModel", "ShopProxy", "BagModel", "ActModel"];
/**
 * Fixed server time in seconds. Expiry times are written as offsets from it, so the countdown
 * texts can be worked out exactly.
 */
const NOW = 1_800_000_000;

let t: TournamentWorld;
/**
 * Owned amount per item id; an id that is absent counts as 0.
 */
let owned: Record<number, number>;
let shops: Record<number, Rec>;
/**
 * The activity header handed out for type 2, sub type 10. While it is null the recruit page is the
 * first tab, otherwise the second.
 */
let gift: Rec | null;
/** The tournament's world with the shop, the bag, the activities and the given tables. */
function install(tables: Record<string, unknown> = {}): void {
  t = installTournamentWorld(SKINS, NAMES, tables);
  // The shop tables are read through the real `ShopCfg`, so prices and coupon rows come from the
  // installed tables, while the bag, shop and activity models below are fakes.
  qvo.ShopCfg = ShopCfg as never;
  installFake("BagModel", { count: (id: number) => owned[id] ?? 0 } as never);
  installFake("ShopModel", { updateRedValue: () => undefined, getShopInfo: (type: number) => shops[type] as never } as never);
  // The fake request is written to the net log like a real message, which lets `sent` show which
  // shop type was asked for.
  installFake("ShopProxy", { reqShopInfo: (type: number) => void t.net.send(MsgType.SHOP_INFO, type), reqShopManualRefresh: () => undefined } as never);
  installFake("ActModel", { getActHeaderBySubType: (a: number, s?: number) => (a === 2 && s === 10 ? gift : null) } as never);
  GameTime.setServerTimeStamp(NOW);
}
beforeEach(() => {
  owned = {};
  shops = {};
  gift = null;
  install();
});
afterEach(() => t.dispose());

/**
 * Returns the argument lists of the requests with this id, in sending order.
 */
const sent = (id: number) => t.net.sent.filter((m) => m.id === id).map((m) => m.values);
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Removes markup tags, so a coloured label can be compared by its words alone.
 */
const plain = (o: unknown) => text(o).replace(/<[^>]+>/g, "");
/**
 * Runs a frame on both sides of the time step: the first handles what is already queued, the
 * second draws what the timers changed in between.
 */
const settle = (ms = 100) => {
  t.world.clock.frame();
  t.world.clock.advance(ms);
  t.world.clock.frame();
};
const cells = <T extends { itemIndex: number }>(scroll: unknown, cls: abstract new (...a: never[]) => T): T[] => renderersOf((scroll as Rec).viewport, cls);
/**
 * A reply in which milestone 10 is granted, 12 draws are made and four theme picks are set. Fields
 * in `over` replace the default whole, so a new `num_list` is not merged with this one.
 */
const lottery = (over: Rec = {}) =>
  t.net.deliver(MsgType.WORLD_TOURNAMENT_LOTTERY_INFO, {
    result: 0,
    period: 1,
    free_num: 3,
    cur_num: 12,
    draw_ach_list: [10],
    is_need_choose: 0,
    num_list: [
      { index: 1, num: 0 },
      { index: 3, num: 2 },
    ],
    choose_list: [1, 2, 3, 4],
    king_simple_role: { role_id: 20001, name: "星河旅人", face_id: 1, frame_id: 1, srv_id: 2, power: 1 },
    ...over,
  });
/** The recruit window, which opens the recruit page as a tab. */
const recruit = () => {
  const panel = t.world.open<Rec>("WorldTournamentRecruitPanel");
  settle();
  return panel;
};
/**
 * Takes the page of the selected tab, so it must be called before another tab is chosen.
 */
const recruitPage = (panel: Rec): WorldTournamentRecruitPage => panel._tab.getPageInstance(panel._tab.getSelectedIndex());

describe("shop page", () => {
  const shop = (over: Rec = {}) => {
    // The record goes into `shops` before the notice is sent, because the page may read it through
    // the fake `getShopInfo` as well as from the event. The expiry lies 3661 seconds ahead, which
    // is one hour, one minute and one second. Item 3 has no purchases left and stands for the
    // sold-out case.
    shops[41] = {
      shop_type: 41,
      item_list: [
        { index: 1, rest_times: 1, max_times: 1 },
        { index: 2, rest_times: 5, max_times: 5 },
        { index: 3, rest_times: 0, max_times: 2 },
      ],
      has_rf_times: 0,
      expire_time: NOW + 3661,
      ...over,
    };
    Notify.dispatch(NotifyType.SHOP_INFO, { shop_info: shops[41] });
    settle();
  };
  const open = () => {
    const panel = recruit();
    // Tab 1 is the shop page only while `gift` is null. The lottery reply follows once the page
    // exists.
    panel._tab.setSelectedIndex(1);
    settle();
    const p = panel._tab.getPageInstance(1) as WorldTournamentShopPage;
    lottery();
    settle();
    return p;
  };
  const goods = (p: WorldTournamentShopPage) => cells(p._scrollListItem, WorldTournamentShopPageItem);
  it("asks the period's shop; with an 80% coupon owned: coupon-able goods show the full price and the reduced one, others keep theirs with the tag", () => {
    owned[905] = 2;
    const language = UserCfg.language;
    UserCfg.language = "cn";
    // The language is global state that outlives the world, so it is put back when the test ends,
    // even after a failed expectation.
    onTestFinished(() => void (UserCfg.language = language));
    const p = open();
    shop();
    // Each row holds the cost, then the old price's visibility and text, then the tag's visibility
    // and text. Item 905 takes 1000 down to 800, and the old price appears beside it. The goods at
    // 5000 and 300 keep their cost and show no old price, yet carry the same tag.
    const rows = goods(p).map((c) => [(c._itemCost as Rec).data, visible(c._groupPreCost), text(c._labelPreCost), visible(c._groupDiscount), text(c._labelDiscount)]);
    expect(sent(MsgType.SHOP_INFO).at(-1)).toEqual([41]);
    expect(rows).toEqual([
      [[2, 800], true, "1000", true, "8折"],
      [[1, 5000], false, "", true, "8折"],
      [[2, 300], false, "", true, "8折"],
    ]);
    expect(plain(p._labelRemainTime)).toBe("倒计时: 01:01:01");
  });
  it("without coupons the chooser offers only 不使用折扣 and the goods are at full price", () => {
    const p = open();
    shop();
    const box = p._comboBoxDiscount as Rec;
    expect([visible(box), box._choices.map((c: Rec) => c.itemName), (goods(p)[0]!._itemCost as Rec).data, visible(goods(p)[0]!._groupDiscount)]).toEqual([true, ["不使用折扣"], [2, 1000], false]);
  });
  it("a shop type without coupon rows hides the chooser", () => {
    // A world already exists from the setup, so it is disposed before another is installed with
    // its own discount table. That table has rows for key 1 and none for shop type 41.
    t.dispose();
    install({ shop_discount_json: { 1: { 904: { discount: 85 } } } });
    const p = open();
    shop();
    expect(visible(p._comboBoxDiscount)).toBe(false);
  });
  it("an expired shop reads 00:00:00; sold-out goods show the image and a tap opens nothing, others open the buy dialog", () => {
    const p = open();
    // The remaining time would be -5 seconds; the label stops at zero instead of showing a
    // negative time.
    shop({ expire_time: NOW - 5 });
    const [first, , sold] = goods(p);
    // The sold-out row is tapped first and the available one second. A single dialog, for index 1,
    // shows that the first tap had no effect.
    tapOn(sold);
    tapOn(first);
    expect([plain(p._labelRemainTime), visible(sold!._imgSellOut), t.opens.filter((o) => o.key === "ShopBuyItemPanel").map((o) => (o.args as Rec).entry.index)]).toEqual([
      "倒计时: 00:00:00",
      true,
      [1],
    ]);
  });
});

describe("recruit page", () => {
  // Columns are the free draws left, the single request, the ten request, and which labels show. A
  // request is a kind and a count: kind 1 for a free draw, 2 for a paid single, 3 for a paid ten.
  // Free draws must cover the whole batch: with 3 left the ten is still paid as [3, 10], with 12
  // it goes out as [1, 10].
  it.each([
    [3, [1, 1], [3, 10], [true, false, false, true]],
    [12, [1, 1], [1, 10], [true, false, true, false]],
    [0, [2, 1], [3, 10], [false, true, false, true]],
  ])("free_num %d: the single draw sends %j, the ten %j; free labels and prices shown as they are", (free, one, ten, shown) => {
    const p = recruitPage(recruit());
    lottery({ free_num: free });
    tapOn(p._btnOne);
    tapOn(p._btnTen);
    // Visibility is listed as free label then price, for the single draw and then for the ten. The
    // ten's price stays bound to 1350 even in the case where it is hidden.
    expect([sent(14405), [p._labelFreeTimes, p._itemCost, p._labelFreeTimesTen, p._itemCostForTen].map(visible), (p._itemCostForTen as Rec).data]).toEqual([[one, ten], shown, [2, 1350]]);
  });
  it("a limit label only for a pool entry with a limit that the player has drawn; the king's name; the next milestone after the highest granted", () => {
    const p = recruitPage(recruit());
    // Entry 2 has been drawn once and reads 1/3, while entry 3 has been drawn twice and gets no
    // label. The granted list is deliberately unsorted: the highest value, 30, decides, so the bar
    // aims at 50 and reads 12/50.
    lottery({
      num_list: [
        { index: 2, num: 1 },
        { index: 3, num: 2 },
      ],
      draw_ach_list: [30, 10],
    });
    expect([[0, 1, 2, 3].map((u) => visible(p["_labelLimitTips" + u])), plain(p._labelLimitTips1), text(p._labelRoleName), plain(p._labelCountNum), text(p._labelDesc)]).toEqual([
      [false, true, false, false],
      "获取上限:1/3",
      "星河旅人",
      "12/50",
      "累抽奖励：(随机一项)",
    ]);
  });
  it("all milestones granted: 累抽奖励已领完 and the bar hidden", () => {
    const p = recruitPage(recruit());
    lottery({ draw_ach_list: [10, 30, 50] });
    expect([text(p._labelDesc), visible(p._pbrScore), visible(p._labelCountNum)]).toEqual(["累抽奖励已领完", false, false]);
  });
  it("three chosen: the toast and the theme panel", () => {
    recruitPage(recruit());
    // `is_need_choose` keeps its default 0, so what sets this reply apart is the missing fourth
    // pick.
    lottery({ choose_list: [1, 2, 3] });
    expect([t.toasts, t.opens.filter((o) => o.key === "WorldTournamentChangeThemePanel").map((o) => o.args)]).toEqual([["请选择主题"], [1]]);
  });
  it.each([
    [null, 0, "WorldTournamentRecruitPage"],
    [{ uid: 2211 }, 1, "WorldTournamentRecruitPage"],
  ])("gift activity %j: the recruit page is tab %d", (header, index, page) => {
    // Set before the window opens, because the selected tab and the tab list are both checked
    // right after opening.
    gift = header;
    const panel = recruit();
    expect([panel._tab.getSelectedIndex(), panel._dataForTab.map((e: Rec) => e.pageClassName)[index]]).toEqual([index, page]);
  });
  it("a draw opens the ten result and asks the info; a repeated draw keeps it open; a milestone of the first draw is cleared by the second opening", () => {
    const p = recruitPage(recruit());
    lottery({ free_num: 0 });
    tapOn(p._btnTen);
    // Plays the server's answer to a draw. The number of draws decides which result panel opens:
    // the ten panel here, the single one for a count of 1.
    const reward = (n: number) => t.net.deliver(MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW, { result: 0, num: n, reward: [{ type: 1, id: 1, num: 100 }] });
    reward(10);
    settle();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_SCORE_REWARD_DRAW, { result: 0, draw_num: 30, card_list: [{ type: 2, id: 1230106, num: 1 }] });
    // Counted now, because opening the result again empties the list of pending milestone rewards.
    const pending = t.model.getScoreRewadList()?.length;
    const ten = t.world.vm.getPanel("WorldTournamentChestRecruitTenPanel") as Rec;
    tapOn(ten._btnRecruit);
    reward(10);
    settle();
    const open = t.world.vm.isOpen("WorldTournamentChestRecruitTenPanel");
    // Closing is the moment when a pending milestone would pop up. The second opening has cleared
    // it, so no reward panel is expected.
    t.world.vm.close("WorldTournamentChestRecruitTenPanel");
    expect([pending, open, sent(14405), sent(14404).length, t.opens.filter((o) => o.key === "RewardDrawPanel").length]).toEqual([
      1,
      true,
      [
        [3, 10],
        [3, 10],
      ],
      3,
      0,
    ]);
  });
  it("a milestone arriving while the result is open pops up as chest rewards when it closes", () => {
    recruitPage(recruit());
    lottery();
    // The result panel has to be open before the milestone arrives; the reward then waits, and
    // closing the panel hands its card list on as the items of a type 3 reward.
    t.net.deliver(MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW, { result: 0, num: 1, reward: [{ type: 1, id: 1, num: 100 }] });
    settle();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_SCORE_REWARD_DRAW, { result: 0, draw_num: 30, card_list: [{ type: 2, id: 1230106, num: 1 }] });
    t.world.vm.close("WorldTournamentChestRecruitPanel");
    expect(t.opens.filter((o) => o.key === "RewardDrawPanel").map((o) => o.args)).toEqual([{ type: 3, items: [{ type: 2, id: 1230106, num: 1 }] }]);
  });
});

describe("themes, preview and milestones", () => {
  /** Taps a hero of a theme group as a finger does: the list toggles it, then tells the row. */
  const tapHero = (row: WorldTournamentChangeThemeItem, i: number) => {
    const list = row._listItem as Rec;
    // Forces the layout so the hero cells exist before they are searched. They are matched by
    // `itemIndex`, since child order need not be item order.
    list.validateNow();
    const cell = [...Array(list.numChildren).keys()].map((k) => list.getChildAt(k)).find((c: Rec) => c.itemIndex === i);
    cell.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
    cell.dispatchEventWith(TouchEvent.TOUCH_END, true);
  };
  const themes = () => {
    const p = t.world.open<WorldTournamentChangeThemePanel>("WorldTournamentChangeThemePanel", 1);
    settle();
    const rows = cells(p._sListReward, WorldTournamentChangeThemeItem);
    return { p, ur: rows[0]!, ssr: rows[1]! };
  };
  it("group 2 holds at most 3: a fourth pick drops the first, the title reads (3/3)", () => {
    const { ssr } = themes();
    // The fourth pick pushes out the oldest one, and the remaining three keep the order in which
    // they were tapped.
    for (const i of [0, 1, 2, 3]) tapHero(ssr, i);
    expect([text(ssr._labelTitle), t.model.getSelectedThemeDict().get(2)]).toEqual(["选定SSR精灵(3/3)", [4120113, 1180104, 1500103]]);
  });
  it("deselecting the only UR hero clears the changed flag and the confirm fails", () => {
    const { p, ur, ssr } = themes();
    // Group 2 is filled completely, so the missing UR hero alone can make the confirm fail. The
    // two taps below select that hero and deselect it again.
    for (const i of [0, 1, 2]) tapHero(ssr, i);
    tapHero(ur, 0);
    tapHero(ur, 0);
    tapOn(p._btnCom);
    expect([t.model.getChange(), t.toasts, t.world.vm.isOpen("WorldTournamentChangeThemePanel")]).toEqual([false, ["请选择主题精灵"], true]);
  });
  it("a valid confirm closes; the page sends the first pool row of each pick, a hero in both groups the same row twice", () => {
    // The recruit page must be open beneath the chooser, because it is the page that sends the
    // picks after the confirm.
    const page = recruitPage(recruit());
    lottery();
    const { p, ssr } = themes();
    tapHero(ssr, 3);
    // The same hero chosen in both groups reads the same first pool row.
    t.model.updateSelectTheme(2, [{ card_id: 2050108 }, { card_id: 1230106 }, { card_id: 4120113 }]);
    tapOn(p._btnCom);
    // One message carries one list of pool rows, group 1 first. Hero 2050108 sits in both groups
    // and gives row 1 twice, then 1230106 gives 2 and 4120113 gives 3.
    expect([t.world.vm.isOpen("WorldTournamentChangeThemePanel"), sent(14406), (page._uiHeroInfo1 as Rec).data.card_id]).toEqual([false, [[[1, 1, 2, 3]]], 2050108]);
  });
  it("the preview set to period 2 during period 3 lists period 2; the label keeps 第3期; chances with two decimals", () => {
    // The weight counts in millionths: 12500 becomes 1.25%. Each period gets a different hero and
    // potential, so a row from the wrong period would be noticed.
    const pool = (hero: number, potential: number, w: number) => ({ 1: { index: 1, hero_id: hero, index_type: 1, limit_num: -1, potential, show_weight: w } });
    t.dispose();
    install({ world_tournament_draw_pool_json: { 1: pool(2050108, 1, 5000), 2: pool(1230106, 2, 12500), 3: pool(1500101, 5, 500000) } });
    const p = t.world.open<WorldTournamentHelpPrivewPanel>("WorldTournamentHelpPrivewPanel", 3);
    settle();
    // Rebuilds the list for another period while the label keeps the period the panel was opened
    // with.
    p.build(2);
    settle();
    const groups = ((p._slistGroup as Rec).getDataProvider().source as Rec[]).map((g) => [g.potential, g.entries.map((e: Rec) => [e.id, e.desc])]);
    expect([text(p._labelPeriod), groups]).toEqual(["第3期", [[2, [[1230106, "1.25%"]]]]]);
  });
  it("milestones 10, 30, 50 with 10 granted: 30, 50, then 10; the reward heroes of each theme", () => {
    // Milestones not yet granted come first in rising order with status 0; the granted 10 moves to
    // the end with status 2. The first pick supplies the hero for 10, and the other three picks
    // supply the heroes for 30 and 50.
    const rows = milestoneRows({ period: 1, draw_ach_list: [10], choose_list: [1, 2, 3, 4] });
    expect(rows.map((r) => [r.score, r.status, r.items.map((i: Rec) => i.card_id)])).toEqual([
      [30, 0, [1230106, 4120113, 1180104]],
      [50, 0, [1230106, 4120113, 1180104]],
      [10, 2, [2050108]],
    ]);
  });
});
