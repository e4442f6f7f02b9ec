/*
 * Connects the task-list activities to the shared list pages of the framework. A page here says
 * which skin, row class and notify names it uses, finds its info in its own model and asks its own
 * proxy for fresh data, while the base class drives the list. Models and proxies are reached
 * through `taskOwn` with optional chaining, so an absent model reads as undefined and an absent
 * proxy makes the request do nothing. Two pages add to this: the activity task shows a second
 * countdown to the list's reset, and the round page shows which round is running.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { CelebrateTaskPage, left, TaskListPage, type TaskListInfo } from "../../framework/taskList";
import { ActOptionalTaskItem, ActPetUpStarTaskItem, ActTaskGlobalTaskItem, ActTaskTaskItem, ActThemeCelebrateTaskItem, show, type Part } from "./TaskListItems";
import { num } from "../../../net/wire";
import { taskOwn } from "./own";

/** The activity task, with the list's reset countdown. */
export class ActTaskPage extends TaskListPage {
  declare _groupReset: Part;
  declare _labelResetTimes: Part;
  /**
   * The info name stands first and the claim name second, as in the sibling pages; the proxy of
   * the same activity carries the same two names.
   */
  protected readonly _events = ["ACT_TASK_INFO", "ACT_TASK_DRAW"] as const;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actTask/ActTaskPage.exml";
  }
  protected _rowClass(): unknown {
    return ActTaskTaskItem;
  }
  protected _info(uid: number) {
    return taskOwn("ActTaskModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActTaskProxy")?.reqActTaskInfo(uid);
  }
  /**
   * Hides the reset group until `_updateRemainTime` has found a reset time, so no empty countdown
   * shows before the info arrives.
   */
  protected override _opened(): void {
    show(this._groupReset, false);
  }
  /**
   * Does nothing on purpose of the override: the base's banner step is skipped here and in
   * `ActTaskPage2`.
   */
  protected override _banner(): void {}

  /**
   * Without an end time in the header it returns before either countdown is touched. Otherwise the
   * base writes the activity's countdown, then the reset time decides on the second: 0 hides the
   * group, and an end 90 seconds ahead shows "00:01:30".
   */
  override _updateRemainTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    super._updateRemainTime();
    const reset = taskOwn("ActTaskModel")?.getInfo(this._uid)?.getResetTime() ?? 0;
    show(this._groupReset, reset !== 0);
    if (reset !== 0 && this._labelResetTimes) this._labelResetTimes.text = Util.formatCountDown(left(reset));
  }
}

/**
 * Differs from its parent in the skin alone, so both share events, rows, model and proxy.
 */
export class ActTaskPage2 extends ActTaskPage {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actTask/ActTaskPage2.exml";
  }
}

export class ActTaskGlobalPage extends TaskListPage {
  protected readonly _events = ["ACT_GLOBAL_TASK_INFO", "ACT_GLOBAL_TASK_DRAW"] as const;
  protected _skinFile(): string {
    return "resource/qvo_skins/act/actTaskGlobal/ActTaskGlobalPage.exml";
  }
  protected _rowClass(): unknown {
    return ActTaskGlobalTaskItem;
  }
  protected _info(uid: number) {
    return taskOwn("ActTaskGlobalModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActTaskGlobalProxy")?.reqActGlobalTaskInfo(uid);
  }
}

/** The chains of the theme celebrate; a subclass binds its own events to the handlers and replaces `_updateView`. */
export class ActThemeCelebratePage extends CelebrateTaskPage {
  /**
   * The wide type lets a subclass put in another pair of names; `as const` would fix the type to
   * these two.
   */
  protected readonly _events: readonly [keyof typeof NotifyType, keyof typeof NotifyType] = ["ACT_CELEBRATE_INFO", "ACT_CELEBRATE_DRAW"];

  protected _rowClass(): unknown {
    return ActThemeCelebrateTaskItem;
  }
  /**
   * The declared return type lets a subclass return the info of another model, which an inferred
   * type would tie to this one.
   */
  protected _info(uid: number): TaskListInfo | undefined {
    return taskOwn("ActThemeCelebrateModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActThemeCelebrateProxy")?.reqActCelebrateInfo(uid);
  }
}

export class ActOptionalTaskPage extends TaskListPage {
  protected readonly _events = ["ACT_OPTIONAL_TASK_INFO", "ACT_OPTIONAL_TASK_DRAW"] as const;
  protected _skinFile(): string {
    return "resource/qvo_skins/act/actOptionalTask/ActOptionalTaskPage.exml";
  }
  protected _rowClass(): unknown {
    return ActOptionalTaskItem;
  }
  protected _info(uid: number) {
    return taskOwn("ActOptionalTaskModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActOptionalTaskProxy")?.reqActOptionalTaskInfo(uid);
  }
}

/** The rounds in server order, with the current round and a rich countdown. */
export class ActPetUpStarPage extends TaskListPage {
  declare _labelCurTimes: Part;
  protected readonly _events = ["ACT_ROUND_TASK_INFO", "ACT_ROUND_TASK_DRAW"] as const;
  protected _skinFile(): string {
    return "resource/qvo_skins/act/actPetUpStar/ActPetUpStarPage.exml";
  }
  protected _rowClass(): unknown {
    return ActPetUpStarTaskItem;
  }
  protected _info(uid: number) {
    return taskOwn("ActPetUpStarModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActPetUpStarProxy")?.reqActRoundTaskInfo(uid);
  }
  /**
   * The base refreshes the list first, then the round label is filled, for example "当前轮次：2/5" from
   * cur_round 2 and all_round 5. Without data the label keeps its text.
   */
  override _updateView(): void {
    super._updateView();
    const d = taskOwn("ActPetUpStarModel")?.getInfoData(this._uid);
    if (d && this._labelCurTimes) this._labelCurTimes.text = Util.formatString(Lang.ACT_ROUND_TASK_CUR_ROUND, num(d.cur_round), num(d.all_round));
  }
  /**
   * Writes through `setRichText`, so markup in the text is handed on as rich text; a missing label
   * is passed over.
   */
  protected override _countDown(seconds: number): void {
    this._labelRemainTimes?.setRichText?.(Util.formatCountDown(seconds));
  }
}
