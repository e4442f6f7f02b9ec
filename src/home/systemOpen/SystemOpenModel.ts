import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { SystemOpenCfg } from "./SystemOpenCfg";

export const SYSTEM_OPEN_NEW_PANEL = "SystemOpenNewPanel";

/** The systems whose opening refreshes another feature's badge, in calling order. */
const RED_REFRESH: readonly [number, () => void][] = [
  [23, () => qvo.HeroModel?.updateRed?.()],
  [10, () => qvo.ShopModel?.updateRedValue?.()],
  [49, () => qvo.FashionModel?.updateRed?.()],
];

function isFightShowing(): boolean {
  return !!qvo.FightModel?.getFightIsShowing?.();
}

/** A tutorial group the tutorial does not know counts as not finished. */
function isGroupFinished(group: number): boolean {
  const mgr = qvo.guide?.GuideManager?.getInstance?.();
  return !!mgr?.isGroupTaskFinished?.(group);
}

/**
 * The one gate of every feature: the systems the server has opened, the
 * locked texts, and the queue of new-system pop-ups shown one at a time.
 */
export class SystemOpenModelCls extends ModelBase {
  _systemOpenList: number[] = [];
  /** Highest id first. */
  _needOpenIds: number[] = [];
  /** Ids whose pop-up has been shown; the server keeps the list. */
  _idList: number[] = [];

  private readonly _notifys = {
    [NotifyType.CHECK_OPEN_NEW_SYSTEM]: this.checkOpenIds,
    [NotifyType.DUN_END_CLOSE]: this.checkOpenIds,
  };

  override init(): void {
    this._needOpenIds = [];
    this._idList = [];
    Notify.addEventListenerList(this._notifys, this);
  }

  override clear(): void {
    Notify.removeEventListenerList(this._notifys, this);
  }

  /** Ids compare by identity: a number given as text is not open. */
  isSystemOpened(id: number): boolean {
    return this._systemOpenList.includes(id);
  }

  getHintForUnopenedSystem(id: number): string | undefined {
    const row = SystemOpenCfg.getBasicCfg(id);
    if (!row) {
      Logger.error("SystemOpenModel.getHintForUnopenedSystem() 找不到system id对应的配置: " + id);
      return undefined;
    }
    if (this.isSystemOpened(id)) {
      Logger.error("SystemOpenModel.getHintForUnopenedSystem() 系统已开启，system id: " + id);
      return undefined;
    }
    if (row.tips_desc) return String(row.tips_desc);
    if (row.condition_desc) return String(row.condition_desc);
    Logger.error("缺少系统未开放提示，联系策划增加，systemId : " + id);
    return Lang.SYSOPEN_CONDITION_UNMEET;
  }

  /**
   * The login list. Listeners of its SYSTEM_OPENED events still see the
   * earlier list; nothing is sent and no pop-up is tried here.
   */
  initSystemOpenList(list: readonly number[] | null | undefined): void {
    const ids = list ?? [];
    const fresh: number[] = [];
    for (const id of ids) {
      if (fresh.includes(id)) continue;
      fresh.push(id);
      Notify.dispatch(NotifyType.SYSTEM_OPENED, id);
      this._queue(id);
    }
    this._systemOpenList = fresh;
    this._sortQueue();
    this.updateRed(ids);
    Notify.dispatch(NotifyType.SYS_OPEN_LIST);
  }

  /** Systems opened during play: each new one sends its opening requests and may queue a pop-up. */
  updateSystemOpenList(list: readonly number[] | null | undefined): void {
    const ids = list ?? [];
    for (const id of ids) {
      if (this._systemOpenList.includes(id)) continue;
      this._systemOpenList.push(id);
      for (const msg of SystemOpenCfg.getOpenedProtocols(id) ?? []) qvo.NetCenter?.send(msg);
      Notify.dispatch(NotifyType.SYSTEM_OPENED, id);
      this._queue(id);
    }
    this._sortQueue();
    this.checkOpenIds();
    this.updateRed(ids);
    Notify.dispatch(NotifyType.SYS_NEW_OPEN_LIST);
  }

  private _queue(id: number): void {
    if (!SystemOpenCfg.shouldOpenPanelOnSystemOpened(id)) return;
    if (this._idList.includes(id) || this._needOpenIds.includes(id)) return;
    this._needOpenIds.push(id);
  }

  private _sortQueue(): void {
    this._needOpenIds.sort((a, b) => b - a);
  }

  updateRed(list: readonly number[] | null | undefined): void {
    const ids = list ?? [];
    for (const [id, refresh] of RED_REFRESH) if (ids.includes(id)) refresh();
  }

  /** Replaces the shown list; a queued pop-up stays queued. */
  setShowIdList(list: readonly number[] | null | undefined): void {
    this._idList = [...(list ?? [])];
  }

  /** Shows the first queued pop-up that the tutorial lets through, unless a fight or another pop-up is showing. */
  checkOpenIds(): void {
    const view = qvo.ViewMgr;
    if (isFightShowing() || view?.isOpen(SYSTEM_OPEN_NEW_PANEL)) return;
    const at = this._needOpenIds.findIndex((id) => this.checkShowOpenIdsByGuide(id));
    if (at < 0) return;
    const id = this._needOpenIds[at]!;
    view?.open(SYSTEM_OPEN_NEW_PANEL, { id });
    if (!this._idList.includes(id)) {
      this._idList.push(id);
      qvo.SysPreviewProxy?.reqSetSysPreview?.([...this._idList]);
    }
    this._needOpenIds.splice(at, 1);
  }

  checkShowOpenIdsByGuide(id: number): boolean {
    const trigger = Number(SystemOpenCfg.getBasicCfg(id)?.trigger ?? 0) || 0;
    return !trigger || isGroupFinished(trigger);
  }
}
