import type { QvoName } from "../src/ports/index";
import { MsgType } from "../src/net/MsgType";
import type { BuildingPanel } from "../src/town/building/BuildingPanel";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { registerClass } from "../src/platform/ClassRegistry";
import { keepNames } from "./fakes";
import { FakeBonesView, installPanelWorld, type PanelWorld } from "./panelWorld";
import { installWireNet, type WireNet } from "./wireNet";

/** A skeleton view whose plays a test can finish, each kept by the resource it plays. */
export class EndableBones extends FakeBonesView {
  static all: EndableBones[] = [];
  res = "";
  constructor() {
    super();
    EndableBones.all.push(this);
  }
  override loadAndPlay(res: string, anim = "animation", times = 1, completed?: (() => void) | null): void {
    super.loadAndPlay(res, anim, times, completed);
    this.res = res;
  }
  override clean(): void {
    super.clean();
    this.res = "";
  }
  finish(): void {
    const d = this.done;
    this.done = null;
    d?.();
  }
}

export const playing = (res: string): EndableBones[] => EndableBones.all.filter((b) => b.res === res);

/** The skins of the town map and its items. */
export const TOWN_MAP_SKINS = [
  "BuildingPanel",
  "BuildingItem",
  "BuildingButtonItem",
  "BuildingRoundButton",
  "BuildingStateBtnItem",
  "BuildingStateBubbleItem",
  "BuildingBox",
  "BuildingBoxDropAnim",
  "BuildingDropAnim",
  "BuildingTownProsperityUpItem",
]
  .map((n) => "building/" + n)
  .concat(["fight/HPBar"]);

/** The names a town-map test replaces and gives back. */
export const TOWN_MAP_NAMES: readonly QvoName[] = ["BagModel", "SystemOpenModel", "BuildingModel", "BuildingProxy", "RedMgr", "DunModel", "MainPanelModel"];

/** Opens the town, lets its skins come, and delivers the town info as the server does. */
export function openTownMap(world: PanelWorld, wire: WireNet, args: unknown, info: Record<string, unknown>): BuildingPanel {
  const frames = () => {
    for (let i = 0; i < 3; i++) world.clock.frame();
  };
  const p = world.open<BuildingPanel>("BuildingPanel", args);
  frames();
  wire.push(MsgType.BUILDING_INFO, info);
  frames();
  world.clock.advance(500);
  frames();
  return p;
}

export const scroll = (p: BuildingPanel) => ({ h: Math.round(p._scrollerMap.viewport.scrollH), v: Math.round(p._scrollerMap.viewport.scrollV) });

/** The camera position that centres map point (x, y) at zoom z on the 640 × 1136 stage. */
export const aim = (x: number, y: number, z: number) => ({ h: Math.round(Math.max(0, Math.min(x * z - 320, 2048 * z - 640))), v: Math.round(Math.max(0, Math.min(y * z - 568, 2048 * z - 1136))) });

/** The panel world, the wire and the skeleton views of a town-map test; `restore` gives the names back. */
export function installTownMap(): { world: PanelWorld; wire: WireNet; restore: () => void } {
  const restore = keepNames(...TOWN_MAP_NAMES);
  const world = installPanelWorld(TOWN_MAP_SKINS);
  EnterFrameMgr.init();
  registerClass("qvo.UIBonesView", EndableBones);
  EndableBones.all = [];
  return { world, wire: installWireNet(world.clock), restore };
}

/** Prosperity gains and the steps their counter takes. */
export const PROSPERITY_GAIN_STEPS: [number, number[]][] = [
  [150, Array(10).fill(15)],
  [101, [...Array(10).fill(10), 1]],
  [100, [...Array(16).fill(6), 4]],
  [60, Array(15).fill(4)],
  [21, [...Array(10).fill(2), 1]],
  [20, Array(20).fill(1)],
];
