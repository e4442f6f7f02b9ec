/*
 * Runs the chapter page: a strip of chapter tabs with the details of one chapter, its tasks,
 * rewards, boss fight and the daily reward. Opening asks for fresh info and meanwhile draws what
 * the model holds; taps send requests through the proxy, and the replies come back as notices that
 * redraw from the model. The page keeps the shown chapter's id while the strip keeps its own
 * selection, so handlers take care of both. Chapter and task states are numbers: a chapter is
 * locked at 0, open at 1 and passed at 2; a task is unfinished at 0, claimable at 1 and finished
 * at 2.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHelper } from "../../ui/UIHelper";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { ChampionRoadChapter, ChampionRoadTask } from "./ChampionRoadModel";
import { ChampionRoadChapterReviveTabList, ChapterReviveTabCom, type ChapterTabEntry } from "./ChapterTabs";
import { chooseTask } from "./ChampionRoadIconPanel";
import { model, proxy } from "./own";
import type { NoticeEvent } from "../../net/wire";

/**
 * The finger's cycle: 2000 before it first appears, 4000 on screen, then 6000 before each repeat.
 */
const FINGER_DELAY = 2000;
const FINGER_SHOWN = 4000;
const FINGER_AGAIN = 6000;
/**
 * Colours are decimal RGB values for the font tag: 2272312 is 0x22AC38 and 14884125 is 0xE31D1D.
 */
const GREEN = 2272312;
const RED = 14884125;

/**
 * The text "None" counts as no target, just like an empty or absent value.
 */
const hasRedirect = (key: unknown): boolean => !!key && key !== "None";
const finger = () => qvo.guide?.Finger ?? qvo.Finger ?? undefined;

/** The strip entry of a chapter record. */
export function chapterEntry(rec: ChampionRoadChapter, index: number): ChapterTabEntry {
  // Status 1 shows progress and status 0 the lock; a passed chapter at 2 shows neither. Progress
  // that is not a number becomes 0.
  const id = Number(rec.id);
  return {
    chapterId: id,
    index,
    icon: ChampionRoadCfg.getMedalIconByChapterId(id),
    showProgress: rec.status === 1,
    isLock: rec.status === 0,
    progress: Number(rec.progress) || 0,
    name: ChampionRoadCfg.getRewardNameByChapterId(id),
  };
}

/** Where a chapter page opens its strip: the last record when all are passed, else the last open one, else the last passed (asking to open the next); nothing without records. */
export function openingPosition(): number | undefined {
  // The result is an index into the record list, not a strip position. Statuses 2, 1, 0 give 1.
  // Statuses 2, 2, 0 also give 1, but send the request to open the next chapter.
  const list = model()?.getChapterInfoList() ?? [];
  if (!list.length) return undefined;
  let n = -1;
  // Looking at the last record alone is enough as long as chapters are passed in order.
  if (list[list.length - 1]!.status === 2) n = list.length - 1;
  else {
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i]!.status === 1) {
        n = i;
        break;
      }
    if (n < 0) {
      for (let i = list.length - 1; i >= 0; i--)
        if (list[i]!.status === 2) {
          n = i;
          break;
        }
      proxy()?.reqChampionRoadOpenChapter();
    }
  }
  return n;
}

/** The boss fight of a chapter: remembered, then the line-up with its dungeon. */
export function startBossFight(chapterId: number): void {
  const row = ChampionRoadCfg.getChapter(chapterId);
  // For an unknown chapter nothing is remembered and no panel opens.
  if (!row) return;
  ChampionRoadCfg.setCurChanllengeChapterId(chapterId);
  const dunId = Number(row.dun_id);
  qvo.ViewMgr?.open("LineupPanel", {
    dunId,
    dunParam: qvo.DunCfg?.getBasicCfg(dunId)?.sub_type,
    // Opening the line-up does not start the fight; the challenge is posted when the panel calls
    // this function.
    funFight: () => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dunId }),
  });
}

/** The daily reward: claimed at 1, a toast once taken. */
export function takeDailyReward(): void {
  const status = model()?.getDailyRewardStatus() ?? 0;
  if (status === 1) proxy()?.reqChampionRoadGetDayRed();
  else if (status === 2) UIHelper.floatText(Lang.CHAMPION_ROAD_DAILY_TAKEN);
}

/**
 * chapterId 0 marks an entry that is no chapter. _onChangeTab and _stepTo test for it, so
 * selecting a filler does nothing.
 */
const filler = (index: number): ChapterTabEntry => ({ chapterId: 0, index, icon: "", showProgress: false, isLock: false, progress: 0, name: "" });

/** One task row of the chapter page. */
export class ChapterTaskRenderer extends UIItemRenderer {
  declare _labelProgress: Part;
  declare _labelDesc: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  declare _imgFinish: Part;
  declare _imgLock: Part;
  declare _itemReward: Part;

  constructor(skin = "resource/qvo_skins/championRoad/ChapterTaskRenderer.exml") {
    super();
    // Registered before skinName is assigned, so a skin that completes at once is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = skin;
  }

  // The skin may arrive after the row is on the stage, past the point where bound taps attach.
  private _onSkinReady(): void {
    this._btnGo?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnDraw?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    this._itemReward?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedReward, this);
    // The claim button's red dot lives in its own skin.
    this._btnDraw?.addEventListener?.(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.dataChanged();
  }

  /**
   * Gives null for missing data or data without an entry, so the fill and the tap handlers share
   * one check.
   */
  private _d(): { chapterId: number; entry: ChampionRoadTask; locked: boolean } | null {
    const d = this.data as { chapterId: number; entry: ChampionRoadTask; locked: boolean } | null;
    return d && d.entry ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._d();
    if (!d) return;
    const t = d.entry;
    // The caption follows the row's position in the list, not its task id, so the order of the
    // tasks matters.
    const caption = ChampionRoadCfg.getProgresstip(this.itemIndex);
    setText(this._labelProgress, Util.formatString("%s(%s)", caption, ChampionRoadCfg.getTaskProgress(Number(t.id))));
    // A row can be filled many times, so all three parts are hidden first and at most one is shown
    // again. A locked row shows none of them.
    for (const p of [this._btnGo, this._btnDraw, this._imgFinish]) show(p, false);
    if (!d.locked) {
      if (t.status === 0) {
        show(this._btnGo, true);
        // Without a redirect the button just states that the task is unfinished, and _onTouchedGo
        // ignores the tap.
        if (this._btnGo) this._btnGo.label = hasRedirect(t.redirect) ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
      } else if (t.status === 1) {
        show(this._btnDraw, true);
        if (this._btnDraw) {
          this._btnDraw.label = Lang.COMMON_DRAW_SPACE;
          this._btnDraw.enabled = true;
        }
      } else if (t.status === 2) show(this._imgFinish, true);
    }
    this._btnDraw?.setRedVisible?.(t.status === 1);
    const status = model()?.getChatperInfo(d.chapterId)?.status;
    let desc = String(t.desc ?? "");
    // A locked chapter gets no progress text. Otherwise 3 of 5 adds a red 3 before "/5", and 5 of
    // 5 a green 5.
    if (status !== 0) {
      const c = Number(t.cur_value) >= Number(t.target_value) ? GREEN : RED;
      desc += `\n(<font color=${c}>${Number(t.cur_value)}</font>/${Number(t.target_value)})`;
    }
    // descOf runs after the progress text is added, so an override receives the whole description.
    setRich(this._labelDesc, this.descOf(desc, t));
    show(this._imgLock, d.locked);
    // The cell has room for one reward, so the first of the list is used.
    const reward = t.reward?.[0];
    if (this._itemReward && reward) this._itemReward.data = { id: Number(reward.id), num: Number(reward.num) };
  }

  /** The description as shown; a row of another page may add to it. */
  protected descOf(desc: string, _task: ChampionRoadTask): string {
    return desc;
  }

  private _onTouchedGo(): void {
    const t = this._d()?.entry;
    if (!t || !hasRedirect(t.redirect)) return;
    qvo.ViewMgr?.close("ChampionRoadTabPanel");
    qvo.ViewMgr?.close("ExamEntrancePanel");
    qvo.redirect?.open(t.redirect, null, true);
  }

  private _onTouchedDraw(): void {
    const t = this._d()?.entry;
    // Nothing is redrawn here; the page rebinds the rows on the CHAMPION_ROAD_TASK_DRAW notice.
    if (t) proxy()?.reqChampionRoadTaskDraw(Number(t.id));
  }

  private _onTouchedReward(): void {
    const r = this._d()?.entry.reward?.[0];
    if (r) qvo.redirect?.openPreviewItemPanel(Number(r.id));
  }
}

/** A basic reward cell: no dimming, and the looping reward effect. */
export class UIHeroOrItemItemRenderForRewardN extends UIHeroOrItemItemRender {
  protected override dataChanged(): void {
    super.dataChanged();
    const item = this._item as Part;
    const hero = this._hero as Part;
    // These calls come after super.dataChanged so that they have the last word on masks and
    // effects. Both parts are handled because a cell may hold an item or a hero.
    item?.setMask?.(false);
    hero?.setMask?.(false);
    item?.setItemBonesEffect?.("m0232");
    item?.setHeroBonesEffect?.("m0232");
    hero?.setHeroBonesEffect?.("m0232");
  }
}

/** The chapter page: the chapter strip, the shown chapter's tasks, rewards, boss fight and the daily reward. */
export class ChampionRoadRevivePage extends PanelBase {
  declare _groupContent: Part;
  declare _com0: ChapterReviveTabCom | null | undefined;
  declare _com1: ChapterReviveTabCom | null | undefined;
  declare _com2: ChapterReviveTabCom | null | undefined;
  declare _com3: ChapterReviveTabCom | null | undefined;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _imgRedLeft: Part;
  declare _imgRedRight: Part;
  declare _bonesHero: Part;
  declare _groupHeroTuoch: Part;
  declare _labelMedalDesc: Part;
  declare _labelPlotTips: Part;
  declare _groupPlot: Part;
  declare _labelPlot: Part;
  declare _imgRedPlot: Part;
  declare _scrollListRewardN: Part;
  declare _imgGetN: Part;
  declare _groupRewardM: Part;
  declare _scrollListRewardM: Part;
  declare _imgLockM: Part;
  declare _groupLock: Part;
  declare _btnUlock: Part;
  declare _groupChallenge: Part;
  declare _btnChallenge: Part;
  declare _scrollListTask: Part;
  declare _groupGuideHelp: Part;
  declare _groupDaily: Part;
  declare _itemDaily: Part;
  declare _imgRedDaily: Part;
  declare _groupHasGetDailyReward: Part;

  /**
   * Id of the chapter the details show; 0 until one has been chosen.
   */
  _chapterId = 0;
  /**
   * Record of an update that arrived during a fight, kept for the strip until the fight has
   * closed.
   */
  _chapterInfo: ChampionRoadChapter | undefined;
  /**
   * Handle of the one pending finger timer, 0 when none. The waiting timer and the timer that
   * hides the finger use it in turn.
   */
  _helpTime = 0;
  _strip: ChampionRoadChapterReviveTabList | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadRevivePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("champion_road");
    // A tab part missing from the skin is dropped, so the strip works with those that exist.
    const tabs = [this._com0, this._com1, this._com2, this._com3].filter((t): t is ChapterReviveTabCom => !!t);
    this._strip = new ChampionRoadChapterReviveTabList(tabs);
    this._strip.setOnChangeTab((e) => this._onChangeTab(e));
    this._scrollListRewardN?.setItemRenderer?.(UIHeroOrItemItemRenderForRewardN);
    this._scrollListRewardM?.setItemRenderer?.(UIItemTapDetailGrid);
    this._scrollListTask?.setItemRenderer?.(ChapterTaskRenderer);
    this.addUIEvents([
      { ui: this._btnLeft, callback: this._onTouchedLeft },
      { ui: this._btnRight, callback: this._onTouchedRight },
      { ui: this._groupHeroTuoch, callback: this._onTouchedHero },
      { ui: this._labelPlot, callback: this._onTouchedPlot },
      { ui: this._btnUlock, callback: this._onTouchedUnlock },
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._groupDaily, callback: this._onTouchedDaily },
    ]);
    this.addNotifys({
      [NotifyType.CHAMPION_ROAD_INFO]: this._onNotifyInfo,
      [NotifyType.CHAMPION_ROAD_TASK_DRAW]: this._onNotifyTaskDraw,
      [NotifyType.CHAMPION_ROAD_UPDATE_CHAPTER]: this._onNotifyUpdateChapter,
      [NotifyType.CHAMPION_ROAD_CHAPTER_DRAW]: this._onNotifyChapterDraw,
      [NotifyType.CHAMPION_ROAD_OPEN_CHAPTER]: this._onNotifyOpenChapter,
      [NotifyType.CHAMPION_ROAD_GET_DAY_RED]: this._updateDaily,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyDunEndClose,
    });
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    // At height 1136 the content keeps full size; at 1135 it shrinks to 0.88.
    if (this._groupContent) this._groupContent.scaleX = this._groupContent.scaleY = height >= 1136 ? 1 : 0.88;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const m = model();
    // The flag is set before the notice so that listeners read the new value.
    m?.updateBubbleAlreadyShow(true);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_BUBBLE_TIPS_UPDATE);
    proxy()?.reqChampionRoadInfo();
    const n = openingPosition();
    // Without records there is nothing to draw yet; the CHAMPION_ROAD_INFO notice fills the page
    // later.
    if (n === undefined) return;
    // One is added for the filler at the head of the strip: record index 2 sits at position 3.
    this._buildStrip(n + 1);
    this._showChapter(m?.getChallengeChapterId() ?? 0);
    this._updateDaily();
  }

  protected override onClosed(): void {
    const guide = qvo.guide?.GuideManager.getInstance();
    // The finger is shared with the guide, so it stays in place while a forced guide is open and
    // has a task.
    if (!(qvo.ViewMgr?.isOpen("GuideForcePanel") && guide?.hasTask())) finger()?.removeParent();
    // Without this a pending timer could put the finger back after the page has closed.
    this._clearFingerTimer();
    this._bonesHero?.clean?.();
    super.onClosed();
  }

  _buildStrip(selection: number): void {
    const recs = model()?.getChapterInfoList() ?? [];
    // One filler goes before the chapters and two after. Three records give six entries, with the
    // chapters at positions 1 to 3; each entry's index equals its position.
    const entries: ChapterTabEntry[] = [filler(0)];
    recs.forEach((r) => entries.push(chapterEntry(r, entries.length)));
    entries.push(filler(entries.length), filler(entries.length + 1));
    this._strip?.bindData(entries, selection);
  }

  _updateEntry(rec: ChampionRoadChapter | undefined, move: boolean): void {
    if (!rec || !this._strip) return;
    // Matched by chapter id, because strip positions are shifted by the leading filler. A chapter
    // that is not in the strip is ignored.
    const i = this._strip.datas.findIndex((e) => e.chapterId === Number(rec.id));
    if (i < 0) return;
    this._strip.updateSingleData(chapterEntry(rec, i), i, move);
  }

  private _onChangeTab(e: ChapterTabEntry | undefined): void {
    if (e?.chapterId) this._showChapter(e.chapterId);
  }

  /** Every refresh of the details comes through here. */
  _showChapter(chapterId: number): void {
    this._chapterId = chapterId;
    model()?.setSelectedChapterId(chapterId);
    const row = chapterId ? ChampionRoadCfg.getChapter(chapterId) : undefined;
    // An id without a config row, 0 among them, is remembered but draws nothing.
    if (!row) return;
    const m = model();
    const rec = m?.getChatperInfo(chapterId);
    const status = rec?.status;
    const card = qvo.HeroCfg?.getEvolutionCfg(Number(row.show_card_id));
    if (card?.m_card) this._bonesHero?.loadAndPlay?.(card.m_card, "animation_0", 0);
    setRich(this._labelMedalDesc, Util.formatString(Lang.CHAMPION_ROAD_PRIVILEGE, String(row.badge_desc ?? "")));
    setRich(this._labelPlotTips, String(row.buble ?? ""));
    // The dots cover chapters beyond the tabs in view. For chapter 5 the left walk starts at 3 and
    // the right one at 8, leaving 4 to 7 to the strip itself.
    show(this._imgRedLeft, this._dotWalk(chapterId - 2, -1));
    show(this._imgRedRight, this._dotWalk(chapterId + 3, 1));
    this._scrollListRewardN?.bindData?.(ChampionRoadCfg.getMainReward(chapterId));
    const charge = Number(row.charge_index) || 0;
    // The group and the image answer different questions. If tier 2 is open but unbought, its
    // rewards are visible with the lock image; if it is not open, the group gives way to the
    // unlock button's group.
    const locked = charge !== 1 && !m?.isUpBuyIndex(charge);
    show(this._groupLock, locked);
    show(this._groupRewardM, !locked);
    show(this._imgLockM, !m?.isBuyIndex(charge));
    this._scrollListRewardM?.bindData?.((row.move_reward ?? []).map((p) => ({ id: Number(p[0]), num: Number(p[1]) })));
    // Progress 99 hides the challenge, 100 shows it. After the pass the button stays visible but
    // disabled. Without a record the comparison is false, so it is hidden.
    const ready = status === 2 || (status === 1 && Number(rec?.progress) >= 100);
    show(this._groupChallenge, ready);
    if (this._btnChallenge) {
      this._btnChallenge.label = status === 2 ? Lang.NEW_EXTRACT_177 : Lang.NEW_EXTRACT_176;
      this._btnChallenge.enabled = status !== 2;
      this._btnChallenge.touchEnabled = status !== 2;
    }
    // The test for undefined is needed because a missing record would otherwise pass the test
    // against 0.
    show(this._groupPlot, !!row.plod_id && status !== 0 && status !== undefined);
    // The strict comparison with 0 keeps the dot off when there is no record.
    show(this._imgRedPlot, !!row.talk_reward && rec?.npc_talk === 0);
    show(this._imgGetN, status === 2);
    // Full progress clears the task list even before the boss is beaten, since the challenge takes
    // over then.
    const done = status === 2 || Number(rec?.progress) >= 100;
    if (done || !rec) {
      this._scrollListTask?.bindData?.([]);
      show(this._groupGuideHelp, false);
    } else {
      this._scrollListTask?.bindData?.((rec.task_list ?? []).map((t) => ({ chapterId, entry: t, locked: status === 0 })));
      show(this._groupGuideHelp, true);
    }
    // Comes last because it reads the visibility of _groupGuideHelp and the chapter id set above.
    this._showHelperFinger();
  }

  /** Story rewards outside the strip: walk until a chapter without a row or a record. */
  private _dotWalk(from: number, step: number): boolean {
    const m = model();
    // The lower bound ends a walk to the left; from chapter 1 it starts at -1 and never runs. A
    // walk to the right ends at the first id without a row or record.
    for (let id = from; id >= 1; id += step) {
      const row = ChampionRoadCfg.getChapter(id);
      const rec = m?.getChatperInfo(id);
      if (!row || !rec) return false;
      if (row.talk_reward && rec.npc_talk === 0) return true;
    }
    return false;
  }

  _updateDaily(): void {
    const m = model();
    const status = m?.getDailyRewardStatus() ?? 0;
    // Status 0 hides the whole group, 1 shows the red dot for a claim, and 2 shows the taken mark.
    show(this._groupDaily, status > 0);
    if (status <= 0) return;
    // Once the road is done there is no chapter to take the item from.
    const pair = ChampionRoadCfg.getChapter(m?.getChallengeChapterId() ?? 0)?.badge_day_reward?.[0];
    show(this._itemDaily, !!pair);
    if (this._itemDaily && pair) this._itemDaily.data = { id: Number(pair[0]), num: Number(pair[1]) };
    show(this._imgRedDaily, status === 1);
    show(this._groupHasGetDailyReward, status === 2);
  }

  // ---- the task finger ----

  private _clearFingerTimer(): void {
    if (this._helpTime) ticker.clearTimeout(this._helpTime);
    this._helpTime = 0;
  }

  _showHelperFinger(delay = FINGER_DELAY): void {
    const guide = qvo.guide?.GuideManager.getInstance();
    // While the guide is active the finger belongs to it, so the page drops its own timer and
    // leaves the finger alone.
    if (qvo.ViewMgr?.isOpen("GuideForcePanel") || guide?.hasTask()) {
      this._clearFingerTimer();
      return;
    }
    const f = finger();
    f?.removeParent();
    // Each refresh restarts the cycle; clearing first keeps two timers from running side by side.
    this._clearFingerTimer();
    if (!this._groupGuideHelp?.visible) return;
    const rec = model()?.getChatperInfo(this._chapterId);
    if (!rec) return;
    const tasks = rec.task_list ?? [];
    const cand = chooseTask(tasks, rec.status !== 0);
    if (!cand) return;
    // The first task of the chosen group decides the anchor: position 2 looks for
    // _groupHelpFinger2. If the skin has no such part, no finger is shown.
    const p = tasks.findIndex((t) => t.group_id === cand.group_id);
    const anchor = this["_groupHelpFinger" + p] as Part;
    if (!anchor) return;
    this._helpTime = ticker.setTimeout(() => {
      this._helpTime = 0;
      const fg = finger();
      // Checked when the timer fires, as the finger may have been put somewhere else during the
      // wait.
      if (!fg || fg.getParent()) return;
      fg.addNewParent(anchor, 270);
      this._helpTime = ticker.setTimeout(() => {
        this._helpTime = 0;
        // If the finger is no longer at this anchor, it is left alone and the cycle stops until
        // the next refresh.
        if (!fg.isBrother(anchor)) return;
        fg.removeParent();
        // Starting over from the top checks the guide, the record and the task again before each
        // repeat.
        this._showHelperFinger(FINGER_AGAIN);
      }, FINGER_SHOWN);
    }, delay);
  }

  // ---- taps ----

  private _stepTo(d: number): void {
    const s = this._strip;
    if (!s) return;
    const e = s.datas[s.selectedIdx + d];
    // A step past the first or last chapter lands on a filler, whose id 0 ends it here.
    if (!e?.chapterId) return;
    this._showChapter(e.chapterId);
    // The strip is rebuilt so that its selection follows the details; e.index is already a strip
    // position.
    this._buildStrip(e.index);
    this._updateDaily();
  }

  private _onTouchedLeft(): void {
    this._stepTo(-1);
  }

  private _onTouchedRight(): void {
    this._stepTo(1);
  }

  private _onTouchedHero(): void {
    const row = ChampionRoadCfg.getChapter(this._chapterId);
    const card = row ? qvo.HeroCfg?.getEvolutionCfg(Number(row.show_card_id)) : undefined;
    if (card) qvo.ViewMgr?.open("HeroShowPanel", { cardId: card.card_id });
  }

  private _onTouchedPlot(): void {
    // The id is captured at the tap, so the callback still concerns this chapter if another is
    // shown by then.
    const id = this._chapterId;
    const row = ChampionRoadCfg.getChapter(id);
    if (!row) return;
    qvo.ViewMgr?.open("PlotPanel", {
      review_id: row.plod_id,
      callback: () => {
        // npc_talk is read when the callback runs, so a reward already taken is not requested
        // again.
        if (row.talk_reward && model()?.getChatperInfo(id)?.npc_talk === 0) proxy()?.reqChampionRoadNpcTalk(id);
      },
    });
  }

  private _onTouchedUnlock(): void {
    qvo.ViewMgr?.open("ChampionRoadPreviewPanel");
  }

  private _onTouchedChallenge(): void {
    startBossFight(this._chapterId);
  }

  private _onTouchedDaily(): void {
    takeDailyReward();
  }

  // ---- events ----

  private _onNotifyInfo(): void {
    this._showChapter(this._chapterId);
    // Rebuilding with the current selection keeps the player's place in the strip.
    this._buildStrip(this._strip?.selectedIdx ?? 0);
    this._updateDaily();
  }

  private _onNotifyTaskDraw(e: NoticeEvent<"CHAMPION_ROAD_TASK_DRAW">): void {
    this._showChapter(this._chapterId);
    this._updateEntry(e.data?.chapter_info, false);
  }

  private _onNotifyChapterDraw(e: NoticeEvent<"CHAMPION_ROAD_CHAPTER_DRAW">): void {
    // A claim for another chapter has already reached the model and does not affect the details on
    // screen.
    if (Number(e.data?.chapter_id) === this._chapterId) this._showChapter(this._chapterId);
  }

  private _onNotifyUpdateChapter(e: Event): void {
    const rec = (e.data as { chapter_info?: ChampionRoadChapter } | null)?.chapter_info;
    if (!rec || Number(rec.id) !== this._chapterId) return;
    // During a fight or on its win panel the page is not redrawn; the record waits in _chapterInfo
    // for _onNotifyDunEndClose.
    if (qvo.FightModel?.getFightIsShowing() || qvo.ViewMgr?.isOpen("ChampionRoadFightBalanceWinPanel")) {
      this._chapterInfo = rec;
      return;
    }
    this._showChapter(this._chapterId);
    this._updateEntry(rec, false);
  }

  private _onNotifyOpenChapter(): void {
    const m = model();
    const cur = m?.getChallengeChapterId() ?? 0;
    // An id of -1 means no chapter is left to challenge, so the shown one is refreshed instead of
    // moving on.
    if (cur !== -1) {
      this._showChapter(cur);
      this._updateEntry(m?.getChatperInfo(cur), true);
    } else {
      this._showChapter(this._chapterId);
      this._updateEntry(m?.getChatperInfo(this._chapterId), true);
    }
    this._updateDaily();
  }

  private _onNotifyDunEndClose(e: Event): void {
    const d = e.data as { result?: number; dunType?: number } | null;
    if (Number(d?.result) !== 1 || Number(d?.dunType) !== 30) return;
    this._showChapter(this._chapterId);
    // _chapterInfo may be undefined if no update was held back; _updateEntry then does nothing.
    this._updateEntry(this._chapterInfo, false);
    this._chapterInfo = undefined;
    // Asked for after the won chapter has been redrawn; the move to the next one follows with the
    // CHAMPION_ROAD_OPEN_CHAPTER notice.
    proxy()?.reqChampionRoadOpenChapter();
    Notify.dispatch(NotifyType.CHAMPION_ROAD_LOCK, 0);
  }
}
