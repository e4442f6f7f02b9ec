// The returning player pays for one offer of each kind in one login, with no reload: each on one tap of its buy
// button, opened as a player opens it (the offer at login, the top bar's diamonds, the hubs' icons). The local
// server pays an order as it accepts it; what the purchase bought shows on the screen that follows.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { homeSquare } from "./activitiesKit";
import { backToTown } from "./session";
import { openColumnIcon, rewardItems, startWalk, tapTab, toasts, vipTipTappedAway, watchToasts, type Walk } from "./walk";

// The tests form one chain and cannot run alone. Orders pile up in the server's list and the
// diamonds carry over from test to test: 300 at login, 360 and 480 after the first charge, 600
// after the recharge, 660 after the gift pack and 960 after the week card.
describe("one purchase of each kind of offer in Chromium: returning player, one login", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("payments", "returning");
    // The first test starts on this panel, which comes up with the login; nothing in the tests
    // opens it.
    await w.login("e2e_payments", ["ActFirstChargePanel2"]);
  });
  afterAll(async () => {
    await w?.close();
  });

  // Wraps the text into a function in the page with q as a short name for the game's global. The
  // text must be a single expression, so longer lookups bring their own inner function. The result
  // has to be serialisable, and T is not checked.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  // Same wrapping as read, but tried again until the expression turns truthy or the time runs out.
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });
  /** The diamonds the top bar shows: the square's bar, or the item bar of a screen over it. */
  const diamondsShown = () =>
    read<number>(`(() => { const vm = q.ViewMgr; const top = vm.isOpen("TopResourcePanel") ? vm.getPanel("TopResourcePanel") : null;
      if (top?._labelGoldNum?.stage) return Number(top._labelGoldNum.text);
      const bar = vm.isOpen("TopResourcePanel2") ? vm.getPanel("TopResourcePanel2") : null; return Number(bar?._labelItem2?.text); })()`);
  // Lists the ids of all orders since the login, in order of arrival. Each test expects the full
  // list so far plus its own id, which proves that one tap placed one order and that no earlier
  // offer was charged again.
  const orders = () => w.server.received.filter((m) => m.id === MsgType.CHARGE_ORDER).map((m) => (m.record as { id: number }).id);
  /** The reward pop-up shows those items; the player puts it away. */
  async function rewardShown(step: string, items: [number, number][]): Promise<void> {
    // Contents are checked and pictured before the pop-up is closed, and the function returns only
    // when it is gone, so the caller's next tap meets the screen beneath.
    await w.waitPart("RewardDrawPanel", "_groupClose", 20_000);
    expect(await rewardItems(w, items.length)).toEqual(items);
    await w.settle(800, "RewardDrawPanel");
    await w.shot(step, 20);
    await w.tap("RewardDrawPanel", "_groupClose");
    await until(`!q.ViewMgr.isOpen("RewardDrawPanel")`, 10_000);
  }

  it("the first-charge offer at login: ¥6 on one tap, the page turns to its claim, whose 120 diamonds and 20 potions pop and reach the bar", async () => {
    const { tap } = w;
    await w.waitPart("ActFirstChargePanel2", "_btnBuy", 60_000);
    await until(`q.ViewMgr.getPanel("ActFirstChargePanel2")._btnBuy.label === "￥6"`);
    await w.settle(800);
    // Has to start before the purchase, because the toast it is meant to catch appears with the
    // payment and is read only afterwards.
    await watchToasts(w);
    // The starting amount for every sum that follows: 300 plus the tier's 60 gives 360, and the
    // claim's 120 then gives 480.
    expect(await read<number>(`q.RoleModel.getRoleInfo().gold`)).toBe(300);
    await tap("ActFirstChargePanel2", "_btnBuy");
    // Paid at once: the tier's 60 diamonds, and the page shows the bought amount with the claim.
    await until(`(() => { const p = q.ViewMgr.getPanel("ActFirstChargePanel2"); return p._groupBought?.visible === true && p._groupBuy?.visible === false; })()`);
    expect(await read<[string, string, boolean]>(`(() => { const p = q.ViewMgr.getPanel("ActFirstChargePanel2"); return [p._labelCharged.text, p._btnDraw.label, p._btnDraw.enabled]; })()`)).toEqual([
      "已充值6元",
      "领取",
      true,
    ]);
    await until(`q.RoleModel.getRoleInfo().gold === 360`);
    // Three checks in one: a single order with id 101, a single toast that names the amount 6 and
    // the same id, and no chat message sent to the server.
    expect([orders(), await toasts(w), w.server.received.filter((m) => m.id === MsgType.CHAT)]).toEqual([[101], ["DummySDK.charge()  金额6  序号101"], []]);
    await w.settle(800);
    await w.shot("0-first-charge-bought", 20);
    await tap("ActFirstChargePanel2", "_btnDraw");
    await rewardShown("1-first-charge-claimed", [
      [2, 120],
      [101, 20],
    ]);
    await until(`q.RoleModel.getRoleInfo().gold === 480`);
    // The button has to show the claim as taken before the offer is closed, as the label cannot be
    // read once the panel is gone.
    await until(`q.ViewMgr.getPanel("ActFirstChargePanel2")._btnDraw.label === "已领取"`, 10_000);
    await tap("ActFirstChargePanel2", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActFirstChargePanel2")`, 10_000);
    // The login brought no VIP experience; the ¥6's 60 reach VIP 1's 60: the tip waited for the offer to close.
    await vipTipTappedAway(w, "1-vip-up", 0, 1);
  }, 180_000);

  it("the recharge page from the top bar's diamonds: ¥6 for the first time pays 60 and 60 more, the bar rises to 600", async () => {
    const { tap } = w;
    // The offer at login may have left the player elsewhere, so the test first goes to the home
    // square, where the top bar with the diamonds is shown.
    await backToTown(w);
    await homeSquare(w);
    // Confirms that the bar has caught up with the 480 of the test before, so that the rise to 600
    // can be put down to this purchase.
    await until(`Number(q.ViewMgr.getPanel("TopResourcePanel")._labelGoldNum.text) === 480`);
    await tap("TopResourcePanel", "_groupGold");
    await w.waitPart("VipChargePage", "_listCharge", 20_000);
    // The ¥6 tier still shows its first-purchase bonus of 60.
    const six = () =>
      read<{ index: number; first: boolean; bonus: string; price: string } | null>(`(() => {
        const v = q.ViewMgr.getPanel("VipChargePage")._listCharge.getViewList?.() ?? q.ViewMgr.getPanel("VipChargePage")._listCharge;
        for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i);
          if (r.data?.getChargeID?.() === 1) return { index: r.itemIndex, first: !!r._groupFirst?.visible, bonus: String(r._labelExtra?.text), price: String(r._labelPrice?.text) }; }
        return null; })()`);
    // The lookup finds the tier by its charge id and not by its place in the list. While the row
    // is missing it returns null, which matches nothing, so the poll tries again.
    await expect.poll(six, { timeout: 20_000 }).toMatchObject({ first: true, bonus: "60", price: "￥6" });
    await w.settle(800);
    await w.shot("2-recharge-page", 20);
    // The row's place is looked up afresh for the tap, as the list's own item index and not the
    // position among its children.
    await tap({ panel: "VipChargePage", part: "_listCharge", cell: { index: (await six())!.index } });
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1]);
    // 480 plus the tier's 60 plus the first-purchase 60.
    await expect.poll(diamondsShown, { timeout: 10_000 }).toBe(600);
    // Bought once: the bonus is gone from the tier.
    await expect.poll(six, { timeout: 10_000 }).toMatchObject({ first: false });
    await w.shot("3-recharge-bought", 20);
  }, 120_000);

  it("限购礼包 in the events hub: 每日特惠礼包 ¥6 on one tap, its limit counts down, its claim pops 60 diamonds and 5 potions", async () => {
    const { tap } = w;
    await backToTown(w);
    await homeSquare(w);
    // The icon is chosen by its id and not by its place, so other icons beside it do not matter.
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActDirectBuyGiftPage2", 20);
    await w.waitPart("ActDirectBuyGiftPage2", "_scrollList", 20_000);
    // Finds a gift by the index in its data and returns its item index together with the state of
    // its two buttons. Null means that the row is not in the list at the moment.
    const row = (i: number) =>
      read<{ at: number; count: string; money: boolean; draw: boolean } | null>(`(() => {
        const v = q.ViewMgr.getPanel("ActDirectBuyGiftPage2")._scrollList.getViewList();
        for (let k = 0; k < v.numChildren; k++) { const r = v.getChildAt(k);
          if (r.data?.entry?.index === ${i}) return { at: r.itemIndex, count: r._lbCount.text, money: !!r._btnMoney.visible, draw: !!r._btnDraw.visible }; }
        return null; })()`);
    await expect.poll(() => row(2), { timeout: 20_000 }).toMatchObject({ count: "( 3/3 )", money: true, draw: false });
    // Read once and used for both the purchase and the claim, so the test counts on the row
    // keeping its place after it is bought.
    const at = (await row(2))!.at;
    await w.settle(800);
    await tap({ panel: "ActDirectBuyGiftPage2", part: "_scrollList", cell: { index: at }, sub: "_btnMoney" });
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1, 17]);
    // The first number is what is left, so one purchase takes 3/3 to 2/3. The price button gives
    // way to the claim button at the same time.
    await expect.poll(() => row(2), { timeout: 10_000 }).toMatchObject({ count: "( 2/3 )", money: false, draw: true });
    await w.shot("4-direct-buy-bought", 20);
    await tap({ panel: "ActDirectBuyGiftPage2", part: "_scrollList", cell: { index: at }, sub: "_btnDraw" });
    await rewardShown("5-direct-buy-claimed", [
      [2, 60],
      [101, 5],
    ]);
    // The claim brings the price button back, while the count stays at 2/3: purchases use up the
    // limit, claims do not.
    await expect.poll(() => row(2), { timeout: 10_000 }).toMatchObject({ count: "( 2/3 )", money: true, draw: false });
    // 600 plus the 60 of the claim. The purchase itself added no diamonds.
    await expect.poll(diamondsShown, { timeout: 10_000 }).toBe(660);
  }, 120_000);

  it("必买礼包: 新手礼包 ¥6 on one tap, its daily limit counts down and it turns to its claim; the ¥88 bundle is then closed", async () => {
    const { tap } = w;
    // Goes on in the activity panel that the test before left open, so there is no way back to the
    // square here.
    await tapTab(w, "ActPanel", "ActMustBuyPage", 20);
    await w.waitPart("ActMustBuyPage", "_scrollGift", 20_000);
    // Looks up the gift by its own index of 1, while the tap below goes to cell 0. The test thus
    // relies on this gift standing in the first row.
    const gift = () =>
      read<{ limit: string; label: string } | null>(`(() => {
        const v = q.ViewMgr.getPanel("ActMustBuyPage")._scrollGift.getViewList();
        for (let k = 0; k < v.numChildren; k++) { const r = v.getChildAt(k);
          if (r.data?.gift?.gift_index === 1) return { limit: String(r._lbLimit.text), label: String(r._btnBuy.label) }; }
        return null; })()`);
    // Label and state are read as a pair, because the label with the price stays the same when the
    // bundle closes and only the enabled flag tells the difference.
    const bundle = () => read<[string, boolean]>(`[q.ViewMgr.getPanel("ActMustBuyPage")._btnAllBuy.label, !!q.ViewMgr.getPanel("ActMustBuyPage")._btnAllBuy.enabled]`);
    await expect.poll(gift, { timeout: 20_000 }).toEqual({ limit: "今日限购(1/2)", label: "￥6" });
    expect(await bundle()).toEqual(["打包购买￥88", true]);
    await w.settle(800);
    await w.shot("6-must-buy", 20);
    await tap({ panel: "ActMustBuyPage", part: "_scrollGift", cell: { index: 0 }, sub: "_btnBuy" });
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1, 17, 47]);
    // The gift's claim is left untaken. The next test reckons with that when it expects 660 plus
    // 300 and nothing more.
    await expect.poll(gift, { timeout: 10_000 }).toEqual({ limit: "今日限购(0/2)", label: "领 取" });
    // A gift of the set is bought: the set is no longer sold whole.
    expect(await bundle()).toEqual(["打包购买￥88", false]);
    await w.shot("7-must-buy-bought", 20);
    await tap("ActPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActPanel")`, 10_000);
  }, 120_000);

  it("the cards hub: the week card on one tap pays its 300 diamonds and runs 7 days; the growth fund on one tap opens its claims", async () => {
    const { tap } = w;
    await backToTown(w);
    await homeSquare(w);
    await openColumnIcon(w, 94);
    await w.waitPart("ActMonthCardPage", "_scrollList", 20_000);
    // Picks the card of type 1 and skips a row whose claim button is not there. The day text is
    // reported as empty while its group is hidden, which is how a card that is not running can be
    // told from one that is.
    const card = () =>
      read<{ buy: boolean; draw: boolean; label: string; day: string } | null>(`(() => {
        const v = q.ViewMgr.getPanel("ActMonthCardPage")._scrollList.getViewList();
        for (let k = 0; k < v.numChildren; k++) { const r = v.getChildAt(k);
          if (r.data?.entry?.type === 1 && r._btnDraw) return { buy: !!r._btnBuy.visible, draw: !!r._btnDraw.visible, label: String(r._btnDraw.label), day: r._groupDay?.visible ? String(r._lbDay.text) : "" }; }
        return null; })()`);
    await expect.poll(card, { timeout: 20_000 }).toMatchObject({ buy: true, draw: false, day: "" });
    await w.settle(800);
    await w.shot("8-week-card", 20);
    // Finds the same card's item index for the tap; -1 stands for no such row.
    const at = await read<number>(`(() => { const v = q.ViewMgr.getPanel("ActMonthCardPage")._scrollList.getViewList();
      for (let k = 0; k < v.numChildren; k++) if (v.getChildAt(k).data?.entry?.type === 1) return v.getChildAt(k).itemIndex; return -1; })()`);
    await tap({ panel: "ActMonthCardPage", part: "_scrollList", cell: { index: at }, sub: "_btnBuy" });
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1, 17, 47, 8903]);
    // Its 180 take the 120 of VIP experience to 300: VIP 1 to 2.
    await vipTipTappedAway(w, "9-vip-up", 1, 2);
    // The purchase swaps the buy button for the claim. The day text only has to contain the 7,
    // which leaves its wording open.
    await expect.poll(card, { timeout: 10_000 }).toMatchObject({ buy: false, draw: true, label: "领取", day: expect.stringContaining("7") });
    // 660 plus the card's 300, which come with the purchase: the claim button has not been tapped.
    await expect.poll(diamondsShown, { timeout: 10_000 }).toBe(960);
    await w.shot("9-week-card-bought", 20);

    // The growth fund is another tab of the same panel, so it is reached without leaving the hub.
    await tapTab(w, "ActPanel", "ActGrowthFundPage", 20);
    await w.waitPart("ActGrowthFundPage", "_scrollList", 20_000);
    // Rows are stored under their item index, so the result follows the order of the list even if
    // its children are ordered differently. A visible go button takes precedence over the claim
    // button's label, which would otherwise be reported for a row that leads elsewhere.
    const fund = () =>
      read<{ charge: string; rows: string[] }>(`(() => { const p = q.ViewMgr.getPanel("ActGrowthFundPage"); const v = p._scrollList.getViewList(); const rows = [];
        for (let k = 0; k < v.numChildren; k++) { const r = v.getChildAt(k); if (r.data?.entry) rows[r.itemIndex] = r._btnGo?.visible ? "前往" : String(r._btnDraw?.label); }
        return { charge: String(p._btnCharge.label), chargeShown: !!p._btnCharge.visible, rows }; })()`);
    // Before the purchase all four rows read as not bought, whatever level the trainer has
    // reached; the levels count only after the fund is paid.
    await expect.poll(fund, { timeout: 20_000 }).toMatchObject({ charge: "￥98", rows: ["未购买", "未购买", "未购买", "未购买"] });
    await w.settle(800);
    await w.shot("10-growth-fund", 20);
    await tap("ActGrowthFundPage", "_btnCharge");
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1, 17, 47, 8903, 8901]);
    // Its 980 take the VIP experience from 300 to 1280, past VIP 3's 1000.
    await vipTipTappedAway(w, "11-vip-up", 2, 3);
    // The trainer's level 30 reached 10 and 20: those two rows turn to their claim; level 40 leads to the bag, 60 waits.
    await expect.poll(async () => (await fund()).rows, { timeout: 10_000 }).toEqual(["领 取", "领 取", "前往", "未完成"]);
    await w.shot("12-growth-fund-bought", 20);
    await tap("ActPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActPanel")`, 10_000);
  }, 180_000);

  it("the pass hub: the battle pass unlocked on one tap, its unlock panel closes on the paid unlock", async () => {
    const { tap } = w;
    await backToTown(w);
    await homeSquare(w);
    await openColumnIcon(w, 91);
    await w.waitPart("ActPanel", "_tab", 20_000);
    // The hub may open on another tab, so the battle pass is selected by its page name before its
    // button is awaited.
    await tapTab(w, "ActPanel", "ActBattlePassPage", 20);
    await w.waitPart("ActBattlePassPage", "_btnUnlock", 20_000);
    await w.settle(800);
    await w.shot("13-battle-pass", 20);
    await tap("ActBattlePassPage", "_btnUnlock");
    await w.waitPart("ActBattlePassChargePanel", "_btnBuy", 20_000);
    // The price label is waited for on its own, since the button can be present before its text is
    // filled in.
    await until(`q.ViewMgr.getPanel("ActBattlePassChargePanel")._btnBuy.label === "￥98"`);
    await w.settle(800, "ActBattlePassChargePanel");
    await w.shot("14-battle-pass-unlock", 20);
    await tap("ActBattlePassChargePanel", "_btnBuy");
    // The complete list for the login: seven offers, seven orders, each id once.
    await expect.poll(orders, { timeout: 10_000 }).toEqual([101, 1, 17, 47, 8903, 8901, 3301]);
    // Unlocked: the unlock panel closes itself.
    await until(`!q.ViewMgr.isOpen("ActBattlePassChargePanel")`, 10_000);
    await w.settle(800);
    await w.shot("15-battle-pass-unlocked", 20);
    await tap("ActPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActPanel")`, 10_000);
    // The errors are gathered over the life of the browser, so this one check at the end covers
    // every test above it.
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
