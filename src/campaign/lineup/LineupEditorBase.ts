/*
 * Runs a line-up editor from opening to save, leaving the rules that differ to overridable
 * members. Opening reads the arguments and the condition row, seeds one uid-to-seat map per team
 * from the stored line-up, then stays hidden until the carried states arrive. Taps in the picker,
 * drags between seats and the one-key fill change those maps and a shared set of placed-hero
 * counts, and a refresh redraws from them. Saving sends all teams, and the fight continues after
 * the matching notice. The maps and the counts must change together, or the checks refuse the
 * wrong heroes.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { MsgType } from "../../net/MsgType";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import type { InheritRecordPort } from "../../ports/campaign";
import type { Row } from "../../ports/base";
import type { HeroRingRow, HeroSelectComponentPort, ListedHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import type { UIEventRecord } from "../../ui/uiBindings";
import { makeBones, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import type { HeroHeadData } from "../../ui/widgets/cells/HeroHeads";
import { copyTreasure, emptySuit, emptyTreasure, isFallen, LineupCfg, type SuitCampRecord, type TeamRecord, type TrainerTreasureRecord } from "./LineupCfg";
import { num, type Reply, type ReplyEvent } from "../../net/wire";
export { num };

export type Rec = Record<string, any>;
export type Hero = ListedHero;
/** What a seat cell holds: the hero and what it carries over from earlier fights. */
export interface SeatData extends HeroHeadData {
  /**
   * The full hero record; the drag reads it to load the ghost's bones, and the swap moves this
   * whole object from cell to cell.
   */
  heroInfo: Hero;
  uid: number;
  inhertInfo: InheritRecordPort | undefined;
}

const POWER = 34;
/** The suit skills are system 49. */
const SUIT_SYSTEM = 49;
export const SWAP_MS = 100;

/** The checks a hero may fail before it can be placed, by name; each editor lists its own order. */
export type CheckName = "energy" | "dead" | "race" | "level" | "show" | "potential" | "star" | "otherTeam" | "species" | "reserve";

/** The arguments every line-up editor is opened with. */
export interface LineupArgs {
  /**
   * Used to find the fight type when dunType is absent, and to test whether the dungeon is locked.
   */
  dunId?: number;
  dunType?: number;
  dunParam?: number;
  /**
   * Called after this editor's own save was stored and before the panel closes.
   */
  funFight?: () => void;
  showType?: number;
  isUnderground?: boolean;
  isNotShowClaw?: boolean;
  show4hero?: boolean;
  isDrag?: boolean;
  enemyInfos?: readonly Rec[];
  enemyCamps?: readonly Rec[];
  ultraMonsterPackCfg?: Rec;
  [field: string]: unknown;
}

/**
 * Minimum and present number of placed heroes of one race. The present number runs over all teams,
 * not just the selected one.
 */
export interface RaceEntry {
  minNum: number;
  curNum: number;
}

/** A seat cell as the editors use it: the line-up seat cells of the hero kit. */
export interface SeatCell extends DisplayObject {
  data: unknown;
  itemIndex: number;
  setGray?(on: boolean): void;
  getHitObject?(): unknown;
}

export const picker = (): HeroSelectComponentPort | undefined => qvo.hero?.HeroSelectComponent ?? undefined;
export const toast = (text: string | undefined): void => {
  if (text) UIHelper.floatText(text);
};
export const post = (type: string, data?: unknown): void => void Notify.dispatch(type, data);
/**
 * A panel without a registered class is treated as absent, which turns openPanel into a no-op for
 * it.
 */
export const panelExists = (key: string): boolean => !!Panel[key]?.cls;
export const openPanel = (key: string, args?: unknown): void => {
  if (panelExists(key)) qvo.ViewMgr?.open(key, args);
};

export function heroPower(h: Hero | null | undefined): number {
  return h ? num(new AttrInfo(Array.isArray(h.attr) ? h.attr : []).getValue(POWER)) : 0;
}
export function evolutionOf(h: Hero | null | undefined): Rec | undefined {
  return h ? (qvo.HeroCfg?.getEvolutionCfg(num(h.card_id)) as Rec | undefined) : undefined;
}
/**
 * Different cards can belong to one species. The evolution row names it, and the hero's own
 * hero_id steps in when there is no such row.
 */
export function speciesOf(h: Hero): number {
  return num(evolutionOf(h)?.hero_id ?? h.hero_id);
}
export function raceOf(h: Hero): number | undefined {
  return qvo.HeroCfg?.getHeroCareer(num(h.card_id));
}
export function findRings(cardIds: readonly number[]): readonly Row<HeroRingRow>[] {
  // An empty team skips the config query altogether.
  return cardIds.length ? (qvo.HeroCfg?.findRingCfg(cardIds) ?? []) : [];
}
/**
 * Walks up from the object to the given top. One hidden ancestor is enough for false, and so is a
 * chain that ends before reaching top, as with a cell docked in another panel.
 */
export function isShownOnStage(o: DisplayObject | null | undefined, top: DisplayObject): boolean {
  for (let p: DisplayObject | null | undefined = o; p; p = p.parent as DisplayObject | null) {
    if (!p.visible) return false;
    if (p === top) return true;
  }
  return false;
}
export function contains(o: unknown, x: number, y: number): boolean {
  const d = o as DisplayObject | null | undefined;
  if (!d || typeof d.getTransformedBounds !== "function" || !d.stage) return false;
  // Bounds against null are in stage coordinates, so x and y must be stageX and stageY of a touch.
  // An object that is off the stage has no position to test and answers false.
  return d.getTransformedBounds(null).contains(x, y);
}

const treasureModel = () => qvo.TrainerTreasureNewModel ?? undefined;
const treasureCfg = () => qvo.TrainerTreasureNewCfg ?? undefined;
export const isActiveTreasure = (): boolean => !!treasureModel()?.isActiveTreasure();
export const suitSystemOpen = (): boolean => !!qvo.SystemOpenModel?.isSystemOpened(SUIT_SYSTEM);
export const treasureIcon = (t: TrainerTreasureRecord): string => (num(t.type) > 0 ? (treasureCfg()?.getTreasureImgSource2(num(t.type), num(t.qua)) ?? "") : "");
export const suitIcon = (suitId: number): string => (suitId > 0 ? (qvo.FashionCfg?.getFashionSuitBasicCfg(suitId)?.icon ?? "") : "");

/**
 * What every line-up editor shares: the team maps of one line-up type, the
 * placed-hero bookkeeping, the checks, the picker taps, the drag between
 * seats, the one-key fill, the treasure and suit choice and the save. Each
 * editor sets its own rules through the members marked as such.
 */
export abstract class LineupEditorBase extends PanelBase {
  /**
   * These parts are declared without being emitted as fields. A normal field would be set to
   * undefined after the base constructor and wipe a part already assigned there.
   */
  declare _groupMain: Part;
  declare _btnFight: Part;
  declare _btnOneKey: Part;
  declare _listGroup: Part;
  declare _scrollListGroup: Part;
  declare _groupHeros: Part;
  declare _groupRing: Part;
  declare _sclRing: Part;
  declare _groupSkillRange: Part;
  declare _groupClaw: Part;
  declare _groupSuit: Part;
  declare _imgClaw: Part;
  declare _labelClawLev: Part;
  declare _imgAddClaw: Part;
  declare _groupShowClaw: Part;
  declare _imgSuit: Part;
  declare _imgLockSuit: Part;
  declare _labelPower: Part;
  declare _comHeroSelect: Part;

  // ---- each editor's rules ----
  /** Seat cells: 9, or 6 for the enemy-facing editor. */
  protected _headCount = 9;
  protected _pickerState = "lineup";
  /** Order of the checks. */
  protected _checkOrder: readonly CheckName[] = ["dead", "race", "level", "show", "potential", "star", "otherTeam", "species", "reserve"];
  /** The notice that tells the save was stored. */
  protected _saveNotice: string = NotifyType.HERO_CAMP_LIST;
  /** A fight parameter absent or 0 reads as 1. */
  protected _paramZeroReadsOne = false;
  /** Scale of the main group on a small screen; 1 for none. */
  protected _miniScale = 0.8;
  /** The one-key fill also gives teams a treasure, a suit. */
  protected _oneKeyTreasure = false;
  protected _oneKeySuit = false;
  /** The seat stem of the own cells. */
  protected _headStem = "_head";

  // ---- arguments ----
  _openArgs: LineupArgs = {};
  _dunType = 0;
  _dunParam = 0;
  _dunId = 0;
  _showType: number | undefined;
  _funFight: (() => void) | undefined;
  _isUnderground = false;
  _isNotShowClaw = false;

  // ---- editor state ----
  _conditionCfg: Rec | undefined;
  _lineupType = 0;
  /**
   * One map per team, from hero uid to seat number. The index is the team number minus 1.
   */
  _groupList: Map<number, number>[] = [];
  _curGroup: Map<number, number> | null = null;
  /**
   * Number of the selected team, counted from 1, while _groupList and the tab list count from 0.
   */
  _groupIndex = 0;
  /**
   * Field seats still free in the selected team; _placeBench is the same for the bench. Their sum
   * decides whether another hero may be chosen.
   */
  _placeMode = 0;
  _placeBench = 0;
  _remainHeroNum = 0;
  /**
   * Starts as the sum of the race minimums and falls by one for each placed hero of a race that
   * has a minimum. The reserve check compares it with _remainHeroNum.
   */
  _mustLineupNum = 0;
  _raceNums = new Map<number, RaceEntry>();
  _filterRace: number[] | undefined;
  /**
   * Records of the placed heroes of all teams, by uid. It shares its keys with _allHeros outside
   * the one-key fill, and the shown power is summed from it.
   */
  _allInfos = new Map<number, Hero>();
  /**
   * Team number of each placed hero, by uid. During the one-key fill -1 stands for chosen but not
   * yet dealt to a team.
   */
  _allHeros = new Map<number, number>();
  /**
   * The same by species, which is how a second card of one species is noticed although its uid
   * differs.
   */
  _allHeroIDs = new Map<number, number>();
  _heroInvalidDes = new Map<number, string>();
  _heroInvalidKind = new Map<number, CheckName>();
  _customItems: Record<number, { gray: boolean; dead: boolean; lineup: boolean }> = {};
  _trainerTreasureList = new Map<number, TrainerTreasureRecord>();
  _suitSkillList = new Map<number, SuitCampRecord>();
  _heads: SeatCell[] = [];
  _bonesMove: (BonesLike & DisplayObject) | null = null;
  _srcHero: SeatCell | null = null;
  _tarHero: SeatCell | null = null;
  _moveLocalX = 0;
  _moveLocalY = 0;
  _moveTween = false;
  _rings: readonly Row<HeroRingRow>[] = [];
  /** The team whose treasure or suit the chooser answers for. */
  _chooseTeam = 1;
  /** Set when this editor sent its teams; only then does a stored-teams notice continue. */
  _saveSent = false;
  /** Saves sent and not answered yet; a refused one posts no notice, so its reply is read here. */
  private _savesUnanswered = 0;
  /**
   * One object kept for the life of the editor, because the listener list has to be removed with
   * the same object it was added with.
   */
  private readonly _saveReplies = { [MsgType.HERO_CAMP]: (e: ReplyEvent<"HERO_CAMP">) => this._onHeroCampReply(e.data) };

  // ---------------------------------------------------------------- hooks of the panel

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The notice name is read here once, at the first opening, so an editor must have set its
    // _saveNotice by then.
    this.addNotifys({
      [this._saveNotice]: this._onHeroCamp,
      [NotifyType.HERO_INHERIT]: this._onNotifyHeroInherit,
      [NotifyType.LINEUP_CHOOSE_TREASURE]: this._onNotifyChooseTreasure,
      [NotifyType.LINEUP_CHOOSE_SUITSKILL]: this._onNotifyChooseSuit,
    });
    // The end of a touch is heard on the whole panel as well as outside the seat group, since the
    // finger may lift far from where the drag began. Both lead to one handler, which guards itself
    // against a second call.
    this.addUIEvents([
      { ui: this._btnFight, callback: this._onTouchedBtnFight },
      { ui: this._btnOneKey, callback: this._onTouchedBtnOneKey },
      { ui: this._groupSkillRange, callback: this._onTouchedGroupSkillRange },
      ...this._teamUIEvents(),
      { ui: this._groupHeros, callback: this._onTouchBeginPanel, type: TouchEvent.TOUCH_BEGIN },
      { ui: this, callback: this._onTouchMovePanel, type: TouchEvent.TOUCH_MOVE },
      { ui: this, callback: this._onTouchEndPanel, type: TouchEvent.TOUCH_END },
      { ui: this._groupHeros, callback: this._onTouchEndPanel, type: TouchEvent.TOUCH_RELEASE_OUTSIDE },
    ]);
    const Tab = getDefinitionByName<ItemRendererClass>("qvo.lineup.GroupRenderer");
    if (Tab) this._listGroup?.setItemRenderer?.(Tab);
    const Ring = getDefinitionByName<ItemRendererClass>("qvo.UIRingIconItemRenderer");
    if (Ring) this._sclRing?.setItemRenderer?.(Ring);
    this._heads = [];
    for (let seat = 1; seat <= this._headCount; seat++) {
      const cell = this._findHead(this._headStem + seat);
      if (cell) cell.itemIndex = seat;
      // A missing cell still takes its place in the array, so that _heads[seat - 1] stays true for
      // the seats after it. This is why loops over _heads test each cell.
      this._heads.push(cell as SeatCell);
    }
    this._makeGhost();
    this.enableCloseOnTouchedOutside();
  }

  /** The taps of the team's own parts: tabs, rings, treasure and suit. */
  protected _teamUIEvents(): UIEventRecord[] {
    return [
      { ui: this._groupRing, callback: this._onTouchedGroupRing },
      { ui: this._groupClaw, callback: this._onTouchedGroupClaw },
      { ui: this._groupSuit, callback: this._onTouchedGroupSuit },
      { ui: this._listGroup, callback: this._onTouchedListGroup, type: ItemTapEvent.ITEM_TAP },
    ];
  }

  private _findHead(name: string): SeatCell | undefined {
    // The seats may lie in the editor's own skin or in the picker component; a part of the editor
    // itself goes first.
    return (this[name] as SeatCell | undefined) ?? ((picker() as Rec | undefined)?.[name] as SeatCell | undefined);
  }

  protected _ghostScale(): number {
    return 0.6;
  }

  protected _makeGhost(): void {
    const b = makeBones() as (BonesLike & DisplayObject) | null;
    if (!b) return;
    const s = this._ghostScale();
    // The negative horizontal scale mirrors the figure.
    b.scaleX = -s;
    b.scaleY = s;
    b.visible = false;
    // The ghost lies under the finger during a drag and must not become the target of the touch
    // events itself.
    b.touchEnabled = false;
    this.addChild(b);
    this._bonesMove = b;
  }

  protected override onLayoutChange(w: number, h: number): void {
    super.onLayoutChange(w, h);
    this._applyMiniScale();
  }

  protected _applyMiniScale(): void {
    const g = this._groupMain;
    // A scale of 1 leaves the group's own scale alone instead of resetting it.
    if (!g || this._miniScale === 1) return;
    g.scaleX = g.scaleY = qvo.StageMgr?.isMiniScreen ? this._miniScale : 1;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._applyMiniScale();
    this._open((args ?? {}) as LineupArgs);
  }

  protected override onClosed(): void {
    this._saveSent = false;
    this._stopSaveReplies();
    qvo.LineupModel?.clearHeroInheritList();
    // Emptying the cells lets go of the hero records and keeps the next opening from showing the
    // former team.
    for (const c of this._heads) if (c) c.data = null;
    // Also removes a swap still in flight, so its callback cannot exchange seats in a closed
    // editor.
    this._stopDrag();
    this._releasePicker();
    super.onClosed();
  }

  // ---------------------------------------------------------------- opening

  /** The fight type of the arguments: `dunType`, else the type of `dunId`. */
  protected _readArgs(a: LineupArgs): void {
    this._openArgs = a;
    this._dunId = num(a.dunId);
    const byDun = this._dunId ? qvo.DunCfg?.getBasicCfg(this._dunId)?.dun_type : undefined;
    // An explicit dunType counts even when it is 0; just undefined and null fall back to the type
    // of the dungeon.
    this._dunType = a.dunType !== undefined && a.dunType !== null ? num(a.dunType) : num(byDun);
    this._dunParam = num(a.dunParam);
    if (this._paramZeroReadsOne && !this._dunParam) this._dunParam = 1;
    this._showType = a.showType === undefined || a.showType === null ? undefined : num(a.showType);
    this._funFight = typeof a.funFight === "function" ? a.funFight : undefined;
    this._isUnderground = !!a.isUnderground;
    this._isNotShowClaw = !!a.isNotShowClaw;
  }

  /** Whether a locked dungeon closes the editor at opening. */
  protected _lockApplies(): boolean {
    return true;
  }

  /** Runs the opening; false when the editor closed. */
  protected _open(a: LineupArgs): boolean {
    // The flag is cleared before anything else, so a team list that arrives for another reason
    // does not start the fight.
    this._saveSent = false;
    this._readArgs(a);
    if (this._dunId && this._lockApplies() && qvo.DunModel && !qvo.DunModel.checkDunIdCanFight(this._dunId)) {
      qvo.DunModel.floatLockDunTips(this._dunId);
      this.close();
      // An editor that extends the opening has to stop on false, because the team maps have not
      // been built for this fight.
      return false;
    }
    this._conditionCfg = LineupCfg.getLineupConditionCfg(this._dunType, this._dunParam) as Rec | undefined;
    this._setSkinState();
    this._groupList = [];
    for (let i = 0; i < this._teamCount(); i++) this._groupList.push(new Map());
    this._remainHeroNum = this.getAllCanUpNum();
    // The races come before the picker and the seeding: the picker is given _filterRace, and
    // seeding drops heroes whose race is not in _raceNums.
    this._initRaces();
    this._initHeroList([]);
    this._allInfos = new Map();
    this._allHeros = new Map();
    this._allHeroIDs = new Map();
    // Has to be known before the stored teams are read, and the carried states are asked for under
    // the same type.
    this._lineupType = LineupCfg.getLineupType(this._dunType, this._dunParam);
    this._initLineupInfo(this._storedCamps());
    this._afterSeed();
    this._bindTabs();
    this._showSlots();
    // Hidden until the carried states arrive, since without them fallen heroes would be shown as
    // fit. The notice then runs _updateView, which shows the panel. With line-up type 0 there is
    // nothing to ask for and the view is drawn at once.
    this.visible = false;
    if (this._lineupType !== 0) qvo.LineupProxy?.reqHeroInherit(this._lineupType);
    else this._updateView();
    return true;
  }

  protected _setSkinState(): void {
    // No bench seats selects the smaller layout. The state is set just when the skin knows it.
    const state = num(this._conditionCfg?.hero_num_2) === 0 ? "6v6" : "9v9";
    if (this.hasState?.(state)) this.currentState = state;
  }

  protected _afterSeed(): void {}

  protected _teamCount(): number {
    // A missing condition row or a group of 0 still gives one team, so there is always a map to
    // select.
    return Math.max(1, num(this._conditionCfg?.group));
  }

  /** Field seats of team `index` (from 0). */
  protected _fieldSeats(index: number): number {
    const list = this._conditionCfg?.hero_num;
    // A team without its own entry uses the first one: with hero_num [6] the third team has 6
    // field seats too. Without a list there are none.
    return Array.isArray(list) ? num(list[index] ?? list[0]) : 0;
  }

  protected _benchSeats(): number {
    return num(this._conditionCfg?.hero_num_2);
  }

  /** How many heroes the whole line-up holds. */
  getAllCanUpNum(): number {
    // Uses the first team's field size for all teams. With 2 teams, 6 field and 3 bench seats this
    // gives 2 * (6 + 3) = 18.
    return this._teamCount() * (this._fieldSeats(0) + this._benchSeats());
  }

  protected _initRaces(): void {
    this._raceNums = new Map();
    this._mustLineupNum = 0;
    const list = this._conditionCfg?.race;
    // An entry is a pair of race and minimum, or a bare race without a minimum. The list [[1, 2],
    // 3] admits races 1 and 3, asks for two heroes of race 1 and sets _mustLineupNum to 2.
    if (Array.isArray(list) && list.length) {
      this._filterRace = [];
      for (const pair of list) {
        const race = num(Array.isArray(pair) ? pair[0] : pair);
        const min = num(Array.isArray(pair) ? pair[1] : 0);
        this._raceNums.set(race, { minNum: min, curNum: 0 });
        this._mustLineupNum += min;
        this._filterRace.push(race);
      }
    } else {
      this._filterRace = undefined;
      // Without a race list, races 1 to 5 are admitted with no minimum, and the picker gets no
      // filter.
      for (let r = 1; r <= 5; r++) this._raceNums.set(r, { minNum: 0, curNum: 0 });
    }
  }

  protected _sumMinimums(): number {
    let s = 0;
    for (const e of this._raceNums.values()) s += e.minNum;
    return s;
  }

  /** The stored teams of the type, else those of its default type. */
  protected _storedCamps(): readonly TeamRecord[] {
    const m = qvo.LineupModel;
    if (!m) return [];
    let camps = m.getHeroGroupCamps(this._lineupType) as readonly TeamRecord[];
    // An empty list means nothing was saved for this type yet, so the line-up of the default type
    // is offered as a start. Saving still goes to the editor's own type.
    if (!camps.length) {
      const def = LineupCfg.getDefaultLineup(this._dunType, this._dunParam);
      if (def) camps = m.getHeroGroupCamps(def) as readonly TeamRecord[];
    }
    return camps;
  }

  /** The record of a stored hero, or nothing to drop it. */
  protected _seedHero(uid: number): Hero | undefined {
    // Show type 12 takes its heroes from another model than the player's hero list, and their uids
    // have to be looked up there.
    if (this._showType === 12) return qvo.UndergroundNewModel?.getHeroInfo(uid) as Hero | undefined;
    return qvo.HeroModel?.getHeroInfoByUid(uid);
  }

  /** A stored treasure as the editor keeps it. */
  protected _seedTreasure(t: TrainerTreasureRecord | undefined): TrainerTreasureRecord {
    // A copy, so that choosing another treasure in the editor leaves the stored line-up alone
    // until a save.
    return t ? copyTreasure(t) : emptyTreasure();
  }

  _initLineupInfo(camps: readonly TeamRecord[]): void {
    this._trainerTreasureList = new Map();
    this._suitSkillList = new Map();
    camps.forEach((camp, index) => {
      if (!camp) return;
      const group = num(camp.group);
      const team = this._campTeam(camp, index);
      const map = this._groupList[team - 1];
      for (const e of Array.isArray(camp.hero_list) ? camp.hero_list : []) {
        const uid = num(e?.uid);
        const hero = this._seedHero(uid);
        // A stored uid whose hero no longer exists, or whose race this fight does not admit, is
        // dropped here and is absent from the next save.
        if (!hero) continue;
        const race = raceOf(hero);
        if (race === undefined || !this._raceNums.has(race)) continue;
        map?.set(uid, num(e.pos));
        this._changeHeroState(hero, true, team);
      }
      this._trainerTreasureList.set(group, this._seedTreasure(camp.trainer_treasure));
      this._suitSkillList.set(group, camp.suit_camp ? { ...camp.suit_camp } : emptySuit());
    });
  }

  /** The team a stored record fills: its own group number. */
  protected _campTeam(camp: TeamRecord, _index: number): number {
    return num(camp.group);
  }

  protected _bindTabs(): void {
    const list = this._listGroup;
    list?.bindData?.(this._groupList.map((_, i) => i + 1));
    show(this._scrollListGroup ?? list, this._groupList.length > 1);
    // Selects the first team without going through the tap handler, so the number, the tab and the
    // current map have to be set together.
    this._groupIndex = 1;
    if (list) list.selectedIndex = 0;
    this._curGroup = this._groupList[0] ?? null;
  }

  protected _showSlots(): void {
    show(this._groupClaw, !this._isNotShowClaw && this._treasureSlotAllowed());
    show(this._groupSuit, !this._isNotShowClaw && !!num(this._conditionCfg?.is_suit_skill));
  }

  protected _treasureSlotAllowed(): boolean {
    return !!num(this._conditionCfg?.is_treasure);
  }

  // ---------------------------------------------------------------- the picker

  /** Heroes on offer, by uid. */
  _getHeroList(): Readonly<Record<number, Hero>> {
    return picker()?.getHeroList() ?? {};
  }

  /** Heroes the checks run over, by uid. */
  protected _checkedHeroes(): Readonly<Record<number, Hero>> {
    return this._getHeroList();
  }

  /** The player's own heroes, hired ones too for hero set 4. */
  protected _ownHeroes(): Readonly<Record<number, Hero>> {
    const m = qvo.HeroModel;
    if (!m) return {};
    // Show type 4 adds hired heroes to the player's own.
    return this._showType === 4 ? m.getHeroAddHireList() : m.getHeroList();
  }

  _initHeroList(chosen: Hero[]): void {
    picker()?.addNewParent(this._comHeroSelect, {
      mutiple: true,
      thisObj: this,
      state: this._pickerState,
      selectedItems: chosen,
      showType: this._showType,
      filterRace: this._filterRace,
      // The picker is told through the return value whether to refuse the tap; true leaves the
      // hero as it was.
      onTapItem: (h, on) => this._onTouchedHeroListItem(h, on),
      sortType: 2,
      showSkillRange: true,
    });
  }

  /** The picker goes back where it was docked before. */
  protected _releasePicker(): void {
    // The picker is a shared component that moves between panels, so closing has to hand it back.
    picker()?.restoreLastParent();
  }

  _getSelectedItems(): Hero[] {
    return picker()?.getSelectedItems(true) ?? [];
  }

  _setSelectedItems(list: readonly Hero[]): void {
    picker()?.setSelectedItems(list);
  }

  _updateSelectComponent(): void {
    const items: Record<number, { gray: boolean; dead: boolean; lineup: boolean }> = {};
    const heroes = this._getHeroList();
    for (const key of Object.keys(heroes)) {
      const h = heroes[Number(key)]!;
      const uid = num(h.uid);
      const kind = this._heroInvalidKind.get(uid);
      const placed = this._allHeros.has(uid);
      // A hero is gray when a check refuses it. One not yet placed is also gray when its species
      // is already in a team or no place remains. Placed heroes skip these last two tests, or they
      // would block themselves.
      const gray = !!kind || (!placed && (this._allHeroIDs.has(speciesOf(h)) || this._remainHeroNum <= 0));
      // The two marks need gray as well as the reason, so a hero that passed the checks carries
      // neither.
      items[uid] = { gray, dead: gray && kind === "dead", lineup: gray && kind === "otherTeam" };
    }
    this._customItems = items;
    picker()?.setCustomItems(items);
  }

  // ---------------------------------------------------------------- checks

  _updateInvalidDes(): void {
    // Both maps are rebuilt from nothing, because the results depend on the selected team and on
    // the counts, which change with each placing.
    this._heroInvalidDes = new Map();
    this._heroInvalidKind = new Map();
    const heroes = this._checkedHeroes();
    for (const key of Object.keys(heroes)) {
      const h = heroes[Number(key)]!;
      // Checks without autoFill, so a species already placed gives no refusal here; the tap
      // handler has its own text for that.
      const r = this._checkFirst(h, false);
      if (r) {
        this._heroInvalidDes.set(num(h.uid), r[1]);
        this._heroInvalidKind.set(num(h.uid), r[0]);
      }
    }
  }

  /** The refusal text of a hero, or nothing. */
  _checkInvalids(hero: Hero, autoFill = false): string | undefined {
    return this._checkFirst(hero, autoFill)?.[1];
  }

  protected _checkFirst(h: Hero, autoFill: boolean): [CheckName, string] | undefined {
    // The first failing check supplies the text, which makes the order of the list decide what a
    // player is told when several fail.
    for (const name of this._checkOrder) {
      const text = this._check(name, h, autoFill);
      if (text !== undefined) return [name, text];
    }
    return undefined;
  }

  protected _check(name: CheckName, h: Hero, autoFill: boolean): string | undefined {
    const c = this._conditionCfg ?? {};
    const uid = num(h.uid);
    switch (name) {
      case "dead":
        // A hero without a carried record passes, so this check says nothing until the states have
        // arrived.
        return isFallen(qvo.LineupModel?.getHeroInherit(this._lineupType, uid)) ? Lang.LINEUP_INVALID_0 : undefined;
      case "race": {
        const race = raceOf(h);
        return race === undefined || !this._raceNums.has(race) ? Lang.LINEUP_INVALID_1 : undefined;
      }
      case "level":
        // A required level of 0 or none means no limit; the show value and star checks work the
        // same way.
        return num(c.hero_lev) && num(h.lev) < num(c.hero_lev) ? Util.formatString(Lang.LINEUP_INVALID_2, num(c.hero_lev)) : undefined;
      case "show":
        return num(c.hero_show_value) && num(evolutionOf(h)?.show_value) < num(c.hero_show_value) ? Util.formatString(Lang.LINEUP_INVALID_3, num(c.hero_show_value)) : undefined;
      case "potential": {
        const need = num(c.potential);
        const species = qvo.HeroCfg?.getBasicCfg(speciesOf(h));
        // With no requirement or no species row the hero passes.
        if (!need || !species) return undefined;
        return num(species.potential) < need ? Util.formatString(Lang.NEW_EXTRACT_830, qvo.HeroCfg?.getPotentialName(need) ?? "") : undefined;
      }
      case "star":
        return num(c.hero_star) && num(evolutionOf(h)?.qua_star) < num(c.hero_star) ? Util.formatString(Lang.LINEUP_INVALID_11, num(c.hero_star)) : undefined;
      case "otherTeam": {
        const team = this._allHeros.get(uid);
        // Refuses a hero that is placed but not in the selected team. Heroes of the selected team
        // pass, so they can be tapped to leave it.
        return team !== undefined && !this._curGroup?.has(uid) ? Util.formatString(Lang.LINEUP_INVALID_8, team) : undefined;
      }
      case "species": {
        // Matters for the one-key fill, where the strongest card of a species is met first and its
        // later cards have to be skipped.
        if (!autoFill) return undefined;
        const team = this._allHeroIDs.get(speciesOf(h));
        return team !== undefined ? Util.formatString(Lang.LINEUP_INVALID_9, team) : undefined;
      }
      case "reserve": {
        // Keeps the last places for races short of their minimum. Say 2 places remain and
        // _mustLineupNum is 2 because race 1 needs two heroes: a hero of race 3 with minimum 0 is
        // refused since 0 >= 0, while race 1 with 0 of 2 passes.
        if (this._allHeros.has(uid) || this._remainHeroNum > this._mustLineupNum) return undefined;
        const race = raceOf(h);
        const e = race === undefined ? undefined : this._raceNums.get(race);
        return e && e.curNum >= e.minNum ? Lang.LINEUP_INVALID_10 : undefined;
      }
    }
  }

  // ---------------------------------------------------------------- placing

  /** Counts a hero placed in (or taken out of) the line-up. */
  _changeHeroState(hero: Hero, on: boolean, team?: number): void {
    // Moves all the placed-hero counts in one step. Placing a placed hero or removing an absent
    // one changes nothing, so repeated calls do not count twice. A hero of a race outside
    // _raceNums is ignored.
    const race = raceOf(hero);
    const entry = race === undefined ? undefined : this._raceNums.get(race);
    if (!entry) return;
    const uid = num(hero.uid);
    const placed = this._allHeros.has(uid);
    if (on && !placed) {
      const t = team ?? this._groupIndex;
      this._allInfos.set(uid, hero);
      this._allHeros.set(uid, t);
      this._allHeroIDs.set(speciesOf(hero), t);
      if (entry.minNum > 0) this._mustLineupNum--;
      entry.curNum++;
      this._remainHeroNum--;
    } else if (!on && placed) {
      this._allInfos.delete(uid);
      this._allHeros.delete(uid);
      this._allHeroIDs.delete(speciesOf(hero));
      if (entry.minNum > 0) this._mustLineupNum++;
      entry.curNum--;
      this._remainHeroNum++;
    }
  }

  protected _cellData(hero: Hero): SeatData {
    // The carried state is read afresh each time a cell is filled, so the cell shows what the
    // model holds at that moment.
    return { heroInfo: hero, uid: num(hero.uid), inhertInfo: qvo.LineupModel?.getHeroInherit(this._lineupType, num(hero.uid)) };
  }

  /** Looks a hero of a team map up for showing. */
  protected _teamHero(uid: number): Hero | undefined {
    // Looks in the heroes on offer, so a hero the picker does not offer gets no cell.
    return this._getHeroList()[uid];
  }

  /** Shows the selected team. */
  _updateView(): void {
    const map = this._curGroup;
    if (!map) return;
    this._placeMode = this._fieldSeats(this._groupIndex - 1);
    this._placeBench = this._benchSeats();
    this._remainHeroNum = this.getAllCanUpNum();
    // All cells are emptied before the new team goes in, since a seat that is free in this team
    // would otherwise keep the hero of the former one.
    for (const c of this._heads) if (c) c.data = null;
    // Runs before the loop, which skips refused heroes, and after the team was switched, because
    // the other-team check looks at the selected map.
    this._updateInvalidDes();
    const chosen: Hero[] = [];
    for (const [uid, seat] of map) {
      const hero = this._teamHero(uid);
      const cell = this._heads[seat - 1];
      // A skipped hero keeps its entry in the map but takes no cell and is not handed to the
      // picker as chosen. The next _updateList finds it missing from the selection and removes the
      // entry.
      if (!hero || !cell || this._heroInvalidDes.has(uid)) continue;
      cell.data = this._cellData(hero);
      // Each shown hero uses up a seat of its side. With 6 field seats and heroes on 1, 2 and 7,
      // _placeMode ends at 4 and _placeBench one below its start.
      if (seat > 6) this._placeBench--;
      else this._placeMode--;
      this._remainHeroNum--;
      chosen.push(hero);
    }
    this._initHeroList(chosen);
    this._afterShowTeam();
    this.visible = true;
  }

  protected _afterShowTeam(): void {
    this._refreshAll();
  }

  /** Marks, checks, rings, power and slots after a change. */
  protected _refreshAll(): void {
    this._updateInvalidDes();
    this._updateSelectComponent();
    this._updateRingIcon();
    this._updatePower();
    this._updateTrainerTreasure();
    this._updateSuitSkill();
  }

  /** A tap in the picker; true refuses it. */
  _onTouchedHeroListItem(hero: Hero, choosing: boolean): boolean {
    // Only a choice needs a free seat; taking a hero back has to work in a full team.
    if (choosing && this._placeMode + this._placeBench <= 0) {
      toast(Lang.COMMON_MAX_MEMBER);
      return true;
    }
    const uid = num(hero.uid);
    const text = this._heroInvalidDes.get(uid);
    if (text !== undefined) {
      // For a hero refused in favour of a race minimum the fight button's handler runs instead of
      // the plain text. When a race is short, it names the race and how many heroes are missing.
      if (this._heroInvalidKind.get(uid) === "reserve") this._onTouchedBtnFight();
      else toast(text);
      return true;
    }
    // While the ghost is shown two seats may be about to trade, so the selection must not change
    // under them.
    if (this._dragging()) return true;
    const team = this._allHeroIDs.get(speciesOf(hero));
    // A second card of a species already placed is refused here, with one text for the selected
    // team and another that names the team holding it.
    if (choosing && team !== undefined) {
      toast(team === this._groupIndex ? Lang.LINEUP_INVALID_7 : Util.formatString(Lang.LINEUP_INVALID_9, team));
      return true;
    }
    this._updateList();
    return false;
  }

  /** Brings the selected team in line with the picker's choice. */
  _updateList(): void {
    // Compares the picker's choice with the seat map. Chosen heroes without a seat get the first
    // empty cell, seated heroes no longer chosen leave, and the counts follow each step. The
    // picker's selection is the reference, so a caller has to change that first.
    const map = this._curGroup;
    if (!map) return;
    const chosen = this._getSelectedItems();
    const chosenUids = new Set(chosen.map((h) => num(h.uid)));
    for (const h of chosen) {
      const uid = num(h.uid);
      if (map.has(uid)) continue;
      // Cells stand in seat order, so field seats fill before the bench.
      const cell = this._heads.find((c) => c && !c.data);
      if (!cell) {
        Logger.error("非法上阵");
        continue;
      }
      map.set(uid, cell.itemIndex);
      cell.data = this._cellData(h);
      if (this._placeMode > 0) this._placeMode--;
      else this._placeBench--;
      this._changeHeroState(h, true);
    }
    // Walks a copy, since entries are deleted on the way.
    for (const [uid, seat] of [...map]) {
      if (chosenUids.has(uid)) continue;
      map.delete(uid);
      // The record noted at placing is preferred; a hero that was never counted is looked up
      // again.
      const hero = this._allInfos.get(uid) ?? this._seedHero(uid);
      if (hero) this._changeHeroState(hero, false);
      const cell = this._heads[seat - 1];
      // The cell is emptied and its place given back just when it still shows this hero. A hero
      // that _updateView left out never took a place, and its seat may show somebody else by now.
      if (cell && num((cell.data as SeatData | null)?.uid) === uid) {
        cell.data = null;
        if (seat > 6) this._placeBench++;
        else this._placeMode++;
      }
    }
    this._refreshAll();
  }

  // ---------------------------------------------------------------- rings and power

  _updateRingIcon(): void {
    const cards: number[] = [];
    for (const [uid, seat] of this._curGroup ?? []) {
      // Bench heroes do not count for rings.
      if (seat > 6) continue;
      const h = this._allInfos.get(uid) ?? this._teamHero(uid);
      if (h) cards.push(num(h.card_id));
    }
    this._rings = findRings(cards);
    this._sclRing?.bindData?.([...this._rings]);
  }

  /** Power of every placed hero of every team. */
  _updatePower(): void {
    let power = 0;
    // Sums over all teams, so switching tabs does not change the number.
    for (const h of this._allInfos.values()) power += heroPower(h);
    setText(this._labelPower, Util.formatNumber(power, false, false));
  }

  // ---------------------------------------------------------------- tabs

  protected _onTouchedListGroup(e: ItemTapEvent): void {
    const index = e.itemIndex;
    // A tap on the selected tab would redraw the same team for nothing.
    if (index + 1 === this._groupIndex) return;
    this._groupIndex = index + 1;
    this._curGroup = this._groupList[index] ?? null;
    this._updateView();
  }

  // ---------------------------------------------------------------- drag

  protected _pointInCell(c: SeatCell, x: number, y: number): boolean {
    return contains(c.getHitObject?.() ?? c, x, y);
  }

  /** What follows the finger during a drag. */
  protected _ghost(): DisplayObject | null {
    return this._bonesMove;
  }

  protected _dragging(): boolean {
    // The visible ghost is the sign of a drag. It stays visible during the closing tween as well,
    // which blocks a new drag until the seats have traded.
    return !!this._ghost()?.visible;
  }

  /** The ghost takes the look of the seat's hero. */
  protected _showGhost(src: SeatCell): void {
    const ghost = this._bonesMove;
    if (!ghost) return;
    const hero = (src.data as SeatData).heroInfo;
    ghost.clean();
    ghost.loadRes(String(evolutionOf(hero)?.m_card ?? ""), "animation_0");
    ghost.visible = true;
  }

  protected _hideGhost(): void {
    const ghost = this._bonesMove;
    if (!ghost) return;
    ghost.clean();
    ghost.visible = false;
  }

  /** The source seat while its hero is dragged. */
  protected _dimSource(c: SeatCell, on: boolean): void {
    c.setGray?.(on);
  }

  protected _onTouchBeginPanel(e: TouchEvent): void {
    if (this._dragging() || this._pickerExpanded() || !this._canDrag()) return;
    // Only a cell with a hero, visible up to this panel and under the finger can start a drag.
    const src = this._heads.find((c) => c && c.data && isShownOnStage(c, this) && this._pointInCell(c, e.stageX, e.stageY));
    if (!src) return;
    this._srcHero = src;
    const origin = (src.getHitObject?.() as DisplayObject | undefined) ?? src;
    const g = origin.localToGlobal(0, 0);
    // Remembers where inside the cell the finger went down. Subtracting this offset on each move
    // keeps the ghost from jumping to the finger with its corner.
    this._moveLocalX = e.stageX - g.x;
    this._moveLocalY = e.stageY - g.y;
    if (this._ghost()) {
      this._showGhost(src);
      this._placeGhost(e.stageX, e.stageY);
    }
    this._dimSource(src, true);
  }

  protected _canDrag(): boolean {
    return true;
  }

  /** The docked picker covers the seats while expanded. */
  protected _pickerExpanded(): boolean {
    return picker()?._state === "down";
  }

  private _placeGhost(x: number, y: number): void {
    const ghost = this._ghost();
    if (!ghost) return;
    // Touches come in stage coordinates, but the ghost is a child of this panel, so the point is
    // converted first.
    const p = this.globalToLocal(x - this._moveLocalX, y - this._moveLocalY);
    ghost.x = p.x;
    ghost.y = p.y;
  }

  protected _onTouchMovePanel(e: TouchEvent): void {
    if (this._srcHero && this._dragging()) this._placeGhost(e.stageX, e.stageY);
  }

  protected _onTouchEndPanel(e: TouchEvent): void {
    const src = this._srcHero;
    // A release can be reported twice, by the panel and by the seat group. The flag lets the first
    // one through and holds until _stopDrag clears it.
    if (!src || this._moveTween) return;
    this._moveTween = true;
    let target = this._dropTarget(src, e.stageX, e.stageY);
    if (target) target = this._allowDrop(src, target);
    if (!target) {
      // No seat under the finger takes the hero off; a refused drop, by contrast, comes back as
      // the source seat and sends the ghost home.
      this._takeOff(src);
      return;
    }
    this._tarHero = target;
    const ghost = this._ghost();
    const dest = ((target.getHitObject?.() as DisplayObject | undefined) ?? target).localToGlobal(0, 0);
    // An editor without a ghost has nothing to animate and trades at once.
    if (!ghost) {
      this._finishExchange();
      return;
    }
    const local = this.globalToLocal(dest.x, dest.y);
    Tween.get(ghost)
      .to({ x: local.x, y: local.y }, SWAP_MS, Ease.backInOut)
      .call(() => this._finishExchange());
  }

  /** The first shown seat under the finger other than the source. */
  protected _dropTarget(src: SeatCell, x: number, y: number): SeatCell | null {
    // The source is left out, so letting go over the hero's own seat finds no target and takes the
    // hero off the team.
    return this._heads.find((c) => c && c !== src && isShownOnStage(c, this) && this._pointInCell(c, x, y)) ?? null;
  }

  /** The seat a drop lands on: the target, the source itself after a refusal. */
  protected _allowDrop(src: SeatCell, target: SeatCell): SeatCell {
    const fromBench = src.itemIndex > 6;
    const toBench = target.itemIndex > 6;
    // A move within field or bench, or a swap with an occupied seat, leaves the number of heroes
    // on each side as it was and needs no count.
    if (fromBench === toBench || target.data) return target;
    if (fromBench) {
      // Moving from bench to an empty field seat uses a field place and frees a bench place: with
      // 1 and 0 free the counts become 0 and 1. With no field place free the drop is refused, even
      // though the seat looks empty.
      if (this._placeMode > 0) {
        this._placeMode--;
        this._placeBench++;
        return target;
      }
      toast(Lang.LINEUP_INVALID_4);
      return src;
    }
    if (this._placeBench > 0) {
      this._placeBench--;
      this._placeMode++;
      return target;
    }
    toast(Lang.LINEUP_INVALID_5);
    return src;
  }

  protected _afterExchange(_src: number, _tar: number): void {}

  private _finishExchange(): void {
    const src = this._srcHero;
    const tar = this._tarHero;
    if (src && tar) {
      // Runs before the trade and also after a refusal, when both numbers are the same.
      this._afterExchange(src.itemIndex, tar.itemIndex);
      if (src !== tar) this._swapCells(src, tar);
    }
    this._stopDrag();
  }

  /** The two seats trade their heroes in the selected team. */
  protected _swapCells(src: SeatCell, tar: SeatCell): void {
    const a = src.data as SeatData | null;
    const b = tar.data as SeatData | null;
    const map = this._curGroup;
    // Setting an existing uid again overwrites its seat, so a hero moves without being removed
    // first. With an empty target, b is null and just one entry changes.
    if (a) map?.set(num(a.uid), tar.itemIndex);
    if (b) map?.set(num(b.uid), src.itemIndex);
    src.data = b;
    tar.data = a;
    this._updateRingIcon();
    this._updatePower();
  }

  /** Released on no other seat: the hero leaves the team. */
  protected _takeOff(src: SeatCell): void {
    const uid = num((src.data as SeatData | null)?.uid);
    // The selection changes first, because _updateList removes exactly those heroes the picker no
    // longer lists.
    this._setSelectedItems(this._getSelectedItems().filter((h) => num(h.uid) !== uid));
    this._stopDrag();
    this._updateList();
  }

  protected _stopDrag(): void {
    // The source seat gets its normal look back before the reference to it is dropped.
    if (this._srcHero) this._dimSource(this._srcHero, false);
    this._srcHero = null;
    this._tarHero = null;
    this._moveTween = false;
    const ghost = this._ghost();
    // Stops the running tween together with its callback, so no exchange follows a drag that was
    // called off.
    if (ghost) Tween.removeTweens(ghost);
    this._hideGhost();
  }

  // ---------------------------------------------------------------- one-key

  _onTouchedBtnOneKey(): void {
    // Without the carried states the check for fallen heroes would let all of them pass, so the
    // fill refuses to start.
    if (!qvo.LineupModel?.getHeroInheritList(this._lineupType)) {
      toast(Lang.NEW_EXTRACT_366);
      return;
    }
    const offer = this._getHeroList();
    const sorted = qvo.HeroModel?.sortForHeroListByPower(offer) ?? Object.values(offer);
    // All counts are set back before the first check. The reserve and species checks read them,
    // and left-overs of the old line-up would refuse its own heroes.
    this._remainHeroNum = this.getAllCanUpNum();
    for (const e of this._raceNums.values()) e.curNum = 0;
    this._mustLineupNum = this._sumMinimums();
    this._allInfos = new Map();
    this._allHeros = new Map();
    this._allHeroIDs = new Map();
    const candidates: Hero[] = [];
    for (const h of sorted) {
      // The heroes come sorted by power, so stopping when the places are used up keeps the
      // strongest that passed.
      if (this._remainHeroNum <= 0) break;
      if (this._checkInvalids(h, true) !== undefined) continue;
      candidates.push(h);
      // The team is not known yet, so -1 marks hero and species as taken. That is enough for the
      // checks on the heroes that follow.
      this._allHeros.set(num(h.uid), -1);
      this._allHeroIDs.set(speciesOf(h), -1);
      // The lookup cannot miss as long as an editor keeps the race check in its list, because that
      // check refuses a race without an entry.
      const e = this._raceNums.get(raceOf(h)!)!;
      e.curNum++;
      if (e.minNum > 0) this._mustLineupNum--;
      this._remainHeroNum--;
    }
    // With no heroes on offer the seat maps stay as they are instead of being emptied.
    if (sorted.length) this._dealCandidates(candidates);
    this._bindTabsKeepingSelection();
    this._updateView();
  }

  protected _bindTabsKeepingSelection(): void {
    const index = this._groupIndex;
    this._listGroup?.bindData?.(this._groupList.map((_, i) => i + 1));
    // Binding new data may move the selection, so the tab is set again and the player stays on the
    // same team.
    if (this._listGroup) this._listGroup.selectedIndex = index - 1;
    this._curGroup = this._groupList[index - 1] ?? null;
  }

  /** Hands the candidates out team by team (the strongest first). */
  protected _dealCandidates(candidates: Hero[]): void {
    // A working copy that shrinks as heroes are seated, so no hero is dealt to two teams.
    const left = [...candidates];
    const treasures = this._oneKeyTreasure ? [...(qvo.TrainerTreasureNewModel?.getTreasureList() ?? [])].sort((a, b) => num(a.type) - num(b.type)) : [];
    const suits = this._oneKeySuit ? [...(qvo.FashionModel?.getFaskionSuitSkillList() ?? [])] : [];
    this._groupList.forEach((map, i) => {
      const team = i + 1;
      let field = this._fieldSeats(i);
      let bench = this._benchSeats();
      const record = (h: Hero): void => {
        this._allInfos.set(num(h.uid), h);
        this._allHeros.set(num(h.uid), team);
        this._allHeroIDs.set(speciesOf(h), team);
      };
      for (const [uid, seat] of [...map]) {
        // Heroes already seated keep their seat when they are among the candidates, and the others
        // leave. New heroes then fill the gaps.
        const k = left.findIndex((h) => num(h.uid) === uid);
        if (k < 0) {
          map.delete(uid);
          continue;
        }
        record(left[k]!);
        left.splice(k, 1);
        if (seat > 6) bench--;
        else field--;
      }
      if (this._oneKeyTreasure) this._pickTreasure(team, treasures);
      if (this._oneKeySuit) this._pickSuit(team, suits);
      const used = new Set(map.values());
      // With 6 field and 3 bench seats and one hero kept on seat 2, five field places are left.
      // They go to seats 1, 3, 4, 5 and 6 in order of power, then 7 to 9 fill from the bench
      // count.
      for (let seat = 1; seat <= 9 && left.length && (field > 0 || bench > 0); seat++) {
        if (used.has(seat)) continue;
        if (field > 0) field--;
        else if (seat >= 7 && bench > 0) bench--;
        else continue;
        const h = left.shift()!;
        map.set(num(h.uid), seat);
        record(h);
      }
    });
  }

  private _pickTreasure(team: number, list: { lev: number; type: number; skill_lev: number }[]): void {
    const cur = this._trainerTreasureList.get(team);
    // A treasure already chosen stays when it has a level or a skill level; one with neither may
    // be replaced.
    if (cur && num(cur.type) > 0 && (num(cur.lev) || num(cur.skill_lev))) return;
    // Collects the types in use by all teams, since a treasure may serve one team at a time. Type
    // 0 is the empty record and does not count.
    const held = new Set([...this._trainerTreasureList.values()].map((t) => num(t.type)).filter((t) => t > 0));
    const k = list.findIndex((t) => num(t.lev) > 0 && !held.has(num(t.type)));
    if (k < 0) return;
    // Taking the entry out of the shared list keeps the next team from finding it again.
    this._trainerTreasureList.set(team, copyTreasure(list.splice(k, 1)[0] as TrainerTreasureRecord));
  }

  private _pickSuit(team: number, list: { suit_id: number; skill_group_id: number }[]): void {
    const cur = this._suitSkillList.get(team);
    if (cur && num(cur.suit_id) > 0) return;
    const held = new Set([...this._suitSkillList.values()].map((s) => num(s.suit_id)).filter((s) => s > 0));
    // Takes the first suit no team holds, in the order the model lists them.
    const k = list.findIndex((s) => !held.has(num(s.suit_id)));
    if (k < 0) return;
    const s = list.splice(k, 1)[0]!;
    this._suitSkillList.set(team, { suit_id: num(s.suit_id), skill_group_id: num(s.skill_group_id) });
  }

  // ---------------------------------------------------------------- save

  /** The first race short of its minimum toasts; true when one is short. */
  protected _raceShort(): boolean {
    // Ascending race numbers make the text the same each time when several races are short. With a
    // minimum of 3 and 1 placed, the toast names 2.
    for (const race of [...this._raceNums.keys()].sort((a, b) => a - b)) {
      const e = this._raceNums.get(race)!;
      if (e.curNum < e.minNum) {
        toast(Util.formatString(Lang.LINEUP_RACE_ERROR, qvo.HeroCfg?.getHeroCareerName(race) ?? String(race), e.minNum - e.curNum));
        return true;
      }
    }
    return false;
  }

  /** One record per team in tab order, empty teams too. */
  _buildTeams(): TeamRecord[] {
    return this._groupList.map((map, i) => ({
      group: i + 1,
      hero_list: [...map].map(([uid, pos]) => ({ uid, pos })),
      trainer_treasure: this._trainerTreasureList.get(i + 1) ?? emptyTreasure(),
      suit_camp: this._suitSkillList.get(i + 1) ?? emptySuit(),
    }));
  }

  protected _hasFieldHero(teams: readonly TeamRecord[]): boolean {
    // A line-up that has heroes on the bench alone is refused, but one field hero in any team is
    // enough for all of them.
    return teams.some((t) => t.hero_list.some((e) => e.pos >= 1 && e.pos <= 6));
  }

  _onTouchedBtnFight(): void {
    if (this._raceShort()) return;
    const teams = this._buildTeams();
    if (!this._hasFieldHero(teams)) {
      toast(Lang.LINEUP_INVALID_6);
      return;
    }
    this._sendTeams(teams);
  }

  protected _sendTeams(teams: TeamRecord[]): void {
    this._saveSent = true;
    // The listeners are added for the first open save only, so a second tap before the answer does
    // not register them twice. This happens before the request goes out.
    if (this._savesUnanswered++ === 0) qvo.NetCenter?.addEventListenerList(this._saveReplies, this);
    qvo.LineupProxy?.reqHeroCamp(this._lineupType, teams);
  }

  private _stopSaveReplies(): void {
    qvo.NetCenter?.removeEventListenerList(this._saveReplies, this);
    this._savesUnanswered = 0;
  }

  private _onHeroCampReply(r: Reply<"HERO_CAMP"> | null | undefined): void {
    // Each reply lowers the count. After two quick saves the first reply leaves 1 open and decides
    // nothing; the second brings it to 0, removes the listeners and, if refused, clears _saveSent.
    const last = --this._savesUnanswered <= 0;
    if (last) this._stopSaveReplies();
    // Refused: nothing was stored, so a later team list is no answer to this editor's save.
    if (last && num(r?.result) !== 0) this._saveSent = false;
  }

  /** The teams were stored: continue only after this editor's own save of its own type. */
  _onHeroCamp(e?: { data?: Rec }): void {
    // The same notice is posted for team lists this editor did not cause, so without an own save
    // it is ignored.
    if (!this._saveSent) return;
    // Just the team list notice is compared by line-up type; an editor with another save notice
    // continues on that notice alone.
    if (this._saveNotice === NotifyType.HERO_CAMP_LIST && num(e?.data?.lineup_type) !== this._lineupType) return;
    // Cleared before the callback, so a further notice raised while it runs cannot start the fight
    // twice.
    this._saveSent = false;
    const fn = this._funFight;
    fn?.();
    this.close();
  }

  private _onNotifyHeroInherit(): void {
    // The carried states decide who is refused and what the cells show, so the whole team is
    // redrawn. After opening, this call is also what makes the panel visible.
    this._updateView();
  }

  // ---------------------------------------------------------------- treasure and suit

  protected _treasureShown(): boolean {
    return !!this._groupClaw?.visible;
  }

  _updateTrainerTreasure(): void {
    if (!this._groupClaw) return;
    this._drawTreasure(this._trainerTreasureList.get(this._groupIndex), { add: this._imgAddClaw, shown: this._groupShowClaw, img: this._imgClaw, lev: this._labelClawLev });
  }

  /** One treasure slot: the team's treasure, an empty slot, or the locked one. */
  protected _drawTreasure(t: TrainerTreasureRecord | undefined, parts: { add: Part; shown: Part; img: Part; lev: Part }): void {
    // While treasures are not active, the slot shows its locked picture whatever the team record
    // holds.
    if (!isActiveTreasure()) {
      setSource(parts.add, "embattle_22_png");
      show(parts.add, true);
      show(parts.shown, false);
      return;
    }
    const has = !!t && num(t.type) > 0;
    show(parts.shown, has);
    show(parts.add, !has);
    if (!has) {
      setSource(parts.add, "embattle_21_png");
      return;
    }
    setSource(parts.img, treasureIcon(t!));
    setText(parts.lev, this._treasureLevText(t!));
  }

  protected _treasureLevText(t: TrainerTreasureRecord): string {
    return Util.formatString(Lang.COMMON_TREASURE_SKILL_DESC, num(t.skill_lev));
  }

  _updateSuitSkill(): void {
    if (!this._groupSuit) return;
    this._drawSuit(this._suitSkillList.get(this._groupIndex), this._imgSuit, this._imgLockSuit);
  }

  /** One suit slot: an owned suit's icon, an empty slot, or the locked one. */
  protected _drawSuit(suit: SuitCampRecord | undefined, img: Part, lock: Part): void {
    if (!suitSystemOpen()) {
      setSource(lock, "embattle_22_png");
      show(lock, true);
      show(img, false);
      return;
    }
    // A suit the player no longer owns is drawn as an empty slot, although the team record still
    // names it.
    const owned = !!suit && num(suit.suit_id) > 0 && !!qvo.FashionModel?.getFashionSuitInfo(num(suit.suit_id));
    show(img, owned);
    show(lock, !owned);
    if (owned) setSource(img, suitIcon(num(suit!.suit_id)));
    else setSource(lock, "embattle_21_png");
  }

  /** The chooser belongs to the treasures; while it is absent the slot does nothing. */
  protected _onTouchedGroupClaw(): void {
    this._tapClaw(this._groupIndex);
  }

  /** A team's treasure slot: the unlock text, or the chooser for that team. */
  protected _tapClaw(team: number): void {
    // The absent chooser is tested before the unlock text, so the tap stays silent in that case.
    if (!this._canEditSlots() || !panelExists("TrainerTreasureNewChoosePanel")) return;
    if (!isActiveTreasure()) {
      const cfg = qvo.TrainerTreasureNewCfg;
      // The unlock text comes from the config when the first treasure has a level row, and a
      // general text stands in otherwise.
      toast(cfg?.getTreasureLevCfg(1, 0) ? cfg.getOpenDesc(1) : Lang.NEW_EXTRACT_1061);
      return;
    }
    // Kept because the answer arrives as a notice without a team number. It has to be set before
    // the chooser opens.
    this._chooseTeam = team;
    this._openTreasureChooser(team);
  }

  protected _openTreasureChooser(team: number): void {
    // The chooser gets a plain object keyed by team. The records in it are the editor's own, not
    // copies.
    const treasureList: Record<number, TrainerTreasureRecord> = {};
    for (const [k, v] of this._trainerTreasureList) treasureList[k] = v;
    openPanel("TrainerTreasureNewChoosePanel", { curType: num(this._trainerTreasureList.get(team)?.type), treasureList });
  }

  protected _onTouchedGroupSuit(): void {
    this._tapSuit(this._groupIndex);
  }

  /** A team's suit slot: the closed-system text, or the chooser for that team. */
  protected _tapSuit(team: number): void {
    if (!this._canEditSlots()) return;
    if (!suitSystemOpen()) {
      toast(qvo.SystemOpenCfg?.getUnopenedTipsDesc(SUIT_SYSTEM));
      return;
    }
    this._chooseTeam = team;
    this._openSuitChooser(team);
  }

  protected _openSuitChooser(team: number): void {
    const suitSkillList: Record<number, SuitCampRecord> = {};
    for (const [k, v] of this._suitSkillList) suitSkillList[k] = v;
    openPanel("FashionSuitChoosePanel", { suit_id: num(this._suitSkillList.get(team)?.suit_id), suitSkillList });
  }

  protected _canEditSlots(): boolean {
    return true;
  }

  protected _onNotifyChooseTreasure(e: { data?: Rec }): void {
    const d = e?.data ?? {};
    const other = (d.otherList ?? {}) as Rec;
    // otherList names the types that other teams keep. A team whose type has no truthy entry there
    // is emptied, which is how a treasure moves: if team 2 held type 3 and team 1 now takes it,
    // team 2 loses it first.
    for (const [team, t] of [...this._trainerTreasureList]) if (!num(other[num(t.type)])) this._trainerTreasureList.set(team, emptyTreasure());
    const choose = num(d.choose);
    // A choice of 0 takes the treasure off and leaves the slot empty. Assigning comes after the
    // clearing above, which would otherwise wipe the new choice.
    if (choose > 0) {
      const t = qvo.TrainerTreasureNewModel?.getTreasureByType(choose);
      if (t) this._trainerTreasureList.set(this._chooseTeam, copyTreasure(t));
    }
    this._updateTrainerTreasure();
  }

  protected _onNotifyChooseSuit(e: { data?: Rec }): void {
    const d = e?.data ?? {};
    const other = (d.otherList ?? {}) as Rec;
    // Works like the treasure answer: suits missing from otherList are cleared first, then the
    // chosen one goes to the team the chooser was opened for.
    for (const [team, s] of [...this._suitSkillList]) if (!num(other[num(s.suit_id)])) this._suitSkillList.set(team, emptySuit());
    const choose = num(d.choose);
    if (choose > 0) {
      // The skill group comes from the player's own suit record and reads 0 when there is none.
      this._suitSkillList.set(this._chooseTeam, { skill_group_id: num(qvo.FashionModel?.getFashionSuitInfo(choose)?.skill_group_id), suit_id: choose });
    }
    this._updateSuitSkill();
  }

  // ---------------------------------------------------------------- other taps

  protected _onTouchedGroupRing(): void {
    // Passes the rings of the last refresh, which cover the field heroes of the selected team.
    openPanel("HeroRingPanel", this._rings);
  }

  protected _onTouchedGroupSkillRange(): void {
    openPanel("HeroSkillRangeDetailPanel");
  }
}
