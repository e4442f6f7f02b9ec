import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import {
  ActOptionalTaskItem,
  ActPetUpStarTaskItem,
  ActTaskGlobalTaskItem,
  ActTaskTaskItem,
  ActThemeCelebrateTaskItem,
  show,
  type Part,
  type TaskRow,
} from "./TaskListItems";
import { num, type TaskListInfo } from "./TaskListModels";
import { taskOwn } from "./own";

type Events = keyof typeof NotifyType;
const rowClass = (c: unknown): ItemRendererClass => c as ItemRendererClass;
const left = (t: number): number => Math.max(t - now(), 0);

/**
 * A task-list tab page of the activity hub: asks for its info at each
 * opening, shows the rows in the list's order and counts down to the end.
 */
abstract class TaskListPage extends PanelBase {
  declare _scrollListTask: Part;
  declare _labelRemainTimes: Part;
  declare _imgBanner: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  protected abstract readonly _events: readonly [Events, Events];
  protected abstract _skinFile(): string;
  protected abstract _rowClass(): unknown;
  protected abstract _info(uid: number): TaskListInfo | undefined;
  protected abstract _reqInfo(uid: number): void;

  constructor() {
    super();
    this.skinName = this._skinFile();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const [info, draw] = this._events;
    this.addNotifys({
      [NotifyType[info]]: this._updateView,
      [NotifyType[draw]]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this._scrollListTask?.setItemRenderer?.(rowClass(this._rowClass()));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    if (h) {
      this._header = h;
      this._uid = num(h.uid);
      this._reqInfo(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      endShowCheck(h);
      this._opened(h);
    }
    this._updateView();
  }

  /** What a page does at an opening with a header, before it first renders. */
  protected _opened(_h: ActHeaderInfoPort): void {}

  protected override onClosed(): void {
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _updateView(): void {
    const info = this._info(this._uid);
    this._banner(info);
    if (!info) return;
    const rows: TaskRow[] = info.getTaskList().map((entry) => ({ uid: this._uid, entry }));
    this._scrollListTask?.bindData?.(rows);
    this._updateRemainTime();
  }

  protected _banner(info: TaskListInfo | undefined): void {
    if (this._imgBanner) this._imgBanner.source = info ? info.getBanner() || null : null;
  }

  protected _countDown(seconds: number): void {
    if (this._labelRemainTimes) this._labelRemainTimes.text = Util.formatCountDown(seconds);
  }

  _updateRemainTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    this._countDown(left(h.endTime));
    endShowCheck(h);
  }

  _onNotifyGameTimeTick(): void {
    this._updateRemainTime();
  }
}

/** The activity task, with the list's reset countdown. */
export class ActTaskPage extends TaskListPage {
  declare _groupReset: Part;
  declare _labelResetTimes: Part;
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
  protected override _opened(): void {
    show(this._groupReset, false);
  }
  protected override _banner(): void {}

  override _updateRemainTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    super._updateRemainTime();
    const reset = taskOwn("ActTaskModel")?.getInfo(this._uid)?.getResetTime() ?? 0;
    show(this._groupReset, reset !== 0);
    if (reset !== 0 && this._labelResetTimes) this._labelResetTimes.text = Util.formatCountDown(left(reset));
  }
}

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
export class ActThemeCelebratePage extends TaskListPage {
  declare _imgTitle: Part;
  _countDownColor = Lang.NEW_EXTRACT_1108;
  protected readonly _events: readonly [Events, Events] = ["ACT_CELEBRATE_INFO", "ACT_CELEBRATE_DRAW"];

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actThemeCelebrate/ActThemeCelebratePage.exml";
  }
  protected _rowClass(): unknown {
    return ActThemeCelebrateTaskItem;
  }
  protected _info(uid: number): TaskListInfo | undefined {
    return taskOwn("ActThemeCelebrateModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    taskOwn("ActThemeCelebrateProxy")?.reqActCelebrateInfo(uid);
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._countDownColor = Lang.NEW_EXTRACT_1108;
  }
  protected override _banner(info: TaskListInfo | undefined): void {
    super._banner(info);
    if (!info && this._imgTitle) this._imgTitle.source = null;
  }
  protected override _countDown(seconds: number): void {
    this._labelRemainTimes?.setRichText?.(Util.formatString(this._countDownColor, Util.formatCountDown(seconds)));
  }
  _onNotifyActCelebrateInfo(): void {
    this._updateView();
  }
  _onNotifyActCelebrateDraw(): void {
    this._updateView();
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
  override _updateView(): void {
    super._updateView();
    const d = taskOwn("ActPetUpStarModel")?.getInfoData(this._uid);
    if (d && this._labelCurTimes) this._labelCurTimes.text = Util.formatString(Lang.ACT_ROUND_TASK_CUR_ROUND, num(d.cur_round), num(d.all_round));
  }
  protected override _countDown(seconds: number): void {
    this._labelRemainTimes?.setRichText?.(Util.formatCountDown(seconds));
  }
}
