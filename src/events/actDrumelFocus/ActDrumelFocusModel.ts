/*
 * Fills the shared action-reward framework with what the follow activity needs: its message ids,
 * events, texts, skin and button. A tap on the follow button runs the base panel's action, and the
 * answer ends in callBackOnFocus, the same method the channel's own event calls. From there
 * reportAction takes over. Model, proxy and panel all carry the one KIND object, so a changed id
 * or event reaches the three together.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { ActionRewardInfo, ActionRewardModel, ActionRewardPanel, ActionRewardProxy, reportAction, type ActionKind } from "../framework/actionReward";
import { own } from "./own";

export const KIND: ActionKind = {
  actType: 29,
  info: MsgType.ACT_FOLLOW_INFO,
  report: MsgType.ACT_FOLLOW,
  draw: MsgType.ACT_FOLLOW_DRAW,
  infoEvent: NotifyType.ACT_FOLLOW_INFO,
  reportEvent: NotifyType.ACT_FOLLOW,
  drawEvent: NotifyType.ACT_FOLLOW_DRAW,
  can: "canFocus",
  act: "focus",
  sdkEvent: "onFocusEvent",
  // The texts are functions so that Lang is read when a toast is shown, not while this module
  // loads.
  successText: () => Lang.ACT_FOCUS_SUCCESS,
  failText: () => Lang.ACT_FOCUS_FAIL,
};

export class ActDrumelFocusInfo extends ActionRewardInfo {}

/** Following the channel's account through the channel pays once. */
export class ActDrumelFocusModelCls extends ActionRewardModel<ActDrumelFocusInfo> {
  readonly kind = KIND;
  protected _make(): ActDrumelFocusInfo {
    return new ActDrumelFocusInfo();
  }
  /**
   * Returns an arrow function so that `this` is still the model when the callback is run from
   * outside.
   */
  protected _callback() {
    return (success: unknown, uid?: number | null) => this.callBackOnFocus(success, uid);
  }
  callBackOnFocus(success: unknown, uid?: number | null): void {
    reportAction(KIND, success, uid);
  }
}

export class ActDrumelFocusProxyCls extends ActionRewardProxy {
  readonly kind = KIND;
  protected _model() {
    return own("ActDrumelFocusModel");
  }
  reqActDrumelFollowInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActDrumelFollow(uid: number): void {
    this._reqReport(uid);
  }
  reqActDrumelFollowDraw(uid: number): void {
    this._reqDraw(uid);
  }
}

export class ActDrumelFocusPanel extends ActionRewardPanel {
  declare _btnFocus: Part;
  readonly kind = KIND;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDrumelFocus/ActDrumelFocusPanel.exml";
  }
  protected _model() {
    return own("ActDrumelFocusModel");
  }
  protected _actionButton(): Part {
    return this._btnFocus;
  }
  _onTouchedBtnFocus(): void {
    this._onTouchedAction();
  }
  /**
   * Passes the uid that came with the answer, so reportAction needn't fall back to the type's
   * first header.
   */
  protected override _onSdkAnswer(success: unknown, uid: number): void {
    own("ActDrumelFocusModel")?.callBackOnFocus(success, uid);
  }
}
