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
});
