// The hub's hero grid as the demo player first opens it from the bottom bar, over the real socket.
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";

type Rec = Record<string, any>;

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): Rec | undefined => qvo.ViewMgr?.getPanel(key) as Rec | undefined;
const box = (o: DisplayObject): number[] => {
  const b = o.getTransformedBounds(null);
  return [b.x, b.y, b.width, b.height].map(Math.round);
};

it("the first opening lays the grid over its whole box: every hero it lists, ten of the eleven, a finger reaches", async () => {
  const b = (c = await bootToHome(loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json")), "hero_grid_it"));
  await closeLoginPopups(b);
  await b.untilShown(() => reaches(panel("BottomPanel")?._btnHero), "the bottom bar");
  tap(panel("BottomPanel")!._btnHero);
  const page = (): Rec | undefined => panel("HeroEntrancePanel")?._tab?.getPageInstance(0);
  const picker = (): Rec => qvo.hero!.HeroSelectComponent as unknown as Rec;
  // Drawn cells: a cell has its size once its skin has come.
  const cells = (): Rec[] => [...(picker()._listHero?.getShownRenderers?.() ?? [])].filter((r: Rec) => r.data);
  await b.untilShown(() => page()?._labelNum?.text === "11/110" && cells().length === 10 && cells().every((r) => r.width > 0) && picker().parent === page()!._groupHero, "the grid page");
  // The showing settled: a few frames more change nothing.
  for (let i = 0; i < 5; i++) await b.untilShown(() => true, "a frame");
  expect(box(picker() as DisplayObject)).toEqual(box(page()!._groupHero));
  expect(cells().filter((r) => reaches(r as DisplayObject)).length).toBe(10);
});
