/*
 * Draws the knockout stage of the tournament: the group chooser, the bracket tree, the battle
 * reports, the line-up comparison before a fight and the banner that counts down to it. Panels
 * bind taps and notices in onFirstOpened; apart from the banner, they ask the server for data
 * through proxy() in onOpened and fill themselves when the matching notice arrives. Group, bracket
 * and report handlers read the rows back from model(), while the prepare panel takes the opponent
 * from the notice itself. Cells redraw from their data and tolerate empty places. The selected
 * group, the line-up deadline and the replay type live in the model, so other screens share them.
 */
import { convertToRoleInfoRendererData } from "../../battle/flow/FightReportRoleInfoRenderer";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/index";
import type { HeroGroupCamp, HeroInfo, SimpleRole, SuitCamp, WorldTournamentBattleLogSimple, WorldTournamentGroupInfo, WorldTournamentRole, WorldTournamentScheduleInfo } from "../../net/wireTypes";
import type { NoticeEvent } from "../../net/wire";
import { ticker } from "../../platform/time/Ticker";
import { GameTime } from "../../core/GameTime";
import { CrossPointsHeroHeadItem } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, model, proxy, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import { lineupTarget } from "./WorldTournamentMain";

type Rec = Record<string, any>;

/**
 * Skin parts are fetched by names built at run time, so they stay untyped and calls on them use
 * optional chaining; a part the skin lacks is skipped.
 */
type Part = Rec | null | undefined;
/** A place of the knockout bracket: the match it stands in and the player there. */
type PlaceData = { roleInfo?: Partial<WorldTournamentRole>; round?: number; index?: number; battleId?: number };

const myRoleId = (): string => String(qvo.RoleModel?.getRoleInfo()?.id ?? "");
/**
 * Only a positive role_id counts as a player; a record with id zero is an empty place, even though
 * the object exists.
 */
const hasRole = (r: Part): boolean => num(r?.role_id) > 0;
/**
 * Ids are compared as text, so a numeric id and its string form match.
 */
const isMe = (r: Part): boolean => hasRole(r) && String(r!.role_id) === myRoleId();
const listOf = (scroll: unknown): Part => (scroll as Part)?.getViewList?.();
/** A head record: the record's own, or built from the face and frame the message carries. */
// The schema's tournament roles carry their face and frame, no icon record.
const headOf = (r: Part): unknown => (r ? { face_id: r.face_id, frame_id: r.frame_id } : null);

/**
 * Both the bracket's play buttons and the report rows start their replay through this request.
 */
function replay(battleId: number): void {
  qvo.FightReportProxy?.reqBattleLogData(101, battleId);
}

/** One match group of the chooser: its two players and whether it is the one shown. */
export class GroupRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentGroupItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    show(this._groupWatching, false);
    this.currentState = "2";
    for (const i of [0, 1]) (this["_roleRenderer" + i] as Part)?.setSkinState?.("2");
    // Data may have been assigned before the skin parts existed, so it is drawn once more now that
    // they do.
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.data as WorldTournamentGroupInfo | null;
    if (!g) return;
    setText(this._labelGroup, Util.formatString(Lang.NEW_EXTRACT_1343, num(g.group_id)));
    // The attacker goes to _roleRenderer0 and the defender to _roleRenderer1; the array order is
    // what ties sides to parts.
    [g.atk_role, g.def_role].forEach((r, i) => {
      const cell = this["_roleRenderer" + i] as Part;
      if (cell) cell.data = convertToRoleInfoRendererData(r, true);
    });
    // Two marks with different sources: this one shows the group held in the model, while
    // _imgSelectt follows the row highlighted in the list. They differ from a tap on a row until
    // the choice is confirmed.
    show(this._groupWatching, num(g.group_id) === num(model()?.getSelectedGroupInfo()?.group_id));
    show(this._imgSelectt, this.selected);
  }
  override get selected(): boolean {
    return super.selected;
  }
  /**
   * Changing the highlight touches only its image, so the two players are not converted and bound
   * again.
   */
  override set selected(v: boolean) {
    super.selected = v;
    show(this._imgSelectt, v);
  }
}

/** The match groups of the round; the chosen one is what the knockout screen shows. */
export class WorldTournamentGroupPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * True from opening until the first group reply. It limits the jump to the selected group to
   * that one reply, so later refreshes do not pull the list away from the player's row.
   */
  _firstFill = false;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentGroupPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistGroup as Part)?.setItemRenderer?.(GroupRenderer);
    tapOn(this, this._btnSelect, this._onTouchedSelect);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_PVP_GROUP_INFO]: this._onNotifyGroups });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._firstFill = true;
    proxy()?.reqWorldTournamentPVPGroupInfo();
  }
  /**
   * Rebinds the list on each group notice, and on the first one after opening also selects the
   * model's current group.
   */
  private _onNotifyGroups(): void {
    const groups = model()?.getAllGroupInfo() ?? [];
    (this._slistGroup as Part)?.bindData?.(groups);
    show(this._labelNoRecord, groups.length === 0);
    if (!this._firstFill) return;
    this._firstFill = false;
    // Selection and scrolling wait 30 ms after the rows are bound, and the selected group is read
    // only then.
    ticker.setTimeout(() => {
      const sel = model()?.getSelectedGroupInfo();
      if (!sel) return;
      // Turns a group id into a row index: group 5 is row 4. This holds only while the groups are
      // listed by id from 1 without gaps.
      const at = num(sel.group_id) - 1;
      (this._slistGroup as Part)?.setAndScrollToIndex?.(at);
      const list = listOf(this._slistGroup);
      if (list) list.selectedIndex = at;
    }, 30);
  }
  private _onTouchedSelect(): void {
    const list = listOf(this._slistGroup);
    const row = list?.selectedItem as WorldTournamentGroupInfo | undefined;
    const m = model();
    // Confirming the group already shown, or having no row selected, changes nothing and merely
    // closes the panel.
    if (row && m && num(row.group_id) !== num(m.getSelectedGroupInfo()?.group_id)) {
      toast(Lang.NEW_EXTRACT_1342);
      // The model is updated before the notice goes out, so a listener that reads the model
      // already finds the new group.
      m.setSelectedGroupInfo(row);
      Notify.dispatch(NotifyType.WORLD_TOURNAMENT_SELECTED_GROUP, row);
    }
    this.close();
  }
}

/** One place of the bracket: the player, or the empty place; lit unless they lost the match drawn there. */
export class WorldTournamentPlayerBtn extends SkinnedCell {
  /**
   * The last answer of placeLit for this place; dataChanged refreshes it with each new record.
   */
  lit = true;
  constructor() {
    super(SKIN("WorldTournamentPlayerBtn"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // A place's head is bound for a later use; it shows nothing yet.
    tapOn(this, this._head, () => undefined);
    // Runs even without data, so that an unfilled place shows its no-player text from the start.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PlaceData | null;
    const role = d?.roleInfo;
    const head = this._head as Part;
    if (head) head.data = headOf(role);
    // The test is on the id, not on the record, so a role with id zero is drawn as an empty place
    // too.
    if (hasRole(role)) {
      setText(this._labelName, Util.formatString(Lang.COMMON_ROLE_SERVER_DES_2, num(role!.srv_id), role!.role_name ?? ""));
      show(this._imgNull, false);
      show(this._labelSelf, isMe(role));
    } else {
      setText(this._labelName, Lang.ACT_LIMIT_TOWER_NO_PLAYER);
      show(this._imgNull, true);
      show(this._labelSelf, false);
    }
    this.lit = placeLit(d, role);
    // A null colour removes the grey that an earlier record may have left on the cell.
    UIHelper.changeColor(this._groupRoot as never, this.lit ? null : "gray");
    show(this._imgMask, false);
  }
}

/**
 * Looks up the match by the round and index in the place data and compares the player with its
 * winner. Result 1 means the attacker won, 2 the defender. With attacker 7, defender 9 and result
 * 2, place 9 stays lit and place 7 turns grey. An empty role in a decided match is not lit.
 */
function placeLit(d: PlaceData | null, role: Part): boolean {
  const match = d ? model()?.getOneScheduleInfo(num(d.round), num(d.index)) : null;
  const result = num(match?.battle_result);
  // Until a match has a result nobody has lost, so both places stay lit.
  if (!match || result === 0) return true;
  const id = String(role?.role_id ?? "");
  // The second half covers a record without an attacker: the player shown then has no rival in it
  // and is lit without comparing ids.
  if (result === 2) return (hasRole(role) && String(match.def_role?.role_id ?? "") === id) || (hasRole(role) && !hasRole(match.atk_role));
  if (result === 1) return (hasRole(role) && String(match.atk_role?.role_id ?? "") === id) || (hasRole(role) && !hasRole(match.def_role));
  return false;
}

/**
 * In each pair the first image is the winner's line and the second is used for a loser and for
 * both sides of an undecided match.
 */
const QUARTER_LINES: [string, string] = ["qiling_17_png", "qiling_16_png"];
const SEMI_LINES: [string, string] = ["qiling_68_png", "qiling_69_png"];
const FINAL_WON = "qiling_71_png";
const FINAL_NOT = "qiling_70_png";

/** The zone's eight-player tree: quarter-finals, semi-finals, final and champion. */
export class WorldTournamentSchedulePanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentSchedulePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Each row is play button number, round and index. The number is the left place of the pair as
    // _drawMatch computes it: the second semi-final has left place 7 + 2 * 2 = 11, hence 11, 2, 2.
    // Change both together.
    const plays: [number, number, number][] = [
      [1, 1, 1],
      [3, 1, 2],
      [5, 1, 3],
      [7, 1, 4],
      [9, 2, 1],
      [11, 2, 2],
      [13, 3, 1],
    ];
    for (const [n, round, index] of plays) {
      tapOn(this, this["_imgPlay" + n], () => {
        // The match is looked up at the tap, not when binding, because the schedule arrives after
        // the buttons are bound.
        const m = model()?.getOneScheduleInfo(round, index);
        if (m) replay(m.battle_id);
      });
    }
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_SCHEDULE]: this.redraw });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The resource bar is closed while the bracket is open; onClosed opens it again, so the two
    // calls belong together.
    qvo.ViewMgr?.close("TopResourcePanel2");
    proxy()?.reqWorldTournamentPvpScheduleInfo();
  }
  protected override onClosed(): void {
    super.onClosed();
    qvo.ViewMgr?.open("TopResourcePanel2");
  }
  redraw(): void {
    const m = model();
    if (!m) return;
    for (let i = 1; i <= 4; i++) this._drawMatch(m.getOneScheduleInfo(1, i), 2 * i - 1, 2 * i, QUARTER_LINES);
    for (let i = 1; i <= 2; i++) this._drawMatch(m.getOneScheduleInfo(2, i), 7 + 2 * i, 8 + 2 * i, SEMI_LINES);
    this._drawFinal();
  }
  /**
   * Fills both places of one match, then its play button and lines. The players array is completed
   * in the loop first, because the play button check below relies on the filled-in players.
   */
  private _drawMatch(match: WorldTournamentScheduleInfo | null, left: number, right: number, lines: [string, string]): void {
    const raw = num(match?.battle_result);
    // A missing match and a result of zero both become -1, so the tests below treat them alike as
    // undecided.
    const result = !match || raw === 0 ? -1 : raw;
    const players: Part[] = [match?.atk_role, match?.def_role];
    [left, right].forEach((place, k) => {
      // Only semi-final places fall back to the quarter-finals: place 11 takes the winner of
      // quarter-final 3 when the semi-final record has no player there.
      if (place > 8 && !hasRole(players[k])) players[k] = quarterWinner(place - 8);
      const p = players[k];
      const btn = this["_btnPlayer" + place] as Part;
      // Round and index travel with the player because placeLit uses them to find the result; null
      // makes the cell draw an empty place.
      if (btn) btn.data = p ? { battleId: match?.battle_id, index: match?.index, round: match?.round, roleInfo: p } : null;
      const named = !!p?.role_name;
      show(this["_groupName" + place], named);
      if (named) {
        setText(this["_labelServer" + place], Util.formatString(Lang.NEW_EXTRACT_856, num(p!.srv_id)));
        setText(this["_labelName" + place], String(p!.role_name));
      }
    });
    // A result alone is not enough: with one side empty there is no replay button.
    show(this["_imgPlay" + left], hasRole(players[0]) && hasRole(players[1]) && result > 0);
    const l = this["_imgLine" + left] as Part;
    const r = this["_imgLine" + right] as Part;
    if (l) l.source = result === 1 ? lines[0] : lines[1];
    if (r) r.source = result === 2 ? lines[0] : lines[1];
    if (result === 1) lineOver(l, r);
    else if (result === 2) lineOver(r, l);
  }
  /**
   * The final has lines but no player places of its own; the champion's head stands above them.
   * The model is known to exist here because redraw returns early without one.
   */
  private _drawFinal(): void {
    const m = model()!;
    const final = m.getOneScheduleInfo(3, 1);
    const result = num(final?.battle_result);
    const l = this._imgLine13 as Part;
    const r = this._imgLine14 as Part;
    if (l) l.source = result === 1 ? FINAL_WON : FINAL_NOT;
    if (r) r.source = result === 2 ? FINAL_WON : FINAL_NOT;
    if (result === 1) lineOver(l, r);
    else if (result === 2) lineOver(r, l);
    // The champion comes from its own model call, not from the final's result, so the crown and
    // the lines are decided separately.
    const king = m.getPVPScheduleChampionInfo();
    const crowned = hasRole(king);
    const head = this._head as Part;
    if (head) {
      head.data = crowned ? headOf(king) : null;
      head.visible = crowned;
    }
    show(this._imgNoKing, !crowned);
    show(this._labelSelf, crowned && isMe(king));
    // Here the button depends on a nonzero battle id and a result, not on both players being
    // present as in _drawMatch.
    show(this._imgPlay13, !!final && String(final.battle_id ?? "0") !== "0" && result !== 0);
  }
}

/** The winner of a fought quarter-final, the one a semi-final place takes while its own record is missing. */
function quarterWinner(index: number): Part {
  const q = model()?.getOneScheduleInfo(1, index);
  const r = num(q?.battle_result);
  // An unplayed quarter-final yields nobody, which leaves the semi-final place empty.
  if (!q || r === 0) return undefined;
  // Here any nonzero result other than 1 counts as a win for the defender.
  return r === 1 ? q.atk_role : q.def_role;
}

/** Keeps the won line drawn over the other where they share a container. */
function lineOver(won: Part, lost: Part): void {
  const parent = won?.parent as Part;
  // Child indexes can be compared only within one container, so lines with different parents are
  // left alone.
  if (!won || !lost || !parent || lost.parent !== parent) return;
  const wi = parent.getChildIndex(won);
  const li = parent.getChildIndex(lost);
  // The won line is already drawn later, and so on top.
  if (wi > li) return;
  // The lost line goes to the bottom and the won line directly above it: won at 3 and lost at 5
  // become 1 and 0. Both then lie beneath the container's other children, and the order of these
  // two calls matters.
  parent.addChildAt(lost, 0);
  parent.addChildAt(won, 1);
}

/** A round tab of the report list. */
export class WeekDayRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentRoundTab"));
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // A round of zero is labelled as round 1, in line with the tab list built by the report panel.
    setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_861, num(this.data) || 1));
    show(this._imgSelect, this.selected);
  }
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    show(this._imgSelect, v);
  }
}

/** One knockout battle: the two players and the replay. */
export class CrossTrainerFightReportRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentFightReportItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    tapOn(this, this._btnReportWatch, this._onTouchedWatch);
    // Only the side index is captured; the player is read from the current data at the tap, so a
    // cell given another row opens the right line-up.
    for (const i of [0, 1]) tapOn(this, this["_roleRenderer" + i], () => this._onTouchedRole(i));
    if (this.data) this.dataChanged();
  }
  private _roles(): Part[] {
    const d = this.data as WorldTournamentBattleLogSimple | null;
    return [d?.atk_role, d?.def_role];
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WorldTournamentBattleLogSimple | null;
    if (!d) return;
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_1341, num(d.group_id), num(d.session)));
    const roles = this._roles();
    roles.forEach((r, i) => {
      const cell = this["_roleRenderer" + i] as Part;
      if (cell) cell.data = convertToRoleInfoRendererData(r, true);
    });
    // A battle with an empty side offers no replay.
    show(this._btnReportWatch, hasRole(roles[0]) && hasRole(roles[1]));
  }
  private _onTouchedRole(i: number): void {
    const r = this._roles()[i];
    if (r && hasRole(r)) openPanel("WorldTournamentRoleLineupInfoPanel", lineupTarget(r));
  }
  private _onTouchedWatch(): void {
    const d = this.data as WorldTournamentBattleLogSimple | null;
    if (!d) return;
    // The replay type is set before the log is requested, so it is already in place when the reply
    // comes.
    model()?.setReplayType(1);
    replay(d.battle_id);
  }
}

/** The knockout's battles, a tab per round; replays play on the knockout screen below. */
export class WorldTournamentFightReportPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The round last chosen by tab; a tap on the same tab again sends no new request.
   */
  _lastRound = 0;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentFightReportPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistType as Part)?.setItemRenderer?.(WeekDayRenderer);
    (this._slistItem as Part)?.setItemRenderer?.(CrossTrainerFightReportRenderer);
    // Tabs are found by position later, so the rounds must run from 1 in order; a round of zero is
    // bound as 1.
    (this._slistType as Part)?.bindData?.(Cfg.getPVPRounds().map((r) => r || 1));
    listOf(this._slistType)?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedTab, this);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_PVP_BATTLE_LOG]: this._onNotifyLog });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const m = model();
    setText(this._labelMatchMode, Util.formatString(Lang.NEW_EXTRACT_1340, Cfg.getMatchModeText(num(m?.getGroupId())) ?? ""));
    const round = num(m?.getCurRound()) || 1;
    const tabs = listOf(this._slistType);
    // Preselects a tab only while none is selected, so reopening keeps the tab picked before.
    // Round 3 selects index 2.
    if (tabs && tabs.selectedIndex < 0) {
      tabs.selectedIndex = round - 1;
      this._lastRound = round;
    }
    proxy()?.reqWorldTournamentPVPBattleLog(round);
  }
  private _shownRound(): number {
    // Index 2 means round 3; with no list or no selection the first round is used.
    const at = num(listOf(this._slistType)?.selectedIndex ?? -1);
    return at >= 0 ? at + 1 : 1;
  }
  /**
   * Draws the round of the selected tab, whichever request the notice answers, so a late reply for
   * another round cannot put its rows under this tab.
   */
  private _onNotifyLog(): void {
    const round = this._shownRound();
    const rows = model()?.getBattleLog(round) ?? [];
    const list = this._slistItem as Part;
    list?.bindData?.(rows);
    // A list animation still running is stopped before the jump to the top, so that it cannot
    // carry the list on from there.
    list?.stopAnimation?.();
    list?.scrollVerticalTo?.(0);
    show(this._groupEmpty, rows.length === 0);
    setText(this._labelMatchName, Cfg.getMatchName(3, round) ?? "");
  }
  private _onTouchedTab(e: ItemTapEvent): void {
    const round = e.itemIndex + 1;
    if (round === this._lastRound) return;
    // Stored before the request goes out, so quick repeated taps send it once.
    this._lastRound = round;
    proxy()?.reqWorldTournamentPVPBattleLog(round);
  }
}

/**
 * The attribute key whose values _buildSelf adds up to the player's power.
 */
const POWER_ATTR = 34;
/**
 * Each entry is the position drawn in that cell. The opponent's order swaps every pair, so the
 * first cell shows position 1 on the player's side and 4 on the other, which mirrors the two
 * teams.
 */
const SELF_ORDER = [1, 4, 2, 5, 3, 6];
const FOE_ORDER = [4, 1, 5, 2, 6, 3];
/** Team number → heroes by position and the team's suit. */
type Snapshot = Map<number, { heroes: Map<number, HeroInfo>; suit: SuitCamp | undefined }>;
/** A team as the line-up model and the opponent's camp reply both hold it. */
type Camp = Pick<HeroGroupCamp, "group" | "hero_list" | "suit_camp">;
/** A head cell of a side; an empty place has no card. */
type SideCell = Partial<Pick<HeroInfo, "card_id" | "lev">>;
/** A row of the prepare panel: one team number, both sides. */
interface RoundRow {
  group: number;
  /**
   * Both arrays have one entry per display position, six in all, with an empty object for an
   * unfilled one, so the sides keep their layout.
   */
  self: SideCell[];
  foe: SideCell[];
  selfSuit: SuitCamp | undefined;
  foeSuit: SuitCamp | undefined;
}

/**
 * Joins camps, which hold only hero uids and positions, with the hero records. A camp of group 2
 * with uid 77 at position 4 gives get(2).heroes.get(4) as hero 77. Map keys must be uids as
 * strings, as both callers build them. If a group occurs twice, the later camp replaces the
 * earlier.
 */
function snapshotOf(heroes: Map<string, HeroInfo>, camps: readonly Camp[]): Snapshot {
  const snap: Snapshot = new Map();
  for (const c of camps) {
    const map = new Map<number, HeroInfo>();
    for (const p of Array.isArray(c.hero_list) ? c.hero_list : []) {
      const h = heroes.get(String(p.uid));
      // A uid without a hero record is left out, so its place later shows as an empty cell.
      if (h) map.set(num(p.pos), h);
    }
    snap.set(num(c.group), { heroes: map, suit: c.suit_camp });
  }
  return snap;
}
/** A side's six cells of team g in the side's display order; a missing team or place gives empty cells. */
export function sideCells(snap: Snapshot, g: number, order: readonly number[]): SideCell[] {
  const team = snap.get(g);
  // Walks the display order rather than the team, so the length is fixed. A team with a hero only
  // at position 1 fills the second cell under FOE_ORDER, and the other five are empty.
  return order.map((pos) => {
    const h = team?.heroes.get(pos);
    // The schema's hero carries no star; the head draws its stars from the card row.
    return h ? { card_id: h.card_id, lev: h.lev } : {};
  });
}

/** One team number of the prepare panel: both sides' heroes and suits. */
export class BattleRoundRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentBattleRoundItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListHero1 as Part)?.setItemRenderer?.(CrossPointsHeroHeadItem);
    (this._scrollListHero2 as Part)?.setItemRenderer?.(CrossPointsHeroHeadItem);
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RoundRow | null;
    if (!d) return;
    const mask = this._imgMask as Part;
    // Stripes the rows: indexes 0, 2 and 4 are half transparent, odd ones opaque.
    if (mask) mask.alpha = this.itemIndex % 2 === 1 ? 1 : 0.5;
    setText(this._labelRoundNum, Util.formatString(Lang.NEW_EXTRACT_699, num(d.group)));
    (this._scrollListHero1 as Part)?.bindData?.(d.self);
    (this._scrollListHero2 as Part)?.bindData?.(d.foe);
    this._suit(1, d.selfSuit);
    this._suit(2, d.foeSuit);
  }
  /**
   * Shows one of three states: the suit with icon and name, the no-suit mark for an id of zero, or
   * neither mark when the id is set but its info or configuration row is not found.
   */
  private _suit(side: number, suit: SuitCamp | undefined): void {
    const id = num(suit?.suit_id);
    const img = this["_imgSuit" + side] as Part;
    if (id > 0) {
      show(this["_imgNotSuit" + side], false);
      const held = qvo.FashionModel?.getFashionSuitInfo(id);
      const row = held ? qvo.FashionCfg?.getFashionSuitBasicCfg(id) : undefined;
      show(this["_groupSuit" + side], !!row);
      if (row) {
        if (img) img.source = row.icon;
        setText(this["_labelSuit" + side], row.suit_name);
      }
      return;
    }
    // A cell can be given another row, so the former suit's icon and name are cleared here.
    if (img) img.source = "";
    setText(this["_labelSuit" + side], "");
    show(this["_imgNotSuit" + side], true);
    show(this["_groupSuit" + side], false);
  }
}

/** The player's tournament line-up beside the opponent's, team by team, under the countdown to the fight. */
export class WorldTournamentFightPreparePanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The player's own teams, built before the opponent is requested and read when the opponent's
   * reply builds the rows.
   */
  _self: Snapshot = new Map();
  _selfPower = 0;
  _foe: NoticeEvent<"WORLD_TOURNAMENT_TARGET_CAMP">["data"] | undefined;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentFightPreparePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListRound as Part)?.setItemRenderer?.(BattleRoundRenderer);
    tapOn(this, this._btnConfirm, () => this.close());
    // Left open: the squad change is bound and does nothing yet.
    tapOn(this, this._btnChangeSquad, () => undefined);
    this.addNotifys({
      [NotifyType.WORLD_TOURNAMENT_TARGET_CAMP]: this._onNotifyTarget,
      [NotifyType.HERO_CAMP]: this._onNotifyCamp,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._placeClose();
    // Must come before the request below, because the reply handler draws the player's side from
    // this snapshot.
    this._buildSelf();
    const g = args as Partial<WorldTournamentGroupInfo> | null;
    // Picks the side that is not the player. If the player is on neither side, the opponent is
    // undefined, and no deadline is set and nothing requested.
    const foe = isMe(g?.atk_role) ? g?.def_role : isMe(g?.def_role) ? g?.atk_role : undefined;
    if (foe) {
      const m = model();
      // The deadline is stored as server time in the model, and each tick computes what is left
      // from it. At server time 1000 with a wait of 30 it is 1030.
      if (m) m.lineupTime = GameTime.getServerTimeStamp() + Cfg.lineupWaitTime;
      proxy()?.reqWorldTournamentTargetCamp(num(foe.role_id));
    }
  }
  /**
   * Collects the hero records of the seated heroes first, then builds the teams and the power
   * total from that one map.
   */
  private _buildSelf(): void {
    const where = qvo.LineupCfg?.getLineUpCfgByLineUpType(33);
    const seats = where ? (qvo.LineupModel?.getHeroCampList(where.dunType, where.dunParam) ?? []) : [];
    const heroes = new Map<string, HeroInfo>();
    for (const s of seats) {
      const h = qvo.HeroModel?.getHeroInfoByUid(num(s.uid));
      if (h) heroes.set(String(s.uid), h);
    }
    this._self = snapshotOf(heroes, qvo.LineupModel?.getHeroGroupCamps(33) ?? []);
    // Adds the power attribute over the seated heroes; a hero without it counts as zero, so 500,
    // 300 and none give 800. The map is keyed by uid, so a hero seated twice counts once.
    this._selfPower = [...heroes.values()].reduce((sum, h) => sum + num((Array.isArray(h.attr) ? h.attr : []).find((a) => num(a.key) === POWER_ATTR)?.value), 0);
  }
  private _onNotifyCamp(): void {
    const where = qvo.LineupCfg?.getLineUpCfgByLineUpType(33);
    // An empty line-up keeps the former snapshot and power instead of wiping them.
    if (where && (qvo.LineupModel?.getHeroCampList(where.dunType, where.dunParam) ?? []).length) this._buildSelf();
  }
  /**
   * Draws the whole comparison from one reply: team rows, both figures, names and powers. Nothing
   * is drawn for a notice without data.
   */
  private _onNotifyTarget(e: NoticeEvent<"WORLD_TOURNAMENT_TARGET_CAMP">): void {
    const r = e.data;
    if (!r) return;
    this._foe = r;
    const heroes = new Map<string, HeroInfo>();
    for (const h of Array.isArray(r.hero_list) ? r.hero_list : []) heroes.set(String(h.uid), h);
    const foe = snapshotOf(heroes, Array.isArray(r.camp_list) ? r.camp_list : []);
    const rows: RoundRow[] = [];
    // The opponent's teams set the number of rows, and their numbers are expected to run from 1
    // without gaps. Against three teams, a player with two gets a third row of empty cells on the
    // own side.
    for (let g = 1; g <= foe.size; g++) {
      rows.push({ group: g, self: sideCells(this._self, g, SELF_ORDER), foe: sideCells(foe, g, FOE_ORDER), selfSuit: this._self.get(g)?.suit, foeSuit: foe.get(g)?.suit });
    }
    (this._scrollListRound as Part)?.bindData?.(rows);
    const me = qvo.RoleModel?.getRoleInfo();
    const simple: Partial<SimpleRole> = r.simple_role ?? {};
    (this._roleView as Part)?.setRoleEntry?.({ fashion_use_list: me?.getRoleEntry()?.fashion_use_list ?? [], title_list: [] });
    (this._roleView2 as Part)?.setRoleEntry?.({ fashion_use_list: simple.fashion_use_list ?? [], title_list: [] });
    setText(this._labelAtkName, String(me?.name ?? ""));
    setText(this._labelDefName, String(simple.name ?? ""));
    // The player's power is the sum from _buildSelf, whereas the opponent's comes ready-made in
    // the reply.
    setText(this._labelPowerAtk, Util.formatString(Lang.NEW_EXTRACT_1339, Util.formatNumberPower(this._selfPower)));
    setText(this._labelPowerDef, Util.formatString(Lang.NEW_EXTRACT_1339, Util.formatNumberPower(num(simple.power))));
  }
  private _onNotifyTick(): void {
    const left = Math.max(0, num(model()?.lineupTime) - GameTime.getServerTimeStamp());
    // Closes with one second left, so the text never shows 1 or 0. With a deadline of 1030, server
    // time 1028 shows 2 and 1029 closes. A past or unset deadline is clamped to zero and closes as
    // well.
    if (left <= 1) {
      this.close();
      return;
    }
    setRich(this._labelTime as Part, Util.formatString(Lang.NEW_EXTRACT_1226, left));
  }
  /** The close button sits above the bottom edge on tall layouts and below it on short ones. */
  private _placeClose(): void {
    const btn = this._btnClose as Part;
    if (btn) btn.bottom = num(qvo.StageMgr?.stage?.stageHeight) >= 1136 ? 19 : -25;
  }
}

/** The two players of a match for three seconds, then the caller's step. */
export class WorldTournamentFightBannerPanel extends PanelBase {
  [part: string]: unknown;
  _callback: (() => void) | undefined;
  /**
   * The id of the pending one-second timer, with zero for none; _cancel relies on it.
   */
  _step = 0;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentFightBannerPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Unlike the other panels here, this one is not set to close on an outside tap, which would
    // end the count before the callback runs.
    this.enableSwallowOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Stops a count left from an earlier opening; otherwise two timer chains would run at once.
    this._cancel();
    const a = (args ?? {}) as { groupInfo?: Partial<WorldTournamentGroupInfo>; callback?: unknown };
    const g = a.groupInfo;
    this._callback = typeof a.callback === "function" ? (a.callback as () => void) : undefined;
    // With either player missing the labels are left untouched, yet the count and the callback
    // still go ahead.
    if (g?.atk_role && g.def_role) {
      [g.atk_role, g.def_role].forEach((r, i) => {
        const k = i + 1;
        const head = this["_roleHead" + k] as Part;
        if (head) head.data = { face_id: r.face_id, frame_id: r.frame_id };
        setText(this["_labelName" + k], String(r.role_name ?? ""));
        setText(this["_labelScore" + k], String(num(r.score)));
        setText(this["_bmlabelPower" + k], Util.formatNumberPower(num(r.power)));
      });
    }
    this._count(3);
  }
  /**
   * Schedules itself once a second: 3 is shown at once, 2 after one second, 1 after two, and at
   * three seconds the callback runs and the panel closes.
   */
  private _count(left: number): void {
    if (left <= 0) {
      const cb = this._callback;
      // Cleared before the call, so the same callback cannot run twice, even if it leads back into
      // this panel.
      this._callback = undefined;
      cb?.();
      this.close();
      return;
    }
    setText(this._labelStarTime, Util.formatString(Lang.NEW_EXTRACT_1098, left));
    this._step = ticker.setTimeout(() => this._count(left - 1), 1000);
  }
  private _cancel(): void {
    if (this._step) ticker.clearTimeout(this._step);
    this._step = 0;
  }
  protected override onClosed(): void {
    // Closing early stops the timer, so the callback of an interrupted count is not run.
    this._cancel();
    super.onClosed();
  }
}
