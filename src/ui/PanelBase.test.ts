/*
 * Runs test panels through the real view, layer, stage and badge managers on a headless stage with
 * a fake clock. The panels' hooks and the open and close notices write into one shared `log`, so a
 * test can assert their order relative to each other. Setup puts test classes behind existing
 * panel keys and supplies skins as text, except for one that a test delivers by hand. Teardown
 * closes the panels before the managers' names are cleared, so each test starts with managers of
 * its own.
 */
import { clearNames, fakeGuide, installFake } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { qvo } from "../core/qvo";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { ResManagerCls } from "../core/ResMgr";
import { registerClass } from "../platform/ClassRegistry";
import { TouchEvent } from "../platform/events/TouchEvent";
import { createHeadlessStage } from "../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { ResourceManager } from "../platform/res/ResourceManager";
import type { Button } from "../platform/ui/Button";
import type { Group } from "../platform/ui/Group";
import { tapAt } from "../../test/touch";
import { clearSkinCache, registerSkinText, setSkinLoader } from "../platform/ui/SkinLoader";
import type { TweenGroup } from "../platform/ui/TweenGroup";
import { createLayerMgr, LayerMgr } from "./LayerMgr";
import { PanelBase } from "./PanelBase";
import { getPanelClassName, initPanel } from "./PanelTable";
import { createRedMgr } from "./RedMgr";
import type { IRedUI } from "./RedNode";
import { RedType } from "./RedTypeTree";
import { createStageMgr } from "./StageMgr";
import { createViewMgr, type ViewManagerCls } from "./ViewMgr";

const NS = `xmlns:e="urn:qvo:kit"`;
const SKIN = "resource/qvo_skins/test/LifePanel.exml";
const LATE = "resource/qvo_skins/test/LatePanel.exml";
const ANIM = "resource/qvo_skins/test/AnimPanel.exml";
/**
 * Three parts shared by the skins. `LifePanel` binds `_btnOk` itself, while `PanelBase` looks up
 * `_btnClose` and `_btnHelp` by these ids.
 */
const BODY = `<e:Group id="_btnOk" width="20" height="20"/><e:Group id="_btnClose" width="20" height="20"/><e:Group id="_btnHelp" width="20" height="20"/>`;

/**
 * Filled by the panels and by `onPanel`. Several tests empty it midway so that the next assertion
 * sees just the lines of the step under test.
 */
let log: string[] = [];

/**
 * Keeps each `setActive` call rather than the latest state: the last entry shows what the badge
 * displays, and an unchanged length shows that updates no longer reach it.
 */
class Badge implements IRedUI {
  shown: [boolean, number | undefined][] = [];
  setActive(on: boolean, count?: number): void {
    this.shown.push([on, count]);
  }
}

/** Records its life cycle; registers one event, one tap and one badge in its first opening. */
class LifePanel extends PanelBase {
  /**
   * Counts constructions over the subclasses too, since the constructor names `LifePanel`
   * directly. That tells a reused instance from a rebuilt one.
   */
  static made = 0;
  pings = 0;
  oks = 0;
  badge = new Badge();
  /**
   * Declared without a field of its own, because the skin supplies the part under its id.
   */
  declare _btnOk: Group;
  constructor(skin = SKIN) {
    super();
    LifePanel.made++;
    this.skinName = skin;
  }
  protected override onFirstOpened(args: unknown): void {
    log.push(`${this.getPanelName()}:first:${String(args)}`);
    this.addNotifys({ PING: this._onNotifyPing });
    this.addUIEvents([{ ui: this._btnOk, callback: this._onTouchedOk }]);
    this.addUIRedCheck([{ ui: this.badge, redType: RedType.Email, type: 1 }]);
  }
  protected override onOpened(args: unknown): void {
    log.push(`${this.getPanelName()}:opened:${String(args)}`);
  }
  protected override onClosed(): void {
    super.onClosed();
    // Bindings must be gone by now.
    const before = this.pings + this.oks;
    // Both sources are fired from inside the hook. The logged number is how many handlers still
    // ran, so `closed:0` proves that `viewClose` unbinds before it calls `onClosed`.
    Notify.dispatch("PING");
    this._btnOk?.dispatchEventWith(TouchEvent.TOUCH_TAP);
    log.push(`${this.getPanelName()}:closed:${this.pings + this.oks - before}`);
  }
  override viewDestroy(): void {
    log.push(`${this.getPanelName()}:destroy`);
  }
  private _onNotifyPing(): void {
    this.pings++;
  }
  private _onTouchedOk(): void {
    this.oks++;
  }
}

/**
 * Its skin path is never given to `registerSkinText`, so the skin has to come from the loader and
 * can arrive after the opening.
 */
class LatePanel extends LifePanel {
  constructor() {
    super(LATE);
  }
}

/**
 * Its skin carries a 300 ms `_closeAnimation`, so `close()` has to wait before it reaches the view
 * manager.
 */
class AnimPanel extends LifePanel {
  declare _closeAnimation: TweenGroup;
  constructor() {
    super(ANIM);
  }
}

const OPEN_ANIM = "resource/qvo_skins/test/OpenAnimPanel.exml";

/**
 * Makes the protected animation flag readable to a test.
 */
class OpenAnimPanel extends LifePanel {
  constructor() {
    super(OPEN_ANIM);
  }
  get openPlaying(): boolean {
    return this._openAnimationPlaying;
  }
}

const FRAME = "resource/qvo_skins/test/FramePanel.exml";

/** A pop-up closed by a tap outside it: a backdrop over the whole panel, a frame that takes no touches, a button in it. */
class FramePanel extends LifePanel {
  declare _groupMain: Group;
  declare _btnDraw: Button;
  constructor() {
    super(FRAME);
    // The mask is made here, before any skin part exists. `_tryOpen` puts it back at index 0
    // later, which keeps it below the frame and the button.
    this.enableCloseOnTouchedOutside();
  }
}

/**
 * The keys have to exist in the panel table, because setup asks the table for the class name
 * behind each. They are picked for their table settings (layer, alone, full screen, discard),
 * which decide what the view manager does with them.
 */
const KEYS: Record<string, typeof LifePanel> = {
  GoldenHandPanel: FramePanel,
  ShopPanel: OpenAnimPanel,
  RankPanel: LifePanel,
  EmailPanel: LifePanel,
  MsgBox: LifePanel,
  MsgBox2: LifePanel,
  IslandNewPanel: LifePanel,
  BagPanel: LifePanel,
  HeroSkillDescPanel: LifePanel,
  HomePanel: LifePanel,
  ChestPanel: LatePanel,
  ActMiracleDialPanel: AnimPanel,
};

describe("panel life cycle through the view manager", () => {
  let clock: FakeClock;
  let vm: ViewManagerCls;
  let settings: Record<string, unknown>;
  let lateSkin: ((xml: string) => void) | null;
  // `void` drops the number that `push` returns. The event type goes first, so notices and panel
  // hooks can be told apart in `log`.
  const onPanel = (e: { type: string; data?: unknown }): void => void log.push(`${e.type}:${(e.data as { name: string }).name}`);

  beforeEach(() => {
    clock = installFakeClock();
    settings = {};
    // The test keeps a reference to `settings` so that it can write a setting after setup, as the
    // release-delay test does.
    setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
    clearSkinCache();
    registerSkinText(SKIN, `<e:Skin ${NS} width="640" height="400">${BODY}</e:Skin>`);
    registerSkinText(
      ANIM,
      `<e:Skin ${NS} width="640" height="400">${BODY}
      <e:TweenGroup id="_closeAnimation"><e:TweenItem target="{_btnOk}"><e:To duration="300" alpha="0"/></e:TweenItem></e:TweenGroup></e:Skin>`,
    );
    registerSkinText(
      OPEN_ANIM,
      `<e:Skin ${NS} width="640" height="400">${BODY}
      <e:TweenGroup id="_openAnimation"><e:TweenItem target="{_btnOk}"><e:To duration="300" alpha="0"/></e:TweenItem></e:TweenGroup></e:Skin>`,
    );
    registerSkinText(
      FRAME,
      `<e:Skin ${NS} width="640" height="1136">
      <e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x000000" fillAlpha="0.3"/>
      <e:Group id="_groupMain" x="120" y="300" width="400" height="500">
        <e:Rect left="0" right="0" top="0" bottom="0" fillColor="0xf4ead5"/>
        <e:Button id="_btnDraw" x="100" y="400" width="200" height="60"/>
      </e:Group></e:Skin>`,
    );
    lateSkin = null;
    // The loader hands out a promise and stores its `resolve` in `lateSkin`, so a skin without
    // registered text arrives exactly when a test calls it.
    setSkinLoader(() => new Promise<string>((resolve) => (lateSkin = resolve)));
    // Classes go into the registry before `initPanel`, which binds whatever is registered at the
    // moment it runs. In the other order the entries would not get these classes.
    for (const [k, cls] of Object.entries(KEYS)) registerClass(getPanelClassName(k)!, cls);
    initPanel();
    qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
    createStageMgr().init(createHeadlessStage());
    createLayerMgr().init();
    createRedMgr().init();
    vm = createViewMgr();
    // Cleared after the managers are up, so nothing recorded during setup counts in a test.
    log = [];
    LifePanel.made = 0;
    Notify.addEventListener(NotifyType.PANEL_OPNE, onPanel);
    Notify.addEventListener(NotifyType.PANEL_CLOSE, onPanel);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    Notify.removeEventListener(NotifyType.PANEL_OPNE, onPanel);
    Notify.removeEventListener(NotifyType.PANEL_CLOSE, onPanel);
    vm.closeAllPanel();
    (qvo.ResMgr as ResManagerCls).dispose();
    setSkinLoader(null);
    clearSkinCache();
    clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr", "RedMgr");
    vi.restoreAllMocks();
  });

  it("a skin that arrives after the opening gives onFirstOpened then onOpened, once each", async () => {
    // The panel is returned although its skin is still missing. `_tryOpen` has stopped at its skin
    // check, so neither hook has logged anything.
    const p = vm.open("ChestPanel", "x") as LatePanel;
    expect(p).toBeInstanceOf(LatePanel);
    expect(log.filter((l) => l.startsWith("ChestPanel:"))).toEqual([]);
    lateSkin!(`<e:Skin ${NS} width="640" height="400">${BODY}</e:Skin>`);
    // The skin passes through promise callbacks. Each `await` gives the pending ones a turn,
    // without any real time going by.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    clock.frame();
    expect(log.filter((l) => l.startsWith("ChestPanel:"))).toEqual(["ChestPanel:first:x", "ChestPanel:opened:x"]);
    Notify.dispatch("PING");
    // One dispatch gives one ping, so the delayed opening made its bindings once.
    expect(p.pings).toBe(1);
  });

  it.each([
    ["a running tutorial task stops the open animation", true, false],
    ["without one it plays", false, true],
  ])("%s", (_what, hasTask, plays) => {
    // Installed before the opening, because `_tryOpen` asks for a running task at that moment and
    // not again later.
    installFake("guide", fakeGuide({ hasTask }));
    const p = vm.open("ShopPanel") as OpenAnimPanel;
    expect(p.openPlaying).toBe(plays);
    // The shared teardown does not clear `guide`, so it is removed here.
    clearNames("guide");
  });

  it("re-opening an open panel re-runs the open steps with the new arguments, binding nothing twice", () => {
    const p = vm.open("RankPanel", 1) as LifePanel;
    // The second `open` reaches `viewOpen` on the same instance and runs `_tryOpen` again.
    // `_isEverOpened` skips the first-opening hook, so the log gains just `opened:2` and another
    // notice.
    expect(vm.open("RankPanel", 2)).toBe(p);
    expect(log).toEqual(["RankPanel:first:1", "RankPanel:opened:1", "PANEL_OPNE:RankPanel", "RankPanel:opened:2", "PANEL_OPNE:RankPanel"]);
    Notify.dispatch("PING");
    p._btnOk.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // The binding helpers have run twice by now, yet each handler answers once.
    expect([p.pings, p.oks]).toEqual([1, 1]);
    qvo.RedMgr!.setStaticNodeRedNum(RedType.Email, 4);
    expect(p.badge.shown.at(-1)).toEqual([true, 4]);
  });

  it("closes in order: bindings off, onClosed, then tab, pop-up and tutorial callbacks once each", () => {
    const p = vm.open("RankPanel") as LifePanel;
    const order: string[] = [];
    // Sets a successor while it is itself running. `viewClose` empties the field before the call,
    // so `tab2` is kept for the next closing and not wiped.
    p.setTabCloseFunc(() => {
      order.push("tab");
      p.setTabCloseFunc(() => order.push("tab2"));
    });
    // Registered before the pop-up callback but run after it: the order comes from `viewClose`,
    // not from the order of registration.
    p.setGuideCloseFunc(() => order.push("guide"));
    p.setPopPanelFunc(() => order.push("pop"));
    log = [];
    vm.close("RankPanel");
    expect(log).toEqual(["RankPanel:closed:0", "PANEL_CLOSE:RankPanel"]);
    expect(order).toEqual(["tab", "pop", "guide"]);
    const shown = p.badge.shown.length;
    qvo.RedMgr!.setStaticNodeRedNum(RedType.Email, 2);
    // An unchanged length means the badge was unbound at closing and did not hear the new count.
    expect(p.badge.shown.length).toBe(shown);
    // The records stay: the next opening binds them again, and the new tab callback is still set.
    vm.open("RankPanel");
    Notify.dispatch("PING");
    expect(p.pings).toBe(1);
    vm.close("RankPanel");
    // Just `tab2` is added. The pop-up and tutorial callbacks were used up by the first closing.
    expect(order).toEqual(["tab", "pop", "guide", "tab2"]);
  });

  it("the close button plays the close animation first; the 5 s cap ends a close whose animation never reports", () => {
    const p = vm.open("ActMiracleDialPanel") as AnimPanel;
    p._btnClose!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // The tap has started the 300 ms animation, and the panel counts as open until it ends. The
    // 350 ms below go past that.
    expect(vm.isOpen("ActMiracleDialPanel")).toBe(true);
    clock.advance(350);
    expect(vm.isOpen("ActMiracleDialPanel")).toBe(false);
    vm.open("ActMiracleDialPanel");
    // With `play` doing nothing, COMPLETE never fires and only the timer can finish the close:
    // still open at 4999 ms, closed at 5000.
    p._closeAnimation.play = () => {};
    p.close();
    clock.advance(4999);
    expect(vm.isOpen("ActMiracleDialPanel")).toBe(true);
    clock.advance(1);
    expect(vm.isOpen("ActMiracleDialPanel")).toBe(false);
  });

  it("a second panel on a layer closes the first before it opens", () => {
    vm.open("RankPanel", "a");
    log = [];
    vm.open("EmailPanel", "b");
    // The first panel's closing is complete, its notice included, before the second panel's first
    // hook runs.
    expect(log).toEqual(["RankPanel:closed:0", "PANEL_CLOSE:RankPanel", "EmailPanel:first:b", "EmailPanel:opened:b", "PANEL_OPNE:EmailPanel"]);
    expect(vm.getPanelByLayer(11)).toBe(vm.getPanel("EmailPanel"));
  });

  it("open(A, a, B, b) closes B at once and reopens it with b when A closes", () => {
    vm.open("RankPanel", "first");
    vm.open("BagPanel", "a", "RankPanel", "b");
    // `RankPanel` makes way at once, though its new arguments wait until `BagPanel` closes.
    expect(vm.isOpen("RankPanel")).toBe(false);
    log = [];
    vm.close("BagPanel");
    // There is no `first` line for `RankPanel`, since the same instance comes back with `b`.
    expect(log).toEqual(["BagPanel:closed:0", "PANEL_CLOSE:BagPanel", "RankPanel:opened:b", "PANEL_OPNE:RankPanel"]);
  });

  it("alone panels never displace each other nor the layer's holder", () => {
    const a = vm.open("MsgBox", 1) as LifePanel;
    const b = vm.open("MsgBox2", 2) as LifePanel;
    // Sorted because the order of the open keys is not part of what is tested.
    expect(vm.getOpenKeys().sort()).toEqual(["MsgBox", "MsgBox2"]);
    expect(a.parent).toBe(b.parent);
    expect(a.parent).toBe(LayerMgr.getLayer(37));
  });

  it("a full-screen panel takes the layers under it off the stage without stage notices", () => {
    const home = vm.open("HomePanel") as LifePanel;
    const changes: unknown[] = [];
    const onHide = (e: { data?: unknown }) => changes.push(e.data);
    Notify.addEventListener(NotifyType.LAYER_HIDE_CHANGE, onHide);
    const left = vi.fn();
    home.addEventListener("removedFromStage", left);
    vm.open("IslandNewPanel");
    clock.advance(200);
    expect(LayerMgr.getLayer(2)!.parent).toBeNull();
    // The layer has lost its parent, yet the panel inside hears no `removedFromStage`. It still
    // counts as open and keeps its bindings, so the PING below reaches it.
    expect(left).not.toHaveBeenCalled();
    Notify.dispatch("PING");
    expect(home.pings).toBe(1);
    vm.close("IslandNewPanel");
    clock.frame();
    expect(LayerMgr.getLayer(2)!.parent).not.toBeNull();
    // One notice for each change: 12 when the full-screen panel hides the layers, 0 once they are
    // back.
    expect(changes).toEqual([12, 0]);
    Notify.removeEventListener(NotifyType.LAYER_HIDE_CHANGE, onHide);
  });

  it("a plain panel reopened within the release delay is the same instance; after it a new one", () => {
    // With a delay of 3, the reopening after 2000 ms falls inside it and the 4000 ms wait further
    // down falls outside.
    settings.DESTROY_DELAY = 3;
    const p = vm.open("RankPanel");
    vm.close("RankPanel");
    clock.advance(2000);
    expect(vm.open("RankPanel")).toBe(p);
    // The reused instance remembers that it was opened before, so its first-opening hook does not
    // run again.
    expect(log.filter((l) => l === "RankPanel:first:undefined")).toHaveLength(1);
    vm.close("RankPanel");
    clock.advance(4000);
    expect(log).toContain("RankPanel:destroy");
    const q = vm.open("RankPanel");
    expect(q).not.toBe(p);
    expect(LifePanel.made).toBe(2);
  });

  // In skin coordinates the frame spans x 120 to 520 and y 300 to 800, and the button inside it x
  // 220 to 420 and y 700 to 760. So (220, 730) is on the button, (320, 400) on bare frame, and
  // (60, 200) and (320, 1000) meet nothing but the backdrop.
  it.each([
    ["on the greyed button leaves it open", 220, 730, true],
    ["on an empty spot of the frame leaves it open", 320, 400, true],
    ["on the backdrop beside the frame closes it", 60, 200, false],
    ["below the frame closes it", 320, 1000, false],
  ])("a tap %s, on a pop-up that closes on a tap outside it", (_where, x, y, stays) => {
    const p = vm.open("GoldenHandPanel") as FramePanel;
    clock.frame();
    p._btnDraw.enabled = false;
    // With its touch switched off, the button lets the tap fall through to the mask. The panel
    // must then judge by what is drawn, not by what was touched.
    p._btnDraw.touchEnabled = false;
    clock.frame();
    // Checks the premise: if the frame took touches itself, the tap on its empty spot would not
    // put the mask's test to work.
    expect(p._groupMain.touchEnabled).toBe(false);
    tapAt(p.stage!, x, y);
    expect(vm.isOpen("GoldenHandPanel")).toBe(stays);
  });

  it("an uncached discard panel is destroyed as it closes", () => {
    vm.open("HeroSkillDescPanel");
    vm.close("HeroSkillDescPanel");
    // The instance is destroyed before the close notice goes out, so listeners of that notice must
    // not count on the panel.
    expect(log.slice(-2)).toEqual(["HeroSkillDescPanel:destroy", "PANEL_CLOSE:HeroSkillDescPanel"]);
    vm.open("HeroSkillDescPanel");
    expect(LifePanel.made).toBe(2);
  });
});
