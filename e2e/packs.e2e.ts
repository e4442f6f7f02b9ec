// Gift packs in Chromium: the returning player's login push brings a lucky gift that pops on the home
// screen; it is closed, a gold pack is bought in the shop's pack window, and every slot of an optional
// gift is chosen up to its confirm panel.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// The tests share one page, one login and one server, and must run in order: the first logs in,
// and the later ones open their windows on the page it leaves behind. Each leaves the page ready
// for the next, and `server.received` is read as a record of what the client has sent so far.
describe("gift packs in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("packs", "returning");
  });
  afterAll(async () => {
    // `w` is still undefined when the start-up itself failed; the `?.` keeps that failure from
    // being followed by a second one here.
    await w?.close();
  });

  // The condition is source text run in the page, polled until truthy. An expression that throws
  // ends the wait at once, so a panel must be known to be open before its parts are read this way.
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });
  // The text is spliced into a function run in the page, with `q` bound to the client. The result
  // is copied out, so it has to be plain data, and `T` is the caller's word, not checked.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("the pushed lucky gift pops on home on its new offer, and closes", async () => {
    const { page, tap, waitPart, shot } = w;
    await w.login("e2e_packs", ["ActLuckyGiftPage"]);
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await until(`window.qvo.ViewMgr.isOpen("ActLuckyGiftPage")`, 60_000);
    // Indexes start at 0, so this is the second offer. The texts below are read once without a
    // retry, so the selection has to be in place first.
    await until(`window.qvo.ViewMgr.getPanel("ActLuckyGiftPage")._listIndex?.selectedIndex === 1`);
    expect(
      await read<string[]>(`[q.ViewMgr.getPanel("ActLuckyGiftPage")._lbOldPrice.text, q.ViewMgr.getPanel("ActLuckyGiftPage")._lbPriceTip.text, q.ViewMgr.getPanel("ActLuckyGiftPage")._btnBuy.label]`),
    ).toEqual(["(98元)", "限时特价：30元", "充 值"]);
    await shot("0-lucky-gift", 20);
    // A tap outside the page closes it.
    await page.mouse.click(10, 10);
    await until(`!window.qvo.ViewMgr.isOpen("ActLuckyGiftPage")`);
  });

  it("the shop's pack window: a gold pack bought", async () => {
    const { page, server, tap, waitPart, shot } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("shop_direct_buy_gift"));
    await waitPart("ActDirectBuyGiftPage", "_scrollList");
    // The daily packs: 每日超值礼包 and 每日特惠礼包 for money, 每日星石礼包 (index 5) for 60 gold.
    await until(`window.qvo.ViewMgr.getPanel("ActDirectBuyGiftPage")._scrollList.getViewList().numChildren >= 3`);
    // The cell index counts rows in the list, from 0, while the server knows the pack by its own
    // index: row 2 here is sent as index 5 below.
    await tap({ panel: "ActDirectBuyGiftPage", part: "_scrollList", cell: { index: 2 }, sub: "_btnGold" });
    await until(`(() => { const r = window.qvo.ViewMgr.getPanel("ActDirectBuyGiftPage")._scrollList.getViewList().getChildAt(2); return r && r._lbCount.text === "( 2/3 )"; })()`);
    // The whole list is compared, so a purchase sent twice fails as surely as one with the wrong
    // index.
    expect(server.received.filter((m) => m.id === MsgType.ACT_DIRECT_CHARGE_BUY).map((m) => m.record)).toEqual([{ uid: 2021, index: 5 }]);
    await shot("1-gold-pack-bought", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ShopPanelAct"));
  });

  it("the optional gift: every slot chosen, then its confirm panel", async () => {
    const { page, server, tap, waitPart, shot } = w;
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.redirect.open("act1", { type: 1, header: q.ActModel.getHeader(2028) });
    });
    await waitPart("ActOptionalGiftPage", "_scrollListGift");
    await until(`window.qvo.ViewMgr.getPanel("ActOptionalGiftPage")._scrollListGift.getViewList().numChildren >= 2`);
    await tap({ panel: "ActOptionalGiftPage", part: "_scrollListGift", cell: { index: 0 }, sub: "_btnToChoose" });
    await waitPart("ActOptionalGiftChoosePanel", "_listTask");
    // Three slots need two taps on next: after slots 0 and 1, but not after slot 2, where the buy
    // button follows.
    for (let slot = 0; slot < 3; slot++) {
      await until(`window.qvo.ViewMgr.getPanel("ActOptionalGiftChoosePanel")._listTask.numChildren >= 3`);
      await tap({ panel: "ActOptionalGiftChoosePanel", part: "_listTask", cell: { index: 0 } });
      if (slot < 2) await tap("ActOptionalGiftChoosePanel", "_btnNext");
    }
    // Each choice sends the list chosen so far, hence lengths 1, 2, 3; a choice that dropped the
    // earlier ones would give 1, 1, 1.
    expect(server.received.filter((m) => m.id === MsgType.ACT_OPTIONAL_GIFT_SELECT).map((m) => (m.record as any).choose_list.length)).toEqual([1, 2, 3]);
    await shot("2-optional-chosen", 20);
    await tap("ActOptionalGiftChoosePanel", "_btnBuy");
    await waitPart("ActOptionalGiftConfirmPanel", "_btnBuy");
    expect(await read<string>(`q.ViewMgr.getPanel("ActOptionalGiftConfirmPanel")._lbDesc.text`)).toBe("确认购买自选超值礼包");
    await shot("3-optional-confirm", 20);
    // The test backs out here, so the gift is chosen but its purchase is not confirmed.
    await tap("ActOptionalGiftConfirmPanel", "_btnCannel");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the must-buy packs, the optional big gift and the fashion sell hub show their data", async () => {
    const { page, waitPart, shot } = w;
    const openTab = (uid: number) =>
      page.evaluate((uid) => {
        const q = (window as any).qvo;
        q.redirect.open("act1", { type: 1, header: q.ActModel.getHeader(uid) });
      }, uid);
    await openTab(2026);
    await waitPart("ActMustBuyPage", "_scrollGift");
    // This wait is also the check: a label that never shows the price fails the test by timeout.
    await until(`window.qvo.ViewMgr.getPanel("ActMustBuyPage")._btnAllBuy.label === "打包购买￥88"`);
    await shot("4-must-buy", 20);
    await openTab(2027);
    await waitPart("ActOptionalBigGiftPage", "_listCharge");
    await until(`window.qvo.ViewMgr.getPanel("ActOptionalBigGiftPage")._btnCharge.label === "￥98"`);
    await shot("5-big-gift", 20);
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.close("ActPanel");
      q.redirect.open("act_fashion_sell", { type: 5 });
    });
    await waitPart("ActFashionSellPage", "_btnCharge");
    // The uid is tested first, so the price counts only once the page shows activity 2030.
    await until(`window.qvo.ViewMgr.getPanel("ActFashionSellPage")._uid === 2030 && window.qvo.ViewMgr.getPanel("ActFashionSellPage")._labelOldPrice.text === "328元"`);
    await shot("6-fashion-sell", 20);
    expect(w.b.pageErrors).toEqual([]);
  });
});
