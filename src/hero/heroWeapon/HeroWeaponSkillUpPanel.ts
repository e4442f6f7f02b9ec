/*
 * Draws the stage-up view of one hero's weapon and sends the stage-up request. Opening stores a
 * uid, and each redraw looks the hero up again by it, so the view follows the model after a
 * notification. _updateView fills texts, skill rows and attribute lists and ends in _updateCost,
 * which rebuilds the hero slots, the total they need and the item coverage. The button handler
 * reads those stored results instead of computing them again, so _updateCost has to run after a
 * change of stage, switch or choice. Chosen heroes live in a map keyed by slot index and are
 * merged into the slots on each rebuild.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { drawHeroCostSlot, uidMap } from "../heroCostSlot";
import type { HeroRecord } from "../HeroModelBase";
import { weaponStageCoverage, type WeaponCoverage } from "../WeaponCoverage";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { pairsOf, skillStages, tripleGroup, weaponOf } from "./weaponRules";
import type { NoticeEvent } from "../../net/wire";

/** One hero cost slot of the next stage. */
export interface WeaponCostSlot {
  heroId: number;
  quaStar: number;
  career: number;
  needNum: number;
  uncheckRed: true;
  /**
   * The heroes picked so far, empty until a choice arrives; a new choice replaces the whole list.
   */
  selectHeros: readonly { uid: number }[];
  /**
   * A non-zero id turns the cell into an item cell and a tap into an item preview; absent or 0
   * means a hero slot.
   */
  itemId?: number;
  /** Set by the panel: what a tap on the slot does. */
  onTap?: (index: number) => void;
}

/** One skill stage row. */
export interface WeaponDescRow {
  stage: number;
  desc: string;
  isActive: boolean;
}

const ACTIVE_COLOR = 0x7d4815;
const INACTIVE_COLOR = 0xae7653;

/** A skill stage: "n阶：" and the weapon skill's description, lit once the weapon reached it. */
export class WeaponDescItemRender extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _imgBg: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/WeaponDescItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WeaponDescRow | null;
    if (!d) return;
    const text = Util.formatString(Lang.NEW_EXTRACT_1716, d.stage) + (d.desc ?? "");
    const l = this._labelDesc;
    if (l) {
      l.textColor = d.isActive ? ACTIVE_COLOR : INACTIVE_COLOR;
      // A label without setRichText gets the same string as plain text.
      if (typeof l.setRichText === "function") l.setRichText(text);
      else l.text = text;
    }
    setSource(this._imgBg, d.isActive ? "building_173_png" : "hero_10060_png");
  }
}

/** One hero cost slot of a stage-up: an item cell for an item entry, else the hero cost cell. */
export class WeaponSkillUpCostItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _groupHero: Part;
  declare _labelCount: Part;
  declare _labelWant: Part;
  _costGrid: Part | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/WeaponSkillUpCostItem.exml";
    // The tap is caught on the whole cell, so item and hero slots share one handler.
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WeaponCostSlot | null;
    if (!d) return;
    // An id of 0 counts as no item and falls through to the hero drawing.
    const isItem = !!d.itemId;
    show(this._itemGrid, isItem);
    show(this._groupHero, !isItem);
    if (isItem) {
      if (this._itemGrid) this._itemGrid.data = [d.itemId, d.needNum];
      return;
    }
    drawHeroCostSlot(this, d);
  }

  private _onTouchedSelf(): void {
    const d = this.data as WeaponCostSlot | null;
    // The list position tells the panel which slot was tapped. It equals the index in _slots and
    // the key in _chosen, because the list is bound to _slots in order.
    d?.onTap?.(this.itemIndex);
  }
}

/**
 * A missing bag model or a count that is not a number reads as 0 owned.
 */
const count = (id: number): number => Number(qvo.BagModel?.count(id)) || 0;
const heroOf = (uid: number): HeroRecord | undefined => (uid ? heroModel()?.getHeroInfoByUid(uid) : undefined);

/** The weapon's stage, its skill stages, what the next stage costs, the substitute switch and the stage-up. */
export class HeroWeaponSkillUpPanel extends PanelBase {
  declare _skillItem: Part;
  declare _labelSkillName: Part;
  declare _sclDesc: (UIList & Part) | null | undefined;
  declare _groupUp: Part;
  declare _groupNeed: Part;
  declare _labelNeedLev: Part;
  declare _btnUp: Part;
  declare _scrollAttrCur: Part;
  declare _scrollAttrNext: Part;
  declare _labelStageCur: Part;
  declare _labelStageNext: Part;
  declare _labelPower: Part;
  declare _imgArrow: Part;
  declare _imgMax: Part;
  declare _sclHero: (UIList & Part) | null | undefined;
  declare _sclCost: (UIList & Part) | null | undefined;
  declare _checkBox: Part;

  /**
   * 0 until an opening brings a uid; heroOf then finds no hero and the redraws return early.
   */
  _uid = 0;
  /** Slot index → chosen heroes; kept until a stage-up is sent or the panel closes. */
  _chosen = new Map<number, readonly { uid: number }[]>();
  /**
   * Same order as the configured hero entries; the index doubles as the key in _chosen.
   */
  _slots: WeaponCostSlot[] = [];
  _needTotal = 0;
  /**
   * Result of the last _updateCost: its covered flag lets the button pass, its amounts make the
   * confirmation text.
   */
  _coverage: WeaponCoverage | null = null;
  /**
   * Whether the next stage's cost has a usable pair, which decides if the button asks before
   * sending.
   */
  _hasItemCost = false;
  /**
   * The stages listed as skill rows; a stage-up is tested against them before the skill pop-up
   * opens.
   */
  _skillStages: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponSkillUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.WEAPON_IS_GENERAL_INFO]: this._onNotifyIsGeneralInfo,
      [NotifyType.HERO_COST_SELECT]: this._onNotifyCostSelect,
      [NotifyType.HERO_CHANGE]: this._updateView,
      [NotifyType.WEAPON_STAGE_UP]: this._onNotifyStageUp,
    });
    // A part the skin does not provide is filtered out here, so no handler is registered on a
    // missing object.
    this.addUIEvents(
      [
        { ui: this._btnUp, callback: this._onTouchedBtnUp },
        { ui: this._checkBox, callback: this._onTouchedCheckBox },
      ].filter((e) => !!e.ui),
    );
    this._sclDesc?.setItemRenderer(WeaponDescItemRender);
    this._sclHero?.setItemRenderer(WeaponSkillUpCostItem);
    this._sclCost?.setItemRenderer(UICostOwnItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const uid = Number((args as { uid?: unknown } | null | undefined)?.uid) || 0;
    // A missing, zero or non-numeric uid closes the panel before any request is sent.
    if (!uid) {
      this.close();
      return;
    }
    this._uid = uid;
    // The map is keyed by slot index alone, so choices left from another hero would land in this
    // hero's slots.
    this._chosen.clear();
    // The switch state arrives later as WEAPON_IS_GENERAL_INFO; until then the draw below uses the
    // box as it stands.
    heroProxy()?.reqWeaponIsGeneralInfo();
    this._updateView();
  }

  protected override onClosed(): void {
    this._chosen.clear();
    super.onClosed();
  }

  _hero(): HeroRecord | undefined {
    return heroOf(this._uid);
  }

  _switchOn(): boolean {
    return !!this._checkBox?.selected;
  }

  /**
   * Also the HERO_CHANGE handler. If the hero is no longer in the model, the last drawing stays.
   */
  _updateView(): void {
    const h = this._hero();
    if (!h) return;
    const heroId = Number(h.hero_id);
    const { lev, stage } = weaponOf(h);
    // The skill of exactly the hero's stage; stage 1's while none is reached.
    const shown = HeroCfg.getHeroWeaponSkillCfg(heroId, stage > 0 ? stage : 1);
    const group = tripleGroup(shown);
    const skillId = group ? Number(SkillCfg.getSkillIdByGroupId(group)) || 0 : 0;
    const row = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    // Before stage 1 the cell previews stage 1's skill at level 0; from then on the level is the
    // skill row's lev_rate. Without a skill the cell is cleared.
    if (this._skillItem) this._skillItem.data = skillId ? { desc: "", skillId, skillLev: stage > 0 ? Number(row?.lev_rate) || 0 : 0 } : null;
    setText(this._labelSkillName, row?.name ?? "");
    const stages = skillStages(heroId);
    this._skillStages = stages.map((s) => s.stage);
    // Rows are lit up to and including the reached stage: with skill stages 1 and 3 and the weapon
    // at stage 2, row 1 is lit and row 3 is not.
    this._sclDesc?.bindData(stages.map((s): WeaponDescRow => ({ stage: s.stage, desc: SkillCfg.getSkillCfg(s.skillId)?.desc ?? "", isActive: s.stage <= stage })));
    const cur = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage);
    // No row for stage + 1 means the last stage is reached, and the parts for a next stage are
    // hidden below.
    const next = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage + 1);
    // With a needed level of 2 the group shows at weapon level 1 and hides at level 2. Its
    // visibility is more than display: _onTouchedBtnUp reads it as the level check.
    show(this._groupNeed, !!next && Number(next.need_lev) > lev);
    setText(this._labelNeedLev, next?.need_lev ?? "");
    show(this._groupUp, !!next);
    // The label follows the weapon's level, not its stage, so level 1 at stage 0 already offers an
    // upgrade instead of an activation.
    if (this._btnUp) this._btnUp.label = lev <= 0 ? Lang.COMMON_ACTIVATE : Lang.HERO_WEAPON_SKILL_UP;
    this._scrollAttrCur?.setAttrList?.(pairsOf(cur?.attr));
    setText(this._labelStageCur, Util.formatString(Lang.COMMON_STAGE, Number(cur?.stage) || stage));
    setText(this._labelPower, Util.formatString(Lang.NEW_EXTRACT_1339, Util.formatNumberPower(Number(cur?.power) || 0)));
    show(this._scrollAttrNext, !!next);
    show(this._imgArrow, !!next);
    show(this._imgMax, !next);
    if (next) {
      this._scrollAttrNext?.setAttrList?.(pairsOf(next.attr));
      setText(this._labelStageNext, Util.formatString(Lang.COMMON_STAGE, Number(next.stage)));
    } else setText(this._labelStageNext, Lang.NEW_EXTRACT_536);
    this._updateCost();
  }

  /** The next stage's hero slots and item costs, the latter by the substitute rule with the box's state. */
  _updateCost(): void {
    const h = this._hero();
    if (!h) return;
    const heroId = Number(h.hero_id);
    const { stage } = weaponOf(h);
    const cur = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage);
    const next = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage + 1);
    // Entries that are not arrays are dropped before indexing, so slot indexes count the usable
    // entries; at the last stage the list is empty.
    const entries: unknown[][] = Array.isArray(next?.evolution_item) ? next!.evolution_item.filter(Array.isArray) : [];
    this._slots = entries.map((e, i) => this._slot(e, i));
    // The sum over all slots, so two slots needing one hero each give 2.
    this._needTotal = this._slots.reduce((n, s) => n + s.needNum, 0);
    this._sclHero?.bindData(this._slots);
    const cost = next && Array.isArray(next.cost) ? next.cost : [];
    this._hasItemCost = pairsOf(cost).length > 0;
    // The substitute rule is found by the weapon id of the current stage's row, not the next
    // one's.
    const special = HeroCfg.getHeroWeaponCostSpecialCfg(Number(cur?.weapon_id) || 0);
    // For a cost of 10 with 4 of the material and 6 of the race substitute owned, the switch on
    // shows two lines, 4 and 6; the switch off shows a single line of 10.
    this._coverage = weaponStageCoverage(cost, special, this._switchOn(), count);
    // The pairs are copied, so the list does not share arrays with the stored coverage.
    this._sclCost?.bindData(this._coverage.shown.map(([id, n]) => [id, n]));
  }

  /**
   * Reads a configured entry by position, with 0 for whatever is missing. An entry [0, 1, 4, 1]
   * becomes heroId 0, quaStar 1, career 4 and needNum 1. Earlier choices are put back by index, so
   * a redraw does not lose them.
   */
  _slot(e: unknown[], index: number): WeaponCostSlot {
    return {
      heroId: Number(e[0]) || 0,
      quaStar: Number(e[1]) || 0,
      career: Number(e[2]) || 0,
      needNum: Number(e[3]) || 0,
      uncheckRed: true,
      selectHeros: this._chosen.get(index) ?? [],
      onTap: (i) => this._onTouchedSlot(i),
    };
  }

  _onTouchedSlot(index: number): void {
    const slot = this._slots[index];
    if (!slot) return;
    if (slot.itemId) {
      redirect.openPreviewItemPanel(slot.itemId);
      return;
    }
    // Heroes chosen in other slots are excluded so that one hero cannot fill two. This slot's own
    // heroes are passed as selected instead. With weapon hero 1 and hero 31 in slot 0, a tap on
    // slot 1 excludes 1 and 31.
    const others = [...this._chosen].filter(([i]) => i !== index).flatMap(([, list]) => list.map((hero) => hero.uid));
    const exceptUid = uidMap([this._uid, ...others]);
    const selectUid = uidMap((this._chosen.get(index) ?? []).map((hero) => hero.uid));
    // The index goes along because HERO_COST_SELECT has to name the slot its choice belongs to.
    qvo.ViewMgr?.open("HeroEvolutionCostSelectPanel", {
      index,
      exceptUid,
      selectUid,
      qua: slot.quaStar,
      career: slot.career,
      heroId: slot.heroId,
      needNum: slot.needNum,
    });
  }

  private _onNotifyCostSelect(e: Event): void {
    const d = e.data as { index?: unknown; heroInfoList?: unknown } | null | undefined;
    const index = Number(d?.index);
    // An index without a slot is ignored; stored in _chosen, it would be counted by the button
    // without being visible.
    if (!Number.isInteger(index) || !this._slots[index]) return;
    const list = Array.isArray(d?.heroInfoList) ? (d!.heroInfoList as { uid: number }[]) : [];
    this._chosen.set(index, list);
    // A fresh slot object replaces the old one and a single list entry is updated, so the other
    // cells need no rebinding.
    const slot = { ...this._slots[index]!, selectHeros: list };
    this._slots[index] = slot;
    this._sclHero?.updateSingleData(index, slot);
  }

  /**
   * The box has to be set before _updateCost, which reads the switch from the box itself. A
   * missing value counts as off.
   */
  private _onNotifyIsGeneralInfo(e: NoticeEvent<"WEAPON_IS_GENERAL_INFO">): void {
    const on = Number(e.data?.is_general) > 0;
    if (this._checkBox) this._checkBox.selected = on;
    this._updateCost();
  }

  /**
   * Costs are redrawn from the box at once, without waiting for the server's answer.
   */
  _onTouchedCheckBox(): void {
    heroProxy()?.reqWeaponIsGeneral(this._switchOn() ? 1 : 0);
    this._updateCost();
  }

  /**
   * Checks level, then heroes, then items, and stops with one toast at the first that fails.
   */
  _onTouchedBtnUp(): void {
    const h = this._hero();
    if (!h) return;
    if (this._groupNeed?.visible) {
      UIHelper.floatText(Lang.HERO_WEAPON_LEV_SHORT);
      return;
    }
    let chosen = 0;
    for (const list of this._chosen.values()) chosen += list.length;
    // A stage without hero slots has a total of 0 and skips this check.
    if (this._needTotal > 0 && chosen < this._needTotal) {
      UIHelper.floatText(Lang.HERO_WEAPON_HERO_SHORT);
      return;
    }
    if (this._coverage && !this._coverage.covered) {
      UIHelper.floatText(Lang.HERO_WEAPON_ITEM_SHORT);
      return;
    }
    const uids: number[] = [];
    this._slots.forEach((_s, i) => {
      for (const hero of this._chosen.get(i) ?? []) uids.push(Number(hero.uid));
    });
    // Shared by the direct and the confirmed path. The uids were gathered before, so clearing the
    // choices does not touch the request, and a late confirmation still sends what was chosen at
    // the tap.
    const send = (): void => {
      heroProxy()?.reqWeaponStageUp(Number(h.uid), uids);
      this._chosen.clear();
      this._updateCost();
    };
    if (!this._hasItemCost || !this._coverage) {
      send();
      return;
    }
    // Nothing is sent unless the dialog runs the callback; a dismissed dialog keeps the choices.
    UIHelper.confirm(stageUpConfirmText(this._coverage), send, undefined, Lang.COMMON_DIALOG_TITLE, true, Lang.HERO_WEAPON_SKILL_UP);
  }

  private _onNotifyStageUp(): void {
    const h = this._hero();
    if (!h) return;
    const { stage } = weaponOf(h);
    const at = stage > 0 ? stage : 1;
    // With skill stages 1 and 3, reaching stage 2 opens nothing. The list depends on the hero's
    // species and not on the stage, so one drawn before this notification still holds.
    if (!this._skillStages.includes(at)) return;
    const group = tripleGroup(HeroCfg.getHeroWeaponSkillCfg(Number(h.hero_id), at));
    const skillId = group ? Number(SkillCfg.getSkillIdByGroupId(group)) || 0 : 0;
    qvo.ViewMgr?.open("StoneSkillUpgradePanel", { skillId, stage, desc: SkillCfg.getSkillCfg(skillId)?.desc ?? "" });
  }
}

/** The confirmation: what the material itself gives, then the race-bound and general substitutes. */
export function stageUpConfirmText(c: WeaponCoverage): string {
  // Amounts of 0 are left out: 0 of the material, 4 race-bound and 6 general name just the two
  // substitutes.
  const part = (m: Map<number, number>): string =>
    [...m.entries()]
      .filter(([, n]) => n > 0)
      .map(([id, n]) => Util.formatString(Lang.HERO_WEAPON_STAGE_CONFIRM_ITEM, ItemCfg.getName(id), n))
      .join("");
  return Util.formatString(Lang.HERO_WEAPON_STAGE_CONFIRM, part(c.own), part(c.race) + part(c.general), "");
}
