/*
 * Shows one hero's exclusive weapon and sends its level-up. Opening or stepping to another hero
 * settles _heroUid; _updateView then reads the record afresh from the model, draws the weapon and
 * hands over to _updateCost. That leaves _readiness and _needStar behind, which the level-up
 * button relies on. The reply returns as a notification, which opens the success panel and
 * redraws.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel, heroProxy, picker, stepHero } from "../panels/heroPanelSupport";
import { levelUpReadiness, pairsOf, tripleGroup, tripleStage, weaponOf, weaponPower, weaponSuccessData, type WeaponSuccessData } from "./weaponRules";

/** One row of the weapon's skill list: a skill, the stage that opens it, and whether the hero has it. */
export interface WeaponSkillRow {
  skillId: number;
  stage: number;
  isActive: boolean;
}

/** A skill as "name：description", pressed down while the hero has it. */
export class SkillItemRenderer extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/SkillItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WeaponSkillRow | null;
    const row = d?.skillId ? SkillCfg.getSkillCfg(d.skillId) : undefined;
    // Set before the row check, so a skill missing from the tables still shows the right state
    // beside its fallback text.
    this.currentState = d?.isActive ? "down" : "up";
    if (!row) {
      setText(this._labelDesc, Lang.NEW_EXTRACT_360);
      return;
    }
    const desc = Util.formatString(Lang.HOME_CHAT_LINE, row.name ?? "", row.desc ?? "");
    // Uses rich text where the label offers it and plain text otherwise.
    if (this._labelDesc && typeof this._labelDesc.setRichText === "function") this._labelDesc.setRichText(desc);
    else setText(this._labelDesc, desc);
  }
}

const heroStar = (h: HeroRecord): number => Number(HeroCfg.getEvolutionCfg(Number(h.card_id))?.qua_star) || 0;
const count = (id: number): number => Number(qvo.BagModel?.count(id)) || 0;

/** The exclusive weapon tab of the hero panel: level, power, skill and the level-up. */
export class HeroWeaponPage extends PanelBase {
  declare _groupMain: Part;
  declare _imgWeapon: Part;
  declare _labelName: Part;
  declare _bmlPower: Part;
  declare _labelLev: Part;
  declare _labelLv: Part;
  declare _scrollAttr1: Part;
  declare _scrollAttr2: Part;
  declare _skillItem1: Part;
  declare _skillItem2: Part;
  declare _sclSkill: (UIList & Part) | null | undefined;
  declare _uiHeroInfo: Part;
  declare _sclCost: (UIList & Part) | null | undefined;
  declare _btnLevUp: Part;
  declare _groupStar: Part;
  declare _labelStar: Part;
  declare _btnSkill: Part;
  declare _imgSkillRed: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;

  /**
   * 0 means no hero; _hero then returns undefined and the drawing methods leave the page as it is.
   */
  _heroUid = 0;
  _weaponId = 0;
  /**
   * Result of the last _updateCost: -1 when the hero lacks stars, 0 when items are short, 1 when
   * the level-up can be sent.
   */
  _readiness = 0;
  _needStar = 0;
  /** Prepared when a level-up is sent from this page, shown when its reply comes. */
  _successData: WeaponSuccessData | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.WEAPON_LEV_UP]: this._onNotifyLevUp,
      [NotifyType.WEAPON_STAGE_UP]: this._updateView,
      [NotifyType.ITEM_CHANGE]: this._onNotifyItemChange,
    });
    // Parts the skin doesn't provide are filtered out before listeners are attached.
    this.addUIEvents(
      [
        { ui: this._btnLevUp, callback: this._onTouchedBtnLevUp },
        { ui: this._btnSkill, callback: this._onTouchedSkill },
        { ui: this._skillItem1, callback: this._onTouchedSkill },
        { ui: this._skillItem2, callback: this._onTouchedSkill },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
      ].filter((e) => !!e.ui),
    );
    for (const cell of [this._skillItem1, this._skillItem2]) if (cell) cell.touchEnabled = true;
    this._sclCost?.setItemRenderer(UIItemTapDetailGrid);
    this._sclSkill?.setItemRenderer(SkillItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A hero passed in the arguments wins over the model's current one, and the picker comes last.
    const given = (args as { heroInfo?: HeroRecord } | null | undefined)?.heroInfo;
    // The hero panel keeps its current hero in the model; the picker may still show another.
    const h = given ?? heroModel()?.getCurHeroInfo() ?? picker()?.getSelectedItem();
    this._heroUid = Number(h?.uid) || 0;
    if (this._groupMain) this._groupMain.scaleX = this._groupMain.scaleY = qvo.StageMgr?.isMiniScreen ? 0.8 : 1;
    this._updateView();
  }

  _hero(): HeroRecord | undefined {
    return this._heroUid ? heroModel()?.getHeroInfoByUid(this._heroUid) : undefined;
  }

  _updateView(): void {
    const h = this._hero();
    if (!h) return;
    const heroId = Number(h.hero_id);
    const { lev, stage } = weaponOf(h);
    // Without a row for this stage there is no weapon to draw: the page tells the player, goes
    // back to the first hero tab and closes before touching its parts.
    const stageRow = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage);
    if (!stageRow) {
      UIHelper.floatText(Lang.HERO_WEAPON_NONE);
      redirect.open("hero", { index: 0 });
      this.close();
      return;
    }
    const curSkill = HeroCfg.getHeroWeaponLastSkillCfg(heroId, stage);
    const nextSkill = HeroCfg.getHeroWeaponNextSkillCfg(heroId, stage);
    const curLev = HeroCfg.getHeroWeaponCostCfg(heroId, lev);
    // Undefined at the top level, where no row for lev + 1 exists.
    const nextLev = HeroCfg.getHeroWeaponCostCfg(heroId, lev + 1);
    this.currentState = stage <= 0 ? "advance" : "upgrade";
    this._weaponId = Number(stageRow.weapon_id) || 0;
    setSource(this._imgWeapon, ItemCfg.getIcon(this._weaponId));
    setText(this._labelName, ItemCfg.getName(this._weaponId));
    setText(this._bmlPower, weaponPower(curSkill, curLev?.attr));
    setText(this._labelLev, Util.formatString(Lang.HERO_WEAPON_LEV, lev));
    setText(this._labelLv, "Lv." + String(curLev?.lev ?? lev));
    const now = new AttrInfo(pairsOf(curLev?.attr));
    // At the top level this falls back to the current row, so both sides of the comparison are
    // equal and no gain appears.
    const after = new AttrInfo(pairsOf((nextLev ?? curLev)?.attr));
    const list = stage <= 0 ? this._scrollAttr1 : this._scrollAttr2;
    list?.setAttrReadable?.(after.readable, now.readable);
    // Builds the data of a skill cell; group 0 or an unknown group gives null, which empties the
    // cell. A level of 0 passed in is kept, because ?? replaces only null and undefined.
    const skillCell = (group: number, level?: number) => {
      const id = group ? Number(SkillCfg.getSkillIdByGroupId(group)) || 0 : 0;
      const row = id ? SkillCfg.getSkillCfg(id) : undefined;
      return id ? { skillId: id, skillLev: level ?? row?.lev_rate ?? 0, desc: "" } : null;
    };
    // Before the first stage the cell previews the skill to come at level 0; afterwards it shows
    // the one already reached.
    if (stage <= 0) {
      if (this._skillItem1) this._skillItem1.data = skillCell(tripleGroup(nextSkill), 0);
    } else if (this._skillItem2) this._skillItem2.data = skillCell(tripleGroup(curSkill));
    const curId = tripleGroup(curSkill) ? Number(SkillCfg.getSkillIdByGroupId(tripleGroup(curSkill))) || 0 : 0;
    const opensAt = tripleStage(curSkill);
    // A skill opening at stage 1 is active for a weapon at stage 2, as 2 >= 1. At stage 0 there
    // are no rows.
    const rows: WeaponSkillRow[] = stage > 0 ? [{ skillId: curId, stage: opensAt, isActive: stage >= opensAt }] : [];
    this._sclSkill?.bindData(rows);
    // The skill list appears only when there is no further level.
    show(this._sclSkill, !nextLev);
    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    this._updateCost(h);
  }

  /**
   * Kept apart from _updateView so that a change in the bag refreshes just the cost, the button
   * and the red dots.
   */
  _updateCost(h: HeroRecord): void {
    const heroId = Number(h.hero_id);
    const { lev } = weaponOf(h);
    const row = HeroCfg.getHeroWeaponCostCfg(heroId, lev);
    // Hidden first and shown again only for readiness -1, so a hint from the previous hero can't
    // linger.
    show(this._groupStar, false);
    const btn = this._btnLevUp;
    // A row without a cost list means the top level. An empty list still counts as a cost and
    // keeps the button enabled.
    const cost = row && Array.isArray(row.cost_items) ? pairsOf(row.cost_items) : null;
    if (cost) {
      if (btn) {
        btn.enabled = true;
        btn.label = Lang.NEW_EXTRACT_144;
      }
      // The count held goes between id and need: a cost of [95003, 10] with four in the bag is
      // bound as [95003, 4, 10].
      this._sclCost?.bindData(cost.map(([id, need]) => [id, count(id), need]));
    } else {
      if (btn) {
        btn.enabled = false;
        btn.label = Lang.COMMON_MAX_LEVEL;
      }
      this._sclCost?.bindData([]);
    }
    show(this._sclCost, !!cost);
    this._needStar = Number(row?.need_hero_star) || 0;
    this._readiness = levelUpReadiness(heroStar(h), row as { cost_items?: unknown; need_hero_star?: unknown } | undefined, count);
    if (this._readiness === -1) {
      show(this._groupStar, true);
      setText(this._labelStar, this._needStar);
    }
    btn?.setRedVisible?.(this._readiness === 1);
    show(this._imgSkillRed, !!heroModel()?.getRedForWeaponStage(h));
  }

  private _onNotifyItemChange(): void {
    const h = this._hero();
    if (h) this._updateCost(h);
  }

  private _onNotifyLevUp(): void {
    if (!this._hero()) return;
    // The success panel opens only if a level-up was sent from this page; otherwise the page is
    // just redrawn.
    if (this._successData) qvo.ViewMgr?.open("HeroWeaponSuccessPanel", this._successData);
    this._updateView();
  }

  _onTouchedBtnLevUp(): void {
    const h = this._hero();
    if (!h) {
      UIHelper.floatText(Lang.NEW_EXTRACT_358);
      return;
    }
    // Missing stars are reported before missing items, and in both cases nothing is sent. The
    // values come from the last _updateCost, so they are as fresh as the last redraw.
    if (this._readiness === -1) {
      UIHelper.floatText(Util.formatString(Lang.LINEUP_INVALID_11, this._needStar));
      return;
    }
    if (this._readiness === 0) {
      UIHelper.floatText(Lang.COMMON_ITEM_NOT_ENOUGH);
      return;
    }
    heroProxy()?.reqWeaponLevUp(Number(h.uid));
    this._successData = weaponSuccessData(h);
  }

  private _onTouchedSkill(): void {
    const h = this._hero();
    if (h) qvo.ViewMgr?.open("HeroWeaponSkillUpPanel", { uid: Number(h.uid) });
  }

  private _step(dir: -1 | 1): void {
    // The step has to move the model's current hero first, as its uid is read right after. When no
    // step is possible the page stays put.
    if (!stepHero(dir)) return;
    this._heroUid = Number(heroModel()?.getCurHeroInfo()?.uid) || this._heroUid;
    this._updateView();
  }

  private _onTouchedBtnLeft(): void {
    this._step(-1);
  }

  private _onTouchedBtnRight(): void {
    this._step(1);
  }
}
