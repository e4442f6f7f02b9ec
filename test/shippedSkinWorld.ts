// The world the shipped-skin sweeps lay skins out in: every skin known, no picture ever arriving.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { qvo } from "../src/core/qvo";
import type { ResManagerCls } from "../src/core/ResMgr";
import type { ResourceFetcher } from "../src/platform/res/ResourceFetcher";
import { UIComponent } from "../src/ui/UIComponent";
import { installPanelWorld } from "./panelWorld";

const ROOT = join(import.meta.dirname, "..");

/** Every skin the game ships, as paths from the project's root, sorted. */
export const SHIPPED_SKINS: readonly string[] = readdirSync(join(ROOT, "resource/qvo_skins"), { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith(".exml"))
  .map((e) => relative(ROOT, join(e.parentPath, e.name)))
  .sort();

/** Stands for the panel or cell: the skin's parts become its members, as on the real class. */
export class SkinHost extends UIComponent {}

/** Pictures never arrive: sizes come from the skins, or from stand-ins where a picture would decide one. */
const NO_FILES: ResourceFetcher = { text: () => new Promise(() => {}), binary: () => new Promise(() => {}), image: () => new Promise(() => {}) };

/** Installs the world around the file's tests. */
export function useShippedSkinWorld(): void {
  let dispose: (() => void) | undefined;
  beforeAll(() => {
    const world = installPanelWorld([], { known: SHIPPED_SKINS });
    (qvo.ResMgr as ResManagerCls).res.setFetcher(NO_FILES);
    dispose = () => world.dispose();
  });
  afterAll(() => dispose?.());
}
