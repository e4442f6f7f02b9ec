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

/** The panel frames a display tree shows whose title bar reads nothing: neither a title nor a title icon. */
export function emptyTitleBars(o: DisplayObject | null | undefined): string[] {
  if (!o || !o.visible) return [];
  // The shared frame, known by its own operations.
  const f = o as unknown as { setGroupTips?: unknown; _labelTitle?: DisplayObject | null; _imgTitle?: (DisplayObject & { source?: unknown }) | null };
  if (typeof f.setGroupTips === "function") {
    return shownText(f._labelTitle).trim() || (f._imgTitle?.visible && f._imgTitle.source) ? [] : [o.name || "frame"];
  }
  const c = o as unknown as { numChildren?: number; getChildAt?(i: number): DisplayObject | null };
  const out: string[] = [];
  for (let i = 0; i < (c.numChildren ?? 0); i++) out.push(...emptyTitleBars(c.getChildAt?.(i)));
  return out;
}
