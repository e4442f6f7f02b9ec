/*
 * Draws the friend invitation page: its tabs, the invitee's reward, the inviter's tasks and the
 * invited friends. Opening picks the tab, and _draw rebuilds the page from the stored invite info
 * when that info or a claim notification arrives, or when a tab is tapped. The friends tab takes a
 * second step: _draw requests the role list, and the answer goes from the notification into the
 * list without passing through the model. Claims from the page button and from the task rows share
 * one proxy request and differ by the id they send.
 */
import { Lang } from "../../config/Lang";
import type { UidRequestId } from "../framework/neighbours";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { Others, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActPanelBase } from "../framework/ActPanelBase";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { InviteTask, InvitedFriend } from "./ActCommunityModel";
import { own } from "./own";

const SKINS = "resource/qvo_skins/act/actCommunity/";

/** A tab of the invitation page; the first one carries the invitation's red. */
class TypeItemRenderer extends SkinnedCell {
  declare _labelName: Part;
  declare _imgRed: Part;
  _bound = false;
  constructor() {
    super(SKINS + "ActCommunityTypeItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // dataChanged can run many times for one cell, so the flag keeps the red check from being
    // added again. It is set only once the skin part exists; until then a later run tries again.
    if (this._imgRed && !this._bound) {
      this._bound = true;
      show(this._imgRed, false);
      // The index is read on this first run only; cells with another index keep the image hidden.
      if (this.itemIndex === 0) this.addUIRedCheck([{ ui: this._imgRed, redType: RedType.ActCommunityInvite }]);
    }
    setText(this._labelName, (this.data as { title?: string } | null)?.title ?? "");
  }
}

/** An invitation task row. */
class TaskItemRenderer extends SkinnedCell {
  declare _imgDone: Part;
  declare _btnDraw: Part;
  declare _btnGrey: Part;
  declare _listReward: Part;
  declare _labelDesc: Part;
  declare _labelProgress: Part;
  _wired = false;
  constructor() {
    super(SKINS + "ActCommunityInviteTaskItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // One-time set-up, held back until the skin has supplied the button; later data changes skip
    // it.
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    }
    // The row's data wraps the task together with the activity uid, because the task record has no
    // uid and a claim needs one.
    const t = (this.data as { task?: InviteTask } | null)?.task;
    if (!t) return;
    const s = num(t.status);
    // Status selects one of three looks: 0 shows the grey button, 1 the claim button with its red,
    // 2 the done image. Any other value hides all three.
    show(this._imgDone, s === 2);
    show(this._btnDraw, s === 1);
    this._btnDraw?.setRedVisible?.(s === 1);
    show(this._btnGrey, s === 0);
    this._listReward?.bindData?.(t.reward ?? []);
    setText(this._labelDesc, t.event_desc ?? "");
    setText(this._labelProgress, Util.formatString(Lang.HERO_SHARE_SLOT_NUM, num(t.num), num(t.max_num)));
  }
  _onTouchedDraw(): void {
    const d = this.data as { uid: number; task: InviteTask } | null;
    // The uid and id are read at tap time, so a cell that has been given new data claims the task
    // it shows now.
    if (d) own("ActCommunityProxy")?.reqActInviteDraw(d.uid, num(d.task.id));
  }
}

/** An invited friend. */
class FriendsItemRenderer extends SkinnedCell {
  declare _imgHead: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelServer: Part;
  constructor() {
    super(SKINS + "ActCommunityFriendsItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const f = this.data as InvitedFriend | null;
    // Without a friend record the cell returns early and keeps what it last showed.
    if (!f) return;
    setSource(this._imgHead, Others.headSource(num(f.role_icon?.face_id)));
    setText(this._labelName, f.name ?? "");
    setText(this._labelPower, Util.formatString("%d", num(f.power)));
    setText(this._labelServer, "S" + num(f.srv_id));
  }
}

/** Claimable tasks first, then by ascending status. */
export function sortInviteTasks(tasks: readonly InviteTask[]): InviteTask[] {
  // Status 1 is ranked -1, below the other known statuses. Statuses 0, 2, 1 rank as 0, 2, -1 and
  // so come out in the order 1, 0, 2.
  const rank = (t: InviteTask) => (num(t.status) === 1 ? -1 : num(t.status));
  // filter drops empty entries before rank reads them, and it also yields a new array, so the sort
  // leaves the model's own task list in its order.
  return tasks.filter((t) => !!t).sort((a, b) => rank(a) - rank(b));
}

/** The friend invitation: the invitee's reward, the inviter's tasks and the invited friends. */
export class ActCommunityFriendsPage extends ActPanelBase {
  declare _groupInvite: Part;
  declare _btnDraw: Part;
  declare _imgFinish: Part;
  declare _listType: Part;
  declare _listInviteeReward: Part;
  declare _labelTip: Part;
  declare _groupTask: Part;
  declare _scrollListTask: Part;
  declare _groupFriends: Part;
  declare _scrollListFriends: Part;
  declare _groupEmpty: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_INVITE_INFO;
  /**
   * The current tab counted from 1: 1 is the tasks, 2 the invited friends. The list's
   * selectedIndex counts from 0, hence the shifts by one below.
   */
  _type = 1;
  constructor() {
    super();
    this.skinName = SKINS + "ActCommunityFriendsPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_INVITE_INFO]: this._draw,
      [NotifyType.ACT_INVITE_DRAW]: this._draw,
      [NotifyType.ACT_INVITE_ROLE_LIST]: this._onNotifyRoleList,
    });
    this.addUIEvents([
      { ui: this._groupInvite, callback: this._onTouchedInvite },
      { ui: this._btnDraw, callback: this._onTouchedDraw },
      { ui: this._listType, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ] as never);
    this._listType?.setItemRenderer?.(TypeItemRenderer);
    this._listInviteeReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._scrollListTask?.setItemRenderer?.(TaskItemRenderer);
    this._scrollListFriends?.setItemRenderer?.(FriendsItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing page or page 0 falls back to tab 1; page 2 gives selectedIndex 1.
    this._type = num((args as { page?: number } | null)?.page) || 1;
    if (this._listType) this._listType.selectedIndex = this._type - 1;
  }
  protected override onClosed(): void {
    if (this._listType) this._listType.selectedIndex = -1;
    super.onClosed();
  }
  _onTouchedInvite(): void {
    qvo.GameSDK?.share?.();
  }
  _onTouchedDraw(): void {
    // Id 0 asks for the invitee's own reward, whereas task rows send their task id.
    if (this._uid) own("ActCommunityProxy")?.reqActInviteDraw(this._uid, 0);
  }
  _onTouchedType(e: ItemTapEvent): void {
    this._type = e.itemIndex + 1;
    // Both tabs share this handler, so the task list goes back to its top whichever tab was
    // tapped.
    this._scrollListTask?.scrollVerticalTo?.(0);
    this._draw();
  }
  _draw(): void {
    const info = own("ActCommunityModel")?.getInviteInfo(this._uid);
    // Before the first invite reply for this uid there is nothing to draw; the info notification
    // calls this method again.
    if (!info) return;
    const d = info.getInfo();
    this._listType?.bindData?.([{ title: Lang.ACT_INVITE_TAB_REWARD }, { title: Lang.ACT_INVITE_TAB_FRIENDS }]);
    this._listInviteeReward?.bindData?.(d.invitee_reward ?? []);
    // 2 means the invitee reward is finished: the image replaces the button. 1 makes the button
    // claimable with its red. Other values leave it visible but disabled, with the uncompleted
    // label.
    const gain = num(d.can_gain_reward);
    show(this._imgFinish, gain === 2);
    show(this._btnDraw, gain !== 2);
    const btn = this._btnDraw;
    if (btn) {
      btn.label = gain === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_UNCOMPLETED;
      btn.enabled = gain === 1;
      btn.touchEnabled = gain === 1;
      btn.setRedVisible?.(gain === 1);
    }
    setText(this._labelTip, Util.formatString(Lang.ACT_INVITE_FRIEND_NUM, num(d.invite_num)));
    show(this._groupTask, this._type === 1);
    show(this._groupFriends, this._type === 2);
    // Tab 1 binds the sorted tasks, each paired with the uid for its claim. Any other tab requests
    // the role list afresh on each draw, provided a uid is set.
    if (this._type === 1) this._scrollListTask?.bindData?.(sortInviteTasks(info.getTaskList()).map((task) => ({ uid: this._uid, task })));
    else if (this._uid) own("ActCommunityProxy")?.reqActInviteRoleList(this._uid);
  }
  /**
   * Fills the friends list from the notification itself. It must not call _draw, which on the
   * friends tab would send the request again and loop. A reply without a list counts as empty and
   * shows the empty group.
   */
  _onNotifyRoleList(e: { data?: unknown }): void {
    const list = (e.data as { role_list?: InvitedFriend[] } | null)?.role_list ?? [];
    show(this._groupEmpty, list.length === 0);
    this._scrollListFriends?.bindData?.(list);
  }
}
