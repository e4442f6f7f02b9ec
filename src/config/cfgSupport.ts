import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import type { TableName, Tables } from "./rowTypes";
// Publishes the string table that langText reads.
import "./Lang";

export const cfgLog = Logger;

export { langText } from "../core/langRef";

/** A table of the table dictionary, already adapted; nothing when no bundle carried it. */
export function getTable<N extends TableName>(name: N): Tables[N] | undefined {
  return (qvo.ResMgr?.getRes(name) ?? undefined) as Tables[N] | undefined;
}

/** Every named key of any member of a union (positions left out). */
type AnyKey<U> = U extends unknown ? Exclude<keyof U, number> : never;
/** What the members of a union that hold a key hold under it. */
type ValueAt<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;

/** A row of any of several tables: the fields all of them hold, and the others as optional. */
export type RowOfAny<U> = { [K in Extract<keyof U, PropertyKey>]: ValueAt<U, K> } & { [K in Exclude<AnyKey<U>, keyof U>]?: ValueAt<U, K> };
