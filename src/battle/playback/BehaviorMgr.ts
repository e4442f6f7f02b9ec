/*
 * Builds and starts the action trees that behaviour rows and action rows describe. A behaviour
 * gives each attacker a script; newActionBySS walks it recursively, newActionById turns one row
 * into motions that play together, and an event in the row may lead on to newAttackAction, whose
 * timed strikes end in _strike. Building and playing are separate: destinations, hook entries and
 * hit announcements are settled while the tree is built, whereas effects, sounds and layer changes
 * wait in callbacks. The managers are reached through the shared fight object, and an actor needs
 * its player before an action can be built for it.
 */
import { Logger } from "../../core/Logger";
import type { Action } from "./action/Action";
import type { Actor } from "./Actor";
import { FightCfg } from "./FightCfg";
import { ActionEvent, FightLayer, HookType, SignalType } from "./FightConst";
import { fight } from "./FightNs";
import { random } from "../../platform/Random";
import { playShortSound } from "./neighbours";
import { isStage, type EffectNode, type Row, type StageNode } from "./records";

/**
 * An object the caller passes in to learn what was built; tints and effect events write their
 * entries during building, so it can be read before anything has played.
 */
export type Hook = Record<string, unknown>;
type Targets = readonly Actor[];

/** What a timed attack strikes with: an effect reference, a stage of an effect chain, or a hit record. */
export interface EffectRef {
  /**
   * 0 means that there is no effect, and the struck actors then play hitAction instead.
   */
  effectId: number;
  hitAction?: unknown;
  /**
   * Removes the effect from the targets instead of starting it.
   */
  cut?: boolean;
  fire?: StageNode;
  hit_pre?: unknown;
}
export type HitDef = EffectRef | EffectNode;

const isRef = (h: unknown): h is EffectRef => !!h && typeof h === "object" && "effectId" in h;
/**
 * Table cells may be missing or not numeric: num(undefined, 1) gives 1. A null turns into 0 and
 * not into the default, because Number(null) is 0.
 */
const num = (v: unknown, d = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
};
/**
 * Tells a missing cell from a 0, so that a start value of 0, such as a fade from invisible, still
 * counts.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null;

/** Seat orders for picking a move target among the targets. */
const PICK_FRONT_14 = [4, 5, 6, 1, 2, 3];
/**
 * The orders are searched from left to right, and the first seat that holds a target wins.
 */
const PICK_FRONT_36 = [6, 5, 4, 3, 2, 1];
const PICK_MID = [5, 4, 6, 2, 1, 3];
/** Lane point rows of a target's seat. */
const LANE_ROW: Record<number, number> = { 1: 103, 4: 103, 2: 104, 5: 104, 3: 105, 6: 105 };

/**
 * Turns behaviour and action ids into action trees on the actors involved:
 * attacks with timed hits, effects, scene and stage motions, layer changes,
 * camera zooms and sounds.
 */
export class BehaviorMgrCls {
  /**
   * Ids from 10000 are behaviours and smaller ones single actions. A single action is built with
   * no attackers, so an event in it that addresses the attackers reaches nobody.
   */
  runBehaviorAction(actor: Actor, id: number, targets: Targets, done?: (() => void) | null, hook?: Hook | null): void {
    if (num(id) >= 10000) {
      this.runBehaviorById([actor], id, targets, done, hook);
      return;
    }
    const a = this.newActionById([], actor, num(id), targets, hook);
    // Nothing will play, so the callback is called here; otherwise the caller would wait for good.
    if (!a) {
      done?.();
      return;
    }
    actor.runAction(a, done ?? null);
  }

  runBehaviorById(attackers: Targets, behaviorId: number, targets: Targets, done?: (() => void) | null, hook?: Hook | null): void {
    const cfg = FightCfg.getBehaviorCfg(behaviorId);
    let called = false;
    // The end can be reached from several places, so the flag makes sure that the callback is
    // called once at most.
    const finish = (): void => {
      if (called) return;
      called = true;
      done?.();
    };
    if (!cfg) {
      Logger.error("runBehaviorById : 未知的行为ID " + behaviorId);
      finish();
      return;
    }
    fight.Convert.preLoadSkill(behaviorId);
    const mgr = fight.ActionMgr;
    let count = 0;
    attackers.forEach((attacker, i) => {
      // The second attacker looks for key 2 and falls back to key 9. Key 0 belongs to the scene
      // and is read further down. An attacker without a script is neither counted nor sent
      // signals.
      const script = scriptOf(cfg.actions[i + 1] ?? cfg.actions[9]);
      if (!script) return;
      count++;
      const view = !!cfg.view;
      const buff = !!cfg.buff;
      const select = !!cfg.select;
      // These signals go out at once, before the script is built; the end action sends their
      // counterparts in reverse order.
      if (!view) attacker.dispatch(SignalType.SHOW_VIEW, false);
      if (!buff) attacker.dispatch(SignalType.SHOW_BUFF, false);
      if (select) attacker.dispatch(SignalType.SHOW_SEAT, true);
      const built = this.newActionBySS(attackers, attacker, script, targets, hook);
      const end = mgr.callFunc(() => {
        if (select) attacker.dispatch(SignalType.SHOW_SEAT, false);
        if (!buff) attacker.dispatch(SignalType.SHOW_BUFF, true);
        if (!view) attacker.dispatch(SignalType.SHOW_VIEW, true);
        if (--count <= 0) finish();
      });
      // The end action runs even if the script gave nothing, because it restores the view and
      // lowers the count that the callback waits for.
      attacker.runAction(built ? mgr.sequence(built, end) : end);
    });
    if (!count) finish();
    // The scene script runs alongside through the first attacker's player, and the callback does
    // not wait for it.
    const scene = scriptOf(cfg.actions[0]);
    const player = attackers[0]?.player;
    if (scene && player) player.runObjectAction(scene, null, false, false);
  }

  /**
   * The head of a script is its mode: 0 plays the steps in order, another number plays them
   * together. So [0, 101, -0.3, [1, 102, 103]] plays 101, waits 0.3 seconds, then plays 102 and
   * 103 at the same time.
   */
  newActionBySS(attackers: Targets, actor: Actor, script: readonly unknown[], targets: Targets, hook?: Hook | null): Action | null {
    const mode = num(script[0]);
    const parts: Action[] = [];
    for (let i = 1; i < script.length; i++) {
      const el = script[i];
      let a: Action | null = null;
      if (Array.isArray(el)) a = this.newActionBySS(attackers, actor, el, targets, hook);
      else if (num(el) >= 10000) {
        const cfg = FightCfg.getBehaviorCfg(num(el));
        if (!cfg) Logger.error("未知的行为ID " + el);
        // A behaviour inside a script lends only its script for key 1, played by the same actor.
        // Its view, buff and seat settings are not applied here.
        const s = cfg ? scriptOf(cfg.actions[1]) : null;
        if (s) a = this.newActionBySS(attackers, actor, s, targets, hook);
      } else if (typeof el === "number") a = this.newActionById(attackers, actor, el, targets, hook);
      if (a) parts.push(a);
    }
    // Null tells the caller that no step was usable, so the result has to be tested before it is
    // run.
    if (!parts.length) return null;
    return mode === 0 ? fight.ActionMgr.sequence(parts) : fight.ActionMgr.spawn(parts);
  }

  newActionById(attackers: Targets, actor: Actor | null | undefined, actionId: number, targets: Targets, hook?: Hook | null): Action | null {
    const mgr = fight.ActionMgr;
    // A negative id is a wait in seconds, so -0.3 waits 0.3. It is handled first because it needs
    // neither a row nor an actor.
    if (actionId < 0) return mgr.delayTime(-actionId);
    const found = FightCfg.getActionCfg(actionId);
    const player = actor?.player;
    if (!found || !actor || !player) {
      Logger.error("未能正常播放动作", actionId);
      return null;
    }
    let row: Row = found;
    // A row marked with the player's own shield value is dropped, except for an attack, which is
    // swapped for a plain one.
    if (has(row.shield) && num(row.shield) === player.shield) {
      if (!Array.isArray(row.event) || num(row.event[0], -1) !== ActionEvent.PET_ATTACK) return null;
      // Effect 2 on the targets with the attack animation. The new row has no other cells, so
      // motions of the original row are left out as well.
      row = { event: [ActionEvent.PET_ATTACK, 2, 0, 0, 0, 1] };
    }
    const A = actor;
    const move = arr(row.move);
    const rotate = arr(row.rotate);
    const scale = arr(row.scale);
    const skew = arr(row.skew);
    const tint = arr(row.tint);
    const fade = arr(row.fade);
    const blink = arr(row.blink);
    const shake = arr(row.shake);
    let d = 0;
    // A speed is stored as a negative number and a duration as a positive one: [3, 1000] gives
    // -1000, while [3, 0, 0, 0.5] gives 0.5.
    if (move) d = num(move[1]) > 0 ? -num(move[1]) : num(move[3]);
    for (const [part, at] of [
      [rotate, 1],
      [scale, 1],
      [skew, 1],
      [tint, 1],
      [fade, 1],
      [blink, 1],
      [shake, 3],
    ] as const) {
      // The parts share one duration, the first that is not 0 in this order. With scale [2, 0.4]
      // and fade [0, 1] the fade takes 0.4 seconds too. Shake keeps its duration at index 3.
      if (part && d === 0) d = num(part[at]);
    }
    // A speed drives the move; the other parts then complete at once.
    const t = d < 0 ? 0 : d;
    const parts: Action[] = [];
    // Steps inside one part follow each other; the finished parts are played side by side at the
    // end.
    const seq = (list: (Action | null)[]): void => {
      const l = list.filter((a): a is Action => !!a);
      if (l.length) parts.push(mgr.sequence(l));
    };
    const ease = (a: Action, e: unknown): Action => (num(e) ? a.easing(num(e)) : a);

    if (move) {
      const list: Action[] = [];
      const start = arr(move[5]);
      // A move of duration 0 jumps to the start point before the real one begins. The other parts
      // set their start values in the same way.
      if (start) list.push(mgr.moveTo(0, num(start[0]), num(start[1])));
      // Worked out now and not when the move starts, so a target that changes place later does not
      // alter it.
      const [p, q] = this._moveDest(A, move, targets);
      const m = num(move[4]) === 1 ? mgr.moveBy(d, p, q) : mgr.moveTo(d, p, q);
      list.push(ease(m, move[2]));
      seq(list);
    }
    if (rotate) {
      const list: Action[] = [];
      const anchor = arr(rotate[4]);
      // The anchor is changed for the rotation only and put back to [0.5, 0] after it; without the
      // second signal later motions would turn around the wrong point.
      if (anchor) list.push(mgr.callFunc(() => A.dispatch(SignalType.SET_ANCHOR, anchor)));
      if (has(rotate[5])) list.push(mgr.rotateTo(0, num(rotate[5])));
      const r = num(rotate[3]) === 1 ? mgr.rotateBy(t, num(rotate[0])) : mgr.rotateTo(t, num(rotate[0]));
      list.push(ease(r, rotate[2]));
      if (anchor) list.push(mgr.callFunc(() => A.dispatch(SignalType.SET_ANCHOR, [0.5, 0])));
      seq(list);
    }
    if (scale) {
      const list: Action[] = [];
      if (has(scale[4])) list.push(mgr.scaleTo(0, num(scale[4]), num(scale[4])));
      const s = num(scale[0]);
      list.push(ease(num(scale[3]) === 1 ? mgr.scaleBy(t, s, s) : mgr.scaleTo(t, s, s), scale[2]));
      seq(list);
    }
    if (skew) {
      const list: Action[] = [];
      const start = arr(skew[4]);
      if (start) list.push(mgr.skewTo(0, num(start[0]), num(start[1])));
      const k = arr(skew[0]) ?? [0, 0];
      list.push(ease(num(skew[3]) === 1 ? mgr.skewBy(t, num(k[0]), num(k[1])) : mgr.skewTo(t, num(k[0]), num(k[1])), skew[2]));
      seq(list);
    }
    if (tint) {
      const list: Action[] = [];
      const start = arr(tint[4]);
      // Missing colour factors count as 1 and a missing lightness as 0, which together leave the
      // colour unchanged.
      if (start) list.push(mgr.tintTo(0, num(start[0], 1), num(start[1], 1), num(start[2], 1), num(start[3])));
      const c = arr(tint[0]) ?? [1, 1, 1, 0];
      list.push(ease(mgr.tintTo(t, num(c[0], 1), num(c[1], 1), num(c[2], 1), num(c[3])), tint[2]));
      seq(list);
      if (hook) hook[HookType.BUFF_COLOR] = true;
    }
    if (fade) {
      const list: Action[] = [];
      if (has(fade[3])) list.push(mgr.fadeTo(0, num(fade[3])));
      list.push(ease(mgr.fadeTo(t, num(fade[0])), fade[2]));
      seq(list);
    }
    if (blink) parts.push(mgr.blinkAction(t, num(blink[0])));
    if (shake) {
      const mode = num(shake[0]);
      const amp = num(shake[1]);
      // Mode 2 shakes sideways, 3 and 4 along the diagonals, and other values up and down: mode 3
      // with strength 10 gives (-10, 10).
      const [x, y] = mode === 2 ? [amp, 0] : mode === 3 ? [-amp, amp] : mode === 4 ? [-amp, -amp] : [0, amp];
      parts.push(mgr.shakeAction(d, x, y, num(shake[2])));
    }
    const event = arr(row.event);
    if (event) {
      const a = this._event(attackers, A, event, targets, hook);
      if (a) parts.push(a);
    }
    if (!parts.length) return null;
    return mgr.spawn(parts);
  }

  /** Where a move goes, in the actor's own coordinates. */
  _moveDest(A: Actor, move: readonly unknown[], targets: Targets): [number, number] {
    // The target may be a point [x, y], 0 for home, 1 to 6 for the n-th target in the list, 7 to 9
    // for a target picked by seat, or else the id of a position row.
    const target = move[0];
    const off = arr(move[6]) ?? [0, 0];
    const ox = num(off[0]);
    const oy = num(off[1]);
    // A fixed point is taken without the extra offset of cell 6; only its x changes sign for a
    // reversed actor.
    if (Array.isArray(target)) return [A.moveRE ? -num(target[0]) : num(target[0]), num(target[1])];
    const n = num(target);
    if (!n) return [A.srcX, A.srcY];
    if ((n >= 1 && n <= 6) || (n >= 7 && n <= 9)) {
      let C: Actor | undefined;
      if (n <= 6) C = targets[n - 1];
      else if (targets.length) C = this._pick(n, A.posID, targets);
      // An absent n-th target keeps the fighter at its own seat.
      if (n <= 6 && !C) return [A.srcX, A.srcY];
      // Scene actors have no opponent to walk up to, so they go to their own offsets, as does a
      // fighter for whom no seat matched.
      if (A.noHero() || !C) return [A.moveEX, A.moveEY];
      let px = C.srcX;
      let py = C.srcY;
      // Targets 7 and 8 aim at the lane of the picked seat; the others aim at the target's own
      // origin.
      if (n === 7 || n === 8) {
        const lane = LANE_ROW[C.posID];
        const pos = lane ? FightCfg.getPosCfg(lane) : undefined;
        px = pos?.x ?? 0;
        py = pos?.y ?? 0;
      }
      // The opponent's x is negated because the two sides are mirrored: px -110 with no offsets
      // gives 110. For a reversed actor the whole result changes sign.
      const p = A.moveRE ? px - A.moveEX - ox : A.moveEX + ox - px;
      return [p, A.moveEY + oy + py];
    }
    const pos = FightCfg.getPosCfg(n);
    const x = pos?.x ?? 0;
    return [A.moveRE ? -x : x, pos?.y ?? 0];
  }

  _pick(n: number, seat: number, targets: Targets): Actor | undefined {
    // Only target 7 depends on the actor's seat; 8 and 9 use the middle order. From seat 1 with
    // seats 2 and 6 taken, the order 4, 5, 6 finds 6 first.
    const order = n === 7 && (seat === 1 || seat === 4) ? PICK_FRONT_14 : n === 7 && (seat === 3 || seat === 6) ? PICK_FRONT_36 : PICK_MID;
    for (const s of order) {
      const c = targets.find((t) => t.posID === s);
      if (c) return c;
    }
    return undefined;
  }

  _event(attackers: Targets, A: Actor, ev: readonly unknown[], targets: Targets, hook?: Hook | null): Action | null {
    const mgr = fight.ActionMgr;
    const type = num(ev[0], -1);
    const player = A.player!;
    // Makes a new list while the event is built: 1 is the actor, 2 the attackers, 3 both sides, 4
    // nobody, and other values, including a missing one, the targets.
    const pick = (mode: unknown): Actor[] => {
      switch (num(mode)) {
        case 1:
          return [A];
        case 2:
          return [...attackers];
        case 3:
          return [...attackers, ...targets];
        case 4:
          return [];
        default:
          return [...targets];
      }
    };
    switch (type) {
      case ActionEvent.PET_ATTACK: {
        const anim = num(ev[5]) === 1 ? "attack" : "skill";
        const res = A.carrys.HERO_RES_CFG as Row | undefined;
        // Without hit times for this animation there is a single hit at time 0.
        const times = Array.isArray(res?.[anim]) ? (res![anim] as number[]) : [0];
        const effectId = num(ev[1]);
        if (hook) hook[HookType.BUFF_EFFECT_ID] = effectId;
        const hit: EffectRef = { effectId, hitAction: ev[2], cut: num(ev[3]) === 1 };
        // The number of hit times goes along as the announced hit count, so that targets know how
        // many strikes to expect.
        const attack = this.newAttackAction(A, times, hit, pick(ev[4]), null, null, times.length);
        // Strikes and animation signal start together, which makes the hit times count from the
        // start of the animation.
        return mgr.spawn(
          attack,
          mgr.callFunc(() => A.dispatch(SignalType.EVENT_ATTACK, anim)),
        );
      }
      case ActionEvent.EFFECT_ADD: {
        const effectId = num(ev[1]);
        if (hook) hook[HookType.BUFF_EFFECT_ID] = effectId;
        const list = pick(ev[4]);
        return mgr.callFunc(() => {
          if (num(ev[3]) === 1) fight.EffectMgr.cutEffect(A, effectId, ev[2]);
          else fight.EffectMgr.runEffect(A, effectId, list, ev[2], 1);
        });
      }
      case ActionEvent.EFFECT_SCENE: {
        const m = num(ev[4]);
        // These numbers differ from pick: 1 is the attackers, 2 the targets, and 0 or a missing
        // cell means nobody.
        const list = m === 1 ? [...attackers] : m === 2 ? [...targets] : m === 3 ? [...attackers, ...targets] : m === 0 || m === 4 ? [] : [...targets];
        return mgr.callFunc(() => player.runSceneEffect(num(ev[1]), list, ev[2], num(ev[3]) === 1));
      }
      case ActionEvent.ACTION_STAGE:
      case ActionEvent.ACTION_SCENE: {
        const onStage = type === ActionEvent.ACTION_STAGE;
        return mgr.callFunc(() => player.runObjectAction(ev[1], null, onStage, A.mirror === 1));
      }
      case ActionEvent.LEVEL_CHANGE: {
        const top = num(ev[1]) === 1;
        const atk = top ? FightLayer.TOP_ATTACK : FightLayer.DOWN_ATTACK;
        const stand = top ? FightLayer.TOP_STAND : FightLayer.DOWN_STAND;
        const others = num(ev[2]);
        const side = num(ev[3]);
        return mgr.callFunc(() => {
          // When a camp shares one layer, whole camps are moved, and the settings for side and
          // others are not looked at. The target camp is reached through its first member.
          if (player.campSameLayer) {
            player.notifyCampHeros(A, SignalType.SET_ZINDEX, [atk]);
            const t0 = targets[0];
            if (t0) player.notifyCampHeros(t0, SignalType.SET_ZINDEX, [stand]);
            return;
          }
          // Side 2 leaves the attackers alone and side 1 the targets.
          if (side !== 2) for (const a of attackers) a.dispatch(SignalType.SET_ZINDEX, [atk]);
          if (others === 1) {
            if (side !== 2) player.changeLevel(attackers, [stand]);
          } else if (side !== 1) for (const t of targets) t.dispatch(SignalType.SET_ZINDEX, [stand]);
        });
      }
      case ActionEvent.WATCH_SCALE:
        return mgr.callFunc(() => {
          let x = num(ev[3]);
          let y = num(ev[4]);
          // With this flag the point is relative to the actor's origin. An x of 50 from origin 100
          // with mirror -1 becomes -150, while y is not mirrored.
          if (num(ev[5]) === 1) {
            x += A.srcX;
            y += A.srcY;
          }
          player.runWatchFocus(num(ev[1]), num(ev[2]), x * A.mirror, y);
        });
      case ActionEvent.CHANGE_SPEED:
        return null;
      case ActionEvent.PLAY_SOUND:
        return mgr.callFunc(() => {
          // The sound setting is read when the moment comes, so switching it off also silences
          // actions built earlier.
          if (ev[1] && player.haveSound) playShortSound(String(ev[1]) + ".mp3");
        });
      default:
        Logger.error("newActionById : 未知事件ID " + ev[0]);
        return null;
    }
  }

  /** One (wait, strike) per hit time, all at once. */
  newAttackAction(
    attacker: Actor | null | undefined,
    times: readonly number[] | null | undefined,
    hit: HitDef | null | undefined,
    targets: Actor | Targets | null | undefined,
    segments?: readonly unknown[] | null,
    stageAction?: unknown,
    aimed?: number | null,
  ): Action {
    const mgr = fight.ActionMgr;
    // Gives an empty wait instead of null, so callers can put the result into a sequence without
    // testing it.
    if (!attacker || !times || !times.length || !hit || !targets) return mgr.delayTime(0);
    let delays: number[] = [...times].map((v) => num(v));
    let entries: (Actor | Targets)[] | null = null;
    if (segments && Array.isArray(segments) && Array.isArray(targets)) {
      const list = targets as Targets;
      const out: { t: number; who: Actor | Targets }[] = [];
      const counts = new Map<Actor, number>();
      let ti = 0;
      // The walk goes backwards because the strikes later take entries from the end. With segments
      // [[1], [2]] and times 0.2 and 0.5 the entries are seat 2, then seat 1, so seat 1 is struck
      // at 0.2.
      for (let s = segments.length - 1; s >= 0; s--) {
        const seg = Array.isArray(segments[s]) ? (segments[s] as unknown[]) : [];
        const named: Actor[] = [];
        let g: number | undefined;
        for (const v of seg) {
          const n = num(v);
          // A number of 0 or less is no seat but the gap for a split group: -0.1 strikes the
          // members one by one, 0.1 seconds apart.
          if (n <= 0) g = n;
          else if (n === 9) named.push(...list);
          else {
            const a = list.find((x) => x.posID === n);
            if (a) named.push(a);
          }
        }
        // A segment whose seats are all absent uses up no hit time.
        if (!named.length) continue;
        for (const a of named) counts.set(a, (counts.get(a) ?? 0) + 1);
        // If there are more segments than hit times, the last time serves for the rest.
        const at = delays[Math.min(ti, delays.length - 1)]!;
        ti++;
        if (g !== undefined) {
          // Members of a split group are struck in random order.
          const shuffled = shuffle(named);
          shuffled.forEach((a, k) => out.push({ t: at + k * -g, who: a }));
        } else out.push({ t: at, who: named });
      }
      // An actor named in two segments with aimed 2 hears 4. This is sent during building, ahead
      // of the first strike.
      if (aimed) for (const [a, c] of counts) a.dispatch(SignalType.ADD_AIMED, c * aimed);
      delays = out.map((e) => e.t);
      entries = out.map((e) => e.who);
    } else if (aimed && !(isRef(hit) && hit.effectId)) {
      // Only for hits without an effect; otherwise the count travels with the first strike to
      // runEffect.
      for (const a of Array.isArray(targets) ? (targets as Targets) : [targets as Actor]) a.dispatch(SignalType.ADD_AIMED, aimed);
    }
    let firstStrike = true;
    // The strikes share this list and use it up, so with segments the built action is good for one
    // run.
    const taken = entries ? [...entries] : null;
    const strikes = delays.map((t) =>
      mgr.sequence(
        mgr.delayTime(t),
        mgr.callFunc(() => {
          const who = taken ? taken.pop() : targets;
          if (!who) return;
          // Only the first strike hands on the count, so that an effect does not announce the same
          // hits again.
          const a = firstStrike ? aimed : undefined;
          firstStrike = false;
          this._strike(attacker, hit, who, stageAction, a);
        }),
      ),
    );
    return mgr.spawn(strikes);
  }

  _strike(attacker: Actor, hit: HitDef, who: Actor | Targets, stageAction: unknown, aimed: number | null | undefined): void {
    const list: Actor[] = Array.isArray(who) ? [...(who as Targets)] : [who as Actor];
    const fx = fight.EffectMgr;
    // The order of the cases matters: a reference with effect 0 falls through to its hit action,
    // and what is neither a reference nor a stage is passed to the target as a hit record.
    if (isRef(hit) && hit.effectId) {
      if (hit.cut) for (const a of list) fx.cutEffect(a, hit.effectId, stageAction);
      else fx.runEffect(attacker, hit.effectId, who, stageAction, aimed ?? undefined);
    } else if (isStage(hit)) {
      // A single stage gets one effect for the whole group, otherwise one is made per target.
      if (hit.single) fx.popEffect(attacker, hit, list, stageAction);
      else for (const a of list) fx.popEffect(attacker, hit, a, stageAction);
    } else if (isRef(hit)) {
      // An attack without an effect: each target plays its hit action.
      for (const a of list) a.runInjure({ hit_action: hit.hitAction });
    } else for (const a of list) a.runInjure(hit as EffectNode);
    // These extras come on top of whichever case applied above.
    const h = hit as { fire?: StageNode; hit_pre?: unknown };
    if (h.fire) for (const a of list) fx.popEffect(attacker, h.fire, a, stageAction);
    if (Array.isArray(h.hit_pre)) {
      for (const a of list) {
        // The script runs on the struck actor as its own attacker and without targets, so events
        // in it that address targets reach nobody.
        const built = this.newActionBySS([a], a, h.hit_pre, []);
        if (built) a.runAction(built);
      }
    }
  }
}

function arr(v: unknown): readonly unknown[] | null {
  return Array.isArray(v) ? v : null;
}

/** An action entry [key, script] (or [key, mode, ...]) to its script. */
function scriptOf(entry: unknown): readonly unknown[] | null {
  // Both [1, [0, 101]] and [1, 0, 101] give [0, 101]. An entry with a key alone has no script.
  if (!Array.isArray(entry) || entry.length < 2) return null;
  if (Array.isArray(entry[1]) && entry.length === 2) return entry[1];
  return entry.slice(1);
}

function shuffle<T>(list: readonly T[]): T[] {
  // Works on a copy, so the caller's list keeps its order. Going down from the end, each place is
  // swapped with a random one at or before it.
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}
