/*
 * These small helpers let screens set parts, show texts and reach shared services without checking
 * first whether a part or service exists. A missing one makes the call do nothing or, for counts
 * and flags, yield 0 or false.
 */
import { langText } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemRenderer } from "../../platform/ui/index";

type Part = Record<string, any> | null | undefined;

/** Helpers the tower and dungeon screens share. */
export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

export function lang(key: string, ...args: unknown[]): string {
  const t = langText(key);
  // Without arguments the text skips formatting, so any placeholders in it stay as they are.
  return args.length ? Util.formatString(t, ...args) : t;
}

export function show(part: unknown, on: boolean): void {
  const p = part as Part;
  if (p) p.visible = on;
}

export function setText(part: unknown, text: string): void {
  const p = part as Part;
  if (p) p.text = text;
}

export function toast(text: string): void {
  qvo.FloatTextMgr?.floatText(text);
}

export function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}

export function bag(itemId: number): number {
  // `num` turns the undefined of an absent bag model into 0.
  return num(qvo.BagModel?.count(itemId));
}

export function guideHasTask(): boolean {
  return !!qvo.guide?.GuideManager.getInstance().hasTask();
}

/** A list cell on its own skin file; parts are wired in `childrenCreated`, which waits for the skin. */
export class SkinnedCell extends ItemRenderer {
  /**
   * Lets subclasses read skin parts by name without declaring each one.
   */
  [part: string]: unknown;
  constructor(skinName: string) {
    super();
    this.skinName = skinName;
  }
}
