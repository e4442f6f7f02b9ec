// The new player's guide as a finger meets it: a line to tap through, a mask with a hole to tap into.
import { expect } from "vitest";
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

/** Taps the open story on, line by line, until it closes; where it asks, `choice` is the answer tapped. */
export async function tapThroughStory(w: Walk, choice?: string): Promise<void> {
  const { page } = w;
  for (let i = 0; i < 40 && (await w.isOpen("PlotPanel")); i++) {
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("PlotPanel");
        return !p || p._isShowTexting === false;
      },
      null,
      { timeout: 20_000 },
    );
    if (!(await w.isOpen("PlotPanel"))) break;
    if (choice && (await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("PlotPanel")?.currentState === "choose"))) {
      const cell = { panel: "PlotPanel", part: "_listChoose", cell: { field: "1", value: choice }, sub: "_labelDesc" };
      await expect.poll(async () => !!(await w.rect(cell))?.width, { timeout: 10_000 }).toBe(true);
      await w.tap(cell);
    } else await w.tap("PlotPanel", "_groupMain");
  }
  await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
}
