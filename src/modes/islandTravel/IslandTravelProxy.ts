import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { num } from "../common/support";
import type { IslandTravelModelCls } from "./IslandTravelModel";
import { own } from "./own";
import type { Request, RequestId } from "../../net/wire";
import type { IslandTravelGroupPos } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Setter = (m: IslandTravelModelCls, rec: Rec) => void;

const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** Message name -> what a good reply changes in the model (nothing: the event alone). */
const HANDLED: readonly (readonly [keyof typeof MsgType & keyof typeof NotifyType, Setter?])[] = [
  ["ISLAND_TRAVEL_ENTRANCE_INFO", (m, r) => m.setEntranceInfo(r)],
  ["ISLAND_TRAVEL_PVE_BASIC_INFO", (m, r) => m.setBasicInfo(r)],
  ["ISLAND_TRAVEL_BATTLE_START"],
  ["ISLAND_TRAVEL_PVE_INFO", (m, r) => m.setHeroListInfo(r)],
  ["ISLAND_TRAVEL_PVE_DUN_INFO", (m, r) => m.setPvEDunInfo(r)],
  ["ISLAND_TRAVEL_STAR_LIST", (m, r) => m.setBlessStarInfo(r)],
  ["ISLAND_TRAVEL_PVE_STAR_ACTIVE"],
  ["ISLAND_TRAVEL_PVE_TASK_LIST", (m, r) => m.setTaskList(r)],
  ["ISLAND_TRAVEL_PVE_TASK_DRAW"],
  ["ISLAND_TRAVEL_PVE_LEV_DRAW"],
  ["ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW"],
  ["ISLAND_TRAVEL_PVE_RANK_LIST"],
  ["ISLAND_TRAVEL_PVE_TOKEN"],
  ["ISLAND_TRAVEL_PVE_SKILL_LIST", (m, r) => m.setSkillList(r)],
  ["ISLAND_TRAVEL_PVE_SKILL_ACTIVE"],
  ["ISLAND_TRAVEL_PVE_HERO_UP"],
  ["ISLAND_TRAVEL_PVE_HERO_DOWN"],
  ["ISLAND_TRAVEL_PVE_RESULT_SHOW", (m, r) => m.setPvPInfo(r)],
  ["ISLAND_TRAVEL_GROUP_CHANGE_NAME"],
  ["ISLAND_TRAVEL_GROUP_CHANGE_POS"],
  ["ISLAND_TRAVEL_GROUP_GUESS"],
  ["ISLAND_TRAVEL_GROUP_SUPPORT"],
  ["ISLAND_TRAVEL_PVP_HERO_LIST", (m, r) => m.setPvPHeroList(r)],
  ["CROSS_ISLAND_TRAVEL_BATTLE_LOG", (m, r) => m.setReplayData(r)],
];

/** The trip's messages: the entrance info always, the rest on a good result; the model first, then the event. */
export class IslandTravelProxyCls extends ProxyBase {
  override init(): void {
    const map: Record<number, (e: Event) => void> = {};
    for (const [name, apply] of HANDLED) {
      const always = name === "ISLAND_TRAVEL_ENTRANCE_INFO";
      map[MsgType[name]] = (e: Event) => {
        const rec = e.data as Rec | null;
        if (!rec || (!always && num(rec.result) !== 0)) return;
        const m = own("IslandTravelModel");
        if (m && apply) apply(m, rec);
        Notify.dispatch(NotifyType[name], rec);
      };
    }
    this._listen(map, 9999999);
  }

  reqIslandTravelEntranceInfo(): void { send(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO); }
  reqIslandTravelPveDunInfo(floor: number): void { send(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO, floor); }
  reqIslandTravelStarList(): void { send(MsgType.ISLAND_TRAVEL_STAR_LIST); }
  reqIslandTravelPveStarActive(starNum: number): void { send(MsgType.ISLAND_TRAVEL_PVE_STAR_ACTIVE, starNum); }
  reqIslandTravelPveTaskList(lev: number): void { send(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST, lev); }
  reqIslandTravelPveTaskDraw(taskId: number): void { send(MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, taskId); }
  reqIslandTravelPveLevDraw(): void { send(MsgType.ISLAND_TRAVEL_PVE_LEV_DRAW); }
  reqIslandTravelPveSkillValueDraw(): void { send(MsgType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW); }
  reqIslandTravelPveRankList(): void { send(MsgType.ISLAND_TRAVEL_PVE_RANK_LIST); }
  reqIslandTravelPveToken(dunId: number, heroUid: number, op: number): void { send(MsgType.ISLAND_TRAVEL_PVE_TOKEN, dunId, heroUid, op); }
  reqIslandTravelPveSkillList(): void { send(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST); }
  reqIslandTravelPveSkillActive(skillIndex: number): void { send(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, skillIndex); }
  reqIslandTravelPveHeroUp(heroUid: number, pos: number): void { send(MsgType.ISLAND_TRAVEL_PVE_HERO_UP, heroUid, pos); }
  reqIslandTravelPveHeroDown(pos: number): void { send(MsgType.ISLAND_TRAVEL_PVE_HERO_DOWN, pos); }
  reqIslandTravelPveResultShow(): void { send(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW); }
  reqIslandTravelGroupChangeName(name: string): void { send(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, name); }
  reqIslandTravelGroupChangePos(posList: readonly IslandTravelGroupPos[]): void { send(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, posList); }
  reqIslandTravelGroupGuess(pos: number, roleId: number, isWin: number, count: number): void { send(MsgType.ISLAND_TRAVEL_GROUP_GUESS, pos, roleId, isWin, count); }
  reqIslandTravelGroupSupport(roleId: number): void { send(MsgType.ISLAND_TRAVEL_GROUP_SUPPORT, roleId); }
  reqIslandTravelPvpHeroList(): void { send(MsgType.ISLAND_TRAVEL_PVP_HERO_LIST); }
  reqCrossIslandTravelBattleLog(battleId: number): void { send(MsgType.CROSS_ISLAND_TRAVEL_BATTLE_LOG, battleId); }
}
