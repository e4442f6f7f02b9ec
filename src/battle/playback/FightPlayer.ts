/*
 * Plays a recorded battle as a chain of series, movies and frames, driven by one enter-frame tick.
 * Each tick advances skeletons, then actions, and asks for the next frame only when no action was
 * running or started. Behaviours, actors and widgets do not act at once: they queue actions here,
 * and the tick starts, updates and frees them. A frame therefore lasts as long as the actions it
 * causes, and running out of frames leads to the next movie or to the ending. Closing is deferred
 * to the next tick, where the player is emptied for another series.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Bones } from "../../ui/widgets/anim/Bones";
import { UIImage } from "../../ui/widgets/UIImage";
import { Action } from "./action/Action";
import { centred } from "./centred";
import { Actor } from "./Actor";
import { CarryType, FightLayer, FightLayer2, FloatFlag, LAYERS2_NUM, LAYERS2_TAG, SignalType } from "./FightConst";
import { fight } from "./FightNs";
import { Hero } from "./hero/Hero";
import type { EffectNode, FightFrame, FightMovie, FightPerson, FightSeries } from "./records";
import type { Widget } from "./Widget";

export const WATCH_WIDTH = 640;
export const WATCH_HEIGHT = 1386;
/** The first update of a started action, so that it binds and instant parts happen in the same tick. */
const FIRST_STEP = 0.000001;

/** What the owner of a fight player (a player of the battle screen) is told. */
export interface FightPlayerBase {
  onMoviePlay?(movie: FightMovie): void;
  /** The skeleton to show for a person. */
  onBonesLoad?(person: FightPerson): Bones | null | undefined;
  /**
   * Called before the frame's signals go out, so the owner may pause here and have this frame held
   * back.
   */
  onFramePlay?(frame: FightFrame): void;
  onAddDamage?(index: number, value: number): void;
  onChangeBuff?(index: number, icons: unknown): void;
  onActorBorn?(person: FightPerson): void;
  /**
   * Sent from the reset that precedes the next frame, or from the clean-up, not at the moment the
   * frame's behaviour finishes.
   */
  onFrameEnd?(frame: FightFrame): void;
  onFinished?(result: number): void;
  onClean?(): void;
}

type Running = [num: number, target: Actor, action: Action];
/**
 * A number of -1 marks a request to stop what the target is running; real actions are numbered
 * from 1.
 */
type Request = Running | [num: -1, target: Actor];
/**
 * "done" means a frame was taken up, "wait" that nothing may start on this tick, and "end" that
 * the movie has no frames left.
 */
type FrameStart = "done" | "wait" | "end";

/**
 * Plays one series: builds the battle's layers, poses each movie's persons as
 * fighters, and steps through the frames one at a time, starting the next
 * frame only when every running action has ended.
 */
export class FightPlayer extends DisplayObjectContainer {
  speed = 1;
  endDelay = 0;
  haveSound = true;
  showDamage = true;
  showRedDot = false;
  campSameLayer = false;
  /**
   * Keyed by attacker index: a marked attacker is layered by the first receiver's posID instead of
   * being put on the attack layer.
   */
  changePos: Record<number, boolean> = {};
  shield = -1;

  readonly base: FightPlayerBase;
  /** The camera: its origin is the centre of the battle, where the owner puts the player. */
  readonly watch = new Actor();
  /**
   * Carries the scene and the layers up to FLOAT, so moving it moves fighters and background
   * together, while moving the scene shifts only the background.
   */
  readonly stageActor = new Actor();
  readonly scene = new Actor();
  /**
   * Stands in as the attacker for index 199. It is not in _heros, so the transform reset between
   * frames does not touch it.
   */
  readonly sceneMirror = new Actor();
  readonly background = new UIImage();
  readonly damagePic: UIImage;

  _layers: DisplayObjectContainer[] = [];
  _subs = new Map<number, DisplayObjectContainer[]>();
  /**
   * Fixed actors sit under -1, -2 and -3 and fighters under their person index. That index must be
   * above 0, since clearing passes over the rest.
   */
  _heros = new Map<number, Actor>();
  _pool: Hero[] = [];
  _persons = new Map<number, FightPerson>();
  _widgets = new Map<number, Widget>();
  _bones: Bones[] = [];
  /**
   * Keyed by action number. A Map keeps insertion order, so actions are updated in the order they
   * were started.
   */
  _running = new Map<number, Running>();
  _queue: Request[] = [];
  _actionNum = 0;

  _series: FightSeries | null = null;
  _movieIndex = 0;
  _frames: FightFrame[] | null = null;
  _frameIndex = 0;
  _heldFrame: FightFrame | null = null;
  _curFrame: FightFrame | null = null;
  _frameActors: Actor[] = [];
  _attackSent = false;
  _reverse = false;
  /**
   * Credited with damage in toTotalDamage. With attackers 3 and 5 it ends as 5, and a frame that
   * resolves no attacker leaves the earlier value in place.
   */
  _lastAttacker = 0;
  _totalDamage = 0;
  _stageHit = false;
  _sceneHit = false;
  _showSkinUI = true;
  _lang = "";
  _paused = false;
  _pauseCb: (() => void) | null = null;
  _closing = false;
  _closeCb: (() => void) | null = null;
  _ending = false;
  _endLeft = 0;

  constructor(base: FightPlayerBase) {
    super();
    this.base = base;
    this.addChild(this.watch);
    this.watch.width = WATCH_WIDTH;
    this.watch.height = WATCH_HEIGHT;
    this.watch.addChild(this.stageActor);
    this.stageActor.addChild(this.scene);
    this.scene.addChild(this.background);
    // Groups are pushed in layer order and later looked up by layer number, so this relies on
    // SCANE being 0 and the values having no gaps.
    for (let layer = FightLayer.SCANE; layer <= FightLayer.CAMERA_UP; layer++) {
      const g = new DisplayObjectContainer();
      g.touchEnabled = false;
      (layer <= FightLayer.FLOAT ? this.stageActor : this.watch).addChild(g);
      this._layers.push(g);
      if (FightLayer2.includes(layer)) {
        const subs: DisplayObjectContainer[] = [];
        for (let i = 0; i < LAYERS2_NUM; i++) subs.push(g.addChild(new DisplayObjectContainer()));
        this._subs.set(layer, subs);
        // The sub-layers ride on the layer under a tag the container type lacks.
        (g as unknown as Record<string, unknown>)[LAYERS2_TAG] = subs;
      }
    }
    this.sceneMirror.setMirror(-1, 0);
    for (const a of [this.watch, this.stageActor, this.scene, this.sceneMirror]) a.player = this;
    this._resetHeros();
    this.damagePic = fight.FloatMgr.newDamage();
    this.addChild(this.damagePic);
    this.damagePic.visible = false;
    frameMgr().addEnterFrame(this._onEnterFrame, this);
  }

  private _resetHeros(): void {
    this._heros.clear();
    this._heros.set(-1, this.watch);
    this._heros.set(-2, this.stageActor);
    this._heros.set(-3, this.scene);
  }

  // ---- driven by the owner ------------------------------------------------------

  play(series: FightSeries | null | undefined, showSkinUI = true): void {
    if (!series) return;
    if (showSkinUI !== this._showSkinUI) {
      this._showSkinUI = showSkinUI;
      for (const a of this._pool) a.dispatch(SignalType.SHOW_SKIN_UI, showSkinUI);
    }
    const lang = UserCfg.language;
    if (lang !== this._lang) {
      // The picture name is the same for each language, so it is dropped and set again when the
      // language has changed.
      this.damagePic.source = null;
      this.damagePic.source = "float_63_png";
      this._lang = lang;
    }
    this._movieIndex = 0;
    this._series = series;
    this.poseScene(series.bgMap);
    const first = series.movies?.[0];
    if (first) this.playMovie(first);
    else this._startEnding();
  }

  poseScene(bgMap: string | null | undefined): void {
    if (bgMap) centred(this.background, bgMap + "_jpg", 0.5, 0.5);
  }

  playMovie(movie: FightMovie): void {
    this.base.onMoviePlay?.(movie);
    this.poseActors(movie.persons ?? []);
    this.playFrames(movie.frames ?? []);
  }

  poseActors(persons: readonly FightPerson[]): void {
    for (const p of persons) {
      const actor = this._pool.pop() ?? new Hero();
      // The player, the index and both maps are filled in before SET_PERSON goes out, so whatever
      // the fighter does on that signal can already look itself up.
      actor.player = this;
      actor.index = p.index;
      this._heros.set(p.index, actor);
      this._persons.set(p.index, p);
      const bones = this.base.onBonesLoad?.(p) ?? null;
      actor.dispatch(SignalType.SET_PERSON, { person: p, bones, showUI: this._showSkinUI });
    }
  }

  playFrames(frames: FightFrame[]): void {
    this._frames = frames;
    this._frameIndex = 0;
  }

  /**
   * Pausing does not freeze running actions; it takes hold at the next frame boundary, where the
   * callback fires once. A second pause before that replaces the first callback. Resuming early
   * still fires the kept callback, then the one passed with the resume.
   */
  pause(on: boolean, callback?: (() => void) | null): void {
    if (on) {
      this._paused = true;
      this._pauseCb = callback ?? null;
      return;
    }
    this._paused = false;
    // The kept callback is taken out of the field before it runs, so a callback that pauses again
    // does not have its new callback wiped.
    const kept = this._pauseCb;
    this._pauseCb = null;
    kept?.();
    callback?.();
  }

  /**
   * With no series the callback runs at once. Otherwise it waits for the clean-up on the next
   * tick, so closing from inside an action or a signal does not pull the lists away from the loop
   * using them.
   */
  close(callback?: (() => void) | null): void {
    if (this._series) {
      this._closeCb = callback ?? null;
      this._closing = true;
      return;
    }
    callback?.();
  }

  /**
   * Drops coming frames for which keep returns exactly false; undefined keeps them. _frameIndex
   * already points past the current frame, so with frame 4 playing it is 5 and the default offset
   * starts the check at 6, sparing frame 5. The splice edits the movie's own frames array.
   */
  filterFrames(keep: (frame: FightFrame, position: number, list: FightFrame[]) => boolean, offset = 1): void {
    const list = this._frames;
    if (!list) return;
    for (let i = this._frameIndex + offset; i < list.length; ) {
      // After a removal the next frame slides into position i, so i moves on only when a frame is
      // kept.
      if (keep(list[i]!, i, list) === false) list.splice(i, 1);
      else i++;
    }
  }

  getCurFrame(): FightFrame | null {
    return this._curFrame;
  }
  getPerson(index: number): FightPerson | undefined {
    return this._persons.get(index);
  }
  getHeroDict(): Map<number, Actor> {
    return this._heros;
  }
  get isClosing(): boolean {
    return this._closing;
  }
  get series(): FightSeries | null {
    return this._series;
  }

  resetHpHero(): void {
    for (const a of this._heros.values()) a.dispatch(SignalType.VIEW_HP_RESET);
  }

  // ---- called by actors and widgets ----------------------------------------------

  addToLayer(display: DisplayObject, layer: number, sub?: number): void {
    const group = this._layers[layer];
    if (!group) {
      Logger.error("错误:挂载到未知层级" + layer);
      return;
    }
    const subs = this._subs.get(layer);
    // A missing or unknown sub-layer falls back to the layer itself.
    (sub !== undefined && subs?.[sub] ? subs[sub] : group).addChild(display);
  }

  /**
   * Only queues the action. The player takes ownership here, which is why an action it refuses,
   * while closing or without a target, is freed straight away.
   */
  runAction(target: Actor | null | undefined, action: Action | null | undefined): void {
    if (!action) return;
    if (this._closing || !target) {
      action.free();
      return;
    }
    this._queue.push([++this._actionNum, target, action]);
  }

  /**
   * Stops go through the same queue as starts, so order counts: actions queued for the target
   * before the stop are ended, those queued after it survive.
   */
  stopAllAction(target: Actor | null | undefined): void {
    if (target) this._queue.push([-1, target]);
  }

  addBones(bones: Bones): void {
    if (!this._closing && !this._bones.includes(bones)) this._bones.push(bones);
  }
  removeBones(bones: Bones): void {
    const i = this._bones.indexOf(bones);
    if (i >= 0) this._bones.splice(i, 1);
  }

  addWidget(w: Widget): void {
    this._widgets.set(w.uid, w);
  }
  removeWidget(w: Widget): void {
    // The identity check keeps a late removal from deleting a different widget that has since been
    // stored under the same uid.
    if (this._widgets.get(w.uid) === w) this._widgets.delete(w.uid);
  }

  /**
   * While a stage or scene hit action is running, further hits do not restart it; its callback
   * lowers the flag again. The actor still gets EVENT_INJURE for each hit.
   */
  runInjure(actor: Actor, hit: EffectNode): void {
    const h = hit as { hit_stage?: unknown; hit_scene?: unknown; hit_intend?: unknown; hit_action?: unknown };
    if (h.hit_stage && !this._stageHit) {
      this._stageHit = true;
      this.runObjectAction(h.hit_stage, () => (this._stageHit = false), true, false);
    }
    if (h.hit_scene && !this._sceneHit) {
      this._sceneHit = true;
      this.runObjectAction(h.hit_scene, () => (this._sceneHit = false), false, false);
    }
    actor.dispatch(SignalType.EVENT_INJURE, [h.hit_intend, h.hit_action]);
  }

  /**
   * The float shows the running sum of the frame, the owner gets single values: hits of 120 and 80
   * show 120 then 200, while onAddDamage receives 120 and 80. The owner is told even when
   * showDamage is off.
   */
  toTotalDamage(value: number): void {
    if (this.showDamage) {
      this._totalDamage += value;
      this.damagePic.visible = true;
      fight.FloatMgr.popFloat(this.scene, FloatFlag.Damage, this._totalDamage);
    }
    this.base.onAddDamage?.(this._lastAttacker, value);
  }

  /**
   * Runs once per frame until _frameReset lowers the flag. A behaviour may trigger it at its
   * moment of impact, and the frame's finish calls it again in case none did.
   */
  sendFrameAttack(): void {
    if (this._attackSent) return;
    this._attackSent = true;
    const actors = [...this._frameActors];
    // Two passes, so that each actor has handled the attack before the first rebound goes out.
    for (const a of actors) a.dispatch(SignalType.FRAME_ATTACK);
    for (const a of actors) a.dispatch(SignalType.FRAME_REBOUND);
  }

  changeLevel(excluded: readonly Actor[] | null | undefined, layerData: unknown): void {
    for (const a of [...this._frameActors]) if (!excluded?.includes(a)) a.dispatch(SignalType.SET_ZINDEX, layerData);
  }

  /**
   * Camp is judged by the mirror value alone, so the watch, stage and scene actors are reached too
   * if theirs matches.
   */
  notifyCampHeros(actor: Actor, signal: string, payload?: unknown): void {
    for (const a of [...this._heros.values()]) if (a.mirror === actor.mirror) a.dispatch(signal, payload);
  }

  changeBuff(index: number, icons: unknown): void {
    this.base.onChangeBuff?.(index, icons);
  }
  onActorBorn(person: FightPerson): void {
    this.base.onActorBorn?.(person);
  }

  runWatchFocus(time: number, scale: number, x: number, y: number): void {
    this.watch.runAction(fight.ActionMgr.focusTo(time, scale, x, y));
  }

  /**
   * Accepts a ready Action, an array from which one is built, or a behaviour id.
   */
  runObjectAction(action: unknown, callback: (() => void) | null | undefined, onStage: boolean, moveRE: boolean): void {
    const target = onStage ? this.stageActor : this.scene;
    target.moveRE = !!moveRE;
    if (action instanceof Action) {
      target.runAction(action, callback);
      return;
    }
    const beh = fight.BehaviorMgr;
    if (Array.isArray(action)) {
      const built = beh.newActionBySS([target], target, action, [target]);
      if (built) target.runAction(built, callback);
      else callback?.();
      return;
    }
    beh.runBehaviorAction(target, Number(action), [target], callback ?? undefined);
  }

  runSceneEffect(effectId: number, aims: readonly Actor[] | null | undefined, stageAction: unknown, cut: boolean): void {
    const fx = fight.EffectMgr;
    if (cut) fx.cutEffect(this.scene, effectId, stageAction);
    else fx.runEffect(this.scene, effectId, aims?.length ? aims : [this.scene], stageAction);
  }

  // ---- the tick -------------------------------------------------------------------

  _onEnterFrame(elapsed: number): void {
    // Checked before the speed, so a player standing at speed 0 can still be closed.
    if (this._closing) {
      this.clean();
      return;
    }
    // Written as a negation so that NaN stops the player as well as zero and negative speeds.
    if (!(this.speed > 0)) return;
    const dt = elapsed * this.speed;
    // A copy is walked because advancing a skeleton may lead to removeBones, which splices the
    // list.
    for (const b of [...this._bones]) b.advanceTime(dt);
    if (this._updateActions(dt) && this._nextFrame(false) === "end") this._nextMovie();
    if (this._ending) {
      // The delay runs in scaled time: at speed 2 an elapsed value of 50 takes 100 off. With
      // endDelay 0 the finish is reported on the same tick that ran out of movies.
      this._endLeft -= dt;
      if (this._endLeft <= 0) {
        this._ending = false;
        this.base.onFinished?.(this._series?.result ?? 0);
      }
    }
  }

  /** One update of every action; true when the player held none and started none. */
  _updateActions(dt: number): boolean {
    let idle = true;
    // Ended actions are collected first and freed after both loops. Being a set, it frees an
    // action once even if it both finished and was stopped.
    const gone = new Set<number>();
    for (const [num, [, target, action]] of this._running) {
      if (!action.finished) action.update(target, dt);
      if (action.finished) gone.add(num);
      // Set even for an action that has just finished, so the next frame comes one tick later at
      // the earliest.
      idle = false;
    }
    const queue = this._queue;
    // The length is read afresh on each pass, so actions queued by a first update are started on
    // this same tick.
    for (let i = 0; i < queue.length; i++) {
      const q = queue[i]!;
      if (q[0] === -1) {
        for (const [num, r] of this._running) if (r[1] === q[1]) gone.add(num);
        continue;
      }
      const r = q as Running;
      idle = false;
      this._running.set(r[0], r);
      r[2].update(r[1], FIRST_STEP);
    }
    for (const num of gone) {
      const r = this._running.get(num);
      if (!r) continue;
      this._running.delete(num);
      r[2].free();
    }
    this._queue = [];
    return idle;
  }

  _nextFrame(forced: boolean): FrameStart {
    if (this._paused && this._pauseCb) {
      const cb = this._pauseCb;
      this._pauseCb = null;
      cb();
    }
    if (!this._frames || this._paused) return "wait";
    // Comes before the queue check because the closing signals may queue actions themselves; the
    // next frame then waits for those. Repeating the reset on a later tick sends no second
    // onFrameEnd, as _curFrame is already null.
    this._frameReset();
    if (this._queue.length && !forced) return "wait";
    let frame = this._heldFrame;
    if (!frame) {
      if (this._frameIndex >= this._frames.length) return "end";
      frame = this._frames[this._frameIndex++]!;
      this.base.onFramePlay?.(frame);
    }
    this._curFrame = frame;
    if (this._paused) {
      // Held back until the pause ends; it is played then without a second onFramePlay.
      this._heldFrame = frame;
      this._curFrame = null;
      return "wait";
    }
    this._heldFrame = null;
    this._reverse = !!frame.reverse;
    // Receivers are gathered first because an attacker's layering may need the first receiver's
    // posID.
    const receivers = this._collectReceivers(frame);
    const attackers = this._collectAttackers(frame, receivers);
    const targets: Actor[] = [];
    for (const r of receivers) {
      r.dispatch(SignalType.FRAME_BEGIN);
      // Receivers without injure data still get the begin and stop signals but are not passed to
      // the behaviour as targets.
      if ((r.carrys[CarryType.FRAME_DATA] as { injure?: unknown })?.injure) targets.push(r);
    }
    // Copied into a local because finish may run many ticks later and must undo what this frame
    // did.
    const reverse = this._reverse;
    const finish = (): void => {
      this.sendFrameAttack();
      for (const r of receivers) r.dispatch(SignalType.FRAME_STOP);
      for (const a of attackers) {
        if (this.campSameLayer) this.notifyCampHeros(a, SignalType.SET_ZINDEX, [FightLayer.DOWN_STAND]);
        else a.dispatch(SignalType.SET_ZINDEX, [FightLayer.DOWN_STAND]);
        if (reverse) a.dispatch(SignalType.ACTOR_MOVERE, false);
      }
    };
    const first = attackers[0] ?? this.scene;
    const behavior = Number(frame.behavior) || 0;
    if (frame.skip) {
      fight.FloatMgr.popFloat(first, FloatFlag.Skill, Lang.NEW_EXTRACT_147);
    } else if (behavior && Number(frame.skillCfg?.skill_type) === 3) {
      // The behaviour is handed over as the float's callback, so the skill name is shown ahead of
      // it.
      fight.FloatMgr.popFloat(first, FloatFlag.Skill, String(frame.skillCfg?.name ?? ""), () => fight.BehaviorMgr.runBehaviorById(attackers, behavior, targets, finish));
    } else if (behavior) {
      fight.BehaviorMgr.runBehaviorById(attackers, behavior, targets, finish);
    } else {
      finish();
      const next = this._frames?.[this._frameIndex];
      // Frames without a behaviour that share a round are played in one tick. If A, B and C are
      // such frames and D has a behaviour, A pulls in B and B pulls in C, while D waits for a
      // later tick. Forcing skips the queue check, so actions queued by A do not hold B back.
      if (next && !Number(next.behavior) && next.roundID === frame.roundID) this._nextFrame(true);
    }
    return "done";
  }

  _collectReceivers(frame: FightFrame): Actor[] {
    const out: Actor[] = [];
    const map = frame.receivers;
    if (!map) return out;
    // Sorted as numbers, so 9 comes before 10 and negative keys, which an object lists in
    // insertion order, come first.
    const keys = Object.keys(map)
      .map(Number)
      .sort((a, b) => a - b);
    for (const k of keys) {
      const entry = map[k];
      const actor = this._heros.get(k);
      if (!actor || !entry) continue;
      actor.carrys[CarryType.FRAME_DATA] = entry;
      this._join(actor);
      out.push(actor);
    }
    return out;
  }

  _collectAttackers(frame: FightFrame, receivers: readonly Actor[]): Actor[] {
    const out: Actor[] = [];
    for (const idx of frame.attackers ?? []) {
      // 99 and 199 are reserved for the scene and its mirrored twin, so a fighter with either
      // index could not be found as an attacker.
      const actor = idx === 99 ? this.scene : idx === 199 ? this.sceneMirror : this._heros.get(idx);
      if (!actor) continue;
      this._lastAttacker = idx;
      this._join(actor);
      out.push(actor);
      if (frame.reverse) actor.dispatch(SignalType.ACTOR_MOVERE, true);
      if (this.changePos[idx] && receivers.length) actor.dispatch(SignalType.SET_ZINDEX, [FightLayer.DOWN_STAND, receivers[0]!.posID]);
      else if (this.campSameLayer) this.notifyCampHeros(actor, SignalType.SET_ZINDEX, [FightLayer.DOWN_ATTACK]);
      else actor.dispatch(SignalType.SET_ZINDEX, [FightLayer.DOWN_ATTACK]);
    }
    // Guarantees at least one attacker for the behaviour. The scene is not joined to the frame
    // here, so it gets no FRAME_ATTACK through this fallback.
    if (!out.length) out.push(this.scene);
    return out;
  }

  /** An actor joins the frame once, even when it both attacks and receives. */
  _join(actor: Actor): void {
    if (!this._frameActors.includes(actor)) this._frameActors.push(actor);
  }

  _frameReset(): void {
    const last = this._frameActors;
    // The list is swapped before the signals go out, so an actor joining in response belongs to
    // the new list.
    this._frameActors = [];
    for (const a of last) a.dispatch(SignalType.FRAME_FINISH);
    this._attackSent = false;
    for (const a of this._heros.values()) {
      a.alpha = 1;
      a.scaleX = 1;
      a.scaleY = 1;
      a.x = a.srcX;
      a.y = a.srcY;
      a.rotation = 0;
    }
    const held = this.scene.carrys[CarryType.FLOAT_DAMAGE] as Widget | undefined;
    // Dropped from the carrys before remove() runs, so nothing called from there finds the old
    // float again.
    delete this.scene.carrys[CarryType.FLOAT_DAMAGE];
    held?.remove();
    this.damagePic.visible = false;
    this._totalDamage = 0;
    const cur = this._curFrame;
    if (cur) {
      this._curFrame = null;
      this.base.onFrameEnd?.(cur);
    }
  }

  _nextMovie(): void {
    // With no frames _nextFrame answers "wait", which keeps this method from running again on each
    // tick of the ending.
    this._frames = null;
    if (!this._series) return;
    const movie = this._series.movies[++this._movieIndex];
    if (movie) {
      this._clearFighters();
      this.playMovie(movie);
    } else this._startEnding();
  }

  _startEnding(): void {
    this._ending = true;
    this._endLeft = this.endDelay;
  }

  _clearFighters(): void {
    const fx = fight.EffectMgr;
    fx.cutEffect(this.scene);
    // Works on a copy, since the signals and effect cuts may reach the map. Fighters go back to
    // the pool for the next movie's persons.
    for (const [index, actor] of [...this._heros]) {
      if (index <= 0) continue;
      actor.dispatch(SignalType.ACTOR_CLEAR);
      fx.cutEffect(actor);
      if (actor instanceof Hero) this._pool.push(actor);
    }
    this._resetHeros();
    this._persons.clear();
  }

  /**
   * Does nothing without a series unless forced. Each collection is emptied before its members are
   * freed or removed, so calls back into removeBones or removeWidget find nothing left to change.
   */
  clean(force = false): void {
    if (!this._series && !force) return;
    this._clearFighters();
    const bones = this._bones;
    this._bones = [];
    for (const b of bones) b.onComplete();
    const running = [...this._running.values()];
    const queued = this._queue;
    this._running.clear();
    this._queue = [];
    for (const r of running) r[2].free();
    // Stop requests carry no action, so only real ones are freed.
    for (const q of queued) if (q[0] !== -1) (q as Running)[2].free();
    const widgets = [...this._widgets.values()];
    this._widgets.clear();
    for (const w of widgets) w.remove();
    // Also ends the frame in progress: if one was playing, onFrameEnd reaches the owner before
    // onClean.
    this._frameReset();
    this._heldFrame = null;
    this._series = null;
    this._frames = null;
    this._frameIndex = 0;
    this._ending = false;
    this._endLeft = 0;
    this._paused = false;
    this._pauseCb = null;
    this._closing = false;
    this._reverse = false;
    this._frameActors = [];
    this._stageHit = false;
    this._sceneHit = false;
    this.damagePic.visible = false;
    this.scene.x = 0;
    this.scene.y = 0;
    this.background.clean();
    this.base.onClean?.();
    // Runs last, when the series and the closing flag are already cleared, so the callback can
    // start a new series straight away.
    const cb = this._closeCb;
    this._closeCb = null;
    cb?.();
  }

  /** Counts for checks after a clean-up: what the player still holds. */
  held(): { bones: number; actions: number; widgets: number; fighters: number } {
    // The three fixed actors are subtracted, so a cleaned player reports 0 fighters.
    return { bones: this._bones.length, actions: this._running.size + this._queue.length, widgets: this._widgets.size, fighters: this._heros.size - 3 };
  }
}

/**
 * Looked up at call time, so a manager set on qvo before the player is built takes precedence over
 * the imported one.
 */
function frameMgr(): { addEnterFrame(fn: Function, owner?: unknown): void } {
  return qvo.EnterFrameMgr ?? EnterFrameMgr;
}
