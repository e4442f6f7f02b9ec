/*
 * Checks two once-a-day gains: the sign-in that completes a daily task, and the first world chat
 * message that pays diamonds. Both are triggered by a normal request, must not count or pay a
 * second time, and are read again after a relogin. Balances are compared with the value the login
 * sent, so the tests do not depend on a scenario's starting amount.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request } from "./playTest";
import type { RawClient } from "./rawClient";

/** A daily task as the client holds it: the login's list, then each update. */
function daily(c: RawClient, id: number): string {
  let t: Rec | undefined;
  for (const m of c.got) {
    if (m.id !== MsgType.DAILY_TASK_LIST && m.id !== MsgType.DAILY_TASK_PUSH) continue;
    const hit = ((m.body as Rec).daily_task_list as Rec[] | undefined)?.find((x) => x.task_id === id);
    // An update that leaves the task out changes nothing, so the last message that names it wins.
    if (hit) t = hit;
  }
  return t ? `${t.finish_num}/${t.need_num} ${t.status}` : "none";
}

describe("the sign-in's daily task", () => {
  it("demo: signing in counts 签到1次 done and claimable; a relogin shows it, and its claim pays 2000 coins", async () => {
    const { c, relogin } = await play("demo");
    expect(daily(c, 12)).toBe("0/1 0");
    expect((await c.ask(MsgType.SIGN, {})).result).toBe(0);
    // One more exchange with the server before the count is read gives the task's update time to
    // arrive.
    await c.ask(MsgType.HEARTBEAT, {});
    expect(daily(c, 12)).toBe("1/1 1");
    // Signed already: refused, and the task does not count again.
    expect((await c.ask(MsgType.SIGN, {})).result).toBe(1002);
    const again = await relogin();
    expect(daily(again, 12)).toBe("1/1 1");
    const coins = (again.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)!.body as Rec).role.attr_list.find((a: Rec) => a.key === 1).value;
    const got = await request(again, MsgType.GET_DAILY_TASK_REWARD, { task_id: 12 });
    expect(lastOf(got, MsgType.GET_DAILY_TASK_REWARD)?.result).toBe(0);
    expect(attrIn(got, 1)).toBe(coins + 2000);
  });
});

describe("the chat's first world message of the day", () => {
  // The returning player is shown the hint at login; every player is paid the same.
  it.each(["returning", "demo", "new-player"] as const)("%s: pays 20 diamonds once and empties the hint; later lines and other channels pay nothing", async (who) => {
    const { c, relogin } = await play(who);
    // Reads the newest hint each time it is called; undefined means that none was ever sent to
    // this client.
    const hint = () => (c.got.filter((m) => m.id === MsgType.CHAT_DAILY_REWARD).pop()?.body as Rec | undefined)?.chat_tips;
    if (who === "returning") expect(hint()).toBe("每日首次发言可领取钻石奖励");
    const diamonds = (c.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)!.body as Rec).role.attr_list.find((a: Rec) => a.key === 2).value;
    // The guild channel is not the world's.
    const guild = await request(c, MsgType.CHAT, { chan: 3, content: "晚上好", flag: 0 });
    expect(attrIn(guild, 2)).toBeUndefined();
    const first = await request(c, MsgType.CHAT, { chan: 1, content: "大家好", flag: 0 });
    // The emptied hint is a message of its own and may come after the chat reply, so the test
    // waits for it before comparing.
    await c.until(() => c.got.some((m) => m.id === MsgType.CHAT_DAILY_REWARD && (m.body as Rec).chat_tips === ""));
    expect([lastOf(first, MsgType.CHAT)?.result, attrIn(first, 2), hint()]).toEqual([0, diamonds + 20, ""]);
    const second = await request(c, MsgType.CHAT, { chan: 1, content: "再见", flag: 0 });
    // No value for key 2 among the changes means the diamonds were not touched, which is stricter
    // than comparing balances.
    expect(attrIn(second, 2)).toBeUndefined();
    const again = await relogin();
    if (who === "returning") expect((again.got.filter((m) => m.id === MsgType.CHAT_DAILY_REWARD).pop()?.body as Rec).chat_tips).toBe("");
  });
});
