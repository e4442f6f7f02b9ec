/*
 * Checks the grid turntable's record, model and proxy without opening its page. Replies are pushed
 * through the test wire and read back from the model, and requests made on the proxy are read from
 * what the wire has sent. Importing the index registers the classes, and the world is installed
 * anew before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { MsgType } from "../../net/MsgType";
import { ActGridTurntableInfo } from "./ActGridTurntableModel";
import { own } from "./own";
import "./index";

const U = 2084;
const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * The reward amount repeats the milestone's num, so the two can be matched by eye.
 */
const ms = (num: number, status: number) => ({ num, status, reward: [R(2, num)] });
const infoReply = (more: Record<string, unknown> = {}) => ({
  result: 0,
  uid: U,
  one_cost: [R(2, 10)],
  ten_cost: [R(2, 90)],
  draw_num: 12,
  show_list: [{ pos: 1, item: [R(101, 1)], theme_index: 0, theme_id: 1, show_weight: 250 }],
  big_reward_list: [ms(10, 2), ms(30, 0)],
  log_list: [],
  big_reward_pos: 1,
  ...more,
});

let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld({ names: ["ActGridTurntableModel", "ActGridTurntableProxy"] });
});
afterEach(() => w.restore());

describe("grid turntable milestones", () => {
  // In these rows the current milestone is the first whose status is not 2, or the last when all
  // are claimed. The 40 draws of the second row do not move it past the claimable 10.
  it.each([
    ["10 claimed, 30 pending, 12 draws", [ms(10, 2), ms(30, 0)], 12, 30],
    ["10 claimable, whatever the count", [ms(10, 1), ms(30, 0)], 40, 10],
    ["all claimed: the last", [ms(10, 2), ms(30, 2)], 40, 30],
    ["none", [], 0, undefined],
  ])("%s → %s", (_, list, draws, current) => {
    const r = new ActGridTurntableInfo();
    r.setInfo({ uid: U, big_reward_list: list, draw_num: draws });
    expect(r.getBigReward()?.num).toBe(current);
  });
});

describe("grid turntable replies", () => {
  it("a candidate reply before any info makes the record; infos keep the candidates and default what they lack", () => {
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE_THEME, { result: 0, uid: U, pos: 3, theme_list: [{ item_list: [{ index: 1, item: [R(2, 500)] }] }] });
    // The record is fetched once, before the infos arrive, so the last expectation also proves
    // that they update this same object.
    const r = own("ActGridTurntableModel")!.getInfo(U)!;
    expect([r.showList, r.bigRewardList, r.getThemeInfo(3)?.theme_list?.length]).toEqual([[], [], 1]);
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE, infoReply());
    // An empty one_cost leaves onceCost undefined, while the ten-draw cost is still read.
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE, infoReply({ big_reward_list: [], one_cost: [] }));
    expect([r.onceCost, r.tenTimesCost, r.drawCount, r.bigRewardList, r.big_reward_pos, r.getThemeInfo(3)?.pos]).toEqual([undefined, R(2, 90), 12, [], 1, 3]);
  });

  it("a milestone claim marks its milestone claimed at once, so the next one is current; an unknown uid marks nothing", () => {
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE, infoReply({ big_reward_list: [ms(10, 1), ms(30, 0)] }));
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW, { result: 0, uid: U, num: 10 });
    // Unlike a candidate reply, a claim for uid 9 must not create a record, which the undefined at
    // the end confirms.
    w.wire.push(MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW, { result: 0, uid: 9, num: 10 });
    const r = own("ActGridTurntableModel")!.getInfo(U)!;
    expect([r.getBigRewardByNum(10)?.status, r.getBigReward()?.num, own("ActGridTurntableModel")!.getInfo(9)]).toEqual([2, 30, undefined]);
  });

  it("requests carry their values in order", () => {
    const p = own("ActGridTurntableProxy")!;
    // Position and index differ (3 and 2), so swapped arguments would fail the test.
    p.reqHappyGridTurntableThemeChoose(U, 3, 2);
    p.reqHappyGridTurntableDraw(U, 2);
    expect([w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE).map((s) => s.record), w.wire.sent(MsgType.HAPPY_GRID_TURNTABLE_DRAW).map((s) => s.record)]).toEqual([
      [{ uid: U, pos: 3, index: 2 }],
      [{ uid: U, kind: 2 }],
    ]);
  });
});
