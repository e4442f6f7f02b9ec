/*
 * Plays the board on the player's behalf by sending open requests for boxes and by faking a finger
 * that drags one pet onto another. The panel and its cells come in through `init`; `startAuto`
 * then runs `_step` every second until `stopAuto`. Each step reads the cells afresh, and its drag
 * goes through the panel as ordinary touch events, so the panel's own touch handling deals with
 * the merge.
 */
import { qvo } from "../../core/qvo";
import { own } from "./own";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { PetHomeCfg, num } from "./PetHomeCfg";
import type { PetHomePos } from "./PetHomeModel";

/** What the helper reads of a board cell. */
export interface HelperCell {
  visible: boolean;
  data: unknown;
  checkCanOpenBox(): boolean;
  checkCanDrag(): boolean;
  localToGlobal(x?: number, y?: number): { x: number; y: number };
}

/**
 * Marks the faked touches, so that a listener can tell them from a real finger through
 * `getTouchedPointId`.
 */
const TOUCH_ID = -888;
const STEP_MS = 1000;
/**
 * Shorter than a step, so a drag normally ends before the next one begins.
 */
const DRAG_MS = 500;
/** Half the design cell: where the helper's finger lands on a cell. */
const GRAB_X = 66;
const GRAB_Y = 56;

/** The paid helper: every second it opens the boxes and drags one pair of equal pets below the level cap. */
export class PetHomeHelperMgr {
  private _panel: DisplayObject | undefined;
  private _cells: (HelperCell | undefined)[] | undefined;
  private _timer: Timer | undefined;
  private _started = false;
  private _finger = { x: 0, y: 0 };

  init(panel: DisplayObject, cells: (HelperCell | undefined)[]): void {
    this._panel = panel;
    this._cells = cells;
  }

  startAuto(): void {
    this._started = true;
    // The timer is made once and reused, so that stopping and starting again does not add a second
    // listener.
    if (!this._timer) {
      this._timer = new Timer(STEP_MS, 0);
      this._timer.addEventListener(TimerEvent.TIMER, this._step, this);
    }
    this._timer.start();
  }

  stopAuto(): void {
    this._started = false;
    // Only further steps are stopped; a drag already under way still runs to its TOUCH_END.
    this._timer?.stop();
  }

  isStart(): boolean {
    return this._started;
  }

  getTouchedPointId(): number {
    return TOUCH_ID;
  }

  private _step(): void {
    const cells = this._cells;
    if (!cells || !this._panel) return;
    // A missing level row gives a cap of 0, and then no pet is dragged.
    const cap = num(PetHomeCfg.getHomeLevCfg(num(own("PetHomeModel")?.getHomeLev()))?.up_max);
    const groups = new Map<string, HelperCell[]>();
    for (const cell of cells) {
      if (!cell?.visible || !cell.data) continue;
      const r = cell.data as PetHomePos;
      if (cell.checkCanOpenBox()) qvo.NetCenter?.send(MsgType.PET_HOME_OPEN_BOX, num(r.pos));
      else if (cell.checkCanDrag() && num(r.pet_lev) < cap) {
        // Type and level together make the key: type 2 at level 5 is "2_5", so only pets equal in
        // both meet in a group.
        const key = `${num(r.pet_type)}_${num(r.pet_lev)}`;
        const g = groups.get(key) ?? [];
        if (!g.includes(cell)) g.push(cell);
        groups.set(key, g);
      }
    }
    // Groups come in the order in which their first cell was found. The return after one drag
    // matters because there is a single finger.
    for (const g of groups.values()) {
      if (g.length >= 2) {
        this._drag(g[0]!, g[1]!);
        return;
      }
    }
  }

  private _drag(source: HelperCell, target: HelperCell): void {
    const panel = this._panel!;
    const a = source.localToGlobal(0, 0);
    const b = target.localToGlobal(0, 0);
    const from = { x: a.x + GRAB_X, y: a.y + GRAB_Y };
    const to = { x: b.x + GRAB_X, y: b.y + GRAB_Y };
    // The last argument says whether the finger is down: true for begin and move, false for the
    // end.
    const touch = (type: string, x: number, y: number) => panel.dispatchEvent(new TouchEvent(type, false, false, x, y, TOUCH_ID, type !== TouchEvent.TOUCH_END));
    const finger = this._finger;
    finger.x = from.x;
    finger.y = from.y;
    Tween.removeTweens(finger);
    touch(TouchEvent.TOUCH_BEGIN, from.x, from.y);
    // Moves follow the tween, and TOUCH_END is sent at the exact target, so the drop does not
    // depend on the last frame.
    Tween.get(finger, { onChange: () => touch(TouchEvent.TOUCH_MOVE, finger.x, finger.y) })
      .to({ x: to.x, y: to.y }, DRAG_MS, Ease.linear)
      .call(() => touch(TouchEvent.TOUCH_END, to.x, to.y));
  }
}
