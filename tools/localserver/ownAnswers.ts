/**
 * Answers written in TypeScript beside the handlers: each is one a handler of the language would need a
 * construct of its own for. They are made per server, over its store, and keep what they must remember
 * there; a scenario's own handler of the same id comes first.
 */
import { isDeepStrictEqual } from "node:util";
import { MsgType } from "../../src/net/MsgType";
import { CODES, seeded } from "./handlers";
import { loadAnswers } from "./scenario";
import { type Amount, type Body, heroWorth, type PlayerState, POWER } from "./state";

/** The messages an answer sends, in order: the pushes it makes and its reply, under the request's id, last. */
export type OwnAnswer = (req: Body) => { id: number; body: Body }[];

export function ownAnswers(st: PlayerState): Map<number, OwnAnswer> {
  const arena = arenaLists(st);
  return new Map([
    [MsgType.BUILD_CHECK_POP, buildingPops(st)],
    [MsgType.UNDERGROUND_ENEMYLIST_NEW, floorFoes(st)],
    [MsgType.ARENA_RANK_10, arena.topTen],
    [MsgType.ARENA_ROLE, arena.opponents],
    [MsgType.CHANGE_NAME, rename(st)],
  ]);
}

/** The scenario's own form of a reply: its body, or the `reply` of a scripted one. */
function formOf(st: PlayerState, id: number): Body | undefined {
  const r = st.scenario.replies[String(id)] as Body | undefined;
  return r && typeof r === "object" && !Array.isArray(r) && "reply" in r ? (r.reply as Body) : r;
}

const ARENA_BATCH = 4;

/**
 * The arena's offered opponents. The panel asks for the top ten and then the list both when it opens and on 换一批:
 * the first such pair shows the batch the player left, each later one a new batch of four drawn from the ladder (the
 * never-asked ranking record, 12006), never the same four again, with the player's own row. A foe's challenge mark
 * clears once its cooldown has passed. Before a draw the batch's ranks, points and marks go back into the ladder, so a
 * rank a fight swapped stays swapped.
 */
function arenaLists(st: PlayerState): { topTen: OwnAnswer; opponents: OwnAnswer } {
  const rand = seeded((st.scenario.seed ?? 1) + MsgType.ARENA_ROLE);
  const me = Number(st.scenario.role.role_id);
  const roleOf = (e: Body) => Number((e.simple_role as Body | undefined)?.role_id);
  let topAsked = false;
  let shown = false;
  const topTen: OwnAnswer = () => {
    topAsked = true;
    const form = formOf(st, MsgType.ARENA_RANK_10) ?? { arenaNST: [] };
    return [{ id: MsgType.ARENA_RANK_10, body: st.outgoing(MsgType.ARENA_RANK_10, form) }];
  };
  const opponents: OwnAnswer = () => {
    const list = st.doc(MsgType.ARENA_ROLE, {}, formOf(st, MsgType.ARENA_ROLE) ?? { arenaRole: [] })!;
    if (!Array.isArray(list.arenaRole)) list.arenaRole = [];
    const ladder = st.doc(MsgType.ARENA_RANK)?.arenaRank;
    const foes = Array.isArray(ladder) ? (ladder as Body[]) : [];
    if (topAsked && shown && foes.length > ARENA_BATCH) {
      const batch = list.arenaRole as Body[];
      for (const e of batch) {
        const kept = foes.find((f) => roleOf(f) === roleOf(e));
        if (kept) Object.assign(kept, structuredClone(e));
      }
      const before = new Set(batch.map(roleOf));
      let drawn: Body[];
      do {
        const pool = foes.filter((f) => roleOf(f) !== me);
        drawn = [];
        while (drawn.length < ARENA_BATCH && pool.length) drawn.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]!);
      } while (drawn.every((f) => before.has(roleOf(f))));
      const own = batch.filter((e) => roleOf(e) === me);
      list.arenaRole = [...drawn.map((f) => structuredClone(f)), ...own].sort((a, b) => Number(a.rank) - Number(b.rank));
    }
    if (topAsked) shown = true;
    topAsked = false;
    const now = st.now();
    for (const e of [...(list.arenaRole as Body[]), ...foes]) if (Number(e.is_challenge) === 1 && Number(e.challenge_until) <= now) e.is_challenge = 0;
    return [{ id: MsgType.ARENA_ROLE, body: st.outgoing(MsgType.ARENA_ROLE, list) }];
  };
  return { topTen, opponents };
}

/** The land a warehouse level-up pops on. */
const WAREHOUSE_LAND = 999;

type Pop = { build_land: number; build_lev: number };

/** Each building's level, and the warehouse's, as the town holds them now. */
function levelsOf(st: PlayerState): Map<number, number> {
  const town = st.doc(MsgType.BUILDING_INFO);
  const out = new Map<number, number>();
  const list = town?.build_obj_list;
  for (const b of Array.isArray(list) ? (list as Body[]) : []) out.set(Number(b.land_id), Number(b.build_lev) || 0);
  const house = town?.warehouse as Body | undefined;
  if (house) out.set(WAREHOUSE_LAND, Number(house.lev) || 0);
  return out;
}

/**
 * The level-up pop-ups due: those the player had pending when the server started (the scenario's own pop-up
 * record), then one for every building, and the warehouse, that stands higher than when it last popped (a
 * first construction finished pops its level 1). Each goes out once; a check with nothing due is answered alone.
 */
function buildingPops(st: PlayerState): OwnAnswer {
  const shown = levelsOf(st);
  return () => {
    const pending = st.doc(MsgType.POP_BUILD_UP);
    const kept = pending?.pop_list;
    const due: Pop[] = Array.isArray(kept) ? (kept as Pop[]).map((p) => ({ build_land: Number(p.build_land), build_lev: Number(p.build_lev) })) : [];
    if (pending) pending.pop_list = [];
    for (const [land, lev] of levelsOf(st)) {
      if (lev <= (shown.get(land) ?? 0)) continue;
      shown.set(land, lev);
      if (!due.some((p) => p.build_land === land && p.build_lev === lev)) due.push({ build_land: land, build_lev: lev });
    }
    // The pop-ups go before the reply, so the reply closes the answer.
    const out: { id: number; body: Body }[] = due.length ? [{ id: MsgType.POP_BUILD_UP, body: { result: 0, pop_list: due } }] : [];
    return [...out, { id: MsgType.BUILD_CHECK_POP, body: { result: 0 } }];
  };
}

/** Where a floor's monsters stand in the list, so their uids never meet a hero's. */
const FOE_UID = 800000;

/**
 * The new arena's floor preview: the monsters of the floor asked about in the run's monster group and level,
 * each on its seat at its level, as the floor's fight plays them, and the one camp they stand in; each wears
 * what the scenario's own form of the list gives the monster at its place.
 */
function floorFoes(st: PlayerState): OwnAnswer {
  return (req) => {
    const info = st.doc(MsgType.UNDERGROUND_INFO_NEW);
    const floor = Number(req.floor) || Number(info?.cur_id) || 0;
    const row = info ? (st.tables.row("underground_new_monster_json", Number(info.monster_group_id), Number(info.monster_lev), floor) as Body | undefined) : undefined;
    const seats = Array.isArray(row?.monster_group_list) ? (row.monster_group_list as unknown[]) : [];
    const canned = st.scenario.replies[String(MsgType.UNDERGROUND_ENEMYLIST_NEW)] as { reply?: Body } | undefined;
    const outfit = Array.isArray(canned?.reply?.monster_list) ? (canned.reply.monster_list as Body[]) : [];
    const monsters: Body[] = [];
    const heroList: Body[] = [];
    for (const e of seats) {
      if (!Array.isArray(e) || e.length < 4) continue;
      const [pos, card, , lev] = e.map(Number) as [number, number, number, number];
      if (!card || !(pos >= 1 && pos <= 6)) continue;
      const evo = st.tables.row("hero_evolution_json", card) as Body | undefined;
      // What the table does not give (a monster's berry, stone, pieces) is the scenario's outfit for that place in the list.
      const worn = outfit[monsters.length];
      const hero: Body = { ...((worn?.hero as Body | undefined) ?? {}), uid: FOE_UID + pos, hero_id: Number(evo?.hero_id) || 0, card_id: card, lev: lev || 1, real_lev: lev || 1 };
      const worth = heroWorth(st, hero);
      hero.attr = [...worth.attr].map(([key, value]) => ({ key, value: Math.round(value) })).concat([{ key: POWER, value: Math.round(worth.power) }]);
      monsters.push({ hero, berry_id: Number(worn?.berry_id) || 0, berry_star: Number(worn?.berry_star) || 0 });
      heroList.push({ uid: hero.uid, pos });
    }
    if (!row) return [{ id: MsgType.UNDERGROUND_ENEMYLIST_NEW, body: { result: 5 } }];
    const camp = { group: 1, hero_list: heroList, trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] }, suit_camp: { suit_id: 0, skill_group_id: 0 } };
    return [{ id: MsgType.UNDERGROUND_ENEMYLIST_NEW, body: { result: 0, monster_list: monsters, enemyCamps: [camp] } }];
  };
}

/** The rename card, which pay type 1 spends. */
const RENAME_CARD = 20112;
/** The most characters the name inputs take. */
const NAME_MOST = 12;
const NAME_TAKEN = 201;
const NAME_LENGTH = 203;

/**
 * Every name another role holds in the player's own records: the login push and the scenario's own replies. The
 * shared answers, alike for every player, speak of the player under one stand-in role and are left out.
 */
function namesTaken(st: PlayerState): Set<string> {
  const me = Number(st.scenario.role.role_id);
  const out = new Set<string>();
  const walk = (v: unknown): void => {
    if (!v || typeof v !== "object") return;
    if (Array.isArray(v)) return v.forEach(walk);
    const r = v as Body;
    if (typeof r.name === "string" && r.role_id !== undefined && Number(r.role_id) !== me) out.add(r.name);
    for (const x of Object.values(r)) walk(x);
  };
  walk(st.scenario.push);
  const shared = loadAnswers().answers.replies;
  for (const [id, r] of Object.entries(st.scenario.replies)) if (!(Object.hasOwn(shared, id) && isDeepStrictEqual(shared[id], r))) walk(r);
  return out;
}

/**
 * The trainer's name: refused when empty, longer than the inputs take or another role's, else paid (a rename
 * card, or the table's price) and kept, so the role entry of every later login carries it.
 */
function rename(st: PlayerState): OwnAnswer {
  return (req) => {
    const refuse = (result: number) => [{ id: MsgType.CHANGE_NAME, body: { result, name: "" } }];
    const name = String(req.name ?? "").trim();
    const chars = [...name].length;
    if (!chars || chars > NAME_MOST) return refuse(NAME_LENGTH);
    if (name !== st.scenario.role.name && namesTaken(st).has(name)) return refuse(NAME_TAKEN);
    const row = st.tables.row("role_change_name_json", 1) as { change_name_cost?: unknown } | undefined;
    const first = Array.isArray(row?.change_name_cost) ? (row.change_name_cost[0] as unknown[] | undefined) : undefined;
    const pay = Number(req.pay_type);
    const price: Amount[] | undefined = pay === 1 ? [{ id: RENAME_CARD, num: 1 }] : pay === 2 && first ? [{ id: Number(first[0]), num: Number(first[1]) }] : undefined;
    if (!price) return refuse(CODES.badArg);
    const short = st.short(price);
    if (short) return refuse(short.id === 1 ? CODES.noGold : short.id === 2 ? CODES.noDiamond : CODES.noItem);
    st.pay(price);
    st.scenario.role.name = name;
    const change = st.takeChange();
    return [...(change ? [{ id: MsgType.ROLE_CHANGE, body: change }] : []), { id: MsgType.CHANGE_NAME, body: { result: 0, name } }];
  };
}
