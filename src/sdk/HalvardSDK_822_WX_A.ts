/*
 * Connects the game to the SDK object that the mini-game host page supplies, covering login,
 * payment, analytics, sharing and the smaller social features. `create` registers listeners and
 * prepares the ad, then `init` runs the login, which stores the account in `GameCfg` before it
 * answers. A purchase takes two steps: `charge` keeps the order and hands it to the SDK, and the
 * later `CHARGE_SUCCESS` event looks that order up to report the payment. The SDK object is
 * fetched again at each use, and a feature the host lacks is skipped or answered with a refusal.
 */
import type { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { GameTime } from "../core/GameTime";
import { Util } from "../core/Util";
import { qvo } from "../core/qvo";
import { langText } from "../config/cfgSupport";
import { GameCfg } from "../config/GameCfg";
import { MsgType } from "../net/MsgType";
import { chargeMoney, chargeProductId, chargeProductName, fill, floatText, pageText, roleInfo, sendChatCommand, withAgreements, type AgreementAnswers } from "./sdkSupport";

type Cb = (...args: any[]) => void;

/** What the adapter uses of the maker's SDK object that a mini-game host page supplies as `vkMiniSDK`. */
export interface MiniGameSDK {
  channel?: string;
  mainChannel?: string;
  secondChannel?: string;
  deviceId?: string;
  deviceOS?: string;
  gameAppId?: string;
  appId?: string;
  userInfo?: { openId?: string };
  launchOptions?: { query?: Record<string, unknown> };
  login(opts: { success(answer?: { data?: MiniGameLoginData }): void; fail(error?: unknown): void }): void;
  payment(order: Record<string, unknown>, roads: Record<string, string>): void;
  /**
   * From here on each member is optional. Callers go through `?.` or a `typeof` check, so a host
   * without one of them loses that feature and nothing else; `login` and `payment` are called
   * directly.
   */
  analytics?: {
    log?(rec: { eventId: string; logContent: string }, cb: Cb): void;
    pay?(rec: Record<string, unknown>, cb: Cb): void;
    register?(rec: { accountId: string }, cb: Cb): void;
  };
  setShare?(opts: Record<string, unknown>): void;
  share?(opts: Record<string, unknown>): void;
  createRewardedVideoAd?(opts: Record<string, unknown>): MiniGameAd | null | undefined;
  createGameClubButton?(opts: Record<string, unknown>): MiniGameButton | null | undefined;
  getGameClubData?(opts: Record<string, unknown>): void;
  subscribeMessage?(opts: Record<string, unknown>): void;
  shareCanvasToGameClub?(opts: Record<string, unknown>): void;
  service?(opts: Record<string, unknown>): void;
  survey?(rec: Record<string, unknown>, cbs: { success: Cb; fail: Cb }): void;
}

export interface MiniGameLoginData {
  loginType?: string;
  token?: string;
  accountId?: string;
}

export interface MiniGameAd {
  show(opts: Record<string, unknown>, cb: (code: number) => void): void;
  load(cb: Cb): void;
}

export interface MiniGameButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

/** Build settings of the mini-game build. */
export const WX_BUILD = {
  platformId: 822,
  channelId: "82201",
  shareImageUrl: "resource/assets_qvo/share/share_card.jpg",
  shareImageId: "cXZvU2hhcmVDYXJkSW1hZ2Ux",
  adUnitId: "adunit-7f3a09c2b64e15d8",
  paymentImage: "resource/assets_qvo/share/pay_icon.png",
  serviceAppId: 10235,
  paymentRoads: { android: "midas", ios: "customer-service", devtools: "midas" },
  gameClubDataTypes: [1, 3, 4, 5, 6, 7, 8, 9],
} as const;

/**
 * The key `shareRoleId` is read back from the launch query in `reportDataEnterCreate`, so the two
 * spellings must stay the same or inviters are no longer reported.
 */
const SHARE_QUERY = "shareUid=%s&shareRoleId=%d";
/**
 * Upper limit, exclusive, in milliseconds between the two touches that make up one test charge.
 */
const TEST_CHARGE_PAIR_MS = 500;

/**
 * Looks the object up on each call instead of caching it, so an SDK the page sets late is still
 * found. A setting that is not an object counts as no SDK.
 */
const sdkObject = (): MiniGameSDK | null => {
  const s = host.getSetting<MiniGameSDK>("vkMiniSDK");
  return s && typeof s === "object" ? s : null;
};

/**
 * Fire and forget: without an analytics `log` function the event is dropped silently, so callers
 * need no check of their own.
 */
function analyticsLog(eventId: string, logContent: string): void {
  const a = sdkObject()?.analytics;
  if (typeof a?.log === "function") a.log({ eventId, logContent }, () => {});
}

/** Mini-game host build: login, payment, analytics and social features through the maker's SDK object. */
export class HalvardSDK_822_WX_A {
  /** The pending rewarded-video callback, one for the class. */
  static _adCallback: (() => void) | null = null;

  /**
   * Orders handed to the SDK, keyed by the charge id as text. `charge` adds an entry and
   * `_charge_success` removes it; a new charge with the same id replaces the earlier entry.
   */
  _infoList = new Map<string, Record<string, unknown>>();
  /**
   * Read from the page in `init`; until then test charging is off. It takes effect only together
   * with the page's `env` being "dev".
   */
  _gmCharge = false;
  /**
   * Local time of the first touch of a test-charge pair; 0 means no first touch is waiting.
   */
  _chargeTouchTime = 0;
  _gameClubButton: MiniGameButton | null = null;
  _ad: MiniGameAd | null = null;
  /** The maker account id of the login; kept here rather than read back from the page. */
  private _accountId = "";

  /**
   * Answers true even when the page has no SDK object; that absence is reported by `init`.
   */
  create(cb?: (ok: boolean) => void): void {
    Notify.addEventListener("CHARGE_SUCCESS", this._charge_success, this);
    this._listenHost();
    const sdk = sdkObject();
    if (sdk) {
      sdk.setShare?.({ imageUrl: WX_BUILD.shareImageUrl, imageUrlId: WX_BUILD.shareImageId });
      this._ad =
        sdk.createRewardedVideoAd?.({
          adUnitId: WX_BUILD.adUnitId,
          avertPlatformd: "weixin",
          advertPosition: "",
          onLoad: () => Logger.log("rewarded video loaded"),
          onClose: (rec?: { state?: number }) => {
            // The callback is taken out of the static field before it runs, so one close can
            // reward at most once, and a callback that starts another ad does not have its new
            // registration wiped. A close with a state other than 1 discards the callback without
            // a reward.
            const pending = HalvardSDK_822_WX_A._adCallback;
            HalvardSDK_822_WX_A._adCallback = null;
            if (pending && rec?.state === 1) pending();
          },
        }) ?? null;
    }
    cb?.(true);
  }

  private _listenHost(): void {
    // Both handlers act only while the sound switch reads "down", and they ask at the moment of
    // the event, so a change of the setting during play is respected.
    const musicOn = (): boolean => qvo.SoundMgr?.getSwitchSound() === "down";
    const pause = (): void => {
      if (musicOn()) qvo.SoundMgr?.pause();
    };
    const resume = (): void => {
      if (musicOn()) qvo.SoundMgr?.resume();
    };
    // A host call that throws here is logged and swallowed, so `create` still goes on to prepare
    // sharing and the ad and to call back.
    try {
      const wxapi = host.getSetting<{ onHide?: (fn: Cb) => void; onShow?: (fn: Cb) => void }>("wxapi");
      const wx = host.getSetting<{ onAudioInterruptionEnd?: (fn: Cb) => void }>("wx");
      wxapi?.onHide?.(pause);
      wxapi?.onShow?.(resume);
      wx?.onAudioInterruptionEnd?.(() => {
        pause();
        resume();
      });
    } catch (e) {
      Logger.error("注册隐藏后台和回到前台回调 失败", String(e));
    }
  }

  isNeedPreloadBeforeInit(): boolean {
    return true;
  }

  init(cb?: (initOk: boolean, loginOk: boolean) => void): void {
    const done = cb ?? (() => {});
    const sdk = sdkObject();
    // Without an SDK the answer is given synchronously, and `_gmCharge` keeps its initial false.
    if (!sdk) return done(false, false);
    this._gmCharge = !!host.getSetting("gmCharge");
    this._login(sdk, done);
  }

  private _login(sdk: MiniGameSDK, cb: (initOk: boolean, loginOk: boolean) => void): void {
    // The SDK may answer twice (success then complete/fail); only the first counts.
    let answered = false;
    const once = (initOk: boolean, loginOk: boolean): void => {
      if (answered) return;
      answered = true;
      cb(initOk, loginOk);
    };
    // Checks `answered` before anything else, so a failure arriving after a counted answer neither
    // logs nor opens the dialog.
    const fail = (error?: unknown): void => {
      if (answered) return;
      Logger.warn("vkMiniSDK.login failed", error instanceof Error ? error.message : typeof error === "string" ? error : "");
      const wx = host.getSetting<{ showModal?: (o: Record<string, unknown>) => void }>("wx");
      // The dialog is optional: if showing it throws, the caller must still get its answer from
      // `once` below.
      try {
        wx?.showModal?.({ title: "登陆失败", content: "SDK登陆失败，请重新进入游戏", showCancel: false });
      } catch (e) {
        Logger.warn("wx.showModal failed", String(e));
      }
      once(false, false);
    };
    try {
      sdk.login({
        success: (answer) => {
          const d = answer?.data;
          // An answer without an account cannot log in: the launch retries.
          if (!d || typeof d !== "object" || !d.accountId) return once(false, false);
          const accountId = String(d.accountId);
          // The account and channels are all stored before `once(true, true)`, because the
          // caller's callback may read `GameCfg` straight away.
          this._accountId = accountId;
          host.setSetting("qvo_accountId", accountId);
          host.setSetting("qvo_timestamp", "");
          GameCfg.setPlatformId(WX_BUILD.platformId);
          GameCfg.setGameChannelId(WX_BUILD.channelId);
          GameCfg.setChannelId(WX_BUILD.channelId);
          GameCfg.setAccountId(accountId);
          // Login type and token travel as one text joined by a comma: type "a" with token "b"
          // gives "a,b". A missing part becomes empty but the comma stays.
          GameCfg.setH5Sign(String(d.loginType ?? "") + "," + String(d.token ?? ""));
          Logger.log("vkMiniSDK.login ok, account", accountId);
          once(true, true);
        },
        fail,
      });
    } catch (e) {
      // A throw from `login` itself takes the same path as a failure the SDK reports, so the
      // caller is answered either way.
      fail(e);
    }
  }

  sendClientInfoToServer(): void {
    const sdk = sdkObject();
    // Turns a missing value into an empty text. `JSON.stringify` would leave out keys whose value
    // is undefined, whereas the record sent here has all five keys, even with no SDK.
    const s = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
    const rec = {
      from_ch: s(sdk?.channel),
      ad_channel: s(sdk?.mainChannel),
      ad_subchannel: s(sdk?.secondChannel),
      dev_uuid: s(sdk?.deviceId),
      dev_os: s(sdk?.deviceOS),
    };
    qvo.NetCenter?.send(MsgType.CLIENT_INFO, JSON.stringify(rec));
  }

  canCharge(): boolean {
    return true;
  }
  hideCharge(): boolean {
    return !!host.getSetting("hideCharge");
  }
  notControlTimeOut(): boolean {
    return this._gmCharge && pageText("env") === "dev";
  }

  /**
   * The price is looked up from the charge id; the `money` argument is used only by the test path.
   * Nothing is sent without both an SDK and a role. With `chargeMoney` giving 6, the order carries
   * price 600, which `_charge_success` divides by 100 again.
   */
  charge(money: unknown, chargeId: unknown, _currency?: unknown, orderId?: unknown): void {
    if (this._gmCharge && pageText("env") === "dev") {
      this._testCharge(money, chargeId);
      return;
    }
    const sdk = sdkObject();
    const role = roleInfo();
    if (!sdk || !role) return;
    const productId = chargeProductId(chargeId);
    const order: Record<string, unknown> = {
      paymentAppId: sdk.gameAppId,
      appId: sdk.appId,
      mainChannel: sdk.mainChannel,
      secondChannel: sdk.secondChannel,
      openId: sdk.userInfo?.openId,
      areaId: 1,
      roleId: role.id,
      price: 100 * chargeMoney(chargeId),
      currency: "CNY",
      productId,
      productName: chargeProductName(chargeId) ?? productId,
      timestamp: GameTime.getServerTimeStamp(),
      memo: String(orderId ?? ""),
      remark: "",
      rate: 10,
      paymentMessageTitle: "Velmora",
      paymentMessageImage: WX_BUILD.paymentImage,
      // These callbacks only log. The payment is reported to analytics when the `CHARGE_SUCCESS`
      // event arrives.
      success: () => Logger.log("vkMiniSDK.payment success", productId),
      fail: (e?: unknown) => Logger.warn("vkMiniSDK.payment fail", productId, typeof e === "string" ? e : ""),
    };
    // Stored before `payment` is called, so the order is already there however early the success
    // event comes.
    this._infoList.set(String(chargeId), order);
    try {
      sdk.payment(order, { ...WX_BUILD.paymentRoads });
    } catch (e) {
      Logger.error("vkMiniSDK.payment threw", String(e));
    }
  }

  /**
   * Two touches less than 500 ms apart send the charge command. Touches at 1000 and 1300 differ by
   * 300 and send it; touches at 1000 and 1600 differ by 600 and send nothing. The second touch
   * clears the time in both cases, so a third one starts a new pair.
   */
  private _testCharge(money: unknown, chargeId: unknown): void {
    const now = GameTime.getLocalMilliSecondStamp();
    if (!this._chargeTouchTime) {
      this._chargeTouchTime = now;
      floatText(Util.formatString(langText("COMMON_SDK_DUMMYSDK_MESSAGE"), money, chargeId));
      return;
    }
    if (now - this._chargeTouchTime < TEST_CHARGE_PAIR_MS) {
      sendChatCommand("-charge_id " + chargeId);
      floatText("充值成功_id=" + chargeId);
    }
    this._chargeTouchTime = 0;
  }

  /**
   * The two log events go out for each notification, but the payment record needs a stored order.
   * Deleting the order before reporting means a repeated notification for the same id finds
   * nothing and sends no second record.
   */
  _charge_success(e: Event): void {
    analyticsLog("510000::GAME_CLIENT_PAY_SUCCESS", "发放支付道具至玩家");
    analyticsLog("520000::GAME_SERVER_PAY", "服务端收到发放道具通知");
    const id = (e?.data as { id?: unknown } | null | undefined)?.id;
    // Compares with undefined and null instead of testing for truth, so an id of 0 is still looked
    // up.
    if (id === undefined || id === null) return;
    const order = this._infoList.get(String(id));
    if (!order) return;
    this._infoList.delete(String(id));
    const pay = sdkObject()?.analytics?.pay;
    if (typeof pay !== "function") return;
    // `pay` was read into a local variable, so `call` restores the analytics object as its `this`.
    pay.call(
      sdkObject()!.analytics,
      {
        platform: ["ossv2", "reyun"],
        accountId: this._accountId,
        orderId: order["memo"],
        payAmount: Math.floor(Number(order["price"]) / 100),
        payType: "weixinpay",
        currencyType: "CNY",
        roleId: order["roleId"],
        itemId: order["productId"],
      },
      () => {},
    );
  }

  reportDataLogin(): void {
    analyticsLog("420000::GAME_SERVER_LOGIN", "游戏服务端登录");
    analyticsLog("450000::GAME_CLIENT_LOGIN_SUCCESS", "用户成功登入至游戏界面");
    const role = roleInfo();
    // `create` could set only the picture; now that the role is known, the card is set again with
    // the query that names the sharer.
    if (role) sdkObject()?.setShare?.({ ...this._shareCard(), query: this._shareQuery(role.id) });
  }
  reportDataCreate(): void {}
  reportDataEnterCreate(): void {
    const a = sdkObject()?.analytics;
    if (typeof a?.register === "function") a.register({ accountId: this._accountId }, () => {});
    analyticsLog("450001::GAME_CLIENT_CREATING_A_ROLE", "游戏客户端创角成功");
    const inviter = sdkObject()?.launchOptions?.query?.["shareRoleId"];
    // The inviter comes from the query the game was launched with; a launch without that key, or
    // with it empty, uploads nothing.
    if (inviter !== undefined && inviter !== null && inviter !== "") {
      qvo.ActCommunityProxy?.reqActInviteUploadInviter(String(inviter));
    }
  }

  private _shareCard(): Record<string, unknown> {
    return { imageUrl: WX_BUILD.shareImageUrl, imageUrlId: WX_BUILD.shareImageId };
  }
  private _shareQuery(roleId: unknown): string {
    // Falls back to the account in `GameCfg` when this adapter has none of its own. A role id that
    // is not a number becomes 0, to suit the numeric placeholder.
    return fill(SHARE_QUERY, this._accountId || GameCfg.getAccountId() || "", Number(roleId) || 0);
  }

  hasSwitchUser(): boolean {
    return false;
  }
  canShareMessage(): boolean {
    return false;
  }
  canAddShortcut(): boolean {
    return false;
  }
  isNeedGameCertification(): boolean {
    return false;
  }
  shareMessage(cb?: (ok: boolean) => void): void {
    cb?.(true);
  }

  subscribeMessage(tmplIds: unknown): void {
    sdkObject()?.subscribeMessage?.({
      tmplIds,
      success: () => floatText("订阅一次成功"),
      fail: () => Logger.log("subscribeMessage failed"),
      complete: () => {},
    });
  }

  createGameClubButton(left = 40, top = 376): void {
    const sdk = sdkObject();
    if (!sdk) return;
    // An existing button is shown again as it is; `left` and `top` count only when it is first
    // made. If the host returned no button, the field stays null and the next call tries again.
    if (this._gameClubButton) {
      this._gameClubButton.show();
      return;
    }
    this._gameClubButton =
      sdk.createGameClubButton?.({
        type: "text",
        text: "",
        style: {
          top,
          left,
          width: 120,
          height: 60,
          borderWidth: 0,
          borderRadius: 0,
          fontSize: 12,
          textAlign: "center",
          lineHeight: 32,
          backgroundColor: "",
          borderColor: "",
          color: "",
        },
      }) ?? null;
  }
  showGameClubButton(): void {
    this._gameClubButton?.show();
  }
  hideGameClubButton(): void {
    this._gameClubButton?.hide();
  }
  destroyGameClubButton(): void {
    this._gameClubButton?.destroy();
  }

  canShowShareCanvasToGameClub(): boolean {
    return true;
  }
  shareCanvasToGameClub(title: string, content: string): void {
    sdkObject()?.shareCanvasToGameClub?.({
      title,
      content,
      success: () => floatText("分享成功！"),
      fail: () => Logger.log("shareCanvasToGameClub failed"),
      complete: () => {},
    });
  }

  share(): void {
    const role = roleInfo();
    if (!role) return;
    sdkObject()?.share?.({ ...this._shareCard(), query: this._shareQuery(role.id) });
  }

  /**
   * Answers `cb` once, with a plain `cb(false)` for a missing feature, a failure, a code other
   * than 0 or a list that is not an array.
   */
  getGameClubData(cb: (ok: boolean, values?: Record<number, unknown>) => void): void {
    const sdk = sdkObject();
    if (!sdk || typeof sdk.getGameClubData !== "function") return cb(false);
    let answered = false;
    const once = (ok: boolean, values?: Record<number, unknown>): void => {
      if (answered) return;
      answered = true;
      if (ok) cb(true, values);
      else cb(false);
    };
    sdk.getGameClubData({
      dataTypeList: WX_BUILD.gameClubDataTypes.map((type) => ({ type })),
      success: (res?: { code?: number; dataList?: { data?: unknown } }) => {
        const list = res?.dataList?.data;
        if (res?.code !== 0 || !Array.isArray(list)) return once(false);
        // Turns the list into a lookup by type: an entry of type 3 with value 12 becomes `{ 3: 12
        // }`. Entries without a type are skipped, and of two with the same type the later wins.
        const map: Record<number, unknown> = {};
        for (const entry of list as { dataType?: { type?: number }; value?: unknown }[]) {
          const t = entry?.dataType?.type;
          if (t !== undefined) map[t] = entry.value;
        }
        once(true, map);
      },
      fail: () => once(false),
      complete: () => {},
    });
  }

  showPrivacy(): boolean {
    return true;
  }
  privacyDefaultUnselected(): boolean {
    // Any environment other than "online", including a missing one, answers true.
    return pageText("env") !== "online";
  }

  canShowAdvertisement(): boolean {
    return true;
  }
  showAdvertisement(cb: () => void): void {
    // Registered before `show`, since the close handler made in `create` is what runs it. The
    // field belongs to the class, so a newer request replaces one still pending.
    HalvardSDK_822_WX_A._adCallback = typeof cb === "function" ? cb : null;
    const ad = this._ad;
    if (!ad) return;
    ad.show({ advertPosition: "" }, (code: number) => {
      if (code === 2) ad.load(() => Logger.log("rewarded video reloaded"));
    });
  }

  isShowKefuEntrance(): boolean {
    return true;
  }
  /**
   * Shared by customer service and survey; null without a role makes both do nothing. The server
   * id fills both `serverId` and `areaId`.
   */
  private _serviceRecord(): Record<string, unknown> | null {
    const role = roleInfo();
    if (!role) return null;
    const serverId = GameCfg.getServerId();
    return { serverId, areaId: serverId, roleId: role.id, nickname: role.name, level: role.level, targetAppId: WX_BUILD.serviceAppId };
  }
  jumpToKeFuMiniProgram(): void {
    const rec = this._serviceRecord();
    if (!rec) return;
    sdkObject()?.service?.({ ...rec, success: () => Logger.log("service opened"), fail: () => Logger.log("service failed") });
  }
  jumpToSurvey(surveyId: unknown, cb?: () => void): void {
    // Runs before the checks below, so the caller is called back even when no survey can open.
    if (typeof cb === "function") cb();
    const rec = this._serviceRecord();
    if (!rec) return;
    sdkObject()?.survey?.({ ...rec, surveyId }, { success: () => Logger.log("survey opened"), fail: () => Logger.log("survey failed") });
  }
}

/**
 * Merges with the class of the same name so that the `AgreementAnswers` members type-check on it.
 * An interface emits no code, which is why the class is also passed to `withAgreements` when the
 * module loads.
 */
export interface HalvardSDK_822_WX_A extends AgreementAnswers {}
withAgreements(HalvardSDK_822_WX_A);
