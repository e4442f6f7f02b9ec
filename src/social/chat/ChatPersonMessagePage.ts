/*
 * Shows private chat as one page with two views, a list of partners and a conversation, along with
 * the row renderers for both. The current partner lives in the chat model, not in the page, so it
 * must be set there before the conversation is drawn. Requests go out through the chat proxy,
 * which stores replies in the model and then sends notices; the handlers here redraw from the
 * model or ask for messages. _pageType decides how pushes are treated, so both view methods set
 * it.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { RoleInfo } from "../../config/RoleInfo";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { UIRoleHeadItem } from "../../ui/widgets/cells/HeroHeads";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { arg, ChatPage } from "./ChatPage";
import { ChatTextRow, emojiOf, myRoleId, topTitleIcon } from "./ChatItemRender";
import type { PrivMessage, PrivPartner } from "./ChatModel";
import { chatModel, chatProxy } from "./chatAccess";

const LIST = 1;
const CONVERSATION = 2;
const CUT = 25;

/** A partner's last message as the list shows it: 25 characters, then "……". */
export function shortText(text: string): string {
  // The spread splits by code point, so a surrogate pair counts as one character and is not cut in
  // half. 25 characters pass unchanged; 26 become the first 25 plus the dots. Null or undefined
  // gives an empty string.
  const chars = [...String(text ?? "")];
  return chars.length > CUT ? chars.slice(0, CUT).join("") + "……" : chars.join("");
}

/** One partner of the private list. */
export class PMChatSimpleItemRender extends ChatTextRow {
  declare _head: UIRoleHeadItem | null | undefined;
  declare _labelName: Part;
  declare _imgTitle: Part;
  declare _imgEmoji: Part;
  declare _imgUnread: Part;

  constructor() {
    super("resource/qvo_skins/broacast/PMChatSimpleItemRender.exml", false);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const p = this.data as PrivPartner | null;
    if (!p) return;
    if (this._labelName) this._labelName.text = p.name ?? "";
    if (this._head) this._head.data = p.role_icon ? { face_id: p.role_icon.face_id, frame_id: p.role_icon.frame_id } : null;
    if (this._imgTitle) this._imgTitle.source = topTitleIcon(p.title_list) || null;
    if (this._imgUnread) this._imgUnread.visible = p.unread_num > 0;
    // A message that emojiOf recognises appears as a picture with the text blanked. Otherwise the
    // picture source is cleared, so a reused row does not keep an old one.
    const pic = emojiOf(p.content);
    if (this._imgEmoji) this._imgEmoji.source = pic ?? null;
    if (this._labelContent) this._labelContent.text = pic ? "" : shortText(p.content);
  }
}

/** What a conversation row is given. */
export interface PMRowData {
  partner: PrivPartner | undefined;
  msg: PrivMessage;
}

/** One private message, the player's on the right. */
export class PMChatItemRender extends ChatTextRow {
  declare _head: UIRoleHeadItem | null | undefined;
  declare _labelName: Part;
  declare _imgTitle: Part;
  declare _imgEmoji: Part;
  declare _imgBubble: Part;

  constructor() {
    super("resource/qvo_skins/broacast/PMChatItemRender.exml", true);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PMRowData | null;
    if (!d?.msg) return;
    // An is_send of 1 marks the player's own message and decides the skin state and whose name,
    // title and head are used; any other value means the partner's.
    const mine = d.msg.is_send === 1;
    this.currentState = mine ? "right" : "left";
    const pic = emojiOf(d.msg.content);
    if (this._imgEmoji) this._imgEmoji.source = pic ?? null;
    if (this._labelContent) this._labelContent.text = pic ? "" : d.msg.content;
    if (this._imgBubble) this._imgBubble.visible = !pic;
    const role = qvo.RoleModel?.getRoleInfo();
    const name = mine ? (role?.name ?? "") : (d.partner?.name ?? "");
    if (this._labelName) this._labelName.text = name;
    const titles = mine ? role?.getDressTitleList() : d.partner?.title_list;
    if (this._imgTitle) this._imgTitle.source = topTitleIcon(titles) || null;
    // Measured after the name is set, because the layout depends on it. With a width of 80, the
    // player's name goes to x -82, ending 2 before the title at 0; a partner's name stays at 0 and
    // the title goes to 84, a gap of 4.
    const w = Number(this._labelName?.width) || 0;
    if (mine) {
      if (this._imgTitle) this._imgTitle.x = 0;
      if (this._labelName) this._labelName.x = -w - 2;
    } else {
      if (this._labelName) this._labelName.x = 0;
      if (this._imgTitle) this._imgTitle.x = w + 4;
    }
    if (this._head) {
      this._head.data = mine ? { face_id: role?.faceId ?? 0, frame_id: role?.faceFrameId ?? 0 } : d.partner?.role_icon ? { ...d.partner.role_icon } : null;
      this._head.setRoleId(mine ? myRoleId() : d.partner?.role_id);
    }
  }
}

/** The private tab: the partner list, or the conversation with one partner. */
export class ChatPersonMessagePage extends ChatPage {
  declare _groupSimple: Part;
  declare _groupChatWith: Part;
  declare _groupTurnBack: Part;
  declare _labelChatWith: Part;
  declare _scrollListSimple: UIScrollList | null | undefined;

  /** 1 the partner list, 2 the conversation. */
  _pageType = LIST;

  constructor(skin = "resource/qvo_skins/broacast/ChatPersonMessagePage.exml") {
    super(skin);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListSimple?.setItemRenderer(PMChatSimpleItemRender);
    this.addNotifys({
      [NotifyType.PRIV_CHAT_SEND]: this._onNotifyPrivSend,
      [NotifyType.PRIV_CHAT_ROLE_PUSH]: this._onNotifyRolePush,
      [NotifyType.PRIV_CHAT_LIST]: this._onNotifyPrivList,
      [NotifyType.FRIEND_OP_PUSH]: this._onNotifyFriendOp,
    });
    this.addUIEvents([
      { ui: this._scrollListSimple?.getViewList(), callback: this._onTouchedPartner, type: ItemTapEvent.ITEM_TAP },
      { ui: this._groupTurnBack, callback: this._onTouchedTurnBack },
    ]);
  }

  protected override _messageRenderer(): ItemRendererClass {
    return PMChatItemRender;
  }

  /** No daily hint, layout or read mark here: the view comes from the arguments, read once. */
  protected override onOpened(args: unknown): void {
    this._channel = Number(arg(args, "channel")) || 0;
    this._closePickers();
    this._updateTip();
    if (this._inputChat) this._inputChat.prompt = "";
    this._pageType = Number(arg(args, "pageType")) === CONVERSATION ? CONVERSATION : LIST;
    // Uses up the requested view on the argument object itself, so opening again with the same
    // object shows the list unless pageType was set anew.
    if (args && typeof args === "object") (args as Record<string, unknown>).pageType = undefined;
    this._showView();
  }

  protected _showView(): void {
    if (this._pageType === CONVERSATION) this._updateChatWithGroup();
    else this._updateSimpleGroup();
  }

  /**
   * 0 stands for no partner chosen; the methods that send or request test for it before calling
   * the proxy.
   */
  protected _partnerId(): number {
    return Number(chatModel()?.getPMWithRoleInfo()?.id) || 0;
  }

  protected _updateSimpleGroup(): void {
    this._pageType = LIST;
    if (this._groupSimple) this._groupSimple.visible = true;
    if (this._groupChatWith) this._groupChatWith.visible = false;
    this._scrollListSimple?.bindData(chatModel()?.getPrivMsgRoleList() ?? []);
    this._scrollListSimple?.scrollVerticalTo(0);
  }

  /**
   * Draws at once from the messages the model already holds, then again through _onNotifyPrivList
   * when the reply to the request arrives.
   */
  protected _updateChatWithGroup(): void {
    this._pageType = CONVERSATION;
    if (this._groupSimple) this._groupSimple.visible = false;
    if (this._groupChatWith) this._groupChatWith.visible = true;
    if (this._labelChatWith) this._labelChatWith.text = Util.formatString(Lang.NEW_EXTRACT_58, chatModel()?.getPMWithRoleInfo()?.name ?? "");
    this._askConversation();
    this._updateChatWithList();
  }

  private _askConversation(): void {
    const id = this._partnerId();
    // Passes the last message index the model holds for this partner, or 0 when it has none.
    if (id) chatProxy()?.reqPrivChatList(id, chatModel()?.getAnyOneChatLastIndex(id) ?? 0);
  }

  protected _updateChatWithList(): void {
    const m = chatModel();
    const id = this._partnerId();
    const partner = m?.getPrivMsgRoleInfo(id);
    // The array is a copy, so sorting leaves the model's store alone. Indexes 3, 1, 2 sort to 1,
    // 2, 3 and are then reversed to 3, 2, 1 for _bindNewestFirst.
    const msgs = [...(m?.getAnyOneChatList(id)?.values() ?? [])].sort((a, b) => a.index - b.index);
    this._bindNewestFirst(msgs.map((msg) => ({ partner, msg })).reverse());
    // Drawing the conversation counts as reading it, so messages that arrive while it is open are
    // marked read as well.
    m?.setPrivMsgRoleIsRead(id);
  }

  protected override _onTouchedBtnSubmit(): void {
    const text = this._inputChat?.text ?? "";
    const id = this._partnerId();
    // The typed text stays in the input until _onNotifyPrivSend, so a send the server refuses does
    // not lose it.
    if (!text || !id) return;
    chatProxy()?.reqPrivChatSend(id, text);
  }

  protected override _onTouchedBtnEmoji(): void {
    if (this._emojiTweening) return;
    this._toggleEmoji();
  }

  protected override _sendEmoji(code: string): void {
    const id = this._partnerId();
    if (id) chatProxy()?.reqPrivChatSend(id, code);
  }

  private _onTouchedPartner(e: ItemTapEvent): void {
    const p = e.item as PrivPartner | null;
    if (!p) return;
    // The heading and _partnerId read the partner from the model, so it must be stored before
    // _updateChatWithGroup; otherwise the previous partner's conversation would be shown and
    // requested.
    const role = new RoleInfo();
    role.setRoleId(p.role_id);
    role.setName(p.name);
    chatModel()?.setPMWithRoleInfo(role);
    this._updateChatWithGroup();
  }

  private _onTouchedTurnBack(): void {
    this._updateSimpleGroup();
  }

  protected override _onNotifyChatList(): void {
    this._showView();
  }

  protected override _onNotifyDailyReward(): void {}

  private _onNotifyPrivSend(): void {
    if (this._inputChat) this._inputChat.text = "";
  }

  /**
   * In the list view the rows are rebound and scrolled to the top. In a conversation only a push
   * about the open partner matters, and it just triggers a request; the messages themselves arrive
   * with PRIV_CHAT_LIST.
   */
  private _onNotifyRolePush(e: { data?: { priv_chat_role_info?: PrivPartner } }): void {
    if (this._pageType === LIST) {
      this._updateSimpleGroup();
      return;
    }
    if (Number(e?.data?.priv_chat_role_info?.role_id) === this._partnerId()) this._askConversation();
  }

  private _onNotifyPrivList(): void {
    // A reply can arrive after the player has gone back to the list; drawing it then would mark
    // messages read that were not on screen.
    if (this._pageType === CONVERSATION) this._updateChatWithList();
  }

  private _onNotifyFriendOp(e: { data?: { op?: number; friend_info?: { type?: number; f_role_id?: number } } }): void {
    const d = e?.data;
    const id = this._partnerId();
    // Returns to the list only when op is 1, type is 2 and the friend is the open partner.
    // Number() lets an id sent as a string match.
    if (this._pageType !== CONVERSATION || !id || d?.op !== 1 || d.friend_info?.type !== 2) return;
    if (Number(d.friend_info.f_role_id) === id) this._updateSimpleGroup();
  }
}
