/*
 * Tests the bag's message handling by pushing server messages through a fake socket into a real
 * `BagProxyCls` and `BagModelCls`. Panels, toasts and notifications are recorded in arrays, so a
 * test can compare what the player would see with what the model holds. The shared setup builds
 * the proxy but does not call its `init`; the tests on pushes do that themselves, because the
 * order of listeners matters in the first group. The request tests go the other way and read the
 * last message sent. The teardown removes listeners, config tables and named services, which are
 * shared between tests.
 */
import type { QvoName } from "../../ports/index";
import { standIn, clearNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { builtBundle, useTables } from "../../../test/configFixture";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { adapter_json } from "../../config/adapterCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { RoleInfo } from "../../config/RoleInfo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { initPanel } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import { BagModelCls, type ItemChangeSummary } from "./BagModel";
import { BagProxyCls } from "./BagProxy";
import "./index";

/**
 * Names cleared after each test, including `BagModel`, which the setup assigns directly, and those
 * that only single tests install.
 */
const STUBS: readonly QvoName[] = ["RoleModel", "ViewMgr", "GameSDK", "BagModel", "NetCenter", "RedMgr", "HeroModel", "SystemOpenModel", "MainPanelModel"];

/**
 * A stack entry as the bag messages carry it, with its nested lists empty, so that only stack id,
 * item id and count vary between tests.
 */
const info = (uid: number, id: number, num: number) => ({ uid, id, num, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] });

let undo: () => void;
let wire: WireSocket;
let bag: BagModelCls;
let proxy: BagProxyCls;
/**
 * One argument list per `ViewMgr.open` call, in call order.
 */
let opened: unknown[][];
let toasts: string[];
/**
 * Pairs of notification type and event data, filled only for types passed to `listen`.
 */
let posted: [string, unknown][];
let settings: Record<string, unknown>;

function push(id: number, rec: Record<string, unknown>): void {
  wire.push(id, rec);
}

/**
 * Remembers each listener with its type, since removing it needs the same function again.
 */
let bound: [string, (e: Event) => void][] = [];
function on(type: string, fn: (e: Event) => void): void {
  bound.push([type, fn]);
  Notify.addEventListener(type, fn, null);
}
function listen(...types: string[]): void {
  for (const t of types) on(t, (e: Event) => void posted.push([t, e.data]));
}

beforeEach(() => {
  const clock = installFakeClock();
  settings = {};
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  // The tables must be in place before `ItemCfg.init` reads them; the returned function takes them
  // out again.
  undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
  ItemCfg.init();
  registerClass("qvo.GoldNoEnoughPanel", class {});
  initPanel();
  wire = connectWire(clock);
  opened = [];
  // `isOpen` answers false for every panel, so none of them holds back the floated gains, which
  // end in the silenced `floatTextForGetItem` below.
  standIn("ViewMgr", { isOpen: () => false, open: (...a: unknown[]) => void opened.push(a), closePanelByLayer: () => {} });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "floatTextForGetItem").mockImplementation(() => {});
  posted = [];
  bag = new BagModelCls();
  // Done by hand because the model is created directly here; without it no item id would be exempt
  // from floating.
  bag.init();
  qvo.BagModel = bag;
  // Built last, once the wire and the bag model are there. It is not yet listening at this point.
  proxy = new BagProxyCls();
});
afterEach(() => {
  // The optional call covers a setup that failed before the proxy was created.
  proxy?.clear();
  for (const [t, fn] of bound) Notify.removeEventListener(t, fn, null);
  bound = [];
  undo();
  setHostBackend(null);
  vi.restoreAllMocks();
  clearNames(...STUBS);
});

describe("one role change, three services", () => {
  it("the role record first, then the bag with its event, then the heroes", () => {
    const role = new RoleInfo();
    // Starts the coin count at 100, so the 250 read later can only come from the pushed change.
    role.setRoleAttrList([{ key: 1, value: 100 }]);
    standIn("RoleModel", { getRoleInfo: () => role });
    const heroes = { applied: false };
    // The role service registers first at the same priority; the hero service below it.
    wire.net.addEventListener(MsgType.ROLE_CHANGE, (e: Event) => role.setRoleAttrList((e.data as { attr_list: { key: number; value: number }[] }).attr_list), null, false, 99999);
    proxy.init();
    wire.net.addEventListener(MsgType.ROLE_CHANGE, () => void (heroes.applied = true), null, false, 99998);
    const seen: [number, boolean, number][] = [];
    // Takes its readings inside the event, because after the push all three services are done and
    // their order could no longer be told.
    on(NotifyType.ITEM_CHANGE, (e: Event) => {
      const s = e.data as ItemChangeSummary;
      seen.push([bag.count(1), heroes.applied, s.adds.length]);
    });

    push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 1, value: 250 }], del_item_list: [], item_list: [info(7, 201, 3)], hero_list: [], del_hero_list: [] });
    // 250 shows that the role record was updated before the event, and false that the heroes were
    // not. The 2 gains are stack 7 and the attribute entry, which is also new to the bag.
    expect(seen).toEqual([[250, false, 2]]);
    // The hero listener did run, so the false above means later, not never.
    expect(heroes.applied).toBe(true);
  });

  it("a change without any item still posts its event, with nothing in it", () => {
    proxy.init();
    listen(NotifyType.ITEM_CHANGE);
    push(MsgType.ROLE_CHANGE, { attr_list: [], del_item_list: [], item_list: [], hero_list: [], del_hero_list: [] });
    // Exactly one event is expected, with all parts of the summary present but empty, so listeners
    // can read them without checks.
    expect(posted).toEqual([[NotifyType.ITEM_CHANGE, { adds: [], changes: [], changeTypes: {} }]]);
  });
});

describe("replies and pushes", () => {
  // Runs after the outer setup, so the proxy exists by then.
  beforeEach(() => proxy.init());

  it("the bag list fills the model and posts the message under data", () => {
    listen(NotifyType.BAG_LIST);
    push(MsgType.BAG_LIST, { bag_list: [info(1, 201, 4), info(2, 10101, 40)] });
    expect(bag.count(201)).toBe(4);
    expect(posted[0]![0]).toBe(NotifyType.BAG_LIST);
    // The event data wraps the whole message in a `data` field, unlike `ITEM_CHANGE`, which posts
    // its summary directly.
    expect((posted[0]![1] as { data: { bag_list: unknown[] } }).data.bag_list).toHaveLength(2);
  });

  it("shows a gained list as plain items: a hero card is not revealed", () => {
    listen(NotifyType.GET_ITEM_LIST);
    push(MsgType.GET_ITEM_LIST, { item_list: [{ id: 20001, num: 1 }] });
    // Here the first argument of `open` is an object with a `name`, so it is reduced to that name;
    // the test of held pop-ups sees a plain string instead.
    expect(opened.map(([p, a]) => [(p as { name: string }).name, a])).toEqual([["RewardDrawPanel", { items: [{ id: 20001, num: 1 }], type: 1 }]]);
    expect(posted.map((p) => p[0])).toEqual([NotifyType.GET_ITEM_LIST]);
  });

  it.each([
    ["charging shown", false, [["GoldNoEnoughPanel"]]],
    ["charging hidden", true, []],
  ])("short of gold with %s: toast, event, and the gold pop-up only when charging shows", (_w, hidden, panels) => {
    // The only difference between the two rows: the toast and the event are the same, and just the
    // list of opened panels changes.
    standIn("GameSDK", { hideCharge: () => hidden });
    listen(NotifyType.ITEM_POP_INFO);
    push(MsgType.ITEM_POP_INFO, { item_id: 2, need_num: 50 });
    expect(toasts).toEqual(["钻石不足"]);
    expect(posted.map((p) => p[0])).toEqual([NotifyType.ITEM_POP_INFO]);
    expect(opened.map((o) => [(o[0] as { name: string }).name])).toEqual(panels);
  });

  it("short of another item: toast and event only", () => {
    // Charging is shown here, so the missing pop-up is due to the item not being gold.
    standIn("GameSDK", { hideCharge: () => false });
    push(MsgType.ITEM_POP_INFO, { item_id: 201, need_num: 5 });
    expect(toasts).toEqual(["进化石不足"]);
    expect(opened).toEqual([]);
  });

  it("holds pop type 1, and opens any other at once as chest rewards under the get title; posts nothing", () => {
    // Silenced as well as watched, since the second push of type 1 is meant to log an error.
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    listen("ITEM_GET_POP_INFO");
    push(MsgType.ITEM_GET_POP_INFO, { pop_type: 1, items: [{ type: 1, id: 101, num: 1 }] });
    // Same type as the push before, with another item, so the assertions can tell that the newer
    // message replaced the held one.
    push(MsgType.ITEM_GET_POP_INFO, { pop_type: 1, items: [{ type: 2, id: 20001, num: 1 }] });
    expect(errors.mock.calls).toEqual([["已经有缓存的奖励弹窗数据,pop_type:", 1]]);
    expect(bag.getRewardDrawEntryCache(1)?.items).toEqual([{ type: 2, id: 20001, num: 1 }]);
    push(MsgType.ITEM_GET_POP_INFO, { pop_type: 3, items: [{ type: 2, id: 20001, num: 1 }] });
    // Only the push of type 3 appears; both pushes of type 1 were held and opened nothing.
    expect(opened).toEqual([["RewardDrawPanel", { titleSource: "img_common_4_png", type: 3, items: [{ type: 2, id: 20001, num: 1 }] }]]);
    expect(posted).toEqual([]);
  });

  it("a failed preview keeps the previous list and posts nothing", () => {
    listen(NotifyType.ITEM_USE_PREVIEW);
    push(MsgType.ITEM_USE_PREVIEW, { result: 0, item_list: [{ id: 101, num: 5 }] });
    // Any result other than 0 is a failure. Its list differs from the first, so a wrongly stored
    // one would show up in the model.
    push(MsgType.ITEM_USE_PREVIEW, { result: 7, item_list: [{ id: 201, num: 1 }] });
    expect(bag.getItemPreview()).toEqual([{ id: 101, num: 5 }]);
    expect(posted).toHaveLength(1);
  });

  it.each([
    [MsgType.ITEM_USE, NotifyType.ITEM_USE, { item: [{ type: 1, id: 101, num: 1 }] }],
    [MsgType.ITEM_COMPOSE, NotifyType.ITEM_COMPOSE, { item_id: 10101, item: [] }],
    [MsgType.ITEM_CHOOSE_HERO, NotifyType.ITEM_CHOOSE_HERO, { card_id: 5 }],
    [MsgType.EQM_BOX_USE_CHOOSE, NotifyType.EQM_BOX_USE_CHOOSE, { item_list: [] }],
  ])("reply %i posts only on success", (id, type, body) => {
    listen(type);
    // The failed reply comes first with the same body; the successful one after it proves that the
    // listener works and that only the result code made the difference.
    push(id, { result: 3, ...body });
    expect(posted).toEqual([]);
    push(id, { result: 0, ...body });
    expect(posted.map((p) => p[0])).toEqual([type]);
  });

  it("keeps the hero-box and equipment-box choices", () => {
    // The two replies use different fields, `card_id` and `item_list`, and land in separate lists
    // of the model.
    push(MsgType.ITEM_CHOOSE_HERO_PREVIEW, { result: 0, card_id: [11, 12] });
    push(MsgType.EQM_BOX_PREVIEW, { result: 0, item_list: [{ id: 90001, num: 1 }] });
    expect([bag.getItemHeroPreview(), bag.getEqmBoxPreview()]).toEqual([[11, 12], [{ id: 90001, num: 1 }]]);
  });
});

describe("requests", () => {
  const sentLast = (): Record<string, unknown> => {
    return wire.lastSent();
  };

  // Each row holds a proxy method, its arguments and the fields expected on the wire. Methods are
  // looked up by name at run time, so the names must match exactly. `init` is not called, as
  // sending does not need it here.
  it.each([
    ["reqItemPreivew", [50003], { item_id: 50003 }],
    ["reqItemUse", [{ id: 50001, num: 2 }], { item: { id: 50001, num: 2 } }],
    ["reqItemUseWithChoose", [{ id: 50003, num: 1 }, 201, 3], { item: { id: 50003, num: 1 }, choose_item_id: 201, choose_item_num: 3 }],
    ["reqItemCompose", [10101, 2], { item_id: 10101, target_num: 2 }],
    ["reqItemChooseHeroPreview", [70001], { item_id: 70001 }],
    ["reqItemChooseHero", [70001, 20001], { item_id: 70001, card_id: 20001 }],
    ["reqEqmBoxUse", [60002, 1], { item_id: 60002, num: 1 }],
    ["reqEqmBoxPreview", [60001], { item_id: 60001 }],
    ["reqEqmBoxUseChoose", [60001, 1, 91001], { item_id: 60001, num: 1, choose_item_id: 91001 }],
  ])("%s goes out whole", (name, args, fields) => {
    // The spy only watches and still lets the logger run; an error logged while the request is
    // built fails the test even if a message goes out.
    const errors = vi.spyOn(Logger, "error");
    (proxy as unknown as Record<string, (...a: unknown[]) => void>)[name]!(...(args as unknown[]));
    expect(errors).not.toHaveBeenCalled();
    // A partial match: fields beyond those listed are accepted, while a missing or different one
    // fails.
    expect(sentLast()).toMatchObject(fields);
  });
});
