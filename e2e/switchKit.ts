// What the walks after a version switch share: the running toast queue as read, the login's pop-ups waited out,
// the campaign boss's story played.
import { expect } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown, challengeCampaign, confirmResult, openCampaign, openFirstGoods, skipFight } from "./session";
import type { Walk } from "./walk";

/**
 * From now on the page notes every toast the running queue shows, as the player reads it: its text, or an
 * item's name and count ("钻石+100"). The queue is the one object both copies of the game script float on.
 */
export async function noteToasts(w: Walk): Promise<void> {
  await w.page.waitForFunction(() => !!(window as any).qvo?.FloatTextMgr, null, { timeout: 20_000 });
  await w.page.evaluate(() => {
    const g = window as any;
    if (g.__floated) return;
    const mgr = g.qvo.FloatTextMgr;
    const seen: string[] = (g.__floated = []);
    const show = mgr._showFloatText.bind(mgr);
    mgr._showFloatText = () => {
      const before = new Set(mgr._floatTextAlls.filter((v: any) => v.stage));
      show();
      for (const v of mgr._floatTextAlls) if (v.stage && !before.has(v)) seen.push(String(v.shownText ?? "").replace(/<[^>]*>/g, ""));
    };
  });
}

/** The toasts shown since `noteToasts`. */
export function floated(w: Walk): Promise<string[]> {
  return w.page.evaluate(() => ((window as any).__floated ?? []) as string[]);
}

/** Waits until the pop-up queue has shown what it held after the sign-in and the offers it showed are closed. */
export const popupsDone = (w: Walk): Promise<unknown> =>
  w.page.waitForFunction(
    () => {
      const q = (window as any).qvo;
      const p = q.PopPanelMgr;
      return !!p && !p.isShowPopPanel && p.queueLength === 0 && !["SignPanel", "ActCountChargePushPanel", "SystemOpenNewPanel"].some((k) => q.ViewMgr.isOpen(k));
    },
    null,
    { timeout: 30_000 },
  );

/** The boss of stage 1-3 won from the idle screen's next-battle button, and its story's line read to the end. */
export async function bossStory(w: Walk, shot: string): Promise<void> {
  const { page, server } = w;
  await backToTown(w);
  await w.tap("BottomPanel", "_btnFight");
  await w.waitPart("FightAfkHudPanel", "_groupNextBattle", 30_000);
  await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._afkStep === 11, null, { timeout: 30_000 });
  await w.tap("FightAfkHudPanel", "_groupNextBattle");
  await w.waitPart("SectionDetailPanel", "_btnStartAfk");
  await w.settle(400);
  await w.tap("SectionDetailPanel", "_btnStartAfk");
  await expect.poll(() => server.sent(MsgType.DUN_BATTLE_START).at(-1)?.record?.dun_id, { timeout: 20_000 }).toBe(100103);
  await skipFight(w);
  await confirmResult(w);
  await w.waitPart("PlotPanel", "_btnJump", 30_000);
  const line = () =>
    page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("PlotPanel");
      return [p?._richPlot, p?._labelPlot, p?._labelPlot1].map((l) => String(l?.text ?? "")).join("|");
    });
  await expect.poll(line, { timeout: 10_000 }).toContain("森林深处传来了奇怪的声音。");
  await w.shot(shot, 12);
}

/** The returning player's seventh day of the sign-in, not signed yet: the sign-in pops up at home. */
export function signInDue(w: Walk): void {
  Object.assign(w.server.state.doc(MsgType.SIGN_INFO, {})!, { nth_day: 7, sign_list: [1, 2, 3, 4, 5, 6].map((day) => ({ day, draw_num: 1 })) });
}

/** The sign-in popped up at home: day 7 claimed, its toast read, the sign-in closed. */
export async function signInClaimed(w: Walk, shot: string): Promise<void> {
  await w.waitPart("SignPanel", "_scrollListSignItems");
  if (await w.isOpen("SystemOpenNewPanel")) await w.tap("SystemOpenNewPanel", "_btnClose");
  await w.settle(1500, "SignPanel");
  await w.tap({ panel: "SignPanel", part: "_scrollListSignItems", cell: { field: "day", value: 7 } });
  await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("签到成功！");
  await w.shot(shot, 12);
  await signInRewardPutAway(w);
  await w.tap("SignPanel", "_btnClose");
}

/** The day's reward pop-up over the sign-in, put away. */
export async function signInRewardPutAway(w: Walk): Promise<void> {
  await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
  await w.tap("RewardDrawPanel", "_groupClose");
  await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
}

/** The shop's first goods bought: the purchase reaches the server and floats its toast. */
export async function purchaseFloats(w: Walk, shot: string): Promise<void> {
  await openFirstGoods(w);
  await w.settle(600, "ShopBuyItemPanel");
  await w.tap("ShopBuyItemPanel", "_btnBuy");
  await expect.poll(() => w.server.sent(MsgType.SHOP_BUY_ITEM).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("购买成功！");
  await w.shot(shot, 12);
}

/** A campaign fight from the campaign screen, played to its result and its end report. */
export async function campaignFightToReport(w: Walk, resultShot: string, afterShot: string): Promise<void> {
  const reports = w.server.sent(MsgType.BATTLE_END_REWARD).length;
  await openCampaign(w);
  await challengeCampaign(w);
  await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 120_000);
  await w.settle(800, "FightBalanceCommonPanel");
  await w.shot(resultShot, 12);
  await expect.poll(() => w.server.sent(MsgType.BATTLE_END_REWARD).length, { timeout: 10_000 }).toBeGreaterThan(reports);
  await confirmResult(w);
  await w.settle(1500);
  await w.shot(afterShot, 12);
}
