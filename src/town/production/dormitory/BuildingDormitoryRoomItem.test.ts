/*
 * Exercises the dormitory room item together with the real model and proxy, while tables, bag,
 * heroes, network and clock are test doubles. A test builds a selected room with `roomWith`,
 * drives it by touch events or direct calls, then checks node positions, toasts and the messages
 * that reached the wire. Server answers come in through `wire.push` or straight through Notify.
 * Time moves when a test advances `pw.clock`, so animations and layout have to be stepped by hand.
 * The shared variables are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { furniture, furnitureRow } from "../../../../test/dormitoryWorld";
import { installFake } from "../../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../../test/panelWorld";
import { tapAt } from "../../../../test/touch";
import { buildObj, installTownWorld, townInfo, townTables, type TownWorld } from "../../../../test/townWorld";
import { installWireNet, type WireNet } from "../../../../test/wireNet";
import type { FurnitureInfo } from "../../../config/ItemInfoBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { register } from "../../../ports/index";
import type { HeroRecord } from "../../../ports/hero";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import type { HostelFloor } from "./BuildingDormitoryModel";
import { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";
import { BuildingDormitoryRoomItem, type TreasureHolder } from "./BuildingDormitoryRoomItem";
import "./index";
import { partialHero } from "../../../../test/heroFakes";

/**
 * Opens private members to the tests. The compiler does not check names read through it, so
 * renaming a private field shows up as a failing test.
 */
type Rec = Record<string, any>;

/**
 * The first two numbers are the floor footprint: row 8 covers 4 × 3 = 12 cells. Rows 2 and 7 also
 * fill the last two, serving as the wall picture and the door. Row 5 has no footprint and acts as
 * the floor covering; row 6 is a default piece.
 */
const ROWS = [
  furnitureRow(1, [2, 1, 0, 0]),
  furnitureRow(2, [0, 0, 1, 1]),
  furnitureRow(3, [1, 1, 0, 0], { mod_param: [10, 20, 250] }),
  furnitureRow(4, [1, 1, 0, 0]),
  furnitureRow(5, [0, 0, 0, 0], { furniture_class: 3, furniture_classification: 1 }),
  furnitureRow(6, [1, 1, 0, 0], { furniture_default: 1 }),
  furnitureRow(7, [1, 0, 1, 1]),
  furnitureRow(8, [4, 3, 0, 0]),
];
/**
 * Build 115, floor 1, column 1 is the room `roomWith` creates, so these pieces belong to it. The
 * arguments run z, h, w: `placed(0, 0, 2, -1)` means z 2 and h −1.
 */
const placed = (x: number, y: number, z = 0, h = 0, w = 0) => [{ build_id: 115, floor_index: 1, floor_column: 1, pos: { x, y, z, w, h } }];
/**
 * Zero build and floor numbers put the piece in no room, so it has no earlier place to go back to.
 */
const loose = [{ build_id: 0, floor_index: 0, floor_column: 0, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } }];

let pw: PanelWorld;
let w: TownWorld;
let wire: WireNet;
let bag: Map<number, FurnitureInfo>;
let heroes: Map<number, HeroRecord>;
let proxy: BuildingDormitoryProxyCls;

/**
 * Overrides are spread last and win over the defaults. Status 1 is a room in use, which is shown
 * undimmed.
 */
function roomRec(over: Partial<HostelFloor> = {}): HostelFloor {
  return { build_id: 115, floor_column: 1, floor_index: 1, floor_hero: 0, floor_status: 1, item_list: [], comfort: 0, max_comfort: 0, reduce_comfort: 0, ...over };
}

// The panel world comes first because the wire net runs on its clock, and the tables are filled
// before the town world receives them.
beforeEach(() => {
  pw = installPanelWorld(["buildingDormitory/BuildingDormitoryRoomItem", "buildingDormitory/BuildingDormitoryTreasureBuildItem", "buildingDormitory/AttrShowItem", "fightAfk/MapActorDialog"]);
  const t = townTables();
  // Seven columns by five rows; the tile and strip counts expected in the layout test follow from
  // this size.
  t.building_dormitory_academy_cfg_json = { 1001: { 1: { index: 1001, lev: 1, build_type: 601, size: [7, 5], furniture_quantity: 6 } } };
  t.building_furniture_basic_cfg_json = Object.fromEntries(ROWS.map((r) => [r.furniture_id, r]));
  w = installTownWorld(t);
  register("BuildingDormitoryCfg", BuildingDormitoryCfg);
  bag = new Map();
  heroes = new Map();
  // The lookups read the maps at call time, so a test can add a piece or hero after setup and the
  // room will find it.
  installFake("BagModel", { getItemByUid: (uid: number) => bag.get(uid) });
  installFake("HeroModel", { getHeroInfoByUid: (uid: number) => heroes.get(uid) });
  installFake("HeroCfg", { getEvolutionCfg: () => ({ m_card: "h9001", name: "炎尾狐" }) as never });
  wire = installWireNet(pw.clock);
  qvo.BuildingDormitoryModel = new BuildingDormitoryModelCls();
  proxy = new BuildingDormitoryProxyCls();
  proxy.init();
  qvo.BuildingDormitoryProxy = proxy;
});
// Undone in the reverse order of setup: the proxy goes before the wire net it listens through, and
// the panel world with its clock goes last.
afterEach(() => {
  proxy.clear();
  wire.restore();
  w.restore();
  pw.dispose();
});

/**
 * Pieces enter the bag before `setData`, so the uids in `item_list` can be resolved. The record is
 * given twice, in the town data and as the room's entry; null leaves the town's list empty. The
 * room comes back selected, which matters because a selected room does not rebuild from incoming
 * records.
 */
function roomWith(rec: HostelFloor | null, items: FurnitureInfo[] = []): BuildingDormitoryRoomItem {
  for (const f of items) bag.set(f.uid, f);
  w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(115, { build_lev: 2, build_obj_hostel: { hostel_floor_list: rec ? [rec] : [], hostel_sweep_list: [] } })] }) as never);
  const room = new BuildingDormitoryRoomItem();
  qvo.StageMgr!.stage!.addChild(room);
  pw.clock.frame();
  pw.clock.frame();
  room.setData({ buildId: 115, landId: 115, floor_index: 1, floor_column: 1, floorInfoEntry: rec });
  room.setSelected(true);
  return room;
}

/**
 * Works for furniture uids that are in the room; an unknown uid throws here. Heroes are looked up
 * with a second argument of true instead.
 */
const holderOf = (room: BuildingDormitoryRoomItem, uid: number) => room.getTreasureFromDict(uid)!.obj as unknown as TreasureHolder;

/** A touch at a point of the holder's container, as the stage hands it over. */
function touch(target: { dispatchEvent(e: TouchEvent): boolean }, type: string, holder: TreasureHolder, lx: number, ly: number): void {
  // Callers pass `holder.x` and `holder.y`, which are in the parent's coordinates, while the event
  // takes stage coordinates. The holder must still be attached to a parent.
  const p = holder.parent!.localToGlobal(lx, ly);
  target.dispatchEvent(new TouchEvent(type, true, true, p.x, p.y, 7));
}
/**
 * The start point is stored first because the holder moves during the drag. From x 100 with dx 64,
 * move and end both land at 164; reading `holder.x` again for the end would give 228.
 */
function pressAndDrag(room: BuildingDormitoryRoomItem, holder: TreasureHolder, dx: number, dy: number): void {
  const x = holder.x;
  const y = holder.y;
  touch(holder, TouchEvent.TOUCH_BEGIN, holder, x, y);
  touch(holder, TouchEvent.TOUCH_MOVE, holder, x + dx, y + dy);
  touch(holder, TouchEvent.TOUCH_END, holder, x + dx, y + dy);
}
/**
 * Keeps messages by id range, which leaves out other traffic. It relies on the dormitory ids lying
 * between these two.
 */
const sent = () => wire.sent().filter((m) => m.id >= MsgType.BUILD_HOSTEL_HERO_PUT_ON && m.id <= MsgType.BUILD_CHOOSE_FRIEND_HERO);

describe("room layout", () => {
  // 7 × 5 gives the 35 tiles and 7 + 5 the 12 strips, and 12 × 64 gives the width of 768.
  // `_group2` holds two children besides the strips, hence the subtraction.
  it("a 7 × 5 room lays 35 tiles and 12 strips, offsets its pieces by −128, is 768 wide, its wall 887 high with a −224 gap", () => {
    const room = roomWith(roomRec());
    const r = room as unknown as Rec;
    expect([room.floorTiles.length, r._group2.numChildren - 2, r._groupFloorFurniture.x, r._groupFloorShadow.x, room.width, r._sclWall.height, r._groupRoot.layout.gap]).toEqual([
      35, 12, -128, -160, 768, 887, -224,
    ]);
  });

  it("dims a room without record and one not yet open, not one in use", () => {
    // Builds a fresh room for each record. Missing and empty filter lists both count as not
    // dimmed.
    const dimmed = (rec: HostelFloor | null) => {
      const r = roomWith(rec) as unknown as Rec;
      return !!r._groupFloor.parent.filters?.length;
    };
    expect([dimmed(null), dimmed(roomRec({ floor_status: 2 })), dimmed(roomRec({ floor_status: 1 }))]).toEqual([true, true, false]);
  });
});

describe("tap targets", () => {
  it("a finger on a browsed room lands on its block, the panel's tap target; on the selected room it does not", () => {
    const room = roomWith(roomRec());
    const stage = qvo.StageMgr!.stage!;
    const landed: boolean[] = [];
    // The listener sits on the room itself, so both taps are recorded wherever they land. Two
    // entries in the result also show that selecting the room does not swallow the tap.
    room.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => void landed.push(!!room.groupBlock?.contains(e.target as never)), null);
    const floor = room.localToGlobal(320, 600);
    room.setSelected(false);
    pw.clock.frame();
    tapAt(stage, floor.x, floor.y);
    room.setSelected(true);
    pw.clock.frame();
    tapAt(stage, floor.x, floor.y);
    expect(landed).toEqual([true, false]);
  });
});

describe("editing pieces", () => {
  // Pressing and releasing at one point makes the tap. The picture is read 100 ms in, at the top
  // of the hop, then another 100 ms lets it settle, so the second reading of 0 means no new hop.
  it("a tap selects a placed piece and hops it 25 px once per edit, showing its footprint", () => {
    const room = roomWith(roomRec({ item_list: [11] }), [furniture(11, 4, placed(3, 2))]);
    const h = holderOf(room, 11);
    const hop = () => {
      touch(h, TouchEvent.TOUCH_BEGIN, h, h.x, h.y);
      touch(h, TouchEvent.TOUCH_END, h, h.x, h.y);
      pw.clock.advance(100);
      const top = h.img.bottom;
      pw.clock.advance(100);
      return top;
    };
    expect(hop()).toBe(25);
    expect([room.status, (room as unknown as Rec)._shadowFloorPool[0].source]).toEqual([1, "bg_hero_treasure_032_png"]);
    expect(hop()).toBe(0);
  });

  // The picture's edit is closed by a save before the door is touched. The door's candidate is
  // read in mid-drag, with no release. Wall columns left of the corner are negative and map to
  // floor rows as −col − 1: wall column −3 stands over row 2, and −1 over row 0.
  it("a wall piece dragged across the corner mirrors; a door on the left wall keeps floor column 0", () => {
    const room = roomWith(roomRec({ item_list: [12, 13] }), [furniture(12, 2, placed(0, 0, 2, -1)), furniture(13, 7, placed(4, 0, 4, 0))]);
    const pic = holderOf(room, 12);
    expect(pic.scaleX).toBe(1);
    touch(pic, TouchEvent.TOUCH_BEGIN, pic, pic.x, pic.y);
    touch(pic, TouchEvent.TOUCH_MOVE, pic, pic.x - 256, pic.y);
    expect(pic.scaleX).toBe(-1);
    touch(pic, TouchEvent.TOUCH_END, pic, pic.x, pic.y);
    room.saveTreasure();
    const door = holderOf(room, 13);
    touch(door, TouchEvent.TOUCH_BEGIN, door, door.x, door.y);
    touch(door, TouchEvent.TOUCH_MOVE, door, door.x - 64 * 7, door.y - 32);
    const cand = (room as unknown as Rec)._shadowImgData;
    expect([cand.wall.point.col < 0, cand.floor.point.col, cand.floor.point.row]).toEqual([true, 0, -cand.wall.point.col - 1]);
  });

  // A column step is (64, 32) and a row step (−64, 32), so two of each add up to (0, 128) and take
  // piece 14 from (1, 1) onto piece 15 at (3, 3).
  it("saving onto another piece fails: a committed piece goes back, a new one leaves, nothing is sent", () => {
    const room = roomWith(roomRec({ item_list: [14, 15] }), [furniture(14, 4, placed(1, 1)), furniture(15, 4, placed(3, 3))]);
    const a = holderOf(room, 14);
    const home = [a.x, a.y];
    // one column to the right is (64, 32) on the floor: (3, 3) is two columns and two rows away
    pressAndDrag(room, a, 0, 128);
    expect(room.saveTreasure()).toBe(false);
    expect([w.toasts.at(-1), [a.x, a.y]]).toEqual(["保存失败，切回原来状态", home]);
    const fresh = furniture(16, 4, loose);
    bag.set(16, fresh);
    room.putInTreasure(fresh, false);
    const node = room.treasureMapNode!;
    // Puts the new piece on the occupied cell without a drag: the node's temporary point and the
    // room's candidate are both set to (3, 3).
    node.floor!.setTmpPoint({ col: 3, row: 3 });
    (room as unknown as Rec)._shadowImgData = { isPark: false, floor: { point: { col: 3, row: 3 }, size: { col: 1, row: 1 } }, wall: null };
    room.saveTreasure();
    // `node` was taken before the save, since the room drops the piece. The empty list covers both
    // failed saves.
    expect([(node.obj as unknown as TreasureHolder).parent, room.getTreasureFromDict(16), sent()]).toEqual([null, null, []]);
  });

  // The exact one-message list does double duty: it shows the covering's zero position and that
  // taking back piece 17, built from default row 6, sent no put-off.
  it("a floor covering saves with a zero position; a default piece taken back sends nothing", () => {
    const room = roomWith(roomRec({ item_list: [17] }), [furniture(17, 6, placed(2, 2))]);
    room.putInTreasure(furniture(18, 5, placed(0, 0)), false);
    // A covering's save returns undefined, where saving a movable piece returns true or false.
    expect(room.saveTreasure()).toBeUndefined();
    const h = holderOf(room, 17);
    touch(h, TouchEvent.TOUCH_BEGIN, h, h.x, h.y);
    touch(h, TouchEvent.TOUCH_END, h, h.x, h.y);
    room.onTouchedBtnTackBack();
    expect(sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { build_id: 115, floor_index: 1, floor_column: 1, item_uid: 18, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } }],
    ]);
    expect([w.toasts.at(-1), room.getTreasureFromDict(17), h.parent]).toEqual(["保存成功", null, null]);
  });

  // The drag of (64, 32) is one column, so (1, 1) becomes (2, 1), packed as x 2 and y 1.
  it("a confirmed move sends the packed position and the selected room toasts on the reply", () => {
    const room = roomWith(roomRec({ item_list: [19] }), [furniture(19, 1, placed(1, 1))]);
    const bed = holderOf(room, 19);
    pressAndDrag(room, bed, 64, 32);
    expect(room.saveTreasure()).toBe(true);
    expect(sent().map((m) => m.record)).toEqual([{ build_id: 115, floor_index: 1, floor_column: 1, item_uid: 19, pos: { x: 2, y: 1, z: 0, w: 0, h: 0 } }]);
    // The reply runs through the real proxy, so the room receives the floor records first and the
    // put-on event after them.
    wire.push(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { result: 0, new_hostel_floor: [roomRec({ item_list: [19] })] });
    expect(w.toasts.at(-1)).toBe("保存成功");
    // The test leaves the bag's piece at (1, 1), so finding (2, 1) shows that the selected room
    // kept its own node.
    expect(room.getTreasureFromDict(19)?.floor?.point).toEqual({ col: 2, row: 1 });
  });
});

describe("footprints", () => {
  // Checked while the finger is still down. Counting the textures as well as the pool length
  // catches cells beyond the tenth that are created but left blank.
  it("a footprint of 12 cells grows the pool of 10 and draws every cell", () => {
    const room = roomWith(roomRec({ item_list: [24] }), [furniture(24, 8, placed(1, 1))]);
    const h = holderOf(room, 24);
    touch(h, TouchEvent.TOUCH_BEGIN, h, h.x, h.y);
    const pool = (room as unknown as Rec)._shadowFloorPool as { source: unknown }[];
    expect([pool.length, pool.filter((i) => i.source === "bg_hero_treasure_032_png").length]).toEqual([12, 12]);
  });
});

describe("holders and records", () => {
  // Piece 20 sets offsets 10 and 20 and scale 2 from its `mod_param`; taking it back frees the
  // holder for piece 21, which has none. The identity check matters: a brand-new holder would show
  // 0, 0 and 1 even if reuse left old values behind.
  it("a pooled holder shows a piece without mod_param centred at scale 1", () => {
    const room = roomWith(roomRec({ item_list: [20] }), [furniture(20, 3, placed(1, 1))]);
    const tuned = holderOf(room, 20);
    expect([tuned.img.horizontalCenter, tuned.img.bottom, tuned.img.scaleX]).toEqual([10, 20, 2]);
    const h = tuned;
    touch(h, TouchEvent.TOUCH_BEGIN, h, h.x, h.y);
    touch(h, TouchEvent.TOUCH_END, h, h.x, h.y);
    room.onTouchedBtnTackBack();
    room.putInTreasure(furniture(21, 4, placed(4, 4)), true);
    const reused = holderOf(room, 21);
    expect([reused === tuned, reused.img.horizontalCenter, reused.img.bottom, reused.img.scaleX]).toEqual([true, 0, 0, 1]);
  });

  // The second record is a new object with the same content. A piece added twice would make three
  // children instead of two.
  it("data given again on a kept layout shows each piece once", () => {
    const room = roomWith(roomRec({ item_list: [25] }), [furniture(25, 4, placed(2, 2))]);
    room.setData({ buildId: 115, landId: 115, floor_index: 1, floor_column: 1, floorInfoEntry: roomRec({ item_list: [25] }) });
    const box = (room as unknown as Rec)._groupFloorFurniture;
    // the hero's holder stays in the container, empty
    expect([box.numChildren, holderOf(room, 25).parent === box]).toEqual([2, true]);
  });

  // Piece 23 is in the bag from the start but not in the first record, so it can appear only
  // through a rebuild. The same records are sent twice: while selected, piece 22 stays and the
  // hero is absent; once unselected, 22 is gone and the hero stands at (4, 2) from its own
  // `hero_hostel`.
  it("an unselected room rebuilds from the record it is sent; the selected one keeps its nodes", () => {
    heroes.set(
      500,
      partialHero({
        uid: 500,
        hero_id: 123,
        card_id: 1230105,
        attr: [],
        stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 },
        hero_hostel: { build_id: 115, floor_index: 1, floor_column: 1, pos: { x: 4, y: 2, z: 0, w: 0, h: 0 } },
      }),
    );
    const room = roomWith(roomRec({ item_list: [22] }), [furniture(22, 4, placed(1, 1)), furniture(23, 4, placed(3, 3))]);
    Notify.dispatch(NotifyType.BUILD_COLLEGE_FLOOR_INFO, [roomRec({ item_list: [23], floor_hero: 500 })]);
    expect([room.getTreasureFromDict(22), room.getTreasureFromDict(23), room.heroInfoUid]).toEqual([expect.anything(), null, null]);
    room.setSelected(false);
    Notify.dispatch(NotifyType.BUILD_COLLEGE_FLOOR_INFO, [roomRec({ item_list: [23], floor_hero: 500 })]);
    expect([room.getTreasureFromDict(22), room.getTreasureFromDict(23)?.floor?.point, room.getTreasureFromDict(500, true)?.floor?.point]).toEqual([null, { col: 3, row: 3 }, { col: 4, row: 2 }]);
  });

  // Hero 501 has its own record at x 0, yet must appear at (5, 1), where hero 500 stood. That
  // tells the taken-over place from the hero's stored one, and 500 has to leave the room's nodes.
  it("a hero already in the room is refused; another starts where the shown one stood", () => {
    const hostel = (x: number) => ({ build_id: 115, floor_index: 1, floor_column: 1, pos: { x, y: 1, z: 0, w: 0, h: 0 } });
    const hero = (uid: number, x: number): HeroRecord =>
      partialHero({ uid, hero_id: 123, card_id: 1230105, attr: [], stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 }, hero_hostel: hostel(x) });
    heroes.set(500, hero(500, 5));
    const room = roomWith(roomRec({ floor_hero: 500 }));
    room.putInHero(heroes.get(500)!, false);
    expect(w.toasts.at(-1)).toBe("该星灵已放置在本房间");
    room.putInHero(hero(501, 0), false);
    expect([room.heroInfoUid, room.treasureMapNode?.floor?.point, room.getTreasureFromDict(500, true)]).toEqual([501, { col: 5, row: 1 }, null]);
  });
});
