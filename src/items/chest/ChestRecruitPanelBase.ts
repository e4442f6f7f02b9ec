import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ChestBuyReply, ChestDrawEntry } from "./ChestModel";
import type { Pair } from "./ChestInfo";
import { chestModel, num, playerIn, type Player } from "./chestSupport";

/** The frame every recruit result shares: again, share, price, the tick and the copy of the result. */
export class ChestRecruitPanelBase extends PanelBase {
  declare _btnRecruit: Part;
  declare _btnShare: Part;
  declare _itemCost: Part;
  declare _labelFree: Part;
  declare _groupAction: Part;
  declare _comMain: Part;

  _chestType = 0;
  _cloneItems: ChestDrawEntry[] = [];
  protected _main: Player | null = null;
  private _timers: number[] = [];

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents(
      [
        { ui: this._btnRecruit, callback: this._onTouchedBtnRecruit },
        { ui: this._btnShare, callback: this._onTouchedBtnShare },
      ].filter((e) => !!e.ui),
    );
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
    show(this._groupAction, false);
    this._main = playerIn(this._comMain);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as ChestBuyReply | null | undefined;
    if (!a) return;
    this._init();
    const price = this._getCostItems(num(a.chest_type));
    if (price && this._itemCost) this._itemCost.data = price;
    // The pool is kept before the first tick, so that tick already reads the new pool.
    this._chestType = num(a.chest_type);
    this._onNotifyGameTimeTick();
    this._cloneItems = (Array.isArray(a.item_list) ? a.item_list : []).map((e) => ({ ...e }));
    this._startPlayAni();
  }

  /** A one-shot timer that closing or a new opening stops. */
  protected _after(ms: number, fn: () => void): void {
    const id = ticker.setTimeout(() => {
      this._timers = this._timers.filter((t) => t !== id);
      fn();
    }, ms);
    this._timers.push(id);
  }

  protected _stopTimers(): void {
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
  }

  /** The kept pool, or the one a hook is asked about (the price is asked before the new pool is kept). */
  protected poolInfo(chestType = this._chestType) {
    return chestModel()?.getChestInfo(chestType);
  }

  _init(): void {}
  _getCostItems(_chestType: number): Pair | undefined {
    return undefined;
  }
  _onNotifyGameTimeTick(): void {}
  _startPlayAni(): void {}
  _onTouchedBtnRecruit(): void {}
  _playBurstEffect(): void {}

  private _onTouchedBtnShare(): void {
    qvo.GameSDK?.shareCanvasToGameClub?.(Lang.CHEST_SHARE_TITLE, Lang.CHEST_SHARE_TEXT);
  }

  protected override onClosed(): void {
    this._init();
    this._main?.clean();
    super.onClosed();
  }
}
