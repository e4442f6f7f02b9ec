/*
 * Edits three teams of six seats on one screen, on top of LineupPanel. Where a hero stands is held
 * in several places that must agree: the uid-to-seat maps in _groupList, the data of the cells in
 * _heads, and the team numbers in _allHeros and _allHeroIDs. A picker tap is vetted in
 * _onTouchedHeroListItem and carried out by _updateList, which brings maps and cells in line with
 * the selection. Drags and team swaps change maps and cells directly and then redraw the figures.
 * Rings, power, treasure and suit are worked out or drawn per team.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import type { UIEventRecord } from "../../ui/uiBindings";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { copyTreasure, emptySuit, emptyTreasure, type TrainerTreasureRecord } from "./LineupCfg";
import { findRings, heroPower, isShownOnStage, num, openPanel, speciesOf, toast, type CheckName, type Hero, type LineupArgs, type SeatCell, type SeatData } from "./LineupEditorBase";
import { LineupPanel } from "./LineupPanel";

/**
 * Loops over the numbered skin parts run to this count, while loops over heroes follow _groupList,
 * whose length is checked separately in _usable.
 */
export const TEAMS = 3;
/** Cells per team in the eighteen-cell layout. */
export const TEAM_CELLS = 6;

/** Team and seat of a cell (1-18). */
export const cellPlace = (cell: number): [team: number, seat: number] => [Math.ceil(cell / TEAM_CELLS), ((cell - 1) % TEAM_CELLS) + 1];
/**
 * Reverses cellPlace. Cell 12 gives team ceil(12 / 6) = 2 and seat 11 % 6 + 1 = 6, and back again
 * 6 * 1 + 6 = 12. Teams, seats and cells count from 1, so array access into _heads or _groupList
 * subtracts 1.
 */
export const cellOf = (team: number, seat: number): number => TEAM_CELLS * (team - 1) + seat;

/** Three teams of one line-up type side by side, each with its own power, rings, treasure and suit. */
export class LineupPanel2 extends LineupPanel {
  /**
   * `declare` emits no initialiser, so a part already assigned under one of these names is not
   * reset after super().
   */
  declare _headMove: Part;
  declare _btnTurnTeam1: Part;
  declare _btnTurnTeam2: Part;
  declare _groupRing1: Part;
  declare _groupRing2: Part;
  declare _groupRing3: Part;
  declare _groupClaw1: Part;
  declare _groupClaw2: Part;
  declare _groupClaw3: Part;
  declare _groupSuit1: Part;
  declare _groupSuit2: Part;
  declare _groupSuit3: Part;

  /**
   * While false, the picker, the slots, one-key and dragging are locked. _setDrag writes it on
   * opening.
   */
  _isDrag = true;
  /** Ring rows per team, team 1 first. */
  _teamRings: ReturnType<typeof findRings>[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanel2.exml";
    this._headCount = TEAMS * TEAM_CELLS;
    this._paramZeroReadsOne = false;
    this._oneKeyTreasure = false;
    this._oneKeySuit = false;
    this._miniScale = 0.9;
    // `satisfies` checks the names against CheckName, so a misspelt one fails to compile.
    this._checkOrder = ["dead", "race", "level", "show", "potential", "star", "species", "reserve"] satisfies CheckName[];
  }

  /**
   * Builds the property name from stem and team, so _part("_sclRing", 2) reads _sclRing2. The cast
   * hides an absent part, and callers have to cope with undefined.
   */
  private _part(stem: string, team: number): Part {
    return this[stem + team] as Part;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const events: UIEventRecord[] = [
      { ui: this._btnTurnTeam1, callback: this._onTouchedBtnTurnTeam1 },
      { ui: this._btnTurnTeam2, callback: this._onTouchedBtnTurnTeam2 },
    ];
    // The renderer class is looked up by name; if the lookup finds nothing, the ring lists keep
    // the renderer they have.
    const Ring = getDefinitionByName<ItemRendererClass>("qvo.UIRingIconItemRenderer");
    if (Ring) for (let t = 1; t <= TEAMS; t++) this._part("_sclRing", t)?.setItemRenderer?.(Ring);
    this.addUIEvents(events);
  }

  /**
   * Every handler has its team number built in, and they all end in the shared _openRings,
   * _tapClaw or _tapSuit.
   */
  protected override _teamUIEvents(): UIEventRecord[] {
    return [
      { ui: this._groupRing1, callback: this._onTouchedGroupRing1 },
      { ui: this._groupRing2, callback: this._onTouchedGroupRing2 },
      { ui: this._groupRing3, callback: this._onTouchedGroupRing3 },
      { ui: this._groupClaw1, callback: this._onTouchedGroupClaw1 },
      { ui: this._groupClaw2, callback: this._onTouchedGroupClaw2 },
      { ui: this._groupClaw3, callback: this._onTouchedGroupClaw3 },
      { ui: this._groupSuit1, callback: this._onTouchedGroupSuit1 },
      { ui: this._groupSuit2, callback: this._onTouchedGroupSuit2 },
      { ui: this._groupSuit3, callback: this._onTouchedGroupSuit3 },
    ];
  }

  protected override _makeGhost(): void {
    const ghost = this._headMove;
    if (!ghost) return;
    ghost.visible = false;
    // A ghost that accepted touches could take those meant for the cells beneath it.
    ghost.touchEnabled = false;
  }

  protected override _ghost(): DisplayObject | null {
    return (this._headMove as DisplayObject | undefined) ?? null;
  }

  protected override _showGhost(src: SeatCell): void {
    const ghost = this._headMove;
    if (!ghost) return;
    // The ghost shares the source cell's data object, and _hideGhost lets go of it again.
    ghost.data = src.data;
    ghost.visible = true;
  }

  protected override _hideGhost(): void {
    const ghost = this._headMove;
    if (!ghost) return;
    ghost.data = null;
    ghost.visible = false;
  }

  protected override _dimSource(c: SeatCell, on: boolean): void {
    c.alpha = on ? 0.5 : 1;
  }

  // ---------------------------------------------------------------- opening

  protected override _open(a: LineupArgs): boolean {
    // Set before super._open, so that _canDrag and _canEditSlots already give the new answer while
    // the base opens.
    this._setDrag(a.isDrag);
    return super._open(a);
  }

  protected override _lockApplies(): boolean {
    return true;
  }

  protected override _seedHero(uid: number): Hero | undefined {
    return qvo.HeroModel?.getHeroInfoByUid(uid);
  }

  protected override _teamHero(uid: number): Hero | undefined {
    return this._seedHero(uid);
  }

  /**
   * A team without a stored record starts from an empty one, so the result is never undefined.
   */
  protected override _seedTreasure(t: TrainerTreasureRecord | undefined): TrainerTreasureRecord {
    return t ? copyTreasure(t) : emptyTreasure();
  }

  protected override _checkedHeroes(): Readonly<Record<number, Hero>> {
    return this._ownHeroes();
  }

  /**
   * Left empty so that the base version does not run; _usable decides here which cells may take a
   * hero.
   */
  protected override _showSlots(): void {}

  /** Editing is on unless exactly false; saving, swapping and the other taps stay. */
  _setDrag(isDrag: unknown): void {
    // Only the boolean false locks the panel. An opener that leaves isDrag out gets an editable
    // one.
    const on = isDrag !== false;
    this._isDrag = on;
    const parts: Part[] = [this._comHeroSelect, this._btnOneKey, ...this._heads];
    for (let t = 1; t <= TEAMS; t++) parts.push(this._part("_groupTeam", t), this._part("_groupClaw", t), this._part("_groupSuit", t));
    for (const p of parts) {
      if (!p) continue;
      p.touchEnabled = on;
      // The picker's entries are children with touches of their own, so the container's flag alone
      // would not lock them.
      if (p === this._comHeroSelect) p.touchChildren = on;
    }
  }

  protected override _canDrag(): boolean {
    return this._isDrag;
  }

  protected override _canEditSlots(): boolean {
    return this._isDrag;
  }

  // ---------------------------------------------------------------- view

  override _updateView(): void {
    // Starts at the maximum and drops by one for each hero given a cell below: 18 allowed and 5
    // shown leave 13.
    this._remainHeroNum = this.getAllCanUpNum();
    // The loop below writes only occupied seats, so without this a hero who has left would stay
    // drawn.
    for (const c of this._heads) if (c) c.data = null;
    this._updateInvalidDes();
    const chosen: Hero[] = [];
    this._groupList.forEach((map, i) => {
      for (const [uid, seat] of map) {
        const hero = this._teamHero(uid);
        const cell = this._heads[cellOf(i + 1, seat) - 1];
        // A hero with a stated reason against him stays in the map here but gets no cell, and is
        // left out of both the count and the list handed to the picker.
        if (!hero || !cell || this._heroInvalidDes.has(uid)) continue;
        cell.data = this._cellData(hero);
        this._remainHeroNum--;
        chosen.push(hero);
      }
    });
    this._initHeroList(chosen);
    this._refreshAll();
    this._updateDead();
    this.visible = true;
  }

  /** A cell of a team the line-up has, within that team's seats. */
  private _usable(c: SeatCell | undefined): c is SeatCell {
    // With four field seats and no bench, cell 10 (team 2, seat 4) passes and cell 11 (team 2,
    // seat 5) does not. _fieldSeats takes a zero-based team index, hence the minus 1.
    if (!c) return false;
    const [team, seat] = cellPlace(c.itemIndex);
    return team <= this._groupList.length && seat <= this._fieldSeats(team - 1) + this._benchSeats();
  }

  /**
   * _heads runs in cell order, so gaps in team 1 are found before those in team 2.
   */
  private _firstEmptyCell(): SeatCell | undefined {
    return this._heads.find((c) => this._usable(c) && !c.data);
  }

  private _placedCount(): number {
    return this._allHeros.size;
  }

  /**
   * Returns true when the tap is dealt with here without placing or removing anyone through
   * _updateList, and false once _updateList has run.
   */
  override _onTouchedHeroListItem(hero: Hero, choosing: boolean): boolean {
    if (!this._isDrag) return true;
    // Applies only when choosing, so a hero can still be taken out of a full line-up.
    if (choosing && this._placedCount() >= this.getAllCanUpNum()) {
      toast(Lang.COMMON_MAX_MEMBER);
      return true;
    }
    const uid = num(hero.uid);
    const text = this._heroInvalidDes.get(uid);
    if (text !== undefined) {
      // The "reserve" kind runs the fight button's handler; the other kinds show their stored
      // reason.
      if (this._heroInvalidKind.get(uid) === "reserve") this._onTouchedBtnFight();
      else toast(text);
      return true;
    }
    if (this._dragging()) return true;
    // A species may stand in the line-up once across all teams, and this index gives the team that
    // holds it.
    const team = this._allHeroIDs.get(speciesOf(hero));
    if (choosing && team !== undefined) {
      // The first gap tells which team the tapped hero would join. If his species is in that same
      // team the plain message is shown, otherwise the message names the holding team. With no gap
      // the target is 0, which matches no team.
      const empty = this._firstEmptyCell();
      const target = empty ? cellPlace(empty.itemIndex)[0] : 0;
      toast(team === target ? Lang.LINEUP_INVALID_7 : Util.formatString(Lang.LINEUP_INVALID_9, team));
      return true;
    }
    this._updateList();
    return false;
  }

  /**
   * findIndex gives -1 for an unplaced hero, so the result is 0 and can be tested as false.
   */
  private _teamOf(uid: number): number {
    return this._groupList.findIndex((m) => m.has(uid)) + 1;
  }

  /** Brings all three teams in line with the picker's one choice. */
  override _updateList(): void {
    // Newcomers are seated before the unchosen are removed, so a seat freed in this pass is not
    // given away until a later one.
    const chosen = this._getSelectedItems();
    const chosenUids = new Set(chosen.map((h) => num(h.uid)));
    for (const h of chosen) {
      const uid = num(h.uid);
      if (this._teamOf(uid)) continue;
      const cell = this._firstEmptyCell();
      if (!cell) {
        Logger.error("非法上阵");
        continue;
      }
      const [team, seat] = cellPlace(cell.itemIndex);
      this._groupList[team - 1]?.set(uid, seat);
      cell.data = this._cellData(h);
      this._changeHeroState(h, true, team);
    }
    this._groupList.forEach((map, i) => {
      // Walks a copy of the entries, as the map is changed inside the loop.
      for (const [uid, seat] of [...map]) {
        if (chosenUids.has(uid)) continue;
        map.delete(uid);
        const hero = this._allInfos.get(uid) ?? this._seedHero(uid);
        if (hero) this._changeHeroState(hero, false);
        const cell = this._heads[cellOf(i + 1, seat) - 1];
        // The cell may show someone else by now: a hero whom _updateView left undrawn has an
        // empty-looking cell, and the loop above can seat a newcomer there.
        if (cell && num((cell.data as SeatData | null)?.uid) === uid) cell.data = null;
      }
    });
    this._refreshAll();
  }

  // ---------------------------------------------------------------- power, rings, slots

  private _teamHeroes(map: Map<number, number>): Hero[] {
    // Uids that neither source knows are dropped, so the result can be shorter than the map.
    const out: Hero[] = [];
    for (const uid of map.keys()) {
      const h = this._allInfos.get(uid) ?? this._teamHero(uid);
      if (h) out.push(h);
    }
    return out;
  }

  override _updateRingIcon(): void {
    // Each team is searched by itself, so heroes in different teams do not complete a ring
    // together.
    this._teamRings = this._groupList.map((map) => findRings(this._teamHeroes(map).map((h) => num(h.card_id))));
    this._teamRings.forEach((rings, i) => this._part("_sclRing", i + 1)?.bindData?.([...rings]));
    this._rings = this._teamRings[0] ?? [];
  }

  override _updatePower(): void {
    this._groupList.forEach((map, i) => {
      const power = this._teamHeroes(map).reduce((sum, h) => sum + heroPower(h), 0);
      setText(this._part("_labelPower", i + 1), Util.formatNumber(power, false, false));
    });
  }

  override _updateTrainerTreasure(): void {
    // Goes by team number and not by the keys of the list, so a team without a treasure is drawn
    // too.
    for (let t = 1; t <= TEAMS; t++) {
      this._drawTreasure(this._trainerTreasureList.get(t), {
        add: this._part("_imgAddClaw", t),
        shown: this._part("_groupShowClaw", t),
        img: this._part("_imgClaw", t),
        lev: this._part("_bmlabelClawLev", t),
      });
    }
  }

  override _updateSuitSkill(): void {
    for (let t = 1; t <= TEAMS; t++) this._drawSuit(this._suitSkillList.get(t), this._part("_imgSuit", t), this._part("_imgLockSuit", t));
  }

  /**
   * Shows the rings found by the latest _updateRingIcon, or an empty list for a team that has
   * none.
   */
  private _openRings(team: number): void {
    openPanel("HeroRingPanel", this._teamRings[team - 1] ?? []);
  }

  _onTouchedGroupRing1(): void {
    this._openRings(1);
  }
  _onTouchedGroupRing2(): void {
    this._openRings(2);
  }
  _onTouchedGroupRing3(): void {
    this._openRings(3);
  }
  _onTouchedGroupClaw1(): void {
    this._tapClaw(1);
  }
  _onTouchedGroupClaw2(): void {
    this._tapClaw(2);
  }
  _onTouchedGroupClaw3(): void {
    this._tapClaw(3);
  }
  _onTouchedGroupSuit1(): void {
    this._tapSuit(1);
  }
  _onTouchedGroupSuit2(): void {
    this._tapSuit(2);
  }
  _onTouchedGroupSuit3(): void {
    this._tapSuit(3);
  }

  // ---------------------------------------------------------------- drag

  /** Any shown cell under the finger, the source and empty cells too. */
  protected override _dropTarget(_src: SeatCell, x: number, y: number): SeatCell | null {
    // The result is null when no usable, shown cell lies under the point.
    return this._heads.find((c) => this._usable(c) && isShownOnStage(c, this) && this._pointInCell(c, x, y)) ?? null;
  }

  /** No field or bench allowance here. */
  protected override _allowDrop(_src: SeatCell, target: SeatCell): SeatCell {
    return target;
  }

  /** The two cells trade heroes, across teams too; each hero takes its new team. */
  protected override _swapCells(src: SeatCell, tar: SeatCell): void {
    const a = src.data as SeatData | null;
    const b = tar.data as SeatData | null;
    // Dragging cell 3 onto cell 8 gives team 1 seat 3 and team 2 seat 2, and the two heroes
    // exchange those places.
    const [ts, ss] = cellPlace(src.itemIndex);
    const [tt, st] = cellPlace(tar.itemIndex);
    // Both old entries go before either hero is set down. Within one team the old and new entry
    // share map and key, so deleting afterwards would wipe the new seat.
    if (a) this._groupList[ts - 1]?.delete(num(a.uid));
    if (b) this._groupList[tt - 1]?.delete(num(b.uid));
    if (a) this._moveTo(a.heroInfo, tt, st);
    if (b) this._moveTo(b.heroInfo, ts, ss);
    src.data = b;
    tar.data = a;
    // The line-up as a whole keeps the same heroes, so only the figures per team are redrawn.
    this._updateRingIcon();
    this._updatePower();
  }

  /**
   * Writes the new seat but does not clear an old team's map, which the caller must have done. The
   * two indexes are updated only where they already list the hero, so a move never adds to them.
   */
  private _moveTo(hero: Hero, team: number, seat: number): void {
    const uid = num(hero.uid);
    this._groupList[team - 1]?.set(uid, seat);
    if (this._allHeros.has(uid)) this._allHeros.set(uid, team);
    const species = speciesOf(hero);
    if (this._allHeroIDs.has(species)) this._allHeroIDs.set(species, team);
  }

  // ---------------------------------------------------------------- swaps, one-key

  /** Teams `a` and `a + 1` trade maps, cells, treasures and suits. */
  _turnTeams(a: number): void {
    const b = a + 1;
    const list = this._groupList;
    const ma = list[a - 1];
    const mb = list[b - 1];
    // Leaves before anything has changed if either team is missing.
    if (!ma || !mb) return;
    // The maps change places whole, so seats stay right; the team numbers in the indexes are wrong
    // until the loop further down has run.
    list[a - 1] = mb;
    list[b - 1] = ma;
    for (let seat = 1; seat <= TEAM_CELLS; seat++) {
      const ca = this._heads[cellOf(a, seat) - 1];
      const cb = this._heads[cellOf(b, seat) - 1];
      if (!ca || !cb) continue;
      const d = ca.data;
      ca.data = cb.data;
      cb.data = d;
    }
    // The fallbacks leave both teams with a record after the trade, even if one had none.
    const ta = this._trainerTreasureList.get(a) ?? emptyTreasure();
    this._trainerTreasureList.set(a, this._trainerTreasureList.get(b) ?? emptyTreasure());
    this._trainerTreasureList.set(b, ta);
    const sa = this._suitSkillList.get(a) ?? emptySuit();
    this._suitSkillList.set(a, this._suitSkillList.get(b) ?? emptySuit());
    this._suitSkillList.set(b, sa);
    for (const [team, map] of [
      [a, mb],
      [b, ma],
    ] as const) {
      // The seats written here are the ones already in the map; the gain is the new team number in
      // the indexes. Setting an existing key adds no entry, so the walk over the same map ends
      // normally.
      for (const [uid, seat] of map) {
        const hero = this._allInfos.get(uid) ?? this._seedHero(uid);
        if (hero) this._moveTo(hero, team, seat);
      }
    }
    // Comes last, because it compares the picker's choice with the finished maps and then
    // refreshes the view.
    this._updateList();
  }

  private _onTouchedBtnTurnTeam1(): void {
    this._turnTeams(1);
  }

  private _onTouchedBtnTurnTeam2(): void {
    this._turnTeams(2);
  }

  override _onTouchedBtnOneKey(): void {
    // Covers calls that do not come through the button, whose touch _setDrag switches off.
    if (!this._isDrag) return;
    super._onTouchedBtnOneKey();
  }
}
