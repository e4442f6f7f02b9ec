/*
 * Lends a skeleton to an actor for the length of a fight. The person signal records where the
 * skeleton sat, scales it and mounts it, and leaves points on the actor for bullets, hits and
 * buffs. Further signals then drive its facing, filter, follow callback and animations. An injury
 * runs in two stages, a hit behaviour and then the injure reaction, and reports its end once no
 * aimed hits remain. The clear signal restores the recorded state and puts the skeleton back under
 * its old parent.
 */
import { Logger } from "../../../core/Logger";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Event } from "../../../platform/events/Event";
import { Bones } from "../../../ui/widgets/anim/Bones";
import type { Actor } from "../Actor";
import { FightCfg } from "../FightCfg";
import { CarryType, HeroAnim, SignalType } from "../FightConst";
import { fight } from "../FightNs";
import { firstHeroCardId } from "../neighbours";
import type { FightPerson, Row } from "../records";
import { Widget } from "../Widget";

const SUBSTITUTE = "h00501";

/**
 * Reads a config pair; anything that is not an array, or not numeric, counts as 0.
 */
function pair(v: unknown): [number, number] {
  return Array.isArray(v) ? [Number(v[0]) || 0, Number(v[1]) || 0] : [0, 0];
}

/** Puts the fighter's skeleton into the actor, animates it, and gives it back as it was. */
export class AwBones extends Widget {
  _bones: Bones | null = null;
  /**
   * Position, scale, parent and child index from before the mount; null while no skeleton is held.
   */
  _saved: { x: number; y: number; sx: number; sy: number; parent: DisplayObjectContainer | null; at: number } | null = null;
  _scale = 1;
  /**
   * The injure step still waiting for its hit behaviour to end, if any.
   */
  _injure: (() => void) | null = null;

  override init(actor: Actor): void {
    const s = this._signals;
    s[SignalType.SET_PERSON] = (e: Event) => this._onPerson(actor, e.data as { person?: FightPerson; bones?: Bones | null } | undefined);
    s[SignalType.SHOW_SEAT] = (e: Event) => {
      const on = !!e.data;
      this._bones?.showShadow(!on);
      // The ring effect's id comes from config row 1; 0 or a missing row means there is no ring to
      // run or cut.
      const ring = Number(FightCfg.getConfigCfg(1)?.num1) || 0;
      if (!ring) return;
      if (on) fight.EffectMgr.runEffect(actor, ring, [actor]);
      else fight.EffectMgr.cutEffect(actor, ring);
    };
    s[SignalType.SET_ANCHOR] = (e: Event) => {
      const d = (Array.isArray(e.data) ? e.data : []) as number[];
      this._bones?.setAnchor(Number(d[0]) || 0.5, Number(d[1]) || 0);
    };
    s[SignalType.SET_FILTER] = (e: Event) => {
      if (this._bones) this._bones.filters = (e.data as never) ?? null;
    };
    s[SignalType.ACTOR_MOVERE] = (e: Event) => {
      const on = !!e.data;
      actor.moveRE = on;
      // A negative x scale is the normal facing, matching the mount in `_onPerson`; moving in
      // reverse makes it positive.
      if (this._bones) this._bones.scaleX = on ? this._scale : -this._scale;
    };
    s[SignalType.NEW_FOLLOW] = () => {
      if (this._bones) this._bones.followActor = (x, y) => actor.updateFollow(x, y);
    };
    s[SignalType.DEL_FOLLOW] = () => {
      if (this._bones) this._bones.followActor = null;
    };
    s[SignalType.EVENT_ATTACK] = (e: Event) => {
      this._bones?.play(String(e.data), 1);
    };
    s[SignalType.EVENT_INJURE] = (e: Event) => this._onInjure(actor, (Array.isArray(e.data) ? e.data : []) as unknown[]);
    s[SignalType.ACTOR_CLEAR] = () => this._giveBack(actor);
  }

  get bones(): Bones | null {
    return this._bones;
  }

  _onPerson(actor: Actor, data: { person?: FightPerson; bones?: Bones | null } | undefined): void {
    if (!data?.person) return;
    const person = data.person;
    let b = data.bones ?? null;
    // A fighter without a usable skeleton still enters the fight, with the substitute loaded into
    // the given or a new `Bones`.
    if (!b || !b.res) {
      Logger.error("挂载了空的宠物进入战斗");
      b ??= new Bones("", false);
      b.loadRes(SUBSTITUTE);
      b.cardID = firstHeroCardId();
      b.fusionID = 0;
      b.posID = 1;
    }
    this._bones = b;
    const parent = b.parent as DisplayObjectContainer | null;
    // Must be taken before `removeFromParent` and the scaling below, or the old index and scale
    // would be lost.
    this._saved = { x: b.x, y: b.y, sx: b.scaleX, sy: b.scaleY, parent, at: parent ? parent.getChildIndex(b) : -1 };
    actor.initXY(b, person.camp === 1 ? 1 : -1, person.posID);
    const res: Row | undefined = FightCfg.getResourceCfg(b.res);
    actor.carrys[CarryType.HERO_RES_CFG] = res;
    b.removeFromParent();
    // Zoom multiplies the skeleton's own scale: 1.2 × 0.5 gives 0.6. A zoom of 0 or none counts as
    // 1.
    const l = (this._scale = (Number(person.zoom) || 1) * b.scaleY);
    b.scaleY = l;
    b.scaleX = -l;
    b.showShadow(true);
    b.x = 0;
    b.y = 0;
    b.pause();
    // Index 0 puts the skeleton behind the actor's other children.
    actor.addChildAt(b, 0);
    actor.player?.addBones(b);
    const [ox, oy] = pair(res?.offset_pos);
    actor.moveEX = ox * l;
    actor.moveEY = oy * l;
    // Returns a function, so the point is worked out at each call from the bone's current place
    // and facing. Without that bone, the config point times the mount scale is used.
    const bonePoint = (bone: string, conf: unknown) => (): [number, number] => {
      const p = b.getBonePos(bone, null);
      if (p) return [p[0] * b.scaleX, p[1] * b.scaleY];
      const [cx, cy] = pair(conf);
      return [cx * l, cy * l];
    };
    actor.carrys[CarryType.HERO_BULLET_POS] = bonePoint("bullet_pos", res?.bullet_pos);
    actor.carrys[CarryType.HERO_INJURE_POS] = bonePoint("injure_pos", res?.injure_pos);
    const [bx, by] = pair(res?.buffer_pos);
    actor.carrys[CarryType.HERO_BUFFER_POS] = [bx * l, by * l];
  }

  /**
   * Starts the reaction to one hit. `d` holds the hit behaviour and the injure behaviour; 0 skips
   * that stage.
   */
  _onInjure(actor: Actor, d: unknown[]): void {
    // A hit that arrives while the last one is still in its hit behaviour runs the old step first,
    // so that hit's injure signal is not lost.
    const pending = this._injure;
    this._injure = null;
    pending?.();
    const [hitBeh, injureBeh] = [Number(d[0]) || 0, Number(d[1]) || 0];
    let ran = false;
    const step = (): void => {
      // The step may be called twice, by the next hit and by its own behaviour ending; only the
      // first call counts.
      if (ran) return;
      ran = true;
      if (this._injure === step) this._injure = null;
      if (!injureBeh) return;
      actor.dispatch(SignalType.FRAME_INJURE);
      this._bones?.play(HeroAnim.hit, 1);
      fight.BehaviorMgr.runBehaviorAction(actor, injureBeh, [actor], () => {
        // The count is shared with `AwFrame`. If two hits were aimed and one is still to land, it
        // reads 1 and the finish waits for the later hit.
        const aimed = actor.carrys[CarryType.FRAME_AIME] as number[] | undefined;
        if (!aimed || (aimed[0] ?? 0) <= 0) actor.dispatch(SignalType.INJURE_FINISH);
      });
    };
    this._injure = step;
    if (hitBeh) fight.BehaviorMgr.runBehaviorAction(actor, hitBeh, [actor], step);
    else step();
  }

  _giveBack(actor: Actor): void {
    const b = this._bones;
    const saved = this._saved;
    // The fields are emptied first, so a second clear finds no skeleton and stops.
    this._bones = null;
    this._saved = null;
    this._injure = null;
    if (!b) return;
    b.onComplete();
    b.filters = null;
    b.followActor = null;
    if (saved) {
      b.x = saved.x;
      b.y = saved.y;
      b.scaleX = saved.sx;
      b.scaleY = saved.sy;
    }
    actor.player?.removeBones(b);
    actor.moveRE = false;
    b.resume();
    actor.stopAllAction();
    b.removeFromParent();
    const p = saved?.parent;
    if (p) {
      // Siblings may have left meanwhile: index 2 in a parent that now has one child is out of
      // range, so the skeleton is appended.
      if (saved.at >= 0 && saved.at <= p.numChildren) p.addChildAt(b, saved.at);
      else p.addChild(b);
    }
  }
}
