/*
 * Defines the rows of five activity task lists on top of shared base rows, which call back into
 * small hooks for the skin, the texts and the claim. Each class overrides the hooks in which its
 * event differs. A claim passes the event's uid and the task's index to the proxy of that event,
 * and nothing is sent when that proxy is missing. Shared row helpers are exported again, so
 * importers of the rows can take them from here.
 */
import { Lang } from "../../../config/Lang";
import { num } from "../../../net/wire";
import { ActThemeCelebrateTaskItemRewardItemRender, CelebrateTaskRow, show, TaskListRow, type Part, type TaskEntry } from "../../framework/taskList";
import { taskOwn } from "./own";

export { ActThemeCelebrateTaskItemRewardItemRender };
export { redirectKey, show, type Part, type TaskRow } from "../../framework/taskList";

/**
 * Handled only by the global task's row, in _otherStatus.
 */
const SOLD_OUT = 5;

/** The row of the activity task. */
export class ActTaskTaskItem extends TaskListRow {
  protected _skinFile(): string {
    return "resource/qvo_skins/act/actTask/ActTaskTaskItem.exml";
  }

  protected _claim(uid: number, index: number): void {
    taskOwn("ActTaskProxy")?.reqActTaskDraw(uid, index);
  }
}

/** The global task's row: plain numbers, the sold-out state and the server-wide count left. */
export class ActTaskGlobalTaskItem extends ActTaskTaskItem {
  declare _groupNumber: Part;
  declare _labelNumber: Part;
  protected override _formatted = false;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actTaskGlobal/ActTaskGlobalTaskItem.exml";
  }

  /**
   * The base call comes first, because this.row is read straight after it. A max_num of 0 means
   * there is no limit to show, and the count group is hidden. Otherwise the label shows what is
   * left: with max_num 100 and cur_num 30 it reads "(70/100)".
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.row?.entry;
    if (!e) return;
    const max = num(e.max_num);
    show(this._groupNumber, max !== 0);
    if (max !== 0 && this._labelNumber) this._labelNumber.text = "(" + (max - num(e.cur_num)) + "/" + max + ")";
  }

  /**
   * Status 5 shows the claim button with its own label and disabled; any other status that gets
   * here changes nothing.
   */
  protected override _otherStatus(status: number, claim: (label: string, enabled: boolean) => void): void {
    if (status === SOLD_OUT) claim(Lang.COMMON_WIDTHOUT, false);
  }

  /**
   * Has to be overridden, since the inherited version would send the claim to the activity task's
   * proxy.
   */
  protected override _claim(uid: number, index: number): void {
    taskOwn("ActTaskGlobalProxy")?.reqActGlobalTaskDraw(uid, index);
  }
}

/** The celebration's chain row. */
export class ActThemeCelebrateTaskItem extends CelebrateTaskRow {
  protected override _claim(uid: number, index: number): void {
    taskOwn("ActThemeCelebrateProxy")?.reqActCelebrateDraw(uid, index);
  }
}

/** The optional task's row: its own text field and no progress. */
export class ActOptionalTaskItem extends ActTaskTaskItem {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actOptionalTask/ActOptionalTaskItem.exml";
  }

  /**
   * This event's text is in task_desc; a missing one gives an empty label instead of the word
   * "undefined".
   */
  protected override _text(e: TaskEntry): string {
    return String(e.task_desc ?? "");
  }

  /**
   * Empty on purpose for the base row, which would otherwise fill in the inherited progress text.
   */
  protected override _progress(): string {
    return "";
  }

  protected override _claim(uid: number, index: number): void {
    taskOwn("ActOptionalTaskProxy")?.reqActOptionalTaskDraw(uid, index);
  }
}

/** The round row: as the chain row, in the activity task's green and with plain cells. */
export class ActPetUpStarTaskItem extends ActTaskTaskItem {
  protected override _formatted = false;
  protected override _goAlways = true;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actPetUpStar/ActPetUpStarTaskItem.exml";
  }

  /**
   * Sends the task's index alone, without a round; the matching info class marks every task with
   * that index as claimed.
   */
  protected override _claim(uid: number, index: number): void {
    taskOwn("ActPetUpStarProxy")?.reqActRoundTaskDraw(uid, index);
  }
}
