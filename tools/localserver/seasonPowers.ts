/**
 * The guild island season's powers, worked out from the heroes as the client sums them: each hero counts with
 * the power its own record carries. The season's power list, its teams' copies of the heroes and the islands
 * the player's teams alone guard follow the heroes whenever those change, so the line-up editor, the team rows,
 * the results and the islands show the figures the hero screens add up to.
 */
import { MsgType } from "../../src/net/MsgType";
import { type Body, heroPower, POWER, type PlayerState } from "./state";

const list = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);

export function followHeroes(st: PlayerState): void {
  if (!st.isDoc(MsgType.CROSS_ISLAND_NEW_HOME_INFO)) return;
  const home = st.doc(MsgType.CROSS_ISLAND_NEW_HOME_INFO);
  if (home) home.hero_power = st.heroes.map((h) => ({ hero_uid: Number(h.uid), hero_power: heroPower(h) }));
  const teams = list(st.doc(MsgType.CROSS_ISLAND_NEW_TEAM_LIST)?.team_list);
  for (const t of teams) {
    for (const copy of list(t.hero_list)) {
      const held = st.hero(Number(copy.uid));
      if (!held) continue;
      const attr = list(copy.attr);
      const at = attr.find((a) => Number(a.key) === POWER);
      if (at) at.value = heroPower(held);
      else copy.attr = [...attr, { key: POWER, value: heroPower(held) }];
    }
  }
  const me = String(st.scenario.role.role_id);
  const teamPower = (n: unknown) => list(teams.find((t) => String(t.team) === String(n))?.hero_list).reduce((sum, h) => sum + heroPower(h), 0);
  for (const isle of list(st.doc(MsgType.CROSS_ISLAND_NEW_LIST)?.island_list)) {
    const guards = list(isle.guard_info);
    if (guards.length && guards.every((g) => String(g.role_id) === me)) isle.total_power = guards.reduce((sum, g) => sum + teamPower(g.team_id), 0);
  }
}
