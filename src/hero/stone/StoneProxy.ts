/*
 * Sends the stone requests and turns their successful replies into notifications that the stone
 * pages listen for. Nothing is stored here: the reply record itself travels as the notification's
 * data, and the pages read the stone afresh when it arrives.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyHandler, ResultId } from "../../net/wire";

const REPLY_PRIORITY = 99999;

/** The stone's three requests; a reply that went through is posted under its own name. */
export class StoneProxyCls extends ProxyBase {
  override init(): void {
    const posted =
      <I extends ResultId>(type: string): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        // Only result 0 counts as success; a reply without data, or with another result, is
        // dropped without a notification.
        if (rec && Number(rec.result) === 0) Notify.dispatch(type, rec);
      };
    this._listen(
      {
        [MsgType.HERO_STONE_ACTIVE]: posted(NotifyType.HERO_STONE_ACTIVE),
        [MsgType.HERO_STONE_STAGE_UP]: posted(NotifyType.HERO_STONE_STAGE_UP),
        [MsgType.HERO_STONE_STAGE_LEV_UP]: posted(NotifyType.HERO_STONE_STAGE_LEV_UP),
      },
      REPLY_PRIORITY,
    );
  }

  reqStoneActive(heroUid: number): void {
    qvo.NetCenter?.send(MsgType.HERO_STONE_ACTIVE, heroUid);
  }

  /** Raises the stone's level. */
  reqStoneUpStage(heroUid: number): void {
    qvo.NetCenter?.send(MsgType.HERO_STONE_STAGE_UP, heroUid);
  }

  /** Raises the stone's stage, consuming those heroes. */
  reqHeroStoneStageLevUp(heroUid: number, consumedUids: readonly number[]): void {
    // The list is copied, so the message does not share the caller's array.
    qvo.NetCenter?.send(MsgType.HERO_STONE_STAGE_LEV_UP, heroUid, [...consumedUids]);
  }
}
