/*
 * Runs the reward and shop panels of the points match and the level ladder against small tables, a
 * controlled clock and a recorded wire. Each test pushes a server record, opens a panel and reads
 * back labels, row states, toasts and sent messages. The real models and proxies sit between the
 * wire and the panels, so a test covers the whole path from message to screen. All tests share the
 * fixture built before each one, and the server clock starts at 10,000, which the refresh times in
 * the shop tests are measured against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../../items/shop/index";
import { ShopCfg } from "../../items/shop/ShopCfg";
import { ShopModelCls } from "../../items/shop/ShopModel";
import { ShopProxyCls } from "../../items/shop/ShopProxy";
import "../levelLadder/index";
import { LevelLadderCfg } from "../levelLadder/LevelLadderCfg";
import { LevelLadderModelCls } from "../levelLadder/LevelLadderModel";
import { LevelLadderProxyCls } from "../levelLadder/LevelLadderProxy";
import type { LevelLadderShopPage } from "../levelLadder/LevelLadderShop";
import "./index";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";
import type { CrossPointsRewardsPanel } from "./CrossPointsRewards";
import type { CrossPointsShopPage, CrossPointsShopPanel } from "./CrossPointsShop";
import { ModeRewardsItemRenderer, type ModeRewardsPanelBase, type RewardRow } from "./ModeRewards";

/**
 * The skins of both modes come first, then the shared shop, tab, button and cell skins the panels
 * are built from. The whole list is handed to installPanelWorld.
 */
const SKINS = [
  "crossPoints/CrossPointsRewardsPanel",
  "crossPoints/CrossPointsRewardsPage",
  "crossPoints/CrossPointsRewardsItemRenderer",
  "crossPoints/CrossPointsShopPanel",
  "crossPoints/CrossPointsShopPage",
  "crossPoints/CrossPointsShopCostItemTipsRenderer",
  "levelLadder/LevelLadderRewardsPanel",
  "levelLadder/LevelLadderRewardsPage",
  "levelLadder/LevelLadderRewardsItemRenderer",
  "levelLadder/LevelLadderShopPanel",
  "levelLadder/LevelLadderShopPage",
  "levelLadder/LevelLadderShopCostItemTipsRenderer",
  "shop/ShopItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UICostItem",
];
/**
 * The rows are chosen to separate cases. Division 1 has both a kept and a season-end reward, the
 * season ranks jump from 3 to 10, and the ladder has a second phase that must not show. Shop 33
 * refreshes with item 501, while shop 34 has exactly two refresh prices, 20 and 50.
 */
const TABLES = {
  cross_points_division_json: {
    "1": { division_id: 1, score_name: "青铜", icon: "d1", score_low: 0, his_reward: [[2, 10]], end_reward: [[2, 90]] },
    "2": { division_id: 2, score_name: "白银", icon: "d2", score_low: 100, his_reward: [[2, 20]] },
  },
  cross_points_daily_json: { "2": { index: 2, times: 5, reward: [[2, 20]] }, "1": { index: 1, times: 3, reward: [[2, 10]] } },
  cross_points_season_json: { "1": { index: 1, rank: 1 }, "2": { index: 2, rank: 2 }, "3": { index: 3, rank: 3 }, "4": { index: 4, rank: 10 } },
  level_ladder_duan_json: {
    "1": {
      "1": { phase: 1, dan: 1, name: "一段", score: 0, icon: "", reward: [[2, 1]] },
      "2": { phase: 1, dan: 2, name: "二段", score: 10, icon: "", reward: [[2, 2]] },
      "3": { phase: 1, dan: 3, name: "三段", score: 20, icon: "", reward: [[2, 3]] },
    },
    "2": { "1": { phase: 2, dan: 1, name: "高一段", score: 0, icon: "", reward: [[2, 9]] } },
  },
  shop_basic_json: {
    "33": { name: "积分商店", rf_type: 2, manual_rf_use_item: [[501, 1]], material_icon: [2] },
    "34": { name: "天梯商店", rf_type: 1, material_icon: [2] },
  },
  shop_refresh_json: { "34": { "1": { cost: [[2, 20]] }, "2": { cost: [[2, 50]] } } },
  shop_item_json: { "33": { "1": { goods: [[2, 1]], goods_name: "g", cost_item: [[2, 1]], conditions: [] } } },
};
/**
 * Converting to a string lets a label that was given a number compare equal to the same digits as
 * text.
 */
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;
/** A rich label's runs with their colours, where set. */
const runs = (o: unknown) =>
  ((o as { textFlow: { text: string; style?: { textColor?: number } }[] }).textFlow ?? []).map((r) => (r.style?.textColor !== undefined ? [r.text, r.style.textColor] : r.text));
/**
 * Reads the page of the currently selected tab and its live row renderers. The result is a
 * snapshot, so a test that expects rows to change calls this again after the update.
 */
const rowsOf = (panel: ModeRewardsPanelBase) => {
  const page = panel._tab!.getPageInstance(panel._tab!.getSelectedIndex()) as { _scrollListRank: never; _labelCurTimes: unknown };
  return { page, rows: renderersOf(page._scrollListRank, ModeRewardsItemRenderer) };
};

describe("the mode reward and shop panels", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let points: CrossPointsProxyCls;
  let ladder: LevelLadderProxyCls;
  let shop: ShopProxyCls;
  let restore: () => void;
  let restoreTables: () => void;
  let toasts: string[];
  let items: Record<number, number>;
  let calls: { key: string; args: unknown }[];
  // The reward pop-up is opened by its panel-table entry; its arguments carry the items.
  const drawn = () => calls.map((c) => (c.args as { items?: unknown } | undefined)?.items).filter((i) => i !== undefined);

  // Three rounds are run so that work scheduled by one timer or frame still gets a later round to
  // finish in. Panels are read only after this has settled them.
  const turn = () => {
    for (let i = 0; i < 3; i++) {
      world.clock.advance(20);
      world.clock.frame();
    }
  };
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));

  beforeEach(() => {
    // The current values under these names are saved before anything below replaces them, and
    // afterEach puts them back. A test setup that replaces another global should add its name
    // here.
    restore = keepNames(
      "RoleModel",
      "CrossPointsModel",
      "CrossPointsProxy",
      "LevelLadderModel",
      "LevelLadderProxy",
      "ShopModel",
      "ShopProxy",
      "VipCfg",
      "BagModel",
      "RedMgr",
      "ResMgr",
      "FloatTextMgr",
    );
    // The panel world comes first because the wire runs on its clock.
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    // The tables must be in place before the three init calls, which load the configuration from
    // them.
    restoreTables = useTables(TABLES);
    CrossPointsCfg.init();
    LevelLadderCfg.init();
    ShopCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: 1 }));
    items = {};
    // The fake bag looks up the items variable at call time, so a test can set a count after
    // setup. An id that was not set counts as 0.
    installFake("BagModel", { count: (id: number) => items[id] ?? 0 });
    standIn("VipCfg", { getShopMaxRefreshTimes: () => 5 });
    toasts = [];
    // Both routes to a floating message, the global manager here and the UIHelper method below,
    // write into one list, so assertions need not know which one the code took.
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // Every model is in place before its proxy is created and initialised, and fresh instances
    // keep one test's records out of the next.
    qvo.CrossPointsModel = new CrossPointsModelCls();
    qvo.CrossPointsProxy = points = new CrossPointsProxyCls();
    points.init();
    qvo.LevelLadderModel = new LevelLadderModelCls();
    qvo.LevelLadderProxy = ladder = new LevelLadderProxyCls();
    ladder.init();
    qvo.ShopModel = new ShopModelCls();
    qvo.ShopProxy = shop = new ShopProxyCls();
    shop.init();
    // A refresh time of 0 is therefore already due, 10,001 is one second away and 20,000 is far in
    // the future.
    GameTime.setServerTimeStamp(10_000);
    calls = recordOpenCalls(world.vm);
  });

  afterEach(() => {
    // The proxies are cleared while the wire and the panel world still exist. Tables, wire and
    // world follow, and the saved globals come back only after that.
    points.clear();
    ladder.clear();
    shop.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
    vi.restoreAllMocks();
  });

  describe("points match rewards", () => {
    // The statuses cover four cases: 0 is not reached, 1 can be claimed, 2 is claimed and 3 is
    // paid by mail. Two challenges were fought, and the player's rank entry puts them in division
    // 2.
    const base = {
      result: 0,
      status: 1,
      status_end_time: 0,
      challenge_times: 2,
      my_rank_list: [{ rank: 3, score: 10, division_id: 2, role_id: 1 }],
      daily_reward_list: [
        { index: 1, status: 0 },
        { index: 2, status: 2 },
      ],
      division_reward_list: [
        { division_id: 1, status: 1 },
        { division_id: 2, status: 3 },
      ],
    };
    // The base record is pushed before the panel opens, so the first drawing already has the data.
    const open = (pageIndex: number) => {
      push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base);
      const p = world.open<CrossPointsRewardsPanel>("CrossPointsRewardsPanel", { pageIndex });
      turn();
      return rowsOf(p);
    };

    it("daily tiers by index: the count in red while not reached; states 0 and 2 refuse the claim", () => {
      const { page, rows } = open(0);
      expect(runs(page._labelCurTimes)).toEqual(["当前次数：", ["2", 0x5ca065]]);
      // The colour follows the status and not the numbers. Tier 1 shows 2 of 3 in red with status
      // 0, while tier 2 shows 2 of 5 in green because its status is 2.
      expect(rows.map((r) => [r.currentState, runs(r._lbDesc)])).toEqual([
        ["0", ["完成", ["2", 0xff0000], "/3次积分赛战斗"]],
        ["2", ["完成", ["2", 0x5ca065], "/5次积分赛战斗"]],
      ]);
      rows.forEach((r) => tap(r._btnGo as never));
      expect([toasts, wire.sent(MsgType.CROSS_SCORE_MATCH_DRAW)]).toEqual([["未达成奖励条件", "未达成奖励条件"], []]);
    });

    it("a division claim pops its kept reward only, then the tier turns claimed", () => {
      const { page, rows } = open(1);
      expect(runs(page._labelCurTimes)).toEqual(["当前段位：", ["白银", 0x5ca065]]);
      // The row lists the kept and the season-end reward together, [2, 10] and [2, 90] for
      // division 1. Division 2 has no season-end reward in the table, so it lists [2, 20] alone.
      expect(rows.map((r) => [(r.data as RewardRow).items, runs(r._lbDesc)])).toEqual([
        [
          [
            [2, 10],
            [2, 90],
          ],
          ["达到青铜"],
        ],
        [[[2, 20]], ["达到白银", ["(赛季结束时通过邮件发放奖励)", 0xe98656]]],
      ]);
      tap(rows[0]!._btnGo as never);
      // The param is the division id of the tapped row, and reward_type 1 stands for the division
      // rewards.
      expect(wire.sent(MsgType.CROSS_SCORE_MATCH_DRAW).map((m) => m.record)).toEqual([{ reward_type: 1, param: 1 }]);
      push(MsgType.CROSS_SCORE_MATCH_DRAW, { result: 0, reward_type: 1, param: 1, status: 2 });
      turn();
      // Exactly one pop-up may carry items, and it holds [2, 10] without the [2, 90] that is also
      // listed on the row.
      expect(drawn()).toEqual([[[2, 10]]]);
      expect(rowsOf(qvo.ViewMgr!.getPanel("CrossPointsRewardsPanel") as never).rows[0]!.currentState).toBe("2");
    });

    it("season tiers 1, 2, 3, 10 read single places, then the range 4 to 10, all mailed", () => {
      const { rows } = open(2);
      // A tier starts one place after the rank of the tier before it. With ranks 3 and 10 the last
      // tier covers places 4 to 10, while ranks 1, 2 and 3 leave a single place each.
      expect(rows.map((r) => [text(r._lbDesc), r.currentState])).toEqual([
        ["第1名", "3"],
        ["第2名", "3"],
        ["第3名", "3"],
        ["第4~10名", "3"],
      ]);
    });
  });

  describe("ladder rewards", () => {
    it("the current phase only, claimable first; a claim pops its dan's reward; rows leave the ladder's red node alone", () => {
      // Dan 2 is reached and only dan 1 has been drawn, which gives one row in each state: 1
      // claimed, 2 claimable, 3 not reached.
      push(MsgType.CROSS_LEVEL_LADDER_INFO, { result: 0, phase: 1, dan: 2, challenge_count: 0, dan_achieve_reward_list: [1] });
      // The value is taken after the push and before the panel opens, so the later comparison
      // measures only what drawing the rows does to the node.
      const before = qvo.RedMgr!.getNodeRedValue(RedType.LevelLadder);
      const p = world.open<ModeRewardsPanelBase>("LevelLadderRewardsPanel");
      turn();
      const { page, rows } = rowsOf(p);
      expect(runs(page._labelCurTimes)).toEqual(["当前段位：", ["二段", 0xff5a00]]);
      // The order is claimable, not reached, claimed, which differs from the order by dan. The row
      // of phase 2 is absent because the record says phase 1.
      expect(rows.map((r) => [text(r._lbDesc), r.currentState])).toEqual([
        ["达到二段", "1"],
        ["达到三段", "0"],
        ["达到一段", "2"],
      ]);
      expect(qvo.RedMgr!.getNodeRedValue(RedType.LevelLadder)).toBe(before);
      tap(rows[0]!._btnGo as never);
      expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD).map((m) => m.record)).toEqual([{ dan: 2 }]);
      push(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, { result: 0, dan: 2 });
      expect(drawn()).toEqual([[[2, 2]]]);
    });
  });

  describe("the mode shops", () => {
    // Fields in over replace the defaults, since they are spread last. The default next_rf_time of
    // 0 means a refresh is due.
    const shopInfo = (type: number, over: Record<string, unknown> = {}) =>
      push(MsgType.SHOP_INFO, { shop_info: { shop_type: type, item_list: [], has_rf_times: 0, next_rf_time: 0, expire_time: 0, ...over } });
    const openShop = (key: string) => {
      const p = world.open<CrossPointsShopPanel>(key);
      turn();
      return p._tab!.getPageInstance(0) as CrossPointsShopPage & Record<string, any>;
    };

    it("a due free refresh reads 免费刷新 with only the free button, and its tap asks a free refresh", () => {
      shopInfo(33, { next_rf_time: 0 });
      const pg = openShop("CrossPointsShopPanel");
      expect([text(pg._labelRefreshTime), vis(pg._btnFreeRefresh), vis(pg._groupButtonRefresh), vis(pg._groupRefreshCost), vis(pg._bmlabelCanRefreshNum)]).toEqual([
        "免费刷新",
        true,
        false,
        false,
        false,
      ]);
      tap(pg._btnFreeRefresh);
      // The free refresh is requested with rf_type 2 for shop 33, and nothing else may go out
      // under this message.
      expect(wire.sent(MsgType.SHOP_MANUAL_REFRESH).map((m) => m.record)).toEqual([{ shop_type: 33, rf_type: 2 }]);
    });

    it("with enough refresh items the cost is the item; a cost table prices the next refresh, and none left reads 0 with the last price", () => {
      items[501] = 3;
      shopInfo(33, { next_rf_time: 20_000, has_rf_times: 2 });
      const pg = openShop("CrossPointsShopPanel");
      // Three of item 501 at one per refresh leave 3 refreshes at a cost of 1.
      expect([text(pg._bmlabelCanRefreshNum), text(pg._labelRefreshCost)]).toEqual(["3", "1"]);
      pg.close();
      shopInfo(34, { next_rf_time: 20_000, has_rf_times: 1 });
      const ladderPage = openShop("LevelLadderShopPanel");
      // The VIP limit of 5 less the 1 refresh used leaves 4, and the second refresh is priced by
      // row 2 of the cost table, 50.
      expect([text(ladderPage._bmlabelCanRefreshNum), text(ladderPage._labelRefreshCost), vis(ladderPage._btnFreeRefresh)]).toEqual(["4", "50", false]);
      shopInfo(34, { next_rf_time: 20_000, has_rf_times: 2 });
      // After two refreshes the cost table has no third row, so the count reads 0 although the VIP
      // limit would still allow 3. The label keeps the last price, 50. No turn is needed, because
      // the open page updates as the record arrives.
      expect([text(ladderPage._bmlabelCanRefreshNum), text(ladderPage._labelRefreshCost)]).toEqual(["0", "50"]);
    });

    it("a timed countdown from 1 to 0 asks once; a due timed shop asks once per stored time", () => {
      shopInfo(34, { next_rf_time: 10_001 });
      const pg = openShop("LevelLadderShopPanel") as unknown as LevelLadderShopPage & Record<string, any>;
      const asks = () => wire.sent(MsgType.SHOP_INFO).length;
      // Requests sent while the shop was opening are counted in n, so only those made by the
      // countdown show up as a difference.
      const n = asks();
      GameTime.setServerTimeStamp(10_001);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
      // Two ticks at the due second produce one request. The same stored time arriving twice more,
      // already due, must not produce another, or a server that keeps answering with an old time
      // would be asked without end.
      expect(asks()).toBe(n + 1);
      shopInfo(34, { next_rf_time: 10_001 });
      shopInfo(34, { next_rf_time: 10_001 });
      expect(asks()).toBe(n + 1);
      expect(pg.countdownTarget).toBe(10_001);
    });

    it("a kind 3 shop without refresh means hides the refresh group and logs", () => {
      const errors: string[] = [];
      vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
      // The override leaves out the refresh item. It is undone right after ShopCfg has loaded it,
      // so the shop works from the rows read during init.
      const undo = useTables({ shop_basic_json: { "33": { name: "积分商店", rf_type: 3 } } });
      ShopCfg.init();
      undo();
      shopInfo(33);
      const only = openShop("CrossPointsShopPanel");
      expect(vis(only._groupRefresh)).toBe(false);
      expect(errors).toContain("商店类型：33刷新类型为3不刷新，且无道具刷新配置，策划检查配置是否错误");
    });
  });
});
