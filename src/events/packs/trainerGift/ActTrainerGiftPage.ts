/*
 * Offers several packs, one shown at a time, each with its daily rewards. Opening selects the
 * first pack and requests the info; its notification fills the side list and draws the selected
 * pack, which hands each day cell the pack's buy status along with the day. A tap on the side list
 * redraws from stored data without a request, a successful charge asks for the info again, and
 * each game tick updates the countdowns in place. Red marks are read from the red nodes the model
 * maintains.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { RedType } from "../../../ui/RedTypeTree";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { actProxy } from "../../framework/own";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { own } from "../own";
import type { TrainerGiftDay, TrainerGiftPack } from "./ActTrainerGiftModel";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Reads a node under the root: two keys, uid and gift index, address a pack, and a third addresses
 * one of its days.
 */
const red = (keys: (string | number)[]): boolean => !!qvo.RedMgr?.getNodeRedValue(RedType.Root, keys);

export interface TrainerGiftSideRow {
  uid: number;
  entry: TrainerGiftPack;
}

export interface TrainerGiftDayRow {
  entry: TrainerGiftDay;
  uid: number;
  giftIndex: number;
  /**
   * Copied from the pack, since the day entry itself does not say whether the pack was bought.
   */
  buyStatus: number;
}

/** A pack in the side list, marked while one of its days waits. */
export class ActTrainerGiftTypeItem extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actTrainerGift/ActTrainerGiftTypeItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as TrainerGiftSideRow | null | undefined;
    if (!r?.entry || !this._labelDisplay) return;
    this._labelDisplay.text = String(r.entry.gift_name ?? "");
    if (this._imgRed) this._imgRed.visible = red([r.uid, num(r.entry.gift_index)]);
  }
}

/** One day of a pack: a countdown until it can be claimed, then the claim. */
export class ActTrainerGiftItem extends SkinnedCell {
  declare _lbDay: Part;
  declare _scrollReward: Part;
  declare _btnDraw: Part;
  declare _imgNotPaid: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actTrainerGift/ActTrainerGiftItem.exml");
  }

  get row(): TrainerGiftDayRow | null {
    return (this.data as TrainerGiftDayRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The listener and the renderer are set up once, however often the cell gets new data.
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDraw, this);
      this._scrollReward?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
    }
    const r = this.row;
    if (!r?.entry || !this._btnDraw) return;
    if (this._lbDay) this._lbDay.text = Util.formatString(Lang.NEW_EXTRACT_924, num(r.entry.day_index));
    this._scrollReward?.bindData?.(r.entry.reward ?? []);
    const bought = num(r.buyStatus) === 1;
    // The draw button and the not-paid image exclude each other, so an unbought pack offers no
    // claim.
    this._btnDraw.visible = bought;
    if (this._imgNotPaid) this._imgNotPaid.visible = !bought;
    this._refreshState();
  }

  /**
   * Separate from dataChanged so that the page's tick can update the label, the enabled state and
   * the mark without binding the rewards again.
   */
  _refreshState(): void {
    const r = this.row;
    const b = this._btnDraw;
    if (!r?.entry || !b) return;
    const status = num(r.entry.status);
    // Status 0 counts down to can_timestamp and stops at zero: a timestamp of 5000 read at 4400
    // shows 600 seconds, read at 5100 shows 0.
    b.label = status === 0 ? Util.formatCountDown(Math.max(num(r.entry.can_timestamp) - now(), 0)) : status === 1 ? Lang.COMMON_DRAW : Lang.COMMON_DRAWED;
    // Stays enabled at status 0 so that a tap can explain the wait; only a claimed day is
    // disabled.
    b.enabled = status !== 2;
    b.setRedVisible?.(red([r.uid, r.giftIndex, num(r.entry.day_index)]));
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (!r?.entry || num(r.buyStatus) !== 1) return;
    if (num(r.entry.status) === 0) UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_925, String(this._btnDraw?.label ?? "")));
    else own("ActTrainerGiftProxy")?.reqActTrainerGiftDraw(r.uid, r.giftIndex, num(r.entry.day_index));
  }
}

/** A few money packs, each paying a reward on each of its days once bought. */
export class ActTrainerGiftPage extends PanelBase {
  declare _imgBanner: Part;
  declare _listType: Part;
  declare _imgTitle: Part;
  declare _groupHero: Part;
  declare _lbLimit: Part;
  declare _btnCharge: Part;
  declare _lbTime: Part;
  declare _scrollList: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * Place in the pack list, not a gift_index.
   */
  _selected = 0;
  _hero: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actTrainerGift/ActTrainerGiftPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_TRAINER_GIFT_INFO]: this._updateView,
      [NotifyType.CHARGE_SUCCESS]: this._askInfo,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
      { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listType?.setItemRenderer?.(asRenderer(ActTrainerGiftTypeItem));
    this._scrollList?.setItemRenderer?.(asRenderer(ActTrainerGiftItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Each opening starts at the first pack, whatever was selected before.
    this._selected = 0;
    if (this._uid) {
      this._askInfo();
      actProxy()?.reqActNoticeUpdate(this._uid);
    }
    if (this._header) endShowCheck(this._header);
  }

  protected override onClosed(): void {
    super.onClosed();
    // The hero is cleaned while the page is closed, but the object is kept, and the next pack
    // drawn plays on it again.
    this._hero?.clean();
  }

  /**
   * Also the handler of a successful charge, because the bought status comes only from the
   * server's reply.
   */
  _askInfo(): void {
    if (this._uid) own("ActTrainerGiftProxy")?.reqActTrainerGiftInfo(this._uid);
  }

  _packs(): TrainerGiftPack[] {
    return own("ActTrainerGiftModel")?.getInfo(this._uid)?.giftInfoEntryList ?? [];
  }

  _pack(): TrainerGiftPack | undefined {
    // Undefined while no info is stored or when the selection lies past the end of the list.
    return this._packs()[this._selected];
  }

  _updateView(): void {
    const info = own("ActTrainerGiftModel")?.getInfo(this._uid);
    if (!info) return;
    if (this._imgBanner) this._imgBanner.source = info.banner;
    this._listType?.bindData?.(info.giftInfoEntryList.map((entry): TrainerGiftSideRow => ({ uid: this._uid, entry })));
    // Set again after binding, so the highlighted row agrees with the pack drawn next.
    if (this._listType) this._listType.selectedIndex = this._selected;
    this._drawPack();
  }

  _drawPack(): void {
    const p = this._pack();
    if (!p) return;
    if (this._imgTitle) this._imgTitle.source = own("ActTrainerGiftModel")?.getBannerSrc(String(p.tips_banner ?? "")) ?? "";
    if (!this._hero) this._hero = makeBones(this._groupHero as never);
    // A pack with no card id, or one the config does not know, clears the hero, so the previous
    // pack's hero does not remain.
    const card = num(p.show_card) ? qvo.HeroCfg?.getEvolutionCfg(num(p.show_card))?.card : undefined;
    if (card) this._hero?.loadAndPlay(String(card), "stand", 0);
    else this._hero?.clean();
    if (this._lbLimit) this._lbLimit.text = Util.formatString(Lang.NEW_EXTRACT_926, num(p.limit));
    const b = this._btnCharge;
    if (b) {
      const bought = num(p.status) !== 0;
      b.label = bought ? Lang.COMMON_HAS_BUY : (qvo.VipModel?.getChargeInfo(num(p.charge_id))?.getCnyText() ?? "");
      b.enabled = !bought;
      b.gray = bought;
    }
    this._scrollList?.bindData?.((p.day_info ?? []).map((entry): TrainerGiftDayRow => ({ entry, uid: this._uid, giftIndex: num(p.gift_index), buyStatus: num(p.status) })));
  }

  _onTouchedType(e: ItemTapEvent): void {
    this._selected = num(e.itemIndex);
    this._drawPack();
  }

  _onTouchedBtnCharge(): void {
    const p = this._pack();
    // Checks the stored status again, so a bought pack cannot be charged from here.
    if (p && num(p.status) === 0) qvo.VipModel?.charge(num(p.charge_id));
  }

  _onNotifyGameTimeTick(): void {
    const p = this._pack();
    if (p && this._lbTime) {
      const left = Math.max(num(p.end_timestamp) - now(), 0);
      // With the end at 1000, a tick at 940 shows 60 seconds and one at 1000 shows the finished
      // text.
      this._lbTime.text = left === 0 ? Lang.COMMON_ALREADY_FINISH : Util.formatCountDown(left);
    }
    const view = this._scrollList?.getViewList?.();
    if (!view) return;
    // Walks the cells the list currently has; others get their label from dataChanged when data
    // reaches them.
    for (let i = 0; i < view.numChildren; i++) {
      const r = view.getChildAt(i);
      if (r instanceof ActTrainerGiftItem) r._refreshState();
    }
  }
}
