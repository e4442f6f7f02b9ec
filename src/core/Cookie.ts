import { qvo } from "./qvo";
import { Util } from "./Util";
import { cookieJar } from "../platform/storage/Cookies";
import { localStore } from "../platform/storage/LocalStorage";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";

/*
 * A small cookie store over the page's cookies, the fall-back of `Store`.
 * Without a page document its values go to local storage under their
 * encoded names, and the names written so are remembered, so clearing
 * removes those alone and never the rest of local storage.
 */

const cache = new Map<string, unknown>();

/** Local-storage key of the list of names that the document-less fall-back wrote. */
const NAMES_KEY = "qvo_cookie_names";

let documentProbe: () => boolean = () => typeof document !== "undefined";

/** Tests decide whether a page document is there (the fake host has one). @internal */
export function setCookieDocumentProbe(fn: (() => boolean) | null): void {
  documentProbe = fn ?? (() => typeof document !== "undefined");
}

function hasDocument(): boolean {
  return documentProbe();
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readNames(): string[] {
  try {
    const raw = localStore.getItem(NAMES_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === "string") : [];
  } catch {
    return [];
  }
}

const writtenNames = new Set<string>();

function rememberName(encoded: string): void {
  writtenNames.add(encoded);
  try {
    const names = new Set(readNames());
    if (names.has(encoded)) return;
    names.add(encoded);
    localStore.setItem(NAMES_KEY, JSON.stringify([...names]));
  } catch {
    // storage unusable: the in-run set still knows the name
  }
}

function domainPart(domain?: string): string {
  const d = domain ?? Cookie.getLocationDomain();
  return d ? "; domain=" + d : "";
}

export const Cookie = {
  getCookie(name: string): unknown {
    const cached = cache.get(name);
    if (cached) return cached;
    const key = encodeURIComponent(name);
    if (hasDocument()) {
      const text = cookieJar.getCookieString();
      let at = -1;
      for (let from = 0; ; ) {
        const i = text.indexOf(key + "=", from);
        if (i < 0) break;
        if (i === 0 || text[i - 1] === " ") {
          at = i;
          break;
        }
        from = i + 1;
      }
      if (at < 0) return undefined;
      return Cookie.getCookieVal(at + key.length + 1, text);
    }
    try {
      const v = localStore.getItem(key);
      return v === null ? undefined : decode(v);
    } catch {
      return undefined;
    }
  },

  setCookie(name: string, value: unknown, expires?: string, path?: string, domain?: string, secure?: boolean): void {
    cache.set(name, value);
    const key = encodeURIComponent(name);
    const val = encodeURIComponent(String(value));
    if (hasDocument()) {
      let line = key + "=" + val;
      if (expires) line += "; expires=" + expires;
      if (path) line += "; path=" + path;
      line += domainPart(domain);
      if (secure) line += "; secure";
      cookieJar.setCookieString(line);
      return;
    }
    try {
      localStore.setItem(key, val);
      rememberName(key);
    } catch {
      // nowhere to keep it but the memory cache for this run
    }
  },

  deleteCookie(name: string, path?: string, domain?: string): void {
    cache.delete(name);
    if (!Cookie.getCookie(name)) return;
    const key = encodeURIComponent(name);
    if (hasDocument()) {
      let line = key + "=";
      if (path) line += "; path=" + path;
      line += domainPart(domain);
      line += "; expires=Thu, 01-Jan-70 00:00:01 GMT";
      cookieJar.setCookieString(line);
      return;
    }
    try {
      localStore.removeItem(key);
    } catch {
      // nothing more to do
    }
  },

  /** Every cookie of the page, decoded, with the memory cache laid over it. */
  getCookies(): Record<string, unknown> {
    const all: Record<string, unknown> = {};
    if (hasDocument()) {
      const text = cookieJar.getCookieString();
      for (const part of text ? text.split(";") : []) {
        const p = part.trim();
        if (!p) continue;
        const eq = p.indexOf("=");
        const name = eq < 0 ? "" : p.slice(0, eq);
        all[decode(name)] = decode(eq < 0 ? p : p.slice(eq + 1));
      }
    }
    const overlay: Record<string, unknown> = {};
    for (const [k, v] of cache) overlay[k] = v;
    return Util.objectMerge(all, overlay);
  },

  /** Deletes every cookie of the page; without a document, only what the fall-back wrote. */
  clearCookie(): void {
    if (hasDocument()) {
      for (const name of Object.keys(Cookie.getCookies())) Cookie.deleteCookie(name);
      cache.clear();
      return;
    }
    cache.clear();
    const names = new Set([...readNames(), ...writtenNames]);
    try {
      for (const n of names) localStore.removeItem(n);
      localStore.removeItem(NAMES_KEY);
    } catch {
      // storage unusable: nothing of ours is in it either
    }
    writtenNames.clear();
  },

  /** The moment that far ahead, in the GMT form of cookie expiries. */
  getExpDate(days = 0, hours = 0, minutes = 0): string {
    const ms = ticker.dateNow() + ((Number(days) || 0) * 86400 + (Number(hours) || 0) * 3600 + (Number(minutes) || 0) * 60) * 1000;
    return new Date(ms).toUTCString();
  },

  /** "." + host name; none on an IPv4 address or "localhost" (the cookie stays host-only). */
  getLocationDomain(): string {
    const h = host.pageLocation().hostname;
    if (!h || h === "localhost" || /^\d+\.\d+\.\d+\.\d+/.test(h)) return "";
    return "." + h;
  },

  /** The value starting at `offset` in the page's cookie text, up to ";" or the end, decoded. */
  getCookieVal(offset: number, text: string = cookieJar.getCookieString()): string {
    let end = text.indexOf(";", offset);
    if (end < 0) end = text.length;
    return decode(text.slice(offset, end));
  },
};

/** Test hook: forget the memory cache and the in-run name list. @internal */
export function _resetCookieForTests(): void {
  cache.clear();
  writtenNames.clear();
}

qvo.Cookie = Cookie;
