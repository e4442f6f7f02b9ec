import { host } from "../platform/host/Host";
import { Logger } from "./Logger";
import { Notify } from "./Notify";
import { getDefinitionByName, qvo } from "./qvo";
import { langText } from "./langRef";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { Stage } from "../platform/display/Stage";
import { setTouchRecorder } from "../platform/display/TouchHandler";
import { backendHooks } from "../platform/render/hooks";
import { ticker } from "../platform/time/Ticker";
import { Group } from "../platform/ui/Group";
import { Label } from "../platform/ui/Label";
import type { ArrayCollection } from "../platform/ui/ArrayCollection";
import { ColorMatrixFilter } from "../platform/display/filters";
import { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import { List } from "../platform/ui/List";
import { Scroller } from "../platform/ui/Scroller";
import { openCompressTexture } from "./CompressTextureProcessor";
import { renderOptimization } from "./RenderOptimization";

type Fn = (...a: any[]) => any;

const setting = (name: string): unknown => host.getSetting(name);
const on = (name: string): boolean => !!setting(name);
/** The host kind the page (or mini-game adapter) reports: "wxgame", "qqgame", "ttgame", "blgame", "native" or none. */
const runtime = (): string => String(setting("runtimeType") ?? "").toLowerCase();
const lower = (v: unknown): string => String(v ?? "").toLowerCase();
const contains = (s: string, ...parts: string[]): boolean => parts.some((p) => s.includes(p));

/** The grey rows of the colour warm-up. */
const GREY_MATRIX = [0.33, 0.33, 0.33, 0, -2, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 2, 0, 0, 0, 1, 0];

/** The warm-up list's one picture. */
class WarmUpPicture extends ItemRenderer {
  constructor() {
    super();
    const pic = new Image();
    pic.width = 640;
    pic.height = 640;
    this.addChild(pic);
  }
}

/** How long the mask warm-up labels stay on the stage. */
export const MASK_WARM_UP_MS = 200;

/** Where the client runs, whether it is in the background, and the full restart. */
export class Compatible {
  static _isBackGround = false;
  static _isRenderOptimization = false;
  private static _unsubs: (() => void)[] = [];
  private static _stage: unknown = null;

  // ---- start-up --------------------------------------------------------------

  static init(stage: unknown): void {
    Compatible._stage = stage;
    if (!Compatible.isNative()) Compatible._trapBackButton();
    if (!on("notChangeFPS") && Compatible.isWxGame() && Compatible.isIos()) {
      const s = stage as { frameRate?: number } | null;
      if (s && "frameRate" in s) s.frameRate = 30;
    }
    if (on("openCompressTexture") && Compatible.isIos()) {
      Compatible.detectASTC();
      Compatible.openCompressTexture();
    }
    Compatible._trackVisibility();
    host.setErrorHook((message, error) => {
      // Straight to the console: the logger would hand it to the collector a second time.
      console.error(message);
      const collect = host.getSetting<(t: string) => void>("collectError");
      if (error && typeof collect === "function") {
        const stack = (error as { stack?: unknown }).stack;
        collect(String(stack ?? error));
      }
    });
    Compatible._defaults();
    if (!qvo.GameCfg?.isDev()) host.setAlertEnabled(false);
    if (Compatible.isIOS14Device() && !(Compatible.isWxGame() || Compatible.isQQGame() || Compatible.isTTGame() || Compatible.isBLGame() || Compatible.isNative())) {
      Compatible.adaptiveIOS14();
    }
    Compatible.fitComponentSkin();
    if (Compatible.isIos()) Compatible.fitIosMaxChars();
    Compatible.fitScreenFuzzy();
    Compatible.fitTextNodeDraw();
    Compatible.fitPanelOpenSpeed();
    Compatible.fitVirtualLayoutSize();
    Compatible.fitLoopTweenAutoRemove();
    Compatible.fitMaskSplashScreen(stage);
    Compatible.fitTouchEnd();
    Compatible.changeTouchFun();
  }

  // ---- engine and UI-kit corrections, installed once by init -----------------

  /** A tap is recorded first while the test manager records; the touch handler gives the tap or the release outside. */
  static fitTouchEnd(): void {
    setTouchRecorder({
      isRecording: () => !!qvo.TestMgr?.recordMode,
      setRecord: (target) => qvo.TestMgr?.setRecord(target),
    });
  }

  /** The widgets' text input keeps its maximum length when given a negative one (iOS). */
  static fitIosMaxChars(): void {
    qvo.fitIosMaxChars?.();
  }

  // The touch handler drops the move target at every touch end and cancel itself (platform/display/TouchHandler.ts).
  static changeTouchFun(): void {}

  // Virtual linear layouts keep per-item sizes and lay out again before drawing (platform/ui/LinearLayout.ts).
  static fitVirtualLayoutSize(): void {}

  // DataGroup takes only a UIArrayCollection, or none, as its data source (platform/ui/DataGroup.ts).
  static fitPanelOpenSpeed(): void {}

  // Skins are EXML read by our own parser; there is no default-skin folder and no JSON skin parser (platform/ui/SkinParser.ts).
  static fitComponentSkin(): void {}

  // Text runs are placed from our own measurer, alike in every browser (platform/render/pixi/TextDraw.ts).
  static fitTextNodeDraw(): void {}

  // The canvas is sized to the display at the device pixel ratio (platform/render/pixi/PixiRenderer.ts, _applySize).
  static fitScreenFuzzy(): void {}

  // Meshes draw through Pixi's own mesh pipeline, which iOS 14 draws correctly (platform/render/pixi/MeshDraw.ts).
  static adaptiveIOS14(): void {}

  /** Asks the device for ASTC under both extension names; the backend records what it found. */
  static detectASTC(): void {
    backendHooks.compressedTextureSupport?.();
  }

  /** On iOS with PVRTC or ASTC, images load in their compressed form. */
  static openCompressTexture(): void {
    openCompressTexture();
  }

  // Tween stops loops on targets off the stage and frees them on removal unless `tween_loop` is set (platform/tween/Tween.ts).
  static fitLoopTweenAutoRemove(): void {}

  /** Warms the mask path: a label masked by another, off screen, taken away after 200 ms. */
  static fitMaskSplashScreen(stage: unknown): void {
    const s = stage as DisplayObjectContainer | null;
    if (!s || typeof s.addChild !== "function") return;
    const make = (): Label => {
      const cls = getDefinitionByName("qvo.UILabel") as (new () => Label) | null;
      const l = cls ? new cls() : new Label();
      l.text = "mask";
      l.x = -1000;
      return l;
    };
    const label = make();
    const mask = make();
    s.addChild(label);
    s.addChild(mask);
    label.mask = mask;
    ticker.setTimeout(() => {
      for (const l of [label, mask]) l.parent?.removeChild(l);
      label.mask = null;
    }, MASK_WARM_UP_MS);
  }

  /** Takes the page listeners off again (tests, a restart in place). */
  static dispose(): void {
    for (const u of Compatible._unsubs.splice(0)) u();
    Compatible._isBackGround = false;
    Compatible._isRenderOptimization = false;
  }

  static renderOptimization(stage: unknown): void {
    if (Compatible._isRenderOptimization) return;
    Compatible._isRenderOptimization = true;
    const s = (stage ?? Compatible._stage) as Stage | null;
    if (s) renderOptimization(s);
  }

  /** Sends the moves of the touch that is down to `target` until it ends; none gives the usual moves back. */
  static setTouchMoveTarget(target: DisplayObject | null | undefined): void {
    const stage = (target?.stage ?? Compatible._stage) as Stage | null;
    stage?.touch?.setTouchMoveTarget(target ?? null);
  }

  /**
   * Lets touches through the panel's groups that take none themselves. Our
   * containers already report no hit when both touch switches are off, so
   * this only marks the groups it found.
   */
  static fitGroupHitTest(panel: object | null | undefined): void {
    if (!panel) return;
    for (const key of Object.keys(panel)) {
      const v = (panel as Record<string, unknown>)[key];
      if (v instanceof Group) (v as Group & { $passThrough?: boolean }).$passThrough = true;
    }
  }

  /**
   * On the TT mini-game host, warms the colour-matrix path: a one-item
   * list of a 640 by 640 picture in a grey-filtered scroller, off screen at
   * x 2048, stays on the stage for the run.
   */
  static fitChangeColorBug(): void {
    if (!Compatible.isTTGame()) return;
    const stage = (qvo.StageMgr?.stage ?? Compatible._stage) as DisplayObjectContainer | null;
    if (!stage || typeof stage.addChild !== "function") return;
    const Collection = getDefinitionByName<new (source: number[]) => ArrayCollection<number>>("qvo.UIArrayCollection");
    if (!Collection) return;
    const list = new List();
    list.itemRenderer = WarmUpPicture;
    list.dataProvider = new Collection([0]);
    const scroller = new Scroller();
    scroller.viewport = list;
    scroller.filters = [new ColorMatrixFilter(GREY_MATRIX)];
    scroller.x = 2048;
    stage.addChild(scroller);
  }

  private static _trackVisibility(): void {
    const u = Compatible._unsubs;
    u.push(host.onBlur(() => Compatible.onHidden()));
    u.push(host.onFocus(() => Compatible.onShowing()));
    u.push(host.onPageHide(() => Compatible.onHidden()));
    u.push(host.onPageShow(() => Compatible.onShowing()));
    u.push(host.onVisibilityChange((hidden) => (hidden ? Compatible.onHidden() : Compatible.onShowing())));
  }

  private static _trapBackButton(): void {
    if (Compatible.isWeiXin()) return;
    if (Compatible.isVbt()) {
      Logger.error("Yarrowe不监听返回按钮");
      return;
    }
    const url = host.pageUrl();
    try {
      host.history.pushState(url, url);
    } catch (e) {
      Logger.error("history.pushState failed", String(e));
    }
    Compatible._unsubs.push(host.history.onPopState(() => qvo.UIHelper?.floatText(langText("COMMON_EXITGAME"))));
  }

  private static _defaults(): void {
    if (!setting("configFolder")) host.setSetting("configFolder", "config");
    if (!setting("version")) host.setSetting("version", "nover");
    if (!setting("VersionManager")) host.setSetting("VersionManager", {});
  }

  // ---- background -------------------------------------------------------------

  static isBackGround(): boolean {
    return Compatible._isBackGround;
  }

  static onHidden(): void {
    if (Compatible._isBackGround) return;
    Compatible._isBackGround = true;
    qvo.SoundMgr?.pause();
    Notify.dispatch("COMPATIBLE_ONHIDDEN");
  }

  static onShowing(): void {
    if (!Compatible._isBackGround) return;
    Compatible._isBackGround = false;
    qvo.NetCenter?.onShowing();
    qvo.SoundMgr?.resume();
    Notify.dispatch("COMPATIBLE_ONSHOWING");
  }

  // ---- restart ----------------------------------------------------------------

  static reboot(): void {
    if (qvo.GameSDK?.reboot()) return;
    if (Compatible.isWxGame()) {
      const wx = setting("wx") as { restartMiniProgram?: Fn; exitMiniProgram?: Fn } | undefined;
      const toast = (): void => qvo.UIHelper?.floatText(langText("NEW_EXTRACT_1444"));
      const exit = (): void => {
        if (typeof wx?.exitMiniProgram !== "function") return toast();
        try {
          wx.exitMiniProgram({ fail: toast });
        } catch {
          toast();
        }
      };
      if (typeof wx?.restartMiniProgram !== "function") return exit();
      try {
        wx.restartMiniProgram({ fail: exit });
      } catch {
        exit();
      }
      return;
    }
    host.reload();
  }

  // ---- host and build ---------------------------------------------------------

  static isWxGame(): boolean {
    return runtime() === "wxgame";
  }
  static isQQGame(): boolean {
    return runtime() === "qqgame";
  }
  static isTTGame(): boolean {
    return runtime() === "ttgame";
  }
  static isBLGame(): boolean {
    return runtime() === "blgame";
  }
  static isNative(): boolean {
    return runtime() === "native";
  }
  static isRunTime(): boolean {
    return on("runTime");
  }
  static isWebgl(): boolean {
    return String(setting("renderMode") ?? "webgl") === "webgl";
  }
  static isMeiZuGame(): boolean {
    return on("meizuResRoot");
  }
  static isUCGame(): boolean {
    return on("ucResRoot");
  }
  static isOppoGame(): boolean {
    return on("oppoResRoot");
  }
  static isVivoGame(): boolean {
    return on("vivoResRoot");
  }
  static isHuaWeiGame(): boolean {
    return on("huaweiResRoot");
  }
  static isXiaoMiGame(): boolean {
    return on("XiaomiLunt");
  }
  static isPellarGame(): boolean {
    return on("pellarResRoot");
  }
  static isMiniGameHost(): boolean {
    return Compatible.isWxGame() || Compatible.isQQGame() || Compatible.isTTGame() || Compatible.isBLGame() || !!qvo.GameSDK?.isQGame();
  }
  static isWebGame(): boolean {
    const others = [
      Compatible.isMeiZuGame,
      Compatible.isUCGame,
      Compatible.isOppoGame,
      Compatible.isVivoGame,
      Compatible.isHuaWeiGame,
      Compatible.isXiaoMiGame,
      Compatible.isPellarGame,
      Compatible.isWxGame,
      Compatible.isQQGame,
      Compatible.isTTGame,
      Compatible.isBLGame,
    ];
    return !others.some((f) => f()) && host.pageUrl() !== "";
  }
  static isWeiXin(): boolean {
    return Compatible.getUserAgent().includes("micromessenger");
  }
  static isApplet(): boolean {
    return Compatible.getUserAgent().includes("miniprogram");
  }
  static isVbt(): boolean {
    return host.pageUrl().indexOf("_vbt") > 0;
  }
  static isKorrinSDK(): boolean {
    return qvo.GameCfg?.getSdkName() === "KorrinSDK";
  }
  static isQzoneSingle(): boolean {
    const app = (Compatible.getKorrinOpenData() as { qua?: { app?: unknown } } | undefined)?.qua?.app;
    return typeof app === "string" && app.toLowerCase() === "qz";
  }
  static getKorrinOpenData(): unknown {
    return setting("OPEN_DATA") ?? undefined;
  }

  // ---- device -----------------------------------------------------------------

  static getUserAgent(): string {
    return lower(Compatible.isMiniGameHost() ? setting("modelString") : host.userAgent());
  }
  /** The last agent string read and its system: asked on every log line. */
  private static _osOf: [string, string] | null = null;
  /** The engine's name of the operating system, from the browser's user agent. */
  private static _engineOS(): string {
    const ua = host.userAgent();
    const known = Compatible._osOf;
    if (known && known[0] === ua) return known[1];
    const os = /iphone|ipad|ipod/i.test(ua) ? "iOS" : /android/i.test(ua) ? "Android" : /windows/i.test(ua) ? "Windows PC" : /mac os/i.test(ua) ? "Mac OS" : "Unknown";
    Compatible._osOf = [ua, os];
    return os;
  }
  static getSystem(): string {
    return lower(Compatible.isMiniGameHost() ? setting("systemString") : Compatible._engineOS());
  }
  static isIos(): boolean {
    return Compatible.isMiniGameHost() ? Compatible.getSystem().includes("ios") : Compatible._engineOS() === "iOS";
  }
  static isAndroid(): boolean {
    return Compatible.isMiniGameHost() ? Compatible.getSystem().includes("android") : Compatible._engineOS() === "Android";
  }
  static isPC(): boolean {
    return !Compatible.isIos() && !Compatible.isAndroid();
  }
  static isMobile(): boolean {
    return !Compatible.isPC();
  }
  static isIOS14Device(): boolean {
    try {
      if (!Compatible.isMobile() || Compatible._engineOS().toLowerCase() !== "ios") return false;
      const m = /iphone os (\d+)/.exec(host.userAgent().toLowerCase());
      return !!m && Number(m[1]) >= 14;
    } catch {
      return false;
    }
  }
  private static _browserScreen(): { width?: number; height?: number } {
    const s = (globalThis as { screen?: { width?: number; height?: number } }).screen;
    return s ? { width: s.width, height: s.height } : {};
  }
  static getScreenSize(): { width?: number; height?: number } {
    if (Compatible.isMiniGameHost()) {
      const info = setting("sysInfo") as { screenWidth?: number; screenHeight?: number } | undefined;
      return { width: info?.screenWidth, height: info?.screenHeight };
    }
    return Compatible._browserScreen();
  }
  static getWindowChromeVersion(): number {
    const ua = Compatible.getUserAgent();
    if (!(ua.indexOf("windows ") > 0 && ua.indexOf("chrome/") > 0)) return 0;
    const rest = ua.slice(ua.indexOf("chrome/") + 7);
    const dot = rest.indexOf(".");
    return dot < 0 ? 0 : Number(rest.slice(0, dot)) || 0;
  }
  static getWxRemoteRoot(): unknown {
    return setting("wxResRoot");
  }
  static getQQRemoteRoot(): unknown {
    return setting("qqResRoot");
  }
  static getTTRemoteRoot(): unknown {
    return setting("ttResRoot") || setting("douyinResRoot");
  }
  static getBLRemoteRoot(): unknown {
    return setting("bilibiliResRoot");
  }
  private static _remoteRes(onHost: boolean, address: string): boolean {
    return onHost && address.startsWith("resource/") && !address.includes(".exml") && !address.includes(".thm.json");
  }
  static isWxRemoteRes(a: string): boolean {
    return Compatible._remoteRes(Compatible.isWxGame(), a);
  }
  static isQQRemoteRes(a: string): boolean {
    return Compatible._remoteRes(Compatible.isQQGame(), a);
  }
  static isTTRemoteRes(a: string): boolean {
    return Compatible._remoteRes(Compatible.isTTGame(), a);
  }
  static isBLRemoteRes(a: string): boolean {
    return Compatible._remoteRes(Compatible.isBLGame(), a);
  }
  static isQgameRemoteRes(a: string): boolean {
    return Compatible._remoteRes(!!qvo.GameSDK?.isQGame(), a);
  }
  static isIphone(): boolean {
    return Compatible.getUserAgent().includes("iphone");
  }
  private static _is(size: { width?: number; height?: number }, w: number, h: number): boolean {
    return size.width === w && size.height === h;
  }
  static isIphoneX(): boolean {
    const ua = Compatible.getUserAgent();
    return ua.includes("iphone x") || (ua.includes("iphone") && Compatible._is(Compatible._browserScreen(), 375, 812));
  }
  static isIphoneXs(): boolean {
    const ua = Compatible.getUserAgent();
    return ua.includes("iphone xs") || (ua.includes("iphone") && Compatible._is(Compatible.getScreenSize(), 375, 812));
  }
  static isIphoneXr(): boolean {
    const ua = Compatible.getUserAgent();
    return ua.includes("iphone xr") || (ua.includes("iphone") && Compatible._is(Compatible.getScreenSize(), 414, 896));
  }
  static isIphoneXsMax(): boolean {
    const ua = Compatible.getUserAgent();
    return ua.includes("iphone xs max") || (ua.includes("iphone") && Compatible._is(Compatible.getScreenSize(), 414, 896));
  }
  static isIphoneBangsScreen(): boolean {
    const s = Compatible.getScreenSize();
    return Compatible.isIphone() && !!s.width && !!s.height && s.height / s.width > 16 / 9;
  }
  static isOppoR15(): boolean {
    return contains(Compatible.getUserAgent(), "pact00", "pacm00");
  }
  static isOppoA5(): boolean {
    return contains(Compatible.getUserAgent(), "pbat00");
  }
  static isOppoA7x(): boolean {
    return contains(Compatible.getUserAgent(), "pbbm00");
  }
  static isOppoK5(): boolean {
    return contains(Compatible.getUserAgent(), "pcnm00", "oppo k5");
  }
  static isVivoY83(): boolean {
    return contains(Compatible.getUserAgent(), "vivo y83");
  }
  static isVivoZ1(): boolean {
    return contains(Compatible.getUserAgent(), "vivo z1");
  }
  static isVivoZ3(): boolean {
    return contains(Compatible.getUserAgent(), "v1813ba");
  }
  static isVivoX21(): boolean {
    return contains(Compatible.getUserAgent(), "vivo x21");
  }
  static isVivoX23(): boolean {
    return contains(Compatible.getUserAgent(), "vivo x23");
  }
  static isVivoX27Pro(): boolean {
    return contains(Compatible.getUserAgent(), "v1836a", "v1836t");
  }
  static isHuaWei20I(): boolean {
    return contains(Compatible.getUserAgent(), "hry-al00ta");
  }
}

qvo.Compatible = Compatible;
