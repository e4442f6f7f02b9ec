/*
 * Translates between the advanced park's screens and its server messages. The req methods send a
 * message id with its arguments in a fixed order, and init ties the same ids to the _res handlers.
 * A handler that changes state writes to ParkPlusModel first and notifies listeners afterwards, so
 * a listener that reads the model already finds the new data. Replies that can be refused are
 * checked with okResult before they touch the model or reach a listener. The class keeps no state
 * itself: even the friend list page is read back from the model.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { FriendHero } from "./ParkPlusModel";
import { floatText, send } from "./neighbours";
import { own } from "./own";
import { okResult, type ReplyEvent } from "../../net/wire";

/**
 * Looks the model up at each use instead of once at load, because index.ts registers it only after
 * this module has been evaluated. The result may be missing, hence the optional calls: without a
 * model the data is dropped, yet the handlers still dispatch their events.
 */
const model = () => own("ParkPlusModel");

/** The advanced park's messages. */
export class ParkPlusProxyCls extends ProxyBase {
  override init(): void {
    const M = MsgType;
    // The handlers are handed over as plain method references without bind. That works whatever
    // way they are called, since none of them uses this; they reach the model through the
    // module-level function. A handler that starts using this would depend on how _listen calls
    // it.
    this._listen(
      {
        [M.PARK2_AREA_INFO]: this._resPark2AreaInfo,
        [M.PARK2_AREA_PUSH]: this._resPark2AreaPush,
        [M.PARK2_AREA_SEARCH]: this._resPark2AreaSearch,
        [M.PARK2_FRIEND_LIST]: this._resPark2FriendList,
        [M.PARK2_AREA_SEARCH_DRAW]: this._resPark2AreaSearchDraw,
        [M.PARK2_EVENT_INFO]: this._resPark2EventInfo,
        [M.PARK2_EVENT_NUM_PUSH]: this._resPark2EventNumPush,
        [M.PARK2_EVENT_ROCKET_HELP_PUSH]: this._resPark2EventRocketHelpPush,
        [M.PARK2_EVENT_ROCKET_HELP_FINISH_PUSH]: this._resPark2EventRocketHelpFinishPush,
        [M.PARK2_EVENT_ROCKET_SOURCE_PUSH]: this._resPark2EventRocketSourcePush,
        [M.PARK2_EVENT_ROCKET_FINISH_PUSH]: this._resPark2EventRocketFinishPush,
        [M.PARK2_EVENT_ROCKET_HELP_SEND]: this._resPark2EventRocketHelpSend,
        [M.PARK2_EVENT_ROCKET_DRAW]: this._resPark2EventRocketDraw,
        [M.PARK2_EVENT_ROCKET_PK]: this._resPark2EventRocketPk,
        [M.PARK2_EVENT_MON_SOURCE_PUSH]: this._resPark2EventMonSourcePush,
        [M.PARK2_EVENT_MON_HELP_PUSH]: this._resPark2EventMonHelpPush,
        [M.PARK2_EVENT_MON_FINISH]: this._resPark2EventMonFinish,
        [M.PARK2_EVENT_MON_HELP_SEND]: this._resPark2EventMonHelpSend,
        [M.PARK2_EVENT_CHEST_PUSH]: this._resPark2EventChestPush,
        [M.PARK2_EVENT_CHEST_OPEN]: this._resPark2EventChestOpen,
        [M.PARK2_EVENT_SHOP_PUSH]: this._resPark2EventShopPush,
        [M.PARK2_EVENT_SHOP_BUY]: this._resPark2EventShopBuy,
      },
      99999,
    );
  }

  /**
   * The arguments travel by position, so their order here is the order the message carries: area,
   * own heroes, heroes for the VIP seats, then borrowed friend heroes.
   */
  reqRespark2AreaSearch(areaId: number, heroUids: readonly number[], vipHeroUids: readonly number[], friendHeroes: readonly FriendHero[]): void {
    send(MsgType.PARK2_AREA_SEARCH, areaId, heroUids, vipHeroUids, friendHeroes);
  }

  /** The page after the last one received. */
  reqRespark2FriendList(): void {
    // The model's page is the last one stored by _resPark2FriendList, so asking again before a
    // reply arrives requests the same page twice. With no model or nothing received the page is 0
    // and page 1 is asked; after page 4 it is page 5.
    const page = model()?.getPage() ?? 0;
    send(MsgType.PARK2_FRIEND_LIST, page === 0 ? 1 : page + 1);
  }

  reqRespark2AreaSearchDraw(areaId: number): void {
    send(MsgType.PARK2_AREA_SEARCH_DRAW, areaId);
  }

  reqRespark2EventRocketHelpSend(raidId: number, target: number): void {
    send(MsgType.PARK2_EVENT_ROCKET_HELP_SEND, raidId, target);
  }

  reqPark2EventMonHelpSend(monsterEventId: number, target: number): void {
    send(MsgType.PARK2_EVENT_MON_HELP_SEND, monsterEventId, target);
  }

  reqRespark2EventRocketDraw(raidId: number): void {
    send(MsgType.PARK2_EVENT_ROCKET_DRAW, raidId);
  }

  reqRespark2EventChestOpen(chestId: number, mode: number): void {
    send(MsgType.PARK2_EVENT_CHEST_OPEN, chestId, mode);
  }

  reqRespark2EventShopBuy(offerId: number): void {
    send(MsgType.PARK2_EVENT_SHOP_BUY, offerId);
  }

  // Data the server pushes; the client never has to ask for it.
  reqRespark2AreaInfo(): void {
    // Sent without arguments; the answer comes in through _resPark2AreaInfo, which hands the whole
    // record to the model.
    send(MsgType.PARK2_AREA_INFO);
  }
  reqRespark2EventInfo(): void {
    send(MsgType.PARK2_EVENT_INFO);
  }
  /**
   * The message id is the same one that init listens to, so an answer takes the same path as an
   * unasked push and lands in _resPark2EventRocketHelpFinishPush.
   */
  reqRespark2EventRocketHelpFinishPush(id: number): void {
    send(MsgType.PARK2_EVENT_ROCKET_HELP_FINISH_PUSH, id);
  }
  reqRespark2EventRocketSourcePush(id: number): void {
    send(MsgType.PARK2_EVENT_ROCKET_SOURCE_PUSH, id);
  }
  reqRespark2EventRocketFinishPush(id: number): void {
    send(MsgType.PARK2_EVENT_ROCKET_FINISH_PUSH, id);
  }

  private _resPark2AreaInfo(e: ReplyEvent<"PARK2_AREA_INFO">): void {
    model()?.setPassAreaList(e.data);
  }

  private _resPark2AreaPush(e: ReplyEvent<"PARK2_AREA_PUSH">): void {
    const rec = e.data;
    // A push carries a single area, so it is wrapped in a one-element list for updateAreaList.
    // Without area_info the model stays as it is, but the event below still goes out.
    if (rec?.area_info) model()?.updateAreaList([rec.area_info]);
    Notify.dispatch(NotifyType.PARK2_AREA_PUSH, rec);
  }

  private _resPark2AreaSearch(e: ReplyEvent<"PARK2_AREA_SEARCH">): void {
    // Success is only announced; the model is not changed here. The area records themselves come
    // in through _resPark2AreaInfo and _resPark2AreaPush.
    if (okResult(e.data)) Notify.dispatch(NotifyType.PARK2_AREA_SEARCH, e.data);
  }

  private _resPark2FriendList(e: ReplyEvent<"PARK2_FRIEND_LIST">): void {
    // Must come before the dispatch: this stores the page number from which reqRespark2FriendList
    // works out its next request.
    model()?.setFriendList(e.data);
    Notify.dispatch(NotifyType.PARK2_FRIEND_LIST, e.data);
  }

  private _resPark2AreaSearchDraw(e: ReplyEvent<"PARK2_AREA_SEARCH_DRAW">): void {
    // A refused draw stops here, so the stored reward is not replaced and no listener shows one.
    if (!okResult(e.data)) return;
    model()?.setDrawReward(e.data);
    Notify.dispatch(NotifyType.PARK2_AREA_SEARCH_DRAW, e.data);
  }

  private _resPark2EventInfo(e: ReplyEvent<"PARK2_EVENT_INFO">): void {
    model()?.setEventsInfo(e.data);
  }

  private _resPark2EventNumPush(e: ReplyEvent<"PARK2_EVENT_NUM_PUSH">): void {
    model()?.setEventsNum(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_NUM_PUSH, e.data);
  }

  private _resPark2EventRocketHelpPush(e: ReplyEvent<"PARK2_EVENT_ROCKET_HELP_PUSH">): void {
    model()?.addRocketHelpInfo(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_HELP_PUSH, e.data);
  }

  private _resPark2EventRocketHelpFinishPush(e: ReplyEvent<"PARK2_EVENT_ROCKET_HELP_FINISH_PUSH">): void {
    // Only the model is told. Unlike the other rocket pushes, this one dispatches no event from
    // here.
    model()?.delRocketHelpInfo(e.data);
  }

  private _resPark2EventRocketSourcePush(e: ReplyEvent<"PARK2_EVENT_ROCKET_SOURCE_PUSH">): void {
    model()?.addRocketSourceInfo(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_SOURCE_PUSH, e.data);
  }

  private _resPark2EventRocketFinishPush(e: ReplyEvent<"PARK2_EVENT_ROCKET_FINISH_PUSH">): void {
    // Does more than its name says: the raid named in finish_info leaves the running sources and
    // joins the beaten raids, whose reward can then be drawn with reqRespark2EventRocketDraw.
    model()?.delRocketSourceInfo(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_FINISH_PUSH, e.data);
  }

  private _resPark2EventRocketHelpSend(e: ReplyEvent<"PARK2_EVENT_ROCKET_HELP_SEND">): void {
    if (!okResult(e.data)) return;
    model()?.rocketAskForHelp(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_HELP_SEND, e.data);
  }

  private _resPark2EventRocketDraw(e: ReplyEvent<"PARK2_EVENT_ROCKET_DRAW">): void {
    if (!okResult(e.data)) return;
    model()?.rocketDrawHelpReward(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_ROCKET_DRAW, e.data);
  }

  // The fight flow plays the battle; the help entry is done with.
  private _resPark2EventRocketPk(e: ReplyEvent<"PARK2_EVENT_ROCKET_PK">): void {
    // A refused fight leaves the help entry in the model, so it stays listed until it expires or
    // is removed.
    if (okResult(e.data)) model()?.rocketHelpFinish(e.data);
  }

  private _resPark2EventMonSourcePush(e: ReplyEvent<"PARK2_EVENT_MON_SOURCE_PUSH">): void {
    // An empty reply passes undefined to the model, and the event is dispatched in either case.
    model()?.updateEventMyMonsterInfo(e.data?.mon_list);
    Notify.dispatch(NotifyType.PARK2_EVENT_MON_SOURCE_PUSH, e.data);
  }

  private _resPark2EventMonHelpPush(e: ReplyEvent<"PARK2_EVENT_MON_HELP_PUSH">): void {
    model()?.updateEventHelpMonsterInfo(e.data?.mon);
    Notify.dispatch(NotifyType.PARK2_EVENT_MON_HELP_PUSH, e.data);
  }

  private _resPark2EventMonFinish(e: ReplyEvent<"PARK2_EVENT_MON_FINISH">): void {
    const rec = e.data;
    // Compares with undefined rather than testing for truth, so an id of 0 is still deleted.
    // Number gives the model a numeric key even if the id arrives as text. The deletion clears the
    // monster from the own and the shared list alike.
    if (rec?.id !== undefined) model()?.delEventMyMonsterInfo(Number(rec.id));
    Notify.dispatch(NotifyType.PARK2_EVENT_MON_FINISH, rec);
  }

  // A refused share shows the central error and must not read as a success.
  private _resPark2EventMonHelpSend(e: ReplyEvent<"PARK2_EVENT_MON_HELP_SEND">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.PARK2_EVENT_MON_HELP_SEND, e.data);
  }

  private _resPark2EventChestPush(e: ReplyEvent<"PARK2_EVENT_CHEST_PUSH">): void {
    model()?.addEventChestInfo(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_CHEST_PUSH, e.data);
  }

  private _resPark2EventChestOpen(e: ReplyEvent<"PARK2_EVENT_CHEST_OPEN">): void {
    // On refusal the chest stays in the model and no success text floats up.
    if (!okResult(e.data)) return;
    floatText(Lang.NEW_EXTRACT_435);
    // No event is dispatched here, because removing the chest makes the events store post
    // PARK2_EVENT_CHEST_CHANGE itself.
    model()?.delEventChestInfo(e.data);
  }

  private _resPark2EventShopPush(e: ReplyEvent<"PARK2_EVENT_SHOP_PUSH">): void {
    model()?.addEventShopInfo(e.data);
    Notify.dispatch(NotifyType.PARK2_EVENT_SHOP_PUSH, e.data);
  }

  private _resPark2EventShopBuy(e: ReplyEvent<"PARK2_EVENT_SHOP_BUY">): void {
    if (!okResult(e.data)) return;
    floatText(Lang.NEW_EXTRACT_436);
    // As with chests, the removal itself posts the change, here PARK2_EVENT_SHOP_CHANGE, so a
    // second event from this handler would be redundant.
    model()?.delEventShopInfo(e.data);
  }
}
