/*
 * Ties the shared channel reward flow to sharing a message. The panel names its button and passes
 * the channel's answer to the model; the model keeps a local flag per uid and posts the SDK event;
 * the proxy sends the info and reward requests and hands replies to the base. All three use the
 * same KIND, which names the channel calls, messages and events.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { KorrinRewardInfo, KorrinRewardModel, KorrinRewardPanel, KorrinRewardProxy, type KorrinKind } from "../framework/korrinReward";
import { own } from "./own";

const KIND: KorrinKind = {
  info: MsgType.KORRIN_SHARE_INFO,
  reward: MsgType.KORRIN_SHARE_REWARD,
  infoEvent: NotifyType.ACT_KORRIN_SHARE_INFO,
  rewardEvent: NotifyType.ACT_KORRIN_SHARE_REWARD,
  sdkEvent: NotifyType.ACT_KORRIN_SHARE_SDK_CALLBACK,
  can: "canShareMessage",
  act: "shareMessage",
  // Evaluated on each call, so it picks up the Lang text that is current at that moment.
  tip: () => Lang.ACT_KORRIN_SHARE_TIP,
};

export class ActKorrinShareInfo extends KorrinRewardInfo {}

/** A one-time reward for a share through the channel; other features' share buttons keep their flags here too. */
export class ActKorrinShareModelCls extends KorrinRewardModel<ActKorrinShareInfo> {
  readonly KORRIN_SHARE_SUCCESS = "korrinShareSuccess";
  /**
   * Must follow KORRIN_SHARE_SUCCESS, because it copies that field's value while the object is
   * being built.
   */
  readonly prefix = this.KORRIN_SHARE_SUCCESS;
  readonly kind = KIND;
  protected _make(): ActKorrinShareInfo {
    return new ActKorrinShareInfo();
  }
  /**
   * Stores the result first and posts second; in the reverse order a listener could still read the
   * old flag.
   */
  callBackOnShare(result: unknown, uid: number): void {
    this.setShareLocalStore(uid, result);
    this._postSdk();
  }
  _getShareLocalStoreKey(uid: number): string {
    return this._key(uid);
  }
  getShareLocalStore(uid: number): boolean {
    return this._readFlag(uid);
  }
  setShareLocalStore(uid: number, result: unknown): void {
    this._writeFlag(uid, result);
  }
  getKorrinShareInfo(uid: number): ActKorrinShareInfo | undefined {
    return this._get(uid);
  }
  /**
   * Answers the base class's question from the locally stored flag, not from the server's info.
   */
  acted(uid: number): boolean {
    return this.getShareLocalStore(uid);
  }
}

export class ActKorrinShareProxyCls extends KorrinRewardProxy {
  readonly kind = KIND;
  protected _model() {
    return own("ActKorrinShareModel");
  }
  reqKorrinShareInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqKorrinShareReward(uid: number): void {
    this._reqReward(uid);
  }
  /**
   * The parameter type is taken from the base handler, so this wrapper follows if the reply's
   * shape changes there.
   */
  _resKorrinShareInfo(e: Parameters<KorrinRewardProxy["_resInfo"]>[0]): void {
    this._resInfo(e);
  }
  _resKorrinShareReward(e: Parameters<KorrinRewardProxy["_resReward"]>[0]): void {
    this._resReward(e);
  }
}

export class ActKorrinSharePanel extends KorrinRewardPanel {
  /**
   * Type information only: no field is emitted that could reset the button to undefined after the
   * base constructor has run.
   */
  declare _btnShare: Part;
  readonly kind = KIND;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actKorrinShare/ActKorrinSharePanel.exml";
  }
  protected _model() {
    return own("ActKorrinShareModel");
  }
  protected _actButton(): Part {
    return this._btnShare;
  }
  /**
   * The optional call means that a result arriving without a model sets no flag and posts no
   * event.
   */
  protected _sdkCallback(result: unknown, uid: number): void {
    own("ActKorrinShareModel")?.callBackOnShare(result, uid);
  }
}
