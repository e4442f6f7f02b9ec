/*
 * Shows a board with notice titles on the left and the chosen notice on the right. The records
 * come from the opening argument or from the role model; _refresh reduces them to title and
 * content, binds the left list and shows the first one. A tapped title finds the board through
 * ViewMgr and calls showNotice, which binds a list of one item on the right. A LOGIN_NOTICE_LIST
 * notification runs _refresh again.
 */
import { qvo } from "../core/qvo";
import { registerClass } from "../platform/ClassRegistry";
import type { UIImage } from "../ui/widgets/UIImage";
import type { UILabel } from "../ui/widgets/UILabel";
import type { UIScrollList } from "../ui/widgets/UIScrollList";
import type { NoticeRecord } from "./EntrancePanel";
import { ItemSkin, PanelSkin, type SkinEntry } from "./PanelSkin";
import { stateMark, text } from "./loginSupport";

export interface NoticeItem {
  title: string;
  content: string;
}

/** A notice title on the left of the board. */
export class AnnoumcementTitleRenderer extends ItemSkin {
  declare _imgBg: UIImage | undefined;
  declare _labelTitle: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    this.height = 74;
    return [
      { type: "UIImage", attr: { id: "_imgLine", source: "login_line_png", bottom: 0, horizontalCenter: 0 } },
      { type: "UIImage", attr: { id: "_imgBg", source: "login_lable_choose_png", width: 142, height: 74, visible: false } },
      { type: "UILabel", attr: { id: "_labelTitle", size: 20, width: 130, textAlign: "center", horizontalCenter: 0, verticalCenter: 0, textColor: 0x9a6a4b } },
    ];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A row without data gets an empty title, so the text of an earlier record does not stay on
    // it.
    if (this._labelTitle) this._labelTitle.text = (this.data as NoticeItem | null)?.title ?? "";
  }

  /**
   * Marks the chosen row with the background picture and a light text colour. stateToUp has to
   * undo both, so a change to one belongs in the other as well.
   */
  protected override stateToDown(): void {
    if (this._imgBg) this._imgBg.visible = true;
    if (this._labelTitle) this._labelTitle.textColor = 0xfff6e4;
  }

  protected override stateToUp(): void {
    if (this._imgBg) this._imgBg.visible = false;
    if (this._labelTitle) this._labelTitle.textColor = 0x9a6a4b;
  }

  onItemTapEvent(): void {
    // The row holds no reference to its board and looks it up by name; if the board is not found,
    // the tap does nothing. itemIndex fits showNotice because the title list is bound to the same
    // _items array.
    const p = qvo.ViewMgr?.getPanel?.("AnnouncementPanel") as AnnouncementPanel | null;
    p?.showNotice(this.itemIndex);
  }
}

/** The chosen notice on the right of the board. */
export class AnnoumcementItemRenderer extends ItemSkin {
  declare _labelTitle: UILabel | undefined;
  declare _labelContent: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { id: "_group", left: 10, top: 10 },
        childs: [
          { type: "UIImage", attr: { source: "announcement_icon_png", left: 0, top: 2 } },
          { type: "UILabel", attr: { id: "_labelTitle", text: text("NEW_EXTRACT_1246"), size: 22, width: 300, left: 36, top: 0, stroke: 2, strokeColor: 0x7a4a2a, textColor: 0xffffff } },
          { type: "UILabel", attr: { id: "_labelContent", text: text("NEW_EXTRACT_1247"), size: 18, width: 362, left: 10, top: 44, lineSpacing: 8, textColor: 0x5a3a22 } },
        ],
      },
    ];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as NoticeItem | null;
    // Without data the labels keep their present text. showNotice binds an empty list, not a null
    // item, when there is nothing to show.
    if (!d) return;
    if (this._labelTitle) this._labelTitle.text = d.title;
    // The content goes through setRichText, while the title above is set as plain text.
    this._labelContent?.setRichText(d.content);
  }
}

/** The notice board. */
export class AnnouncementPanel extends PanelSkin {
  declare _slistTitle: UIScrollList | undefined;
  declare _slistContent: UIScrollList | undefined;

  /** The list the board was opened with; null follows the role model's list. */
  _given: NoticeRecord[] | null = null;
  /**
   * Shared by both lists: a row's position on the left is the index showNotice uses here.
   */
  _items: NoticeItem[] = [];
  _selected = 0;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { horizontalCenter: 0, verticalCenter: 0, width: 558, height: 680, touchEnabled: true },
        childs: [
          { type: "UIImage", attr: { source: "announcement_tip_png", width: 558, height: 680 } },
          { type: "UILabel", attr: { text: text("NEW_EXTRACT_1245"), size: 30, horizontalCenter: 0, top: 20, textColor: 0x7a4a2a, bold: true } },
          { type: "UIButton", attr: { id: "_btnClose", width: 48, height: 48, right: -6, top: -6 }, attrBG: { source: "commom_btn_close1_png" } },
          { type: "UIScrollList", attr: { id: "_slistTitle", width: 144, height: 590, left: 8, top: 76 } },
          { type: "UIScrollList", attr: { id: "_slistContent", width: 407, height: 540, right: 0, top: 80 } },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableCloseOnTouchedOutside(true);
    this._slistTitle?.setItemRenderer(AnnoumcementTitleRenderer);
    this._slistContent?.setItemRenderer(AnnoumcementItemRenderer);
    this.addNotifys({ LOGIN_NOTICE_LIST: this._onNotifyLoginNoticeList });
  }

  protected override onOpened(args: unknown): void {
    stateMark("role_announcement_panel_open");
    // Set anew at each opening, so a list given earlier does not outlive it. EntrancePanel opens
    // the board both ways: with its own list from the button, and with no argument after a
    // notification.
    this._given = Array.isArray(args) ? (args as NoticeRecord[]) : null;
    this._refresh();
  }

  protected override onClosed(): void {
    stateMark("role_announcement_panel_close");
    super.onClosed();
  }

  private _source(): NoticeRecord[] {
    // A given list wins even when it is empty, since an empty array is truthy; the board then
    // shows nothing instead of turning to the role model.
    if (this._given) return this._given;
    const list = qvo.RoleModel?.getAnnouncementList();
    return Array.isArray(list) ? [...list] : [];
  }

  private _refresh(): void {
    // A missing title or content becomes an empty string, so the renderers can use both without a
    // check.
    this._items = this._source().map((n) => ({ title: String(n.title ?? ""), content: String(n.content ?? "") }));
    this._selected = 0;
    this._slistTitle?.bindData(this._items);
    const list = this._slistTitle?.getViewList();
    // An empty board has no row to select, so it gets -1 instead of 0.
    if (list) list.selectedIndex = this._items.length ? 0 : -1;
    // The right side is filled directly instead of waiting for the selection above to cause it.
    this.showNotice(0);
  }

  showNotice(index: number): void {
    this._selected = index;
    const item = this._items[index];
    // An index with no item empties the right side. With no notices, _refresh calls showNotice(0),
    // _items[0] is undefined and an empty list is bound.
    this._slistContent?.bindData(item ? [item] : []);
  }

  private _onNotifyLoginNoticeList(): void {
    // A given list stays in force here; the role model is read again when _given is null. Either
    // way the board returns to the first notice.
    this._refresh();
  }
}

// Both row classes are registered under a short and a qualified name, so a lookup by either finds
// them. The spelling is part of the key and has to stay as it is.
registerClass("AnnoumcementTitleRenderer", AnnoumcementTitleRenderer);
registerClass("qvo.login.AnnoumcementTitleRenderer", AnnoumcementTitleRenderer);
registerClass("AnnoumcementItemRenderer", AnnoumcementItemRenderer);
registerClass("qvo.login.AnnoumcementItemRenderer", AnnoumcementItemRenderer);
registerClass("qvo.login.AnnouncementPanel", AnnouncementPanel);
