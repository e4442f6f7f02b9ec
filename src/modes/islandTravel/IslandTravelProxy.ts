/*
 * Sends the trip's requests and turns their replies into model updates and events. Each request
 * method passes its arguments unchanged to `send` and returns nothing, so the answer comes back
 * later through the handlers that `init` registers. There `handle` filters the reply, writes it to
 * the model where a setter is given, and then dispatches the matching event. Panels therefore call
 * a request method and wait for the event rather than for a return value.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num } from "../common/support";
import type { IslandTravelModelCls } from "./IslandTravelModel";
import { own } from "./own";
import type { MessageEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";
import type { IslandTravelGroupPos } from "../../net/wireTypes";

/**
 * The message id fixes the number and types of the values through `Request<K>`, so a wrong
 * argument list fails at compile time. Without a `NetCenter` the call does nothing, and the caller
 * gets no sign of it.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** A good reply (the entrance info whatever its result): what it changes in the model, then the event of its name. */
const handle =
  <I extends ResultId>(event: string, apply?: (m: IslandTravelModelCls, rec: MessageEvent<I>["data"]) => void, always = false): ReplyHandler<I> =>
  (e) => {
    const rec = e.data;
    // A reply without data is dropped even when `always` is set; that flag only lifts the check on
    // `result`. For the other messages a non-zero result ends here, so neither the model nor the
    // listeners learn of the refusal, and a panel waiting for the event stays as it was.
    if (!rec || (!always && num(rec.result) !== 0)) return;
    const m = own("IslandTravelModel");
    // The model must be written before the dispatch below, because listeners read it back inside
    // their callbacks, as the main panel does with `getPvPInfo()`. Without a model the event still
    // goes out with the raw reply.
    if (m && apply) apply(m, rec);
    Notify.dispatch(event, rec);
  };

/** The trip's messages: the entrance info always, the rest on a good result; the model first, then the event. */
export class IslandTravelProxyCls extends ProxyBase {
  override init(): void {
    const M = MsgType;
    // Entries without a callback leave the model untouched, so their reply reaches listeners only
    // as the event's payload.
    this._listen(
      {
        [M.ISLAND_TRAVEL_ENTRANCE_INFO]: handle(NotifyType.ISLAND_TRAVEL_ENTRANCE_INFO, (m, r) => m.setEntranceInfo(r), true),
        [M.ISLAND_TRAVEL_PVE_BASIC_INFO]: handle(NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO, (m, r) => m.setBasicInfo(r)),
        [M.ISLAND_TRAVEL_BATTLE_START]: handle(NotifyType.ISLAND_TRAVEL_BATTLE_START),
        [M.ISLAND_TRAVEL_PVE_INFO]: handle(NotifyType.ISLAND_TRAVEL_PVE_INFO, (m, r) => m.setHeroListInfo(r)),
        [M.ISLAND_TRAVEL_PVE_DUN_INFO]: handle(NotifyType.ISLAND_TRAVEL_PVE_DUN_INFO, (m, r) => m.setPvEDunInfo(r)),
        [M.ISLAND_TRAVEL_STAR_LIST]: handle(NotifyType.ISLAND_TRAVEL_STAR_LIST, (m, r) => m.setBlessStarInfo(r)),
        [M.ISLAND_TRAVEL_PVE_STAR_ACTIVE]: handle(NotifyType.ISLAND_TRAVEL_PVE_STAR_ACTIVE),
        [M.ISLAND_TRAVEL_PVE_TASK_LIST]: handle(NotifyType.ISLAND_TRAVEL_PVE_TASK_LIST, (m, r) => m.setTaskList(r)),
        [M.ISLAND_TRAVEL_PVE_TASK_DRAW]: handle(NotifyType.ISLAND_TRAVEL_PVE_TASK_DRAW),
        [M.ISLAND_TRAVEL_PVE_LEV_DRAW]: handle(NotifyType.ISLAND_TRAVEL_PVE_LEV_DRAW),
        [M.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW]: handle(NotifyType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW),
        [M.ISLAND_TRAVEL_PVE_RANK_LIST]: handle(NotifyType.ISLAND_TRAVEL_PVE_RANK_LIST),
        [M.ISLAND_TRAVEL_PVE_TOKEN]: handle(NotifyType.ISLAND_TRAVEL_PVE_TOKEN),
        [M.ISLAND_TRAVEL_PVE_SKILL_LIST]: handle(NotifyType.ISLAND_TRAVEL_PVE_SKILL_LIST, (m, r) => m.setSkillList(r)),
        [M.ISLAND_TRAVEL_PVE_SKILL_ACTIVE]: handle(NotifyType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE),
        [M.ISLAND_TRAVEL_PVE_HERO_UP]: handle(NotifyType.ISLAND_TRAVEL_PVE_HERO_UP),
        [M.ISLAND_TRAVEL_PVE_HERO_DOWN]: handle(NotifyType.ISLAND_TRAVEL_PVE_HERO_DOWN),
        [M.ISLAND_TRAVEL_PVE_RESULT_SHOW]: handle(NotifyType.ISLAND_TRAVEL_PVE_RESULT_SHOW, (m, r) => m.setPvPInfo(r)),
        [M.ISLAND_TRAVEL_GROUP_CHANGE_NAME]: handle(NotifyType.ISLAND_TRAVEL_GROUP_CHANGE_NAME),
        [M.ISLAND_TRAVEL_GROUP_CHANGE_POS]: handle(NotifyType.ISLAND_TRAVEL_GROUP_CHANGE_POS),
        [M.ISLAND_TRAVEL_GROUP_GUESS]: handle(NotifyType.ISLAND_TRAVEL_GROUP_GUESS),
        [M.ISLAND_TRAVEL_GROUP_SUPPORT]: handle(NotifyType.ISLAND_TRAVEL_GROUP_SUPPORT),
        [M.ISLAND_TRAVEL_PVP_HERO_LIST]: handle(NotifyType.ISLAND_TRAVEL_PVP_HERO_LIST, (m, r) => m.setPvPHeroList(r)),
        [M.CROSS_ISLAND_TRAVEL_BATTLE_LOG]: handle(NotifyType.CROSS_ISLAND_TRAVEL_BATTLE_LOG, (m, r) => m.setReplayData(r)),
      },
      9999999,
    );
  }

  reqIslandTravelEntranceInfo(): void {
    send(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO);
  }
  reqIslandTravelPveDunInfo(floor: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO, floor);
  }
  reqIslandTravelStarList(): void {
    send(MsgType.ISLAND_TRAVEL_STAR_LIST);
  }
  reqIslandTravelPveStarActive(starNum: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_STAR_ACTIVE, starNum);
  }
  reqIslandTravelPveTaskList(lev: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST, lev);
  }
  reqIslandTravelPveTaskDraw(taskId: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, taskId);
  }
  reqIslandTravelPveLevDraw(): void {
    send(MsgType.ISLAND_TRAVEL_PVE_LEV_DRAW);
  }
  reqIslandTravelPveSkillValueDraw(): void {
    send(MsgType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW);
  }
  reqIslandTravelPveRankList(): void {
    send(MsgType.ISLAND_TRAVEL_PVE_RANK_LIST);
  }
  reqIslandTravelPveToken(dunId: number, heroUid: number, op: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_TOKEN, dunId, heroUid, op);
  }
  reqIslandTravelPveSkillList(): void {
    send(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST);
  }
  reqIslandTravelPveSkillActive(skillIndex: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, skillIndex);
  }
  reqIslandTravelPveHeroUp(heroUid: number, pos: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_HERO_UP, heroUid, pos);
  }
  reqIslandTravelPveHeroDown(pos: number): void {
    send(MsgType.ISLAND_TRAVEL_PVE_HERO_DOWN, pos);
  }
  /**
   * The main panel calls this on opening and on `HERO_CAMP`. The reply refills the model's PvP
   * info, from which both the main and the bet panel redraw.
   */
  reqIslandTravelPveResultShow(): void {
    send(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW);
  }
  reqIslandTravelGroupChangeName(name: string): void {
    send(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, name);
  }
  /**
   * Takes one entry per occupied slot; the rearrange panel leaves empty slots out of the list.
   */
  reqIslandTravelGroupChangePos(posList: readonly IslandTravelGroupPos[]): void {
    send(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, posList);
  }
  /**
   * `pos` is the match from 1 to 5. `roleId` names the own group's member whichever side is
   * backed: `isWin` 1 bets on that member, 0 on the opponent. `count` is the number of stars,
   * which the confirm panel keeps above zero.
   */
  reqIslandTravelGroupGuess(pos: number, roleId: number, isWin: number, count: number): void {
    send(MsgType.ISLAND_TRAVEL_GROUP_GUESS, pos, roleId, isWin, count);
  }
  reqIslandTravelGroupSupport(roleId: number): void {
    send(MsgType.ISLAND_TRAVEL_GROUP_SUPPORT, roleId);
  }
  /**
   * The main panel blocks repeated taps while it waits for this reply, and opens the line-up panel
   * when the event arrives.
   */
  reqIslandTravelPvpHeroList(): void {
    send(MsgType.ISLAND_TRAVEL_PVP_HERO_LIST);
  }
  /**
   * The reply is stored as the model's replay data first; the bet panel then reads it from there
   * to start the replay.
   */
  reqCrossIslandTravelBattleLog(battleId: number): void {
    send(MsgType.CROSS_ISLAND_TRAVEL_BATTLE_LOG, battleId);
  }
}
