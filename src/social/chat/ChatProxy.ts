/*
 * Stands between the network and the chat model: the req methods send messages, and the _res
 * methods receive the server messages registered in init. Data kept in the model is stored first
 * and announced through Notify afterwards, so listeners that read the model on the notice find it
 * current. Some replies skip the model and are announced only when their result is 0. The req
 * methods return nothing, so callers learn the outcome from the notices.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { chatModel } from "./chatAccess";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 9999999;

/**
 * The type parameter ties the values to the message id, so a wrong argument list fails at compile
 * time. Without a NetCenter the message is dropped silently.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The player's chat requests and the server's chat messages. */
export class ChatProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.CHAT]: this._resChat,
        [MsgType.CHAT_LIST]: this._resChatList,
        [MsgType.CHAT_DAILY_REWARD]: this._resChatDailyReward,
        [MsgType.PRIV_CHAT_ROLE_LIST]: this._resPrivChatRoleList,
        [MsgType.PRIV_CHAT_ROLE_PUSH]: this._resPrivChatRolePush,
        [MsgType.PRIV_CHAT_LIST]: this._resPrivChatList,
        [MsgType.PRIV_CHAT_SEND]: this._resPrivChatSend,
        [MsgType.CHAT_BUBBLE_INFO]: this._resChatBubbleInfo,
        [MsgType.CHAT_BUBBLE_CLICK]: this._resChatBubbleClick,
        [MsgType.CHAT_BUBBLE_USE]: this._resChatBubbleUse,
        [MsgType.SEND_TO_GM]: this._resSendToGM,
        [MsgType.OTHER_INFO_VIEW]: this._resOtherInfoView,
      },
      PRIORITY,
    );
  }

  /** Sent only once the channel's content check passes; a refused text is dropped. */
  reqSendChatMessage(channel: number, text: string, flag = false): void {
    // The flag travels as a number: reqSendChatMessage(3, text) sends channel 3, the text and 0.
    // The closure lets msgCheck hold the send back until its check is done; without an SDK it runs
    // at once.
    const go = () => send(MsgType.CHAT, channel, text, flag ? 1 : 0);
    const sdk = qvo.GameSDK;
    if (sdk) sdk.msgCheck(text, go);
    else go();
  }
  reqPrivChatList(partnerId: number, index: number): void {
    send(MsgType.PRIV_CHAT_LIST, partnerId, index);
  }
  reqPrivChatSend(partnerId: number, text: string): void {
    send(MsgType.PRIV_CHAT_SEND, partnerId, text);
  }
  reqChatBubbleInfo(): void {
    send(MsgType.CHAT_BUBBLE_INFO);
  }
  reqChatBubbleClick(ids: readonly number[]): void {
    // Copies the read-only list, so the message has its own array and later changes by the caller
    // do not reach it.
    send(MsgType.CHAT_BUBBLE_CLICK, [...ids]);
  }
  reqChatBubbleUse(id: number): void {
    send(MsgType.CHAT_BUBBLE_USE, id);
  }
  reqSendToGM(type: number, title: string, content: string): void {
    send(MsgType.SEND_TO_GM, type, title, content);
  }
  reqOtherRoleInfo(roleId: number): void {
    send(MsgType.OTHER_INFO_VIEW, roleId);
  }
  reqChatDailyReward(): void {
    send(MsgType.CHAT_DAILY_REWARD);
  }

  private _resChat(e: ReplyEvent<"CHAT">): void {
    // A message without data fails this test too, as undefined is not 0, so nothing is announced.
    if (e.data?.result === 0) Notify.dispatch(NotifyType.CHAT, e.data);
  }
  private _resChatList(e: ReplyEvent<"CHAT_LIST">): void {
    chatModel()?.updateChatMessage(e.data);
    Notify.dispatch(NotifyType.CHAT_LIST, e.data);
  }
  private _resChatDailyReward(e: ReplyEvent<"CHAT_DAILY_REWARD">): void {
    chatModel()?.setChatDailyRewardInfo(e.data);
    Notify.dispatch(NotifyType.CHAT_DAILY_REWARD, e.data);
  }
  private _resPrivChatRoleList(e: ReplyEvent<"PRIV_CHAT_ROLE_LIST">): void {
    chatModel()?.setPrivMsgRoleList(e.data?.priv_chat_role_list);
    Notify.dispatch(NotifyType.PRIV_CHAT_ROLE_LIST, e.data);
  }
  /**
   * Hands the model one partner's entry, while _resPrivChatRoleList hands over the whole list. The
   * private page answers this notice by redrawing its list or by requesting the open conversation.
   */
  private _resPrivChatRolePush(e: ReplyEvent<"PRIV_CHAT_ROLE_PUSH">): void {
    chatModel()?.updatePrivMsgRoleList(e.data?.priv_chat_role_info);
    Notify.dispatch(NotifyType.PRIV_CHAT_ROLE_PUSH, e.data);
  }
  private _resPrivChatList(e: ReplyEvent<"PRIV_CHAT_LIST">): void {
    chatModel()?.updateAnyOneChatList(e.data?.t_role_id, e.data?.chat_list);
    Notify.dispatch(NotifyType.PRIV_CHAT_LIST, e.data);
  }
  private _resPrivChatSend(e: ReplyEvent<"PRIV_CHAT_SEND">): void {
    if (e.data?.result === 0) Notify.dispatch(NotifyType.PRIV_CHAT_SEND, e.data);
  }
  private _resChatBubbleInfo(e: ReplyEvent<"CHAT_BUBBLE_INFO">): void {
    chatModel()?.setChatBubbleInfo(e.data);
    Notify.dispatch(NotifyType.CHAT_BUBBLE_INFO, e.data);
  }
  private _resChatBubbleClick(e: ReplyEvent<"CHAT_BUBBLE_CLICK">): void {
    // A refused click must leave the model unchanged, so the test comes before both the update and
    // the notice.
    if (e.data?.result !== 0) return;
    chatModel()?.setChatBubbleClick(e.data);
    Notify.dispatch(NotifyType.CHAT_BUBBLE_CLICK, e.data);
  }
  private _resChatBubbleUse(e: ReplyEvent<"CHAT_BUBBLE_USE">): void {
    if (e.data?.result !== 0) return;
    chatModel()?.setChatBubbleUse(e.data);
    Notify.dispatch(NotifyType.CHAT_BUBBLE_USE, e.data);
  }
  private _resSendToGM(e: ReplyEvent<"SEND_TO_GM">): void {
    if (e.data?.result === 0) Notify.dispatch(NotifyType.SEND_TO_GM, e.data);
  }
  private _resOtherInfoView(e: ReplyEvent<"OTHER_INFO_VIEW">): void {
    if (e.data?.result === 0) Notify.dispatch(NotifyType.OTHER_INFO_VIEW, e.data);
  }
}
