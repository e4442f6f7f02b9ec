/*
 * Builds an in-memory town for tests: fakes stand in for the services around it, while the config,
 * badge tree, model and proxy are the real classes. Level tables and building records come from
 * small builders whose output a test can edit or override before handing it on. Installing saves
 * the global names, puts in the fakes, loads the tables, then creates the model and proxy;
 * `restore` undoes this and should run after each test. The fakes read the returned world object
 * on every call, so changing its state takes effect at once. A separate loader fills the config
 * classes from the shipped tables instead.
 */
import type { QvoName } from "../src/ports/index";
import type { BuildObj } from "../src/net/wireTypes";
import { qvo } from "../src/core/qvo";
import { createRedMgr, type RedManagerCls } from "../src/ui/RedMgr";
import { installFake, keepNames, quietLogger, standIn } from "./fakes";
import { Logger } from "../src/core/Logger";
import { plainBundle, useTables } from "./configFixture";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ItemCfg } from "../src/config/ItemCfg";
import { BuildingCfg } from "../src/town/building/BuildingCfg";
import { BuildingDormitoryCfg } from "../src/town/building/BuildingDormitoryCfg";
import { BuildingModelCls } from "../src/town/building/BuildingModel";
import { BuildingProxyCls } from "../src/town/building/BuildingProxy";

/**
 * A town over small tables of its own: the bag (counts the test sets), the
 * system gates, a fresh badge tree, toasts and opened panels recorded, the
 * tutorial switchable, and the town's model, proxy and accessors registered.
 */
export interface TownWorld {
  /**
   * Item id to count held; an id that is absent counts as 0.
   */
  items: Map<number, number>;
  /**
   * Ids of the systems that count as open; a new world starts with 91 alone.
   */
  opened: Set<number>;
  toasts: string[];
  panels: { key: string; args: unknown }[];
  /**
   * While true, the guide fake reports a running task, with an empty task list; while false it
   * reports none.
   */
  guiding: boolean;
  red: RedManagerCls;
  model: BuildingModelCls;
  proxy: BuildingProxyCls;
  restore(): void;
}

type Rec = Record<string, any>;

/**
 * Every name `restore` gives back. A name that a test or the setup replaces must be listed here,
 * or the replacement outlives the test.
 */
const NAMES: readonly QvoName[] = [
  "BagModel",
  "SystemOpenModel",
  "RedMgr",
  "UIHelper",
  "ViewMgr",
  "ItemCfg",
  "guide",
  "HeroModel",
  "HeroCfg",
  "BuildingModel",
  "BuildingProxy",
  "BuildingCfg",
  "BuildingDormitoryCfg",
  "ResMgr",
];

/** Land rows: land → [type, func_type, area, name, cost?]. */
const LANDS: Record<number, [number, number, number, string, unknown?]> = {
  101: [101, 1, 1, "木材盲盒厂"],
  102: [102, 1, 1, "石材盲盒厂"],
  104: [201, 2, 1, "研究院"],
  111: [301, 3, 1, "市政厅", [[1, 100]]],
  112: [401, 4, 1, "集市", [[1, 200]]],
  114: [501, 5, 1, "甜品小屋"],
  115: [601, 6, 2, "精灵宿舍"],
  122: [901, 9, 1, "告示板", []],
  123: [1001, 10, 2, "翻翻乐"],
};

/** The town tables the tests start from; a test edits its copy before `init`. */
export function townTables(): Rec {
  const basic: Rec = {};
  for (const [land, [type, func_type, area, name, cost]] of Object.entries(LANDS)) {
    // An empty cost list is truthy, so land 122 keeps `cost: []`, while land 101, whose row has no
    // fifth entry, gets no `cost` key at all. `covers` treats the two differently.
    basic[land] = { land: Number(land), type, func_type, area, name, icon: `building_${land}.png`, ...(cost ? { cost } : {}) };
  }
  // `extra` is spread last, so it can add columns or override the shared ones. For the dormitory,
  // level 2 becomes cost 300, prosperous 30 and floor 4.
  const levels = (extra: (l: number) => Rec = () => ({})): Rec => ({
    0: { lev: 0, cost: [[1, 100]], condition: [], prosperous: 0, ...extra(0) },
    1: { lev: 1, cost: [[1, 200]], condition: [], prosperous: 10, ...extra(1) },
    2: { lev: 2, cost: [[1, 300]], condition: [], prosperous: 30, ...extra(2) },
  });
  return {
    building_basic_cfg_json: basic,
    building_office_cfg_json: {
      0: { lev: 0, icon: "office_0.png", show_land: [], market: 1, shop: 401 },
      1: { lev: 1, icon: "office_1.png", show_land: [], market: 1, shop: 401 },
      2: { lev: 2, icon: "office_2.png", show_land: [], market: 2, shop: 402 },
      3: { lev: 3, icon: "office_3.png", show_land: [], market: 2, shop: 402 },
    },
    building_boxfactory_cfg_json: { 101: levels((l) => ({ box_type: 4, max_queue: 2 })), 102: levels((l) => ({ box_type: 5, max_queue: 2 })) },
    building_box_academy_cfg_json: levels(),
    building_luck_cfg_json: { 501: levels() },
    building_minigame_cfg_json: { 1001: levels() },
    building_dormitory_cfg_json: { 601: levels((l) => ({ type: 601, floor: [0, 2, 4][l] })) },
    building_warehouse_cfg_json: { 1: { lev: 1, icon: "warehouse_1.png" }, 2: { lev: 2, icon: "warehouse_2.png" }, 3: { lev: 3 } },
    building_box_land_cfg_json: {
      1: { id: 1, lev: 1, pos: [0, 0] },
      2: { id: 2, lev: 1, pos: [0, 1] },
      3: { id: 3, lev: 1, pos: [0, 2] },
      4: { id: 4, lev: 2, pos: [1, 0] },
      5: { id: 5, lev: 2, pos: [1, 1] },
      6: { id: 6, lev: 3, pos: [2, 0] },
      7: { id: 7, lev: 3, pos: [2, 1] },
      8: { id: 8, lev: 3, pos: [2, 2] },
      9: { id: 9, lev: 3, pos: [2, 3] },
    },
    building_box_cfg_json: {},
    building_prosperous_cfg_json: {},
    building_ach_basic_json: {},
    building_ach_reward_json: {},
  };
}

/** Counts each item of a cost list against the bag. */
function covers(items: Map<number, number>, costs: readonly unknown[] | null | undefined): boolean {
  // A missing list is never affordable, whereas an empty one is, since `every` holds on no rows.
  if (!Array.isArray(costs)) return false;
  // Each row is [item id, count], and a row without a count needs 0. With 150 of item 1 in the
  // bag, [[1, 100]] is covered and [[1, 200]] is not. Rows are checked one by one, so two rows for
  // the same item are not added up.
  return costs.every((p) => (items.get(Number((p as number[])[0])) ?? 0) >= Number((p as number[])[1] ?? 0));
}

export function installTownWorld(tables: Rec = townTables()): TownWorld {
  // Must come before the first fake goes in, since it captures the values to give back.
  const restoreNames = keepNames(...NAMES);
  // The cast is needed because `red`, `model`, `proxy` and `restore` are filled in further down.
  const w = { items: new Map(), opened: new Set([91]), toasts: [], panels: [], guiding: false } as unknown as TownWorld;
  installFake("BagModel", { count: (id: number) => w.items.get(id) ?? 0, hasEnoughItems: (c) => covers(w.items, c) });
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => w.opened.has(id) });
  standIn("UIHelper", { floatText: (t: string) => void w.toasts.push(t) });
  standIn("ViewMgr", { open: (key: string, args?: unknown) => void w.panels.push({ key, args }) });
  // Four ids have fixed names; any other gets a name made from its id, so 7 reads 道具7.
  standIn("ItemCfg", { getName: (id: number) => ({ 103: "木材", 104: "石材", 109: "木板", 112: "布料" })[id] ?? `道具${id}`, getIcon: (id: number) => `item_${id}.png` });
  const task = { getCurTasks: () => [] };
  installFake("guide", {
    RedirectManager: { getInstance: () => ({ start() {} }) },
    GuideManager: { getInstance: () => ({ hasTask: () => w.guiding, isGroupTaskFinished: () => true, getCurTask: () => (w.guiding ? task : null) }) },
    GuideCheckManager: { getInstance: () => ({ start() {} }) },
    GuideFinger: { newSingle() {} },
  });
  w.red = createRedMgr();
  w.red.init();
  // The tables have to be in place before the two config classes initialise.
  const restoreTables = useTables(tables);
  BuildingCfg.init();
  BuildingDormitoryCfg.init();
  qvo.BuildingModel = w.model = new BuildingModelCls();
  qvo.BuildingProxy = w.proxy = new BuildingProxyCls();
  // Clears the proxy first, while the tables and fakes are still in place, then gives back the
  // tables and finally the names.
  w.restore = () => {
    w.proxy.clear();
    restoreTables();
    restoreNames();
  };
  return w;
}

/** A building record with every sub-record the wire carries, `over` first. */
export function buildObj(land: number, over: Rec = {}): Rec & BuildObj {
  // The material and furniture records share this one object, so a change made in place to one
  // shows in the other. Pass separate objects in `over` when they must differ. `over` is merged at
  // the top level only: a sub-record given there replaces the default whole.
  const product = { product_list: [], reward_list: [], total_time: 0, hero_uid: 0, is_auto_replace: 0 };
  return {
    land_id: land,
    build_id: land,
    build_type: LANDS[land]?.[0] ?? 0,
    build_lev: 1,
    build_status: 2,
    build_sub_status: 0,
    build_prosperity: 0,
    build_start_timestamp: 0,
    build_finish_timestamp: 0,
    build_obj_home: { task_list: [], prosperity_reward_list: [] },
    build_obj_research: { queue: [], research_list: [] },
    build_obj_factory: { item_list: [], total_time: 0, cost_stamina: 0, hero_uid: 0, is_auto_replace: 0 },
    build_obj_material: product,
    build_obj_furniture: product,
    build_obj_hostel: { hostel_floor_list: [], hostel_sweep_list: [] },
    build_obj_shop: { repurchase_list: [] },
    ...over,
  };
}

/** A whole town info as the server sends it. */
export function townInfo(over: Rec = {}): Rec {
  // By default one area holding land 101, with nothing built. An `over` key replaces its whole
  // list.
  return {
    result: 0,
    area_info_list: [{ area_id: 1, land_info_list: [{ land_id: 101 }] }],
    build_obj_list: [],
    warehouse: { lev: 1, item_list: [] },
    prosperity: 0,
    switch_recycle: 0,
    furniture_design_list: [],
    box_reward_icon: 0,
    ...over,
  };
}

/** The error lines `fn` logs, kept off the console. */
export function loggedErrors(fn: () => void): unknown[][] {
  // Only errors logged before `fn` returns are caught; anything it logs later from a promise or
  // timer goes to the usual logger.
  const errors: unknown[][] = [];
  const keep = Logger.error;
  Logger.error = quietLogger({ error: (...a: unknown[]) => void errors.push(a) }).error;
  try {
    fn();
  } finally {
    // Runs even when `fn` throws, so the logger comes back; the exception then passes to the
    // caller and the collected lines are lost.
    Logger.error = keep;
  }
  return errors;
}

/**
 * The shipped town tables (and any others the test adds), edited by the test, loaded into
 * `BuildingCfg` (and `ItemCfg` when given its table) with the warehouse's box sheet.
 */
export function loadShippedTownTables(edit: (tables: Record<string, any>) => void = () => {}, extra: Record<string, unknown> = {}): void {
  const bundle = plainBundle(4);
  const tables: Record<string, any> = { ...extra };
  // A shipped building table wins over one of the same name in `extra`; to change it, use `edit`,
  // which runs afterwards.
  for (const k of Object.keys(bundle)) if (k.startsWith("building_")) tables[k] = bundle[k];
  edit(tables);
  // Taken before `useTables`, so the last line can put back the manager that stood on entry.
  const res = qvo.ResMgr;
  const undo = useTables(tables);
  // Resolved from this module's directory, so the working directory doesn't matter.
  const sheet = JSON.parse(readFileSync(join(import.meta.dirname, "../resource/assets_qvo/gameui/49_building_sys/building_json_panel/building_box.json"), "utf8"));
  // Answers every URL with the box sheet, and calls back synchronously, so a request made during
  // `init` is served before the tables are undone.
  (qvo.ResMgr as unknown as Record<string, unknown>).getResByUrl = (_u: string, done: (d: unknown) => void) => done(sheet);
  BuildingCfg.init();
  if (tables.item_basic_json) ItemCfg.init();
  undo();
  qvo.ResMgr = res;
}
