import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { HeroHeartSoulInfo } from "../../config/ItemInfoBase";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { num as n } from "../../net/wire";
import type { HeroInfo } from "../../net/wireTypes";

/** The heart soul system, per account and per hero. */
export const HEART_SOUL_SYSTEM = 76;
/** Item type of heart souls in the bag. */
export const HEART_SOUL_TYPE = 13;
export const HEART_SOUL_POSITIONS = [1, 2, 3, 4, 5, 6] as const;

type HeroRec = HeroInfo;
type Piece = Pick<HeroHeartSoulInfo, "uid" | "id" | "quality" | "star">;

const accountOpen = (): boolean => !!qvo.SystemOpenModel?.isSystemOpened(HEART_SOUL_SYSTEM);

/** The hero's star, from its card's evolution row. */
export function heroStar(hero: HeroRec): number {
  return n(qvo.HeroCfg?.getEvolutionCfg(n(hero.card_id))?.qua_star);
}

/** The hero's worn entries by the position of their item rows; entries without a row are left out. */
export function wornByPos(hero: HeroRec | null | undefined): Map<number, { uid: number; item_id: number }> {
  const out = new Map<number, { uid: number; item_id: number }>();
  for (const e of Array.isArray(hero?.heart_soul_list) ? hero!.heart_soul_list : []) {
    const pos = n(HeroHeartSoulCfg.getItemCfg(n(e?.item_id))?.pos);
    if (pos) out.set(pos, { uid: n(e.uid), item_id: n(e.item_id) });
  }
  return out;
}

/** Red dots of the heart soul positions; the model keeps no state of its own. */
export class HeroHeartSoulModelCls extends ModelBase {
  override init(): void {}

  getRedForHeartSoul(hero: HeroRec | null | undefined): boolean {
    if (!hero || !accountOpen()) return false;
    if (!qvo.SystemOpenCfg?.isOpenedByHeroInfo(HEART_SOUL_SYSTEM, hero as never)) return false;
    return this.isRedForDressHeroHeartSoul(hero);
  }

  isRedForDressHeroHeartSoul(hero: HeroRec | null | undefined): boolean {
    return HEART_SOUL_POSITIONS.some((pos) => this.isRedForDressHeroHeartSoulPos(hero, pos));
  }

  isRedForDressHeroHeartSoulPos(hero: HeroRec | null | undefined, pos: number): boolean {
    if (!hero || !accountOpen()) return false;
    if (!qvo.SystemOpenCfg?.isOpenedByHeroInfo(HEART_SOUL_SYSTEM, hero as never)) return false;
    if (HeroHeartSoulCfg.getNeedHeroStarByPos(pos) > heroStar(hero)) return false;
    const worn = wornByPos(hero).get(pos);
    const spare = (qvo.BagModel?.getItemsByType(HEART_SOUL_TYPE, false) ?? []) as HeroHeartSoulInfo[];
    if (!worn) return spare.some((p) => n(HeroHeartSoulCfg.getItemCfg(n(p.id))?.pos) === pos);
    const wornRecord = qvo.BagModel?.getItemByUid(worn.uid) as HeroHeartSoulInfo | undefined;
    return spare.some((p) => this.isRedForCurDressPos(wornRecord, p));
  }

  /** The candidate betters the worn piece: same suit and position, higher quality, or more stars at no lower quality. */
  isRedForCurDressPos(worn: Piece | null | undefined, candidate: Piece | null | undefined): boolean {
    if (!accountOpen() || !worn || !candidate) return false;
    const a = HeroHeartSoulCfg.getItemCfg(n(worn.id));
    const b = HeroHeartSoulCfg.getItemCfg(n(candidate.id));
    if (!a || !b) return false;
    if (n(a.suit_id) !== n(b.suit_id) || n(a.pos) !== n(b.pos)) return false;
    const qa = n(worn.quality);
    const qb = n(candidate.quality);
    return qb > qa || (n(candidate.star) > n(worn.star) && qb >= qa);
  }
}
