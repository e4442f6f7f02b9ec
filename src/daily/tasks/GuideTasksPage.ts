import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setMarkup, setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { hasSystem, isSystemOpened, systemHint } from "../neighbours";
import type { BarPart, ButtonPart, ListPart } from "./TaskItemRender";
import { RewardItem } from "../RewardItem";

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
  return Array.isArray(l) ? (l as TipTaskRecord[]) : [];
}

function startFinger(entrance: unknown, panel: string): void {
  qvo.guide?.RedirectManager.getInstance().start(entrance, redirect.getPanelCfg(panel));
}

/** One tip task row (the tutorial's own, beside the daily row of the same name). */
export class TaskItemRender extends UIItemRenderer {
  declare _labelTitle: TextPart;
  declare _groupTask: DisplayObject | null | undefined;
  declare _labelHint: TextPart;
  declare _pbrTask: BarPart;
  declare _listReward: ListPart;
  declare _btnGo: ButtonPart;
  declare _btnDraw: ButtonPart;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/tipTask/GuideTaskItemRender.exml";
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
    const t = this.data as TipTaskRecord | null | undefined;
    if (!t || !this._labelTitle) return;
    setMarkup(this._labelTitle, t.desc ?? "");
    const closed = hasSystem(t.sys_id) && !isSystemOpened(Number(t.sys_id));
    setVisible(this._groupTask, !closed);
    setVisible(this._labelHint as DisplayObject | null | undefined, closed);
    if (closed) {
      setText(this._labelHint, systemHint(Number(t.sys_id)));
      return;
    }
    this._listReward?.bindData(t.reward ?? []);
    if (this._pbrTask) {
      this._pbrTask.maximum = Number(t.need_num) || 0;
      this._pbrTask.value = Number(t.finish_num) || 0;
    }
    const status = Number(t.status) || 0;
    setVisible(this._btnGo, status === 0);
    setVisible(this._btnDraw, status !== 0);
    // A record with a panel field shows the go label even when it is empty.
    if (this._btnGo) this._btnGo.label = t.panel !== undefined && t.panel !== null ? Lang.NEW_EXTRACT_128 : Lang.COMMON_UNCOMPLETED;
    if (this._btnDraw) {
      this._btnDraw.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      this._btnDraw.setActive?.(status === 1);
    }
  }

  private _onTouchedGo(): void {
    const t = this.data as TipTaskRecord | null | undefined;
    if (!t || Number(t.status) !== 0 || !t.panel) return;
    redirect.open(t.panel);
    const entrance = qvo.TipTaskCfg?.getTask(t.id)?.entrance;
    if (entrance) startFinger(entrance, t.panel);
  }

  private _onTouchedDraw(): void {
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
