import { host } from "../platform/host/Host";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { Util } from "../core/Util";
import { qvo } from "../core/qvo";
import { langText } from "../config/cfgSupport";
import { Lang } from "../config/Lang";
import { GameSDK } from "./GameSDK";
import { SDKType } from "./SDKType";
import { devPay, withAgreements, type AgreementAnswers } from "./sdkSupport";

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

/** The development adapter: everything succeeds at once; a charge asks the development server for the credit. */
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

  /** A purchase the server has ordered: paid at once through the development server, and the outcome told. */
  charge(money: unknown, chargeId: unknown, currency: unknown): void {
    const message = Util.formatString(langText("COMMON_SDK_DUMMYSDK_MESSAGE"), money, chargeId);
    floatText(message);
    Logger.log(message);
    Notify.dispatch("SDK_PAY_ORDER_INFO", { money, gold: chargeId, type: currency });
    devPay(chargeId, (paid) => {
      if (!paid) {
        Logger.warn("DummySDK.charge: the development server cannot be told of the payment");
        floatText(Lang.NEW_EXTRACT_902);
        return;
      }
      floatText(Lang.COMMON_SDK_DUMMYSDK_PAID);
      Notify.dispatch("SDK_PAY_SUCCESS");
    });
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
