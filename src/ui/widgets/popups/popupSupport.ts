import { getDefinitionByName, qvo } from "../../../core/qvo";
import { Notify } from "../../../core/Notify";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";

/** A skin part that shows text; markup goes through `setRichText` when the label has it. */
export type TextPart = { text: string; visible?: boolean; setRichText?(t: string): void } | null | undefined;
export type Part = DisplayObject | null | undefined;

/** The list part of the popups: a scroll list of the widgets (or anything shaped like it). */
export interface ListPart {
  bindData(items: readonly unknown[] | null | undefined): void;
  setItemRenderer?(cls: unknown): void;
  clear?(): void;
  getViewList?(): { layout: unknown; scrollV: number; scrollH: number; validateNow?(): void } | null;
  getDataProvider?(): { source?: unknown[]; length: number };
  viewport?: { scrollV: number; scrollH: number } | null;
  validateNow?(): void;
  height: number;
  width: number;
  visible: boolean;
}

/** What the popups need of a skeleton player (`Bones`). */
export interface BonesLike extends DisplayObject {
  loadRes(res: string, defaultAnim?: string, onLoaded?: (() => void) | null): void;
  loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  play?(anim?: string, times?: number, completed?: (() => void) | null): void;
  clean(): void;
}

export function setText(part: TextPart, t: unknown): void {
  if (part) part.text = t === undefined || t === null ? "" : String(t);
}

export function setMarkup(part: TextPart, t: unknown): void {
  if (!part) return;
  const s = t === undefined || t === null ? "" : String(t);
  if (typeof part.setRichText === "function") part.setRichText(s);
  else part.text = s;
}

export function setVisible(part: Part, on: boolean): void {
  if (part) part.visible = on;
}

/** Shows or hides a part and gives or takes its room in the layout. */
export function showInLayout(part: Part, on: boolean): void {
  if (!part) return;
  part.visible = on;
  (part as { includeInLayout?: boolean }).includeInLayout = on;
}

export function setSource(part: Part, src: unknown): void {
  // Any part with a source (image or bones) takes one; the part type names none.
  if (part) (part as unknown as { source: unknown }).source = typeof src === "string" ? src : "";
}

/** A cell class of another widget set, by its registered name; null while not built. */
export function cellClass(name: string): unknown {
  return getDefinitionByName(name) ?? getDefinitionByName("qvo." + name);
}

export function setRenderer(list: ListPart | null | undefined, name: string | unknown): void {
  const cls = typeof name === "string" ? cellClass(name) : name;
  if (list && cls && typeof list.setItemRenderer === "function") list.setItemRenderer(cls);
}

/** The entries a list part holds right now (tests and layout read them). */
export function listItems(list: ListPart | null | undefined): unknown[] {
  const src = list?.getDataProvider?.()?.source;
  return Array.isArray(src) ? src : [];
}

export function clearList(list: ListPart | null | undefined): void {
  if (!list) return;
  if (typeof list.clear === "function") list.clear();
  else list.bindData([]);
}

/** Sets the column count of a list laid out in tiles. */
export function setColumns(list: ListPart | null | undefined, n: number): void {
  const layout = list?.getViewList?.()?.layout as { requestedColumnCount?: number } | null | undefined;
  if (layout && "requestedColumnCount" in layout) layout.requestedColumnCount = n;
}

export function scrollToTop(part: unknown): void {
  const p = part as { viewport?: { scrollV: number; scrollH: number } | null; scrollV?: number; stopAnimation?(): void } | null | undefined;
  if (!p) return;
  p.stopAnimation?.();
  if (p.viewport) {
    p.viewport.scrollV = 0;
    p.viewport.scrollH = 0;
  } else if (typeof p.scrollV === "number") p.scrollV = 0;
}

/** A new skeleton player placed into a container; null while the skeleton widget is not there. */
export function makeBones(into: DisplayObjectContainer | null | undefined): BonesLike | null {
  const cls = getDefinitionByName<new (res?: string, autoClean?: boolean) => BonesLike>("qvo.Bones");
  if (!cls) return null;
  const b = new cls();
  into?.addChild(b);
  return b;
}

/** Shows an item in an item cell: through its setter when the cell has it, else as a pair. */
export function gridShow(grid: unknown, itemId: number, num: number): void {
  const g = grid as { setItemIdAndNum?(id: number, n: number): void; data?: unknown } | null | undefined;
  if (!g) return;
  if (typeof g.setItemIdAndNum === "function") g.setItemIdAndNum(itemId, num);
  else g.data = [itemId, num];
}

export function gridData(grid: unknown, data: unknown): void {
  const g = grid as { data?: unknown } | null | undefined;
  if (g) g.data = data;
}

export function viewMgr() {
  return qvo.ViewMgr ?? null;
}

export function openPanel(key: string, args?: unknown): void {
  viewMgr()?.open(key, args);
}

export function closePanel(key: string): void {
  viewMgr()?.close(key);
}

/** A jump through the redirect table. */
export function redirectOpen(key: string, extra?: Record<string, unknown>): void {
  qvo.redirect?.open(key, extra);
}

export function post(type: string, data?: unknown): void {
  Notify.dispatch(type, data);
}

export function toast(text: string): void {
  qvo.UIHelper?.floatText(text);
}

export function num(v: unknown, def = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : def;
}

/** The player's owned count of an item (0 while the bag is not there). */
export function bagCount(itemId: number): number {
  return num(qvo.BagModel?.count(itemId) ?? 0);
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}
