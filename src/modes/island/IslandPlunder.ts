/*
 * Drives the plunder screen: a ranked list of players to rob, a paged strip of the own heroes with
 * their carried hp state, and the step into a fight. Opening it sends requests and draws each part
 * when its notice returns: HERO_INHERIT fills the strip, and the role-list notice merges a page of
 * candidates into maps keyed by rank. Scrolling to an end of the list asks for the neighbouring
 * page. A tap on a row stores in the model whether it was a look or an attack, and the target
 * reply reads that to choose what opens.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import type { ListedHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { ISLAND_DUN_TYPE } from "./IslandOccupy";
import { SKIN } from "./IslandPanel";
import { drawRankMedal } from "./IslandRank";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { CrossIslandRobRole } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Looked up again on each call instead of being kept at import. Callers use `?.`, so a missing
 * model or proxy turns the call into a no-op.
 */
const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");
const me = () => qvo.RoleModel?.getRoleInfo();
export const HEROES_PER_PAGE = 12;
const SWIPE = 40;
const PAGE_THROTTLE_MS = 1000;

/** The page a hero strip of `count` heroes shows when asked for page p, and how many pages there are. */
export function clampPage(p: number, count: number): { page: number; pages: number } {
  // A part-filled last page counts as a page: 30 heroes give ceil(30 / 12) = 3.
  const pages = Math.ceil(count / HEROES_PER_PAGE);
  // The outer max must come last. With no heroes pages is 0 and the min gives -1, which the max
  // lifts to page 0. With 3 pages, asking for 5 gives 2 and asking for -1 gives 0.
  return { page: Math.max(0, Math.min(p, pages - 1)), pages };
}

/** Players the holder may plunder, the own heroes with their carried state, and the plunder fights. */
export class IslandPlunderPanel extends PanelBase {
  /**
   * Parts such as _btnLeft are read through this signature as unknown, hence the casts and `?.`
   * below. A misspelled part name still compiles and just yields undefined.
   */
  [part: string]: unknown;
  /**
   * Candidates gathered so far over all pages received since the last clear, keyed by rank.
   */
  _roleRankList = new Map<number, CrossIslandRobRole>();
  /**
   * Rank to the page that first delivered it; _onScrollRole uses it to work out the next page to
   * ask for.
   */
  _reqIndexList = new Map<number, number>();
  /**
   * Lowest and highest rank gathered, undefined until the first row arrives. They mark the two
   * ends from which paging goes on.
   */
  _minRank: number | undefined;
  _maxRank: number | undefined;
  _lineupType = 0;
  _heroSortList: ListedHero[] = [];
  _pageCount = 0;
  _pageIndex = 0;
  /**
   * True while a scroll request is less than PAGE_THROTTLE_MS old; further scroll events are
   * ignored until then.
   */
  _isReqNew = false;
  private _swipeX = 0;
  private _throttle = 0;

  constructor() {
    super();
    this.skinName = SKIN("IslandPlunderPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListRole as Part)?.setItemRenderer?.(IslandPlunderRoleItem);
    (this._scrollListHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._scrollListPage as Part)?.setItemRenderer?.(IslandPlunderPageDot);
    this.addUIEvents([
      { ui: this._btnLeft as never, callback: () => this._showPage(this._pageIndex - 1) },
      { ui: this._btnRight as never, callback: () => this._showPage(this._pageIndex + 1) },
      { ui: this._btnPlunderRecord as never, callback: () => openPanel("IslandPlunderRecordPanel") },
      { ui: this._gesture as never, callback: (e: TouchEvent) => void (this._swipeX = e.stageX), type: TouchEvent.TOUCH_BEGIN },
      { ui: this._gesture as never, callback: this._onGestureEnd, type: TouchEvent.TOUCH_END },
      { ui: (this._scrollListPage as Part)?.viewport, callback: (e: ItemTapEvent) => this._showPage(e.itemIndex), type: ItemTapEvent.ITEM_TAP },
    ]);
    (this._scrollListRole as Part)?.addEventListener?.("change", this._onScrollRole, this);
    this.addNotifys({
      // The strip is built on this notice, not in onOpened, because the cells need the carried
      // state that the reply brings.
      [NotifyType.HERO_INHERIT]: () => this._buildHeroes(),
      [NotifyType.CROSS_ISLAND_ROB_ROLE_LIST]: this._onNotifyRoleList,
      [NotifyType.CROSS_ISLANG_TARGET]: this._onNotifyTarget,
      [NotifyType.DUN_END_CLOSE]: (e: Event) => {
        // The notice also fires for other dungeon types, which leave this panel untouched.
        if (num((e.data as Rec | null)?.dunType) !== ISLAND_DUN_TYPE) return;
        this._askInherit();
        // The gathered rows are not cleared first: rows in the reply replace those of the same
        // rank, and the others stay listed.
        proxy()?.reqCrossIslandRobRoleList(0);
        this._drawPlunders();
      },
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._clearRoles();
    // Must be set before _askInherit, which sends nothing while the type is 0.
    this._lineupType = num(qvo.LineupCfg?.getLineupType(ISLAND_DUN_TYPE, 1));
    this._askInherit();
    proxy()?.reqCrossIslandRobRoleList(0);
    this._drawPlunders();
    const r = me();
    setText(this._labelMyGuildName, r?.guildName ? r.guildName : Lang.NEW_EXTRACT_37);
    const head = this._myHead as Part;
    if (head && r) head.data = { face_id: r.faceId, frame_id: r.faceFrameId };
    setText(this._labelMyPower, Util.formatNumber(num(qvo.HeroModel?.getPowerShow()), false));
    setText(this._labelMyName, String(r?.name ?? ""));
  }

  protected override onClosed(): void {
    super.onClosed();
    this._clearRoles();
    // A timer left running would outlive the panel and could reopen the throttle early after a
    // quick reopen, so it is cancelled and the flag reset by hand.
    if (this._throttle) ticker.clearTimeout(this._throttle);
    this._throttle = 0;
    this._isReqNew = false;
  }

  /**
   * Resets both maps and both bounds together. A bound left without its map entry would make the
   * page lookup in _onScrollRole fall back to 0.
   */
  private _clearRoles(): void {
    this._roleRankList.clear();
    this._reqIndexList.clear();
    this._minRank = this._maxRank = undefined;
  }

  private _askInherit(): void {
    if (this._lineupType) qvo.LineupProxy?.reqHeroInherit(this._lineupType);
  }

  private _drawPlunders(): void {
    setText(this._labelPlunderNum, String(num(model()?.getRemainPlunderNum())));
  }

  // ---- heroes ----

  private _buildHeroes(): void {
    const heroes = qvo.HeroModel;
    if (!heroes) return;
    this._heroSortList = heroes.sortForHeroList(heroes.getHeroList());
    this._pageCount = clampPage(0, this._heroSortList.length).pages;
    // The dots carry only their index; a tap on dot i shows page i.
    (this._scrollListPage as Part)?.bindData?.(Array.from({ length: this._pageCount }, (_, i) => i));
    this._showPage(0);
  }

  /**
   * Takes any page number, in range or not, so the arrows, swipes and dots can pass the current
   * page plus or minus one unchecked. It redraws the cells from the sorted list kept by
   * _buildHeroes.
   */
  _showPage(p: number): void {
    const { page } = clampPage(p, this._heroSortList.length);
    this._pageIndex = page;
    const left = this._btnLeft as Part;
    const right = this._btnRight as Part;
    // The arrows are only dimmed, not disabled. A tap on a dimmed one still lands here and the
    // clamp keeps the page where it is.
    if (left) left.alpha = p <= 0 ? 0.3 : 1;
    if (right) right.alpha = p >= this._pageCount - 1 ? 0.3 : 1;
    const carried = this._lineupType ? qvo.LineupModel?.getHeroInheritList(this._lineupType) : undefined;
    // Page 1 takes the heroes at index 12 to 23; slice simply returns fewer on the last page.
    const cells = this._heroSortList.slice(page * HEROES_PER_PAGE, (page + 1) * HEROES_PER_PAGE).map((heroInfo) => {
      const inhertInfo = carried ? (carried.get(num(heroInfo.uid)) ?? null) : null;
      // A hero counts as dead only if a carried record exists and its hp is 0 or less. Without a
      // record the hero is shown as alive.
      return { heroInfo, inhertInfo, dead: !!inhertInfo && num(inhertInfo.hp) <= 0 };
    });
    (this._scrollListHero as Part)?.bindData?.(cells);
    const dots = this._listPage as Part;
    if (dots) dots.selectedIndex = page;
  }

  private _onGestureEnd(e: TouchEvent): void {
    // Negative when the finger moved left. Starting at 300 and ending at 240 gives -60, which is
    // past the threshold and turns to the next page; a move of exactly 40 either way does nothing.
    const dx = e.stageX - this._swipeX;
    if (dx < -SWIPE) this._showPage(this._pageIndex + 1);
    else if (dx > SWIPE) this._showPage(this._pageIndex - 1);
  }

  // ---- candidates ----

  private _onNotifyRoleList(e: NoticeEvent<"CROSS_ISLAND_ROB_ROLE_LIST">): void {
    const r: Partial<Reply<"CROSS_ISLAND_ROB_ROLE_LIST">> = e.data ?? {};
    setText(this._labelMyScore, String(num(r.score)));
    setText(this._labelMyRank, String(num(r.rank)));
    for (const row of Array.isArray(r.role_list) ? r.role_list : []) {
      const rank = num(row.rank);
      // A rank that arrives again replaces its earlier row, so overlapping pages do not produce
      // duplicates.
      this._roleRankList.set(rank, row);
      this._minRank = this._minRank === undefined ? rank : Math.min(this._minRank, rank);
      this._maxRank = this._maxRank === undefined ? rank : Math.max(this._maxRank, rank);
      // The first page to deliver a rank keeps it, even if a later reply contains the rank again.
      if (!this._reqIndexList.has(rank)) this._reqIndexList.set(rank, num(r.page));
    }
    // A Map keeps insertion order, and a page fetched from the top end arrives after higher ranks,
    // so the keys are sorted as numbers before binding.
    const rows = [...this._roleRankList.keys()].sort((a, b) => a - b).map((k) => this._roleRankList.get(k)!);
    (this._scrollListRole as Part)?.bindData?.(rows);
  }

  private _onScrollRole(): void {
    const vp = (this._scrollListRole as Part)?.viewport as Part;
    if (!vp || this._isReqNew) return;
    // Only a pull beyond the top counts; resting at 0 does not.
    const top = num(vp.scrollV) < 0;
    // With a height of 500 and content of 800, the bottom is reached at scrollV 300. Content
    // shorter than the view counts as bottom at once, and the check for more than 0 keeps an empty
    // list out.
    const bottom = num(vp.scrollV) + num(vp.height) >= num(vp.contentHeight) && num(vp.contentHeight) > 0;
    if (!top && !bottom) return;
    const pageOf = (rank: number | undefined) => (rank === undefined ? 0 : (this._reqIndexList.get(rank) ?? 0));
    // If the highest rank came with page 3, reaching the bottom asks for page 4.
    proxy()?.reqCrossIslandRobRoleList(top ? pageOf(this._minRank) - 1 : pageOf(this._maxRank) + 1);
    this._isReqNew = true;
    // The flag is released by time and not by the reply, so a request that gets no answer cannot
    // block paging for good.
    this._throttle = ticker.setTimeout(() => {
      this._isReqNew = false;
      this._throttle = 0;
    }, PAGE_THROTTLE_MS);
  }

  private _onNotifyTarget(e: NoticeEvent<"CROSS_ISLANG_TARGET">): void {
    const r: Partial<Reply<"CROSS_ISLANG_TARGET">> = e.data ?? {};
    // Kind 2 was stored by the plunder button and starts the challenge with the target's heroes as
    // enemies. Any other kind opens the lineup for viewing only.
    if (model()?.getTempPlunderType() === 2) {
      Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
        msgType: MsgType.CROSS_ISLAND_ROB_ROLE,
        args: [num(r.role_id)],
        dunType: ISLAND_DUN_TYPE,
        dunParam: 1,
        lineupParam: { enemyInfos: r.hero_list, enemyCamps: r.camp_list, enemyClawLev: r.claw_lev },
      });
    } else openPanel("LineupLookOnPanel", { dunType: ISLAND_DUN_TYPE, dunParam: 1, campList: r.camp_list, heroInfo: r.hero_list, claw_lev: r.claw_lev });
  }
}

/** One page dot of the hero strip. */
class IslandPlunderPageDot extends SkinnedCell {
  constructor() {
    super(SKIN("IslandPlunderPageDot"));
  }
}

/** A plunder candidate: medal, power, head, name, level, score to take, guild, and the plunder button. */
export class IslandPlunderRoleItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandPlunderRoleItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Kind 2 means plunder and kind 1 means look; _onNotifyTarget tells them apart.
    (this._btnPlunder as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => this._ask(2), this);
    (this._head as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => this._ask(1), this);
  }
  protected override dataChanged(): void {
    const r = this.data as CrossIslandRobRole | null;
    if (!r) return;
    const rank = num(r.rank);
    // The medal group is for ranks 1 to 99; from 100 on, only the plain rank label carries the
    // number.
    const medal = rank > 0 && rank < 100;
    show(this._groupRankMedal, medal);
    if (medal) drawRankMedal(this._labelCRank as Part, this._imgRank as Part, rank);
    setText(this._labelRank, String(rank));
    setText(this._labelPower, Util.formatNumber(num(r.power), false));
    const head = this._head as Part;
    if (head) head.data = r.role_icon;
    setText(this._labelName, String(r.name ?? ""));
    setText(this._labelLv, "Lv." + num(r.lev));
    setText(this._labelCanPlunderScore, Util.formatString(Lang.ISLAND_CAN_PLUNDER, num(r.score)));
    setText(this._labelGuildName, r.guild_name ? String(r.guild_name) : Lang.NEW_EXTRACT_37);
    // The own role can appear among the candidates. Its row swaps the button and score for the
    // self mark, and each part is set both ways so a rebound cell keeps nothing from its last row.
    const mine = num(r.role_id) === num(me()?.id);
    show(this._btnPlunder, !mine);
    show(this._labelCanPlunderScore, !mine);
    show(this._imgIsMe, mine);
    const btn = this._btnPlunder as Part;
    if (btn) {
      // Status 1 marks a player already plundered: the button stays visible but is disabled and
      // relabelled.
      const done = num(r.status) === 1;
      btn.enabled = !done;
      btn.label = done ? Lang.ISLAND_PLUNDERED : Lang.ISLAND_PLUNDER;
    }
  }
  private _ask(kind: number): void {
    const r = this.data as CrossIslandRobRole | null;
    if (!r) return;
    // Stored before the request goes out, because the request carries only the role id and the
    // reply handler has to find the kind in the model.
    model()?.setTempPlunderType(kind);
    proxy()?.reqCrossIslandTarget(num(r.role_id));
  }
}
