/*
 * Checks that the times in activity records are fixed at the first login and do not move with the
 * moment a page is opened. Each test starts a controlled clock at START, moves it forward, asks
 * for a record and compares its time fields with START plus a known offset. The table covers pages
 * opened late. Two single tests cover a record pushed by a claim and a page first opened after a
 * later relogin.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, lastOf, play, request, type ScenarioName } from "./playTest";

/**
 * The login time in seconds. With a fixed start the expected times are exact numbers, with no
 * tolerance for how long a test takes.
 */
const START = 1_800_000_000;

/**
 * One page to open for one player. The keys of times are dotted paths as read by at, with list
 * positions counted from 0.
 */
interface Case {
  sc: ScenarioName;
  what: string;
  id: number;
  uid: number;
  /** Each time field and its seconds from the login. */
  times: Record<string, number>;
}

/**
 * Negative offsets lie before the login. The first week ended two days ago (-172800), the second
 * began a day ago and has five days left (432000), and the third starts one second after two days
 * from now.
 */
const WEEKS = {
  "week_list.0.start_time": -777600,
  "week_list.0.end_time": -172800,
  "week_list.1.start_time": -86400,
  "week_list.1.end_time": 432000,
  "week_list.2.start_time": 172801,
  "week_list.2.end_time": 777600,
};
/**
 * Log entries run from newest to oldest, each 600 seconds, or ten minutes, before the one above
 * it.
 */
const GRID_LOGS = {
  "log_list.0.log_time": -600,
  "log_list.1.log_time": -1200,
  "log_list.2.log_time": -1800,
  "log_list.3.log_time": -2400,
  "log_list.4.log_time": -3000,
  "log_list.5.log_time": -3600,
  "log_list.6.log_time": -4200,
};
/** The activities both players are offered, with the same records. */
const SHARED: Omit<Case, "sc">[] = [
  { what: "幸运转盘", id: MsgType.DIAL_INFO, uid: 2061, times: { end_time: 259200 } },
  {
    what: "主题排行",
    id: MsgType.ACT_RANK_INFO,
    uid: 2142,
    times: { "theme_list.0.start_time": -3600, "theme_list.0.end_time": 259200, "theme_list.1.start_time": 86400, "theme_list.1.end_time": 432000 },
  },
  { what: "战令", id: MsgType.ACT_WARORDER_INFO, uid: 2043, times: { "type_list.0.end_time": 43200, "type_list.1.end_time": 302400, "type_list.2.end_time": 1209600 } },
  { what: "试炼之塔", id: MsgType.ACT_TOWER, uid: 2143, times: { "rank_list.0.pass_time": -7200, "rank_list.1.pass_time": -3600 } },
  { what: "跨服消耗榜", id: MsgType.ACT_CROSS_COST_GOLD_RANK_INFO, uid: 2147, times: { rank_end_time: 518400 } },
  { what: "七日目标", id: MsgType.SEVEN_DAY_TARGET_LIST, uid: 724, times: { end_time: 259200 } },
  { what: "限时成长基金", id: MsgType.ACT_LIMIT_GROWTH_INFO, uid: 744, times: { show_end_time: 5965200 } },
  {
    what: "训练家礼包",
    id: MsgType.ACT_TRAINER_GIFT_INFO,
    uid: 747,
    times: { "gift_list.0.end_timestamp": 432000, "gift_list.1.end_timestamp": 172800, "gift_list.0.day_info.2.can_timestamp": 90000 },
  },
  { what: "奇迹转盘", id: MsgType.ACT_MIRACLE_DIAL_INFO, uid: 2064, times: { end_time: 259200, day_end_time: -60 } },
  { what: "格子转盘", id: MsgType.HAPPY_GRID_TURNTABLE, uid: 2083, times: GRID_LOGS },
];

/**
 * The ten shared activities are tried for both players, giving 20 cases, followed by those checked
 * for just one of them.
 */
const CASES: Case[] = [
  ...(["returning", "demo"] as const).flatMap((sc) => SHARED.map((c) => ({ sc, ...c }))),
  {
    sc: "returning",
    what: "限购礼包",
    id: MsgType.ACT_DIRECT_CHARGE_INFO,
    uid: 2022,
    times: { "item_list.0.end_time": 86400, "item_list.1.end_time": 86400, "item_list.2.end_time": 86400, "item_list.3.end_time": 86400, "item_list.4.end_time": 86400 },
  },
  { sc: "returning", what: "累计充值", id: MsgType.COUNT_CHARGE_INFO, uid: 2005, times: { "type_list.0.end_time": 432000, "type_list.1.end_time": 86400 } },
  { sc: "returning", what: "特惠商城", id: MsgType.SALE_MALL_INFO, uid: 761, times: { shop_end_time: 172800 } },
  { sc: "returning", what: "七日狂欢", id: MsgType.SEVEN_DAY_LIST, uid: 801, times: { end_time: 345600 } },
  { sc: "returning", what: "幸运礼包", id: MsgType.LIMIT_PUSH_INFO, uid: 2023, times: { "push_list.0.end_time": 7200, "push_list.1.end_time": 7200 } },
  { sc: "returning", what: "限时礼包", id: MsgType.ACT_LUCKY_GIFT_INFO, uid: 2024, times: { "gift_list.0.expire_time": 3600 } },
  { sc: "demo", what: "限时任务", id: MsgType.LIMIT_PASS_INFO, uid: 737, times: { "limit_pass_task.end_time": 172800 } },
  { sc: "demo", what: "活动任务", id: MsgType.ACT_TASK_INFO, uid: 711, times: { end_time: 43200 } },
  {
    sc: "demo",
    what: "冲级大赛",
    id: MsgType.ACT_MIDAUTUMN_OFFLINE_RANK,
    uid: 723,
    times: { "rank_list.0.lev_time": -7200, "rank_list.1.lev_time": -5400, "rank_list.2.lev_time": -3600, "rank_list.3.lev_time": -1800 },
  },
  { sc: "demo", what: "周常活动", id: MsgType.ACT_WEEK_SHOW_INFO, uid: 731, times: WEEKS },
  { sc: "demo", what: "每周任务", id: MsgType.ACT_WEEK_TASK_INFO, uid: 732, times: WEEKS },
];

describe("an activity's times are set with the login's headers, however late its page is first opened", () => {
  it.each(CASES)("$sc: $what ($id) opened 40 minutes into the login", async ({ sc, id, uid, times }) => {
    const { c, clock } = await play(sc, START);
    // Without this step a time counted from the page's opening would pass too. With it, an offset
    // of 259200 must still give 1800259200, while counting from the opening would give 1800261600.
    clock.t += 2400;
    const info = lastOf(await request(c, id, { uid }), id);
    const paths = Object.keys(times);
    // Both sides are built as objects keyed by path, so a failing comparison names the field that
    // is off.
    expect(Object.fromEntries(paths.map((p) => [p, at(info, p)]))).toEqual(Object.fromEntries(paths.map((p) => [p, START + times[p]!])));
  });

  it("a record a claim pushes before its page was ever opened reads them too", async () => {
    const { c, clock } = await play("returning", START);
    clock.t += 2400;
    // The free draw is the first request about this activity, so its record is pushed without the
    // page ever having been asked for.
    const got = await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE, { uid: 2064 });
    expect(lastOf(got, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE)?.result).toBe(0);
    expect(lastOf(got, MsgType.ACT_MIRACLE_DIAL_INFO)?.end_time).toBe(START + 259200);
  });

  it("an activity opened only after a relogin a day later still reads the first login's times", async () => {
    const { c, clock, relogin } = await play("returning", START);
    c.close();
    // A full day passes between the logins. Times counted from the second one would come out 86400
    // too high, at START + 259200 instead of START + 172800.
    clock.t += 86400;
    const again = await relogin();
    const info = lastOf(await request(again, MsgType.SALE_MALL_INFO, { uid: 761 }), MsgType.SALE_MALL_INFO);
    expect(info?.shop_end_time).toBe(START + 172800);
  });
});
