/*
 * Draws the windows around the cross-server arena: the ranking with support for its leaders, fight
 * reports, rank rewards, another player's teams and the notice of a type change. Each window draws
 * what a model holds when it opens, and the ranking and reward windows draw again on notices. The
 * ranking also requests a new list on opening, whereas the team view and the type-change notice
 * rely on data stored beforehand. The team view joins two lists once on opening, and both its tabs
 * and its swipes then go through one method.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { getDefinitionByName } from "../../core/qvo";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { drawReport, ReportListPanel } from "../arena/ArenaSidePanels";
import { num } from "../common/support";
import { CrossArenaCfg } from "./CrossArenaCfg";
import type { CrossArenaLog, CrossArenaRankEntry, CrossRankReward } from "./CrossArenaModel";
import { own } from "./own";

/**
 * Has the same value as the exported constant in CrossArenaPanels.ts and must stay equal to it, as
 * both go into reqTargetCamp.
 */
const CROSS_FIGHT = 102;
/**
 * The attribute key whose values the team view adds up for its power label.
 */
const POWER = 34;
/**
 * Horizontal distance in stage units that a swipe must exceed; exactly 40 does not change the
 * team.
 */
const SWIPE = 40;
/**
 * Has to match the number of cells in _leaders, since a rank up to this value is used as an index
 * into them.
 */
const LEADERS = 3;
/** The word picture of each arena type. */
export const TYPE_WORDS: Readonly<Record<number, string>> = { 1: "word_cross_003_png", 2: "word_cross_005_png", 3: "word_cross_004_png" };

const model = () => own("CrossArenaModel");
const proxy = () => own("CrossArenaProxy");

/**
 * Sets the cell class on every call, before binding, so callers need no setup of their own.
 * Missing rewards bind an empty list, which clears cells left from earlier data; a missing list is
 * skipped.
 */
function rewardCells(list: UIList | null | undefined, rewards: readonly unknown[] | undefined): void {
  if (!list) return;
  list.setItemRenderer(UIItemTapDetailGrid);
  list.bindData(rewards ?? []);
}

/** A rank-list row below the three leaders. */
export class RankItem extends UIItemRenderer {
  declare _labelRank: Part;
  declare _labelServer: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelView: Part;
  /**
   * Guards the tap handler against being added again if childrenCreated runs more than once.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaRankItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._labelView, callback: this._onTouchedView }]);
    if (this._labelView) this._labelView.underline = true;
  }

  /**
   * A row without a role id sends nothing. The teams are not opened from here: the arena panel
   * does that on CROSS_TARGET_CAMP.
   */
  private _onTouchedView(): void {
    const id = num((this.data as CrossArenaRankEntry | undefined)?.role_info?.role_id);
    if (id) qvo.BattleTowerProxy?.reqTargetCamp(CROSS_FIGHT, id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossArenaRankEntry | null | undefined;
    if (!e) return;
    setText(this._labelRank, num(e.rank));
    setText(this._labelServer, num(e.role_info?.srv_id) + "服");
    setText(this._labelName, e.role_info?.name ?? "");
    setText(this._labelPower, num(e.role_info?.power));
  }
}

/** The three leaders, the rest of the ranks, and supporting the leaders. */
export class CrossArenaRankPanel extends PanelBase {
  declare _player1: Part;
  declare _player2: Part;
  declare _player3: Part;
  declare _scrollRank: UIList | null | undefined;
  declare _labelRank: Part;
  declare _btnWorship: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaRankPanel.exml";
  }

  /**
   * Ordered by rank, so the cell for rank r is at index r - 1.
   */
  private get _leaders(): Part[] {
    return [this._player1, this._player2, this._player3];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollRank?.setItemRenderer(RankItem);
    // The arena info is listened to as well because can_support, which controls the worship
    // button, comes from there and not from the rank list.
    this.addNotifys({
      [NotifyType.CROSS_ARENA_RANK_LIST]: this._rebuild,
      [NotifyType.CROSS_ARENA_SUPPORT]: this._rebuild,
      [NotifyType.CROSS_ARENA_INFO]: this._rebuild,
      // The arena panel below opens the line-up view.
      [NotifyType.CROSS_TARGET_CAMP]: () => undefined,
    });
    this.addUIEvents([{ ui: this._btnWorship, callback: this._onTouchedWorship }]);
  }

  /**
   * Requests a new list but draws the stored one at once, so earlier ranks show until the reply's
   * notice rebuilds. The player's own rank is written here, not in _rebuild.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossArenaRankList();
    const rank = num(model()?.getArenaInfo()?.rank);
    setText(this._labelRank, rank > 0 ? rank : Lang.NEW_EXTRACT_38);
    this._rebuild();
  }

  private _rebuild(): void {
    const list = model()?.getRankInfo()?.rank_list ?? [];
    const rest: CrossArenaRankEntry[] = [];
    for (const e of list) {
      const rank = num(e.rank);
      // Ranks 1 to 3 go to the leader cells and the others to the list, so ranks 1 to 5 leave 4
      // and 5 below. A rank of 0, or a leader whose cell is missing, also goes to the list instead
      // of being lost.
      const cell = rank >= 1 && rank <= LEADERS ? this._leaders[rank - 1] : undefined;
      // role_info is passed under the name simple_role; _onTouchedWorship reads the id back from
      // the cell by that name, so the two must change together.
      if (cell) cell.data = { rank, simple_role: e.role_info };
      else rest.push(e);
    }
    this._scrollRank?.bindData(rest);
    const can = !!model()?.getArenaInfo()?.can_support;
    show(this._btnWorship, can);
    this._btnWorship?.setActive?.(can);
  }

  /**
   * Supports the leaders on display that have not been supported yet: with leaders 11, 12 and 13
   * and 12 already done, it sends 11 and 13. The stored ids are made numbers first because
   * includes compares strictly.
   */
  private _onTouchedWorship(): void {
    const done = (model()?.getRankInfo()?.support_role_list ?? []).map(Number);
    const ids: number[] = [];
    for (const cell of this._leaders) {
      const id = num((cell?.data as { simple_role?: { role_id?: number } } | undefined)?.simple_role?.role_id);
      if (id && !done.includes(id)) ids.push(id);
    }
    proxy()?.reqCrossArenaRankSupport(ids);
  }
}

/** One cross-server arena fight: result, rank moved, the opponent. */
export class ReportItem extends UIItemRenderer {
  declare _groupDeltaScore: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ReportItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as CrossArenaLog | null | undefined;
    if (!r) return;
    // A smaller rank is better, so the move is start minus end: from 12 to 7 gives 5, from 7 to 12
    // gives -5. A start of 0 means no rank before, and an end of 30 then counts as 30.
    const start = num(r.start_rank);
    const end = num(r.end_rank);
    drawReport(this, {
      won: num(r.battle_result) === 1,
      rank: end,
      // An unranked player who got a rank rose by all of it.
      delta: start === 0 ? end : start - end,
      power: num(r.target_power),
      name: r.target_role_name ?? "",
      lev: num(r.target_lev),
      time: num(r.battle_time),
      head: r.target_role_icon ?? null,
    });
    // The skin is the one from the arena folder; this row reports a change of rank, so the score
    // group is hidden.
    show(this._groupDeltaScore, false);
  }
}

/** The player's cross-server arena fights. */
export class CrossArenaReportPanel extends ReportListPanel {
  /**
   * These members supply what ReportListPanel needs: the row class, the notice to wait for, the
   * request and the source of the rows. Both fields are set only after the base constructor has
   * finished, so that constructor cannot read them.
   */
  protected readonly _row = ReportItem;
  protected readonly _reportNotice = NotifyType.CROSS_ARENA_BATTLE_LOG_LIST;
  protected _request(): void {
    proxy()?.reqCrossArenaBattleLogList();
  }
  protected _reports(): readonly unknown[] {
    return model()?.getReports() ?? [];
  }
}

/** A rank-reward row of the cross-server arena: shown only, claimed elsewhere. */
export class CrossRankRewardItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _btnGetReward: Part;
  declare _scrollListReward: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/RankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CrossRankReward | null | undefined;
    if (!d) return;
    show(this._btnGetReward, false);
    // cfg is read without a check, so each entry from getAchRewards has to carry its config row.
    setText(this._labelTitle, d.cfg.desc ?? "");
    rewardCells(this._scrollListReward, d.cfg.final_rewards);
  }
}

/** The rank rewards of the player's arena type and the best rank reached. */
export class CrossArenaRewardPanel extends PanelBase {
  declare _listRank: UIList | null | undefined;
  declare _labelHighest: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listRank?.setItemRenderer(CrossRankRewardItem);
    // Either notice rebuilds the whole window, so the best rank is read again along with the rows.
    this.addNotifys({ [NotifyType.CROSS_ARENA_RANK_REWARD_LIST]: this._rebuild, [NotifyType.CROSS_ARENA_RANK_REWARD]: this._rebuild });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._rebuild();
  }

  private _rebuild(): void {
    this._listRank?.bindData(model()?.getAchRewards() ?? []);
    const best = num(model()?.getArenaInfo()?.max_rank);
    setText(this._labelHighest, best > 0 ? best : Lang.NEW_EXTRACT_38);
  }
}

/**
 * Heroes come in two parts: camp_list says which uid stands on which seat of which group, and
 * hero_list holds each hero's attributes. onOpened joins them by uid.
 */
interface CampRecord {
  camp_list?: readonly { group?: number; hero_list?: readonly { uid?: number; pos?: number }[] }[];
  hero_list?: readonly { uid?: number; attr?: readonly { key: number; value: number }[] }[];
}
type Hero = NonNullable<CampRecord["hero_list"]>[number];

/** Another player's teams, one at a time on nine seats. */
export class CrossArenaHeroListPanel extends PanelBase {
  declare _scrollListTeam: Part;
  declare _listTeam: UIList | null | undefined;
  declare _groupHero: Part;
  declare _imgNull: Part;
  declare _bmlabelPower: Part;
  declare _gesture: Part;
  /**
   * Lets _show reach the seat cells by a computed name, _head1 to _head9, without losing the type
   * check.
   */
  [part: `_head${number}`]: Part;
  /**
   * One map per team from seat number to hero, ordered by group number; _index points into this
   * array.
   */
  private _teams: Map<number, Hero>[] = [];
  private _index = 0;
  /**
   * Stage x where the current touch began, kept from TOUCH_BEGIN until _onGestureEnd compares it.
   */
  private _swipeX = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaHeroListPanel.exml";
  }

  get index(): number {
    return this._index;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The tab class is found by name at run time instead of being imported; if nothing is found
    // under that name, the list's renderer is not set.
    const Tab = getDefinitionByName<ItemRendererClass>("qvo.lineup.GroupRenderer");
    if (Tab) this._listTeam?.setItemRenderer(Tab);
    this.addUIEvents([
      { ui: this._listTeam, callback: (e: ItemTapEvent) => this._show(e.itemIndex), type: ItemTapEvent.ITEM_TAP },
      { ui: this._gesture, callback: (e: TouchEvent) => void (this._swipeX = e.stageX), type: TouchEvent.TOUCH_BEGIN },
      { ui: this._gesture, callback: this._onGestureEnd, type: TouchEvent.TOUCH_END },
    ]);
  }

  /**
   * Sends no request: the record must already be in BattleTowerModel when this opens. Without one
   * there are no teams, and _show(0) brings up the empty picture.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rec = (qvo.BattleTowerModel?.getTarCampInfo() ?? {}) as CampRecord;
    const byUid = new Map<number, Hero>();
    // Indexed once so that each seat finds its hero directly; if a uid appears twice, the later
    // entry wins.
    for (const h of rec.hero_list ?? []) if (h) byUid.set(num(h.uid), h);
    const groups = new Map<number, Map<number, Hero>>();
    for (const c of rec.camp_list ?? []) {
      if (!c) continue;
      const team = new Map<number, Hero>();
      for (const p of c.hero_list ?? []) {
        const h = byUid.get(num(p?.uid));
        // A seat whose uid has no entry in hero_list stays empty, but its team is still kept, so a
        // group can show nine empty seats.
        if (h) team.set(num(p.pos), h);
      }
      groups.set(num(c.group), team);
    }
    // Sorted by number, since the groups may arrive in any order. Groups 3 and 1 become teams 0
    // and 1, and their tabs read 1 and 2: a tab shows the position, not the group number.
    this._teams = [...groups.keys()].sort((a, b) => a - b).map((g) => groups.get(g)!);
    this._listTeam?.bindData(this._teams.map((_, i) => i + 1));
    this._show(0);
  }

  /**
   * A touch from x 300 to 250 moves 50 to the left and shows the next team, one from 300 to 350
   * the previous, and one from 300 to 270 is too short. The first and last teams do not wrap
   * around.
   */
  private _onGestureEnd(e: TouchEvent): void {
    const dx = e.stageX - this._swipeX;
    if (dx < -SWIPE && this._index + 1 < this._teams.length) this._show(this._index + 1);
    else if (dx > SWIPE && this._index > 0) this._show(this._index - 1);
  }

  /**
   * Tabs, swipes and opening all come through here, which keeps the selected tab, the seats and
   * the power in step. An index without a team hides the hero group, shows the empty picture and
   * gives a power of 0.
   */
  private _show(index: number): void {
    this._index = index;
    if (this._listTeam) this._listTeam.selectedIndex = index;
    const team = this._teams[index];
    show(this._groupHero, !!team);
    show(this._imgNull, !team);
    let power = 0;
    for (let pos = 1; pos <= 9; pos++) {
      const h = team?.get(pos);
      const cell = this[`_head${pos}`];
      // Empty seats are given an empty object so that the hero of the previously shown team does
      // not remain in the cell.
      if (cell) cell.data = h ?? {};
      // Only heroes on seats 1 to 9 count; one stored under another position is neither drawn nor
      // added.
      if (h) power += new AttrInfo(h.attr ?? []).getValue(POWER);
    }
    setText(this._bmlabelPower, power);
  }
}

/** The notice of a move to another arena type: the old and new type with their rewards. */
export class CrossArenaRisePanel extends PanelBase {
  declare _scrllListItems: UIList | null | undefined;
  declare _scrllListItems1: UIList | null | undefined;
  declare _imgCur: Part;
  declare _imgNext: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossArena/CrossArenaRisePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  /**
   * Reads the change that the proxy stored before sending CROSS_ARENA_TYPE_CHANGE, the notice on
   * which CrossArenaPanel opens this window. Without a stored change nothing is drawn, and a type
   * missing from TYPE_WORDS gets an empty picture source.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const c = model()?.getTypeChange();
    if (!c) return;
    const from = num(c.old_type);
    const to = num(c.new_type);
    rewardCells(this._scrllListItems, CrossArenaCfg.getCrossArenaBasicCfg(from)?.rewards);
    rewardCells(this._scrllListItems1, CrossArenaCfg.getCrossArenaBasicCfg(to)?.rewards);
    setSource(this._imgCur, TYPE_WORDS[from] ?? "");
    setSource(this._imgNext, TYPE_WORDS[to] ?? "");
  }
}
