import { Texture } from "../../../platform/display/Texture";
import { res as platformRes, type ResourceManager } from "../../../platform/res/ResourceManager";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import type { Row } from "../../../ports/base";
import type { FightResourceRow } from "../../../ports/fight";
import { qvo } from "../../../core/qvo";

/** The resource manager behind `ResMgr`, else the platform's own. */
export function resManager(): ResourceManager {
  return (qvo.ResMgr?.res as ResourceManager | undefined) ?? platformRes;
}

/** The game's resource manager (delayed release), when it is made. */
export function gameResMgr(): {
  addDelayDestroy(k: string, o: unknown, r: (o: unknown) => void, d?: number): void;
  popDelayDestroy(k: string): unknown;
  keepResident?(name: string): Promise<unknown>;
} | null {
  const m = qvo.ResMgr;
  return m && typeof m.addDelayDestroy === "function" ? m : null;
}

export function frameMgr(): { addEnterFrame(fn: Function, thisObj?: unknown): void; removeEnterFrame(fn: Function, thisObj?: unknown): void } {
  return qvo.EnterFrameMgr ?? EnterFrameMgr;
}

/** An image resource as a texture: loaders hand out textures or plain bitmap objects. */
export function asTexture(content: unknown, name = ""): Texture | null {
  if (content instanceof Texture) return content;
  if (!content || typeof content !== "object") return null;
  const c = content as { width?: unknown; height?: unknown };
  const w = Number(c.width);
  const h = Number(c.height);
  if (!(w > 0) || !(h > 0)) return null;
  return Texture.fromSource(content, w, h, name);
}

/** The fight table's row for a skeleton name: effect, display scale and shadow. */
export type BonesResourceRow = Partial<Row<FightResourceRow>>;

export function resourceRow(name: string): BonesResourceRow | null {
  return qvo.FightCfg?.getResourceCfg(name) ?? null;
}

export function isOn(v: unknown): boolean {
  return !!v && v !== "0" && v !== "false";
}
