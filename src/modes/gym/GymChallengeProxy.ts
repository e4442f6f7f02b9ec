/*
 * Sends the gym's requests through NetCenter and feeds the replies into GymChallengeModel. Each
 * handler updates the model first and dispatches its notification second, so a listener that reads
 * the model sees the new state. The request methods change nothing locally; progress, skill status
 * and drawn rewards move when a message arrives.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { okResult, type ReplyEvent } from "../../net/wire";

/** The gym's three messages; failed replies are left to the central error handling. */
export class GymChallengeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DUN_TAOIST_MSG]: this._resGymChallengeInfo,
        [MsgType.BUY_TAOIST_SKILL]: this._resGymTaoistSkill,
        [MsgType.DUN_TAOIST_ARENA_REWARD_DRAW]: this._resGymAreaRewardDraw,
      },
      99999,
    );
  }

  reqGymChallengeInfo(): void {
    // With no NetCenter registered the request is dropped without an error.
    qvo.NetCenter?.send(MsgType.DUN_TAOIST_MSG);
  }

  reqGymTaoistSkill(gymId: number): void {
    qvo.NetCenter?.send(MsgType.BUY_TAOIST_SKILL, gymId);
  }

  reqGymAreaRewardDraw(areaId: number): void {
    qvo.NetCenter?.send(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, areaId);
  }

  // Pushed after login and answered after a fight; it carries no result.
  private _resGymChallengeInfo(e: ReplyEvent<"DUN_TAOIST_MSG">): void {
    const rec = e.data;
    own("GymChallengeModel")?.setCurChallengeInfo(rec);
    Notify.dispatch(NotifyType.DUN_TAOIST_MSG, rec);
  }

  private _resGymTaoistSkill(e: ReplyEvent<"BUY_TAOIST_SKILL">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // A missing or non-numeric status becomes 0 instead of putting NaN in the model.
    own("GymChallengeModel")?.setSkillStatus(Number(rec.skill_status) || 0);
    // Posted without data, so listeners take the status from the model.
    Notify.dispatch(NotifyType.BUY_TAOIST_SKILL);
  }

  private _resGymAreaRewardDraw(e: ReplyEvent<"DUN_TAOIST_ARENA_REWARD_DRAW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    own("GymChallengeModel")?.updateDrawrdRewardList(Number(rec.area_id) || 0);
    Notify.dispatch(NotifyType.DUN_TAOIST_ARENA_REWARD_DRAW, rec);
  }
}
