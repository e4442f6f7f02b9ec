import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeRoleModel, keepNames, standIn } from "../../../test/fakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { host } from "../../platform/host/Host";
import type { QvoName } from "../../ports/index";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { IslandNewCfg } from "./IslandNewCfg";
import { IslandNewModelCls } from "./IslandNewModel";
import { IslandNewProxyCls } from "./IslandNewProxy";
import { partialHero } from "../../../test/heroFakes";
import type { HeroInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
const M = MsgType;
const N = NotifyType;
/**
 * The qvo entries that the setup replaces. keepNames gets them before anything is overwritten, and
 * its undo is the first in the list, so it runs last.
 */
const NAMES: readonly QvoName[] = ["IslandNewModel", "IslandNewProxy", "RedMgr", "GuildModel", "SystemOpenModel", "FloatTextMgr", "ViewMgr", "HeroModel", "RoleModel"];
/**
 * End times are written as offsets from this moment: 3600 lies ahead, -1 has passed, and 0 is the
 * boundary itself.
 */
const NOW = 1_800_000_000;

let undo: (() => void)[];
let clock: FakeClock;
let wire: WireNet;
let red: RedManagerCls;
let model: IslandNewModelCls;
let guild: { guild_id: number; lev: number; job: number; icon: number } | undefined;
let toasts: string[];
let opened: string[];
let closed: string[];
let openPanels: Set<string>;
let heroes: Record<number, HeroInfo>;
/**
 * One array for the whole file, emptied in place, because seen keeps pushing into this same
 * reference.
 */
const events: [string, Rec][] = [];
const seen = (e: { type: string; data: unknown }) => void events.push([e.type, e.data as Rec]);
/**
 * The keys are used as event types while the tests compare with the values, so the key and value
 * of a NotifyType entry have to be the same string. A new CROSS_ISLAND_NEW_ type is picked up
 * without a change here.
 */
const LISTENED = Object.keys(N).filter((k) => k.startsWith("CROSS_ISLAND_NEW_") || k === "CROSS_ISLAND_ICON_UPDATE");

/**
 * Can be called again inside a test to swap tables: init reads them anew and the existing model
 * then works with the new rows. A null entry stands for a table that is absent from the bundle.
 * Each call adds its own undo.
 */
function world(tables: Record<string, unknown | null> = {}): void {
  undo.push(useHeroWorld(tables));
  IslandNewCfg.init();
}

beforeEach(() => {
  undo = [keepNames(...NAMES)];
  world();
  clock = installFakeClock();
  // The wire gets the fake clock, so the clock has to be installed first.
  wire = installWireNet(clock);
  GameTime.setServerTimeStamp(NOW);
  qvo.RedMgr = red = createRedMgr();
  red.init();
  guild = { guild_id: 55, lev: 1, job: 3, icon: 1 };
  toasts = [];
  opened = [];
  closed = [];
  openPanels = new Set();
  heroes = {};
  standIn("GuildModel", { getGuildInfo: () => guild });
  // Only system 86 counts as opened, the one the season asks for.
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => id === 86 });
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("ViewMgr", {
    open: (key: string, args?: unknown) => {
      opened.push(key);
      // Keeps the box's arguments so that a test can press its buttons by calling onOK or
      // onCancel. The variable is not reset between tests, so a test has to open its own box
      // before reading it.
      if (key === "MsgBox") lastBox = args as Rec;
    },
    close: (key: string) => void closed.push(key),
    isOpen: (key: string) => openPanels.has(key),
  });
  standIn("HeroModel", { getHeroList: () => heroes });
  qvo.RoleModel = fakeRoleModel({ id: 10001 });
  // The model is in place and initialised before the proxy starts, so a pushed message finds it
  // ready.
  qvo.IslandNewModel = model = new IslandNewModelCls();
  model.init();
  const proxy = new IslandNewProxyCls();
  qvo.IslandNewProxy = proxy;
  proxy.init();
  // Added last, so it runs first on teardown, while the names and tables the proxy may use are
  // still in place.
  undo.push(() => proxy.clear());
  // Drops what the previous test gathered. The listeners are added only after this, so
  // notifications sent during the setup are not recorded.
  events.length = 0;
  for (const n of LISTENED) Notify.addEventListener(n, seen, null);
});
afterEach(() => {
  for (const n of LISTENED) Notify.removeEventListener(n, seen, null);
  // The setting belongs to the host and would outlive a test that turned it on, so it is put back
  // after each one.
  host.setSetting("isTest", false);
  wire.restore();
  // Reverse order matters when a test has called world twice: the later tables are taken off
  // before the earlier ones, and the kept names come back at the very end.
  for (const u of undo.reverse()) u();
});

let lastBox: Rec | undefined;
/**
 * Here red is the number in the message; inside this helper it hides the red manager of the same
 * name.
 */
const basic = (status: number, endFromNow: number, red = 0) => wire.push(M.CROSS_ISLAND_NEW_BASIC_INFO, { result: 0, status, status_end_time: NOW + endFromNow, red });
/**
 * The overrides are spread last, so they win over the defaults. The world level of 120 is what the
 * hero copies show below.
 */
const home = (over: Rec = {}): Rec => ({
  result: 0,
  world_lev: 120,
  score: 0,
  rank: 0,
  cur_weather: 0,
  dev_value: 0,
  battle_num: 3,
  battle_max_num: 5,
  next_recover_time: 0,
  max_area: 2,
  cur_area: 1,
  tip: 1,
  lineup_team_flag: 0,
  hero_power: [],
  ...over,
});
/**
 * Giving guards also makes the island the player's own, since guild 55 is the one from the setup.
 * Team ids count from 1: islandNode(1, [20002]) is island 1 with one guard, that player's team 1.
 * Without guards the guild id is 0.
 */
const islandNode = (id: number, guards: number[] = []): Rec => ({
  id,
  guild_id: guards.length ? 55 : 0,
  guild_name: "",
  guild_icon: 1,
  total_power: 0,
  reward: [],
  status: 0,
  protect_time: 0,
  guard_info: guards.map((role_id, i) => ({ role_id, role_icon: { face_id: 1, frame_id: 1 }, team_id: i + 1, debuff_num: 0 })),
});
/**
 * An island_id of 0 means the team is free; team(2, 6) is a team stationed on island 6.
 */
const team = (n: number, island_id = 0): Rec => ({ team: n, island_id, camp_list: [], hero_list: [], debuff_num: 0, guard_num: 0 });

describe("season open test", () => {
  // The end is exclusive: with status 2, an end equal to now is already closed, and the toast is
  // then the same as for status 1. Another status gets its own text even when its end lies ahead.
  it.each([
    ["running with a future end", 2, 3600, true, undefined],
    ["status 2 whose end has passed", 2, -1, false, "休赛中"],
    ["status 2 ending this second", 2, 0, false, "休赛中"],
    ["resting", 1, 3600, false, "休赛中"],
    ["any other status before its end", 0, 3600, false, "跨服未开启"],
  ])("%s: open %s, toast %s", (_name, status, end, open, tip) => {
    basic(status, end);
    expect(model.isOpen(true)).toBe(open);
    expect(toasts).toEqual(tip ? [tip] : []);
    // The second call passes false and has to stay silent, whatever the first one showed.
    toasts.length = 0;
    model.isOpen(false);
    expect(toasts).toEqual([]);
  });

  // The status pushed here would open the season, so the refusal can come only from the missing
  // guild.
  it("refuses a player without a guild with its own toast before any status is looked at", () => {
    basic(2, 3600);
    guild = undefined;
    expect(model.isOpen(true)).toBe(false);
    expect(toasts).toEqual(["需要加入公会后才可以参与"]);
  });

  it("takes the guild from the role record while the guild record was not asked for", () => {
    basic(2, 3600);
    guild = undefined;
    // Replacing the role model after init still has an effect, so isOpen must read it at the time
    // of the call.
    qvo.RoleModel = fakeRoleModel({ id: 10001, guild_id: 301 });
    expect(model.isOpen(true)).toBe(true);
  });

  // Each stage leaves one condition unmet: no basic info, then the locked system, then the test
  // build. The guild is missing throughout and would raise a toast of its own, so the empty list
  // also proves that these three checks come before the guild check.
  it("is closed without a word before the basic info, with system 86 locked, or on a test build", () => {
    guild = undefined;
    expect(model.isOpen(true)).toBe(false);
    basic(2, 3600);
    standIn("SystemOpenModel", { isSystemOpened: () => false });
    expect(model.isOpen(true)).toBe(false);
    standIn("SystemOpenModel", { isSystemOpened: () => true });
    host.setSetting("isTest", true);
    expect(model.isOpen(true)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("lights the entrance dot only for an open season with red above 0", () => {
    basic(2, 3600, 1);
    expect(red.getNodeRedValue(RedType.IslandNew.IslandNewEntrance)).toBe(true);
    // The red count stays 1 and only the status changes, so the dot has to be worked out again
    // from both values on each push.
    basic(1, 3600, 1);
    expect(red.getNodeRedValue(RedType.IslandNew.IslandNewEntrance)).toBe(false);
  });
});

describe("season heroes and teams", () => {
  // Level 1 is left out and level 2 is in. The home info is pushed first because it brings the
  // world level, and the team list then fills the hero dict.
  it("lists heroes above level 1 as copies at the world level; the hero model keeps its own", () => {
    heroes = { 1: partialHero({ uid: 1, card_id: 1230105, lev: 1 }), 2: partialHero({ uid: 2, card_id: 2050107, lev: 2 }) };
    wire.push(
      M.CROSS_ISLAND_NEW_HOME_INFO,
      home({
        hero_power: [
          { hero_uid: 2, hero_power: 900 },
          { hero_uid: 5, hero_power: 100 },
        ],
      }),
    );
    wire.push(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: [team(1)] });
    expect(Object.keys(model.getHeroList())).toEqual(["2"]);
    expect(model.getHeroList()[2]!.lev).toBe(120);
    expect(heroes[2]!.lev).toBe(2);
    // Hero 2 adds 900. Hero 3 has no power entry and adds nothing, and the 100 of hero 5 is not
    // asked for.
    expect(model.getHeroListPower({ 2: true, 3: true })).toBe(900);
  });

  // The owned heroes change from 2 to 3 before the team-set reply, yet the dict still holds 2, so
  // that reply does not rebuild it. Leaving an island does, and hero 3 appears.
  it("keeps the hero dict on a team-set reply and copies its flag into the home info", () => {
    heroes = { 2: partialHero({ uid: 2, lev: 10 }) };
    wire.push(M.CROSS_ISLAND_NEW_HOME_INFO, home());
    wire.push(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: [team(1)] });
    heroes = { 3: partialHero({ uid: 3, lev: 10 }) };
    wire.push(M.CROSS_ISLAND_NEW_TEAM_SET, { result: 0, lineup_team_flag: 1, team_list: [team(1), team(2)] });
    expect(Object.keys(model.getHeroList())).toEqual(["2"]);
    expect(model.getTeamList()!.map((t) => t.team)).toEqual([1, 2]);
    expect(model.getHomeInfo()!.lineup_team_flag).toBe(1);
    wire.push(M.CROSS_ISLAND_NEW_LEAVE_ISLAND, { result: 0, team_list: [team(1)] });
    expect(Object.keys(model.getHeroList())).toEqual(["3"]);
  });

  it("sends the team set as one list field of teams with their camp", () => {
    const camp = {
      group: 1,
      hero_list: [{ uid: 2, pos: 1 }],
      trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
      suit_camp: { suit_id: 0, skill_group_id: 0 },
    };
    // The record is compared with the very camp passed in, so a field lost or renamed on the way
    // to the wire would fail here.
    qvo.IslandNewProxy!.reqCrossIslandNewTeamSet([{ team: 1, camp_group_list: [camp] }]);
    expect(wire.sent(M.CROSS_ISLAND_NEW_TEAM_SET)[0]!.record).toEqual({ team_list: [{ team: 1, camp_group_list: [camp] }] });
  });
});

describe("season islands and guild lists", () => {
  // Both areas are pushed with their ids out of order, and area 2 before area 1, so neither
  // arrival order nor a later push for another area may affect the result. Island 99 is pushed too
  // but not listed, as it is not a known node.
  it("lists the known nodes of one sea area in ascending island id", () => {
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 2, island_list: [islandNode(7), islandNode(6)] });
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [islandNode(3), islandNode(1), islandNode(99)] });
    expect(model.getIslandNewNodeListByArenaId(1).map((n) => n.id)).toEqual([1, 3]);
    expect(model.getIslandNewNodeListByArenaId(2).map((n) => n.id)).toEqual([6, 7]);
  });

  // The same message adds island 3 the first time and removes it the second, leaving only island 1
  // from the original list. Without a guild the answer is false even for island 1, which is still
  // in that list.
  it("toggles a guild target: two target-sets for one island cancel out", () => {
    wire.push(M.CROSS_ISLAND_NEW_GUILD, { result: 0, type: 2, island_list: [islandNode(1)] });
    wire.push(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET, { result: 0, island_id: 3, island: islandNode(3) });
    expect(model.getIsGuildTarget(3)).toBe(true);
    wire.push(M.CROSS_ISLAND_NEW_GUILD_TARGET_SET, { result: 0, island_id: 3, island: islandNode(3) });
    expect([...model.getGuildTargetList(2).keys()]).toEqual([1]);
    guild = undefined;
    expect(model.getIsGuildTarget(1)).toBe(false);
  });

  // Island 6 has no node when the first stationing arrives, so the team is updated but nothing is
  // asked. Once its sea has been received, the same message asks for area 2. The failed drop on
  // island 3 asks for area 1 without a list having been pushed, while 404 belongs to no sea and
  // asks for nothing.
  it("asks again for the sea of an island a team was stationed on, and of one whose drop failed", () => {
    wire.push(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: [team(1)] });
    wire.push(M.CROSS_ISLAND_NEW_TEAM_GUARD, { result: 0, team_id: 1, island_id: 6 });
    expect(model.getTeam(1)!.island_id).toBe(6);
    expect(wire.sent(M.CROSS_ISLAND_NEW_LIST)).toEqual([]);
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 2, island_list: [islandNode(6)] });
    wire.push(M.CROSS_ISLAND_NEW_TEAM_GUARD, { result: 0, team_id: 1, island_id: 6 });
    wire.push(M.CROSS_ISLAND_NEW_WIN_DROP, { result: 5, island_id: 3 });
    wire.push(M.CROSS_ISLAND_NEW_WIN_DROP, { result: 5, island_id: 404 });
    expect(wire.sent(M.CROSS_ISLAND_NEW_LIST).map((s) => s.record)).toEqual([{ area_id: 2 }, { area_id: 1 }]);
    // A failed drop leads to the new request only; the screens are not told of a drop.
    expect(events.map((e) => e[0])).not.toContain(N.CROSS_ISLAND_NEW_WIN_DROP);
  });
});

describe("stationing a team", () => {
  // Runs after the outer setup, so the new model gets these teams: team 1 is free and team 2 is
  // stationed on island 6.
  beforeEach(() => {
    wire.push(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: [team(1), team(2, 6)] });
  });

  it("caps a guild below every guild-level row at one guard", () => {
    // The guild is level 1 and the only row starts at level 3, so no row applies and the cap falls
    // back to 1. Island 1 already has one guard, which reaches it.
    world({ island_new_guild_level_json: { 3: { guild_lev: 3, guard_num: 4, target_max_num: 2 } } });
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [islandNode(1, [20002])] });
    model.teamGuard(1, 1);
    expect(toasts).toEqual(["已经达到公会驻扎上限"]);
    // Without a guild the same full island is refused with a toast that does not mention the
    // guild.
    guild = undefined;
    model.teamGuard(1, 1);
    expect(toasts[1]).toBe("已经达到驻扎上限");
    expect(wire.sent(M.CROSS_ISLAND_NEW_TEAM_GUARD)).toEqual([]);
  });

  // The island has one guard, so the team goes to position 2, the guard count plus one. Team 3 and
  // island 404 are unknown, and both calls end without a request.
  it("stations a free team at once at the next guard position", () => {
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [islandNode(1, [20002])] });
    model.teamGuard(1, 1);
    expect(wire.sent(M.CROSS_ISLAND_NEW_TEAM_GUARD)[0]!.record).toEqual({ team: 1, island_id: 1, pos: 2 });
    model.teamGuard(3, 1);
    model.teamGuard(1, 404);
    expect(wire.sent(M.CROSS_ISLAND_NEW_TEAM_GUARD)).toHaveLength(1);
  });

  // Team 2 is on island 6, so the model asks first. Confirming stations it on the empty island at
  // position 1; cancelling is not silent but sends a drop request for the island just won.
  it.each([
    ["confirm", "onOK", M.CROSS_ISLAND_NEW_TEAM_GUARD, { team: 2, island_id: 1, pos: 1 }],
    ["cancel", "onCancel", M.CROSS_ISLAND_NEW_WIN_DROP, { island_id: 1 }],
  ])("asks before moving a stationed team; %s closes the three screens first", (_name, button, id, fields) => {
    wire.push(M.CROSS_ISLAND_NEW_LIST, { result: 0, area_id: 1, island_list: [islandNode(1)] });
    model.teamGuard(2, 1);
    expect(lastBox?.content).toBe("是否放弃队伍已驻扎岛屿，对该岛屿进行驻扎？");
    // Nothing may go out before the player has answered.
    expect(wire.sent(id)).toEqual([]);
    (lastBox![button] as () => void)();
    expect(closed).toEqual(["IslandNewPveBalancePanel", "IslandNewPvpBalancePanel", "IslandNewTeamDetailPanel"]);
    expect(wire.sent(id).map((s) => s.record)).toEqual([fields]);
  });
});

describe("season notices, tasks and development", () => {
  // With the battle log open, the notice changes no flag and tells no listener. Otherwise the icon
  // update is sent ahead of the notice itself, and the order is checked.
  it("sets the icon flag for a battle notice unless the battle log is open; a failed one clears it", () => {
    openPanels.add("IslandNewReportPanel");
    wire.push(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    expect([model.getHomeIconShow(), events.length]).toEqual([false, 0]);
    openPanels.clear();
    wire.push(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 0 });
    expect(model.getHomeIconShow()).toBe(true);
    expect(events.map((e) => e[0])).toEqual([N.CROSS_ISLAND_ICON_UPDATE, N.CROSS_ISLAND_NEW_BATTLE_NOTITY]);
    wire.push(M.CROSS_ISLAND_NEW_BATTLE_NOTIFY, { result: 3 });
    expect(model.getHomeIconShow()).toBe(false);
  });

  // Status 1 is claimable and 0 is not, so claiming task 1 leaves nothing to light the dot. The
  // reply for the unknown id 42 changes no task but is still announced, which makes two
  // notifications.
  it("lights the task dot while a task is claimable and clears it once claimed", () => {
    wire.push(M.CROSS_ISLAND_NEW_DAY_TASK_LIST, {
      result: 0,
      challenge_num: 7,
      task_list: [
        { id: 1, desc: "", reward: [], val: 5, status: 1 },
        { id: 2, desc: "", reward: [], val: 9, status: 0 },
      ],
    });
    expect(red.getNodeRedValue(RedType.IslandNew.IslandNewReward)).toBe(true);
    wire.push(M.CROSS_ISLAND_NEW_DAY_TASK_DRAW, { result: 0, id: 1 });
    expect(red.getNodeRedValue(RedType.IslandNew.IslandNewReward)).toBe(false);
    wire.push(M.CROSS_ISLAND_NEW_DAY_TASK_DRAW, { result: 0, id: 42 });
    expect(events.filter((e) => e[0] === N.CROSS_ISLAND_NEW_DAY_TASK_DRAW)).toHaveLength(2);
  });

  // The claim reply carries no list, so the model has to ask for one. The list pushed at the start
  // came in from the server and does not count as sent.
  it("asks for the development log again after a claim", () => {
    const log = (status: number) => ({ island_id: 1, status, dev_value: 0, cost_time: 0, type: 1, over_time: 0, rob_srv_id: 0, rob_role_name: "", reward_list: [] });
    wire.push(M.CROSS_ISLAND_NEW_REWARD_LIST, { result: 0, log_list: [log(1), log(2)] });
    expect(red.getNodeRedValue(RedType.IslandNew.IslandNewRewardDevelopment)).toBe(true);
    wire.push(M.CROSS_ISLAND_NEW_REWARD_DRAW, { result: 0 });
    expect(wire.sent(M.CROSS_ISLAND_NEW_REWARD_LIST)).toHaveLength(1);
  });

  // The fatigue is held twice, in the team list and in the gain info. One reply has to bring both
  // from 4 to 0 and also replace the buff value of 50 with 30.
  it("cleans fatigue on the team and on the gain info", () => {
    wire.push(M.CROSS_ISLAND_NEW_TEAM_LIST, { result: 0, team_list: [{ ...team(1), debuff_num: 4 }] });
    wire.push(M.CROSS_ISLAND_NEW_BUFF_INFO, { result: 0, guard_time: 0, expect_buff_value: 0, buff_num: 0, buff_value: 50, team_list: [{ team: 1, card_id: 0, fusion_id: 0, debuff_num: 4 }] });
    wire.push(M.CROSS_ISLAND_NEW_DEBUFF_CLEAN, { result: 0, team_id: 1, debuff_num: 0, buff_value: 30 });
    expect([model.getTeam(1)!.debuff_num, model.getGaininfo()!.buff_value, model.getGaininfo()!.team_list![0]!.debuff_num]).toEqual([0, 30, 0]);
  });
});

describe("season tables", () => {
  // An unknown type such as 5, or a kind without a picture, gives an empty string. An undefined
  // type is a case of its own: with kind 3 it gives a different picture from type 0.
  it.each([
    [0, 3, "island_42_png"],
    [5, 3, ""],
    [2, 2, ""],
    [2, 1, "bg_island_0002_png"],
    [undefined, 3, "island_22_png"],
  ])("type %s kind %s gives %j", (type, kind, picture) => {
    expect(IslandNewCfg.getIslandNewTypeSource(type, kind)).toBe(picture);
  });

  // Lookups that depend on pushed data give undefined until it arrives: the season row needs the
  // home info, and the current cheer row needs the buff info. With one cheer the current row is 1
  // and the next is 2; after 3 there is no further row.
  it("walks the tables in key order for the season, fatigue, cheer and multiplier rows", () => {
    expect(model.getSeasonCfg()).toBeUndefined();
    wire.push(M.CROSS_ISLAND_NEW_HOME_INFO, home({ world_lev: 150 }));
    expect(model.getSeasonCfg()!.guard_island_num).toBe(2);
    expect(model.getDebuffCfg(0)).toBeUndefined();
    // A fatigue of 4 lands on the row whose battle_num is 3, so the match need not be exact.
    expect(model.getDebuffCfg(4)!.battle_num).toBe(3);
    expect(model.getChadllege(2)!.cost_num).toBe(2);
    expect(model.getMaxChadllegeNum()).toBe(3);
    expect(model.getNextBuffCfg()).toBeUndefined();
    wire.push(M.CROSS_ISLAND_NEW_BUFF_INFO, { result: 0, guard_time: 0, expect_buff_value: 0, buff_num: 1, buff_value: 0, team_list: [] });
    expect(model.getBuffCfg()!.cheer_num).toBe(1);
    expect(model.getNextBuffCfg(1)!.cheer_num).toBe(2);
    expect(model.getNextBuffCfg(3)).toBeUndefined();
  });

  // A missing table must not throw: the lookups give undefined, and the highest multiplier becomes
  // 0.
  it("gives none for every table missing from the bundle", () => {
    world({ island_new_challege_json: null, island_new_basic_json: null });
    expect([IslandNewCfg.getChallegeCfg(), IslandNewCfg.getBasicCfg(), model.getMaxChadllegeNum()]).toEqual([undefined, undefined, 0]);
  });
});
