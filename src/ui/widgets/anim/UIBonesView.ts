/*
 * Puts a skeleton animation into a skin as an ordinary component. The view makes a `Bones` child
 * when one is first needed and passes loading, playing and slot changes on to it, while its own
 * touch and visible flags are handed down to the child. Settings given by the skin are played
 * once, when the children have been created. `clean`, `res`, `isLoaded` and `aabb` look at the
 * child without making one; calls that go through `bones` create it.
 */
import { qvo } from "../../../core/qvo";
import type { EventObject } from "../../../platform/bones";
import type { Rectangle } from "../../../platform/geom/Rectangle";
import { registerClass } from "../../../core/qvo";
import { UIComponent } from "../../UIComponent";
import { Bones } from "./Bones";

/** A skeleton placed by a skin: wraps one auto-clean `Bones`. */
export class UIBonesView extends UIComponent {
  /**
   * Start settings for `childrenCreated`, which uses them once. `playTimes` may be text such as
   * "3"; text that is no number counts as 0.
   */
  resName = "";
  animationName = "animation";
  playTimes: number | string = 0;
  private _bones: Bones | null = null;
  private _touch = false;

  constructor() {
    super();
    // The flag is the wrapped skeleton's too, so it is an accessor here.
    Object.defineProperty(this, "touchEnabled", {
      configurable: true,
      enumerable: true,
      get: () => this._touch,
      set: (v: boolean) => {
        this._touch = !!v;
        if (this._bones) this._bones.touchEnabled = this._touch;
      },
    });
    this.touchEnabled = false;
  }

  /** The skeleton, made on first use. */
  get bones(): Bones {
    if (!this._bones) {
      const b = new Bones();
      // Flags set before the skeleton existed are carried over here, as the setters had no child
      // to reach then.
      b.touchEnabled = this._touch;
      b.visible = this.visible;
      this._bones = b;
      this.addChild(b);
    }
    return this._bones;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.resName && this.animationName) this.loadAndPlay(this.resName, this.animationName, Number(this.playTimes) || 0);
    // Emptied after use, so running this step again doesn't restart the skin's animation.
    this.resName = "";
    this.animationName = "";
    this.playTimes = 0;
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    if (this._bones) this._bones.visible = !!v;
  }

  forceUpdate(): void {
    this.bones.forceUpdate = true;
  }

  /**
   * Plays once by default, whereas the skin's `playTimes` default is handed on as 0.
   */
  loadAndPlay(res: string, anim = "animation", times = 1, completed?: (() => void) | null): void {
    this.bones.loadAndPlay(res, anim, times, completed);
  }
  play(anim = "animation", times = 1, completed?: (() => void) | null, onEvent?: ((e: EventObject) => void) | null, startFrame = 0): void {
    this.bones.play(anim, times, completed, onEvent, startFrame);
  }
  loadRes(res: string, defaultAnim = "", onLoaded?: (() => void) | null): void {
    this.bones.loadRes(res, defaultAnim, onLoaded);
  }

  /** A skeleton name, or a hero record: its fusion card when it has a fusion, else its evolution's card. */
  loadAndPlayHero(hero: unknown, anim = "stand", times = 0, completed?: (() => void) | null): void {
    if (typeof hero === "string") {
      this.loadAndPlay(hero, anim, times, completed);
      return;
    }
    const h = hero as { fusion_id?: number; card_id?: number } | null;
    if (!h) return;
    // A fusion decides alone: when its card isn't found, nothing plays and the evolution isn't
    // tried. `{ fusion_id: 0, card_id: 7 }` goes on to the evolution row of 7.
    if (h.fusion_id) {
      const card = qvo.HeroCfg?.getHeroFusionCard(h.fusion_id);
      if (typeof card === "string" && card) this.loadAndPlay(card, anim, times, completed);
      return;
    }
    const row = h.card_id === undefined ? undefined : qvo.HeroCfg?.getEvolutionCfg(h.card_id);
    if (row && typeof row.card === "string" && row.card) this.loadAndPlay(row.card, anim, times, completed);
  }

  getCurAnimationName(): string {
    return this.bones.getCurAnimationName();
  }
  getFrameCount(anim: string): number {
    return this.bones.getFrameCount(anim);
  }
  getBonePos<T = null>(bone: string, fallback: T = null as T): [number, number] | T {
    return this.bones.getBonePos(bone, fallback);
  }
  hasAnimation(anim: string): boolean {
    return this.bones.hasAnimation(anim);
  }
  pause(): void {
    this.bones.pause();
  }
  resume(): void {
    this.bones.resume();
  }
  replaceSlot(slot: string, display: unknown): void {
    this.bones.replaceSlot(slot, display);
  }
  restoreSlot(slot: string): void {
    this.bones.restoreSlot(slot);
  }
  showShadow(on = true): void {
    this.bones.showShadow(on);
  }
  setAnchor(ax = 0.5, ay = 1): void {
    this.bones.setAnchor(ax, ay);
  }
  stopCurAnim(): void {
    this.bones.stopCurAnim();
  }
  clean(): void {
    // Before first use there is nothing to clean, and no skeleton is made for it.
    this._bones?.clean();
  }

  get res(): string {
    return this._bones?.res ?? "";
  }
  get isLoaded(): boolean {
    return this._bones?.isLoaded ?? false;
  }
  get aabb(): Rectangle | null {
    return this._bones?.aabb ?? null;
  }
  get playSpeed(): number {
    return this.bones.playSpeed;
  }
  set playSpeed(v: number) {
    this.bones.playSpeed = v;
  }
}

registerClass("qvo.UIBonesView", UIBonesView);
