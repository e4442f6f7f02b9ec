/*
 * Lets the player choose the heroes that pay for a ten exchange, on top of the hero evolution cost
 * panel. A choice is held in three places that must agree: the list's selected indices, each row's
 * isSelect and the selectUid record of the opening arguments. Single taps, the one-key buttons and
 * the pop-up's callbacks change all three and then remask. The first chosen hero fixes the card,
 * and rows of other cards are masked until the choice is empty again.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import type { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../ui/UIHelper";
import { show } from "../../ui/widgets/cells/cellSupport";
import type { HeroDict } from "../../hero/HeroModelBase";
import { HeroEvolutionCostSelectPanel, type CostSelectArgs } from "../../hero/evolution/HeroEvolutionCostSelectPanel";
import type { CostSelectRow } from "../../hero/evolution/HeroHeadSelectRender";
import { num } from "../../net/wire";

const KINDS = [5, 6, 7];
const inLineup = (uid: number): boolean => !!qvo.LineupModel?.checkHeroInCampList(uid);

/** The heroes that pay the ten exchange: all of one card, kinds 5 to 7, the source left out. */
export class ActTenExchangeCostSelectPanel extends HeroEvolutionCostSelectPanel {
  /** The card every chosen cell must have; 0 while none is chosen. */
  _card = 0;

  override _getListByCost(a: CostSelectArgs): HeroDict {
    const m = qvo.HeroModel;
    if (!m) return {};
    // The model first filters by hero, quality, career and excluded uids, then the result is
    // narrowed to the accepted kinds.
    const list = m.getHeroListByCost(num(a.heroId), num(a.qua), num(a.career), a.exceptUid ?? null);
    return m.getHeroListByType(list, KINDS) as HeroDict;
  }

  override _updateView(a: CostSelectArgs): void {
    const picked = Object.keys(a.selectUid ?? {})
      .map(Number)
      .sort((x, y) => x - y);
    // On reopening with earlier picks, the hero with the lowest uid supplies the card. With no
    // picks the card is 0 and nothing is masked.
    const lowest = picked.length ? qvo.HeroModel?.getHeroInfoByUid(picked[0]!) : undefined;
    this._card = num(lowest?.card_id);
    super._updateView(a);
    // Runs after the base update, so that the masks are laid on the rows that update leaves
    // behind.
    this._remask();
  }

  /** Masks every cell of another card, and shows the one-key buttons while a cell is chosen. */
  _remask(): void {
    const rows = this._dataForHeroHeadSelectItem;
    for (const r of rows) r.isMask = !!this._card && r.card_id !== this._card;
    const list = this._listHero;
    if (list) {
      // The selection is saved before the rows are bound again and put back after, so rebinding
      // cannot lose it.
      const keep = list.selectedIndices;
      list.bindData(rows);
      list.selectedIndices = keep;
    }
    const any = (list?.selectedIndices.length ?? 0) > 0;
    show(this._btnOneKeySelect, any);
    show(this._btnOneKeyCancel, any);
    this._updateTips();
  }

  /**
   * Sets one row chosen or not in all three places. Repeating a call with the same value is
   * harmless, as the indices pass through a set.
   */
  _take(index: number, on: boolean): void {
    const list = this._listHero;
    const row = this._dataForHeroHeadSelectItem[index];
    if (!list || !row) return;
    const set = new Set(list.selectedIndices);
    if (on) set.add(index);
    else set.delete(index);
    list.selectedIndices = [...set].sort((x, y) => x - y);
    row.isSelect = on;
    const sel = this._info?.selectUid;
    if (sel) {
      if (on) sel[row.uid] = row;
      else delete sel[row.uid];
    }
    // Choosing a row sets the card. Removing one of several keeps it, and removing the last resets
    // it to 0, which unmasks every row.
    this._card = list.selectedIndices.length ? (on ? row.card_id : this._card) : 0;
    this._remask();
  }

  override _onTouchedListHeroItem(e: ItemTapEvent): void {
    const a = this._info;
    const list = this._listHero;
    const index = e.itemIndex;
    const row = this._dataForHeroHeadSelectItem[index];
    if (!a || !list || !row) return;
    // The list has already toggled the row when this event arrives, so a refused choice must be
    // actively undone. The checks below apply only to a row just chosen; a deselection falls
    // through to the last line.
    const nowChosen = list.selectedIndices.includes(index);
    const undo = (): void => this._take(index, !nowChosen);
    // With two needed, a third tap makes the length 3 and is taken back without a message.
    if (nowChosen && list.selectedIndices.length > num(a.needNum)) return undo();
    if (nowChosen && row.isLock) {
      undo();
      UIHelper.floatText(Lang.NEW_EXTRACT_122);
      return;
    }
    if (nowChosen && this._card && row.card_id !== this._card) {
      undo();
      UIHelper.floatText(Lang.NEW_EXTRACT_669);
      return;
    }
    if (nowChosen && inLineup(row.uid)) {
      // The row is released first, so after taking the hero out of the lineup the player has to
      // tap it again.
      undo();
      qvo.ViewMgr?.open("RecycleLineDownPanel", { uid: row.uid, tips: Lang.NEW_EXTRACT_322 });
      return;
    }
    if (nowChosen && qvo.HeroModel?.checkIsStrengthenedByHeroUid(row.uid)) {
      // The pop-up's answer decides: its callbacks write the choice to the row and the record, or
      // remove it.
      qvo.ViewMgr?.open("HeroRebornToCostPanel", { uid: row.uid, onOk: () => this._take(index, true), onCancel: () => this._take(index, false) });
      return;
    }
    this._take(index, nowChosen);
  }

  override _onTouchedBtnOneKeySelect(): void {
    const a = this._info;
    const list = this._listHero;
    if (!a || !list || !this._card) return;
    const set = new Set(list.selectedIndices);
    this._dataForHeroHeadSelectItem.forEach((r: CostSelectRow, i) => {
      // Heroes already chosen count towards the need: with three needed and one chosen, at most
      // two are added. Heroes that a tap would refuse or ask about are passed over silently.
      if (set.size >= num(a.needNum) || set.has(i)) return;
      if (r.card_id !== this._card || r.isLock || inLineup(r.uid) || qvo.HeroModel?.checkIsStrengthenedByHeroUid(r.uid)) return;
      set.add(i);
      r.isSelect = true;
      if (a.selectUid) a.selectUid[r.uid] = r;
    });
    list.selectedIndices = [...set].sort((x, y) => x - y);
    this._remask();
  }

  override _onTouchedBtnOneKeyCancel(): void {
    const list = this._listHero;
    for (const r of this._dataForHeroHeadSelectItem) {
      r.isSelect = false;
      if (this._info?.selectUid) delete this._info.selectUid[r.uid];
    }
    if (list) list.selectedIndices = [];
    this._card = 0;
    this._remask();
  }
}
