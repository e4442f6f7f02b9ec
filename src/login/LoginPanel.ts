/*
 * Shows an account field and a login button, and starts a login under the typed name. Building the
 * skin list puts the controls into the declared fields by their ids. The first opening fills in a
 * name; a tap then checks it, stores it, hands it to GameCfg and starts the launch. A timed guard,
 * reset on opening, keeps a quick second tap from starting another login.
 */
import { Compatible } from "../core/Compatible";
import { Store } from "../core/Store";
import { GameCfg } from "../config/GameCfg";
import { UserCfg } from "../config/UserCfg";
import { registerClass } from "../platform/ClassRegistry";
import { ticker } from "../platform/time/Ticker";
import type { UITextInput } from "../ui/widgets/UITextInput";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import { fill, floatText, launch, loginAlert, on, text } from "./loginSupport";

export const TEST_USER_KEY = "qvo_testusername";
const REQUEST_GUARD_MS = 3000;

/** The test-account login of a build without a channel SDK. */
export class LoginPanel extends PanelSkin {
  declare _btnLogin: unknown;
  /**
   * Written by the skin builder under the entry's id; declare emits no initialiser that could
   * overwrite it.
   */
  declare _inputAccount: UITextInput | undefined;
  private _requesting = false;
  private _guardId = 0;

  createSkinList(): SkinEntry[] {
    return [
      { type: "UIButton", attr: { id: "_btnLogin", width: 300, height: 96, horizontalCenter: 0, verticalCenter: 368, alpha: 0 }, attrBG: { source: "login_02_png" } },
      {
        type: "group",
        attr: { horizontalCenter: 0, verticalCenter: 220, width: 300, height: 56 },
        childs: [
          { type: "UIImage", attr: { source: "login_31_png", width: 260, height: 56, horizontalCenter: 0, verticalCenter: 0 } },
          { type: "UILabel", attr: { id: "_labelAccount", text: text("NEW_EXTRACT_1457"), size: 24, left: 34, verticalCenter: 0, textColor: 0xffffff } },
          {
            type: "UITextInput",
            attr: { id: "_inputAccount", width: 193, height: 40, left: 88, verticalCenter: 0, text: "" },
            attrBG: { size: 24, height: 40, textAlign: "left", verticalAlign: "middle", textColor: 0xffffff },
          },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.addUIEvents([{ ui: this._btnLogin as never, callback: this._onTouchedStart }]);
    const stored = Store.get(TEST_USER_KEY, true);
    // An empty stored name counts as none, and an empty configured name falls through to "tester"
    // as well.
    const name = typeof stored === "string" && stored !== "" ? stored : UserCfg.getConfigUserName?.() || "tester";
    if (this._inputAccount) this._inputAccount.text = String(name);
  }

  protected override onOpened(): void {
    this._clearGuard();
  }

  private _onTouchedStart(): void {
    if (on("show_ua")) {
      const s = Compatible.getScreenSize();
      const h = Number(s.height ?? 0);
      const w = Number(s.width ?? 0);
      // A width of 0 reports 0 for the ratio, where the bare division would give Infinity and so
      // 1.
      const info = fill("\nh=%d,w=%d,w/h>16/9=%d,\nInIphoneBangs = %d", h, w, w > 0 && h / w > 16 / 9 ? 1 : 0, Compatible.isIphoneBangsScreen() ? 1 : 0);
      loginAlert(Compatible.getUserAgent() + info + "\n");
      return;
    }
    const name = String(this._inputAccount?.text ?? "").trim();
    if (!name) {
      floatText(text("LOGIN_INVALID_ACC"));
      return;
    }
    // Checked after the name, so a tap with a blank field never starts the guard.
    if (this._requesting) return;
    this._requesting = true;
    this._guardId = ticker.setTimeout(() => this._clearGuard(), REQUEST_GUARD_MS);
    Store.set(TEST_USER_KEY, name, true);
    GameCfg.setAccountId(name);
    launch()?.startLogin();
  }

  /**
   * Runs from the timer and on opening; an id of 0 means no timer is pending.
   */
  private _clearGuard(): void {
    this._requesting = false;
    if (this._guardId) ticker.clearTimeout(this._guardId);
    this._guardId = 0;
  }
}

registerClass("qvo.login.LoginPanel", LoginPanel);
