/**
 * How a weapon stage-up's item costs are covered: by the material itself and,
 * with the substitute switch on and the material short, by the weapon's
 * race-bound and then its general substitute. The stage-up panel, its
 * confirmation and the weapon-skill red dot all read this one rule.
 */

export interface WeaponSubstituteRow {
  race_common?: number;
  common?: number;
}

export interface WeaponCoverage {
  /** Every cost entry is covered. */
  covered: boolean;
  /** The entries to show: what is left of each material, then the substitutes used. */
  shown: [number, number][];
  /** Counts named in the confirmation: taken from the material itself, race-bound and general substitutes, by item id. */
  own: Map<number, number>;
  race: Map<number, number>;
  general: Map<number, number>;
}

const add = (m: Map<number, number>, id: number, n: number): void => {
  if (n > 0) m.set(id, (m.get(id) ?? 0) + n);
};

/**
 * Each material is judged on its own against the whole owned stock of the
 * substitutes; how several materials share that stock is the server's call.
 */
export function weaponStageCoverage(
  cost: readonly (readonly unknown[])[] | null | undefined,
  special: WeaponSubstituteRow | null | undefined,
  switchOn: boolean,
  count: (itemId: number) => number,
): WeaponCoverage {
  const out: WeaponCoverage = { covered: true, shown: [], own: new Map(), race: new Map(), general: new Map() };
  for (const entry of Array.isArray(cost) ? cost : []) {
    if (!Array.isArray(entry)) continue;
    const m = Number(entry[0]) || 0;
    const need = Number(entry[1]) || 0;
    const v = count(m);
    const short = Math.max(0, need - v);
    const raceId = Number(special?.race_common) || 0;
    const generalId = Number(special?.common) || 0;
    let R = 0;
    let E = 0;
    if (special && switchOn && need > v) {
      R = raceId ? count(raceId) : 0;
      E = generalId && generalId !== raceId ? count(generalId) : 0;
    }
    const r1 = Math.min(R, short);
    const r2 = Math.min(E, short - r1);
    if (v + R + E < need) out.covered = false;
    const left = need - r1 - r2;
    if (left > 0) out.shown.push([m, left]);
    if (r1 > 0) out.shown.push([raceId, r1]);
    if (r2 > 0) out.shown.push([generalId, r2]);
    add(out.own, m, Math.min(v, need));
    add(out.race, raceId, r1);
    add(out.general, generalId, r2);
  }
  return out;
}
