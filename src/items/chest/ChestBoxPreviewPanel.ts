/*
 * Works out what a box item can give and shows it as a list of hero and item cells under a tip.
 * boxPreview turns an item id into a tip and entries, previewSort orders them, and the panel binds
 * the result each time it opens. The entry type and the sort are exported for other previews, so a
 * change to either reaches beyond this panel.
 */
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { itemContents } from "../../ui/widgets/popups/RedirectItemDetailPanel";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { cardPotential, num } from "./chestSupport";

/** What the hero-or-item cells show. */
export interface ChestPreviewEntry {
  /**
   * 2 marks a hero card and 1 an item; id is a card id or an item id accordingly.
   */
  type: 1 | 2;
  id: number;
  num: number;
  des?: string;
  showPotential?: boolean;
}

/** Heroes before items; higher potential first; heroes of one potential by quality, higher first. */
export function previewSort(entries: ChestPreviewEntry[]): ChestPreviewEntry[] {
  const itemPotential = (id: number) => num(ItemCfg.getBasicCfg(id)?.potential);
  const quality = (card: number) => num(qvo.HeroCfg?.getEvolutionCfg(card)?.quality);
  // Sorts the passed array in place and returns that same array. Since heroes are type 2, b.type -
  // a.type puts them first.
  return entries.sort((a, b) => {
    if (a.type !== b.type) return b.type - a.type;
    if (a.type === 1) return itemPotential(b.id) - itemPotential(a.id);
    return cardPotential(b.id) - cardPotential(a.id) || quality(b.id) - quality(a.id);
  });
}

/** The tip of a hero box: its last element decides between a random one and a free choice. */
function heroBoxTip(list: unknown[]): string {
  let tip = "";
  for (const h of list) {
    // Later matches overwrite earlier ones, and an element of another shape leaves the tip as it
    // was: [[1, 5], 1020101] ends on the free-choice tip.
    if (typeof h === "number") tip = Lang.CHEST_BOX_HERO_CHOOSE;
    else if (Array.isArray(h) && (h[0] === 1 || h[0] === 2)) tip = Lang.CHEST_BOX_HERO_RANDOM;
  }
  return tip;
}

/** What an item box or hero box can give, with the tip above it. */
export function boxPreview(itemId: number): { tip: string; entries: ChestPreviewEntry[] } {
  const { tip, rows } = itemContents(itemId);
  // The target item serves the tip lookup only; the rows still come from itemId itself.
  const target = ItemCfg.getComCfg(itemId)?.target_item_id;
  const id = target !== undefined && target !== null ? num(target) : itemId;
  let shown = tip === Lang.NEW_EXTRACT_1392 ? Lang.CHEST_BOX_CHOOSE : tip;
  // The hero box table is consulted only when the id has neither a use row nor a compound row.
  if (!ItemCfg.getItemUseCfg(id) && !ItemCfg.getItemEqmCompoundCfg(id)) {
    const box = ItemCfg.getHeroBoxCfg(id);
    if (box) shown = heroBoxTip(Array.isArray(box.hero_id_list) ? box.hero_id_list : []);
  }
  const entries = rows.map((r): ChestPreviewEntry => (r.type === 2 ? { type: 2, id: r.id, num: 1, showPotential: true } : { type: 1, id: r.id, num: r.num }));
  return { tip: shown, entries };
}

/** What a score box holds. */
export class ChestBoxPreviewPanel extends PanelBase {
  declare _listDrop: Part;
  declare _labelDropTip: Part;

  _entries: ChestPreviewEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestBoxPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listDrop?.setItemRenderer?.(UIHeroOrItemItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const itemId = num((args as { itemId?: unknown } | null | undefined)?.itemId);
    const { tip, entries } = boxPreview(itemId);
    // Emptied and hidden first, so a box without entries shows its tip alone and no cells from an
    // earlier opening.
    this._listDrop?.bindData?.([]);
    show(this._listDrop, false);
    setText(this._labelDropTip, tip);
    this._entries = previewSort(entries);
    if (!entries.length) return;
    show(this._listDrop, true);
    this._listDrop?.bindData?.(this._entries);
  }
}
