/*
 * Previews rewards in a tile list without granting anything. onOpened accepts a bare array or a
 * record with title, description, items and type, and _show shapes the entries and binds them. It
 * shares entry reading and tile setup with the draw popup, but leaves out no currencies.
 */
import { registerClass } from "../../../core/qvo";
import { enums } from "../../../config/enums";
import { Lang } from "../../../config/Lang";
import { PanelBase } from "../../PanelBase";
import { ensureTiles, rewardIdNum } from "./RewardDrawPanel";
import { clearList, isRecord, scrollToTop, setColumns, setMarkup, setRenderer, type ListPart, type TextPart } from "./popupSupport";

const { PopUpRewardType } = enums;
const MAX_COLUMNS = 4;

/** A look at what a claim or a box would give. */
export class RewardPreviewPanel extends PanelBase {
  declare _scrllListItems: ListPart | null | undefined;
  declare _panelBg: { Title: string } | null | undefined;
  declare _labelDesc: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/RewardPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    clearList(this._scrllListItems);
    ensureTiles(this._scrllListItems);
    setRenderer(this._scrllListItems, "UIHeroOrItemItemRender");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    // A bare array carries no title or description, so those parts are not written.
    if (Array.isArray(a)) return this._show(a, PopUpRewardType.Item);
    const rec = isRecord(a) ? a : {};
    if (this._panelBg) this._panelBg.Title = rec.title || Lang.COMMON_PREVIEW_REAWRD;
    setMarkup(this._labelDesc, rec.desc ?? "");
    this._show(rec.items, rec.type ?? PopUpRewardType.Item);
  }

  private _show(items: unknown, type: number): void {
    const list = this._scrllListItems;
    // Clearing comes before the checks, so an opening with no items shows an empty list and not
    // the rows of the last one.
    clearList(list);
    if (!Array.isArray(items) || items.length === 0 || !list) return;
    scrollToTop(list);
    let shown: unknown[] = [];
    if (type === PopUpRewardType.Item) {
      shown = items.map((e) => {
        const { id, num } = rewardIdNum(e);
        const cell: Record<string, unknown> = { type: 1, id, num };
        // Only a record can carry des; a pair such as [1001, 5] becomes a cell with type, id and
        // num.
        if (isRecord(e) && e.des !== undefined) cell.des = e.des;
        return cell;
      });
    } else if (type === PopUpRewardType.Chest) shown = items;
    setColumns(list, Math.min(shown.length, MAX_COLUMNS));
    list.bindData(shown);
  }
}

registerClass("qvo.RewardPreviewPanel", RewardPreviewPanel);
