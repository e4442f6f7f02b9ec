import { qvo } from "../../core/qvo";
import type { BagModelCls } from "./BagModel";
import type { BagProxyCls } from "./BagProxy";
import { own } from "../own";

/** A row of `item_bag_json`. */
export interface BagTabRow {
  index: number;
  bag_name: string;
  show_item_type: number[];
}

// The bag's own screens use its model and proxy whole, past what other subsystems see of them.
export const bag = (): BagModelCls | undefined => own("BagModel");
export const bagProxy = (): BagProxyCls | undefined => own("BagProxy");
export const view = () => qvo.ViewMgr;

export function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
