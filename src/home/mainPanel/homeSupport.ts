import { qvo } from "../../core/qvo";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { host } from "../../platform/host/Host";
import { Panel, type PanelEntry } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { RedCheckRecord } from "../../ui/uiBindings";

/** A skin part that may be missing from a skin. */
export type Part = DisplayObject | null | undefined;

/** The button parts of the home screens (a `UIButton`, or anything shaped like one). */
export interface BtnPart extends DisplayObject {
  label: string;
  currentState: string | null;
  setColor(name?: string | null): void;
  setActive(on: boolean, count?: number): void;
  setRedVisible(on: boolean): void;
  setExtraVisible(on: boolean): void;
  isExtraVisible(): boolean;
  setEffectBonesVisible(on: boolean, res?: string, animation?: string, times?: number): void;
}

export interface TextPart extends DisplayObject {
  text: string;
  textColor: number;
  size: number;
  stroke: number;
  strokeColor: number;
  setRichText?(t: string): void;
}

export interface ImagePart extends DisplayObject {
  source: unknown;
}

/** The skeleton views of the skins. */
export interface BonesPart extends DisplayObject {
  loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  loadRes?(res: string): void;
  play?(anim?: string, times?: number): void;
  clean(): void;
}

export function isSystemOpened(sysId: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(sysId);
}

export function lockedHint(sysId: number): string {
  return String(qvo.SystemOpenModel?.getHintForUnopenedSystem(sysId) ?? "");
}

export function toast(text: string | null | undefined): void {
  UIHelper.floatText(text ?? "");
}

/** What the player holds: the bag's count, or the record's coins and gold while the bag is not there. */
export function bagCount(itemId: number): number {
  const bag = qvo.BagModel;
  if (bag) return Number(bag.count(itemId)) || 0;
  const role = qvo.RoleModel?.getRoleInfo();
  if (itemId === 1) return Number(role?.coin) || 0;
  if (itemId === 2) return Number(role?.gold) || 0;
  return 0;
}

export function hideCharge(): boolean {
  return !!qvo.GameSDK?.hideCharge();
}

export function hideSystem(): boolean {
  return !!host.getSetting("hideSystem");
}

export function isTestMode(): boolean {
  return !!host.getSetting("isTest");
}

export function openPanel(key: string, args?: unknown, returnPanel?: string | PanelEntry | null): unknown {
  return qvo.ViewMgr?.open(key, args, returnPanel ?? null) ?? null;
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}

export function isPanelOpen(key: string): boolean {
  return !!qvo.ViewMgr?.isOpen(key);
}

export function openRedirect(key: string, args?: Record<string, unknown> | null): void {
  redirect.open(key, args ?? null);
}

/** The panel-table entry of a key (identity token). */
export function entryOf(key: string): PanelEntry | undefined {
  return Panel[key];
}

export function setVisible(part: Part, on: boolean): void {
  if (part) part.visible = on;
}

/** Hides a part and squeezes it so the row closes up; the opposite when shown. */
export function showSqueezed(part: Part, on: boolean): void {
  if (!part) return;
  part.visible = on;
  part.scaleX = on ? 1 : 0.0001;
}

export function grey(part: Part, on: boolean): void {
  UIHelper.changeColor(part ?? null, on ? "gray" : null);
}

export function lang(key: string): string {
  return langText(key);
}

/** Replaces the first %s or %d of a text. */
export function fill(text: string, ...values: unknown[]): string {
  let out = text;
  for (const v of values) out = out.replace(/%[sd]/, String(v));
  return out;
}

export function serverTime(): number {
  return Number(GameTime.getServerTimeStamp()) || 0;
}

/** Switches the background music to a sound key's track. */
export function setMainSound(key: keyof typeof enums.SoundSourceType): void {
  qvo.SoundMgr?.setMainSound(enums.SoundSourceType[key]);
}

export function notify(type: string, data?: unknown): void {
  Notify.dispatch(type, data);
}

export function stopTweens(target: unknown): void {
  Tween.removeTweens(target as object);
}

/** Whether a tutorial group is done; false while the tutorial is not there. */
export function guideGroupFinished(groupId: number): boolean {
  const g = qvo.guide?.GuideManager.getInstance();
  return !!g?.isGroupTaskFinished(groupId);
}

/** A plain picture as a red-dot display: shown while its node counts. */
export function dotOf(part: Part): { setActive(on: boolean): void } | null {
  return part ? { setActive: (on: boolean) => void (part.visible = !!on) } : null;
}

/**
 * Runs `fn` again whenever one of the parts gets its skin: what was set on a
 * button before its skin file arrived (lock marks, highlight, dots) is set anew.
 */
export function onSkinReady(parts: readonly Part[], fn: () => void, thisObj: unknown): void {
  for (const p of parts) p?.addEventListener(UIEvent.SKIN_COMPLETE, fn, thisObj);
}

/** Binds the red dots again on a button that gets its skin while the panel is open. */
export function redsOnSkin(panel: { isOpened: boolean }, list: readonly RedCheckRecord[]): void {
  for (const r of list) {
    const ui = r.ui as Part;
    if (!ui || !r.redType) continue;
    ui.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (panel.isOpened) qvo.RedMgr?.bindNodeUI(r.redType!, r.ui!, r.dynamicIndex, r.type ?? 0);
      },
      null,
    );
  }
}
