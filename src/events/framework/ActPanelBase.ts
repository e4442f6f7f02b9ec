import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { now, send, type UidRequestId } from "./neighbours";
import { actProxy } from "./own";

type Label = { text: string } | null | undefined;

/** The header an activity page is opened with, if the arguments carry one. */
export function headerOf(args: unknown): ActHeaderInfoPort | undefined {
  const h = (args as { header?: ActHeaderInfoPort } | null | undefined)?.header;
  return h ?? undefined;
}

/** Past the show end an open page says so and has the hub drop the activity. */
export function endShowCheck(header: ActHeaderInfoPort): void {
  if (header.endShowTime - now() <= 0) {
    UIHelper.floatText(Lang.ACT_END_TIP);
    Notify.dispatch(NotifyType.ACT_DEL_ACT);
  }
}

/**
 * Base of activity tab pages: bound to one header while open, it asks for
 * the activity's info, tells the server the page was seen, and counts down.
 */
export class ActPanelBase extends PanelBase {
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _msgTypeForInfo: UidRequestId | undefined = undefined;
  declare _labelRemainTimes: Label;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = Number(this._header?.uid) || 0;
    if (!this._header || this._uid === 0) return;
    this.setHelpKey(this._header.helpKey);
    if (this._msgTypeForInfo !== undefined && this._msgTypeForInfo !== null) send(this._msgTypeForInfo, this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    this._onNotifyGameTimeTick();
  }

  protected override onClosed(): void {
    super.onClosed();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    const remaining = Math.max(h.endTime - now(), 0);
    const label = this._labelRemainTimes;
    if (label) {
      if (remaining === 0) label.text = Lang.ACT_END_TIP;
      else this._updateLabelRemainTimes(remaining);
    }
    endShowCheck(h);
  }

  _updateLabelRemainTimes(seconds: number): void {
    if (this._labelRemainTimes) this._labelRemainTimes.text = Util.formatCountDown(seconds);
  }
}
