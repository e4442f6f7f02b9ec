import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { titleScores } from "./readTitle";

// Reads each card title the way a player does: its letters must match its own mode's name better than any
// other card's name. Lettering strokes that spell nothing match no name.
const root = join(import.meta.dirname, "../..");
const systems = (JSON.parse(readFileSync(join(root, "tools/bundles/src/zr_3.json"), "utf8")) as Record<string, Record<string, { tips: string }>>).sys_open_basic_json!;
// Title picture of each card and the system of its mode, as the tower and venue tables pair them.
const CARDS: [string, number][] = [
  ["experience_entrance34", 5],
  ["experience_entrance44", 81],
  ["experience_entrance35", 64],
  ["experience_entrance32", 68],
  ["experience_entrance36", 78],
  ["experience_entrance23", 6],
  ["experience_entrance24", 11],
  ["experience_entrance49", 92],
  ["experience_entrance28", 69],
  ["experience_entrance47", 90],
  ["experience_entrance27", 70],
  ["experience_entrance26", 71],
];

describe("tower and venue card titles", () => {
  const names = CARDS.map(([, s]) => systems[String(s)]!.tips);

  it.each(CARDS.map(([pic, s], i) => [pic, systems[String(s)]!.tips, i] as const))("%s reads as %s", (pic, _name, i) => {
    const scores = titleScores(join(root, "resource/assets_qvo/gameui/2_home", pic + ".png"), names);
    const best = scores.indexOf(Math.max(...scores));
    expect(names[best]).toBe(names[i]);
    // Its own name clearly ahead of the next best.
    expect(scores[i]).toBeGreaterThan(0.65);
    expect(scores[i]! - Math.max(...scores.filter((_, k) => k !== i))).toBeGreaterThan(0.1);
  });
});
