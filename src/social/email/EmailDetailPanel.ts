/*
 * Shows one mail and lets the player claim its attachments. Opening draws the header's title,
 * clears the old text and items, then fills them from the model's cache or from a later content
 * reply. Replies reach the panel as notifications and are matched by mail id, since they may
 * concern another mail. The claim button changes only after the server has confirmed the claim.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import type { MailContent, MailHeader } from "./EmailModel";
import { own } from "./own";

/**
 * Reports reading while the mail is unread, and draws its text from the cache
 * or, once fetched, from the reply for this mail (a late reply for another
 * mail is not drawn under this one's title).
 */
export function openMail(mailId: number, draw: (c: MailContent) => void): void {
  const m = own("EmailModel");
  const p = own("EmailProxy");
  // A mail the model does not know also counts as unread, so its reading is reported too.
  if (!m?.checkMailHasRead(mailId)) p?.reqMailRead(mailId);
  const cached = m?.getMailContent(mailId);
  // With a cached text, draw runs before this function returns; otherwise it is left to the
  // caller's content notification.
  if (cached) draw(cached);
  else p?.reqMailContent(mailId);
}

/** Whether a content reply belongs to the mail shown. */
export function contentFor(e: { data?: { mail?: MailContent } } | undefined, mailId: number | undefined): MailContent | undefined {
  const c = e?.data?.mail;
  // Both ids are converted, so "7" and 7 match. An undefined mailId matches nothing.
  return c && mailId !== undefined && Number(c.mail_id) === Number(mailId) ? c : undefined;
}

/** One mail: its title, text and attachments, and the claim button when it has attachments. */
export class EmailDetailPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelContent: Part;
  declare _listItem: UIList | null | undefined;
  declare _btnDraw: Part;
  private _header: MailHeader | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/email/EmailDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addNotifys({
      [NotifyType.MAIL_CONTENT]: (e: { data?: { mail?: MailContent } }) => {
        const c = contentFor(e, this._header?.mail_id);
        if (c) this._draw(c);
      },
      [NotifyType.MAIL_REWARD]: this._onNotifyReward,
      // Nothing drawn here depends on the read mark.
      [NotifyType.MAIL_READ]: () => {},
    });
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Must be set before openMail, because a cached text is drawn at once and _draw reads has_get
    // from this header.
    this._header = (args ?? undefined) as MailHeader | undefined;
    const h = this._header;
    if (!h) return;
    setText(this._labelTitle, Util.formatString("【%s】", h.title));
    setText(this._labelContent, "");
    this._listItem?.bindData([]);
    // Hidden until the content shows that there is something to claim.
    show(this._btnDraw, false);
    openMail(h.mail_id, (c) => this._draw(c));
  }

  private _draw(c: MailContent): void {
    setText(this._labelContent, c.content ?? "");
    const items = [...(c.item_list ?? [])];
    this._listItem?.bindData(items);
    show(this._btnDraw, items.length > 0);
    if (items.length > 0) this._setClaimed(this._header?.has_get === 1);
  }

  private _setClaimed(done: boolean): void {
    const b = this._btnDraw;
    if (!b) return;
    b.label = done ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    b.enabled = !done;
    b.setRedVisible?.(!done);
  }

  private _onNotifyReward(e: { data?: { mail_id?: number } }): void {
    // A claim reply for another mail must not disable this mail's button.
    if (this._header && Number(e.data?.mail_id) === Number(this._header.mail_id)) this._setClaimed(true);
  }

  private _onTouchedDraw(): void {
    // Only sends the request; the button stays as it is until _onNotifyReward runs.
    if (this._header) own("EmailProxy")?.reqMailReward(this._header.mail_id);
  }
}
