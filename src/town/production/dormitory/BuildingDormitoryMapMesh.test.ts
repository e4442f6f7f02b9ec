/*
 * Checks the room occupancy grid and the placed nodes of the dormitory with small rooms and
 * hand-computed numbers. The furniture table is replaced before each test and restored after it,
 * so overlap and place_astrict come from the four rows given there. Most cases mark cells under
 * plain numeric ids, then ask the grid whether a footprint fits or where a node could go. The
 * search tests also show its two inputs at work: ids marked in the grid, and the table of
 * committed nodes handed in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { furniture, furnitureRow, useFurnitureRows } from "../../../../test/dormitoryWorld";
import { loggedErrors } from "../../../../test/townWorld";
import { BuildingDormitoryMapMesh, BuildingDormitoryMapNode, MapNodeType } from "./BuildingDormitoryMapMesh";

/**
 * The last argument is the width of the left wall, so a 5 × 5 room has wall columns −5 to 4 and
 * wall rows −4 to 0.
 */
const mesh = (cols = 5, rows = 5) => new BuildingDormitoryMapMesh(cols, rows, cols, rows, rows);
const pt = (col: number, row: number) => ({ col, row });
const cand = (col: number, row: number, sc: number, sr: number) => ({ point: pt(col, row), size: pt(sc, sr) });
const holder = () => ({ scaleX: 1 });

let restore: () => void;
beforeEach(() => {
  // Row 1 is an ordinary floor piece, row 2 a floor piece that may overlap, row 3 a wall piece
  // limited by place_astrict, and row 4 a wall piece without a limit. The second argument of
  // furniture() in the tests picks among them.
  restore = useFurnitureRows([furnitureRow(1, [1, 1, 0, 0]), furnitureRow(2, [2, 2, 0, 0], { overlap: 1 }), furnitureRow(3, [0, 0, 1, 1], { place_astrict: [1] }), furnitureRow(4, [0, 0, 1, 1])]);
});
afterEach(() => restore());

describe("room grid positions", () => {
  // Wall columns 0 and −1 both stand at x = 0, because the two walls meet there. For wall cell (2,
  // −1), y is −1 × 77 + 2 × 32 = −13.
  it.each([
    ["floor", 0, 0, 320, 0],
    ["floor", 4, 0, 576, 128],
    ["floor", 0, 4, 64, 128],
    ["floor", 4, 4, 320, 256],
    ["wall", 0, 0, 0, 0],
    ["wall", -1, 0, 0, 0],
    ["wall", 2, -1, 128, -13],
    ["wall", -5, -4, -256, -180],
  ])("%s cell (%i, %i) of a 5 × 5 room stands at (%i, %i)", (kind, c, r, x, y) => {
    const m = mesh();
    expect(kind === "floor" ? m.toWebFloorPos(c, r) : m.toWebWallPos(c, r)).toEqual({ x, y });
  });

  it.each([
    [64, 32, 1, 0],
    [-64, 32, 0, 1],
    // 0.5 rounds up to 1, −0.5 up to 0
    [64, 0, 1, 0],
  ])("a drag of (%i, %i) moves the floor cell by (%i, %i)", (dx, dy, col, row) => {
    expect(mesh().toOffsetFloorPos(dx, dy)).toEqual({ col, row });
  });
});

describe("bounds", () => {
  // The height-2 piece fails because it reaches up from row −4 to row −5. In the room of 6 rows,
  // row −5 is inside the grid, and it is the fixed WallMinR of −4 that refuses the anchor.
  it.each([
    ["a height-2 wall piece anchored on row −4 of 5 rows", mesh(5, 5), null, cand(1, -4, 1, 2), true],
    ["a height-1 wall piece on row −4 of 5 rows", mesh(5, 5), null, cand(1, -4, 1, 1), false],
    ["a wall anchor on row −5 of 6 rows", mesh(6, 6), null, cand(1, -5, 1, 1), true],
    ["a 2-wide door at column cols − 1", mesh(5, 5), cand(4, 0, 2, 1), cand(4, 0, 2, 1), true],
    ["a 2-wide door at column cols − 2", mesh(5, 5), cand(3, 0, 2, 1), cand(3, 0, 2, 1), false],
    ["a door on the left wall off floor column 0", mesh(5, 5), cand(1, 0, 1, 2), cand(-1, 0, 2, 1), true],
    ["a floor piece over the front edge", mesh(5, 5), cand(4, 3, 2, 2), null, true],
  ])("%s: out %s", (_n, m, floor, wall, out) => {
    expect(m.isOutBounds(floor, wall)).toBe(out);
  });

  it("a door at column cols − 2 needs both floor cells in front free", () => {
    const m = mesh();
    const door = new BuildingDormitoryMapNode(m, MapNodeType.DOOR, 0, 0, 2, 1, holder());
    // the left wall and right-wall columns 0 to 2 are taken on row 0; column 4 is too narrow for the door
    for (const c of [-5, -4, -3, -2, -1, 0, 1, 2]) m.setWallProp(98, pt(c, 0), pt(1, 1), null);
    // Each floor cell in front of column 3 is blocked in turn and released again, so both searches
    // must fail on the door's floor cells and not on its wall cells.
    const found = [pt(4, 0), pt(3, 0)].map((p) => {
      m.setFloorProp(97, p, pt(1, 1), null);
      const spot = m.checkIsPutInPos(door, {});
      m.clearFloorProp(97, p, pt(1, 1));
      return spot;
    });
    expect([...found, m.checkIsPutInPos(door, {})]).toEqual([undefined, undefined, { floor: pt(3, 0), wall: pt(3, 0), rotation: false }]);
  });

  it("place_astrict [1] refuses row 0 on an empty wall, an empty list allows it; the wall search proposes row 0 only", () => {
    const m = mesh();
    const restricted = furniture(1, 3);
    // The limit is compared with the absolute row of the anchor: row 0 gives 0, which is not in
    // [1], while row −1 gives 1, which is.
    expect([m.isPark(1, null, cand(2, 0, 1, 1), restricted), m.isPark(1, null, cand(2, -1, 1, 1), restricted), m.isPark(1, null, cand(2, 0, 1, 1), furniture(2, 4))]).toEqual([false, true, true]);
    const node = new BuildingDormitoryMapNode(m, MapNodeType.WALL, 2, -1, 1, 1, holder());
    node.data = restricted;
    expect(m.checkIsPutInPos(node, {})).toEqual({ wall: pt(-5, 0), rotation: false });
  });
});

describe("sharing cells", () => {
  it("an overlap piece may stand over an ordinary one and the other way round; marking it second keeps the ordinary piece", () => {
    const m = mesh();
    const chair = furniture(10, 1);
    const rug = furniture(11, 2);
    m.setFloorProp(1, pt(1, 1), pt(1, 1), chair);
    // The rug covers (0, 0) to (1, 1) and meets the chair on (1, 1) only. One overlap piece of the
    // two is enough to share a cell.
    expect(m.isPark(2, cand(0, 0, 2, 2), null, rug)).toBe(true);
    m.setFloorProp(2, pt(0, 0), pt(2, 2), rug);
    expect(m.floorCell(1, 1)).toEqual({ id: 1, info: chair });
    expect(m.floorCell(0, 0)?.id).toBe(2);
    expect(m.isPark(3, cand(0, 0, 1, 1), null, furniture(12, 1))).toBe(true);
    // nothing without infos: the hero over the rug is refused
    expect(m.isPark(3, cand(0, 0, 1, 1), null, null)).toBe(false);
    // The rug's footprint has four cells but it marked only three, so clearing it logs one
    // mismatch for the chair's cell and leaves that cell alone.
    const errors = loggedErrors(() => m.clearFloorProp(2, pt(0, 0), pt(2, 2)));
    expect(errors.map((e) => e.join(""))).toEqual(["floor地图节点id不等于传入id，id：2，地图id：1"]);
    expect([m.floorCell(1, 1)?.id, m.floorCell(0, 0)?.id]).toEqual([1, 0]);
  });

  it("clearing a wall footprint clears only its own cells, logging each other one", () => {
    const m = mesh();
    m.setWallProp(5, pt(-2, 0), pt(2, 2), furniture(1, 4));
    m.setWallProp(6, pt(-1, 0), pt(1, 1), furniture(2, 4));
    // A width of 2 from column −1 covers −1 and −2. Column −2 belongs to 5, so it is logged and
    // kept.
    const errors = loggedErrors(() => m.clearWallProp(6, pt(-1, 0), pt(2, 1)));
    expect(errors.map((e) => e.join(""))).toEqual(["wall地图节点id不等于传入id，id：6，地图id：5"]);
    // the footprint of 5 runs leftwards and upwards from its anchor
    expect([m.wallCell(-1, 0)?.id, m.wallCell(-2, 0)?.id, m.wallCell(-3, -1)?.id, m.wallCell(-1, -1)?.id]).toEqual([0, 5, 5, 0]);
  });
});

describe("free-spot search", () => {
  it("goes breadth-first from the centre, rows then columns", () => {
    const m = mesh();
    const node = new BuildingDormitoryMapNode(m, MapNodeType.FLOOR, 0, 0, 1, 1, holder());
    const order = [pt(1, 1), pt(2, 1), pt(3, 1), pt(1, 2), pt(3, 2), pt(1, 3), pt(2, 3), pt(3, 3)];
    m.setFloorProp(50, pt(2, 2), pt(1, 1), null);
    const found = order.map(() => {
      const spot = m.checkIsPutInPos(node, {})!.floor!;
      // Marking the spot just found forces the next search on to the following cell, so the list
      // of results is the visiting order itself.
      m.setFloorProp(50, spot, pt(1, 1), null);
      return spot;
    });
    expect(found).toEqual(order);
  });

  it("takes a cell turned when only the turned footprint is free, never when unturned is out of bounds", () => {
    const m = mesh(5, 5);
    const bed = new BuildingDormitoryMapNode(m, MapNodeType.FLOOR, 0, 0, 2, 1, holder());
    const other = new BuildingDormitoryMapNode(m, MapNodeType.FLOOR, 3, 2, 1, 1, holder());
    // The grid is empty here and the obstacle comes from the node table. At the centre (2, 2) the
    // unturned bed covers (2, 2) and (3, 2), where the other node stands; turned, it covers (2, 2)
    // and (2, 3).
    expect(m.checkIsPutInPos(bed, { item_1: other })).toEqual({ floor: pt(2, 2), rotation: true });
  });
});

describe("nodes", () => {
  it("take ids from one counter for the whole run", () => {
    const a = new BuildingDormitoryMapNode(mesh(), MapNodeType.FLOOR, 0, 0, 1, 1, holder());
    // A second room of another size is used to show that the counter does not belong to the mesh.
    const b = new BuildingDormitoryMapNode(mesh(6, 5), MapNodeType.WALL, 0, 0, 1, 1, holder());
    expect(b.id).toBe(a.id + 1);
  });

  it("a wall node on column −3 starts turned and mirrored; unturning flips the image only", () => {
    const obj = holder();
    const n = new BuildingDormitoryMapNode(mesh(), MapNodeType.WALL, -3, 0, 2, 1, obj);
    // The width of 2 stays in the column field although the node is turned. The offset is −1 × 2 ×
    // 32 = −64 and 1 × 32 = 32.
    expect([n.rotation, n.tmpRotation, obj.scaleX, n.wall!.size, n.wall!.offsetXY]).toEqual([true, true, -1, pt(2, 1), { x: -64, y: 32 }]);
    n.tmpRotation = false;
    expect([obj.scaleX, n.wall!.tmpSize, n.wall!.size]).toEqual([1, pt(2, 1), pt(2, 1)]);
  });

  it("a turned door stands on the left wall in line with its floor row; the hero is never mirrored", () => {
    const door = new BuildingDormitoryMapNode(mesh(), MapNodeType.DOOR, 0, 2, 2, 1, holder(), false, true);
    // Floor row 2 maps to wall column −2 − 1 = −3. The floor part swaps to 1 × 2, which gives the
    // offset (1 − 2) × 64 = −64 and (1 + 2) × 32 = 96.
    expect([door.wall!.point, door.floor!.size, door.floor!.offsetXY]).toEqual([pt(-3, 0), pt(1, 2), { x: -64, y: 96 }]);
    const hero = holder();
    const h = new BuildingDormitoryMapNode(mesh(), MapNodeType.FLOOR, 0, 0, 1, 1, hero, true);
    h.tmpRotation = true;
    expect(hero.scaleX).toBe(1);
  });
});
