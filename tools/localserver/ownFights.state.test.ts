/*
 * Plays fights against the local server from saved scenarios and checks what the messages say:
 * which cards, levels and seats met and who was left standing, how the arena's marks, counts and
 * ranks move, and that a tournament run is paid once. The tests open their session with `play`,
 * send requests in sequence and read the answers with `lastOf`, `attrIn` or
 * `battles(reportOf(...))`. State builds up on the server between requests, so their order within
 * a test matters. `relogin` gives a second client to show what was kept, and `clock.t` is moved by
 * hand, in seconds.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, request, type Rec, type ScenarioName, scenarios } from "./playTest";
import type { Got } from "./rawClient";
import { battles, camp, reportOf } from "./reportRead";

// The main line-up both players hold (type 1): 青藤鹿 2050107 Lv 60 on seat 1, 影牙狼 4120113 Lv 80 on 2, 炎尾狐 1230105 Lv 45 on 4.
const MAIN = [
  [2050107, 60, 1],
  [4120113, 80, 2],
  [1230105, 45, 4],
];

/**
 * One row of the table below. `before` goes out first, then `id` with `req`, and the report is
 * read from the answer's field `at`. Leaving `wins` out expects a win for each battle in `want`.
 */
interface Case {
  what: string;
  sc: ScenarioName;
  /**
   * Used twice: as the request sent and as the message in which the report is looked for.
   */
  id: number;
  req: Rec;
  at: string;
  /** Each battle's [own side, enemy side], as [card, level, seat]. */
  want: number[][][][];
  /** Each battle's outcome, where they are not all won. */
  wins?: boolean[];
  /** Requests the player sends first. */
  before?: [number, Rec][];
}

/**
 * `want` nests battle, side, hero: in the ladder row `want[2][1]` is the foe's third team,
 * `[[1180104, 60, 5]]`. The comparison is by position, so heroes stand in the order the report
 * gives them. No row sets `wins` at present.
 */
const cases: Case[] = [
  {
    what: "the ladder: the demo's two saved teams of line-up 1201 against the three teams of the foe it was matched with",
    sc: "demo",
    id: MsgType.CROSS_LEVEL_LADDER_BATTLE_START,
    req: {},
    at: "battle_result",
    want: [
      [
        [
          [2050107, 60, 1],
          [4120113, 80, 4],
        ],
        [
          [2050107, 70, 1],
          [1230105, 65, 4],
        ],
      ],
      [
        [
          [1230105, 45, 2],
          [1180104, 50, 5],
        ],
        [[4120113, 75, 2]],
      ],
      // A third foe team meets the first of ours again.
      [
        [
          [2050107, 60, 1],
          [4120113, 80, 4],
        ],
        [[1180104, 60, 5]],
      ],
    ],
  },
  {
    what: "the tier match: the main line-up against each of the three camps of the foe challenged, all won",
    sc: "demo",
    id: MsgType.CROSS_ATK_BEGIN_FIGHT,
    req: { role_id: 7001 },
    at: "battle_result",
    want: [
      [
        MAIN,
        [
          [1230105, 45, 1],
          [2050107, 44, 2],
          [1180104, 43, 4],
        ],
      ],
      [
        MAIN,
        [
          [4120113, 45, 1],
          [1230104, 40, 2],
          [2050105, 42, 4],
        ],
      ],
      [
        MAIN,
        [
          [4120113, 45, 1],
          [2050107, 45, 2],
          [1230105, 44, 4],
        ],
      ],
    ],
  },
  {
    what: "the maze: the saved line-up 17 against node 1002's monsters 焰牙兽 Lv 30 and 影牙狼 Lv 30",
    sc: "returning",
    id: MsgType.DUN_MAZE_PK,
    req: { id: 1002 },
    at: "battle_result",
    want: [
      [
        MAIN,
        [
          [9010105, 30, 1],
          [4120105, 30, 2],
        ],
      ],
    ],
  },
  {
    what: "the dream trial: the saved line-up 35 against the six 影牙狼 Lv 60 to 65 the floor's monster list shows",
    sc: "returning",
    id: MsgType.CELESTICA_TRIAL_CHALLENGE,
    req: { floor: 10203, use_stone: 0 },
    at: "battle_result",
    want: [
      [
        MAIN,
        [
          [4120105, 60, 1],
          [4120105, 61, 2],
          [4120105, 62, 3],
          [4120105, 63, 4],
          [4120105, 64, 5],
          [4120105, 65, 6],
        ],
      ],
    ],
  },
  {
    what: "the wormhole: the run's three hired heroes against node 2's bag 102, each at its hero row's level",
    sc: "demo",
    id: MsgType.ULTRA_WORMHOLE_BATTLE_START,
    req: {},
    at: "battle_result",
    want: [
      [
        [
          [1230104, 40, 1],
          [2050105, 20, 2],
          [4120113, 20, 3],
        ],
        [
          [1230103, 20, 1],
          [2050105, 20, 2],
          [4120113, 20, 4],
          [1180103, 40, 6],
        ],
      ],
    ],
  },
  {
    what: "the underground arena: with no line-up saved for it, the arena's two heroes and the hire in order against the team of the foe it was matched with",
    sc: "returning",
    id: MsgType.CROSS_UNDERGROUND_BATTLE_START,
    req: {},
    at: "battle_result",
    want: [
      [
        [
          [1230103, 40, 1],
          [2050105, 40, 2],
          [1230103, 40, 3],
        ],
        [
          [1230103, 30, 1],
          [2050105, 30, 2],
          [1230103, 30, 3],
        ],
      ],
    ],
  },
  {
    what: "island occupation: season team 1's heroes at the season's Lv 120 against the guards of the free island 1",
    sc: "demo",
    id: MsgType.CROSS_ISLAND_NEW_BATTLE_PVE,
    req: { island_id: 1, team: 1, ratio: 1 },
    at: "battle_result",
    want: [
      [
        [
          [2050107, 120, 1],
          [1230105, 120, 2],
          [1180104, 120, 3],
        ],
        [
          [1180104, 120, 1],
          [4120113, 120, 2],
          [2050107, 120, 3],
        ],
      ],
    ],
  },
  {
    what: "the arena: with no line-up saved for it the main one, 青藤鹿 at the Lv 61 just levelled to, against the camp of the foe challenged",
    sc: "returning",
    before: [[MsgType.HERO_LEV_UP, { uid: 100001 }]],
    id: MsgType.MY_BATTLE,
    req: { roleID: 20011 },
    at: "battle_result",
    want: [
      [
        [
          [2050107, 61, 1],
          [4120113, 80, 2],
          [1230105, 45, 4],
        ],
        [
          [2050107, 50, 2],
          [1230105, 50, 5],
        ],
      ],
    ],
  },
];

describe("a mode's fight plays the player's own heroes at their levels against the mode's enemies", () => {
  // The default of `wins` is built from `want`, which therefore has to be destructured before it:
  // the ladder's three battles give three times true.
  it.each(cases)("$what", async ({ sc, before = [], id, req, at, want, wins = want.map(() => true) }) => {
    const { c } = await play(sc);
    // A preparing request that is refused fails here, not later as a puzzling line-up. The arena
    // row depends on it: without the level-up its first hero would stand at Lv 60, not 61.
    for (const [first, body] of before) expect((await c.ask(first, body)).result).toBe(0);
    const got = battles(reportOf(await request(c, id, req), id, at));
    // Comparing the whole nested list also fixes how many battles there are and their order; a
    // ladder fight that stopped after two battles would fail.
    expect(got.map((b) => [b.own, b.foe])).toEqual(want);
    // A battle won: every enemy falls, no hero of the player does; lost, the other way round.
    expect(got.map((b) => [b.won, b.foeLeft.every((s) => s === (b.won ? 0 : 1)), b.ownLeft.every((s) => s === (b.won ? 1 : 0))])).toEqual(wins.map((w) => [w, true, true]));
  });

  it("the arena fights with all six heroes of the line-up saved for it, at their stored levels, and after a relogin too", async () => {
    const { c, relogin } = await play("demo");
    // The pairs are a hero's uid and its seat: uid 100001 on seat 3 comes back below as card
    // 2050107, Lv 60, seat 3. The line-up has to be saved before the first fight, which reads it.
    await request(c, MsgType.HERO_CAMP, {
      lineup_type: 101,
      camp_group_list: [
        camp(1, [
          [100030, 1],
          [100006, 2],
          [100001, 3],
          [100003, 4],
          [100002, 5],
          [100004, 6],
        ]),
      ],
    });
    // 森灵 Lv 100, 影牙狼 Lv 80, 青藤鹿 Lv 60, 水泡龟 Lv 50, 炎尾狐 Lv 45, 萤光虫 Lv 20.
    const six = [
      [4200114, 100, 1],
      [4120113, 80, 2],
      [2050107, 60, 3],
      [1180104, 50, 4],
      [1230105, 45, 5],
      [1500102, 20, 6],
    ];
    const first = battles(reportOf(await request(c, MsgType.MY_BATTLE, { roleID: 20011 }), MsgType.MY_BATTLE, "battle_result"));
    const again = await relogin();
    // Another foe this time: the clock has not moved, so 20011 is still within the cooldown of the
    // first fight.
    const later = battles(reportOf(await request(again, MsgType.MY_BATTLE, { roleID: 20013 }), MsgType.MY_BATTLE, "battle_result"));
    expect([...first, ...later].map((b) => b.own)).toEqual([six, six]);
  });
});

describe("the arena's foes as the player left them", () => {
  // Pairs of role id and `is_challenge` from the newest list among the messages. The player's own
  // row, 10001, is part of that list and is left out.
  const roster = (msgs: Got[]) => ((lastOf(msgs, MsgType.ARENA_ROLE)!.arenaRole as Rec[]) ?? []).filter((e) => e.simple_role.role_id !== 10001).map((e) => [e.simple_role.role_id, e.is_challenge]);

  it("only a foe the player fought reads 已挑战, and it can be challenged again once the arena's 60 s cooldown has passed", async () => {
    const { c, clock, relogin } = await play("demo");
    expect(roster(await request(c, MsgType.ARENA_ROLE, {}))).toEqual([
      [20011, 0],
      [20012, 0],
      [20013, 0],
      [20014, 0],
    ]);
    await request(c, MsgType.MY_BATTLE, { roleID: 20012 });
    // One second short of the cooldown, so the mark must still be there, both on this client and
    // after the relogin.
    clock.t += 59;
    const within = roster(await request(c, MsgType.ARENA_ROLE, {}));
    const kept = roster(await request(await relogin(), MsgType.ARENA_ROLE, {}));
    // Exactly 60 s after the fight: the mark is expected gone at the limit itself, not a second
    // later.
    clock.t += 1;
    const past = roster(await request(c, MsgType.ARENA_ROLE, {}));
    expect([within, kept, past]).toEqual([
      [
        [20011, 0],
        [20012, 1],
        [20013, 0],
        [20014, 0],
      ],
      [
        [20011, 0],
        [20012, 1],
        [20013, 0],
        [20014, 0],
      ],
      [
        [20011, 0],
        [20012, 0],
        [20013, 0],
        [20014, 0],
      ],
    ]);
    // The foe fought again: a fight of the day goes (3 → 2 → 1).
    const from = c.got.length;
    expect((await c.ask(MsgType.MY_BATTLE, { roleID: 20012 })).result).toBe(0);
    // The header comes as a message of its own beside the fight's reply. `from` was taken before
    // the fight, so a header from earlier requests cannot end the wait and leave the old count to
    // be read.
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.ARENA_BASE));
    expect((lastOf(c.got, MsgType.ARENA_BASE)!.baseInfo as Rec).leftCount).toBe(1);
  });
});

// The number is the coins the scenario starts with; both start with 300 diamonds, since 330 is
// expected after the 30 paid.
describe.each([
  ["demo", 5000],
  ["returning", 20000],
] as const)("the %s player's world tournament run that ended while away", (sc, coins) => {
  it("pays the first-clear rewards of the floors its summary lists when the summary is shown, once: 3-1 and 3-2, 6000 coins and 30 diamonds", async () => {
    const { c, relogin } = await play(sc);
    const ask = (on: typeof c, is_refresh: number) => request(on, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { is_refresh });
    // Asked for the red dot only: shown nowhere, nothing paid yet.
    const flagged = await ask(c, 0);
    // `attrIn` reads new totals, not gains: for the demo player 5000 + 6000 = 11000 coins.
    // Undefined means the messages carried no change of that attribute, which is how "nothing
    // paid" is told.
    const shown = await ask(c, 1);
    const gone = await ask(c, 1);
    // A fresh session asks as well, so the payment must be remembered beyond the connection that
    // received it.
    const later = await ask(await relogin(), 1);
    expect([
      [attrIn(flagged, 1), attrIn(flagged, 2)],
      lastOf(shown, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)!.dun_list,
      [attrIn(shown, 1), attrIn(shown, 2)],
      [attrIn(gone, 1), attrIn(gone, 2), attrIn(later, 1)],
    ]).toEqual([
      [undefined, undefined],
      [33031, 33032],
      [coins + 6000, 330],
      [undefined, undefined, undefined],
    ]);
  });
});

describe("the arena's 换一批: the panel's top ten and list asked again bring a new batch of opponents", () => {
  // The player's role id, by which the own row is told from the foes' in a batch.
  const ME = 10001;
  // The ladder about the returning player's rank 15: the offered four, then 青木 … 阿杰 at 16 to 23.
  const LADDER: Record<number, number> = { 20011: 11, 20012: 12, 20013: 13, 20014: 14, 20016: 16, 20017: 17, 20018: 18, 20019: 19, 20020: 20, 20021: 21, 20022: 22, 20023: 23 };
  /** The panel's pair, as its opening and its 换一批 send it: each foe's [role, rank], the player's own row apart. */
  async function shown(c: Parameters<typeof request>[0]): Promise<{ foes: number[][]; me: number }> {
    // The top ten has to be asked first: it is the pair that brings a new batch. The list asked
    // alone, as in the cooldown test above, gives the same four foes again.
    await request(c, MsgType.ARENA_RANK_10, {});
    const list = lastOf(await request(c, MsgType.ARENA_ROLE, {}), MsgType.ARENA_ROLE)!.arenaRole as Rec[];
    const rows = list.map((e): [number, number] => [e.simple_role.role_id, e.rank]);
    const ranks = rows.map((r) => r[1]);
    // Each call also checks that the rows come by rank. The copy is needed because `sort` works in
    // place and would otherwise compare the array with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    return { foes: rows.filter((r) => r[0] !== ME), me: rows.find((r) => r[0] === ME)![1] };
  }

  it("opened, the batch the player left; each 换一批 after it four others of the ladder, never the same four twice running", async () => {
    const { c } = await play("returning");
    const first = await shown(c);
    expect(first).toEqual({
      foes: [
        [20011, 11],
        [20012, 12],
        [20013, 13],
        [20014, 14],
      ],
      me: 15,
    });
    let last = first.foes;
    for (let i = 0; i < 5; i++) {
      const next = await shown(c);
      expect(next.me).toBe(15);
      expect(next.foes).toHaveLength(4);
      // A role missing from `LADDER` gives undefined and fails, so this also checks that the foe
      // belongs to the ladder.
      for (const [role, rank] of next.foes) expect(rank).toBe(LADDER[role!]);
      // Both lists are ordered by rank and the ranks are fixed, so the same four would always come
      // in the same order. A batch that shares only some foes with the one before passes.
      expect(next.foes.map((f) => f[0])).not.toEqual(last.map((f) => f[0]));
      last = next.foes;
    }
  });

  it("a rank the points earned stays in every later batch: from 1570 a win's 1600 passes 阿速's 1580, who reads 15, the player 14", async () => {
    // The scenarios are shared with the other tests, so the points are changed in a copy.
    const sc = structuredClone(scenarios.returning);
    (sc.push.find((m) => m.id === MsgType.ARENA_BASE)!.body as Rec).baseInfo.score = 1570;
    // The points stand in the header and in the player's row of the batch. The ranking sorts by
    // the rows' scores, so changing the header alone would leave the old points there.
    ((sc.replies[String(MsgType.ARENA_ROLE)] as Rec).reply.arenaRole as Rec[]).find((e) => e.simple_role.role_id === ME)!.score = 1570;
    const { c } = await play(sc);
    await shown(c);
    const start = await c.ask(MsgType.MY_BATTLE, { roleID: 20011 });
    // The fight is closed with the id its start returned. The win's 30 points take 1570 to 1600,
    // above 1580, and ranks 14 and 15 change hands.
    await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    const seen = new Map<number, number>();
    for (let i = 0; i < 8; i++) {
      const next = await shown(c);
      expect(next.me).toBe(14);
      // A foe offered again overwrites its entry, so the check after the loop sees the rank it was
      // last shown with.
      for (const [role, rank] of next.foes) seen.set(role!, rank!);
    }
    // Only 20014 differs from the table, 15 where it held 14; the swap leaves the other foes'
    // ranks alone.
    for (const [role, rank] of seen) expect(rank).toBe(role === 20014 ? 15 : LADDER[role]);
    // More than four different foes proves that the loop met more than one batch, so the ranks
    // were not checked on the same four each time.
    expect(seen.size).toBeGreaterThan(4);
  });
});
