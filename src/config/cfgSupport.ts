import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Lang } from "./Lang";

export const cfgLog = Logger;

/** A text of the string table by key ("" for a key without text). */
export function langText(key: string): string {
  const v = (Lang as unknown as Record<string, unknown>)[key];
  return typeof v === "string" ? v : "";
}

/** A table of the table dictionary, already adapted; nothing when no bundle carried it. */
export function getTable<T = any>(name: string): T | undefined {
  return (qvo.ResMgr?.getRes(name) ?? undefined) as T | undefined;
}
