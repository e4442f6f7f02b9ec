import { vi } from "vitest";
import { AttrCfg } from "../src/config/AttrCfg";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { Logger } from "../src/core/Logger";
import { qvo, registerClass } from "../src/core/qvo";
import { ResManagerCls } from "../src/core/ResMgr";
import { HeroModelCls } from "../src/hero/HeroModel";
import { HeroProxyCls } from "../src/hero/HeroProxy";
import { HeroSelectComponentCls } from "../src/hero/select/HeroSelectComponent";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { createHeadlessStage } from "../src/platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../src/platform/host/Host";
import { ResourceManager } from "../src/platform/res/ResourceManager";
import { clearSkinCache } from "../src/platform/ui/SkinLoader";
import { serveSkinFiles } from "./skinFiles";
import { createLayerMgr } from "../src/ui/LayerMgr";
import { initPanel } from "../src/ui/PanelTable";
import { createStageMgr } from "../src/ui/StageMgr";
import { UIHelper } from "../src/ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../src/ui/ViewMgr";
import type { QvoName } from "../src/ports/index";
import { clearNames, standIn } from "./fakes";
import type { HeroInfo } from "../src/net/wireTypes";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { hero, installHeroNeighbours, type HeroNeighbours } from "./heroFakes";
import { useHeroWorld } from "./heroWorld";

/** Skins every hero screen draws with. */
export const COMMON_HERO_SKINS = [
  "hero/HeroPanel",
  "hero/UIHeroInfo",
  "hero/HeroSelectComponent",
  "hero/HeroHeadItemRender",
  "hero/CareerItemRender",
  "hero/HeroSortTypeCell",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/AttrRenderer",
  "cells/UISkillItemRenderer",
  "cells/StarItemRenderer",
  "cells/UICostItem",
];

/** A skeleton player that plays nothing; `completed` callers are kept for the test to finish. */
export class QuietBones extends DisplayObjectContainer {
  static played: { res: string; anim: string; times: number; completed?: (() => void) | null }[] = [];
  loadRes(): void {}
  loadAndPlay(res: string, anim = "", times = 1, completed?: (() => void) | null): void {
    QuietBones.played.push({ res, anim, times, completed });
  }
  play(): void {}
  clean(): void {}
}

export interface HeroScreens {
  clock: FakeClock;
  vm: ViewManagerCls;
  n: HeroNeighbours;
  m: HeroModelCls;
  proxy: HeroProxyCls;
  picker: HeroSelectComponentCls;
  sent: [number, unknown[]][];
  toasts: string[];
  /** Panels opened through the view manager, with their arguments. */
  opened: [string, unknown][];
  /** Runs a few frames. */
  frames(k?: number): void;
  open<T>(key: string, args?: unknown): T;
  undo(): void;
}

/**
 * The hero screens headless: config world, view manager, hero model and proxy with
 * the heroes given, the shared picker, a recording net centre and toasts.
 */
export function useHeroScreens(skins: readonly string[], heroes: HeroInfo[], tables: Record<string, unknown | null> = {}): HeroScreens {
  const clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  EnterFrameMgr.init();
  const undoWorld = useHeroWorld(tables);
  AttrCfg.init();
  const n = installHeroNeighbours();
  for (const s of [9, 21, 23, 54, 65, 66, 76]) n.systems.add(s);
  standIn("guide", { GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: () => true, isFinished: () => true }) } } as never);
  const sent: [number, unknown[]][] = [];
  standIn("NetCenter", { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListener: () => {}, removeEventListener: () => {} } as never);
  const toasts: string[] = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  for (const k of ["error", "warn", "log"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  clearSkinCache();
  const unserve = serveSkinFiles([...COMMON_HERO_SKINS, ...skins]);
  QuietBones.played = [];
  registerClass("qvo.Bones", QuietBones);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  const vm = createViewMgr();
  const opened: [string, unknown][] = [];
  const realOpen = vm.open.bind(vm);
  vm.open = ((key: unknown, args?: unknown, ...rest: unknown[]) => {
    opened.push([String((key as { name?: string })?.name ?? key), args]);
    return (realOpen as (...a: unknown[]) => unknown)(key, args, ...rest);
  }) as typeof vm.open;
  const m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  const proxy = new HeroProxyCls();
  qvo.HeroProxy = proxy;
  m.setHeroList(heroes);
  const picker = new HeroSelectComponentCls();
  qvo.hero = { ...(qvo.hero ?? {}), HeroSelectComponent: picker };
  picker.addNewParent(null, null);
  const frames = (k = 3): void => {
    for (let i = 0; i < k; i++) clock.frame();
  };
  return {
    clock,
    vm,
    n,
    m,
    proxy,
    picker,
    sent,
    toasts,
    opened,
    frames,
    open<T>(key: string, args?: unknown): T {
      const p = vm.open(key, args) as T;
      frames();
      return p;
    },
    undo(): void {
      vm.closeAllPanel();
      (qvo.ResMgr as ResManagerCls).dispose();
      unserve();
      clearSkinCache();
      if (qvo.hero) delete qvo.hero.HeroSelectComponent;
      clearNames("ViewMgr", "LayerMgr", "StageMgr", "HeroModel", "HeroProxy", "guide", "NetCenter");
      n.undo();
      undoWorld();
      vi.restoreAllMocks();
    },
  };
}

export interface HeroTabWorld {
  clock: FakeClock;
  vm: ViewManagerCls;
  n: HeroNeighbours;
  sent: [number, unknown[]][];
  toasts: string[];
  /** Panels opened through the view manager, with their arguments. */
  opened: [string, unknown][];
  /** Where a tab page opens, as its panel's page group would hold it. */
  host: DisplayObjectContainer;
  /** Takes it all down, the names the test registered as well. */
  undo(...names: QvoName[]): void;
}

/**
 * One hero tab page or pop-up headless, without the hero panel around it: the config world (tables replaced
 * per test), the neighbours with the systems given open and every per-hero gate passed, a recording net
 * centre, toasts, the skins (full paths) and the view manager with its openings recorded. Error lines go
 * to `loggedErrors` when given; `onWorld` runs while the config tables are still the ones read
 * (feature accessors initialise there).
 */
export function useHeroTabWorld(
  skinUrls: readonly string[],
  systems: readonly number[],
  tables: Record<string, unknown | null> = {},
  opts: { loggedErrors?: string[]; onWorld?: () => void } = {},
): HeroTabWorld {
  const clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  const undoWorld = useHeroWorld(tables);
  AttrCfg.init();
  opts.onWorld?.();
  const n = installHeroNeighbours();
  for (const s of systems) n.systems.add(s);
  standIn("SystemOpenCfg", { init: () => {}, isOpenedByHeroInfo: () => true, getHeroOpenedDesc: () => "", getUnopenedTipsDesc: () => undefined, getSysopenLimitStar: () => 0 });
  const sent: [number, unknown[]][] = [];
  standIn("NetCenter", { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListener: () => {}, removeEventListener: () => {} } as never);
  const toasts: string[] = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  for (const k of ["error", "warn", "log"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void opts.loggedErrors?.push(a.map(String).join(" ")));
  clearSkinCache();
  const unserve = serveSkinFiles(skinUrls);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  const stage = createHeadlessStage();
  createStageMgr().init(stage);
  const host = new DisplayObjectContainer();
  stage.addChild(host);
  createLayerMgr().init();
  const vm = createViewMgr();
  const opened: [string, unknown][] = [];
  const realOpen = vm.open.bind(vm);
  vi.spyOn(vm, "open").mockImplementation(((key: string, args?: unknown, ...rest: unknown[]) => {
    opened.push([String(key), args]);
    return (realOpen as (...x: unknown[]) => unknown)(key, args, ...rest);
  }) as never);
  return {
    clock,
    vm,
    n,
    sent,
    toasts,
    opened,
    host,
    undo(...names: QvoName[]): void {
      vm.closeAllPanel();
      (qvo.ResMgr as ResManagerCls).dispose();
      unserve();
      clearSkinCache();
      clearNames("ViewMgr", "LayerMgr", "StageMgr", "NetCenter", ...names);
      n.undo();
      undoWorld();
      vi.restoreAllMocks();
    },
  };
}

export { hero };
