import type { Event } from "../../platform/events/Event";
import type { Actor } from "./Actor";

export type SignalHandler = (e: Event) => void;

/** A piece mounted on an actor that answers its signals; at most one widget per tag per actor. */
export class Widget {
  static UID = 0;

  _signals: Record<string, SignalHandler> = {};
  _tag = "";
  _uid: number;
  _actor: Actor | null = null;

  constructor(actor: Actor | null, data?: unknown) {
    this._uid = Widget.UID++;
    this.init(actor, data);
  }

  init(_actor: Actor | null, _data?: unknown): void {}

  get uid(): number {
    return this._uid;
  }
  get actor(): Actor | null {
    return this._actor;
  }

  mountTo(actor: Actor | null): void {
    if (actor === this._actor) return;
    const old = this._actor;
    if (old) {
      if (actor) this._mountTo(null);
      old.removeEventListenerList(this._signals, this);
      if (this._tag) {
        if (old.carrys[this._tag] === this) delete old.carrys[this._tag];
        this._tag = "";
      }
    }
    this._mountTo(actor);
    this._actor = actor;
    if (actor) actor.addEventListenerList(this._signals, this);
  }

  /** Hook: called with the new actor on mount, and once with none on every unmount (the old actor still set). */
  _mountTo(_actor: Actor | null): void {}

  setTag(tag: string): void {
    const a = this._actor;
    if (a && this._tag && a.carrys[this._tag] === this) delete a.carrys[this._tag];
    this._tag = tag ?? "";
    if (!a || !this._tag) return;
    const held = a.carrys[this._tag];
    if (held && held !== this && held instanceof Widget) held.remove();
    a.carrys[this._tag] = this;
  }

  getTag(): string {
    return this._tag;
  }

  remove(): void {
    if (this._actor) this.mountTo(null);
  }
}
