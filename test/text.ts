import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { Label } from "../src/platform/ui/Label";

/** The plain text a display tree shows: every visible label's runs, in tree order. */
export function shownText(o: DisplayObject | null | undefined): string {
  if (!o || !o.visible) return "";
  if (o instanceof Label) return o.textFlow.map((t) => t.text).join("");
  const c = o as unknown as { numChildren?: number; getChildAt?(i: number): DisplayObject | null };
  let out = "";
  for (let i = 0; i < (c.numChildren ?? 0); i++) out += shownText(c.getChildAt?.(i));
  return out;
}
