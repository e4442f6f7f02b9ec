/*
 * Links the island screens to the server in both directions. The request methods send one message
 * each and return nothing; an answer comes back later through the handler table set up in init. A
 * handler first drops unusable replies, then updates the model if the message has a model step,
 * then dispatches a notice carrying the reply data, which is what panels listen to. The class
 * keeps no state of its own, so anything that must last between request and reply lives in the
 * model or the panel.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num } from "../common/support";
import type { IslandModelCls } from "./IslandModel";
import { own } from "./own";
import type { MessageEvent, ReplyHandler, ReplyId, Request, RequestId } from "../../net/wire";

/**
 * The message id fixes the number and types of the values that may follow. Without a NetCenter the
 * message is dropped silently.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** Island occupation's 22 messages: pushes and lists are always applied, the rest on success only. */
export class IslandProxyCls extends ProxyBase {
  /**
   * Registers one handler per message id. A new message needs an entry here as well as a request
   * method, or its reply reaches neither the model nor the panels.
   */
  override init(): void {
    const M = MsgType;
    const N = NotifyType;
    // Resolved when a reply arrives, not when init runs, so the model need not exist yet at
    // registration.
    const model = (): IslandModelCls | undefined => own("IslandModel");
    // Builds the handler for one message: the notice name, an optional model step, and whether the
    // result check is skipped.
    const post =
      <I extends ReplyId>(name: string, apply?: (m: IslandModelCls, r: MessageEvent<I>["data"]) => void, always = false): ReplyHandler<I> =>
      (e) => {
        const r = e.data;
        // Some of the always-posted replies carry no result.
        if (!r || (!always && num((r as { result?: number }).result) !== 0)) return;
        // A missing model skips only the model step; the notice still goes out.
        const m = model();
        if (m) apply?.(m, r);
        // Dispatched after the model step, since listeners such as the reward panel ignore the
        // notice's data and read the model straight away.
        Notify.dispatch(name, r);
      };
    // The same handler without the result check, for replies that must get through whatever their
    // result says.
    const always = <I extends ReplyId>(name: string, apply?: (m: IslandModelCls, r: MessageEvent<I>["data"]) => void): ReplyHandler<I> => post(name, apply, true);
    // The node list, the candidate list and both score ranks go through the result check, although
    // they are lists. When one fails, no notice is sent and the panel keeps what it was showing.
    this._listen(
      {
        [M.CROSS_ISLAND_CONFIG]: always(N.CROSS_ISLAND_CONFIG, (m, r) => m.setIslandConfig(r)),
        [M.CROSS_ISLAND_INFO]: always(N.CROSS_ISLAND_INFO, (m, r) => m.setIslandInfo(r)),
        [M.CROSS_ISLAND_NODE_LIST]: post(N.CROSS_ISLAND_NODE_LIST, (m, r) => m.updateNode(r)),
        [M.CROSS_ISLAND_NODE_INFO]: post(N.CROSS_ISLAND_NODE_INFO, (m, r) => m.updateSingleNode(r)),
        [M.CROSS_ISLAND_NODE_PK]: post(N.CROSS_ISLAND_NODE_PK),
        [M.CROSS_ISLAND_ROB_PUSH]: always(N.CROSS_ISLAND_ROB_PUSH),
        [M.CROSS_ISLAND_NODE_TOKEN]: post(N.CROSS_ISLAND_NODE_TOKEN),
        [M.CROSS_ISLAND_PK_BUY]: post(N.CROSS_ISLAND_PK_BUY, (m, r) => m.setPkBuy(r)),
        [M.CROSS_ISLAND_RANK_LIST]: always(N.CROSS_ISLAND_RANK_LIST, (m, r) => m.setRankItemID(r)),
        [M.CROSS_ISLAND_REPORT_LIST]: always(N.CROSS_ISLAND_REPORT_LIST, (m, r) => m.updateIslandReport(r)),
        [M.CROSS_ISLAND_REWARD_DRAW]: post(N.CROSS_ISLAND_REWARD_DRAW, (m, r) => m.setRewardDraw(r)),
        [M.CROSS_ISLAND_SHOP_LIST]: always(N.CROSS_ISLAND_SHOP_LIST, (m, r) => m.setIslandShopList(r)),
        [M.CROSS_ISLAND_SHOP_BUY]: post(N.CROSS_ISLAND_SHOP_BUY),
        [M.CROSS_ISLAND_SHOP_REFRESH]: post(N.CROSS_ISLAND_SHOP_REFRESH),
        [M.CROSS_ISLAND_ROB_ROLE_LIST]: post(N.CROSS_ISLAND_ROB_ROLE_LIST),
        [M.CROSS_ISLAND_SCORE_RANK]: post(N.CROSS_ISLAND_SCORE_RANK),
        [M.CROSS_ISLAND_GUILD_SCORE_RANK]: post(N.CROSS_ISLAND_GUILD_SCORE_RANK),
        [M.CROSS_ISLAND_ROB_ROLE]: post(N.CROSS_ISLAND_ROB_ROLE),
        [M.CROSS_ISLANG_TARGET]: post(N.CROSS_ISLANG_TARGET),
        [M.CROSS_ISLANG_NODE_TARGET]: post(N.CROSS_ISLANG_NODE_TARGET),
        [M.CROSS_ISLANG_WAIT_INFO]: post(N.CROSS_ISLANG_WAIT_INFO, (m, r) => m.setNoOpenInfo(r)),
        [M.CROSS_ISLAND_SUPPORT]: post(N.CROSS_ISLAND_SUPPORT, (m, r) => m.updateHasSupportRole(r)),
      },
      9999999,
    );
  }

  reqCrossIslandConfig(): void {
    send(MsgType.CROSS_ISLAND_CONFIG);
  }
  reqCrossIslandInfo(): void {
    send(MsgType.CROSS_ISLAND_INFO);
  }
  /** 0 lets the server pick the sea; -1, -2, -3 and 1 are the search codes. */
  reqCrossIslandNodeList(page: number): void {
    send(MsgType.CROSS_ISLAND_NODE_LIST, page);
  }
  reqCrossIslandNodeInfo(nodeId: number): void {
    send(MsgType.CROSS_ISLAND_NODE_INFO, nodeId);
  }
  /**
   * Node first, role second, the reverse of reqCrossIslandNodeTarget. Both are numbers, so the
   * compiler does not catch a swap.
   */
  reqCrossIslandNodePk(nodeId: number, roleId: number): void {
    send(MsgType.CROSS_ISLAND_NODE_PK, nodeId, roleId);
  }
  reqCrossIslandRobPush(): void {
    send(MsgType.CROSS_ISLAND_ROB_PUSH);
  }
  reqCrossIslandNodeToken(nodeId: number, hours: number): void {
    send(MsgType.CROSS_ISLAND_NODE_TOKEN, nodeId, hours);
  }
  reqCrossIslandPkBuy(count: number): void {
    send(MsgType.CROSS_ISLAND_PK_BUY, count);
  }
  /**
   * The reply also stores the rank item id in the model, which the rows of the occupy ranking read
   * for their icon.
   */
  reqCrossIslandRankList(): void {
    send(MsgType.CROSS_ISLAND_RANK_LIST);
  }
  /**
   * One list serves both the reward panel and the plunder record panel; each picks its own report
   * types from the model.
   */
  reqCrossIslandReportList(): void {
    send(MsgType.CROSS_ISLAND_REPORT_LIST);
  }
  /**
   * Takes no id because a single draw covers the whole list. The reward panel asks for the reports
   * again after a draw that paid something.
   */
  reqCrossIslandRewardDraw(): void {
    send(MsgType.CROSS_ISLAND_REWARD_DRAW);
  }
  reqCrossIslandShopList(): void {
    send(MsgType.CROSS_ISLAND_SHOP_LIST);
  }
  /**
   * A successful reply changes nothing in the model and only raises the notice; the same holds for
   * a refresh.
   */
  reqCrossIslandShopBuy(goodsId: number, count: number): void {
    send(MsgType.CROSS_ISLAND_SHOP_BUY, goodsId, count);
  }
  reqCrossIslandShopRefresh(): void {
    send(MsgType.CROSS_ISLAND_SHOP_REFRESH);
  }
  /**
   * The plunder panel passes 0 on opening and after a fight, and a neighbouring page number while
   * scrolling.
   */
  reqCrossIslandRobRoleList(page: number): void {
    send(MsgType.CROSS_ISLAND_ROB_ROLE_LIST, page);
  }
  /**
   * The rows are not kept in the model. They travel only in the notice, so a page has to be
   * listening before it asks.
   */
  reqCrossIslandScoreRank(): void {
    send(MsgType.CROSS_ISLAND_SCORE_RANK);
  }
  reqCrossIslandGuildScoreRank(): void {
    send(MsgType.CROSS_ISLAND_GUILD_SCORE_RANK);
  }
  /**
   * The plunder panel does not call this; it hands the same message id and the role id to the
   * challenge notice instead.
   */
  reqCrossIslandRobRole(roleId: number): void {
    send(MsgType.CROSS_ISLAND_ROB_ROLE, roleId);
  }
  /**
   * The caller must have stored the plunder type in the model first, as the reply does not say why
   * it was asked for.
   */
  reqCrossIslandTarget(roleId: number): void {
    send(MsgType.CROSS_ISLANG_TARGET, roleId);
  }
  /**
   * Role first, then node.
   */
  reqCrossIslandNodeTarget(roleId: number, nodeId: number): void {
    send(MsgType.CROSS_ISLANG_NODE_TARGET, roleId, nodeId);
  }
  reqCrossIslandWaitInfo(): void {
    send(MsgType.CROSS_ISLANG_WAIT_INFO);
  }
  reqCrossIslandSupport(roleId: number): void {
    send(MsgType.CROSS_ISLAND_SUPPORT, roleId);
  }
}
