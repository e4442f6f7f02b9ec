/*
 * Sends the run's requests and passes on its replies. init registers one handler per message type;
 * a handler drops failed replies, hands the data to the model where a callback is given, then
 * dispatches a notice. The req methods only send and return nothing, so callers learn the outcome
 * from the notices or the model.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num } from "../common/support";
import { own } from "./own";
import type { MessageEvent, ReplyHandler, ResultId, Request, RequestId } from "../../net/wire";

/**
 * Without a NetCenter the request is dropped and no reply will follow. The tuple type ties the
 * arguments to the message id at compile time.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** The run's ten messages; only the info push and the first entry touch the model. */
export class UltraWormholeProxyCls extends ProxyBase {
  override init(): void {
    const model = () => own("UltraWormholeModel");
    const on =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        // A missing record or a nonzero result stops here, so neither the model nor the listeners
        // see it.
        if (!rec || num(rec.result) !== 0) return;
        // The model has to change before the dispatch, because UltraWormholePanel rebuilds itself
        // from the model, not from the notice's data.
        apply?.(rec);
        Notify.dispatch(name, rec);
      };
    this._listen(
      {
        [MsgType.ULTRA_WORMHOLE_INFO]: on(NotifyType.ULTRA_WORMHOLE_INFO, (r) => model()?.setInfo(r)),
        [MsgType.ULTRA_WORMHOLE_FIRST_ENTER]: on(NotifyType.ULTRA_WORMHOLE_FIRST_ENTER, (r) => model()?.setHasEntered(r.has_entered)),
        [MsgType.ULTRA_WORMHOLE_BUY]: on(NotifyType.ULTRA_WORMHOLE_BUY),
        [MsgType.ULTRA_WORMHOLE_SELL]: on(NotifyType.ULTRA_WORMHOLE_SELL),
        [MsgType.ULTRA_WORMHOLE_NODE_END]: on(NotifyType.ULTRA_WORMHOLE_NODE_END),
        [MsgType.ULTRA_WORMHOLE_RANK_LIST]: on(NotifyType.ULTRA_WORMHOLE_RANK_LIST),
        [MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW]: on(NotifyType.ULTRA_WORMHOLE_WIN_NUM_DRAW),
        [MsgType.ULTRA_WORMHOLE_RESET]: on(NotifyType.ULTRA_WORMHOLE_RESET),
        [MsgType.ULTRA_WORMHOLE_REFRESH]: on(NotifyType.ULTRA_WORMHOLE_REFRESH),
        [MsgType.ULTRA_WORMHOLE_BATTLE_START]: on(NotifyType.ULTRA_WORMHOLE_BATTLE_START),
      },
      9999999,
    );
  }

  reqUltraWormholeInfo(): void {
    send(MsgType.ULTRA_WORMHOLE_INFO);
  }
  reqUltraWormholeFirstEnter(): void {
    send(MsgType.ULTRA_WORMHOLE_FIRST_ENTER);
  }
  reqUltraWormholeBuy(pos: number): void {
    send(MsgType.ULTRA_WORMHOLE_BUY, pos);
  }
  reqUltraWormholeSell(uid: number): void {
    send(MsgType.ULTRA_WORMHOLE_SELL, uid);
  }
  reqUltraWormholeNodeEnd(): void {
    send(MsgType.ULTRA_WORMHOLE_NODE_END);
  }
  reqUrltraWormholeRankList(): void {
    send(MsgType.ULTRA_WORMHOLE_RANK_LIST);
  }
  /**
   * winNum is the win_num of the reward being claimed, which picks it out of the day's list.
   */
  reqUltraWormholeWinNumDraw(winNum: number): void {
    send(MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW, winNum);
  }
  reqUltraWormholeReset(): void {
    send(MsgType.ULTRA_WORMHOLE_RESET);
  }
  reqUltraWormholeRefresh(): void {
    send(MsgType.ULTRA_WORMHOLE_REFRESH);
  }
  reqUltraWormholeBattleStart(): void {
    send(MsgType.ULTRA_WORMHOLE_BATTLE_START);
  }
}
