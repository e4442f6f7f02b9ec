// Readers of a battle report for the state tests: who fought on each side and how each side ended.
import type { Rec } from "./playTest";

/** Each battle's outcome, its actors by side as [card, level, seat], and how each side's hit points end. */
export function battles(report: Rec): { won: boolean; own: number[][]; foe: number[][]; ownLeft: number[]; foeLeft: number[]; foeLost: number; hurm: number }[] {
  return (report.battles as Rec[]).map((b) => {
    const hp = new Map<number, number>((b.actors as Rec[]).map((a) => [a.index, a.attr_list.find((x: Rec) => x.key === 27).value]));
    let foeLost = 0;
    for (const big of b.big_rounds as Rec[])
      for (const r of big.rounds as Rec[])
        for (const ev of r.skill_event as Rec[])
          for (const e of ev.event as Rec[])
            for (const c of e.attr_change as Rec[])
              if (c.attr_type === 27) {
                hp.set(c.index, c.value);
                if (c.index >= 100) foeLost -= c.value_change;
              }
    const side = (camp: number) => (b.actors as Rec[]).filter((a) => a.camp === camp).sort((x, y) => x.pos - y.pos);
    return {
      won: b.result === 1,
      own: side(1).map((a) => [a.id, a.lv, a.pos]),
      foe: side(2).map((a) => [a.id, a.lv, a.pos]),
      ownLeft: side(1).map((a) => Math.sign(hp.get(a.index)!)),
      foeLeft: side(2).map((a) => Math.sign(hp.get(a.index)!)),
      foeLost,
      hurm: b.def_hurm,
    };
  });
}

/** The report at a reply field of the answer to a request. */
export const reportOf = (msgs: { id: number; body: unknown }[], id: number, at: string): Rec => (msgs.find((m) => m.id === id)!.body as Rec)[at];

/** A line-up group of heroes on seats, as a line-up save sends it. */
export const camp = (group: number, heroes: [number, number][]) => ({
  group,
  hero_list: heroes.map(([uid, pos]) => ({ uid, pos })),
  trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
  suit_camp: { suit_id: 0, skill_group_id: 0 },
});
