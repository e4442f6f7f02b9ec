import { toAmounts } from "./handlers";
import type { Amount, Body, PlayerState } from "./state";

/** Raises that take a berry's slot from nothing to its stage's maximum. */
const RAISES_TO_FULL = 10;

/** The rows as they are now, to change in place, and the request's count. */
export interface OwnNow {
  rows: Record<string, unknown>;
  count: number;
}

/**
 * Changes of one message each that the handler language has no construct for, named by a handler's `own`. Each
 * runs with the handler's rows as they stood before its changes (and as they are, to change) and returns the
 * amounts it grants.
 */
export const OWN_CHANGES: Record<string, (st: PlayerState, rows: Record<string, unknown>, now: OwnNow) => Amount[]> = {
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
