// What the walks after a version switch share: the running toast queue as read, the login's pop-ups waited out, the shop's first goods.
import { backToTown } from "./session";
import { dragHeld, type Walk } from "./walk";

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

/** From wherever the player is, by taps to the buy dialog of the shop's first goods. */
export async function openFirstGoods(w: Walk): Promise<void> {
  const { page, tap, waitPart } = w;
  await backToTown(w);
  await tap("BottomPanel", "_btnHome");
  await waitPart("HomePanel", "_btnShopIcon");
  // The shop stands off the phone's left edge: a finger drags the square right and holds still before lifting.
  await dragHeld(page, { x: 150, y: 330 }, { x: 310, y: 330 }, 300);
  await tap("HomePanel", "_btnShopIcon");
  await waitPart("ShopPage", "_listItem", 20_000);
  await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")._listItem.dataProvider?.length ?? 0) > 0, null, { timeout: 10_000 });
  await tap({ panel: "ShopPage", part: "_listItem", cell: { index: 0 } });
  await waitPart("ShopBuyItemPanel", "_btnBuy");
}
