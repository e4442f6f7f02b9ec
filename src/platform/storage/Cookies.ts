import { ticker } from "../time/Ticker";
import { getHostBackend } from "../host/Host";
import { parseUrl } from "../host/Url";

/**
 * The page's cookie text with document.cookie semantics: writing one
 * "name=value; attr..." line adds, replaces or deletes one cookie; reading
 * gives "a=1; b=2". Without a page document an in-memory jar plays the part.
 */
export interface CookieBackend {
  getCookieString(): string;
  setCookieString(line: string): void;
}

interface StoredCookie {
  name: string;
  value: string;
  domain: string; // "" = host-only
  host: string; // the host that set it
  path: string;
  expires: number; // wall-clock ms; Infinity for a session cookie
  created: number;
  seq: number;
}

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];

/**
 * A cookie date as browsers read one: the tokens for time, day, month and
 * year may come in any order and any separators ("Thu, 01-Jan-70 00:00:01 GMT",
 * "Wed, 21 Oct 2015 07:28:00 GMT"). NaN when one of them is missing or wrong.
 */
export function parseCookieDate(text: string): number {
  let time: [number, number, number] | null = null;
  let day = -1;
  let month = -1;
  let year = -1;
  for (const tok of text.split(/[\x09\x20-\x2f\x3b-\x40\x5b-\x60\x7b-\x7e]+/)) {
    if (!tok) continue;
    const t = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D.*)?$/.exec(tok);
    if (!time && t) {
      time = [Number(t[1]), Number(t[2]), Number(t[3])];
      continue;
    }
    const d = /^(\d{1,2})(?:\D.*)?$/.exec(tok);
    if (day < 0 && d) {
      day = Number(d[1]);
      continue;
    }
    const mi = MONTHS.indexOf(tok.slice(0, 3).toLowerCase());
    if (month < 0 && mi >= 0) {
      month = mi;
      continue;
    }
    const y = /^(\d{2,4})(?:\D.*)?$/.exec(tok);
    if (year < 0 && y) {
      year = Number(y[1]);
      if (year >= 70 && year <= 99) year += 1900;
      else if (year >= 0 && year <= 69) year += 2000;
    }
  }
  if (!time || day < 1 || day > 31 || month < 0 || year < 1601) return NaN;
  const [hh, mm, ss] = time;
  if (hh > 23 || mm > 59 || ss > 59) return NaN;
  const ms = Date.UTC(year, month, day, hh, mm, ss);
  // "31 Feb" rolls over in Date.UTC; a browser refuses it.
  return new Date(ms).getUTCDate() === day ? ms : NaN;
}

function domainMatch(host: string, domain: string): boolean {
  return host === domain || (host.endsWith("." + domain) && !/^\d+\.\d+\.\d+\.\d+$/.test(host));
}

function pathMatch(reqPath: string, cookiePath: string): boolean {
  if (reqPath === cookiePath) return true;
  if (!reqPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith("/") || reqPath[cookiePath.length] === "/";
}

function defaultPath(pagePath: string): string {
  if (!pagePath.startsWith("/")) return "/";
  const i = pagePath.lastIndexOf("/");
  return i <= 0 ? "/" : pagePath.slice(0, i);
}

/**
 * An in-memory jar for one page address, following the browser's rules for
 * what a script may set and see (host-only and domain cookies, paths, expiry
 * on the shared clock's wall time).
 */
export class MemoryCookieJar implements CookieBackend {
  private _cookies: StoredCookie[] = [];
  private _seq = 0;

  /** `pageUrl` is read on each call, so the jar follows the page address. */
  constructor(private _pageUrl: () => string = () => getHostBackend().pageUrl()) {}

  private _page(): { host: string; path: string; secure: boolean } {
    const u = parseUrl(this._pageUrl());
    return { host: u.hostname, path: u.pathname || "/", secure: u.protocol === "https:" };
  }

  private _purge(now: number): void {
    this._cookies = this._cookies.filter((c) => c.expires > now);
  }

  getCookieString(): string {
    const now = ticker.dateNow();
    this._purge(now);
    const page = this._page();
    return this._cookies
      .filter((c) => (c.domain ? domainMatch(page.host, c.domain) : c.host === page.host) && pathMatch(page.path, c.path))
      .sort((a, b) => b.path.length - a.path.length || a.created - b.created || a.seq - b.seq)
      .map((c) => (c.name === "" ? c.value : c.name + "=" + c.value))
      .join("; ");
  }

  setCookieString(line: string): void {
    const text = String(line);
    // A control character other than tab makes the whole line void.
    if (/[\x00-\x08\x0a-\x1f\x7f]/.test(text)) return;
    const parts = text.split(";");
    const pair = parts.shift() ?? "";
    const eq = pair.indexOf("=");
    const name = (eq < 0 ? "" : pair.slice(0, eq)).trim();
    const value = (eq < 0 ? pair : pair.slice(eq + 1)).trim();
    if (name === "" && value === "") return;

    const now = ticker.dateNow();
    const page = this._page();
    let expires = Infinity;
    let maxAgeSeen = false;
    let domain = "";
    let path = "";
    let secure = false;
    for (const raw of parts) {
      const i = raw.indexOf("=");
      const key = (i < 0 ? raw : raw.slice(0, i)).trim().toLowerCase();
      const v = i < 0 ? "" : raw.slice(i + 1).trim();
      if (key === "max-age") {
        if (!/^-?\d+$/.test(v)) continue;
        const secs = Number(v);
        expires = secs <= 0 ? -Infinity : now + secs * 1000;
        maxAgeSeen = true;
      } else if (key === "expires") {
        if (maxAgeSeen) continue;
        const t = parseCookieDate(v);
        if (!Number.isNaN(t)) expires = t;
      } else if (key === "domain") {
        domain = v.replace(/^\./, "").toLowerCase();
      } else if (key === "path") {
        path = v.startsWith("/") ? v : "";
      } else if (key === "secure") {
        secure = true;
      }
    }
    if (domain) {
      // A page can only set cookies for its own host or a parent of it.
      if (!page.host || !domainMatch(page.host, domain)) return;
    }
    if (secure && !page.secure && page.host !== "localhost" && page.host !== "127.0.0.1") return;
    if (!path) path = defaultPath(page.path);

    const i = this._cookies.findIndex((c) => c.name === name && c.domain === domain && c.path === path && (domain || c.host === page.host));
    const old = i >= 0 ? this._cookies[i]! : null;
    if (old) this._cookies.splice(i, 1);
    if (expires <= now) return; // an expiry in the past deletes
    this._cookies.push({
      name,
      value,
      domain,
      host: page.host,
      path,
      expires,
      created: old ? old.created : now,
      seq: old ? old.seq : this._seq++,
    });
  }

  /** Every cookie, expired ones dropped (tests look inside with this). */
  all(): readonly Readonly<StoredCookie>[] {
    this._purge(ticker.dateNow());
    return this._cookies.slice();
  }

  clear(): void {
    this._cookies = [];
  }
}

class DocumentCookies implements CookieBackend {
  getCookieString(): string {
    return document.cookie;
  }
  setCookieString(line: string): void {
    document.cookie = line;
  }
}

let injected: CookieBackend | null = null;
let headless: MemoryCookieJar | null = null;

function current(): CookieBackend {
  if (injected) return injected;
  if (typeof document !== "undefined") return new DocumentCookies();
  return (headless ??= new MemoryCookieJar());
}

/** Puts another jar in place (tests); null goes back to the page's own. */
export function setCookieBackend(backend: CookieBackend | null): void {
  injected = backend;
}

/** Whether a real page document holds the cookies (no stand-in in use). */
export function hasPageCookies(): boolean {
  return !injected && typeof document !== "undefined";
}

export const cookieJar = {
  getCookieString(): string {
    return current().getCookieString();
  },
  setCookieString(line: string): void {
    current().setCookieString(line);
  },
};
