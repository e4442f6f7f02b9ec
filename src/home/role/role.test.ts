/*
 * Tests the player model, its proxy and the role tables together over a fake host and a fake net.
 * wire.push plays a server message, wire.sent lists the requests that went out, and chosen Notify
 * events are collected in posted. Each test starts with a new model and proxy, an emptied Store
 * and the small tables below; afterEach undoes the global changes. The tests pin down the order of
 * events as much as the values.
 */
import type { ResCallback } from "../../platform/res/ResourceManager";
import type { Stage } from "../../platform/display/Stage";
import { standIn, keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../../test/FakeHost";
import { useTables } from "../../../test/configFixture";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { UserCfg } from "../../config/UserCfg";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { UILabel } from "../../ui/widgets/UILabel";
import { RoleCfg } from "./RoleCfg";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";

/**
 * Small on purpose, with differences the tests rely on. Frame 2 alone has an active_item_id, so
 * only it can lead to a reward. Sound 11 belongs to group 2 and sound 12 to group 1, through
 * redirect_id_list.
 */
const TABLES = {
  role_level_basic_json: { 1: { lev: 1, exp: 100 }, 2: { lev: 2, exp: 250 } },
  role_head_frame_json: {
    1: { rect_id: 1, resource: "f1" },
    2: { rect_id: 2, resource: "f2", active_item_id: 30002 },
    3: { rect_id: 3, resource: "f3" },
  },
  sound_info_json: { 1: { id: 11, name: "btn.mp3" }, 2: { id: 12, name: "background_bgm_2.mp3" } },
  sound_basic_json: { 1: { index: 1, name: "音乐", redirect_id_list: [12] }, 2: { index: 2, name: "音效", redirect_id_list: [11] } },
};

/**
 * The lev field says 1 while the attribute with key 4 says 2, so a test can tell which of the two
 * the model took.
 */
const role = (over: Record<string, unknown> = {}) => ({
  role_id: 4242,
  role_icon: { face_id: 3, frame_id: 1 },
  fashion_use_list: [],
  name: "小智",
  srv_id: 7,
  power: 1,
  vip_lev: 0,
  lev: 1,
  guild_name: "",
  title_list: [],
  attr_list: [
    { key: 1, value: 500 },
    { key: 4, value: 2 },
  ],
  taoist_id: 12,
  medal_list: [],
  token_list: [],
  claw_lev: 0,
  ...over,
});

let clock: FakeClock;
let host: FakeHost;
let wire: WireNet;
let untables: () => void;
let model: RoleModelCls;
let proxy: RoleProxyCls;
let posted: { type: string; data: unknown }[];
/**
 * Only these events reach posted. An empty posted therefore says nothing about events with other
 * names.
 */
const NAMES = ["ROLE_CHANGE", "ROLE_LEVEL_UP", "ROLE_VIP_LEVEL_UP", "CHANGE_NAME", "FRAME_LIST", "LOGIN_NOTICE_LIST", "LANG_CHANGE", "ADD_LOG_POINT_LIST"];
/**
 * One shared function, because afterEach must pass the same reference to take the listeners off
 * again.
 */
const onAny = (e: { type: string; data: unknown }) => posted.push({ type: e.type, data: e.data });
let restoreNames: () => void = () => {};

beforeEach(() => {
  clock = installFakeClock();
  host = installFakeHost({ settings: { defaultLanguage: "cn" } });
  _resetStoreForTests();
  restoreNames = keepNames("ViewMgr", "StageMgr", "BagModel", "VipModel", "GoldenHandModel", "ArenaModel", "ShopModel", "ActMonthCardModel", "RoleModel", "RoleProxy", "ResMgr");
  wire = installWireNet(clock);
  // The tables must be in place before RoleCfg.init reads them. The returned function takes them
  // away again in afterEach.
  untables = useTables(TABLES);
  RoleCfg.init();
  model = new RoleModelCls();
  proxy = new RoleProxyCls();
  // Both objects go onto qvo before their init runs, so code that looks them up there finds the
  // ones of this test.
  qvo.RoleModel = model;
  qvo.RoleProxy = proxy;
  model.init();
  proxy.init();
  posted = [];
  // Added after init, so posted holds nothing from the set-up.
  for (const n of NAMES) Notify.addEventListener(n, onAny);
});

afterEach(() => {
  for (const n of NAMES) Notify.removeEventListener(n, onAny);
  proxy.clear();
  untables();
  wire.restore();
  restoreNames();
  // changeLanguage leaves its choice in this static field, which would otherwise carry over into
  // the next test.
  UserCfg._language = "";
  host.uninstall();
  vi.restoreAllMocks();
});

describe("the player record at login", () => {
  it("is an empty record at level 1 before login, the same object after it", () => {
    const before = model.getRoleInfo();
    expect(before).not.toBeNull();
    expect([before.id, before.level, before.name, before.vipLev]).toEqual([0, 1, "", 0]);
    wire.push(MsgType.CLIENT_LOAD_SUCCESS, { role: role() });
    // Checks identity, not equality: login fills the existing record, so a reference taken before
    // login stays current.
    expect(model.getRoleInfo()).toBe(before);
    // Level 2 and coin 500 come from the attributes with keys 4 and 1, and the 12 comes from
    // taoist_id.
    expect([before.id, before.level, before.coin, before.getSerId(), before.highGymId]).toEqual([4242, 2, 500, 7, 12]);
  });

  it("scopes local settings to the player and hands the attributes to the bag, posting no ROLE_CHANGE", () => {
    const bagCalls: unknown[][] = [];
    standIn("BagModel", { updateItemChange: (...a: unknown[]) => bagCalls.push(a) });
    let shop = 0;
    let card = 0;
    standIn("ShopModel", { updateRedValue: () => shop++ });
    standIn("ActMonthCardModel", { addRed: () => card++ });
    wire.push(MsgType.CLIENT_LOAD_SUCCESS, { role: role() });
    // Written after login, so the key gets the role id in front: "subscribe_1" is stored as
    // "4242_subscribe_1". The number 1 comes out as the text "1".
    Store.set("subscribe_1", 1);
    expect(host.storage.snapshot()).toMatchObject({ "4242_subscribe_1": "1" });
    expect([shop, card]).toEqual([1, 1]);
    expect(bagCalls).toHaveLength(1);
    const [attrs, adds, changes, types] = bagCalls[0]!;
    expect(attrs).toEqual([
      { key: 1, value: 500 },
      { key: 4, value: 2 },
    ]);
    expect([adds, changes, types]).toEqual([[], [], []]);
    // The bag must get separate arrays. With one shared array, an entry pushed to the additions
    // would show up among the changes as well.
    expect(adds).not.toBe(changes);
    expect(posted.map((p) => p.type)).not.toContain("ROLE_CHANGE");
  });
});

describe("ROLE_CHANGE", () => {
  it("posts ROLE_LEVEL_UP once per level entry, even unchanged, then refreshes the VIP gift and posts the record", () => {
    const calls: string[] = [];
    standIn("VipModel", { updateVipDraw: () => calls.push("vip") });
    standIn("GoldenHandModel", { updateRed: () => calls.push("golden") });
    standIn("ArenaModel", { updateSessionList: () => calls.push("arena") });
    // Both entries with key 4 carry the same value 3, and key 6 carries 0, so the events cannot
    // depend on a value having gone up. Key 13 adds none of the recorded events.
    wire.push(MsgType.ROLE_CHANGE, {
      attr_list: [
        { key: 4, value: 3 },
        { key: 6, value: 0 },
        { key: 4, value: 3 },
        { key: 13, value: 2 },
      ],
      item_list: [],
      del_item_list: [],
      hero_list: [],
      del_hero_list: [],
    });
    expect(posted.map((p) => p.type)).toEqual(["ROLE_LEVEL_UP", "ROLE_VIP_LEVEL_UP", "ROLE_LEVEL_UP", "ROLE_CHANGE"]);
    expect(posted.slice(0, 3).map((p) => p.data)).toEqual([undefined, undefined, undefined]);
    // "golden" and "arena" appear once each although the message has two level entries, and "vip"
    // comes last.
    expect(calls).toEqual(["golden", "arena", "vip"]);
    expect(model.getRoleInfo().level).toBe(3);
    expect((posted[3]!.data as { attr_list: unknown[] }).attr_list).toHaveLength(4);
  });

  it("with an empty attribute list only refreshes the VIP gift and posts ROLE_CHANGE", () => {
    const calls: string[] = [];
    standIn("VipModel", { updateVipDraw: () => calls.push("vip") });
    standIn("GoldenHandModel", { updateRed: () => calls.push("golden") });
    wire.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    expect(calls).toEqual(["vip"]);
    expect(posted.map((p) => p.type)).toEqual(["ROLE_CHANGE"]);
  });

  it("is handled by the record, then the bag registered later at the same priority, then the heroes", () => {
    const order: string[] = [];
    const bag = { on: () => order.push("bag:" + model.getRoleInfo().level) };
    const hero = { on: () => order.push("hero") };
    // The heroes are registered before the bag but with a priority one lower, so the expected
    // order can only come from the priorities. The bag shares 99999 with the record and runs after
    // it because it was added later.
    wire.net.addEventListener(MsgType.ROLE_CHANGE, hero.on, hero, false, 99998);
    wire.net.addEventListener(MsgType.ROLE_CHANGE, bag.on, bag, false, 99999);
    Notify.addEventListener("ROLE_CHANGE", () => order.push("role event"));
    wire.push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 4, value: 9 }], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    // "role event" comes first because the record posts its own event while still handling the
    // message. "bag:9" shows that the new level is already in place when the bag's turn comes.
    expect(order).toEqual(["role event", "bag:9", "hero"]);
  });
});

describe("replies of the profile", () => {
  it("FRAME_LIST: the first list never pops; a gained frame with an item opens the reward once; a dropped frame nothing", () => {
    const opened: unknown[][] = [];
    standIn("ViewMgr", { open: (...a: unknown[]) => opened.push(a), isOpen: () => false });
    // Serves as the starting point: frames 1 and 2 count as already owned, even though frame 2 has
    // an item.
    wire.push(MsgType.FRAME_LIST, {
      frame_id_list: [
        { frame_id: 1, expire_time: 0 },
        { frame_id: 2, expire_time: 0 },
      ],
    });
    expect(opened).toEqual([]);
    // Frame 3 is newly gained but has no active_item_id, so there is nothing to show.
    wire.push(MsgType.FRAME_LIST, {
      frame_id_list: [
        { frame_id: 1, expire_time: 0 },
        { frame_id: 2, expire_time: 0 },
        { frame_id: 3, expire_time: 0 },
      ],
    });
    expect(opened).toEqual([]);
    // Dropping frame 2 opens nothing. When the next list brings it back it counts as gained, and
    // its item 30002 opens the one reward.
    wire.push(MsgType.FRAME_LIST, { frame_id_list: [{ frame_id: 1, expire_time: 0 }] });
    wire.push(MsgType.FRAME_LIST, {
      frame_id_list: [
        { frame_id: 1, expire_time: 0 },
        { frame_id: 2, expire_time: 99 },
      ],
    });
    expect(opened).toEqual([["RewardDrawPanel", { titleSource: "img_common_4_png", items: [{ id: 30002, num: 1 }] }]]);
    expect(model.getFrameInfoById(2)?.expire_time).toBe(99);
    // Each of the four lists is posted, whether or not it opened anything.
    expect(posted.filter((p) => p.type === "FRAME_LIST")).toHaveLength(4);
  });

  it("keeps the login notices newest first and posts them sorted", () => {
    // Uses one number as both id and begin time, so the expected order can be read off directly.
    const at = (t: number) => ({ id: t, title: "t", content: "c", begin_time: t, end_time: 0, is_push: 0 });
    wire.push(MsgType.LOGIN_NOTICE_LIST, { notice_list: [at(100), at(300), at(200)] });
    expect(model.getAnnouncementList().map((n) => n.begin_time)).toEqual([300, 200, 100]);
    const data = posted.find((p) => p.type === "LOGIN_NOTICE_LIST")!.data as { notice_list: { begin_time: number }[] };
    expect(data.notice_list.map((n) => n.begin_time)).toEqual([300, 200, 100]);
  });

  it("CHANGE_NAME: success renames and closes the tutorial's name panel; result 5 changes and posts nothing", () => {
    const closed: string[] = [];
    standIn("ViewMgr", { isOpen: (k: string) => k === "GuideChooseNamePanel", close: (k: string) => closed.push(k) });
    // The failure goes first, while the name is still empty and nothing has been posted, so any
    // trace of it would show up at once.
    wire.push(MsgType.CHANGE_NAME, { result: 5, name: "错" });
    expect([model.getRoleInfo().name, posted.length, closed.length]).toEqual(["", 0, 0]);
    wire.push(MsgType.CHANGE_NAME, { result: 0, name: "新名字" });
    expect(model.getRoleInfo().name).toBe("新名字");
    expect(posted.map((p) => p.type)).toEqual(["CHANGE_NAME"]);
    expect(closed).toEqual(["GuideChooseNamePanel"]);
  });

  it("CHANGE_FACE and CHANGE_FRAME write into the head record", () => {
    // Login sets face 3 and frame 1, so the 8 and 5 checked below can only come from the two
    // replies.
    wire.push(MsgType.CLIENT_LOAD_SUCCESS, { role: role() });
    wire.push(MsgType.CHANGE_FACE, { result: 0, face_id: 8 });
    wire.push(MsgType.CHANGE_FRAME, { result: 0, frame_id: 5 });
    const info = model.getRoleInfo();
    expect([info.faceId, info.faceFrameId]).toEqual([8, 5]);
    expect(info.getRoleHeadInfo()).toMatchObject({ face_id: 8, frame_id: 5 });
  });

  it("log points: the list replaces the set; an add is sent and counts only once the reply lists it", () => {
    wire.push(MsgType.LOG_POINT_LIST, { log_list: ["a", "b"] });
    wire.push(MsgType.LOG_POINT_LIST, { log_list: ["c"] });
    expect(["a", "c"].map((t) => model.checkHasLogPoint(t))).toEqual([false, true]);
    proxy.reqAddLogPointList(["d"]);
    expect(wire.sent(MsgType.ADD_LOG_POINT_LIST).map((m) => m.record.log_list)).toEqual([["d"]]);
    // Sending the request is not enough: the model must not count the point before the server's
    // reply lists it.
    expect(model.checkHasLogPoint("d")).toBe(false);
    wire.push(MsgType.ADD_LOG_POINT_LIST, { log_list: ["d"] });
    expect(model.checkHasLogPoint("d")).toBe(true);
    // The reply to an add joins the set, where the plain list replaces it: "c" survives here,
    // while "a" was dropped above.
    expect(model.checkHasLogPoint("c")).toBe(true);
  });

  it("the registration time is 0 until it arrives; an empty medal record keeps the last one", () => {
    expect(model.getRoleRegTimestamp()).toBe(0);
    wire.push(MsgType.SEND_ROLE_REG_TIMESTAMP, { role_reg_timestamp: 1700000000 });
    expect(model.getRoleRegTimestamp()).toBe(1700000000);
    wire.push(MsgType.MEDAL_LIST, { medal_id: 3, medal_list: [{ id: 3, lev: 2, value: 10 }] });
    // A null entry must not wipe the medal record received just before.
    model.setRoleMedalEntry(null);
    expect(model.getRoleMedalEntry()).toMatchObject({ medal_id: 3 });
  });

  it("every request goes out with the schema's fields, none treated as out of date", () => {
    proxy.reqChangeName(2, "小霞");
    proxy.reqChangeFace(4);
    proxy.reqChangeFrame(6);
    proxy.reqMedalUse(9);
    proxy.reqLangChange("en");
    proxy.reqWxSubscribeTemplate("open1", [1, 2]);
    // Compares message id and whole record in sending order, so a wrong field name or a swapped
    // argument shows up.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [4002, { pay_type: 2, name: "小霞" }],
      [4003, { face_id: 4 }],
      [4004, { frame_id: 6 }],
      [4731, { medal_id: 9 }],
      [3017, { lang: "en" }],
      [4756, { open_id: "open1", type_list: [1, 2] }],
    ]);
    expect(wire.versionInvalid).toBe(0);
  });
});

describe("player tables", () => {
  it("a level without a row logs and answers level 1's; no level table at all gives a next-level exp of 0", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Level 999 has no row, so the row of level 1 is answered, while the logged text still names
    // the level asked for.
    expect(RoleCfg.getLevelBasicCfg(999)).toEqual({ lev: 1, exp: 100 });
    expect(err).toHaveBeenCalledWith("等级配置不存在,lev:999");
    wire.push(MsgType.CLIENT_LOAD_SUCCESS, { role: role() });
    // The level is 2 after login, and 250 is the exp in the row of level 2 itself, not in a row
    // for level 3.
    expect(model.getRoleNextLevelExp()).toBe(250);
    useTables({});
    // Run again so that RoleCfg works from the empty tables instead of those read in beforeEach.
    RoleCfg.init();
    expect(model.getRoleNextLevelExp()).toBe(0);
  });

  // Stored text is divided by 100, so "30" gives 0.3. The 90 in the second row is a decoy: group 0
  // must not be read when the sound has a group. Undefined for nothing stored stays distinct from
  // 0 for silence.
  it.each([
    ["a sound without a row reads group 0", "nothing.mp3", { sound_0: "30" }, 0.3],
    ["the group of the sound", "btn.mp3", { sound_2: "30", sound_0: "90" }, 0.3],
    ["a stored 0 is silence", "background_bgm_2.mp3", { sound_1: "0" }, 0],
    ["nothing stored is no value", "btn.mp3", {}, undefined],
  ])("getSoundValue: %s", (_what, name, stored, value) => {
    // Goes straight into the host's storage as text, like a value from an earlier run. No login
    // has happened, so the keys have no role id in front.
    for (const [k, v] of Object.entries(stored)) host.storage.setItem(k, v);
    expect(RoleCfg.getSoundValue(name)).toBe(value);
  });

  it("builds the frame list once, in key order", () => {
    const list = RoleCfg.getHeadFrameCfgList();
    expect(list.map((r) => r.rect_id)).toEqual([1, 2, 3]);
    // The same array comes back on each call, so a caller that changed it would change it for the
    // others too.
    expect(RoleCfg.getHeadFrameCfgList()).toBe(list);
    expect(RoleCfg.getFrameSource(2)).toBe("resource/assets/icon/head/frame/f2.png");
    expect(RoleCfg.getFrameSource(99)).toBe("");
  });
});

describe("changeLanguage", () => {
  it("with the current language sends nothing and clears nothing", () => {
    let cleared = 0;
    standIn("ViewMgr", { clearCachePanelList: () => cleared++, isOpen: () => false });
    // "cn" is the defaultLanguage given to the fake host in beforeEach, so this is no change.
    model.changeLanguage("cn");
    expect(wire.sent()).toEqual([]);
    expect(cleared).toBe(0);
    expect(host.storage.snapshot()).not.toHaveProperty("qvo_defaultLanguage");
  });

  it("with another: stores it globally, tells the server, forgets cached panels and refreshes labels once the pack is in", async () => {
    host.settings.isOversea = true;
    let cleared = 0;
    standIn("ViewMgr", { clearCachePanelList: () => cleared++, isOpen: () => false });
    // Holds the loader's callback back, so the test can look at the time between the request and
    // the arrival of the pack.
    let deliver: (() => void) | null = null;
    standIn("ResMgr", {
      getRes: () => undefined,
      getResByUrl: (url: string, cb?: ResCallback) => {
        // Only the English pack has a translation; another address gets an empty object.
        deliver = () => cb?.(url.endsWith("language_en.json") ? { 你好: "Hello" } : {}, url);
        return Promise.resolve(null);
      },
    });
    const stage = new DisplayObjectContainer();
    const label = new UILabel("你好");
    const box = new DisplayObjectContainer();
    // The label sits one level below the stage's own child, so the refresh has to walk down the
    // whole tree to reach it.
    box.addChild(label);
    stage.addChild(box);
    standIn("StageMgr", { stage: stage as unknown as Stage });
    model.changeLanguage("en");
    expect(UserCfg.language).toBe("en");
    expect(host.settings.defaultLanguage).toBe("en");
    // The key starts with qvo_, where a player's own setting has the role id, as in
    // "4242_subscribe_1".
    expect(host.storage.snapshot()).toMatchObject({ qvo_defaultLanguage: "en" });
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([[3017, { lang: "en" }]]);
    expect(cleared).toBe(1);
    // Language, storage, request and panel cache have changed by now, but the label waits for the
    // pack.
    expect(label.text).toBe("你好");
    deliver!();
    expect(label.text).toBe("Hello");
  });
});
