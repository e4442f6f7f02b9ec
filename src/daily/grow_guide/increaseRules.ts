/*
 * Turns one hero record, together with config tables and the live bag and hero models on qvo, into
 * plain data describing what a hero has now and what it could reach next. The plan functions share
 * a pattern: read the raw fields through n, look up the current and the target config row, then
 * return both sides with a power, text or flag for display. heroStar and limitStar feed the star
 * locks, and wornPieces feeds both the equipment plan and the orb cells. No state is kept between
 * calls, so a plan is a snapshot and must be built again after the hero changes.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { AttrPairs } from "../../ports/index";
import type { TeamRecordPort } from "../../ports/campaign";
import type { HeroRecord } from "../../ports/hero";
import { afkDunId, isSystemOpened } from "../neighbours";

/** An owned hero record, every field the server sent. */
export type HeroRec = Readonly<HeroRecord>;
/**
 * Config rows are untyped here, so a misspelt field compiles and reads as undefined; numeric
 * fields are passed through n for that reason.
 */
type Row = Readonly<Record<string, any>>;

/** Systems bound to one hero whose components the page shows by star. */
export const SYS = { stone: 9, berry: 45, weapon: 65, orb: 66, heartSoul: 76 } as const;
/** A berry cell with nothing worn shows this item's frame. */
export const BERRY_PLACEHOLDER = 70001;
export const POS_NUM = 4;
/**
 * Heart soul positions run from 1 to 6, unlike the four equipment positions.
 */
const HEART_SOUL_POS = 6;
const WEAPON_STAR = 7;

/**
 * Turns undefined, null, NaN, infinities and non-numeric text into 0, while "12" becomes 12. Zero
 * therefore doubles as "absent" for ids, uids and levels below, and the truthiness tests on those
 * values depend on it.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/**
 * Accepts a missing attribute list and treats it as empty, so callers can pass an optional config
 * field straight in.
 */
export function powerOf(pairs: AttrPairs | null | undefined): number {
  return new AttrInfo().addCfgAttr(pairs ?? []).powerCalculate;
}

export function powerText(power: number): string {
  return Util.formatString(Lang.COMMON_PLAYER_POWER_1, Util.formatNumber(power));
}

/**
 * Gives undefined when the config or the card row is missing; callers use optional chaining and
 * end up with 0.
 */
function evo(cardId: unknown) {
  return qvo.HeroCfg?.getEvolutionCfg(n(cardId));
}

/** The hero's present star, from its card. */
export function heroStar(h: HeroRec): number {
  return n(evo(h.card_id)?.qua_star);
}

/**
 * A system without a configured limit gives 0, which any star satisfies, so it counts as reached
 * and not as star-locked.
 */
export function limitStar(sys: number): number {
  return n(qvo.SystemOpenCfg?.getSysopenLimitStar(sys));
}

// ---------------------------------------------------------------- teams

/** The teams of the next idle stage's line-up type (its default type when it has none), by team number. */
export function chooseTeams(): TeamRecordPort[] {
  const here = afkDunId();
  // When there is no next stage the lookup reduces to 0 and the present stage is used instead.
  const target = n(qvo.DunCfg?.getAfkNextDunId(here)) || here;
  const row = qvo.DunCfg?.getBasicCfg(target) as Row | undefined;
  const dunType = n(row?.dun_type);
  const sub = n(row?.sub_type);
  const lc = qvo.LineupCfg;
  const lm = qvo.LineupModel;
  if (!lc || !lm) return [];
  let teams = lm.getHeroGroupCamps(lc.getLineupType(dunType, sub)) ?? [];
  if (!teams.length) {
    const fallback = lc.getDefaultLineup(dunType, sub);
    // Compared with undefined and null instead of by truthiness, so a default line-up type of 0 is
    // still looked up.
    if (fallback !== undefined && fallback !== null) teams = lm.getHeroGroupCamps(fallback) ?? [];
  }
  // Sorts a copy because sort works in place and would otherwise reorder the array the model
  // handed out. A team without a group number counts as 0 and comes first.
  return [...teams].sort((a, b) => n(a.group) - n(b.group));
}

/** The components after the two that are always there, each in by the species' highest star. */
export function shownComponents(h: HeroRec): { weapon: boolean; orb: boolean; heartSoul: boolean; stone: boolean; berry: boolean } {
  const cfg = qvo.HeroCfg;
  const top = n(cfg?.getHeroMaxQuaStar(n(h.hero_id)));
  const reaches = (sys: number) => top >= limitStar(sys);
  // No weapon data means stage 0, and the weapon shows only if a config row exists for that stage
  // as well as the star being reached.
  const stage = n(h.weapon_lev?.weapon_stage);
  return {
    weapon: !!cfg?.getHeroWeaponCfgByHeroAndStage(n(h.hero_id), stage) && reaches(SYS.weapon),
    orb: reaches(SYS.orb),
    heartSoul: reaches(SYS.heartSoul),
    stone: reaches(SYS.stone),
    berry: reaches(SYS.berry),
  };
}

// ---------------------------------------------------------------- hero level

export interface HeroLevPlan {
  cur: { card_id: number; lev: number };
  next: { card_id: number; lev: number };
  showTarget: boolean;
}

/**
 * The target is the next card at its own level cap, even when the present card is not yet at its
 * cap. For a card at level 80 of 100 whose next card caps at 120, next is the next card at 120;
 * with no next card it is the same card at 100.
 */
export function heroLevPlan(h: HeroRec): HeroLevPlan {
  const card = n(h.card_id);
  const lev = n(h.lev);
  const row = evo(card);
  const nextCard = n(row?.next_card_id);
  // A missing row, -1 and 0 all mean there is no further card.
  const last = !row || nextCard === -1 || !nextCard;
  const cap = n(row?.max_lev);
  const next = last ? { card_id: card, lev: cap } : { card_id: nextCard, lev: n(evo(nextCard)?.max_lev) };
  // The target is hidden only when the card is the last one and its level has reached the cap. A
  // missing row gives a cap of 0, so it is hidden then too.
  return { cur: { card_id: card, lev }, next, showTarget: !(last && lev >= cap) };
}

// ---------------------------------------------------------------- god equipment

export interface EqmCell {
  /**
   * A cell without itemId is empty. On current cells, uid is set only for advanced pieces and
   * locked only for empty positions.
   */
  pos: number;
  itemId?: number;
  uid?: number;
  /** Shown as "Lv." on target cells of level 1 or more. */
  lev?: number;
  locked?: boolean;
  target?: boolean;
}

export interface EqmPlan {
  cur: EqmCell[];
  next: EqmCell[];
  curPower: number;
  nextPower: number;
  showTarget: boolean;
  targetLev: number;
}

/** The pieces a hero wears by position: ordinary first, advanced ones (with their uid) in their place. */
export function wornPieces(h: HeroRec): Map<number, { itemId: number; uid?: number }> {
  const cfg = qvo.HeroCfg;
  const at = new Map<number, { itemId: number; uid?: number }>();
  // A list that is not an array is treated as empty, and ids without a config row are skipped, so
  // the map holds only pieces whose position is known.
  for (const id of Array.isArray(h.hero_god_item) ? h.hero_god_item : []) {
    const row = cfg?.getHeroGodEqmCfg(n(id));
    if (row) at.set(n(row.pos), { itemId: n(id) });
  }
  for (const e of Array.isArray(h.hero_adv_god_list) ? h.hero_adv_god_list : []) {
    const row = cfg?.getAdvGodEqmCfg(n(e?.item_id));
    if (row) at.set(n(row.pos), { itemId: n(e.item_id), uid: n(e.uid) });
  }
  return at;
}

/**
 * Walks the ordinary pieces, then the advanced ones, adding up attributes and tracking the highest
 * level of each kind. That level decides one common target level for all four positions, and the
 * target row for each position comes from either the ordinary or the advanced table.
 */
export function eqmPlan(h: HeroRec): EqmPlan {
  const cfg = qvo.HeroCfg;
  const bag = qvo.BagModel;
  const hm = qvo.HeroModel;
  const worn = wornPieces(h);
  const power = new AttrInfo();
  let bestItem = 0;
  let bestLev = 0;
  for (const id of Array.isArray(h.hero_god_item) ? h.hero_god_item : []) {
    const row = cfg?.getHeroGodEqmCfg(n(id));
    if (!row) continue;
    if (n(row.lev) > bestLev) {
      bestLev = n(row.lev);
      bestItem = n(id);
    }
    power.addCfgAttr(row.attr ?? []);
  }
  const awakening = hm?.getHeroExInfoByUid(n(h.uid)) ?? null;
  // Starts below zero so that an advanced piece at level 0 still registers as the best one.
  let advBest = -1;
  let full = 0;
  let hasAdv = false;
  for (const e of Array.isArray(h.hero_adv_god_list) ? h.hero_adv_god_list : []) {
    const itemId = n(e?.item_id);
    if (!cfg?.getAdvGodEqmCfg(itemId)) continue;
    hasAdv = true;
    const item = bag?.getItemByUid(n(e.uid)) as (Row & { getLev?(): number; getAttr?(): AttrInfo }) | undefined;
    // When the hero has an extra-info record, the level comes from that record and not from the
    // bag item. Otherwise getLev is preferred over the plain lev field.
    const lev = awakening ? n(hm?.getHeroExEqmByItemId(awakening, itemId)?.adv_god_info?.god_lev) : n(item?.getLev ? item.getLev() : item?.lev);
    if (lev > advBest) {
      advBest = lev;
      bestItem = itemId;
    }
    // A level row without exp has no further upgrade. Four such pieces hide the target at the end.
    if (!cfg.getAdvGodEqmExpCfg(lev)?.exp) full++;
    // The bag item's own attributes win; the extra-info record supplies them only when the bag has
    // no such item, so a piece is never added from both sources.
    if (item?.getAttr) power.add(item.getAttr());
    else if (awakening && !item) power.add(hm!.getHeroExEqmAttr(awakening, itemId));
  }
  const heroLev = n(h.lev);
  const cur: EqmCell[] = [];
  for (let pos = 1; pos <= POS_NUM; pos++) {
    const w = worn.get(pos);
    // The lock is worked out only for empty positions: with a needed level of 60, a hero at 59
    // sees it locked and one at 60 sees it open.
    cur.push(w ? { pos, itemId: w.itemId, uid: w.uid } : { pos, locked: n(cfg?.getHeroGodEqmPosNeedLev(pos)) > heroLev });
  }
  let targetLev: number;
  // Advanced pieces at levels 3 and 5 aim at 6 while the level 5 row has exp, and stay at 5 when
  // it has none.
  if (hasAdv) targetLev = advBest + (cfg?.getAdvGodEqmExpCfg(advBest)?.exp ? 1 : 0);
  else {
    const best = bestItem ? cfg?.getHeroGodEqmCfg(bestItem) : undefined;
    // A best ordinary piece that has no compose_id ends the ordinary line, and 0 then stands for
    // the advanced piece at level 0. Wearing nothing leaves bestLev at 0 and gives a target of 1.
    targetLev = best && !n(best.compose_id) ? 0 : bestLev + 1;
  }
  const career = n(cfg?.getBasicCfg(n(h.hero_id))?.career);
  const next: EqmCell[] = [];
  let nextPower = 0;
  for (let pos = 1; pos <= POS_NUM; pos++) {
    // Target level 0 must go to the advanced table as well, since it marks the step from the last
    // ordinary piece to an advanced one.
    if (hasAdv || targetLev === 0) {
      const row = cfg?.getAdvGodEqmByPosCareer(pos, career);
      if (!row) {
        // A position without a config row still gets a cell, so the target row keeps four cells;
        // it adds nothing to the power.
        next.push({ pos, target: true });
        continue;
      }
      // The order of the chain matters: the per-level attributes are scaled by the target level
      // first, and the base attributes are added after, so they are not scaled.
      nextPower += new AttrInfo()
        .addCfgAttr(row.lev_attr ?? [])
        .multiply(targetLev)
        .addCfgAttr(row.attr ?? []).powerCalculate;
      next.push({ pos, itemId: n(row.id), lev: targetLev, target: true });
    } else {
      const row = cfg?.getHeroGodEqmCfgByPosLev(pos, targetLev);
      if (!row) {
        next.push({ pos, target: true });
        continue;
      }
      nextPower += powerOf(row.attr);
      next.push({ pos, itemId: n(row.id), lev: targetLev, target: true });
    }
  }
  return { cur, next, curPower: power.powerCalculate, nextPower, showTarget: full < POS_NUM, targetLev };
}

// ---------------------------------------------------------------- exclusive weapon

export interface WeaponPlan {
  cur: { itemId: number; lev: number; locked: boolean };
  next: { itemId: number; lev: number; locked: false };
  /** A text when locked, else a power. */
  curPower: number | string;
  nextPower: number;
  showTarget: boolean;
  targetStage: number;
  desc: string;
}

/**
 * Returns null when the species has no weapon row for the present stage, so callers must handle a
 * hero without this plan.
 */
export function weaponPlan(h: HeroRec): WeaponPlan | null {
  const cfg = qvo.HeroCfg;
  const heroId = n(h.hero_id);
  const stage = n(h.weapon_lev?.weapon_stage);
  const level = n(h.weapon_lev?.weapon_lev);
  const weapon = cfg?.getHeroWeaponCfgByHeroAndStage(heroId, stage);
  if (!cfg || !weapon) return null;
  const curRow = cfg.getHeroWeaponCostCfg(heroId, level);
  // At the top level there is no following row, so the present one stands in and the target level
  // does not rise.
  const nextRow = cfg.getHeroWeaponCostCfg(heroId, level + 1) ?? curRow;
  const curSkill = cfg.getHeroWeaponLastSkillCfg(heroId, stage);
  const nextSkill = cfg.getHeroWeaponLastSkillCfg(heroId, stage + 1);
  // The skill entries are read by index: 0 is the stage, 1 the skill group and 2 the power.
  // Without a later entry the target equals the present stage, which turns showTarget off.
  const targetStage = nextSkill && nextSkill.length ? n(nextSkill[0]) : stage;
  // Only a weapon still at stage 0 can be locked; once it has a stage, the hero's star is no
  // longer checked.
  const locked = stage === 0 && heroStar(h) < WEAPON_STAR;
  const skillPower = (s: typeof curSkill) => (s && s.length ? n(s[2]) : 0);
  const groupId = nextSkill && nextSkill.length ? nextSkill[1] : undefined;
  const skill = groupId !== undefined ? SkillCfg.getSkillCfg(n(SkillCfg.getSkillIdByGroupId(groupId))) : undefined;
  return {
    cur: { itemId: n(weapon.weapon_id), lev: level, locked },
    next: { itemId: n(weapon.weapon_id), lev: n(nextRow?.lev ?? curRow?.lev ?? level), locked: false },
    curPower: locked ? Lang.NEW_EXTRACT_1216 : skillPower(curSkill) + powerOf(curRow?.attr),
    nextPower: skillPower(nextSkill) + powerOf(nextRow?.attr),
    showTarget: targetStage > stage,
    targetStage,
    desc: skill ? Util.formatString(Lang.NEW_EXTRACT_1717, skill.name, targetStage, skill.desc) : "",
  };
}

// ---------------------------------------------------------------- orbs

export interface OrbCell {
  orb: unknown;
  eqmID: number;
  eqmPos: number;
  orbPos: number;
  hero: HeroRec;
  showDesc: true;
}

/** Twelve cells: orb positions 1 to 3, each over equipment positions 1 to 4. */
export function orbCells(h: HeroRec): OrbCell[] {
  const worn = wornPieces(h);
  const orbs = Array.isArray(h.hero_orb_list) ? h.hero_orb_list : [];
  const out: OrbCell[] = [];
  for (let orbPos = 1; orbPos <= 3; orbPos++) {
    const entry = orbs.find((o: Row) => n(o?.pos) === orbPos);
    for (let eqmPos = 1; eqmPos <= POS_NUM; eqmPos++) {
      // Equipment positions count from 1 but uid_list from 0, so position 1 reads index 0. A
      // missing entry or a uid of 0 leaves the cell without an orb.
      const uid = Array.isArray(entry?.uid_list) ? n(entry.uid_list[eqmPos - 1]) : 0;
      out.push({ orb: uid ? qvo.BagModel?.getItemByUid(uid) : undefined, eqmID: worn.get(eqmPos)?.itemId ?? 0, eqmPos, orbPos, hero: h, showDesc: true });
    }
  }
  return out;
}

/** The orb suit cell's data: the species' suit rows and this hero's worn orbs by suit group, best first. */
export function orbSuitData(h: HeroRec): { hero: HeroRec; cfgs: readonly Row[]; groupItem: Map<number, Row[]>; canDress: false } {
  const cfg = qvo.HeroCfg;
  const suitId = n(cfg?.getBasicCfg(n(h.hero_id))?.orb_suit_id);
  // filter returns a new array, so the sort below leaves the bag's own list alone.
  const all = ((qvo.BagModel?.getItemsByType(11) ?? []) as Row[]).filter((o) => n(o.hero_uid) === n(h.uid));
  const key = (o: Row) => [n(o.quality), n(o.lev), n(o.power)];
  // Compares quality, then level, then power, each descending, and stops at the first difference.
  // [5, 4, 100] comes before [5, 3, 900] because level decides before power is looked at.
  all.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return kb[i]! - ka[i]!;
    return 0;
  });
  const groupItem = new Map<number, Row[]>();
  for (const o of all) {
    // Orbs without a config row or suit group gather under key 0. Since the orbs arrive already
    // sorted, each group's list stays best first.
    const g = n(cfg?.getHeroOrbBasicCfg(n(o.id))?.suit_group);
    const list = groupItem.get(g);
    if (list) list.push(o);
    else groupItem.set(g, [o]);
  }
  return { hero: h, cfgs: suitId ? (cfg?.getHeroOrbSuitCfg(suitId) ?? []) : [], groupItem, canDress: false };
}

// ---------------------------------------------------------------- heart souls

export interface SoulCell {
  pos: number;
  id?: number;
  star?: number;
  locked?: boolean;
}

export interface HeartSoulPlan {
  cur: SoulCell[];
  next: SoulCell[];
  preview: { item_uid: number; target_star: number }[];
  desc: string;
}

export function heartSoulPlan(h: HeroRec): HeartSoulPlan {
  const cfg = qvo.HeroHeartSoulCfg;
  const byPos = new Map<number, { id: number; uid: number; star: number }>();
  const suits = new Map<number, number>();
  for (const e of Array.isArray(h.heart_soul_list) ? h.heart_soul_list : []) {
    const row = cfg?.getItemCfg(n(e?.item_id));
    if (!row) continue;
    const item = qvo.BagModel?.getItemByUid(n(e.uid)) as (Row & { star?: number }) | undefined;
    byPos.set(n(row.pos), { id: n(e.item_id), uid: n(e.uid), star: n(item?.star) });
    // Counts worn pieces per suit; a suit_id of 0 means the piece belongs to none.
    if (n(row.suit_id)) suits.set(n(row.suit_id), (suits.get(n(row.suit_id)) ?? 0) + 1);
  }
  const locked = heroStar(h) < limitStar(SYS.heartSoul);
  const cur: SoulCell[] = [];
  const next: SoulCell[] = [];
  const preview: HeartSoulPlan["preview"] = [];
  for (let pos = 1; pos <= HEART_SOUL_POS; pos++) {
    const w = byPos.get(pos);
    if (!w) {
      cur.push({ pos, locked });
      next.push({ pos });
      continue;
    }
    // The target star depends on the item's quality, so pieces of different quality can have
    // different targets.
    const top = n(cfg?.getHeartSoulQualityMaxUpgradeLev(ItemCfg.getQuality(w.id)));
    cur.push({ pos, id: w.id, star: w.star, locked });
    next.push({ pos, id: w.id, star: top });
    preview.push({ item_uid: w.uid, target_star: top });
  }
  const lines: string[] = [];
  // Suits are listed by ascending id, so the text does not change with the order in which pieces
  // were put on.
  for (const suit of [...suits.keys()].sort((a, b) => a - b)) {
    const count = suits.get(suit)!;
    for (const row of cfg?.getSuitCfgList(suit) ?? []) {
      // With three pieces of a suit worn, the row for two is listed and the row for four is left
      // out.
      if (n(row.num) > count) continue;
      const skill = SkillCfg.getSkillCfgByGroupId(Array.isArray(row.skill_list) ? row.skill_list[0] : undefined);
      lines.push(Util.formatString(Lang.GROW_GUIDE_SOUL_SUIT_LINE, row.name ?? "", Util.formatString(Lang.NEW_EXTRACT_880, n(row.num)), skill?.desc ?? ""));
    }
  }
  return { cur, next, preview, desc: lines.join("\n") };
}

// ---------------------------------------------------------------- stone

export interface StonePlan {
  cur: { cardId: number; stoneStage: number; actived: boolean; locked: boolean };
  next: { cardId: number; stoneStage: number; actived: true };
  curPower: number | string;
  nextPower: number | string;
  showTarget: boolean;
  desc: string;
  showDesc: boolean;
}

export function stonePlan(h: HeroRec): StonePlan {
  const cfg = qvo.HeroCfg;
  const sc = qvo.StoneCfg;
  const level = n(h.stone?.stone_stage);
  const stage = n(h.stone?.stone_stage_lev);
  const stone = sc?.getStoneCfgByHeroType?.(n(evo(h.card_id)?.race_type));
  const stoneId = n(stone?.stone_id);
  // Both gates must pass: the system being open at all, and being open for this particular hero. A
  // missing config counts as locked.
  const locked = !isSystemOpened(SYS.stone) || !qvo.SystemOpenCfg?.isOpenedByHeroInfo(SYS.stone, h as never);
  const curRow = sc?.getUplevelCfg?.(stoneId, level);
  // No row for the next level means the stone is at its maximum: the target level stays, the power
  // becomes a text and the target is hidden.
  const nextRow = sc?.getUplevelCfg?.(stoneId, level + 1);
  // The skill of the next stage is described first; at the last stage there is none, so the
  // present stage is used and the label's number goes back with it.
  let skillStage = stage + 1;
  let skill = cfg?.getStoneSkillCfg(n(h.hero_id), skillStage);
  if (!skill) {
    skillStage = stage;
    skill = cfg?.getStoneSkillCfg(n(h.hero_id), stage);
  }
  const desc = skill?.desc ? String(skill.desc) : "";
  const card = n(h.card_id);
  return {
    cur: { cardId: card, stoneStage: level, actived: !!n(h.stone?.is_active), locked },
    next: { cardId: card, stoneStage: nextRow ? level + 1 : level, actived: true },
    curPower: locked ? Lang.NEW_EXTRACT_1215 : powerOf(curRow?.stone_attr),
    nextPower: nextRow ? powerOf(nextRow.stone_attr) : Lang.COMMON_MAX_LEVEL,
    showTarget: !!nextRow,
    desc: Util.formatString(Lang.COMMON_UPGRADE_STAGE_ADD, skillStage) + (desc ? Util.formatString(":%s", desc) : ""),
    showDesc: !!desc,
  };
}

// ---------------------------------------------------------------- berry

export interface BerryPlan {
  cur: { itemId: number; star: number; locked: boolean; showAdd: boolean };
  next: { itemId: number; star: number };
  curName: string;
  nextName: string;
  curAttrs: [number, number][];
  nextAttrs: [number, number][];
  /** Empty folds the skill group. */
  desc: string;
}

export function berryPlan(h: HeroRec): BerryPlan {
  const cfg = qvo.TreeBerryCfg;
  const limit = limitStar(SYS.berry);
  const uid = n(h.berry_eqm);
  const berry = uid ? (qvo.BagModel?.getItemByUid(uid) as (Row & { id: number; stage?: number; star?: number }) | undefined) : undefined;
  const locked = heroStar(h) < limit;
  // A locked cell is not offered as empty, so the add sign appears only once the star limit is
  // met.
  const empty = !locked && !uid;
  const id = berry ? n(berry.id) : 0;
  const stage = n(berry?.stage);
  const star = n(berry?.star);
  const maxStar = berry ? n(cfg?.getItemMaxStar(id)) : 0;
  const maxStage = n(cfg?.getMaxStage());
  const nextId = berry ? id : BERRY_PLACEHOLDER;
  let curName: string;
  // The lock text takes precedence, even over the name of a berry that is worn.
  if (locked) curName = Util.formatString(Lang.HERO_TALENT_STAR_LOCK, limit);
  else if (!berry) curName = Lang.NEW_EXTRACT_1213;
  else curName = ItemCfg.getName(id) + (stage > 0 ? "+" + stage : "");
  const curAttr = new AttrInfo().addCfgAttr(cfg?.getBreakUpCfg(stage)?.attr ?? []);
  // Stays empty without a berry, while the current side still gets the break-up attributes of
  // stage 0.
  const nextAttr = new AttrInfo();
  let desc = "";
  if (berry) {
    curAttr.addCfgAttr(cfg?.getStarUpCfg(id, star)?.attr_list ?? []);
    // Both the target attributes and the skill text come from the row at the berry's maximum star,
    // so the text describes the target and not the present star.
    const top = cfg?.getStarUpCfg(id, maxStar);
    nextAttr.addCfgAttr(cfg?.getBreakUpCfg(maxStage)?.attr ?? []).addCfgAttr(top?.attr_list ?? []);
    const skill = top?.skill_id ? SkillCfg.getSkillCfg(n(top.skill_id)) : undefined;
    if (skill) desc = Util.formatString(Lang.COMMON_STAR_NUM_TITLE, maxStar) + String(skill.desc ?? "");
  }
  return {
    cur: { itemId: id, star, locked, showAdd: empty },
    next: { itemId: nextId, star: maxStar },
    curName,
    nextName: Util.formatString(Lang.GROW_GUIDE_BERRY_NAME, ItemCfg.getName(nextId), maxStage),
    curAttrs: curAttr.entries(),
    nextAttrs: nextAttr.entries(),
    desc,
  };
}
