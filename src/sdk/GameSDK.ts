import { getDefinitionByName } from "../platform/ClassRegistry";
import { host } from "../platform/host/Host";
import { nativeBridge, type NativeMessage } from "../platform/host/NativeBridge";
import { Logger } from "../core/Logger";
import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import { GameCfg } from "../config/GameCfg";
import { isWebAddress } from "../core/webAddress";
import type { SdkOperationName, SdkOperations } from "./SdkOperations";

type Fn = (...args: any[]) => any;
type Adapter = Record<string, unknown>;

/** Fields never written to a log in the clear. */
const SECRET_KEYS = new Set(["token", "sign", "md5", "ticket", "h5code", "qvo_h5code", "session_key", "access_token", "refresh_token", "logintype"]);

/** A copy of a bridge message fit for the log. */
export function redactNative(m: unknown): unknown {
  if (typeof m !== "object" || m === null) return m;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m as Record<string, unknown>)) out[k] = SECRET_KEYS.has(k.toLowerCase()) ? "***" : v;
  return out;
}

const call = (cb: unknown, ...args: unknown[]): void => {
  if (typeof cb === "function") (cb as Fn)(...args);
};

/** What each operation answers when the adapter has none. Absent here: no value. */
const DEFAULTS: Record<string, Fn> = {
  create: (cb?: unknown) => call(cb, false),
  init: (cb?: unknown) => call(cb, false, false),
  isSDK: () => false,
  canCharge: () => false,
  hideCharge: () => false,
  checkAndSetPayStatus: (cb?: unknown) => call(cb),
  msgCheck: (_text: unknown, onPass?: unknown) => call(onPass),
};

/** Every operation of the adapter contract. */
export const SDK_OPERATIONS: readonly SdkOperationName[] = (
  "create init isNeedPreloadBeforeInit getType isSDK sendClientInfoToServer enterGame hasSwitchUser logout reboot repeatLogin versionInvalid " +
  "needResControl canUseSeverParam hideCopyRight getCopyRightInvisible isNeedGameCertification canCharge hideCharge charge notControlTimeOut payCallback " +
  "checkAndSetPayStatus canBindAlipay bindAlipay reportDataEnterCreate reportDataCreate reportDataLogin reportLogin reportDataLevelUp reportDataExamLevelUp " +
  "reportDataStartGuide reportDataEndGuide reportDataTenChest submitData reportLog onShareMessageEvent onFocusEvent onBindPhoneEvent onRealNameIdentifyEvent " +
  "onAddShortcutEvent canShareMessage canFocus canBindPhone canRealNameIdentify canAddShortcut shareMessage focus bindPhone realNameIdentify addShortcut share " +
  "canShowShareCanvasToGameClub shareCanvasToGameClub createGameClubButton showGameClubButton hideGameClubButton destroyGameClubButton getGameClubData " +
  "subscribeMessage canShowAdvertisement showAdvertisement showPrivacy privacyDefaultUnselected userAgreementUnderlineText privacyAgreementUnderlineText " +
  "childrenUnderlineText thirdUnderlineText getUserAgreementFile getPrivacyAgreementFile getChildrenAgreementFile getThirdAgreementFile getPrivacyUrl " +
  "getPrivacyPanelState needPopPrivacyTipsFirstLogin getUnselectPrivacyRemindMode onTouchPrivacyRefuseButton showLabelPrivacy showAgreement showLabelChildren " +
  "showLabelThird isShowKefuEntrance jumpToKeFuMiniProgram jumpToSurvey isShowInprivate inprivate isShowSelfServiceDetails showSelfServiceDetails openUrl " +
  "clearCache msgCheck canCopyToClipboard copyTextToClipboard isQGame isUCGame getRemoteRoot getMeiZuRoot getNotchHeightSync getSystemInfo " +
  "getSystemInfoJsonString getPhonePlatform getSystemLanguage createAudioContext stopAudio showKeyboard hideKeyboard getQuellanAuthCode getNumberFightPanelBg"
).split(" ") as SdkOperationName[];

export type NativeHandler = (this: unknown, message: NativeMessage) => void;

/** Keeps the shell's entry point `sendToJS` as it is: other scripts cannot replace it. */
function lockSendToJS(): void {
  const g = globalThis as Record<string, unknown>;
  const d = Object.getOwnPropertyDescriptor(g, "sendToJS");
  if (!d || typeof d.value !== "function" || d.writable === false) return;
  try {
    Object.defineProperty(g, "sendToJS", { value: d.value, writable: false, configurable: false, enumerable: d.enumerable ?? true });
  } catch (e) {
    Logger.warn("sendToJS could not be locked", String(e));
  }
}

/** The facade offers every operation of the adapter contract. */
export interface GameSDKCls extends SdkOperations {}

/**
 * The channel SDK facade: creates the build's adapter by name and forwards
 * every operation to it, answering a fixed default where it has none.
 */
export class GameSDKCls {
  private _adapter: Adapter | null = null;
  /** The one receiver of bridge messages: handlers of every installation, by message name. */
  private readonly _nativeHandlers = new Map<string, { owner: unknown; fn: NativeHandler }>();
  private _stopReceiver: (() => void) | null = null;

  constructor() {
    const self = this as Record<string, unknown>;
    for (const op of SDK_OPERATIONS) {
      if (op in GameSDKCls.prototype) continue;
      self[op] = (...args: unknown[]) => this._forward(op, args);
    }
  }

  get adapter(): Adapter | null {
    return this._adapter;
  }

  newSDK(): void {
    const name = GameCfg.getSdkName() || "DummySDK";
    const C = getDefinitionByName<new () => Adapter>("qvo.GameSDK." + name);
    this._adapter = typeof C === "function" ? new C() : null;
  }

  /** Installs an adapter directly (tests, a host that builds its own). */
  setAdapter(a: Adapter | null): void {
    this._adapter = a;
  }

  private _forward(op: string, args: unknown[]): unknown {
    const a = this._adapter;
    const f = a?.[op];
    if (typeof f === "function") return (f as Fn).apply(a, args);
    const d = DEFAULTS[op];
    return d ? d(...args) : undefined;
  }

  canCharge(): boolean {
    if (host.getSetting("canNotChargeByServer")) return false;
    return !!this._forward("canCharge", []);
  }

  hideCharge(): boolean {
    if (host.getSetting("hideChargeByServer")) return true;
    return !!this._forward("hideCharge", []);
  }

  isSDK(kind: unknown): boolean {
    const a = this._adapter;
    if (a && typeof a["isSDK"] === "function") return !!(a["isSDK"] as Fn).call(a, kind);
    if (!a || typeof a["getType"] !== "function") return false;
    return (a["getType"] as Fn).call(a) === kind;
  }

  /** Addresses from server or config text: only http(s) ever reaches the adapter. */
  openUrl(url: string): void {
    if (!isWebAddress(url)) {
      Logger.warn("GameSDK.openUrl: refused address " + String(url));
      return;
    }
    this._forward("openUrl", [url]);
  }

  showKeyboard(input: unknown, text = "", maxChars = 99999): unknown {
    return this._forward("showKeyboard", [input, text, maxChars]);
  }

  /** One flat JSON message to the shell; every top-level value travels as text. */
  sendToNative(name: string, fields?: Record<string, unknown>): void {
    const rec: Record<string, unknown> = fields ?? {};
    rec["msg"] = name || "msg";
    for (const k of Object.keys(rec)) {
      const v = rec[k];
      rec[k] = v === null || v === undefined ? String(v) : typeof v === "object" ? JSON.stringify(v) : String(v);
    }
    nativeBridge.sendMessage(rec as NativeMessage);
    Logger.warn("SDK sendToNative msg" + rec["msg"]);
  }

  /**
   * Adds `handlers` to the one receiver. A later installation (the video view)
   * adds its own names beside the earlier ones instead of replacing them.
   */
  listenNative(owner: unknown, handlers: Record<string, NativeHandler>): void {
    for (const [name, fn] of Object.entries(handlers)) if (typeof fn === "function") this._nativeHandlers.set(name, { owner, fn });
    // One subscription, made again each time so that it survives a reset of the bridge.
    this._stopReceiver?.();
    this._stopReceiver = nativeBridge.onMessage((m) => this._receive(m));
    lockSendToJS();
  }

  private _receive(m: NativeMessage): void {
    if (qvo.Compatible?.isIos()) {
      Logger.warn("SDK sendToJS msg", JSON.stringify(redactNative(m)));
    }
    const h = this._nativeHandlers.get(String(m?.msg ?? ""));
    if (h) h.fn.call(h.owner, m);
  }

  /** Forgets the receiver (tests reset the bridge between cases). */
  _resetNativeReceiver(): void {
    this._nativeHandlers.clear();
    this._stopReceiver?.();
    this._stopReceiver = null;
  }
}

/** Forgets the receiver (tests reset the bridge between cases). */
export function _resetNativeReceiverForTests(): void {
  GameSDK._resetNativeReceiver();
}

export let GameSDK: GameSDKCls = adopt<GameSDKCls>("GameSDK") ?? new GameSDKCls();

export function createGameSDK(): GameSDKCls {
  GameSDK = new GameSDKCls();
  qvo.GameSDK = GameSDK;
  return GameSDK;
}
