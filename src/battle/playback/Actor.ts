/*
 * Gives a battle display object its place on one side of the field and connects it to the player
 * that runs its actions. Positions are kept in mirrored coordinates: initXY derives them from a
 * placed display and stores them as the origin, and toPlayer and updateFollow turn them back for
 * use outside. Actions and injuries are handed to the player, so that field has to be set before
 * initXY and before anything is run. State changes are announced through a private dispatcher,
 * which the widgets and managers can listen to.
 */
import { SimpleDispatcher, type ListenerMap } from "../../core/SimpleDispatcher";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ColorMatrixFilter, type Filter } from "../../platform/display/filters";
import type { Action } from "./action/Action";
import { SignalType } from "./FightConst";
import { fight } from "./FightNs";
import type { FightPlayer } from "./FightPlayer";
import type { EffectNode } from "./records";
import type { Widget } from "./Widget";

/** Something an actor carries along with it (an effect node or a marker). */
export interface Follower {
  /**
   * x and y are written by updateFollow; moveEX and moveEY are the fixed offset from the actor,
   * measured before its scale is applied.
   */
  x: number;
  y: number;
  moveEX: number;
  moveEY: number;
}

/**
 * The battle display object: a container with its own signals and carries,
 * a mirror for the defending side and an origin it returns to after every frame.
 */
export class Actor extends DisplayObjectContainer {
  player: FightPlayer | null = null;
  index = 0;
  /**
   * Loose data by name. The attack event in BehaviorMgr reads HERO_RES_CFG from here to find its
   * hit times.
   */
  carrys: Record<string, any> = {};
  moveEX = 0;
  moveEY = 0;
  /**
   * Reverses the horizontal direction: follower positions change sign, and so do the x values of
   * move destinations in BehaviorMgr.
   */
  moveRE = false;

  private _signalsOf = new SimpleDispatcher();
  private _rgbl: [number, number, number, number] = [1, 1, 1, 0];
  private _colorFilter: ColorMatrixFilter | null = null;
  private _follows: Follower[] = [];
  protected _posID = 0;
  protected _mirror = 1;
  protected _srcX = 0;
  protected _srcY = 0;

  /**
   * Undoes the mirror: with mirror -1 an x of 110 is -110 on the player's side.
   */
  get px(): number {
    return this._mirror * this.x;
  }
  get py(): number {
    return this.y;
  }
  get srcX(): number {
    return this._srcX;
  }
  get srcY(): number {
    return this._srcY;
  }
  get mirror(): number {
    return this._mirror;
  }
  get posID(): number {
    return this._posID;
  }

  /** A scene or stage actor; fighters answer false. */
  noHero(): boolean {
    return true;
  }

  /** Sets the mirror and seat of an actor that is not placed by a display (the scene mirror). */
  setMirror(mirror: number, seat = 0): void {
    this._mirror = mirror;
    this._posID = seat;
  }

  setRGBL(r: number, g: number, b: number, l: number): void {
    this._rgbl = [r, g, b, l];
    // The lightness is a fraction while the matrix offset is in colour steps, so 0.2 adds 51 to
    // red, green and blue. Alpha keeps its own row and is not changed.
    const o = 255 * l;
    const neutral = r > 0.99999 && g > 0.99999 && b > 0.99999 && l > -0.00001 && l < 0.00001;
    if (neutral) {
      this.setFilter(null);
      return;
    }
    const f = (this._colorFilter ??= new ColorMatrixFilter());
    f.matrix = [r, 0, 0, 0, o, 0, g, 0, 0, o, 0, 0, b, 0, o, 0, 0, 0, 1, 0];
    this.setFilter(f);
  }

  getRGBL(): readonly number[] {
    return this._rgbl;
  }

  setFilter(filter: Filter | null): void {
    // The list is assigned only when it goes from empty to filled or back; while one filter is on,
    // a further one is not added.
    const on = !!this.filters?.length;
    if (filter && !on) this.filters = [filter];
    else if (!filter && on) this.filters = null;
  }

  initXY(display: DisplayObject, mirror: number, seat: number): void {
    // Both points are taken to stage coordinates first, because the display and the player may
    // have different parents. With the display at stage x 300, the player at 410 and mirror -1, x
    // becomes -1 * (300 - 410) = 110.
    const p = this.player!;
    const conv = fight.Convert;
    const [dx, dy] = conv.getStageXY(display.parent, display.x, display.y);
    const [px, py] = conv.getStageXY(p.parent, p.x, p.y);
    this.x = this._srcX = mirror * (dx - px);
    this.y = this._srcY = dy - py;
    this._mirror = mirror;
    this._posID = seat;
    // Sent last, so that listeners already find the position, mirror and seat in place.
    this.dispatch(SignalType.ACTOR_INITED);
  }

  /**
   * The offset is scaled before it is mirrored: x 100, scaleX 2, dx 5 and mirror -1 give -110.
   */
  toPlayer(dx = 0, dy = 0): [number, number] {
    return [(this.x + this.scaleX * dx) * this._mirror, this.y + this.scaleY * dy];
  }

  runAction(action: Action | null | undefined, callback?: (() => void) | null): void {
    if (!action) return;
    const mgr = fight.ActionMgr;
    const a = callback ? mgr.sequence(action, mgr.callFunc(callback)) : action;
    if (!this.player) {
      // Without a player nothing would ever run the action, so it is freed here, and the callback
      // is not called.
      a.free();
      return;
    }
    this.player.runAction(this, a);
  }

  runInjure(hit: EffectNode): void {
    this.player?.runInjure(this, hit);
  }

  stopAllAction(): void {
    this.player?.stopAllAction(this);
  }

  createWidget<W extends Widget>(cls: new (actor: Actor, data?: any) => W, data?: unknown): W {
    const w = new cls(this, data);
    w.mountTo(this);
    return w;
  }

  /**
   * A node is held once however often it is added, but the signal goes out on a repeated add as
   * well.
   */
  addFollow(node: Follower): void {
    if (!this._follows.includes(node)) this._follows.push(node);
    if (this._follows.length) this.dispatch(SignalType.NEW_FOLLOW);
  }

  /**
   * The signal means that no followers are left, so cutting one of two nodes sends nothing.
   */
  cutFollow(node: Follower): void {
    const i = this._follows.indexOf(node);
    if (i >= 0) this._follows.splice(i, 1);
    if (!this._follows.length) this.dispatch(SignalType.DEL_FOLLOW);
  }

  get follows(): readonly Follower[] {
    return this._follows;
  }

  updateFollow(dx: number, dy: number): void {
    // With x 100, scale 1, moveEX 20, dx 5 and mirror -1 the follower lands at -115. Note that dx
    // is subtracted while dy is added.
    const m = this.moveRE ? -this._mirror : this._mirror;
    for (const f of this._follows) {
      f.x = (this.x + this.scaleX * (f.moveEX - dx)) * m;
      f.y = this.y + this.scaleY * (f.moveEY + dy);
    }
  }

  addEventListenerList(map: ListenerMap, owner?: unknown): void {
    this._signalsOf.addEventListenerList(map, owner);
  }
  removeEventListenerList(map: ListenerMap, owner?: unknown): void {
    this._signalsOf.removeEventListenerList(map, owner);
  }
  dispatch(signal: string, payload?: unknown): void {
    this._signalsOf.dispatch(signal, payload);
  }
}
