/*
 * Turns the dungeon table into lookups for the tower's floors: by id, by position in the climb and
 * by stage. init() has to run before the queries, because they only read the static fields it
 * fills. Neighbours and blocks are found through positions in the sorted id list, so gaps between
 * ids do not matter.
 */
import { getTable } from "../../config/cfgSupport";
import type { DunTowerRow } from "../../config/rowTypes";

/** A floor of `dun_tower_json`. */
export type TowerRow = DunTowerRow;
export type TowerFloor = DunTowerRow;

/** The elf tower's floors, in ascending dun id: that order is the climb everywhere. */
export class TowerCfg {
  static _rows = new Map<number, TowerFloor>();
  static _list: TowerFloor[] = [];
  static _ids: number[] = [];
  static _stages = new Map<number, TowerFloor[]>();
  static _pos = new Map<number, number>();

  static init(): void {
    const table = getTable("dun_tower_json") ?? {};
    // A row whose dun_id is not numeric is dropped, as it could be neither sorted nor looked up.
    // Ids pass through Number() here and in the queries, so an id held as a string still matches.
    const rows = Object.values(table).filter((r) => r && Number.isFinite(Number(r.dun_id)));
    rows.sort((a, b) => Number(a.dun_id) - Number(b.dun_id));
    TowerCfg._list = rows;
    TowerCfg._ids = rows.map((r) => Number(r.dun_id));
    TowerCfg._rows = new Map(rows.map((r) => [Number(r.dun_id), r]));
    TowerCfg._pos = new Map(TowerCfg._ids.map((id, i) => [id, i]));
    TowerCfg._stages = new Map();
    for (const r of rows) {
      const s = Number(r.dun_stage);
      let g = TowerCfg._stages.get(s);
      if (!g) TowerCfg._stages.set(s, (g = []));
      g.push(r);
    }
  }

  static getTowerCfgByDunId(dunId: number): TowerFloor | undefined {
    return TowerCfg._rows.get(Number(dunId));
  }

  static getTowerList(): readonly TowerFloor[] {
    return TowerCfg._list;
  }

  /** 0 stands for "before the first floor". */
  static getNextFloorDunId(dunId: number): number | undefined {
    if (Number(dunId) === 0) return TowerCfg._ids[0];
    const p = TowerCfg._pos.get(Number(dunId));
    return p === undefined ? undefined : TowerCfg._ids[p + 1];
  }

  static getPreFloorDunId(dunId: number): number | undefined {
    const p = TowerCfg._pos.get(Number(dunId));
    return p === undefined || p === 0 ? undefined : TowerCfg._ids[p - 1];
  }

  /** The block of five holding the floor; places past the last floor are empty. */
  static getDunIDList(dunId?: number): (number | undefined)[] {
    const p = dunId === undefined ? 0 : (TowerCfg._pos.get(Number(dunId)) ?? 0);
    // Rounds the position down to a multiple of five: the eighth floor has position 7, so start is
    // 5 and the block covers positions 5 to 9. An omitted or unknown id counts as position 0 and
    // gives the first block.
    const start = Math.floor(p / 5) * 5;
    const out: (number | undefined)[] = [];
    for (let i = start; i < start + 5; i++) out.push(TowerCfg._ids[i]);
    return out;
  }

  static getTowerStageCfg(stage: number): readonly TowerFloor[] {
    return TowerCfg._stages.get(Number(stage)) ?? [];
  }

  static getMaxTowerId(): number | undefined {
    return TowerCfg._ids[TowerCfg._ids.length - 1];
  }
}
