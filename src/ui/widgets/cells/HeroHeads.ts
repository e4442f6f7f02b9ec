/*
 * Draws heroes, monsters, players and race bonds as list cells from the data record each cell is
 * given. A cell waits for its skin, sets its parts to a blank state, then draws data that may have
 * arrived earlier; after that a data change runs the same drawing again. For heroes and monsters
 * the card id leads to an evolution row, whose hero_id leads to the species row, and the pictures,
 * stars and names come from those two. Cells are reused, so a redraw has to reset what the
 * previous record left behind. The loop at the end registers the classes by name when the module
 * loads.
 */
import { registerClass } from "../../../core/qvo";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { Util } from "../../../core/Util";
import { MonsterCfg } from "../../../config/MonsterCfg";
import { SkillCfg } from "../../../config/SkillCfg";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../UIItemRenderer";
import type { HeroBasicRow, HeroEvolutionRow, HeroRecord, HeroRingRow } from "../../../ports/hero";
import type { RoleIcon } from "../../../net/wireTypes";
import type { MonsterEntry } from "../../../config/MonsterCfg";
import type { StarEntry } from "./UIStarList";
import { bonesIn, clearBones, Hero, isNum, isSet, openPanel, Others, playBonesLoop, setRich, setSource, setText, show, type BonesLike, type Part } from "./cellSupport";

/** What a seated hero carries into its next fight: what is left of its health and anger. */
export interface HeroCarried {
  /**
   * Zero or a non-numeric value here counts as no health left, which makes a head with a health
   * bar draw its hero as dead.
   */
  hp: number;
  anger: number;
}

/**
 * What a hero head is given: a hero record, or a bare card with its level, and the marks its
 * list asks for. An empty record is an empty seat.
 */
export interface HeroHeadData {
  /**
   * When this record is present, card, fusion and level are read from it alone, and the card_id,
   * fusion_id and lev below are ignored.
   */
  heroInfo?: Partial<HeroRecord> | null;
  card_id?: number;
  fusion_id?: number;
  lev?: number;
  /**
   * Drawn as a number badge only above 0.
   */
  num?: number;
  /**
   * Leaving this out means full health and no anger, not zero health.
   */
  inhertInfo?: HeroCarried | null;
  dead?: boolean;
  /**
   * Ignored while the hero is dead, because the dead mark takes the place of the line-up mark.
   */
  lineup?: boolean;
  standby?: boolean;
  boss?: boolean;
  mask?: boolean;
  stance?: number;
  career?: boolean;
  /**
   * Read by the line-up seat, which turns the skeleton round by a negative horizontal scale; the
   * plain head does not look at it.
   */
  mirror?: boolean;
  showPotential?: boolean;
  showEffect?: boolean;
  showNoGet?: boolean;
  showSkillRange?: boolean;
  noshowLev?: boolean;
  noShowName?: boolean;
  noShowStar?: boolean;
  /**
   * Takes the place of the star count from the evolution row, but noShowStar still wins over it.
   */
  specialStarData?: readonly StarEntry[] | null;
}

/** Value of one key of a message attribute list [{key, value}]. */
export function attrOf(attr: unknown, key: number): number | undefined {
  // Anything that is not a list gives undefined, so callers can put their own default behind it
  // with ??.
  if (!Array.isArray(attr)) return undefined;
  // The first entry with the key and a numeric value wins; an entry with the right key but another
  // kind of value is passed over and the search goes on.
  for (const a of attr) if (a && a.key === key && isNum(a.value)) return a.value;
  return undefined;
}

/**
 * The slide time is set to 0 and the new maximum goes in before the value, so a reused bar does
 * not slide from the previous hero's value or measure the new value against the old maximum.
 */
function setBar(bar: Part, value: number, max: number): void {
  if (!bar) return;
  bar.slideDuration = 0;
  bar.maximum = max;
  bar.value = value;
}

/** A skin's skeleton part may be the player itself or a view that wraps one. */
function playerOf(p: Part): BonesLike | null {
  // A wrapped player is preferred to the part itself. A part that offers loadRes in neither place
  // gives null.
  if (!p) return null;
  if (p.bones && typeof p.bones.loadRes === "function") return p.bones as BonesLike;
  return typeof p.loadRes === "function" ? (p as BonesLike) : null;
}

/**
 * A quality without a numeric colour gets black text, so the previous colour does not stay.
 * Without a numeric stroke the label keeps the stroke it has.
 */
function levelColours(label: Part, quality: number): void {
  if (!label) return;
  const c = Hero.levColor(quality);
  label.textColor = isNum(c) ? c : 0;
  const s = Hero.levStroke(quality);
  if (isNum(s)) label.strokeColor = s;
}

/** The general hero head with its optional marks. */
export class UIHeroHeadItem extends UIItemRenderer {
  /**
   * The parts are declared without being created: `declare` emits no field, so the constructor
   * cannot overwrite with undefined what the skin has assigned. A skin may leave parts out, so the
   * code has to cope with undefined ones.
   */
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgBg: Part;
  declare _imgNull: Part;
  declare _groupInfo: Part;
  declare _groupNoData: Part;
  declare _hpBar: Part;
  declare _labelHpBar: Part;
  declare _angerBar: Part;
  declare _imgCareer: Part;
  declare _groupCareer: Part;
  declare _imgCareer2: Part;
  declare _imgSkillRange: Part;
  declare _imgPotential: Part;
  declare _bonesPotential: Part;
  declare _groupLevel: Part;
  declare _labelLevel: Part;
  declare _groupNumber: Part;
  declare _labelNumber: Part;
  declare _imgDead: Part;
  declare _imgLineup: Part;
  declare _imgStandBy: Part;
  declare _imgIsBoss: Part;
  declare _labelName: Part;
  declare _imgMask: Part;
  declare _labelDes: Part;
  declare _groupStar: Part;
  declare _listStar: Part;
  declare _imgStance: Part;
  declare _imgAdd: Part;
  declare _imgRed: Part;
  declare _groupNoGet: Part;
  declare _comEffect: Part;
  declare _comHeroEffect: Part;

  /**
   * Found once when the skin is ready and kept for the life of the cell; null until then and when
   * the skin has no such part.
   */
  private _effectBones: BonesLike | null = null;
  private _heroBones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIHeroHeadItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * The players are looked up before clean(), which clears them. Data set before the skin was
   * ready could not be shown then, so it is drawn here.
   */
  private _onSkinReady(): void {
    if (!this._effectBones) this._effectBones = bonesIn(this._comEffect);
    if (!this._heroBones) this._heroBones = bonesIn(this._comHeroEffect);
    this.clean();
    if (this.data !== null && this.data !== undefined) this.dataChanged();
  }

  /**
   * Only objects count as an entry. A number, a string or null gives null, which dataChanged
   * treats as a cell without data.
   */
  get entry(): HeroHeadData | null {
    const d = this.data as HeroHeadData | null | undefined;
    return d && typeof d === "object" ? d : null;
  }

  /**
   * There are three early exits, and each calls clean() first: no entry, an empty record and a
   * record without a card id. Past them the head is drawn part by part, and optional marks are
   * switched both on and off so that a reused head does not keep old ones.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    if (!d) {
      this.clean();
      return;
    }
    // An empty record is an empty seat. Its picture must be shown after clean(), because clean()
    // hides it.
    if (Util.objectIsEmpty(d)) {
      this.clean();
      show(this._imgNull, true);
      return;
    }
    const info = d.heroInfo ?? undefined;
    // The two groups follow heroInfo alone, so a bare card_id shows the no-data group. The switch
    // is made before the card id is checked, and clean() does not touch either group.
    if (this._groupInfo) {
      show(this._groupInfo, !!info);
      show(this._groupNoData, !info);
    }
    const cardId = info ? info.card_id : d.card_id;
    const fusionId = info ? info.fusion_id : d.fusion_id;
    const lev = Number(info ? info.lev : d.lev) || 0;
    const count = Number(d.num) || 0;
    if (!isSet(cardId)) {
      this.clean();
      return;
    }
    // A missing attribute list gives a maximum of 1. A bare card without carried values therefore
    // stands at 1 of 1, which reads as 100%.
    const hpMax = attrOf(info?.attr, 1) ?? 1;
    const angerMax = attrOf(info?.attr, 25) ?? 1;
    let dead = !!d.dead;
    const carried = d.inhertInfo;
    // With a carried record its health is used even when it is 0 or missing; without one the hero
    // counts as unhurt.
    const hp = carried ? Number(carried.hp) || 0 : hpMax;
    // Zero health marks the hero as dead only where the skin has a health bar. Heads without one
    // rely on the dead flag in the data.
    if (this._hpBar) {
      setBar(this._hpBar, hp, hpMax);
      if (hp === 0) dead = true;
    }
    // Rounding up keeps a hero who is barely alive from reading 0%: 1 health of 1000 is 0.1 and
    // shows 1%, and 301 of 1000 shows 31%.
    setText(this._labelHpBar, Math.ceil((hp / hpMax) * 100) + "%");
    setBar(this._angerBar, carried ? Number(carried.anger) || 0 : 0, angerMax);

    // The card id finds the evolution row and its hero_id finds the species. When either is
    // missing an error is logged, but drawing goes on with the fallbacks below.
    const row = Hero.evolution(cardId);
    const species = row ? Hero.basic(row.hero_id) : undefined;
    if (species && isSet(species.race)) {
      setSource(this._imgCareer, Hero.careerImg(species.race, 1));
      show(this._imgCareer, true);
      show(this._groupCareer, true);
    } else Logger.error("英雄无配置 ：" + cardId);

    // A fused look replaces the head of the evolution row; the frame, stars and name still come
    // from the hero's own card.
    setSource(this._imgIcon, Hero.icon(isSet(fusionId) ? Hero.fusionHead(fusionId) : row?.head));
    // Quality 3 is the fallback for the level colours only; the frame and base below depend on the
    // stars.
    const quality = Number(row?.quality) || 3;
    // A card without a row is framed as one star, while a row without a star value gives 0 and
    // hides the star group.
    const stars = row ? Number(row.qua_star) || 0 : 1;
    // This one test picks the frame and base here and also decides further down whether the hero
    // skeleton is played.
    const awakened = !!Hero.exCultivate(cardId);
    setSource(this._imgBorder, Hero.border(stars, awakened));
    setSource(this._imgBg, Hero.bg(stars, awakened));

    this._drawSkillRange(d, row);
    this._drawCareer2(d, cardId, species);

    setSource(this._imgPotential, Hero.potentialRes(species?.potential));
    show(this._imgPotential, !!d.showPotential);

    show(this._groupLevel, !d.noshowLev);
    // A level of 0 or none is written as Lv.1.
    setText(this._labelLevel, Util.formatString("Lv.%d", lev || 1));
    levelColours(this._labelLevel, quality);

    show(this._groupNumber, count > 0);
    setText(this._labelNumber, count);

    show(this._imgDead, dead);
    // Dead outranks line-up, so a hero marked as both shows only the dead mark; the mask below
    // comes on for a dead hero too.
    show(this._imgLineup, !dead && !!d.lineup);
    show(this._imgStandBy, !!d.standby);
    show(this._imgIsBoss, !!d.boss);
    // A cell that writes its own caption under the head asks for no name here.
    setText(this._labelName, d.noShowName ? "" : (row?.name ?? ""));
    // This second caption gets the name whatever noShowName says.
    setText(this._labelDes, row?.name ?? "");
    show(this._imgMask, dead || !!d.mask);

    // Three cases in order of strength: stars switched off, a star list given by the caller, then
    // the card's own count, which hides the group at 0.
    if (d.noShowStar) show(this._groupStar, false);
    else if (d.specialStarData) {
      show(this._groupStar, true);
      this._listStar?.setSpecialStarData?.(d.specialStarData);
    } else {
      show(this._groupStar, stars > 0);
      if (stars > 0 && this._listStar) this._listStar.star = stars;
    }

    show(this._imgStance, isSet(d.stance));
    if (isSet(d.stance)) setSource(this._imgStance, Hero.stance(d.stance));
    // clean() shows the add sign for an empty seat, so a drawn hero has to hide it again.
    show(this._imgAdd, false);

    // Clearing in the other case matters because a reused head would otherwise go on playing the
    // previous hero's effect.
    if (d.showEffect) playBonesLoop(this._effectBones, "m0050", "animation");
    else clearBones(this._effectBones);
    show(this._comHeroEffect, awakened);
    if (awakened) playBonesLoop(this._heroBones, "m0457", "animation");
    else clearBones(this._heroBones);

    const pot = playerOf(this._bonesPotential);
    // Without a species this is NaN, which matches neither value below, so the player is cleared.
    const p = Number(species?.potential);
    // Only potentials 15 and 16 have a skeleton: 15 plays animation1 and 16 plays animation2. Any
    // other value, or a missing showPotential, clears the player.
    if (d.showPotential && (p === 15 || p === 16)) playBonesLoop(pot, "m0313", p === 15 ? "animation1" : "animation2");
    else clearBones(pot);

    show(this._groupNoGet, false);
    // The mark appears when Hero.maxHero gives nothing for this species.
    if (d.showNoGet) show(this._groupNoGet, !Hero.maxHero(row?.hero_id ?? species?.hero_id));
  }

  /**
   * The second entry of the row's skill list is the group id that leads to a skill and its range.
   * If the flag, the list or the skill is missing, the range stays undefined and the picture is
   * hidden.
   */
  private _drawSkillRange(d: HeroHeadData, row: HeroEvolutionRow | undefined): void {
    const group = d.showSkillRange && Array.isArray(row?.skill) ? row!.skill[1] : undefined;
    const skill = group !== undefined ? SkillCfg.getSkillCfgByGroupId(group) : undefined;
    const range = skill?.skill_range;
    show(this._imgSkillRange, isSet(range));
    if (isSet(range)) setSource(this._imgSkillRange, Util.formatString("range_hero_%s_png", Util.getNumText(Number(range), 4)));
  }

  /**
   * Draws in two passes. The species career goes in first and is shown only if the data asks for
   * it. Then, if the town is open and the card has a building career with an effect, that picture
   * replaces it and is shown even without the career flag.
   */
  private _drawCareer2(d: HeroHeadData, cardId: unknown, species: HeroBasicRow | undefined): void {
    setSource(this._imgCareer2, species && isSet(species.career) ? Hero.careerImg(species.career, 6) : "");
    show(this._imgCareer2, !!d.career);
    if (!Others.townOpen()) return;
    const bc = Others.buildingCareer(cardId);
    const eff = bc ? Others.buildingCareerEffect(bc.build_career) : undefined;
    if (!eff) return;
    show(this._imgCareer2, true);
    setSource(this._imgCareer2, eff.build_identifying);
  }

  /**
   * Puts the head back to an empty seat: default frame and base, no texts, no marks, and the add
   * sign on. dataChanged relies on it for the cases it cannot draw, so a new optional mark belongs
   * in the list below as well.
   */
  clean(): void {
    setSource(this._imgIcon, "");
    setSource(this._imgBorder, "common_quality_frame1_png");
    setSource(this._imgBg, "common_quality_base1_png");
    // The bar is emptied but keeps its maximum; 1 stands in when there is no bar or no maximum
    // yet.
    setBar(this._hpBar, 0, this._hpBar?.maximum ?? 1);
    setBar(this._angerBar, 0, this._angerBar?.maximum ?? 1);
    setText(this._labelNumber, "");
    show(this._imgAdd, true);
    for (const p of [
      this._imgNull,
      this._imgRed,
      this._groupStar,
      this._imgIsBoss,
      this._groupLevel,
      this._imgDead,
      this._imgLineup,
      this._groupCareer,
      this._imgCareer,
      this._imgCareer2,
      this._imgMask,
      this._imgSelect,
      this._imgStance,
      this._groupNumber,
      this._imgStandBy,
      this._imgPotential,
      this._imgSkillRange,
    ])
      show(p, false);
    setText(this._labelName, "");
    setText(this._labelLevel, "");
    setRich(this._labelDes, "");
    clearBones(this._effectBones);
    clearBones(this._heroBones);
  }

  /**
   * Uses the same player as the showEffect flag, so call it after the data is set: the next redraw
   * either restarts the default effect or clears the player.
   */
  setHeroBonesEffect(name = "m0050", animation?: string): void {
    playBonesLoop(this._effectBones, name, animation ?? "animation");
  }

  /**
   * The choice lasts only until a redraw sets the same part again.
   */
  setComVisible(partName: string, visible: boolean): void {
    show(this[partName], visible);
  }
}

/** A monster of a pack, or an enemy's card and level as a reply gives it. */
export type MonsterHeadData = MonsterEntry | { card_id: number; lev: number };

/** An enemy from a monster id or a card id. */
export class UIMonsterHeadItem extends ItemRenderer {
  [member: string]: unknown;
  declare _groupHero: Part;
  declare _groupStar: Part;
  declare _imgBorder: Part;
  declare _imgIcon: Part;
  declare _imgBg: Part;
  declare _imgIsBoss: Part;
  declare _labelLevel: Part;
  declare _imgCareer: Part;
  declare _comHeroEffect: Part;
  private _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIMonsterHeadItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * Blanks the frame and icon so that whatever the skin holds there is not seen, then draws data
   * that came before the skin.
   */
  private _onSkinReady(): void {
    show(this._groupHero, false);
    show(this._groupStar, false);
    setSource(this._imgBorder, "");
    setSource(this._imgIcon, "");
    if (!this._bones) this._bones = bonesIn(this._comHeroEffect);
    if (this.data) this.dataChanged();
  }

  get entry(): MonsterHeadData | null {
    const d = this.data as MonsterHeadData | null | undefined;
    return d && typeof d === "object" ? d : null;
  }

  /**
   * Settles on one card id first and then draws from it. A record that gives neither kind of id
   * hides the whole group.
   */
  protected override dataChanged(): void {
    const d = this.entry;
    if (!d) {
      show(this._groupHero, false);
      return;
    }
    let cardId: unknown;
    let boss = false;
    // A pack monster has no card id of its own to draw from: it is looked up by hero and monster
    // id. Only this form can carry the boss mark; a plain card and level is never drawn as a boss.
    if ("monsterId" in d && isSet(d.monsterId)) {
      cardId = MonsterCfg.getMonsterCardId(d.heroId, d.monsterId);
      boss = !!d.is_boss;
    } else if ("card_id" in d && isSet(d.card_id)) cardId = d.card_id;
    else {
      show(this._groupHero, false);
      return;
    }
    const row = Hero.evolution(cardId);
    const species = row ? Hero.basic(row.hero_id) : undefined;
    show(this._groupHero, true);
    setSource(this._imgIcon, Hero.icon(row?.head));
    // A card without a row still gets a frame and base, those for 0 stars.
    const stars = Number(row?.qua_star) || 0;
    setSource(this._imgBg, Hero.bg(stars));
    setSource(this._imgBorder, Hero.border(stars));
    show(this._imgIsBoss, boss);
    setText(this._labelLevel, "Lv." + (d.lev ?? ""));
    setSource(this._imgCareer, Hero.careerImg(species?.race, 1));
    if (isSet(cardId) && Hero.exCultivate(cardId)) playBonesLoop(this._bones, "m0457", "animation");
    else clearBones(this._bones);
  }
}

/** The line-up seat with the hero's skeleton. */
export class LineupHeroItemRender extends UIItemRenderer {
  /**
   * Used for both axes; a mirrored seat takes the negative value on the horizontal one only.
   */
  static readonly BONES_SCALE = 0.7;
  declare _comBones: Part;
  declare _anim: Part;
  declare _groupAnim: Part;
  declare _groupInfo: Part;
  declare _labelName: Part;
  declare _level: Part;
  declare _imgCareer: Part;
  declare _imgRace: Part;
  declare _imgPotential: Part;
  declare _angerBar: Part;
  declare _hpBar: Part;
  declare _groupRoot: Part;
  private _bones: BonesLike | null = null;
  /**
   * Kept after drawing because setHPValue and setAngerValue may be called later without a maximum
   * and then read it from this hero's attributes.
   */
  private _hero: Partial<HeroRecord> | null = null;
  private _carried: HeroCarried | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/LineupHeroItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * Ends with dataChanged() even when there is no data, because an empty seat has its own look:
   * the running animation that the empty branch starts.
   */
  private _onSkinReady(): void {
    if (!this._bones) this._bones = bonesIn(this._comBones, LineupHeroItemRender.BONES_SCALE);
    this.dispose();
    const anim = this._anim;
    if (anim && typeof anim.addEventListener === "function") {
      // Starting again at each completion keeps the empty-seat animation looping. dataChanged
      // stops it before hiding its group for a seated hero.
      anim.addEventListener(
        Event.COMPLETE,
        () => {
          anim.play?.(0);
          show(this._groupAnim, true);
        },
        this,
      );
    }
    this.dataChanged();
  }

  /**
   * Drops only the skeleton. Texts and bars keep their values, and the skeleton is loaded again by
   * the next dataChanged().
   */
  protected override onRemovedFromStage(): void {
    clearBones(this._bones);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    show(this._groupInfo, true);
    const d = this.data as HeroHeadData | null | undefined;
    // The hero is forgotten before dispose() blanks the seat, so a later call for a bar value
    // cannot pick up the maximum of the hero who left.
    if (!d) {
      this._anim?.play?.(0);
      this._hero = null;
      this._carried = null;
      show(this._groupAnim, true);
      this.dispose();
      return;
    }
    const info = d.heroInfo ?? null;
    this._hero = info;
    this._carried = d.inhertInfo ?? null;
    this._anim?.stop?.();
    show(this._groupAnim, false);
    const row = info ? Hero.evolution(info.card_id) : undefined;
    const species = row ? Hero.basic(row.hero_id) : undefined;
    setText(this._labelName, row?.name ?? "");
    setText(this._level, info?.lev ?? "");
    // A fused look replaces the skeleton of the row; the name still comes from the hero's own
    // card.
    const res = info && isSet(info.fusion_id) ? Hero.fusionMCard(info.fusion_id) : row?.m_card;
    if (this._bones) {
      this._bones.loadRes(res ?? "", "animation_0");
      // Both scales are written at each draw, so a reused seat does not stay mirrored: 0.7
      // normally, -0.7 when mirrored.
      this._bones.scaleX = d.mirror ? -LineupHeroItemRender.BONES_SCALE : LineupHeroItemRender.BONES_SCALE;
      this._bones.scaleY = LineupHeroItemRender.BONES_SCALE;
    }
    setSource(this._imgCareer, Hero.careerImg(species?.career, 4));
    setSource(this._imgRace, Hero.careerImg(species?.race, 1));
    setSource(this._imgPotential, Hero.potentialRes(species?.potential));
    show(this._imgPotential, !!d.showPotential);
    // Runs after _hero is set, since the setters take their maximum from it. Carried health 300
    // with attribute 1 at 1000 gives a bar of 300 of 1000; without a carried record health is full
    // at 1 of 1 and anger is 0 of 1.
    if (this._carried) {
      this.setAngerValue(Number(this._carried.anger) || 0);
      this.setHPValue(Number(this._carried.hp) || 0);
    } else {
      this.setAngerValue(0, 1);
      this.setHPValue(1, 1);
    }
  }

  /**
   * A non-zero maximum from the caller wins. Leaving it out reads the hero's attribute, or 1 if
   * that is missing. Passing 0 gives 1 without looking at the attribute.
   */
  private _max(max: number | undefined, key: number): number {
    if (max) return max;
    if (max === undefined && this._hero) return attrOf(this._hero.attr, key) ?? 1;
    return 1;
  }

  /**
   * The value is capped at the maximum, so 120 against 100 fills the bar at 100.
   */
  setAngerValue(value: number, max?: number): void {
    const m = this._max(max, 25);
    setBar(this._angerBar, Math.min(value, m), m);
  }

  setHPValue(value: number, max?: number): void {
    const m = this._max(max, 1);
    setBar(this._hpBar, Math.min(value, m), m);
  }

  getHeroBones(): BonesLike | null {
    return this._bones;
  }

  setGray(gray: boolean): void {
    if (this._groupRoot) this._groupRoot.alpha = gray ? 0.5 : 1;
  }

  /**
   * Blanks the seat but does not end its life: dataChanged calls it for each empty seat and may
   * fill the cell again. The health bar is left full at 1 of 1 and the anger bar empty.
   */
  dispose(): void {
    show(this._groupInfo, false);
    setSource(this._imgCareer, "");
    setText(this._labelName, "");
    setText(this._level, "");
    clearBones(this._bones);
    show(this._imgPotential, false);
    setBar(this._angerBar, 0, 1);
    setBar(this._hpBar, 1, 1);
  }

  /**
   * Overridden with an empty body, so this hook does nothing for a line-up seat.
   */
  override onItemTapEvent(_e?: unknown): void {}
}

/** A card to show tall: its evolution row, a fused look, and whether a next card follows or it is greyed. */
export interface HeroCardData {
  /**
   * Required in practice: without it dataChanged returns at once and leaves the present drawing as
   * it is.
   */
  showCfg: HeroEvolutionRow;
  fusion_id?: number;
  has_next?: boolean;
  is_gray?: boolean;
}

/** The tall hero card with its skeleton. */
export class UIHeroCardItem extends ItemRenderer {
  [member: string]: unknown;
  declare _imgNext: Part;
  declare _imgCardQua: Part;
  declare _labelHeroName: Part;
  declare _comHero: Part;
  declare _clipHero: Part;
  declare _listStar: Part;
  private _bones: BonesLike | null = null;
  /**
   * The place the skin gave the skeleton's container, from which each card's offset is measured.
   */
  private _home: [number, number] = [0, 0];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIHeroCardItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    show(this._imgNext, false);
    setSource(this._imgCardQua, "");
    setText(this._labelHeroName, "");
    // The container is emptied before bonesIn looks into it, so the player is set up in a
    // container without leftovers from the skin.
    this._comHero?.removeChildren?.();
    this._clipHero?.clean?.();
    this._bones = bonesIn(this._comHero);
    // Must be read before the first draw, which moves the container.
    if (this._comHero) this._home = [this._comHero.x, this._comHero.y];
    if (this.data) this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as HeroCardData | null | undefined;
    const row = d?.showCfg;
    if (!d || !row) return;
    setText(this._labelHeroName, row.name ?? "");
    show(this._imgNext, !!d.has_next);
    const b = this._bones;
    if (b) {
      b.clean();
      // The || also lets an empty fused resource fall back to the card's own skeleton.
      const res = (isSet(d.fusion_id) ? Hero.fusionCard(d.fusion_id) : undefined) || row.m_card;
      b.loadRes(res ?? "", "animation_0");
      // A missing or zero scale becomes 1; a scale of 0 would make the hero vanish.
      const s = Number(row.scale) || 1;
      b.scaleX = b.scaleY = s;
    }
    const c = this._comHero;
    if (c) {
      // Going back to the home position first keeps offsets from adding up in a reused cell. With
      // home 100, offsets 20 and then -10 place the cards at 120 and 90, not 120 and 110.
      c.x = this._home[0];
      c.y = this._home[1];
      const off: readonly number[] = Array.isArray(row.offset) ? row.offset : [];
      if (off[0]) c.x += Number(off[0]);
      if (off[1]) c.y += Number(off[1]);
    }
    if (this._clipHero) this._clipHero.cardId = row.card_id;
    // The grey picture takes the place of the quality picture, whatever the quality is.
    setSource(this._imgCardQua, d.is_gray ? "bg_hero_0027_png" : Hero.cardQuaImg(row.quality));
    if (this._listStar) this._listStar.star = Number(row.qua_star) || 0;
  }
}

/** A player's icon as the server sends it, with the level to show on it when there is one. */
export type RoleHeadData = Partial<RoleIcon> & { role_lev?: number };

/** A player's face, frame and level; a tap opens that player's details. */
export class UIRoleHeadItem extends UIItemRenderer {
  declare _imgHead: Part;
  declare _imgFrame: Part;
  declare _groupLevel: Part;
  declare _labelLevel: Part;
  private _flip = false;
  /**
   * Set through setRoleId and not taken from the cell's data; while it is unset a tap does
   * nothing.
   */
  private _roleId: unknown = undefined;
  private _detailType = "common";
  private _extraData: unknown = undefined;
  /**
   * True after a tap has opened the panel, which holds back further taps until the clock listener
   * or leaving the stage clears it.
   */
  private _pending = false;
  private _listening = false;
  private _tickCount = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/UIRoleHeadItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    setSource(this._imgHead, "");
    setSource(this._imgFrame, "");
    show(this._groupLevel, false);
    if (this.data) this.dataChanged();
  }

  /**
   * Added here and removed in onRemovedFromStage, so the tap listener lives only as long as the
   * cell is on the stage.
   */
  protected override onAddedToStage(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }

  /**
   * Besides the tap listener this drops the clock listener and the tap lock, so a cell that leaves
   * the stage while locked can be tapped when it returns.
   */
  protected override onRemovedFromStage(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
    this._stopListening();
    this._pending = false;
    this._tickCount = 0;
  }

  get entry(): RoleHeadData | null {
    const d = this.data as RoleHeadData | null | undefined;
    return d && typeof d === "object" ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    if (!d) return;
    setSource(this._imgHead, Others.headSource(d.face_id));
    // A missing or zero frame id is drawn as frame 1.
    setSource(this._imgFrame, Others.frameSource(d.frame_id || 1));
    this._faceId = d.face_id;
    show(this._groupLevel, isSet(d.role_lev));
    if (isSet(d.role_lev)) setText(this._labelLevel, "Lv." + d.role_lev);
    // The face may have changed, so the flip is checked again against the new one.
    this.setOverTurn(this._flip);
  }

  /**
   * Only faces of type 2 can be turned. For any other face the stored wish is dropped too, so it
   * has to be asked for again when a face of type 2 follows.
   */
  setOverTurn(flip = true): void {
    const head = Others.headCfg(this.entry?.face_id);
    if (head && head.type === 2) this._flip = flip;
    else this._flip = false;
    if (this._imgHead) this._imgHead.scaleX = this._flip ? -1 : 1;
  }

  /**
   * Changes the picture only; the next data change puts the face from the data back.
   */
  setFaceIcon(headName: string): void {
    setSource(this._imgHead, Hero.icon(headName));
  }

  setRoleId(roleId: unknown, openDetailType = "common", extraData?: unknown): void {
    this._roleId = roleId;
    this._detailType = openDetailType;
    this._extraData = extraData;
  }

  private _onTouchedSelf(): void {
    this.onItemTapEvent();
  }

  /**
   * Three cases are refused: no role id, the player's own id and a tap while locked. The lock is
   * taken before the panel opens, so a quick second tap does not open it twice.
   */
  override onItemTapEvent(_e?: unknown): void {
    if (!isSet(this._roleId) || this._roleId === Others.myRoleId() || this._pending) return;
    this._pending = true;
    if (!this._listening) {
      this._listening = true;
      Notify.addEventListener("GAME_TIME_TICK", this._onNotifyTick, this);
    }
    openPanel("OtherRoleDetailPanel", { type: this._detailType, roleId: this._roleId, extraData: this._extraData });
  }

  private _onNotifyTick(): void {
    if (this._tickCount >= 1) {
      this._stopListening();
      this._pending = false;
      this._tickCount = 0;
    }
    this._tickCount++;
  }

  /**
   * The flag makes a second call harmless and lets the next tap add the listener again.
   */
  private _stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    Notify.removeEventListener("GAME_TIME_TICK", this._onNotifyTick, this);
  }
}

/** A player's head frame: a picture, or a skeleton for animated frames. */
export class UIRoleHeadFrameItem extends ItemRenderer {
  [member: string]: unknown;
  declare _imgFrame: Part;
  declare _bonesFrame: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    setSource(this._imgFrame, "");
    if (this.data) this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as Pick<RoleHeadData, "frame_id"> | null | undefined;
    if (!d) return;
    const id = d.frame_id || 1;
    const row = Others.frameCfg(id);
    // Both branches set both parts, so a reused cell can go from an animated frame to a picture
    // and back.
    if (row && isSet(row.is_bones)) {
      show(this._imgFrame, false);
      show(this._bonesFrame, true);
      // The skeleton's name is built from the row: resource 12 plays rf12.
      if (isSet(row.resource)) playBonesLoop(playerOf(this._bonesFrame), "rf" + row.resource, "animation");
      return;
    }
    // No row: the plain frame picture (empty when the frame table lacks it too).
    show(this._imgFrame, true);
    setSource(this._imgFrame, Others.frameSource(id));
    show(this._bonesFrame, false);
  }
}

/** One race-bond icon. */
export class UIRingIconItemRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _imgMask: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    show(this._groupLv, false);
    if (this.data) this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroRingRow | null | undefined;
    if (!d) {
      this.clean();
      return;
    }
    // clean() hides the whole cell, so a reused one has to be made visible again.
    this.visible = true;
    setSource(this._imgIcon, d.icon);
    const n = Number(d.num) || 0;
    // A level shows only above 1 and never for group 1: num 3 in group 2 shows 3, while num 1
    // shows nothing.
    show(this._groupLv, d.group !== 1 && n > 1);
    setText(this._labelLv, n ? n : "");
  }

  setMask(visible: boolean): void {
    show(this._imgMask, visible);
  }

  clean(): void {
    this.visible = false;
    setSource(this._imgIcon, "");
    show(this._groupLv, false);
  }
}

// The keys become the registered names after the qvo prefix, so renaming a class here also changes
// the name others must look it up by.
for (const [name, cls] of Object.entries({
  UIHeroHeadItem,
  UIMonsterHeadItem,
  LineupHeroItemRender,
  UIHeroCardItem,
  UIRoleHeadItem,
  UIRoleHeadFrameItem,
  UIRingIconItemRenderer,
})) {
  registerClass("qvo." + name, cls);
}
