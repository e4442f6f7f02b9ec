/*
 * Sends the run's requests and turns the replies into model updates and events. The req methods
 * return nothing; what came of a request is learned from the event that init's handlers dispatch.
 * Two wrappers build those handlers, one for messages taken as they come and one for replies that
 * must report success.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num } from "../common/support";
import { own } from "./own";
import { type MessageEvent, type ReplyHandler, type ReplyId, type Request, type RequestId, type ResultId, orEmpty } from "../../net/wire";

/**
 * The message id fixes which values the compiler accepts. Without a NetCenter the request is
 * dropped silently.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** The run's eleven messages; each reply is stored before its event goes out. */
export class UndergroundProxyCls extends ProxyBase {
  override init(): void {
    // Fetched anew at each use, and the update is skipped when there is no model.
    const model = () => own("UndergroundModel");
    /** Taken whatever the result: infos, lists and the kill push carry none. */
    const always =
      <I extends ReplyId>(name: string, apply?: (rec: Partial<MessageEvent<I>["data"]>) => void): ReplyHandler<I> =>
      (e) => {
        const rec = orEmpty(e.data);
        // The model is updated before the dispatch, because listeners such as the run's screen
        // read the model and not the event.
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    // Only result 0 goes through. A refused or empty reply changes nothing in the model and raises
    // no event, so listeners cannot wait for one on failure.
    const onOk =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        if (!rec || num(rec.result) !== 0) return;
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    // Battle, buy, lineup and item replies leave the model alone, so their listeners have to ask
    // for the info again. A skipped merchant lights the shop badge, and a taken chest clears its
    // flag in the held info.
    this._listen(
      {
        [MsgType.UNDERGROUND_INFO]: always(NotifyType.UNDERGROUND_INFO, (r) => model()?.updateInfo(r)),
        [MsgType.UNDERGROUND_BATTLE]: onOk(NotifyType.UNDERGROUND_BATTLE),
        [MsgType.UNDERGROUND_TASK_REWARD]: onOk(NotifyType.UNDERGROUND_TASK_REWARD, (r) => model()?.setRewardHasDraw(r)),
        [MsgType.UNDERGROUND_BUY]: onOk(NotifyType.UNDERGROUND_BUY),
        [MsgType.UNDERGROUND_SHOP]: always(NotifyType.UNDERGROUND_SHOP, (r) => model()?.updateShopItemList(r)),
        [MsgType.UNDERGROUND_HEROS]: onOk(NotifyType.UNDERGROUND_HEROS),
        [MsgType.UNDERGROUND_USE_ITEM]: onOk(NotifyType.UNDERGROUND_USE_ITEM),
        [MsgType.UNDERGROUND_SKIP_SHOP]: onOk(NotifyType.UNDERGROUND_SKIP_SHOP, () => model()?.updateShopRed(true)),
        [MsgType.UNDERGROUND_RANK]: always(NotifyType.UNDERGROUND_RANK, (r) => model()?.updateUndergroundRankInfo(r)),
        [MsgType.UNDERGROUND_KILL]: always(NotifyType.UNDERGROUND_KILL),
        [MsgType.UNDERGROUND_RF_REWARD]: onOk(NotifyType.UNDERGROUND_RF_REWARD, () => model()?.setUndergroundRfRewardIsDraw()),
      },
      99999,
    );
  }

  reqUndergroundInfo(): void {
    send(MsgType.UNDERGROUND_INFO);
  }
  reqUndergroundBattle(uid: number): void {
    send(MsgType.UNDERGROUND_BATTLE, uid);
  }
  reqUndergroundTaskReward(index: number): void {
    send(MsgType.UNDERGROUND_TASK_REWARD, index);
  }
  reqUndergroundBuy(index: number): void {
    send(MsgType.UNDERGROUND_BUY, index);
  }
  reqUndergroundShop(): void {
    send(MsgType.UNDERGROUND_SHOP);
  }
  reqUndergroundHeros(uids: readonly number[]): void {
    // The readonly list is copied, so the message gets an array of its own.
    send(MsgType.UNDERGROUND_HEROS, [...uids]);
  }
  reqUndergroundUseItem(index: number, uid: number): void {
    // The order counts: item index first, then the uid of the hero it is used on.
    send(MsgType.UNDERGROUND_USE_ITEM, index, uid);
  }
  reqUndergroundSkipShop(): void {
    send(MsgType.UNDERGROUND_SKIP_SHOP);
  }
  reqRankUnderground(): void {
    send(MsgType.UNDERGROUND_RANK);
  }
  reqUndergroundRfReward(): void {
    send(MsgType.UNDERGROUND_RF_REWARD);
  }
}
