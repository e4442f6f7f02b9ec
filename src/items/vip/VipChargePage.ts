/*
 * Shows the recharge tiers as a list and routes a tap on one of them. Opening the page asks the
 * server for the advertisement times and draws what VipModel holds at that moment; the CHARGE_INFO
 * and AD_CHARGE_TIMES notices redraw it later. A tap on a paid tier goes to VipModel.charge, while
 * a free tier plays an advertisement and then sends a notice through VipProxy. The page's lock
 * spans the whole list, and closing the page releases it.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { redrawOnSkin } from "../recycle/recycleSupport";
import type { ChargeInfo } from "./ChargeInfo";
import type { VipModelCls } from "./VipModel";
import type { VipProxyCls } from "./VipProxy";
import { own } from "../own";

const AD_LOCK_MS = 2000;
const AD_SOURCE = { source_type: 2 };
const GOLD = 2;

type Fn = (...a: any[]) => any;

/**
 * Looked up at each use rather than once at load, so the page works with whichever model is
 * registered then, and a missing one yields undefined.
 */
const vipModel = (): VipModelCls | undefined => own("VipModel");
const vipProxy = (): VipProxyCls | undefined => own("VipProxy");

function stateMark(step: string): void {
  const f = host.getSetting<Fn>("stateMark");
  // The hook is optional: a host without a stateMark function simply gets no mark.
  if (typeof f === "function") f(step, AD_SOURCE);
}

/**
 * A tier whose record has not been set counts as paid, since the missing is_ad falls back to 0.
 */
const isFree = (c: ChargeInfo): boolean => (c.getData()?.is_ad ?? 0) > 0;

/** One recharge tier: picture, gold, price or the watches left, first-purchase bonus. */
export class VipChargeItemRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgGold: Part;
  declare _labelGold: Part;
  declare _labelPrice: Part;
  declare _groupFirst: Part;
  declare _labelTip: Part;
  declare _groupExtra: Part;
  declare _labelExtra: Part;
  declare _groupAd: Part;
  declare _labelAdTimes: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipChargeItemRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.data as ChargeInfo | null | undefined;
    if (!c) return;
    if (this._imgIcon) this._imgIcon.source = c.icon;
    if (this._imgGold) this._imgGold.source = ItemCfg.getLittleIcon(GOLD);
    setText(this._labelGold, c.getNormalGoldNum());
    // The first-purchase look is set for both kinds of tier, and the free branch below then
    // overrides the tip and the two groups, so it has to come after these lines.
    const first = c.checkIsFirstCharge();
    show(this._groupFirst, first);
    show(this._groupExtra, first);
    setText(this._labelTip, Lang.VIP_FIRST_CHARGE_DOUBLE);
    setText(this._labelExtra, c.getExtraGoldNum());
    if (isFree(c)) {
      const left = vipModel()?.getAdChargeTimes(c.getChargeID()) ?? 0;
      show(this._groupAd, true);
      show(this._labelPrice, false);
      setText(this._labelAdTimes, Util.formatString(Lang.VIP_AD_TIMES_LEFT, left));
      setText(this._labelTip, Lang.COMMON_FREE);
      show(this._groupFirst, true);
      show(this._groupExtra, false);
      show(this._imgRed, left > 0);
    } else {
      // The paid branch undoes what the free branch shows, because a cell can be given another
      // tier's data later.
      show(this._groupAd, false);
      show(this._labelPrice, true);
      setText(this._labelPrice, c.getCnyText());
      show(this._imgRed, false);
    }
  }
}

/** The listed recharge tiers, cheapest first; free tiers are paid by watching an advertisement. */
export class VipChargePage extends PanelBase {
  declare _listCharge: UIList | null | undefined;
  /** One lock for every cell while an advertisement starts. */
  _adLocked = false;
  private _unlockId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipChargePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCharge?.setItemRenderer(VipChargeItemRenderer);
    this._listCharge?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedItem, this);
    this.addNotifys({ [NotifyType.CHARGE_INFO]: this._update, [NotifyType.AD_CHARGE_TIMES]: this._update });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._setLock(false);
    vipProxy()?.reqAdChargeTimes();
    this._update();
  }

  protected override onClosed(): void {
    this._setLock(false);
    // Empties the list on closing; the next opening binds it afresh through _update.
    this._listCharge?.bindData([]);
    super.onClosed();
  }

  _update(): void {
    this._listCharge?.bindData(vipModel()?.getChargeList() ?? []);
  }

  private _setLock(on: boolean): void {
    // The earlier timer is cancelled first, otherwise its unlock could end a newer lock before the
    // full AD_LOCK_MS has passed.
    if (this._unlockId) ticker.clearTimeout(this._unlockId);
    this._unlockId = 0;
    this._adLocked = on;
    if (on) this._unlockId = ticker.setTimeout(() => this._setLock(false), AD_LOCK_MS);
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const c = e.item as ChargeInfo | null | undefined;
    // The lock is tested before the kind of tier, so while an advertisement starts, taps on paid
    // tiers are dropped as well.
    if (!c || this._adLocked) return;
    const id = c.getChargeID();
    if (!isFree(c)) {
      // No lock is taken here, since VipModel.charge keeps its own guard against quick repeats.
      vipModel()?.charge(id);
      return;
    }
    if ((vipModel()?.getAdChargeTimes(id) ?? 0) <= 0) {
      UIHelper.floatText(Lang.VIP_AD_TIMES_USED_UP);
      return;
    }
    if (host.getSetting("isDev")) {
      // A development host skips the advertisement and reports the watch at once.
      vipProxy()?.reqAdChargeNotice(id);
    } else {
      stateMark("ad_click");
      // The notice is sent from the callback, not at the tap, so it waits until the SDK reports
      // back.
      qvo.GameSDK?.showAdvertisement(() => {
        stateMark("ad_finish");
        vipProxy()?.reqAdChargeNotice(id);
      });
    }
    // Reached only when a watch was started or reported; the refusals above return early and leave
    // the list unlocked.
    this._setLock(true);
  }
}
