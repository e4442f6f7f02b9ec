/*
 * Plays sessions against the local server and checks what a request leaves behind: the pushes that
 * follow its reply, the state a later request or a new login still shows, and values worked out
 * from the tables. Each test opens its own client with play, on a named scenario or an edited copy
 * of one, so the amounts it expects start from that scenario's holdings. Requests run one after
 * another, since later expectations count on what earlier ones spent, drew or claimed.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";
import type { Scenario } from "./scenario";

/** Sends a request and gathers what comes until a push of `after` follows its reply. */
async function thenPush(c: RawClient, id: number, body: Rec, after: number) {
  const from = c.got.length;
  c.send(id, body);
  await c.until(() => {
    const ids = c.got.slice(from).map((m) => m.id);
    // The push must stand behind the first reply: [after, id] keeps waiting (0 > 1 fails), [id,
    // after] ends it (1 > 0). Without the includes test, a push that came before any reply would
    // end the wait too early, as indexOf gives -1 for the missing reply.
    return ids.includes(id) && ids.lastIndexOf(after) > ids.indexOf(id);
  });
  return c.got.slice(from);
}

describe("the new arena's hire", () => {
  it("sends the run's record after the reply: the hire listed, its 20 of the 40 held (item 92) paid", async () => {
    const { c } = await play("returning");
    const got = await thenPush(c, MsgType.UNDERGROUND_HIRE_NEW, { hero_uid: 700102 }, MsgType.UNDERGROUND_INFO_NEW);
    expect(lastOf(got, MsgType.UNDERGROUND_HIRE_NEW)?.result).toBe(0);
    expect(stackOf(got, 92)).toBe(20);
    const hired = (lastOf(got, MsgType.UNDERGROUND_INFO_NEW)!.hire_list as Rec[]).map((h) => h.hero.uid);
    // The record carries the whole list, so the new hire is expected beside 700101 and not alone.
    expect(hired).toEqual([700101, 700102]);
  });
});

describe("the lucky dial's refresh", () => {
  // Reduces a wheel to index, item id and count, so two wheels compare in order. The weight is
  // left out here and summed on its own below.
  const sectors = (list: Rec[]) => list.map((e) => [e.index, e.item[0].id, e.item[0].num]);

  it("draws ten new sectors for its 20 of the 300 diamonds, kept for the next info and a relogin; a second draws again", async () => {
    const { c, relogin } = await play("returning");
    const shown = sectors((await c.ask(MsgType.DIAL_INFO, { uid: 2061 })).type_list[0].dial_item_list);
    const fresh = await c.ask(MsgType.DIAL_REFRESH, { uid: 2061, type: 1 });
    const drawn = sectors(fresh.type_info.dial_item_list);
    expect([fresh.result, attrIn(c.heard, 2), drawn.map((s) => s[0])]).toEqual([0, 280, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    expect(drawn).not.toEqual(shown);
    // Ten different prizes, each once.
    expect(new Set(drawn.map((s) => `${s[1]}×${s[2]}`)).size).toBe(10);
    // The chances the wheel shows, in millionths, still make the whole.
    expect((fresh.type_info.dial_item_list as Rec[]).reduce((a, e) => a + e.weight, 0)).toBe(1_000_000);
    expect(sectors((await c.ask(MsgType.DIAL_INFO, { uid: 2061 })).type_list[0].dial_item_list)).toEqual(drawn);
    // Asked on a new login, so the drawn wheel has to live in the player's stored state and not in
    // the connection that drew it.
    expect(sectors((await (await relogin()).ask(MsgType.DIAL_INFO, { uid: 2061 })).type_list[0].dial_item_list)).toEqual(drawn);
    const again = await c.ask(MsgType.DIAL_REFRESH, { uid: 2061, type: 1 });
    // The second refresh is paid like the first: 280 - 20 = 260.
    expect(attrIn(c.heard, 2)).toBe(260);
    expect(sectors(again.type_info.dial_item_list)).not.toEqual(drawn);
  });

  it("a preview kept before a refresh is not paid after it; the next preview and draw pay a sector of the new wheel", async () => {
    const { c } = await play("demo");
    const draw = { uid: 2061, type: 1, draw_type: 1 };
    expect((await c.ask(MsgType.DIAL_AWARD_PREVIEW, draw)).result).toBe(0);
    const fresh = await c.ask(MsgType.DIAL_REFRESH, { uid: 2061, type: 1 });
    // The refusal must also pay nothing, hence the check that no role change came with it.
    expect([(await c.ask(MsgType.DIAL_AWARD, draw)).result, c.last(MsgType.ROLE_CHANGE)]).toEqual([5, undefined]);
    const shown = (await c.ask(MsgType.DIAL_AWARD_PREVIEW, draw)).reward_list[0];
    const award = await c.ask(MsgType.DIAL_AWARD, draw);
    // The preview names its sector by index only, so the prize is looked up in the wheel the
    // refresh returned. A draw paid from the old wheel would not match it.
    const sector = (fresh.type_info.dial_item_list as Rec[]).find((e) => e.index === shown.index);
    expect([award.result, award.reward_list[0].item]).toEqual([0, sector?.item]);
  });
});

describe("the daily sign-in's claims", () => {
  // The demo has signed days 1 and 2 of turn 1; day 3 pays 50 diamonds and is the first milestone (60 diamonds, 10000 coins).
  it("the day's sign-in and the milestone each send their rewards; a milestone not reached or not in the table is refused", async () => {
    const { c } = await play("demo");
    expect((await c.ask(MsgType.SIGN_AWARD, { day: 3 })).result).toBe(4114);
    expect((await c.ask(MsgType.SIGN, {})).result).toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)?.item_list).toEqual([{ id: 2, num: 50 }]);
    expect((await c.ask(MsgType.SIGN_AWARD, { day: 3 })).result).toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)?.item_list).toEqual([
      { id: 2, num: 60 },
      { id: 1, num: 10000 },
    ]);
    // Two different refusals: day 7 is a milestone still ahead (4114), while day 2 is signed but
    // has no milestone row (5).
    expect([(await c.ask(MsgType.SIGN_AWARD, { day: 7 })).result, (await c.ask(MsgType.SIGN_AWARD, { day: 2 })).result]).toEqual([4114, 5]);
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });
});

describe("the systems whose preview was shown", () => {
  it("are kept: the next login's list is the one the client sent", async () => {
    const { c, relogin } = await play("demo");
    const list = [10, 14, 23, 35, 40, 42, 72];
    expect((await c.ask(MsgType.SET_SYS_PREVIEW, { id_list: list })).result).toBe(0);
    const again = await relogin();
    expect(lastOf(again.got, MsgType.SET_SYS_PREVIEW_INFO)?.id_list).toEqual(list);
  });
});

describe("the resonance crystal before its phase-up", () => {
  it("stands at its weakest source's level: 100 of the demo's 100 and 120", async () => {
    const { c } = await play("demo");
    expect(await c.ask(MsgType.HERO_SHARE_INFO, {})).toMatchObject({ phase: 0, level: 100 });
  });
});

/** The demo with 炎尾狐 100005 (card 1230104) at Lv 9, its values what the tables give it there. */
function foxAtNine(): Scenario {
  // A deep copy, because the edits below would otherwise change the demo that the other tests
  // play.
  const sc = structuredClone(scenarios.demo);
  const heroes = sc.push.find((p) => p.id === MsgType.HERO_LIST)!.body!.hero_list as Rec[];
  const fox = heroes.find((h) => h.uid === 100005)!;
  // 生命 2600 + 16 a level, 攻击 260 + 7, 防御 130 + 6, 速度 94.
  Object.assign(fox, { lev: 9, real_lev: 9 });
  // Base plus nine levels of growth: 2600 + 9 × 16 = 2744, 260 + 9 × 7 = 323, 130 + 9 × 6 = 184.
  // Level 9 is chosen so that a single level-up lands on the breakpoint.
  fox.attr = [
    { key: 1, value: 2744 },
    { key: 2, value: 323 },
    { key: 3, value: 184 },
    { key: 4, value: 94 },
  ];
  return sc;
}

describe("a breakpoint's stage attributes", () => {
  it("count at the breakpoint's own level: 炎尾狐 levelled to Lv 10 gains its growth and the row's 攻击 50 and 防御 30", async () => {
    const { c } = await play(foxAtNine());
    const got = await request(c, MsgType.HERO_LEV_UP, { uid: 100005 });
    expect(lastOf(got, MsgType.HERO_LEV_UP)?.result).toBe(0);
    const fox = (at(lastOf(got, MsgType.ROLE_CHANGE), "hero_list") as Rec[]).find((h) => h.uid === 100005)!;
    // Ten levels of growth, then the row's bonus: 2600 + 160 = 2760, 260 + 70 + 50 = 380, 130 + 60
    // + 30 = 220. A bonus counted only from Lv 11 would leave 330 and 190.
    expect([fox.lev, ...[1, 2, 3, 4].map((k) => (fox.attr as Rec[]).find((a) => a.key === k)?.value)]).toEqual([10, 2760, 380, 220, 94]);
  });
});
