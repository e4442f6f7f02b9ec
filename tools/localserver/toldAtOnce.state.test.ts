/*
 * Checks that the server tells the client about changes as they happen and keeps separate records
 * separate: finished town work, idle income, activity records and the keys that charges grant.
 * Most tests log in with a clock fixed at NOW and move it by setting clock.t, so hours of waiting
 * take no real time. Incoming messages pile up in c.got; a test notes its length as `from` before
 * acting and later looks only at what came after. Waiting on c.until shows that a push arrives,
 * while a full request and reply is used to show that one does not.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import { RawClient, type Got } from "./rawClient";
import { LocalServer } from "./server";

/**
 * The clock counts in seconds, so a work time of 2:00 ends at NOW + 120 and one of 8:20 at NOW +
 * 500.
 */
const NOW = 1_800_000_000;

/** The buildings the town's pushes carry, by land, in the messages from `from` on. */
const pushedLands = (c: RawClient, from: number): Rec[] => c.got.slice(from).flatMap((m) => (m.id === MsgType.BUILD_OBJ_INFO ? ((m.body as Rec).change_build_obj as Rec[]) : []));
/**
 * Takes the latest push for the land, since a building may be pushed more than once. It is
 * undefined until the first one, which the tests use as their waiting condition.
 */
const pushedLand = (c: RawClient, from: number, land: number) =>
  pushedLands(c, from)
    .filter((b) => b.land_id === land)
    .pop();
/**
 * With `from` at 0 this covers the login messages too.
 */
const after = (c: RawClient, from: number, id: number) =>
  c.got
    .slice(from)
    .filter((m) => m.id === id)
    .map((m) => m.body as Rec);

describe("the town's finished work is pushed as the clock reaches it, while the player idles", () => {
  it.each([
    {
      what: "the stone box factory's upgrade (2:00) at Lv 2",
      sc: "demo",
      // Only this case has to begin its work. The other four find theirs already running at login
      // and leave start out.
      start: (c: RawClient) => c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 }),
      at: 120,
      land: 102,
      shows: { build_lev: 2, build_status: 2 },
    },
    {
      what: "the academy's 宿舍扩建 research done (9:00) at Lv 2",
      sc: "demo",
      at: 540,
      land: 104,
      shows: { build_status: 2, build_obj_research: expect.objectContaining({ queue: [] }) },
    },
    {
      what: "the wood box factory's first box (8:20) made, the second order running",
      sc: "demo",
      at: 500,
      land: 101,
      shows: { build_status: 3, build_obj_factory: expect.objectContaining({ item_list: [{ index: 2, id: 20041, start_time: NOW + 500, end_time: NOW + 1100 }] }) },
    },
    {
      what: "the material factory's order (2:30) waiting to be collected",
      sc: "returning",
      at: 150,
      land: 121,
      shows: { build_status: 2, build_obj_material: expect.objectContaining({ product_list: [], reward_list: [{ id: 109, num: 3 }] }) },
    },
    {
      what: "the furniture factory's two pieces (3:20) added to the one made before",
      sc: "returning",
      at: 200,
      land: 120,
      shows: { build_status: 2, build_obj_furniture: expect.objectContaining({ product_list: [], reward_list: [{ id: 80002, num: 3 }] }) },
    },
  ])("$sc: $what", async ({ sc, start, at: secs, land, shows }) => {
    const { c, clock } = await play(sc, NOW);
    if (start) expect((await start(c)).result).toBe(0);
    // Taken after the start request, so the push that announces the upgrade's beginning is not
    // mistaken for its finish.
    const from = c.got.length;
    // A second short of it a request hears of nothing.
    clock.t = NOW + secs - 1;
    // The heartbeat's reply gives an early push time to arrive, so finding none afterwards means
    // something.
    await c.ask(MsgType.HEARTBEAT, {});
    expect(pushedLand(c, from, land)).toBeUndefined();
    clock.t = NOW + secs;
    // No request is sent after the clock moves: the push has to come by itself.
    await c.until(() => pushedLand(c, from, land) !== undefined);
    // Only the fields named in shows are compared. In the box factory's case the second order runs
    // from NOW + 500 to NOW + 1100, so its time starts when the first box is done, not when the
    // order was placed.
    expect(pushedLand(c, from, land)).toMatchObject(shows);
  });

  it("demo: the upgrade waited out lets the next one go through, and its level-up pop-up follows the check", async () => {
    const { c, clock } = await play("demo", NOW);
    expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 })).result).toBe(0);
    const from = c.got.length;
    clock.t = NOW + 120;
    // The next upgrade is requested only after this push, so the first one is known to be finished
    // by then.
    await c.until(() => pushedLand(c, from, 102) !== undefined);
    // The wood box factory, Lv 1 and making boxes, starts its own 2:00.
    const next = await request(c, MsgType.BUILD_BEGIN_UPGRADE, { build_id: 1 });
    // The finish time is counted from the moment of this request: the clock stands at NOW + 120,
    // and two minutes more give NOW + 240. The building keeps Lv 1 until then.
    expect([lastOf(next, MsgType.BUILD_BEGIN_UPGRADE)?.result, at(lastOf(next, MsgType.BUILD_OBJ_INFO), "change_build_obj.0")]).toEqual([
      0,
      expect.objectContaining({ land_id: 101, build_lev: 1, build_status: 5, build_finish_timestamp: NOW + 240 }),
    ]);
    const pops = await request(c, MsgType.BUILD_CHECK_POP, {});
    // The pop-up comes with the BUILD_CHECK_POP request. The list may hold other buildings as
    // well, so only the entry for land 102 is looked for.
    expect(lastOf(pops, MsgType.POP_BUILD_UP)?.pop_list).toContainEqual({ build_land: 102, build_lev: 2 });
  });

  it("demo: boxes made go into the warehouse with a box push, and the factory with its own", async () => {
    const { c, clock } = await play("demo", NOW);
    const from = c.got.length;
    clock.t = NOW + 500;
    await c.until(() => pushedLand(c, from, 101) !== undefined);
    // The warehouse (Lv 1) holds boxes on tiles 97, 98 and 113: the box takes 81.
    expect(after(c, from, MsgType.BUILD_BOX_UPDATE)).toEqual([{ result: 0, update_list: [{ index: 14, id: 20041, pos: 81 }], del_list: [] }]);
    const ids = c.got.slice(from).map((m) => m.id);
    // The box has to reach the warehouse before the factory is shown without it. Both messages
    // were found above, so neither index is -1.
    expect(ids.indexOf(MsgType.BUILD_BOX_UPDATE)).toBeLessThan(ids.indexOf(MsgType.BUILD_OBJ_INFO));
  });

  it("demo: a finish no timer told (a server that never wakes) is pushed before the next request's answer", async () => {
    const clock = { t: NOW };
    // The `at` passed here takes a callback and never runs it, returning an empty cancel function.
    // With no timer firing, the server can notice the finished work only when a request comes in.
    const server = await LocalServer.start({ scenario: scenarios.demo, root: null, now: () => clock.t, at: () => () => {} });
    const c = await RawClient.login(server);
    try {
      expect((await c.ask(MsgType.BUILD_BEGIN_UPGRADE, { build_id: 2 })).result).toBe(0);
      clock.t = NOW + 120;
      const got = await request(c, MsgType.BUILD_BEGIN_UPGRADE, { build_id: 1 });
      const ids = got.map((m) => m.id);
      // find takes the first building push of the batch, which must be land 102's finish and not
      // land 101's new upgrade.
      expect(at(got.find((m) => m.id === MsgType.BUILD_OBJ_INFO)?.body, "change_build_obj.0")).toMatchObject({ land_id: 102, build_lev: 2, build_status: 2 });
      expect(ids.indexOf(MsgType.BUILD_OBJ_INFO)).toBeLessThan(ids.indexOf(MsgType.BUILD_BEGIN_UPGRADE));
      // The request is accepted as well, so the finished upgrade was settled before the new one
      // was judged and no longer blocks it.
      expect(lastOf(got, MsgType.BUILD_BEGIN_UPGRADE)?.result).toBe(0);
    } finally {
      // This server and client were started by hand instead of through play, so they are closed
      // here, even when an expectation fails.
      c.close();
      await server.close();
    }
  });
});

describe("the idle income keeps the time past the steps it paid", () => {
  // Stage 1-2 pays 80 coins and 16 of item 5 every 10 minutes; the demo's preview has waited 2 hours, 12 whole steps.
  const coins = (msgs: Got[]) => at(lastOf(msgs, MsgType.AFK_DUN_GUAJI_REWARD), "item_list_1");
  it("demo: a claim 5 minutes into a step pays nothing, and the next, 5 minutes later, one step", async () => {
    const { c, clock } = await play("demo", NOW);
    // Twelve whole steps pay 12 × 80 = 960 coins and 12 × 16 = 192 of item 5.
    expect(coins(await request(c, MsgType.AFK_DUN_GUAJI_REWARD, {}))).toEqual([
      { id: 1, num: 960 },
      { id: 5, num: 192 },
    ]);
    clock.t = NOW + 300;
    const early = await request(c, MsgType.AFK_DUN_GUAJI_REWARD, {});
    // A claim with no whole step still answers with both items, at 0, and pushes no new coin
    // total.
    expect([coins(early), attrIn(early, 1)]).toEqual([
      [
        { id: 1, num: 0 },
        { id: 5, num: 0 },
      ],
      undefined,
    ]);
    // Ten minutes after the first claim but only five after the empty one. Had the empty claim
    // restarted the count, this one would pay 0 instead of a full step.
    clock.t = NOW + 600;
    expect(coins(await request(c, MsgType.AFK_DUN_GUAJI_REWARD, {}))).toEqual([
      { id: 1, num: 80 },
      { id: 5, num: 16 },
    ]);
  });
});

describe("each activity keeps its own info record", () => {
  // Asks the server afresh on each call, so it shows the stored record and not an earlier reply.
  // In these tests 3 is a day still to be made up and 2 one that has been.
  const dayOf = async (c: RawClient, uid: number, day: number) => ((await c.ask(MsgType.LOGIN_GIFT_INFO, { uid })).info_list as Rec[]).find((d) => d.day === day)?.status;

  it("demo: 登录有礼's day 3 made up (20 钻石) leaves 七日登录's and 补签登录's day 3 to be made up, and so after a relogin", async () => {
    const { c, relogin } = await play("demo", NOW);
    for (const uid of [701, 702, 703]) expect(await dayOf(c, uid, 3)).toBe(3);
    const made = await request(c, MsgType.LOGIN_GIFT_AWARD, { uid: 702, day: 3, kind: 1, min: 0 });
    // The pushed balance of 280 is what remains after the 20 钻石 are paid, which confirms that the
    // make-up was charged once.
    expect([lastOf(made, MsgType.LOGIN_GIFT_AWARD)?.result, attrIn(made, 2)]).toEqual([0, 280]);
    expect([await dayOf(c, 701, 3), await dayOf(c, 702, 3), await dayOf(c, 703, 3)]).toEqual([3, 2, 3]);
    const again = await relogin();
    // The same three answers after a new login show that the records are stored for each activity,
    // not kept only for the session.
    expect([await dayOf(again, 701, 3), await dayOf(again, 702, 3), await dayOf(again, 703, 3)]).toEqual([3, 2, 3]);
    // 七日登录's own make-up still goes through.
    expect((await again.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 701, day: 3, kind: 1, min: 0 })).result).toBe(0);
  });

  it.each([
    {
      what: "the shop's 直购礼包 (2021) gold pack bought leaves 限购礼包 (2022) its three",
      sc: "returning",
      act: { id: MsgType.ACT_DIRECT_CHARGE_BUY, body: { uid: 2021, index: 5 } },
      info: MsgType.ACT_DIRECT_CHARGE_INFO,
      uids: [2021, 2022],
      // One of the three packs is bought, so 2021 has 2 left while 2022 keeps 3.
      read: (r: Rec) => (r.item_list as Rec[]).find((p) => p.index === 5)?.remain_num,
      shows: [2, 3],
    },
    {
      what: "the 100-point chest of 幸运转盘 2061 claimed leaves 2062's unclaimed",
      sc: "demo",
      act: { id: MsgType.DIAL_SCORE_DRAW, body: { uid: 2061, type: 1, score: 100 } },
      info: MsgType.DIAL_INFO,
      uids: [2061, 2062],
      // The list names the chests already claimed: 100 for 2061, and nothing for 2062.
      read: (r: Rec) => (r.type_list as Rec[])[0]!.score_draw_list,
      shows: [[100], []],
    },
  ])("$sc: $what", async ({ sc, act, info, uids, read, shows }) => {
    const { c } = await play(sc, NOW);
    expect((await c.ask(act.id, act.body)).result).toBe(0);
    const now: unknown[] = [];
    // Asked one after another in the order of uids, so the answers line up with shows. The
    // activity acted on comes first and the untouched one second.
    for (const uid of uids) now.push(read(await c.ask(info, { uid })));
    expect(now).toEqual(shows);
  });

  it("demo: an activity the player is not shown has no record to claim from", async () => {
    const { c } = await play("demo", NOW);
    expect((await c.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 799, day: 3, kind: 1, min: 0 })).result).not.toBe(0);
  });
});

describe("charges grant the charge chests' keys", () => {
  // Uses send and waits for CHARGE_SUCCESS, which marks the end of a payment. The returned
  // messages run from the order up to that point, so a key's new stack has to be pushed by then to
  // be seen.
  async function pay(c: RawClient, chargeId: number): Promise<Got[]> {
    const from = c.got.length;
    c.send(MsgType.CHARGE_ORDER, { id: chargeId });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CHARGE_SUCCESS));
    return c.got.slice(from);
  }

  it("returning: ¥30 charged grants one key of 充值宝箱 (10194) and of 充值主题宝箱 (10006), whose totals are the other charge totals", async () => {
    const { c } = await play("returning", NOW);
    const total = async () => [(await c.ask(MsgType.ACT_CHARGE_CHEST_INFO, { uid: 2103 })).charge_total, (await c.ask(MsgType.ACT_CHARGE_THEME_CHEST_INFO, { uid: 2106 })).charge_total];
    const [before, theme] = await total();
    // Both activities must start from the same total, so one `before` serves for both in the
    // checks after the charge.
    expect(theme).toBe(before);
    const paid = await pay(c, 2);
    // The returning player holds 12 theme keys and no chest key.
    expect([stackOf(paid, 10194), stackOf(paid, 10006)]).toEqual([1, 13]);
    // Neither total has been asked for since the payment, so the last info held must have been
    // pushed by it; the earlier answer would still show `before`.
    expect(after(c, 0, MsgType.ACT_CHARGE_CHEST_INFO).pop()?.charge_total).toBe(before + 30);
    expect(await total()).toEqual([before + 30, before + 30]);
  });

  it("returning: ¥6 charged five times grants the one key its ¥30 earns", async () => {
    const { c } = await play("returning", NOW);
    let keys = 0;
    // A payment that pushes no stack of 10194 leaves the last known number in place. Five times ¥6
    // makes ¥30, so the final 1 shows that small charges add up and that the key is not granted
    // for each payment.
    for (let i = 0; i < 5; i++) keys = stackOf(await pay(c, 1), 10194) ?? keys;
    expect(keys).toBe(1);
  });
});
