/*
 * Shows an agreement in a scrolling list under a title. Opening the panel picks the buttons from
 * the adapter's state, sets the title and requests the named JSON file; the answer's lines are
 * bound to the list, and each line is drawn by the item renderer. A request counter is shared by
 * the fetch, its answer and the closing step, so a late answer can't fill a list that has moved
 * on. Closing also empties the list for the next opening.
 */
import { GameTime } from "../core/GameTime";
import { Logger } from "../core/Logger";
import { Util } from "../core/Util";
import { registerClass } from "../platform/ClassRegistry";
import { privacyFolder } from "../sdk/DummySDK";
import type { UIButton } from "../ui/widgets/UIButton";
import type { UIImage } from "../ui/widgets/UIImage";
import type { UILabel } from "../ui/widgets/UILabel";
import type { UIScrollList } from "../ui/widgets/UIScrollList";
import { ItemSkin, PanelSkin, type SkinEntry } from "./PanelSkin";
import { sdk, text } from "./loginSupport";

export interface PrivacyArgs {
  title?: string;
  file?: string;
}

/** Agreement files are plain names inside the agreement folder. */
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*\.json$/;

/** One line of an agreement. */
export class PrivacyLineItem extends ItemSkin {
  /**
   * The name matches the id in the skin list below. "declare" emits no code, so the subclass
   * doesn't reset to undefined a value that the base class has already put there.
   */
  declare _labelLine: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "UILabel",
        attr: { id: "_labelLine", size: 16, width: 473, minHeight: 18, lineSpacing: 11, textAlign: "left", verticalAlign: "top", textColor: 0x5a3a22, left: 32 },
      },
    ];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data becomes an empty string, so the label never shows the word "undefined".
    if (this._labelLine) this._labelLine.text = String(this.data ?? "");
  }
}

/** The agreement viewer: one agreement file shown line by line. */
export class PrivacyPanel extends PanelSkin {
  declare _imgBg: UIImage | undefined;
  declare _labelTitle: UILabel | undefined;
  declare _slistPrivacy: UIScrollList | undefined;
  declare _btnRead: UIButton | undefined;
  declare _btnRefuse: UIButton | undefined;
  /** Bumped per request: only the answer to the latest one may fill the list. */
  private _ask = 0;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { horizontalCenter: 5, verticalCenter: 20, width: 582, height: 758 },
        childs: [
          { type: "UIImage", attr: { id: "_imgBg", source: "login_tip1_png", width: 582, height: 758 } },
          { type: "UILabel", attr: { id: "_labelTitle", text: text("NEW_EXTRACT_743"), size: 26, horizontalCenter: 0, top: 24, textColor: 0x7a4a2a, bold: true } },
          { type: "UIScrollList", attr: { id: "_slistPrivacy", width: 537, height: 579, horizontalCenter: 0, top: 74 }, attrBG: { layout: "vertical", gap: 0 } },
          { type: "UIButton", attr: { id: "_btnClose", width: 48, height: 48, right: -6, top: -6 }, attrBG: { source: "commom_btn_close1_png" } },
          {
            type: "UIButton",
            attr: { id: "_btnRead", width: 190, height: 72, horizontalCenter: 0, bottom: 24, label: text("NEW_EXTRACT_1269") },
            attrBG: { source: "common_btn_blue_png" },
            attrLabel: { size: 26, textColor: 0xffffff, bold: true },
          },
          {
            type: "UIButton",
            attr: { id: "_btnRefuse", width: 190, height: 72, horizontalCenter: -131, bottom: 24, label: text("NEW_EXTRACT_1258") },
            attrBG: { source: "common_btn_orange_png" },
            attrLabel: { size: 26, textColor: 0xffffff, bold: true },
          },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableSwallowOnTouchedOutside(true);
    this._slistPrivacy?.setItemRenderer(PrivacyLineItem);
    this.addUIEvents([
      { ui: this._btnRead, callback: this._onTouchedRead },
      { ui: this._btnRefuse, callback: this._onTouchedRefuse },
    ]);
  }

  /**
   * Runs on each opening. An adapter without getPrivacyPanelState gives Number(undefined), which
   * is NaN, so it ends in the last branch: plain reading with neither button.
   */
  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as PrivacyArgs;
    const list = this._slistPrivacy;
    if (list?.viewport) list.viewport.scrollV = 0;
    const state = Number(sdk().getPrivacyPanelState?.());
    if (state === 1) {
      if (this._btnRefuse) this._btnRefuse.visible = false;
    } else if (state === 2) {
      if (this._btnRead) {
        // State 2 shows both buttons side by side. Refuse is laid out at -131 from the centre and
        // this one moves to 132; at 190 wide they cover -226 to -36 and 37 to 227, so they don't
        // overlap.
        this._btnRead.horizontalCenter = 132;
        this._btnRead.label = text("NEW_EXTRACT_1257");
      }
    } else {
      // With no buttons at the bottom the background shrinks by 85, from 758 to 673.
      if (this._imgBg) this._imgBg.height = 673;
      if (this._btnRead) this._btnRead.visible = false;
      if (this._btnRefuse) this._btnRefuse.visible = false;
    }
    if (a.title && this._labelTitle) this._labelTitle.text = a.title;
    this._fetch(a.file);
  }

  private _fetch(file: string | undefined): void {
    // A missing file becomes "", which fails the pattern because at least one character must come
    // before ".json". A name with a slash fails too, so the request stays inside the base folder.
    const name = String(file ?? "");
    if (!FILE_NAME.test(name)) {
      Logger.warn("PrivacyPanel: not an agreement file name", name);
      return;
    }
    // "||" rather than "??": an empty address from the adapter also falls back to the default
    // folder.
    const base = String(sdk().getPrivacyUrl?.() || privacyFolder());
    // The time stamp changes the address between openings, so a cached copy of an older agreement
    // isn't reused.
    const url = base + name + "?v=" + GameTime.getLocalTimeStamp();
    const ask = ++this._ask;
    Util.requestJson(
      url,
      (data: unknown) => {
        // If request 1 answers after request 2 was sent, ask is 1 and _ask is 2, so the old lines
        // are dropped.
        if (ask !== this._ask) return;
        // The expected answer is an object with a "lines" array. Null or any other shape gives an
        // empty list instead of an error.
        const lines = (data as { lines?: unknown } | null)?.lines;
        this._slistPrivacy?.bindData(Array.isArray(lines) ? lines.map((l) => String(l)) : []);
      },
      () => {},
    );
  }

  private _onTouchedRead(): void {
    this.close();
  }

  private _onTouchedRefuse(): void {
    sdk().onTouchPrivacyRefuseButton?.();
    this.close();
  }

  protected override onClosed(): void {
    // Makes an answer still on its way stale: a request sent as 3 finds 4 here and leaves the
    // cleared list alone.
    this._ask++;
    this._slistPrivacy?.stopAnimation();
    this._slistPrivacy?.clear();
    super.onClosed();
  }
}

registerClass("qvo.login.PrivacyLineItem", PrivacyLineItem);
registerClass("PrivacyLineItem", PrivacyLineItem);
registerClass("qvo.login.PrivacyPanel", PrivacyPanel);
