/*
 * Runs an activity that offers one pack a day, for which the player picks a hero card before
 * paying. An info reply is sorted by day, stored by uid and announced; the page then settles on a
 * day and draws it. Touching a day without a hero opens the picker, which sends the choice and
 * closes. The reply to a choice is announced but stores nothing, so a choice reaches the page's
 * data with an info reply. Positions in the day list start at 0, while day numbers are treated as
 * starting at 1, so the code shifts by one between the two.
 */
import { Lang } from "../../../config/Lang";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { getDefinitionByName, qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { ownAccessor } from "../../../ports/own";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { bonesIn, clearBones, playBonesLoop, setText, show, type BonesLike } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { closePanel, now, openPanel } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Both the content of the career filter and the table that turns its selected positions into
 * career numbers, so the order matters in _onTouchedCareer.
 */
const RACES = [1, 2, 3, 4, 5];

export interface BigGiftDay {
  day_index: number;
  /** 0 not reached, 1 available, 2 bought. */
  status: number;
  star?: number;
  title?: string;
  /**
   * Without a positive id the day has no hero yet: the page shows hints in its place, and the
   * charge button opens the picker.
   */
  choose_card_id?: number;
  card_num?: number;
  reward?: EventReward[];
  charge_id?: number;
}

export interface BigGiftReply {
  result?: number;
  uid: number;
  /**
   * Counts from 1, so the matching list position is one less.
   */
  cur_day_index?: number;
  background_pic?: string;
  /**
   * The cards on offer are one list for the whole activity, not one for each day.
   */
  card_id_list?: number[];
  day_list?: BigGiftDay[];
}

/**
 * Race and career are the same value in this code: the number comes from the hero's career.
 */
const race = (card: number): number => num(qvo.HeroCfg?.getHeroCareer(card));

export class ActOptionalBigGiftInfo {
  _data: BigGiftReply | null = null;

  setInfo(reply: BigGiftReply): void {
    // Sorts the reply's own array in place. The page and the picker find a day by its position, so
    // the order has to be settled before the reply is stored.
    reply.day_list?.sort((a, b) => num(a.day_index) - num(b.day_index));
    this._data = reply;
  }
  getData(): BigGiftReply | null {
    return this._data;
  }
  getChooseList(): number[] {
    // Hands out the stored array itself; getChooseHeroByRace returns a new one.
    return this._data?.card_id_list ?? [];
  }
  getChooseHeroByRace(races: readonly number[]): number[] {
    const list = this.getChooseList();
    // An empty filter means no filter: [] gives a copy of the full list, [2, 4] the cards whose
    // career is 2 or 4.
    return races.length ? list.filter((c) => races.includes(race(c))) : [...list];
  }
  checkHasRace(cards: readonly number[], r: number): boolean {
    return cards.some((c) => race(c) === r);
  }
  getDays(): BigGiftDay[] {
    return this._data?.day_list ?? [];
  }
  /** A day is locked while it lies after the activity's current day. */
  isLocked(position: number): boolean {
    // With a current day of 3, positions 0, 1 and 2 are open and position 3, the fourth day, is
    // locked.
    return position > num(this._data?.cur_day_index) - 1;
  }
}

export class ActOptionalBigGiftModelCls extends ModelBase {
  _infos = new Map<number, ActOptionalBigGiftInfo>();

  setInfo(reply: BigGiftReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // One record per uid is created at its first reply and refilled by later ones, so references
    // to it stay current.
    if (!info) this._infos.set(uid, (info = new ActOptionalBigGiftInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActOptionalBigGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export const ownBig = ownAccessor<{ ActOptionalBigGiftModel: ActOptionalBigGiftModelCls; ActOptionalBigGiftProxy: ActOptionalBigGiftProxyCls }>();

export class ActOptionalBigGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.CHOOSE_GIFT_INFO]: this._resChooseGiftInfo, [MsgType.CHOOSE_GIFT_CHOOSE_CARD]: this._resChooseGiftChooseCard }, 99999);
  }
  reqChooseGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.CHOOSE_GIFT_INFO, uid);
  }
  reqChooseGiftChooseCard(uid: number, dayIndex: number, cardId: number): void {
    qvo.NetCenter?.send(MsgType.CHOOSE_GIFT_CHOOSE_CARD, uid, dayIndex, cardId);
  }
  private _resChooseGiftInfo(e: ReplyEvent<"CHOOSE_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the notification, since the page's update reads the model and not the event.
    ownBig("ActOptionalBigGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.CHOOSE_GIFT_INFO, d);
  }
  private _resChooseGiftChooseCard(e: ReplyEvent<"CHOOSE_GIFT_CHOOSE_CARD">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.CHOOSE_GIFT_CHOOSE_CARD, e.data);
  }
}

/**
 * Keyed by the day's status: background, text colour and outline belong together and are switched
 * as one.
 */
const DAY_LOOKS: Record<number, { bg: string; color: number; stroke: number; strokeColor: number }> = {
  0: { bg: "zixuan_10_png", color: 0x4a4a4b, stroke: 0, strokeColor: 0 },
  1: { bg: "zixuan_07_png", color: 0xffffff, stroke: 2, strokeColor: 0x9954b0 },
  2: { bg: "zixuan_06_png", color: 0xe9eff1, stroke: 2, strokeColor: 0x0198a6 },
};

/** A day's tab: its number, stars and a look for not reached, available and bought. */
export class OptionBigGiftItemRenderer extends SkinnedCell {
  declare _imgBg: Part;
  declare _lbDay: Part;
  declare _listStar: Part;

  constructor() {
    super("resource/qvo_skins/act/actOptionalBigGift/OptionBigGiftItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BigGiftDay | null | undefined;
    // The label part is tested here because the lines below write to it without further checks.
    if (!d || !this._lbDay) return;
    const status = num(d.status);
    // A status without an entry takes the look of an available day.
    const look = DAY_LOOKS[status] ?? DAY_LOOKS[1]!;
    if (this._imgBg) this._imgBg.source = look.bg;
    this._lbDay.text = Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, num(d.day_index));
    this._lbDay.textColor = look.color;
    this._lbDay.stroke = look.stroke;
    this._lbDay.strokeColor = look.strokeColor;
    if (this._listStar) this._listStar.star = num(d.star);
    // null is passed for the other statuses so that a tab which showed a day not yet reached does
    // not keep gray stars.
    UIHelper.changeColor(this._listStar, status === 0 ? "gray" : null);
  }
}

/** One money pack a day: a hero the player picks, and fixed rewards. */
export class ActOptionalBigGiftPage extends ActPanelBase {
  declare _listCharge: Part;
  declare _imgBanner: Part;
  declare _imgTitle: Part;
  declare _heroReward: Part;
  declare _scrollReward: Part;
  declare _groupTips: Part;
  declare _lbTips: Part;
  declare _listTipsStar: Part;
  declare _groupCount: Part;
  declare _lbCount: Part;
  declare _lbTips2: Part;
  declare _imgChange: Part;
  declare _lbDayTip: Part;
  declare _groupChooseHead: Part;
  declare _btnCharge: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _labelRemainTime: Part;
  /**
   * Position in the sorted day list, starting at 0; day_index is not used for it.
   */
  _selected = 0;
  /** The hub's item bar this page put away while it shows. */
  private _barPutAway = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actOptionalBigGift/ActOptionalBigGiftPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CHOOSE_GIFT_INFO]: this._updateView });
    this.addUIEvents([
      { ui: this._listCharge as never, callback: this._onTouchedDay, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnCharge as never, callback: this._onTouchedCharge },
      { ui: this._groupChooseHead as never, callback: this._onTouchedHead },
      { ui: this._btnLeft as never, callback: () => this._move(-1) },
      { ui: this._btnRight as never, callback: () => this._move(1) },
    ]);
    this._listCharge?.setItemRenderer?.(asRenderer(OptionBigGiftItemRenderer));
    this._scrollReward?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Has to be read before the bar is closed on the next line. The ||= keeps an earlier true: if
    // the page opens again without closing, the bar is already away and isOpen would wrongly clear
    // the memory.
    this._barPutAway ||= !!qvo.ViewMgr?.isOpen("TopResourcePanel2");
    closePanel("TopResourcePanel2");
    if (!this._uid) return;
    ownBig("ActOptionalBigGiftProxy")?.reqChooseGiftInfo(this._uid);
    // Opened past the show end the page goes, and the hub drops its tab as well.
    if (this._header && this._header.endShowTime - now() <= 0) this.close();
  }

  protected override onClosed(): void {
    super.onClosed();
    // The player moved to another tab: the hub gets its bar back (a closing hub is no longer open here).
    if (this._barPutAway && (qvo.ViewMgr?.isOpen("ActPanel") || qvo.ViewMgr?.isOpen("ActPanel2"))) openPanel("TopResourcePanel2");
    // Cleared so that the next opening notes afresh whether the bar was there.
    this._barPutAway = false;
  }

  _info(): ActOptionalBigGiftInfo | undefined {
    return ownBig("ActOptionalBigGiftModel")?.getInfo(this._uid);
  }

  /**
   * Chooses the day anew at each info reply, so a day the player had turned to gives way to the
   * one picked here.
   */
  _updateView(): void {
    const info = this._info();
    if (!info) return;
    const days = info.getDays();
    this._listCharge?.bindData?.([...days]);
    // Starts from the current day, held inside the list: a current day of 4 gives position 3, or 2
    // when just three days exist.
    let at = num(info.getData()?.cur_day_index) - 1;
    if (at >= days.length) at = days.length - 1;
    // An available day takes precedence over the current one, and the last such day wins: statuses
    // 2, 1, 1, 0 give position 2.
    days.forEach((d, i) => {
      if (num(d.status) === 1) at = i;
    });
    // An empty day list leaves -1 here; it becomes 0, and _drawDay then stops because it finds no
    // day.
    this._selected = Math.max(at, 0);
    const pic = String(info.getData()?.background_pic ?? "");
    if (this._imgBanner) this._imgBanner.source = pic ? `resource/assets_qvo/gameui/33_act/106_optional_big_gift/${pic}.png` : "";
    this._drawDay();
  }

  /**
   * Draws whatever _selected points at and leaves it unchanged, so replies, tab touches and the
   * arrows can share it after setting the position.
   */
  _drawDay(): void {
    const info = this._info();
    const days = info?.getDays() ?? [];
    const d = days[this._selected];
    if (!info || !d) return;
    // Brings the tab list in line when the day was changed by an arrow or by a reply.
    if (this._listCharge) this._listCharge.selectedIndex = this._selected;
    if (this._imgTitle) this._imgTitle.source = d.title ? `resource/assets_cn/gameui/33_act/106_optional_big_gift/${d.title}.png` : "";
    const card = num(d.choose_card_id);
    // The picked hero and the hints take turns: above 0 the hero and the change image are shown,
    // otherwise the tips, the star row and the card count.
    show(this._heroReward, card > 0);
    if (this._heroReward) this._heroReward.data = card > 0 ? { type: 2, id: card, num: num(d.card_num), showPotential: true } : null;
    this._scrollReward?.bindData?.(d.reward ?? []);
    show(this._groupTips, card <= 0);
    show(this._groupCount, card <= 0);
    show(this._lbTips2, card <= 0);
    show(this._imgChange, card > 0);
    if (card <= 0) {
      setText(this._lbTips, Lang.ACT_BIG_GIFT_SSR);
      if (this._listTipsStar) this._listTipsStar.star = num(d.star);
      setText(this._lbCount, num(d.card_num));
    }
    setText(this._lbDayTip, Util.formatString(Lang.ACT_BIG_GIFT_BUY_DAY, num(d.day_index)));
    // Each arrow hides at its end of the list: with 7 days, position 0 has just the right one and
    // position 6 just the left one.
    show(this._btnLeft, this._selected > 0);
    show(this._btnRight, this._selected < days.length - 1);
    const b = this._btnCharge;
    if (!b) return;
    // The lock is tested first, so a later day shows its unlock text whatever its status is.
    if (info.isLocked(this._selected)) {
      // The text needs the day number, so position 4 is shown as 5.
      b.label = Util.formatString(Lang.ACT_BIG_GIFT_UNLOCK, this._selected + 1);
      b.enabled = false;
    } else if (num(d.status) === 2) {
      b.label = Lang.COMMON_DRAWED;
      b.enabled = false;
    } else {
      b.label = qvo.VipModel?.formatChargeIDString(num(d.charge_id)) ?? "";
      b.enabled = true;
    }
  }

  _day(): BigGiftDay | undefined {
    return this._info()?.getDays()[this._selected];
  }

  _onTouchedDay(e: ItemTapEvent): void {
    this._selected = num(e.itemIndex);
    this._drawDay();
  }

  _move(step: number): void {
    const n = this._info()?.getDays().length ?? 0;
    const to = this._selected + step;
    // Steps beyond either end are dropped, not wrapped: from position 0, a step of -1 gives -1 and
    // nothing changes. With no data n is 0 and each step is refused.
    if (to < 0 || to >= n) return;
    this._selected = to;
    this._drawDay();
  }

  _onTouchedCharge(): void {
    const d = this._day();
    const info = this._info();
    // Repeats the button's conditions on the stored data, so a touch on a locked or bought day
    // does nothing even if the button was drawn earlier.
    if (!d || !info || info.isLocked(this._selected) || num(d.status) === 2) return;
    // Payment starts only once a hero is stored for the day; before that the same button leads to
    // the picker.
    if (num(d.choose_card_id) > 0) qvo.VipModel?.charge(num(d.charge_id));
    else openPanel("ActOptionalBigGiftChooseHeroPanel", { uid: this._uid, day_index: num(d.day_index) });
  }

  _onTouchedHead(): void {
    const d = this._day();
    const info = this._info();
    if (!d || !info) return;
    // Here a locked or bought day answers with a text instead of silence. An open day leads to the
    // picker even when a hero is already chosen, which is how the choice can be changed.
    if (info.isLocked(this._selected)) UIHelper.floatText(Util.formatString(Lang.ACT_BIG_GIFT_UNLOCK, this._selected + 1));
    else if (num(d.status) === 2) UIHelper.floatText(Lang.COMMON_DRAWED);
    else openPanel("ActOptionalBigGiftChooseHeroPanel", { uid: this._uid, day_index: num(d.day_index) });
  }

  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    // Without an end time there is nothing to count down, and the show-end check below is skipped
    // too.
    if (!h || !h.endTime) return;
    const left = h.endTime - now();
    setText(this._labelRemainTime, left <= 0 ? Lang.ACT_END_TIP : Util.formatCountDown(left));
    // The label counts to endTime, while this check is given the header on each tick, also after
    // the label has turned to the end text.
    endShowCheck(h);
  }
}

/** A hero card to pick: its head with the potential mark, no level. */
export class ActEvolveWarorderChooseHeroItem extends SkinnedCell {
  declare _head: Part;
  declare _imgSelect: Part;

  constructor() {
    super("resource/qvo_skins/act/actOptionalBigGift/ActEvolveWarorderChooseHeroItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The bound item is the bare card id, not an object.
    const card = num(this.data);
    if (this._head) this._head.data = card ? { card_id: card, showPotential: true, noshowLev: true } : null;
  }
}

export class ActOptionalBigGiftChooseHeroPanel extends PanelBase {
  declare _listCareer: Part;
  declare _listHero: Part;
  declare _scrollHero: Part;
  declare _groupEmpty: Part;
  declare _groupPreview: Part;
  declare _groupRole: Part;
  declare _lbName: Part;
  declare _imgCareer: Part;
  declare _listStar: Part;
  declare _lbRule: Part;
  declare _scrollRule: Part;
  declare _btnOk: Part;
  _uid = 0;
  /**
   * The day's number as sent by the server, counted from 1; _fill takes one off to find the day.
   */
  _dayIndex = 0;
  /**
   * Careers the hero list is narrowed to; empty means no narrowing.
   */
  _races: number[] = [];
  /**
   * Card shown in the preview and sent on confirmation; 0 means none is picked.
   */
  _picked = 0;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actOptionalBigGift/ActOptionalBigGiftChooseHeroPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._listCareer as never, callback: this._onTouchedCareer, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOk as never, callback: this._onTouchedOk },
    ]);
    // The renderer is looked up by name at run time; if the lookup finds nothing, the career list
    // keeps the renderer it has.
    const career = getDefinitionByName("qvo.hero.CareerItemRender");
    if (career) this._listCareer?.setItemRenderer?.(asRenderer(career));
    // Several careers can be on at once, which is why selectedIndices and not selectedIndex is
    // used below.
    if (this._listCareer) this._listCareer.allowMultipleSelection = true;
    this._listHero?.setItemRenderer?.(asRenderer(ActEvolveWarorderChooseHeroItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: number; day_index?: number };
    this._uid = num(a.uid);
    this._dayIndex = num(a.day_index);
    // The filter and the pick of an earlier opening are dropped before _fill, which reads the
    // filter.
    this._races = [];
    this._picked = 0;
    this._listCareer?.bindData?.(RACES);
    if (this._listCareer) this._listCareer.selectedIndices = [];
    if (this._listStar) this._listStar.star = 5;
    this._fill();
    const lines = qvo.HelpCfg?.getHelpContent("optional_gift_dese") ?? [];
    // Help lines are numbered from 1 and joined into one text, one line each.
    setText(this._lbRule, lines.map((l, i) => Util.formatString(Lang.GROW_GUIDE_HELP_LINE, i + 1, l)).join("\n"));
    if (this._scrollRule?.viewport) this._scrollRule.viewport.scrollV = 0;
  }

  protected override onClosed(): void {
    super.onClosed();
    clearBones(this._bones);
  }

  _info(): ActOptionalBigGiftInfo | undefined {
    return ownBig("ActOptionalBigGiftModel")?.getInfo(this._uid);
  }

  /**
   * Rebuilds the hero list for the current filter and goes back to the hero already stored for the
   * day, so a pick not yet confirmed is lost when the filter changes.
   */
  _fill(): void {
    const info = this._info();
    if (!info) return;
    const day = info.getDays()[this._dayIndex - 1];
    const cards = info.getChooseHeroByRace(this._races);
    this._listHero?.bindData?.(cards);
    // Reset because the picked hero may have been filtered out of the list; the confirm button
    // must not send a card the player no longer sees.
    this._picked = 0;
    const chosen = num(day?.choose_card_id);
    // For cards 101, 205, 309 and a stored choice of 205 this gives 1. If the filter has removed
    // 205 it gives -1, so no card is selected and _picked stays 0.
    const at = chosen ? cards.indexOf(chosen) : -1;
    if (this._listHero) this._listHero.selectedIndex = at;
    if (at >= 0) this._pick(chosen);
    show(this._groupEmpty, !chosen);
    show(this._groupPreview, !!chosen);
  }

  /**
   * Shared by a touch and by _fill, so a stored choice is previewed exactly like a fresh one. The
   * choice stays local until the confirm button is touched.
   */
  _pick(card: number): void {
    this._picked = card;
    show(this._groupEmpty, false);
    show(this._groupPreview, true);
    // Looked up in the role group at the first pick and reused for later heroes.
    if (!this._bones) this._bones = bonesIn(this._groupRole);
    const row = qvo.HeroCfg?.getEvolutionCfg(card);
    playBonesLoop(this._bones, row?.m_card, "animation_0");
    setText(this._lbName, row?.name ?? "");
    if (this._imgCareer) this._imgCareer.source = qvo.HeroCfg?.getHeroCareerTipsImg(race(card)) ?? "";
  }

  _onTouchedCareer(e: ItemTapEvent): void {
    const list = this._listCareer;
    const info = this._info();
    if (!list || !info) return;
    const tapped = num(e.item);
    // Tests the full list of offered cards, not the filtered one, so a second career can be added
    // to the filter while the first is on.
    if (info.checkHasRace(info.getChooseList(), tapped)) {
      // Positions become career numbers through RACES: [0, 2] gives [1, 3]. The filter drops a
      // position that has no entry.
      this._races = (list.selectedIndices as number[]).map((i) => RACES[i]!).filter((r) => r !== undefined);
      // A scroll still in motion is stopped first, as it could move the list away again after the
      // reset to the top.
      this._scrollHero?.stopAnimation?.();
      if (this._scrollHero?.viewport) this._scrollHero.viewport.scrollV = 0;
      this._fill();
    } else {
      // The list has already changed its own selection on the touch, so it is set back from the
      // filter still in force: [1, 3] gives [0, 2].
      list.selectedIndices = this._races.map((r) => RACES.indexOf(r));
      UIHelper.floatText(Lang.COMMON_SKILL_NO_HERO);
    }
  }

  _onTouchedHero(e: ItemTapEvent): void {
    const card = num(e.item);
    if (card) this._pick(card);
  }

  _onTouchedOk(): void {
    // Confirming without a pick shows a hint and leaves the panel open.
    if (!this._picked) {
      UIHelper.floatText(Lang.ACT_BIG_GIFT_PICK_FIRST);
      return;
    }
    // Sends the day number counted from 1, not the list position. The panel then closes without
    // waiting for the reply.
    ownBig("ActOptionalBigGiftProxy")?.reqChooseGiftChooseCard(this._uid, this._dayIndex, this._picked);
    this.close();
  }
}
