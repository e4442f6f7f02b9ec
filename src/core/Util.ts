/*
 * Collects the stateless helpers the game shares: text formatting, numbers, countdowns and dates,
 * list and object handling, URLs and JSON requests. The functions call each other through the
 * `Util` constant and not `this`, so a function can be passed around on its own. Most of the time
 * texts end in `formatString`, which translates, orders and fills a pattern. Language, game URL
 * and platform flags are read from `qvo` and `host` at call time, so a changed setting counts from
 * the next call. Many list and object helpers change their argument in place, which their callers
 * must expect.
 */
import { qvo } from "./qvo";
import { Logger } from "./Logger";
import { sprintf, reorderMarkers } from "./sprintf";
import { Lang } from "./langRef";
import { host } from "../platform/host/Host";
import { random } from "../platform/Random";
import { HttpRequest } from "../platform/net/HttpRequest";
import { Event } from "../platform/events/Event";

const FORMAT_ERROR = "Util.formatString参数出错，请查看堆栈检查错误";
const DAY = 86400;
/**
 * Sunday appears at both ends, so weekday numbers from 0 to 6 and from 1 to 7 both work as an
 * index.
 */
const WEEK_ABBR = ["Sun.", "Mon.", "Tues.", "Wed.", "Thur.", "Fri.", "Sat.", "Sun."];

/** The current language's text for `v`, or `v` itself while no user config is loaded. */
function translate<T>(v: T): T | string {
  const cfg = qvo.UserCfg;
  if (!cfg) return v;
  if (typeof v === "string") return cfg.getTranslateStr(v);
  // A number stays a number unless the language pack has a text for it.
  if (typeof v === "number") {
    const t = cfg.getTranslateStr(String(v));
    return t === String(v) ? v : t;
  }
  return v;
}

/**
 * 0, false and the empty string count as present; only null and undefined are missing.
 */
function isMissing(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function localDate(t: number): Date {
  return new Date(t * 1000);
}

/**
 * 5 matches "5", and null matches undefined, so an element without the field matches a missing
 * search value.
 */
function looseEq(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: list lookups match a field loosely, so an id given as text finds its numeric entry
  return a == b;
}

/**
 * A null element in a list reads as having no field instead of throwing.
 */
function fieldOf(el: unknown, key: string): unknown {
  return el === null || el === undefined ? undefined : (el as Record<string, unknown>)[key];
}

type AnyList = unknown[];

/**
 * A value `formatString` fills in as it stands, never looked up in the
 * language pack: text a player wrote, whose equal in the pack would show
 * another entry (markup included) in its place.
 */
export class LiteralText {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export const Util = {
  // ---- text formatting ----

  /**
   * printf-style filling; the pattern and each value go through the language
   * translation first (a `LiteralText` value excepted). Never throws: a bad pattern
   * or value logs and gives "".
   */
  formatString(pattern: string, ...values: unknown[]): string {
    try {
      const pat = String(translate(pattern));
      // Values other than text and numbers pass through untouched. The list keeps its length and
      // order, because numbered markers refer to positions in it.
      const vals = values.map((v) => (v instanceof LiteralText ? v.text : typeof v === "string" || typeof v === "number" ? translate(v) : v));
      const [p, ordered] = reorderMarkers(pat, vals);
      return sprintf(p, ordered);
    } catch {
      // Logs the pattern and values as the caller gave them, before translation, so the failing
      // call can be recognised.
      Logger.error(FORMAT_ERROR, pattern, ...values);
      return "";
    }
  },

  // Wraps each run of digits in a font tag whose colour depends on the character after the run.
  // The colour is unknown when the tag opens, so an empty slot is kept in `out` and filled when
  // the run ends.
  formatColor(text: string, digitColor = "0x009e96", percentColor = "0xe98656", otherColor = "0xe98656"): string {
    const src = String(translate(text));
    // Compared with one character at a time below, so it can match only if the language's text for
    // seconds is a single character.
    const second = Lang.COMMON_TIME_SECOND;
    const out: string[] = [];
    let colorAt = -1; // index in `out` of the open run's colour, -1 outside a run
    const close = (color: string): void => {
      out[colorAt] = color;
      out.push("</font>");
      colorAt = -1;
    };
    for (const ch of src) {
      const digit = ch >= "0" && ch <= "9";
      if (colorAt < 0) {
        if (digit) {
          out.push("<font color=");
          colorAt = out.length;
          // For "30%" the pieces become the tag start, the empty slot, ">", "3", "0", "%"; closing
          // then writes the percent colour into the slot and adds the end tag.
          out.push("", ">", ch);
        } else out.push(ch);
        continue;
      }
      if (digit) out.push(ch);
      else if (ch === second) {
        out.push(ch);
        close(digitColor);
      } else if (ch === "%") {
        out.push(ch);
        close(percentColor);
      } else {
        // Closes before adding the character, so it stays outside the colour, unlike the seconds
        // text and the percent sign.
        close(otherColor);
        out.push(ch);
      }
    }
    // Text that ends in a digit leaves its run open, and the slot would stay empty without this.
    if (colorAt >= 0) close(otherColor);
    return out.join("");
  },

  getRichTextContent(text: string, color: string | number): string {
    return "<font color=" + color + ">" + text + "</font>";
  },

  // Pads by digit count, so a number already as wide as `width` or wider is returned in full: 123
  // stays "123" at width 2.
  getNumText(n: number, width = 2): string {
    const zeros = width - Util.getDigitsCount(n);
    return (zeros > 0 ? "0".repeat(zeros) : "") + String(n);
  },

  /** Part of the day for an hour: forenoon below 12, afternoon below 18, night after; forenoon without an hour. */
  getDayPeriodDes(hour?: number): string {
    if (isMissing(hour) || hour < 12) return Lang.COMMON_UTIL_FORENOON;
    if (hour < 18) return Lang.COMMON_UTIL_AFTERNOON;
    return Lang.COMMON_UTIL_NIGHT;
  },

  // ---- numbers ----

  formatNumber(n: number | string | null | undefined, showDecimal = true, roundUp = false): string {
    const v = Number(n);
    // Null, undefined, empty text, zero and text that is no number all show as "0".
    if (!n || Number.isNaN(v) || v === 0) return "0";
    if (v < 100000) return String(n);
    let whole: number;
    let digit: number;
    let unit: string;
    if (v < 1000000) {
      whole = Math.floor(v / 1000);
      // The first decimal of the shortened number: 100100 / 100 is 1001, whose last digit 1 gives
      // "100.1K". The rest is cut off, not rounded.
      digit = showDecimal ? Math.floor(v / 100) % 10 : 0;
      unit = "K";
    } else {
      whole = Math.floor(v / 1000000);
      digit = showDecimal ? Math.floor(v / 100000) % 10 : 0;
      unit = "M";
    }
    if (roundUp) {
      // Adds a whole tenth whatever was cut off, so 100100 becomes "100.2K". A digit of 10 carries
      // over: 999.9K turns into "1000K", because the unit has already been chosen.
      digit += 1;
      if (digit > 9) {
        digit = 0;
        whole += 1;
      }
    }
    return digit > 0 ? `${whole}.${digit}${unit}` : `${whole}${unit}`;
  },

  formatNumberPower(n: number | string | null | undefined): string {
    return Util.formatNumber(n);
  },

  getDigitsCount(n: number): number {
    return String(Math.abs(Math.floor(n))).length;
  },

  /** A missing bound does not limit. */
  clampNumber(value: number, low?: number | null, high?: number | null): number {
    let v = value;
    if (!isMissing(low) && v < low) v = low;
    if (!isMissing(high) && v > high) v = high;
    return v;
  },

  randomRange(low: number, high: number, whole = true): number {
    // The + 1 brings `high` into range: for 1 to 3, a draw of 0.99 gives floor(2.97) + 1 = 3.
    if (whole) return Math.floor(random() * (high - low + 1)) + low;
    return random() * (high - low) + low;
  },

  haveFlag(value: number, flag: number): boolean {
    // `&` yields a signed 32-bit number, so the flag is converted the same way; otherwise the top
    // bit, 2147483648, would be compared with -2147483648 and never match.
    return (value & flag) === (flag | 0);
  },

  convertChargeMoney(amount: number): number {
    return host.getSetting("isOversea") ? amount / 100 : amount;
  },

  // ---- countdowns and dates ----

  formatCountDown(seconds: number, alwaysHours = true, longTermDays = 35): string {
    // An expired countdown shows zeros, not negative fields.
    let s = seconds > 0 ? seconds : 0;
    let prefix = "";
    let days = 0;
    // Strictly above one day, so 86400 stays "24:00:00", while 90000 splits into 1 day and 3600
    // seconds.
    if (s > DAY) {
      days = Math.floor(s / DAY);
      prefix = days + String(translate(Lang.COMMON_UTIL_DATE)) + " ";
      s -= days * DAY;
    }
    // Compares whole days, so the limit counts from its first second. A limit of 0 turns every
    // input into the long-term text.
    if (days >= longTermDays) return Lang.COMMON_TIME_LONG_TERM;
    if (s >= 3600 || alwaysHours || prefix) {
      // The fields are passed as fractions and cut to whole numbers by the pattern: 3661 gives
      // 1.01, 1.01 and 1, shown as "01:01:01".
      return prefix + Util.formatString("%02d:%02d:%02d", s / 3600, (s / 60) % 60, s % 60);
    }
    return prefix + Util.formatString("%02d:%02d", (s / 60) % 60, s % 60);
  },

  formatCountDown2(seconds: number, alwaysHours = true): string {
    if (seconds <= 0) return "00:00:00";
    // Exactly 100 days still shows as days left; the permanent text starts one second later.
    if (seconds > 100 * DAY) return Lang.COMMON_ACTIVE_FOREVER;
    if (seconds > DAY) return Util.formatString(Lang.COMMON_UTIL_LEFT_DAY, Math.floor(seconds / DAY));
    return Util.formatCountDown(seconds, alwaysHours);
  },

  formatCountDown3(seconds: number): string {
    if (seconds <= 0) return "00:00:00";
    if (seconds > 100 * DAY) return "";
    if (seconds > DAY) {
      const d = Math.floor(seconds / DAY);
      const rest = seconds - d * DAY;
      // Above one day the seconds are left out: 90000 fills the pattern with 1 day, 1 hour and 0
      // minutes.
      return Util.formatString(Lang.COMMON_UTIL_DAY_MIN_SECOND, d, rest / 3600, (rest / 60) % 60);
    }
    return Util.formatString("%02d:%02d:%02d", seconds / 3600, (seconds / 60) % 60, seconds % 60);
  },

  formatCountDown5(seconds: number): string {
    if (seconds <= 0) return Lang.NEW_EXTRACT_1315;
    // The limit is 10000 hours (36000000 / 3600). Below it the hours are not split into days, so
    // they can have several digits.
    if (seconds > 36000000) return Lang.COMMON_TIME_LONG_TERM;
    if (seconds >= 3600) return Util.formatString(Lang.NEW_EXTRACT_1316, seconds / 3600, (seconds / 60) % 60, seconds % 60);
    return Util.formatString(Lang.NEW_EXTRACT_1317, (seconds / 60) % 60, seconds % 60);
  },

  formatOffLineTime(seconds: number): string {
    if (seconds >= DAY) return Math.floor(seconds / DAY) + String(translate(Lang.COMMON_UTIL_DATE));
    // A negative duration floors to a negative hour count, which the maximum lifts to 0.
    return Math.max(0, Math.floor(seconds / 3600)) + String(translate(Lang.COMMON_UTIL_HOUR));
  },

  formatTime(t: number): string {
    const d = localDate(t);
    // `getMonth` counts from 0, hence the + 1 here and in the variants below.
    return Util.formatString("%04d-%02d-%02d %02d:%02d:%02d", d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  },

  formatTime1(t: number): string {
    const d = localDate(t);
    return Util.formatString(Lang.COMMON_DAY_NT, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes());
  },

  formatTime2(t: number): string {
    const d = localDate(t);
    return Util.formatString("%02d:%02d:%02d", d.getHours(), d.getMinutes(), d.getSeconds());
  },

  formatTime3(t: number): string {
    const d = localDate(t);
    return Util.formatString(Lang.COMMON_DAY_NT_2, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes());
  },

  formatTime4(t: number): string {
    const d = localDate(t);
    return Util.formatString(Lang.COMMON_DAY_NT_3, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  },

  formatTime5(t: number): string {
    const d = localDate(t);
    return Util.formatString(Lang.COMMON_DAY_NT_4, d.getMonth() + 1, d.getDate());
  },

  /**
   * 23:59:59 of the local day holding t. Built from the calendar date: on a
   * day the clock changes, subtracting the fields would land an hour off.
   */
  getCurrDayTime(t: number): number {
    const d = localDate(t);
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime() / 1000;
    // Puts back the fraction of a second that `t` carried, so an input ending in .5 gives a result
    // ending in .5.
    return end + (t - Math.floor(t));
  },

  /** 00:00:00 of the local day holding t (calendar-based, see getCurrDayTime). */
  getCurDayZeroTime(t: number): number {
    const d = localDate(t);
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0).getTime() / 1000;
    return start + (t - Math.floor(t));
  },

  getWeekDes(weekday: number): string {
    switch (weekday) {
      case 0:
      case 7:
        return Lang.COMMON_UTIL_WEEKDAY;
      case 1:
        return Lang.COMMON_UTIL_MONDAY;
      case 2:
        return Lang.COMMON_UTIL_TUSEDAY;
      case 3:
        return Lang.COMMON_UTIL_WEDNESDAY;
      case 4:
        return Lang.COMMON_UTIL_THURSDAY;
      case 5:
        return Lang.COMMON_UTIL_FRIDAY;
      case 6:
        return Lang.COMMON_UTIL_SATURDAY;
      default:
        return Lang.COMMON_UTIL_CONFIG_ERROR;
    }
  },

  getOpenTime(openTime: readonly (readonly number[])[]): string {
    // Expects two pairs of weekday and hour, the start and then the end. Hours are printed without
    // padding, and the minutes are fixed text.
    const [from, to] = openTime as [readonly number[], readonly number[]];
    return `${WEEK_ABBR[from[0]!]} ${from[1]} : 00 ~ ${WEEK_ABBR[to[0]!]} ${to[1]} : 00`;
  },

  getOpenTimeText(weekdays: readonly number[], times: readonly (readonly number[])[]): string {
    const ranges: string[] = [];
    // Takes the times two by two as start and end; a last entry without a partner is left out.
    for (let i = 0; i + 1 < times.length; i += 2) {
      const a = times[i]!;
      const b = times[i + 1]!;
      ranges.push(`${Util.getNumText(a[0]!)}:${Util.getNumText(a[1]!)}~${Util.getNumText(b[0]!)}:${Util.getNumText(b[1]!)}`);
    }
    // Goes by the number of entries alone, so a list of seven counts as every day whatever it
    // contains.
    if (weekdays.length >= 7) return Util.formatString(Lang.COMMON_OPEN_TIME_EVERY_DAY, ranges.join("、"));
    const days = weekdays.map((w) => Lang.COMMON_DAYS_IN_WEEK[w] ?? "");
    return Util.formatString(Lang.COMMON_OPEN_TIME_IN_WEEK, days.join("、"), ranges.join("、"));
  },

  // ---- lists ----

  listToDict<T>(list: readonly T[] | null | undefined, key: string): Record<string, T> {
    const dict: Record<string, T> = {};
    if (!list) return dict;
    // Keys become text, so 5 and "5" share one entry and the later element replaces the earlier.
    for (const el of list) dict[String(fieldOf(el, key))] = el;
    return dict;
  },

  indexOfInfo(list: readonly unknown[] | null | undefined, key: string, value: unknown): number {
    if (!list || isMissing(key)) return -1;
    // Searching from the end makes the latest of several matches win, which agrees with
    // `listToDict`.
    for (let i = list.length - 1; i >= 0; i--) if (looseEq(fieldOf(list[i], key), value)) return i;
    return -1;
  },

  safePushInfo<T>(list: T[] | null | undefined, key: string, info: T): void {
    if (!list || isMissing(key) || isMissing(info)) return;
    const i = Util.indexOfInfo(list, key, fieldOf(info, key));
    // The new object takes the old one's place in the list; their fields are not merged.
    if (i >= 0) list[i] = info;
    else list.push(info);
  },

  safeMergeInfos<T>(list: T[] | null | undefined, key: string, infos: readonly T[] | null | undefined): void {
    if (!infos) return;
    // Entries go in one by one, so two infos with the same key leave just the later one.
    for (const info of infos) Util.safePushInfo(list, key, info);
  },

  safePopInfo<T>(list: T[] | null | undefined, key: string, info: T): T[] | false {
    if (!list || isMissing(key) || isMissing(info)) return false;
    const i = Util.indexOfInfo(list, key, fieldOf(info, key));
    if (i < 0) return false;
    // The removed element comes back in an array of one; false means that nothing was removed.
    return list.splice(i, 1);
  },

  indexOfList(list: readonly AnyList[] | null | undefined, item: readonly unknown[], n: number = item.length): number {
    if (!list) return -1;
    outer: for (let i = 0; i < list.length; i++) {
      const el = list[i]!;
      // Strict comparison of the first `n` entries, so 5 and "5" differ here, unlike in
      // `indexOfInfo`. With `n` at 0 nothing is compared and the first tuple matches.
      for (let j = 0; j < n; j++) if (el[j] !== item[j]) continue outer;
      return i;
    }
    return -1;
  },

  safePush<T extends AnyList>(list: T[], item: T, n?: number): void {
    // An omitted `n` arrives as undefined, which triggers the default in `indexOfList`, so the
    // whole item is compared.
    const i = Util.indexOfList(list, item, n);
    if (i >= 0) list[i] = item;
    else list.push(item);
  },

  safePop<T extends AnyList>(list: T[], item: readonly unknown[], n?: number): void {
    const i = Util.indexOfList(list, item, n);
    if (i >= 0) list.splice(i, 1);
  },

  listFindIndex<T>(list: readonly T[] | null | undefined, predicate: ((el: T, index: number) => boolean) | null | undefined, start = 0): number {
    // A start outside the list, or an empty list, gives -1 without calling the predicate.
    if (!list || !predicate || start < 0 || start >= list.length) return -1;
    for (let i = start; i < list.length; i++) if (predicate(list[i]!, i)) return i;
    return -1;
  },

  // ---- objects ----

  objectClone<T>(obj: T): T {
    if (obj === null || typeof obj !== "object") return obj;
    // A date keeps its time in an internal slot that copying properties would not carry over.
    if (obj instanceof Date) return new Date(obj.getTime()) as T;
    const copy: object = Array.isArray(obj) ? [] : Object.create(Object.getPrototypeOf(obj));
    // Descriptors bring along hidden properties, and getters stay getters instead of being read
    // once. The values themselves are shared, so nested objects are not copied.
    const descriptors = Object.getOwnPropertyDescriptors(obj);
    // The copy is a real array and sets its own length as the indexed entries are defined.
    if (Array.isArray(obj)) delete (descriptors as Record<string, unknown>)["length"];
    Object.defineProperties(copy, descriptors);
    return copy as T;
  },

  objectMerge<T>(target: T, source?: unknown): T {
    // `objectIsEmpty` does not count null or undefined as empty, hence the second test.
    if (Util.objectIsEmpty(source) || isMissing(source)) return target;
    if (Array.isArray(target)) {
      if (Array.isArray(source)) target.push(...source);
      else target.push(...Object.values(source as object));
      return target;
    }
    // A missing target is replaced by a new object, so callers must use the return value; an
    // existing target is changed in place.
    const t = (isMissing(target) ? {} : target) as Record<string, unknown>;
    Object.assign(t, source);
    return t as T;
  },

  objectIsEqual(a: unknown, b: unknown): boolean {
    if (isMissing(a) || isMissing(b)) return false;
    const ka = Object.getOwnPropertyNames(a);
    const kb = Object.getOwnPropertyNames(b);
    if (ka.length !== kb.length) return false;
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    // The own-property check separates { a: undefined } from { b: undefined }, which have equal
    // counts and equal values. Nested objects are equal only if they are the same object.
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && ra[k] === rb[k]);
  },

  objectToArray<T = unknown>(obj: Record<string, T> | readonly T[] | null | undefined): T[] {
    if (isMissing(obj) || typeof obj !== "object") return [];
    return Object.keys(obj).map((k) => (obj as Record<string, T>)[k]!);
  },

  objectIsEmpty(value: unknown): boolean {
    if (value === "") return true;
    return value !== null && typeof value === "object" && Object.keys(value).length === 0;
  },

  objectLen(value: unknown): number {
    return value !== null && typeof value === "object" ? Object.keys(value).length : 0;
  },

  // ---- URL and HTTP ----

  /**
   * The decoded value of parameter `key` (any case). Only the whole name
   * counts: it starts the URL or follows "?", "&" or "#".
   */
  getQueryURL(key: string, url: string = gameUrl()): string {
    if (!url) return "";
    // Escapes pattern characters, so the key "a.b" does not also match "axb".
    const esc = String(key).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    // The value runs up to the next "&" or "#", and the first match in the URL wins. A "+" in it
    // stays a plus sign, since `decodeURIComponent` leaves it alone.
    const m = new RegExp("(?:^|[?&#])" + esc + "=([^&#]*)", "i").exec(url);
    if (!m) return "";
    const raw = m[1]!;
    try {
      return decodeURIComponent(raw);
    } catch {
      // Broken escapes: hand back the text as written rather than nothing.
      return raw;
    }
  },

  // Adds the parameter without looking for an existing one of the same name. The value is encoded,
  // the key is used as given.
  setQueryURL(key: string, value: unknown, url: string = gameUrl()): string {
    if (!url) return "";
    let base = url;
    let fragment = "";
    const hash = url.indexOf("#");
    // The fragment is cut off first, because a parameter placed after "#" would belong to the
    // fragment and not to the query.
    if (hash > 0) {
      base = url.slice(0, hash);
      fragment = url.slice(hash);
    }
    base += (url.indexOf("?") > 0 ? "&" : "?") + key + "=" + encodeURIComponent(String(value));
    return isQGame() ? base : base + fragment;
  },

  requestJson(url: string, onSuccess: ((data: any) => void) | null | undefined, onError?: ((err: unknown) => void) | null, context?: unknown): void {
    const req = new HttpRequest();
    req.responseType = "text";
    req.addEventListener(Event.COMPLETE, () => {
      let data: unknown;
      // Only the parsing is guarded, so an exception thrown by `onSuccess` is not reported to
      // `onError` as a bad response.
      try {
        data = JSON.parse(String(req.response));
      } catch (e) {
        onError?.call(context, e);
        return;
      }
      onSuccess?.call(context, data);
    });
    req.addEventListener("ioError", (e) => onError?.call(context, e));
    req.open(url, "GET");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.send();
  },
};

/**
 * Serves as a default argument, so it runs on each call that names no URL. `call` keeps the config
 * as `this` for its own method; without that method the page's URL is used.
 */
function gameUrl(): string {
  const cfg = qvo.GameCfg;
  const fn = cfg?.getGameUrl;
  if (typeof fn === "function") return String(fn.call(cfg) ?? "");
  return host.pageUrl();
}

function isQGame(): boolean {
  const sdk = qvo.GameSDK;
  const v = sdk?.isQGame;
  // The SDK may offer a method or a plain flag; a missing SDK counts as false.
  return !!(typeof v === "function" ? v.call(sdk) : v);
}

// Also publishes the helpers on the shared `qvo` object, for code that reaches them there instead
// of importing them.
qvo.Util = Util;
