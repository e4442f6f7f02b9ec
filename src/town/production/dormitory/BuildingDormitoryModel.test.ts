/*
 * Checks the dormitory model's vacancy count and position packing, and the messages its proxy
 * sends and receives. Each test gets a fresh town, fake hero list and recorded wire, all undone
 * afterwards. The vacancy tests put a building record into the town model and read the answers
 * from the dormitory model. The wire tests call the proxy and compare what was sent, or push a
 * server message and compare the events it posts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../../test/FakeClock";
import { installFake, keepNames } from "../../../../test/fakes";
import { buildObj, installTownWorld, townInfo, townTables, type TownWorld } from "../../../../test/townWorld";
import { serverRecord } from "../../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../../test/wireNet";
import { Notify } from "../../../core/Notify";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { ListedHero } from "../../../ports/hero";
import { partialHero } from "../../../../test/heroFakes";
import { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";

type Rec = Record<string, any>;

/**
 * A floor_hero of 0 stands for an empty room. The overrides are spread last, so they win over the
 * defaults.
 */
const room = (column: number, index: number, hero = 0, over: Rec = {}): Rec => ({
  build_id: 115,
  floor_column: column,
  floor_index: index,
  floor_hero: hero,
  floor_status: 1,
  item_list: [],
  comfort: 0,
  max_comfort: 0,
  reduce_comfort: 0,
  ...over,
});

let w: TownWorld;
let wire: WireNet;
let undo: (() => void)[];
/** The stand-in career filter reads each hero's race off the record itself. */
type RacedHero = ListedHero & { race: number };
const raced = (uid: number, race: number): RacedHero => ({ ...partialHero({ uid }), race });
let heroes: Record<number, RacedHero>;
let model: BuildingDormitoryModelCls;

beforeEach(() => {
  // The names are saved before anything below replaces them, and the list is undone in reverse so
  // that later changes are taken back first.
  undo = [keepNames("NetCenter", "BuildingDormitoryModel", "BuildingDormitoryProxy")];
  // level 1 opens 2 rooms, level 2 opens 4; the dormitory houses race 1
  const t = townTables();
  t.building_dormitory_cfg_json[601][1].race = 1;
  t.building_dormitory_cfg_json[601][2].race = 1;
  w = installTownWorld(t);
  heroes = {};
  installFake("HeroModel", {
    // The list is read when called, so a test can assign heroes after the model has been built.
    getHeroList: () => heroes,
    // Without a list of races nobody matches, so a hero counts only if the dormitory's own race
    // reaches this filter.
    getHeroListByCareer: (list, races) => Object.fromEntries(Object.entries(list).filter(([, h]) => (races ?? []).includes((h as RacedHero).race))),
  });
  // The clock has to exist first, because the wire is built on it.
  const clock = installFakeClock();
  wire = installWireNet(clock);
  model = new BuildingDormitoryModelCls();
  qvo.BuildingDormitoryModel = model;
});
afterEach(() => {
  wire.restore();
  w.restore();
  for (const u of undo.reverse()) u();
});

/**
 * Installs a town whose only building is 115, at the given level and with the given rooms.
 */
const townWith = (lev: number, rooms: Rec[]) =>
  w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(115, { build_lev: lev, build_obj_hostel: { hostel_floor_list: rooms, hostel_sweep_list: [] } })] }) as never);

describe("dormitory vacancies", () => {
  // The two results are independent: vacancy needs both a free room and a hero of the right race,
  // while the count covers the rooms with a hero in them. In the third case one room is free, yet
  // the answer is false because the only hero has race 2.
  it.each([
    ["both rooms of level 1 held", 1, [room(1, 1, 7), room(1, 2, 8)], { 9: raced(9, 1) }, false, 2],
    ["a free room and a hero of the race", 1, [room(1, 1, 7), room(1, 2)], { 9: raced(9, 1) }, true, 1],
    ["a free room but no hero of the race", 1, [room(1, 1, 7), room(1, 2)], { 9: raced(9, 2) }, false, 1],
    ["residents of two blocks count together", 2, [room(1, 1, 7), room(1, 2, 8), room(2, 1, 5), room(2, 2, 6)], { 9: raced(9, 1) }, false, 4],
  ])("%s", (_n, lev, rooms, owned, vacancy, held) => {
    heroes = owned;
    townWith(lev, rooms);
    expect([model.isVacancyPos(115), model.getNoVacancyPosNum(115)]).toEqual([vacancy, held]);
  });

  it("has nothing to say without a building record or a level row", () => {
    heroes = { 9: raced(9, 1) };
    // No building has been installed at this point. The count is undefined rather than 0, so
    // callers must tell "unknown" from "nobody lives here".
    expect([model.isVacancyPos(115), model.getNoVacancyPosNum(115)]).toEqual([false, undefined]);
    // Here the building record exists, but level 7 has no row in the table, and the answers are
    // the same as without a record.
    townWith(7, []);
    expect([model.isVacancyPos(115), model.getNoVacancyPosNum(115)]).toEqual([false, undefined]);
  });
});

describe("position packing", () => {
  // x and y take the floor column and row, z and h the wall column and row, and w is 1 for a
  // turned node and 0 otherwise. A part the node lacks is sent as zeros, so a wall-only node on
  // (−3, −2) becomes z = −3, h = −2 with x and y at 0.
  it.each([
    ["a wall-only node", { wall: { tmpPoint: { col: -3, row: -2 } } }, { x: 0, y: 0, z: -3, w: 0, h: -2 }],
    ["a turned floor-only node", { floor: { tmpPoint: { col: 2, row: 4 }, tmpRotation: true } }, { x: 2, y: 4, z: 0, w: 1, h: 0 }],
    ["an unturned door", { floor: { tmpPoint: { col: 3, row: 0 }, tmpRotation: false }, wall: { tmpPoint: { col: 3, row: 0 } } }, { x: 3, y: 0, z: 3, w: 0, h: 0 }],
  ])("%s", (_n, node, pos) => {
    expect(model.getTreasureTmpPosInfo(node)).toEqual(pos);
  });
});

describe("dormitory messages over the wire", () => {
  let heard: [string, unknown][];
  const names = ["BUILD_COLLEGE_FLOOR_INFO", "BUILD_HOSTEL_HERO_PUT_ON", "BUILD_HOSTEL_FURNITURE_PUT_OFF", "BUILD_HOSTEL_FRIEND_HERO", "BUILD_HOSTEL_CHOOSE_STEWARD"];
  // The listeners are built once and kept, because removing one later needs the same function that
  // was added. They push to whatever array heard holds at that moment, so resetting it before each
  // test is enough.
  const fns = names.map((n) => [n, (e: { data: unknown }) => void heard.push([n, e.data])] as const);
  let proxy: BuildingDormitoryProxyCls;
  beforeEach(() => {
    heard = [];
    for (const [n, f] of fns) Notify.addEventListener(n, f, null);
    proxy = new BuildingDormitoryProxyCls();
    proxy.init();
  });
  afterEach(() => {
    proxy.clear();
    for (const [n, f] of fns) Notify.removeEventListener(n, f, null);
  });

  it("sends the requests with their fields in order, the friend offer with none", () => {
    const pos = { x: 1, y: 2, z: -3, w: 1, h: -1 };
    // The put-on requests take the index before the column: 2, 1 is sent as floor_index 2 and
    // floor_column 1. The room() helper above takes them the other way round.
    proxy.reqBuildHostelHeroPutOn(115, 2, 1, 77, pos);
    proxy.reqBuildHostelFurniturePutOn(115, 1, 1, 500, pos);
    proxy.reqBuildHostelHeroPutOff(77);
    proxy.reqBuildHostelFurniturePutOff(500);
    // A hero_uid of 0 is sent as it is and not left out of the record.
    proxy.reqBuildHostelChooseSteward(115, 1, 0);
    proxy.reqBuildHostelFriendHero();
    // The second argument is the column here, since this request carries no floor_index.
    proxy.reqBuildChooseFriendHero(115, 2, [{ role_id: 9001, hero_uid: 3 }]);
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.BUILD_HOSTEL_HERO_PUT_ON, { build_id: 115, floor_index: 2, floor_column: 1, hero_uid: 77, pos }],
      [MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { build_id: 115, floor_index: 1, floor_column: 1, item_uid: 500, pos }],
      [MsgType.BUILD_HOSTEL_HERO_PUT_OFF, { hero_uid: 77 }],
      [MsgType.BUILD_HOSTEL_FURNITURE_PUT_OFF, { item_uid: 500 }],
      [MsgType.BUILD_HOSTEL_CHOOSE_STEWARD, { build_id: 115, floor_column: 1, hero_uid: 0 }],
      [MsgType.BUILD_HOSTEL_FRIEND_HERO, {}],
      [MsgType.BUILD_CHOOSE_FRIEND_HERO, { build_id: 115, floor_column: 2, friend_list: [{ role_id: 9001, hero_uid: 3 }] }],
    ]);
  });

  it("posts the touched rooms before a put-on's own event, nothing for a refusal, and keeps the building record", () => {
    townWith(1, [room(1, 1)]);
    wire.push(MsgType.BUILD_HOSTEL_HERO_PUT_ON, { result: 0, new_hostel_floor: [room(1, 1, 77)] });
    // The refusal carries a room on purpose: with a result other than 0, neither the room event
    // nor the put-off event may be posted.
    wire.push(MsgType.BUILD_HOSTEL_FURNITURE_PUT_OFF, { result: 12, new_hostel_floor: [room(1, 1)] });
    // This answer brings no rooms, so only its own event is expected.
    wire.push(MsgType.BUILD_HOSTEL_CHOOSE_STEWARD, { result: 0 });
    // Room events are reduced to the residents of the rooms and the others to their result, so
    // that one comparison covers both the order and the content.
    expect(heard.map(([n, d]) => [n, n === "BUILD_COLLEGE_FLOOR_INFO" ? (d as Rec[]).map((r) => r.floor_hero) : (d as Rec).result])).toEqual([
      ["BUILD_COLLEGE_FLOOR_INFO", [77]],
      ["BUILD_HOSTEL_HERO_PUT_ON", 0],
      ["BUILD_HOSTEL_CHOOSE_STEWARD", 0],
    ]);
    // The pushed room had resident 77, but the town's record still shows 0: the proxy hands the
    // rooms on in the event and does not write them into the town model.
    expect(w.model.getOneBuildingInfo(115)?.build_obj_hostel.hostel_floor_list[0]?.floor_hero).toBe(0);
  });

  it("hands the friend offer over as it came", () => {
    wire.push(
      MsgType.BUILD_HOSTEL_FRIEND_HERO,
      serverRecord(MsgType.BUILD_HOSTEL_FRIEND_HERO, { result: 0, hostel_friend_list: [{ simple_role: { role_id: 9001, name: "小林" }, hero_list: [{ uid: 3, card_id: 1230105 }] }] }),
    );
    // Takes the first event heard, so the test also fails if the message posts nothing.
    const [[, d]] = heard as [[string, Rec]];
    expect([d.hostel_friend_list[0].simple_role.name, d.hostel_friend_list[0].hero_list[0].uid]).toEqual(["小林", 3]);
  });
});
