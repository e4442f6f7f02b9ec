/*
 * Checks that an end time is fixed when the server first sends it and does not slide with the
 * clock. The tests read a field, move the clock, then read it again by a second request or a
 * relogin and expect the same stamp. The ladder match is the exception: a request makes a new
 * match with a new end.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, lastOf, play, request } from "./playTest";

const START = 1_800_000_000;

describe("times the server stamps are kept from their first send", () => {
  // A screen opened again a few seconds later reads the same end, so its countdown shows those seconds less.
  it.each([
    ["the miracle dial's end and its day's end", MsgType.ACT_MIRACLE_DIAL_INFO, { uid: 2064 }, ["end_time", "day_end_time"], [START + 259200, START - 60]],
    ["the world boss's end", MsgType.WORLD_BOSS_MSG, {}, ["end_time"], [START + 3600]],
    ["the seven days' end", MsgType.SEVEN_DAY_TARGET_LIST, { uid: 0 }, ["end_time"], [START + 259200]],
    ["the dream trial's past clear time", MsgType.CELESTICA_TRIAL_CHAPTER_INFO, {}, ["chapter_list.0.pass_time", "chapter_list.1.demotion_time"], [START - 176400, START + 72000]],
  ])("%s reads the same at a second opening", async (_what, id, body, fields, first) => {
    const { c, clock } = await play("returning", START);
    const once = lastOf(await request(c, id, body), id);
    // An end worked out afresh from the current time would now read 7 s later than the first.
    clock.t += 7;
    const again = lastOf(await request(c, id, body), id);
    expect(fields.map((f) => at(once, f))).toEqual(first);
    expect(fields.map((f) => at(again, f))).toEqual(first);
  });

  it("a relogin reads the login's ends as the first login did, the server's time as it is now", async () => {
    const { c, clock, relogin } = await play("returning", START);
    // The world tournament's round, the maze, the egg house's next reset and the make-up login's end.
    const ends = (m = c) => [
      at(lastOf(m.got, MsgType.WORLD_TOURNAMENT_INFO), "round_end_time"),
      at(lastOf(m.got, MsgType.DUN_MAZE_INFO), "end_time"),
      at(lastOf(m.got, MsgType.ROLE_EGG_BASIC_INFO), "rf_next_time"),
      at(lastOf(m.got, MsgType.ACT_LIST), "act_list.2.end_time"),
    ];
    const want = [START + 86400, START + 259200, START + 43200, START + 172800];
    expect(ends()).toEqual(want);
    clock.t += 1080;
    const again = await relogin();
    // The login's pushes arrive one after another, so the test waits for the closing message
    // before it reads them; otherwise a stamp could still be missing.
    await again.until(() => again.got.some((m) => m.id === MsgType.SERVER_PUSH_FINISH));
    expect(ends(again)).toEqual(want);
    expect(at(lastOf(again.got, MsgType.SERVER_TIME_INFO), "now_time")).toBe(START + 1080);
  });

  it("a match is a new one at every request, its countdown starting anew", async () => {
    const { c, clock } = await play("returning", START);
    const id = MsgType.CROSS_LEVEL_LADDER_MATCH;
    expect(at(lastOf(await request(c, id, {}), id), "end_time")).toBe(START + 20);
    // Goes past the first match's end at 20 s; the new one ends 20 s after its own request, 30 +
    // 20 = 50.
    clock.t += 30;
    expect(at(lastOf(await request(c, id, {}), id), "end_time")).toBe(START + 50);
  });
});
