import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepNames, standIn } from "../../../test/fakes";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import { ParkModelCls } from "./ParkModel";
import { ParkPlusModelCls } from "./ParkPlusModel";
import { ParkPlusProxyCls } from "./ParkPlusProxy";
import { ParkProxyCls } from "./ParkProxy";
import { own } from "./own";

type Handler = (e: { data: unknown }) => void;
let restore: () => void;
/**
 * Keyed by message id with one slot each: a second registration for the same id replaces the
 * first.
 */
let handlers: Record<number, { fn: Handler; owner: unknown; priority: number }>;
let posted: string[];
let toasts: string[];
/**
 * The prefix also takes in the PARK2 names, so both proxies are covered. An event whose key starts
 * otherwise would go unnoticed by these tests.
 */
const watched = Object.keys(NotifyType).filter((k) => k.startsWith("PARK"));
/**
 * The listener for each key is kept so that the teardown can remove the very same function object.
 */
const on: Record<string, () => void> = {};

beforeEach(() => {
  // Has to run before the names below are replaced, since the function it returns is what puts
  // things back after the test.
  restore = keepNames("NetCenter", "ParkModel", "ParkPlusModel", "RedMgr", "SystemOpenModel", "HeroModel", "BagModel");
  handlers = {};
  posted = [];
  toasts = [];
  standIn("NetCenter", {
    // A proxy that passes no priority is recorded with 0, which the test for 99999 would catch.
    addEventListenerList: (map: Record<number, Handler>, owner: unknown, _c?: boolean, priority = 0) => {
      for (const [id, fn] of Object.entries(map)) handlers[Number(id)] = { fn, owner, priority };
    },
  } as never);
  // New models for each test keep stored areas and lists from leaking into the next one.
  qvo.ParkModel = new ParkModelCls();
  const plus = new ParkPlusModelCls();
  plus.init();
  qvo.ParkPlusModel = plus;
  // Entries these fixtures remove were never listed: the logged error is expected.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  // Catches the text instead of drawing it; `void` drops the number that `push` returns.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  // The inner assignment stores the listener and hands it to Notify in one go. Each one pushes its
  // own key, so `posted` keeps the order of the events as well as their names.
  for (const k of watched) Notify.addEventListener(k, (on[k] = () => void posted.push(k)), null);
});
afterEach(() => {
  for (const k of watched) Notify.removeEventListener(k, on[k]!, null);
  vi.restoreAllMocks();
  restore();
});

const deliver = (id: number, data: unknown) => {
  // An id that the proxy never registered gives undefined here, and the next line throws, which
  // fails the test.
  const h = handlers[id]!;
  // The recorded owner is passed as `this`, because a handler may be a plain method that is not
  // bound to its proxy.
  h.fn.call(h.owner, { data });
};

describe("park proxies", () => {
  it("the park: info stored and posted whatever it holds; start and reward only on result 0; all at priority 99999", () => {
    new ParkProxyCls().init();
    // Comparing the whole list also proves that exactly three handlers were registered.
    expect(Object.values(handlers).map((h) => h.priority)).toEqual([99999, 99999, 99999]);
    deliver(MsgType.PARK_INFO, { status: 2, arena_id: 3 });
    deliver(MsgType.PARK_START_SEARCH, { result: 7 });
    deliver(MsgType.PARK_REWARD, { result: 7, reward_item: [] });
    // The two refused messages added nothing, and area 3 read back from the model shows that the
    // info was stored as well as announced.
    expect([posted, own("ParkModel")?.getParkCurAreaId()]).toEqual([["PARK_INFO"], 3]);
    deliver(MsgType.PARK_START_SEARCH, { result: 0 });
    deliver(MsgType.PARK_REWARD, { result: 0, reward_item: [] });
    // `posted` is not emptied halfway, so the earlier PARK_INFO still leads the list.
    expect(posted).toEqual(["PARK_INFO", "PARK_START_SEARCH", "PARK_REWARD"]);
  });

  const M = MsgType;
  // Each row holds a title, the message id, its payload and the exact events expected. An empty
  // list means that the message must stay silent, either because it was refused or because it only
  // updates the model.
  it.each([
    ["area info: stored, no event", M.PARK2_AREA_INFO, { area_list: [] }, []],
    ["area push", M.PARK2_AREA_PUSH, { area_info: { area_id: 1, fight_end_time: 0, career_group: 1, fight_info: { hero_list: [], vip_hero_list: [], friend_hero_list: [] } } }, ["PARK2_AREA_PUSH"]],
    ["tour refused", M.PARK2_AREA_SEARCH, { result: 5 }, []],
    ["tour started", M.PARK2_AREA_SEARCH, { result: 0 }, ["PARK2_AREA_SEARCH"]],
    ["friend page", M.PARK2_FRIEND_LIST, { page: 2, friend_list: [] }, ["PARK2_FRIEND_LIST"]],
    ["claim refused", M.PARK2_AREA_SEARCH_DRAW, { result: 1, item_list: [] }, []],
    ["claim", M.PARK2_AREA_SEARCH_DRAW, { result: 0, item_list: [{ id: 2, num: 5 }] }, ["PARK2_AREA_SEARCH_DRAW"]],
    ["event info: no event", M.PARK2_EVENT_INFO, {}, []],
    ["counts", M.PARK2_EVENT_NUM_PUSH, { help_remain_num: 1, mon_pk_free_num: 1 }, ["PARK2_EVENT_NUM_PUSH"]],
    ["help raid push", M.PARK2_EVENT_ROCKET_HELP_PUSH, { help_info: { id: 1, pk_id: 1, expire_time: 0 } }, ["PARK2_EVENT_ROCKET_HELP_PUSH"]],
    ["help raid finished: no event", M.PARK2_EVENT_ROCKET_HELP_FINISH_PUSH, { id: 1 }, []],
    ["source push", M.PARK2_EVENT_ROCKET_SOURCE_PUSH, { source: [] }, ["PARK2_EVENT_ROCKET_SOURCE_PUSH"]],
    ["finish push", M.PARK2_EVENT_ROCKET_FINISH_PUSH, { finish_info: { id: 1, pk_id: 1, expire_time: 0 } }, ["PARK2_EVENT_ROCKET_FINISH_PUSH"]],
    ["help asked, refused", M.PARK2_EVENT_ROCKET_HELP_SEND, { result: 3, id: 1 }, []],
    ["help asked", M.PARK2_EVENT_ROCKET_HELP_SEND, { result: 0, id: 1 }, ["PARK2_EVENT_ROCKET_HELP_SEND"]],
    ["raid claimed", M.PARK2_EVENT_ROCKET_DRAW, { result: 0, id: 1 }, ["PARK2_EVENT_ROCKET_DRAW"]],
    ["help fight: no event", M.PARK2_EVENT_ROCKET_PK, { result: 0, id: 1 }, []],
    ["own monsters", M.PARK2_EVENT_MON_SOURCE_PUSH, { mon_list: [] }, ["PARK2_EVENT_MON_SOURCE_PUSH"]],
    ["shared monster", M.PARK2_EVENT_MON_HELP_PUSH, { mon: { id: 2, mon_id: 1, expire_time: 0, hp_rate: 1 } }, ["PARK2_EVENT_MON_HELP_PUSH"]],
    ["monster finished", M.PARK2_EVENT_MON_FINISH, { id: 2 }, ["PARK2_EVENT_MON_FINISH"]],
    ["share refused: nothing", M.PARK2_EVENT_MON_HELP_SEND, { result: 9, id: 2 }, []],
    ["shared", M.PARK2_EVENT_MON_HELP_SEND, { result: 0, id: 2 }, ["PARK2_EVENT_MON_HELP_SEND"]],
    ["chest push", M.PARK2_EVENT_CHEST_PUSH, { chest_list: [] }, ["PARK2_EVENT_CHEST_PUSH"]],
    ["offer push", M.PARK2_EVENT_SHOP_PUSH, { shop_item: [] }, ["PARK2_EVENT_SHOP_PUSH"]],
  ])("advanced park: %s", (_w, id, data, events) => {
    new ParkPlusProxyCls().init();
    deliver(id, data);
    // Toasts are compared too: none of these messages may show a text, whether accepted or
    // refused.
    expect([posted, toasts]).toEqual([events, []]);
  });

  it.each([
    ["a chest opened: 开箱成功 and the chest's change", M.PARK2_EVENT_CHEST_OPEN, "开箱成功", "PARK2_EVENT_CHEST_CHANGE"],
    ["an offer bought: 购买成功 and the offers' change", M.PARK2_EVENT_SHOP_BUY, "购买成功", "PARK2_EVENT_SHOP_CHANGE"],
  ])("%s; refused, nothing", (_w, id, toast, change) => {
    new ParkPlusProxyCls().init();
    // The refusal goes first, while both lists are empty; the accepted message can then be checked
    // on the same proxy without a reset.
    deliver(id, { result: 2, id: 1 });
    expect([posted, toasts]).toEqual([[], []]);
    deliver(id, { result: 0, id: 1 });
    expect([posted, toasts]).toEqual([[change], [toast]]);
  });
});
