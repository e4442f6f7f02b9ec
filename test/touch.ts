import type { DisplayObject } from "../src/platform/display/DisplayObject";
import type { Stage } from "../src/platform/display/Stage";
import { Rectangle } from "../src/platform/geom/Rectangle";

export interface StagePoint {
  x: number;
  y: number;
}

let nextTouchId = 100;

/** The centre of an object's bounds, in stage coordinates. */
export function centerOf(obj: DisplayObject): StagePoint {
  const r = obj.getTransformedBounds(null, new Rectangle());
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

function stageOf(obj: DisplayObject, stage?: Stage | null): Stage {
  const s = stage ?? obj.stage;
  if (!s) throw new Error(`touch helper: ${obj.name || "object"} is not on a stage`);
  return s;
}

/** Whether a finger at the centre of `obj` lands on it or inside it (nothing covers it, no clip hides it). */
export function reaches(obj: DisplayObject | null | undefined): boolean {
  if (!obj?.stage) return false;
  const p = centerOf(obj);
  let t: DisplayObject | null = obj.stage.$hitTest(p.x, p.y);
  while (t && t !== obj) t = t.parent;
  return t === obj;
}

/** Touches down and up at the centre of `obj`, as a finger would. */
export function tap(obj: DisplayObject, stage?: Stage | null): void {
  const s = stageOf(obj, stage);
  const p = centerOf(obj);
  const id = nextTouchId++;
  s.touch.onTouchBegin(p.x, p.y, id);
  s.touch.onTouchEnd(p.x, p.y, id);
}

/** Touches down and up at a stage point, as a finger would (beside every panel, say). */
export function tapAt(stage: Stage, x: number, y: number): void {
  const id = nextTouchId++;
  stage.touch.onTouchBegin(x, y, id);
  stage.touch.onTouchEnd(x, y, id);
}

/**
 * Touches down at the centre of `obj`, moves through `path` (stage
 * points) and lifts at its last point.
 */
export function drag(obj: DisplayObject, path: readonly StagePoint[], stage?: Stage | null): void {
  dragAt(stageOf(obj, stage), centerOf(obj), path);
}

/** Touches down at a stage point, moves through `path` and lifts at its last point. */
export function dragAt(stage: Stage, start: StagePoint, path: readonly StagePoint[]): void {
  const id = nextTouchId++;
  stage.touch.onTouchBegin(start.x, start.y, id);
  let last = start;
  for (const p of path) {
    stage.touch.onTouchMove(p.x, p.y, id);
    last = p;
  }
  stage.touch.onTouchEnd(last.x, last.y, id);
}

/** Touches down on the centre of `a` and lifts on the centre of `b`. */
export function touchDownUp(a: DisplayObject, b: DisplayObject, stage?: Stage | null): void {
  const s = stageOf(a, stage ?? b.stage);
  const pa = centerOf(a);
  const pb = centerOf(b);
  const id = nextTouchId++;
  s.touch.onTouchBegin(pa.x, pa.y, id);
  s.touch.onTouchMove(pb.x, pb.y, id);
  s.touch.onTouchEnd(pb.x, pb.y, id);
}
