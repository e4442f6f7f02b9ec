/*
 * Carries the tower's requests to the server and its replies to the model and the panels. The
 * request methods only send; nothing changes until a reply arrives. Each handler updates the model
 * before passing the notice on, so listeners can read the new state from the model.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { okResult, type ReplyEvent } from "../../net/wire";

/** The tower's three messages; failed replies are left to the central error handling. */
export class TowerProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DUN_TOWER_MSG]: this._resTowerInfo,
        [MsgType.DUN_SWEEP]: this._resTowerSweep,
        [MsgType.DUN_ACHIEVE_AWARD]: this._resAchAward,
      },
      99999,
    );
  }

  reqTowerInfo(): void {
    qvo.NetCenter?.send(MsgType.DUN_TOWER_MSG);
  }

  reqTowerSweep(value: number): void {
    qvo.NetCenter?.send(MsgType.DUN_SWEEP, value);
  }

  reqAchAward(dunId: number): void {
    qvo.NetCenter?.send(MsgType.DUN_ACHIEVE_AWARD, dunId);
  }

  // An unasked info is handled like an answer; it carries no result.
  private _resTowerInfo(e: ReplyEvent<"DUN_TOWER_MSG">): void {
    const rec = e.data;
    // The model must come first: TowerPanel compares the model's next floor with the one on screen
    // as soon as the notice arrives.
    own("TowerModel")?.setTowerInfo(rec);
    Notify.dispatch(NotifyType.DUN_TOWER_MSG, rec);
  }

  private _resTowerSweep(e: ReplyEvent<"DUN_SWEEP">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // A missing or non-numeric count is stored as 0 rather than NaN.
    own("TowerModel")?.setTowerLeftSweepNum(Number(rec.sweep_num) || 0);
    Notify.dispatch(NotifyType.DUN_SWEEP, rec);
  }

  private _resAchAward(e: ReplyEvent<"DUN_ACHIEVE_AWARD">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // Marks the floor as drawn and refreshes its badge before listeners hear of it.
    own("TowerModel")?.updateTowerHasDrawAchDunId(Number(rec.dun_id) || 0);
    Notify.dispatch(NotifyType.DUN_ACHIEVE_AWARD, rec);
  }
}
