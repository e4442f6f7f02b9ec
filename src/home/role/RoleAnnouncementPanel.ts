import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { stateMark } from "../../sdk/sdkSupport";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { LoginNotice } from "../../ports/home";

/** One notice as the board shows it. */
export interface RoleNoticeItem {
  title: string;
  content: string;
}

/** The least height of a notice's text. */
const CONTENT_MIN_HEIGHT = 92;

type LabelPart = { text: string; y: number; height: number; textHeight: number; setRichText?(t: string): void } | null | undefined;
type ListPart =
  | {
      setItemRenderer(cls: unknown): void;
      bindData(list: readonly unknown[]): void;
    }
  | null
  | undefined;
type InnerListPart =
  | {
      selectedIndex: number;
      addEventListener(type: string, fn: (e: ItemTapEvent) => void, owner: unknown): void;
      removeEventListener(type: string, fn: (e: ItemTapEvent) => void, owner: unknown): void;
    }
  | null
  | undefined;

/** A notice's title in the board's left list. */
export class AnnoumcementTitleRenderer extends UIItemRenderer {
  declare _labelTitle: LabelPart;

  constructor() {
    super();
    // The skin file may arrive after the cell got its notice.
    this.skinName = "resource/qvo_skins/rolePanel/AnnoumcementTitleRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._labelTitle) this._labelTitle.text = (this.data as RoleNoticeItem | null)?.title ?? "";
  }
}

/** The chosen notice: its title and its text, the group grown to the text. */
export class AnnoumcementItemRenderer extends UIItemRenderer {
  declare _labelTitle: LabelPart;
  declare _labelContent: LabelPart;
  declare _group: { height: number } | null | undefined;

  constructor() {
    super();
    // The skin file may arrive after the cell got its notice.
    this.skinName = "resource/qvo_skins/rolePanel/AnnoumcementItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RoleNoticeItem | null;
    if (!d) return;
    if (this._labelTitle) this._labelTitle.text = d.title;
    const label = this._labelContent;
    if (!label) return;
    if (label.setRichText) label.setRichText(d.content);
    else label.text = d.content;
    label.height = Math.max(CONTENT_MIN_HEIGHT, label.textHeight);
    if (this._group) this._group.height = label.y + label.height;
  }
}

/** A board of the login notices: titles on the left, the chosen one's text beside them. */
export class RoleAnnouncementPanel extends PanelBase {
  declare _listTitle: ListPart;
  declare _lsTitle: InnerListPart;
  declare _listContent: ListPart;

  /** The list the board was opened with, kept until it closes; null follows the role model. */
  private _given: readonly Partial<LoginNotice>[] | null = null;
  private _items: RoleNoticeItem[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleAnnouncementPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listTitle?.setItemRenderer(AnnoumcementTitleRenderer);
    this._listContent?.setItemRenderer(AnnoumcementItemRenderer);
    this._lsTitle?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedTitle, this);
    this.addNotifys({ [NotifyType.LOGIN_NOTICE_LIST]: this._onNotifyNoticeList });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    stateMark("role_announcement_panel_open");
    this._given = Array.isArray(args) ? (args as Partial<LoginNotice>[]) : null;
    this._build();
  }

  protected override onClosed(): void {
    stateMark("role_announcement_panel_close");
    this._given = null;
    super.onClosed();
  }

  /** The notices shown now, in their order. */
  getItems(): readonly RoleNoticeItem[] {
    return this._items;
  }

  private _build(): void {
    const src = this._given ?? qvo.RoleModel?.getAnnouncementList() ?? [];
    this._items = src.map((n) => ({ title: String(n?.title ?? ""), content: String(n?.content ?? "") }));
    this._listTitle?.bindData(this._items);
    if (this._lsTitle) this._lsTitle.selectedIndex = this._items.length ? 0 : -1;
    this._show(0);
  }

  private _show(index: number): void {
    const item = this._items[index];
    this._listContent?.bindData(item ? [item] : []);
  }

  private _onTouchedTitle(e: ItemTapEvent): void {
    this._show(e.itemIndex);
  }

  private _onNotifyNoticeList(): void {
    this._build();
  }
}
