/*
 * Adds a paged hero picker, an enemy detail view and two special ways of storing to
 * LineupEditorBase. Many overrides ask _isIslandSeason and then take teams, heroes, level or power
 * from the island model, and otherwise hand over to super; the answer depends on _dunType holding
 * the current fight type. Ordinary and island teams are stored through _sendTeams, while an
 * underground line-up is sent straight from the fight button as a plain list of uids. All page
 * changes go through _updatePageIndex, which clamps the page and updates arrows, scroll and dots.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { Util } from "../../core/Util";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { TeamRecord } from "./LineupCfg";
import { LineupEditorBase, num, picker, post, toast, type Hero, type LineupArgs } from "./LineupEditorBase";

/** Heroes of the picker per page, and the scroll of one page. */
export const PAGE_HEROES = 10;
export const PAGE_HEIGHT = 236;
/**
 * Sideways travel must exceed this to turn a page; exactly 40 does nothing.
 */
const SWIPE = 40;
/** The guild island season's fight type. */
const ISLAND_SEASON = 131;

/** One dot of the picker's pages. */
class PageDot extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/PageDotRenderer.exml";
  }
}

/** The team-tab editor the fight flow opens when a fight needs its teams set first. */
export class LineupPanelPro extends LineupEditorBase {
  /** The fight type of the open editor, for the team tabs; 0 while none is open. */
  static _dun_type = 0;

  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _gesture: Part;
  declare _listPage: Part;
  declare _scrollPage: Part;
  declare _groupDetail: Part;
  declare _groupDetailRect: Part;
  declare _enemyView: Part;
  declare _animDetailShow: Part;
  declare _animDetailHide: Part;

  /**
   * Counts from 0, and is -1 while the picker is empty.
   */
  _pageIndex = 0;
  _detailShown = false;
  /**
   * Stage x where the touch began, kept for _onGestureEnd.
   */
  private _swipeX = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelPro.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listPage?.setItemRenderer?.(PageDot);
    // The arrows may ask for a page beyond either end, and _updatePageIndex brings it back into
    // range.
    this.addUIEvents([
      { ui: this._btnLeft, callback: () => this._updatePageIndex(this._pageIndex - 1) },
      { ui: this._btnRight, callback: () => this._updatePageIndex(this._pageIndex + 1) },
      { ui: this._listPage, callback: (e: ItemTapEvent) => this._updatePageIndex(e.itemIndex), type: ItemTapEvent.ITEM_TAP },
      { ui: this._gesture, callback: (e: TouchEvent) => void (this._swipeX = e.stageX), type: TouchEvent.TOUCH_BEGIN },
      { ui: this._gesture, callback: this._onGestureEnd, type: TouchEvent.TOUCH_END },
      { ui: this._groupDetailRect, callback: this._onTouchedGroupDetailRect },
    ]);
  }

  protected override _open(a: LineupArgs): boolean {
    // Hidden first, since an earlier opening may have shown an enemy and this one may have none.
    show(this._groupDetail, false);
    this._detailShown = false;
    if (a.enemyInfos || a.ultraMonsterPackCfg) {
      show(this._groupDetail, true);
      this._enemyView?.setLineupParam?.(a);
    }
    const opened = super._open(a);
    // When the base declines to open, the static fight type and the page stay untouched.
    if (opened) {
      LineupPanelPro._dun_type = this._dunType;
      this._updatePageIndex(0);
    }
    return opened;
  }

  protected override onClosed(): void {
    LineupPanelPro._dun_type = 0;
    // The hiding animation plays only if the detail was out. Without that animation the view is
    // hidden directly.
    if (this._detailShown) this._animDetailHide?.play?.(0);
    this._detailShown = false;
    if (!this._animDetailHide) show(this._enemyView, false);
    super.onClosed();
  }

  /** The close button tells the opener first. */
  protected override _onTouchedClose(): void {
    post(NotifyType.LINE_UP_PANEL_CLOSE);
    this.close();
  }

  override getAllCanUpNum(): number {
    const list = this._conditionCfg?.hero_num;
    let sum = 0;
    // The bench is added once per group: [6] with a bench of 3 gives 9. In the island season the
    // sum is multiplied by the teams, so [6] without a bench and two teams give 12. A hero_num
    // that is not an array gives 0.
    for (const entry of Array.isArray(list) ? list : []) sum += num(entry) + this._benchSeats();
    return this._isIslandSeason() ? sum * this._teamCount() : sum;
  }

  // ---- the guild island season keeps its teams, heroes and powers itself ----

  protected _isIslandSeason(): boolean {
    return this._dunType === ISLAND_SEASON;
  }

  private _islandTeams(): readonly Readonly<{ camp_list?: readonly unknown[] }>[] {
    return qvo.IslandNewModel?.getTeamList() ?? [];
  }

  protected override _teamCount(): number {
    // At least one team, so the editor has something to edit even when the island model lists
    // none.
    return this._isIslandSeason() ? Math.max(1, this._islandTeams().length) : super._teamCount();
  }

  protected override _fieldSeats(index: number): number {
    // The number of season teams comes from the island model and not from the condition, so they
    // all use the seats of its first entry.
    return super._fieldSeats(this._isIslandSeason() ? 0 : index);
  }

  override _getHeroList(): Readonly<Record<number, Hero>> {
    return this._isIslandSeason() ? (qvo.IslandNewModel?.getHeroList() ?? {}) : super._getHeroList();
  }

  protected override _storedCamps(): readonly TeamRecord[] {
    if (!this._isIslandSeason()) return super._storedCamps();
    // The order of this flat list decides the team numbers in _campTeam.
    return this._islandTeams().flatMap((t) => (Array.isArray(t.camp_list) ? (t.camp_list as TeamRecord[]) : []));
  }

  /** Island records fill the teams in list order. */
  protected override _campTeam(camp: TeamRecord, index: number): number {
    return this._isIslandSeason() ? index + 1 : super._campTeam(camp, index);
  }

  /** An island hero fights at the season's level: a copy, the owned record untouched. */
  protected override _seedHero(uid: number): Hero | undefined {
    const hero = super._seedHero(uid);
    // An unknown uid stays undefined and does not become an object holding nothing but a level.
    if (!hero || !this._isIslandSeason()) return hero;
    return { ...hero, lev: num(qvo.IslandNewModel?.getHomeInfo()?.world_lev) };
  }

  override _updatePower(): void {
    if (!this._isIslandSeason()) {
      super._updatePower();
      return;
    }
    // The model takes the uids as keys, and the 1 is only a filler. All of _allInfos goes in, so
    // the label shows one figure for all teams together.
    const uids: Record<number, number> = {};
    for (const uid of this._allInfos.keys()) uids[uid] = 1;
    setText(this._labelPower, Util.formatNumber(num(qvo.IslandNewModel?.getHeroListPower(uids)), false, false));
  }

  /** The island season stores its teams by its own request and closes without the continuation. */
  protected override _sendTeams(teams: TeamRecord[]): void {
    if (!this._isIslandSeason()) {
      super._sendTeams(teams);
      return;
    }
    // Each team is wrapped in an entry of its own, with its group number as the team.
    qvo.IslandNewProxy?.reqCrossIslandNewTeamSet(teams.map((t) => ({ team: t.group, camp_group_list: [t] })));
    this.close();
  }

  protected override _checkedHeroes(): Readonly<Record<number, Hero>> {
    return this._ownHeroes();
  }

  protected override _afterExchange(src: number, tar: number): void {
    // Equal seats are posted as well; they mean that the hero went back to where he came from.
    post(NotifyType.LINEUP_EXCHANGE_HERO, { src_pos: src, tar_pos: tar });
  }

  override _updateView(): void {
    super._updateView();
    // The picker may hold a different number of heroes after the refresh, so the page is clamped
    // again and the dots rebuilt.
    this._updatePageIndex(this._pageIndex);
  }

  override _onTouchedBtnFight(): void {
    if (!this._isUnderground) {
      super._onTouchedBtnFight();
      return;
    }
    // This route skips the base handler, so the race minimums have to be checked here.
    if (this._raceShort()) return;
    const uids: number[] = [];
    // Joins the teams in order; the seats are dropped, as only the uids are sent.
    for (const map of this._groupList) for (const uid of map.keys()) uids.push(uid);
    if (!uids.length) {
      toast(Lang.LINEUP_INVALID_6);
      return;
    }
    if (uids.length > 6) {
      Logger.error("地牢布阵大于6只，有问题");
      return;
    }
    qvo.UndergroundProxy?.reqUndergroundHeros(uids);
    this.close();
  }

  _updatePageIndex(page: number): void {
    // 23 heroes make ceil(2.3) = 3 pages, 0 to 2. A request for page 3 becomes 2 and dims the
    // right arrow; -1 becomes 0 and dims the left. Arriving on the last page in the normal way
    // dims nothing.
    const count = Math.ceil((picker()?.getElementCount() ?? 0) / PAGE_HEROES);
    if (this._btnLeft) this._btnLeft.alpha = 1;
    if (this._btnRight) this._btnRight.alpha = 1;
    if (page < 0) {
      page = 0;
      if (this._btnLeft) this._btnLeft.alpha = 0.3;
    }
    if (page >= count) {
      page = count - 1;
      if (this._btnRight) this._btnRight.alpha = 0.3;
    }
    // With an empty picker count is 0 and page 0 has just become -1, so the left arrow is dimmed
    // too. Math.max below keeps the scroll at 0 in that case.
    if (page < 0 && this._btnLeft) this._btnLeft.alpha = 0.3;
    this._pageIndex = page;
    picker()?.scrollToHV(0, PAGE_HEIGHT * Math.max(0, page));
    const dots = this._listPage;
    if (dots) {
      // Dots are rebuilt only when the number of pages changes. The -1 makes a list without data
      // differ from a count of 0 as well.
      if ((dots.dataProvider?.length ?? -1) !== count) dots.bindData?.(Array.from({ length: count }, (_, i) => i));
      dots.selectedIndex = page;
    }
  }

  private _onGestureEnd(e: TouchEvent): void {
    // A finger going left gives a negative distance and the next page: from 300 to 250 is -50,
    // which passes the threshold.
    const dx = e.stageX - this._swipeX;
    if (dx < -SWIPE) this._updatePageIndex(this._pageIndex + 1);
    else if (dx > SWIPE) this._updatePageIndex(this._pageIndex - 1);
  }

  private _onTouchedGroupDetailRect(): void {
    // Flipped first, as both the choice of animation and the fallback without one read the new
    // state.
    this._detailShown = !this._detailShown;
    const anim = this._detailShown ? this._animDetailShow : this._animDetailHide;
    if (anim) anim.play?.(0);
    else show(this._enemyView, this._detailShown);
  }
}
