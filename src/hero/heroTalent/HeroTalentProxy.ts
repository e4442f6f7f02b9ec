import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyHandler, ResultId } from "../../net/wire";

const REPLY_PRIORITY = 99999;

/** Talent unlock, reset and level-up; a reply that went through is posted whole under its own name. */
export class HeroTalentProxyCls extends ProxyBase {
  override init(): void {
    const posted =
      <I extends ResultId>(type: string): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        if (rec && Number(rec.result) === 0) Notify.dispatch(type, rec);
      };
    this._listen(
      {
        [MsgType.HERO_TALENT_UNLOCK]: posted(NotifyType.HERO_TALENT_UNLOCK),
        [MsgType.HERO_TALENT_RESET]: posted(NotifyType.HERO_TALENT_RESET),
        [MsgType.HERO_TALENT_UP]: posted(NotifyType.HERO_TALENT_UP),
      },
      REPLY_PRIORITY,
    );
  }

  /** Unlocks a class with the chosen skill, paying those heroes (0 for a substitute cell) and substitute items. */
  reqHeroTalentUnlock(heroUid: number, stage: number, index: number, heroUids: readonly number[], items: readonly { id: number; num: number }[]): void {
    const list = items.map((i) => ({ id: Number(i.id), num: Number(i.num) }));
    qvo.NetCenter?.send(MsgType.HERO_TALENT_UNLOCK, heroUid, stage, index, heroUids.map(Number), list);
  }

  reqHeroTalentReset(heroUid: number): void {
    qvo.NetCenter?.send(MsgType.HERO_TALENT_RESET, heroUid);
  }

  reqHeroTalentUp(heroUid: number, stage: number): void {
    qvo.NetCenter?.send(MsgType.HERO_TALENT_UP, heroUid, stage);
  }
}
