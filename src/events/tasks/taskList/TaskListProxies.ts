import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { ReplyName, RequestName } from "../../../net/wire";
import type { Event } from "../../../platform/events/Event";
import type { TaskDrawReply, TaskInfoReply, TaskListInfo, TaskListModel } from "./TaskListModels";
import { taskOwn } from "./own";

const ok = (d: { result?: number } | null | undefined): boolean => !!d && Number(d.result) === 0;

/** One info and one claim message; replies refused by the server change nothing. */
export abstract class TaskListProxy extends ProxyBase {
  protected abstract readonly _info: RequestName & ReplyName & keyof typeof NotifyType;
  protected abstract readonly _draw: RequestName & ReplyName & keyof typeof NotifyType;
  protected abstract _model(): TaskListModel<TaskListInfo> | undefined;

  override init(): void {
    this._listen({ [MsgType[this._info]]: this._resInfo, [MsgType[this._draw]]: this._resDraw }, 99999);
  }

  protected _reqInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType[this._info], uid);
  }

  protected _reqDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType[this._draw], uid, index);
  }

  private _resInfo(e: Event): void {
    const d = e.data as TaskInfoReply | null;
    if (!ok(d)) return;
    this._model()?.setInfo(d!);
    Notify.dispatch(NotifyType[this._info], d);
  }

  private _resDraw(e: Event): void {
    const d = e.data as TaskDrawReply | null;
    if (!ok(d)) return;
    this._model()?.setTaskHasDraw(d!);
    Notify.dispatch(NotifyType[this._draw], d);
  }
}

export class ActTaskProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_TASK_INFO";
  protected readonly _draw = "ACT_TASK_DRAW";
  protected _model() {
    return taskOwn("ActTaskModel");
  }
  reqActTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActTaskGlobalProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_GLOBAL_TASK_INFO";
  protected readonly _draw = "ACT_GLOBAL_TASK_DRAW";
  protected _model() {
    return taskOwn("ActTaskGlobalModel");
  }
  reqActGlobalTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActGlobalTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActThemeCelebrateProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_CELEBRATE_INFO";
  protected readonly _draw = "ACT_CELEBRATE_DRAW";
  protected _model() {
    return taskOwn("ActThemeCelebrateModel");
  }
  reqActCelebrateInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActCelebrateDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActOptionalTaskProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_OPTIONAL_TASK_INFO";
  protected readonly _draw = "ACT_OPTIONAL_TASK_DRAW";
  protected _model() {
    return taskOwn("ActOptionalTaskModel");
  }
  reqActOptionalTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActOptionalTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

/** The round task's claim marks every task of that index, through the model's info. */
export class ActPetUpStarProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_ROUND_TASK_INFO";
  protected readonly _draw = "ACT_ROUND_TASK_DRAW";
  protected _model() {
    return taskOwn("ActPetUpStarModel");
  }
  reqActRoundTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActRoundTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}
