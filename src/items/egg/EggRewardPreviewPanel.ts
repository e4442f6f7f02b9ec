/*
 * Lists the rewards with the chance of each, hero cards in one list and all rewards in the other.
 * Every opening reads a preview source, clears both lists and maps its rows into cells whose
 * description is the chance text. The source comes from an overridable method, so a subclass can
 * show another preview with the same lists.
 */
import { enums } from "../../config/enums";
import { PanelBase } from "../../ui/PanelBase";
import { clearList, setRenderer, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { eggModel } from "./EggProxy";
import { num, type EggReward } from "./EggModel";

/** A chance as shown: weight / 10,000 with two decimals and "%". */
export function chanceText(weight: unknown): string {
  return (num(weight) / 10000).toFixed(2) + "%";
}

/** What a preview shows: the hero cards and every reward, each with its weight. */
export interface EggPreviewSource {
  preview_card_list?: readonly { card_id: number; weight: number }[];
  preview_all_list?: readonly { weight: number; egg_chest_item: readonly EggReward[] }[];
}

/** The chance of every reward a smash can give. */
export class EggRewardPreviewPanel extends PanelBase {
  declare _listHero: ListPart;
  declare _listItem: ListPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggRewardPreviewPanel.exml";
  }

  /**
   * The one place that ties the panel to this event's model; an override needs only to return the
   * same shape.
   */
  protected source(): EggPreviewSource | undefined {
    return eggModel()?.getEggConfightEntry();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._listHero, "UIHeroOrItemItemRender");
    setRenderer(this._listItem, "UIHeroOrItemItemRender");
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfg = this.source();
    // Leaves before the lists are cleared, so without a source they keep their earlier content.
    if (!cfg) return;
    clearList(this._listHero);
    clearList(this._listItem);
    this._listHero?.bindData((cfg.preview_card_list ?? []).map((r) => ({ id: num(r.card_id), num: 1, type: enums.HeroOrItemType.Hero, des: chanceText(r.weight) })));
    this._listItem?.bindData(
      (cfg.preview_all_list ?? []).map((r) => {
        // Only the first item of a row is shown, though the row's weight stands for the whole
        // entry.
        const first = r.egg_chest_item?.[0];
        return { id: num(first?.id), num: num(first?.num), type: num(first?.type) === 2 ? enums.HeroOrItemType.Hero : enums.HeroOrItemType.Item, des: chanceText(r.weight) };
      }),
    );
  }
}
