/*
 * Keeps the team lists and carried hero states that server replies deliver, both keyed by line-up
 * type. Each change to the teams goes into the stored lists first and is followed by a full
 * rebuild of the two uid sets, which answer the membership questions. The seat and power queries
 * read the stored lists directly. Carried states live in a separate map, and changing a team
 * doesn't touch them.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ModelBase } from "../../core/ModelBase";
import { heroInfo, undergroundHeroInfo } from "../neighbours";
import { LineupCfg, type InheritRecord, type SeatEntry, type TeamRecord } from "./LineupCfg";
import { num as n } from "../../net/wire";
import type { Reply } from "../../net/wire";

const POWER = 34;
/** The new underground arena takes its hero records from its own model. */
const NEW_ARENA_FIGHT = 32;

/** The player's teams per line-up type and the HP and anger carried within a type. */
export class LineupModelCls extends ModelBase {
  _heroGroupCamps = new Map<number, TeamRecord[]>();
  /**
   * Derived from _heroGroupCamps by _rebuildSets; code that changes the teams must call it, or the
   * membership checks go stale.
   */
  _lineupHeroSet = new Map<number, Set<number>>();
  _allLineupHeroSet = new Set<number>();
  _heroInherits = new Map<number, Map<number, InheritRecord>>();

  /**
   * Replaces the whole list of one type. A reply without a list stores an empty one, so the type
   * stays known but has no teams.
   */
  setHeroGroupCamp(reply: Reply<"HERO_CAMP_LIST"> | null | undefined): void {
    if (!reply) return;
    // The list object is kept as delivered.
    const list = Array.isArray(reply.camp_group_list) ? (reply.camp_group_list as TeamRecord[]) : [];
    this._heroGroupCamps.set(n(reply.lineup_type), list);
    this._rebuildSets();
  }

  setHeroDownOne(reply: Reply<"HERO_CAMP_DOWN_ONE"> | null | undefined): void {
    if (!reply) return;
    const type = n(reply.lineup_type);
    const uid = n(reply.hero_uid);
    // Type 0 takes the hero out of every stored type; a type that was never stored touches none.
    const types = type === 0 ? [...this._heroGroupCamps.keys()] : this._heroGroupCamps.has(type) ? [type] : [];
    for (const t of types) {
      for (const team of this._heroGroupCamps.get(t) ?? []) {
        const list = Array.isArray(team?.hero_list) ? team.hero_list : [];
        // Runs backwards because splice shifts the later entries down. It edits the delivered
        // array itself, so anyone holding that team sees the hero leave.
        for (let i = list.length - 1; i >= 0; i--) if (n(list[i]?.uid) === uid) list.splice(i, 1);
      }
    }
    this._rebuildSets();
  }

  /**
   * Starts over rather than deleting one uid, since a hero removed from one type may still stand
   * in another and must then stay in the overall set.
   */
  private _rebuildSets(): void {
    this._allLineupHeroSet = new Set();
    this._lineupHeroSet = new Map();
    for (const [type, teams] of this._heroGroupCamps) {
      const set = new Set<number>();
      this._lineupHeroSet.set(type, set);
      for (const team of teams) {
        for (const e of Array.isArray(team?.hero_list) ? team.hero_list : []) {
          set.add(n(e?.uid));
          this._allLineupHeroSet.add(n(e?.uid));
        }
      }
    }
  }

  /**
   * A reply without states still stores an empty map, which lets getHeroInheritList tell an
   * answered type from one not yet answered, where it gives undefined.
   */
  setHeroInherit(reply: Reply<"HERO_INHERIT"> | null | undefined): void {
    if (!reply) return;
    const map = new Map<number, InheritRecord>();
    for (const r of Array.isArray(reply.hero_inherit) ? reply.hero_inherit : []) if (r) map.set(n(r.uid), r as InheritRecord);
    this._heroInherits.set(n(reply.lineup_type), map);
  }

  getHeroGroupCamps(lineupType: number): TeamRecord[] {
    return this._heroGroupCamps.get(lineupType) ?? [];
  }

  /**
   * Flattens the teams with one entry per uid. For a repeated uid the last entry wins but keeps
   * the first one's place: A, B, A again gives the second A, then B.
   */
  getHeroCampList(dunType: number, dunParam = 0): SeatEntry[] {
    const teams = this._heroGroupCamps.get(LineupCfg.getLineupType(dunType, dunParam));
    if (!teams) return [];
    const byUid = new Map<number, SeatEntry>();
    for (const team of teams) for (const e of Array.isArray(team?.hero_list) ? team.hero_list : []) if (e) byUid.set(n(e.uid), e);
    return [...byUid.values()];
  }

  /**
   * Only an absent type means all types here; 0 is looked up as a type of its own, unlike in
   * getLineupHeroList, where 0 also selects the overall set.
   */
  checkHeroInCampList(uid: number, lineupType?: number): boolean {
    if (lineupType === undefined || lineupType === null) return this._allLineupHeroSet.has(uid);
    return !!this._lineupHeroSet.get(lineupType)?.has(uid);
  }

  getLineupHeroList(lineupType?: number): number[] {
    if (!lineupType) return [...this._allLineupHeroSet];
    return [...(this._lineupHeroSet.get(lineupType) ?? [])];
  }

  /**
   * Gives one record per type the hero stands in, and its hero_list joins all teams of that type,
   * not just the hero's own team.
   */
  getLineUpListByHeroUID(uid: number): { uid: number; lineup_type: number; hero_list: SeatEntry[] }[] {
    const out: { uid: number; lineup_type: number; hero_list: SeatEntry[] }[] = [];
    for (const [type, teams] of this._heroGroupCamps) {
      if (!teams.length) continue;
      const all: SeatEntry[] = [];
      for (const team of teams) for (const e of Array.isArray(team?.hero_list) ? team.hero_list : []) all.push(e);
      if (all.some((e) => n(e?.uid) === uid)) out.push({ uid, lineup_type: n(type), hero_list: all });
    }
    return out;
  }

  getHeroInherit(lineupType: number, uid: number): InheritRecord | undefined {
    return this._heroInherits.get(lineupType)?.get(uid);
  }

  getHeroInheritList(lineupType: number): Map<number, InheritRecord> | undefined {
    return this._heroInherits.get(lineupType);
  }

  clearHeroInheritList(): void {
    this._heroInherits = new Map();
  }

  /**
   * A hero without a record adds nothing: powers 500 and 300 beside one unknown hero give 800. A
   * uid seated in two teams counts once, because getHeroCampList has already merged it.
   */
  getHeroPower(dunType: number, dunParam = 0): number {
    let total = 0;
    for (const e of this.getHeroCampList(dunType, dunParam)) {
      const rec = dunType === NEW_ARENA_FIGHT ? undergroundHeroInfo(n(e.uid)) : heroInfo(n(e.uid));
      if (!rec) continue;
      total += n(new AttrInfo(Array.isArray(rec.attr) ? rec.attr : []).getValue(POWER));
    }
    return total;
  }
}
