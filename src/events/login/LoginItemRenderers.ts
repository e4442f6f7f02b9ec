import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { LoginDayEntry, LoginReward } from "./ActAccumulativeLoginModel";
import { num } from "../../net/wire";
import { CLAIMABLE, CLAIMED, MISSED, claimRule, inside, rewardName, setText, show, type LoginRow, type Part } from "./loginSupport";
import { pulse, stopPulse } from "../framework/pageSupport";

/** A final-reward element: one reward of the last day, with that day's status. */
export interface FinalRewardRow extends LoginRow {
  reward: LoginReward;
}

/** Shared by the second and fourth editions' rows: the reward icon and the status marks. */
abstract class LoginItemRendererBase extends UIItemRenderer {
  declare _labelDay: Part;
  declare _labelName: Part;
  declare _item: Part;
  declare _labelCanDraw: Part;
  declare _imgRed: Part;
  declare _imgMask: Part;
  declare _labelDrawed: Part;
  declare _labelMakeUp: Part;
  /** Page4 rows send an online-time entry's minutes with a claim. */
  withMin = false;
  protected _hasRed = true;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTap, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  get row(): LoginRow | null {
    return (this.data as LoginRow | null | undefined) ?? null;
  }

  protected abstract _reward(): LoginReward | undefined;
  protected abstract _dayLabel(e: LoginDayEntry): string | undefined;

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    if (!row || !this._item) return;
    const label = this._dayLabel(row.entry);
    if (label !== undefined) setText(this._labelDay, label);
    const reward = this._reward();
    this._item.data = reward ?? null;
    setText(this._labelName, rewardName(reward));
    this._drawMarks(num(row.entry.status));
  }

  _drawMarks(status: number): void {
    for (const p of [this._labelCanDraw, this._imgRed, this._imgMask, this._labelDrawed, this._labelMakeUp]) show(p, false);
    stopPulse(this._labelCanDraw);
    if (status === CLAIMABLE) {
      show(this._labelCanDraw, true);
      if (this.stage) pulse(this._labelCanDraw);
      show(this._imgRed, this._hasRed);
    } else if (status === CLAIMED) {
      show(this._imgMask, true);
      show(this._labelDrawed, true);
    } else if (status === MISSED) {
      show(this._imgMask, true);
      show(this._labelMakeUp, true);
    }
  }

  protected override onAddedToStage(): void {
    if (this.row && num(this.row.entry.status) === CLAIMABLE) pulse(this._labelCanDraw);
  }

  protected override onRemovedFromStage(): void {
    stopPulse(this._labelCanDraw);
  }

  /** Anywhere on the row claims; a tap on the icon (or on 已领取 over it) also runs the icon's own tap. 可领取 takes its own touch, so claiming by it opens no detail over the claim. */
  _onTap(e: TouchEvent): void {
    const row = this.row;
    if (!row) return;
    // A cell outside a list hears no tap of its own: the row passes it on.
    if (inside(e.target, this._item)) (this._item as { onItemTapEvent?(): void }).onItemTapEvent?.();
    claimRule(row.uid, row.entry, this.withMin);
  }
}

/** A day of the second edition. */
export class LoginItemRenderer2 extends LoginItemRendererBase {
  constructor() {
    super("resource/qvo_skins/act/actAccumulativeLogin/LoginItemRenderer2.exml");
  }
  protected override _reward(): LoginReward | undefined {
    return this.row?.entry.reward?.[0];
  }
  protected override _dayLabel(e: LoginDayEntry): string {
    return Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, num(e.day));
  }
}

/** One reward of the second edition's final day. */
export class LoginItemRenderer3 extends LoginItemRendererBase {
  constructor() {
    super("resource/qvo_skins/act/actAccumulativeLogin/LoginItemRenderer3.exml");
    this._hasRed = false;
  }
  protected override _reward(): LoginReward | undefined {
    return (this.data as FinalRewardRow | null | undefined)?.reward;
  }
  protected override _dayLabel(): undefined {
    return undefined;
  }
}

/** A day or an online-time entry of the fourth edition. */
export class LoginItemRenderer4 extends LoginItemRendererBase {
  constructor() {
    super("resource/qvo_skins/act/actAccumulativeLogin/LoginItemRenderer4.exml");
    this.withMin = true;
  }
  protected override _reward(): LoginReward | undefined {
    return this.row?.entry.reward?.[0];
  }
  protected override _dayLabel(e: LoginDayEntry): string {
    return num(e.day) > 0 ? Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, num(e.day)) : Util.formatString(Lang.ACT_LOGIN_ONLINE_MIN, num(e.min));
  }
}
