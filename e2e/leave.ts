// Leaving a screen the way a player does: its X (or another part that closes it), or a tap on the dim ground.
import { tapOnRoot, type Target, type Walk } from "./walk";

async function gone(w: Walk, panel: string, how: string): Promise<void> {
  await w.page
    .waitForFunction((k) => !(window as any).qvo.ViewMgr.isOpen(k), panel, { timeout: 10_000 })
    .catch(() => {
      throw new Error(`${panel} still open after ${how}`);
    });
}

/** Taps the part that closes the panel (its X by default) and waits until the panel is gone. */
export async function leaveBy(w: Walk, panel: string, part: string | Target = "_btnClose"): Promise<void> {
  const t = typeof part === "string" ? { panel, part } : part;
  await w.tap(t);
  await gone(w, panel, `a tap on ${JSON.stringify(t)}`);
}

/** Taps the X of the shared frame the panel's skin places around its content, and waits until the panel is gone. */
export async function leaveByFrame(w: Walk, panel: string, frame = "_panelBg"): Promise<void> {
  await tapOnRoot(w, `q.ViewMgr.getPanel(${JSON.stringify(panel)})`, `p.${frame}._btnClose`);
  await gone(w, panel, `a tap on the X of its ${frame}`);
}

/**
 * Taps the dim ground just below a pop-up's frame (what the panel draws, short of a backdrop over all of it), and
 * waits until the pop-up is gone. A frame drawn down to the foot of the screen meets the finger at the foot.
 */
export async function tapGroundBelow(w: Walk, panel: string): Promise<void> {
  // The frame is found where it comes to rest: a pop-up still opening is smaller, or not shown yet.
  await w.page.waitForFunction((k) => !!(window as any).qvo.ViewMgr.isOpen(k) && !!(window as any).qvo.ViewMgr.getPanel(k)?.stage, panel, { timeout: 20_000 });
  await w.settle(2000, panel);
  const at = await w.page.evaluate((k) => {
    const q = (window as any).qvo;
    const p = q.ViewMgr.getPanel(k);
    const stage = q.StageMgr.stage;
    const c = document.querySelector("canvas")!.getBoundingClientRect();
    const sy = c.height / stage.stageHeight;
    const area = p.getTransformedBounds(null);
    let bottom = -Infinity;
    const reach = (o: any): void => {
      if (o === p.touchMask || !o.visible || !(o.alpha > 0)) return;
      const b = o.getTransformedBounds(null);
      if (b.width <= 0 || b.height <= 0) return;
      const spans = b.x <= area.x && b.y <= area.y && b.right >= area.right && b.bottom >= area.bottom;
      if (!spans) bottom = Math.max(bottom, b.bottom);
      else if (o.$children) for (const k2 of o.$children) reach(k2);
    };
    for (const o of p.$children) reach(o);
    const foot = stage.stageHeight * 0.97;
    const y = bottom > -Infinity && bottom + 24 < stage.stageHeight ? bottom + Math.min(24, (stage.stageHeight - bottom) / 2) : foot;
    return { x: c.left + c.width / 2, y: c.top + y * sy };
  }, panel);
  await w.page.mouse.click(at.x, at.y);
  await gone(w, panel, `a tap on the ground below it at ${Math.round(at.x)},${Math.round(at.y)}`);
}

/**
 * A pop-up that may come after a step (a new system, the idle income raised, a reward) is closed by its part
 * as a player would, when it shows within `ms`; otherwise nothing happens.
 */
export async function closeIfShown(w: Walk, panel: string, part: string, ms = 1500): Promise<void> {
  const shown = await w.page
    .waitForFunction((p) => (window as any).qvo.ViewMgr.isOpen(p), panel, { timeout: ms })
    .then(
      () => true,
      () => false,
    );
  if (!shown) return;
  await w.waitPart(panel, part, 10_000);
  await w.settle(600, panel);
  await w.tap(panel, part);
  await gone(w, panel, `a tap on its ${part}`);
}
