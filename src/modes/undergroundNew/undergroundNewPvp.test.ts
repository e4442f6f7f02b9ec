/*
 * Drives the arena's entrance, ladder page, matching show and dan rewards with faked server
 * replies and taps, then checks what was sent, opened, floated and shown. Before each test a new
 * world is installed, server time is set to NOW, one season info is delivered and the record of
 * sent messages is emptied. Tests feed replies through basic, pve and detail, let frames pass so
 * that lists can build their rows, and then read the panels' parts. The records net.sent, opens
 * and toasts grow during a test, so checks on a single step empty or filter them first.
 */
import type { QvoName } from "../../ports/index";
import { installFake } from "../../../test/fakes";
import { installArenaWorld, type ArenaWorld } from "../../../test/undergroundNewWorld";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeNet } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import type { PanelWorld } from "../../../test/panelWorld";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { ticker } from "../../platform/time/Ticker";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import "../../ui/widgets/index";
import "../../items/bag/index";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import { UndergroundNewEntranceItem } from "./UndergroundNewEntrance";
import type { UndergroundNewModelCls } from "./UndergroundNewModel";
import { UndergroundNewPvpDanRewardPanel, winRate } from "./UndergroundNewPvp";
import "./index";

/**
 * Loose view of panels, rows and message bodies, so a test can reach skin parts and private
 * members without declaring them.
 */
type Rec = Record<string, any>;

/**
 * Handed to installArenaWorld. The mapped group gets its folder put in front, so
 * "UndergroundNewPvpTab" becomes "undergroundNew/UndergroundNewPvpTab"; the shared skins after it
 * are written with their full path.
 */
const SKINS = [
  ...[
    "UndergroundNewEntrancePanel",
    "UndergroundNewEntranceItem",
    "UndergroundNewPvpTabPanel",
    "UndergroundNewPvpTab",
    "UndergroundNewPvpTabItem",
    "UndergroundNewPvpMainPage",
    "UndergroundNewPvpMainRewardItem",
    "UndergroundNewPvpDanRewardPanel",
    "UndergroundNewPvpDanRewardItem",
    "UndergroundNewPvpGuessPage",
    "UndergroundNewRewardPreviewPanel",
  ].map((n) => "undergroundNew/" + n),
  "levelLadder/LevelLadderStarFightPanel2",
  "bagPanel/TimesBuyPanel",
  "common/component/NumberInputComponent",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "fight/HPBar",
];
const NAMES: readonly QvoName[] = ["LineupCfg", "LineupModel", "HelpCfg"];
/**
 * Server time in seconds. End times are offsets from it, so NOW + 3600 shows as 01:00:00.
 */
const NOW = 1_000_000;

let a: ArenaWorld;
let world: PanelWorld;
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let model: UndergroundNewModelCls;
/**
 * Hero list the faked LineupModel returns for the defence line-up. The fake reads the variable at
 * call time, so a test may assign it after the setup, but must do so before the page asks.
 */
let defence: number[];

beforeEach(() => {
  a = installArenaWorld(SKINS, NAMES);
  ({ world, net, opens, toasts, model } = a);
  defence = [];
  // Type 32 with param 2, the defence side, maps to 132; 32 with another param stays 32, and other
  // types give 0. The list fake below answers to that same 132, so the two must change together.
  installFake("LineupCfg", { getLineupType: (t: number, p?: number) => (t === 32 && p === 2 ? 132 : t === 32 ? 32 : 0) });
  installFake("LineupModel", {
    getLineupHeroList: (type: number) => (type === 132 ? defence : []),
    // Attack (param 1) and defence (param 2) get different powers, so the matching test can tell
    // which team's power is shown.
    getHeroPower: (t: number, p?: number) => (t === 32 && p === 1 ? 12345 : t === 32 && p === 2 ? 99999 : 0),
    getHeroCampList: () => [],
  });
  // Set before the season info arrives, so its default end time lies an hour ahead of the server
  // clock.
  GameTime.setServerTimeStamp(NOW);
  // The season's first info also asks for the auto-battle summary.
  basic();
  // Cuts the existing array instead of replacing it, because the fake net goes on writing to that
  // one.
  net.sent.length = 0;
});
afterEach(() => a.dispose());

/**
 * A missing part or a missing text reads as an empty string instead of throwing, so an expected ""
 * also matches a part that does not exist.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Reads the part's own flag and not its parents'; a missing part counts as hidden.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
/** What was sent, leaving out the auto-battle summary that every season info asks. */
const sentIds = () => net.sent.map((m) => m.id).filter((id) => id !== 14360);
const press = (part: unknown) => tap(part as DisplayObject);
/**
 * Season info for a running season that ends in an hour with guessing open. Overrides are spread
 * last and win: basic({ status: 3 }) changes the status and keeps the rest.
 */
const basic = (over: Rec = {}) => net.deliver(MsgType.CROSS_UNDERGROUND_BASIC_INFO, { result: 0, status: 2, end_time: NOW + 3600, is_red: 0, guess_status: 1, guess_start_time: 0, ...over });
/**
 * Floor info for a run that is not passed and ends in an hour; the entrance takes the look of its
 * first entry from it.
 */
const pve = (over: Rec = {}) =>
  net.deliver(MsgType.UNDERGROUND_INFO_NEW, {
    result: 0,
    cur_id: 12,
    srv_lv: 60,
    weather: 0,
    end_time: NOW + 3600,
    remain_num: 3,
    draw_list: [],
    is_pass: 0,
    monster_group_id: 102,
    monster_lev: 1,
    remain_free_hire_num: 0,
    weak_lev: 0,
    need_floor: 0,
    hire_list: [],
    ...over,
  });
/**
 * Ladder info with a base that several checks rely on: dan 2 at 150 points, one win in three
 * today, two challenges left and no purchase made.
 */
const detail = (over: Rec = {}) =>
  net.deliver(MsgType.CROSS_UNDERGROUND_INFO, {
    result: 0,
    dan: 2,
    score: 150,
    weather: 0,
    daily_win_count: 1,
    daily_total_count: 3,
    season_win_count: 0,
    season_total_count: 6,
    challenge_count: 2,
    win_streak_count: 0,
    dan_achieve_reward_list: [],
    reward_list: [],
    buy_count: 0,
    srv_lev: 60,
    ...over,
  });
/**
 * Sends the game's time tick by hand. Server time does not move with it, so a test sets the time
 * first and ticks afterwards.
 */
const tick = () => Notify.dispatch(NotifyType.GAME_TIME_TICK);

describe("the entrance", () => {
  // The three frames give the list time to create its renderers before items reads them.
  const openEntrance = (args?: unknown) => {
    const p = world.open<Rec>("UndergroundNewEntrancePanel", args);
    world.clock.frame(3);
    return p;
  };
  // Renderers without data are dropped, so the indexes match the entries shown: 0 floors, 1
  // ladder, 2 hire, 3 shop.
  const items = (p: Rec) => renderersOf(p._slistEntrance.getViewList(), UndergroundNewEntranceItem).filter((r) => r.data) as Rec[];
  // Sums up each entry in one word. The closed overlay is looked at first and gives its label;
  // after that a visible _groupDun gives "floor", and anything else "open".
  const looks = (p: Rec) => items(p).map((r) => (visible(r._groupUnopen) ? text(r._labelUnopen) : visible(r._groupDun) ? "floor" : "open"));

  // The panel is opened twice, with and without pvpInfo. The ids are compared as a list, so a
  // changed order of requests fails as well as a lost one.
  it("opened with a running season asks the floors, the dots and the season in order; without pvpInfo it asks nothing", () => {
    basic();
    net.sent.length = 0;
    openEntrance({ pvpInfo: model.getPvpInfo() });
    expect(sentIds()).toEqual([14351, 14355, 14370]);
    world.vm.close("UndergroundNewEntrancePanel");
    net.sent.length = 0;
    openEntrance({});
    expect(sentIds()).toEqual([]);
  });

  it("a finished season closes all four and counts to the next season", () => {
    // With status 3 the end time is read as the start of the next season: 7200 seconds ahead gives
    // 02:00:00.
    basic({ status: 3, end_time: NOW + 7200 });
    pve();
    const p = openEntrance();
    expect(looks(p)).toEqual(["已关闭", "已关闭", "已关闭", "已关闭"]);
    expect(shownText(p._labelEndTime)).toBe("下赛季开启计时: 02:00:00");
    press(items(p)[2]!._groupUnopen);
    press(items(p)[3]!._groupUnopen);
    // The ladder entry is tapped on its normal touch area while closed. It adds no toast and no
    // panel, which is why just the two texts of hire and shop are expected.
    press(items(p)[1]!._groupTouch);
    // world.open lands in opens too, so the entrance itself is filtered out before checking that
    // nothing else opened.
    expect([toasts, opens.map((o) => o.key).filter((k) => k !== "UndergroundNewEntrancePanel")]).toEqual([["精灵雇佣已关闭", "神秘商店已关闭"], []]);
  });

  it("a passed run reads 已通关 and still opens the floors; a run past its end closes only the floors", () => {
    basic();
    pve({ is_pass: 1 });
    const p = openEntrance();
    expect(looks(p)).toEqual(["已通关", "open", "open", "open"]);
    expect(shownText(p._labelEndTime)).toBe("赛季结算计时: 01:00:00");
    // The overlay of a passed run still takes taps: it reads 已通关 but leads to the floors, unlike
    // the overlay of a closed entry.
    press(items(p)[0]!._groupUnopen);
    expect(opens.at(-1)?.key).toBe("UndergroundNewPveMainPanel");
    // One second past its end and no longer marked as passed, the run reads 已关闭. The season info
    // is untouched, so the other three entries stay open.
    pve({ end_time: NOW - 1 });
    world.clock.frame(2);
    expect(looks(p)).toEqual(["已关闭", "open", "open", "open"]);
  });

  it("the season end asks the season once, and again only after a later end has come and gone", () => {
    basic({ end_time: NOW + 2 });
    openEntrance();
    net.sent.length = 0;
    // Four ticks walk over the end at NOW + 2. The first lies before it and the other three at or
    // after it, yet a single 14370 goes out.
    for (const t of [NOW + 1, NOW + 2, NOW + 3, NOW + 4]) {
      GameTime.setServerTimeStamp(t);
      tick();
    }
    expect(sentIds()).toEqual([14370]);
    // A later end arms the request again. Two ticks after NOW + 10 add one more 14370; the list
    // was not emptied in between, hence two in total.
    basic({ end_time: NOW + 10 });
    GameTime.setServerTimeStamp(NOW + 11);
    tick();
    tick();
    expect(sentIds()).toEqual([14370, 14370]);
  });

  it("the hire entry never carries a dot; the ladder entry follows its node", () => {
    basic({ is_red: 1 });
    pve();
    const p = openEntrance();
    // Skips the floors and takes the ladder and hire entries. Only the season's is_red was raised,
    // so the hire dot would show up here if it followed the same flag.
    const [, ladder, hire] = items(p);
    expect([visible(ladder!._imgRed), visible(hire!._imgRed)]).toEqual([true, false]);
  });
});

describe("the ladder page", () => {
  // Opens the tab panel and lets its first page, the ladder, come up. That page is a panel of its
  // own and is reached through page().
  const openTab = () => {
    const p = world.open<Rec>("UndergroundNewPvpTabPanel");
    world.clock.frame(3);
    return p;
  };
  // Looked up at each call, so a test that closes and reopens the tabs does not hold on to an old
  // page.
  const page = () => world.vm.getPanel("UndergroundNewPvpMainPage") as Rec;
  // The three replies the defence check waits for, all with empty lists. It is their arrival that
  // counts here, not their content.
  const heroReplies = () => {
    net.deliver(MsgType.UNDERGROUND_FORBIDDEN_HERO_INFO, { result: 0, hero_id_list: [] });
    net.deliver(MsgType.UNDERGROUND_HIRE_PROMOTE_INFO_NEW, { result: 0, hire_list: [] });
    net.deliver(MsgType.UNDERGROUND_HERO_LIST_NEW, { result: 0, hero_list: [] });
  };
  // Runs after the outer setup has emptied net.sent, so the auto-battle request it causes stays in
  // the record. sentIds leaves that out; a test comparing net.sent whole has to empty it first.
  beforeEach(() => basic());

  it("asks the guess tasks, then the four lists in order", () => {
    openTab();
    // 14363 comes first and belongs to opening the tabs. The other four are the page's own lists
    // and are asked again when the page is bound anew.
    expect(sentIds()).toEqual([14363, 14371, 14367, 14358, 14380]);
  });

  // Dan 3 starts at 300 points. At 299 one more point promotes, so the tip replaces the bar; at
  // 150 the bar reads 150/300; dan 4 has no next dan to count towards.
  it.each([
    ["one point below the next dan: the promotion tip", 2, 299, "本场为晋级赛\n胜利则晋级，失败会扣分", false],
    ["further below: the bar to the next dan", 2, 150, "", true],
    ["the top dan", 4, 700, "已达最高段位", false],
  ])("%s", (_n, dan, score, tip, bar) => {
    openTab();
    detail({ dan, score });
    const p = page();
    expect([text(p._labelPromotionTip), visible(p._groupDan)]).toEqual([tip, bar]);
    // The next dan and the score are checked just where the bar shows, since the other two cases
    // hide the group holding them.
    if (bar) expect([text(p._labelNextDan), text(p._labelScore)]).toEqual(["下一段位: 黄金", "150/300"]);
  });

  it("win rates: none won reads 0%, one of three 33.3%", () => {
    // A total of 0 must not divide. No wins gives a bare "0%", while other rates keep one decimal:
    // 1 of 3 is 33.3% and 2 of 2 is 100.0%, not 100%.
    expect([winRate(0, 0), winRate(0, 4), winRate(1, 3), winRate(2, 2)]).toEqual(["0%", "0%", "33.3%", "100.0%"]);
    openTab();
    detail({ daily_win_count: 1, daily_total_count: 3, season_win_count: 0, season_total_count: 6 });
    expect([text(page()._labelWinningProbToday), text(page()._labelWinningProbSeason)]).toEqual(["33.3%", "0%"]);
  });

  // The buy count picks the price of the following purchase: 0 bought asks 20, and 7 bought lies
  // past the end of the table and keeps its last price of 80.
  it.each([
    ["the first purchase", 0, "20"],
    ["beyond the buy table the last price", 7, "80"],
  ])("no challenges left shows the price of %s", (_n, buy_count, price) => {
    openTab();
    detail({ challenge_count: 0, buy_count });
    const p = page();
    expect([visible(p._groupCost), visible(p._groupRemainChallengeTimes), text(p._labelCostNum)]).toEqual([true, false, price]);
  });

  it("buying offers ten more purchases priced one by one and sends the count chosen", () => {
    openTab();
    detail({ challenge_count: 0, buy_count: 2 });
    press(page()._btnAddCount);
    const args = opens.find((o) => o.key === "TimesBuyPanel")!.args as Rec;
    // Two are already bought, so the range runs from 2 to 2 + 10 = 12. cfg is indexed by the
    // ordinal of the purchase: the 1st costs 20, the 3rd 80, and the 12th, past the table, still
    // 80.
    expect([args.min, args.max, args.cfg[1], args.cfg[3], args.cfg[12]]).toEqual([2, 12, [2, 20], [2, 80], [2, 80]]);
    net.sent.length = 0;
    // The callback takes the number of purchases, not the ordinal reached: choosing 3 after 2
    // earlier ones sends 3, not 5.
    args.fun(3);
    expect(net.sent).toEqual([{ id: 14376, values: [3] }]);
  });

  it("an ordinal without a buy row costs what the nearest row below it does: rows 1, 2 and 4 at 20, 40, 80 make three purchases 100", () => {
    // Row 3 is left out on purpose. The third purchase falls back to row 2, so three cost 20 + 40
    // + 40 = 100 and not 20 + 40 + 80 = 140.
    a.undo.push(useCampaignWorld({ underground_new_buy_num_json: { 1: { challenge_num: 1, cost: [[2, 20]] }, 2: { challenge_num: 2, cost: [[2, 40]] }, 4: { challenge_num: 4, cost: [[2, 80]] } } }));
    // Has to follow the table swap, because the config takes its rows during init and would
    // otherwise go on with the former prices.
    UndergroundNewCfg.init();
    openTab();
    detail({ challenge_count: 0, buy_count: 0 });
    press(page()._btnAddCount);
    world.clock.frame(3);
    const dialog = world.vm.getPanel("TimesBuyPanel") as unknown as Rec;
    // The dialog starts at a count of 1, so two taps on plus make 3.
    press(dialog._numInputCom._btnAdd1);
    press(dialog._numInputCom._btnAdd1);
    expect(dialog._costItem.data).toEqual([2, 100]);
    press(dialog._btnBuy);
    expect(net.sent.filter((m) => m.id === 14376)).toEqual([{ id: 14376, values: [3] }]);
  });

  it("boxes sit at their share of the bar, the last centred on its right end; a reached box claims and turns claimed", () => {
    openTab();
    // Ten battles reach the boxes at 5 and 10 but not the one at 20, and box 1 is already claimed.
    // That yields one box of each state: "2" claimed, "1" claimable, "0" not reached.
    detail({ season_total_count: 10, reward_list: [1] });
    const p = page();
    const width = p._groupBox.width as number;
    const boxes = [...p._boxes.values()] as Rec[];
    expect(boxes.map((b) => b.currentState)).toEqual(["2", "1", "0"]);
    // The last box stands at 20 of 20, so its centre, not its left edge, lies on the bar's right
    // end.
    expect(boxes[2]!.x + boxes[2]!.width / 2).toBeCloseTo(width);
    expect(boxes.map((b) => [b.y, b.height, b.label])).toEqual([
      [-40, 62, "5次"],
      [-40, 62, "10次"],
      [-40, 62, "20次"],
    ]);
    net.sent.length = 0;
    // One tap for each state: the claimable box sends its id 2, the unreached one opens a preview
    // of its reward, and the claimed one does neither.
    press(boxes[1]);
    press(boxes[2]);
    press(boxes[0]);
    expect(net.sent).toEqual([{ id: 14374, values: [2] }]);
    expect(opens.filter((o) => o.key === "UndergroundNewRewardPreviewPanel").map((o) => o.args)).toEqual([{ title: "奖励预览", items: [[2, 100]] }]);
    // The server's reply for id 2 is delivered before the box is expected to read as claimed.
    net.deliver(MsgType.CROSS_UNDERGROUND_TOTAL_REWARD, { result: 0, id: 2 });
    expect(boxes[1]!.currentState).toBe("2");
  });

  it("an empty defence line-up opens its editor once the three hero replies are in; before that the buttons only wait", () => {
    openTab();
    detail();
    // The ladder info is in but the hero replies are not, so the match button floats a waiting
    // text and sends nothing.
    press(page()._btnMatch);
    expect(toasts).toEqual(["英雄信息准备中.."]);
    heroReplies();
    // dunParam 2 marks the defence side; the attack editor after matching uses 1.
    // expect.anything() accepts whatever role info is given except null and undefined.
    expect(opens.filter((o) => o.key === "LineupPanelProForUndergroundNew").map((o) => o.args)).toEqual([
      { weatherSkillCfg: undefined, dunType: 32, dunParam: 2, isDrag: true, showType: 12, atkRoleInfo: expect.anything() },
    ]);
    net.sent.length = 0;
    // The defence is still empty here, yet matching now goes through: the editor is offered, not
    // required.
    press(page()._btnMatch);
    expect(sentIds()).toEqual([14372]);
    // Closing and opening again with the line-up still empty pops it again.
    world.vm.close("UndergroundNewPvpTabPanel");
    openTab();
    detail();
    heroReplies();
    // opens was not emptied, so 2 means one editor for each opening of the tabs.
    expect(opens.filter((o) => o.key === "LineupPanelProForUndergroundNew").length).toBe(2);
  });

  it("hero replies before the ladder info: the defence editor waits for the info, then opens once", () => {
    openTab();
    heroReplies();
    expect(opens.filter((o) => o.key === "LineupPanelProForUndergroundNew")).toEqual([]);
    detail();
    // A second ladder info must not open the editor again; it pops once per opening of the tabs.
    detail();
    expect(opens.filter((o) => o.key === "LineupPanelProForUndergroundNew").length).toBe(1);
  });

  it("a saved defence line-up opens nothing by itself", () => {
    // One hero is enough for the line-up to count as set. Both sorts of replies are still
    // delivered, so the editor had its chance to open.
    defence = [700101];
    openTab();
    detail();
    heroReplies();
    expect(opens.filter((o) => o.key === "LineupPanelProForUndergroundNew")).toEqual([]);
  });

  it("guess tab: closed guessing floats why; let through once, a second tap before the reply re-asks and stays", () => {
    const p = openTab();
    // The bar's renderers are fetched again for each tap, since the tabs can be bound anew during
    // the test.
    const tapTab = (i: number) => press(renderersOf(p._tab._bar, UITabItemRenderer)[i]);
    // Ninety seconds ahead gives the countdown 00:01:30. A start time of 0, sent next, has nothing
    // to count down to and gets the other text. Both taps leave the ladder selected.
    basic({ guess_status: 0, guess_start_time: NOW + 90 });
    tapTab(1);
    basic({ guess_status: 0, guess_start_time: 0 });
    tapTab(1);
    expect([toasts, p._tab.getSelectedIndex()]).toEqual([["00:01:30 后开启", "竞猜战斗数据准备中"], 0]);
    // With guessing open the first tap goes straight through. That pass is used up: after
    // returning to the ladder, the next tap sends 14368 and stays until the reply arrives, which
    // then switches the tab without another tap.
    basic({ guess_status: 1 });
    tapTab(1);
    world.clock.frame(2);
    expect(p._tab.getSelectedIndex()).toBe(1);
    tapTab(0);
    world.clock.frame(2);
    net.sent.length = 0;
    tapTab(1);
    expect([p._tab.getSelectedIndex(), sentIds()]).toEqual([0, [14368]]);
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_INFO, { result: 0, status: 1, end_time: NOW + 60, participation_number: 0, battle_id: 0, battle_result: 0, bet_role_id: 0 });
    world.clock.frame(2);
    expect(p._tab.getSelectedIndex()).toBe(1);
  });

  it("the report and shop tabs open their panels over the ladder and keep it selected", () => {
    const p = openTab();
    const tabs = renderersOf(p._tab._bar, UITabItemRenderer);
    press(tabs[2]);
    press(tabs[3]);
    // These two tabs act as buttons: the index stays 0 while their panels open. The filter keeps
    // the tab panel itself, so the expected list starts with it.
    expect([p._tab.getSelectedIndex(), opens.map((o) => o.key).filter((k) => k.endsWith("TabPanel") || k.endsWith("ShopPanel"))]).toEqual([
      0,
      ["UndergroundNewPvpTabPanel", "UndergroundNewPvpReportTabPanel", "UndergroundNewShopPanel"],
    ]);
  });

  it("a shop reply binds the tabs again and the ladder page asks its lists again", () => {
    openTab();
    net.sent.length = 0;
    net.deliver(MsgType.UNDERGROUND_SHOP_NEW, { result: 0, good_list: [] });
    world.clock.frame(2);
    // The same four ids as on first opening, without 14363: the page is bound again but the tab
    // panel is not reopened.
    expect(sentIds()).toEqual([14371, 14367, 14358, 14380]);
  });

  it("a season that ends closes the tab panel", () => {
    openTab();
    // No frame passes between this reply and the check, so the panel has to close while the info
    // is being handled.
    basic({ status: 3 });
    expect(world.vm.isOpen("UndergroundNewPvpTabPanel")).toBe(false);
  });
});

describe("matching", () => {
  // The opponent's match reply, used by both tests. The second test copies it with another dan, so
  // the shared object stays unchanged.
  const match = { result: 0, role_info: { name: "星河旅人", power: 36200 }, score: 320, dan: 3, target_hero_list: [{ uid: 1 }], target_camp_list: [{ hero_list: [{ uid: 1, pos: 1 }] }] };
  const lineups = () => opens.filter((o) => o.key === "LineupPanelProForUndergroundNewPvp");

  it("own side with the attack team's power; the decoy for 600 ms, the opponent for a second, then the editor at 1600 ms", () => {
    // The own side's dan and score come from the ladder info and not from the match reply, so this
    // has to arrive before the panel opens.
    detail({ dan: 2, score: 150 });
    const t0 = ticker.now();
    // Moves the clock to a point counted from t0, not by a step: at(600) after at(599) advances 1
    // ms. This keeps the limits exact however many checks stand between them.
    const at = (ms: number) => world.clock.advance(t0 + ms - ticker.now());
    const p = world.open<Rec>("UndergroundNewMatchingPanel", match);
    // 12345 is the faked attack power; 99999 here would mean that the defence team was read.
    expect([text(p._labelName1), text(p._bmlabelPower1), text(p._labelScore1), text(p._labelDuan1)]).toEqual(["测试玩家", "12345", "150", "白银"]);
    expect([text(p._labelName2), visible(p._groupStarTime)]).toEqual(["训练家", false]);
    at(599);
    expect(text(p._labelName2)).toBe("训练家");
    at(600);
    expect([text(p._labelName2), text(p._labelDuan2), visible(p._groupStarTime), text(p._labelStarTime)]).toEqual(["星河旅人", "黄金", true, "1秒后"]);
    // One millisecond before 600 + 1000 the editor must still be closed; at 1600 the show closes
    // itself and hands the opponent's data on.
    at(1599);
    expect(lineups()).toEqual([]);
    at(1600);
    expect(world.vm.isOpen("UndergroundNewMatchingPanel")).toBe(false);
    const args = lineups()[0]!.args as Rec;
    expect([args.showType, args.dunType, args.dunParam, args.isDrag, args.enemyInfos, args.enemyCamps, args.defRoleInfo]).toEqual([
      12,
      32,
      1,
      true,
      match.target_hero_list,
      match.target_camp_list,
      match.role_info,
    ]);
    // Collects what the editor's fight callback posts. The message type, 14377, and the attack
    // param 1 travel together in the event's data.
    const posted: unknown[] = [];
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, (e: { data: unknown }) => void posted.push(e.data), null);
    args.funFight();
    expect(posted).toEqual([{ msgType: 14377, dunType: 32, dunParam: 1 }]);
  });

  it("without an own dan row the dan is empty and the show still ends in the editor", () => {
    // Neither dan 0 nor the opponent's dan 9 has a row, so both names stay empty instead of
    // throwing, and the timers must run on to the end.
    detail({ dan: 0, score: 0 });
    const p = world.open<Rec>("UndergroundNewMatchingPanel", { ...match, dan: 9 });
    world.clock.frame();
    expect([text(p._labelDuan1), text(p._labelDuan2)]).toEqual(["", ""]);
    world.clock.advance(1600);
    expect([world.vm.isOpen("UndergroundNewMatchingPanel"), lineups().length]).toEqual([false, 1]);
  });
});

describe("dan rewards", () => {
  // Renderers are read again at each call, because a claim reorders the list and a kept row would
  // show other data.
  const rows = (p: Rec) => renderersOf(p._slistItem.getViewList(), UndergroundNewPvpDanRewardPanel.RewardItemRenderer).filter((r) => r.data) as Rec[];
  // Pairs of dan and state, where 1 is claimable, 0 not reached and 2 claimed.
  const order = (p: Rec) => rows(p).map((r) => [r.data.row.dan, r.data.state]);

  it("claimable lowest first, then not reached, claimed last ascending; a claim moves its row and clears its dot", () => {
    // At dan 3 with 2 claimed, dans 1 and 3 are claimable, 4 is not reached and 2 is done, hence
    // the order 1, 3, 4, 2.
    detail({ dan: 3, dan_achieve_reward_list: [2] });
    const p = world.open<Rec>("UndergroundNewPvpDanRewardPanel");
    world.clock.frame(3);
    expect(order(p)).toEqual([
      [1, 1],
      [3, 1],
      [4, 0],
      [2, 2],
    ]);
    expect(shownText(p._labelCurDan)).toContain("黄金");
    net.sent.length = 0;
    // Index 2 is dan 4, which is not reached: its button floats a text and sends nothing. Index 1
    // below is dan 3, and its dan goes out as the claim's value.
    press(rows(p)[2]!._btnGo);
    expect(toasts).toEqual(["未达成奖励条件"]);
    press(rows(p)[1]!._btnDraw);
    expect(net.sent).toEqual([{ id: 14373, values: [3] }]);
    // A non-zero result means the claim failed, so order and states have to stay as they were.
    net.deliver(MsgType.CROSS_UNDERGROUND_DAN_REWARD, { result: 1, dan: 3 });
    expect(order(p)).toEqual([
      [1, 1],
      [3, 1],
      [4, 0],
      [2, 2],
    ]);
    // On success dan 3 joins the claimed rows behind dan 2, since these are ascending too: 1, 4,
    // 2, 3.
    net.deliver(MsgType.CROSS_UNDERGROUND_DAN_REWARD, { result: 0, dan: 3 });
    world.clock.frame(2);
    expect(order(p)).toEqual([
      [1, 1],
      [4, 0],
      [2, 2],
      [3, 2],
    ]);
    expect(rows(p).map((r) => r.currentState)).toEqual(["1", "0", "2", "2"]);
  });
});
