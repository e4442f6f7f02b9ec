/*
 * Drives the screen shown while a native shell applies an update package. `open` builds the single
 * panel and `_build` starts loading its artwork; once the parts are in place, `_launch` hands the
 * package path to the shell. From then on the shell drives the panel through two callbacks:
 * "processM" messages move the text and the bar, and "processE" stores the package under
 * "versionInfo" and schedules "launchGame". Part fields are null until their part is ready, so the
 * handlers check them before use. `address` turns resource paths into URLs according to host
 * settings.
 */
import type { Texture } from "../platform/display/Texture";
import { registerClass } from "../platform/ClassRegistry";
import { host } from "../platform/host/Host";
import { nativeBridge } from "../platform/host/NativeBridge";
import { res } from "../platform/res/ResourceManager";
import { ticker } from "../platform/time/Ticker";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import { Label } from "../platform/ui/Label";
import { ProgressBar } from "../platform/ui/ProgressBar";
import { langText } from "./langRef";
import { qvo } from "./qvo";
import { Store } from "./Store";

const DEFAULT_BG = "resource/assets/gameui/0_login/loginBg.jpg";
const DEFAULT_BAR1 = "resource/assets/gameui/0_login/bar_LoginPanel_0001.png";
const DEFAULT_BAR2 = "resource/assets/gameui/0_login/bar_LoginPanel_0002.png";
const LAUNCH_DELAY_MS = 500;

const setting = (n: string): unknown => host.getSetting(n);
const str = (n: string): string => String(setting(n) ?? "");

type SkinPart = { id: "_imgbg"; kind: "image"; source: string } | { id: "_progressBar"; kind: "bar"; bg: string; thumb: string } | { id: "_procressText"; kind: "label" };

/** A whole number above 0, from a number or its text; null otherwise. */
function count(v: unknown): number | null {
  // Text goes through `Number`, so "12" gives 12, while "3/10" becomes NaN and, like 0 or 2.5,
  // ends as null.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The update layer the native shell opens when it has a package ready: it
 * asks the shell to apply it, shows the shell's progress, remembers the
 * package and asks for the restart. The shell does the work.
 */
export class UpdatePanel extends Group {
  private static _instance: UpdatePanel | null = null;
  /** Loads one image of the layer (tests replace it). */
  static imageLoader: (url: string) => Promise<Texture | null> = (url) => res.getResByUrl(url, undefined, undefined, "image") as Promise<Texture | null>;

  _updateZip = "";
  _imgbg: Image | null = null;
  _progressBar: ProgressBar | null = null;
  _procressText: Label | null = null;
  _skinList: SkinPart[] = [];
  _timer = 0;
  /** The stage the layer adds itself to (`_stage` is the display tree's own member). */
  _hostStage: Group | null = null;

  /**
   * Only the call that creates the panel takes the package path. A later call returns the same
   * panel with its first path and registers the two callbacks again.
   */
  static open(zip: string): UpdatePanel {
    let p = UpdatePanel._instance;
    if (!p) {
      p = UpdatePanel._instance = new UpdatePanel();
      // `_build` can run before the path is stored: the image parts report ready from promise
      // callbacks, which run after this synchronous code, so `_launch` finds `_updateZip` filled
      // in.
      p._build();
      p._updateZip = String(zip ?? "");
      // From here on the shell reaches the panel itself.
      host.setSetting("UpdatePanel", p);
    }
    const panel = p;
    nativeBridge.addNativeCallback("processM", (t) => panel._onProcessM(t));
    nativeBridge.addNativeCallback("processE", () => panel._onProcessE());
    return panel;
  }

  /** Forgets the one panel (tests). @internal */
  static _reset(): void {
    const p = UpdatePanel._instance;
    // A restart still pending would otherwise fire after the panel has been forgotten.
    if (p?._timer) ticker.clearTimeout(p._timer);
    UpdatePanel._instance = null;
  }

  private _build(): void {
    const stage = (qvo.StageMgr?.stage ?? null) as Group | null;
    this._hostStage = stage;
    this.percentWidth = 100;
    this.percentHeight = 100;
    stage?.addChild(this);
    let bg = DEFAULT_BG;
    // A missing config function gives an empty object, so the lookups below fall through to the
    // default paths.
    const cfg = (setting("getGameNameConfig") as (() => Record<string, string>) | undefined)?.() ?? {};
    if (setting("useChannelBg") && cfg.loadBg) bg = cfg.loadBg;
    if (setting("isTest")) bg = bg.replace("loadBg", "loadBg_test");
    this._skinList = [
      { id: "_imgbg", kind: "image", source: bg },
      { id: "_progressBar", kind: "bar", bg: cfg.bar1 || DEFAULT_BAR1, thumb: cfg.bar2 || DEFAULT_BAR2 },
      { id: "_procressText", kind: "label" },
    ];
    // Parts still outstanding. The label reports during the loop and the images later, so the
    // count runs 3, 2, 1, 0 and whichever part finishes last sends the launch request.
    let waiting = this._skinList.length;
    const ready = (): void => {
      if (--waiting === 0) this._launch();
    };
    for (const part of this._skinList) {
      if (part.kind === "image") {
        const img = new Image();
        // Added before its texture arrives, so the stacking follows `_skinList` (background, bar,
        // label) and not the order in which loads finish.
        this.addChild(img);
        this._load(part.source).then((t) => {
          if (!t) return;
          img.source = t;
          img.horizontalCenter = img.verticalCenter = 0;
          this._imgbg = img;
          ready();
        });
      } else if (part.kind === "bar") {
        const bar = new ProgressBar();
        const back = new Image();
        const thumb = new Image();
        bar.addChild(back);
        bar.addChild(thumb);
        this.addChild(bar);
        // The bar counts as one part: it needs both textures before it is wired up and reports
        // ready.
        Promise.all([this._load(part.bg), this._load(part.thumb)]).then(([b, t]) => {
          if (!b || !t) return;
          back.source = b;
          thumb.source = t;
          back.horizontalCenter = back.verticalCenter = 0;
          thumb.horizontalCenter = thumb.verticalCenter = 0;
          bar.thumb = thumb;
          bar.horizontalCenter = bar.verticalCenter = 0;
          this._progressBar = bar;
          ready();
        });
      } else {
        const label = new Label("");
        this.addChild(label);
        label.horizontalCenter = 0;
        label.verticalCenter = -30;
        this._procressText = label;
        ready();
      }
    }
  }

  private _load(path: string): Promise<Texture | null> {
    // A rejected load becomes null, so callers have a single failure value to test.
    return UpdatePanel.imageLoader(UpdatePanel.address(path)).catch(() => null);
  }

  private _launch(): void {
    nativeBridge.callNative("launchPro", JSON.stringify({ path: this._updateZip }));
    if (this._procressText) this._procressText.text = langText("NEW_EXTRACT_835");
  }

  /**
   * A message such as {"curNum":3,"maxNum":10} shows "3/10" after the translated text and sets the
   * bar to 3 of 10. Text that is not JSON, or a count that is missing or 0, leaves the display as
   * it was.
   */
  _onProcessM(text: string): void {
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (!m || typeof m !== "object") return;
    const cur = count((m as { curNum?: unknown }).curNum);
    const max = count((m as { maxNum?: unknown }).maxNum);
    if (cur === null || max === null) return;
    if (this._procressText) this._procressText.text = langText("NEW_EXTRACT_834") + cur + "/" + max;
    const bar = this._progressBar;
    if (bar) {
      bar.minimum = 0;
      bar.maximum = max;
      bar.value = cur;
    }
  }

  _onProcessE(): void {
    Store.set("versionInfo", this._updateZip);
    // A repeated end message restarts the delay instead of adding a second timer, so one restart
    // request follows the last message.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = ticker.setTimeout(() => {
      this._timer = 0;
      nativeBridge.callNative("launchGame", "");
    }, LAUNCH_DELAY_MS);
  }

  /**
   * The argument is the wanted visibility: false hides the bar and the text, true shows them. The
   * background is not touched.
   */
  hide(visible: boolean): void {
    if (this._progressBar) this._progressBar.visible = !!visible;
    if (this._procressText) this._procressText.visible = !!visible;
  }

  close(): void {
    this.parent?.removeChild(this);
  }

  /** The panel's own image address for a path (it does not go through the version controller). */
  static address(path: string): string {
    const version = str("version");
    const withRoot = (root: string, p: string): string => root + (p.includes("https://") || p.includes("resource/") ? "" : "resource/") + p;
    let u: string;
    // The first of these roots that is set wins, in this order, and it is consulted only when
    // "wxResRoot" is empty.
    const quick = [str("vivoResRoot"), str("huaweiResRoot"), str("oppoResRoot")].find((r) => r !== "");
    if (str("wxResRoot")) u = withRoot(str("wxResRoot"), path) + "?v=" + version;
    else if (quick) u = withRoot(quick, path) + "?v=" + version;
    else if (setting("useCrc")) {
      // The own-property check keeps inherited names such as "constructor" from passing as
      // entries. With an entry of 9f, "a/b.png" becomes "a/b_9f.png"; without one the path gets
      // the version query instead.
      const table = setting("VersionManager") as Record<string, unknown> | undefined;
      const crc = table && Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
      const dot = path.lastIndexOf(".");
      u = crc && dot >= 0 ? path.slice(0, dot) + "_" + String(crc) + path.slice(dot) : path + "?v=" + version;
      // Null means that neither flag is set and the address stays without a root.
      const root = setting("mz") ? str("meizuResRoot") : setting("uc") ? str("ucResRoot") : null;
      if (root !== null && !u.includes("https://")) u = root + (u.includes("resource/") ? "" : "resource/") + u;
    } else u = path + "?v=" + version;
    const d = setting("delayUpdateResVersion");
    // With a value of 2, "resource/assets/x.png" becomes "resource/assets2/x.png". Unset, empty
    // and 0 (as number or text) leave the address alone.
    if (d !== undefined && d !== null && d !== "" && String(d) !== "0") {
      u = u.replace("assets/", "assets" + String(d) + "/");
      u = u.replace(str("configFolder") + "/", str("configFolder") + String(d) + "/");
    }
    return u;
  }
}

registerClass("GameSDK.UpdatePanel", UpdatePanel);
// The shell calls `UpdatePanel.open` on the page.
host.setSetting("UpdatePanel", UpdatePanel);
