/*
 * Lets the player type a gift code and exchange it. A tap passes the text through the proxy to the
 * server together with the activity's uid; an accepted reply comes back as a notification, on
 * which the panel shows a success message and closes. No result is stored on the client.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { postOk } from "../framework/postOk";
import { headerOf } from "../framework/ActPanelBase";
import { send } from "../framework/neighbours";
import { num, type ReplyEvent } from "../../net/wire";
import { own } from "./own";

/**
 * Adds no state to ModelBase; it gives the activity a model class to register beside its proxy.
 */
export class ActGiftCardModelCls extends ModelBase {}

export class ActGiftCardProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_GIFT_CARD]: this._resActGiftCard }, 99999);
  }
  reqActGiftCard(uid: number, code: string): void {
    send(MsgType.ACT_GIFT_CARD, uid, code);
  }
  /**
   * There is nothing to record, so the reply is passed on only as a notification.
   */
  _resActGiftCard(e: ReplyEvent<"ACT_GIFT_CARD">): void {
    postOk(e, NotifyType.ACT_GIFT_CARD);
  }
}

/** A gift code goes to the server exactly as typed; the server decides. */
export class ActGiftCardPanel extends PanelBase {
  declare _inputText: Part;
  declare _btnExchange: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actGiftCardPanel/ActGiftCardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_GIFT_CARD]: this._onNotifyGiftCard });
    this.addUIEvents([{ ui: this._btnExchange, callback: this._onTouchedBtnExchange }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Taken anew on each opening, since the header comes with the opening arguments.
    this._uid = num(headerOf(args)?.uid);
  }
  _onTouchedBtnExchange(): void {
    // The text is not trimmed, so a code made only of spaces is not empty and is sent.
    const text = String(this._inputText?.text ?? "");
    if (text !== "") own("ActGiftCardProxy")?.reqActGiftCard(this._uid, text);
  }
  /**
   * Reached for result 0 but not for a refusal such as 12, so a refused code stays in the input
   * for correction.
   */
  _onNotifyGiftCard(): void {
    UIHelper.floatText(Lang.COMMON_EXCHANGE_SUCCESS);
    this.close();
  }
}
