import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { EggReward } from "./EggModel";
import type { UIEggItem } from "./UIEggItem";

export const REST_SPEED = 20;
const DEG = Math.PI / 180;
const FRONT_X = 10;
const HIT_WAIT_MS = 1000;
const STOP_WAIT_MS = 1200;
const FALLBACK_MS = 10000;
const SWING_EVERY = 3;

/** The preview a sequence reveals: its draw type and its rewards in reveal order. */
export interface EggSequencePreview {
  type?: number;
  items?: readonly EggReward[];
}

/**
 * The five-egg carousel and its smash sequence, shared by both egg screens:
 * speed-up, slow-down, a stop at the front egg, the reveal (one egg, or five
 * at a time), the draw request, then the result or the 10 s fallback, and the
 * reset at step 99.
 */
export abstract class EggCarouselPanel extends PanelBase {
  declare _groupEgg: Part;
  declare _groupEgg0: Part;
  declare _egg1: UIEggItem | undefined;
  declare _egg2: UIEggItem | undefined;
  declare _egg3: UIEggItem | undefined;
  declare _egg4: UIEggItem | undefined;
  declare _egg5: UIEggItem | undefined;
  declare _aniHammer1: Part;
  declare _aniHammer2: Part;
  declare _aniHammer3: Part;

  speed = REST_SPEED;
  step = 0;
  hitEgg: UIEggItem | undefined;
  revealed = 0;
  hammerTimers = [0, 0, 0];
  heldRefresh = false;
  /** The preview the running sequence reveals. */
  protected _preview: EggSequencePreview | undefined;
  _eggs: UIEggItem[] = [];
  protected _depth: DisplayObject[] = [];

  /** Half-axes of the ellipse the eggs run on. */
  protected abstract readonly radiusX: number;
  protected abstract readonly radiusY: number;
  /** The rewards the eggs show at rest. */
  protected abstract previewList(): readonly EggReward[];
  /** The full redraw of the screen. */
  protected abstract drawAll(): void;
  /** Whether a preview's draw type runs the five-at-a-time reveal. */
  protected abstract isMulti(type: number): boolean;
  /** The single hit's effect animation. */
  protected abstract hitAnimation(type: number): string;
  /** The five-at-a-time reveal's effect animation. */
  protected abstract multiAnimation(type: number): string;
  /** Rewards to reveal before the draw request goes. */
  protected abstract multiTarget(): number;
  /** Sends the draw request of the running preview. */
  protected abstract sendDraw(preview: EggSequencePreview): void;

  protected initCarousel(): void {
    this._eggs = [this._egg1, this._egg2, this._egg3, this._egg4, this._egg5].filter((e): e is UIEggItem => !!e);
    this._depth = [this._groupEgg0, ...this._eggs].filter((o): o is DisplayObject => !!o);
  }

  protected resetAngles(): void {
    this._eggs.forEach((e, i) => (e.angle = 72 * (i + 1)));
  }

  /** Egg i shows entry i of the rest list, or entry 0 where it has none. */
  protected showRestRewards(): void {
    const list = this.previewList();
    this._eggs.forEach((e, i) => (e.data = list[i] ?? list[0]));
  }

  protected startCarousel(): void {
    for (const e of this._eggs) e.openEggAlphaTween(true);
    this.hammerTimers = [0, 0, 0];
    EnterFrameMgr.removeEnterFrame(this.onFrame, this);
    EnterFrameMgr.addEnterFrame(this.onFrame, this);
    this.onFrame(0);
  }

  protected stopCarousel(): void {
    EnterFrameMgr.removeEnterFrame(this.onFrame, this);
    for (const e of this._eggs) e.openEggAlphaTween(false);
  }

  /** A redraw asked for during a sequence waits for its end. */
  protected fullRefresh(): void {
    if (this.step !== 0) {
      this.heldRefresh = true;
      return;
    }
    this.heldRefresh = false;
    this.drawAll();
  }

  /** A preview starts a sequence only while the carousel is idle. */
  startSequence(preview: EggSequencePreview | null | undefined): void {
    if (this.step !== 0 || !preview) return;
    this._preview = preview;
    this.revealed = 0;
    this.step = this.isMulti(Number(preview.type)) ? 11 : 1;
  }

  onFrame(dt: number): void {
    this._stepAction();
    this._sortDepth();
    this._move(Number(dt) || 0);
  }

  // These keep running when the panel closes, so a sequence's draw request still goes.
  private _later(ms: number, fn: () => void): void {
    ticker.setTimeout(fn, ms);
  }

  private _items(): readonly EggReward[] {
    const items = this._preview?.items;
    return Array.isArray(items) ? items : [];
  }

  private _stepAction(): void {
    const s = this.step;
    switch (s) {
      case 1:
      case 11:
        for (const e of this._eggs) e.openEggAlphaTween(false);
        Tween.get(this)
          .to({ speed: 600 }, 500)
          .wait(100)
          .call(() => (this.step = s + 2));
        this.step = s + 1;
        break;
      case 3:
      case 13:
        Tween.get(this)
          .to({ speed: 300 }, 200)
          .call(() => {
            this.step = s + 2;
            Tween.get(this).to({ speed: 100 }, 200);
          });
        this.step = s + 1;
        break;
      case 6:
        this._stopHere();
        this.step = 7;
        this._revealOne();
        break;
      case 16:
        this._stopHere();
        this.step = 17;
        this._revealFive();
        break;
      case 99:
        this.speed = REST_SPEED;
        this.step = 0;
        this.showRestRewards();
        if (this.heldRefresh) this.fullRefresh();
        for (const e of this._eggs) e.openEggAlphaTween(true);
        break;
      default:
        break;
    }
  }

  private _stopHere(): void {
    this.speed = 0;
    Tween.removeTweens(this);
  }

  private _revealOne(): void {
    const items = this._items();
    const egg = this.hitEgg;
    const type = Number(this._preview?.type);
    if (egg && items.length) egg.data = items[0];
    egg?.openEggHitTween(this.hitAnimation(type));
    this.onHit(type);
    this._later(HIT_WAIT_MS, () => this._draw());
  }

  private _revealFive(): void {
    const items = this._items();
    const type = Number(this._preview?.type);
    const before = this.revealed;
    if (items.length) {
      this._eggs.forEach((e, i) => {
        e.data = items[this.revealed + i] ?? items[0];
        e.openEggHitTween(this.multiAnimation(type));
      });
      this.revealed += this._eggs.length;
    }
    this._later(STOP_WAIT_MS, () => {
      if (this.revealed >= this.multiTarget()) this._draw();
      // Nothing revealed at this stop: another round would reveal nothing either.
      else if (this.revealed === before) this.step = 99;
      else this.step = 11;
    });
  }

  /** The hit egg's extra effect (a sound on one screen). */
  protected onHit(_type: number): void {}

  private _draw(): void {
    const p = this._preview;
    if (!p || p.type === undefined || p.type === null) {
      this.step = 99;
      return;
    }
    this.sendDraw(p);
    Tween.get(this)
      .wait(FALLBACK_MS)
      .call(() => this.onSmashResult(null));
  }

  /** The draw's result, or the fallback's nothing: the sequence ends. */
  onSmashResult(reply: unknown): void {
    Tween.removeTweens(this);
    this.showResult(reply);
    this.step = 99;
  }

  protected abstract showResult(reply: unknown): void;

  private _sortDepth(): void {
    const group = this._groupEgg;
    if (!group || typeof group.setChildIndex !== "function") return;
    const sorted = [...this._depth].sort((a, b) => a.y - b.y);
    sorted.forEach((o, i) => {
      if (group.getChildIndex(o) !== i) group.setChildIndex(o, i);
    });
  }

  private _move(dt: number): void {
    const rx = this.radiusX;
    const ry = this.radiusY;
    for (const e of this._eggs) {
      e.angle += this.speed * dt;
      const a = e.angle * DEG;
      e.x = rx * Math.sin(a);
      e.y = ry * Math.cos(a);
      e.scaleX = e.scaleY = 0.9 + (0.1 * e.y) / ry;
      if ((this.step === 5 || this.step === 15) && e.x > -FRONT_X && e.x < FRONT_X && e.y > 0) {
        this.hitEgg = e;
        this.step += 1;
      }
    }
  }

  /** One hammer update of the swings: every enabled hammer swings each third tick. */
  protected swingHammers(enabled: readonly boolean[], hammerOneSwings: boolean): void {
    const anis = [this._aniHammer1, this._aniHammer2, this._aniHammer3];
    enabled.forEach((on, i) => {
      if (!on) return;
      this.hammerTimers[i] = (this.hammerTimers[i] ?? 0) - 1;
      if ((this.hammerTimers[i] ?? 0) > 0) return;
      this.hammerTimers[i] = SWING_EVERY;
      if (i === 0 && !hammerOneSwings) return;
      anis[i]?.play?.(0);
    });
  }

  protected onTouchedReturn(): boolean {
    return this.step === 0;
  }
}
