/*
 * Shows skeletons by name while sharing files and armatures between instances. loadRes borrows an
 * idle armature or has one built through CreateBones and _fetch; _arrive checks that the result is
 * still wanted, and _bind puts it on the display and starts the stored play. freeArmature hands it
 * back to a static pool, which releases a name's data after a delay once its armatures are idle.
 * _loadGID outdates late arrivals for one instance, BonesGeneration for all of them after a
 * language switch. One frame callback, _step, advances the skeletons in BonesList.
 */
import { ArmatureDisplay, BonesFactory, EventObject } from "../../../platform/bones";
import type { Bone } from "../../../platform/bones";
import { bonesFolder } from "../../../platform/bones/folders";
import { DisplayObject } from "../../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Event } from "../../../platform/events/Event";
import type { Rectangle } from "../../../platform/geom/Rectangle";
import type { Texture } from "../../../platform/display/Texture";
import { ResourceType } from "../../../platform/res/ResourceItem";
import { ticker } from "../../../platform/time/Ticker";
import { adopt } from "../../../core/Carried";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { qvo, registerClass } from "../../../core/qvo";
import { attachTexture, detachTexture } from "../../../core/TextureMgr";
import { UserCfg } from "../../../config/UserCfg";
import { host } from "../../../platform/host/Host";
import { UIHelper } from "../../UIHelper";
import { UIImage } from "../UIImage";
import { asTexture, frameMgr, gameResMgr, isOn, resManager, resourceRow } from "./bonesSupport";

/** A pooled armature may carry the effect armature playing in its "effect" slot. */
export type PooledArmature = ArmatureDisplay & { effect?: ArmatureDisplay; effect_res?: string };

type BuildCallback = (armature: PooledArmature) => void;
/**
 * One caller waiting for a name's files: build runs when they are parsed, fail when they could not
 * be loaded.
 */
interface BuildRequest {
  build: () => void;
  fail: (() => void) | undefined;
}
/**
 * A load in progress, with its requests in order of arrival. _parsed also compares the entry
 * itself with the one in BonesLoad.
 */
interface LoadEntry {
  generation: number;
  waiting: BuildRequest[];
}

/** [display, the slot's own display, own display saved?] */
type SlotReplace = [display: unknown, own: unknown, saved: boolean];
/** [bone name, display, bone, looked up?] */
type Follow = [bone: string, display: DisplayObject, found: Bone | null, looked: boolean];

const SHADOWS = ["shadow_s_png", "shadow_m_png", "shadow_l_png"];
const LAYER_HIDE_CHANGE = "LAYER_HIDE_CHANGE";
/** How long a completion waits when its animation is missing or its skeleton never came. */
const VIRTUAL_PLAY_MS = 1000;

/**
 * 30 applies only when isWxGame and isIos both hold and the close_bones_cache setting is not on;
 * otherwise the rate is 60.
 */
function cacheRate(): number {
  const wxIos = !!qvo.Compatible?.isWxGame() && !!qvo.Compatible.isIos();
  return wxIos && !isOn(host.getSetting("close_bones_cache")) ? 30 : 60;
}

function stageOf(): DisplayObjectContainer | null {
  const s = qvo.StageMgr?.stage;
  return s instanceof DisplayObjectContainer ? s : null;
}

/**
 * One skeleton on screen: loads a skeleton by name (files shared and
 * armatures pooled per name), plays named animations with completion and
 * frame-event callbacks and falls back to a looping default animation.
 * Auto-clean instances hand their armature back to the pool while off the
 * stage or hidden and take one again when they return.
 */
export class Bones extends DisplayObjectContainer {
  // ---- pool state shared by every instance ----
  static BonesGeneration = 0;
  /**
   * Idle armatures by name. A key, even with an empty list, means that the name's files are
   * parsed, and CreateBones then builds at once.
   */
  static BonesPool = new Map<string, PooledArmature[]>();
  /**
   * An entry is a load in progress and null a finished one. No key means not loaded yet, failed,
   * or destroyed again.
   */
  static BonesLoad = new Map<string, LoadEntry | null>();
  /**
   * Armatures asked for by name, in use and idle together. The data may go only when the pool
   * holds this many.
   */
  static BonesNums = new Map<string, number>();
  /**
   * The skeletons advanced by _step. Joining and leaving wait in BonesTodo until a step has gone
   * through the list.
   */
  static BonesList: Bones[] = [];
  static BonesTodo: [register: boolean, bones: Bones][] = [];
  /**
   * While false, _step advances only skeletons with forceUpdate; joins and leaves are still
   * applied.
   */
  static BonesWork = true;
  /**
   * The image to show over a skeleton, by name, filled when replaceBones answers with 2 and a
   * path.
   */
  static BonesTest = new Map<string, string>();
  static ImagePool: UIImage[] = [];
  private static _clockOn = false;

  /** Drives skeletons before the shared clock runs (the loading screen); silent once it does. */
  static readonly clock = {
    advanceTime(seconds: number): void {
      if (!Bones._clockOn) Bones._step(seconds);
    },
  };

  isRealScale = false;
  playSpeed = 1;
  suffix = "";
  /**
   * 0 means not looked up yet and null means looked up without success, so a bone that does not
   * exist is searched for and warned about once.
   */
  followBone: Bone | 0 | null = 0;
  followActor: ((x: number, y: number) => void) | null = null;
  forceUpdate: boolean | undefined = undefined;
  cardID = 0;
  posID = 0;
  fusionID = 0;
  index = 0;
  data: unknown = null;

  _res = "";
  _defaultAnim = "";
  _playAnim = "";
  /**
   * A positive number counts the rounds, 0 loops without end, and a negative one shows a single
   * frame stopped, where -1 is frame 0.
   */
  _playNums = 1;
  _playFrame = 0;
  _completed: (() => void) | null = null;
  _onEvent: ((e: EventObject) => void) | null = null;
  _loaded: (() => void) | null = null;
  /**
   * The name on its way. While it is set, play() only stores its request.
   */
  _loadingRes = "";
  /**
   * Raised by a new load, a free, a clean and a failure. An armature that arrives with an older
   * number goes back to the pool.
   */
  _loadGID = 0;
  /**
   * The generation in which the current load or armature was asked for.
   */
  _bonesFlag = 0;
  /**
   * Set when the armature was given up or did not come; only then does loadArmature load again.
   */
  _needReload = false;
  _needUpdate = false;
  _haveClock = true;
  _autoClean = true;
  _timeScale = 1;
  /**
   * Stays 0 when the animation does not exist, and _advance then does nothing.
   */
  _frameCount = 0;
  _virtualPlayId = 0;
  _slotReplaces = new Map<string, SlotReplace>();
  _follows: Follow[] = [];
  _anchorX = 0.5;
  _anchorY = 1;
  _needShadow = false;
  _imgShadow: UIImage | null = null;
  _imgBones: UIImage | null = null;

  private _armature: PooledArmature | null = null;
  /** Container shift made by the anchor, undone when the armature goes. */
  private _anchorShift: [number, number] = [0, 0];
  private _offStage = false;
  private _hidden = false;
  /**
   * The texture passed to attachTexture, kept so that the same one is detached later.
   */
  private _drawnTexture: Texture | null = null;

  constructor(res = "", autoClean = true) {
    super();
    this.touchEnabled = false;
    this._autoClean = autoClean;
    this._timeScale = 1;
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
    if (!res) return;
    // Without auto-clean the constructor only prepares the pool. The instance itself has no name
    // until loadRes is called.
    if (autoClean) this.loadRes(res);
    else Bones.PreLoadRes(res);
  }

  // ---- read-only state ----

  get res(): string {
    return this._res;
  }
  get defaultAnim(): string {
    return this._defaultAnim;
  }
  get isLoaded(): boolean {
    return this._armature !== null;
  }
  /** The skeleton data's bounding box; null without an armature. */
  get aabb(): Rectangle | null {
    return this._armature ? this._armature.aabb : null;
  }
  /** The bound armature's display, for callers that host it elsewhere. */
  get armatureDisplay(): ArmatureDisplay | null {
    return this._armature;
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    const was = super.visible;
    super.visible = v;
    // Setting the same value again must neither free nor load anything.
    if (was === !!v) return;
    // _arrive reads this, so an armature that comes while the skeleton is hidden is returned
    // instead of bound.
    this._hidden = !v;
    if (!this._autoClean) return;
    if (v) this.loadArmature();
    else this.freeArmature();
  }

  private _onAdded(): void {
    this._offStage = false;
    if (this._armature) this._attachDrawn();
    // A hidden skeleton stays unbound on the stage until it is made visible.
    if (this._autoClean && this.visible) this.loadArmature();
  }
  /**
   * With auto-clean the armature goes back to the pool. Otherwise it stays bound and only its
   * texture is detached, which _onAdded reverses.
   */
  private _onRemoved(): void {
    this._offStage = true;
    if (this._autoClean) this.freeArmature();
    else this._detachDrawn();
  }

  // ---- loading ----

  loadRes(res: string, defaultAnim = "", onLoaded?: (() => void) | null): void {
    res = res ?? "";
    // Another name or an older generation wipes the whole state. The same name in the same
    // generation keeps its stored play, which is how a skeleton that returns picks up its
    // interrupted animation.
    if (!(res === this._res && this._bonesFlag === Bones.BonesGeneration)) this.clean();
    // Already bound, or no name given: the current play ends here, its pending completion
    // included, and onLoaded runs before loadRes returns.
    if ((this._armature && this._res === res) || !res) {
      this._defaultAnim = defaultAnim;
      this._endOfPlay();
      onLoaded?.();
      return;
    }
    this._res = res;
    this._loaded = onLoaded ?? null;
    this._defaultAnim = defaultAnim;
    this._needReload = false;
    // The same name is already on its way. Its arrival will use the callback and default animation
    // just stored, so of two callbacks only the later one runs.
    if (this._loadingRes === res) return;

    this._loadingRes = res;
    const gid = ++this._loadGID;
    const gen = (this._bonesFlag = Bones.BonesGeneration);
    // A borrowed armature is bound within this call. Without one, CreateBones answers after
    // loading, or at once when the name's data is already parsed.
    const borrowed = Bones.BorrowArmature(res);
    if (borrowed) {
      this._arrive(borrowed, res, gid, gen);
      return;
    }
    Bones.CreateBones(
      res,
      (arm) => this._withEffect(arm, () => this._arrive(arm, res, gid, gen)),
      () => this._loadFailed(res, gid),
    );
  }

  loadAndPlay(res: string, anim = "animation", times = 1, completed?: (() => void) | null): void {
    this.loadRes(res);
    this.play(anim, times, completed);
  }

  /** Loads another name and keeps the playing animation going on it. */
  replaceRes(res: string, defaultAnim = "", onLoaded?: (() => void) | null): void {
    // Copied first, because loading another name runs clean(), which empties these fields.
    const keep = [this._playAnim, this._playNums, this._completed, this._onEvent, this._playFrame] as const;
    this.loadRes(res, defaultAnim, onLoaded);
    if (keep[0]) this.play(keep[0], keep[1], keep[2], keep[3], keep[4]);
  }

  setDefaultAnim(anim: string): void {
    this._defaultAnim = anim ?? "";
  }

  /** An effect named by the resource row plays inside the new armature's "effect" slot. */
  private _withEffect(arm: PooledArmature, done: () => void): void {
    const effect = resourceRow(arm.armature.name)?.effect;
    // A pooled armature keeps its effect, so the effect is not built twice. Without a slot named
    // "effect" there is nowhere to put one.
    if (!effect || arm.effect || !arm.armature.getSlot("effect")) {
      done();
      return;
    }
    // done also serves as the failure callback, so an effect whose files fail does not hold back
    // the skeleton itself.
    Bones.CreateBones(
      effect,
      (eff) => {
        eff.animation.gotoAndPlayByFrame("animation", 0, 0);
        arm.replaceSlotDisplay("effect", eff);
        arm.effect = eff;
        arm.effect_res = effect;
        done();
      },
      done,
    );
  }

  private _arrive(arm: PooledArmature, res: string, gid: number, gen: number): void {
    // Another load, a free or a clean came in between. The armature must still go back to the
    // pool, or its name's count would never be reached and the data never released.
    if (gid !== this._loadGID || res !== this._res) {
      Bones.ReturnToPool(res, arm, gen);
      return;
    }
    this._loadingRes = "";
    // The request is still the right one but cannot be shown now. _needReload lets loadArmature
    // ask again when the skeleton is back on the stage or visible.
    if (gen !== Bones.BonesGeneration || (this._autoClean && (this._offStage || this._hidden))) {
      this._loadGID++;
      this._needReload = true;
      Bones.ReturnToPool(res, arm, gen);
      return;
    }
    this._bind(arm);
    // Called after binding, so the callback finds the armature in place.
    this._loaded?.();
  }

  /** The skeleton's files failed: stay unbound, ready to fetch again, and let a waiting story go on. */
  private _loadFailed(res: string, gid: number): void {
    if (gid !== this._loadGID || res !== this._res) return;
    this._loadingRes = "";
    this._loadGID++;
    this._needReload = true;
    if (this._completed) this._startVirtualPlay();
  }

  /**
   * Takes an armature again for the remembered name, and does nothing unless one was given up or
   * failed to come. The play fields survive a free, so the interrupted animation starts over with
   * its completion still pending.
   */
  loadArmature(): void {
    if (!this._needReload || this._armature || !this._res) return;
    this.loadRes(this._res, this._defaultAnim, this._loaded);
  }

  reload(): void {
    const res = this._res;
    const def = this._defaultAnim;
    // clean() empties the name and the play, so both are copied before it. The loaded callback is
    // not passed on, so a reload does not report again.
    const [anim, times, completed, onEvent, frame] = [this._playAnim, this._playNums, this._completed, this._onEvent, this._playFrame];
    this.clean();
    this.loadRes(res, def);
    if (anim) this.play(anim, times, completed, onEvent, frame);
  }

  // ---- binding ----

  private _bind(arm: PooledArmature): void {
    if (this._armature) {
      Logger.error("不能重复绑定 请通知技术");
      Bones.ReturnToPool(this._res, arm, this._bonesFlag);
      return;
    }
    this._armature = arm;
    // A pooled armature still has the time scale of its last owner.
    arm.animation.timeScale = this._timeScale;
    // Without a stored play the default animation loops. A play asked for during loading, or
    // interrupted by a free, takes precedence.
    if (!this._playAnim) {
      this._playAnim = this._defaultAnim;
      this._playNums = 0;
      this._playFrame = 0;
    }
    if (this._playAnim) this._startAnim();

    let sx = 1;
    let sy = 1;
    if (!this.isRealScale) {
      // The first "mh" in the name is read as "h", so mh12 takes its scale from the row of h12.
      const scale = resourceRow(this._res.replace("mh", "h"))?.show_scale;
      if (Array.isArray(scale)) {
        // A factor that is absent, 0 or not a number counts as 1.
        sx = Number(scale[0]) || 1;
        sy = Number(scale[1]) || 1;
      }
    }
    arm.scaleX = sx;
    arm.scaleY = sy;
    this.addChild(arm);
    this._attachDrawn();

    // Puts in the replacements made before this armature came, including those from before a free.
    for (const [slot, rec] of this._slotReplaces) this._applySlot(slot, rec);
    if (this._follows.length) this._advance(0);
    this._placeTestImage();
    if (this._needShadow) this.showShadow(true);
    if (this._haveClock) Bones._queue(true, this);
    // The armature's own origin corresponds to (0.5, 1), for which the shift would be 0.
    if (this._anchorX !== 0.5 || this._anchorY !== 1) this._applyAnchor();
    // Added on each bind and removed in freeArmature, because the armature may serve another
    // instance next.
    arm.addEventListener(EventObject.COMPLETE, this._onComplete, this);
    this._needUpdate = true;
    if (this._autoClean) Notify.addEventListener(LAYER_HIDE_CHANGE, this._onLayerHide, this);
  }

  private _onLayerHide(): void {
    // While UIHelper reports the skeleton as not in the stage, _advance skips it, though it stays
    // bound and listed.
    this._needUpdate = UIHelper.inTheStage(this);
  }

  private _attachDrawn(): void {
    const t = this._armature ? Bones._atlasTexture(this._armature.armature.name) : null;
    // Attaches only while bound and on the stage. The same texture is not attached twice, so each
    // attach is matched by one detach.
    if (!t || !this.stage || this._drawnTexture === t) return;
    this._detachDrawn();
    this._drawnTexture = t;
    attachTexture(this, t);
  }
  private _detachDrawn(): void {
    if (!this._drawnTexture) return;
    detachTexture(this, this._drawnTexture);
    this._drawnTexture = null;
  }

  /**
   * Takes back what this instance put on the armature (slot displays, offset, listeners) before
   * others can borrow it. The name, the play and the slot records stay, so loadArmature can go on
   * later.
   */
  freeArmature(): void {
    const arm = this._armature;
    if (!arm) return;
    this._needReload = true;
    this._loadingRes = "";
    this._loadGID++;
    for (const [slot, rec] of this._slotReplaces) {
      // The flag tells a saved display from none saved; the value alone cannot, since a slot's own
      // display may be null.
      if (rec[2]) arm.replaceSlotDisplay(slot, rec[1]);
      rec[1] = null;
      rec[2] = false;
    }
    arm.x = 0;
    arm.y = 0;
    this.x += this._anchorShift[0];
    this.y += this._anchorShift[1];
    this._anchorShift = [0, 0];
    this._armature = null;
    this._removeShadow();
    this._detachDrawn();
    arm.removeFromParent();
    if (this._haveClock) Bones._queue(false, this);
    arm.removeEventListener(EventObject.COMPLETE, this._onComplete, this);
    arm.removeEventListener(EventObject.FRAME_EVENT, this._onFrameEvent, this);
    Notify.removeEventListener(LAYER_HIDE_CHANGE, this._onLayerHide, this);
    // Comes last, because the pool may dispose of the armature or schedule the release of its
    // data.
    Bones.ReturnToPool(this._res, arm, this._bonesFlag);
  }

  /**
   * Forgets the name and everything tied to it. A pending completion is dropped without being
   * called. Followers stay registered, but their bones are looked up again in the next skeleton,
   * and a pause stays in force.
   */
  clean(): void {
    if (!this._res) return;
    // Must run before _res is emptied, since the armature is returned under that name.
    this.freeArmature();
    for (const f of this._follows) {
      f[2] = null;
      f[3] = false;
    }
    this._stopVirtualPlay();
    this._loadGID++;
    this._loadingRes = "";
    // Undoes what freeArmature has just set: a cleaned instance must not load by itself when it
    // comes back to the stage.
    this._needReload = false;
    this._res = "";
    this._defaultAnim = "";
    this._playAnim = "";
    this._playNums = 1;
    this._playFrame = 0;
    this.suffix = "";
    this._anchorX = 0.5;
    this._anchorY = 1;
    this._timeScale = 1;
    this._completed = null;
    this._onEvent = null;
    this._loaded = null;
    this._slotReplaces.clear();
    this.followActor = null;
    this.followBone = 0;
    this.filters = null;
    this.data = null;
    this._frameCount = 0;
    this._placeTestImage();
  }

  // ---- playing ----

  play(anim = "animation", times = 1, completed?: (() => void) | null, onEvent?: ((e: EventObject) => void) | null, startFrame = 0): void {
    // Without a name nothing is stored, and the completion is not called.
    if (!this._res) {
      Logger.log("未知龙骨 无法播放动画");
      return;
    }
    // Stored before it is known whether the play can start, because _bind and reload read these
    // fields. A completion still pending from an earlier play is replaced without being called.
    this._playAnim = anim;
    this._playNums = times;
    this._completed = completed ?? null;
    this._onEvent = onEvent ?? null;
    this._playFrame = startFrame;
    // The data of an older generation has been dropped, so the files are loaded again and reload()
    // repeats the play just stored.
    if (this._bonesFlag !== Bones.BonesGeneration) {
      this.reload();
      return;
    }
    if (this._loadingRes || !this._armature) return;
    this._startAnim();
  }

  /**
   * With suffix "_b", "attack" becomes "attack_b" if the skeleton has that animation, and stays
   * "attack" otherwise.
   */
  private _variant(anim: string): string {
    const a = this._armature;
    if (a && this.suffix && a.animation.hasAnimation(anim + this.suffix)) return anim + this.suffix;
    return anim;
  }

  private _startAnim(): void {
    const arm = this._armature!;
    this._stopVirtualPlay();
    const name = this._variant(this._playAnim);
    const data = arm.animation.animations[name];
    this._frameCount = data ? data.frameCount : 0;
    // The armature may still have the listener of the previous play, which must not stay when the
    // new one wants no events.
    arm.removeEventListener(EventObject.FRAME_EVENT, this._onFrameEvent, this);
    if (this._onEvent) arm.addEventListener(EventObject.FRAME_EVENT, this._onFrameEvent, this);
    if (!data) {
      Logger.warn("警告:骨骼文件不存在动画", this._res, name);
      if (this._completed) this._startVirtualPlay();
      return;
    }
    const times = this._playNums;
    if (times < 0) {
      // -1 shows frame 0 and -11 shows frame 10; the offset keeps 0 free for looping.
      arm.animation.gotoAndStopByFrame(name, -times - 1);
      // Applies the pose at once instead of waiting for the next clock step.
      arm.advanceTime(0);
      const cb = this._completed;
      // Cleared before the call, because the callback may start a new play whose completion must
      // not be wiped afterwards.
      this._completed = null;
      cb?.();
      return;
    }
    const f = this._playFrame;
    // With 20 frames, start frames 1 to 19 are honoured; 0, 20 and anything beyond start from the
    // beginning.
    if (f >= 1 && f <= this._frameCount - 1) arm.animation.gotoAndPlayByFrame(name, f, times);
    else arm.animation.play(name, times);
  }

  /**
   * Stands in for an animation that cannot run, so that whoever waits for its end still hears of
   * it. A new start replaces the running timer, so one wait at most is pending.
   */
  private _startVirtualPlay(): void {
    this._stopVirtualPlay();
    this._virtualPlayId = ticker.setTimeout(() => {
      this._virtualPlayId = 0;
      this._endOfPlay();
    }, VIRTUAL_PLAY_MS);
  }
  private _stopVirtualPlay(): void {
    if (this._virtualPlayId) ticker.clearTimeout(this._virtualPlayId);
    this._virtualPlayId = 0;
  }

  private _onComplete(): void {
    this._endOfPlay();
  }

  private _onFrameEvent(e: Event): void {
    this._onEvent?.(e.data as EventObject);
  }

  /**
   * Goes over to the default loop first and runs the completion last, so a callback that starts
   * another animation has the final word. A default that already loops is not restarted.
   */
  private _endOfPlay(): void {
    const arm = this._armature;
    if (arm && this._defaultAnim && (this._playAnim !== this._defaultAnim || this._playNums !== 0)) {
      const name = this._variant(this._defaultAnim);
      this._playAnim = this._defaultAnim;
      this._playNums = 0;
      this._playFrame = 0;
      const data = arm.animation.animations[name];
      this._frameCount = data ? data.frameCount : 0;
      if (data) arm.animation.play(name, 0);
    }
    this._onEvent = null;
    arm?.removeEventListener(EventObject.FRAME_EVENT, this._onFrameEvent, this);
    const cb = this._completed;
    this._completed = null;
    cb?.();
  }

  /**
   * Drops only the stored play. The running animation goes on, and the next bind falls back to the
   * default.
   */
  cleanAnim(): void {
    this._playAnim = "";
    this._playNums = 1;
    this._playFrame = 0;
  }

  seTimeScale(scale: number): void {
    this._timeScale = scale;
    if (this._armature) this._armature.animation.timeScale = scale;
  }

  /**
   * Takes effect at the end of the next step. The flag outlives a free, so an armature bound
   * during a pause does not join the clock until resume().
   */
  pause(): void {
    if (!this._haveClock) return;
    this._haveClock = false;
    if (this._armature) Bones._queue(false, this);
  }
  resume(): void {
    if (this._haveClock) return;
    this._haveClock = true;
    if (this._armature) Bones._queue(true, this);
  }

  stopCurAnim(): void {
    // 9999 seconds, times playSpeed, carry a counted play past its end; a loop simply goes on.
    this._advance(9999);
  }

  /** Advances this skeleton by hand, for an owner that runs it on a clock of its own. */
  advanceTime(seconds: number): void {
    // This comes on top of the shared clock, unless the skeleton is paused.
    this._advance(seconds);
  }

  /**
   * Ends the current play at once: the default animation starts again from
   * its first frame, frame events stop, and a pending completion runs once.
   */
  onComplete(): void {
    this._stopVirtualPlay();
    const arm = this._armature;
    // Unlike the ordinary end of a play, this restarts the default even if it is already looping.
    if (arm && this._defaultAnim) {
      const name = this._variant(this._defaultAnim);
      this._playAnim = this._defaultAnim;
      this._playNums = 0;
      this._playFrame = 0;
      const data = arm.animation.animations[name];
      this._frameCount = data ? data.frameCount : 0;
      if (data) arm.animation.gotoAndPlayByFrame(name, 0, 0);
    }
    this._onEvent = null;
    arm?.removeEventListener(EventObject.FRAME_EVENT, this._onFrameEvent, this);
    const cb = this._completed;
    this._completed = null;
    cb?.();
  }

  /**
   * The stored name, without the suffix. It is available while nothing is bound, too.
   */
  getCurAnimationName(): string {
    return this._playAnim || this._defaultAnim;
  }
  /**
   * -1 stands for no armature or an unknown animation, which keeps both apart from one with 0
   * frames.
   */
  getFrameCount(anim: string): number {
    const d = this._armature?.animation.animations[anim];
    return d ? d.frameCount : -1;
  }
  hasAnimation(anim: string): boolean {
    return !!this._armature?.animation.hasAnimation(anim);
  }

  /**
   * The bone's position times the armature's scale, without the anchor's offset. A bone at (10,
   * -40) with scale 2 gives (20, -80); without the bone or an armature the fallback is returned.
   */
  getBonePos<T = null>(bone: string, fallback: T = null as T): [number, number] | T {
    const arm = this._armature;
    const b = arm?.armature.getBone(bone);
    if (!arm || !b) return fallback;
    return [b.global.x * arm.scaleX, b.global.y * arm.scaleY];
  }

  // ---- advancing ----

  /** @internal one clock step for this skeleton. */
  _advance(dt: number): void {
    const arm = this._armature;
    if (!arm || this._frameCount < 1 || !this._needUpdate || this._bonesFlag !== Bones.BonesGeneration) return;
    // A step of 0 moves no time but still places the followers.
    if (dt !== 0) {
      dt *= this.playSpeed;
      arm.advanceTime(dt);
      // The effect in the slot is an armature of its own and needs the same step.
      arm.effect?.advanceTime(dt);
    }
    for (const f of this._follows) {
      // The lookup is marked as done even when it fails, so the warning does not come back on
      // every step.
      if (!f[3]) {
        f[3] = true;
        f[2] = arm.armature.getBone(f[0]);
        if (!f[2]) Logger.warn("找不到可以跟随的骨骼", f[0]);
      }
      const b = f[2];
      if (!b) continue;
      const g = b.global;
      const d = f[1];
      // The bone's rotation is in radians; displays turn in degrees.
      d.rotation = (g.rotation * 180) / Math.PI;
      d.scaleX = g.scaleX;
      d.scaleY = g.scaleY;
      // The container's position is added, so followers are placed in the coordinates of its
      // parent.
      d.x = this.x + g.x;
      d.y = this.y + g.y;
      if (dt === 0) (d as { advanceTime?: (s: number) => void }).advanceTime?.(0);
    }
    if (this.followActor) {
      if (this.followBone === 0) {
        this.followBone = arm.armature.getBone("follow1");
        if (!this.followBone) Logger.warn("找不到可以follow1的骨骼");
      }
      const fb = this.followBone;
      if (fb) this.followActor(this.x + fb.global.x, this.y + fb.global.y);
    }
  }

  // ---- slots, followers, anchor, shadow ----

  replaceSlot(slot: string, display: unknown): void {
    if (!display) {
      Logger.error("display不能为空");
      return;
    }
    const rec = this._slotReplaces.get(slot);
    // Only a first replacement is tested for a parent, since a display given again may already sit
    // in the slot.
    if (!rec && display instanceof DisplayObject && display.parent) {
      Logger.error("display.parent 必须为空");
      return;
    }
    // Giving the same display again just applies it again. Another one needs restoreSlot first, so
    // that the saved own display is not lost.
    if (rec && rec[0] !== display) {
      Logger.error("错误：不能重复替换同一个插槽");
      return;
    }
    const r: SlotReplace = rec ?? [display, null, false];
    // Recorded even while nothing is bound; _bind applies it later.
    this._slotReplaces.set(slot, r);
    this._applySlot(slot, r);
  }

  private _applySlot(slot: string, rec: SlotReplace): void {
    const arm = this._armature;
    if (!arm || !arm.armature.getSlot(slot)) return;
    // Saved only once per armature. On a second call the slot already holds the replacement, which
    // would otherwise be saved as the slot's own display.
    if (!rec[2]) {
      rec[1] = arm.getSlotDisplay(slot);
      rec[2] = true;
    }
    arm.replaceSlotDisplay(slot, rec[0]);
  }

  restoreSlot(slot: string): void {
    const rec = this._slotReplaces.get(slot);
    if (!rec) return;
    if (this._armature && rec[2]) this._armature.replaceSlotDisplay(slot, rec[1]);
    this._slotReplaces.delete(slot);
  }

  /**
   * The bone is looked up in a later step, so a follower can be added before the skeleton is
   * loaded.
   */
  followsAdd(bone: string, display: DisplayObject): void {
    this._follows.push([bone, display, null, false]);
  }
  followsCut(bone: string, display: DisplayObject): void {
    this._follows = this._follows.filter((f) => !(f[0] === bone && f[1] === display));
  }

  setAnchor(ax = 0.5, ay = 1): void {
    this._anchorX = ax;
    this._anchorY = ay;
    if (this._armature) this._applyAnchor();
  }

  /**
   * Moves the armature inside the container and the container the opposite way, so the picture
   * stays put while the origin changes. For a box 200 high at scale 1 and an anchor y of 0.5, dy
   * is -100: the armature goes to -100 and the container moves by +100.
   */
  private _applyAnchor(): void {
    const arm = this._armature!;
    const box = arm.aabb;
    const s = Math.abs(arm.scaleY);
    const dx = -box.width * s * (0.5 - this._anchorX);
    const dy = -box.height * s * (1 - this._anchorY);
    // Undo the previous shift first, so anchoring twice does not drift.
    this.x += this._anchorShift[0] - dx;
    this.y += this._anchorShift[1] - dy;
    arm.x = dx;
    arm.y = dy;
    this._anchorShift = [dx, dy];
  }

  showShadow(on = true): void {
    // Remembered, so that _bind can show the shadow when an armature comes later.
    this._needShadow = on;
    const row = this._res ? resourceRow(this._res) : null;
    if (!on || !this._armature || !row) {
      this._removeShadow();
      return;
    }
    const img = (this._imgShadow ??= Bones.ImagePool.pop() ?? new UIImage());
    // A shadow number that is absent or outside 0 to 2 takes the first picture.
    img.loadRes(SHADOWS[Number(row.shadow) || 0] ?? SHADOWS[0]!, 0.5, 0.5);
    // Index 0 puts the shadow behind the armature.
    this.addChildAt(img, 0);
  }

  private _removeShadow(): void {
    // Only taken off the display; the image is kept in _imgShadow for the next time.
    this._imgShadow?.removeFromParent();
  }

  private _placeTestImage(): void {
    const path = this._armature ? Bones.BonesTest.get(this._res) : undefined;
    // Also the way out of clean(), which has freed the armature by then, so the image goes back to
    // the shared pool.
    if (!path) {
      if (this._imgBones) {
        this._imgBones.removeFromParent();
        Bones.ImagePool.push(this._imgBones);
        this._imgBones = null;
      }
      return;
    }
    const img = (this._imgBones ??= Bones.ImagePool.pop() ?? new UIImage());
    img.loadRes(path, 0.5, 1);
    this.addChild(img);
  }

  // ---- statics: the clock ----

  /** Starts the one per-frame clock of every skeleton (the launch sequence calls it once). */
  static WorkClock(): void {
    // Set even when the clock is already running, so the call also ends a halt made through
    // BonesWork.
    Bones.BonesWork = true;
    if (Bones._clockOn) return;
    Bones._clockOn = true;
    frameMgr().addEnterFrame(Bones._step, Bones);
  }
  static startWorkClock(): void {
    Bones.WorkClock();
  }
  /** Tests: stops the clock again. @internal */
  static stopWorkClock(): void {
    if (!Bones._clockOn) return;
    Bones._clockOn = false;
    frameMgr().removeEnterFrame(Bones._step, Bones);
  }

  /**
   * Asks for a skeleton to join or leave the clock at its next step. Only the
   * last ask of a skeleton counts, so opening and closing while the clock
   * stands still does not pile up entries that hold closed skeletons.
   */
  private static _queue(add: boolean, b: Bones): void {
    const todo = Bones.BonesTodo;
    const i = todo.findIndex((t) => t[1] === b);
    if (i >= 0) todo.splice(i, 1);
    // Only a real change is queued. A leave that cancels a join not yet applied leaves nothing
    // behind, because the skeleton is not on the list.
    if (add !== Bones.BonesList.includes(b)) todo.push([add, b]);
  }

  private static _step(dt: number): void {
    const list = Bones.BonesList;
    // All skeletons advance before joins and leaves are applied. A completion callback may free or
    // bind skeletons during the loop, and changing the list then would make it skip some.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const b = list[i];
      if (b && (Bones.BonesWork || b.forceUpdate)) b._advance(dt);
    }
    const todo = Bones.BonesTodo;
    if (!todo.length) return;
    Bones.BonesTodo = [];
    for (const [add, b] of todo) {
      const i = Bones.BonesList.indexOf(b);
      if (add && i < 0) Bones.BonesList.push(b);
      else if (!add && i >= 0) Bones.BonesList.splice(i, 1);
    }
  }

  // ---- statics: building and pooling ----

  static PreLoadRes(res: string): void {
    if (!res || res.includes("png") || res.includes("jpg")) return;
    // Only the part before the first dash names the skeleton, so "h9001-2" prepares h9001.
    const name = res.split("-", 1)[0]!;
    const flash = (arm: ArmatureDisplay) => {
      const stage = stageOf();
      if (!stage) return;
      stage.addChild(arm);
      stage.removeChild(arm);
    };
    const pool = Bones.BonesPool.get(name);
    // A pool means the data is already there, so at most an idle armature is shown briefly and
    // nothing is built.
    if (pool) {
      if (pool[0]) flash(pool[0]);
      return;
    }
    Bones.CreateBones(name, (arm) => {
      flash(arm);
      const p = Bones.BonesPool.get(name);
      // CreateBones has counted this armature and nobody owns it. Outside the pool it would keep
      // the idle count from being reached.
      if (p && !p.includes(arm)) p.push(arm);
    });
  }

  /**
   * Builds an armature of a name, loading the name's files first when they
   * are not parsed yet. `onFail` runs instead of `callback` when the files
   * cannot be loaded.
   */
  static CreateBones(res: string, callback: BuildCallback, onFail?: () => void): void {
    if (!res) {
      Logger.error("不能创建空的龙骨");
      return;
    }
    // Counted before anything is loaded. The count is lowered if the build yields nothing, and
    // removed if the files fail.
    Bones.BonesNums.set(res, (Bones.BonesNums.get(res) ?? 0) + 1);
    let name = res;
    let testImage = "";
    // An answer of 1 with a name builds that skeleton instead; 2 with a path keeps the skeleton
    // and lays an image over it.
    const answer = qvo.Constroller?.replaceBones(res);
    if (Array.isArray(answer)) {
      if (answer[0] === 1 && typeof answer[1] === "string" && answer[1]) name = answer[1];
      else if (answer[0] === 2 && typeof answer[1] === "string") testImage = answer[1];
    }
    const gen = Bones.BonesGeneration;
    const build = () => {
      let arm: PooledArmature | null = null;
      try {
        arm = BonesFactory.factory.buildArmatureDisplay(name, name);
      } catch (e) {
        Logger.error("龙骨创建失败", name, e);
      }
      if (!arm) {
        // Nothing was built: the count must not wait for an armature that never comes back.
        if (gen === Bones.BonesGeneration) Bones._lowerCount(res);
        return;
      }
      Logger.log("---- 创建了骨骼", name);
      arm.armature.cacheFrameRate = cacheRate();
      callback(arm);
    };
    if (Bones.BonesPool.has(name)) {
      build();
      return;
    }
    const loading = Bones.BonesLoad.get(name);
    if (loading) {
      // The files are already on their way, so this request waits with the others instead of
      // fetching twice.
      loading.waiting.push({ build, fail: onFail });
      return;
    }
    if (testImage) Bones.BonesTest.set(name, testImage);
    const entry: LoadEntry = { generation: gen, waiting: [{ build, fail: onFail }] };
    Bones.BonesLoad.set(name, entry);
    // With a test image the atlas uses transparency_png in place of its own picture.
    Bones._fetch(name, testImage ? "transparency_png" : name + "_tex_png", entry);
  }

  private static _lowerCount(res: string): void {
    const n = (Bones.BonesNums.get(res) ?? 1) - 1;
    if (n > 0) Bones.BonesNums.set(res, n);
    else Bones.BonesNums.delete(res);
  }

  private static _register(name: string): void {
    const r = resManager();
    // The three files are registered together, so the first key speaks for all of them.
    if (r.hasRes(name + "_ske_dbbin")) return;
    const base = "assets/bones/" + bonesFolder(name) + name;
    // A key has an underscore where the file name has a dot: h9001_ske.dbbin is registered as
    // h9001_ske_dbbin.
    const add = (key: string, file: string, type: string) => r.addResourceItem({ name: name + key, url: UserCfg.getTranslateRes(base + file), root: "resource/", type });
    add("_ske_dbbin", "_ske.dbbin", ResourceType.BINARY);
    add("_tex_json", "_tex.json", ResourceType.JSON);
    add("_tex_png", "_tex.png", ResourceType.IMAGE);
  }

  private static _fetch(name: string, imageKey: string, entry: LoadEntry): void {
    Bones._register(name);
    const r = resManager();
    const keys = [name + "_ske_dbbin", name + "_tex_json", imageKey];
    const got: unknown[] = [];
    // Counts answers, not successes, so _parsed runs once after the last of the three even if one
    // failed. Results are stored by key position, because files may arrive in any order.
    let left = keys.length;
    let failed = false;
    keys.forEach((key, i) => {
      r.getResAsync(key, (content) => {
        if (content === null || content === undefined) failed = true;
        got[i] = content;
        if (--left === 0) Bones._parsed(name, entry, failed ? null : got);
      });
    });
  }

  private static _parsed(name: string, entry: LoadEntry, files: unknown[] | null): void {
    const r = resManager();
    // Released whatever the outcome. The contents are still held in `files`, so the parsing below
    // can use them.
    r.destroyRes(name + "_ske_dbbin");
    r.destroyRes(name + "_tex_json");
    // A load of an older generation, or one already given up, changes nothing.
    if (entry.generation !== Bones.BonesGeneration || Bones.BonesLoad.get(name) !== entry) return;
    let ok = false;
    if (files) {
      const factory = BonesFactory.factory;
      const texture = asTexture(files[2], name);
      const atlas = files[1];
      // parseSkeleton is tested last, so nothing has entered the factory when the texture or the
      // atlas is unusable.
      if (texture && atlas && typeof atlas === "object" && factory.parseSkeleton(files[0] as ArrayBuffer, name)) {
        try {
          factory.parseAtlas(atlas as Record<string, unknown>, texture, name);
          Bones._atlasTextures.set(name, texture);
          ok = true;
        } catch (e) {
          Logger.error("龙骨图集解析失败", name, e);
          // The skeleton itself was parsed already, so it has to be taken out again when its atlas
          // fails.
          factory.removeSkeleton(name);
        }
      }
    }
    if (!ok) {
      // Forget the load so the next request fetches again; the waiting builds are released.
      Logger.error("龙骨资源加载失败", name);
      Bones.BonesLoad.delete(name);
      Bones.BonesNums.delete(name);
      Bones.BonesTest.delete(name);
      for (const w of entry.waiting) w.fail?.();
      return;
    }
    // The pool must exist before the builds run: their callbacks may return an armature at once,
    // and without a pool it would be disposed of.
    Bones.BonesPool.set(name, []);
    Bones.BonesLoad.set(name, null);
    for (const w of entry.waiting) w.build();
  }

  private static _atlasTextures = new Map<string, Texture>();
  private static _atlasTexture(name: string): Texture | null {
    return Bones._atlasTextures.get(name) ?? null;
  }

  static BorrowArmature(res: string): PooledArmature | undefined {
    const pool = Bones.BonesPool.get(res);
    if (!pool) return undefined;
    // Cancels the pending release even when no armature is idle, because the caller will then
    // build one from the same data.
    gameResMgr()?.popDelayDestroy(res);
    return pool.shift();
  }

  static ReturnToPool(res: string, arm: PooledArmature, generation: number): void {
    if (generation !== Bones.BonesGeneration) return;
    const pool = Bones.BonesPool.get(res);
    if (!pool) {
      arm.dispose();
      return;
    }
    arm.removeFromParent();
    // A second return of the same armature must not list it twice, or two skeletons would borrow
    // it at once.
    if (!pool.includes(arm)) pool.push(arm);
    // With 3 counted and 2 idle nothing happens; the third return starts the delay after which the
    // data is destroyed.
    if (pool.length < (Bones.BonesNums.get(res) ?? 0)) return;
    const mgr = gameResMgr();
    if (!mgr) return;
    mgr.addDelayDestroy(res, res, () => Bones._destroyData(res, generation));
  }

  private static _destroyData(res: string, generation: number): void {
    const pool = Bones.BonesPool.get(res);
    // The delay may end after a language switch, when the name can already stand for newly loaded
    // data.
    if (!pool || generation !== Bones.BonesGeneration) return;
    // An effect belongs to the pool and count of its own name, so it is taken out of its slot and
    // returned there before its host is disposed of.
    for (const arm of pool) {
      const eff = arm.effect;
      if (eff && arm.effect_res) {
        arm.replaceSlotDisplay("effect", null);
        arm.effect = undefined;
        Bones.ReturnToPool(arm.effect_res, eff, generation);
      }
    }
    for (const arm of pool) arm.dispose();
    Bones.BonesPool.delete(res);
    Bones.BonesNums.delete(res);
    // Without the pool and load entries, the next request for this name fetches its files again.
    Bones.BonesLoad.delete(res);
    Bones._atlasTextures.delete(res);
    BonesFactory.factory.removeSkeleton(res);
  }

  /** Names held by `KeepRes`, each with the armature that holds it. */
  private static _kept = new Map<string, PooledArmature | null>();

  /**
   * Builds one armature of a name and holds it for the whole run: with one
   * armature never back in the pool, the name's data is never destroyed, and
   * its atlas picture is kept too. For skeletons that must play while the
   * server is gone.
   */
  static KeepRes(res: string): void {
    if (!res || Bones._kept.has(res)) return;
    // null means asked for but not built yet; setting it now keeps a second call from building
    // another armature.
    Bones._kept.set(res, null);
    const gen = Bones.BonesGeneration;
    Bones.CreateBones(
      res,
      (arm) => {
        // After a language switch the name belongs to a newer call, whose entry a late build must
        // not overwrite.
        if (gen === Bones.BonesGeneration && Bones._kept.has(res)) Bones._kept.set(res, arm);
      },
      () => {
        // A failed hold is forgotten, so the name can be held again later.
        if (gen === Bones.BonesGeneration) Bones._kept.delete(res);
      },
    );
    void gameResMgr()?.keepResident?.(res + "_tex_png");
  }

  /** A language switch: every skeleton loads afresh, and late work of the old one is dropped. */
  static cleanBonesPool(): void {
    // From here on, builds, loads and returns that carry the old number are recognised as
    // outdated.
    Bones.BonesGeneration++;
    Bones.BonesPool.clear();
    Bones.BonesLoad.clear();
    Bones.BonesNums.clear();
    Bones.BonesList = [];
    Bones.BonesTodo = [];
    Bones.BonesTest.clear();
    Bones._atlasTextures.clear();
    BonesFactory.factory.clear(true);
    // Held names are held again, in the new language's files.
    const kept = [...Bones._kept.keys()];
    // KeepRes ignores names it already holds, so the map is emptied first and the names come from
    // the copy.
    Bones._kept.clear();
    for (const res of kept) Bones.KeepRes(res);
  }
}

/** The state every skeleton shares: its pools, loads, counts, the clock's list and its switch. */
const SHARED_STATE = ["BonesGeneration", "BonesPool", "BonesLoad", "BonesNums", "BonesList", "BonesTodo", "BonesWork", "BonesTest", "ImagePool", "_clockOn", "_atlasTextures", "_kept"] as const;

// A copy of this module loaded by a version switch on the running platform builds its skeletons from the
// one factory the running skeletons use: it keeps their pools, counts and clock, or the one copy would
// destroy data the other still draws, and its skeletons would wait for a clock nobody starts.
const runningBones = adopt<typeof Bones>("Bones");
if (runningBones && runningBones !== Bones && Object.getPrototypeOf(runningBones) === DisplayObjectContainer) {
  const from = runningBones as unknown as Record<string, unknown>;
  for (const k of SHARED_STATE) {
    // Accessors instead of copied values, because fields such as BonesGeneration and BonesList are
    // reassigned and a copy would soon differ.
    Object.defineProperty(Bones, k, {
      get: () => from[k],
      set: (v: unknown) => void (from[k] = v),
      configurable: true,
    });
  }
}

registerClass("qvo.fight.Bones", Bones);
registerClass("qvo.Bones", Bones);
qvo.Bones = Bones;
