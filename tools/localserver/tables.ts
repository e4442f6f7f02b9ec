import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { adapter_json } from "../../src/config/adapterCfg";

const CONFIG_DIR = resolve(import.meta.dirname, "../../resource/config");
/** zr_5 is the packet schema, not a table bundle. */
const BUNDLES = ["zr_0", "zr_1", "zr_2", "zr_3", "zr_4"];

export type Row = Record<string, unknown>;

/** The config tables the client reads, as the client reads them (compact rows adapted to named fields). */
export class Tables {
  private readonly _t: Record<string, unknown> = {};

  constructor(dir = CONFIG_DIR) {
    for (const b of BUNDLES) {
      const bundle = JSON.parse(readFileSync(join(dir, b + ".json"), "utf8")) as Record<string, unknown>;
      for (const [name, table] of Object.entries(bundle)) this._t[name] = adapter_json(name, table);
    }
  }

  table(name: string): unknown {
    return this._t[name];
  }

  /** The row under these keys, level by level; undefined when any level is missing. */
  row(name: string, ...keys: (string | number)[]): unknown {
    let at: unknown = this._t[name];
    for (const k of keys) {
      // Own keys only: a request's value naming "constructor" finds no row.
      if (typeof at !== "object" || at === null || !Object.hasOwn(at, String(k))) return undefined;
      at = (at as Record<string, unknown>)[String(k)];
    }
    return at;
  }

  /** The rows of a one-level table. */
  rows(name: string): Row[] {
    const t = this._t[name];
    return t && typeof t === "object" ? (Object.values(t) as Row[]) : [];
  }
}
