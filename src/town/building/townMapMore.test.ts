/*
 * Covers the finer rules of the town map: camera timing, the smallest zoom, the order and
 * arithmetic of level-up counters, animations, the choice and place of state buttons, and whether
 * a touch goes to the map, the boxes or the buildings. A test may first rewrite config tables with
 * retable, which has to happen before the town is opened with them. Then it opens the town with a
 * record of its own, pushes messages, sends touches or steps the clock, and last looks at what was
 * drawn, opened or announced. Hooks renew the world, the tables and the list of opened panels for
 * each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle, useTables } from "../../../test/configFixture";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import type { PanelWorld } from "../../../test/panelWorld";
import { aim, EndableBones, installTownMap, openTownMap, playing, PROSPERITY_GAIN_STEPS, scroll } from "../../../test/townMapFixture";
import type { WireNet } from "../../../test/wireNet";
import { buildObj, townInfo } from "../../../test/townWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { setRandomSource } from "../../platform/Random";
import { Label } from "../../platform/ui/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { BuildingBoxDropAnim, BuildingTownProsperityUpItem, MapItemDrop } from "./BuildingBox";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingModelCls } from "./BuildingModel";
import type { BuildingPanel } from "./BuildingPanel";
import { BuildingProxyCls } from "./BuildingProxy";
import { tileCorner } from "./mapRules";
import { Compatible } from "../../core/Compatible";

type Rows = Record<string, Record<string, any>>;

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: BuildingModelCls;
/**
 * Shipped tables and sprite sheet as read in beforeEach. Tests edit clones of the tables, so these
 * stay as they were read.
 */
let tables: Record<string, unknown>;
let sheet: unknown;
let opens: [string, unknown][];
const NOW = 1_000_000;

const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};

/** Loads the town tables, after the test's own edits of a copy. */
function retable(edit: (t: Record<string, Rows>) => void = () => {}): void {
  // Cloned deeply because the edits reach into nested rows; a shallow copy would write them into
  // tables itself.
  const copy = structuredClone(tables) as Record<string, Rows>;
  edit(copy);
  const res = qvo.ResMgr;
  const undo = useTables(copy);
  // Answers any url with the box sheet, and in the same call, so BuildingCfg.init has it before
  // undo takes the tables away.
  (qvo.ResMgr as unknown as Record<string, unknown>).getResByUrl = (_u: string, done: (d: unknown) => void) => done(sheet);
  BuildingCfg.init();
  undo();
  qvo.ResMgr = res;
}

beforeEach(() => {
  ({ world, wire, restore } = installTownMap());
  const bundle = plainBundle(4);
  tables = {};
  for (const k of Object.keys(bundle)) if (k.startsWith("building_")) tables[k] = bundle[k];
  sheet = JSON.parse(readFileSync(join(import.meta.dirname, "../../../resource/assets_qvo/gameui/49_building_sys/building_json_panel/building_box.json"), "utf8"));
  retable();
  // Costs can be paid in these tests, so build and upgrade buttons are offered wherever the other
  // conditions hold.
  installFake("BagModel", { count: () => 0, hasEnoughItems: () => true });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  createRedMgr().init();
  qvo.BuildingModel = model = new BuildingModelCls();
  const proxy = new BuildingProxyCls();
  qvo.BuildingProxy = proxy;
  model.init();
  proxy.init();
  GameTime.setServerTimeStamp(NOW);
  vi.spyOn(UIHelper, "floatText").mockImplementation(() => undefined);
  Store.remove?.("BuildingMapScale");
  opens = [];
  const open = world.vm.open.bind(world.vm);
  // Records each opening with its argument and lets it go through. It is in place before the town
  // opens, so tests filter the list by panel or empty it first.
  world.vm.open = ((k: string, a?: unknown) => (opens.push([k, a]), open(k, a))) as never;
});

afterEach(() => {
  // A test that fails half way leaves its fixed random source behind; this drops it.
  setRandomSource(null);
  world.vm.closeAllPanel();
  (qvo.BuildingProxy as BuildingProxyCls).clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

const BOTH_AREAS = [
  { area_id: 1, land_info_list: [] },
  { area_id: 2, land_info_list: [] },
];

/**
 * over replaces whole keys and does not merge: a test that passes its own build_obj_list must list
 * the town hall again, and the notice board if it needs it.
 */
const TOWN = (over: Record<string, unknown> = {}) =>
  townInfo({
    area_info_list: BOTH_AREAS,
    build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(122, { build_type: 901, build_lev: 1 })],
    warehouse: { lev: 1, item_list: [] },
    prosperity: 1000,
    ...over,
  });

const openTown = (args?: unknown, info: Record<string, unknown> = TOWN()): BuildingPanel => openTownMap(world, wire, args, info);
/**
 * An object's x and y mark its anchor, so the anchor offset is taken off first; the result is the
 * map point the camera aims at.
 */
const centreOf = (o: { x: number; y: number; anchorOffsetX: number; anchorOffsetY: number; width: number; height: number }) => ({
  x: o.x - o.anchorOffsetX + o.width / 2,
  y: o.y - o.anchorOffsetY + o.height / 2,
});

describe("camera", () => {
  it("a level-up pop-up starting before 800 ms keeps the opening's second jump to the warehouse from happening", () => {
    const p = world.open<BuildingPanel>("BuildingPanel");
    // Pushed before the town info, so the pop-up is already waiting when the view is first drawn.
    wire.push(MsgType.POP_BUILD_UP, { result: 0, pop_list: [{ build_land: 101, build_lev: 2 }] });
    wire.push(MsgType.BUILDING_INFO, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(101, { build_type: 101, build_lev: 2 })] }));
    settle();
    // The view is drawn 500 ms after the town info: the pop-up starts and the camera travels to the factory.
    world.clock.advance(500);
    settle();
    // With the 500 ms above this passes the 800 ms mark. Had the second jump still run, the camera
    // would stand at the warehouse and not at the factory.
    world.clock.advance(500);
    settle();
    const c = centreOf(p._items.get(101)!);
    expect(scroll(p)).toEqual(aim(c.x, c.y, 1.5));
  });

  it("a second town info moves to the land again and opens its panel again once there", () => {
    const p = openTown({ panel: "BuildingLuckPanel", landId: 114 }, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(114, { build_type: 501, build_lev: 1 })] }));
    world.clock.advance(500);
    settle();
    const there = scroll(p);
    expect(opens.filter(([k]) => k === "BuildingLuckPanel")).toEqual([["BuildingLuckPanel", { landId: 114 }]]);
    // The player pans away; the server sends the town again.
    p._scrollerMap.viewport.scrollH = 0;
    p._scrollerMap.viewport.scrollV = 0;
    wire.push(MsgType.BUILDING_INFO, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(114, { build_type: 501, build_lev: 1 })] }));
    settle();
    // Still one: the new info alone opens nothing, as the panel waits until the camera has moved.
    expect(opens.filter(([k]) => k === "BuildingLuckPanel").length).toBe(1);
    world.clock.advance(500);
    settle();
    expect(scroll(p)).toEqual(there);
    expect(opens.filter(([k]) => k === "BuildingLuckPanel")).toEqual([
      ["BuildingLuckPanel", { landId: 114 }],
      ["BuildingLuckPanel", { landId: 114 }],
    ]);
  });
});

describe("zoom at its minimum", () => {
  it("the top bar's zoom buttons step through the model by 0.05; a step of 0 counts as 1", () => {
    const p = openTown();
    // Two steps: 1.5, 1.45, 1.4. The step of 0 further down is taken as 1, so 1.4 + 1 = 2.4 is cut
    // to the maximum of 1.5.
    model.changeMapScale(-0.05);
    model.changeMapScale(-0.05);
    expect(p.getMapScale()).toBe(1.4);
    model.changeMapScale(0);
    expect(p.getMapScale()).toBe(1.5);
  });

  it("a step landing on the height minimum is silent; the next toasts; each step, changed or not, is announced and stored", () => {
    const toasts: string[] = [];
    vi.mocked(UIHelper.floatText).mockImplementation((t: string) => void toasts.push(t));
    const p = openTown();
    let told = 0;
    const on = () => void told++;
    Notify.addEventListener("BUILDING_DOUBLE_TOUCH_CHANGE_SCALE", on, null);
    // 0.56 is just above the minimum of about 0.555. The first step aims at 0.51 and is cut to the
    // minimum, which still is a change; the second finds the zoom there already and toasts. told
    // counts all three calls, the last included although it changed nothing.
    p.changeScaleTo(0.56);
    p.changeScale(-0.05);
    // The panel is 1136 high over a map of 2048.
    expect([p.getMapScale(), toasts]).toEqual([1136 / 2048, []]);
    p.changeScale(-0.05);
    Notify.removeEventListener("BUILDING_DOUBLE_TOUCH_CHANGE_SCALE", on, null);
    expect([p.getMapScale(), toasts, told, Store.getNumber("BuildingMapScale")]).toEqual([1136 / 2048, ["已经是最小比例啦~"], 3, 1136 / 2048]);
  });
});

describe("level-up pop-ups", () => {
  it("with an area opening pending, [101, 111] still shows the town hall first, and the factory once its success panel closes", () => {
    const p = openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 2 })] }));
    wire.push(MsgType.POP_AREA_OPEN, { result: 0, area_id: [2] });
    wire.push(MsgType.POP_BUILD_UP, {
      result: 0,
      pop_list: [
        { build_land: 101, build_lev: 2 },
        { build_land: 111, build_lev: 2 },
      ],
    });
    world.clock.advance(1000);
    settle();
    expect(playing("m0341").map((b) => b.y)).toEqual([p._items.get(111)!.y - 400]);
    playing("m0341")[0]!.finish();
    expect(opens.map(([k]) => k)).toContain("BuildingTownUpgradeSuccessPanel");
    Notify.dispatch("BUILD_TOWNUPSUCCESS_CLOSE");
    world.clock.advance(1000);
    settle();
    expect(playing("m0341").map((b) => b.y)).toEqual([p._items.get(101)!.y - 200]);
  });

  it("gains of 30 (factory) and 50 (town hall) on a prosperity of 1000 count 920 + 50, then 970 + 30", () => {
    retable((t) => {
      // The gains come out 20 and 10 below the values set here: 70 gives 50, 40 gives 30. As they
      // differ from each other, a swapped order or a wrong share would show in the numbers.
      t.building_office_cfg_json!["2"]!.prosperous = 70;
      t.building_boxfactory_cfg_json!["101"]!["2"].prosperous = 40;
    });
    const shows: unknown[] = [];
    const on = (e: { data?: unknown }) => void shows.push(e.data);
    Notify.addEventListener("BUILD_PROSPERITY_SHOW", on, null);
    openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 2 })] }));
    wire.push(MsgType.POP_BUILD_UP, {
      result: 0,
      pop_list: [
        { build_land: 101, build_lev: 2 },
        { build_land: 111, build_lev: 2 },
      ],
    });
    world.clock.advance(1000);
    settle();
    // Both are still pending, so the count starts at 1000 − (50 + 30) = 920. Once the town hall is
    // done, the start is 1000 − 30 = 970.
    expect(shows).toEqual([[920, 50]]);
    playing("m0341")[0]!.finish();
    Notify.dispatch("BUILD_TOWNUPSUCCESS_CLOSE");
    world.clock.advance(1000);
    settle();
    Notify.removeEventListener("BUILD_PROSPERITY_SHOW", on, null);
    expect(shows).toEqual([
      [920, 50],
      [970, 30],
    ]);
  });

  // The level-up effect plays in both rows; an empty want means that no counter event is sent and
  // no counter item is staged.
  it.each([
    ["the notice board, of one level only", 122, 1, []],
    ["the town hall 1 → 2", 111, 2, [[980, 20]]],
  ])("%s: its gain shows as a counter only when above 0", (_name, land, lev, want) => {
    const shows: unknown[] = [];
    const on = (e: { data?: unknown }) => void shows.push(e.data);
    Notify.addEventListener("BUILD_PROSPERITY_SHOW", on, null);
    const p = openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: land === 111 ? lev : 1 }), buildObj(122, { build_type: 901, build_lev: 1 })] }));
    wire.push(MsgType.POP_BUILD_UP, { result: 0, pop_list: [{ build_land: land, build_lev: lev }] });
    world.clock.advance(500);
    settle();
    expect(playing("m0341").length).toBe(1);
    // 600 ms reach past the counter's start, half a second after the effect's, while its item is
    // still staged for the last check.
    world.clock.advance(600);
    settle();
    Notify.removeEventListener("BUILD_PROSPERITY_SHOW", on, null);
    expect(shows).toEqual(want);
    expect(p._groupEffect.$children.filter((c: unknown) => c instanceof BuildingTownProsperityUpItem).length).toBe(want.length);
  });
});

describe("animations", () => {
  // The finger stays down until the returned function is called, so a test can look at the state
  // in the middle of a drag.
  const touch = (p: BuildingPanel, from: { x: number; y: number }, to: { x: number; y: number }, id = 7) => {
    const s = p.stage!;
    s.touch.onTouchBegin(from.x, from.y, id);
    s.touch.onTouchMove(to.x, to.y, id);
    return () => s.touch.onTouchEnd(to.x, to.y, id);
  };
  const boxPoint = (p: BuildingPanel, pos: number) => {
    const b = p._boxes.get(pos)!.getBoneBox()!.getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + 8 };
  };
  const twins = (id: number) => ({
    lev: 1,
    item_list: [
      { index: 1, id, pos: 97 },
      { index: 2, id, pos: 98 },
    ],
  });

  it.each([
    ["level 5", { box_type: 1, lev: 5 }, ["play m0349 animation_2 0"]],
    ["level 9", { box_type: 1, lev: 9 }, ["play m0349 animation_3 0"]],
    ["level 12", { box_type: 1, lev: 12 }, ["play m0349 animation_3 0"]],
    ["of box_type 7", { box_type: 7, lev: 1 }, null],
  ])("dragging a box, its twin %s blinks with its level's animation (or not at all)", (_name, row, want) => {
    // The row borrows everything from 20011 and then overrides type and level. The id must be set
    // too, as the spread brings 20011's along.
    retable((t) => void (t.building_box_cfg_json!["29999"] = { ...t.building_box_cfg_json!["20011"], id: 29999, ...row }));
    const p = openTown(undefined, TOWN({ warehouse: twins(29999) }));
    const a = boxPoint(p, 97);
    // 4 px is enough to turn the touch into a drag; the box is not yet dropped on its twin, so the
    // blink marks a possible target in advance.
    const end = touch(p, a, { x: a.x + 4, y: a.y });
    const blink = p._boxes.get(98)!._blink as EndableBones | null;
    expect(blink ? blink.calls : null).toEqual(want);
    end();
    expect(p._boxes.get(98)!._blink).toBeNull();
  });

  it("an opened box of nine rewards shows seven in its burst and sends seven of them flying, each with its icon", () => {
    const back = keepNames("ItemCfg");
    // The icon name carries the id, so the sources read further down tell which reward each
    // picture stands for.
    standIn("ItemCfg", { getIcon: (id: number) => `item_${id}_png`, getType: () => 1 });
    const p = openTown(undefined, TOWN({ warehouse: { lev: 1, item_list: [{ index: 1, id: 20011, pos: 97 }] } }));
    const items = [101, 102, 103, 104, 105, 106, 107, 108, 109].map((id) => ({ id, num: 1, is_extra: 0, show: "" }));
    wire.push(MsgType.BUILD_BOX_USE, { result: 0, box: { index: 1, id: 20011, pos: 97 }, item_list: items });
    settle(17);
    const burst = p._groupItem.$children.find((c: unknown) => c instanceof BuildingBoxDropAnim) as BuildingBoxDropAnim;
    // The burst's skin may come after it is staged: it tries again 100 ms later.
    world.clock.advance(100);
    const slots = [burst._group0, burst._group1, burst._group2, burst._group3, burst._group4, burst._group5, burst._group6];
    expect(slots.map((s) => s.numChildren)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    world.clock.advance(450);
    settle();
    // The flying pictures hang on the stage root and not in the panel, which is why they are
    // looked up there.
    const root = qvo.StageMgr!.root as unknown as { $children: unknown[] };
    const drops = root.$children.filter((c) => c instanceof MapItemDrop) as MapItemDrop[];
    // 101 to 107 in the order of the reply: the last two of the nine get no picture.
    expect(drops.map((d) => d._img?.source)).toEqual(["item_101_png", "item_102_png", "item_103_png", "item_104_png", "item_105_png", "item_106_png", "item_107_png"]);
    back();
  });

  it.each([
    ["left of 320", 100, 10],
    ["at 400", 400, 630],
  ])("wood from %s flies to (158, 36) bending through x %d, y 136", (_name, x0, cx) => {
    openTown();
    // A fixed 0 takes the chance out of the flight, so its path can be worked out.
    setRandomSource(() => 0);
    const d = new MapItemDrop();
    (qvo.StageMgr!.root as unknown as { addChild(o: unknown): void }).addChild(d);
    settle();
    let done = 0;
    d.play(x0, 500, 1, 103, undefined, () => done++);
    // Half way in time is half way along the curve under a sine in-out.
    world.clock.advance(100);
    // The flight takes 200 ms. Half way along, the start and the end weigh a quarter each and the
    // bend point a half: from x 100 that is 25 + 5 + 39.5 = 69.5, with y at 125 + 68 + 9 = 202.
    // Rounding to three places drops floating-point noise.
    expect([d.x, d.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.25 * x0 + 0.5 * cx + 0.25 * 158, 0.25 * 500 + 0.5 * 136 + 0.25 * 36]);
    world.clock.advance(150);
    settle();
    expect([d.x, d.y, d.scaleX, d.parent, done]).toEqual([158, 36, 0.8, null, 1]);
  });

  /** Stages a counter and runs it to its end, reading every text its label is given. */
  const runCounter = (stage: () => BuildingTownProsperityUpItem) => {
    const ends: unknown[] = [];
    const on = (e: { data?: unknown }) => void ends.push(e.data);
    Notify.addEventListener("BUILD_PROSPERITY_SHOW_END", on, null);
    // The accessor for text may sit on Label or further up; the loop stops at the prototype that
    // owns it, and the setter is replaced there, before the counter is staged, so that its first
    // text is caught too.
    let proto: object | null = Label.prototype;
    while (proto && !Object.getOwnPropertyDescriptor(proto, "text")) proto = Object.getPrototypeOf(proto);
    const desc = Object.getOwnPropertyDescriptor(proto!, "text")!;
    const sets: [unknown, string][] = [];
    Object.defineProperty(proto!, "text", {
      ...desc,
      // A method and not an arrow function: this must be the label being written to, both for the
      // record and for the original setter.
      set(v: string) {
        sets.push([this, v]);
        desc.set!.call(this, v);
      },
    });
    try {
      const item = stage();
      // Steps of 5 ms let the counter run through its texts in turn, and the loop gives up after
      // 2000 ms if the end event does not come.
      for (let t = 0; t < 2000 && !ends.length; t += 5) world.clock.advance(5);
      return { item, seen: sets.filter(([l]) => l === item._labelValue).map(([, v]) => v), ends };
    } finally {
      // Without this, labels in later tests would go on writing into sets.
      Object.defineProperty(proto!, "text", desc);
      Notify.removeEventListener("BUILD_PROSPERITY_SHOW_END", on, null);
    }
  };

  it.each(PROSPERITY_GAIN_STEPS)("a prosperity gain of %d counts in its steps, then ends with the pair as given", (gain, steps) => {
    const p = openTown();
    const { seen, ends } = runCounter(() => BuildingTownProsperityUpItem.play(p._groupEffect, 0, 0, [1000, gain]));
    const values = seen.filter((v) => v !== "").map(Number);
    // i counts in the list without its first value, so values[i] is the value before v: 1000
    // followed by 1005 would give a step of 5.
    expect(values.slice(1).map((v, i) => v - values[i]!)).toEqual(steps);
    expect([values[0], values.at(-1), seen.at(-1), ends]).toEqual([1000, 1000 + gain, "", [[1000, gain]]]);
  });

  it("a counter staged before its skin has come counts once the skin is there", () => {
    const p = openTown();
    const { item, seen, ends } = runCounter(() => BuildingTownProsperityUpItem.play(p._groupEffect, 0, 0, [1000, 20]));
    expect([seen.filter((v) => v !== "").at(-1), ends]).toEqual(["1020", [[1000, 20]]]);
    expect((item._bg as EndableBones).parent).toBe(item._bonesBg);
  });
});

describe("state buttons", () => {
  // A town hall of 3 and an academy of 1 meet the upgrade and build conditions of the plots here.
  const TOWN_HALL_3 = buildObj(111, { build_type: 301, build_lev: 3 });
  const ACADEMY = buildObj(104, { build_type: 201, build_lev: 1 });
  // Status 2 with no products and no rewards: nothing is made and nothing waits to be collected,
  // so start and upgrade are the rivals for the one button.
  const idleMaterials = buildObj(121, { build_type: 801, build_lev: 1, build_status: 2, build_obj_material: { product_list: [], reward_list: [], total_time: 0, hero_uid: 0, is_auto_replace: 0 } });

  // The higher priority wins the plot's one button, 19 over 11 or 30 over 19; when both are 19,
  // start stays in front.
  it.each([
    ["start (19) above upgrade (11): start", 19, 11, 1],
    ["upgrade raised above start: upgrade", 19, 30, 9],
    ["a tie: start", 19, 19, 1],
  ])("an idle material factory that may also be upgraded offers 1 and 9; %s", (_name, p1, p9, want) => {
    retable((t) => {
      t.building_bubble_cfg_json!["1"]!.priority = p1;
      t.building_bubble_cfg_json!["9"]!.priority = p9;
    });
    const p = openTown(undefined, TOWN({ build_obj_list: [TOWN_HALL_3, idleMaterials] }));
    expect(p._stateBtns.get("121_reward")?.getCurData()?.type).toBe(want);
  });

  it("the notice board's button stands 1.5 mask heights above its mask, another plot's one height", () => {
    // Masks of 160 high: the notice board's at (1365, 870), the wood factory's at (790, 1140).
    const p = openTown(undefined, TOWN({ build_obj_list: [TOWN_HALL_3, ACADEMY] }));
    const at = (key: string) => {
      const b = p._stateBtns.get(key)!;
      return [b.x, b.y];
    };
    // The notice board: 870 − 1.5 × 160 = 630. Plot 101, which has no building here: 1140 − 160 =
    // 980. In both, x is 24 to the right of the mask's: 1389 and 814.
    expect([at("122_reward"), at("101_reward")]).toEqual([
      [1389, 630],
      [814, 980],
    ]);
  });

  it.each([
    ["both chest nodes lit", [RedType.Chest.ChestType, RedType.Chest.ChestBox], 12],
    ["only a chest box", [RedType.Chest.ChestBox], 5],
  ])("the chest building with %s shows its type, whose tap opens the chests without argument", (_name, nodes, want) => {
    for (const n of nodes) qvo.RedMgr!.setDynamicNodeRedValue(n, 1, true);
    const p = openTown(undefined, TOWN({ build_obj_list: [TOWN_HALL_3, buildObj(125, { build_type: 1101, build_lev: 1 })] }));
    const btn = p._stateBtns.get("125_reward")!;
    // With both nodes lit the button shows 12 and not 5, so the chest type goes before the chest
    // box.
    expect(btn.getCurData()?.type).toBe(want);
    settle();
    btn._groupItem.dispatchEventWith("touchTap", true);
    expect(opens.filter(([k]) => k === "ChestPanel")).toEqual([["ChestPanel", undefined]]);
  });

  it("a box factory with orders ending in 100 s and 300 s and one queued of 600 shows 1,000 s left at 44 %", () => {
    const factory = buildObj(101, {
      build_type: 101,
      build_lev: 1,
      build_status: 3,
      build_obj_factory: {
        item_list: [
          { index: 1, id: 20041, start_time: NOW - 500, end_time: NOW + 100 },
          { index: 2, id: 20041, start_time: NOW - 300, end_time: NOW + 300 },
          { index: 3, id: 20041, start_time: 0, end_time: 0 },
        ],
        total_time: 600,
        cost_stamina: 0,
        hero_uid: 0,
        is_auto_replace: 0,
      },
    });
    const p = openTown(undefined, TOWN({ build_obj_list: [TOWN_HALL_3, factory] }));
    const item = p._items.get(101)!;
    // The time left adds up all orders although two run at once: 100 + 300 + 600 = 1000 s, or
    // 00:16:40. The bar takes the full length of 3 × 600 = 1800 s, of which 500 + 300 = 800 have
    // run: 44.4 %, shown as 44. The third order has no times yet, so a whole total_time counts as
    // left.
    expect([item._labelState.text, item._labelTime.text, item._proTime.value]).toEqual(["生产中...", "00:16:40", 44]);
  });

  it("a button far to the upper left of the view stands in as an edge bubble at (-40, -80), arrow at 135°, icon upright at 225°; its tap goes back", () => {
    // The two finished pieces in reward_list are what bring up the collect button; the one in
    // product_list still needs 60 s.
    const collect = buildObj(121, {
      build_type: 801,
      build_lev: 1,
      build_status: 2,
      build_obj_material: {
        product_list: [{ index: 1, type: 109, furniture_type: 0, num: 1, start_time: NOW, end_time: NOW + 60 }],
        reward_list: [{ id: 109, num: 2 }],
        total_time: NOW + 60,
        hero_uid: 0,
        is_auto_replace: 0,
      },
    });
    // Nothing paid for: no build or upgrade buttons, only the collect one.
    installFake("BagModel", { count: () => 0, hasEnoughItems: () => false });
    const p = openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), collect] }));
    world.clock.advance(1000);
    settle();
    // Off to the far lower right of the map: the factory's button lies up and to the left of the view.
    Notify.dispatch("BUILD_MOVETO_BUILDING_AND_TOUCH", 126);
    world.clock.advance(600);
    settle();
    const shown = p._bubbles.filter((b) => b?.parent);
    // The town hall's reward button (priority 15), off to the left, and the factory's collect button (9), off to the upper left.
    expect(shown.map((b) => b!._imgIcon.source)).toEqual(["building_bubble_5_png", "building_bubble_11_png"]);
    // The same direction can be given as a negative angle or one beyond a full turn; this brings
    // −135 and 225 both to 225.
    const turn = (deg: number) => ((deg % 360) + 360) % 360;
    const [town, factory] = shown.map((b) => [b!.x, b!.y, turn(b!._groupItem.rotation), turn(b!._imgIcon.rotation)]);
    // Arrow and icon add up to a full turn, 90 + 270 and 135 + 225: the icon is turned back by as
    // much as its group is turned, and so stands upright.
    expect([town![0], town![2], town![3]]).toEqual([-40, 90, 270]);
    expect(factory).toEqual([-40, -80, 135, 225]);
    const bubble = shown[1]!;
    const away = scroll(p);
    bubble._groupItem.dispatchEventWith("touchTap", true);
    world.clock.advance(600);
    settle();
    expect(scroll(p)).not.toEqual(away);
    expect(p._bubbles.filter((b) => b?.parent).map((b) => b!._imgIcon.source)).not.toContain("building_bubble_11_png");
  });
});

describe("warehouse taps and moves", () => {
  const tileOnStage = (p: BuildingPanel, r: number, c: number) => {
    const corner = tileCorner(r, c);
    return p._groupBox.localToGlobal(corner.x + 34.5, corner.y - 17.25);
  };

  it.each([
    ["a next-level tile toasts its hint", 3, 3, "仓库2级开启", ["仓库2级开启"], 0],
    ["a next-level tile without a hint toasts the academy's", 3, 3, "", ["研究院可研究扩充仓库格子"], 0],
    ["a farther tile passes to the buildings", 0, 0, "仓库3级开启", [], 1],
    ["an open empty tile passes to the buildings", 5, 5, "仓库1级开启", [], 1],
  ])("%s", (_name, r, c, desc, wantToasts, passes) => {
    // Tiles are numbered from 1, row by row, 15 to a row: (3, 3) is 49, (0, 0) is 1 and (5, 5) is
    // 81.
    const id = r * 15 + c + 1;
    retable((t) => void (t.building_box_land_cfg_json![String(id)]!.desc = desc));
    const toasts: string[] = [];
    vi.mocked(UIHelper.floatText).mockImplementation((t: string) => void toasts.push(t));
    const p = openTown();
    const asked: number[] = [];
    for (const item of p._items.values()) {
      // Each building's hit test is wrapped to note that it was asked; its answer is unchanged.
      // Being asked at all means the touch went past the warehouse.
      const hit = item.buildingHitTest.bind(item);
      item.buildingHitTest = (x: number, y: number) => (asked.push(item._landId), hit(x, y));
    }
    const pt = tileOnStage(p, r, c);
    const s = p.stage!;
    s.touch.onTouchBegin(pt.x, pt.y, 3);
    s.touch.onTouchEnd(pt.x, pt.y, 3);
    expect([toasts, asked.length > 0 ? 1 : 0]).toEqual([wantToasts, passes]);
  });

  it("moves of up to 20 px stay with the map; beyond, the panel takes the touch's moves", () => {
    const p = openTown();
    const to = vi.spyOn(Compatible, "setTouchMoveTarget");
    const s = p.stage!;
    s.touch.onTouchBegin(300, 600, 4);
    // 20 px on both axes at once, about 28 in a straight line, still counts as within the limit:
    // the axes are measured separately. 21 on one axis is enough to go beyond.
    s.touch.onTouchMove(320, 620, 4);
    expect(to).not.toHaveBeenCalled();
    s.touch.onTouchMove(321, 600, 4);
    expect(to).toHaveBeenCalledWith(p);
    s.touch.onTouchEnd(321, 600, 4);
  });
});

describe("the town hall's first construction ends", () => {
  it("a pushed town hall of level 1 turns the ruins of every empty plot back into its plot, and says so once", () => {
    const ups: unknown[] = [];
    const on = (e: { data?: unknown }) => void ups.push(e.data);
    Notify.addEventListener("BUILDIND_TOWN_UP", on, null);
    // Level 0 with status 1: the town hall itself is still being built, and until that ends empty
    // plots stand as ruins.
    const building = buildObj(111, { build_type: 301, build_lev: 0, build_status: 1, build_start_timestamp: NOW - 10, build_finish_timestamp: NOW + 10 });
    const p = openTown(undefined, TOWN({ build_obj_list: [building] }));
    const plot = p._items.get(101)!;
    expect(plot._ruins?.source).toBe("building_603_png");
    expect([plot._ruins!.anchorOffsetX, plot._ruins!.anchorOffsetY]).toEqual([116.5, 144]);
    wire.push(MsgType.BUILD_OBJ_INFO, { result: 0, change_build_obj: [buildObj(111, { build_type: 301, build_lev: 1, build_status: 2 })] });
    settle();
    Notify.removeEventListener("BUILDIND_TOWN_UP", on, null);
    expect(ups).toEqual([{ lev: 1 }]);
    expect([plot._ruins, p.getBuildMaskByLandId(101)!.source]).toEqual([null, "building_mask_101_png"]);
  });
});

describe("pending pop-ups", () => {
  it("a level-up pushed while the town was closing plays at the next opening", () => {
    const p = world.open<BuildingPanel>("BuildingPanel");
    settle();
    // No town info has come yet, so the pop-up can only be stored; closing the town must not drop
    // it.
    wire.push(MsgType.POP_BUILD_UP, { result: 0, pop_list: [{ build_land: 101, build_lev: 2 }] });
    world.vm.close("BuildingPanel");
    settle();
    expect(playing("m0341")).toEqual([]);
    openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(101, { build_type: 101, build_lev: 2 })] }));
    world.clock.advance(500);
    settle();
    // p is the panel from the first opening: the second opening reuses it, so its items are the
    // ones now on the map.
    expect(playing("m0341").map((b) => b.y)).toEqual([p._items.get(101)!.y - 200]);
  });
});

describe("the button row over a tapped building", () => {
  it.each([
    [101, 101, "生产", "building_30_png", "BuildingBoxFactoryUpGradePanel", "BuildingBoxFactoryProductionPanel"],
    [104, 201, "研究", "building_32_png", "BuildingAcademyUpgradePanel", "BuildingAcademyStudyPanel"],
    [114, 501, "抽奖", "building_448_png", "BuildingLuckUpGradePanel", "BuildingLuckPanel"],
  ])("land %d (type %d): the make button reads %s with %s; the buttons open their panels with the land, the row hides", (land, type, label, img, upgrade, make) => {
    const p = openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(land, { build_type: type, build_lev: 1, build_status: 2 })] }));
    const item = p._items.get(land)!;
    item._onTouchCallBack();
    // It jumps: 0 → 1 in 200 ms, to 1.1 in 50, back to 1 in 100.
    const scales: number[] = [];
    // 84 samples cover 420 ms, more than the 200 + 50 + 100 of the jump. A sample without the
    // group reads NaN, and a single NaN makes Math.max NaN, which fails the check on top: the
    // group must be there from the first step on.
    for (let t = 0; t < 420; t += 5) {
      world.clock.advance(5);
      scales.push(p._buttonItem!._groupButtons?.scaleX ?? NaN);
    }
    const row = p._buttonItem!;
    const group = row._groupButtons;
    const top = Math.max(...scales);
    // Beyond the end state this checks the way there: a size between 0.3 and 0.7 proves that the
    // row grew, and the highest sample must come after the first reading of exactly 1, so the
    // overshoot follows the growth.
    expect([group.visible, scales.some((v) => v > 0.3 && v < 0.7), top > 1.09 && top <= 1.1, scales.indexOf(top) > scales.findIndex((v) => v === 1), group.scaleX]).toEqual([
      true,
      true,
      true,
      true,
      1,
    ]);
    expect([row.x, row.y, row.anchorOffsetX, row.anchorOffsetY]).toEqual([item.x, item.y, 85, 100]);
    const btn = row.getBtnOneBuildingMake();
    expect([btn.visible, btn.label, btn._imgExtra?.source]).toEqual([true, label, img]);
    const opened: [string, unknown][] = [];
    for (const b of [row.getBtnOneBuildingUpgrade(), btn, row.getBtnOneBuildingEnter()]) {
      // A tap on a button hides the row, so the building is tapped again for each one. The list is
      // emptied after that, so it holds only what the button opened.
      item._onTouchCallBack();
      opens.length = 0;
      b.dispatchEventWith("touchTap", true);
      opened.push(...opens);
      expect(group.visible).toBe(false);
    }
    expect(opened).toEqual([
      [upgrade, { landId: land }],
      [make, { landId: land }],
      ["BuildingDetailPanel", { landId: land }],
    ]);
  });
});

describe("a first construction", () => {
  it("plays the building sound once when its effect starts, not again on later town infos, and its plot takes no taps", () => {
    const back = keepNames("SoundMgr");
    const sounds: string[] = [];
    standIn("SoundMgr", { playShortSound: (f: string) => void sounds.push(f) });
    const academy = () => buildObj(104, { build_type: 201, build_lev: 0, build_status: 1, build_start_timestamp: NOW - 10, build_finish_timestamp: NOW + 50 });
    const p = openTown(undefined, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), academy()] }));
    wire.push(MsgType.BUILDING_INFO, TOWN({ build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), academy()] }));
    settle();
    const item = p._items.get(104)!;
    opens.length = 0;
    item._onTouchCallBack();
    // Put back before the expectation, so that a failure there cannot leave SoundMgr replaced for
    // later tests.
    back();
    // build_create is sound 12; the tap's own sound is 14.
    expect([sounds.filter((f) => f === "sound_12.mp3").length, item._labelStateUpgrade.text, opens]).toEqual([1, "建造中...", []]);
  });
});
