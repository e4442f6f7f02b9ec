import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { registerClass } from "../platform/ClassRegistry";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { Panel, type PanelEntry } from "./PanelTable";

type PanelRef = PanelEntry | string;

export interface PopRecord {
  panel: PanelRef;
  args: unknown;
  priority: number;
}

const FIRST_CHARGE = ["ActFirstChargePanel", "ActFirstChargePanel2", "ActFirstChargePanel3"];

function keyOf(panel: PanelRef): string {
  return typeof panel === "string" ? panel : panel?.name;
}

function describe(panel: PanelRef): string {
  return keyOf(panel) ?? String(panel);
}

/**
 * Shows self-arriving panels one at a time: a request opens now or waits in
 * a queue by falling priority; a second queue holds requests that may show
 * only over the home screen.
 */
export class PopPanelMgrCls {
  private _queuePanel: PopRecord[] = [];
  private _homeQueuePanel: PopRecord[] = [];
  private _isShowPopPanel = false;
  private _nowShowPanel: PanelRef | null = null;
  private _listening = false;
  /** Jumps under way (a jump's condition may jump too). */
  private _jumps = 0;
  /** A shown pop-up was closed by the jump under way and waits at the head of the queue. */
  private _keptByJump = false;
  /** The screen a jump went to over a kept pop-up: the queue goes on once it has closed. */
  private _waitPanel: string | null = null;

  init(): void {
    this.clear();
    if (this._listening) return;
    this._listening = true;
    Notify.addEventListener(NotifyType.PANEL_OPNE, this._onNotifyPanelOpen, this);
    Notify.addEventListener(NotifyType.LAYER_HIDE_CHANGE, this._onNotifyLayerHideChange, this);
    Notify.addEventListener(NotifyType.PANEL_CLOSE, this._onNotifyPanelClose, this);
  }

  /** Stops listening (a version switch makes a new instance). */
  dispose(): void {
    this._listening = false;
    Notify.removeEventListener(NotifyType.PANEL_OPNE, this._onNotifyPanelOpen, this);
    Notify.removeEventListener(NotifyType.LAYER_HIDE_CHANGE, this._onNotifyLayerHideChange, this);
    Notify.removeEventListener(NotifyType.PANEL_CLOSE, this._onNotifyPanelClose, this);
  }

  clear(): void {
    this._queuePanel = [];
    this._homeQueuePanel = [];
    this._isShowPopPanel = false;
    this._nowShowPanel = null;
    this._keptByJump = false;
    this._waitPanel = null;
  }

  get isShowPopPanel(): boolean {
    return this._isShowPopPanel;
  }
  get nowShowPanel(): PanelRef | null {
    return this._nowShowPanel;
  }
  get queueLength(): number {
    return this._queuePanel.length;
  }
  get homeQueueLength(): number {
    return this._homeQueuePanel.length;
  }
  /** The screen whose closing the queue waits for, if any. */
  get waitPanel(): string | null {
    return this._waitPanel;
  }

  popPanel(panel: PanelRef, args?: unknown, priority = 0): void {
    this._request(panel, args, priority, false);
  }

  popPanelOnlyHome(panel: PanelRef, args?: unknown, priority = 0): void {
    this._request(panel, args, priority, true);
  }

  private _request(panel: PanelRef, args: unknown, priority: number, homeOnly: boolean): void {
    if (!panel) {
      Logger.error("新增非法弹窗！");
      return;
    }
    if (this._chargeBlocked(panel)) {
      Logger.warn("屏蔽充值的时候，不弹首冲");
      return;
    }
    priority = Number(priority) || 0;
    Logger.warn("popPanel。。入栈：", describe(panel), "参数：", args, "优先级：", priority);
    if (!this._busy() && (!homeOnly || this.isHomeShowing())) {
      Logger.warn("popPanel。。出栈：", describe(panel), "参数：", args, "优先级：", priority);
      this._open({ panel, args, priority });
      return;
    }
    const queue = homeOnly ? this._homeQueuePanel : this._queuePanel;
    let at = queue.findIndex((r) => r.priority < priority);
    if (at < 0) at = queue.length;
    queue.splice(at, 0, { panel, args, priority });
  }

  private _chargeBlocked(panel: PanelRef): boolean {
    return FIRST_CHARGE.includes(keyOf(panel)) && !!qvo.GameSDK?.hideCharge();
  }

  /** The home screen shows: its panel is open, on the stage, and its layer is attached. */
  isHomeShowing(): boolean {
    const vm = qvo.ViewMgr;
    const home = vm?.getPanel?.("HomePanel");
    if (!home || !home.stage) return false;
    const layer = home.parent;
    return !!layer && !!layer.parent;
  }

  private _open(rec: PopRecord): void {
    const inst = qvo.ViewMgr?.open(rec.panel, rec.args);
    if (!inst) {
      Logger.error("popPanelMgr面板不存在", describe(rec.panel));
      return;
    }
    this._isShowPopPanel = true;
    this._nowShowPanel = rec.panel;
    inst.setPopPanelFunc?.(() => {
      this._isShowPopPanel = false;
      this._nowShowPanel = null;
      // Cleared away by a jump, not dismissed: it comes back once the player is done with where the jump went.
      if (this._jumps > 0) {
        this._queuePanel.unshift(rec);
        this._keptByJump = true;
        return;
      }
      this._next();
    });
  }

  /** A pop-up shows, or the queue waits for a jump's screen, or a jump is under way. */
  private _busy(): boolean {
    return this._isShowPopPanel || this._waitPanel !== null || this._jumps > 0;
  }

  /**
   * Runs a jump (its layer clearing and its opening; `run` returns the panel
   * it opened). A shown pop-up that the jump clears away is kept at the head
   * of the queue and shows again when the screen the jump went to closes, if
   * that screen stands on one of `screenLayers` (the layers jumps clear).
   */
  duringJump<T>(run: () => T, screenLayers: readonly number[]): T {
    this._jumps++;
    let opened: T;
    try {
      opened = run();
    } finally {
      this._jumps--;
    }
    if (this._jumps === 0) this._afterJump(opened, screenLayers);
    return opened;
  }

  private _afterJump(opened: unknown, screenLayers: readonly number[]): void {
    // Requests made during the jump waited for its end.
    if (!this._keptByJump && this._waitPanel === null) return this._next();
    this._keptByJump = false;
    const vm = qvo.ViewMgr;
    const target = (opened as { getPanelName?(): string } | null | undefined)?.getPanelName?.() ?? null;
    // The player went to the kept pop-up itself: that opening stands for it.
    if (target) this._queuePanel = this._queuePanel.filter((r) => keyOf(r.panel) !== target);
    if (this._waitPanel !== null && vm?.isOpen(this._waitPanel)) return;
    const layer = target ? Panel[target]?.layer : undefined;
    // A screen that jumps clear is one the player leaves by closing it; over a home screen the queue goes on.
    this._waitPanel = target && layer !== undefined && screenLayers.includes(layer) && vm?.isOpen(target) ? target : null;
    if (this._waitPanel === null) this._next();
  }

  private _onNotifyPanelClose(e: { data?: unknown }): void {
    const name = (e.data as { name?: string } | undefined)?.name;
    if (this._waitPanel === null || name !== this._waitPanel || this._jumps > 0) return;
    this._waitPanel = null;
    this._next();
  }

  private _take(): PopRecord | null {
    const home = this.isHomeShowing();
    const g = this._queuePanel;
    const h = this._homeQueuePanel;
    if (g.length && h.length && home) return g[0]!.priority > h[0]!.priority ? g.shift()! : h.shift()!;
    if (g.length && (!home || !h.length)) return g.shift()!;
    if (h.length && home) return h.shift()!;
    return null;
  }

  private _next(): void {
    if (this._busy()) return;
    for (;;) {
      const rec = this._take();
      if (!rec) return;
      Logger.warn("popPanel。。出栈：", describe(rec.panel), "参数：", rec.args, "优先级：", rec.priority);
      if (this._chargeBlocked(rec.panel)) {
        Logger.warn("屏蔽充值的时候，不弹首冲");
        continue;
      }
      this._open(rec);
      return;
    }
  }

  private _onNotifyPanelOpen(e: { data?: unknown }): void {
    const d = e.data as { panel?: PanelEntry; name?: string } | undefined;
    const isHome = d?.name === "HomePanel" || (!!d?.panel && d.panel === Panel.HomePanel);
    if (isHome && this._homeQueuePanel.length) this._next();
  }

  private _onNotifyLayerHideChange(): void {
    if (this._homeQueuePanel.length && this.isHomeShowing()) this._next();
  }

  /** The pop-ups that follow a login, one after the other. */
  loginPopUpPanel(): void {
    const guiding = !!qvo.guide?.GuideManager.getInstance().hasTask();
    if (qvo.SignModel?.checkCanOpenSignPanel()) this.popPanel("SignPanel", undefined, 0);
    const level = qvo.RoleModel?.getRoleInfo()?.level ?? 0;
    if (!guiding && level > 10) {
      const header = qvo.ActModel?.getActHeaderByActType(10);
      if (header && qvo.ActFirstChargeModel?.checkPopUpPanel(header.uid)) {
        const cls = header.getViewClassName();
        if (cls) this.popPanel(cls, { header }, 0);
      }
    }
    const push = qvo.ActModel?.getActHeaderByActType(8);
    if (push && qvo.ActCountChargePushModel?.checkPopUpPanel(push.uid)) {
      const cls = push.getViewClassName();
      if (cls) this.popPanel(cls, { header: push }, 0);
    }
  }
}

/** The pop-up queue in service; none until start-up makes one. */
// Bound by the create call at boot, before any screen reads it.
export let PopPanelMgr: PopPanelMgrCls = null as unknown as PopPanelMgrCls;

/** Makes the one pop-up queue and publishes it as `qvo.PopPanelMgr`; its maker starts it (`init`). */
export function createPopPanelMgr(): PopPanelMgrCls {
  PopPanelMgr?.dispose();
  PopPanelMgr = new PopPanelMgrCls();
  qvo.PopPanelMgr = PopPanelMgr;
  return PopPanelMgr;
}

registerClass("qvo.PopPanelMgrCls", PopPanelMgrCls);
