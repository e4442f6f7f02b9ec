// The maze, the underground runs, the park and the sky pillar answered from the player's state over the socket.
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import type { RawClient } from "./rawClient";
import { at, attrIn, changes, lastOf, play, request, scenarios, stackOf, type Rec } from "./playTest";
import type { Scenario } from "./scenario";
import { camp } from "./reportRead";

/** Sends a request and gathers its answer and everything up to the message `then` (a push after the reply). */
async function ask(c: RawClient, id: number, body: Rec, then?: number): Promise<ReturnType<typeof request>> {
  // The mark is taken before sending. Without it, a push of the same id left from the login or an
  // earlier step would end the wait at once and turn up among this request's messages.
  const from = c.got.length;
  await request(c, id, body);
  // The request may settle on its reply while the push is still on its way. If the push has
  // already come, the condition holds straight away. Name a push here only where the request is
  // sure to cause it; a refusal sends none.
  if (then !== undefined) await c.until(() => c.got.slice(from).some((m) => m.id === then));
  return c.got.slice(from);
}

/**
 * For steps where the reply body is all that matters. The pushes that came with it are not
 * returned, but they stay in the client's gathered messages.
 */
const reply = async (c: RawClient, id: number, body: Rec): Promise<Rec> => lastOf(await request(c, id, body), id)!;

/** A shipped scenario with one record of its login push changed. */
function withPush(name: "demo" | "returning", id: number, change: (body: Rec) => void): Scenario {
  // The shipped scenarios are shared by the tests, and the change below edits the body in place,
  // so it has to work on a deep copy.
  const sc = structuredClone(scenarios[name]);
  // The record must already exist in the scenario's login push: this edits what is there and adds
  // nothing.
  change(sc.push.find((p) => p.id === id)!.body as Rec);
  return sc;
}

// The tests walk a small graph of nodes. The entrance 1001 leads to 1002 (a fight) and 1003 (a
// hire); 1002 leads on to 1004 (recovery spring) and 1005 (shop), and 1003 to 1006 (revival
// spring). A node has to be chosen before it can be fought or used, and finishing it is what opens
// the next floor.
describe("the maze run answers from the state", () => {
  const M = MsgType;
  // If no info came, the map throws and the test fails, so a not.toContain on the result cannot
  // pass merely because the message is absent.
  const ids = (info: Rec | undefined) => (info?.node_list as Rec[]).map((n) => n.id);

  /** Chooses a node and wins its fight through the battle's reward request. */
  async function win(c: RawClient, node: number) {
    // Choosing comes first, because a fight on a node the player is not committed to is answered
    // 5.
    expect(await reply(c, M.DUN_MAZE_CHOOSE, { id: node })).toMatchObject({ result: 0, id: node });
    const start = await reply(c, M.DUN_MAZE_PK, { id: node });
    // The battle id ties the reward request to the fight just started. The wait is for the node's
    // finish push, which a lost fight does not send, so this helper suits fights the line-up wins.
    return ask(c, M.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, M.DUN_MAZE_NODE_FINISH);
  }

  it.each(["demo", "returning"])("%s: a node is chosen only from the player's node, a won fight finishes it and offers its runes, one is taken once", async (name) => {
    const { c, relogin } = await play(name);
    // The entrance 1001 is finished: 1004 (after 1002) is out of reach, 1002 and 1003 follow it.
    expect((await reply(c, M.DUN_MAZE_CHOOSE, { id: 1004 })).result).toBe(5);
    expect((await reply(c, M.DUN_MAZE_CHOOSE, { id: 1002 })).result).toBe(0);
    // Committed to 1002: the other node of its floor is no longer open, nor is a fight elsewhere.
    expect((await reply(c, M.DUN_MAZE_CHOOSE, { id: 1003 })).result).toBe(5);
    // The refused choice and this refused fight must leave the commitment to 1002 untouched, since
    // the next request fights there and expects 0.
    expect((await reply(c, M.DUN_MAZE_PK, { id: 1003 })).result).toBe(5);
    const start = await reply(c, M.DUN_MAZE_PK, { id: 1002 });
    expect(start.result).toBe(0);
    // Starting the fight pays nothing by itself: the diamonds, the finish push and the rune offer
    // are all looked for in the answer to the reward request.
    const end = await ask(c, M.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, M.DUN_MAZE_NODE_FINISH);
    // The monster's reward: 50 diamonds on 300.
    expect(attrIn(end, 2)).toBe(350);
    expect(lastOf(end, M.DUN_MAZE_NODE_FINISH)).toEqual({ id: 1002 });
    const info = lastOf(end, M.DUN_MAZE_INFO)!;
    // Finishing sets choose_node_id back to 0, so a next node can be chosen. The runes on offer
    // wait in tmp_buff_list and move to buff_list when one is taken, which is why buff_list is
    // still empty here.
    expect(info).toMatchObject({ finish_node_list: [1001, 1002], choose_node_id: 0, tmp_buff_list: [1, 4], buff_list: [] });
    expect(ids(info)).not.toContain(1002);
    // The rune panel offers 1 and 4: 2 was not offered.
    expect((await reply(c, M.DUN_MAZE_BUFF_CHOOSE, { id: 1002, buff_id: 2 })).result).toBe(5);
    const took = await ask(c, M.DUN_MAZE_BUFF_CHOOSE, { id: 1002, buff_id: 1 }, M.DUN_MAZE_INFO);
    expect(lastOf(took, M.DUN_MAZE_BUFF_CHOOSE)).toEqual({ result: 0, id: 1002, buff_id: 1 });
    // Taking rune 1 empties the whole offer and counts toward fetter 1, now 1 of 3, while fetter 2
    // stays at 0 of 3.
    const after = lastOf(took, M.DUN_MAZE_INFO)!;
    expect(after).toMatchObject({
      buff_list: [1],
      tmp_buff_list: [],
      fetter_list: [
        { fetter_id: 1, cur_num: 1, max_num: 3 },
        { fetter_id: 2, cur_num: 0, max_num: 3 },
      ],
    });
    // The other offer went with the choice.
    expect((await reply(c, M.DUN_MAZE_BUFF_CHOOSE, { id: 1002, buff_id: 4 })).result).toBe(5);
    // 1003 was passed over; the floor above 1002 is open.
    expect((await reply(c, M.DUN_MAZE_CHOOSE, { id: 1003 })).result).toBe(5);
    // The info is read from what the new login pushed, without asking for it, so it shows what the
    // server kept and not what the first client remembers.
    const again = lastOf((await relogin()).got, M.DUN_MAZE_INFO)!;
    expect(again).toMatchObject({ finish_node_list: [1001, 1002], buff_list: [1], tmp_buff_list: [], choose_node_id: 0 });
    expect(again.end_time).toBeGreaterThan(1_800_000_000);
  });

  it("a lost fight finishes nothing and gives nothing", async () => {
    // Node 1002's two monsters far outweigh the demo's line-up.
    const sc = structuredClone(scenarios.demo);
    const maze = sc.push.find((m) => m.id === MsgType.DUN_MAZE_INFO)!.body as Rec;
    // The demo line-up wins this fight in the other tests, so the loss comes from the raised power
    // alone. The edit goes into the clone before play starts from it.
    for (const m of maze.node_list.find((n: Rec) => n.id === 1002).monster[0].monster_list) m.power = 9_000_000;
    const { c } = await play(sc);
    await reply(c, M.DUN_MAZE_CHOOSE, { id: 1002 });
    const start = await reply(c, M.DUN_MAZE_PK, { id: 1002 });
    // A plain request, because waiting for the node's finish push would wait for a message that a
    // loss does not bring.
    const end = await request(c, M.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    // Undefined means that no change of attribute 2 was sent at all, which is stricter than
    // finding the old amount of 300 again.
    expect(attrIn(end, 2)).toBeUndefined();
    expect(lastOf(end, M.DUN_MAZE_NODE_FINISH)).toBeUndefined();
    // Still chosen: the player may fight it again.
    expect((await reply(c, M.DUN_MAZE_PK, { id: 1002 })).result).toBe(0);
  });

  it("the shop sells each inscription once for the run's coin, and leaving it finishes the node", async () => {
    const { c, relogin } = await play("demo");
    // The win opens the floor with the shop. The runes 1 and 4 it offers are left untaken, so the
    // buff list further down holds the bought inscription alone.
    await win(c, 1002);
    // The shop 1005 before choosing it.
    expect((await reply(c, M.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id: 2 })).result).toBe(5);
    await reply(c, M.DUN_MAZE_CHOOSE, { id: 1005 });
    // 森之铭文·岩 (2) for 100 of the 150 maze coins.
    const bought = await ask(c, M.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id: 2 }, M.DUN_MAZE_INFO);
    expect(lastOf(bought, M.DUN_MAZE_SHOP_BUY)).toEqual({ result: 0, id: 1005, shop_id: 2, item: [{ id: 2, num: 1 }] });
    expect(attrIn(bought, 102)).toBe(50);
    const info = lastOf(bought, M.DUN_MAZE_INFO)!;
    expect(info.buff_list).toEqual([2]);
    // The bought inscription 2 counts toward fetter 1, as rune 1 does when it is taken from a
    // fight's offer.
    expect(info.fetter_list[0]).toEqual({ fetter_id: 1, cur_num: 1, max_num: 3 });
    // Status 1 marks the inscription just sold and 0 the one still for sale. A sold entry stays in
    // the list, and the purchase alone does not finish the node.
    expect(info.node_list.find((n: Rec) => n.id === 1005).shop.map((s: Rec) => s.status)).toEqual([1, 0]);
    // Sold already; then 焰之铭文·冰 (5) costs 120 of the 50 left.
    for (const [shop_id, code] of [
      [2, 104],
      [5, 105],
    ]) {
      // Two different refusals: 104 for goods already sold, 105 for a price the coin does not
      // cover. The undefined beside the code shows that the 50 coins left were not touched.
      const refused = await request(c, M.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id });
      expect([lastOf(refused, M.DUN_MAZE_SHOP_BUY)?.result, attrIn(refused, 102)]).toEqual([code, undefined]);
    }
    // A shop_id of 0 buys nothing and leaves the shop. This request, and not the purchase before
    // it, brings the node's finish push.
    const left = await ask(c, M.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id: 0 }, M.DUN_MAZE_NODE_FINISH);
    expect(lastOf(left, M.DUN_MAZE_SHOP_BUY)).toMatchObject({ result: 0, id: 1005, shop_id: 0, item: [] });
    expect(lastOf(left, M.DUN_MAZE_NODE_FINISH)).toEqual({ id: 1005 });
    // With the node finished there is no shop left to leave, so the same request is now answered
    // 5.
    expect((await reply(c, M.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id: 0 })).result).toBe(5);
    const again = lastOf((await relogin()).got, M.DUN_MAZE_INFO)!;
    expect([again.finish_node_list, again.buff_list]).toEqual([[1001, 1002, 1005], [2]]);
    expect(ids(again)).not.toContain(1005);
  });

  it("the hire node hires its hero once: pushed as hired, kept in the hired list after a relogin", async () => {
    const { c, relogin } = await play("returning");
    await reply(c, M.DUN_MAZE_CHOOSE, { id: 1003 });
    // 1003 offers 1230105 only.
    expect((await reply(c, M.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 9010105 })).result).toBe(5);
    // The hire finishes its node directly, with no fight, so the finish push can be waited for on
    // the hire request itself.
    const hired = await ask(c, M.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 1230105 }, M.DUN_MAZE_NODE_FINISH);
    expect(lastOf(hired, M.DUN_MAZE_HERO_HIRE)).toEqual({ result: 0, id: 1003, card_id: 1230105 });
    // The reply names just the node and the card. The hero itself comes in a separate push with
    // its own uid, 800001, and that uid is what the hired list is checked for after the relogin.
    expect(at(lastOf(hired, M.DUN_MAZE_HIRE_HERO_PUSH), "hero_list.0")).toMatchObject({ uid: 800001, card_id: 1230105, lev: 60 });
    expect(lastOf(hired, M.DUN_MAZE_NODE_FINISH)).toEqual({ id: 1003 });
    expect((await reply(c, M.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 1230105 })).result).toBe(5);
    const back = await relogin();
    expect(lastOf(back.got, M.DUN_MAZE_HIRE_HERO_LIST)?.hero_list.map((h: Rec) => h.uid)).toEqual([800001]);
    expect(lastOf(back.got, M.DUN_MAZE_INFO)?.finish_node_list).toEqual([1001, 1003]);
  });

  it.each([
    // The revival spring 1006 after the hire node 1003; the recovery spring 1004 after the fight at 1002. No hero of the run has fallen.
    { what: "revival", first: 1003, spring: 1006, id: MsgType.DUN_MAZE_REBORN, answer: { result: 0, id: 1006, card_id: 0, recover_id: 0 }, other: MsgType.DUN_MAZE_RECOVER },
    { what: "recovery", first: 1002, spring: 1004, id: MsgType.DUN_MAZE_RECOVER, answer: { result: 0, id: 1004 }, other: MsgType.DUN_MAZE_REBORN },
  ])("the $what spring is used once, on its own kind of node", async ({ first, spring, id, answer, other }) => {
    const { c } = await play("demo");
    // Each spring lies behind a different node, and the first node has to be finished in its own
    // way: 1003 by hiring its hero, 1002 by winning its fight.
    if (first === 1003) {
      await reply(c, M.DUN_MAZE_CHOOSE, { id: 1003 });
      await ask(c, M.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 1230105 }, M.DUN_MAZE_NODE_FINISH);
    } else await win(c, first);
    await reply(c, M.DUN_MAZE_CHOOSE, { id: spring });
    // The other spring's request is refused on this node and must not use it up, as the right
    // request follows and still has to succeed.
    expect((await reply(c, other, { id: spring })).result).toBe(5);
    const used = await ask(c, id, { id: spring }, M.DUN_MAZE_NODE_FINISH);
    // Both answers report success with nobody to restore. The revival answer then carries 0 for
    // the card and for the recovery.
    expect(lastOf(used, id)).toEqual(answer);
    expect(lastOf(used, M.DUN_MAZE_NODE_FINISH)).toEqual({ id: spring });
    expect((await reply(c, id, { id: spring })).result).toBe(5);
  });

  it.each([
    // The campaign on 100102, below the second row's 100110: the first row's 200 diamonds and a 复活药剂.
    { dun: 100102, diamonds: 500, potions: 1 },
    // On 100110 exactly, the second row applies: 300 diamonds and two.
    { dun: 100110, diamonds: 600, potions: 2 },
  ])("a passed chapter's reward by the campaign's stage ($dun) is drawn once and ends the run", async ({ dun, diamonds, potions }) => {
    // A chapter_status of 1 means passed with the reward still waiting. Setting it directly spares
    // the test the whole run; the draw then moves it to 2.
    const sc = withPush("demo", MsgType.DUN_MAZE_INFO, (b) => (b.chapter_status = 1));
    (sc.push.find((p) => p.id === MsgType.DUN_AFK_INFO)!.body as Rec).g_dun_id = dun;
    const { c, relogin } = await play(sc);
    // The door leads to the next chapter only.
    expect((await reply(c, M.DUN_MAZE_CHAPTER_REWARD_DRAW, { chapter_id: 3 })).result).toBe(5);
    // The reward is drawn with the id of the chapter the door leads to, 2, and not with that of
    // the chapter just passed. Waiting for the item list gathers the pop-up's contents together
    // with the reply.
    const drawn = await ask(c, M.DUN_MAZE_CHAPTER_REWARD_DRAW, { chapter_id: 2 }, M.GET_ITEM_LIST);
    expect(lastOf(drawn, M.DUN_MAZE_CHAPTER_REWARD_DRAW)).toEqual({ result: 0, chapter_id: 2 });
    // The demo player starts with 300 diamonds, so the first row gives 300 + 200 = 500 and the
    // second 300 + 300 = 600. The pop-up below lists the gain, which is why 300 is taken off again
    // there.
    expect([attrIn(drawn, 2), stackOf(drawn, 40066)]).toEqual([diamonds, potions]);
    // No maze screen shows the reward: the reward pop-up does, and its closing brings the run's end notice.
    expect(lastOf(drawn, M.GET_ITEM_LIST)?.item_list).toEqual([
      { id: 2, num: diamonds - 300 },
      { id: 40066, num: potions },
    ]);
    expect(lastOf(drawn, M.DUN_MAZE_INFO)?.chapter_status).toBe(2);
    // A reward already drawn answers 1002, unlike the 4114 of one not yet earned. The status of 2
    // outlives the relogin, so a fresh login cannot draw it again either.
    expect((await reply(c, M.DUN_MAZE_CHAPTER_REWARD_DRAW, { chapter_id: 2 })).result).toBe(1002);
    expect(lastOf((await relogin()).got, M.DUN_MAZE_INFO)?.chapter_status).toBe(2);
  });

  it("a chapter not passed yet has no reward to draw", async () => {
    const { c } = await play("demo");
    const refused = await request(c, M.DUN_MAZE_CHAPTER_REWARD_DRAW, { chapter_id: 2 });
    // The demo's chapter still has to be passed, so the code is 4114 and no diamonds move.
    expect([lastOf(refused, M.DUN_MAZE_CHAPTER_REWARD_DRAW)?.result, attrIn(refused, 2)]).toEqual([4114, undefined]);
  });

  it("the boss's fight passes the chapter", async () => {
    // Puts the player one fight from the end: the finished list is a route from the entrance up to
    // 1023, and the boss 1024 is the sole node left. Winning it therefore has to leave node_list
    // empty.
    const sc = withPush("demo", MsgType.DUN_MAZE_INFO, (b) => {
      b.finish_node_list = [1001, 1002, 1004, 1007, 1009, 1012, 1014, 1017, 1019, 1021, 1023];
      b.node_list = b.node_list.filter((n: Rec) => n.id === 1024);
    });
    const { c } = await play(sc);
    // The boss (60000 and 30000) outweighs the main line-up's 46000: the run's line-up fields the five Lv 100-120 heroes, 26000 each.
    const strongest = [100030, 100951, 100952, 100953, 100954].map((uid, i) => [uid, i + 1] as [number, number]);
    // The line-up has to be saved before the fight starts. Five heroes of 26000 make 130000
    // against the boss's 90000, where the main line-up's 46000 would lose and the win below would
    // never get its finish push.
    expect((await reply(c, M.HERO_CAMP, { lineup_type: 17, camp_group_list: [camp(1, strongest)] })).result).toBe(0);
    const end = await win(c, 1024);
    // Status 1 and not 2: the fight passes the chapter, and the reward still has to be drawn
    // separately.
    expect(lastOf(end, M.DUN_MAZE_INFO)).toMatchObject({ chapter_status: 1, node_list: [] });
  });

  it("the fetter camp sent is kept and sent back", async () => {
    const { c, relogin } = await play("returning");
    const list = [
      { pos: 1, pos2: 1, buff_id: 1 },
      { pos: 2, pos2: 3, buff_id: 4 },
    ];
    const sent = await ask(c, M.DUN_MAZE_BUFF_CAMP, { buff_camp_list: list }, M.DUN_MAZE_BUFF_CAMP_INFO);
    expect(lastOf(sent, M.DUN_MAZE_BUFF_CAMP)?.result).toBe(0);
    expect(lastOf(sent, M.DUN_MAZE_BUFF_CAMP_INFO)?.buff_camp_list).toEqual(list);
    // Asked for on a fresh connection, so the list has to come from the saved state and not from
    // an echo of the request.
    expect((await reply(await relogin(), M.DUN_MAZE_BUFF_CAMP_INFO, {})).buff_camp_list).toEqual(list);
  });

  it.each([
    // The free reset first; then the first row's 50 diamonds of 300.
    { name: "demo", diamonds: 300, paid: { 2: 250 } },
    // With 30 diamonds the fallback: 10000 of the returning player's 20000 coins.
    { name: "returning", diamonds: 30, paid: { 1: 10000 } },
    // The demo player holds 5000 coins: neither price is held.
    { name: "demo", diamonds: 30, paid: 803 },
  ] as const)("$name: a reset puts the run back as it began, free while resets are left, then at the row's price ($diamonds diamonds)", async ({ name, diamonds, paid }) => {
    // The amount of diamonds is held in several places of a scenario: the role's attributes,
    // possible attribute changes in the login push, and the counters. All of them are set, so that
    // what the client is shown and what the server charges agree.
    const sc = structuredClone(scenarios[name]);
    // The role's attributes as the login sets them.
    for (const list of [sc.role.attr_list, ...sc.push.filter((p) => p.id === MsgType.ROLE_CHANGE).map((p) => (p.body as Rec).attr_list)])
      for (const a of (list as Rec[] | undefined) ?? []) if (a.key === 2) a.value = diamonds;
    sc.counters!.diamond = diamonds;
    const { c, relogin } = await play(sc);
    // Makes some progress for a reset to undo. It runs once before the free reset and once before
    // the second, so both have a finished node and a hired hero to clear.
    const hire = async () => {
      await reply(c, M.DUN_MAZE_CHOOSE, { id: 1003 });
      await ask(c, M.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 1230105 }, M.DUN_MAZE_NODE_FINISH);
    };
    await hire();
    await ask(c, M.DUN_MAZE_BUFF_CAMP, { buff_camp_list: [{ pos: 1, pos2: 1, buff_id: 4 }] }, M.DUN_MAZE_BUFF_CAMP_INFO);
    // The fetter camp push ends the wait. The run's info and the hired list checked below are read
    // from the same slice, so they have to arrive no later than it.
    const free = await ask(c, M.DUN_MAZE_RESET, {}, M.DUN_MAZE_BUFF_CAMP_INFO);
    expect(lastOf(free, M.DUN_MAZE_RESET)).toEqual({ result: 0 });
    // A free reset charges nothing, so no role change goes out at all.
    expect(free.some((m) => m.id === M.ROLE_CHANGE)).toBe(false);
    const info = lastOf(free, M.DUN_MAZE_INFO)!;
    // The run is back at the entrance with 1001 finished. The reset just made was the one free
    // reset, so reset_num is 0 and the next one has to be paid for.
    expect(info).toMatchObject({ chapter_id: 1, chapter_status: 0, finish_node_list: [1001], buff_list: [], tmp_buff_list: [], reset_num: 0, choose_node_id: 0 });
    expect(info.node_list).toHaveLength(23);
    // 259200 seconds are three days (3 × 86400). The tour test counts its hour from the same base.
    expect(info.end_time).toBe(1_800_000_000 + 259200);
    expect(lastOf(free, M.DUN_MAZE_HIRE_HERO_LIST)?.hero_list).toEqual([]);
    expect(lastOf(free, M.DUN_MAZE_BUFF_CAMP_INFO)?.buff_camp_list).toEqual([]);
    // The run starts over: the hire node is there again.
    await hire();
    // Sent without waiting for a push, since one of the three cases is refused and would send
    // none.
    const second = await request(c, M.DUN_MAZE_RESET, {});
    // A number in paid is the refusal code, and an object is what is left of the currency that was
    // charged.
    if (typeof paid === "number") {
      expect([lastOf(second, M.DUN_MAZE_RESET)?.result, attrIn(second, 1), attrIn(second, 2)]).toEqual([paid, undefined, undefined]);
      // A refused reset must keep the progress: the hire node is still finished after a relogin.
      expect(lastOf((await relogin()).got, M.DUN_MAZE_INFO)?.finish_node_list).toEqual([1001, 1003]);
    } else {
      expect(lastOf(second, M.DUN_MAZE_RESET)?.result).toBe(0);
      // The spread replaces one of the two undefined values, so the comparison also proves that
      // the other currency was left alone. In the demo case 300 - 50 = 250 diamonds and no coin
      // change; in the returning case 20000 - 10000 = 10000 coins and no diamond change.
      expect({ 1: attrIn(second, 1), 2: attrIn(second, 2) }).toEqual({ 1: undefined, 2: undefined, ...paid });
      expect(lastOf((await relogin()).got, M.DUN_MAZE_INFO)).toMatchObject({ finish_node_list: [1001], reset_num: 0 });
    }
  });
});

// Unlike the maze, this run's state is not looked up in the login push: the tests ask for it, and
// the scenario keeps it among its prepared replies. That is why the helper below edits the replies
// and not the push records.
describe("the old underground run answers from the state", () => {
  const M = MsgType;
  /** A shipped scenario with the run's info (and its shop) changed. */
  function run(name: "demo" | "returning", info: Rec, shop?: number[]): Scenario {
    const sc = structuredClone(scenarios[name]);
    // A shallow merge: the fields named in the change replace the shipped ones, and the rest of
    // the run's info stays as it was. An empty change gives a plain copy of the scenario.
    Object.assign((sc.replies[String(M.UNDERGROUND_INFO)] as Rec).reply, info);
    if (shop) (sc.replies[String(M.UNDERGROUND_SHOP)] as Rec).reply.index_list = shop;
    return sc;
  }
  // Asks anew at every use, so a check made after a request sees the state that request left
  // behind.
  const info = (c: RawClient) => reply(c, M.UNDERGROUND_INFO, {});

  it.each([
    { name: "demo", coins: 15000 },
    { name: "returning", coins: 30000 },
  ] as const)("$name: a daily reward is claimed once the floors cleared today reach it, once", async ({ name, coins }) => {
    const { c, relogin } = await play(name);
    // Three floors cleared today, reward 1 taken: 2 (3 floors) pays 10000 coins and 50 diamonds; 3 needs 5.
    const got = await request(c, M.UNDERGROUND_TASK_REWARD, { index: 2 });
    expect(lastOf(got, M.UNDERGROUND_TASK_REWARD)).toEqual({ result: 0, index: 2 });
    // The reward's 10000 coins come on top of 5000 for the demo player and 20000 for the returning
    // one; the 50 diamonds make 300 into 350 for both.
    expect([attrIn(got, 1), attrIn(got, 2)]).toEqual([coins, 350]);
    // 1002 answers a reward already taken, whether just now or before the test began; 4114 answers
    // one not reached, and an index without a reward is treated the same way.
    for (const [index, code] of [
      [2, 1002],
      [1, 1002],
      [3, 4114],
      // No such reward: never earned.
      [9, 4114],
    ]) {
      const refused = await request(c, M.UNDERGROUND_TASK_REWARD, { index });
      // The index is part of the compared array so that a failure inside the loop shows which
      // reward it was about.
      expect([index, lastOf(refused, M.UNDERGROUND_TASK_REWARD)?.result, attrIn(refused, 2)]).toEqual([index, code, undefined]);
    }
    expect((await info(await relogin())).draw_list).toEqual([1, 2]);
  });

  it.each([
    // The run's party names the player's 100004 and 100003: each goes out as the player holds it.
    {
      name: "demo",
      party: [
        [100004, 1500102, 20],
        [100003, 1180104, 50],
        [100005, 1230104, 1],
      ],
    },
    {
      name: "returning",
      party: [
        [100004, 1500103, 30],
        [100003, 1180104, 50],
        [100005, 1230104, 1],
      ],
      evolve: true,
    },
  ] as const)("$name: the run's party shows the heroes as the player holds them, an evolution made before kept, after a relogin too", async ({ name, party, evolve }) => {
    const { c, relogin } = await play(name);
    let power = 0;
    // The evolution is made before the run's info is first asked for. The card then goes from
    // 1500102 to 1500103, which the party can show only if it is built from the player's current
    // heroes and not from the copy shipped with the run.
    if (evolve) {
      // 萤光虫 100004 evolves for one two-star of its species.
      const got = await request(c, M.HERO_QUA_UP, { uid: 100004, cost_uid_list: [100015] });
      // Takes attribute 34 from the change push of the evolution itself, to be compared with the
      // party's entry after the relogin. That proves the entry's attributes are kept up to date
      // along with its card and level.
      power = (
        changes(got)
          .flatMap((b) => b.hero_list as Rec[])
          .find((h) => h.uid === 100004)!.attr as Rec[]
      ).find((a) => a.key === 34)!.value;
    }
    const shown = (r: Rec) => (r.hero_list as Rec[]).map((h) => [h.uid, h.card_id, h.lev]);
    expect(shown(await info(c))).toEqual(party);
    const again = await info(await relogin());
    expect(shown(again)).toEqual(party);
    // Entry 0 is 100004, the first of the party as checked just above.
    if (evolve) expect((again.hero_list[0].attr as Rec[]).find((a) => a.key === 34)!.value).toBe(power);
  });

  it("the shop sells each of its goods once at its price", async () => {
    const { c } = await play("demo");
    // Goods 2: 10 冒险值 for 5000 coins, all the demo player holds.
    const got = await request(c, M.UNDERGROUND_BUY, { index: 2 });
    expect(lastOf(got, M.UNDERGROUND_BUY)).toEqual({ result: 0, index: 2 });
    // The price takes all 5000 coins, so the change must be sent as 0; undefined would mean that
    // no charge went out. The 10 bought bring the stack to 90.
    expect([attrIn(got, 1), stackOf(got, 29)]).toEqual([0, 90]);
    // A sold item leaves the shop's index list, and buying it again is then answered 104 with no
    // change to the stack.
    expect((await reply(c, M.UNDERGROUND_SHOP, {})).index_list).toEqual([1, 3]);
    const again = await request(c, M.UNDERGROUND_BUY, { index: 2 });
    expect([lastOf(again, M.UNDERGROUND_BUY)?.result, stackOf(again, 29)]).toEqual([104, undefined]);
    // Goods 3: 200 diamonds for 150.
    expect(attrIn(await request(c, M.UNDERGROUND_BUY, { index: 3 }), 2)).toBe(350);
    expect((await reply(c, M.UNDERGROUND_SHOP, {})).index_list).toEqual([1]);
  });

  it("a purchase the player cannot pay changes nothing", async () => {
    const sc = run("demo", {});
    // The login push may lack a role change or its attribute list, hence the fallback to an empty
    // list. The role's own attributes and the diamond counter are set as well, since leaving one
    // at 300 would make the player's funds disagree.
    for (const a of (sc.push.find((p) => p.id === M.ROLE_CHANGE)?.body as Rec | undefined)?.attr_list ?? []) if (a.key === 2) a.value = 20;
    (sc.role.attr_list as Rec[]).find((a) => a.key === 2)!.value = 20;
    sc.counters!.diamond = 20;
    const { c } = await play(sc);
    // Goods 1 costs 30 diamonds.
    const refused = await request(c, M.UNDERGROUND_BUY, { index: 1 });
    // Too few diamonds answer 804, while the maze reset, whose last resort is coins, ends in 803.
    // The goods stay in the shop after the refusal.
    expect([lastOf(refused, M.UNDERGROUND_BUY)?.result, attrIn(refused, 1)]).toEqual([804, undefined]);
    expect((await reply(c, M.UNDERGROUND_SHOP, {})).index_list).toEqual([1, 2, 3]);
  });

  it("a merchant on the floor sells its goods, or is skipped into the shop, once", async () => {
    // A shop_flag of 1 puts a merchant on the floor, and drop_item_index names what he sells. The
    // shop list is cut to [1] so that goods 3 can come from the merchant alone.
    const { c } = await play(run("demo", { shop_flag: 1, drop_item_index: 3 }, [1]));
    // The merchant's goods 3 are not in the shop: 150 diamonds for 200.
    const bought = await request(c, M.UNDERGROUND_BUY, { index: 3 });
    // The same attribute pays and is paid: 300 - 150 + 200 = 350.
    expect([lastOf(bought, M.UNDERGROUND_BUY)?.result, attrIn(bought, 2)]).toEqual([0, 350]);
    // The purchase sends the merchant away. After that, buying goods 3 again is answered 104, and
    // skipping him is refused with 5 as there is nobody left to skip.
    expect((await info(c)).shop_flag).toBe(0);
    expect((await reply(c, M.UNDERGROUND_BUY, { index: 3 })).result).toBe(104);
    expect((await reply(c, M.UNDERGROUND_SKIP_SHOP, {})).result).toBe(5);

    // A second player for the other way out, because buying has already cleared the first one's
    // merchant.
    const other = await play(run("returning", { shop_flag: 1, drop_item_index: 2 }, [1, 3]));
    expect(await reply(other.c, M.UNDERGROUND_SKIP_SHOP, {})).toEqual({ result: 0 });
    expect((await info(other.c)).shop_flag).toBe(0);
    // Skipping does not lose the goods: index 2 is added at the end of the shop's list, behind 1
    // and 3.
    expect((await reply(other.c, M.UNDERGROUND_SHOP, {})).index_list).toEqual([1, 3, 2]);
    expect((await reply(other.c, M.UNDERGROUND_SKIP_SHOP, {})).result).toBe(5);
  });

  it("a special item is used on a hero of the run while one is held", async () => {
    // The order of the uses below matters. Item 2 is held once, so its second use runs out and
    // answers 105, while a hero outside the party, or item 4, answers 5.
    const { c, relogin } = await play("demo");
    // Two of item 1 and one of item 2 are held; 100004 is in the run's party, 100001 is not.
    for (const [index, uid, code] of [
      [1, 100004, 0],
      [2, 100003, 0],
      [2, 100003, 105],
      [1, 100001, 5],
      [4, 100004, 5],
      [3, 100005, 0],
    ])
      expect([index, uid, (await reply(c, M.UNDERGROUND_USE_ITEM, { index, uid })).result]).toEqual([index, uid, code]);
    // The counts stand in item order: item 1 falls from 2 to 1, items 2 and 3 from 1 to 0. Item 4
    // keeps its 2, because its refused use must not cost one.
    expect((await info(await relogin())).spe_item_list.map((e: Rec) => e.value)).toEqual([1, 0, 0, 2, 1, 0]);
  });

  it.each([
    { what: "on a merchant floor", change: { shop_flag: 1 } },
    { what: "while the sweep chest waits", change: { is_last_reward: 1 } },
  ])("the poison is refused $what", async ({ change }) => {
    const { c } = await play(run("demo", change));
    // Item 3 is accepted in the test above on an ordinary floor, so the refusal here comes from
    // the changed floor state.
    expect((await reply(c, M.UNDERGROUND_USE_ITEM, { index: 3, uid: 100004 })).result).toBe(5);
    // The request counts items from 1 and the list from 0, so position 2 is item 3. Its count of 1
    // shows that the refusal did not use it up.
    expect((await info(c)).spe_item_list[2].value).toBe(1);
  });

  it("the sweep chest pays the floor's reward once, and only while it waits", async () => {
    // In the shipped demo run no chest is waiting, and that is answered like a chest already
    // emptied.
    expect((await reply((await play("demo")).c, M.UNDERGROUND_RF_REWARD, {})).result).toBe(1002);
    const { c } = await play(run("demo", { is_last_reward: 1 }));
    // Floor 1 (地牢第1层) rewards 1000 coins.
    const got = await request(c, M.UNDERGROUND_RF_REWARD, {});
    expect(lastOf(got, M.UNDERGROUND_RF_REWARD)).toEqual({ result: 0, drop_item_list: [{ id: 1, num: 1000 }] });
    // 5000 coins held and 1000 from the chest. Paying also clears is_last_reward, and that cleared
    // flag is why the second claim below gets 1002.
    expect(attrIn(got, 1)).toBe(6000);
    expect((await info(c)).is_last_reward).toBe(0);
    expect((await reply(c, M.UNDERGROUND_RF_REWARD, {})).result).toBe(1002);
  });
});

describe("the new arena answers from the state", () => {
  const M = MsgType;
  const pve = (c: RawClient) => reply(c, M.UNDERGROUND_INFO_NEW, {});
  // Gives undefined for a hero not hired, which the refused hire relies on to show that no entry
  // was added.
  const hireOf = (info: Rec, uid: number) => info.hire_list.find((h: Rec) => h.hero.uid === uid);

  it("a hire is free while the run has one and the species takes it, else paid in hire tickets; each candidate once", async () => {
    const { c, relogin } = await play("returning");
    // 2050105 (species 205) is never free: 20 of the 40 tickets (92).
    const paid = await request(c, M.UNDERGROUND_HIRE_NEW, { hero_uid: 700102 });
    // A new hire starts with no berry: none equipped, and none unlocked.
    expect(at(lastOf(paid, M.UNDERGROUND_HIRE_NEW), "hire")).toMatchObject({ hero: { uid: 700102, card_id: 2050105 }, berry_id: 0, berry_star: 0, unlock_berry_list: [] });
    expect(stackOf(paid, 92)).toBe(20);
    // Paying with tickets must leave the free hire for a species that may use it.
    expect((await pve(c)).remain_free_hire_num).toBe(1);
    // 1230103 (species 123) takes the one free hire.
    const free = await request(c, M.UNDERGROUND_HIRE_NEW, { hero_uid: 700103 });
    // An undefined stack means no tickets were sent as changed, so this hire really was free.
    expect([lastOf(free, M.UNDERGROUND_HIRE_NEW)?.result, stackOf(free, 92)]).toEqual([0, undefined]);
    // All three get the same code for different reasons: 700102 was hired a moment ago, 700101 was
    // hired before the test began, and 123456 is not among the candidates.
    for (const uid of [700102, 700101, 123456]) expect([uid, (await reply(c, M.UNDERGROUND_HIRE_NEW, { hero_uid: uid })).result]).toEqual([uid, 5]);
    const info = await pve(await relogin());
    expect([info.remain_free_hire_num, info.hire_list.map((h: Rec) => h.hero.uid)]).toEqual([0, [700101, 700102, 700103]]);
  });

  it("a paid hire the tickets do not cover changes nothing", async () => {
    const sc = structuredClone(scenarios.returning);
    const bag = (sc.push.find((p) => p.id === M.BAG_LIST)!.body as Rec).bag_list as Rec[];
    // One ticket short of the price of 20, so the test sits right at the boundary.
    bag.find((s) => s.id === 92)!.num = 19;
    const { c } = await play(sc);
    const refused = await request(c, M.UNDERGROUND_HIRE_NEW, { hero_uid: 700102 });
    expect([lastOf(refused, M.UNDERGROUND_HIRE_NEW)?.result, stackOf(refused, 92)]).toEqual([105, undefined]);
    expect(hireOf(await pve(c), 700102)).toBeUndefined();
  });

  it("a berry is unlocked for a hired hero once, for 2 development points", async () => {
    const { c, relogin } = await play("returning");
    const got = await request(c, M.UNDERGROUND_BERRY_UNLOCK_NEW, { hero_uid: 700101, berry_id: 40001 });
    expect(lastOf(got, M.UNDERGROUND_BERRY_UNLOCK_NEW)).toEqual({ result: 0, hero_uid: 700101, berry_id: 40001 });
    // 2 points are taken from the 20 held. The refusals that follow must leave that stack alone,
    // so it has to be undefined in their answers.
    expect(stackOf(got, 93)).toBe(18);
    for (const [uid, berry, code] of [
      [700101, 40001, 1002],
      // Not hired; no berry.
      [700102, 40001, 5],
      [700101, 10006, 5],
    ]) {
      const refused = await request(c, M.UNDERGROUND_BERRY_UNLOCK_NEW, { hero_uid: uid, berry_id: berry });
      expect([uid, berry, lastOf(refused, M.UNDERGROUND_BERRY_UNLOCK_NEW)?.result, stackOf(refused, 93)]).toEqual([uid, berry, code, undefined]);
    }
    // The unlocked berry is kept on the hero's own entry in the hired list, where it has to
    // reappear after a relogin.
    expect(hireOf(await pve(await relogin()), 700101).unlock_berry_list).toEqual([40001]);
  });

  it.each([
    // On floor 12: floor 10's chapter reward (5000 coins, 5 经验药水) is reached, floor 20's not; floor 12 has none.
    {
      what: "on floor 12",
      change: {},
      floor: 10,
      later: [
        [20, 4114],
        [12, 4114],
        [10, 1002],
      ],
    },
    // A passed run reaches every floor.
    { what: "with the run passed", change: { is_pass: 1 }, floor: 20, later: [[20, 1002]] },
  ])("a chapter reward is claimed once it is reached, once ($what)", async ({ change, floor, later }) => {
    const sc = structuredClone(scenarios.returning);
    // This run's info does come with the login, so the change is merged into the push record and
    // not into a prepared reply.
    Object.assign(sc.push.find((p) => p.id === M.UNDERGROUND_INFO_NEW)!.body as Rec, change);
    const { c, relogin } = await play(sc);
    const got = await ask(c, M.UNDERGROUND_DAY_DRAW_NEW, { id: floor }, M.GET_ITEM_LIST);
    expect(lastOf(got, M.UNDERGROUND_DAY_DRAW_NEW)).toEqual({ result: 0, id: floor });
    // 20000 + 5000 coins and 3000 + 5 of id 27. Both cases expect the same amounts, since floor 10
    // and floor 20 pay alike. Id 27 is read as an attribute here and not as a bag stack.
    expect([attrIn(got, 1), attrIn(got, 27)]).toEqual([25000, 3005]);
    // A floor without a chapter reward, such as 12, is answered 4114 just as one still ahead is;
    // 1002 is kept for the reward already claimed.
    for (const [id, code] of later) expect([id, (await reply(c, M.UNDERGROUND_DAY_DRAW_NEW, { id })).result]).toEqual([id, code]);
    expect(lastOf(got, M.GET_ITEM_LIST)?.item_list).toEqual([
      { id: 1, num: 5000 },
      { id: 27, num: 5 },
    ]);
    expect((await pve(await relogin())).draw_list).toEqual([floor]);
  });

  it("the shop sells goods up to their limit, at their price times the count", async () => {
    // One of the three allowed was bought earlier, so a count of 2 reaches the limit exactly: 1 +
    // 2 = 3. One more is then refused with 104.
    const { c, relogin } = await play("returning");
    // Goods 2 (10000 coins for 10 星石, one of three bought): two more for 20 of the 100 星石.
    const got = await request(c, M.UNDERGROUND_SHOP_BUY_NEW, { uid: 2, num: 2 });
    // The reply counts this purchase: the shop's pop-up shows that many times the goods.
    expect(lastOf(got, M.UNDERGROUND_SHOP_BUY_NEW)).toEqual({ result: 0, good_info: { uid: 2, good_index: 2, buy_count: 2, is_new: 1 } });
    // 100 - 2 × 10 = 80 and 20000 + 2 × 10000 = 40000: both the price and the goods are multiplied
    // by the count.
    expect([stackOf(got, 94), attrIn(got, 1)]).toEqual([80, 40000]);
    for (const [uid, num, code] of [
      [2, 1, 104],
      // Five of goods 1 at 20 each: 100 of the 80 left.
      [1, 5, 105],
      [9, 1, 5],
    ]) {
      const refused = await request(c, M.UNDERGROUND_SHOP_BUY_NEW, { uid, num });
      expect([uid, lastOf(refused, M.UNDERGROUND_SHOP_BUY_NEW)?.result, stackOf(refused, 94)]).toEqual([uid, code, undefined]);
    }
    const shop = await reply(await relogin(), M.UNDERGROUND_SHOP_NEW, {});
    // The shop's list keeps the running total of 3 for goods 2, where the purchase reply gave just
    // the 2 bought at that moment.
    expect(shop.good_list.map((g: Rec) => g.buy_count)).toEqual([0, 3, 0]);
  });

  it("a guessing task is claimed once it is done, once", async () => {
    const { c, relogin } = await play("returning");
    const got = await request(c, M.UNDERGROUND_RING_GUESS_TASK_REWARD, { task_id: 1 });
    // The task pays 10 on top of the 100 held.
    expect([lastOf(got, M.UNDERGROUND_RING_GUESS_TASK_REWARD), stackOf(got, 94)]).toEqual([{ result: 0, task_id: 1 }, 110]);
    expect((await reply(c, M.UNDERGROUND_RING_GUESS_TASK_REWARD, { task_id: 1 })).result).toBe(1002);
    // Task 2 wants three good guesses; one is made.
    expect((await reply(c, M.UNDERGROUND_RING_GUESS_TASK_REWARD, { task_id: 2 })).result).toBe(4114);
    // Status 2 is a claimed task and 0 one not yet done; the refused claim of task 2 leaves its
    // status alone.
    expect((await reply(await relogin(), M.UNDERGROUND_RING_GUESS_TASK_INFO, {})).task_list.map((t: Rec) => t.status)).toEqual([2, 0]);
  });

  it.each([
    // 128 guessed, 62.5% for the attacker: one more for him makes 810000 / 129, for the defender 490000 / 129.
    { side: "attacker", role: 30021, atk: 6279, def: 3720 },
    { side: "defender", role: 30022, atk: 6201, def: 3798 },
  ])("a guess backs the $side once, and the rates count the new supporter", async ({ role, atk, def }) => {
    // Worked through: 62.5% of 128 is 80 supporters against 48. One more for the attacker gives 81
    // / 129 = 62.79% and 48 / 129 = 37.20%, sent as 6279 and 3720. Each share is cut and not
    // rounded, so the two add up to 9999.
    const { c, relogin } = await play("returning");
    // 30011 is neither of the two fighters. Being refused must not spend the guess, which the next
    // request still needs.
    expect((await reply(c, M.UNDERGROUND_RING_GUESS, { role_id: 30011 })).result).toBe(5);
    expect(await reply(c, M.UNDERGROUND_RING_GUESS, { role_id: role })).toEqual({ result: 0, target_id: role, participation_number: 129, atk_suppport_rate: atk, def_suppport_rate: def });
    expect((await reply(c, M.UNDERGROUND_RING_GUESS, { role_id: role })).result).toBe(1002);
    const info = await reply(await relogin(), M.UNDERGROUND_RING_GUESS_INFO, {});
    // The side backed is stored with the new count and rates, so a relogin shows the guess as
    // made.
    expect([info.bet_role_id, info.participation_number, info.atk.support_rate, info.def.support_rate]).toEqual([role, 129, atk, def]);
  });

  it("a challenge-count box is claimed once the season's fights reach it, once", async () => {
    const { c, relogin } = await play("returning");
    // Six fights this season: box 1 (5 fights) pays 10 星石; box 2 wants 10.
    const got = await request(c, M.CROSS_UNDERGROUND_TOTAL_REWARD, { id: 1 });
    expect([lastOf(got, M.CROSS_UNDERGROUND_TOTAL_REWARD), stackOf(got, 94)]).toEqual([{ result: 0, id: 1 }, 110]);
    // Box 7 does not exist and is answered like one not reached, 4114, where an unknown shop item
    // elsewhere gets 5.
    for (const [id, code] of [
      [1, 1002],
      [2, 4114],
      [7, 4114],
    ])
      expect([id, (await reply(c, M.CROSS_UNDERGROUND_TOTAL_REWARD, { id })).result]).toEqual([id, code]);
    // The claimed box is listed in the login's own push; the refused boxes must not appear there.
    expect(lastOf((await relogin()).got, M.CROSS_UNDERGROUND_INFO)?.reward_list).toEqual([1]);
  });
});

describe("the sky pillar's sweep answers from the state", () => {
  it.each(["demo", "returning"] as const)("%s: a sweep spends one energy for the highest three-star layer's sweep reward, while energy is left", async (name) => {
    const { c, relogin } = await play(name);
    // The coins each player starts with. Sweeps add 1000 apiece, so after the fifth the demo
    // player holds 5000 + 5 × 1000 = 10000.
    const coins = name === "demo" ? 5000 : 20000;
    // Layers 290001 to 290003 have three stars, 290004 one: layer 3 sweeps for 1000 coins and 100 exp. Five energy are held.
    for (let n = 1; n <= 5; n++) {
      const got = await request(c, MsgType.SKY_PILLAR_SWEEP, {});
      // The last one empties the stack: it goes out as deleted.
      expect([lastOf(got, MsgType.SKY_PILLAR_SWEEP)?.result, stackOf(got, 10170), attrIn(got, 1), attrIn(got, 5)]).toEqual([0, n < 5 ? 5 - n : undefined, coins + 1000 * n, 100 * n]);
      // An emptied stack is announced by its uid, 9817, and not by its item id, 10170. That is why
      // stackOf finds nothing on the fifth sweep.
      if (n === 5) expect(changes(got).flatMap((b) => b.del_item_list)).toContain(9817);
    }
    const refused = await request(c, MsgType.SKY_PILLAR_SWEEP, {});
    expect([lastOf(refused, MsgType.SKY_PILLAR_SWEEP)?.result, attrIn(refused, 1)]).toEqual([105, undefined]);
    const back = await relogin();
    // Looks for a stack that still holds something, so the check passes whether the empty stack is
    // left out or sent with a count of 0.
    expect(back.got.some((m) => m.id === MsgType.BAG_LIST && (m.body as Rec).bag_list.some((s: Rec) => s.id === 10170 && s.num > 0))).toBe(false);
  });

  it("the best layer counts across chapters; with no three-star layer there is nothing to sweep", async () => {
    const sc = structuredClone(scenarios.demo);
    const info = sc.push.find((p) => p.id === MsgType.SKY_PILLAR_INFO)!.body as Rec;
    // Chapter 2's layer 1 (290011) three-starred: its sweep reward is 3000 coins and 300 exp.
    info.chapter_list.push({ chapter: 2, layers: [{ dun_id: 290011, star: 3, star_list: [1, 1, 1] }], rewards: [] });
    const { c } = await play(sc);
    // 290011 is the first layer of its chapter but still beats chapter 1's third, 290003: the
    // chapter counts before the position within it.
    const got = await ask(c, MsgType.SKY_PILLAR_SWEEP, {}, MsgType.GET_ITEM_LIST);
    // 5000 + 3000 coins. The experience starts from nothing, so the attribute equals the gain.
    expect([attrIn(got, 1), attrIn(got, 5)]).toEqual([8000, 300]);
    // No sky pillar screen shows what a sweep gave: the reward pop-up does.
    expect(lastOf(got, MsgType.GET_ITEM_LIST)?.item_list).toEqual([
      { id: 1, num: 3000 },
      { id: 5, num: 300 },
    ]);

    const none = structuredClone(scenarios.demo);
    // Two stars are one short of what a sweep asks. With every layer of the chapter lowered, no
    // layer qualifies.
    for (const l of (none.push.find((p) => p.id === MsgType.SKY_PILLAR_INFO)!.body as Rec).chapter_list[0].layers) l.star = 2;
    const other = await play(none);
    const refused = await request(other.c, MsgType.SKY_PILLAR_SWEEP, {});
    // 5 and not 105: the energy is there, but there is no layer to spend it on, and none of it is
    // taken.
    expect([lastOf(refused, MsgType.SKY_PILLAR_SWEEP)?.result, stackOf(refused, 10170)]).toEqual([5, undefined]);
  });
});

describe("the parks answer from the state", () => {
  const M = MsgType;

  it.each([
    { name: "demo", coins: 25000, stones: 25 },
    { name: "returning", coins: 40000, stones: 25 },
  ] as const)("$name: a finished search pays its find once and moves on to the next stage", async ({ name, coins, stones }) => {
    const { c, relogin } = await play(name);
    // Idle: nothing found yet.
    expect((await reply(c, M.PARK_REWARD, {})).result).toBe(4114);
    // No clock is moved between sending the party out and claiming, yet the claim succeeds: the
    // search counts as finished as soon as the reward is asked for.
    await request(c, M.PARK_START_SEARCH, { hero_uid_list: [100001, 100006, 100030] });
    const got = await ask(c, M.PARK_REWARD, {}, M.PARK_INFO);
    expect(lastOf(got, M.PARK_REWARD)?.reward_item.map((e: Rec) => [e.item_id, e.item_num])).toEqual([
      [2, 100],
      [101, 5],
      [1, 20000],
    ]);
    // For the demo player 5000 + 20000 = 25000 coins, and 300 + 100 = 400 diamonds. The 5 stones
    // bring the stack to 25 for both players.
    expect([attrIn(got, 1), attrIn(got, 2), stackOf(got, 101)]).toEqual([coins, 400, stones]);
    // The species sent today, in the order the search named them.
    expect(lastOf(got, M.PARK_INFO)).toMatchObject({ status: 1, stage_id: 2, remain_second: -1, hero_list: [], day_hero_id_list: [205, 412, 420] });
    // Claiming put the park back to idle, so a second claim is answered as it was before the
    // search, with 4114 and not 1002.
    expect((await reply(c, M.PARK_REWARD, {})).result).toBe(4114);
    expect(await reply(await relogin(), M.PARK_INFO, {})).toMatchObject({ status: 1, stage_id: 2 });
  });

  it("returning: the search party is the heroes named as the player holds them, a level-up made before kept; a party of other than three, or the search already out, is refused", async () => {
    const { c, relogin } = await play("returning");
    // Raises the hero from 60 to 61 before it is sent out. The party below must show 61, which it
    // would not if it used the level the scenario shipped.
    expect((await reply(c, M.HERO_LEV_UP, { uid: 100001 })).result).toBe(0);
    // Three ways to miss the rule of three different heroes the player holds: too few, one named
    // twice, and a uid that is not held.
    for (const hero_uid_list of [
      [100001, 100006],
      [100001, 100001, 100030],
      [100001, 100006, 999999],
    ]) {
      expect((await reply(c, M.PARK_START_SEARCH, { hero_uid_list })).result).toBe(5);
    }
    const got = await ask(c, M.PARK_START_SEARCH, { hero_uid_list: [100030, 100001, 100006] }, M.PARK_INFO);
    const party = (lastOf(got, M.PARK_INFO)!.hero_list as Rec[]).map((h) => [h.uid, h.card_id, h.lev]);
    // The party keeps the order of the request and not that of the hero list: 100030 was named
    // first and stands first.
    expect(party).toEqual([
      [100030, 4200114, 100],
      [100001, 2050107, 61],
      [100006, 4120113, 80],
    ]);
    expect((await reply(c, M.PARK_START_SEARCH, { hero_uid_list: [100030, 100001, 100006] })).result).toBe(5);
    const again = await relogin();
    expect(lastOf(again.got, M.HERO_LIST)!.hero_list.find((h: Rec) => h.uid === 100001).lev).toBe(61);
    // The day's species follow the same order: 420 for 100030, then 205 and 412. The earlier test
    // names the heroes the other way round and gets 205, 412, 420.
    expect(await reply(again, M.PARK_INFO, {})).toMatchObject({ status: 3, day_hero_id_list: [420, 205, 412] });
  });

  it("a finished tour is claimed once; one still running, or none, is not", async () => {
    const { c, relogin } = await play("demo");
    const got = await ask(c, M.PARK2_AREA_SEARCH_DRAW, { area_id: 3 }, M.PARK2_AREA_PUSH);
    expect(lastOf(got, M.PARK2_AREA_SEARCH_DRAW)).toEqual({
      result: 0,
      area_id: 3,
      item_list: [
        { id: 2, num: 200 },
        { id: 1, num: 30000 },
      ],
    });
    // 300 + 200 diamonds and 5000 + 30000 coins.
    expect([attrIn(got, 2), attrIn(got, 1)]).toEqual([500, 35000]);
    // The area is not removed. Its end time goes to 0 and its three hero lists are emptied, which
    // is how an area without a tour looks.
    expect(lastOf(got, M.PARK2_AREA_PUSH)?.area_info).toMatchObject({ area_id: 3, fight_end_time: 0, fight_info: { hero_list: [], vip_hero_list: [], friend_hero_list: [] } });
    // 4114 covers areas that exist but have no finished tour, including the one just claimed; 9 is
    // no area at all and gets 5.
    for (const [area_id, code] of [
      [3, 4114],
      [1, 4114],
      [9, 5],
    ])
      expect([area_id, (await reply(c, M.PARK2_AREA_SEARCH_DRAW, { area_id })).result]).toEqual([area_id, code]);
    const areas = lastOf((await relogin()).got, M.PARK2_AREA_INFO)!.area_list;
    // The tour still running keeps its end an hour past the base, so neither the claim nor the
    // refusals disturbed it.
    expect(areas.map((a: Rec) => a.fight_end_time)).toEqual([0, 1_800_000_000 + 3600, 0]);
  });

  it("calls for help on the player's own raid and monster spend the help left", async () => {
    const { c, relogin } = await play("returning");
    // Three calls are left; raid 31 is another player's, share target 4 is none.
    for (const [id, body, code, left] of [
      [M.PARK2_EVENT_ROCKET_HELP_SEND, { id: 21, target: 1 }, 0, 2],
      [M.PARK2_EVENT_MON_HELP_SEND, { id: 41, target: 3 }, 0, 1],
      [M.PARK2_EVENT_ROCKET_HELP_SEND, { id: 31, target: 1 }, 5, undefined],
      [M.PARK2_EVENT_MON_HELP_SEND, { id: 41, target: 4 }, 5, undefined],
      [M.PARK2_EVENT_ROCKET_HELP_SEND, { id: 21, target: 2 }, 0, 0],
      [M.PARK2_EVENT_MON_HELP_SEND, { id: 41, target: 1 }, 8, undefined],
    ] as const) {
      // The count is pushed after an accepted call alone, so a refused one is sent without
      // waiting. Raid and monster calls draw on one shared count, 3 to 2 to 1 to 0, and the
      // refusals in between must not lower it. The last call names a valid target and fails with 8
      // purely because nothing is left.
      const got = code === 0 ? await ask(c, id, body, M.PARK2_EVENT_NUM_PUSH) : await request(c, id, body);
      expect([body, lastOf(got, id)?.result, lastOf(got, M.PARK2_EVENT_NUM_PUSH)?.help_remain_num]).toEqual([body, code, left]);
    }
    expect(lastOf((await relogin()).got, M.PARK2_EVENT_NUM_PUSH)?.help_remain_num).toBe(0);
  });

  it.each([
    // Raid 11 (kind 2) beaten by 小霞: 120 diamonds and a 普通扭蛋券.
    { what: "a beaten raid's reward", id: MsgType.PARK2_EVENT_ROCKET_DRAW, body: { id: 11 }, list: "rocket_finish_list", diamonds: 420, items: { 10007: 4 }, again: 1002 },
    // Chest 51 (kind 1) for one 高级扭蛋券 of 12: 100 diamonds and three 101.
    { what: "a lucky chest", id: MsgType.PARK2_EVENT_CHEST_OPEN, body: { id: 51, mode: 0 }, list: "chest_list", diamonds: 400, items: { 10006: 11, 101: 23 }, again: 1002 },
    // Offer 61 (kind 1) for 150 diamonds: five 101, 20000 coins and two 高级扭蛋券.
    { what: "a discount offer", id: MsgType.PARK2_EVENT_SHOP_BUY, body: { id: 61 }, list: "shop_list", diamonds: 150, items: { 101: 25, 10006: 14 }, again: 104 },
  ])("$what is taken once and stays gone after a relogin, with no entry in its place", async ({ id, body, list, diamonds, items, again }) => {
    const { c, relogin } = await play("returning");
    const got = await ask(c, id, body, M.GET_ITEM_LIST);
    expect(lastOf(got, id)).toEqual({ result: 0, id: body.id });
    // From 300 diamonds: 300 + 120 = 420 for the raid, 300 + 100 = 400 for the chest, 300 - 150 =
    // 150 for the offer.
    expect(attrIn(got, 2)).toBe(diamonds);
    // Object keys that are whole numbers come out in ascending order whatever order they were
    // written in, and as strings, hence the conversion. So the first key of the chest's case is
    // 101, which was gained, and not 10006, the ticket that was spent. The pop-up check below
    // relies on that.
    for (const [item, num] of Object.entries(items)) expect([item, stackOf(got, Number(item))]).toEqual([item, num]);
    // The event pages only toast: the reward pop-up shows what came.
    expect(lastOf(got, M.GET_ITEM_LIST)?.item_list.map((e: Rec) => e.id)).toContain(Number(Object.keys(items)[0]));
    // Repeating the request gives the code of the kind of thing it is: 1002 for a reward already
    // taken, 104 for goods already sold.
    expect((await reply(c, id, body)).result).toBe(again);
    // The login stamps the first entry's expiry: an emptied list stays empty.
    expect(lastOf((await relogin()).got, M.PARK2_EVENT_INFO)?.[list]).toEqual([]);
  });

  it("a chest the player holds no key for stays shut, and a mode other than open or unlock is refused", async () => {
    const { c, relogin } = await play("demo");
    const refused = await request(c, M.PARK2_EVENT_CHEST_OPEN, { id: 51, mode: 0 });
    expect([lastOf(refused, M.PARK2_EVENT_CHEST_OPEN)?.result, attrIn(refused, 2)]).toEqual([105, undefined]);
    // The returning player holds tickets for this chest, so the mode is the one thing wrong with
    // the request.
    expect((await reply((await play("returning")).c, M.PARK2_EVENT_CHEST_OPEN, { id: 51, mode: 2 })).result).toBe(5);
    const chests = lastOf((await relogin()).got, M.PARK2_EVENT_INFO)?.chest_list;
    // The expiry is compared with itself because the login stamps it and the test cannot know it
    // beforehand. The line after checks that it lies past the base time.
    expect(chests).toEqual([{ id: 51, chest_id: 1, expire_time: chests[0].expire_time }]);
    expect(chests[0].expire_time).toBeGreaterThan(1_800_000_000);
  });
});
