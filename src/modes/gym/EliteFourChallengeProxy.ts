import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { own } from "./own";

type Rec = Record<string, any>;
const ok = (rec: Rec | null | undefined): rec is Rec => !!rec && Number(rec.result) === 0;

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

  private _resEliteInfo(e: Event): void {
    const rec = e.data as Rec | null;
    own("EliteFourChallengeModel")?.setInfos(rec);
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_MSG, rec);
  }

  private _resEliteDraw(e: Event): void {
    const rec = e.data as Rec | null;
    if (!ok(rec)) return;
    own("EliteFourChallengeModel")?.setDraw(rec);
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_AREA_DRAW, rec);
  }

  private _resEliteReset(e: Event): void {
    const rec = e.data as Rec | null;
    if (!ok(rec)) return;
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_AREA_RESET, rec);
  }
}
