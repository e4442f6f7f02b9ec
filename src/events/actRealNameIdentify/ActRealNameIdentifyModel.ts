/*
 * Fits the real-name check into the shared action-reward framework. One constant names the
 * messages, notifications, SDK members and texts, and the model, proxy and panel each carry it.
 * The classes add named entry points that pass on to inherited ones, and an SDK answer ends in the
 * same reportAction call whether the model or the panel receives it.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { ActionRewardInfo, ActionRewardModel, ActionRewardPanel, ActionRewardProxy, reportAction, type ActionKind } from "../framework/actionReward";
import { own } from "./own";

export const KIND: ActionKind = {
  actType: 31,
  info: MsgType.ACT_BIND_REAL_NAME_INFO,
  report: MsgType.ACT_BIND_REAL_NAME,
  draw: MsgType.ACT_BIND_REAL_NAME_DRAW,
  infoEvent: NotifyType.ACT_BIND_REAL_NAME_INFO,
  reportEvent: NotifyType.ACT_BIND_REAL_NAME,
  drawEvent: NotifyType.ACT_BIND_REAL_NAME_DRAW,
  can: "canRealNameIdentify",
  act: "realNameIdentify",
  sdkEvent: "onRealNameIdentifyEvent",
  // A function, so the Lang entry is read when the text is needed and not when the module loads.
  successText: () => Lang.ACT_REAL_NAME_SUCCESS,
  failText: () => Lang.ACT_REAL_NAME_FAIL,
};

/**
 * The empty subclass gives the activity a class of its own to register by name.
 */
export class ActRealNameIdentifyInfo extends ActionRewardInfo {}

/** Passing the real-name check through the channel pays once. */
export class ActRealNameIdentifyModelCls extends ActionRewardModel<ActRealNameIdentifyInfo> {
  readonly kind = KIND;
  protected _make(): ActRealNameIdentifyInfo {
    return new ActRealNameIdentifyInfo();
  }
  protected _callback() {
    // The arrow function keeps this bound when the callback is called on its own later.
    return (success: unknown, uid?: number | null) => this.callBackOnRealNameIdentify(success, uid);
  }
  callBackOnRealNameIdentify(success: unknown, uid?: number | null): void {
    reportAction(KIND, success, uid);
  }
}

export class ActRealNameIdentifyProxyCls extends ActionRewardProxy {
  readonly kind = KIND;
  protected _model() {
    return own("ActRealNameIdentifyModel");
  }
  reqActBindRealNameInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActBindRealName(uid: number): void {
    this._reqReport(uid);
  }
  reqActBindRealNameDraw(uid: number): void {
    this._reqDraw(uid);
  }
}

export class ActRealNameIdentifyPanel extends ActionRewardPanel {
  declare _btnIdentify: Part;
  readonly kind = KIND;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actRealNameIdentify/ActRealNameIdentifyPanel.exml";
  }
  protected _model() {
    return own("ActRealNameIdentifyModel");
  }
  protected _actionButton(): Part {
    return this._btnIdentify;
  }
  _onTouchedBtnIdentify(): void {
    this._onTouchedAction();
  }
  protected override _onSdkAnswer(success: unknown, uid: number): void {
    // Passing through the model keeps one reporting path; without a model the answer is dropped.
    own("ActRealNameIdentifyModel")?.callBackOnRealNameIdentify(success, uid);
  }
}
