/*
 * Shows help lines as one numbered text in a popup that closes on a touch outside it. The opening
 * argument is the lines themselves, and each opening starts scrolled to the top.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { PanelBase } from "../../PanelBase";
import { scrollToTop, setText, type TextPart } from "./popupSupport";

const LINE_FORMAT = "%d. %s";

/** The help lines numbered from 1, one a line. */
export function numberHelpLines(lines: unknown): string {
  // A lone value counts as one line, null or undefined as none: ["a", "b"] gives "1. a" and "2.
  // b", null gives an empty text.
  const list = Array.isArray(lines) ? lines : lines === undefined || lines === null ? [] : [lines];
  return list.map((l, i) => Util.formatString(LINE_FORMAT, i + 1, l)).join("\n");
}

/** The help popup every panel's help button opens. */
export class HelpPanel extends PanelBase {
  declare _groupContent: unknown;
  declare _labelContent: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/help/helpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    scrollToTop(this._groupContent);
    setText(this._labelContent, numberHelpLines(a));
  }
}

registerClass("qvo.help.HelpPanel", HelpPanel);
