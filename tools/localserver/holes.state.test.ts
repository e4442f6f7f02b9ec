/*
 * Checks the edges of several request handlers: activity records asked for under a foreign uid,
 * shop goods with more than one condition, egg previews held side by side, and names with
 * invisible characters. Each test plays a scenario, sometimes an altered copy, and sends requests
 * through the client. Refusals are judged twice, by the result code with no change announced and
 * by the server's state or a relogin staying as it was. Accepted counterparts sit beside most
 * refusals, so that a check grown too strict fails here as well.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { changes, lastOf, play, type Rec, request, roleAttr, scenarios } from "./playTest";
import type { LocalServer } from "./server";
import { ACTIVITY_KINDS } from "./state";

/** The purse, the bag and every record the store holds of these ids. */
const kept = (server: LocalServer, ids: number[]): Rec =>
  structuredClone({ coins: server.state.attr(1), diamonds: server.state.attr(2), bag: server.state.bag, docs: ids.map((id) => server.state.docsOf(id)) });

// The returning player's headers: 701 and 702 login gifts, 741 the month card, 2021 and 2022 direct-buy gifts,
// 2061 and 2062 lucky wheels, 2063 the charge wheel, 2066 the fortune cat, 2030 a fashion sale.
describe("a per-activity record asked for under the uid of another kind of activity", () => {
  // Each row pairs an info request and its claims with uids that do exist for this player but
  // belong to other kinds of activity. The refusal therefore has to come from the kind, since the
  // uid itself is known.
  it.each([
    {
      what: "the direct-buy gift",
      info: MsgType.ACT_DIRECT_CHARGE_INFO,
      claims: [
        [MsgType.ACT_DIRECT_CHARGE_DRAW, { index: 3 }],
        [MsgType.ACT_DIRECT_CHARGE_BUY, { index: 5 }],
      ],
      uids: [701, 2061, 741],
    },
    { what: "the login gift", info: MsgType.LOGIN_GIFT_INFO, claims: [[MsgType.LOGIN_GIFT_AWARD, { day: 5, kind: 0, min: 0 }]], uids: [2022, 2061, 741] },
    {
      what: "the lucky wheel",
      info: MsgType.DIAL_INFO,
      claims: [
        [MsgType.DIAL_SCORE_DRAW, { type: 1, score: 100 }],
        [MsgType.DIAL_AWARD_PREVIEW, { type: 1, draw_type: 1 }],
        [MsgType.DIAL_AWARD, { type: 1, draw_type: 1 }],
      ],
      uids: [701, 2022, 2063],
    },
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
    // A deep copy, so later changes to the live state cannot slip into it. Of the stored records
    // it covers only those under the info message's id.
    const before = kept(server, [info]);
    for (const uid of uids) {
      const msgs = await request(c, info, { uid });
      const results = [lastOf(msgs, info)?.result];
      // The claims are sent even though the info was refused, because each handler must check the
      // uid for itself.
      for (const [id, body] of claims) {
        const got = await request(c, id, { uid, ...body });
        msgs.push(...got);
        results.push(lastOf(got, id)?.result);
      }
      // The expected list is built from the results, so its length fits any number of claims; a
      // reply that never came is undefined and fails. The uid is included so that a failure shows
      // which one was at fault.
      expect([uid, results, changes(msgs)]).toEqual([uid, results.map(() => 5), []]);
    }
    expect(kept(server, [info])).toEqual(before);
  });

  // The counterpart to the refusals above: 2022 is refused as a login gift but must still answer
  // as a direct-buy gift.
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

  // A new record keyed by uid needs an entry in ACTIVITY_KINDS, or this test fails.
  it("every record a player's answers keep per activity names the kinds of activity it belongs to", () => {
    for (const sc of Object.values(scenarios)) {
      const perActivity = Object.entries(sc.docs ?? {}).filter(([, keys]) => keys.includes("uid"));
      // Without this, a scenario with no such records would pass the next check on an empty list.
      expect(perActivity.length).toBeGreaterThan(0);
      // Lists the ids with a missing or empty entry, so a failure names them.
      expect(perActivity.filter(([id]) => !ACTIVITY_KINDS[Number(id)]?.length).map(([id]) => id)).toEqual([]);
    }
  });
});

describe("goods whose row holds several conditions", () => {
  /** The demo player (VIP experience 1000 is VIP 3, 300 VIP 2) at another trainer level. */
  function demoAt(lev: number, vipExp: number) {
    // The scenarios are shared between tests, so the level and VIP experience are changed on a
    // copy.
    const sc = structuredClone(scenarios.demo);
    sc.role.lev = lev;
    const attrs = sc.role.attr_list as Rec[];
    // The level is held twice, in the role and as attribute 4, and both must agree.
    attrs.find((a) => a.key === 4)!.value = lev;
    attrs.push({ key: 6, value: vipExp });
    return sc;
  }
  const shopOne = async (c: Parameters<typeof request>[0]) => (await request(c, MsgType.SHOP_INFO, { shop_type: 1 })).map((m) => (m.body as Rec).shop_info as Rec).find((s) => s?.shop_type === 1)!;

  // 金币商店's goods 3, 两小时挂机券 for 50 diamonds: trainer Lv 20, then VIP 3.
  it.each([
    ["a level-10 trainer with VIP 3", 10, 1000, 5],
    ["a level-10 trainer with VIP 2 (the trainer level, listed first, refusing)", 10, 300, 5],
    ["a level-36 trainer with VIP 2", 36, 300, 3],
  ] as const)("%s is refused, nothing spent or given", async (_, lev, vipExp, code) => {
    const { server, c } = await play(demoAt(lev, vipExp));
    expect(server.state.attr(4)).toBe(lev);
    // The diamonds come from what the client was told and are compared later with the server's own
    // count, which ties the two together. The bag is cloned because the state may go on changing
    // it.
    const held = structuredClone({ diamonds: roleAttr(c, 2), bag: server.state.bag });
    const before = await shopOne(c);
    const got = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 3, num: 1, discount_item_id: 0 });
    // Code 5 stands for the trainer level and 3 for VIP. At level 10 with VIP 2 both conditions
    // fail, and 5 shows that the first one listed decides.
    expect([lastOf(got, MsgType.SHOP_BUY_ITEM)?.result, changes(got)]).toEqual([code, []]);
    expect({ diamonds: server.state.attr(2), bag: server.state.bag }).toEqual(held);
    expect(await shopOne(c)).toEqual(before);
  });

  it("a level-36 trainer with VIP 3 buys it", async () => {
    const { server, c } = await play(demoAt(36, 1000));
    const got = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 3, num: 1, discount_item_id: 0 });
    expect(lastOf(got, MsgType.SHOP_BUY_ITEM)?.result).toBe(0);
    // The price of 50 leaves 250 of 300 diamonds.
    expect(server.state.attr(2)).toBe(250);
  });
});

describe("the trainer egg's theme card, previews of two kinds of smash kept at once", () => {
  /** The returning player one smash from 炎尾狐 1230105, theme 1's card, with so many of its five cards got. */
  function oneSmashFromCard(got: number) {
    const sc = structuredClone(scenarios.returning);
    const egg = sc.push.find((p) => p.id === MsgType.ROLE_EGG_BASIC_INFO)!.body as Rec;
    // One smash remains until the theme card, so the next smash of either kind would bring it.
    Object.assign(egg, { theme_prize_times: 1, theme_cur_num: got });
    return sc;
  }
  const free = { type: 1, sub_type: 0 };
  const single = { type: 2, sub_type: 0 };
  // Duplicates are kept, so a card paid twice would show up as two ids.
  const cards = (msgs: Parameters<typeof changes>[0]) => changes(msgs).flatMap((b) => ((b.hero_list as Rec[]) ?? []).map((h) => h.card_id));

  it.each([
    ["two of five got", 2, 3],
    ["four of five got: the cap", 4, 5],
  ] as const)("%s: the free and the single paid smash bring one card, the count up by one", async (_, got, after) => {
    const { c } = await play(oneSmashFromCard(got));
    // Both previews are drawn before either smash, so both promise the same card although only one
    // is due.
    for (const req of [free, single]) expect(lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, req), MsgType.ROLE_EGG_DRAW_PREVIEW)?.items).toEqual([{ type: 2, id: 1230105, num: 1 }]);
    const first = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free);
    const second = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, single);
    expect([lastOf(first, MsgType.ROLE_EGG_DRAW_REWARD)?.result, lastOf(second, MsgType.ROLE_EGG_DRAW_REWARD)?.result]).toEqual([0, 0]);
    // The two smashes are counted together: exactly one card in all.
    expect(cards([...first, ...second])).toEqual([1230105]);
    expect(lastOf(second, MsgType.ROLE_EGG_BASIC_INFO)?.theme_cur_num).toBe(after);
    // The second smash succeeds but must not honour its outdated preview, since the first has
    // already paid the card.
    expect(lastOf(second, MsgType.ROLE_EGG_DRAW_REWARD)?.items).not.toContainEqual({ type: 2, id: 1230105, num: 1 });
  });

  it("a preview asked again after the other smash paid the card shows a fresh draw, and the smash pays what it shows", async () => {
    const { c } = await play(oneSmashFromCard(2));
    // Leaves a preview for the single smash that still shows the card, which the free smash then
    // makes stale.
    for (const req of [free, single]) await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, req);
    expect(cards(await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free))).toEqual([1230105]);
    // Twenty smashes from the next card now: 0.62707 → item 10006.
    const shown = lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, single), MsgType.ROLE_EGG_DRAW_PREVIEW)?.items;
    expect(shown).toEqual([{ type: 1, id: 10006, num: 1 }]);
    const paid = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, single);
    // What was shown last is what gets paid, and no card comes with it.
    expect([lastOf(paid, MsgType.ROLE_EGG_DRAW_REWARD)?.items, cards(paid)]).toEqual([shown, []]);
    // The count went from 2 to 3 with the free smash, and the single smash took the distance to
    // the next card from 20 to 19.
    expect(lastOf(paid, MsgType.ROLE_EGG_BASIC_INFO)).toMatchObject({ theme_cur_num: 3, theme_prize_times: 19 });
  });
});

describe("a name nobody sees, or that passes for another's", () => {
  const nameReply = (msgs: Parameters<typeof changes>[0]) => lastOf(msgs, MsgType.CHANGE_NAME);
  // Reads the name out of a new login, so it shows what was kept and not merely what the rename's
  // reply echoed.
  const roleName = async (relogin: () => Promise<{ got: { id: number; body: unknown }[] }>) => ((await relogin()).got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)?.body as Rec).role.name;

  // 202 角色名含有非法字符. 阿光 is a friend of the returning player, who pays renames with 200 of its diamonds.
  it.each([
    ["zero-width spaces only", "new-player", "\u200B\u200B\u200B"],
    ["Hangul fillers only", "new-player", "\u3164\u3164"],
    ["a zero-width joiner amid blanks", "new-player", " \u200D "],
    ["a right-to-left override", "new-player", "小\u202E青智"],
    ["a direction isolate", "returning", "\u2066小青\u2069"],
    ["a taken name and a zero-width space", "returning", "阿光\u200B"],
    ["a taken name split by a zero-width joiner", "returning", "阿\u200D光"],
    ["a taken name and a byte-order mark inside", "returning", "阿\uFEFF光"],
  ] as const)("%s: refused with 202, the name and the purse as they were", async (_, who, name) => {
    const { server, c, relogin } = await play(who);
    const before = { name: server.scenario.role.name, diamonds: server.state.attr(2) };
    const got = await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name });
    // The last three names read as 阿光 once their invisible characters are dropped, so comparing
    // raw strings would let them pass as new.
    expect([nameReply(got)?.result, changes(got)]).toEqual([202, []]);
    expect({ name: await roleName(relogin), diamonds: server.state.attr(2) }).toEqual(before);
  });

  it.each([
    ["a Chinese name", "小青"],
    ["a name with an ordinary space inside", "小 青"],
  ])("the guide's first name, %s, is taken", async (_, name) => {
    const { c, relogin } = await play("new-player");
    // The reply must return the name unaltered, with the inner space kept.
    expect(nameReply(await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name }))).toEqual({ result: 0, name });
    expect(await roleName(relogin)).toBe(name);
  });

  it("a rename with an ordinary space inside is taken and paid", async () => {
    const { server, c } = await play("returning");
    const diamonds = server.state.attr(2);
    // With a visible space the name differs from the friend's 阿光, so it does not count as taken.
    expect(nameReply(await request(c, MsgType.CHANGE_NAME, { pay_type: 2, name: "阿 光" }))).toEqual({ result: 0, name: "阿 光" });
    expect(server.state.attr(2)).toBe(diamonds - 200);
  });
});
