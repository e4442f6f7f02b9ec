/*
 * Fits the phone-binding reward into the shared action-reward classes. One KIND record carries the
 * message ids, notices, SDK names and texts, and the model, proxy and panel each expose it to
 * their base class. An SDK answer, whether it comes through the model's callback or through the
 * panel, ends in callBackOnBindPhone and from there in reportAction.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { ActionRewardInfo, ActionRewardModel, ActionRewardPanel, ActionRewardProxy, reportAction, type ActionKind } from "../framework/actionReward";
import { own } from "./own";

export const KIND: ActionKind = {
  actType: 30,
  info: MsgType.ACT_BIND_PHONE_INFO,
  report: MsgType.ACT_BIND_PHONE,
  draw: MsgType.ACT_BIND_PHONE_DRAW,
  infoEvent: NotifyType.ACT_BIND_PHONE_INFO,
  reportEvent: NotifyType.ACT_BIND_PHONE,
  drawEvent: NotifyType.ACT_BIND_PHONE_DRAW,
  can: "canBindPhone",
  act: "bindPhone",
  sdkEvent: "onBindPhoneEvent",
  // A function, so Lang is read when the text is needed and not when this module loads.
  successText: () => Lang.ACT_BIND_PHONE_SUCCESS,
  failText: () => Lang.ACT_BIND_PHONE_FAIL,
};

export class ActBindPhoneInfo extends ActionRewardInfo {}

/** Binding a phone number through the channel pays once. */
export class ActBindPhoneModelCls extends ActionRewardModel<ActBindPhoneInfo> {
  readonly kind = KIND;
  protected _make(): ActBindPhoneInfo {
    return new ActBindPhoneInfo();
  }
  protected _callback() {
    // The arrow function keeps the model as its this, so it can be handed on by itself.
    return (success: unknown, uid?: number | null) => this.callBackOnBindPhone(success, uid);
  }
  callBackOnBindPhone(success: unknown, uid?: number | null): void {
    reportAction(KIND, success, uid);
  }
}

export class ActBindPhoneProxyCls extends ActionRewardProxy {
  readonly kind = KIND;
  protected _model() {
    return own("ActBindPhoneModel");
  }
  reqActBindPhoneInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActBindPhone(uid: number): void {
    this._reqReport(uid);
  }
  reqActBindPhoneDraw(uid: number): void {
    this._reqDraw(uid);
  }
}

export class ActBindPhonePanel extends ActionRewardPanel {
  /**
   * With declare this is a type only and creates no field that could overwrite the part.
   */
  declare _btnBindPhone: Part;
  readonly kind = KIND;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actBindPhone/ActBindPhonePanel.exml";
  }
  protected _model() {
    return own("ActBindPhoneModel");
  }
  protected _actionButton(): Part {
    return this._btnBindPhone;
  }
  _onTouchedBtnBindPhone(): void {
    this._onTouchedAction();
  }
  protected override _onSdkAnswer(success: unknown, uid: number): void {
    // Goes through the model so both routes report in the same way; without a model the answer is
    // dropped.
    own("ActBindPhoneModel")?.callBackOnBindPhone(success, uid);
  }
}
