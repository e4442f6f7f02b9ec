import { MsgType } from "../../src/net/MsgType";
import { attrPower, heroPower, heroWorth, readPath, worthPower, type Body, type PlayerState } from "./state";
import type { Tables } from "./tables";

/**
 * A fight's report played out of the stage and the player. The enemies: `dun` names a stage (its `monster_bag_id`
 * packs, one battle each, its `field_skill` scene skills, and its line-up type by its kind and sub type), `packs`
 * lists packs of `dun_monster_json` (one id or several), `seats` one team as a pack seats it (`[hero, monster, lev]`
 * on seats 1, 2 …: a boss team of a mode's table), `foes` one team as a preview record holds it (`{card_id, lev,
 * pos}`). The player: `heroes` lists the uids that fight (seated in order), else the saved line-up of `lineup`,
 * else of the line-up rule of `mode` (a fight type) and `sub`. `at` is the reply field of the report. With `rounds`
 * the fight is a damage fight: the enemies stand to the last of that many rounds, and `hurm` names the reply field
 * that takes the damage dealt to them. `team` is the foe's kept team (an opponent's camps), `cards` a bag of cards
 * levelled by a table; `hired` adds heroes the line-up may name, `squad` fights a team the mode keeps instead.
 */
export interface ReportDef {
  at: string;
  dun?: unknown;
  packs?: unknown;
  seats?: unknown;
  foes?: unknown;
  heroes?: unknown;
  lineup?: unknown;
  mode?: unknown;
  sub?: unknown;
  rounds?: number;
  hurm?: string;
  /** The foe's kept team: its hero records (`card_id`, `lev`) and the camps seating them, one team a camp. */
  team?: { heroes: unknown; camps: unknown };
  /** A monster bag row seating a card on each of `pos_1` … `pos_6` (0 for none), each at the level of its `levels` row. */
  cards?: unknown;
  levels?: { table: string; field: string };
  /**
   * Heroes the line-up may name beside the player's own (a run's hired heroes; a list of such values joins them, a
   * hire record's `hero` stands for it); with no line-up saved they fight in order.
   */
  hired?: unknown;
  /** The player's team as a mode keeps it: its camps and its copies of the heroes, at the mode's levels. */
  squad?: { heroes: unknown; camps: unknown };
  /** A floor's monsters as its row lists them: `[seat, card, _, lev]` each. */
  group?: unknown;
}

/** One side's fighter as the report names it. */
interface Fighter {
  index: number;
  id: number;
  camp: 1 | 2;
  pos: number;
  lv: number;
  hp: number;
  /** What the fighter weighs in its side's strength: its power. */
  power: number;
}

/** A basic hit: a skill every card has, played with its own behaviour. */
const HIT_SKILL = 910001;
const ANGER_MAX = 100;
const ANGER_STEP = 25;

/** The monster's display row: up to 9 digits its own special row; 11 digits the first four; else digits 2 to 5. */
function showRow(t: Tables, monsterId: number): Body | undefined {
  const d = String(Math.trunc(Math.abs(monsterId)));
  if (d.length <= 9) return t.row("monster_special_show_json", monsterId) as Body | undefined;
  return t.row("monster_show_basic_json", Number(d.length === 11 ? d.slice(0, 4) : d.slice(1, 5))) as Body | undefined;
}

/** The hero's card at the monster's star, else its first card when that is higher, else its last. */
function monsterCard(t: Tables, heroId: number, monsterId: number): number | undefined {
  const star = Number(showRow(t, monsterId)?.star) || 1;
  const cards = t
    .rows("hero_evolution_json")
    .filter((r) => Number(r.hero_id) === heroId)
    .sort((a, b) => Number(a.qua_star) - Number(b.qua_star));
  const hit = cards.find((c) => Number(c.qua_star) === star) ?? (Number(cards[0]?.qua_star) >= star ? cards[0] : cards[cards.length - 1]);
  return hit ? Number(hit.card_id) : undefined;
}

/** A card's hit points at a level, as the tables give them. */
function cardHp(st: PlayerState, card: number, lev: number, own?: unknown): number {
  const fromOwn = Array.isArray(own) ? Number((own as [number, number][]).find((p) => Number(p[0]) === 1)?.[1]) : 0;
  if (fromOwn > 0) return fromOwn;
  const evo = st.tables.row("hero_evolution_json", card) as Body | undefined;
  const hp = heroWorth(st, { hero_id: evo?.hero_id, card_id: card, lev }).attr.get(1) ?? 0;
  return hp > 0 ? Math.round(hp) : 1000 + 100 * lev;
}

/** A card's power at a level as the tables weigh it, or its own attributes' where a monster's row gives them. */
function cardPower(st: PlayerState, card: number, lev: number, own?: unknown): number {
  const pairs = Array.isArray(own) ? (own as unknown[][]).map((p) => ({ key: Number(p[0]), value: Number(p[1]) || 0 })) : [];
  if (pairs.some((p) => p.value)) return heroPower({ attr: pairs }) || attrPower(st.tables, pairs);
  const evo = st.tables.row("hero_evolution_json", card) as Body | undefined;
  return worthPower(st, { hero_id: evo?.hero_id, card_id: card, lev });
}

/** A pack's seat (`[hero, monster, lev]`) as the fighter on that seat: the monster's card by its hero and star. */
function seated(st: PlayerState, seat: unknown, pos: number): Fighter | undefined {
  if (!Array.isArray(seat) || seat.length < 3) return undefined;
  const [heroId, monsterId, lev] = seat.map(Number) as [number, number, number];
  const card = monsterCard(st.tables, heroId, monsterId);
  if (!card) return undefined;
  const own = showRow(st.tables, monsterId)?.monster_attr;
  return { index: 100 + pos, id: card, camp: 2, pos, lv: lev, hp: cardHp(st, card, lev, own), power: cardPower(st, card, lev, own) };
}

/** The enemy teams of a stage: each pack a team, seated by its positions. */
function packTeams(st: PlayerState, packs: unknown): Fighter[][] {
  const teams: Fighter[][] = [];
  for (const id of Array.isArray(packs) ? packs : packs === undefined ? [] : [packs]) {
    const pack = st.tables.row("dun_monster_json", Number(id)) as Body | undefined;
    if (!pack) continue;
    const team: Fighter[] = [];
    for (let pos = 1; pos <= 6; pos++) {
      const f = seated(st, (pack[`pos_${pos}`] as unknown[] | undefined)?.[0], pos);
      if (f) team.push(f);
    }
    if (team.length) teams.push(team);
  }
  return teams;
}

/** A floor's monster list as one team: each entry's card on its seat at its level. */
function groupTeam(st: PlayerState, list: unknown): Fighter[][] {
  const team: Fighter[] = [];
  for (const e of Array.isArray(list) ? list : []) {
    if (!Array.isArray(e) || e.length < 4) continue;
    const [pos, card, , lev] = e.map(Number) as [number, number, number, number];
    if (card && pos >= 1 && pos <= 6) team.push({ index: 100 + pos, id: card, camp: 2, pos, lv: lev || 1, hp: cardHp(st, card, lev || 1), power: cardPower(st, card, lev || 1) });
  }
  return team.length ? [team] : [];
}

/** A mode's own team, its seats in order. */
function seatTeam(st: PlayerState, seats: unknown): Fighter[][] {
  const team = (Array.isArray(seats) ? seats : []).flatMap((seat, i) => seated(st, seat, i + 1) ?? []);
  return team.length ? [team] : [];
}

/** A preview's own list of enemies: one team. */
function listedTeam(st: PlayerState, foes: unknown): Fighter[][] {
  const team: Fighter[] = [];
  (Array.isArray(foes) ? (foes as Body[]) : []).forEach((f, i) => {
    const card = Number(f.card_id);
    const lev = Number(f.lev) || 1;
    const pos = Number(f.pos) || i + 1;
    // The power the preview shows where it lists one.
    if (card) team.push({ index: 100 + pos, id: card, camp: 2, pos, lv: lev, hp: cardHp(st, card, lev), power: Number(f.power) || cardPower(st, card, lev) });
  });
  return team.length ? [team] : [];
}

/** The groups of the line-up saved for a type, while one seats anybody. */
function savedGroups(st: PlayerState, type: number): Body[] | undefined {
  const rec = st.doc(MsgType.HERO_CAMP_LIST, { lineup_type: type });
  const groups = Array.isArray(rec?.camp_group_list) ? (rec!.camp_group_list as Body[]) : [];
  return groups.some((g) => Array.isArray(g.hero_list) && g.hero_list.length) ? groups : undefined;
}

/**
 * The player's teams for a line-up type: its saved record, or the main one while none is saved, or, while the
 * player has saved no main one either (a new trainer), the heroes held in the order they came, on seats 1 to 6.
 * Each group a team of the heroes held (or hired), at their stored levels.
 */
function lineupTeams(st: PlayerState, type: number, hired: Body[] = []): Fighter[][] {
  // A run of hired heroes fights with them alone: the main line-up names none of them.
  const own = savedGroups(st, type);
  if (!own && hired.length) return [hired.slice(0, 6).flatMap((h, i) => recordFighter(st, h, 1, i + 1) ?? [])].filter((t) => t.length);
  const held = () => [
    {
      group: 1,
      hero_list: [...st.heroes]
        .sort((a, b) => Number(a.uid) - Number(b.uid))
        .slice(0, 6)
        .map((h, i) => ({ uid: h.uid, pos: i + 1 })),
    },
  ];
  const groups = own ?? savedGroups(st, 1) ?? held();
  return [...groups]
    .sort((a, b) => Number(a.group) - Number(b.group))
    .map((g) =>
      (g.hero_list as Body[]).flatMap((e) => {
        const uid = Number(e.uid);
        const pos = Number(e.pos);
        const hire = hired.find((h) => Number(h.uid) === uid);
        return (hire ? recordFighter(st, hire, 1, pos) : ownFighter(st, uid, pos)) ?? [];
      }),
    )
    .filter((t) => t.length);
}

/** Teams of hero records seated by camps, one a camp in group order: a foe's kept team, or a mode's copies of the player's heroes. */
function campTeams(st: PlayerState, heroes: unknown, camps: unknown, camp: 1 | 2): Fighter[][] {
  const list = Array.isArray(heroes) ? (heroes as Body[]) : [];
  return (Array.isArray(camps) ? [...(camps as Body[])] : [])
    .sort((a, b) => Number(a.group) - Number(b.group))
    .map((g) =>
      (Array.isArray(g.hero_list) ? (g.hero_list as Body[]) : []).flatMap((e) => {
        const h = list.find((x) => Number(x.uid) === Number(e.uid));
        return (h && recordFighter(st, h, camp, Number(e.pos))) || [];
      }),
    )
    .filter((t) => t.length);
}

/** A bag row's cards on their seats, each at its level row's level. */
function cardTeam(st: PlayerState, row: unknown, levels: ReportDef["levels"]): Fighter[][] {
  if (!row || typeof row !== "object") return [];
  const team: Fighter[] = [];
  for (let pos = 1; pos <= 6; pos++) {
    const card = Number((row as Body)[`pos_${pos}`]);
    if (!card) continue;
    const lev = Number(levels ? (st.tables.row(levels.table, card) as Body | undefined)?.[levels.field] : 0) || 1;
    team.push({ index: 100 + pos, id: card, camp: 2, pos, lv: lev, hp: cardHp(st, card, lev), power: cardPower(st, card, lev) });
  }
  return team.length ? [team] : [];
}

/** A hero record (a foe's, a hired one, a mode's copy) on a seat, at its own card and level. */
function recordFighter(st: PlayerState, h: Body, camp: 1 | 2, pos: number): Fighter | undefined {
  const card = Number(h.card_id);
  if (!card || !(pos >= 1 && pos <= 6)) return undefined;
  const lev = Number(h.lev) || 1;
  const worth = camp === 1 ? (heroWorth(st, h).attr.get(1) ?? 0) : 0;
  const own = Array.isArray(h.attr) ? (h.attr as Body[]).map((a) => [Number(a.key), Number(a.value)]) : undefined;
  const hp = worth > 0 ? Math.round(worth) : cardHp(st, card, lev, own);
  // A record's own power where it carries one, else what the tables give what it is and wears.
  return {
    index: camp === 1 ? pos : 100 + pos,
    id: card,
    camp,
    pos,
    lv: lev,
    hp,
    power: heroPower(h) || worthPower(st, { ...h, hero_id: h.hero_id || (st.tables.row("hero_evolution_json", card) as Body | undefined)?.hero_id }),
  };
}

/** One team of the heroes named, seated in order. */
function heroTeam(st: PlayerState, uids: unknown): Fighter[][] {
  const team = (Array.isArray(uids) ? uids : [uids]).flatMap((uid, i) => ownFighter(st, Number(uid), i + 1) ?? []);
  return team.length ? [team] : [];
}

/** A hero the player holds, on a seat, at its stored card and level. */
function ownFighter(st: PlayerState, uid: number, pos: number): Fighter | undefined {
  const h = st.hero(uid);
  if (!h || !(pos >= 1 && pos <= 6)) return undefined;
  const lev = Number(h.lev) || 1;
  const hp = heroWorth(st, h).attr.get(1) ?? 0;
  return { index: pos, id: Number(h.card_id), camp: 1, pos, lv: lev, hp: hp > 0 ? Math.round(hp) : cardHp(st, Number(h.card_id), lev), power: heroPower(h) || cardPower(st, Number(h.card_id), lev) };
}

function actorOf(f: Fighter): Body {
  return {
    index: f.index,
    id: f.id,
    camp: f.camp,
    pos: f.pos,
    lv: f.lv,
    scale: 100,
    type: 0,
    attr_list: [
      { key: 1, value: f.hp },
      { key: 27, value: f.hp },
      { key: 25, value: ANGER_MAX },
      { key: 26, value: 0 },
    ],
    buff_list: [],
    fusion_id: 0,
  };
}

/** A battle's result as reports write it: 1 a win, 2 a loss (0 is a draw). */
const WIN = 1;
const LOSS = 2;

/**
 * Whether our team beats theirs: the side whose fighters weigh more, by the powers they carry, wins (a tie is ours,
 * the challenger's), so a line-up far below its foes loses whatever the scenario's report said.
 */
export function beats(ours: readonly Fighter[], theirs: readonly Fighter[]): boolean {
  const weight = (fs: readonly Fighter[]) => fs.reduce((sum, f) => sum + f.power, 0);
  return weight(ours) >= weight(theirs);
}

/** A hit's share of its target's hit points: a felling side's hits, the other side's, and hits on a side that stands. */
const SHARE = { felling: [0.34, 0.16], grazing: [0.05, 0.1], standing: [0.03, 0.03] } as const;

/**
 * Turns taken in index order, ours then theirs, round after round: the winning side's hits take a third to a half
 * of the target's hit points, the losing side's never fell anyone, so the battle ends as the outcome says. With
 * `rounds` the enemies stand: the battle lasts that many rounds, our hits taking a few hundredths of theirs.
 */
function playOut(ours: Fighter[], theirs: Fighter[], won: boolean, rand: () => number, rounds?: number): { bigRounds: Body[]; dealt: number; tally: Map<number, [number, number]> } {
  const hp = new Map<number, number>([...ours, ...theirs].map((f) => [f.index, f.hp]));
  const anger = new Map<number, number>();
  const loser = rounds ? undefined : won ? theirs : ours;
  const bigRounds: Body[] = [];
  let dealt = 0;
  // Each fighter's damage dealt and taken.
  const tally = new Map<number, [number, number]>([...ours, ...theirs].map((f) => [f.index, [0, 0]]));
  const alive = (fs: Fighter[]) => fs.filter((f) => hp.get(f.index)! > 0);
  const goesOn = () => (loser ? alive(loser).length > 0 : alive(ours).length > 0);
  while (goesOn() && bigRounds.length < (rounds ?? 30)) {
    const turns: Body[] = [];
    const order = [...ours, ...theirs].sort((a, b) => (a.index % 100) - (b.index % 100) || a.camp - b.camp);
    for (const atk of order) {
      if (!(hp.get(atk.index)! > 0) || !goesOn()) continue;
      const target = alive(atk.camp === 1 ? theirs : ours)[0];
      if (!target) continue;
      const left = hp.get(target.index)!;
      const felling = loser !== undefined && (atk.camp === 1) === won;
      const [base, spread] = felling ? SHARE.felling : loser === undefined && atk.camp === 1 ? SHARE.standing : SHARE.grazing;
      let dmg = Math.max(1, Math.round(target.hp * (base + spread * rand())));
      dmg = felling ? Math.min(dmg, left) : Math.min(dmg, Math.max(0, left - Math.ceil(target.hp * 0.1)));
      const now = left - dmg;
      hp.set(target.index, now);
      if (target.camp === 2) dealt += dmg;
      tally.get(atk.index)![0] += dmg;
      tally.get(target.index)![1] += dmg;
      const a = Math.min(ANGER_MAX, (anger.get(atk.index) ?? 0) + ANGER_STEP);
      const da = a - (anger.get(atk.index) ?? 0);
      anger.set(atk.index, a);
      turns.push({
        buff_event1: [],
        skill_event: [
          {
            skill_id: HIT_SKILL,
            index: [atk.index],
            flag: 0,
            relive: [],
            event: [
              { index: target.index, show_stage: 2, attr_change: [{ index: target.index, attr_type: 27, value_change: -dmg, value: now, change_flag: 0 }], buff_change: [] },
              { index: atk.index, show_stage: 1, attr_change: [{ index: atk.index, attr_type: 26, value_change: da, value: a, change_flag: 0 }], buff_change: [] },
            ],
          },
        ],
        buff_event2: [],
      });
    }
    bigRounds.push({ big_round: bigRounds.length + 1, replace: [], buff_event1: [], skill_event1: [], rounds: turns, skill_event2: [], buff_event2: [] });
  }
  return { bigRounds, dealt, tally };
}

/** A battle's statistics as the report lists them: by side, the damage dealt (type 1) and taken (type 2), most first. */
function statOf(batch: number, fighters: Fighter[], tally: Map<number, [number, number]>, rounds: number): Body[] {
  return [1, 2].flatMap((type) =>
    ([1, 2] as const).map((camp) => ({
      batch,
      type,
      camp,
      max_round: rounds,
      rank_list: fighters
        .filter((f) => f.camp === camp)
        .map((f) => ({ card_id: f.id, value: tally.get(f.index)![type - 1]! }))
        .sort((a, b) => b.value - a.value),
    })),
  );
}

/** A stage's scene skills as the report opens them: the weather on our side's scene (99), a weakness on theirs (199). */
function sceneSkills(st: PlayerState, stage: Body | undefined): Body[] {
  const ids = Array.isArray(stage?.field_skill) ? (stage.field_skill as unknown[]) : [];
  return ids.flatMap((id) => {
    const row = st.tables.row("skill_scene_json", Number(id)) as Body | undefined;
    if (!row) return [];
    return [{ skill_id: Number(id), index: [Number(row.defect) ? 199 : 99], flag: 0, relive: [], event: [] }];
  });
}

/**
 * Rewrites the scenario's report in the reply with the stage's enemies and the player's line-up: one battle
 * per enemy team, each played to the report's own outcome (a loss ends at the first battle). Left alone when
 * the stage names no enemies or the player has no team for it.
 */
export function writeReport(st: PlayerState, def: ReportDef, reply: Body | undefined, val: (v: unknown) => unknown, rand: () => number): void {
  const report = reply && (readPath(reply, def.at) as Body | undefined);
  if (!report || typeof report !== "object") return;
  const dunId = def.dun === undefined ? undefined : Number(val(def.dun));
  const stage = dunId === undefined ? undefined : (st.tables.row("dun_basic_json", dunId) as Body | undefined);
  const foes = def.team
    ? campTeams(st, val(def.team.heroes), val(def.team.camps), 2)
    : def.group !== undefined
      ? groupTeam(st, val(def.group))
      : def.cards !== undefined
        ? cardTeam(st, val(def.cards), def.levels)
        : def.foes !== undefined
          ? listedTeam(st, val(def.foes))
          : def.seats !== undefined
            ? seatTeam(st, val(def.seats))
            : packTeams(st, def.packs !== undefined ? val(def.packs) : stage?.monster_bag_id);
  const dunType = def.mode !== undefined ? Number(val(def.mode)) : stage ? Number(stage.dun_type) : undefined;
  const subType = def.sub !== undefined ? Number(val(def.sub)) || 0 : stage ? Number(stage.sub_type) || 0 : dunType === undefined ? undefined : 0;
  const lineupCfg = dunType === undefined ? undefined : (st.tables.row("lineup_config_json", dunType, subType!) as Body | undefined);
  const type = Number(def.lineup !== undefined ? val(def.lineup) : lineupCfg?.lineup_type);
  // Several lists of hired heroes join into one (a mode's copies of the player's heroes, then its hires).
  const hired = Array.isArray(def.hired) ? def.hired.flatMap((v) => val(v) ?? []) : def.hired !== undefined ? val(def.hired) : undefined;
  const mine = def.squad
    ? campTeams(st, val(def.squad.heroes), val(def.squad.camps), 1)
    : def.heroes !== undefined
      ? heroTeam(st, val(def.heroes))
      : type
        ? lineupTeams(st, type, Array.isArray(hired) ? (hired as Body[]).map((h) => (h?.hero && typeof h.hero === "object" ? (h.hero as Body) : h)) : [])
        : [];
  if (!foes.length || !mine.length) return;
  // A damage fight's enemies stand whatever is dealt them, and a new trainer's creatures, fielded while no team is
  // saved, meet stages that outweigh them (1-1's pack weighs 1800, the first creature 794) in a chain the guide
  // leads through: both keep the report's own outcome.
  const hires = Array.isArray(hired) ? hired.length : 0;
  const chosen = def.squad !== undefined || def.heroes !== undefined || !type || hires > 0 || !!savedGroups(st, type) || !!savedGroups(st, 1);
  const kept = def.rounds !== undefined || !chosen;
  // A kept opponent's teams are a match of several 场, each played; a stage's packs come one after another, and a loss ends the run.
  const match = def.team !== undefined;
  const canned = (Array.isArray(report.battles) ? report.battles : []) as Body[];
  const proto = canned[0] ?? {};
  const opening = sceneSkills(st, stage);
  const battles: Body[] = [];
  const stat: Body[] = [];
  let dealt = 0;
  let wins = 0;
  for (const [i, theirs] of foes.entries()) {
    const ours = (mine[i] ?? mine[0]!).map((f) => ({ ...f }));
    const took = kept ? Number(report.result) === 1 : beats(ours, theirs);
    const fought = playOut(ours, theirs, took, rand, def.rounds);
    if (opening.length && fought.bigRounds[0]) fought.bigRounds[0].skill_event1 = structuredClone(opening);
    dealt += fought.dealt;
    if (took) wins++;
    stat.push(...statOf(i + 1, [...ours, ...theirs], fought.tally, fought.bigRounds.length));
    battles.push({
      ...structuredClone(canned[i] ?? proto),
      batch: i + 1,
      result: took ? WIN : LOSS,
      actors: [...ours, ...theirs].map(actorOf),
      skill_event: [],
      skill_event2: [],
      big_rounds: fought.bigRounds,
      def_hurm: fought.dealt,
    });
    if (!took && !match && !kept) break;
  }
  if (!kept) report.result = (match ? wins * 2 > battles.length : wins === battles.length) ? WIN : LOSS;
  report.battles = battles;
  report.stat = stat;
  report.max_big_round_num = Math.max(Number(report.max_big_round_num) || 0, ...battles.map((b) => (b.big_rounds as unknown[]).length));
  if (def.hurm) reply[def.hurm] = dealt;
}
