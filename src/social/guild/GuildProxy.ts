/*
 * Sends guild requests through the network centre and handles the replies and pushes that come
 * back. A message that carries state goes into the guild model, or the role model for the guild
 * id, before it is posted as a notification, so listeners can read the new state from there.
 * Replies checked for a result reach listeners only when it is 0; lists and pushes pass without
 * that check. Requests return nothing, so a caller learns the outcome only from the notification.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { type ReplyEvent, type ReplyHandler, type Request, type RequestId, type ResultId, orEmpty } from "../../net/wire";

/**
 * Goes to _listen once for the whole table, so the guild handlers share one priority.
 */
const PRIORITY = 9999999;

/**
 * Fetches the model at each use instead of holding it. If there is none, the ?. in the handlers
 * skips storing and the reply is still posted.
 */
const model = () => own("GuildModel");

/**
 * K ties the values to the request id, so wrong arguments fail at compile time. Without a network
 * centre the request is dropped and the caller gets no sign of it.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** Posts the reply under its own name. */
function post(name: keyof typeof NotifyType, msg: unknown): void {
  Notify.dispatch(NotifyType[name], msg);
}

/** A reply that carries a result acts only on success; a refusal is toasted centrally. */
function ok<T extends { result?: number }>(msg: T | null | undefined): msg is T {
  // A message without a result field fails too, since undefined is not 0. After a true answer the
  // compiler treats the message as present.
  return !!msg && msg.result === 0;
}

/** The guild's door to the server: every request, and every reply stored before it is announced. */
export class GuildProxyCls extends ProxyBase {
  override init(): void {
    const M = MsgType;
    // The methods are passed unbound. None of them reads this, so it does not matter how they are
    // called; a handler that starts to use this would depend on what _listen does.
    this._listen(
      {
        [M.GUILD_GET_ID]: this._resGuildGetId,
        [M.GUILD_INFO]: this._resGuildInfo,
        [M.GUILD_SIMPLE_LIST]: this._resGuildSimpleList,
        [M.GUILD_APPLY]: this._onSuccess("GUILD_APPLY"),
        [M.GUILD_CREATE]: this._onSuccess("GUILD_CREATE"),
        [M.GUILD_SET_NOTICE]: this._onSuccess("GUILD_SET_NOTICE"),
        [M.GUILD_APPLY_DEAL]: this._onSuccess("GUILD_APPLY_DEAL"),
        [M.GUILD_SET_LEV_NEED]: this._onSuccess("GUILD_SET_LEV_NEED"),
        [M.GUILD_SET_APPLY_COND]: this._onSuccess("GUILD_SET_APPLY_COND"),
        [M.GUILD_MEM_LIST]: this._resGuildMemList,
        [M.GUILD_JOB_SET]: this._onSuccess("GUILD_JOB_SET"),
        [M.GUILD_KICK]: this._onSuccess("GUILD_KICK"),
        [M.GUILD_IMPEACH]: this._onSuccess("GUILD_IMPEACH"),
        [M.GUILD_APPLY_LIST]: this._resGuildApplyList,
        [M.GUILD_QUIT]: this._onSuccess("GUILD_QUIT"),
        [M.GUILD_SEARCH]: this._resGuildSearch,
        [M.GUILD_DONATE]: this._onSuccess("GUILD_DONATE"),
        [M.GUILD_LOG]: this._resGuildLog,
        [M.GUILD_CHANGE_NAME]: this._resGuildChangeName,
        [M.GUILD_IMPEACH_KICK]: this._resGuildImpeachKick,
        [M.GUILD_RED_BAG_LIST]: this._resGuildRedBagList,
        [M.GUILD_RED_GET]: this._onSuccess("GUILD_RED_GET"),
        [M.GUILD_RED_SEND]: this._onSuccess("GUILD_RED_SEND"),
        [M.GUILD_RED_PUSH]: this._resGuildRedPush,
        [M.GUILD_RED_FINISH_PUSH]: this._resGuildRedFinishPush,
        [M.GUILD_RED_BAG_TASK_INFO_PUSH]: this._resGuildRedBagTaskInfoPush,
      },
      PRIORITY,
    );
  }

  reqGuildGetId(): void {
    send(MsgType.GUILD_GET_ID);
  }
  /**
   * A refused reply leaves the last stored guild in place.
   */
  reqGuildInfo(): void {
    send(MsgType.GUILD_INFO);
  }
  /**
   * The number is passed through as given. The reply fills the same stored list as reqGuildSearch.
   */
  reqGuildSimpleList(num: number): void {
    send(MsgType.GUILD_SIMPLE_LIST, num);
  }
  reqGuildApply(guildId: number): void {
    send(MsgType.GUILD_APPLY, guildId);
  }
  reqGuildCreate(name: string, icon: number): void {
    send(MsgType.GUILD_CREATE, name, icon);
  }
  reqGuildSetNotice(text: string): void {
    send(MsgType.GUILD_SET_NOTICE, text);
  }
  reqGuildApplyDeal(roleId: number, agree: number): void {
    send(MsgType.GUILD_APPLY_DEAL, roleId, agree);
  }
  reqGuildSetLevNeed(level: number): void {
    send(MsgType.GUILD_SET_LEV_NEED, level);
  }
  reqGuildSetApplyCond(cond: number): void {
    send(MsgType.GUILD_SET_APPLY_COND, cond);
  }
  /**
   * The reply replaces the members, the counts and both impeachment values together.
   */
  reqGuildMemList(): void {
    send(MsgType.GUILD_MEM_LIST);
  }
  reqGuildJobSet(roleId: number, job: number): void {
    send(MsgType.GUILD_JOB_SET, roleId, job);
  }
  /**
   * A successful kick does not touch the stored member list; a listener has to remove the member
   * or ask for the list again.
   */
  reqGuildKick(roleId: number): void {
    send(MsgType.GUILD_KICK, roleId);
  }
  reqGuildImpeach(): void {
    send(MsgType.GUILD_IMPEACH);
  }
  reqGuildApplyList(): void {
    send(MsgType.GUILD_APPLY_LIST);
  }
  reqGuildQuit(): void {
    send(MsgType.GUILD_QUIT);
  }
  reqGuildSearch(name: string): void {
    send(MsgType.GUILD_SEARCH, name);
  }
  reqGuildDonate(type: number): void {
    send(MsgType.GUILD_DONATE, type);
  }
  reqGuildLog(): void {
    send(MsgType.GUILD_LOG);
  }
  /**
   * The stored name changes only when the success reply arrives, and then to the name in that
   * reply.
   */
  reqGuildChangeName(name: string): void {
    send(MsgType.GUILD_CHANGE_NAME, name);
  }
  reqGuildImpeachKick(roleId: number): void {
    send(MsgType.GUILD_IMPEACH_KICK, roleId);
  }
  reqGuildRedBagList(): void {
    send(MsgType.GUILD_RED_BAG_LIST);
  }
  /**
   * Takes the id of an existing bag, whereas reqGuildRedSend takes the red_index of an
   * entitlement.
   */
  reqGuildRedGet(id: number): void {
    send(MsgType.GUILD_RED_GET, id);
  }
  reqGuildRedSend(redIndex: number): void {
    send(MsgType.GUILD_RED_SEND, redIndex);
  }

  /**
   * Makes the handler for replies that need no storing: result 0 posts the message and anything
   * else ends here. Since the model is untouched, a screen that shows the changed state must
   * update it or ask again, as the red bag panel does after GUILD_RED_SEND.
   */
  private _onSuccess<I extends ResultId>(name: keyof typeof NotifyType): ReplyHandler<I> {
    return (e) => {
      const msg = e.data;
      if (ok(msg)) post(name, msg);
    };
  }

  /**
   * There is no result check, and absent fields become 0 or an empty string, so an empty body is
   * stored as guild id 0. The posted message does not get these defaults.
   */
  private _resGuildGetId(e: ReplyEvent<"GUILD_GET_ID">): void {
    const msg = orEmpty(e.data);
    qvo.RoleModel?.setGuild({ guild_id: msg.guild_id ?? 0, guild_name: msg.guild_name ?? "", lev: msg.lev ?? 0 });
    post("GUILD_GET_ID", msg);
  }
  private _resGuildInfo(e: ReplyEvent<"GUILD_INFO">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.setGuildInfo(msg.guild_info);
    post("GUILD_INFO", msg);
  }
  private _resGuildSimpleList(e: ReplyEvent<"GUILD_SIMPLE_LIST">): void {
    const msg = orEmpty(e.data);
    model()?.setGuildList(msg.guild_list);
    post("GUILD_SIMPLE_LIST", msg);
  }
  private _resGuildMemList(e: ReplyEvent<"GUILD_MEM_LIST">): void {
    const msg = orEmpty(e.data);
    model()?.setMemberInfo(msg);
    post("GUILD_MEM_LIST", msg);
  }
  private _resGuildApplyList(e: ReplyEvent<"GUILD_APPLY_LIST">): void {
    const msg = orEmpty(e.data);
    model()?.setGuildApplyList(msg.guild_apply_list);
    post("GUILD_APPLY_LIST", msg);
  }
  /**
   * The matches overwrite the join list, so getGuildList returns only them until the next simple
   * list.
   */
  private _resGuildSearch(e: ReplyEvent<"GUILD_SEARCH">): void {
    const msg = orEmpty(e.data);
    model()?.setGuildList(msg.guild_list);
    post("GUILD_SEARCH", msg);
  }
  private _resGuildLog(e: ReplyEvent<"GUILD_LOG">): void {
    const msg = orEmpty(e.data);
    model()?.setGuildLog(msg.log_list);
    post("GUILD_LOG", msg);
  }
  private _resGuildChangeName(e: ReplyEvent<"GUILD_CHANGE_NAME">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.setGuildNewName(msg.name);
    post("GUILD_CHANGE_NAME", msg);
  }
  /**
   * Passes on the impeachment count alone; the status waits for the next member list.
   */
  private _resGuildImpeachKick(e: ReplyEvent<"GUILD_IMPEACH_KICK">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.setGuildTmpeachKickInfo(msg);
    post("GUILD_IMPEACH_KICK", msg);
  }
  private _resGuildRedBagList(e: ReplyEvent<"GUILD_RED_BAG_LIST">): void {
    const msg = orEmpty(e.data);
    model()?.setGuildRedBagInfo(msg);
    post("GUILD_RED_BAG_LIST", msg);
  }
  /**
   * A push without a bag changes nothing in the model but is still posted.
   */
  private _resGuildRedPush(e: ReplyEvent<"GUILD_RED_PUSH">): void {
    const msg = orEmpty(e.data);
    model()?.updateGuildRedBagPush(msg.guild_red_bag);
    post("GUILD_RED_PUSH", msg);
  }
  /**
   * An absent id matches no bag, so no status changes.
   */
  private _resGuildRedFinishPush(e: ReplyEvent<"GUILD_RED_FINISH_PUSH">): void {
    const msg = orEmpty(e.data);
    model()?.updateGuildRedBagFinish(msg.id);
    post("GUILD_RED_FINISH_PUSH", msg);
  }
  /**
   * The entitlement is merged by red_index, and the player's own dot follows in the same call.
   */
  private _resGuildRedBagTaskInfoPush(e: ReplyEvent<"GUILD_RED_BAG_TASK_INFO_PUSH">): void {
    const msg = orEmpty(e.data);
    model()?.updateGuildCanSendRedBagPush(msg.task_info);
    post("GUILD_RED_BAG_TASK_INFO_PUSH", msg);
  }
}
