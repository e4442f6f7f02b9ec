import { qvo } from "./qvo";
import { Logger } from "./Logger";
import { Cookie } from "./Cookie";
import { Util } from "./Util";
import { GameTime } from "./GameTime";
import { localStore } from "../platform/storage/LocalStorage";

/*
 * Client-side settings kept between runs. Keys belong to the current role
 * unless marked global. Values sit in a memory cache for the run and in
 * local storage as text; a storage call that throws falls back to cookies
 * for that call only.
 */

let rolePrefix = "";
const cache = new Map<string, unknown>();

function fullKey(key: string, global: boolean): string {
  return global ? key : rolePrefix + key;
}

function textForm(value: unknown): string {
  return String(value);
}

function serverStore(): { getItem(k: string): unknown; setItem(k: string, v?: unknown): void } | null {
  const ss = qvo.ServerStore;
  if (!ss) return null;
  const sdk = qvo.GameSDK;
  const can = sdk?.canUseSeverParam;
  const allowed = typeof can === "function" ? can.call(sdk) : can;
  return allowed ? ss : null;
}

/** A text holding the decimal form of a number: "1", "-2.5", " 3 " — not "", "abc" or "0x1". */
function isDecimalText(s: string): boolean {
  return /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(s);
}

export const Store = {
  setRoleId(roleId: number | string): void {
    rolePrefix = String(roleId) + "_";
  },

  get(key: string, global = false): unknown {
    if (!key) return undefined;
    const k = fullKey(key, global);
    const cached = cache.get(k);
    if (cached) return cached;
    const ss = serverStore();
    if (ss) {
      const v = ss.getItem(key);
      if (v !== undefined && v !== null) return v;
    }
    try {
      const v = localStore.getItem(k);
      return v === null ? undefined : v;
    } catch {
      Logger.debug("switch to cookie");
      return Cookie.getCookie(k);
    }
  },

  set(key: string, value: unknown, global = false): void {
    const k = fullKey(key, global);
    cache.set(k, value);
    serverStore()?.setItem(key, value);
    try {
      localStore.setItem(k, textForm(value));
    } catch {
      Logger.debug("switch to cookie");
      Cookie.setCookie(k, value);
    }
  },

  remove(key: string, global = false): void {
    const k = fullKey(key, global);
    cache.delete(k);
    serverStore()?.setItem(key);
    try {
      localStore.removeItem(k);
    } catch {
      Logger.debug("switch to cookie");
      Cookie.deleteCookie(k);
    }
  },

  getNumber(key: string, defaultValue = 0, global = false): number {
    const v = Store.get(key, global);
    if (!v) return defaultValue;
    return v === true ? 1 : Number(v);
  },

  /**
   * A number reads true when not 0; so does a text holding a non-zero
   * number, since a number stored in an earlier run comes back as its text.
   */
  getBoolean(key: string, defaultValue = false, global = false): boolean {
    const v = Store.get(key, global);
    if (typeof v === "number") return v !== 0;
    if (v === undefined || v === null || v === "") return defaultValue;
    const s = String(v);
    if (s === "true") return true;
    return isDecimalText(s) && Number(s) !== 0;
  },

  /** Stores a value that reads back only on the local day it was stored. */
  setTodayKey(key: string, value: unknown): void {
    Store.set(key, value);
    Store.set(key + "_Stamp", GameTime.getLocalTimeStamp());
  },

  getTodayKey(key: string, defaultValue?: unknown): unknown {
    const now = GameTime.getLocalTimeStamp();
    const rawStamp = Store.get(key + "_Stamp");
    const stamp = rawStamp === undefined || rawStamp === null ? NaN : parseInt(String(rawStamp), 10);
    if (!Number.isNaN(stamp) && now >= Util.getCurrDayTime(stamp)) return defaultValue;
    const v = Store.get(key);
    return v ? v : defaultValue;
  },
};

/** Test hook: no role prefix and an empty memory cache, as at start. @internal */
export function _resetStoreForTests(): void {
  rolePrefix = "";
  cache.clear();
}

qvo.Store = Store;
