/*
 * Lists the mailbox and opens a mail when its row is tapped. The panel keeps no mail data of its
 * own: on opening, and on each notification it listens to, it reads the whole sorted list from the
 * model and binds it again. The model therefore has to be up to date before a notification goes
 * out. Rows pass their header on to the detail panel.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { skinCell } from "../guild/guildSupport";
import type { MailHeader } from "./EmailModel";
import { own } from "./own";

/** One mail of the list: title, time, read mark and attachments; a tap opens it. */
export class EmailItemRenderer extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _labelTime: Part;
  declare _imgRead: Part;
  declare _labelRead: Part;
  declare _imgUnread: Part;
  declare _listItem: UIList | null | undefined;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/email/EmailItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const h = this.data as MailHeader | null;
    // A row can be without data, in which case there is nothing to draw.
    if (!h) return;
    setText(this._labelTitle, h.title);
    setText(this._labelTime, Util.formatTime1(h.time));
    const read = h.has_read !== 0;
    show(this._imgRead, read);
    show(this._labelRead, read);
    show(this._imgUnread, !read);
    // dataChanged runs again whenever the row gets another mail, so the renderer is set only if it
    // is not already in place.
    if (this._listItem && this._listItem.itemRenderer !== UIItemTapDetailGrid) this._listItem.setItemRenderer(UIItemTapDetailGrid);
    // A mail without attachments binds an empty list, which clears the items of the mail this row
    // showed before.
    this._listItem?.bindData([...(h.item_list ?? [])]);
  }

  override onItemTapEvent(): void {
    const h = this.data as MailHeader | null;
    if (h) void qvo.ViewMgr?.open("EmailDetailPanel", h);
  }
}

/** The mailbox: every mail, unread first, with the unread count and the one-key claim. */
export class EmailPanel extends PanelBase {
  declare _list: UIList | null | undefined;
  declare _labelNum: Part;
  declare _btnDrawAll: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/email/EmailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._list?.setItemRenderer(EmailItemRenderer);
    this.addNotifys({
      [NotifyType.MAIL_HEADER_LIST]: this._draw,
      [NotifyType.MAIL_READ]: this._draw,
      [NotifyType.MAIL_DELETE]: this._draw,
      [NotifyType.MAIL_REWARD_ALL]: this._onNotifyRewardAll,
    });
    this.addUIEvents([{ ui: this._btnDrawAll, callback: () => own("EmailProxy")?.reqMailRewardAll() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Draws what the model already holds; opening the panel sends no request.
    this._draw();
  }

  protected override onClosed(): void {
    // Empties the rows on closing; the next onOpened fills them again from the model.
    this._list?.bindData([]);
    super.onClosed();
  }

  private _onNotifyRewardAll(): void {
    // Runs only for a successful claim, since the proxy drops failed replies before notifying.
    UIHelper.floatText(Lang.COMMON_ONE_KEY_DRAW);
    this._draw();
  }

  private _draw(): void {
    const list = own("EmailModel")?.getMailHeadList() ?? [];
    this._list?.bindData(list);
    // Counted from the list just bound, so number and rows agree: five mails, two of them with
    // has_read 0, put 2 and 5 into the text.
    const unread = list.filter((h) => h.has_read === 0).length;
    setRich(this._labelNum, Util.formatString(Lang.EMAIL_NO_READ_NUM, unread, list.length));
  }
}
