import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { qvo } from "../../../core/qvo";
import type { HeroRecord } from "../../../ports/hero";
import { BuildingCfg } from "../../building/BuildingCfg";
import { list, num } from "../../building/rows";
import type { HostelFloor } from "./BuildingDormitoryModel";
import type { BuildObj, FloorPos, HostelSweep } from "../../../net/wireTypes";

type Rec = Record<string, any>;

/** Friend heroes a block may hold. */
export const FRIEND_CAP = 3;
/** Entries of every room's `item_list` the capacity leaves out. */
export const ITEM_LIST_SLACK = 4;
/** The steward's building career. */
export const STEWARD_CAREER = 13;

/** How far the view may move while a room is edited, for a panel `h` high and the room's size pair. */
export function editorTravel(h: number, size: readonly unknown[] | null | undefined): number {
  const s = list(size);
  const m = Math.max(num(s[0]) || 5, num(s[1]) || 5);
  return (h <= 1260 ? 250 : 0) + 96 * (m - 5);
}

/** A browsing room's look at scroll `s`: hidden, or shown at an opacity. */
export function roomVisibility(s: number, top: number, height: number, viewH: number): { visible: boolean; alpha: number } {
  const bottom = top + height;
  if (s > bottom - 254) return { visible: false, alpha: 1 };
  if (s > bottom - 304) return { visible: true, alpha: (bottom - 254 - s) / 50 };
  if (s < top + 50 - viewH) return { visible: false, alpha: 1 };
  return { visible: true, alpha: 1 };
}

interface Pt {
  x: number;
  y: number;
}

/** Whether a tap at `p` on a room's front falls outside the V of its three reference points, on the room below. */
export function tapBelongsBelow(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  if (!(p.y > a.y)) return false;
  const d1 = (p.x - a.x) * (b.y - a.y) - (b.x - a.x) * (p.y - a.y);
  const d2 = (p.x - b.x) * (c.y - b.y) - (c.x - b.x) * (p.y - b.y);
  return d1 * d2 < 0;
}

/** One furniture list entry. */
export interface TreasureEntry {
  treasure: FurnitureInfo;
  tick: boolean;
}

/** The owned pieces a room may take: unplaced, placed in this room, or default pieces; `tick` for this room's. */
export function treasureEntries(pieces: readonly unknown[], buildId: number, column: number, floor: number): TreasureEntry[] {
  const out: TreasureEntry[] = [];
  for (const p of pieces) {
    if (!(p instanceof FurnitureInfo)) continue;
    const places = p.getFurnitureInfos();
    const tick = places.some((f) => f.build_id === buildId && num(f.floor_column) === column && num(f.floor_index) === floor);
    const unplaced = !places.some((f) => num(f.build_id) > 0);
    if (unplaced || tick || num(p.isDefalut) > 0) out.push({ treasure: p, tick });
  }
  return out;
}

const quality = (p: FurnitureInfo): number => num(qvo.ItemCfg?.getQuality(p.id));

/** The entries of the listed classes: ticked first, class up, quality down, id up, this dormitory's pieces first, uid up. */
export function shownTreasures(entries: readonly TreasureEntry[], classes: readonly number[], buildId: number): TreasureEntry[] {
  const want = new Set(classes.map(Number));
  const here = (e: TreasureEntry) => (e.treasure.bUseByCollegeId(buildId) ? 0 : 1);
  return entries
    .filter((e) => want.has(num(e.treasure.furnitureClass)))
    .sort(
      (a, b) =>
        Number(b.tick) - Number(a.tick) ||
        num(a.treasure.furnitureClass) - num(b.treasure.furnitureClass) ||
        quality(b.treasure) - quality(a.treasure) ||
        a.treasure.id - b.treasure.id ||
        here(a) - here(b) ||
        a.treasure.uid - b.treasure.uid,
    );
}

/** One hero list entry. */
export interface HeroEntry {
  cardId: number;
  heroInfo: HeroRecord;
  uid: number;
  selfUse: boolean;
  otherUse: boolean;
}

/** Where a hero record says it lives. */
export function hostelOf(h: HeroRecord | null | undefined): { build_id: number; floor_column: number; floor_index: number; pos?: FloorPos } {
  const at = h?.hero_hostel;
  return { build_id: num(at?.build_id), floor_column: num(at?.floor_column), floor_index: num(at?.floor_index), pos: at?.pos };
}

/** The heroes a room may take, resident first, then stars down, quality down, uid up. */
export function heroEntries(heroes: Readonly<Record<number, HeroRecord>>, row: Rec, room: HostelFloor, residentUid: number | null, careers: readonly number[]): HeroEntry[] {
  const m = qvo.HeroModel;
  const cfg = qvo.HeroCfg;
  if (!m || !cfg) return [];
  const pool = m.getHeroListByCareerAndPotentail(heroes, [num(row.race)], list(row.potential).map(Number));
  const picked = new Set(careers.map(Number));
  const out: HeroEntry[] = [];
  for (const h of Object.values(pool)) {
    const basic = cfg.getBasicCfg(num(h.hero_id));
    if (!basic || num(basic.type) === 10) continue;
    const at = hostelOf(h);
    const inRoom = at.build_id === num(room.build_id) && at.floor_column === num(room.floor_column) && at.floor_index === num(room.floor_index);
    if (at.build_id !== 0 && !inRoom) continue;
    const career = BuildingCfg.getBuildingCareerCfg(num(h.card_id));
    if (!career || !BuildingCfg.getBuildingCareerEffectCfg(num(career.build_career))) continue;
    if (picked.size && !picked.has(num(career.build_career))) continue;
    const uid = num(h.uid);
    const selfUse = residentUid !== null && uid === residentUid;
    out.push({ cardId: num(h.card_id), heroInfo: h, uid, selfUse, otherUse: !selfUse && at.build_id > 0 });
  }
  const star = (e: HeroEntry) => num(cfg.getEvolutionCfg(e.cardId)?.qua_star);
  const qua = (e: HeroEntry) => num(cfg.getEvolutionCfg(e.cardId)?.quality);
  return out.sort((a, b) => Number(b.selfUse) - Number(a.selfUse) || star(b) - star(a) || qua(b) - qua(a) || a.uid - b.uid);
}

/** How many of a room's `item_list` pieces count towards its capacity: owned, placed, not single-copy. */
export function countedFurniture(room: HostelFloor | null | undefined): number {
  let n = 0;
  for (const uid of list(room?.item_list)) {
    const p = qvo.BagModel?.getItemByUid(num(uid));
    if (p instanceof FurnitureInfo && p.getFurnitureInfos().some((f) => num(f.build_id) > 0) && !p.isOnly()) n++;
  }
  return n;
}

/** The block record of `hostel_sweep_list`, if any. */
export function sweepOf(rec: BuildObj | null | undefined, column: number): HostelSweep | undefined {
  return (list(rec?.build_obj_hostel?.hostel_sweep_list) as HostelSweep[]).find((s) => num(s.floor_column) === column);
}

/** A time bar's value and maximum, and the seconds left, of a span at `now`. */
export function span(start: number, end: number, now: number): { value: number; maximum: number; left: number } {
  return { value: now - start, maximum: end - start, left: end - now };
}

/** The `recover_comfort` of a hero card's career row, 0 when it has none. */
export function recoverOf(cardId: number): number {
  return num(BuildingCfg.getBuildingCareerCfg(cardId)?.recover_comfort);
}

/** A friend's pick. */
export interface FriendPick {
  role_id: number;
  hero_uid: number;
}

/** Toggles a friend's pick: the same hero drops it, another replaces it. */
export function togglePick(picks: Map<number, FriendPick>, pick: FriendPick): void {
  const old = picks.get(pick.role_id);
  if (old && old.hero_uid === pick.hero_uid) picks.delete(pick.role_id);
  else picks.set(pick.role_id, { role_id: pick.role_id, hero_uid: pick.hero_uid });
}

/** Uids by evolution stars down, then uid up. */
export function byStars(uids: readonly number[]): number[] {
  const star = (uid: number) => num(qvo.HeroCfg?.getEvolutionCfg(num(qvo.HeroModel?.getHeroInfoByUid(uid)?.card_id))?.qua_star);
  return [...uids].sort((a, b) => star(b) - star(a) || a - b);
}
