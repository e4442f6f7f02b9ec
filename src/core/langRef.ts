import { qvo, type QvoRoot } from "./qvo";

type LangTable = NonNullable<QvoRoot["Lang"]>;

/**
 * The string table, read through the name config publishes it under
 * (src/config/Lang.ts): core sits below config, so it looks the table up at
 * each read instead of importing it. Misses are reported by the table itself.
 */
export const Lang: LangTable = new Proxy({} as LangTable, {
  get: (_target, key) => {
    const table = qvo.Lang;
    return table ? Reflect.get(table, key) : undefined;
  },
});

/** A text of the string table by key ("" for a key without text). */
export function langText(key: string): string {
  const v: unknown = Reflect.get(Lang, key);
  return typeof v === "string" ? v : "";
}
