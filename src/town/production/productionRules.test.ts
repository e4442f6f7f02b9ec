/*
 * Exercises the rule functions of the academy's research list, the blind-box and material
 * factories' queues and the choice of assistants. Tests that need config rows build a table set
 * with `academyTables`, adjust it through its `edit` callback and install it with
 * `installTownWorld`; the rules then read those rows through `BuildingCfg`. The installed world is
 * kept in the shared `w`, so that the hook after each test can take it down again. Tests of plain
 * arithmetic pass their numbers in and install nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildObj, installTownWorld, townTables, type TownWorld } from "../../../test/townWorld";
import { installFake, partialRecord } from "../../../test/fakes";
import type { BuildProductOrder } from "../../net/wireTypes";
import { partialHero } from "../../../test/heroFakes";
import { GameTime } from "../../core/GameTime";
import { accelerateMax, assistRows, boxRoom, boxSlots, materialEstimate, materialSlots, perBoxTime, queueTime, studyDetail, studyEntries, studyInfos, totalLabel } from "./productionRules";

type Rec = Record<string, any>;
let w: TownWorld | undefined;
// Runs after failed tests too, so one test's tables don't reach the next. Clearing `w` keeps a
// later test that installs nothing from restoring the same world twice.
afterEach(() => {
  w?.restore();
  w = undefined;
});

/** The academy's tables: box types 4 (levels 1–3, level 3 not researchable) and 6, warehouse levels 10–14, one dormitory research. */
function academyTables(edit: (t: Rec) => void = () => {}): Rec {
  const t = townTables();
  // `extra` is spread last, so a row can override any derived value: 20042 gets an output chance
  // of 250 instead of 1000, and 20043 a research time of 0, which makes `studyRow` reject it as a
  // research target.
  const box = (id: number, type: number, lev: number, extra: Rec = {}) => ({
    id,
    box_type: type,
    lev,
    name: `盒${type}-${lev}`,
    time: 60 * lev,
    extra: 500 * lev,
    research_time: 300 * lev,
    cost: [[1, 100 * lev]],
    ...extra,
  });
  t.building_box_cfg_json = {
    20041: box(20041, 4, 1),
    20042: box(20042, 4, 2, { extra: 250 }),
    20043: box(20043, 4, 3, { research_time: 0 }),
    20061: box(20061, 6, 1),
    20062: box(20062, 6, 2),
  };
  // The cost encodes the level, so an expected cost tells which row was picked: 13000 can only
  // come from level 13.
  for (let l = 4; l <= 14; l++) t.building_warehouse_cfg_json[l] = { lev: l, name: "盲盒仓库", icon: `wh_${l}.png`, research_time: 60 * l, cost: [[1, 1000 * l]] };
  // Capacity of a warehouse level: tiles opened up to it (9 by level 3, +2 a level from 10 on).
  let id = 100;
  // The key's `++id` is evaluated before the row object, so each row's `id` equals its key,
  // starting at 101.
  for (let l = 10; l <= 14; l++) for (let k = 0; k < 2; k++) t.building_box_land_cfg_json[++id] = { id, lev: l, pos: [l, k] };
  t.building_dormitory_academy_cfg_json = {
    1001: {
      1: { index: 1001, lev: 1, name: "宿舍扩建", icon: "dorm.png", research_time: 300, cost: [[1, 500]], size: [4, 3], furniture_quantity: 5 },
      2: { index: 1001, lev: 2, name: "宿舍扩建", icon: "dorm.png", research_time: 600, cost: [[1, 900]], size: [5, 4], furniture_quantity: 7 },
    },
  };
  // The outer key is the tab number plus one, `orm` is the research index, and `open_lev` is the
  // academy level shown while the academy has no entry for that research.
  t.building_study_open_cfg_json = {
    1: { 1: { type: 1, orm: 4, open_lev: 1 }, 2: { type: 1, orm: 6, open_lev: 2 } },
    2: { 1: { type: 2, orm: 999, open_lev: 1 }, 2: { type: 2, orm: 1001, open_lev: 1 } },
  };
  // Runs last so that a test can replace or extend any table built above.
  edit(t);
  return t;
}

const academy = (research_list: Rec[], queue: Rec[] = []) => buildObj(104, { build_lev: 1, build_obj_research: { research_list, queue } });

describe("the academy's research list", () => {
  it("shows the warehouse at 12 of 14 as research level 4, active, with levels 3 → 4 and the capacities of warehouse levels 12 and 13", () => {
    w = installTownWorld(academyTables());
    const a = academy([{ index: 999, lev: 12, max_lev: 14, need_build_lev: 1 }]);
    // Stored levels 12 and 14 become 3 and 5 after subtracting the offset of 9. The next shown
    // level, 4, maps back to warehouse row 13 for its cost.
    const e = studyEntries(a, 1).find((x) => x.type === 999)!;
    expect(e).toMatchObject({ lev: 4, isActive: 1, isMax: 0, cost: [[1, 13000]] });
    // 9 tiles by level 3, then 2 per level: level 12 holds 15, level 13 holds 17.
    expect(studyDetail(studyInfos(a)[999]!)).toEqual([
      { name: "等级：", desc1: "3", desc2: "4" },
      { name: "容量：", desc1: "15", desc2: "17" },
    ]);
  });

  it("lists a box type the academy has not touched at level 2, inactive, needing its open level", () => {
    w = installTownWorld(academyTables());
    // With no entry, the research is treated as level 1 with a maximum of 1. Level 2 is therefore
    // shown, but stays inactive because the maximum doesn't exceed the reached level.
    const e = studyEntries(academy([]), 0).find((x) => x.type === 6)!;
    expect(e).toMatchObject({ lev: 2, isActive: 0, nextLev: 2, index: 20062, isMax: 0 });
  });

  it("shows a research at its top level without a further row as maxed with no cost", () => {
    w = installTownWorld(academyTables());
    const a = academy([{ index: 1001, lev: 2, max_lev: 2, need_build_lev: 1 }]);
    // There is no level 3 row, so the entry falls back to the row of `max_lev` for its name and
    // icon and leaves the cost empty.
    const e = studyEntries(a, 1).find((x) => x.type === 1001)!;
    expect(e).toMatchObject({ lev: 2, isMax: 1, cost: [], isActive: 0 });
    expect(studyDetail(studyInfos(a)[1001]!)).toEqual([
      { name: "等级：", desc1: "2", desc2: "" },
      { name: "卧室面积：", desc1: "5*4", desc2: "" },
      { name: "家具上限：", desc1: "7", desc2: "" },
    ]);
  });

  it("keeps the next level of a research capped by the academy in its detail, grey with the level it needs", () => {
    w = installTownWorld(academyTables());
    const a = academy([{ index: 1001, lev: 1, max_lev: 1, need_build_lev: 3 }]);
    const e = studyEntries(a, 1).find((x) => x.type === 1001)!;
    // `isMax` depends on whether a next row exists, `isActive` on whether `max_lev` exceeds `lev`;
    // a capped research is therefore neither maxed nor active.
    expect(e).toMatchObject({ lev: 2, isActive: 0, nextLev: 3, isMax: 0 });
    expect(studyDetail(studyInfos(a)[1001]!)[1]).toEqual({ name: "卧室面积：", desc1: "4*3", desc2: "5*4" });
  });

  it("sorts a running research first, then active before inactive, then lower levels", () => {
    w = installTownWorld(academyTables());
    const now = GameTime.getServerTimeStamp();
    const a = academy(
      [
        { index: 999, lev: 10, max_lev: 14, need_build_lev: 1 },
        { index: 1001, lev: 1, max_lev: 2, need_build_lev: 1 },
      ],
      [{ index: 1001, start_time: now - 10, end_time: now + 100 }],
    );
    // Both are active, so the end time decides: now + 100 against 0. Without the queue entry they
    // would tie on every sort key, both showing level 2.
    expect(studyEntries(a, 1).map((e) => e.type)).toEqual([1001, 999]);
    // These two tie as well (inactive, shown level 2, needing level 2), so the stable sort leaves
    // them in the order they were listed.
    expect(studyEntries(academy([{ index: 4, lev: 1, max_lev: 1, need_build_lev: 2 }]), 0).map((e) => [e.type, e.isActive])).toEqual([
      [4, 0],
      [6, 0],
    ]);
  });

  it("prints an extra-output chance of 250 as 2.5%", () => {
    w = installTownWorld(academyTables());
    const a = academy([{ index: 4, lev: 2, max_lev: 3, need_build_lev: 1 }]);
    // Level 3 is allowed but cannot be researched: no next row, so the next values stay empty.
    expect(studyDetail(studyInfos(a)[4]!)).toEqual([
      { name: "等级：", desc1: "2", desc2: "" },
      { name: "生产时间：", desc1: "120s", desc2: "" },
      { name: "额外产出概率：", desc1: "2.5%", desc2: "" },
    ]);
  });
});

describe("the blind-box factory's queue", () => {
  // The smaller of free storage and free queue places wins, floored at zero: min(2, 4) = 2,
  // min(20, 1) = 1, and min(-1, 5) becomes 0.
  it.each([
    ["capacity 20, 18 boxes, queue 5, one order", 20, 18, 5, 1, 2],
    ["the queue is the tighter bound", 20, 0, 5, 4, 1],
    ["a full warehouse leaves no room", 20, 21, 5, 0, 0],
  ])("room: %s", (_n, cap, boxes, q, orders, room) => expect(boxRoom(cap, boxes, q, orders)).toBe(room));

  it("totals three orders at 600 s with the first ending in 100 s as 00:21:40, and 00:41:40 with two pending", () => {
    const orders = [{ end_time: 1100 }, { end_time: 0 }, { end_time: 0 }];
    // The first order counts only its remaining 100 s and the other two a full 600 s each: 1,300
    // s. Two pending boxes add 1,200 s, giving 2,500 s.
    const t = queueTime(orders, 600, 1000);
    expect(totalLabel(t, 0, 600)).toBe("00:21:40");
    expect(totalLabel(t, 2, 600)).toBe("00:41:40");
    // An end time of 0 gives 0 - 1000, and a negative total is printed as dashes.
    expect(totalLabel(queueTime([{ end_time: 0 }], 600, 1000), 0, 600)).toBe("- -");
  });

  it("takes the picked hero's time only while nobody assists", () => {
    expect(perBoxTime({ total_time: 600, hero_uid: 0 }, 400)).toBe(400);
    expect(perBoxTime({ total_time: 600, hero_uid: 7 }, 400)).toBe(600);
    // A `preTime` of 0 means no answer for the picked hero yet, so the factory's own time stands.
    expect(perBoxTime({ total_time: 600, hero_uid: 0 }, 0)).toBe(600);
  });

  it("locks the slots past the level's queue with the level that opens them", () => {
    w = installTownWorld(
      academyTables((t) => {
        t.building_boxfactory_cfg_json[101] = {};
        // Queue sizes step up at levels 1, 4 and 7 (2, 3 and 4 places), so the fourth place is
        // first available at level 7.
        for (let l = 1; l <= 8; l++) t.building_boxfactory_cfg_json[101][l] = { lev: l, box_type: 4, max_queue: l >= 7 ? 4 : l >= 4 ? 3 : 2 };
      }),
    );
    const slots = boxSlots([{ index: 9, id: 20041, start_time: 5, end_time: 10 }], 0, 3, 101);
    expect(slots.map((s) => [s.start_time, s.lockLev])).toEqual([
      [5, 0],
      [-2, 0],
      [-2, 0],
      [-2, 7],
    ]);
    // Pending boxes take places ahead of the free slots, and the total stays at four, the type's
    // largest queue.
    expect(boxSlots([], 2, 3, 101).map((s) => s.start_time)).toEqual([-1, -1, -2, -2]);
  });

  it("lets the speed-up picker cover the time: 1,300 s at 600 s an item allows 3", () => {
    // 1300 / 600 is about 2.17 and rounds up, so the last item may overshoot the remaining time.
    expect(accelerateMax(1300, 600)).toBe(3);
    expect(accelerateMax(0, 600)).toBe(1);
  });
});

describe("the material factory's queue", () => {
  it("shows one order, two empty and two locked slots for queue 3 with 2 to unlock", () => {
    expect(materialSlots([partialRecord<BuildProductOrder>({ index: 1 })], 3, 2).map((s) => s.state)).toEqual([1, 0, 0, 2, 2]);
  });

  it("estimates 4 units of 30 s as 120 s, and the server's time for a pick", () => {
    expect(materialEstimate(0, 4, 30)).toBe(120);
    expect(materialEstimate(75, 4, 30)).toBe(75);
  });
});

describe("the heroes that may assist a building", () => {
  function careers(): Rec {
    return academyTables((t) => {
      t.building_career_cfg_json = {
        11: { card_id: 11, build_career: 1, power_num: 100, build_desc: "" },
        12: { card_id: 12, build_career: 2, power_num: 100, build_desc: "" },
        13: { card_id: 13, build_career: 1, power_num: 100, build_desc: "" },
        14: { card_id: 14, build_career: 3, power_num: 100, build_desc: "" },
      };
      // Careers 1 and 2 both cover building type 101, but only career 1 is recommended; career 3
      // covers neither 101 nor 102.
      t.building_career_effect_cfg_json = { 1: { build_region: [101, 102], recommend: 1 }, 2: { build_region: [101] }, 3: { build_region: [801] } };
    });
  }

  it("lists free heroes and this building's assistant, recommended careers first, then by stars", () => {
    w = installTownWorld(careers());
    installFake("HeroCfg", { getEvolutionCfg: (c: number) => ({ qua_star: { 11: 3, 12: 9, 13: 5, 14: 9 }[c] ?? 0 }) } as never);
    const heroes = [
      { uid: 1, card_id: 11 },
      { uid: 2, card_id: 12 },
      { uid: 3, card_id: 13, hero_assist: { build_id: 101 } },
      { uid: 4, card_id: 11, hero_assist: { build_id: 102 } },
      { uid: 5, card_id: 14 },
      { uid: 6, card_id: 99 },
    ].map(partialHero);
    // Hero 4 drops out because it assists building 102, hero 5 because its career covers only 801,
    // and hero 6 because card 99 has no career row. Hero 2 comes last despite its 9 stars, since
    // recommendation outranks stars; heroes 3 and 1 are then ordered by 5 against 3.
    const rows = assistRows(heroes, 101, 101, 3);
    expect(rows.map((r) => [r.hero.uid, r.isSelect])).toEqual([
      [3, true],
      [1, false],
      [2, false],
    ]);
  });
});
