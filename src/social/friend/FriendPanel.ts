/*
 * Draws the friend screen: a tabbed panel with pages for friends, players to add, applicants and
 * the black list, which share one row class. Taps send requests through the friend proxy, and the
 * lists change when the server's answer has reached the model and a notification makes the page
 * redraw. The add page differs in drawing from the results carried by the notification and
 * remembering them. Pages register their notifications at the first opening, and their list is
 * emptied on closing.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { RoleInfo } from "../../config/RoleInfo";
import { PanelBase } from "../../ui/PanelBase";
import { open as redirectOpen, getPageIndex } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { playerText } from "../../ui/widgets/UILabel";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { onTap, skinCell } from "../guild/guildSupport";
import { friendModel, friendProxy } from "./own";
import type { FriendRecord } from "./FriendModel";

const countText = (): string => Util.formatString(Lang.NEW_EXTRACT_219, friendModel()?.getMyFriendNum() ?? 0, friendModel()?.Friend_Max_Num ?? 50);

/** "在线", or "离线：" and how long ago, on the row's own colour. */
export function onlineText(lastVisit: number): { text: string; colour: number } {
  // -1 is a marker and not a time, so it is handled before the subtraction below.
  if (lastVisit === -1) return { text: Lang.NEW_EXTRACT_221, colour: 0xde7b52 };
  // Both times are in seconds: at server time 1000000 a last visit at 740800 gives 259200, which
  // reads as 3天.
  const gone = Util.formatOffLineTime(GameTime.getServerTimeStamp() - lastVisit);
  // The font tag colours only the duration, so the text has to be set as rich text; the returned
  // colour covers the rest.
  return { text: Lang.NEW_EXTRACT_222 + "<font color=0x5e7a4f>" + gone + "</font>", colour: 0xad906c };
}

/** Another player with the actions its relationship allows. */
export class FriendCommomItem extends UIItemRenderer {
  declare _head: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelOnline: Part;
  declare _labelPower: Part;
  declare _labelGuild: Part;
  declare _groupAdd: Part;
  declare _groupFriend: Part;
  declare _groupBlack: Part;
  declare _groupApply: Part;
  declare _btnApply: Part;
  declare _btnChat: Part;
  declare _btnDelete: Part;
  declare _btnRemoveBlack: Part;
  declare _btnAgree: Part;
  declare _btnRefuse: Part;

  constructor(skin = "resource/qvo_skins/friend/FriendCommomItem.exml") {
    super();
    // The taps are bound in the callback because the buttons are parts of the skin and exist only
    // once it is applied.
    skinCell(this, skin, () => {
      onTap(this._btnApply, this._onTouchedApply, this);
      onTap(this._btnChat, this._onTouchedChat, this);
      onTap(this._btnDelete, this._onTouchedDelete, this);
      onTap(this._btnRemoveBlack, this._onTouchedRemoveBlack, this);
      onTap(this._btnAgree, () => this._op(1), this);
      onTap(this._btnRefuse, () => this._op(2), this);
    });
  }

  protected get record(): FriendRecord | null {
    return this.data as FriendRecord | null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    // Without a record the row keeps what it last drew.
    if (!r) return;
    const t = Number(r.type);
    // All four groups are set every time, so a row given another record drops its former buttons.
    // A type outside 0 to 3 hides them all.
    show(this._groupAdd, t === 0);
    show(this._groupFriend, t === 1);
    show(this._groupBlack, t === 2);
    show(this._groupApply, t === 3);
    // The mark comes from the model and not from the record, so it is still there when the row is
    // bound again.
    const applied = !!friendModel()?.checkIdIsApply(Number(r.f_role_id));
    this._setApply(applied);
    if (this._head) {
      this._head.data = { face_id: r.role_icon?.face_id ?? 0, frame_id: r.role_icon?.frame_id ?? 0, lev: r.lev };
      this._head.setRoleId?.(r.f_role_id);
    }
    setText(this._labelName, r.name);
    setText(this._labelLev, "Lv." + r.lev);
    const on = onlineText(Number(r.last_visit_time));
    setRich(this._labelOnline, on.text);
    if (this._labelOnline) this._labelOnline.textColor = on.colour;
    // A missing or non-numeric power becomes NaN, and `|| 0` turns that into 0.
    setText(this._labelPower, Util.formatString(Lang.NEW_EXTRACT_223, Number(r.power) || 0));
    // `||` and not `??`, so an empty guild name also gets the text for no guild.
    setText(this._labelGuild, Util.formatString(Lang.NEW_EXTRACT_224, r.guild_name || Lang.NEW_EXTRACT_37));
  }

  private _setApply(applied: boolean): void {
    const b = this._btnApply;
    if (!b) return;
    b.label = applied ? Lang.NEW_EXTRACT_226 : Lang.NEW_EXTRACT_225;
    b.enabled = !applied;
  }

  private _onTouchedApply(): void {
    const r = this.record;
    if (!r) return;
    // The button switches at once, without waiting. The model's own mark is set by the proxy when
    // a reply with result 0 arrives.
    friendProxy()?.reqFriendApply(Number(r.f_role_id));
    this._setApply(true);
  }

  /** Sets the chat partner; the black list refuses. */
  protected choosePartner(): boolean {
    const r = this.record;
    if (!r) return false;
    // Asks the model and does not rely on the record's type: a random or search result may call a
    // player a friend while the black list holds the same id.
    if (friendModel()?.checkRoleIdIsInBalckList(Number(r.f_role_id))) {
      UIHelper.floatText(Lang.NEW_EXTRACT_227);
      return false;
    }
    const info = new RoleInfo();
    info.setRoleId(Number(r.f_role_id));
    info.setName(r.name);
    qvo.ChatModel?.setPMWithRoleInfo(info);
    return true;
  }

  protected _onTouchedChat(): void {
    // The partner is set before the chat opens. A refusal returns here, so the panel stays open
    // under the toast.
    if (!this.choosePartner()) return;
    redirectOpen("chat_pm_with");
    qvo.ViewMgr?.close("FriendPanel");
  }

  private _onTouchedDelete(): void {
    const r = this.record;
    if (!r) return;
    // The callback uses the record read before the box opened, so confirming deletes the player
    // named in the question even if the row has been given another one since. playerText keeps the
    // name as typed, free of markup and translation.
    UIHelper.alert(Util.formatString(Lang.NEW_EXTRACT_228, playerText(r.name)), () => friendProxy()?.reqFriendDel(Number(r.f_role_id)));
  }

  private _onTouchedRemoveBlack(): void {
    const r = this.record;
    if (!r) return;
    UIHelper.alert(Util.formatString(Lang.NEW_EXTRACT_229, playerText(r.name)), () => friendProxy()?.reqFriendDelBlack(Number(r.f_role_id)));
  }

  private _op(op: number): void {
    const r = this.record;
    // `op` goes through unchanged: 1 agrees, 2 refuses. The row itself does not change; the
    // server's push does that.
    if (r) friendProxy()?.reqFriendApplyOp(Number(r.f_role_id), op);
  }
}

/** A page of the friend panel: a list of rows and the friend count. */
class FriendListBase extends PanelBase {
  declare _list: UIList | null | undefined;
  declare _labelNum: Part;

  constructor(name: string) {
    super();
    this.skinName = `resource/qvo_skins/friend/${name}.exml`;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._list?.setItemRenderer(FriendCommomItem);
  }

  protected override onClosed(): void {
    // Emptied on closing, so that the next opening does not start with old rows.
    this._list?.bindData([]);
    super.onClosed();
  }

  protected bind(list: readonly FriendRecord[]): void {
    // The list gets a copy, so it never holds the array that the caller keeps, such as the
    // remembered search results.
    this._list?.bindData([...list]);
    setText(this._labelNum, countText());
  }
}

export class FriendListPage extends FriendListBase {
  constructor() {
    super("FriendListPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.FRIEND_OP_PUSH]: this._draw,
      [NotifyType.FRIEND_LIST]: this._draw,
      // Only a toast: the row disappears when the server's delete push has changed the model and
      // FRIEND_OP_PUSH redraws the page.
      [NotifyType.FRIEND_DEL]: () => UIHelper.floatText(Lang.NEW_EXTRACT_230),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening draws nothing itself. The rows appear when the reply arrives as FRIEND_LIST.
    friendProxy()?.reqFriendList();
  }
  private _draw(): void {
    this.bind([...(friendModel()?.getMyFriendList().values() ?? [])]);
  }
}

export class FriendAddPage extends FriendListBase {
  /**
   * `declare` matters here: a plain field would be initialised to undefined after super() returns,
   * wiping a part the skin had already set.
   */
  declare _inputSearch: Part;
  declare _btnFind: Part;
  declare _btnRefresh: Part;
  declare _btnApplyAll: Part;
  declare _scroller: Part;
  /**
   * The last random or search results. It stays undefined until the first ones arrive, and until
   * then apply-to-all does nothing.
   */
  private _result: readonly FriendRecord[] | undefined;

  constructor() {
    super("FriendAddPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.FRIEND_RAND]: (e: { data?: { select_list?: FriendRecord[] } }) => this._draw(e.data?.select_list),
      [NotifyType.FRIEND_SEARCH]: (e: { data?: { select_list?: FriendRecord[] } }) => this._draw(e.data?.select_list),
      [NotifyType.FRIEND_APPLY]: () => UIHelper.floatText(Lang.NEW_EXTRACT_220),
    });
    this.addUIEvents([
      { ui: this._btnFind, callback: this._onTouchedFind },
      { ui: this._btnRefresh, callback: () => friendProxy()?.reqFriendRank() },
      { ui: this._btnApplyAll, callback: this._onTouchedApplyAll },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Every opening starts with an empty field and no rows, then asks for new random players.
    if (this._inputSearch) this._inputSearch.text = "";
    this._list?.bindData([]);
    friendProxy()?.reqFriendRank();
  }
  /** Shows the remembered results. */
  protected redraw(): void {
    this._draw();
  }
  private _draw(list?: readonly FriendRecord[]): void {
    // Called without a list, this binds the remembered results again, which makes the rows read
    // their applied marks anew.
    if (list) this._result = list;
    this.bind(this._result ?? []);
    if (this._btnApplyAll) this._btnApplyAll.enabled = true;
    if (this._list) this._list.scrollV = 0;
  }
  protected search(): void {
    this._onTouchedFind();
  }
  private _onTouchedFind(): void {
    const text = String(this._inputSearch?.text ?? "");
    // Only an empty field is held back; the text is not trimmed, so spaces alone are sent as
    // typed.
    if (text.length > 0) friendProxy()?.reqFriendSearch(text);
  }
  private _onTouchedApplyAll(): void {
    const m = friendModel();
    if (!this._result || !m) return;
    for (const r of this._result) {
      const id = Number(r.f_role_id);
      if (m.checkIdIsApply(id)) continue;
      // Marked before sending and without waiting for the reply, so a second tap skips the id at
      // the check above. With 11 and 12 listed, two taps send two requests, not four.
      m.updateTempApplyList(id);
      friendProxy()?.reqFriendApply(id);
    }
    // Binding again is what turns the buttons of the rows to the applied state.
    this._draw();
  }
}

export class FriendApplyPage extends FriendListBase {
  declare _btnAgreeAll: Part;
  declare _btnRefuseAll: Part;
  constructor() {
    super("FriendApplyPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // This page redraws on pushes, such as the one that follows an answered application, and on
    // opening.
    this.addNotifys({ [NotifyType.FRIEND_OP_PUSH]: this._draw });
    this.addUIEvents([
      { ui: this._btnAgreeAll, callback: () => this._all(1) },
      { ui: this._btnRefuseAll, callback: () => this._all(2) },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }
  private _draw(): void {
    this.bind([...(friendModel()?.getApplyList().values() ?? [])]);
  }
  private _all(op: number): void {
    // One request per applicant, none when there are none. Sending leaves the map alone; entries
    // leave it when the server's delete pushes arrive.
    for (const id of friendModel()?.getApplyList().keys() ?? []) friendProxy()?.reqFriendApplyOp(id, op);
  }
}

export class FriendBlackPage extends FriendListBase {
  constructor() {
    super("FriendBlackPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.FRIEND_OP_PUSH]: this._draw });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }
  private _draw(): void {
    this.bind([...(friendModel()?.getBlackList().values() ?? [])]);
  }
}

/** The friend screen: list, add, applications and black list. */
export class FriendPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/friend/FriendPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // The renderer is set before the tabs are bound, so that the bar builds its items with it.
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    const tabs: TabEntry[] = [
      { pageClassName: "FriendListPage", tabItemData: { name: Lang.NEW_EXTRACT_231 } },
      { pageClassName: "FriendAddPage", tabItemData: { name: Lang.NEW_EXTRACT_232 } },
      { pageClassName: "FriendApplyPage", tabItemData: { name: Lang.NEW_EXTRACT_233, redKey: RedType.Friend.FriendApply._name } },
      { pageClassName: "FriendBlackPage", tabItemData: { name: Lang.NEW_EXTRACT_234 } },
    ];
    // The order of the entries gives the page index that callers pass as pageIndex: 0 list, 1 add,
    // 2 applications, 3 black list.
    this._tab?.bindData(tabs, 0);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    let index = getPageIndex(args);
    // With no friends known yet, page 0 would be empty, so the add page opens instead. An explicit
    // 2 or 3 is kept.
    if (index === 0 && (friendModel()?.getMyFriendNum() ?? 0) === 0) index = 1;
    this._tab?.setSelectedIndex(index);
  }
}
