import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { host } from "../../platform/host/Host";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { Others, setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActPanelBase, headerOf } from "../framework/ActPanelBase";
import { MsgType } from "../../net/MsgType";
import { SkinnedCell } from "../tasks/ClaimRow";
import { num } from "../tasks/recordSupport";
import type { ForumTask, H5Link, InviteTask, InvitedFriend } from "./ActCommunityModel";
import { own } from "./own";

const SKINS = "resource/qvo_skins/act/actCommunity/";
export const LINK_ICON_DIR = "resource/assets_qvo/gameui/2_home/";
/** The special red of a game club activity. */
const GAME_CLUB_SPECIAL_RED = 11;
const CLUB_BUTTON_DELAY_MS = 1000;
const IOS_CLUB_BUTTON_LIFT = 40;

/** One community link: a tap anywhere on it opens the link (http(s) only, the SDK decides). */
export class ActCommunityItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelTitle: Part;
  constructor() {
    super(SKINS + "ActCommunityItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { icon?: string; title?: string } | null;
    if (!d) return;
    setSource(this._imgIcon, d.icon ?? "");
    setText(this._labelTitle, d.title ?? "");
  }
  _onTouchedSelf(): void {
    const link = (this.data as { link?: string } | null)?.link;
    if (link) qvo.GameSDK?.openUrl(link);
  }
}

/** The links to the game's community pages. */
export class ActCommunityPanel extends PanelBase {
  declare _scrollList: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = SKINS + "ActCommunityPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_H5_LINK_INFO]: this._updateView });
    this._scrollList?.setItemRenderer?.(ActCommunityItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num(headerOf(args)?.uid);
    if (this._uid) own("ActCommunityProxy")?.reqLinkInfo(this._uid);
  }
  _updateView(): void {
    const info = own("ActCommunityModel")?.getInfo(this._uid);
    if (!info) return;
    this._scrollList?.bindData?.(info.getLinkList().map((l: H5Link) => ({ icon: LINK_ICON_DIR + String(l.icon ?? ""), title: l.name ?? "", link: l.link ?? "" })));
  }
}

/** A game-club task; claimed by the panel once its club values reach the need. */
class TaskItemRenderer extends SkinnedCell {
  declare _imgDone: Part;
  declare _btnGrey: Part;
  declare _listReward: Part;
  declare _labelDesc: Part;
  _wired = false;
  constructor() {
    super(SKINS + "ActCommunityGameTaskItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    if (this._listReward && !this._wired) {
      this._wired = true;
      this._listReward.setItemRenderer?.(UIItemTapDetailGrid);
    }
    const t = this.data as ForumTask | null;
    if (!t) return;
    const done = num(t.status) !== 0;
    show(this._imgDone, done);
    show(this._btnGrey, !done);
    this._listReward?.bindData?.(t.reward ?? []);
    const need = num(t.need_num);
    const progress = Math.min(own("ActCommunityModel")?.getGameClubValueByTypeList(t.type_list) ?? 0, need);
    setRich(this._labelDesc, String(t.desc ?? "") + Util.formatString(Lang.HERO_SHARE_SLOT_NUM, progress, need));
  }
}

/** A tab of one of the two pages; its red image starts hidden. */
class TypeItemRenderer extends SkinnedCell {
  declare _labelName: Part;
  declare _imgRed: Part;
  _bound = false;
  constructor() {
    super(SKINS + "ActCommunityTypeItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    if (this._imgRed && !this._bound) {
      this._bound = true;
      show(this._imgRed, false);
    }
    const d = this.data as { title?: string } | null;
    setText(this._labelName, d?.title ?? "");
  }
}

/** The invitation page's tab: the first one carries the invitation's red. */
class InviteTypeItemRenderer extends TypeItemRenderer {
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.itemIndex === 0 && this._imgRed) this.addUIRedCheck([{ ui: this._imgRed, redType: RedType.ActCommunityInvite }]);
  }
}

/** The tasks whose club values reach their need and are not claimed yet, in list order. */
export function reachedForumTasks(tasks: readonly ForumTask[], valueOf: (types: readonly number[] | undefined) => number): number[] {
  return tasks.filter((t) => t && num(t.status) === 0 && valueOf(t.type_list) >= num(t.need_num)).map((t) => num(t.task_index));
}

/** Game-club tasks counted from the platform's club data and claimed by themselves. */
export class ActCommunityGamePanel extends ActPanelBase {
  declare _btnGo: Part;
  declare _listType: Part;
  declare _scrollListTask: Part;
  declare _imgPlayers: Part;
  override _msgTypeForInfo: number | undefined = MsgType.ACT_FORUM_INFO;
  _type = 1;
  _clubTimer = 0;
  constructor() {
    super();
    this.skinName = SKINS + "ActCommunityGamePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_FORUM_INFO]: this._draw,
      [NotifyType.ACT_GAME_CLUB_DATA]: this._draw,
      [NotifyType.ACT_FORUM_DRAW]: this._onNotifyForumDraw,
    });
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._listType, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ] as never);
    this._scrollListTask?.setItemRenderer?.(TaskItemRenderer);
    this._listType?.setItemRenderer?.(TypeItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { page?: number } | null)?.page) || 1;
    if (this._listType) this._listType.selectedIndex = this._type - 1;
    own("ActCommunityProxy")?.getGameClubData();
    if (this._uid) qvo.SpecialRedModel?.setSystemAccessAndHideRed(GAME_CLUB_SPECIAL_RED, this._uid);
    if (host.getSetting("wx")) this._clubTimer = ticker.setTimeout(() => this._placeClubButton(), CLUB_BUTTON_DELAY_MS);
  }
  protected override onClosed(): void {
    if (this._clubTimer) ticker.clearTimeout(this._clubTimer);
    this._clubTimer = 0;
    qvo.GameSDK?.hideGameClubButton?.();
    if (this._listType) this._listType.selectedIndex = -1;
    super.onClosed();
  }
  _placeClubButton(): void {
    this._clubTimer = 0;
    const go = this._btnGo;
    const stage = qvo.StageMgr;
    const wx = host.getSetting<{ getSystemInfoSync?: () => { windowWidth?: number; windowHeight?: number } }>("wx");
    if (!go || !stage || !wx) return;
    const p = go.localToGlobal(0, 0);
    const win = wx.getSystemInfoSync?.() ?? {};
    const y = p.y - stage.offsetTop - (qvo.Compatible?.isIos() ? IOS_CLUB_BUTTON_LIFT : 0);
    qvo.GameSDK?.createGameClubButton?.((p.x * num(win.windowWidth)) / stage.stageWidth, (y * num(win.windowHeight)) / stage.stageHeight);
  }
  _onTouchedGo(): void {}
  _onTouchedType(e: ItemTapEvent): void {
    this._type = e.itemIndex + 1;
    this._scrollListTask?.scrollVerticalTo?.(0);
    this._draw();
  }
  _onNotifyForumDraw(): void {
    if (this._uid) own("ActCommunityProxy")?.reqActForumInfo(this._uid);
  }
  _draw(): void {
    const m = own("ActCommunityModel");
    const info = m?.getForumInfo(this._uid);
    if (!m || !info) return;
    this._listType?.bindData?.(info.getPages());
    this.currentState = String(this._type);
    const tasks = info.getTaskList();
    this._scrollListTask?.bindData?.(tasks);
    const reached = reachedForumTasks(tasks, (t) => m.getGameClubValueByTypeList(t));
    if (reached.length) own("ActCommunityProxy")?.reqActForumDraw(this._uid, reached);
  }
}

/** An invitation task row. */
class InviteTaskItemRenderer extends SkinnedCell {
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
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    }
    const t = (this.data as { task?: InviteTask } | null)?.task;
    if (!t) return;
    const s = num(t.status);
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
    if (!f) return;
    setSource(this._imgHead, Others.headSource(num(f.role_icon?.face_id)));
    setText(this._labelName, f.name ?? "");
    setText(this._labelPower, Util.formatString("%d", num(f.power)));
    setText(this._labelServer, "S" + num(f.srv_id));
  }
}

/** Claimable tasks first, then by ascending status. */
export function sortInviteTasks(tasks: readonly InviteTask[]): InviteTask[] {
  const rank = (t: InviteTask) => (num(t.status) === 1 ? -1 : num(t.status));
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
  override _msgTypeForInfo: number | undefined = MsgType.ACT_INVITE_INFO;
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
    this._listType?.setItemRenderer?.(InviteTypeItemRenderer);
    this._listInviteeReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._scrollListTask?.setItemRenderer?.(InviteTaskItemRenderer);
    this._scrollListFriends?.setItemRenderer?.(FriendsItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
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
    if (this._uid) own("ActCommunityProxy")?.reqActInviteDraw(this._uid, 0);
  }
  _onTouchedType(e: ItemTapEvent): void {
    this._type = e.itemIndex + 1;
    this._scrollListTask?.scrollVerticalTo?.(0);
    this._draw();
  }
  _draw(): void {
    const info = own("ActCommunityModel")?.getInviteInfo(this._uid);
    if (!info) return;
    const d = info.getInfo();
    this._listType?.bindData?.([{ title: Lang.ACT_INVITE_TAB_REWARD }, { title: Lang.ACT_INVITE_TAB_FRIENDS }]);
    this._listInviteeReward?.bindData?.(d.invitee_reward ?? []);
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
    if (this._type === 1) this._scrollListTask?.bindData?.(sortInviteTasks(info.getTaskList()).map((task) => ({ uid: this._uid, task })));
    else if (this._uid) own("ActCommunityProxy")?.reqActInviteRoleList(this._uid);
  }
  _onNotifyRoleList(e: { data?: unknown }): void {
    const list = (e.data as { role_list?: InvitedFriend[] } | null)?.role_list ?? [];
    show(this._groupEmpty, list.length === 0);
    this._scrollListFriends?.bindData?.(list);
  }
}
