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
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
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
const NOW = 1_800_000_000;
const SKINS = [
  ...["IslandNewPanel", "IslandNewItem", "IconChatItem", "IslandNewOccupyPanel", "IslandNewOccupyRewardItemRenderer", "IslandNewPlayerItem",
    "IslandNewSimpleItem", "IslandNewSeasonStartPanel", "IslandNewDevelopmentPanel", "IslandNewDevelopmentItem", "IslandNewGuildPanel", "IslandNewGuildBarItem",
    "IslandNewGuildItem", "IslandNewGainPanel", "IslandNewGainItem"].map((n) => "islandNew/" + n),
  "island/IslandPageItemRenderer",
  "common/component/UIPanelBg", "common/button/OrangeButton4", "common/button/BlueButton4", "common/button/CloseButton",
  "common/button/CheckBoxToday", "cells/UIItemGrid", "cells/UIHeroHeadItem", "cells/AttrRenderer", "cells/UIRoleHeadItem", "fight/HPBar",
];
/** Eight islands in sea 1, two in sea 2. */
const ARENA = Object.fromEntries([
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, { area_id: 1, island_type: ((id - 1) % 4) + 1 }]),
  ...[9, 10].map((id) => [id, { area_id: 2, island_type: 2 }]),
]);

let world: PanelWorld;
let net: FakeNet;
let undo: (() => void)[];
let opens: { key: string; args: unknown }[];
let toasts: string[];
let guild: { guild_id: number; lev: number; job: number; icon: number } | undefined;
let chat: IslandChatLine[];

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [
    keepNames("IslandNewModel", "IslandNewProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "GuildModel", "GuildCfg", "SystemOpenModel", "ChatModel", "LineupCfg"),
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
  standIn("RoleModel", { getRoleInfo: () => Object.assign(roleInfo({ level: 30 }), { id: 10001 }) });
  guild = { guild_id: 301, lev: 1, job: 3, icon: 1 };
  standIn("GuildModel", { getGuildInfo: () => guild });
  standIn("GuildCfg", {
    getGuildIcon: () => "", getGuildIconFlagEffect: () => "m0250",
    getGuildAuthorityCfg: (job: number) => ({ 1: { desc: "会长" }, 2: { desc: "副会长" } })[job],
  });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  chat = [];
  standIn("ChatModel", { getChat: () => chat });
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

const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
const text = (o: unknown) => String((o as Rec | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as Rec | undefined)?.visible;
const opened = (key: string) => opens.filter((o) => o.key === key);
const home = (over: Rec = {}) =>
  net.deliver(M.CROSS_ISLAND_NEW_HOME_INFO, {
    result: 0, world_lev: 120, score: 860, rank: 0, cur_weather: 0, dev_value: 640, battle_num: 5, battle_max_num: 5,
    next_recover_time: 0, max_area: 2, cur_area: 1, tip: 1, lineup_team_flag: 1, hero_power: [], ...over,
  });
const guard = (role_id: number, team_id = 1, debuff_num = 0) => ({ role_id, role_icon: { face_id: 1, frame_id: 1 }, team_id, debuff_num });
const node = (id: number, over: Rec = {}) => ({ id, guild_id: 0, guild_name: "", guild_icon: 0, guard_info: [], total_power: 0, reward: [], status: 0, protect_time: 0, ...over });
const islands = (area: number, nodes: Rec[]) => {
  net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: area, island_list: nodes });
  world.clock.frame(2);
};
const info = (n: Rec) => {
  net.deliver(M.CROSS_ISLAND_NEW_ISLAND_INFO, { result: 0, island: n });
  world.clock.frame(2);
};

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
    expect(sent(M.CROSS_ISLAND_NEW_GUILD)).toEqual([[2]]);
    guild = undefined;
    net.sent.length = 0;
    world.clock.advance(400);
    expect(order()).toEqual([]);
    world.clock.advance(100);
    expect(order()).toEqual([M.CROSS_ISLAND_NEW_HOME_INFO, M.CROSS_ISLAND_NEW_TEAM_LIST, M.CROSS_ISLAND_NEW_DAY_TASK_LIST, M.CROSS_ISLAND_NEW_REWARD_LIST]);
  });

  it("opened for an island of another sea opens its pop-up on the first list of the current sea only", () => {
    openMap({ islandId: 9 });
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[1]]);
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
    world.vm.close("IslandNewPanel");
    openMap(undefined, { tip: 0 });
    islands(1, [node(1)]);
    expect(opened("IslandNewSeasonStartPanel")).toHaveLength(1);
  });

  it.each([
    ["seven islands: the first five by id", [7, 3, 1, 6, 2, 5, 4], [1, 2, 3, 4, 5]],
    ["three islands: 4 and 5 hidden", [2, 1, 3], [1, 2, 3, 0, 0]],
  ])("%s", (_name, ids, shown) => {
    const p = openMap();
    islands(1, ids.map((id) => node(id)));
    expect([1, 2, 3, 4, 5].map((i) => (visible(p["_island" + i]) ? Number(p["_island" + i].data?.id) : 0))).toEqual(shown);
    expect(text(p._labelRank)).toBe("未上榜");
  });

  it("a page tap asks for that sea; scrolling above max_area toasts 没有此页", () => {
    const p = openMap();
    islands(1, [node(1)]);
    net.sent.length = 0;
    const list = p._listPage as Rec;
    const cell = list.getChildAt(1) as Rec;
    for (const t of [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END]) cell.dispatchEventWith(t, true);
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[2]]);
    expect(p._scrollToArea(3)).toBe(false);
    expect(toasts).toEqual(["没有此页"]);
  });

  it("asks the home info each second while the recovery time has passed, till a later one arrives", () => {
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
    home({ battle_num: 3, next_recover_time: NOW + 62 });
    expect(sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([[1]]);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toEqual([]);
    expect(text(p._labelRestore)).toBe("（00:01:00后回复1次）");
  });

  it("closes when the season's time is up", () => {
    openMap();
    islands(1, [node(1)]);
    GameTime.setServerTimeStamp(NOW + 86400);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(world.vm.isOpen("IslandNewPanel")).toBe(false);
  });

  it("turns a burst of battle notices into one refresh 3 s after the first, and a close cancels it", () => {
    openMap();
    world.clock.advance(600);
    net.sent.length = 0;
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(1000);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(1500);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.clock.advance(499);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toEqual([]);
    world.clock.advance(1);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toHaveLength(1);
    net.deliver(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    world.vm.close("IslandNewPanel");
    world.clock.advance(3000);
    expect(sent(M.CROSS_ISLAND_NEW_HOME_INFO)).toHaveLength(1);
  });

  it("draws the island chat by time; a line from the own server shows no server label, another's does", () => {
    const line = (srv: number, stamp: number, name: string, msg: string, role = 20002): IslandChatLine => ({
      getChannel: () => 7, getChannelName: () => "海岛", getSpeakerName: () => name, getMessage: () => msg, getTimeStamp: () => stamp,
      getRoleId: () => role, getServerId: () => srv, getMsgType: () => 0, getIslandId: () => [],
    });
    vi.spyOn(GameCfg, "getServerId").mockReturnValue(1);
    chat = [line(2, 20, "Bo", "hi*_&_12"), line(1, 10, "小智", "<b>x</b>")];
    const p = openMap();
    world.clock.frame(3);
    const rows = Array.from({ length: 2 }, (_, i) => (p._scrollListChat as Rec).getViewList?.()?.getChildAt?.(i) ?? (p._scrollListChat as Rec).viewport.getChildAt(i)) as Rec[];
    expect(rows.map((r) => visible(r._labelSeverId))).toEqual([false, true]);
    expect(text(rows[1]!._labelSeverId)).toBe("(s.2)");
    expect(text(rows[0]!._labelPlayerName)).toBe("小智：");
    expect(text(rows[0]!._labelContent)).toBe("        " + "  " + "<b>x</b>");
    expect(text(rows[1]!._labelContent)).toBe("      hi&_[表情]");
  });
});

describe("the island pop-up", () => {
  function openPopup(n: Rec): Rec {
    home();
    net.deliver(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [n] });
    const p = world.open<Rec>("IslandNewOccupyPanel", { islandId: n.id });
    world.clock.frame(3);
    return p;
  }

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
    const p = openPopup(node(1, { status: 2 }));
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([String(p._btnOccupy.label), p._btnOccupy.enabled]).toEqual(["布阵中", false]);
  });

  it("a plain member ticking the target box is told both titles and the box is put back", () => {
    const p = openPopup(node(1));
    p._checkboxTarget.selected = true;
    tapOn(p._checkboxTarget);
    expect(toasts).toEqual(["只有会长,副会长才能设置海岛目标"]);
    expect(p._checkboxTarget.selected).toBe(false);
    expect(sent(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)).toEqual([]);
  });

  it("with the target cap reached ticking is refused, unticking is sent", () => {
    guild = { guild_id: 301, lev: 1, job: 1, icon: 1 };
    net.deliver(M.CROSS_ISLAND_NEW_GUILD, { result: 0, type: 2, island_list: [node(4), node(5)] });
    const p = openPopup(node(1));
    p._checkboxTarget.selected = true;
    tapOn(p._checkboxTarget);
    expect(toasts).toEqual(["公会目标已达上限!"]);
    expect(p._checkboxTarget.selected).toBe(false);
    world.vm.close("IslandNewOccupyPanel");
    const q = openPopup(node(4));
    expect(q._checkboxTarget.selected).toBe(true);
    q._checkboxTarget.selected = false;
    tapOn(q._checkboxTarget);
    expect(sent(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)).toEqual([[4]]);
  });

  it("the occupy check takes only its own island's reply, and a close drops it", () => {
    const p = openPopup(node(1));
    tapOn(p._btnOccupy);
    info(node(2));
    expect(opened("IslandNewTeamDetailPanel")).toEqual([]);
    info(node(1));
    expect(opened("IslandNewTeamDetailPanel").map((o) => o.args)).toEqual([{ state: 2, islandId: 1 }]);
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
    box.onOK();
    expect(sent(M.CHAT_CORSS_ISLAND_SHARE)).toEqual([[3]]);
    expect(toasts).toEqual(["已分享到公会聊天频道中！"]);
    expect(world.vm.isOpen("IslandNewOccupyPanel")).toBe(false);
  });

  it("guard slots: a head tap opens the guard's line-up; the island card takes its type's look", () => {
    const p = openPopup(node(2, { guild_id: 999, guard_info: [guard(20002, 2, 3)] }));
    world.clock.frame(3);
    const slot = (p._scrollListPlayers as Rec).viewport.getChildAt(0) as Rec;
    expect(text(slot._labelFatigueNum)).toBe("3");
    tapOn(slot._head);
    expect(opened("IslandNewRoleDetailPanel").map((o) => o.args)).toEqual([{ roleId: 20002, teamId: 2, debuff: 3 }]);
    expect([p._comLand.currentState, text(p._comLand._labelLandLev), text(p._comLand._labelLandType)]).toEqual(["2", "碧海岛", "第1海域"]);
  });
});

describe("the season start", () => {
  it("names no weather with the toast, and opens the season line-up then closes", () => {
    standIn("LineupCfg", { getLineUpCfgByLineUpType: (t: number) => (t === 208 ? { dunType: 131, dunParam: 1 } : undefined) });
    home({ cur_weather: 0 });
    const p = world.open<Rec>("IslandNewSeasonStartPanel");
    world.clock.frame(3);
    tapOn(p._imgWeather);
    expect(toasts).toEqual(["本场战斗无天气效果影响哦~"]);
    tapOn(p._btnLineup);
    const args = opened("LineupPanelPro")[0]?.args as Rec;
    expect({ ...args, funFight: typeof args.funFight }).toEqual({ dunType: 131, dunParam: 1, weatherSkillCfg: undefined, isDrag: true, showType: 11, funFight: "function" });
    expect(world.vm.isOpen("IslandNewSeasonStartPanel")).toBe(false);
  });
});

describe("the development log and the guild lists", () => {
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
    tapOn(p._btnAllRewardDraw);
    net.deliver(M.CROSS_ISLAND_NEW_REWARD_DRAW, { result: 0 });
    expect(sent(M.CROSS_ISLAND_NEW_REWARD_LIST).length).toBeGreaterThanOrEqual(3);
  });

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
    expect((row._labeTime.textFlow as Rec[]).filter((f) => f.style?.textColor === 0xe31d1d).map((f) => f.text)).toEqual([red]);
    expect([text(row._labelLandName), text(row._labelPage), text(row._labeDesc)]).toEqual(["碧海岛", "第1海域", "消耗开发力：30 (00:01:30)"]);
  });

  it.each([
    ["cap 4 gives six slots", 1, 6],
    ["cap 8 gives eight", 5, 8],
  ])("the guild list opened without arguments shows the stationed tab; %s", (_name, lev, slots) => {
    guild = { guild_id: 301, lev, job: 3, icon: 1 };
    const p = world.open<Rec>("IslandNewGuildPanel");
    expect(sent(M.CROSS_ISLAND_NEW_GUILD)).toEqual([[1]]);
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
    net.deliver(M.CROSS_ISLAND_NEW_BUFF_INFO, {
      result: 0, guard_time: 3600, expect_buff_value: 40, buff_num: 3, buff_value: 120,
      team_list: [{ team: 1, card_id: 1230105, fusion_id: 0, debuff_num: 0 }, { team: 2, card_id: 1230105, fusion_id: 0, debuff_num: 3 }],
    });
    world.clock.frame(3);
    expect([p._btnGain.enabled, visible(p._labelGain1), text(p._labelGain)]).toEqual([false, false, "120/500"]);
    const rows = Array.from({ length: 3 }, (_, i) => (p._scrollListTeam as Rec).viewport.getChildAt(i) as Rec);
    expect(rows.map((r) => r.currentState)).toEqual(["1", "1", "2"]);
    expect([rows[0]!._btnClear.enabled, visible(rows[0]!._groupGain), text(rows[0]!._labelFatigueNum)]).toEqual([false, false, "0"]);
    expect([rows[1]!._btnClear.enabled, text(rows[1]!._labelGain)]).toEqual([true, "20"]);
    expect(rows[2]!._btnClear.enabled).toBe(false);
    tapOn(rows[1]!._btnClear);
    expect(sent(M.CROSS_ISLAND_NEW_DEBUFF_CLEAN)).toEqual([[2]]);
  });
});
