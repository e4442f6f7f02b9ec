/*
 * Checks that an activity's info request and its claim are both refused with result 5 when the uid
 * is one no header lists, and that asking leaves no trace in the store. Each test logs in the
 * returning player, takes a snapshot with `kept`, sends its requests and compares a second
 * snapshot with the first. `kept` clones what it reads, so the first snapshot cannot change along
 * with the live records.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { changes, lastOf, play, type Rec, request } from "./playTest";
import type { LocalServer } from "./server";

// Uids no activity header of the returning player lists, the last at the top of the wire's range.
const UNLISTED = [99001, 99002, 4_000_000_000];

/** The purse, the bag and every record the store holds of these ids. */
const kept = (server: LocalServer, ids: number[]): Rec =>
  structuredClone({ coins: server.state.attr(1), diamonds: server.state.attr(2), bag: server.state.bag, docs: ids.map((id) => server.state.docsOf(id)) });

describe("an activity's info and claim for a uid no header lists", () => {
  it.each([
    // The direct-buy gift's index 3 pays 300 diamonds and 10 of 101; the login gift's day 5 10 of 101.
    { what: "the direct-buy gift", info: MsgType.ACT_DIRECT_CHARGE_INFO, claim: MsgType.ACT_DIRECT_CHARGE_DRAW, body: { index: 3 } },
    { what: "the login gift", info: MsgType.LOGIN_GIFT_INFO, claim: MsgType.LOGIN_GIFT_AWARD, body: { day: 5, kind: 0, min: 0 } },
    { what: "the lucky dial", info: MsgType.DIAL_INFO, claim: MsgType.DIAL_SCORE_DRAW, body: { type: 1, score: 100 } },
    { what: "the fashion sale", info: MsgType.ACT_FASHION_SELL_INFO, claim: MsgType.ACT_FASHION_SELL_DRAW, body: {} },
  ])("$what: refused with 5, nothing paid and no record kept", async ({ info, claim, body }) => {
    const { server, c } = await play("returning");
    const before = kept(server, [info]);
    // The three uids run against one login and one snapshot, so the final comparison covers what
    // all six requests did together.
    for (const uid of UNLISTED) {
      const asked = await request(c, info, { uid });
      const claimed = await request(c, claim, { uid, ...body });
      // The uid stands in the compared list only so that a failure shows which one broke.
      expect([uid, lastOf(asked, info)?.result, lastOf(claimed, claim)?.result, changes([...asked, ...claimed])]).toEqual([uid, 5, 5, []]);
    }
    expect(kept(server, [info])).toEqual(before);
  });

  it("forty asks for the dial's info of as many uids leave the store as it was; the listed dial still answers", async () => {
    const { server, c } = await play("returning");
    const before = kept(server, [MsgType.DIAL_INFO]);
    const from = c.got.length;
    for (let i = 0; i < 40; i++) c.send(MsgType.DIAL_INFO, { uid: 99_001 + i });
    // The sends do not wait for their answers, so the replies are counted from `from` on until all
    // forty are in.
    await c.until(() => c.got.slice(from).filter((m) => m.id === MsgType.DIAL_INFO).length === 40);
    // Every message since `from` counts here, not just the dial's: a push without result 5 would
    // add a second value to the set.
    expect(new Set(c.got.slice(from).map((m) => (m.body as Rec).result))).toEqual(new Set([5]));
    expect(kept(server, [MsgType.DIAL_INFO])).toEqual(before);
    const listed = await c.ask(MsgType.DIAL_INFO, { uid: 2061 });
    expect([listed.result, listed.uid, listed.type_list.length]).toEqual([0, 2061, 2]);
  });
});
