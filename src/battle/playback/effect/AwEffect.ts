/*
 * Draws the single stages of an effect chain and decides what follows each one. The manager's call
 * to play resets the node and passes to the subclass's _play, which mounts the widget, places it,
 * perhaps aims it, starts its animation or action, and then hands on to the next stage or the hit.
 * Mounting comes before the actions, because they run only when the node has a player. Leaving the
 * actor detaches the node and offers the widget back to the manager's pool, so state from one run
 * can meet the next.
 */
import { Bones } from "../../../ui/widgets/anim/Bones";
import { UIImage } from "../../../ui/widgets/UIImage";
import { centred } from "../centred";
import { Actor } from "../Actor";
import { CarryType, EffectType, LASER_LENGHT, SignalType } from "../FightConst";
import { fight } from "../FightNs";
import { stageSize } from "../neighbours";
import { isStage, type EffectNode, type PosRule, type StageNode } from "../records";
import { Widget } from "../Widget";

export type Aims = Actor | readonly Actor[];

const EFFECT_DIR = "resource/assets/bones/effect/";
/**
 * Turns loose configuration values into numbers: text such as "3" gives 3, while undefined, NaN or
 * infinity gives the default.
 */
const num = (v: unknown, d = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
};
/**
 * An array is copied, so later changes to the caller's list do not reach a running effect; null
 * gives an empty list.
 */
const listOf = (t: Aims | null | undefined): Actor[] => (!t ? [] : Array.isArray(t) ? [...(t as readonly Actor[])] : [t as Actor]);
const firstOf = (t: Aims | null | undefined): Actor | undefined => listOf(t)[0];

/** A resource naming a picture rather than a skeleton. */
export function isImageRes(res: string): boolean {
  return res.includes("png") || res.includes("jpg");
}

/** A picture key ("e_white_f_png") to its file under the effect folder, "_f" cut out. */
export function effectImagePath(res: string): string {
  // For example "e_white_f_png" becomes "e_white_png" and then "e_white.png" in the effect folder.
  // A name without a picture ending is appended as it is.
  const name = res.replace("_f", "");
  const m = /^(.*)_(png|jpg)$/.exec(name);
  return EFFECT_DIR + (m ? `${m[1]}.${m[2]}` : name);
}

/**
 * One stage of an effect chain on screen: a picture or a skeleton inside a
 * node that is placed, turned, moved and faded. Pooled by type and resource.
 */
export class AwEffect extends Widget {
  // Set in init, which the base constructor runs before field initialisers would.
  declare _display: Bones | UIImage;
  declare _fullScreen: boolean;
  declare _cfgScaleX: number;
  declare _node: Actor;
  declare _type: number;
  declare _res: string;
  /** The pool generation it was made in. */
  declare _gen: number;
  _stage: StageNode | null = null;
  _owner: Actor | null = null;

  /**
   * Builds the parts that last for the widget's whole life. What belongs to a single run is set in
   * play, since a pooled widget comes back without passing through here.
   */
  override init(_actor: Actor | null, data?: unknown): void {
    const stage = data as StageNode;
    this._node = new Actor();
    this._fullScreen = false;
    this._cfgScaleX = 1;
    // Compared in putEffect, so a widget built before the manager's last init is not pooled again.
    this._gen = fight.EffectMgr._gen;
    this._type = stage.type;
    this._res = stage.res;
    if (isImageRes(stage.res)) {
      const img = new UIImage();
      this._fullScreen = stage.res.includes("_f");
      // centred calls this back before it works out the offsets, so the size set here is the one
      // being centred. On a 640 wide stage the picture becomes 642 wide and sits at x = -321.
      centred(img, effectImagePath(stage.res), 0.5, 0.5, () => {
        if (!this._fullScreen) return;
        const { width, height } = stageSize();
        const w = img.texture?.textureWidth ?? 0;
        const h = img.texture?.textureHeight ?? 0;
        if (w > 0 && h > 0) img.fullScreen(0, Math.floor(h / 2), w, 1);
        img.width = width + 2;
        img.height = height + 2;
      });
      this._display = img;
    } else {
      const b = new Bones("", false);
      b.pause();
      b.loadRes(stage.res);
      this._display = b;
    }
    const sc = stage.scale;
    if (Array.isArray(sc)) {
      // A missing, unreadable or zero scale counts as 1, so the display cannot vanish through its
      // configuration.
      this._cfgScaleX = num(sc[0]) || 1;
      this._display.scaleX = this._cfgScaleX;
      this._display.scaleY = num(sc[1]) || 1;
    }
    this._node.addChild(this._display);
  }

  get node(): Actor {
    return this._node;
  }
  get bones(): Bones | null {
    return this._display instanceof Bones ? this._display : null;
  }

  getCfg(): StageNode | null {
    return this._stage;
  }

  /**
   * A pooled widget still carries the fade, turn, stretch and flight end of its last run, so these
   * are put back before the subclass starts. The position is not reset here; the subclasses set it
   * through _moveToActor.
   */
  play(owner: Actor, stage: StageNode, targets: Aims, stageAction?: unknown): void {
    this._stage = stage;
    this._owner = owner;
    const n = this._node;
    n.alpha = 1;
    n.rotation = 0;
    n.scaleX = 1;
    n.scaleY = 1;
    n.visible = true;
    n.moveEX = 0;
    n.moveEY = 0;
    this._play(owner, stage, targets, stageAction);
  }

  _play(_owner: Actor, _stage: StageNode, _targets: Aims, _stageAction?: unknown): void {}

  /**
   * With a removal action the widget stays on its actor until that action finishes, and only then
   * leaves. Without one, or without a player to run it, it goes at once; an unmounted widget is
   * left alone.
   */
  removeSelf(removalAction?: unknown): void {
    if (!this._actor) return;
    if (removalAction && this._node.player) {
      fight.BehaviorMgr.runBehaviorAction(this._node, num(removalAction), [], () => this.remove());
      return;
    }
    this.remove();
  }

  /**
   * The first entry of the stage's offset rule chooses both the parent in _mountTo and the
   * coordinates in _getOffserPos; a stage without an offset counts as mode 0.
   */
  _mode(): number {
    const o = this._stage?.offset;
    return Array.isArray(o) ? num(o[0]) : 0;
  }

  /**
   * Serves both directions: an actor attaches the node and registers skeleton and widget with its
   * player, null undoes this in full. Both branches must stay in step, or the player keeps entries
   * for widgets that have gone.
   */
  override _mountTo(actor: Actor | null): void {
    const n = this._node;
    const b = this.bones;
    if (actor) {
      const p = actor.player;
      n.player = p;
      if (b) {
        b.loadArmature();
        p?.addBones(b);
      }
      p?.addWidget(this);
      const m = this._mode();
      // Mode 8 puts the node beneath the actor's other children, other positive modes put it on a
      // layer of the player, and the rest put it on top inside the actor.
      if (m === 8) actor.addChildAt(n, 0);
      else if (m > 0) p?.addToLayer(n, this._stage?.layer ?? 0);
      else actor.addChild(n);
      return;
    }
    // Relies on _actor still naming the actor being left, which is needed to end the following
    // begun in mode 7.
    const old = this._actor;
    if (old && this._mode() === 7) old.cutFollow(n);
    const p = n.player ?? old?.player;
    if (b) {
      b.onComplete();
      b.freeArmature();
      p?.removeBones(b);
    }
    p?.removeWidget(this);
    n.removeFromParent();
    n.player = null;
    // Comes last because the pool may hand the widget out again, so it has to be fully detached by
    // then.
    fight.EffectMgr.putEffect(this);
  }

  /** The point a position rule names, in the fight player's coordinates (modes 0, 7, 8: the actor's own). */
  _getOffserPos(actor: Actor | null | undefined, pos: PosRule | null | undefined, other?: Actor | null): [number, number] {
    if (!actor || !Array.isArray(pos)) return [0, 0];
    const mode = num(pos[0]);
    let dx = num(pos[1]);
    let dy = num(pos[2]);
    // Mode 5 measures from the other actor, so without one there is no point to give.
    if (mode === 5 && !other) return [0, 0];
    // Tested before the modes, so a full-screen picture ignores its offset. With a 640 by 1136
    // stage and the player at 100, 50, the result is 220, 518.
    if (this._fullScreen) {
      const p = actor.player;
      const [px, py] = p ? fight.Convert.getStageXY(p.parent, p.x, p.y) : [0, 0];
      const { width, height } = stageSize();
      return [width / 2 - px, height / 2 - py];
    }
    // An actor's carried point may be a pair or a function returning one; anything else counts as
    // 0, 0.
    const point = (key: string): [number, number] => {
      const v = actor.carrys[key];
      const xy = typeof v === "function" ? (v as () => readonly number[])() : v;
      return Array.isArray(xy) ? [num(xy[0]), num(xy[1])] : [0, 0];
    };
    switch (mode) {
      case 1:
      case 2:
      case 6: {
        const [x, y] = point(mode === 1 ? CarryType.HERO_INJURE_POS : mode === 2 ? CarryType.HERO_BULLET_POS : CarryType.HERO_BUFFER_POS);
        return actor.toPlayer(x + dx, y + dy);
      }
      case 3:
        return actor.toPlayer(dx, dy);
      case 4: {
        const { width, height } = stageSize();
        // Values strictly between -1 and 1 are fractions of half the stage, others are pixels. On
        // a 640 wide stage 0.5 becomes 160, while 30 stays 30.
        if (dx > -1 && dx < 1 && dx !== 0) dx = (dx * width) / 2;
        if (dy > -1 && dy < 1 && dy !== 0) dy = (dy * height) / 2;
        // The sign follows the actor's mirror, so one rule serves both sides of the field.
        return [-actor.mirror * dx, dy];
      }
      case 5:
        return other!.toPlayer(dx, dy);
      default:
        return [actor.scaleX * dx, actor.scaleY * dy];
    }
  }

  _moveToActor(actor: Actor | null | undefined, pos: PosRule | null | undefined, other?: Actor | null): void {
    const [x, y] = this._getOffserPos(actor, pos, other);
    this._node.x = x;
    this._node.y = y;
  }

  /** Turns the node to a point on the target (the art points to −x) and keeps it as the flight's end. */
  _aimToActor(target: Actor | null | undefined, pos: PosRule | null | undefined, kind: number, other?: Actor | null): void {
    if (!target) return;
    const n = this._node;
    const [px, py] = this._getOffserPos(target, pos, other);
    const ang = Math.atan2(py - n.y, px - n.x);
    // Adding 180 suits art that points left: a target straight to the right has angle 0 and gives
    // rotation 180, one straight below gives 270.
    n.rotation = 180 + (ang * 180) / Math.PI;
    n.moveEX = px;
    n.moveEY = py;
    if (kind === EffectType.RES2_TYPE_BULLET) {
      // The length comes from the stage, then from the display's width, then from 100.
      const L = num(this._stage?.res_type?.[2]) || this._display?.width || 100;
      // Shifts the start along the line of flight without bending it, since y changes by the same
      // amount times the slope. With a length of 100, a 45 degree slope and a target mirrored -1,
      // both x and y grow by about 70.7.
      const change = L * Math.abs(Math.cos(ang)) * (target.mirror === -1 ? 1 : -1);
      n.x += change;
      n.y += change * Math.tan(ang);
    } else if (kind === EffectType.RES2_TYPE_LASER) {
      // Stretches the beam to end at the target point, with the distance measured from where the
      // node already stands; so the node has to be placed before it is aimed.
      n.scaleX = Math.hypot(px - n.x, py - n.y) / LASER_LENGHT;
      // Beyond 180 the target lies lower on the screen, and the art is flipped over its long axis.
      n.scaleY = n.rotation > 180 ? -1 : 1;
    } else if (kind === EffectType.RES3_TYPE_ANIM) n.rotation += 180;
  }

  /** Plays the stage's animation; a looping stage takes its tag on the actor. */
  _playAnimation(loop: boolean, action?: unknown): void {
    const stage = this._stage!;
    const b = this.bones;
    // A picture has no animation end to wait for, so its action's finish removes it. A picture
    // that neither loops nor has an action is removed straight away.
    let removeOnAction = false;
    if (loop) {
      b?.play(stage.anim || "animation", 0);
      if (stage.tag) this.setTag(stage.tag);
    } else if (b) b.play(stage.anim || "animation", 1, () => this.remove());
    else if (action) removeOnAction = true;
    else {
      this.remove();
      return;
    }
    // For a skeleton or a looping stage the action merely runs alongside and its finish removes
    // nothing.
    if (action && this._node.player) {
      fight.BehaviorMgr.runBehaviorAction(this._node, num(action), [], removeOnAction ? () => this.remove() : null);
    } else if (removeOnAction) this.remove();
  }

  /**
   * The finish is called in either case: at once when there is no action or no player, otherwise
   * when the action ends. Chains built on it therefore go on even for stages without an action.
   */
  _runAction(action: unknown, target: Actor | undefined, done: () => void): void {
    if (!action || !this._node.player) {
      done();
      return;
    }
    fight.BehaviorMgr.runBehaviorAction(this._node, num(action), target ? [target] : [], done);
  }

  /** What follows a stage: its next stage at its attack times, or the hit on the targets. */
  _runAttackAction(owner: Actor, stage: StageNode, targets: Aims): void {
    const next = stage.next;
    if (!next) return;
    const list = listOf(targets);
    const p = owner.player;
    // With attack times the follow-up is left to an action run by the player; otherwise it starts
    // immediately. A single target is passed on as a single actor and a list as a list.
    if (stage.attack?.length && p) {
      // Runs on the node even after the widget is gone.
      p.runAction(this._node, fight.BehaviorMgr.newAttackAction(owner, stage.attack, next, Array.isArray(targets) ? list : list[0]));
      return;
    }
    startNext(owner, next, targets);
  }
}

/** Starts a chain node at once on the targets (with the absorb hung on it). */
export function startNext(owner: Actor, next: EffectNode, targets: Aims): void {
  // A stage marked single is shown once for the whole list, any other stage once per target. A
  // next node that is not a stage is the hit itself and goes to each target.
  const list = listOf(targets);
  const fx = fight.EffectMgr;
  if (isStage(next)) {
    if (next.single) fx.popEffect(owner, next, list);
    else for (const t of list) fx.popEffect(owner, next, t);
  } else for (const t of list) t.runInjure(next);
  // Started after the loop above, so with targets A and B both impacts are popped before the first
  // flight back.
  const fire = (next as { fire?: StageNode }).fire;
  if (fire) for (const t of list) fx.popEffect(owner, fire, t);
}

/** Cast animation at the caster; a looping one lasts on it under its tag. */
export class AwRes1Anim extends AwEffect {
  _shown = true;

  override init(actor: Actor | null, data?: unknown): void {
    super.init(actor, data);
    // The state is remembered even when the mode is not 0, but it hides the node only while the
    // node sits inside the actor.
    this._signals[SignalType.SHOW_BUFF] = (e) => {
      this._shown = !!e.data;
      if (this._mode() === 0) this._node.visible = this._shown;
    };
  }

  override _play(owner: Actor, stage: StageNode, targets: Aims, stageAction?: unknown): void {
    const rt = stage.res_type ?? [];
    const t = firstOf(targets);
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, t);
    if (num(rt[0]) === 1) this._aimToActor(t, stage.hit_pos, stage.type);
    else if (num(rt[2]) === 1 && t) this._node.scaleX = -owner.mirror;
    // A followed node takes its offset as its move values, and _mountTo ends the following when
    // the widget leaves.
    if (this._mode() === 7) {
      this._node.moveEX = num(stage.offset?.[1]);
      this._node.moveEY = num(stage.offset?.[2]);
      owner.addFollow(this._node);
    }
    this._playAnimation(num(rt[1]) === 1, stageAction || stage.action);
    this._runAttackAction(owner, stage, targets);
    // play has just made the node visible, so a hidden state signalled earlier has to be applied
    // again here.
    this._node.visible = this._mode() === 0 ? this._shown : true;
  }
}

export class AwRes2Laser extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, firstOf(targets));
    this._aimToActor(firstOf(targets), stage.hit_pos, EffectType.RES2_TYPE_LASER);
    this._playAnimation(false, stage.action);
    this._runAttackAction(owner, stage, targets);
  }
}

export class AwRes2Bullet extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const t = firstOf(targets);
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, t);
    // Without aiming the art is not turned, but the flight still needs its end point, so that is
    // set by hand.
    if (num(stage.res_type?.[1]) !== 0) this._aimToActor(t, stage.hit_pos, EffectType.RES2_TYPE_BULLET);
    else if (t) {
      const [x, y] = this._getOffserPos(t, stage.hit_pos);
      this._node.moveEX = x;
      this._node.moveEY = y;
    }
    // The animation loops because the length of the flight is set by the action; the action's
    // finish starts the hit and then removes the bullet.
    this._playAnimation(true);
    this._runAction(stage.action, t, () => {
      this._runAttackAction(owner, stage, targets);
      this.remove();
    });
  }
}

export class AwRes2Remote extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const t = firstOf(targets);
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, t);
    if (num(stage.res_type?.[1]) !== 0) this._aimToActor(t, stage.hit_pos, EffectType.RES2_TYPE_REMOTE);
    if (num(stage.res_type?.[2]) === 1 && t) this._node.scaleX = this._cfgScaleX * -t.mirror;
    this._playAnimation(false, stage.action);
    this._runAttackAction(owner, stage, targets);
  }
}

/** Flies from target to target, pass after pass, striking each on arrival. */
export class AwRes2Combo extends AwEffect {
  _index = 0;
  _passes = 1;
  _dir = 1;

  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const list = listOf(targets);
    const rt = stage.res_type ?? [];
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, list[0]);
    this._passes = num(rt[2]) || 1;
    this._index = 0;
    this._dir = 1;
    this._playAnimation(true);
    // Unless the fifth type value is 1, the flight starts at the first target's hit point instead
    // of at the caster's offset.
    if (num(rt[4]) !== 1 && list[0]) {
      const [x, y] = this._getOffserPos(list[0], stage.hit_pos);
      this._node.x = x;
      this._node.y = y;
    }
    const turn = num(rt[3]) !== 0;
    const aim = num(rt[1]) !== 0;
    // Each call flies to one target and calls itself again on arrival. With targets A, B, C and
    // two passes, running past C leaves one pass: turning steps back to C and gives A B C C B A,
    // not turning restarts at A and gives A B C A B C.
    const step = (): void => {
      // A finish may arrive after the widget was removed, or was taken from the pool for another
      // stage; the old flight must stop there.
      if (!this._actor || this._stage !== stage) return;
      if (this._index < 0 || this._index >= list.length) {
        if (--this._passes <= 0 || !list.length) {
          this.remove();
          return;
        }
        if (turn) {
          this._dir = -this._dir;
          this._index += this._dir;
        } else this._index = 0;
      }
      const t = list[this._index]!;
      this._index += this._dir;
      if (aim) this._aimToActor(t, stage.hit_pos, EffectType.RES2_TYPE_COMBO);
      this._runAction(stage.action, t, () => {
        this._runAttackAction(owner, stage, t);
        step();
      });
    };
    step();
  }
}

/** Flies back from a struck target to the caster. */
export class AwRes2Absorb extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const t = firstOf(targets);
    if (!t) return;
    // The roles are swapped: the widget hangs on the struck target, starts from its hit point, and
    // the caster's offset becomes the end of the flight.
    this.mountTo(t);
    this._moveToActor(t, stage.hit_pos, owner);
    if (num(stage.res_type?.[1]) !== 0) this._aimToActor(owner, stage.offset, EffectType.RES2_TYPE_ABSORB);
    this._playAnimation(true);
    this._runAction(stage.action, owner, () => this.remove());
  }
}

export class AwRes2Anim extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const t = firstOf(targets);
    const rt = stage.res_type ?? [];
    this.mountTo(owner);
    this._moveToActor(owner, stage.offset, t);
    if (num(rt[1]) === 1 && t) this._node.scaleX = this._cfgScaleX * -t.mirror;
    if (num(rt[2]) === 1 && t) this._aimToActor(owner, stage.hit_pos, EffectType.RES2_TYPE_ANIM);
    this._playAnimation(false, stage.action);
    this._runAttackAction(owner, stage, listOf(targets));
  }
}

/** Impact at the target. */
export class AwRes3Anim extends AwEffect {
  override _play(owner: Actor, stage: StageNode, targets: Aims): void {
    const t = firstOf(targets);
    if (!t) return;
    const rt = stage.res_type ?? [];
    // Mounted on the target, so the impact is taken off with that actor's widgets and not with the
    // caster's.
    this.mountTo(t);
    this._moveToActor(t, stage.offset, owner);
    if (num(rt[1]) === 1) this._aimToActor(owner, stage.run_pos, EffectType.RES3_TYPE_ANIM);
    if (num(rt[2]) !== 0) this._node.scaleX = this._cfgScaleX * t.mirror;
    this._playAnimation(false, stage.action);
    this._runAttackAction(owner, stage, t);
  }
}

/** Widget class by `EffectType`. */
export const EFFECT_CLASSES: readonly (new (actor: Actor | null, data?: unknown) => AwEffect)[] = [
  AwRes1Anim,
  AwRes2Laser,
  AwRes2Bullet,
  AwRes2Remote,
  AwRes2Combo,
  AwRes2Absorb,
  AwRes2Anim,
  AwRes3Anim,
];
