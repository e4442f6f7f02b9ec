// The new arena's hired heroes developed step by step with development points (item 93), over the socket.
// Returning player: 20 points; hire 700101 at stone 1, weapon 1, berry star 0. A step costs stone 5, weapon 3,
// berry 2 points and adds 1, up to stone 5, weapon 6, berry 5.
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import type { RawClient } from "./rawClient";
import { lastOf, play, request, stackOf, type Rec } from "./playTest";

const M = MsgType;
type Steps = [type: number, steps: number][];
const save = (c: RawClient, list: [uid: number, steps: Steps][]) =>
  request(c, M.UNDERGROUND_HIRE_PROMOTE_NEW, { list: list.map(([id, s]) => ({ id, hire_point_list: s.map(([type, point_val]) => ({ type, point_val })) })) });
const hires = async (c: RawClient, id: number): Promise<Rec[]> => lastOf(await request(c, id, {}), id)!.hire_list;
/** Each hire as [uid, stone stage, weapon level, berry star]. */
const lines = (list: Rec[]) => list.map((h) => [h.hero.uid, h.hero.stone.stone_stage, h.hero.weapon_lev.weapon_lev, h.berry_star]);

describe("hired heroes are developed from the state", () => {
  it("the steps are paid in points and kept on the hire: the info asked again, the run's info and a relogin show them", async () => {
    const { c, relogin } = await play("returning");
    // Both answers read the same hires.
    expect(await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW)).toEqual(await hires(c, M.UNDERGROUND_INFO_NEW));
    // Stone 1 step (5), weapon 2 (6), berry 3 (6): 17 of the 20 points.
    const got = await save(c, [
      [
        700101,
        [
          [1, 1],
          [2, 2],
          [3, 3],
        ],
      ],
    ]);
    expect([lastOf(got, M.UNDERGROUND_HIRE_PROMOTE_NEW), stackOf(got, 93)]).toEqual([{ result: 0 }, 3]);
    const after = [[700101, 2, 3, 3]];
    expect(lines(await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))).toEqual(after);
    expect(lines(await hires(c, M.UNDERGROUND_INFO_NEW))).toEqual(after);
    // Only the developed lines moved.
    const hire = (await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))[0]!;
    expect([hire.hero.stone, hire.hero.weapon_lev, hire.berry_id]).toEqual([{ is_active: 1, stone_stage: 2, stone_stage_lev: 1 }, { weapon_lev: 3, weapon_stage: 1 }, 0]);

    // A later save adds to what is kept: berry 3 → 4 for 2 of the 3 points left; an empty save changes nothing.
    expect(stackOf(await save(c, [[700101, [[3, 1]]]]), 93)).toBe(1);
    const empty = await save(c, []);
    expect([lastOf(empty, M.UNDERGROUND_HIRE_PROMOTE_NEW)?.result, stackOf(empty, 93)]).toEqual([0, undefined]);

    const back = await relogin();
    expect(lines(lastOf(back.got, M.UNDERGROUND_INFO_NEW)!.hire_list)).toEqual([[700101, 2, 3, 4]]);
    expect((lastOf(back.got, M.BAG_LIST)!.bag_list as Rec[]).find((s) => s.id === 93)?.num).toBe(1);
    expect(lines(await hires(back, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))).toEqual([[700101, 2, 3, 4]]);
  });

  it("a hire made in the run is listed and developed beside the first; every point held may be spent", async () => {
    const { c } = await play("returning");
    expect(lastOf(await request(c, M.UNDERGROUND_HIRE_NEW, { hero_uid: 700102 }), M.UNDERGROUND_HIRE_NEW)?.result).toBe(0);
    // 700102 comes at stone 0, weapon 2: weapon 4 steps (12) and stone 1 (5) on it, berry 1 (2) on 700101: 19 of 20.
    const got = await save(c, [
      [700101, [[3, 1]]],
      [
        700102,
        [
          [2, 4],
          [1, 1],
        ],
      ],
    ]);
    expect(stackOf(got, 93)).toBe(1);
    expect(lines(await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))).toEqual([
      [700101, 1, 1, 1],
      [700102, 1, 6, 0],
    ]);
    expect(lines(await hires(c, M.UNDERGROUND_INFO_NEW))).toEqual([
      [700101, 1, 1, 1],
      [700102, 1, 6, 0],
    ]);
  });

  it.each<{ what: string; list: [number, Steps][]; code: number }>([
    { what: "a weapon past its top (1 + 6 > 6), its 18 points held", list: [[700101, [[2, 6]]]], code: 5 },
    { what: "a berry past its top (0 + 6 > 5)", list: [[700101, [[3, 6]]]], code: 5 },
    {
      what: "one line's steps over two entries past its top (1 + 3 + 3 > 6)",
      list: [
        [700101, [[2, 3]]],
        [700101, [[2, 3]]],
      ],
      code: 5,
    },
    {
      what: "more points than held (stone 3 × 5 + berry 3 × 2 = 21)",
      list: [
        [
          700101,
          [
            [1, 3],
            [3, 3],
          ],
        ],
      ],
      code: 105,
    },
    { what: "an offer not hired", list: [[700102, [[1, 1]]]], code: 5 },
    { what: "an arena hero of the player's own", list: [[700201, [[1, 1]]]], code: 5 },
    { what: "a line of no type", list: [[700101, [[4, 1]]]], code: 5 },
    { what: "more steps than the wire's largest top (65535)", list: [[700101, [[1, 65535]]]], code: 5 },
    {
      what: "a good entry beside a refused one",
      list: [
        [700101, [[1, 1]]],
        [700102, [[1, 1]]],
      ],
      code: 5,
    },
  ])("refused, changing nothing: $what", async ({ list, code }) => {
    const { c, relogin } = await play("returning");
    const got = await save(c, list);
    expect([lastOf(got, M.UNDERGROUND_HIRE_PROMOTE_NEW)?.result, stackOf(got, 93)]).toEqual([code, undefined]);
    expect(lines(await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))).toEqual([[700101, 1, 1, 0]]);
    expect(lines(await hires(await relogin(), M.UNDERGROUND_INFO_NEW))).toEqual([[700101, 1, 1, 0]]);
    // The 20 points are all still there: stone 4 steps take exactly them (the stack 943202 goes), to its top.
    expect(lastOf(await save(c, [[700101, [[1, 4]]]]), M.ROLE_CHANGE)?.del_item_list).toEqual([943202]);
    expect(lines(await hires(c, M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW))).toEqual([[700101, 5, 1, 0]]);
  });
});
