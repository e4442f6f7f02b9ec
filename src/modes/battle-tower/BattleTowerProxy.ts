/*
 * Sends the tower requests and routes each reply into the model and on to Notify listeners. Where
 * a reply carries state, the model is written before the notification goes out, so a listener that
 * reads the model sees the new values. Replies with a result code pass through one check, and a
 * refused one ends there without a state change or notification. The two info replies and the
 * entrance reply carry no such check and are always forwarded.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { own } from "./own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;
/**
 * Looked up again for each reply rather than held from load time; the handlers skip the write when
 * there is no model.
 */
const model = () => own("BattleTowerModel");
/**
 * Gives the reply back only when its result is 0. Null data and any other code both become
 * undefined, so callers need a single test.
 */
const ok = <T extends { result: number }>(e: { data: T | null | undefined }): T | undefined => {
  const r = e.data;
  return r?.result === 0 ? r : undefined;
};

/**
 * The battle tower's messages. After a claim, a sweep or a floor click the
 * server follows with a fresh tower info; nothing is changed here before it.
 */
export class BattleTowerProxyCls extends ProxyBase {
  /**
   * Replies reach the handlers only after this has run. The handlers are passed as bare method
   * references, which works because none of them uses `this`.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.CROSS_BATTLE_TOWER_ENTRANCE]: this._resEntrance,
        [MsgType.CROSS_BATTLE_TOWER_INFO]: this._resCrossInfo,
        [MsgType.CROSS_BATTLE_TOWER_BUY_BUFF]: this._resBuyBuff,
        [MsgType.CROSS_BATTLE_TOWER_BUY_TIMES]: this._resBuyTimes,
        [MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW]: this._resBigRewardDraw,
        [MsgType.CROSS_TARGET_CAMP]: this._resTargetCamp,
        [MsgType.DUN_BATTLE_TOWER_INFO]: this._resInfo,
        [MsgType.DUN_BATTLE_TOWER_ACH_DRAW]: this._resAchDraw,
        [MsgType.DUN_BATTLE_TOWER_FLOOR_REWARD]: this._resFloorReward,
        [MsgType.DUN_BATTLE_TOWER_SWEEP]: this._resSweep,
        [MsgType.DUN_BATTLE_TOWER_CLICK]: this._resClick,
      },
      PRIORITY,
    );
  }

  /**
   * Like the other requests, this changes nothing locally, and without a NetCenter the call does
   * nothing.
   */
  reqBuyBuff(): void {
    qvo.NetCenter?.send(MsgType.CROSS_BATTLE_TOWER_BUY_BUFF);
  }
  reqBattleTowerBuyTimes(num: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_BATTLE_TOWER_BUY_TIMES, num);
  }
  /**
   * The reward pop-up sends type 0 for a plain draw and 1 for a double draw.
   */
  reqDrawReward(stageId: number, type: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, stageId, type);
  }
  reqTargetCamp(dunType: number, roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_TARGET_CAMP, dunType, roleId);
  }
  reqNewTowerBattleInfo(): void {
    qvo.NetCenter?.send(MsgType.DUN_BATTLE_TOWER_INFO);
  }
  reqNewTowerBattleAchRewardDraw(achId: number): void {
    qvo.NetCenter?.send(MsgType.DUN_BATTLE_TOWER_ACH_DRAW, achId);
  }
  reqNewTowerBattleSweep(): void {
    qvo.NetCenter?.send(MsgType.DUN_BATTLE_TOWER_SWEEP);
  }
  reqNewBattleTowerClick(floor: number): void {
    qvo.NetCenter?.send(MsgType.DUN_BATTLE_TOWER_CLICK, floor);
  }

  /**
   * A reply without data stores undefined and is still announced.
   */
  private _resEntrance(e: ReplyEvent<"CROSS_BATTLE_TOWER_ENTRANCE">): void {
    model()?.setBattleTowerOpen(e.data?.is_open);
    Notify.dispatch(NotifyType.CROSS_BATTLE_TOWER_ENTRANCE, e.data);
  }
  private _resCrossInfo(e: ReplyEvent<"CROSS_BATTLE_TOWER_INFO">): void {
    model()?.setBattleTowerInfo(e.data);
    Notify.dispatch(NotifyType.CROSS_BATTLE_TOWER_INFO, e.data);
  }
  /**
   * A refusal leaves the old index and stays silent, so a pop-up that waits for this notification
   * to close remains open.
   */
  private _resBuyBuff(e: ReplyEvent<"CROSS_BATTLE_TOWER_BUY_BUFF">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBuffIndex(r.buff_index);
    Notify.dispatch(NotifyType.CROSS_BATTLE_TOWER_BUY_BUFF, r);
  }
  private _resBuyTimes(e: ReplyEvent<"CROSS_BATTLE_TOWER_BUY_TIMES">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBuyTimes(r.buy_times);
    Notify.dispatch(NotifyType.CROSS_BATTLE_TOWER_BUY_TIMES, r);
  }
  /**
   * The reply names one stage, which is merged into the drawn list; drawing the same stage twice
   * leaves a single entry.
   */
  private _resBigRewardDraw(e: ReplyEvent<"CROSS_BATTLE_TOWER_BIG_REWARD_DRAW">): void {
    const r = ok(e);
    if (!r) return;
    model()?.updateStageIndices([r.stage_id]);
    Notify.dispatch(NotifyType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, r);
  }
  private _resTargetCamp(e: ReplyEvent<"CROSS_TARGET_CAMP">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setTarCampInfo(r);
    Notify.dispatch(NotifyType.CROSS_TARGET_CAMP, r);
  }
  /**
   * The model call also refreshes achievement statuses and red dots, so they are current before
   * any listener redraws.
   */
  private _resInfo(e: ReplyEvent<"DUN_BATTLE_TOWER_INFO">): void {
    model()?.setNewBattleTowerInfo(e.data);
    Notify.dispatch(NotifyType.DUN_BATTLE_TOWER_INFO, e.data);
  }
  /**
   * Only announces the claim: the achievement's status stays 1 until a later info lists it as
   * drawn.
   */
  private _resAchDraw(e: ReplyEvent<"DUN_BATTLE_TOWER_ACH_DRAW">): void {
    const r = ok(e);
    if (r) Notify.dispatch(NotifyType.DUN_BATTLE_TOWER_ACH_DRAW, r);
  }
  /**
   * Listeners are told before the reward pop-up opens with the reply's list.
   */
  private _resFloorReward(e: ReplyEvent<"DUN_BATTLE_TOWER_FLOOR_REWARD">): void {
    const r = ok(e);
    if (!r) return;
    Notify.dispatch(NotifyType.DUN_BATTLE_TOWER_FLOOR_REWARD, r);
    redirect.openDrawRewardPanel(r.floor_reward_list);
  }
  /**
   * Announced without a payload, as is the click below; listeners learn only that the server
   * accepted.
   */
  private _resSweep(e: ReplyEvent<"DUN_BATTLE_TOWER_SWEEP">): void {
    if (ok(e)) Notify.dispatch(NotifyType.DUN_BATTLE_TOWER_SWEEP);
  }
  private _resClick(e: ReplyEvent<"DUN_BATTLE_TOWER_CLICK">): void {
    if (ok(e)) Notify.dispatch(NotifyType.DUN_BATTLE_TOWER_CLICK);
  }
}
