/*
 * Draws the login background with its skeleton and logo, and answers notices that arrive during
 * login. On opening it first picks pictures from the game name config, then places the skeletons
 * and logo by the panel's height; a layout change repeats only the placing. Notices show or hide
 * the artwork or offer a retry after a failed connection.
 */
import { Compatible } from "../core/Compatible";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { GameCfg } from "../config/GameCfg";
import { registerClass } from "../platform/ClassRegistry";
import type { Event } from "../platform/events/Event";
import type { UIButton } from "../ui/widgets/UIButton";
import type { UIImage } from "../ui/widgets/UIImage";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import { loginConfirm, on, stateMark, text } from "./loginSupport";

type Shown = { visible: boolean } | null | undefined;
type BonesLike = { visible: boolean; verticalCenter: number; loadRes?(n: string): void; play?(a: string, t: number): void; clean?(): void };

/** Below this height the skeleton and logo sit higher. */
export const SHORT_SCREEN = 1136;

/** The background of the whole login phase. */
export class MainEntrancePanel extends PanelSkin {
  declare _channelBg: UIImage | undefined;
  declare _bones: BonesLike | undefined;
  declare _imgLogo: UIImage | undefined;
  declare _bonesLogo: BonesLike | undefined;
  declare _btnReload: UIButton | undefined;

  /**
   * Entries are added in order, so the background lies under the skeleton and the logo. _bones has
   * a source and starts looping when built; _bonesLogo has none and stays empty until a logo path
   * selects its skeleton.
   */
  createSkinList(): SkinEntry[] {
    return [
      { type: "UIImage", attr: { id: "_channelBg", horizontalCenter: 0, verticalCenter: 0 } },
      { type: "UIBonesView", attr: { id: "_bones", source: "m0335", horizontalCenter: 0, verticalCenter: 0 } },
      { type: "UIImage", attr: { id: "_imgLogo", source: "login_14_png", horizontalCenter: 0, verticalCenter: -412 } },
      { type: "UIBonesView", attr: { id: "_bonesLogo", scaleX: 1.4, scaleY: 1.4, horizontalCenter: 0, verticalCenter: -412 } },
      {
        type: "UIButton",
        attr: { id: "_btnReload", width: 311, height: 31, horizontalCenter: -6, verticalCenter: 128, visible: false, label: text("NEW_EXTRACT_1268") },
        attrBG: { source: "login_06_png", width: 320 },
        attrLabel: { size: 14, textColor: 0xffffff },
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.addNotifys({
      MAIN_ENTRANCE_PANEL_SHOW: this._onNotifyShow,
      CONNECT_LOGIN_SERVER_FAIL: this._onNotifyConnectFail,
      LOADING_RELOAD_SHOW: this._onNotifyReloadShow,
    });
    this.addUIEvents([{ ui: this._btnReload, callback: this._onTouchedReload }]);
  }

  protected override onOpened(): void {
    this._applyChannelBg();
    this._placeByHeight(this.height);
  }

  /**
   * With useLoginBg off, the pictures set by the skin list stay as they are.
   */
  private _applyChannelBg(): void {
    if (!on("useLoginBg")) return;
    const cfg = GameCfg.getGameNameConfig() as { loginBg?: string; logo?: string } | null | undefined;
    // No config or no background name clears the background and both forms of the logo, but leaves
    // the main skeleton running.
    if (!cfg || !cfg.loginBg) {
      if (this._channelBg) this._channelBg.source = null;
      if (this._imgLogo) this._imgLogo.source = null;
      this._bonesLogo?.clean?.();
      return;
    }
    const review = on("isTest");
    let bg = String(cfg.loginBg);
    // Only the first match is replaced: "loginBg2" becomes "loginBg_test2".
    if (review) bg = bg.replace("loginBg", "loginBg_test");
    if (this._channelBg) this._channelBg.source = bg;
    let logo = String(cfg.logo ?? "");
    // This also decides the skeleton below: "resource/assets_qvo/logo1.png" turns into
    // "resource/assets_qvo/test1.png", which matches neither path, so no logo skeleton is loaded.
    if (review) logo = logo.replace("logo", "test");
    if (this._imgLogo) this._imgLogo.source = logo || null;
    const bones = this._bonesLogo;
    if (!bones) return;
    if (logo.includes("resource/assets_qvo/logo1.png")) {
      bones.loadRes?.("m0302");
      bones.play?.("animation", 0);
    } else if (logo.includes("resource/assets_qvo/logo.png")) {
      bones.loadRes?.("m0301");
      bones.play?.("newAnimation", 0);
    }
  }

  protected override onLayoutChange(_w: number, h: number): void {
    this._placeByHeight(h);
  }

  /**
   * The limit itself is not short: at 1136 the skeleton is at 0 and the logo at -412, while at
   * 1135 they move to -24 and -342. The logo picture and its skeleton share one offset so that
   * they stay aligned.
   */
  private _placeByHeight(h: number): void {
    const short = h < SHORT_SCREEN;
    if (this._bones) this._bones.verticalCenter = short ? -24 : 0;
    const logoY = short ? -342 : -412;
    if (this._bonesLogo) this._bonesLogo.verticalCenter = logoY;
    if (this._imgLogo) this._imgLogo.verticalCenter = logoY;
  }

  private _onNotifyShow(e: Event): void {
    // Only an explicit false hides the artwork; a notice without data, or without the show field,
    // shows it.
    const show = (e?.data as { show?: boolean } | null | undefined)?.show !== false;
    for (const o of [this._channelBg, this._bones, this._imgLogo, this._bonesLogo] as Shown[]) if (o) o.visible = show;
  }

  /**
   * Hands the confirm box two callbacks: one reconnects to the login server, the other reboots the
   * game.
   */
  private _onNotifyConnectFail(): void {
    Logger.error("连接登陆服失败，弹窗重试");
    loginConfirm(
      text("NEW_EXTRACT_745"),
      () => qvo.ServerConnect?.reconnect(),
      () => Compatible.reboot(),
      "",
      text("NEW_EXTRACT_681"),
      text("NEW_EXTRACT_683"),
    );
  }

  // When the reload button should show is not settled; the notice is heard and nothing changes.
  private _onNotifyReloadShow(): void {}

  private _onTouchedReload(): void {
    stateMark("game_reboot");
    Compatible.reboot();
  }

  // No story check for the background: only the logo skeleton is let go.
  protected override onClosed(): void {
    this._bonesLogo?.clean?.();
  }
}

registerClass("qvo.login.MainEntrancePanel", MainEntrancePanel);
