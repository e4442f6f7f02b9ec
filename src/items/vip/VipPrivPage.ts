/*
 * Shows one VIP level at a time and lets the player step to its neighbours and draw its gift. The
 * page itself keeps just the level on show: texts and gifts come from VipCfg, drawn state and side
 * marks from the model, and a draw goes out through the proxy. Opening, stepping and an accepted
 * draw reply all end in the same full redraw.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { redrawOnSkin } from "../recycle/recycleSupport";
import { VipCfg } from "./VipCfg";
import type { VipModelCls } from "./VipModel";
import type { VipProxyCls } from "./VipProxy";
import { roleVipLev } from "./VipPanel";
import { own } from "../own";

const LINE_COLOUR = 0x5a3d1e;
const LINE_SIZE = 22;

const vipModel = (): VipModelCls | undefined => own("VipModel");
const vipProxy = (): VipProxyCls | undefined => own("VipProxy");

/** One privilege line in the game's markup. */
export class VipPrivTextRenderer extends UIItemRenderer {
  declare _labelText: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipPrivTextRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this._labelText?.setInitText?.(LINE_COLOUR, LINE_SIZE);
    // Missing data draws as an empty line, not as the word "undefined".
    setRich(this._labelText, String(this.data ?? ""));
  }
}

/** One VIP level at a time: its privilege lines and its gift, with steps to the other levels. */
export class VipPrivPage extends PanelBase {
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _btnDraw: Part;
  declare _labelTitle: Part;
  declare _listPriv: UIList | null | undefined;
  declare _scrollerPriv: Part;
  declare _listGift: UIList | null | undefined;
  /** The level shown. */
  _vipLev = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipPrivPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The draw reply reaches the page through this notify, so the tap handler need not touch the
    // button itself.
    this.addNotifys({ [NotifyType.VIP_GIFT_DRAW]: this._update });
    this.addUIEvents([
      { ui: this._btnLeft, callback: this._onTouchedLeft },
      { ui: this._btnRight, callback: this._onTouchedRight },
      { ui: this._btnDraw, callback: this._onTouchedDraw },
    ]);
    this._listPriv?.setItemRenderer(VipPrivTextRenderer);
    this._listGift?.setItemRenderer(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Starts over at the player's own level, whatever level was shown before closing.
    this._vipLev = roleVipLev();
    this._update();
  }

  _update(): void {
    const lev = this._vipLev;
    const own = roleVipLev();
    const model = vipModel();
    show(this._btnLeft, lev > 0);
    // The right step ends at the highest level this player may see, which can lie below the last
    // one configured.
    show(this._btnRight, lev < VipCfg.getCanShowMaxVipLev(own));
    this._btnLeft?.setActive?.(!!model?.checkCanDrawLeft(lev));
    this._btnRight?.setActive?.(!!model?.checkCanDrawRight(lev));
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_1106, lev));
    this._listPriv?.bindData(VipCfg.getPrivTexts(lev));
    // Without this, a step taken from a scrolled list would show the next level part way down.
    if (this._scrollerPriv?.viewport) this._scrollerPriv.viewport.scrollV = 0;
    this._listGift?.bindData(VipCfg.getPriv(lev)?.vipgift ?? []);
    const drawn = !!model?.checkIsRewardDrawed(lev);
    const reachable = own >= lev;
    const btn = this._btnDraw;
    if (btn) {
      // An undrawn gift above the player's level keeps the draw label but is disabled and
      // unmarked.
      btn.label = drawn ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      btn.enabled = !drawn && reachable;
      btn.setActive?.(!drawn && reachable);
    }
  }

  private _onTouchedLeft(): void {
    this._vipLev = Math.max(0, this._vipLev - 1);
    this._update();
  }

  private _onTouchedRight(): void {
    // Clamps to the config's last level; the tighter limit is kept by hiding the button in
    // _update.
    this._vipLev = Math.min(VipCfg.getMaxVipLevel(), this._vipLev + 1);
    this._update();
  }

  private _onTouchedDraw(): void {
    // Sends the level on show, not the player's own.
    if (roleVipLev() >= this._vipLev) vipProxy()?.reqVipGiftDraw(this._vipLev);
    else qvo.ViewMgr?.open("VipPanel");
  }
}
