/*
 * Sends the guild boss requests and takes in their replies. A reply is stored in the model first
 * and announced through Notify second, so a listener that reads the model on the event finds the
 * new values. Request and reply share one message id, and replies reach these handlers only after
 * init has run.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;
const model = () => own("GuildBossModel");

/** The guild boss's messages; its events carry no data. */
export class GuildBossProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.GUILD_BOSS_INFO]: this._resInfo,
        [MsgType.GUILD_BOSS_RANK]: this._resRank,
        [MsgType.GUILD_BOSS_BATTLE_START]: this._resBattleStart,
      },
      PRIORITY,
    );
  }

  reqInfo(): void {
    qvo.NetCenter?.send(MsgType.GUILD_BOSS_INFO);
  }
  reqRank(): void {
    qvo.NetCenter?.send(MsgType.GUILD_BOSS_RANK);
  }
  reqBattleStart(): void {
    qvo.NetCenter?.send(MsgType.GUILD_BOSS_BATTLE_START);
  }

  private _resInfo(e: ReplyEvent<"GUILD_BOSS_INFO">): void {
    model()?.setInfo(e.data);
    Notify.dispatch(NotifyType.GUILD_BOSS_INFO);
  }
  private _resRank(e: ReplyEvent<"GUILD_BOSS_RANK">): void {
    model()?.setRank(e.data);
    Notify.dispatch(NotifyType.GUILD_BOSS_RANK);
  }
  private _resBattleStart(e: ReplyEvent<"GUILD_BOSS_BATTLE_START">): void {
    const msg = e.data;
    // A missing message or any result other than 0 stops here, so neither the model nor the
    // listeners hear of a battle that did not start.
    if (msg?.result !== 0) return;
    model()?.setBattleStart(msg);
    Notify.dispatch(NotifyType.GUILD_BOSS_BATTLE_START);
  }
}
