/*
 * Opens the island screens in a headless panel world and checks what they draw and send. Messages
 * are delivered through a fake net to the real model and proxy, which notify the real panels; the
 * tests then read labels, visibility and list data from the panel parts. Panel openings, toasts
 * and sent requests are recorded in arrays, and several tests empty these after the setup so that
 * only the step under test is counted. Frames have to be run by hand between a delivery and
 * reading the drawn result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld, FakeNet } from "../../../test/campaignWorld";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { IslandModelCls } from "./IslandModel";
import { IslandProxyCls } from "./IslandProxy";
import { drawRankMedal } from "./IslandRank";
import { IslandPlunderRoleItem } from "./IslandPlunder";
import { IslandShopItem } from "./IslandShop";
import "./index";

type Rec = Record<string, any>;
const M = MsgType;
/**
 * The server time for each test, in seconds; reservations, holdings and reports are placed
 * relative to it.
 */
const NOW = 1_800_000_000;
/**
 * The mode's own skins get the island/ prefix from the map call; the shared ones further down
 * carry their full path.
 */
const SKINS = [
  ...[
    "IslandPanel",
    "IslandItem",
    "IslandRewardItemRenderer",
    "IslandPageItemRenderer",
    "IslandGuildAddItemRenderer",
    "IslandOccupyPanel",
    "IslandOccupyConfirmPanel",
    "IslandOccupyRewardItemRenderer",
    "IslandTimeSelectItemRenderer",
    "IslandRewardPanel",
    "IslandRewardRowRenderer",
    "IslandShopPanel",
    "IslandShopPage",
    "IslandShopItem",
    "IslandPlunderRecordPanel",
    "IslandPlunderRecordItem",
    "IslandRankPanel",
    "IslandRankPersonPage",
    "IslandRankOccupyPage",
    "IslandRankGuildPage",
    "IslandRankRewardPage",
    "IslandRankPersonItem",
    "IslandRankOccupyItem",
    "IslandRankGuildItem",
    "IslandRankRewardItemRenderer",
    "IslandPlunderPanel",
    "IslandPlunderPageDot",
    "IslandPlunderRoleItem",
  ].map((n) => "island/" + n),
  "common/component/UIPanelBg",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "cells/UIRoleHeadItem",
  "cells/UIHeroHeadItem",
  "fight/HPBar",
];

let world: PanelWorld;
let net: FakeNet;
let undo: (() => void)[];
let opens: { key: string; args: unknown }[];
let toasts: string[];
let model: IslandModelCls;
/**
 * Read inside getRoleInfo at call time, so a new value takes effect on the next call.
 */
let guildId: number;

// The fakes for the net, toasts, role and guild are in place before the model and proxy are
// created, and the clean-up of the proxy is added last so that it runs first.
beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // keepNames comes first in the list and is therefore undone last, after the other clean-ups that
  // may still use these names.
  undo = [
    keepNames("IslandModel", "IslandProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "GuildModel", "BagModel", "HeroModel", "LineupCfg", "LineupProxy", "LineupModel"),
    useCampaignWorld(),
  ];
  // The shop's link leads to the bag: a bare panel stands for it.
  registerClass("qvo.bag.BagPanel", class extends PanelBase {});
  undo.push(() => registerClass("qvo.bag.BagPanel", undefined));
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  guildId = 301;
  standIn("RoleModel", { getRoleInfo: () => Object.assign(roleInfo({ level: 30 }), { id: 10001, guildId }) });
  standIn("GuildModel", { getGuildInfo: () => undefined });
  createRedMgr().init();
  GameTime.setServerTimeStamp(NOW);
  qvo.IslandModel = model = new IslandModelCls();
  model.init();
  const proxy = new IslandProxyCls();
  qvo.IslandProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
});
afterEach(() => {
  // The panel world is disposed of while the model, proxy and fakes are still in place, and only
  // then are the names put back.
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const it2 = (id: number, n: number) => ({ id, num: n });
/**
 * Delivers a config in which type 1 pays 5 of item 2 per 60 minutes and type 2 has a period of 0.
 * The merge is shallow, so a list passed in over replaces the default list whole.
 */
const config = (over: Rec = {}) =>
  net.deliver(M.CROSS_ISLAND_CONFIG, {
    refresh_cost: [{ min_num: 1, max_num: 5, cost: [it2(2, 20)] }],
    guild_add: [{ num: 3, rate: 1000 }],
    type_list: [
      { type: 1, desc: "", card_id: 1230105, reward: [{ min: 60, items: [it2(2, 5)] }] },
      { type: 2, desc: "", card_id: 1230105, reward: [{ min: 0, items: [it2(1, 9)] }] },
    ],
    rank_reward_list: [],
    buy_price: [{ num: 1, price: [it2(2, 10)] }],
    title: "",
    reward_preview: [],
    ...over,
  });
const info = () => net.deliver(M.CROSS_ISLAND_INFO, { status: 2, has_reward: 0, status_end_time: 0, remain_num: 5, buy_num: 0, rob_num: 3, total_page: 3, rob_status: 1 });
const role = (over: Rec = {}) => ({ role_id: 0, name: "守岛", role_icon: { face_id: 1, frame_id: 1 }, guild_id: 0, power: 1000, lev: 30, start_time: 0, end_time: 0, cur_hp: 0, max_hp: 0, ...over });
/**
 * The second argument changes the node itself, the third its holder; a role_id of 0 is the default
 * holder.
 */
const node = (id: number, over: Rec = {}, r: Rec = {}) => ({ id, type: 1, role_info: role(r), protect_role_id: 0, protect_role_name: "", protect_time: 0, ...over });
/**
 * The values of each request with this message id, in sending order, as arrays of fields without
 * names.
 */
const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
const text = (o: unknown) => String((o as Rec | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as Rec | undefined)?.visible;
/**
 * Takes the provider's source array, or the provider itself when it has no source; a list that was
 * not bound counts as empty.
 */
const listData = (list: unknown) => ((list as Rec).getDataProvider?.()?.source ?? (list as Rec).getDataProvider?.() ?? []) as Rec[];

/**
 * Config and info are delivered before the panel opens, as they would be after login, so the panel
 * finds a filled model with 3 pages.
 */
function openMap(): Rec {
  config();
  info();
  const p = world.open<Rec>("IslandPanel");
  world.clock.frame(3);
  return p;
}
const list = (nodes: Rec[], cur = 1) => {
  net.deliver(M.CROSS_ISLAND_NODE_LIST, { result: 0, total_page: 3, node_list: nodes, cur_page: cur });
  world.clock.frame(2);
};

describe("the island map", () => {
  it("shows listed nodes in slots 1 to 3 and hides 4 and 5", () => {
    const p = openMap();
    // Opening alone sends one list request, for page 0.
    expect(sent(M.CROSS_ISLAND_NODE_LIST)).toEqual([[0]]);
    list([node(1), node(2), node(3)]);
    expect([1, 2, 3, 4, 5].map((i) => visible(p["_island" + i]))).toEqual([true, true, true, false, false]);
    expect(visible(p._groupNoOpen)).toBe(false);
  });

  it("shows the closed-season view for an empty list, asks for it once and keeps it after a later list", () => {
    const p = openMap();
    // Two empty lists in a row, yet the wait info is asked for once: the second list must not
    // repeat the request.
    list([]);
    list([]);
    expect(visible(p._groupNoOpen)).toBe(true);
    // A list with a node does not bring the map back; the closed-season view stays once it has
    // been shown.
    list([node(1)]);
    expect(visible(p._groupNoOpen)).toBe(true);
    expect(sent(M.CROSS_ISLANG_WAIT_INFO)).toHaveLength(1);
    // A rank of 0 means not ranked and is shown as text rather than as a number.
    net.deliver(M.CROSS_ISLANG_WAIT_INFO, { result: 0, support_role_list: [], role_list: [], my_rank: 0 });
    expect(text(p._labelMyRank)).toBe("未上榜");
  });

  // With 3 pages, 4 is one past the end, 0 and -1 lie below the first page, and 1.5 is within the
  // range but not whole.
  it.each([["4"], ["0"], ["-1"], ["1.5"]])("refuses the typed sea %j with 没有此页 and sends nothing", (typed) => {
    const p = openMap();
    list([node(1)]);
    // Drops the request sent on opening, so the check below sees only what the button sends.
    net.sent.length = 0;
    p._inputPage.text = typed;
    tapOn(p._btnGoPage);
    expect(toasts).toEqual(["没有此页"]);
    expect(sent(M.CROSS_ISLAND_NODE_LIST)).toEqual([]);
  });

  it("goes to a typed sea within the count; an empty box does nothing", () => {
    const p = openMap();
    list([node(1)]);
    net.sent.length = 0;
    // An empty box gives neither a toast nor a request, unlike a wrong number; the single [[2]]
    // below covers both taps.
    p._inputPage.text = "";
    tapOn(p._btnGoPage);
    p._inputPage.text = "2";
    tapOn(p._btnGoPage);
    expect(sent(M.CROSS_ISLAND_NODE_LIST)).toEqual([[2]]);
    expect(toasts).toEqual([]);
  });

  it("keeps the bonus inactive below its first step and says so", () => {
    const p = openMap();
    // The player's guild 301 holds two of the three islands, while the first bonus step needs 3,
    // so the bonus is not active; the third island belongs to guild 8.
    list([node(1, {}, { role_id: 5, guild_id: 301 }), node(2, {}, { role_id: 6, guild_id: 301 }), node(3, {}, { role_id: 7, guild_id: 8 })]);
    expect(p._imgGuildIcon.source).toBe("Islandfor_03_png");
    tapOn(p._btnGuildAdd);
    expect(toasts).toEqual(["未激活加成"]);
    expect(visible(p._groupGuildAddTips)).toBe(true);
    // The tips hide by themselves within 3.1 seconds, without a second tap.
    world.clock.advance(3100);
    expect(visible(p._groupGuildAddTips)).toBe(false);
  });

  // The reservation is inclusive: at protect_time equal to the current second it still blocks
  // another player, and one second later the normal dialog opens. The player's own reservation
  // leads to the duration dialog instead. In the toast the name's angle brackets are escaped, so
  // it cannot act as markup.
  it.each([
    ["the player's own island reserved in the future", { protect_role_id: 10001, protect_time: NOW + 60 }, "IslandOccupyConfirmPanel", []],
    ["another player's reservation ending now", { protect_role_id: 20002, protect_role_name: "<b>海风</b>", protect_time: NOW }, undefined, ["玩家&lt;b&gt;海风&lt;/b&gt;正在攻打此海岛，请稍后再来"]],
    ["a reservation that has passed", { protect_role_id: 20002, protect_time: NOW - 1 }, "IslandOccupyPanel", []],
  ])("a node-info of %s", (_name, over, panel, toasted) => {
    openMap();
    list([node(1)]);
    opens.length = 0;
    net.deliver(M.CROSS_ISLAND_NODE_INFO, { result: 0, node_info: node(1, over) });
    // Only keys starting with Island are compared, so other openings do not affect the result.
    expect(opens.map((o) => o.key).filter((k) => k.startsWith("Island"))).toEqual(panel ? [panel] : []);
    expect(toasts).toEqual(toasted);
  });
});

describe("the challenge and duration dialogs", () => {
  it("counts the expected gain of an 8-hour holding and its progress; a zero strength shows 0 %", () => {
    config();
    // The holding lasts 28800 seconds, or 480 minutes, which is 8 periods of 60 at 5 each: 40
    // expected. One hour of eight has passed, 12.5 %, shown rounded down as 12%. A maximum
    // strength of 0 must not lead to a division by zero in the label.
    const held = node(1, {}, { role_id: 20002, start_time: NOW - 3600, end_time: NOW - 3600 + 28800, cur_hp: 0, max_hp: 0 });
    const p = world.open<Rec>("IslandOccupyPanel", held);
    world.clock.frame(3);
    expect(listData(p._scrollListExpectGet)).toEqual([{ id: 2, num: 40 }]);
    expect(text(p._labelRemainHP)).toBe("剩余血量：0%");
    expect(text(p._labelPbr)).toBe("12%");
  });

  it("shows a full bar for a holding without length and pays nothing for an output period of 0", () => {
    config();
    // Start and end are equal, so the elapsed share would be 0 / 0; the bar shows 100% instead.
    // Type 2 has a period of 0, and the expected count is 0 rather than infinite.
    const p = world.open<Rec>("IslandOccupyPanel", node(1, { type: 2 }, { role_id: 20002, start_time: NOW, end_time: NOW }));
    world.clock.frame(3);
    expect(text(p._labelPbr)).toBe("100%");
    expect(listData(p._scrollListExpectGet)).toEqual([{ id: 1, num: 0 }]);
  });

  it("refuses a challenge of the player's own island and sends nothing; another's sends holder then node", () => {
    config();
    // The holder has the player's own role id, 10001, so the tap ends in a toast before a request
    // is made.
    const own = world.open<Rec>("IslandOccupyPanel", node(1, {}, { role_id: 10001, start_time: NOW, end_time: NOW + 100 }));
    world.clock.frame(2);
    tapOn(own._btnOccupy);
    expect(toasts).toEqual(["不允许抢夺自己的岛屿哦~"]);
    expect(sent(M.CROSS_ISLANG_NODE_TARGET)).toEqual([]);
    // Closed first, because the next dialog opens under the same key with another node.
    world.vm.close("IslandOccupyPanel");
    const other = world.open<Rec>("IslandOccupyPanel", node(7, {}, { role_id: 0 }));
    world.clock.frame(2);
    tapOn(other._btnOccupy);
    // The values are holder 0, then node 7; the holder comes first in this message.
    expect(sent(M.CROSS_ISLANG_NODE_TARGET)).toEqual([[0, 7]]);
  });

  it("posts the island fight with the target's line-up, and closes on a won request", () => {
    config();
    const fights: Rec[] = [];
    const seen = (e: { data: unknown }) => void fights.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    // The listener's removal goes onto the undo list, so it is taken off even if an expectation
    // fails.
    undo.push(() => Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null));
    world.open<Rec>("IslandOccupyPanel", node(7));
    world.clock.frame(2);
    // The target reply does not start a fight by itself: the dialog turns it into the challenge
    // notification, passing on the heroes, camps and claw level it received.
    net.deliver(M.CROSS_ISLANG_NODE_TARGET, { result: 0, node_id: 7, role_id: 0, hero_list: [{ uid: 1 }], camp_list: [{ group: 1 }], claw_lev: 2 });
    // The arguments are in the order of the fight message, node 7 and then holder 0, the reverse
    // of the target request.
    expect(fights).toEqual([{ msgType: M.CROSS_ISLAND_NODE_PK, args: [7, 0], dunType: 105, lineupParam: { enemyInfos: [{ uid: 1 }], enemyCamps: [{ group: 1 }], enemyClawLev: 2 } }]);
    // A nonzero result leaves the dialog open, so the player can try again; result 0 closes it.
    net.deliver(M.CROSS_ISLAND_NODE_PK, { result: 3 });
    expect(world.vm.isOpen("IslandOccupyPanel")).toBe(true);
    net.deliver(M.CROSS_ISLAND_NODE_PK, { result: 0 });
    expect(world.vm.isOpen("IslandOccupyPanel")).toBe(false);
  });

  it("expects 20 for 4 hours, holds for the chosen hours and closes once the reservation is over", () => {
    config();
    // The reservation ends two seconds after the current time, close enough for the test to pass
    // it below.
    const p = world.open<Rec>("IslandOccupyConfirmPanel", { node: node(1, { protect_time: NOW + 2 }) });
    world.clock.frame(3);
    // The dialog starts on 4 hours: 240 minutes are 4 periods of 60 at 5 each, which makes 20.
    expect(listData(p._scrollListExpect)).toEqual([{ id: 2, num: 20 }]);
    tapOn(p._btnComfirm);
    // The message carries the node and then the hours, not seconds or an end time.
    expect(sent(M.CROSS_ISLAND_NODE_TOKEN)).toEqual([[1, 4]]);
    GameTime.setServerTimeStamp(NOW + 3);
    // The dialog checks the reservation on the tick, so setting the server time alone would not
    // close it.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(world.vm.isOpen("IslandOccupyConfirmPanel")).toBe(false);
  });
});

describe("rewards and shop", () => {
  it("lists no plunder records among the rewards: only types 4 and 5 show the empty label and no claim button", () => {
    const report = (index: number, report_type: number) => ({ index, report_type, time: NOW - 60, target: { name: "x" }, items: [], status: 0 });
    const p = world.open<Rec>("IslandRewardPanel");
    world.clock.frame(2);
    // Reports 4 and 5 are left to the plunder record panel, so the reward list counts as empty
    // here.
    net.deliver(M.CROSS_ISLAND_REPORT_LIST, { report_list: [report(1, 4), report(2, 5)] });
    expect([visible(p._labelNull), visible(p._btnDraw)]).toEqual([true, false]);
    // One report of type 2 is enough to bring up the claim button and hide the empty label.
    net.deliver(M.CROSS_ISLAND_REPORT_LIST, { report_list: [report(1, 4), report(2, 2)] });
    expect([visible(p._labelNull), visible(p._btnDraw)]).toEqual([false, true]);
  });

  it("lists plunder records newest first with escaped names and the first item's count", () => {
    const report = (index: number, report_type: number, ago: number, name: string, items: Rec[]) => ({ index, report_type, time: NOW - ago, target: { name }, items, status: 0 });
    const p = world.open<Rec>("IslandPlunderRecordPanel");
    world.clock.frame(2);
    // Report 2 is the newest but of type 2, and drops out. Of the other two, report 3 is 60
    // seconds old and report 1 is 600, which gives the order 3, 1.
    net.deliver(M.CROSS_ISLAND_REPORT_LIST, { report_list: [report(1, 4, 600, "浪花", [it2(2, 20)]), report(2, 2, 10, "x", []), report(3, 5, 60, "<i>海风</i>", [])] });
    world.clock.frame(3);
    const rows = listData(p._scrollListRecord).map((r) => r.index);
    expect(rows).toEqual([3, 1]);
    expect(visible(p._labelNull)).toBe(false);
    const cells = p._scrollListRecord.getViewList() as Rec;
    // Lays the list out at once, so that the first child is the cell of the first row.
    cells.validateNow?.();
    const first = cells.getChildAt(0) as Rec;
    // The first row has no items, and its count falls back to 0 behind the minus sign. The title
    // may be plain or a list of styled runs, so the runs are joined; the tags in the name come out
    // as readable text and do not style it.
    expect([text(first._labelScore), String(first._labelTitle.text ?? first._labelTitle.textFlow?.map((t: Rec) => t.text).join(""))]).toEqual(["-0", "防守失败 被玩家<i>海风</i>掠夺了"]);
  });

  it("opens the reward pop-up on a claim with items and asks again; an empty claim does neither", () => {
    world.open<Rec>("IslandRewardPanel");
    world.clock.frame(2);
    net.sent.length = 0;
    opens.length = 0;
    // The empty claim comes first, so the single pop-up and single list request below must stem
    // from the second one.
    net.deliver(M.CROSS_ISLAND_REWARD_DRAW, { result: 0, reward: [] });
    net.deliver(M.CROSS_ISLAND_REWARD_DRAW, { result: 0, reward: [it2(2, 5)] });
    expect(opens.map((o) => o.args)).toEqual([{ items: [it2(2, 5)], type: 1 }]);
    expect(sent(M.CROSS_ISLAND_REPORT_LIST)).toHaveLength(1);
  });

  // In the first row goodsPrice gives 150 * 80 / 100 = 120, strikes out 150 and shows 80 / 10 = 8.
  // In the second row there is no event, so the price stays at 150 with nothing struck, and a
  // discount of 10 shows no badge.
  it.each([
    ["an event price of 80 % of 150", { act_discount: 80, discount: 0 }, "150", 120, "8"],
    ["a shown discount of 10", { act_discount: 0, discount: 10 }, undefined, 150, undefined],
  ])("goods with %s", (_name, over, struck, price, badge) => {
    const c = new IslandShopItem() as unknown as Rec;
    (qvo.StageMgr!.stage as unknown as Rec).addChild(c);
    c.data = { id: 1, shop_type: 1, item: [it2(2, 1)], cost: [it2(2, 150)], num: 1, max_num: 1, ...over };
    world.clock.frame(3);
    expect(visible(c._groupOriginal)).toBe(struck !== undefined);
    if (struck) expect(text(c._labelOriginal)).toBe(struck);
    expect(listData(c._scrollListCost)).toEqual([{ id: 2, num: price }]);
    expect(visible(c._groupDiscount)).toBe(badge !== undefined);
    if (badge) expect(text(c._bmLabelDiscount)).toBe(badge);
  });

  it.each([
    ["the close button closes the shop and opens nothing", "_btnClose", false],
    ["the link closes the shop and opens the bag", "_labelJump", true],
  ])("with a tab whose shop links to the bag, a finger on %s", (_name, part, bag) => {
    const p = world.open<Rec>("IslandShopPanel");
    world.clock.frame(2);
    // The only shop has a link and no goods, so the link label is visible and the currency falls
    // back to its default item.
    net.deliver(M.CROSS_ISLAND_SHOP_LIST, { shop_type_list: [{ shop_type: 2, act_redirect: "bag", name: "限时特惠" }], item_list: [], day_refresh_num: 0, next_refresh_time: NOW + 60 });
    world.clock.frame(2);
    expect(visible(p._groupWeekMission)).toBe(true);
    opens.length = 0;
    // Uses tap rather than tapOn, with both parts sharing the same panel, to check that a finger
    // reaches the intended part and not its neighbour.
    tap(p[part]);
    world.clock.advance(1000);
    // The shop is closed in both cases; the length of opens tells the link, which opens one panel,
    // from the close button, which opens none.
    expect([world.vm.isOpen("IslandShopPanel"), world.vm.isOpen("BagPanel"), opens.length]).toEqual([false, bag, bag ? 1 : 0]);
  });

  it("keeps the refresh cost labels without a next tier and still sends the refresh", () => {
    // One tier covering only the first refresh: the first costs 20 and a second has no price.
    config({ refresh_cost: [{ min_num: 1, max_num: 1, cost: [it2(2, 20)] }] });
    // The bag reports too little, so a request that still goes out must have skipped the bag
    // check.
    standIn("BagModel", { hasEnoughItems: () => false });
    const p = world.open<Rec>("IslandShopPanel");
    world.clock.frame(2);
    const shop = (n: number) => ({ shop_type_list: [{ shop_type: 1, act_redirect: "", name: "海岛商店" }], item_list: [], day_refresh_num: n, next_refresh_time: NOW + 60 });
    net.deliver(M.CROSS_ISLAND_SHOP_LIST, shop(0));
    expect(text(p._labelRefreshCost)).toBe("20");
    tapOn(p._btnRefresh);
    // With a cost of 20 and not enough items, the tap gives a toast and sends nothing.
    expect(toasts).toEqual(["不可刷新"]);
    net.deliver(M.CROSS_ISLAND_SHOP_LIST, shop(1));
    // After one refresh there is no next tier, the cost list is empty and the label keeps its old
    // 20.
    expect(text(p._labelRefreshCost)).toBe("20");
    tapOn(p._btnRefresh);
    // An empty cost skips the bag check, so this second tap sends the request; the count of one
    // also confirms that the first tap sent none.
    expect(sent(M.CROSS_ISLAND_SHOP_REFRESH)).toHaveLength(1);
  });
});

describe("rankings", () => {
  /** The ranking panel on tab i, and the page that tab shows. */
  const rankPage = (i: number): Rec => {
    // Frames are run after opening and again after selecting the tab, before the page instance is
    // read.
    const p = world.open<Rec>("IslandRankPanel", { pageIndex: i });
    world.clock.frame(3);
    (p._tab as Rec).setSelectedIndex(i);
    world.clock.frame(3);
    return (p._tab as Rec).getPageInstance(i) as Rec;
  };
  it.each([
    ["absent from the rows", [{ rank: 1, role_id: 5 }], "未上榜"],
    [
      "on rank 4",
      [
        { rank: 1, role_id: 5 },
        { rank: 4, role_id: 10001 },
      ],
      "4",
    ],
  ])("the personal page reads the player's rank %s", (_name, rows, rank) => {
    const p = rankPage(0);
    expect(sent(M.CROSS_ISLAND_SCORE_RANK)).toHaveLength(1);
    // The given row is spread last, so its rank and role id are added to the shared fields.
    const row = (r: Rec) => ({ server_id: 1, name: "x", role_lev: 1, score: 9, total_harm: 1, role_icon: { face_id: 1, frame_id: 1 }, ...r });
    // The score of 33 comes from the reply itself, not from a row, whose score is 9; that is why
    // the page can show it even when the player is absent from the rows.
    net.deliver(M.CROSS_ISLAND_SCORE_RANK, { result: 0, role_list: rows.map(row), score: 33 });
    expect([text(p._labelMyRank), text(p._labelValue)]).toEqual([rank, "33"]);
  });

  // Ranks 1 to 3 each have their own picture; rank 7 has a picture of its own too but shares its
  // text colour with rank 3.
  it.each([
    [1, "Ranking-list_02_png", 0xeb6100],
    [2, "Ranking-list_10_png", 0x837fa8],
    [3, "Ranking-list_09_png", 0x855b4c],
    [7, "Ranking-list_08_png", 0x855b4c],
  ])("rank %d wears %s in colour %d", (rank, img, color) => {
    const label: Rec = {};
    const pic: Rec = {};
    // The function sets plain properties on what it is given, so empty objects do in place of a
    // label and an image.
    drawRankMedal(label, pic, rank);
    expect([label.text, label.textColor, pic.source]).toEqual([String(rank), color, img]);
  });

  it("lists a reward page's rows of its type, and none for a type not configured", () => {
    // Rewards are configured for type 3 alone: tab 3 lists its row, and tab 1 finds no entry and
    // binds an empty list.
    config({ rank_reward_list: [{ type: 3, reward_list: [{ desc: "第1名", reward: [it2(2, 300)] }] }] });
    expect(listData(rankPage(3)._scrollListRank).map((r) => r.desc)).toEqual(["第1名"]);
    expect(listData(rankPage(1)._scrollListRank)).toEqual([]);
  });
});

describe("plunder", () => {
  // Keyed from 1 to n by uid, so the order of Object.values is the order of the uids.
  const heroes = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, { uid: i + 1, card_id: 1230105, lev: 10 }]));
  const candidate = (rank: number, over: Rec = {}) => ({
    rank,
    role_id: 20000 + rank,
    role_icon: { face_id: 1, frame_id: 1 },
    name: "p" + rank,
    lev: 1,
    power: 1,
    score: 5,
    status: 0,
    guild_name: "",
    ...over,
  });

  function openPlunder(n: number): Rec {
    // The same object is returned on each call, and the sort fake keeps its order, which makes the
    // paging predictable.
    const list = heroes(n);
    standIn("HeroModel", { getHeroList: () => list, sortForHeroList: (h: Rec) => Object.values(h), getPowerShow: () => 0 } as never);
    standIn("LineupCfg", { getLineupType: () => 1051 } as never);
    standIn("LineupProxy", { reqHeroInherit: () => undefined } as never);
    standIn("LineupModel", { getHeroInheritList: () => undefined } as never);
    const p = world.open<Rec>("IslandPlunderPanel");
    world.clock.frame(2);
    // The hero list is awaited through this notification, which the test sends itself because the
    // fake request does nothing.
    Notify.dispatch(NotifyType.HERO_INHERIT);
    world.clock.frame(2);
    return p;
  }

  it("pages 25 heroes by 12: the third page dims the right arrow and stays on pressing it", () => {
    const p = openPlunder(25);
    // 25 heroes at 12 a page make pages of 12, 12 and 1. On the first page the left arrow is
    // dimmed to 0.3.
    expect([listData(p._scrollListPage).length, p._btnLeft.alpha]).toEqual([3, 0.3]);
    tapOn(p._btnRight);
    tapOn(p._btnRight);
    // The page index counts from 0, so two taps lead to index 2, the last page, with one hero left
    // on it.
    expect([p._pageIndex, p._btnRight.alpha, listData(p._scrollListHero).length]).toEqual([2, 0.3, 1]);
    tapOn(p._btnRight);
    expect(p._pageIndex).toBe(2);
    // The single row is the 25th hero. The inheritance list is undefined in this setup, which the
    // row shows as null.
    expect(listData(p._scrollListHero)[0]).toEqual({ heroInfo: { uid: 25, card_id: 1230105, lev: 10 }, inhertInfo: null, dead: false });
  });

  it("keeps the later row of a rank and lists by rising rank", () => {
    const p = openPlunder(1);
    expect(sent(M.CROSS_ISLAND_ROB_ROLE_LIST)).toEqual([[0]]);
    net.deliver(M.CROSS_ISLAND_ROB_ROLE_LIST, { result: 0, score: 1, rank: 9, page: 2, role_list: [candidate(5), candidate(3)] });
    // Rank 5 comes in both replies; the later name replaces the earlier one, and ranks 3 and 8 are
    // kept from one reply each.
    net.deliver(M.CROSS_ISLAND_ROB_ROLE_LIST, { result: 0, score: 1, rank: 9, page: 3, role_list: [candidate(5, { name: "later" }), candidate(8)] });
    expect(listData(p._scrollListRole).map((r) => [r.rank, r.name])).toEqual([
      [3, "p3"],
      [5, "later"],
      [8, "p8"],
    ]);
    // The index stored for rank 5 is 2 after a reply numbered 3, so it moved along with the
    // replaced row.
    expect(p._reqIndexList.get(5)).toBe(2);
  });

  // The medal shows from rank 1 to 99; the rows test both edges, with 0 and 100 just outside.
  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])("rank %d shows a medal: %s", (rank, medal) => {
    const c = new IslandPlunderRoleItem() as unknown as Rec;
    (qvo.StageMgr!.stage as unknown as Rec).addChild(c);
    // Status 1 marks a player already plundered: the button is disabled and relabelled whatever
    // the rank.
    c.data = candidate(rank, { status: 1 });
    world.clock.frame(3);
    expect(visible(c._groupRankMedal)).toBe(medal);
    expect([c._btnPlunder.enabled, c._btnPlunder.label]).toEqual([false, "已掠夺"]);
  });
});
