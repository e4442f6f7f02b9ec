import { host } from "../platform/host/Host";
import { res as platformRes } from "../platform/res/ResourceManager";
import { TextField } from "../platform/display/TextField";
import { qvo } from "./qvo";
import { Util } from "./Util";
import { replaceRes } from "./replaceRes";

const HTTPS = "https://";

function setting<T = unknown>(name: string): T | undefined {
  return host.getSetting<T>(name);
}
function isOn(name: string): boolean {
  return !!setting(name);
}

/** The text setter of text fields, swapped while review-mode words are replaced. */
interface TextSetterHost {
  prototype: object;
}

/**
 * The version controller: every address the resource manager requests goes
 * through `getVirtualUrl` (checksum names, version queries, CDN roots,
 * channel and review-mode folders, delayed version folders). It also holds
 * the review-mode skeleton substitutes and the label word replacement.
 */
export class MyVersionConstroller {
  readonly replaceRes = replaceRes;
  /** The text fields' own `text` setter while the word replacement is installed. */
  _setTextFunc: ((this: unknown, v: string) => void) | null = null;

  init(): Promise<void> {
    return Promise.resolve();
  }

  getVirtualUrl(url: string): string {
    let u = this.getChannelRes(url) ?? url;
    const version = String(setting("version") ?? "");
    if (isOn("useCrc")) {
      const table = setting<Record<string, string>>("VersionManager");
      if (table && typeof table === "object") {
        const crc = Object.prototype.hasOwnProperty.call(table, u) ? table[u] : undefined;
        if (crc) {
          const dot = u.lastIndexOf(".");
          u = dot >= 0 ? `${u.slice(0, dot)}_${crc}${u.slice(dot)}` : `${u}_${crc}`;
        } else u = Util.setQueryURL("v", version, u);
      }
      if (qvo.Compatible?.isMeiZuGame()) u = this._withRoot(u, String(setting("meizuResRoot") ?? "") + "meizu/");
      else if (qvo.Compatible?.isUCGame()) u = this._withRoot(u, String(setting("ucResRoot") ?? "") + "ucGame/");
    } else if (qvo.Compatible?.isWxGame()) {
      u = Util.setQueryURL("v", version, this._withRoot(u, String(qvo.Compatible.getWxRemoteRoot() ?? "")));
    } else if (qvo.GameSDK?.isQGame()) {
      u = Util.setQueryURL("v", version, this._withRoot(u, String(qvo.GameSDK.getRemoteRoot() ?? "")));
    } else if (!qvo.Compatible?.isNative()) {
      u = Util.setQueryURL("v", version, u);
    }
    const delay = setting("delayUpdateResVersion");
    if (delay !== undefined && delay !== null && delay !== "" && String(delay) !== "0") {
      const d = String(delay);
      u = u.replace(/assets[_a-z1-9]*(?=\/)/, (m) => m + d);
      const folder = String(setting("configFolder") || "config");
      const at = u.indexOf(folder + "/");
      if (at >= 0) u = u.slice(0, at + folder.length) + d + u.slice(at + folder.length);
    }
    return u;
  }

  /** A full address keeps its own root; a path gets `root` (and "resource/" when it lacks it). */
  private _withRoot(u: string, root: string): string {
    if (u.includes(HTTPS)) return u;
    return root + (u.includes("resource/") ? "" : "resource/") + u;
  }

  /** The language's asset folder: "assets/" for cn (or none), else "assets_<code>/". */
  private _assetFolder(): string {
    const lang = String(setting("defaultLanguage") ?? "");
    return !lang || lang === "cn" ? "assets/" : `assets_${lang}/`;
  }

  getChannelRes(url: string): string | undefined {
    const folder = this._assetFolder();
    const at = url.indexOf(folder);
    const tail = at >= 0 ? url.slice(at + folder.length) : url;
    const key = tail.split("?", 1)[0]!;
    const module = this.replaceRes.get(key);
    if (module === undefined) return undefined;
    const modules = setting<unknown>("channelResModule");
    const path = setting<unknown>("channelResPath");
    if (modules && path && this._listHas(modules, module)) {
      return url.replace("assets/", "assets/channel/" + String(path));
    }
    if (isOn("isTest") && at >= 0) return url.slice(0, at) + folder + "test/" + url.slice(at + folder.length);
    return undefined;
  }

  private _listHas(list: unknown, module: string): boolean {
    if (Array.isArray(list)) return list.includes(module);
    if (typeof list === "string")
      return list
        .split(",")
        .map((s) => s.trim())
        .includes(module);
    return false;
  }

  /** Review mode shows trainers, mounts and listed heroes as still images and hides pets. */
  replaceBones(name: string): [number, string] | undefined {
    if (!isOn("isTest") || !name) return undefined;
    if (/^hr\d/.test(name)) return [2, "resource/assets/test/bonesImg/horse/hr00504.png"];
    if (/^c\d/.test(name)) return [2, "resource/assets/test/bonesImg/char/c003.png"];
    if (/^p\d/.test(name)) return [2, "transparency_png"];
    if (/^h\d/.test(name)) {
      const key = `bonesImg/hero/${name}.png`;
      return this.replaceRes.has(key) ? [2, "resource/assets/test/" + key] : undefined;
    }
    return undefined;
  }

  /** Review mode on: every text set into a text field passes the review word list. */
  replaceLabel(): void {
    if (!isOn("isTest") || this._setTextFunc) return;
    const cls: TextSetterHost = TextField;
    const found = cls?.prototype ? this._textDescriptor(cls.prototype) : null;
    if (!cls || !found?.set) return;
    const own = found.set as (this: unknown, v: string) => void;
    this._setTextFunc = own;
    this._patched = { proto: cls.prototype, saved: Object.getOwnPropertyDescriptor(cls.prototype, "text") ?? null };
    Object.defineProperty(cls.prototype, "text", {
      configurable: true,
      enumerable: found.enumerable ?? false,
      get: found.get,
      set(this: unknown, v: string) {
        own.call(this, qvo.TestCfg ? qvo.TestCfg.replaceWord(v) : v);
      },
    });
  }

  /** Review mode off: the text fields get their own setter back. */
  rebackLabel(): void {
    if (isOn("isTest") || !this._setTextFunc) return;
    const p = this._patched;
    if (p) {
      if (p.saved) Object.defineProperty(p.proto, "text", p.saved);
      else delete (p.proto as Record<string, unknown>).text;
    }
    this._patched = null;
    this._setTextFunc = null;
  }

  private _patched: { proto: object; saved: PropertyDescriptor | null } | null = null;

  /** The `text` accessor found on a prototype chain. */
  private _textDescriptor(proto: object): PropertyDescriptor | null {
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
      const d = Object.getOwnPropertyDescriptor(p, "text");
      if (d) return d;
    }
    return null;
  }
}

/** Creates the one version controller, publishes it as `qvo.Constroller` and puts it in front of every request. */
export function createConstroller(res: { registerVersionController(vc: MyVersionConstroller): void } = platformRes): MyVersionConstroller {
  const c = new MyVersionConstroller();
  qvo.Constroller = c;
  res.registerVersionController(c);
  return c;
}
