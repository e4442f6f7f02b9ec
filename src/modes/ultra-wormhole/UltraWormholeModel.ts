/*
 * Keeps the latest info reply of the run and answers what the panels ask about it. setInfo stores
 * the reply, indexes its nodes and hired heroes by id, then resets red marks, so lookups go
 * through prepared maps. The other getters read the stored reply directly and tolerate it being
 * null. Head data for hero cards is built from UltraWormholeCfg and does not depend on the reply.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { HeroRecord } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { num } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import type { Reply } from "../../net/wire";
import type { Item, UltraWormholeNode, UltraWormholeWinReward } from "../../net/wireTypes";

/** One node of the run: status 0/1 fight not won, 2 hire shop open, 3 done. */
export type UltraNode = UltraWormholeNode;

/** The one star mark a run hero's head shows in place of its star row. */
export interface SpecialStar {
  status: number;
  starNum: number;
}

export interface UltraHeadData {
  card_id: number;
  lev: number;
  specialStarData: SpecialStar[];
  heroInfo?: HeroRecord;
}

/**
 * Anything that is not an array becomes an empty list, so a reply lacking a field reads the same
 * as one with no entries.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The run's whole state, replaced by every info push. */
export class UltraWormholeModelCls extends ModelBase {
  _info: Reply<"ULTRA_WORMHOLE_INFO"> | null = null;
  _nodes = new Map<number, UltraNode>();
  _maxNodeId = 0;
  _hires = new Map<number, HeroRecord>();

  override init(): void {}

  setInfo(record: Reply<"ULTRA_WORMHOLE_INFO"> | null | undefined): void {
    this._info = record ?? null;
    const nodes = list<UltraNode>(record?.node_list);
    // A Map keeps insertion order, so sorting first makes each walk over the nodes go up by id;
    // scrollTarget and the panel's cell numbering depend on that. The spread sorts a copy and
    // leaves the reply's array in its received order.
    this._nodes = new Map([...nodes].sort((a, b) => num(a.node_id) - num(b.node_id)).map((n) => [num(n.node_id), n]));
    this._maxNodeId = nodes.length ? num(nodes[nodes.length - 1]!.node_id) : 0;
    const heroes = list<HeroRecord>(record?.hero_list);
    this._hires = new Map([...heroes].sort((a, b) => num(a.uid) - num(b.uid)).map((h) => [num(h.uid), h]));
    this.setHasEntered(record?.has_entered);
    for (const r of this.getTodayRewardList()) qvo.RedMgr?.setDynamicNodeRedValue(RedType.UltraWormholeReward, num(r.win_num), false);
  }

  /**
   * An undefined flag leaves the stored one as it is, and with no stored reply there is nothing to
   * write to. The first-entry red mark is cleared in each of these cases.
   */
  setHasEntered(flag: number | undefined): void {
    if (this._info && flag !== undefined) this._info.has_entered = flag;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.UltraWormholeFirstEnter, false);
  }
  getHasEntered(): boolean {
    return !!num(this._info?.has_entered);
  }

  getStatus(): number {
    return num(this._info?.status);
  }
  checkIsOpen(): boolean {
    return this.getStatus() === 1;
  }
  getEndTime(): number {
    return num(this._info?.status_end_time);
  }
  getNodeInfoList(): ReadonlyMap<number, UltraNode> {
    return this._nodes;
  }
  getMaxNodeId(): number {
    return this._maxNodeId;
  }
  getCurNodeId(): number {
    return num(this._info?.cur_node_id);
  }
  getCurNodeInfo(): UltraNode | undefined {
    return this._nodes.get(this.getCurNodeId());
  }
  getHireHeroList(): ReadonlyMap<number, HeroRecord> {
    return this._hires;
  }
  getHireHeroByUid(uid: number): HeroRecord | undefined {
    return this._hires.get(num(uid));
  }
  getMyCurMoney(): number {
    return num(this._info?.spe_coin);
  }
  getWinNum(): number {
    return num(this._info?.win_num);
  }
  getCurScore(): number {
    return num(this._info?.cur_score);
  }
  getHighestScore(): number {
    return num(this._info?.score);
  }
  getTodayRewardList(): readonly UltraWormholeWinReward[] {
    return list<UltraWormholeWinReward>(this._info?.win_reward_list);
  }
  getNextResetCost(): readonly Item[] {
    return list<Item>(this._info?.next_reset_cost);
  }

  getSpecialStarDataByCardId(cardId: number): SpecialStar[] {
    const row = UltraWormholeCfg.getHeroCfg(cardId);
    // The mark is a list of one element whose status is one below the configured star: a star of 5
    // gives status 4 with starNum 1.
    return [{ status: UltraWormholeCfg.starOf(row) - 1, starNum: 1 }];
  }
  getHeroHeadDataByCardId(cardId: number): UltraHeadData {
    return { card_id: num(cardId), lev: num(UltraWormholeCfg.getHeroCfg(cardId)?.lev), specialStarData: this.getSpecialStarDataByCardId(cardId) };
  }
}
