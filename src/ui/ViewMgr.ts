import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { host } from "../platform/host/Host";
import { registerClass } from "../platform/ClassRegistry";
import { Panel, type PanelEntry } from "./PanelTable";
import { LayerMgr } from "./LayerMgr";
import { StageMgr } from "./StageMgr";

export type PanelRef = PanelEntry | string;

/** What the view manager needs of a panel instance (`PanelBase` offers all of it). */
export interface IViewPanel {
  parent: { removeChild(c: any): unknown; addChild(c: any): unknown } | null;
  visible: boolean;
  parseSkinName(): void;
  setPanelCfg(entry: PanelEntry): void;
  viewOpen(args?: unknown): void;
  viewClose(): void;
  viewDestroy(): void;
  getLastOpenStamp(): number;
  onUpdateScreenMode?(isMini: boolean): void;
}

/** A container that tab pages are opened into. */
export interface IPageParent {
  addChild(c: any): unknown;
  contains?(c: any): boolean;
}

interface ReopenRecord {
  panel: string;
  arg: unknown;
}

/**
 * The panel table in service. A switch in place points the root's at the one the new code filled, so a
 * screen the new build adds opens; the table this module imported is the running build's.
 */
const table = (): Record<string, PanelEntry> => qvo.Panel ?? Panel;

function keyOf(panel: PanelRef | null | undefined): string {
  if (!panel) return "";
  return typeof panel === "string" ? panel : panel.name;
}

/**
 * Opens and closes every panel and tab page by table key or entry: one
 * non-alone panel per layer, instances kept by cache, page cache or delayed
 * destruction, reopen records, and the open/close client events.
 */
export class ViewManagerCls {
  private _canOpenPanels = true;
  private _openingPanels = new Map<string, IViewPanel>();
  private _cachedPanels = new Map<string, IViewPanel>();
  private _cachedPages = new Map<string, IViewPanel>();
  private _layersPanel = new Map<number, string>();
  private _reopenPanels = new Map<string, ReopenRecord>();

  /** The newest instance is the one in service (a version switch makes a new one). */
  constructor() {
    ViewMgr = this;
    qvo.ViewMgr = this;
    host.setSetting("getPanelStack", () => this.getPanelStack());
  }

  private get _holder() {
    return qvo.ResMgr ?? null;
  }

  open(panel: PanelRef, args?: unknown, closeFirst?: PanelRef | null, closeFirstArgs?: unknown, parent?: IPageParent | null): any {
    if (!this._canOpenPanels || !panel) return null;
    const key = keyOf(panel);
    if (closeFirst) {
      this.close(closeFirst);
      this._reopenPanels.set(key, { panel: keyOf(closeFirst), arg: closeFirstArgs });
    }
    const entry = table()[key];
    if (!entry || !entry.cls) return null;
    let inst = this._openingPanels.get(key);
    if (!inst) {
      // Checked before an instance is taken, so a held instance is never dropped unreleased.
      if (!entry.layer && !parent) {
        console.error("页签打开错误: 没有指定父节点", key);
        return null;
      }
      inst = this._takeInstance(key, entry);
      if (entry.layer) LayerMgr?.addToLayer(entry.layer, inst as any);
      else if (inst.parent !== (parent as unknown)) parent!.addChild(inst);
      if (entry.cache) this._cachedPanels.set(key, inst);
      else if (!entry.layer) this._cachedPages.set(key, inst);
      inst.visible = true;
      if (!entry.alone && entry.layer) {
        const holder = this._layersPanel.get(entry.layer);
        if (holder !== undefined && holder !== key) {
          this._reopenPanels.delete(holder);
          this.close(holder);
        }
        this._layersPanel.set(entry.layer, key);
      }
      this._openingPanels.set(key, inst);
    }
    try {
      inst.viewOpen(args);
    } catch (err) {
      Logger.error("面板打开报错: " + key, err);
    }
    Logger.warn("面板打开: " + key);
    if (this._openingPanels.get(key) === inst) {
      Notify.dispatch(NotifyType.PANEL_OPNE, { panel: entry, name: key, args });
      LayerMgr?.layerDirty(false);
      return inst;
    }
    Logger.warn("----------面板刚打开就立刻关闭了！", key);
    return null;
  }

  private _takeInstance(key: string, entry: PanelEntry): IViewPanel {
    const held = this._holder?.popDelayDestroy(key) as IViewPanel | undefined;
    const inst = held ?? this._cachedPanels.get(key) ?? this._cachedPages.get(key);
    if (inst) return inst;
    const made = new entry.cls!() as IViewPanel;
    made.parseSkinName();
    made.setPanelCfg(entry);
    return made;
  }

  close(panel: PanelRef | null | undefined, destroyPage = false): void {
    if (!panel) return;
    const key = keyOf(panel);
    const entry: PanelEntry | undefined = table()[key];
    let dropped: IViewPanel | null = null;
    if (destroyPage && entry && !entry.layer && this._cachedPages.has(key)) {
      dropped = this._cachedPages.get(key)!;
      this._cachedPages.delete(key);
      dropped.parent?.removeChild(dropped);
    }
    const inst = this._openingPanels.get(key);
    if (inst) {
      // Every slot naming it, not only its row's: a version switch may have moved the row while it was open.
      for (const [layer, holder] of this._layersPanel) if (holder === key) this._layersPanel.delete(layer);
      inst.parent?.removeChild(inst);
      this._openingPanels.delete(key);
      try {
        inst.viewClose();
      } catch (err) {
        // The panel is already off its layer: finish the close so it is not left half-kept.
        Logger.error("面板关闭报错: " + key, err);
      }
      if (!this._isCached(key, inst)) this._release(key, inst, !!entry?.discard);
      Notify.dispatch(NotifyType.PANEL_CLOSE, { panel: entry, name: key });
      const re = this._reopenPanels.get(key);
      if (re) {
        this._reopenPanels.delete(key);
        this.open(re.panel, re.arg);
      }
      LayerMgr?.layerDirty(true);
      Logger.warn("面板关闭: " + key);
    } else if (dropped) {
      this._release(key, dropped, !!entry?.discard);
    }
  }

  private _isCached(key: string, inst: IViewPanel): boolean {
    return this._cachedPanels.get(key) === inst || this._cachedPages.get(key) === inst;
  }

  private _release(key: string, inst: IViewPanel, discard: boolean): void {
    const holder = this._holder;
    if (discard || !holder) this._destroy(inst);
    else holder.addDelayDestroy(key, inst, (o) => this._destroy(o as IViewPanel));
  }

  private _destroy(inst: IViewPanel): void {
    inst.parent?.removeChild(inst);
    try {
      inst.viewDestroy();
    } catch (err) {
      Logger.error("面板销毁报错: ", err);
    }
  }

  /** The keys of the open panels, in the order they opened. */
  openKeys(): string[] {
    return [...this._openingPanels.keys()];
  }

  isOpen(panel: PanelRef): boolean {
    return this._openingPanels.has(keyOf(panel));
  }

  getPanel(panel: PanelRef): any {
    return this._openingPanels.get(keyOf(panel)) ?? null;
  }

  getPanelByLayer(layer: number): any {
    const key = this._layersPanel.get(layer);
    return key === undefined ? null : (this._openingPanels.get(key) ?? null);
  }

  setPanelVisible(panel: PanelRef, visible = true): void {
    const inst = this._openingPanels.get(keyOf(panel));
    if (!inst || inst.visible === visible) return;
    inst.visible = visible;
  }

  closePanelByLayer(...layers: number[]): void {
    for (const n of layers) {
      const key = this._layersPanel.get(n);
      if (key !== undefined) this.close(key);
    }
  }

  closePanelsByLayer(layer: number): void {
    for (const key of [...this._openingPanels.keys()]) {
      const entry = table()[key];
      if (!entry || !entry.cls) return;
      if (entry.layer === layer) this.close(key);
    }
  }

  closeAllPanel(): void {
    this._canOpenPanels = false;
    try {
      const destroyed = new Set<IViewPanel>();
      for (const key of [...this._openingPanels.keys()]) {
        const inst = this._openingPanels.get(key);
        this.close(key);
        const held = this._holder?.popDelayDestroy(key) as IViewPanel | undefined;
        if (held && !destroyed.has(held)) {
          destroyed.add(held);
          this._destroy(held);
        }
        if (inst && !this._isCached(key, inst)) destroyed.add(inst);
      }
      for (const inst of [...this._cachedPanels.values(), ...this._cachedPages.values()]) {
        if (destroyed.has(inst)) continue;
        destroyed.add(inst);
        this._destroy(inst);
      }
      this._cachedPanels.clear();
      this._cachedPages.clear();
      this._openingPanels.clear();
      this._layersPanel.clear();
    } finally {
      this._canOpenPanels = true;
    }
  }

  /** Forgets both caches; nothing is destroyed and open panels stay open. */
  clearCachePanelList(): void {
    this._cachedPanels.clear();
    this._cachedPages.clear();
  }

  updateAllPanelScreenMode(): void {
    const mini = !!StageMgr?.isMiniScreen;
    for (const p of [...this._openingPanels.values()]) p.onUpdateScreenMode?.(mini);
  }

  /** Newest opening first: a line break, a tab and the key per open panel. */
  getPanelStack(): string {
    // Ties: the later opening first.
    const list = [...this._openingPanels.entries()].reverse().sort((a, b) => b[1].getLastOpenStamp() - a[1].getLastOpenStamp());
    return list.map(([key]) => "\n\t" + key).join("");
  }

  /** For tests and tools: the keys of the open panels. */
  getOpenKeys(): string[] {
    return [...this._openingPanels.keys()];
  }
}

// Bound by the create call at boot, before any screen reads it.
export let ViewMgr: ViewManagerCls = adopt<ViewManagerCls>("ViewMgr") ?? (null as unknown as ViewManagerCls);

export function createViewMgr(): ViewManagerCls {
  return new ViewManagerCls();
}

registerClass("qvo.ViewManagerCls", ViewManagerCls);
