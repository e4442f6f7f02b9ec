/*
 * Holds the dialogs around a hero's talents: unlocking a class, confirming a reset, previewing a
 * skill's levels and showing the skill just gained. The unlock dialog carries the most state: it
 * keeps the selected skill and one slot per hero cost, opens a chooser for a tapped slot, and
 * takes the choice back through the HERO_COST_SELECT notice, matched by slot index. Confirming
 * sends a request through HeroTalentProxy and closes at once, so the outcome arrives later as a
 * notice. The other dialogs draw from their opening arguments and the config tables.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { drawHeroCostSlot, uidMap } from "../heroCostSlot";
import { HeroTalentCfg, numericKeys, talentLevelList } from "./HeroTalentCfg";
import { talentSkillId } from "./HeroTalentPanel";
import { heroByUid, isAwakened } from "./heroTalentSupport";

type ItemRecord = { id: number; num: number };

/** One hero cost slot of a class unlock and what has been chosen for it. */
export interface TalentUnlockSlot {
  /**
   * Species the slot asks for, with 0 for any. The cost [0, 1, 4, 2] means two one-star heroes of
   * race 4, whatever their species.
   */
  heroId: number;
  quaStar: number;
  career: number;
  needNum: number;
  /** Chosen cells as the chooser gave them; a substitute-item cell has uid 0. */
  selectHeros: readonly { uid: number }[];
  /**
   * Substitute items paid towards this slot; talentSlotMet counts each unit as one hero.
   */
  selectItems: readonly ItemRecord[];
}

/** Races whose any-species slots an awakened hero fills from its own species. */
const OWN_SPECIES_RACES = new Set([4, 5]);

/**
 * Whether a slot is paid: its chosen heroes (not the substitute cells, which
 * stand for their item records) plus the counts of its item records.
 */
export function talentSlotMet(s: TalentUnlockSlot): boolean {
  // A substitute cell has uid 0 and is filtered out, or it would be counted twice. With needNum 2,
  // cells 31 and 0 and one item record of num 1, the sum is 1 + 1 = 2 and the slot is met;
  // counting the cell as well would give 3.
  const heroes = s.selectHeros.filter((h) => Number(h?.uid)).length;
  const items = s.selectItems.reduce((n, i) => n + (Number(i.num) || 0), 0);
  return heroes + items >= s.needNum;
}

const showSkill = (name: Part, desc: Part, skillId: number): void => {
  // Skill id 0 or an unknown skill blanks both labels, so the text of an earlier selection does
  // not remain.
  const row = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
  setText(name, row?.name ?? "");
  setRich(desc, row?.desc ?? "");
};

/** A skill to choose in the unlock dialog. */
export class HeroTalentUnlockSkillItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgSelect: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentUnlockSkillItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { skillId?: number } | null;
    const row = d?.skillId ? SkillCfg.getSkillCfg(d.skillId) : undefined;
    setSource(this._imgIcon, row ? SkillCfg.getSkillIcon(row.icon) : "");
    // The mark is drawn from the current selection here as well as in onItemSelected, since new
    // data can reach a cell whose selection does not change.
    show(this._imgSelect, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelect, selected);
  }
}

/** A hero cost slot of the unlock dialog: the substitute item once one is chosen, else the hero slot. */
export class HeroTalentUnlockItemRedner extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _groupHero: Part;
  declare _labelCount: Part;
  declare _labelWant: Part;
  _costGrid: Part | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentUnlockItemRedner.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TalentUnlockSlot | null;
    if (!d) return;
    // The first item record alone decides the look: a slot paid partly with heroes and partly with
    // items shows the item.
    const item = d.selectItems[0];
    show(this._itemGrid, !!item);
    show(this._groupHero, !item);
    if (item) {
      if (this._itemGrid) this._itemGrid.data = [item.id, item.num];
      // Returns before drawHeroCostSlot, which would otherwise draw into the hero group that was
      // just hidden.
      return;
    }
    drawHeroCostSlot(this, d);
  }
}

/** Unlocks a talent class: one of its skills, its item cost and its hero costs. */
export class HeroTalentUnlockPanel extends PanelBase {
  declare _imgIcon: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _labelSkillName: Part;
  declare _labelSkillDesc: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _listHero: (UIList & Part) | null | undefined;
  declare _btnConfirm: Part;

  _heroUid = 0;
  _stage = 0;
  /**
   * In the same order as the skill list, so _selected and a tapped item index both point straight
   * into it.
   */
  _skills: { skillIndex: number; skillId: number }[] = [];
  /**
   * Position in _skills, not the table's skill index; -1 when there is nothing to select.
   */
  _selected = -1;
  /**
   * The position of a slot is its identity: it goes to the chooser as index and comes back with
   * the choice.
   */
  _slots: TalentUnlockSlot[] = [];
  /** Uids never offered: the hero itself and every cell chosen in any slot. */
  _except: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentUnlockPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The chooser is a separate panel that returns nothing directly; its answer reaches this
    // dialog only through this notice.
    this.addNotifys({ [NotifyType.HERO_COST_SELECT]: this._onNotifyCostSelect });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedBtnConfirm }].filter((e) => !!e.ui));
    this._listSkill?.setItemRenderer(HeroTalentUnlockSkillItem);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this._listHero?.setItemRenderer(HeroTalentUnlockItemRedner);
    this._listSkill?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSkill, this);
    this._listHero?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSlot, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: unknown; stage?: unknown };
    this._heroUid = Number(a.heroUid) || 0;
    this._stage = Number(a.stage) || 0;
    this._slots = [];
    // The slots and exclusions of an earlier opening are dropped. The hero being unlocked is
    // excluded from the start, so it cannot be offered as payment for itself.
    this._except = [this._heroUid];
    const hero = heroByUid(this._heroUid);
    const heroId = Number(hero?.hero_id) || 0;
    setSource(this._imgIcon, HeroTalentCfg.getTalentIconByStage(this._stage));
    const skills = HeroTalentCfg.getSkillCfgListByHeroId(heroId)?.[this._stage] ?? {};
    this._skills = [];
    for (const index of numericKeys(skills)) {
      // An unlocked class begins at level 1, so the level 1 records supply the skills to choose
      // from. A skill without such a record is left out.
      const rec = HeroTalentCfg.getSkillCfg(heroId, this._stage, index, 1);
      if (rec) this._skills.push({ skillIndex: Number(rec.index) || 0, skillId: talentSkillId(rec) });
    }
    this._listSkill?.bindData(this._skills);
    // Comes after the list is bound, because the selected index refers to the bound entries. The
    // first skill is preselected, or none when the class has no skills.
    this._select(this._skills.length ? 0 : -1);
    // The cost under level 0 is the price of unlocking the class.
    const cost = HeroTalentCfg.getTalentUpLevelCfg(this._stage, 0)?.cost;
    this._listCost?.bindData(Array.isArray(cost) ? cost : []);
    // Each cost tuple becomes one empty slot. Class 2 of species 412 gives two: [412, 0, 0, 1]
    // asks one hero of species 412, and [0, 1, 4, 2] asks two one-star heroes of race 4.
    this._slots = HeroTalentCfg.getUnlockCost(heroId, this._stage).map(([species, star, race, n]) => ({
      heroId: species,
      quaStar: star,
      career: race,
      needNum: n,
      selectHeros: [],
      selectItems: [],
    }));
    this._listHero?.bindData(this._slots);
  }

  _select(i: number): void {
    this._selected = i;
    if (this._listSkill) this._listSkill.selectedIndex = i;
    // With i at -1 the lookup gives undefined, so skill id 0 is passed and both texts are cleared.
    showSkill(this._labelSkillName, this._labelSkillDesc, this._skills[i]?.skillId ?? 0);
  }

  private _onTouchedSkill(e: ItemTapEvent): void {
    this._select(e.itemIndex);
  }

  _onTouchedSlot(e: { itemIndex: number }): void {
    const i = e.itemIndex;
    const slot = this._slots[i];
    if (!slot) return;
    // The heroes already in this slot are passed as selected and taken out of the exclusions, so
    // they can be kept or deselected. For hero 9 with 31 in slot 0 and 40 in slot 1, tapping slot
    // 0 selects 31 and excludes 9 and 40.
    const mine = new Set(slot.selectHeros.map((h) => Number(h.uid)));
    const hero = heroByUid(this._heroUid);
    // For an awakened hero, a slot of race 4 or 5 is opened with the hero's own species instead of
    // the slot's. In other cases the slot's species is passed on, 0 included.
    const heroId = isAwakened(hero) && OWN_SPECIES_RACES.has(slot.career) ? Number(hero?.hero_id) || 0 : slot.heroId;
    const selectItem: Record<number, ItemRecord> = {};
    // Tells the chooser which substitutes all slots hold, keyed by slot position; slots without
    // items are left out. The records of a slot are merged under the first one's id, so two
    // records of num 1 in slot 1 become num 2 under key 1.
    this._slots.forEach((s, k) => {
      if (!s.selectItems.length) return;
      selectItem[k] = { id: Number(s.selectItems[0]!.id), num: s.selectItems.reduce((n, r) => n + (Number(r.num) || 0), 0) };
    });
    qvo.ViewMgr?.open("HeroEvolutionCostSelectPanel", {
      index: i,
      selectUid: uidMap(mine),
      exceptUid: uidMap(this._except.filter((u) => !mine.has(u))),
      qua: slot.quaStar,
      career: slot.career,
      heroId,
      needNum: slot.needNum,
      selectItem,
    });
  }

  private _onNotifyCostSelect(e: Event): void {
    if (!heroByUid(this._heroUid)) return;
    const d = e.data as { index?: unknown; heroInfoList?: unknown; itemsList?: unknown } | null | undefined;
    const i = Number(d?.index);
    // An index that is not a whole number or lies outside the slots gives undefined, and the
    // notice is ignored.
    const slot = Number.isInteger(i) ? this._slots[i] : undefined;
    if (!slot) return;
    const heroes = Array.isArray(d?.heroInfoList) ? (d!.heroInfoList as { uid: number }[]) : [];
    // Ids and counts are turned into numbers here, so the sums in talentSlotMet and the request
    // work on plain numbers.
    const items = Array.isArray(d?.itemsList) ? (d!.itemsList as ItemRecord[]).map((r) => ({ id: Number(r?.id) || 0, num: Number(r?.num) || 0 })) : [];
    // The slot is replaced by a new object and not changed in place. Both holders get it: _slots
    // is read by the checks and the request, the list's data provider by the drawing.
    this._slots[i] = { ...slot, selectHeros: heroes, selectItems: items };
    this._listHero?.getDataProvider().replaceItemAt(this._slots[i], i);
    // Rebuilt from all slots instead of extended, so a hero that was just dropped from a slot can
    // be offered again.
    this._except = [this._heroUid, ...this._slots.flatMap((s) => s.selectHeros.map((h) => Number(h.uid)))];
  }

  _onTouchedBtnConfirm(): void {
    const skill = this._skills[this._selected];
    if (!skill) return;
    // Every slot must be paid before anything is sent. A class without hero costs has no slots,
    // and every() is then true, so it passes.
    if (!this._slots.every(talentSlotMet)) {
      UIHelper.floatText(Lang.HERO_TALENT_COST_SHORT);
      return;
    }
    // Heroes and items of all slots are flattened in slot order. Substitute cells stay in the uid
    // list as 0, while their items go in the second list.
    const uids = this._slots.flatMap((s) => s.selectHeros.map((h) => Number(h.uid) || 0));
    const items = this._slots.flatMap((s) => s.selectItems);
    qvo.HeroTalentProxy?.reqHeroTalentUnlock(this._heroUid, this._stage, skill.skillIndex, uids, items);
    // Does not wait for the reply; HeroTalentPanel reacts to the HERO_TALENT_UNLOCK notice by
    // showing the gained skill and refreshing.
    this.close();
  }
}

/** "name * count" of each cost pair, joined by ",". */
export function talentResetCostText(cost: readonly (readonly unknown[])[]): string {
  // A cost of [[2, 100], [1, 1000]] gives two pieces, the name of item 2 with 100 and the name of
  // item 1 with 1000, in table order.
  return cost.map((p) => Util.formatString(Lang.HERO_TALENT_RESET_PAIR, ItemCfg.getName(Number(p[0]) || 0), p[1])).join(",");
}

/** Asks before a talent reset and names its cost. */
export class HeroTalentResetConfirmPanel extends PanelBase {
  declare _listCost: (UIList & Part) | null | undefined;
  declare _labelHead: Part;
  declare _labelDesc: Part;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;
  _heroUid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentResetConfirmPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents(
      [
        { ui: this._btnCancel, callback: this.close },
        { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      ].filter((e) => !!e.ui),
    );
    this._listCost?.setItemRenderer(UICostOwnItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._heroUid = Number((args as { heroUid?: unknown } | null | undefined)?.heroUid) || 0;
    // Entries that are not arrays are dropped once, before both uses, because the text reads
    // positions 0 and 1 of each pair.
    const cost = HeroTalentCfg.getTalentResetCost().filter(Array.isArray);
    this._listCost?.bindData(cost);
    setText(this._labelHead, Lang.HERO_TALENT_RESET_HEAD);
    setText(this._labelDesc, Util.formatString(Lang.HERO_TALENT_RESET_DESC, talentResetCostText(cost)));
  }

  _onTouchedBtnConfirm(): void {
    qvo.HeroTalentProxy?.reqHeroTalentReset(this._heroUid);
    // Closes without waiting; the HERO_TALENT_RESET notice later refreshes the talent panel.
    this.close();
  }
}

/** One level of a talent skill. */
export interface TalentPreviewRow {
  skillId: number;
  lv: number;
  maxLv: number;
}

/** The levels of one talent skill of a hero, lowest first. */
export function talentPreviewRows(heroUid: number, stage: number, index: number): TalentPreviewRow[] {
  const hero = heroByUid(heroUid);
  if (!hero) return [];
  // A species, class or skill missing from the table gives undefined here, for which the maximum
  // level is 0.
  const levels = HeroTalentCfg.getSkillCfgListByHeroId(Number(hero.hero_id))?.[stage]?.[index];
  const maxLv = HeroTalentCfg.getSkillMaxLev(levels);
  // The table may store levels out of order, for example 1, 3, 2, 5, 4, so they are sorted by
  // their own number. Each row carries the same maximum for its "lv/max" label.
  return talentLevelList(levels)
    .map((r) => ({ skillId: talentSkillId(r), lv: Number(r.lv) || 0, maxLv }))
    .sort((a, b) => a.lv - b.lv);
}

/** One level of the preview: icon, name, description and "lv/max". */
export class HeroTalentSkillPreviewItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelLev: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentSkillPreviewItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TalentPreviewRow | null;
    if (!d) return;
    const row = SkillCfg.getSkillCfg(d.skillId);
    if (!row) {
      Logger.error("找不到技能配置, skillId = " + d.skillId);
      // A missing skill row is logged and the cell keeps what it showed before.
      return;
    }
    setSource(this._imgIcon, SkillCfg.getSkillIcon(row.icon));
    setText(this._labelName, row.name ?? "");
    setRich(this._labelDesc, row.desc ?? "");
    setText(this._labelLev, Util.formatString(Lang.HERO_TALENT_PREVIEW_LEVEL, d.lv, d.maxLv));
  }
}

/** Every level of one talent skill. */
export class HeroTalentSkillPreviewPanel extends PanelBase {
  declare _sclPreview: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentSkillPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclPreview?.setItemRenderer(HeroTalentSkillPreviewItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: unknown; stage?: unknown; index?: unknown };
    // Arguments that are missing or not numeric become 0; when no hero has that uid the list is
    // bound empty.
    this._sclPreview?.bindData(talentPreviewRows(Number(a.heroUid) || 0, Number(a.stage) || 0, Number(a.index) || 0));
  }
}

const UNLOCK_EFFECT = "m0386";

/** The skill a class unlock gave, with its effect. */
export class HeroTalentSkillUnlockPanel extends PanelBase {
  declare _groupEffect: Part;
  declare _imgIcon: Part;
  declare _imgSkill: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  _bones: (BonesLike & { loadAndPlay?(res: string, anim: string, times: number): void }) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentSkillUnlockPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { stage?: unknown; skillId?: unknown };
    if (!this._bones) this._bones = bonesIn(this._groupEffect);
    // The animation object is reused between openings, so it is cleared first and then played once
    // from the beginning.
    this._bones?.clean();
    this._bones?.loadAndPlay?.(UNLOCK_EFFECT, "animation2", 1);
    setSource(this._imgIcon, HeroTalentCfg.getTalentIconByStage(Number(a.stage) || 0));
    const skillId = Number(a.skillId) || 0;
    const row = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    // Without a skill the icon source is emptied, and showSkill does the same for the texts, so a
    // former unlock does not show through.
    setSource(this._imgSkill, row ? SkillCfg.getSkillIcon(row.icon) : "");
    showSkill(this._labelName, this._labelDesc, skillId);
  }

  protected override onClosed(): void {
    // Stops the effect on closing, so it does not run on in a hidden panel.
    this._bones?.clean();
    super.onClosed();
  }
}
