/*
 * Drives the champion road's icon: the current chapter's progress, a bar summed over its tasks and
 * a bubble offering the next task. A full refresh may ask the server to open a chapter and then
 * runs the progress refresh, which also answers the road's own notifications. The progress refresh
 * stores the offered task in _offered, and a tap on the bubble acts on that stored task. The panel
 * closes itself when the system is shut, the road is complete or the challenge chapter has no
 * config row.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { ChampionRoadTask } from "./ChampionRoadModel";
import { model, proxy } from "./own";

/**
 * The system number whose opening decides whether the icon is shown.
 */
const SYSTEM_ID = 83;
const TIPS_DIR = "resource/assets_cn/gameui/4_afk/";

export const systemOpen = (): boolean => !!qvo.SystemOpenModel?.isSystemOpened(SYSTEM_ID);
export const openRedirect = (key: string): void => qvo.redirect?.open(key);

/**
 * The next task to offer: unclaimed tasks by `tips_id`; a daily-score task stops the walk only
 * when today's score left can still finish it. Without a stop, the last unclaimed one.
 */
export function chooseTask(tasks: readonly ChampionRoadTask[], chapterOpen = true): ChampionRoadTask | undefined {
  let cand: ChampionRoadTask | undefined;
  // What today's daily tasks can still add to the score. It is read once, so the whole walk uses
  // the same figure.
  const left = Number(qvo.TasksModel?.getDailyTasksListLeftScore() ?? 0) || 0;
  // The list is copied before sorting, because sort works in place and would reorder the model's
  // record.
  for (const t of [...tasks].sort((a, b) => Number(a.tips_id) - Number(b.tips_id))) {
    // A locked chapter offers nothing.
    if (t.status === 2 || !chapterOpen) continue;
    // Kept before the stop tests, so if no task stops the walk the last one visited is returned.
    cand = t;
    if (t.redirect !== "task") break;
    // With 20 points left, a score task at 50 of 100 reaches 70 and the walk goes on; at 85 of 100
    // it can reach 105 and is chosen.
    if (left + Number(t.cur_value) >= Number(t.target_value)) break;
  }
  return cand;
}

interface IconArgs {
  state?: string;
}

/** The road's icon on the three main screens: progress, reward figure, task bar and the next task's bubble. */
export class ChampionRoadIconPanel extends PanelBase {
  declare _groupProgress: Part;
  declare _btnProgress: Part;
  declare _labelProgress: Part;
  declare _imgRedProgress: Part;
  declare _imgRewardDesc: Part;
  declare _labelTaskCount: Part;
  declare _bar: Part;
  declare _groupBubble: Part;
  declare _labelBubble: Part;
  declare _imgTaskState: Part;
  declare _imgGlow: Part;
  declare _bonesBg: Part;
  declare _bonesLine: Part;
  declare _bonesHero: Part;
  /**
   * The task the bubble shows now. Undefined means that a tap on the bubble opens the road itself.
   */
  _offered: ChampionRoadTask | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadIconPanel.exml";
    // Over the host screen: only the button and the bubble take touches.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnProgress, callback: this._onTouchedProgress },
      { ui: this._groupBubble, callback: this._onTouchedBubble },
    ]);
    this.addNotifys({
      [NotifyType.SYS_OPEN_LIST]: this._fullRefresh,
      [NotifyType.SYSTEM_OPENED]: this._fullRefresh,
      [NotifyType.CHAMPION_ROAD_INFO]: this._progressRefresh,
      [NotifyType.CHAMPION_ROAD_TASK_DRAW]: this._progressRefresh,
      [NotifyType.CHAMPION_ROAD_CHAPTER_DRAW]: this._progressRefresh,
      [NotifyType.CHAMPION_ROAD_UPDATE_CHAPTER]: this._progressRefresh,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fullRefresh();
    if (!systemOpen() || model()?.isComplete()) {
      this.close();
      return;
    }
    // The host screen names its skin state in the arguments; without one the "afk" state is used.
    this.currentState = (args as IconArgs | null | undefined)?.state || "afk";
    this._bonesBg?.loadAndPlay?.("m0403", "animation", 0);
  }

  protected override onClosed(): void {
    this._bonesLine?.clean?.();
    this._bonesBg?.clean?.();
    super.onClosed();
  }

  _fullRefresh(): void {
    const list = model()?.getChapterInfoList() ?? [];
    if (list.length) {
      const last = list[list.length - 1]!;
      // If the last chapter has status 2, nothing is left to open, so it stands in as the chapter
      // in play and no request follows.
      let inPlay = last.status === 2 ? last : undefined;
      // Searches from the end for a chapter with status 1. Statuses 2, 1, 0 find the second one;
      // 2, 0, 0 find none.
      if (!inPlay) for (let i = list.length - 1; i >= 0 && !inPlay; i--) if (list[i]!.status === 1) inPlay = list[i];
      // No chapter is in play, so the server is asked to open one, unless the road's own tab panel
      // is open.
      if (!inPlay && !qvo.ViewMgr?.isOpen("ChampionRoadTabPanel")) proxy()?.reqChampionRoadOpenChapter();
    }
    this._progressRefresh();
    this._bonesLine?.loadAndPlay?.("m0357", "animation", 0);
  }

  _progressRefresh(): void {
    const m = model();
    // The group is hidden here but the panel is not closed, so a later notification can bring it
    // back.
    if (!systemOpen() || !m || m.isComplete()) {
      show(this._groupProgress, false);
      return;
    }
    const id = m.getChallengeChapterId();
    const row = ChampionRoadCfg.getChapter(id);
    if (!row) {
      this.close();
      return;
    }
    const card = qvo.HeroCfg?.getEvolutionCfg(Number(row.show_card_id));
    if (card?.m_card) this._bonesHero?.loadAndPlay?.(card.m_card, "animation_0", 0);
    setSource(this._imgRewardDesc, row.tips_img ? TIPS_DIR + String(row.tips_img) : "");
    show(this._groupProgress, true);
    setText(this._labelProgress, m.getCurChallengeChapterProgress() + "%");
    setText(this._labelTaskCount, "");
    const rec = m.getChatperInfo(id);
    // The chapter has config but no server record, so the bubble and bar are hidden while the
    // progress figure stays.
    if (!rec) {
      show(this._groupBubble, false);
      show(this._bar, false);
      return;
    }
    let done = 0;
    let all = 0;
    for (const t of rec.task_list ?? []) {
      // The config text "k/n" says which step of how many a task stands for. A part that is not a
      // number counts as 0.
      const [k = 0, n = 0] = ChampionRoadCfg.getTaskProgress(Number(t.id))
        .split("/")
        .map((s) => Number(s) || 0);
      // A claimed task counts its step as done, an unclaimed one just the steps before it.
      // Unclaimed "3/5" plus claimed "1/1" give 2 + 1 = 3 done out of 5 + 1 = 6, shown as "3/6".
      done += t.status === 2 ? k : k - 1;
      all += n;
    }
    // Without tasks the total is 0, and the bar is not given a maximum of 0.
    if (all > 0) {
      show(this._bar, true);
      if (this._bar) {
        this._bar.maximum = all;
        this._bar.value = done;
        if (this._bar.labelDisplay) this._bar.labelDisplay.visible = false;
      }
      setText(this._labelTaskCount, Util.formatString("%d/%d", done, all));
    }
    show(this._groupBubble, true);
    // Cleared before the choice, so a finished chapter does not leave an earlier task behind for
    // the bubble's tap handler.
    this._offered = undefined;
    // A chapter at 100 percent counts as finished here even before its boss is beaten, so no task
    // is offered then.
    const finished = rec.status === 2 || Number(rec.progress) >= 100;
    const task = finished ? undefined : chooseTask(rec.task_list ?? []);
    if (task) {
      // The picture depends on the values reaching the target, while the tap handler goes by the
      // task's status.
      setSource(this._imgTaskState, Number(task.cur_value) >= Number(task.target_value) ? "building_89_png" : "building_283_png");
      show(this._imgTaskState, true);
      setRich(this._labelBubble, Lang.CHAMPION_ROAD_TASK_TITLE + "\n" + Util.formatString("%s(%d/%d)", task.desc, Number(task.cur_value), Number(task.target_value)));
      show(this._imgRedProgress, false);
      this._offered = task;
    } else {
      setRich(this._labelBubble, Lang.CHAMPION_ROAD_TASK_TITLE + "\n" + Lang.CHAMPION_ROAD_TASKS_DONE);
      show(this._imgTaskState, false);
      if (!finished) show(this._imgRedProgress, true);
    }
    show(this._imgGlow, !!qvo.RedMgr?.getNodeRedValue(RedType.ChampionRoad));
  }

  private _onTouchedProgress(): void {
    openRedirect("champion_road");
  }

  private _onTouchedBubble(): void {
    const t = this._offered;
    if (!t) {
      openRedirect("champion_road");
      return;
    }
    // Status 1 is a reward waiting to be claimed, so the tap claims it and does not send the
    // player anywhere.
    if (t.status === 1) {
      proxy()?.reqChampionRoadTaskDraw(Number(t.id));
      return;
    }
    const land = Number(ChampionRoadCfg.getOneTaskCfg(Number(t.id))?.type_redirect) || 0;
    // A task tied to a building moves the map there. If the task names no building, or the
    // building system is shut, the tap falls through to the task's ordinary redirect.
    if (land && qvo.BuildingModel?.isBuildingOpen()) {
      // The scale notice goes out before the move: 1.5 for target 999 and 1 for other targets.
      Notify.dispatch(NotifyType.BUILD_MAP_SCALE_TO, land === 999 ? 1.5 : 1);
      Notify.dispatch(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, land);
      return;
    }
    openRedirect(t.redirect);
  }
}
