/*
 * Draws one candidate of a cost-selection list, either a hero head or the substitute item, and
 * switches its chosen mark. The row object arrives as the renderer's data, and a `uid` of 0 leads
 * to the item branch while other values lead to the hero branch. The chosen state is kept on that
 * row object and not in the view, so a later redraw brings it back. A full redraw reads the row; a
 * selection change writes the row first and then redraws just the affected parts.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { bag, lineup } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";

/** One row of the cost dialog: a hero, or the substitute item (`uid` 0). */
export interface CostSelectRow {
  isLock: boolean;
  isSelect: boolean;
  isMask: boolean;
  uid: number;
  card_id: number;
  hero_id: number;
  showPotential: boolean;
  /** 0 for a hero row; the slot's need for the item row. */
  isShowItem: number;
  /** Item row: items already used by all slots. */
  selectNum: number;
  fusion_id: number;
  item_id?: number;
}

/** A candidate head of the cost dialog, or the substitute item. */
export class HeroHeadSelectRender extends UIItemRenderer {
  declare _groupHero: Part;
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgBg: Part;
  declare _labelLevel: Part;
  declare _listStar: Part;
  declare _imgCareer: Part;
  declare _imgPotential: Part;
  declare _imgLineup: Part;
  declare _groupLock: Part;
  declare _imgMask: Part;
  declare _imgRed: Part;
  declare _groupSelect: Part;
  declare _groupItem: Part;
  declare _imgItem: Part;
  declare _labelItemNum: Part;
  declare _groupItemSelect: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroHeadSelectRender.exml";
    // Data can be set before the skin's parts exist, so the finished skin draws the row again;
    // with no data there is nothing to draw.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  private get _row(): CostSelectRow | null {
    return (this.data as CostSelectRow | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._row;
    // These resets come before the null check, so a cell that is emptied or turned into the item
    // row doesn't keep marks from the hero it showed before.
    show(this._imgRed, false);
    show(this._groupSelect, false);
    show(this._groupLock, false);
    show(this._imgMask, false);
    show(this._imgPotential, true);
    if (!d) return;
    if (d.uid === 0) {
      show(this._groupHero, false);
      show(this._groupItem, true);
      this._drawItem(d);
      return;
    }
    show(this._groupHero, true);
    show(this._groupItem, false);
    const row = HeroCfg.getEvolutionCfg(Number(d.card_id));
    const awakened = !!HeroCfg.getHeroExCultivateCfg(Number(d.card_id));
    const fusion = Number(d.fusion_id) ? HeroCfg.getFusionHeroHead(Number(d.fusion_id)) : undefined;
    // A fusion head wins over the card's own icon, which is looked up just when no fusion head was
    // found.
    setSource(this._imgIcon, fusion ?? (row ? HeroCfg.getHeroIcon(row.head) : ""));
    // A card without an evolution row counts as 0 stars, which also hides the star list below.
    const stars = Number(row?.qua_star) || 0;
    setSource(this._imgBorder, HeroCfg.getQuaBorderRes(stars, awakened));
    setSource(this._imgBg, HeroCfg.getBgResByQua(stars, awakened));
    show(this._groupLock, !!d.isLock);
    show(this._imgMask, !!d.isMask);
    // A hero the model can't find shows "Lv.0".
    setText(this._labelLevel, "Lv." + (Number(heroModel()?.getHeroInfoByUid(d.uid)?.lev) || 0));
    show(this._imgLineup, lineup.inCamp(d.uid));
    show(this._listStar, stars > 0);
    if (this._listStar && stars > 0) this._listStar.star = stars;
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImgByHeroID(Number(d.hero_id)));
    setSource(this._imgPotential, HeroCfg.getPotentialRes(Number(HeroCfg.getBasicCfg(Number(d.hero_id))?.potential)));
    show(this._groupSelect, !!d.isSelect);
  }

  private _drawItem(d: CostSelectRow): void {
    const id = Number(d.item_id) || 0;
    setSource(this._imgItem, id ? ItemCfg.getIcon(id) : "");
    setText(this._labelItemNum, `${d.selectNum}/${bag.count(id)}`);
    show(this._groupItemSelect, !!d.isSelect && d.isShowItem > 0);
  }

  /** Marks the row chosen or not; the item row also counts itself in or out of the used items. */
  setSelectVisible(on: boolean): void {
    const d = this._row;
    if (!d) return;
    if (d.uid === 0) {
      // The count moves on a real change alone, so repeating a call is harmless: with `selectNum`
      // 2 and an unchosen row, the first `true` gives 3 and a second `true` leaves 3.
      if (on !== d.isSelect) d.selectNum += on ? 1 : -1;
      d.isSelect = on;
      this._drawItem(d);
      return;
    }
    d.isSelect = on;
    show(this._groupSelect, on);
  }

  getSelectVisible(): boolean {
    return !!this._row?.isSelect;
  }
}
