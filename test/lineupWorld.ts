import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { AttrCfg } from "../src/config/AttrCfg";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { Logger } from "../src/core/Logger";
import { qvo, registerClass } from "../src/core/qvo";
import { ResManagerCls } from "../src/core/ResMgr";
import { LineupModelCls } from "../src/campaign/lineup/LineupModel";
import { LineupProxyCls } from "../src/campaign/lineup/LineupProxy";
import { HeroModelCls } from "../src/hero/HeroModel";
import type { HeroRecord } from "../src/hero/HeroModelBase";
import { HeroSelectComponentCls } from "../src/hero/select/HeroSelectComponent";
import { MsgType } from "../src/net/MsgType";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { createHeadlessStage } from "../src/platform/headless";
import { ItemTapEvent } from "../src/platform/ui/ItemTapEvent";
import { Rect } from "../src/platform/ui/index";
import { HeadlessHostBackend, setHostBackend } from "../src/platform/host/Host";
import { ResourceManager } from "../src/platform/res/ResourceManager";
import { clearSkinCache } from "../src/platform/ui/SkinLoader";
import { serveSkinFiles } from "./skinFiles";
import { createLayerMgr } from "../src/ui/LayerMgr";
import { initPanel } from "../src/ui/PanelTable";
import { createStageMgr } from "../src/ui/StageMgr";
import { UIHelper } from "../src/ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../src/ui/ViewMgr";
import "../src/ui/UIList";
import "../src/ui/layouts";
import "../src/ui/widgets/UIScrollList";
import "../src/ui/widgets/UILabel";
import "../src/ui/widgets/UIImage";
import "../src/ui/widgets/UIButton";
import "../src/ui/widgets/UIProgressBar";
import "../src/ui/widgets/UICheckBox";
import "../src/ui/widgets/cells/index";
import "../src/hero/select/index";
import "../src/campaign/lineup/index";
import { FakeNet, useCampaignWorld } from "./campaignWorld";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { clearNames, keepNames, standIn } from "./fakes";
import { hero } from "./heroFakes";
import { tap } from "./touch";

type Rec = Record<string, any>;

const ROOT = join(import.meta.dirname, "..");
const skinFiles = (dir: string): string[] =>
  readdirSync(join(ROOT, "resource/qvo_skins", dir))
    .filter((f) => f.endsWith(".exml"))
    .map((f) => `resource/qvo_skins/${dir}/${f}`);
/**
 * Built once on import, so a missing skin folder fails the whole test module rather than a single
 * test.
 */
const SKINS = [
  ...skinFiles("lineup"),
  ...[
    "hero/HeroSelectComponent",
    "hero/HeroHeadItemRender",
    "hero/CareerItemRender",
    "hero/HeroSortTypeCell",
    "common/button/BlueButton4",
    "common/button/OrangeButton4",
    "common/button/CloseButton",
    "common/button/CheckBoxToday",
  ].map((n) => `resource/qvo_skins/${n}.exml`),
  ...skinFiles("cells"),
];

/** A skeleton that loads nothing; it takes a body's room so drags can find it. */
class QuietBones extends DisplayObjectContainer {
  loaded: string[] = [];
  constructor() {
    super();
    // The box spans x from -40 to 40 and y from -100 to 0, which puts the skeleton's origin at the
    // middle of its bottom edge.
    const body = new Rect();
    body.width = 80;
    body.height = 100;
    body.x = -40;
    body.y = -100;
    this.addChild(body);
  }
  loadRes(res: string): void {
    this.loaded.push(res);
  }
  /**
   * Ignores its arguments, including any completion callback, so code that waits for an animation
   * to end does not continue in this world.
   */
  loadAndPlay(): void {}
  play(): void {}
  clean(): void {}
}

/**
 * Fixture species: id → race. Each has one card, `id * 10000 + 105`, with
 * 5 stars and show value 60 unless a test changes them.
 */
export const SPECIES: Record<number, number> = {
  301: 1,
  302: 1,
  303: 1,
  304: 1,
  305: 1,
  306: 1,
  311: 2,
  312: 2,
  313: 2,
  321: 3,
  322: 3,
  331: 4,
  341: 5,
};
/**
 * `card(301)` is 3010105.
 */
export const card = (species: number): number => species * 10000 + 105;

/**
 * Adds the fixture species to the shipped hero tables by cloning one template row for each table
 * and overriding what tests rely on. The clones are shallow: nested values are shared between rows
 * of one call, so changing one in place shows in the others. The file is parsed anew on each call,
 * which keeps such changes out of later worlds.
 */
function speciesTables(): Record<string, unknown> {
  const src = JSON.parse(readFileSync(join(ROOT, "tools/bundles/src/zr_2.json"), "utf8")) as Rec;
  const basic: Rec = { ...src.hero_basic_json };
  const evo: Rec = { ...src.hero_evolution_json };
  const model = src.hero_evolution_json["1180104"];
  for (const [id, race] of Object.entries(SPECIES)) {
    basic[id] = { ...src.hero_basic_json["118"], hero_id: Number(id), race, potential: 13 };
    evo[card(Number(id))] = { ...model, hero_id: Number(id), card_id: card(Number(id)), qua_star: 5, show_value: 60, name: `精灵${id}`, head: "118" };
  }
  return { hero_basic_json: basic, hero_evolution_json: evo };
}

/** One fight type's line-up: config row and condition row. */
export interface LineupFixture {
  dunType: number;
  dunParam?: number;
  lineupType: number;
  defaultLineup?: number;
  condition: Rec;
}

function lineupTables(list: readonly LineupFixture[]): Record<string, unknown> {
  const config: Rec = {};
  const condition: Rec = {};
  list.forEach((f, i) => {
    const row = { lineup_type: f.lineupType, need_lineup: 1, default_lineup: f.defaultLineup ?? 0, lineup_name: `阵容${f.lineupType}`, dun_type: f.dunType, dun_lineup_param: f.dunParam ?? 0 };
    // Keyed by dungeon type, then parameter, so one type can hold several line-ups. Two fixtures
    // with the same pair collide and the later one wins.
    (config[f.dunType] ??= {})[f.dunParam ?? 0] = row;
    // Condition ids count from 1 in fixture order. The fixture's own fields come last and can
    // override any default, even the line-up type list.
    condition[i + 1] = { lineup_type_list: [f.lineupType], hero_lev: 0, is_treasure: 1, is_suit_skill: 1, ...f.condition };
  });
  return { lineup_config_json: config, lineup_condition_json: condition };
}

export interface LineupWorld {
  clock: FakeClock;
  vm: ViewManagerCls;
  net: FakeNet;
  heroes: HeroModelCls;
  lineup: LineupModelCls;
  picker: HeroSelectComponentCls;
  toasts: string[];
  errors: string[];
  notices: [string, unknown][];
  /** Dungeons that cannot be fought yet. */
  locked: Set<number>;
  frames(k?: number): void;
  open<T>(key: string, args?: unknown): T;
  /** The carried states of a type arrive (the editor shows). */
  inherit(type: number, list?: Rec[]): void;
  /** The stored teams of a type arrive. */
  camps(type: number, list: Rec[]): void;
  /** Taps the picker's cell of a hero. */
  pick(uid: number): void;
  /** The last HERO_CAMP request: its type and teams. */
  saved(): { type: number; teams: Rec[] } | undefined;
  undo(): void;
}

/** Heroes: uid → [species, power, extra fields]. */
export type HeroSpec = Record<number, [number, number, Rec?]>;

export function useLineupWorld(fixtures: readonly LineupFixture[], heroSpec: HeroSpec, tables: Record<string, unknown> = {}): LineupWorld {
  const clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  EnterFrameMgr.init();
  // The caller's tables are spread last and replace a fixture table of the same name as a whole;
  // their rows are not merged.
  const undoWorld = useCampaignWorld({ ...speciesTables(), ...lineupTables(fixtures), ...tables });
  AttrCfg.init();
  // Taken before the names below are overwritten, so that `restore` can bring back what they held
  // earlier.
  const restore = keepNames("NetCenter", "HeroModel", "LineupModel", "LineupProxy", "DunModel", "ViewMgr", "LayerMgr", "StageMgr", "ResMgr", "SystemOpenModel", "guide");
  const toasts: string[] = [];
  const errors: string[] = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  for (const k of ["warn", "log", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // Logged errors do not fail a test by themselves; they are collected as text for it to check.
  // Arguments are joined by spaces, so ("bad", 3) becomes "bad 3".
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  clearSkinCache();
  const unserve = serveSkinFiles(SKINS);
  registerClass("qvo.Bones", QuietBones);
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  const vm = createViewMgr();
  // Answers as though no guide task is running and everything asked about is finished.
  standIn("guide", { GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: () => true, isFinished: () => true }) } } as never);
  const net = new FakeNet();
  standIn("NetCenter", net as never);
  const locked = new Set<number>();
  // Reads `locked` at each call, so a test can lock or unlock a dungeon after the world is built.
  // The tip for dungeon 7 lands in `toasts` as "locked 7".
  standIn("DunModel", { checkDunIdCanFight: (id: number) => !locked.has(id), floatLockDunTips: (id: number) => void toasts.push(`locked ${id}`), getWaitAfkBattle: () => false });
  const heroes = new HeroModelCls();
  heroes.init();
  qvo.HeroModel = heroes;
  // The extra fields come last and may override the default level of 50 or the power. Integer keys
  // are enumerated in ascending order, so heroes are listed by uid, whatever order the spec was
  // written in.
  heroes.setHeroList(Object.entries(heroSpec).map(([uid, [species, power, extra]]) => hero(Number(uid), card(species), { lev: 50, power, ...extra }) as HeroRecord));
  const lineup = new LineupModelCls();
  lineup.init();
  qvo.LineupModel = lineup;
  const proxy = new LineupProxyCls();
  proxy.init();
  qvo.LineupProxy = proxy;
  const picker = new HeroSelectComponentCls();
  // Copies the other members of `qvo.hero` into a new object, so adding or later deleting the
  // picker leaves the earlier object untouched.
  qvo.hero = { ...(qvo.hero ?? {}), HeroSelectComponent: picker };
  picker.addNewParent(null, null);
  const notices: [string, unknown][] = [];
  const frames = (k = 3): void => {
    for (let i = 0; i < k; i++) clock.frame();
  };
  const w: LineupWorld = {
    clock,
    vm,
    net,
    heroes,
    lineup,
    picker,
    toasts,
    errors,
    notices,
    locked,
    frames,
    open<T>(key: string, args?: unknown): T {
      const p = vm.open(key, args) as T;
      frames();
      return p;
    },
    inherit(type, list = []) {
      net.deliver(MsgType.HERO_INHERIT, { lineup_type: type, hero_inherit: list });
      frames();
    },
    camps(type, list) {
      // Unlike `inherit`, runs no frames; a test that needs the next layout or redraw calls
      // `frames` itself.
      net.deliver(MsgType.HERO_CAMP_LIST, { lineup_type: type, camp_group_list: list });
    },
    pick(uid) {
      // Finds the hero's index in the picker's current sorted list and uses it to fetch the item
      // from the data provider, so both must be in the same order. The tap handler is called
      // directly, without touch or hit testing, so the cell need not be scrolled into view. A hero
      // filtered out of the list throws.
      const list = picker._listHero!;
      const index = picker.getSortItemsCur().findIndex((h) => Number(h.uid) === uid);
      if (index < 0) throw new Error(`hero ${uid} is not listed`);
      picker._onTouchedHero(new ItemTapEvent(ItemTapEvent.ITEM_TAP, list.dataProvider?.getItemAt?.(index), index, null));
    },
    saved() {
      // Searches a reversed copy for the newest request, leaving the order of `net.sent` intact.
      // The result is undefined when nothing has been saved yet.
      const s = [...net.sent].reverse().find((m) => m.id === MsgType.HERO_CAMP);
      return s ? { type: Number(s.values[0]), teams: s.values[1] as Rec[] } : undefined;
    },
    undo() {
      // Closes panels before the resource manager is disposed and the names are cleared, then
      // restores the kept names before undoing the campaign world that was set up ahead of them.
      vm.closeAllPanel();
      (qvo.ResMgr as ResManagerCls).dispose();
      unserve();
      clearSkinCache();
      if (qvo.hero) delete qvo.hero.HeroSelectComponent;
      clearNames("ViewMgr", "LayerMgr", "StageMgr");
      restore();
      undoWorld();
      vi.restoreAllMocks();
    },
  };
  return w;
}

/** Taps a display object at its centre. */
export function tapOn(obj: DisplayObject | null | undefined): void {
  if (!obj) throw new Error("nothing to tap");
  tap(obj);
}

/** A team record as the server stores it. */
export function team(group: number, seats: Record<number, number>, extra: Rec = {}): Rec {
  // Seats `{ 2: 7 }` become one entry with uid 7 and pos 2. `extra` replaces top-level fields
  // whole, so an overriding `suit_camp` has to bring all its own members.
  return {
    group,
    hero_list: Object.entries(seats).map(([pos, uid]) => ({ uid, pos: Number(pos) })),
    trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
    suit_camp: { suit_id: 0, skill_group_id: 0 },
    ...extra,
  };
}

/** Seat → uid of a sent team. */
export function seatsOf(t: Rec | undefined): Record<number, number> {
  // Reverses the seat mapping of `team`. A missing team or hero list gives an empty object, and if
  // a seat occurs twice the last entry wins.
  const out: Record<number, number> = {};
  for (const e of t?.hero_list ?? []) out[Number(e.pos)] = Number(e.uid);
  return out;
}
