/*
 * Plays recruit draws against a local server through a raw client and checks that the counters for
 * creatures owned and recruits made move with them. Each test starts from a scenario, compares the
 * counter in the login's messages or in the pushes after a draw, then logs in again to see that
 * the stored record agrees with what was pushed. The helpers reduce a task record to one short
 * string, so a single comparison covers progress, goal and status. Tests that need a different
 * start edit a clone of the scenario before playing it.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { lastOf, play, type Rec, scenarios } from "./playTest";
import type { Got, RawClient } from "./rawClient";

const FREE = { chest_type: 2, cost_type: 1, num_type: 1 };
const TEN_BY_TICKETS = { chest_type: 2, cost_type: 2, num_type: 2 };

/**
 * Gives for example "18/20 0": progress, goal, then status. A record that is not found reads
 * "none", so a lost task fails the comparison rather than throwing.
 */
const shown = (t: Rec | undefined): string => (t ? `${t.finish_num}/${t.need_num} ${t.status}` : "none");
/** 大收藏家, 拥有20只精灵. */
const collector = (msgs: Got[], id: number): string => shown((lastOf(msgs, id)?.ach_list as Rec[] | undefined)?.find((a) => a.ach_id === 2 && a.index === 2));
/** 进行2次招募. */
const recruits = (msgs: Got[], id: number): string => shown((lastOf(msgs, id)?.daily_task_list as Rec[] | undefined)?.find((t) => t.task_id === 4));
const tip = (msgs: Got[], id: number, taskId: number): string => shown((lastOf(msgs, id)?.guide_task as Rec[] | undefined)?.find((t) => t.id === taskId));
/**
 * Counts the reply's entries of type 2, the creatures; items drawn alongside them are left out,
 * and a missing reply counts 0.
 */
const heroesIn = (msgs: Got[]): number => ((lastOf(msgs, MsgType.CHEST_BUY)?.item_list as Rec[]) ?? []).filter((e) => e.type === 2).length;

/** A recruit draw, with the pushes after its reply up to `last` (none after a refusal). */
async function draw(c: RawClient, body: Rec, last: number = MsgType.ACH_INFO_PUSH): Promise<Got[]> {
  // Marked before sending, so that pushes from the login or an earlier draw can neither end the
  // wait nor be read as this draw's.
  const from = c.got.length;
  c.send(MsgType.CHEST_BUY, body);
  await c.until(() => {
    const got = c.got.slice(from);
    const reply = got.find((m) => m.id === MsgType.CHEST_BUY)?.body as Rec | undefined;
    // A refusal ends the wait at the reply, since waiting on for the push `last` names would never
    // finish. A granted draw needs both the reply and that push.
    return !!reply && (reply.result !== 0 || got.some((m) => m.id === last));
  });
  return c.got.slice(from);
}

async function relogged(relogin: () => Promise<RawClient>): Promise<Got[]> {
  const again = await relogin();
  // The login's lists are complete only once this closing push is in; reading earlier could miss
  // the list under test.
  await again.until(() => again.got.some((m) => m.id === MsgType.SERVER_PUSH_FINISH));
  return again.got;
}

describe("a recruit moves the tasks that count creatures owned and recruits made", () => {
  it.each([
    ["demo", "11/20 0", "12/20 0"],
    ["returning", "18/20 0", "19/20 0"],
  ])("%s: the free draw's creature counts towards 拥有20只精灵, and a relogin reads it", async (sc, before, after) => {
    const { c, relogin } = await play(sc);
    expect(collector(c.got, MsgType.ACH_LIST)).toBe(before);
    const drew = await draw(c, FREE);
    expect(lastOf(drew, MsgType.CHEST_BUY)?.result).toBe(0);
    expect(heroesIn(drew)).toBe(1);
    // Reads the push sent after this draw alone: one creature takes demo from 11 to 12 and
    // returning from 18 to 19.
    expect(collector(drew, MsgType.ACH_INFO_PUSH)).toBe(after);
    expect(collector(await relogged(relogin), MsgType.ACH_LIST)).toBe(after);
  });

  it("returning: the tournament lottery counts the creature it draws; the egg's free draw, an item, counts none; a relogin reads it", async () => {
    const { c, relogin } = await play("returning");
    const egg = c.got.length;
    expect(await c.ask(MsgType.ROLE_EGG_DRAW_PREVIEW, { type: 1, sub_type: 0 })).toMatchObject({ result: 0, items: [{ type: 1, id: 10006, num: 1 }] });
    expect(await c.ask(MsgType.ROLE_EGG_DRAW_REWARD, { type: 1, sub_type: 0 })).toMatchObject({ result: 0 });
    // The push arrives even though the egg gave an item; its count must still be the 18 of the
    // login.
    await c.until(() => c.got.slice(egg).some((m) => m.id === MsgType.ACH_INFO_PUSH));
    expect(collector(c.got.slice(egg), MsgType.ACH_INFO_PUSH)).toBe("18/20 0");

    await c.ask(MsgType.WORLD_TOURNAMENT_LOTTERY_INFO, {});
    // A new mark past the egg's push, which would otherwise satisfy the wait below with its old
    // 18.
    const drew = c.got.length;
    expect(await c.ask(MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW, { type: 1, num: 1 })).toMatchObject({ result: 0, reward: [{ type: 2 }] });
    await c.until(() => c.got.slice(drew).some((m) => m.id === MsgType.ACH_INFO_PUSH));
    expect(collector(c.got.slice(drew), MsgType.ACH_INFO_PUSH)).toBe("19/20 0");
    expect(collector(await relogged(relogin), MsgType.ACH_LIST)).toBe("19/20 0");
  });

  it("returning: a ten-draw's six creatures fill 拥有20只精灵 up to its 20, claimable; its claim pays once", async () => {
    const { c, relogin } = await play("returning");
    const drew = await draw(c, TEN_BY_TICKETS);
    expect(heroesIn(drew)).toBe(6);
    // 18 held and 6 drawn make 24, but progress stops at the goal of 20 and the status turns to 1.
    expect(collector(drew, MsgType.ACH_INFO_PUSH)).toBe("20/20 1");
    expect(collector(await relogged(relogin), MsgType.ACH_LIST)).toBe("20/20 1");
    expect((await c.ask(MsgType.ACH_REWARD_DRAW, { id_list: [202] })).result).toBe(0);
    expect((await c.ask(MsgType.ACH_REWARD_DRAW, { id_list: [202] })).result).toBe(1002);
  });

  it("进行2次招募 counts each draw up to its two, a ten-draw as ten; a refused draw counts nothing; a relogin reads it", async () => {
    // Today's recruit task not yet begun.
    const sc = structuredClone(scenarios.returning);
    const list = sc.push.find((m) => m.id === MsgType.DAILY_TASK_LIST)!.body as Rec;
    // Changes the record inside the clone, so the shared scenario keeps its own progress for the
    // other tests.
    Object.assign((list.daily_task_list as Rec[]).find((t) => t.task_id === 4)!, { status: 0, finish_num: 0 });
    const { c, relogin } = await play(sc);
    expect(recruits(c.got, MsgType.DAILY_TASK_LIST)).toBe("0/2 0");

    // The returning player's 300 diamonds do not reach the advanced pool's ten-draw of 2680.
    const refused = await draw(c, { chest_type: 2, cost_type: 3, num_type: 2 });
    expect(lastOf(refused, MsgType.CHEST_BUY)?.result).toBe(804);
    expect(refused.map((m) => m.id)).toEqual([MsgType.CHEST_BUY]);

    // Reading 1 here also shows that the refused draw left no trace: had it counted, this would be
    // 2 already.
    expect(recruits(await draw(c, FREE), MsgType.DAILY_TASK_PUSH)).toBe("1/2 0");
    // One draw and ten more make 11, held at the goal of 2.
    expect(recruits(await draw(c, TEN_BY_TICKETS), MsgType.DAILY_TASK_PUSH)).toBe("2/2 1");
    expect(recruits(await relogged(relogin), MsgType.DAILY_TASK_LIST)).toBe("2/2 1");
    expect((await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 4 })).result).toBe(0);
  });

  it("new player with the normal pool open: a drawn creature counts towards 拥有2只精灵 and 拥有3只精灵; a relogin reads them", async () => {
    const sc = structuredClone(scenarios["new-player"]);
    // Added before the play begins, so that the login itself sends the pool as open.
    sc.push.push({
      id: MsgType.CHEST_LIST,
      body: { chest_type_list: [{ chest_type: 1, score: 0, score2: 0, reward_score: 0, remain_num: -1, free_remain_num: 0, next_free_time: -1, career: 0 }], wish_list: [] },
    });
    // Three tickets in the bag the login sends.
    sc.push.find((m) => m.id === MsgType.BAG_LIST)!.body = {
      bag_list: [{ uid: 9652, id: 10007, num: 3, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] }],
    };
    const { c, relogin } = await play(sc);
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10001 })).result).toBe(0);
    // Waits for the guide's update instead of the default achievement push, because the guide
    // tasks are what is read next.
    const drew = await draw(c, { chest_type: 1, cost_type: 2, num_type: 1 }, MsgType.GUIDE_TASK_UPDATE);
    expect(heroesIn(drew)).toBe(1);
    // Both tasks read the same count of 2 creatures: enough for the goal of 2, one short of the
    // goal of 3.
    expect([tip(drew, MsgType.GUIDE_TASK_UPDATE, 10008), tip(drew, MsgType.GUIDE_TASK_UPDATE, 10013)]).toEqual(["2/2 1", "2/3 0"]);
    const again = await relogged(relogin);
    expect([tip(again, MsgType.GUIDE_TASK_INFO, 10008), tip(again, MsgType.GUIDE_TASK_INFO, 10013)]).toEqual(["2/2 1", "2/3 0"]);
  });
});
