/*
 * Starts effect chains, ends lasting effects on an actor, and keeps finished stage widgets for
 * reuse. runEffect only queues the timed attack action; the widgets come from popEffect as stages
 * begin, and they return through putEffect when they leave their actor. A generation number ties
 * each widget to the pool of its time, so init can drop the old pool while widgets are still on
 * screen.
 */
import { Logger } from "../../../core/Logger";
import type { Actor } from "../Actor";
import { FightCfg } from "../FightCfg";
import { EFFECT_TAG } from "../FightConst";
import { fight } from "../FightNs";
import type { StageNode } from "../records";
import { AwEffect, EFFECT_CLASSES, type Aims } from "./AwEffect";

/** Runs effects, cuts lasting ones off actors, and pools the stage widgets by type and resource. */
export class EffectMgrCls {
  _pool = new Map<number, Map<string, AwEffect[]>>();

  runEffect(owner: Actor | null | undefined, effectId: number, targets: Aims | null | undefined, stageAction?: unknown, aimed?: number | null): void {
    const rec = FightCfg.getEffectCfg(effectId);
    const player = owner?.player;
    if (!owner || !rec || !player) {
      Logger.error("运行非法特效" + effectId);
      return;
    }
    // An aimed count is multiplied by the effect's own attack number, so 2 aimed with 3 attacks
    // gives 6. Null or 0 leaves the count undefined.
    const hits = aimed ? aimed * rec.attackNum : undefined;
    const list = targets ?? [];
    const action = fight.BehaviorMgr.newAttackAction(owner, rec.attack, rec.next, list, rec.queue ?? null, stageAction, hits);
    player.runObjectAction(action, null, false, false);
  }

  cutEffect(actor: Actor | null | undefined, effectId?: number | null, removalAction?: unknown): void {
    if (!actor) return;
    const c = actor.carrys;
    if (effectId) {
      const w = c[EFFECT_TAG + effectId];
      if (w instanceof AwEffect) w.removeSelf(removalAction);
      return;
    }
    // Object.keys takes a snapshot, so removals may change the actor's carried entries during the
    // loop.
    for (const key of Object.keys(c)) {
      const w = c[key];
      if (key.startsWith(EFFECT_TAG) && w instanceof AwEffect) w.removeSelf(removalAction);
    }
  }

  popEffect(owner: Actor, stage: StageNode, targets: Aims, stageAction?: unknown): AwEffect | null {
    // The stage type is the index into the class list, so the order of that list matters; an
    // unknown type shows nothing.
    const cls = EFFECT_CLASSES[stage.type];
    if (!cls) return null;
    const w = this._pool.get(stage.type)?.get(stage.res)?.pop() ?? new cls(owner, stage);
    w.play(owner, stage, targets, stageAction);
    return w;
  }

  putEffect(w: AwEffect | null | undefined): void {
    if (!w) {
      Logger.warn("错误:回收空特效");
      return;
    }
    // A widget made before the last init belongs to no pool any more.
    if (w._gen !== this._gen) return;
    let byRes = this._pool.get(w._type);
    if (!byRes) this._pool.set(w._type, (byRes = new Map()));
    let list = byRes.get(w._res);
    if (!list) byRes.set(w._res, (list = []));
    // A widget put back twice is stored once; otherwise two effects could receive the same object.
    if (!list.includes(w)) list.push(w);
  }

  _gen = 0;

  init(): void {
    this._pool = new Map();
    this._gen++;
  }

  /** Idle widgets in the pool (checks after a clean-up). */
  pooled(): number {
    let n = 0;
    for (const m of this._pool.values()) for (const l of m.values()) n += l.length;
    return n;
  }
}
