/*
 * Opens the real tier challenge panels in a test display and checks what they draw, ask for and
 * open. A pushed server record goes through the proxy into the model, and the panels redraw from
 * there; turn() then runs the frames the lists need before their cells are read. Taps lead back
 * out as wire requests, toasts or recorded open calls. The world, wire, tables, fakes, model and
 * proxy are rebuilt for each test, and their order in beforeEach matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, partialRows, standIn } from "../../../test/fakes";
import type { ChampionRoadChapterRow } from "../../config/rowTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import "../../ui/widgets/index";
import "./index";
import { DuanAtkCfg } from "./DuanAtkCfg";
import { DuanAtkModelCls } from "./DuanAtkModel";
import { DuanAtkChallegeRoleItem, type DuanAtkChallengePanel, type DuanAtkPanel } from "./DuanAtkPanels";
import { DuanAtkProxyCls } from "./DuanAtkProxy";
import { actor, batch, report } from "../../../test/battleReports";
import { FightModelCls } from "../../battle/flow/FightModel";
import "../../battle/flow/index";
import {
  DuanAtkShopItem,
  DuanMatchDailyTaskItem,
  type DuanAtkDailyTaskPanel,
  type DuanAtkDuanLevChangePanel,
  type DuanAtkRiseListPanel,
  type DuanAtkShopPage,
  type DuanAtkGoodsCell,
} from "./DuanAtkScreens";

/**
 * Handed to installPanelWorld before a panel opens. The list covers the cells, tabs and buttons
 * nested in the panels as well as the panels themselves.
 */
const SKINS = [
  "duanAtk/DuanAtkPanel",
  "duanAtk/DuanAtkRankItem",
  "duanAtk/DuanAtkChallengePanel",
  "duanAtk/DuanAtkChallegeRoleItem",
  "duanAtk/DuanAtkDailyTaskPanel",
  "duanAtk/DuanMatchDailyTaskItem",
  "duanAtk/DuanAtkDuanLevChangePanel",
  "duanAtk/DuanAtkRiseListPanel",
  "duanAtk/DuanAtkKingRankItem",
  "duanAtk/DuanAtkShopPanel",
  "duanAtk/DuanAtkShopPage",
  "duanAtk/DuanAtkShopItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "cells/UIHeroHeadItem",
  "duanAtk/DuanAtkFightBalancePanel",
  "fightReport/BalanceRoundItem",
];
/**
 * The largest rank number of each tier, lowest tier first. The ranks used below follow from it:
 * 601 to 800 is tier 3, 501 to 600 tier 4, 401 to 500 tier 5.
 */
const BOUNDS = [1200, 1000, 800, 600, 500, 400, 300, 200, 100, 50, 20, 10];
const TABLES = {
  duan_atk_basic_json: { battle_cost: [[39, 1]], show_reward: [[38, 100]] },
  duan_atk_lev_json: Object.fromEntries(BOUNDS.map((dan_rank, i) => [String(i + 1), { index: i + 1, dan_rank, name: "段位" + (i + 1), duan_icon: `duan_${i + 1}_png`, coin_rate: 10 }])),
  duan_atk_buy_time_json: { "1": { times: 1, cost_list: [[2, 20]] }, "2": { times: 2, cost_list: [[2, 40]] } },
  duan_atk_shop_json: {
    "1": {
      "1": { shop_type: 1, shop_name: "段位商店", index: 1, item: [[2, 1]], cost: [[38, 100]], max_time: 2 },
      "2": { shop_type: 1, shop_name: "段位商店", index: 2, item: [[2, 1]], cost: [[38, 99]], max_time: 2 },
      "3": { shop_type: 1, shop_name: "段位商店", index: 3, item: [[2, 1]], cost: [[38, 10]], max_time: 2, discount: 10 },
      "4": { shop_type: 1, shop_name: "段位商店", index: 4, item: [[2, 1]], cost: [[38, 10]], max_time: 1, discount: 8, privilege_id: 5, desc: "通关冠军之路第2章解锁" },
    },
  },
  duan_atk_daily_task_json: { "1": { desc: "a" }, "2": { desc: "b" }, "3": { desc: "c" }, "4": { desc: "d" }, "5": { desc: "e" } },
  duan_atk_shop_refresh_json: { "1": { num: 1, cost: [[2, 20]] } },
};
const entrance = (over: Record<string, unknown> = {}) => ({
  result: 0,
  status: 1,
  status_end_time: 0,
  rest_battle_num: 2,
  buy_num: 0,
  duan_coin_total: 120,
  daily_target_info: [{ id: 1, status: 1 }],
  day_win_count: 3,
  fresh_times: 0,
  is_new: 1,
  ...over,
});
/**
 * The role id is 9000 plus the rank, so a request for role 9010 can be traced to the card with
 * rank 10.
 */
const role = (rank: number, over: Record<string, unknown> = {}) => ({ role_id: 9000 + rank, name: "对手" + rank, lev: 40, power: 123456, icon: { face_id: 1, frame_id: 1 }, rank, ...over });
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;

describe("the tier challenge screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: DuanAtkProxyCls;
  let model: DuanAtkModelCls;
  let restore: () => void;
  let restoreTables: () => void;
  let toasts: string[];
  let bagItems: Record<number, number>;
  let chapters: { id: number; status: number }[];
  let calls: { key: string; args: unknown }[];

  // Moves the fake clock 20 ms and draws a frame, three times over, so that work one frame leaves
  // for the next is finished too. Cells read without it may still show the state before the push.
  const turn = () => {
    for (let i = 0; i < 3; i++) {
      world.clock.advance(20);
      world.clock.frame();
    }
  };
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // Dispatched by hand, without moving the clock, so a test can count exact ticks.
  const tick = () => Notify.dispatch(NotifyType.GAME_TIME_TICK);
  const opened = (key: string) => calls.filter((c) => c.key === key);

  beforeEach(() => {
    // Must come before the installs below: it remembers what these names on qvo hold so that
    // restore() can put them back after the test.
    restore = keepNames(
      "FightModel",
      "HeroCfg",
      "SoundMgr",
      "RoleModel",
      "DuanAtkModel",
      "DuanAtkProxy",
      "RedMgr",
      "ResMgr",
      "BagModel",
      "FloatTextMgr",
      "LineupModel",
      "ChampionRoadCfg",
      "ChampionRoadModel",
    );
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    DuanAtkCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: 1 }));
    bagItems = {};
    // Both functions read bagItems when called, so an item not entered there counts as 0. A null
    // or empty cost list is affordable, because every() is true on an empty array.
    installFake("BagModel", { count: (id: number) => bagItems[id] ?? 0, hasEnoughItems: (l) => (l ?? []).every((p) => (bagItems[(p as number[])[0]!] ?? 0) >= (p as number[])[1]!) });
    installFake("LineupModel", { getHeroPower: () => 5000 });
    chapters = [];
    // Chapter 2 carries privilege 5, the one goods row 4 asks for; this is the link between the
    // shop row and the chapter's progress.
    installFake("ChampionRoadCfg", { getAllChapterCfg: () => partialRows<ChampionRoadChapterRow>({ "1": { chapter_id: 1, privlege_id: 0 }, "2": { chapter_id: 2, privlege_id: 5 } }) });
    // The arrow reads the variable at call time, so a test can assign a new chapters array later
    // and the model returns it.
    installFake("ChampionRoadModel", { getChapterInfoList: () => chapters as never });
    toasts = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    qvo.DuanAtkModel = model = new DuanAtkModelCls();
    qvo.DuanAtkProxy = proxy = new DuanAtkProxyCls();
    proxy.init();
    // Set up last, so the list holds the open calls made by the test and not those of the setup.
    calls = recordOpenCalls(world.vm);
  });

  // Roughly the setup backwards: the proxy lets go while the wire is still installed, and the
  // names on qvo are put back after the world is disposed of.
  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
    vi.restoreAllMocks();
  });

  const openMain = () => {
    const p = world.open<DuanAtkPanel>("DuanAtkPanel");
    turn();
    return p;
  };
  // Pushes a rank list whose own entry has the given rank; this is how the tests move the player
  // between tiers.
  const myList = (rank: number) => push(MsgType.CROSS_ATK_LIST_ROLE, { result: 0, rank_list: [role(1)], king_rank_list: [], my_rank_role: role(rank, { name: "我" }) });

  describe("the main panel", () => {
    // At the first opening no match info has arrived, so there is nothing to judge by. The push
    // with is_new 0 reaches a panel that is already open and prompts nothing either: the single
    // toast comes from the second opening. dunParam 2 selects the defence line-up, while the
    // attack further down uses 1.
    it("the first opening of a run prompts nothing; once the info says the season runs without the player, an opening prompts and opens the defence", () => {
      openMain();
      expect([toasts, opened("LineupPanel2")]).toEqual([[], []]);
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ is_new: 0 }));
      qvo.ViewMgr!.close("DuanAtkPanel");
      turn();
      openMain();
      expect(toasts).toEqual(["先布置防守阵容才能参加段位赛哦~"]);
      expect(opened("LineupPanel2").map((c) => c.args)).toEqual([{ dunType: 107, dunParam: 2 }]);
    });

    // Opening asks once and starts the count, so 30 ticks pass quietly and the 31st asks again. A
    // reply starts the count afresh, which gives the third request after another 31 ticks.
    it("asks the match info again on every 31st tick while replies come", () => {
      openMain();
      const asks = () => wire.sent(MsgType.CROSS_ATK_ENTRANCE).length;
      expect(asks()).toBe(1);
      for (let i = 0; i < 30; i++) tick();
      expect(asks()).toBe(1);
      tick();
      expect(asks()).toBe(2);
      push(MsgType.CROSS_ATK_ENTRANCE, entrance());
      for (let i = 0; i < 30; i++) tick();
      expect(asks()).toBe(2);
      tick();
      expect(asks()).toBe(3);
      // No reply: the counter runs below 0 and nothing more is asked.
      for (let i = 0; i < 100; i++) tick();
      expect(asks()).toBe(3);
    });

    it("a closed fight of another type reloads nothing; of this type the ranks come again and a tier move opens the change panel", () => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance());
      const p = openMain();
      myList(550);
      expect([text(p._labelMyName), text(p._labelMyDuan), text(p._labelRewardNum)]).toEqual(["我Lv.40", "段位4", "120"]);
      const lists = () => wire.sent(MsgType.CROSS_ATK_LIST_ROLE).length;
      const n = lists();
      // Type 101 is a fight of another mode, so its closing must not cost a rank request.
      Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 101 });
      expect(lists()).toBe(n);
      // Stores the rank held before the fight, to compare with the next list. 550 is tier 4 and
      // 450 is tier 5, so the panel gets 4 and 5.
      model.setTempMatchLeftRank(550);
      Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 107 });
      expect(lists()).toBe(n + 1);
      myList(450);
      expect(opened("DuanAtkDuanLevChangePanel").map((c) => c.args)).toEqual([{ lastDuanLev: 4, curDuanLev: 5 }]);
      // Rank 300 is tier 7, another move, yet no second panel opens: the stored rank is used for
      // one comparison and then spent.
      myList(300);
      expect(opened("DuanAtkDuanLevChangePanel")).toHaveLength(1);
    });

    it("a move from tier 4 down to tier 3 opens the change panel with 4 and 3", () => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance());
      openMain();
      model.setTempMatchLeftRank(550);
      Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 107 });
      // 700 is beyond tier 3's better neighbour at 600 but within 800, so a lost fight moves the
      // player from 4 to 3.
      myList(700);
      expect(opened("DuanAtkDuanLevChangePanel").map((c) => c.args)).toEqual([{ lastDuanLev: 4, curDuanLev: 3 }]);
    });
  });

  describe("the challenge panel", () => {
    const openChallenge = () => {
      const p = world.open<DuanAtkChallengePanel>("DuanAtkChallengePanel");
      turn();
      return p;
    };
    const cards = (p: DuanAtkChallengePanel) => renderersOf(p._scrollListRole as never, DuanAtkChallegeRoleItem);

    it("lists opponents by rank; an unranked player sees tier 1 and no climb marks", () => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance());
      const p = openChallenge();
      expect(wire.sent(MsgType.CROSS_ATK_MATCH_FRESH)).toHaveLength(1);
      // The opponents arrive out of order on purpose, to show that the panel sorts them. No own
      // rank is known yet, so no card can compute a climb.
      push(MsgType.CROSS_ATK_MATCH_FRESH, { result: 0, match_role: [role(30), role(10), role(20)] });
      turn();
      expect(cards(p).map((c) => [text(c._labelRank), vis(c._groupRankUp)])).toEqual([
        ["当前排名:10", false],
        ["当前排名:20", false],
        ["当前排名:30", false],
      ]);
      expect(DuanAtkCfg.getDuanAtkLevByRank(0)).toBe(1);
      // With rank 25 the climbs are 25 - 10 = 15 and 25 - 20 = 5; rank 30 is worse and gets none.
      // The opponents are pushed again afterwards so that the cards are drawn with the new rank.
      myList(25);
      push(MsgType.CROSS_ATK_MATCH_FRESH, { result: 0, match_role: [role(30), role(10), role(20)] });
      turn();
      expect(cards(p).map((c) => [vis(c._groupRankUp), text(c._labelRankUp)])).toEqual([
        [true, "15"],
        [true, "5"],
        [false, ""],
      ]);
    });

    it("no free fight and no ticket toasts and sends nothing; free fights send without a ticket", () => {
      // No free fights are left and bagItems is empty, so the one ticket of item 39 that
      // battle_cost asks for is missing. The card shows the price in place of the free count.
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ rest_battle_num: 0 }));
      const p = openChallenge();
      push(MsgType.CROSS_ATK_MATCH_FRESH, { result: 0, match_role: [role(10)] });
      turn();
      const c = cards(p)[0]!;
      expect([vis(c._labelFreeTime), vis(c._imgCost), text(c._labelCost)]).toEqual([false, true, "1"]);
      tap(c._btnChallenge as never);
      expect(wire.sent(MsgType.CROSS_ATK_OTHER_CAMP)).toEqual([]);
      expect(toasts.length).toBe(1);
      expect(toasts[0]!.endsWith("不足")).toBe(true);
      // The bag stays empty, so the request that follows can be due to the free fights alone. The
      // cards are fetched again after the push because the list may have drawn them anew.
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ rest_battle_num: 2 }));
      push(MsgType.CROSS_ATK_MATCH_FRESH, { result: 0, match_role: [role(10)] });
      turn();
      expect(text(cards(p)[0]!._labelFreeTime)).toBe("免费次数:2");
      tap(cards(p)[0]!._btnChallenge as never);
      expect(wire.sent(MsgType.CROSS_ATK_OTHER_CAMP).map((m) => m.record)).toEqual([{ role_id: 9010 }]);
    });

    it("a lookup without its target starts no fight; the answer with one posts the fight and closes the panel", () => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance());
      openChallenge();
      const fights: unknown[] = [];
      const seen = (e: Event) => void fights.push(e.data);
      Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
      // The target id 0 marks a lookup that found nobody; the panel must stay open so that the
      // player can pick again.
      push(MsgType.CROSS_ATK_OTHER_CAMP, { result: 5, targe_role_id: 0 });
      expect([fights, qvo.ViewMgr!.isOpen("DuanAtkChallengePanel")]).toEqual([[], true]);
      // The reply becomes the fight request: the target goes into args, and the heroes, camps and
      // claw level into lineupParam. No turn() is needed before the checks, since the event and
      // the close happen during the push.
      push(MsgType.CROSS_ATK_OTHER_CAMP, { result: 0, targe_role_id: 9010, hero_list: [], camp_group_list: [], claw_lev: 2 });
      Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
      expect(fights).toHaveLength(1);
      expect(fights[0]).toMatchObject({ msgType: 14153, dunType: 107, dunParam: 1, args: [9010], lineupParam: { enemyInfos: [], enemyCamps: [], enemyClawLev: 2 } });
      expect(qvo.ViewMgr!.isOpen("DuanAtkChallengePanel")).toBe(false);
    });

    // The limit is 2, the highest times in the purchase table. With 2 bought the tap ends in a
    // toast; with 1 bought the dialog gets max 2, the limit itself and not the 1 purchase still
    // left.
    it("buying tickets: at the limit toasts, else the times dialog from what was bought", () => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ buy_num: 2 }));
      const p = openChallenge();
      tap(p._btnBuyTimes as never);
      expect(toasts).toEqual(["购买次数已达到上限"]);
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ buy_num: 1 }));
      tap(p._btnBuyTimes as never);
      expect(opened("TimesBuyPanel").map((c) => c.args)).toMatchObject([{ min: 1, max: 2, textHint: "-购买挑战券-" }]);
    });
  });

  it("daily targets: claimable first, claimed last, each by id; claiming the last clears the dots", () => {
    push(
      MsgType.CROSS_ATK_ENTRANCE,
      entrance({
        daily_target_info: [
          { id: 5, status: 2 },
          { id: 4, status: 0 },
          { id: 3, status: 1 },
          { id: 2, status: 1 },
          { id: 1, status: 0 },
        ],
      }),
    );
    const p = world.open<DuanAtkDailyTaskPanel>("DuanAtkDailyTaskPanel");
    turn();
    const ids = () => renderersOf(p._scrollListTask as never, DuanMatchDailyTaskItem).map((r) => (r.data as { id: number }).id);
    // Status 1 comes first, then 0, then 2, and ids ascend within each group: 2 and 3, then 1 and
    // 4, then 5.
    expect(ids()).toEqual([2, 3, 1, 4, 5]);
    expect(text(p._labelTodayWinNum)).toBe("3");
    const red = () => [qvo.RedMgr!.getNodeRedValue(RedType.DuanAtkDailyTask), qvo.RedMgr!.getNodeRedValue(RedType.DuanAtk)];
    // Target 3 is still claimable after this claim, so both the task dot and the mode's dot stay
    // lit. They go out with the second claim, and the two claimed targets then join 5 at the end
    // of the list.
    push(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { result: 0, index: 2 });
    expect(red()).toEqual([true, true]);
    push(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { result: 0, index: 3 });
    turn();
    expect(red()).toEqual([false, false]);
    expect(ids()).toEqual([1, 4, 2, 3, 5]);
  });

  it("a fall from tier 7 to 6 plays the fall; an empty rise list shows its empty mark", () => {
    // Both tiers come with the open call, so no server record is needed. The name drawn is that of
    // the new tier, 6, and playedRes tells which animation was chosen.
    const p = world.open<DuanAtkDuanLevChangePanel>("DuanAtkDuanLevChangePanel", { lastDuanLev: 7, curDuanLev: 6 });
    turn();
    expect([p.playedRes, text(p._labelName)]).toEqual(["m0268", "段位6"]);
    // No rise list has been pushed, so the panel has no rows and must show its empty mark.
    const r = world.open<DuanAtkRiseListPanel>("DuanAtkRiseListPanel");
    turn();
    expect(vis(r._labelNoPos)).toBe(true);
  });

  describe("the shop", () => {
    // fresh is the number of refreshes already used. The goods are pushed after the shop has asked
    // for its list once, and the page is fetched at the end because it is a panel of its own,
    // opened by the shop.
    const openShop = (goods: Record<string, unknown>[], fresh = 0) => {
      push(MsgType.CROSS_ATK_ENTRANCE, entrance({ fresh_times: fresh }));
      world.open("DuanAtkShopPanel");
      turn();
      expect(wire.sent(MsgType.CROSS_ATK_SHOP_LIST)).toHaveLength(1);
      push(MsgType.CROSS_ATK_SHOP_LIST, { result: 0, shop_list: [{ shop_type: 1, act_redirect: "", atk_shop_list: goods }] });
      turn();
      return qvo.ViewMgr!.getPanel("DuanAtkShopPage") as unknown as DuanAtkShopPage;
    };
    const cells = (pg: DuanAtkShopPage) => renderersOf(pg._scrollListItem as never, DuanAtkShopItem);
    const costs = (c: DuanAtkShopItem) => c._scrollListCost!.getDataProvider().source;

    it("activity prices round down and give the badge; discount 10 shows none; a missing row is logged and left out", () => {
      const errors: string[] = [];
      // Collects the messages for the check on row 9; restoreAllMocks in afterEach puts the real
      // logger back.
      vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
      const pg = openShop([
        { index: 1, num: 0, act_discount: 80 },
        { index: 2, num: 0, act_discount: 75 },
        { index: 3, num: 2, act_discount: 0 },
        { index: 9, num: 0, act_discount: 0 },
      ]);
      const [a, b, c] = cells(pg);
      // 100 at 80 % is 80, and 80 / 10 gives badge 8.
      expect([text(a!._labelOriginal), costs(a!), text(a!._bmLabelDiscount), vis(a!._groupDiscount)]).toEqual(["100", [[38, 80]], "8", true]);
      // 99 at 75 % is 74.25, rounded down to 74, and 75 / 10 = 7.5 gives badge 7.
      expect([costs(b!), text(b!._bmLabelDiscount)]).toEqual([[[38, 74]], "7"]);
      // Without an activity discount the row falls back on the table's discount, and 10 there
      // means full price, so neither badge nor original price shows. It is sold out because 2
      // bought equals its max_time of 2.
      expect([vis(c!._groupDiscount), vis(c!._groupOriginal), vis(c!._groupSellOut)]).toEqual([false, false, true]);
      expect(cells(pg)).toHaveLength(3);
      expect(errors).toContain("段位赛商店配置出错，shopType:1 ,index:9");
      // A sold-out row can still be tapped and opens the buying dialog, which receives the goods
      // cell with its config row.
      tap(c! as never);
      expect(opened("ShopBuyItemPanel").map((x) => (x.args as { type: string }).type)).toEqual(["duan_atk"]);
      expect((opened("ShopBuyItemPanel")[0]!.args as { data: DuanAtkGoodsCell }).data.cfg.index).toBe(3);
    });

    it("the shipped refresh table: the first costs 20 of item 2 and reads 1, then the group greys and still reads 1", () => {
      const pg = openShop([{ index: 1, num: 0, act_discount: 0 }]);
      expect([text(pg._bmlabelCanRefreshNum), text(pg._labelRefreshCost), pg.canRefresh]).toEqual(["1", "20", true]);
      tap(pg._groupButtonRefresh as never);
      expect(wire.sent(MsgType.CROSS_ATK_REFRESH_SHOP).map((m) => m.record)).toEqual([{ shop_type: 1 }]);
      // The table has a single refresh row, so after one refresh no further row applies:
      // canRefresh turns false and the group gets its grey filter.
      push(MsgType.CROSS_ATK_REFRESH_SHOP, { result: 0, shop_info: { shop_type: 1, act_redirect: "", atk_shop_list: [{ index: 1, num: 0, act_discount: 0 }] }, fresh_times: 1 });
      turn();
      expect([text(pg._bmlabelCanRefreshNum), pg.canRefresh, !!(pg._groupButtonRefresh as { filters: unknown[] | null }).filters?.length]).toEqual(["1", false, true]);
    });

    it("a privilege row shows its text until its chapter is done; its neighbour never does", () => {
      const pg = openShop([
        { index: 4, num: 0, act_discount: 0 },
        { index: 3, num: 0, act_discount: 0 },
      ]);
      const [gated, plain] = cells(pg);
      expect([vis(gated!._labelPrivllege), vis(gated!._scrollListCost), vis(plain!._labelPrivllege), vis(plain!._scrollListCost)]).toEqual([true, false, false, true]);
      // Status 2 on chapter 2 fulfils privilege 5. Changing the array tells the page nothing, so
      // the purchase reply for row 3 is pushed to make it redraw.
      chapters = [{ id: 2, status: 2 }];
      push(MsgType.CROSS_ATK_BUY_SHOP, { result: 0, shop_type: 1, index: 3, num: 1 });
      turn();
      const [after] = cells(pg);
      expect([vis(after!._labelPrivllege), vis(after!._scrollListCost)]).toEqual([false, true]);
    });
  });

  describe("the fight result", () => {
    it("two rounds of six against six: every head of both sides drawn whole in its row, its level at 14 px or more", () => {
      // The result panel reads hero config, sound and the fight model, which the other tests here
      // do without, so they are set up inside this test.
      installFake("HeroCfg");
      qvo.SoundMgr = { playShortSound: () => {} } as never;
      const six = (camp: number) => [1, 2, 3, 4, 5, 6].map((seat) => actor(camp, seat));
      qvo.FightModel = new FightModelCls();
      // The battle id in the report must equal the one in the panel's entry, 55, for the panel to
      // be showing this battle's rounds.
      qvo.FightModel.setReplayBattleInfo(
        report(
          [1, 2].map((n) => batch([...six(1), ...six(2)], [], { batch: n, result: 1 })),
          { battle_id: 55 },
        ),
      );
      const p = world.open<Record<string, any>>("DuanAtkFightBalancePanel", { entry: { battle_id: 55, item_list: [], spe_list: [] }, battleResult: 1, callback: () => {} });
      turn();
      // Turns both corners into stage coordinates, so the scale and scroll offset of the parents
      // are included and boxes from different containers can be compared.
      const onStage = (o: any) => {
        const a = o.localToGlobal(0, 0);
        const b = o.localToGlobal(o.width, o.height);
        return { x: a.x, y: a.y, right: b.x, bottom: b.y };
      };
      // Allows half a pixel on each edge so that rounding in the layout does not fail the check.
      const inside = (o: any, box: any) => {
        const c = onStage(o);
        const v = onStage(box);
        return c.x >= v.x - 0.5 && c.y >= v.y - 0.5 && c.right <= v.right + 0.5 && c.bottom <= v.bottom + 0.5;
      };
      // The font size times the smaller of the horizontal and vertical scales, taken from the
      // matrix of the label and its parents. A label of size 20 inside a scale of 0.7 is drawn at
      // 14 and just passes.
      const drawn = (l: any) => {
        const m = l.$getConcatenatedMatrix();
        return l.size * Math.min(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      };
      // Drops children that hold no round. Rounds are numbered from 1, so the truth test loses
      // none of them.
      const rows = (p._scrollListRound.getViewList().$children as any[]).filter((r) => r.data?.batchIndex);
      const seen = rows.map((row) =>
        [1, 2].map((side) => {
          const strip = row["_scrollListHero" + side];
          // A head counts when it lies wholly inside both its strip and its row. One that is cut
          // off drops out here, and its level is then missing from the comparison below.
          const heads = (strip.getViewList().$children as any[]).filter((c) => c.data && inside(c, strip) && inside(c, row));
          // every() would accept an empty strip, but the list of levels beside it would not match
          // then.
          return [heads.map((c) => c.data.lev), heads.every((c) => drawn(c._labelLevel) >= 14)];
        }),
      );
      // The levels of the six seats in seat order, expected for both sides in both rounds.
      const levels = [61, 62, 63, 64, 65, 66];
      expect(seen).toEqual([
        [
          [levels, true],
          [levels, true],
        ],
        [
          [levels, true],
          [levels, true],
        ],
      ]);
    });
  });
});
