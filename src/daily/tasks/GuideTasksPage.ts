/*
 * Lists the tutorial's tip tasks, with a row for each that can jump to the task's panel or claim
 * its reward, and also holds a small speech panel. The page hands the task list from
 * qvo.TipTaskModel to its scroll list on opening and on three guide-task notifications. A row runs
 * the gate check inherited from TaskRow before it fills progress and buttons. A claim is just sent
 * through qvo.TipTaskProxy; the row itself changes when new data is bound.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { setMarkup, setText, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { TaskRow, type ListPart } from "./TaskRow";

/** A tip task as the tutorial's task list holds it. */
export interface TipTaskRecord {
  id: number;
  status: number;
  sort: number;
  sys_id: number;
  desc: string;
  reward: unknown[];
  need_num: number;
  finish_num: number;
  panel?: string;
}

function tipTasks(): TipTaskRecord[] {
  const l = qvo.TipTaskModel?.getTipTasks();
  // A missing model or a result that is no array becomes an empty list, so bindData gets an array
  // either way.
  return Array.isArray(l) ? (l as TipTaskRecord[]) : [];
}

function startFinger(entrance: unknown, panel: string): void {
  qvo.guide?.RedirectManager.getInstance().start(entrance, redirect.getPanelCfg(panel));
}

/** One tip task row (the tutorial's own, beside the daily row of the same name). */
export class TaskItemRender extends TaskRow {
  declare _labelTitle: TextPart;

  constructor() {
    super("resource/qvo_skins/tipTask/GuideTaskItemRender.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as TipTaskRecord | null | undefined;
    // Data can be set before the skin's parts exist; this pass then stops here, and TaskRow calls
    // dataChanged again once the skin is ready.
    if (!t || !this._labelTitle) return;
    setMarkup(this._labelTitle, t.desc ?? "");
    if (this.showGate(t.sys_id)) return;
    this.showProgress(Number(t.need_num) || 0, Number(t.finish_num) || 0, t.reward ?? []);
    const status = Number(t.status) || 0;
    this.showButtonFor(status);
    // A record with a panel field shows the go label even when it is empty.
    if (this._btnGo) this._btnGo.label = t.panel !== undefined && t.panel !== null ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (this._btnDraw) {
      // Status 1 gives an active claim button and status 2 an inactive one with the drawn label;
      // at status 0 showButtonFor has already hidden it.
      this._btnDraw.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      this._btnDraw.setActive?.(status === 1);
    }
  }

  protected onTouchedGo(): void {
    const t = this.data as TipTaskRecord | null | undefined;
    // An empty panel string still gets the go label in dataChanged, but the tap ends here because
    // there is nothing to open.
    if (!t || Number(t.status) !== 0 || !t.panel) return;
    redirect.open(t.panel);
    const entrance = qvo.TipTaskCfg?.getTask(t.id)?.entrance;
    // The finger starts after the panel has been opened; a task without an entrance in its config
    // opens the panel and gets no finger.
    if (entrance) startFinger(entrance, t.panel);
  }

  protected onTouchedDraw(): void {
    const t = this.data as TipTaskRecord | null | undefined;
    if (t) qvo.TipTaskProxy?.reqTipTaskGetReward(t.id);
  }
}

type ScrollPart = (ListPart & { scrollVerticalTo(p: number): void }) | null | undefined;

/** The tutorial tip tasks as a page; nothing opens it. */
export class GuideTasksPage extends PanelBase {
  declare _scrollList: ScrollPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tasks/GuideTaskPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollList?.setItemRenderer(TaskItemRender);
    this.addNotifys({
      [NotifyType.GUIDE_TASK_REWARD]: this._update,
      [NotifyType.GUIDE_TASK_UPDATE]: this._update,
      [NotifyType.GUIDE_TASK_INFO]: this._update,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._update();
    // Scrolling to the top belongs to opening alone; a notification goes through _update and asks
    // for no scroll.
    this._scrollList?.scrollVerticalTo(0);
  }

  private _update(): void {
    this._scrollList?.bindData(tipTasks());
  }
}

/** The guide's speech pop-up after a tip task; nothing opens it. */
export class CommonTaskTipPanel extends PanelBase {
  declare _labelName: TextPart;
  declare _labelContent: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tipTask/CommonTaskTipPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const finished = !!(args as { isFinish?: boolean } | undefined)?.isFinish;
    setText(this._labelName, Lang.COMMON_NPC_ANNA);
    setText(this._labelContent, finished ? Lang.COMMON_TASK_FINISH : Lang.COMMON_TASK_NO_FINISH);
  }
}
