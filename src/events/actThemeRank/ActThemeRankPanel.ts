/*
 * Shows the theme rank activity as tabs, with a task page and a rank page for every theme.
 * `ActThemeRankPanel` asks for the info and builds the tabs when it arrives; the page data of a
 * tab carries the header and theme index, which `_keep` stores on the page. The pages read the
 * model anew at each redraw and redraw on notifies, so a claim goes out through the proxy and its
 * result comes back as a notify. The row classes draw from the data bound to them; a task row also
 * sends its own claim.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { UITabItemRenderer, type TabEntry } from "../../ui/widgets/UITab";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { ClaimRow, SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { ActThemeRankInfo, RankGift, RankRole, RankTask, RankTier } from "./ActThemeRankModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actThemeRank/";
const GRID = UIItemTapDetailGrid;
const info = (uid: number): ActThemeRankInfo | undefined => own("ActThemeRankModel")?.getInfo(uid);
const proxy = () => own("ActThemeRankProxy");
/**
 * The text "None" counts as no link, just like an empty or absent one.
 */
const noLink = (link: unknown): boolean => !link || link === "None";
/**
 * A gift goes through `VipModel.charge` when its charge id has a charge entry; otherwise it is
 * bought with the buy request.
 */
const isMoneyGift = (g: RankGift): boolean => !!qvo.VipModel?.getChargeInfo(num(g.charge_id));

type PageData = { header?: ActHeaderInfoPort; themeIndex?: number };

/** A theme's countdown: ended once its end time is reached. */
function countDown(label: Part, end: number | undefined): void {
  // An end 3600 seconds ahead reads 01:00:00; exactly 0 left already counts as ended.
  const left = num(end) - now();
  setRich(label, left <= 0 ? Lang.NEW_EXTRACT_23 : Util.formatString(Lang.NEW_EXTRACT_24, Util.formatCountDown(left)));
}

/** Two tabs a theme: its tasks and gifts, then its ranking. */
export class ActThemeRankPanel extends PanelBase {
  declare _tab: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _tabs: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = SKIN + "ActThemeRankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_RANK_INFO]: this._onNotifyActRankInfo });
    this._tab?.setBarItemRenderer?.(UITabItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    if (!this._header) return;
    this._uid = num(this._header.uid);
    // The tabs are built when the reply's notify arrives, not here.
    proxy()?.reqActRankInfo(this._uid);
  }

  protected override onClosed(): void {
    this._tab?.clear?.();
    super.onClosed();
  }

  _onNotifyActRankInfo(): void {
    this._tabs = this._createDataForTab();
    this._updateView();
  }

  _createDataForTab(): TabEntry[] {
    const i = info(this._uid);
    if (!i) return [];
    const header = this._header;
    // Built per theme and asked on a tap, with the time read then: a theme opens once its start is
    // reached, without new tabs. True lets the switch go on; false keeps the present tab after
    // floating the notice.
    const veto = (index: number) => (): boolean => {
      if (now() >= num(i.getStartTime(index))) return true;
      UIHelper.floatText(Lang.NEW_EXTRACT_19);
      return false;
    };
    const out: TabEntry[] = [];
    // The map keeps arrival order, so the keys are sorted as numbers: themes sent as 2, 1 give the
    // tabs task 1, rank 1, task 2, rank 2.
    for (const index of [...i.getThemeList().keys()].sort((a, b) => a - b)) {
      const pageData = { header, themeIndex: index };
      out.push({ pageClassName: "ActThemeRankTaskPage", tabItemData: { scoure: "icon_word_title_rank_0002_png" }, pageData, onTouchedItem: veto(index) });
      out.push({ pageClassName: "ActThemeRankRankPage", tabItemData: { scoure: "icon_word_title_rank_0001_png" }, pageData, onTouchedItem: veto(index) });
    }
    return out;
  }

  _updateView(): void {
    this._tab?.bindData?.(this._tabs, 0);
  }
}

/** Shared by the two pages: the header, theme and uid of their page data. */
abstract class ThemePage extends PanelBase {
  declare _labelTime: Part;
  /** A numbered skin part. */
  _part(name: string): Part {
    return (this as Record<string, Part>)[name];
  }
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _themeIndex = 0;
  /**
   * Must succeed before the page draws or asks, since `_uid` and `_themeIndex` steer the model
   * lookups. It gives false without a header, leaving `_uid` at its former value.
   */
  protected _keep(args: unknown): boolean {
    const d = (args ?? {}) as PageData;
    this._header = d.header;
    this._themeIndex = num(d.themeIndex);
    if (!this._header) return false;
    this._uid = num(this._header.uid);
    return true;
  }
  _info(): ActThemeRankInfo | undefined {
    return info(this._uid);
  }
  _updateCountDown(): void {
    const i = this._info();
    if (i) countDown(this._labelTime, i.getEndTime(this._themeIndex));
  }
}

/**
 * Sort group of a task: claimable (1) is 0, claimed (2) is 2, and the rest, such as not done or
 * expired, is 1.
 */
const TASK_ORDER = (t: RankTask): number => (num(t.status) === 1 ? 0 : num(t.status) === 2 ? 2 : 1);

export class ActThemeRankTaskPage extends ThemePage {
  declare _scrollListTask: Part;
  declare _imgTitle: Part;
  declare _labelThemeName: Part;

  constructor() {
    super();
    this.skinName = SKIN + "ActThemeRankTaskPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_RANK_INFO]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._updateCountDown,
      [NotifyType.ACT_RANK_TASK_DRAW]: this._updateTaskList,
      [NotifyType.ACT_RANK_GIFT_BUY]: this._onNotifyGift,
      [NotifyType.ACT_RANK_GIFT_CHARGE_DRAW]: this._onNotifyGift,
    });
    // The gift is looked up on the tap, so the callback sees the latest reply rather than the gift
    // of the first opening.
    this.addUIEvents([
      { ui: this._part("_btnBuy1"), callback: () => this._handleBtnBuy(this._info()?.getGift1(this._themeIndex)) },
      { ui: this._part("_btnBuy2"), callback: () => this._handleBtnBuy(this._info()?.getGift2(this._themeIndex)) },
    ] as never);
    this._scrollListTask?.setItemRenderer?.(ActThemeRankTaskItem);
    this._part("_listGift1")?.setItemRenderer?.(GRID);
    this._part("_listGift2")?.setItemRenderer?.(GRID);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (!this._keep(args)) return;
    this._updateView();
    this._scrollListTask?.scrollVerticalTo?.(0);
  }

  protected override onClosed(): void {
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _updateView(): void {
    const i = this._info();
    if (!i) return;
    setSource(this._imgTitle, i.getTitleBg(this._themeIndex));
    setText(this._labelThemeName, i.getThemeName(this._themeIndex));
    this._updateCountDown();
    this._updateTaskList();
    this._updateGift1();
    this._updateGift2();
  }

  _updateTaskList(): void {
    // A copy, because sorting in place would reorder the model's own task list.
    const tasks = [...(this._info()?.getTaskList(this._themeIndex) ?? [])];
    // The first two groups go by task id; claimed tasks compare equal and keep the server's order.
    // Ids 5 (claimed), 4 (expired), 3 and 1 (claimable), 2 and 6 (not done) come out as 1, 3, 2,
    // 4, 6, 5.
    tasks.sort((a, b) => TASK_ORDER(a) - TASK_ORDER(b) || (TASK_ORDER(a) < 2 ? num(a.task_id) - num(b.task_id) : 0));
    // Rows carry the uid and theme index because the row itself sends the claim.
    this._scrollListTask?.bindData?.(tasks.map((entry) => ({ uid: this._uid, index: this._themeIndex, entry })));
  }

  _updateGift1(): void {
    this._drawGift(1, this._info()?.getGift1(this._themeIndex));
  }

  _updateGift2(): void {
    this._drawGift(2, this._info()?.getGift2(this._themeIndex));
  }

  /**
   * `n` picks the numbered skin parts of the slot; a theme without that gift hides the whole
   * group.
   */
  _drawGift(n: 1 | 2, g: RankGift | undefined): void {
    show(this._part(`_groupGift${n}`), !!g);
    if (!g) return;
    this._part(`_listGift${n}`)?.bindData?.([...(g.gift_items ?? [])]);
    // Just the first price entry is shown; with an empty list the icon and the cost are cleared.
    const price = g.price?.[0];
    setSource(this._part(`_imgCost${n}`), price ? ItemCfg.getLittleIcon(num(price.id)) : null);
    setText(this._part(`_labelCost${n}`), price ? num(price.num) : "");
    show(this._part(`_groupDiscount${n}`), num(g.discount) !== 0);
    setText(this._part(`_bmlabelDiscount${n}`), num(g.discount) || "");
    setText(this._part(`_labelLimit${n}`), num(g.vip_limit) ? Util.formatString(Lang.NEW_EXTRACT_28, num(g.vip_limit)) : "");
    this._updateGiftBtnInfo(this._part(`_btnBuy${n}`), g);
  }

  /**
   * The order of the checks decides: expired, had and drawable come before the VIP limit, so a
   * gift with status 1 can be drawn at any VIP level. With a limit of 3 and level 2, a gift of
   * status 0 gets a disabled button; at level 3 a money gift of 30 shows the charge text with 30.
   */
  _updateGiftBtnInfo(btn: Part, g: RankGift): void {
    if (!btn) return;
    const money = isMoneyGift(g);
    const status = num(g.status);
    let label = "";
    let enabled = false;
    if (status === 3) label = Lang.COMMON_EXPIRED;
    else if (status === 2) label = money ? Lang.NEW_EXTRACT_29 : Lang.COMMON_HAS_BUY;
    else if (status === 1) [label, enabled] = [Lang.COMMON_DRAW_SPACE, true];
    else if (num(g.vip_limit) && num(qvo.RoleModel?.getRoleInfo()?.vipLev) < num(g.vip_limit)) label = Lang.NEW_EXTRACT_30;
    else if (money) [label, enabled] = [Util.formatString(Lang.NEW_EXTRACT_31, num(qvo.VipModel?.getChargeInfo(num(g.charge_id))?.getChargeMoney())), true];
    else [label, enabled] = [Lang.NEW_EXTRACT_32, true];
    btn.label = label;
    btn.enabled = enabled;
  }

  /**
   * A priced gift is bought by its gift id. A money gift with status 0 starts a charge, and with
   * status 1 it is drawn by its charge id; with status 2 or 3 nothing is sent.
   */
  _handleBtnBuy(g: RankGift | undefined): void {
    if (!g) return;
    if (!isMoneyGift(g)) return proxy()?.reqActRankGiftBuy(this._uid, num(g.gift_id));
    if (num(g.status) === 0) qvo.VipModel?.charge(num(g.charge_id));
    else if (num(g.status) === 1) proxy()?.reqActRankGiftChargeDraw(this._uid, this._themeIndex, num(g.charge_id));
  }

  /**
   * Serves both gift replies. Missing `items` open the pop-up with an empty list, and the redraw
   * reads the gifts from the model.
   */
  _onNotifyGift(e: Event): void {
    redirect.openDrawRewardPanel((e.data as { items?: unknown[] } | null)?.items ?? []);
    this._updateView();
  }
}

/** One task of a theme, by its status. */
export class ActThemeRankTaskItem extends ClaimRow {
  declare _labelDesc: Part;
  protected _skinFile(): string {
    return SKIN + "ActThemeRankTaskItem.exml";
  }
  _row(): { uid: number; index: number; entry: RankTask } | null {
    return (this.data as { uid: number; index: number; entry: RankTask } | null) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._row();
    if (!d) return;
    const t = d.entry;
    setText(this._labelDesc, t.desc);
    this._scrollListItem?.bindData?.([...(t.task_reward ?? [])]);
    // Both buttons are hidden first, because a row can be bound to another task and would
    // otherwise keep the earlier button.
    show(this._btnGo, false);
    show(this._btnDraw, false);
    const status = num(t.status);
    // An unfinished task with a link shows the go button alone; without one it falls through to a
    // disabled draw button that reads as uncompleted.
    if (status === 0 && !noLink(t.link)) return show(this._btnGo, true);
    const [label, enabled] = status === 1 ? [Lang.COMMON_DRAW, true] : status === 2 ? [Lang.NEW_EXTRACT_29, false] : status === 3 ? [Lang.COMMON_EXPIRED, false] : [Lang.COMMON_UNCOMPLETED, false];
    show(this._btnDraw, true);
    if (this._btnDraw) {
      this._btnDraw.label = label;
      this._btnDraw.enabled = enabled;
    }
  }
  _onTouchedBtnDraw(): void {
    this._tap();
  }
  _onTouchedBtnGo(): void {
    this._tap();
  }
  /**
   * Shared by both buttons and decided again by status, so claimed and expired rows do nothing.
   * The status changes when the claim reply comes, not on the tap.
   */
  _tap(): void {
    const d = this._row();
    if (!d) return;
    const status = num(d.entry.status);
    if (status === 0 && !noLink(d.entry.link)) redirect.open(String(d.entry.link));
    else if (status === 1) proxy()?.reqActRankTaskDraw(d.uid, d.index, num(d.entry.task_id));
  }
}

export class ActThemeRankRankPage extends ThemePage {
  declare _listType: Part;
  declare _groupReward: Part;
  declare _groupRank: Part;
  declare _listReward: Part;
  declare _listRank: Part;
  declare _roleRewardShow: Part;
  declare _labelMyRank: Part;
  declare _labelMyPower: Part;
  /**
   * 0 shows the reward tiers, 1 the ranking; the values are the item indexes of `_listType`.
   */
  _viewType = 0;
  _jumpImgs: Part[] = [];

  constructor() {
    super();
    this.skinName = SKIN + "ActThemeRankRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_RANK_LIST]: this._updateView, [NotifyType.GAME_TIME_TICK]: this._updateCountDown });
    this.addUIEvents([
      { ui: this._listType?.getViewList?.() ?? this._listType, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
      ...([1, 2, 3, 4] as const).map((n) => ({ ui: this._part(`_groupJump${n}`), callback: () => this._jumpToByIndex(n) })),
    ] as never);
    this._listType?.setItemRenderer?.(UITabItemRenderer);
    this._listType?.bindData?.([{ tabItemData: { name: Lang.COMMON_PREVIEW_REAWRD } }, { tabItemData: { name: Lang.NEW_EXTRACT_20 } }]);
    this._listRank?.setItemRenderer?.(ActThemeRankRankShowItem);
    this._listReward?.setItemRenderer?.(ActThemeRankRewardItem);
    this._jumpImgs = ([1, 2, 3, 4] as const).map((n) => this._part(`_imgJump${n}`));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Reopening starts on the rewards, so the field and the selected index are reset together; if
    // they differed, `_onTouchedType` could ignore a tap that should switch the view.
    this._viewType = 0;
    const tabs = this._listType?.getViewList?.();
    if (tabs) tabs.selectedIndex = 0;
    if (!this._keep(args)) return;
    proxy()?.reqActRankList(this._uid, this._themeIndex);
    // Draws what is already held; the list reply redraws the page later.
    this._updateView();
  }

  _updateView(): void {
    const i = this._info();
    if (!i) return;
    this._updateCountDown();
    show(this._groupReward, this._viewType === 0);
    show(this._groupRank, this._viewType === 1);
    if (this._viewType === 0) this._updateGroupRewardShow();
    else this._updateGroupRankShow();
    this._updateMyInfo();
    this._updateJumpInfo();
  }

  _updateGroupRewardShow(): void {
    // `_updateView` has already returned when there is no info, which the `!` relies on; the same
    // holds in `_updateMyInfo`.
    const i = this._info()!;
    this._listReward?.bindData?.([...(i.getRewardPreview(this._themeIndex) ?? [])]);
    const view = this._roleRewardShow;
    view?.setCloths?.();
    for (const f of i.getFashionShowInfo(this._themeIndex) ?? []) view?.setClothByType?.(num(f.type), num(f.index));
  }

  _updateGroupRankShow(): void {
    this._listRank?.bindData?.([...(this._info()?.getRankList(this._themeIndex) ?? [])]);
  }

  _updateMyInfo(): void {
    const i = this._info()!;
    const rank = num(i.getMyRank(this._themeIndex));
    // Rank 0 means not ranked and shows a text in place of the number.
    setText(this._labelMyRank, Util.formatString(Lang.NEW_EXTRACT_21, rank ? rank : Lang.NEW_EXTRACT_1));
    // Undefined means that no value has been received and blanks the line; a value of 0 is still
    // shown.
    const power = i.getMyPower(this._themeIndex);
    setText(this._labelMyPower, power === undefined ? "" : Util.formatString(Lang.NEW_EXTRACT_22, num(power)));
  }

  _updateJumpInfo(): void {
    const jumps = this._info()?.getJumpList(this._themeIndex) ?? [];
    // Image k pairs with entry k; a slot beyond the list keeps the image it had.
    this._jumpImgs.forEach((img, k) => {
      const j = jumps[k];
      if (j && img) img.source = j.jump_icon;
    });
  }

  _jumpToByIndex(n: number): void {
    // The groups count from 1 and the list from 0, so group 2 opens entry 1. A tap on a slot
    // without an entry does nothing.
    const j = this._info()?.getJumpList(this._themeIndex)?.[n - 1];
    if (j) redirect.open(j.jump_link);
  }

  _onTouchedType(e: ItemTapEvent): void {
    if (e.itemIndex === this._viewType) return;
    this._viewType = e.itemIndex;
    this._updateView();
  }
}

/** A ranked player: badge or number, hero heads, name and power. */
export class ActThemeRankRankShowItem extends SkinnedCell {
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _listHero: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  constructor() {
    super(SKIN + "ActThemeRankRankShowItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RankRole | null;
    if (!d) return;
    const rank = num(d.rank);
    // Places 1 to 3 show a badge and the others a number: 3 gets the image, 4 the text. The unused
    // part is emptied as well as hidden.
    const top = rank >= 1 && rank <= 3;
    show(this._imgRank, top);
    show(this._labelRank, !top);
    setSource(this._imgRank, top ? qvo.WorldBossCfg?.getRankImg(rank) : null);
    setText(this._labelRank, top ? "" : rank);
    this._listHero?.setItemRenderer?.(UIHeroHeadItem);
    this._listHero?.bindData?.([...(d.role_card_simple_info ?? [])]);
    setText(this._labelName, d.name);
    setText(this._labelPower, Util.formatNumber(num(d.power)));
  }
}

/** A reward tier: its places, the value needed and its rewards. */
export class ActThemeRankRewardItem extends SkinnedCell {
  declare _labelRank: Part;
  declare _labelNeed: Part;
  declare _listItem: Part;
  constructor() {
    super(SKIN + "ActThemeRankRewardItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RankTier | null;
    if (!d) return;
    // A tier of one place, 1 to 1, uses the single-place text; 4 to 10 uses the range text.
    const [a, b] = [num(d.start_rank), num(d.end_rank)];
    setText(this._labelRank, a === b ? Util.formatString(Lang.NEW_EXTRACT_25, a) : Util.formatString(Lang.NEW_EXTRACT_26, a, b));
    // A needed value of 0 sets no condition, so the line is hidden.
    show(this._labelNeed, num(d.min_power) > 0);
    if (num(d.min_power) > 0) setRich(this._labelNeed, Util.formatString(Lang.NEW_EXTRACT_27, Util.formatNumber(num(d.min_power))));
    this._listItem?.setItemRenderer?.(GRID);
    this._listItem?.bindData?.([...(d.rewards ?? [])]);
  }
}
