/**
 * Answers written in TypeScript beside the handlers: each is one a handler of the language would need a
 * construct of its own for. They are made per server, over its store, and keep what they must remember
 * there; a scenario's own handler of the same id comes first.
 */
import { isDeepStrictEqual } from "node:util";
import { MsgType } from "../../src/net/MsgType";
import { CODES, seeded, shortCode } from "./handlers";
import { arenaByPoints } from "./ownChanges";
import { writeReport } from "./report";
import { loadAnswers } from "./scenario";
import { type Amount, type Body, heroWorth, type PlayerState, POWER, worthPower } from "./state";

/** The messages an answer sends, in order: the pushes it makes and its reply, under the request's id, last. */
export type OwnAnswer = (req: Body) => { id: number; body: Body }[];

export function ownAnswers(st: PlayerState): Map<number, OwnAnswer> {
  const arena = arenaLists(st);
  const final = finalMatches(st);
  return new Map([
    [MsgType.BUILD_CHECK_POP, buildingPops(st)],
    [MsgType.UNDERGROUND_ENEMYLIST_NEW, floorFoes(st)],
    [MsgType.ARENA_RANK_10, arena.topTen],
    [MsgType.ARENA_ROLE, arena.opponents],
    [MsgType.CHANGE_NAME, rename(st)],
    [MsgType.HERO_INHERIT, (req) => [{ id: MsgType.HERO_INHERIT, body: structuredClone(carried(st, Number(req.lineup_type) || 0)) }]],
    [MsgType.HERO_INHERIT_RECOVER_STATUS, recovery(st)],
    [MsgType.HERO_CAMP_DOWN_ONE, takenOutOfLineups(st)],
    [MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, groupChange(st, MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, renamed)],
    [MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, groupChange(st, MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, reordered)],
    [MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE, prizeChosen(st)],
    [MsgType.ACT_TRAIN_DUN_CHECK, trainRoadChecked(st)],
    [MsgType.ACT_BINGO_REWARD_SELECT, bingoPrizesChosen(st)],
    [MsgType.CROSS_ATK_FINAL_BATTLE_LOG, final.log],
    [MsgType.CROSS_BATTLE_LOG_DATA, matchReplay(st, final)],
    [MsgType.BATTLE_LOG_DATA, battleLog(st)],
    [MsgType.BATTLE_LOG_STAT_DATA, battleStat(st)],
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
    arenaByPoints(st);
    const form = formOf(st, MsgType.ARENA_RANK_10) ?? { arenaNST: [] };
    return [{ id: MsgType.ARENA_RANK_10, body: st.outgoing(MsgType.ARENA_RANK_10, form) }];
  };
  const opponents: OwnAnswer = () => {
    arenaByPoints(st);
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
      hero.attr = [...worth.attr].map(([key, value]) => ({ key, value: Math.round(value) })).concat([{ key: POWER, value: worthPower(st, hero) }]);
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
const NAME_BAD = 202;
const NAME_LENGTH = 203;
/**
 * Characters a name may not hold: controls and format characters (zero-width ones, direction overrides and
 * isolates, the byte-order mark), line breaks, and those that draw as nothing (the Hangul fillers, the blank
 * braille cell, variation selectors), so a name is all seen and none passes for another's.
 */
const NAME_UNSEEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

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
 * The trainer's name: refused when empty, longer than the inputs take, holding a character nobody sees or
 * another role's, else paid (a rename card, or the table's price) and kept, so the role entry of every later
 * login carries it. The first naming of a role that still holds the name it was made with (the guide's) is free,
 * whatever the pay type, and goes through the same checks.
 */
function rename(st: PlayerState): OwnAnswer {
  let named = false;
  return (req) => {
    const refuse = (result: number) => [{ id: MsgType.CHANGE_NAME, body: { result, name: "" } }];
    const name = String(req.name ?? "").trim();
    const chars = [...name].length;
    if (!chars || chars > NAME_MOST) return refuse(NAME_LENGTH);
    if (NAME_UNSEEN.test(name)) return refuse(NAME_BAD);
    // The name held already (a naming card tapped twice) is done, and nothing is paid for it.
    if (name === st.scenario.role.name) return [{ id: MsgType.CHANGE_NAME, body: { result: 0, name } }];
    if (namesTaken(st).has(name)) return refuse(NAME_TAKEN);
    const row = st.tables.row("role_change_name_json", 1) as { change_name_cost?: unknown } | undefined;
    const first = Array.isArray(row?.change_name_cost) ? (row.change_name_cost[0] as unknown[] | undefined) : undefined;
    const pay = Number(req.pay_type);
    const price: Amount[] | undefined = pay === 1 ? [{ id: RENAME_CARD, num: 1 }] : pay === 2 && first ? [{ id: Number(first[0]), num: Number(first[1]) }] : undefined;
    if (!price) return refuse(CODES.badArg);
    const free = !named && st.scenario.defaultName !== undefined && st.scenario.role.name === st.scenario.defaultName;
    const short = free ? null : st.short(price);
    if (short) return refuse(shortCode(short));
    if (!free) st.pay(price);
    named = true;
    st.scenario.role.name = name;
    const change = st.takeChange();
    return [...(change ? [{ id: MsgType.ROLE_CHANGE, body: change }] : []), { id: MsgType.CHANGE_NAME, body: { result: 0, name } }];
  };
}

/**
 * The hit points and anger a carrying mode's heroes keep from fight to fight, one record a line-up type, held in
 * the store from the first ask on; the scenario's own forms of the answer (a body, or a list of them) are what
 * they carry at first in the line-up types they name, and every other type carries nothing yet: a hero fallen
 * in one mode stands in the rest.
 */
function carried(st: PlayerState, lineupType: number): Body {
  const forms = [formOf(st, MsgType.HERO_INHERIT) as unknown].flat().filter((f): f is Body => !!f && typeof f === "object" && !Array.isArray(f));
  const first = forms.find((f) => Number(f.lineup_type) === lineupType) ?? { hero_inherit: [] };
  return st.doc(MsgType.HERO_INHERIT, { lineup_type: lineupType }, { ...structuredClone(first), lineup_type: lineupType })!;
}

/** What a recovery option restores of the maximum; its text says so and no table gives it. */
const RESTORED_PERCENT = 50;
const MAX_HP = 1;
const MAX_ANGER = 25;

/**
 * A recovery: the option of the line-up type's mode (`dun_recovery_json` by its dun type) restores half the
 * maximum hit points (type 1) or anger of each hero named, paid per hero. A fallen hero (0 hit points) revives
 * only when the mode resets; a hero the mode has no state of, one named twice, an unknown option or none named
 * is refused with 5, and a price not held as a price is; nothing changes then.
 */
function recovery(st: PlayerState): OwnAnswer {
  return (req) => {
    const refuse = (result: number) => [{ id: MsgType.HERO_INHERIT_RECOVER_STATUS, body: { result, hero_uid: [] } }];
    const type = Number(req.lineup_type) || 0;
    const uids = Array.isArray(req.hero_uid) ? (req.hero_uid as unknown[]).map(Number) : [];
    const mode = Object.values((st.tables.table("lineup_config_json") as Record<string, Record<string, Body>> | undefined) ?? {})
      .flatMap((g) => Object.values(g))
      .find((row) => Number(row.lineup_type) === type);
    const option = mode && (st.tables.row("dun_recovery_json", Number(mode.dun_type), Number(req.id)) as Body | undefined);
    const price = Array.isArray(option?.cost) ? (option.cost as unknown[][])[0] : undefined;
    if (!type || !option || !price || !uids.length || new Set(uids).size !== uids.length) return refuse(CODES.badArg);
    const states = (carried(st, type).hero_inherit as Body[] | undefined) ?? [];
    const healed = uids.map((uid) => ({ hero: st.hero(uid), state: states.filter((e) => Number(e.uid) === uid).pop() }));
    if (healed.some((h) => !h.hero || !h.state || !(Number(h.state.hp) > 0))) return refuse(CODES.badArg);
    const cost = [{ id: Number(price[0]), num: Number(price[1]) * uids.length }];
    const lack = st.short(cost);
    if (lack) return refuse(shortCode(lack));
    st.pay(cost);
    const [field, key] = Number(option.type) === 1 ? ["hp", MAX_HP] : ["anger", MAX_ANGER];
    for (const { hero, state } of healed) {
      const max = Number((hero!.attr as { key: number; value: number }[] | undefined)?.find((a) => Number(a.key) === key)?.value) || 0;
      state![field] = Math.min(max, (Number(state![field]) || 0) + Math.floor((max * RESTORED_PERCENT) / 100));
    }
    const change = st.takeChange();
    return [...(change ? [{ id: MsgType.ROLE_CHANGE, body: change }] : []), { id: MsgType.HERO_INHERIT_RECOVER_STATUS, body: { result: 0, hero_uid: uids } }];
  };
}

/** A hero taken out of the saved teams of one line-up type, or of every type (0); a hero not held is refused with 5. */
function takenOutOfLineups(st: PlayerState): OwnAnswer {
  return (req) => {
    const uid = Number(req.hero_uid) || 0;
    const type = Number(req.lineup_type) || 0;
    if (!st.hero(uid)) return [{ id: MsgType.HERO_CAMP_DOWN_ONE, body: { result: CODES.badArg, hero_uid: uid, lineup_type: type } }];
    for (const rec of st.docsOf(MsgType.HERO_CAMP_LIST)) {
      if (type && Number(rec.lineup_type) !== type) continue;
      for (const g of Array.isArray(rec.camp_group_list) ? (rec.camp_group_list as Body[]) : [])
        if (Array.isArray(g.hero_list)) g.hero_list = (g.hero_list as Body[]).filter((e) => Number(e.uid) !== uid);
    }
    return [{ id: MsgType.HERO_CAMP_DOWN_ONE, body: { result: 0, hero_uid: uid, lineup_type: type } }];
  };
}

/**
 * The island travel group's captain renames the group or orders its five members: the group's record (14221) as the
 * store holds it changes and goes out after the reply. Only the captain may; a change that does not fit is refused
 * with 5 and changes nothing.
 */
function groupChange(st: PlayerState, id: number, change: (group: Body, req: Body) => boolean): OwnAnswer {
  return (req) => {
    const form = formOf(st, MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW);
    const group = st.doc(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW, {}, form && typeof form === "object" && !Array.isArray(form) ? (form as Body) : undefined);
    const captain = group && Number(group.king_role_id) === Number(st.scenario.role.role_id);
    if (!group || !captain || !change(group, req)) return [{ id, body: { result: CODES.badArg } }];
    return [
      { id, body: { result: 0 } },
      { id: MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW, body: structuredClone(group) },
    ];
  };
}

function renamed(group: Body, req: Body): boolean {
  const name = String(req.name ?? "").trim();
  if (!name) return false;
  group.name = name;
  return true;
}

/** Every member named once, each on a slot of its own from 1 to 5. */
function reordered(group: Body, req: Body): boolean {
  const members = Array.isArray(group.role_list) ? (group.role_list as Body[]) : [];
  const list = Array.isArray(req.pos_list) ? (req.pos_list as Body[]) : [];
  const slot = new Map(list.map((e) => [Number(e.role_id), Number(e.pos)]));
  const slots = new Set(slot.values());
  const fits = list.length === members.length && slot.size === list.length && slots.size === list.length && [...slots].every((p) => Number.isInteger(p) && p >= 1 && p <= 5);
  if (!fits || members.some((m) => !slot.has(Number((m.role as Body | undefined)?.role_id)))) return false;
  for (const m of members) m.pos = slot.get(Number((m.role as Body).role_id));
  return true;
}

/**
 * The turntable's big prize chosen for a big-prize cell (one whose prize is chosen or still empty): the cell takes
 * the candidate's prize and index, in the board as the store holds it, which goes out after the reply. The
 * candidates are those the scenario's candidate answer offers; a cell or candidate it lacks is refused with 5.
 */
function prizeChosen(st: PlayerState): OwnAnswer {
  return (req) => {
    const id = MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE;
    const board = st.doc(MsgType.HAPPY_GRID_TURNTABLE);
    const cells = Array.isArray(board?.show_list) ? (board.show_list as Body[]) : [];
    const cell = cells.find((c) => Number(c.pos) === Number(req.pos));
    const big = cell && (Number(cell.theme_index) > 0 || !(Array.isArray(cell.item) && cell.item.length));
    const form = formOf(st, MsgType.HAPPY_GRID_TURNTABLE_THEME);
    const themes = Array.isArray(form?.theme_list) ? (form.theme_list as Body[]) : [];
    const picked = themes.flatMap((t) => (Array.isArray(t.item_list) ? (t.item_list as Body[]) : [])).find((e) => Number(e.index) === Number(req.index));
    if (!board || !cell || !big || !picked || !(Number(req.index) > 0)) return [{ id, body: { result: CODES.badArg, uid: req.uid } }];
    cell.item = structuredClone(picked.item);
    cell.theme_index = Number(req.index);
    board.uid = req.uid;
    return [
      { id, body: { result: 0, uid: req.uid } },
      { id: MsgType.HAPPY_GRID_TURNTABLE, body: structuredClone(board) },
    ];
  };
}

/**
 * The train road's check for pending events: the rune offer as the store holds it comes with the reply while it still
 * offers a floor, so runes picked are not offered again. The scenario's own form of the check's answer gives the
 * offer the player has at first.
 */
function trainRoadChecked(st: PlayerState): OwnAnswer {
  return (req) => {
    const offer = st.doc(MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE);
    const floors = Array.isArray(offer?.floor_rune_list) ? (offer.floor_rune_list as Body[]) : [];
    // The events found go before the reply, which closes the answer.
    return [...(floors.length ? [{ id: MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE, body: structuredClone(offer!) }] : []), { id: MsgType.ACT_TRAIN_DUN_CHECK, body: { result: 0, uid: req.uid } }];
  };
}

/**
 * The bingo's big prizes chosen, one a group: each choice names its group (5 or 10) and the prize's number in it,
 * which must still be takeable (`select_count` below `max_select_count`) and, with a star, wanted by a hero of that
 * star grade the player holds. The prize chosen becomes its group's current one in the bingo's record as the store
 * holds it; a choice that does not fit refuses the whole request with 5.
 */
function bingoPrizesChosen(st: PlayerState): OwnAnswer {
  return (req) => {
    const id = MsgType.ACT_BINGO_REWARD_SELECT;
    const info = st.doc(MsgType.ACT_BINGO_INFO);
    const groups = Array.isArray(info?.big_group_list) ? (info.big_group_list as Body[]) : [];
    const picks = Array.isArray(req.select_list) ? (req.select_list as Body[]) : [];
    const topStar = Math.max(0, ...st.heroes.map((h) => Number((st.tables.row("hero_evolution_json", Number(h.card_id)) as Body | undefined)?.qua_star) || 0));
    const chosen = picks.map((p) => {
      const group = groups.find((g) => Number(g.group_index) === Number(p.group_index));
      const prize = (Array.isArray(group?.reward_list) ? (group.reward_list as Body[]) : []).find((r) => Number(r.reward_index) === Number(p.reward_index));
      return { group, prize };
    });
    const fits = (c: { group?: Body; prize?: Body }) => !!c.prize && Number(c.prize.select_count) < Number(c.prize.max_select_count) && topStar >= (Number(c.prize.star) || 0);
    const twice = new Set(picks.map((p) => Number(p.group_index))).size !== picks.length;
    if (!info || !picks.length || twice || !chosen.every(fits)) return [{ id, body: { result: CODES.badArg, uid: req.uid, select_list: [] } }];
    for (const { group, prize } of chosen) for (const r of group!.reward_list as Body[]) r.cur_selected = r === prize ? 1 : 0;
    return [{ id, body: { result: 0, uid: req.uid, select_list: structuredClone(picks) } }];
  };
}

/** A side's team groups as a match record lists them (`{group, hero_list: [hero records]}`), as records and camps seating them in order. */
function sideOf(groups: unknown): { heroes: Body[]; camps: Body[] } {
  const list = Array.isArray(groups) ? (groups as Body[]) : [];
  const heroes = list.flatMap((g) => (Array.isArray(g.hero_list) ? (g.hero_list as Body[]) : []));
  const camps = list.map((g) => ({ group: g.group, hero_list: (Array.isArray(g.hero_list) ? (g.hero_list as Body[]) : []).map((h, i) => ({ uid: h.uid, pos: i + 1 })) }));
  return { heroes, camps };
}

/** A final match: its two players in the order asked, each side's team groups, and its result as the bracket lists it (0 unplayed). */
interface FinalMatch {
  atk: number;
  def: number;
  atkTeams: unknown;
  defTeams: unknown;
  result: number;
}

/**
 * The championship final's logs (14127), one for each pair of players asked. The scenario's form of the log holds the
 * teams of the bet match's two players (the final info's `support_list`), under its own log id in that order; any
 * other pair, or that pair the other way round, gets a log id of its own, each player's teams on his own side (none
 * where the scenario gives him none). The bracket (14125's `win_list`s) decides each match's result.
 */
function finalMatches(st: PlayerState): { log: OwnAnswer; match: (logId: number) => FinalMatch | undefined } {
  const ids = new Map<string, number>();
  const byId = new Map<number, [number, number]>();
  const bracket = () => st.doc(MsgType.CROSS_ATK_FINAL_INFO) ?? formOf(st, MsgType.CROSS_ATK_FINAL_INFO);
  const teamsOf = (role: number): unknown => {
    const form = formOf(st, MsgType.CROSS_ATK_FINAL_BATTLE_LOG);
    const bet = bracket()?.support_list as Body | undefined;
    if (role && role === Number(bet?.atk_role_id)) return form?.atk_hero_list ?? [];
    if (role && role === Number(bet?.def_role_id)) return form?.def_hero_list ?? [];
    return [];
  };
  const beat = (winner: number, loser: number) => {
    const list = Array.isArray(bracket()?.role_list) ? (bracket()!.role_list as Body[]) : [];
    const wins = list.find((e) => Number(e.role_id) === winner)?.win_list;
    return Array.isArray(wins) && wins.some((r) => Number(r) === loser);
  };
  let others = 0;
  const idOf = (atk: number, def: number): number => {
    const key = `${atk}:${def}`;
    let id = ids.get(key);
    if (id === undefined) {
      const formId = Number(formOf(st, MsgType.CROSS_ATK_FINAL_BATTLE_LOG)?.log_id) || 0;
      const bet = bracket()?.support_list as Body | undefined;
      const isForm = atk === Number(bet?.atk_role_id) && def === Number(bet?.def_role_id);
      id = isForm && formId ? formId : formId + ++others;
      ids.set(key, id);
      byId.set(id, [atk, def]);
    }
    return id;
  };
  // The form's own pair holds its log id from the start, so a replay of it needs no ask of the log first.
  const bet = bracket()?.support_list as Body | undefined;
  if (Number(bet?.atk_role_id) && Number(bet?.def_role_id)) idOf(Number(bet!.atk_role_id), Number(bet!.def_role_id));
  const log: OwnAnswer = (req) => {
    const atk = Number(req.atk_role_id) || 0;
    const def = Number(req.def_role_id) || 0;
    const id = MsgType.CROSS_ATK_FINAL_BATTLE_LOG;
    if (!atk || !def || atk === def) return [{ id, body: { result: CODES.badArg, log_id: 0, atk_hero_list: [], def_hero_list: [] } }];
    return [{ id, body: { result: 0, log_id: idOf(atk, def), atk_hero_list: structuredClone(teamsOf(atk)), def_hero_list: structuredClone(teamsOf(def)) } }];
  };
  const match = (logId: number): FinalMatch | undefined => {
    const pair = byId.get(logId);
    if (!pair) return undefined;
    const [atk, def] = pair;
    return { atk, def, atkTeams: teamsOf(atk), defTeams: teamsOf(def), result: beat(atk, def) ? 1 : beat(def, atk) ? 2 : 0 };
  };
  return { log, match };
}

const hasTeams = (groups: unknown) => Array.isArray(groups) && groups.length > 0;

/**
 * The championship's replay of the match asked for. A final's log whose two players both have teams is played from
 * them, one 场 a group, each won by the stronger team; a match the bracket lists as played ends as it lists it
 * (the final's by its `win_list`s, a match the 64 and 16 stages list by their two players at its `battle_result`),
 * played from the scenario's report where the server lacks a side's teams. A log no list holds is refused with 5.
 */
function matchReplay(st: PlayerState, final: { match: (logId: number) => FinalMatch | undefined }): OwnAnswer {
  const rand = seeded((st.scenario.seed ?? 1) + MsgType.CROSS_BATTLE_LOG_DATA);
  return (req) => {
    const id = MsgType.CROSS_BATTLE_LOG_DATA;
    const logId = Number(req.log_id) || 0;
    const form = formOf(st, id);
    const reply: Body = { ...structuredClone(form ?? { result: 0, data: {} }), result: 0, log_id: logId };
    const m = logId ? final.match(logId) : undefined;
    if (m) {
      const both = hasTeams(m.atkTeams) && hasTeams(m.defTeams);
      if (both) writeReport(st, { at: "data", squad: sideOf(m.atkTeams), team: sideOf(m.defTeams) }, reply, (v) => v, rand);
      else if (!m.result || !reply.data) return [{ id, body: { result: CODES.badArg, log_id: logId } }];
      if (m.result) (reply.data as Body).result = m.result;
      return [{ id, body: reply }];
    }
    const listed = [
      ...((formOf(st, MsgType.CROSS_ATK_64_PK_LOG_LIST)?.log_list as Body[] | undefined) ?? []),
      ...((formOf(st, MsgType.CROSS_ATK_16_GROUP_INFO)?.round_list as Body[] | undefined) ?? []),
    ].find((e) => logId && Number(e.log_id) === logId);
    if (!listed || !reply.data) return [{ id, body: { result: CODES.badArg, log_id: logId } }];
    (reply.data as Body).result = Number(listed.battle_result);
    return [{ id, body: reply }];
  };
}

/** The battle a log request names: its report as kept, or for a battle only the scenario lists, the scenario's own form of the answer. */
function askedBattle(st: PlayerState, id: number, req: Body): { head: Body; kept?: Body; form?: Body } {
  const battleId = Number(req.battle_id) || 0;
  const head = { report_type: Number(req.report_type) || 0, battle_id: battleId };
  const kept = st.fightLogs.report(battleId);
  return { head, kept, form: !kept && st.fightLogs.listed(battleId) ? formOf(st, id) : undefined };
}

/**
 * A battle's log: the report of the battle asked, as it was sent when it was fought. A battle the scenario's records
 * list, fought before the server started, plays the scenario's report under its id; any other is refused with 5.
 */
function battleLog(st: PlayerState): OwnAnswer {
  return (req) => {
    const id = MsgType.BATTLE_LOG_DATA;
    const { head, kept, form } = askedBattle(st, id, req);
    if (kept) return [{ id, body: { result: 0, ...head, data: structuredClone(kept), item_list: [], spe_list: [] } }];
    if (!form?.data) return [{ id, body: { result: CODES.badArg, ...head } }];
    const body: Body = { ...structuredClone(form), result: 0, ...head };
    (body.data as Body).battle_id = head.battle_id;
    return [{ id, body }];
  };
}

/**
 * A battle's statistics, from the same report its log replays: a report kept without any leaves the list empty rather
 * than showing another battle's.
 */
function battleStat(st: PlayerState): OwnAnswer {
  return (req) => {
    const id = MsgType.BATTLE_LOG_STAT_DATA;
    const { head, kept, form } = askedBattle(st, id, req);
    if (kept) return [{ id, body: { result: 0, ...head, stat: structuredClone(Array.isArray(kept.stat) ? kept.stat : []) } }];
    if (!form) return [{ id, body: { result: CODES.badArg, ...head } }];
    return [{ id, body: { ...structuredClone(form), result: 0, ...head } }];
  };
}
