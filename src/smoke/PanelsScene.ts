/**
 * A developer scene for the view framework: panels on layers, a same-layer
 * replacement, an alone panel, a full-screen panel, a pop-up and red dots,
 * drawn by the browser renderer. Reached only with `?panels=1` in dev builds.
 */
import { qvo } from "../core/qvo";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Group, Label, Rect } from "../platform/ui/index";
import { createLayerMgr, LayerMgr } from "../ui/LayerMgr";
import { PanelBase } from "../ui/PanelBase";
import { Panel, type PanelEntry } from "../ui/PanelTable";
import { createPopPanelMgr } from "../ui/PopPanelMgr";
import { createRedMgr } from "../ui/RedMgr";
import type { IRedUI } from "../ui/RedNode";
import { RedType } from "../ui/RedTypeTree";
import { createStageMgr } from "../ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../ui/ViewMgr";

const SKINS = "resource/qvo_skins/smoke/";
/**
 * Module-wide, so the panel instances and the hook share one count; it is never reset, and a test
 * should compare it before and after a tap.
 */
let popTaps = 0;

/** A red dot, or a red disc with a number. */
class Badge extends Group implements IRedUI {
  private _label = new Label();
  constructor() {
    super();
    this.width = this.height = 36;
    this.right = -10;
    this.top = -10;
    this.touchEnabled = false;
    const disc = new Rect(36, 36, 0xe74c3c);
    // As wide as the 36 pixel square itself, which rounds it into a full disc.
    disc.ellipseWidth = 36;
    this.addChild(disc);
    this._label.size = 22;
    this._label.textColor = 0xffffff;
    this._label.horizontalCenter = 0;
    this._label.verticalCenter = 0;
    // The label has to be the second child: the hook's `badge()` reads the text from
    // `$children[1]`. Added before the disc, it would also be covered by it.
    this.addChild(this._label);
    this.visible = false;
  }
  setActive(on: boolean, count?: number): void {
    this.visible = on;
    // A count of 0 or none gives an empty text, which leaves the plain dot: `setActive(true)`
    // shows a bare disc, `setActive(true, 3)` a disc with "3".
    this._label.text = count ? String(count) : "";
  }
}

class DemoPanel extends PanelBase {
  /**
   * Declared for the type checker only, so no field of this class is created at run time. Each is
   * optional because a skin need not hold all three buttons, and `onFirstOpened` tests for each
   * before using it.
   */
  declare _btnNext: Group | undefined;
  declare _btnAlone: Group | undefined;
  declare _btnPop: Group | undefined;
  /**
   * Filled in the order next, alone, and read by index through the hook. In a panel without
   * `_btnNext` the badge of `_btnAlone` therefore has index 0, not 1.
   */
  readonly badges: Badge[] = [];
  constructor(skin: string) {
    super();
    this.skinName = SKINS + skin + ".exml";
    // A notice, not a modal box: taps go past it to the panels below.
    if (skin === "DemoMsgBox") this.touchEnabled = this.touchChildren = false;
  }
  /**
   * Wires only the buttons that this panel's skin supplied. The badges are made here and not in
   * the constructor because they are added to those buttons.
   */
  protected override onFirstOpened(): void {
    const ev = [];
    if (this._btnNext) ev.push({ ui: this._btnNext, callback: this._onTouchedNext });
    if (this._btnAlone) ev.push({ ui: this._btnAlone, callback: this._onTouchedAlone });
    if (this._btnPop) ev.push({ ui: this._btnPop, callback: this._onTouchedPop });
    this.addUIEvents(ev);
    if (this._btnNext) {
      const b = new Badge();
      this._btnNext.addChild(b);
      this.badges.push(b);
      this.addUIRedCheck([{ ui: b, redType: RedType.Email, type: 1 }]);
    }
    if (this._btnAlone) {
      const b = new Badge();
      this._btnAlone.addChild(b);
      this.badges.push(b);
      this.addUIRedCheck([{ ui: b, redType: RedType.Rank }]);
    }
  }
  /**
   * Switches between the two panels of layer 11. Any panel other than DemoRankPanel that has this
   * button leads to DemoRankPanel.
   */
  private _onTouchedNext(): void {
    const other = this.getPanelName() === "DemoRankPanel" ? "DemoEmailPanel" : "DemoRankPanel";
    qvo.ViewMgr?.open(other);
  }
  /**
   * The box flagged `alone` is asked for first, so the full-screen panel on the lower layer 12 is
   * opened after it.
   */
  private _onTouchedAlone(): void {
    qvo.ViewMgr?.open("DemoMsgBox");
    qvo.ViewMgr?.open("DemoFullPanel");
  }
  private _onTouchedPop(): void {
    // Counted before the pop-up is asked for, so the number tells how many taps reached this
    // handler, not how many pop-ups opened.
    popTaps++;
    qvo.PopPanelMgr?.popPanel("DemoPopPanel");
  }
}

/**
 * Key, layer number and extra flags. The key serves three times: as the name in `Panel`, as the
 * entry's `name` and as the skin's file name, so renaming one means renaming the `.exml` too.
 */
const DEMO: [string, number, Partial<PanelEntry>][] = [
  ["DemoRankPanel", 11, {}],
  ["DemoEmailPanel", 11, {}],
  ["DemoMsgBox", 37, { alone: true }],
  ["DemoFullPanel", 12, { isFullScreen: true }],
  ["DemoPopPanel", 36, {}],
];

/** What the browser test may read or do: where parts are, and taps on them. */
interface PanelsHook {
  readonly ready: boolean;
  readonly renderer: string;
  readonly popTaps: number;
  openKeys(): string[];
  layerLast(): number | null;
  layerShown(n: number): boolean;
  badge(key: string, index: number): { visible: boolean; text: string } | null;
  /** The page rectangle of a panel's part, in CSS pixels. */
  partRect(key: string, part: string): { x: number; y: number; width: number; height: number } | null;
  setRed(name: "Email" | "Rank", n: number): void;
}

export async function startPanelsScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  let ready = false;
  let renderer: PixiRenderer | null = null;
  for (const [key, layer, flags] of DEMO) {
    // The entry holds a class that is built without arguments, while DemoPanel needs its skin
    // name. Each pass makes a subclass that has its own `key` bound in.
    const cls = class extends DemoPanel {
      constructor() {
        super(key);
      }
    };
    // The flags are spread last and would win over `cls`, `layer` or `name` if a row of DEMO ever
    // named one of them.
    Panel[key] = { cls, layer, name: key, ...flags };
  }
  createStageMgr().init(stage);
  createLayerMgr().init();
  createRedMgr().init();
  const vm: ViewManagerCls = createViewMgr();
  createPopPanelMgr().init();
  const hook: PanelsHook = {
    get ready() {
      return ready;
    },
    get popTaps() {
      return popTaps;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    openKeys: () => vm.getOpenKeys(),
    layerLast: () => LayerMgr.layerLast,
    layerShown: (n) => !!LayerMgr.getLayer(n)?.parent,
    badge: (key, i) => {
      // Null both for a panel that is not there and for an index past its badges.
      const b = (vm.getPanel(key) as DemoPanel | null)?.badges[i];
      return b ? { visible: b.visible, text: (b.$children[1] as Label).text } : null;
    },
    partRect: (key, part) => {
      const p = vm.getPanel(key) as PanelBase | null;
      const o = p?.getChild(part) as DisplayObject | undefined;
      // Without a renderer there is no mapping to the page, and a part off the stage has no place
      // on it, so both answer null.
      if (!renderer || !o || !o.stage) return null;
      const r = o.getTransformedBounds(stage);
      const a = renderer.stageToClient(r.x, r.y);
      const b = renderer.stageToClient(r.x + r.width, r.y + r.height);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    setRed: (name, n) => qvo.RedMgr?.setStaticNodeRedNum(RedType[name], n),
  };
  host.setSetting("__panels", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage);
  stage.dispatchEventWith(Event.RESIZE);
  ticker.setDriver(new RealClockDriver());
  // Set before the first panel opens, so its badges find the values already there: a number for
  // Email, a plain on/off for Rank.
  qvo.RedMgr?.setStaticNodeRedNum(RedType.Email, 3);
  qvo.RedMgr?.setStaticNodeRedValue(RedType.Rank, true);
  vm.open("DemoRankPanel");
  const check = (): void => {
    const p = vm.getPanel("DemoRankPanel") as PanelBase | null;
    // A drawn frame alone is not enough: the skin is given as a path, and the panel can be open
    // before it has one.
    if (renderer && renderer.framesDrawn > 0 && p?.skin) {
      ready = true;
      ticker.removeRenderCallback(check);
    }
  };
  ticker.addRenderCallback(check, undefined, -10);
}
