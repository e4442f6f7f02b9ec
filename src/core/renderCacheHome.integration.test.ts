// The render cache over one login: a full-screen screen takes the home layers off the stage, and
// once it closes the still groups of home are drawn from the atlas again.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, runFor, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { qvo } from "./qvo";
import { getRenderCache } from "./RenderOptimization";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Every group drawn from the atlas now, by where it sits on the stage. */
function cachedGroups(root: DisplayObject): Set<DisplayObject> {
  const cache = getRenderCache()!;
  const out = new Set<DisplayObject>();
  const walk = (o: DisplayObject): void => {
    if (!o.visible) return;
    if (cache.drawableOf(o)) out.add(o);
    if (o instanceof DisplayObjectContainer) for (const k of o.$children) walk(k);
  };
  walk(root);
  return out;
}

const nameOf = (o: DisplayObject): string => o.name || o.constructor.name;

/** Whether the object is shown on the stage: every holder up to it in place and shown. */
function drawn(o: DisplayObject, stage: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) {
    if (!p.visible) return false;
    if (p === stage) return true;
  }
  return false;
}

describe("home after a full-screen screen", () => {
  it("draws the still groups it drew from the atlas before the screen from the atlas again after it closes", async () => {
    const b = (c = await bootToHome(loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json")), "render_cache_home"));
    await runFor(b, 4000);
    const before = cachedGroups(b.stage);
    expect(before.size).toBeGreaterThan(0);
    qvo.redirect!.open("hero");
    await b.until(() => !!qvo.ViewMgr!.isOpen("HeroPanel"), "the hero screen");
    await runFor(b, 2000);
    // The home layers are off the stage meanwhile.
    expect([...before].filter((g) => drawn(g, b.stage)).map(nameOf)).toEqual([]);
    qvo.ViewMgr!.close("HeroPanel");
    await runFor(b, 3000);
    const after = cachedGroups(b.stage);
    const back = [...before].filter((g) => drawn(g, b.stage));
    expect(back.length).toBe(before.size);
    expect(back.filter((g) => !after.has(g)).map(nameOf)).toEqual([]);
  }, 60000);
});
