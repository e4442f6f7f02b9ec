import { MsgType } from "../../src/net/MsgType";
import type { PlayerState } from "./state";

/**
 * The resonance crystal's level as the server holds it: before the phase-up the level of the weakest source hero
 * (0 with none), after it the level the crystal was raised to.
 */
export function crystalLevel(st: PlayerState): number {
  const info = st.doc(MsgType.HERO_SHARE_INFO);
  if (Number(info?.phase) > 0) return Number(info?.level) || 0;
  const sources = st.heroes.filter((h) => Number(h.share_type) === 1).map((h) => Number(h.lev) || 0);
  return sources.length ? Math.min(...sources) : 0;
}
