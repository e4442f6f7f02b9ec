/*
 * Presents what the previous season still offers: chapter rewards and points rewards, in two lists
 * behind two tabs. Opening the panel resets the tab, locks the chapter list briefly, draws both
 * lists from the model's last-season data and then reveals the chapter rows one after another.
 * Later notifications redraw the same lists without that reveal, because the flag asking for it is
 * used up by the first draw. Taps on rewards only send a request or open another panel; the lists
 * change when a notification arrives and the model is read again.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";
import type { Reply } from "../../net/wire";
import type { CelesticaTrialLastChapter } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
const S = () => RedType.CelesticaTrialSummaryRewards as any;
const THEMES = new Set([1, 2, 3]);
const PASSED_COLOR = 0x22ac38;
const NOT_PASSED_COLOR = 0x6180b3;
/**
 * Row i starts its reveal at about 100 + 75 * i milliseconds after the opening draw, so row 0
 * starts at 100 and row 4 at 400.
 */
const FIRST_ROW_MS = 100;
const ROW_STEP_MS = 75;

export interface SummaryChapterEntry {
  info: CelesticaTrialLastChapter;
  seasonId: number;
  /**
   * True while the row still has to be revealed. The cell reads it to start out transparent, and
   * whoever reveals or skips the row must clear it on this same object.
   */
  needPlayAnim: boolean;
}
export interface SummaryPtsEntry {
  totalPts: number;
  seasonId: number;
  cfg: Rec;
  /**
   * 0 means the target is not reached, 1 claimable, 2 already drawn.
   */
  status: number;
}

/** The last season's points rewards: claimable first, then the rest, each group by index. */
export function lastSeasonPtsEntries(sum: Partial<Reply<"CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO">> | undefined): SummaryPtsEntry[] {
  const season = num(sum?.last_season);
  const total = num(sum?.total_point);
  // Indexes pass through num here and again at the lookup, because a Set matches without
  // converting between strings and numbers.
  const drawn = new Set((Array.isArray(sum?.index_list) ? sum!.index_list : []).map(num));
  // The points test comes before the drawn test. With a total of 500, a target of 600 gives 0
  // whatever the drawn list says; a target of 300 gives 2 if its index is in the list and 1 if
  // not.
  const all = Cfg.getCalmBalmRewardCfg(season).map((cfg) => ({
    totalPts: total,
    seasonId: season,
    cfg,
    status: total < num(cfg.target_point) ? 0 : drawn.has(num(cfg.index)) ? 2 : 1,
  }));
  const byIndex = (a: SummaryPtsEntry, b: SummaryPtsEntry) => num(a.cfg.index) - num(b.cfg.index);
  // Statuses 0 and 2 share the second group and are not separated. If index 1 is drawn, 2 and 3
  // are claimable and 4 is unreached, the order is 2, 3, 1, 4.
  return [...all.filter((e) => e.status === 1).sort(byIndex), ...all.filter((e) => e.status !== 1).sort(byIndex)];
}

/** A summary tab, its dot following the node bound to its name. */
class SummaryTypeItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddTypeItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as { name: string; red: unknown } | null;
    setText(this._labelDisplay, d?.name ?? "");
    if (d?.red && this._imgRed) qvo.RedMgr?.bindNodeUI(d.red as never, this._imgRed as never);
  }
}

/** A chapter of the last season: its clear time and grade; a tap opens its reward. */
export class ChapterItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialSummaryChapterItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override dataChanged(): void {
    const d = this.data as SummaryChapterEntry | null;
    if (!d?.info) return;
    // The theme follows the current season, while the chapter row below is looked up with the
    // entry's own, earlier season. A theme outside the set leaves the skin state as it was.
    const theme = num(Cfg.getTheme(num(model()?.getSeasonId())));
    if (THEMES.has(theme)) this.currentState = String(theme);
    const c = Cfg.getChapterCfg(num(d.info.chapter_id), d.seasonId);
    setText(this._labelChapter, c ? c.lv + "." + (c.name ?? "") : "");
    const label = this._labelCostTime as Part;
    // A positive pass time is the sole test for a cleared chapter; the time used is shown only
    // then, and the colour follows the same test.
    const passed = num(d.info.pass_time) > 0;
    setText(label, passed ? lang("CELESTICA_TRIAL_USE_TIME", Util.formatCountDown3(num(d.info.use_time))) : lang("CELESTICA_TRIAL_NOT_PASSED"));
    if (label) label.textColor = passed ? PASSED_COLOR : NOT_PASSED_COLOR;
    const score = num(d.info.score_lv);
    show(this._groupScore, score > 0);
    const img = this._imgScore as Part;
    if (score > 0 && img) img.source = Cfg.getScoreRes(score) ?? "";
    if (this._imgRed) qvo.RedMgr?.bindNodeUI(S().CelesticaTrialSummaryChapterReward, this._imgRed as never, num(d.info.chapter_id));
    // Both values are written on purpose: a cell given a new entry must not keep the alpha of the
    // one before. At 0 the row stays invisible until playShow runs.
    this.alpha = d.needPlayAnim ? 0 : 1;
  }
  /** Shows the row after its turn, then marks its entry played. */
  playShow(index: number): void {
    // The entry is captured now, so the timer clears the flag on the entry this call was made for,
    // even if the cell has received other data by then.
    const d = this.data as SummaryChapterEntry | null;
    const anim = this._showAnim as Part;
    anim?.stop?.();
    // Alpha is raised in the same callback that starts the animation, so the row is not seen
    // before its turn.
    ticker.setTimeout(() => {
      this.alpha = 1;
      anim?.play?.(0);
      if (d) d.needPlayAnim = false;
    }, ROW_STEP_MS * index);
  }
  private _onTouchedSelf(): void {
    const d = this.data as SummaryChapterEntry | null;
    if (d?.info) openPanel("CelesticaTrialRewardPanel", { chapterId: num(d.info.chapter_id), isPreSeason: true });
  }
}

/** A points reward of the last season. */
export class SummaryCalmBalmRewardItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialCalmBalmRewardItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The list and button are skin parts, so they are wired once the children exist. The calls are
    // optional, and a part that is absent would be left unwired without an error.
    (this._listItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._btnGetReward as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGet, this);
  }
  protected override dataChanged(): void {
    const d = this.data as SummaryPtsEntry | null;
    if (!d?.cfg) return;
    setText(this._labelDesc, lang("CELESTICA_TRIAL_REWARD_DESC", num(d.cfg.target_point)));
    (this._listItem as Part)?.bindData?.(Array.isArray(d.cfg.reward) ? d.cfg.reward : []);
    const btn = this._btnGetReward as Part;
    if (!btn) return;
    // Switched off first, so that only the claimable branch turns it on and a cell that showed a
    // claimable reward before does not keep that look.
    btn.setActive?.(false);
    if (d.totalPts < num(d.cfg.target_point)) {
      btn.enabled = false;
      btn.label = lang("NEW_EXTRACT_898");
    } else if (d.status !== 2) {
      btn.enabled = true;
      btn.label = lang("COMMON_DRAW_SPACE");
      btn.setActive?.(true);
    } else {
      btn.enabled = false;
      btn.label = lang("COMMON_DRAWED");
    }
  }
  private _onTouchedGet(): void {
    const d = this.data as SummaryPtsEntry | null;
    // Nothing is changed locally here; the button moves on when the draw notification makes the
    // panel rebuild its entries.
    if (d?.cfg) own("CelesticaTrialProxy")?.reqLastSeasonCalmBalmDraw(num(d.cfg.index));
  }
}

/** What the last season still owes: its chapters' rewards and its guardian points rewards. */
export class CelesticaTrialSeasonSummaryPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Set on opening and cleared by the next _draw, which makes the reveal play once per opening.
   */
  _animDue = false;
  /**
   * The array last bound to the chapter list; _playRows walks it by index, so its order must match
   * the rows.
   */
  _chapterEntries: SummaryChapterEntry[] = [];

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialSeasonSummaryPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listType as Part)?.setItemRenderer?.(SummaryTypeItemrenderer);
    (this._listType as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedTab, this);
    (this._slistChapter as Part)?.setItemRenderer?.(ChapterItemrenderer);
    (this._slistRewards as Part)?.setItemRenderer?.(SummaryCalmBalmRewardItem);
    const redraw = () => this._draw();
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO]: redraw,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW]: redraw,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO]: redraw,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW]: redraw,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const tabs = this._listType as Part;
    tabs?.bindData?.([
      { name: lang("CELESTICA_TRIAL_TAB_CHAPTER"), red: S().CelesticaTrialSummaryChapterReward },
      { name: lang("CELESTICA_TRIAL_TAB_PTS"), red: S().CelesticaTrialSummaryCalmBalmPtsReward },
    ]);
    // The selected tab and the skin state are set together, since the state otherwise changes only
    // in the tap handler.
    if (tabs) tabs.selectedIndex = 0;
    this.currentState = "1";
    this._lockChapters(true);
    // Removing any pending call first leaves a single unlock waiting, even if the panel is opened
    // again quickly.
    EnterFrameMgr.removeDelayCall(this._unlockChapters, this);
    EnterFrameMgr.addDelayCall(this._unlockChapters, this, 1);
    // Must precede _draw, which reads the flag to decide whether the entries start hidden.
    this._animDue = true;
    this._draw();
  }
  private _lockChapters(locked: boolean): void {
    const scroller = this._slistChapter as Part;
    if (scroller) scroller.scrollPolicyV = locked ? "off" : "auto";
    const list = ((scroller?.getViewList?.() ?? this._listChapter) as Part) ?? undefined;
    // Scrolling and touches are blocked together, so a row can be neither dragged nor tapped
    // during the lock.
    if (list) list.touchChildren = list.touchEnabled = !locked;
  }
  /**
   * A named method instead of an inline function, because removing the delayed call needs the same
   * function reference that was added.
   */
  private _unlockChapters(): void {
    this._lockChapters(false);
  }
  _draw(): void {
    const m = model();
    const pts = m?.getLastSeasonCalmBalmInfo();
    (this._slistRewards as Part)?.bindData?.(lastSeasonPtsEntries(pts));
    setText(this._labelPts, String(num(pts?.total_point)));
    const last = m?.getLastSeasonChapterInfo();
    const season = num(last?.last_season);
    const list = Array.isArray(last?.chapter_list) ? last!.chapter_list : [];
    const due = this._animDue;
    this._chapterEntries = list.map((info) => ({ info, seasonId: season, needPlayAnim: due }));
    (this._slistChapter as Part)?.bindData?.(this._chapterEntries);
    // A redraw caused by a notification ends here; its entries carry needPlayAnim false and are
    // visible straight away.
    if (!due) return;
    this._animDue = false;
    ticker.setTimeout(() => this._playRows(), FIRST_ROW_MS);
  }
  private _playRows(): void {
    const list = ((this._slistChapter as Part)?.getViewList?.() ?? this._listChapter) as Part;
    if (!list) return;
    for (let i = 0; i < this._chapterEntries.length; i++) {
      const row = list.getElementAt?.(i) as ChapterItemrenderer | null | undefined;
      if (row instanceof ChapterItemrenderer) row.playShow(i);
      else {
        // An entry with no row at its index is marked as played. Otherwise a cell that receives it
        // later would set alpha 0 and nothing would reveal it.
        const e = this._chapterEntries[i];
        if (e) e.needPlayAnim = false;
      }
    }
  }
  private _onTouchedTab(): void {
    this.currentState = num((this._listType as Part)?.selectedIndex) === 1 ? "2" : "1";
  }
  protected override onClosed(): void {
    // Keeps a pending unlock from running on a closed panel.
    EnterFrameMgr.removeDelayCall(this._unlockChapters, this);
    super.onClosed();
  }
}
