/*
 * Installs a headless activity setup for tests and returns an object to drive and inspect it. The
 * installer saves the shared registry names, puts a panel world and a wire on one clock, fakes the
 * managers around them, then starts a real activity model and proxy. Records built by `header` go
 * in through `headers`, which pushes them over the wire as a list message. Opens, closes and
 * toasts collect in arrays for tests to read, while opening and closing still run for real. Call
 * `restore` before installing another world, since the names and spies are global.
 */
import { vi } from "vitest";
import { keepNames, standIn, installFake } from "./fakes";
import { installPanelWorld, type PanelWorld } from "./panelWorld";
import { installWireNet, type WireNet } from "./wireNet";
import { useTables } from "./configFixture";
import { GameTime } from "../src/core/GameTime";
import { Notify } from "../src/core/Notify";
import { qvo } from "../src/core/qvo";
import { ItemCfg } from "../src/config/ItemCfg";
import { MsgType } from "../src/net/MsgType";
import type { QvoName } from "../src/ports/index";
import { createRedMgr } from "../src/ui/RedMgr";
import { UIHelper } from "../src/ui/UIHelper";
import "../src/ui/widgets/index";
import "../src/events/framework/index";
import "../src/events/login/index";
import { ActModelCls } from "../src/events/framework/ActModel";
import { ActProxyCls } from "../src/events/framework/ActProxy";

export const ACT_NOW = 1_800_000_000;

const SKINS = [
  "act/actPanel",
  "act/actPanel2",
  "act/ActTab",
  "act/ActIcon",
  "act/ActIcon2",
  "act/actAccumulativeLogin/ActAccumulativeLoginPage",
  "act/actAccumulativeLogin/ActAccumulativeLoginPage2",
  "act/actAccumulativeLogin/ActAccumulativeLoginPage3",
  "act/actAccumulativeLogin/ActAccumulativeLoginPage4",
  "act/actAccumulativeLogin/ActAccumulativeLoginItemRenderer",
  "act/actAccumulativeLogin/ActAccumulativeLoginItemRenderer2",
  "act/actAccumulativeLogin/LoginItemRenderer2",
  "act/actAccumulativeLogin/LoginItemRenderer3",
  "act/actAccumulativeLogin/LoginItemRenderer4",
  "cells/UIHeroOrItemItemRender",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/component/UITab",
  "mainPanel/UIIconItemRenderSkin",
];

const NAMES: readonly QvoName[] = ["ActModel", "ActProxy", "ActAccumulativeLoginModel", "ActAccumulativeLoginProxy", "RedMgr", "RoleModel", "GameSDK", "SystemOpenModel", "MainPanelModel", "HeroCfg"];

/** The activity screens headless: panels, the real registry and login feature over a wire, and the calls they make. */
export interface ActWorld {
  world: PanelWorld;
  wire: WireNet;
  model: ActModelCls;
  toasts: string[];
  /** Panel keys and arguments the view manager was asked to open. */
  opened: [string, unknown][];
  closed: string[];
  /**
   * The fakes read this object at each call, so a test can flip `hideCharge` or add a system id
   * midway and the next query sees it.
   */
  settings: { hideCharge: boolean; opened: Set<number> };
  /** Sends headers as the server does; times are seconds from now. */
  headers(...list: Record<string, unknown>[]): void;
  restore(): void;
}

export function header(uid: number, act_type: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  // `end` and `showEnd` are offsets from ACT_NOW, taken out here so that they don't land in the
  // record; whatever else `more` holds replaces the field of the same name. With `{ end: -10 }`
  // end_time is 1,799,999,990 while show_end_time stays 1,800,007,200.
  const { end = 3600, showEnd = 7200, ...rest } = more as { end?: number; showEnd?: number };
  return {
    uid,
    act_type,
    sub_type: 0,
    entrance: 1,
    cls: "ActAccumulativeLoginPage",
    name: "活动" + uid,
    icon: "icon_act_login.png",
    help: "",
    begin_time: ACT_NOW - 3600,
    end_time: ACT_NOW + end,
    show_end_time: ACT_NOW + showEnd,
    sort: 0,
    limit_lev: 0,
    is_old: 1,
    is_extra_icon: 0,
    args: [],
    ...rest,
  };
}

/** Events beyond the login ones bring their own skins and registry names. */
export function installActWorld(more: { skins?: readonly string[]; names?: readonly QvoName[] } = {}): ActWorld {
  const restoreNames = keepNames(...NAMES, ...(more.names ?? []));
  const world = installPanelWorld([...SKINS, ...(more.skins ?? [])]);
  const wire = installWireNet(world.clock);
  GameTime.setServerTimeStamp(ACT_NOW);
  const red = createRedMgr();
  red.init();
  const untables = useTables({ item_basic_json: { 2: { id: 2, name: "钻石", icon: "2", quality: 5 }, 101: { id: 101, name: "经验药水", icon: "101", quality: 3 } } });
  ItemCfg.init();
  const settings = { hideCharge: false, opened: new Set<number>([46]) };
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30 }) as never });
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => settings.opened.has(id), getHintForUnopenedSystem: () => "" });
  installFake("MainPanelModel", { getModePanel: () => "HomePanel" });
  standIn("GameSDK", { canBindAlipay: () => true, hideCharge: () => settings.hideCharge });
  const model = new ActModelCls();
  const proxy = new ActProxyCls();
  // Both go into the registry before either `init` runs, so each can find the other there.
  qvo.ActModel = model;
  qvo.ActProxy = proxy;
  model.init();
  proxy.init();
  const toasts: string[] = [];
  const opened: [string, unknown][] = [];
  const closed: string[] = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The bound original is taken before the spy goes on; fetched afterwards it would be the mock,
  // which would then call itself without end.
  const realOpen = world.vm.open.bind(world.vm);
  vi.spyOn(world.vm, "open").mockImplementation((key: any, ...rest: any[]) => {
    // Noted ahead of the real call, so an open that throws still counts. Only the first argument
    // is kept, and a class key is noted by its name.
    opened.push([typeof key === "string" ? key : key?.name, rest[0]]);
    return realOpen(key, ...rest);
  });
  const realClose = world.vm.close.bind(world.vm);
  vi.spyOn(world.vm, "close").mockImplementation((key: any, ...rest: any[]) => {
    closed.push(typeof key === "string" ? key : key?.name);
    return realClose(key, ...rest);
  });
  return {
    world,
    wire,
    model,
    toasts,
    opened,
    closed,
    settings,
    headers(...list) {
      wire.push(MsgType.ACT_LIST, { act_list: list });
    },
    // The model and proxy are cleared while the wire, tables and names they were started with
    // still stand; the names go back last.
    restore() {
      model.clear();
      proxy.clear();
      untables();
      wire.restore();
      world.dispose();
      vi.restoreAllMocks();
      restoreNames();
      void Notify;
    },
  };
}
