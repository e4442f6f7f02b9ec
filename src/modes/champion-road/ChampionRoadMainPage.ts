/*
 * Runs a chapter page with a strip of chapter tabs, progress chests, a task list, a daily reward
 * and the boss challenge. Server records come from the model and fixed texts and targets from
 * ChampionRoadCfg; both are joined for the chapter in _chapterId. Taps mostly send requests, and
 * the notifications that follow redraw the page. An update that arrives during a fight is held in
 * _chapterInfo until the won fight closes. Then the medal flies to its place on the board, and the
 * next chapter is requested after it lands.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { host } from "../../platform/host/Host";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIComponent } from "../../ui/UIComponent";
import { BezierMove } from "../../ui/widgets/anim/UIAnimMgr";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { ChampionRoadChapter, ChampionRoadTask } from "./ChampionRoadModel";
import { ChapterTaskRenderer as ChapterPageTaskRenderer, chapterEntry, openingPosition, startBossFight, takeDailyReward } from "./ChampionRoadRevivePage";
import { ChampionRoadChapterTabList, ChapterTabCom, type ChapterTabEntry } from "./ChapterTabs";
import type { ChampionRoadFragment } from "./Medals";
import { model, proxy } from "./own";
import type { NoticeEvent } from "../../net/wire";

/**
 * Side length of a chest. Half of it is also used to centre the chest on its mark.
 */
const CHEST_H = 80;
const FLY_START_X = 320;
/**
 * Shared by the medal's turn and its flight, which have to last equally long to end together.
 */
const TURN_MS = 1000;
const FLY_WAIT = 100;
/**
 * How far the control point of the flight curve lies from the midpoint, to the right and upwards.
 */
const BEND = 160;
/**
 * Has to match the number of _bonesDraw parts, since they are looked up by number.
 */
const DRAW_EFFECTS = 3;

/** A chest on the progress bar. */
export interface ChestData {
  chapterId: number;
  index: number;
  /**
   * 1 can be claimed by a tap; the value also names the chest's skin state.
   */
  status: number;
  target: number;
  /**
   * Undefined when the config row is absent or has no reward items, which leaves the chest's cell
   * empty.
   */
  item: { id: number; num: number } | undefined;
}

/** The chest data of a chapter record's reward entries; a missing row targets 0. */
export function chestsOf(rec: ChampionRoadChapter): ChestData[] {
  const id = Number(rec.id);
  return (rec.reward_list ?? []).map((r) => {
    const row = ChampionRoadCfg.getChapterProgressCfg(id, Number(r.index));
    // A chest has room for one item, so the first pair is used; the reward panel lists all of
    // them.
    const first = (row?.reward_items as [number, number][] | undefined)?.[0];
    return {
      chapterId: id,
      index: Number(r.index),
      status: Number(r.status),
      target: Number(row?.target_progress) || 0,
      item: first ? { id: Number(first[0]), num: Number(first[1]) } : undefined,
    };
  });
}

/** The strip: two fillers, the records up to and including the second locked one, two fillers. */
export function mainStrip(recs: readonly ChampionRoadChapter[]): ChapterTabEntry[] {
  // Chapter id 0 marks a filler. The handlers for tab changes and for the arrows test for it, so a
  // filler is never opened as a chapter.
  const filler = (index: number): ChapterTabEntry => ({ chapterId: 0, index, icon: "", showProgress: false, isLock: false, progress: 0, name: "" });
  // Two leading fillers put the first record at index 2, which is why onOpened adds 2 to the
  // opening position.
  const out: ChapterTabEntry[] = [filler(0), filler(1)];
  let locked = 0;
  for (const r of recs) {
    // The current length becomes the entry's index, so index and position in the strip agree.
    // _stepTo relies on this when it rebuilds the strip around an entry.
    const e = chapterEntry(r, out.length);
    e.name = ChampionRoadCfg.getMedalNameByChapterId(Number(r.id));
    out.push(e);
    // Counts after the push, so the second locked record is still included. Statuses 2, 1, 0, 0, 0
    // keep four records, and with the four fillers the strip has eight entries.
    if (r.status === 0 && ++locked >= 2) break;
  }
  // Both arguments are evaluated before push adds anything, so a length of 6 gives the indexes 6
  // and 7.
  out.push(filler(out.length), filler(out.length + 1));
  return out;
}

/** A chest on the chapter's progress bar: its item, state by status and its target. */
export class ChapterRewardGrid extends UIComponent {
  declare _itemReward: Part;
  declare _bmlProgress: Part;
  _data: ChestData | null = null;

  constructor() {
    super();
    this.width = CHEST_H;
    this.height = CHEST_H;
    // Data can be set before the skin has loaded, so the chest is drawn again once its parts
    // exist.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._draw(), this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadChapterRewardGrid.exml";
  }

  get data(): ChestData | null {
    return this._data;
  }
  /**
   * Assigning draws at once, so a reused chest takes on its new reward without a further call.
   */
  set data(d: ChestData | null) {
    this._data = d;
    this._draw();
  }

  private _draw(): void {
    const d = this._data;
    if (!d) return;
    if (this._itemReward) this._itemReward.data = d.item ?? null;
    // The skin's states are named after the status number, for example "1".
    this.currentState = String(d.status);
    setText(this._bmlProgress, d.target);
  }
}

/** The main page's task row: no reward cell, and the progress points the task gives. */
export class ChapterTaskRenderer extends ChapterPageTaskRenderer {
  constructor() {
    // The row behaves like the one on the other chapter page; the skin path and the description
    // are what differ.
    super("resource/qvo_skins/championRoad/ChampionRoadMainTaskRenderer.exml");
  }

  /**
   * Appends the points the task adds to the chapter's progress; a task without that field shows 0.
   */
  protected override descOf(desc: string, task: ChampionRoadTask): string {
    return desc + Util.formatString(Lang.CHAMPION_ROAD_TASK_POINTS, Number(task.progress_get) || 0);
  }
}

/** The road's second chapter page: progress chests, the area's medal board, passes and the medal's flight after a won boss fight. */
export class ChampionRoadMainPage extends PanelBase {
  declare _groupContent: Part;
  declare _imgBg: Part;
  declare _labelDialog: Part;
  declare _com0: ChapterTabCom | null | undefined;
  declare _com1: ChapterTabCom | null | undefined;
  declare _com2: ChapterTabCom | null | undefined;
  declare _com3: ChapterTabCom | null | undefined;
  declare _com4: ChapterTabCom | null | undefined;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _labelArea: Part;
  declare _labelIconName: Part;
  declare _labelMedalDesc: Part;
  declare _fragment: ChampionRoadFragment | null | undefined;
  declare _imgIcon: Part;
  declare _btnChallenge: Part;
  declare _comProEffect: Part;
  declare _pbrChapterProgress: Part;
  declare _pbrNum: Part;
  declare _groupChapterProgress: Part;
  declare _scrollListTask: Part;
  declare _groupTip: Part;
  declare _labelMedalTip: Part;
  declare _btnDailyReward: Part;
  declare _btnStrategy: Part;
  declare _btnReport: Part;
  declare _btnTreasure: Part;
  declare _btnShow: Part;
  declare _comBgEffect: Part;
  declare _comChooseIcon: Part;
  declare _comGetIcon: Part;
  /**
   * _drawEffect reaches these three parts by name and number, so renaming one cuts it off without
   * a type error.
   */
  declare _bonesDraw0: Part;
  declare _bonesDraw1: Part;
  declare _bonesDraw2: Part;

  /**
   * The chapter on show. Notifications are compared with it, and 0 means none has been chosen.
   */
  _chapterId = 0;
  /**
   * The update held back during a fight. _afterWin applies it to the strip and clears it.
   */
  _chapterInfo: ChampionRoadChapter | undefined;
  /**
   * Null until the first opening, because the tab parts come from the skin.
   */
  _strip: ChampionRoadChapterTabList | null = null;
  /**
   * A pool reused by position: it grows to the largest number of rewards shown so far and does not
   * shrink.
   */
  _chests: ChapterRewardGrid[] = [];
  /**
   * The tasks in the order of the rows on show, empty when the tip replaces the list. A claimed
   * task's place in it picks the effect to play.
   */
  _tasks: ChampionRoadTask[] = [];
  /**
   * Moves the medal along the curve while a tween raises its factor to 1.
   */
  _bezier = new BezierMove();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadMainPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("champion_road");
    // Parts the skin does not have are dropped, so the strip works with the tabs that exist.
    const tabs = [this._com0, this._com1, this._com2, this._com3, this._com4].filter((t): t is ChapterTabCom => !!t);
    this._strip = new ChampionRoadChapterTabList(tabs);
    // The strip exists before onOpened runs, which fills it through _buildStrip.
    this._strip.setOnChangeTab((e) => this._onChangeTab(e));
    this._scrollListTask?.setItemRenderer?.(ChapterTaskRenderer);
    this.addUIEvents([
      { ui: this._btnLeft, callback: this._onTouchedLeft },
      { ui: this._btnRight, callback: this._onTouchedRight },
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._btnDailyReward, callback: this._onTouchedDaily },
      { ui: this._btnStrategy, callback: this._onTouchedStrategy },
      { ui: this._btnReport, callback: this._onTouchedReport },
      { ui: this._btnTreasure, callback: this._onTouchedTreasure },
      { ui: this._btnShow, callback: this._onTouchedShow },
    ]);
    this.addUIRedCheck([{ ui: this._btnTreasure, redType: RedType.TrainerTreasure }]);
    this.addNotifys({
      [NotifyType.CHAMPION_ROAD_INFO]: this._onNotifyInfo,
      [NotifyType.CHAMPION_ROAD_TASK_DRAW]: this._onNotifyTaskDraw,
      [NotifyType.CHAMPION_ROAD_UPDATE_CHAPTER]: this._onNotifyUpdateChapter,
      [NotifyType.CHAMPION_ROAD_CHAPTER_DRAW]: this._onNotifyChapterDraw,
      [NotifyType.CHAMPION_ROAD_OPEN_CHAPTER]: this._onNotifyOpenChapter,
      [NotifyType.CHAMPION_ROAD_GET_DAY_RED]: this._updateDaily,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyDunEndClose,
      [NotifyType.CHAMPION_PREVIEW_BATTLE]: this._onNotifyPreviewBattle,
    });
    this._comBgEffect?.loadAndPlay?.("m0256", "animation", 0);
    this._comChooseIcon?.loadAndPlay?.("m0257", "animation", 0);
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    // Below a height of 1136 the content shrinks to 0.88 and moves up by 25. At 1136 or more it
    // keeps full size and stays centred.
    const tall = height >= 1136;
    const offset = tall ? 0 : -25;
    if (this._groupContent) {
      this._groupContent.scaleX = this._groupContent.scaleY = tall ? 1 : 0.88;
      this._groupContent.verticalCenter = offset;
    }
    // The background follows the shift but is not scaled, so it does not shrink along with the
    // content.
    if (this._imgBg) this._imgBg.verticalCenter = offset;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fragment?.setSpState(1);
    show(this._imgIcon, false);
    show(this._btnStrategy, !host.getSetting("isTest"));
    const m = model();
    // The bubble is marked as seen before the notice goes out, so listeners that read the model
    // find the new state.
    m?.updateBubbleAlreadyShow(true);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_BUBBLE_TIPS_UPDATE);
    // The page is first drawn from what the model holds and again when the reply reaches
    // _onNotifyInfo.
    proxy()?.reqChampionRoadInfo();
    setText(this._labelDialog, ChampionRoadCfg.getBossDialogue());
    const n = openingPosition();
    // Without an opening position there is nothing to select yet; the request above still goes
    // out.
    if (n === undefined) return;
    this._buildStrip(n + 2);
    this._showChapter(m?.getChallengeChapterId() ?? 0);
    this._updateDaily();
  }

  protected override onClosed(): void {
    // Chests stay in the pool for the next opening. _showChests attaches the tap listener again to
    // those it uses.
    for (const c of this._chests) {
      show(c, false);
      c.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChest, this);
    }
    this._stopDrawEffects();
    super.onClosed();
  }

  /**
   * The selection is a position in the strip, fillers included, not a chapter id or a place in the
   * model's list.
   */
  _buildStrip(selection: number): void {
    this._strip?.bindData(mainStrip(model()?.getChapterInfoList() ?? []), selection);
  }

  _updateEntry(rec: ChampionRoadChapter | undefined, move: boolean): void {
    if (!rec || !this._strip) return;
    // Records after the second locked one are not in the strip, so an update for them ends here.
    const i = this._strip.datas.findIndex((e) => e.chapterId === Number(rec.id));
    if (i < 0) return;
    // Replaces one entry and keeps its index. The name is set afterwards, in the same way as
    // mainStrip does it.
    const e = chapterEntry(rec, i);
    e.name = ChampionRoadCfg.getMedalNameByChapterId(Number(rec.id));
    this._strip.updateSingleData(e, i, move);
  }

  /**
   * Maps a row position to its part, so 0 gives _bonesDraw0.
   */
  private _drawEffect(p: number): Part {
    return this["_bonesDraw" + p] as Part;
  }

  private _stopDrawEffects(): void {
    for (let p = 0; p < DRAW_EFFECTS; p++) {
      const b = this._drawEffect(p);
      b?.clean?.();
      show(b, false);
    }
  }

  private _onChangeTab(e: ChapterTabEntry | undefined): void {
    // The effects lie over rows of the chapter being left, so they are stopped before the new
    // tasks appear.
    this._stopDrawEffects();
    if (e?.chapterId) this._showChapter(e.chapterId);
  }

  /** Every refresh of the details comes through here. */
  _showChapter(chapterId: number): void {
    show(this._imgIcon, false);
    this._chapterId = chapterId;
    const m = model();
    // The model is told of the choice even when the chapter turns out to have no config row and
    // nothing more is drawn.
    m?.setSelectedChapterId(chapterId);
    const row = chapterId ? ChampionRoadCfg.getChapter(chapterId) : undefined;
    if (!row) return;
    const rec = m?.getChatperInfo(chapterId);
    const area = Number(row.area_id) || 0;
    setText(this._labelArea, Util.formatString(Lang.CHAMPION_ROAD_AREA_CHAPTER, ChampionRoadCfg.getAreaName(area), String(row.chaptername ?? "")));
    setText(this._labelIconName, qvo.TrainerTreasureNewCfg?.getTreasureName(area) ?? "");
    setRich(this._labelMedalDesc, String(row.badge_desc ?? ""));
    // The areas 1 and 2 use a larger board. The medal gets the same scale below, so it fits its
    // place when it lands.
    const scale = area === 1 || area === 2 ? 0.75 : 0.64;
    if (this._fragment) {
      this._fragment.data = area;
      this._fragment.scaleX = this._fragment.scaleY = scale;
    }
    setSource(this._imgIcon, ChampionRoadCfg.getMedalIcon2ByChapterId(chapterId));
    if (this._imgIcon) this._imgIcon.scaleX = this._imgIcon.scaleY = scale;
    const status = rec?.status;
    const progress = Number(rec?.progress) || 0;
    // The boss can be challenged with status 1 and full progress. Status 1 at 80 still shows
    // tasks, and status 2 at 100 shows that the reward was taken.
    const ready = status === 1 && progress >= 100;
    show(this._btnChallenge, ready);
    show(this._comProEffect, ready);
    if (ready) this._comProEffect?.loadAndPlay?.("m0267", "animation", 0);
    else this._comProEffect?.clean?.();
    this._showChests(rec);
    // Tasks appear while there is still progress to earn. A locked chapter, status 0, lists them
    // too, marked as locked for the row renderer.
    if (rec && status !== 2 && progress < 100) {
      this._tasks = rec.task_list ?? [];
      this._scrollListTask?.bindData?.(this._tasks.map((t) => ({ chapterId, entry: t, locked: status === 0 })));
      show(this._groupTip, false);
    } else {
      this._tasks = [];
      this._scrollListTask?.bindData?.([]);
      show(this._groupTip, true);
      setText(this._labelMedalTip, status === 2 ? Lang.CHAMPION_ROAD_REWARD_TAKEN : Lang.CHAMPION_ROAD_GO_BOSS);
    }
  }

  private _showChests(rec: ChampionRoadChapter | undefined): void {
    if (!rec) return;
    const progress = Number(rec.progress) || 0;
    const bar = this._pbrChapterProgress;
    if (bar) {
      bar.maximum = 100;
      // The bar and the number stop at 100 even if the tasks gave more points than needed.
      bar.value = Math.min(progress, 100);
      if (bar.labelDisplay) bar.labelDisplay.visible = false;
    }
    setText(this._pbrNum, progress > 100 ? "100" : String(progress));
    // Chests from the chapter before are put away first; with fewer rewards this time, the extra
    // ones would otherwise stay visible and react to taps.
    for (const c of this._chests) {
      show(c, false);
      c.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChest, this);
    }
    const group = this._groupChapterProgress;
    const h = Number(group?.height) || 0;
    chestsOf(rec).forEach((d, i) => {
      let cell = this._chests[i];
      // A chest is created when no earlier chapter needed one at this position.
      if (!cell) this._chests[i] = cell = new ChapterRewardGrid();
      show(cell, true);
      cell.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChest, this);
      cell.data = d;
      cell.x = 0;
      // Higher targets sit higher, since y grows downwards. With h = 400 a target of 75 gives 400
      // * 0.25 - 40 - 2 = 58, and a target of 100 gives -42, where half the chest stands above the
      // bar.
      cell.y = h * (1 - d.target / 100) - CHEST_H / 2 - 2;
      group?.addChild?.(cell);
    });
  }

  _updateDaily(): void {
    // 0 hides the button, 1 shows it with a red dot and 2 switches to the other picture without a
    // dot.
    const status = model()?.getDailyRewardStatus() ?? 0;
    const btn = this._btnDailyReward;
    show(btn, status > 0);
    if (!btn || status <= 0) return;
    btn.icon = status === 2 ? "trainer_24_png" : "trainer_22_png";
    btn.setRedVisible?.(status === 1);
  }

  // ---- taps ----

  private _stepTo(d: number): void {
    const s = this._strip;
    if (!s) return;
    // Next to the first or last chapter lies a filler, and before the strip's ends there is no
    // entry at all; in both cases the arrow does nothing.
    const e = s.datas[s.selectedIdx + d];
    if (!e?.chapterId) return;
    this._showChapter(e.chapterId);
    // The strip is rebuilt around the entry's own index, which equals its position.
    this._buildStrip(e.index);
    this._updateDaily();
  }

  private _onTouchedLeft(): void {
    this._stepTo(-1);
  }

  private _onTouchedRight(): void {
    this._stepTo(1);
  }

  private _onTouchedChest(e: Event): void {
    const d = (e.currentTarget as ChapterRewardGrid | null)?.data;
    if (!d) return;
    // A claimable chest is claimed directly. In other states the tap opens the full reward list,
    // which expects an object with chapterId.
    if (d.status === 1) proxy()?.reqChampionRoadChpaterDraw(d.chapterId, d.index);
    else qvo.ViewMgr?.open("ChampionRoadChapterRewardPanel", { chapterId: d.chapterId });
  }

  private _onTouchedChallenge(): void {
    startBossFight(this._chapterId);
  }

  private _onTouchedDaily(): void {
    takeDailyReward();
  }

  private _onTouchedStrategy(): void {
    qvo.ViewMgr?.close("ChampionRoadTabPanel");
    qvo.ViewMgr?.close("ExamEntrancePanel");
    qvo.ViewMgr?.open("GrowGuideTabPanel", { back_panel: "ChampionRoadTabPanel" });
  }

  private _onTouchedReport(): void {
    // This panel takes the bare id, not an object.
    qvo.ViewMgr?.open("ChampionRoadChapterPassRecordPanel", this._chapterId);
  }

  private _onTouchedTreasure(): void {
    // Closed now and reopened when the treasure panel closes.
    qvo.ViewMgr?.open("TrainerTreasureNewPanel", {}, "ChampionRoadTabPanel");
  }

  private _onTouchedShow(): void {
    const row = ChampionRoadCfg.getChapter(this._chapterId);
    // The request is made by area, not by chapter. The answer arrives as a battle report in
    // _onNotifyPreviewBattle.
    if (row) proxy()?.reqChampionPreviewBattle(Number(row.area_id));
  }

  // ---- events ----

  private _onNotifyInfo(): void {
    this._showChapter(this._chapterId);
    // Keeps the strip at its present position while the entries are rebuilt from the new records.
    this._buildStrip(this._strip?.selectedIdx ?? 0);
    this._updateDaily();
  }

  private _onNotifyTaskDraw(e: NoticeEvent<"CHAMPION_ROAD_TASK_DRAW">): void {
    const d = e.data;
    const refresh = () => {
      this._showChapter(this._chapterId);
      this._updateEntry(d?.chapter_info, false);
    };
    // The row is looked up before refresh runs, because refresh replaces _tasks and the claimed
    // task's place may then be different.
    const p = this._tasks.findIndex((t) => Number(t.id) === Number(d?.task_id));
    const fx = p >= 0 && p < DRAW_EFFECTS ? this._drawEffect(p) : null;
    // Rows past the third have no effect to wait for.
    if (!fx?.loadAndPlay) {
      refresh();
      return;
    }
    show(fx, true);
    // Parts count from 0 and animations from 1: row 0 plays "animation1" on _bonesDraw0. The page
    // is refreshed when the effect ends, so the row stays as it was underneath.
    fx.loadAndPlay("m0271", "animation" + (p + 1), 1, () => {
      show(fx, false);
      refresh();
    });
  }

  private _onNotifyChapterDraw(e: NoticeEvent<"CHAMPION_ROAD_CHAPTER_DRAW">): void {
    if (Number(e.data?.chapter_id) === this._chapterId) this._showChapter(this._chapterId);
  }

  private _onNotifyUpdateChapter(e: Event): void {
    const rec = (e.data as { chapter_info?: ChampionRoadChapter } | null)?.chapter_info;
    if (!rec || Number(rec.id) !== this._chapterId) return;
    // A refresh now would show the chapter as passed behind the fight or its result panel, before
    // the medal has flown. The record is kept for _afterWin.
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
    // -1 means there is no chapter to challenge, so the page stays on the one it shows.
    const id = cur !== -1 ? cur : this._chapterId;
    this._showChapter(id);
    this._updateEntry(m?.getChatperInfo(id), true);
    this._updateDaily();
  }

  private _onNotifyPreviewBattle(e: NoticeEvent<"CHAMPION_PREVIEW_BATTLE">): void {
    const report = e.data?.battle_result;
    if (!report) return;
    // The report is stored before the replay is announced, so whoever starts the replay can
    // already find it in the fight model.
    qvo.FightModel?.setReplayBattleInfo(report);
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { data: report, battle_id: report.battle_id, dunType: 999 });
  }

  /** The end of a won boss fight: the page refreshes and the next chapter is asked for. */
  private _afterWin(): void {
    this._showChapter(this._chapterId);
    // Does nothing if no update was held back during the fight.
    this._updateEntry(this._chapterInfo, false);
    this._chapterInfo = undefined;
    proxy()?.reqChampionRoadOpenChapter();
    // Ends the lock set before the flight. It is also sent when there was no flight.
    Notify.dispatch(NotifyType.CHAMPION_ROAD_LOCK, 0);
  }

  private _onNotifyDunEndClose(e: Event): void {
    const d = e.data as { result?: number; dunType?: number } | null;
    // The notice comes at the end of other fights too; result 1 together with type 30 is what
    // starts the medal's flight.
    if (Number(d?.result) !== 1 || Number(d?.dunType) !== 30) return;
    const medal = this._imgIcon;
    if (medal) {
      medal.x = FLY_START_X;
      medal.y = Number(this._comChooseIcon?.y) || 0;
    }
    const piece = this._fragment?.getIconByChapterId(this._chapterId);
    // Without a piece to fly to the road must still move on.
    if (!piece || !medal) {
      this._afterWin();
      return;
    }
    // Locks the road for the length of the flight. The way out leads through _afterWin, which
    // sends the matching 0.
    Notify.dispatch(NotifyType.CHAMPION_ROAD_LOCK, 1);
    const g = piece.localToGlobal(0, 0);
    const content = this._groupContent;
    // Turns the piece's stage position into the content's coordinates and adds half the medal's
    // scaled size. With g.x = 300, a medal 100 wide at scale 0.64 and content at x = 20, the
    // result is 300 + 32 - 20 = 312. The y value also takes off the root's top offset.
    const end = {
      x: g.x + (medal.width * medal.scaleX) / 2 - (Number(content?.x) || 0),
      y: g.y + (medal.height * medal.scaleY) / 2 - (Number(content?.y) || 0) - (qvo.StageMgr?.rootOffsetTop ?? 0),
    };
    const start = { x: medal.x, y: medal.y };
    show(medal, true);
    // An unfinished turn is removed before the rotation is reset, since it would go on overwriting
    // the new value.
    Tween.removeTweens(medal);
    medal.rotation = -180;
    // The turn takes 1000 ms and the wait 100 ms, so the callback comes after about 1100 ms. The
    // flight below waits first and then moves, and so ends at the same time.
    Tween.get(medal)
      .to({ rotation: 0 }, TURN_MS)
      .wait(FLY_WAIT)
      .call(() => {
        const fx = this._comGetIcon;
        if (fx) {
          fx.x = medal.x;
          fx.y = medal.y;
          fx.scaleX = medal.scaleX;
          fx.scaleY = medal.scaleY;
        }
        // Runs when the landing effect ends, or at once if there is no effect to play, so the lock
        // is released either way.
        const done = () => {
          show(medal, false);
          fx?.clean?.();
          this._afterWin();
        };
        if (fx?.loadAndPlay) fx.loadAndPlay("m0299", "animation", 1, done);
        else done();
      });
    // The midpoint shifted by BEND makes the path an arc. From (320, 400) to (120, 800) the
    // midpoint is (220, 600) and the control point (380, 440).
    const ctrl = { x: end.x + (start.x - end.x) / 2 + BEND, y: end.y + (start.y - end.y) / 2 - BEND };
    // The curve needs its points and its target before the tween starts to change the factor.
    this._bezier.init(start, ctrl, end, medal);
    Tween.removeTweens(this._bezier);
    Tween.get(this._bezier).wait(FLY_WAIT).to({ factor: 1 }, TURN_MS);
  }
}
