import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { qvo } from "../../core/qvo";
import { BuildingCfg } from "../building/BuildingCfg";
import { list, num, valuesOf } from "../building/rows";
import type { BuildFactoryOrder, BuildProductOrder, BuildObj, BuildObjFactory, BuildObjProduct, BuildResearchQueue } from "../../net/wireTypes";
import type { ListedHero } from "../../ports/hero";

type Rec = Record<string, any>;

/** The research index of the warehouse; below it blind-box types, above it dormitory researches. */
export const WAREHOUSE = 999;
/** Warehouse levels 1 to 9 come from the campaign; the academy shows its own levels from there on. */
export const WAREHOUSE_OFFSET = 9;

// ---------------------------------------------------------------- academy

export interface StudyEntry {
  index: number;
  isActive: number;
  endTime: number;
  lev: number;
  icon: string;
  cost: unknown[];
  isMax: number;
  nextLev: number;
  name: string;
  type: number;
}

/** A research as the academy has it, the warehouse in shown levels. */
export interface StudyInfo {
  index: number;
  lev: number;
  max_lev: number;
  need_build_lev: number;
}

/** The row of a research at a shown level; a blind-box row counts only with a research time. */
export function studyRow(index: number, lev: number, needTime = true): Rec | undefined {
  if (index === WAREHOUSE) return BuildingCfg.getWarehousefg(lev + WAREHOUSE_OFFSET);
  if (index > WAREHOUSE) return BuildingCfg.getDormitoryAcademyCfg(index, lev);
  const row = BuildingCfg.getBoxCfgByTypeLev(index, lev);
  return row && (!needTime || num(row.research_time) > 0) ? row : undefined;
}

/** A blind box is drawn from its appearance; boxes have no item rows. */
export const boxPicture = (row: Rec | undefined): string => (row?.appearance ? String(row.appearance) + "_png" : "");

const rowIcon = (index: number, row: Rec | undefined): string => (index < WAREHOUSE ? boxPicture(row) : String(row?.icon ?? ""));

/** The academy's researches by index, the warehouse turned into shown levels. */
export function studyInfos(academy: BuildObj | undefined): Record<number, StudyInfo> {
  const out: Record<number, StudyInfo> = {};
  for (const e of list(academy?.build_obj_research?.research_list)) {
    const index = num(e.index);
    const shift = index === WAREHOUSE ? WAREHOUSE_OFFSET : 0;
    out[index] = { index, lev: num(e.lev) - shift, max_lev: num(e.max_lev) - shift, need_build_lev: num(e.need_build_lev) };
  }
  return out;
}

/** The first queue entry of a research. */
export function studyQueue(academy: BuildObj | undefined, index: number): BuildResearchQueue | undefined {
  return list(academy?.build_obj_research?.queue).find((q: BuildResearchQueue) => num(q.index) === index);
}

/** The list of one tab (0 blind boxes, 1 buildings), sorted as the player sees it. */
export function studyEntries(academy: BuildObj | undefined, tab: number): StudyEntry[] {
  const infos = studyInfos(academy);
  const out: StudyEntry[] = [];
  for (const open of valuesOf(BuildingCfg.getStudyOpenListByType(tab + 1))) {
    if (num(open.type) !== tab + 1) continue;
    const index = num(open.orm);
    if (tab === 0 ? index >= WAREHOUSE : index < WAREHOUSE) continue;
    const info = infos[index] ?? { index, lev: 1, max_lev: 1, need_build_lev: num(open.open_lev) };
    out.push(studyEntry(academy, info));
  }
  return out.sort((a, b) => b.isActive - a.isActive || b.endTime - a.endTime || a.isMax - b.isMax || a.lev - b.lev || a.nextLev - b.nextLev);
}

export function studyEntry(academy: BuildObj | undefined, info: StudyInfo): StudyEntry {
  const index = info.index;
  const next = studyRow(index, info.lev + 1);
  const shown = next ? info.lev + 1 : info.max_lev;
  const row = next ?? studyRow(index, info.max_lev, false);
  return {
    index: index < WAREHOUSE ? num(row?.id) : index,
    isActive: info.max_lev > info.lev ? 1 : 0,
    endTime: num(studyQueue(academy, index)?.end_time),
    lev: shown,
    icon: rowIcon(index, row),
    cost: next ? list(next.cost) : [],
    isMax: next ? 0 : 1,
    nextLev: info.need_build_lev,
    name: String(row?.name ?? ""),
    type: index,
  };
}

/** The row after the reached level, unless it is allowed now yet cannot be researched. */
export function studyNextRow(info: StudyInfo): Rec | undefined {
  const row = studyRow(info.index, info.lev + 1, false);
  if (!row) return undefined;
  if (info.max_lev >= info.lev + 1 && !(num(row.research_time) > 0)) return undefined;
  return row;
}

export interface DetailRow {
  name: string;
  desc1: string;
  desc2: string;
}

const grown = (a: number, b: number | undefined, unit: string): string => (b !== undefined && b > a ? b + unit : "");

/** The bonus rows of a research: its reached level against the next one. */
export function studyDetail(info: StudyInfo): DetailRow[] {
  const cur = studyRow(info.index, info.lev, false);
  const next = studyNextRow(info);
  const lev = (): DetailRow => ({ name: Lang.TOWN_STUDY_LEVEL, desc1: String(info.lev), desc2: next ? String(info.lev + 1) : "" });
  if (info.index === WAREHOUSE) {
    const capCur = num(BuildingCfg.getBoxLandLenCfg(info.lev + WAREHOUSE_OFFSET));
    const capNext = next ? num(BuildingCfg.getBoxLandLenCfg(info.lev + 1 + WAREHOUSE_OFFSET)) : undefined;
    return [lev(), { name: Lang.TOWN_STUDY_CAPACITY, desc1: String(capCur), desc2: grown(capCur, capNext, "") }];
  }
  if (info.index > WAREHOUSE) {
    const size = (r: Rec | undefined) => (r ? num(list(r.size)[0]) + "*" + num(list(r.size)[1]) : "");
    return [
      lev(),
      { name: Lang.TOWN_STUDY_ROOM_SIZE, desc1: size(cur), desc2: size(next) },
      { name: Lang.TOWN_STUDY_FURNITURE_MAX, desc1: String(num(cur?.furniture_quantity)), desc2: next ? String(num(next.furniture_quantity)) : "" },
    ];
  }
  const extra = (r: Rec | undefined) => num(r?.extra) / 100;
  return [
    lev(),
    { name: Lang.TOWN_STUDY_PRODUCE_TIME, desc1: num(cur?.time) + "s", desc2: next ? num(next.time) + "s" : "" },
    { name: Lang.TOWN_STUDY_EXTRA, desc1: extra(cur) + "%", desc2: next ? grown(extra(cur), extra(next), "%") : "" },
  ];
}

// ---------------------------------------------------------------- blind-box factory

/** Free slots a slot list may hold: the present ones and those higher levels open. */
export interface BoxSlot {
  index: number;
  id: number;
  lockLev: number;
  start_time: number;
  end_time: number;
  showBone?: boolean;
}

export const PENDING = -1;
export const FREE = -2;

/** The most boxes one order can add. */
export function boxRoom(capacity: number, boxes: number, maxQueue: number, orders: number): number {
  return Math.max(0, Math.min(capacity - boxes, maxQueue - orders));
}

/** Seconds per box: the picked hero's, while nobody assists and the server answered for it. */
export function perBoxTime(factory: Pick<BuildObjFactory, "hero_uid" | "total_time"> | undefined, preTime: number): number {
  return !num(factory?.hero_uid) && preTime ? preTime : num(factory?.total_time);
}

/** Seconds until the ordered queue is done. */
export function queueTime(orders: readonly Pick<BuildFactoryOrder, "end_time">[], perBox: number, now: number): number {
  const first = orders[0];
  return first ? perBox * (orders.length - 1) + (num(first.end_time) - now) : 0;
}

/** The total label: the queue, the pending boxes, and "- -" while the first order has not started. */
export function totalLabel(time: number, pending: number, perBox: number): string {
  const total = time + pending * perBox;
  return total < 0 ? "- -" : Util.formatCountDown(total);
}

/** Queue sizes of a factory type in rising order, each with the lowest level that has it. */
export function queueSteps(type: number): Rec[] {
  const by = BuildingCfg.getBoxFactoryCfgsByType(type);
  return Object.keys(by)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => by[k]!);
}

/** The slot list: orders, pending boxes, then free slots up to the type's largest queue, locked past `maxQueue`. */
export function boxSlots(orders: readonly Rec[], pending: number, maxQueue: number, type: number): BoxSlot[] {
  const steps = queueSteps(type);
  const largest = steps.length ? num(steps[steps.length - 1]!.max_queue) : maxQueue;
  const out: BoxSlot[] = orders.map((o) => ({ index: num(o.index), id: num(o.id), lockLev: 0, start_time: num(o.start_time), end_time: num(o.end_time) }));
  for (let i = 0; i < pending; i++) out.push({ index: 0, id: 0, lockLev: 0, start_time: PENDING, end_time: 0 });
  while (out.length < Math.max(largest, maxQueue)) {
    const pos = out.length;
    const lock = pos >= maxQueue ? steps.find((r) => num(r.max_queue) >= pos + 1) : undefined;
    out.push({ index: 0, id: 0, lockLev: pos >= maxQueue ? num(lock?.lev) : 0, start_time: FREE, end_time: 0 });
  }
  return out;
}

/** The skeleton change of one slot from its last entry: 1, 2, 3, or 0 to hide it. */
export function slotTransition(prev: BoxSlot | undefined, next: BoxSlot): number {
  if (next.start_time === FREE) return 0;
  if (next.start_time === PENDING) return prev?.start_time === PENDING ? -1 : 2;
  if (prev?.start_time === PENDING) return 1;
  return 3;
}

/** The speed-up picker's top: items needed to cover the time, at least one. */
export function accelerateMax(secondTime: number, perItem: number): number {
  return Math.max(1, perItem > 0 ? Math.ceil(secondTime / perItem) : 1);
}

/** Seconds one item saves, from the speed-item pairs. */
export function speedSeconds(itemId: number): number {
  const pair = list(BuildingCfg.getSpeedItem()).find((p) => num(list(p)[0]) === itemId);
  return num(list(pair)[1]);
}

// ---------------------------------------------------------------- material factory

export interface MaterialSlot {
  state: 0 | 1 | 2;
  data?: BuildProductOrder;
}

export function materialSlots(orders: readonly BuildProductOrder[], maxQueue: number, unlockNum: number): MaterialSlot[] {
  const out: MaterialSlot[] = [];
  for (let i = 0; i < maxQueue; i++) out.push(orders[i] ? { state: 1, data: orders[i] } : { state: 0 });
  for (let i = 0; i < unlockNum; i++) out.push({ state: 2 });
  return out;
}

/** The estimate: the server's time for a picked hero, else count × the material's time. */
export function materialEstimate(preTime: number, count: number, unitTime: number): number {
  return preTime || count * unitTime;
}

// ---------------------------------------------------------------- assistants

/** The state object that holds a building's assistant, by its function type. */
export function assistState(rec: BuildObj | undefined): BuildObjFactory | BuildObjProduct | undefined {
  if (!rec) return undefined;
  const ft = num(BuildingCfg.getOneBasicCfgByLand(num(rec.land_id))?.func_type);
  if (ft === 8) return rec.build_obj_material;
  if (ft === 1) return rec.build_obj_factory;
  if (ft === 7) return rec.build_obj_furniture;
  return undefined;
}

/** Whether a hero's building career covers the land's building; false without a career or effect row. */
export function careerCovers(hero: Pick<ListedHero, "card_id">, land: number): boolean {
  const basic = BuildingCfg.getOneBasicCfgByLand(land);
  const career = BuildingCfg.getBuildingCareerCfg(num(hero.card_id));
  if (!basic || !career) return false;
  const effect = BuildingCfg.getBuildingCareerEffectCfg(num(career.build_career));
  return !!effect && list(effect.build_region).map(num).includes(num(basic.type));
}

export interface AssistRow {
  landId: number;
  hero: ListedHero;
  isSelect: boolean;
}

/** Heroes that may assist the land's building (none elsewhere), recommended careers first, then by stars. */
export function assistRows(heroes: readonly ListedHero[], land: number, buildId: number, uid: number): AssistRow[] {
  const recommend = (h: ListedHero) => num(BuildingCfg.getBuildingCareerEffectCfg(num(BuildingCfg.getBuildingCareerCfg(num(h.card_id))?.build_career))?.recommend);
  const stars = (h: ListedHero) => num(qvo.HeroCfg?.getEvolutionCfg(num(h.card_id))?.qua_star);
  return heroes
    .filter((h) => careerCovers(h, land) && (!num(h.hero_assist?.build_id) || num(h.hero_assist?.build_id) === buildId))
    .sort((a, b) => (recommend(b) ? 1 : 0) - (recommend(a) ? 1 : 0) || stars(b) - stars(a))
    .map((hero) => ({ landId: land, hero, isSelect: num(hero.uid) === uid }));
}

// ---------------------------------------------------------------- career browser

export interface CareerGroup {
  potential: number;
  cfgList: readonly Rec[];
}

/**
 * The codex groups a building-career filter shows. The codex selects by combat career, so a
 * building career keeps, within the same potential groups, only the species of its career rows.
 */
export function careerCodexList(filter: number): CareerGroup[] {
  const all = qvo.HeroCfg?.getCodexList(0) ?? [];
  if (!filter) return all.map((g) => ({ potential: g.potential, cfgList: g.cfgList }));
  const species = new Set(Object.keys(BuildingCfg.getBuildingCareerCfgByType(filter)).map(Number));
  return all.map((g) => ({ potential: g.potential, cfgList: g.cfgList.filter((r) => species.has(num(r.hero_id))) })).filter((g) => g.cfgList.length > 0);
}
