/*
 * Turns the two-sided editor into one that shows balm levels and a floor skill instead of the
 * player's power. The enemy half still comes from the parent class; this one overrides the power
 * step, so the levels and skill are reread each time power would be updated. Whether the amplifier
 * item is used lives in `Store` under one key: the checkbox reads it on opening and writes it on
 * tap, and the fight button checks it against the bag before handing over to the normal fight.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel, toast, type LineupArgs, type Rec } from "./LineupEditorBase";
import { LineupPanelPro2 } from "./LineupPanelPro2";

/** Stored flag: the dream trial's fights take the amplifier item. */
export const USE_BAND_KEY = "celesticaTrial_useBand";
/**
 * Icon used when the floor's chapter has no battlefield skill.
 */
const NO_SKILL_ICON = "fantasy_59_png";
/**
 * Shown as the recommended level when the floor is unknown or its recommend_lv is 0.
 */
const NO_RECOMMEND = 99;

/** The dream trial's editor: balm levels in place of power, the floor's battlefield skill, the amplifier box. */
export class LineupPanelProForCelesticTrial extends LineupPanelPro2 {
  declare _labelMyBalmTotalLev: Part;
  declare _labelRecommandBalmLev: Part;
  declare _imgSkillIcon: Part;
  declare _imgWeather: Part;
  declare _btnEnemyDetail: Part;
  declare _groupRingEnemy: Part;
  declare _btnRunes: Part;
  declare _cbUseBand: Part;
  declare _itemCost: Part;

  /**
   * The opener's list as it came, kept for the enemy detail panel; the parent class builds its own
   * map from the same argument.
   */
  _enemyList: readonly Rec[] = [];
  /** The challenged floor's battlefield skill, when its chapter has one. */
  _fieldSkill: Rec | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForCelesticTrial.exml";
  }

  /**
   * The notice reruns `_updateView`, so an already open editor picks up changed stone information.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CELESTICA_TRIAL_STONE_BRAND_INFO]: this._updateView });
    this.addUIEvents([
      { ui: this._imgSkillIcon, callback: this._onTouchedSkillIcon },
      { ui: this._btnEnemyDetail, callback: this._onTouchedBtnEnemyDetail },
      { ui: this._groupRingEnemy, callback: this._onTouchedGroupRingEnemy },
      { ui: this._btnRunes, callback: this._onTouchedBtnRunes },
      { ui: this._cbUseBand, callback: this._onTouchedCbUseBand },
    ]);
    // The trial has no weather of its own.
    show(this._imgWeather, false);
  }

  protected override _open(a: LineupArgs): boolean {
    this._enemyList = Array.isArray(a.enemyInfos) ? a.enemyInfos : [];
    // If the parent refuses to open, the checkbox and the cost cell are left as they were.
    if (!super._open(a)) return false;
    if (this._cbUseBand) this._cbUseBand.selected = Store.getBoolean(USE_BAND_KEY);
    const basic = qvo.CelesticaTrialCfg?.getBasicCfg();
    if (this._itemCost) this._itemCost.data = { id: num(basic?.stone_item_id), num: num(basic?.stone_cost_num) };
    return true;
  }

  /** Balm levels and the floor's skill stand where the power would. */
  override _updatePower(): void {
    const m = qvo.CelesticaTrialModel;
    const cfg = qvo.CelesticaTrialCfg;
    setText(this._labelMyBalmTotalLev, Util.formatString(Lang.LINEUP_BALM_TOTAL_LEV, num(m?.getBalmsTotalLev())));
    const floor = cfg?.getOneFloorCfg(num(m?.getChallengeFloor()));
    setText(this._labelRecommandBalmLev, Util.formatString(Lang.LINEUP_BALM_RECOMMEND_LEV, num(floor?.recommend_lv) || NO_RECOMMEND));
    // The chapter is looked up by the floor's chapter number and the current season, so without a
    // floor there is no chapter and no skill.
    const chapter = floor ? cfg?.getChapterCfg(num(floor.chapter), num(m?.getSeasonId())) : undefined;
    // A skill_id of 0 leaves `_fieldSkill` undefined, which gives the fallback icon below and
    // makes a tap on it do nothing.
    this._fieldSkill = num(chapter?.skill_id) ? (SkillCfg.getSkillCfgByGroupId(num(chapter!.skill_id)) as Rec | undefined) : undefined;
    setSource(this._imgSkillIcon, this._fieldSkill ? SkillCfg.getSkillIcon(this._fieldSkill.icon) : NO_SKILL_ICON);
  }

  private _onTouchedSkillIcon(): void {
    if (this._fieldSkill) openPanel("DunWeatherPanel", { title: Lang.LINEUP_FIELD_EFFECT, cfg: this._fieldSkill });
  }

  private _onTouchedBtnEnemyDetail(): void {
    openPanel("CelesticaTrialNewEnemyPanel", { monsterList: this._enemyList });
  }

  private _onTouchedBtnRunes(): void {
    openPanel("CelesticacaTrialRunesPanel");
  }

  private _onTouchedCbUseBand(): void {
    // The double negation stores a real boolean, false if the skin has no checkbox.
    Store.set(USE_BAND_KEY, !!this._cbUseBand?.selected);
  }

  /** Too few amplifiers switch the flag off; the fight then goes without. */
  override _onTouchedBtnFight(): void {
    if (Store.getBoolean(USE_BAND_KEY)) {
      const basic = qvo.CelesticaTrialCfg?.getBasicCfg();
      // Holding exactly the cost is enough. With a cost of 5 and 4 in the bag, 4 < 5 clears the
      // flag and toasts; with 5 the flag stays.
      if (num(qvo.BagModel?.count(num(basic?.stone_item_id))) < num(basic?.stone_cost_num)) {
        Store.set(USE_BAND_KEY, false);
        toast(Lang.LINEUP_BAND_SHORT);
      }
    }
    // Runs in every case and after the flag is settled, so a shortage does not block the fight.
    super._onTouchedBtnFight();
  }
}
