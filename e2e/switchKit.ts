// What the walks after a version switch share: the running toast queue as read, the login's pop-ups waited out.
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
