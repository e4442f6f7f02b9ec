import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { num } from "../../net/wire";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { playerText } from "../../ui/widgets/UILabel";
import { setRich, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell } from "./ClaimRow";
import type { EventReward } from "./recordSupport";

/** Who won what on which wheel, as one rich-text line; `asItem` reads every reward as an item. */
export function winLine(name: unknown, dialType: number, reward: EventReward | undefined, asItem: boolean): string | undefined {
  if (!reward) return undefined;
  const type = asItem ? 1 : num(reward.type);
  let row: { name?: unknown; quality?: unknown } | undefined;
  if (type === 1) row = ItemCfg.getBasicCfg(num(reward.id));
  else if (type === 2) row = qvo.HeroCfg?.getEvolutionCfg(num(reward.id));
  else return undefined;
  if (!row) return "";
  const wheel = dialType === 1 ? Lang.ACT_DIAL_NORMAL : Lang.ACT_DIAL_HIGH;
  const colour = ItemCfg.getQualityColor(num(row.quality));
  return Util.formatString(Lang.ACT_FORMAT_GET_ITEM_MUTILINE, playerText(name), wheel, colour, String(row.name ?? ""), num(reward.num));
}

/** Taps bound on the numbered reward cells of a wheel: a cell holding an item shows it. */
export function bindCells(panel: Record<string, any>, prefix: string, from: number, to: number, on: boolean): void {
  for (let i = from; i <= to; i++) {
    const cell = panel[prefix + i];
    if (!cell) continue;
    if (on) cell.addEventListener(TouchEvent.TOUCH_TAP, onCellTap, cell);
    else cell.removeEventListener(TouchEvent.TOUCH_TAP, onCellTap, cell);
  }
}
function onCellTap(this: Part): void {
  if (this.getItemId?.() !== undefined) this.onItemTapEvent?.();
}

/** Fills a wheel's log list, highest index first, and scrolls it to the end on the next frame. */
export function fillLog(list: Part, none: Part, lines: readonly unknown[] | undefined): void {
  const data = lines ?? [];
  list?.bindData?.(data);
  show(none, data.length === 0);
  if (list) ticker.callLater(() => list.scrollVerticalTo?.(100));
}

/** One winner line of a wheel's log. */
export class LogRenderer extends SkinnedCell {
  declare _lbLog: Part;
  constructor() {
    super("resource/qvo_skins/act/actDial/LogRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    setRich(this._lbLog, (this.data as { getText?(): string } | null)?.getText?.() ?? "");
  }
}
