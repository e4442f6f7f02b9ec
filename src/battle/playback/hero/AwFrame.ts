/*
 * Plays a frame's report on one fighter. Each stage signal takes its list from the actor's frame
 * data, and every record goes through `change`, which updates buffs, icons, death and the view.
 * Losses in the injure list are merged into one record and dealt out in equal shares, one per
 * aimed hit. A death is only noted when it is read, and carried out when the hits are done or the
 * frame ends.
 */
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import type { Event } from "../../../platform/events/Event";
import type { Actor } from "../Actor";
import { BuffStatus, CarryType, FightLayer, HookType, SignalType } from "../FightConst";
import { fight } from "../FightNs";
import type { FightPerson, FrameChange, FrameReceiver, StageList } from "../records";
import { Widget } from "../Widget";
import type { IconRecord } from "./AwHPView";

type Hook = Record<string, unknown>;

/** Applies what the report says happens to the fighter in each frame: HP, shield, anger, buffs, death, entry. */
export class AwFrame extends Widget {
  /**
   * A one-item array, so `AwBones` reads the live count through the actor's carrys. Change the
   * item and keep the array, or the two part ways.
   */
  declare _aimedNum: [number];
  /**
   * Buff index to its hook, the object a buff's behaviour receives and from which the effect id is
   * read back on removal.
   */
  _buffDict = new Map<number, Hook>();
  _buffIcon = new Map<string, IconRecord>();
  /**
   * Buffs shown with no remaining turns; they are hidden again when the frame finishes.
   */
  _buffOnce = new Map<number, FrameChange>();
  _colorBuff: number | null = null;
  _injured = false;
  _hookHP: FrameChange | null = null;
  _deadInfo: FrameChange | null = null;
  _person: FightPerson | null = null;

  override init(actor: Actor): void {
    this._aimedNum = [0];
    actor.carrys[CarryType.FRAME_AIME] = this._aimedNum;
    const s = this._signals;
    s[SignalType.SET_PERSON] = (e: Event) => {
      const p = (e.data as { person?: FightPerson } | undefined)?.person;
      if (!p) return;
      this._person = p;
      for (const c of p.infos ?? []) this.change(actor, c);
      if (p.born) fight.BehaviorMgr.runBehaviorAction(actor, p.born, [actor]);
      actor.dispatch(SignalType.VIEW_HP_FINISH, true);
    };
    s[SignalType.ADD_AIMED] = (e: Event) => {
      this._aimedNum[0] += Number(e.data) || 0;
    };
    s[SignalType.FRAME_BEGIN] = () => {
      this._injured = false;
      this._hookHP = null;
      this._deadInfo = null;
      this._aimedNum[0] = 0;
      delete actor.carrys[CarryType.AFK_HOOK];
      this._apply(actor, "begin");
    };
    s[SignalType.FRAME_ATTACK] = () => this._apply(actor, "attack");
    s[SignalType.FRAME_REBOUND] = () => this._apply(actor, "rebound");
    s[SignalType.FRAME_STOP] = () => this._apply(actor, "stop");
    s[SignalType.FRAME_INJURE] = () => this._onInjure(actor);
    s[SignalType.INJURE_FINISH] = () => this._onInjureFinish(actor);
    s[SignalType.FRAME_FINISH] = () => {
      if (this._deadInfo) {
        // The frame is over, so hits still expected no longer hold back the death.
        this._aimedNum[0] = 0;
        this._onInjureFinish(actor);
      }
      const once = [...this._buffOnce.values()];
      this._buffOnce.clear();
      for (const b of once) this.change(actor, { buffStatus: BuffStatus.HIDE, buffIndex: b.buffIndex, buffIcon: b.buffIcon });
      // Applies the injure list if no hit did so during the frame; `_injured` stops it from being
      // applied a second time.
      actor.dispatch(SignalType.FRAME_INJURE);
    };
    s[SignalType.ACTOR_CLEAR] = () => {
      delete actor.carrys[CarryType.FRAME_DATA];
      delete actor.carrys[CarryType.AFK_HOOK];
      this._buffDict.clear();
      this._buffIcon.clear();
      this._buffOnce.clear();
      this._injured = false;
      this._aimedNum[0] = 0;
      this._colorBuff = null;
      this._person = null;
      this._deadInfo = null;
      this._hookHP = null;
    };
  }

  _apply(actor: Actor, name: StageList): void {
    const data = actor.carrys[CarryType.FRAME_DATA] as FrameReceiver | undefined;
    const list = data?.[name];
    if (!list) return;
    // Removed before it is applied, so a signal raised by one of the records cannot run the same
    // list again.
    delete data[name];
    for (const c of list) this.change(actor, c);
  }

  /** One share of the frame's merged injure record per hit aimed at the fighter. */
  _onInjure(actor: Actor): void {
    actor.player?.sendFrameAttack();
    const merged = this._hookHP;
    // With two hits aimed and -300 merged, each hit shows -150: the count goes 2, 1, 0, and at 0
    // the end of the injury is signalled. Calls beyond the count show nothing.
    if (merged) {
      this._aimedNum[0]--;
      if (this._aimedNum[0] >= 0) {
        this.change(actor, merged);
        actor.player?.toTotalDamage(merged.hpChange ?? 0);
        if (this._aimedNum[0] === 0 && merged.hpChange) actor.dispatch(SignalType.INJURE_END);
      }
    }
    if (this._injured) return;
    // Set before the call at the end of this method, which then deals out the first share and
    // returns here.
    this._injured = true;
    const data = actor.carrys[CarryType.FRAME_DATA] as FrameReceiver | undefined;
    const list = data?.injure;
    if (!list) return;
    delete data.injure;
    const rec: FrameChange = { hp: undefined, floatFlag: 0, hpChange: 0, shield: undefined, shieldChange: 0, floatOpen: true };
    for (const c of list) this.change(actor, c, rec);
    const div = this._aimedNum[0] || 1;
    // Shares are rounded, so -100 over three hits shows -33 each. The exact HP reaches the view
    // from the records themselves.
    rec.hpChange = Math.round((rec.hpChange ?? 0) / div);
    actor.carrys[CarryType.AFK_HOOK] = [div, rec];
    this._hookHP = rec;
    this._onInjure(actor);
  }

  _onInjureFinish(actor: Actor): void {
    const dead = this._deadInfo;
    if (dead && this._aimedNum[0] <= 0) {
      this._deadInfo = null;
      // Held in a constant because the behaviour ends later, when the actor may have another
      // parent.
      const group = actor.parent;
      if (dead.behavior) fight.BehaviorMgr.runBehaviorAction(actor, dead.behavior, [actor], () => group && (group.visible = false));
      else if (group) group.visible = false;
    }
    actor.dispatch(SignalType.VIEW_HP_FINISH, false);
  }

  /**
   * Applies one record. With `merge`, a net loss is added to that record instead of being shown at
   * once; gains are shown either way.
   */
  change(actor: Actor, c: FrameChange, merge?: FrameChange): void {
    const sum = (c.hpChange ?? 0) + (c.shieldChange ?? 0);
    const player = actor.player;
    // A record with a seat brings the fighter in: it is placed, made visible, raised to the attack
    // layer and announced to the player.
    if (c.posID !== undefined) {
      actor.x = c.posX ?? 0;
      actor.y = c.posY ?? 0;
      if (actor.parent) actor.parent.visible = true;
      actor.dispatch(SignalType.SET_ZINDEX, [FightLayer.DOWN_ATTACK]);
      actor.initXY(actor, actor.mirror, c.posID);
      if (this._person) player?.onActorBorn(this._person);
      if (c.behavior) fight.BehaviorMgr.runBehaviorAction(actor, c.behavior, [actor]);
    }
    // The first record with HP at or below 0 is kept, as its behaviour is the one played for the
    // death.
    if (!this._deadInfo && c.hp !== undefined && c.hp <= 0) this._deadInfo = c;
    let icons: IconRecord[] | null = null;
    if (c.buffStatus !== undefined) {
      const idx = Number(c.buffIndex);
      const icon = c.buffIcon !== undefined && c.buffIcon !== null && c.buffIcon !== "" ? String(c.buffIcon) : "";
      let hook: Hook | undefined;
      if (c.buffStatus === BuffStatus.SHOW) {
        // An icon counts once per buff index, so showing the same buff again does not raise its
        // number.
        if (icon && !this._buffDict.has(idx)) {
          const r = this._buffIcon.get(icon);
          if (r) r.value++;
          else this._buffIcon.set(icon, { icon: c.buffIcon!, value: 1 });
        }
        hook = {};
        this._buffDict.set(idx, hook);
        if (c.buffRemain === 0) this._buffOnce.set(idx, c);
      } else if (c.buffStatus === BuffStatus.HIDE || c.buffRemain === 0) {
        if (icon) {
          const r = this._buffIcon.get(icon);
          if (!r) Logger.warn("buff图标多次移除！");
          else if (--r.value <= 0) this._buffIcon.delete(icon);
        }
        // The tint is reset only by the buff that set it; removing another buff leaves it alone.
        if (this._colorBuff === idx) {
          actor.setRGBL(1, 1, 1, 0);
          this._colorBuff = null;
        }
        const old = this._buffDict.get(idx);
        if (old) {
          const eff = Number(old[HookType.BUFF_EFFECT_ID]) || 0;
          if (eff) fight.EffectMgr.cutEffect(actor, eff);
          this._buffDict.delete(idx);
        }
      }
      if (c.behavior) {
        const h = hook ?? this._buffDict.get(idx);
        fight.BehaviorMgr.runBehaviorAction(actor, c.behavior, [actor], null, h);
        // Read straight after the call, so a behaviour must mark the hook at once for its tint to
        // be tracked.
        if (h?.[HookType.BUFF_COLOR]) this._colorBuff = idx;
      }
      // Numeric icons sort by number, so 2 comes before 10; the others are compared as text.
      icons = [...this._buffIcon.values()].sort((a, b) => Number(a.icon) - Number(b.icon) || String(a.icon).localeCompare(String(b.icon)));
      player?.changeBuff(actor.index, Object.fromEntries(icons.map((r) => [String(r.icon), r])));
    }
    if (c.event) Notify.dispatch(c.event, actor);
    // Sent before the HP change below, because the view limits that change by the HP received
    // here.
    actor.dispatch(SignalType.VIEW_UPDATE, { info: c, buffData: icons });
    if (merge && sum < 0) {
      if (c.hp !== undefined) merge.hp = c.hp;
      merge.hpChange = (merge.hpChange ?? 0) + sum;
      merge.floatFlag = ((merge.floatFlag ?? 0) | (c.floatFlag ?? 0)) >>> 0;
      merge.floatOpen = c.floatOpen;
      if (c.shield !== undefined) merge.shield = c.shield;
    } else if (c.buffStatus === undefined || c.buffStatus === BuffStatus.SHOW || c.buffStatus === BuffStatus.ADD) {
      if (sum !== 0) actor.dispatch(SignalType.VIEW_HP_CHANGE, sum);
      if (c.floatOpen) fight.FloatMgr.popFloat(actor, c.floatFlag ?? 0, sum);
    }
  }
}
