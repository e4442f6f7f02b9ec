/*
 * Draws the SVIP gift tab: a head with the current level, the next one and the amount still
 * missing, above a list with one gift per level. Opening the page only sends the info request; the
 * info event then makes the page bind the rows, work out the head and plan a scroll to the first
 * unclaimed gift for the next frame. A row sends its claim through the proxy and is redrawn when
 * another info arrives. The amount charged so far is read from the bag and used by both the head
 * and the locked rows.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show } from "../../../ui/widgets/cells/cellSupport";
import { headerOf } from "../../framework/ActPanelBase";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { own } from "../own";
import type { SvipGift } from "./ActSvipGiftModel";

const SKIN = "resource/qvo_skins/act/actSvipGift/";
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
const CHARGED_STONES = 55;
const STAR_STONE = 2;
const SVIP_TOP = 10;
const WORD_SVIP = "word_svip_charge_0011_png";
const WORD_SUPER = "word_svip_charge_0012_png";
/**
 * Read anew at each call, so a redraw picks up a changed bag count.
 */
const charged = () => num(qvo.BagModel?.count(CHARGED_STONES));

/** Levels above 10 read as super-trainer ranks counted from 1. */
export const shownLevel = (lev: number): [string, number] => (lev > SVIP_TOP ? [WORD_SUPER, lev - SVIP_TOP] : [WORD_SVIP, lev]);

export interface SvipGiftRow {
  uid: number;
  entry: SvipGift;
}

/** What the page head shows for the current level and the gift list. */
export function svipHead(cur: number, gifts: readonly SvipGift[], count: number): { banner: string; curWord: string; curNum: number; nextWord: string; nextNum: number; missing: string; top: number } {
  // These values stand if no gift exists for the level after the current one: the next level then
  // equals the current one and nothing is missing.
  let next = cur;
  let missing = "0";
  let top = -1;
  gifts.forEach((g, i) => {
    // Keeps the first gift that is not claimed; a locked gift counts as well as a claimable one.
    if (top < 0 && num(g.status) !== 2) top = i;
    if (num(g.svip_lev) === cur + 1) {
      next = cur + 1;
      // With a charge_gold of 1000 and a count of 300 the head shows 700.
      missing = String(Math.floor(Math.abs(num(g.charge_gold) - count)));
    }
  });
  // The banner depends on which side of level 10 the two levels lie. From 9 to 10 gives 002, from
  // 10 to 11 gives 003, and from 11 to 12 gives 004. At level 10 with no gift for 11 the next
  // level is also 10, so it stays 002.
  const banner = cur <= SVIP_TOP && next <= SVIP_TOP ? "bg_svip_002_png" : cur <= SVIP_TOP ? "bg_svip_003_png" : "bg_svip_004_png";
  const [curWord, curNum] = shownLevel(cur);
  const [nextWord, nextNum] = shownLevel(next);
  // If all gifts are claimed, or there are none, top is still -1 and becomes row 0.
  return { banner, curWord, curNum, nextWord, nextNum, missing, top: Math.max(top, 0) };
}

/** One SVIP level's gift: locked with what is still missing, claimable, or claimed. */
export class ActSvipGiftItem extends SkinnedCell {
  declare _imgLevWord: Part;
  declare _labelLev: Part;
  declare _listReward: Part;
  declare _btnDraw: Part;
  declare _labelLock: Part;
  /**
   * Set once the reward list and the tap listener are connected, since dataChanged runs again for
   * each new row.
   */
  _wired = false;
  constructor() {
    super(SKIN + "ActSvipGiftItem.exml");
  }
  get row(): SvipGiftRow | null {
    return (this.data as SvipGiftRow | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Data can arrive while the skin parts are not there yet, so the wiring waits for the button
    // and is then done a single time.
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._listReward?.setItemRenderer(asRenderer(UIItemTapDetailGrid));
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    }
    const g = this.row?.entry;
    if (!g || !this._btnDraw) return;
    const lev = num(g.svip_lev);
    const [word, shown] = shownLevel(lev);
    setSource(this._imgLevWord, word);
    setText(this._labelLev, shown);
    this._listReward?.bindData(g.reward ?? []);
    const status = num(g.status);
    // The button and the lock text exclude each other: a locked gift shows the text, the other
    // statuses the button.
    show(this._btnDraw, status !== 0);
    show(this._labelLock, status === 0);
    this._btnDraw.setRedVisible?.(status === 1);
    if (status === 0) {
      const rank = lev > SVIP_TOP ? Lang.NEW_EXTRACT_922 : Lang.ACT_SVIP_RANK_WORD;
      // For level 12 with a charge_gold of 5000 and 1200 charged, the text gets the word for ranks
      // above 10, the rank 2 and the missing 3800.
      setRich(this._labelLock, Util.formatString(Lang.NEW_EXTRACT_923, rank, shown, num(g.charge_gold) - charged()));
      return;
    }
    setText(this._labelLock, "");
    this._btnDraw.label = status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
    this._btnDraw.enabled = status === 1;
  }
  _onTouchedDraw(): void {
    const r = this.row;
    // Only a claimable gift sends a request. It carries the real level, so the gift shown as rank
    // 2 above level 10 is claimed as 12.
    if (r?.entry && num(r.entry.status) === 1) own("ActSvipGiftProxy")?.reqActSvipGiftDraw(r.uid, num(r.entry.svip_lev));
  }
}

/** The VIP panel's SVIP tab: one gift per SVIP level and the stones missing to the next. */
export class ActSvipGiftPage extends PanelBase {
  declare _imgBanner: Part;
  declare _imgCurWord: Part;
  declare _labelCur: Part;
  declare _imgNextWord: Part;
  declare _labelNext: Part;
  declare _labelMissing: Part;
  declare _imgStar: Part;
  declare _scrollList: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * Kept as a field because the scroll runs in a later frame than the draw that finds the row.
   */
  _topRow = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActSvipGiftPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The page listens to the info event alone; the claim event causes no redraw here.
    this.addNotifys({ [NotifyType.ACT_SVIP_GIFT_INFO]: this._draw });
    this._scrollList?.setItemRenderer?.(asRenderer(ActSvipGiftItem));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a uid from the header nothing is requested. There is no draw at this point either;
    // the page waits for the info event.
    if (this._uid) own("ActSvipGiftProxy")?.reqActSvipGiftInfo(this._uid);
  }
  protected override onClosed(): void {
    super.onClosed();
    EnterFrameMgr.removeDelayFrame(this._scrollToTop, this);
  }
  _draw(): void {
    const info = own("ActSvipGiftModel")?.getInfo(this._uid);
    if (!info) return;
    const gifts = info.getGiftList();
    this._scrollList?.bindData?.(gifts.map((entry): SvipGiftRow => ({ uid: this._uid, entry })));
    const h = svipHead(info.getCurSvipLev(), gifts, charged());
    this._topRow = gifts.some((g) => num(g.status) !== 2) ? h.top : 0;
    EnterFrameMgr.removeDelayFrame(this._scrollToTop, this);
    // The rows bound above have no sizes yet, so the scroll is left to the next frame.
    EnterFrameMgr.addDelayFrame(this._scrollToTop, this, 1);
    setSource(this._imgBanner, h.banner);
    setSource(this._imgCurWord, h.curWord);
    setText(this._labelCur, h.curNum);
    setSource(this._imgNextWord, h.nextWord);
    setText(this._labelNext, h.nextNum);
    setText(this._labelMissing, h.missing);
    setSource(this._imgStar, ItemCfg.getLittleIcon(STAR_STONE));
  }
  /** The first unclaimed row to the top, as far as the list can scroll; waits for rows laid out. */
  _scrollToTop(tries = 30): void {
    const list = this._scrollList?.getViewList?.();
    if (!list) return;
    const first = list.getChildAt?.(0);
    // A target below the first row needs the height of a row and of the whole content. While
    // either is missing the method tries again one frame later, with one try fewer; after the last
    // it gives up and leaves the scroll position alone. Row 0 needs no sizes, as its offset is 0.
    if (this._topRow > 0 && (!first || !num(list.contentHeight) || !num(first.height))) {
      if (tries > 0) EnterFrameMgr.addDelayFrame(() => this._scrollToTop(tries - 1), this, 1);
      return;
    }
    // The distance from one row to the next, measured on the first child, so it relies on all rows
    // having the same height.
    const pitch = num(first?.height) + num(list.layout?.gap);
    // The furthest the list can scroll; content shorter than the view gives 0 instead of a
    // negative value.
    const max = Math.max(num(list.contentHeight) - num(list.height), 0);
    // Eight rows of height 120 with a gap of 10 are 1030 high, and a view of 700 leaves 330 to
    // scroll. Row 3 would need 3 * 130 = 390, so the list stops at 330 and the row sits a little
    // below the top.
    list.scrollV = Math.min(this._topRow * pitch, max);
  }
}
