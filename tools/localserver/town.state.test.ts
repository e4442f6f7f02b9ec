/*
 * Checks that a local server's building replies follow the player's saved state: costs, refusals,
 * queues and rewards. Each test starts a fresh session with play() on a scenario and a fixed time,
 * sends requests and compares three things: the reply's result, the pushes that come with it, and
 * the town info asked for afterwards. Amounts are written as totals after the change, so they rest
 * on the scenarios' starting 5000 coins (demo) and 20000 coins and 300 diamonds (returning). Where
 * time matters, the test moves the clock and asks for the town info again, which must show the
 * work finished by then.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const { demo, returning } = scenarios;
/**
 * Every timestamp expected below is an offset from this value, which is also handed to play(); the
 * two must stay the same or all start and finish times drift apart.
 */
const NOW = 1_800_000_000;

/**
 * Gives the new total the push carries, not the difference: key 1 is the coins, key 2 the
 * diamonds. It is undefined both when no role change came and when the push leaves that key out.
 */
const attr = (c: RawClient, key: number) => c.last(MsgType.ROLE_CHANGE)?.attr_list?.find((a: Rec) => a.key === key)?.value;
/**
 * Looks up by land_id, while the requests name a build_id, and the two can differ: build_id 2
 * stands on land 102, build_id 3 on 104. The result is undefined if the push does not hold that
 * land.
 */
const building = (c: RawClient, land: number) => (c.last(MsgType.BUILD_OBJ_INFO)?.change_build_obj as Rec[] | undefined)?.find((b) => b.land_id === land);
/**
 * This is a request of its own, so the tests check the pushes of an action before calling it.
 */
const townInfo = async (c: RawClient) => (await c.ask(MsgType.BUILDING_INFO, {})) as Rec;

describe("the town answers from the player's state", () => {
  it("a town hall task pays its 20 diamonds once, stays claimed in the town info and after a relogin; an unfinished one is refused", async () => {
    const { c, relogin } = await play(returning, NOW);
    // Task 2 is finished but not yet claimed in this scenario; its 20 diamonds take the total from
    // 300 to 320.
    expect((await c.ask(MsgType.BUILD_HOME_TASK_DRAW, { task_id: 2 })).result).toBe(0);
    expect(attr(c, 2)).toBe(320);
    // Status 2 means claimed and 0 not finished. Task 1 was claimed already, so the claim of task
    // 2 must change its own row and leave both neighbours as they were.
    expect(building(c, 111)!.build_obj_home.task_list.map((t: Rec) => [t.id, t.status])).toEqual([
      [1, 2],
      [2, 2],
      [3, 0],
    ]);
    // A second claim and a claim of an unfinished task share the code 1002.
    expect((await c.ask(MsgType.BUILD_HOME_TASK_DRAW, { task_id: 2 })).result).toBe(1002);
    expect((await c.ask(MsgType.BUILD_HOME_TASK_DRAW, { task_id: 3 })).result).toBe(1002);
    // The first claim did push a role change, so this can hold only because last() does not reach
    // back past the latest request. The other "nothing was paid" checks rely on the same thing.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    // Position 1 in the list is task 2, as the order checked above shows.
    const hall = (info: Rec) => info.build_obj_list.find((b: Rec) => b.land_id === 111).build_obj_home.task_list[1].status;
    expect(hall(await townInfo(c))).toBe(2);
    const again = await relogin("tester2");
    // Read from what the new connection had already received, so the claim must be in the town
    // info that comes with the login.
    expect(hall(again.got.filter((m) => m.id === MsgType.BUILDING_INFO).pop()!.body)).toBe(2);
  });

  // Each row gives the scenario, the request, the land the building stands on, the fields it must
  // show and the coins left. The fields go through toMatchObject, so a row lists just those that
  // matter to it.
  it.each([
    // The stone box factory (Lv 1) costs its level row's 600 coins and runs 120 s.
    ["an upgrade", demo, MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 }, 102, { build_lev: 1, build_status: 1, build_start_timestamp: NOW, build_finish_timestamp: NOW + 120 }, 5000 - 600],
    // The returning player's empty lucky-draw plot: 300 coins, 60 s, level 0 while it is built.
    [
      "a construction",
      returning,
      MsgType.BUILD_BEGIN_CONSTRUCT,
      { build_type: 501, land_id: 114 },
      114,
      { build_id: 114, build_lev: 0, build_status: 1, build_finish_timestamp: NOW + 60 },
      20000 - 300,
    ],
    // The academy researches wood boxes (type 4) to level 2: 1000 coins, 600 s.
    ["a research", demo, MsgType.BUILD_RESEARCH_STUDY, { build_id: 3, index: 4 }, 104, { build_status: 4 }, 5000 - 1000],
  ] as const)("%s pays its table row, and the building shows it in its push and in the town info", async (_what, sc, id, req, land, shows, coins) => {
    const { c } = await play(sc, NOW);
    expect((await c.ask(id, req)).result).toBe(0);
    // The total after the price is taken, for example 5000 - 600 = 4400 for the upgrade.
    expect(attr(c, 1)).toBe(coins);
    expect(building(c, land)).toMatchObject(shows);
    // The same fields are looked for in the push and in the full info, so a change that was
    // announced but not stored would fail here.
    expect((await townInfo(c)).build_obj_list.find((b: Rec) => b.land_id === land)).toMatchObject(shows);
  });

  it("the town hall's upgrade waits for its tasks, a built plot takes no second building, an upgrading building no second upgrade, and a research the coins cannot pay is refused", async () => {
    const { c } = await play(demo, NOW);
    // Code 5 answers an action the building's present state does not allow; a research that cannot
    // be paid gets 803 instead.
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 4 })).result).toBe(5);
    expect((await c.ask(MsgType.BUILD_BEGIN_CONSTRUCT, { build_type: 102, land_id: 102 })).result).toBe(5);
    // The academy researches (status 4) and may upgrade; once it upgrades it may not upgrade again.
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 3 })).result).toBe(0);
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 3 })).result).toBe(5);
    // The warehouse (12 of 14) is 13000 coins and 650 stone away from level 13; the academy's 1600 left 3400.
    expect((await c.ask(MsgType.BUILD_RESEARCH_STUDY, { build_id: 3, index: 999 })).result).toBe(803);
    // The refused research must not take part of the price: no role change may follow it.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });

  it("two boxes ordered queue one after another at their 50 coins each; a cancelled one pays back", async () => {
    const { c } = await play(demo, NOW);
    // Two boxes at 50 coins are paid when ordered, 5000 - 100 = 4900, not when they are finished.
    await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 2 });
    expect(attr(c, 1)).toBe(4900);
    // Stone boxes (type 5) of level 1: 60 s each.
    expect(building(c, 102)!.build_obj_factory.item_list).toEqual([
      { index: 1, id: 20051, start_time: NOW, end_time: NOW + 60 },
      { index: 2, id: 20051, start_time: NOW + 60, end_time: NOW + 120 },
    ]);
    // Index 2 is the box still waiting. Its 50 coins come back in full, 4900 + 50 = 4950, and the
    // running box keeps index 1.
    await c.ask(MsgType.BUILD_CANCEL_PRODUCT, { build_id: 2, index: 2 });
    expect(attr(c, 1)).toBe(4950);
    // One slot of two is now taken, which is why the next order of two boxes no longer fits.
    expect(building(c, 102)!.build_obj_factory.item_list.map((o: Rec) => o.index)).toEqual([1]);
    // Two slots at level 1: three boxes do not fit.
    expect((await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 2 })).result).toBe(5);
  });

  it("a furniture order takes its design's materials and the assist moves the hero, shown on the hero too", async () => {
    const { c } = await play(demo, NOW);
    // Design 1 at level 1: two 109 a bed, 60 s a bed; the demo holds six 109. It waits for the order running to 200 s.
    await c.ask(MsgType.BUILD_FURNITURE_PRODUCT, { build_id: 120, furniture_type: 1, num: 1 });
    // Six less the two for one bed leaves four; the push carries the new count, not the amount
    // used.
    expect(c.last(MsgType.ROLE_CHANGE)!.item_list.find((e: Rec) => e.id === 109).num).toBe(4);
    // A new order goes to the end of the list and starts when the one before it ends, here at NOW
    // + 200, then runs 60 s.
    expect(building(c, 120)!.build_obj_furniture.product_list.at(-1)).toMatchObject({ furniture_type: 1, num: 1, start_time: NOW + 200, end_time: NOW + 260 });
    // Design 2 is not unlocked.
    expect((await c.ask(MsgType.BUILD_FURNITURE_PRODUCT, { build_id: 120, furniture_type: 2, num: 1 })).result).toBe(5);
    await c.ask(MsgType.BUILD_HERO_ASSIST, { build_id: 121, hero_uid: 100003 });
    expect(building(c, 121)!.build_obj_material.hero_uid).toBe(100003);
    // The list must hold exactly this one hero, so the push names the hero that changed and not
    // the whole roster. The assignment is kept on both sides, building and hero, and the two must
    // agree.
    expect(c.last(MsgType.ROLE_CHANGE)!.hero_list.map((h: Rec) => [h.uid, h.hero_assist.build_id])).toEqual([[100003, 121]]);
  });

  it("a piece already in room 1 moves there to the spot saved; one placed in room 1 is refused by room 2, and a free spot is put on", async () => {
    const { c } = await play(returning, NOW);
    const pos = { x: 5, y: 3, z: 0, w: 0, h: 0 };
    const moved = await c.ask(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { build_id: 115, floor_index: 1, floor_column: 1, item_uid: 986001, pos });
    // The piece was in this room before, so the move must neither add it a second time nor change
    // the order of the three.
    expect([moved.result, moved.new_hostel_floor[0].item_list]).toEqual([0, [986001, 986002, 986003]]);
    // The piece's own record must hold a single place: the new spot replaces the old one instead
    // of being added to it.
    expect(c.last(MsgType.ROLE_CHANGE)!.item_list.find((e: Rec) => e.uid === 986001).item_furniture_info).toEqual([{ build_id: 115, floor_index: 1, floor_column: 1, pos }]);
    // Piece 986002 still stands in room 1, so room 2 answers 5. It has to be put off first, after
    // which the same request succeeds.
    expect((await c.ask(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { build_id: 115, floor_index: 2, floor_column: 1, item_uid: 986002, pos })).result).toBe(5);
    await c.ask(MsgType.BUILD_HOSTEL_FURNITURE_PUT_OFF, { item_uid: 986002 });
    const put = await c.ask(MsgType.BUILD_HOSTEL_FURNITURE_PUT_ON, { build_id: 115, floor_index: 2, floor_column: 1, item_uid: 986002, pos });
    expect([put.result, put.new_hostel_floor[0].floor_index, put.new_hostel_floor[0].item_list]).toEqual([0, 2, [986002]]);
  });

  // A claim is a request, the total expected after it and, if that is not coins, the attribute's
  // key. The order counts: the notice task brings the 20 points without which the box at 20 could
  // not be opened. The last element is a reward not reached yet, with its code.
  it.each([
    // Notice task 1: 200 coins and 20 points; the box at 20 points then pays 300.
    [
      "a notice-board task, then the box its points open",
      [
        [MsgType.BUILD_NOTICE_BOARD_DRAW, { id: 1 }, 20200],
        [MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { score: 20 }, 20500],
      ],
      [MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { score: 50 }, 4114],
    ],
    // Prosperity 120 reaches reward 2 (100: 50 diamonds), not reward 3 (150).
    ["a prosperity reward", [[MsgType.BUILD_PROSPERITY_GET_REWARD, { id: 2 }, 350, 2]], [MsgType.BUILD_PROSPERITY_GET_REWARD, { id: 3 }, 4114]],
  ] as const)("%s pays its row once", async (_what, claims, refused) => {
    const { c } = await play(returning, NOW);
    for (const [id, req, amount, key] of claims) {
      expect((await c.ask(id, req)).result).toBe(0);
      // Without a key the amount is coins (1); the prosperity row gives 2 for diamonds, 300 + 50 =
      // 350.
      expect(attr(c, key ?? 1)).toBe(amount);
      // Repeating the claim straight away must give 1002, the code for something already claimed,
      // whereas a reward whose score is not reached gives 4114.
      expect((await c.ask(id, req)).result).toBe(1002);
    }
    expect((await c.ask(refused[0], refused[1])).result).toBe(refused[2]);
  });

  it("a mini game pays its shown reward while rewarded plays are left, then plays for nothing", async () => {
    const { c } = await play(returning, NOW);
    // Two rewarded plays are left at the start; the values are what remains after each of them.
    for (const left of [1, 0]) {
      // Land 123 at Lv 1 pays from 100 points.
      const r = await c.ask(MsgType.BUILD_MEMORY_FLOP_DRAW, { score: 100 });
      expect(r.reward).toEqual([
        { type: 1, id: 1, num: 500 },
        { type: 1, id: 2, num: 20 },
        { type: 1, id: 103, num: 50 },
      ]);
      expect(c.last(MsgType.BUILD_MEMORY_FLOP_INFO)!.remain_num).toBe(left);
    }
    // Two plays at 500 coins each: 20000 + 1000.
    expect(attr(c, 1)).toBe(21000);
    const none = await c.ask(MsgType.BUILD_MEMORY_FLOP_DRAW, { score: 100 });
    // A play beyond the rewarded ones is still accepted with result 0; what tells it apart is the
    // empty reward and the absence of a role change.
    expect([none.result, none.reward, c.last(MsgType.ROLE_CHANGE)]).toEqual([0, [], undefined]);
    expect((await c.ask(MsgType.BUILD_MEMORY_FLOP_INFO, {})).remain_num).toBe(0);
  });

  it("a warehouse box opened pays its contents and leaves; two of a kind merge into the next level; a box moves to a free tile only", async () => {
    const { c } = await play(returning, NOW);
    // Box 15: a coin box of level 1, ten coins.
    const opened = await c.ask(MsgType.BUILD_BOX_USE, { index: 15 });
    // The reply returns the box as it was before it left, together with its contents, and the
    // coins go from 20000 to 20010.
    expect([opened.box, opened.item_list.map((e: Rec) => [e.id, e.num]), attr(c, 1)]).toEqual([{ index: 15, id: 20011, pos: 112 }, [[1, 10]], 20010]);
    expect(c.last(MsgType.BUILD_BOX_UPDATE)).toEqual({ result: 0, update_list: [], del_list: [15] });
    // Boxes 11 and 12: two wood boxes of level 1 make one of level 2 on the target's tile.
    await c.ask(MsgType.BUILD_BOX_COMPOSE, { index: 12, target_index: 11 });
    // The merged box keeps the target's index and tile, so index 11 is reported as updated and
    // just index 12 as deleted.
    expect(c.last(MsgType.BUILD_BOX_UPDATE)).toEqual({ result: 0, update_list: [{ index: 11, id: 20042, pos: 97 }], del_list: [12] });
    // Boxes that do not match have a code of their own, 6101, while a tile that is not free gives
    // 5.
    expect((await c.ask(MsgType.BUILD_BOX_COMPOSE, { index: 13, target_index: 11 })).result).toBe(6101);
    expect((await c.ask(MsgType.BUILD_BOX_MOVE, { index: 11, pos: 113 })).result).toBe(5);
    await c.ask(MsgType.BUILD_BOX_MOVE, { index: 11, pos: 50 });
    // Asked for afresh, so that the merge and the move are seen in the stored warehouse and not
    // just in the update pushes.
    const boxes = (await townInfo(c)).warehouse.item_list as Rec[];
    expect(boxes.find((b) => b.index === 11)).toEqual({ index: 11, id: 20042, pos: 50 });
    expect(boxes.map((b) => b.index)).not.toContain(12);
  });
  // Status 5 stands for upgrading and producing at once. If the order set the plain producing
  // status instead, the running upgrade would be lost from view and a second one could be started.
  it("a box order placed while the factory upgrades keeps the upgrade: producing while upgrading, no second upgrade, the level when its time is up", async () => {
    const { c, clock } = await play(demo, NOW);
    // The stone box factory (Lv 1): 600 coins and 120 s to Lv 2; a stone box 50 coins and 60 s.
    await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 });
    await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 1 });
    // 5000 - 600 for the upgrade - 50 for the box = 4350.
    expect([building(c, 102)!.build_status, attr(c, 1)]).toEqual([5, 4350]);
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 })).result).toBe(5);
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    // The clock jumps past the box's end and lands exactly on the upgrade's end, so an end time
    // equal to the present one must count as reached.
    clock.t = NOW + 120;
    const factory = (await townInfo(c)).build_obj_list.find((b: Rec) => b.land_id === 102);
    // The box went to the warehouse at 60 s; at 120 s the upgrade is done and nothing runs.
    expect([factory.build_lev, factory.build_status, factory.build_obj_factory.item_list]).toEqual([2, 2, []]);
  });

  // Columns: build_id, land_id, status during the upgrade, its seconds, status afterwards. Status
  // 3 is producing and 4 researching; with an upgrade on top they become 5 and 6. In each row the
  // work outlasts the upgrade, for example 200 s against 120 s, so the building must fall back to
  // its work status and not to idle (2).
  it.each([
    // The academy researches until NOW + 540; its upgrade takes 240 s.
    ["the researching academy", 3, 104, 6, 240, 4],
    // The furniture factory's order runs to NOW + 200, the material factory's to NOW + 150; each upgrade takes 120 s.
    ["the producing furniture factory", 120, 120, 5, 120, 3],
    ["the producing material factory", 121, 121, 5, 120, 3],
  ] as const)("%s upgrades without stopping its work, and goes on with it once upgraded", async (_what, id, land, during, time, after) => {
    const { c, clock } = await play(demo, NOW);
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: id })).result).toBe(0);
    expect(building(c, land)!.build_status).toBe(during);
    clock.t = NOW + time;
    const b = (await townInfo(c)).build_obj_list.find((x: Rec) => x.land_id === land);
    expect([b.build_lev, b.build_status]).toEqual([2, after]);
  });

  // Shortening moves ends, not the start of what already runs: an order from NOW - 100 to NOW +
  // 500 ends at NOW + 380 after 120 s, and the next one keeps its length of 600 s.
  it("the factory speed-up is paid with speed-up tickets (116) only, 60 s a ticket", async () => {
    const { c } = await play(demo, NOW);
    // Refused as a whole: another item, a valid ticket mixed with another item, and a count of
    // zero. The mixed case shows that the valid ticket is not used up either.
    for (const items of [
      [{ id: 201, num: 2 }],
      [
        { id: 116, num: 1 },
        { id: 201, num: 1 },
      ],
      [{ id: 116, num: 0 }],
    ]) {
      expect((await c.ask(MsgType.BUILD_FACTORY_ACCELERATE, { build_id: 1, item_list: items })).result).toBe(5);
      expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    }
    // The wood box factory's running order ends at NOW + 500; two of the five tickets take 120 s off.
    expect((await c.ask(MsgType.BUILD_FACTORY_ACCELERATE, { build_id: 1, item_list: [{ id: 116, num: 2 }] })).accelerate_time).toBe(120);
    expect(c.last(MsgType.ROLE_CHANGE)!.item_list.map((e: Rec) => [e.id, e.num])).toEqual([[116, 3]]);
    // The order waiting behind it moves up as much.
    expect(building(c, 101)!.build_obj_factory.item_list.map((o: Rec) => [o.start_time, o.end_time])).toEqual([
      [NOW - 100, NOW + 380],
      [NOW + 380, NOW + 980],
    ]);
  });

  it("finished furniture and materials wait in their factory's reward list, and are collected from there", async () => {
    const { c, clock } = await play(demo, NOW);
    // The furniture order ends exactly now and the material order ended at NOW + 150, so both
    // queues must be empty and both buildings idle (2).
    clock.t = NOW + 200;
    const info = await townInfo(c);
    const sub = (land: number, key: string) => info.build_obj_list.find((b: Rec) => b.land_id === land)[key];
    // Two beds of design 1 (its piece 80002) join the one waiting; three of material 1 make three 109.
    expect([sub(120, "build_obj_furniture").product_list, sub(120, "build_obj_furniture").reward_list, sub(120, "build_status")]).toEqual([[], [{ id: 80002, num: 3 }], 2]);
    expect([sub(121, "build_obj_material").product_list, sub(121, "build_obj_material").reward_list, sub(121, "build_status")]).toEqual([[], [{ id: 109, num: 3 }], 2]);
    await c.ask(MsgType.BUILD_MATERIAL_REWARD, { build_id: 121 });
    // Six held at the start plus the three collected. The role change shows the new total, while
    // the item list pushed next to it shows the gain of three.
    expect(c.last(MsgType.ROLE_CHANGE)!.item_list.find((e: Rec) => e.id === 109).num).toBe(9);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 109, num: 3 }]);
    await c.ask(MsgType.BUILD_FURNITURE_REWARD, { build_id: 120 });
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 80002, num: 3 }]);
    // The waiting pieces must leave the list once collected, or they could be collected again.
    expect(building(c, 120)!.build_obj_furniture.reward_list).toEqual([]);
  });
});
