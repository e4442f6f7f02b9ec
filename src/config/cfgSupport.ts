import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
// Publishes the string table that langText reads.
import "./Lang";

export const cfgLog = Logger;

export { langText } from "../core/langRef";

/** A table of the table dictionary, already adapted; nothing when no bundle carried it. */
export function getTable<T = any>(name: string): T | undefined {
  return (qvo.ResMgr?.getRes(name) ?? undefined) as T | undefined;
}
