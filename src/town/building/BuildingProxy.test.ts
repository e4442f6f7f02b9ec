/*
 * Drives the town's network end against a fake wire: messages are pushed in, and the tests read
 * back the model, the events heard, the panels opened and the records sent. The world, the clock,
 * the wire and the list of heard events are shared variables, given new values before each test.
 * The first group covers replies and pushes, the second the values a request puts on the wire, and
 * the last the panel a mini-game land opens. The proxy has to be initialised after the wire is
 * installed and before anything is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildObj, installTownWorld, townInfo, type TownWorld } from "../../../test/townWorld";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { BuildingManagerCls } from "./BuildingManager";

let w: TownWorld;
let clock: FakeClock;
let wire: WireNet;
/**
 * Events in the order they were posted. The listeners look this variable up when they run, so
 * giving it a new array before each test is enough to start empty.
 */
let heard: { name: string; data: any }[];
/**
 * Only these event names are recorded, so an empty list of names means silence for these and says
 * nothing of others. Both BUILD_ARENA_UPDATE and BUILD_AREA_UPDATE are here, so a post under
 * either one shows.
 */
const NAMES = [
  "BUILDING_INFO",
  "BUILD_OBJ_INFO",
  "BUILD_BOX_USE",
  "BUILD_BOX_ONE_KEY_COMPOSE",
  "POP_WAREHOUSE_DUN_LEVUP",
  "BUILD_ARENA_UPDATE",
  "BUILD_AREA_UPDATE",
  "BUILD_RED",
  "BUILD_BEGIN_UPGRADE",
  "BUILD_FURNITURE_DESIGN_LEV_UP",
  "BUILD_ACH_LIST",
];
/**
 * Built once for the whole run, because removing a listener needs the same function that was
 * added; creating them inside the hooks would leave the old ones attached.
 */
const listeners = NAMES.map((name) => [name, (e: { data: unknown }) => void heard.push({ name, data: e.data })] as const);

beforeEach(() => {
  w = installTownWorld();
  clock = installFakeClock();
  // Takes the fake clock, so the clock has to be installed first.
  wire = installWireNet(clock);
  w.proxy.init();
  heard = [];
  for (const [name, fn] of listeners) Notify.addEventListener(name, fn, null);
});

afterEach(() => {
  for (const [name, fn] of listeners) Notify.removeEventListener(name, fn, null);
  wire.restore();
  w.restore();
});

const names = () => heard.map((h) => h.name);

describe("town replies and pushes", () => {
  it("a push of three buildings stores them in order and asks for the pop-ups three times", () => {
    const order: number[] = [];
    // Reads the model from inside the event, which proves the buildings are stored before
    // listeners run. Integer keys are listed in ascending order, hence 101 before 104 although 104
    // was pushed first.
    Notify.addEventListener("BUILD_OBJ_INFO", () => void order.push(...Object.keys(w.model.getBuildingList() ?? {}).map(Number)), null);
    wire.push(MsgType.BUILD_OBJ_INFO, { result: 0, change_build_obj: [buildObj(104, { build_lev: 2 }), buildObj(101), buildObj(104, { build_lev: 3 })] });
    // Building 104 comes twice, at level 2 and then 3, and the later entry wins. The pop-up check
    // goes out once per entry, so three times, while the event is posted once for the whole push.
    expect([w.model.getOneBuildingInfo(104)?.build_lev, order, wire.sent(MsgType.BUILD_CHECK_POP).length, names()]).toEqual([3, [101, 104], 3, ["BUILD_OBJ_INFO"]]);
  });

  // Result 5 would stop a handler that acts on success only; these two messages are applied
  // whatever the result says.
  it("a town info and a building push are applied even with a failing result", () => {
    wire.push(MsgType.BUILDING_INFO, townInfo({ result: 5, warehouse: { lev: 2, item_list: [{ index: 4, id: 20041, pos: 1 }] } }));
    wire.push(MsgType.BUILD_OBJ_INFO, { result: 5, change_build_obj: [buildObj(101)] });
    expect([w.model.getWarehouseMax(), w.model.getOneBuildingInfo(101)?.build_lev, names()]).toEqual([5, 1, ["BUILDING_INFO", "BUILD_OBJ_INFO"]]);
  });

  it("a failed box opening clears the flag and posts nothing; a good one posts", () => {
    w.proxy.reqBuildBoxUse(7);
    // The flag is already up before any reply, since the request itself raises it.
    expect([w.model.isUseingBox(), wire.sent(MsgType.BUILD_BOX_USE).map((m) => m.record)]).toEqual([true, [{ index: 7 }]]);
    // Result 3 has to lower the flag as well, or a refused opening would leave the model saying a
    // box is still in use.
    wire.push(MsgType.BUILD_BOX_USE, { result: 3, box: { index: 7, id: 20041, pos: 1 }, item_list: [] });
    expect([w.model.isUseingBox(), names()]).toEqual([false, []]);
    w.proxy.reqBuildBoxUse(7);
    wire.push(MsgType.BUILD_BOX_USE, { result: 0, box: { index: 7, id: 20041, pos: 1 }, item_list: [{ id: 103, num: 5, is_extra: 1, show: 1 }] });
    expect([w.model.isUseingBox(), names(), heard[0]?.data.item_list]).toEqual([false, ["BUILD_BOX_USE"], [{ id: 103, num: 5, is_extra: 1, show: 1 }]]);
  });

  it("a failed one-key merge still reaches the map", () => {
    // The event carries result 2 along with the empty lists, so a listener has to read the result
    // itself.
    wire.push(MsgType.BUILD_BOX_ONE_KEY_COMPOSE, { result: 2, compose_list: [], first_compose_list: [] });
    expect(heard).toMatchObject([{ name: "BUILD_BOX_ONE_KEY_COMPOSE", data: { result: 2, compose_list: [], first_compose_list: [] } }]);
  });

  it.each([
    ["during a tutorial step it posts and opens nothing", true, []],
    ["otherwise it opens the tips panel with the message", false, [{ key: "BuildingWarehouseUpgradeTipsPanel", args: { result: 0, dun_id: 100105, warehouse_lev: [2] } }]],
  ])("a warehouse level-up by the campaign: %s", (_what, guiding, panels) => {
    // The push is the same in both rows; this switch alone decides whether the tips panel follows
    // the event.
    w.guiding = guiding;
    wire.push(MsgType.POP_WAREHOUSE_DUN_LEVUP, { result: 0, dun_id: 100105, warehouse_lev: [2] });
    expect([names(), w.panels]).toMatchObject([["POP_WAREHOUSE_DUN_LEVUP"], panels]);
    expect(w.panels.length).toBe(panels.length);
  });

  it("an area push posts under the arena name and merges", () => {
    // The message is named AREA and its event ARENA; listeners have to use the second name.
    wire.push(MsgType.BUILD_AREA_UPDATE, { result: 0, area_info_list: [{ area_id: 2, land_info_list: [{ land_id: 120 }] }] });
    expect([names(), w.model.isOpenAreaById(2)]).toEqual([["BUILD_ARENA_UPDATE"], true]);
  });

  it("the town badge follows the server; a failed reply changes nothing", () => {
    wire.push(MsgType.BUILD_RED, { result: 0, is_red: 1 });
    const on = w.red.getNodeRedValue(RedType.Building);
    // Carries is_red 0 with a failing result: if it were applied the badge would go off here, so a
    // value still true shows it was ignored. Three pushes therefore give two events.
    wire.push(MsgType.BUILD_RED, { result: 4, is_red: 0 });
    const kept = w.red.getNodeRedValue(RedType.Building);
    wire.push(MsgType.BUILD_RED, { result: 0, is_red: 0 });
    expect([on, kept, w.red.getNodeRedValue(RedType.Building), names()]).toEqual([true, true, false, ["BUILD_RED", "BUILD_RED"]]);
  });

  it("a design level-up stores the new level; the main-task messages change nothing", () => {
    wire.push(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP, { result: 0, new_furniture_design: { furniture_type: 3, lev: 4 } });
    wire.push(MsgType.BUILD_MAIN_TASK_INFO, { result: 0 });
    wire.push(MsgType.BUILD_MAIN_TASK_GET_REWARD, { result: 0 });
    expect([w.model.getDesignListLev(3), names()]).toEqual([4, ["BUILD_FURNITURE_DESIGN_LEV_UP"]]);
  });

  it("an upgrade reply touches no building; the building comes by its push", () => {
    // Puts the building straight into the model, so the status read at the end can be compared
    // with a known start rather than with anything the reply brought.
    w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(101)] }) as never);
    w.proxy.reqBuildBeginUpgrade(101);
    wire.push(MsgType.BUILD_BEGIN_UPGRADE, { result: 0 });
    expect([w.model.getOneBuildingInfo(101)?.build_status, names()]).toEqual([2, ["BUILD_BEGIN_UPGRADE"]]);
  });
});

describe("town requests", () => {
  // The table is built while tests are collected, before any hook has set the world, so each
  // request sits in a function that looks up the proxy when the test runs. Expected records pair
  // each position with a field: a box move of (9, 44) has to arrive as index 9 and pos 44.
  it.each([
    ["construct", () => w.proxy.reqBuildBeginConstruct(101, 102), MsgType.BUILD_BEGIN_CONSTRUCT, { build_type: 101, land_id: 102 }],
    ["scene", () => w.proxy.reqBuildScene(1), MsgType.BUILD_SCENE, { in_scene: 1 }],
    ["box move", () => w.proxy.reqBuildBoxMove(9, 44), MsgType.BUILD_BOX_MOVE, { index: 9, pos: 44 }],
    ["box merge", () => w.proxy.reqBuildBoxCompose(9, 10), MsgType.BUILD_BOX_COMPOSE, { index: 9, target_index: 10 }],
    ["speed-up", () => w.proxy.reqBuildFactoryAccelerate(3, [{ id: 116, num: 2 }]), MsgType.BUILD_FACTORY_ACCELERATE, { build_id: 3, item_list: [{ id: 116, num: 2 }] }],
    ["cost of time", () => w.proxy.reqBuildProductCostTime(3, 2050107, 0, 1), MsgType.BUILD_PRODUCT_COST_TIME, { build_id: 3, card_id: 2050107, type: 0, num: 1 }],
    ["achievement claims", () => w.proxy.reqBuildAchRewardDraw([2, 9]), MsgType.BUILD_ACH_REWARD_DRAW, { id_list: [2, 9] }],
    ["hero assistance", () => w.proxy.reqBuildHeroAssist(3, 100001), MsgType.BUILD_HERO_ASSIST, { build_id: 3, hero_uid: 100001 }],
    ["mini-game preview", () => w.proxy.reqBuildMinigamePreviewReward(1001), MsgType.BUILD_MINIGAME_PREVIEW_REWARD, { build_type: 1001 }],
  ])("%s sends its values in order", (_what, req, id, record) => {
    req();
    expect(wire.sent(id).map((m) => m.record)).toEqual([record]);
  });
});

describe("the mini-game entries", () => {
  // Each land id leads to its own panel, and the panel is told the land through landId.
  it.each([
    [123, "BuildingFlipEnterPanel"],
    [124, "BuildingMiniGamePickClothesEntrancePanel"],
    [127, "BuildingBlackManEnterPanel"],
    [128, "BuildingFoggerEnterPanel"],
    [129, "BuildingDartEnterPanel"],
  ])("land %d opens %s", (land, key) => {
    new BuildingManagerCls().openMiniGamePanel(land);
    expect(w.panels).toEqual([{ key, args: { landId: land } }]);
  });

  it("the chest building opens nothing", () => {
    // Land 125 falls in the same range as the entries above but has no panel, so the list has to
    // stay empty.
    new BuildingManagerCls().openMiniGamePanel(125);
    expect(w.panels).toEqual([]);
  });
});
