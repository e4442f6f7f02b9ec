/*
 * Asks the player to accept or refuse the agreements and reports the choice through callbacks
 * given at opening. The callbacks are stored when the panel opens, and the button handlers run the
 * matching one before closing the panel. The two link labels instead open the agreement viewer on
 * top of the choice, passing a title taken from the label and a file name taken from the adapter;
 * this dialog stays open meanwhile.
 */
import { registerClass } from "../platform/ClassRegistry";
import type { UILabel } from "../ui/widgets/UILabel";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import { openPanel, sdk, text } from "./loginSupport";

export interface PrivacyTipsArgs {
  /**
   * Both callbacks may be left out; the button then just does its other steps and closes.
   */
  confirmCallback?: (() => void) | null;
  cancelCallback?: (() => void) | null;
}

/**
 * Shared label looks, spread into the skin entries so that plain and tappable parts of the
 * sentence keep the same size of 20.
 */
const BODY = { size: 20, textColor: 0x5a3a22, lineSpacing: 8 };
const LINK = { size: 20, textColor: 0x2c7be5 };

/** The consent dialog: agree or refuse, with links to the two agreements. */
export class PrivacyTipsPanel extends PanelSkin {
  declare _labelTitle: UILabel | undefined;
  declare _labelAgreement: UILabel | undefined;
  declare _labelPrivacy: UILabel | undefined;
  declare _btnLeft: unknown;
  declare _btnRight: unknown;
  /**
   * Replaced at each opening and read when a button is tapped.
   */
  private _confirm: (() => void) | null = null;
  private _cancel: (() => void) | null = null;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { horizontalCenter: 5, verticalCenter: 20, width: 557, height: 600 },
        childs: [
          { type: "UIImage", attr: { source: "login_tip1_png", width: 557, percentHeight: 100 } },
          { type: "UILabel", attr: { id: "_labelTitle", text: text("COMMON_DIALOG_TITLE"), size: 22, stroke: 2, strokeColor: 0x7a4a2a, horizontalCenter: 0, top: 24 } },
          {
            type: "group",
            attr: { left: 44, right: 44, top: 80 },
            childs: [
              { type: "vlayout", attr: { gap: 6 } },
              { type: "UILabel", attr: { text: text("NEW_EXTRACT_1270"), width: 469, ...BODY } },
              {
                type: "group",
                childs: [
                  { type: "hlayout", attr: { gap: 0 } },
                  { type: "UILabel", attr: { text: text("NEW_EXTRACT_1271"), ...BODY } },
                  { type: "UILabel", attr: { id: "_labelAgreement", text: text("NEW_EXTRACT_1066"), ...LINK } },
                  { type: "UILabel", attr: { text: text("NEW_EXTRACT_742"), ...BODY } },
                  { type: "UILabel", attr: { id: "_labelPrivacy", text: text("NEW_EXTRACT_743"), ...LINK } },
                  { type: "UILabel", attr: { text: text("NEW_EXTRACT_1272"), ...BODY } },
                ],
              },
              { type: "UILabel", attr: { text: text("NEW_EXTRACT_1273"), width: 469, ...BODY } },
            ],
          },
          {
            type: "UIButton",
            attr: { id: "_btnLeft", width: 190, height: 72, scaleX: 0.8, scaleY: 0.8, left: 70, bottom: 36, label: text("NEW_EXTRACT_1258") },
            attrBG: { source: "common_btn_orange_png" },
            attrLabel: { size: 26, textColor: 0xffffff, bold: true },
          },
          {
            type: "UIButton",
            attr: { id: "_btnRight", width: 190, height: 72, scaleX: 0.8, scaleY: 0.8, right: 70, bottom: 36, label: text("NEW_EXTRACT_1257") },
            attrBG: { source: "common_btn_blue_png" },
            attrLabel: { size: 26, textColor: 0xffffff, bold: true },
          },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableSwallowOnTouchedOutside(true);
    // Either label may be undefined by its type, so a missing one is skipped. Touch is switched on
    // here because both labels are used as links in the event list below.
    for (const l of [this._labelAgreement, this._labelPrivacy]) {
      if (!l) continue;
      l.setUnderlineText(l.text);
      l.touchEnabled = true;
    }
    // The buttons are declared as unknown; "as never" only satisfies the type check and changes
    // nothing at run time.
    this.addUIEvents([
      { ui: this._labelPrivacy, callback: this._onTouchedPrivacy },
      { ui: this._labelAgreement, callback: this._onTouchedAgreement },
      { ui: this._btnLeft as never, callback: this._onTouchedRefuse },
      { ui: this._btnRight as never, callback: this._onTouchedAgree },
    ]);
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as PrivacyTipsArgs;
    // A callback left out is stored as null, so one from an earlier opening can't run for the
    // wrong caller.
    this._confirm = a.confirmCallback ?? null;
    this._cancel = a.cancelCallback ?? null;
  }

  private _onTouchedPrivacy(): void {
    // Tags are cut out of the stored label text, so "<u>ABC</u>" would give the title "ABC". An
    // empty result or a missing label falls back to the string table. If the adapter has no file
    // getter, file is undefined and the viewer requests nothing.
    openPanel("PrivacyPanel", { title: this._labelPrivacy?.storedText.replace(/<[^>]*>/g, "").trim() || text("NEW_EXTRACT_743"), file: sdk().getPrivacyAgreementFile?.() });
  }

  private _onTouchedAgreement(): void {
    openPanel("PrivacyPanel", { title: this._labelAgreement?.storedText.replace(/<[^>]*>/g, "").trim() || text("NEW_EXTRACT_1066"), file: sdk().getUserAgreementFile?.() });
  }

  private _onTouchedRefuse(): void {
    // The adapter hears of the refusal first, then the caller, and the panel closes last.
    sdk().onTouchPrivacyRefuseButton?.();
    // Copied to a local so that the callback is called as a plain function, without this panel as
    // its "this".
    const f = this._cancel;
    f?.();
    this.close();
  }

  private _onTouchedAgree(): void {
    const f = this._confirm;
    // The caller's callback runs while the dialog is still open; unlike refusal, agreeing doesn't
    // notify the adapter from here.
    f?.();
    this.close();
  }
}

registerClass("qvo.login.PrivacyTipsPanel", PrivacyTipsPanel);
