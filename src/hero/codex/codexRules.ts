/*
 * Works out what the codex shows of a card at full strength, from config tables alone.
 * maxLevelAttr builds the attributes at the level cap; shownAttrRows and shownPower turn them into
 * display values, scaled when isScaled finds the species' development row. Scaling happens at
 * display, so the AttrInfo keeps its plain numbers for other users. codexSkills is independent of
 * these and builds the skill list from the card, cultivate and upgrade rows.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo, type ReadableAttr } from "../../config/AttrInfo";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { HeroCfg, type Row } from "../HeroCfg";
import { num } from "../../net/wire";

// 1.4 as a fraction: v * 1.4 falls just under a whole number for some v (45 → 62.99…).
const SCALED_NUM = 14;
const SCALED_DEN = 10;
/**
 * Multiplies first, so a whole input meets one division at the end: 45 × 14 = 630, and 630 / 10 =
 * 63.
 */
const scaled = (v: number): number => Math.floor((v * SCALED_NUM) / SCALED_DEN);
const DEVELOP_LEV = 5;
const ATTR_ROWS = 6;

/** The attributes of a card at its level cap: growth × cap + base + the last breakpoint below the cap. */
export function maxLevelAttr(row: Row): AttrInfo {
  const maxLev = num(row.max_lev);
  // The growth must be multiplied before the base is added, or the base would be multiplied too.
  const attr = new AttrInfo(row.growth_attr ?? []).multiply(maxLev).addCfgAttr(row.basic_attr ?? []);
  let last: Row | undefined;
  // Relies on the list rising by hero_lv, as it stops at the first breakpoint at or over the cap.
  // With a cap of 80 and breakpoints 10 and 80 it keeps 10.
  for (const up of HeroCfg.getUpstageAttrCfgList(num(row.hero_id)) ?? []) {
    if (num(up.hero_lv) >= maxLev) break;
    last = up;
  }
  if (last) attr.addCfgAttr(last.upstage_attr ?? []);
  return attr.mergeAttr();
}

/** A species with a level-5 development row shows 1.4 times its values, rounded down. */
export function isScaled(heroId: number): boolean {
  return !!HeroCfg.getHeroExDevelopCfg(heroId, DEVELOP_LEV);
}

/**
 * Takes the first six rows at most. Scaled rows are copies with their text built anew from the
 * scaled value, so the rows of attr stay as they were.
 */
export function shownAttrRows(attr: AttrInfo, heroId: number): ReadableAttr[] {
  const rows = attr.readable.slice(0, ATTR_ROWS);
  if (!isScaled(heroId)) return rows;
  return rows.map((r) => {
    const value = scaled(r.value);
    return { ...r, value, text: AttrCfg.converAttrText(r.id, value) };
  });
}

export function shownPower(attr: AttrInfo, heroId: number): number {
  const p = attr.powerCalculate;
  return isScaled(heroId) ? scaled(p) : p;
}

/** One codex skill: its id, its label and its species. */
export interface CodexSkill {
  skillId: number;
  desc: string;
  heroId: number;
  isLock: false;
}

/** The skills of a card at full strength, in the codex's order. */
export function codexSkills(row: Row): CodexSkill[] {
  const heroId = num(row.hero_id);
  // A skill id of 0 or undefined gives no entry, and push drops it, so a missing skill leaves no
  // gap in the list.
  const entry = (skillId: number | undefined, desc: string): CodexSkill | undefined => (skillId ? { skillId, desc, heroId, isLock: false } : undefined);
  const out: CodexSkill[] = [];
  const push = (e: CodexSkill | undefined): void => {
    if (e) out.push(e);
  };
  if (Array.isArray(row.skill) && row.skill.length > 1) push(entry(SkillCfg.getSkillIdByGroupId(row.skill[1]), Lang.NEW_EXTRACT_455));
  const cultivate = HeroCfg.getHeroExCultivateCfg(num(row.card_id));
  if (cultivate) {
    // Maps a type to its index in out. A later pair of the same type overwrites that slot, keeping
    // the first one's position with the last one's skill.
    const byType = new Map<number, number>();
    const ups = HeroCfg.getHeroExSkillUpCfg(heroId);
    for (const pair of Array.isArray(cultivate.skill) ? cultivate.skill : []) {
      if (!Array.isArray(pair)) continue;
      const type = num(pair[0]);
      if (type === 0) continue;
      // Object keys are strings, so they are turned into numbers before sorting; as text, 10 would
      // come before 9.
      const levels = Object.keys(ups?.[type] ?? {})
        .map(Number)
        .sort((a, b) => a - b);
      const lastRow = levels.length ? (ups![type]![levels[levels.length - 1]!] as Row) : undefined;
      const lev = lastRow ? num(lastRow.skill_lev) : 1;
      const levRow = (ups?.[type]?.[lev] as Row | undefined) ?? lastRow;
      const list: unknown[] = Array.isArray(levRow?.skill_id) ? levRow!.skill_id : [];
      // The last group of the highest upgrade row wins; a type without upgrade rows falls back to
      // the group in the pair itself.
      const group = list.length ? list[list.length - 1] : pair[1];
      const skill = SkillCfg.getSkillCfgByGroupId(group as number);
      const e = entry(skill ? num(skill.id) : undefined, String(enums.HERO_EX_SKILL_TYPE_NAME[type] ?? ""));
      if (!e) continue;
      const at = byType.get(type);
      if (at === undefined) {
        byType.set(type, out.length);
        out.push(e);
      } else out[at] = e;
    }
  }
  // Skills of a type other than 3 wait here by level, so they follow the type 3 ones wherever they
  // stand in the row.
  const aside = new Map<number, number>();
  for (const pair of Array.isArray(row.uplevel_skill) ? row.uplevel_skill : []) {
    if (!Array.isArray(pair)) continue;
    const id = SkillCfg.getSkillIdByGroupId(pair[1]);
    if (!id) continue;
    if (num(SkillCfg.getSkillCfg(id)?.skill_type) === 3) push(entry(id, Lang.NEW_EXTRACT_346));
    else aside.set(num(pair[0]), id);
  }
  // Labels are numbered by rank, not by level: keys 20 and 5 come out as 5 with number 1 and 20
  // with number 2.
  [...aside.keys()].sort((a, b) => a - b).forEach((lev, i) => push(entry(aside.get(lev), Lang.NEW_EXTRACT_347 + (i + 1))));
  return out;
}
