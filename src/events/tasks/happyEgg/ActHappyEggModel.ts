/*
 * Holds the assort lists of happy egg events by uid and keeps one red node per task in step with
 * its status. An info reply replaces the whole list of its event, while a draw reply replaces one
 * assort in a list already held. Both pass through _prepare, which sorts the tasks and sets the
 * nodes. The proxy updates the model before it dispatches, so listening views read the new state.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ModelBase } from "../../../core/ModelBase";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { RedType } from "../../../ui/RedTypeTree";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { eggOwn } from "./own";

export interface EggTask {
  index: number;
  /** 0 not achieved, 1 claimable, 2 claimed. */
  status: number;
  need_num?: number;
  finish_num?: number;
  reward?: EventReward[];
}

export interface EggAssort {
  assort_id: number;
  assort_name?: string;
  /** The draw kind, 1 to 4. */
  type?: number;
  task_list?: EggTask[];
}

export interface EggInfoReply {
  result?: number;
  uid: number;
  assort_list?: EggAssort[];
}

export interface EggDrawReply {
  result?: number;
  uid: number;
  assort_id: number;
  assort_info?: EggAssort;
}

/** Claimable, then not achieved, then the rest; one status by index; other statuses keep their order. */
export function eggTaskOrder(list: readonly EggTask[]): EggTask[] {
  // Tasks with index 1, 2, 3 and status 2, 1, 0 come out as 2, 3, 1.
  const rank = (t: EggTask): number => (num(t.status) === 1 ? 0 : num(t.status) === 0 ? 1 : 2);
  return [...list].sort((a, b) => rank(a) - rank(b) || (num(a.status) === num(b.status) ? num(a.index) - num(b.index) : 0));
}

/** The assorts of each happy egg event and the red nodes of their claimable tasks. */
export class ActHappyEggModelCls extends ModelBase {
  _lists = new Map<number, EggAssort[]>();

  _prepare(uid: number, a: EggAssort): void {
    // Writes the sorted list back into the reply's own object; a missing list becomes an empty
    // one.
    a.task_list = eggTaskOrder(a.task_list ?? []);
    // Sets false as well as true, so a task that has been claimed puts its red out.
    for (const t of a.task_list) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActHappyEgg, [uid, num(a.assort_id), num(t.index)], num(t.status) === 1);
  }

  setInfo(reply: EggInfoReply): void {
    const uid = num(reply.uid);
    const list = reply.assort_list ?? [];
    for (const a of list) this._prepare(uid, a);
    // Stores the reply's own array, which updateDraw later writes into.
    this._lists.set(uid, list);
  }

  updateDraw(reply: EggDrawReply): void {
    const uid = num(reply.uid);
    const list = this._lists.get(uid);
    // A claim reply is dropped unless the event's list is held, its header is known and the new
    // assort came along.
    if (!list || !qvo.ActModel?.getHeader(uid) || !reply.assort_info) return;
    const at = list.findIndex((a) => num(a.assort_id) === num(reply.assort_id));
    // An assort that is not in the list is ignored rather than appended.
    if (at < 0) return;
    // Takes the old one's position, so the order of the tabs stays the same.
    list[at] = reply.assort_info;
    this._prepare(uid, reply.assort_info);
  }

  getInfo(uid: number): EggAssort[] | undefined {
    return this._lists.get(num(uid));
  }

  /** Nothing without a held list or such an assort. */
  getAssortInfo(uid: number, assortId: number): EggAssort | undefined {
    return this._lists.get(num(uid))?.find((a) => num(a.assort_id) === num(assortId));
  }
}

export class ActHappyEggProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.HAPPY_EGG_INFO]: this._resInfo, [MsgType.HAPPY_EGG_DRAW]: this._resDraw }, 99999);
  }
  reqActHappyEggInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_EGG_INFO, uid);
  }
  reqActHappyEggDraw(uid: number, assortId: number, taskIndex: number): void {
    qvo.NetCenter?.send(MsgType.HAPPY_EGG_DRAW, uid, assortId, taskIndex);
  }
  private _resInfo(e: ReplyEvent<"HAPPY_EGG_INFO">): void {
    const d = e.data;
    // A reply that okResult turns down changes no list and notifies nobody.
    if (!okResult(d)) return;
    eggOwn("ActHappyEggModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_HAPPY_EGG_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"HAPPY_EGG_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    eggOwn("ActHappyEggModel")?.updateDraw(d!);
    Notify.dispatch(NotifyType.ACT_HAPPY_EGG_DRAW, d);
  }
}
