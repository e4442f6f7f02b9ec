/*
 * Plays scenarios against the local server and checks that an accepted action moves its task
 * counter, that the counter stops at the number needed, and that a relogin still shows it. Each
 * test reads the task from the login messages, sends its requests, then looks for the same task in
 * the messages that came with each one. Daily tasks and town hall tasks travel in differently
 * shaped messages, so each kind has its own finder below.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import type { Got } from "./rawClient";
import { lastOf, play, type Rec, request } from "./playTest";

/**
 * Gives undefined both when no message of that id came and when its list lacks the task.
 */
const daily = (msgs: Got[], id: number, taskId: number): Rec | undefined => (lastOf(msgs, id)?.daily_task_list as Rec[] | undefined)?.find((t) => t.task_id === taskId);
/**
 * The login's BUILDING_INFO holds the buildings under build_obj_list; for other ids the changed
 * buildings are read from change_build_obj. The tasks belong to the building on land 111.
 */
const hallTask = (msgs: Got[], id: number, taskId: number): Rec | undefined =>
  (lastOf(msgs, id)?.[id === MsgType.BUILDING_INFO ? "build_obj_list" : "change_build_obj"] as Rec[] | undefined)
    ?.find((b) => b.land_id === 111)
    ?.build_obj_home.task_list.find((t: Rec) => t.id === taskId);

describe("tasks count the actions they name", () => {
  // 在商店购买1次物品 (5) and 领取1次挂机奖励 (2) stand at 0/1 for the returning player.
  it.each([
    ["a shop purchase", 5, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 }],
    ["an idle claim", 2, MsgType.AFK_DUN_GUAJI_REWARD, {}],
  ])("%s completes its daily task once, and a relogin reads it done", async (_what, taskId, id, body) => {
    const { c, relogin } = await play("returning");
    expect(daily(c.got, MsgType.DAILY_TASK_LIST, taskId)).toEqual({ task_id: taskId, status: 0, finish_num: 0, need_num: 1 });
    const first = await request(c, id, body);
    expect(lastOf(first, id)?.result ?? 0).toBe(0);
    // The finders read only this request's messages, so the login's 0/1 entry cannot stand in for
    // a missing push.
    expect(daily(first, MsgType.DAILY_TASK_PUSH, taskId)).toEqual({ task_id: taskId, status: 1, finish_num: 1, need_num: 1 });
    // Done is done: a second one leaves it at 1/1, claimable.
    const second = await request(c, id, body);
    // The repeat must push the task again even though its numbers stay the same: with no push this
    // would be undefined.
    expect(daily(second, MsgType.DAILY_TASK_PUSH, taskId)).toEqual({ task_id: taskId, status: 1, finish_num: 1, need_num: 1 });
    const again = await relogin();
    // The login list is read only once SERVER_PUSH_FINISH marks the end of the login pushes.
    await again.until(() => again.got.some((m) => m.id === MsgType.SERVER_PUSH_FINISH));
    expect(daily(again.got, MsgType.DAILY_TASK_LIST, taskId)).toEqual({ task_id: taskId, status: 1, finish_num: 1, need_num: 1 });
  });

  it("the new player's idle claim in the first batch of tips counts both its tip task and 领取1次挂机奖励", async () => {
    const { c } = await play("new-player");
    expect(daily(c.got, MsgType.DAILY_TASK_LIST, 2)).toEqual({ task_id: 2, status: 0, finish_num: 0, need_num: 1 });
    const claimed = await request(c, MsgType.AFK_DUN_GUAJI_REWARD, {});
    expect(daily(claimed, MsgType.DAILY_TASK_PUSH, 2)).toEqual({ task_id: 2, status: 1, finish_num: 1, need_num: 1 });
    // One claim has to move two separate counters: daily task 2 above, and entry 10007 in message
    // 4397's guide_task.
    const tip = (lastOf(claimed, 4397)?.guide_task as Rec[] | undefined)?.find((t) => t.id === 10007);
    expect(tip?.status).toBe(1);
  });

  it("a refused purchase counts nothing", async () => {
    const { c } = await play("returning");
    const sold = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 2, num: 99999, discount_item_id: 0 });
    expect(lastOf(sold, MsgType.SHOP_BUY_ITEM)?.result).not.toBe(0);
    // Undefined here means task 5 was not pushed at all, not even with an unchanged count.
    expect(daily(sold, MsgType.DAILY_TASK_PUSH, 5)).toBeUndefined();
  });

  it("the town hall's 开启3个盲盒 counts each box opened in the yard, up to its three", async () => {
    const { c, relogin } = await play("returning");
    expect(hallTask(c.got, MsgType.BUILDING_INFO, 3)).toEqual({ id: 3, status: 0, finish_num: 1, need_num: 3 });
    const seen: Rec[] = [];
    // The scenario starts at 1/3, so the boxes take it to 2, then 3, and the last goes past the
    // goal: it still opens with result 0, but the count stays at 3.
    for (const index of [11, 12, 13]) {
      const opened = await request(c, MsgType.BUILD_BOX_USE, { index });
      expect(lastOf(opened, MsgType.BUILD_BOX_USE)?.result).toBe(0);
      seen.push(hallTask(opened, MsgType.BUILD_OBJ_INFO, 3)!);
    }
    expect(seen).toEqual([
      { id: 3, status: 0, finish_num: 2, need_num: 3 },
      { id: 3, status: 1, finish_num: 3, need_num: 3 },
      { id: 3, status: 1, finish_num: 3, need_num: 3 },
    ]);
    const again = await relogin();
    await again.until(() => again.got.some((m) => m.id === MsgType.SERVER_PUSH_FINISH));
    expect(hallTask(again.got, MsgType.BUILDING_INFO, 3)).toEqual({ id: 3, status: 1, finish_num: 3, need_num: 3 });
  });
});
