/*
 * Shows two community panels: a list of links, and the game-club tasks with their progress. The
 * link panel requests its list on opening and draws it when the reply is notified. The game panel
 * combines two sources that may arrive in either order, the task info from the server and the club
 * values from the SDK, and redraws on each. Drawing also claims the tasks that are reached, and a
 * claim reply leads to a new info request and another draw. On WeChat the panel also places a
 * native club button over its own, which has to be removed on closing.
 */
import { Lang } from "../../config/Lang";
import type { UidRequestId } from "../framework/neighbours";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { host } from "../../platform/host/Host";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActPanelBase, headerOf } from "../framework/ActPanelBase";
import { MsgType } from "../../net/MsgType";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { ForumTask, H5Link } from "./ActCommunityModel";
import { own } from "./own";

const SKINS = "resource/qvo_skins/act/actCommunity/";
export const LINK_ICON_DIR = "resource/assets_qvo/gameui/2_home/";
/** The special red of a game club activity. */
const GAME_CLUB_SPECIAL_RED = 11;
const CLUB_BUTTON_DELAY_MS = 1000;
/**
 * Taken off in stage units, before the height is scaled to the window.
 */
const IOS_CLUB_BUTTON_LIFT = 40;

/** One community link: a tap anywhere on it opens the link (http(s) only, the SDK decides). */
export class ActCommunityItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelTitle: Part;
  constructor() {
    super(SKINS + "ActCommunityItem.exml");
    // The listener sits on the cell itself, so it needs no skin part and can be added once in the
    // constructor.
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
    // A link that is missing or empty makes the tap do nothing.
    if (link) qvo.GameSDK?.openUrl(link);
  }
}

/** The links to the game's community pages. */
export class ActCommunityPanel extends PanelBase {
  declare _scrollList: Part;
  /**
   * The activity whose links are shown; 0 means none was given, and then nothing is requested.
   */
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
    // The uid must be set before the request, since _updateView uses it to find the stored reply.
    this._uid = num(headerOf(args)?.uid);
    if (this._uid) own("ActCommunityProxy")?.reqLinkInfo(this._uid);
  }
  _updateView(): void {
    const info = own("ActCommunityModel")?.getInfo(this._uid);
    if (!info) return;
    // The reply's icon is a bare file name, so the directory is put in front here. Missing fields
    // become empty strings, which the cell can show and the tap handler ignores.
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
    // The renderer is set once, on the first run where the skin part exists.
    if (this._listReward && !this._wired) {
      this._wired = true;
      this._listReward.setItemRenderer?.(UIItemTapDetailGrid);
    }
    const t = this.data as ForumTask | null;
    if (!t) return;
    // Any status other than 0 counts as claimed. There is no claim button here, because the panel
    // sends the claims.
    const done = num(t.status) !== 0;
    show(this._imgDone, done);
    show(this._btnGrey, !done);
    this._listReward?.bindData?.(t.reward ?? []);
    const need = num(t.need_num);
    // Progress is capped at the need, so a club value of 12 against a need of 10 is shown as 10.
    // Without a model it is 0.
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
    // The flag limits the hiding to the first run with a skin part, so later data changes leave
    // the image's visibility alone.
    if (this._imgRed && !this._bound) {
      this._bound = true;
      show(this._imgRed, false);
    }
    const d = this.data as { title?: string } | null;
    setText(this._labelName, d?.title ?? "");
  }
}

/** The tasks whose club values reach their need and are not claimed yet, in list order. */
export function reachedForumTasks(tasks: readonly ForumTask[], valueOf: (types: readonly number[] | undefined) => number): number[] {
  // The values of all the task's types are added before the comparison: types worth 3 and 2 reach
  // a need of 5. What is returned is task_index, not the position in the list, because the claim
  // request expects it.
  return tasks.filter((t) => t && num(t.status) === 0 && valueOf(t.type_list) >= num(t.need_num)).map((t) => num(t.task_index));
}

/** Game-club tasks counted from the platform's club data and claimed by themselves. */
export class ActCommunityGamePanel extends ActPanelBase {
  declare _btnGo: Part;
  declare _listType: Part;
  declare _scrollListTask: Part;
  declare _imgPlayers: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_FORUM_INFO;
  /**
   * The current tab counted from 1. _draw also uses it as the name of the skin state, so the
   * states must be called "1", "2" and so on.
   */
  _type = 1;
  /**
   * The pending button timer; 0 means none is waiting.
   */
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
    // Club values are asked for on each opening. The callback notifies even on refusal, so a draw
    // follows either way.
    own("ActCommunityProxy")?.getGameClubData();
    if (this._uid) qvo.SpecialRedModel?.setSystemAccessAndHideRed(GAME_CLUB_SPECIAL_RED, this._uid);
    // Only where the wx setting exists is the button scheduled, and the delay puts its placing
    // after the opening steps.
    if (host.getSetting("wx")) this._clubTimer = ticker.setTimeout(() => this._placeClubButton(), CLUB_BUTTON_DELAY_MS);
  }
  protected override onClosed(): void {
    // A timer still waiting must be stopped first, or it would create the native button after the
    // panel has closed. One already created is hidden by the call below.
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
    // The native button lies outside the stage and is positioned in window units, so the position
    // of the panel's button is converted in the steps below.
    const p = go.localToGlobal(0, 0);
    const win = wx.getSystemInfoSync?.() ?? {};
    // The stage's top offset is removed first, then the lift on iOS: 600 with an offset of 50
    // becomes 550, or 510 on iOS.
    const y = p.y - stage.offsetTop - (qvo.Compatible?.isIos() ? IOS_CLUB_BUTTON_LIFT : 0);
    // Scales each axis by window size over stage size. An x of 320 on a stage 640 wide becomes
    // 187.5 in a window 375 wide; a y of 510 on a height of 1020 becomes 340 in a window 680 high.
    qvo.GameSDK?.createGameClubButton?.((p.x * num(win.windowWidth)) / stage.stageWidth, (y * num(win.windowHeight)) / stage.stageHeight);
  }
  _onTouchedGo(): void {}
  _onTouchedType(e: ItemTapEvent): void {
    this._type = e.itemIndex + 1;
    this._scrollListTask?.scrollVerticalTo?.(0);
    this._draw();
  }
  /**
   * The claim reply changes no stored status, so the info is fetched again; its notification then
   * redraws the list.
   */
  _onNotifyForumDraw(): void {
    if (this._uid) own("ActCommunityProxy")?.reqActForumInfo(this._uid);
  }
  _draw(): void {
    const m = own("ActCommunityModel");
    const info = m?.getForumInfo(this._uid);
    // If the club values come first there is no task info yet, and the draw is left to the info
    // notification.
    if (!m || !info) return;
    this._listType?.bindData?.(info.getPages());
    // Without a group code setting the text is empty and the image stays hidden.
    const code = String(host.getSetting("groupCodeUrl") ?? "");
    setSource(this._imgPlayers, code);
    show(this._imgPlayers, code !== "");
    this.currentState = String(this._type);
    const tasks = info.getTaskList();
    this._scrollListTask?.bindData?.(tasks);
    // The model's sum is passed in as a function, which keeps the selection itself free of the
    // model.
    const reached = reachedForumTasks(tasks, (t) => m.getGameClubValueByTypeList(t));
    // The claim goes out on any draw that finds reached tasks, a tab tap included. The cycle of
    // claim, new info and redraw ends when the info gives those tasks a status other than 0. An
    // empty selection sends nothing.
    if (reached.length) own("ActCommunityProxy")?.reqActForumDraw(this._uid, reached);
  }
}
