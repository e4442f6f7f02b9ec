import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { ShopBuyItemPanel } from "../../items/shop/ShopBuyItemPanel";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { bag, num, openPanel, setText, show, toast } from "../common/support";
import { MazeCfg } from "./MazeCfg";
import type { MazeNodeData } from "./MazeModel";
import { fetterName, showInscription, type MazeFettersPreview } from "./MazePopups";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("MazeModel");
const proxy = () => own("MazeProxy");
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** The maze coin shown on the shop's currency line. */
export const MAZE_COIN = 102;

/** One goods entry of a shop node. */
export interface MazeGoods {
  shop_id: number;
  item: { id: number; num: number };
  price: { id: number; num: number };
  /** 0 for sale, 1 sold. */
  status: number;
}

/** A shop row as the shop and the buy dialog read it. */
export interface MazeShopRow {
  type: "maze";
  canBuy: boolean;
  data: MazeGoods | undefined;
  id: number;
}

/** The fetter an inscription belongs to, as the shop row names it; empty without a fetter skill. */
function comboTips(inscriptionId: number): string {
  const name = fetterName(inscriptionId);
  return name ? Util.formatString(Lang.MAZE_SHOP_FETTER, name) : "";
}

/** One inscription on sale: tapped, it is bought, or shown with why it cannot be. */
export class MazeShopItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeShopItem.exml";
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedRow, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The row's own tap decides what the inscription shows.
    const cell = this._itemGrid as Part;
    if (cell) cell.touchChildren = false;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data as MazeShopRow | null)?.data;
    show(this._groupDiscount, false);
    show(this._groupSellOut, num(d?.status) === 1);
    const id = num(d?.item?.id);
    setText(this._labelName, d ? (MazeCfg.getInscriptionName(id) ?? "") : "");
    const cost = this._costItem as Part;
    if (cost) cost.data = d?.price ? [num(d.price.id), num(d.price.num)] : null;
    const cell = this._itemGrid as Part;
    if (cell) cell.data = d ? id : null;
    setText(this._labelTips, d ? comboTips(id) : "");
  }

  _onTouchedRow(): void {
    const row = this.data as MazeShopRow | null;
    const d = row?.data;
    if (!row || !d) return;
    const sold = num(d.status) === 1;
    if (row.canBuy && !sold) return openPanel("MazeBuyItemPanel", row);
    showInscription(num(d.item?.id));
    toast(row.canBuy ? Lang.MAZE_SHOP_SOLD_OUT : Lang.MAZE_SHOP_TAKE_FIRST);
  }
}

/** A shop node: its goods, taking the node, or leaving it without buying. */
export class MazeShopPanel extends PanelBase {
  [part: string]: unknown;
  _nodeId = 0;
  _record: MazeNodeData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeShopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._sclItem as Part)?.setItemRenderer?.(MazeShopItem);
    this.addUIEvents([
      { ui: this._btnGo as never, callback: this._onTouchedGo },
      { ui: this._btnCancel as never, callback: this.close },
      { ui: this._btnMid as never, callback: this._onTouchedMid },
    ]);
    this.addNotifys({ [NotifyType.DUN_MAZE_SHOP_BUY]: this._onNotifyBuy });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._nodeId = num((args as MazeNodeData | null | undefined)?.node?.id);
    this._updateView();
  }

  protected override onClosed(): void {
    this._record = undefined;
    super.onClosed();
    // Once the view manager counts the shop as closed, so the map may redraw on it.
    ticker.setTimeout(() => Notify.dispatch(NotifyType.MAZE_NODE_FINISH), 0);
  }

  _updateView(): void {
    const rec = (this._record = model()?.getDunMazeNodeData(this._nodeId));
    if (!rec) return;
    const goods = list(rec.node.shop) as MazeGoods[];
    (this._sclItem as Part)?.bindData?.(goods.map((g): MazeShopRow => ({ type: "maze", canBuy: rec.state === 4, data: g ?? undefined, id: this._nodeId })));
    if (goods.every((g) => num(g?.status) === 1)) rec.state = 8;
    const choosing = rec.state === 3;
    show(this._btnGo, choosing);
    show(this._btnCancel, choosing);
    show(this._btnMid, !choosing);
    const mid = this._btnMid as Part;
    if (mid) mid.label = rec.state === 4 ? Lang.MAZE_SHOP_GIVE_UP : Lang.MAZE_DETAIL_CLOSE;
    const cost = this._costItem as Part;
    if (cost) cost.data = [MAZE_COIN, bag(MAZE_COIN)];
    (this._fettersPreview as MazeFettersPreview | undefined)?._updateView?.();
  }

  _onTouchedGo(): void {
    if (this._record?.state === 3) proxy()?.reqDunMazeChoose(this._nodeId);
    this.close();
  }

  _onTouchedMid(): void {
    if (this._record?.state === 4) proxy()?.reqDunMazeShopBuy(this._nodeId, 0);
    this.close();
  }

  _onNotifyBuy(e: NoticeEvent<"DUN_MAZE_SHOP_BUY">): void {
    const first = e.data?.item?.[0];
    if (first?.id) openPanel("MazeFettersAssemblePanel", { id: num(first.id) });
    this._updateView();
  }
}

/** The common buy dialog for one inscription of a shop node. */
export class MazeBuyItemPanel extends ShopBuyItemPanel {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeBuyItemPanel.exml";
  }

  override updateView(): void {
    this._itemName = MazeCfg.getInscriptionName(this._itemId) ?? "";
    super.updateView();
  }

  override _updateState(): void {
    this.currentState = "normal";
  }

  override _updateItemGrid(itemId: number): void {
    const cell = this._item as Part;
    if (cell) cell.data = itemId || null;
  }

  override _updateLabelDesc(itemId: number): void {
    setMarkup(this._labelDesc as never, itemId ? MazeCfg.getInscriptionDesc(itemId) : "");
  }

  // An inscription is neither held in the bag nor opens into a drop list.
  override _updateLabelHasNum(): void {
    setText(this._labelHasNum, "");
  }

  override _updateDropShow(): void {
    show(this._groupDesc, true);
  }
}
