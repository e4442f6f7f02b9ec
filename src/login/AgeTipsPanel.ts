/*
 * Shows a scrollable text on a picture background with a close button. createSkinList describes
 * the widgets as data and leaves _labelContent without text; onOpened then fills that label
 * through the id it has in the skin.
 */
import { registerClass } from "../platform/ClassRegistry";
import type { UILabel } from "../ui/widgets/UILabel";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import { on, text } from "./loginSupport";

/** The age-rating text. */
export class AgeTipsPanel extends PanelSkin {
  /**
   * `declare` gives the type without emitting a field, so constructing the subclass cannot reset a
   * widget already stored under this id.
   */
  declare _labelContent: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    return [
      {
        type: "group",
        attr: { horizontalCenter: 0, verticalCenter: 20, width: 556, height: 680 },
        childs: [
          { type: "UIImage", attr: { id: "_imgBg", source: "login_tip1_png", width: 556, height: 680 } },
          { type: "UILabel", attr: { text: text("NEW_EXTRACT_1244"), size: 26, horizontalCenter: 0, top: 22, textColor: 0x7a4a2a, bold: true } },
          {
            type: "scroller",
            attr: { id: "_scroller", width: 507, height: 590, horizontalCenter: 0, top: 70 },
            childs: [{ type: "UILabel", attr: { id: "_labelContent", size: 16, width: 496, textAlign: "left", verticalAlign: "top", lineSpacing: 8, textColor: 0x5a3a22 } }],
          },
          { type: "UIButton", attr: { id: "_btnClose", width: 48, height: 48, right: -6, top: -6 }, attrBG: { source: "commom_btn_close1_png" } },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableSwallowOnTouchedOutside(true);
  }

  protected override onOpened(): void {
    // The key is chosen when onOpened runs, not when the skin is described: isTest on gives
    // NEW_EXTRACT_1242, off gives NEW_EXTRACT_1243.
    if (this._labelContent) this._labelContent.text = text(on("isTest") ? "NEW_EXTRACT_1242" : "NEW_EXTRACT_1243");
  }
}

registerClass("qvo.login.AgeTipsPanel", AgeTipsPanel);
