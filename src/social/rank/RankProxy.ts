/*
 * Sends the ranking requests and files their replies. Each of the four messages is tied to a
 * setter of the model and to a notification; the setter runs first, so whoever hears the
 * notification finds the model already filled. Requests go out by kind number or through a method
 * of their own, and nothing is sent while there is no NetCenter.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { RankReply } from "./RankModel";
import { own } from "./own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;

/** The four rankings' requests, which take no values. */
type RankId = typeof MsgType.RANK_LEV | typeof MsgType.RANK_ARENA | typeof MsgType.RANK_PET_POWER | typeof MsgType.RANK_TOWER;
/**
 * Partial makes a lookup possibly undefined, which forces the check in reqRankInfoById: kind 4
 * sends RANK_TOWER, kind 5 sends nothing and raises no error.
 */
const KIND_MSG: Partial<Record<number, RankId>> = { 1: MsgType.RANK_LEV, 2: MsgType.RANK_ARENA, 3: MsgType.RANK_PET_POWER, 4: MsgType.RANK_TOWER };

/** The four rankings: each reply is kept as it comes, whatever its result. */
export class RankProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        // The model is looked up when a reply arrives, not when init runs, so it may be registered
        // later. Without a model the reply is not stored, but its notification still goes out.
        [MsgType.RANK_LEV]: (e: ReplyEvent<"RANK_LEV">) => this._res(NotifyType.RANK_LEV, e, (r) => own("RankModel")?.setLevInfos(r)),
        [MsgType.RANK_ARENA]: (e: ReplyEvent<"RANK_ARENA">) => this._res(NotifyType.RANK_ARENA, e, (r) => own("RankModel")?.setArenaInfos(r)),
        [MsgType.RANK_PET_POWER]: (e: ReplyEvent<"RANK_PET_POWER">) => this._res(NotifyType.RANK_PET_POWER, e, (r) => own("RankModel")?.setPetPowerInfos(r)),
        [MsgType.RANK_TOWER]: (e: ReplyEvent<"RANK_TOWER">) => this._res(NotifyType.RANK_TOWER, e, (r) => own("RankModel")?.setTowerInfos(r)),
      },
      PRIORITY,
    );
  }

  reqRankInfoById(kind: number): void {
    const id = KIND_MSG[kind];
    if (id !== undefined) qvo.NetCenter?.send(id);
  }
  reqRankLev(): void {
    qvo.NetCenter?.send(MsgType.RANK_LEV);
  }
  reqRankArena(): void {
    qvo.NetCenter?.send(MsgType.RANK_ARENA);
  }
  reqRankPetPower(): void {
    qvo.NetCenter?.send(MsgType.RANK_PET_POWER);
  }
  reqRankTower(): void {
    qvo.NetCenter?.send(MsgType.RANK_TOWER);
  }

  private _res(name: string, e: { data: RankReply }, store: (r: RankReply) => void): void {
    store(e.data);
    Notify.dispatch(name, e.data);
  }
}
