import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, changes, lastOf, play, type Rec, request, scenarios } from "./playTest";
import type { Scenario } from "./scenario";

/** Returning's player in guild 301 with the guild record of the test's own: their job, the members, who may claim the lead. */
function withGuild(info: Rec): Scenario {
  const sc = structuredClone(scenarios.returning);
  sc.replies["8001"] = { result: 0, guild_info: { ...(sc.replies["8001"] as Rec).guild_info, ...info } };
  sc.push = sc.push.map((p) => (p.id === MsgType.GUILD_GET_ID ? { id: p.id, body: { guild_id: 301, guild_name: "烈焰之心", lev: 3 } } : p));
  return sc;
}

/** Returning's player, in no guild, holding so many diamonds. */
function withDiamonds(n: number): Scenario {
  const sc = structuredClone(scenarios.returning);
  (sc.role.attr_list as Rec[]).find((a) => a.key === 2)!.value = n;
  if (sc.counters?.diamond !== undefined) sc.counters.diamond = n;
  return sc;
}

describe("guild management", () => {
  it("a member leaves: the guild id goes to 0 at once and after a relogin, and leaving again is refused as not in a guild", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.GUILD_QUIT, {});
    expect([lastOf(got, MsgType.GUILD_QUIT)!.result, lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([0, { guild_id: 0, guild_name: "", lev: 0 }]);
    expect(lastOf((await relogin()).got, MsgType.GUILD_GET_ID)).toEqual({ guild_id: 0, guild_name: "", lev: 0 });
    const again = await request(c, MsgType.GUILD_QUIT, {});
    expect([lastOf(again, MsgType.GUILD_QUIT)!.result, lastOf(again, MsgType.GUILD_GET_ID)]).toEqual([2010, undefined]);
  });

  it.each([
    ["a leader with members left", { job: 1, mem_num: 5 }, 2014],
    ["a leader alone, who dissolves the guild", { job: 1, mem_num: 1 }, 0],
  ])("%s: leaving is answered %s", async (_, info, code) => {
    const { c } = await play(withGuild(info));
    const got = await request(c, MsgType.GUILD_QUIT, {});
    expect([lastOf(got, MsgType.GUILD_QUIT)!.result, lastOf(got, MsgType.GUILD_GET_ID)?.guild_id]).toEqual([code, code ? undefined : 0]);
  });

  it("a player in no guild founds one for the creation price, and it is theirs after a relogin; a second founding is refused", async () => {
    const { c, relogin } = await play(withDiamonds(600));
    const got = await request(c, MsgType.GUILD_CREATE, { name: "新公会", icon: 2 });
    expect(lastOf(got, MsgType.GUILD_CREATE)!.result).toBe(0);
    // guild_basic_json creat_cost: 500 diamonds.
    expect([attrIn(got, 2), lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([100, { guild_id: 399, guild_name: "新公会", lev: 1 }]);
    const info = lastOf(await request(c, MsgType.GUILD_INFO, {}), MsgType.GUILD_INFO)!;
    expect([info.guild_info.name, info.guild_info.icon, info.guild_info.job, info.guild_info.mem_num]).toEqual(["新公会", 2, 1, 1]);
    expect(lastOf((await relogin()).got, MsgType.GUILD_GET_ID)!.guild_id).toBe(399);
    const again = await request(c, MsgType.GUILD_CREATE, { name: "再来", icon: 1 });
    expect([lastOf(again, MsgType.GUILD_CREATE)!.result, changes(again)]).toEqual([2009, []]);
  });

  it.each([
    ["demo, in a guild from the login, as already in one", "demo", 2009],
    ["returning, with 200 diamonds, for the price", "returning", 804],
  ])("%s is refused a founding, and pays nothing", async (_, name, code) => {
    const { c } = await play(name);
    const got = await request(c, MsgType.GUILD_CREATE, { name: "新公会", icon: 1 });
    expect([lastOf(got, MsgType.GUILD_CREATE)!.result, changes(got), lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([code, [], undefined]);
  });

  // Returning's members: 阿火 20001 leader, 小红 20002 vice, 飞飞 20003 elite, 皮皮 20004 member.
  it.each([
    ["a member kicks", 4, MsgType.GUILD_KICK, { to_role_id: 20004 }, 2014],
    ["a vice kicks a vice's superior", 2, MsgType.GUILD_KICK, { to_role_id: 20001 }, 2014],
    ["a vice kicks a member", 2, MsgType.GUILD_KICK, { to_role_id: 20004 }, 0],
    ["an elite appoints", 3, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 3 }, 2014],
    ["a vice appoints a member elite", 2, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 3 }, 0],
    ["a vice appoints a member vice", 2, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 2 }, 2014],
  ])("%s: answered %s, and the member list reads it", async (_, job, id, req, code) => {
    const { c } = await play(withGuild({ job }));
    const got = await request(c, id, req);
    expect(lastOf(got, id)!.result).toBe(code);
    const mems = lastOf(await request(c, MsgType.GUILD_MEM_LIST, {}), MsgType.GUILD_MEM_LIST)!.guild_mem_list as Rec[];
    const target = mems.find((m) => m.role_id === req.to_role_id);
    if (code !== 0) expect(target?.job).toBe({ 20004: 4, 20001: 1 }[req.to_role_id]);
    else if (id === MsgType.GUILD_KICK) expect([target, mems.length]).toEqual([undefined, 4]);
    else expect([lastOf(got, id), target?.job]).toEqual([{ result: 0, to_role_id: 20004, job: 3 }, 3]);
  });

  it.each([
    [0, 2014],
    [1, 0],
  ])("the lead is claimed only when the guild says it may be (can_impeach %s: %s)", async (can, code) => {
    const { c } = await play(withGuild({ can_impeach: can }));
    expect(lastOf(await request(c, MsgType.GUILD_IMPEACH, {}), MsgType.GUILD_IMPEACH)!.result).toBe(code);
    const info = lastOf(await request(c, MsgType.GUILD_INFO, {}), MsgType.GUILD_INFO)!;
    expect(at(info, "guild_info.job")).toBe(code ? 4 : 1);
  });
});
