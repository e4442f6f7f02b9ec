/*
 * Keeps track of which cells of a dormitory room are taken, converts between cells and pixels, and
 * searches for a free place for a piece. The mesh holds one cell per floor position and one per
 * wall position, and the two walls share one grid, with columns from 0 up on one side and negative
 * columns on the other. A node describes one placed thing through a floor part, a wall part or
 * both, each with a committed and a tentative place. Nodes do not write to the grid: callers mark
 * and clear cells through the set and clear methods, passing the same id and footprint. Fit tests
 * read the grid, while the searches combine it with a table of committed nodes, so the two must be
 * kept in step.
 */
import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { Logger } from "../../../core/Logger";

export const MAP_TILE_W = 128;
export const MAP_TILE_H = 64;
export const WALL_TILE_W = 64;
/**
 * Rows stand 109 − 64 / 2 = 77 pixels apart. The 32 taken off equals the vertical shift from one
 * wall column to the next in toWebWallPos.
 */
export const WALL_TILE_H = 109;
/** One wall row's height in pixels. */
export const WALL_ROW_H = WALL_TILE_H - WALL_TILE_W / 2;
/**
 * Wall rows count upwards as 0, −1, −2 and so on. This limit applies to the anchor row whatever
 * the height of the room, in addition to the grid's own edge.
 */
export const WallMinR = -4;

/**
 * The type decides which parts a node gets: FLOOR a floor part, WALL a wall part, DOOR both.
 */
export const MapNodeType = { FLOOR: 1, WALL: 2, DOOR: 3 } as const;
export type MapNodeType = (typeof MapNodeType)[keyof typeof MapNodeType];

export interface GridPoint {
  col: number;
  row: number;
}

/** A footprint asked about: anchor and size. */
export interface Candidate {
  point: GridPoint;
  size: GridPoint;
}

/** What a node mirrors: only the horizontal scale of its display object. */
export interface Mirrorable {
  scaleX: number;
}

/**
 * An id of 0 marks a free cell. A cell records a single occupant, even where an overlap piece
 * shares the place.
 */
export interface MapCell {
  id: number;
  info: unknown;
}

export interface PutInSpot {
  floor?: GridPoint;
  wall?: GridPoint;
  rotation: boolean;
}

/** The committed nodes of a room, keyed by piece; a removed key keeps an empty value. */
export type NodeTable = Readonly<Record<string, BuildingDormitoryMapNode | null | undefined>>;

// Math.round sends halves towards +∞; `|| 0` keeps −0 out of the grid numbers.
const round = (v: number): number => Math.round(v) || 0;

/**
 * Anything that is not a FurnitureInfo, null included, counts as an ordinary occupant.
 */
const isOverlap = (info: unknown): boolean => info instanceof FurnitureInfo && !!info.overlap;

/**
 * Cells come row by row from the anchor, and a size of 0 in either direction yields none.
 */
function* floorCells(p: GridPoint, s: GridPoint): Generator<GridPoint> {
  for (let r = p.row; r < p.row + s.row; r++) for (let c = p.col; c < p.col + s.col; c++) yield { col: c, row: r };
}

/** A wall footprint reaches up from its anchor row and away from the corner. */
function* wallCells(p: GridPoint, s: GridPoint): Generator<GridPoint> {
  // From anchor (−2, 0) with size 2 × 2 this yields (−2, 0), (−3, 0), (−2, −1), (−3, −1).
  for (let r = p.row; r > p.row - s.row; r--) {
    for (let i = 0; i < s.col; i++) yield { col: p.col >= 0 ? p.col + i : p.col - i, row: r };
  }
}

function meets(a: Iterable<GridPoint>, b: Iterable<GridPoint>): boolean {
  // Cells are compared through text keys, because a Set tells objects apart by identity and equal
  // points would not match.
  const seen = new Set<string>();
  for (const p of a) seen.add(p.col + "," + p.row);
  for (const p of b) if (seen.has(p.col + "," + p.row)) return true;
  return false;
}

/** The floor part of a placed thing; also the base of its wall part. */
export class BuildingDormitoryFloorNode {
  readonly obj: Mirrorable;
  /**
   * The unturned size. tmpSize is worked out from it on each turn, so turning twice leads back to
   * the start.
   */
  _sizeC: number;
  _sizeR: number;
  /**
   * point, size and rotation are the committed place, and the tmp fields the tentative one.
   * Changing one set leaves the other as it was.
   */
  point: GridPoint;
  tmpPoint: GridPoint;
  size: GridPoint;
  tmpSize: GridPoint;
  rotation = false;
  tmpRotation = false;
  offsetXY = { x: 0, y: 0 };

  constructor(obj: Mirrorable, col: number, row: number, sizeC: number, sizeR: number) {
    this.obj = obj;
    this._sizeC = sizeC;
    this._sizeR = sizeR;
    this.point = { col, row };
    this.tmpPoint = { col, row };
    this.size = { col: sizeC, row: sizeR };
    this.tmpSize = { col: sizeC, row: sizeR };
    // In a wall part this call reaches the override, which sets only the flag, so the offset stays
    // at zero until the wall constructor calls setTmpPoint.
    this.setTmpRotation(false);
  }

  setPoint(p: GridPoint): void {
    // The numbers are copied, so a caller that later changes its own point does not move the node.
    this.point = { col: p.col, row: p.row };
  }
  setTmpPoint(p: GridPoint): void {
    this.tmpPoint = { col: p.col, row: p.row };
  }
  setCurSize(s: GridPoint): void {
    this.size = { col: s.col, row: s.row };
  }
  /** Leads from the footprint's back corner to its front corner, where the image stands. */
  setTmpRotation(r: boolean): void {
    this.tmpRotation = r;
    this.tmpSize = r ? { col: this._sizeR, row: this._sizeC } : { col: this._sizeC, row: this._sizeR };
    // A 2 × 1 piece gets (64, 96), and the same piece turned to 1 × 2 gets (−64, 96).
    this.offsetXY = { x: (this.tmpSize.col - this.tmpSize.row) * 64, y: (this.tmpSize.col + this.tmpSize.row) * 32 };
  }
}

/** The wall part: a turn never swaps its size; its side of the wall decides its offset and mirroring. */
export class BuildingDormitoryWallNode extends BuildingDormitoryFloorNode {
  constructor(obj: Mirrorable, col: number, row: number, sizeC: number, sizeR: number, rotation = false) {
    super(obj, col, row, sizeC, sizeR);
    this.rotation = rotation;
    this.tmpRotation = rotation;
    // Run once more after the base constructor, because the offset and mirroring need the size
    // that it sets.
    this.setTmpPoint(this.point);
  }

  override setTmpRotation(r: boolean): void {
    this.tmpRotation = r;
  }

  override setTmpPoint(p: GridPoint): void {
    super.setTmpPoint(p);
    // Column 0 belongs to the right wall, so the left one starts at −1.
    const s = this.tmpPoint.col >= 0 ? 1 : -1;
    this.offsetXY = { x: s * this.size.col * 32, y: this.size.row * 32 };
    // This overwrites the scale with 1 or −1 on the shared display object, so any other magnitude
    // is lost.
    this.obj.scaleX = s;
  }
}

/**
 * Incremented before use, so the first id is 1 and 0 stays reserved for free cells.
 */
let lastNodeId = 0;

/** One placed piece or the room's hero, with its committed and tentative place. */
export class BuildingDormitoryMapNode {
  readonly id: number;
  readonly map: BuildingDormitoryMapMesh;
  readonly type: MapNodeType;
  readonly obj: Mirrorable;
  readonly isHero: boolean;
  /**
   * collisionDetect reads this to see whether the node may be overlapped. While it is null the
   * node blocks like an ordinary piece.
   */
  data: unknown = null;
  floor: BuildingDormitoryFloorNode | null = null;
  wall: BuildingDormitoryWallNode | null = null;
  private _rotation = false;
  private _tmpRotation = false;

  constructor(map: BuildingDormitoryMapMesh, type: MapNodeType, col: number, row: number, sizeC: number, sizeR: number, obj: Mirrorable, isHero = false, turned = false) {
    this.id = ++lastNodeId;
    this.map = map;
    this.type = type;
    this.obj = obj;
    this.isHero = isHero;
    if (type === MapNodeType.FLOOR || type === MapNodeType.DOOR) this.floor = new BuildingDormitoryFloorNode(obj, col, row, sizeC, sizeR);
    if (type === MapNodeType.WALL) this.wall = new BuildingDormitoryWallNode(obj, col, row, sizeC, sizeR, turned);
    // A turned door stands against the left wall, where floor row r faces wall column −r − 1: row
    // 2 gives column −3. _searchWall uses the same mapping in reverse.
    if (type === MapNodeType.DOOR) this.wall = new BuildingDormitoryWallNode(obj, turned ? -row - 1 : col, 0, sizeC, sizeR, turned);
    // A wall piece on a negative column counts as turned even when the caller did not ask for it.
    const turn = turned || (type === MapNodeType.WALL && col < 0);
    this.rotation = turn;
    this.tmpRotation = turn;
    // The tmpRotation setter has just swapped the floor part's tentative size if needed. Copying
    // it makes the committed size agree: a turned 2 × 1 door holds 1 × 2 on the floor.
    for (const part of [this.floor, this.wall]) part?.setCurSize(part.tmpSize);
  }

  get rotation(): boolean {
    return this._rotation;
  }
  set rotation(r: boolean) {
    // Sets flags only. Size, offset and mirroring follow tmpRotation, so committing a turn also
    // takes setCurSize on the parts.
    this._rotation = r;
    if (this.floor) this.floor.rotation = r;
    if (this.wall) this.wall.rotation = r;
  }

  get tmpRotation(): boolean {
    return this._tmpRotation;
  }
  set tmpRotation(r: boolean) {
    this._tmpRotation = r;
    this.floor?.setTmpRotation(r);
    this.wall?.setTmpRotation(r);
    // Taking the absolute value first keeps the magnitude and makes setting the same turn twice
    // harmless; a plain negation would flip the image back.
    if (!this.isHero) this.obj.scaleX = r ? -Math.abs(this.obj.scaleX) : Math.abs(this.obj.scaleX);
  }
}

/** The occupancy of one room: its floor grid and the two walls' grid. */
export class BuildingDormitoryMapMesh {
  readonly _cols: number;
  readonly _rows: number;
  readonly _cols2: number;
  readonly _rows2: number;
  readonly _sizeH: number;
  readonly _floorGrids: MapCell[][] = [];
  readonly _wallGrids: Record<number, Record<number, MapCell>> = {};

  /**
   * leftCols is the width of the left wall: with 5 and cols2 = 5 the wall columns run from −5 to
   * 4.
   */
  constructor(cols: number, rows: number, cols2: number, rows2: number, leftCols: number) {
    this._cols = cols;
    this._rows = rows;
    this._cols2 = cols2;
    this._rows2 = rows2;
    this._sizeH = -leftCols;
    // Each position needs its own cell object, since marking changes cells in place and a shared
    // one would mark the whole row.
    for (let r = 0; r < rows; r++) this._floorGrids.push(Array.from({ length: cols }, () => ({ id: 0, info: null })));
    for (let r = -(rows2 - 1); r <= 0; r++) {
      const line: Record<number, MapCell> = (this._wallGrids[r] = {});
      for (let c = this._sizeH; c < cols2; c++) line[c] = { id: 0, info: null };
    }
  }

  get floorMaxC(): number {
    return this._cols - 1;
  }
  get floorMaxR(): number {
    return this._rows - 1;
  }
  get wallMaxC(): number {
    return this._cols2 - 1;
  }
  get wallMinC(): number {
    return this._sizeH;
  }
  get WallMinR(): number {
    return WallMinR;
  }

  floorCell(col: number, row: number): MapCell | undefined {
    // Positions outside the grid, negative ones included, give undefined, which callers take as
    // "no such cell".
    return this._floorGrids[row]?.[col];
  }
  wallCell(col: number, row: number): MapCell | undefined {
    return this._wallGrids[row]?.[col];
  }

  toWebFloorPos(col: number, row: number): { x: number; y: number } {
    // One column leads 64 right and 32 down, one row 64 left and 32 down. The term _cols * 64
    // shifts the whole floor to the right.
    return { x: (col - row) * 64 + this._cols * 64, y: (col + row) * 32 };
  }
  toWebWallPos(col: number, row: number): { x: number; y: number } {
    if (col >= 0) return { x: col * 64, y: row * WALL_ROW_H + col * 32 };
    // The + 1 puts column −1 at the same x as column 0, so the walls meet at the corner and
    // descend from it on both sides.
    return { x: (col + 1) * 64, y: row * WALL_ROW_H + (-col - 1) * 32 };
  }
  toOffsetFloorPos(dx: number, dy: number): GridPoint {
    // Solves the two steps of toWebFloorPos for a distance, so the room's shift drops out: (64,
    // 32) gives column (32 + 32) / 64 = 1 and row (32 − 32) / 64 = 0.
    return { col: round((dy + dx / 2) / 64), row: round((dy - dx / 2) / 64) };
  }
  toOffsetWallPos(dx: number, dy: number): GridPoint {
    // The column is settled first because its slope must be taken off dy before the row is
    // rounded: (128, −13) gives column 2, then (−13 − 64) / 77 = −1.
    const col = round(dx / 64);
    const row = col >= 0 ? round((dy - col * 32) / WALL_ROW_H) : round((dy - (-col - 1) * 32) / WALL_ROW_H);
    return { col, row };
  }

  checkFloorEqual(id: number, p: GridPoint): boolean {
    return this.floorCell(p.col, p.row)?.id === id;
  }
  checkWallEqual(id: number, p: GridPoint): boolean {
    return this.wallCell(p.col, p.row)?.id === id;
  }

  setFloorProp(id: number, point: GridPoint, size: GridPoint, info: unknown): void {
    const overlap = isOverlap(info);
    for (const p of floorCells(point, size)) {
      const cell = this.floorCell(p.col, p.row);
      // An overlap piece takes only free cells and leaves others to their occupant, whereas an
      // ordinary piece overwrites what it finds.
      if (!cell || (cell.id !== 0 && overlap)) continue;
      cell.id = id;
      cell.info = info;
    }
  }
  clearFloorProp(id: number, point: GridPoint, size: GridPoint): void {
    for (const p of floorCells(point, size)) {
      const cell = this.floorCell(p.col, p.row);
      if (!cell) continue;
      // Cells held under another id are logged and kept. For an overlap piece this happens
      // wherever it shared a cell with something else.
      if (cell.id === id) {
        cell.id = 0;
        cell.info = null;
      } else Logger.error("floor地图节点id不等于传入id，id：" + id + "，地图id：" + cell.id);
    }
  }
  setWallProp(id: number, point: GridPoint, size: GridPoint, info: unknown): void {
    for (const p of wallCells(point, size)) {
      const cell = this.wallCell(p.col, p.row);
      if (!cell) continue;
      // Unlike on the floor, an overlap piece gets no special treatment here: the last piece
      // marked takes the cell.
      cell.id = id;
      if (info instanceof FurnitureInfo) cell.info = info;
    }
  }
  clearWallProp(id: number, point: GridPoint, size: GridPoint): void {
    for (const p of wallCells(point, size)) {
      const cell = this.wallCell(p.col, p.row);
      if (!cell) continue;
      if (cell.id === id) {
        cell.id = 0;
        cell.info = null;
      } else Logger.error("wall地图节点id不等于传入id，id：" + id + "，地图id：" + cell.id);
    }
  }

  isOutBounds(floor: Candidate | null | undefined, wall: Candidate | null | undefined): boolean {
    if (floor) {
      const { point: p, size: s } = floor;
      // The far edge is exclusive: in 5 columns a width of 2 fits from column 3 (3 + 2 = 5) but
      // not from column 4.
      if (p.col < 0 || p.row < 0 || p.col + s.col > this._cols || p.row + s.row > this._rows) return true;
    }
    // A door against the left wall stands on floor column 0, one against the right wall on floor row 0.
    if (floor && wall) {
      if (wall.point.col < 0 && floor.point.col !== 0) return true;
      if (wall.point.col >= 0 && floor.point.row !== 0) return true;
    }
    if (wall) {
      for (const p of wallCells(wall.point, wall.size)) {
        if (p.col < this._sizeH || p.col > this._cols2 - 1 || p.row < -(this._rows2 - 1) || p.row > 0) return true;
      }
      if (wall.point.row < WallMinR) return true;
    }
    return false;
  }

  isPark(id: number, floor: Candidate | null | undefined, wall: Candidate | null | undefined, info: unknown): boolean {
    // Bounds come first, so the loops below deal only with footprints inside the room.
    if (this.isOutBounds(floor, wall)) return false;
    if (floor && floor.size.col && floor.size.row) {
      for (const p of floorCells(floor.point, floor.size)) {
        const cell = this.floorCell(p.col, p.row);
        // Cells under the piece's own id do not block it, so it can be shifted onto part of its
        // present place.
        if (!cell || cell.id === 0 || cell.id === id) continue;
        // Sharing needs an info on both sides and at least one of them marked overlap. A piece
        // without info is refused on any cell taken by another id.
        if (!(cell.info && info && (isOverlap(cell.info) || isOverlap(info)))) return false;
      }
    }
    if (wall && wall.size.col && wall.size.row) {
      const astrict = info instanceof FurnitureInfo ? (info.getPlaceAstrict() ?? []) : [];
      // Rows are negative upwards, so the list is matched against the absolute anchor row. An
      // empty or absent list allows every row.
      if (astrict.length && !astrict.map(Number).includes(Math.abs(wall.point.row))) return false;
      for (const p of wallCells(wall.point, wall.size)) {
        const cell = this.wallCell(p.col, p.row);
        if (!cell || cell.id === 0 || cell.id === id) continue;
        const shared = cell.info instanceof FurnitureInfo && info instanceof FurnitureInfo && (isOverlap(cell.info) || isOverlap(info));
        if (!shared) return false;
      }
    }
    return true;
  }

  /**
   * Compares a footprint with the committed places of the nodes and does not look at the grid. A
   * null size leaves out the floor or the wall half. No node is exempted by id, so a node present
   * in the table also blocks itself.
   */
  static collisionDetect(nodes: NodeTable, col: number, row: number, floorSize: GridPoint | null | undefined, wallCol: number, wallRow: number, wallSize: GridPoint | null | undefined): boolean {
    for (const key of Object.keys(nodes)) {
      const node = nodes[key];
      if (!node || isOverlap(node.data)) continue;
      if (node.floor && floorSize && meets(floorCells({ col, row }, floorSize), floorCells(node.floor.point, node.floor.size))) return true;
      if (node.wall && wallSize && meets(wallCells({ col: wallCol, row: wallRow }, wallSize), wallCells(node.wall.point, node.wall.size))) return true;
    }
    return false;
  }

  collisionDetect(nodes: NodeTable, col: number, row: number, floorSize: GridPoint | null | undefined, wallCol: number, wallRow: number, wallSize: GridPoint | null | undefined): boolean {
    return BuildingDormitoryMapMesh.collisionDetect(nodes, col, row, floorSize, wallCol, wallRow, wallSize);
  }

  checkIsPutInPos(node: BuildingDormitoryMapNode, nodes: NodeTable): PutInSpot | undefined {
    // Doors go to the wall search, because the wall column fixes where their floor part must
    // stand.
    if (node.type === MapNodeType.FLOOR && node.floor) return this._searchFloor(node.floor.size, nodes);
    if (node.wall) return this._searchWall(node, nodes);
    return undefined;
  }

  private _searchFloor(size: GridPoint, nodes: NodeTable): PutInSpot | undefined {
    const start = { col: Math.floor(this._cols / 2), row: Math.floor(this._rows / 2) };
    const queue: GridPoint[] = [start];
    const seen = new Set<string>([start.col + "," + start.row]);
    const free = (p: GridPoint, s: GridPoint) => !BuildingDormitoryMapMesh.collisionDetect(nodes, p.col, p.row, s, 0, 0, null);
    while (queue.length) {
      const p = queue.shift()!;
      const cell = this.floorCell(p.col, p.row);
      // Positions outside the floor are dropped without queueing their neighbours, which is what
      // ends the search in a full room.
      if (!cell) continue;
      // The grid is asked about the anchor cell only, and the rest of the footprint is compared
      // with the nodes. The turned footprint is tried only where the unturned one stays in bounds.
      if (cell.id === 0 && !this.isOutBounds({ point: p, size }, null)) {
        if (free(p, size)) return { floor: p, rotation: false };
        const turned = { col: size.row, row: size.col };
        if (!this.isOutBounds({ point: p, size: turned }, null) && free(p, turned)) return { floor: p, rotation: true };
      }
      for (let r = p.row - 1; r <= p.row + 1; r++) {
        for (let c = p.col - 1; c <= p.col + 1; c++) {
          const k = c + "," + r;
          if (seen.has(k)) continue;
          // Marked when queued rather than when visited, so no position enters the queue twice.
          seen.add(k);
          queue.push({ col: c, row: r });
        }
      }
    }
    return undefined;
  }

  private _searchWall(node: BuildingDormitoryMapNode, nodes: NodeTable): PutInSpot | undefined {
    const size = node.wall!.size;
    const columns: number[] = [];
    // The left wall is tried from its far end towards the corner, then the right wall outwards
    // from it: −5 to −1, then 0 to 4 in a 5 × 5 room. Only anchor row 0 is tried.
    for (let c = this._sizeH; c <= -1; c++) columns.push(c);
    for (let c = 0; c < this._cols2; c++) columns.push(c);
    for (const c of columns) {
      if (this.wallCell(c, 0)?.id !== 0) continue;
      if (this.isOutBounds(null, { point: { col: c, row: 0 }, size })) continue;
      if (BuildingDormitoryMapMesh.collisionDetect(nodes, 0, 0, null, c, 0, size)) continue;
      if (node.type !== MapNodeType.DOOR) return { wall: { col: c, row: 0 }, rotation: false };
      // A door also needs the floor in front of it free of any occupant, overlap pieces included.
      const front: GridPoint[] = [];
      // For a door of width 2 on wall column −3 these are floor cells (0, 2) and (0, 3); on wall
      // column 3 they are (3, 0) and (4, 0).
      for (let i = 0; i < size.col; i++) front.push(c < 0 ? { col: 0, row: -c - 1 + i } : { col: c + i, row: 0 });
      if (front.some((p) => (this.floorCell(p.col, p.row)?.id ?? 0) !== 0)) continue;
      return c < 0 ? { floor: { col: 0, row: -c - 1 }, wall: { col: c, row: 0 }, rotation: true } : { floor: { col: c, row: 0 }, wall: { col: c, row: 0 }, rotation: false };
    }
    return undefined;
  }
}
