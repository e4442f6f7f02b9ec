import { qvo, getDefinitionByName } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Lang } from "./Lang";

/**
 * What the shared config code needs of later subsystems, reached by name so
 * that one not built (or not created) yet answers a default.
 */

/** A manager, accessor or model by name: the root namespace first, then the class registry. */
export function byName<T = any>(name: string): T | null {
  const v = (qvo as Record<string, unknown>)[name];
  if (v !== undefined && v !== null) return v as T;
  return getDefinitionByName<T>(name) ?? getDefinitionByName<T>("qvo." + name);
}

/** Calls `name.fn(...args)` when both exist; otherwise answers `fallback`. */
export function callByName<R>(name: string, fn: string, fallback: R, ...args: unknown[]): R {
  const o = byName<Record<string, unknown>>(name);
  const f = o?.[fn];
  return typeof f === "function" ? (f as (...a: unknown[]) => R).apply(o, args) : fallback;
}

export const cfgLog = Logger;

/** A text of the string table by key ("" for a key without text). */
export function langText(key: string): string {
  const v = (Lang as unknown as Record<string, unknown>)[key];
  return typeof v === "string" ? v : "";
}

/** A table of the table dictionary, already adapted; nothing when no bundle carried it. */
export function getTable<T = any>(name: string): T | undefined {
  const mgr = byName<{ getRes(n: string): unknown }>("ResMgr");
  return (mgr?.getRes(name) ?? undefined) as T | undefined;
}
