/*
 * Plays requests against the local server as a chosen kind of player, then logs in again to check
 * what was kept: guide steps and groups, and the trainer's name with its price. Replies and pushes
 * pile up in the client's got list, which the checks search by message id. A reply alone shows
 * only what was answered, so the cases that test persistence read the state from a second login.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, play, type Rec, request } from "./playTest";
import type { RawClient } from "./rawClient";

/**
 * Finds the first message of the id, so on a client that has since received more of them this is
 * still the login's copy. The cast hides that the result is undefined when none arrived.
 */
const body = (c: RawClient, id: number): Rec => c.got.find((m) => m.id === id)?.body as Rec;

describe("the guide's progress, kept for the next login", () => {
  it("each step confirmed and each group ended comes back in the login's guide list", async () => {
    const { c, relogin } = await play("new-player");
    expect(body(c, MsgType.GUIDE_LIST)).toEqual({ step_group: [], step: 0 });
    expect(await c.ask(MsgType.GUIDE, { step: 101 })).toEqual({ step: 101 });
    expect(await c.ask(MsgType.GUIDE_GROUP_SET, { group: 1 })).toEqual({ group: 1 });
    expect(await c.ask(MsgType.GUIDE, { step: 203 })).toEqual({ step: 203 });
    // A group ended twice (a reconnect sends it again) is listed once.
    expect(await c.ask(MsgType.GUIDE_GROUP_SET, { group: 1 })).toEqual({ group: 1 });
    const again = await relogin();
    // Groups gather in a list while the step is one value: 203 has taken the place of 101.
    expect(body(again, MsgType.GUIDE_LIST)).toEqual({ step_group: [1], step: 203 });
    // The list goes out before the end of the login push, where the client needs it.
    const ids = again.got.map((m) => m.id);
    // indexOf gives -1 for a message that never came, which would pass here; the check of the
    // list's body above rules that out.
    expect(ids.indexOf(MsgType.GUIDE_LIST)).toBeLessThan(ids.indexOf(MsgType.SERVER_PUSH_FINISH));
  });
});

describe("the trainer's name", () => {
  // The new player holds 300 钻石 and no rename card; the rename price is 200 钻石; 阿光 is the returning player's friend,
  // who holds no rename card either and is named already (小智).
  const refusals: [string, "new-player" | "returning", Rec, number][] = [
    ["an empty name", "new-player", { pay_type: 2, name: "" }, 203],
    ["blanks only", "new-player", { pay_type: 2, name: "   " }, 203],
    ["thirteen characters", "new-player", { pay_type: 2, name: "一二三四五六七八九十一二三" }, 203],
    ["another role's name", "returning", { pay_type: 2, name: "阿光" }, 201],
    ["a rename card not held", "returning", { pay_type: 1, name: "小青" }, 105],
    ["an unknown way to pay", "new-player", { pay_type: 3, name: "小青" }, 5],
  ];

  it.each(refusals)("%s is refused and changes nothing", async (_what, who, req, code) => {
    const { c, relogin } = await play(who);
    const name = at(body(c, MsgType.CLIENT_LOAD_SUCCESS), "role.name");
    const got = await request(c, MsgType.CHANGE_NAME, req);
    expect(at(got.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "result")).toBe(code);
    // Attribute 2 is the diamonds, and undefined means no message after the request carried a
    // change to them.
    expect(attrIn(got, 2)).toBeUndefined();
    const role = at(body(await relogin(), MsgType.CLIENT_LOAD_SUCCESS), "role") as Rec;
    expect(role.name).toBe(name);
  });

  it("the guide's first name is free and twelve characters are taken; a second rename pays 200 钻石, a third is short of it", async () => {
    const { c, relogin } = await play("new-player");
    // Exactly twelve characters, one fewer than the refused name above. The request names the same
    // pay_type as a paid rename, yet nothing is charged.
    const got = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "一二三四五六七八九十一二" });
    expect([at(got.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "name"), attrIn(got, 2)]).toEqual(["一二三四五六七八九十一二", undefined]);
    const role = at(body(await relogin(), MsgType.CLIENT_LOAD_SUCCESS), "role") as Rec;
    expect([role.name, (role.attr_list as Rec[]).find((a) => a.key === 2)?.value]).toEqual(["一二三四五六七八九十一二", 300]);
    // The trainer has a name now, so the price applies: 300 - 200 leaves 100.
    const second = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "小青" });
    expect([at(second.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "name"), attrIn(second, 2)]).toEqual(["小青", 100]);
    const third = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "小蓝" });
    // 804 is the code for too few diamonds: 100 are left and 200 are needed.
    expect(at(third.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "result")).toBe(804);
  });

  it("the naming card tapped twice sends the name twice: one name, and the 300 钻石 kept; a later rename still pays", async () => {
    const { c, relogin } = await play("new-player");
    // Remembers where the login's messages end, so that only the answers to the two sends are
    // counted.
    const from = c.got.length;
    // Neither send waits for a reply, as with a quick double tap.
    for (let i = 0; i < 2; i++) c.send(MsgType.CHANGE_NAME, { pay_type: 2, name: "小青" });
    await c.until(() => c.got.slice(from).filter((m) => m.id === MsgType.CHANGE_NAME).length === 2);
    const got = c.got.slice(from);
    const replies = got.filter((m) => m.id === MsgType.CHANGE_NAME).map((m) => [at(m.body, "result"), at(m.body, "name")]);
    expect([replies, attrIn(got, 2)]).toEqual([
      [
        [0, "小青"],
        [0, "小青"],
      ],
      undefined,
    ]);
    const role = at(body(await relogin(), MsgType.CLIENT_LOAD_SUCCESS), "role") as Rec;
    expect([role.name, (role.attr_list as Rec[]).find((a) => a.key === 2)?.value]).toEqual(["小青", 300]);
    // A different name is charged, 300 - 200 = 100, so the free repeat did not open the way to
    // free renames.
    const later = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "小蓝" });
    expect([at(later.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "name"), attrIn(later, 2)]).toEqual(["小蓝", 100]);
  });

  it("a named trainer renamed to the name it holds pays nothing", async () => {
    const { c } = await play("demo");
    const got = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "小智" });
    expect([at(got.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "result"), attrIn(got, 2)]).toEqual([0, undefined]);
  });

  it("a trainer named already pays its first rename too", async () => {
    const { c } = await play("demo");
    // Being free depends on having no name yet, not on this being the player's first rename
    // request.
    const got = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "小青" });
    expect([at(got.find((m) => m.id === MsgType.CHANGE_NAME)?.body, "name"), attrIn(got, 2)]).toEqual(["小青", 100]);
  });
});
