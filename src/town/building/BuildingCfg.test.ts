/*
 * Pins down how the town's configuration lookups behave, including missing rows, ties and
 * defaults, and checks the achievement record and the display constants at the end. Most cases
 * call town, which edits fixture tables, installs a world over them and loads the buildings before
 * a getter is asked. The current world sits in the shared `w`, and afterEach restores it, so a
 * test that installs a world itself must assign it there too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildObj, installTownWorld, loggedErrors, townInfo, townTables, type TownWorld } from "../../../test/townWorld";
import { partialRecord, standIn } from "../../../test/fakes";
import type { BuildAchInfo } from "../../net/wireTypes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { BuildingAchTaskInfo } from "./BuildingAchTaskInfo";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingBonesOffSize, BuildingBoxBlinkAnimation, Building_Carrer_Name, Building_FurnitureQualityName } from "./BuildingConst";
import { BuildingDormitoryCfg } from "./BuildingDormitoryCfg";

let w: TownWorld;
// The optional call covers tests that run before any world has been installed.
afterEach(() => w?.restore());

type Rec = Record<string, any>;

/** A town over the fixture tables, `edit` applied to them first, holding `buildings`. */
function town(edit: (t: Rec) => void = () => {}, buildings: Rec[] = []): TownWorld {
  const t = townTables();
  // The edits go in before the install, so whatever is built from the tables at that point already
  // contains them.
  edit(t);
  w = installTownWorld(t);
  w.model.setBuildingInfo(townInfo({ build_obj_list: buildings }) as never);
  return w;
}

describe("the unmet condition of a land's next level", () => {
  // Land 111 holds the town hall, whose level decides the show_land cases below.
  const office = (lev: number) => buildObj(111, { build_lev: lev });
  // A case gives a title, the land asked about, an edit of the tables, the buildings held and the
  // expected text, where an empty text means that nothing blocks. A condition reads [building
  // type, summed level, optional count]: [201, 1, 2] with one such building of sufficient level
  // fails on the count.
  it.each([
    ["an empty plot reads the conditions of the level-0 row", 101, (t: Rec) => (t.building_boxfactory_cfg_json[101][0].condition = [[201, 1]]), [], "研究院 等级需要达到1级"],
    ["a count of 0 tests the summed level only", 101, (t: Rec) => (t.building_boxfactory_cfg_json[101][0].condition = [[201, 1, 0]]), [buildObj(104)], ""],
    ["an absent count tests the summed level only", 101, (t: Rec) => (t.building_boxfactory_cfg_json[101][0].condition = [[201, 1]]), [buildObj(104)], ""],
    ["a count above the buildings held", 101, (t: Rec) => (t.building_boxfactory_cfg_json[101][0].condition = [[201, 1, 2]]), [buildObj(104)], "研究院数量要求：2"],
    ["levels of one type add up", 101, (t: Rec) => (t.building_boxfactory_cfg_json[101][1].condition = [[101, 3]]), [buildObj(101), buildObj(102, { build_type: 101 })], "木材盲盒厂 等级需要达到3级"],
    ["[land, 1] at town hall level 1 never blocks a town without a town hall", 101, (t: Rec) => (t.building_office_cfg_json[1].show_land = [[101, 1]]), [], ""],
    ["[land, 1] at town hall level 1 never blocks a town hall of level 0", 101, (t: Rec) => (t.building_office_cfg_json[1].show_land = [[101, 1]]), [office(0)], ""],
    ["[land, L + 1] at level 3 with a town hall of 2", 101, (t: Rec) => (t.building_office_cfg_json[3].show_land = [[101, 2]]), [office(2), buildObj(101)], "市政厅 等级需要达到3级"],
    ["a pair of another level does not block", 101, (t: Rec) => (t.building_office_cfg_json[3].show_land = [[101, 3]]), [office(2), buildObj(101)], ""],
    [
      "the first town hall level that lists it wins",
      101,
      (t: Rec) => {
        // Levels 2 and 3 both list the land with the same pair, and the expected text names 2, the
        // lower one.
        t.building_office_cfg_json[2].show_land = [[101, 1]];
        t.building_office_cfg_json[3].show_land = [[101, 1]];
      },
      [],
      "市政厅 等级需要达到2级",
    ],
    [
      "a one-level kind falls back to the warehouse row of the current warehouse level",
      122,
      (t: Rec) => (t.building_warehouse_cfg_json[1].condition = [[301, 2]]),
      [office(1)],
      "市政厅 等级需要达到2级",
    ],
  ])("%s", (_what, land, edit, buildings, text) => {
    town(edit, buildings);
    expect(BuildingCfg.getConditionDesc(land)).toBe(text);
  });

  it("a land without a basic row logs its id and gives nothing", () => {
    town();
    // The error log is captured here, so the test can demand exactly one entry with one argument.
    const errors = loggedErrors(() => {
      expect(BuildingCfg.getConditionDesc(999)).toBe("");
    });
    expect(errors).toEqual([["不存在的地块id：999"]]);
  });
});

describe("the warehouse, the box sheet and the level rows", () => {
  it("capacity of level N counts the tiles of levels up to N; an unlisted level has none", () => {
    town();
    // The counts are cumulative: level 1 has 3 tiles, level 2 adds 2 to make 5 and level 3 adds 4
    // to make 9. Level 4 gives undefined, not 0.
    expect([1, 2, 3, 4].map((l) => BuildingCfg.getBoxLandLenCfg(l))).toEqual([3, 5, 9, undefined]);
  });

  it("tiles are found by level and by position", () => {
    town();
    // The result follows the order of the levels asked for: level 2 brings tiles 4 and 5 before 1,
    // 2 and 3 of level 1.
    expect([BuildingCfg.getBoxLandIdListByLevList([2, 1]), BuildingCfg.getBoxLandIdByPosKey("2_3"), BuildingCfg.getBoxLandIdByPosKey("9_9")]).toEqual([[4, 5, 1, 2, 3], 9, undefined]);
  });

  it.each([
    ["a sheet that arrives keeps its frames", { frames: { box_1: { sourceW: 80, sourceH: 90 } } }, { sourceW: 80, sourceH: 90 }],
    ["a sheet that fails keeps nothing", undefined, undefined],
  ])("%s and posts BUILD_BOX_UPDATE all the same", (_what, sheet, frame) => {
    town();
    const urls: string[] = [];
    // This loader answers within the call, so the notice has been posted by the time init returns.
    standIn("ResMgr", {
      getRes: () => undefined,
      getResByUrl: (url: string, cb?: (d: unknown, key: string) => void) => {
        urls.push(url);
        cb?.(sheet, url);
        return Promise.resolve(sheet as unknown);
      },
    });
    const posted: unknown[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.BUILD_BOX_UPDATE, on, null);
    try {
      BuildingCfg.init();
    } finally {
      // The notifier is shared between tests, so the listener is removed even if init throws.
      Notify.removeEventListener(NotifyType.BUILD_BOX_UPDATE, on, null);
    }
    // One comparison covers the single request, the single notice and the stored frame; with a
    // failed sheet the frame is undefined and the other two stay the same.
    expect([urls, posted.length, BuildingCfg.getBoxResJson("box_1")]).toEqual([["resource/assets_qvo/gameui/49_building_sys/building_json_panel/building_box.json"], 1, frame]);
  });

  it("missing tables leave every getter empty", () => {
    // Installs empty tables directly, since town would start from the fixture ones. The land list
    // comes back as an empty array while the single-row getters give undefined.
    w = installTownWorld({});
    expect([BuildingCfg.getOneBasicCfgByLand(101), BuildingCfg.getBoxLandLenCfg(1), BuildingCfg.getOfficeMaxLevCfg(), BuildingCfg.getBuildingOfficeCfgShowLand(1)]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it("one-level kinds have no level row, range type 4 no scale", () => {
    town();
    expect([4, 9, 11, 12].map((f) => BuildingCfg.getOneBuildingCfg(f, 101, 1))).toEqual([undefined, undefined, undefined, undefined]);
    // Range type 4 lies between listed types and still has no scale, so callers have to handle
    // undefined.
    expect([2, 3, 4, 5].map((r) => BuildingCfg.getScaleInPanelWithRangeType(r))).toEqual([0.8, 0.7, undefined, 0.45]);
  });

  it("the icon of a land: the town hall row, the town art folder, the warehouse row or item 1", () => {
    town(() => {}, [buildObj(111, { build_lev: 2 })]);
    // The warehouse stands at level 3 and land 999 yields the item icon, while the explicit level
    // 2 yields warehouse_2.png. Land 130 yields an empty string.
    w.model.updateWareHouseLev(3);
    expect([BuildingCfg.getBuildingIcon(111), BuildingCfg.getBuildingIcon(104), BuildingCfg.getBuildingIcon(999), BuildingCfg.getBuildingIcon(999, 2), BuildingCfg.getBuildingIcon(130)]).toEqual([
      "office_2.png",
      "resource/assets_qvo/gameui/49_building_sys/building_104.png",
      "item_1.png",
      "warehouse_2.png",
      "",
    ]);
  });

  it("the highest town hall row, the first on a tie", () => {
    // Key 4 carries lev 3, the same level as the row under key 3. The expected icon shows that a
    // later row of equal level does not replace the first.
    town((t) => (t.building_office_cfg_json[4] = { lev: 3, icon: "tie.png" }));
    expect(BuildingCfg.getOfficeMaxLevCfg()?.icon).toBe("office_3.png");
  });

  it("a box type's row at the level the academy researched, level 1 without an academy", () => {
    // The id encodes type and level: type 4 at level 3 gives 20000 + 40 + 3 = 20043.
    const box = (t: number, l: number) => ({ id: 20000 + t * 10 + l, box_type: t, lev: l });
    const edit = (t: Rec) => (t.building_box_cfg_json = { 20041: box(4, 1), 20042: box(4, 2), 20043: box(4, 3) });
    town(edit);
    expect(BuildingCfg.getboxCfgByBoxType(4)?.id).toBe(20041);
    // The first world is restored by hand because the next call overwrites `w`, and afterEach
    // would then reach only the second one.
    w.restore();
    // The research entry's index matches the box type, 4, and its lev of 3 picks row 20043 instead
    // of the level 1 default.
    town(edit, [buildObj(104, { build_obj_research: { queue: [], research_list: [{ index: 4, lev: 3, max_lev: 3, need_build_lev: 1 }] } })]);
    expect(BuildingCfg.getboxCfgByBoxType(4)?.id).toBe(20043);
  });

  it("heroes of a career by the species of their card; a later card of a species replaces", () => {
    town((t) => (t.building_career_cfg_json = { 11: { card_id: 11, build_career: 2 }, 12: { card_id: 12, build_career: 2 }, 13: { card_id: 13, build_career: 3 } }));
    // Cards 11 and 12 share species 5, while card 13 is species 7.
    standIn("HeroCfg", { getEvolutionCfg: ((id: number) => ({ hero_id: id === 13 ? 7 : 5 })) as never });
    // Runs init again so that the career lookup is built with the hero table set just above.
    BuildingCfg.init();
    // Card 12 has replaced 11 under species 5, and card 13 is left out because its career is 3.
    expect(BuildingCfg.getBuildingCareerCfgByType(2)).toEqual({ 5: { card_id: 12, build_career: 2 } });
  });
});

describe("the dormitory and furniture tables", () => {
  it("a type with 2, 2 and 4 rooms at levels 1 to 3 opens 2 rooms at 1, 4 at 3, 3 never", () => {
    town((t) => (t.building_dormitory_cfg_json = { 601: { 1: { type: 601, floor: 2 }, 2: { type: 601, floor: 2 }, 3: { type: 601, floor: 4 } } }));
    // The room count must match a row exactly: 3 rooms give 0 although level 3 opens 4.
    expect([2, 4, 3].map((f) => BuildingDormitoryCfg.getOpenFloorLev(601, f))).toEqual([1, 3, 0]);
  });

  it("tab names, whole furniture kinds, facades and icons", () => {
    town(
      (t) =>
        (t.building_furniture_type_cfg_json = {
          301: { type: 2, furniture_classification: 301, furniture_icon: "building_301_png" },
          101: { type: 1, furniture_classification: 101, furniture_icon: "building_101_png" },
        }),
    );
    expect([1, 2, 3, 7].map((t) => BuildingDormitoryCfg.getPostName(t))).toEqual(["房间", "家具", "装饰", "入住精灵"]);
    expect([0, 1, 4, 5].map((c) => BuildingDormitoryCfg.IsOnlyFurniture(c))).toEqual([false, true, true, false]);
    const dir = "resource/assets_qvo/gameui/49_building_sys/";
    // The base of 100 is added to each id, so "5" becomes 105, and the "0" entry is skipped. An
    // absent list gives one empty path, not an empty array.
    expect(BuildingDormitoryCfg.getFurnitureFacade(["5", "0", "9"], 100)).toEqual([dir + "dormitory/furinture/105.png", dir + "dormitory/furinture/109.png"]);
    expect(BuildingDormitoryCfg.getFurnitureFacade(undefined)).toEqual([""]);
    // The third mode adds 100 to the number in the icon name, turning building_301 into
    // building_401.
    expect([1, 2, 3].map((m) => BuildingDormitoryCfg.getFurnitureIcon(301, m))).toEqual([dir + "301.png", dir + "dormitory/building_301.png", dir + "dormitory/building_401.png"]);
    // The table lists 301 first, yet the type list comes back as 101, 301, as JavaScript walks
    // integer-like keys in ascending order.
    expect([BuildingDormitoryCfg.getBuildingFurnitureType(1), BuildingDormitoryCfg.getBuildingFurnitureType(4), BuildingDormitoryCfg.getBuildingFurnitureTypeList()]).toEqual([
      [101],
      undefined,
      [101, 301],
    ]);
  });
});

describe("the achievement record and the display tables", () => {
  it("a record without an entry reads status 0, target 0 and score 0", () => {
    const r = new BuildingAchTaskInfo();
    r.setCfg({ id: 3, ach_value: 20 });
    // No entry is set, so the target is 0 and the score is 20 * 0 = 0 despite the configured
    // value.
    expect([r.getStatus(), r.getFinishNum(), r.getTotalTaskNum(), r.getTotalScore(), r.getProress()]).toEqual([0, 0, 0, 0, "进度： <font color=0x22ac38>0</font>/0"]);
  });

  // With status 0 the goto target changes the label; the status 2 case has a target as well and
  // still reads as claimed.
  it.each([
    [0, "", "未完成"],
    [0, "building", "前  往"],
    [1, "", "领 取"],
    [2, "building", "已领取"],
  ])("status %d with goto %j reads %s", (status, go, label) => {
    const r = new BuildingAchTaskInfo();
    r.setCfg({ id: 1, goto: go });
    r.setEntry(partialRecord<BuildAchInfo>({ status, finish_num: 1, need_num: 4 }));
    expect(r.getDrawDes()).toBe(label);
  });

  it("unlisted types and levels take the defaults", () => {
    expect([BuildingBonesOffSize(101), BuildingBonesOffSize(602), BuildingBonesOffSize(9999)]).toEqual([
      [4, -56],
      [-6, -58],
      [0, 0],
    ]);
    // Passing the function straight to map also hands it the index, so it must depend on its first
    // argument alone. Level 0 takes the same default as the levels above the listed ones.
    expect([1, 4, 7, 11, 0].map(BuildingBoxBlinkAnimation)).toEqual(["animation_1", "animation_2", "animation_3", "animation_3", "animation_3"]);
    expect([Building_FurnitureQualityName[2], Building_FurnitureQualityName[5], Building_Carrer_Name[0], Building_Carrer_Name[6]]).toEqual(["普通", "绝品", "全部", "材料加工厂"]);
  });
});
