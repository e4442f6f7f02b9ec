import { AttrCfg } from "../../config/AttrCfg";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, evolutionRowOf, type Row } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel } from "../panels/heroPanelSupport";
import { ExAttrRenderer } from "./ExAttrRenderer";
import { num } from "../../net/wire";
import type { HeroOriginInfo } from "../../net/wireTypes";
export { num };

/** What a strengthening page is opened with. */
export interface HeroExPageArgs {
  cardId?: number;
  uid?: number;
}

/** The hero a page draws, once its awakened record and species row are known. */
export interface HeroExContext {
  uid: number;
  cardId: number;
  heroId: number;
  hero: HeroRecord | undefined;
  info: HeroOriginInfo;
  basic: Row;
}

/** The species of a card, from its own row only (an unknown card has none). */
export function heroIdOfCard(cardId: unknown): number {
  return num(evolutionRowOf(cardId)?.hero_id);
}

/** The page's hero while it is awakened and its species has a basic row; nothing otherwise. */
export function heroExContext(uid: unknown, cardId: unknown): HeroExContext | undefined {
  const heroId = heroIdOfCard(cardId);
  const info = heroModel()?.getHeroExInfoByUid(num(uid));
  const basic = heroId ? (HeroCfg.getBasicCfg(heroId) as Row | undefined) : undefined;
  if (!info || !basic) return undefined;
  return { uid: num(uid), cardId: num(cardId), heroId, hero: heroModel()?.getHeroInfoByUid(num(uid)), info, basic };
}

/** One attribute row of the strengthening lists. */
export interface ExAttrEntry {
  id?: number;
  name?: string;
  text?: string;
  gain?: string;
  /** A special-effect row: its name is rich text across the row. */
  sp?: boolean;
}

/** Rows of shown attributes from [id, value] pairs, in the given order. */
export function exAttrEntries(pairs: readonly (readonly unknown[])[] | null | undefined): ExAttrEntry[] {
  const out: ExAttrEntry[] = [];
  for (const p of Array.isArray(pairs) ? pairs : []) {
    if (!Array.isArray(p)) continue;
    const id = num(p[0]);
    if (!AttrCfg.getShowType(id)) continue;
    out.push({ id, name: AttrCfg.getName(id), text: AttrCfg.converAttrText(id, num(p[1])) });
  }
  return out;
}

/** The row renderers a list has made. */
export function exRows(list: UIScrollList | Part | null | undefined): ExAttrRenderer[] {
  const v = (list as UIScrollList | null | undefined)?.getViewList?.();
  const out: ExAttrRenderer[] = [];
  if (!v) return out;
  for (let i = 0; i < v.numElements; i++) {
    const r = v.getElementAt(i);
    if (r instanceof ExAttrRenderer) out.push(r);
  }
  return out;
}

/** Starts the flash of every row of the lists. */
export function flashRows(...lists: (UIScrollList | Part | null | undefined)[]): void {
  for (const l of lists) for (const r of exRows(l)) r.showEffect();
}
