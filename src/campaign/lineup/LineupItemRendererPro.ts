/*
 * Draws one seat from a data object that holds either a full hero record or a bare card id.
 * dataChanged does the main work: it settles where card and level come from, looks up the card row
 * for art and name, then sets marks, bars and skeleton. Without a usable card it goes to _empty,
 * which blanks the seat and starts the idle animation. The skeleton is obtained once the skin is
 * ready and reused from then on, so each change cleans it before loading.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { attrOf, type HeroHeadData } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, clearBones, Hero, isSet, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";

const BONES_SCALE = 0.6;

/**
 * The slide is switched off first so the bar jumps to its value. The maximum goes in before the
 * value, so 900 is never assigned while a smaller old maximum still stands.
 */
function setBar(bar: Part, value: number, max: number): void {
  if (!bar) return;
  bar.slideDuration = 0;
  bar.maximum = max;
  bar.value = value;
}

/** One seat of a line-up: the idle animation while empty, else the seated hero with its marks, bars and skeleton. */
export class LineupItemRendererPro extends UIItemRenderer {
  declare _groupRoot: Part;
  declare _groupInfo: Part;
  declare _groupNoData: Part;
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgCareer: Part;
  declare _imgRace: Part;
  declare _imgPotential: Part;
  declare _labelLevel: Part;
  declare _level: Part;
  declare _labelName: Part;
  declare _labelDes: Part;
  declare _imgDead: Part;
  declare _imgLineup: Part;
  declare _imgMask: Part;
  declare _hpBar: Part;
  declare _angerBar: Part;
  declare _anim: Part;
  declare _groupAnim: Part;
  declare _comBones: Part;
  declare _imgRed: Part;

  _bones: BonesLike | null = null;
  /**
   * Name of the skeleton resource chosen last, or an empty string for an empty seat.
   */
  _bonesRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/LineupHeroItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    const anim = this._anim;
    if (anim && typeof anim.addEventListener === "function") anim.addEventListener("complete", this._onAnimComplete, this);
    // Obtained once: a later skin completion keeps the existing skeleton.
    if (!this._bones) this._bones = bonesIn(this._comBones, BONES_SCALE);
    this._empty();
    show(this._imgRed, false);
    show(this._imgSelect, false);
    setSource(this._imgBorder, "");
    setSource(this._imgIcon, "");
    // Data may have been assigned before the parts existed, so it is drawn again now, over the
    // blank state set above.
    if (this.data !== null && this.data !== undefined) this.dataChanged();
  }

  /** The empty-seat animation loops: each end starts it over. */
  private _onAnimComplete(): void {
    this._anim?.play?.(0);
    show(this._groupAnim, true);
  }

  private _empty(): void {
    for (const p of [this._labelLevel, this._level, this._labelName, this._labelDes]) setText(p, "");
    setSource(this._imgCareer, "");
    setSource(this._imgBorder, "");
    setSource(this._imgIcon, "");
    this._anim?.play?.(0);
    show(this._groupAnim, true);
    show(this._imgPotential, false);
    show(this._groupInfo, false);
    clearBones(this._bones);
    // Reset along with the skeleton, so getBonesRes does not report the hero who just left.
    this._bonesRes = "";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroHeadData | null | undefined;
    if (!d || typeof d !== "object") {
      this._empty();
      return;
    }
    // A null record is treated as missing. When a record exists, its card, level and fusion win
    // over the fields beside it.
    const info = d.heroInfo ?? undefined;
    show(this._groupInfo, !!info);
    show(this._groupNoData, !info);
    const cardId = info ? info.card_id : d.card_id;
    const lev = Number(info ? info.lev : d.lev) || 0;
    // Covers a record or data object that names no card; the seat is then drawn as empty.
    if (!isSet(cardId)) {
      this._empty();
      return;
    }
    const row = Hero.evolution(cardId);
    const species = row ? Hero.basic(row.hero_id) : undefined;
    setSource(this._imgIcon, Hero.icon(row?.head));
    // A missing or non-numeric quality falls back to the border for quality 1.
    setSource(this._imgBorder, ItemCfg.getBorderByQua(Number(row?.quality) || 1) ?? "");
    setSource(this._imgCareer, species ? Hero.careerImg(species.career, 4) : "");
    setSource(this._imgRace, species ? Hero.careerImg(species.race, 1) : "");
    setSource(this._imgPotential, species && isSet(species.potential) ? Hero.potentialRes(species.potential) : "");
    show(this._imgPotential, !!d.showPotential);

    // Level 30 reads "30" where the skin has a skeleton holder and "Lv.30" where it has none.
    setText(this._labelLevel, this._comBones ? String(lev) : Util.formatString("Lv.%d", lev));
    setText(this._level, String(lev));
    setText(this._labelName, row?.name ?? "");
    setText(this._labelDes, row?.name ?? "");

    show(this._imgDead, !!d.dead);
    show(this._imgLineup, !!d.lineup);
    // The mask is shared: a dead hero, one already in a line-up, or an explicit mask flag each
    // turn it on.
    show(this._imgMask, !!d.dead || !!d.lineup || !!d.mask);

    // Both maxima fall back to 1 when the attribute is missing, so a hero without attributes shows
    // HP 1 of 1 and anger 0 of 1.
    const hpMax = attrOf(info?.attr, 1) ?? 1;
    const angerMax = attrOf(info?.attr, 25) ?? 1;
    const carried = d.inhertInfo;
    // The test is on the carried object, not on its HP, so a carried 0 gives an empty bar. Without
    // carried state HP starts full and anger at 0.
    setBar(this._hpBar, carried ? Number(carried.hp) || 0 : hpMax, hpMax);
    setBar(this._angerBar, carried ? Number(carried.anger) || 0 : 0, angerMax);

    const fusion = info ? info.fusion_id : d.fusion_id;
    // Fusion art comes first, then the card's own model, then an empty string, which means nothing
    // is loaded.
    const res = (isSet(fusion) ? Hero.fusionMCard(fusion) : undefined) ?? row?.m_card ?? "";
    this._anim?.stop?.();
    show(this._groupAnim, false);
    if (this._comBones && this._bones) {
      // Cleaned even when no new resource follows, or the previous hero would stay visible.
      this._bones.clean();
      if (res) this._bones.loadRes(res, "animation_0");
      this._bones.scaleY = BONES_SCALE;
      // Both directions are assigned each time, because a reused cell may still be mirrored from
      // its last data.
      this._bones.scaleX = d.mirror ? -BONES_SCALE : BONES_SCALE;
    }
    this._bonesRes = String(res);
  }

  getHeroBones(): BonesLike | null {
    return this._bones;
  }

  /** The editors hit-test drags against the skeleton, or the whole cell without one. */
  getHitObject(): unknown {
    // With a holder but no skeleton this is null, not the cell.
    return this._comBones ? this._bones : this;
  }

  getBonesRes(): string {
    return this._bonesRes;
  }

  /**
   * Greying is done by halving the opacity of the root group, so it covers whatever is drawn
   * inside it.
   */
  setGray(on: boolean): void {
    if (this._groupRoot) this._groupRoot.alpha = on ? 0.5 : 1;
  }

  /**
   * Releases the skeleton and stops the animation off stage. Data and _bonesRes are left alone, so
   * getBonesRes still gives the last name.
   */
  protected override onRemovedFromStage(): void {
    clearBones(this._bones);
    this._anim?.stop?.();
    show(this._groupAnim, false);
  }
}
