/*
 * Shows one animated pointing finger, with a speech bubble, over the control the guide wants
 * tapped. An attach builds a fresh root group beside the target, copies the target's position,
 * size and layout fields onto it and puts the finger inside. The arguments are kept until the
 * detach, so the look can be applied again if the skin completes later. While the finger is on
 * stage, every game tick copies the layout again. Detaching stops the animation and drops root,
 * target and arguments together.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/events/Event";
import { Component, Group } from "../../platform/ui/index";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { firstPair, GuideCfg, type GuideStepRow } from "./GuideCfg";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

const ARROW_UP = 189;
const ARROW_DOWN = 419;
/** Bubble texts longer than this take the large bubble. */
const SMALL_BUBBLE_CHARS = 10;
const DEFAULT_ROTATION = 45;
/** Layout fields the root copies from the control it points at. */
const LAYOUT_FIELDS = ["horizontalCenter", "verticalCenter", "left", "right", "top", "bottom"] as const;

/** The one finger: attaching it anywhere takes it from wherever it was. */
export let Finger: GuideFinger | null = null;

/** Angle in degrees normalised into (-180, 180]. */
export function normaliseAngle(deg: number): number {
  // The remainder keeps the sign of deg and stays within 360 either way, so one correction is
  // enough: 270 becomes -90, -270 becomes 90 and -180 becomes 180.
  let a = deg % 360;
  if (a > 180) a -= 360;
  if (a <= -180) a += 360;
  return a;
}

/** The animated pointing finger with its speech bubble; it never takes a touch. */
export class GuideFinger extends Component {
  declare _imgFinger: Part;
  declare _groupFinger: Part;
  declare _mcGuide: Part;
  declare _bonesGuide: Part;
  declare _groupText: Part;
  declare _groupBoss: Part;
  declare _labelText1: Part;
  declare _imgBoss: Part;
  declare _groupGirl: Part;
  declare _labelText: Part;
  declare _imgGirl: Part;
  declare _imgArrow: Part;

  _groupRoot: Group | null = null;
  _brother: DisplayObject | null = null;
  _dx = 0;
  _dy = 0;
  _bossPos: [number, number] | null = null;
  _girlPos: [number, number] | null = null;
  _moveVec: [number, number] | null = null;
  _lastRotation = DEFAULT_ROTATION;
  /**
   * Null while detached, which makes _show do nothing.
   */
  private _args: { rotation: number; stepRow?: GuideStepRow; ani?: unknown; hideEffect?: unknown } | null = null;

  static newSingle(): void {
    // Repeated calls keep the existing instance, so this can run before every attach.
    if (Finger) return;
    Finger = new GuideFinger();
    qvo.Finger = Finger;
    if (qvo.guide) qvo.guide.Finger = Finger;
  }

  /** Forgets the instance (a version switch, tests). */
  static dispose(): void {
    // Must come before the reference is cleared, or the root would stay in the target's parent
    // with its tween still looping.
    Finger?.removeParent();
    Finger = null;
    qvo.Finger = null;
    if (qvo.guide) qvo.guide.Finger = null;
  }

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guide/GuideFinger.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
    // The listeners go on before $resolveSkin, so a skin that completes during that call still
    // reaches _onSkin.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
    this.$resolveSkin();
  }

  private _onSkin(): void {
    // Taken once only: _showBubble moves these groups by the step's offset, and reading them again
    // later would take a shifted place for the home position.
    if (this._groupBoss && !this._bossPos) this._bossPos = [this._groupBoss.x, this._groupBoss.y];
    if (this._groupGirl && !this._girlPos) this._girlPos = [this._groupGirl.x, this._groupGirl.y];
    // An attach made before the skin was ready found no parts to work on, so it is shown again
    // here.
    if (this._args) this._show();
  }

  private _onAdded(): void {
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this);
  }

  private _onRemoved(): void {
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyTick, this);
  }

  addNewParent(target: DisplayObject, rotation?: number, stepRow?: GuideStepRow, ani?: unknown, hideEffect?: unknown, offset?: unknown): void {
    // Has to run before _args is filled, because removeParent sets it back to null.
    this.removeParent();
    this._args = { rotation: rotation === undefined || rotation === null ? DEFAULT_ROTATION : Number(rotation), stepRow, ani, hideEffect };
    const root = new Group();
    // Out of the layout, the root does not make the parent's layout shift the target's siblings;
    // with touches off, taps go to what lies beneath.
    root.includeInLayout = false;
    root.touchEnabled = false;
    root.touchChildren = false;
    this._groupRoot = root;
    this._brother = target;
    const [dx, dy] = firstPair(offset as readonly (readonly number[])[] | undefined);
    this._dx = dx;
    this._dy = dy;
    // For a target without a parent the root stays loose, so the finger is not on stage and
    // getParent returns null.
    const parent = target.parent as { addChild(c: DisplayObject): unknown } | null;
    if (parent) parent.addChild(root);
    const cls = (target.constructor as { name?: string } | undefined)?.name ?? "";
    this.horizontalCenter = cls === "VenuesEntranceDetailItem" || cls === "TowerEntranceDetailItem" ? -160 : 0;
    this.verticalCenter = 0;
    // The first copy uses no offset; _dx and _dy come in with the next tick.
    this._copyLayout(0, 0);
    root.addChild(this);
    this._show();
  }

  /** Animation, bubble and rotation of the current attach. */
  private _show(): void {
    const a = this._args;
    if (!a) return;
    const img = this._imgFinger;
    if (img) {
      // The tweens below loop without end, so a running one must go first or two would drive the
      // same x and y. The reset to 0 undoes wherever it was cut off.
      Tween.removeTweens(img);
      img.x = 0;
      img.y = 0;
    }
    // 1, "1" and true hide the tap effect; 0, "0", text that is no number and a missing value
    // leave it visible.
    let hideEffect = !!Number(a.hideEffect ?? 0) || a.hideEffect === true;
    this._moveVec = null;
    const ani = a.ani;
    if (img && ani === "slideToRight") {
      Tween.get(img, { loop: true }).to({ x: 200, y: -200 }, 1200).set({ x: 0, y: 0 });
    } else if (img && ani === "doubleTouch") {
      img.x = 20;
      // Four moves of 150 ms make two quick taps, and the wait of 400 ms rounds the cycle to one
      // second.
      Tween.get(img, { loop: true }).to({ x: 0 }, 150).to({ x: 20 }, 150).to({ x: 0 }, 150).to({ x: 20 }, 150).wait(400);
    } else if (img && Array.isArray(ani) && ani.length >= 2) {
      // An array is a drag vector. For [100, 100] the finger travels there in 1200 ms, while the
      // bones effect sits at (100, 100), which is 50 plus half the vector, turned by 45 degrees.
      const vx = Number(ani[0]) || 0;
      const vy = Number(ani[1]) || 0;
      this._moveVec = [vx, vy];
      this._lastRotation = a.rotation;
      Tween.get(img, { loop: true }).to({ x: vx, y: vy }, 1200).set({ x: 0, y: 0 });
      const bones = this._bonesGuide;
      if (bones) {
        bones.visible = true;
        bones.x = 50 + vx / 2;
        bones.y = 50 + vy / 2;
        bones.scaleX = bones.scaleY = 0.5;
        bones.rotation = (Math.atan2(vy, vx) * 180) / Math.PI;
        bones.loadAndPlay?.("m0421", "animation", 0);
      }
      // The bones effect takes the place of the tap effect here, whatever the row asked for.
      hideEffect = true;
    } else if (img) {
      Tween.get(img, { loop: true }).to({ x: 25 }, 500).to({ x: 0 }, 500);
    }
    if (this._mcGuide) this._mcGuide.visible = !hideEffect;
    const head = GuideCfg.getGuideRoleHead(a.stepRow?.role);
    if (this._imgBoss) this._imgBoss.source = head;
    if (this._imgGirl) this._imgGirl.source = head;
    this._showBubble(a.stepRow);
    const g = this._groupFinger;
    if (g) {
      g.rotation = a.rotation;
      // Mirrors the finger only above 90 degrees: 135 flips it, while 270 normalises to -90 and
      // does not.
      g.scaleY = normaliseAngle(a.rotation) > 90 ? -1 : 1;
    }
  }

  private _showBubble(row: GuideStepRow | undefined): void {
    const text = row?.desc ? String(row.desc) : "";
    if (this._groupText) this._groupText.visible = !!text;
    if (!text) return;
    if (this._groupBoss) this._groupBoss.visible = false;
    if (this._groupGirl) this._groupGirl.visible = false;
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once. Ten
    // characters still fit the small bubble; eleven take the large one.
    const large = [...text].length > SMALL_BUBBLE_CHARS;
    const box = large ? this._groupBoss : this._groupGirl;
    const label = large ? this._labelText1 : this._labelText;
    // The offset is added to the remembered home and not to the current place, so showing the same
    // step again does not make the bubble drift.
    const home = (large ? this._bossPos : this._girlPos) ?? [box?.x ?? 0, box?.y ?? 0];
    const [sx, sy] = firstPair(row?.situation);
    if (box) {
      box.visible = true;
      box.x = home[0] + sx;
      box.y = home[1] + sy;
    }
    if (label) label.text = text;
    const arrow = this._imgArrow;
    if (arrow && box) {
      // Tests the position with the offset already added: at 315 the arrow stays at ARROW_UP, from
      // just above that it moves to ARROW_DOWN and is mirrored.
      const down = box.y > 315;
      arrow.y = down ? ARROW_DOWN : ARROW_UP;
      arrow.scaleX = down ? -1 : 1;
    }
  }

  /** Whether the bubble of the current attach is the large one. */
  isLargeBubble(): boolean {
    return !!this._groupBoss?.visible;
  }

  private _copyLayout(dx: number, dy: number): void {
    const root = this._groupRoot as (Group & Record<string, any>) | null;
    const t = this._brother as (DisplayObject & Record<string, any>) | null;
    if (!root || !t) return;
    root.x = t.x + dx;
    root.y = t.y + dy;
    root.width = t.width;
    root.height = t.height;
    for (const f of LAYOUT_FIELDS) {
      const v = t[f];
      // An undefined field is skipped, but NaN has type number and is copied like any other value.
      if (typeof v === "number") root[f] = v;
    }
  }

  private _onNotifyTick(): void {
    // Keeps the finger over a target that moves or changes size after the attach.
    if (this._brother) this._copyLayout(this._dx, this._dy);
  }

  /**
   * Can be called with nothing attached, since each step checks for its part first. Leaving the
   * stage also ends the tick listener through _onRemoved.
   */
  removeParent(): void {
    if (this._imgFinger) Tween.removeTweens(this._imgFinger);
    this._bonesGuide?.clean?.();
    if (this._bonesGuide) this._bonesGuide.visible = false;
    const root = this._groupRoot;
    if (this.parent) (this.parent as Group).removeChild(this);
    if (root?.parent) (root.parent as Group).removeChild(root);
    this._groupRoot = null;
    this._brother = null;
    this._args = null;
    if (this._groupText) this._groupText.visible = false;
  }

  /**
   * False as well when the control has left the root's parent, so a caller that asks before
   * attaching will attach again at the new place.
   */
  isBrother(control: unknown): boolean {
    const p = this._groupRoot?.parent as { contains?(c: unknown): boolean; getChildIndex?(c: unknown): number } | null | undefined;
    if (!p || !control || this._brother !== control) return false;
    return typeof p.getChildIndex === "function" ? p.getChildIndex(control) >= 0 : true;
  }

  getParent(): unknown {
    return this._groupRoot?.parent ?? null;
  }

  getBrother(): DisplayObject | null {
    return this._brother;
  }
}
