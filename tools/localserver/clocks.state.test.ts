/*
 * Plays scenarios on a clock the test sets and checks what moves with the player's actions or with
 * time: daily task counts, upgrades, research, box production and shop limits. The tests start a
 * play at NOW, send requests, then compare a reply, a push or a relogin's data with values worked
 * out from the scenario. Time moves by writing clock.t, and a town request after it shows what has
 * finished. The relogin at the end of many tests proves that the state is held by the server and
 * not by the session.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec } from "./playTest";
import type { RawClient } from "./rawClient";

const NOW = 1_800_000_000;

const dailyTask = (c: RawClient, id: number) => (c.last(MsgType.DAILY_TASK_PUSH)?.daily_task_list as Rec[] | undefined)?.find((t) => t.task_id === id);
/**
 * Copies got before reversing, since reverse works in place and would turn the client's own
 * message log around. Searching from the end makes the newest login list win.
 */
const loginDaily = (c: RawClient, id: number) => ([...c.got].reverse().find((m) => m.id === MsgType.DAILY_TASK_LIST)!.body.daily_task_list as Rec[]).find((t) => t.task_id === id);
const town = async (c: RawClient) => (await c.ask(MsgType.BUILDING_INFO, {})) as Rec;
/**
 * Looks a building up by its land, not by the build_id that requests carry: build 2 stands on land
 * 102 and build 3 on land 104.
 */
const building = (info: Rec, land: number) => (info.build_obj_list as Rec[]).find((b) => b.land_id === land)!;
const loginTown = (c: RawClient) => [...c.got].reverse().find((m) => m.id === MsgType.BUILDING_INFO)!.body as Rec;

describe("what the player does moves the daily tasks that count it", () => {
  it.each([
    // 升级任意精灵3次 at 1 of 3: the returning player's 100001 levels once, its second is refused for coins.
    { what: "a hero level-up", sc: "returning", task: 3, act: (c: RawClient) => c.ask(MsgType.HERO_LEV_UP, { uid: 100001 }), second: 803, kept: { finish_num: 2, status: 0 } },
    // 挑战3次竞技场 at 1 of 3: each arena fight counts, started with the try it spends.
    { what: "an arena fight", sc: "demo", task: 6, act: (c: RawClient) => c.ask(MsgType.MY_BATTLE, { roleID: 20011 }), second: 0, kept: { finish_num: 3, status: 1 } },
    // A sweep is a challenge won without the battle.
    { what: "an arena sweep", sc: "returning", task: 6, act: (c: RawClient) => c.ask(MsgType.SWEEP, { roleID: 20011 }), second: 0, kept: { finish_num: 3, status: 1 } },
  ])("$sc: $what counts on task $task, a refused one does not, and the count is kept for a relogin", async ({ sc, task, act, second, kept }) => {
    const { c, relogin } = await play(sc, NOW);
    expect((await act(c)).result).toBe(0);
    expect(dailyTask(c, task)).toEqual({ task_id: task, status: 0, finish_num: 2, need_num: 3 });
    expect((await act(c)).result).toBe(second);
    // A refused action must bring no update for the task, hence undefined; the second accepted one
    // reaches 3 of 3 and turns the status to 1, claimable.
    expect(dailyTask(c, task)).toEqual(second === 0 ? { task_id: task, need_num: 3, ...kept } : undefined);
    expect(loginDaily(await relogin(), task)).toEqual({ task_id: task, need_num: 3, ...kept });
  });

  it("demo: 挑战3次竞技场 reached by three fights pays its 30 diamonds", async () => {
    const { c } = await play("demo", NOW);
    // Two fights are enough because the task starts at 1 of 3. The claim below then raises the 300
    // diamonds (key 2) to 330.
    for (const roleID of [20011, 20012]) await c.ask(MsgType.MY_BATTLE, { roleID });
    expect(await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 6 })).toEqual({ result: 0 });
    expect(c.last(MsgType.ROLE_CHANGE)!.attr_list).toContainEqual({ key: 2, value: 330 });
  });
});

describe("the town's timers finish on the server's clock", () => {
  it("demo: the stone box factory's upgrade (120 s) raises it to Lv 2 once its time is up, and so after a relogin", async () => {
    const { c, clock, relogin } = await play("demo", NOW);
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 })).result).toBe(0);
    // One second short of the 120 s the building must still be at Lv 1 and upgrading; at exactly
    // 120 s it is done, so the end second itself counts as finished.
    clock.t = NOW + 119;
    expect(building(await town(c), 102)).toMatchObject({ build_lev: 1, build_status: 1 });
    clock.t = NOW + 120;
    expect(building(await town(c), 102)).toMatchObject({ build_lev: 2, build_status: 2 });
    expect(building(loginTown(await relogin()), 102)).toMatchObject({ build_lev: 2, build_status: 2 });
  });

  it("demo: the academy's research ends on time: 宿舍扩建 at its 540 s, then wood boxes (600 s), and so after a relogin", async () => {
    const { c, clock, relogin } = await play("demo", NOW);
    // Boils the academy down to its status, its running queue and [index, level] pairs, so one
    // comparison also catches a queue not emptied or a level raised by mistake.
    const research = (b: Rec) => [b.build_status, b.build_obj_research.queue, (b.build_obj_research.research_list as Rec[]).map((r) => [r.index, r.lev])];
    const levels = (wood: number, dorm: number) => [
      [4, wood],
      [5, 1],
      [999, 12],
      [1001, dorm],
    ];
    // The scenario logs in with research 1001 already 60 s into its 600 s, which leaves 540 s.
    // Status 4 means research is running, 2 that the building is idle.
    expect(research(building(loginTown(c), 104))).toEqual([4, [{ index: 1001, start_time: NOW - 60, end_time: NOW + 540 }], levels(1, 1)]);
    clock.t = NOW + 540;
    expect(research(building(await town(c), 104))).toEqual([2, [], levels(1, 2)]);
    expect((await c.ask(MsgType.BUILD_RESEARCH_STUDY, { build_id: 3, index: 4 })).result).toBe(0);
    // The second study starts at NOW + 540, so its 600 s end at NOW + 1140; a second earlier it
    // still runs.
    clock.t = NOW + 540 + 599;
    expect(building(await town(c), 104).build_status).toBe(4);
    clock.t = NOW + 540 + 600;
    expect(research(building(await town(c), 104))).toEqual([2, [], levels(2, 2)]);
    expect(research(building(loginTown(await relogin()), 104))).toEqual([2, [], levels(2, 2)]);
  });

  it("demo: boxes made go into the warehouse on its free tiles as they finish, and the factory falls idle", async () => {
    const { c, clock, relogin } = await play("demo", NOW);
    // The wood box factory's first order ends at 500 s; its second, not started, follows it (600 s a box).
    expect(building(loginTown(c), 101).build_obj_factory.item_list).toEqual([
      { index: 1, id: 20041, start_time: NOW - 100, end_time: NOW + 500 },
      { index: 2, id: 20041, start_time: NOW + 500, end_time: NOW + 1100 },
    ]);
    // Two stone boxes (60 s each); the warehouse (Lv 1) holds boxes on tiles 97, 98 and 113, so 81 and 82 are free.
    await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 2 });
    // The first stone box is done and its order gone, while the second keeps its index 2. The new
    // box gets index 14 and the first free tile, 81.
    clock.t = NOW + 60;
    let info = await town(c);
    expect(building(info, 102).build_obj_factory.item_list.map((o: Rec) => o.index)).toEqual([2]);
    expect(info.warehouse.item_list.at(-1)).toEqual({ index: 14, id: 20051, pos: 81 });
    // Jumps past two ends at once, 120 s and 500 s, so a single town request has to settle both
    // factories in the order in which the boxes finished.
    clock.t = NOW + 600;
    info = await town(c);
    expect([building(info, 102).build_status, building(info, 102).build_obj_factory.item_list]).toEqual([2, []]);
    expect(building(info, 101).build_obj_factory.item_list.map((o: Rec) => o.index)).toEqual([2]);
    // The second stone box (done at 120 s) before the first wood box (500 s).
    expect(info.warehouse.item_list.slice(3)).toEqual([
      { index: 14, id: 20051, pos: 81 },
      { index: 15, id: 20051, pos: 82 },
      { index: 16, id: 20041, pos: 83 },
    ]);
    expect(loginTown(await relogin()).warehouse.item_list).toHaveLength(6);
    // A box made opens as any other: stone box Lv 1 gives its 104.
    expect((await c.ask(MsgType.BUILD_BOX_USE, { index: 14 })).result).toBe(0);
  });

  it("demo: a full warehouse keeps finished boxes in their slots until a box leaves it", async () => {
    const { c, clock } = await play("demo", NOW);
    // 25 tiles at Lv 1: the 3 held, the 2 wood boxes waiting at the login and 20 stone boxes fill them.
    for (let i = 0; i < 10; i++) {
      await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 2 });
      // Two boxes at 60 s take 120 s. Ten rounds make 1200 s, which also passes the end of the
      // second wood box at 1100 s, so 3 + 2 + 20 = 25.
      clock.t += 120;
      await town(c);
    }
    let info = await town(c);
    expect([info.warehouse.item_list.length, building(info, 101).build_obj_factory.item_list, building(info, 102).build_obj_factory.item_list]).toEqual([25, [], []]);
    await c.ask(MsgType.BUILD_PRODUCT, { build_id: 2, num: 2 });
    clock.t += 120;
    info = await town(c);
    // Both finished boxes stay in their slots and the factory keeps status 3 instead of going
    // idle.
    expect([info.warehouse.item_list.length, building(info, 102).build_status, building(info, 102).build_obj_factory.item_list.length]).toEqual([25, 3, 2]);
    // Opening one box frees one tile, and the next town request moves one waiting box in: 25
    // again, with order 2 still held back.
    expect((await c.ask(MsgType.BUILD_BOX_USE, { index: 11 })).result).toBe(0);
    info = await town(c);
    expect([info.warehouse.item_list.length, building(info, 102).build_obj_factory.item_list.map((o: Rec) => o.index)]).toEqual([25, [2]]);
  });
});

describe("the shop's limits", () => {
  it("demo: 限购 5 of goods 1 reads 4 after a purchase, when the shop opens again and after a relogin", async () => {
    const { c, relogin } = await play("demo", NOW);
    // Takes the client as a parameter so that the relogged one can be asked too. Several shops may
    // be among the messages heard, so the one with shop_type 1 is picked out.
    const left = async (cl: RawClient) => {
      await cl.ask(MsgType.SHOP_INFO, { shop_type: 1 });
      const shop = cl.heard.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.body.shop_info as Rec);
      return shop.find((s) => s.shop_type === 1)!.item_list[0];
    };
    expect(await left(c)).toEqual({ index: 1, rest_times: 5, max_times: 5 });
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 })).result).toBe(0);
    expect(await left(c)).toEqual({ index: 1, rest_times: 4, max_times: 5 });
    expect(await left(await relogin())).toEqual({ index: 1, rest_times: 4, max_times: 5 });
  });
});
