/*
 * Shows every treasure type from the config in a list and, for the selected one, three tabbed
 * pages. refresh is the centre: it recomputes the red dots, rebuilds the rows from the model,
 * corrects the selection and binds list and tabs. Opening and the notices in REFRESH_EVENTS go
 * through it, while a tap on a row only switches the tabs. The row renderer reads its dot from the
 * red values, which is why these are recomputed before the list is bound.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { fmt, num, redrawOnSkin, treasureModel } from "./treasureSupport";

/** One list row of the main panel. */
export interface MainRow {
  type: number;
  /**
   * Undefined when the player has no record of this type; the row is listed all the same.
   */
  treasure: TreasureRecord | undefined;
}

/**
 * Holding a record is not enough: at level 0 the type still counts as locked.
 */
const isActive = (rec: TreasureRecord | undefined): boolean => !!rec && num(rec.lev) > 0;

/** A treasure type in the main panel's list: image, level or lock, red dot. */
export class TrainerTreasureItemRender extends UIItemRenderer {
  declare _imgTreasure: Part;
  declare _labelLev: Part;
  declare _labelLock: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as MainRow | null | undefined;
    if (!d) return;
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(d.type, num(d.treasure?.qua)));
    const active = isActive(d.treasure);
    show(this._labelLev, active);
    show(this._labelLock, !active);
    setText(this._labelLev, active ? fmt(Lang.TREASURE_LV, num(d.treasure!.lev)) : "");
    show(this._imgRed, !!qvo.RedMgr?.getNodeRedValue(RedType.TrainerTreasure, d.type));
  }
}

/**
 * The names that lead to a full refresh. LEV_UP_END stands here rather than the LEV_UP that the
 * proxy posts, and FRAGMENT_AFTER_ADD rather than FRAGMENT_ADD, so those two replies alone do not
 * redraw through this table.
 */
const REFRESH_EVENTS = [
  NotifyType.TRAINER_TREASURE_LIST,
  NotifyType.TRAINER_TREASURE_LEV_UP_END,
  NotifyType.TRAINER_TREASURE_REFINE_LEV,
  NotifyType.TRAINER_TREASURE_QUA_UP,
  NotifyType.TRAINER_TREASURE_DEBRIS_UP,
  NotifyType.TRAINER_TREASURE_RACE_CHOOSE,
  NotifyType.TRAINER_TREASURE_SKILL_LEV_UP,
  NotifyType.TRAINER_FRAGMENT_INFO,
  NotifyType.TRAINER_FRAGMENT_AFTER_ADD,
  NotifyType.TRAINER_FRAGMENT_GET_REWARD,
];

/** The full-screen treasure screen: every type in a list, three pages for the selected one. */
export class TrainerTreasureNewPanel extends PanelBase {
  declare _listTreasure: UIList | null | undefined;
  declare _tab: UITab | null | undefined;
  declare _groupMask: Part;

  _curType = 0;
  /**
   * An index into _rows, not a treasure type; onClosed leaves it alone, but onOpened sets it anew
   * from the arguments.
   */
  _selectIndex = 0;
  /** The tab asked for at open; read by the first refresh only. */
  _openTab: number | undefined = undefined;
  _curTreasure: TreasureRecord | undefined = undefined;
  _rows: MainRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listTreasure?.setItemRenderer(TrainerTreasureItemRender);
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    const refresh: Record<string, (e: Event) => void> = {};
    for (const n of REFRESH_EVENTS) refresh[n] = this._onNotifyRefresh;
    // Kept apart from the refresh names because it carries a flag for the mask, and its handler
    // reads no model data.
    refresh[NotifyType.TRAINER_TREASURE_LOCK] = this._onNotifyLock;
    this.addNotifys(refresh);
    this.addUIEvents([{ ui: this._listTreasure as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { index?: number; m_index?: number };
    show(this._groupMask, false);
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._openTab = num(a.m_index);
    this._selectIndex = num(a.index);
    this.refresh();
    // Cleared right after the first refresh; otherwise every later notice would throw the user
    // back to the tab asked for at open.
    this._openTab = undefined;
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    this._curType = 0;
    this._curTreasure = undefined;
    super.onClosed();
  }

  getListSelectIndex(): number {
    return this._selectIndex;
  }

  /**
   * The entries are built anew for each type because the type is part of the page data and of the
   * dot's dynamic index.
   */
  _tabEntries(type: number): TabEntry[] {
    const page = (pageClassName: string, n: string, s: string, redKey?: string): TabEntry => ({
      pageClassName,
      pageData: { type },
      tabItemData: { n_source: n, s_source: s, ...(redKey ? { redKey, redKeyDynamicIndex: type } : {}) },
    });
    return [
      page("TrainerTreasureNewLevUpPage", "baowu_28_png", "baowu_31_png", RedType.TrainerTreasure.Lev._name),
      // The refine node is never set, so this tab never lights.
      page("TrainerTreasureNewRefinePage", "baowu_29_png", "baowu_32_png", RedType.TrainerTreasure.Refine._name),
      page("TrainerTreasureNewStarUpPage", "baowu_30_png", "baowu_33_png", RedType.TrainerTreasure.Quality._name),
    ];
  }

  refresh(): void {
    const model = treasureModel();
    model?.updateRed();
    const types = Cfg.getTypeList();
    this._rows = types.map((type) => ({ type, treasure: model?.getTreasureByType(type) }));
    // Written as a negated range test so that NaN is caught as well; index 7 with five rows also
    // goes back to 0.
    if (!(this._selectIndex >= 0 && this._selectIndex < this._rows.length)) this._selectIndex = 0;
    this._curType = this._rows[this._selectIndex]?.type ?? 1;
    let tabIndex = Math.max(0, this._tab?.getSelectedIndex() ?? 0);
    // A locked type falls back to the first tab instead of keeping the one in use.
    if (!isActive(model?.getTreasureByType(this._curType))) tabIndex = 0;
    this._listTreasure?.bindData(this._rows);
    if (this._listTreasure) this._listTreasure.selectedIndex = this._selectIndex;
    this._tab?.bindData(this._tabEntries(this._curType), tabIndex);
    // With ?? instead of || a requested tab 0 still wins over the current index.
    this._tab?.setSelectedIndex(this._openTab ?? tabIndex);
    this._curTreasure = model?.getTreasureByType(this._curType);
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const row = this._rows[e.itemIndex];
    if (!row) return;
    let tabIndex = Math.max(0, this._tab?.getSelectedIndex() ?? 0);
    if (!isActive(treasureModel()?.getTreasureByType(row.type))) tabIndex = 0;
    // Stored so that the next refresh keeps this row; the list itself is not bound again here.
    this._selectIndex = e.itemIndex;
    this._curType = row.type;
    this._curTreasure = row.treasure;
    this._tab?.bindData(this._tabEntries(row.type), tabIndex);
  }

  private _onNotifyRefresh(): void {
    this.refresh();
  }

  private _onNotifyLock(e: Event): void {
    show(this._groupMask, !!e.data);
  }
}
