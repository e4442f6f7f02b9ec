/*
 * Keeps one hero list that screens borrow in turn. addNewParent docks it in a screen's container
 * with that screen's setup and remembers the previous container, setup and choice, so
 * restoreLastParent can go back one step. Data runs from _computeHeroSet, which picks and filters
 * the heroes for the setup, into _heroDict, then through _refresh, which applies the race tabs and
 * the sort and binds the cells. The choice is held apart from the list, so it outlives re-sorting
 * and tab filtering; _highlight turns it into list positions on a delayed frame. Taps change the
 * choice first and roll it back if the owner refuses.
 */
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIEvent } from "../../platform/ui/UIEvent";
import { HorizontalLayout, TileLayout } from "../../ui/layouts";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { setSource, setText, show } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroDict, HeroRecord } from "../HeroModelBase";
import { CareerItemRender } from "./CareerItemRender";
import { HeroHeadItemRender } from "./HeroHeadItemRender";
import { SortTypeCell } from "./SortTypeCell";
import { own } from "../own";

/** Marks of one hero, drawn by its head cell. */
export interface HeroSelectMarks {
  red?: boolean;
  gray?: boolean;
  dead?: boolean;
  lineup?: boolean;
  locked?: boolean;
  extra?: string;
  isNew?: boolean;
  showShareLev?: boolean;
}

/** What a borrowing screen hands the picker. */
export interface HeroSelectSetup {
  items?: Record<number, HeroSelectMarks>;
  mutiple?: boolean;
  /**
   * The choice to start with; single choice takes the first entry. It is overwritten when the
   * picker moves on to another screen.
   */
  selectedItems?: HeroRecord[];
  /**
   * Names the skin state and prefixes the key the sort choice is saved under. Without it the state
   * is "up" and no sort choice is saved.
   */
  state?: string;
  showType?: number;
  /**
   * 1 or 2 fixes the order whatever the sort menu says; other values leave it to the menu.
   */
  sortType?: number;
  priority?: Record<number, number>;
  filterRace?: number[];
  filterStar?: number[];
  filterType?: number[];
  singleRace?: boolean;
  showPriority?: boolean;
  showSkillRange?: boolean;
  bgImgUp?: string;
  bgImgDown?: string;
  noHeroTips?: string;
  /**
   * Called after the choice has changed, so the owner can already read it. Returning exactly true
   * undoes the tap. chosen is false when a hero is taken out, or when the single chosen hero is
   * tapped again.
   */
  onTapItem?: (hero: HeroRecord, chosen: boolean) => boolean | void;
  /**
   * Gets true when the picker comes back through restoreLastParent, and no argument from
   * updateHeroList.
   */
  onUpdateData?: (restored?: boolean) => void;
  thisObj?: unknown;
}

/** A listed hero as the head cell reads it. */
export interface HeroSelectCell {
  heroInfo: HeroRecord;
  showPriority: boolean;
  showSkillRange: boolean;
  specialStar?: unknown;
}

/** Strip cells overlap by this much. */
export const STRIP_OVERLAP = 7;
const DEFAULT_BG = "embattle_37_png";
const SORT_KEY = "HSCSort";
const SORT_TEXTS = () => [Lang.NEW_EXTRACT_977, Lang.NEW_EXTRACT_978, Lang.NEW_EXTRACT_979, Lang.NEW_EXTRACT_980];
const STRIP_STATES = new Set(["up", "recycle_up"]);
const FOUR_COLUMNS = new Set(["recycle_down", "heroEntrance", "mission"]);
const TOGGLES: Record<string, string> = { up: "down", down: "up", recycle_up: "recycle_down", recycle_down: "recycle_up" };

const model = (): HeroModelCls | undefined => own("HeroModel");
const asList = (d: HeroDict): HeroRecord[] =>
  Object.keys(d)
    .map(Number)
    .sort((a, b) => a - b)
    .map((u) => d[u]!);
/** A run hero of the ultra wormhole as the picker lists it: the run's star marks beside the record. */
type MarkedHero = HeroRecord & { specialStarData?: { status: number; starNum: number }[] };

const toDict = (list: readonly HeroRecord[]): HeroDict => {
  const d: HeroDict = {};
  for (const h of list) d[Number(h.uid)] = h;
  return d;
};

/** Vertical scroll that keeps the chosen hero of a grid in view. */
export function downScroll(index: number, viewW: number, viewH: number, cellW: number, cellH: number): number {
  const rows = Math.floor(viewH / cellH);
  // At least one column, since a view narrower than a cell would otherwise lead to a division by
  // zero.
  const cols = Math.max(1, Math.floor(viewW / cellW));
  // The row counts from 1. Index 11 in 5 columns is row 3; with 2 rows in view the scroll is one
  // cell height. Index -1 gives row 0 and so no scroll.
  const row = Math.ceil((index + 1) / cols);
  return row > rows ? (row - rows) * cellH : 0;
}

/** Horizontal scroll that keeps the chosen hero of the strip in view. */
export function upScroll(index: number, viewW: number, cellW: number): number {
  const step = cellW - STRIP_OVERLAP;
  const n = Math.floor(viewW / step);
  // For a 110 wide cell the step is 103. An 824 wide view fits 8, so index 9 scrolls (10 - 8) *
  // 103 = 206, and index 7 or less scrolls 0.
  return index + 1 > n ? (index + 1 - n) * step : 0;
}

/** The strip positions in view: [first, end). */
export function stripVisible(scroll: number, viewW: number, cellW: number): [number, number] {
  const step = cellW - STRIP_OVERLAP;
  // A cell cut by the left edge counts as seen, one cut by the right edge does not. Scroll 206,
  // width 412 and cell 110 give [1, 5). At scroll 0 the first division rounds to -1, which would
  // make a slice count from the end, hence the lower bound of 0.
  return [Math.max(0, Math.floor((scroll - STRIP_OVERLAP) / step)), Math.floor((scroll + viewW - STRIP_OVERLAP) / step)];
}

/** The one hero list every screen borrows. */
export class HeroSelectComponentCls extends UIComponent {
  declare _listHero: (UIList & Part) | null | undefined;
  declare _scrollListHero: Part;
  declare _listCareer: (UIList & Part) | null | undefined;
  declare _scrollListCareer: Part;
  declare _groupSortChoose: Part;
  declare _groupSortShow: Part;
  declare _listSort: (UIList & Part) | null | undefined;
  declare _scrollListSort: Part;
  declare _groupSortClose: Part;
  declare _labelCurSortSrc: Part;
  declare _btnDirection: Part;
  declare _imgDirection: Part;
  declare _touchMask: Part;
  declare _imgBg: Part;
  declare _groupEmptyTips: Part;
  declare _labelNoHeroTips: Part;

  /**
   * The borrower's own object, not a copy: default backgrounds, marks and the remembered choice
   * are written into it.
   */
  _setup: HeroSelectSetup = {};
  _lastParent: DisplayObjectContainer | null = null;
  _lastSetup: HeroSelectSetup | null = null;
  /**
   * Heroes after the show type and the setup's filters, but before the race tabs.
   */
  _heroDict: HeroDict = {};
  _sorted: HeroRecord[] = [];
  /**
   * Uid to position in _sorted, counted from 1, so a missing uid and 0 both read as not listed.
   */
  _posMap: Record<number, number> = {};
  _selected: HeroRecord | null = null;
  _selectedMap: Record<number, HeroRecord> = {};
  _selectedList: HeroRecord[] | null = null;
  /**
   * Last accepted position, used to put the highlight back after a refused tap; -1 for none.
   */
  _lastIndex = -1;
  _lastIndices: number[] = [];
  _careers: number[] = [];
  _sortIndex = 0;
  _state = "up";
  private _bound = false;

  constructor() {
    super();
    // Added before skinName is set, so a skin that completes during that assignment is still
    // noticed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/hero/HeroSelectComponent.exml";
    this.top = 0;
    // Made after the hero list arrived: list the owned heroes now, the first one chosen.
    this._heroDict = this._computeHeroSet();
    this._refresh();
    this.setSelectedIndex(0);
  }

  private _onSkinReady(): void {
    if (this._bound) return;
    this._bound = true;
    this._listHero?.setItemRenderer(HeroHeadItemRender);
    this._listCareer?.setItemRenderer(CareerItemRender);
    if (this._listCareer) this._listCareer.allowMultipleSelection = true;
    // Race r sits at tab index r - 1, which the tab handler depends on.
    this._listCareer?.bindData([1, 2, 3, 4, 5]);
    this._listSort?.setItemRenderer(getDefinitionByName<ItemRendererClass>("qvo.hero.UIHeroSortType") ?? SortTypeCell);
    this._listSort?.bindData(SORT_TEXTS());
    this._listHero?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
    this._listCareer?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedCareer, this);
    this._listSort?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSort, this);
    for (const [part, fn] of [
      [this._groupSortChoose, this._onTouchedSortChoose],
      [this._groupSortClose, this.groupSortShowClose],
      [this._btnDirection, this._onTouchedDirection],
      [this._imgDirection, this._onTouchedDirection],
      [this._touchMask, this._onTouchedDirection],
    ] as const)
      part?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    this._scrollListHero?.addEventListener?.(UIEvent.CHANGE_END, this._updateDirectionRed, this);
    show(this._touchMask, false);
    this.groupSortShowClose();
    this._applyState(this._state);
    // Docked before its skin arrived: the list gets its heroes now.
    this._refresh();
  }

  // ---------------------------------------------------------------- moves

  addNewParent(container: DisplayObjectContainer | null | undefined, setup?: HeroSelectSetup | null): void {
    // Docking again in the same container skips this, so a screen that changes its setup does not
    // become its own previous owner.
    if (container && container !== this.parent) {
      this._lastParent = (this.parent as DisplayObjectContainer | null) ?? null;
      this._lastSetup = this._setup;
      // The choice travels with the old setup, so a restore feeds it back through selectedItems.
      // Undefined makes single choice start at the first hero again.
      this._lastSetup.selectedItems = this._setup.mutiple ? this.getSelectedItems(true) : this._selected ? [this._selected] : undefined;
    }
    const next = container ? (setup ?? {}) : {};
    this._sortIndex = next.state ? Store.getNumber(next.state + SORT_KEY, 0) : 0;
    this._stopScroll();
    this.scrollToHV(0, 0);
    if (this.parent && this.parent !== container) this.parent.removeChild(this);
    if (container && this.parent !== container) container.addChild(this);
    // Replaced after the old setup was saved above, and before _computeHeroSet and _refresh, which
    // read it.
    this._setup = next;
    this._careers = [];
    if (this._listCareer) this._listCareer.selectedIndices = [];
    this._applyState(next.state || "up");
    next.bgImgUp ??= DEFAULT_BG;
    next.bgImgDown ??= DEFAULT_BG;
    if (this._state === "down") setSource(this._imgBg, next.bgImgDown);
    else if (this._state === "up") setSource(this._imgBg, next.bgImgUp);
    setText(this._labelNoHeroTips, next.noHeroTips ?? Lang.NEW_EXTRACT_726);
    // Needs the new parent, because the mask's place is worked out from where the picker stands on
    // the stage.
    this._placeMask();
    if (this._listHero) this._listHero.allowMultipleSelection = !!next.mutiple;
    // Must come before _refresh, which would carry over old picks that are also in the new set.
    this._clearChoice();
    this._heroDict = this._computeHeroSet();
    this._refresh();
    const pick = next.selectedItems;
    // An empty list leaves multiple choice with nothing chosen, while single choice falls to the
    // first hero.
    if (pick && pick.length) {
      if (next.mutiple) this.setSelectedItems(pick);
      else this.setSelectedItem(pick[0]);
    } else if (!next.mutiple) this.setSelectedIndex(0);
    this.groupSortShowClose();
    this._later(() => this.scrollToHV(0, 0));
    this._applyState(this._state);
  }

  restoreLastParent(): void {
    // Held before the call, because addNewParent overwrites _lastSetup with the setup being left.
    // A second restore therefore goes back to that one.
    const setup = this._lastSetup;
    this.addNewParent(this._lastParent, setup);
    setup?.onUpdateData?.call(setup.thisObj, true);
  }

  /**
   * Recomputes the set for the same setup when heroes have changed; _refresh carries the choice
   * over to the new records.
   */
  updateHeroList(): void {
    this._heroDict = this._computeHeroSet();
    this._refresh();
    if (!this.parent) this.setSelectedIndex(0);
    this._setup.onUpdateData?.call(this._setup.thisObj);
  }

  // ---------------------------------------------------------------- marks and choice

  setCustomItems(items: Record<number, HeroSelectMarks> | null | undefined): void {
    this._setup.items = items ?? undefined;
    const view = this._listHero;
    for (let i = 0; view && i < view.numChildren; i++) (view.getChildAt(i) as Part)?.refreshMarks?.();
    this._updateDirectionRed();
  }

  getCustomItemMode(uid: number): HeroSelectMarks | undefined {
    return this._setup.items?.[uid];
  }

  /**
   * An index with no hero, such as -1, or 0 in an empty list, clears the choice. In multiple
   * choice the hero replaces the whole selection.
   */
  setSelectedIndex(index: number): void {
    const h = this._sorted[index];
    if (!h) {
      this._clearChoice();
      return;
    }
    if (this._setup.mutiple) this.setSelectedItems([h]);
    else this.setSelectedItem(h);
  }

  setSelectedItem(record: HeroRecord | null | undefined): void {
    // Prefers the record of the current set, as a set can hold its own copies. A hero outside the
    // set is kept as given and gets no highlight.
    const h = record ? (this._heroDict[Number(record.uid)] ?? record) : null;
    this._selected = h;
    this._selectedMap = h ? { [Number(h.uid)]: h } : {};
    this._selectedList = null;
    this._highlight();
  }

  setSelectedItems(records: readonly HeroRecord[] | null | undefined): void {
    this._selectedMap = {};
    for (const r of records ?? []) this._selectedMap[Number(r.uid)] = this._heroDict[Number(r.uid)] ?? r;
    this._selectedList = null;
    const first = records?.[0];
    this._selected = first ? this._selectedMap[Number(first.uid)]! : null;
    this._highlight();
  }

  getSelectedItem(): HeroRecord | null {
    return this._selected;
  }

  /**
   * Returns the same array until the choice changes; fresh builds a new one and leaves the cache
   * alone.
   */
  getSelectedItems(fresh = false): HeroRecord[] {
    if (!fresh && this._selectedList) return this._selectedList;
    const list = asList(this._selectedMap);
    if (!fresh) this._selectedList = list;
    return list;
  }

  getSelectedIndex(): number {
    // Reads the list, so after setSelectedItem it lags until the delayed highlight has run.
    return this._listHero?.selectedIndex ?? -1;
  }

  getHeroList(): HeroDict {
    return this._heroDict;
  }

  getSortItemsCur(): HeroRecord[] {
    return this._sorted;
  }

  getElementCount(): number {
    return this._sorted.length;
  }

  scrollToHV(h?: number | null, v?: number | null): void {
    const view = this._listHero;
    if (!view) return;
    if (typeof h === "number") view.scrollH = h;
    if (typeof v === "number") view.scrollV = v;
  }

  groupSortShowClose(): void {
    show(this._groupSortShow, false);
    show(this._groupSortClose, false);
  }

  // ---------------------------------------------------------------- hero set and refresh

  _computeHeroSet(): HeroDict {
    const m = model();
    if (!m) return {};
    const s = this._setup;
    let d: HeroDict;
    switch (Number(s.showType ?? 0)) {
      case 1:
        d = m.getHeroListForHighPowerInSameHeroId();
        break;
      case 2:
        d = m.getStrengthenedHeroList();
        break;
      case 4:
        d = m.getHeroAddHireList();
        break;
      case 6:
        d = m.getHeroListForEvolutionPlace();
        break;
      case 13: {
        d = {};
        for (const h of asList(m.getHeroList())) if (!HeroCfg.getHeroExCultivateCfg(Number(h.card_id))) d[Number(h.uid)] = h;
        break;
      }
      case 15:
        d = m.getStrengthenedHeroListIgnoreLock();
        break;
      case 9: {
        d = {};
        const run = qvo.UltraWormholeModel;
        for (const h of run?.getHireHeroList().values() ?? []) {
          const marked: MarkedHero = { ...h, specialStarData: run!.getSpecialStarDataByCardId(Number(h.card_id)) };
          d[Number(h.uid)] = marked;
        }
        break;
      }
      // The new arena's own heroes and its hires.
      case 12:
        d = toDict([...(qvo.UndergroundNewModel?.getHeroList().values() ?? [])]);
        break;
      // The island trip's group-stage heroes.
      case 10:
        // Spread into a new record, so the set is not the other model's container; the hero
        // records stay shared. With no such model the set is empty.
        d = { ...(qvo.IslandTravelModel?.getPvPHeroList() ?? {}) };
        break;
      // The guild island season's copies at the season level.
      case 11:
        d = { ...(qvo.IslandNewModel?.getHeroList() ?? {}) };
        break;
      // The roll-back events' own lists.
      case 5:
        d = { ...(qvo.ActHeroRollBackModel?.getActCanRollBackHeroList() ?? {}) };
        break;
      case 7:
        d = { ...(qvo.ActHeroRollBackNewModel?.getActCanRollBackHeroList() ?? {}) };
        break;
      case 8:
        d = { ...(qvo.ActHeroRollBackNew1Model?.getActCanRollBackHeroList() ?? {}) };
        break;
      default:
        d = m.getHeroList();
    }
    // The filters stack, each working on what the previous one left. An empty star or type list is
    // skipped, but an empty race list is still passed on.
    if (s.filterRace) d = m.getHeroListByCareer(d, s.filterRace);
    if (s.filterStar && s.filterStar.length) d = m.getHeroListByQuaStarList(d, s.filterStar);
    if (s.filterType && s.filterType.length) d = m.getHeroListByType(d, s.filterType);
    return d;
  }

  private _sort(d: HeroDict): HeroRecord[] {
    const m = model();
    if (!m) return asList(d);
    const p = this._setup.priority;
    if (this._setup.sortType === 1) return m.sortForHeroList1(d, p);
    if (this._setup.sortType === 2) return m.sortForHeroListByPower(d, p);
    switch (this._sortIndex) {
      case 1:
        return m.sortForHeroListByPower(d, p);
      case 2:
        return m.sortForHeroListByLevel(d, p);
      case 3:
        return m.sortForHeroListByPotential(d, p);
      default:
        return m.sortForHeroList(d, p);
    }
  }

  _refresh(): void {
    let d = this._heroDict;
    if (this._careers.length) {
      const on = new Set(this._careers);
      // A card with no known race becomes -1, which no tab stands for.
      d = toDict(asList(d).filter((h) => on.has(HeroCfg.getHeroCareer(Number(h.card_id)) ?? -1)));
    }
    this._sorted = this._sort(d);
    setText(this._labelCurSortSrc, SORT_TEXTS()[this._sortIndex] ?? "");
    this._posMap = {};
    this._sorted.forEach((h, i) => (this._posMap[Number(h.uid)] = i + 1));
    const cells: HeroSelectCell[] = this._sorted.map((h) => {
      const star = (h as MarkedHero).specialStarData;
      return { heroInfo: h, showPriority: !!this._setup.showPriority, showSkillRange: !!this._setup.showSkillRange, ...(star ? { specialStar: star } : {}) };
    });
    this._listHero?.bindData(cells);
    show(this._groupEmptyTips, this._sorted.length === 0);
    if (this._setup.mutiple) {
      const kept: Record<number, HeroRecord> = {};
      // Checks the whole set, not the tab's part: with heroes 1 and 3 chosen and race 1 shown,
      // both stay chosen. Heroes gone from the set are dropped, and the rest get their current
      // record.
      for (const uid of Object.keys(this._selectedMap).map(Number)) if (this._heroDict[uid]) kept[uid] = this._heroDict[uid]!;
      this._selectedMap = kept;
      this._selectedList = null;
    } else if (this._selected) {
      const pos = this._posMap[Number(this._selected.uid)];
      // Takes the current record when the hero is listed; one hidden by a tab stays chosen with
      // the record it had.
      if (pos) this._selected = this._sorted[pos - 1]!;
    }
    this._highlight();
  }

  private _indicesOfChoice(): number[] {
    if (this._setup.mutiple) {
      return Object.keys(this._selectedMap)
        .map((u) => (this._posMap[Number(u)] ?? 0) - 1)
        .filter((i) => i >= 0)
        .sort((a, b) => a - b);
    }
    const pos = this._selected ? (this._posMap[Number(this._selected.uid)] ?? 0) - 1 : -1;
    return pos >= 0 ? [pos] : [];
  }

  private _highlight(): void {
    const indices = this._indicesOfChoice();
    this._lastIndices = indices;
    this._lastIndex = indices[0] ?? -1;
    // The position fields above change at once, but the list is told on a delayed frame. In single
    // choice, -1 clears the highlight.
    this._later(() => this._applyHighlight(this._setup.mutiple ? indices : [indices[0] ?? -1]));
  }

  private _applyHighlight(indices: number[]): void {
    const view = this._listHero;
    if (!view) return;
    if (this._setup.mutiple) view.selectedIndices = indices;
    else view.selectedIndex = indices[0] ?? -1;
  }

  private _clearChoice(): void {
    this._selected = null;
    this._selectedMap = {};
    this._selectedList = null;
    this._lastIndex = -1;
    this._lastIndices = [];
    if (this._listHero) {
      this._listHero.selectedIndices = [];
      this._listHero.selectedIndex = -1;
    }
  }

  // ---------------------------------------------------------------- taps

  _onTouchedHero(e: ItemTapEvent): void {
    const cell = this._sorted[e.itemIndex];
    if (!cell) return;
    const uid = Number(cell.uid);
    const s = this._setup;
    const view = this._listHero;
    let chosen: boolean;
    // Kept from before the change so that a refusal can put it back.
    const prevMapEntry = this._selectedMap[uid];
    const prevList = this._selectedList;
    const prevSelected = this._selected;
    if (s.mutiple) {
      chosen = !prevMapEntry;
      if (chosen) this._selectedMap[uid] = cell;
      else delete this._selectedMap[uid];
      this._selectedList = null;
    } else {
      chosen = this._lastIndex !== e.itemIndex;
      this._selected = cell;
    }
    if (s.onTapItem && s.onTapItem.call(s.thisObj, cell, chosen) === true) {
      if (s.mutiple) {
        if (prevMapEntry) this._selectedMap[uid] = prevMapEntry;
        else delete this._selectedMap[uid];
        this._selectedList = prevList;
        if (view) view.selectedIndices = this._lastIndices;
      } else {
        this._selected = prevSelected;
        if (view) view.selectedIndex = this._lastIndex;
      }
      return;
    }
    if (s.mutiple) {
      this._lastIndices = this._indicesOfChoice();
      if (view) view.selectedIndices = this._lastIndices;
    } else {
      this._lastIndex = e.itemIndex;
      if (view) view.selectedIndex = e.itemIndex;
    }
  }

  _onTouchedCareer(e: ItemTapEvent): void {
    const race = Number(e.item);
    const view = this._listCareer;
    const racesToIndices = (races: number[]) => races.map((r) => r - 1);
    // Asked of the whole set, not the heroes shown, so another race can be picked while a tab
    // filter is on.
    if (!model()?.checkHasCareer(this._heroDict, race)) {
      // The tab list may already show the tapped tab as chosen, so its selection is written back.
      if (view) view.selectedIndices = racesToIndices(this._careers);
      UIHelper.floatText(Lang.COMMON_SKILL_NO_HERO);
      return;
    }
    if (this._setup.singleRace) {
      this._careers = this._careers.length === 1 && this._careers[0] === race ? [] : [race];
      if (view) view.selectedIndices = racesToIndices(this._careers);
    } else {
      this._careers = (view?.selectedIndices ?? []).map((i: number) => i + 1).sort((a: number, b: number) => a - b);
    }
    this._stopScroll();
    this.scrollToHV(0, 0);
    this._refresh();
  }

  private _onTouchedSortChoose(): void {
    const open = !this._groupSortShow?.visible;
    show(this._groupSortShow, open);
    show(this._groupSortClose, open);
  }

  _onTouchedSort(e: ItemTapEvent): void {
    this._sortIndex = e.itemIndex;
    // Saved per state, so screens with the same state share a sort choice. Without a state the
    // choice lasts until the next addNewParent.
    if (this._setup.state) Store.set(this._setup.state + SORT_KEY, e.itemIndex);
    this._refresh();
  }

  _onTouchedDirection(): void {
    const next = TOGGLES[this._state];
    if (!next) return;
    const down = next === "down" || next === "recycle_down";
    show(this._touchMask, down);
    if (down) this._placeMask();
    this._stopScroll();
    this._applyState(next);
    // The scroll is set on a delayed frame, after the new layout is in place, and resets the axis
    // that layout does not use. The recycle states get neither a scroll nor a background here.
    this._later(() => {
      const index = this._selected ? (this._posMap[Number(this._selected.uid)] ?? 0) - 1 : -1;
      const [cw, ch] = this._cellSize();
      if (next === "down") {
        this.scrollToHV(0, downScroll(index, this._viewW(), this._viewH(), cw, ch));
        setSource(this._imgBg, this._setup.bgImgDown);
      } else if (next === "up") {
        this.scrollToHV(upScroll(index, this._viewW(), cw), 0);
        setSource(this._imgBg, this._setup.bgImgUp);
      }
    });
  }

  // ---------------------------------------------------------------- layout

  _applyState(state: string): void {
    this._state = state;
    this.currentState = state;
    const view = this._listHero;
    if (view) {
      if (STRIP_STATES.has(state)) {
        const l = new HorizontalLayout();
        // The negative gap gives the step that upScroll and stripVisible count with.
        l.gap = -STRIP_OVERLAP;
        view.layout = l;
      } else {
        const l = new TileLayout();
        l.requestedColumnCount = FOUR_COLUMNS.has(state) ? 4 : 5;
        // No gaps in "down", because downScroll counts rows and columns by cell size alone.
        l.horizontalGap = state === "down" ? 0 : l.horizontalGap;
        l.verticalGap = state === "down" ? 0 : l.verticalGap;
        view.layout = l;
      }
    }
    this._later(() => this._updateDirectionRed());
  }

  _updateDirectionRed(): void {
    const btn = this._btnDirection;
    if (!btn) return;
    let on = false;
    if (this._state === "up" && this._sorted.length) {
      const [cw] = this._cellSize();
      const [first, end] = stripVisible(Number(this._listHero?.scrollH) || 0, this._viewW(), cw);
      const seen = new Set(this._sorted.slice(first, end).map((h) => Number(h.uid)));
      const items = this._setup.items ?? {};
      // A red hero that a tab filters out of the list is not in seen either, so it lights the dot
      // too.
      on = Object.keys(items).some((u) => items[Number(u)]?.red && !seen.has(Number(u)));
    }
    if (typeof btn.setRedVisible === "function") btn.setRedVisible(on);
    else if (btn._imgRed) show(btn._imgRed, on);
    btn.isRed = on;
  }

  private _cellSize(): [number, number] {
    // Measured from the first cell; with no cell, or a size of 0, the renderer's constants are
    // used, so the scroll helpers still get a real step.
    const c = this._listHero?.numChildren ? (this._listHero.getChildAt(0) as Part) : null;
    return [Number(c?.width) || HeroHeadItemRender.WIDTH, Number(c?.height) || HeroHeadItemRender.HEIGHT];
  }
  private _viewW(): number {
    return Number(this._scrollListHero?.width) || Number(this._listHero?.width) || 0;
  }
  private _viewH(): number {
    return Number(this._scrollListHero?.height) || Number(this._listHero?.height) || 0;
  }

  private _placeMask(): void {
    const m = this._touchMask;
    if (!m || !this.stage) return;
    // Moves the mask against the picker's own offset so that it starts at the stage corner: an
    // unscaled picker at (40, 300) puts it at (-40, -300).
    const p = this.localToGlobal(0, 0);
    m.x = -p.x;
    m.y = -p.y;
  }

  private _stopScroll(): void {
    this._scrollListHero?.stopAnimation?.();
  }

  private _later(fn: () => void): void {
    // Queued work runs against whatever _setup is current by then; values that must stay as they
    // are now have to be captured first.
    EnterFrameMgr.addDelayFrame(fn, this);
  }

  protected override onAddedToStage(): void {
    // Highlights the first hero again once the picker is on the stage; other positions are not
    // repeated.
    if (!this._setup.mutiple && this._lastIndex === 0) this._later(() => this._applyHighlight([0]));
  }
}
