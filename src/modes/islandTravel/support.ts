import { qvo } from "../../core/qvo";
import { escapeText } from "../../ui/widgets/UILabel";
import { lang, num } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { own } from "./own";

export type Rec = Record<string, any>;
export type Part = any;

export const SKINS = "resource/qvo_skins/islandTravel/";
export const model = () => own("IslandTravelModel");
export const proxy = () => own("IslandTravelProxy");

/** The evolution row of a card. */
export const evolution = (cardId: unknown): Rec | undefined => (qvo.HeroCfg?.getEvolutionCfg(num(cardId)) as Rec | undefined) ?? undefined;
export const heroName = (cardId: unknown): string => String(evolution(cardId)?.name ?? "");
export const quaStar = (cardId: unknown): number => num(evolution(cardId)?.qua_star);
/** The card a bag's monster is shown as. */
export const monsterCard = (m: { heroId: number; monsterId: number } | undefined): number => (m ? num(qvo.MonsterCfg?.getMonsterCardId(m.heroId, m.monsterId)) : 0);
export const cardSkeleton = (cardId: number): string => String(evolution(cardId)?.card ?? "");

/** A lang text filled with values; the values are escaped for rich text. */
export const richLang = (key: string, ...args: unknown[]): string => lang(key, ...args.map((a) => (typeof a === "string" ? escapeText(a) : a)));

/** Open when it has no predecessors or any predecessor has a star. */
export function isDunOpen(dunId: number): boolean {
  const pre = Cfg.getDunPreDunId(dunId);
  const m = model();
  return pre.length === 0 || pre.some((id) => !!m?.checkDunInfoIsPass(id));
}

/** Whether a dungeon counts as done for the paths of the map. */
export const isDunDone = (info: Rec | undefined): boolean => !!info && (!!model()?.checkDunIsHasOneStarByFlag(num(info.star_flag)) || num(info.is_boss_pass) === 1);

/** The garrison earning of a hero at a dungeon per hour, with its extra pair. */
export function garrisonEarn(dunId: number, cardId: unknown): { basic: number; extra: [number, number]; total: number } {
  const q = quaStar(cardId);
  return { basic: Cfg.getDunCfgCantonmentHourBasicEarn(dunId), extra: Cfg.getDunCfgCantonmentHourExtraEarn(dunId, q), total: Cfg.getDunCfgCantonmentHourEarnByQuaStar(dunId, q) };
}
