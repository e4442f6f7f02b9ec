/*
 * Shows the loading screen, has the page load the game script and then puts the game's `Main` on
 * the stage. Being added to a stage starts LoadingCls: it builds its parts from host settings,
 * fetches their pictures and, once each part is stored on the instance, hands over to `loadGame` a
 * single time. VersionController turns resource addresses into the ones requested,
 * LoadingScreenAdapter sizes the stage, and MilestoneLog sends step timings and error reports.
 * Outside code reaches the log and the screen through the settings `stateMark`, `collectError` and
 * `Loading`.
 */
import { Bitmap } from "../platform/display/Bitmap";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { Stage } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import type { Texture } from "../platform/display/Texture";
import { Event } from "../platform/events/Event";
import { loadFirstGame } from "../platform/host/HandOver";
import { host, type PreloadKind } from "../platform/host/Host";
import { HttpRequest } from "../platform/net/HttpRequest";
import { random } from "../platform/Random";
import { res } from "../platform/res/ResourceManager";
import { localStore } from "../platform/storage/LocalStorage";
import { ticker } from "../platform/time/Ticker";
import { Tween } from "../platform/tween/Tween";

type Fn = (...a: any[]) => any;
const g = (name: string): any => host.getSetting(name);
const on = (name: string): boolean => !!g(name);

// ---------------------------------------------------------------- address rule

/** The loading script's address rule, in force until the game registers its own. */
export class VersionController {
  init(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Applies the checksum or version and the host prefix first, the delay suffix last. The checksum
   * table is looked up by the address as passed in, so nothing may change it before that. With
   * version "3" and no other setting, "resource/preload.json" becomes "resource/preload.json?v=3".
   */
  getVirtualUrl(address: string): string {
    let url = String(address ?? "");
    const version = String(g("version") ?? "");
    const secure = "https://";
    if (on("useCrc")) {
      const table = g("VersionManager") as Record<string, string> | undefined;
      const crc = table?.[url];
      if (table && crc !== undefined) {
        // The checksum goes before the extension, so zr_0.json with c5 gives zr_0_c5.json; a name
        // without a dot gets it at the end. No version is added in this case.
        const dot = url.lastIndexOf(".");
        url = dot >= 0 ? url.slice(0, dot) + "_" + crc + url.slice(dot) : url + "_" + crc;
      } else if (table && !url.includes("v=")) {
        url += "?v=" + version;
      }
      const cdn = on("mz") ? g("meizuCdnRoot") : on("uc") ? g("ucCdnRoot") : null;
      if (cdn && !url.includes(secure)) url = cdn + (url.includes("resource/") ? "" : "resource/") + url;
    } else {
      const root = g("vivoResRoot") || g("huaweiResRoot") || g("oppoResRoot") || g("quellanResRoot") || g("douyinResRoot");
      const wx = String(g("runtimeType") ?? "").toLowerCase() === "wxgame";
      const prefix = wx ? g("wxResRoot") : root;
      if (prefix && !url.includes(secure)) url = prefix + (url.includes("resource/") ? "" : "resource/") + url;
      url += "?v=" + version;
    }
    const delay = g("delayUpdateResVersion");
    // Unset, empty and zero values mean no suffix. With 5, "resource/assets_qvo/a.png" becomes
    // "resource/assets_qvo5/a.png" and "resource/config/b.json" becomes "resource/config5/b.json";
    // only the first match of each kind changes.
    if (delay !== undefined && delay !== null && delay !== "" && String(delay) !== "0") {
      url = url.replace(/(assets[_a-z1-9]*)\//, "$1" + delay + "/");
      const folder = String(g("configFolder") || "config");
      const i = url.indexOf(folder + "/");
      if (i >= 0) url = url.slice(0, i) + folder + delay + url.slice(i + folder.length);
    }
    return url;
  }
}

// ---------------------------------------------------------------- stage size

export class LoadingScreenAdapter {
  static readonly STAGE_MAX_WIDTH = 640;
  static readonly STAGE_LIM_HEIGHT = 960;
  static readonly STAGE_MIN_HEIGHT = 1136;
  static readonly STAGE_MAX_HEIGHT = 1546;

  /**
   * Picks the stage size and the size it is displayed at from the screen's width to height ratio.
   * Between 640/1546 and 640/1136 the stage keeps the width `cw` and takes the screen's shape: 400
   * by 800 with cw 640 gives a 640 by 1280 stage shown at 400 by 800.
   */
  calculateStageSize(_mode: string, sw: number, sh: number, cw: number, _ch: number): { stageWidth: number; stageHeight: number; displayWidth: number; displayHeight: number } {
    const A = LoadingScreenAdapter;
    const ratio = sw / sh;
    let stageWidth: number, stageHeight: number, displayWidth: number, displayHeight: number;
    // Narrower than 640 to 1546, the stage stops growing and no longer covers the full height: a
    // 400 by 1000 screen shows it at 400 by 966.
    if (ratio < A.STAGE_MAX_WIDTH / A.STAGE_MAX_HEIGHT) {
      stageWidth = A.STAGE_MAX_WIDTH;
      stageHeight = A.STAGE_MAX_HEIGHT;
      displayWidth = sw;
      displayHeight = Math.round((A.STAGE_MAX_HEIGHT * sw) / A.STAGE_MAX_WIDTH);
    } else if (ratio > A.STAGE_MAX_WIDTH / A.STAGE_MIN_HEIGHT) {
      let offset = 0;
      try {
        offset = Number(localStore.getItem("_StageOffsetHeight_")) || 0;
      } catch {
        offset = 0;
      }
      // With no positive stored offset, ratios up to 640/960 shorten the stage to fit the screen:
      // 600 by 1000 with cw 640 gives an offset of 1136 - 1067 = 69, so a height of 1067, raised
      // to the even 1068. Wider screens keep the height of 1136.
      if (offset <= 0 && ratio <= A.STAGE_MAX_WIDTH / A.STAGE_LIM_HEIGHT) offset = A.STAGE_MIN_HEIGHT - Math.round((sh * cw) / sw);
      stageWidth = A.STAGE_MAX_WIDTH;
      stageHeight = A.STAGE_MIN_HEIGHT - offset;
      displayHeight = sh;
      displayWidth = String(g("runtimeType") ?? "").toLowerCase() === "wxgame" ? sw : Math.round((A.STAGE_MAX_WIDTH * sh) / stageHeight);
    } else {
      stageWidth = cw;
      stageHeight = Math.round((sh * cw) / sw);
      displayWidth = sw;
      displayHeight = sh;
    }
    const even = (n: number): number => (n % 2 === 1 ? n + 1 : n);
    return { stageWidth: even(stageWidth), stageHeight: even(stageHeight), displayWidth: even(displayWidth), displayHeight: even(displayHeight) };
  }
}

// ---------------------------------------------------------------- milestone log and error collector

const STAMP_KEY = "stateMarkID";
const TEMPLATE = "xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx";
const REQUEST_TIMEOUT_MS = 12000;

/**
 * Fills the template character by character: x takes any hex digit, y only 8, 9, a or b, because
 * `(r & 0x3) | 0x8` keeps two bits and sets the eight. For y, r = 13 gives 1 | 8 = 9.
 */
export function makeVisitorId(): string {
  return TEMPLATE.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The milestone log and the error collector: they live for the whole run, apart from the layer. */
export class MilestoneLog {
  logUrl = "";
  errorUrl = "";
  private _stamp = 0;
  private _reported = new Set<string>();
  private _locked = false;
  isFirst = 0;
  randId = TEMPLATE;

  constructor(private readonly _controller: VersionController) {
    this._stamp = ticker.dateNow();
    this.logUrl = String(g("logURL") ?? "");
    this.errorUrl = String(g("errorURL") ?? "");
    const plat = g("platform");
    // For these platform numbers, or with `closeUpLog`, both addresses are emptied: stateMark then
    // only writes to the console and collectError returns at once.
    if (Number(plat) === 100 || Number(plat) === 99 || on("closeUpLog")) {
      this.logUrl = "";
      this.errorUrl = "";
    }
    if (this.logUrl) {
      this.logUrl += "?plat=" + encodeURIComponent(String(plat ?? ""));
      if (on("qvo_gameChannel")) this.logUrl += "&gameChannel=" + encodeURIComponent(String(g("qvo_gameChannel")));
    }
    // The id is kept across runs, so isFirst is 1 only when storage could be read and held none.
    // If reading fails, the id is the bare template and the run does not count as a first one.
    try {
      const id = localStore.getItem(STAMP_KEY);
      if (id) {
        this.randId = id;
        this.isFirst = 0;
      } else {
        this.randId = makeVisitorId();
        this.isFirst = 1;
        try {
          localStore.setItem(STAMP_KEY, this.randId);
        } catch {
          // a device that cannot keep the id gets a new one next run
        }
      }
    } catch {
      this.randId = TEMPLATE;
      this.isFirst = 0;
    }
  }

  /**
   * Sends a step with the milliseconds since the previous mark: marks at 1000 and 1450 send
   * time=450. `params` are added to logUrl itself and so go along with later steps too, while step
   * and time belong to this request alone.
   */
  stateMark(step: string, params: Record<string, unknown> = {}): void {
    const now = ticker.dateNow();
    const elapsed = Math.round(now - this._stamp);
    this._stamp = now;
    if (!this.logUrl || !step) {
      console.log("stateMark", step, elapsed);
      return;
    }
    for (const [k, v] of Object.entries(params ?? {})) {
      if (!k) continue;
      // Keys and values are escaped: outside text never reshapes the address.
      const key = encodeURIComponent(k);
      if (this.logUrl.includes(key + "=")) continue;
      this.logUrl += "&" + key + "=" + encodeURIComponent(String(v ?? ""));
    }
    this._getJson(this.logUrl + "&step=" + encodeURIComponent(step) + "&time=" + elapsed, null);
  }

  /**
   * Sends a GET and tries again after an I/O error, a timeout or, when `onData` is given, an
   * answer that is not JSON, up to `attempts` requests in all. `settled` lets one outcome count
   * per request, so a late event after a timeout starts nothing.
   */
  _getJson(address: string, onData: ((v: unknown) => void) | null, attempts = 3): void {
    const url = address.indexOf("json") > 0 ? this._controller.getVirtualUrl(address) : address;
    const req = new HttpRequest();
    let settled = false;
    const retry = (): void => {
      if (settled) return;
      settled = true;
      ticker.clearTimeout(timer);
      req.abort();
      if (attempts > 1) this._getJson(address, onData, attempts - 1);
    };
    const timer = ticker.setTimeout(retry, REQUEST_TIMEOUT_MS);
    req.responseType = "text";
    req.addEventListener(Event.COMPLETE, () => {
      if (settled) return;
      if (onData) {
        try {
          const v = JSON.parse(String(req.response ?? ""));
          // Set after parsing, so a parse failure can still retry, but before onData, so an
          // exception thrown there does not send the request again.
          settled = true;
          ticker.clearTimeout(timer);
          onData(v);
        } catch {
          retry();
        }
        return;
      }
      settled = true;
      ticker.clearTimeout(timer);
    });
    req.addEventListener(HttpRequest.IO_ERROR, retry);
    req.open(url, "GET");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.send();
  }

  /**
   * Posts a given text once per run, and after each report turns others away for a second. A text
   * turned away in that second is not added to `_reported`, so it can still go out when it comes
   * again.
   */
  collectError(text: string): void {
    const t = String(text ?? "");
    if (!this.errorUrl || this._reported.has(t) || this._locked) return;
    this._reported.add(t);
    this._locked = true;
    ticker.setTimeout(() => (this._locked = false), 1000);
    const wx = String(g("runtimeType") ?? "").toLowerCase() === "wxgame";
    const ua = String(wx ? (g("modelString") ?? "") : host.userAgent()).toLowerCase();
    let body = "__acc__\n" + String(g("loginLog") ?? "") + "\n__ua__\n" + ua;
    const stack = g("getPanelStack");
    if (typeof stack === "function") {
      try {
        body += "\n__panel__\n" + String((stack as Fn)());
      } catch {
        // the panel list is a nicety of the report
      }
    }
    body += "\n__stack__\n" + t;
    const req = new HttpRequest();
    req.open(this.errorUrl, "POST");
    req.setRequestHeader("Content-Type", "text/plain; charset=utf-8");
    req.send(body);
  }
}

// ---------------------------------------------------------------- loading layer

interface PartDesc {
  type: "image" | "progress" | "label";
  id: "_imgbg" | "_imgLogo" | "_progressBar" | "_labelTips";
  source?: string;
  bgSource?: string;
  attr: Record<string, unknown>;
}

/** How a picture is fetched; the browser entry hands in the renderer's image loader. */
export type LoadingImageLoader = (url: string) => Promise<Texture | null>;

const BAR_WIDTH = 460;
const BAR_HEIGHT = 14;

/** A bar of two pictures: the background and the thumb, whose width follows the value. */
export class LoadingProgressBar extends DisplayObjectContainer {
  readonly bg = new Bitmap();
  readonly thumb = new Bitmap();
  private _value = 0;
  maximum = 100;

  constructor() {
    super();
    this.addChild(this.bg);
    this.addChild(this.thumb);
    this._layout();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Held between 0 and `maximum`, with NaN read as 0. The thumb follows at once: 95 of 100 makes
    // it 460 * 95 / 100 = 437 wide.
    this._value = Math.max(0, Math.min(this.maximum, Number(v) || 0));
    this._layout();
  }
  private _layout(): void {
    this.bg.width = BAR_WIDTH;
    this.bg.height = BAR_HEIGHT;
    this.thumb.height = BAR_HEIGHT;
    this.thumb.width = (BAR_WIDTH * this._value) / this.maximum;
  }
}

/** The loading screen under everything the game draws, and the hand-over to the game script. */
export class LoadingCls extends DisplayObjectContainer {
  static imageLoader: LoadingImageLoader = (url) =>
    new Promise((resolve) => {
      res.getResByUrl(url, (c) => resolve((c as Texture) ?? null), null, "image").catch(() => resolve(null));
    });

  _controller = new VersionController();
  _loadStage: Stage | null = null;
  _skinList: PartDesc[] = [];
  _isInit = false;
  _group = "";
  _imgbg: Bitmap | null = null;
  _imgLogo: Bitmap | null = null;
  _progressBar: LoadingProgressBar | null = null;
  _labelTips: TextField | null = null;
  readonly log: MilestoneLog;
  private _showTimer = 0;
  /**
   * The tween runs on this plain object, not on the bar; showProgress copies `v` into the bar. To
   * stop the tween, pass this same object to removeTweens.
   */
  private _barTarget = { v: 0 };
  private _lastFrame = 0;
  private _mainAdded = false;

  constructor() {
    super();
    res.registerVersionController(this._controller);
    this.log = new MilestoneLog(this._controller);
    host.setSetting("stateMark", (step: string, params?: Record<string, unknown>) => this.log.stateMark(step, params));
    host.setSetting("collectError", (text: string) => this.log.collectError(text));
    // When a log address is set, is_first and rand_id become part of it here, so later marks carry
    // them too.
    this.log.stateMark("engine_load", { is_first: this.log.isFirst, rand_id: this.log.randId });
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAdded, this);
  }

  /** The loading screen's pictures, from the host's loading art; an empty logo means none. */
  static pictures(): { bg: string; logo: string; bar: string; barBg: string } {
    const art = (typeof g("getGameNameConfig") === "function" ? (g("getGameNameConfig") as Fn)() : null) ?? {};
    const isTest = on("isTest");
    let bg: string = on("useChannelBg") && art.loadBg ? String(art.loadBg) : "resource/assets_qvo/gameui/0_login/login_01.jpg";
    if (isTest) bg = bg.replace("loadBg", "loadBg_test");
    let logo = art.logo ? String(art.logo) : "";
    if (isTest) logo = logo.replace("logo", "test");
    return {
      bg,
      logo,
      bar: art.bar2 ? String(art.bar2) : "resource/assets_qvo/gameui/0_login/loading_schedule.png",
      barBg: art.bar1 ? String(art.bar1) : "resource/assets_qvo/gameui/0_login/loading_schedulebg.png",
    };
  }

  /**
   * What the loading screen and then the launch fetch first, by the addresses they will ask
   * for: the screen's pictures and the page's start-up files (`startupFiles`). Asked for
   * early, they arrive while the renderer starts; each is still requested where its step is.
   */
  static earlyFiles(rule: VersionController = new VersionController()): { url: string; as: PreloadKind }[] {
    const out: { url: string; as: PreloadKind }[] = [];
    const p = LoadingCls.pictures();
    // The screen's loaders fetch their pictures too (into bitmaps), so they take these copies.
    for (const u of [p.bg, p.logo, p.barBg, p.bar]) if (u) out.push({ url: rule.getVirtualUrl(u), as: "fetch" });
    const files = g("startupFiles");
    if (Array.isArray(files)) for (const f of files) if (typeof f === "string" && f) out.push({ url: rule.getVirtualUrl(f), as: "fetch" });
    return out;
  }

  private _onAdded(): void {
    // startLoad sets `_loadStage` before open() may move the screen, and close() leaves it set, so
    // a further added event does not load again.
    if (this._loadStage) return;
    this.startLoad();
  }

  startLoad(): void {
    host.setSetting("Loading", this);
    this._loadStage = this.stage as Stage;
    const { bg, logo, bar, barBg } = LoadingCls.pictures();
    // Parts are placed from the stage centre. On a 640 by 1136 stage that is (320, 568), which
    // centres the logo, bar and label at heights 150, 268 and 318.
    const cx = (this._loadStage?.stageWidth ?? 640) / 2;
    const cy = (this._loadStage?.stageHeight ?? 1136) / 2;
    this._skinList = [
      { type: "image", id: "_imgbg", source: bg, attr: { centerX: cx, centerY: cy } },
      { type: "image", id: "_imgLogo", source: logo, attr: { centerX: cx, centerY: cy - 418 } },
      {
        type: "progress",
        id: "_progressBar",
        source: bar,
        bgSource: barBg,
        attr: { centerX: cx, centerY: cy - 300 },
      },
      { type: "label", id: "_labelTips", attr: { size: 22, textColor: 0xd9a07a, bold: true, text: "", centerX: cx, centerY: cy - 250 } },
    ];
    this.open();
    this._loadSkin();
  }

  private _loadSkin(): void {
    const stage = this._loadStage;
    if (stage) {
      stage.setScreenAdapter(new LoadingScreenAdapter());
      if (!on("quellanResRoot")) stage.setContentSize(stage.stageWidth, stage.stageHeight);
    }
    // Children are added in list order, so the background stays at the back whichever picture
    // arrives first.
    for (const d of this._skinList) {
      if (d.type === "label") {
        const t = new TextField();
        t.textAlign = "center";
        t.width = 640;
        this.addChild(t);
        this._partLoaded(d, t);
      } else if (d.type === "image") {
        const b = new Bitmap();
        this.addChild(b);
        if (!d.source) this._partLoaded(d, b);
        else
          this._picture(d.source).then((tex) => {
            b.texture = tex;
            this._partLoaded(d, b);
          });
      } else {
        const bar = new LoadingProgressBar();
        this.addChild(bar);
        let left = 2;
        const one = (): void => {
          if (--left === 0) this._partLoaded(d, bar);
        };
        this._picture(d.bgSource ?? "").then((t) => ((bar.bg.texture = t), one()));
        this._picture(d.source ?? "").then((t) => ((bar.thumb.texture = t), one()));
      }
    }
  }

  /** A picture that cannot be had still counts as loaded (empty), so a missing file never stops the start. */
  private _picture(url: string): Promise<Texture | null> {
    if (!url) return Promise.resolve(null);
    return LoadingCls.imageLoader(this._controller.getVirtualUrl(url)).then(
      (t) => t ?? null,
      () => null,
    );
  }

  private _partLoaded(d: PartDesc, obj: DisplayObject): void {
    const { centerX, centerY, ...rest } = d.attr as { centerX?: number; centerY?: number };
    // The attributes go on before the centring below reads the object's size. A label is shifted
    // by 320, half the width of 640 that _loadSkin gives it.
    Object.assign(obj, rest);
    if (centerX !== undefined) obj.x = centerX - (d.type === "label" ? 320 : obj.width / 2);
    if (centerY !== undefined) obj.y = centerY - obj.height / 2;
    // Storing the part marks it as ready. The object is stored even when its texture is null, so
    // the check on the whole list also passes after a failed picture.
    (this as Record<string, unknown>)[d.id] = obj;
    if (this._skinList.every((p) => (this as Record<string, unknown>)[p.id])) this._handOver();
  }

  private _handOver(): void {
    if (this._isInit) return;
    this._isInit = true;
    host.removeElement("outLoadingLayer");
    this.log.stateMark("login_bg_load");
    this.setLabelTips(on("isTest") ? "正在进入游戏" : "正在初始化");
    // Started before loadGame, so _onGameLoaded can clear it even if the callback comes at once.
    // hideProgress below leaves it running, so label and bar come back only if the script takes
    // longer than a second.
    this._showTimer = ticker.setTimeout(() => this.showProgress(), 1000);
    const loadGame = g("loadGame");
    // Through the platform's first load: the game script starts on nothing a page script left out for it.
    if (typeof loadGame === "function") {
      if (!loadFirstGame(loadGame as (cb: () => void) => void, () => this._onGameLoaded())) console.error("loading: a game script was loaded before this one's");
    } else console.error("loading: the page offers no loadGame");
    this.hideProgress();
  }

  private _onGameLoaded(): void {
    ticker.clearTimeout(this._showTimer);
    this._showTimer = 0;
    this.log.stateMark("source_load");
    if (this._progressBar) Tween.removeTweens(this._barTarget);
    // Read only now, since the script that has just loaded may be what sets `Main`. Without a
    // class or a stage, or on a second call, nothing is added.
    const MainCls = g("Main") as (new () => DisplayObject) | undefined;
    if (typeof MainCls !== "function" || !this._loadStage || this._mainAdded) return;
    this._mainAdded = true;
    this._loadStage.addChild(new MainCls());
  }

  // ---- what the game script calls ---------------------------------------------------

  setLabelTips(text: string): void {
    if (this._labelTips) this._labelTips.text = String(text ?? "");
  }

  showProgress(): void {
    if (this._labelTips) this._labelTips.visible = true;
    const bar = this._progressBar;
    if (!bar) return;
    bar.visible = true;
    const t = this._barTarget;
    // Climbs to 95 in two seconds and stops there, so the bar does not look full before real
    // progress comes in through setValue.
    Tween.get(t, { onChange: () => (bar.value = t.v) })
      .to({ v: 0 }, 10)
      .to({ v: 95 }, 2000);
  }

  hideProgress(): void {
    if (this._labelTips) this._labelTips.visible = false;
    if (!this._progressBar) return;
    this._progressBar.visible = false;
    Tween.removeTweens(this._barTarget);
  }

  /**
   * Chooses the group the bar follows. The tween is stopped first, or it would overwrite the
   * values setValue writes.
   */
  setGroup(name: string): void {
    this._group = String(name ?? "");
    Tween.removeTweens(this._barTarget);
    this.setValue(this._group, 0, 100);
  }

  /**
   * The label changes for any name, the bar only for the current group: 30 of 120 gives 25. A
   * total of 0 gives 0 instead of a division by zero.
   */
  setValue(name: string, loaded: number, total: number): void {
    this.setLabelTips("正在加载" + name);
    if (name === this._group && this._progressBar) this._progressBar.value = total > 0 ? Math.round((loaded / total) * 100) : 0;
  }

  /**
   * Puts the screen at the bottom of its stage and starts the frame callback. It can be called
   * again after close(), since `_loadStage` is kept.
   */
  open(): void {
    const s = this._loadStage;
    if (s && this.parent !== s) s.addChildAt(this, 0);
    else if (s) s.setChildIndex(this, 0);
    this._lastFrame = ticker.now();
    ticker.addFrameCallback(this._advanceBones, this);
  }

  close(): void {
    ticker.removeFrameCallback(this._advanceBones, this);
    this.parent?.removeChild(this);
  }

  /**
   * Moves the bone clock on `qvo` forward, if there is one, in seconds: 16 ms becomes 0.016.
   * `_lastFrame` is updated even without a clock, so one that appears later does not receive all
   * the time gone by.
   */
  private _advanceBones(): void {
    const now = ticker.now();
    const dt = now - this._lastFrame;
    this._lastFrame = now;
    const clock = g("qvo")?.Bones?.clock;
    if (clock && typeof clock.advanceTime === "function") clock.advanceTime(dt / 1000);
  }

  /**
   * Stays 0 until both bar pictures have arrived or failed, as the field is null before that.
   */
  get barValue(): number {
    return this._progressBar?.value ?? 0;
  }
}
