/*
 * Runs the same cases against both rebate pages in a simulated activity world, since the two share
 * their model, row and page logic. A case opens the page, pushes an info reply over the fake wire,
 * lets some frames pass and reads the row parts back. The last test covers the one point where the
 * pages part: what they do on a tick after the show end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActRebateDailyItem, ActRebateDayAccumulateItem } from "./ActRebatePage";

const U = 2008;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  // Only three skins are needed, because the accumulated rebate's rows use the daily row skin.
  unserve = serveSkinFiles(["act/actRebateDaily/ActRebateDailyPage", "act/actRebateDaily/ActRebateDailyItem", "act/actRebateDayAccumulate/ActRebateDayAccumulatePage"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Three frames give pushed data time to reach the laid-out rows before a test reads them.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Unless a need is given, a row asks for index + 2 days, so index 1 needs 3.
 */
const day = (index: number, status: number, need = index + 2) => ({ index, day: need, reward: [{ type: 1, id: 2, num: index }], status });
/**
 * The two pages with their own ids and row class; extra holds reply fields that only one of them
 * gets.
 */
const editions = [
  { key: "ActRebateDailyPage", type: 60, info: MsgType.ACT_DAY_REBATE_INFO, draw: MsgType.ACT_DAY_REBATE_DRAW, row: ActRebateDailyItem, extra: {} },
  { key: "ActRebateDayAccumulatePage", type: 61, info: MsgType.ACT_DAY_CHARGE_REBATE_INFO, draw: MsgType.ACT_DAY_CHARGE_REBATE_DRAW, row: ActRebateDayAccumulateItem, extra: { min_money: 6 } },
] as const;
type Edition = (typeof editions)[number];
function open(e: Edition, list: unknown[], charge_day: number, hdr: Record<string, unknown> = {}): { p: any; rows: () => any[] } {
  w.headers(header(U, e.type, { cls: e.key, ...hdr }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(e.key, { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  w.wire.push(e.info, { result: 0, uid: U, reward_preview_list: [{ type: 1, id: 2, num: 1 }], day_list: list, charge_day, ...e.extra });
  turns();
  // Returned as a function so that rows are looked up afresh after each change; renderers without
  // data are left out.
  return { p, rows: () => (renderersOf(p._scrollList.getViewList(), e.row as never) as any[]).filter((r) => r.row) };
}

describe.each(editions)("rebate $key", (e) => {
  it("states [0, 2, 1, 0] with indexes 1–4 list 3, 1, 4, 2; a state beyond 2 shows neither button", () => {
    const { rows } = open(e, [day(1, 0), day(2, 2), day(3, 1), day(4, 0), day(5, 7)], 4);
    // Claimable 3 leads, the unmet rows 1 and 4 keep index order, claimed 2 follows and the
    // unknown state 7 comes last.
    expect(rows().map((r) => [r.row.info.index, r._btnGo.visible, r._btnDraw.visible, r._btnDraw.enabled])).toEqual([
      [3, false, true, true],
      [1, true, false, false],
      [4, true, false, false],
      [2, false, true, false],
      [5, false, false, false],
    ]);
  });

  it.each([
    [4, 0xeb6100],
    [5, 0x0a8c41],
  ])("charge days %d against 5 read in %i", (days, colour) => {
    const { rows } = open(e, [day(1, 0, 5)], days);
    // The need is passed as 5 here, so the two cases stand one day below the target and exactly on
    // it.
    expect([rows()[0]._labelTitle.text, rows()[0]._labelCur.text, rows()[0]._labelCur.textColor]).toEqual(["累计充值5天可以领取", String(days), colour]);
  });

  it("a claim disables its button before any new info, and the row moves down", () => {
    const { rows } = open(e, [day(1, 1), day(2, 0)], 3);
    tapOn(rows()[0]._btnDraw);
    expect(w.wire.sent(e.draw).map((s) => [s.record.uid, s.record.index])).toEqual([[U, 1]]);
    // Only the claim's reply is pushed, no new info, so the changed order can come from nothing
    // but the model's own mark.
    w.wire.push(e.draw, { result: 0, uid: U, index: 1 });
    turns();
    expect(rows().map((r) => [r.row.info.index, r._btnDraw.visible, r._btnDraw.enabled])).toEqual([
      [2, false, false],
      [1, true, false],
    ]);
  });
});

it("past the show end only the accumulated page toasts on every tick", () => {
  for (const e of editions) {
    open(e, [day(1, 0)], 0, { showEnd: 10 });
    // The show end is 10 seconds after ACT_NOW, and reaching that second already counts as ended.
    GameTime.setServerTimeStamp(ACT_NOW + 10);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // The clock goes back before the next page opens. Otherwise that page's check on opening would
    // add a toast of its own.
    GameTime.setServerTimeStamp(ACT_NOW);
    w.world.vm.close(e.key);
  }
  // Two ticks on each page, yet two toasts in all: both come from the accumulated page.
  expect(w.toasts).toEqual(["活动已结束", "活动已结束"]);
});
