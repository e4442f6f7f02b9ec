import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec } from "./playTest";

describe("what the player puts on is kept by the server", () => {
  it("a title worn takes the place of the one worn before, in the notice and in a relogin's list; a title not owned is refused", async () => {
    const { c, relogin } = await play("demo");
    // 102 is worn; 201 is owned.
    expect((await c.ask(MsgType.TITLE_DRESS, { title_id: 201 })).result).toBe(0);
    const worn = (list: Rec[]) => list.map((t) => [t.title_id, t.status]);
    expect(worn(c.last(MsgType.TITLE_NOTICE)!.title_list)).toEqual([
      [102, 0],
      [201, 1],
    ]);
    expect((await c.ask(MsgType.TITLE_DRESS, { title_id: 305 })).result).toBe(5);
    const list = (await relogin()).got.filter((m) => m.id === MsgType.TITLE_LIST).pop()!.body.title_list as Rec[];
    expect(worn(list)).toEqual([
      [102, 0],
      [201, 1],
    ]);
  });

  it.each([
    // The returning player shows none of the one medal it holds.
    ["the returning player", "returning", 0, 0],
    // The new player holds no medal: showing one is refused.
    ["the new player", "new-player", 5, 0],
  ] as const)("a medal shown by %s is kept in the medal record that comes after the reply and at the next login", async (_who, sc, result, before) => {
    const { c, relogin } = await play(sc);
    expect((await c.ask(MsgType.MEDAL_USE, { medal_id: 1 })).result).toBe(result);
    const shown = result === 0 ? 1 : before;
    // The record follows the reply.
    if (result === 0) await c.until(() => c.last(MsgType.MEDAL_LIST)?.medal_id === 1);
    expect((await relogin()).got.filter((m) => m.id === MsgType.MEDAL_LIST).pop()!.body.medal_id).toBe(shown);
  });
});
