/*
 * Shows the daily tasks, the day score with its bar and boxes, and the time left today. All values
 * come from the tasks model; notifications pick whether the list, the score or only the clock is
 * redrawn. The box components are created once and kept, and every score update then hands them
 * the current entries.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../ui/PanelBase";
import { setText, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { DailyTasksBoxComponent } from "./DailyTasksBoxComponent";
import { TaskItemRender, type BarPart } from "./TaskItemRender";
import { own } from "../own";

const BOX_WIDTH = 90;

const model = () => own("TasksModel");

type ScrollPart =
  | {
      setItemRenderer(cls: unknown): void;
      bindData(list: readonly unknown[]): void;
      scrollVerticalTo(p: number): void;
    }
  | null
  | undefined;

/** Seconds left today as the page shows them: hours only when there are any. */
export function dayCountDown(now: number): string {
  return Util.formatCountDown(Util.getCurrDayTime(now) - now, false);
}

/** The day's tasks with the day score, its boxes and the time left today. */
export class DailyTasksPage extends PanelBase {
  declare _labelScore: TextPart;
  declare _pbrScore: BarPart;
  declare _groupBox: DisplayObjectContainer | null | undefined;
  declare _labelTime: TextPart;
  declare _scrollList: ScrollPart;
  /**
   * Holds the components in the order of the model's box list, which _updateScore relies on.
   */
  _boxes: DailyTasksBoxComponent[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tasks/DailyTasksPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollList?.setItemRenderer(TaskItemRender);
    this.addNotifys({
      [NotifyType.DAILY_TASK_LIST]: this._onNotifyList,
      [NotifyType.DAILY_TASK_PUSH]: this._onNotifyList,
      [NotifyType.GET_DAILY_TASK_SCORE_REWARD]: this._onNotifyBoxDrawn,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The boxes are made before _updateScore, because that call gives them their data; the clock
    // is set at once rather than at the next tick.
    this._makeBoxes();
    this._updateList();
    this._updateScore();
    this._scrollList?.scrollVerticalTo(0);
    this._onNotifyTick();
  }

  private _onNotifyList(): void {
    this._updateList();
    this._updateScore();
  }

  private _onNotifyBoxDrawn(): void {
    // The task list is left alone, since claiming a box changes only the box states.
    this._updateScore();
  }

  private _onNotifyTick(): void {
    setText(this._labelTime, dayCountDown(GameTime.getServerTimeStamp()));
  }

  private _updateList(): void {
    this._scrollList?.bindData(model()?.getDailyTasks() ?? []);
  }

  /** Made once per page, at the first opening that knows any box. */
  private _makeBoxes(): void {
    const group = this._groupBox;
    const boxes = model()?.getDailyTasksRewards() ?? [];
    // Existing boxes are never rebuilt. With no group or no entries yet, nothing is kept, so a
    // later opening tries again.
    if (this._boxes.length || !group || !boxes.length) return;
    const total = model()?.getDailyTasksTotalScore() ?? 0;
    // The group's place comes from the layout.
    this.validateNow();
    for (const box of boxes) {
      const c = new DailyTasksBoxComponent();
      c.name = "box" + box.index;
      c.width = BOX_WIDTH;
      // On the page over the group, so a box half past the bar's end is drawn whole.
      this.addChild(c);
      // Places the box along the bar in proportion to its score. With a group 600 wide, a score of
      // 30 out of 120 gives 150, and taking off half of BOX_WIDTH puts the left edge at 105 from
      // the group, so the box is centred on its mark. A total of 0 would divide by zero, so the
      // box goes to the start.
      const x = total > 0 ? (group.width * Number(box.score)) / total : 0;
      c.x = group.x + x - BOX_WIDTH / 2;
      c.y = group.y;
      this._boxes.push(c);
    }
  }

  private _updateScore(): void {
    const m = model();
    const score = m?.getDailyTasksScore() ?? 0;
    setText(this._labelScore, score);
    if (this._pbrScore) {
      // The bar uses the same total as the box positions, so its fill meets a box when that score
      // is reached.
      this._pbrScore.maximum = m?.getDailyTasksTotalScore() ?? 0;
      this._pbrScore.value = score;
    }
    const boxes = m?.getDailyTasksRewards() ?? [];
    // Pairs components and entries by position, not by index field; a component without an entry
    // keeps its last drawing. Calling setData also redraws the claimable state against the new
    // score.
    this._boxes.forEach((c, i) => {
      const box = boxes[i];
      if (box) c.setData(box);
    });
  }
}
