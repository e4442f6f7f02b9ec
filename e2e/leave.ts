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
 * Taps the dim ground at the foot of the screen, below a pop-up's frame, and waits until the pop-up is gone.
 * The spot is the screen's, not the frame's: a pop-up drawn down to the bottom edge meets the finger there.
 */
export async function tapGroundBelow(w: Walk, panel: string): Promise<void> {
  const c = await w.page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().toJSON() as DOMRect);
  await w.page.mouse.click(c.left + c.width / 2, c.bottom - c.height * 0.03);
  await gone(w, panel, "a tap on the ground below it");
}
