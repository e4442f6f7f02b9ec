/*
 * Sits between the network and the item screens: public methods turn a player's choice into a
 * request, and private handlers take the server's messages. A handler that changes bag data writes
 * it to the bag model first and posts its notification afterwards, so a listener that reads the
 * model sees the new state. Plain use, compose and choose replies touch no model here and are
 * passed on only when their result is 0. Two pop messages and the item list also open panels or
 * show text directly. Nothing is kept in this class itself.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { BagModelCls, ItemEntry } from "./BagModel";
import { deps } from "./bagSupport";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;
/**
 * The one item id whose shortage may also open the charging offer in _resItemPopInfo.
 */
const GOLD = 2;
const HELD_POP_TYPE = 1;

/**
 * Looked up on every call instead of being cached, and possibly undefined, which is why callers
 * reach the model through optional chaining.
 */
function bag(): BagModelCls | undefined {
  return own("BagModel");
}

/**
 * K ties the values to the chosen request id, so a wrong argument list fails to compile. Without a
 * NetCenter the request is dropped silently and no error reaches the caller.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

function post(type: string, data?: unknown): void {
  Notify.dispatch(type, data);
}

/** The bag's requests, and the item part of the server's messages. */
export class BagProxyCls extends ProxyBase {
  override init(): void {
    // Each handler is given as a bare method reference, so one added here needs the same form and
    // a matching message type as its key.
    this._listen(
      {
        [MsgType.ROLE_CHANGE]: this._resRoleChange,
        [MsgType.BAG_LIST]: this._resBagList,
        [MsgType.GET_ITEM_LIST]: this._resGetItemList,
        [MsgType.ITEM_USE_PREVIEW]: this._resItemUsePreview,
        [MsgType.ITEM_USE]: this._resItemUse,
        [MsgType.ITEM_USE_WITH_CHOOSE]: this._resItemUseWithChoose,
        [MsgType.ITEM_COMPOSE]: this._resItemCompose,
        [MsgType.ITEM_CHOOSE_HERO_PREVIEW]: this._resItemChooseHeroPreview,
        [MsgType.ITEM_CHOOSE_HERO]: this._resItemChooseHero,
        [MsgType.EQM_BOX_USE]: this._resEqmBoxUse,
        [MsgType.EQM_BOX_PREVIEW]: this._resEqmBoxPreview,
        [MsgType.EQM_BOX_USE_CHOOSE]: this._resEqmBoxUseChoose,
        [MsgType.ITEM_POP_INFO]: this._resItemPopInfo,
        [MsgType.ITEM_GET_POP_INFO]: this._resItemGetPopInfo,
      },
      PRIORITY,
    );
  }

  // ---- requests ----

  reqItemPreivew(itemId: number): void {
    send(MsgType.ITEM_USE_PREVIEW, itemId);
  }
  reqItemUse(item: ItemEntry): void {
    send(MsgType.ITEM_USE, { id: item.id, num: item.num });
  }
  reqItemUseWithChoose(item: ItemEntry, chooseId: number, chooseNum: number): void {
    send(MsgType.ITEM_USE_WITH_CHOOSE, { id: item.id, num: item.num }, chooseId, chooseNum);
  }
  reqItemCompose(itemId: number, count: number): void {
    send(MsgType.ITEM_COMPOSE, itemId, count);
  }
  reqItemChooseHeroPreview(itemId: number): void {
    send(MsgType.ITEM_CHOOSE_HERO_PREVIEW, itemId);
  }
  reqItemChooseHero(itemId: number, cardId: number): void {
    send(MsgType.ITEM_CHOOSE_HERO, itemId, cardId);
  }
  reqEqmBoxUse(itemId: number, num: number): void {
    send(MsgType.EQM_BOX_USE, itemId, num);
  }
  reqEqmBoxPreview(itemId: number): void {
    send(MsgType.EQM_BOX_PREVIEW, itemId);
  }
  reqEqmBoxUseChoose(itemId: number, num: number, chooseId: number): void {
    send(MsgType.EQM_BOX_USE_CHOOSE, itemId, num, chooseId);
  }

  // ---- replies and pushes ----

  private _resRoleChange(e: ReplyEvent<"ROLE_CHANGE">): void {
    // The model applies the change and returns a summary; when it returns nothing, or there is no
    // model, no ITEM_CHANGE goes out.
    const summary = bag()?.updateItemData(e.data);
    if (summary) post(NotifyType.ITEM_CHANGE, summary);
  }

  private _resBagList(e: ReplyEvent<"BAG_LIST">): void {
    const msg = e.data;
    bag()?.initItemList(msg?.bag_list);
    // Listeners get the message wrapped as { data: msg } here, whereas the other handlers post the
    // message itself. Changing the shape would break whoever reads the data field.
    post(NotifyType.BAG_LIST, { data: msg });
  }

  private _resGetItemList(e: ReplyEvent<"GET_ITEM_LIST">): void {
    const msg = e.data;
    // A missing message or list opens the panel with an empty array, while the notification below
    // still carries the message as it came.
    redirect.openDrawRewardPanel(msg?.item_list ?? []);
    post(NotifyType.GET_ITEM_LIST, msg);
  }

  private _resItemUsePreview(e: ReplyEvent<"ITEM_USE_PREVIEW">): void {
    const msg = e.data;
    // A missing message gives undefined, which also differs from 0, so this one test covers both
    // failure and absence and lets the code below use msg without checks.
    if (msg?.result !== 0) return;
    bag()?.setItemReview(msg.item_list);
    post(NotifyType.ITEM_USE_PREVIEW, msg);
  }

  private _resItemUse(e: ReplyEvent<"ITEM_USE">): void {
    this._postOnSuccess(NotifyType.ITEM_USE, e);
  }
  private _resItemUseWithChoose(e: ReplyEvent<"ITEM_USE_WITH_CHOOSE">): void {
    this._postOnSuccess(NotifyType.ITEM_USE_WITH_CHOOSE, e);
  }
  private _resItemCompose(e: ReplyEvent<"ITEM_COMPOSE">): void {
    this._postOnSuccess(NotifyType.ITEM_COMPOSE, e);
  }

  private _resItemChooseHeroPreview(e: ReplyEvent<"ITEM_CHOOSE_HERO_PREVIEW">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    // Stored before the post, so a dialog reacting to the notification can already read the card
    // from the model.
    bag()?.setItemHeroPreview(msg.card_id);
    post(NotifyType.ITEM_CHOOSE_HERO_PREVIEW, msg);
  }

  private _resItemChooseHero(e: ReplyEvent<"ITEM_CHOOSE_HERO">): void {
    this._postOnSuccess(NotifyType.ITEM_CHOOSE_HERO, e);
  }
  private _resEqmBoxUse(e: ReplyEvent<"EQM_BOX_USE">): void {
    this._postOnSuccess(NotifyType.EQM_BOX_USE, e);
  }

  private _resEqmBoxPreview(e: ReplyEvent<"EQM_BOX_PREVIEW">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    bag()?.setEqmBoxPreview(msg.item_list);
    post(NotifyType.EQM_BOX_PREVIEW, msg);
  }

  private _resEqmBoxUseChoose(e: ReplyEvent<"EQM_BOX_USE_CHOOSE">): void {
    this._postOnSuccess(NotifyType.EQM_BOX_USE_CHOOSE, e);
  }

  /**
   * Shared ending for replies that need no model update: a failed or empty reply ends here without
   * a notification.
   */
  private _postOnSuccess(type: string, e: { data: { result: number } | null | undefined }): void {
    const msg = e.data;
    if (msg?.result === 0) post(type, msg);
  }

  /** The server found an item short: say so, and offer charging for gold. */
  private _resItemPopInfo(e: ReplyEvent<"ITEM_POP_INFO">): void {
    const msg = e.data;
    UIHelper.floatText(Util.formatString(Lang.COMMON_ITEM_NO_ENOUGH, ItemCfg.getName(msg?.item_id)));
    post(NotifyType.ITEM_POP_INFO, msg);
    // The offer is held back only when hideCharge exists and returns something truthy; with no
    // sdk, or an sdk lacking that method, it opens.
    if (msg?.item_id === GOLD && !deps.sdk()?.hideCharge?.()) redirect.open("gold_lack", null, true);
  }

  /** Pop type 1 waits for the feature that shows it; any other opens at once. */
  private _resItemGetPopInfo(e: ReplyEvent<"ITEM_GET_POP_INFO">): void {
    const msg = e.data;
    if (msg?.pop_type === HELD_POP_TYPE) {
      // The whole message is cached, not just its items, and the return keeps the panel below from
      // opening as well.
      bag()?.setRewardDrawEntryCache(msg);
      return;
    }
    qvo.ViewMgr?.open("RewardDrawPanel", {
      titleSource: enums.PopUpTitleSource.Get,
      type: enums.PopUpRewardType.Chest,
      items: msg?.items ?? [],
    });
  }
}
