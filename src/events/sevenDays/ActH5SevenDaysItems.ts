/*
 * Derives the H5 versions of the seven-day rows from the ordinary ones. A mixin replaces the hooks
 * the base rows call for skin, model, panel key and requests, so the row logic itself stays in the
 * base classes. The table at the end maps each row kind to its class.
 */
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIItemTapRedirectGrid } from "../../ui/widgets/cells/UIItemGrid";
import {
  ActSevenDaysItemRenderer1,
  ActSevenDaysItemRenderer2,
  ActSevenDaysItemRenderer3,
  ActSevenDaysItemRenderer6,
  ActSevenDaysItemRenderer7,
  ActSevenDaysItemRenderer8,
  type ActSevenDaysItemRendererBase,
  type SevenRow,
} from "./ActSevenDaysItems";
import { H5_SEVEN_DAYS_PANEL } from "./ActH5SevenDaysModel";
import { h5SevenDaysModel, h5SevenDaysProxy } from "./own";
import type { SevenDaysModelBase } from "./SevenDaysModelBase";
import { ActSevenDaysItemGrid, type Part } from "./sevenDaysWidgets";

const SKIN = (n: number): string => `resource/qvo_skins/act/actH5SevenDays/ActH5SevenDaysItem${n}.exml`;

/**
 * Abstract bases are accepted, and the rest parameter of any[] is what TypeScript demands of a
 * class used as a mixin base.
 */
type RowClass = abstract new (...a: any[]) => ActSevenDaysItemRendererBase;

/**
 * The H5 edition of a row kind: its own skins and messages, reward cells that open
 * the get-way, and no memory of seen gift tabs.
 */
function h5Row<T extends RowClass>(Base: T) {
  abstract class H5Row extends Base {
    declare _btnNotDraw: Part;
    _notDrawWired = false;
    /**
     * TypeScript requires a mixin constructor to take a single any[] rest parameter; it passes
     * everything on unchanged.
     */
    constructor(...a: any[]) {
      super(...a);
    }
    protected override _skinPath(n: number): string {
      return SKIN(n);
    }
    protected override _cellClass(): unknown {
      return UIItemTapRedirectGrid;
    }
    protected override _model(): SevenDaysModelBase | undefined {
      return h5SevenDaysModel();
    }
    protected override _panelKey(): string {
      return H5_SEVEN_DAYS_PANEL;
    }
    protected override _finish(r: SevenRow): void {
      h5SevenDaysProxy()?.reqSevenDayTargetFinishTask(r.uid, r.day, r.type, Number(r.entry.task_id));
    }
    protected override _buy(r: SevenRow): void {
      h5SevenDaysProxy()?.reqSevenDayTargetBuy(r.uid, r.day, r.type, Number(r.entry.task_id), 1);
    }
    protected override _remembersSeenGifts(): boolean {
      return false;
    }
    override _wire(): void {
      super._wire();
      // The flag is set only once the button exists, so a call made before the skin has supplied
      // it can be followed by one that wires it. Later calls add no second listener.
      if (this._notDrawWired || !this._btnNotDraw) return;
      this._notDrawWired = true;
      // A row's not-yet button takes the tap so it reaches nothing under it.
      this._btnNotDraw.addEventListener(TouchEvent.TOUCH_TAP, () => {}, this);
    }
  }
  return H5Row;
}

export class ActH5SevenDaysItemRenderer1 extends h5Row(ActSevenDaysItemRenderer1) {}
export class ActH5SevenDaysItemRenderer2 extends h5Row(ActSevenDaysItemRenderer2) {}
export class ActH5SevenDaysItemRenderer3 extends h5Row(ActSevenDaysItemRenderer3) {}
export class ActH5SevenDaysItemRenderer6 extends h5Row(ActSevenDaysItemRenderer6) {}
export class ActH5SevenDaysItemRenderer8 extends h5Row(ActSevenDaysItemRenderer8) {}
export class ActH5SevenDaysItemRenderer7 extends h5Row(ActSevenDaysItemRenderer7) {
  /**
   * Overrides the hook once more, since the mixin would otherwise give this row the redirect grid.
   * The grid class is declared further down, which works because the name is read only when the
   * method runs.
   */
  protected override _cellClass(): unknown {
    return ActH5SevenDaysItemGrid;
  }
}

/** The H5 exchange cell: the same bare arrow and scaled costs and gains. */
export class ActH5SevenDaysItemGrid extends ActSevenDaysItemGrid {}

/**
 * Keys are row kinds, not class numbers: they agree up to 3, then kind 4 uses class 6, kind 5
 * class 7 and kind 6 class 8.
 */
export const H5_ROW_KINDS: Readonly<Record<number, unknown>> = {
  1: ActH5SevenDaysItemRenderer1,
  2: ActH5SevenDaysItemRenderer2,
  3: ActH5SevenDaysItemRenderer3,
  4: ActH5SevenDaysItemRenderer6,
  5: ActH5SevenDaysItemRenderer7,
  6: ActH5SevenDaysItemRenderer8,
};
