import { ModelBase } from "../../../core/ModelBase";
import { qvo } from "../../../core/qvo";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import { list, num } from "../../building/rows";
import { own } from "./own";
import type { BuildObj } from "../../../net/wireTypes";

type Rec = Record<string, any>;

/** A room record of a dormitory (one floor of one block). */
export interface HostelFloor {
  build_id: number;
  floor_column: number;
  floor_index: number;
  floor_hero?: number;
  floor_status?: number;
  item_list?: readonly number[];
  comfort?: number;
  max_comfort?: number;
  reduce_comfort?: number;
}

/** The position record the placement messages carry. */
export interface FloorPos {
  x: number;
  y: number;
  z: number;
  w: number;
  h: number;
}

/** What position packing reads of a map node: its parts' tentative points and the floor part's turn. */
export interface PackableNode {
  floor?: { tmpPoint: { col: number; row: number }; tmpRotation: boolean } | null;
  wall?: { tmpPoint: { col: number; row: number } } | null;
}

/** The room records of the dormitory on a land, all blocks together. */
export function floorList(landId: number): HostelFloor[] {
  return list(own("BuildingModel")?.getOneBuildingInfo(landId)?.build_obj_hostel?.hostel_floor_list) as HostelFloor[];
}

/** The dormitory's level row, with the building record; nothing without either. */
function levelRow(landId: number): { rec: BuildObj; row: Rec } | undefined {
  const rec = own("BuildingModel")?.getOneBuildingInfo(landId);
  if (!rec) return undefined;
  const row = BuildingDormitoryCfg.getBasicCfg(num(rec.build_type), num(rec.build_lev));
  return row ? { rec, row } : undefined;
}

const occupied = (rec: BuildObj): number => (list(rec.build_obj_hostel?.hostel_floor_list) as HostelFloor[]).filter((f) => num(f.floor_hero) > 0).length;

/** The friend count of the friend panel and the ticked steward; the rooms themselves live in the building record. */
export class BuildingDormitoryModelCls extends ModelBase {
  selectFriendNum = 0;
  majordomoUid: number | undefined = undefined;

  isVacancyPos(landId: number): boolean {
    const found = levelRow(landId);
    if (!found) return false;
    if (occupied(found.rec) >= num(found.row.floor)) return false;
    const heroes = qvo.HeroModel;
    if (!heroes) return false;
    return Object.keys(heroes.getHeroListByCareer(heroes.getHeroList(), [num(found.row.race)])).length > 0;
  }

  getNoVacancyPosNum(landId: number): number | undefined {
    const found = levelRow(landId);
    return found ? occupied(found.rec) : undefined;
  }

  getTreasureTmpPosInfo(node: PackableNode): FloorPos {
    const f = node.floor;
    const w = node.wall;
    return {
      x: f ? f.tmpPoint.col : 0,
      y: f ? f.tmpPoint.row : 0,
      z: w ? w.tmpPoint.col : 0,
      w: f && f.tmpRotation ? 1 : 0,
      h: w ? w.tmpPoint.row : 0,
    };
  }
}
