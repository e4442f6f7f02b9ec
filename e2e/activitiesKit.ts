// What the walks of the returning player's activities share.
import type { Walk } from "./walk";

/** From now on the page keeps, in `__offersAtOnce`, the most of these panels it had open in one frame. */
export async function countOffersAtOnce(w: Walk, panels: readonly string[]): Promise<void> {
  await w.page.addInitScript((offers) => {
    (window as any).__offersAtOnce = 0;
    const look = () => {
      const vm = (window as any).qvo?.ViewMgr;
      if (vm) (window as any).__offersAtOnce = Math.max((window as any).__offersAtOnce, offers.filter((k: string) => vm.isOpen(k)).length);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, panels);
}

/** The home square with its icon columns, the bottom bar's home button tapped when another screen shows. */
export async function homeSquare(w: Walk): Promise<void> {
  if (!(await w.isOpen("HomePanel"))) await w.tap("BottomPanel", "_btnHome");
  await w.waitPart("IconPanel", "_listArea1", 20_000);
  await w.settle(600, "IconPanel");
}
