/*
 * Shows a fighter's state above its seat and keeps the numbers apart from the skin that draws
 * them. The skin may load later than the first signals, so handlers store each value and touch a
 * part only if it exists; `_skinned` then fills the parts from what was stored. Reported HP
 * arrives first as the final value, and the main bar steps towards it hit by hit. The trailing bar
 * follows after a delay, and a finish signal settles the main bar on the reported value.
 */
import { Util } from "../../../core/Util";
import { UserCfg } from "../../../config/UserCfg";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Event } from "../../../platform/events/Event";
import { Ease } from "../../../platform/tween/Ease";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { HorizontalLayout } from "../../../platform/ui/LinearLayout";
import { getSkinDefinitionByClass, loadSkinDefinition } from "../../../platform/ui/SkinLoader";
import { UIComponent } from "../../../ui/UIComponent";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { Bones } from "../../../ui/widgets/anim/Bones";
import type { UILabel } from "../../../ui/widgets/UILabel";
import type { UIImage } from "../../../ui/widgets/UIImage";
// The view's skin builds these by name: their modules must be in.
import "../../../ui/widgets/UILabel";
import "../../../ui/widgets/UIImage";
import { UIProgressBar } from "../../../ui/widgets/UIProgressBar";
import type { Actor } from "../Actor";
import { CarryType, SignalType } from "../FightConst";
import type { FightPerson, FrameChange } from "../records";
import { Widget } from "../Widget";

export const HPVIEW_SKIN = "zrui_skin.fight.HPView";
export const HPVIEW_FILE = "resource/qvo_skins/fight/HPView.exml";
const BUFF_ICON_FILE = "resource/qvo_skins/fight/BuffIcon.exml";
const FULL_ANGER = "m0022";
const TRAIL_MS = 2000;
/**
 * Wait before the trailing bar moves, used when the end signal carries no time of its own.
 */
const TRAIL_WAIT_MS = 800;

export interface IconRecord {
  icon: string | number;
  value: number;
}

/** One buff icon of a fighter, with its count when more than one buff shows it. */
export class BuffIcon extends UIItemRenderer {
  declare _img: UIImage | null | undefined;
  declare _num: UILabel | null | undefined;

  constructor() {
    super();
    this.skinName = BUFF_ICON_FILE;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as Partial<IconRecord>;
    if (this._img) this._img.source = d.icon !== undefined && d.icon !== "" ? UserCfg.getIcon("buff", d.icon as string) : null;
    // A count of 1 or none leaves the number blank.
    if (this._num) this._num.text = d.value && d.value !== 1 ? String(d.value) : "";
  }
}

type Bar = UIProgressBar | null | undefined;

/** HP bar, trailing bar, anger bar, level, race and buff icons over a fighter. */
export class AwHPView extends Widget {
  declare _view: UIComponent;
  declare _anger: Bones;
  /**
   * The HP last reported, which can be ahead of what the bar shows while hits are still landing.
   */
  _hp = 0;
  /**
   * The HP shown so far, counted down by each change.
   */
  _hpRecord = 0;
  _hpMax = 100;
  _angerNow = 0;
  _angerMax = 0;
  _angerOn = false;
  _buffs = new ArrayCollection<IconRecord>([]);

  override init(actor: Actor): void {
    const view = (this._view = new UIComponent());
    view.touchEnabled = false;
    view.touchChildren = false;
    // Listening starts before the skin is set, so a skin that completes at once is not missed.
    view.addEventListener(UIEvent.SKIN_COMPLETE, () => this._skinned(), this);
    if (getSkinDefinitionByClass(HPVIEW_SKIN)) view.skinName = HPVIEW_SKIN;
    else
      void loadSkinDefinition(HPVIEW_FILE).then((d) => {
        if (d) view.skinName = HPVIEW_SKIN;
      });
    const anger = (this._anger = new Bones("", false));
    anger.pause();
    const s = this._signals;
    s[SignalType.SET_PERSON] = (e: Event) => {
      const d = e.data as { person?: FightPerson; showUI?: boolean } | undefined;
      const p = d?.person;
      if (!p) return;
      view.currentState = p.hpUI;
      this._state = p.hpUI;
      const lv = this.part<UILabel>("_bmLevel");
      this._level = Util.formatString("lv%s", p.lv ?? 99);
      if (lv) lv.text = this._level;
      view.visible = d?.showUI !== false;
      this._race = p.race;
      const race = this.part<UIImage>("_imgRace");
      if (race) race.source = p.race || null;
    };
    s[SignalType.ACTOR_INITED] = () => this._place(actor);
    s[SignalType.SHOW_VIEW] = (e: Event) => {
      const g = this.part<DisplayObjectContainer>("_groupEffect");
      if (g) g.visible = !!e.data;
    };
    s[SignalType.SHOW_SKIN_UI] = (e: Event) => {
      view.visible = !!e.data;
    };
    s[SignalType.ADD_AIMED] = () => {
      const eff = this.bar("_effBar");
      if (eff) eff.visible = true;
    };
    s[SignalType.VIEW_UPDATE] = (e: Event) => this._update(actor, e.data as { info?: FrameChange; buffData?: IconRecord[] | null });
    s[SignalType.VIEW_HP_CHANGE] = (e: Event) => {
      const delta = Number(e.data) || 0;
      // With 1000 shown and 700 reported, two hits of -150 show 850 and then 700. The maximum
      // keeps the bar from dropping below the reported HP when a change is larger than the gap
      // left.
      const shown = Math.max((this._hpRecord || this._hp) + delta, this._hp);
      this._setBar(this.bar("_hpBar"), shown > 0 ? shown : 0);
      this._hpRecord = shown;
    };
    s[SignalType.INJURE_END] = (e: Event) => {
      // A survivor's trailing bar glides to the reported HP; at 0 or below the main bar is emptied
      // instead.
      if (this._hp > 0) {
        const ms = e.data === undefined || e.data === null ? TRAIL_WAIT_MS : Number(e.data) || 0;
        this.bar("_effBar")?.setProgressValueAnimation(this._hp, null, true, ms);
      } else this._setBar(this.bar("_hpBar"), 0);
    };
    s[SignalType.VIEW_HP_FINISH] = (e: Event) => this._finish(!!e.data);
    s[SignalType.VIEW_HP_RESET] = () => {
      this._hp = this._hpMax;
      this._finish(true);
    };
    // Returns the widget to its starting numbers, so the next fighter to use it does not inherit
    // bars, buffs or anger.
    s[SignalType.ACTOR_CLEAR] = () => {
      this._angerOff(actor);
      this._buffs.replaceAll([]);
      const g = this.part<DisplayObjectContainer>("_groupHp");
      if (g) g.alpha = 1;
      const eff = this.bar("_effBar");
      if (eff) eff.visible = false;
      // A pooled fighter keeps no race picture alive.
      this._race = "";
      const race = this.part<UIImage>("_imgRace");
      if (race) race.source = null;
      this._hp = 0;
      this._hpRecord = 0;
      this._hpMax = 100;
      this._angerNow = 0;
      this._angerMax = 0;
    };
  }

  _state = "";
  _level = "";
  _race = "";

  get view(): UIComponent {
    return this._view;
  }
  get hp(): number {
    return this._hp;
  }
  get hpRecord(): number {
    return this._hpRecord;
  }
  get angerShown(): boolean {
    return this._angerOn;
  }
  get buffs(): readonly IconRecord[] {
    return this._buffs.source;
  }

  /**
   * Skin parts are properties of the view under their own names; null until the skin has supplied
   * them.
   */
  part<T>(name: string): T | null {
    return ((this._view as Record<string, unknown>)[name] as T | undefined) ?? null;
  }
  bar(name: "_hpBar" | "_effBar" | "_angerBar"): Bar {
    return this.part<UIProgressBar>(name);
  }

  /**
   * The view goes into the actor's parent, beside the actor, so the actor must already be in its
   * group. A null actor needs no work.
   */
  override _mountTo(actor: Actor | null): void {
    if (actor) (actor.parent as DisplayObjectContainer | null)?.addChild(this._view);
  }

  /**
   * The actor of the last placement, so `_skinned` can repeat it with the real size.
   */
  _placedBy: Actor | null = null;

  /** Centred over the fighter's seat (measured again once the skin gives the view its size). */
  _place(actor: Actor): void {
    const view = this._view;
    this._placedBy = actor;
    if (view.skin) view.validateNow();
    // For a width of 120 the shift is 52: at seat x 100 the view starts at 48 with mirror 1, or at
    // 152 with mirror -1.
    view.x = actor.srcX - (view.width / 2 - 8) * actor.mirror;
    view.y = actor.srcY - view.height / 2;
    // The group around the actor is flipped by the same mirror, so this second flip cancels it and
    // text reads the right way round.
    view.scaleX = actor.mirror;
  }

  /** Parts arrive with the skin: give them what is already known. */
  _skinned(): void {
    if (this._placedBy) this._place(this._placedBy);
    const eff = this.bar("_effBar");
    if (eff) {
      eff.visible = false;
      eff.animDuration = TRAIL_MS;
      eff.animEase = Ease.cubicOut;
      eff.maximum = this._hpMax;
    }
    const hp = this.bar("_hpBar");
    if (hp) hp.maximum = this._hpMax;
    this._finish(true);
    const list = this.part<{ itemRenderer: unknown; dataProvider: unknown; layout: unknown }>("_listBuff");
    if (list) {
      const row = new HorizontalLayout();
      (row as { gap: number }).gap = 2;
      list.layout = row;
      list.itemRenderer = BuffIcon;
      list.dataProvider = this._buffs;
    }
    this.part<DisplayObjectContainer>("_groupEffect")?.addChild(this._anger);
    // The state, level and race may have been set before the skin came, so they are given again
    // here.
    if (this._state) this._view.currentState = this._state;
    const lv = this.part<UILabel>("_bmLevel");
    if (lv) lv.text = this._level;
    const race = this.part<UIImage>("_imgRace");
    if (race) race.source = this._race || null;
    this._setAngerBar();
  }

  _setBar(bar: Bar, v: number): void {
    if (!bar) return;
    // Stops a running animation first, since its next step would overwrite the value set here.
    bar.removeTween?.();
    bar.value = v;
  }

  _setAngerBar(): void {
    const a = this.bar("_angerBar");
    if (!a) return;
    // With no maximum known the bar uses 1, which avoids a range of zero.
    a.maximum = this._angerMax || 1;
    a.value = this._angerNow;
  }

  _update(actor: Actor, d: { info?: FrameChange; buffData?: IconRecord[] | null } | undefined): void {
    const info = d?.info;
    if (!info) return;
    if (info.anger !== undefined) {
      this._angerNow = info.anger;
      this._setAngerBar();
    }
    if (info.angerMax !== undefined) {
      this._angerMax = info.angerMax;
      this._setAngerBar();
    }
    // Only the number is stored; the bars move on the HP change or finish signals.
    if (info.hp !== undefined) this._hp = info.hp;
    if (info.hpMax !== undefined) {
      this._hpMax = info.hpMax;
      const hp = this.bar("_hpBar");
      const eff = this.bar("_effBar");
      if (hp) hp.maximum = info.hpMax;
      if (eff) eff.maximum = info.hpMax;
    }
    if (info.anger !== undefined || info.angerMax !== undefined) {
      // Full means equal to the maximum and not 0, so a fighter with neither value set does not
      // light up.
      if (this._angerNow !== 0 && this._angerNow === this._angerMax) this._angerFull(actor);
      else this._angerOff(actor);
    }
    // No list means the buffs did not change, while an empty list clears them. The copy gives the
    // collection an array of its own.
    if (d?.buffData) this._buffs.replaceAll([...d.buffData]);
    actor.carrys[CarryType.HERO_HP] = this._hp;
    actor.carrys[CarryType.HERO_MAX_HP] = this._hpMax;
  }

  _angerFull(actor: Actor): void {
    // The effect is added to the player once, however many updates report full anger.
    if (this._angerOn) return;
    this._angerOn = true;
    this._anger.loadRes(FULL_ANGER, "animation");
    actor.player?.addBones(this._anger);
  }

  _angerOff(actor: Actor): void {
    if (!this._angerOn) return;
    this._angerOn = false;
    // Taken from the player before it is cleaned, so the player no longer holds it at that point.
    actor.player?.removeBones(this._anger);
    this._anger.clean();
  }

  /**
   * Settles the main bar on the reported HP, never below 0. `trail` also sets the trailing bar at
   * once; without it, that bar is left to its animation.
   */
  _finish(trail: boolean): void {
    const target = this._hp > 0 ? this._hp : 0;
    if (trail) this._setBar(this.bar("_effBar"), target);
    this._setBar(this.bar("_hpBar"), target);
    this._hpRecord = this._hp;
  }
}
