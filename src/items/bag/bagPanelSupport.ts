import { qvo } from "../../core/qvo";
import type { BagModelCls } from "./BagModel";
import type { BagProxyCls } from "./BagProxy";

/** A row of `item_bag_json`. */
export interface BagTabRow {
  index: number;
  bag_name: string;
  show_item_type: number[];
}

export interface ViewLike {
  open(panel: unknown, args?: unknown): unknown;
  close(panel: unknown): void;
  isOpen(panel: unknown): boolean;
}

export const bag = (): BagModelCls | undefined => qvo.BagModel as BagModelCls | undefined;
export const bagProxy = (): BagProxyCls | undefined => qvo.BagProxy as BagProxyCls | undefined;
export const view = (): ViewLike | undefined => qvo.ViewMgr as ViewLike | undefined;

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
