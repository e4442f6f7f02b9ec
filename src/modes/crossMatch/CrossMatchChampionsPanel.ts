/*
 * Draws the final of sixteen as a bracket and leads from it to a single pair, the champion and the
 * reward list. The final info held in the model feeds it: bracketTable turns each player's index
 * and win count into places per level, and the champions panel draws slots, lines and markers from
 * them. Tapping a marker works out its two players again and passes them to CrossMatchBetPanel,
 * which shows teams, bet and replay. Requests go out through the proxy, and panels redraw when the
 * matching notification arrives.
 */
import { NotifyType } from "../../core/NotifyType";
import { Logger } from "../../core/Logger";
import { getDefinitionByName } from "../../core/qvo";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel, toast } from "../common/support";
import type { Reply } from "../../net/wire";
import type { CrossAtkFinalRole, CrossAtkGroup, CrossAtkKing, CrossAtkRankReward, HeroInfo } from "../../net/wireTypes";
import { CHAMPION_FIGHT, askReplay, grey, langOf, lookAtRole, model, myId, playReplay, proxy, setHead, showRoleCamp } from "./crossMatchShared";

/**
 * Sixteen slots halve four times, 16 to 8, 4, 2 and 1, so a table has levels 0 to 4 and four wins
 * make the king.
 */
const LEVELS = 4;
const LINE_OFF = "champion_20_png";
const LINE_ON = "champion_19_png";
const FINAL_LINE_OFF = "champion_22_png";
const FINAL_LINE_ON = "champion_21_png";
const MARKER = "champion_15_png";
const MARKER_BET = "champion_13_png";
/** Last marker and marker offset of each round shown as reached. */
const ROUND_LAST: Record<number, number> = { 1: 8, 2: 12, 3: 14 };
/**
 * Markers run through the rounds without a break: 1 to 8 are round 1, 9 to 12 round 2, 13 and 14
 * round 3. The offset turns a pair's number within its round into a marker number.
 */
const ROUND_OFFSET: Record<number, number> = { 1: 0, 2: 8, 3: 12 };

type FinalInfo = Reply<"CROSS_ATK_FINAL_INFO">;
/** A slot of the final: a player, or an empty slot that knows only its place. */
type Slot = Partial<CrossAtkFinalRole>;

/**
 * The length of win_list stands for the number of wins, and a slot without a list counts as zero.
 */
const wins = (e: Slot | undefined): number => (Array.isArray(e?.win_list) ? e.win_list.length : 0);
const finalInfo = (): FinalInfo | undefined => model()?.getInfoFinal().getBasicInfo();

/** Who holds each place of each level: a player with w wins holds ⌈index / 2^p⌉ for p up to w. */
export function bracketTable(roleList: readonly CrossAtkFinalRole[] | undefined): Map<number, CrossAtkFinalRole>[] {
  const levels = Array.from({ length: LEVELS + 1 }, () => new Map<number, CrossAtkFinalRole>());
  for (const e of roleList ?? []) {
    if (!e) continue;
    // Capping at LEVELS keeps the loop inside the five maps; a longer win list would otherwise
    // index past the last one and throw.
    const top = Math.min(wins(e), LEVELS);
    // A player at index 11 with two wins is entered at place 11 of level 0, place 6 of level 1 and
    // place 3 of level 2. Two players landing on the same place would leave the later one in the
    // map.
    for (let p = 0; p <= top; p++) levels[p]!.set(Math.ceil(num(e.index) / 2 ** p), e);
  }
  return levels;
}

/** The players of marker 1 to 14. */
export function markerPlayers(levels: Map<number, CrossAtkFinalRole>[], m: number): CrossAtkFinalRole[] {
  // Round 1 pairs neighbouring slots, so marker 3 gives slots 5 and 6. Empty slots are dropped, so
  // callers must check the length.
  if (m <= 8) return [levels[0]!.get(2 * m - 1), levels[0]!.get(2 * m)].filter((e): e is CrossAtkFinalRole => !!e);
  // Later markers cover a block of slots: marker 10 becomes level 1, size 4, k 2, which picks
  // players at index 5 to 8 with at least one win. Marker 14 becomes level 2, size 8, k 2, for
  // index 9 to 16 with at least two wins.
  const [level, size, k] = m <= 12 ? [1, 4, m - 8] : [2, 8, m - 12];
  return [...levels[level]!.values()].filter((e) => num(e.index) > size * (k - 1) && num(e.index) <= size * k).sort((a, b) => num(a.index) - num(b.index));
}

/** The round shown as reached: the current one, less one while the bet match no longer takes bets. */
export function shownRound(info: Partial<FinalInfo> | undefined): number {
  const bet = info?.support_list;
  // With cur_round 3 the result is 3 while the bet status is 0, and 2 once it is not. Without a
  // support_list nothing is taken off. The result can be zero or less, which _refresh handles.
  return num(info?.cur_round) - (bet && num(bet.status) !== 0 ? 1 : 0);
}

/** The final: sixteen slots, their lines and markers, the king and the bet match. */
export class CrossMatchChampionsPanel extends PanelBase {
  /**
   * The index signature lets _part reach numbered skin parts such as _btnPlayer7 or _line2_3 by a
   * name built at run time.
   */
  [part: string]: unknown;
  declare _king: Part;
  declare _head: Part;
  declare _labelWinnerName: Part;
  declare _imgNoKing: Part;
  declare _labelTips: Part;
  declare _btnLineup: Part;
  declare _btnReward: Part;
  declare _btnStar: Part;
  declare _show15: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchChampionsPanel.exml";
  }

  private _part(name: string): Part {
    return this[name] as Part;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIRedCheck([
      { ui: this._show15, redType: RedType.CrossChampionBet },
      { ui: this._btnStar, redType: RedType.CrossChampionSupport },
    ]);
    const taps = [
      { ui: this._show15, callback: this._onTouchedBetMatch },
      { ui: this._king, callback: this._onTouchedKing },
      { ui: this._btnLineup, callback: () => openPanel("LineupPanel2", { dunType: CHAMPION_FIGHT, dunParam: 0, isDrag: false }) },
      { ui: this._btnReward, callback: () => openPanel("CrossMatchRewardPanel") },
      { ui: this._btnStar, callback: this._onTouchedStar },
    ];
    // The block-scoped m gives each marker's callback its own number.
    for (let m = 1; m <= 14; m++) taps.push({ ui: this._part("_show" + m), callback: () => this._onTouchedMarker(m) });
    this.addUIEvents(taps);
    this.addNotifys({
      [NotifyType.CROSS_ATK_FINAL_INFO]: this._refresh,
      [NotifyType.CROSS_ATK_FINAL_SUPPORT]: this._refresh,
      // New general info does not redraw by itself: it asks for the final info again, and that
      // notification runs _refresh.
      [NotifyType.CROSS_ATK_INFO]: () => proxy()?.reqCrossAtkFinalInfo(),
      [NotifyType.CROSS_ATK_ROLE_CAMP_INFO]: showRoleCamp,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setRich(this._labelTips, langOf("CROSS_CHAMPION_ATK_DES_3"));
    // The request comes back later through a notification, so the refresh that follows draws
    // whatever the model already holds.
    proxy()?.reqCrossAtkFinalInfo();
    this._refresh();
  }

  private _refresh(): void {
    const info = finalInfo();
    // Until the first final info arrives the panel stays as the skin left it.
    if (!info) return;
    const king: CrossAtkKing | undefined = info.king;
    const hasKing = num(king?.role_id) !== 0;
    show(this._head, hasKing);
    show(this._imgNoKing, !hasKing);
    if (hasKing) setHead(this._head, king?.role_icon);
    setText(this._labelWinnerName, hasKing ? (king?.name ?? "") : langOf("ACT_LIMIT_TOWER_NO_PLAYER"));

    const list = info.role_list ?? [];
    const levels = bracketTable(list);
    for (let i = 1; i <= 16; i++) {
      const btn = this._part("_btnPlayer" + i);
      // An empty slot gets role_id 0, which the slot button reads as no player, and keeps its
      // index.
      if (btn) btn.data = levels[0]!.get(i) ?? { index: i, role_id: 0 };
    }
    // The lineup button is for players of the final. The check that myId() is not 0 stops an own
    // id that is still unset from matching an entry with role id 0.
    show(
      this._btnLineup,
      list.some((e) => num(e?.role_id) === myId() && myId() !== 0),
    );

    for (let p = 1; p <= LEVELS; p++) {
      // Lines are first reset because a refresh may draw over an earlier state. Level p has 16 /
      // 2^(p-1) of them: 16, 8, 4 and then 2.
      for (let k = 1; k <= 16 / 2 ** (p - 1); k++) setSource(this._part(`_line${p}_${k}`), p === LEVELS ? FINAL_LINE_OFF : LINE_OFF);
      // A win at level p lights the line leading out of the place held before that win. Index 11
      // with two wins lights _line1_11 and _line2_6.
      for (const e of levels[p]!.values()) setSource(this._part(`_line${p}_${Math.ceil(num(e.index) / 2 ** (p - 1))}`), p === LEVELS ? FINAL_LINE_ON : LINE_ON);
    }

    const r = shownRound(info);
    // At round 4 or later 15 lies beyond the loop, so no marker is greyed; at zero or less all
    // fourteen are. Round 2 gives 12, which greys 13 and 14.
    const last = r >= LEVELS ? 15 : r <= 0 ? 0 : ROUND_LAST[r]!;
    for (let m = 1; m <= 14; m++) {
      const marker = this._part("_show" + m);
      setSource(marker, MARKER);
      grey(marker, m > last);
    }
    const bet = info.support_list;
    // Round 4 is left out because its match has no numbered marker among the fourteen and no entry
    // in ROUND_OFFSET.
    if (r >= 1 && r <= 3 && bet) {
      const pair = [num(bet.atk_role_id), num(bet.def_role_id)];
      const first = list.find((e) => e && num(e.role_id) !== 0 && pair.includes(num(e.role_id)));
      // One player of the pair is enough, since two who meet in round r round up to the same
      // number. Index 11 in round 2 gives ceil(11 / 4) + 8, marker 11. This must come after the
      // loop above, which sets the plain marker image.
      if (first) setSource(this._part("_show" + (Math.ceil(num(first.index) / 2 ** r) + ROUND_OFFSET[r]!)), MARKER_BET);
    }
  }

  private _onTouchedMarker(m: number): void {
    // The pair is worked out at tap time from the info then held, so a marker whose players are
    // not yet decided yields fewer than two and ends in the toast.
    const players = markerPlayers(bracketTable(finalInfo()?.role_list), m);
    if (players.length >= 2 && num(players[0]!.role_id) && num(players[1]!.role_id)) openPanel("CrossMatchBetPanel", { bets: [players[0], players[1]] });
    else toast(langOf("CROSS_CHAMPION_ATK_DES_6"));
  }

  private _onTouchedBetMatch(): void {
    const info = finalInfo();
    const bet = info?.support_list;
    const list = info?.role_list ?? [];
    // The id is tested before the search so that an unset id cannot match an entry with role id 0.
    // The pair is passed attacker first, the order _drawBet compares against.
    const a = num(bet?.atk_role_id) ? list.find((e) => num(e?.role_id) === num(bet?.atk_role_id)) : undefined;
    const d = num(bet?.def_role_id) ? list.find((e) => num(e?.role_id) === num(bet?.def_role_id)) : undefined;
    if (a && d) openPanel("CrossMatchBetPanel", { bets: [a, d] });
    else toast(langOf("CROSS_CHAMPION_ATK_DES_6"));
  }

  private _onTouchedKing(): void {
    if (num(finalInfo()?.king?.role_id)) openPanel("CrossMatchKingPanel");
  }

  private _onTouchedStar(): void {
    this.close();
    openPanel("CrossMatchStarPanel");
  }
}

/** One bracket slot. */
export class CrossMatchPlayerBtn extends UIItemRenderer {
  declare _head: Part;
  declare _labelName: Part;
  declare _imgNull: Part;
  declare _imgSelf: Part;
  declare _imgMask: Part;
  declare _groupRoot: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchPlayerBtn.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The flag keeps a repeated childrenCreated from adding a second tap handler.
    if (this._bound) return;
    this._bound = true;
    // The role id is read when tapped, so the handler follows whatever player the slot holds by
    // then.
    this.addUIEvents([{ ui: this._head, callback: () => lookAtRole((this.data as Slot | undefined)?.role_id) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = (this.data ?? {}) as Slot;
    const id = num(e.role_id);
    setHead(this._head, e.icon);
    setText(this._labelName, id ? langOf("COMMON_ROLE_SERVER_DES_2", e.srv_id, e.role_name ?? "") : langOf("ACT_LIMIT_TOWER_NO_PLAYER"));
    show(this._imgNull, !id);
    // Without the zero test an empty slot could pass for the player's own while myId() is 0.
    show(this._imgSelf, id !== 0 && id === myId());
    this.setWin();
  }

  setWin(): void {
    show(this._imgMask, false);
    // A slot stays bright when its wins are exactly one less than the current round: in round 3 a
    // player with two wins is bright and one with one win is grey. This uses the raw cur_round,
    // not shownRound.
    grey(this._groupRoot, num(finalInfo()?.cur_round) !== wins(this.data as Slot | undefined) + 1);
  }
}

/** One pair of the final: both players, their teams, the bet and the replay. */
export class CrossMatchBetPanel extends PanelBase {
  [part: string]: unknown;
  declare _btnReplay: Part;
  declare _scrPlayers: Part;
  /**
   * The two players in the order they were passed; index 0 drives the parts without a suffix,
   * index 1 those ending in 1.
   */
  private _pair: Slot[] = [];
  /**
   * Outcome and names handed to askReplay, or null while neither player has beaten the other.
   */
  private _kept: { result: number; atk: string; def: string } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchBetPanel.exml";
  }

  private _side(name: string, second: boolean): Part {
    // The skin names the second player's parts like the first's with a 1 added, so _btnBet pairs
    // with _btnBet1.
    return this[second ? name + "1" : name] as Part;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrPlayers?.setItemRenderer?.(RoundItem);
    this.addUIEvents([
      { ui: this._side("_btnBet", false), callback: () => this._bet(0) },
      { ui: this._side("_btnBet", true), callback: () => this._bet(1) },
      { ui: this._side("_itemcost", false), callback: () => this._side("_itemcost", false)?.onTouchedTap?.() },
      { ui: this._side("_itemcost", true), callback: () => this._side("_itemcost", true)?.onTouchedTap?.() },
      { ui: this._btnReplay, callback: this._onTouchedReplay },
    ]);
    this.addNotifys({
      [NotifyType.CROSS_ATK_FINAL_BATTLE_LOG]: this._fillTeams,
      [NotifyType.CROSS_ATK_FINAL_SUPPORT]: this._onNotifyBet,
      [NotifyType.CROSS_BATTLE_LOG_DATA]: playReplay,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._btnReplay, false);
    const bets = (args as { bets?: Slot[] } | undefined)?.bets;
    // An absent player becomes an empty object, so the code below can read its fields without null
    // checks.
    this._pair = Array.isArray(bets) ? [bets[0] ?? {}, bets[1] ?? {}] : [{}, {}];
    const [a, b] = this._pair as [Slot, Slot];
    proxy()?.reqCrossAtkFinalLog(num(a.role_id), num(b.role_id));
    [a, b].forEach((e, i) => {
      if (!num(e.role_id)) return;
      setText(this._side("_labelName", i === 1), e.role_name ?? "");
      setText(this._side("_labelServer", i === 1), langOf("NEW_EXTRACT_856", num(e.srv_id)));
      setHead(this._side("_head", i === 1), e.icon);
    });
    // The win list holds the role ids of beaten opponents, so it tells who won this very pair, not
    // just how many wins a player has.
    const beat = (x: Slot, y: Slot) => (Array.isArray(x.win_list) ? x.win_list.map(num) : []).includes(num(y.role_id));
    // 1 means the first player won, 2 the second, 0 that the match is undecided, which leaves the
    // replay button hidden.
    const outcome = beat(a, b) ? 1 : beat(b, a) ? 2 : 0;
    show(this._side("_imgWin", false), outcome === 1);
    show(this._side("_imgWin", true), outcome === 2);
    show(this._btnReplay, outcome !== 0);
    this._kept = outcome ? { result: outcome, atk: a.role_name ?? "", def: b.role_name ?? "" } : null;
    this._drawBet();
  }

  protected override onClosed(): void {
    model()?.saveBattleInfo(null);
    super.onClosed();
  }

  private _drawBet(): void {
    const info = finalInfo();
    const cost = info?.support_cost?.[0];
    const bet: Partial<FinalInfo["support_list"]> = info?.support_list ?? {};
    const ids = this._pair.map((e) => num(e.role_id));
    // Both ids must match in position: the same two players in swapped order do not count as the
    // bet match. The test for 0 keeps two empty slots from matching an unset bet.
    const isBetMatch = ids[0] === num(bet.atk_role_id) && ids[1] === num(bet.def_role_id) && ids[0] !== 0;
    const on = num(bet.support_role_id);
    // Betting is possible while the status is 0 and no one has been supported yet, as one bet
    // closes both sides.
    const open = num(bet.status) === 0 && on === 0;
    for (const i of [0, 1]) {
      const second = i === 1;
      const btn = this._side("_btnBet", second);
      const item = this._side("_itemcost", second);
      if (item) item.data = cost ?? null;
      // With ids 10 and 20 and a bet on 20, the second side swaps its button and cost for the
      // support mark, while the first keeps a disabled button.
      const supported = isBetMatch && on !== 0 && on === ids[i];
      show(btn, !supported);
      show(item, !supported);
      show(this._side("_imgSupport", second), supported);
      if (btn) {
        btn.enabled = isBetMatch && open;
        // The label depends on whether a bet was placed, not on the status, so a closed bet match
        // without a bet keeps the first text on a disabled button.
        btn.label = langOf(isBetMatch && on === 0 ? "NEW_EXTRACT_929" : "NEW_EXTRACT_930");
      }
    }
  }

  private _bet(i: number): void {
    const id = num(this._pair[i]?.role_id);
    // Nothing is drawn here: the CROSS_ATK_FINAL_SUPPORT notification closes this panel through
    // _onNotifyBet and refreshes the champions panel.
    if (id) proxy()?.reqCrossAtkFinalSupport(id);
  }

  private _fillTeams(): void {
    const log = model()?.getInfoFinal().getBattleLogForBet();
    // Teams are found by their group number, not their position in the list; one that is absent
    // gives an empty row side, so there are three rows in any case.
    const team = (list: readonly CrossAtkGroup[] | undefined, g: number): HeroInfo[] => (Array.isArray(list) ? list : []).find((t) => num(t?.group) === g)?.hero_list ?? [];
    this._scrPlayers?.bindData?.([1, 2, 3].map((g) => ({ atk: team(log?.atk_hero_list, g), def: team(log?.def_hero_list, g) })));
  }

  private _onNotifyBet(): void {
    this.close();
    toast(langOf("NEW_EXTRACT_931"));
  }

  private _onTouchedReplay(): void {
    const logId = num(model()?.getInfoFinal().getBattleLogForBet()?.log_id);
    // The log id comes with the battle log, so a tap before that log is there ends in the toast.
    if (!logId) {
      toast(langOf("NEW_EXTRACT_932"));
      Logger.warn(langOf("CROSS_MATCH_NO_BATTLE"));
      return;
    }
    const k: { result?: number; atk?: string; def?: string } = this._kept ?? {};
    askReplay(k.result, k.atk, k.def, logId);
  }
}

/** One team row of a pair: both players' heroes. */
export class RoundItem extends UIItemRenderer {
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;
  declare _imgLine: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/RoundItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The head class is looked up by its registered name instead of being imported; if it is not
    // registered, no renderer is set on the lists.
    const Head = getDefinitionByName<ItemRendererClass>("qvo.UIHeroHeadItem");
    if (Head) for (const l of [this._scrollListHero1, this._scrollListHero2]) l?.setItemRenderer?.(Head);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as { atk?: HeroInfo[]; def?: HeroInfo[] };
    this._scrollListHero1?.bindData?.(d.atk?.map((h) => ({ heroInfo: h })) ?? []);
    this._scrollListHero2?.bindData?.(d.def?.map((h) => ({ heroInfo: h })) ?? []);
    // The line separates a row from the one above, so the first row goes without it.
    show(this._imgLine, this.itemIndex !== 0);
  }
}

/** The champion. */
export class CrossMatchKingPanel extends PanelBase {
  declare _head: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchKingPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._head, callback: () => lookAtRole(finalInfo()?.king?.role_id) }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const king: Partial<CrossAtkKing> = finalInfo()?.king ?? {};
    setHead(this._head, king.role_icon);
    setText(this._labelName, langOf("NEW_EXTRACT_857", num(king.srv_id), king.name ?? ""));
  }
}

/** The final's rank rewards, asked for once. */
export class CrossMatchRewardPanel extends PanelBase {
  declare _scrRank: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrRank?.setItemRenderer?.(RankItem);
    this.addNotifys({ [NotifyType.CROSS_ATK_FINAL_RANK_REWARD]: this._fill });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Rewards already held by the model are drawn without a request. Otherwise the list is emptied
    // and _fill runs when the reply is announced.
    if (model()?.getRankRewards()) this._fill();
    else {
      this._scrRank?.bindData?.([]);
      proxy()?.reqCrossAtkFinalRankReward();
    }
  }

  private _fill(): void {
    this._scrRank?.bindData?.(model()?.getRankRewards()?.reward_list ?? []);
  }
}

/** One band of the rank rewards. */
export class RankItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _scrollListReward: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/RankItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossAtkRankReward | null | undefined;
    if (!e?.desc) return;
    setText(this._labelTitle, e.desc);
    this._scrollListReward?.bindData?.(e.reward ?? []);
  }
}
