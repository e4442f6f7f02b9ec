/*
 * Shows one activity's extra-drop page: background, description, preview items and a countdown.
 * Opening it requests the details and draws at once from whatever is stored; the reply's notify
 * draws it again. Game ticks move the countdown and check whether the show time is over.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { redirect } from "../../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { dropOwn } from "./own";

/** Past the show end the page says so and has the hub drop the activity. */
function endShow(h: ActHeaderInfoPort): void {
  // Zero left counts as over. The check runs on opening and again on ticks, so a page left open
  // also ends.
  if (h.endShowTime - now() <= 0) {
    UIHelper.floatText(Lang.ACT_END_TIP);
    Notify.dispatch(NotifyType.ACT_DEL_ACT);
  }
}

/** Which dungeons drop more while the activity runs, and the way to its exchange. */
export class ActDunExtraDropPage extends PanelBase {
  declare _imgBg: Part;
  declare _scrollListItem: Part;
  declare _labelDesc: Part;
  declare _labelRemainTimes: Part;
  declare _btnGoShop: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDunExtraDrop/ActDunExtraDropPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_DUN_EXTRA_DROP_INFO]: this._render,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._btnGoShop as never, callback: this._onTouchedGoShop }]);
    this._scrollListItem?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    // Without a header nothing is requested or drawn, and the previous `_header` and `_uid` stay.
    if (!h) return;
    this._header = h;
    this._uid = num(h.uid);
    dropOwn("ActDunExtraDropProxy")?.reqActDunExtraDropInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    endShow(h);
    // Draws a record kept from an earlier visit without waiting for the reply; with none stored,
    // `_render` returns and the notify does the first drawing.
    this._render();
  }

  protected override onClosed(): void {
    // Empties the list before the base class closes the page, so no old rows remain for the next
    // opening.
    this._scrollListItem?.bindData?.([]);
    super.onClosed();
  }

  _render(): void {
    const info = dropOwn("ActDunExtraDropModel")?.getInfo(this._uid);
    if (!info) return;
    if (this._imgBg) this._imgBg.source = info.getBgSource();
    this._scrollListItem?.bindData?.(info.getShowItemList());
    this._labelDesc?.setRichText?.(info.getDesc());
    this._countDown();
  }

  _countDown(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    // The show end can lie after `endTime`; the clamp then holds the text at zero instead of
    // counting into negatives.
    if (this._labelRemainTimes) this._labelRemainTimes.text = Util.formatCountDown(Math.max(h.endTime - now(), 0));
  }

  _onNotifyGameTimeTick(): void {
    this._countDown();
    // An `endTime` of 0 switches off both the countdown and this check on ticks.
    if (this._header && this._header.endTime) endShow(this._header);
  }

  _onTouchedGoShop(): void {
    redirect.open("act_exchange_midAutumn");
  }
}
