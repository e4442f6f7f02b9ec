// Writes a tab icon of its own for every activity that the local server's scenarios list as a hub tab (a header
// with an entrance and a page class): a plate in the activity's colour with its name lettered in the CJK font,
// resource/assets_cn/icon/act/icon_act_<uid>.png; and points those headers' `icon` at it, editing only the
// scenario lines that carry headers, each in its own style.
// Run: npx tsx tools/art/makeActTabArt.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, vgrad, type RGBA } from "./draw";
import { fontHas, fontTextCentred, fontTextWidth } from "./font";

const root = join(import.meta.dirname, "../..");
const iconDir = join(root, "resource/assets_cn/icon/act");
const scenarios = ["demo", "returning"].map((n) => join(root, "tools/localserver/scenarios", n + ".json"));

interface Header {
  uid: number;
  entrance: number;
  cls: string;
  name: string;
  icon: string;
}

/** Whether the hubs give the header a tab: an entrance and a page class. */
export const isTab = (h: Header): boolean => h.entrance > 0 && !!h.cls;
export const tabIconName = (uid: number): string => `icon_act_${uid}.png`;

function* headers(o: unknown): Generator<Header> {
  if (Array.isArray(o)) for (const v of o) yield* headers(v);
  else if (o && typeof o === "object") {
    const r = o as Record<string, unknown>;
    if ("act_type" in r && "icon" in r && "uid" in r) yield r as unknown as Header;
    else for (const v of Object.values(r)) yield* headers(v);
  }
}

const shade = (c: RGBA, k: number): RGBA => [Math.min(255, Math.round(c[0] * k)), Math.min(255, Math.round(c[1] * k)), Math.min(255, Math.round(c[2] * k)), c[3]];
function colour(uid: number): RGBA {
  const a = (uid * 67) % 360;
  const f = (n: number) => Math.round(140 + 80 * Math.cos(((a - n) * Math.PI) / 180));
  return [f(0), f(120), f(240), 255];
}

/** Splits a name into at most two lines that each fit the plate. */
function lines(name: string): string[] {
  const chars = [...name];
  if (chars.length <= 3) return [name];
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(""), chars.slice(half).join("")];
}

function icon(h: Header): Canvas {
  const S = 84;
  const c = new Canvas(S, S);
  const col = colour(h.uid);
  c.shape(roundRect(0, 0, S, S, 14), shade(col, 0.4));
  c.shape(roundRect(3, 3, S - 3, S - 3, 12), vgrad(shade(col, 1.15), shade(col, 0.7), S));
  c.shape(circle(S / 2, 4, 34), [255, 255, 255, 40]);
  const ink: RGBA = [255, 252, 236, 255];
  const style = { outline: shade(col, 0.3), outlineWidth: 2.2, bold: 0.4 };
  const ls = lines(h.name);
  if (ls.length === 1) fontTextCentred(c, ls[0]!, S / 2, S / 2, 34, S - 8, ink, style);
  else {
    const px = Math.min(30, ...ls.map((l) => Math.floor(((S - 10) / fontTextWidth(l, 30)) * 30)));
    fontTextCentred(c, ls[0]!, S / 2, S / 2 - px * 0.58, px, S - 8, ink, style);
    fontTextCentred(c, ls[1]!, S / 2, S / 2 + px * 0.62, px, S - 8, ink, style);
  }
  return c;
}

/** A scenario line that holds headers, written back with its icons renamed, in the line's own style. */
function relabel(line: string, drawn: Map<number, Header>): string {
  const comma = line.trimEnd().endsWith(",");
  const body = comma ? line.trimEnd().slice(0, -1) : line.trimEnd();
  const indent = body.length - body.trimStart().length;
  const text = body.trim();
  const keyed = text.startsWith('"');
  const at = keyed ? text.indexOf(": ") + 2 : 0;
  const obj = JSON.parse(text.slice(at)) as unknown;
  // The style check: a line that does not read back as it stands is left to a person.
  if (pyDumps(obj) !== text.slice(at)) throw new Error("a header line in an unexpected style: " + text.slice(0, 80));
  let changed = false;
  for (const h of headers(obj))
    if (isTab(h)) {
      const name = tabIconName(h.uid);
      if (h.icon !== name) {
        h.icon = name;
        changed = true;
      }
      if (!drawn.has(h.uid)) drawn.set(h.uid, h);
    }
  if (!changed) return line;
  return " ".repeat(indent) + text.slice(0, at) + pyDumps(obj) + (comma ? "," : "");
}

/** JSON with ", " and ": " between items, as the scenario lines are written. */
function pyDumps(v: unknown): string {
  if (Array.isArray(v)) return "[" + v.map(pyDumps).join(", ") + "]";
  if (v && typeof v === "object")
    return (
      "{" +
      Object.entries(v)
        .map(([k, x]) => JSON.stringify(k) + ": " + pyDumps(x))
        .join(", ") +
      "}"
    );
  return JSON.stringify(v);
}

const drawn = new Map<number, Header>();
for (const file of scenarios) {
  const text = readFileSync(file, "utf8");
  const out = text
    .split("\n")
    .map((l) => (l.includes('"act_list"') || l.includes('"act_header"') ? relabel(l, drawn) : l))
    .join("\n");
  if (out !== text) writeFileSync(file, out);
}
for (const h of drawn.values()) {
  if (!fontHas(h.name)) throw new Error(`the font lacks a character of ${h.name}`);
  writeFileSync(join(iconDir, tabIconName(h.uid)), icon(h).png());
}
console.log(`drew ${drawn.size} tab icons: ${[...drawn.values()].map((h) => h.name).join(" ")}`);
