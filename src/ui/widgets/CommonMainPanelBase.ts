/*
 * Gives feature panels a shared skin whose body is a tab bar. A subclass returns its tabs from
 * createDataForTab; on opening they are kept in _dataForTab and bound to the bar at the page the
 * arguments ask for. Later badge updates change the kept entry and refresh that one tab.
 */
import { registerClass } from "../../core/qvo";
import { PanelBase } from "../PanelBase";
import { getPageIndex } from "../redirect/redirect";
import { UITabItemRenderer, type TabEntry, type UITab } from "./UITab";

export const COMMON_MAIN_PANEL_SKIN = "resource/qvo_skins/common/component/CommonMainPanel.exml";

/** What a tabbed main panel offers. */
export interface IMainBase {
  createDataForTab(args: unknown): TabEntry[];
  _updateRedForIndex(index: number, visible: boolean): void;
}

/** The base of feature panels whose body is a tab bar of pages. */
export class CommonMainPanelBase extends PanelBase implements IMainBase {
  /**
   * declare emits no field, so the class body does not reset a value assigned during super().
   */
  declare _tab: UITab | null | undefined;
  declare _labelTitle: { text: string } | null | undefined;
  _dataForTab: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = COMMON_MAIN_PANEL_SKIN;
  }

  createDataForTab(_args: unknown): TabEntry[] {
    return [];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    if (this._labelTitle) this._labelTitle.text = "";
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // An override that returns nothing still leaves an empty list to bind.
    this._dataForTab = this.createDataForTab(args) ?? [];
    this._tab?.bindData(this._dataForTab, getPageIndex(args));
  }

  _updateRedForIndex(index: number, visible: boolean): void {
    const entry = this._dataForTab[index];
    if (!entry) return;
    const d = (entry.tabItemData ??= {});
    // undefined counts as hidden, so hiding a badge that was not shown redraws nothing.
    if (!!d.isRedVisible === !!visible) return;
    d.isRedVisible = !!visible;
    this._tab?.updateSingleData(index, entry, false);
  }
}

registerClass("qvo.CommonMainPanelBase", CommonMainPanelBase);
