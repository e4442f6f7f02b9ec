// The charge offers in Chromium, returning player: the first-charge page pops after the sign-in; buy its
// tier with two quick taps (the development adapter pays the second through the development server, whose
// charge success has the page ask again); close it; the cumulative-charge push pops; tick its do-not-remind
// toggle and close it; then the activity hub on the cumulative-charge tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, toasts, watchToasts, type Walk } from "./walk";

// Follows one login through two pop-ups and into the activity hub, in a single test whose steps
// depend on each other. Panel openings and closings set the pace, the server log shows which
// orders and info requests the purchase caused, and the client's model shows the effect of the
// toggle.
describe("charge offers in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chargeTotals", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Resolves when the panel opens and rejects on timeout; it does not answer yes or no. The key is
  // passed as an argument because the function runs in the page and cannot see this scope.
  const isOpen = (key: string) => w.page.waitForFunction((k) => (window as any).qvo?.ViewMgr?.isOpen(k), key, { timeout: 60_000 });
  // A client that has not loaded also counts as closed here, so call this after `isOpen` has
  // succeeded for the same panel.
  const isClosed = (key: string) => w.page.waitForFunction((k) => !(window as any).qvo?.ViewMgr?.isOpen(k), key, { timeout: 10_000 });

  it("first charge → buy → push → tick and close → the hub's cumulative-charge tab", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_charge_totals", true);

    await isOpen("ActFirstChargePanel2");
    await w.waitPart("ActFirstChargePanel2", "_btnBuy", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActFirstChargePanel2")._btnBuy.label === "￥6", null, { timeout: 20_000 });
    await w.settle(800);
    await shot("0-first-charge", 30);
    // Must come before the purchase: the toast is read further down, and the watch has to be
    // running when it appears.
    await watchToasts(w);
    // One tap: the order is paid as it is accepted.
    await tap("ActFirstChargePanel2", "_btnBuy");
    // The info requests are polled because the later ones follow the payment, which completes some
    // time after the tap.
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.ACT_FIRST_CHARGE_INFO).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(server.received.filter((m) => m.id === MsgType.CHARGE_ORDER).map((m) => m.record)).toEqual([{ id: 101 }]);
    expect(await toasts(w)).toEqual(["DummySDK.charge()  金额6  序号101"]);
    expect(server.received.filter((m) => m.id === MsgType.CHAT)).toEqual([]);
    // The condition can never be true, so this is a pause of 1.5 seconds whose timeout error is
    // swallowed. Late messages have time to arrive before the count is read again.
    await page.waitForFunction(() => false, null, { timeout: 1500 }).catch(() => undefined);
    expect(server.received.filter((m) => m.id === MsgType.ACT_FIRST_CHARGE_INFO).length).toBeGreaterThanOrEqual(3);
    await shot("1-bought", 30);
    await tap("ActFirstChargePanel2", "_btnClose");
    await isClosed("ActFirstChargePanel2");

    await isOpen("ActCountChargePushPanel");
    await w.waitPart("ActCountChargePushPage", "_btnDraw", 20_000);
    await w.settle(800);
    await shot("2-push", 30);
    await tap("ActCountChargePushPanel", "_toggleToday");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActCountChargePushPanel")._toggleToday.selected === true, null, { timeout: 5_000 });
    // With the toggle ticked, the model must refuse the pop-up for activity 2002. It is asked
    // while the panel is still open, so the tick itself has to be enough, without closing.
    expect(await page.evaluate(() => (window as any).qvo.ActCountChargePushModel.checkPopUpPanel(2002))).toBe(false);
    await tap("ActCountChargePushPanel", "_btnClose");
    await isClosed("ActCountChargePushPanel");

    await page.evaluate(() => (window as any).qvo.redirect.open("act1", { type: 1 }));
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActCountChargePage", 20);
    await w.waitPart("ActCountChargePage", "_scrollList", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActCountChargePage")._scrollList.getViewList().numChildren >= 4, null, { timeout: 20_000 });
    // Collects the tier index of the rows in child order and skips rows without data. The expected
    // result, 2, 3, 4, 1, shows that the list is not simply sorted by index: the first tier stands
    // last.
    const order = await page.evaluate(() => {
      const v = (window as any).qvo.ViewMgr.getPanel("ActCountChargePage")._scrollList.getViewList();
      const out: number[] = [];
      for (let i = 0; i < v.numChildren; i++) if (v.getChildAt(i).data) out.push(v.getChildAt(i).data.tier.index);
      return out;
    });
    expect(order).toEqual([2, 3, 4, 1]);
    await w.settle(800);
    await shot("3-hub-count-charge", 30);
  });
});
