/*
 * Checks the room row, the room card and the state card by giving each a room entry and reading
 * the parts of its skin back. Before each test a panel world, a town with one level 1 building and
 * small fakes for the bag, the heroes and the hero config are installed, and the tests share them
 * through module variables. An item is staged first and gets its entry afterwards. A later change
 * reaches a card as a notification, and taps are checked by what they post.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { furniture, furnitureRow } from "../../../../test/dormitoryWorld";
import { installFake } from "../../../../test/fakes";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../../test/panelWorld";
import { buildObj, installTownWorld, townInfo, townTables, type TownWorld } from "../../../../test/townWorld";
import type { FurnitureInfo } from "../../../config/ItemInfoBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import type { HeroRecord } from "../../../ports/hero";
import { register } from "../../../ports/index";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import type { HostelFloor } from "./BuildingDormitoryModel";
import { BuildingDormitoryRoomPropItem, BuildingDormitoryRoomPropItem2, BuildingDormitoryRoomStateItem, type RoomEntry } from "./BuildingDormitoryRoomProps";
import "../../../ui/widgets/index";
import "./index";
import { partialHero } from "../../../../test/heroFakes";

type Rec = Record<string, any>;

let pw: PanelWorld;
let w: TownWorld;
let bag: Map<number, FurnitureInfo>;
/**
 * The hero needs this hostel record: without it the card logs an error and lists no furniture
 * marks.
 */
const hostel = { build_id: 115, floor_index: 1, floor_column: 1, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } };
const hero: HeroRecord = partialHero({ uid: 500, hero_id: 123, card_id: 1230105, attr: [], stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 }, hero_hostel: hostel });

beforeEach(() => {
  pw = installPanelWorld([
    "buildingDormitory/BuildingDormitoryRoomPropItem2",
    "buildingDormitory/BuildingDormitoryRoomPropItem",
    "buildingDormitory/BuildingDormitoryRoomStateItem",
    "buildingDormitory/QualityItem",
  ]);
  // Each triple below is a furniture id, its quality and its classification. Only row 4 has
  // classification 4, the one the card leaves out.
  const t = townTables();
  // level 1 opens two rooms, level 2 four
  t.building_furniture_basic_cfg_json = Object.fromEntries(
    [
      [1, 3, 2],
      [2, 1, 2],
      [3, 5, 3],
      [4, 2, 4],
    ].map(([id, q, c]) => [id, furnitureRow(id!, [1, 1, 0, 0], { furniture_quality: q, furniture_classification: c })]),
  );
  w = installTownWorld(t);
  register("BuildingDormitoryCfg", BuildingDormitoryCfg);
  // A piece's uid is its config id plus 10, so uid 13 is row 3 with quality 5.
  bag = new Map([1, 2, 3, 4].map((id) => [10 + id, furniture(10 + id, id)]));
  installFake("BagModel", { getItemByUid: (uid: number) => bag.get(uid) });
  // Only uid 500 resolves, so a room with any other resident would be drawn as having none.
  installFake("HeroModel", { getHeroInfoByUid: (uid: number) => (uid === 500 ? hero : undefined) });
  installFake("HeroCfg", { getEvolutionCfg: () => ({ quality: 5, head: "123" }) as never, getBgResByQua: () => "hero_bg_5", getHeroIcon: (h) => "head_" + h });
  w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(115, { build_lev: 1 })] }) as never);
});
afterEach(() => {
  w.restore();
  pw.dispose();
});

/**
 * By default this is room 1 of building 115 with status 1, no hero and no furniture; a test passes
 * just the fields that matter to it.
 */
const room = (over: Partial<HostelFloor>): HostelFloor => ({ build_id: 115, floor_column: 1, floor_index: 1, floor_hero: 0, floor_status: 1, item_list: [], ...over });

/**
 * Stages the item and runs two frames before setting the data, because dataChanged writes into
 * skin parts that have to be there by then.
 */
function cell(C: new () => object, entry: RoomEntry): Rec {
  const c = new C() as Rec;
  qvo.StageMgr!.stage!.addChild(c as never);
  pw.clock.frame();
  pw.clock.frame();
  c.data = entry;
  return c;
}

describe("room rows and cards", () => {
  it("a room row without a record is locked with its opening level; status 2 with a record is open and empty", () => {
    // Level 1 opens two rooms and level 2 opens four, so room 4 has to name level 2 in its tip.
    const locked = cell(BuildingDormitoryRoomPropItem2, { landId: 115, index: 4 });
    const open = cell(BuildingDormitoryRoomPropItem2, { landId: 115, index: 2, floorInfo: room({ floor_index: 2, floor_status: 2 }) });
    expect([locked._imgMask.visible, locked._labelTips.text, locked._head.visible, open._imgMask.visible, open._imgEmpty.visible, open._labelTips.text]).toEqual([
      true,
      "宿舍2级",
      false,
      false,
      true,
      "",
    ]);
  });

  it("a card lists the marks of the owned pieces in list order, leaving out wallpapers, and follows its room's record", () => {
    // Uid 13 has quality 5, which has no mark picture, so its source reads null. Uids 11 and 12
    // have qualities 3 and 1 and give the 003 and 002 pictures.
    const c = cell(BuildingDormitoryRoomPropItem, { landId: 115, index: 1, floorInfo: room({ floor_hero: 500, item_list: [13, 99, 11, 14, 12] }) });
    // Runs two frames before reading, so the list can rebuild its renderers, and skips renderers
    // that hold no data.
    const marks = () => {
      pw.clock.frame();
      pw.clock.frame();
      const v = c._listQuality.getViewList();
      const kids: Rec[] = Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i));
      return kids.filter((q) => q.data !== null && q.data !== undefined).map((q) => q._imgQuality.source);
    };
    // qualities 5, 3 and 1 in list order; 99 is not in the bag and 14 is a wallpaper
    expect([c._imgHead.visible, c._imgHead.source, c._imgQua.source, marks()]).toEqual([true, "head_123", "hero_bg_5", [null, "bg_hero_treasure_003_png", "bg_hero_treasure_002_png"]]);
    // The record of room 2 comes first and must be passed over. The second one matches room 1 and
    // has no hero, so the head hides, the empty sign shows for status 1 and the marks are cleared.
    Notify.dispatch(NotifyType.BUILD_COLLEGE_FLOOR_INFO, [room({ floor_index: 2 }), room({ floor_hero: 0 })]);
    expect([c._imgHead.visible, c._imgEmpty.visible, c._imgQua.source, marks()]).toEqual([false, true, "common_033_png", []]);
  });

  it("a state item of a room to be tidied shows 待修整 and the clean button, which posts nothing; the item itself asks for the room", () => {
    const heard: unknown[] = [];
    const f = (e: { data: unknown }) => void heard.push(e.data);
    Notify.addEventListener(NotifyType.BUILD_TOUCH_FLOOR_PROP_STATE_ITEM, f, null);
    const entry = { landId: 115, index: 1, floorInfo: room({ floor_status: 3 }) };
    const s = cell(BuildingDormitoryRoomStateItem, entry);
    // The clean button is tapped first and the count taken at once, so a post caused by it could
    // not be mistaken for one from the group tap that follows.
    tapOn(s._btnClean);
    const afterClean = heard.length;
    tapOn(s._groupClick);
    Notify.removeEventListener(NotifyType.BUILD_TOUCH_FLOOR_PROP_STATE_ITEM, f, null);
    const closed = cell(BuildingDormitoryRoomStateItem, { landId: 115, index: 4, floorInfo: room({ floor_index: 4, floor_status: 2 }) });
    expect([s._labelTips.text, s._btnClean.visible, afterClean, heard, closed._labelTips.text]).toEqual(["待修整", true, 0, [entry], "宿舍\n2级开启"]);
  });
});
