import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec } from "./playTest";

const heroIn = (body: Rec | undefined, uid: number): Rec | undefined => (body?.hero_list as Rec[] | undefined)?.find((h) => h.uid === uid);
/** 生命, 攻击, 防御, 速度 and 战力, as the hero record holds them. */
const values = (h: Rec | undefined) => [1, 2, 3, 4, 34].map((k) => (h?.attr as Rec[] | undefined)?.find((a) => a.key === k)?.value);

// 青藤鹿 (100001, species 205) at login: Lv 60, 生命 9800, 攻击 620, 防御 310, 速度 97, power 15800; god item 90001
// (攻击 30, suit 1), weapon level 2 (攻击 20, 生命 100). Power weighs 生命 0.2, 攻击 1, 防御 0.8, 速度 0.5.
const SUIT_2 = [
  {
    suit_id: 2,
    choose_list: [
      { item_uid: 1923, pos: 1, eqm_pos: 2 },
      { item_uid: 1922, pos: 2, eqm_pos: 2 },
    ],
  },
];

describe("a hero kept as one record, its values following what it is and wears", () => {
  it("levelled to 61, its weapon raised, then dressed in an orb suit twice: still Lv 61 with its weapon, and so after a relogin", async () => {
    const { c, relogin } = await play("returning");
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: 100001 })).result).toBe(0);
    expect((await c.ask(MsgType.WEAPON_LEV_UP, { hero_uid: 100001 })).result).toBe(0);
    for (let i = 0; i < 2; i++) {
      expect(await c.ask(MsgType.ORB_SUIT_CHOOSE, { hero_uid: 100001, suit_list: SUIT_2 })).toEqual({ result: 0, hero_uid: 100001 });
      const h = heroIn(c.last(MsgType.ROLE_CHANGE), 100001)!;
      expect([h.lev, h.weapon_lev.weapon_lev, h.hero_god_item]).toEqual([61, 3, [90001]]);
      expect(h.hero_orb_list).toEqual([
        { pos: 2, uid_list: [0, 1922, 0, 0] },
        { pos: 1, uid_list: [0, 1923, 0, 0] },
      ]);
      expect(h.hero_orb_suit_list).toEqual([{ suit_id: 2, uid_list: [1923, 1922] }]);
      // Lv 61 adds the card's growth (生命 19, 攻击 10, 防御 9), weapon level 3 攻击 10 and 生命 50, the orb 1923 攻击 60.
      expect(values(h)).toEqual([9869, 700, 319, 97, 15901]);
    }
    const orb = (c.last(MsgType.ROLE_CHANGE)!.item_list as Rec[]).find((e) => e.uid === 1923);
    expect(orb?.orb_info[0].hero_uid).toBe(100001);
    const later = await relogin();
    const login = [...later.got].reverse().find((m) => m.id === MsgType.HERO_LIST)?.body as Rec;
    const kept = heroIn(login, 100001)!;
    expect([kept.lev, kept.weapon_lev.weapon_lev, kept.hero_orb_suit_list, values(kept)]).toEqual([61, 3, [{ suit_id: 2, uid_list: [1923, 1922] }], [9869, 700, 319, 97, 15901]]);
  });

  it("the one-tap equip and four weapon level-ups raise 生命, 攻击, 防御, 速度 and power by what their rows give", async () => {
    const { c, relogin } = await play("demo");
    expect((await c.ask(MsgType.GOD_ITEM_EQM_ALL, { hero_uid: 100001 })).result).toBe(0);
    const dressed = heroIn(c.last(MsgType.ROLE_CHANGE), 100001)!;
    // 90002 攻击 60 in place of 90001, 90101 生命 300, 90201 防御 30, 90301 速度 5, and suit 1's four-piece
    // bonuses 生命 100, 攻击 20, 防御 20: 生命 +400, 攻击 +50, 防御 +50, 速度 +5, power +172.5 → 15973.
    expect(dressed.hero_god_item).toEqual([90002, 90101, 90201, 90301]);
    expect(values(dressed)).toEqual([10200, 670, 360, 102, 15973]);
    const powers: number[] = [];
    for (let i = 0; i < 4; i++) {
      expect((await c.ask(MsgType.WEAPON_LEV_UP, { hero_uid: 100001 })).result).toBe(0);
      powers.push(values(heroIn(c.last(MsgType.ROLE_CHANGE), 100001))[4]!);
    }
    // Each level adds 攻击 10 and 生命 50 (weapon level 6: 攻击 60, 生命 300): power +20 a level.
    expect(powers).toEqual([15993, 16013, 16033, 16053]);
    const later = await relogin();
    const login = [...later.got].reverse().find((m) => m.id === MsgType.HERO_LIST)?.body as Rec;
    expect(values(heroIn(login, 100001))).toEqual([10400, 710, 360, 102, 16053]);
  });

  it("an orb suit naming an orb another hero wears, a socket twice or no orbs at all is refused and changes nothing", async () => {
    const { c } = await play("returning");
    const cases = [
      [{ suit_id: 2, choose_list: [{ item_uid: 1013, pos: 1, eqm_pos: 1 }] }],
      [
        {
          suit_id: 2,
          choose_list: [
            { item_uid: 1923, pos: 1, eqm_pos: 1 },
            { item_uid: 1012, pos: 1, eqm_pos: 1 },
          ],
        },
      ],
      [{ suit_id: 2, choose_list: [{ item_uid: 1923, pos: 1, eqm_pos: 5 }] }],
      [{ suit_id: 2, choose_list: [] }],
      [],
    ];
    for (const suit_list of cases) {
      expect((await c.ask(MsgType.ORB_SUIT_CHOOSE, { hero_uid: 100001, suit_list })).result).toBe(5);
      expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    }
  });
});
