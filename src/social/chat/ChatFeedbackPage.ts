/*
 * Lets a player pick a feedback type, fill in a title and a content, and send the three through
 * the chat proxy. List rows and button handling are set up once, at the first opening, while the
 * focus listeners that drive the placeholder tip go on at each opening and come off at each
 * closing. Sending checks the type, the title and the content in that order and leaves the fields
 * filled; they are emptied only when the SEND_TO_GM notification arrives.
 */
import { NotifyType } from "../../core/NotifyType";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { UITextInput } from "../../ui/widgets/UITextInput";
import { UIArrayCollection } from "../../ui/UIArrayCollection";
import { chatProxy } from "./chatAccess";
import { redrawOnSkin } from "./ChatItemRender";

/** One feedback type: its text. */
export class CheckTypeItemRender extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/CheckTypeItemRender.exml";
    // dataChanged skips a label that is not there yet, so without this second draw a row given its
    // data before its skin would stay blank.
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._labelName) this._labelName.text = String(this.data ?? "");
  }
}

/** A bug report, complaint, suggestion or other note to the game masters. */
export class ChatFeedbackPage extends PanelBase {
  declare _scrollListType: Part;
  declare _listType: UIList | null | undefined;
  declare _inputTitle: UITextInput | null | undefined;
  declare _inputContent: (UITextInput & Part) | null | undefined;
  declare _groupNoWordTips: Part;
  declare _btnSend: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/broacast/ChatFeedbackPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.SEND_TO_GM]: this._onNotifySendToGM });
    this.addUIEvents([{ ui: this._btnSend, callback: this._onTouchedBtnSend }]);
    const input = this._inputContent;
    if (input?.textDisplay) input.textDisplay.multiline = true;
    if (this._listType) {
      this._listType.itemRenderer = CheckTypeItemRender;
      // The order here fixes the number that goes out: _onTouchedBtnSend sends the row's index
      // plus one, so Lang.CHAT_SUBMIT is sent as 1 and Lang.CHAT_OTHERS as 4.
      this._listType.dataProvider = new UIArrayCollection([Lang.CHAT_SUBMIT, Lang.CHAT_COMPLAINT, Lang.CHAT_ADVISE, Lang.CHAT_OTHERS]);
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._inputContent?.addEventListener(Event.FOCUS_IN, this._onFocusIn, this);
    this._inputContent?.addEventListener(Event.FOCUS_OUT, this._onFocusOut, this);
    this._showTips();
  }

  protected override onClosed(): void {
    this._inputContent?.removeEventListener(Event.FOCUS_IN, this._onFocusIn, this);
    this._inputContent?.removeEventListener(Event.FOCUS_OUT, this._onFocusOut, this);
    super.onClosed();
  }

  private _showTips(): void {
    // A missing input counts as empty, so the tip then shows.
    if (this._groupNoWordTips) this._groupNoWordTips.visible = !this._inputContent?.text;
  }

  private _onFocusIn(): void {
    if (this._groupNoWordTips) this._groupNoWordTips.visible = false;
  }

  private _onFocusOut(): void {
    this._showTips();
  }

  private _onTouchedBtnSend(): void {
    // A missing list counts as no choice, and the first check below then stops the sending.
    const index = this._listType?.selectedIndex ?? -1;
    const title = this._inputTitle?.text ?? "";
    const content = this._inputContent?.text ?? "";
    if (index < 0) return UIHelper.floatText(Lang.CHAT_CHOOSE_ADVISE_TYPE);
    if (!title) return UIHelper.floatText(Lang.CHAT_INPUT_TITLE);
    if (!content) return UIHelper.floatText(Lang.CHAT_INPUT_CONTENT);
    chatProxy()?.reqSendToGM(index + 1, title, content);
  }

  private _onNotifySendToGM(): void {
    if (this._inputTitle) this._inputTitle.text = "";
    if (this._inputContent) this._inputContent.text = "";
    UIHelper.alert(Lang.CHAT_THANK_YOUR_ADVISE);
    UIHelper.floatText(Lang.CHAT_THANK_YOUR_ADVISE);
  }
}
