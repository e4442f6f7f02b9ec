import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld, FakeNet } from "../../../test/campaignWorld";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { GameCfg } from "../../config/GameCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { Store } from "../../core/Store";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { localStore } from "../../platform/storage/LocalStorage";
import { num } from "../common/support";
import { SPEED_KEY } from "./IslandNewReport";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { IslandChatLine } from "../../ports/social";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { IslandNewCfg } from "./IslandNewCfg";
import { IslandNewModelCls } from "./IslandNewModel";
import { IslandNewProxyCls } from "./IslandNewProxy";
import "../island/index";
import "./index";

type Rec = Record<string, any>;
const M = MsgType;
/**
 * Server time at the start of each test, in seconds. End and recovery times are written as offsets
 * from it, so a countdown in an expectation can be worked out from the offset alone.
 */
const NOW = 1_800_000_000;
/**
 * Skin names handed to the panel world. The inner list gets the "islandNew/" prefix; the shared
 * ones after it carry their own folder. A panel added to these tests needs its skin, and those of
 * its rows and nested parts, in here.
 */
const SKINS = [
  ...[
    "IslandNewPanel",
    "IslandNewItem",
    "IconChatItem",
    "IslandNewOccupyPanel",
    "IslandNewOccupyRewardItemRenderer",
    "IslandNewPlayerItem",
    "IslandNewSimpleItem",
    "IslandNewSeasonStartPanel",
    "IslandNewDevelopmentPanel",
    "IslandNewDevelopmentItem",
    "IslandNewGuildPanel",
    "IslandNewGuildBarItem",
    "IslandNewGuildItem",
    "IslandNewGainPanel",
    "IslandNewGainItem",
    "IslandNewTeamDetailPanel",
    "IslandNewTeamDetailItem",
    "IslandNewRoleDetailPanel",
    "IslandNewPveBalancePanel",
    "IslandNewPvpBalancePanel",
    "IslandNewPvpBalanceItem",
    "IslandNewReportPanel",
    "ReportListItemRender",
    "IslandNewReportShowPanel",
    "IslandNewRankPanel",
    "IslandNewRankPersonPage",
    "IslandNewRankPersonItem",
    "IslandNewRankRewardPage",
    "IslandnewRankRewardItemRenderer",
    "IslandNewRankTaskPage",
    "IslandNewRankTaskItemRender",
  ].map((n) => "islandNew/" + n),
  "island/IslandPageItemRenderer",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "cells/UICostItem",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/AttrRenderer",
  "cells/UIRoleHeadItem",
  "fight/HPBar",
];
/** Eight islands in sea 1, two in sea 2. */
const ARENA = Object.fromEntries([...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, { area_id: 1, island_type: ((id - 1) % 4) + 1 }]), ...[9, 10].map((id) => [id, { area_id: 2, island_type: 2 }])]);

let world: PanelWorld;
let net: FakeNet;
/**
 * Clean-up steps, run in reverse order after each test. A test that registers a listener or
 * replaces a class pushes its own undo here, so it is reverted even if an expectation fails
 * halfway.
 */
let undo: (() => void)[];
/**
 * Each recorded open call with its key and arguments, in order. It also catches panels opened by
 * the code under test, which is how the tests see a MsgBox and reach its onOK.
 */
let opens: { key: string; args: unknown }[];
let toasts: string[];
let guild: { guild_id: number; lev: number; job: number; icon: number } | undefined;
let chat: IslandChatLine[];
let tickets: number;
let rings: Rec[];

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [
    keepNames(
      "IslandNewModel",
      "IslandNewProxy",
      "RedMgr",
      "NetCenter",
      "FloatTextMgr",
      "RoleModel",
      "GuildModel",
      "GuildCfg",
      "SystemOpenModel",
      "ChatModel",
      "LineupCfg",
      "HeroModel",
      "BagModel",
      "HeroCfg",
      "FightReportModel",
      "FightReportProxy",
    ),
    useCampaignWorld({ island_new_arena_json: ARENA }),
  ];
  IslandNewCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  // The player's own role id is 10001. Guards and ranking rows with that id count as the player's
  // own, while 20002 is used for somebody else.
  standIn("RoleModel", { getRoleInfo: () => Object.assign(roleInfo({ level: 30 }), { id: 10001 }) });
  guild = { guild_id: 301, lev: 1, job: 3, icon: 1 };
  standIn("GuildModel", { getGuildInfo: () => guild });
  // Jobs 1 and 2 have a title and the default job 3 has none, so the refusal toast for a plain
  // member can be checked against exactly these two titles.
  standIn("GuildCfg", {
    getGuildIcon: () => "",
    getGuildIconFlagEffect: () => "m0250",
    getGuildAuthorityCfg: (job: number) => ({ 1: { desc: "会长" }, 2: { desc: "副会长" } })[job],
  });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  chat = [];
  standIn("ChatModel", { getChat: () => chat });
  tickets = 0;
  standIn("BagModel", { count: (id: number) => (id === 86101 ? tickets : 0) });
  // The player's own copy of a hero differs on purpose from the team record: uid 100001 gives card
  // 2050101 at level 61 here, but card 1230101 at level 120 in teamRec. An expectation can
  // therefore tell which source a row took its card or level from. Power is 1000 for each hero in
  // the list, so two heroes read as 2000.
  standIn("HeroModel", {
    getHeroInfoByUid: (uid: number) => ({ uid, hero_id: 205, card_id: 2050100 + (uid % 100), lev: 60 + (uid % 100), fusion_id: 0, attr: [], stone: {} }) as never,
    getPowerShow: (list?: readonly Rec[] | null) => (list ?? []).length * 1000,
  });
  rings = [];
  standIn("HeroCfg", { findRingCfg: () => rings as never });
  createRedMgr().init();
  GameTime.setServerTimeStamp(NOW);
  qvo.IslandNewModel = new IslandNewModelCls();
  qvo.IslandNewModel.init();
  const proxy = new IslandNewProxyCls();
  qvo.IslandNewProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
  net.deliver(M.CROSS_ISLAND_NEW_BASIC_INFO, { result: 0, status: 2, status_end_time: NOW + 86400, red: 0 });
});
afterEach(() => {
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * Gives the argument lists of the requests with this id, in sending order. Emptying net.sent by
 * setting its length to 0 keeps the same array, so later calls count from that point on.
 */
const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
/**
 * A missing object or label reads as an empty string, and the helper below reads a missing one as
 * hidden. An expectation of "" or false therefore does not prove that the part exists.
 */
const text = (o: unknown) => String((o as Rec | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as Rec | undefined)?.visible;
const opened = (key: string) => opens.filter((o) => o.key === key);
/**
 * Home info with calm defaults: season level 120, sea 1 of 2, 5 of 5 challenges, no recovery
 * pending, and tip 1, which keeps the season start from opening. The overrides are spread last and
 * win over the defaults.
 */
const home = (over: Rec = {}) =>
  net.deliver(M.CROSS_ISLAND_NEW_HOME_INFO, {
    result: 0,
    world_lev: 120,
    score: 860,
    rank: 0,
    cur_weather: 0,
    dev_value: 640,
    battle_num: 5,
    battle_max_num: 5,
    next_recover_time: 0,
    max_area: 2,
    cur_area: 1,
    tip: 1,
    lineup_team_flag: 1,
    hero_power: [],
    ...over,
  });
const guard = (role_id: number, team_id = 1, debuff_num = 0) => ({ role_id, role_icon: { face_id: 1, frame_id: 1 }, team_id, debuff_num });
/**
 * By default an island without owner, guards or protection. The id must exist in ARENA, since sea
 * and type come from that table and not from the message: id 2 has type ((2 - 1) % 4) + 1 = 2 in
 * sea 1.
 */
const node = (id: number, over: Rec = {}) => ({ id, guild_id: 0, guild_name: "", guild_icon: 0, guard_info: [], total_power: 0, reward: [], status: 0, protect_time: 0, ...over });
/**
 * Delivers the island list of one sea and runs two frames, so the drawing that follows the message
 * is done before the test reads the panel.
 */
const islands = (area: number, nodes: Rec[]) => {
  net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: area, island_list: nodes });
  world.clock.frame(2);
};
const info = (n: Rec) => {
  net.deliver(M.CROSS_ISLAND_NEW_ISLAND_INFO, { result: 0, island: n });
  world.clock.frame(2);
};

/**
 * The home info arrives after the panel is open, as it does when the panel's own request is
 * answered. Options for the opening go in args, changes to the home info in over.
 */
function openMap(args?: unknown, over: Rec = {}): Rec {
  const p = world.open<Rec>("IslandNewPanel", args);
  world.clock.frame(3);
  home(over);
  world.clock.frame(2);
  return p;
}

describe("the season map", () => {
  it("asks for fresh data in order at once and again 500 ms later, the guild list only in a guild", () => {
    world.open("IslandNewPanel");
    const order = () => net.sent.map((s) => s.id);
    expect(order()).toEqual([M.CROSS_ISLAND_NEW_HOME_INFO, M.CROSS_ISLAND_NEW_GUILD, M.CROSS_ISLAND_NEW_TEAM_LIST, M.CROSS_ISLAND_NEW_DAY_TASK_LIST, M.CROSS_ISLAND_NEW_REWARD_LIST]);
    // The map asks for the guild list with type 2, the guild's targets. The guild list panel
    // further down asks with type 1 for the stationed islands.
    expect(sent(M.CROSS_ISLAND_NEW_GUILD)).toEqual([[2]]);
    // Leaving the guild between the two rounds shows that membership is looked up again when the
    // repeat runs: the second round has the same order without the guild request. 400 ms plus 100
    // ms reach the 500 ms mark exactly.
    guild = undefined;
    net.sent.length = 0;
    world.clock.advance(400);
    expect(order()).toEqual([]);
    world.clock.advance(100);
    expect(order()).toEqual([M.CROSS_ISLAND_NEW_HOME_INFO, M.CROSS_ISLAND_NEW_TEAM_LIST, M.CROSS_ISLAND_NEW_DAY_TASK_LIST, M.CROSS_ISLAND_NEW_REWARD_LIST]);
  });

  it("opened for an island of another sea opens its pop-up on the first list of the current sea only", () => {
    openMap({ islandId: 9 });
    // Island 9 lies in sea 2, yet the map asks for sea 1, the cur_area of the home info. The
    // wanted island does not change which sea is shown first.
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[1]]);
    // A list for sea 2 must not use up the pending pop-up, although it contains island 9. The next
    // list for sea 1 opens it, and a repeat of that list does not open it again.
    islands(2, [node(9), node(10)]);
    expect(opened("IslandNewOccupyPanel")).toEqual([]);
    islands(1, [node(1)]);
    expect(opened("IslandNewOccupyPanel").map((o) => o.args)).toEqual([{ islandId: 9 }]);
    islands(1, [node(1)]);
    expect(opened("IslandNewOccupyPanel")).toHaveLength(1);
  });

  it("opens the season start for tip 0 once per instance, not at every home info or opening", () => {
    openMap(undefined, { tip: 0 });
    islands(1, [node(1)]);
    home({ tip: 0 });
    islands(1, [node(1)]);
    // Closing and opening again must not forget that the season start was shown, so the count is
    // still one after three home infos with tip 0.
    world.vm.close("IslandNewPanel");
    openMap(undefined, { tip: 0 });
    islands(1, [node(1)]);
    expect(opened("IslandNewSeasonStartPanel")).toHaveLength(1);
  });

  // The ids arrive unsorted to show that the five places are filled by id and not by arrival. A
  // hidden place is written as 0 in the expected list.
  it.each([
    ["seven islands: the first five by id", [7, 3, 1, 6, 2, 5, 4], [1, 2, 3, 4, 5]],
    ["three islands: 4 and 5 hidden", [2, 1, 3], [1, 2, 3, 0, 0]],
  ])("%s", (_name, ids, shown) => {
    const p = openMap();
    islands(
      1,
      ids.map((id) => node(id)),
    );
    // Reads the island id of each place, or 0 if it is hidden. Data left in a hidden place is
    // ignored this way.
    expect([1, 2, 3, 4, 5].map((i) => (visible(p["_island" + i]) ? Number(p["_island" + i].data?.id) : 0))).toEqual(shown);
    expect(text(p._labelRank)).toBe("未上榜");
  });

  it("a page tap asks for that sea; scrolling above max_area toasts 没有此页", () => {
    const p = openMap();
    islands(1, [node(1)]);
    net.sent.length = 0;
    const list = p._listPage as Rec;
    const cell = list.getChildAt(1) as Rec;
    // A page cell reacts to a full touch, so both begin and end are dispatched on it. Index 1 is
    // the second page and asks for sea 2.
    for (const t of [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END]) cell.dispatchEventWith(t, true);
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[2]]);
    // The default max_area is 2, so sea 3 is refused with false and a toast, and the request count
    // is not affected by it.
    expect(p._scrollToArea(3)).toBe(false);
    expect(toasts).toEqual(["没有此页"]);
  });

  it("asks the home info each second while the recovery time has passed, till a later one arrives", () => {
    // The recovery time is already 5 seconds past, so the panel waits for the server to confirm
    // the regained challenge. Each tick asks again because no answer is delivered in between: two
    // ticks, two requests.
    const p = openMap(undefined, { battle_num: 3, next_recover_time: NOW - 5 });
    islands(1, [node(1)]);
    net.sent.length = 0;
    for (let s = 1; s <= 2; s++) {
      GameTime.setServerTimeStamp(NOW + s);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    }
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toHaveLength(2);
    expect(text(p._labelChallengeTimes)).toBe("3/5");
    net.sent.length = 0;
    // The new recovery time ends the asking. Server time stands at NOW + 2 by now, so 62 - 2 = 60
    // seconds remain and the label reads 00:01:00. The same home info also makes the map ask for
    // the list of its current sea.
    home({ battle_num: 3, next_recover_time: NOW + 62 });
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[1]]);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toEqual([]);
    expect(text(p._labelRestore)).toBe("（00:01:00后回复1次）");
  });

  it("closes when the season's time is up", () => {
    openMap();
    islands(1, [node(1)]);
    // Exactly the status_end_time from the basic info: the season counts as over when the
    // remaining time reaches 0, not one second later.
    GameTime.setServerTimeStamp(NOW + 86400);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(world.vm.isOpen("IslandNewPanel")).toBe(false);
  });

  it("turns a burst of battle notices into one refresh 3 s after the first, and a close cancels it", () => {
    openMap();
    // Lets the repeated data request at 500 ms go by first, so it cannot be mistaken for the
    // refresh after a battle notice.
    world.clock.advance(600);
    net.sent.length = 0;
    // The wait starts with the first notice and later ones do not extend it. They come at 0, 1000
    // and 2500 ms; at 2999 ms nothing has been sent and at 3000 ms there is one request.
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(1000);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(1500);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(499);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toEqual([]);
    world.clock.advance(1);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toHaveLength(1);
    // A notice after the refresh starts a new wait. The map is closed before it ends, so the count
    // stays at the one request already made.
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.vm.close("IslandNewPanel");
    world.clock.advance(3000);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toHaveLength(1);
  });

  it("draws the island chat by time; a line from the own server shows no server label, another's does", () => {
    // Builds a chat line with the fields that matter here, the server, time, name and message; the
    // speaker is not the player unless another role is given.
    const line = (srv: number, stamp: number, name: string, msg: string, role = 20002): IslandChatLine => ({
      getChannel: () => 7,
      getChannelName: () => "海岛",
      getSpeakerName: () => name,
      getMessage: () => msg,
      getTimeStamp: () => stamp,
      getRoleId: () => role,
      getServerId: () => srv,
      getMsgType: () => 0,
      getIslandId: () => [],
    });
    vi.spyOn(GameCfg, "getServerId").mockReturnValue(1);
    // The later line comes first in the array, so the rows prove the sorting: time 10 is drawn
    // above time 20. The own server is fixed at 1 just before, which makes the second row the
    // foreign one.
    chat = [line(2, 20, "Bo", "hi*_&_12"), line(1, 10, "小智", "<b>x</b>")];
    const p = openMap();
    world.clock.frame(3);
    // The list may expose its rows through getViewList or through its viewport, so both are tried.
    const rows = Array.from({ length: 2 }, (_, i) => (p._scrollListChat as Rec).getViewList?.()?.getChildAt?.(i) ?? (p._scrollListChat as Rec).viewport.getChildAt(i)) as Rec[];
    expect(rows.map((r) => visible(r._labelSeverId))).toEqual([false, true]);
    expect(text(rows[1]!._labelSeverId)).toBe("(s.2)");
    expect(text(rows[0]!._labelPlayerName)).toBe("小智：");
    // The tags in the message have to appear as typed. Text written by players must not be read as
    // markup, or a chat line could change how the list looks.
    expect(text(rows[0]!._labelContent)).toBe("        " + "  " + "<b>x</b>");
    expect(text(rows[1]!._labelContent)).toBe("      hi&_[表情]");
  });
});

describe("the island pop-up", () => {
  // The home info and the island list are delivered before the opening, since the pop-up is given
  // just an island id and looks the rest up. It then asks for that island's fresh info on its own.
  function openPopup(n: Rec): Rec {
    home();
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [n] });
    const p = world.open<Rec>("IslandNewOccupyPanel", { islandId: n.id });
    world.clock.frame(3);
    return p;
  }

  // Guild 301 is the player's own in both rows. What decides between share and assist is whether
  // role 10001 is among the guards; the cap of 4 in the label belongs to guild level 1.
  it.each([
    ["with the player's guard: share only", [guard(20002), guard(10001)], { share: true, assist: false, occupy: false, challenge: false }],
    ["without it: assist only", [guard(20002)], { share: false, assist: true, occupy: false, challenge: false }],
  ])("an island of the own guild %s", (_name, guards, want) => {
    const p = openPopup(node(3, { guild_id: 301, guild_name: "烈焰之心", guard_info: guards }));
    expect(sent(M.CROSS_ISLAND_NEW_ISLAND_INFO)).toEqual([[3]]);
    expect({ share: visible(p._btnShare), assist: visible(p._btnAssist), occupy: visible(p._btnOccupy), challenge: visible(p._groupChallengeTime) }).toEqual(want);
    expect(text(p._labelPlayers)).toBe(`驻扎人员：${guards.length}人（最高4人）`);
  });

  it("a rival island under protection counts down 保护期： and turns to 占岛", () => {
    const p = openPopup(node(2, { guild_id: 999, guild_name: "海风", guard_info: [guard(20002)], protect_time: NOW + 2 }));
    // The tick writes the remaining time on the button: NOW + 2 less NOW is two seconds. Once
    // server time reaches protect_time nothing remains, and the next tick unlocks the button
    // again.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._btnOccupy.enabled).toBe(false);
    expect(String(p._btnOccupy.label)).toBe("保护期：00:00:02");
    GameTime.setServerTimeStamp(NOW + 2);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    world.clock.frame();
    expect(String(p._btnOccupy.label)).toBe("占岛");
    expect(p._btnOccupy.enabled).toBe(true);
    expect(visible(p._btnShare) || visible(p._btnAssist)).toBe(false);
  });

  it("keeps a status label and locked button through the protection tick", () => {
    // The island has a status but no protection time. The tick must not treat the missing
    // protection as a reason to unlock the button and overwrite the status label.
    const p = openPopup(node(1, { status: 2 }));
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([String(p._btnOccupy.label), p._btnOccupy.enabled]).toEqual(["布阵中", false]);
  });

  it("a plain member ticking the target box is told both titles and the box is put back", () => {
    const p = openPopup(node(1));
    // The box is switched on by hand and then tapped, so the handler runs with the new state
    // already set. After a refusal it has to switch the box back, otherwise the box would show a
    // target that was not stored.
    p._checkboxTarget.selected = true;
    tapOn(p._checkboxTarget);
    expect(toasts).toEqual(["只有会长,副会长才能设置海岛目标"]);
    expect(p._checkboxTarget.selected).toBe(false);
    expect(sent(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)).toEqual([]);
  });

  it("with the target cap reached ticking is refused, unticking is sent", () => {
    // Job 1 may set targets, so the refusal below comes from the cap and not from the rank. At
    // guild level 1 the two targets 4 and 5 are enough to reach it.
    guild = { guild_id: 301, lev: 1, job: 1, icon: 1 };
    net.deliver(M.CROSS_ISLAND_NEW_GUILD, { result: 0, type: 2, island_list: [node(4), node(5)] });
    const p = openPopup(node(1));
    p._checkboxTarget.selected = true;
    tapOn(p._checkboxTarget);
    expect(toasts).toEqual(["公会目标已达上限!"]);
    expect(p._checkboxTarget.selected).toBe(false);
    world.vm.close("IslandNewOccupyPanel");
    // Island 4 is among the targets, so its box is already on at opening. Taking a target off must
    // work at the cap, or a full list could not be changed any more.
    const q = openPopup(node(4));
    expect(q._checkboxTarget.selected).toBe(true);
    q._checkboxTarget.selected = false;
    tapOn(q._checkboxTarget);
    expect(sent(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)).toEqual([[4]]);
  });

  it("the occupy check takes only its own island's reply, and a close drops it", () => {
    const p = openPopup(node(1));
    // The tap does not open the team panel directly. It waits for fresh info on island 1, so the
    // reply for island 2 must pass without opening anything.
    tapOn(p._btnOccupy);
    info(node(2));
    expect(opened("IslandNewTeamDetailPanel")).toEqual([]);
    info(node(1));
    expect(opened("IslandNewTeamDetailPanel").map((o) => o.args)).toEqual([{ state: 2, islandId: 1 }]);
    // The second tap leaves a new wait pending, which the close has to drop. If it stayed, the
    // late reply would open a team panel for a pop-up that is gone, and the count would be two.
    tapOn(p._btnOccupy);
    world.vm.close("IslandNewOccupyPanel");
    info(node(1));
    expect(opened("IslandNewTeamDetailPanel")).toHaveLength(1);
  });

  it("the invitation asks first, then sends 4204, toasts at once and closes", () => {
    const p = openPopup(node(3, { guild_id: 301, guard_info: [guard(10001)] }));
    tapOn(p._btnShare);
    const box = opens.find((o) => o.key === "MsgBox")?.args as Rec;
    expect(box.content).toBe("是否在公会频道中邀请公会成员驻扎？");
    // Plays the player's confirmation. The toast and the close follow without a server reply,
    // since none is delivered here.
    box.onOK();
    expect(sent(M.CHAT_CORSS_ISLAND_SHARE)).toEqual([[3]]);
    expect(toasts).toEqual(["已分享到公会聊天频道中！"]);
    expect(world.vm.isOpen("IslandNewOccupyPanel")).toBe(false);
  });

  it("guard slots: a head tap opens the guard's line-up; the island card takes its type's look", () => {
    // The guard stands with team 2 and three fatigue stacks. All three values travel on to the
    // line-up panel, where they choose the request and the fatigue row.
    const p = openPopup(node(2, { guild_id: 999, guard_info: [guard(20002, 2, 3)] }));
    world.clock.frame(3);
    const slot = (p._scrollListPlayers as Rec).viewport.getChildAt(0) as Rec;
    expect(text(slot._labelFatigueNum)).toBe("3");
    tapOn(slot._head);
    expect(opened("IslandNewRoleDetailPanel").map((o) => o.args)).toEqual([{ roleId: 20002, teamId: 2, debuff: 3 }]);
    // Island 2 has type 2 and sea 1 in ARENA, which gives card state "2", the name 碧海岛 and the
    // label for the first sea.
    expect([p._comLand.currentState, text(p._comLand._labelLandLev), text(p._comLand._labelLandType)]).toEqual(["2", "碧海岛", "第1海域"]);
  });
});

describe("the season start", () => {
  it("names no weather with the toast, and opens the season line-up then closes", () => {
    // Only line-up type 208 has a row, so the dunType 131 and dunParam 1 expected below prove that
    // the panel looked up that type.
    standIn("LineupCfg", { getLineUpCfgByLineUpType: (t: number) => (t === 208 ? { dunType: 131, dunParam: 1 } : undefined) });
    home({ cur_weather: 0 });
    const p = world.open<Rec>("IslandNewSeasonStartPanel");
    world.clock.frame(3);
    tapOn(p._imgWeather);
    expect(toasts).toEqual(["本场战斗无天气效果影响哦~"]);
    tapOn(p._btnLineup);
    const args = opened("LineupPanelPro")[0]?.args as Rec;
    // The fight callback is a new function that cannot be compared by value, so its type is
    // compared instead. With weather 0 there is no weather skill to hand on.
    expect({ ...args, funFight: typeof args.funFight }).toEqual({ dunType: 131, dunParam: 1, weatherSkillCfg: undefined, isDrag: true, showType: 11, funFight: "function" });
    expect(world.vm.isOpen("IslandNewSeasonStartPanel")).toBe(false);
  });
});

describe("the development log and the guild lists", () => {
  // A development entry that is already claimed: status 2 is claimed and status 1 can be claimed.
  // The type tells how the stay on the island ended, and over_time when.
  const entry = (over: Rec = {}) => ({ island_id: 2, status: 2, dev_value: 30, cost_time: 90, type: 1, over_time: NOW, rob_srv_id: 0, rob_role_name: "", reward_list: [], ...over });
  const rows = (p: Rec) => Array.from({ length: Number((p._listReports as Rec).numChildren) }, (_, i) => (p._listReports as Rec).getChildAt(i) as Rec);

  it("keeps claim-all disabled with only claimed entries, enables it for a claimable one, and shows the empty group", () => {
    const p = world.open<Rec>("IslandNewDevelopmentPanel");
    world.clock.frame(3);
    expect(sent(M.CROSS_ISLAND_NEW_REWARD_LIST)).toHaveLength(1);
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_LIST, { result: 0, log_list: [entry(), entry({ island_id: 3 })] });
    expect([p._btnAllRewardDraw.enabled, visible(p._groupNull)]).toEqual([false, false]);
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_LIST, { result: 0, log_list: [entry(), entry({ status: 1 })] });
    expect(p._btnAllRewardDraw.enabled).toBe(true);
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_LIST, { result: 0, log_list: [] });
    expect([p._btnAllRewardDraw.enabled, visible(p._groupNull)]).toEqual([false, true]);
    // The button is disabled at this point; the reply to a claim is delivered by hand afterwards.
    // The opening accounts for one list request, so the bound asks for at least two more without
    // fixing which step sends each.
    tapOn(p._btnAllRewardDraw);
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_DRAW, { result: 0 });
    expect(sent(M.CROSS_ISLAND_NEW_REWARD_LIST).length).toBeGreaterThanOrEqual(3);
  });

  // Each row gives the override, the text the line must end with, and the part of it that is drawn
  // red. For a defeat just the winner's server and name are red, for the other two the whole
  // reason is.
  it.each([
    ["a defeat names the winner, markup kept as text", { type: 3, rob_srv_id: 7, rob_role_name: "<b>海风</b>" }, "被【s7】<b>海风</b>击败", "【s7】<b>海风</b>"],
    ["type 1", { type: 1 }, "主动放弃", "主动放弃"],
    ["type 9", { type: 9 }, "每日结算", "每日结算"],
  ])("an entry's end: %s", (_name, over, tail, red) => {
    const p = world.open<Rec>("IslandNewDevelopmentPanel");
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_LIST, { result: 0, log_list: [entry(over)] });
    world.clock.frame(3);
    const row = rows(p)[0]!;
    expect(String(row._labeTime.text).endsWith(" " + tail)).toBe(true);
    // Picks the segments by their red colour. The name with tags has to come back as one plain
    // segment; if it were parsed as markup the text would differ.
    expect((row._labeTime.textFlow as Rec[]).filter((f) => f.style?.textColor === 0xe31d1d).map((f) => f.text)).toEqual([red]);
    // 90 seconds of cost_time read as 00:01:30. Name and sea come from ARENA through island_id 2.
    expect([text(row._labelLandName), text(row._labelPage), text(row._labeDesc)]).toEqual(["碧海岛", "第1海域", "消耗开发力：30 (00:01:30)"]);
  });

  // Slots and cap are different numbers: guild level 1 allows 4 guards but the row still draws six
  // slots, while level 5 allows 8 and draws eight.
  it.each([
    ["cap 4 gives six slots", 1, 6],
    ["cap 8 gives eight", 5, 8],
  ])("the guild list opened without arguments shows the stationed tab; %s", (_name, lev, slots) => {
    guild = { guild_id: 301, lev, job: 3, icon: 1 };
    const p = world.open<Rec>("IslandNewGuildPanel");
    expect(sent(M.CROSS_ISLAND_NEW_GUILD)).toEqual([[1]]);
    // Island 3 is delivered before island 2 but ends up as the second row. The tap further down
    // therefore has to open island 3, which shows that the button uses its row's data and not the
    // position in the reply.
    net.deliver(M.CROSS_ISLAND_NEW_GUILD, { result: 0, type: 1, island_list: [node(3, { guild_id: 301, guard_info: [guard(10001)] }), node(2, { guild_id: 999, guild_name: "海风" })] });
    world.clock.frame(3);
    const [first, second] = rows(p);
    expect([text(first!._labeDesc), text(second!._labeDesc)]).toEqual([`驻扎公会海风`, `驻扎人员：1人（最高${lev === 1 ? 4 : 8}人）`]);
    expect(Number((second!._scrollListPlayers as Rec).viewport.numChildren)).toBe(slots);
    expect(visible(second!._groupPower)).toBe(false);
    tapOn(second!._btnStationed);
    expect(world.vm.isOpen("IslandNewGuildPanel")).toBe(false);
    expect(opened("IslandNewOccupyPanel").map((o) => o.args)).toEqual([{ islandId: 3 }]);
  });
});

describe("cheering", () => {
  it("disables the cheer without a next row; fewer than three teams give state 2; fatigue below the first row has no clear", () => {
    home();
    const p = world.open<Rec>("IslandNewGainPanel");
    expect(sent(M.CROSS_ISLAND_NEW_BUFF_INFO)).toHaveLength(1);
    // Two teams for three rows. Team 1 has no fatigue and so nothing to clear, team 2 has three
    // stacks, and the third row has no team behind it. With no further buff row to reach, the
    // cheer button is disabled and the label for the next gain is hidden.
    net.deliver(M.CROSS_ISLAND_NEW_BUFF_INFO, {
      result: 0,
      guard_time: 3600,
      expect_buff_value: 40,
      buff_num: 3,
      buff_value: 120,
      team_list: [
        { team: 1, card_id: 1230105, fusion_id: 0, debuff_num: 0 },
        { team: 2, card_id: 1230105, fusion_id: 0, debuff_num: 3 },
      ],
    });
    world.clock.frame(3);
    expect([p._btnGain.enabled, visible(p._labelGain1), text(p._labelGain)]).toEqual([false, false, "120/500"]);
    const rows = Array.from({ length: 3 }, (_, i) => (p._scrollListTeam as Rec).viewport.getChildAt(i) as Rec);
    expect(rows.map((r) => r.currentState)).toEqual(["1", "1", "2"]);
    expect([rows[0]!._btnClear.enabled, visible(rows[0]!._groupGain), text(rows[0]!._labelFatigueNum)]).toEqual([false, false, "0"]);
    expect([rows[1]!._btnClear.enabled, text(rows[1]!._labelGain)]).toEqual([true, "20"]);
    expect(rows[2]!._btnClear.enabled).toBe(false);
    // The request carries the team number from the row's data, here 2, and not the row index 1.
    tapOn(rows[1]!._btnClear);
    expect(sent(M.CROSS_ISLAND_NEW_DEBUFF_CLEAN)).toEqual([[2]]);
  });
});

/**
 * Places the heroes at positions 2, 5 and 1 in that order, and any further one at its index plus
 * one. Positions count from 1, so two heroes fill the second and fifth cell and leave gaps that a
 * wrong mapping would close up.
 */
const camp = (uids: number[], over: Rec = {}) => ({
  group: 1,
  hero_list: uids.map((uid, i) => ({ uid, pos: [2, 5, 1][i] ?? i + 1 })),
  trainer_treasure: { type: 0, qua: 0, skill_lev: 0 },
  suit_camp: { suit_id: 0 },
  ...over,
});
/**
 * A team record with two placed heroes. Its hero_list holds a third one, uid 100009, that the camp
 * does not place, so rows must follow the camp and not the hero list.
 */
const teamRec = (team: number, over: Rec = {}) => ({
  team,
  island_id: 0,
  camp_list: [camp([100001, 100002])],
  debuff_num: 0,
  guard_num: 0,
  hero_list: [100001, 100002, 100009].map((uid) => ({ uid, card_id: 1230100 + (uid % 100), lev: 120, fusion_id: 0, attr: [] })),
  ...over,
});
const teamList = (teams: Rec[]) => net.deliver(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: teams });
/**
 * Finds the rows whether the list offers them through getViewList, through its viewport, or is
 * itself the container.
 */
const cellsOf = (list: unknown) => {
  const vp = (list as Rec).getViewList?.() ?? (list as Rec).viewport ?? list;
  return Array.from({ length: Number(vp.numChildren) }, (_, i) => vp.getChildAt(i) as Rec);
};

describe("the season teams", () => {
  function openTeams(state: number, teams: Rec[] | null, over: Rec = {}): Rec {
    home(over);
    // Null delivers no team list, so the panel opens without knowing the teams. An empty array is
    // a real answer that there are none, and that one leads to the editor.
    if (teams) teamList(teams);
    const p = world.open<Rec>("IslandNewTeamDetailPanel", { state, islandId: 1 });
    world.clock.frame(3);
    return p;
  }

  it("an empty team list at open opens the season editor over the panel at once", () => {
    standIn("LineupCfg", { getLineUpCfgByLineUpType: (t: number) => (t === 208 ? { dunType: 131, dunParam: 1 } : undefined) });
    // State 1 is the panel for forming teams. The known empty list makes it open the editor
    // without a tap, and it stays open underneath; it still asks for the list once.
    const p = openTeams(1, []);
    expect(sent(M.CROSS_ISLAND_NEW_TEAM_LIST)).toHaveLength(1);
    expect(p.currentState).toBe("1");
    const args = opened("LineupPanelPro")[0]?.args as Rec;
    expect([args.dunType, args.dunParam, args.isDrag, args.showType]).toEqual([131, 1, true, 11]);
    expect(world.vm.isOpen("IslandNewTeamDetailPanel")).toBe(true);
  });

  it("re-forming while a team stands on an island asks to withdraw all first and opens no editor", () => {
    // Flag 0 means that today's change is still free, so the button is enabled. What stands in the
    // way is team 1 on island 3.
    const p = openTeams(1, [teamRec(1, { island_id: 3 }), teamRec(2)], { lineup_team_flag: 0 });
    expect([text(p._labelChange), p._btnLineup.enabled]).toEqual(["每天1次机会", true]);
    tapOn(p._btnLineup);
    const box = opens.find((o) => o.key === "MsgBox")?.args as Rec;
    expect(box.content).toBe("必须先下阵驻扎中的队伍才能编队");
    box.onOK();
    // Withdrawing is one request without arguments that covers the stationed teams together. The
    // editor stays closed after the confirmation, since the panel does not treat the withdrawal as
    // done yet.
    expect(sent(M.CROSS_ISLAND_NEW_LEAVE_ISLAND)).toEqual([[]]);
    expect(opened("LineupPanelPro")).toEqual([]);
  });

  // Columns are the challenges left, the tickets held, the taps and the final multiplier. Tickets
  // can stand in for challenges: with none left, two tickets reach 2 and a third step is refused.
  // In the last row the taps give 1, 1, 2, 1, 1.
  it.each([
    ["enough challenges: stops at the last key 3", 5, 0, ["+", "+", "+", "+"], "3"],
    ["two tickets and no challenges reach 2", 0, 2, ["+", "+", "+"], "2"],
    ["0 challenges and 0 tickets keep 1", 0, 0, ["+", "+"], "1"],
    ["never below 1", 5, 0, ["-", "-", "+", "-", "-"], "1"],
  ])("the multiplier: %s", (_name, battles, held, taps, want) => {
    tickets = held;
    const p = openTeams(2, [teamRec(1), teamRec(2)], { battle_num: battles });
    expect(text(p._labelRatio)).toBe("1");
    for (const t of taps) tapOn(t === "+" ? p._btnRight : p._btnLeft);
    expect(text(p._labelRatio)).toBe(want);
    // The label and the model must agree, because the fight request takes the multiplier along.
    // The factors for 1, 2 and 3 are 100, 150 and 200 percent.
    expect((qvo.IslandNewModel as IslandNewModelCls).ratio).toBe(Number(want));
    expect(text(p._labelRatioDesc)).toBe({ 1: "100", 2: "150", 3: "200" }[Number(want)] + "%攻击、血量属性挑战");
  });

  it("a locked row shows no action button and names the first season level allowing it; rows name fatigue and station", () => {
    // Season level 120 is below the 200 needed for the third team, so that row is locked although
    // a record for it exists. The first row shows fatigue, the second a station on island 2.
    const p = openTeams(2, [teamRec(1, { debuff_num: 3 }), teamRec(2, { island_id: 2, guard_num: 2 }), teamRec(3)]);
    const rows = cellsOf(p._scrollListTeam);
    expect(rows.map((r) => [visible(r._groupLock), visible(r._btnFight)])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    expect(text(rows[2]!._labelLock)).toBe("赛季等级达到200级解锁");
    expect([text(rows[0]!._labelTiredDesc), text(rows[0]!._labelTiredDesc1)]).toEqual(["疲劳3层", "（属性下降10%）"]);
    expect([visible(rows[1]!._groupStation), text(rows[1]!._labelPage), text(rows[1]!._labelLandName), text(rows[1]!._labelGuardNum)]).toEqual([true, "第1海域", "碧海岛", "2人驻扎"]);
    const heads = cellsOf(rows[0]!._scrollListHero).map((h) => h.data as Rec);
    // Positions 2 and 5 are the cells at index 1 and 4, and empty cells have no card id and read
    // as 0. The cards are those of the player's own heroes, 2050101 and 2050102, while the level
    // is the season's 120 and not the hero's own 61.
    expect(heads.map((h) => num(h?.card_id))).toEqual([0, 2050101, 0, 0, 2050102, 0]);
    expect(heads[1]!.lev).toBe(120);
  });

  describe("the fight decision", () => {
    let starts: Rec[];
    // Collects the start events instead of running a fight, so a test can check both what is
    // started and how often.
    const onStart = (e: Event) => void starts.push(e.data as Rec);
    beforeEach(() => {
      starts = [];
      Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onStart);
      undo.push(() => Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onStart));
    });
    // Brings the player to the point where team 2 has been sent at multiplier 2 and the panel
    // waits for a fresh island list. No fight has started when it returns; the test delivers the
    // deciding list itself.
    function fightFrom(islandId: number, n: Rec): void {
      home({ battle_num: 5 });
      tickets = 5;
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [n] });
      teamList([teamRec(1), teamRec(2)]);
      const p = world.open<Rec>("IslandNewTeamDetailPanel", { state: 2, islandId });
      world.clock.frame(3);
      // One step up from 1, which the challenges and tickets set above allow. It becomes the last
      // value in the request's args, after the island and the team.
      tapOn(p._btnRight);
      tapOn(cellsOf(p._scrollListTeam)[1]!._btnFight);
    }

    // In both rows the island looked undefended when the team was sent. In the second one a guard
    // has arrived since, so the fresh list and not the older knowledge has to choose between the
    // two kinds of fight.
    it.each([
      ["an undefended island: the PvE fight", node(1), { msgType: 14341, dunType: 131, dunParam: 1, args: [1, 2, 2] }],
      ["a defended one: the PvP request, skipping the fight", node(1, { guard_info: [guard(20002)] }), { msgType: 14342, dunType: 131, dunParam: 1, args: [1, 2, 2], skipFight: true }],
    ])("%s, decided on the fresh list of the island's sea only", (_name, fresh, want) => {
      fightFrom(1, node(1));
      expect(world.vm.isOpen("IslandNewTeamDetailPanel")).toBe(false);
      expect(sent(M.CROSS_ISLAND_NEW_LIST).at(-1)).toEqual([1]);
      // A list for another sea must leave the wait in place, neither starting a fight nor ending
      // it.
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 2, island_list: [node(9)] });
      expect(starts).toEqual([]);
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [fresh] });
      expect(starts).toEqual([want]);
      // The wait is used up by the first matching list. Later lists for the same sea are normal
      // refreshes and must not start the fight again.
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [fresh] });
      expect(starts).toHaveLength(1);
    });

    it("an island gone from the fresh list starts nothing; a second tap replaces the wait; the map's close drops it", () => {
      fightFrom(1, node(1));
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(2)] });
      expect(starts).toEqual([]);
      fightFrom(1, node(1));
      // The first wait, for team 2 at multiplier 2, is still pending here. The second tap takes
      // its place, so one list starts one fight, with team 1 and the multiplier back at 1 for the
      // newly opened panel.
      const again = world.open<Rec>("IslandNewTeamDetailPanel", { state: 2, islandId: 1 });
      world.clock.frame(3);
      tapOn(cellsOf(again._scrollListTeam)[0]!._btnFight);
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
      expect(starts.map((x) => x.args)).toEqual([[1, 1, 1]]);
      starts.length = 0;
      // The map has to be open so that its close can be observed. With the wait dropped by that
      // close, the matching list that follows starts nothing.
      world.open("IslandNewPanel");
      fightFrom(1, node(1));
      world.vm.close("IslandNewPanel");
      net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
      expect(starts).toEqual([]);
    });
  });
});

describe("the fight results", () => {
  // Arguments of a PvE result, a win that could take the island while the team still holds island
  // 3. The counter sits in an object so that the test and the callback share it.
  const pveArgs = (over: Rec, battleResult = 1, battleID: unknown = 903410) => {
    const calls = { n: 0 };
    return { calls, args: { battleID, battleResult, dunType: 131, callback: () => void calls.n++, teamData: { id: 1, team_id: 1, debuff_num: 0, result_status: 2, old_island_id: 3, ...over } } };
  };

  // The question to move needs three things together: battle result 1, result_status 2 and another
  // island still held. Each further row takes one of them away. Results 0 and 2 both show the fail
  // state.
  it.each([
    ["a win while holding another island asks to move", 1, {}, true],
    ["a lost fight never stations", 2, {}, false],
    ["a draw never stations", 0, {}, false],
    ["a win with no other island", 1, { old_island_id: 0 }, false],
    ["a win with status 1", 1, { result_status: 1 }, false],
  ])("PvE close: %s; the fight flow's callback runs once", (_name, result, over, asks) => {
    home();
    teamList([teamRec(1, { island_id: 3 })]);
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
    const { calls, args } = pveArgs(over, result);
    const p = world.open<Rec>("IslandNewPveBalancePanel", args);
    world.clock.frame(3);
    expect(p.currentState).toBe(result === 1 ? "win" : "fail");
    expect((p._uiBonesView as Rec).calls).toEqual([result === 1 ? "play m0478 animation3 1" : "play m0478 animation1 1"]);
    tapOn(p._btnComfirm);
    expect(calls.n).toBe(1);
    expect(opens.filter((o) => o.key === "MsgBox").map((o) => (o.args as Rec).content)).toEqual(asks ? ["是否放弃队伍已驻扎岛屿，对该岛屿进行驻扎？"] : []);
    // Closing again must not run the callback a second time, or the fight flow would be continued
    // twice.
    world.vm.close("IslandNewPveBalancePanel");
    expect(calls.n).toBe(1);
  });

  it("PvE: stacks below the first fatigue row show the count and an empty attribute text; no battle id leaves details inert", () => {
    home();
    teamList([teamRec(1)]);
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
    // The battle id is overwritten after the spread because passing undefined to pveArgs would
    // bring its default of 903410 back in.
    const p = world.open<Rec>("IslandNewPveBalancePanel", { ...pveArgs({ debuff_num: 0 }).args, battleID: undefined });
    world.clock.frame(3);
    expect([text(p._labelTiredDesc), text(p._labelTiredDesc1), visible(p._groupTired)]).toEqual(["疲劳0层", "", false]);
    expect([text(p._labelTeam), text(p._labelOccupyCost), text(p._labelPower)]).toEqual(["第1队信息", "1开发力/分钟", "2000"]);
    tapOn(p._btnDetail);
    expect(opened("FightReportDataPanel")).toEqual([]);
  });

  it("PvE: the team's heroes stand at the season level the team rows show, not at their own", () => {
    home();
    teamList([teamRec(1)]);
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
    const p = world.open<Rec>("IslandNewPveBalancePanel", pveArgs({}).args);
    world.clock.frame(3);
    const heads = cellsOf(p._scrollListHero).map((h) => h.data as Rec);
    // Same rule as in the team rows: cards from the player's own heroes, placed at positions 2 and
    // 5, with the season level 120 in place of their own 61 and 62.
    expect(heads.map((h) => [num(h?.card_id), num(h?.lev)])).toEqual([
      [0, 0],
      [2050101, 120],
      [0, 0],
      [0, 0],
      [2050102, 120],
      [0, 0],
    ]);
  });

  // One beaten defender is a battle_result of 1. Both rows count two of them, but in the first a
  // third defender held out, so the island is not free and no move is offered.
  it.each([
    ["some defenders beaten: the count, no stationing", [1, 1, 2], "连续击败2个玩家", false],
    ["every defender beaten: stationing asked", [1, 1], "连续击败2个玩家", true],
  ])("PvP: %s", (_name, results, label, asks) => {
    home();
    teamList([teamRec(1, { island_id: 3 })]);
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
    const r = { id: 1, team_id: 1, score_change: 70, result_status: 2, old_island_id: 3, target_list: results.map((b) => ({ battle_result: b, role_info: { role_icon: { face_id: 1 } } })) };
    const p = world.open<Rec>("IslandNewPvpBalancePanel", r);
    world.clock.frame(3);
    expect([text(p._labelFight), text(p._labelPoint)]).toEqual([label, "70"]);
    // The mark for a beaten defender is set cell by cell from its own result, so the last cell of
    // the first row stays unmarked.
    expect(cellsOf(p._scrollListPlayers).map((c) => visible(c._imgFaulted))).toEqual(results.map((b) => b === 1));
    tapOn(p._btnConfirm);
    expect(opens.some((o) => o.key === "MsgBox")).toBe(asks);
  });
});

/** A skeleton player that loads at once and hands each play's completion to the test. */
class ReplayBones extends DisplayObjectContainer {
  /**
   * Instances register themselves here because the panel creates its own player. The list is
   * emptied before each test, so an instance from an earlier one cannot be picked up.
   */
  static all: ReplayBones[] = [];
  calls: string[] = [];
  done: (() => void)[] = [];
  slots: string[] = [];
  advanced: number[] = [];
  constructor() {
    super();
    ReplayBones.all.push(this);
  }
  /**
   * Reports the load as finished within the call, so the panel goes on to its first animation
   * without waiting for a resource.
   */
  loadRes(res: string, _anim?: string, loaded?: (() => void) | null): void {
    this.calls.push("load " + res);
    loaded?.();
  }
  /**
   * Keeps the completion callback instead of calling it. The replay then stands still until the
   * test takes the callback from the queue, which makes each step of the chain visible.
   */
  play(anim: string, _times: number, done?: (() => void) | null): void {
    this.calls.push(anim);
    if (done) this.done.push(done);
  }
  replaceSlot(slot: string): void {
    this.slots.push(slot);
  }
  /**
   * Records the seconds the panel adds by hand, which is how a higher speed shows in these tests.
   */
  advanceTime(s: number): void {
    this.advanced.push(s);
  }
  clean(): void {}
  showShadow(): void {}
}

describe("the chain replay", () => {
  let realBones: unknown;
  // Replaces the class under its registered name, so it must happen before the panel is opened.
  // The real class goes back through undo, and the stored speed is removed so that no test
  // inherits another's setting.
  beforeEach(() => {
    realBones = getDefinitionByName("qvo.Bones");
    ReplayBones.all = [];
    registerClass("qvo.Bones", ReplayBones);
    undo.push(() => registerClass("qvo.Bones", realBones as never));
    Store.remove(SPEED_KEY);
  });
  // One link of the chain. The last argument is the player's own fatigue after this fight, not the
  // defender's.
  const target = (battle_result: number, score_change: number, my_debuff_num = 0) => ({
    battle_result,
    score_change,
    my_debuff_num,
    role_info: { role_id: 20002, role_name: "海风", role_icon: {}, power: 5000, hero_list: [{ card_id: 1230105, lev: 60, fusion_id: 0, pos: 3 }] },
  });
  function replay(targets: Rec[]): { p: Rec; bones: ReplayBones; finish: () => void } {
    home();
    teamList([teamRec(1)]);
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [node(1)] });
    // The replay panel is not opened by the test. The server message does it, which is why the
    // panel is fetched by name afterwards.
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_PVP, { result: 0, id: 1, team_id: 1, score_change: 0, result_status: 0, old_island_id: 0, target_list: targets });
    const p = world.vm.getPanel("IslandNewReportShowPanel") as unknown as Rec;
    // Fixes the choice between the win animations: with 0.5 it is win_2. It has to be set before
    // the start animation is completed, because the first win is chosen then.
    p.random = () => 0.5;
    world.clock.frame(3);
    // Other parts of the world may create players too, so the right one is found by its parent.
    const bones = ReplayBones.all.find((b) => b.parent === p._comEffect)!;
    return {
      p,
      bones,
      // Ends the animation that is running, which starts the next step, and moves on 300 ms to the
      // moment the counters change. Without a waiting callback it just moves the clock.
      finish: () => {
        bones.done.shift()?.();
        world.clock.advance(300);
      },
    };
  }

  // A result of 0 marks a link that was not fought. As the first link it ends the chain right
  // after the start animation, and its 30 points and those behind it are not shown.
  it.each([
    ["a first entry 0", [target(0, 30), target(1, 30)]],
    ["an empty chain", []],
  ])("%s shows only the start, then the result with count and points 0", (_name, targets) => {
    const { p, bones, finish } = replay(targets);
    expect(bones.calls).toEqual(["load m0479", "start"]);
    expect(bones.slots).toEqual(["role1", "role2"]);
    finish();
    // The result panel takes the replay's place after a further pause of 800 ms, once no link is
    // left to show.
    world.clock.advance(800);
    expect([text(p._bmlabelFight), text(p._labelPoint)]).toEqual(["0", "0"]);
    expect(opened("IslandNewPvpBalancePanel")).toHaveLength(1);
    expect(world.vm.isOpen("IslandNewReportShowPanel")).toBe(false);
  });

  it("a lost fight adds its points only and is the last shown; counters move 300 ms into each", () => {
    // A win for 30 points, a loss for 10 and an unfought link for 99. Shown are one win and 30 +
    // 10 = 40 points; the 99 must not appear.
    const { p, bones, finish } = replay([target(1, 30, 1), target(2, 10, 4), target(0, 99)]);
    // The start animation is ended here without finish, since that would jump over the 299 ms at
    // which the counters must still be unchanged.
    bones.done.shift()!();
    expect(bones.calls.at(-1)).toBe("win_2");
    world.clock.advance(299);
    expect(text(p._bmlabelFight)).toBe("0");
    world.clock.advance(1);
    expect([text(p._bmlabelFight), text(p._labelPoint), text(p._labelTiredDesc1)]).toEqual(["1", "30", "疲劳1层"]);
    finish();
    expect(bones.calls.at(-1)).toBe("lose");
    expect([text(p._bmlabelFight), text(p._labelPoint), text(p._labelTiredDesc1), text(p._labelTiredRate1)]).toEqual(["1", "40", "疲劳4层", "（属性下降10%）"]);
    bones.done.shift()!();
    world.clock.advance(800);
    // The result panel gets the whole list of three, including the link that the replay left out.
    expect(opened("IslandNewPvpBalancePanel").map((o) => (o.args as Rec).target_list.length)).toEqual([3]);
  });

  // A tap goes to the next speed and from 3 back to 1; a stored 0 also becomes 1. The third column
  // is the speed after one tap, which must match the picture and the stored value.
  it.each([
    ["stored 3, one tap: speed 1", 3, 1, "island_84_png"],
    ["a stored text 2 reads as speed 2", "2", 3, "island_86_png"],
    ["stored 0: no extra advance", 0, 1, "island_84_png"],
  ])("speed: %s", (_name, stored, afterTap, picture) => {
    // Written before the replay opens, because the panel takes its speed from the store at the
    // start. It is stored as text, so the panel has to turn it into a number.
    localStore.setItem(SPEED_KEY, String(stored));
    const { p, bones } = replay([target(1, 30)]);
    // Remembers how many extra advances were made so far, so that those of the single next frame
    // can be looked at alone.
    const before = bones.advanced.length;
    world.clock.frame();
    const extra = bones.advanced.slice(before);
    if (stored === 0) expect(extra).toEqual([]);
    else expect(extra[0]).toBeCloseTo(0.001 * Number(stored));
    tapOn(p._btnSpeed);
    expect([p._speed, p._imgSpeed.source, Store.getNumber(SPEED_KEY)]).toEqual([afterTap, picture, afterTap]);
  });
});

describe("the battle log", () => {
  const entry = (over: Rec = {}) => ({
    battle_id: 903501,
    battle_time: NOW,
    team_id: 1,
    debuff_num: 0,
    role_icon: {},
    target_role_name: "海风",
    target_debuff_num: 2,
    battle_result: 1,
    score_change: 30,
    atk_type: 0,
    island_id: 2,
    ...over,
  });
  let reports: string[];
  beforeEach(() => {
    reports = [];
    let check = 0;
    standIn("FightReportModel", { setCheckTypeOfReport: (n: number) => void (check = n), getCheckTypeOfReport: () => check });
    standIn("FightReportProxy", {
      reqBattleLogData: (t: number, id: unknown) => void reports.push(`data ${t} ${id}`),
      reqBattleLogStatData: (t: number, id: unknown) => void reports.push(`stat ${t} ${id}`),
    });
  });

  // The last column holds the x of the player's group and of the enemy's. With atk_type 0 the
  // player stands left at 19; any other value swaps the two. Points carry a plus after a lost
  // fight too.
  it.each([
    ["a win, attacker on the left", {}, "win", "+30", [19, 193]],
    ["battle result 0 is a fail with +", { battle_result: 0, score_change: 5 }, "fail", "+5", [19, 193]],
    ["atk_type non-zero swaps the groups", { atk_type: 1, battle_result: 2 }, "fail", "+30", [193, 19]],
  ])("%s", (_name, over, state, points, xs) => {
    const p = world.open<Rec>("IslandNewReportPanel");
    world.clock.frame(3);
    expect(sent(M.CROSS_ISLAND_NEW_BATTLE_LOG)).toHaveLength(1);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_LOG, { result: 0, island_new_battle_log_list: [entry(over)] });
    world.clock.frame(3);
    const row = cellsOf(p._listReports)[0]!;
    expect([row.currentState, text(row._labePoint), row._groupMyInfo.x, row._groupEnemyInfo.x]).toEqual([state, points, ...xs]);
    // The player's own stacks are 0 and hide the fatigue group, while the enemy's 2 are shown. The
    // two are handled separately.
    expect([text(row._labelName1), text(row._labelpage), text(row._labelTypeName), text(row._labelFatigueNumEnemy), visible(row._groupTired)]).toEqual(["1队", "第1海域", "碧海岛", "2", false]);
  });

  it("replay asks the report as a replay and hands it to the fight flow; statistics open their panel", () => {
    const replays: unknown[] = [];
    const onReplay = (e: Event) => void replays.push(e.data);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, onReplay);
    undo.push(() => Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, onReplay));
    const p = world.open<Rec>("IslandNewReportPanel");
    world.clock.frame(3);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_LOG, { result: 0, island_new_battle_log_list: [entry()] });
    world.clock.frame(3);
    const row = cellsOf(p._listReports)[0]!;
    expect(p.getBtnGuide()).toBe(row._btnReportWatch);
    tapOn(row._btnReportWatch);
    tapOn(row._btnReportData);
    expect(reports).toEqual(["data 101 903501", "stat 101 903501"]);
    // The answers come as two different notices. The data notice is passed on as a replay event,
    // the statistics notice opens the data panel, and neither may set off the other.
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 903501 });
    Notify.dispatch(NotifyType.BATTLE_LOG_STAT_DATA, { battle_id: 903501 });
    expect(replays).toEqual([{ battle_id: 903501 }]);
    expect(opened("FightReportDataPanel").map((o) => o.args)).toEqual([{ battle_id: 903501 }]);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_LOG, { result: 0, island_new_battle_log_list: [] });
    expect(visible(p._groupNull)).toBe(true);
  });
});

describe("ranking, rank rewards and day tasks", () => {
  // Status 1 can be claimed, 0 is still open and 2 is claimed. The rows are sorted in that order
  // and by id within a group, not by the status number.
  const task = (id: number, status: number, val = 5) => ({ id, desc: "任务" + id, reward: [[2, 10]], val, status });

  it("opened on the rewards tab, the task tab's dot is right at once; tasks go claimable by id, open, claimed", () => {
    // Delivered before the opening, so the red dot of the task tab must be right although that
    // tab's page has not been opened yet.
    net.deliver(M.CROSS_ISLAND_NEW_DAY_TASK_LIST, { result: 0, challenge_num: 7, task_list: [task(4, 2), task(3, 1), task(2, 0), task(1, 1)] });
    const p = world.open<Rec>("IslandNewRankPanel", { index: 1 });
    world.clock.frame(3);
    expect([p._tab.getSelectedIndex?.() ?? p._tab.selectedIndex, p._dataForTab.map((e: Rec) => [e.tabItemData.name, !!e.tabItemData.isRedVisible])]).toEqual([
      1,
      [
        ["排行榜", false],
        ["排名奖励", false],
        ["任务", true],
      ],
    ]);
    world.vm.close("IslandNewRankPanel");
    world.open("IslandNewRankPanel", { index: 2 });
    world.clock.frame(5);
    const page = world.vm.getPanel("IslandNewRankTaskPage") as unknown as Rec;
    net.deliver(M.CROSS_ISLAND_NEW_DAY_TASK_LIST, { result: 0, challenge_num: 7, task_list: [task(4, 2), task(3, 1), task(2, 0), task(1, 1)] });
    world.clock.frame(3);
    const rows = cellsOf(page._scrollListTask);
    // The reply held 4, 3, 2, 1. Tasks 1 and 3 can be claimed and come first, the open task 2
    // follows and the claimed task 4 ends the list with a disabled button.
    expect(rows.map((r) => [(r.data as Rec).info.id, String(r._btnGetReward.label), r._btnGetReward.enabled])).toEqual([
      [1, "领取", true],
      [3, "领取", true],
      [2, "前往", true],
      [4, "已领取", false],
    ]);
    // Progress over target is shown as it is: seven challenges against a target of five are not
    // cut down to 5.
    expect(text(rows[0]!._labelTime)).toBe("(7/5)");
    tapOn(rows[0]!._btnGetReward);
    expect(sent(M.CROSS_ISLAND_NEW_DAY_TASK_DRAW)).toEqual([[1]]);
    net.sent.length = 0;
    // The reply to a claim makes the panel ask for the task list again; the new status comes from
    // the server and is not set locally.
    net.deliver(M.CROSS_ISLAND_NEW_DAY_TASK_DRAW, { result: 0, id: 1 });
    expect(sent(M.CROSS_ISLAND_NEW_DAY_TASK_LIST)).toHaveLength(1);
    // The third row is the open task 2. Its button leads away to where the task is done, so the
    // ranking panel closes.
    tapOn(rows[2]!._btnGetReward);
    expect(world.vm.isOpen("IslandNewRankPanel")).toBe(false);
  });

  it.each([
    ["my_rank 0 reads 未上榜", 0, "未上榜"],
    ["any other rank is the number", 3, "3"],
  ])("ranking: %s; medals by rank", (_name, mine, want) => {
    world.open("IslandNewRankPanel");
    world.clock.frame(5);
    const page = world.vm.getPanel("IslandNewRankPersonPage") as unknown as Rec;
    expect(sent(M.CROSS_ISLAND_NEW_RANK_LIST)).toHaveLength(1);
    // The role id follows from the rank unless one is given. The third row gets 10001 and is thus
    // the player's own, the only one with the self mark.
    const r = (rank: number, role_id = 20000 + rank) => ({ rank, srv_id: 2, name: "玩家" + rank, role_id, power: 98000, score: 100 - rank, role_icon: {} });
    net.deliver(M.CROSS_ISLAND_NEW_RANK_LIST, { result: 0, rank_list: [r(1), r(2), r(3, 10001), r(4)], my_rank: mine, my_score: 97 });
    world.clock.frame(3);
    expect([text(page._labelMyRank), text(page._labelMyPoint)]).toEqual([want, "97"]);
    const rows = cellsOf(page._scrollListRank);
    expect(rows.map((c) => [c._imgRank.source, c._labelRank.textColor, visible(c._imgSelf)])).toEqual([
      ["Ranking-list_02_png", 0xeb6100, false],
      ["Ranking-list_10_png", 0x837fa8, false],
      ["Ranking-list_09_png", 0x855b4c, true],
      ["Ranking-list_08_png", 0x855b4c, false],
    ]);
    expect(text(rows[0]!._labelName)).toBe("[2服]玩家1");
  });
});

describe("a defender's line-up", () => {
  // The last column lists whether the empty ring text, the fatigue group and the text for no
  // fatigue are visible. A stack count of 0 has no fatigue row, while 3 does.
  it.each([
    ["three heroes fill slots 1-3 at the season level; no ring shows the empty text; no fatigue row", 0, [], [true, false, true]],
    ["a ring and fatigue of its row", 3, [{ id: 1 }], [false, true, false]],
  ])("%s", (_name, debuff, ringRows, [ringEmpty, tired, nullTired]) => {
    rings = ringRows;
    home();
    const p = world.open<Rec>("IslandNewRoleDetailPanel", { roleId: 20002, teamId: 2, debuff });
    expect(sent(M.CROSS_ISLAND_NEW_OTHER_INFO)).toEqual([[20002, 2]]);
    net.deliver(M.CROSS_ISLAND_NEW_OTHER_INFO, {
      result: 0,
      t_role: { name: "海风" },
      team_power: 86500,
      trainer_treasure: { type: 0 },
      suit_camp: { suit_id: 0 },
      hero_list: [
        { card_id: 2050107, fusion_id: 0, pos: 4 },
        { card_id: 1230105, fusion_id: 0, pos: 2 },
        { card_id: 1180104, fusion_id: 0, pos: 6 },
      ],
    });
    world.clock.frame(3);
    const heads = cellsOf(p._scrollListHero).map((h) => h.data as Rec);
    // The heroes fill the cells in the order of the reply: positions 4, 2 and 6 are not used here,
    // unlike in the player's own team rows.
    expect(heads.map((h) => num(h?.card_id))).toEqual([2050107, 1230105, 1180104, 0, 0, 0]);
    // The reply carries no hero levels. The 120 comes from the world_lev of the home info, so that
    // message has to be delivered first.
    expect(heads.slice(0, 3).map((h) => h.lev)).toEqual([120, 120, 120]);
    expect(text(p._labelPlayerName)).toBe("玩家【海风】的阵容：");
    expect([visible(p._labelRingEmpty), visible(p._groupTired), visible(p._labelNullTired), text(p._labelTiredDesc), visible(p._imgNotClaw), visible(p._imgLockSuit)]).toEqual([
      ringEmpty,
      tired,
      nullTired,
      `疲劳${debuff}层`,
      true,
      true,
    ]);
    tapOn(p._sclRing);
    // The ring panel is opened with the rings found, also when that list is empty.
    expect(opened("HeroRingPanel").map((o) => o.args)).toEqual([ringRows]);
  });
});
