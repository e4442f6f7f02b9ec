/*
 * Shows a title, a text and one or two buttons, and runs the caller's callback once the box is
 * closed. Each opening rewrites the texts, callbacks and button visibility from its arguments, so
 * one panel can serve many messages. A tap takes its callback, closes the box and then calls it,
 * while closing drops both callbacks.
 */
import { registerClass } from "../platform/ClassRegistry";
import { TOUCH_MASK_PICTURE } from "../ui/PanelBase";
import { needAtHand } from "../ui/widgets/atHand";
import type { UIButton } from "../ui/widgets/UIButton";
import type { UILabel } from "../ui/widgets/UILabel";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import { text } from "./loginSupport";

/** The message of the login message box. */
export interface LoginMsgArgs {
  title?: string;
  content?: string;
  /**
   * Null or left out, the button just closes the box.
   */
  onOK?: (() => void) | null;
  onCancel?: (() => void) | null;
  onOKText?: string;
  onCancelText?: string;
  /**
   * Goes to the right and centre buttons, the two that confirm; the cancel button keeps its own
   * picture.
   */
  skinOK?: string;
  /** 1: the centre button alone; 2: the left and right buttons. */
  style?: number;
}

const BTN = { width: 190, height: 72 };
const BACKGROUND = "Tips_01_png";
const BTN_CANCEL = "common_btn_blue_png";
const BTN_OK = "common_btn_orange_png";

/**
 * The order of the spreads matters: place may override the shared size and the bottom offset,
 * while label comes last and wins over both.
 */
function button(id: string, place: Record<string, unknown>, picture: string, label: string): SkinEntry {
  return {
    type: "UIButton",
    attr: { id, ...BTN, bottom: 40, ...place, label },
    attrBG: { source: picture },
    attrLabel: { size: 26, textColor: 0xffffff, bold: true },
  };
}

/** The message box of the login phase: works before the skin theme is in. */
export class MsgPanel extends PanelSkin {
  declare _title: UILabel | undefined;
  declare _content: UILabel | undefined;
  declare _leftBtn: UIButton | undefined;
  declare _centerBtn: UIButton | undefined;
  declare _rightBtn: UIButton | undefined;
  private _onOK: (() => void) | null = null;
  private _onCancel: (() => void) | null = null;

  /**
   * The side buttons cover 60 to 250 and 307 to 497 of the 557 width. The centre button covers
   * about 183 to 373 and would overlap both, so the two layouts must not be visible together.
   * Button tops lie 112 above the bottom edge, clear of the text area that ends at 130.
   */
  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { horizontalCenter: 0, verticalCenter: 0, width: 557, height: 400 },
        childs: [
          { type: "UIImage", attr: { source: BACKGROUND, width: 557, percentHeight: 100, scale9Grid: null } },
          { type: "UILabel", attr: { id: "_title", size: 28, horizontalCenter: 0, top: 26, textColor: 0x7a4a2a, bold: true } },
          {
            type: "group",
            attr: { left: 20, right: 20, top: 80, bottom: 130 },
            childs: [
              {
                type: "UILabel",
                attr: {
                  id: "_content",
                  width: 430,
                  horizontalCenter: 0,
                  verticalCenter: 0,
                  size: 20,
                  lineSpacing: 12,
                  minHeight: 130,
                  textAlign: "center",
                  verticalAlign: "middle",
                  textColor: 0x5a3a22,
                },
              },
            ],
          },
          button("_leftBtn", { left: 60 }, BTN_CANCEL, text("COMMON_CANCEL")),
          button("_centerBtn", { horizontalCenter: 0 }, BTN_OK, text("COMMON_CONFIRM")),
          button("_rightBtn", { right: 60 }, BTN_OK, text("COMMON_CONFIRM")),
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableSwallowOnTouchedOutside(true);
    // The centre and right buttons share one handler, since they are the same answer in the two
    // layouts.
    this.addUIEvents([
      { ui: this._leftBtn, callback: this._onTouchedCancel },
      { ui: this._centerBtn, callback: this._onTouchedOK },
      { ui: this._rightBtn, callback: this._onTouchedOK },
    ]);
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as LoginMsgArgs;
    // An empty title gets the default one, but empty content stays empty.
    this._title?.setRichText(a.title || text("COMMON_DIALOG_TITLE"));
    this._content?.setRichText(a.content ?? "");
    this._onOK = a.onOK ?? null;
    this._onCancel = a.onCancel ?? null;
    const ok = a.onOKText || text("COMMON_CONFIRM");
    const cancel = a.onCancelText || text("COMMON_CANCEL");
    if (this._centerBtn) this._centerBtn.label = ok;
    if (this._rightBtn) this._rightBtn.label = ok;
    if (this._leftBtn) this._leftBtn.label = cancel;
    // The right button's skin stands for both, as the two are set together; an unchanged skin is
    // not assigned again.
    if (a.skinOK && this._rightBtn && this._rightBtn.skinName !== a.skinOK) {
      this._rightBtn.skinName = a.skinOK;
      if (this._centerBtn) this._centerBtn.skinName = a.skinOK;
    }
    // Any style other than 2, including none at all, gives the single centre button.
    const two = a.style === 2;
    if (this._leftBtn) this._leftBtn.visible = two;
    if (this._rightBtn) this._rightBtn.visible = two;
    if (this._centerBtn) this._centerBtn.visible = !two;
    if (this._rightBtn) this._rightBtn.enabled = true;
  }

  // The callback runs after the box has closed, so it may open the box again.
  private _onTouchedOK(): void {
    // Read before close(), because onClosed sets the field to null.
    const f = this._onOK;
    this.close();
    f?.();
  }

  /**
   * Same order as for OK: the callback is held in a local before closing clears it.
   */
  private _onTouchedCancel(): void {
    const f = this._onCancel;
    this.close();
    f?.();
  }

  /**
   * Letting go of the callbacks keeps a closed box from holding on to its caller's objects.
   */
  protected override onClosed(): void {
    this._onOK = null;
    this._onCancel = null;
    super.onClosed();
  }
}

// The alert of a connection lost for good shows it while the server is gone.
needAtHand({ pictures: [BACKGROUND, BTN_CANCEL, BTN_OK, TOUCH_MASK_PICTURE] });

registerClass("qvo.login.MsgPanel", MsgPanel);
