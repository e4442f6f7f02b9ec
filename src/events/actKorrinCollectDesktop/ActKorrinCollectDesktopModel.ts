/*
 * Fits the shared channel reward flow to the desktop shortcut: the base classes do the work, and
 * this code supplies the messages, events, skin and names. The panel hands the channel's result to
 * the model, which stores a flag per activity uid and then posts the SDK event. The proxy passes
 * requests and replies on to the base under names of its own. Model, proxy and panel share one
 * KIND, so they agree on messages and events.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { KorrinRewardInfo, KorrinRewardModel, KorrinRewardPanel, KorrinRewardProxy, type KorrinKind } from "../framework/korrinReward";
import { own } from "./own";

const KIND: KorrinKind = {
  info: MsgType.KORRIN_DESKTOP_INFO,
  reward: MsgType.KORRIN_DESKTOP_REWARD,
  infoEvent: NotifyType.ACT_KORRIN_COLLECT_DESKTOP_INFO,
  rewardEvent: NotifyType.ACT_KORRIN_COLLECT_DESKTOP_REWARD,
  sdkEvent: NotifyType.ACT_KORRIN_COLLECT_DESKTOP_SDK_CALLBACK,
  can: "canAddShortcut",
  act: "addShortcut",
  // A function, so the text is read from Lang when it is needed and not while this module loads.
  tip: () => Lang.ACT_KORRIN_COLLECT_DESKTOP,
};

export class ActKorrinCollectDesktopInfo extends KorrinRewardInfo {}

/** A one-time reward for adding the game to the phone's desktop. */
export class ActKorrinCollectDesktopModelCls extends KorrinRewardModel<ActKorrinCollectDesktopInfo> {
  readonly KORRIN_COLLECT_DESKTOP_SUCCESS = "korrinCollectDesktopSuccess";
  /**
   * Fields are initialised from top to bottom, so this line has to stay below the constant it
   * reads.
   */
  readonly prefix = this.KORRIN_COLLECT_DESKTOP_SUCCESS;
  readonly kind = KIND;
  protected _make(): ActKorrinCollectDesktopInfo {
    return new ActKorrinCollectDesktopInfo();
  }
  /**
   * The flag is written before the event is posted, so a listener that asks `acted` already gets
   * the new state.
   */
  callBackOnCollectDesktop(result: unknown, uid: number): void {
    this.setCollectDesktopLocalStore(uid, result);
    this._postSdk();
  }
  _getCollectDesktopLocalStoreKey(uid: number): string {
    return this._key(uid);
  }
  getCollectDesktopLocalStore(uid: number): boolean {
    return this._readFlag(uid);
  }
  setCollectDesktopLocalStore(uid: number, result: unknown): void {
    this._writeFlag(uid, result);
  }
  getInfo(uid: number): ActKorrinCollectDesktopInfo | undefined {
    return this._get(uid);
  }
  acted(uid: number): boolean {
    return this.getCollectDesktopLocalStore(uid);
  }
}

export class ActKorrinCollectDesktopProxyCls extends KorrinRewardProxy {
  readonly kind = KIND;
  /**
   * Looked up on each call instead of being stored, so the model need not exist when the proxy is
   * created.
   */
  protected _model() {
    return own("ActKorrinCollectDesktopModel");
  }
  reqKorrinCollectDesktopInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqKorrinCollectDesktopReward(uid: number): void {
    this._reqReward(uid);
  }
  _resKorrinCollectDesktopInfo(e: Parameters<KorrinRewardProxy["_resInfo"]>[0]): void {
    this._resInfo(e);
  }
  _resKorrinCollectDesktopReward(e: Parameters<KorrinRewardProxy["_resReward"]>[0]): void {
    this._resReward(e);
  }
}

export class ActKorrinCollectDesktopPanel extends KorrinRewardPanel {
  /**
   * `declare` only tells the compiler the type and creates no field, so it cannot overwrite a part
   * that was assigned during construction.
   */
  declare _btnDesktop: Part;
  readonly kind = KIND;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actKorrinCollectDesktop/ActKorrinCollectDesktopPanel.exml";
  }
  protected _model() {
    return own("ActKorrinCollectDesktopModel");
  }
  protected _actButton(): Part {
    return this._btnDesktop;
  }
  /**
   * If the model is not available, the result is dropped without an error.
   */
  protected _sdkCallback(result: unknown, uid: number): void {
    own("ActKorrinCollectDesktopModel")?.callBackOnCollectDesktop(result, uid);
  }
}
