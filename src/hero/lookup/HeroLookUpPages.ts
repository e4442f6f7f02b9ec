/*
 * Draws a hero other than the player's own, with nothing on the page that can change it. The level
 * and equipment pages reuse the own-hero pages: they swap the hero that `_getCurHeroInfo` returns,
 * let the inherited drawing run, then hide the controls and empty the handlers that would act. The
 * accessory page is built straight on PanelBase and works out its skill list and power with the
 * helper functions here. They share the looked-up record kept in the hero model, so it has to be
 * stored there before a page draws.
 */
import { Lang } from "../../config/Lang";
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { HeroGodEqmPage } from "../heroGodEqm/HeroGodEqmPage";
import { HeroUpgradePage } from "../panels/HeroUpgradePage";
import { heroModel } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

/**
 * Read from the model at the moment of the call, not cached, so a page reopened on another hero
 * follows it. A missing model and a null record both come out as undefined.
 */
const lookedUp = (): HeroRecord | undefined => heroModel()?.getLookUpHeroInfo() ?? undefined;

/** Parts of the level page that would act on the hero. */
const UPGRADE_CONTROLS = [
  "_sclCost",
  "_groundCost",
  "_btnLeft",
  "_btnRight",
  "_btnHeroUpgrade",
  "_labelTips",
  "_btnFusion",
  "_btnLock",
  "_groupTalent",
  "_btnBless",
  "_btnGetItem",
  "_groupTouchTips",
  "_btnReborn",
] as const;

/** The level page on the looked-up hero, its controls hidden. */
export class HeroUpgradeLookUpPage extends HeroUpgradePage {
  override _getCurHeroInfo(): HeroRecord | undefined {
    return lookedUp();
  }

  /**
   * Hiding comes after the inherited draw, so it overrides whatever visibility that draw gave the
   * same parts. The names are looked up as plain strings behind a cast: if a field is renamed in
   * the parent page, the compiler stays silent and the control is no longer hidden.
   */
  override _updateView(): void {
    super._updateView();
    for (const name of UPGRADE_CONTROLS) show((this as Record<string, Part>)[name], false);
  }

  /**
   * Empty overrides, so inherited code that calls these steps changes nothing for a hero the
   * player doesn't own.
   */
  override _updateBlessShow(_h: HeroRecord): void {}
  override _updateTalent(_h: HeroRecord): void {}
  override _updateFusion(_h: HeroRecord): void {}
  override _updateBtnReborn(_h: HeroRecord): void {}
  override _onTouchedBtnHeroUpgrade(): void {}
}

/** The level page's second layout on the looked-up hero. */
export class HeroUpgradeLookUpPage2 extends HeroUpgradeLookUpPage {
  constructor() {
    super();
    // Assigned after super(), so it replaces any skin name a parent constructor has set.
    this.skinName = "resource/qvo_skins/hero/heroUpgrade/HeroUpgradePage2.exml";
  }

  /**
   * The parent call draws the hero and hides the shared control list; this layout then hides one
   * more button.
   */
  override _updateView(): void {
    super._updateView();
    show(this._btnLineupRecommend, false);
  }
}

/** Equipment of the looked-up hero: nothing here can be changed. */
export class HeroGodEqmLookUpPage extends HeroGodEqmPage {
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Both flags go to false, so neither the list nor the position cells inside it take a tap.
    if (this._listEqmPos) this._listEqmPos.touchChildren = this._listEqmPos.touchEnabled = false;
  }

  override _getCurHeroInfo(): HeroRecord | undefined {
    return lookedUp();
  }

  /**
   * Same order as on the level page: draw first, then hide, or the inherited draw could bring a
   * control back.
   */
  override _updateView(): void {
    super._updateView();
    for (const p of [this._btnAllChange, this._btnAllDrop, this._btnLeft, this._btnRight, this._groupStone, this._btnBerry, this._imgRedForTreeBerry, this._imgRedForStone]) show(p, false);
  }

  /**
   * The red marks and berry parts are hidden in `_updateView`; emptying their update steps keeps a
   * separate call from redrawing them. The tap handlers do nothing even when called directly.
   */
  override _updateRed(_h: HeroRecord): void {}
  override _updateTreeBerry(_h: HeroRecord): void {}
  override _onTouchedBtnBerry(): void {}
  override _onTouchedBtnStone(): void {}
  override _onTouchedListEqmPosItem(): void {}
}

/** One accessory skill: the stage it comes at and its last skill group. */
export interface WeaponSkillEntry {
  /**
   * Taken from the key of the stage table, not from a field of the row.
   */
  stage: number;
  group: number;
}

/** Every stage with a skill, in stage order. */
export function weaponSkillEntries(heroId: number): WeaponSkillEntry[] {
  // A species without weapon rows gives an empty list. Stages whose `skill` is missing or empty
  // drop out, and the last group of the rest is kept: rows 1 with [11, 12], 2 with [] and 3 with
  // [13] give stage 1 group 12 and stage 3 group 13. Unlike `skillStages` in the weapon rules, a
  // skill repeated at a higher stage stays in the list.
  const t = HeroCfg.getHeroWeaponCfgs(heroId) ?? {};
  return Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)
    .map((stage) => ({ stage, row: t[stage] as Row }))
    .filter((e) => Array.isArray(e.row?.skill) && e.row.skill.length > 0)
    .map((e) => ({ stage: e.stage, group: num(e.row.skill[e.row.skill.length - 1]) }));
}

/** The text of an accessory skill; blank when the skill has no row. */
export function weaponSkillText(e: WeaponSkillEntry): string {
  // Name, stage and description fill the template in that order; a missing name or description
  // becomes an empty string instead of the word "undefined".
  const skill = SkillCfg.getSkillCfgByGroupId(e.group);
  return skill ? Util.formatString(Lang.NEW_EXTRACT_1222, skill.name ?? "", e.stage, skill.desc ?? "") : "";
}

/** The accessory's power: the last skill stage's power (0 without one) and the level row's attributes. */
export function weaponPower(heroId: number, stage: number, levelRow: Row | undefined): number {
  // The result counts only as a full triple, whose third entry is the power; any other shape adds
  // 0. With [2, 7, 500] and level attributes worth 120 the sum is 620. The function of the same
  // name in the weapon rules expects its caller to fetch the triple; this one fetches it itself.
  const last = HeroCfg.getHeroWeaponLastSkillCfg(heroId, stage);
  const skillPower = Array.isArray(last) && last.length === 3 ? num(last[2]) : 0;
  return skillPower + new AttrInfo((levelRow?.attr ?? []) as never).powerCalculate;
}

/**
 * A row of the accessory's skill list, which builds its text from the entry whenever its data
 * changes.
 */
export class WeaponSkillLine extends UIItemRenderer {
  declare _labelDesc: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/lookup/WeaponSkillLine.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as WeaponSkillEntry | null;
    // Null data writes an empty string, so the row doesn't keep the text of its previous entry.
    setRich(this._labelDesc, e ? weaponSkillText(e) : "");
  }
}

/** The looked-up hero's exclusive accessory, read-only. */
export class HeroWeaponLookUpPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _listStar: Part;
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _groupContent: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponPage2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listSkill?.setItemRenderer(WeaponSkillLine);
    this.addNotifys({ [NotifyType.HERO_PANEL_UPDATE_VIEW]: this._updateView });
  }

  /**
   * Redraws on opening, since the stored hero may have changed since the page was last shown.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateView();
  }

  _updateView(): void {
    const h = lookedUp();
    const heroId = num(h?.hero_id);
    const stage = num(h?.weapon_lev?.weapon_stage);
    const stageRow = h ? HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage) : undefined;
    // Visibility is set before the early return, so a page that showed an accessory earlier is
    // hidden when the next hero has no matching stage row. The parts inside keep their old
    // contents in that case.
    show(this._groupContent, !!stageRow);
    if (!h || !stageRow) return;
    // Level and stage select different rows: the level row supplies the stars and attributes, the
    // stage row the icon and name.
    const levelRow = HeroCfg.getHeroWeaponCostCfg(heroId, num(h.weapon_lev?.weapon_lev)) as Row | undefined;
    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    if (this._listStar) this._listStar.star = num(levelRow?.star);
    setSource(this._imgIcon, ItemCfg.getIcon?.(num(stageRow.weapon_id)) ?? null);
    setText(this._labelName, ItemCfg.getName(num(stageRow.weapon_id)));
    setText(this._labelPower, weaponPower(heroId, stage, levelRow));
    // Lists the species' skills at all stages, including those above the hero's own, so a stage 0
    // accessory still shows what stage 1 brings.
    this._listSkill?.bindData(weaponSkillEntries(heroId));
  }
}
