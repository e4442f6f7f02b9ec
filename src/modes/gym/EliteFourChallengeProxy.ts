/*
 * Carries the elite four's traffic between the server and the rest of the client. Requests are
 * only sent; their outcome arrives later in the handlers that init registers. A handler takes the
 * reply's data, stores it in EliteFourChallengeModel where there is state to keep, and then
 * announces it through Notify, so listeners find the model already up to date.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { okResult, type ReplyEvent } from "../../net/wire";

/** The elite four's messages: the server pushes the info after every change; a reset waits for that push. */
export class EliteFourChallengeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DUN_ELITE_FOUR_MSG]: this._resEliteInfo,
        [MsgType.DUN_ELITE_FOUR_AREA_DRAW]: this._resEliteDraw,
        [MsgType.DUN_ELITE_FOUR_AREA_RESET]: this._resEliteReset,
      },
      99999,
    );
  }

  reqEliteDraw(areaId: number): void {
    qvo.NetCenter?.send(MsgType.DUN_ELITE_FOUR_AREA_DRAW, areaId);
  }

  reqEliteReset(areaId: number): void {
    qvo.NetCenter?.send(MsgType.DUN_ELITE_FOUR_AREA_RESET, areaId);
  }

  private _resEliteInfo(e: ReplyEvent<"DUN_ELITE_FOUR_MSG">): void {
    const rec = e.data;
    own("EliteFourChallengeModel")?.setInfos(rec);
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_MSG, rec);
  }

  private _resEliteDraw(e: ReplyEvent<"DUN_ELITE_FOUR_AREA_DRAW">): void {
    const rec = e.data;
    // A reply that okResult rejects ends here: the model keeps its state and no listener is told.
    if (!okResult(rec)) return;
    own("EliteFourChallengeModel")?.setDraw(rec);
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_AREA_DRAW, rec);
  }

  private _resEliteReset(e: ReplyEvent<"DUN_ELITE_FOUR_AREA_RESET">): void {
    const rec = e.data;
    // Same gate as for the draw.
    if (!okResult(rec)) return;
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_AREA_RESET, rec);
  }
}
