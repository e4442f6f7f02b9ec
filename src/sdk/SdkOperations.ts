/**
 * The adapter contract of the channel SDK facade: every operation the facade
 * forwards, with its arguments and result. An adapter may define any of them;
 * the facade answers the default of an absent one (no value unless noted).
 */

import type { AudioContextLike } from "../core/SoundMgr";

/**
 * The any[] parameters let a handler with its own typed parameter list be passed here; with
 * unknown[], strict function checks would reject a handler that takes, say, a string.
 */
type Cb = (...args: any[]) => void;

/**
 * No member is marked optional, so a class declared to implement this whole interface would have
 * to define them all; an adapter with a subset needs a partial view of it.
 */
export interface SdkOperations {
  // life cycle and login
  create(cb: (ok: boolean) => void): void;
  /**
   * The two flags are separate results: (true, false) means init succeeded but login did not, so a
   * caller must read both.
   */
  init(cb: (initOk: boolean, loginOk: boolean) => void): void;
  /**
   * An undefined answer is as falsy as false, but a strict comparison with false misses it.
   */
  isNeedPreloadBeforeInit(): boolean | undefined;
  getType(): number | undefined;
  /**
   * The kind arrives untyped, so an implementation has to compare or narrow it before use.
   */
  isSDK(kind: unknown): boolean;
  sendClientInfoToServer(): void;
  enterGame(roleName: string, serverId: string): void;
  hasSwitchUser(): boolean | undefined;
  logout(): void;
  reboot(): boolean | undefined;
  repeatLogin(): void;
  versionInvalid(): void;
  needResControl(): boolean | undefined;
  canUseSeverParam(): boolean | undefined;
  hideCopyRight(): boolean | undefined;
  getCopyRightInvisible(): boolean | undefined;
  isNeedGameCertification(): boolean | undefined;
  // payment
  canCharge(): boolean;
  /**
   * Like canCharge, this promises a plain boolean, so undefined is no valid answer here.
   */
  hideCharge(): boolean;
  /**
   * The order id may be a number or text, and 7 and "7" are not strictly equal, so convert before
   * comparing. channelData needs narrowing before its fields can be read.
   */
  charge(money: number, chargeId: number, currency: string, orderId: number | string, channelData?: unknown): void;
  notControlTimeOut(): boolean | undefined;
  payCallback(data: unknown): void;
  /**
   * The callback carries no status, so a caller cannot learn the outcome from its arguments.
   */
  checkAndSetPayStatus(cb: () => void): void;
  canBindAlipay(): boolean | undefined;
  bindAlipay(cb: (ok: boolean) => void): void;
  // reports and analytics
  reportDataEnterCreate(): void;
  reportDataCreate(): void;
  reportDataLogin(): void;
  reportLogin(): void;
  reportDataLevelUp(prevLevel: number): void;
  reportDataExamLevelUp(): void;
  reportDataStartGuide(): void;
  reportDataEndGuide(): void;
  reportDataTenChest(): void;
  submitData(eventName: string): void;
  reportLog(kind: number, data?: Readonly<Record<string, unknown>>): void;
  // sharing, social and platform rewards
  onShareMessageEvent(handler: Cb): void;
  /**
   * Registration returns nothing, so a caller gets no handle here for removing the handler later.
   */
  onFocusEvent(handler: Cb): void;
  onBindPhoneEvent(handler: Cb): void;
  onRealNameIdentifyEvent(handler: Cb): void;
  onAddShortcutEvent(handler: Cb): void;
  canShareMessage(): boolean | undefined;
  canFocus(): boolean | undefined;
  canBindPhone(): boolean | undefined;
  canRealNameIdentify(): boolean | undefined;
  canAddShortcut(): boolean | undefined;
  /**
   * The result callback comes first because the trailing arguments are open-ended and untyped; the
   * compiler does not check what is passed after it.
   */
  shareMessage(cb: (ok: boolean) => void, ...rest: unknown[]): void;
  focus(cb: (ok: boolean) => void, ...rest: unknown[]): void;
  bindPhone(cb: (ok: boolean) => void, ...rest: unknown[]): void;
  realNameIdentify(cb: (ok: boolean) => void, ...rest: unknown[]): void;
  addShortcut(cb: (ok: boolean) => void, ...rest: unknown[]): void;
  share(): void;
  canShowShareCanvasToGameClub(): boolean | undefined;
  shareCanvasToGameClub(title: string, content: string): void;
  createGameClubButton(left: number, top: number): void;
  showGameClubButton(): void;
  hideGameClubButton(): void;
  destroyGameClubButton(): void;
  /**
   * Check ok before touching values, which must be narrowed in either case.
   */
  getGameClubData(cb: (ok: boolean, values: unknown) => void): void;
  /**
   * The readonly array accepts constant lists, but code that needs a mutable array has to copy it
   * first.
   */
  subscribeMessage(templateIds: readonly string[]): void;
  // ads
  canShowAdvertisement(): boolean | undefined;
  /** Calls back only once the video was watched to the end. */
  showAdvertisement(cb: () => void): void;
  // privacy and agreements
  showPrivacy(): boolean | undefined;
  privacyDefaultUnselected(): boolean | undefined;
  userAgreementUnderlineText(): string | undefined;
  privacyAgreementUnderlineText(): string | undefined;
  childrenUnderlineText(): string | undefined;
  thirdUnderlineText(): string | undefined;
  getUserAgreementFile(): string | undefined;
  getPrivacyAgreementFile(): string | undefined;
  getChildrenAgreementFile(): string | undefined;
  getThirdAgreementFile(): string | undefined;
  getPrivacyUrl(): string | undefined;
  getPrivacyPanelState(): number | undefined;
  needPopPrivacyTipsFirstLogin(): boolean | undefined;
  getUnselectPrivacyRemindMode(): number | undefined;
  onTouchPrivacyRefuseButton(): void;
  showLabelPrivacy(): void;
  showAgreement(): void;
  showLabelChildren(): void;
  showLabelThird(): void;
  // customer service, survey and account pages
  isShowKefuEntrance(): boolean | undefined;
  jumpToKeFuMiniProgram(): void;
  jumpToSurvey(surveyId: number | string, cb: () => void): void;
  isShowInprivate(): boolean | undefined;
  inprivate(): void;
  isShowSelfServiceDetails(): boolean | undefined;
  showSelfServiceDetails(): void;
  openUrl(url: string): void;
  clearCache(exit: boolean): void;
  /**
   * The verdict comes through the callbacks, not a return value. Both are optional, so an
   * implementation must guard each call.
   */
  msgCheck(text: string, onPass?: () => void, onFail?: () => void): void;
  canCopyToClipboard(): boolean | undefined;
  copyTextToClipboard(text: string): void;
  // device and host queries
  isQGame(): boolean | undefined;
  isUCGame(): boolean | undefined;
  getRemoteRoot(): string | undefined;
  getMeiZuRoot(): string | undefined;
  /**
   * The height is wrapped in an object, so { height: 0 } stays truthy and can be told apart from
   * no answer.
   */
  getNotchHeightSync(): { height: number } | undefined;
  getSystemInfo(): Readonly<Record<string, unknown>> | undefined;
  getSystemInfoJsonString(): string | undefined;
  getPhonePlatform(): unknown;
  getSystemLanguage(): string | undefined;
  /**
   * The result may be undefined, so check it before use; stopAudio accepts only an actual context.
   */
  createAudioContext(): AudioContextLike | undefined;
  stopAudio(audio: AudioContextLike): void;
  showKeyboard(input: unknown, text?: string, maxChars?: number): unknown;
  hideKeyboard(): void;
  getQuellanAuthCode(cb: Cb): void;
  getNumberFightPanelBg(): unknown;
}

/**
 * Derived from the interface, so a new method joins the union by itself and a misspelled operation
 * name fails to compile.
 */
export type SdkOperationName = keyof SdkOperations;
