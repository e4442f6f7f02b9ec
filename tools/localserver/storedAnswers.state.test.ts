/*
 * Plays a scenario against the local server and checks answers that depend on what the server
 * keeps: stored settings, a grabbed red bag, and line-ups that must stay apart from the player's
 * own heroes. Each test starts its own session with `play`. `ask` gives the one reply whose
 * `result` is compared, `request` gives messages from which `lastOf` picks by id, and `got` holds
 * what a login or session received, pushes included.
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
      expect((await c.ask(MsgType.CLIENT_CONFIG_SET, { config_list: [{ key, value }] })).result).toBe(0);
    }
    const again = await relogin();
    // The last push of the second login counts; if none came, `pop()` gives undefined and the test
    // fails here.
    const list = (again.got.filter((m) => m.id === MsgType.CLIENT_CONFIG_LIST).pop()!.body as Rec).config_list as Rec[];
    // Order matters: three writes leave two entries, and key 10 stays first although it was
    // written last. Removing and appending it would give 1, then 10.
    expect(list.map((e) => [e.key, Number(e.value)])).toEqual([
      [10, 1_800_000_060],
      [1, 1],
    ]);
  });

  it("a request naming no setting is refused and keeps nothing", async () => {
    const { c, relogin } = await play("demo");
    expect((await c.ask(MsgType.CLIENT_CONFIG_SET, { config_list: [] })).result).toBe(5);
    const again = await relogin();
    // The list must still be pushed when empty, since a login without it would throw before the
    // compare.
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
    // Only 501 was grabbed, so 502 shows that the change stays with the one bag.
    expect((got.guild_red_bag_list as Rec[]).map((b) => [b.id, b.status])).toEqual([
      [501, 1],
      [502, 2],
    ]);
  });
});

describe("an enemy line-up seats the enemy's own heroes", () => {
  it("the dream trial's floor 10203: each of its six monsters has its own uid, and the one camp seats each once", async () => {
    const { c } = await play("returning");
    const got = lastOf(await request(c, MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { floor: 10203 }), MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO) as Rec;
    // Monsters sharing a uid would overwrite each other here, and their seats would then show the
    // same level.
    const byUid = new Map((got.monster_list as Rec[]).map((m) => [m.uid, [m.card_id, m.lev]]));
    const seats = (got.camp_list as Rec[])[0]!.hero_list as Rec[];
    // Levels rise with the seat, from 60 at position 1 to 65 at position 6. A seat whose uid
    // matches no monster yields only its position and fails.
    expect(seats.map((e) => [e.pos, ...(byUid.get(e.uid) ?? [])])).toEqual([1, 2, 3, 4, 5, 6].map((pos) => [pos, 4120105, 59 + pos]));
  });

  it.each([
    { sc: "demo" as const, before: [] as [number, Rec][] },
    // The player's 青藤鹿 levelled to 61 first.
    { sc: "returning" as const, before: [[MsgType.HERO_LEV_UP, { uid: 100001 }]] as [number, Rec][] },
  ])("$sc: the line-up another player fields (14996) names none of the player's heroes, and the player's growth does not reach it", async ({ sc, before }) => {
    const { c } = await play(sc);
    // Growth comes before the line-up is asked for, so a line-up drawn from the player's heroes
    // would show level 61.
    for (const [id, body] of before) expect((await c.ask(id, body)).result).toBe(0);
    const got = lastOf(await request(c, MsgType.CROSS_TARGET_CAMP, { dun_type: 102, role_id: 30004 }), MsgType.CROSS_TARGET_CAMP) as Rec;
    const own = new Set((c.got.filter((m) => m.id === MsgType.HERO_LIST).pop()!.body.hero_list as Rec[]).map((h) => h.uid));
    const foes = got.hero_list as Rec[];
    expect(foes.filter((h) => own.has(h.uid))).toEqual([]);
    // 青藤鹿 Lv 60 on the first seat, whatever the player's 青藤鹿 became.
    const first = (got.camp_list as Rec[])[0]!.hero_list.find((e: Rec) => e.pos === 1);
    // `filter` also proves that the seated uid occurs just once among the foes.
    expect(foes.filter((h) => h.uid === first.uid).map((h) => [h.card_id, h.lev])).toEqual([[2050107, 60]]);
  });
});
