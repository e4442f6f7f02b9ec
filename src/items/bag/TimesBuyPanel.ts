import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import { isRecord, num, show } from "./bagPanelSupport";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Opening arguments of the times-buy dialog. */
export interface DataForTimesBuyPanel {
  /** Purchase number (1 the first ever) → [item id, price of that purchase]. */
  cfg?: Record<number, readonly [number, number]> | null;
  /** Purchases already made. */
  min: number;
  /** The cap on purchases in total. */
  max: number;
  fun: (count: number) => void;
  textTitle?: string;
  textHint?: string;
  textBtnBuy?: string;
}

/** What buying `count` more costs when purchases `min` + 1 on are priced one by one; none without a table. */
export function timesBuyCost(cfg: DataForTimesBuyPanel["cfg"], min: number, count: number): [number, number] | null {
  if (!cfg) return null;
  const last = min + count;
  let item: number | undefined;
  let total = 0;
  const numbers = Object.keys(cfg)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  for (const n of numbers) {
    if (n <= min) continue;
    if (n > last) break;
    const pair = cfg[n];
    if (!Array.isArray(pair)) continue;
    if (item === undefined) item = num(pair[0]);
    total += num(pair[1]);
  }
  return item === undefined ? null : [item, total];
}

/** Picks how many extra attempts to buy, shows what they cost, and hands the count to the opener. */
export class TimesBuyPanel extends PanelBase {
  declare _panelBg: Part;
  declare _labelHint: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  declare _costItem: Part;
  declare _btnBuy: Part;

  private _data: DataForTimesBuyPanel | null = null;
  private _made = 0;
  private _rest = 0;
  private _count = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/TimesBuyPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnBuy, callback: this._onTouchedBtnBuy }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = isRecord(args) ? (args as DataForTimesBuyPanel) : null;
    this._data = d;
    this._made = num(d?.min);
    this._rest = num(d?.max) - this._made;
    this._count = 1;
    if (this._panelBg) this._panelBg.Title = d?.textTitle || Lang.NEW_EXTRACT_32;
    if (this._labelHint) this._labelHint.text = d?.textHint || Lang.NEW_EXTRACT_75;
    if (this._btnBuy) this._btnBuy.label = d?.textBtnBuy || Lang.NEW_EXTRACT_32;
    if (this._numInputCom) this._numInputCom.data = { minNum: 1, maxNum: this._rest, curNum: 1, func: this._onCountChange, thisObj: this };
    else this._showCost();
  }

  private _onCountChange(): void {
    this._count = this._numInputCom?.getNum() ?? this._count;
    this._showCost();
  }

  private _showCost(): void {
    const cost = timesBuyCost(this._data?.cfg, this._made, this._count);
    show(this._costItem, !!cost);
    if (cost && this._costItem) this._costItem.data = cost;
  }

  private _onTouchedBtnBuy(): void {
    this._data?.fun?.(this._count);
    this.close();
  }
}
