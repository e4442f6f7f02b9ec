import { toAmounts } from "./handlers";
import type { Amount, Body, PlayerState } from "./state";

/**
 * Changes of one message each that the handler language has no construct for, named by a handler's `own`. Each
 * runs with the handler's rows as they stood before its changes and returns the amounts it grants.
 */
export const OWN_CHANGES: Record<string, (st: PlayerState, rows: Record<string, unknown>) => Amount[]> = {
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
};
