import { getTable } from "./cfgSupport";

type Word = [length: number, word: string, replacement: string];

/** A text that reads as a non-zero number ("120", " -1e3 ", "0x1F") is left alone. */
function isNonZeroNumber(text: unknown): boolean {
  if (typeof text === "number") return true;
  if (typeof text !== "string" || !text.trim()) return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

/** Review-mode words and their replacements. */
export class TestCfg {
  static _words: Word[] | null = null;
  static _cache = new Map<string, string>();

  static init(): void {
    const table = getTable("test_word_json");
    const words: Word[] = [];
    for (const word in table ?? {}) {
      const rec = table![word];
      words.push([word.length, word, String(rec?.text ?? "")]);
    }
    // Longest first; Array.prototype.sort is stable, so equal lengths keep table order.
    words.sort((a, b) => b[0] - a[0]);
    TestCfg._words = words;
    TestCfg._cache = new Map();
  }

  static replaceWord<T>(text: T): T | string {
    if (text === undefined || text === null || (text as unknown) === "" || isNonZeroNumber(text) || !TestCfg._words) return text;
    const input = String(text);
    const hit = TestCfg._cache.get(input);
    if (hit !== undefined) return hit;
    let out = input;
    for (const [len, word, rep] of TestCfg._words) {
      if (len > input.length) continue;
      const at = out.indexOf(word);
      if (at >= 0) out = out.slice(0, at) + rep + out.slice(at + word.length);
    }
    TestCfg._cache.set(input, out);
    return out;
  }
}
