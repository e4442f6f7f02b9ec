import { MsgType } from "../../src/net/MsgType";
import { toAmounts } from "./handlers";
import type { Amount, Body, PlayerState } from "./state";

/** Raises that take a berry's slot from nothing to its stage's maximum. */
const RAISES_TO_FULL = 10;

/** The rows as they are now, to change in place, and the request's count; after a fight, whether it was won. */
export interface OwnNow {
  rows: Record<string, unknown>;
  count: number;
  won?: boolean;
}

/**
 * Changes of one message each that the handler language has no construct for, named by a handler's `own`. Each
 * runs with the handler's rows as they stood before its changes (and as they are, to change) and returns the
 * amounts it grants.
 */
export const OWN_CHANGES: Record<string, (st: PlayerState, rows: Record<string, unknown>, now: OwnNow) => Amount[]> = {
  /**
   * The arena's ladder ranked by points once a fight has ended (`arenaByPoints`), and the fight added to the
   * player's reports (12016): its time, outcome, the player's rank after it and how rank and points moved, and the
   * foe challenged as the batch showed it.
   */
  arenaRanked(st, was, now) {
    const before = (was.arena as Body | undefined)?.baseInfo as Body | undefined;
    arenaByPoints(st);
    const after = st.doc(MsgType.ARENA_BASE)?.baseInfo as Body | undefined;
    const foe = ((was.opp as Body | undefined)?.simple_role ?? {}) as Body;
    const icon = (foe.role_icon ?? {}) as Body;
    // The reports the player had are stamped before this one joins them.
    st.fixStampsOf(MsgType.WARFARE_REPORT);
    const log = st.doc(MsgType.WARFARE_REPORT, {}, { warfareReports: [] });
    if (log && after) {
      if (!Array.isArray(log.warfareReports)) log.warfareReports = [];
      (log.warfareReports as Body[]).push({
        time: st.now(),
        isWin: now.won ? 1 : 0,
        rank: Number(after.rank) || 0,
        rankVar: (Number(before?.rank) || 0) - (Number(after.rank) || 0),
        scoreVar: (Number(after.score) || 0) - (Number(before?.score) || 0),
        roleName: String(foe.name ?? ""),
        lev: Number(foe.lev) || 0,
        power: Number(foe.power) || 0,
        faceID: Number(icon.face_id) || 0,
        faceFrameID: Number(icon.frame_id) || 0,
      });
    }
    return [];
  },

  /**
   * The world tournament's auto run, shown: the first-clear rewards of the floors its summary lists that no win
   * paid yet (a run the server finished while the player was away). A floor won in the player's sight was paid at
   * its win and is named in `paid_list`, a field the client never reads.
   */
  autoRunFloors(st, rows) {
    const auto = rows.auto as Body | undefined;
    const paid = new Set((Array.isArray(auto?.paid_list) ? auto.paid_list : []).map(Number));
    const floors = (Array.isArray(auto?.dun_list) ? auto.dun_list : []).map(Number).filter((d) => !paid.has(d));
    return floors.flatMap((d) => toAmounts((st.tables.row("world_tournament_challenge_json", d) as Body | undefined)?.reward));
  },

  /**
   * 一键贴贴 (`worshipAll`): each row of the top ten a 贴贴 may reach (ranked within `arena_support_max_rank`, not
   * the player's own, not given one yet) takes one, rank by rank while the day's 贴贴 last, and counts it as one
   * 贴贴 does: the row's total goes up by one and so does the day's count.
   */
  worshipAll(st, _was, now) {
    const base = (now.rows.arena as Body | undefined)?.baseInfo as Body | undefined;
    const setting = (name: string) => Number((st.tables.row("arena_basic_json", name) as Body | undefined)?.value) || 0;
    const most = setting("arena_support_num");
    const worst = setting("arena_support_max_rank");
    const me = Number(st.scenario.role.role_id);
    const rows = [...entries((now.rows.tops as Body | undefined)?.arenaNST)].sort((a, b) => Number(a.rank) - Number(b.rank));
    for (const e of rows) {
      if (!base || !(Number(base.supportNum) < most)) break;
      if (Number(e.rank) > worst || Number(e.is_support) === 1 || roleOf(e) === me) continue;
      e.is_support = 1;
      e.total_support = (Number(e.total_support) || 0) + 1;
      base.supportNum = (Number(base.supportNum) || 0) + 1;
    }
    return [];
  },

  /**
   * A berry raised: each raise grows every open slot by a tenth of its maximum at the berry's stage (the element's
   * `attr_limit`), never past it, so ten raises fill a slot.
   */
  berryRaised(st, _was, now) {
    const berry = ((now.rows.b as Body | undefined)?.berry_info as Body[] | undefined)?.[0];
    const stage = Number(berry?.stage) || 0;
    for (const slot of Array.isArray(berry?.berry_attr_list) ? (berry.berry_attr_list as Body[]) : []) {
      const limits = (st.tables.row("berry_attr_json", Number(slot.element_id)) as Body | undefined)?.attr_limit;
      const max = Number((Array.isArray(limits) ? (limits as unknown[][]) : []).find(([s]) => Number(s) === stage)?.[1]) || 0;
      if (max <= 0) continue;
      const step = Math.max(1, Math.floor(max / RAISES_TO_FULL));
      slot.attr_value = Math.min(max, (Number(slot.attr_value) || 0) + step * now.count);
    }
    return [];
  },
};

const entries = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);
const roleOf = (e: Body) => Number((e.simple_role as Body | undefined)?.role_id);

/**
 * The arena's ranks follow the points: the top ten (12014), the ladder (12006) and the batch offered (12002, the
 * player's own row among it, which the fights change) are one ladder, ranked by points, most first, a tie keeping
 * the order the ranks held. The first ten make the top ten and the rest the ladder; the batch takes its roles' new
 * ranks, and the arena's header the player's (and its best rank, which only rises).
 */
export function arenaByPoints(st: PlayerState): void {
  const top = st.doc(MsgType.ARENA_RANK_10);
  const ladder = st.doc(MsgType.ARENA_RANK);
  const batch = st.doc(MsgType.ARENA_ROLE);
  const me = Number(st.scenario.role.role_id);
  const byRole = new Map<number, Body>();
  for (const e of [...entries(top?.arenaNST), ...entries(ladder?.arenaRank)]) if (!byRole.has(roleOf(e))) byRole.set(roleOf(e), e);
  // The batch's rows are the ones a fight or a sweep changed.
  for (const e of entries(batch?.arenaRole)) {
    const held = byRole.get(roleOf(e));
    if (held) Object.assign(held, { rank: e.rank, score: e.score, is_challenge: e.is_challenge, challenge_until: e.challenge_until });
    else byRole.set(roleOf(e), structuredClone(e));
  }
  const ranked = [...byRole.values()].sort((a, b) => Number(b.score) - Number(a.score) || Number(a.rank) - Number(b.rank));
  ranked.forEach((e, i) => {
    e.rank = i + 1;
  });
  const topTen = entries(top?.arenaNST).length;
  if (top && topTen) top.arenaNST = ranked.slice(0, topTen);
  if (ladder) ladder.arenaRank = ranked.slice(top && topTen ? topTen : 0).filter((e) => roleOf(e) !== me);
  for (const e of entries(batch?.arenaRole)) e.rank = byRole.get(roleOf(e))!.rank;
  if (batch) batch.arenaRole = entries(batch.arenaRole).sort((a, b) => Number(a.rank) - Number(b.rank));
  const base = st.doc(MsgType.ARENA_BASE)?.baseInfo as Body | undefined;
  const mine = byRole.get(me);
  if (base && mine) {
    base.rank = mine.rank;
    base.highestRank = Math.min(Number(base.highestRank) || Number(mine.rank), Number(mine.rank));
  }
}
