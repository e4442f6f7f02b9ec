/*
 * Shows a hero's talent classes as a list of rows and starts their unlock, level-up and reset.
 * talentRows joins the species' talent table with the hero's own talent entries, the panel binds
 * the result to its list, and each row works out its skill cells through talentRowCells. Taps
 * change no hero data here: they open a dialog or send a request through HeroTalentProxy, and the
 * notice that follows makes the panel rebuild its rows from the hero record. Row data is a
 * snapshot, so a changed level shows only after such a rebuild.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { bonesIn, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import type { TalentLevels } from "../../ports/equipment";
import { HeroTalentCfg, numericKeys } from "./HeroTalentCfg";
import { unlockHeroesCovered } from "./HeroTalentModel";
import { bagCount, bagHas, heroByUid, heroStar, talentEntries, TALENT_POINT_ITEM, type TalentHero } from "./heroTalentSupport";
import type { NoticeEvent } from "../../net/wire";

/** One talent class of a hero: its skills, the chosen one and the level; 0 and 0 while locked. */
export interface TalentRowData {
  /**
   * The row carries the uid, not the hero record; talentRowCells and talentUnlockRed look the hero
   * up again, so star and species are read at the time of drawing.
   */
  heroUid: number;
  stage: number;
  skillIndexList: Readonly<Record<number, TalentLevels>>;
  curIndex: number;
  curLev: number;
}

/** One skill of a class row. */
export interface TalentSkillCellData {
  skillId: number;
  curLev: number;
  isSelect: boolean;
}

/** The first skill of a talent level record's skill group, 0 without one. */
export function talentSkillId(rec: { skill_group?: unknown } | null | undefined): number {
  // A missing or non-numeric group becomes 0 through the || 0, so callers have one falsy value to
  // test for "no skill".
  const group = Number(rec?.skill_group) || 0;
  return group ? Number(SkillCfg.getSkillIdByGroupId(group)) || 0 : 0;
}

/**
 * The class rows of a hero, least raised first (equal levels in class order);
 * nothing when the species has no talent table.
 */
export function talentRows(hero: TalentHero): TalentRowData[] | null {
  const heroId = Number(hero.hero_id);
  const table = HeroTalentCfg.getSkillCfgListByHeroId(heroId);
  if (!table) return null;
  const entries = talentEntries(hero);
  // Rows come from the species table rather than from the hero's entries, so a class the hero has
  // not unlocked still gets a row, with index and level 0. Levels 5, 0 and 3 for classes 1, 2 and
  // 3 end up in the order 2, 3, 1.
  const rows = numericKeys(table).map((stage): TalentRowData => {
    const e = entries.get(stage);
    return { heroUid: Number(hero.uid), stage, skillIndexList: table[stage] ?? {}, curIndex: e?.index ?? 0, curLev: e?.lv ?? 0 };
  });
  // Array sort is stable: equal levels keep class order.
  return rows.sort((a, b) => a.curLev - b.curLev);
}

/**
 * One missing half is enough: a row needs both a chosen skill and a level above 0 to count as
 * unlocked.
 */
const isLocked = (d: Pick<TalentRowData, "curIndex" | "curLev">): boolean => !d.curIndex || !d.curLev;

/** What a class row shows of its skills: the cells and, in cell order, the skill index of each record. */
export function talentRowCells(d: TalentRowData): { cells: TalentSkillCellData[]; indexes: number[]; chosenSkillId: number; chosenMaxLev: number } {
  const heroId = Number(heroByUid(d.heroUid)?.hero_id) || 0;
  // Level 0 has no chosen skill to show, so a locked class takes its icons from the level 1
  // records. The cells still receive the real curLev of 0.
  const lev = isLocked(d) ? 1 : d.curLev;
  const cells: TalentSkillCellData[] = [];
  const indexes: number[] = [];
  let chosenSkillId = 0;
  let chosenMaxLev = 0;
  for (const index of numericKeys(d.skillIndexList)) {
    // The skills of a class can have different numbers of levels. One without a record at this
    // level yields skill id 0 and adds neither a cell nor an index.
    const rec = HeroTalentCfg.getSkillCfg(heroId, d.stage, index, lev);
    const skillId = talentSkillId(rec);
    const recIndex = Number(rec?.index) || 0;
    if (skillId) cells.push({ skillId, curLev: d.curLev, isSelect: d.curIndex === recIndex });
    if (rec) indexes.push(recIndex);
    // Both chosen values stay 0 when curIndex matches no skill of the table, which is the case for
    // a locked class. The row then has no name to show and a maximum of 0.
    if (index === d.curIndex) {
      chosenSkillId = skillId;
      chosenMaxLev = HeroTalentCfg.getSkillMaxLev(d.skillIndexList[index]);
    }
  }
  return { cells, indexes, chosenSkillId, chosenMaxLev };
}

/** Whether a locked class can be unlocked now: star reached, item cost held, heroes there (substitutes not counted). */
export function talentUnlockRed(d: TalentRowData): boolean {
  const hero = heroByUid(d.heroUid);
  // The star test comes first and is the cheapest: below the required star neither the bag nor the
  // hero list is looked at.
  if (!hero || heroStar(hero) < HeroTalentCfg.getTalentUnlockStar(d.stage)) return false;
  // The cost stored under level 0 is the price of the unlock itself; the costs of later raises are
  // stored under the level they start from.
  if (!bagHas(HeroTalentCfg.getTalentUpLevelCfg(d.stage, 0)?.cost)) return false;
  return unlockHeroesCovered(hero, HeroTalentCfg.getUnlockCost(Number(hero.hero_id), d.stage));
}

const LEVEL_UP_EFFECT = "m0361";

/** One skill of a class: its icon, the chosen mark, a mask while not chosen or locked, and the level-up effect. */
export class HeroTalentSkillItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgSelect: Part;
  declare _imgMask: Part;
  declare _groupEffect: Part;
  /**
   * Looked up on the first playUpEffect and then reused; it stays null while the effect group
   * holds no animation.
   */
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentSkillItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TalentSkillCellData | null;
    const row = d?.skillId ? SkillCfg.getSkillCfg(d.skillId) : undefined;
    // An empty source replaces the old icon when the cell gets null data or a skill without a
    // config row, so no earlier skill's picture remains.
    setSource(this._imgIcon, row ? SkillCfg.getSkillIcon(row.icon) : "");
    show(this._imgSelect, !!d?.isSelect);
    show(this._imgMask, !!d && (d.isSelect || !d.curLev));
  }

  playUpEffect(): void {
    if (!this._bones) this._bones = bonesIn(this._groupEffect);
    const b = this._bones as (BonesLike & { loadAndPlay?(res: string, anim: string, times: number): void }) | null;
    if (!b) return;
    // Cleared before playing, so a second level-up in quick succession starts the animation afresh
    // on the same object.
    b.clean();
    b.loadAndPlay?.(LEVEL_UP_EFFECT, "animation3", 1);
  }

  /**
   * Stops the effect when the cell leaves the stage. The reference is kept, so a later
   * playUpEffect uses the same animation object.
   */
  protected override onRemovedFromStage(): void {
    this._bones?.clean();
  }
}

/** One talent class: its icon and skills, then either the star and unlock button or the chosen skill's level and level-up. */
export class HeroTalentItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _groupLock: Part;
  declare _listStar: Part;
  declare _labelStar: Part;
  declare _btnUnlock: Part;
  declare _groupLevel: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelDesc: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnUp: Part;
  /** Skill index of each cell, in cell order. */
  _indexes: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentItem.exml";
    // The child lists and buttons can be wired only once the skin has created them, hence the wait
    // for SKIN_COMPLETE instead of doing it here.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._listSkill?.setItemRenderer(HeroTalentSkillItem);
    this._listCost?.setItemRenderer(UICostItem);
    this._listSkill?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSkill, this);
    this._btnUnlock?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnUnlock, this);
    this._btnUp?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnUp, this);
    // Data may have been set before the skin was ready, when there were no parts to draw on; this
    // draws it again now that they exist.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TalentRowData | null;
    if (!d) return;
    setSource(this._imgIcon, HeroTalentCfg.getTalentIconByStage(d.stage));
    const { cells, indexes, chosenSkillId, chosenMaxLev } = talentRowCells(d);
    // Kept from the same call that built the cells, since playUpEffect and _onTouchedSkill
    // translate between list position and skill index with it.
    this._indexes = indexes;
    this._listSkill?.bindData(cells);
    const locked = isLocked(d);
    show(this._groupLock, locked);
    show(this._groupLevel, !locked);
    if (locked) {
      const need = HeroTalentCfg.getTalentUnlockStar(d.stage);
      if (this._listStar) this._listStar.star = need;
      setText(this._labelStar, need + Lang.COMMON_STAR);
      // Only the star decides whether the button works, while the red dot also needs the item cost
      // and the heroes. The unlock dialog can therefore be opened before its costs are held.
      if (this._btnUnlock) this._btnUnlock.enabled = heroStar(heroByUid(d.heroUid)) >= need;
      this._btnUnlock?.setRedVisible?.(talentUnlockRed(d));
      // The level part is hidden for a locked row, so its labels, cost list and button are left as
      // they were.
      return;
    }
    const skill = chosenSkillId ? SkillCfg.getSkillCfg(chosenSkillId) : undefined;
    setText(this._labelName, skill?.name ?? "");
    setText(this._labelLev, Util.formatString(Lang.HERO_TALENT_LEVEL, d.curLev, chosenMaxLev));
    if (this._labelDesc) {
      const desc = skill?.desc ?? "";
      // Prefers the label's rich text method, and falls back to plain text on a part that has
      // none.
      if (typeof this._labelDesc.setRichText === "function") this._labelDesc.setRichText(desc);
      else setText(this._labelDesc, desc);
    }
    // At 5 of 5 the row is at the top: no cost is looked up, the list is hidden and the button is
    // disabled. A maximum of 0, from a chosen index missing in the table, also ends here.
    const top = d.curLev >= chosenMaxLev;
    const cost = top ? undefined : HeroTalentCfg.getTalentUpLevelCfg(d.stage, d.curLev)?.cost;
    show(this._listCost, !top);
    // Bound even when hidden or without a cost, with an empty list, so the cost of an earlier
    // level or row does not stay in it.
    this._listCost?.bindData(Array.isArray(cost) ? cost : []);
    if (this._btnUp) {
      this._btnUp.label = top ? Lang.COMMON_MAX_LEVEL : Lang.NEW_EXTRACT_144;
      this._btnUp.enabled = !top;
      this._btnUp.setRedVisible?.(!top && bagHas(cost));
    }
  }

  /** Plays the level-up effect on the cell of that skill index. */
  playUpEffect(index: number): void {
    // An index that is not shown gives -1 and no effect. The optional call also covers a position
    // for which the list has no cell.
    const at = this._indexes.indexOf(index);
    const cell = at < 0 ? null : this._listSkill?.getElementAt(at);
    (cell as HeroTalentSkillItem | null | undefined)?.playUpEffect?.();
  }

  _onTouchedBtnUnlock(): void {
    const d = this.data as TalentRowData | null;
    if (d) qvo.ViewMgr?.open("HeroTalentUnlockPanel", { heroUid: d.heroUid, stage: d.stage });
  }

  _onTouchedBtnUp(): void {
    const d = this.data as TalentRowData | null;
    // Only sends the request; the level on screen changes when the HERO_TALENT_UP notice makes the
    // panel refresh.
    if (d) qvo.HeroTalentProxy?.reqHeroTalentUp(d.heroUid, d.stage);
  }

  _onTouchedSkill(e: ItemTapEvent): void {
    const d = this.data as TalentRowData | null;
    // The tapped position is turned into the table's skill index, which the preview uses as its
    // key. A position beyond the list gives undefined and opens nothing.
    const index = this._indexes[e.itemIndex];
    if (d && index !== undefined) qvo.ViewMgr?.open("HeroTalentSkillPreviewPanel", { heroUid: d.heroUid, stage: d.stage, index });
  }
}

/** A hero's talents: the talent point, the reset, and one row per class. */
export class HeroTalentPanel extends PanelBase {
  declare _labelPointName: Part;
  declare _itemPoint: Part;
  declare _btnAdd: Part;
  declare _btnReset: Part;
  declare _sclTalent: (UIList & Part & { getViewList?(): UIList | null }) | null | undefined;

  _uid = 0;
  /** The rows as last bound, least raised first. */
  _rows: TalentRowData[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroTalent/HeroTalentPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.HERO_TALENT_UNLOCK]: this._onNotifyUnlock,
      [NotifyType.HERO_TALENT_UP]: this._onNotifyUp,
      [NotifyType.HERO_TALENT_RESET]: this._refresh,
      // Talent points bought from the get-item pop-up show at once.
      [NotifyType.ITEM_CHANGE]: this._refresh,
    });
    // A skin may lack one of the buttons; the filter drops such entries so that none without a
    // target is registered.
    this.addUIEvents(
      [
        { ui: this._btnAdd, callback: this._onTouchedBtnAdd },
        { ui: this._btnReset, callback: this._onTouchedBtnReset },
      ].filter((e) => !!e.ui),
    );
    this._sclTalent?.setItemRenderer(HeroTalentItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = Number((args as { uid?: unknown } | null | undefined)?.uid) || 0;
    this._refresh();
  }

  protected override onClosed(): void {
    // With no rows left, _onNotifyUp finds no position and plays no effect.
    this._rows = [];
    super.onClosed();
  }

  _refresh(): void {
    const hero = heroByUid(this._uid);
    // Without the hero the panel keeps what it last drew, as there is nothing to rebuild from.
    if (!hero) return;
    setText(this._labelPointName, ItemCfg.getName(TALENT_POINT_ITEM));
    // The cell takes an id and count pair, the same form as a cost entry. It is set before the
    // table check, so the points held show even for a species without talents.
    if (this._itemPoint) this._itemPoint.data = [TALENT_POINT_ITEM, bagCount(TALENT_POINT_ITEM)];
    const rows = talentRows(hero);
    if (!rows) {
      Logger.error("找不到该英雄的天赋配置,请策划检查配置, heroId = " + hero.hero_id);
      // Leaves before _rows is replaced, so _rows and the bound list keep matching each other.
      return;
    }
    this._rows = rows;
    this._sclTalent?.bindData(rows);
  }

  private _onTouchedBtnAdd(): void {
    redirect.openRedirectGetItemPanel(TALENT_POINT_ITEM, 1);
  }

  private _onTouchedBtnReset(): void {
    qvo.ViewMgr?.open("HeroTalentResetConfirmPanel", { heroUid: this._uid });
  }

  _onNotifyUnlock(e: NoticeEvent<"HERO_TALENT_UNLOCK">): void {
    const d = e.data;
    const hero = heroByUid(d?.hero_uid);
    // Uses the hero named in the reply, not _uid. When it cannot be found the result dialog is
    // skipped, but the refresh below still runs.
    if (hero) {
      const stage = Number(d?.class) || 0;
      // A class that has just been unlocked stands at level 1, so the skill id is taken from the
      // level 1 record of the chosen index.
      const skillId = talentSkillId(HeroTalentCfg.getSkillCfg(Number(hero.hero_id), stage, Number(d?.index) || 0, 1));
      qvo.ViewMgr?.open("HeroTalentSkillUnlockPanel", { stage, skillId });
    }
    this._refresh();
  }

  _onNotifyUp(e: NoticeEvent<"HERO_TALENT_UP">): void {
    const stage = Number(e.data?.class) || 0;
    const entry = talentEntries(heroByUid(this._uid)).get(stage);
    // Looks in _rows as they are bound now. This must come before the refresh, because the raised
    // class may move: with levels 1, 1 and 2, raising class 1 to 2 puts class 2 first.
    const at = this._rows.findIndex((r) => r.stage === stage);
    if (entry && at >= 0) {
      // The scroller wraps the real list, and only that inner list can hand out the row at a
      // position.
      const list = this._sclTalent?.getViewList?.() ?? null;
      (list?.getElementAt(at) as HeroTalentItem | null | undefined)?.playUpEffect?.(entry.index);
    }
    this._refresh();
  }
}
