import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { HeroCfg, type Row } from "../HeroCfg";
import { num } from "../../net/wire";

const NO_ROW_MAX = 100;

/** What a donation would bring an area. */
export interface EcoPreview {
  added: number;
  /** Levels the experience would reach, before the cap. */
  gained: number;
  /** The level shown: the reached level, at most `event_lev`. */
  level: number;
  bar: number;
  /** The maximum of the bar at the shown level. */
  barMax: number;
  /** No row above the shown level. */
  top: boolean;
}

const upgradeRow = (type: number, lev: number): Row | undefined => HeroCfg.getEcoDonateUpgradeCfg(type, lev);

/** Experience a hero of that star count gives. */
export function heroExp(star: number): number {
  return num(HeroCfg.getEcoDonateExpCfg(star)?.exp);
}

/** Walks the levels a donation of `added` experience reaches from the area's entry. */
export function ecoPreview(entry: Row, added: number): EcoPreview {
  const type = num(entry.type);
  const lv = num(entry.lv);
  let pool = added;
  let gained = 0;
  let need = num(upgradeRow(type, lv + 1)?.exp) - num(entry.exp);
  while (upgradeRow(type, lv + gained + 1) && pool >= need) {
    pool -= need;
    gained++;
    need = num(upgradeRow(type, lv + gained + 1)?.exp);
  }
  let bar = gained > 0 ? pool : num(entry.exp) + added;
  const reached = lv + gained;
  const level = Math.min(reached, num(entry.event_lev));
  const target = upgradeRow(type, level + 1);
  const barMax = target ? num(target.exp) : NO_ROW_MAX;
  // Capped: the bar shows full at the cap.
  if (reached > num(entry.event_lev)) bar = target ? num(target.exp) : NO_ROW_MAX;
  return { added, gained, level, bar, barMax, top: !target };
}

/** The bar's two legs when the shown level changes, and its one leg when it does not (ms at 300 per full bar). */
export function barLegs(from: { value: number; max: number }, last: number, p: EcoPreview): { to: number; max: number; ms: number; reset?: number }[] {
  if (p.level > last) {
    return [
      { to: from.max, max: from.max, ms: 300 * (1 - from.value / (from.max || 1)) },
      { reset: 0, to: p.top ? p.barMax : p.bar, max: p.barMax, ms: (300 * p.bar) / (p.barMax || 1) },
    ];
  }
  if (p.level < last) {
    return [
      { to: 0, max: from.max, ms: (300 * from.value) / (from.max || 1) },
      { reset: p.barMax, to: p.bar, max: p.barMax, ms: 300 * (1 - p.bar / (p.barMax || 1)) },
    ];
  }
  return [{ to: p.bar, max: p.barMax, ms: (300 * Math.abs(p.bar - from.value)) / (p.barMax || 1) }];
}

/** A bonus as the page draws it: the attribute's name, "+" and its value text. */
export function attrLine(pair: readonly unknown[]): string {
  const id = num(pair[0]);
  return AttrCfg.getName(id) + "+" + AttrCfg.converAttrText(id, num(pair[1]));
}

/** The level and progress labels of a preview; no progress label without a next row's experience. */
export function previewLabels(entry: Row, p: EcoPreview): { level: string; progress: string | null } {
  const lv = num(entry.lv);
  const next = upgradeRow(num(entry.type), lv + 1);
  const level = Util.formatString(Lang.ECO_LEV_GAIN, lv, p.gained ? "+" + p.gained : "");
  const progress = next && next.exp !== undefined ? Util.formatString(Lang.ECO_PROGRESS_GAIN, `${num(entry.exp)}/${num(next.exp)}`, p.added ? "+" + p.added : "") : null;
  return { level, progress };
}
