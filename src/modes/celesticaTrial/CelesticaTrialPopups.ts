/*
 * Shows the enemies of a floor and the graded rewards of a chapter. The line-up panel takes its
 * list from the opening arguments and gives each row to an enemy cell, which adds the treasure
 * record held in the shared model. The reward panel keeps just a chapter id and a season flag and
 * looks the chapter up in the model at each draw, so a notification needs no more than a redraw.
 * Claims leave through the proxy, and nothing on screen changes until a notification comes back.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { StoneCfg } from "../../hero/stone/StoneCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";
import type { CelesticaTrialChapter, CelesticaTrialLastChapter, HeroInfo, HeroStone, HeroWeapon } from "../../net/wireTypes";

/** A chapter of this season or the last; a last season's chapter has no unlock time. */
type ChapterRecord = Pick<CelesticaTrialLastChapter, "chapter_id" | "reward_status" | "score_lv" | "pass_time"> & Partial<CelesticaTrialChapter>;

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
/**
 * The `key` of the entry in a hero's `attr` list whose value is shown as power.
 */
const POWER_KEY = 34;
const NO_TREASURE = "fantasy_71_png";
const LOCKED = "pet_icon__lock_png";
/**
 * The largest `demotion_hour` still printed as a condition: 998 shows the line, 999 hides it.
 */
const NO_TIME_LIMIT = 998;

/**
 * Skin parts are looked up by name and may be absent, so a missing one is skipped instead of
 * throwing.
 */
const src = (part: unknown, source: string) => {
  const p = part as Part;
  if (p) p.source = source;
};

/** One enemy of the floor: head, power, the enemy trainer's treasure, stone stage and weapon stage. */
export class CelesticaTrialEnemyItemRender extends SkinnedCell {
  /**
   * Both treasure fields are kept from the last draw for the tap handler; an undefined type means
   * there is nothing to open.
   */
  _treasureType: number | undefined;
  _treasureSkillLev = 0;

  constructor() {
    super(SKINS + "CelesticaTrialEnemyItemRender.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Parts that are missing or take no listeners are skipped. `this` goes along as the listener's
    // context because `_onTouchedClaw` is passed as a bare method.
    const on = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    on(this._groupClaw, this._onTouchedClaw);
    on(this._groupStone, () => this._openForHero("StoneSkillUpDescPanel"));
    on(this._groupWeapon, () => this._openForHero("HeroWeaponSkillUpDescPanel"));
    // The record is read when the tap comes, so a cell that was given other data opens the hero it
    // shows now.
    on(this._head, () => {
      const rec = this._record();
      if (rec) openPanel("HeroDetailPanel", { hero_info: rec, showIndex: 1 });
    });
  }
  private _record(): HeroInfo | undefined {
    const d = this.data as HeroInfo | null;
    // An empty object counts as no record, so neither the drawing nor the taps act on it.
    return d && !Util.objectIsEmpty(d) ? d : undefined;
  }
  protected override dataChanged(): void {
    const rec = this._record();
    if (!rec) return;
    // A floor without a treasure record still shows its enemies, only the treasure part stays empty.
    const t = model()?.getTreasureInfo();
    // A type of 0 is treated like null: the type stays undefined, the icon falls back to the
    // default image and a tap on it does nothing.
    const type = t?.type !== undefined && t?.type !== null && num(t.type) ? num(t.type) : undefined;
    this._treasureType = type;
    this._treasureSkillLev = num(t?.skill_lev);
    const tcfg = qvo.TrainerTreasureNewCfg;
    const name = type !== undefined ? (tcfg?.getTreasureName(type) ?? "") : "";
    const img = type !== undefined ? tcfg?.getTreasureImgSource(type, num(t?.qua)) : "";
    src(this._imgClawIcon, img || NO_TREASURE);
    // `attr` is a list of key and value pairs, so the power is found by key and not by position;
    // anything but an array is read as an empty list.
    const power = (Array.isArray(rec.attr) ? rec.attr : []).find((a) => num(a?.key) === POWER_KEY);
    setText(this._labelPower, Util.formatNumberPower(num(power?.value)));
    const head = this._head as Part;
    if (head) head.data = rec;
    const lev = num(t?.lev);
    show(this._labelLv0, lev > 0);
    if (lev > 0) setText(this._labelLv0, lang("NEW_EXTRACT_1319", lev, name));
    const stone: Partial<HeroStone> = rec.stone ?? {};
    const stage = num(stone.stone_stage);
    // A stage alone is not enough here: an inactive stone at stage 3 keeps this label hidden.
    show(this._labelLv1, !!stone.is_active && stage > 0);
    if (stone.is_active && stage > 0) setText(this._labelLv1, lang("COMMON_STAGE", stage));
    const w: HeroWeapon | undefined = rec.weapon_lev;
    const wLev = w ? num(w.weapon_lev) : 0;
    show(this._labelLv2, !!w && wLev > 0);
    if (w && wLev > 0) setText(this._labelLv2, lang("COMMON_STAGE", wLev || 1));
    // The icon is looked up at stage 1 whatever level the weapon has, so only the label follows
    // the level.
    const weapon = HeroCfg.getHeroWeaponCfgByHeroAndStage(num(rec.hero_id), 1) as Rec | undefined;
    src(this._imgWeaponIcon, weapon ? ItemCfg.getIcon(num(weapon.weapon_id)) || LOCKED : LOCKED);
    // The stone icon is reached in steps: card to evolution row, its `race_type` to a stone row,
    // then that row's icon. A gap at any step ends in the locked image.
    const evo = HeroCfg.getEvolutionCfg(num(rec.card_id)) as Rec | undefined;
    const stoneRow = evo ? (StoneCfg.getStoneCfgByHeroType(num(evo.race_type)) as Rec | undefined) : undefined;
    src(this._imgStoneBg, StoneCfg.getBg(stage));
    const icon = stoneRow ? StoneCfg.getStoneIconImg(stoneRow.stone_icon) : "";
    src(this._imgStoneIcon, icon || LOCKED);
    // The stage number, background and border follow the stage alone and ignore `is_active`,
    // unlike the label above.
    setText(this._labelStage, String(stage));
    src(this._imgStoneBorder, StoneCfg.getBorder(stage));
  }
  private _onTouchedClaw(): void {
    if (this._treasureType !== undefined) openPanel("TrainerTreasureNewSkillDescPanel", { type: this._treasureType, skill_lev: this._treasureSkillLev });
  }
  private _openForHero(key: string): void {
    const rec = this._record();
    if (rec) openPanel(key, { heroId: num(rec.hero_id) });
  }
}

/** The enemy line-up of the floor about to be fought. */
export class CelesticaTrialNewEnemyPanel extends PanelBase {
  /**
   * Skin parts are reached by name and typed unknown, hence the casts and optional calls below.
   */
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialNewEnemyPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListEnemy as Part)?.setItemRenderer?.(CelesticaTrialEnemyItemRender);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = (args as { monsterList?: unknown } | undefined)?.monsterList;
    // Without a list the panel closes itself; an empty array is still a list and leaves it open
    // with no rows.
    if (!Array.isArray(list)) {
      this.close();
      return;
    }
    (this._scrollListEnemy as Part)?.bindData?.(list);
  }
}

/** One grade of a chapter: its condition and its rewards, marked when it is the chapter's grade. */
export class RewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialRewardItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  protected override dataChanged(): void {
    const d = this.data as { curScore: number; cfg: Rec; isOpen: boolean } | null;
    const cfg = d?.cfg;
    if (!cfg) return;
    const score = num(cfg.score_lv);
    // The mark needs both an unlocked chapter and an equal grade: with `curScore` 3 only the row
    // whose `score_lv` is 3 is marked, and none before the unlock.
    show(this._groupCurScore, d!.isOpen && score === num(d!.curScore));
    src(this._imgBg, Cfg.getScoreBgRes(score) ?? "");
    src(this._imgScore, Cfg.getScoreRes(score) ?? "");
    const hours = num(cfg.demotion_hour);
    show(this._labelCond, hours <= NO_TIME_LIMIT);
    if (hours <= NO_TIME_LIMIT) setText(this._labelCond, lang("CELESTICA_TRIAL_GRADE_COND", hours));
    // Binding an empty list when there are no rewards keeps a reused cell from showing those of
    // its previous row.
    (this._slistReward as Part)?.bindData?.(Array.isArray(cfg.reward) ? cfg.reward : []);
  }
}

/** A chapter's grade, clear and unlock times, the reward of every grade and the claim. */
export class CelesticaTrialRewardPanel extends PanelBase {
  [part: string]: unknown;
  _chapterId: number | undefined;
  _isPreSeason = false;
  /**
   * Set by each draw and read by the grey button's tap, so the toast and the button's label give
   * the same reason.
   */
  _passed = false;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistRewards as Part)?.setItemRenderer?.(RewardItemRenderer);
    // One callback serves these five notifications because `_draw` takes nothing from the event
    // and reads the model again.
    const redraw = () => this._draw();
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD]: redraw,
      [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: redraw,
      [NotifyType.CELESTICA_TRIAL_CHAPTER_INFO]: redraw,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO]: redraw,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW]: redraw,
    });
    this.addUIEvents([
      { ui: this._btnDraw as never, callback: this._onTouchedDraw },
      { ui: this._btnGrayDraw as never, callback: () => toast(this._passed ? lang("COMMON_DRAWED") : lang("CELESTICA_TRIAL_NOT_PASSED")) },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { chapterId?: number; isPreSeason?: boolean };
    // Both fields must be set before `_draw`, since `_record` uses them to choose the season and
    // the chapter.
    this._chapterId = a.chapterId;
    this._isPreSeason = !!a.isPreSeason;
    this._draw();
  }
  /**
   * Finds this season's chapter through the model's lookup and last season's by searching its
   * list. The search compares strictly with a number, so the id must be passed as a number.
   */
  private _record(): ChapterRecord | undefined {
    const id = this._chapterId;
    if (!id) return undefined;
    const m = model();
    if (!this._isPreSeason) return m?.getOneChapterInfo(id);
    const list = m?.getLastSeasonChapterInfo()?.chapter_list;
    return Array.isArray(list) ? list.find((c) => num(c?.chapter_id) === id) : undefined;
  }
  _draw(): void {
    const rec = this._record();
    // Without a record the panel stays as it is until a notification brings the data.
    if (!rec || !this._chapterId) return;
    // Status 0 is not passed, 1 is ready to claim, anything else is claimed. So 0 gives the grey
    // button with the not-passed text, 1 the draw button, and 2 the grey button with the drawn
    // text.
    const status = num(rec.reward_status);
    this._passed = status !== 0;
    show(this._btnDraw, status === 1);
    const gray = this._btnGrayDraw as Part;
    show(gray, status !== 1);
    if (gray) gray.label = this._passed ? lang("COMMON_DRAWED") : lang("CELESTICA_TRIAL_NOT_PASSED");
    setText(this._labelScore, Cfg.getScoreStr(num(rec.score_lv)) ?? "");
    setText(this._labelPassTime, num(rec.pass_time) ? Util.formatTime(num(rec.pass_time)) : lang("CELESTICA_TRIAL_NOT_PASSED_TIME"));
    setText(this._labelUnlockTime, num(rec.unlock_time) ? Util.formatTime(num(rec.unlock_time)) : lang("COMMON_UNOPEN_TIP"));
    // The comparison uses the server's clock, not the device's, and a chapter that unlocks at this
    // very moment already counts as open.
    const isOpen = num(rec.unlock_time) <= GameTime.getServerTimeStamp();
    // Each row carries the chapter's grade and open flag because a cell sees only its own row.
    const rows = Cfg.getOneChapterScores(this._chapterId).map((cfg) => ({ curScore: num(rec.score_lv), cfg, isOpen }));
    (this._slistRewards as Part)?.bindData?.(rows);
  }
  private _onTouchedDraw(): void {
    const id = this._chapterId;
    if (!id) return;
    const p = own("CelesticaTrialProxy");
    // The two seasons have separate claim messages, so the flag must match the list the id came
    // from.
    if (this._isPreSeason) p?.reqLastSeasonChapterDraw(id);
    else p?.reqChapterDrawReward(id);
  }
}
