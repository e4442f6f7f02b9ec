/*
 * Pins the message id table: its size, its strictly rising order, the exact spelling of some
 * names, and the lookup from value back to name that invertMsgType builds.
 */
import { describe, expect, it } from "vitest";
import { invertMsgType, MsgType } from "./MsgType";

describe("MsgType", () => {
  // ALL holds a string, so the number filter drops it and only the 1,124 numeric ids are counted.
  const ids = Object.entries(MsgType).filter(([, v]) => typeof v === "number") as [string, number][];

  it("holds 1,124 distinct ids in ascending order, all inside 1000..15100, plus ALL", () => {
    expect(ids).toHaveLength(1124);
    expect(new Set(ids.map(([, v]) => v)).size).toBe(1124);
    for (let i = 1; i < ids.length; i++) expect(ids[i]![1]).toBeGreaterThan(ids[i - 1]![1]);
    expect(ids[0]).toEqual(["LOGIN_CODE", 1000]);
    expect(ids.at(-1)).toEqual(["MOCK_BATCH_BATTLE", 15100]);
    expect(MsgType.ALL).toBe("all");
  });

  it.each([
    ["HEARTBEAT", 3999],
    ["ERROR_NOTIFY", 3007],
    ["GAME_LOGIN", 3001],
    ["DELAY_TEST", 3023],
    ["SERVER_PLAYER_ANTHENTICATE", 2011],
    ["CROSS_ISLANG_TARGET", 14088],
    ["UNDERGROUND_HEROS", 10116],
  ])("%s is %d", (name, id) => {
    expect((MsgType as Record<string, unknown>)[name]).toBe(id);
  });

  it("inverts to 1,124 names and maps 'all' back to ALL", () => {
    const rev = invertMsgType();
    // One more than the numeric ids: 1,124 plus the "all" key.
    expect(Object.keys(rev)).toHaveLength(1125);
    expect(rev["3999"]).toBe("HEARTBEAT");
    expect(rev["all"]).toBe("ALL");
  });
});
