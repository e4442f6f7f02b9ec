/**
 * Seeded battle reports in the layout of the `battle_batch_list` message: a
 * few small ones for rule tests and a long one (twelve fighters plus bench,
 * thirty big rounds, every skill kind, buffs, shields, deaths, a revival and
 * a replacement) for the browser scene and the benchmark.
 */
import { seededRandom } from "../src/platform/Random";

import type { BattleBatchList } from "../src/net/wireTypes";

/**
 * Values are `any`, so the compiler lets a misspelt or missing field in these builders pass.
 */
type Rec = Record<string, any>;

export const CARD_ATK = 9010105;
export const CARD_DEF = 4120105;

export const SKILL = {
  melee: 910001,
  bullet: 910002,
  beam: 910003,
  combo: 910004,
  absorb: 910005,
  remote: 910006,
  weather: 520010,
  sandstorm: 520020,
} as const;

export const BUFF = { burn: 1, frozen: 2, shield: 3, stun: 4 } as const;

/**
 * Each is a single bit, so flags combine with `|`: a hit with both Smash and Restrain carries 2 +
 * 256 = 258.
 */
export const FLAG = { Smash: 2, Defense: 4, Shield: 32, Dodge: 64, Withstand: 128, Restrain: 256 } as const;

/**
 * Camp 1 is indexed by seat and camp 2 by 100 + seat, so the enemy's seat 3 is 103; the long
 * fixture tells the sides apart by comparing with 100. Keys 1 and 27 both start at `hp`, but
 * strikes report changes to 27 only. `extra` replaces whole fields: an `attr_list` passed there
 * drops the four defaults.
 */
export function actor(camp: number, seat: number, hp = 20000, extra: Rec = {}): Rec {
  return {
    index: camp === 1 ? seat : 100 + seat,
    id: camp === 1 ? CARD_ATK : CARD_DEF,
    camp,
    pos: seat,
    lv: 60 + seat,
    scale: 100,
    type: 0,
    attr_list: [
      { key: 1, value: hp },
      { key: 27, value: hp },
      { key: 25, value: 100 },
      { key: 26, value: 0 },
    ],
    buff_list: [],
    fusion_id: 0,
    ...extra,
  };
}

/**
 * `value` is what remains after the change, and nothing here checks it against `change`; the
 * caller keeps the two in step.
 */
export function attr(index: number, type: number, change: number, value: number, flag = 0): Rec {
  return { index, attr_type: type, value_change: change, value, change_flag: flag };
}

export function hitEvent(index: number, change: number, value: number, flag = 0, stage = 2): Rec {
  return { index, show_stage: stage, attr_change: [attr(index, 27, change, value, flag)], buff_change: [] };
}

/**
 * `index` is a list of attackers here, while inside each entry of `events` it is a single fighter.
 */
export function skillEvent(skill: number, attackers: number[], events: Rec[], extra: Rec = {}): Rec {
  return { skill_id: skill, index: attackers, flag: 0, relive: [], event: events, ...extra };
}

export function bigRound(n: number, rounds: Rec[], extra: Rec = {}): Rec {
  return { big_round: n, replace: [], buff_event1: [], skill_event1: [], rounds, skill_event2: [], buff_event2: [], ...extra };
}

export function round(skill: Rec[], extra: Rec = {}): Rec {
  return { buff_event1: [], skill_event: skill, buff_event2: [], ...extra };
}

export function batch(actors: Rec[], bigRounds: Rec[], extra: Rec = {}): Rec {
  return {
    batch: 1,
    actors,
    skill_event: [],
    big_rounds: bigRounds,
    skill_event2: [],
    def_hurm: 0,
    result: 1,
    atk_trainer_treasure: { type: 0, qua: 0, skill_lev: 0, max_cd: 0, remain_cd: 0 },
    def_trainer_treasure: { type: 0, qua: 0, skill_lev: 0, max_cd: 0, remain_cd: 0 },
    atk_batch_info: { fashion_suit_skill_id: 0, fashion_suit_id: 0 },
    def_batch_info: { fashion_suit_skill_id: 0, fashion_suit_id: 0 },
    ...extra,
  };
}

export function report(batches: Rec[], extra: Rec = {}): BattleBatchList {
  const r: Rec = {
    battle_id: 900000000001,
    result: 1,
    battles: batches,
    guide_group_list: [],
    bg_map: "",
    max_big_round_num: 30,
    atk_icon: { face_id: 1 },
    def_icon: { face_id: 2 },
    show_flag: 1,
    stat: [],
    ...extra,
  };
  return r as BattleBatchList;
}

/** One melee strike of seat 1 on the enemy's seat 1, in one big round. */
export function duelReport(): BattleBatchList {
  // The remaining hp is worked out by hand: 5000 - 1200 = 3800. Change one of the three numbers
  // and the others must follow.
  return report([batch([actor(1, 1, 5000), actor(2, 1, 5000)], [bigRound(1, [round([skillEvent(SKILL.melee, [1], [hitEvent(101, -1200, 3800)])])])])]);
}

/** The long fixture: six a side on the field, one on each bench, thirty big rounds. */
export function longReport(seed = 7, bigRounds = 30): BattleBatchList {
  // The one source of chance, so equal arguments give an equal report. An added, dropped or moved
  // `rnd()` call shifts the draws after it and with them the rest of the battle. `bigRounds` must
  // be at least 1, because the last big round is written to after the loop.
  const rnd = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const HP = 60000;
  const hp = new Map<number, number>();
  const shield = new Map<number, number>();
  const alive = new Set<number>();
  const seats = [1, 2, 3, 4, 5, 6];
  const actors: Rec[] = [];
  for (const camp of [1, 2]) {
    for (const s of seats) {
      const a = actor(camp, s, HP);
      actors.push(a);
      hp.set(a.index, HP);
      alive.add(a.index);
    }
    // The bench: off the field until it replaces a fallen fighter.
    const b = actor(camp, 7, HP, { index: camp === 1 ? 7 : 107, pos: 7 });
    // Listed as an actor and given hp, but left out of `alive`, so it can neither be picked as a
    // target nor act.
    actors.push(b);
    hp.set(b.index, HP);
  }
  const buffIndex = { n: 1 };
  const buffsOn = new Map<number, { id: number; index: number; left: number }[]>();
  // Sorted because a Set keeps insertion order: a fighter who is revived would otherwise move to
  // the end and change who gets picked.
  const foes = (camp: number) => [...alive].filter((i) => (camp === 1 ? i > 100 : i < 100)).sort((a, b) => a - b);
  // Applies the damage to the running state and returns the matching changes, shield first. With
  // 800 of shield, 2000 hp and an amount of 1000 it gives -800 leaving 0 on 2001, then -200
  // leaving 1800 on 27. On overkill the change keeps the full remaining amount while the value
  // stops at 0. An amount of 0 gives an empty list.
  const strike = (target: number, amount: number, flag = 0): Rec[] => {
    const out: Rec[] = [];
    const sh = shield.get(target) ?? 0;
    let left = amount;
    if (sh > 0) {
      const took = Math.min(sh, left);
      shield.set(target, sh - took);
      left -= took;
      out.push(attr(target, 2001, -took, sh - took, flag | FLAG.Shield));
    }
    if (left > 0) {
      const now = Math.max(0, (hp.get(target) ?? 0) - left);
      hp.set(target, now);
      out.push(attr(target, 27, -left, now, flag));
      if (now <= 0) alive.delete(target);
    }
    return out;
  };
  const skillOf = (k: number): number => [SKILL.melee, SKILL.bullet, SKILL.beam, SKILL.combo, SKILL.absorb, SKILL.remote][k % 6]!;
  // Beam and combo take up to three foes, lowest index first, without a draw; the other skills use
  // one draw to pick a single foe.
  const targetsFor = (skill: number, camp: number): number[] => {
    const list = foes(camp);
    if (!list.length) return [];
    if (skill === SKILL.beam || skill === SKILL.combo) return list.slice(0, 3);
    return [pick(list)];
  };
  const attack = (who: number, skill: number, forceKill = false): Rec | null => {
    const camp = who < 100 ? 1 : 2;
    const targets = targetsFor(skill, camp);
    if (!targets.length) return null;
    const events: Rec[] = [];
    for (const t of targets) {
      const smash = rnd() < 0.25 ? FLAG.Smash : 0;
      const marker = rnd() < 0.08 ? FLAG.Restrain : rnd() < 0.05 ? FLAG.Withstand : 0;
      // A plain hit lies between 900 and 2700 and a smash reaches up to 3780: a draw of 0.5 gives
      // 1800, or 900 + 900 * 1.6 = 2340 with a smash. A forced kill deals exactly hp plus shield
      // and uses no draw here.
      const dmg = forceKill ? (hp.get(t) ?? 0) + (shield.get(t) ?? 0) : Math.round(900 + rnd() * 1800 * (smash ? 1.6 : 1));
      events.push({ index: t, show_stage: 2, attr_change: strike(t, dmg, smash | marker), buff_change: [] });
    }
    // The attacker's own entry goes last, so `event[0]` stays the first target; the buff steps
    // below rely on that.
    events.push({ index: who, show_stage: 1, attr_change: [attr(who, 26, 25, Math.min(100, 25 * (1 + Math.floor(rnd() * 4))))], buff_change: [] });
    return skillEvent(skill, [who], events);
  };
  const bigs: Rec[] = [];
  // Counts on across big rounds, so the camps keep alternating: 1, 2, 1 in the first big round,
  // then 2, 1, 2 in the second.
  let turn = 0;
  let sandstormUsed = false;
  for (let n = 1; n <= bigRounds; n++) {
    const rounds: Rec[] = [];
    const extra: Rec = {};
    // Burn ticks at the start of the big round.
    const ticks: Rec[] = [];
    for (const [who, list] of buffsOn) {
      if (!alive.has(who)) continue;
      for (const b of list) {
        if (b.id !== BUFF.burn) continue;
        // Counted down before the entry is built, so the tick that reaches 0 also carries the
        // removal. A burn gained with 2 left ticks at 1 in the next big round and at 0, with its
        // removal, in the one after.
        b.left--;
        ticks.push({
          index: who,
          buff_id: b.id,
          buff_index: b.index,
          remain_round: Math.max(b.left, 0),
          attr_change: strike(who, 300, 65536),
          buff_change: b.left <= 0 ? [{ buff_id: b.id, buff_index: b.index, remain_round: 0, status: 2 }] : [],
        });
      }
      // Replacing the value of a key already in the map does not make the running loop visit it
      // again.
      buffsOn.set(
        who,
        list.filter((b) => b.id !== BUFF.burn || b.left > 0),
      );
    }
    extra.buff_event1 = ticks;
    if (n === 2)
      extra.skill_event1 = [
        skillEvent(
          SKILL.weather,
          [99],
          foes(1).map((t) => ({ index: t, show_stage: 2, attr_change: strike(t, 500), buff_change: [] })),
        ),
      ];
    if (n === 3 && !sandstormUsed) {
      sandstormUsed = true;
      extra.skill_event2 = [skillEvent(SKILL.sandstorm, [199], [])];
    }
    if (n === 14) {
      // The enemy's seat 2 falls and its bench fighter takes the seat.
      const fallen = 102;
      const pre = attack(1, SKILL.melee, true);
      if (pre) {
        pre.event = [{ index: fallen, show_stage: 2, attr_change: strike(fallen, (hp.get(fallen) ?? 0) + (shield.get(fallen) ?? 0)), buff_change: [] }];
        rounds.push(round([pre]));
      }
    }
    if (n === 15) {
      // The substitute keeps its bench index 107 but stands at position 2, so later events name
      // 107 and not 102.
      const sub = actor(2, 2, HP, { index: 107 });
      extra.replace = [sub];
      hp.set(107, HP);
      alive.add(107);
    }
    for (let r = 0; r < 3; r++) {
      const camp = (turn++ % 2) + 1;
      const own = [...alive].filter((i) => (camp === 1 ? i < 100 : i > 100)).sort((a, b) => a - b);
      if (!own.length) break;
      // Steps through the living fighters in index order. With six standing, big round 1 picks the
      // second, third and fourth of the side whose turn it is.
      const who = own[(n + r) % own.length]!;
      // Three consecutive numbers per big round, so two big rounds in a row cover all six skills:
      // 3, 4, 5 give combo, absorb, remote, and 6, 7, 8 give melee, bullet, beam.
      const skill = skillOf(n * 3 + r);
      const ev = attack(who, skill);
      if (!ev) continue;
      const rnd1: Rec = round([ev]);
      // Buffs: gained, stacked and removed, some shown with no rounds left.
      if ((n + r) % 4 === 0) {
        const t = ev.event[0].index as number;
        if (alive.has(t)) {
          const list = buffsOn.get(t) ?? [];
          const burn = list.find((b) => b.id === BUFF.burn);
          // A fighter has at most one burn: a second one lengthens the first under the same index
          // with status 4 instead of adding an entry.
          if (burn) {
            burn.left += 1;
            ev.event[0].buff_change.push({ buff_id: BUFF.burn, buff_index: burn.index, remain_round: burn.left, status: 4 });
          } else {
            const b = { id: BUFF.burn, index: buffIndex.n++, left: 2 };
            list.push(b);
            ev.event[0].buff_change.push({ buff_id: b.id, buff_index: b.index, remain_round: b.left, status: 1 });
          }
          buffsOn.set(t, list);
        }
      }
      if ((n + r) % 7 === 3) {
        const t = ev.event[0].index as number;
        ev.event[0].buff_change.push({ buff_id: BUFF.stun, buff_index: buffIndex.n++, remain_round: 0, status: 1 });
        // Gained in the attack and removed by this round's closing buff event. It is not put in
        // `buffsOn`, so the tick loop never sees it.
        const fz = { id: BUFF.frozen, index: buffIndex.n++, left: 1 };
        ev.event[0].buff_change.push({ buff_id: fz.id, buff_index: fz.index, remain_round: 1, status: 1 });
        rnd1.buff_event2 = [{ index: t, buff_id: fz.id, buff_index: fz.index, remain_round: 0, attr_change: [], buff_change: [{ buff_id: fz.id, buff_index: fz.index, remain_round: 0, status: 2 }] }];
      }
      if ((n + r) % 9 === 5) {
        // A shield laid on the attacker.
        const amount = 2000;
        // Added to what is left of an earlier shield, and stored before the entry reads it back:
        // 800 left plus 2000 reports a change of 2000 and a value of 2800.
        shield.set(who, (shield.get(who) ?? 0) + amount);
        ev.event.push({
          index: who,
          show_stage: 4,
          attr_change: [attr(who, 2001, amount, shield.get(who)!, FLAG.Shield)],
          buff_change: [{ buff_id: BUFF.shield, buff_index: buffIndex.n++, remain_round: 2, status: 1 }],
        });
      }
      rounds.push(rnd1);
    }
    if (n === 20) {
      // Our seat 3 falls in this big round and is revived by its neighbour in the next.
      const ev = skillEvent(SKILL.melee, [104], [{ index: 3, show_stage: 2, attr_change: strike(3, (hp.get(3) ?? 0) + (shield.get(3) ?? 0)), buff_change: [] }]);
      rounds.push(round([ev]));
    }
    if (n === 21) {
      const back = actor(1, 3, HP);
      // Entry 1 of the list is key 27, so the fighter returns with 30000 while key 1 still says
      // 60000. The running hp must be set to the same half, or later strikes would report wrong
      // remainders.
      back.attr_list[1].value = HP / 2;
      hp.set(3, HP / 2);
      alive.add(3);
      rounds.push(round([skillEvent(SKILL.remote, [2], [], { relive: [back] })]));
    }
    bigs.push(bigRound(n, rounds, extra));
  }
  const last = bigs[bigs.length - 1]!;
  // Replaces any closing skill the last big round already had, as would happen to the sandstorm
  // with `bigRounds` of 3.
  last.skill_event2 = [skillEvent(0, [1], [])];
  // The actors go in with their opening values, since strikes changed only the maps above.
  return report([batch(actors, bigs, { def_hurm: 123456 })], { stat: [{ batch: 1, type: 1, camp: 1, rank_list: [{ card_id: CARD_ATK, value: 99999 }], max_round: bigRounds }] });
}

/**
 * A shared battle of two matches, listed second match first (battle 900301).
 * Match 1, won: attacker seat 2 falls to 0 in the second big round; seat 3
 * falls to 0 in a round and is revived by the big round's closing buff; seat
 * 5's last hp entry in its actor list is 0 while an earlier one is full;
 * defender seat 1 is struck to 0 by the batch's closing skill event; a
 * change names actor 9, who is not in the match. Match 2, lost: the
 * defender's seat 4 only.
 */
export function sharedBattleReport(): BattleBatchList {
  // The change is always -100, whatever the value; only the remaining value carries meaning in
  // this report.
  const hit = (index: number, value: number): Rec => skillEvent(SKILL.melee, [1], [hitEvent(index, -100, value)]);
  const buff = (index: number, value: number): Rec => ({ index, buff_id: BUFF.burn, buff_index: 1, remain_round: 0, attr_change: [attr(index, 27, 100, value)], buff_change: [] });
  const seat5 = actor(1, 5, 8000);
  seat5.attr_list.push({ key: 27, value: 0 });
  const first = batch(
    [actor(1, 1, 8000), actor(1, 2, 8000), actor(1, 3, 8000), seat5, actor(2, 1, 9000)],
    [bigRound(1, [round([hit(3, 0)])], { buff_event1: [buff(2, 7000)], buff_event2: [buff(3, 2500)] }), bigRound(2, [round([hit(2, 0), hit(9, 0)])])],
    { batch: 1, result: 1, skill_event2: [hit(101, 0)] },
  );
  const second = batch([actor(1, 1, 8000), actor(2, 4, 9000)], [bigRound(1, [round([hit(1, 3000)])])], { batch: 2, result: 2 });
  // The matches stand in reverse order, so their order has to be read from each one's `batch`
  // number, not from its place in the list.
  return report([second, first], { battle_id: 900301, result: 2 });
}
