/*
 * Holds the state of theme charge activities and exchanges their messages over the network. The
 * proxy sends a request, and its listeners pass on a reply only when the result is good. Of the
 * four replies, the info reply alone changes state: it goes to the model, which finds or creates
 * the entry for its uid, and the notification follows. The change, draw and buy replies are
 * announced without being stored, so the figures here stay as they were until another info reply
 * arrives.
 */
import type { ReplyEvent } from "../../../net/wire";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface ThemeGoods {
  shop_id: number;
  items?: { id: number; num: number }[];
  price?: { id: number; num: number }[];
  /** −1: no limit. */
  max_num?: number;
  /** 0 sold out; negative: no limit. */
  remain_num?: number;
  discount?: number;
}

export interface ThemeTier {
  /**
   * Both the threshold the page shows for the tier and the key a draw request sends to name it.
   */
  real_money: number;
  reward?: EventReward[];
  /** 0 not reached, 1 claimable, 2 claimed. */
  status?: number;
  shop_items?: ThemeGoods[];
}

export interface ThemeRecord {
  theme_id: number;
  theme_name?: string;
  card_id?: number;
  row_list?: ThemeTier[];
}

export interface ThemeChargeReply {
  result?: number;
  uid: number;
  cur_theme_id?: number;
  charge_money?: number;
  /**
   * 0 while the theme may still be changed; checkCanChangeTheme treats every other value as fixed.
   */
  theme_status?: number;
  theme_list?: ThemeRecord[];
}

/** One theme activity: its last info reply and every theme ever sent, which later replies never drop. */
export class ActThemeCountChargeInfo {
  _reply: ThemeChargeReply | undefined = undefined;
  _themes = new Map<number, ThemeRecord>();

  setInfo(reply: ThemeChargeReply): void {
    this._reply = reply;
    // Records are merged by theme id: one sent again is replaced whole, one left out stays. After
    // a reply with themes 1 and 2, a reply with only 2 leaves the old 1 and the new 2.
    for (const t of reply.theme_list ?? []) this._themes.set(num(t.theme_id), t);
  }
  getCurThemeId(): number {
    return num(this._reply?.cur_theme_id);
  }
  getChargeMoney(): number {
    return num(this._reply?.charge_money);
  }
  checkCanChangeTheme(): boolean {
    return num(this._reply?.theme_status) === 0;
  }
  getThemeList(): ThemeRecord[] {
    // Sorted by numeric id because a Map iterates in insertion order, which depends on how the
    // replies arrived.
    return [...this._themes.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
  }
  getThemeInfoByThemeId(id: number): ThemeRecord | undefined {
    return this._themes.get(num(id));
  }
}

export class ActThemeCountChargeModelCls extends ModelBase {
  _infos = new Map<number, ActThemeCountChargeInfo>();

  override init(): void {
    super.init();
    // A fresh map drops the info of all activities, so getInfo gives undefined until the next
    // reply.
    this._infos = new Map();
  }
  setInfo(reply: ThemeChargeReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActThemeCountChargeInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActThemeCountChargeInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActThemeCountChargeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_THEME_CHARGE_TOTAL_INFO]: this._resInfo,
        [MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE]: this._resChange,
        [MsgType.ACT_THEME_CHARGE_TOTAL_DRAW]: this._resDraw,
        [MsgType.ACT_THEME_CHARGE_TOTAL_BUY]: this._resBuy,
      },
      9999999,
    );
  }
  reqActThemeChargeTotalInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHARGE_TOTAL_INFO, uid);
  }
  reqActThemeChargeTotalChange(uid: number, themeId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, uid, themeId);
  }
  reqActThemeChargeTotalDraw(uid: number, themeId: number, realMoney: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHARGE_TOTAL_DRAW, uid, themeId, realMoney);
  }
  reqActThemeChargeTotalBuy(uid: number, themeId: number, shopId: number, count: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHARGE_TOTAL_BUY, uid, themeId, shopId, count);
  }
  private _resInfo(e: ReplyEvent<"ACT_THEME_CHARGE_TOTAL_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch, because the page's redraw reads the model and not the
    // notification's data.
    own("ActThemeCountChargeModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_THEME_CHARGE_TOTAL_INFO, d);
  }
  private _resChange(e: ReplyEvent<"ACT_THEME_CHARGE_TOTAL_CHANGE">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_THEME_CHARGE_TOTAL_CHANGE, e.data);
  }
  private _resDraw(e: ReplyEvent<"ACT_THEME_CHARGE_TOTAL_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_THEME_CHARGE_TOTAL_DRAW, e.data);
  }
  private _resBuy(e: ReplyEvent<"ACT_THEME_CHARGE_TOTAL_BUY">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_THEME_CHARGE_TOTAL_BUY, e.data);
  }
}
