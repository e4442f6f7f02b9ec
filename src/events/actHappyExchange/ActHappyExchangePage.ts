/*
 * Shows a happy exchange page: a banner, a countdown, a gift and a list of exchanges. Opening
 * sends the info request, and the page draws its rows only when the matching notification arrives,
 * always reading them back from the model. Each row binds its cells from the model and, on a tap,
 * checks uses and costs before opening the times dialog, whose callback sends the draw. Draw and
 * gift replies then redraw only the part they concern, and the game tick keeps the countdown
 * going.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num } from "../../net/wire";
import { ARROW, mostTimes, type HappyExchangeCell, type HappyExchangeRow } from "./ActHappyExchangeModel";
import { own } from "./own";

/** One cell of an exchange row: the arrow, or an item, a cost or a mark in an item cell. */
export class ActHappyExchangeItemGrid extends UIItemRenderer {
  declare _imgSymbol: Part;
  declare _itemGrid: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHappyExchange/ActHappyExchangeItemGrid.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Draws again now that the children exist, because data set earlier found no widgets to fill.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HappyExchangeCell | null | undefined;
    if (d === null || d === undefined) return;
    const arrow = d === ARROW;
    show(this._imgSymbol, arrow);
    show(this._itemGrid, !arrow);
    // The arrow takes a narrow 20 where an item cell takes 100, so the row stays compact.
    this.width = arrow ? 20 : 100;
    if (arrow) {
      setSource(this._imgSymbol, ARROW);
      // The arrow picture is mirrored horizontally.
      if (this._imgSymbol) this._imgSymbol.scaleX = -1;
      // Leaves before the item cell is touched, so the arrow's name is never passed to it as data.
      return;
    }
    if (!this._itemGrid) return;
    // The item cell gets one of three forms: a mark's name as a string, a cost as [id, owned,
    // needed], or a reward as an object with id and num.
    if (typeof d === "string") this._itemGrid.data = d;
    else if ("costNum" in d) this._itemGrid.data = [num(d.id), num(d.num), num(d.costNum)];
    else this._itemGrid.data = { id: num(d.id), num: num(d.num) };
  }

  override onItemTapEvent(): void {
    // Marks are strings and have nothing to show on a tap; items and costs pass the tap on to
    // their cell.
    if (typeof this.data !== "string") this._itemGrid?.onItemTapEvent?.();
  }
}

/** One exchange: what it gives for what, the uses left and the exchange button. */
export class ActHappyExchangeItemRenderer extends UIItemRenderer {
  declare _listItems: Part;
  declare _btnExchange: Part;
  declare _labelRemain: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHappyExchange/ActHappyExchangeItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listItems?.setItemRenderer?.(ActHappyExchangeItemGrid);
    if (this._btnExchange) this._btnExchange.label = Lang.COMMON_EXCHARGE;
    this.addUIEvents([{ ui: this._btnExchange, callback: this._onTouchedBtnExchange }]);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HappyExchangeRow | null | undefined;
    if (!d) return;
    // The cells come from the model rather than from d.entry, because the model adds the marks and
    // the counts owned.
    this._listItems?.bindData?.(own("ActHappyExchangeModel")?.getExchangeItemList(d.uid, num(d.entry.index)) ?? []);
    setText(this._labelRemain, num(d.entry.rest_times));
  }

  _onTouchedBtnExchange(): void {
    const d = this.data as HappyExchangeRow | null | undefined;
    if (!d) return;
    const e = d.entry;
    // Uses are checked before costs, so a row with none left says so even when items are lacking
    // too.
    if (num(e.rest_times) <= 0) {
      UIHelper.floatText(Lang.COMMON_REST_TIME_NOT_ENOUGH);
      return;
    }
    for (const c of e.exchange_cost ?? []) {
      // The first cost that falls short ends the check, so at most one hint floats per tap.
      if (num(qvo.BagModel?.count(num(c.id))) < num(c.num)) {
        UIHelper.floatText(Lang.COMMON_LACK_ITEM);
        return;
      }
    }
    // Copied before the dialog opens: this row may be given other data while the dialog is up, and
    // the callback must still name the exchange that was tapped.
    const uid = d.uid;
    const index = num(e.index);
    qvo.ViewMgr?.open("TimesBuyPanel", {
      min: 0,
      max: mostTimes(e),
      fun: (times: number) => own("ActHappyExchangeProxy")?.reqExchangeDraw(uid, index, times),
      textTitle: Lang.COMMON_EXCHARGE_BLANK,
      textHint: Lang.ACT_HAPPY_EXCHANGE_BUY_TIMES_HINT,
      textBtnBuy: Lang.COMMON_EXCHARGE_BLANK,
    });
  }
}

/** Item exchanges a few times each, and a gift the server marks claimable. */
export class ActHappyExchangePage extends PanelBase {
  declare _imgBanner: Part;
  declare _groupGift: Part;
  declare _imgGiftRed: Part;
  declare _listTask: Part;
  declare _labelTime: Part;

  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  /**
   * The skin is a parameter so that a subclass can change the look and inherit all behaviour.
   */
  constructor(skin = "resource/qvo_skins/act/actHappyExchange/ActHappyExchangePage.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_EXCHANGE_INFO]: this._onNotifyInfo,
      [NotifyType.ACT_EXCHANGE_GIFT]: this._onNotifyGift,
      [NotifyType.ACT_EXCHANGE_DRAW]: this._onNotifyDraw,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._groupGift, callback: this._onTouchedGift }]);
    this._listTask?.setItemRenderer?.(ActHappyExchangeItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header or uid nothing is requested, and the page stays undrawn.
    if (!this._header || !this._uid) return;
    // The rows wait for this reply; nothing is drawn here from a record the model may already
    // hold.
    own("ActHappyExchangeProxy")?.reqExchangeInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    endShowCheck(this._header);
  }

  _model() {
    return own("ActHappyExchangeModel");
  }

  _showGiftRed(): void {
    show(this._imgGiftRed, !!this._model()?.hasDrawGift(this._uid));
  }

  _showRows(): void {
    this._listTask?.clear?.();
    this._listTask?.bindData?.(this._model()?.getItemInfoList(this._uid) ?? []);
  }

  _onNotifyInfo(e: Event): void {
    // Notifications of other happy exchanges arrive here as well, so the uid decides whether this
    // page is meant.
    if (num((e.data as { uid?: number } | null)?.uid) !== this._uid) return;
    setSource(this._imgBanner, this._model()?.getBanner(this._uid) ?? "");
    this._showGiftRed();
    this._showTime();
    this._showRows();
  }

  _onNotifyGift(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._showGiftRed();
  }

  _onNotifyDraw(e: Event): void {
    // The rows are built again from the model, which refreshes both the uses left and the owned
    // counts after an exchange.
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._showRows();
  }

  _showTime(): void {
    const h = this._header;
    if (!h) return;
    // The remaining time is held at 0 once the end has passed, so the countdown never turns
    // negative.
    setText(this._labelTime, Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
  }

  _onNotifyGameTimeTick(): void {
    // A tick can come before the page has a header, and then there is no end time to show or
    // check.
    if (!this._header) return;
    this._showTime();
    endShowCheck(this._header);
  }

  _onTouchedGift(): void {
    // Sends the claim only while the gift is claimable. The red mark is not touched here; it
    // changes when the gift reply has updated the model.
    if (this._model()?.hasDrawGift(this._uid)) own("ActHappyExchangeProxy")?.reqExchangeGift(this._uid);
  }
}

/** The same page in its second dress. */
export class ActHappyExchangePage2 extends ActHappyExchangePage {
  constructor() {
    super("resource/qvo_skins/act/actHappyExchange/ActHappyExchangePage2.exml");
  }
}
