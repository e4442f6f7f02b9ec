/*
 * Turns a draw pool into rows of rewards with their chances and shows them in a list. The panel
 * does no work of its own on the data: whatever it is opened with goes through chanceRows, which
 * filters, formats and sorts.
 */
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { setRenderer, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";

/** One entry of a draw pool: its chance in millionths and the reward shown. */
export interface PoolEntry {
  weight?: number;
  item?: EventReward[];
  show_item?: EventReward[];
}

export interface ChanceRow {
  id: number;
  num: number;
  type: number;
  des: string;
  showPotential: boolean;
}

const HERO_CARD = 2;

/** The pool's rewards with their chances; hero cards by their species' potential, highest first. */
export function chanceRows(list: readonly PoolEntry[] | null | undefined): ChanceRow[] {
  const rows: ChanceRow[] = [];
  for (const e of list ?? []) {
    const w = num(e?.weight);
    // An entry with no weight cannot be drawn, so it gets no row.
    if (!w) continue;
    const r = e.item?.[0] ?? e.show_item?.[0];
    // Millionths divided by 10,000 give percent: 125,000 becomes "12.50%", and a weight of 1
    // rounds to "0.00%" but keeps its row.
    rows.push({ id: num(r?.id), num: num(r?.num), type: num(r?.type), des: (w / 10_000).toFixed(2) + "%", showPotential: true });
  }
  // The first row alone decides: a pool that starts with a hero card is sorted whole, any other
  // keeps its given order.
  if (rows[0]?.type === HERO_CARD) {
    // Goes from the card to its hero and from there to the potential, since the card's own row
    // does not supply it.
    const potential = (card: number): number => {
      const hero = qvo.HeroCfg?.getEvolutionCfg(card)?.hero_id;
      return num(hero === undefined ? undefined : qvo.HeroCfg?.getBasicCfg(hero)?.potential);
    };
    rows.sort((a, b) => potential(b.id) - potential(a.id));
  }
  return rows;
}

/** The chance list of a draw pool. */
export class ActRewardPreviewPanel extends PanelBase {
  declare _scrllListItems1: ListPart | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDial/ActRewardPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._scrllListItems1, "UIHeroOrItemItemRender");
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // An argument that is not an array gives an empty list instead of an error.
    this._scrllListItems1?.bindData(chanceRows(Array.isArray(args) ? (args as PoolEntry[]) : []));
  }
}
