/*
 * Draws one hero row of the recovery list by handing its record, carried state and fallen flag to
 * the nested head item, and shows a selection mark over it.
 */
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { show, type Part } from "../../../ui/widgets/cells/cellSupport";
import type { HeroRecord } from "../../../ports/hero";

export interface HospitalHeroData {
  uid: number;
  heroInfo: HeroRecord;
  inhertInfo: { uid: number; hp: number; anger: number };
  dead: boolean;
}

/** A hurt hero in the recovery list: its head with the carried HP and anger. */
export class HospitalHeroItemRender extends UIItemRenderer {
  declare _heroHeadItem: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dun/HospitalHeroItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HospitalHeroData | null | undefined;
    // Empty data passes null on, so the head does not keep the previous hero.
    if (this._heroHeadItem) this._heroHeadItem.data = d ? { heroInfo: d.heroInfo, inhertInfo: d.inhertInfo, dead: d.dead } : null;
    // New data can reach a row whose selection does not change, so the mark is redrawn from the
    // current state here too.
    show(this._imgSelect, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelect, selected);
  }
}
