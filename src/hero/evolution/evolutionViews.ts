import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { buildingCareerCfg } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { HeroEvolutionSysTabList, starStripEntries, starStripTexts, type HeroEvolutionSysTabCom } from "./HeroEvolutionSysTabList";
import { pairs } from "./HeroEvolutionPage";
import { num } from "../../net/wire";

type Row = Record<string, any>;
const STRIP_EXTRA_MIN_POTENTIAL = 15;

/** The first skill the step from one card to the next adds; 0 when none. */
export function newSkillOfStep(cur: Row | undefined, next: Row | undefined): number {
  if (!cur || !next) return 0;
  const group = heroModel()?.getNextEvolutionNewSkill(cur, next);
  return group ? num(SkillCfg.getSkillIdByGroupId(group)) : 0;
}

/** The after values of every attribute that changes, each with its gain over the before values. */
export function drawChangedAttrs(list: Part, before: unknown, after: unknown): void {
  const a = AttrCfg.converCfgAttr(pairs(after));
  const b = AttrCfg.converCfgAttr(pairs(before));
  list?.setAttrReadable?.(a.readable, b.readable, true);
}

/** "等级上限" with the after cap and the before cap (or "0"). */
export function maxLevText(after: Row | undefined, before: Row | undefined): string {
  return `${Lang.NEW_EXTRACT_330}${before ? num(before.max_lev) : 0}→${num(after?.max_lev)}`;
}

/** The star strip of a panel with its two text lines and the high-rarity group. */
export class StarStrip {
  readonly list: HeroEvolutionSysTabList;
  lockStar = 0;
  refCardId = 0;

  constructor(
    cells: readonly (HeroEvolutionSysTabCom | null | undefined)[],
    private readonly _label1: Part,
    private readonly _label2: Part,
    private readonly _extra: Part,
    private readonly _collapseExtra: boolean,
  ) {
    this.list = new HeroEvolutionSysTabList(cells);
  }

  /** Builds the strip at the index (else its default) and shows the chosen star's texts; gives the default. */
  build(lockStar: number, refCardId: number, index?: number): number {
    this.lockStar = lockStar;
    this.refCardId = refCardId;
    const { entries, defaultIndex } = starStripEntries(lockStar, refCardId);
    this.list.bindData(entries, index ?? defaultIndex);
    this.drawTexts();
    return defaultIndex;
  }

  drawTexts(): void {
    const star = this.list.datas[this.list.selectedIdx]?.star;
    const [t1, t2] = starStripTexts(star, this.refCardId, (id) => {
      const d = buildingCareerCfg(id)?.build_desc;
      return d ? String(d) : undefined;
    });
    setText(this._label1, t1);
    setText(this._label2, t2);
    const ref = HeroCfg.getEvolutionCfg(this.refCardId);
    const on = num(HeroCfg.getBasicCfg(num(ref?.hero_id))?.potential) >= STRIP_EXTRA_MIN_POTENTIAL;
    show(this._extra, on);
    if (this._collapseExtra && this._extra) this._extra.includeInLayout = on;
  }
}
