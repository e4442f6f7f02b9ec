// The returning player's activities in Chromium: the login's charge offers come one at a time; then every
// activity hub from its entrance icon on the square, each tab tapped and its page shown, and two claims.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RETURNING_HUBS } from "../test/returningActs";
import { leaveBy } from "./leave";
import { countOffersAtOnce, homeSquare } from "./activitiesKit";
import { openColumnIcon, startWalk, tapTab, type Walk } from "./walk";

/** The login's charge offers, in the order the pop-up queue shows them. */
const OFFERS = ["ActFirstChargePanel2", "ActCountChargePushPanel"];
/** The pushed offers, which wait for the home screen or open at once. */
const PUSHED = ["ActLuckyGiftPage", "ActLevelGiftPage", "ActLuckyGiftNewPanel"];

describe("activities in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("activitiesReturning", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  /** The page classes of a hub's tabs, in tab order. */
  const tabsOf = (panel: string) => read<string[]>(`q.ViewMgr.getPanel("${panel}")._tab.getDataProvider().source.map((e) => e.pageClassName)`);

  /** Taps each tab of the open hub and waits for its page to show; a shot of each. */
  async function walkTabs(name: string, expected: readonly string[]): Promise<void> {
    await w.waitPart("ActPanel", "_tab", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActPanel")._tab.getDataProvider()?.source?.length > 0`);
    expect(await tabsOf("ActPanel")).toEqual(expected);
    for (const [i, page] of expected.entries()) {
      if (i > 0) await tapTab(w, "ActPanel", page, 20);
      await until(`(() => { const p = window.qvo.ViewMgr.getPanel("${page}"); return !!p && window.qvo.ViewMgr.isOpen("${page}") && !!p.stage && p.width > 0; })()`);
      await w.settle(700);
      await w.shot(`${name}-${i}-${page}`, 8);
    }
    await w.tap("ActPanel", "_btnClose");
    await until(`!window.qvo.ViewMgr.isOpen("ActPanel")`);
  }

  /** The reward pop-up of a claim, then, once it is put away, the claimed state and the diamonds on the bar. */
  async function claimed(step: string, done: string, diamonds: string): Promise<void> {
    await until(`window.qvo.ViewMgr.isOpen("RewardDrawPanel")`);
    await w.settle(900);
    await w.shot(step, 20);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");
    await until(`(() => { const q = window.qvo; return !q.ViewMgr.isOpen("RewardDrawPanel") && ${done}; })()`);
    expect(await read<string>(`String(q.RoleModel.getRoleInfo().gold)`)).toBe(diamonds);
  }

  const home = () => homeSquare(w);

  it("the login's charge offers show one at a time", async () => {
    const { page, shot } = w;
    await countOffersAtOnce(w, [...OFFERS, ...PUSHED]);
    await w.login("e2e_acts_returning", true);
    for (const [i, offer] of OFFERS.entries()) {
      await w.waitPart(offer, "_btnClose", 60_000);
      await w.settle(800);
      await shot(`0-offer-${i}`, 20);
      if (offer === "ActCountChargePushPanel") {
        // The second tier is reached: its claim pays and stays claimed.
        await w.tap({ panel: offer, part: "_tab", cell: { index: 1 } });
        await until(`window.qvo.ViewMgr.getPanel("ActCountChargePushPage")?._btnDraw?.enabled === true`);
        expect(await read<string>(`q.ViewMgr.getPanel("ActCountChargePushPage")._labelProgress.text`)).toBe("250/200");
        await w.tap("ActCountChargePushPage", "_btnDraw");
        await claimed("0-push-claimed", `q.ViewMgr.getPanel("ActCountChargePushPage")._btnDraw.label === "已领取"`, "500");
      }
      await w.tap(offer, "_btnClose");
      await until(`!window.qvo.ViewMgr.isOpen("${offer}")`);
    }
    await page.waitForTimeout(1000);
    expect(await read<number>(`window.__offersAtOnce`)).toBe(1);
  });

  it("each hub from its entrance icon: every tab shows its page", async () => {
    await home();
    await w.shot("1-home", 20);
    for (const { icon, pages } of RETURNING_HUBS) {
      await home();
      // The events hub's icon stands in the left column; the others in the right one, which scrolls.
      if (icon === 56) await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: icon } });
      else await openColumnIcon(w, icon);
      await walkTabs(`2-hub${icon}`, pages);
    }
    expect(w.b.pageErrors).toEqual([]);
  }, 400_000);

  it("claims in the events hub pay and stay claimed: the must-buy free chest, the daily sum charge's reached tier", async () => {
    await home();
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActMustBuyPage", 20);
    await until(`window.qvo.ViewMgr.getPanel("ActMustBuyPage")?._imgFreeRed?.visible === true`);
    await w.tap("ActMustBuyPage", "_imgFree");
    await claimed("9-free-chest-claimed", `!q.ViewMgr.getPanel("ActMustBuyPage")._imgFreeRed.visible`, "500");
    await w.shot("9-free-chest-after", 20);
    await tapTab(w, "ActPanel", "ActDayChargeNewPage", 20);
    const tier2 = { panel: "ActDayChargeNewPage", part: "_scrollList", cell: { index: 0 }, sub: "_btnDraw" };
    await until(
      `(() => { const v = window.qvo.ViewMgr.getPanel("ActDayChargeNewPage")?._scrollList?.getViewList?.(); const r = v && v.numChildren && v.getChildAt(0); return !!r && r.data?.tier?.index === 2 && r._btnDraw.enabled; })()`,
    );
    await w.tap(tier2);
    await claimed(
      "9-day-sum-claimed",
      `(() => { const v = q.ViewMgr.getPanel("ActDayChargeNewPage")._scrollList.getViewList(); for (let i = 0; i < v.numChildren; i++) { const r = v.getChildAt(i); if (r.data?.tier?.index === 2) return r._btnDraw.label === "已领取" && !r._btnDraw.enabled; } return false; })()`,
      "560",
    );
    await w.shot("9-day-sum-after", 20);
    await w.tap("ActPanel", "_btnClose");
    await until(`!window.qvo.ViewMgr.isOpen("ActPanel")`);
  }, 200_000);
});
