/*
 * Plugs the bingo tasks into the shared celebration task list. The page asks the proxy for the
 * record by uid and reads it back from the model, and its rows send their claims through the same
 * proxy. What differs from the shared list is mainly the lookup of model and proxy through own,
 * plus a title image chosen by the banner's name.
 */
import { Lang } from "../../config/Lang";
import { num } from "../../net/wire";
import { ActThemeCelebrateInfo, CelebrateTaskPage, CelebrateTaskRow, TaskListModel, TaskListProxy, type TaskListInfo } from "../framework/taskList";
import { own } from "./own";

const TITLES: Readonly<Record<string, string>> = {
  bg_word_topicExchange_0001_png: "word_topicExchange_0004_png",
  bg_word_topicExchange_0002_png: "word_topicExchange_0009_png",
  bg_word_topicExchange_0003_png: "word_topicExchange_0010_png",
  bg_word_topicExchange_0004_png: "word_topicExchange_0009_png",
  bg_word_topicExchange_0005_png: "word_topicExchange_0015_png",
};
const DEFAULT_TITLE = "bg_word_topicExchange_0004_png";

/** The bingo tasks of one activity: one task per group, as the celebration list shows them. */
export class ActBingoTaskInfo extends ActThemeCelebrateInfo {
  getUid(): number {
    return num(this._data?.uid);
  }
  getTitle(): string {
    return TITLES[this.getBanner()] ?? DEFAULT_TITLE;
  }
}

export class ActBingoTaskModelCls extends TaskListModel<ActBingoTaskInfo> {
  protected _make(): ActBingoTaskInfo {
    return new ActBingoTaskInfo();
  }
}

export class ActBingoTaskProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_BINGO_TASK_INFO";
  protected readonly _draw = "ACT_BINGO_TASK_DRAW";
  /**
   * Looked up on every call, so the proxy holds no model reference of its own.
   */
  protected _model() {
    return own("ActBingoTaskModel");
  }
  reqActBingoTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActBingoTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

/** The celebration row, claiming through the bingo tasks. */
export class ActBingoTaskItem extends CelebrateTaskRow {
  protected override _claim(uid: number, index: number): void {
    own("ActBingoTaskProxy")?.reqActBingoTaskDraw(uid, index);
  }
}

/** The celebration page over the bingo tasks, with its banner's title and the white countdown once a record is in. */
export class ActBingoTaskPage extends CelebrateTaskPage {
  /**
   * The same two names as the proxy's _info and _draw, so a rename has to touch both places.
   */
  protected readonly _events = ["ACT_BINGO_TASK_INFO", "ACT_BINGO_TASK_DRAW"] as const;
  protected _rowClass(): unknown {
    return ActBingoTaskItem;
  }
  protected _info(uid: number): ActBingoTaskInfo | undefined {
    return own("ActBingoTaskModel")?.getInfo(uid);
  }
  protected _reqInfo(uid: number): void {
    own("ActBingoTaskProxy")?.reqActBingoTaskInfo(uid);
  }
  protected override _banner(info: TaskListInfo | undefined): void {
    // The base banner runs even without a record; the colour and title below wait until there is
    // one.
    super._banner(info);
    if (!info) return;
    this._countDownColor = Lang.NEW_EXTRACT_910;
    // The cast holds because _info reads from ActBingoTaskModel, whose _make builds
    // ActBingoTaskInfo. Setting the source after the base call gives this title the last word.
    if (this._imgTitle) this._imgTitle.source = (info as ActBingoTaskInfo).getTitle();
  }
}
