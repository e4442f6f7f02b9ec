/*
 * Requests the item cost ranking of an activity and keeps the latest accepted reply for each
 * activity uid. The proxy sends the request and hands the answer to postOk, together with the
 * notify type and the callback that stores it in the model. The model finds or creates the info
 * object for the uid, and pages read from it by item id. Uids and item ids go through num both
 * when stored and when looked up, so the two sides use the same key.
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

export interface CostRankPlace {
  rank: number;
  role_id: number;
  name?: string;
  role_lev?: number;
  value?: number;
  role_icon?: { face_id?: number; frame_id?: number };
}

export interface ItemCostRank {
  item_id: number;
  title?: string;
  cost_value?: number;
  reward_list?: { title?: string; items?: EventReward[] }[];
  rank_list?: CostRankPlace[];
}

/** The last item cost reply of one activity, by item. */
export class ActCostRankInfo {
  _entry: { uid: number; data_list?: ItemCostRank[] } | null = null;
  _items = new Map<number, ItemCostRank>();
  /**
   * The map is rebuilt, not merged: after items 2, 101 and 40103, a reply with 101 alone leaves
   * just 101. A missing data_list empties it, and of two entries with the same item_id the later
   * one wins.
   */
  setInfo(reply: { uid: number; data_list?: ItemCostRank[] }): void {
    this._entry = reply;
    this._items = new Map((reply.data_list ?? []).map((d) => [num(d.item_id), d]));
  }
  getEntry(): { uid: number; data_list?: ItemCostRank[] } | null {
    return this._entry;
  }
  /** The ranked items, ascending by item id. */
  getItemIdList(): number[] {
    // The comparator is needed because the default sort compares as text and would put 101 before
    // 2.
    return [...this._items.keys()].sort((a, b) => a - b);
  }
  getRewardListByItemId(itemId: number): { title?: string; items?: EventReward[] }[] | undefined {
    // Returns the reply's own array, not a copy, so callers must copy it before sorting or
    // changing it.
    return this._items.get(num(itemId))?.reward_list;
  }
  getRankListByItemId(itemId: number): CostRankPlace[] | undefined {
    return this._items.get(num(itemId))?.rank_list;
  }
  getMyCostValue(itemId: number): number {
    return num(this._items.get(num(itemId))?.cost_value);
  }
  getTitle(itemId: number): string | undefined {
    return this._items.get(num(itemId))?.title;
  }
}

export class ActCostRankModelCls extends ModelBase {
  _infos = new Map<number, ActCostRankInfo>();
  setInfo(reply: { uid: number; data_list?: ItemCostRank[] }): void {
    let info = this._infos.get(num(reply.uid));
    // The info object is created once per uid and refilled afterwards, so a reference held by a
    // caller sees later replies too.
    if (!info) this._infos.set(num(reply.uid), (info = new ActCostRankInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActCostRankInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActCostRankProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_ITEM_COST_RANK_INFO]: this._resItemCostRankInfo }, 99999);
  }
  reqItemCostRankInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_ITEM_COST_RANK_INFO, uid);
  }
  private _resItemCostRankInfo(e: ReplyEvent<"ACT_ITEM_COST_RANK_INFO">): void {
    postOk(e, NotifyType.ACT_ITEM_COST_RANK_INFO, (d) => own("ActCostRankModel")?.setInfo(d));
  }
}
