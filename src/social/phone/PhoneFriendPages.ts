/*
 * Builds the phone's friend pages: the friend list, applications, black list and add-friend
 * search, plus the two-tab section that holds the list and the search. PhoneFriendListBase carries
 * the shared life cycle: a subclass gives it a skin name and a source function, and draw copies
 * that source into the list. Applications and black list, when opened from the friend list, hide
 * it instead of closing it and show it again as they close. The friend list itself binds one
 * section row, whose inner list holds the friends.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { open as redirectOpen } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { FriendAddPage, FriendCommomItem } from "../friend/FriendPanel";
import type { FriendRecord } from "../friend/FriendModel";
import { friendModel } from "../friend/own";

const vm = () => qvo.ViewMgr;
/**
 * A missing view manager counts as not open.
 */
const isOpen = (k: string): boolean => !!vm()?.isOpen(k as never);

/** The phone's friend row: private chat opens over the phone and hides the friend page. */
export class PhoneFriendCommonItem extends FriendCommomItem {
  constructor() {
    super("resource/qvo_skins/friend/FriendCommomItem.exml");
  }

  protected override _onTouchedChat(): void {
    // The partner has to be set before the chat opens; if choosePartner returns false, no chat
    // opens and the friend page stays visible.
    if (!this.choosePartner()) return;
    redirectOpen("chat_pm_with_phone", { pageType: 2 }, true);
    // PhoneFriendPersonalChatPage makes the page visible again in its onClosed.
    vm()?.setPanelVisible("PhoneFriendPage", false);
  }
}

/** The friends section of the phone: friend list or add friend, by its two headers. */
export class PhoneFriendPanelPage extends CommonMainPanelBase {
  declare _groupHeadList: Part;
  declare _groupHeadAdd: Part;
  declare _imgHeadListBg: Part;
  declare _imgHeadListName: Part;
  declare _imgHeadAddBg: Part;
  declare _imgHeadAddName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneFriendPanelPage.exml";
  }

  /**
   * The order is fixed by the numbers used elsewhere: select, _drawHeads and the `type` argument
   * take 0 for the list and 1 for adding a friend.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "PhoneFriendPage", tabItemData: {} },
      { pageClassName: "PhoneFriendAddPage", tabItemData: {} },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The list header is ignored while the black list or applications page is open, as these lie
    // over the friend page.
    this.addUIEvents([
      { ui: this._groupHeadList, callback: () => (isOpen("PhoneBlackListPage") || isOpen("PhoneFriendApplyPage") ? undefined : this.select(0)) },
      { ui: this._groupHeadAdd, callback: () => this.select(1) },
    ]);
  }

  protected override onOpened(args: unknown): void {
    // Callers pass `type`, the base gets it as pageIndex: { type: 1 } opens the add tab, and a
    // missing or non-numeric type opens the list.
    super.onOpened({ pageIndex: Number((args as { type?: unknown } | undefined)?.type) || 0 });
    this._drawHeads(this._tab?.getSelectedIndex() ?? 0);
  }

  /**
   * Moves the tab and redraws the headers together; setting the tab index alone would leave the
   * old header lit.
   */
  select(index: number): void {
    this._tab?.setSelectedIndex(index);
    this._drawHeads(index);
  }

  /**
   * Lights one header and dims the other: index 1 shows the add background, hides the list
   * background and picks shouji_10_png and shouji_11_png for the names.
   */
  private _drawHeads(i: number): void {
    show(this._imgHeadListBg, i === 0);
    show(this._imgHeadAddBg, i === 1);
    if (this._imgHeadListName) this._imgHeadListName.source = i === 0 ? "shouji_08_png" : "shouji_10_png";
    if (this._imgHeadAddName) this._imgHeadAddName.source = i === 1 ? "shouji_11_png" : "shouji_09_png";
  }
}

/** A phone list of friend records with its back picture and empty state. */
class PhoneFriendListBase extends PanelBase {
  declare _list: UIList | null | undefined;
  declare _groupEmpty: Part;
  declare _labelEmpty: Part;
  declare _imgBack: Part;
  /**
   * Whether closing must show the friend page again; read anew from the arguments on each opening.
   */
  private _reopen = false;

  /**
   * `name` picks the skin file. The source is a function, not a list, so each draw reads the
   * model's current records; undefined from it counts as an empty list.
   */
  constructor(
    name: string,
    private readonly _source: () => Iterable<FriendRecord> | undefined,
  ) {
    super();
    this.skinName = `resource/qvo_skins/phone/${name}.exml`;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._list?.setItemRenderer(PhoneFriendCommonItem);
    this.addNotifys({ [NotifyType.FRIEND_OP_PUSH]: this.draw });
    if (this._imgBack) this.addUIEvents([{ ui: this._imgBack, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._reopen = !!(args as { needReopenFriendPage?: boolean } | undefined)?.needReopenFriendPage;
    this.draw();
  }

  protected override onClosed(): void {
    this._list?.bindData([]);
    super.onClosed();
    if (this._reopen) vm()?.setPanelVisible("PhoneFriendPage", true);
  }

  /**
   * If the page was already open before its parts existed, the draw in onOpened had no list to
   * fill, so it is repeated here.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.isOpened) this.draw();
  }

  protected draw(): void {
    // Spread into an array because an iterator can be walked just once and has no length for the
    // empty check.
    const list = [...(this._source() ?? [])];
    this._list?.bindData(list);
    show(this._groupEmpty, list.length === 0);
  }
}

export class PhoneFriendApplyPage extends PhoneFriendListBase {
  constructor() {
    super("PhoneFriendApplyPage", () => friendModel()?.getApplyList().values());
  }
}

export class PhoneBlackListPage extends PhoneFriendListBase {
  constructor() {
    super("PhoneBlackListPage", () => friendModel()?.getBlackList().values());
  }
}

/** A section of the phone's friend page: one relationship's name and its friends, or the empty tip. */
export class PhoneFriendItem extends UIItemRenderer {
  declare _groupTop: Part;
  declare _labelTitle: Part;
  declare _list: UIList | null | undefined;
  declare _groupEmpty: Part;
  declare _labelEmpty: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneFriendItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set here and not in the constructor, since the list part may not exist before the children
    // are created.
    this._list?.setItemRenderer(PhoneFriendCommonItem);
    setText(this._labelEmpty, Lang.NEW_EXTRACT_1431);
    outOfLayout(this._groupTop, true);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FriendSection | null | undefined;
    if (!d) return;
    setText(this._labelTitle, friendModel()?.getNameByRelationshipType(d.type) ?? "");
    this._list?.bindData(d.list);
    // The tip takes up room only when the section has no friends: a length of 0 shows it, 1 or
    // more removes it from the layout.
    outOfLayout(this._groupEmpty, d.list.length > 0);
  }
}

/**
 * The row that PhoneFriendPage.draw builds and PhoneFriendItem draws; `type` selects the title.
 */
interface FriendSection {
  type: number;
  list: FriendRecord[];
}

/** Hidden and left out of its parent's layout, or shown and laid out again. */
function outOfLayout(g: Part, out: boolean): void {
  if (!g) return;
  g.visible = !out;
  g.includeInLayout = !out;
}

/** The phone's friend list: what the friend model holds, with the entries to applications and black list. */
export class PhoneFriendPage extends PhoneFriendListBase {
  declare _groupNewFriend: Part;
  declare _groupBlack: Part;
  declare _groupAdd: Part;
  declare _imgNewFriendRed: Part;

  constructor() {
    super("PhoneFriendPage", () => friendModel()?.getMyFriendList().values());
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Must follow the super call, which sets the single-friend renderer; the rows of this list are
    // sections.
    this._list?.setItemRenderer(PhoneFriendItem);
    this.addNotifys({
      [NotifyType.FRIEND_LIST]: this.draw,
      [NotifyType.FRIEND_DEL]: () => UIHelper.floatText(Lang.NEW_EXTRACT_230),
    });
    this.addUIEvents([
      { ui: this._groupNewFriend, callback: () => this._over("PhoneFriendApplyPage") },
      { ui: this._groupBlack, callback: () => this._over("PhoneBlackListPage") },
      { ui: this._groupAdd, callback: () => void vm()?.open("PhoneFriendPanelPage", { type: 1 }) },
    ]);
    const dot = this._imgNewFriendRed;
    // The image is wrapped in an object with setActive, through which the red check switches its
    // visibility.
    if (dot) this.addUIRedCheck([{ ui: { setActive: (on: boolean) => void (dot.visible = !!on) }, redType: RedType.Friend.FriendApply }]);
  }

  /**
   * Wraps all friends in a single section of type 1. With no friends there is still one row, so
   * the section's own empty tip shows and not an empty outer list.
   */
  protected override draw(): void {
    const list = [...(friendModel()?.getMyFriendList().values() ?? [])];
    this._list?.bindData([]);
    this._list?.bindData([{ type: 1, list } satisfies FriendSection]);
  }

  /**
   * The applications, black list and chat pages belong over this one, so they are closed with it.
   */
  protected override onClosed(): void {
    super.onClosed();
    vm()?.close("PhoneBlackListPage");
    vm()?.close("PhoneFriendApplyPage");
    vm()?.close("PhoneFriendPersonalChatPage");
  }

  private _over(key: string): void {
    // The flag makes the opened page show this one again on closing; without it the friend page
    // would stay hidden.
    void vm()?.open(key as never, { needReopenFriendPage: true });
    vm()?.setPanelVisible("PhoneFriendPage", false);
  }
}

/** The phone's add-friend page: prompt "搜索", search on focus loss too, last results drawn at once. */
export class PhoneFriendAddPage extends FriendAddPage {
  declare _groupHeadList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneFriendAddPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Comes after the super call so that this renderer is the one left in place.
    this._list?.setItemRenderer(PhoneFriendCommonItem);
    if (this._inputSearch) this._inputSearch.prompt = Lang.NEW_EXTRACT_1427;
    this._inputSearch?.addEventListener?.(Event.FOCUS_OUT, this.search, this);
    // Type 0 leads back to the friend list tab.
    this.addUIEvents([{ ui: this._groupHeadList, callback: () => void vm()?.open("PhoneFriendPanelPage", { type: 0 }) }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.redraw();
  }

  protected override onClosed(): void {
    super.onClosed();
    // The add page can close while no friend page is open, in which case there is nothing to show
    // again.
    if (isOpen("PhoneFriendPage")) vm()?.setPanelVisible("PhoneFriendPage", true);
  }
}
