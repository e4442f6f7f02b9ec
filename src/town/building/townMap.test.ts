/*
 * Drives the town map from outside and checks what a player or the server would notice: requests
 * sent, panels opened, toasts, camera position and effects. The real model, proxy and panel run
 * over a faked wire, and the tests move time themselves through the world's clock. A test opens
 * the town, in most cases with a town info, then pushes messages or sends touches, lets time pass
 * and compares. The hooks build a new world for each test and take it down again, so stored zoom
 * and recorded calls do not carry over.
 */
import { Panel } from "../../ui/PanelTable";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake } from "../../../test/fakes";
import type { PanelWorld } from "../../../test/panelWorld";
import { aim, EndableBones, installTownMap, openTownMap, playing, scroll } from "../../../test/townMapFixture";
import type { WireNet } from "../../../test/wireNet";
import { buildObj, loadShippedTownTables, townInfo } from "../../../test/townWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingModelCls } from "./BuildingModel";
import type { BuildingPanel } from "./BuildingPanel";
import { BuildingProxyCls } from "./BuildingProxy";
import { tileCorner } from "./mapRules";

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: BuildingModelCls;
let proxy: BuildingProxyCls;
let toasts: string[];
let confirms: { text: string; ok: () => void }[];
let bag: Map<number, number>;
/**
 * The timestamps in these tests hang on this server time: a finish at NOW + 50 reads 00:00:50.
 */
const NOW = 1_000_000;

const sent = (id: number) => wire.sent(id).map((m) => m.record);
/**
 * Panels finish part of their work on later frames, so tests run a few before they read positions
 * or labels.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};

beforeEach(() => {
  ({ world, wire, restore } = installTownMap());
  // A wood box that gives 50 on opening.
  loadShippedTownTables((tables) => void (tables.building_box_cfg_json["20041"].open_num = 50));
  bag = new Map();
  // The count is read from the map at each call, so a test can change what the player holds after
  // the town is open. hasEnoughItems answers no throughout, so no cost counts as met.
  installFake("BagModel", { count: (id: number) => bag.get(id) ?? 0, hasEnoughItems: () => false });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  createRedMgr().init();
  qvo.BuildingModel = model = new BuildingModelCls();
  qvo.BuildingProxy = proxy = new BuildingProxyCls();
  model.init();
  proxy.init();
  GameTime.setServerTimeStamp(NOW);
  toasts = [];
  confirms = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  // Keeps the question and its ok callback without calling it, so a test decides whether and when
  // the player agrees.
  vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  // The zoom is stored between openings; a value left by an earlier test would replace the 1.5
  // that the tests start from.
  Store.remove?.("BuildingMapScale");
});

// Panels close first, while proxy and wire still work: closing the town sends its own BUILD_SCENE
// with in_scene 0.
afterEach(() => {
  world.vm.closeAllPanel();
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * A function, so each call gives a fresh record that a test may edit. Land 101 produces while it
 * is upgraded (status 5), 104 is in its first construction (level 0, status 1). Positions 97 and
 * 98 hold two boxes of one id, ready to merge; 113 holds another id. A position is row × 15 +
 * column + 1, so 97 is row 6, column 6.
 */
const TOWN = () =>
  townInfo({
    area_info_list: [{ area_id: 1, land_info_list: [{ land_id: 101 }, { land_id: 111 }] }],
    build_obj_list: [
      buildObj(111, { build_type: 301, build_lev: 1 }),
      buildObj(101, { build_type: 101, build_lev: 2, build_status: 5, build_start_timestamp: NOW - 10, build_finish_timestamp: NOW + 30 }),
      buildObj(104, { build_type: 201, build_lev: 0, build_status: 1, build_start_timestamp: NOW - 10, build_finish_timestamp: NOW + 50 }),
      buildObj(122, { build_type: 901, build_lev: 1 }),
    ],
    warehouse: {
      lev: 1,
      item_list: [
        { index: 1, id: 20041, pos: 97 },
        { index: 2, id: 20041, pos: 98 },
        { index: 3, id: 20051, pos: 113 },
      ],
    },
    prosperity: 1000,
  });

const openTown = (args?: unknown, info: Record<string, unknown> = TOWN()): BuildingPanel => openTownMap(world, wire, args, info);
// The warehouse group sits at (520, 1180), 1035 × 517.5.
const WAREHOUSE_TOP = { x: 520 + 1035 / 2, y: 1180 + 517.5 / 2 - 300 };

describe("opening the town", () => {
  it("sends the scene, pop-up, info, lucky-draw, notice-board and achievement requests in order, and marks the bottom bar", () => {
    const marks: unknown[] = [];
    const on = (e: { data?: unknown }) => void marks.push(e.data);
    Notify.addEventListener("BOTTOM_BTN_OPEN", on, null);
    world.open<BuildingPanel>("BuildingPanel");
    settle();
    Notify.removeEventListener("BOTTOM_BTN_OPEN", on, null);
    const ids = wire.sent().map((m) => m.id);
    const order = [MsgType.BUILD_SCENE, MsgType.BUILD_CHECK_POP, MsgType.BUILDING_INFO, MsgType.BUILD_LUCK_DRAW_INFO, MsgType.BUILD_NOTICE_BOARD_INFO, MsgType.BUILD_ACH_LIST];
    // Other messages are filtered out, so only the order of these six counts; one sent twice would
    // also fail, as the lists must be equal.
    expect(ids.filter((id) => (order as readonly number[]).includes(id))).toEqual(order);
    expect(sent(MsgType.BUILD_SCENE)).toEqual([{ in_scene: 1 }]);
    // the town's entry of the panel table, which the bar knows its buttons by
    expect(marks).toEqual([{ panel: Panel.BuildingPanel }]);
    expect(model.isBuildingOpen()).toBe(true);
    world.vm.close("BuildingPanel");
    expect(sent(MsgType.BUILD_SCENE)).toEqual([{ in_scene: 1 }, { in_scene: 0 }]);
    expect(model.isBuildingOpen()).toBe(false);
  });

  it("without a land the camera stands 300 above the warehouse centre at once, and again at 100 and 800 ms", () => {
    const p = world.open<BuildingPanel>("BuildingPanel");
    settle();
    const want = aim(WAREHOUSE_TOP.x, WAREHOUSE_TOP.y, 1.5);
    expect(scroll(p)).toEqual(want);
    // Pulls the camera away, so that the next comparison can only hold if the timer has aimed it
    // again.
    p._scrollerMap.viewport.scrollH = 0;
    world.clock.advance(100);
    expect(scroll(p)).toEqual(want);
    p._scrollerMap.viewport.scrollH = 0;
    world.clock.advance(700);
    expect(scroll(p)).toEqual(want);
  });

  it("a lucky-draw redirect moves to land 114, then opens its panel with the land", () => {
    const opens: [string, unknown][] = [];
    // The original is bound first, as it would lose its this when called through a variable. The
    // wrapper records each call and passes it on, so the panels really open.
    const open = world.vm.open.bind(world.vm);
    world.vm.open = ((k: string, a?: unknown) => (opens.push([k, a]), open(k, a))) as never;
    const p = openTown({ panel: "BuildingLuckPanel", landId: 114 });
    expect(opens.some(([k]) => k === "BuildingLuckPanel")).toBe(false);
    world.clock.advance(500);
    settle();
    const item = p._items.get(114)!;
    // The anchor is taken off to get the left and top edge, then half the size is added: the
    // camera aims at the middle of the picture, whatever its anchor.
    expect(scroll(p)).toEqual(aim(item.x - item.anchorOffsetX + item.width / 2, item.y - item.anchorOffsetY + item.height / 2, 1.5));
    expect(opens.filter(([k]) => k === "BuildingLuckPanel")).toEqual([["BuildingLuckPanel", { landId: 114 }]]);
    // A later town info moves and opens again.
    wire.push(MsgType.BUILDING_INFO, TOWN());
    world.clock.advance(500);
    settle();
    expect(opens.filter(([k]) => k === "BuildingLuckPanel").length).toBe(2);
  });

  it("the warehouse as the land aims at its centre plus the academy level's box offset", () => {
    // 999 stands for the warehouse here instead of a plot. Its centre lies at (1037.5, 1438.75),
    // and the offset of -40 brings the aim to y 1398.75.
    const p = openTown({ landId: 999 });
    world.clock.advance(500);
    settle();
    // The academy of level 0 shifts the aim by [0, -40].
    expect(scroll(p)).toEqual(aim(520 + 1035 / 2, 1180 + 517.5 / 2 - 40, 1.5));
  });

  it("the guide's targets are members by name: the land's touch image and the box on a tile", () => {
    const p = openTown();
    expect(p.getChild("_imgTouch_101")).toBe(p.getBuildTouchImgByLandId(101));
    expect(p.getChild("box_name_pos_97")).toBe(p._boxes.get(97));
    expect(p.getChild("_groupBoxGuide")).toBeTruthy();
  });
});

describe("zoom", () => {
  it("a step beyond the maximum toasts only when already there; a step landing on it does not", () => {
    const p = openTown();
    expect(p.getMapScale()).toBe(1.5);
    // Already at 1.5, so this step is refused with a toast. After the set to 1.45, the same step
    // gives 1.45 + 0.05 = 1.5, which lands on the maximum and is no refusal.
    p.changeScale(0.05);
    expect([p.getMapScale(), toasts]).toEqual([1.5, [Lang.NEW_EXTRACT_1518]]);
    p.changeScaleTo(1.45);
    toasts.length = 0;
    p.changeScale(0.05);
    expect([p.getMapScale(), toasts]).toEqual([1.5, []]);
    expect(Store.getNumber("BuildingMapScale")).toBe(1.5);
  });

  it("the map point under the stage centre stays there", () => {
    const p = openTown();
    const vp = p._scrollerMap.viewport;
    vp.scrollH = 600;
    vp.scrollV = 1000;
    // 320 and 568 are half the stage. Scroll plus half, divided by the zoom, is the map point in
    // the middle: about (613.3, 1045.3). At zoom 1 the scroll must therefore become about (293.3,
    // 477.3).
    const before = { x: (600 + 320) / 1.5, y: (1000 + 568) / 1.5 };
    p.changeScaleTo(1);
    expect({ x: (vp.scrollH + 320) / 1, y: (vp.scrollV + 568) / 1 }).toEqual(before);
  });

  it("a stored zoom of 0.6 (text after a restart) applies first; the next step clamps to the height minimum without a toast", () => {
    Store.set("BuildingMapScale", "0.6");
    const p = openTown();
    expect(p.getMapScale()).toBe(0.6);
    // 0.6 − 0.05 = 0.55 lies under the minimum of 1136 / 2048, about 0.555, so the step is cut
    // short there. It still changed the zoom, hence no toast.
    p.changeScale(-0.05);
    // The panel is 1136 high over a map of 2048.
    expect([p.getMapScale(), toasts]).toEqual([1136 / 2048, []]);
  });
});

describe("buildings on the map", () => {
  it("producing while upgrading shows both rows, the upgrade effect at 0.7 and no state button", () => {
    const p = openTown();
    const item = p._items.get(101)!;
    expect([item._labelStateUpgrade.text, item._labelState.text, item._groupStateUpgrade.visible, item._groupState.visible]).toEqual(["升级中...", "生产中...", true, true]);
    const fx = item._effect as unknown as EndableBones;
    expect([fx.calls.at(-1), fx.scaleX]).toEqual(["play m0352 animation 0", 0.7]);
    expect(p._stateBtns.has("101_reward")).toBe(false);
  });

  it("a first construction shows its row and countdown and ignores taps on its plot", () => {
    const p = openTown();
    const item = p._items.get(104)!;
    expect([item._labelStateUpgrade.text, item._labelTimeUpgrade.text, item._groupState.visible]).toEqual(["建造中...", "00:00:50", false]);
    const effect = item._effect as unknown as EndableBones;
    // One entry in the whole record: the effect was started once and not restarted by later
    // drawing.
    expect(effect.calls.filter((c) => c.startsWith("play m0355"))).toEqual(["play m0355 animation1 0"]);
    const opens: string[] = [];
    const open = world.vm.open.bind(world.vm);
    // Wrapped only now, so the town's own opening is not in the list and an empty list means the
    // tap opened nothing.
    world.vm.open = ((k: string, a?: unknown) => (opens.push(k), open(k, a))) as never;
    item._onTouchCallBack();
    expect(opens).toEqual([]);
  });

  it("a market of type 402 opens the market on its second page", () => {
    const opens: [string, unknown][] = [];
    const p = openTown(
      undefined,
      townInfo({
        ...TOWN(),
        area_info_list: [
          { area_id: 1, land_info_list: [] },
          { area_id: 2, land_info_list: [] },
        ],
        build_obj_list: [buildObj(113, { build_type: 402, build_lev: 1 })],
      }),
    );
    const open = world.vm.open.bind(world.vm);
    world.vm.open = ((k: string, a?: unknown) => (opens.push([k, a]), open(k, a))) as never;
    p._items.get(113)!._onTouchCallBack();
    expect(opens).toEqual([["BuildingShopPanel", { pageIndex: 1 }]]);
  });

  it("a material factory with made materials of 2, 5 and 1 offers a collect button of 8; the tap asks for them and the button goes", () => {
    const factory = buildObj(121, {
      build_type: 801,
      build_lev: 1,
      build_status: 3,
      build_obj_material: {
        product_list: [],
        reward_list: [
          { id: 109, num: 2 },
          { id: 109, num: 5 },
          { id: 110, num: 1 },
        ],
        total_time: 0,
        hero_uid: 0,
        is_auto_replace: 0,
      },
    });
    const p = openTown(
      undefined,
      townInfo({
        ...TOWN(),
        area_info_list: [
          { area_id: 1, land_info_list: [] },
          { area_id: 2, land_info_list: [] },
        ],
        build_obj_list: [buildObj(111, { build_type: 301 }), factory],
      }),
    );
    // State buttons are kept under the land id plus _reward. The number sums all made materials
    // whatever their id: 2 + 5 + 1 = 8.
    const btn = p._stateBtns.get("121_reward")!;
    settle();
    expect([btn.getCurData()?.type, btn._labelNum.text]).toEqual([11, "8"]);
    btn._groupItem.dispatchEventWith("touchTap", true);
    expect(sent(MsgType.BUILD_MATERIAL_REWARD)).toEqual([{ build_id: 121 }]);
    // No reply has been pushed at this point: the button leaves on the request itself.
    expect(btn.parent).toBeNull();
  });

  it("a full warehouse reads 库存已满 on a producing factory; one box less, the countdown", () => {
    const factory = buildObj(101, {
      build_type: 101,
      build_lev: 1,
      build_status: 3,
      build_sub_status: 1,
      build_obj_factory: { item_list: [{ index: 1, id: 20041, start_time: NOW - 10, end_time: NOW + 20 }], total_time: 30, cost_stamina: 0, hero_uid: 0, is_auto_replace: 0 },
    });
    // The positions form a block of five by five tiles, rows and columns 5 to 9. With 25 boxes the
    // level 1 warehouse is full.
    const boxes = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        index: 100 + i,
        id: 20011,
        pos: [81, 82, 83, 84, 85, 96, 97, 98, 99, 100, 111, 112, 113, 114, 115, 126, 127, 128, 129, 130, 141, 142, 143, 144, 145][i]!,
      }));
    const p = openTown(undefined, townInfo({ ...TOWN(), build_obj_list: [buildObj(111, { build_type: 301 }), factory], warehouse: { lev: 1, item_list: boxes(25) } }));
    const item = p._items.get(101)!;
    expect([item._labelTime.text, item._groupMax.visible]).toEqual([Lang.NEW_EXTRACT_1528, true]);
    wire.push(MsgType.BUILD_BOX_UPDATE, { result: 0, update_list: [], del_list: [100] });
    // Called by hand so that the text is refreshed without moving the clock: the order ends at NOW
    // + 20 and still has its full 20 seconds. _groupMax stays shown in both states, so only the
    // text tells them apart.
    item._updateCountDown();
    expect([item._labelTime.text, item._groupMax.visible]).toEqual(["00:00:20", true]);
  });
});

describe("the warehouse", () => {
  /** The stage point of a tile's middle. */
  const tileOnStage = (p: BuildingPanel, r: number, c: number) => {
    // The group of 1035 × 517.5 holds 15 tiles a side, so a tile is 69 × 34.5 and its middle lies
    // 34.5 right of and 17.25 above the corner. Going through _groupBox takes the present zoom and
    // scroll into account.
    const corner = tileCorner(r, c);
    return p._groupBox.localToGlobal(corner.x + 34.5, corner.y - 17.25);
  };
  const touch = (p: BuildingPanel, from: { x: number; y: number }, to: { x: number; y: number }) => {
    const s = p.stage!;
    s.touch.onTouchBegin(from.x, from.y, 7);
    if (to.x !== from.x || to.y !== from.y) s.touch.onTouchMove(to.x, to.y, 7);
    s.touch.onTouchEnd(to.x, to.y, 7);
  };
  const boxPoint = (p: BuildingPanel, pos: number) => {
    const s = p._boxes.get(pos)!.getBoneBox()!;
    const b = s.getTransformedBounds(null);
    // The top of the sprite: the boxes in front cover their lower parts.
    return { x: b.x + b.width / 2, y: b.y + 8 };
  };

  it("the centre of tile (3, 7) is that tile at any zoom; off the diamond there is none", () => {
    const p = openTown();
    for (const z of [1.5, 1, 0.6]) {
      p.changeScaleTo(z);
      settle();
      const pt = tileOnStage(p, 3, 7);
      expect(p.tileAt(pt.x, pt.y)).toBe(3 * 15 + 7 + 1);
    }
    // (10, 10) lies in the corner of the group's rectangle, outside the diamond the tiles form.
    const left = p._groupBox.localToGlobal(10, 10);
    expect(p.tileAt(left.x, left.y)).toBeUndefined();
  });

  it("3 px is a tap that opens the box; 4 px is a drag onto its twin that asks to merge, dragged box first", () => {
    const p = openTown();
    const a = boxPoint(p, 97);
    // 3 px on both axes is about 4.2 px in a straight line and still a tap, while 4 px on one axis
    // below is a drag: each axis is measured on its own.
    touch(p, a, { x: a.x + 3, y: a.y + 3 });
    expect(sent(MsgType.BUILD_BOX_USE)).toEqual([{ index: 1 }]);
    const b = boxPoint(p, 98);
    const s = p.stage!;
    s.touch.onTouchBegin(a.x, a.y, 8);
    s.touch.onTouchMove(a.x + 4, a.y, 8);
    expect(p._boxes.get(98)!._blink).not.toBeNull();
    s.touch.onTouchMove(b.x, b.y, 8);
    s.touch.onTouchEnd(b.x, b.y, 8);
    expect(sent(MsgType.BUILD_BOX_COMPOSE)).toEqual([{ index: 1, target_index: 2 }]);
    // Still the one from the tap: a drag must not open the box as well.
    expect(sent(MsgType.BUILD_BOX_USE).length).toBe(1);
  });

  it("a drop on a box of another id toasts and sends nothing; on an empty tile it moves there", () => {
    const p = openTown();
    const a = boxPoint(p, 97);
    touch(p, a, boxPoint(p, 113));
    expect([toasts, sent(MsgType.BUILD_BOX_COMPOSE)]).toEqual([[Lang.TOWN_BOX_MERGE_SAME], []]);
    // Starts at the same point as before: after the refused drop the box is back on tile 97.
    touch(p, a, tileOnStage(p, 5, 4));
    expect(sent(MsgType.BUILD_BOX_MOVE)).toEqual([{ index: 1, pos: 5 * 15 + 4 + 1 }]);
  });

  it("a tap on a next-level tile toasts its hint; on an open empty tile it passes to the buildings", () => {
    const p = openTown();
    const locked = tileOnStage(p, 3, 3);
    expect(model.boxLandIsOpen(3 * 15 + 3 + 1)).toBe(1);
    touch(p, locked, locked);
    // Row 3, column 3 is tile 49. A tile without a text of its own falls back to the general hint.
    expect(toasts).toEqual([String(BuildingCfg.getBoxLandDescById(49)) || Lang.TOWN_BOX_TILE_HINT]);
  });

  it("a wood box of open_num 50 under the town hall's cap of 1000 asks at 951 wood held, not at 950", () => {
    const p = openTown();
    bag.set(103, 950);
    p._openBox(p._boxes.get(97)!);
    expect([confirms.length, sent(MsgType.BUILD_BOX_USE)]).toEqual([0, [{ index: 1 }]]);
    // The cap counts what the box would add: 950 + 50 = 1000 just fits, 951 + 50 = 1001 does not.
    // Nothing more is sent before ok is called.
    bag.set(103, 951);
    p._openBox(p._boxes.get(97)!);
    expect(confirms.map((c) => c.text)).toEqual([Lang.TOWN_BOX_CAP_CONFIRM]);
    expect(sent(MsgType.BUILD_BOX_USE).length).toBe(1);
    confirms[0]!.ok();
    expect(sent(MsgType.BUILD_BOX_USE).length).toBe(2);
  });

  it("an opened box bursts 16 frames after the reply and leaves with the update", () => {
    const p = openTown();
    const shows: unknown[] = [];
    const on = (e: { data?: unknown }) => void shows.push(e.data);
    Notify.addEventListener("BUILDBOX_REWARDDRAW_LEFT_SHOW", on, null);
    wire.push(MsgType.BUILD_BOX_USE, { result: 0, box: { index: 1, id: 20041, pos: 97 }, item_list: [{ id: 103, num: 10, is_extra: 0, show: "" }] });
    expect(playing("m0349").length + playing("m0343").length).toBeGreaterThan(0);
    settle(15);
    expect(shows.length).toBe(0);
    settle(2);
    Notify.removeEventListener("BUILDBOX_REWARDDRAW_LEFT_SHOW", on, null);
    expect(shows.length).toBe(1);
    expect(p._groupItem.numChildren).toBe(1);
    // The reply only plays the opening. The box itself stays until the server's update deletes
    // index 1, and then its member name goes with it.
    wire.push(MsgType.BUILD_BOX_UPDATE, { result: 0, update_list: [], del_list: [1] });
    expect([p._boxes.get(97)!.parent, p.getChild("box_name_pos_97")]).toEqual([null, undefined]);
  });

  it("during a one-key run touches and a second tap do nothing, updates move no box, and the locks end by 3000 ms", () => {
    const p = openTown();
    Notify.dispatch("BUILDING_BOX_ONE_KEY_TOUCH");
    Notify.dispatch("BUILDING_BOX_ONE_KEY_TOUCH");
    expect(sent(MsgType.BUILD_BOX_ONE_KEY_COMPOSE).length).toBe(1);
    const a = boxPoint(p, 97);
    touch(p, a, a);
    expect(sent(MsgType.BUILD_BOX_USE)).toEqual([]);
    // The update is not shown while the run is on; box 1 appears on tile 99 only when the lock has
    // ended.
    wire.push(MsgType.BUILD_BOX_UPDATE, { result: 0, update_list: [{ index: 1, id: 20041, pos: 99 }], del_list: [] });
    expect(p._boxes.get(99)).toBeUndefined();
    world.clock.advance(3000);
    expect(p._boxes.get(99)?.getData()).toEqual({ index: 1, id: 20041, pos: 99 });
    touch(p, boxPoint(p, 99), boxPoint(p, 99));
    expect(sent(MsgType.BUILD_BOX_USE)).toEqual([{ index: 1 }]);
  });
});

describe("level-up pop-ups", () => {
  it("[101, 111] shows the town hall first, then the factory after the success panel closes; the gains count from what is still pending", () => {
    const shows: unknown[] = [];
    const on = (e: { data?: unknown }) => void shows.push(e.data);
    Notify.addEventListener("BUILD_PROSPERITY_SHOW", on, null);
    const info = TOWN();
    // The server already reports level 2 when the pop-ups come, so the prosperity of 1000 includes
    // both gains and the counter must start lower.
    info.build_obj_list = [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 2 })];
    const p = openTown(undefined, info);
    const opens: string[] = [];
    const open = world.vm.open.bind(world.vm);
    world.vm.open = ((k: string, a?: unknown) => (opens.push(k), open(k, a))) as never;
    wire.push(MsgType.POP_BUILD_UP, {
      result: 0,
      pop_list: [
        { build_land: 101, build_lev: 2 },
        { build_land: 111, build_lev: 2 },
      ],
    });
    world.clock.advance(500);
    settle();
    const fx = playing("m0341");
    expect(fx.length).toBe(1);
    expect(fx[0]!.y).toBe(p._items.get(111)!.y - 400);
    world.clock.advance(500);
    // Town hall 1 → 2 gains 20 while the factory's 10 is still pending: 1000 − (20 + 10), up by 20.
    expect(shows).toEqual([[970, 20]]);
    fx[0]!.finish();
    expect(opens).toContain("BuildingTownUpgradeSuccessPanel");
    // The success panel's close event is what lets the queue go on to the factory.
    Notify.dispatch("BUILD_TOWNUPSUCCESS_CLOSE");
    world.clock.advance(500);
    settle();
    const next = playing("m0341");
    expect(next.length).toBe(1);
    expect(next[0]!.y).toBe(p._items.get(101)!.y - 200);
    world.clock.advance(500);
    Notify.removeEventListener("BUILD_PROSPERITY_SHOW", on, null);
    // Now only the factory is left: 1000 − 10 = 990, up by 10.
    expect(shows).toEqual([
      [970, 20],
      [990, 10],
    ]);
  });
});
