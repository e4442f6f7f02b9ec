/*
 * Runs the tournament's themed recruit: choosing heroes, drawing one or ten, previewing chances
 * and tracking draw milestones. The server's recruit info in the model is the shared state, and
 * after a draw or a theme change the page requests it again and redraws from the reply. The
 * chooser writes picks to the model and posts an event on confirm; the page, which must be
 * listening, turns them into pool indexes and sends them. A draw's reply opens a result panel, and
 * milestone rewards that arrive meanwhile wait in the model until that panel closes.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { NoticeEvent } from "../../net/wire";
import type { WorldTournamentKingSimpleRole } from "../../net/wireTypes";
import { ItemTapEvent } from "../../platform/ui/index";
import { ChestRecruitPanel } from "../../items/chest/ChestRecruitPanel";
import { ChestRecruitTenPanel } from "../../items/chest/ChestRecruitTenPanel";
import type { Pair } from "../../items/chest/ChestInfo";
import { PanelBase } from "../../ui/PanelBase";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, model, proxy, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import type { Reply } from "../../net/wire";
import type { Part } from "../../ui/widgets/cells/cellSupport";

/** A row of the tournament's recruit tables, as the config accessor gives it. */
type CfgRow = NonNullable<ReturnType<typeof Cfg.getCostAndShopCfgByPeriod>>;
type LotteryInfo = Reply<"WORLD_TOURNAMENT_LOTTERY_INFO">;
/** A hero of the pool preview, with its shown chance. */
type PreviewEntry = { type: number; id: number; num: number; desc: string };
/** A hero head cell. */
type HeroCell = { card_id: number; lev?: number };
/** One theme of the chooser: its heroes of the period's pool. */
interface ThemeGroup {
  group: number;
  period: number;
  heroes: HeroCell[];
}

/** The two themes a player picks heroes for: the UR one and the SSR ones. */
export const WorldTournamentThemeType = { Mayh: 1, Zhizhun: 2 } as const;
const { Mayh, Zhizhun } = WorldTournamentThemeType;
/**
 * The smallest number of picks the chooser accepts per theme. Together they make four, the count
 * below which the page sends the player back to the chooser.
 */
const MIN_PICKS: Record<number, number> = { [Mayh]: 1, [Zhizhun]: 3 };
/**
 * The order matters: _onNotifyDraw takes the first for a single draw and the second otherwise.
 */
const RESULT_PANELS = ["WorldTournamentChestRecruitPanel", "WorldTournamentChestRecruitTenPanel"];
/**
 * Pop-ups that replace one another. openLayer12 closes only what is listed here, so a new pop-up
 * of this kind has to be added.
 */
const LAYER_12 = [...RESULT_PANELS, "WorldTournamentChangeThemePanel", "WorldTournamentHelpPrivewPanel", "WorldTournamentScoreRewardPanel"];

const info = () => model()?.getRecruitInfo();
/**
 * The configuration row of the period the server reports, so undefined until the recruit info has
 * come.
 */
const detail = (): CfgRow | undefined => (info() ? Cfg.getCostAndShopCfgByPeriod(num(info()!.period)) : undefined);
/**
 * Turns a table keyed by text into pairs ordered by number, so that 2 comes before 10. A table
 * that does not exist gives an empty list, which spares callers a check.
 */
const byKey = (t: Record<string, CfgRow> | undefined): [number, CfgRow][] =>
  Object.entries(t ?? {})
    .map(([k, r]) => [num(k), r] as [number, CfgRow])
    .sort((a, b) => a[0] - b[0]);
/**
 * Takes the first pair of a list of pairs: [[5, 1], [6, 2]] gives [5, 1]. An empty list or a value
 * that is no array gives undefined.
 */
const firstPair = (list: unknown): Pair | undefined => {
  const p = Array.isArray(list) ? (list[0] as unknown[] | undefined) : undefined;
  return p ? [num(p[0]), num(p[1])] : undefined;
};
const freeNum = (): number => num(info()?.free_num);

/** The draw of one or ten: free while the free draws last, else paid. */
export function drawArgs(count: 1 | 10): [number, number] {
  // The first number is the kind of draw, the second its size. Free draws are never mixed with
  // paid ones: with 4 left, a single is [1, 1] but a ten is [3, 10], paid in full; with 10 left
  // the ten becomes [1, 10].
  if (count === 1) return freeNum() > 0 ? [1, 1] : [2, 1];
  return freeNum() >= 10 ? [1, 10] : [3, 10];
}
function draw(count: 1 | 10): void {
  // Without the recruit info the free count is unknown, so nothing is sent rather than risking a
  // paid draw.
  if (!info()) return;
  proxy()?.reqWorldTournamentLotteryDraw(...drawArgs(count));
}

/** Opens one of the five recruit pop-ups in place of the one open. */
function openLayer12(key: string, args?: unknown): void {
  // The requested panel is left alone if it is already open; only the others are closed.
  for (const k of LAYER_12) if (k !== key && qvo.ViewMgr?.isOpen(k)) qvo.ViewMgr.close(k);
  openPanel(key, args);
}

/** The milestone after the highest granted one, or nothing when all are granted. */
export function nextMilestone(period: number, granted: readonly number[]): [number, CfgRow] | undefined {
  // Math.max of no values is -Infinity, hence the explicit 0. With milestones 10, 30 and 60,
  // nothing granted gives 10 and [10, 30] gives 60. Only the highest grant counts, so [30] also
  // gives 60 and passes over 10.
  const top = granted.length ? Math.max(...granted.map(num)) : 0;
  return byKey(Cfg.getScoreCfgByPeriod(period)).find(([k]) => k > top);
}

/** A pool index's first row (in key order) with this hero. */
function firstPoolIndex(period: number, heroId: number): number | undefined {
  // Returns the key and not the row, because the theme request is made of pool indexes. Undefined
  // means the hero is not in that period's pool.
  return byKey(Cfg.getRecruitCfgsByPeriod(period)).find(([, r]) => num(r.hero_id) === heroId)?.[0];
}

const heroCell = (heroId: number, lev?: number): HeroCell => (lev === undefined ? { card_id: heroId } : { card_id: heroId, lev });

/** The tournament's themed recruit: choose the heroes, draw, and count toward milestones. */
export class WorldTournamentRecruitPage extends PanelBase {
  [part: string]: unknown;
  /**
   * Period of the latest recruit info; 0 until the first reply. Pop-ups opened from the page
   * receive it.
   */
  _period = 0;
  /**
   * Stays undefined until a period's row has been found, and the countdown shows zero until then.
   */
  _shopType: number | undefined;
  /**
   * Kept for the tap on the champion's head, which happens long after the reply was drawn.
   */
  _king: WorldTournamentKingSimpleRole | undefined;
  /**
   * Hero ids of the four display slots: slot 0 holds the UR hero, slots 1 to 3 the SSR ones, and 0
   * marks an empty slot. The milestone preview reads them too.
   */
  _views: number[] = [0, 0, 0, 0];
  _changeList: number[] = [];
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentRecruitPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistItem as Part)?.setItemRenderer?.(UIHeroHeadItem);
    // The handlers are arrows, so they read _period at the moment of the tap and not its starting
    // 0.
    tapOn(this, this._btnHelpPriview, () => openLayer12("WorldTournamentHelpPrivewPanel", this._period));
    tapOn(this, this._btnChangeTheme, () => openLayer12("WorldTournamentChangeThemePanel", this._period));
    tapOn(this, this._slistItem, () => openLayer12("WorldTournamentScoreRewardPanel"));
    tapOn(this, this._btnOne, () => draw(1));
    tapOn(this, this._btnTen, () => draw(10));
    tapOn(this, this._groupRole, () => {
      if (num(this._king?.role_id) > 0) openPanel("OtherRoleDetailPanel", this._king!.role_id);
    });
    // The shop event is heard only for the countdown, whose end time comes from the shop. The
    // schedule event redraws the champion, which is read from the recruit info.
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.SHOP_INFO]: this._updateTime,
      [NotifyType.WORLD_TOURNAMENT_LOTTERY_DRAW]: this._onNotifyDraw,
      [NotifyType.WORLD_TOURNAMENT_SELECT_THEME]: this._onNotifySelectTheme,
      [NotifyType.WORLD_TOURNAMENT_LOTTERY_INFO]: this._onNotifyInfo,
      [NotifyType.WORLD_TOURNAMENT_THEME_CHANGE]: this._onNotifyThemeChange,
      [NotifyType.WORLD_TOURNAMENT_SCORE_REWARD_DRAW]: this._updateMilestone,
      [NotifyType.WORLD_TOURNAMENT_SCHEDULE]: this._updateKing,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateTime();
    proxy()?.reqWorldTournamentLotteryInfo();
  }
  private _updateTime(): void {
    // The recruit's remaining time is that of its period's shop. An end of 1000 at server time 940
    // leaves 60; a past or unknown end is shown as 0, never as a negative time.
    const shop = this._shopType === undefined ? undefined : qvo.ShopModel?.getShopInfo?.(this._shopType);
    const end = shop?.expire_time;
    const left = end === undefined ? 0 : Math.max(0, end - GameTime.getServerTimeStamp());
    setRich(this._labelRemainTime as Part, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_REMAIN_TIME, Util.formatCountDown2(left)));
  }
  private _onNotifyDraw(e: NoticeEvent<"WORLD_TOURNAMENT_LOTTERY_DRAW">): void {
    const r = e.data;
    if (!r) return;
    // Cleared when the result is asked for: its panel may open after the milestone that this draw reached has arrived.
    resultOpening();
    // Any count other than 1 uses the ten panel. A reward that is not an array becomes an empty
    // list, so the result still opens.
    openLayer12(num(r.num) === 1 ? RESULT_PANELS[0]! : RESULT_PANELS[1]!, { chest_type: 0, item_list: Array.isArray(r.reward) ? r.reward : [] });
    // The free count, limits and draw total have changed with the draw, so the info is requested
    // again instead of being adjusted here.
    proxy()?.reqWorldTournamentLotteryInfo();
  }
  private _updateKing(): void {
    const k = info()?.king_simple_role;
    // Stored even when there is no champion, so that a tap cannot open the previous one.
    this._king = k;
    const crowned = num(k?.role_id) > 0;
    show(this._groupRole, crowned);
    if (!crowned) return;
    setText(this._labelRoleName, String(k!.name ?? ""));
    const head = this._roleHeadItem as Part;
    if (head) head.data = { face_id: k!.face_id, frame_id: k!.frame_id, role_id: k!.role_id };
  }
  private _onNotifyInfo(): void {
    // All four limit tips are hidden first, since the loop below only ever shows them; a slot
    // whose new hero has no limit would otherwise keep the old tip.
    for (let u = 0; u < 4; u++) show(this["_labelLimitTips" + u], false);
    const rec = info();
    if (!rec) return;
    this._updateKing();
    const row = Cfg.getCostAndShopCfgByPeriod(num(rec.period));
    const one = this._itemCost as Part;
    const ten = this._itemCostForTen as Part;
    if (one) one.data = firstPair(row?.one_cost) ?? null;
    if (ten) ten.data = firstPair(row?.ten_cost) ?? null;
    // Set before the pool, the chooser and the milestone are handled, as all of them work from
    // this field.
    this._period = num(rec.period);
    if (row) {
      this._shopType = num(row.shop_type);
      // The answer raises the shop event, which brings the countdown up to date.
      qvo.ShopProxy?.reqShopInfo(this._shopType);
    }
    const free = num(rec.free_num);
    const freeText = Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_FREE_TIMES, free);
    setText(this._labelFreeTimes, freeText);
    setText(this._labelFreeTimesTen, freeText);
    // Free label and price exclude each other, per button. With 7 free draws the single shows the
    // free label while the ten still shows its price, as a ten needs 10.
    show(this._labelFreeTimes, free > 0);
    show(one, free <= 0);
    show(this._labelFreeTimesTen, free >= 10);
    show(ten, free < 10);
    const pool = Cfg.getRecruitCfgsByPeriod(this._period);
    const chosen = (Array.isArray(rec.choose_list) ? rec.choose_list : []).map(num);
    // Maps each pool index to the count reported for it, to be set against the row's limit.
    const got = new Map((Array.isArray(rec.num_list) ? rec.num_list : []).map((e) => [num(e.index), num(e.num)]));
    chosen.slice(0, 4).forEach((index, u) => {
      const p = pool?.[String(index)];
      // An index without a row skips only its own slot; the remaining ones are still drawn.
      if (!p) return;
      this._showView(u, num(p.hero_id));
      // A limit of -1 means unlimited and gets no tip. A limited hero gets one only if the server
      // reported a count for its index.
      if (num(p.limit_num) !== -1 && got.has(index)) {
        const label = this["_labelLimitTips" + u];
        setRich(label as Part, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_LIMIT_TIP, got.get(index), num(p.limit_num)));
        show(label, true);
      }
    });
    // An incomplete choice sends the player to the chooser and ends here, so neither the model's
    // picks nor the milestone are touched.
    if (chosen.length < 4) {
      toast(Lang.NEW_EXTRACT_1361);
      openLayer12("WorldTournamentChangeThemePanel", this._period);
      return;
    }
    if (!pool) return;
    const hero = (index: number) => pool[String(index)];
    // The model certainly exists at this point, since the recruit info was read from it.
    const m = model()!;
    // Copies the server's choice into the model, so the chooser opens with it selected. Meaning
    // goes by position: with [3, 11, 12, 15], row 3 is the UR pick and the other three are the SSR
    // picks, which is the order _onNotifySelectTheme sends.
    m.updateSelectTheme(Mayh, hero(chosen[0]!) ? [{ card_id: num(hero(chosen[0]!)!.hero_id) }] : []);
    m.updateSelectTheme(
      Zhizhun,
      chosen
        .slice(1, 4)
        .filter((i) => hero(i))
        .map((i) => ({ card_id: num(hero(i)!.hero_id) })),
    );
    this._updateMilestone();
  }
  private _showView(u: number, heroId: number): void {
    // Recorded whether or not the skin has the slot, because the milestone preview depends on it.
    this._views[u] = heroId;
    const v = this["_uiHeroInfo" + u] as Part;
    if (v) v.data = heroCell(heroId, 1);
  }
  private _updateMilestone(): void {
    const rec = info();
    // With no info or no milestone table for the period, the display is the same as when
    // everything has been granted.
    if (!rec || !Cfg.getScoreCfgByPeriod(this._period)) return this._allGranted();
    const next = nextMilestone(this._period, Array.isArray(rec.draw_ach_list) ? rec.draw_ach_list : []);
    if (!next) return this._allGranted();
    const [key, row] = next;
    // The label and bar compare the running total with the milestone's key, so 12 draws toward
    // milestone 30 show as 12 of 30.
    const cur = num(rec.cur_num);
    const label = this._labelCountNum as Part;
    setRich(label, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_ACC_DRAW, cur, key));
    show(label, true);
    const bar = this._pbrScore as Part;
    if (bar) {
      bar.maximum = key;
      bar.value = cur;
      bar.visible = true;
    }
    const ur = num(row.type) === Mayh;
    setText(this._labelDesc, ur ? Lang.WORLDTOURNAMENT_RECRUIT_ACC_DESC_1 : Lang.WORLDTOURNAMENT_RECRUIT_ACC_DESC_3);
    // The milestone's type decides which chosen heroes are previewed: the UR slot alone, or the
    // three SSR slots. Empty slots are dropped before binding.
    const heroes = ur ? this._views.slice(0, 1) : this._views.slice(1, 4);
    (this._slistItem as Part)?.bindData?.(heroes.filter((h) => h > 0).map((h) => heroCell(h)));
  }
  private _allGranted(): void {
    setText(this._labelDesc, Lang.NEW_EXTRACT_1360);
    const bar = this._pbrScore as Part;
    if (bar) {
      bar.maximum = 0;
      bar.value = 0;
      bar.visible = false;
    }
    show(this._labelCountNum, false);
    // With nothing left to earn, the list holds just the UR hero under a mask, or nothing if that
    // slot is empty.
    const v0 = this._views[0] ?? 0;
    (this._slistItem as Part)?.bindData?.(v0 ? [{ ...heroCell(v0, 1), isMask: true, bg: "bg_commom_04_png" }] : []);
  }
  private _onNotifyThemeChange(): void {
    proxy()?.reqWorldTournamentLotteryInfo();
    // The slots already show the new heroes, set before the request was sent, so the preview can
    // be redrawn without waiting for the info.
    this._updateMilestone();
  }
  private _onNotifySelectTheme(): void {
    const m = model();
    // Confirming an unchanged choice sends nothing. The chooser calls setChangeFalse when it
    // opens.
    if (!m?.getChange()) return;
    const themes = m.getSelectedThemeDict();
    // A new array each time, so one already handed to a request is not altered.
    this._changeList = [];
    // The model takes hero cells in updateSelectTheme but hands back plain hero ids here, so each
    // id must be looked up in the pool to get its index.
    const ur = themes.get(Mayh) ?? [];
    if (ur[0] !== undefined) {
      this._showView(0, ur[0]);
      const i = firstPoolIndex(this._period, ur[0]);
      if (i !== undefined) this._changeList.push(i);
    }
    // The UR index is already in the list, so these follow it, as the page expects when the choice
    // comes back. A UR hero at index 3 and SSR heroes at 11, 12 and 15 send [3, 11, 12, 15].
    // Heroes not found in the pool are left out.
    (themes.get(Zhizhun) ?? []).forEach((h, k) => {
      if (k < 3) this._showView(k + 1, h);
      const i = firstPoolIndex(this._period, h);
      if (i !== undefined) this._changeList.push(i);
    });
    proxy()?.reqWorldTournamentThemeChange(this._changeList);
  }
}

/** The recruit window: the gift page while its activity runs, the recruit, then the shop. */
export class WorldTournamentRecruitPanel extends CommonMainPanelBase {
  [part: string]: unknown;
  override createDataForTab(): TabEntry[] {
    // onOpened makes the same lookup to place the recruit tab, so the two calls must keep the same
    // arguments.
    const header = qvo.ActModel?.getActHeaderBySubType(2, 10);
    const tabs: TabEntry[] = [];
    if (header) tabs.push({ pageClassName: "ActDirectBuyGiftPage3", pageData: header, tabItemData: { name: "" } });
    tabs.push({ pageClassName: "WorldTournamentRecruitPage", pageData: {}, tabItemData: { name: "" } });
    tabs.push({ pageClassName: "WorldTournamentShopPage", pageData: {}, tabItemData: { name: "", scoure: "icon_game_dssc_png" } });
    return tabs;
  }
  protected override onOpened(args: unknown): void {
    const gift = !!qvo.ActModel?.getActHeaderBySubType(2, 10);
    // Opens on the recruit either way: the gift tab, when present, comes first and moves the
    // recruit from index 0 to 1.
    super.onOpened({ pageIndex: gift ? 1 : 0 });
    qvo.ViewMgr?.open("TopResourcePanel2");
  }
  protected override onClosed(): void {
    super.onClosed();
    // Pairs with the opening in onOpened, so the resource bar does not outlive the window.
    qvo.ViewMgr?.close("TopResourcePanel2");
  }
}

/** What the two result panels change of the chest results: the price, the free label, again and the milestone pop-up. */
function resultOpening(): void {
  // Pending milestone rewards belong to the result shown next.
  model()?.setScoreRewardList([]);
}
function resultClosing(): void {
  // Rewards that came in while the result was showing are presented now. The list is not emptied
  // here; the next draw's result does that.
  const pending = model()?.getScoreRewadList() ?? [];
  if (pending.length) openPanel("RewardDrawPanel", { type: enums.PopUpRewardType.Chest, items: pending });
}

/**
 * The single-draw result. Its button draws again by the same rule as the page, so the next draw
 * may be free or paid, and the page opens the new result when the reply comes.
 */
export class WorldTournamentChestRecruitPanel extends ChestRecruitPanel {
  override _getCostItems(): Pair | undefined {
    return firstPair(detail()?.one_cost);
  }
  override _updateTime(): void {
    // The price is visible only once the free draws are used up.
    this._setCostVisble(freeNum() <= 0);
  }
  override _onTouchedBtnRecruit(): void {
    draw(1);
  }
  protected override onClosed(): void {
    super.onClosed();
    resultClosing();
  }
}

/**
 * The ten-draw result, which differs from the single one in its price and in needing ten free
 * draws at once to count as free.
 */
export class WorldTournamentChestRecruitTenPanel extends ChestRecruitTenPanel {
  override _getCostItems(): Pair | undefined {
    return firstPair(detail()?.ten_cost);
  }
  override _onNotifyGameTimeTick(): void {
    // Reread on each tick, so the label follows the recruit info that the page requests after a
    // draw. With 9 free draws the price shows; with 10 the free label takes its place.
    const free = freeNum() >= 10;
    show(this._itemCost, !free);
    show(this._labelFree, free);
    if (free) setText(this._labelFree, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_FREE_TIMES, freeNum()));
  }
  override _onTouchedBtnRecruit(): void {
    draw(10);
  }
  protected override onClosed(): void {
    super.onClosed();
    resultClosing();
  }
}

/** The most heroes a theme group may hold, from the period's pairs. */
export function themeMax(period: number, group: number): number {
  // The list holds pairs of group and maximum: [[1, 1], [2, 3]] gives 3 for group 2. A group
  // without a pair gets 0, which leaves it with no pick at all.
  const pairs = Cfg.getCostAndShopCfgByPeriod(period)?.index_type_list;
  const hit = Array.isArray(pairs) ? (pairs as unknown[][]).find((p) => num(p[0]) === group) : undefined;
  return hit ? num(hit[1]) : 0;
}
/**
 * Shared by the theme groups and the preview's grades, both looked up by number. Other numbers
 * fall back to the picture of 1.
 */
const GROUP_BG: Record<number, string> = { 1: "qiling_105_png", 2: "qiling_104_png", 3: "qiling_106_png", 4: "qiling_106_png", 5: "qiling_106_png" };
const groupBg = (g: number): string => GROUP_BG[g] ?? "qiling_105_png";

/** One theme group: its heroes, picked in order up to the group's maximum. */
export class WorldTournamentChangeThemeItem extends SkinnedCell {
  /**
   * Positions in the group's hero list, oldest pick first. The order decides which pick gives way
   * when the group is full.
   */
  _order: number[] = [];
  constructor() {
    super(SKIN("WorldTournamentChangeThemeItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const list = this._listItem as Part;
    if (list) {
      list.itemRenderer = UIHeroHeadItem;
      list.allowMultipleSelection = true;
      list.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
    }
    // dataChanged returns early while the list does not exist, so data that arrived before the
    // children is drawn now.
    if (this.data) this.dataChanged();
  }
  private _group(): ThemeGroup | null {
    return this.data as ThemeGroup | null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const g = this._group();
    const list = this._listItem as Part;
    if (!g || !list) return;
    const bg = this._imgBg as Part;
    if (bg) bg.source = groupBg(num(g.group));
    const heroes = g.heroes;
    // The heroes are bound before _apply runs, because the selection it sets consists of positions
    // in this list.
    (this._slistItem as Part)?.bindData?.(heroes);
    const picked = model()?.getSelectedThemeDict().get(num(g.group)) ?? [];
    // Rebuilt from the stored hero ids, so it comes out in pool order and not in the order of
    // picking. Heroes 21, 22, 23 and 24 with 24 and 22 picked give [1, 3], and the next overflow
    // drops position 1.
    this._order = heroes.map((_h, i) => i).filter((i) => picked.includes(num(heroes[i]!.card_id)));
    this._apply();
  }
  private _onTouchedHero(e: ItemTapEvent): void {
    const g = this._group();
    if (!g) return;
    // Compares the list's own selection with _order for the tapped hero only: newly selected is
    // appended, newly deselected is removed, and no difference changes nothing.
    const now = (this._listItem as Part)?.selectedIndices as number[];
    const at = this._order.indexOf(e.itemIndex);
    if (at >= 0 && !now.includes(e.itemIndex)) this._order.splice(at, 1);
    else if (at < 0 && now.includes(e.itemIndex)) this._order.push(e.itemIndex);
    // A pick beyond the maximum pushes out the oldest instead of being refused. With a maximum of
    // 3, [0, 2, 5] and a tap on 6 become [2, 5, 6].
    while (this._order.length > themeMax(num(g.period), num(g.group))) this._order.shift();
    const heroes = g.heroes;
    model()?.updateSelectTheme(
      num(g.group),
      this._order.map((i) => heroes[i]!),
    );
    this._apply();
  }
  private _apply(): void {
    // Both callers have checked that there is a group, which the assertion relies on.
    const g = this._group()!;
    const max = themeMax(num(g.period), num(g.group));
    // Matters when the model held more picks than the period allows: the last ones are kept, so
    // [0, 1, 2, 3] with a maximum of 3 becomes [1, 2, 3].
    if (this._order.length > max) this._order = this._order.slice(this._order.length - max);
    const list = this._listItem as Part;
    // Writing the selection back deselects a hero that was pushed out. The list gets a copy,
    // because _order is later changed in place.
    if (list) list.selectedIndices = [...this._order];
    const title = num(g.group) === Mayh ? Lang.NEW_EXTRACT_1336 : Lang.NEW_EXTRACT_1337;
    setText(this._labelTitle, Util.formatString(title, this._order.length, max));
  }
}

/** Where the player picks the UR hero and the SSR heroes of the period's pool. */
export class WorldTournamentChangeThemePanel extends PanelBase {
  [part: string]: unknown;
  _period = 0;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentChangeThemePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._sListReward as Part)?.setItemRenderer?.(WorldTournamentChangeThemeItem);
    tapOn(this, this._btnCom, this._onTouchedConfirm);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._period = num(args);
    // Cleared before the groups are bound, so that the flag speaks for this visit to the chooser
    // and not an earlier one.
    model()?.setChangeFalse();
    const groups: ThemeGroup[] = [];
    // Rows come in key order, which fixes each hero's position in its group, and those positions
    // are what the items select by.
    for (const [, row] of byKey(Cfg.getRecruitCfgsByPeriod(this._period))) {
      const t = num(row.index_type);
      // Only types 1 and 2 are themes the player picks for; other rows of the pool are passed
      // over.
      if (t < 1 || t > 2) continue;
      let g = groups.find((x) => x.group === t);
      if (!g) groups.push((g = { group: t, period: this._period, heroes: [] }));
      g.heroes.push({ card_id: num(row.hero_id) });
    }
    groups.sort((a, b) => a.group - b.group);
    (this._sListReward as Part)?.bindData?.(groups);
  }
  private _onTouchedConfirm(): void {
    const themes = model()?.getSelectedThemeDict();
    // A theme without an entry counts as zero picks, so the choice passes only with at least one
    // UR and three SSR heroes. On failure the panel stays open with the picks intact.
    const ok = [Mayh, Zhizhun].every((t) => (themes?.get(t)?.length ?? 0) >= MIN_PICKS[t]!);
    if (!ok) {
      toast(Lang.WORLDTOURNAMENT_RECRUIT_REQUIRE_THEME);
      return;
    }
    // The panel sends nothing to the server itself. The recruit page hears this event and makes
    // the request from the picks in the model.
    Notify.dispatch(NotifyType.WORLD_TOURNAMENT_SELECT_THEME);
    this.close();
  }
}

/**
 * The texts are read once, when the module loads. Grades outside 1 to 5 take the title of grade 5.
 */
const PREVIEW_TITLE: Record<number, string> = {
  1: Lang.NEW_EXTRACT_1347,
  2: Lang.NEW_EXTRACT_1348,
  3: Lang.NEW_EXTRACT_1349,
  4: Lang.NEW_EXTRACT_1350,
  5: Lang.NEW_EXTRACT_1351,
};

/** The shown chance of a pool row: ten-thousandths of a percent, two decimals. */
export const chanceText = (showWeight: number): string => (showWeight / 10_000).toFixed(2) + "%";

/** A hero of the preview with its chance. */
export class WorldTournamentPreviewHeroItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentPreviewHeroItem"));
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PreviewEntry | null;
    if (!d) return;
    const head = this._head as Part;
    if (head) head.data = { card_id: d.id };
    setText(this._labelDesc, String(d.desc ?? ""));
  }
}

/** One grade of the preview. */
export class ChestHelpPrivewItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentPreviewGroupItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistItem as Part)?.setItemRenderer?.(WorldTournamentPreviewHeroItem);
    // Draws data that was set before the inner list had its renderer.
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { potential: number; entries?: PreviewEntry[] } | null;
    if (!d) return;
    const bg = this._imgBg as Part;
    if (bg) bg.source = groupBg(num(d.potential));
    setText(this._labelTitle, PREVIEW_TITLE[num(d.potential)] ?? Lang.NEW_EXTRACT_1351);
    (this._slistItem as Part)?.bindData?.(d.entries);
  }
}

/** Every hero of a period's pool by grade, with its shown chance. */
export class WorldTournamentHelpPrivewPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentHelpPrivewPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistGroup as Part)?.setItemRenderer?.(ChestHelpPrivewItem);
    const box = this._comboBoxPeriod as Part;
    box?.setItemRenderer?.();
    // Choosing another period rebuilds the list in place; the label with the current period keeps
    // its text.
    box?.addEventListener?.(ItemTapEvent.ITEM_TAP, () => this.build(num(box.getCurUniId())), this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const period = num(args);
    if (period) setText(this._labelPeriod, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_CUR_PERIOD, period));
    const box = this._comboBoxPeriod as Part;
    if (box) {
      // The period passed on opening is preselected. Without one, the label and the box's
      // selection stay as they are, and build falls back to period 1.
      if (period) box.setCurUniId(period);
      box.bindData([
        { itemName: Lang.NEW_EXTRACT_1344, uniId: 1 },
        { itemName: Lang.NEW_EXTRACT_1345, uniId: 2 },
        { itemName: Lang.NEW_EXTRACT_1346, uniId: 3 },
      ]);
    }
    this.build(period);
  }
  build(period: number): void {
    const list = this._slistGroup as Part;
    // Returns to the top, since a scroll position from the previous period has no meaning in the
    // new list.
    list?.scrollVerticalTo?.(0);
    const groups = new Map<number, PreviewEntry[]>();
    for (const [, row] of byKey(Cfg.getRecruitCfgsByPeriod(period || 1))) {
      const p = num(row.potential);
      // Rows are gathered by grade in key order, so heroes keep the pool's order inside a grade;
      // the grades themselves are sorted when bound.
      if (!groups.has(p)) groups.set(p, []);
      groups.get(p)!.push({ type: 2, id: num(row.hero_id), num: 0, desc: chanceText(num(row.show_weight)) });
    }
    list?.bindData?.([...groups.keys()].sort((a, b) => a - b).map((potential) => ({ potential, entries: groups.get(potential) })));
  }
}

/** One milestone: its reward heroes and whether it is granted. */
export class WorldTournamentScoreRewardItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentScoreRewardItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIHeroHeadItem);
    // Data that came before the children is drawn again, now that the reward list exists and has
    // its renderer.
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as MilestoneRow | null;
    if (!d) return;
    (this._scrollListReward as Part)?.bindData?.(d.items);
    setText(this._labelTitle, String(d.desc ?? ""));
    // The granted mark depends on status 2 alone, and being set both ways it is cleared when the
    // cell takes another row.
    show(this._imgIsGet, num(d.status) === 2);
  }
}

/** The milestone rows: not yet granted first, each part by draw count. */
/** A milestone row: its draw count, whether granted (2), its text and reward heroes. */
export interface MilestoneRow {
  /**
   * The key of the milestone in its table, which is also the number of draws it needs.
   */
  score: number;
  status: number;
  desc: unknown;
  items: HeroCell[];
}

export function milestoneRows(rec: Partial<LotteryInfo>): MilestoneRow[] {
  const period = num(rec.period);
  const pool = Cfg.getRecruitCfgsByPeriod(period);
  const granted = (Array.isArray(rec.draw_ach_list) ? rec.draw_ach_list : []).map(num);
  // The chosen indexes become pool rows, and those with no row in this period are dropped so that
  // the rest can still be shown.
  const chosen = (Array.isArray(rec.choose_list) ? rec.choose_list : []).map((i) => pool?.[String(num(i))]).filter((r): r is CfgRow => !!r);
  // Each milestone offers the chosen heroes whose theme equals its type, so a type 1 milestone
  // lists the UR pick.
  const rows = byKey(Cfg.getScoreCfgByPeriod(period)).map(([score, row]) => ({
    score,
    status: granted.includes(score) ? 2 : 0,
    desc: row.draw_desc,
    items: chosen.filter((p) => num(p.index_type) === num(row.type)).map((p) => heroCell(num(p.hero_id), 1)),
  }));
  // Filtering keeps the ascending order inside both parts. Milestones 10, 30 and 60 with 10
  // granted come out as 30, 60, 10.
  return [...rows.filter((r) => r.status !== 2), ...rows.filter((r) => r.status === 2)];
}

/** The milestones of the recruit and the current draw count. */
export class WorldTournamentScoreRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentScoreRewardPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistReward as Part)?.setItemRenderer?.(WorldTournamentScoreRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Drawn from the info held at opening, without a request of its own. If there is none, the
    // score and the list are left untouched.
    const rec = info();
    if (!rec) return;
    setText(this._labelScore, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_CUR_SCORE, num(rec.cur_num)));
    (this._slistReward as Part)?.bindData?.(milestoneRows(rec));
  }
}
