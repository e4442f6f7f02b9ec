/*
 * Plays short effects on display objects: curve flights, size pulses, number count-ups, a bobbing
 * dice, a reward box, and skin animations whose motion is copied onto other objects. For the
 * copied kind, the manager takes a player item from its pool, starts it and registers it under the
 * first target. One shared frame callback then calls `update` on the registered items, which carry
 * the proxies' motion over to the targets. When the plays are used up or the panel closes, the
 * item runs its callback and asks the manager to clean it and pool it again.
 */
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Event } from "../../../platform/events/Event";
import { Tween } from "../../../platform/tween/Tween";
import type { TweenGroup } from "../../../platform/ui/TweenGroup";
import { Logger } from "../../../core/Logger";
import { qvo, registerClass } from "../../../core/qvo";
import type { PanelRef } from "../../ViewMgr";
import { UIComponent } from "../../UIComponent";
import { UIItemRenderer } from "../../UIItemRenderer";
import { frameMgr } from "./bonesSupport";

export class PointXY {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
}

type Point = { x: number; y: number };

/** Moves a display object along a quadratic curve as `factor` goes from 0 to 1. */
export class BezierMove {
  p1: Point = new PointXY();
  p2: Point = new PointXY();
  p3: Point = new PointXY();
  target: DisplayObject | null = null;

  init(p1: Point, p2: Point, p3: Point, target: DisplayObject | null): void {
    this.p1 = p1;
    this.p2 = p2;
    this.p3 = p3;
    this.target = target;
  }

  /** Always reads 0, so a tween of it runs from the start. */
  get factor(): number {
    return 0;
  }
  /**
   * The weights add up to 1, so the object starts on p1 and ends on p3 while p2 pulls the curve.
   * With p1 (0, 0), p2 (100, 40), p3 (200, 0) and f 0.25 they are 0.5625, 0.375 and 0.0625, which
   * gives x 50 and y 15.
   */
  set factor(f: number) {
    const t = this.target;
    if (!t) return;
    const a = (1 - f) * (1 - f);
    const b = 2 * f * (1 - f);
    const c = f * f;
    t.x = a * this.p1.x + b * this.p2.x + c * this.p3.x;
    t.y = a * this.p1.y + b * this.p2.y + c * this.p3.y;
  }

  move(duration: number, onChange?: ((t: DisplayObject) => void) | null, onDone?: (() => void) | null): void {
    const t = this.target;
    if (!t) return;
    Tween.removeTweens(t);
    Tween.get(this, { onChange: () => onChange?.(t) })
      .wait(10)
      .to({ factor: 1 }, duration)
      .call(() => onDone?.());
  }
}

const ANIM_IDS: Record<number, "_anim0" | "_anim1"> = { 1: "_anim0", 2: "_anim1" };

/** Runs one of its skin's animations on proxy images and copies their motion onto targets. */
export class UIAnimPlayerItem extends UIComponent {
  _anim0: TweenGroup | null = null;
  _anim1: TweenGroup | null = null;
  /**
   * Proxy i drives target i, looked up by field name in `update`; a target past the third has no
   * proxy and isn't moved.
   */
  _animItem0: DisplayObject | null = null;
  _animItem1: DisplayObject | null = null;
  _animItem2: DisplayObject | null = null;

  _targets: DisplayObject[] = [];
  /**
   * Start position [x, y] of the target with the same index; `clean` puts the targets back there.
   */
  _recorded: [number, number][] = [];
  _anim: TweenGroup | null = null;
  _times = 0;
  _played = 0;
  _callback: (() => void) | null = null;
  /**
   * The run ends early once this panel is no longer open; null means no such check.
   */
  _panelKey: PanelRef | null = null;
  private _bezier: BezierMove | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/UIAnimPlayerItem.exml";
  }

  /**
   * Cleaning first puts the targets of an earlier run back before the new positions are recorded.
   * The target array is copied, so later changes to the caller's array don't shift the indexes
   * shared with `_recorded`.
   */
  playItemAinm(panelKey: PanelRef | null, targets: DisplayObject[], animId: number, times: number, callback?: (() => void) | null): void {
    this.clean();
    const key = ANIM_IDS[animId];
    const anim = key ? this[key] : null;
    if (!targets?.length || !anim) return;
    this._panelKey = panelKey;
    this._targets = [...targets];
    this._recorded = this._targets.map((t) => [t.x, t.y]);
    this._anim = anim;
    this._times = times;
    this._played = 0;
    this._callback = callback ?? null;
    anim.addEventListener(Event.COMPLETE, this._onAnimComplete, this);
    anim.play(0);
  }

  private _onAnimComplete(): void {
    this._played++;
    // Counts of 0 and -1 replay for ever. With 3, the first and second completions replay and the
    // third finishes.
    if (this._times === -1 || this._times === 0 || this._played < this._times) {
      this._anim?.play(0);
      return;
    }
    this._finish();
  }

  /**
   * The callback is cleared before it is called, so a nested call can't run it twice. It may also
   * clean the item; the target list is then empty and `this` is passed as the key instead.
   */
  private _finish(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
    qvo.UIAnimMgr?.removeOneAnimOfItem(this._targets.length ? this._targets : this);
  }

  update(): void {
    const first = this._recorded[0];
    for (let i = 0; i < this._targets.length; i++) {
      const t = this._targets[i]!;
      const openKey = this._panelKey;
      const closed = openKey !== null && openKey !== undefined && qvo.ViewMgr && !qvo.ViewMgr.isOpen(openKey);
      if (!t || closed) {
        this._finish();
        return;
      }
      const rec = this._recorded[i]!;
      if (rec[0] === 0 || rec[1] === 0) {
        rec[0] = t.x;
        rec[1] = t.y;
      }
      const proxy = this[`_animItem${i}` as "_animItem0"];
      if (!proxy) continue;
      t.scaleX = proxy.scaleX;
      t.scaleY = proxy.scaleY;
      // Targets are placed from the first target's start, not their own: with that start at (100,
      // 50) and proxy 1 at (30, 0), target 1 goes to (130, 50).
      t.x = (first?.[0] ?? 0) + proxy.x;
      t.y = (first?.[1] ?? 0) + proxy.y;
      t.rotation += proxy.rotation;
    }
  }

  /**
   * `target` is only checked for null: the item itself moves along the curve, and `onChange`
   * receives the item. The control point of a flight from (100, 50) to (300, 250) is (100, 100).
   */
  playBezierAnim(
    target: DisplayObject | null,
    p1: Point | null,
    p3: Point | null,
    duration = 200,
    _unused?: unknown,
    onChange?: ((item: UIAnimPlayerItem) => void) | null,
    onDone?: (() => void) | null,
  ): void {
    if (!p1 || !p3 || !target) {
      Logger.error("传的位置是什么东西");
      return;
    }
    // Half the distances, not the midpoint: the curve bows towards the origin side.
    const p2 = new PointXY((p3.x - p1.x) / 2, Math.abs(p3.y - p1.y) / 2);
    const bz = (this._bezier ??= new BezierMove());
    bz.init(p1, p2, p3, this);
    Tween.removeTweens(bz);
    Tween.get(bz, { onChange: () => onChange?.(this) })
      .wait(10)
      .to({ factor: 1 }, duration)
      .call(() => onDone?.());
  }

  /**
   * Positions are restored before the lists are emptied. The listener comes off too, since the
   * next run adds it again, perhaps on the other animation.
   */
  clean(): void {
    this._targets.forEach((t, i) => {
      const r = this._recorded[i];
      if (t && r) {
        t.x = r[0];
        t.y = r[1];
      }
    });
    this._anim0?.stop();
    this._anim1?.stop();
    this._anim?.removeEventListener(Event.COMPLETE, this._onAnimComplete, this);
    this._anim = null;
    this._targets = [];
    this._recorded = [];
    this._callback = null;
    this._panelKey = null;
  }
}

/** Pooled helper animations (number jumps, pulses, flights); nothing in the screens calls them yet. */
export class UIAnimManagerCls {
  _animItems: UIAnimPlayerItem[] = [];
  _onDutyAnimItems = new Map<unknown, UIAnimPlayerItem>();
  _isFrameUpdateEnabled = false;

  init(): void {}

  /**
   * Scale goes back to 1 first, so a pulse cut short doesn't become the new base. By default it
   * takes 100 ms down to 0.8 and 100 ms up again.
   */
  tweenSize(ui: DisplayObject | null, scale = 0.8, duration = 200): void {
    if (!ui) {
      Logger.error("动效的ui对象不能为空!");
      return;
    }
    ui.scaleX = ui.scaleY = 1;
    Tween.removeTweens(ui);
    Tween.get(ui)
      .to({ scaleX: scale, scaleY: scale }, duration / 2)
      .to({ scaleX: 1, scaleY: 1 }, duration / 2);
  }

  /**
   * The waits add up, so the steps slow down: with 80000 and the defaults, 10000 shows at 50 ms,
   * 20000 at 150, 30000 at 300 and the final value at 1800. Below 10000 nothing happens and `done`
   * isn't called.
   */
  labelNumberJump(label: { text: string } | null, value: number, stepMs = 50, steps = 8, delay = 0, done?: (() => void) | null): void {
    if (!label || value < 10000 || steps <= 0) return;
    const tw = Tween.get(label).wait(delay);
    for (let s = 0; s < steps; s++) {
      const shown = String(Math.floor((value * s) / steps));
      tw.wait(stepMs * s).call(() => (label.text = shown));
    }
    tw.wait(stepMs * steps)
      .call(() => (label.text = String(value)))
      .call(() => done?.());
  }

  private _take(): UIAnimPlayerItem {
    return this._animItems.pop() ?? new UIAnimPlayerItem();
  }

  private _register(target: unknown, item: UIAnimPlayerItem): void {
    this._onDutyAnimItems.set(target, item);
    // The flag keeps the frame callback from being added twice. The item is already in the map
    // here, or the first `_onFrame` would find the map empty and switch itself off.
    if (this._isFrameUpdateEnabled) return;
    this._isFrameUpdateEnabled = true;
    frameMgr().addEnterFrame(this._onFrame, this);
    this._onFrame();
  }

  private _onFrame(): void {
    if (!this._onDutyAnimItems.size) {
      this._isFrameUpdateEnabled = false;
      frameMgr().removeEnterFrame(this._onFrame, this);
      return;
    }
    // Loops over a copy, because `update` can finish an item and delete it from the map meanwhile.
    for (const item of [...this._onDutyAnimItems.values()]) item.update();
  }

  getOneAnimToItem(panelKey: PanelRef | null, targets: DisplayObject[] | null, animId: number, times: number, callback?: (() => void) | null): UIAnimPlayerItem | null {
    if (!targets?.length || !animId) {
      Logger.error("动画对象创建失败，什么鬼");
      return null;
    }
    if (this._onDutyAnimItems.has(targets[0])) {
      Logger.error("搞毛，在播了还调多一次是要做啥");
      return null;
    }
    const item = this._take();
    item.playItemAinm(panelKey, targets, animId, times, callback);
    this._register(targets[0], item);
    return item;
  }

  getOneItemMoveAlongBezier(
    targets: DisplayObject[],
    from: Point[],
    to: Point[],
    duration = 200,
    _unused = 1,
    onChange?: ((item: UIAnimPlayerItem) => void) | null,
    onDone?: (() => void) | null,
  ): void {
    targets.forEach((t, i) => {
      if (!to[i]) return;
      const item = this._take();
      item.playBezierAnim(t, from[0] ?? null, to[0] ?? null, duration, _unused, onChange, onDone);
      this._register(t, item);
    });
  }

  removeOneAnimOfItem(targets: unknown): void {
    const key = Array.isArray(targets) ? targets[0] : targets;
    const item = this._onDutyAnimItems.get(key);
    if (!item) return;
    // Taken out of the map before it is pooled, so the frame loop no longer updates a free item.
    this._onDutyAnimItems.delete(key);
    item.clean();
    this._animItems.push(item);
  }

  cleanPool(): void {
    for (const item of [...this._animItems, ...this._onDutyAnimItems.values()]) item.clean();
    this._animItems = [];
    this._onDutyAnimItems.clear();
    this._isFrameUpdateEnabled = false;
    frameMgr().removeEnterFrame(this._onFrame, this);
  }
}

/** A dice bobbing over a pulsing glow. */
export class UIDiceFloatAnime extends UIComponent {
  _imgBg: DisplayObject | null = null;
  _imgDice: DisplayObject | null = null;
  private _bgY = 0;
  private _diceY = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The rest heights are read before the tweens move the images; `play` aims at them, so a
    // restart doesn't shift the bob.
    this._bgY = this._imgBg?.y ?? 0;
    this._diceY = this._imgDice?.y ?? 0;
    this.play();
  }

  play(): void {
    this.stop();
    if (this._imgBg)
      Tween.get(this._imgBg, { loop: true })
        .to({ alpha: 1, y: this._bgY + 10 }, 650)
        .to({ alpha: 0, y: this._bgY }, 650);
    if (this._imgDice)
      Tween.get(this._imgDice, { loop: true })
        .to({ y: this._diceY + 10 }, 650)
        .to({ y: this._diceY }, 650);
  }

  stop(): void {
    if (this._imgBg) Tween.removeTweens(this._imgBg);
    if (this._imgDice) Tween.removeTweens(this._imgDice);
  }
}

/** A reward box: closed, closed with a red dot, or opened. */
export class UIDrawBox extends UIItemRenderer {
  _imgIcon: { source: unknown } | null = null;
  _imgRed: { visible: boolean } | null = null;

  protected override dataChanged(): void {
    super.dataChanged();
    // Hidden first, since the renderer may have shown other data before. Status 1 shows the dot
    // again and 2 the opened box; missing data gives NaN, which falls to the closed box without a
    // dot.
    if (this._imgRed) this._imgRed.visible = false;
    const status = Number((this.data as { status?: unknown } | null)?.status);
    if (!this._imgIcon) return;
    if (status === 2) this._imgIcon.source = "resource/assets/icon/item/40003_01.png";
    else {
      this._imgIcon.source = "resource/assets/icon/item/40003.png";
      if (status === 1 && this._imgRed) this._imgRed.visible = true;
    }
  }
}

registerClass("PointXY", PointXY);
registerClass("qvo.fight.BezierMove", BezierMove);
registerClass("qvo.UIAnimPlayerItem", UIAnimPlayerItem);
registerClass("qvo.UIAnimManagerCls", UIAnimManagerCls);
registerClass("qvo.UIDiceFloatAnime", UIDiceFloatAnime);
registerClass("qvo.UIDrawBox", UIDrawBox);
