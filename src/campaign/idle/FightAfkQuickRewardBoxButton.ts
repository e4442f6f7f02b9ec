/*
 * Draws one reward box from two inputs, a reward row and a state number: `updateData` stores them
 * and `_apply` turns them into a picture, a red dot and a count. Data and skin may arrive in
 * either order, so `_apply` runs after each of them and skips any part that does not exist yet.
 */
import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIButton } from "../../ui/widgets/UIButton";
import { num } from "./afkSupport";

type Part = (DisplayObject & Record<string, any>) | null | undefined;
type Rec = Record<string, any>;

/**
 * States 0 and 1 share a picture, so only the red dot tells a drawable box from one not reached.
 */
const BOX_ICONS: Record<number, readonly [string, string, string]> = {
  1: ["icon_afk_0001_png", "icon_afk_0001_png", "icon_afk_0002_png"],
  2: ["icon_afk_0003_png", "icon_afk_0003_png", "icon_afk_0004_png"],
  3: ["icon_afk_0005_png", "icon_afk_0005_png", "icon_afk_0006_png"],
};

/** The box picture of a progress reward's type in a state (0 not reached, 1 drawable, 2 drawn). */
export function boxIcon(type: unknown, state: unknown): string | undefined {
  if (type === undefined || type === null || state === undefined || state === null) return undefined;
  // A type or state outside the table, such as type 4, gives undefined, and `_apply` then keeps
  // the picture already shown.
  return BOX_ICONS[num(type)]?.[num(state)];
}

/** A progress-reward box: its picture by type and state, a red dot while drawable, the count it needs. */
export class FightAfkQuickRewardBoxButton extends UIButton {
  declare _imgBoxIcon: Part;
  declare _labelDisplay: Part;
  _row: Rec | null = null;
  _state: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkQuickRewardBoxButton.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._apply, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._apply();
  }

  updateData(row: Rec | null | undefined, state: number | undefined): void {
    this._row = row ?? null;
    this._state = state;
    this._apply();
  }

  private _apply(): void {
    // With a null row the old picture and count stay, while the red dot still follows the state.
    const row = this._row;
    const icon = boxIcon(row?.type, this._state);
    if (icon && this._imgBoxIcon) this._imgBoxIcon.source = icon;
    if (this._imgRed) this._imgRed.visible = this._state === 1;
    if (row && this._labelDisplay) this._labelDisplay.text = String(num(row.need_num));
  }
}

registerClass("qvo.fightAfk.FightAfkQuickRewardBoxButton", FightAfkQuickRewardBoxButton);
