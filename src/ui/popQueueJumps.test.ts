/*
 * Checks how the pop-up queue behaves when a redirect takes the player to another screen while a
 * pop-up is up. Requests go through popPanel, jumps through redirect.open, and both end in a real
 * view manager that opens stub panels. When a stub closes it runs the callback the queue gave it,
 * and that is how the queue learns to go on. The tests then compare the open panels with the
 * screen the queue is waiting for.
 */
import { clearNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { qvo } from "../core/qvo";
import { ResManagerCls } from "../core/ResMgr";
import { registerClass } from "../platform/ClassRegistry";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { ResourceManager } from "../platform/res/ResourceManager";
import { createLayerMgr } from "./LayerMgr";
import { getPanelClassName, initPanel, type PanelEntry } from "./PanelTable";
import { createPopPanelMgr, type PopPanelMgrCls } from "./PopPanelMgr";
import * as redirect from "./redirect/redirect";
import { createStageMgr } from "./StageMgr";
import { createViewMgr, type ViewManagerCls } from "./ViewMgr";

/** A panel stand-in: opens and closes at once and hands its close to the queue's callback, as the panel base does. */
class StubPanel extends DisplayObjectContainer {
  entry: PanelEntry | null = null;
  /**
   * Set through setPopPanelFunc and used for one close.
   */
  private _pop: (() => void) | null = null;
  parseSkinName(): void {}
  setPanelCfg(e: PanelEntry): void {
    this.entry = e;
  }
  getPanelName(): string {
    return this.entry!.name;
  }
  viewOpen(): void {}
  viewClose(): void {
    const f = this._pop;
    // Cleared before the call, because the callback may open a panel and install a new callback on
    // this same instance, which clearing afterwards would wipe out.
    this._pop = null;
    f?.();
  }
  viewDestroy(): void {}
  getLastOpenStamp(): number {
    return 0;
  }
  isFullScreen(): boolean {
    return false;
  }
  isHideUnderUI(): boolean {
    return false;
  }
  layerHideUnderUI(): void {}
  setPopPanelFunc(f: () => void): void {
    this._pop = f;
  }
}

// Layers: SignPanel and TasksPanel 11, SysPreviewTabPanel 12, ActCountChargePushPanel 11, SystemOpenNewPanel 30, HomePanel 2.
const KEYS = ["SignPanel", "TasksPanel", "SysPreviewTabPanel", "ActCountChargePushPanel", "SystemOpenNewPanel", "HomePanel"];

describe("the pop-up queue across jumps", () => {
  let vm: ViewManagerCls;
  let pop: PopPanelMgrCls;
  beforeEach(() => {
    installFakeClock();
    setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
    for (const k of KEYS) registerClass(getPanelClassName(k)!, StubPanel);
    initPanel();
    qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
    createStageMgr().init(createHeadlessStage());
    createLayerMgr().init();
    vm = createViewMgr();
    pop = createPopPanelMgr();
    pop.init();
  });
  afterEach(() => {
    // Comes before closeAllPanel, which runs viewClose on the open stubs and with it any callback
    // they still hold.
    pop.dispose();
    vm.closeAllPanel();
    (qvo.ResMgr as ResManagerCls).dispose();
    clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr", "PopPanelMgr");
  });
  // Lists the open panels in the order of KEYS, not in the order they opened, so the expected
  // arrays follow that order.
  const open = (): string[] => KEYS.filter((k) => vm.isOpen(k));

  it("a pop-up a jump clears comes back when the screen the jump went to closes, ahead of those queued behind it", () => {
    pop.popPanel("SignPanel");
    pop.popPanel("ActCountChargePushPanel");
    vm.open("SystemOpenNewPanel");
    // The preview opens and the sign-in goes, while the notice on layer 30 stays, as it was not
    // opened through the queue.
    redirect.open("function_preview");
    expect(open()).toEqual(["SysPreviewTabPanel", "SystemOpenNewPanel"]);
    expect(pop.waitPanel).toBe("SysPreviewTabPanel");
    // A request meanwhile waits its turn too.
    pop.popPanel("TasksPanel");
    expect(vm.isOpen("TasksPanel")).toBe(false);
    // Closing the awaited screen sets the queue going again: SignPanel first, then
    // ActCountChargePushPanel, then TasksPanel, which asked last.
    vm.close("SysPreviewTabPanel");
    expect(open()).toEqual(["SignPanel", "SystemOpenNewPanel"]);
    vm.close("SignPanel");
    expect(open()).toEqual(["ActCountChargePushPanel", "SystemOpenNewPanel"]);
    vm.close("ActCountChargePushPanel");
    expect(open()).toEqual(["TasksPanel", "SystemOpenNewPanel"]);
  });

  it.each([
    ["to a screen that jumps clear, the wait moves on to it", "task", ["TasksPanel"], ["SignPanel"]],
    ["to the kept pop-up itself, that opening stands for it", "sign", ["SignPanel"], []],
  ])("a jump from the awaited screen %s", (_n, key, shown, after) => {
    pop.popPanel("SignPanel");
    redirect.open("function_preview");
    redirect.open(key);
    expect(open()).toEqual(shown);
    // In the first row the wait passes from the preview to TasksPanel, whose close brings
    // SignPanel back. In the second, SignPanel itself is awaited, so closing it leaves nothing to
    // show.
    expect(pop.waitPanel).toBe(shown[0]);
    vm.close(shown[0]!);
    expect(open()).toEqual(after);
    expect(pop.queueLength).toBe(0);
  });

  it("a jump to a home screen clears the pop-up, which shows again over it at once", () => {
    pop.popPanel("SignPanel");
    redirect.open("home");
    // HomePanel is on layer 2 and the sign-in on 11, so both can be open, and the queue waits for
    // no screen.
    expect(open()).toEqual(["SignPanel", "HomePanel"]);
    expect(pop.waitPanel).toBeNull();
  });

  it("a jump that clears no pop-up changes nothing; a pop-up closed outside a jump takes the next at once", () => {
    pop.popPanel("SystemOpenNewPanel");
    pop.popPanel("SignPanel");
    // The notice is the current pop-up and the jump leaves it open, so no wait begins and
    // SignPanel stays queued behind it.
    redirect.open("function_preview");
    expect(open()).toEqual(["SysPreviewTabPanel", "SystemOpenNewPanel"]);
    expect(pop.waitPanel).toBeNull();
    vm.close("SystemOpenNewPanel");
    // SignPanel follows as soon as the notice closes, even though the preview is still open.
    expect(open()).toEqual(["SignPanel", "SysPreviewTabPanel"]);
  });
});
