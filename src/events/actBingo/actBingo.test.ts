import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ActBingoModelCls } from "./ActBingoModel";
import { own } from "./own";
import "./index";

const U = 2083;
const R = (id: number, n: number) => ({ type: 1, id, num: n });
const line = (index: number, status = 0, item: ReturnType<typeof R>[] = [R(2, index)]) => ({ index, conf_nums_list: [], status, is_big_flag: index === 5 || index === 10 ? 1 : 0, item });
const cells = () => Array.from({ length: 16 }, (_, i) => ({ nums: i + 1, status: 0 }));
const infoReply = () => ({
  result: 0,
  uid: U,
  conf_base_reward_pool_item: [R(101, 1)],
  conf_reset_times: 3,
  has_entered: 0,
  left_reset_times: 2,
  cost_one: [R(2, 10)],
  cost_five: [R(2, 45)],
  bingo_nums_list: cells(),
  bingo_extra_reward_list: Array.from({ length: 10 }, (_, i) => line(i + 1)),
  big_group_list: [],
});

let w: WheelWorld;
let reports: [number, Record<string, unknown>][];
let posted: [string, unknown][];
/**
 * Kept as one function so that afterEach can remove exactly the listener that beforeEach added.
 */
const record = (e: { type: string; data?: unknown }) => void posted.push([e.type, e.data]);
const POSTED = [NotifyType.ACT_BINGO_DRAW, NotifyType.ACT_BINGO_DRAW_FAIL, NotifyType.ACT_BINGO_DRAW_EXTRA, NotifyType.ACT_BINGO_RESET];
beforeEach(() => {
  w = installWheelWorld({ names: ["ActBingoModel", "ActBingoProxy"] });
  reports = [];
  posted = [];
  standIn("GameSDK", { canBindAlipay: () => true, hideCharge: () => false, reportLog: (kind: number, rec?: Record<string, unknown>) => void reports.push([kind, rec ?? {}]) });
  for (const n of POSTED) Notify.addEventListener(n, record, null);
  w.headers(header(U, 75, { cls: "ActBingoPage" }));
});
afterEach(() => {
  for (const n of POSTED) Notify.removeEventListener(n, record, null);
  w.restore();
});

const info = () => own("ActBingoModel")!.getInfo(U)!;
/**
 * The prices differ from those in infoReply (12 against 10, 50 against 45), so a test can tell
 * whether the reply was applied.
 */
const draw = (more: Record<string, unknown>) =>
  w.wire.push(MsgType.ACT_BINGO_DRAW, {
    result: 0,
    uid: U,
    draw_type: 0,
    cost_one: [R(2, 12)],
    cost_five: [R(2, 50)],
    bingo_nums_list: [],
    bingo_extra_reward_list: [],
    normal_reward_list: [R(101, 2)],
    ...more,
  });

describe("bingo lines", () => {
  it.each([
    [10, [4, 7, 10, 13]],
    [6, [4, 8, 12, 16]],
    [9, [1, 5, 9, 13]],
    [5, [1, 6, 11, 16]],
    [2, [5, 6, 7, 8]],
  ])("line %i walks cells %j", (l, cellsOf) => {
    expect(new ActBingoModelCls().getBingoNumsByExtraRewardIndex(l)).toEqual(cellsOf);
  });
});

describe("bingo replies", () => {
  it("a draw replaces the prices, the marked cells and lines 3 and 5 only, and reports a one-draw", () => {
    w.wire.push(MsgType.ACT_BINGO_INFO, infoReply());
    // The reply names just two cells and two lines; the rest must keep their state, which shows
    // that entries are matched by nums and index and not by position.
    draw({
      bingo_nums_list: [
        { nums: 6, status: 1 },
        { nums: 11, status: 1 },
      ],
      bingo_extra_reward_list: [line(3, 1, [R(2, 99)]), line(5, 1)],
    });
    const i = info();
    expect([i.costOne, i.costFive, i.bingoNums.filter((c) => c.status).map((c) => c.nums), i.bingoExtraRewards.map((l) => l.status)]).toEqual([
      [R(2, 12)],
      [R(2, 50)],
      [6, 11],
      [0, 0, 1, 0, 1, 0, 0, 0, 0, 0],
    ]);
    expect(i.bingoExtraRewards[2]!.item).toEqual([R(2, 99)]);
    // draw_type 0 is reported as chest_num 1. The time depends on the clock, so only its format is
    // compared.
    expect(reports).toEqual([
      [54, { reason: "抽奖", uid: U, act_id: expect.anything(), chest_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), chest_num: 1, reward_list: [R(101, 2)] }],
    ]);
  });

  it("a five-draw reports 5, a claim 0 with its first line's item, an empty claim an empty list", () => {
    w.wire.push(MsgType.ACT_BINGO_INFO, infoReply());
    draw({ draw_type: 1 });
    w.wire.push(MsgType.ACT_BINGO_DRAW_EXTRA, { result: 0, uid: U, bingo_extra_reward_list: [line(5, 2, [R(2, 777)])] });
    w.wire.push(MsgType.ACT_BINGO_DRAW_EXTRA, { result: 0, uid: U, bingo_extra_reward_list: [] });
    expect(reports.map(([k, r]) => [k, r.reason, r.chest_num, r.reward_list])).toEqual([
      [54, "抽奖", 5, [R(101, 2)]],
      [54, "额外大奖领取", 0, [R(2, 777)]],
      [54, "额外大奖领取", 0, []],
    ]);
    expect(info().bingoExtraRewards[4]!.status).toBe(2);
  });

  it("a deleted header still posts the draw, without a report", () => {
    w.wire.push(MsgType.ACT_BINGO_INFO, infoReply());
    // The header is removed after the info arrives, so the record still exists when the draw comes
    // in and only the report is dropped.
    w.wire.push(MsgType.ACT_DEL, { uid: U });
    draw({});
    expect([reports, posted.map(([n]) => n)]).toEqual([[], [NotifyType.ACT_BINGO_DRAW]]);
  });

  it("a failed draw posts the failure without data and changes nothing; a reset keeps the resets left", () => {
    w.wire.push(MsgType.ACT_BINGO_INFO, infoReply());
    // The refused reply also carries new prices and a marked cell, which proves that a non-zero
    // result is dropped before any of it is merged.
    draw({ result: 3, bingo_nums_list: [{ nums: 1, status: 1 }] });
    // This reply has no count of resets left, so the 2 from the info reply has to survive.
    w.wire.push(MsgType.ACT_BINGO_RESET, { result: 0 });
    expect([posted, info().costOne, info().bingoNums[0]!.status, info().leftResetTimes, reports]).toEqual([
      [
        [NotifyType.ACT_BINGO_DRAW_FAIL, undefined],
        [NotifyType.ACT_BINGO_RESET, expect.objectContaining({ result: 0 })],
      ],
      [R(2, 10)],
      0,
      2,
      [],
    ]);
  });

  it("requests carry the uid and their values in order", () => {
    const p = own("ActBingoProxy")!;
    p.reqActBingoDraw(U, 1);
    p.reqActBingoDrawExtra(U, 5);
    p.reqActBingoRewardSelect(U, [{ group_index: 5, reward_index: 2 }]);
    // Compares the whole records, so an extra or misnamed field fails as well as a wrong value.
    expect([MsgType.ACT_BINGO_DRAW, MsgType.ACT_BINGO_DRAW_EXTRA, MsgType.ACT_BINGO_REWARD_SELECT].map((m) => w.wire.sent(m).map((s) => s.record))).toEqual([
      [{ uid: U, draw_type: 1 }],
      [{ uid: U, index: 5 }],
      [{ uid: U, select_list: [{ group_index: 5, reward_index: 2 }] }],
    ]);
  });
});
