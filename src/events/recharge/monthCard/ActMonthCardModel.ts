/*
 * Keeps the card lists of the month card activities and talks to the server about them. An info
 * reply replaces the whole list of its uid, while a draw reply carries just a card type and is
 * worked into the stored list. Both are announced after the model has changed. The model also
 * holds the flag that invites a player without a card.
 */
import type { ReplyEvent } from "../../../net/wire";
import { enums } from "../../../config/enums";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface MonthCardRecord {
  /** Card kind: 1 week, 3 half-year, 4 month. */
  type: number;
  name?: string;
  charge_id?: number;
  reward?: EventReward[];
  buy_reward?: EventReward[];
  total_reward?: EventReward[];
  rest_day?: number;
  can_buy?: number;
  /** 0 not bought, 1 today's reward claimable, 2 claimed, 3 expired. */
  status: number;
}

export interface MonthCardReply {
  result?: number;
  uid: number;
  item_list?: MonthCardRecord[];
  type?: number;
}

export class ActMonthCardModelCls extends ModelBase {
  /**
   * Lists by activity uid, so two card activities do not overwrite each other. They are the
   * replies' own arrays.
   */
  _cards = new Map<number, MonthCardRecord[]>();
  /** Unset until the first role record of the run says whether to invite the player. */
  _red: boolean | undefined = undefined;

  setActMonthCardInfo(reply: MonthCardReply): void {
    this._cards.set(num(reply.uid), reply.item_list ?? []);
  }

  /** A claim: the card is claimed for today and has a day less, never fewer than none. */
  updateActMonthCardInfo(reply: MonthCardReply): void {
    const list = this._cards.get(num(reply.uid));
    // A claim for an activity whose list was never stored has nothing to update.
    if (!list) return;
    for (const c of list) {
      if (num(c.type) !== num(reply.type)) continue;
      c.can_buy = 0;
      // With 5 days left a claim leaves 4; with 0 left it stays 0. The record is changed in place,
      // so rows already holding it see the new values.
      c.rest_day = Math.max(num(c.rest_day) - 1, 0);
      c.status = 2;
    }
  }

  getActMonthCardInfo(uid: number): MonthCardRecord[] | undefined {
    return this._cards.get(num(uid));
  }

  addRed(): void {
    // Once the flag is true or false it stays decided here, so an invitation the page has cleared
    // does not come back. A missing role, or a player with a month or week card, leaves it unset,
    // and a later call looks again.
    if (this._red !== undefined) return;
    const role = qvo.RoleModel?.getRoleInfo();
    if (!role) return;
    if (role.checkHasCard(enums.MonthCard.MONTH) || role.checkHasCard(enums.MonthCard.WEEK)) return;
    this._red = true;
  }

  setRedStatus(flag: boolean): void {
    this._red = flag;
  }

  /**
   * Unset counts as no invitation.
   */
  getRedStatus(): boolean {
    return this._red === true;
  }
}

export class ActMonthCardProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_MONTH_CARD_INFO]: this._resInfo, [MsgType.ACT_MONTH_CARD_DRAW]: this._resDraw }, 9999999);
  }
  reqActMonthCardInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONTH_CARD_INFO, uid);
  }
  reqActMonthCardDraw(uid: number, type: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONTH_CARD_DRAW, uid, type);
  }
  private _resInfo(e: ReplyEvent<"ACT_MONTH_CARD_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActMonthCardModel")?.setActMonthCardInfo(d!);
    Notify.dispatch(NotifyType.ACT_MONTH_CARD_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_MONTH_CARD_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActMonthCardModel")?.updateActMonthCardInfo(d!);
    Notify.dispatch(NotifyType.ACT_MONTH_CARD_DRAW, d);
  }
}
