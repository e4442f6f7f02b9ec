/*
 * Opens the cumulative-charge page in a simulated world, pushes replies by hand and checks what
 * the cells, labels and tabs show. No server takes part: requests are read back from the fake wire
 * and time moves when a test sets it. Each test opens the page before pushing its info, so the
 * drawing runs through the same reply and notification path as in the client.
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
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import "../index";
import { ActCountChargeItemRenderer } from "./ActCountChargePage";
import { ActCountTypeItemRenderer } from "../../framework/sharedCells";

const U = 2006;
let w: ActWorld;
let unserve: () => void;
let errors: string[];
beforeEach(() => {
  w = installActWorld();
  errors = [];
  // Collects error messages instead of printing them, so that a test can search them afterwards.
  vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  // Returns the function that withdraws the skins again, called in afterEach.
  unserve = serveSkinFiles([
    "act/actCountCharge/ActCountChargePage",
    "act/actCountCharge/ActCountChargePage2",
    "act/actCountCharge/ActCountTypeItemRenderer",
    "act/actCountCharge/ActCountChargeItemRenderer",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Steps the test clock three frames; the helpers that push info, open the page or tap a tab end
 * with it, so cells are read after they have been made.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Unless told otherwise the goal is 100 times the index, so tier 3 asks for 300.
 */
const tier = (type: number, index: number, status: number, total_charge = index * 100) => ({ type, index, status, total_charge, reward: [{ type: 1, id: 2, num: index }] });
/**
 * The first type has 100 seconds left and the second ended 5 seconds ago, which covers both a
 * running countdown and one held at zero.
 */
const types = [
  { type: 1, name: "累充一", cur_charge: 150, end_time: ACT_NOW + 100 },
  { type: 2, name: "累充二", cur_charge: 20, end_time: ACT_NOW - 5 },
];
const info = (charge_list: unknown[], more: Record<string, unknown> = {}) => {
  // The extra fields are spread last, so a test can override the defaults, such as the type list
  // or the gift flag.
  w.wire.push(MsgType.COUNT_CHARGE_INFO, { result: 0, uid: U, type_list: types, charge_list, is_draw_gift: 0, banner: "", ...more });
  turns();
};
function open(key = "ActCountChargePage", hdr: Record<string, unknown> = {}): any {
  // The headers go in first, because the open call below fetches the header from the model.
  w.headers(header(U, 9, { cls: key, ...hdr }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(key, { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
/**
 * Cells that hold no row are skipped, so the result matches the tiers shown, in list order.
 */
const rows = (p: any) => (renderersOf(p._scrollList.getViewList(), ActCountChargeItemRenderer) as any[]).filter((r) => r.row);
const tabs = (p: any) => renderersOf(p._listType, ActCountTypeItemRenderer) as any[];
/**
 * Setting the index alone does not reach the page's handler, which listens for the item tap, so
 * the event is sent as well.
 */
const tapTab = (p: any, at: number) => {
  p._listType.selectedIndex = at;
  p._listType.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, p._listType.selectedItem, at, null));
  turns();
};

describe("cumulative charge", () => {
  it("tiers {1: 2, 2: 1, 3: 0, 4: 0} list 2, 3, 4, 1 with their buttons; the first type's countdown with no tab tapped", () => {
    const p = open();
    info([tier(1, 1, 2), tier(1, 2, 1), tier(1, 3, 0), tier(1, 4, 0), tier(2, 5, 0)]);
    expect(rows(p).map((r) => [r.row.tier.index, r._btnDraw.visible, r._btnDraw.label, r._btnDraw.enabled, r._groupCharge.visible])).toEqual([
      [2, true, "领 取", true, false],
      [3, false, "领 取", false, true],
      [4, false, "领 取", false, true],
      [1, true, "已领取", false, false],
    ]);
    // 100 seconds read as 00:01:40. Row 1 is tier 3 after sorting, hence the goal of 300 beside
    // the charged 150.
    expect([p._labelTotal.text, p._labelTime.text, rows(p)[1]._labelCur.text, rows(p)[1]._labelTarget.text]).toEqual(["150", "00:01:40", "150", "300"]);
    // The first type has a claimable tier, number 2; the second type's single tier is not met, so
    // its dot stays dark.
    expect(tabs(p).map((t) => [t._labelDisplay.text, t._imgRed.visible])).toEqual([
      ["累充一  ", true],
      ["累充二  ", false],
    ]);
    tapTab(p, 1);
    expect([rows(p).map((r) => r.row.tier.index), p._labelTime.text, p._labelTotal.text]).toEqual([[5], "00:00:00", "20"]);
  });

  it.each([
    [false, 648, "累计充值达到648元可以领取"],
    [true, 999, "累计充值达到9元可以领取"],
  ])("overseas %s: total %d reads %s", (oversea, total, text) => {
    // Set before the info is pushed, since the text is formed when the cell receives its data.
    w.world.settings.isOversea = oversea;
    const p = open();
    info([tier(1, 1, 0, total)]);
    expect(rows(p)[0]._labelDesc.text).toBe(text);
  });

  it("a claim reply merges by type and index: the cell greys and the tab goes dark; a new info drops tiers it leaves out", () => {
    const p = open();
    info([tier(1, 1, 1), tier(1, 2, 0)]);
    tapOn(rows(p)[0]._btnDraw);
    expect(w.wire.sent(MsgType.COUNT_CHARGE_AWARD).map((s) => [s.record.uid, s.record.index])).toEqual([[U, 1]]);
    // The reply names tier 1 alone; tier 2 must survive the merge, and tier 1, now claimed, moves
    // below it.
    w.wire.push(MsgType.COUNT_CHARGE_AWARD, { result: 0, uid: U, info_list: [tier(1, 1, 2)] });
    turns();
    expect([rows(p).map((r) => [r.row.tier.index, r._btnDraw.label, r._btnDraw.enabled]), tabs(p)[0]._imgRed.visible]).toEqual([
      [
        [2, "领 取", false],
        [1, "已领取", false],
      ],
      false,
    ]);
    info([tier(1, 2, 0)]);
    expect(rows(p).map((r) => r.row.tier.index)).toEqual([2]);
  });

  it("the gift: its dot hides once claimed and a tap still asks; a purchase asks again; the charge tap ends with the header", () => {
    const p = open("ActCountChargePage2", { end: 10 });
    info([tier(1, 1, 0)], { is_draw_gift: 1 });
    expect(p._imgGiftRed.visible).toBe(false);
    tapOn(p._imgGift);
    expect(w.wire.sent(MsgType.COUNT_CHARGE_GIFT).map((s) => s.record.uid)).toEqual([U]);
    // Compared with a count taken here, so asks made while opening do not matter.
    const asked = w.wire.sent(MsgType.COUNT_CHARGE_INFO).length;
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(w.wire.sent(MsgType.COUNT_CHARGE_INFO).length).toBe(asked + 1);
    tapOn(rows(p)[0]._btnCharge);
    // The redirect does not succeed in this world and logs an error naming its target, which
    // serves as proof that the tap got that far.
    expect(errors.filter((e) => e.includes("vip_charge"))).toHaveLength(1);
    // Moves the clock to the header's end exactly, the first moment at which the tap must be
    // refused.
    GameTime.setServerTimeStamp(ACT_NOW + 10);
    tapOn(rows(p)[0]._btnCharge);
    expect(w.toasts).toEqual(["活动结束"]);
  });

  it("past the show end each tick toasts and drops the activity; an empty type list leaves the tiers empty", () => {
    const p = open("ActCountChargePage", { end: 5, showEnd: 10 });
    info([], { type_list: [] });
    expect(rows(p)).toEqual([]);
    let dropped = 0;
    const f = () => void dropped++;
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, f, null);
    // The type list is filled again because a tick with no charge type returns before it reaches
    // the show-end check.
    info([tier(1, 1, 0)]);
    GameTime.setServerTimeStamp(ACT_NOW + 10);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, f, null);
    // Two ticks, two toasts and two drops: the check runs anew at each tick.
    expect([w.toasts, dropped]).toEqual([["活动已结束", "活动已结束"], 2]);
  });
});
