import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { EnumGuideAction, EnumGuideStepType, GuideCfg, stepKey, storyKey, type GuideStepRow, type GuideTargetRow } from "./GuideCfg";
import { Finger } from "./GuideFinger";
import { closePanel, getPanel, isOpen, openPanel } from "./neighbours";

/** A control that a target row resolved to, with that row. */
export interface GuideTargetData {
  tar: DisplayObject;
  tarCfg: GuideTargetRow;
}

type Listened = { addEventListener(t: string, fn: (e: unknown) => void, owner?: unknown): void; removeEventListener(t: string, fn: (e: unknown) => void, owner?: unknown): void };

/** Every ancestor up to the stage is shown (a chain that stops short of the stage counts as shown). */
export function isShownUp(obj: DisplayObject | null | undefined): boolean {
  for (let n: DisplayObject | null | undefined = obj; n; n = n.parent as DisplayObject | null) {
    if (!n.visible) return false;
    if (n === (n.stage as unknown)) break;
  }
  return true;
}

/** The object's centre lies on the usable stage. */
export function isOnScreen(obj: DisplayObject): boolean {
  const r = obj.getTransformedBounds(null);
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const sm = qvo.StageMgr;
  const w = sm?.stageWidth ?? 640;
  const h = (sm?.stageHeight ?? 1136) + (sm?.rootOffsetTop ?? 0);
  return cx > 0 && cx <= w && cy > 0 && cy <= h;
}

/** The open panel that hosts a target row's control. */
export function findHostPanel(name: string | undefined): Record<string, any> | null {
  if (!name) return null;
  if (name === "FightAfkPanel" || name.includes("FightAfkHudPanel")) {
    if (!isOpen("FightAfkPanel")) return null;
    return isOpen("FightAfkHudPanel") ? getPanel("FightAfkHudPanel") : null;
  }
  if (name.includes("TipTaskPanel")) {
    for (const k of ["TipTaskPanel", "TipTaskPanelForAfk"]) if (isOpen(k)) return getPanel(k);
    return null;
  }
  return isOpen(name) ? getPanel(name) : null;
}

function partOf(obj: Record<string, any>, name: string): any {
  return typeof obj.getChild === "function" ? obj.getChild(name) : obj[name];
}

/** Resolves a target row to its shown control; the list is scrolled to the element first. */
export function resolveTargetRow(row: GuideTargetRow, onScreen: boolean): DisplayObject | null {
  const panel = findHostPanel(row.panel);
  if (!panel) return null;
  return resolveInPanel(panel, row, onScreen);
}

/** The list part a target row names; a scroll list keeps its elements in its view list. */
function listOf(panel: Record<string, any>, row: GuideTargetRow): any {
  const list = partOf(panel, row.target_list!);
  return list && typeof list.getViewList === "function" ? list.getViewList() : list;
}

/** Scrolls the row's list so that its element shows; false while the panel has no such scroll list. */
export function scrollToListIndex(panel: Record<string, any>, row: GuideTargetRow): boolean {
  if (!row.target_list) return false;
  const par = listOf(panel, row)?.parent;
  if (!par || typeof par.setAndScrollToIndex !== "function") return false;
  par.setAndScrollToIndex(Number(row.list_index ?? 0) || 0);
  return true;
}

/** The row's control when shown; the tutorial scrolls its list to the element at each look, others only look. */
export function resolveInPanel(panel: Record<string, any>, row: GuideTargetRow, onScreen: boolean, scroll = true): DisplayObject | null {
  let obj: any = panel;
  if (row.target_list) {
    if (scroll) scrollToListIndex(panel, row);
    const list = listOf(panel, row);
    const idx = Number(row.list_index ?? 0) || 0;
    obj = list && typeof list.getElementAt === "function" ? list.getElementAt(idx) : null;
  }
  if (!obj || !isShownUp(obj)) return null;
  if (row.target) {
    obj = partOf(obj, row.target);
    if (!obj || !isShownUp(obj)) return null;
  }
  if (onScreen && !isOnScreen(obj)) return null;
  return obj as DisplayObject;
}

/** One step of a tutorial group. */
export class GuideTask {
  _cfg: GuideStepRow = { id: 0, step: 0 };
  _isStart = false;
  _isTrigger = false;
  _isFinished = false;
  _isTouched = false;
  _isRecord = false;
  _isForce = false;
  _target: Listened | null = null;

  init(stepRow: GuideStepRow): void {
    this._cfg = stepRow;
    this.reset();
  }

  reset(): void {
    this._unlisten();
    this._isStart = false;
    this._isTrigger = false;
    this._isFinished = false;
    this._isTouched = false;
    this._isRecord = false;
  }

  getCfg(): GuideStepRow {
    return this._cfg;
  }

  isStart(): boolean {
    return this._isStart;
  }

  isTrigger(): boolean {
    return this._isTrigger;
  }

  isFinished(): boolean {
    return this._isFinished;
  }

  isSkip(): boolean {
    return Number(this._cfg.type) === EnumGuideStepType.SKIP;
  }

  isHoldOn(): boolean {
    return Number(this._cfg.type) === EnumGuideStepType.HOLD_ON;
  }

  isRecord(): boolean {
    return this._isRecord;
  }

  isTouched(): boolean {
    return this._isTouched;
  }

  isDialogue(): boolean {
    const a = Number(this._cfg.action);
    return a === EnumGuideAction.DIALOGUE || a === EnumGuideAction.DIALOGUE_NO_BG;
  }

  hasTarget(): boolean {
    const a = Number(this._cfg.action);
    return a === EnumGuideAction.TARGET || a === EnumGuideAction.TARGET_DIALOGUE;
  }

  setForce(flag: boolean): void {
    this._isForce = flag;
  }

  start(): void {
    if (Finger?.getParent()) Finger.removeParent();
    this._isStart = true;
    this._isTrigger = false;
    this._isFinished = false;
  }

  update(): void {
    const cfg = this._cfg;
    if (this.isDialogue()) {
      if (!isOpen("GuideViewPanel")) {
        openPanel("GuideViewPanel");
        closePanel("FightAfkOutputUpPanel");
      }
      const view = getPanel<Listened & { isReady?(): boolean }>("GuideViewPanel");
      // A skin still loading would miss the line: the step waits for the panel to be up.
      if (!view || view.isReady?.() === false) return;
      this._listen(view);
      this._isTrigger = true;
      this._playMusic();
      Notify.dispatch(NotifyType.GUIDE_NEXT_INDEX, cfg);
      return;
    }
    closePanel("GuideViewPanel");
    const action = Number(cfg.action);
    if (action === EnumGuideAction.OPEN_PANEL) {
      const row = GuideCfg.getTargetCfg(cfg.target);
      if (!row || !row.panel) {
        Logger.error("新手配置错误：", cfg);
        return;
      }
      if (isOpen(row.panel)) {
        qvo.GuideModelNew?.stopDialogueSounds();
        return;
      }
      this._playMusic();
      const panel = openPanel<{ setGuideCloseFunc?(fn: () => void): void }>(row.panel);
      this._isTrigger = true;
      this._target = (panel as Listened) ?? null;
      if (row.target) panel?.setGuideCloseFunc?.(() => this._onTouched());
      else this._onTouched();
      return;
    }
    if (this.hasTarget() && !this._target) {
      const found = this.getTargetData();
      if (!found) return;
      this._isTrigger = true;
      this._playMusic();
      if (!this._isForce && !Finger?.isBrother(found.tar)) this.addGuideFinger(found.tar, found.tarCfg, cfg);
    }
  }

  /** The step's own target, listened to for touch-end once found. */
  getTargetData(): GuideTargetData | null {
    const list = this._cfg.virtual_entrance;
    const found = this._resolve(this._cfg.target, Array.isArray(list) && list.length > 0);
    if (found) this._listen(found.tar as Listened);
    return found;
  }

  /** The last listed virtual entrance that is on screen. */
  getVirtualTarget(): GuideTargetData | null {
    const list = this._cfg.virtual_entrance;
    if (!Array.isArray(list)) return null;
    for (let i = list.length - 1; i >= 0; i--) {
      const found = this._resolve(list[i], true);
      if (found) return found;
    }
    return null;
  }

  addGuideFinger(target: DisplayObject, targetRow: GuideTargetRow | undefined, stepRow: GuideStepRow | null | undefined, then?: () => void): void {
    Finger?.addNewParent(target, targetRow?.rotation, stepRow ?? undefined, targetRow?.ani, targetRow?.hideEffect, targetRow?.offset);
    then?.();
  }

  setTouched(flag: boolean): void {
    this._isTouched = flag;
  }

  recordTask(): void {
    this._isRecord = true;
    qvo.GuideProxyNew?.reqLastGuide(stepKey(this._cfg.id, this._cfg.step));
  }

  /** The server confirmed this step: only a touched step is done by it. */
  finishTask(): void {
    if (!this._isTouched) return;
    this._unlisten();
    this._isTouched = false;
    this._isFinished = true;
    this._isTrigger = true;
    if (Finger?.getParent()) Finger.removeParent();
  }

  private _resolve(key: string | undefined, onScreen: boolean): GuideTargetData | null {
    const cfg = this._cfg;
    const row = GuideCfg.getTargetCfg(key);
    if (!row) {
      Logger.error(`${cfg.id}组-${cfg.step}步 ，action类型为 ${cfg.action}, 指引对象${key}找不到配置`);
      return null;
    }
    const panel = findHostPanel(row.panel);
    if (!panel) return null;
    if (this.isSkip() && !this._isRecord) this.recordTask();
    const tar = resolveInPanel(panel, row, onScreen);
    return tar ? { tar, tarCfg: row } : null;
  }

  private _playMusic(): void {
    if (this._cfg.music) qvo.GuideModelNew?.playDialogueSound(this._cfg.music);
  }

  /** A touch on what the step holds: a story chapter may be due, then the step is reported. */
  _onTouched(): void {
    const cfg = this._cfg;
    if (qvo.PlotModel?.checkOpenPlot(5, storyKey(cfg.id, cfg.step))) openPanel("PlotPanel");
    this.setTouched(true);
    this.recordTask();
  }

  private _onTouchEnd(): void {
    this._onTouched();
  }

  private _listen(obj: Listened): void {
    if (this._target === obj) return;
    this._unlisten();
    this._target = obj;
    obj.addEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
  }

  private _unlisten(): void {
    const t = this._target;
    this._target = null;
    if (t && typeof t.removeEventListener === "function") t.removeEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
  }
}
