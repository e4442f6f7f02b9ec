import { clearNames } from "./fakes";
import { getDefinitionByName, qvo, registerClass } from "../src/core/qvo";
import { ResManagerCls } from "../src/core/ResMgr";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { TouchEvent } from "../src/platform/events/TouchEvent";
import { createHeadlessStage } from "../src/platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../src/platform/host/Host";
import { ResourceManager } from "../src/platform/res/ResourceManager";
import { clearSkinCache } from "../src/platform/ui/SkinLoader";
import { createLayerMgr } from "../src/ui/LayerMgr";
import { initPanel } from "../src/ui/PanelTable";
import { createStageMgr } from "../src/ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../src/ui/ViewMgr";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { knowSkinFiles, serveSkinFiles } from "./skinFiles";

/** A skeleton view stand-in: records what it is asked to play. */
export class FakeBonesView extends DisplayObjectContainer {
  calls: string[] = [];
  resName = "";
  playTimes = 0;
  animationName = "";
  /** The completion handed to the last play, for a test to end the animation (both names are read). */
  done: (() => void) | null = null;
  completed: (() => void) | null = null;
  loadAndPlay(res: string, anim = "animation", times = 1, completed?: (() => void) | null): void {
    this.calls.push(`play ${res} ${anim} ${times}`);
    this.done = completed ?? null;
    this.completed = this.done;
  }
  play(anim = "animation", times = 1): void {
    this.calls.push(`again ${anim} ${times}`);
  }
  clean(): void {
    this.calls.push("clean");
  }
}

/** A skeleton player stand-in (`qvo.Bones`): what it was asked to play, the completions handed over, the clears. */
export class FakeBones extends DisplayObjectContainer {
  static all: FakeBones[] = [];
  calls: string[] = [];
  done: (() => void)[] = [];
  cleaned = 0;
  /** The last resource loaded and the load completions handed over, for a test to finish a load. */
  resName = "";
  loaded: (() => void)[] = [];
  constructor() {
    super();
    FakeBones.all.push(this);
  }
  loadRes(res = "", _anim = "", onLoaded?: (() => void) | null): void {
    this.resName = res;
    if (onLoaded) this.loaded.push(onLoaded);
  }
  loadAndPlay(res: string, anim: string, times: number, done?: (() => void) | null): void {
    this.calls.push(`${res} ${anim} ${times}`);
    if (done) this.done.push(done);
  }
  play(anim: string, times: number, done?: (() => void) | null): void {
    this.calls.push(`${anim} ${times}`);
    if (done) this.done.push(done);
  }
  clean(): void {
    this.cleaned++;
    this.resName = "";
  }
}

export interface PanelWorld {
  clock: FakeClock;
  vm: ViewManagerCls;
  settings: Record<string, unknown>;
  /** Opens by key and lets one frame pass, so the panel is laid out and open. */
  open<T>(key: string, args?: unknown): T;
  dispose(): void;
}

/** Taps a display object as a finger would (the tap bubbles). */
export function tapOn(o: unknown): void {
  (o as DisplayObjectContainer).dispatchEventWith(TouchEvent.TOUCH_TAP, true);
}

export interface PanelWorldOptions {
  /** Skins known before anything is built (set at once), for a test that needs that order. */
  known?: readonly string[];
}

/**
 * The real stage, layer and view managers headless, with the panel table
 * built from the classes registered now and the given skins served from the
 * files the client loads (paths under resource/qvo_skins/, without ".exml").
 * Skins come in the browser's order: a file's first use arrives on a later
 * clock turn, after its panel or cell is made; a skin known already is set at once.
 */
export function installPanelWorld(skins: readonly string[], opts: PanelWorldOptions = {}): PanelWorld {
  const clock = installFakeClock();
  const settings: Record<string, unknown> = {};
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  clearSkinCache();
  const unserve = serveSkinFiles(skins);
  knowSkinFiles(opts.known ?? []);
  const realView = getDefinitionByName("qvo.UIBonesView");
  registerClass("qvo.UIBonesView", FakeBonesView);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  const vm = createViewMgr();
  return {
    clock,
    vm,
    settings,
    open<T>(key: string, args?: unknown): T {
      const p = vm.open(key, args) as T;
      clock.frame();
      return p;
    },
    dispose() {
      vm.closeAllPanel();
      (qvo.ResMgr as ResManagerCls).dispose();
      unserve();
      clearSkinCache();
      registerClass("qvo.UIBonesView", realView);
      clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr");
    },
  };
}

/** The keys the view manager is asked to open from now on; each is still opened. */
export function recordOpens(vm: ViewManagerCls): string[] {
  const opens: string[] = [];
  const open = vm.open.bind(vm);
  vm.open = ((key: Parameters<ViewManagerCls["open"]>[0], ...rest: unknown[]) => {
    opens.push(String(key));
    return (open as (...a: unknown[]) => unknown)(key, ...rest);
  }) as ViewManagerCls["open"];
  return opens;
}

/** Every open the view manager is asked for from now on, with its arguments; each is still opened. */
export function recordOpenCalls(vm: ViewManagerCls): { key: string; args: unknown }[] {
  const calls: { key: string; args: unknown }[] = [];
  const open = vm.open.bind(vm);
  vm.open = ((key: Parameters<ViewManagerCls["open"]>[0], args?: unknown, ...rest: unknown[]) => {
    calls.push({ key: String(key), args });
    return (open as (...a: unknown[]) => unknown)(key, args, ...rest);
  }) as ViewManagerCls["open"];
  return calls;
}
