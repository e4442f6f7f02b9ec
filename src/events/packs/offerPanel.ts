/*
 * Gives timed-offer panels a common opening sequence and event wiring, and leaves drawing, tabs
 * and purchase to subclasses. Wiring happens once at the first opening, while the header and uid
 * are taken anew at each opening. The opening itself asks for data and does not draw; the draw
 * follows when one of the subclass's own events arrives with the same uid. Clock ticks and touches
 * go straight to the subclass.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import type { Event } from "../../platform/events/Event";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { headerOf } from "../framework/ActPanelBase";
import { actProxy } from "../framework/own";
import { now } from "../framework/neighbours";
import type { Part } from "../framework/ClaimRow";
import { num } from "../../net/wire";

/**
 * A pop-up of timed money offers of one activity, one tab each: it redraws only for its own activity's
 * replies, asks again after a purchase, and goes with its activity.
 */
export abstract class OfferPanelBase extends PanelBase {
  /**
   * declare gives the part a type and emits no field, so nothing set up here can overwrite a part
   * the skin has put in place.
   */
  declare _listIndex: Part;
  declare _btnBuy: Part;
  declare _scrollReward: Part;
  declare _lbTime: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  /** The activity's own replies that redraw the panel. */
  protected abstract _ownEvents(): string[];
  protected abstract _tabRenderer(): unknown;
  /** What the opening arguments carry beyond the header. */
  protected abstract _takeArgs(args: unknown): void;
  abstract _ask(): void;
  abstract _draw(): void;
  abstract _onTouchedBtnBuy(): void;
  abstract _onTouchedIndex(e: ItemTapEvent): void;
  abstract _onNotifyGameTimeTick(): void;
  /** Runs after a successful opening. */
  protected _opened(): void {}

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The subclass's events share one handler that compares the uid. The fixed entries follow the
    // spread, so they win if a subclass names one of the same events.
    this.addNotifys({
      ...Object.fromEntries(this._ownEvents().map((n) => [n, this._onNotifyOwn])),
      [NotifyType.CHARGE_SUCCESS]: this._ask,
      [NotifyType.ACT_DEL]: this._onNotifyActDel,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnBuy as never, callback: this._onTouchedBtnBuy },
      { ui: this._listIndex as never, callback: this._onTouchedIndex, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listIndex?.setItemRenderer?.(this._tabRenderer() as ItemRendererClass);
    this._scrollReward?.setItemRenderer?.(UIHeroOrItemItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Comes before _ask, so that a wanted tab is already known when the reply draws the panel.
    this._takeArgs(args);
    // Without a header there is neither an activity to ask for nor an end time to check, so
    // _opened is not run either.
    if (!this._header) return;
    this._ask();
    actProxy()?.reqActNoticeUpdate(this._uid);
    // Runs after the two requests, so they are sent even for an activity past its show end. The
    // end second itself counts as over: an endShowTime of 1000 at time 1000 leaves 0 and closes
    // the panel.
    if (this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    this._opened();
  }

  _onNotifyOwn(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._draw();
  }

  /**
   * Deletion of another activity leaves the panel open.
   */
  _onNotifyActDel(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this.close();
  }
}
