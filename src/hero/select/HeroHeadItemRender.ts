/*
 * Draws one hero head from two sources. The look (icon, border, stars, race, potential) comes from
 * config by card id, while marks such as new, dead or locked come from the shared picker by the
 * hero's uid. A change of data draws both; the marks can also be redrawn alone, without repeating
 * the config work. Since data may precede the skin, the finished skin triggers another draw, and
 * looping effects are cleared when the head leaves the stage.
 */
import { SkillCfg } from "../../config/SkillCfg";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bonesIn, clearBones, isSet, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroSelectCell, HeroSelectComponentCls, HeroSelectMarks } from "./HeroSelectComponent";

const SHARE_LEV_COLOUR = 0xe98656;
const SHARE_LEV_STROKE = 0xfef5cd;

/**
 * Looked up on each call instead of being kept, and undefined when no picker is registered.
 */
const picker = (): HeroSelectComponentCls | undefined => qvo.hero?.HeroSelectComponent as HeroSelectComponentCls | undefined;

/** One head of the shared picker. */
export class HeroHeadItemRender extends UIItemRenderer {
  static readonly WIDTH = 110;
  static readonly HEIGHT = 110;

  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgBg: Part;
  declare _labelLevel: Part;
  declare _groupStar: Part;
  declare _listStar: Part;
  declare _imgCareer: Part;
  declare _imgCareer2: Part;
  declare _imgPotential: Part;
  declare _imgSkillRange: Part;
  declare _imgNew: Part;
  declare _imgRed: Part;
  declare _imgMask: Part;
  declare _imgDead: Part;
  declare _imgExtra: Part;
  declare _imgLineup: Part;
  declare _imgLock: Part;
  declare _bonesPotential: Part;
  declare _comEffect: Part;

  /**
   * Found in the effect part on first need and then reused; it stays null until a draw finds one.
   */
  private _awakeBones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroHeadItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => clearBones(this._awakeBones), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroSelectCell | null | undefined;
    const h = d?.heroInfo;
    if (!h) return;
    const row = HeroCfg.getEvolutionCfg(Number(h.card_id));
    if (!row) {
      setSource(this._imgIcon, "");
      return;
    }
    // Affects the border, the background and the looping effect further down.
    const awakened = !!HeroCfg.getHeroExCultivateCfg(Number(h.card_id));
    setText(this._labelLevel, "Lv." + (Number(h.lev) || 0));
    // A non-zero fusion id may supply another head; without one the card's own icon is used.
    const fusion = Number(h.fusion_id) ? HeroCfg.getFusionHeroHead(Number(h.fusion_id)) : undefined;
    setSource(this._imgIcon, fusion ?? HeroCfg.getHeroIcon(row.head));
    const stars = Number(row.qua_star) || 0;
    setSource(this._imgBorder, HeroCfg.getQuaBorderRes(stars, awakened));
    if (this._imgBg) setSource(this._imgBg, HeroCfg.getBgResByQua(stars, awakened));
    // Special stars need both the data and a skin with the star group; otherwise the plain star
    // count is drawn.
    if (d.specialStar && this._groupStar) this._listStar?.setSpecialStarData?.(d.specialStar);
    else if (this._listStar) this._listStar.star = stars;
    const basic = HeroCfg.getBasicCfg(Number(row.hero_id));
    setSource(this._imgCareer, basic ? HeroCfg.getHeroCareerTipsImg(Number(basic.race)) : "");
    // Here the icon is the career's, from icon set 6, while the image above shows the race.
    // Whether it is visible is settled later with the skill range.
    if (this._imgCareer2) setSource(this._imgCareer2, basic ? HeroCfg.getHeroCareerTipsImg(Number(basic.career), 6) : "");
    setSource(this._imgPotential, HeroCfg.getPotentialRes(Number(basic?.potential)));
    show(this._imgPotential, d.showPriority);
    this.refreshMarks();
    this._drawSkillRange(d, row.skill);
    const pot = this._bonesPotential as BonesLike | null | undefined;
    const p = Number(basic?.potential);
    // Only potentials 15 and 16 have a loop, and only when priority is shown. Other values clear
    // it, so a reused cell does not go on playing its former hero's effect.
    if (pot && d.showPriority && (p === 15 || p === 16)) playBonesLoop(pot, "m0313", p === 15 ? "animation1" : "animation2");
    else if (pot) clearBones(pot);
    if (!this._awakeBones) this._awakeBones = bonesIn(this._comEffect);
    if (awakened) playBonesLoop(this._awakeBones, "m0457", "animation");
    else clearBones(this._awakeBones);
  }

  /** Draws the owner's marks again (the picker calls it when they change). */
  refreshMarks(): void {
    const h = (this.data as HeroSelectCell | null | undefined)?.heroInfo;
    if (!h) return;
    // Without a picker or marks the empty object turns every mark off and gives the normal level
    // colours.
    const m: HeroSelectMarks = picker()?.getCustomItemMode(Number(h.uid)) ?? {};
    show(this._imgNew, !!m.isNew);
    show(this._imgRed, !!m.red);
    show(this._imgMask, !!m.gray);
    show(this._imgDead, !!m.dead);
    show(this._imgExtra, !!m.extra);
    // The value is both the flag and the image source, so the source is set only when there is
    // one.
    if (m.extra) setSource(this._imgExtra, m.extra);
    show(this._imgLineup, !!m.lineup);
    show(this._imgLock, !!m.locked);
    const label = this._labelLevel;
    if (!label) return;
    const q = HeroCfg.getHeroQuality(Number(h.card_id));
    // A shared level has its own text and stroke colours; otherwise quality decides, with white
    // text and a black stroke as fallbacks.
    label.textColor = m.showShareLev ? SHARE_LEV_COLOUR : (HeroCfg.getQuaLevColor(q) ?? 0xffffff);
    label.strokeColor = m.showShareLev ? SHARE_LEV_STROKE : (HeroCfg.getQuaLevStrokeColor(q) ?? 0);
  }

  private _drawSkillRange(d: HeroSelectCell, skills: readonly number[] | undefined): void {
    // The career image is hidden together with the range, although its source has already been
    // set.
    if (!d.showSkillRange || !this._imgSkillRange) {
      show(this._imgSkillRange, false);
      show(this._imgCareer2, false);
      return;
    }
    // The range is that of the second skill group; a card with fewer groups has none.
    const group = skills?.[1];
    const range = group !== undefined ? SkillCfg.getSkillCfgByGroupId(group)?.skill_range : undefined;
    show(this._imgSkillRange, isSet(range));
    if (isSet(range)) setSource(this._imgSkillRange, Util.formatString("range_hero_%s_png", Util.getNumText(Number(range), 4)));
    // The career image shows even when no range was found.
    show(this._imgCareer2, true);
  }
}
