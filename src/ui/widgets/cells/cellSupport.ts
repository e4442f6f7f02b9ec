/*
 * Null-tolerant helpers that stand between the cells and their skin parts, the skeleton player and
 * the game's feature objects. The part setters return quietly when the part is absent, and the
 * skeleton helpers create their player through the class registry. Hero, Bag and Others forward to
 * objects on qvo, passing ids through id() first, and many of them end in a fixed default. Lookups
 * happen at call time and nothing is cached, so a feature registered later takes over from the
 * next call.
 */
import { getDefinitionByName, qvo } from "../../../core/qvo";
import { UserCfg } from "../../../config/UserCfg";
import { HtmlTextParser } from "../../../platform/text/HtmlTextParser";
import { Panel } from "../../PanelTable";
import { num as id } from "../../../net/wire";

/**
 * What the cells need of skin parts and of later features. Every part may be
 * missing from a skin; every feature accessor may not exist yet, in which
 * case the documented default answers.
 */

// Skin parts are duck-typed: a skin may put any kit class under a name.
export type Part = any;

export function show(p: Part, on: unknown): void {
  if (p) p.visible = !!on;
}

/**
 * An empty name becomes null, so the part is left without a source instead of being asked to load
 * "".
 */
export function setSource(p: Part, s: string | null | undefined): void {
  if (p) p.source = s ? s : null;
}

/**
 * Only null and undefined blank the text; 0 is written as "0", which levels and counts rely on.
 */
export function setText(p: Part, t: unknown): void {
  if (p) p.text = t === null || t === undefined ? "" : String(t);
}

/**
 * Tries the richest way first: a part's own setRichText, then a parsed textFlow, then plain text,
 * where markup would appear as typed. The "in" test also finds accessors inherited from the part's
 * class.
 */
export function setRich(p: Part, t: string): void {
  if (!p) return;
  if (typeof p.setRichText === "function") p.setRichText(t);
  else if ("textFlow" in p) p.textFlow = HtmlTextParser.parse(t);
  else p.text = t;
}

/**
 * Numeric strings and NaN fail; Infinity passes.
 */
export function isNum(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

/**
 * Close to plain truthiness, except that NaN counts as set. The string "0" and an empty array are
 * set as well.
 */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== "";
}

// ---- skeleton players and movie clips, by name ----

/** What the cells use of a skeleton player. */
export interface BonesLike {
  /**
   * Only loadRes and clean are sure to exist; the optional methods below need a check before each
   * call.
   */
  loadRes(res: string, defaultAnim?: string, onLoaded?: (() => void) | null): void;
  clean(): void;
  showShadow?(on?: boolean): void;
  play?(anim?: string, times?: number, completed?: (() => void) | null): void;
  replaceSlot?(slot: string, display: unknown): void;
  advanceTime?(seconds: number): void;
  visible: boolean;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
}

/** A skeleton player, or nothing while the skeleton runtime is not registered. */
export function makeBones(): BonesLike | null {
  // Looked up on each call, so players can be made as soon as the class is registered.
  const C = getDefinitionByName<new (res?: string, autoClean?: boolean) => BonesLike>("qvo.Bones");
  if (typeof C !== "function") return null;
  // A constructor that throws is treated like a missing runtime, so callers have just the null
  // case to handle.
  try {
    return new C();
  } catch {
    return null;
  }
}

/** Loads `res` and loops `anim`; an empty name only clears. */
export function playBonesLoop(b: BonesLike | null | undefined, res: string | null | undefined, anim = "animation"): void {
  if (!b) return;
  // Clearing comes first, so the old skeleton goes even when there is no new one to load.
  b.clean();
  if (res) b.loadRes(res, anim);
}

export function clearBones(b: BonesLike | null | undefined): void {
  b?.clean();
}

/** Puts a fresh skeleton player into a skin container, when both exist. */
export function bonesIn(container: Part, scale = 1): BonesLike | null {
  // Checked before a player is made, so none is created without a place to put it.
  if (!container || typeof container.addChild !== "function") return null;
  const b = makeBones();
  if (!b) return null;
  b.scaleX = b.scaleY = scale;
  container.addChild(b);
  return b;
}

export function playClipLoop(mc: Part, movie: string): void {
  if (!mc) return;
  // Set before playLoop, so the loop starts with the new movie already named.
  mc.movieName = movie;
  if (typeof mc.playLoop === "function") mc.playLoop();
}

export function stopClip(mc: Part): void {
  if (mc && typeof mc.stop === "function") mc.stop();
}

// ---- panels ----

export function openPanel(key: string, args?: unknown): void {
  // A key missing from Panel is passed on as the plain string. Without a view manager nothing
  // opens.
  qvo.ViewMgr?.open(Panel[key] ?? key, args);
}

// ---- heroes, with the fixed tables as defaults while the feature is absent ----

const RACE_MARKS = ["bg_hero_0093_png", "bg_hero_0091_png", "bg_hero_0092_png", "bg_hero_0094_png", "bg_hero_0095_png"];
const CAREER_MARKS = ["bg_hero_0104_png", "bg_hero_0105_png", "bg_hero_0106_png"];
const POTENTIALS = ["Gacha_35_png", "Gacha_36_png", "Gacha_37_png", "Gacha_27_png", "Gacha_29_png", "Gacha_28_png", "Gacha_26_png", "awaken_01_png"];
const LEV_STROKES: Record<number, number> = { 1: 0x88b068, 2: 0x88b068, 3: 0x88b068, 4: 0x7f6ba1, 5: 0xe98e51, 6: 0xe9695c, 7: 0xd17250, 8: 0xd17250 };

/**
 * Gives the number used in the default frame and background names: 3 stars give 4, 5 give 5 and 12
 * give 7. The results 2 and 3 don't occur, and 8 is kept for awakened heroes by the callers.
 */
function starTier(stars: number): number {
  if (stars <= 2) return 1;
  if (stars <= 4) return 4;
  if (stars === 5) return 5;
  if (stars <= 10) return 6;
  return 7;
}

export const Hero = {
  evolution(cardId: unknown) {
    return qvo.HeroCfg?.getEvolutionCfg(id(cardId));
  },
  basic(heroId: unknown) {
    return qvo.HeroCfg?.getBasicCfg(id(heroId));
  },
  firstEvolution(heroId: unknown) {
    return qvo.HeroCfg?.getHeroEvolutionCfgByHeroId(id(heroId));
  },
  basicByChip(itemId: unknown) {
    return qvo.HeroCfg?.getBasicCfgByChipitemID(id(itemId));
  },
  exCultivate(cardId: unknown) {
    return qvo.HeroCfg?.getHeroExCultivateCfg(id(cardId));
  },
  exSkillUp(heroId: unknown) {
    return qvo.HeroCfg?.getHeroExSkillUpCfg(id(heroId));
  },
  godEqm(itemId: unknown) {
    return qvo.HeroCfg?.getHeroGodEqmCfg(id(itemId));
  },
  // An empty head returns "" before any lookup, so no icon name is built from nothing.
  icon(head: unknown): string {
    if (!head) return "";
    const cfg = qvo.HeroCfg;
    return cfg ? cfg.getHeroIcon(head as string | number) : UserCfg.getIcon("hero", undefined, head);
  },
  fusionHead(fusionId: unknown): string | undefined {
    return qvo.HeroCfg?.getFusionHeroHead(id(fusionId));
  },
  fusionCard(fusionId: unknown): string | undefined {
    return qvo.HeroCfg?.getHeroFusionCard(id(fusionId));
  },
  fusionMCard(fusionId: unknown): string | undefined {
    return qvo.HeroCfg?.getHeroFusionMCard(id(fusionId));
  },
  border(stars: number, awakened = false): string {
    // The default also answers when the feature is present but returns null or undefined: 12 stars
    // then give common_quality_frame7_png, or frame8 when awakened.
    return qvo.HeroCfg?.getQuaBorderRes(stars, awakened) ?? `common_quality_frame${awakened ? 8 : starTier(stars)}_png`;
  },
  bg(stars: number, awakened = false): string {
    return qvo.HeroCfg?.getBgResByQua(stars, awakened) ?? `common_quality_base${awakened ? 8 : starTier(stars)}_png`;
  },
  /** Race marks for sets 1 to 3, career marks for sets 4 to 6. */
  careerImg(value: unknown, set = 1): string {
    const cfg = qvo.HeroCfg;
    // Once the feature exists its answer is final: a missing image gives "", and the fixed marks
    // below aren't tried.
    if (cfg) return cfg.getHeroCareerTipsImg(id(value), set) ?? "";
    // Values count from 1: value 2 in set 1 reads index 1, bg_hero_0091_png. A value outside the
    // table gives "".
    return (set >= 4 ? CAREER_MARKS : RACE_MARKS)[Number(value) - 1] ?? "";
  },
  potentialRes(p: unknown): string {
    // The table starts at potential 11, so 15 reads index 4, Gacha_29_png, and 18 is the last with
    // a picture.
    return qvo.HeroCfg?.getPotentialRes(id(p)) ?? POTENTIALS[Number(p) - 11] ?? "";
  },
  levColor(q: number): number | undefined {
    return qvo.HeroCfg?.getQuaLevColor(q) ?? (q >= 1 && q <= 8 ? 0xffeecd : undefined);
  },
  levStroke(q: number): number | undefined {
    return qvo.HeroCfg?.getQuaLevStrokeColor(q) ?? LEV_STROKES[q];
  },
  stance(s: unknown): string {
    // The defaults compare the raw value strictly, so a string "1" gets no picture from them.
    return qvo.HeroCfg?.getHeroStanceSource(id(s)) ?? (s === 1 ? "bg_word_recommend_0001_png" : s === 2 ? "bg_word_recommend_0002_png" : "");
  },
  cardQuaImg(q: unknown): string {
    return qvo.HeroCfg?.getHeroCardQuaImg(id(q)) ?? "bg_tree_4_png";
  },
  quality(cardId: unknown): number {
    const q = qvo.HeroCfg?.getHeroQuality(id(cardId));
    // Missing, NaN, zero and negative qualities all become 1, so callers get a positive number.
    return isNum(q) && q > 0 ? q : 1;
  },
  skillIsNew(uid: unknown, skillId: unknown): boolean {
    return !!qvo.HeroModel?.getHeroSkillIsNew(id(uid), id(skillId));
  },
  setSkillIsNew(uid: unknown, skillId: unknown, flag: boolean): void {
    qvo.HeroModel?.setHeroSkillIsNew(id(uid), id(skillId), flag);
  },
  maxHero(heroId: unknown) {
    return qvo.HeroModel?.getMaxHero(id(heroId));
  },
};

export const Bag = {
  count(itemId: unknown): number {
    // Missing features and unreadable counts both end as 0, so the result can be compared with a
    // cost directly.
    return Number(qvo.BagModel?.count(id(itemId)) ?? 0) || 0;
  },
  byUid(uid: unknown) {
    return qvo.BagModel?.getItemByUid(id(uid));
  },
};

export const Others = {
  heartSoul(itemId: unknown) {
    return qvo.HeroHeartSoulCfg?.getItemCfg(id(itemId));
  },
  heartSoulPosImg(pos: number): string {
    // Positions 1 to 6 have a default picture, such as hero_heart_03_png for 3; others give "".
    return qvo.HeroHeartSoulCfg?.getImgByPos(pos) ?? (pos >= 1 && pos <= 6 ? `hero_heart_0${pos}_png` : "");
  },
  treasureImg(type: number, qua: unknown): string {
    const list = ["treasure_04_png", "treasure_05_png", "treasure_03_png", "treasure_32_png", "treasure_33_png", "treasure_34_png"];
    // Types count from 1, so type 2 reads the second entry, treasure_05_png.
    return qvo.TrainerTreasureNewCfg?.getTreasureImgSource(type, id(qua)) ?? list[type - 1] ?? "";
  },
  title(titleId: unknown) {
    return qvo.TitleCfg?.getTitleBasicCfg(id(titleId));
  },
  townOpen(): boolean {
    return !!qvo.BuildingModel?.isBuildingOpen();
  },
  buildingCareer(cardId: unknown) {
    return qvo.BuildingCfg?.getBuildingCareerCfg(id(cardId));
  },
  buildingCareerEffect(career: unknown) {
    return qvo.BuildingCfg?.getBuildingCareerEffectCfg(id(career));
  },
  headSource(faceId: unknown): string {
    return qvo.RoleCfg?.getHeadSource(id(faceId)) ?? "";
  },
  headCfg(faceId: unknown) {
    return qvo.RoleCfg?.getHeadCfg(id(faceId));
  },
  frameSource(frameId: unknown): string {
    return qvo.RoleCfg?.getFrameSource(id(frameId)) ?? "";
  },
  frameCfg(frameId: unknown) {
    return qvo.RoleCfg?.getHeadFrameCfg(id(frameId));
  },
  myRoleId(): number | undefined {
    // Undefined until there is a role model with role info, so a comparison with a real role id
    // fails until then.
    return qvo.RoleModel?.getRoleInfo()?.id;
  },
};
