/*
 * Draws the friend-circle feed and the page that answers one post, joining PhoneModel entries to
 * PhoneCfg rows by event id. The feed binds the model's entries to its list, and each cell looks
 * up its own post and character. Tapping a cell's reply image opens the reply page with that entry
 * and hides the feed. Tapping a choice there just sends a request; the FRIEND_CIRCLE_REPLY
 * notification closes the reply page, and its closing shows the feed again.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { playerText } from "../../ui/widgets/UILabel";
import { onTap, skinCell } from "../guild/guildSupport";
import { PhoneCfg, type PhoneReplyRow } from "./PhoneCfg";
import type { CircleEntry } from "./PhoneModel";
import { own } from "./own";

export const picturePath = (name: string): string => "resource/assets_qvo/gameui/91_phone/" + name + ".png";

const myName = (): string => qvo.RoleModel?.getRoleInfo()?.name ?? "";

/** Puts a face and frame into a head widget. */
function setHead(head: Part, face: unknown, frame: unknown): void {
  // A missing or non-numeric id becomes 0, so the widget receives numbers even when there is no
  // role info.
  if (head) head.data = { face_id: Number(face) || 0, frame_id: Number(frame) || 0 };
}

function setOwnHead(head: Part, name: Part): void {
  const info = qvo.RoleModel?.getRoleInfo();
  setHead(head, info?.faceId, info?.faceFrameId);
  setText(name, info?.name ?? "");
}

/** One post: its author, text and picture, and the conversation once the player answered. */
export class PhoneFriendCircleItem extends UIItemRenderer {
  declare _head: Part;
  declare _labelName: Part;
  declare _labelContent: Part;
  declare _imgPic: Part;
  declare _imgRed: Part;
  declare _imgReply: Part;
  declare _groupTalk: Part;
  declare _labelMyReply: Part;
  declare _labelNpcReply: Part;
  /**
   * True once the post and its character were both found; the reply tap does nothing until then.
   */
  private _drawn = false;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/phone/PhoneFriendCircleItem.exml", () => onTap(this._imgReply, this._onTouchedReply, this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Cleared before the early returns, so a cell whose entry, post or character is missing cannot
    // open the reply page.
    this._drawn = false;
    const e = this.data as CircleEntry | null;
    if (!e) return;
    const post = PhoneCfg.getOneEventCfg(Number(e.event_id));
    const npc = post ? PhoneCfg.getOneNpcCfg(Number(post.ID_NPC)) : undefined;
    if (!post || !npc) return;
    this._drawn = true;
    setHead(this._head, npc.Picture, npc.rect);
    setText(this._labelName, npc.Name);
    const pic = post.a_picture;
    this.currentState = pic ? "withPic" : "words";
    // Clearing the source matters when a cell passes from a post with a picture to one without.
    if (this._imgPic) this._imgPic.source = pic ? picturePath(pic) : null;
    setRich(this._labelContent, post.a_txt ?? "");
    // Zero and negative ids count as unanswered, and so does a missing id, since NaN > 0 is false.
    const answered = Number(e.my_reply_id) > 0;
    show(this._imgRed, !answered);
    show(this._imgReply, !answered);
    show(this._groupTalk, answered);
    // Leaves the layout as well as the screen, so an unanswered post keeps no gap for the talk
    // group.
    if (this._groupTalk) this._groupTalk.includeInLayout = answered;
    if (!answered) return;
    const me = playerText(myName());
    const choice = PhoneCfg.getOneEventOneReplyCfg(Number(e.event_id), Number(e.my_reply_id));
    setRich(this._labelMyReply, choice ? Util.formatString(Lang.NEW_EXTRACT_1429, me, choice.c_txt) : "");
    // npc_reply_id counts from 1 and the array from 0: id 2 reads b_txt[0][1]. Id 0 reads index
    // -1, which is undefined and blanks the line.
    const answer = post.b_txt?.[0]?.[Number(e.npc_reply_id) - 1];
    setRich(this._labelNpcReply, answer !== undefined ? Util.formatString(Lang.NEW_EXTRACT_1428, npc.Name, me, answer) : "");
  }

  private _onTouchedReply(): void {
    if (!this._drawn) return;
    void qvo.ViewMgr?.open("PhoneFriendCircleReplyPage", { entry: this.data });
    // The feed is hidden rather than closed, because its onClosed would close the reply page just
    // opened.
    qvo.ViewMgr?.setPanelVisible("PhoneFriendCirclePage", false);
  }
}

/** The feed: own head, the unseen-post notice, the posts, or the empty state. */
export class PhoneFriendCirclePage extends PanelBase {
  declare _head: Part;
  declare _labelMyName: Part;
  declare _groupNotice: Part;
  declare _labelNotice: Part;
  declare _list: UIList | null | undefined;
  declare _scroller: Part;
  declare _groupEmpty: Part;
  /**
   * Ids the notice has already jumped to since this opening; getEventId skips them.
   */
  private _visited: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneFriendCirclePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._list?.setItemRenderer(PhoneFriendCircleItem);
    this.addNotifys({
      [NotifyType.FRIEND_CIRCLE_INFO]: this._draw,
      [NotifyType.FRIEND_CIRCLE_REPLY]: this._draw,
      [NotifyType.FRIEND_CIRCLE_CLICK]: this._draw,
    });
    this.addUIEvents([{ ui: this._groupNotice, callback: this._onTouchedNotice }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._visited = [];
    this._draw();
  }

  protected override onClosed(): void {
    this._list?.bindData([]);
    // The reply page sits over the feed and must not stay behind when the feed goes.
    qvo.ViewMgr?.close("PhoneFriendCircleReplyPage");
    super.onClosed();
  }

  private _draw(): void {
    const m = own("PhoneModel");
    setOwnHead(this._head, this._labelMyName);
    const unread = m?.getUnreadReplyNum() ?? 0;
    show(this._groupNotice, unread > 0);
    setText(this._labelNotice, unread);
    // A copy, so the list gets an array of its own instead of the model's read-only one. Without a
    // model it is empty and the empty state shows.
    const msgs = [...(m?.getMsgs() ?? [])];
    this._list?.bindData(msgs);
    show(this._groupEmpty, msgs.length === 0);
  }

  /**
   * Steps through the unseen posts, one per tap. With posts 11, 12 and 13, of which 11 and 13 are
   * unseen, the first tap goes to 11 and the second to 13, even if the model still lists 11 as
   * unseen. When none is left the target is 0 and the first post is taken.
   */
  private _onTouchedNotice(): void {
    const m = own("PhoneModel");
    const msgs = m?.getMsgs() ?? [];
    const target = m?.getEventId(this._visited) ?? 0;
    const index = target
      ? Math.max(
          0,
          msgs.findIndex((e) => Number(e.event_id) === target),
        )
      : 0;
    const list = this._list;
    if (list) {
      // Forces pending layout to run first, so that the row exists and its y is current when it is
      // read.
      list.validateNow();
      const row = list.getVirtualElementAt(index);
      list.scrollV = row ? row.y : 0;
    }
    const id = Number(msgs[index]?.event_id);
    // In an empty feed msgs[0] is undefined and the id NaN, so no request goes out.
    if (!id) return;
    if (!this._visited.includes(id)) this._visited.push(id);
    own("PhoneProxy")?.reqFriendCircleClick(id);
  }
}

/** One reply choice; a tap sends it. */
export class ReplyItemRenderer extends UIItemRenderer {
  declare _labelContent: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/phone/ReplyItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as PhoneReplyRow | null;
    if (r) setRich(this._labelContent, r.c_txt ?? "");
  }

  /**
   * Sends the choice's type and type_reoly, not the event id. The page stays open until the reply
   * notification arrives.
   */
  override onItemTapEvent(): void {
    const r = this.data as PhoneReplyRow | null;
    if (r) own("PhoneProxy")?.reqFriendCircleReply(Number(r.type), Number(r.type_reoly));
  }
}

/** A post with its reply choices, over the hidden feed. */
export class PhoneFriendCircleReplyPage extends PanelBase {
  declare _head: Part;
  declare _labelMyName: Part;
  declare _npcHead: Part;
  declare _labelNpcName: Part;
  declare _labelContent: Part;
  declare _imgPic: Part;
  declare _list: UIList | null | undefined;
  /**
   * The entry passed by the tapped cell. Drawing uses just its event_id, so it still finds the
   * right post after the model has replaced its entries.
   */
  private _entry: CircleEntry | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneFriendCircleReplyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._list?.setItemRenderer(ReplyItemRenderer);
    this.addNotifys({
      [NotifyType.FRIEND_CIRCLE_INFO]: this._draw,
      [NotifyType.FRIEND_CIRCLE_CLICK]: this._draw,
      [NotifyType.FRIEND_CIRCLE_REPLY]: () => this.close(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._entry = (args as { entry?: CircleEntry } | undefined)?.entry;
    this._draw();
  }

  protected override onClosed(): void {
    this._list?.bindData([]);
    super.onClosed();
    // Undoes the hiding done by the feed cell's reply tap; without it the feed would stay open but
    // invisible.
    qvo.ViewMgr?.setPanelVisible("PhoneFriendCirclePage", true);
  }

  private _draw(): void {
    const e = this._entry;
    if (!e) return;
    const post = PhoneCfg.getOneEventCfg(Number(e.event_id));
    const npc = post ? PhoneCfg.getOneNpcCfg(Number(post.ID_NPC)) : undefined;
    if (!post || !npc) return;
    setOwnHead(this._head, this._labelMyName);
    setHead(this._npcHead, npc.Picture, npc.rect);
    setText(this._labelNpcName, npc.Name);
    setRich(this._labelContent, post.a_txt ?? "");
    if (this._imgPic) this._imgPic.source = post.a_picture ? picturePath(post.a_picture) : null;
    show(this._imgPic, !!post.a_picture);
    this._list?.bindData(PhoneCfg.getOneEventReplyCfgs(Number(e.event_id)));
  }
}
