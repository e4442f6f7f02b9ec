import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel } from "../panels/heroPanelSupport";
import { StoneCfg } from "./StoneCfg";
import type { StoneProxyCls } from "./StoneProxy";
import { own } from "../own";
import { num } from "../../net/wire";
export { num };

type Row = Record<string, any>;
export type Pairs = [number, number][];

export const stoneProxy = (): StoneProxyCls | undefined => own("StoneProxy");
export const pairs = (v: unknown): Pairs => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as [number, number]) : []);

/** One stage effect as the stone screens list it. */
export interface StoneStageEntry {
  stage: number;
  desc: string;
  active: boolean;
}

/** What a stone screen draws for one hero (or one card). */
export interface StoneView {
  hero: HeroRecord | undefined;
  card: Row | undefined;
  stone: Row | undefined;
  active: boolean;
  /** The stone's level. */
  level: number;
  /** The stone's stage. */
  stage: number;
}

/** The hero by uid, the given card else the hero's, its stone row and the stone's state. */
export function stoneViewOf(uid: unknown, cardId?: unknown): StoneView {
  const hero = num(uid) ? heroModel()?.getHeroInfoByUid(num(uid)) : undefined;
  const card = HeroCfg.getEvolutionCfg(num(cardId) || num(hero?.card_id));
  const stone = card ? StoneCfg.getStoneCfgByHeroType(num(card.race_type)) : undefined;
  const s = hero?.stone;
  return { hero, card, stone, active: !!s && num(s.is_active) !== 0, level: num(s?.stone_stage), stage: num(s?.stone_stage_lev) };
}

export function drawStoneHead(stone: Row | undefined, name: Part, icon: Part): void {
  setText(name, stone?.stone_name ?? "");
  setSource(icon, stone ? StoneCfg.getStoneIconImg(stone.stone_icon) : null);
}

/** The power the attribute pairs add. */
export function attrPower(list: unknown): number {
  return AttrCfg.converCfgAttr(pairs(list)).powerCalculate;
}

/** "战力：%s" with the power of a level row's attributes. */
export function powerText(levelRow: Row | undefined): string {
  return Util.formatString(Lang.COMMON_PLAYER_POWER_1, Util.formatNumberPower(attrPower(levelRow?.stone_attr)));
}

/** The species' stage effects that describe something, active up to the stage reached. */
export function stageEntries(heroId: number, stage: number): StoneStageEntry[] {
  return HeroCfg.getStoneSkillList(heroId)
    .map((r) => r as Row)
    .filter((r) => !!r.desc)
    .sort((a, b) => num(a.level) - num(b.level))
    .map((r) => ({ stage: num(r.level), desc: String(r.desc), active: stage >= num(r.level) }));
}

export function fillAttrs(list: Part, attrs: unknown): void {
  const p = pairs(attrs);
  if (p.length) list?.setAttrList?.(p);
  else list?.clear?.();
}
