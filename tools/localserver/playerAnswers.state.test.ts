import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, request, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const M = MsgType;

/** A pop-up check as the town sends it after each stored building change, and the level-ups it brought. */
async function check(c: RawClient): Promise<Rec[]> {
  const got = await request(c, M.BUILD_CHECK_POP, {});
  return got.filter((m) => m.id === M.POP_BUILD_UP).flatMap((m) => m.body.pop_list as Rec[]);
}

/** The demo's town as the server pushes it once something in it finished: the land's building or the warehouse at a new level. */
function townWith(land: number, lev: number): Rec {
  const town = structuredClone(scenarios.demo.push.find((p) => p.id === M.BUILDING_INFO)!.body) as Rec;
  if (land === 999) town.warehouse.lev = lev;
  else town.build_obj_list.find((b: Rec) => b.land_id === land).build_lev = lev;
  return town;
}

describe("the town's pop-up check answers the level-ups due, each once", () => {
  it("the demo's pending level-up of the wood factory pops at the first check only, a relogin's included", async () => {
    const { c, relogin } = await play("demo");
    expect(await check(c)).toEqual([{ build_land: 101, build_lev: 1 }]);
    // The academy's research, a box of the yard, the dormitory: each change checks again, and nothing is due.
    expect(await check(c)).toEqual([]);
    expect(await check(c)).toEqual([]);
    expect(await check(await relogin())).toEqual([]);
  });

  it.each([
    ["the academy upgraded to Lv.2", 104, 2],
    ["the warehouse extended to Lv.2", 999, 2],
  ])("%s pops that land and level once", async (_what, land, lev) => {
    const { c, server } = await play("demo");
    await check(c);
    // The finished upgrade reaches the player as the town pushed again.
    server.reply(M.BUILD_SCENE, { reply: { result: 0 }, after: [{ id: M.BUILDING_INFO, body: townWith(land, lev) }] });
    await request(c, M.BUILD_SCENE, { in_scene: 1 });
    expect(await check(c)).toEqual([{ build_land: land, build_lev: lev }]);
    expect(await check(c)).toEqual([]);
  });
});
