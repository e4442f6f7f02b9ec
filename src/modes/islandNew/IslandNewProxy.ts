/*
 * Connects the network messages of this mode with its model and the notices that panels listen to.
 * init registers one handler per message, most of them built by a small factory, while the req
 * methods send through the shared net centre and return at once. Answers come back only through
 * those handlers, so a caller has to listen for the notice of the same name. Some handlers send a
 * follow-up request, which means one reply can cause another round trip. The proxy keeps no state
 * of its own.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num, openPanel } from "../common/support";
import { IslandNewCfg } from "./IslandNewCfg";
import type { IslandNewModelCls } from "./IslandNewModel";
import { own } from "./own";
import type { MessageEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";
import type { CrossIslandNewTeamSet } from "../../net/wireTypes";

/**
 * Ties the value list to the message id at compile time. Without a net centre the request is
 * dropped silently: nothing is queued, thrown or reported back to the caller.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** The guild island season's messages: a good reply updates the model, then posts its own name. */
export class IslandNewProxyCls extends ProxyBase {
  /**
   * Registers the reply handlers. The model is looked up again for each reply instead of being
   * captured here, so it need not exist yet when this runs.
   */
  override init(): void {
    const M = MsgType;
    const N = NotifyType;
    const model = (): IslandNewModelCls | undefined => own("IslandNewModel");
    const on =
      <I extends ResultId>(name: string, apply?: (m: IslandNewModelCls, r: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const r = e.data;
        // A missing body or a non-zero result stops here, so the model stays unchanged and
        // listeners hear nothing about the failure.
        if (!r || num(r.result) !== 0) return;
        const m = model();
        // The model is updated before the notice goes out, because listeners such as the day task
        // page read the model and not the reply. With no model the update is skipped but the
        // notice is still posted.
        if (m) apply?.(m, r);
        Notify.dispatch(name, r);
      };
    this._listen(
      {
        [M.CROSS_ISLAND_NEW_BASIC_INFO]: on(N.CROSS_ISLAND_NEW_BASIC_INFO, (m, r) => m.setBasicInfo(r)),
        [M.CROSS_ISLAND_NEW_HOME_INFO]: on(N.CROSS_ISLAND_NEW_HOME_INFO, (m, r) => m.setHomeInfo(r)),
        [M.CROSS_ISLAND_NEW_LIST]: on(N.CROSS_ISLAND_NEW_LIST, (m, r) => {
          // Islands are merged one at a time, so this handler does not touch islands absent from
          // the reply. A list that is not an array counts as empty.
          for (const n of Array.isArray(r.island_list) ? r.island_list : []) m.setNodeInfoByIslandId(n);
        }),
        [M.CROSS_ISLAND_NEW_ISLAND_INFO]: on(N.CROSS_ISLAND_NEW_ISLAND_INFO, (m, r) => m.setNodeInfoByIslandId(r.island)),
        [M.CROSS_ISLAND_NEW_TEAM_LIST]: on(N.CROSS_ISLAND_NEW_TEAM_LIST, (m, r) => m.setTeamList(r.team_list)),
        [M.CROSS_ISLAND_NEW_TEAM_SET]: on(N.CROSS_ISLAND_NEW_TEAM_SET, (m, r) => {
          // The flag is written straight into the home record the model hands out. If there is no
          // record yet, only the team list is applied.
          const home = m.getHomeInfo();
          if (home) home.lineup_team_flag = num(r.lineup_team_flag);
          m.setTeam(r.team_list);
        }),
        [M.CROSS_ISLAND_NEW_TEAM_GUARD]: on(N.CROSS_ISLAND_NEW_TEAM_GUARD, (m, r) => {
          // Moves the team to the island in place, then asks for the island's whole area again so
          // that its guards are refreshed.
          const island = num(r.island_id);
          const team = m.getTeam(num(r.team_id));
          if (team) team.island_id = island;
          const row = IslandNewCfg.getArenaCfg(island);
          // The refresh needs both an island the model already knows and a config row, since the
          // row supplies the area id. The request leaves before the guard notice is posted.
          if (m.getNodeInfoByIslandId(island) && row) this.reqCrossIslandNewList(num(row.area_id));
        }),
        [M.CROSS_ISLAND_NEW_BUFF_INFO]: on(N.CROSS_ISLAND_NEW_BUFF_INFO, (m, r) => m.setGainInfo(r)),
        [M.CROSS_ISLAND_NEW_BUFF_UP]: on(N.CROSS_ISLAND_NEW_BUFF_UP, (m, r) => m.setGainInfoUp(r)),
        [M.CROSS_ISLAND_NEW_DEBUFF_CLEAN]: on(N.CROSS_ISLAND_NEW_DEBUFF_CLEAN, (m, r) => m.cleanDebuff(r)),
        [M.CROSS_ISLAND_NEW_REWARD_LIST]: on(N.CROSS_ISLAND_NEW_REWARD_LIST, (m, r) => m.setDevelopmentList(r)),
        [M.CROSS_ISLAND_NEW_REWARD_DRAW]: on(N.CROSS_ISLAND_NEW_REWARD_DRAW, () => this.reqCrossIslandNewRewardList()),
        [M.CROSS_ISLAND_NEW_GUILD]: on(N.CROSS_ISLAND_NEW_GUILD, (m, r) => m.setGuildTargetList(r)),
        [M.CROSS_ISLAND_NEW_GUILD_TARGET_SET]: on(N.CROSS_ISLAND_NEW_GUILD_TARGET_SET, (m, r) => m.setGuildTarget(r)),
        [M.CROSS_ISLAND_NEW_BATTLE_LOG]: on(N.CROSS_ISLAND_NEW_BATTLE_LOG),
        [M.CROSS_ISLAND_NEW_RANK_LIST]: on(N.CROSS_ISLAND_NEW_RANK_LIST),
        [M.CROSS_ISLAND_NEW_DAY_TASK_LIST]: on(N.CROSS_ISLAND_NEW_DAY_TASK_LIST, (m, r) => m.setTaskList(r)),
        [M.CROSS_ISLAND_NEW_DAY_TASK_DRAW]: on(N.CROSS_ISLAND_NEW_DAY_TASK_DRAW, (m, r) => void m.setTaskDrawn(num(r.id))),
        [M.CROSS_ISLAND_NEW_BATTLE_PVE]: on(N.CROSS_ISLAND_NEW_BATTLE_PVE, (m, r) => m.setPveBattleResult(r)),
        [M.CROSS_ISLAND_NEW_BATTLE_PVP]: on(N.CROSS_ISLAND_NEW_BATTLE_PVP, (m, r) => {
          // Store the result before opening the replay: that panel reads it from the model in
          // onOpened and closes itself again when it finds none.
          m.setPvpBattleResult(r);
          openPanel("IslandNewReportShowPanel");
        }),
        [M.CROSS_ISLAND_NEW_LEAVE_ISLAND]: on(N.CROSS_ISLAND_NEW_LEAVE_ISLAND, (m, r) => m.setTeamList(r.team_list)),
        // Does not use the factory, because here a non-zero result also has an effect: it turns
        // the home icon off. Without a model nothing happens at all, not even the notice.
        [M.CROSS_ISLAND_NEW_BATTLE_NOTIFY]: (e) => {
          const r = e.data;
          const m = model();
          if (!r || !m) return;
          if (num(r.result) !== 0) {
            m.setHomeIconShow(false);
            return;
          }
          // While the battle log is open, the icon flag stays as it was and no notice is posted.
          if (qvo.ViewMgr?.isOpen("IslandNewReportPanel")) return;
          m.setHomeIconShow(true);
          // The notice key is spelled differently from the message key, so listeners must register
          // under this spelling.
          Notify.dispatch(N.CROSS_ISLAND_NEW_BATTLE_NOTITY, r);
        },
        [M.CROSS_ISLAND_NEW_OTHER_INFO]: on(N.CROSS_ISLAND_NEW_OTHER_INFO),
        // Handled by hand because a failed reply still matters: it reloads the area the island
        // belongs to. It needs no model, and only a zero result posts the notice.
        [M.CROSS_ISLAND_NEW_WIN_DROP]: (e) => {
          const r = e.data;
          if (!r) return;
          if (num(r.result) === 0) {
            Notify.dispatch(N.CROSS_ISLAND_NEW_WIN_DROP, r);
            return;
          }
          // An island id without a config row gives no area to ask for, so the failure then ends
          // quietly.
          const row = IslandNewCfg.getArenaCfg(num(r.island_id));
          if (row) this.reqCrossIslandNewList(num(row.area_id));
        },
        [M.CHAT_CORSS_ISLAND_SHARE]: on(N.CHAT_CORSS_ISLAND_SHARE),
      },
      9999999,
    );
  }

  reqCrossIslandNewBasicInfo(): void {
    send(MsgType.CROSS_ISLAND_NEW_BASIC_INFO);
  }
  reqCrossIslandNewHomeInfo(): void {
    send(MsgType.CROSS_ISLAND_NEW_HOME_INFO);
  }
  /**
   * Takes an area id, the area_id of an island's config row, and not an island id. The reply is
   * merged island by island.
   */
  reqCrossIslandNewList(area: number): void {
    send(MsgType.CROSS_ISLAND_NEW_LIST, area);
  }
  /**
   * Refreshes a single island; the reply goes through the same model setter as each entry of an
   * area list.
   */
  reqCrossIslandNewIslandInfo(islandId: number): void {
    send(MsgType.CROSS_ISLAND_NEW_ISLAND_INFO, islandId);
  }
  reqCrossIslandNewTeamList(): void {
    send(MsgType.CROSS_ISLAND_NEW_TEAM_LIST);
  }
  /**
   * The reply carries both the lineup flag and the team list, and the handler writes both to the
   * model.
   */
  reqCrossIslandNewTeamSet(teams: readonly CrossIslandNewTeamSet[]): void {
    send(MsgType.CROSS_ISLAND_NEW_TEAM_SET, teams);
  }
  /** `position` is the island's guard count plus 1. */
  reqCrossIslandNewTeamGuard(team: number, islandId: number, position: number): void {
    send(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD, team, islandId, position);
  }
  reqCrossIslandNewBuffInfo(): void {
    send(MsgType.CROSS_ISLAND_NEW_BUFF_INFO);
  }
  reqCrossIslandNewBuffUp(): void {
    send(MsgType.CROSS_ISLAND_NEW_BUFF_UP);
  }
  reqCrossIslandNewDebuffClean(team: number): void {
    send(MsgType.CROSS_ISLAND_NEW_DEBUFF_CLEAN, team);
  }
  /**
   * Also sent by the handler of a successful reward draw, so callers need not reload the list
   * after claiming.
   */
  reqCrossIslandNewRewardList(): void {
    send(MsgType.CROSS_ISLAND_NEW_REWARD_LIST);
  }
  reqCrossIslandNewRewardDraw(): void {
    send(MsgType.CROSS_ISLAND_NEW_REWARD_DRAW);
  }
  /** 1 the guild's stationed islands, 2 its targets. */
  reqCrossIslandNewGuild(type: number): void {
    send(MsgType.CROSS_ISLAND_NEW_GUILD, type);
  }
  reqCrossIslandNewGuildTargetSet(islandId: number): void {
    send(MsgType.CROSS_ISLAND_NEW_GUILD_TARGET_SET, islandId);
  }
  /**
   * The reply is passed on with the notice and not stored in the model, so a panel must be
   * listening when it arrives.
   */
  reqCrossIslandNewBattleLog(): void {
    send(MsgType.CROSS_ISLAND_NEW_BATTLE_LOG);
  }
  /**
   * Like the battle log, the ranking reaches the page only in the notice and is not kept in the
   * model.
   */
  reqCrossIslandNewRankList(): void {
    send(MsgType.CROSS_ISLAND_NEW_RANK_LIST);
  }
  reqCrossIslandNewDayTaskList(): void {
    send(MsgType.CROSS_ISLAND_NEW_DAY_TASK_LIST);
  }
  /**
   * On success the model marks this task as drawn before the notice is posted.
   */
  reqCrossIslandNewDayTaskDraw(taskId: number): void {
    send(MsgType.CROSS_ISLAND_NEW_DAY_TASK_DRAW, taskId);
  }
  /**
   * Island comes first and team second, the reverse of reqCrossIslandNewTeamGuard. All are plain
   * numbers, so swapped arguments would still compile.
   */
  reqCrossIslandNewBattlePve(islandId: number, team: number, ratio: number): void {
    send(MsgType.CROSS_ISLAND_NEW_BATTLE_PVE, islandId, team, ratio);
  }
  /**
   * Same argument order as the PvE request. A successful reply opens the replay panel by itself,
   * so the caller should not open it too.
   */
  reqCrossIslandNewBattlePvp(islandId: number, team: number, ratio: number): void {
    send(MsgType.CROSS_ISLAND_NEW_BATTLE_PVP, islandId, team, ratio);
  }
  /**
   * Names no team or island; the reply's team list is handed to the same setter as a normal team
   * list reply.
   */
  reqCrossIslandNewLeaveIsland(): void {
    send(MsgType.CROSS_ISLAND_NEW_LEAVE_ISLAND);
  }
  reqCrossIslandNewBattleNotity(): void {
    send(MsgType.CROSS_ISLAND_NEW_BATTLE_NOTIFY);
  }
  reqCrossIslandNewOtherInfo(roleId: number, team: number): void {
    send(MsgType.CROSS_ISLAND_NEW_OTHER_INFO, roleId, team);
  }
  /**
   * A refusal is not silent here: it makes the proxy reload the list of the island's area.
   */
  reqCrossIslandNewWinDrop(islandId: number): void {
    send(MsgType.CROSS_ISLAND_NEW_WIN_DROP, islandId);
  }
  reqChatCorssIslandShare(islandId: number): void {
    send(MsgType.CHAT_CORSS_ISLAND_SHARE, islandId);
  }
}
