// What the walks of a lost server share.
import { expect } from "vitest";
import { changedShare, decodePng, distinctColours } from "./png";
import type { Walk } from "./walk";

/** The overlay's spinner is drawn (more than a flat dim) and moves. */
export async function expectSpinnerMoves(w: Walk): Promise<void> {
  const box = await w.rect({ panel: "ReconnectServerPanel", part: "_comEffect" });
  expect(box).not.toBeNull();
  const clip = { x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width), height: Math.round(box!.height) };
  const a = decodePng(await w.page.screenshot({ clip }));
  expect(distinctColours(a)).toBeGreaterThan(3);
  // A page short of frames may draw none in a fifth of a second: look again a few times.
  let moved = 0;
  for (let i = 0; i < 15 && moved === 0; i++) {
    await w.page.waitForTimeout(180);
    const c = decodePng(await w.page.screenshot({ clip }));
    moved = changedShare(a, c, { x: 0, y: 0, width: a.width, height: a.height });
  }
  expect(moved).toBeGreaterThan(0);
}
