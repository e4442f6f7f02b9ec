/*
 * Drives the guild screens with the real model, proxy and red dot manager over a fake wire, and
 * checks what is sent, shown, toasted and opened. A test pushes a server message, the proxy stores
 * and posts it, the open panel redraws, and the expectations read the panel's parts. Skins and
 * list cells arrive a turn late, so settle has to run between an opening or a push and any look at
 * cells. Each test gets its own model, proxy, world and recordings from the set-up, and the
 * tear-down puts the replaced ports back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { BOX_AND_TOAST_SKINS, MARKUP_NAME, boxText } from "../../../test/boxesAndToasts";
import { fakeRoleModel, installFake, keepNames, partialRow } from "../../../test/fakes";
import type { ShopBasicRow } from "../../config/rowTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { register, type QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { GuildCfg } from "./GuildCfg";
import type { GuildCreatePanel, GuildJoinPanel } from "./GuildJoinPanel";
import { GuildIconItem, GuildJoinItem } from "./GuildJoinPanel";
import type { GuildMainPanel } from "./GuildMainPanel";
import { GuildModelCls, type GuildInfo, type GuildMember } from "./GuildModel";
import { GuildProxyCls } from "./GuildProxy";
import { GuildRedBagItem, type GuildRedBagDetailPanel, type GuildRedBagPanel } from "./GuildRedBagPanel";
import { GuildMemberItem, GuildSetJobItem, type GuildInfoPage, type GuildMemberAppointPanel, type GuildMemberPage, type GuildRenamePanel } from "./GuildInfoPanel";

/**
 * The map puts the guild folder before the first group only; the later names already carry their
 * folder.
 */
const SKINS = [
  ...[
    "GuildJoinPanel",
    "GuildJoinItem",
    "GuildCreatePanel",
    "GuildIconItem",
    "GuildMainPanel",
    "GuildDonatePanel",
    "GuildRedBagPanel",
    "GuildRedBagItem",
    "GuildRedBagDetailPanel",
    "GuildRedRecordItem",
    "GuildInfoPanel",
    "GuildInfoPage",
    "GuildLogItem",
    "GuildMemberPage",
    "GuildMemberItem",
    "GuildMemberAppointPanel",
    "GuildSetJobItem",
    "GuildApplyPage",
    "GuildApplyItem",
    "GuildRenamePanel",
  ].map((n) => "guild/" + n),
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIRoleHeadItem",
  ...BOX_AND_TOAST_SKINS,
];
/**
 * Ports that keepNames saves and restore puts back. A test that registers another port needs its
 * name here, as ShopCfg shows, or the fake stays for the tests after it.
 */
const NAMES: readonly QvoName[] = ["BagModel", "RoleModel", "SystemOpenModel", "GuildModel", "GuildProxy", "RedMgr", "ShopCfg"];

/**
 * Id of the fake role, so a row with this role_id counts as the player's own.
 */
const ME = 1001;
/**
 * Several of these numbers return in the expected texts: the level 1 mem_num as 3/20 on the main
 * panel, creat_cost as 500 on the founding panel, and pos_sum as 1/2 and 3/3 in the appoint
 * dialog. Changing a row here means changing those expectations too.
 */
const tables = {
  item_basic_json: { "1": { name: "金币", type: 8, quality: 1, icon: "1" }, "2": { name: "钻石", type: 8, quality: 1, icon: "2" } },
  guild_basic_json: {
    donate_times: 2,
    normal_cost: [[1, 100]],
    gold_cost: [[2, 50]],
    normal_donate: 20,
    gold_donate: 120,
    normal_guild_exp: 10,
    gold_guild_exp: 60,
    guild_apply_limit: 20,
    creat_cost: [[2, 500]],
    change_name_cost: [[2, 200]],
    notice_max: 60,
    king_leave_day: 7,
  },
  guild_authority_json: {
    "1": { pos: 1, desc: "会长", set_apply: 1, set_notice: 1, set_pos: 1, kick: 1 },
    "2": { pos: 2, desc: "副会长", set_apply: 1, set_notice: 1, set_pos: 1, kick: 1 },
    "3": { pos: 3, desc: "精英", set_apply: 1, set_notice: 0, set_pos: 0, kick: 0 },
    "4": { pos: 4, desc: "成员", set_apply: 0, set_notice: 0, set_pos: 0, kick: 0 },
  },
  guild_level_json: {
    "1": {
      mem_num: 20,
      exp: 100,
      pos_sum: [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    },
    "2": {
      mem_num: 25,
      exp: 300,
      pos_sum: [
        [1, 1],
        [2, 1],
      ],
    },
  },
  guild_red_packet_json: { "1": { red_bag_desc: "新手红包", red_bag_gold: 200 }, "2": { red_bag_desc: "贵族红包", red_bag_gold: 500 } },
  guild_log_json: { "1": { log_name: "加入了公会" } },
};

let world: PanelWorld;
let wire: WireNet;
let toasts: string[];
let opens: string[];
let restore: () => void;
let model: GuildModelCls;
let proxy: GuildProxyCls;
/**
 * Confirmation boxes are recorded with their callback instead of shown, so a test accepts one by
 * calling ok.
 */
let confirms: { text: string; ok: () => void }[];

/**
 * In these tests an apply_cond of 1 gives the button 加入, which joins at once, and 2 gives 申请,
 * which asks for approval.
 */
const entry = (guild_id: number, apply_cond: number, has_apply = 0, mem_num = 5) => ({
  guild_id,
  name: "公会" + guild_id,
  lev: 1,
  leader_name: "会长" + guild_id,
  icon: 1,
  need_lev: 0,
  mem_num,
  apply_cond,
  has_apply,
});
/**
 * Describes a leader's guild with no donations made. The overrides are spread last, so they win
 * over the defaults.
 */
const info = (over: Partial<GuildInfo> = {}): GuildInfo => ({
  guild_id: 7,
  name: "火焰",
  lev: 1,
  exp: 40,
  icon: 2,
  mem_num: 3,
  apply_cond: 1,
  need_lev: 0,
  notice: "欢迎",
  job: 1,
  donate_times: 0,
  can_impeach: 0,
  ...over,
});
/**
 * Online is last_visit_time -1, the value the model tests for; an offline member gets a fixed time
 * before the server time set below.
 */
const mem = (role_id: number, job: number, online = true, donate = 0): GuildMember => ({
  role_id,
  name: "成员" + role_id,
  lev: 30,
  job,
  donate,
  last_visit_time: online ? -1 : 1_000,
  role_icon: { face_id: 1, frame_id: 1 },
});
/**
 * Gives the requests with named fields, in sending order, so a test can compare both the values
 * and how many were sent.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);
/** Lets the turn pass in which late skins and list cells arrive. */
const settle = () => world.clock.frame();

beforeEach(() => {
  // Must run before the first fake is registered, or restore would put a fake back.
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The tables are in place only while the two configs load; undo takes them away before a test
  // runs.
  const undo = useTables(tables);
  GuildCfg.init();
  ItemCfg.init();
  undo();
  // Level 30 matters to the shop test, whose shop opens at 40.
  register("RoleModel", fakeRoleModel({ id: ME, level: 30 }));
  // Everything is affordable, so the donation dots depend only on the donation count and on
  // whether the panel was opened.
  installFake("BagModel", { hasEnoughItems: () => true });
  // The manager has to exist before guild info is stored, because the model drops dot values
  // without one.
  createRedMgr().init();
  installFake("SystemOpenModel", { isSystemOpened: () => true, getHintForUnopenedSystem: () => "未开放" });
  // The same instances go into the ports and the local variables, so a test can feed the model
  // directly and see the screens react.
  qvo.GuildModel = model = new GuildModelCls();
  qvo.GuildProxy = proxy = new GuildProxyCls();
  model.init();
  proxy.init();
  GameTime.setServerTimeStamp(100_000);
  toasts = [];
  confirms = [];
  // The void operator throws away the number that push returns, so the mock returns nothing.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  // Recording starts at the end of the set-up, so it holds only what the test itself opens.
  opens = recordOpens(world.vm);
});

// The model and the proxy let go of their listeners before the wire and the world they were set up
// in are taken down.
afterEach(() => {
  model.clear();
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

describe("joining", () => {
  // One guild to join at once, one that needs approval, and one that needs approval and is full.
  const openJoin = () => {
    const p = world.open<GuildJoinPanel>("GuildJoinPanel");
    wire.push(MsgType.GUILD_SIMPLE_LIST, { guild_list: [entry(1, 1), entry(2, 2), entry(3, 2, 0, 20)] });
    settle();
    return p;
  };
  const cells = (p: GuildJoinPanel) => renderersOf(p._listGuild as never, GuildJoinItem);
  // Pairs each label with its enabled flag, so one comparison covers both.
  const buttons = (p: GuildJoinPanel) => cells(p).map((c) => [c._btnApply.label, c._btnApply.enabled]);

  it("asks for the list with 0 and empties the search on every opening", () => {
    const p = openJoin();
    p._inputSearch.text = "火";
    tap(p._btnSearch);
    world.vm.close("GuildJoinPanel");
    world.open<GuildJoinPanel>("GuildJoinPanel");
    expect(p._inputSearch.text).toBe("");
    // Two entries, one for each opening: the search in between went out as its own message and did
    // not ask for the list again.
    expect(sent(MsgType.GUILD_SIMPLE_LIST)).toEqual([{ num: 0 }, { num: 0 }]);
    expect(sent(MsgType.GUILD_SEARCH)).toEqual([{ name: "火" }]);
  });

  it("colours the count by the cap, and after applying turns only the approval guild's button to a disabled 已申请", () => {
    const p = openJoin();
    expect(cells(p).map((c) => c._labelMem.text)).toEqual(["5/20", "5/20", "20/20"]);
    expect(buttons(p)).toEqual([
      ["加入", true],
      ["申请", true],
      ["申请", true],
    ]);
    tap(cells(p)[0]!._btnApply);
    tap(cells(p)[1]!._btnApply);
    expect(sent(MsgType.GUILD_APPLY)).toEqual([{ guild_id: 1 }, { guild_id: 2 }]);
    // No new list is pushed, so the buttons can change only through the guild_id in these replies.
    // Guild 1 needs no approval and keeps its label, and guild 3 is named by neither reply.
    wire.push(MsgType.GUILD_APPLY, { result: 0, guild_id: 1 });
    wire.push(MsgType.GUILD_APPLY, { result: 0, guild_id: 2 });
    settle();
    expect(buttons(p)).toEqual([
      ["加入", true],
      ["已申请", false],
      ["申请", true],
    ]);
  });

  it("opens the main panel on a guild id, and shows no joining toast for a zero one", () => {
    openJoin();
    // Id 0 means no guild. With the join panel open it brings no toast and the panel stays.
    wire.push(MsgType.GUILD_GET_ID, { guild_id: 0, guild_name: "", lev: 0 });
    expect(toasts).toEqual([]);
    expect(world.vm.isOpen("GuildJoinPanel")).toBe(true);
    wire.push(MsgType.GUILD_GET_ID, { guild_id: 1, guild_name: "公会1", lev: 1 });
    expect(toasts).toEqual(["加入公会成功"]);
    expect(world.vm.isOpen("GuildJoinPanel")).toBe(false);
    expect(world.vm.isOpen("GuildMainPanel")).toBe(true);
  });

  it("founding without a name or an emblem only toasts; a founded guild opens the main panel", () => {
    const join = openJoin();
    tap(join._btnCreate);
    const p = world.vm.getPanel("GuildCreatePanel") as GuildCreatePanel;
    settle();
    expect(p._labelCost.text).toBe("500");
    // Each tap gets one check further: the first stops at the missing name, the second at the
    // missing emblem. That gives two toasts in this order and no request.
    tap(p._btnConfirm);
    p._inputName.text = "新公会";
    tap(p._btnConfirm);
    expect(toasts).toEqual(["请输入公会名字", "请选择公会标志"]);
    expect(sent(MsgType.GUILD_CREATE)).toEqual([]);
    // The third emblem is sent as icon 3, so the emblems count from 1 while the cells count from
    // 0.
    tap(renderersOf(p._listIcon as never, GuildIconItem)[2]!);
    tap(p._btnConfirm);
    expect(sent(MsgType.GUILD_CREATE)).toEqual([{ name: "新公会", icon: 3 }]);
    wire.push(MsgType.GUILD_CREATE, { result: 0 });
    expect(toasts.at(-1)).toBe("公会创建成功");
    settle();
    // Only the last two openings are compared, since the panels used on the way here were recorded
    // too.
    expect(opens.slice(-2)).toEqual(["GuildMainPanel", "TopResourcePanel2"]);
    expect(world.vm.isOpen("GuildCreatePanel")).toBe(false);
  });
});

describe("the main panel", () => {
  // The panel is opened before the reply is pushed, so it is already listening when the guild
  // arrives.
  const openMain = () => {
    const p = world.open<GuildMainPanel>("GuildMainPanel");
    wire.push(MsgType.GUILD_INFO, { result: 0, guild_info: info() });
    settle();
    return p;
  };

  it("asks for the guild and draws it with the level row", () => {
    const p = openMain();
    expect(sent(MsgType.GUILD_INFO)).toHaveLength(1);
    expect(opens).toContain("TopResourcePanel2");
    // The count joins two sources: 3 is the guild's mem_num and 20 the limit in the row of level
    // 1.
    expect([p._labelName.text, p._labelLev.text, p._labelMem.text, p._imgIcon.source]).toEqual(["火焰", "Lv.1", "公会人数：3/20", "Guild_41_png"]);
  });

  it("closes itself and the donation panel after the kicked toast", () => {
    openMain();
    world.open("GuildDonatePanel");
    // The same message that is silent with the join panel open means a kick while the main panel
    // is open.
    wire.push(MsgType.GUILD_GET_ID, { guild_id: 0, guild_name: "", lev: 0 });
    expect(toasts).toEqual(["你被踢出公会！"]);
    expect([world.vm.isOpen("GuildMainPanel"), world.vm.isOpen("GuildDonatePanel")]).toEqual([false, false]);
  });

  it("outside development builds the auction only toasts; the shop waits for its level", () => {
    const p = openMain();
    tap(p._btnAuction);
    // Registered in this test alone. Its open_lev of 40 is above the role's 30, so the shop tap
    // has to end in a toast.
    register("ShopCfg", { init: () => {}, getShopDiscountCfgs: () => undefined, getShopBasicCfg: () => partialRow<ShopBasicRow>({ open_lev: 40 }) });
    tap(p._btnShop);
    expect(toasts).toEqual(["暂未开放，敬请期待！", "角色40级开放"]);
    // Confirms that neither tap opened a panel as well as showing its toast.
    expect(opens.filter((k) => k.startsWith("Auction") || k.startsWith("Shop"))).toEqual([]);
  });
});

describe("donation and red bags", () => {
  it("switches the donation dots off for the run once the panel opens", () => {
    const red = qvo.RedMgr!;
    // No donations against a limit of 2, with enough items, lights both donation dots. The test
    // reads their parent node, so it relies on the red dot tree passing values up.
    model.setGuildInfo(info());
    expect(red.getNodeRedValue(RedType.Guild.GuildDonate)).toBe(true);
    world.open("GuildDonatePanel");
    // The info is stored again because setting the flag does not recompute the dots; the next
    // donation update does.
    model.setGuildInfo(info());
    expect(red.getNodeRedValue(RedType.Guild.GuildDonate)).toBe(false);
  });

  it("lists bags to send and own bags for the player, the rest for the guild, by rank; taps send or grab", () => {
    const p = world.open<GuildRedBagPanel>("GuildRedBagPanel");
    expect(sent(MsgType.GUILD_RED_BAG_LIST)).toHaveLength(1);
    // Only the second entitlement has status 1 and becomes a row. Bag 12 belongs to the player, 11
    // and 13 to others.
    wire.push(MsgType.GUILD_RED_BAG_LIST, {
      get_num: 0,
      my_red_bag_list: [
        { red_index: 1, status: 0 },
        { red_index: 2, status: 1 },
      ],
      guild_red_bag_list: [
        { id: 11, role_id: 5, red_index: 1, status: 2 },
        { id: 12, role_id: ME, red_index: 1, status: 0 },
        { id: 13, role_id: 6, red_index: 2, status: 0 },
      ],
    });
    settle();
    const mine = renderersOf(p._listMine as never, GuildRedBagItem);
    // Bag 12 with status 0 has rank 0 and comes before the bag to send, which has rank 1, id 0 and
    // status 4.
    expect(mine.map((c) => c.data as { id: number; status: number }).map((b) => [b.id, b.status])).toEqual([
      [12, 0],
      [0, 4],
    ]);
    // Both bags have rank 0, so the test sorts the ids and leaves their order open.
    expect((p._listGuild!.getDataProvider().source as { id: number }[]).map((b) => b.id).sort()).toEqual([11, 13]);
    expect([mine[0]!._imgGrab.visible, mine[1]!._imgSend.visible, p._groupNoSend.visible]).toEqual([true, true, false]);
    tap(mine[0]!);
    tap(mine[1]!);
    // The first cell sends the bag's id. The second has only the placeholder id 0, so it sends its
    // red_index.
    expect([sent(MsgType.GUILD_RED_GET), sent(MsgType.GUILD_RED_SEND)]).toEqual([[{ id: 12 }], [{ red_index: 2 }]]);
  });

  it("a grab of nothing shows the nothing-gained label and the grabs so far", () => {
    // The list panel has to be open: it is the one that hears the grab reply and opens the detail
    // panel.
    world.open<GuildRedBagPanel>("GuildRedBagPanel");
    wire.push(MsgType.GUILD_RED_GET, {
      result: 0,
      gold: 0,
      red_bag_info: {
        source_role_icon: { face_id: 1, frame_id: 1 },
        source_role_name: "大方",
        red_index: 2,
        max_num: 5,
        record_list: [
          { role_id: 5, name: "甲", gold: 300 },
          { role_id: 6, name: "乙", gold: 200 },
        ],
      },
    });
    settle();
    const d = world.vm.getPanel("GuildRedBagDetailPanel") as GuildRedBagDetailPanel;
    // 2/5 is two records against max_num 5. The 500 is the config amount for red_index 2, though
    // here the records, 300 + 200, add up to it as well.
    expect([d._labelNothing.visible, d._groupGot.visible, d._labelRemain.text, d._labelTotal.text]).toEqual([true, false, "红包剩余：2/5", "500"]);
    expect(d._listRecord!.getDataProvider().length).toBe(2);
    expect([d._bonesOpen.calls, d._bonesGold.calls]).toEqual([["play m0203 animation 1"], ["play m0032 animation 0"]]);
    // One request from opening the panel and one after the grab.
    expect(sent(MsgType.GUILD_RED_BAG_LIST)).toHaveLength(2);
  });
});

describe("info and members", () => {
  // Feeds the model directly instead of through the wire, and does so before opening, so the page
  // finds its guild at once.
  const openInfoPage = (r: Partial<GuildInfo>) => {
    model.setGuildInfo(info(r));
    const panel = world.open<{ _tab: { getPageInstance(i: number): unknown } }>("GuildInfoPanel");
    settle();
    return panel._tab.getPageInstance(0) as GuildInfoPage;
  };
  // The job is the player's own and decides which buttons the rows offer.
  const openMembers = (job: number, list: GuildMember[], lev = 1) => {
    model.setGuildInfo(info({ job, lev }));
    const panel = world.open<{ _tab: { setSelectedIndex(i: number): void; getPageInstance(i: number): unknown } }>("GuildInfoPanel");
    panel._tab.setSelectedIndex(1);
    // The page asks for the list once its skin has come; the reply answers that.
    settle();
    wire.push(MsgType.GUILD_MEM_LIST, { guild_mem_list: list, impeach_num: 0, impeach_status: 0 });
    settle();
    return panel._tab.getPageInstance(1) as GuildMemberPage;
  };
  const rows = (p: GuildMemberPage) => renderersOf(p._listMember as never, GuildMemberItem);

  it("a vice leader with appointing rights sees appoint on elites and members only", () => {
    const p = openMembers(2, [mem(ME, 2), mem(2, 1), mem(3, 2), mem(4, 3), mem(5, 4)]);
    // The order is compareMembers at work: own row, leader, vice leader, then two members with
    // equal contribution in the order they came. A vice leader may not appoint themself, the
    // leader or another vice leader, so only jobs 3 and 4 show the button.
    expect(rows(p).map((r) => [(r.data as GuildMember).role_id, r._btnAppoint.visible])).toEqual([
      [ME, false],
      [2, false],
      [3, false],
      [4, true],
      [5, true],
    ]);
  });

  it("a lone leader may dissolve; with a second member the own row shows a disabled 退出", () => {
    // The own row sorts first, so index 0 is the player here and after the second opening.
    let p = openMembers(1, [mem(ME, 1)]);
    expect([rows(p)[0]!._btnLeave.label, rows(p)[0]!._btnLeave.enabled]).toEqual(["解散", true]);
    world.vm.close("GuildInfoPanel");
    p = openMembers(1, [mem(ME, 1), mem(2, 4)]);
    expect([rows(p)[0]!._btnLeave.label, rows(p)[0]!._btnLeave.enabled]).toEqual(["退出", false]);
  });

  it("each kick reply removes the member it names, without a new list", () => {
    // The last two are offline and sort to the end, so rows 2 and 3 are the ones to kick.
    const p = openMembers(1, [mem(ME, 1), mem(2, 3), mem(3, 4, false), mem(4, 4, false)]);
    tap(rows(p)[2]!._btnKick);
    tap(rows(p)[3]!._btnKick);
    // Both kicks are accepted before any reply comes, so the page has two open at once and must go
    // by the to_role_id in each reply.
    confirms.forEach((c) => c.ok());
    expect(confirms[0]!.text).toBe("确定要踢出 成员 成员3吗？");
    expect(sent(MsgType.GUILD_KICK)).toEqual([{ to_role_id: 3 }, { to_role_id: 4 }]);
    wire.push(MsgType.GUILD_KICK, { result: 0, to_role_id: 3 });
    wire.push(MsgType.GUILD_KICK, { result: 0, to_role_id: 4 });
    settle();
    expect(model.getMemberList().map((m) => m.role_id)).toEqual([ME, 2]);
    expect(p._listMember!.getDataProvider().source.map((m) => (m as GuildMember).role_id)).toEqual([ME, 2]);
    // The counts have to be taken again after the removal: the two left are both online.
    expect(p._labelOnline.text).toBe("在线人数：2/2");
    // The single request is the one from opening the page, so the kicks did not fetch the list
    // again.
    expect(sent(MsgType.GUILD_MEM_LIST)).toHaveLength(1);
  });

  describe("a chosen name in the box", () => {
    // Runs after the outer set-up and brings back the real confirm, so these tests can read the
    // text of a box that really opens.
    beforeEach(() => vi.mocked(UIHelper.confirm).mockRestore());

    it("kicking a member asks with the member's name as typed", () => {
      // The name is set after the spread, so it replaces the one from mem. It contains markup,
      // which the box has to show as plain characters.
      const p = openMembers(1, [mem(ME, 1), { ...mem(2, 4), name: MARKUP_NAME }]);
      tap(rows(p)[1]!._btnKick);
      settle();
      expect(boxText(world.vm)).toBe("确定要踢出 成员 " + MARKUP_NAME + "吗？");
    });

    it("renaming the guild asks with the typed name as typed and sends it unchanged", () => {
      model.setGuildInfo(info());
      const d = world.open<GuildRenamePanel>("GuildRenamePanel");
      settle();
      d._inputName!.text = MARKUP_NAME;
      tap(d._btnConfirm);
      settle();
      expect(boxText(world.vm)).toBe("确定要把公会名改为" + MARKUP_NAME + "吗？");
      // The right button accepts. The request must carry the name as typed, with nothing added by
      // the way it was shown.
      tap((world.vm.getPanel("MsgBox") as { rightBtn: Parameters<typeof tap>[0] }).rightBtn);
      expect(sent(MsgType.GUILD_CHANGE_NAME)).toEqual([{ name: MARKUP_NAME }]);
    });
  });

  it("the appoint dialog refuses full jobs, the target's job and jobs at or above the player's, but lets a leader hand over", () => {
    // One vice leader and three elites fill the jobs to 1 of 2 and 3 of 3, so only the elite job
    // is full.
    openMembers(1, [mem(ME, 1), mem(2, 2), mem(3, 3), mem(4, 3), mem(5, 3), mem(6, 4)]);
    world.open("GuildMemberAppointPanel", { targetJob: 4, roleId: 6, name: "成员6" });
    settle();
    const d = world.vm.getPanel("GuildMemberAppointPanel") as GuildMemberAppointPanel;
    const cells = renderersOf(d._listJob as never, GuildSetJobItem);
    // The last row is refused because the target already has job 4. The first is the leader's own
    // job, open only because a leader can hand it over.
    expect(cells.map((c) => [c._labelJob.text, c.touchEnabled])).toEqual([
      ["让位会长", true],
      ["副会长(1/2)", true],
      ["精英(3/3)", false],
      ["成员", false],
    ]);
    expect(d._labelTitle.text).toBe("把成员6任命为？");
    tap(cells[1]!);
    tap(d._btnConfirm);
    expect(sent(MsgType.GUILD_JOB_SET)).toEqual([{ to_role_id: 6, job: 2 }]);
  });

  it("unticking the level box sends 0; 250 on focus loss only toasts; an unchanged notice sends nothing", () => {
    // A level need of 30 ticks the box, so the tap takes the tick away.
    const p = openInfoPage({ need_lev: 30 });
    expect(p._boxLev.selected).toBe(true);
    tap(p._boxLev);
    expect(sent(MsgType.GUILD_SET_LEV_NEED)).toEqual([{ lev: 0 }]);
    p._inputLev.text = "250";
    // Leaving the field is what submits it. 250 is above the limit of 200, so the count of level
    // requests stays at the one from unticking.
    p._inputLev.dispatchEventWith(Event.FOCUS_OUT);
    p._inputNotice.dispatchEventWith(Event.FOCUS_OUT);
    expect(toasts).toEqual(["等级不可超出200级"]);
    expect(sent(MsgType.GUILD_SET_LEV_NEED)).toHaveLength(1);
    expect(sent(MsgType.GUILD_SET_NOTICE)).toEqual([]);
  });

  it("a refused box change still shows the guild's setting, an accepted one the reply's", () => {
    const p = openInfoPage({ apply_cond: 1 });
    tap(p._boxApply);
    expect(sent(MsgType.GUILD_SET_APPLY_COND)).toEqual([{ apply_cond: 2 }]);
    // A result other than 0 is not posted by the proxy, so the page hears nothing and the model
    // keeps apply_cond 1.
    wire.push(MsgType.GUILD_SET_APPLY_COND, { result: 2014, apply_cond: 2 });
    expect(p._boxApply.selected).toBe(false);
    wire.push(MsgType.GUILD_SET_APPLY_COND, { result: 0, apply_cond: 2 });
    // The proxy does not store this reply, so the page that hears it has to write the new setting
    // into the model as well.
    expect([p._boxApply.selected, model.getGuildInfo()?.apply_cond]).toEqual([true, 2]);
  });

  it("escapes member names in log lines", () => {
    const p = openInfoPage({});
    // The name holds a link tag, which must come out as readable text in the line. The words after
    // it come from the log row for type 1.
    wire.push(MsgType.GUILD_LOG, { log_list: [{ log_type: 1, log_time: 0, name: "<a href='x'>坏</a>" }] });
    settle();
    const cell = p._listLog!.getChildAt(0) as unknown as { _labelLog: { text: string } };
    expect(cell._labelLog.text).toContain("<a href='x'>坏</a>");
    expect(cell._labelLog.text).toContain("加入了公会");
  });
});
