import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { titleScores } from "./readTitle";

// The daily dungeons' four cards: each title plate reads as its own fight type's name, not as another card's
// and not as a blank plate.
const root = join(import.meta.dirname, "../..");
const CARDS: [number, string][] = [
  [4, "金币副本"],
  [5, "精炼副本"],
  [8, "翅膀副本"],
  [9, "跟宠副本"],
];

describe("daily dungeon card titles", () => {
  const names = CARDS.map(([, n]) => n);

  it.each(CARDS.map(([type, name], i) => [type, name, i] as const))("dailydun_title_%s reads as %s", (type, _name, i) => {
    const scores = titleScores(join(root, "resource/assets_qvo/gameui/dailydun", `dailydun_title_${type}.png`), names);
    expect(names[scores.indexOf(Math.max(...scores))]).toBe(names[i]);
    expect(scores[i]).toBeGreaterThan(0.65);
    expect(scores[i]! - Math.max(...scores.filter((_, k) => k !== i))).toBeGreaterThan(0.1);
  });
});
