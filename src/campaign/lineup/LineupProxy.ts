/*
 * Carries line-up requests to the server and spreads the replies. A request method only sends; its
 * result arrives later in the handler that init binds to the same message type. Handlers that keep
 * data write it to the line-up model first and then post a notification, so listeners that read
 * the model find the new state.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { post, send } from "../neighbours";
import type { TeamRecord } from "./LineupCfg";
import type { LineupModelCls } from "./LineupModel";
import { own } from "../own";
import type { ReplyEvent, ReplyMap } from "../../net/wire";

/**
 * Looked up at each call rather than kept; while there is no model the store step is skipped, but
 * the notification still goes out.
 */
const model = (): LineupModelCls | undefined => own("LineupModel");
/**
 * A missing record fails, while a record without a result field counts as 0 and passes.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;

/** The five line-up messages. */
export class LineupProxyCls extends ProxyBase {
  override init(): void {
    const map: ReplyMap = {
      [MsgType.HERO_CAMP_DOWN_ONE]: this._resHeroCampDownOne,
      [MsgType.HERO_CAMP]: this._resHeroCamp,
      [MsgType.HERO_CAMP_LIST]: this._resHeroCampList,
      [MsgType.HERO_INHERIT]: this._resHeroInherit,
      [MsgType.HERO_INHERIT_RECOVER_STATUS]: this._resHeroInheritRecoverStatus,
    };
    this._listen(map, 99999);
  }

  /** Line-up type 0 takes the hero out of every line-up. */
  reqHeroCampDownOne(uid: number, lineupType: number): void {
    send(MsgType.HERO_CAMP_DOWN_ONE, uid, lineupType);
  }
  reqHeroCampList(lineupType: number): void {
    send(MsgType.HERO_CAMP_LIST, lineupType);
  }
  reqHeroCamp(lineupType: number, teams: readonly TeamRecord[]): void {
    send(MsgType.HERO_CAMP, lineupType, teams);
  }
  reqHeroInherit(lineupType: number): void {
    send(MsgType.HERO_INHERIT, lineupType);
  }
  reqHeroRecover(lineupType: number, uids: readonly number[], optionId: number): void {
    send(MsgType.HERO_INHERIT_RECOVER_STATUS, lineupType, uids, optionId);
  }

  private _resHeroCampDownOne(e: ReplyEvent<"HERO_CAMP_DOWN_ONE">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setHeroDownOne(rec);
    post(NotifyType.HERO_CAMP_DOWN_ONE, rec);
  }
  /**
   * Posts without data and leaves the model alone: the stored teams change only through the list
   * reply or a one-hero removal.
   */
  private _resHeroCamp(e: ReplyEvent<"HERO_CAMP">): void {
    if (!ok(e.data)) return;
    post(NotifyType.HERO_CAMP);
  }
  /**
   * Stored and passed on without looking at result, as with the inherit reply below.
   */
  private _resHeroCampList(e: ReplyEvent<"HERO_CAMP_LIST">): void {
    const rec = e.data;
    model()?.setHeroGroupCamp(rec);
    post(NotifyType.HERO_CAMP_LIST, rec);
  }
  private _resHeroInherit(e: ReplyEvent<"HERO_INHERIT">): void {
    const rec = e.data;
    model()?.setHeroInherit(rec);
    post(NotifyType.HERO_INHERIT, rec);
  }
  /**
   * Nothing is stored here; listeners get the whole record.
   */
  private _resHeroInheritRecoverStatus(e: ReplyEvent<"HERO_INHERIT_RECOVER_STATUS">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.HERO_INHERIT_RECOVER_STATUS, rec);
  }
}
