/**
 * Answers written in TypeScript beside the handlers: each is one a handler of the language would need a
 * construct of its own for. They are made per server, over its store, and keep what they must remember
 * there; a scenario's own handler of the same id comes first.
 */
import { MsgType } from "../../src/net/MsgType";
import type { Body, PlayerState } from "./state";

/** The messages an answer sends, in order: the pushes it makes and its reply, under the request's id, last. */
export type OwnAnswer = (req: Body) => { id: number; body: Body }[];

export function ownAnswers(st: PlayerState): Map<number, OwnAnswer> {
  return new Map([[MsgType.BUILD_CHECK_POP, buildingPops(st)]]);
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
