import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { num, okResult, type Reply, type ReplyEvent, type ReplyName, type RequestName } from "../../net/wire";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { endShowCheck, headerOf } from "./ActPanelBase";
import { ClaimRow, type Part } from "./ClaimRow";
import { now } from "./neighbours";

/*
 * The task-list activities: one info and one claim message, a record per
 * activity uid, a row per task and a tab page counting down to the end.
 * Each event supplies its own messages, model, proxy and skins.
 */

export type { Part };

/** A reward record as the task lists carry it. */
export interface TaskReward {
  type?: number;
  id: number;
  num: number;
}

/** One task of a task-list activity; `status` 0 not achieved, 1 claimable, 2 claimed (5 sold out on the global list). */
export interface TaskEntry {
  index: number;
  group?: number;
  desc?: string;
  task_desc?: string;
  finish_num?: number;
  need_num?: number;
  reward?: TaskReward[];
  redirect?: string;
  status: number;
  max_num?: number;
  cur_num?: number;
}

/** What the task lists' info replies carry between them; each list's own record fits it. */
export interface TaskInfoReply {
  result?: number;
  uid: number;
  end_time?: number;
  banner?: string;
  task_list?: TaskEntry[];
  act_celebrate_task_list?: TaskEntry[];
  round_task_list?: TaskEntry[];
  cur_round?: number;
  all_round?: number;
}

/** The claim replies of the task lists. */
export interface TaskDrawReply {
  result?: number;
  uid: number;
  index: number;
}

export const CLAIMABLE = 1;
export const CLAIMED = 2;

/** Claimable first, claimed last, the rest between by rising `key`. */
export function claimOrder<T extends { status: number }>(list: readonly T[], key: (t: T) => number): T[] {
  const rank = (t: T): number => (num(t.status) === CLAIMABLE ? 0 : num(t.status) === CLAIMED ? 2 : 1);
  return [...list].sort((a, b) => rank(a) - rank(b) || (rank(a) === 1 ? key(a) - key(b) : 0));
}

export const listOrder = (list: readonly TaskEntry[]): TaskEntry[] => claimOrder(list, (t) => num(t.index));

/** The current stage of each chain: its first open stage, else its last when claimed; then claim order by group. */
export function groupOrder(list: readonly TaskEntry[]): TaskEntry[] {
  const groups = new Map<number, TaskEntry[]>();
  for (const t of list) {
    const g = num(t.group);
    let l = groups.get(g);
    if (!l) groups.set(g, (l = []));
    l.push(t);
  }
  const taken: TaskEntry[] = [];
  for (const g of [...groups.keys()].sort((a, b) => a - b)) {
    const stages = groups.get(g)!;
    const open = stages.find((t) => num(t.status) === 0 || num(t.status) === CLAIMABLE);
    const last = stages[stages.length - 1]!;
    if (open) taken.push(open);
    else if (num(last.status) === CLAIMED) taken.push(last);
  }
  return claimOrder(taken, (t) => num(t.group));
}

/** The last info reply of one activity, kept whole. */
export class TaskListInfo {
  _data: TaskInfoReply | null = null;

  setInfo(reply: TaskInfoReply): void {
    this._data = reply;
  }

  protected _tasks(): TaskEntry[] {
    return this._data?.task_list ?? [];
  }

  getTaskList(): TaskEntry[] {
    return listOrder(this._tasks());
  }

  getBanner(): string {
    return String(this._data?.banner ?? "");
  }

  setTaskHasDraw(index: number): void {
    const t = this._tasks().find((e) => num(e.index) === num(index));
    if (t) t.status = CLAIMED;
  }
}

/** The chains of a celebration: one current stage per group. */
export class ActThemeCelebrateInfo extends TaskListInfo {
  protected override _tasks(): TaskEntry[] {
    return this._data?.act_celebrate_task_list ?? [];
  }
  getTaskGroupList(): TaskEntry[] {
    return groupOrder(this._tasks());
  }
  override getTaskList(): TaskEntry[] {
    return this.getTaskGroupList();
  }
}

/** Infos by activity uid; a new reply replaces the info's data whole, and none is ever dropped. */
export abstract class TaskListModel<I extends TaskListInfo> extends ModelBase {
  _infos = new Map<number, I>();
  protected abstract _make(): I;

  setInfo(reply: TaskInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = this._make()));
    info.setInfo(reply);
  }

  getInfo(uid: number): I | undefined {
    return this._infos.get(num(uid));
  }

  setTaskHasDraw(reply: TaskDrawReply): void {
    this._infos.get(num(reply.uid))?.setTaskHasDraw(num(reply.index));
  }
}

/** The names of the messages whose record fits `T`. */
type NamesOf<T> = { [N in ReplyName]: Reply<N> extends T ? N : never }[ReplyName];
type ListMessage = RequestName & ReplyName & keyof typeof NotifyType;
type InfoMessage = ListMessage & NamesOf<TaskInfoReply>;
type DrawMessage = ListMessage & NamesOf<TaskDrawReply>;

/** One info and one claim message; replies refused by the server change nothing. */
export abstract class TaskListProxy extends ProxyBase {
  protected abstract readonly _info: InfoMessage;
  protected abstract readonly _draw: DrawMessage;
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

  private _resInfo(e: ReplyEvent<InfoMessage>): void {
    const d: TaskInfoReply | null = e.data;
    if (!okResult(d)) return;
    this._model()?.setInfo(d!);
    Notify.dispatch(NotifyType[this._info], d);
  }

  private _resDraw(e: ReplyEvent<DrawMessage>): void {
    const d: TaskDrawReply | null = e.data;
    if (!okResult(d)) return;
    this._model()?.setTaskHasDraw(d!);
    Notify.dispatch(NotifyType[this._draw], d);
  }
}

/** A row's data: the activity uid and its task. */
export interface TaskRow {
  uid: number;
  entry: TaskEntry;
}

/** "" and "None" both mean the task leads nowhere. */
export function redirectKey(entry: TaskEntry): string | undefined {
  const r = entry.redirect;
  return r && r !== "None" ? r : undefined;
}

export function show(p: Part, on: boolean): void {
  if (p) p.visible = on;
}

/** A task's row: progress, rewards and a claim or go button; the event claims through its own proxy. */
export abstract class TaskListRow extends ClaimRow {
  declare _labelDesc: Part;
  declare _labelProgress: Part;
  protected _progressColor = "0x32b16c";
  protected _formatted = true;
  /** Status 0 with no redirect: a disabled go (the chain rows) rather than a disabled claim. */
  protected _goAlways = false;

  protected abstract _claim(uid: number, index: number): void;

  get row(): TaskRow | null {
    return (this.data as TaskRow | null | undefined) ?? null;
  }

  protected _text(e: TaskEntry): string {
    return String(e.desc ?? "");
  }

  protected _progress(e: TaskEntry): string {
    const f = (v: unknown): string => (this._formatted ? Util.formatNumber(num(v)) : String(num(v)));
    return Util.formatString("<font color=" + this._progressColor + ">%s</font>/%s", f(e.finish_num), f(e.need_num));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    if (!row || !this._btnDraw) return;
    const e = row.entry;
    if (this._labelDesc) this._labelDesc.text = this._text(e);
    this._labelProgress?.setRichText?.(this._progress(e));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    this._drawButtons(e);
  }

  protected _drawButtons(e: TaskEntry): void {
    const draw = this._btnDraw;
    const go = this._btnGo;
    show(draw, false);
    show(go, false);
    const status = num(e.status);
    const claim = (label: string, enabled: boolean): void => {
      if (!draw) return;
      draw.visible = true;
      draw.label = label;
      draw.enabled = enabled;
    };
    if (status === CLAIMED) claim(Lang.COMMON_DRAWED, false);
    else if (status === CLAIMABLE) claim(Lang.COMMON_DRAW, true);
    else if (status === 0) {
      const key = redirectKey(e);
      if (this._goAlways && go) {
        go.visible = true;
        go.enabled = !!key;
      } else if (key) show(go, true);
      else claim(Lang.COMMON_DRAW, false);
    } else this._otherStatus(status, claim);
    draw?.setRedVisible?.(status === CLAIMABLE);
  }

  protected _otherStatus(_status: number, _claim: (label: string, enabled: boolean) => void): void {}

  _onTouchedBtnGo(): void {
    const key = this.row ? redirectKey(this.row.entry) : undefined;
    if (key) redirect.open(key);
  }

  _onTouchedBtnDraw(): void {
    const row = this.row;
    if (row) this._claim(row.uid, num(row.entry.index));
  }
}

/** A reward cell of the chain rows, its count in the page's own colour. */
export class ActThemeCelebrateTaskItemRewardItemRender extends UIItemTapDetailGrid {
  constructor() {
    super();
    this._numTextColor = 0x9ca778;
  }
}

/** The chain row: plain numbers and a go button that stays, enabled only with somewhere to go. */
export abstract class CelebrateTaskRow extends TaskListRow {
  protected override _progressColor = "0xf77e44";
  protected override _formatted = false;
  protected override _goAlways = true;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actThemeCelebrate/ActThemeCelebrateTaskItem.exml";
  }

  protected override _cellClass(): ItemRendererClass {
    return ActThemeCelebrateTaskItemRewardItemRender;
  }
}

type Events = keyof typeof NotifyType;
const rowClass = (c: unknown): ItemRendererClass => c as ItemRendererClass;
export const left = (t: number): number => Math.max(t - now(), 0);

/**
 * A task-list tab page of the activity hub: asks for its info at each
 * opening, shows the rows in the list's order and counts down to the end.
 */
export abstract class TaskListPage extends PanelBase {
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

/** The chains of a celebration under its title, the countdown in the title's colour. */
export abstract class CelebrateTaskPage extends TaskListPage {
  declare _imgTitle: Part;
  _countDownColor = Lang.NEW_EXTRACT_1108;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actThemeCelebrate/ActThemeCelebratePage.exml";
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
