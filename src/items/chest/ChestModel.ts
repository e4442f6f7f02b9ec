/*
 * Keeps the client's state of the recruit pools and turns changes in it into badges. Server
 * replies are written in through the setters, one ChestInfo per pool type, and screens read them
 * back through the getters. Between init and clear the model also listens for item changes,
 * activity lists and clock ticks, which make it recompute badges without a new server message. The
 * two calls must be paired, since the listeners sit on the shared Notify.
 */
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { RedType } from "../../ui/RedTypeTree";
import { ChestCfg } from "./ChestCfg";
import { ChestInfo, type ChestServerRecord } from "./ChestInfo";

/** One drawn entry: 1 item, 2 hero card. */
export interface ChestDrawEntry {
  type: number;
  id: number;
  num: number;
}

/**
 * A num_type of 1 is a single draw; the recruit screen requests ten draws with 2. A result of 0
 * means success.
 */
export interface ChestBuyReply {
  result?: number;
  chest_type: number;
  num_type: number;
  item_list: ChestDrawEntry[];
}

/**
 * The wish is locked while need_num is above cur_num. A race of 0 means that none has been chosen.
 */
export interface ChestWishRecord {
  chest_type: number;
  race: number;
  need_num: number;
  cur_num: number;
}

export interface ChestListMsg {
  chest_type_list?: readonly ChestServerRecord[];
  wish_list?: ChestWishRecord[];
}

const ACT_DIAL = 93;
const ACT_ENTRANCE_TYPE = 95;
const ENTRANCE = 37;

/**
 * Turns anything that is not a finite number into 0: "12" gives 12, while undefined, NaN and "abc"
 * give 0.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The two activity conditions of the recruit screen's side buttons. */
export function chestActState(): { dial: boolean; dialRed: boolean; entrance: boolean; entranceRed: boolean } {
  // Without an activity model all four flags are false, and a red flag can be true only when its
  // activity is present.
  const act = qvo.ActModel;
  const dial = !!act?.checkHasActType(ACT_DIAL);
  const entrance = !!act?.checkHasActType(ACT_ENTRANCE_TYPE);
  return {
    dial,
    dialRed: dial && !!act?.checkRedForAct?.(ACT_DIAL),
    entrance,
    entranceRed: entrance && !!act?.checkRedForEntrance?.(ENTRANCE),
  };
}

/** The recruit pools, wishes, the last draw and the last score claim. */
export class ChestModelCls extends ModelBase {
  private _infos = new Map<number, ChestInfo>();
  private _wishList: ChestWishRecord[] = [];
  private _buyData: ChestBuyReply | undefined;
  private _scoreReward: unknown[] = [];

  override init(): void {
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyGameTimeTick, this);
    Notify.addEventListener(NotifyType.ITEM_CHANGE, this._onNotifyItemChange, this);
    Notify.addEventListener(NotifyType.ACT_LIST, this.updateActRed, this);
  }

  override clear(): void {
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onNotifyGameTimeTick, this);
    Notify.removeEventListener(NotifyType.ITEM_CHANGE, this._onNotifyItemChange, this);
    Notify.removeEventListener(NotifyType.ACT_LIST, this.updateActRed, this);
  }

  /**
   * The wish list is replaced as a whole, so a message without one empties it. Pools are merged
   * instead: a type that the message leaves out keeps its earlier state.
   */
  setChestInfo(msg: ChestListMsg | null | undefined): void {
    this._wishList = Array.isArray(msg?.wish_list) ? msg!.wish_list : [];
    for (const rec of msg?.chest_type_list ?? []) {
      const type = num(rec?.chest_type);
      const cfg = ChestCfg.getBasicCfg(type);
      if (!cfg) {
        Logger.error("Chest配置中不存在扭蛋类型为" + type + "的配置，请核对！");
        continue;
      }
      // An existing ChestInfo is updated in place, so a screen that holds it sees the new record.
      // A new one gets its config before its first record.
      let info = this._infos.get(type);
      if (!info) {
        info = new ChestInfo();
        info.setCfg(cfg);
        this._infos.set(type, info);
      }
      info.setInfo(rec);
    }
  }

  getChestInfo(type: number): ChestInfo | undefined {
    return this._infos.get(num(type));
  }
  getChestInfos(): ChestInfo[] {
    return [...this._infos.values()];
  }
  getWishList(type: number): ChestWishRecord | undefined {
    return this._wishList.find((w) => num(w?.chest_type) === num(type));
  }
  /**
   * Changes only a wish the server has already sent; for a pool without a record it does nothing.
   */
  setWish(type: number, race: number): void {
    const w = this.getWishList(type);
    if (w) w.race = num(race);
  }

  setChestReward(reply: ChestBuyReply): void {
    this._buyData = reply;
  }
  getChestBuyData(): ChestBuyReply | undefined {
    return this._buyData;
  }
  /**
   * Moves the pool's claimed mark to the threshold in the reply, which is what brings up the next
   * row. An unknown pool only has its items stored.
   */
  updateScoreReward(reply: { chest_type: number; reward_score: number; item_list?: unknown[] }): void {
    this._scoreReward = Array.isArray(reply.item_list) ? reply.item_list : [];
    this.getChestInfo(reply.chest_type)?.setRewardScore(reply.reward_score);
  }
  getScoreReward(): unknown[] {
    return this._scoreReward;
  }

  updateActRed(): void {
    const s = chestActState();
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Chest.ChestAct, s.dialRed && s.entranceRed);
  }

  /**
   * Refreshes only pools whose single-draw ticket changed: a pool costing [[10006, 1]] reacts to
   * id 10006 and ignores 201. Ten-draw tickets are not looked at here.
   */
  private _onNotifyItemChange(e: Event): void {
    const changes = ((e?.data as { changes?: readonly { id?: number }[] } | undefined)?.changes ?? []).map((c) => num(c?.id));
    if (!changes.length) return;
    const ids = new Set(changes);
    for (const info of this._infos.values()) {
      const cost = info.getCfg()?.single_item_cost;
      if (Array.isArray(cost) && cost.some((p) => Array.isArray(p) && ids.has(num(p[0])))) info.setRed();
    }
  }

  private _onNotifyGameTimeTick(): void {
    // While any recruit badge already lights the parent node the scan is skipped, so ticks do work
    // only when the node is dark.
    if (qvo.RedMgr?.getNodeRedValue(RedType.Chest)) return;
    for (const info of this._infos.values()) info.updateDrawRed();
    this.updateActRed();
  }
}
