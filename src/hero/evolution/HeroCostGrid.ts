/*
 * Draws one hero cost slot of an evolving screen and opens the dialog that fills it.
 * `costSlotLook` turns a slot's wants into images and text without touching any display part, and
 * `HeroCostGrid` puts that look on its skin, then adds the count, the mask and the red dot. A slot
 * reaches the grid as list data or through `setHero`, and both end in `_draw`.
 */
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { qvo } from "../../core/qvo";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { uidMap } from "../heroCostSlot";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel } from "../panels/heroPanelSupport";

/** One hero cost slot of an evolving screen; a screen that keeps whole hero records says so by `H`. */
export interface CostSlot<H extends { uid: number } = { uid: number }> {
  heroInfo?: HeroRecord | null;
  heroId: number;
  quaStar: number;
  career: number;
  needNum: number;
  selectHeros: H[];
  uncheckRed?: boolean;
  showPriority?: boolean;
}

/** Opens the cost dialog for the slot at that place, offering no hero of `except` and with `chosen` ticked. */
export function openCostSelect(index: number, s: CostSlot, except: Iterable<number>, chosen: Iterable<number>): void {
  // Both uid lists are turned into maps because the dialog tests a uid by key. The slot's
  // `quaStar` travels as `qua`.
  qvo.ViewMgr?.open("HeroEvolutionCostSelectPanel", {
    index,
    exceptUid: uidMap(except),
    selectUid: uidMap(chosen),
    qua: s.quaStar,
    career: s.career,
    heroId: s.heroId,
    needNum: s.needNum,
  });
}

/** What a slot shows: its head, frame, race mark and text. */
export interface CostSlotLook {
  head: string;
  border: string;
  bg: string;
  race: string;
  tip: string;
  potential: string;
}

/** The head, frame and text of a slot: the wanted species' card, or a placeholder for any species. */
export function costSlotLook(s: Pick<CostSlot, "heroInfo" | "heroId" | "quaStar" | "career">): CostSlotLook {
  const heroId = Number(s.heroId) || 0;
  // Missing or zero stars count as 1, in the text as well as in the placeholder's quality.
  const stars = Number(s.quaStar) || 1;
  const awakened = heroId > 0 && !!HeroCfg.getHeroExCultivateCfgByHeroId(heroId);
  // The row for the exact star comes first, then any row of the species. With that second row the
  // frame follows the row's own stars while the text keeps the wanted ones: a slot wanting 7 that
  // falls back to a 5-star row gets a 5-star frame and the text for 7.
  const row = heroId > 0 ? (HeroCfg.getHeroEvolutionCfgByHeroIdAndStar(heroId, Number(s.quaStar)) ?? HeroCfg.getHeroEvolutionCfgByHeroId(heroId)) : undefined;
  const starText = stars + Lang.COMMON_STAR;
  if (row) {
    // Without hero info this is NaN, which is falsy like 0, so the fused head is looked up only
    // for a real fusion id.
    const fusion = Number(s.heroInfo?.fusion_id);
    const cardStars = Number(row.qua_star) || 0;
    return {
      head: (fusion ? HeroCfg.getFusionHeroHead(fusion) : undefined) ?? HeroCfg.getHeroIcon(row.head),
      border: HeroCfg.getQuaBorderRes(cardStars, awakened) ?? "",
      bg: HeroCfg.getBgResByQua(cardStars, awakened) ?? "",
      race: HeroCfg.getHeroCareerTipsImgByHeroID(heroId),
      tip: starText,
      potential: HeroCfg.getPotentialRes(Number(HeroCfg.getBasicCfg(heroId)?.potential)),
    };
  }
  // Reached when no species is named or it has no row. The head then stands for a quality, and a
  // race of 0 means any race, with neither mark nor race text.
  const q = HeroCfg.quaStarToQuality(stars);
  const race = Number(s.career) || 0;
  const raceText = race ? (UserCfg.language === "en" ? "\n" : "") + (HeroCfg.getHeroCareerName(race) ?? "") + Lang.NEW_EXTRACT_320 : "";
  return {
    head: q !== undefined ? (HeroCfg.getHeroHeadRes(q) ?? "") : "",
    border: "",
    bg: "",
    race: race ? (HeroCfg.getHeroCareerTipsImg(race) ?? "") : "",
    tip: starText + raceText,
    potential: "",
  };
}

/** One hero cost slot: what it wants and how far it is filled. */
export class HeroCostGrid extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgBg: Part;
  declare _imgCareer: Part;
  declare _imgPotential: Part;
  declare _labelTips: Part;
  declare _labelNum: Part;
  declare _groupNum: Part;
  declare _imgMask: Part;
  declare _imgAdd: Part;
  declare _imgRed: Part;

  /**
   * Kept because a slot can arrive before the skin's parts exist; the listener below draws it
   * again once the skin is complete.
   */
  private _slot: CostSlot | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEvolutionPanel/HeroCostGrid.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._slot && this._draw(this._slot), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CostSlot | null | undefined;
    if (d) this.setHero(d);
  }

  /** Draws a slot record as given. */
  setHero(slot: CostSlot): void {
    this._slot = slot;
    this._draw(slot);
  }

  /**
   * Holds only until the next draw as far as the potential mark goes, since `_draw` sets that part
   * again. The number group is not touched by `_draw` and keeps what is set here.
   */
  setGroupNumAndImgPotential(visible: boolean): void {
    show(this._imgPotential, visible);
    show(this._groupNum, visible);
  }

  private _draw(s: CostSlot): void {
    const look = costSlotLook(s);
    setSource(this._imgIcon, look.head);
    setSource(this._imgBorder, look.border);
    setSource(this._imgBg, look.bg);
    setSource(this._imgCareer, look.race);
    setText(this._labelTips, look.tip);
    setSource(this._imgPotential, look.potential);
    show(this._imgPotential, !!s.showPriority && !!look.potential);
    const chosen = Array.isArray(s.selectHeros) ? s.selectHeros.length : 0;
    const need = Number(s.needNum) || 0;
    setText(this._labelNum, `${chosen}/${need}`);
    // With 1 of 2 chosen the label reads 1/2 and the mask and the plus sign are shown; both go
    // once the count reaches the need.
    const short = chosen < need;
    show(this._imgMask, short);
    show(this._imgAdd, short);
    // The dot needs an unfilled slot, a hero record and the model's agreement, and `uncheckRed`
    // turns it off for the whole slot.
    show(this._imgRed, short && !s.uncheckRed && !!s.heroInfo && !!heroModel()?.getRedForEvolution(s.heroInfo));
  }
}
