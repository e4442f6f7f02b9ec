// Funds and cards in Chromium: the demo player opens the month cards, claims today's month-card reward,
// switches to the growth fund, then opens the seven-day charge gift, whose claimable first day's reward opens its preview.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { atRest, rewardItems, startWalk, type Walk } from "./walk";

// Walks one logged-in player through three screens in a single test, so each part relies on the
// panels the one before opened or closed. Screens are opened by redirect keys instead of home
// icons, while claims and tabs are real taps. Row contents are read inside the page by `rows`, and
// `rowsWithButtons` has to pass first for a reading to be meaningful. What the taps sent is
// checked in the server's log of received messages.
describe("funds and cards in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("funds", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Runs inside the page and returns plain values, since live view objects can't cross back to the
  // test. A missing panel or list gives an empty array instead of an error.
  const rows = (panel: string, part: string): Promise<{ key: number; status: number; label: string; shown: boolean }[]> =>
    w.page.evaluate(
      ([panel, part]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[part as string]?.getViewList?.();
        const out: { key: number; status: number; label: string; shown: boolean }[] = [];
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          const e = r.data?.entry;
          // The key is the entry's type, or its task_id when it has no type. Children without an
          // entry are skipped, so a position here can differ from the child index. A button not
          // built yet reads as "" and false, the same as a hidden one.
          if (e) out.push({ key: e.type ?? e.task_id, status: e.status, label: String(r._btnDraw?.label ?? ""), shown: !!r._btnDraw?.visible });
        }
        return out;
      },
      [panel, part] as const,
    );

  // The rows come before their cells' skin: read them once there are `n` and each holds its claim button.
  const rowsWithButtons = (panel: string, n: number) =>
    w.page.waitForFunction(
      ([panel, n]) => {
        // There is no optional chaining here, unlike in `rows`: the panel and its list must
        // already exist, so call waitPart first.
        const v = (window as any).qvo.ViewMgr.getPanel(panel)._scrollList.getViewList();
        // Without this count an empty list would pass, because the loop below would find nothing
        // to reject.
        if (v.numChildren < n) return false;
        for (let i = 0; i < v.numChildren; i++) if (!v.getChildAt(i)._btnDraw) return false;
        return true;
      },
      [panel, n] as const,
      { timeout: 20_000 },
    );

  it("month cards → claim the month card → growth fund tab → seven-day charge gift", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_funds");
    await w.closeLoginPopups();
    await page.evaluate(() => (window as any).qvo.redirect.open("act_month_card"));
    await w.waitPart("ActMonthCardPage", "_scrollList", 20_000);
    await rowsWithButtons("ActMonthCardPage", 3);
    // Order matters as well as content: the tap below picks its row by position in this list.
    expect((await rows("ActMonthCardPage", "_scrollList")).map((r) => [r.key, r.status, r.shown, r.label])).toEqual([
      [1, 0, false, "领取"],
      [4, 1, true, "领取"],
      [3, 2, true, "已领取"],
    ]);
    await shot("0-month-cards", 20);

    // The cell index is a position, not a card type. The rows above run 1, 4, 3, so index 1 is
    // type 4, the row with status 1, and the request checked below carries type 4.
    await tap({ panel: "ActMonthCardPage", part: "_scrollList", cell: { index: 1 }, sub: "_btnDraw" });
    await page.waitForFunction(
      () => {
        const r = (window as any).qvo.ViewMgr.getPanel("ActMonthCardPage")._scrollList.getViewList().getChildAt(1);
        // Both conditions must hold in the same reading, the claimed label and a day text
        // containing 11.
        return r?._btnDraw?.label === "已领取" && r._lbDay.text.includes("11");
      },
      null,
      { timeout: 10_000 },
    );
    // The log also holds the login and other traffic, hence the filter by id. Comparing the full
    // array also proves that one tap sent one claim.
    expect(server.received.filter((m) => m.id === MsgType.ACT_MONTH_CARD_DRAW).map((m) => m.record)).toEqual([{ uid: 741, type: 4 }]);
    // The claim pops the month card's daily 150 diamonds; the player closes it.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(await rewardItems(w, 1)).toEqual([[2, 150]]);
    await w.settle(600, "RewardDrawPanel");
    await shot("1-month-card-claimed", 20);
    await tap("RewardDrawPanel", "_groupClose");
    // The next tap goes to ActPanel, so the reward panel has to be gone before it.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });

    await tap({ panel: "ActPanel", part: "_tab", cell: { index: 2 } });
    await w.waitPart("ActGrowthFundPage", "_scrollList", 20_000);
    await rowsWithButtons("ActGrowthFundPage", 4);
    expect((await rows("ActGrowthFundPage", "_scrollList")).map((r) => [r.key, r.label])).toEqual([
      [1, "未购买"],
      [2, "未购买"],
      [3, "未购买"],
      [4, "未购买"],
    ]);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActGrowthFundPage")._btnCharge.label)).toBe("￥98");
    await shot("2-growth-fund", 20);

    await tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    await page.evaluate(() => (window as any).qvo.redirect.open("act_seven_days_charge"));
    await w.waitPart("ActSevenDaysChargeGiftPanel", "_ChargeGiftDay7", 20_000);
    // The part can exist before its data, so this waits until the day 7 cell holds the entry with
    // index 7.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActSevenDaysChargeGiftPanel")._ChargeGiftDay7?.data?.entry?.index === 7, null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActSevenDaysChargeGiftPanel")._lbNowPayText.text)).toBe("现在购买立即获取1日奖励");
    await shot("3-seven-day-gift", 40);

    // Day 1 is claimable: a finger on its reward opens the item's preview and claims nothing.
    const reward = await atRest(w, { find: `q.ViewMgr.getPanel("ActSevenDaysChargeGiftPanel")._ChargeGiftDay1._itemReward` });
    await page.mouse.click(reward.x, reward.y);
    await w.waitPart("RedirectItemDetailPanel", "_groupMain", 10_000);
    // Checked once the preview is open, when the tap has already been handled. An empty array
    // means no claim message for this gift reached the server.
    expect(w.server.received.filter((m) => m.id === MsgType.ACT_SEVEN_DAY_CHARGE_DRAW)).toEqual([]);
    await shot("4-seven-day-reward-preview", 20);
  });
});
