/*
 * Holds growth plan replies as records and sends the feature's three requests. An info reply goes
 * into the model first and is announced second, so a listener that reads the model on the
 * notification finds the new record. Views read that record through the info object's getters,
 * which fill in defaults for missing fields.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { growthOwn } from "./own";

export interface GrowthChest {
  chest_id: number;
  need_val: number;
  /** 0 not reached, 1 claimable, 2 claimed. */
  status: number;
  reward?: EventReward[];
}

export interface GrowthTask {
  task_id: number;
  desc?: string;
  finish_num?: number;
  need_num?: number;
  add_growth?: number;
  status: number;
  reward?: EventReward[];
  redirect?: string;
}

export interface GrowthPage {
  page: number;
  page_name?: string;
  task_list?: GrowthTask[];
}

export interface GrowthPlanReply {
  result?: number;
  uid: number;
  banner?: string;
  model?: string;
  growth_val?: number;
  chest_list?: GrowthChest[];
  page_list?: GrowthPage[];
}

/** The last info reply of one growth plan, kept whole. */
export class ActGrowthPlanInfo {
  _data: GrowthPlanReply | null = null;

  setInfo(reply: GrowthPlanReply): void {
    this._data = reply;
  }
  getBanner(): string {
    return String(this._data?.banner ?? "");
  }
  getModel(): string {
    return String(this._data?.model ?? "");
  }
  getGrowthVal(): number {
    return num(this._data?.growth_val);
  }
  /** The bar's end: what the last chest needs. */
  getMaxVal(): number {
    // Takes the last entry, not the largest, so it relies on the list being sorted by need_val:
    // 100, 250, 500 gives 500. An empty list gives 0, which a caller must not divide by.
    const list = this.getChestList();
    return list.length ? num(list[list.length - 1]!.need_val) : 0;
  }
  getChestList(): GrowthChest[] {
    // A held list is returned as it is, not as a copy, so changing the result would change the
    // record.
    return this._data?.chest_list ?? [];
  }
  getPageList(): GrowthPage[] {
    return this._data?.page_list ?? [];
  }
  /** Tabs count from 0, pages from 1. */
  getPageData(tabIndex: number): GrowthPage | undefined {
    // Searches by page number rather than array position, so tab 0 finds page 1 wherever it
    // stands. The result is undefined when no page has the number.
    return this.getPageList().find((p) => num(p.page) === tabIndex + 1);
  }
}

export class ActGrowthPlanModelCls extends RecordModel<ActGrowthPlanInfo> {
  protected _make(): ActGrowthPlanInfo {
    return new ActGrowthPlanInfo();
  }
  setEntryData(reply: GrowthPlanReply): void {
    this._store(reply);
  }
}

/** The claims only post: the record changes with the next info reply. */
export class ActGrowthPlanProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.GROWTH_PLAN_INFO]: this._resInfo,
        [MsgType.GROWTH_PLAN_TASK_DRAW]: this._resTaskDraw,
        [MsgType.GROWTH_PLAN_CHEST_DRAW]: this._resChestDraw,
      },
      9999999,
    );
  }
  reqGrowthPlanInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.GROWTH_PLAN_INFO, uid);
  }
  reqGrowthPlanTaskDraw(uid: number, taskId: number): void {
    qvo.NetCenter?.send(MsgType.GROWTH_PLAN_TASK_DRAW, uid, taskId);
  }
  reqGrowthPlanChestDraw(uid: number, chestId: number): void {
    qvo.NetCenter?.send(MsgType.GROWTH_PLAN_CHEST_DRAW, uid, chestId);
  }
  private _resInfo(e: ReplyEvent<"GROWTH_PLAN_INFO">): void {
    const d = e.data;
    // A reply that okResult turns down leaves the record alone and notifies nobody.
    if (!okResult(d)) return;
    growthOwn("ActGrowthPlanModel")?.setEntryData(d!);
    Notify.dispatch(NotifyType.GROWTH_PLAN_INFO, d);
  }
  private _resTaskDraw(e: ReplyEvent<"GROWTH_PLAN_TASK_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.GROWTH_PLAN_TASK_DRAW, e.data);
  }
  private _resChestDraw(e: ReplyEvent<"GROWTH_PLAN_CHEST_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.GROWTH_PLAN_CHEST_DRAW, e.data);
  }
}
