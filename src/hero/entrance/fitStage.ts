import type { DisplayObject } from "../../platform/display/DisplayObject";

/** Stretches a hub page from where it sits down to the stage's bottom edge. */
export function fitStageHeight(page: DisplayObject & { height: number }): void {
  const stageH = Number(page.stage?.stageHeight);
  if (!stageH) return;
  const top = page.parent ? page.parent.localToGlobal(0, page.y).y : page.y;
  const h = stageH - top;
  if (h > 0) page.height = h;
}
