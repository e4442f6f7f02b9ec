/*
 * Keeps the state of each grid turntable activity and carries its five server messages. Replies
 * enter through the proxy: board and candidate replies fill a record chosen by uid, a milestone
 * claim changes one status in it, and draw and choice replies are only passed on as notifications.
 * Pages read the record through getInfo and redraw when notified, so the record has to be current
 * by then.
 */
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

/**
 * A cell without items is a big-prize slot still to be filled; a theme_index above 0 marks a big
 * prize that has been chosen.
 */
export interface GridCell {
  pos: number;
  item?: EventReward[];
  theme_index?: number;
  theme_id?: number;
  show_weight?: number;
}

/**
 * The num field is the draw count the milestone needs. Status 1 means claimable and 2 claimed.
 */
export interface GridMilestone {
  num: number;
  status?: number;
  reward?: EventReward[];
}

export interface GridLog {
  log_time?: number;
  role_name?: string;
  item_list?: EventReward[];
}

export interface GridInfoReply {
  result?: number;
  uid: number;
  one_cost?: EventReward[];
  ten_cost?: EventReward[];
  draw_num?: number;
  show_list?: GridCell[];
  big_reward_list?: GridMilestone[];
  log_list?: GridLog[];
  big_reward_pos?: number;
}

/**
 * The candidates for one board position, which is why replies are stored by pos.
 */
export interface GridThemeReply {
  result?: number;
  uid: number;
  pos: number;
  theme_list?: { item_list?: { index: number; item?: EventReward[] }[] }[];
}

/** The last state of one grid turntable; the candidates asked for stay across infos. */
export class ActGridTurntableInfo {
  onceCost: EventReward | undefined = undefined;
  tenTimesCost: EventReward | undefined = undefined;
  drawCount = 0;
  showList: GridCell[] = [];
  bigRewardList: GridMilestone[] = [];
  logList: GridLog[] = [];
  big_reward_pos = 0;
  themeList = new Map<number, GridThemeReply>();

  /**
   * Replaces the whole board state: a list missing from the reply becomes empty and a missing cost
   * undefined, so nothing old survives. Only themeList is left alone.
   */
  setInfo(reply: GridInfoReply): void {
    // Costs arrive as lists, but only the first entry is kept as the price.
    this.onceCost = reply.one_cost?.[0];
    this.tenTimesCost = reply.ten_cost?.[0];
    this.drawCount = num(reply.draw_num);
    this.showList = reply.show_list ?? [];
    this.bigRewardList = reply.big_reward_list ?? [];
    this.logList = reply.log_list ?? [];
    this.big_reward_pos = num(reply.big_reward_pos);
  }
  setThemeInfo(reply: GridThemeReply): void {
    // A later reply for the same position replaces the earlier one.
    this.themeList.set(num(reply.pos), reply);
  }
  getThemeInfo(pos: number): GridThemeReply | undefined {
    return this.themeList.get(num(pos));
  }
  /** The first milestone claimable or not reached yet, else the last one. */
  getBigReward(): GridMilestone | undefined {
    // With 15 draws and milestones 10 (status 2) and 20 (status 0), the first fails both tests and
    // 20 > 15 picks the second. With 25 draws and statuses 2 and 1, the second is picked because
    // it is claimable. The list must be in ascending order for this to be the nearest goal.
    const hit = this.bigRewardList.find((m) => num(m.status) === 1 || num(m.num) > this.drawCount);
    // On an empty list the index is -1 and the result is undefined, which callers must handle.
    return hit ?? this.bigRewardList[this.bigRewardList.length - 1];
  }
  /**
   * Writes into the same object that getBigReward returns, so the next redraw shows the change
   * without a new board. An unknown number changes nothing.
   */
  setBigRewardStatus(n: number, status: number): void {
    const m = this.getBigRewardByNum(n);
    if (m) m.status = status;
  }
  getBigRewardByNum(n: number): GridMilestone | undefined {
    return this.bigRewardList.find((m) => num(m.num) === num(n));
  }
}

export class ActGridTurntableModelCls extends ModelBase {
  _infos = new Map<number, ActGridTurntableInfo>();

  override init(): void {
    super.init();
    this._infos.clear();
  }
  /**
   * Never creates a record; undefined tells the page that nothing has arrived yet.
   */
  getInfo(uid: number): ActGridTurntableInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Creates the record on first use, so a candidate reply that comes before the first board is
   * kept, and the later board fills that same record.
   */
  _record(uid: number): ActGridTurntableInfo {
    let info = this._infos.get(num(uid));
    if (!info) this._infos.set(num(uid), (info = new ActGridTurntableInfo()));
    return info;
  }
  setInfo(reply: GridInfoReply): void {
    this._record(reply.uid).setInfo(reply);
  }
  setThemeInfo(reply: GridThemeReply): void {
    this._record(reply.uid).setThemeInfo(reply);
  }
}

/** The five grid turntable messages; draws and choices bring no board, the server's next info does. */
export class ActGridTurntableProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.HAPPY_GRID_TURNTABLE]: this._resHappyGridTurntable,
        [MsgType.HAPPY_GRID_TURNTABLE_THEME]: this._resHappyGridTurntableTheme,
        [MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE]: this._resHappyGridTurntableThemeChoose,
        [MsgType.HAPPY_GRID_TURNTABLE_DRAW]: this._resHappyGridTurntableDraw,
        [MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW]: this._resHappyGridTurntableAchDraw,
      },
      9999,
    );
  }
  reqHappyGridTurntable(uid: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_GRID_TURNTABLE, uid);
  }
  reqHappyGridTurntableTheme(uid: number, pos: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_GRID_TURNTABLE_THEME, uid, pos);
  }
  reqHappyGridTurntableThemeChoose(uid: number, pos: number, index: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE, uid, pos, index);
  }
  /**
   * The page passes kind 1 for a single draw and 2 for the ten-times draw.
   */
  reqHappyGridTurntableDraw(uid: number, kind: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_GRID_TURNTABLE_DRAW, uid, kind);
  }
  reqHappyGridTurntableAchDraw(uid: number, n: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW, uid, n);
  }
  private _resHappyGridTurntable(e: ReplyEvent<"HAPPY_GRID_TURNTABLE">): void {
    postOk(e, NotifyType.HAPPY_GRID_TURNTABLE, (d) => own("ActGridTurntableModel")?.setInfo(d));
  }
  private _resHappyGridTurntableTheme(e: ReplyEvent<"HAPPY_GRID_TURNTABLE_THEME">): void {
    postOk(e, NotifyType.HAPPY_GRID_TURNTABLE_THEME, (d) => own("ActGridTurntableModel")?.setThemeInfo(d));
  }
  private _resHappyGridTurntableThemeChoose(e: ReplyEvent<"HAPPY_GRID_TURNTABLE_THEME_CHOOSE">): void {
    postOk(e, NotifyType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE);
  }
  /**
   * The rewards travel only in the notification's event; the page reads them from there and the
   * stored draw count stays as it was.
   */
  private _resHappyGridTurntableDraw(e: ReplyEvent<"HAPPY_GRID_TURNTABLE_DRAW">): void {
    postOk(e, NotifyType.HAPPY_GRID_TURNTABLE_DRAW);
  }
  private _resHappyGridTurntableAchDraw(e: ReplyEvent<"HAPPY_GRID_TURNTABLE_ACH_DRAW">): void {
    // Uses getInfo and not _record, so a claim for an unknown uid leaves no blank record behind.
    // With 25 draws and milestones 10 (2), 20 (1) and 30 (0), a reply with num 20 sets that one to
    // 2 and getBigReward moves on to 30.
    postOk(e, NotifyType.HAPPY_GRID_TURNTABLE_ACH_DRAW, (d: { uid: number; num?: number }) => own("ActGridTurntableModel")?.getInfo(d.uid)?.setBigRewardStatus(num(d.num), 2));
  }
}
