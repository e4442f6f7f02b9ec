/*
 * Presents the heroes of the ultra wormhole mode: a detail panel for one species, the bag of hired
 * heroes and the codex of all species. Taps in the bag and in the codex both lead to the detail
 * panel, with a card id and a flag for showing all stars. That panel lists the species' star rows
 * and redraws figure, attributes, skills, stone and weapon from whichever row is selected. The
 * text helpers return an empty string when nothing is unlocked, and the panel uses that to decide
 * whether to show a lock.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { HeroCfg } from "../../hero/HeroCfg";
import { StoneCfg } from "../../hero/stone/StoneCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { UltraWormholeCfg, type UltraHeroRow } from "./UltraWormholeCfg";
import { onItemTap } from "./UltraWormholeFight";
import { own } from "./own";
import { bonesIn, cardName, cardSkeleton, setSource, sortHires, type BonesView } from "./support";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("UltraWormholeModel");

/** One cell of the skill list. */
export interface SkillEntry {
  desc: string;
  skillId: number | undefined;
  heroID: number;
  isLock: boolean;
}

/** The skills a star row shows: the ultimate, small skills in place, then talents by level. */
export function skillEntries(row: UltraHeroRow): SkillEntry[] {
  // The skills come from the card's evolution config; without one the list stays empty.
  const evo = HeroCfg.getEvolutionCfg(num(row.card_id)) as Rec | undefined;
  if (!evo) return [];
  const species = num(row.hero_id);
  const lev = num(row.lev);
  const out: SkillEntry[] = [];
  // The ultimate is added first and is never locked.
  if (Array.isArray(evo.skill)) out.push({ desc: lang("NEW_EXTRACT_455"), skillId: SkillCfg.getSkillIdByGroupId(evo.skill[1]), heroID: species, isLock: false });
  const talents = new Map<number, number | undefined>();
  // Each pair holds an unlock level and a skill group id. Skills of type 3 go straight into the
  // list in config order; the rest are collected by level, so of two talents at the same level the
  // later one remains.
  for (const pair of Array.isArray(evo.uplevel_skill) ? (evo.uplevel_skill as unknown[][]) : []) {
    const level = num(pair?.[0]);
    const id = SkillCfg.getSkillIdByGroupId(num(pair?.[1]));
    if (num(id ? SkillCfg.getSkillCfg(id)?.skill_type : 0) === 3) out.push({ desc: lang("NEW_EXTRACT_346"), skillId: id, heroID: species, isLock: lev < level });
    else talents.set(level, id);
  }
  // Talents are numbered by their sorted position, not by their level. Levels 60 and 20 give
  // talent 1 at 20 and talent 2 at 60, and a hero of level 30 has only the second one locked.
  [...talents.keys()]
    .sort((a, b) => a - b)
    .forEach((level, i) => {
      out.push({ desc: lang("NEW_EXTRACT_347") + (i + 1), skillId: talents.get(level), heroID: species, isLock: lev < level });
    });
  return out;
}

/** The stone text of a stage: the species' stone skills unlocked by then, one a line. */
export function stoneText(species: number, stage: number): string {
  return HeroCfg.getStoneSkillList(species)
    .filter((s) => s.desc !== undefined && s.desc !== null && s.desc !== "" && num(s.level) <= stage)
    .map((s) => String(s.desc))
    .join("\n");
}

/** The weapon text of a weapon level: the first skill of the last group unlocked by then. */
export function weaponText(species: number, weaponLev: number): string {
  const rows = HeroCfg.getHeroWeaponCfgs(species);
  if (!rows) return "";
  let group: number | undefined;
  // Walks the rows in numeric order, and each unlocked row with skills replaces the group found
  // before. With `need_lev` 0, 10 and 20, weapon level 10 ends on the second row's last group. A
  // row without skills leaves the earlier group standing.
  for (const key of Object.keys(rows).sort((a, b) => num(a) - num(b))) {
    const r = rows[key] as Rec;
    if (num(r?.need_lev) > weaponLev) continue;
    const skills = Array.isArray(r.skill) ? r.skill : [];
    if (skills.length) group = num(skills[skills.length - 1]);
  }
  if (group === undefined) return "";
  const id = SkillCfg.getSkillIdByGroupId(group);
  const desc = id ? SkillCfg.getSkillCfg(id)?.desc : undefined;
  return desc === undefined || desc === null ? "" : String(desc);
}

/**
 * A star row in the detail panel's selector; its image stays blank for a star that has no picture.
 */
export class UltraWormholeHeroStarItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeHeroStarItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as UltraHeroRow | null;
    if (!d) return;
    const star = UltraWormholeCfg.starOf(d);
    setText(this._labelStar, lang("COMMON_STAR_NUM", star));
    setSource(this._imgStar, UltraWormholeCfg.getStarImgScoure(star));
  }
}

/**
 * One panel serves two entrances: a hero id selects the species directly, a card id selects it
 * through the evolution config and also picks the row to show first.
 */
export class UltraWormholeHeroDetailPanel extends PanelBase {
  [part: string]: unknown;
  _species: number | undefined;
  _cardId = 0;
  _selected: UltraHeroRow | undefined;
  /** Star → [stone stage, weapon level] of that star's row. */
  _stages = new Map<number, [number, number]>();
  _figure: BonesView | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeHeroDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistStar as Part)?.setItemRenderer?.(UltraWormholeHeroStarItem);
    (this._slistSkill as Part)?.setItemRenderer?.(UISkillItemRenderer);
    onItemTap(
      this._slistStar,
      (e) => {
        const row = e.item as UltraHeroRow | undefined;
        if (!row) return;
        const list = (this._slistStar as Part)?.getViewList?.() as Part;
        // The selection is set on the inner list by hand, so the highlight matches the row drawn
        // next.
        if (list) list.selectedIndex = e.itemIndex;
        this._showRow(row);
      },
      this,
    );
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as Rec | null) ?? {};
    this._cardId = num(a.cardId);
    const heroId = a.heroId;
    // A given hero id wins over the card id. If neither leads to a species, the method stops below
    // with the stages and the selection already reset.
    this._species = heroId !== undefined && heroId !== null ? num(heroId) : (HeroCfg.getEvolutionCfg(this._cardId)?.hero_id as number | undefined);
    this.currentState = a.isShowAllStar ? "all" : "anyStar";
    this._stages = new Map();
    this._selected = undefined;
    if (this._species === undefined) return;
    const rows = [...(UltraWormholeCfg.getHeroCfgListByHeroId(this._species)?.values() ?? [])];
    (this._slistStar as Part)?.bindData?.(rows);
    // Must be filled before `_showRow`, which searches these stages for the star that unlocks the
    // stone or the weapon.
    for (const r of rows) this._stages.set(UltraWormholeCfg.starOf(r), [num(r.stone_stage), num(r.hero_weapon)]);
    let index = rows.findIndex((r) => num(r.card_id) === this._cardId);
    // A card that is not among the rows, or an opening by hero id alone, falls back to the first
    // row, which is the lowest star because the config index is ascending.
    if (index < 0) index = 0;
    const list = (this._slistStar as Part)?.getViewList?.() as Part;
    if (list) list.selectedIndex = index;
    if (rows[index]) this._showRow(rows[index]!);
  }
  protected override onClosed(): void {
    super.onClosed();
    this._figure?.clean();
  }

  /** The lowest star whose stage (0: stone, 1: weapon) is not 0. */
  private _firstStar(which: 0 | 1): number | undefined {
    // With stages 1: [0, 0], 2: [1, 0] and 3: [2, 1], the stone gives star 2 and the weapon star
    // 3. If no star has the stage, the result is undefined and the lock shows no star image.
    for (const [star, pair] of [...this._stages.entries()].sort((a, b) => a[0] - b[0])) if (pair[which] !== 0) return star;
    return undefined;
  }

  /**
   * Redraws everything that depends on the star row. It runs on opening and on each star tap, so
   * every part is set or blanked rather than left from the row before.
   */
  _showRow(row: UltraHeroRow): void {
    this._selected = row;
    const card = num(row.card_id);
    const species = num(this._species);
    this._figure ??= bonesIn(this._comHero);
    this._figure?.clean();
    const res = cardSkeleton(card);
    if (res) this._figure?.loadAndPlay(res, "stand", 0);
    const info = this._uiHeroInfo as Part;
    if (info) info.data = { card_id: card, lev: num(row.lev) };
    setSource(this._imgStar, UltraWormholeCfg.getStarImgScoure(UltraWormholeCfg.starOf(row)));
    // One attribute object supplies both the readable list and the power figure, so the two cannot
    // disagree.
    const attr = new AttrInfo(Array.isArray(row.monster_attr) ? (row.monster_attr as [number, number][]) : []);
    (this._slistAttr as Part)?.setAttrReadable?.(attr.readable);
    setText(this._bmlabelPower, String(attr.powerCalculate));
    (this._slistSkill as Part)?.bindData?.(skillEntries(row));
    // Hero stone.
    const evo = HeroCfg.getEvolutionCfg(card) as Rec | undefined;
    // The stone is chosen by the card's race type, while its text depends on the species and the
    // row's stage. Name and icon therefore appear even when the skill text is locked.
    const stone = evo ? StoneCfg.getStoneCfgByHeroType(num(evo.race_type)) : undefined;
    setSource(this._imgStone, stone ? StoneCfg.getStoneIconImg(stone.stone_icon) : "");
    setText(this._labelStoneName, stone ? String(stone.stone_name ?? "") : "");
    const sText = stoneText(species, num(row.stone_stage));
    setText(this._labelStoneDesc, sText);
    // The lock follows the text, not the stage: a stage above 0 that unlocks no described skill
    // still shows as locked.
    show(this._groupStoneLock, !sText);
    if (!sText) {
      const s = this._firstStar(0);
      setSource(this._imgStoneLockStar, s === undefined ? "" : UltraWormholeCfg.getStarImgScoure(s));
    }
    // Exclusive weapon.
    const base = HeroCfg.getHeroWeaponCfgs(species)?.[0] as Rec | undefined;
    // Name and icon are taken from the weapon's row 0 whatever level the hero has, so a locked
    // weapon can still be recognised. Without a weapon id both are blanked.
    const weaponId = base ? num(base.weapon_id) : 0;
    setSource(this._imgWeapon, weaponId ? ItemCfg.getIcon(weaponId) : "");
    setText(this._labelWeaponName, weaponId ? ItemCfg.getName(weaponId) : "");
    const wText = weaponText(species, num(row.hero_weapon));
    setText(this._labelWeaponDesc, wText);
    show(this._groupWeaponLock, !wText);
    if (!wText) {
      const s = this._firstStar(1);
      setSource(this._imgWeaponLockStar, s === undefined ? "" : UltraWormholeCfg.getStarImgScoure(s));
    }
  }
}

export class UltraWormholeHeroBagItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeHeroBagItem.exml");
  }
  /**
   * Runs whenever the list gives the cell new data; with null data the cell keeps what it last
   * drew.
   */
  protected override dataChanged(): void {
    const d = this.data as HeroRecord | null;
    if (!d) return;
    const head = this._heroHead as Part;
    if (head) head.data = model()?.getHeroHeadDataByCardId(num(d.card_id));
    setText(this._labelName, cardName(num(d.card_id)));
  }
}

/**
 * Lists the heroes hired in the current run; a tap opens the details limited to the chosen card's
 * view.
 */
export class UltraWormholeHeroBagPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeHeroBagPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistMyHero as Part)?.setItemRenderer?.(UltraWormholeHeroBagItem);
    onItemTap(
      this._slistMyHero,
      (e) => {
        const card = num((e.item as HeroRecord | null)?.card_id);
        if (card) openPanel("UltraWormholeHeroDetailPanel", { cardId: card, isShowAllStar: false });
      },
      this,
    );
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The values are spread into a new array, so sorting does not touch the model's own
    // collection. A missing model gives an empty list.
    const list = sortHires([...(model()?.getHireHeroList().values() ?? [])]);
    // Bound even when empty, so heroes from an earlier opening do not remain beneath the empty
    // notice.
    (this._slistMyHero as Part)?.bindData?.(list);
    show(this._groupEmpty, list.length === 0);
  }
}

/** A rarity group of the codex. */
export interface CodexGroup {
  potential: number;
  cfgList: UltraHeroRow[];
}

/** Each species' lowest star, grouped by potential from high to low, species ascending inside. */
export function codexGroups(): CodexGroup[] {
  const groups = new Map<number, UltraHeroRow[]>();
  // Relies on the order of the config index: species arrive ascending, so pushing keeps that order
  // inside a group, and the first value of `stars` is the lowest star. Species 3, 7 and 9 with
  // potentials 2, 4 and 2 give the groups 4: [7] and 2: [3, 9].
  for (const [species, stars] of UltraWormholeCfg.getCodexHeroCfgList()) {
    const first = stars.values().next().value;
    if (!first) continue;
    const p = num(HeroCfg.getBasicCfg(species)?.potential);
    let g = groups.get(p);
    if (!g) groups.set(p, (g = []));
    g.push(first);
  }
  return [...groups.keys()].sort((a, b) => b - a).map((potential) => ({ potential, cfgList: groups.get(potential)! }));
}

/**
 * The cell listens for taps on itself rather than through its list, because it sits in a list
 * nested inside another list's cell.
 */
export class UltraWormholeCodexHeroItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeCodexHeroItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedHead, this);
  }
  protected override dataChanged(): void {
    const d = this.data as UltraHeroRow | null;
    if (!d) return;
    const head = this._heroHead as Part;
    if (head) head.data = model()?.getHeroHeadDataByCardId(num(d.card_id));
    setText(this._labelName, cardName(num(d.card_id)));
  }
  private _onTouchedHead(): void {
    const d = this.data as UltraHeroRow | null;
    // Passes the flag as true, unlike the hired heroes' bag, so the detail panel enters its "all"
    // state.
    if (d) openPanel("UltraWormholeHeroDetailPanel", { cardId: num(d.card_id), isShowAllStar: true });
  }
}

/**
 * One codex row: the rarity label and an inner list with the heroes of that group.
 */
export class UltraWormholeCodexItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeCodexItem.exml");
  }
  /**
   * The inner list is a skin part, so its renderer is set once the children exist and not in the
   * constructor.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistHero as Part)?.setItemRenderer?.(UltraWormholeCodexHeroItem);
  }
  protected override dataChanged(): void {
    const d = this.data as CodexGroup | null;
    if (!d) return;
    setText(this._labelQua, HeroCfg.getPotentialText(d.potential));
    (this._slistHero as Part)?.bindData?.(d.cfgList);
  }
}

export class UltraWormholeCodexPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeCodexPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistCodex as Part)?.setItemRenderer?.(UltraWormholeCodexItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The groups are computed anew on each opening from the config index, so the panel keeps no
    // copy of them.
    (this._slistCodex as Part)?.bindDataDelay?.(codexGroups(), 200);
  }
}
