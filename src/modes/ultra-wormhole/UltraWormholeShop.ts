/*
 * Draws the screen where a run's coin buys heroes for hire and hired heroes are sold back by
 * dragging them. Buying, refreshing, selling and ending only send requests through the proxy; the
 * lists and the coin are drawn again from the model when an ULTRA_WORMHOLE_INFO notification
 * arrives. A drag starts on a hired head, moves a skeleton figure with the finger, and on a drop
 * over the sell area opens a confirm panel with the hero's uid, which sends the sale. Skin parts
 * are read as optional, so a part that is absent is skipped.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { HeroCfg } from "../../hero/HeroCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { own } from "./own";
import { makeBonesView, cardName, cardSkeleton, rowPower, setSource, sortHires, type BonesView } from "./support";
import type { UltraHeadData } from "./UltraWormholeModel";
import type { UltraWormholeShopEntry } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** The run coin's icon beside every price. */
export const COIN_ICON = "resource/assets/icon/item/89.png";

const model = () => own("UltraWormholeModel");
const proxy = () => own("UltraWormholeProxy");

/** The hired heroes as heads carrying their records, strongest first. */
export function hiredHeads(): UltraHeadData[] {
  const m = model();
  if (!m) return [];
  // Each head is spread into a new object, so adding heroInfo leaves the model's own return value
  // alone. The shop's drag later reads uid, card_id and fusion_id from that heroInfo.
  return sortHires([...m.getHireHeroList().values()]).map((h) => ({ ...m.getHeroHeadDataByCardId(num(h.card_id)), heroInfo: h }));
}

export class UltraWormholeShopItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeShopItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._heroHead as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedHead, this);
    (this._groupBuy as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedBuy, this);
  }
  protected override dataChanged(): void {
    const d = this.data as UltraWormholeShopEntry | null;
    const row = d ? UltraWormholeCfg.getHeroCfg(num(d.card_id)) : undefined;
    // Without an entry, or without a hero row for its card, the cell keeps what it last drew.
    if (!d || !row) return;
    setSource(this._imgBg, UltraWormholeCfg.getShopItemScoureByPrice(num(row.buy_price)));
    setText(this._bmlPower, String(rowPower(num(d.card_id))));
    const head = this._heroHead as Part;
    if (head) head.data = model()?.getHeroHeadDataByCardId(num(d.card_id));
    setText(this._labelName, cardName(num(d.card_id)));
    // is_buy 1 swaps the buy group for the sold-out mark, so a sold offer has no visible button
    // left to tap.
    const sold = num(d.is_buy) === 1;
    show(this._imgSellOut, sold);
    show(this._groupBuy, !sold);
    setSource(this._imgPrice, COIN_ICON);
    setText(this._labelPrice, String(num(row.buy_price)));
  }
  private _onTouchedHead(): void {
    const d = this.data as UltraWormholeShopEntry | null;
    if (d) openPanel("UltraWormholeHeroDetailPanel", { cardId: num(d.card_id), isShowAllStar: true });
  }
  private _onTouchedBuy(): void {
    const d = this.data as UltraWormholeShopEntry | null;
    // The purchase names the offer's position, not its card: the offer with pos 1 is bought by
    // sending 1.
    if (d) proxy()?.reqUltraWormholeBuy(num(d.pos));
  }
}

export class UltraWormholeShopPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Null while no skeleton runtime is registered. Its visible flag doubles as the state "a drag is
   * running", which the touch handlers test.
   */
  _figure: BonesView | null = null;
  /** The head cell being dragged to the sell area. */
  _dragCell: Rec | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeShopPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistMyHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._slistShopHero as Part)?.setItemRenderer?.(UltraWormholeShopItem);
    const fig = (this._figure = makeBonesView());
    // The negative scaleX mirrors the figure at 60% size. Touch is off because the figure sits
    // under the finger and would otherwise become the touch target itself.
    if (fig) {
      fig.scaleX = -0.6;
      fig.scaleY = 0.6;
      fig.visible = false;
      fig.touchEnabled = false;
      this.addChild(fig);
    }
    // A drag can only begin on the hired heroes' group, but move and end are heard on the whole
    // panel, since the finger leaves that group on its way to the sell area.
    (this._groupMyHero as Part)?.addEventListener?.(TouchEvent.TOUCH_BEGIN, this._onTouchedBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this._onTouchedMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchedEnd, this);
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    // The request is made in the callback given to the confirm box, so the tap alone sends
    // nothing.
    tap(this._btnRefresh, () => UIHelper.confirm(lang("NEW_EXTRACT_899"), () => proxy()?.reqUltraWormholeRefresh()));
    tap(this._btnEndBuy, () => UIHelper.confirm(lang("NEW_EXTRACT_900"), () => proxy()?.reqUltraWormholeNodeEnd()));
    this.addNotifys({
      [NotifyType.ULTRA_WORMHOLE_INFO]: () => this._refresh(),
      [NotifyType.ULTRA_WORMHOLE_NODE_END]: () => this.close(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._sellArea(false);
    this._refresh();
  }
  /**
   * Closing in the middle of a drag has to end it as well: a figure left visible would make
   * _onTouchedBegin return at once on the next opening.
   */
  protected override onClosed(): void {
    super.onClosed();
    this._restore();
  }

  _refresh(): void {
    const m = model();
    if (!m) return;
    const heads = hiredHeads();
    (this._slistMyHero as Part)?.bindData?.(heads);
    show(this._groupMyHeroEmpty, heads.length === 0);
    show(this._labelSellTips, heads.length > 0);
    const node = m.getCurNodeInfo();
    // Status 2 is the node's hiring phase. In another status the offers keep their last content
    // and an error is logged, yet the coin and the refresh cost below are still updated.
    if (num(node?.node_status) === 2) {
      const offers = Array.isArray(node!.buy_list) ? [...node!.buy_list] : [];
      (this._slistShopHero as Part)?.bindData?.(offers);
      show(this._groupShopEmpty, offers.length === 0);
    } else Logger.error("节点状态不正确");
    setText(this._labelCurMoney, String(m.getMyCurMoney()));
    setText(this._labelRefreshCostNum, String(UltraWormholeCfg.getHeroShopRefreshCostMoney()));
  }

  /**
   * Shows or hides the drop target and dims the offers to half alpha while it is shown.
   */
  private _sellArea(on: boolean): void {
    show(this._groupSell, on);
    const offers = this._slistShopHero as Part;
    if (offers) offers.alpha = on ? 0.5 : 1;
  }

  /**
   * Takes stage coordinates and returns the first visible head cell under them, or null when the
   * list is absent or the point misses.
   */
  private _cellAt(x: number, y: number): Rec | null {
    const list = (this._slistMyHero as Part)?.getViewList?.() as Part;
    if (!list) return null;
    for (let i = 0; i < num(list.numChildren); i++) {
      const c = list.getChildAt(i) as Rec;
      if (c instanceof UIHeroHeadItem && c.visible && (c as DisplayObject).hitTestPoint(x, y)) return c;
    }
    return null;
  }

  private _onTouchedBegin(e: TouchEvent): void {
    // A second touch during a drag is ignored, so the first cell stays the one being sold.
    if (this._figure?.visible) return;
    const cell = this._cellAt(e.stageX, e.stageY);
    const hero = (cell?.data as UltraHeadData | null | undefined)?.heroInfo;
    if (!cell || !hero) return;
    this._dragCell = cell;
    const fig = this._figure;
    if (fig) {
      // A nonzero fusion_id picks the fusion's figure; if that lookup gives nothing, the card's
      // own skeleton is used. With an empty result nothing is loaded, but the drag still runs
      // because visible is set regardless.
      const fusion = num(hero.fusion_id) ? HeroCfg.getHeroFusionCard(num(hero.fusion_id)) : undefined;
      const res = fusion || cardSkeleton(num(hero.card_id));
      fig.clean();
      if (res) fig.loadAndPlay(res, "stand", 0);
      fig.visible = true;
    }
    this._sellArea(true);
    // Places the figure under the finger at once, before the first move event.
    this._follow(e);
  }

  private _follow(e: TouchEvent): void {
    const fig = this._figure;
    if (!fig) return;
    fig.x = e.stageX;
    // The figure is a child of the panel, so the panel's own y is taken off: stageY 700 with the
    // panel at y 100 gives 600. The x is used as it comes, which fits a panel whose x is 0.
    fig.y = e.stageY - num(this.y);
  }

  private _onTouchedMove(e: TouchEvent): void {
    if (this._figure?.visible) this._follow(e);
  }

  private _onTouchedEnd(e: TouchEvent): void {
    if (!this._figure?.visible) return;
    const area = this._groupSell as (Part & DisplayObject) | undefined;
    // The uid and the hit test must both come before _restore, which clears the drag cell and
    // hides the sell area; after it, every drop would count as outside.
    const uid = num((this._dragCell?.data as UltraHeadData | undefined)?.heroInfo?.uid);
    if (area?.visible && area.hitTestPoint(e.stageX, e.stageY)) openPanel("UltraWormholeSellConfirmPanel", { uid });
    else Logger.warn("在sell范围外，还原");
    this._restore();
  }

  private _restore(): void {
    this._sellArea(false);
    this._figure?.clean();
    if (this._figure) this._figure.visible = false;
    this._dragCell = null;
  }
}

export class UltraWormholeSellConfirmPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Undefined means the panel was opened without a uid, and the confirm button then does nothing.
   */
  _uid: number | undefined;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeSellConfirmPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnCancel, () => this.close());
    tap(this._btnConfirm, () => {
      if (this._uid === undefined) return;
      proxy()?.reqUltraWormholeSell(this._uid);
      this.close();
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const uid = (args as Rec | null)?.uid;
    this._uid = uid === undefined || uid === null ? undefined : num(uid);
    const hero = this._uid === undefined ? undefined : model()?.getHireHeroByUid(this._uid);
    const row = hero ? UltraWormholeCfg.getHeroCfg(num(hero.card_id)) : undefined;
    // A uid that matches no hire, or a hire without a table row, leaves the labels as they were.
    if (!hero || !row) return;
    setSource(this._imgStar, UltraWormholeCfg.getStarImgScoure(UltraWormholeCfg.starOf(row)));
    setText(this._labelHeroName, cardName(num(hero.card_id)));
    setSource(this._imgSellPrice, COIN_ICON);
    setText(this._labelSellPrice, String(num(row.sell_price)));
  }
}
