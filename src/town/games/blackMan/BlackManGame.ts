/*
 * Runs a board game in which the player blocks one free cell per tap and the cat answers at once
 * with a step towards the border. SceneController.initGame fills the shared GameData, and
 * showPlayScene then adds a PlayScene and builds its cells, barriers and cat from it. A tapped
 * GridNode calls back through PlayListener: playerRun blocks the cell, search picks the cat's step
 * and catRun carries it out or ends the game. The outcome is left in GameData.overType before the
 * callback runs. GameData is module state, so only one board can be in play, and setStage and
 * initGame must come before showPlayScene.
 */
import { qvo } from "../../../core/qvo";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { random } from "../../../platform/Random";
import { Image } from "../../../platform/ui/index";
import { newBones, type MapBones } from "../../building/mapPort";

/**
 * As a cell index, x is the row and y the column; as a GridNode's pos the same fields are pixels
 * across and down.
 */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  equal(o: Point): boolean {
    return this.x === o.x && this.y === o.y;
  }
  copy(): Point {
    return new Point(this.x, this.y);
  }
}

export const OverType = { NULL: -1, PLAYER: 0, CAT: 1 } as const;
export const GridNodeStatus = { AVAILABLE: 0, UNAVAILABLE: 1, CAT: 2, CHANGEAVAILABLE: 3 } as const;
export const CatStatus = { AVAILABLE: 0, UNAVAILABLE: 1 } as const;

/**
 * Keyed by the GridNodeStatus values, so a new status needs a picture here or its cell shows none.
 */
const PICTURES: Record<number, string> = { 0: "building_game_146_png", 1: "building_game_147_png", 2: "building_game_145_png", 3: "building_game_148_png" };

/**
 * The row, col and barrierNumber defaults are overwritten from levelData by initGame, and
 * gridNodeList is replaced at each build.
 */
export const GameData = {
  level: 1,
  levelData: { 1: { barrierNumber: 22, row: 8, col: 8 } } as Record<number, { barrierNumber: number; row: number; col: number }>,
  row: 8,
  col: 8,
  barrierNumber: 22,
  gridMargin: 0,
  overType: OverType.NULL as number,
  gridNodeList: [] as GridNode[][],
};

export interface PlayListener {
  canRun(): boolean;
  playerRun(cell: GridNode): void;
  catRun(result: SearchResult): void;
}

export class GridNode extends Image {
  index: Point;
  pos: Point;
  readonly size = 66;
  status: number = GridNodeStatus.AVAILABLE;

  constructor(
    index: Point,
    pos: Point,
    private readonly _listener: PlayListener,
  ) {
    super();
    this.index = index;
    this.pos = pos;
    this.width = this.height = this.size;
    this.touchEnabled = true;
    // canRun stays false after a game has ended as well as during the cat's move, so taps on a
    // finished board do nothing.
    this.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        if (this._listener.canRun()) this._listener.playerRun(this);
      },
      this,
    );
    this.setStatus(GridNodeStatus.AVAILABLE);
  }

  /**
   * Status, picture and place change together. The place is worked out afresh from pos, so the
   * lift of 6 does not add up over repeated calls: a cell with pos.y 48 is drawn at 42 while
   * blocked and at 48 once free.
   */
  setStatus(s: number): void {
    this.status = s;
    this.source = PICTURES[s] ?? null;
    const raised = s === GridNodeStatus.UNAVAILABLE || s === GridNodeStatus.CHANGEAVAILABLE;
    this.x = this.pos.x;
    this.y = this.pos.y - (raised ? 6 : 0);
  }
}

export class Cat extends DisplayObjectContainer {
  index = new Point(4, 4);
  node: GridNode | null = null;
  status: number = CatStatus.AVAILABLE;
  readonly bones: MapBones;

  constructor() {
    super();
    this.touchEnabled = false;
    this.bones = newBones();
    this.addChild(this.bones);
    this.bones.loadAndPlay("m0448", "stand", 0);
  }

  setStatus(s: number): void {
    // Once the cat is cut off, catRun sets the same status at every further move; returning here
    // keeps the animation from starting over each time.
    if (s === this.status) return;
    this.status = s;
    this.bones.loadAndPlay("m0448", s === CatStatus.UNAVAILABLE ? "fail" : "stand", 0);
  }

  moveTo(node: GridNode): void {
    this.node = node;
    this.index = node.index.copy();
    this.x = node.pos.x + 34.5;
    this.y = node.pos.y + 22;
  }
}

/**
 * One entry of the search queue. firstStep is handed on unchanged from the cat's neighbour where
 * the path began, so an exit found far away still tells which way to go first.
 */
export class RunPath {
  constructor(
    public x: number,
    public y: number,
    public step: number,
    public firstStep: Point,
  ) {}
  copy(): RunPath {
    return new RunPath(this.x, this.y, this.step, this.firstStep.copy());
  }
}

/**
 * A nextStep equal to the cat's own cell means that it cannot move at all.
 */
export class SearchResult {
  constructor(
    public nextStep: Point,
    public hasPath: boolean,
  ) {}
}

/** Left, right, upper left, upper right, lower left, lower right; odd rows sit half a cell to the right. */
export function neighbours(r: number, c: number, rows = 8, cols = 8): Point[] {
  // The shift picks the right pair of cells in the rows above and below: (1, 3) touches (0, 3) and
  // (0, 4), while (4, 4) touches (3, 3) and (3, 4).
  const p = r % 2;
  const out: Point[] = [];
  for (const [nr, nc] of [
    [r, c - 1],
    [r, c + 1],
    [r - 1, c + p - 1],
    [r - 1, c + p],
    [r + 1, c + p - 1],
    [r + 1, c + p],
  ] as const) {
    if (nr >= 0 && nr < rows && nc >= 0 && nc < cols) out.push(new Point(nr, nc));
  }
  return out;
}

const isBorder = (r: number, c: number, rows: number, cols: number) => r === 0 || c === 0 || r === rows - 1 || c === cols - 1;

/**
 * The cat's next cell from a board of free flags: breadth-first from its free neighbours, each cell queued
 * once; the first step leading to the most nearest exits, ties at random. Cut off: any free neighbour.
 */
export function search(free: (r: number, c: number) => boolean, cat: Point, rows = 8, cols = 8): SearchResult {
  // Infinity marks a cell not reached yet. The cat's own cell needs no mark, because its status is
  // CAT and the free test used by playerRun rejects it.
  const dist: number[][] = Array.from({ length: rows }, () => Array<number>(cols).fill(Infinity));
  const queue: RunPath[] = [];
  const firsts: Point[] = [];
  for (const n of neighbours(cat.x, cat.y, rows, cols)) {
    if (!free(n.x, n.y)) continue;
    firsts.push(n);
    dist[n.x]![n.y] = 1;
    queue.push(new RunPath(n.x, n.y, 1, n.copy()));
  }
  let best = Infinity;
  let exits: Point[] = [];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    // A border cell ends its path and is not expanded. The queue runs in order of steps, so the
    // first exit met fixes the shortest distance and later ones count only if they equal it.
    if (isBorder(n.x, n.y, rows, cols)) {
      if (n.step < best) {
        best = n.step;
        exits = [n.firstStep];
      } else if (n.step === best) exits.push(n.firstStep);
      continue;
    }
    for (const m of neighbours(n.x, n.y, rows, cols)) {
      // A cell already reached in as few steps is skipped, so each exit is credited to a single
      // first step, the one that got there first in queue order.
      if (free(m.x, m.y) && dist[m.x]![m.y]! > n.step + 1) {
        dist[m.x]![m.y] = n.step + 1;
        queue.push(new RunPath(m.x, m.y, n.step + 1, n.firstStep));
      }
    }
  }
  let hasPath = true;
  // With no exit in reach, the free neighbours become the candidates. Each appears once, so all
  // tie and the choice is purely random.
  if (best === Infinity) {
    hasPath = false;
    exits = firsts;
  }
  // No free neighbour either: the cat's own cell is returned, which catRun takes as the player's
  // win.
  if (!exits.length) return new SearchResult(cat.copy(), hasPath);
  const counts = new Map<string, { p: Point; n: number }>();
  for (const p of exits) {
    const k = p.x + "," + p.y;
    const e = counts.get(k);
    if (e) e.n++;
    else counts.set(k, { p, n: 1 });
  }
  // If the exits list holds (3, 3), (3, 3) and (4, 5), the top count is 2 and only (3, 3) is kept;
  // chance decides only between equal counts.
  const top = Math.max(...[...counts.values()].map((e) => e.n));
  const kept = [...counts.values()].filter((e) => e.n === top);
  return new SearchResult(kept[Math.floor(random() * kept.length)]!.p.copy(), hasPath);
}

/** The board: cells, cat and whose turn it is. */
export class PlayScene extends DisplayObjectContainer implements PlayListener {
  /**
   * True from the start, so no tap is accepted until build has placed the cat.
   */
  catRunning = true;
  readonly _gridNodeSize = 66;
  cat: Cat | null = null;

  constructor(private readonly _onOver: () => void) {
    super();
  }

  build(stageWidth: number): void {
    this.removeChildren();
    const { row, col } = GameData;
    GameData.gridNodeList = [];
    for (let r = 0; r < row; r++) {
      const line: GridNode[] = [];
      for (let c = 0; c < col; c++) {
        // Odd rows are shifted by 33 and rows lie 48 apart, less than the cell size of 66, so they
        // overlap: cell (1, 2) stands at x 165, y 48.
        const node = new GridNode(new Point(r, c), new Point((r % 2) * 33 + c * this._gridNodeSize, r * (this._gridNodeSize - 18)), this);
        this.addChild(node);
        line.push(node);
      }
      GameData.gridNodeList.push(line);
    }
    for (let placed = 0; placed < GameData.barrierNumber; ) {
      const r = Math.floor((100 * random()) % row);
      const c = Math.floor((100 * random()) % col);
      const node = GameData.gridNodeList[r]![c]!;
      // Row 4 and column 4 stay clear, so the cat's cell and the cells straight beside it start
      // free. On an 8 by 8 board that leaves 49 cells for barriers; the loop repeats until all are
      // placed, so barrierNumber must not exceed that.
      if (r === 4 || c === 4 || node.status !== GridNodeStatus.AVAILABLE) continue;
      node.setStatus(GridNodeStatus.UNAVAILABLE);
      placed++;
    }
    this.cat = new Cat();
    const home = GameData.gridNodeList[4]![4]!;
    home.setStatus(GridNodeStatus.CAT);
    this.cat.moveTo(home);
    // Added after the cells, so the cat is drawn above them.
    this.addChild(this.cat);
    // Centres eight columns of 66 and moves them 10 to the left: a stage 640 wide gives 46.
    this.x = stageWidth / 2 - (8 * 66) / 2 - 10;
    this.y = 0;
    this.catRunning = false;
  }

  node(p: Point): GridNode | undefined {
    return GameData.gridNodeList[p.x]?.[p.y];
  }

  canRun(): boolean {
    return !this.catRunning;
  }

  /**
   * The cell is blocked before the search runs, so the cat already reckons with the new barrier.
   * Taps on blocked cells or on the cat's cell return early and cost no turn.
   */
  playerRun(cell: GridNode): void {
    if (cell.status !== GridNodeStatus.AVAILABLE) return;
    cell.setStatus(GridNodeStatus.CHANGEAVAILABLE);
    this.catRunning = true;
    const cat = this.cat!;
    this.catRun(search((r, c) => GameData.gridNodeList[r]?.[c]?.status === GridNodeStatus.AVAILABLE, cat.index, GameData.row, GameData.col));
  }

  catRun(result: SearchResult): void {
    const cat = this.cat!;
    if (!result.hasPath) cat.setStatus(CatStatus.UNAVAILABLE);
    // The player wins only when the cat has no free cell beside it. A cat that is shut in but can
    // still move plays on with its "fail" animation.
    if (result.nextStep.equal(cat.index)) return this._over(OverType.PLAYER);
    cat.node?.setStatus(GridNodeStatus.AVAILABLE);
    const next = this.node(result.nextStep)!;
    next.setStatus(GridNodeStatus.CAT);
    cat.moveTo(next);
    this.setChildIndex(cat, this.numChildren - 1);
    // Both endings return before catRunning is cleared, which leaves the board closed to taps
    // until a new one is built.
    if (isBorder(next.index.x, next.index.y, GameData.row, GameData.col)) return this._over(OverType.CAT);
    this.catRunning = false;
  }

  private _over(type: number): void {
    // Must be written before the callback, since the panel reads overType there to tell a win from
    // a loss.
    GameData.overType = type;
    this._onOver();
  }
}

/** Shows one board in the container the panel hands it. */
export class SceneController {
  static _instance: SceneController | null = null;
  playScene: PlayScene | null = null;
  _stage: DisplayObjectContainer | null = null;
  _callback: (() => void) | null = null;

  static get instance(): SceneController {
    return (SceneController._instance ??= new SceneController());
  }

  setStage(s: DisplayObjectContainer): void {
    this._stage = s;
  }

  /**
   * Sets the sizes and the barrier count that build reads, and clears the last outcome, so it has
   * to run before showPlayScene.
   */
  static initGame(callback: () => void): void {
    const sc = SceneController.instance;
    sc._callback = callback;
    GameData.level = 1;
    const row = GameData.levelData[GameData.level]!;
    GameData.row = row.row;
    GameData.col = row.col;
    GameData.barrierNumber = row.barrierNumber;
    GameData.overType = OverType.NULL;
  }

  static showPlayScene(): void {
    const sc = SceneController.instance;
    sc.playScene = new PlayScene(() => SceneController.showEndScene());
    sc._stage?.addChild(sc.playScene);
    sc.playScene.build(Number(qvo.StageMgr?.stageWidth) || 640);
  }

  static showEndScene(): void {
    SceneController.instance._callback?.();
  }

  /**
   * Harmless when no board is shown. The callback and GameData stay as they are until the next
   * initGame.
   */
  static removeGame(): void {
    const sc = SceneController.instance;
    sc.playScene?.parent?.removeChild(sc.playScene);
    sc.playScene = null;
  }
}
