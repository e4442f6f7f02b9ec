/*
 * Sends the sky pillar's requests and takes in its replies. A reply that carries state goes into
 * the model first and is then posted as a notification, so a panel that redraws on the
 * notification already reads the new state. The info, claim, sweep and challenge replies are
 * dropped when okResult refuses them, leaving model and panels as they were.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { post, send } from "./neighbours";
import { own } from "./own";
import { okResult, type ReplyEvent } from "../../net/wire";

const model = () => own("DunSkyPillarModel");

/** The sky pillar's messages: the server pushes the state, the player claims boxes and sweeps. */
export class DunSkyPillarProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SKY_PILLAR_INFO]: this._resSkyPillarInfo,
        [MsgType.SKY_PILLAR_UPDATE_RECOVER_TIME]: this._resSkyPillarUpdateRecoverTime,
        [MsgType.SKY_PILLAR_GET_STAR_REWARD]: this._resSkyPillarGetStarReward,
        [MsgType.SKY_PILLAR_SWEEP]: this._resSkyPillarSweep,
        [MsgType.SKY_PILLAR_CHALLENGE_SUCC]: this._resSkyPillarChallengeSucc,
      },
      99999,
    );
  }

  reqSkyPillarInfo(): void {
    send(MsgType.SKY_PILLAR_INFO);
  }

  reqSkyPillarUpdateRecoverTime(): void {
    send(MsgType.SKY_PILLAR_UPDATE_RECOVER_TIME);
  }

  reqSkyPillarGetStarReward(chapter: number, index: number): void {
    send(MsgType.SKY_PILLAR_GET_STAR_REWARD, chapter, index);
  }

  reqSkyPillarSweep(): void {
    send(MsgType.SKY_PILLAR_SWEEP);
  }

  reqSkyPillarChallengeSucc(): void {
    send(MsgType.SKY_PILLAR_CHALLENGE_SUCC);
  }

  private _resSkyPillarInfo(e: ReplyEvent<"SKY_PILLAR_INFO">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.updateAllData(rec);
    post(NotifyType.SKY_PILLAR_INFO, rec);
  }

  private _resSkyPillarUpdateRecoverTime(e: ReplyEvent<"SKY_PILLAR_UPDATE_RECOVER_TIME">): void {
    const rec = e.data;
    // A missing or non-numeric time is stored as 0.
    model()?.updateRecoverTime(Number(rec?.recover_time) || 0);
    post(NotifyType.SKY_PILLAR_UPDATE_RECOVER_TIME, rec);
  }

  private _resSkyPillarGetStarReward(e: ReplyEvent<"SKY_PILLAR_GET_STAR_REWARD">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // Chapter and index are taken from the reply, so no pending request has to be remembered
    // between asking and answering.
    model()?.updateRewardsInfo(Number(rec.chapter) || 0, Number(rec.index) || 0);
    post(NotifyType.SKY_PILLAR_GET_STAR_REWARD, rec);
  }

  private _resSkyPillarSweep(e: ReplyEvent<"SKY_PILLAR_SWEEP">): void {
    const rec = e.data;
    // A sweep changes nothing in the model here; the reply is just passed on.
    if (okResult(rec)) post(NotifyType.SKY_PILLAR_SWEEP, rec);
  }

  private _resSkyPillarChallengeSucc(e: ReplyEvent<"SKY_PILLAR_CHALLENGE_SUCC">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // The layer record is optional. Without it the model stays as it is, but the success is still
    // posted.
    if (rec.layer_info) model()?.updateOneChapterInfo(Number(rec.chapter) || 0, rec.layer_info);
    post(NotifyType.SKY_PILLAR_CHALLENGE_SUCC, rec);
  }
}
