/*
 * Lets the player choose the heroes, or a substitute item, that pay for one cost slot. Opening it
 * builds rows from the model's candidates and the bag, and binds them to a list with multiple
 * selection. The list's highlight is the working choice: each tap runs through a chain of checks
 * that either marks the row or takes the highlight back. Confirming reads the highlighted rows,
 * announces them by notice and callback, and closes the dialog.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ItemTapEvent as TapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroDict } from "../HeroModelBase";
import { bag, lineup } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { HeroHeadSelectRender, type CostSelectRow } from "./HeroHeadSelectRender";
import { num } from "../../net/wire";

/**
 * Applies only to slots that name no species: a hero with this potential or more is confirmed
 * before it is taken as a cost.
 */
const HIGH_POTENTIAL = 15;

/** What the dialog is opened with: one cost slot's wants and what is already taken. */
export interface CostSelectArgs {
  index: number;
  heroId?: number;
  qua?: number;
  career?: number;
  needNum: number;
  exceptUid?: Record<number, unknown> | null;
  selectUid?: Record<number, unknown> | null;
  /** Slot position → substitute item chosen for it. */
  selectItem?: Record<number, { id: number; num: number }> | null;
  /**
   * Gets the same rows as the notice, right after it and before the dialog closes.
   */
  onSelected?: (rows: CostSelectRow[]) => void;
}

/** The substitute item of a species, when the talent tables name one. */
export function substituteItem(heroId: number): number {
  return num(qvo.HeroTalentCfg?.getUnlockCostItemCost(heroId)?.item_id);
}

/** The heroes that may pay a slot: by species (unless its lowest card is awakenable), stars and race. */
export function costCandidates(a: Pick<CostSelectArgs, "heroId" | "qua" | "career" | "exceptUid">): HeroDict {
  const m = heroModel();
  if (!m) return {};
  let heroId = num(a.heroId);
  const small = heroId ? HeroCfg.getHeroEvolutionSmallCfg(heroId) : undefined;
  // With 0 no species is asked for, which leaves stars, race and the excluded uids to narrow the
  // list.
  if (small && HeroCfg.getHeroExCultivateCfg(num(small.card_id))) heroId = 0;
  return m.getHeroListByCost(heroId, num(a.qua), num(a.career), a.exceptUid ?? null);
}

/** The rows of the dialog: candidates in ascending uid, then the substitute item where it may pay. */
export function costSelectRows(a: CostSelectArgs, candidates: HeroDict): CostSelectRow[] {
  const m = heroModel();
  // Only the presence of a uid as a key counts; the value stored under it is not looked at.
  const chosen = a.selectUid ?? {};
  const rows: CostSelectRow[] = Object.values(candidates)
    .sort((x, y) => num(x.uid) - num(y.uid))
    .map((h) => ({
      isLock: !!m?.checkHeroIsLock(h.uid),
      isSelect: num(h.uid) in chosen,
      isMask: false,
      uid: num(h.uid),
      card_id: num(h.card_id),
      hero_id: num(h.hero_id),
      showPotential: true,
      isShowItem: 0,
      selectNum: 0,
      fusion_id: num(h.fusion_id),
    }));
  // A caller that passes no `selectItem` does not offer substitutes at all, even where the species
  // has one.
  const item = a.selectItem ? substituteItem(num(a.heroId)) : 0;
  if (a.selectItem && item) {
    // Adds up what all slots have taken of this item, this slot's share included.
    const used = Object.values(a.selectItem)
      .filter((e) => num(e?.id) === item)
      .reduce((t, e) => t + num(e.num), 0);
    const mine = num(a.selectItem[a.index]?.id) === item;
    // With 5 in the bag and 5 taken by other slots the row is left out. If this slot is among the
    // takers the row stays, so that the choice can still be undone.
    if (bag.count(item) > used || mine) {
      // The uid 0 is what marks an item row: the tap handler, `_mark` and the confirm step all
      // tell it from a hero by that.
      rows.push({
        isLock: false,
        isSelect: mine,
        isMask: false,
        uid: 0,
        card_id: 0,
        hero_id: num(a.heroId),
        showPotential: false,
        isShowItem: num(a.needNum),
        selectNum: used,
        fusion_id: 0,
        item_id: item,
      });
    }
  }
  return rows;
}

/** Chooses the heroes (or the substitute item) that pay one cost slot. */
export class HeroEvolutionCostSelectPanel extends PanelBase {
  declare _listHero: UIList | null | undefined;
  declare _btnConfirm: Part;
  declare _labelGotoChest: Part;
  declare _btnOneKeyCancel: Part;
  declare _btnOneKeySelect: Part;
  declare _groupNoHero: Part;
  declare _comEmpty: Part;
  declare _labelTips: Part;

  _info: CostSelectArgs | null = null;
  _dataForHeroHeadSelectItem: CostSelectRow[] = [];
  _selectNum = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroEvolutionCostSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents(
      [
        { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
        { ui: this._labelGotoChest, callback: this._onTouchedGotoChest },
        { ui: this._btnOneKeyCancel, callback: this._onTouchedBtnOneKeyCancel },
        { ui: this._btnOneKeySelect, callback: this._onTouchedBtnOneKeySelect },
      ].filter((e) => !!e.ui),
    );
    this.addNotifys({ [NotifyType.HERO_CAMP_DOWN_ONE]: this._onNotifyCampDownOne });
    if (this._labelGotoChest) this._labelGotoChest.touchEnabled = true;
    const list = this._listHero;
    if (list) {
      list.setItemRenderer(HeroHeadSelectRender);
      // Needed for `selectedIndices` to hold several rows at once, on which both counting and
      // confirming rely.
      list.allowMultipleSelection = true;
      list.addEventListener(TapEvent.ITEM_TAP, this._onTouchedListHeroItem, this);
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._btnOneKeyCancel, false);
    show(this._btnOneKeySelect, false);
    this._info = (args && typeof args === "object" ? args : null) as CostSelectArgs | null;
    this._selectNum = 0;
    if (this._info) this._updateView(this._info);
  }

  protected override onClosed(): void {
    // A tap handled after closing stops at the check for `_info`, so it changes no rows.
    this._info = null;
    super.onClosed();
  }

  _getListByCost(a: CostSelectArgs): HeroDict {
    return costCandidates(a);
  }

  _updateView(a: CostSelectArgs): void {
    this._dataForHeroHeadSelectItem = costSelectRows(a, this._getListByCost(a));
    const rows = this._dataForHeroHeadSelectItem;
    show(this._groupNoHero, rows.length === 0);
    show(this._comEmpty, rows.length === 0);
    const link = this._labelGotoChest;
    if (link) {
      setText(link, Lang.NEW_EXTRACT_321);
      link.underline = true;
    }
    const list = this._listHero;
    if (list) {
      list.bindData(rows);
      // Set after the rows are bound, because these indices refer to the new rows. This is how an
      // earlier choice comes back highlighted.
      list.selectedIndices = rows.map((r, i) => (r.isSelect ? i : -1)).filter((i) => i >= 0);
      (list as Part).scrollV = 0;
    }
    this._updateTips();
  }

  _updateTips(): void {
    // Counts the list's highlight, and the rows' own flags only when there is no list.
    this._selectNum = this._listHero?.selectedIndices.length ?? this._dataForHeroHeadSelectItem.filter((r) => r.isSelect).length;
    setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_323, this._selectNum, num(this._info?.needNum)));
  }

  /**
   * Searches the list's current children by `itemIndex`, as a child's place need not match its
   * row. It gives undefined when no child stands for that row.
   */
  private _cellAt(index: number): HeroHeadSelectRender | undefined {
    const list = this._listHero;
    if (!list) return undefined;
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i) as HeroHeadSelectRender;
      if (c && (c as { itemIndex?: number }).itemIndex === index) return c;
    }
    return undefined;
  }

  /**
   * Goes through the cell when one shows the row, and otherwise writes to the row itself. In that
   * second case the comparison with `isSelect` keeps an item row from being counted twice when the
   * same state is set again.
   */
  private _mark(index: number, on: boolean): void {
    const cell = this._cellAt(index);
    const row = this._dataForHeroHeadSelectItem[index];
    if (cell) cell.setSelectVisible(on);
    else if (row) {
      if (row.uid === 0 && on !== row.isSelect) row.selectNum += on ? 1 : -1;
      row.isSelect = on;
    }
    this._updateTips();
  }

  /** Takes a tapped row's highlight back. */
  private _undo(index: number): void {
    // Only the highlight needs taking back: on every path that leads here the row has not been
    // marked yet.
    const list = this._listHero;
    if (list) list.selectedIndices = list.selectedIndices.filter((i) => i !== index);
    this._updateTips();
  }

  _onTouchedListHeroItem(e: ItemTapEvent): void {
    const a = this._info;
    const list = this._listHero;
    const index = e.itemIndex;
    const row = this._dataForHeroHeadSelectItem[index];
    if (!a || !list || !row) return;
    // The list has already switched the highlight when this runs, so an index that is present
    // means the tap turned the row on.
    const chosen = list.selectedIndices.includes(index);
    if (!chosen) {
      this._mark(index, false);
      return;
    }
    // The tapped row is already counted, hence the strict comparison. With a need of 2, a third
    // tap makes 3 and is undone, while the second passes.
    if (list.selectedIndices.length > num(a.needNum)) {
      this._undo(index);
      return;
    }
    // The item row has no hero behind it and skips the checks for lock, line-up, strengthening and
    // potential.
    if (row.uid !== 0) {
      if (row.isLock) {
        this._undo(index);
        UIHelper.floatText(Lang.NEW_EXTRACT_122);
        return;
      }
      if (lineup.inCamp(row.uid)) {
        // The highlight goes before the other panel opens, so a hero taken out of the line-up
        // there has to be tapped again.
        this._undo(index);
        qvo.ViewMgr?.open("RecycleLineDownPanel", { uid: row.uid, tips: Lang.NEW_EXTRACT_322 });
        return;
      }
      // A slot that names its species leaves no doubt about which hero is spent, so the potential
      // is checked for open slots only.
      const high = !num(a.heroId) && num(HeroCfg.getBasicCfg(row.hero_id)?.potential) >= HIGH_POTENTIAL;
      // Comes before the plain confirmation and returns, so the player meets one dialog and not
      // two; `checkQua` hands the potential check on. The row stays highlighted meanwhile, and the
      // answer either marks it or takes the highlight back.
      if (heroModel()?.checkIsStrengthenedByHeroUid(row.uid)) {
        Logger.log("strengthened cost hero", row.uid);
        qvo.ViewMgr?.open("HeroRebornToCostPanel", {
          uid: row.uid,
          checkQua: high,
          onOk: () => this._mark(index, true),
          onCancel: () => this._undo(index),
        });
        return;
      }
      if (high) {
        UIHelper.confirm(
          Lang.HERO_COST_HIGH_QUALITY,
          () => this._mark(index, true),
          () => this._undo(index),
        );
        return;
      }
    }
    this._mark(index, true);
  }

  _onTouchedBtnOneKeyCancel(): void {}
  _onTouchedBtnOneKeySelect(): void {}

  _onTouchedBtnConfirm(): void {
    const a = this._info;
    if (a) {
      const rows = (this._listHero?.selectedIndices ?? [])
        .sort((x, y) => x - y)
        .map((i) => this._dataForHeroHeadSelectItem[i])
        .filter((r): r is CostSelectRow => !!r);
      const item = rows.find((r) => r.uid === 0);
      // The item is entered with the slot's full need as its count, so a need of 3 gives 3 of it.
      // Its row also stays in `heroInfoList`, where receivers will meet it with uid 0.
      const itemsList = item ? [{ id: num(item.item_id), num: num(a.needNum) }] : [];
      Notify.dispatch(NotifyType.HERO_COST_SELECT, { index: a.index, heroInfoList: rows, itemsList });
      a.onSelected?.(rows);
    }
    this.close();
  }

  private _onTouchedGotoChest(): void {
    redirect.open("chest");
    this.close();
  }

  private _onNotifyCampDownOne(e: { data?: { hero_uid?: number } }): void {
    const uid = num(e?.data?.hero_uid);
    const row = this._dataForHeroHeadSelectItem.find((r) => r.uid === uid);
    // Redraws just the row of the hero that left the line-up; the highlight and the count stay as
    // they are.
    if (row) this._listHero?.getDataProvider().itemUpdated(row);
  }
}
