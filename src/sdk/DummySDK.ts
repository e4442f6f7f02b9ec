import { host } from "../platform/host/Host";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { Util } from "../core/Util";
import { GameTime } from "../core/GameTime";
import { qvo } from "../core/qvo";
import { langText } from "../config/cfgSupport";
import { Lang } from "../config/Lang";
import { GameSDK } from "./GameSDK";
import { SDKType } from "./SDKType";
import { sendChatCommand, withAgreements, type AgreementAnswers } from "./sdkSupport";

export { AGREEMENTS } from "./sdkSupport";

/**
 * Where the agreement files are fetched. A build setting; the default is the
 * page's own server, so a development build never reaches outside.
 */
export function privacyFolder(): string {
  const v = host.getSetting("privacyUrl");
  return typeof v === "string" && v !== "" ? v : "qvo_privacy/";
}

const floatText = (t: string): void => qvo.UIHelper?.floatText(t);

/** A second charge call this soon after the first pays. */
const PAIR_MS = 500;

/** The development adapter: everything succeeds at once; a pair of quick charges asks the development server for the credit. */
export class DummySDK {
  getType(): number {
    return SDKType["DummySDK"];
  }
  create(cb?: (ok: boolean) => void): void {
    cb?.(true);
  }
  init(cb?: (initOk: boolean, loginOk: boolean) => void): void {
    cb?.(true, true);
  }
  canCharge(): boolean {
    return true;
  }
  hideCharge(): boolean {
    return !!host.getSetting("hideChargeByServer") || !!host.getSetting("hideCharge");
  }
  notControlTimeOut(): boolean {
    return true;
  }

  /** Local time (ms) of the first charge call of a pair, or null. */
  private _chargeTouchTime: number | null = null;

  /**
   * A purchase the server has ordered. No channel takes money here: a first call only says so; a second one
   * within 500 ms asks the development server (its chat command) to credit the charge.
   */
  charge(money: unknown, chargeId: unknown, currency: unknown): void {
    const message = Util.formatString(langText("COMMON_SDK_DUMMYSDK_MESSAGE"), money, chargeId);
    const now = GameTime.getLocalMilliSecondStamp();
    if (this._chargeTouchTime !== null) {
      if (now - this._chargeTouchTime < PAIR_MS) {
        sendChatCommand("-charge_id " + String(chargeId));
        floatText(Lang.COMMON_SDK_DUMMYSDK_PAID);
      }
      this._chargeTouchTime = null;
    } else {
      this._chargeTouchTime = now;
      floatText(message);
    }
    Notify.dispatch("SDK_PAY_ORDER_INFO", { money, gold: chargeId, type: currency });
    Notify.dispatch("SDK_PAY_SUCCESS");
    Logger.log(message);
  }

  canRealNameIdentify(): boolean {
    return true;
  }
  canFocus(): boolean {
    return true;
  }
  canShareMessage(): boolean {
    return true;
  }
  canAddShortcut(): boolean {
    return true;
  }
  canBindAlipay(): boolean {
    return true;
  }
  canBindPhone(): boolean {
    return false;
  }
  private _ok(what: string, cb: unknown): void {
    Logger.log("DummySDK." + what + " 成功");
    if (typeof cb === "function") cb(true);
  }
  realNameIdentify(cb?: unknown): void {
    this._ok("realNameIdentify", cb);
  }
  bindPhone(cb?: unknown): void {
    this._ok("bindPhone", cb);
  }
  focus(cb?: unknown): void {
    this._ok("focus", cb);
  }
  shareMessage(cb?: unknown): void {
    this._ok("shareMessage", cb);
  }
  addShortcut(cb?: unknown): void {
    this._ok("addShortcut", cb);
  }
  bindAlipay(cb?: unknown): void {
    this._ok("bindAlipay", cb);
  }
  reportDataEnterCreate(): void {
    Logger.info("DummySDK.reportDataEnterCreate");
  }
  reportDataLogin(): void {
    Logger.info("DummySDK.reportDataLogin");
  }
  reportDataCreate(): void {
    Logger.info("DummySDK.reportDataCreate");
  }
  reportDataLevelUp(): void {
    Logger.info("DummySDK.reportDataLevelUp");
  }
  getPrivacyUrl(): string {
    return privacyFolder();
  }
  showPrivacy(): boolean {
    return true;
  }
  isShowKefuEntrance(): boolean {
    return false;
  }
  getSystemLanguage(): string | undefined {
    const nav = (globalThis as { navigator?: { language?: string } }).navigator;
    const lang = nav?.language;
    if (!lang) return undefined;
    return qvo.UserCfg?.getDefaultLanguage(lang, 1);
  }
  openUrl(url: string): void {
    floatText("openUrl: " + url);
  }
  /** No survey page here: says which one would open and never calls back, as a channel without one. */
  jumpToSurvey(surveyId: unknown, _cb?: () => void): void {
    floatText("jumpToSurvey: " + String(surveyId));
  }
  canCopyToClipboard(): boolean {
    return true;
  }
  copyTextToClipboard(text?: string): void {
    GameSDK.sendToNative("copy_text", { copy_text: text ?? "" });
  }
}

export interface DummySDK extends AgreementAnswers {}
withAgreements(DummySDK);
