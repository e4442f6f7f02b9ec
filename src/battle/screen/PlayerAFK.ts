/*
 * Runs one idle fight at a time on skeletons handed over with the report, and lets the player
 * change it while it plays. Starting a fight converts the report into a series; the fight player
 * then calls back for skeletons, at frame starts and ends, and at the finish. A tap or the
 * helper's blow edits the queued frames in place: hits lose HP, frames of fallen attackers go, and
 * the frames end once the lead has nobody left to hit. Pending callbacks live in fields that are
 * emptied before they run, so each fires at most once.
 */
import { random } from "../../platform/Random";
import { Bones } from "../../ui/widgets/anim/Bones";
import type { Actor } from "../playback/Actor";
import { PLAYER_EVENT_HERO_DEAD } from "../playback/Convert";
import { CarryType, SignalType } from "../playback/FightConst";
import { fight } from "../playback/FightNs";
import type { FightFrame, FightPerson, FrameChange, FrameReceiver, Row } from "../playback/records";
import { PlayerBase } from "./PlayerBase";
import type { AfkSimpleReport } from "../../net/wireTypes";

type Done = ((result: number) => void) | null;
type Op = (() => void) | null;

const HELPER = 2;
const LEAD = 1;
const HIT_EFFECT = "hh4001";

const firstAttacker = (f: FightFrame): number | undefined => f.attackers?.[0];

/**
 * Plays the idle scene's walking fights with the scene's own skeletons. A
 * tap on an enemy hits it; the helper can step in and end the fight with
 * one blow. Later frames are rewritten so the report stays consistent with
 * what the player did.
 */
export class PlayerAFK extends PlayerBase {
  /**
   * Looked up by the fighter's index; it is filled from the converted series before the player
   * starts, because the player asks for skeletons through onBonesLoad.
   */
  _bonesDict: Record<number, unknown> = {};
  _playing = false;
  _onCompleted: Done = null;
  _onReplaceBegin: Op = null;
  _onReplaceEnd: Op = null;
  _bonesHitEffect: Bones | null = null;

  constructor() {
    super();
    const p = this._player;
    this.addChild(p);
    p.shield = 1;
    p.showDamage = false;
    p.campSameLayer = true;
    p.changePos = { [LEAD]: true };
    p.speed = fight.Convert.toFightAfkSpeed();
    p.endDelay = fight.Convert.toFightAfkEndDelay();
  }

  get playing(): boolean {
    return this._playing;
  }

  play(own: readonly Row[], enemies: readonly Row[], report: AfkSimpleReport | null | undefined, completed: Done): void {
    // A fight still running is cleaned first, and its completion callback is then overwritten
    // below instead of being called here.
    if (this._playing) this._player.clean(true);
    const series = fight.Convert.toSeriesAFK(own, enemies, report ?? null);
    this._bonesDict = (series.bonesDict as Record<number, unknown>) ?? {};
    this._onCompleted = completed;
    this._onReplaceBegin = null;
    this._onReplaceEnd = null;
    this._player.play(series);
    this._playing = true;
  }

  /**
   * Unlike the base, this neither takes from the shared pool nor records the skeleton in
   * _bonesUsed, so onClean will not move the scene's own skeletons into the pool. The index is
   * stamped on the skeleton because hitHero later uses it to find the actor.
   */
  override onBonesLoad(person: FightPerson): Bones | null | undefined {
    const b = this._bonesDict[person.index] as Bones | undefined;
    if (b) b.index = person.index;
    return b ?? null;
  }

  override onFramePlay(frame: FightFrame): void {
    if (firstAttacker(frame) !== HELPER) return;
    // The field is emptied before the call, so a second helper frame does not run it again and the
    // callback may safely register a new one.
    const op = this._onReplaceBegin;
    this._onReplaceBegin = null;
    op?.();
  }

  override onFrameEnd(frame: FightFrame): void {
    if (firstAttacker(frame) !== HELPER) return;
    const op = this._onReplaceEnd;
    this._onReplaceEnd = null;
    op?.();
  }

  override onFinished(result: number): void {
    this._player.clean();
    this._onReplaceBegin = null;
    this._onReplaceEnd = null;
    this._playing = false;
    // The callback is taken out and the state reset before it runs, so it can start the next fight
    // at once: play then sees nothing running, and its new callback is not wiped afterwards.
    const done = this._onCompleted;
    this._onCompleted = null;
    done?.(result);
  }

  /** The helper's blow: the lead's next attack becomes the helper's and ends the fight. */
  replaceAttacker(helper: Bones | null | undefined, begin: Op, end: Op): void {
    // While an earlier blow still waits for its frame to start, another request is ignored; a null
    // begin does not hold this guard.
    if (this._onReplaceBegin) return;
    this._onReplaceBegin = begin;
    this._onReplaceEnd = end;
    const dead = new Set<number>();
    const deathBeh = fight.Convert.getHeroDead();
    let found = false;
    let strike: number | undefined;
    this._player.filterFrames((frame) => {
      // Set when a lead frame leaves no receiver standing; everything after that is dropped. A
      // survivor resets it below, so the search goes on to the lead's next frame.
      if (found) return false;
      const a = firstAttacker(frame);
      if (a !== undefined && dead.has(a)) return false;
      if (a !== LEAD) return true;
      found = true;
      const recv = frame.receivers;
      if (!recv || !Object.keys(recv).length) return false;
      const first = strike === undefined;
      if (first) {
        // Rolled once, from 999999 to 1000998, and subtracted again in later lead frames if
        // someone survives, so that their HP agrees with the blow already dealt.
        strike = 999999 + Math.floor(random() * 1000);
        frame.behavior = fight.Convert.getCardBehavior(Number(helper?.cardID) || 0, HELPER, true);
        frame.attackers = [HELPER];
      }
      let kept = false;
      for (const key of Object.keys(recv)) {
        const idx = Number(key);
        const hit = recv[idx]?.injure?.[0];
        if (dead.has(idx) || !hit) {
          delete recv[idx];
          continue;
        }
        const before = Number(hit.hp) || 0;
        const after = Math.max(before - strike!, 0);
        hit.hp = after;
        // Only the helper's own frame shows the extra loss. With 500 HP left after the lead's hit
        // of -100, the strike takes the remaining 500 and the change becomes -600.
        if (first) hit.hpChange = (Number(hit.hpChange) || 0) - (before - after);
        if (after <= 0) {
          kill(hit, deathBeh);
          dead.add(idx);
        } else found = false;
        kept = true;
      }
      return kept;
    });
  }

  /** A tap on an enemy: `tapDamage` in ten-thousandths of its maximum HP. */
  hitHero(bones: Bones | null | undefined, tapDamage: number): void {
    if (!bones) return;
    if (bones.getCurAnimationName() !== "stand") return;
    const actor = this._player.getHeroDict().get(bones.index) as Actor | undefined;
    const hp = Number(actor?.carrys[CarryType.HERO_HP]);
    // A missing actor makes hp NaN, which fails the comparison just as zero does; the tap then
    // only shows the hit animation and changes no HP.
    if (!this._playing || !actor || !(hp > 0)) {
      bones.play("hit", 1);
      return;
    }
    const max = Number(actor.carrys[CarryType.HERO_MAX_HP]) || 1;
    // The tap never takes more than the HP left: with a maximum of 8000, a tapDamage of 500 gives
    // 400, but an enemy at 150 HP loses 150 and dies.
    const damage = Math.min((tapDamage / 10000) * max, hp);
    const kills = damage >= hp;
    const defeated = new Set<number>();
    if (kills) {
      defeated.add(actor.index);
      fight.BehaviorMgr.runBehaviorAction(actor, fight.Convert.getHeroDead(), [actor], () => {
        if (actor.parent) actor.parent.visible = false;
      });
    }
    actor.dispatch(SignalType.VIEW_UPDATE, { info: { hp: hp - damage } });
    actor.dispatch(SignalType.VIEW_HP_CHANGE, -damage);
    actor.dispatch(SignalType.INJURE_END, 10);
    actor.dispatch(SignalType.VIEW_HP_FINISH, kills);
    bones.play("hit", 1);
    this._playHitEffect(bones);

    const deathBeh = fight.Convert.getHeroDead();
    const hook = actor.carrys[CarryType.AFK_HOOK] as [number, FrameChange] | undefined;
    // The record's HP falls by the full damage, its displayed change only by a share: 400 damage
    // with n at 4 takes 400 from hp and 100 from hpChange. A zero n counts as 1.
    if (hook) {
      const [n, rec] = hook;
      if (rec.hp !== undefined) rec.hp -= damage;
      rec.hpChange = (Number(rec.hpChange) || 0) - damage / (n || 1);
    }
    // The hit being played right now carries its own HP result, so it needs the same deduction;
    // otherwise it would put back the HP from before the tap.
    const running = (actor.carrys[CarryType.FRAME_DATA] as FrameReceiver | undefined)?.injure?.[0];
    if (running) {
      running.hp = (Number(running.hp) || 0) - damage;
      if (running.hp <= 0) {
        running.behavior = deathBeh;
        defeated.add(actor.index);
      }
    }
    let over = false;
    // Carries the tap into the lead's frames still to come. If such a frame leaves the enemy 300
    // HP and the tap took 400, its result becomes 0, the hit turns into a death, and later frames
    // attacked by that enemy are dropped.
    this._player.filterFrames((frame) => {
      if (over) return false;
      const a = firstAttacker(frame);
      if (a !== undefined && defeated.has(a)) return false;
      if (a !== LEAD) return true;
      const recv = frame.receivers;
      if (!recv) return true;
      let left = 0;
      let alive = 0;
      for (const key of Object.keys(recv)) {
        const idx = Number(key);
        const hit = recv[idx]?.injure?.[0];
        if (!hit) {
          delete recv[idx];
          continue;
        }
        left++;
        if (idx === actor.index && !defeated.has(idx)) {
          hit.hp = Math.max((Number(hit.hp) || 0) - damage, 0);
          if (hit.hp <= 0) {
            kill(hit, deathBeh);
            defeated.add(idx);
          }
        }
        if (!defeated.has(idx)) alive++;
      }
      // Needs at least one real hit: a frame emptied by the deletions is dropped without ending
      // the fight.
      if (left && !alive) over = true;
      return left > 0;
    }, 0);
  }

  private _playHitEffect(target: Bones): void {
    // One effect skeleton is created on first use and moved to whichever enemy is hit; it is
    // emptied and detached when its animation ends, ready for the next tap.
    const fx = (this._bonesHitEffect ??= new Bones("", false));
    const host = target.parent;
    if (!host) return;
    fx.x = target.x;
    fx.y = target.y - 120;
    host.addChild(fx);
    fx.loadAndPlay(HIT_EFFECT, "animation", 1, () => {
      fx.clean();
      fx.removeFromParent();
    });
  }

  override close(operation?: (() => void) | null): void {
    if (operation) this._player.close(operation);
    if (this._playing) this._player.clean(true);
    this._playing = false;
  }
}

function kill(hit: FrameChange, behavior: number): void {
  hit.behavior = behavior;
  hit.event = PLAYER_EVENT_HERO_DEAD;
}
