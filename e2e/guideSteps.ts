// The new player's guide as a finger meets it: a line to tap through, a mask with a hole to tap into.
import type { Walk } from "./walk";

/** Waits for the guide's single line to stand shown, then taps it on; `before` runs just before the tap. */
export async function tapGuideLine(w: Walk, before?: () => Promise<unknown>): Promise<void> {
  await w.page.waitForFunction(
    () => {
      const vm = (window as any).qvo.ViewMgr;
      return vm.isOpen("GuideViewPanel") && vm.getPanel("GuideViewPanel").getLines().length === 1 && vm.getPanel("GuideViewPanel").visible;
    },
    null,
    { timeout: 20_000 },
  );
  await w.settle(600, "GuideViewPanel");
  await before?.();
  await w.tap("GuideViewPanel");
}

/** Waits until the forced finger's mask stands over its target, its finger shown and settled. */
export async function forcedFingerUp(w: Walk): Promise<void> {
  await w.page.waitForFunction(
    () => {
      const m = (window as any).qvo.ViewMgr.getPanel("GuideForcePanel");
      return (window as any).qvo.ViewMgr.isOpen("GuideForcePanel") && !!m?._openArg?.target && m._groupMove.visible;
    },
    null,
    { timeout: 20_000 },
  );
  await w.settle(600, "GuideForcePanel");
}
