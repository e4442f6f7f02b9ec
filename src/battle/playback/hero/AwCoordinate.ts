/*
 * Wraps the actor in a display group that decides its layer, depth, facing and visibility. A new
 * person shows the group and requests its standing depth through the same signal that other
 * widgets use to change layer.
 */
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Event } from "../../../platform/events/Event";
import type { Actor } from "../Actor";
import { FightLayer, SignalType } from "../FightConst";
import type { FightPerson } from "../records";
import { Widget } from "../Widget";

/** Seat to its depth slot (sub-group, drawn back to front). */
export const SEAT_SLOT: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 4, 4: 1, 5: 3, 6: 5 };

/** Where and at what depth the fighter is drawn: the container of the actor. */
export class AwCoordinate extends Widget {
  declare _group: DisplayObjectContainer;

  override init(actor: Actor): void {
    const g = (this._group = new DisplayObjectContainer());
    g.touchEnabled = false;
    g.addChild(actor);
    const s = this._signals;
    s[SignalType.SET_PERSON] = (e: Event) => {
      const person = (e.data as { person?: FightPerson } | undefined)?.person;
      if (!person) return;
      // Only seats 1 to 6 are drawn.
      g.visible = person.posID >= 1 && person.posID <= 6;
      actor.dispatch(SignalType.SET_ZINDEX, [FightLayer.DOWN_STAND, person.posID]);
    };
    s[SignalType.ACTOR_INITED] = () => {
      // Flipping the group mirrors the actor and everything else put in the group.
      g.scaleX = actor.mirror;
    };
    s[SignalType.SET_ZINDEX] = (e: Event) => {
      const d = (Array.isArray(e.data) ? e.data : []) as number[];
      // A sender may give only the layer, as `AwFrame` does on entry; the seat is then the actor's
      // own.
      const seat = d[1] ?? actor.posID;
      actor.player?.addToLayer(g, Number(d[0]), SEAT_SLOT[seat]);
    };
    s[SignalType.ACTOR_CLEAR] = () => {
      // Hidden until the next person signal shows it again.
      g.visible = false;
    };
  }

  get group(): DisplayObjectContainer {
    return this._group;
  }
}
