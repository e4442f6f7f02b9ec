/*
 * Lets the player count and buy one offer from whichever shop it comes. Opening the panel reduces
 * the record to a cost list, an item and a purchase limit, which updateView then draws. Count
 * changes go through _setBuyCount, which keeps the input field and the total price in step. The
 * buy button picks the request by record type and closes the dialog, so for the plain shop a
 * counter at module level outlives the panel and waits for the reply. The drop preview is worked
 * out apart from the panel, from config alone.
 */
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { MsgType } from "../../net/MsgType";
import type { NetCenterCls } from "../../net/NetCenter";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { ShopCfg } from "./ShopCfg";
import type { ShopGoodsData } from "./ShopPage";
import { shopModel, shopProxy } from "./ShopPage";
import { num as n, type ReplyEvent } from "../../net/wire";

const ORB_TYPE = 11;
/**
 * Replaces a maximum of -1, so that the count checks can go on comparing plain positive numbers.
 */
const UNLIMITED = 999999999;
const TOO_MUCH = 0xc50106;
const AFFORDABLE = 0xffffff;

type Rec = Record<string, any>;
type Pair = [number, number];

/**
 * Reads the array form [id, count]. Elements past the second are ignored; a shorter or non-array
 * value gives undefined, so the caller can reject the record.
 */
const pair = (v: unknown): Pair | undefined => (Array.isArray(v) && v.length >= 2 ? [n(v[0]), n(v[1])] : undefined);
/**
 * Reads the object form { id, num }. The truthiness test is needed because typeof null is "object"
 * too.
 */
const idNum = (v: unknown): Pair | undefined => (v && typeof v === "object" ? [n((v as Rec).id), n((v as Rec).num)] : undefined);
/**
 * Takes a percentage of the price and rounds down: 250 at 85 gives 212. A missing or zero discount
 * keeps the full price instead of making the goods free.
 */
const discounted = (count: number, actDiscount: unknown): number => (actDiscount ? Math.floor((count * n(actDiscount)) / 100) : count);

/** One entry of the drop preview: an item or a hero card. */
interface DropEntry {
  /**
   * 1 for an item id, 2 for a hero card id.
   */
  type: number;
  id: number;
  num: number;
}

/** What the goods record sets before the view is drawn. */
interface Filled {
  /**
   * Pairs of item id and amount. The panel shows and totals the first pair only.
   */
  costList: Pair[];
  item: Pair;
  /**
   * -1 means no limit; updateView swaps it for UNLIMITED.
   */
  max: number;
  rest: number;
  name?: string;
}

// The dialog closes as it sends, so the success toast waits on the replies instead: one for each shop
// purchase sent from here, consumed by its reply whatever the result.
let unanswered = 0;
/**
 * The hub that carries onBuyReply at the moment, or null while no reply is awaited.
 */
let listening: NetCenterCls | null = null;
/**
 * Failed purchases are counted off too, otherwise a refusal would keep the listener attached. With
 * two purchases sent, the first reply takes the count from 2 to 1 and the second takes it to 0 and
 * removes the listener.
 */
function onBuyReply(e: ReplyEvent<"SHOP_BUY_ITEM">): void {
  if (unanswered <= 0) return;
  unanswered--;
  if (unanswered === 0) {
    listening?.removeEventListener(MsgType.SHOP_BUY_ITEM, onBuyReply, null);
    listening = null;
  }
  if (e.data?.result === 0) UIHelper.floatText(Lang.NEW_EXTRACT_284);
}
/**
 * Call this before sending, so that the listener is in place when the reply comes. Without a hub
 * nothing is counted.
 */
function awaitBuyReply(): void {
  const net = qvo.NetCenter ?? null;
  if (!net) return;
  // A rebuilt message hub starts the count again: the old one's replies never come.
  if (listening !== net) {
    // The old hub must let go of the handler, or a late event there would count off a purchase
    // sent through the new one.
    listening?.removeEventListener(MsgType.SHOP_BUY_ITEM, onBuyReply, null);
    unanswered = 0;
    net.addEventListener(MsgType.SHOP_BUY_ITEM, onBuyReply, null);
    listening = net;
  }
  unanswered++;
}

/** The rows each record type fills; the title is the item's name unless given. */
function fillFrom(type: string, d: Rec): Filled | undefined {
  // A price or item that can't be read gives undefined, and the panel then stays without data.
  // Where cost and item are lists, their first row is used.
  switch (type) {
    // Sold one at a time, which is why the buy request for this type carries no count.
    case "maze": {
      const price = idNum(d.price);
      const item = idNum(d.item);
      return price && item ? { costList: [price], item, max: 1, rest: 1 } : undefined;
    }
    case "underground": {
      const price = pair(d.price?.[0]);
      const item = pair(d.item?.[0]);
      return price && item ? { costList: [price], item, max: 1, rest: 1 } : undefined;
    }
    // The discount is taken once on the unit price, before any counting: 7 at 85 becomes 5, so
    // three cost 15. A shop coupon rounds the whole total instead.
    case "island": {
      const cost = idNum(d.cost?.[0]);
      const item = idNum(d.item?.[0]);
      if (!cost || !item) return undefined;
      return { costList: [[cost[0], discounted(cost[1], d.act_discount)]], item, max: n(d.max_num), rest: n(d.num) };
    }
    case "pet_home":
    case "duan_atk": {
      const cfg = (d.cfg ?? {}) as Rec;
      const cost = pair(cfg.cost?.[0]);
      const item = pair(cfg.item?.[0]);
      if (!cost || !item) return undefined;
      // Both types share a layout, but only duan_atk records have their discount applied.
      const price: Pair = type === "duan_atk" ? [cost[0], discounted(cost[1], d.act_discount)] : cost;
      // The record holds what was already bought, so a limit of 5 with 2 bought leaves 3.
      return { costList: [price], item, max: n(cfg.max_time), rest: n(cfg.max_time) - n(d.hasBuyNum) };
    }
    // Here the goods are the gain and the price is the loss, both seen from the player's side.
    case "egg": {
      const cfg = (d.cfg ?? {}) as Rec;
      const gain = idNum(cfg.gain_item?.[0]);
      const loss = idNum(cfg.loss_item?.[0]);
      if (!gain || !loss) return undefined;
      return { costList: [loss], item: gain, max: n(cfg.max_num), rest: n(cfg.max_num) - n(d.buyTimes) };
    }
    case "undergroundNew": {
      const row = qvo.UndergroundNewCfg?.getShopCfg(n(d.good_index));
      if (!row) return undefined;
      // Without the model the ordinary price is used.
      const prices = qvo.UndergroundNewModel?.getHasPrivilege() ? row.privilege_price : row.price;
      const price = pair(prices?.[0]);
      const item = pair(row.item?.[0]);
      if (!price || !item) return undefined;
      const max = n(row.buy_times);
      // Held at 0 because _atMax and the limit label read a negative rest as no limit.
      return { costList: [price], item, max, rest: Math.max(max - n(d.buy_count), 0) };
    }
    default:
      return undefined;
  }
}

/** The one dialog in which any shop's goods are counted and bought. */
export class ShopBuyItemPanel extends PanelBase {
  declare _btnAdd1: Part;
  declare _btnAdd10: Part;
  declare _btnSub1: Part;
  declare _btnSub10: Part;
  declare _inputNum: Part;
  declare _btnBuy: Part;
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelLimit: Part;
  declare _labelHasNum: Part;
  declare _imgPrice: Part;
  declare _labelPrice: Part;
  declare _imgTotal: Part;
  declare _labelTotal: Part;
  declare _groupDesc: Part;
  declare _labelDropTip: Part;
  declare _listDrop: UIList | null | undefined;
  declare _labelAttr1: Part;
  declare _labelAttr2: Part;
  declare _labelAttr3: Part;
  declare _labelAttr4: Part;

  _type = "";
  /**
   * Kept for the buy request, which needs ids that the drawn fields don't hold.
   */
  _data: Rec | null = null;
  _costList: Pair[] = [];
  _itemId = 0;
  _itemNum = 0;
  _itemMax = 0;
  _itemRest = 0;
  _itemName = "";
  /**
   * Item id of the coupon in use, 0 for none. It affects both the shown price and the shop
   * request.
   */
  _discountId = 0;
  /**
   * Upper bound for the count. The add buttons treat a negative value as no bound.
   */
  _maxBuyCount = 0;
  _buyCount = 0;
  /** Whether an opening record filled the state. */
  _hasData = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/shop/ShopBuyItemPanel.exml";
    this.enableCloseOnTouchedOutside();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listDrop?.setItemRenderer(UIHeroOrItemItemRender);
    // Restricts typing to digits, but an empty field or a 0 is still possible, so
    // _onFocusOutInputNum corrects the value afterwards.
    if (this._inputNum) this._inputNum.restrict = "0-9";
    this.addUIEvents([
      { ui: this._btnAdd1, callback: this._onTouchedBtnAdd1 },
      { ui: this._btnAdd10, callback: this._onTouchedBtnAdd10 },
      { ui: this._btnSub1, callback: this._onTouchedBtnSub1 },
      { ui: this._btnSub10, callback: this._onTouchedBtnSub10 },
      { ui: this._btnBuy, callback: this._onTouchedBtnBuy },
      { ui: this._inputNum, callback: this._onFocusOutInputNum, type: Event.FOCUS_OUT },
    ]);
  }

  /**
   * Clears the state first, so nothing from an earlier opening survives. Each early return leaves
   * _hasData false, and the button and input handlers then do nothing.
   */
  override onOpened(record: unknown): void {
    super.onOpened(record);
    this._type = "";
    this._data = null;
    this._costList = [];
    this._itemId = this._itemNum = this._itemMax = this._itemRest = 0;
    this._itemName = "";
    this._discountId = 0;
    this._maxBuyCount = this._buyCount = 0;
    this._hasData = false;
    const r = record && typeof record === "object" ? (record as Rec) : null;
    if (!r) return;
    // Plain shop goods carry shop_type themselves; the other shops wrap their record with a type
    // and a data field.
    if (r.shop_type !== undefined) {
      const d = r as ShopGoodsData;
      this._type = "shop";
      this._data = r;
      const row = ShopCfg.getShopItemCfg(d.shop_type, d.entry?.index);
      const goods = pair(row?.goods?.[0]);
      if (!row || !goods) return;
      this._costList = (row.cost_item ?? []).map((p) => [n(p[0]), n(p[1])] as Pair);
      [this._itemId, this._itemNum] = goods;
      this._itemMax = d.entry.max_times;
      this._itemRest = d.entry.rest_times;
      this._itemName = row.goods_name ?? "";
      // Goods that take no coupon drop the id here, so neither the price nor the request uses it.
      this._discountId = row.is_can_dicount_item ? n(d.discountID) : 0;
    } else {
      this._type = String(r.type ?? "");
      // The maze request needs the outer id as well as the inner shop_id, so the whole record is
      // kept and only its inner part is passed to fillFrom.
      this._data = this._type === "maze" ? r : ((r.data ?? null) as Rec | null);
      const source = this._type === "maze" ? (r.data as Rec | undefined) : this._data;
      const filled = source ? fillFrom(this._type, source) : undefined;
      if (!filled) return;
      this._costList = filled.costList;
      [this._itemId, this._itemNum] = filled.item;
      this._itemMax = filled.max;
      this._itemRest = filled.rest;
      this._itemName = ItemCfg.getName(this._itemId);
    }
    this._hasData = true;
    this.updateView();
  }

  /** The unit price as shown, a coupon applied. */
  private _unitPrice(): number {
    const unit = this._costList[0]?.[1] ?? 0;
    return this._couponTotal(unit, 1);
  }

  /**
   * Only plain shop goods take a coupon. The model rounds the whole total, so the total need not
   * be the shown unit price times the count: 7 with a coupon of 85 shows 5, yet three show 17.
   */
  private _couponTotal(unit: number, count: number): number {
    const d = this._data as ShopGoodsData | null;
    if (this._type !== "shop" || !this._discountId || !d) return unit * count;
    return shopModel()?.getCouponPrice(d.shop_type, d.entry.index, unit, count, this._discountId) ?? unit * count;
  }

  /**
   * The order of steps matters. The state is set first because _updateDropShow reads it, and the
   * maximum is set before _setBuyCount checks the opening count of 1 against it.
   */
  updateView(): void {
    const first = this._costList[0];
    if (this._imgPrice) this._imgPrice.source = first ? ItemCfg.getLittleIcon(first[0]) : null;
    setText(this._labelPrice, first ? Util.formatNumber(this._unitPrice()) : "");
    this._updateState(this._itemId);
    this._updateItemGrid(this._itemId, this._itemNum);
    this._updateLabelDesc(this._itemId);
    this._updateLabelName(this._itemName);
    this._updateLabelHasNum(this._itemId);
    this._updateLabelLimit(this._itemMax, this._itemRest);
    // Done after the limit label is drawn, since the label hides itself on the raw -1 and would
    // otherwise print the huge number.
    if (this._itemMax === -1) this._itemMax = this._itemRest = UNLIMITED;
    this._maxBuyCount = this._itemRest;
    this._setBuyCount(1);
    // An item that names a target item previews the target's drops instead of its own.
    const target = n(ItemCfg.getComCfg(this._itemId)?.["target_item_id"]);
    this._updateDropShow(target || this._itemId);
  }

  /**
   * Orbs switch the skin to its own state and fill four attribute labels from attr1 to attr4; a
   * missing attribute shows as empty text.
   */
  _updateState(itemId: number): void {
    const orb = ItemCfg.getType(itemId) === ORB_TYPE;
    this.currentState = orb ? "orb" : "normal";
    if (!orb) return;
    const row = (qvo.HeroCfg?.getHeroOrbBasicCfg(itemId) ?? {}) as Rec;
    const labels = [this._labelAttr1, this._labelAttr2, this._labelAttr3, this._labelAttr4];
    labels.forEach((l, i) => setRich(l, String(row[`attr${i + 1}`] ?? "")));
  }

  _updateItemGrid(itemId: number, num: number): void {
    if (this._itemGrid) this._itemGrid.data = itemId ? [itemId, num] : null;
  }

  _updateLabelDesc(itemId: number): void {
    setText(this._labelDesc, itemId ? ItemCfg.getDesc(itemId) : "");
  }

  _updateLabelName(name: string): void {
    setText(this._labelName, name);
  }

  _updateLabelHasNum(itemId: number): void {
    setText(this._labelHasNum, Util.formatString(Lang.COMMON_OWN_NUM, qvo.BagModel?.count(itemId) ?? 0));
  }

  _updateLabelLimit(max: number, rest: number): void {
    setText(this._labelLimit, Util.formatString(Lang.SHOP_LIMIT_BUY_BLOCK, rest ?? 0, max ?? 0));
    // A negative maximum or rest means there is no limit to show.
    show(this._labelLimit, !(max < 0 || rest < 0));
  }

  /**
   * Orbs have no preview. The list is emptied first so rows of the previous item can't linger, and
   * the description group gives way to the list only when there are entries.
   */
  _updateDropShow(itemId: number): void {
    if (this.currentState === "orb" || !this._listDrop) return;
    this._listDrop.bindData([]);
    show(this._groupDesc, true);
    setText(this._labelDropTip, "");
    const { entries, tip } = dropPreview(itemId);
    if (!entries.length) return;
    setText(this._labelDropTip, tip);
    show(this._groupDesc, false);
    show(this._listDrop, true);
    this._listDrop.bindData(entries);
  }

  /** Refuses a negative count and one above a positive maximum. */
  _setBuyCount(count: number): boolean {
    // A maximum of 0 sets no bound here, so sold-out goods still open with a count of 1.
    if (count < 0 || (this._maxBuyCount > 0 && count > this._maxBuyCount)) return false;
    this._buyCount = count;
    if (this._inputNum) this._inputNum.text = String(count);
    this._updateCostIndicator(this._costList, count);
    return true;
  }

  _updateCostIndicator(costList: readonly Pair[], count: number): void {
    const first = costList[0];
    if (this._imgTotal) this._imgTotal.source = first ? ItemCfg.getLittleIcon(first[0]) : null;
    const total = first ? this._couponTotal(first[1], count) : 0;
    setText(this._labelTotal, Util.formatNumber(total));
    // Owning exactly the total still counts as affordable. Without a bag model nothing is owned,
    // so any positive total takes the warning colour.
    if (this._labelTotal) this._labelTotal.textColor = first && total > (qvo.BagModel?.count(first[0]) ?? 0) ? TOO_MUCH : AFFORDABLE;
  }

  /**
   * Shows the toast as well as answering. A maximum of 0 counts as reached, while a negative one
   * never is.
   */
  private _atMax(): boolean {
    if (this._buyCount >= this._maxBuyCount && this._maxBuyCount >= 0) {
      UIHelper.floatText(Lang.COMMON_SHOP_BUY_UP_LIMIT);
      return true;
    }
    return false;
  }

  private _atMin(): boolean {
    if (this._buyCount <= 1) {
      UIHelper.floatText(Lang.COMMON_SHOP_BUY_DOWN_LIMIT);
      return true;
    }
    return false;
  }

  private _onTouchedBtnAdd1(): void {
    if (!this._hasData || this._atMax()) return;
    this._setBuyCount(this._buyCount + 1);
  }

  private _onTouchedBtnAdd10(): void {
    if (!this._hasData || this._atMax()) return;
    // Cut to the maximum because _setBuyCount refuses a higher count outright: from 20 with a
    // maximum of 25 the step lands on 25, not 30.
    this._setBuyCount(this._maxBuyCount < 0 ? this._buyCount + 10 : Math.min(this._buyCount + 10, this._maxBuyCount));
  }

  private _onTouchedBtnSub1(): void {
    if (!this._hasData || this._atMin()) return;
    this._setBuyCount(this._buyCount - 1);
  }

  private _onTouchedBtnSub10(): void {
    if (!this._hasData || this._atMin()) return;
    // Stops at 1, so stepping down from 8 gives 1.
    this._setBuyCount(Math.max(this._buyCount - 10, 1));
  }

  /** Digits only: anything else, or nothing, counts as one. */
  _onFocusOutInputNum(): void {
    if (!this._hasData) return;
    const text = String(this._inputNum?.text ?? "").trim();
    const typed = /^\d+$/.test(text) ? parseInt(text, 10) : 1;
    // Clamps instead of refusing: 0 becomes 1, and 999 with a maximum of 20 becomes 20.
    this._setBuyCount(Math.min(Math.max(typed, 1), Math.max(this._maxBuyCount, 1)));
  }

  _onTouchedBtnBuy(): void {
    if (!this._hasData || !(this._buyCount > 0)) return;
    const d = this._data ?? {};
    const count = this._buyCount;
    switch (this._type) {
      case "shop": {
        const proxy = shopProxy();
        if (!proxy) break;
        // Counted only once the proxy is known to exist, since otherwise no request goes out and
        // no reply would settle the count.
        awaitBuyReply();
        proxy.reqShopBuyItem(n(d.shop_type), n(d.entry?.index), count, this._discountId);
        break;
      }
      case "maze":
        qvo.MazeProxy?.reqDunMazeShopBuy(n(d.id), n(d.data?.shop_id));
        break;
      case "underground":
        qvo.UndergroundProxy?.reqUndergroundBuy(n(d.index));
        break;
      case "island":
        qvo.IslandProxy?.reqCrossIslandShopBuy(n(d.id), count);
        break;
      case "pet_home":
        qvo.PetHomeProxy?.reqPetHomeShopBuy(n(d.cfg?.shop), n(d.cfg?.index), count);
        break;
      case "duan_atk":
        qvo.DuanAtkProxy?.reqCrossAtkBuyShop(n(d.cfg?.shop_type), n(d.cfg?.index), count);
        break;
      case "egg":
        qvo.EggNewProxy?.reqEggShopBuy(n(d.cfg?.index), count);
        break;
      case "undergroundNew":
        qvo.UndergroundNewProxy?.reqUndergroundShopBuyNew(n(d.uid), count);
        break;
    }
    // Closes without waiting for a reply, whichever request was picked.
    this.close();
  }
}

/** What the drop preview of an item lists, and its tip. */
export function dropPreview(itemId: number): { entries: DropEntry[]; tip: string } {
  const entries: DropEntry[] = [];
  let tip = "";
  // The first config found decides, in the order use, eqm, heroBox. A use row with both lists
  // empty therefore gives an empty preview without trying the others.
  const use = ItemCfg.getItemUseCfg(itemId) as Rec | undefined;
  const eqm = ItemCfg.getItemEqmCompoundCfg(itemId) as Rec | undefined;
  const heroBox = ItemCfg.getHeroBoxCfg(itemId) as Rec | undefined;
  const pairs = (list: unknown): Pair[] => (Array.isArray(list) ? list.map(pair).filter((p): p is Pair => !!p) : []);
  if (use) {
    const fixed = pairs(use.fixed_item);
    const rand = pairs(use.rand_item_list);
    // Fixed items win: when there are some, the random list isn't shown at all.
    if (fixed.length) {
      tip = Lang.NEW_EXTRACT_1392;
      for (const [id, num] of fixed) entries.push({ type: 1, id, num });
    } else if (rand.length) {
      tip = Lang.NEW_EXTRACT_1393;
      for (const [id, num] of rand) entries.push({ type: 1, id, num });
    }
  } else if (eqm) {
    for (const el of (Array.isArray(eqm.item_list) ? eqm.item_list : []) as unknown[][]) {
      entries.push({ type: 1, id: n(el?.[0]), num: 1 });
      const third = el?.[2];
      // Set again on each row, so the last row settles the tip for the whole list.
      tip = third !== undefined && third !== null && typeof third !== "number" ? Lang.NEW_EXTRACT_1392 : Lang.NEW_EXTRACT_1393;
    }
  } else if (heroBox) {
    for (const el of (Array.isArray(heroBox.hero_id_list) ? heroBox.hero_id_list : []) as unknown[]) {
      if (typeof el === "number") {
        // A plain number is a hero id that must be turned into a card id. A hero without a card
        // adds no entry, though the tip is still set.
        const card = qvo.HeroCfg?.getHeroEvolutionSmallCfg(el)?.card_id;
        if (card) entries.push({ type: 2, id: card, num: 1 });
        tip = Lang.NEW_EXTRACT_1392;
      } else if (Array.isArray(el)) {
        const [kind, id] = [n(el[0]), n(el[1])];
        // Kind 1 holds a hero id to look up and kind 2 holds the card id itself; other kinds add
        // no entry.
        const card = kind === 1 ? qvo.HeroCfg?.getHeroEvolutionSmallCfg(id)?.card_id : kind === 2 ? id : undefined;
        if (card) entries.push({ type: 2, id: card, num: 1 });
        tip = Lang.NEW_EXTRACT_1393;
      }
    }
  }
  return { entries, tip };
}
