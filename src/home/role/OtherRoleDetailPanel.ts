/*
 * Asks the server for another player's record and shows it with that player's figures, heroes and
 * action buttons. Opening stores the id, blanks the view and sends the request; the answer arrives
 * as a notice and is accepted if its id matches. The accepted reply is kept in one field, which
 * the button handlers read, so before it arrives they send no request. Friend notices draw the
 * buttons again from the same reply and the current black list.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { RoleInfo } from "../../config/RoleInfo";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { playerText } from "../../ui/widgets/UILabel";
import type { UIEventTarget } from "../../ui/uiBindings";
import { drawFigures } from "./RoleDetailPanel";
import { own } from "../own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type LabelPart = { text: string } | null | undefined;
type ButtonPart = (DisplayObject & UIEventTarget & { label: string; currentState: string }) | null | undefined;
type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;

/** What opens the panel: the player's id, and for some callers the heroes they already hold. */
export interface OtherRoleArgs {
  roleId?: number;
  /**
   * Picks the source of the heroes: "underground" and "raceTower" read them from extraData, any
   * other value from the reply.
   */
  type?: string;
  extraData?: Rec;
}

/** The server's answer about a player: the record and that player's heroes. */
export type OtherRoleReply = Partial<Reply<"OTHER_INFO_VIEW">>;

/** The heroes to list for a reply: callers that hold them pass them along. */
export function otherRoleHeroes(type: string | undefined, extraData: Rec | undefined, reply: OtherRoleReply): Rec[] {
  // There is no fallback to the reply: when the caller passes no list, the panel shows no heroes.
  if (type === "underground") return Array.isArray(extraData?.simple_hero_list) ? extraData.simple_hero_list : [];
  if (type === "raceTower") {
    const list: Rec[] = Array.isArray(extraData?.hero_list) ? extraData.hero_list : [];
    // Empty slots are dropped and card_lev is renamed to lev, the field the other sources use. The
    // new objects carry no uid, so _onTouchedHero ignores a tap on them.
    return list.filter(Boolean).map((h) => ({ card_id: h.card_id, lev: h.card_lev }));
  }
  return Array.isArray(reply.hero_list) ? reply.hero_list : [];
}

function toast(text: string | undefined): void {
  qvo.UIHelper?.floatText(text ?? "");
}

/** Another player's profile: record, figures and heroes, with black-list, friend and chat actions. */
export class OtherRoleDetailPanel extends PanelBase {
  declare _labelRoleName: LabelPart;
  declare _labelGuildName: LabelPart;
  declare _labelLev: LabelPart;
  declare _groupGuild: { visible: boolean } | null | undefined;
  declare _roleView: unknown;
  declare _petView: unknown;
  declare _scrollListHighestHero: ListPart;
  declare _listHighestHero: UIEventTarget | null | undefined;
  declare _btnJoinBlackList: ButtonPart;
  declare _btnBeFriend: ButtonPart;
  declare _btnChat: ButtonPart;

  /**
   * 0 stands for "no player": no request is sent for it.
   */
  private _roleId = 0;
  private _type: string | undefined = undefined;
  private _extraData: Rec | undefined = undefined;
  /**
   * Set by a matching reply, and null from each opening until then and again after closing.
   */
  private _shown: OtherRoleReply | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/OtherRoleDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The widget set loads after this module: its hero cell is found by name.
    this._scrollListHighestHero?.setItemRenderer(getDefinitionByName("qvo.UIHeroHeadItem"));
    this.addUIEvents([
      { ui: this._btnJoinBlackList, callback: this._onTouchedBlackList },
      { ui: this._btnBeFriend, callback: this._onTouchedBeFriend },
      { ui: this._btnChat, callback: this._onTouchedChat },
      { ui: this._listHighestHero, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.OTHER_INFO_VIEW]: this._onNotifyInfo,
      [NotifyType.FRIEND_OP_PUSH]: this._onNotifyFriendOp,
      [NotifyType.FRIEND_APPLY]: this._onNotifyFriendApply,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as OtherRoleArgs;
    // A missing id, or one that is no number, becomes 0.
    this._roleId = Number(a.roleId) || 0;
    this._type = a.type;
    this._extraData = a.extraData;
    // The old reply is dropped and the view blanked before the request goes out, so that nobody
    // acts on the previous player while the new record is on its way.
    this._shown = null;
    this._showNothing();
    if (this._roleId) qvo.ChatProxy?.reqOtherRoleInfo(this._roleId);
  }

  protected override onClosed(): void {
    this._shown = null;
    super.onClosed();
  }

  /** The reply shown now, nothing before it arrives. */
  getShownRecord(): OtherRoleReply | null {
    return this._shown;
  }

  /**
   * Hides the buttons instead of disabling them; _refreshButtons decides which of them return once
   * a record is there.
   */
  private _showNothing(): void {
    for (const l of [this._labelRoleName, this._labelGuildName, this._labelLev]) if (l) l.text = "";
    this._scrollListHighestHero?.bindData([]);
    for (const o of [this._groupGuild, this._btnJoinBlackList, this._btnBeFriend, this._btnChat]) if (o) o.visible = false;
  }

  private _onNotifyInfo(e: NoticeEvent<"OTHER_INFO_VIEW">): void {
    const reply = e?.data;
    const role = reply?.t_role;
    // A reply to an earlier opening belongs to another player.
    if (!reply || !role || Number(role.role_id) !== this._roleId) return;
    // Must be set before _refreshButtons, which reads the record from this field.
    this._shown = reply;
    if (this._labelRoleName) this._labelRoleName.text = String(role.name ?? "");
    const guild = String(role.guild_name ?? "");
    // A player without a guild has an empty name, which ?? would let through, so it is compared
    // with "" to show the replacement text.
    if (this._labelGuildName) this._labelGuildName.text = guild === "" ? (Lang.NEW_EXTRACT_37 ?? "") : guild;
    if (this._labelLev) this._labelLev.text = String(role.lev ?? "");
    drawFigures(this._roleView, this._petView, role);
    this._scrollListHighestHero?.bindData(otherRoleHeroes(this._type, this._extraData, reply));
    this._refreshButtons();
  }

  /**
   * Asks the friend model each time instead of keeping the answer, so a redraw after a black-list
   * change sees the new state. Without a record the id is NaN.
   */
  private _isBlack(): boolean {
    const id = Number(this._shown?.t_role?.role_id);
    return !!qvo.FriendModel?.checkRoleIdIsInBalckList(id);
  }

  private _refreshButtons(): void {
    const role = this._shown?.t_role;
    if (!role) return;
    const me = own("RoleModel")?.getRoleInfo();
    const black = this._isBlack();
    // False as well when the player's own model is not there, which leaves the actions and the
    // guild hidden. For example, server 3 against 3 shows them, 3 against 4 does not.
    const sameServer = !!me && Number(role.srv_id) === me.getSerId();
    const self = !!me && Number(role.role_id) === me.id;
    if (this._btnJoinBlackList) {
      this._btnJoinBlackList.label = (black ? Lang.NEW_EXTRACT_509 : Lang.NEW_EXTRACT_510) ?? "";
      this._btnJoinBlackList.visible = sameServer;
    }
    for (const b of [this._btnBeFriend, this._btnChat]) if (b) b.currentState = black ? "disabled" : "up";
    if (this._btnBeFriend) this._btnBeFriend.visible = sameServer;
    if (this._groupGuild) this._groupGuild.visible = sameServer;
    // Chat has one condition more than the others: it is hidden on the player's own record.
    if (this._btnChat) this._btnChat.visible = sameServer && !self;
  }

  private _onTouchedBlackList(): void {
    const role = this._shown?.t_role;
    if (!role) {
      toast(Lang.NEW_EXTRACT_358);
      return;
    }
    // Read before the dialog opens, so the confirmed request goes to the player named in the
    // question even if the panel shows someone else by then.
    const id = Number(role.role_id);
    const name = playerText(role.name);
    if (this._isBlack()) qvo.UIHelper?.confirm(Util.formatString(Lang.NEW_EXTRACT_229 ?? "", name), () => qvo.FriendProxy?.reqFriendDelBlack(id));
    else qvo.UIHelper?.confirm(Util.formatString(Lang.NEW_EXTRACT_511 ?? "", name), () => qvo.FriendProxy?.reqFriendAddBlack(id));
  }

  private _onTouchedBeFriend(): void {
    const role = this._shown?.t_role;
    if (role) qvo.FriendProxy?.reqFriendApply(Number(role.role_id));
  }

  private _onTouchedChat(): void {
    const role = this._shown?.t_role;
    if (!role) return;
    // The button looks disabled for a black-listed player, but the tap is still handled here and
    // answered with a toast.
    if (this._isBlack()) {
      toast(Lang.NEW_EXTRACT_227);
      return;
    }
    // A plain record: only the player's own may change the host's charge flags.
    const info = new RoleInfo();
    info.setRoleEntry(role);
    // The chat partner is set before the redirect, so the chat screen finds it when it opens. This
    // panel and the friend list close after that.
    qvo.ChatModel?.setPMWithRoleInfo(info);
    qvo.redirect?.open("chat_pm_with");
    this.close();
    qvo.ViewMgr?.close("FriendPanel");
  }

  private _onTouchedHero(e: ItemTapEvent): void {
    const hero = e?.item as Rec | null | undefined;
    const role = this._shown?.t_role;
    if (!role || !hero?.uid) return;
    qvo.ViewMgr?.open("HeroLookUpPanel", { heroInfo: hero, roleInfo: role });
  }

  private _onNotifyFriendOp(e: NoticeEvent<"FRIEND_OP_PUSH">): void {
    const d = e?.data;
    // Other types are ignored, and so is a push without data, since Number(undefined) is NaN. For
    // type 2 the buttons are redrawn whatever op says; 1 and 2 add a toast of their own.
    if (Number(d?.friend_info?.type) !== 2) return;
    if (Number(d?.op) === 1) toast(Lang.NEW_EXTRACT_512);
    else if (Number(d?.op) === 2) toast(Lang.NEW_EXTRACT_513);
    this._refreshButtons();
  }

  private _onNotifyFriendApply(): void {
    toast(Lang.NEW_EXTRACT_220);
  }
}
