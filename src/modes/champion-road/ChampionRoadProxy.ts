/*
 * Sends the champion road requests and takes in their replies. init ties each message to a
 * handler, which first writes the reply into the model and then posts it as a notice, so a view
 * that reacts to the notice reads the new state. Most handlers drop a reply that fails okResult;
 * the info, chapter update and famous person replies are applied without that test. Requests
 * return nothing, so a caller learns the outcome from the notice.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { model } from "./own";
import { type ReplyEvent, type ReplyHandler, type Request, type RequestId, type ResultId, orEmpty, okResult } from "../../net/wire";

/**
 * The type parameter ties the values to the message id, so a wrong argument fails to compile.
 * Without a NetCenter the request is silently dropped.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => {
  qvo.NetCenter?.send(id, ...values);
};

/** The champion road's fifteen messages; each reply is posted under its own name once applied. */
export class ChampionRoadProxyCls extends ProxyBase {
  override init(): void {
    // The handlers are handed over as bare method references. They reach the model through model()
    // and do not use this, so they work however they are called.
    this._listen(
      {
        [MsgType.CHAMPION_ROAD_INFO]: this._resChampionRoadInfo,
        [MsgType.CHAMPION_ROAD_TASK_DRAW]: this._resChampionRoadTaskDraw,
        [MsgType.CHAMPION_ROAD_CHAPTER_DRAW]: this._resChampionRoadChapterDraw,
        [MsgType.CHAMPION_ROAD_UPDATE_CHAPTER]: this._resChampionRoadUpdateChapter,
        [MsgType.CHAMPION_ROAD_FAMOUS_PERSON]: this._resChampionRoadFamousPerson,
        [MsgType.CHAMPION_ROAD_GIVE_LIKE]: this._tested(NotifyType.CHAMPION_ROAD_GIVE_LIKE),
        [MsgType.CHAMPION_ROAD_RECORD_LIST]: this._resChampionRoadRecordList,
        [MsgType.CHAMPION_ROAD_OPEN_CHAPTER]: this._resChampionRoadOpenChapter,
        [MsgType.CHAMPION_ROAD_GET_DAY_RED]: this._resChampionRoadGetDayRed,
        [MsgType.CHAMPION_ROAD_NPC_TALK]: this._tested(NotifyType.CHAMPION_ROAD_NPC_TALK),
        [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO]: this._resChampionRoadShowChapterInfo,
        [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW]: this._tested(NotifyType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW),
        [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW]: this._tested(NotifyType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW),
        [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW]: this._tested(NotifyType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW),
        [MsgType.CHAMPION_PREVIEW_BATTLE]: this._tested(NotifyType.CHAMPION_PREVIEW_BATTLE),
      },
      99999,
    );
  }

  /**
   * The chapter page sends this on each opening and redraws when the reply is posted.
   */
  reqChampionRoadInfo(): void {
    send(MsgType.CHAMPION_ROAD_INFO);
  }
  /**
   * Sent by the claim button of a task row; the row itself changes when the reply's chapter_info
   * has been applied.
   */
  reqChampionRoadTaskDraw(taskId: number): void {
    send(MsgType.CHAMPION_ROAD_TASK_DRAW, taskId);
  }
  reqChampionRoadChpaterDraw(chapterId: number, index: number): void {
    send(MsgType.CHAMPION_ROAD_CHAPTER_DRAW, chapterId, index);
  }
  reqChampionRoadUpdateChpater(): void {
    send(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER);
  }
  reqChampionRoadFamousPerson(chapterId: number): void {
    send(MsgType.CHAMPION_ROAD_FAMOUS_PERSON, chapterId);
  }
  reqChampionRoadGiveLike(roleId: number, chapterId: number): void {
    send(MsgType.CHAMPION_ROAD_GIVE_LIKE, roleId, chapterId);
  }
  reqChampionRoadRecordList(chapterId: number): void {
    send(MsgType.CHAMPION_ROAD_RECORD_LIST, chapterId);
  }
  /**
   * Carries no chapter id, so the choice of chapter is left to the server.
   */
  reqChampionRoadOpenChapter(): void {
    send(MsgType.CHAMPION_ROAD_OPEN_CHAPTER);
  }
  /**
   * takeDailyReward calls this at status 1 and at no other status.
   */
  reqChampionRoadGetDayRed(): void {
    send(MsgType.CHAMPION_ROAD_GET_DAY_RED);
  }
  /**
   * The chapter page sends this from the story panel's callback, while the chapter's npc_talk is
   * still 0.
   */
  reqChampionRoadNpcTalk(chapterId: number): void {
    send(MsgType.CHAMPION_ROAD_NPC_TALK, chapterId);
  }
  reqChampionRoadShowChapterInfo(): void {
    send(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO);
  }
  reqChampionRoadShowChapterChapterDraw(chapterId: number): void {
    send(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW, chapterId);
  }
  reqChampionRoadShowChapterTalkDraw(type: number): void {
    send(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW, type);
  }
  reqChampionRoadShowChapterAreaDraw(type: number): void {
    send(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, type);
  }
  reqChampionPreviewBattle(areaId: number): void {
    send(MsgType.CHAMPION_PREVIEW_BATTLE, areaId);
  }

  /** A reply that changes nothing here: posted on result 0 only. */
  private _tested<I extends ResultId>(event: string): ReplyHandler<I> {
    // The event name is captured when init builds its table, so one factory serves several
    // messages.
    return (e) => {
      const r = e.data;
      if (okResult(r)) Notify.dispatch(event, r);
    };
  }

  private _resChampionRoadInfo(e: ReplyEvent<"CHAMPION_ROAD_INFO">): void {
    // There is no result test here: orEmpty covers missing data, and the notice goes out in either
    // case.
    const r = orEmpty(e.data);
    model()?.setInfo(r);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_INFO, r);
  }

  private _resChampionRoadTaskDraw(e: ReplyEvent<"CHAMPION_ROAD_TASK_DRAW">): void {
    const r = e.data;
    // A failed claim leaves the model as it was and posts nothing.
    if (!okResult(r)) return;
    // Must precede the notice, because the chapter page rebuilds its task rows from the model's
    // record while handling it.
    model()?.updateChapterInfo(r.chapter_info);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_TASK_DRAW, r);
  }

  private _resChampionRoadChapterDraw(e: ReplyEvent<"CHAMPION_ROAD_CHAPTER_DRAW">): void {
    const r = e.data;
    if (!okResult(r)) return;
    model()?.updateChapterInfo(r.chapter_info);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_CHAPTER_DRAW, r);
  }

  private _resChampionRoadUpdateChapter(e: ReplyEvent<"CHAMPION_ROAD_UPDATE_CHAPTER">): void {
    const r = orEmpty(e.data);
    // chapter_info can be absent from this reply; the chapter page checks for it before using the
    // notice.
    model()?.updateChapterInfo(r.chapter_info);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_UPDATE_CHAPTER, r);
  }

  private _resChampionRoadFamousPerson(e: ReplyEvent<"CHAMPION_ROAD_FAMOUS_PERSON">): void {
    const r = orEmpty(e.data);
    model()?.setFamousInfo(r);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_FAMOUS_PERSON, r);
  }

  private _resChampionRoadRecordList(e: ReplyEvent<"CHAMPION_ROAD_RECORD_LIST">): void {
    const r = e.data;
    if (!okResult(r)) return;
    model()?.setRecordList(r);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_RECORD_LIST, r);
  }

  private _resChampionRoadOpenChapter(e: ReplyEvent<"CHAMPION_ROAD_OPEN_CHAPTER">): void {
    const r = e.data;
    if (!okResult(r)) return;
    // Applied before the notice, since the chapter page asks the model for the challenge chapter
    // as soon as it hears of it.
    model()?.applyOpenChapter(r);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_OPEN_CHAPTER, r);
  }

  private _resChampionRoadGetDayRed(e: ReplyEvent<"CHAMPION_ROAD_GET_DAY_RED">): void {
    const r = e.data;
    if (!okResult(r)) return;
    // A reply without day_red sets status 0, the value at which the chapter page hides the daily
    // reward.
    model()?.setDailyRewardStatus(Number(r.day_red ?? 0));
    Notify.dispatch(NotifyType.CHAMPION_ROAD_GET_DAY_RED, r);
  }

  private _resChampionRoadShowChapterInfo(e: ReplyEvent<"CHAMPION_ROAD_SHOW_CHAPTER_INFO">): void {
    const r = e.data;
    if (!okResult(r)) return;
    model()?.updateShowChapterInfo(r);
    Notify.dispatch(NotifyType.CHAMPION_ROAD_SHOW_CHAPTER_INFO, r);
  }
}
