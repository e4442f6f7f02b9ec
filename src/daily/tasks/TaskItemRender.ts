import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setMarkup, setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { hasSystem, isSystemOpened, systemHint } from "../neighbours";
import type { DailyTaskInfo } from "./DailyTaskInfo";
import type { TasksProxyCls } from "./TasksProxy";
import { RewardItem } from "../RewardItem";

export type ButtonPart = (DisplayObject & { label: string; enabled: boolean; setActive?(on: boolean): void }) | null | undefined;
export type BarPart = { maximum: number; value: number } | null | undefined;
export type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;

/** One daily task: text, score, progress, rewards and its go or draw button. */
export class TaskItemRender extends UIItemRenderer {
  declare _labelTitle: TextPart;
  declare _labelScore: TextPart;
  declare _groupTask: DisplayObject | null | undefined;
  declare _labelHint: TextPart;
  declare _pbrTask: BarPart;
  declare _labelProgress: TextPart;
  declare _listReward: ListPart;
  declare _btnGo: ButtonPart;
  declare _btnDraw: ButtonPart;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/tasks/TaskItemRender.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._listReward?.setItemRenderer(RewardItem);
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t || !this._labelTitle) return;
    setMarkup(this._labelTitle, t.getTitle());
    setText(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_531, t.getScore()));
    const sys = t.getSystemId();
    const closed = hasSystem(sys) && !isSystemOpened(Number(sys));
    setVisible(this._groupTask, !closed);
    setVisible(this._labelHint as DisplayObject | null | undefined, closed);
    if (closed) {
      setText(this._labelHint, systemHint(Number(sys)));
      return;
    }
    if (this._pbrTask) {
      this._pbrTask.maximum = t.getTotalTaskNum();
      this._pbrTask.value = t.getFinishNum();
    }
    setMarkup(this._labelProgress, t.getProress());
    this._listReward?.bindData(t.getReward());
    const status = t.getStatus();
    setVisible(this._btnGo, status === 0);
    setVisible(this._btnDraw, status !== 0);
    if (status === 0 && this._btnGo) this._btnGo.label = t.getRedirectPanel() ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (status !== 0 && this._btnDraw) {
      this._btnDraw.label = t.getDrawDes() ?? "";
      this._btnDraw.enabled = status !== 2;
    }
    this.addUIRedCheck([{ ui: this._btnDraw as never, redType: RedType.Task.TaskDaily, dynamicIndex: t.getTaskId() }]);
  }

  private _onTouchedGo(): void {
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t || t.getStatus() !== 0 || !t.getRedirectPanel()) return;
    redirect.open(t.getRedirectPanel());
  }

  private _onTouchedDraw(): void {
    const t = this.data as DailyTaskInfo | null | undefined;
    if (!t) return;
    (qvo.TasksProxy as TasksProxyCls | undefined)?.reqDrawTask(t.getTaskId());
  }
}
