/*
 * Sends the growth guide's requests and passes their successful replies on as notifications. Each
 * reply goes through ok first; one that failed or has no data stops there, so the model and the
 * listeners keep what they had. The info reply also updates the model.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const model = () => own("GrowGuideModel");

/**
 * Gives the record for result 0 and null otherwise, so callers need one check for both missing
 * data and a refused request.
 */
function ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
  const rec = e.data;
  return rec && Number(rec.result) === 0 ? rec : null;
}

/** Line-up progress, reward claims and the demonstration battle. */
export class GrowGuideProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.HERO_GROW_GUIDE_INFO]: this._resInfo,
        [MsgType.HERO_GROW_GUIDE_DRAW]: this._resDraw,
        [MsgType.GROW_GUIDE_BATTLE]: this._resBattle,
      },
      9999,
    );
  }

  reqHeroGrowGuideInfo(): void {
    send(MsgType.HERO_GROW_GUIDE_INFO);
  }

  reqHeroGrowGuideDraw(index: number): void {
    send(MsgType.HERO_GROW_GUIDE_DRAW, index);
  }

  reqGrowGuideBattle(index: number): void {
    send(MsgType.GROW_GUIDE_BATTLE, index);
  }

  private _resInfo(e: ReplyEvent<"HERO_GROW_GUIDE_INFO">): void {
    const rec = ok(e);
    if (!rec) return;
    // The model is written before the notification, because GrowGuideTabPanel reads the red state
    // from it while handling that notification.
    model()?.setLineUpList(rec.lineup_list);
    Notify.dispatch(NotifyType.HERO_GROW_GUIDE_INFO, rec);
  }

  private _resDraw(e: ReplyEvent<"HERO_GROW_GUIDE_DRAW">): void {
    const rec = ok(e);
    if (rec) Notify.dispatch(NotifyType.HERO_GROW_GUIDE_DRAW, rec);
  }

  private _resBattle(e: ReplyEvent<"GROW_GUIDE_BATTLE">): void {
    const rec = ok(e);
    if (rec) Notify.dispatch(NotifyType.GROW_GUIDE_BATTLE, rec);
  }
}
