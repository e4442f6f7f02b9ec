/*
 * Works out what an item can turn into and lets the player compose it in bulk. On opening, the
 * item id is stored first, then the contents list, the quantity picker and the button are filled
 * from it. The picker writes the quantity to _count, and a press hands that to _useItem, which
 * sends a request or leads to the awakening screen. The dialog closes when a success notification
 * arrives, not when the button is pressed. Subclasses vary the tips, events, picker, caption and
 * final action through the protected members.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HorizontalLayout } from "../../platform/ui/LinearLayout";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { bag, bagProxy, isRecord, num, show } from "./bagPanelSupport";
import { deps } from "./bagSupport";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Opening arguments of the compose and use dialogs. */
export interface DataForItemUsePanel {
  itemId: number;
  [field: string]: unknown;
}

/** One entry of a dialog's contents list. */
export interface ContentEntry {
  id: number;
  num: number;
  /** 1 an item, 2 a hero card. */
  type: number;
  /** An orb's level range, shown as "+" and the text. */
  extra?: string;
}

/**
 * The two introductions contentsOf picks from: oneOf for contents the player chooses among or gets
 * as fixed, chance for random ones.
 */
export interface ContentTips {
  oneOf: string;
  chance: string;
}

const T_FRAGMENT = 6;
const T_ORB = 11;

/**
 * What a box or compose target may give: the entries and the tip that
 * introduces them. Orb ranges are written only where `withOrbRange` asks.
 */
export function contentsOf(itemId: number, tips: ContentTips, withOrbRange: boolean): { entries: ContentEntry[]; tip: string } {
  const entries: ContentEntry[] = [];
  let tip = "";
  const use = ItemCfg.getItemUseCfg(itemId);
  const eqm = ItemCfg.getItemEqmCompoundCfg(itemId);
  const heroBox = ItemCfg.getHeroBoxCfg(itemId);
  // Turns rows such as [1001, 5] into { id: 1001, num: 5, type: 1 }. A list that is no array
  // counts as empty, and rows that are no arrays are dropped.
  const pairs = (list: unknown): ContentEntry[] => (Array.isArray(list) ? list : []).filter(Array.isArray).map((p) => ({ id: num(p[0]), num: num(p[1]), type: 1 }));
  // The three tables are tried in order and only the first with a row for the item is read. A use
  // row whose lists are both empty therefore gives no entries, even if another table knows the
  // item.
  if (use) {
    // Fixed contents win: the random list is read only when the fixed one is missing or empty.
    if (Array.isArray(use.fixed_item) && use.fixed_item.length) {
      tip = tips.oneOf;
      entries.push(...pairs(use.fixed_item));
    } else if (Array.isArray(use.rand_item_list) && use.rand_item_list.length) {
      tip = tips.chance;
      entries.push(...pairs(use.rand_item_list));
    }
  } else if (eqm) {
    for (const e of eqm.item_list ?? []) {
      if (!Array.isArray(e)) continue;
      const entry: ContentEntry = { id: num(e[0]), num: 1, type: 1 };
      const third = e[2];
      // A third field that is present and not a number selects oneOf; a number or nothing selects
      // chance. The tip is set again for each row, so the last array row decides it for the whole
      // list.
      tip = third !== undefined && third !== null && typeof third !== "number" ? tips.oneOf : tips.chance;
      if (withOrbRange && ItemCfg.getType(entry.id) === T_ORB && Array.isArray(third)) {
        const lo = num(third[0]);
        const hi = num(third[1]);
        // [3, 5] becomes "3~5" and [4, 4] becomes "4". If either bound is 0 the entry keeps no
        // range.
        if (lo && hi) entry.extra = lo === hi ? String(lo) : lo + "~" + hi;
      }
      entries.push(entry);
    }
  } else if (heroBox) {
    const cfg = deps.heroCfg();
    for (const e of (heroBox.hero_id_list ?? []) as unknown[]) {
      let card: unknown;
      if (Array.isArray(e)) {
        tip = tips.chance;
        // In a pair, a first field of 1 means the second is a hero whose small evolution supplies
        // the card, and 2 means the second is the card id itself. Other values give no card,
        // though the chance tip is still set.
        if (num(e[0]) === 1) card = cfg?.getHeroEvolutionSmallCfg?.(num(e[1]))?.card_id;
        else if (num(e[0]) === 2) card = e[1];
      } else {
        tip = tips.oneOf;
        card = cfg?.getHeroEvolutionSmallCfg?.(num(e))?.card_id;
      }
      // A hero whose card can't be found is left out instead of being listed with a blank id.
      if (card !== undefined && card !== null) entries.push({ id: num(card), num: 1, type: 2 });
    }
  }
  return { entries, tip };
}

/** The species of the awakening list whose fragment the item is, with its card there. */
function awakeningOf(itemId: number): { heroId: number; cardId: number } | null {
  // Cheap exit before the scan below: only fragments can match a hero's chipitemid.
  if (ItemCfg.getType(itemId) !== T_FRAGMENT) return null;
  const model = deps.heroModel();
  const cfg = deps.heroCfg();
  const list = model?.getHeroExCfgList?.();
  // Rows may be compact arrays: their fields are read by name, whatever their form.
  for (const row of Object.values(list ?? {})) {
    const heroId = num(row?.hero_id);
    // A hero id of 0 is skipped before the lookup. The first row whose hero uses this item as its
    // fragment wins.
    if (heroId && num(cfg?.getBasicCfg?.(heroId)?.chipitemid) === itemId) return { heroId, cardId: num(row!.card_id) };
  }
  return null;
}

/** Composes an item or a hero fragment a chosen number of times. */
export class ItemComposePanel extends PanelBase {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelCount: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  declare _listReward: UIScrollList | null | undefined;
  declare _labelTips: Part;
  declare _groupReward: Part;
  declare _btnUse: Part;

  protected _data: DataForItemUsePanel | null = null;
  protected _itemId = 0;
  protected _count = 0;
  /** The button caption the skin gave at the first opening. */
  protected _skinCaption = "";
  /**
   * Set by _updateButton and read by _useItem, so the button's action follows the lookup behind
   * its caption. It stays null for items outside the awakening list.
   */
  private _awakening: { heroId: number; cardId: number } | null = null;

  /**
   * Subclass values for these fields are assigned only after this class's constructor has
   * finished, so they must be read in the opening hooks and not in the constructor.
   */
  protected readonly _tips: ContentTips = { oneOf: Lang.NEW_EXTRACT_1390, chance: Lang.NEW_EXTRACT_1391 };
  protected readonly _successEvents: readonly string[] = [NotifyType.ITEM_COMPOSE];
  protected readonly _withOrbRange: boolean = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/ItemComposePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Taken once, because _updateButton overwrites the label later and a second reading could pick
    // up a caption meant for another item. An empty skin label falls back to the compose text.
    this._skinCaption = String(this._btnUse?.label ?? "") || Lang.COMMON_COMPOSE;
    this._listReward?.setItemRenderer(UIHeroOrItemItemRender);
    const row = this._listReward?.getViewList();
    if (row && !(row.layout instanceof HorizontalLayout)) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      row.layout = layout;
    }
    this._listReward?.setScrollListH();
    this.addUIEvents([{ ui: this._btnUse, callback: this._onTouchedBtnUse }]);
    const events: Record<string, () => void> = {};
    // All success events share one handler, so a subclass only has to replace the list of names.
    for (const t of this._successEvents) events[t] = this._onNotifySuccess;
    this.addNotifys(events);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._data = isRecord(args) ? (args as DataForItemUsePanel) : null;
    const id = num(this._data?.itemId);
    // Must be set before _setPicker and _updateButton run, since both read the field and not the
    // local id.
    this._itemId = id;
    const owned = bag()?.count(id) ?? 0;
    const grid = this._itemGrid as { setItemIdAndNum?(id: number, n: number): void } | null | undefined;
    grid?.setItemIdAndNum?.(id, 1);
    if (this._labelName) this._labelName.text = ItemCfg.getName(id);
    if (this._labelDesc) this._labelDesc.text = ItemCfg.getDesc(id);
    this._setRich(this._labelCount, Util.formatString(Lang.NEW_EXTRACT_1084, owned));
    this._showContents(this._contentsItemId(id));
    this._setPicker(owned);
    this._updateButton();
  }

  /** Whose contents the dialog lists: the compose target, or the item itself. */
  protected _contentsItemId(id: number): number {
    const com = ItemCfg.getComCfg(id);
    return com ? num(com.target_item_id) : id;
  }

  protected _showContents(id: number): void {
    // Cleared up front because bindData runs only when there are entries; otherwise the rows of
    // the item shown before would remain.
    this._listReward?.clear();
    if (this._labelTips) this._labelTips.text = "";
    const { entries, tip } = contentsOf(id, this._tips, this._withOrbRange);
    const has = entries.length > 0;
    if (has) {
      this._listReward?.bindData(entries);
      if (this._labelTips) this._labelTips.text = tip;
    }
    show(this._groupReward, has);
    // The state is switched only if the skin defines both, so a skin with one or neither keeps its
    // current state.
    if (this.hasState("reward") && this.hasState("normal")) this.currentState = has ? "reward" : "normal";
  }

  /** How many composes the stock allows. */
  protected _composesPossible(owned: number): number {
    const com = ItemCfg.getComCfg(this._itemId);
    // With 25 owned and 10 needed per compose, floor(25 / 10) gives 2. A cost of 0 or less gives 0
    // and avoids the division.
    if (com) return num(com.item_num) > 0 ? Math.floor(owned / num(com.item_num)) : 0;
    // Without a compose row, a fragment takes its cost from the hero it belongs to; any other item
    // ends with a need of 0 and can't be composed.
    const species = ItemCfg.getType(this._itemId) === T_FRAGMENT ? deps.heroCfg()?.getBasicCfgByChipitemID?.(this._itemId) : undefined;
    const need = num(species?.item_num);
    return need > 0 ? Math.floor(owned / need) : 0;
  }

  protected _setPicker(owned: number): void {
    const n = this._composesPossible(owned);
    this._count = n;
    // The picker starts at the maximum. With too little stock the range is 0 to 0, and _useItem
    // then sends nothing.
    this._bindPicker(0, n, n);
  }

  protected _bindPicker(min: number, max: number, start: number): void {
    const picker = this._numInputCom;
    if (!picker) return;
    picker.data = { minNum: min, maxNum: max, curNum: start, func: this._onPickerChange, thisObj: this };
  }

  private _onPickerChange(): void {
    // Falls back to the previous count if the picker is gone.
    this._count = this._numInputCom?.getNum() ?? this._count;
  }

  protected _updateButton(): void {
    this._awakening = awakeningOf(this._itemId);
    let caption = this._skinCaption;
    // A hero the model already holds awakened gets the strengthen caption, one it doesn't gets the
    // go-to-activate caption.
    if (this._awakening) caption = deps.heroModel()?.getHeroExInfoByHeroId?.(this._awakening.heroId) ? Lang.COMMON_STRENGTHEN : Lang.COMMON_GOTO_ACTIVE;
    if (this._btnUse) this._btnUse.label = caption;
  }

  protected _onTouchedBtnUse(): void {
    this._useItem(this._count);
  }

  /** What the button does with the chosen quantity. */
  protected _useItem(count: number): void {
    const aw = this._awakening;
    if (aw) {
      // Asked again at the press, since the hero may have been awakened while the dialog stood
      // open. Only an awakened hero's card is passed on; otherwise the screen opens without
      // arguments.
      const awakened = !!deps.heroModel()?.getHeroExInfoByHeroId?.(aw.heroId);
      redirect.open("hero_ex", awakened ? { cardId: aw.cardId } : undefined);
      return;
    }
    if (count > 0) bagProxy()?.reqItemCompose(this._itemId, count);
  }

  private _onNotifySuccess(): void {
    // Notifications are broadcast, so one may arrive while this dialog is already closed.
    if (this.isOpened) this.close();
  }

  private _setRich(part: Part, text: string): void {
    // Uses the rich text setter where the part has one, and plain text otherwise.
    if (!part) return;
    if (typeof part.setRichText === "function") part.setRichText(text);
    else part.text = text;
  }
}
