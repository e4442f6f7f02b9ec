import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemRenderer } from "../../platform/ui/index";
import { UIEvent } from "../../platform/ui/UIEvent";

type Part = Record<string, any> | null | undefined;

/** Helpers the tower and dungeon screens share. */
export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

export function lang(key: string, ...args: unknown[]): string {
  const t = (Lang as unknown as Record<string, string | undefined>)[key] ?? "";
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
  return num(qvo.BagModel?.count(itemId));
}

export function guideHasTask(): boolean {
  return !!qvo.guide?.GuideManager.getInstance().hasTask();
}

/**
 * A list cell whose skin may arrive after its data: once the skin is on, the
 * parts are set up (`skinReady`) and the data drawn again.
 */
export class SkinnedRender extends ItemRenderer {
  [part: string]: unknown;
  constructor(skinName: string) {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinComplete, this);
    this.skinName = skinName;
  }
  private _onSkinComplete(): void {
    this.skinReady();
    if (this.data !== null && this.data !== undefined) this.dataChanged();
  }
  /** Wires the skin's parts; runs once the skin is on. */
  protected skinReady(): void {}
}
