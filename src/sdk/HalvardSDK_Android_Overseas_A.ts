/*
 * Holds what the overseas builds share and the main overseas build itself. Shell messages drive
 * it: a language answer sets the code that getSystemLanguage returns, and a payment answer turns
 * into analytics events through the inherited reportDataForEvent. Subclasses supply the build
 * record and the Chinese code, and decide when the receiver is installed and the language is asked
 * for.
 */
import type { NativeMessage } from "../platform/host/NativeBridge";
import { GameSDK, type NativeHandler } from "./GameSDK";
import { SDKType } from "./SDKType";
import { ANDROID_A_BUILD, HalvardSDK_Android_A, type ShellBuild } from "./HalvardSDK_Android_A";

/** Event keys the overseas code refers to; each maps to itself. */
export const OS_EVENT = {
  roleCreated: "o1rlcr",
  level50: "o5lv50",
  level80: "o8lv80",
  tutorial: "o2gdfn",
  tenDraw: "o3drtn",
  firstPay: "o4fpay",
  pay: "o6paid",
} as const;

/**
 * The literal tokens have no name in OS_EVENT but still need an entry, because reportDataForEvent
 * drops a key the table lacks.
 */
const OS_TOKENS = [...Object.values(OS_EVENT), "o7shrd", "o9bndp", "oalgin", "obrvw1", "oc_vip_month"];

/** One table for both overseas builds. */
export const OS_EVENTS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(OS_TOKENS.map((t) => [t, t])));

export const OVERSEAS_BUILD: ShellBuild = {
  ...ANDROID_A_BUILD,
  type: SDKType["HalvardSDK_Android_Overseas_A"],
  platformId: 821,
  channelId: "82101",
  events: OS_EVENTS,
  payKey: OS_EVENT.pay,
  roleCreatedKey: OS_EVENT.roleCreated,
  userLogPackage: "com.halvard.velmora.global",
  userLogAgent: "velmora_os",
};

/**
 * Behaviour the two overseas builds share: language from the shell, level 50
 * and 80 events, tutorial, ten-draw and payment events.
 */
export abstract class OverseasShellAdapter extends HalvardSDK_Android_A {
  /**
   * Stays "en" until the shell answers the language request.
   */
  _lang = "en";
  /** The language code of a shell answering "cn". */
  protected abstract get _chineseCode(): string;

  protected override _handlers(): Record<string, NativeHandler> {
    return {
      ...super._handlers(),
      paysuccess: this._listenNativePaySuccess as NativeHandler,
      lang: this._listenNativeLang as NativeHandler,
    };
  }

  protected _askLanguage(): void {
    GameSDK.sendToNative("lang");
  }

  override canBindPhone(): boolean {
    return this._needBindPhone;
  }

  protected override _levelEvents(prev: number, level: number): void {
    // Comparing both levels fires an event on the crossing only: 49 to 50 reports level 50, 50 to
    // 51 nothing. 79 to 80 fails the first test because prev is past 50, and reports level 80.
    if (level >= 50 && prev < 50) this.reportDataForEvent(OS_EVENT.level50, "等级到达50");
    else if (level >= 80 && prev < 80) this.reportDataForEvent(OS_EVENT.level80, "等级到达80");
  }

  reportDataEndGuide(): void {
    this.reportDataForEvent(OS_EVENT.tutorial, "完成新手引导");
  }
  reportDataTenChest(): void {
    this.reportDataForEvent(OS_EVENT.tenDraw, "第一个十连抽");
  }

  _listenNativePaySuccess(): void {
    // Not the payKey, so the log-point check limits it to once per role, while the pay event below
    // goes out on every payment.
    this.reportDataForEvent(OS_EVENT.firstPay, "首次付费");
    this.reportDataForEvent(OS_EVENT.pay, "付费");
  }

  _listenNativeLang(m: NativeMessage): void {
    this._lang = m["lang"] === "cn" ? this._chineseCode : "en";
  }

  getSystemLanguage(): string {
    return this._lang;
  }
}

/** The overseas shell build. It listens from the moment the facade makes it, before "start". */
export class HalvardSDK_Android_Overseas_A extends OverseasShellAdapter {
  constructor() {
    super();
    // Installed before the language is asked for, so the answer finds its handler. Both calls
    // follow super(), when the field initializers have run; an answer stored earlier would be
    // reset to "en".
    this._installReceiver();
    this._askLanguage();
  }
  protected override get _build(): ShellBuild {
    return OVERSEAS_BUILD;
  }
  protected override get _chineseCode(): string {
    return "cns";
  }
  /**
   * Does not call the inherited create, which would install the receiver a second time after the
   * constructor did.
   */
  override create(cb?: (ok: boolean) => void): void {
    this._setHook();
    GameSDK.sendToNative("start");
    cb?.(true);
  }
  protected override _payFields(chargeId: unknown, roleId: unknown, orderId: unknown): Record<string, unknown> {
    return { ...super._payFields(chargeId, roleId, orderId), areaId: "9999" };
  }
  copyTextToClipboard(text?: string): void {
    GameSDK.sendToNative("copy_text", { copy_text: text ?? "" });
  }
}
