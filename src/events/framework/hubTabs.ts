import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { getPageIndex } from "../../ui/redirect/redirect";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { TabEntry, TabItemData, UITab } from "../../ui/widgets/UITab";
import type { ActHeaderInfo } from "./ActHeaderInfo";
import { hideCharge } from "./neighbours";

/** Shown in place of an activity icon that cannot be had. */
export const FALLBACK_ICON = "resource/assets_cn/icon/act/icon_word_hy.png";
const MONTH_CARD_PAGE = "ActMonthCardPage";

/** A hub tab: its page key, its page data {header}, and the header as the bar item. */
export interface ActTab extends TabEntry {
  pageClassName: string;
  pageData: { header: ActHeaderInfo };
  header: ActHeaderInfo;
}

/** The header a bar cell draws. */
export function tabHeader(entry: unknown): ActHeaderInfo | undefined {
  return (entry as ActTab | null | undefined)?.header;
}

/** One tab per shown header that names a page, by ascending `sort`, equal ones by uid. */
export function buildTabs(headers: readonly ActHeaderInfo[], skipMonthCard: boolean, onPageOpened?: (e: TabEntry) => void): ActTab[] {
  const tabs: ActTab[] = [];
  for (const header of headers) {
    const cls = header.getViewClass();
    if (!cls) continue;
    if (skipMonthCard && cls === MONTH_CARD_PAGE && hideCharge()) continue;
    const tab: ActTab = { pageClassName: cls, pageData: { header }, header, tabItemData: header as TabItemData, onTouchedItem: () => true };
    if (onPageOpened) tab.onPageOpened = onPageOpened;
    tabs.push(tab);
  }
  // Array sort is stable: equal weights keep the uid order.
  return tabs.sort((a, b) => a.header.weight - b.header.weight);
}

/** The tab to open first: the very header, else the page class, else the page index clamped to the last tab. */
export function startTab(tabs: readonly ActTab[], args: unknown): number {
  const a = (args ?? {}) as { header?: unknown; pageClass?: unknown };
  if (a.header) {
    const i = tabs.findIndex((t) => t.header === a.header);
    if (i >= 0) return i;
  }
  if (a.pageClass !== undefined && a.pageClass !== null) {
    const i = tabs.findIndex((t) => t.pageClassName === a.pageClass);
    if (i >= 0) return i;
  }
  return Math.max(0, Math.min(getPageIndex(args), tabs.length - 1));
}

type ImagePart = (DisplayObject & { source: unknown }) | null | undefined;

/** Shows an activity icon; an icon that cannot be loaded is logged and replaced. */
export function loadActIcon(img: ImagePart, path: string, stillWanted: () => boolean): void {
  if (!img) return;
  const res = qvo.ResMgr;
  if (!res || !path) {
    img.source = path || FALLBACK_ICON;
    return;
  }
  void res.getResByUrl(
    path,
    (content: unknown) => {
      if (!stillWanted()) return;
      if (content) img.source = path;
      else {
        Logger.error("ActIcon: icon not found " + path);
        img.source = FALLBACK_ICON;
      }
    },
    null,
    "image",
  );
}

/** Shared by both hubs' bar cells. */
export abstract class ActIconBase extends UIItemRenderer {
  declare _imgIcon: ImagePart;
  declare _imgNew: DisplayObject | null | undefined;
  declare _imgRed: DisplayObject | null | undefined;
  _iconPath = "";

  constructor() {
    super();
    // The skin file may arrive after the cell was given its tab.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._iconPath = "";
        this.dataChanged();
      },
      this,
    );
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const h = tabHeader(this.data);
    if (!h || !this._imgIcon) return;
    const path = h.getIconSource();
    if (path !== this._iconPath) {
      this._iconPath = path;
      loadActIcon(this._imgIcon, path, () => this._iconPath === path);
    }
    this._drawMarks(h);
  }

  protected abstract _drawMarks(h: ActHeaderInfo): void;
}

type MaskPart = (DisplayObject & { alpha: number }) | null | undefined;

/** What both hubs share: their entrance, their tabs, refresh, rebuild and the mask. */
export abstract class ActHubBase extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _imgMask: MaskPart;
  /** Undefined when opened without a type: such a hub lists nothing. Entrance 0 is a type like any other. */
  _entrance: number | undefined;
  _tabs: ActTab[] = [];

  /** The hub's shown headers of its entrance. */
  protected abstract _headers(entrance: number): ActHeaderInfo[];
  protected abstract _makeTabs(headers: ActHeaderInfo[]): ActTab[];

  protected _takeEntrance(args: unknown): void {
    const type = (args as { type?: unknown } | null | undefined)?.type;
    this._entrance = type === undefined || type === null ? undefined : Number(type);
  }

  /** Builds the tabs, opening the start tab (the first on a rebuild); with none left the hub closes. */
  _build(args: unknown): void {
    this._tabs = this._makeTabs(this._entrance === undefined ? [] : this._headers(this._entrance));
    if (!this._tabs.length) {
      this.close();
      return;
    }
    this._tab?.bindData(this._tabs, args === undefined ? 0 : startTab(this._tabs, args));
  }

  _refresh(): void {
    this._tabs.forEach((t, i) => this._tab?.updateSingleData(i, t, false));
  }

  _rebuild(): void {
    this._build(undefined);
  }

  _onNotifyResetMask(e: { data?: { visible?: boolean; alpha?: number } }): void {
    const m = this._imgMask;
    if (!m) return;
    const d = e?.data ?? {};
    m.visible = !!d.visible;
    if (d.visible && d.alpha !== undefined) m.alpha = Number(d.alpha);
  }
}
