/*
 * Checks that requests the server must not honour are refused with the right code and leave the
 * player's state alone, and that refusal codes have a readable text. The first group sends bad
 * requests over a connection, compares a snapshot of the store before and after, then sends a
 * proper request to show that the state still works. Rules that need no connection run a handler
 * definition directly over a small purse. The last groups provoke refusals in play and look up the
 * sentence shown for each code.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { shownText } from "./errorTexts";
import { handle, seeded, type HandlerDef } from "./handlers";
import { attrIn, changes, lastOf, play, request, scenarios, stackOf, type Rec } from "./playTest";
import { RawClient, type Got } from "./rawClient";
import { makeScenario } from "./scenario";
import { LocalServer } from "./server";
import { PlayerState, readPath } from "./state";
import { Tables } from "./tables";

/** What the store keeps that a refused request must leave as it was: the purse, the bag and the records named. */
function kept(server: LocalServer, docs: number[]): Rec {
  const st = server.state;
  // The clone freezes the values. Without it the snapshot would share the bag and records with the
  // live store, and a later change would show on both sides of the comparison.
  return structuredClone({ coins: st.attr(1), diamonds: st.attr(2), bag: st.bag, docs: docs.map((id) => st.docsOf(id)), codes: st.scenario.role.gift_codes });
}

describe("what no client sends is refused with 5 and changes nothing", () => {
  // Each request once as no client sends it, then as the client does: the second answer reads the state the first left.
  it.each([
    {
      what: "an auction purchase priced at -1000 diamonds",
      id: MsgType.AUCTION_BUY_ITEM,
      bad: { group_id: 1, id: 1, price: [{ id: 2, num: -1000 }] },
      good: { group_id: 1, id: 1, price: [{ id: 2, num: 100 }] },
      docs: [],
      // 300 held, 100 paid.
      read: (got: Got[]) => attrIn(got, 2),
      then: 200,
    },
    {
      what: "a factory speed-up paid with -5 of an item",
      id: MsgType.BUILD_FACTORY_ACCELERATE,
      bad: { build_id: 1, item_list: [{ id: 116, num: -5 }] },
      good: { build_id: 1, item_list: [{ id: 116, num: 1 }] },
      docs: [MsgType.BUILDING_INFO],
      // Five speed-up tickets (116) held, one paid.
      read: (got: Got[]) => stackOf(got, 116),
      then: 4,
    },
    {
      what: "hero bag slots bought -50 at a time",
      id: MsgType.HERO_BAG_NUM_BUY,
      bad: { buy_num: -50 },
      good: { buy_num: 5 },
      docs: [MsgType.HERO_BAG_NUM_BUY_INFO],
      // 10 bought before, five more.
      read: (got: Got[]) => lastOf(got, MsgType.HERO_BAG_NUM_BUY)?.all_buy_num,
      then: 15,
    },
    {
      what: "hero bag slots bought none at a time",
      id: MsgType.HERO_BAG_NUM_BUY,
      bad: { buy_num: 0 },
      good: { buy_num: 5 },
      docs: [MsgType.HERO_BAG_NUM_BUY_INFO],
      read: (got: Got[]) => lastOf(got, MsgType.HERO_BAG_NUM_BUY)?.all_buy_num,
      then: 15,
    },
    {
      what: "a quick idle of type 0, which no case lists",
      id: MsgType.AFK_QUICK_AFK,
      bad: { type: 0 },
      good: { type: 2 },
      docs: [MsgType.AFK_QUICK_AFK_INFO],
      // 5000 coins held; two hours of the stage pay 960.
      read: (got: Got[]) => attrIn(got, 1),
      then: 5960,
    },
    {
      what: "the resonance's extra slot of type 0, which no case lists",
      id: MsgType.HERO_SHARE_OPEN,
      bad: { type: 0 },
      good: { type: 2 },
      docs: [MsgType.HERO_SHARE_INFO],
      // The third slot for 200 of the 300 diamonds.
      read: (got: Got[]) => [lastOf(got, MsgType.HERO_SHARE_OPEN)?.open_nums, attrIn(got, 2)],
      then: [3, 100],
    },
    // The guild's record (8001) holds its tries, level and experience; only types 1 and 2 have a price and a gain.
    ...[0, 3, 9, 254].map((type) => ({
      what: `a guild donation of type ${type}, which no row prices`,
      id: MsgType.GUILD_DONATE,
      bad: { type },
      good: { type: 2 },
      docs: [MsgType.GUILD_INFO],
      // The gold donation: 100 of the 300 diamonds.
      read: (got: Got[]) => attrIn(got, 2),
      then: 200,
    })),
  ])("$what", async ({ id, bad, good, docs, read, then }) => {
    // The table's expected values rest on demo's starting purse and records, so a change to that
    // scenario can move them.
    const { server, c } = await play("demo");
    const before = kept(server, docs);
    // Sent twice, so that a first refusal which quietly altered something would show in the second
    // answer.
    for (let i = 0; i < 2; i++) {
      const got = await request(c, id, bad);
      // Checks the messages as well as the code: a refused request must not announce a change to
      // the client.
      expect([lastOf(got, id)?.result, changes(got)]).toEqual([5, []]);
    }
    // The messages alone could hide a change that was stored but not pushed, so the store is
    // compared too.
    expect(kept(server, docs)).toEqual(before);
    const got = await request(c, id, good);
    // The amount proves the bad requests had no effect. In the auction row, 300 less 100 gives
    // 200; had one price of -1000 been honoured, the purse would have gone to 1300 and then 1200.
    expect([lastOf(got, id)?.result, read(got)]).toEqual([0, then]);
  });

  // These names exist on every ordinary object through its prototype, so a plain lookup would find
  // a function or an object where no code is listed.
  it("a gift code named by an inherited member is no code: refused each time, never marked claimed", async () => {
    const { server, c } = await play("demo");
    const redeem = async (code: string) => lastOf(await request(c, MsgType.ACT_GIFT_CARD, { uid: 2166, code }), MsgType.ACT_GIFT_CARD)?.result;
    const before = kept(server, []);
    // The second try matters: a name wrongly recorded as claimed would answer 1002, as a used code
    // does, instead of 5.
    for (const code of ["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"]) expect([code, await redeem(code), await redeem(code)]).toEqual([code, 5, 5]);
    expect(kept(server, [])).toEqual(before);
    // A listed code still pays once.
    expect([await redeem("QVO2027"), await redeem("QVO2027")]).toEqual([0, 1002]);
  });

  it("a table or a compact row read by a member it inherits finds nothing", () => {
    const t = new Tables();
    // The real row 1 is read beside the two inherited names to show that the lookup itself works
    // and only those names find nothing.
    expect([t.row("item_basic_json", "constructor"), t.row("item_basic_json", "toString"), typeof t.row("item_basic_json", 1)]).toEqual([undefined, undefined, "object"]);
    // Takes whichever row comes first, so the test depends on no particular stage id.
    const stage = t.row("world_tournament_challenge_json", Object.keys(t.table("world_tournament_challenge_json") as object)[0]!);
    // `map` is a method arrays inherit and `constructor` one that arrays and plain objects share;
    // only the field the row really holds may be read.
    expect([typeof readPath(stage, "stage_id"), readPath(stage, "map"), readPath(stage, "constructor")]).toEqual(["number", undefined, undefined]);
  });

  // A number that is not whole cannot cross the wire in an integer field; a handler still refuses one.
  it.each([
    ["a price of 1.5 diamonds", { kind: "buy", count: 1, cost: "$req.price" }, { price: [{ id: 2, num: 1.5 }] }],
    [
      "a price of -10 coins beside a real one",
      { kind: "buy", count: 1, cost: "$req.price" },
      {
        price: [
          { id: 2, num: 10 },
          { id: 1, num: -10 },
        ],
      },
    ],
    ["a count of 2.5", { kind: "buy", count: "$req.num", cost: [[1, 10]] }, { num: 2.5 }],
    ["a count of -3", { kind: "buy", count: "$req.num", cost: [[1, 10]] }, { num: -3 }],
    ["a spend of -4", { kind: "buy", count: 1, spend: [{ at: "$role.pts", num: "$req.num" }] }, { num: -4 }],
  ] as [string, HandlerDef, Rec][])("%s is refused, the purse as it was", (_what, def, req) => {
    // In order: the refusal code, the coins, the diamonds and the points; the first 5 is the code
    // and the last the points. A price paid in part would show here: the mixed one would leave 110
    // coins and 90 diamonds, and the spend of -4 would leave 9 points.
    expect(refusedOnPurse(def, req)).toEqual([5, 100, 100, 5]);
  });

  // A row, a field or a case the request names that the tables or the handler do not hold.
  it.each([
    ["a price in the field a type names, for a type naming none", { kind: "buy", count: 1, cost: { table: "guild_basic_json", keys: [], field: { 2: "gold_cost", by: "$req.type" } } }, { type: 0 }],
    ["a reward in the field a type names, for a type naming none", { kind: "claim", gives: { table: "guild_basic_json", keys: [], field: { 1: "normal_cost", by: "$req.type" } } }, { type: 7 }],
    // The sign-in's milestones are days 3 and 7 only.
    ["a reward of a milestone the table lacks", { kind: "claim", gives: { table: "sign_heap_json", keys: [1, "$req.day"], field: "item_list" } }, { day: 1 }],
    ["a priced request of a type no case gives anything for", { kind: "buy", count: 1, cost: [[2, 10]], by: "$req.type", cases: { 1: { gives: [[1, 100]] } } }, { type: 0 }],
  ] as [string, HandlerDef, Rec][])("%s is refused, the purse as it was", (_what, def, req) => {
    // A lookup that finds nothing must not pass for a free price or an empty reward. In the last
    // row the price of 10 diamonds is valid, yet it must stay unpaid because type 0 has no case.
    expect(refusedOnPurse(def, req)).toEqual([5, 100, 100, 5]);
  });
});

/** The code a handler refuses with over a purse of 100 coins, 100 diamonds and 5 points, and the purse after. */
function refusedOnPurse(def: HandlerDef, req: Rec): unknown[] {
  // Built anew on each call, so no row of the tables sees a purse that another has touched.
  const st = new PlayerState(
    makeScenario({
      role: {
        attr_list: [
          { key: 1, value: 100 },
          { key: 2, value: 100 },
        ],
        pts: 5,
      },
    }),
    new Tables(),
    () => 0,
  );
  // Array elements are evaluated left to right, so the handler has run before the purse is read.
  // Calling it directly also lets a fraction such as 1.5 reach it without being encoded for the
  // wire.
  return [handle(st, def, req, seeded(1)).refused, st.attr(1), st.attr(2), st.scenario.role.pts];
}

describe("a refusal reads as a sentence", () => {
  it("the race tower's sweep at none of five left says the tries are used up", async () => {
    const { c } = await play("demo");
    // These four sweeps must succeed for the next to be the one out of tries, so the scenario has
    // to start with exactly four left.
    for (let i = 0; i < 4; i++) expect((await c.ask(MsgType.RACE_TOWER_SWEEP, { type: 22 })).result).toBe(0);
    const code = Number((await c.ask(MsgType.RACE_TOWER_SWEEP, { type: 22 })).result);
    // Code and text are compared together, so a failure shows which of the two moved.
    expect([code, shownText(code)]).toEqual([8, "次数不足"]);
  });

  it("the one-key merge with no pair says there is nothing to merge", async () => {
    const { c } = await play("demo");
    const code = Number((await c.ask(MsgType.BUILD_BOX_ONE_KEY_COMPOSE, {})).result);
    expect([code, shownText(code)]).toEqual([6101, "没有可以合成的物品"]);
  });

  it("a relogin with the ticket of a server since restarted says the login has lapsed; an unknown server says so", async () => {
    const first = await LocalServer.start({ scenario: scenarios.demo, root: null });
    // Kept so the second server can take the same port, as a restarted one would.
    const port = first.port;
    const c = await RawClient.login(first);
    // The ticket comes from the first server's answer to the server choice; the second server
    // never issued it.
    const ticket = String(c.got.find((m) => m.id === MsgType.SERVER_CHOOSE)!.body.md5);
    c.close();
    await first.close();
    const again = await LocalServer.start({ scenario: scenarios.demo, root: null, port });
    try {
      // A full login on the new server comes first, so the refusal below concerns the old ticket
      // and not the connection.
      const back = await RawClient.login(again);
      // Uses an id the server does list, so that the ticket is the only thing wrong with the
      // relogin.
      const serverId = Number(again.scenario.servers[0]!.server_id);
      const lapsed = Number((await back.ask(MsgType.GAME_LOGIN, { acc_id: "tester", server_id: serverId, md5: ticket, relogin: 1 })).result);
      const unknown = Number((await back.ask(MsgType.SERVER_CHOOSE, { server_id: 99999 })).result);
      expect([lapsed, shownText(lapsed), unknown, shownText(unknown)]).toEqual([906, "登录已失效，请重新登录", 904, "服务器不存在"]);
      back.close();
    } finally {
      // Runs even when an expectation fails, so the server and its port are not left open for the
      // tests that follow.
      await again.close();
    }
  });
});

// The wheel's preview refuses with the scenario's own `refuse.need`: 105 once the scenarios carry it in place of 100.
describe("the lucky wheel's preview without a ticket", () => {
  it("says the item is short", async () => {
    const { c } = await play("returning");
    // With no reply the code would be NaN, which fails the comparison below rather than passing
    // unnoticed.
    const code = Number(lastOf(await request(c, MsgType.DIAL_AWARD_PREVIEW, { uid: 2061, type: 1, draw_type: 1 }), MsgType.DIAL_AWARD_PREVIEW)?.result);
    expect([code, shownText(code)]).toEqual([105, "道具不足"]);
  });
});
