/*
 * Feeds server messages to the proxy's handlers and checks what the model then returns and which
 * notices go out. A test goes through `reply` instead of calling a setter, so the handler's result
 * check is covered along with the model's storage. Model, proxy and the `posted` record are
 * renewed before each test, and the net centre is a stub that does nothing, so the only messages
 * are those a test passes in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearNames } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { EggModelCls, type EggHistoryEntry, type EggState } from "./EggModel";
import { EggProxyCls } from "./EggProxy";

let model: EggModelCls;
let proxy: EggProxyCls;
let posted: [string, unknown][];
/**
 * Runs the handler with the proxy as `this` and the message wrapped in `data`. An id with no
 * handler throws here, so a lost registration cannot pass unnoticed.
 */
const reply = (id: number, data: unknown): void => proxy._msgEvents![id]!.call(proxy, { data });
/**
 * Keeps type and data together, so a notice posted without data shows up as a pair ending in
 * undefined.
 */
const onPost = (e: { type: string; data: unknown }) => void posted.push([e.type, e.data]);
const entries = (from: number, n: number): EggHistoryEntry[] => Array.from({ length: n }, (_, i) => ({ log_id: from + i, role_name: "", items: [] }));
const state = (more: Partial<EggState> = {}): EggState => ({ theme_card_id: 0, theme_cur_num: 0, them_max_num: 3, rank: 0, score: 0, day_free_num: 0, ...more });
/**
 * One list serves both adding and removing, which keeps the two in step. Notices of other types
 * are not recorded.
 */
const EVENTS = [NotifyType.EGG_LUCKY_DRAW_PREVIEW, NotifyType.EGG_LUCKY_DRAW, NotifyType.EGG_CONFIG_INFO];

beforeEach(() => {
  posted = [];
  qvo.NetCenter = { send: () => {}, addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  model = new EggModelCls();
  proxy = new EggProxyCls();
  qvo.EggModel = model;
  proxy.init();
  for (const t of EVENTS) Notify.addEventListener(t, onPost, null);
});
afterEach(() => {
  // Notify is shared by the tests, so each listener comes off with the same callback it went on
  // with.
  for (const t of EVENTS) Notify.removeEventListener(t, onPost, null);
  clearNames("EggModel", "NetCenter");
});

describe("history", () => {
  it("keeps a push made before any list, and trims to 30 with the new entries first", () => {
    reply(MsgType.EGG_HISTORY_PUSH, { history_list: entries(100, 2) });
    expect(model.getEggHistoryList().map((e) => e.log_id)).toEqual([100, 101]);
    // The full list replaces the two pushed entries. The next push makes 5 + 28 = 33, and the last
    // three are dropped, leaving 50 to 54 and then 1 to 25.
    reply(MsgType.EGG_HISTORY_LIST, { history_list: entries(1, 28) });
    reply(MsgType.EGG_HISTORY_PUSH, { history_list: entries(50, 5) });
    const ids = model.getEggHistoryList().map((e) => e.log_id);
    expect(ids).toEqual([50, 51, 52, 53, 54, ...Array.from({ length: 25 }, (_, i) => i + 1)]);
  });
});

describe("refresh price", () => {
  const rows = [
    { min_num: 1, max_num: 5, cost: [{ id: 2, num: 50 }] },
    { min_num: 6, max_num: 10, cost: [{ id: 2, num: 100 }] },
  ];
  // The row is chosen by the card after the current one: 3 looks up 4 and lands in 1 to 5, while
  // 12 looks up 13 and falls back to the row ending at 10. When two rows both end at 10, the later
  // one gives the price.
  it.each([
    ["the row holding the next card", 3, rows, { id: 2, num: 50 }],
    ["the widest row past every range", 12, rows, { id: 2, num: 100 }],
    ["the later of two rows of one end", 20, [...rows, { min_num: 7, max_num: 10, cost: [{ id: 2, num: 70 }] }], { id: 2, num: 70 }],
    ["nothing without rows", 0, [], undefined],
  ])("%s", (_n, cur, list, cost) => {
    reply(MsgType.EGG_CONFIG_INFO, { result: 0, refresh_config_list: list });
    reply(MsgType.EGG_BASIC_INFO, state({ theme_cur_num: cur }));
    expect(model.getRefeshCost()).toEqual(cost);
  });
});

describe("state and replies", () => {
  it("starts empty", () => {
    expect([model.getCurScore(), model.getRankRewardList(), model.getOneCost(), model.getEggHistoryList()]).toEqual([0, [], undefined, []]);
  });

  it("keeps a milestone claimed after a later state no longer lists it", () => {
    reply(MsgType.EGG_BASIC_INFO, state({ draw_score_list: [100] }));
    reply(MsgType.EGG_SCORE_DRAW, { result: 0, score: 500 });
    // An empty claimed list adds nothing and removes nothing, so 100 from the first state and 500
    // from the claim reply both stay.
    reply(MsgType.EGG_BASIC_INFO, state({ draw_score_list: [] }));
    expect([model.isDrawScore(100), model.isDrawScore(500), model.isDrawScore(1000)]).toEqual([true, true, false]);
  });

  it("posts a refused preview or draw without data, and ignores a refused config", () => {
    reply(MsgType.EGG_CONFIG_INFO, { result: 1, start_time: 5 });
    reply(MsgType.EGG_LUCKY_DRAW_PREVIEW, { result: 2, type: 1, items: [] });
    reply(MsgType.EGG_LUCKY_DRAW, { result: 2, items: [], score: 9 });
    // The refused config posts nothing, hence two pairs for three replies. Its start time 5 and
    // the refused draw's score 9 are not stored either.
    expect(posted).toEqual([
      [NotifyType.EGG_LUCKY_DRAW_PREVIEW, undefined],
      [NotifyType.EGG_LUCKY_DRAW, undefined],
    ]);
    expect([model.getStartTime(), model.getCurScore(), model.getEggLuckyDrawPreview()]).toEqual([0, 0, undefined]);
  });

  it("takes score and prices from a successful draw and the rank from pushes", () => {
    reply(MsgType.EGG_BASIC_INFO, state({ score: 10, rank: 4, one_cost: [{ id: 2, num: 60 }] }));
    reply(MsgType.EGG_LUCKY_DRAW, { result: 0, items: [{ type: 1, id: 43, num: 1 }], score: 30, one_cost: [{ id: 2, num: 80 }], ten_cost: [] });
    reply(MsgType.EGG_RANK_PUSH, { rank: 2 });
    // The draw reply leaves rank 4 alone and the push then sets 2. An empty ten_cost list reads as
    // no price.
    expect([model.getCurScore(), model.getOneCost(), model.getTenCost(), model.getCurRank()]).toEqual([30, { id: 2, num: 80 }, undefined, 2]);
  });
});
