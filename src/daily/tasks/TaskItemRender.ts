/*
 * Draws one daily task from a DailyTaskInfo and turns taps into a redirect or a claim request.
 * TaskRow supplies the gate, the progress bar and the button switch, and calls dataChanged again
 * when the skin is ready. Status decides the rest: 0 offers go, 1 an enabled draw button, 2 a
 * disabled one.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { setMarkup, setText, type TextPart } from "../../ui/widgets/popups/popupSupport";
import type { DailyTaskInfo } from "./DailyTaskInfo";
import { TaskRow } from "./TaskRow";
import { own } from "../own";

export type { BarPart, ButtonPart, ListPart } from "./TaskRow";

/** One daily task: text, score, progress, rewards and its go or draw button. */
export class TaskItemRender extends TaskRow {
  declare _labelTitle: TextPart;
  declare _labelScore: TextPart;
  declare _labelProgress: TextPart;

  constructor() {
    super("resource/qvo_skins/tasks/TaskItemRender.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t || !this._labelTitle) return;
    setMarkup(this._labelTitle, t.getTitle());
    setText(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_531, t.getScore()));
    // With the system closed the row ends here: title and score are filled, but progress, buttons
    // and the red check are left alone.
    if (this.showGate(t.getSystemId())) return;
    this.showProgress(t.getTotalTaskNum(), t.getFinishNum(), t.getReward());
    setMarkup(this._labelProgress, t.getProress());
    const status = t.getStatus();
    this.showButtonFor(status);
    if (status === 0 && this._btnGo) this._btnGo.label = t.getRedirectPanel() ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (status !== 0 && this._btnDraw) {
      this._btnDraw.label = t.getDrawDes() ?? "";
      this._btnDraw.enabled = status !== 2;
    }
    // The dynamic index is the task id, the same key under which TasksModelCls sets the task's red
    // value; the two must stay equal for the dot to follow the model.
    this.addUIRedCheck([{ ui: this._btnDraw as never, redType: RedType.Task.TaskDaily, dynamicIndex: t.getTaskId() }]);
  }

  protected onTouchedGo(): void {
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t || t.getStatus() !== 0 || !t.getRedirectPanel()) return;
    redirect.open(t.getRedirectPanel());
  }

  protected onTouchedDraw(): void {
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t) return;
    own("TasksProxy")?.reqDrawTask(t.getTaskId());
  }
}
