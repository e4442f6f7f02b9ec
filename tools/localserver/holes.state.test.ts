import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { changes, lastOf, play, type Rec, request, scenarios } from "./playTest";
import type { LocalServer } from "./server";
import { ACTIVITY_KINDS } from "./state";

/** The purse, the bag and every record the store holds of these ids. */
const kept = (server: LocalServer, ids: number[]): Rec =>
  structuredClone({ coins: server.state.attr(1), diamonds: server.state.attr(2), bag: server.state.bag, docs: ids.map((id) => server.state.docsOf(id)) });

// The returning player's headers: 701 and 702 login gifts, 741 the month card, 2021 and 2022 direct-buy gifts,
// 2061 and 2062 lucky wheels, 2063 the charge wheel, 2066 the fortune cat, 2030 a fashion sale.
describe("a per-activity record asked for under the uid of another kind of activity", () => {
  it.each([
    { what: "the direct-buy gift", info: MsgType.ACT_DIRECT_CHARGE_INFO, claims: [[MsgType.ACT_DIRECT_CHARGE_DRAW, { index: 3 }]], uids: [701, 2061, 741] },
    { what: "the login gift", info: MsgType.LOGIN_GIFT_INFO, claims: [[MsgType.LOGIN_GIFT_AWARD, { day: 5, kind: 0, min: 0 }]], uids: [2022, 2061, 741] },
    { what: "the lucky wheel", info: MsgType.DIAL_INFO, claims: [[MsgType.DIAL_SCORE_DRAW, { type: 1, score: 100 }]], uids: [701, 2022, 2063] },
    {
      what: "the fortune cat",
      info: MsgType.ACT_FORTUNE_CAT_INFO,
      claims: [
        [MsgType.ACT_FORTUNE_CAT_GET_GOLD, {}],
        [MsgType.ACT_FORTUNE_CAT_DRAW, {}],
      ],
      uids: [701, 2061],
    },
    { what: "the fashion sale", info: MsgType.ACT_FASHION_SELL_INFO, claims: [[MsgType.ACT_FASHION_SELL_DRAW, {}]], uids: [2022, 701] },
  ] as const)("$what: info and claims refused with 5, purse and store as they were", async ({ info, claims, uids }) => {
    const { server, c } = await play("returning");
    const before = kept(server, [info]);
    for (const uid of uids) {
      const msgs = await request(c, info, { uid });
      const results = [lastOf(msgs, info)?.result];
      for (const [id, body] of claims) {
        const got = await request(c, id, { uid, ...body });
        msgs.push(...got);
        results.push(lastOf(got, id)?.result);
      }
      expect([uid, results, changes(msgs)]).toEqual([uid, results.map(() => 5), []]);
    }
    expect(kept(server, [info])).toEqual(before);
  });

  it.each([
    { what: "a direct-buy gift with no page of its own", info: MsgType.ACT_DIRECT_CHARGE_INFO, uid: 2021 },
    { what: "the limited gift", info: MsgType.ACT_DIRECT_CHARGE_INFO, uid: 2022 },
    { what: "a login gift", info: MsgType.LOGIN_GIFT_INFO, uid: 702 },
    { what: "the second lucky wheel", info: MsgType.DIAL_INFO, uid: 2062 },
    { what: "the fortune cat", info: MsgType.ACT_FORTUNE_CAT_INFO, uid: 2066 },
    { what: "the mount sale", info: MsgType.ACT_FASHION_SELL_INFO, uid: 2030 },
  ])("$what still answers under its own uid", async ({ info, uid }) => {
    const { c } = await play("returning");
    const got = await c.ask(info, { uid });
    expect([got.result, got.uid]).toEqual([0, uid]);
  });

  it("every record a player's answers keep per activity names the kinds of activity it belongs to", () => {
    for (const sc of Object.values(scenarios)) {
      const perActivity = Object.entries(sc.docs ?? {}).filter(([, keys]) => keys.includes("uid"));
      expect(perActivity.length).toBeGreaterThan(0);
      expect(perActivity.filter(([id]) => !ACTIVITY_KINDS[Number(id)]?.length).map(([id]) => id)).toEqual([]);
    }
  });
});
