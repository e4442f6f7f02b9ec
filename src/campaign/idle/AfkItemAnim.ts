/*
 * Plays a short flight of item icons, either dropping towards the lower left of the stage or being
 * absorbed at a fixed point, and recycles its instances. The static play method takes an instance
 * from the pool or makes one, places it and starts it once its skin is complete. Both kinds of
 * flight end in the same return step, which detaches the instance and puts it back in the pool.
 * Since instances are reused, each start has to undo what the last flight changed.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { qvo, registerClass } from "../../core/qvo";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { random } from "../../platform/Random";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { Event } from "../../platform/events/Event";
import { UIEvent } from "../../platform/ui/index";
import { UIComponent } from "../../ui/UIComponent";

type Rec = Record<string, any>;
export type AfkAnimKind = "drop" | "absorb";

/** Item icons flying from a beaten creature into the box, or from the box to the resource bar. Pooled. */
export class AfkItemAnim extends UIComponent {
  [part: string]: unknown;
  static _pool: AfkItemAnim[] = [];
  _anim: AfkAnimKind = "drop";
  _itemType: number | undefined = undefined;
  _imgs: Rec[] = [];
  private _ready = false;
  private _pending = false;
  /**
   * Set once the instance is back in the pool, and cleared when play hands it out again.
   */
  private _returned = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkDropAnim.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
    this.once(UIEvent.SKIN_COMPLETE, this._onSkin, this);
  }

  static play(parent: DisplayObjectContainer, kind: AfkAnimKind, x: number, y: number, itemType?: number): AfkItemAnim {
    const a = AfkItemAnim._pool.pop() ?? new AfkItemAnim();
    a._returned = false;
    a._anim = kind;
    a._itemType = itemType;
    a.x = x;
    a.y = y;
    parent.addChild(a);
    // A pooled instance usually has its skin and starts at once; a new one may have to wait, and
    // then the skin handler starts it.
    if (a._ready) a._start();
    else a._pending = true;
    return a;
  }

  private _onSkin(): void {
    this._imgs = [0, 1, 2, 3, 4].map((i) => this["_img" + i] as Rec).filter(Boolean);
    this._ready = true;
    if (this._pending) this._start();
  }

  private _start(): void {
    this._pending = false;
    this.visible = true;
    const icon = (id: number): string => String(ItemCfg.getIcon(id) ?? "");
    for (const img of this._imgs) {
      // Types 1 and 5 fix the icon for all pictures; with another type or none, each picture draws
      // 1 or 5 at even odds.
      const id = this._itemType === 1 ? 1 : this._itemType === 5 ? 5 : random() < 0.5 ? 1 : 5;
      img.source = icon(id);
      // The first run records the position given by the skin; later runs return the picture to it,
      // since the drop flight moved it away.
      img.x = img._homeX ??= img.x;
      img.y = img._homeY ??= img.y;
      img.visible = true;
    }
    if (this._anim === "drop") this._drop();
    else this._absorb();
  }

  private _drop(): void {
    this.scaleX = this.scaleY = 1;
    const anim = this._animDrop as Rec | undefined;
    const fly = (): void => {
      const bottom = Number(qvo.StageMgr?.stageBottom ?? this.stage?.stageHeight ?? 1136);
      for (const img of this._imgs) {
        // The target is a stage position, converted because the pictures move in this component's
        // own coordinates.
        const to = this.globalToLocal(120, bottom - 175);
        img.visible = true;
        // Each picture waits 300 to 800 ms and flies for 100 to 400 ms, so they leave and land at
        // different moments.
        Tween.get(img)
          .wait(300 + random() * 500)
          .to({ x: to.x, y: to.y }, 100 + random() * 300, Ease.quadIn)
          .call(() => {
            img.visible = false;
            this._back();
          });
      }
    };
    if (anim?.play && anim.once) {
      anim.once(Event.COMPLETE, fly, this);
      anim.play(0);
    } else fly();
  }

  private _absorb(): void {
    const target = this._itemType === 5 ? [560, 11] : [380, 11];
    this.scaleX = this.scaleY = 0.85;
    // Shifts the start by up to 100 either way, so effects started at the same point spread out.
    this.x += -100 + random() * 200;
    this.y += -100 + random() * 200;
    (this._animAbsorb as Rec | undefined)?.play?.(0);
    // Here the whole component moves, so the target is in the parent's coordinates.
    Tween.get(this)
      .to({ x: target[0], y: target[1] }, 1000 + random() * 200, Ease.quadIn)
      .call(() => {
        this.visible = false;
        this._back();
      });
  }

  /** The first picture home ends the effect: out of the parent and into the pool once. */
  private _back(): void {
    // A second push would put the same instance in the pool twice, and two later plays would then
    // share it.
    if (this._returned) return;
    this._returned = true;
    // Pictures still in flight are stopped, or their tweens would go on moving them after the
    // instance is reused.
    for (const img of this._imgs) Tween.removeTweens(img);
    this.removeFromParent();
    AfkItemAnim._pool.push(this);
  }
}

registerClass("qvo.fightAfk.AfkItemAnim", AfkItemAnim);
