/*
 * Tests the guild code in three layers: the config lookups, the model's ordering and red dots, and
 * the proxy's traffic over a simulated connection. The outer setup builds a new red-dot manager
 * and model for each test, with fake role and bag models in place of real ones. The proxy tests
 * add a wire and a proxy on top, push messages in, and then look at the model and at the recorded
 * events. Teardown undoes these layers from the inside out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register } from "../../ports/index";
import { RoleModelCls } from "../../home/role/RoleModel";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { GuildCfg } from "./GuildCfg";
import { GuildModelCls, type GuildInfo, type GuildMember } from "./GuildModel";
import { GuildProxyCls } from "./GuildProxy";

/**
 * Small enough to check by hand: two donations allowed, kind 1 costing 100 of item 1 and kind 2
 * costing 50 of item 2. The single level row has pos_sum pairs of job and limit, with none for
 * jobs 3 and 4.
 */
const tables = {
  guild_basic_json: { donate_times: 2, normal_cost: [[1, 100]], gold_cost: [[2, 50]], notice_max: 60, king_leave_day: 7 },
  guild_authority_json: {
    "4": { pos: 4, desc: "成员" },
    "1": { pos: 1, desc: "会长" },
    "3": { pos: 3, desc: "精英" },
    "2": { pos: 2, desc: "副会长" },
  },
  guild_level_json: {
    "1": {
      mem_num: 20,
      exp: 100,
      pos_sum: [
        [1, 1],
        [2, 2],
      ],
    },
  },
};

/**
 * The player's own role id, given to the fake role model so that the member order can recognise
 * the own entry.
 */
const ME = 1001;
let red: RedManagerCls;
let model: GuildModelCls;
let restore: () => void;
/**
 * Item counts by item id. The fake bag looks here on each call, so a test can assign a new object
 * midway.
 */
let owned: Record<number, number>;

/**
 * A last_visit_time of -1 stands for online; an offline member gets 1000.
 */
const mem = (role_id: number, job: number, online: boolean, donate: number): GuildMember => ({
  role_id,
  name: "m" + role_id,
  lev: 30,
  job,
  donate,
  last_visit_time: online ? -1 : 1_000,
});
/**
 * A valid record with no donations used and no impeachment open. The overrides are spread last, so
 * they win over the defaults.
 */
const info = (over: Partial<GuildInfo> = {}): GuildInfo => ({
  guild_id: 7,
  name: "火焰",
  lev: 1,
  exp: 0,
  icon: 1,
  mem_num: 3,
  apply_cond: 1,
  need_lev: 0,
  notice: "",
  job: 4,
  donate_times: 0,
  can_impeach: 0,
  ...over,
});
const on = (node: Parameters<RedManagerCls["getNodeRedValue"]>[0]) => red.getNodeRedValue(node);

beforeEach(() => {
  restore = keepNames("RoleModel", "BagModel", "RedMgr", "GuildModel", "GuildProxy", "NetCenter");
  // The tables are needed only while GuildCfg.init() reads them. They are undone at once, and
  // later lookups work on what GuildCfg has kept.
  const undo = useTables(tables);
  GuildCfg.init();
  undo();
  register("RoleModel", fakeRoleModel({ id: ME }));
  owned = { 1: 1000, 2: 1000 };
  // Holds when each pair is covered by owned: [[2, 50]] fails with 10 of item 2 and passes with
  // 60. A missing list is never affordable; the stand-by pair merely lets every() run before
  // !!list decides.
  installFake("BagModel", { hasEnoughItems: (list) => ((list as [number, number][] | undefined) ?? [[0, 1]]).every(([id, n]) => (owned[id] ?? 0) >= n) && !!list });
  red = createRedMgr();
  red.init();
  qvo.GuildModel = model = new GuildModelCls();
  model.init();
});

afterEach(() => {
  // The model is cleared while the fakes are still installed, and only then are the former globals
  // put back.
  model.clear();
  restore();
});

describe("the guild tables", () => {
  it("lists jobs by ascending job once, and reads no pair or no level row as no limit", () => {
    expect(GuildCfg.getGuildJobList().map((r) => r.pos)).toEqual([1, 2, 3, 4]);
    // The pair [2, 2] gives job 2 a limit of 2. Job 3 has no pair and level 9 has no row, and both
    // must read as undefined rather than 0, which would mean that nobody may hold the job.
    expect(GuildCfg.getGuildJobLimitNum(1, 2)).toBe(2);
    expect(GuildCfg.getGuildJobLimitNum(1, 3)).toBeUndefined();
    expect(GuildCfg.getGuildJobLimitNum(9, 1)).toBeUndefined();
  });

  // Job 4 has a desc in the table, yet both its text and its image are expected to be empty.
  it.each([
    [1, "会长", "word_guild_0003_png"],
    [3, "精英", "word_guild_0005_png"],
    [4, "", ""],
  ])("job %i reads %j with image %j", (job, text, img) => {
    expect(GuildCfg.getGuildJobText(job)).toBe(text);
    expect(GuildCfg.getGuildJobImg(job)).toBe(img);
  });
});

describe("member order and counts", () => {
  it("puts the own entry first even offline, then online members, an offline leader after them", () => {
    // Members 6 and 7 are online, so the online count is 2. Job 4 is held by 6 and the own entry,
    // job 1 by 5 alone and job 2 by nobody. Member 5 comes last despite being leader with the
    // highest contribution, because offline members follow online ones.
    model.setMemberInfo({ guild_mem_list: [mem(5, 1, false, 900), mem(6, 4, true, 1), mem(ME, 4, false, 0), mem(7, 3, true, 5)], impeach_num: 2 });
    expect(model.getMemberList().map((m) => m.role_id)).toEqual([ME, 7, 6, 5]);
    expect(model.getOnlineMemberNum()).toBe(2);
    expect([model.getJobMemberNum(4), model.getJobMemberNum(1), model.getJobMemberNum(2)]).toEqual([2, 1, 0]);
    expect(model.getImpectTimes()).toBe(2);
  });

  it("orders online leader, then two online vice leaders by contribution, then plain members by contribution", () => {
    // Job outranks contribution: 15 has 500 but stays below 11, a vice leader with 10. Within a
    // job the larger contribution leads, so 14 with 80 precedes 11, and 15 precedes 12 with 300.
    model.setMemberInfo({ guild_mem_list: [mem(11, 2, true, 10), mem(12, 4, true, 300), mem(13, 1, true, 0), mem(14, 2, true, 80), mem(15, 4, true, 500)] });
    expect(model.getMemberList().map((m) => m.role_id)).toEqual([13, 14, 11, 15, 12]);
  });

  it("counts nothing for an empty list", () => {
    model.setMemberInfo({ guild_mem_list: [] });
    expect([model.getOnlineMemberNum(), model.getJobMemberNum(1)]).toEqual([0, 0]);
  });
});

describe("red dots", () => {
  const D = RedType.Guild.GuildDonate;
  const B = RedType.Guild.GuildRedBag;

  it("lights a donation kind while donations remain and its cost is held; items changing redraw it", () => {
    // Kind 1 needs 100 of item 1 and 1000 are held, so it lights; kind 2 needs 50 of item 2 and
    // only 10 are held.
    owned = { 1: 1000, 2: 10 };
    model.setGuildInfo(info());
    expect([on(D.GuildDonate1), on(D.GuildDonate2)]).toEqual([true, false]);
    owned = { 1: 1000, 2: 60 };
    // The model listens for item changes, so this makes it ask the bag again, now with 60 against
    // a cost of 50.
    Notify.dispatch(NotifyType.ITEM_CHANGE, null);
    expect(on(D.GuildDonate2)).toBe(true);
    // donate_times counts donations already used. At 2 of 2 both dots go out although the items
    // would still cover the costs.
    model.setGuildInfo(info({ donate_times: 2 }));
    expect([on(D.GuildDonate1), on(D.GuildDonate2)]).toEqual([false, false]);
  });

  it("keeps both donation dots off once the donation panel has opened", () => {
    // Set before the record arrives. With 1000 of each item and no donation used, both dots would
    // light without this flag.
    model.setHasOpenDonatePanel(true);
    model.setGuildInfo(info());
    Notify.dispatch(NotifyType.ITEM_CHANGE, null);
    expect([on(D.GuildDonate1), on(D.GuildDonate2)]).toEqual([false, false]);
  });

  it("lights the impeach and application dots from the record and the list", () => {
    model.setGuildInfo(info({ can_impeach: 1 }));
    model.setGuildApplyList([{ role_id: 9, name: "a", lev: 1, last_visit_time: -1 }]);
    expect([on(RedType.Guild.GuildInfo.GuildInfoImpeach), on(RedType.Guild.GuildInfo.GuildInfoApply)]).toEqual([true, true]);
    model.setGuildApplyList([]);
    expect(on(RedType.Guild.GuildInfo.GuildInfoApply)).toBe(false);
  });

  it("drops bag pushes before any red-bag data, then replaces, appends and finishes by id", () => {
    // No red-bag data has been set yet, so there is no list to update and both pushes must leave
    // the model empty.
    model.updateGuildRedBagPush({ id: 1, role_id: 5, red_index: 1, status: 0 });
    model.updateGuildCanSendRedBagPush({ red_index: 2, status: 1 });
    expect(model.getGuildRedBagList()).toEqual([]);
    expect([on(B.GuildRedBagOther), on(B.GuildRedBagMine)]).toEqual([false, false]);

    model.setGuildRedBagInfo({ get_num: 1, my_red_bag_list: [{ red_index: 2, status: 0 }], guild_red_bag_list: [{ id: 1, role_id: 5, red_index: 1, status: 2 }] });
    // Id 1 is in the list, so its status goes from 2 to 0 in place. Id 3 is new and goes to the
    // end, and the player's own entry with red_index 2 moves from status 0 to 1.
    model.updateGuildRedBagPush({ id: 1, role_id: 5, red_index: 1, status: 0 });
    model.updateGuildRedBagPush({ id: 3, role_id: ME, red_index: 2, status: 2 });
    model.updateGuildCanSendRedBagPush({ red_index: 2, status: 1 });
    expect(model.getGuildRedBagList().map((b) => [b.id, b.status])).toEqual([
      [1, 0],
      [3, 2],
    ]);
    expect(model.getMyRedBagIndexList()).toEqual([{ red_index: 2, status: 1 }]);
    expect([on(B.GuildRedBagOther), on(B.GuildRedBagMine)]).toEqual([true, true]);

    // An unknown id changes nothing. Finishing id 1 then removes the only bag with status 0, which
    // turns the other players' dot off.
    model.updateGuildRedBagFinish(99);
    expect(model.getGuildRedBagList().map((b) => b.status)).toEqual([0, 2]);
    model.updateGuildRedBagFinish(1);
    expect(on(B.GuildRedBagOther)).toBe(false);
  });
});

describe("the guild proxy over the wire", () => {
  let wire: WireNet;
  let proxy: GuildProxyCls;
  let events: string[];
  // Only these events are recorded, so the expected event lists say nothing about others.
  const names = ["GUILD_INFO", "GUILD_GET_ID", "GUILD_RED_PUSH", "GUILD_CHANGE_NAME", "GUILD_APPLY"] as const;
  const seen = (e: { type: string }) => void events.push(e.type);

  // Runs after the outer beforeEach, so the model that the proxy writes to already exists.
  beforeEach(() => {
    wire = installWireNet(installFakeClock());
    proxy = new GuildProxyCls();
    qvo.GuildProxy = proxy;
    proxy.init();
    events = [];
    for (const n of names) Notify.addEventListener(NotifyType[n], seen, null);
  });

  afterEach(() => {
    // Removal passes the same function and context as the registration, so no listener carries
    // over into the next test.
    for (const n of names) Notify.removeEventListener(NotifyType[n], seen, null);
    proxy.clear();
    wire.restore();
  });

  it("sends each request's values in order", () => {
    proxy.reqGuildSimpleList(0);
    proxy.reqGuildCreate("火焰", 3);
    proxy.reqGuildApplyDeal(2002, 1);
    proxy.reqGuildJobSet(2003, 2);
    proxy.reqGuildRedSend(4);
    // Checks that each positional argument lands in the right field: the first argument of
    // reqGuildJobSet becomes to_role_id, and the second of reqGuildApplyDeal becomes type.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.GUILD_SIMPLE_LIST, { num: 0 }],
      [MsgType.GUILD_CREATE, { name: "火焰", icon: 3 }],
      [MsgType.GUILD_APPLY_DEAL, { role_id: 2002, type: 1 }],
      [MsgType.GUILD_JOB_SET, { to_role_id: 2003, job: 2 }],
      [MsgType.GUILD_RED_SEND, { red_index: 4 }],
    ]);
  });

  it("keeps the record and posts nothing for a failed guild info", () => {
    wire.push(MsgType.GUILD_INFO, { result: 0, guild_info: info({ name: "旧名" }) });
    // A nonzero result must neither overwrite the stored name nor post an event. GUILD_APPLY is
    // among the recorded names, so its absence from the list below is meaningful.
    wire.push(MsgType.GUILD_INFO, { result: 2010, guild_info: info({ name: "新名" }) });
    wire.push(MsgType.GUILD_APPLY, { result: 2011, guild_id: 7 });
    expect(model.getGuildInfo()?.name).toBe("旧名");
    expect(events).toEqual(["GUILD_INFO"]);
  });

  it("sets the role's guild from every guild id, 0 leaving the player without one", () => {
    // A real role model replaces the fake because checkHasGuild has to reflect what the proxy
    // stored. It is registered after proxy.init(), so the proxy must look the role up when the
    // message arrives.
    const role = new RoleModelCls();
    register("RoleModel", role);
    wire.push(MsgType.GUILD_GET_ID, { guild_id: 7, guild_name: "火焰", lev: 3 });
    expect(role.checkHasGuild()).toBe(true);
    wire.push(MsgType.GUILD_GET_ID, { guild_id: 0, guild_name: "", lev: 0 });
    expect(role.checkHasGuild()).toBe(false);
    expect(events).toEqual(["GUILD_GET_ID", "GUILD_GET_ID"]);
  });

  it("stores a rename before its event, and posts a red push that found no data", () => {
    wire.push(MsgType.GUILD_INFO, { result: 0, guild_info: info({ name: "旧名" }) });
    let nameAtEvent = "";
    // Captures the name while the event is being handled. Reading it after the push would not show
    // whether the model was updated before or after its listeners ran.
    const read = () => void (nameAtEvent = model.getGuildInfo()?.name ?? "");
    Notify.addEventListener(NotifyType.GUILD_CHANGE_NAME, read, null);
    wire.push(MsgType.GUILD_CHANGE_NAME, { result: 0, name: "新名" });
    Notify.removeEventListener(NotifyType.GUILD_CHANGE_NAME, read, null);
    expect(nameAtEvent).toBe("新名");
    // The model drops this bag because it has no red-bag data, but the proxy still posts the
    // event.
    wire.push(MsgType.GUILD_RED_PUSH, { guild_red_bag: { id: 1, role_id: 5, red_index: 1, status: 0 } });
    expect(model.getGuildRedBagList()).toEqual([]);
    expect(events).toEqual(["GUILD_INFO", "GUILD_CHANGE_NAME", "GUILD_RED_PUSH"]);
  });

  it("has no handler for the dismiss message", () => {
    expect(Object.keys(proxy._msgEvents ?? {})).not.toContain(String(MsgType.GUILD_DISMISS));
    // Pins the number of handled messages, so adding or removing a handler means changing this
    // count as well.
    expect(Object.keys(proxy._msgEvents ?? {})).toHaveLength(26);
  });
});
