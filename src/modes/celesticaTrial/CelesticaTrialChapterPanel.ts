/*
 * Shows the season as a scrolling map of chapter markers. The panel pairs the season's chapter
 * rows with the markers in its skin by position and gives each marker a chapter id; the marker
 * then reads its own record from the model. Notices redraw the map, while the game tick refreshes
 * countdowns and arrows. The arrows and the opening scroll depend on which marker reports the
 * current fight, so markers must receive their ids before the arrow rule runs. Tapping a marker
 * leads to the challenge panel or the chapter's rewards.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
/** The map's own season: season 1 until the server names one. */
const mapSeason = () => num(model()?.getSeasonId()) || 1;
const R = () => RedType.CelesticaTrial as any;
/**
 * Width of the map that the scroll range is computed from in onOpened.
 */
const MAP_WIDTH = 1280;
const MARKERS = 10;
const ARROW_MS = 300;
const CHEST_CLAIMED = "fantasy_97_png";
const CHEST = "fantasy_03_png";
const LOCKED_RATE = "fantasy_43_png";

/** The grade line of the current chapter while its grade can still fall. */
export function decayText(lock: number, decay: number): string {
  // The lock is tested first, so a chapter still closed never shows a falling grade. With lock 0
  // and decay 90 the text counts down 90; with both at 0 or below, the grade is the lowest.
  if (lock > 0) return lang("CELESTICA_TRIAL_WAIT_UNLOCK");
  if (decay > 0) return lang("CELESTICA_TRIAL_SCORE_DROP", Util.formatCountDown(decay));
  return lang("CELESTICA_TRIAL_SCORE_LOWEST");
}

/** One chapter on the season map: locked with its count-down, or open with grade, progress and chest. */
export class CelesticaTrialChapterItem extends SkinnedCell {
  _chapterId: number | undefined;
  /**
   * The state at the last dataChanged. Taps go by this value and not by the clock, so the marker
   * acts as it looks.
   */
  _unlocked = false;
  /**
   * Prevents the tick from restarting the fight animation while it is already playing.
   */
  _fightPlaying = false;

  constructor() {
    super(SKINS + "CelesticaTrialChapterItem.exml");
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Background and group share one handler, so a tap on either enters the chapter.
    for (const part of [this._imgBg, this._group]) (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedEnter, this);
    (this._imgReward as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedReward, this);
  }
  protected override dataChanged(): void {
    const id = num(this.data);
    if (!id) return;
    // Set before the records are checked, so the countdown and taps can work once the model has
    // the info, even if this draw stops early.
    this._chapterId = id;
    const m = model();
    const info = m?.getOneChapterInfo(id);
    const row = Cfg.getChapterCfg(id, mapSeason());
    if (!m || !info || !row) return;
    const now = GameTime.getServerTimeStamp();
    // The unlock moment itself counts as open: with unlock_time 1000, a now of 1000 is unlocked
    // and 999 is not.
    this._unlocked = now >= num(info.unlock_time);
    this.currentState = this._unlocked ? "active" : "unactive";
    const rate = this._imgRate as Part;
    const chest = this._imgReward as Part;
    if (this._unlocked) {
      const score = num(info.score_lv);
      // Score 0 means no grade yet and has no picture, so the part is hidden.
      show(rate, score !== 0);
      if (rate && score !== 0) rate.source = Cfg.getScoreRes(score) ?? "";
      (this._pbReward as Part)?.setProgressValue?.(num(info.pass_num), num(info.total_num));
      if (chest) chest.source = num(info.reward_status) === 2 ? CHEST_CLAIMED : CHEST;
    } else {
      if (chest) chest.source = CHEST;
      show(rate, true);
      if (rate) rate.source = LOCKED_RATE;
      // Fills in the countdown at once for a locked chapter; an open one gets its text from the
      // panel's tick.
      this.updateCountdown();
    }
    setText(this._labelChapter, row.lv + "." + (row.name ?? ""));
    // Bound with the chapter id, so the dot belongs to this chapter's reward alone.
    if (this._imgRed) qvo.RedMgr?.bindNodeUI(R().CelesticaChallenge.CelesticaChallengeChaperReward, this._imgRed as never, id);
  }
  /** True for the current chapter while its grade is above C; no answer without a record. */
  isCurFight(): boolean | undefined {
    const m = model();
    const info = this._chapterId ? m?.getOneChapterInfo(this._chapterId) : undefined;
    if (!info) return undefined;
    return this._chapterId === num(m?.getCurChapterId()) && num(info.score_lv) < 4;
  }
  updateCountdown(): void {
    const m = model();
    const info = this._chapterId ? m?.getOneChapterInfo(this._chapterId) : undefined;
    if (!info) return;
    const now = GameTime.getServerTimeStamp();
    // Remaining time, at or below 0 once the moment has passed. An unlock_time of 1000 with now at
    // 940 leaves 60.
    const lock = num(info.unlock_time) - now;
    const decay = num(info.demotion_time) - now;
    setRich(this._labelCountdown, lock > 0 ? lang("NEW_EXTRACT_0", Util.formatCountDown(lock)) : lang("COMMON_IN_THE_START"));
    // The same condition as isCurFight; keep the two alike, or the arrows would point to a marker
    // that shows no falling grade.
    const decaying = this._chapterId === num(m?.getCurChapterId()) && num(info.score_lv) < 4;
    show(this._groupDecrease, decaying);
    if (!decaying) return;
    setText(this._labelScoreDecrease, decayText(lock, decay));
    const bones = this._bonesFight as Part;
    if (bones && !this._fightPlaying) {
      this._fightPlaying = true;
      bones.loadAndPlay?.("m0462", "animation2", 0);
    }
  }
  private _onTouchedEnter(): void {
    const id = this._chapterId;
    const info = id ? model()?.getOneChapterInfo(id) : undefined;
    if (!id || !info) return;
    if (this._unlocked) {
      openPanel("CelesticaTrialChallengePanel", { chapterId: id });
      return;
    }
    // Unlocked since it was drawn: enterable after the next redraw.
    toast(num(info.unlock_time) > GameTime.getServerTimeStamp() ? lang("CELESTICA_TRIAL_AREA_UNOPEN") : lang("COMMON_IN_THE_START"));
  }
  private _onTouchedReward(): void {
    // Has no unlock test, so the rewards of a locked chapter can be viewed too.
    if (this._chapterId) openPanel("CelesticaTrialRewardPanel", { chapterId: this._chapterId });
  }
  private _onRemoved(): void {
    (this._bonesFight as Part)?.clean?.();
    // Reset together with the cleaned animation, so the next countdown update after a return to
    // the stage can start it again.
    this._fightPlaying = false;
  }
}

/** The season's map of chapter markers, scrolled by two arrows that point to the current chapter. */
export class CelesticaTrialChapterPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Slot k belongs to row k of _chapterCfgs.
   */
  _chapterItems: (CelesticaTrialChapterItem | undefined)[] = [];
  _chapterCfgs: Rec[] = [];
  _scrollMax = 0;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialChapterPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("celestica_trial_chapter");
    this._chapterItems = [];
    // A marker absent from the skin is stored as undefined rather than skipped, so the later
    // markers keep their positions.
    for (let i = 1; i <= MARKERS; i++) this._chapterItems.push((this["_chapeter" + i] as CelesticaTrialChapterItem | null) ?? undefined);
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: () => this._draw(true),
      [NotifyType.CELESTICA_TRIAL_CHAPTER_INFO]: () => this._draw(true),
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
    this.addUIEvents([
      { ui: this._btnBalm as never, callback: () => qvo.ViewMgr?.open("CelesticaTrialBalmPanel", undefined, "CelesticaTrialChapterPanel") },
      { ui: this._btnCalmBalm as never, callback: () => qvo.ViewMgr?.open("CelesticaTrialCalmBalmPanel", undefined, "CelesticaTrialChapterPanel") },
      { ui: this._btnRunes as never, callback: () => openPanel("CelesticacaTrialRunesPanel") },
      { ui: this._btnLeft as never, callback: () => this._scrollTo(0) },
      { ui: this._btnRight as never, callback: () => this._scrollTo(this._scrollMax) },
    ]);
    if (this._btnBalm) qvo.RedMgr?.bindNodeUI(R().CelesticaBalm, this._btnBalm as never);
    if (this._btnCalmBalm) qvo.RedMgr?.bindNodeUI(R().CelesticaCalmBalm, this._btnCalmBalm as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._setScroll(0);
    const theme = num(Cfg.getTheme(num(model()?.getSeasonId())));
    // Themes count from 1 and the animations from 0, so theme 1 plays _openAnimation0. A theme
    // outside 1 to 3 leaves the state and animation alone.
    const anim = this["_openAnimation" + (theme - 1)] as Part;
    if (theme >= 1 && theme <= 3) {
      this.currentState = String(theme);
      anim?.play?.(0);
    }
    qvo.SpecialRedModel?.setSystemAccessAndHideRed(7);
    model()?.updateSpecialRed(false);
    const p = own("CelesticaTrialProxy");
    p?.reqChapterInfo();
    p?.reqCelesticaTrialStoneBrandInfo();
    this._chapterCfgs = Cfg.getOneSeasonChapters(mapSeason());
    // The distance the map can move: a stage 720 wide gives 1280 - 720 = 560. It must be set
    // before the draw below, which may scroll to that end.
    this._scrollMax = MAP_WIDTH - num(qvo.StageMgr?.stageWidth);
    // Draws at once with what the model already holds; the notices for basic and chapter info draw
    // again later.
    this._draw(true);
  }
  private _viewport(): Part {
    return (this._scroller as Part)?.viewport as Part;
  }
  getScroll(): number {
    return num(this._viewport()?.scrollH);
  }
  private _setScroll(v: number): void {
    const vp = this._viewport();
    if (vp) vp.scrollH = v;
  }
  private _scrollTo(to: number): void {
    const vp = this._viewport();
    if (!vp) return;
    // Stops a scroll still under way, so two tweens don't pull scrollH in different directions.
    Tween.removeTweens(vp);
    Tween.get(vp)
      .to({ scrollH: to }, ARROW_MS)
      .call(() => this._arrowRule(false));
  }
  _draw(firstDraw: boolean): void {
    this._chapterCfgs.forEach((row, k) => {
      const item = this._chapterItems[k];
      if (!item) {
        // More rows than markers is logged for each extra row, and the remaining rows are still
        // handled, since return leaves just this callback.
        Logger.error("missing" + k + " chapter item");
        return;
      }
      if (!row) return;
      item.data = num(row.id);
    });
    // Comes after the loop because isCurFight depends on the chapter ids given out there.
    this._arrowRule(firstDraw);
  }
  private _onNotifyTick(): void {
    // Markers that are off the stage are skipped, so their animation isn't started where nobody
    // sees it.
    for (const item of this._chapterItems) if (item?.stage) item.updateCountdown();
    this._arrowRule(false);
  }
  _arrowRule(firstDraw: boolean): void {
    const left = this._btnLeft as Part;
    const right = this._btnRight as Part;
    // Both arrows start out bright and inactive, and the edge checks below then adjust them.
    // Without this reset, the look of an earlier position would remain.
    if (left) left.alpha = 1;
    if (right) right.alpha = 1;
    left?.setActive?.(false);
    right?.setActive?.(false);
    const k = this._chapterItems.findIndex((item) => !!item?.isCurFight());
    const has = k >= 0;
    const s = this.getScroll();
    // Within 20 of the left end the left arrow fades. The right one is activated when the current
    // chapter is the sixth marker or later, as k counts from 0.
    if (s < 20) {
      if (left) left.alpha = 0.3;
      if (has && k > 4) right?.setActive?.(true);
    }
    // The mirror case: with a range of 560, a scroll above 540 fades the right arrow and activates
    // the left one for the first five markers. Between the two edges, both arrows are bright and
    // inactive.
    if (s > this._scrollMax - 20) {
      if (right) right.alpha = 0.3;
      if (has && k <= 4) left?.setActive?.(true);
    }
    // Brings a current chapter in the later part of the map into view by itself, but not on ticks,
    // which would fight the player's own scrolling.
    if (firstDraw && has && k > 4) this._scrollTo(this._scrollMax);
  }
  protected override onClosed(): void {
    const vp = this._viewport();
    // Ends a running scroll so that its closing call doesn't touch the arrows of a closed panel.
    if (vp) Tween.removeTweens(vp);
    super.onClosed();
  }
}
