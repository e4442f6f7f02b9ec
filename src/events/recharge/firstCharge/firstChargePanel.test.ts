import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { standIn } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { host } from "../../../platform/host/Host";
import { MsgType } from "../../../net/MsgType";
import "../index";
import { ChargeItemRenderer } from "./ActFirstChargePanel";
import { firstOwn } from "./own";

const U = 2001;
let w: ActWorld;
let unserve: () => void;
let charged: number[];
const money: Record<number, number> = { 11: 6, 12: 30, 13: 68, 14: 128, 15: 699 };
beforeEach(() => {
  w = installActWorld({ names: ["VipModel"] });
  charged = [];
  standIn("VipModel", {
    charge: (id: number) => void charged.push(id),
    getChargeInfo: (id: number) => {
      const m = money[id];
      if (m === undefined) return undefined;
      // The overseas price is a hundredth of the listed number, so 699 reads 6.99. The gold below
      // uses the unconverted number and stays the same in both builds.
      const shown = host.getSetting("isOversea") ? m / 100 : m;
      return { getChargeMoney: () => shown, getCnyText: () => (host.getSetting("isOversea") ? "$" : "￥") + shown, getNormalGoldNum: () => m * 10 };
    },
  });
  unserve = serveSkinFiles([
    "act/actFirstCharge/ActFirstChargePanel",
    "act/actFirstCharge/ActFirstChargePanel2",
    "act/actFirstCharge/ActFirstChargePanel3",
    "act/actFirstCharge/ChargeItemRenderer",
    "act/actFirstCharge/ActFirstChargeDescItemRender",
    "act/actFirstCharge/ActFirstChargeBubblePanel",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
const tier = (index: number, charge_id: number) => ({ index, charge_id, reward: [{ type: 1, id: 2, num: 100 * index }], extra_gold: 60 });
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_FIRST_CHARGE_INFO, {
    result: 0,
    uid: U,
    charge_list: [tier(1, 11), tier(2, 12), tier(3, 13)],
    charge_index: 0,
    card_id: 0,
    star: 0,
    is_draw: 0,
    gift_desc: "",
    banner: "",
    ...more,
  });
  turns();
};
function open(cls: string, more: Record<string, unknown> = {}): any {
  w.headers(header(U, 10, { cls, entrance: 0, ...more }));
  // Taken before the page opens, so the requests made while opening count as new.
  mark = w.wire.sent().length;
  const p: any = w.world.vm.open(cls, { header: w.model.getHeader(U) });
  turns();
  return p;
}
/**
 * Declared below the function that assigns it, which works because open is first called from a
 * test, after the whole module has run.
 */
let mark = 0;
const sentNow = () => w.wire.sent().slice(mark);
const sentIds = () => sentNow().map((m) => m.id);

describe("first charge pages", () => {
  it("opening marks the page open, drops the tip and asks for the info and the notice; closing clears the mark", () => {
    firstOwn("ActFirstChargeModel")!.setNeedOpenBubblePanelUid(U);
    const p = open("ActFirstChargePanel");
    expect([firstOwn("ActFirstChargeModel")!.isOpenFirstPanel(), firstOwn("ActFirstChargeModel")!.getNeedOpenBubblePanelUid()]).toEqual([true, undefined]);
    // The order matters here: info first, then the notice update.
    expect(sentIds()).toEqual([MsgType.ACT_FIRST_CHARGE_INFO, MsgType.ACT_NOTICE_UPDATE]);
    w.world.vm.close("ActFirstChargePanel");
    void p;
    // Two separate sources: the first is the model's own flag, the second asks the view manager.
    expect([firstOwn("ActFirstChargeModel")!._panelOpened, firstOwn("ActFirstChargeModel")!.isOpenFirstPanel()]).toEqual([false, false]);
  });

  it("hidden charging closes it at once with nothing sent; past the show end it says so and closes", () => {
    w.settings.hideCharge = true;
    open("ActFirstChargePanel2");
    // The page is the only view closed, since the hidden-charging test comes before the bubble is
    // closed.
    expect([sentIds(), w.closed, firstOwn("ActFirstChargeModel")!._panelOpened]).toEqual([[], ["ActFirstChargePanel2"], false]);
    w.settings.hideCharge = false;
    w.closed.length = 0;
    open("ActFirstChargePanel2", { showEnd: 0 });
    // The bubble is listed first because the page closes it before looking at the end time.
    expect([w.toasts, w.closed, firstOwn("ActFirstChargeModel")!._panelOpened]).toEqual([["活动已结束"], ["ActFirstChargeBubblePanel", "ActFirstChargePanel2"], false]);
  });

  it("five tiers: only the fourth is recommended; nothing bought shows the buy group; the tap buys the tapped tier", () => {
    const p = open("ActFirstChargePanel");
    info({ charge_list: [tier(1, 11), tier(2, 12), tier(3, 13), tier(4, 14), tier(5, 15)] });
    const cells = renderersOf(p._scrollTier.getViewList(), ChargeItemRenderer) as any[];
    expect(cells.map((c) => [c._labelPrice.text, c._imgRecommend.visible])).toEqual([
      ["￥6", false],
      ["￥30", false],
      ["￥68", false],
      ["￥128", true],
      ["￥699", false],
    ]);
    // 60 extra gold plus 6 * 10 normal gold gives the 120 in the text.
    expect([p._groupBuy.visible, p._groupBought.visible, p._labelGold.text]).toEqual([true, false, "五星精灵、全套橙装、获120钻"]);
    // No tier has been tapped yet, so this buys the one the redraw selected, charge id 11.
    tapOn(p._btnBuy);
    // The selection is set in code and raises no item tap here, so _tierView is called by hand;
    // index 2 is charge id 13.
    p._scrollTier.getViewList().selectedIndex = 2;
    p._tierView();
    tapOn(p._btnBuy);
    expect(charged).toEqual([11, 13]);
  });

  it("editions 2 and 3 hide the list yet sell the first tier they show; overseas 699 reads $6.99 on the cell and the button", () => {
    w.world.settings.isOversea = true;
    const p = open("ActFirstChargePanel3");
    info({ charge_list: [tier(1, 15), tier(2, 12)], gift_desc: "第一行\n<font color=0xff0000>第二行</font>" });
    const cells = renderersOf(p._scrollTier.getViewList(), ChargeItemRenderer) as any[];
    // The cells are still filled while the scroller is invisible, and the button's price agrees
    // with the first of them.
    expect([p._scrollTier.visible, cells[0]._labelPrice.text, p._btnBuy.label, p._scrollDesc.getViewList().dataProvider.source]).toEqual([
      false,
      "$6.99",
      "$6.99",
      ["第一行", "<font color=0xff0000>第二行</font>"],
    ]);
    tapOn(p._btnBuy);
    expect(charged).toEqual([15]);
  });

  it("tier 2 bought: the claim; a claim reply greys it before any new info, then the header list is asked", () => {
    const p = open("ActFirstChargePanel2");
    // Index 2 is the tier with charge id 12, whose price of 30 appears in the bought text.
    info({ charge_index: 2 });
    expect([p._groupBuy.visible, p._groupBought.visible, p._labelCharged.text, p._btnDraw.label, p._btnDraw.enabled]).toEqual([false, true, "已充值30元", "领取", true]);
    mark = w.wire.sent().length;
    tapOn(p._btnDraw);
    expect(sentNow().map((m) => [m.id, m.record])).toEqual([[MsgType.ACT_FIRST_CHARGE_DRAW, { uid: U }]]);
    // Moved past the claim request, so that only the messages caused by the reply are compared.
    mark = w.wire.sent().length;
    w.wire.push(MsgType.ACT_FIRST_CHARGE_DRAW, { result: 0, uid: U });
    // No new info was pushed: the claimed look comes from the flag set on the held info.
    expect([firstOwn("ActFirstChargeModel")!.getInfo(U)!.getDrawStatus(), p._btnDraw.label, p._btnDraw.enabled, p._btnDraw.gray, sentIds()]).toEqual([1, "已领取", false, true, [MsgType.ACT_LIST]]);
  });

  it("a finished purchase asks again; an unknown charge id leaves empty texts and a logged error, and the tap still charges", () => {
    // The spy silences the log and counts the calls; the check asks only for more than none, as
    // each lookup of the unknown id logs again.
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const p = open("ActFirstChargePanel2");
    info({ charge_list: [tier(1, 404)] });
    expect([p._btnBuy.label, errors.mock.calls.length > 0]).toEqual(["", true]);
    tapOn(p._btnBuy);
    // The purchase uses the tier's id directly and does not need the price lookup to succeed.
    expect(charged).toEqual([404]);
    mark = w.wire.sent().length;
    // Posted without any data; the uid in the request is the page's own.
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(sentNow().map((m) => [m.id, m.record])).toEqual([[MsgType.ACT_FIRST_CHARGE_INFO, { uid: U }]]);
    void GameTime;
    void ACT_NOW;
  });
});
