/*
 * Checks the first-charge model, its proxy and the tip bubble against a simulated activity world.
 * Replies are pushed through the fake wire, so each case passes through the proxy's result check
 * and the model before anything is asserted. The world records opened and closed views, which is
 * how the cases tell that a page did or did not open. Every test gets a new world and restores it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { MsgType } from "../../../net/MsgType";
import "../index";
import { firstOwn } from "./own";

let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles(["act/actFirstCharge/ActFirstChargeBubblePanel"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const tier = (index: number, charge_id: number) => ({ index, charge_id, reward: [{ type: 1, id: 2, num: 100 }], extra_gold: 60 });
/**
 * The overrides are spread last, so a test names only the fields it changes; the default
 * charge_index of 0 matches none of the tiers 1 to 3.
 */
const info = (uid: number, more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_FIRST_CHARGE_INFO, {
    result: 0,
    uid,
    charge_list: [tier(1, 11), tier(2, 12), tier(3, 13)],
    charge_index: 0,
    card_id: 2050107,
    star: 0,
    is_draw: 0,
    gift_desc: "第一行\n<font color=0xff0000>第二行</font>",
    banner: "",
    ...more,
  });
const model = () => firstOwn("ActFirstChargeModel")!;
/**
 * The prefix covers the three offer pages but not the bubble, whose key continues differently
 * after "ActFirstCharge".
 */
const opened = () => w.opened.filter(([k]) => k.startsWith("ActFirstChargePanel"));

describe("first charge offer", () => {
  it("the bought tier is the one whose index equals the bought index; index 0 buys nothing", () => {
    w.headers(header(5, 10, { cls: "ActFirstChargePanel2" }));
    info(5);
    const i = model().getInfo(5)!;
    expect([i.getIsChargeEntry(), model().checkIsFristCharge(), i.getGiftDesc()]).toEqual([undefined, false, ["第一行", "<font color=0xff0000>第二行</font>"]]);
    // The second info fills the object already held for uid 5, so the earlier reference i sees the
    // purchase: index 2 is the tier with charge id 12.
    info(5, { charge_index: 2 });
    expect([model().getInfo(5), i.getIsChargeEntry()?.charge_id, model().checkIsFristCharge()]).toEqual([i, 12, true]);
  });

  it("a claim marks the held info claimed before any new info; another uid's claim is only posted", () => {
    w.headers(header(5, 10, { cls: "ActFirstChargePanel2" }));
    info(5);
    let posted = 0;
    const f = (): void => void posted++;
    Notify.addEventListener(NotifyType.ACT_FIRST_CHARGE_DRAW, f, null);
    // Uid 8 has no held info, so its claim changes nothing but is still posted. The next one has
    // result 3, which the proxy drops before both steps; hence one post and a draw status of 0.
    w.wire.push(MsgType.ACT_FIRST_CHARGE_DRAW, { result: 0, uid: 8 });
    w.wire.push(MsgType.ACT_FIRST_CHARGE_DRAW, { result: 3, uid: 5 });
    expect([posted, model().getInfo(5)!.getDrawStatus()]).toEqual([1, 0]);
    w.wire.push(MsgType.ACT_FIRST_CHARGE_DRAW, { result: 0, uid: 5 });
    Notify.removeEventListener(NotifyType.ACT_FIRST_CHARGE_DRAW, f, null);
    expect([posted, model().getInfo(5)!.getDrawStatus()]).toEqual([2, 1]);
  });

  it("headers 5 and 9: opening 9 opens header 5's page with header 9; claimed, open or hidden charging opens nothing", () => {
    // Given in descending order so that the page keys prove the sort by uid.
    w.headers(header(9, 10, { cls: "ActFirstChargePanel3" }), header(5, 10, { cls: "ActFirstChargePanel2" }));
    info(5);
    info(9);
    expect(model().getActFristPanel()).toEqual(["ActFirstChargePanel2", "ActFirstChargePanel3"]);
    // The page key comes from the lowest uid, while the header passed along is that of the
    // activity asked for.
    model().openPanel(9);
    expect(opened().map(([k, a]) => [k, (a as any).header.uid, (a as any).index])).toEqual([["ActFirstChargePanel2", 9, 1]]);
    w.opened.length = 0;
    // Each openPanel below meets a different refusal in turn: a page marked open, hidden charging,
    // a claimed package, and uid 77, which has no header.
    model().setPanelOpened(true);
    model().openPanel(5);
    model().setPanelOpened(false);
    w.settings.hideCharge = true;
    model().openPanel(5);
    w.settings.hideCharge = false;
    w.wire.push(MsgType.ACT_FIRST_CHARGE_DRAW, { result: 0, uid: 5 });
    model().openPanel(5);
    model().openPanel(77);
    expect(opened()).toEqual([]);
  });

  it("the tip push is kept without a result; the bubble sits by its anchor, opens the offer and its button clears the tip", () => {
    w.headers(header(5, 10, { cls: "ActFirstChargePanel2" }));
    w.wire.push(MsgType.ACT_FIRST_CHARGE_TIP, { uid: 5 });
    expect(model().getNeedOpenBubblePanelUid()).toBe(5);
    const p = w.world.vm.open("ActFirstChargeBubblePanel", { pos: { x: 300, y: 400 }, width: 100, height: 80 }) as any;
    w.world.clock.frame();
    w.world.clock.frame();
    // x is 300 - 100 / 2 - 30 = 220 and y is 400 + 80 / 2 = 440.
    expect([p._groupRoot.x, p._groupRoot.y]).toEqual([220, 440]);
    tapOn(p._imgBg);
    expect(w.opened.map(([k]) => k)).toEqual(["ActFirstChargeBubblePanel", "ActFirstChargePanel2"]);
    expect(w.closed).not.toContain("ActFirstChargeBubblePanel");
    tapOn(p._btnClose);
    expect([model().getNeedOpenBubblePanelUid(), w.closed]).toEqual([undefined, ["ActFirstChargeBubblePanel"]]);
  });

  it("is open-first while a first-charge page key is open", () => {
    // The header bears the bubble's key as its page key, the one skin served in this suite;
    // isOpenFirstPanel asks the view manager about whatever key the header gives.
    w.headers(header(5, 10, { cls: "ActFirstChargeBubblePanel" }));
    expect(model().isOpenFirstPanel()).toBe(false);
    w.world.vm.open("ActFirstChargeBubblePanel", {});
    expect(model().isOpenFirstPanel()).toBe(true);
  });
});
