/*
 * Reads the sources beside it, collects the quoted capital names that are string table keys, and
 * checks that none is listed as lacking text. A few texts are also pinned word for word.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Lang, LANG_KEYS_WITHOUT_TEXT } from "../config/Lang";

// The login screens show before anything else can be loaded, so every table
// key they name must already carry its text.
describe("login texts", () => {
  const dir = import.meta.dirname;
  const named = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))) {
    for (const m of readFileSync(join(dir, f), "utf8").matchAll(/"([A-Z][A-Z0-9_]+)"/g)) {
      // Other quoted capitals, such as event names, aren't table keys and are dropped.
      if (m[1]! in Lang) named.add(m[1]!);
    }
  }

  it("finds the keys the screens name", () => {
    // Guards the next test, which would pass on an empty set.
    expect(named).toContain("NEW_EXTRACT_1243");
    expect(named).toContain("COMMON_CONFIRM");
  });

  it("has a text for each of them in the string table", () => {
    const pending = new Set(LANG_KEYS_WITHOUT_TEXT);
    expect([...named].filter((k) => pending.has(k))).toEqual([]);
  });

  it.each([
    ["NEW_EXTRACT_367", "请选择服务器"],
    ["NEW_EXTRACT_745", "网络连接失败，是否重试？"],
    ["NEW_EXTRACT_1455", " 和"],
    ["NEW_EXTRACT_1271", "前，请您充分阅 读并理解"],
  ] as const)("%s reads %j", (key, t) => {
    expect(Lang[key]).toBe(t);
  });
});
