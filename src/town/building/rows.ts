import { num } from "../../net/wire";
export { num };
/** Small readers of the town's tables and records. */

const byKey = (a: string, b: string): number => Number(a) - Number(b);

/** The keys of a table in ascending number order (a compact table's marker left out). */
export const keysOf = (t: object | null | undefined): string[] =>
  t
    ? Object.keys(t)
        .filter((k) => k !== "_adapter_")
        .sort(byKey)
    : [];

/** The rows of a table in ascending key order. */
export const valuesOf = <T>(t: { readonly [key: string]: T | undefined } | null | undefined): T[] => keysOf(t).map((k) => t![k]!);

export const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
