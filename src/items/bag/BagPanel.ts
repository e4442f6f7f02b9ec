/*
 * Shows the bag as a list of tabs from the config table and a grid of the owned items whose kinds
 * the selected tab lists. `_showTab` is the one path by which items from the bag model reach the
 * grid on opening, on a tab tap and after replies. A tapped cell either opens a dialog at once or
 * sends a preview request, whose reply arrives as a notification and opens a choice dialog for the
 * cell still selected. Layouts and listeners are set up on the first opening, while tabs and
 * selection are rebuilt on each one. Closing empties the grid and, if requested, opens the main
 * mode panel again.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { FurnitureInfo, ItemInfoBase, type HeroAdvGodEqmInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { HorizontalLayout } from "../../platform/ui/LinearLayout";
import { TileLayout } from "../../platform/ui/TileLayout";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bag, bagProxy, show, view, type BagTabRow } from "./bagPanelSupport";
import { deps } from "./bagSupport";

/**
 * A position in the tab list, unlike the `T_` constants below, which are item kinds.
 */
const FURNITURE_TAB = 6;
const T_BERRY = 5;
const T_GOD_EQM = 7;
const T_ADV_GOD_EQM = 12;
const GRID_COLUMNS = 5;

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Whether an owned stack can be opened or composed right now: the cell's red mark. */
export function canUseNow(r: ItemInfoBase): boolean {
  const id = r.id;
  // A row in any of these tables is enough by itself; the count held does not matter here.
  if (ItemCfg.getItemEqmCompoundCfg(id) || ItemCfg.getItemUseCfg(id) || ItemCfg.getHeroBoxCfg(id)) return true;
  const com = ItemCfg.getComCfg(id);
  // If `item_num` is 10, a stack of 10 passes and one of 9 goes on to the last test.
  if (com && Number(com.item_num) <= Number(r.num)) return true;
  // Kind 6 is left to the hero config; without that config the item is not marked.
  return r.type === 6 && !!deps.heroCfg()?.checkCanCompound?.(id);
}

/** A bag tab: its caption and the red dot of its kinds. */
export class BagPageRender extends UIItemRenderer {
  /**
   * `declare` emits no field initialiser, so constructing the subclass cannot reset a part that
   * has already been assigned. The same holds for the parts of `BagPanel`.
   */
  declare _labelName: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/BagPageRender.exml";
    // A skin that arrives after the data draws it then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    // Without data there is nothing to draw yet; the data change that follows will find the parts
    // in place.
    if (this.data !== null && this.data !== undefined) this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as BagTabRow | null;
    if (this._labelName) this._labelName.text = row?.bag_name ?? "";
    // Clears the mark left from an earlier row, and does so before the check is registered so that
    // it cannot wipe a dot the check has just set.
    this.setActive(false);
    // `dynamicIndex` has to be the row's `index`, the same key under which the bag model sets the
    // tab's red value. With no row the list of checks is empty.
    this.addUIRedCheck(row ? [{ ui: this, redType: RedType.Bag, dynamicIndex: row.index }] : []);
  }

  setActive(on: boolean): void {
    show(this._imgRed, on);
  }
}

/** The bag's item cell: the item cell with the stack's name and a mark when it can be used now. */
export class UIItemBagGrid extends UIItemGrid {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/UIItemBagGrid.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    // Data that is not an owned record, such as null in an empty cell, switches the mark off.
    this.updateImgRed(r instanceof ItemInfoBase && canUseNow(r));
  }
}

/** The inventory: one tab per bag-tab row, each a grid of the owned items of its kinds. */
export class BagPanel extends PanelBase {
  declare _listBag: UIScrollList | null | undefined;
  declare _listItem: UIScrollList | null | undefined;
  declare _btnReturnHome: Part;
  declare _btnBatchSell: Part;
  declare _btnBerryDecompose: Part;
  declare _btnGodEqmCompound: Part;
  declare _labelGoToAfk: Part;
  declare _groupNoGodEqmTips: Part;
  declare _groupNoTreeBerry: Part;

  /** The tab whose grid is shown; -1 right after opening. */
  private _lastIndex = -1;
  /**
   * Set by the home button and the X just before closing, then read and reset in `onClosed`. A
   * close by other means leaves it false, and no main panel is opened.
   */
  private _toHome = false;
  /**
   * The array position is the tab index used by taps, selection and `FURNITURE_TAB`; it need not
   * equal the row's own `index`.
   */
  private _tabs: BagTabRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/BagPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listBag?.setItemRenderer(BagPageRender);
    this._listItem?.setItemRenderer(UIItemBagGrid);
    const bar = this._listBag?.getViewList();
    // A layout of the right type is kept with its own spacing; only another type, or none, is
    // replaced. The grid below is treated the same way.
    if (bar && !(bar.layout instanceof HorizontalLayout)) {
      const row = new HorizontalLayout();
      row.gap = 4;
      bar.layout = row;
    }
    this._listBag?.setScrollListH();
    const grid = this._listItem?.getViewList();
    if (grid && !(grid.layout instanceof TileLayout)) {
      const tiles = new TileLayout();
      tiles.requestedColumnCount = GRID_COLUMNS;
      tiles.horizontalGap = 14;
      tiles.verticalGap = 10;
      grid.layout = tiles;
    }
    this.addUIEvents([
      { ui: this._listBag?.getViewList(), callback: this._onTouchedTab, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listItem?.getViewList(), callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnReturnHome, callback: this._onTouchedBtnReturnHome },
      { ui: this._btnBatchSell, callback: this._onTouchedBtnBatchSell },
      { ui: this._btnBerryDecompose, callback: this._onTouchedBtnBerryDecompose },
      { ui: this._btnGodEqmCompound, callback: this._onTouchedBtnGodEqmCompound },
      { ui: this._labelGoToAfk, callback: this._onTouchedLabelGoToAfk },
    ]);
    this.addNotifys({
      [NotifyType.ITEM_CHANGE]: this._onNotifyItemChange,
      [NotifyType.ITEM_USE_PREVIEW]: this._onNotifyItemUsePreview,
      [NotifyType.EQM_BOX_PREVIEW]: this._onNotifyEqmBoxPreview,
      [NotifyType.ITEM_CHOOSE_HERO_PREVIEW]: this._onNotifyItemChooseHeroPreview,
      [NotifyType.ITEM_USE]: this._onNotifyItemUse,
      [NotifyType.ITEM_USE_WITH_CHOOSE]: this._onNotifyItemUseWithChoose,
      [NotifyType.ITEM_COMPOSE]: this._onNotifyItemCompose,
      [NotifyType.ITEM_CHOOSE_HERO]: this._onNotifyItemChooseHero,
      [NotifyType.EQM_BOX_USE_CHOOSE]: this._onNotifyEqmBoxUseChoose,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._toHome = false;
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.BagPanel ?? "BagPanel" });
    view()?.open("TopResourcePanel2");
    // Forgets the tab of the last opening; otherwise the unforced `_showTab` at the end would
    // return early on the same tab and leave the grid that `onClosed` emptied.
    this._lastIndex = -1;
    const table = ItemCfg.getBagCfg() as Record<string, BagTabRow> | undefined;
    this._tabs = Object.values(table ?? {}).filter((r): r is BagTabRow => !!r && typeof r === "object");
    this._listBag?.bindData(this._tabs);
    const list = this._listBag?.getViewList();
    // Limits the requested page to the last tab: page 5 with three tabs gives index 2.
    if (list) list.selectedIndex = Math.min(redirect.getPageIndex(args), this._tabs.length - 1);
    show(this._btnBerryDecompose, false);
    show(this._btnGodEqmCompound, false);
    this._showTab(false);
  }

  private _selectedTab(): number {
    return this._listBag?.getViewList()?.selectedIndex ?? 0;
  }

  /** The grid of the selected tab; unless forced, only when another tab was shown before. */
  private _showTab(force: boolean): void {
    const index = this._selectedTab();
    // Tapping the tab already shown costs no rebuild; replies that change its contents pass
    // `force`.
    if (!force && index === this._lastIndex) return;
    // Has to be worked out before `_lastIndex` is overwritten on the next line.
    const changed = index !== this._lastIndex;
    this._lastIndex = index;
    const types = (this._tabs[index]?.show_item_type ?? []) as number[];
    let items = bag()?.getItemsByTypeList(types) ?? [];
    if (index === FURNITURE_TAB) {
      // Keeps furniture records only and drops those whose config marks them as default. A piece
      // without a config row is kept, since undefined is not 1.
      items = items.filter((r) => r instanceof FurnitureInfo && deps.dormitoryCfg()?.getFurnitureBasicCfg?.(r.id)?.furniture_default !== 1);
    }
    const grid = this._listItem?.getViewList();
    // The selection belongs to the former tab's items and is cleared on a switch. A forced refresh
    // of the same tab leaves it alone, because the preview handlers still need the tapped item.
    if (changed && grid) grid.selectedIndex = -1;
    this._listItem?.bindData(items);
    // The hints for an empty tab look at the list after filtering, and only for tabs that include
    // the kind concerned.
    show(this._groupNoGodEqmTips, types.includes(T_GOD_EQM) && items.length === 0);
    show(this._groupNoTreeBerry, types.includes(T_BERRY) && items.length === 0);
  }

  /**
   * Gives null when nothing is selected or the entry is not an owned record; the preview handlers
   * then open nothing.
   */
  private _selectedItem(): ItemInfoBase | null {
    const grid = this._listItem?.getViewList();
    const r = grid && grid.selectedIndex >= 0 ? grid.selectedItem : null;
    return r instanceof ItemInfoBase ? r : null;
  }

  // ---- taps ----

  private _onTouchedTab(e: ItemTapEvent): void {
    // Both buttons are hidden before the loop, which stops at the first matching kind, so at most
    // one of them is visible after a tap.
    show(this._btnBerryDecompose, false);
    show(this._btnGodEqmCompound, false);
    const row = this._tabs[e.itemIndex];
    for (const t of (row?.show_item_type ?? []) as number[]) {
      if (t === T_BERRY) {
        show(this._btnBerryDecompose, true);
        break;
      }
      if (t === T_GOD_EQM) {
        show(this._btnGodEqmCompound, true);
        break;
      }
    }
    // Runs on each tab tap, so tapping the current tab again returns to the top even though
    // `_showTab` then does nothing.
    this._listItem?.scrollVerticalTo(0);
    this._showTab(false);
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const r = e.item;
    if (!(r instanceof ItemInfoBase)) return;
    const id = r.id;
    // Tested before the use type, so this kind opens its own preview whatever its config row says.
    if (r.type === T_ADV_GOD_EQM) {
      view()?.open("HeroGodEqmPreviewPanel", { advEqmUid: r.uid, pos: (r as HeroAdvGodEqmInfo).getPos(), itemId: id });
      return;
    }
    switch (ItemCfg.getUseType(id)) {
      case 1:
        // Only asks the server; the dialog opens when the preview notification arrives. An item
        // with rows in both tables takes the first route, and one with neither does nothing.
        if (ItemCfg.getItemUseCfg(id)) bagProxy()?.reqItemPreivew(id);
        else if (ItemCfg.getHeroBoxCfg(id)) bagProxy()?.reqItemChooseHeroPreview(id);
        break;
      case 2:
        view()?.open("ItemUsePanel", { itemId: id });
        break;
      case 3:
        view()?.open("ItemComposePanel", { itemId: id });
        break;
      case 4:
        view()?.open("HeroOrbPreviewPanel", { item: r });
        break;
      case 5:
        bagProxy()?.reqEqmBoxPreview(id);
        break;
      default:
        redirect.openPreviewItemPanel(id, r.uid);
    }
  }

  private _onTouchedBtnReturnHome(): void {
    // The flag must be set before `close`, because `onClosed` is where it is read.
    this._toHome = true;
    this.close();
  }

  // The bag replaced the main screen it was opened over: closing it by its X must give one back, as 主页 does.
  protected override _onTouchedClose(): void {
    this._toHome = true;
    super._onTouchedClose();
  }

  private _onTouchedBtnBatchSell(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_44);
  }

  private _onTouchedBtnBerryDecompose(): void {
    view()?.open("TreeBerryDecomposePanel");
  }

  private _onTouchedBtnGodEqmCompound(): void {
    view()?.open("EqmCompoundPanel", { index: 0 });
  }

  private _onTouchedLabelGoToAfk(): void {
    redirect.open("fight_afk");
  }

  // ---- replies ----

  private _onNotifyItemChange(): void {
    // Forced, because the tab is the same and only its contents have changed.
    this._showTab(true);
  }

  private _onNotifyItemUsePreview(): void {
    const r = this._selectedItem();
    // The item id comes from the selected cell and the choices from the list stored in the bag
    // model, not from the event. The two handlers after this one work the same way with their own
    // lists.
    if (r) view()?.open("ItemSelectUsePanel", { itemId: r.id, items: bag()?.getItemPreview() ?? [] });
  }

  private _onNotifyEqmBoxPreview(): void {
    const r = this._selectedItem();
    if (r) view()?.open("ItemSelectUsePanel", { itemId: r.id, items: bag()?.getEqmBoxPreview() ?? [] });
  }

  private _onNotifyItemChooseHeroPreview(): void {
    const r = this._selectedItem();
    if (r) view()?.open("ItemHeroSelectUsePanel", { itemId: r.id, cardIds: bag()?.getItemHeroPreview() ?? [] });
  }

  private _onNotifyItemUse(e: Event): void {
    redirect.openDrawRewardPanel((e.data as { item?: unknown[] })?.item ?? [], enums.PopUpRewardType.Chest);
    // Rebuilds the grid after the reward panel is requested, so used stacks show their new counts
    // or disappear.
    this._showTab(true);
  }

  private _onNotifyItemUseWithChoose(e: Event): void {
    redirect.openDrawRewardPanel((e.data as { item?: unknown[] })?.item ?? []);
    this._showTab(true);
  }

  private _onNotifyItemCompose(e: Event): void {
    const items = (e.data as { item?: unknown[] })?.item ?? [];
    // An empty reward list opens no panel here, whereas the two use handlers pass it on; the grid
    // is refreshed either way.
    if (items.length) redirect.openDrawRewardPanel(items, enums.PopUpRewardType.Chest);
    this._showTab(true);
  }

  private _onNotifyItemChooseHero(e: Event): void {
    const cardId = (e.data as { card_id?: number })?.card_id;
    // The reply carries just a card id, so a one-entry reward list is built around it.
    redirect.openDrawRewardPanel([{ type: 2, id: cardId, num: 1 }], enums.PopUpRewardType.Chest);
  }

  private _onNotifyEqmBoxUseChoose(): void {}

  protected override onClosed(): void {
    super.onClosed();
    const vm = view();
    vm?.close("TopResourcePanel2");
    // Empties the grid so that its cells do not hold on to item records while the panel is closed.
    this._listItem?.bindData([]);
    // Dialogs that may still be open over the bag are closed along with it.
    for (const k of ["HeroShowPanel", "ItemComposePanel", "RewardDrawPanel"]) vm?.close(k);
    if (this._toHome) {
      // Reset before the main panel opens, so the next close starts from false.
      this._toHome = false;
      const mode = deps.mainPanel()?.getModePanel?.();
      // If there is no mode to return to, nothing is opened.
      if (mode) vm?.open(mode, { isCenter: true });
    }
  }
}
