/*
 * Checks that a hero's level-up is refused while the resonance crystal is below the level that
 * locks it, and goes through once the crystal gets there. A cloned scenario sets the levels of one
 * source hero and one climbing hero, is played through a client, and gets level-up requests.
 * Outcomes are read from the reply code and from the hero levels in the messages gathered so far,
 * so the order of requests matters. The second test lifts the lock by raising the source from 4 to
 * 5.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, roleAttr, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const SOURCE = 100001;
// 萤光虫, card 1500102: its cap is Lv 30, and Lv 21 waits for a crystal of level 5.
const CLIMBER = 100004;

/** The returning player with the potions level-ups take, its source 100001 and 萤光虫 at the levels given. */
function player(sourceLev: number, climberLev: number, change?: (sc: Rec) => void): (typeof scenarios)["returning"] {
  // The scenarios are shared between tests and the edits below go into nested records, so without
  // a deep clone one case's levels would leak into the next.
  const sc = structuredClone(scenarios.returning);
  const push = (id: number): Rec => sc.push.find((m) => m.id === id)!.body as Rec;
  const heroes = push(MsgType.HERO_LIST).hero_list as Rec[];
  Object.assign(heroes.find((h) => h.uid === SOURCE)!, { lev: sourceLev, real_lev: sourceLev });
  Object.assign(heroes.find((h) => h.uid === CLIMBER)!, { lev: climberLev, real_lev: climberLev });
  (push(MsgType.BAG_LIST).bag_list as Rec[]).push({ uid: 990027, id: 27, num: 5000 });
  // Runs last, so a case can override what was just set, as the one that clears share_type on the
  // heroes does.
  change?.(sc as Rec);
  return sc;
}

/**
 * Walks the messages in arrival order and keeps the latest level sent for the hero; a message that
 * omits the hero leaves the level as it was, and 0 means no message named it.
 */
const heroAt = (c: RawClient, uid: number): number => {
  let lev = 0;
  for (const m of c.got) {
    const list = m.id === MsgType.HERO_LIST || m.id === MsgType.ROLE_CHANGE ? ((m.body as Rec).hero_list as Rec[] | undefined) : undefined;
    lev = list?.find((h) => h.uid === uid)?.lev ?? lev;
  }
  return lev;
};

describe("a level-up past a level the resonance locks", () => {
  it.each([
    ["the weakest source below the lock", 2008, 20, player(4, 20)],
    ["no source at all", 2008, 20, player(60, 20, (sc) => (sc.push.find((m: Rec) => m.id === MsgType.HERO_LIST).body.hero_list as Rec[]).forEach((h) => (h.share_type = 0)))],
    [
      "the crystal raised to the lock after its phase-up, the sources below it",
      0,
      21,
      player(4, 20, (sc) =>
        sc.push.push({ id: MsgType.HERO_SHARE_INFO, body: { result: 0, phase: 1, level: 5, max_level: 25, level_up_items: [], need_pet_num: 1, open_nums: 2, max_nums: 5, slot_list: [] } }),
      ),
    ],
    ["a level no band locks", 0, 20, player(4, 19)],
    ["the weakest source at the lock", 0, 21, player(5, 20)],
  ])("%s: answered %i, the creature at Lv %i", async (_, result, lev, sc) => {
    const { c, relogin } = await play(sc);
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: CLIMBER })).result).toBe(result);
    expect(heroAt(c, CLIMBER)).toBe(lev);
    // A refusal took nothing: the coins and the level as they were, after a relogin too.
    const again = await relogin();
    expect(heroAt(again, CLIMBER)).toBe(lev);
    // Checked for refusals alone.
    if (result) expect(roleAttr(again, 1)).toBe(20000);
  });

  it("the weakest source raised to the lock lets the creature on, and the crystal's new level goes out as it moves", async () => {
    const { c } = await play(player(4, 20));
    expect((await c.ask(MsgType.HERO_SHARE_INFO, {})).level).toBe(4);
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: CLIMBER })).result).toBe(2008);
    // Marks where the source's own messages begin.
    const from = c.got.length;
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: SOURCE })).result).toBe(0);
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.HERO_SHARE_INFO));
    expect(c.got.slice(from).find((m) => m.id === MsgType.HERO_SHARE_INFO)!.body).toMatchObject({ phase: 0, level: 5 });
    // A level that moves no crystal sends none.
    const later = c.got.length;
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: CLIMBER })).result).toBe(0);
    // A further round trip gives a stray crystal push time to arrive before its absence is
    // asserted.
    await c.ask(MsgType.HEARTBEAT, {});
    expect([heroAt(c, CLIMBER), c.got.slice(later).filter((m) => m.id === MsgType.HERO_SHARE_INFO)]).toEqual([21, []]);
  });
});
