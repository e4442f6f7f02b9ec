/*
 * Links the server's adventure mission messages to the model and the panels. Requests are sent
 * without waiting, and the answers arrive as events at the handlers registered in init. Apart from
 * the info push, a handler first stops on a result that is not ok. What a reply brings is stored
 * in the model before the notice is dispatched, so listeners that read the model find the new
 * state. A successful speed-up also leads on to a draw request.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import { okResult, type ReplyEvent } from "../../net/wire";

/**
 * Looked up at each use, since the model may be absent; the handlers then store nothing but still
 * dispatch their notice.
 */
const model = () => own("MissionModel");

/** The seven adventure mission messages. */
export class MissionProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ADVENTURE_MISSION_INFO]: this._resInfo,
        [MsgType.ADVENTURE_MISSION_START]: this._resStart,
        [MsgType.ADVENTURE_MISSION_DRAW]: this._resDraw,
        [MsgType.ADVENTURE_MISSION_REFRESH]: this._resRefresh,
        [MsgType.ADVENTURE_MISSION_SPEED]: this._resSpeed,
        [MsgType.ADVENTURE_MISSION_DRAW_ALL]: this._resDrawAll,
        [MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE]: this._resBuyPrivilege,
      },
      99999,
    );
  }

  reqAdventureMissionInfo(): void {
    send(MsgType.ADVENTURE_MISSION_INFO);
  }

  /**
   * The heroes are marked as busy only when the reply brings the mission record, not on sending.
   */
  reqAdventureMissionStart(id: number, heroUids: readonly number[]): void {
    send(MsgType.ADVENTURE_MISSION_START, id, heroUids);
  }

  reqAdventureMissionDraw(id: number): void {
    send(MsgType.ADVENTURE_MISSION_DRAW, id);
  }

  reqAdventureMissionRefresh(kind: number): void {
    send(MsgType.ADVENTURE_MISSION_REFRESH, kind);
  }

  reqAdventureMissionSpeed(id: number, kind: number): void {
    send(MsgType.ADVENTURE_MISSION_SPEED, id, kind);
  }

  reqAdventureMissionDrawAll(): void {
    send(MsgType.ADVENTURE_MISSION_DRAW_ALL);
  }

  reqAdventureMissionBuyPrivilege(privilegeId: number): void {
    send(MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE, privilegeId);
  }

  // A state push carries no result.
  private _resInfo(e: ReplyEvent<"ADVENTURE_MISSION_INFO">): void {
    model()?.setInfo(e.data);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_INFO, e.data);
  }

  private _resStart(e: ReplyEvent<"ADVENTURE_MISSION_START">): void {
    const rec = e.data;
    // A refused start changes nothing and gives no notice, so the choice panel stays open with its
    // heroes.
    if (!okResult(rec)) return;
    model()?.updateSingleTask(rec.mission_task_info);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_START, rec);
  }

  private _resDraw(e: ReplyEvent<"ADVENTURE_MISSION_DRAW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // The mission and its heroes must leave the model before the notice, because the panel
    // rebuilds its list from there.
    model()?.drawTask(rec);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_DRAW, rec);
  }

  // The new list follows in its own info.
  private _resRefresh(e: ReplyEvent<"ADVENTURE_MISSION_REFRESH">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_REFRESH, rec);
  }

  private _resSpeed(e: ReplyEvent<"ADVENTURE_MISSION_SPEED">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    const m = model();
    m?.updateSingleTask(rec.mission_task_info);
    const id = Number(rec.mission_task_info?.id);
    // A sped-up mission is drawn at once, without another touch. The check limits this to missions
    // the model holds, so it has to come after the record was stored. The rewards arrive with the
    // separate draw reply.
    if (m?.checkHasTaskId(id)) this.reqAdventureMissionDraw(id);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_SPEED, rec);
  }

  private _resDrawAll(e: ReplyEvent<"ADVENTURE_MISSION_DRAW_ALL">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // This reply carries a list of ids, and all of them are removed in one pass.
    model()?.drawTaskList(rec);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_DRAW_ALL, rec);
  }

  private _resBuyPrivilege(e: ReplyEvent<"ADVENTURE_MISSION_BUY_PRIVILEGE">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.updatePrivegeList(rec.privilege_info);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_BUY_PRIVILEGE, rec);
  }
}
