/*
 * Replaces the shared hero picker with a paged list in which each hero shows its energy, and keeps
 * heroes too tired for the fight out of what is sent. One rule, `hasEnergy`, decides the label
 * colour, the refusal on tap and the filter on saving, so the three agree. The list order, the uid
 * order and the selected indices are tied together: `_initHeroList` sets them in one go, and a tap
 * compares against the last accepted selection. The arena's defence editor at the end changes
 * nothing but the skin.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, type Part } from "../../ui/widgets/cells/cellSupport";
import { emptySuit, type TeamRecord } from "./LineupCfg";
import { num, type CheckName, type Hero } from "./LineupEditorBase";
import { LineupItemRendererPro } from "./LineupItemRendererPro";
import { LineupPanelPro } from "./LineupPanelPro";

/** Heroes of the own list per page, and the scroll of one page. */
export const ISLAND_PAGE_HEROES = 12;
export const ISLAND_PAGE_HEIGHT = 210;

/**
 * The model is fetched on each call rather than kept, so the functions below follow whichever
 * model is current.
 */
const travel = () => qvo.IslandTravelModel ?? undefined;
/** The energy the coming fight costs each hero. */
export const fightCost = (): number => num(travel()?.getCacheLineupCostEnergy());
/**
 * A missing model or record reads as 0, so a label can still be drawn; `hasEnergy` looks at the
 * record itself.
 */
export const energyOf = (uid: number): number => num(travel()?.getHeroEnergyInfoByUid(uid)?.energy);
/** With a cost, a hero needs an energy record holding at least that much. */
export function hasEnergy(uid: number): boolean {
  // With a cost of 5, energy 5 passes and energy 3 fails. A cost of 0 passes before the record is
  // looked up, so heroes without one may fight too.
  const cost = fightCost();
  if (cost === 0) return true;
  const rec = travel()?.getHeroEnergyInfoByUid(uid);
  return !!rec && num(rec.energy) >= cost;
}

/** A hero of the trip's own list with its energy. */
export class LineupPanelProForIslandTravelHeroItem extends UIItemRenderer {
  declare _head: Part;
  declare _labelEnergy: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForIslandTravelHeroItem.exml";
  }

  /**
   * The cell can be given null, and then both head and label must be cleared or the previous hero
   * would remain visible.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const hero = this.data as Hero | null;
    if (this._head) this._head.data = hero ? { heroInfo: hero } : null;
    if (!hero) {
      setRich(this._labelEnergy, "");
      return;
    }
    const uid = num(hero.uid);
    // At a cost of 5 and a maximum of 10, energy 5 shows 5/10 in green and energy 3 shows 3/10 in
    // red.
    const color = hasEnergy(uid) ? "0x00ff00" : "0xff0000";
    setRich(this._labelEnergy, `<font color=${color}>${energyOf(uid)}/${num(qvo.IslandTravelCfg?.getMaxEnergy())}</font>`);
  }
}

/** The island trip's seat: the line-up seat with what the fight costs. */
export class LineupHeroItemRenderProForIslandTravel extends LineupItemRendererPro {
  declare _labelCostEnergy: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupHeroItemRenderProForIslandTravel.exml";
  }

  /**
   * The cost is the same for each seat and is read when the cell's data changes; a cost of 0 is
   * printed as 0, not hidden.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    setRich(this._labelCostEnergy, Util.formatString(Lang.NEW_EXTRACT_1059, fightCost()));
  }
}

/** The island trip's editor: its own hero list with energy, in place of the shared picker. */
export class LineupPanelProForIslandTravel extends LineupPanelPro {
  declare _listHero: Part;
  declare _slistHero: Part;
  declare _labelEnergyRecover: Part;
  declare _groupEnergyRecover: Part;
  declare _groupPower: Part;

  _sortHeros: Hero[] = [];
  /**
   * Entry i is the uid of list row i, so this must be rebuilt whenever `_sortHeros` changes.
   */
  _sortUids: number[] = [];
  /**
   * Rows of the last selection that was accepted, used to undo a refused tap.
   */
  _lastSelectedIndices: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForIslandTravel.exml";
    // Spreads the order the parent constructor has set, so it must follow `super()`. Energy goes
    // in front, so a tired hero is refused for energy before other reasons.
    this._checkOrder = ["energy", ...this._checkOrder];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listHero?.setItemRenderer?.(LineupPanelProForIslandTravelHeroItem);
    // The selection stands for the whole team, so several rows have to be selected at once.
    if (this._listHero) this._listHero.allowMultipleSelection = true;
    this.addUIEvents([{ ui: this._listHero, callback: this._onTouchedListHeroItem, type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setRich(this._labelEnergyRecover, Util.formatString(Lang.NEW_EXTRACT_1062, num(qvo.IslandTravelCfg?.getHourRecoverEnergy())));
  }

  override _getHeroList(): Readonly<Record<number, Hero>> {
    return travel()?.getHeroList() ?? {};
  }

  /**
   * A stored uid that is not among the trip's heroes yields undefined, even if the player owns
   * that hero.
   */
  protected override _seedHero(uid: number): Hero | undefined {
    return this._getHeroList()[uid];
  }

  /**
   * The parent reads the stored suits first; emptying the map afterwards keeps them out of the
   * editor.
   */
  override _initLineupInfo(camps: readonly TeamRecord[]): void {
    super._initLineupInfo(camps);
    this._suitSkillList = new Map();
  }

  /**
   * Sorting, the uid index and the list data come before the selection, since `_setSelectedItems`
   * finds rows through `_sortUids`. Without a `HeroModel` the heroes keep the order of the
   * record's values.
   */
  override _initHeroList(chosen: Hero[]): void {
    const heroes = this._getHeroList();
    this._sortHeros = qvo.HeroModel?.sortForHeroList(heroes) ?? Object.values(heroes);
    this._sortUids = this._sortHeros.map((h) => num(h.uid));
    this._listHero?.bindData?.([...this._sortHeros]);
    this._setSelectedItems(chosen);
  }

  override _setSelectedItems(list: readonly Hero[]): void {
    const indices: number[] = [];
    for (const h of list) {
      const i = this._sortUids.indexOf(num(h.uid));
      // A chosen hero that is not in the list has no row and is passed over.
      if (i >= 0) indices.push(i);
    }
    if (this._listHero) this._listHero.selectedIndices = indices;
    this._lastSelectedIndices = indices;
  }

  override _getSelectedItems(): Hero[] {
    return ((this._listHero?.selectedItems as Hero[] | undefined) ?? []).filter(Boolean);
  }

  /**
   * The list shows its own selection, so this and the next two overrides leave the parent's picker
   * steps with nothing to do.
   */
  override _updateSelectComponent(): void {}

  protected override _releasePicker(): void {}

  protected override _pickerExpanded(): boolean {
    return false;
  }

  /**
   * Handles only the check added here; the remaining names go to the parent.
   */
  protected override _check(name: CheckName, h: Hero, autoFill: boolean): string | undefined {
    if (name === "energy") return hasEnergy(num(h.uid)) ? undefined : Lang.NEW_EXTRACT_1063;
    return super._check(name, h, autoFill);
  }

  /** A tap toggles the hero's cell; a refusal puts the last accepted choice back. */
  _onTouchedListHeroItem(e: ItemTapEvent): void {
    const list = this._listHero;
    const hero = e.item as Hero | undefined;
    if (!list || !hero) return;
    // The list has already toggled the row when this runs, so a row found among the selected ones
    // means the hero is being added.
    const adding = (list.selectedIndices as number[]).includes(e.itemIndex);
    // A true result means refusal. If nothing was chosen and row 1 is refused, the selection goes
    // from [1] back to []. Copies are used so that the list and the saved choice do not share one
    // array.
    if (this._onTouchedHeroListItem(hero, adding)) list.selectedIndices = [...this._lastSelectedIndices];
    else this._lastSelectedIndices = [...(list.selectedIndices as number[])];
  }

  override _updatePageIndex(page: number): void {
    const count = Math.ceil(this._sortHeros.length / ISLAND_PAGE_HEROES);
    // The lower bound is applied last: with no heroes the count is 0 and the inner minimum is -1,
    // which becomes page 0. With 13 heroes the count is 2, and page 5 becomes 1.
    page = Math.max(0, Math.min(page, count - 1));
    if (this._btnLeft) this._btnLeft.alpha = page === 0 ? 0.3 : 1;
    // Uses >= so that an empty list, where the last page would be -1, dims this arrow as well.
    if (this._btnRight) this._btnRight.alpha = page >= count - 1 ? 0.3 : 1;
    this._pageIndex = page;
    const view = this._slistHero?.viewport ?? this._listHero;
    if (view) view.scrollV = ISLAND_PAGE_HEIGHT * page;
    const dots = this._listPage;
    if (dots) {
      // The dots are bound again only when the number of pages changes; the -1 makes an unbound
      // list differ even from a count of 0.
      if ((dots.dataProvider?.length ?? -1) !== count) dots.bindData?.(Array.from({ length: count }, (_, i) => i));
      dots.selectedIndex = page;
    }
  }

  /** Heroes short of energy stay in the teams being edited but are not sent; no suit goes along. */
  override _buildTeams(): TeamRecord[] {
    // Builds new records and a new hero list, so the parent's teams are not altered. With a cost
    // of 5 and energies 6 and 1, only the first hero is sent; a team can come out empty.
    return super._buildTeams().map((t) => ({ ...t, hero_list: t.hero_list.filter((e) => hasEnergy(e.uid)), suit_camp: emptySuit() }));
  }
}

/** The new arena's defence team: the team-tab editor over the arena's heroes. */
export class LineupPanelProForUndergroundNew extends LineupPanelPro {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForUndergroundNew.exml";
  }
}
