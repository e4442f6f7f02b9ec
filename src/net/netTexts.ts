import { Lang } from "../config/Lang";

export function langText(key: "NETWORK_DISCONNECT" | "SERVER_OPEN_SOON" | "COMMON_ERROR_CODE"): string {
  return String(Lang[key] ?? "");
}

/** Entry `type` of SERVER_DISCONNECT_MSG, or entry 11 for a type without one. */
export function disconnectText(type: number): string {
  const table: Readonly<Record<number, string | null | undefined>> = Lang.SERVER_DISCONNECT_MSG;
  const v = Object.prototype.hasOwnProperty.call(table, type) ? table[type] : table[11];
  return typeof v === "string" ? v : String(table[11] ?? "");
}
