/*
 * Sends maze requests to the server and spreads the replies through the client. A req method hands
 * its message id and arguments to _send and returns nothing, so callers learn the outcome from a
 * notification. When a reply arrives, the matching _res handler reads e.data, in most cases stops
 * if okResult refuses it, updates the maze model where there is something to store, and then posts
 * the same record through _post. init must run before replies can be handled, because the handlers
 * are attached there.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { BuffCampEntry } from "./MazeModel";
import { own } from "./own";
import { okResult, type ReplyEvent, type Request, type RequestId } from "../../net/wire";

/**
 * The model is looked up on each call instead of being held. If it is absent, the handlers skip
 * the write through ?. but still post their notification.
 */
const model = () => own("MazeModel");

/** The maze's twenty messages; failed replies are left to the central error handling, pushes are taken as they come. */
export class MazeProxyCls extends ProxyBase {
  /**
   * The handlers are passed as plain method references and use this, so _listen has to call them
   * with the proxy as this. A new message needs an entry here besides its request and handler, or
   * its reply goes unheard by this class.
   */
  override init(): void {
    const M = MsgType;
    this._listen(
      {
        [M.DUN_MAZE_INFO]: this._resDunMazeInfo,
        [M.DUN_MAZE_CHOOSE]: this._resDunMazeChoose,
        [M.DUN_MAZE_SHOP_BUY]: this._resDunMazeShopBuy,
        [M.DUN_MAZE_HERO_HIRE]: this._resDunMazeHeroHire,
        [M.DUN_MAZE_REBORN]: this._resDunMazeReborn,
        [M.DUN_MAZE_RECOVER]: this._resDunMazeRecover,
        [M.DUN_MAZE_HIRE_HERO_PUSH]: this._resDunMazeHireHeroPush,
        [M.DUN_MAZE_PK]: this._resDunMazePk,
        [M.DUN_MAZE_BUFF_CHOOSE]: this._resDunMazeBuffChoose,
        [M.DUN_MAZE_CHAPTER_REWARD_DRAW]: this._resDunMazeChapterRewardDraw,
        [M.DUN_MAZE_HIRE_HERO_LIST]: this._resDunMazeHireHeroList,
        [M.DUN_MAZE_NODE_FINISH]: this._resDunMazeNodeFinish,
        [M.DUN_MAZE_PK_PREVIEW]: this._resDunMazePkPreview,
        [M.DUN_MAZE_MONSTER_INFO]: this._resDunMazeMonsterInfo,
        [M.DUN_MAZE_HERO_INFO]: this._resDunMazeHeroInfo,
        [M.DUN_MAZE_HERO_RECOVER]: this._resDunMazeHeroRecover,
        [M.DUN_MAZE_BUFF_CAMP_INFO]: this._resDunMazeBuffCampInfo,
        [M.DUN_MAZE_BUFF_CAMP]: this._resDunMazeBuffCamp,
        [M.DUN_MAZE_RESET]: this._resDunMazeReset,
        [M.DUN_MAZE_BOSS_PREVIEW_MARK]: this._resDunMazeBossPreviewMark,
      },
      9999999,
    );
  }

  /**
   * Request<K> ties the argument list to the message id, so a wrong count or type fails at compile
   * time. Without a NetCenter the request is dropped silently: nothing is queued or thrown, and no
   * reply will follow.
   */
  _send<K extends RequestId>(id: K, ...args: Request<K>): void {
    qvo.NetCenter?.send(id, ...args);
  }

  reqDunMazeInfo(): void {
    this._send(MsgType.DUN_MAZE_INFO);
  }
  reqDunMazeChoose(nodeId: number): void {
    this._send(MsgType.DUN_MAZE_CHOOSE, nodeId);
  }
  /**
   * A shopId of 0 names no goods: MazeShopPanel sends it to give up a node that is in state 4, so
   * 0 must not be used as the id of a real entry.
   */
  reqDunMazeShopBuy(nodeId: number, shopId: number): void {
    this._send(MsgType.DUN_MAZE_SHOP_BUY, nodeId, shopId);
  }
  reqDunMazeHeroHire(nodeId: number, cardId: number): void {
    this._send(MsgType.DUN_MAZE_HERO_HIRE, nodeId, cardId);
  }
  reqDunMazeReborn(nodeId: number): void {
    this._send(MsgType.DUN_MAZE_REBORN, nodeId);
  }
  reqDunMazeRecover(nodeId: number): void {
    this._send(MsgType.DUN_MAZE_RECOVER, nodeId);
  }
  /**
   * Uses the same message id that _resDunMazeHireHeroPush listens to, so that handler serves an
   * answer to this request as well as an unasked push.
   */
  reqDunMazeHireHeroPush(): void {
    this._send(MsgType.DUN_MAZE_HIRE_HERO_PUSH);
  }
  reqDunMazePk(nodeId: number): void {
    this._send(MsgType.DUN_MAZE_PK, nodeId);
  }
  reqDunMazeBuffChoose(nodeId: number, inscriptionId: number): void {
    this._send(MsgType.DUN_MAZE_BUFF_CHOOSE, nodeId, inscriptionId);
  }
  reqDunMazeChapterRewardDraw(chapterId: number): void {
    this._send(MsgType.DUN_MAZE_CHAPTER_REWARD_DRAW, chapterId);
  }
  reqDunMazeHireHeroList(): void {
    this._send(MsgType.DUN_MAZE_HIRE_HERO_LIST);
  }
  reqDunMazeNodeFinish(value: number): void {
    this._send(MsgType.DUN_MAZE_NODE_FINISH, value);
  }
  reqDunMazePkPreview(nodeId: number): void {
    this._send(MsgType.DUN_MAZE_PK_PREVIEW, nodeId);
  }
  reqDunMazeMonsterInfo(a: number, b: number): void {
    this._send(MsgType.DUN_MAZE_MONSTER_INFO, a, b);
  }
  reqDunMazeHeroInfo(a: number, b: number): void {
    this._send(MsgType.DUN_MAZE_HERO_INFO, a, b);
  }
  reqDunMazeHeroRecover(): void {
    this._send(MsgType.DUN_MAZE_HERO_RECOVER);
  }
  reqDunMazeBuffCampInfo(): void {
    this._send(MsgType.DUN_MAZE_BUFF_CAMP_INFO);
  }
  reqDunMazeBuffCamp(list: readonly BuffCampEntry[]): void {
    this._send(MsgType.DUN_MAZE_BUFF_CAMP, list);
  }
  reqDunMazeReset(): void {
    this._send(MsgType.DUN_MAZE_RESET);
  }
  reqDunMazeBossPreviewMark(chapterId: number): void {
    this._send(MsgType.DUN_MAZE_BOSS_PREVIEW_MARK, chapterId);
  }

  /**
   * The name is checked against the keys of NotifyType, so a misspelt one fails to compile. The
   * record is passed on untouched and can be empty when it comes from a handler that skips
   * okResult, so listeners of those messages must allow for that.
   */
  _post(name: keyof typeof NotifyType, rec: unknown): void {
    Notify.dispatch(NotifyType[name], rec);
  }

  /**
   * There is no okResult check here: whatever arrives goes to the model and then to the listeners,
   * so setDunMazeInfo has to cope with an empty record.
   */
  private _resDunMazeInfo(e: ReplyEvent<"DUN_MAZE_INFO">): void {
    const rec = e.data;
    model()?.setDunMazeInfo(rec);
    this._post("DUN_MAZE_INFO", rec);
  }

  /**
   * The model gets just the node id, while listeners get the whole record. The write comes first
   * so that a listener reading node states from the model sees the choice already applied.
   */
  private _resDunMazeChoose(e: ReplyEvent<"DUN_MAZE_CHOOSE">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazeChoose({ id: rec.id });
    this._post("DUN_MAZE_CHOOSE", rec);
  }

  /**
   * The order matters to MazeShopPanel, which rebuilds its goods from the model when this
   * notification arrives. Posting before the write would make it redraw the stock as it was before
   * the purchase.
   */
  private _resDunMazeShopBuy(e: ReplyEvent<"DUN_MAZE_SHOP_BUY">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazeShopBuy({ id: rec.id, shop_id: rec.shop_id });
    this._post("DUN_MAZE_SHOP_BUY", rec);
  }

  /**
   * Nothing is stored here. The lists of hired heroes reach the model through
   * _resDunMazeHireHeroPush and _resDunMazeHireHeroList, so a listener must not expect the new
   * hero in the model at this point.
   */
  private _resDunMazeHeroHire(e: ReplyEvent<"DUN_MAZE_HERO_HIRE">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_HERO_HIRE", rec);
  }

  private _resDunMazeReborn(e: ReplyEvent<"DUN_MAZE_REBORN">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazeReborn({ id: rec.id });
    this._post("DUN_MAZE_REBORN", rec);
  }

  private _resDunMazeRecover(e: ReplyEvent<"DUN_MAZE_RECOVER">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazeRecover({ id: rec.id });
    this._post("DUN_MAZE_RECOVER", rec);
  }

  /**
   * Taken without okResult, so the record may be empty; rec?.hero_list then gives the model
   * undefined instead of throwing.
   */
  private _resDunMazeHireHeroPush(e: ReplyEvent<"DUN_MAZE_HIRE_HERO_PUSH">): void {
    const rec = e.data;
    model()?.setDunMazeHireHeroPush({ hero_list: rec?.hero_list });
    this._post("DUN_MAZE_HIRE_HERO_PUSH", rec);
  }

  private _resDunMazePk(e: ReplyEvent<"DUN_MAZE_PK">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazePk(rec);
    this._post("DUN_MAZE_PK", rec);
  }

  private _resDunMazeBuffChoose(e: ReplyEvent<"DUN_MAZE_BUFF_CHOOSE">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setDunMazeBuffChoose({ buff_id: rec.buff_id });
    this._post("DUN_MAZE_BUFF_CHOOSE", rec);
  }

  private _resDunMazeChapterRewardDraw(e: ReplyEvent<"DUN_MAZE_CHAPTER_REWARD_DRAW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_CHAPTER_REWARD_DRAW", rec);
  }

  private _resDunMazeHireHeroList(e: ReplyEvent<"DUN_MAZE_HIRE_HERO_LIST">): void {
    const rec = e.data;
    model()?.setDunMazeHireHeroList({ hero_list: rec?.hero_list });
    this._post("DUN_MAZE_HIRE_HERO_LIST", rec);
  }

  /**
   * Like the hero lists, this skips okResult, and an empty record reaches the model as an
   * undefined id.
   */
  private _resDunMazeNodeFinish(e: ReplyEvent<"DUN_MAZE_NODE_FINISH">): void {
    const rec = e.data;
    model()?.setDunMazeNodeFinish({ id: rec?.id });
    this._post("DUN_MAZE_NODE_FINISH", rec);
  }

  /**
   * A preview changes no maze state, so the record goes to the listeners alone and is lost if
   * nobody listens at that moment.
   */
  private _resDunMazePkPreview(e: ReplyEvent<"DUN_MAZE_PK_PREVIEW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_PK_PREVIEW", rec);
  }

  private _resDunMazeMonsterInfo(e: ReplyEvent<"DUN_MAZE_MONSTER_INFO">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_MONSTER_INFO", rec);
  }

  private _resDunMazeHeroInfo(e: ReplyEvent<"DUN_MAZE_HERO_INFO">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_HERO_INFO", rec);
  }

  private _resDunMazeHeroRecover(e: ReplyEvent<"DUN_MAZE_HERO_RECOVER">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_HERO_RECOVER", rec);
  }

  /**
   * This is the one handler that stores camp data; the reply to reqDunMazeBuffCamp below is posted
   * without touching the model.
   */
  private _resDunMazeBuffCampInfo(e: ReplyEvent<"DUN_MAZE_BUFF_CAMP_INFO">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    model()?.setBuffCampInfo(rec);
    this._post("DUN_MAZE_BUFF_CAMP_INFO", rec);
  }

  private _resDunMazeBuffCamp(e: ReplyEvent<"DUN_MAZE_BUFF_CAMP">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_BUFF_CAMP", rec);
  }

  /**
   * The model is left as it is on a reset. Fresh maze data comes in through _resDunMazeInfo, so
   * listeners should not read the model here as if it were already renewed.
   */
  private _resDunMazeReset(e: ReplyEvent<"DUN_MAZE_RESET">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_RESET", rec);
  }

  private _resDunMazeBossPreviewMark(e: ReplyEvent<"DUN_MAZE_BOSS_PREVIEW_MARK">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    this._post("DUN_MAZE_BOSS_PREVIEW_MARK", rec);
  }
}
