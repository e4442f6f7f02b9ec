import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { LANG_TEXTS } from "./lang/texts";

type Texts = typeof LANG_TEXTS;

/** Every fixed text of the client by key; nested tables by number, `COMMON_CHINESE_NUM` by index. */
export type LangTable = {
  readonly [K in keyof Texts]: Texts[K] extends string | null ? string : Texts[K];
};
export type LangKey = keyof LangTable;

const table: Record<string, unknown> = {};
const withoutText: string[] = [];
for (const [key, value] of Object.entries(LANG_TEXTS)) {
  if (value === null) {
    withoutText.push(key);
    table[key] = "";
  } else table[key] = typeof value === "object" ? Object.freeze(value) : value;
}

/** Keys whose text is not written yet (they read as "" and are logged once). */
export const LANG_KEYS_WITHOUT_TEXT: readonly string[] = Object.freeze(withoutText);
const pending = new Set(withoutText);
const reported = new Set<string>();

// Lang keys are upper-case words; other property reads (then, toJSON, a
// test runner's probes) are not misses worth reporting.
const KEY_SHAPE = /^[A-Z][A-Z0-9_]*$/;

function report(key: string, what: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  Logger.error(what, key);
}

/**
 * The string table. Read it like a plain object; a key that is not in the
 * table, or whose text is still to be written, is reported in the log
 * (once per key) instead of passing silently as an empty text.
 */
export const Lang: LangTable = new Proxy(Object.freeze(table), {
  get(target, prop, receiver) {
    if (typeof prop === "string") {
      if (pending.has(prop)) report(prop, "Lang: no text yet for");
      else if (!(prop in target) && KEY_SHAPE.test(prop)) report(prop, "Lang: no such key");
    }
    return Reflect.get(target, prop, receiver);
  },
}) as LangTable;

qvo.Lang = Lang;
