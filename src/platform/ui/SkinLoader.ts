import type { Texture } from "../display/Texture";
import { platformLog } from "../log";
import { res } from "../res/ResourceManager";
import { parseSkin, type SkinDefinition } from "./SkinParser";

/** Where skin files live; skin paths outside it are refused. */
export const SKIN_ROOT = "resource/qvo_skins/";
/** The kit's own default skins: a skin name inside it gets no skin at all. */
export const KIT_SKIN_FOLDER = "resource/qvo_skins/kit/";

/**
 * Fetches a skin file's text by path: either the promise of it, or nothing
 * and a later call of `done` (the text, or null and why it failed).
 */
export type SkinLoader = (path: string, done: (xml: string | null, error?: string) => void) => Promise<string> | void;

/** Textures by resource name or URL, for images and bitmap fonts. */
export interface TextureSource {
  /** The texture when it is loaded already, else null. */
  getTexture(name: string): Texture | null;
  load(nameOrUrl: string, isUrl: boolean): Promise<Texture | null>;
  /** Anything else by resource name (a bitmap font), loaded or null. */
  getRes?(name: string): unknown;
  loadRes?(name: string): Promise<unknown>;
}

const defaultSkinLoader: SkinLoader = async (path) => {
  const v = await res.getResByUrl(path, undefined, undefined, "text");
  if (typeof v !== "string") throw new Error(`skin ${path}: no text`);
  return v;
};

const defaultTextureSource: TextureSource = {
  getTexture(name) {
    const t = res.getRes(name);
    return isTexture(t) ? t : null;
  },
  async load(nameOrUrl, isUrl) {
    const t = isUrl ? await res.getResByUrl(nameOrUrl) : await res.getResAsync(nameOrUrl);
    return isTexture(t) ? t : null;
  },
  getRes(name) {
    return res.getRes(name) ?? null;
  },
  loadRes(name) {
    return res.getResAsync(name);
  },
};

function isTexture(v: unknown): v is Texture {
  return !!v && typeof v === "object" && "textureWidth" in (v as object);
}

let skinLoader: SkinLoader = defaultSkinLoader;
let textureSource: TextureSource = defaultTextureSource;

export function setSkinLoader(loader: SkinLoader | null): void {
  skinLoader = loader ?? defaultSkinLoader;
}
export function setTextureSource(src: TextureSource | null): void {
  textureSource = src ?? defaultTextureSource;
}
export function getTextureSource(): TextureSource {
  return textureSource;
}

const texts = new Map<string, string>();
const defs = new Map<string, SkinDefinition>();
/** Callers waiting for a file on its way, by path. */
const waiting = new Map<string, ((def: SkinDefinition | null) => void)[]>();
/** Skin definitions by the class name their root declares. */
const byClass = new Map<string, SkinDefinition>();

/** Normalises a skin path; null when it is not a path under the skin folder. */
export function normalizeSkinPath(path: string): string | null {
  let p = String(path).trim().replace(/\\/g, "/");
  while (p.startsWith("./")) p = p.slice(2);
  if (p.startsWith("/")) p = p.slice(1);
  if (!p.startsWith(SKIN_ROOT)) return null;
  if (p.split("/").some((seg) => seg === ".." || seg === ".")) return null;
  if (/[?#:]/.test(p)) return null;
  return p;
}

/** Whether a text names a skin file (rather than a skin class or inline XML). */
export function isSkinPath(name: string): boolean {
  const t = name.trim();
  return !t.startsWith("<") && (t.includes("/") || t.endsWith(".exml"));
}

export function isKitDefaultSkin(path: string): boolean {
  const p = String(path)
    .trim()
    .replace(/^\.?\//, "");
  return p.startsWith(KIT_SKIN_FOLDER);
}

/** Makes a skin file's text known, so components built later get it at once. */
export function registerSkinText(path: string, xml: string): void {
  const p = normalizeSkinPath(path) ?? path;
  texts.set(p, xml);
  defs.delete(p);
}

/** A skin class declared by its root's `class` attribute. */
export function getSkinDefinitionByClass(name: string): SkinDefinition | null {
  return byClass.get(name) ?? null;
}

/** Parses (once) and remembers; a root `class` makes the skin known by that name too. */
export function defineSkin(key: string, xml: string): SkinDefinition {
  const cached = defs.get(key);
  if (cached) return cached;
  const def = parseSkin(xml);
  defs.set(key, def);
  if (def.className) byClass.set(def.className, def);
  return def;
}

/** The parsed skin of a path when its text is at hand; undefined when it must be loaded. */
export function getSkinDefinitionSync(path: string): SkinDefinition | undefined {
  const p = normalizeSkinPath(path);
  if (!p) return undefined;
  const d = defs.get(p);
  if (d) return d;
  const t = texts.get(p);
  if (t === undefined) return undefined;
  return defineSkin(p, t);
}

/** Calls back with the parsed skin of a path: at once when it is known, else when its file arrives (null, after a log, when it cannot be had). */
export function requestSkinDefinition(path: string, done: (def: SkinDefinition | null) => void): void {
  const p = normalizeSkinPath(path);
  if (!p) {
    platformLog.warn("skin path refused:", path);
    void Promise.resolve(null).then(done);
    return;
  }
  let sync: SkinDefinition | null | undefined;
  try {
    sync = getSkinDefinitionSync(p);
  } catch (e) {
    platformLog.error("skin parse failed:", p, (e as Error).message);
    sync = null;
  }
  if (sync !== undefined) {
    done(sync);
    return;
  }
  const list = waiting.get(p);
  if (list) {
    list.push(done);
    return;
  }
  const waiters = [done];
  waiting.set(p, waiters);
  let settled = false;
  const settle = (xml: string | null, error?: string): void => {
    if (settled) return;
    settled = true;
    // A cache cleared meanwhile (a version switch) does not take the old file.
    const current = waiting.get(p) === waiters;
    if (current) waiting.delete(p);
    let def: SkinDefinition | null = null;
    if (xml === null) {
      platformLog.error("skin load failed:", p, error ?? "no text");
    } else {
      if (current) texts.set(p, xml);
      try {
        def = current ? defineSkin(p, xml) : parseSkin(xml);
      } catch (e) {
        platformLog.error("skin parse failed:", p, (e as Error).message);
      }
    }
    // One waiter that throws does not keep the file from the others; its error still surfaces.
    let failure: unknown = null;
    for (const w of waiters) {
      try {
        w(def);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  };
  let pending: Promise<string> | void;
  try {
    pending = skinLoader(p, settle);
  } catch (e) {
    settle(null, (e as Error).message);
    return;
  }
  if (pending)
    pending.then(
      (xml) => settle(xml),
      (e: unknown) => settle(null, e instanceof Error ? e.message : String(e)),
    );
}

/** Loads and parses a skin file; null (after a log) when it cannot. */
export function loadSkinDefinition(path: string): Promise<SkinDefinition | null> {
  return new Promise((resolve) => requestSkinDefinition(path, resolve));
}

/** Forgets every known skin (tests, version switch). */
export function clearSkinCache(): void {
  texts.clear();
  defs.clear();
  waiting.clear();
  byClass.clear();
}
