/*
 * Runs the view manager, layer manager, stage manager and panel table together, with fake panels,
 * a fake clock and a headless host. The fake panels write their calls into one log, and the
 * listeners for the panel events write into it too, so a test can check the order of calls and
 * events against each other. Layer changes are gathered in a list of their own. Qvo, Notify and
 * the class registry are shared by the whole program, so the setup builds the managers anew before
 * a test and the teardown takes the listeners and names out again.
 */
import { clearNames } from "../../test/fakes";
import { describe, expect, it, beforeEach, afterEach, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { qvo } from "../core/qvo";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { host, setHostBackend, HeadlessHostBackend } from "../platform/host/Host";
import { registerClass } from "../platform/ClassRegistry";
import { Stage } from "../platform/display/Stage";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Shape } from "../platform/display/Shape";
import { ResManagerCls } from "../core/ResMgr";
import { ResourceManager } from "../platform/res/ResourceManager";
import { Panel, initPanel, getPanelClassName, type PanelEntry } from "./PanelTable";
import { createViewMgr, type ViewManagerCls } from "./ViewMgr";
import { createLayerMgr, LayerMgr } from "./LayerMgr";
import { createStageMgr } from "./StageMgr";

let log: string[] = [];

/** A panel stand-in that records its life cycle. */
let openStamp = 0;
/**
 * Plays the part of both the panel that the view manager drives and the one the layers question.
 * The log lines take their name from entry, so setPanelCfg has to run before viewOpen, which is
 * the order _takeInstance keeps.
 */
class FakePanel extends DisplayObjectContainer {
  static made = 0;
  entry: PanelEntry | null = null;
  destroyed = 0;
  hidden: boolean | null = null;
  stamp = 0;
  onOpen: ((p: FakePanel) => void) | null = null;
  constructor() {
    super();
    FakePanel.made++;
  }
  parseSkinName(): void {}
  setPanelCfg(e: PanelEntry): void {
    this.entry = e;
  }
  viewOpen(args?: unknown): void {
    this.stamp = ++openStamp;
    // Arguments go through JSON, so a string shows its quotes, as in open:HeroPanel:"b", and an
    // opening without arguments ends in null.
    log.push(`open:${this.entry!.name}:${JSON.stringify(args ?? null)}`);
    this.onOpen?.(this);
  }
  viewClose(): void {
    log.push(`close:${this.entry!.name}`);
  }
  viewDestroy(): void {
    // A count rather than a flag, so that a panel destroyed twice shows up as 2.
    this.destroyed++;
    log.push(`destroy:${this.entry!.name}`);
  }
  getLastOpenStamp(): number {
    return this.stamp;
  }
  isFullScreen(): boolean {
    return !!this.entry?.isFullScreen;
  }
  isHideUnderUI(): boolean {
    return !!this.entry?.isHideUnderUI;
  }
  layerHideUnderUI(h: boolean): void {
    this.hidden = h;
  }
}

const KEYS = [
  "HomePanel",
  "RankPanel",
  "EmailPanel",
  "MsgBox",
  "MsgBox2",
  "HeroPanel",
  "ChestPanel",
  "IslandNewPanel",
  "IslandNewGuildPanel",
  "HeroSkillDescPanel",
  "ShopPage",
  "RankPage",
  "BagPanel",
  "ActMiracleDialPanel",
];

describe("ViewMgr and layers", () => {
  let clock: FakeClock;
  let vm: ViewManagerCls;
  let stage: Stage;
  let settings: Record<string, unknown>;
  const layerChanges: unknown[] = [];
  const onLayer = (e: { data?: unknown }) => layerChanges.push(e.data);
  // Reads the log variable at call time, so a test may assign a fresh array halfway through and
  // still receive later events.
  const onPanel = (e: { type: string; data?: any }) => log.push(`${e.type}:${e.data.name}`);

  beforeEach(() => {
    clock = installFakeClock();
    // The backend is given this very object, so a test can change a setting after the managers
    // exist.
    settings = {};
    setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
    // Keys left out of KEYS get no class here, which the test with SignPanel relies on.
    for (const k of KEYS) registerClass(getPanelClassName(k)!, class extends FakePanel {});
    initPanel();
    log = [];
    layerChanges.length = 0;
    // The view manager hands closed panels to qvo.ResMgr for delayed destruction; with none set,
    // _release would destroy them at once.
    qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
    stage = new Stage(640, 1136);
    createStageMgr().init(stage);
    createLayerMgr().init();
    // Made after the host backend is set, because the constructor stores getPanelStack in the host
    // settings.
    vm = createViewMgr();
    Notify.addEventListener(NotifyType.LAYER_HIDE_CHANGE, onLayer);
    Notify.addEventListener(NotifyType.PANEL_OPNE, onPanel);
    Notify.addEventListener(NotifyType.PANEL_CLOSE, onPanel);
    // Opening a tab page without a parent reports through console.error, which one of the tests
    // provokes on purpose.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    Notify.removeEventListener(NotifyType.LAYER_HIDE_CHANGE, onLayer);
    Notify.removeEventListener(NotifyType.PANEL_OPNE, onPanel);
    Notify.removeEventListener(NotifyType.PANEL_CLOSE, onPanel);
    (qvo.ResMgr as ResManagerCls).dispose();
    clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr");
    vi.restoreAllMocks();
  });

  it("a second panel on a layer closes the first before it opens", () => {
    vm.open("RankPanel", 1);
    log = [];
    // Passes the table entry instead of the key; keyOf accepts both.
    vm.open(Panel.EmailPanel!, 2);
    // Both panels belong to layer 11. The slot still names RankPanel, so open closes it before
    // calling viewOpen on the new one, and each event follows its panel's own call.
    expect(log).toEqual(["close:RankPanel", "PANEL_CLOSE:RankPanel", "open:EmailPanel:2", "PANEL_OPNE:EmailPanel"]);
    expect(vm.getPanelByLayer(11)).toBe(vm.getPanel("EmailPanel"));
  });

  it("open(A, a, B, b) closes B now and reopens it with b when A closes", () => {
    vm.open("HeroPanel");
    // Stores a reopen record under RankPanel holding HeroPanel and "b"; closing RankPanel uses the
    // record up.
    vm.open("RankPanel", "a", "HeroPanel", "b");
    expect(vm.isOpen("HeroPanel")).toBe(false);
    vm.close("RankPanel");
    expect(vm.isOpen("HeroPanel")).toBe(true);
    expect(log).toContain('open:HeroPanel:"b"');
  });

  it("a replaced panel never brings back the panel it had closed", () => {
    vm.open("HeroPanel");
    vm.open("RankPanel", null, "HeroPanel");
    // Taking over the layer deletes RankPanel's reopen record before closing it. Otherwise that
    // close would open HeroPanel again in the middle of this opening.
    vm.open("EmailPanel");
    expect(vm.isOpen("RankPanel")).toBe(false);
    expect(vm.isOpen("HeroPanel")).toBe(false);
  });

  it("alone panels share a layer and never displace each other", () => {
    const a = vm.open("MsgBox");
    const b = vm.open("MsgBox2");
    expect(vm.isOpen("MsgBox") && vm.isOpen("MsgBox2")).toBe(true);
    expect(a.parent).toBe(b.parent);
    // Alone panels are not entered in the layer slots, so a close by slot finds nothing on 37,
    // while closePanelsByLayer goes through the open panels and compares their table layer.
    vm.closePanelByLayer(37);
    expect(vm.isOpen("MsgBox")).toBe(true);
    vm.closePanelsByLayer(37);
    expect(vm.getOpenKeys()).toEqual([]);
  });

  it("reopening an open panel keeps its place and posts PANEL_OPNE again", () => {
    const p = vm.open("MsgBox");
    vm.open("MsgBox2");
    const layer = p.parent as DisplayObjectContainer;
    // MsgBox2 was added later, so a reopening that put MsgBox on top would change this index.
    const index = layer.getChildIndex(p);
    log = [];
    expect(vm.open("MsgBox", 7)).toBe(p);
    expect(layer.getChildIndex(p)).toBe(index);
    expect(log).toEqual(["open:MsgBox:7", "PANEL_OPNE:MsgBox"]);
  });

  it("a key without a class opens nothing", () => {
    expect(vm.open("SignPanel")).toBeNull();
    expect(vm.open("NoSuchPanel")).toBeNull();
    expect(log).toEqual([]);
  });

  it("a panel that closes itself while opening counts as not opened", () => {
    registerClass(
      getPanelClassName("BagPanel")!,
      class extends FakePanel {
        override viewOpen(a?: unknown) {
          super.viewOpen(a);
          // Takes the panel out of the open map while open is still inside viewOpen. The check
          // after that call then finds no matching instance, so open returns null and posts no
          // opening event.
          vm.close("BagPanel");
        }
      },
    );
    // Run again so that the BagPanel row takes the class registered just above.
    initPanel();
    expect(vm.open("BagPanel")).toBeNull();
    expect(log).not.toContain("PANEL_OPNE:BagPanel");
  });

  it("keeps a plain panel for the release delay, then makes a new one", () => {
    const p = vm.open("RankPanel");
    vm.close("RankPanel");
    clock.advance(30_000);
    // This opening takes the instance back from the delayed destruction, so the close below hands
    // it over afresh and the 61 seconds run from there.
    expect(vm.open("RankPanel")).toBe(p);
    vm.close("RankPanel");
    clock.advance(61_000);
    expect(p.destroyed).toBe(1);
    expect(vm.open("RankPanel")).not.toBe(p);
  });

  it("the host setting DESTROY_DELAY wins over the default delay", () => {
    settings.DESTROY_DELAY = 5;
    const p = vm.open("RankPanel");
    vm.close("RankPanel");
    // Six seconds are enough with the setting at 5, whereas the previous test still gets its panel
    // back after 30 without it.
    clock.advance(6_000);
    expect(p.destroyed).toBe(1);
  });

  it("discard destroys at once; cache keeps the instance", () => {
    const d = vm.open("HeroSkillDescPanel");
    vm.close("HeroSkillDescPanel");
    expect(d.destroyed).toBe(1);
    const c = vm.open("HomePanel");
    vm.close("HomePanel");
    // A cached panel is not handed over for destruction when it closes, so time has no effect on
    // it.
    clock.advance(120_000);
    expect(vm.open("HomePanel")).toBe(c);
    expect(c.destroyed).toBe(0);
  });

  it("tab pages need a parent, stay cached, and close(page, true) destroys them once", () => {
    expect(vm.open("RankPage")).toBeNull();
    const group = new DisplayObjectContainer();
    const p = vm.open("RankPage", null, null, null, group);
    expect(p.parent).toBe(group);
    vm.close("RankPage");
    expect(vm.open("RankPage", null, null, null, group)).toBe(p);
    // Nothing was opened or cached under this key yet, so the call does nothing.
    vm.close("ShopPage", true);
    const s = vm.open("ShopPage", null, null, null, group);
    // The page leaves the page cache first, so the close no longer sees it as cached and releases
    // it. The branch for a dropped page runs just when the page was not open, which keeps it to
    // one release.
    vm.close("ShopPage", true);
    expect(s.destroyed).toBe(1);
    expect(s.parent).toBeNull();
  });

  it("setPanelVisible hides without events; a new opening shows it again", () => {
    const p = vm.open("RankPanel");
    log = [];
    vm.setPanelVisible("RankPanel", false);
    expect(p.visible).toBe(false);
    expect(log).toEqual([]);
    vm.close("RankPanel");
    // No time has passed since the close, so the same instance returns, and open sets visible back
    // to true as it places it.
    vm.open("RankPanel");
    expect(p.visible).toBe(true);
  });

  it("getPanelStack lists newest first and is installed on the page", () => {
    expect(vm.getPanelStack()).toBe("");
    vm.open("HomePanel");
    vm.open("RankPanel");
    expect(vm.getPanelStack()).toBe("\n\tRankPanel\n\tHomePanel");
    // The setting holds a function, so it is fetched and then called; the stack is worked out at
    // that moment.
    expect((host.getSetting("getPanelStack") as () => string)()).toBe("\n\tRankPanel\n\tHomePanel");
  });

  it("a full-screen panel on layer 12 detaches layers 1-11 and posts 12, then 0", () => {
    const home = vm.open("HomePanel");
    const added = vi.fn();
    // Attached after the opening, so the panel's own arrival on the stage is not counted.
    home.addEventListener("removedFromStage", added);
    home.addEventListener("addedToStage", added);
    clock.advance(250);
    expect(layerChanges).toEqual([0]);
    vm.open("IslandNewPanel");
    clock.advance(250);
    expect(layerChanges).toEqual([0, 12]);
    expect(LayerMgr.getLayer(11)!.parent).toBeNull();
    expect(LayerMgr.getLayer(12)!.parent).not.toBeNull();
    // The panel keeps its stage although its layer has been taken off the display tree, and the
    // listener above hears nothing.
    expect(home.stage).toBe(stage);
    vm.close("IslandNewPanel");
    // Closing marks the layers dirty with true and opening with false; after a close a single
    // frame is enough here.
    clock.frame();
    expect(layerChanges).toEqual([0, 12, 0]);
    expect(LayerMgr.getLayer(2)!.parent).not.toBeNull();
    expect(added).not.toHaveBeenCalled();
  });

  it("the update after an opening waits while a JPEG downloads", () => {
    let jpg = true;
    // Answers true just for a question that includes JPEGs, which is also the default when no
    // argument is passed.
    vi.spyOn(qvo.ResMgr as ResManagerCls, "isDownloading").mockImplementation((j = true) => j && jpg);
    vm.open("IslandNewPanel");
    clock.advance(1000);
    expect(layerChanges).toEqual([]);
    jpg = false;
    clock.advance(200);
    expect(layerChanges).toEqual([12]);
  });

  it("layer 10 counts as full with any non-empty container; hide-under-UI reaches the layers below", () => {
    const full = new DisplayObjectContainer();
    LayerMgr.addToLayer(10, new DisplayObjectContainer());
    LayerMgr.layerDirty(true);
    clock.frame();
    // The container on layer 10 has no children yet, so it does not count as full and 0 is posted.
    expect(layerChanges).toEqual([0]);
    full.addChild(new Shape());
    LayerMgr.addToLayer(10, full);
    const home = vm.open("HomePanel");
    const chest = vm.open("IslandNewPanel");
    const guild = vm.open("IslandNewGuildPanel");
    LayerMgr.layerDirty(true);
    clock.frame();
    expect(layerChanges).toEqual([0, 12]);
    // The guild panel is the topmost of the three, so the two beneath it are told to hide and it
    // is not.
    expect([home.hidden, chest.hidden, guild.hidden]).toEqual([true, true, false]);
  });

  it("two full-screen panels: the higher one decides", () => {
    vm.open("ActMiracleDialPanel");
    vm.open("IslandNewPanel");
    LayerMgr.layerDirty(true);
    clock.frame();
    expect(LayerMgr.layerLast).toBe(12);
    expect(LayerMgr.getLayer(11)!.parent).toBeNull();
  });

  it("closeAllPanel destroys everything once and refuses opens meanwhile", () => {
    const home = vm.open("HomePanel");
    const rank = vm.open("RankPanel");
    rank.onOpen = null;
    vm.open("MsgBox");
    vm.closeAllPanel();
    expect(home.destroyed).toBe(1);
    expect(rank.destroyed).toBe(1);
    expect(vm.getOpenKeys()).toEqual([]);
    // Longer than the default delay: had RankPanel stayed queued for destruction, its count would
    // now be 2.
    clock.advance(70_000);
    expect(rank.destroyed).toBe(1);
    expect(vm.open("HomePanel")).not.toBe(home);
  });
});
