/*
 * Shows a pool's help lines and its possible contents with their displayed odds. The pool type
 * passed on opening selects both: the help key comes from ChestCfg's display table, and the
 * contents from the reward rows, turned into entries and put in the shared preview order. ChestCfg
 * must be initialised first, or the contents list stays empty.
 */
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { previewSort, type ChestPreviewEntry } from "./ChestBoxPreviewPanel";
import { ChestCfg } from "./ChestCfg";
import { num } from "./chestSupport";

const WEIGHT_PER_PERCENT = 10_000;

/** Shown odds: ten-thousandths of a percent, two decimals. */
export function oddsText(fakeWeight: number): string {
  // A weight of 12345 gives 1.2345 and is shown as "1.23%".
  return (fakeWeight / WEIGHT_PER_PERCENT).toFixed(2) + "%";
}

/** The pool's contents with their shown odds; a card is listed once, with its first row's odds. */
export function oddsEntries(chestType: number): ChestPreviewEntry[] {
  const out: ChestPreviewEntry[] = [];
  const cards = new Set<number>();
  for (const row of ChestCfg.getChestRewardByType(chestType) ?? []) {
    // Skipped before the card check, so a row without a shown weight does not use up its card: a
    // later row of that card can still be listed.
    if (row.fake_weight === undefined || row.fake_weight === null) continue;
    const des = oddsText(num(row.fake_weight));
    const pair = Array.isArray(row.itemId) ? row.itemId[0] : undefined;
    // Any itemId makes the row an item entry, even if cardId is set too. Item rows are not merged,
    // so one item with two amounts appears twice.
    if (row.itemId !== undefined && row.itemId !== null) {
      // A malformed itemId still yields an entry, with id and amount 0.
      out.push({ type: 1, id: num(Array.isArray(pair) ? pair[0] : 0), num: num(Array.isArray(pair) ? pair[1] : 0), des });
    } else {
      const card = num(row.cardId);
      // Later rows of the same card are dropped and their weights are not added to the first.
      if (cards.has(card)) continue;
      cards.add(card);
      out.push({ type: 2, id: card, num: 0, des, showPotential: true });
    }
  }
  return previewSort(out);
}

/** One help line. */
export class ChestHelpTipsItemRender extends UIItemRenderer {
  declare _labelDes: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestHelpTipsItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelDes, this.data ?? "");
  }
}

/** A pool's help lines and its contents with the shown odds. */
export class ChestHelpPrivewPanel extends PanelBase {
  declare _panelBg: { Title: string } | null | undefined;
  declare _scrollListTips: Part;
  declare _scrollListReward: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestHelpPrivewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Renderers are set once, at the first opening; later openings only bind new data.
    this._scrollListTips?.setItemRenderer?.(ChestHelpTipsItemRender);
    this._scrollListReward?.setItemRenderer?.(UIHeroOrItemItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = num((args as { type?: unknown } | null | undefined)?.type);
    // An unknown pool type gives no display entry, hence an empty title and no help lines, which
    // also clears those of the pool shown before.
    const show = ChestCfg.CHEST_TYPE_SHOW[type];
    if (this._panelBg) this._panelBg.Title = show?.name ?? "";
    this._scrollListTips?.bindData?.(show ? (qvo.HelpCfg?.getHelpContent(show.helpKey) ?? []) : []);
    this._scrollListReward?.bindData?.(oddsEntries(type));
  }
}
