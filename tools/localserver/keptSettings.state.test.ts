/*
 * Checks small pieces of state that the server keeps for a player and gives back later: client
 * settings, which are stored by key and pushed at login, and the status of a guild's red bags. The
 * settings tests write with CLIENT_CONFIG_SET and read from the messages of the next login; the
 * red-bag tests ask for the list in the same session.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { lastOf, play, request, type Rec } from "./playTest";

describe("a role setting the client stores on the server", () => {
  it.each(["demo", "returning", "new-player"] as const)("%s: is answered, kept, changed in place and pushed back at the next login", async (sc) => {
    const { c, relogin } = await play(sc);
    // The chat channel's read stamp (setting 10), then the sound switch (setting 1), then the stamp again.
    for (const [key, value] of [
      [10, 1_800_000_000],
      [1, 1],
      [10, 1_800_000_060],
    ]) {
      // Sent one setting at a time, so the list must be built up over several requests and not
      // replaced by the latest one.
      expect((await c.ask(MsgType.CLIENT_CONFIG_SET, { config_list: [{ key, value }] })).result).toBe(0);
    }
    const again = await relogin();
    // The login messages are searched for the last settings list, which is the state the client
    // ends up with.
    const list = (again.got.filter((m) => m.id === MsgType.CLIENT_CONFIG_LIST).pop()!.body as Rec).config_list as Rec[];
    // Setting 10 stays first although it was written last: a second write replaces the value in
    // its place and adds no new entry. Number allows for a value that arrives in another form than
    // a plain number.
    expect(list.map((e) => [e.key, Number(e.value)])).toEqual([
      [10, 1_800_000_060],
      [1, 1],
    ]);
  });

  it("a request naming no setting is refused and keeps nothing", async () => {
    const { c, relogin } = await play("demo");
    expect((await c.ask(MsgType.CLIENT_CONFIG_SET, { config_list: [] })).result).toBe(5);
    const again = await relogin();
    // The list is still pushed at login, only empty, so a refused request leaves no blank entry
    // behind.
    expect((again.got.filter((m) => m.id === MsgType.CLIENT_CONFIG_LIST).pop()!.body as Rec).config_list).toEqual([]);
  });
});

describe("the guild's red-bag list", () => {
  it("the demo's guild, where no bag was sent today and the player has earned none, answers an empty list", async () => {
    const { c } = await play("demo");
    const got = lastOf(await request(c, MsgType.GUILD_RED_BAG_LIST, {}), MsgType.GUILD_RED_BAG_LIST) as Rec;
    expect(got).toEqual({ get_num: 0, my_red_bag_list: [], guild_red_bag_list: [] });
  });

  it("the returning player's bag grabbed reads as handled when the list is asked again", async () => {
    const { c } = await play("returning");
    expect((await c.ask(MsgType.GUILD_RED_GET, { id: 501 })).result).toBe(0);
    const got = lastOf(await request(c, MsgType.GUILD_RED_BAG_LIST, {}), MsgType.GUILD_RED_BAG_LIST) as Rec;
    // Grabbing bag 501 turns only its own status to 1; bag 502 stays in the list with 2.
    expect((got.guild_red_bag_list as Rec[]).map((b) => [b.id, b.status])).toEqual([
      [501, 1],
      [502, 2],
    ]);
  });
});
