// The trainer's looks answered from the state: a look put on, a suit dressed at once, both kept in the
// login's type records and in the role entry a relogin sends.
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { Got, RawClient } from "./rawClient";

const { returning } = scenarios;

/** Everything a request brought, its pushes after the reply included (a heartbeat answered after them closes the lot). */
async function answer(c: RawClient, id: number, body: Rec): Promise<Got[]> {
  const from = c.got.length;
  c.send(id, body);
  await c.ask(MsgType.HEARTBEAT, {});
  return c.got.slice(from).filter((m) => m.id !== MsgType.HEARTBEAT);
}

const ids = (got: Got[]) => got.map((m) => m.id);
const typePushes = (got: Got[]) => got.filter((m) => m.id === MsgType.FASHION_TYPE_INFO).map((m) => (m.body as Rec).fashion_type_info);
const resultOf = (got: Got[], id: number) => (got.find((m) => m.id === id)?.body as Rec | undefined)?.result;
/** The worn look of every type as the login's type records hold it. */
const wornAtLogin = (c: RawClient) => ((c.got.find((m) => m.id === MsgType.FASHION_TYPE_INFO_LIST)?.body as Rec).fashion_type_list as Rec[]).map((t) => [t.type, t.use_index]);
const roleLooks = (c: RawClient) => (c.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)?.body as Rec).role.fashion_use_list;
/** The role entry's looks at the start, as the type records wear them: look 1 of every type, each at stage 1. */
const startLooks = [1, 2, 3, 4].map((type) => ({ type, index: 1, stage: 1 }));

describe("a look put on", () => {
  it("the cloud mount, reached by the mount's star 4 (it unlocks at 3), is worn: the reply, then the mount's record; a relogin keeps it", async () => {
    const { c, relogin } = await play(returning);
    const got = await answer(c, MsgType.FASHION_USE, { type: 3, index: 3 });
    expect(ids(got)).toEqual([MsgType.FASHION_USE, MsgType.FASHION_TYPE_INFO]);
    expect(got[0]!.body).toMatchObject({ result: 0, type: 3, index: 3 });
    expect(typePushes(got)).toEqual([{ type: 3, star_info: { star: 4, star_exp: 40 }, stage_list: [{ index: 1, stage: 1 }], use_index: 3 }]);

    // Worn already: nothing to change, nothing pushed.
    const again = await answer(c, MsgType.FASHION_USE, { type: 3, index: 3 });
    expect([resultOf(again, MsgType.FASHION_USE), typePushes(again)]).toEqual([0, []]);

    const back = await relogin();
    expect(wornAtLogin(back)).toEqual([
      [1, 1],
      [2, 1],
      [3, 3],
      [4, 1],
    ]);
    // The role entry draws the trainer: it wears the mount with the stage it holds (none).
    expect(roleLooks(back)).toEqual(startLooks.map((l) => (l.type === 3 ? { type: 3, index: 3, stage: 0 } : l)));
  });

  it.each([
    ["the wolf mount, unlocked by a ticket and not yet unlocked", 3, 2],
    ["the fire-tail pet, which needs the pet's star 5 (it is at 4)", 2, 2],
    ["a mount no table row names", 3, 9],
    ["a kind the player has no record of", 7, 1],
  ])("%s is refused with 5 and nothing changes", async (_what, type, index) => {
    const { c, relogin } = await play(returning);
    const got = await answer(c, MsgType.FASHION_USE, { type, index });
    expect(ids(got)).toEqual([MsgType.FASHION_USE]);
    expect(resultOf(got, MsgType.FASHION_USE)).toBe(5);
    const back = await relogin();
    expect(wornAtLogin(back)).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    expect(roleLooks(back)).toEqual(startLooks);
  });

  it("the wolf mount, once unlocked with one ticket, is worn at its stage 1", async () => {
    const { c, relogin } = await play(returning);
    expect(resultOf(await answer(c, MsgType.FASHION_UP_STAGE, { type: 3, index: 2 }), MsgType.FASHION_UP_STAGE)).toBe(0);
    const got = await answer(c, MsgType.FASHION_USE, { type: 3, index: 2 });
    expect(typePushes(got)).toEqual([
      {
        type: 3,
        star_info: { star: 4, star_exp: 40 },
        stage_list: [
          { index: 1, stage: 1 },
          { index: 2, stage: 1 },
        ],
        use_index: 2,
      },
    ]);
    expect(roleLooks(await relogin())).toEqual(startLooks.map((l) => (l.type === 3 ? { type: 3, index: 2, stage: 1 } : l)));
  });
});

describe("a suit dressed at once", () => {
  it.each([
    // 旅人 names the fire-tail pet (star 5) besides the four owned looks of index 1.
    ["demo", 2],
    ["returning", 2],
    // 星夜's looks are not owned and its title 201 is held at stage 0.
    ["returning", 1],
    ["returning", 99],
  ] as const)("%s: suit %i cannot be worn yet: refused with 5, nothing pushed or kept", async (name, suit) => {
    const { c, relogin } = await play(name);
    const got = await answer(c, MsgType.FASHION_ONE_KEY_SUIT_DRESS, { suit_id: suit });
    expect(ids(got)).toEqual([MsgType.FASHION_ONE_KEY_SUIT_DRESS]);
    expect(resultOf(got, MsgType.FASHION_ONE_KEY_SUIT_DRESS)).toBe(5);
    const back = await relogin();
    expect(wornAtLogin(back).map(([, worn]) => worn)).toEqual([1, 1, 1, 1]);
    expect(roleLooks(back)).toEqual(startLooks);
  });

  it("旅人 with every look available but its title 102 held at stage 0 is refused", async () => {
    const sc = structuredClone(returning);
    const body = (id: number) => sc.push.find((p) => p.id === id)!.body as Rec;
    body(MsgType.FASHION_TYPE_INFO_LIST).fashion_type_list[1].star_info.star = 5;
    body(MsgType.TITLE_LIST).title_list[0].title_stage = 0;
    const { c } = await play(sc);
    const got = await answer(c, MsgType.FASHION_ONE_KEY_SUIT_DRESS, { suit_id: 2 });
    expect([ids(got), resultOf(got, MsgType.FASHION_ONE_KEY_SUIT_DRESS)]).toEqual([[MsgType.FASHION_ONE_KEY_SUIT_DRESS], 5]);
  });

  it("旅人 once the pet reaches star 5: each type whose look changes gets one record, after the reply; a plain use then agrees, and a relogin keeps the suit", async () => {
    const { c, relogin } = await play(returning);
    // The cloud mount first, so the suit has the mount to change back to the cart.
    await answer(c, MsgType.FASHION_USE, { type: 3, index: 3 });
    // Two star-ups at two star stones and 30 exp each take the pet from 40 of 100 to star 5.
    for (let i = 0; i < 2; i++) expect(resultOf(await answer(c, MsgType.FASHION_UP_STAR, { type: 2, num: 1 }), MsgType.FASHION_UP_STAR)).toBe(0);

    const got = await answer(c, MsgType.FASHION_ONE_KEY_SUIT_DRESS, { suit_id: 2 });
    expect(ids(got)).toEqual([MsgType.FASHION_ONE_KEY_SUIT_DRESS, MsgType.FASHION_TYPE_INFO, MsgType.FASHION_TYPE_INFO]);
    expect(resultOf(got, MsgType.FASHION_ONE_KEY_SUIT_DRESS)).toBe(0);
    // The costume and the wings are worn already; of the suit's two pets the last, the fire-tail, is worn.
    expect(typePushes(got)).toEqual([
      { type: 2, star_info: { star: 5, star_exp: 0 }, stage_list: [{ index: 1, stage: 1 }], use_index: 2 },
      { type: 3, star_info: { star: 4, star_exp: 40 }, stage_list: [{ index: 1, stage: 1 }], use_index: 1 },
    ]);

    const use = await answer(c, MsgType.FASHION_USE, { type: 2, index: 2 });
    expect([resultOf(use, MsgType.FASHION_USE), typePushes(use)]).toEqual([0, []]);
    const dressedAgain = await answer(c, MsgType.FASHION_ONE_KEY_SUIT_DRESS, { suit_id: 2 });
    expect([resultOf(dressedAgain, MsgType.FASHION_ONE_KEY_SUIT_DRESS), typePushes(dressedAgain)]).toEqual([0, []]);

    const back = await relogin();
    expect(wornAtLogin(back)).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 1],
    ]);
    expect(roleLooks(back)).toEqual([
      { type: 1, index: 1, stage: 1 },
      { type: 2, index: 2, stage: 0 },
      { type: 3, index: 1, stage: 1 },
      { type: 4, index: 1, stage: 1 },
    ]);
  });
});
