import { platformLog } from "../log";
import { registerSkinText } from "./SkinLoader";

export interface ThemeData {
  /** Component class name → skin name (a path or a skin class name). */
  skins?: Record<string, string>;
  /** Skin files the theme brings: paths, or paths with their text. */
  exmls?: (string | { path: string; content?: string })[];
}

/** Which skin a component gets when it was given none, by component class name. */
export class Theme {
  private _skins = new Map<string, string>();
  /** The skin files the theme lists (to be loaded by whoever loads the theme). */
  readonly exmlPaths: string[] = [];

  constructor(data?: ThemeData | string | null) {
    if (data) this.load(data);
  }

  /** Takes a theme file's text or data; bad text is logged and ignored. Returns success. */
  load(data: ThemeData | string): boolean {
    let d: ThemeData;
    if (typeof data === "string") {
      try {
        d = JSON.parse(data) as ThemeData;
      } catch (e) {
        platformLog.error("theme: bad JSON", (e as Error).message);
        return false;
      }
    } else d = data;
    if (!d || typeof d !== "object") return false;
    for (const [k, v] of Object.entries(d.skins ?? {})) if (typeof v === "string") this._skins.set(k, v);
    for (const e of d.exmls ?? []) {
      if (typeof e === "string") this.exmlPaths.push(e);
      else if (e && typeof e.path === "string") {
        this.exmlPaths.push(e.path);
        if (typeof e.content === "string") registerSkinText(e.path, e.content);
      }
    }
    return true;
  }

  mapSkin(componentClass: string, skinName: string): void {
    this._skins.set(componentClass, skinName);
  }

  getSkinName(componentClass: string): string | null {
    return this._skins.get(componentClass) ?? null;
  }
}

let current: Theme | null = null;

export function setTheme(t: Theme | null): void {
  current = t;
}
export function getTheme(): Theme | null {
  return current;
}
