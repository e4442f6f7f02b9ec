/*
 * Lists the phone's mails and shows one in detail, using the email module's model, proxy and
 * helpers. Tapping a row opens the detail page with that mail's header and hides the list. The
 * detail page sets the title at once, gets the content through openMail and shows the list again
 * on closing. Claims are just requested here; the button and the list change when the MAIL_REWARD
 * or MAIL_REWARD_ALL notification arrives.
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
import { contentFor, openMail } from "../email/EmailDetailPanel";
import type { MailContent, MailHeader } from "../email/EmailModel";
import { own } from "../email/own";
import { skinCell } from "../guild/guildSupport";

/** One mail of the phone's list: attachments, or the text when it has none. */
export class PhoneEmailItemRenderer extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _labelTime: Part;
  declare _imgNew: Part;
  declare _imgGot: Part;
  declare _labelContent: Part;
  declare _listItem: UIList | null | undefined;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/phone/PhoneEmailItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const h = this.data as MailHeader | null;
    if (!h) return;
    setText(this._labelTitle, h.title);
    setText(this._labelTime, Util.formatTime1(h.time));
    // A missing attachment list counts as empty, which selects the text view below.
    const items = [...(h.item_list ?? [])];
    show(this._imgNew, h.has_read === 0);
    // Needs attachments as well as has_get 1, so a mail of plain text never carries the claimed
    // mark.
    show(this._imgGot, items.length > 0 && h.has_get === 1);
    show(this._listItem, items.length > 0);
    show(this._labelContent, items.length === 0);
    if (items.length > 0) {
      // Set when the cell first meets a mail with attachments, and skipped afterwards, since the
      // cell may receive new data many times.
      if (this._listItem && this._listItem.itemRenderer !== UIItemTapDetailGrid) this._listItem.setItemRenderer(UIItemTapDetailGrid);
      this._listItem?.bindData(items);
    } else setRich(this._labelContent, h.content ?? "");
  }

  override onItemTapEvent(): void {
    const h = this.data as MailHeader | null;
    if (!h) return;
    // needReopenMailpage tells the detail page to undo the hiding on the next line when it closes.
    void qvo.ViewMgr?.open("PhoneMailDetailPage", { mailEntry: h, needReopenMailpage: true });
    qvo.ViewMgr?.setPanelVisible("PhoneMailPage", false);
  }
}

/** The phone's mail list: the unread badge, the empty state and the one-key claim. */
export class PhoneMailPage extends PanelBase {
  declare _list: UIList | null | undefined;
  declare _groupBadge: Part;
  declare _labelBadge: Part;
  declare _groupEmpty: Part;
  declare _btnDrawAll: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneMailPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._list?.setItemRenderer(PhoneEmailItemRenderer);
    this.addNotifys({
      [NotifyType.MAIL_HEADER_LIST]: this._draw,
      [NotifyType.MAIL_READ]: this._draw,
      [NotifyType.MAIL_DELETE]: this._draw,
      [NotifyType.MAIL_REWARD_ALL]: () => {
        UIHelper.floatText(Lang.COMMON_ONE_KEY_DRAW);
        this._draw();
      },
    });
    this.addUIEvents([{ ui: this._btnDrawAll, callback: () => own("EmailProxy")?.reqMailRewardAll() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  protected override onClosed(): void {
    this._list?.bindData([]);
    // The detail page lies over this list and is closed with it.
    qvo.ViewMgr?.close("PhoneMailDetailPage");
    super.onClosed();
  }

  /**
   * Rebuilds everything from the model, so each notification can share it. Five mails, two of them
   * with has_read 0, give a badge of 2; with none unread the badge is hidden.
   */
  private _draw(): void {
    const list = own("EmailModel")?.getMailHeadList() ?? [];
    this._list?.bindData(list);
    const unread = list.filter((h) => h.has_read === 0).length;
    show(this._groupBadge, unread > 0);
    setText(this._labelBadge, unread);
    show(this._groupEmpty, list.length === 0);
  }
}

/** One mail in the phone; the button claims once, attachments or not. */
export class PhoneMailDetailPage extends PanelBase {
  declare _imgBack: Part;
  declare _labelTitle: Part;
  declare _labelContent: Part;
  declare _listItem: UIList | null | undefined;
  declare _btnDraw: Part;
  /**
   * The header given at opening. Its mail_id filters the notifications and its has_get sets the
   * button; when it is undefined, a tap on the button sends nothing.
   */
  private _header: MailHeader | undefined;
  private _reopen = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneMailDetailPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addNotifys({
      [NotifyType.MAIL_CONTENT]: (e: { data?: { mail?: MailContent } }) => {
        // Content may arrive for another mail, so it is drawn only if contentFor returns something
        // for the mail on show.
        const c = contentFor(e, this._header?.mail_id);
        if (c) this._draw(c);
      },
      [NotifyType.MAIL_REWARD]: (e: { data?: { mail_id?: number } }) => {
        // Both ids go through Number, so "7" and 7 match. A match marks the button as claimed
        // without redrawing the content.
        if (this._header && Number(e.data?.mail_id) === Number(this._header.mail_id)) this._setButton(true, true);
      },
    });
    this.addUIEvents([
      { ui: this._imgBack, callback: this.close },
      { ui: this._btnDraw, callback: this._onTouchedDraw },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { mailEntry?: MailHeader; needReopenMailpage?: boolean } | undefined;
    this._header = a?.mailEntry;
    this._reopen = !!a?.needReopenMailpage;
    const h = this._header;
    if (!h) return;
    setText(this._labelTitle, h.title);
    // Removes the previous mail's text while the new content is on its way.
    setText(this._labelContent, "");
    openMail(h.mail_id, (c) => this._draw(c));
  }

  protected override onClosed(): void {
    this._listItem?.bindData([]);
    super.onClosed();
    // Runs only when the opener asked for it, as the phone's mail list does after hiding itself.
    if (this._reopen) qvo.ViewMgr?.setPanelVisible("PhoneMailPage", true);
  }

  private _draw(c: MailContent): void {
    setText(this._labelContent, c.content ?? "");
    const items = [...(c.item_list ?? [])];
    this._listItem?.bindData(items);
    // Attachments come from the content, but the claimed state comes from the header.
    this._setButton(items.length > 0, this._header?.has_get === 1);
  }

  /**
   * `done` outranks `hasItems`: a claimed mail gets the COMMON_DRAWED label, is disabled and loses
   * its red mark. An unclaimed mail stays enabled with the mark even without attachments, and only
   * its label differs.
   */
  private _setButton(hasItems: boolean, done: boolean): void {
    const b = this._btnDraw;
    if (!b) return;
    b.label = done ? Lang.COMMON_DRAWED : hasItems ? Lang.COMMON_DRAW_SPACE : Lang.NEW_EXTRACT_126;
    b.enabled = !done;
    b.setRedVisible?.(!done);
  }

  private _onTouchedDraw(): void {
    const h = this._header;
    // A header already marked as claimed sends no second request.
    if (h && h.has_get !== 1) own("EmailProxy")?.reqMailReward(h.mail_id);
  }
}
