/*
 * Checks the town's building model against a small installed world: config tables, a bag of items,
 * red dots and recorded toasts. A test may edit the tables, installs the world, feeds the model
 * server-shaped messages and then reads its answers or the dot values. The world sits in one
 * shared variable that the town helper sets and the hook after each test restores. Order matters
 * within a test, since table edits come before the install and several dots are expected to follow
 * the latest message without a separate refresh.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildObj, installTownWorld, loggedErrors, townInfo, townTables, type TownWorld } from "../../../test/townWorld";
import { GameTime } from "../../core/GameTime";
import type { AreaInfo } from "../../net/wireTypes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { RedType } from "../../ui/RedTypeTree";

type Rec = Record<string, any>;

let w: TownWorld;
// The variable is undefined until a test first calls town, hence the optional call.
afterEach(() => w?.restore());

/**
 * The edit runs before the install, so the model starts with the changed rows. The world is both
 * stored for the hook and returned.
 */
function town(edit: (t: Rec) => void = () => {}): TownWorld {
  const t = townTables();
  edit(t);
  return (w = installTownWorld(t));
}

const T = RedType.Building as Rec;

describe("the warehouse", () => {
  it("before any town info it holds nothing and has no room", () => {
    town();
    // In order: capacity, level, boxes, the building on land 111, and tile 1. That tile answers 1
    // here because it is one level above a warehouse of level 0.
    expect([w.model.getWarehouseMax(), w.model.getWarehouseLev(), w.model.getWarehouseList(), w.model.getOneBuildingInfo(111), w.model.boxLandIsOpen(1)]).toEqual([0, 0, {}, undefined, 1]);
  });

  it("a warehouse info of a lower level keeps the higher capacity and takes the lower level", () => {
    town();
    w.model.setBuildingInfo(townInfo({ warehouse: { lev: 3, item_list: [] } }) as never);
    // The earlier level 3 gave a capacity of 9, which stays although the level drops to 1. The box
    // is stored under its index 7, not its position 2.
    w.model.setBuildingInfo(townInfo({ warehouse: { lev: 1, item_list: [{ index: 7, id: 20041, pos: 2 }] } }) as never);
    expect([w.model.getWarehouseMax(), w.model.getWarehouseLev(), Object.keys(w.model.getWarehouseList())]).toEqual([9, 1, ["7"]]);
    // Above the level held now: counted again.
    w.model.updateWareHouseLev(2);
    // Level 2 is compared with the held level 1, not with the level 3 behind the capacity of 9, so
    // the capacity goes down to 5.
    expect([w.model.getWarehouseMax(), w.model.getWarehouseLev()]).toEqual([5, 2]);
  });

  it("tiles two levels up are 2, one level up 1, at or below 0", () => {
    town();
    w.model.updateWareHouseLev(1);
    // From level 1, tile 6 belongs to level 3, tile 4 to level 2 and tile 1 to the level held.
    // Tile 77 lies past the level-3 capacity of 9 and still answers 1.
    expect([6, 4, 1, 77].map((t) => w.model.boxLandIsOpen(t))).toEqual([2, 1, 0, 1]);
  });

  it("a box change deletes first, then stores by index", () => {
    town();
    w.model.setBuildingInfo(
      townInfo({
        warehouse: {
          lev: 1,
          item_list: [
            { index: 1, id: 20041, pos: 1 },
            { index: 2, id: 20041, pos: 2 },
          ],
        },
      }) as never,
    );
    // Index 3 is in both lists, so storing before deleting would lose the new box. It is not held
    // beforehand either, so deleting an unknown index has to pass without effect.
    w.model.updateBuildBoxInfo({ del_list: [1, 3], update_list: [{ index: 3, id: 20042, pos: 1 }] } as never);
    expect(w.model.getWarehouseList()).toEqual({ 2: { index: 2, id: 20041, pos: 2 }, 3: { index: 3, id: 20042, pos: 1 } });
  });
});

describe("areas", () => {
  it("an area held with no lands is replaced; one with lands keeps them, replaces the same ids and appends new ones by id", () => {
    town();
    w.model.setArenaInfoList([
      { area_id: 1, land_info_list: [] },
      { area_id: 2, land_info_list: [{ land_id: 120, tag: "old" }, { land_id: 115 }], name: "east" },
    ] as AreaInfo[]);
    // The update for area 2 carries no name and lists its new lands as 124 before 121, which shows
    // what is merged and what is sorted.
    w.model.updateAreaInfoList([
      { area_id: 1, land_info_list: [{ land_id: 104 }] },
      { area_id: 2, land_info_list: [{ land_id: 124 }, { land_id: 120, tag: "new" }, { land_id: 121 }] },
      { area_id: 3, land_info_list: [] },
    ] as AreaInfo[]);
    // Land 120 is replaced in place and stays ahead of 115, so the held order is kept and just the
    // new lands are sorted, 121 before 124. The name survives the merge. Area 3 counts as open
    // even without lands, while area 4 was not sent at all.
    expect([w.model.getAreaInfoById(1), w.model.getAreaInfoById(2), w.model.isOpenAreaById(3), w.model.isOpenAreaById(4)]).toEqual([
      { area_id: 1, land_info_list: [{ land_id: 104 }] },
      { area_id: 2, land_info_list: [{ land_id: 120, tag: "new" }, { land_id: 115 }, { land_id: 121 }, { land_id: 124 }], name: "east" },
      true,
      false,
    ]);
  });
});

describe("what may be built or upgraded", () => {
  // Opens area 1 alone and puts the money in the bag as item 1. The bag is filled before the
  // building info arrives, so whatever the model works out on arrival already sees it.
  const withTown = (buildings: Rec[], money = 0, edit: (t: Rec) => void = () => {}) => {
    town(edit);
    w.items.set(1, money);
    w.model.setBuildingInfo(townInfo({ area_info_list: [{ area_id: 1, land_info_list: [] }], build_obj_list: buildings }) as never);
  };
  const hall = (tasks: Rec[], lev = 1) => buildObj(111, { build_lev: lev, build_obj_home: { task_list: tasks, prosperity_reward_list: [] } });

  it("the town hall only asks for a claimable task, not for money or conditions", () => {
    withTown([hall([{ id: 1, status: 1 }])], 0, (t) => (t.building_office_cfg_json[1].condition = [[201, 5]]));
    expect(w.model.canBuildOrUpgrade(111)).toBe(true);
    // Status 2 means the task is claimed, so plenty of money does not help. Whether the hall can
    // level up is a separate question, answered by isTownCanUpGrade.
    withTown([hall([{ id: 1, status: 2 }])], 99999);
    expect(w.model.canBuildOrUpgrade(111)).toBe(false);
  });

  // The columns are the buildings held, the money, the land asked about and the answer. The first
  // two rows pin the cost of land 101 at exactly 100, with 99 falling short. Rows that refuse
  // because of a status or a level hold 9999, so money cannot be the reason. Land 115 is refused
  // with the same 100 that is enough for 101, because its area is not open.
  it.each([
    ["an empty factory plot with the money", [], 100, 101, true],
    ["short of the level-0 cost", [], 99, 101, false],
    ["a plot of a closed area", [], 100, 115, false],
    ["a land without a row", [], 100, 130, false],
    ["an upgrade running", [buildObj(101, { build_status: 1 })], 9999, 101, false],
    ["researching while upgrading", [buildObj(104, { build_status: 6 })], 9999, 104, false],
    ["at the top level", [buildObj(101, { build_lev: 2 })], 9999, 101, false],
    ["a market not built, cost paid", [], 200, 112, true],
    ["a standing market never offers a build", [buildObj(112, { build_lev: 1 })], 9999, 112, false],
    ["a notice board without a cost", [], 0, 122, true],
  ])("%s", (_what, buildings, money, land, can) => {
    withTown(buildings as Rec[], money);
    expect(w.model.canBuildOrUpgrade(land)).toBe(can);
  });

  it("an unmet condition holds it back", () => {
    // The same empty plot with 100 may be built in the table above, so the added condition alone
    // makes the difference.
    withTown([], 100, (t) => (t.building_boxfactory_cfg_json[101][0].condition = [[201, 1]]));
    expect(w.model.canBuildOrUpgrade(101)).toBe(false);
  });

  it("the town hall levels up once every task is claimed, an empty list counting as claimed, while a next row exists", () => {
    withTown([hall([])]);
    expect(w.model.isTownCanUpGrade()).toBe(true);
    withTown([
      hall([
        { id: 1, status: 2 },
        { id: 2, status: 1 },
      ]),
    ]);
    expect(w.model.isTownCanUpGrade()).toBe(false);
    // The empty task list passed at level 1; at level 3 there is no next row, so it is not enough.
    withTown([hall([], 3)]);
    expect(w.model.isTownCanUpGrade()).toBe(false);
  });

  it("the town hall dot lights for a claimable task below the top level", () => {
    withTown([hall([{ id: 1, status: 1 }], 2)]);
    expect(w.red.getNodeRedValue(T.Town.Main)).toBe(true);
    // The claimable task is unchanged and just the level rises to 3. The update of one building
    // has to refresh the dot by itself.
    w.model.updateOneBuildingInfo(hall([{ id: 1, status: 1 }], 3));
    expect(w.red.getNodeRedValue(T.Town.Main)).toBe(false);
  });
});

describe("the academy dot", () => {
  // The overrides are spread last, so a case can replace the whole research block, queue included.
  const academy = (research: Rec[], over: Rec = {}) => buildObj(104, { build_lev: 1, build_obj_research: { queue: [], research_list: research }, ...over });
  const study = (edit: (t: Rec) => void, research: Rec[], over: Rec = {}) => {
    town(edit);
    w.items.set(1, 500);
    w.model.setBuildingInfo(townInfo({ build_obj_list: [academy(research, over)] }) as never);
  };
  const warehouseRows = (t: Rec) => {
    t.building_warehouse_cfg_json = { 6: { lev: 6, cost: [[1, 100]] }, 13: { lev: 13, cost: [[1, 9999]] } };
  };

  it("the warehouse entry of level 12 asks for the row of level 13", () => {
    // The bag holds 500. Reading the row of level 6, at a cost of 100, would light the dot, so a
    // false answer shows that the 9999 of level 13 was asked for.
    study(warehouseRows, [{ index: 999, lev: 12, max_lev: 14, need_build_lev: 1 }]);
    expect(w.model.isStudyRed()).toBe(false);
    // Holding exactly the cost is enough, and the answer follows the bag without a new building
    // info.
    w.items.set(1, 9999);
    expect(w.model.isStudyRed()).toBe(true);
  });

  // The first case is the one that lights; the other three each change one thing about it. The
  // cost of 300 is covered by the 500 in the bag throughout, so a dark dot is not a matter of
  // money.
  it.each([
    ["a box research paid for", {}, 1, true],
    ["while researching", { build_status: 4 }, 1, false],
    ["an academy level below the entry's need", {}, 2, false],
    [
      "a queue still running",
      { build_obj_research: { queue: [{ index: 4, start_time: 0, end_time: 2_000_000_000 }], research_list: [{ index: 4, lev: 1, max_lev: 3, need_build_lev: 1 }] } },
      1,
      false,
    ],
  ])("%s", (_what, over, need, red) => {
    // The clock stands before the queue's end time of 2,000,000,000, which is what makes that
    // queue count as running.
    GameTime.setServerTimeStamp(1_800_000_000);
    // The entry of index 4 at level 1 is matched by the row with box type 4 and level 2, the level
    // it would reach.
    study((t) => (t.building_box_cfg_json = { 20042: { id: 20042, box_type: 4, lev: 2, cost: [[1, 300]] } }), [{ index: 4, lev: 1, max_lev: 3, need_build_lev: need }], over);
    expect(w.model.isStudyRed()).toBe(red);
  });

  it("only the indices asked for count", () => {
    study((t) => (t.building_box_cfg_json = { 20042: { id: 20042, box_type: 4, lev: 2, cost: [[1, 300]] } }), [{ index: 4, lev: 1, max_lev: 3, need_build_lev: 1 }]);
    // Entry 4 is payable, so asking for index 5 alone must leave it out.
    expect([w.model.isStudyRed([5]), w.model.isStudyRed([4])]).toEqual([false, true]);
  });
});

describe("the other dots", () => {
  it("the lucky draw: draws left, else an exchange cost the bag holds, even an empty one; none: off", () => {
    // Builds a world per call and restores it before the next one, so the three results do not
    // affect one another. An undefined exchange leaves the field out of the row instead of storing
    // undefined.
    const luck = (exchange: unknown) => {
      town((t) => (t.building_luck_cfg_json[501][1] = { lev: 1, ...(exchange === undefined ? {} : { exchange_cost: exchange }) }));
      w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(114)] }) as never);
      // With no draws left, the exchange cost alone decides.
      w.model.setBuildingLuckDrawInfo({ total_num: 0 } as never);
      const red = w.model.isLuckDrawRed(114);
      w.restore();
      return red;
    };
    // An empty cost has nothing missing and lights the dot. Ten of item 2 are not in the bag, and
    // a row without the field offers no exchange.
    expect([luck([]), luck([[2, 10]]), luck(undefined)]).toEqual([true, false, false]);
    town();
    expect(w.model.isLuckDrawRed(114)).toBe(false);
  });

  it("a mini game with plays left shows while idle", () => {
    town();
    w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(123)] }) as never);
    w.model.updateMiniGameMemoryFlopInfo({ remain_num: 2 } as never);
    expect(w.model.isMiniGameTimes(123)).toBe(true);
    w.model.updateOneBuildingInfo(buildObj(123, { build_status: 1 }));
    // Two plays are still left, but status 1 means the game is not idle. Land 125 was given
    // neither a building nor plays.
    expect([w.model.isMiniGameTimes(123), w.model.isMiniGameTimes(125)]).toEqual([false, false]);
  });

  it("the notice board: a claimable task, or an activity box reached and not claimed", () => {
    town((t) => (t.building_task_reward_cfg_json = { 1: { 20: { score: 20 }, 50: { score: 50 } } }));
    w.model.setBuildingInfo(townInfo({ build_obj_list: [buildObj(122)] }) as never);
    // The task has status 0, so only an activity box could light the dot. At 40 points the box at
    // 20 is already received and the one at 50 is not reached.
    w.model.setBuildTaskInfo({ task_list: [{ id: 1, status: 0 }], received_active: [20], cur_active_num: 40 } as never);
    expect(w.model.isBuildTaskInfoRed()).toBe(false);
    // Reaching the score exactly is enough: 50 points light the box at 50.
    w.model.setBuildTaskInfo({ task_list: [{ id: 1, status: 0 }], received_active: [20], cur_active_num: 50 } as never);
    expect(w.model.isBuildTaskInfoRed()).toBe(true);
  });

  it("prosperity lights a reached, unclaimed reward", () => {
    town((t) => (t.building_prosperous_cfg_json = { 1: { index: 1, prosperous_score: 50 }, 2: { index: 2, prosperous_score: 100 } }));
    // A prosperity of 120 reaches both 50 and 100, but both rewards are listed as claimed, so the
    // dot stays off.
    w.model.setBuildingInfo(townInfo({ prosperity: 120, build_obj_list: [buildObj(111, { build_obj_home: { task_list: [], prosperity_reward_list: [1, 2] } })] }) as never);
    expect(w.red.getNodeRedValue(T.Town.Prosperity)).toBe(false);
    // With just reward 1 claimed, the one at 100 is open. This update carries no prosperity, so
    // the 120 from the earlier info must still be held.
    w.model.updateOneBuildingInfo(buildObj(111, { build_obj_home: { task_list: [], prosperity_reward_list: [1] } }));
    expect([w.red.getNodeRedValue(T.Town.Prosperity), w.model.isTownCanGetReward()]).toEqual([true, true]);
  });
});

describe("achievements", () => {
  // The outer key is the achievement id and the inner key the index. The id inside a row is a
  // different number and is the one the tests compare.
  const tables = (t: Rec) => {
    t.building_ach_basic_json = {
      1: { 1: { id: 2, name: "初建小镇", goto: "building", sys_id: 91 }, 2: { id: 3, sys_id: 35 } },
      2: { 1: { id: 9, name: "盲盒收藏家" } },
    };
    t.building_ach_reward_json = { 10: { target_achieve_point: 10 }, 30: { target_achieve_point: 30, title_display: 1001 } };
  };
  const entry = (ach_id: number, index: number, status: number) => ({ ach_id, index, status, finish_num: 1, need_num: 2 });

  it("a claimable task of id 9 sorts before a not-done one of id 2, claimed ones last; entries without a row are left out", () => {
    town(tables);
    // The expected order is status 1, then 0, then 2, whatever the ids are. The last entry is
    // claimable but has no row for 5 and 5, so it must not appear.
    w.model.initAchTasksInfo({ ach_list: [entry(1, 1, 0), entry(2, 1, 1), entry(1, 2, 2), entry(5, 5, 1)], draw_ach_value_list: [], ach_value: 0 } as never);
    expect(w.model.getAchTasks().map((t) => t.getTaskId())).toEqual([9, 2, 3]);
  });

  it("a claimable task lights its dot only while its system is open", () => {
    town(tables);
    w.model.initAchTasksInfo({ ach_list: [entry(1, 1, 1), entry(1, 2, 1)], draw_ach_value_list: [], ach_value: 0 } as never);
    const node = T.Town.BuildingAchieve.BuildingAchTask;
    // The node names end in the row's id, not its index. Both tasks are claimable, but in this
    // world system 35, which task 3 belongs to, is not open.
    expect([w.red.getNodeRedValue(node._name + "_2"), w.red.getNodeRedValue(node._name + "_3")]).toEqual([true, false]);
  });

  it("the points dot follows the next unclaimed target", () => {
    town(tables);
    // Target 10 is drawn, so 30 is the next one, and 20 points do not reach it.
    w.model.initAchTasksInfo({ ach_list: [], draw_ach_value_list: [10], ach_value: 20 } as never);
    expect([w.model.getNextRewardPointCfg()?.target_achieve_point, w.red.getNodeRedValue(T.Town.BuildingAchieve.BuildingAchScore)]).toEqual([30, false]);
    // This message has no list of drawn targets, so the 10 drawn earlier must be remembered for 30
    // to remain the next target.
    w.model.updateAchTasksInfo({ ach_list: [], ach_value: 30 } as never);
    expect(w.red.getNodeRedValue(T.Town.BuildingAchieve.BuildingAchScore)).toBe(true);
    // Drawing the last target leaves no next one, which also turns the dot off although the points
    // stay at 30.
    w.model.updateAchTasksPointDrawn(30);
    expect([w.model.getNextRewardPointCfg(), w.red.getNodeRedValue(T.Town.BuildingAchieve.BuildingAchScore)]).toEqual([undefined, false]);
  });
});

describe("costs and designs", () => {
  it("two missing materials float two hints and give false", () => {
    town();
    // Item 104 is held in exactly the amount asked, so it gives no hint. The two hints come from
    // 103 and 109, which shows that the check goes on after the first shortage.
    w.items.set(104, 10);
    expect(
      w.model.checkItemCost([
        [103, 5],
        [104, 10],
        [109, 1],
      ]),
    ).toBe(false);
    expect(w.toasts).toEqual(["所需的木材不足，木材盲盒厂生产的盲盒开启可获得", "所需的木板不足，材料加工厂生产可获得"]);
  });

  it("other items float the general hint; an absent id counts as item 1", () => {
    town();
    // Id 0 is read as item 1, and 5 is more than the 3 held, which gives the general hint. The
    // undefined id asks for exactly 3, passes and adds no toast.
    w.items.set(1, 3);
    expect([
      w.model.checkItemCost([
        [112, 1],
        [0, 5],
      ]),
      w.model.checkItemCost([[undefined, 3]]),
    ]).toEqual([false, true]);
    expect(w.toasts).toEqual(["所需的布料不足，材料集市购买可获得", "道具不足！"]);
  });

  it("a design is raisable when the bag holds the cost of its current level", () => {
    // The outer key is the design type and the inner key its level. Type 2 has no cost at level 1
    // and asks for ten of item 104 at level 2.
    town((t) => (t.building_furniture_prodution_cfg_json = { 1: { 1: { type: 1, levbase_item: [[103, 10]] } }, 2: { 1: { type: 2 }, 2: { type: 2, levbase_item: [[104, 10]] } } }));
    w.items.set(104, 10);
    // The ten of item 104 do not help yet: no levels have been set, and type 1 asks for item 103,
    // which the bag lacks.
    expect([w.model.checkFurnitureDesign(), w.model.checkFurnitureDesignByType(2)]).toEqual([false, false]);
    w.model.setDesignListLev([{ furniture_type: 2, lev: 2 }]);
    // One raisable type is enough for the overall answer, while type 1 stays false.
    expect([w.model.checkFurnitureDesign(), w.model.checkFurnitureDesignByType(2), w.model.checkFurnitureDesignByType(1)]).toEqual([true, true, false]);
  });
});

describe("lookups", () => {
  it("a kind that is not unique logs and gives nothing", () => {
    town();
    const errors = loggedErrors(() => {
      expect(w.model.getOneBuildingInfoByFuncType(1)).toBeUndefined();
    });
    // One log call with a single argument, the message with the kind asked for at its end.
    expect(errors).toEqual([["该类型不是唯一性建筑1"]]);
  });

  it("the zoom is 1 while the map was never made; a zoom request is posted", () => {
    town();
    const posted: unknown[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.BUILDING_CANCEL_SCALE, on, null);
    w.model.changeMapScale(0.8);
    // Removed with the same function and null context it was added with, and before the check, so
    // a failing check leaves no listener behind.
    Notify.removeEventListener(NotifyType.BUILDING_CANCEL_SCALE, on, null);
    // The request for 0.8 is posted as a notice and does not change the scale read back, which
    // stays 1 without a map.
    expect([w.model.getMapScale(), posted]).toEqual([1, [{ value: 0.8 }]]);
  });
});
