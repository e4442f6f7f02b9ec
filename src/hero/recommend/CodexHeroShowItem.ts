import { qvo } from "../../core/qvo";
import { own } from "../own";
import { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { redirect } from "../../ui/redirect/redirect";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { Row as PortRow } from "../../ports/base";
import type { HeroEvolutionRow } from "../../ports/hero";
import { HeroCfg } from "../HeroCfg";

type Row = Record<string, any>;

/** One potential group of the codex: the final card of each species. */
export interface CodexGroup {
  potential?: number;
  cfgList?: Row[];
}

/** A codex head: owned species plain, the others greyed; at the card's level cap. */
export interface CodexHead {
  card_id: number;
  mask: boolean;
  lev: number;
}

export function codexHeads(group: CodexGroup | null | undefined): CodexHead[] {
  if (!group?.potential) return [];
  const owns = (id: number): boolean => !!own("HeroModel")?.checkHasHeroId(id);
  return (group.cfgList ?? []).map((r) => ({ card_id: Number(r.card_id) || 0, mask: !owns(Number(r.hero_id)), lev: Number(r.max_lev) || 0 }));
}

/** One potential group of the codex page; a head leads to that species' codex detail. */
export class CodexHeroShowItem extends UIItemRenderer {
  declare _imgPotential: Part;
  declare _listHero: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/CodexHeroShowItem.exml";
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this._listHero?.clear(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.data as CodexGroup | null | undefined;
    const list = this._listHero;
    if (list && !(list as Part)._tapBound) {
      (list as Part)._tapBound = true;
      list.setItemRenderer(UIHeroHeadItem);
      list.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHead, this);
    }
    const on = !!g?.potential;
    show(this._imgPotential, on);
    setSource(this._imgPotential, on ? HeroCfg.getPotentialRes(Number(g!.potential)) : null);
    list?.bindData(codexHeads(g));
  }

  private _onTouchedHead(e: ItemTapEvent): void {
    const g = this.data as CodexGroup | null | undefined;
    const row = g?.cfgList?.[e.itemIndex];
    if (!row) return;
    qvo.CodexModel?.setHeroCfg(row as PortRow<HeroEvolutionRow>);
    // The codex page scrolls back here when it is opened again.
    const holder = this.parent as { scrollV?: number } | null;
    redirect.open("codex_info", { s_scrollV: Number(holder?.scrollV) || 0 });
  }
}
