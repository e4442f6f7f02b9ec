/*
 * Shows two pages on one skin: the daily share reward and the share prompt of an achievement. On
 * the reward page _updateView picks the button from the record, while _countDown keeps the
 * remaining-time label and closes the page at the show end. The two call each other, and the
 * withCountdown flag stops that after one round. The achievement page reads the last push from its
 * model, asks the channel to share, then tells the server and closes when the server confirms.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActionRewardPanel } from "../framework/actionReward";
import { now } from "../framework/neighbours";
import { num } from "../../net/wire";
import { SHARE_KIND, type ActDrumelShareInfo } from "./ActDrumelShareModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actDrumelShare/ActDrumelSharePanel.exml";

/** Daily rewarded shares with a cooldown between two of them. */
export class ActDrumelSharePanel extends ActionRewardPanel {
  declare _btnShare: Part;
  declare _labelLeftShareTime: Part;
  declare _labelRemainTime: Part;
  readonly kind = SHARE_KIND;
  constructor() {
    super();
    this.skinName = SKIN;
  }
  protected _model() {
    return own("ActDrumelShareModel");
  }
  protected _actionButton(): Part {
    return this._btnShare;
  }
  _info(): ActDrumelShareInfo | undefined {
    return own("ActDrumelShareModel")?.getInfo(num(this._header?.uid));
  }
  override _onTouchedAction(): void {
    const sdk = qvo.GameSDK;
    if (!sdk?.canShareMessage?.()) {
      UIHelper.floatText(Lang.ACT_KORRIN_SHARE_TIP);
      return;
    }
    // Taken before the channel is called, so a late answer still reports the activity that was on
    // the page at the tap.
    const uid = num(this._header?.uid);
    sdk.shareMessage?.((success: unknown) => own("ActDrumelShareModel")?.callBackOnShare(success, uid));
  }
  override _onNotifyDraw(e: Event): void {
    // The reward list comes as item_list here; a reply without one opens the pop-up with an empty
    // list.
    openDrawRewardPanel((e.data as { item_list?: unknown } | null)?.item_list ?? [], 1);
    const uid = num(this._header?.uid);
    // The claim's reply does not change the record here, so the new status has to be asked for.
    if (uid) own("ActDrumelShareProxy")?.reqActDrumelShareInfo(uid);
  }
  /**
   * Takes the place of the plain end check, because _countDown tests the show end itself before it
   * touches the label.
   */
  override _endCheck(): void {
    this._countDown();
  }
  override _updateView(withCountdown: unknown = true): void {
    const info = this._info();
    if (!info) return;
    this._scrollListReward?.bindData?.(info.getItemReward());
    const max = info.getMaxShareTime();
    // With one share used of three this fills in 2 and 3.
    setText(this._labelLeftShareTime, Util.formatString(Lang.ACT_REWARD_TIME_TODAY, max - info.getAlreadyShareTime(), max));
    const draw = this._btnDraw;
    const share = this._btnShare;
    // Both buttons are hidden first, so whichever branch runs leaves exactly one showing.
    show(draw, false);
    show(share, false);
    // Comes before the daily limit: after the third share of three the earned reward must still be
    // claimable, not shown as 已领取.
    if (info.getStatus() === 1) {
      show(draw, true);
      if (draw) (draw.enabled = true), (draw.label = Lang.COMMON_DRAW_REWARD);
    } else if (!info.hasSharesLeft()) {
      show(draw, true);
      if (draw) (draw.enabled = false), (draw.label = Lang.COMMON_DRAWED);
    } else {
      show(share, true);
      if (share) share.enabled = now() >= info.getNextShareTime();
    }
    // _countDown passes false when it calls back in here; without that the two would call each
    // other without end while the clock stands at the share time.
    if (withCountdown !== false) this._countDown();
  }
  /**
   * End check, then the cooldown label. A tick that lands past the next share
   * time with the share button still disabled (a clock that jumped) enables it too.
   */
  _countDown(): void {
    const h = this._header;
    // At 0 seconds left the page already closes. Without a header there is no end to test and the
    // label is still updated.
    if (h && h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    const info = this._info();
    if (!info) return;
    const t = now();
    const next = info.getNextShareTime();
    // A cooldown only matters when no reward waits to be claimed and a share is left today.
    const waiting = info.getStatus() !== 1 && info.hasSharesLeft();
    // The very second the cooldown ends: the label still shows zero while the refresh enables the
    // button. One second later the last branch empties the label.
    if (waiting && t === next) {
      setText(this._labelRemainTime, Util.formatString(Lang.ACT_SHARE_AFTER_TIME, Util.formatCountDown(0)));
      this._updateView(false);
    } else if (waiting && t < next) {
      setText(this._labelRemainTime, Util.formatString(Lang.ACT_SHARE_AFTER_TIME, Util.formatCountDown(next - t)));
    } else {
      setText(this._labelRemainTime, "");
      // The check on `enabled` limits the refresh to a button that still needs it, instead of
      // rebuilding the view on each later tick.
      if (waiting && this._btnShare && !this._btnShare.enabled) this._updateView(false);
    }
  }
}

/** The share prompt of an achievement: shares, tells the server, closes. */
export class ActAchSharePanel extends PanelBase {
  declare _btnShare: Part;
  declare _scrollListReward: Part;
  declare _labelLeftShareTime: Part;
  declare _labelRemainTime: Part;
  constructor() {
    super();
    this.skinName = SKIN;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_SHARE_SUCCESS]: this._onNotifyShareSuccess });
    this.addUIEvents([{ ui: this._btnShare, callback: this._onTouchedBtnShare }] as never);
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Read on each opening, so the page shows the latest push; without one the list and text are
    // empty.
    const info = own("ActAchShareModel")?.getInfo()?.share_info;
    this._scrollListReward?.bindData?.(info?.reward ?? []);
    setText(this._labelLeftShareTime, info?.share_content ?? "");
    // The prompt has no cooldown, so the label that the shared skin brings along is emptied.
    setText(this._labelRemainTime, "");
  }
  _onTouchedBtnShare(): void {
    const sdk = qvo.GameSDK;
    if (!sdk?.canShareMessage?.()) {
      UIHelper.floatText(Lang.ACT_KORRIN_SHARE_TIP);
      return;
    }
    // Success only sends the request. The toast and the closing wait for the server's reply, which
    // arrives as ACT_SHARE_SUCCESS.
    sdk.shareMessage?.((success: unknown) => {
      if (!success) {
        UIHelper.floatText(Lang.ACT_KORRIN_SHARE_TIP);
        return;
      }
      const push = own("ActAchShareModel")?.getInfo();
      own("ActAchShareProxy")?.reqShare(num(push?.uid), num(push?.share_info?.index));
    });
  }
  _onNotifyShareSuccess(): void {
    UIHelper.floatText(Lang.ACT_SHARE_SUCCESS);
    this.close();
  }
}
