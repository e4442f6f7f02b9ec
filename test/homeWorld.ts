/*
 * Runs the real view framework without a browser, so tests can open panels and inspect them.
 * `useHomeWorld` installs the fake clock, host backend, skins and managers, then returns a
 * `HomeWorld` through which a test opens panels and posts events. Skeleton views become
 * `FakeBones`, which log their calls and hold the completion callback until the test fires it.
 * Skins, manager names and spies are shared module state, so `done` has to run before another
 * world is built.
 */
import { clearNames } from "./fakes";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { qvo, registerClass } from "../src/core/qvo";
import { Notify } from "../src/core/Notify";
import { ResManagerCls } from "../src/core/ResMgr";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../src/platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../src/platform/host/Host";
import { ResourceManager } from "../src/platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../src/platform/ui/SkinLoader";
import { serveSkinFiles } from "./skinFiles";
import { createLayerMgr } from "../src/ui/LayerMgr";
import { initPanel } from "../src/ui/PanelTable";
import { createStageMgr } from "../src/ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../src/ui/ViewMgr";
import { UIHelper } from "../src/ui/UIHelper";
import "../src/ui/UIList";
import "../src/ui/layouts";
import "../src/ui/widgets/index";

const ROOT = join(import.meta.dirname, "..");

/** Records what a skeleton view is asked; finishes a play on demand. */
export class FakeBones extends DisplayObjectContainer {
  /**
   * Instances in creation order. `useHomeWorld` assigns a new array, so an array kept from an
   * earlier world stays as it was.
   */
  static all: FakeBones[] = [];
  calls: string[] = [];
  /**
   * Callback of the latest play only. A play without one sets it back to null, so a stale callback
   * from an earlier animation cannot be fired.
   */
  done: (() => void) | null = null;
  constructor() {
    super();
    FakeBones.all.push(this);
  }
  loadRes(res: string): void {
    this.calls.push(`load ${res}`);
  }
  loadAndPlay(res: string, anim = "animation", times = 1, done?: (() => void) | null): void {
    this.calls.push(`play ${res} ${anim} ${times}`);
    this.done = done ?? null;
  }
  play(anim = "animation", times = 1, done?: (() => void) | null): void {
    // Without the resource name: `play()` logs "play animation 1", whereas `loadAndPlay("a")` logs
    // "play a animation 1".
    this.calls.push(`play ${anim} ${times}`);
    this.done = done ?? null;
  }
  clean(): void {
    this.calls.push("clean");
  }
}

export interface HomeWorld {
  clock: FakeClock;
  vm: ViewManagerCls;
  settings: Record<string, unknown>;
  /** Opens a panel and lets its skin and first frame settle. */
  open<T>(key: string, args?: unknown): T;
  /** Posts an event on `Notify`. */
  post(type: string, data?: unknown): void;
  /** Registers a skin text under a name of the test's own (known at once). */
  registerSkin(url: string, text: string): void;
  /** Toasts shown since the world was made. */
  toasts: string[];
  done(): void;
}

/**
 * The view framework over the headless stage with the fake clock, the skins
 * of the given folders under resource/qvo_skins/ registered, and skeleton
 * views replaced by recorders.
 */
export function useHomeWorld(folders: readonly string[], settings: Record<string, unknown> = {}): HomeWorld {
  const clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  clearSkinCache();
  const urls: string[] = [];
  for (const f of ["common/button", ...folders]) {
    // Looks at direct children only, so a nested skin folder must be named by the caller. A folder
    // that does not exist throws here, before any manager is created.
    for (const file of readdirSync(join(ROOT, "resource/qvo_skins", f))) if (file.endsWith(".exml")) urls.push(`resource/qvo_skins/${f}/${file}`);
  }
  const unserve = serveSkinFiles(urls);
  registerClass("qvo.Bones", FakeBones);
  FakeBones.all = [];
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  EnterFrameMgr.init();
  const vm = createViewMgr();
  const toasts: string[] = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Replaces the real toast, so nothing is drawn and only the text argument is kept.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  return {
    clock,
    vm,
    settings,
    toasts,
    open<T>(key: string, args?: unknown): T {
      const p = vm.open(key, args) as T;
      clock.frame();
      return p;
    },
    registerSkin(url: string, text: string): void {
      registerSkinText(url, text);
    },
    post(type: string, data?: unknown): void {
      Notify.dispatch(type, data);
    },
    done(): void {
      // Panels close while the managers are still registered; the names are cleared afterwards.
      // Restoring mocks comes last and also undoes spies the test set itself.
      vm.closeAllPanel();
      (qvo.ResMgr as ResManagerCls).dispose();
      unserve();
      clearSkinCache();
      clearNames("ViewMgr", "LayerMgr", "StageMgr", "ResMgr");
      vi.restoreAllMocks();
    },
  };
}
