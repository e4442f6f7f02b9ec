/*
 * Extends the common shell adapter with a channel record, rewarded ads, service pages and
 * agreement pages. An accepted login passes through the inherited handler, which calls back here
 * to keep the channel fields that sendClientInfoToServer later sends to the game server. Payment
 * success arrives as a game notification and becomes the pay event, while an ad keeps one pending
 * callback between its request and the shell's answer. The inherited login and role-creation
 * report methods are emptied, so those reports go out only through reportDataLogin and
 * reportDataEnterCreate.
 */
import type { NativeMessage } from "../platform/host/NativeBridge";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { GameCfg } from "../config/GameCfg";
import { MsgType } from "../net/MsgType";
import { GameSDK, type NativeHandler } from "./GameSDK";
import { SDKType } from "./SDKType";
import { ANDROID_A_BUILD, CN_EVENT, HalvardSDK_Android_A, type ShellBuild } from "./HalvardSDK_Android_A";
import { chargeProductName, floatText, roleInfo, stateMark, withAgreements, type AgreementAnswers } from "./sdkSupport";

const BUILD: ShellBuild = {
  ...ANDROID_A_BUILD,
  type: SDKType["HalvardSDK_Android_GuoNei_A"],
  platformId: 823,
  channelId: "82301",
  userLogAgent: "velmora_cn_main",
};

/** The build's rewarded-ad placement. */
export const GUONEI_AD_PLACEMENT = "5e0c3a91b7d24f";
const AD_FAILED_TEXT = "广告加载失败，请稍后再试";

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The domestic shell build: channel record, ads, service pages and agreements through the shell. */
export class HalvardSDK_Android_GuoNei_A extends HalvardSDK_Android_A {
  /**
   * Holds the callback of the latest ad request; a second request before the answer replaces it.
   */
  _playAdCallBack: ((ok: boolean) => void) | null = null;
  vk_appId = "";
  dev_os = "";
  from_ch = "";
  ad_channel = "";
  ad_subchannel = "";
  dev_uuid = "";

  protected override get _build(): ShellBuild {
    return BUILD;
  }
  protected override get _loginFailAnswer(): [boolean, boolean] {
    return [false, false];
  }
  protected override _hasSpeedProbe(): boolean {
    return false;
  }

  /**
   * The listener is added first because the inherited create runs cb before it returns, so cb
   * already finds payment reporting in place.
   */
  override create(cb?: (ok: boolean) => void): void {
    Notify.addEventListener("CHARGE_SUCCESS", this._onNotifyChargeSuccess, this);
    super.create(cb);
  }

  /**
   * Merged over the inherited map, so login, bind and addicted stay registered; the inherited
   * create installs the result.
   */
  protected override _handlers(): Record<string, NativeHandler> {
    return {
      ...super._handlers(),
      playAd: this._listenNativePlayAd as NativeHandler,
      onLogout: this._listenNativeOnLogout as NativeHandler,
    };
  }

  /**
   * Runs after the account fields are stored and before the login callback is told of success, so
   * these values are ready when the launch goes on. A field the shell leaves out becomes an empty
   * string.
   */
  protected override _readLoginExtras(m: NativeMessage): void {
    this.vk_appId = text(m["vk_appId"]);
    this.dev_os = text(m["dev_os"]);
    this.from_ch = text(m["from_ch"]);
    this.ad_channel = text(m["ad_channel"]);
    this.ad_subchannel = text(m["ad_subchannel"]);
    this.dev_uuid = text(m["dev_uuid"]);
  }

  sendClientInfoToServer(): void {
    const rec = { from_ch: this.from_ch, ad_channel: this.ad_channel, ad_subchannel: this.ad_subchannel, dev_uuid: this.dev_uuid, dev_os: this.dev_os };
    qvo.NetCenter?.send(MsgType.CLIENT_INFO, JSON.stringify(rec));
  }

  protected override _payFields(chargeId: unknown, roleId: unknown, orderId: unknown): Record<string, unknown> {
    // The fallback name applies only when the lookup gives null or undefined; an empty name would
    // be sent as it is.
    return { ...super._payFields(chargeId, roleId, orderId), productName: chargeProductName(chargeId) ?? "钻石" };
  }

  private _onNotifyChargeSuccess(): void {
    // This key is the build's payKey, so each notification sends both payment log actions and the
    // custom event, without the once-per-role check.
    this.reportDataForEvent(CN_EVENT.pay, "充值成功");
  }

  override canBindPhone(): boolean {
    // True only after a quick-visitor login, and false again once the shell confirms a bind; the
    // base adapter answers true regardless.
    return this._needBindPhone;
  }

  override reportDataCreate(): void {}
  reportDataEnterCreate(): void {
    this.reportDataForLogAction("450001::GAME_CLIENT_CREATING_A_ROLE");
    // Must go through super: the override in this class is empty, so calling it through this would
    // send none of the role-creation reports.
    super.reportDataCreate();
  }
  reportDataLogin(): void {
    // Sends the same reports as the base reportLogin with the two log actions swapped, the server
    // action first, and starts no speed probe.
    this._loginReports("420000::GAME_SERVER_LOGIN", "450000::GAME_CLIENT_LOGIN_SUCCESS");
  }
  /** This build reports login at game entry instead. */
  override reportLogin(): void {}

  canShowAdvertisement(): boolean {
    return true;
  }
  showAdvertisement(cb?: (ok: boolean) => void): void {
    this._playAdCallBack = typeof cb === "function" ? cb : null;
    GameSDK.sendToNative("playAd", { placementId: GUONEI_AD_PLACEMENT, adType: "1" });
  }
  _listenNativePlayAd(m: NativeMessage): void {
    const cb = this._playAdCallBack;
    if (!cb) {
      floatText(AD_FAILED_TEXT);
      return;
    }
    // Cleared before the callback runs, so a callback that requests another ad does not have its
    // new entry wiped. A late second answer finds null and only shows the failure text.
    this._playAdCallBack = null;
    if (m.result === "true") cb(true);
    else Logger.log("ad not watched to the end");
  }

  /**
   * The shell has already logged out here, so this repeats just the restart part of logout and
   * sends no logout message back.
   */
  _listenNativeOnLogout(): void {
    stateMark("game_reboot");
    qvo.Compatible?.reboot();
  }

  /**
   * Built anew for each page request, so it carries the current level and server. Without a role
   * the id and level are "0" and the name is empty.
   */
  private _roleRecord(): Record<string, unknown> {
    const role = roleInfo();
    const serverId = text(GameCfg.getServerId() ?? "");
    return {
      roleId: role ? text(role.id ?? 0) : "0",
      roleName: role ? text(role.name) : "",
      roleLevel: role ? text(role.level ?? 0) : "0",
      serverId,
      areaId: serverId,
    };
  }
  isShowKefuEntrance(): boolean {
    return true;
  }
  isShowSelfServiceDetails(): boolean {
    return true;
  }
  isShowInprivate(): boolean {
    return true;
  }
  jumpToSurvey(surveyId: unknown, cb?: () => void): void {
    // Runs before the survey message is sent, so it signals the request and not a completed
    // survey.
    if (typeof cb === "function") cb();
    GameSDK.sendToNative("survey", { ...this._roleRecord(), surveyId: text(surveyId) });
  }
  jumpToKeFuMiniProgram(): void {
    GameSDK.sendToNative("keFu", this._roleRecord());
  }
  showSelfServiceDetails(): void {
    GameSDK.sendToNative("serviceCenter", this._roleRecord());
  }
  inprivate(): void {
    GameSDK.sendToNative("inprivate", this._roleRecord());
  }

  showPrivacy(): boolean {
    return true;
  }
  privacyDefaultUnselected(): boolean {
    return true;
  }
  showLabelPrivacy(): void {
    GameSDK.sendToNative("privacy", { key: "vk_user_private" });
  }
  showAgreement(): void {
    GameSDK.sendToNative("privacy", { key: "vk_user_server" });
  }
  showLabelChildren(): void {
    GameSDK.sendToNative("privacy", { key: "vk_child_private" });
  }
  showLabelThird(): void {
    GameSDK.sendToNative("privacy", { key: "other_sdk_menu" });
  }

  getSystemLanguage(): string {
    return "cn";
  }
}

/**
 * Merging with the class adds the members of AgreementAnswers to its type, but the compiler does
 * not check that the class body implements them.
 */
export interface HalvardSDK_Android_GuoNei_A extends AgreementAnswers {}
withAgreements(HalvardSDK_Android_GuoNei_A);
