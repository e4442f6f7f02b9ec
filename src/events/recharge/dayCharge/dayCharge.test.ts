/*
 * Drives both daily charge pages through pushed messages and simulated taps, then reads the
 * widgets, the sent requests and the panels reached. The first group covers the single target: its
 * amount text at home and overseas, the choice of header and the buttons per status. The second
 * covers the ladder: row order, claims by index and where the go button leads. Pages are read only
 * after a few frames have run, so that pending updates are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { Logger } from "../../../core/Logger";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ChargeItem } from "./ActDayChargePage";

/**
 * The single-target activity's uid; the ladder below uses 2003, and the offers of the go button
 * 2004 and 2005.
 */
const U = 2002;
let w: ActWorld;
let unserve: () => void;
let errors: string[];
/** Panels the taps reached: opened ones, and the VIP panel, whose class these tests leave out. */
const reached = () => [...w.opened.map(([k]) => k), ...errors.flatMap((e) => /-> (VipPanel)$/.exec(e)?.slice(1) ?? [])];
beforeEach(() => {
  w = installActWorld();
  errors = [];
  // Errors are collected instead of printed, since reached() reads from them the redirect to a
  // panel that cannot open here.
  vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  unserve = serveSkinFiles(["act/actDayCharge/ActDayChargePage", "act/actDayChargeNew/ActDayChargePage", "act/actDayChargeNew/ChargeItem", "act/actFirstCharge/ActFirstChargePanel"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Status is given apart from the amounts, so a case can pair any status with any target.
 */
const dayInfo = (target_money: number, charge_money: number, status = 0) => {
  w.wire.push(MsgType.ACT_DAY_CHARGE_INFO, { result: 0, uid: U, reward: [{ type: 1, id: 2, num: 50 }], status, target_money, charge_money });
  turns();
};
/**
 * By default no header is passed, which makes the page look up the type-48 header registered here.
 */
function openDay(args: Record<string, unknown> = {}): any {
  w.headers(header(U, 48, { cls: "ActDayChargePage", entrance: 0 }));
  const p: any = w.world.vm.open("ActDayChargePage", args);
  turns();
  return p;
}

describe("daily first charge", () => {
  // The last case converts what is left: 2000 reads $20. The middle one shows that charging past
  // the target reads as 0 and not as a negative amount.
  it.each([
    [false, 30, 12, "￥18"],
    [false, 30, 45, "￥0"],
    [true, 3000, 1000, "$20"],
  ])("overseas %s, target %d and charged %d read %s", (oversea, target, charged, text) => {
    w.world.settings.isOversea = oversea;
    const p = openDay();
    // Taken before the info arrives, because the overseas shift happens at the first redraw; the
    // check then measures the shift and not the skin's position.
    const y = p._labelMoney.y;
    dayInfo(target, charged);
    expect([p._labelMoney.text, p._labelMoney.scaleX, p._labelMoney.y - y]).toEqual([text, oversea ? 0.4 : 1, oversea ? 15 : 0]);
  });

  it("without an argument header it takes the first of its type; buttons follow the status", () => {
    // The header passed has type 10, so its uid 9 must not appear in the request.
    const p = openDay({ header: { uid: 9, getActType: () => 10 } });
    expect(w.wire.sent(MsgType.ACT_DAY_CHARGE_INFO).map((s) => s.record.uid)).toEqual([U]);
    dayInfo(30, 12, 0);
    expect([p._btnCharge.visible, p._btnDraw.visible]).toEqual([true, false]);
    dayInfo(30, 30, 1);
    expect([p._btnCharge.visible, p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled, p._btnDraw.isRedVisible()]).toEqual([false, true, "领 取", true, true]);
    tapOn(p._btnDraw);
    expect(w.wire.sent(MsgType.ACT_DAY_CHARGE_DRAW).map((s) => s.record.uid)).toEqual([U]);
    w.wire.push(MsgType.ACT_DAY_CHARGE_DRAW, { result: 0 });
    turns();
    // The claim's reply alone leaves the button as it was; the claimed look comes with the info
    // pushed next.
    expect(p._btnDraw.label).toBe("领 取");
    dayInfo(30, 30, 2);
    expect([p._btnDraw.label, p._btnDraw.enabled, p._btnDraw.isRedVisible()]).toEqual(["已领取", false, false]);
  });

  it("no header of its type: nothing asked, skin only", () => {
    const p: any = w.world.vm.open("ActDayChargePage", {});
    turns();
    // Without a header the uid is 0, so no request goes out, and with no info the label keeps the
    // skin's own text.
    expect([w.wire.sent(MsgType.ACT_DAY_CHARGE_INFO), p._labelMoney.text]).toEqual([[], ""]);
  });
});

describe("daily sum charge", () => {
  const S = 2003;
  // The target is 30 times the index, so tier 2 asks for 60, and with 45 charged its progress
  // reads 45/60.
  const tier = (index: number, status: number) => ({ index, target_money: index * 30, status, reward: [{ type: 1, id: 2, num: index }], desc: "充值" + index * 30 });
  function openSum(list: unknown[], more: Record<string, unknown>[] = []): { p: any; rows: () => any[] } {
    w.headers(header(S, 56, { cls: "ActDayChargeNewPage" }), ...more);
    // This page is a tab of the hub, so it is opened inside a group on the stage and not as a
    // panel of its own.
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p: any = w.world.vm.open("ActDayChargeNewPage", { header: w.model.getHeader(S) }, null, null, holder);
    turns();
    w.wire.push(MsgType.ACT_DAY_SUM_CHARGE_INFO, { result: 0, uid: S, charge_money: 45, sum_charge_list: list });
    turns();
    return { p, rows: () => renderersOf(p._scrollList.getViewList(), ChargeItem) as any[] };
  }

  it("statuses [2, 0, 1, 0] show claimable, both unreached in server order, then claimed; 9 as an unknown state goes last", () => {
    const { rows } = openSum([tier(1, 2), tier(2, 0), tier(3, 1), tier(4, 0), tier(5, 9)]);
    // Unreached rows hide their claim button, yet it still carries the claimed label and stays
    // enabled: in this list only status 2 disables it. The unknown 9 is for the same reason
    // visible and enabled.
    expect(rows().map((r) => [r.row.tier.index, r._groupGo.visible, r._btnDraw.visible, r._btnDraw.label, r._btnDraw.enabled])).toEqual([
      [3, false, true, "领 取", true],
      [2, true, false, "已领取", true],
      [4, true, false, "已领取", true],
      [1, false, true, "已领取", false],
      [5, false, true, "已领取", true],
    ]);
    expect(rows()[1]._labelProgress.text).toBe("45/60");
  });

  it("a claim sends the tier's index; a record without an index draws only its rewards", () => {
    // Both tiers are claimable, so they keep their order and the one with index 0 comes first. Its
    // blank text and hidden button are the skin's state, as drawing stops after the rewards.
    const { rows } = openSum([tier(0, 1), tier(3, 1)]);
    expect([rows()[0]._labelDesc.text, rows()[0]._btnDraw.visible]).toEqual(["", false]);
    tapOn(rows()[1]._btnDraw);
    expect(w.wire.sent(MsgType.ACT_DAY_SUM_CHARGE_DRAW).map((s) => [s.record.uid, s.record.index])).toEqual([[S, 3]]);
  });

  it.each([
    ["a first-charge header and nothing bought opens the offer even beside an entrance-18 pack", true, 0, "ActFirstChargePanel"],
    ["the first charge made, an entrance-18 direct-buy pack", true, 2, "ActPanel"],
    ["neither", false, 2, "VipPanel"],
  ])("go: %s", (_name, pack, bought, panel) => {
    // The first-charge header is registered in every case. What differs is whether a pack stands
    // beside it and whether charge_index says that something was bought.
    const more = [header(2004, 10, { cls: "ActFirstChargePanel", entrance: 0 })];
    if (pack) more.push(header(2005, 2, { cls: "ActDirectBuyGiftPage2", entrance: 18 }));
    const { rows } = openSum([tier(1, 0)], more);
    w.wire.push(MsgType.ACT_FIRST_CHARGE_INFO, {
      result: 0,
      uid: 2004,
      charge_list: [
        { index: 1, charge_id: 1, reward: [], extra_gold: 0 },
        { index: 2, charge_id: 2, reward: [], extra_gold: 0 },
      ],
      charge_index: bought,
      card_id: 0,
      star: 0,
      is_draw: 0,
      gift_desc: "",
      banner: "",
    });
    // In the case with neither offer, the first-charge activity is removed as well, so the tap has
    // only the VIP panel left.
    if (!pack) w.wire.push(MsgType.ACT_DEL, { uid: 2004 });
    // Clears the panels opened during the set-up, so that reached() reports only where the tap
    // led.
    w.opened.length = 0;
    tapOn(rows()[0]._btnGo);
    expect(reached()).toEqual([panel]);
  });
});
