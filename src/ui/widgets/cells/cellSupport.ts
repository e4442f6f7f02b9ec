import { getDefinitionByName, qvo } from "../../../core/qvo";
import { byName, callByName } from "../../../config/cfgSupport";
import { UserCfg } from "../../../config/UserCfg";
import { HtmlTextParser } from "../../../platform/text/HtmlTextParser";
import { Panel } from "../../PanelTable";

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

export function setSource(p: Part, s: string | null | undefined): void {
  if (p) p.source = s ? s : null;
}

export function setText(p: Part, t: unknown): void {
  if (p) p.text = t === null || t === undefined ? "" : String(t);
}

export function setRich(p: Part, t: string): void {
  if (!p) return;
  if (typeof p.setRichText === "function") p.setRichText(t);
  else if ("textFlow" in p) p.textFlow = HtmlTextParser.parse(t);
  else p.text = t;
}

export function isNum(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== "";
}

// ---- skeleton players and movie clips, by name ----

/** What the cells use of a skeleton player. */
export interface BonesLike {
  loadRes(res: string, defaultAnim?: string, onLoaded?: (() => void) | null): void;
  clean(): void;
  visible: boolean;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
}

/** A skeleton player, or nothing while the skeleton runtime is not registered. */
export function makeBones(): BonesLike | null {
  const C = getDefinitionByName<new (res?: string, autoClean?: boolean) => BonesLike>("qvo.Bones");
  if (typeof C !== "function") return null;
  try {
    return new C();
  } catch {
    return null;
  }
}

/** Loads `res` and loops `anim`; an empty name only clears. */
export function playBonesLoop(b: BonesLike | null | undefined, res: string | null | undefined, anim = "animation"): void {
  if (!b) return;
  b.clean();
  if (res) b.loadRes(res, anim);
}

export function clearBones(b: BonesLike | null | undefined): void {
  b?.clean();
}

/** Puts a fresh skeleton player into a skin container, when both exist. */
export function bonesIn(container: Part, scale = 1): BonesLike | null {
  if (!container || typeof container.addChild !== "function") return null;
  const b = makeBones();
  if (!b) return null;
  b.scaleX = b.scaleY = scale;
  container.addChild(b);
  return b;
}

export function playClipLoop(mc: Part, movie: string): void {
  if (!mc) return;
  mc.movieName = movie;
  if (typeof mc.playLoop === "function") mc.playLoop();
}

export function stopClip(mc: Part): void {
  if (mc && typeof mc.stop === "function") mc.stop();
}

// ---- panels ----

export function openPanel(key: string, args?: unknown): void {
  const vm = qvo.ViewMgr;
  if (vm && typeof vm.open === "function") vm.open((Panel as Record<string, unknown>)[key] ?? key, args);
}

// ---- heroes, with the fixed tables as defaults while the feature is absent ----

type Row = Record<string, any>;

const RACE_MARKS = ["bg_hero_0093_png", "bg_hero_0091_png", "bg_hero_0092_png", "bg_hero_0094_png", "bg_hero_0095_png"];
const CAREER_MARKS = ["bg_hero_0104_png", "bg_hero_0105_png", "bg_hero_0106_png"];
const POTENTIALS = ["Gacha_35_png", "Gacha_36_png", "Gacha_37_png", "Gacha_27_png", "Gacha_29_png", "Gacha_28_png", "Gacha_26_png", "awaken_01_png"];
const LEV_STROKES: Record<number, number> = { 1: 0x88b068, 2: 0x88b068, 3: 0x88b068, 4: 0x7f6ba1, 5: 0xe98e51, 6: 0xe9695c, 7: 0xd17250, 8: 0xd17250 };

function starTier(stars: number): number {
  if (stars <= 2) return 1;
  if (stars <= 4) return 4;
  if (stars === 5) return 5;
  if (stars <= 10) return 6;
  return 7;
}

export const Hero = {
  evolution(cardId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getEvolutionCfg", undefined, cardId) ?? undefined;
  },
  basic(heroId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getBasicCfg", undefined, heroId) ?? undefined;
  },
  firstEvolution(heroId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getHeroEvolutionCfgByHeroId", undefined, heroId) ?? undefined;
  },
  basicByChip(itemId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getBasicCfgByChipitemID", undefined, itemId) ?? undefined;
  },
  exCultivate(cardId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getHeroExCultivateCfg", undefined, cardId) ?? undefined;
  },
  exSkillUp(heroId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getHeroExSkillUpCfg", undefined, heroId) ?? undefined;
  },
  godEqm(itemId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroCfg", "getHeroGodEqmCfg", undefined, itemId) ?? undefined;
  },
  icon(head: unknown): string {
    const def = head ? UserCfg.getIcon("hero", undefined, head) : "";
    return callByName<string>("HeroCfg", "getHeroIcon", def, head) ?? def;
  },
  fusionHead(fusionId: unknown): string | undefined {
    return callByName<string | undefined>("HeroCfg", "getFusionHeroHead", undefined, fusionId) ?? undefined;
  },
  fusionCard(fusionId: unknown): string | undefined {
    return callByName<string | undefined>("HeroCfg", "getHeroFusionCard", undefined, fusionId) ?? undefined;
  },
  fusionMCard(fusionId: unknown): string | undefined {
    return callByName<string | undefined>("HeroCfg", "getHeroFusionMCard", undefined, fusionId) ?? undefined;
  },
  border(stars: number, awakened = false): string {
    const def = `common_quality_frame${awakened ? 8 : starTier(stars)}_png`;
    return callByName<string>("HeroCfg", "getQuaBorderRes", def, stars, awakened) ?? def;
  },
  bg(stars: number, awakened = false): string {
    const def = `common_quality_base${awakened ? 8 : starTier(stars)}_png`;
    return callByName<string>("HeroCfg", "getBgResByQua", def, stars, awakened) ?? def;
  },
  /** Race marks for sets 1 to 3, career marks for sets 4 to 6. */
  careerImg(value: unknown, set = 1): string {
    const list = set >= 4 ? CAREER_MARKS : RACE_MARKS;
    const def = list[Number(value) - 1] ?? "";
    return callByName<string>("HeroCfg", "getHeroCareerTipsImg", def, value, set) ?? def;
  },
  potentialRes(p: unknown): string {
    const def = POTENTIALS[Number(p) - 11] ?? "";
    return callByName<string>("HeroCfg", "getPotentialRes", def, p) ?? def;
  },
  levColor(q: number): number | undefined {
    const def = q >= 1 && q <= 8 ? 0xffeecd : undefined;
    return callByName<number | undefined>("HeroCfg", "getQuaLevColor", def, q) ?? def;
  },
  levStroke(q: number): number | undefined {
    const def = LEV_STROKES[q];
    return callByName<number | undefined>("HeroCfg", "getQuaLevStrokeColor", def, q) ?? def;
  },
  stance(s: unknown): string {
    const def = s === 1 ? "bg_word_recommend_0001_png" : s === 2 ? "bg_word_recommend_0002_png" : "";
    return callByName<string>("HeroCfg", "getHeroStanceSource", def, s) ?? def;
  },
  cardQuaImg(q: unknown): string {
    return callByName<string>("HeroCfg", "getHeroCardQuaImg", "bg_tree_4_png", q) ?? "bg_tree_4_png";
  },
  quality(cardId: unknown): number {
    const q = callByName<number | undefined>("HeroCfg", "getHeroQuality", undefined, cardId);
    return isNum(q) && q > 0 ? q : 1;
  },
  skillIsNew(uid: unknown, skillId: unknown): boolean {
    return !!callByName("HeroModel", "getHeroSkillIsNew", false, uid, skillId);
  },
  setSkillIsNew(uid: unknown, skillId: unknown, flag: boolean): void {
    callByName("HeroModel", "setHeroSkillIsNew", undefined, uid, skillId, flag);
  },
  maxHero(heroId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroModel", "getMaxHero", undefined, heroId) ?? undefined;
  },
};

export const Bag = {
  count(itemId: unknown): number {
    return Number(callByName("BagModel", "count", 0, itemId)) || 0;
  },
  byUid(uid: unknown): any {
    return callByName<unknown>("BagModel", "getItemByUid", undefined, uid) ?? undefined;
  },
};

export const Others = {
  heartSoul(itemId: unknown): Row | undefined {
    return callByName<Row | undefined>("HeroHeartSoulCfg", "getItemCfg", undefined, itemId) ?? undefined;
  },
  heartSoulPosImg(pos: number): string {
    const def = pos >= 1 && pos <= 6 ? `hero_heart_0${pos}_png` : "";
    return callByName<string>("HeroHeartSoulCfg", "getImgByPos", def, pos) ?? def;
  },
  treasureImg(type: number, qua: unknown): string {
    const list = ["treasure_04_png", "treasure_05_png", "treasure_03_png", "treasure_32_png", "treasure_33_png", "treasure_34_png"];
    const def = list[type - 1] ?? "";
    return callByName<string>("TrainerTreasureNewCfg", "getTreasureImgSource", def, type, qua) ?? def;
  },
  title(id: unknown): Row | undefined {
    return callByName<Row | undefined>("TitleCfg", "getTitleBasicCfg", undefined, id) ?? undefined;
  },
  townOpen(): boolean {
    return !!callByName("BuildingModel", "isBuildingOpen", false);
  },
  buildingCareer(cardId: unknown): Row | undefined {
    return callByName<Row | undefined>("BuildingCfg", "getBuildingCareerCfg", undefined, cardId) ?? undefined;
  },
  buildingCareerEffect(career: unknown): Row | undefined {
    return callByName<Row | undefined>("BuildingCfg", "getBuildingCareerEffectCfg", undefined, career) ?? undefined;
  },
  headSource(faceId: unknown): string {
    return callByName<string>("RoleCfg", "getHeadSource", "", faceId) ?? "";
  },
  headCfg(faceId: unknown): Row | undefined {
    return callByName<Row | undefined>("RoleCfg", "getHeadCfg", undefined, faceId) ?? undefined;
  },
  frameSource(frameId: unknown): string {
    return callByName<string>("RoleCfg", "getFrameSource", "", frameId) ?? "";
  },
  frameCfg(frameId: unknown): Row | undefined {
    return callByName<Row | undefined>("RoleCfg", "getHeadFrameCfg", undefined, frameId) ?? undefined;
  },
  myRoleId(): unknown {
    return byName<{ getRoleInfo?(): { id?: unknown } | null }>("RoleModel")?.getRoleInfo?.()?.id;
  },
};
