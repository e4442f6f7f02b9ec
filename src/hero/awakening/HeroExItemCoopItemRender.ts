import { Lang } from "../../config/Lang";
import { UIEvent } from "../../platform/ui/UIEvent";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCostGrid, type CostSlot } from "../evolution/HeroCostGrid";
import type { CoopSlot } from "./heroExList";

/** A linkage partner slot of an awakened list slot: the partner's head, stars and level, or an add mark. */
export class HeroExItemCoopItemRender extends HeroCostGrid {
  declare _listStar: Part;
  declare _imgShadow: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExItemCoopItemRender.exml";
    // After the base cell's own redraw on skin completion.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._drawPartner(), this);
  }

  override setHero(slot: CostSlot): void {
    super.setHero(slot);
    this._drawPartner();
  }

  private _drawPartner(): void {
    const d = this.data as CoopSlot | null | undefined;
    if (!d) return;
    const h = d.heroInfo;
    const lev = h ? Number(h.lev) || 0 : 0;
    this.setGroupNumAndImgPotential(!!h);
    show(this._imgPotential, !!h && !!this._imgPotential?.source);
    show(this._listStar, !!h);
    if (this._listStar) this._listStar.star = h ? d.quaStar : 0;
    setText(this._labelNum, h ? Lang.HERO_EX_COOP_LEV + lev : "");
    show(this._imgShadow, lev > 0);
    if (!h) {
      // An empty slot shows only its add mark over the mask.
      setSource(this._imgIcon, "");
      setSource(this._imgCareer, "");
    }
  }
}
