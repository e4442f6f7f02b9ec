/*
 * Shows one hero as a skeleton figure with labels, icons and stars, looked up from a card id in
 * the hero config. Assigning `data` redraws at once, and the end of skin loading redraws again, so
 * data may be set before or after the skin is there. Each draw also stores the race and career
 * ids, which the tap handlers on the two icons read later to word their alerts. Visibility
 * requests take their own path: they are remembered by part name and applied again once the skin
 * is complete.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";

/** What the display reads: a hero record or just a card. */
export interface HeroInfoData {
  card_id: number;
  lev?: number;
  fusion_id?: number;
}

/**
 * Functions rather than strings, so `Lang` is read when a box is opened and not when this module
 * loads.
 */
const CAREER_TEXTS: Record<number, () => string> = {
  1: () => Lang.NEW_EXTRACT_317,
  2: () => Lang.NEW_EXTRACT_318,
  3: () => Lang.NEW_EXTRACT_319,
};

/** The text of a career's explanation box; empty for careers without one. */
export function careerTips(career: number): string {
  const t = CAREER_TEXTS[career];
  return t ? Util.formatString(Lang.HERO_CAREER_TIPS, t()) : "";
}

/** A hero's figure, name, level, stars, rarity, race and career. */
export class UIHeroInfo extends UIComponent {
  declare _groupBones: Part;
  declare _imgPotential: Part;
  declare _imgRace: Part;
  declare _imgCareer: Part;
  declare _imgQuality: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelLevel: Part;
  declare _listStar: Part;
  declare _groupInfo: Part;

  private _data: HeroInfoData | null = null;
  private _bones: BonesLike | null = null;
  /**
   * Race and career of the hero last drawn. 0 means none, and a tap on the icon then opens
   * nothing.
   */
  private _race = 0;
  private _career = 0;
  // Visibilities asked before the skin came, shown when its parts exist.
  private _shown: Record<string, boolean> = {};

  constructor() {
    super();
    // Registered before `skinName` is set, so the handler is in place whenever the skin completes.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/hero/UIHeroInfo.exml";
  }

  private _onSkinReady(): void {
    this._imgRace?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedRace, this);
    this._imgCareer?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedCareer, this);
    if (this._imgRace) this._imgRace.touchEnabled = true;
    if (this._imgCareer) this._imgCareer.touchEnabled = true;
    this._draw();
    // Replayed after the draw, so a part hidden before the skin arrived ends up hidden.
    for (const [part, on] of Object.entries(this._shown)) show(this[part] as Part, on);
  }

  private _show(part: "_groupInfo" | "_listStar" | "_imgPotential", shown: boolean): void {
    this._shown[part] = shown;
    show(this[part], shown);
  }

  get data(): HeroInfoData | null {
    return this._data;
  }
  set data(v: HeroInfoData | null) {
    this._data = v ?? null;
    this._draw();
  }

  private _draw(): void {
    const d = this._data;
    if (!d) {
      this.clean();
      return;
    }
    // The card id finds the evolution row, and that row's `hero_id` finds the basic row. An
    // unknown card leaves both undefined, and the lines below then fall back to empty texts,
    // sources and 0 stars.
    const row = HeroCfg.getEvolutionCfg(Number(d.card_id));
    const basic = row ? HeroCfg.getBasicCfg(Number(row.hero_id)) : undefined;
    if (!this._bones && this._groupBones) this._bones = bonesIn(this._groupBones);
    // A fusion id that is not 0 takes precedence over the card's own skeleton. A missing one
    // becomes NaN, which is falsy, so the card's `m_card` is used.
    const skeleton = Number(d.fusion_id) ? HeroCfg.getHeroFusionMCard(Number(d.fusion_id)) : row?.m_card;
    if (skeleton) playBonesLoop(this._bones, String(skeleton), "animation_0");
    else clearBones(this._bones);
    const potential = Number(basic?.potential);
    setSource(this._imgPotential, basic ? HeroCfg.getPotentialRes(potential) : "");
    this._race = Number(basic?.race) || 0;
    this._career = Number(basic?.career) || 0;
    setSource(this._imgRace, basic ? HeroCfg.getHeroCareerTipsImg(this._race, 1) : "");
    setSource(this._imgCareer, basic ? HeroCfg.getHeroCareerTipsImg(this._career, 4) : "");
    show(this._imgQuality, !!basic);
    if (basic) setSource(this._imgQuality, HeroCfg.getPotentialSource(potential) ?? "");
    setText(this._labelName, row?.name ?? "");
    // A bare card has no level, so a missing or 0 `lev` reads "Lv.1".
    const lev = "Lv." + (Number(d.lev) || 1);
    setText(this._labelLev, lev);
    setText(this._labelLevel, lev);
    if (this._listStar) this._listStar.star = row ? Number(row.qua_star) || 0 : 0;
  }

  clean(): void {
    clearBones(this._bones);
    if (this._listStar) this._listStar.star = 0;
    setText(this._labelLev, "");
    setText(this._labelLevel, "");
    setText(this._labelName, "");
    setSource(this._imgRace, "");
    setSource(this._imgCareer, "");
    // Resetting the ids keeps a tap on an emptied display from describing the previous hero.
    this._race = this._career = 0;
  }

  showGroupInfo(shown: boolean): void {
    this._show("_groupInfo", shown);
  }

  onlyShowBone(): void {
    this._show("_groupInfo", false);
    this._show("_listStar", false);
    this._show("_imgPotential", false);
  }

  setImgPotentialVisible(shown: boolean): void {
    this._show("_imgPotential", shown);
  }

  private _onTouchedRace(): void {
    if (!this._race) return;
    UIHelper.alert((HeroCfg.getHeroCareerName(this._race) ?? "") + Lang.NEW_EXTRACT_316);
  }

  private _onTouchedCareer(): void {
    // An unlisted career, such as 9 or the reset value 0, gives an empty text and therefore no
    // alert.
    const t = careerTips(this._career);
    if (t) UIHelper.alert(t);
  }
}
