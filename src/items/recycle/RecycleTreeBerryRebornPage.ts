/*
 * Runs berry rebirth through two panels that talk by notices. Tapping the page's icon or add group
 * opens the choice panel, whose confirm button dispatches BERRY_REBORN_SELECT with the chosen
 * entry. The page keeps the uid from that entry, redraws from the bag and asks TreeBerryProxy for
 * a preview; BERRY_REBORN_PREVIEW later fills the list of returns. The rebirth request is sent
 * after the player accepts the price, and BERRY_REBORN empties the page again.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { num, redrawOnSkin } from "./recycleSupport";
import type { NoticeEvent } from "../../net/wire";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";

/** Item type of tree berries in the bag. */
const BERRY_TYPE = 5;

/** A berry as the bag keeps it. */
export interface BerryRecord {
  uid: number;
  id: number;
  stage?: number;
  star?: number;
  isCultivate?: boolean;
  dressHeroUid?(): number;
}

/** One entry of the berry choice: the berry and whether a hero eats it. */
export interface BerryChoice {
  isDress: boolean;
  itemInfo: BerryRecord;
}

/**
 * Looks the proxy up at call time instead of at load, so one put on qvo later is still found. It
 * may be absent, hence the ?. at the callers.
 */
const berryProxy = () => qvo.TreeBerryProxy;

/** The first rebirth price pair, when the table gives one. */
function rebornPrice(): [number, number] | undefined {
  // A table of [[2, 50], [1, 9]] gives [2, 50]: item id first, amount second. A missing table, an
  // empty list or a pair with fewer than two values gives undefined, which callers treat as no
  // price.
  const pair = qvo.TreeBerryCfg?.getRebornResetAttrCfg()?.reborn_cost?.[0];
  return Array.isArray(pair) && pair.length >= 2 ? [num(pair[0]), num(pair[1])] : undefined;
}

/** Gives back what raising a berry cost, after a preview of the returns. */
export class RecycleTreeBerryRebornPage extends PanelBase {
  declare _imgIcon: Part;
  declare _groupAdd: Part;
  declare _groupNoSelect: Part;
  declare _labelName: Part;
  declare _labelBreakUpTime: Part;
  declare _labelStarNum: Part;
  declare _labelDesc: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _scrollListItem: Part;
  declare _listItem: UIList | null | undefined;
  declare _btnReborn: Part;

  /**
   * Uid of the chosen berry, undefined for none. Holding the uid instead of the record makes every
   * redraw look in the bag again, so a berry that has left it is no longer drawn.
   */
  _berryUid: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleTreeBerryRebornPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
    // The icon opens the choice as well as the add group, because refresh hides the group once a
    // berry is shown and the player must still be able to swap it.
    this.addUIEvents([
      { ui: this._imgIcon, callback: this._onTouchedChoose },
      { ui: this._groupAdd, callback: this._onTouchedChoose },
      { ui: this._btnReborn, callback: this._onTouchedBtnReborn },
    ]);
    this.addNotifys({
      [NotifyType.BERRY_REBORN]: this._onNotifyReborn,
      [NotifyType.BERRY_REBORN_PREVIEW]: this._onNotifyPreview,
      [NotifyType.BERRY_REBORN_SELECT]: this._onNotifySelect,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const uid = (args as { berryUid?: unknown } | null | undefined)?.berryUid;
    // Opening without a berryUid drops the choice of an earlier opening, so the page then starts
    // empty.
    this._berryUid = uid === undefined || uid === null ? undefined : num(uid);
    this.refresh();
  }

  protected override onClosed(): void {
    this._listItem?.bindData([]);
    super.onClosed();
  }

  /**
   * Resets every part to the empty state first and fills it afterwards. The early return for no
   * berry therefore leaves a clean empty page, and a missing price leaves the cost blank instead
   * of showing the previous berry's.
   */
  refresh(): void {
    show(this._groupAdd, true);
    show(this._groupNoSelect, true);
    setSource(this._imgIcon, "");
    setSource(this._imgCost, "");
    for (const l of [this._labelName, this._labelBreakUpTime, this._labelStarNum, this._labelDesc, this._labelCost]) setText(l, "");
    this._listItem?.bindData([]);
    const berry = this._berry();
    if (!berry) return;
    show(this._groupAdd, false);
    show(this._groupNoSelect, false);
    const id = num(berry.id);
    setSource(this._imgIcon, ItemCfg.getIcon(id));
    setText(this._labelName, ItemCfg.getName(id));
    setText(this._labelBreakUpTime, num(berry.stage) + Lang.NEW_EXTRACT_76);
    setText(this._labelStarNum, num(berry.star) + Lang.COMMON_STAR);
    setText(this._labelDesc, ItemCfg.getDesc(id));
    const price = rebornPrice();
    if (price) {
      setSource(this._imgCost, ItemCfg.getLittleIcon(price[0]));
      setText(this._labelCost, String(price[1]));
    }
    // The list was emptied above and stays so until the reply arrives in _onNotifyPreview. Every
    // refresh with a berry sends another request.
    berryProxy()?.reqBerryRebornPreview(num(berry.uid));
  }

  /** The chosen berry while the bag still holds it. */
  private _berry(): BerryRecord | undefined {
    if (this._berryUid === undefined) return undefined;
    return (qvo.BagModel?.getItemByUid(this._berryUid) as TreeBerryInfo | undefined) ?? undefined;
  }

  private _onTouchedChoose(): void {
    qvo.ViewMgr?.open("RecycleTreeBerryRebornSelectPanel");
  }

  private _onTouchedBtnReborn(): void {
    const berry = this._berry();
    const price = rebornPrice();
    // Without a price there is nothing to confirm: the button does nothing, as with no berry.
    if (!berry || !price) return;
    // Read before the dialog opens, so the callback sends the berry the player was asked about
    // even if _berryUid changes in the meantime.
    const uid = num(berry.uid);
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_487, price[1], ItemCfg.getName(price[0])), () => berryProxy()?.reqBerryReborn(uid));
  }

  private _onNotifySelect(e: Event): void {
    const choice = e.data as BerryChoice | null | undefined;
    if (!choice?.itemInfo) return;
    this._berryUid = num(choice.itemInfo.uid);
    this.refresh();
  }

  private _onNotifyPreview(e: NoticeEvent<"BERRY_REBORN_PREVIEW">): void {
    const d = e.data;
    // Replies may come after the choice has moved on. With berry 3 chosen and then berry 2, the
    // reply for 3 is dropped here and the one for 2 fills the list.
    if (this._berryUid === undefined || num(d?.uid) !== this._berryUid) return;
    this._listItem?.bindData(Array.isArray(d?.item_list) ? d!.item_list : []);
  }

  private _onNotifyReborn(): void {
    // Must be cleared before refresh, which would otherwise draw the berry again and request a new
    // preview while the bag still holds it.
    this._berryUid = undefined;
    UIHelper.floatText(Lang.NEW_EXTRACT_488);
    this.refresh();
  }
}

/** A berry to choose: its cell and the worn mark. */
export class RecycleTreeBerryRebornSelectItem extends UIItemRenderer {
  declare _imgIsDress: Part;
  declare _itemGrid: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleTreeBerryRebornSelectItem.exml";
    redrawOnSkin(this);
  }

  /**
   * Sets all three parts on every change, null data included, so a cell given another entry shows
   * nothing of the one before.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BerryChoice | null | undefined;
    show(this._imgIsDress, !!d?.isDress);
    if (this._itemGrid) this._itemGrid.data = d?.itemInfo ?? null;
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** The raised berries of the bag, worn ones with a warning, to choose one for rebirth. */
export class RecycleTreeBerryRebornSelectPanel extends PanelBase {
  declare _listBerry: UIList | null | undefined;
  declare _lbNoBerryTip: Part;
  declare _btnConfirm: Part;

  /**
   * Same array, in the same order, as the list is bound to: the itemIndex of a tap is used
   * directly as an index here.
   */
  _choices: BerryChoice[] = [];
  /**
   * Position in _choices, or -1 while nothing is chosen.
   */
  _index = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleTreeBerryRebornSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listBerry?.setItemRenderer(RecycleTreeBerryRebornSelectItem);
    this.addUIEvents([
      { ui: this._listBerry as never, callback: this._onTouchedBerry, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const berries = (qvo.BagModel?.getItemsByType(BERRY_TYPE) ?? []) as TreeBerryInfo[];
    // Keeps the bag's order. A wearer uid of 0 means nobody eats the berry, so 100001 gives
    // isDress true and 0 gives false.
    this._choices = berries.filter((b) => !!b.isCultivate).map((b) => ({ isDress: num(b.dressHeroUid?.()) !== 0, itemInfo: b }));
    this._listBerry?.bindData(this._choices);
    this._select(-1);
    if (this._listBerry) this._listBerry.scrollV = 0;
    show(this._lbNoBerryTip, this._choices.length === 0);
  }

  protected override onClosed(): void {
    this._listBerry?.bindData([]);
    this._choices = [];
    super.onClosed();
  }

  /**
   * Keeps the index, the list's highlight and the confirm button in step; changing _index
   * elsewhere would let them disagree. Passing -1 clears the choice and disables the button.
   */
  private _select(index: number): void {
    this._index = index;
    if (this._listBerry) this._listBerry.selectedIndex = index;
    if (this._btnConfirm) this._btnConfirm.enabled = index >= 0;
  }

  private _onTouchedBerry(e: ItemTapEvent): void {
    const index = e.itemIndex;
    // A second tap on the chosen entry stops here, so a worn berry does not raise its warning
    // twice.
    if (index === this._index) return;
    const choice = this._choices[index];
    if (!choice) return;
    // The berry is selected before the warning appears, which is why accepting needs no callback.
    // Cancelling goes back to -1, not to the entry chosen earlier.
    this._select(index);
    if (!choice.isDress) return;
    const wearer = qvo.HeroModel?.getHeroInfoByUid(num(choice.itemInfo.dressHeroUid?.()));
    const name = wearer ? (qvo.HeroCfg?.getEvolutionCfg(num(wearer.card_id))?.name ?? "") : "";
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_489, name), undefined, () => this._select(-1), undefined, false, Lang.NEW_EXTRACT_490, Lang.COMMON_CANCEL);
  }

  private _onTouchedBtnConfirm(): void {
    // With _index at -1 this reads undefined, and the panel stays open without a notice.
    const choice = this._choices[this._index];
    if (!choice) return;
    Notify.dispatch(NotifyType.BERRY_REBORN_SELECT, choice);
    this.close();
  }
}
