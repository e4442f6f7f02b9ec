import { getDefinitionByName } from "../core/qvo";
import { setText, show, type Part } from "../ui/widgets/cells/cellSupport";
import { HeroCfg } from "./HeroCfg";

/** What a hero cost slot wants and what has been chosen for it. */
export interface HeroCostSlotData {
  heroId: number;
  quaStar: number;
  career: number;
  needNum: number;
  selectHeros: readonly { uid: number }[];
}

/** The skin parts of a cell that shows a hero cost slot. */
export interface HeroCostSlotParts {
  _groupHero: Part;
  _labelCount: Part;
  _labelWant: Part;
  _costGrid: Part | null;
}

/** The shared hero cost cell, when the hero screens have registered it. */
function makeHeroCostGrid(): Part | null {
  const C = getDefinitionByName<new () => Part>("qvo.hero.HeroCostGrid") ?? getDefinitionByName<new () => Part>("qvo.HeroCostGrid");
  return typeof C === "function" ? new C() : null;
}

/** Draws a slot in the shared hero cost cell; without that cell, what is wanted and how many are chosen. */
export function drawHeroCostSlot(cell: HeroCostSlotParts, d: HeroCostSlotData): void {
  if (!cell._costGrid && cell._groupHero) {
    cell._costGrid = makeHeroCostGrid();
    if (cell._costGrid) cell._groupHero.addChild(cell._costGrid);
  }
  if (cell._costGrid) {
    cell._costGrid.data = { heroId: d.heroId, quaStar: d.quaStar, career: d.career, needNum: d.needNum, uncheckRed: true, selectHeros: d.selectHeros };
    show(cell._labelCount, false);
    show(cell._labelWant, false);
    return;
  }
  const chosen = d.selectHeros?.length ?? 0;
  const who = d.heroId ? (HeroCfg.getHeroEvolutionCfgByHeroId?.(d.heroId)?.name ?? "") : `${d.quaStar || ""}${d.quaStar ? "★" : ""}${d.career ? (HeroCfg.getHeroCareerName(d.career) ?? "") : ""}`;
  setText(cell._labelWant, who);
  setText(cell._labelCount, `${chosen}/${d.needNum}`);
  if (cell._labelCount) cell._labelCount.textColor = chosen < d.needNum ? 0xff6b5b : 0x7ee081;
}

/** A uid map as the hero cost chooser takes it. */
export function uidMap(uids: Iterable<unknown>): Record<number, true> {
  const m: Record<number, true> = {};
  for (const u of uids) {
    const n = Number(u);
    if (n) m[n] = true;
  }
  return m;
}
