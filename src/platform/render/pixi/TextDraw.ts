/*
 * Rebuilds a text field's drawing from its computed layout. Each call empties the container, then
 * adds a Pixi text for each non-empty run and, if needed, one graphics object for the underlines.
 * Styles come from a module-wide cache, so texts of different fields can share one.
 */
import { Container as PxContainer, Graphics as PxGraphics, Text as PxText, TextStyle as PxTextStyle } from "pixi.js";
import type { TextField } from "../../display/TextField";
import { getTextMeasurerVersion } from "../../text/TextMeasurer";
import type { ResolvedTextStyle } from "../../text/TextStyle";

export function textMeasurerVersion(): number {
  return getTextMeasurerVersion();
}

const styles = new Map<string, PxTextStyle>();

function families(f: string): string[] {
  const list = (f || "sans-serif")
    .split(",")
    .map((s) => s.trim().replace(/^["']|["']$/g, ""))
    .filter(Boolean);
  return list.length ? list : ["sans-serif"];
}

/** One Pixi style per distinct run style: runs share them. */
function styleOf(s: ResolvedTextStyle): PxTextStyle {
  // Every style property set below must be reflected in this key, or differing runs would share a
  // style.
  const key = `${s.fontFamily}|${s.size}|${s.bold ? 1 : 0}${s.italic ? 1 : 0}|${s.textColor}|${s.stroke}|${s.strokeColor}`;
  let st = styles.get(key);
  if (st) return st;
  const stroke = s.stroke > 0 ? s.stroke * 2 : 0;
  st = new PxTextStyle({
    fontFamily: families(s.fontFamily),
    fontSize: s.size,
    fontWeight: s.bold ? "bold" : "normal",
    fontStyle: s.italic ? "italic" : "normal",
    fill: s.textColor & 0xffffff,
    stroke: stroke ? { color: s.strokeColor & 0xffffff, width: stroke, join: "round" } : undefined,
    lineHeight: s.size,
    padding: 2,
  });
  // Checked before inserting, so the map peaks at 513 entries; texts already drawn keep their
  // style objects.
  if (styles.size > 512) styles.clear();
  styles.set(key, st);
  return st;
}

/** Draws the field's laid-out runs: one Pixi text per run, underlines beneath. */
export function drawTextField(tf: TextField, out: PxContainer): void {
  const old = out.removeChildren();
  // Passing plain true would also destroy the styles, which other texts still use.
  for (const c of old) c.destroy({ children: true });
  const layout = tf.$layout;
  let lines: PxGraphics | null = null;
  for (const line of layout.lines) {
    for (const run of line.runs) {
      if (!run.text) continue;
      const s = run.style;
      const t = new PxText({ text: run.text, style: styleOf(s) });
      // A stroke of 2 is drawn 4 wide, centred on the outline, so the text shifts 2 left and up.
      const half = s.stroke > 0 ? s.stroke : 0;
      t.position.set(run.x - half, run.y - half);
      out.addChild(t);
      if (s.underline && run.width > 0) {
        lines ??= new PxGraphics();
        const thick = Math.max(1, Math.round(s.size / 16));
        lines.rect(run.x, run.y + s.size * 0.92, run.width, thick).fill(s.textColor & 0xffffff);
      }
    }
  }
  if (lines) out.addChild(lines);
}
