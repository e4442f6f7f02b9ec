/*
 * Keeps one record of the limited war order per uid and carries the messages that fill it. The
 * proxy sends requests and listens for replies under the same message types. A reply that passes
 * okResult is written into the model first and then announced through Notify, because the
 * listening panels redraw from the model. An info reply replaces the whole data of a record, while
 * the other replies patch the theme or its switching right, and do nothing when no info reply has
 * created the record yet.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { own } from "../own";

/**
 * One rung of the ladder. rw_index both orders the rungs and names the rung in a claim request.
 * The basic and advanced sides each have their own status.
 */
export interface WarorderTerm {
  rw_index: number;
  conf_num?: number;
  cur_num?: number;
  term_desc?: string;
  /** 0 not reached, 1 claimable, 2 claimed. */
  basic_status: number;
  adv_status: number;
  basic_reward?: EventReward[];
  adv_reward?: EventReward[];
  is_spe?: number;
}

export interface WarorderTheme {
  th_index: number;
  show_card_id: number;
  theme_name?: string;
  warorder_term_list?: WarorderTerm[];
}

export interface LimitWarorderReply {
  result?: number;
  uid: number;
  themes_list?: WarorderTheme[];
  cur_th_index?: number;
  can_change_th?: number;
  charge_id?: number;
  cur_buy_status?: number;
  redirect?: string;
}

/** The whole info of one limited war order. */
export class ActLimitWarorderInfo {
  data: LimitWarorderReply = { uid: 0 };

  setInfo(d: LimitWarorderReply): void {
    this.data = d;
  }
  get uid(): number {
    return num(this.data.uid);
  }
  get themes(): WarorderTheme[] {
    return this.data.themes_list ?? [];
  }
  /**
   * A single theme leaves nothing to switch to, so the flag counts only when at least two themes
   * are present.
   */
  isCanChangeTheme(): boolean {
    return this.themes.length > 1 && num(this.data.can_change_th) === 1;
  }
  isCanCharge(): boolean {
    return num(this.data.cur_buy_status) === 0;
  }
  getCurTheme(): WarorderTheme | undefined {
    return this.themes.find((t) => num(t.th_index) === num(this.data.cur_th_index));
  }
  /** Only a theme with the same number and the same card takes the place of the stored one. */
  replaceTheme(theme: WarorderTheme | undefined): void {
    // A theme with number 2 and card 11 does not overwrite a stored one with number 2 and card 10;
    // it is dropped.
    if (!theme) return;
    const list = this.themes;
    const i = list.findIndex((t) => num(t.th_index) === num(theme.th_index) && num(t.show_card_id) === num(theme.show_card_id));
    if (i >= 0) list[i] = theme;
  }
}

type ThemeReply = { result?: number; uid: number; can_change_th?: number; themes?: WarorderTheme | WarorderTheme[] };
/**
 * Replies may carry the theme bare or inside a list. An empty list gives undefined, which
 * replaceTheme ignores.
 */
const oneTheme = (t: ThemeReply["themes"]): WarorderTheme | undefined => (Array.isArray(t) ? t[0] : t);

export class ActLimitWarorderModelCls extends ModelBase {
  _infos = new Map<number, ActLimitWarorderInfo>();

  /**
   * The info object of a uid is created once and then kept, so a panel holding it sees the new
   * data after the next reply. The reply object itself is stored, not a copy, and later patches
   * write into it.
   */
  setInfo(d: LimitWarorderReply): void {
    const uid = num(d.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActLimitWarorderInfo()));
    info.setInfo(d);
  }
  getInfo(uid: number): ActLimitWarorderInfo | undefined {
    return this._infos.get(num(uid));
  }
  changeTheme(d: { uid: number; cur_th_index?: number; can_change_th?: number }): void {
    const info = this.getInfo(d.uid);
    if (!info) return;
    info.data.cur_th_index = num(d.cur_th_index);
    info.data.can_change_th = num(d.can_change_th);
  }
  /** A claim, one-key or update reply: the returned theme and, when sent, the right to switch. */
  applyTheme(d: ThemeReply, takeChange: boolean): void {
    const info = this.getInfo(d.uid);
    if (!info) return;
    // With takeChange false the stored switching right stays as it was, so an update reply cannot
    // overwrite it.
    if (takeChange) info.data.can_change_th = num(d.can_change_th);
    info.replaceTheme(oneTheme(d.themes));
  }
}

export class ActLimitWarorderProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_LIMIT_WARORDER_INFO]: this._resInfo,
        [MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME]: this._resChangeTheme,
        [MsgType.ACT_LIMIT_WARORDR_TASK_DRAW]: this._resTaskDraw,
        [MsgType.ACT_LIMIT_WARDORDER_DRAW_ALL]: this._resDrawAll,
        [MsgType.ACT_LIMIT_WARDORDER_UPDATE]: this._resUpdate,
      },
      99999,
    );
  }
  reqActLimitWarorderInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LIMIT_WARORDER_INFO, uid);
  }
  reqActLimitWarorderChangeTheme(uid: number, thIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, uid, thIndex);
  }
  /**
   * The ladder rows pass type 0 for the basic side and 1 for the advanced side.
   */
  reqActLimitWarordrTaskDraw(uid: number, type: number, rwIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW, uid, type, rwIndex);
  }
  reqActLimitWardorderDrawAll(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LIMIT_WARDORDER_DRAW_ALL, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_LIMIT_WARORDER_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The store has to come before the dispatch: listeners look the record up again instead of
    // using the dispatched data. A failed reply does neither.
    own("ActLimitWarorderModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_LIMIT_WARORDER_INFO, d);
  }
  private _resChangeTheme(e: ReplyEvent<"ACT_LIMIT_WARORDER_CHANGE_THEME">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActLimitWarorderModel")?.changeTheme(d!);
    Notify.dispatch(NotifyType.ACT_LIMIT_WARORDER_CHANGE_THEME, d);
  }
  private _resTaskDraw(e: ReplyEvent<"ACT_LIMIT_WARORDR_TASK_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActLimitWarorderModel")?.applyTheme(d!, true);
    Notify.dispatch(NotifyType.ACT_LIMIT_WARORDR_TASK_DRAW, d);
  }
  private _resDrawAll(e: ReplyEvent<"ACT_LIMIT_WARDORDER_DRAW_ALL">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActLimitWarorderModel")?.applyTheme(d!, true);
    Notify.dispatch(NotifyType.ACT_LIMIT_WARDORDER_DRAW_ALL, d);
  }
  private _resUpdate(e: ReplyEvent<"ACT_LIMIT_WARDORDER_UPDATE">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActLimitWarorderModel")?.applyTheme(d!, false);
    Notify.dispatch(NotifyType.ACT_LIMIT_WARDORDER_UPDATE, d);
  }
}
