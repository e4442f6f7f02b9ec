// What the returning player is promised is given, in one login: the trainer pack bought on one tap opens its
// first day's claim at once and counts the second down a day; the growth fund shows the trainer's level and the
// yuan charged; the VIP page's free tier pays its diamonds once; the wood box factory's waiting order counts
// down behind the running one.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { homeSquare } from "./activitiesKit";
import { backToTown } from "./session";
import { openColumnIcon, rewardItems, startWalk, tapTab, vipTipTappedAway, type Walk } from "./walk";

describe("paid and promised, given, in Chromium: returning player, one login", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("promises", "returning");
    // The login sits in the setup so that the tests share one session. What one test buys is still
    // there in the next: the growth fund's 98 comes from the trainer pack bought in the first.
    await w.login("e2e_promises");
  });
  afterAll(async () => {
    await w?.close();
  });

  // `fn` is source text, not a function: it's pasted into a small wrapper that supplies `q`, then
  // run in the page. Test variables reach it only by being written into the string, and T is a
  // plain cast that nothing checks at run time.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  // Takes the same kind of source text as `read`, but runs it until it gives a truthy value or the
  // timeout ends the wait.
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });
  const orders = () => w.server.received.filter((m) => m.id === MsgType.CHARGE_ORDER).map((m) => (m.record as { id: number }).id);

  it("训练家礼包: 进阶礼包 on one tap, day 1's claim pops its five 201, day 2 counts down a day", async () => {
    const { tap } = w;
    await backToTown(w);
    await homeSquare(w);
    await openColumnIcon(w, 90);
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActTrainerGiftPage", 20);
    await w.waitPart("ActTrainerGiftPage", "_listType", 20_000);
    // At least two types must exist before the cell at index 1 can be tapped.
    await until(`q.ViewMgr.getPanel("ActTrainerGiftPage")._listType.numChildren >= 2`);
    await tap({ panel: "ActTrainerGiftPage", part: "_listType", cell: { index: 1 } });
    // The price on the button shows that the tapped pack is the one selected. Without this wait
    // the purchase could still go to the pack shown before.
    await until(`q.ViewMgr.getPanel("ActTrainerGiftPage")._btnCharge.label === "￥98"`);
    await w.settle(800);
    await w.shot("0-trainer-pack", 20);
    await tap("ActTrainerGiftPage", "_btnCharge");
    // A single order id is expected, so a purchase sent twice would fail.
    await expect.poll(orders, { timeout: 10_000 }).toEqual([8932]);
    // The ¥98 brings 980 VIP experience to a player who had none: VIP 0 → 2, whose tip the player taps away.
    await vipTipTappedAway(w, "0-vip-up", 0, 2);
    const days = () =>
      read<string[]>(`(() => { const v = q.ViewMgr.getPanel("ActTrainerGiftPage")._scrollList.getViewList(); const out = [];
        for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i); if (r.data?.entry) out[r.itemIndex] = r._btnDraw.visible ? String(r._btnDraw.label) : "-"; }
        return out; })()`);
    await until(`q.ViewMgr.getPanel("ActTrainerGiftPage")._btnCharge.label === "已购买"`);
    // The purchase reaches the rows after the button has changed, so the first day is polled until
    // it can be claimed.
    await expect.poll(async () => (await days())[0], { timeout: 10_000 }).toBe("领取");
    // Day 2 opens a day after day 1, and its button counts down to it.
    const times = await read<number[]>(`(() => { const v = q.ViewMgr.getPanel("ActTrainerGiftPage")._scrollList.getViewList(); const out = [];
      for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i); if (r.data?.entry) out[r.itemIndex] = r.data.entry.can_timestamp; }
      return out; })()`);
    // The times are in seconds and compared as differences, so the check holds on any date: one
    // day is 86400, two days are 172800.
    expect([times[1]! - times[0]!, times[2]! - times[0]!]).toEqual([86400, 172800]);
    // Both forms a day-long countdown can take are accepted: "23:59:58" once time has passed, and
    // "1天 00:00:00" when the full day remains. The next check refuses a bare zero.
    expect((await days())[1]).toMatch(/^(1天 )?\d\d:\d\d:\d\d$/);
    expect((await days())[1]).not.toBe("00:00:00");
    await w.settle(800);
    await w.shot("1-trainer-pack-bought", 20);
    await tap({ panel: "ActTrainerGiftPage", part: "_scrollList", cell: { index: 0 }, sub: "_btnDraw" });
    await w.waitPart("RewardDrawPanel", "_groupClose", 20_000);
    expect(await rewardItems(w, 1)).toEqual([[201, 5]]);
    await w.settle(800, "RewardDrawPanel");
    await w.shot("2-trainer-day-1-claimed", 20);
    await tap("RewardDrawPanel", "_groupClose");
    await until(`!q.ViewMgr.isOpen("RewardDrawPanel")`, 10_000);
    // Closing the reward window isn't enough proof of the claim; the first row's button must also
    // change its label.
    await expect.poll(async () => (await days())[0], { timeout: 10_000 }).toBe("已领取");
    await tap("ActPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActPanel")`, 10_000);
  }, 180_000);

  it("成长基金: the Lv 36 trainer's 36 on every row, and the ¥98 paid counted towards its free activation (98/100)", async () => {
    await backToTown(w);
    await homeSquare(w);
    await openColumnIcon(w, 94);
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActGrowthFundPage", 20);
    await w.waitPart("ActGrowthFundPage", "_scrollList", 20_000);
    const fund = () =>
      read<{ free: string; rows: string[] }>(`(() => { const p = q.ViewMgr.getPanel("ActGrowthFundPage"); const v = p._scrollList.getViewList(); const rows = [];
        for (let k = 0; k < v.numChildren; k++) { const r = v.getChildAt(k); if (r.data?.entry) rows[r.itemIndex] = String(r._lbProgress?.text); }
        return { free: String(p._lbFree?.text ?? ""), rows }; })()`);
    // toMatchObject leaves `free` out of the comparison, but the rows array must match in full, so
    // a missing or extra row fails. The trainer's level stands before the slash on rows below and
    // above it alike, uncapped at "36/10".
    await expect.poll(fund, { timeout: 20_000 }).toMatchObject({ rows: ["36/10", "36/20", "36/40", "36/60"] });
    expect((await fund()).free).toContain("98");
    await w.settle(800);
    await w.shot("3-growth-fund", 20);
    await w.tap("ActPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("ActPanel")`, 10_000);
  }, 120_000);

  it("VIP 免费: the free tier pays its 10 diamonds for the watch left today, then reads none left", async () => {
    const { tap } = w;
    await backToTown(w);
    await homeSquare(w);
    // The balance is taken before the claim so the payout can be checked as a difference, whatever
    // the earlier tests have added.
    const diamonds = await read<number>(`q.RoleModel.getRoleInfo().gold`);
    await tap("TopResourcePanel", "_groupGold");
    await w.waitPart("VipChargePage", "_listCharge", 20_000);
    const free = () =>
      read<{ index: number; left: string } | null>(`(() => {
        const v = q.ViewMgr.getPanel("VipChargePage")._listCharge.getViewList?.() ?? q.ViewMgr.getPanel("VipChargePage")._listCharge;
        for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i);
          if (r.data?.getChargeID?.() === 4) return { index: r.itemIndex, left: String(r._labelAdTimes?.text) }; }
        return null; })()`);
    await expect.poll(async () => (await free())?.left, { timeout: 20_000 }).toContain("1");
    await w.settle(800);
    await w.shot("4-vip-free", 20);
    await tap({ panel: "VipChargePage", part: "_listCharge", cell: { index: (await free())!.index } });
    await expect.poll(() => w.server.received.filter((m) => m.id === MsgType.AD_CHARGE_NOTICE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ id: 4 }]);
    // The sum is worked out in the test and written into the page's condition as a number.
    // Starting from 500 the wait ends at exactly 510, so a double payout wouldn't pass.
    await until(`q.RoleModel.getRoleInfo().gold === ${diamonds + 10}`);
    await expect.poll(async () => (await free())?.left, { timeout: 10_000 }).toContain("0");
    await w.settle(800);
    await w.shot("5-vip-free-taken", 20);
  }, 120_000);

  it("the wood box factory: its waiting order counts down behind the running one instead of reading 准备生产", async () => {
    await backToTown(w);
    await w.page.evaluate(() => (window as any).qvo.redirect.open("building_factory_production_1"));
    await w.waitPart("BuildingBoxFactoryProductionPanel", "_numInputCom", 20_000);
    const slots = () =>
      read<string[]>(`(() => { const p = q.ViewMgr.getPanel("BuildingBoxFactoryProductionPanel"); const v = p._listSlot.getViewList?.() ?? p._listSlot; const out = [];
        for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i); if (r.data && r.data.start_time >= 0) out[r.itemIndex] = String(r._labelTime?.text); }
        return out; })()`);
    await expect.poll(async () => (await slots()).length, { timeout: 20_000 }).toBe(2);
    const [first, second] = await slots();
    expect([first, second]).not.toContain("准备生产");
    // The minutes must lie between 10 and 18: "00:18:59" passes, while "00:19:00" and "00:09:59"
    // don't. The range leaves room for the time that passes during the walk.
    expect(second).toMatch(/^00:(1[0-8]):[0-5]\d$/);
    await w.settle(800);
    await w.shot("6-factory-queue", 20);
    // This last check covers the page errors of the whole login, not just those of the factory.
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
