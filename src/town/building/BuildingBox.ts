/*
 * Shows blind boxes on the town map and the short effects around them: a burst of rewards, the
 * rewards in flight and a rising prosperity counter. A burst fills its slots when it is staged,
 * plays its animation, then replaces the slot contents with drops that fly on the stage root.
 * Bursts, drops and counters are reused through static arrays, so a run must overwrite or clear
 * what the previous one left. Skin parts can come later than the first use, which is why the code
 * guards them, retries or applies its data again.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { random } from "../../platform/Random";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { Image } from "../../platform/ui/index";
import { UIComponent } from "../../ui/UIComponent";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "./BuildingCfg";
import { BOX_OFFSET_Y, BuildingBoxBlinkAnimation } from "./BuildingConst";
import { newBones, townMap, type MapBones, type TownMap } from "./mapPort";
import { dropControl, dropDestination, prosperityStep } from "./mapRules";
import { own } from "./own";
import { num } from "./rows";
import type { WarehouseBox } from "../../ports/town";
import type { BuildBoxReward } from "../../net/wireTypes";

type Parent = { addChild(o: unknown): void };

/** One blind box on a warehouse tile: the component on the tile and its sprite among the warehouse effects. */
export class BuildingBox extends UIComponent {
  declare _labelLev: Part;
  _record: WarehouseBox | null = null;
  _sprite: Image | null = null;
  _blink: MapBones | null = null;
  _map: TownMap | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = "resource/qvo_skins/building/BuildingBox.exml";
  }

  /**
   * Applies a record that was set before the skin's children existed, so an early updateData is
   * not lost.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._map = townMap();
    if (this._record) this.updateData(this._record);
  }

  /**
   * Can be called again for the same box: the sprite is created once and afterwards just moved and
   * given a new picture. An empty record takes the box off the map through clean.
   */
  updateData(record: WarehouseBox | null | undefined): void {
    if (!record) {
      this.clean();
      return;
    }
    this._record = record;
    this._map ??= townMap();
    const p = this._map?.getPoxByBoxLandId(num(record.pos)) ?? { x: 0, y: 0 };
    // The component is placed by its top left corner, so half its width and its whole height are
    // subtracted to stand its foot on the tile point. The sprite reaches the same spot through its
    // anchor: a frame of 80 by 90 gets the anchor 40, 90.
    this.x = p.x - this.width / 2;
    this.y = p.y - this.height - BOX_OFFSET_Y;
    if (!this._sprite) {
      this._sprite = new Image();
      this._sprite.touchEnabled = false;
      this._map?.addChildBoxBones(this._sprite);
    }
    const cfg = BuildingCfg.getBoxCfgById(num(record.id));
    this._sprite.source = cfg ? cfg.appearance + "_png" : null;
    const frame = cfg ? BuildingCfg.getBoxResJson(String(cfg.appearance)) : undefined;
    // Without a frame from the box sheet, the sprite keeps the size and anchor it already has.
    if (frame) {
      this._sprite.width = num(frame.sourceW);
      this._sprite.height = num(frame.sourceH);
      this._sprite.anchorOffsetX = num(frame.sourceW) / 2;
      this._sprite.anchorOffsetY = num(frame.sourceH);
    }
    this._sprite.x = p.x;
    this._sprite.y = p.y - BOX_OFFSET_Y;
    if (this._labelLev) this._labelLev.text = "";
  }

  clean(): void {
    // The sprite and the blink are handed to the map and are not children of this component, so
    // removing the component alone would leave them behind. Their references are cleared so that a
    // later updateData or showBlink builds new ones.
    if (this._sprite) {
      Tween.removeTweens(this._sprite);
      this._sprite.parent?.removeChild(this._sprite);
      this._sprite = null;
    }
    this._dropBlink();
    Tween.removeTweens(this);
    this.parent?.removeChild(this);
    this._record = null;
  }

  private _dropBlink(): void {
    if (!this._blink) return;
    this._blink.clean();
    this._blink.parent?.removeChild(this._blink);
    this._blink = null;
  }

  setAlpha(a: number): void {
    this.alpha = a;
    // The sprite does not inherit this component's alpha, so it has to be set as well.
    if (this._sprite) this._sprite.alpha = a;
  }

  showBlink(on: boolean): void {
    // Ends a running fade and restores full opacity on both paths, whether the blink goes on or
    // off.
    Tween.removeTweens(this);
    this.alpha = 1;
    const cfg = this._record ? BuildingCfg.getBoxCfgById(num(this._record.id)) : undefined;
    // A box of type 7 does not blink: the request is turned into a switch-off, which also removes
    // a blink that is already there.
    if (num(cfg?.box_type) === 7) on = false;
    if (!on) {
      this._dropBlink();
      return;
    }
    if (!this._blink) {
      this._blink = newBones();
      this._map?.addChildBlinkBones(this._blink);
    }
    const p = this._map?.getPoxByBoxLandId(num(this._record?.pos)) ?? { x: 0, y: 0 };
    this._blink.x = p.x;
    this._blink.y = p.y - 0.1 - BOX_OFFSET_Y;
    this._blink.loadAndPlay("m0349", BuildingBoxBlinkAnimation(num(cfg?.lev)), 0);
  }

  getData(): WarehouseBox | null {
    return this._record;
  }

  getBoneBox(): Image | null {
    return this._sprite;
  }

  /**
   * Touch is disabled on the component and the sprite, so a caller has to ask here with stage
   * coordinates. A box without a sprite on the stage is not hit.
   */
  boxHitTest(stageX: number, stageY: number): boolean {
    const s = this._sprite;
    if (!s?.stage) return false;
    return s.getTransformedBounds(null).contains(stageX, stageY);
  }
}

/** One reward flying from the burst to its place on the top bar, or to the lower right. */
export class MapItemDrop extends UIComponent {
  static _pool: MapItemDrop[] = [];
  declare _img: Part;
  declare _imgFragment: Part;
  declare _bones: Part;
  _start = { x: 0, y: 0 };
  _ctrl = { x: 0, y: 0 };
  _dest = { x: 0, y: 0 };
  _duration = 200;
  _done: (() => void) | null = null;
  _f = 0;
  _show: MapBones | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = "resource/qvo_skins/building/BuildingDropAnim.exml";
  }

  get progress(): number {
    return this._f;
  }
  /**
   * Places the drop on a quadratic Bezier curve, with the tween raising f from 0 to 1. At f = 0.5
   * the start and the destination weigh a quarter each and the control point a half: start x 0,
   * control x 100 and destination x 40 give 60.
   */
  set progress(f: number) {
    this._f = f;
    const g = 1 - f;
    this.x = g * g * this._start.x + 2 * f * g * this._ctrl.x + f * f * this._dest.x;
    this.y = g * g * this._start.y + 2 * f * g * this._ctrl.y + f * f * this._dest.y;
  }

  /**
   * The last look asked for, kept so that childrenCreated can apply it again once the image parts
   * exist.
   */
  _look: { scale: number; id: number; show: string | undefined } | null = null;

  // A new drop flies before its skin has come; the icon is put on when it does.
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._dress();
  }

  /**
   * Restarts a new or reused drop from the given point. The caller must have added it to a parent
   * already, and `done` runs when the flight ends.
   */
  play(x: number, y: number, scale: number, id: number, show: string | undefined, done: () => void): void {
    this.x = x;
    this.y = y;
    this._start = { x, y };
    this._look = { scale, id, show };
    this._dress();
    this.alpha = 0;
    this.scaleX = this.scaleY = 1;
    this._dest = dropDestination(id, qvo.StageMgr?.stageHeight ?? 1136);
    // The control point is derived from both ends, so the start and the destination must be set
    // first.
    this._ctrl = dropControl(this._start, this._dest);
    this._done = done;
    this._f = 0;
    this.alpha = 1;
    // The override drops any tween still bound to a reused instance. The random share of the
    // duration lets rewards that leave together land at different times.
    Tween.get(this, { override: true })
      .to({ progress: 1, scaleX: 0.8, scaleY: 0.8 }, 200 + random() * 1000, Ease.sineInOut)
      .call(() => this._end());
  }

  private _dress(): void {
    if (!this._look) return;
    const { scale, id, show } = this._look;
    const ic = qvo.ItemCfg;
    if (this._img) {
      this._img.source = ic?.getIcon(id) ?? null;
      this._img.scaleX = this._img.scaleY = scale;
    }
    if (this._imgFragment) {
      // Items of type 6 get a fragment picture chosen by quality. For other items the source
      // becomes null, so a reused drop does not keep the old fragment.
      const frag = ic?.getType(id) === 6 ? ic.getFragmentByQua(Number(ic.getQuality(id))) : undefined;
      this._imgFragment.source = frag ?? null;
      this._imgFragment.scaleX = this._imgFragment.scaleY = scale;
    }
    if (show) {
      this._show ??= newBones();
      if (this._bones && !this._show.parent) this._bones.addChild(this._show);
      // "a|b" plays animation b of resource a. Without a bar both names stay undefined and the
      // defaults apply, as they do for an empty half.
      const [res, anim] = show.includes("|") ? show.split("|") : [];
      this._show.scaleX = this._show.scaleY = 4 * scale;
      this._show.loadAndPlay(res || "m0344", anim || "animation", 0);
    } else this._show?.clean();
  }

  private _end(): void {
    this.alpha = 1;
    this.visible = true;
    this.parent?.removeChild(this);
    Tween.removeTweens(this);
    const done = this._done;
    // The callback is cleared before it is called, because it may put this drop back into
    // circulation, and a new play would then store its own callback here.
    this._done = null;
    done?.();
  }
}

/** The burst of rewards out of an opened box. */
export class BuildingBoxDropAnim extends UIComponent {
  static _pool: BuildingBoxDropAnim[] = [];
  static _drops: MapItemDrop[] = [];
  declare _group0: Part;
  declare _group1: Part;
  declare _group2: Part;
  declare _group3: Part;
  declare _group4: Part;
  declare _group5: Part;
  declare _group6: Part;
  declare _animDrop: Part;
  _items: BuildBoxReward[] = [];
  _callback: (() => void) | null = null;
  _retry = 0;

  /**
   * Starts a burst at a point of the parent. The items are copied, so later changes to the
   * caller's list do not matter, and they must be in place before addChild because staging
   * triggers _run. There are seven slots, so items from the eighth on are not shown.
   */
  static play(parent: Parent, x: number, y: number, items: readonly BuildBoxReward[], callback?: () => void): BuildingBoxDropAnim {
    const a = BuildingBoxDropAnim._pool.pop() ?? new BuildingBoxDropAnim();
    a.x = x;
    a.y = y;
    a._items = [...items];
    a._callback = callback ?? null;
    parent.addChild(a);
    return a;
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    // The render cache's opt-out flag is internal to the display type.
    (this as unknown as { $noCache: boolean }).$noCache = true;
    this.skinName = "resource/qvo_skins/building/BuildingBoxDropAnim.exml";
  }

  protected override onAddedToStage(): void {
    this._run();
  }

  private _slots(): Part[] {
    return [this._group0, this._group1, this._group2, this._group3, this._group4, this._group5, this._group6];
  }

  /**
   * Fills the slots and starts the burst, trying again after 100 ms while a slot group is still
   * absent. A pending retry is cancelled first, so staging the burst again does not leave two runs
   * waiting.
   */
  _run(): void {
    if (this._retry) ticker.clearTimeout(this._retry);
    this._retry = 0;
    const slots = this._slots();
    if (slots.some((s) => !s)) {
      this._retry = ticker.setTimeout(() => this._run(), 100);
      return;
    }
    const ic = qvo.ItemCfg;
    slots.forEach((slot, k) => {
      // A slot is emptied even when no item belongs to it, since a reused burst may carry fewer
      // rewards than before.
      slot.removeChildren();
      const item = this._items[k];
      if (!item) return;
      const img = new Image(ic?.getIcon(num(item.id)) ?? null);
      slot.addChild(img);
      if (ic?.getType(num(item.id)) === 6) slot.addChild(new Image(ic.getFragmentByQua(Number(ic.getQuality(num(item.id)))) ?? null));
      if (item.show) {
        const b = newBones();
        const [res, anim] = String(item.show).includes("|") ? String(item.show).split("|") : [];
        b.x = b.y = 50;
        b.scaleX = b.scaleY = 4;
        slot.addChild(b);
        b.loadAndPlay(res || "m0344", anim || "animation", 0);
      }
    });
    const anim = this._animDrop;
    // Without a playable animation part the burst ends at once, so the rewards still fly and the
    // callback still comes.
    if (anim?.play) {
      anim.addEventListener(Event.COMPLETE, this._onBurstEnd, this);
      anim.play(0);
    } else this._onBurstEnd();
  }

  private _onBurstEnd(): void {
    this._animDrop?.removeEventListener?.(Event.COMPLETE, this._onBurstEnd, this);
    const root = qvo.StageMgr?.root as Parent | undefined;
    // Drops hang on the stage root, outside the zoomed map, so the map scale is multiplied in by
    // hand: a slot scale of 0.8 at map scale 0.5 gives 0.4.
    const zoom = own("BuildingModel")?.getMapScale() ?? 1;
    this._slots().forEach((slot, k) => {
      Tween.removeTweens(slot);
      // Tied to the first slot so that it happens once per burst, and placed before the item check
      // so that it happens with no items too. After 500 ms the callback runs and the burst returns
      // to the pool, while drops with a longer flight are still on their way.
      if (k === 0) {
        ticker.setTimeout(() => {
          const cb = this._callback;
          this._callback = null;
          cb?.();
          this.parent?.removeChild(this);
          BuildingBoxDropAnim._pool.push(this);
        }, 500);
      }
      slot.removeChildren();
      const item = this._items[k];
      if (!item || !root) return;
      // The stage position has to be read now, while the burst is still on the display list; the
      // timer above removes it later.
      const p = slot.localToGlobal(0, 0);
      const d = BuildingBoxDropAnim._drops.pop() ?? new MapItemDrop();
      root.addChild(d);
      d.play(p.x, p.y, num(slot.scaleX) * zoom, num(item.id), item.show ? String(item.show) : undefined, () => BuildingBoxDropAnim._drops.push(d));
    });
  }
}

/** The counter rising by a building's prosperity gain. */
export class BuildingTownProsperityUpItem extends UIComponent {
  static _pool: BuildingTownProsperityUpItem[] = [];
  declare _labelValue: Part;
  declare _imgIcon: Part;
  declare _bonesBg: Part;
  _value = 0;
  _remain = 0;
  _given: [number, number] = [0, 0];
  _bg: MapBones | null = null;

  /**
   * The pair holds the value to start from and the gain to add. All fields are set before
   * addChild, because staging may start the count.
   */
  static play(parent: Parent, x: number, y: number, pair: [number, number]): BuildingTownProsperityUpItem {
    const p = BuildingTownProsperityUpItem._pool.pop() ?? new BuildingTownProsperityUpItem();
    p.x = x;
    p.y = y;
    p._value = pair[0];
    p._remain = pair[1];
    // A separate copy, because counting changes _value and _remain while the closing notice needs
    // the original pair.
    p._given = [pair[0], pair[1]];
    parent.addChild(p);
    return p;
  }

  constructor() {
    super();
    this.width = 213;
    this.height = 91;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = "resource/qvo_skins/building/BuildingTownProsperityUpItem.exml";
  }

  _skinReady = false;
  _waiting = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._skinReady = true;
    // The counter may have left the stage before its skin came; it then does not start here.
    if (this._waiting && this.stage) this._start();
  }

  // A new counter may be staged before its skin comes; it counts once the label exists.
  protected override onAddedToStage(): void {
    if (this._skinReady) this._start();
    else this._waiting = true;
  }

  private _start(): void {
    this._waiting = false;
    const label = this._labelValue;
    if (label) {
      label.text = String(this._value);
      label.alpha = 0;
      Tween.get(label).to({ alpha: 1 }, 300);
    }
    if (this._imgIcon) {
      this._imgIcon.alpha = 0;
      Tween.get(this._imgIcon).to({ alpha: 1 }, 300);
    }
    this._bg ??= newBones();
    if (this._bonesBg && !this._bg.parent) this._bonesBg.addChild(this._bg);
    this._bg.loadAndPlay("m0387", "animation1", 1, () => this._bg?.loadAndPlay("m0387", "animation2", 0));
    const step = prosperityStep(this._remain);
    // A throwaway tween target that serves as the 10 ms timer. Removing its tweens stops the count
    // without touching the fades of the label and the icon.
    const counter = { n: 0 };
    // Moves one step from the remainder to the shown value, with the last step cut to fit. From
    // 100 with a gain of 7 and a step of 3 the label reads 103, 106, 107 and then the counter
    // closes. The step must be above 0 or the remainder would never run out.
    const pass = (): void => {
      const s = Math.min(step, this._remain);
      this._value += s;
      this._remain -= s;
      if (label) label.text = String(this._value);
      if (this._remain <= 0) {
        Tween.removeTweens(counter);
        this._close();
        return;
      }
      Tween.get(counter).wait(10).call(pass);
    };
    // A gain of 0 or less skips the counting and closes with the start value.
    if (this._remain <= 0) this._close();
    else Tween.get(counter).wait(10).call(pass);
  }

  private _close(): void {
    // Held in a local, since the instance may be reused with another pair before the inner timer
    // fires.
    const given = this._given;
    ticker.setTimeout(() => {
      if (this._labelValue) this._labelValue.text = "";
      if (this._imgIcon) this._imgIcon.alpha = 0;
      this._bg?.loadAndPlay("m0387", "animation3", 1, () => {
        this.parent?.removeChild(this);
        BuildingTownProsperityUpItem._pool.push(this);
      });
      // The notice runs on its own timer, 500 ms after _close was called, and does not wait for
      // the closing animation, whose end returns the counter to the pool.
      ticker.setTimeout(() => Notify.dispatch(NotifyType.BUILD_PROSPERITY_SHOW_END, given), 300);
    }, 200);
  }
}
