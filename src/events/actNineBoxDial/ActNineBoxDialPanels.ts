/*
 * Draws the pop-up panels of the nine-box dial: the rewards floor by floor, the player ranking and
 * the rank reward tiers. A panel sets its row class as the list's item renderer on first open,
 * then binds an array, and the rows redraw themselves in dataChanged from the entry they hold. The
 * two reward panels show what their opener passes in. The ranking panel instead requests pages
 * through the proxy, gathers the replies in a map by position, and empties that state on close, so
 * the next open starts again from position 1.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { rankBadge } from "../../campaign/idle/FightAfkQuickRankPanel";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { NineBoxFloor, NineBoxRankTier, NineBoxRewardEntry } from "./ActNineBoxDialModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actNineBoxDial/";

/**
 * Serves both for a row of the ranking and for the player's own standing in the same reply. Fields
 * other than rank may be absent, so readers go through num() or optional chaining.
 */
export interface NineBoxRankRole {
  rank: number;
  role_id?: number;
  rank_num?: number;
  simple_role?: { name?: string; lev?: number; role_icon?: unknown };
}

/**
 * Gives the list an array of its own, empty when the tier has no rewards. The copy is shallow: the
 * reward entries are still the tier's objects.
 */
const itemPairs = (list: readonly EventReward[] | undefined): EventReward[] => [...(list ?? [])];

/** One reward entry of a floor; the floor's big prize glows. */
export class ActNineBoxDialRewardItemGird extends SkinnedCell {
  declare _itemGrid: Part;
  declare _groupHasGet: Part;
  constructor() {
    super(SKIN + "ActNineBoxDialRewardItemGird.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as NineBoxRewardEntry | null;
    if (!d) return;
    // An entry shows one item, the first of its rewards. With no reward at all the grid is not
    // given a new item.
    const first = d.reward?.[0];
    if (first) this._itemGrid?.setItemIdAndNum?.(num(first.id), num(first.num));
    // show_index 1 marks the floor's big prize. The call is made for the other entries too, with
    // an explicit empty effect, so the effect is set again on each redraw with data.
    this._itemGrid?.setItemBonesEffect?.(num(d.show_index) === 1 ? undefined : "");
    show(this._groupHasGet, num(d.is_opened) === 1);
  }
}

/** One floor of the rewards: its title, a finished mark once passed, and its entries. */
export class ActNineBoxDialFloorRewardItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _groupFinish: Part;
  declare _scrollListReward: Part;
  constructor() {
    super(SKIN + "ActNineBoxDialFloorRewardItem.exml");
  }
  /**
   * The renderer is set before the base call, so it is already in place for whatever the base does
   * with the list.
   */
  protected override childrenCreated(): void {
    this._scrollListReward?.setItemRenderer?.(ActNineBoxDialRewardItemGird);
    super.childrenCreated();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { curFloor: number; data: NineBoxFloor } | null;
    if (!d) return;
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_663, num(d.data.layer)));
    // Strictly greater, so the floor being played is not yet finished: with curFloor 2, floor 1
    // gets the mark while floors 2 and 3 do not.
    show(this._groupFinish, d.curFloor > num(d.data.layer));
    this._scrollListReward?.bindData?.(d.data.reward ?? []);
    // Puts the entries back to the left edge, since a row given another floor may have been
    // scrolled sideways.
    this._scrollListReward?.scrollHorizontalTo?.(0);
  }
}

/** The rewards of every floor. */
export class ActNineBoxDialRewardShowPanel extends PanelBase {
  declare _scrollList: Part;
  constructor() {
    super();
    this.skinName = SKIN + "ActNineBoxDialRewardShowPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer?.(ActNineBoxDialFloorRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { rewardList?: NineBoxFloor[]; curFloor?: number } | null;
    const list = a?.rewardList ?? [];
    // Sorts the passed array in place, so the opener's rewardList ends up in ascending layer order
    // as well.
    list.sort((x, y) => num(x.layer) - num(y.layer));
    // Pairs each floor with the current floor, because a row sees nothing but its own data and
    // needs both to decide on the finished mark.
    this._scrollList?.bindData?.(list.map((data) => ({ curFloor: num(a?.curFloor), data })));
  }
}

/** The rank text over its medal, coloured by rank; first place's medal a little smaller. */
export function drawNineBoxRank(label: Part, img: Part, rank: number): void {
  const { source, color } = rankBadge(rank);
  setSource(img, source);
  // The scale is written for other ranks too, so an image that last showed rank 1 at 0.8 returns
  // to full size when its row is reused.
  if (img) img.scaleX = img.scaleY = rank === 1 ? 0.8 : 1;
  setText(label, rank);
  if (label) label.textColor = color;
}

/** One ranked player. */
export class ActNineBoxDialRankItem extends SkinnedCell {
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _head: Part;
  declare _labelNum: Part;
  declare _imgSelf: Part;
  constructor() {
    super(SKIN + "ActNineBoxDialRankItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as NineBoxRankRole | null;
    if (!d) return;
    drawNineBoxRank(this._labelRank, this._imgRank, num(d.rank));
    setText(this._labelName, d.simple_role?.name);
    setText(this._labelLv, Lang.WRISTBAND_LV + num(d.simple_role?.lev));
    if (this._head) this._head.data = d.simple_role?.role_icon ?? null;
    setText(this._labelNum, num(d.rank_num));
    show(this._imgSelf, num(qvo.RoleModel?.getRoleInfo()?.id) === num(d.role_id));
  }
}

/** The ranking, fetched in parts as the player drags to its bottom. */
export class ActNineBoxDialRankPanel extends PanelBase {
  declare _scrollList: Part;
  declare _labelNoRankTips: Part;
  declare _labelMyPower: Part;
  declare _labelMyName: Part;
  declare _labelMyLv: Part;
  declare _labelMyRank: Part;
  declare _myHead: Part;
  declare _labelMyNum: Part;
  /**
   * Activity uid from the last open, kept because the page requests made while scrolling need it
   * again.
   */
  _uid = 0;
  /**
   * Ranked players by their position in the whole list, counted from 1, not by their rank field. A
   * page received twice overwrites its own positions instead of adding rows.
   */
  _ranks = new Map<number, NineBoxRankRole>();
  /**
   * Set by an empty page; from then on scrolling asks for nothing until the panel is closed.
   */
  _noMore = false;

  constructor() {
    super();
    this.skinName = SKIN + "ActNineBoxDialRankPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer?.(ActNineBoxDialRankItem);
    this._scrollList?.addEventListener?.(Event.CHANGE, this._onScrollChange, this);
    this.addNotifys({ [NotifyType.ACT_NINE_BOX_DIAL_RANK_LIST]: this._onNotifyRankList });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    own("ActNineBoxDialProxy")?.reqNineBoxDialRankList(this._uid, 1);
  }
  /**
   * Both the rows and the end mark must go. A leftover _noMore would block paging after a reopen,
   * and leftover rows would make the next request start too far down.
   */
  protected override onClosed(): void {
    this._noMore = false;
    this._ranks.clear();
    this._scrollList?.bindData?.([]);
    super.onClosed();
  }

  _onNotifyRankList(e: Event): void {
    const d = e.data as { uid?: number; index?: number; rank_list?: NineBoxRankRole[]; my_rank_role?: NineBoxRankRole } | null;
    if (!d) return;
    const list = d.rank_list ?? [];
    // An empty page is the one sign of the end; a short page does not stop paging.
    if (list.length === 0) this._noMore = true;
    // The reply's index is the position of its first row: index 8 with three rows fills positions
    // 8, 9 and 10.
    list.forEach((r, i) => this._ranks.set(num(d.index) + i, r));
    // A Map iterates in insertion order, so sorting by position keeps the rows right even if pages
    // arrive out of turn.
    const shown = [...this._ranks.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
    this._scrollList?.bindData?.(shown);
    show(this._labelNoRankTips, shown.length === 0);
    this._drawMine(d.my_rank_role);
  }

  /**
   * Name, level and power come from the local models, while rank, head and count come from the
   * reply. Rank 0 means unranked and shows a text in place of the number.
   */
  _drawMine(mine: NineBoxRankRole | undefined): void {
    const role = qvo.RoleModel?.getRoleInfo();
    setText(this._labelMyPower, num(qvo.HeroModel?.getPowerShow()));
    setText(this._labelMyName, role?.name);
    setText(this._labelMyLv, Lang.WRISTBAND_LV + num(role?.level));
    setText(this._labelMyRank, num(mine?.rank) === 0 ? Lang.NEW_EXTRACT_1 : num(mine?.rank));
    if (this._myHead) this._myHead.data = mine?.simple_role?.role_icon ?? null;
    setText(this._labelMyNum, num(mine?.rank_num));
  }

  _onScrollChange(): void {
    const s = this._scrollList;
    const vp = s?.viewport;
    if (!vp || this._noMore) return;
    // The bottom is reached when offset plus visible height equals the content height: with
    // content 900 and height 600, a request goes out at offset 300.
    if (num(vp.scrollV) + num(s.height) !== num(vp.contentHeight)) return;
    // Held rows fill positions from 1 without gaps, so the count gives the next start: 7 rows held
    // means asking from 8.
    own("ActNineBoxDialProxy")?.reqNineBoxDialRankList(this._uid, this._ranks.size + 1);
  }
}

/** One rank reward tier: its places, the least count and the rewards. */
export class ActNineBoxDialRankRewardItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _labelNeed: Part;
  declare _scrollListItem: Part;
  constructor() {
    super(SKIN + "ActNineBoxDialRankRewardItem.exml");
  }
  protected override childrenCreated(): void {
    this._scrollListItem?.setItemRenderer?.(UIItemTapDetailGrid);
    super.childrenCreated();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as NineBoxRankTier | null;
    if (!d) return;
    const min = num(d.rank_min);
    const max = num(d.rank_max);
    // A tier covering one place has equal bounds and uses the single-place text; one from 4 to 10
    // uses the range text with both numbers.
    setText(this._labelTitle, min === max ? Util.formatString(Lang.NEW_EXTRACT_102, min) : Util.formatString(Lang.NEW_EXTRACT_103, min, max));
    setText(this._labelNeed, Util.formatString(Lang.NEW_EXTRACT_668, num(d.rank_least_val)));
    this._scrollListItem?.bindData?.(itemPairs(d.reward));
  }
}

/** The rank reward tiers. */
export class ActNineBoxDialRankRewardPanel extends PanelBase {
  declare _scrollList: Part;
  constructor() {
    super();
    this.skinName = SKIN + "ActNineBoxDialRankRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer?.(ActNineBoxDialRankRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Tiers appear in the order they are passed, with no sorting here; a missing list binds an
    // empty one.
    this._scrollList?.bindData?.((args as { rewardList?: NineBoxRankTier[] } | null)?.rewardList ?? []);
  }
}
