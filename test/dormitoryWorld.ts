// Small furniture rows and records the dormitory tests share.
import { FurnitureInfo } from "../src/config/ItemInfoBase";
import { useTables } from "./configFixture";
import { keepNames } from "./fakes";
import { register } from "../src/ports/index";
import { BuildingDormitoryCfg } from "../src/town/building/BuildingDormitoryCfg";

type Rec = Record<string, any>;

/** A furniture row: `place` [x, y, z, h], the rest as the test needs. */
export function furnitureRow(id: number, place: [number, number, number, number], over: Rec = {}): Rec {
  return {
    furniture_id: id,
    furniture_name: "家具" + id,
    furniture_quality: 1,
    furniture_class: 5,
    furniture_classification: 2,
    furniture_icon: "building_301_png",
    furniture_appearance: [String(id)],
    furniture_appearance_back: [],
    furniture_default: 0,
    mod_param: [],
    place,
    default_pos: [],
    place_astrict: [],
    overlap: 0,
    ...over,
  };
}

/** Puts the rows into the dormitory tables (the others given too) and the accessor under its name. */
export function useFurnitureRows(rows: readonly Rec[], tables: Rec = {}): () => void {
  const restore = keepNames("BuildingDormitoryCfg");
  const furniture: Rec = {};
  for (const r of rows) furniture[r.furniture_id] = r;
  const undo = useTables({ building_furniture_basic_cfg_json: furniture, ...tables });
  BuildingDormitoryCfg.init();
  undo();
  register("BuildingDormitoryCfg", BuildingDormitoryCfg);
  return restore;
}

/** A furniture item of the bag with its placements. */
export function furniture(uid: number, id: number, placements: Rec[] = []): FurnitureInfo {
  const f = new FurnitureInfo();
  f.setInfo({ uid, id, num: 1, item_furniture_info: placements });
  return f;
}
