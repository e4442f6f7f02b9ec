/*
 * Draws the first-charge offer as a base page with two further editions, and sends its purchases
 * and claims. Opening stores the header's uid and asks the server for that activity's info; the
 * proxy puts the reply in the model and posts a notification, and only then does the page draw. A
 * redraw reads the model by uid, binds and selects a tier, shows either the buy or the bought
 * group, then draws the hero and the selected tier. The editions replace small hook methods for
 * skin, skeleton, power and price, while the flow stays in the base class.
 */
import { Lang } from "../../../config/Lang";
import { num } from "../../../net/wire";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { host } from "../../../platform/host/Host";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import type { ChargeTierPort } from "../../../ports/bag";
import { UIHelper } from "../../../ui/UIHelper";
import { PanelBase } from "../../../ui/PanelBase";
import { openHeroShowPanel } from "../../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { headerOf } from "../../framework/ActPanelBase";
import { closePanel, hideCharge, now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import type { ActFirstChargeInfo, FirstChargeTier } from "./ActFirstChargeModel";
import { firstOwn } from "./own";

const rendererOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Compared with the zero-based item index, so 3 is the fourth cell; an offer of three tiers shows
 * no mark.
 */
const RECOMMENDED_AT = 3;

/** The charge service's tier, or an error in the log when it does not know the id. */
function tierOf(chargeId: number): ChargeTierPort | undefined {
  // The lookup runs anew on each call and nothing remembers a miss, so one unknown id is logged
  // again on every redraw. Callers must handle undefined.
  const c = qvo.VipModel?.getChargeInfo(chargeId);
  if (!c) Logger.error(`first charge: no charge tier ${chargeId}`);
  return c;
}

/** "￥18", or "$6.99" in the overseas build; the money is the tier's converted one. */
export function chargeCostText(money: number): string {
  return host.getSetting("isOversea") ? Util.formatString(Lang.COMMON_CHARGE_COST_F, money) : Util.formatString(Lang.COMMON_CHARGE_COST, money);
}

/** One money tier of the offer: its price, and the recommended mark on the fourth. */
export class ChargeItemRenderer extends SkinnedCell {
  declare _labelPrice: Part;
  declare _imgRecommend: Part;

  constructor() {
    super("resource/qvo_skins/act/actFirstCharge/ChargeItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as FirstChargeTier | null | undefined;
    if (!t || !this._labelPrice) return;
    // Written for false as well as true, so a cell that is given another index loses the mark.
    if (this._imgRecommend) this._imgRecommend.visible = this.itemIndex === RECOMMENDED_AT;
    const c = tierOf(num(t.charge_id));
    if (c) this._labelPrice.text = chargeCostText(c.getChargeMoney());
  }
}

/** One line of the package's description, as rich text. */
export class ActFirstChargeDescItemRender extends SkinnedCell {
  declare _labelDesc: Part;

  constructor() {
    super("resource/qvo_skins/act/actFirstCharge/ActFirstChargeDescItemRender.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data becomes an empty line instead of the text "undefined". The rich-text setter is
    // used because a line may hold font tags.
    this._labelDesc?.setRichText?.(String(this.data ?? ""));
  }
}

/**
 * The first-charge offer with its tier list shown: the hero, a tier's rewards
 * and price, then the bought amount and the claim.
 */
export class ActFirstChargePanel extends PanelBase {
  /**
   * With declare these parts are types only and emit no field, so the class itself never resets a
   * part to undefined after super() returns. A part may be absent, hence the checks before most
   * uses.
   */
  declare _scrollTier: Part;
  declare _scrollReward: Part;
  declare _groupBuy: Part;
  declare _btnBuy: Part;
  declare _groupBought: Part;
  declare _labelCharged: Part;
  declare _btnDraw: Part;
  declare _heroHead: Part;
  declare _listStar: Part;
  declare _bonesView: Part;
  declare _labelHeroName: Part;
  declare _bmlPower: Part;
  declare _labelGold: Part;
  declare _scrollDesc: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  /**
   * 0 until a header is opened; the claim and the refresh after a purchase send nothing while it
   * is 0.
   */
  _uid = 0;
  /**
   * Set by _redraw only, so _tierView draws nothing before the first info has arrived.
   */
  _info: ActFirstChargeInfo | undefined = undefined;

  constructor() {
    super();
    // Calls an overridable method from the constructor: an edition's _skinFile runs before that
    // edition's own fields are initialised, so it must not read them.
    this.skinName = this._skinFile();
  }

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actFirstCharge/ActFirstChargePanel.exml";
  }
  protected _bonesRes(): string {
    return "m0236";
  }
  /** The first edition lists its tiers; the others sell the tier the page shows. */
  protected _listsTiers(): boolean {
    // When false, onFirstOpened hides the tier scroller and gives the description list its
    // renderer, and each redraw scrolls the tiers back to the top.
    return true;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // These notifications can concern other activities too. That does no harm to the drawing,
    // since _redraw takes no data from the event and looks the info up by this page's own uid.
    this.addNotifys({
      [NotifyType.ACT_FIRST_CHARGE_INFO]: this._redraw,
      [NotifyType.ACT_FIRST_CHARGE_DRAW]: this._onNotifyDraw,
      [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess,
    });
    // The tier tap goes straight to _tierView, which reads the selection from the list and not
    // from the event.
    this.addUIEvents([
      { ui: this._btnDraw as never, callback: this._onTouchedBtnDraw },
      { ui: this._tierList() as never, callback: this._tierView, type: ItemTapEvent.ITEM_TAP },
      { ui: this._heroHead as never, callback: this._onTouchedHeroHead },
      { ui: this._btnBuy as never, callback: this._onTouchedBtnBuy },
    ]);
    this._scrollReward?.setItemRenderer?.(rendererOf(UIItemTapDetailGrid));
    this._scrollTier?.setItemRenderer?.(rendererOf(ChargeItemRenderer));
    // The scroller is hidden but keeps its data: its list still holds the selected tier that the
    // buy button sells.
    if (!this._listsTiers()) {
      this._scrollDesc?.setItemRenderer?.(rendererOf(ActFirstChargeDescItemRender));
      if (this._scrollTier) this._scrollTier.visible = false;
    }
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Tested before anything else, so a page closed here has neither raised the opened mark,
    // dropped the tip nor sent a request.
    if (hideCharge()) {
      this.close();
      return;
    }
    const m = firstOwn("ActFirstChargeModel");
    // The mark makes the model's openPanel return early while this page is up; onClosed lowers it
    // again.
    m?.setPanelOpened(true);
    m?.setNeedOpenBubblePanelUid(undefined);
    closePanel("ActFirstChargeBubblePanel");
    const h = headerOf(args);
    if (!h) return;
    this._header = h;
    // Must be set before the request, because the redraw that follows the reply finds its info by
    // this uid.
    this._uid = num(h.uid);
    firstOwn("ActFirstChargeProxy")?.reqActFirstChargeInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    // An end time equal to now already counts as over. Both requests above have been sent by then,
    // and the close runs onClosed, which lowers the mark.
    if (h.endShowTime <= now()) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  protected override onClosed(): void {
    // Without this the model would go on refusing to open an offer page.
    firstOwn("ActFirstChargeModel")?.setPanelOpened(false);
    this._scrollReward?.bindData?.([]);
    this._scrollTier?.bindData?.([]);
    this._bonesView?.clean?.();
    super.onClosed();
  }

  /**
   * Null when the scroller or its list is absent, so callers use optional access.
   */
  protected _tierList(): Part {
    return this._scrollTier?.getViewList?.() ?? null;
  }

  _redraw(): void {
    // No info for this uid leaves the page as it was.
    const info = firstOwn("ActFirstChargeModel")?.getInfo(this._uid);
    if (!info) return;
    this._info = info;
    const tiers = info.getChargeList() ?? [];
    // Bound before the selection is made, so that index 0 has a tier to point at. A selection
    // already at 0 or above is kept, and an empty tier list selects nothing.
    this._scrollTier?.bindData?.(tiers);
    const list = this._tierList();
    // With the list hidden nothing else selects: the shown tier is the one the buy button sells.
    if (list && tiers.length && num(list.selectedIndex) < 0) list.selectedIndex = 0;
    if (!this._listsTiers()) this._scrollTier?.scrollVerticalTo?.(0);
    // Matched by the tier's own index, not its place in the array: with indexes 1, 2, 3 a
    // charge_index of 2 gives the second tier and 0 gives none, which leaves the buy group
    // showing.
    const bought = info.getIsChargeEntry();
    if (this._groupBuy) this._groupBuy.visible = !bought;
    if (this._groupBought) this._groupBought.visible = !!bought;
    if (bought && this._labelCharged) {
      // The amount comes from the charge service, not from the reply; an unknown id blanks the
      // text but still shows the bought group.
      const c = tierOf(num(bought.charge_id));
      this._labelCharged.text = c ? Util.formatString(Lang.COMMON_HAS_CHARGE_MONEY, c.getChargeMoney()) : "";
    }
    // Only a draw status of exactly 1 is claimed. Label, enabled and gray are all written on both
    // paths, so the button follows each new info in either direction.
    const claimed = info.getDrawStatus() === 1;
    const b = this._btnDraw;
    if (b) {
      b.label = claimed ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      b.enabled = !claimed;
      b.gray = claimed;
    }
    this._drawHero(info);
    // Comes last because it needs both _info and the list's selection set above.
    this._tierView();
  }

  private _drawHero(info: ActFirstChargeInfo): void {
    const card = num(info.getRewardCardId());
    const row = card ? qvo.HeroCfg?.getEvolutionCfg(card) : undefined;
    // A card id of 0, or one with no config row, leaves the hero parts untouched.
    if (!row) return;
    if (this._heroHead) this._heroHead.data = { card_id: card, showEffect: true };
    if (this._labelHeroName) this._labelHeroName.text = String(row.name ?? "");
    this._bonesView?.loadAndPlay?.(this._bonesRes(), "animation1", 0);
    // A star of 0 or a missing one is shown as 1.
    if (this._listStar) this._listStar.star = num(info.getStar()) || 1;
  }

  /** The selected tier, else the first. */
  _selectedTier(): FirstChargeTier | undefined {
    // The fallback serves drawing only; the buy button reads the list's selection alone. It gives
    // undefined when the info has no tiers.
    const picked = this._tierList()?.selectedItem as FirstChargeTier | null | undefined;
    return picked ?? this._info?.getChargeList()?.[0];
  }

  /**
   * Runs at the end of each redraw and on a tap on a tier, so rewards, power and price follow the
   * same tier.
   */
  _tierView(): void {
    const t = this._selectedTier();
    if (!t || !this._info) return;
    this._scrollReward?.bindData?.(t.reward ?? []);
    this._drawPower(t);
    // The slice is a new array around the same tier objects, so the selected item is still one of
    // its members.
    this._scrollTier?.updateAll?.((this._info.getChargeList() ?? []).slice());
    this._drawPrice(t);
  }

  protected _drawPower(t: FirstChargeTier): void {
    if (!this._bmlPower) return;
    // Only the reward ids go into the calculation, not their amounts; the result is rounded down.
    const attr = qvo.HeroCfg?.getAddEqmItemAttrInfo((t.reward ?? []).map((r) => num(r.id)));
    this._bmlPower.text = Util.formatString(Lang.NEW_EXTRACT_1107, Math.floor(num(attr?.powerCalculate)));
  }

  protected _drawPrice(t: FirstChargeTier): void {
    if (!this._labelGold) return;
    const c = tierOf(num(t.charge_id));
    // Adds the activity's extra gold to the tier's normal gold: 60 extra on a tier worth 60 reads
    // 120.
    this._labelGold.text = c ? Util.formatString(Lang.COMMON_GET_GOLD_1, num(t.extra_gold) + c.getNormalGoldNum()) : "";
  }

  _onNotifyDraw(): void {
    // The proxy has marked the held info claimed before posting this, so the redraw greys the
    // button without waiting for a new info reply.
    this._redraw();
    qvo.ActProxy?.reqActHeaderList();
  }

  _onNotifyChargeSuccess(): void {
    // The purchase changes nothing locally; the bought group appears only once the fresh info
    // carries the bought index.
    if (this._uid) firstOwn("ActFirstChargeProxy")?.reqActFirstChargeInfo(this._uid);
  }

  _onTouchedBtnBuy(): void {
    // Sells nothing without a real selection. Where the list is hidden, this relies on _redraw
    // having selected index 0.
    const t = this._tierList()?.selectedItem as FirstChargeTier | null | undefined;
    if (t) qvo.VipModel?.charge(num(t.charge_id));
  }

  _onTouchedBtnDraw(): void {
    // The button stays as it is until the reply arrives, since the claimed state comes from the
    // model.
    if (this._uid) firstOwn("ActFirstChargeProxy")?.reqActFirstChargeDraw(this._uid);
  }

  _onTouchedHeroHead(): void {
    const card = num(this._info?.getRewardCardId());
    if (card) openHeroShowPanel(card);
  }
}

/** The offer with its tier list hidden: the price on the buy button and the package's description lines. */
export class ActFirstChargePanel2 extends ActFirstChargePanel {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actFirstCharge/ActFirstChargePanel2.exml";
  }
  protected override _listsTiers(): boolean {
    return false;
  }
  /**
   * _tierView still calls this hook, so an empty body is what keeps the power text out of this
   * edition.
   */
  protected override _drawPower(): void {}
  protected override _drawPrice(t: FirstChargeTier): void {
    const c = tierOf(num(t.charge_id));
    if (this._btnBuy) this._btnBuy.label = c ? c.getCnyText() : "";
    // The description belongs to the whole package, yet it is bound here because _tierView reaches
    // this hook only when an info is held.
    this._scrollDesc?.bindData?.(this._info?.getGiftDesc() ?? []);
  }
}

/** The second edition on its own skeleton. */
export class ActFirstChargePanel3 extends ActFirstChargePanel2 {
  /**
   * Hidden tiers, button price and description are inherited; only the skin and the skeleton
   * differ.
   */
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actFirstCharge/ActFirstChargePanel3.exml";
  }
  protected override _bonesRes(): string {
    return "m0458";
  }
}
