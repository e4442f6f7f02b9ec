/*
 * Lets a player buy a fashion set for money and then claim the rewards that come with it. Requests
 * carry an activity uid to the server; a good reply is stored in the model under that uid, and a
 * notification then makes the page redraw. The page draws from the model and not from the
 * notification's data, so storing has to come before dispatching. A hub panel builds one tab per
 * activity header of its entrance type. After a successful charge the page asks the server again,
 * because nothing here changes the status to bought locally.
 */
import { AttrInfo } from "../../../config/AttrInfo";
import { Lang } from "../../../config/Lang";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import type { PetViewPort, RoleViewPort } from "../../../ports/figures";
import { ownAccessor } from "../../../ports/own";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer, type UITab } from "../../../ui/widgets/UITab";
import type { ActHeaderInfo } from "../../framework/ActHeaderInfo";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { buildTabs, startTab, type ActTab } from "../../framework/hubTabs";
import { actModel, actProxy } from "../../framework/own";
import { now } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";

/**
 * A cast with no runtime check, so the caller must pass a class that really works as an item
 * renderer.
 */
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * The piece type that goes to the pet view; pieces of other types are put on the role view.
 */
const PET = 2;

export interface FashionPiece {
  /** 1 character, 2 follower pet, 3 mount, 4 back ornament. */
  type: number;
  index: number;
}

export interface FashionSellReply {
  result?: number;
  uid: number;
  /** 0 not bought, 1 bought and not claimed, 2 claimed. */
  status?: number;
  charge_id?: number;
  origin_price?: number;
  reward_list?: EventReward[];
  fashion_info?: FashionPiece[];
}

export class ActFashionSellInfo {
  /**
   * Stays null until the first reply is stored; the list getters then return an empty array, so
   * callers can loop without a check.
   */
  _data: FashionSellReply | null = null;

  setInfo(reply: FashionSellReply): void {
    this._data = reply;
  }
  getChargeId(): number {
    return num(this._data?.charge_id);
  }
  getOriginPrice(): number {
    return num(this._data?.origin_price);
  }
  getRewardList(): EventReward[] {
    return this._data?.reward_list ?? [];
  }
  getStatus(): number {
    return num(this._data?.status);
  }
  getFashionInfo(): FashionPiece[] {
    return this._data?.fashion_info ?? [];
  }
  /**
   * Writes status 2 into the stored reply object itself, so the next getStatus sees the claim
   * without another info request. A later info reply replaces the whole object and with it this
   * mark. Nothing happens while no reply is stored.
   */
  setHasDraw(): void {
    if (this._data) this._data.status = 2;
  }
}

export class ActFashionSellModelCls extends ModelBase {
  /**
   * One holder per activity. Both the write and the read pass the uid through num, so they agree
   * on the key.
   */
  _infos = new Map<number, ActFashionSellInfo>();

  setInfo(reply: FashionSellReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // The holder is created once per uid and refilled by later replies, so a reference taken
    // earlier sees the new data.
    if (!info) this._infos.set(uid, (info = new ActFashionSellInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActFashionSellInfo | undefined {
    return this._infos.get(num(uid));
  }
  setHasDraw(reply: { uid: number }): void {
    // A claim reply for an activity whose info was not stored is ignored, as there is no status to
    // change.
    this.getInfo(reply.uid)?.setHasDraw();
  }
}

export const ownFashion = ownAccessor<{ ActFashionSellModel: ActFashionSellModelCls; ActFashionSellProxy: ActFashionSellProxyCls }>();

export class ActFashionSellProxyCls extends ProxyBase {
  override init(): void {
    // Each message id serves both directions: the request methods below send the same ids whose
    // replies are handled here.
    this._listen({ [MsgType.ACT_FASHION_SELL_INFO]: this._resActFashionSellInfo, [MsgType.ACT_FASHION_SELL_DRAW]: this._resActFashionSellDraw }, 9999999);
  }
  reqActFashionSellInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FASHION_SELL_INFO, uid);
  }
  reqActFashionSellDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FASHION_SELL_DRAW, uid);
  }
  private _resActFashionSellInfo(e: ReplyEvent<"ACT_FASHION_SELL_INFO">): void {
    const d = e.data;
    // A failed reply stops here, so the model keeps its earlier data and no page is told to
    // redraw.
    if (!okResult(d)) return;
    ownFashion("ActFashionSellModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_FASHION_SELL_INFO, d);
  }
  private _resActFashionSellDraw(e: ReplyEvent<"ACT_FASHION_SELL_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The status must become 2 before the dispatch, since the page reads it back from the model to
    // disable the claim button.
    ownFashion("ActFashionSellModel")?.setHasDraw(d!);
    Notify.dispatch(NotifyType.ACT_FASHION_SELL_DRAW, d);
  }
}

/** The stage-1 attributes of every piece, summed. */
export function fashionAttrs(pieces: readonly FashionPiece[]): AttrInfo {
  const sum = new AttrInfo();
  // The stage argument is fixed at 1. Pieces {type 1, index 5} and {type 3, index 2} lead to the
  // lookups (1, 5, 1) and (3, 2, 1), and both results are added to the same sum. An entry without
  // a config passes null.
  for (const p of pieces) sum.addCfgAttr(qvo.FashionCfg?.getFashionCosUpStageCfg?.(num(p.type), num(p.index), 1)?.attr ?? null);
  return sum;
}

/** The hub of the fashion sell pages: one tab per shown activity of its entrance, built when it opens. */
export class ActFashionSellPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actFashionSell/ActFashionSellPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(asRenderer(UITabItemRenderer));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = (args as { type?: number } | null | undefined)?.type;
    // Type 0 still counts as a type; undefined or null gives an empty header list, which closes
    // the panel below.
    const headers = type === undefined || type === null ? [] : ((actModel()?.getHeaderForPanel1(num(type)) ?? []) as ActHeaderInfo[]);
    // Each tab is copied with its activity's name added as the data for the tab bar. The callback
    // hands the activity's help key to the tab's page, provided the page exists and has
    // setHelpKey.
    const tabs = buildTabs(headers, false, (e) => e.pageInstance?.setHelpKey?.((e as ActTab).header.helpKey)).map((t): ActTab => ({ ...t, tabItemData: { name: t.header.getName() } as never }));
    // With no activity to show the panel closes at once, and the return keeps an empty list from
    // reaching startTab.
    if (!tabs.length) {
      this.close();
      return;
    }
    this._tab?.bindData(tabs, startTab(tabs, args));
  }

  protected override onClosed(): void {
    // Unbinds the tabs before the base class closes; the next opening builds them again from the
    // headers of that moment.
    this._tab?.bindData([]);
    super.onClosed();
  }
}

/** A trainer look with rewards for money: buy, then claim. */
export class ActFashionSellPage extends PanelBase {
  declare _btnCharge: Part;
  declare _groupCharge: Part;
  declare _labelOldPrice: Part;
  declare _labelPrice: Part;
  declare _btnDraw: Part;
  declare _scrollReward: Part;
  declare _roleView: (RoleViewPort & Record<string, any>) | null | undefined;
  declare _petView: (PetViewPort & Record<string, any>) | null | undefined;
  declare _listAttr: Part;
  declare _labelRemainTime: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  /**
   * Zero means no activity is set, and the info and claim requests are then not sent.
   */
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actFashionSell/ActFashionSellPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Info and claim replies share one redraw, as both leave their result in the model. A
    // successful charge asks for the info again, and the reply to that brings the new status.
    this.addNotifys({
      [NotifyType.ACT_FASHION_SELL_INFO]: this._updateView,
      [NotifyType.ACT_FASHION_SELL_DRAW]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
      [NotifyType.CHARGE_SUCCESS]: this._ask,
    });
    this.addUIEvents([
      { ui: this._btnCharge as never, callback: this._onTouchedCharge },
      { ui: this._btnDraw as never, callback: this._onTouchedDraw },
    ]);
    this._scrollReward?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    if (!this._uid) return;
    this._ask();
    actProxy()?.reqActNoticeUpdate(this._uid);
    // An activity past its end time gets a tip here, while the requests above have already gone
    // out.
    if (this._header && this._header.endShowTime - now() <= 0) UIHelper.floatText(Lang.ACT_END_TIP);
  }

  _ask(): void {
    if (this._uid) ownFashion("ActFashionSellProxy")?.reqActFashionSellInfo(this._uid);
  }

  _info(): ActFashionSellInfo | undefined {
    return ownFashion("ActFashionSellModel")?.getInfo(this._uid);
  }

  _updateView(): void {
    const info = this._info();
    // Before the first reply there is nothing to draw, so the page keeps what it shows.
    if (!info) return;
    setText(this._labelOldPrice, Util.formatString(Lang.COMMON_ANY_MONEY, info.getOriginPrice()));
    this._countDown();
    const status = info.getStatus();
    // Status 0 shows the purchase controls, while 1 and 2 show the claim button. Any other value
    // hides both.
    show(this._btnDraw, status === 1 || status === 2);
    show(this._btnCharge, status === 0);
    show(this._groupCharge, status === 0);
    const d = this._btnDraw;
    if (d && (status === 1 || status === 2)) {
      // At status 1 the button is enabled, reads as claimable and has its red mark; at status 2 it
      // stays visible but disabled, without the mark and with the claimed label.
      d.enabled = status === 1;
      d.label = status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
      d.setRedVisible?.(status === 1);
    }
    const price = qvo.VipModel?.getChargeInfo(info.getChargeId())?.getCnyText();
    // Without a price text the label is left as it was instead of being overwritten.
    if (price !== undefined) setText(this._labelPrice, price);
    this._scrollReward?.bindData?.(info.getRewardList());
    const role = this._roleView;
    // Puts the role's parts back to index 1 first, so that a part missing from the set does not
    // keep an earlier look. With pieces {1, 5} and {2, 7}, type 1 ends at 5, types 3 and 4 stay at
    // 1, and the pet view gets 7.
    for (const t of [1, 3, 4]) role?.setClothByType(t, 1);
    for (const p of info.getFashionInfo()) {
      if (num(p.type) === PET) this._petView?.setPetClothByIndex(num(p.index));
      else role?.setClothByType(num(p.type), num(p.index));
    }
    this._listAttr?.setAttrReadable?.(fashionAttrs(info.getFashionInfo()).readable);
  }

  _countDown(): void {
    const h = this._header;
    // Clamped at zero: an end time of 100 at time 130 shows 0 and not -30.
    if (h) setText(this._labelRemainTime, Util.formatCountDown(Math.max(h.endShowTime - now(), 0)));
  }

  _onNotifyGameTimeTick(): void {
    this._countDown();
    if (this._header) endShowCheck(this._header);
  }

  _onTouchedCharge(): void {
    const info = this._info();
    // The charge id comes from the stored reply, so a tap before that reply does nothing.
    if (info) qvo.VipModel?.charge(info.getChargeId());
  }

  _onTouchedDraw(): void {
    // Sends the request and changes nothing on the page; the button changes when the reply has
    // updated the model.
    if (this._uid) ownFashion("ActFashionSellProxy")?.reqActFashionSellDraw(this._uid);
  }
}
