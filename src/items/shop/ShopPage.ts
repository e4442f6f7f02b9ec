/*
 * Draws one shop inside a window: its currencies, refresh controls and goods cells, and turns taps
 * into a buy dialog or a request. `ShopPage._update` is the single redraw path: it runs on opening
 * and on each SHOP_INFO notice, reads config and stored info, and binds the cells. If no info is
 * stored it only asks for it, and the reply's notice runs it again. Between redraws the game tick
 * rewrites the countdown from `_countDownTarget` and `_countDownPattern`, and asks for new info
 * when it reaches 0. A cell decides in `dataChanged` whether its goods can be bought, and its tap
 * handler relies on that answer.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { redrawOnSkin } from "../recycle/recycleSupport";
import { ShopCfg, type ShopItemRow } from "./ShopCfg";
import type { ShopGoodsEntry, ShopModelCls } from "./ShopModel";
import type { ShopProxyCls } from "./ShopProxy";
import { own } from "../own";

/**
 * These three are the values of `rf_type` that `_update` branches on. A shop with some other value
 * takes none of the branches, yet still gets its paid controls and goods drawn.
 */
const KIND_TIMED = 1;
const KIND_FREE = 2;
const KIND_MANUAL = 3;
/**
 * Condition names that have a lock mark with a label in the cell. `priv_id` is left out because it
 * is shown as a sentence in `_labelPriv` instead.
 */
const LOCK_CONDITIONS = ["vip_lev", "guild_lev", "role_lev"] as const;

/**
 * The lookup runs on each call and may give undefined, so callers go through `?.` and choose their
 * own fallback.
 */
export const shopModel = (): ShopModelCls | undefined => own("ShopModel");
export const shopProxy = (): ShopProxyCls | undefined => own("ShopProxy");

/** What a goods cell and the buy dialog are opened with. */
export interface ShopGoodsData {
  shop_type: number;
  entry: ShopGoodsEntry;
  /** Coupon item id; none from a shop page. */
  discountID?: number;
}

/** One currency of a shop: its icon and the count held. */
export class ShopCostItemTipsRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/shop/ShopCostItemTipsRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data becomes 0 or NaN, both falsy, so the icon and the count are cleared together. A
    // valid id of which none is held still shows a formatted 0.
    const id = Number(this.data);
    if (this._imgIcon) this._imgIcon.source = id ? ItemCfg.getLittleIcon(id) : null;
    setText(this._labelNum, id ? Util.formatNumber(qvo.BagModel?.count(id) ?? 0) : "");
  }
}

/** Starts or stops the endless pulse of a discount badge. */
export function pulseBadge(badge: Part, on: boolean, from: number, to: number): void {
  if (!badge) return;
  // A cell calls this on each successful draw, so the running loop must go first; otherwise
  // several loops would drive the same scale. The reset to `from` also brings back the normal size
  // when `on` is false.
  Tween.removeTweens(badge);
  badge.scaleX = badge.scaleY = from;
  if (on) Tween.get(badge, { loop: true }).to({ scaleX: to, scaleY: to }, 1500).to({ scaleX: from, scaleY: from }, 1500);
}

/** The title of the champion road chapter that grants a privilege; empty once a chapter granting it is passed. */
export function privilegeText(privId: number): string {
  const road = qvo.ChampionRoadModel;
  const cfg = qvo.ChampionRoadCfg;
  if (!road || !cfg) return "";
  let name = "";
  for (const c of road.getChapterInfoList()) {
    const row = cfg.getChapter(c.id);
    // A chapter without a config row gives NaN here, which equals nothing, so it is skipped.
    if (Number(row?.["privlege_id"]) !== privId) continue;
    // Status 2 on a granting chapter ends the search with an empty text even when a name was
    // already found. That is why the loop runs on after the first match instead of returning its
    // name at once.
    if (c.status === 2) return "";
    // Keeps the first badge name that isn't empty; later granting chapters don't replace it.
    name ||= String(row?.["badge_name"] ?? "");
  }
  return name ? Util.formatString(Lang.SHOP_FINISH_CHAPTER, name) : "";
}

/** One goods cell of a shop page. */
export class ShopItem extends UIItemRenderer {
  declare _imgLine: Part;
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _listCost: UIList | null | undefined;
  declare _labelLimit: Part;
  declare _imgSoldOut: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;
  declare _groupVipLev: Part;
  declare _labelVipLev: Part;
  declare _groupGuildLev: Part;
  declare _labelGuildLev: Part;
  declare _groupRoleLev: Part;
  declare _labelRoleLev: Part;
  declare _labelPriv: Part;

  /**
   * Answer of the last condition check, kept from the draw so that the tap agrees with what the
   * cell shows.
   */
  _canBuy = false;
  /**
   * Config row of the drawn goods. While undefined, the tap handler ignores the cell.
   */
  _row: ShopItemRow | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/shop/ShopItem.exml";
    redrawOnSkin(this);
  }

  /**
   * Pairs each lock condition with its mark and label, read from the fields at call time. The
   * record type makes the compiler demand an entry for each name in `LOCK_CONDITIONS`.
   */
  private _locks(): Record<(typeof LOCK_CONDITIONS)[number], [Part, Part]> {
    return { vip_lev: [this._groupVipLev, this._labelVipLev], guild_lev: [this._groupGuildLev, this._labelGuildLev], role_lev: [this._groupRoleLev, this._labelRoleLev] };
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ShopGoodsData | null | undefined;
    // Both fields are cleared before the early returns, so a reused cell with no data or no config
    // row cannot act on its former goods.
    this._row = undefined;
    this._canBuy = false;
    if (!d) return;
    const row = ShopCfg.getShopItemCfg(d.shop_type, d.entry.index);
    if (!row) {
      Logger.error("查询不到商店物品配置,商店类型type:" + d.shop_type + "物品索引:" + d.entry.index);
      return;
    }
    this._row = row;
    // The cell is redrawn often, so the renderer is set only while it differs from the wanted one.
    if (this._listCost && this._listCost.itemRenderer !== UICostItem) this._listCost.setItemRenderer(UICostItem);
    // The line shows on cells 0, 3, 6 and so on, the first of each three.
    show(this._imgLine, this.itemIndex % 3 === 0);
    const goods = row.goods?.[0];
    // The cell writes the goods' name itself; the grid's own name label would repeat it.
    if (this._itemGrid) this._itemGrid.data = goods ? { itemId: goods[0], itemNum: goods[1], noShowName: true } : null;
    setText(this._labelName, row.goods_name);
    const locks = this._locks();
    // A reused cell may still show the lock of other goods, so the marks are hidden before one is
    // chosen.
    for (const [g] of Object.values(locks)) show(g, false);
    setText(this._labelPriv, "");
    show(this._labelPriv, false);
    // Without a model the goods count as locked.
    this._canBuy = shopModel()?.checkGoodsConditions(row) ?? false;
    // The last entry of `conditions` picks the mark: for [["role_lev", "99"]] the role level mark
    // appears with 99 on its label.
    const last = row.conditions?.at(-1);
    if (last && !this._canBuy) {
      const [name, value] = last;
      if (name in locks) {
        const [g, l] = locks[name as keyof typeof locks];
        show(g, true);
        setText(l, value);
      } else if (name === "priv_id" && this._labelPriv) {
        // The text can be empty, when no matching chapter is found or one is already passed. The
        // tap handler then only floats the refusal and does not leave the shop.
        setText(this._labelPriv, privilegeText(Number(value)));
        show(this._labelPriv, true);
      }
    }
    if (this._canBuy) {
      this._listCost?.bindData(row.cost_item ?? []);
      show(this._listCost, true);
      // Missing counts read as 0 in the label, while the sold-out mark below compares the raw
      // field with 0, so an entry without `rest_times` is not marked sold out.
      const rest = d.entry.rest_times ?? 0;
      const max = d.entry.max_times ?? 0;
      // -1 is no limit, as the buy dialog reads it: "限购：-1/-1" would tell the player nothing.
      setText(this._labelLimit, Util.formatString(Lang.SHOP_LIMIT_BUY, rest, max));
      show(this._labelLimit, rest >= 0 && max >= 0);
      show(this._imgSoldOut, d.entry.rest_times === 0);
    } else {
      show(this._listCost, false);
      show(this._labelLimit, false);
      show(this._imgSoldOut, false);
    }
    const discount = row.discount;
    show(this._groupDiscount, !!discount);
    setText(this._labelDiscount, discount ? Util.formatString(Lang.NEW_EXTRACT_1112, UIHelper.discountToString(discount)) : "");
    // Also called without a discount, to stop a pulse left by earlier goods. The badge shrinks
    // from 0.8 to 0.6 and grows back.
    pulseBadge(this._groupDiscount, !!discount, 0.8, 0.6);
  }

  /**
   * Outcomes in order: an undrawn cell does nothing, a locked one floats the refusal, a sold-out
   * one does nothing, and the others open a buy dialog.
   */
  override onItemTapEvent(_e?: unknown): void {
    const d = this.data as ShopGoodsData | null | undefined;
    if (!d || !this._row) return;
    if (!this._canBuy) {
      // A visible, non-empty privilege text means a chapter is still to be finished, so the shop
      // closes for the champion road before the refusal floats.
      const priv = this._labelPriv?.visible ? String(this._labelPriv.text ?? "") : "";
      if (priv) {
        qvo.ViewMgr?.close("ShopPanel");
        qvo.ViewMgr?.open("ChampionRoadTabPanel");
      }
      UIHelper.floatText(Lang.SHOP_NO_ACH_CONDITIONS);
      return;
    }
    // Only an exact 0 stops the tap; -1, which means no limit, goes on to the dialog.
    if (d.entry.rest_times === 0) return;
    const building = qvo.BuildingModel?.isBuildingOpen() ?? false;
    qvo.ViewMgr?.open(building ? "BuildingShopBuyItemPanel" : "ShopBuyItemPanel", { shop_type: d.shop_type, entry: d.entry, discountID: d.discountID });
  }
}

/** One shop: refresh area with its countdown, goods grid and currency strip. */
export class ShopPage extends PanelBase {
  declare _listCostTips: UIList | null | undefined;
  declare _listItem: UIList | null | undefined;
  declare _groupRefresh: Part;
  declare _labelRefreshTime: Part;
  declare _labelRefreshTimes: Part;
  declare _groupRefreshCost: Part;
  declare _imgRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _btnRefresh: Part;
  declare _btnFreeRefresh: Part;

  _shopType = 0;
  /** Undefined before the first draw; null while the page has no countdown. */
  _countDownTarget: number | null | undefined = undefined;
  /**
   * Text pattern of the running countdown, kept so that a tick can rewrite the label without
   * reading the shop config again.
   */
  _countDownPattern = "";
  /** The stored `next_rf_time` the page has already asked a new state for. */
  private _askedFor: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/shop/ShopPage.exml";
  }

  /**
   * Renderers, notices and button callbacks are set up once here; `onOpened` holds what has to
   * start afresh at each opening.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCostTips?.setItemRenderer(ShopCostItemTipsRenderer);
    this._listItem?.setItemRenderer(ShopItem);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.SHOP_INFO]: this._update,
      [NotifyType.SHOP_BUY_ITEM]: this._onNotifyBuy,
      [NotifyType.SHOP_MANUAL_REFRESH]: this._onNotifyRefresh,
    });
    this.addUIEvents([
      { ui: this._btnRefresh, callback: this._onTouchedBtnRefresh },
      { ui: this._btnFreeRefresh, callback: this._onTouchedBtnFreeRefresh },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._shopType = Number((args as { shop_type?: number } | null)?.shop_type) || 0;
    this._countDownTarget = undefined;
    // Must be cleared before `_update`: a remembered time equal to the stored one would hold back
    // the request for this opening.
    this._askedFor = undefined;
    this._update();
  }

  protected override onClosed(): void {
    this._listItem?.bindData([]);
    super.onClosed();
  }

  /**
   * Sends at most one request in a row for the same stored time. A reply runs `_update`, which may
   * call this again, so a server that keeps returning a past time would otherwise be asked without
   * end.
   */
  private _ask(at: number): void {
    if (this._askedFor === at) return;
    this._askedFor = at;
    shopProxy()?.reqShopInfo(this._shopType);
  }

  _update(): void {
    const type = this._shopType;
    const basic = ShopCfg.getShopBasicCfg(type);
    this._listCostTips?.bindData(basic?.material_icon ?? []);
    const info = shopModel()?.getShopInfo(type);
    // Nothing more can be drawn yet. The SHOP_INFO notice of the reply runs this method again.
    if (!info) {
      shopProxy()?.reqShopInfo(type);
      return;
    }
    const now = GameTime.getServerTimeStamp();
    const at = info.next_rf_time ?? 0;
    const ticket = basic?.manual_rf_use_item?.[0];
    const hasCosts = ShopCfg.checkHasShopRefreshCfg(type);
    // Turned off only when a free refresh is due, so that `_drawPaidRefresh` doesn't undo the free
    // button shown there.
    let paidControls = true;
    const kind = basic?.rf_type;
    if (kind === KIND_MANUAL) {
      setText(this._labelRefreshTime, "");
      // Null, unlike undefined, makes the tick leave the label as it is.
      this._countDownTarget = null;
      if (!ticket && !hasCosts) {
        Logger.error("商店类型：" + type + "刷新类型为3不刷新，且无道具刷新配置，策划检查配置是否错误");
        show(this._groupRefresh, false);
      }
    } else if (kind === KIND_FREE) {
      show(this._groupRefresh, true);
      // 0 or a past time means the free refresh is due. A time equal to now still takes the
      // countdown branch, showing 0.
      if (at === 0 || at < now) {
        setText(this._labelRefreshTime, Lang.SHOP_FREE_REFRESH);
        this._countDownTarget = null;
        for (const p of [this._groupRefreshCost, this._labelRefreshTimes, this._btnRefresh]) show(p, false);
        show(this._btnFreeRefresh, true);
        paidControls = false;
      } else {
        this._setCountDown(Lang.SHOP_NEXT_FREE_REFRESH_TIME, at);
        // Provisional: `_drawPaidRefresh` hides this button again if a ticket or a priced next
        // refresh exists, or if the shop has no refresh costs at all.
        show(this._btnFreeRefresh, true);
      }
    } else if (kind === KIND_TIMED) {
      show(this._groupRefresh, true);
      // A due time is not counted down; the page asks for the next one instead, and the reply sets
      // the target.
      if (at === 0 || at <= now) this._ask(at);
      else this._setCountDown(Lang.SHOP_NEXT_REFRESH_TIME, at);
      show(this._btnFreeRefresh, false);
    }
    if (paidControls) this._drawPaidRefresh(!!ticket, hasCosts);
    // Each entry travels with its shop type, because the cell needs both to find its config row
    // and to open the dialog.
    this._listItem?.bindData(info.item_list.map((entry) => ({ shop_type: type, entry })));
  }

  /**
   * Stores the target for later ticks and writes the label at once, so that it isn't stale until
   * the next tick.
   */
  private _setCountDown(pattern: string, target: number): void {
    this._countDownPattern = pattern;
    this._countDownTarget = target;
    setText(this._labelRefreshTime, Util.formatString(pattern, Util.formatCountDown(Math.max(0, target - GameTime.getServerTimeStamp()))));
  }

  private _drawPaidRefresh(ticket: boolean, hasCosts: boolean): void {
    const type = this._shopType;
    const n = shopModel()?.getShopInfo(type)?.has_rf_times ?? 0;
    const next = shopModel()?.getNextRefresh(type);
    const showPrice = () => {
      setText(this._labelRefreshTimes, next?.text ?? "");
      show(this._groupRefreshCost, !!next?.cost);
      if (next?.cost) {
        if (this._imgRefreshCost) this._imgRefreshCost.source = ItemCfg.getLittleIcon(next.cost[0]);
        setText(this._labelRefreshCost, next.cost[1]);
      }
    };
    // Cost rows are looked up by the number of the coming refresh: with `has_rf_times` 1 the row
    // for 2 must exist. A ticket makes the paid button available without such a row.
    if (ticket || (hasCosts && ShopCfg.getShopRefreshCfg(type, n + 1))) {
      show(this._labelRefreshTimes, true);
      show(this._btnRefresh, true);
      show(this._btnFreeRefresh, false);
      showPrice();
    } else if (hasCosts) {
      // Costs are configured but none for the coming refresh: only the text and price are redrawn,
      // and the buttons stay as `_update` left them.
      showPrice();
    } else {
      for (const p of [this._groupRefreshCost, this._labelRefreshTimes, this._btnRefresh, this._btnFreeRefresh]) show(p, false);
    }
  }

  _onNotifyTick(): void {
    const target = this._countDownTarget;
    if (target === undefined) {
      setText(this._labelRefreshTime, "");
      return;
    }
    if (target === null) return;
    const left = target - GameTime.getServerTimeStamp();
    setText(this._labelRefreshTime, Util.formatString(this._countDownPattern, Util.formatCountDown(Math.max(0, left))));
    // Another tick within the same second also sees 0; `_ask` drops the repeat because the target
    // is unchanged.
    if (left === 0) this._ask(target);
  }

  private _onTouchedBtnRefresh(): void {
    if (!shopModel()?.getShopInfo(this._shopType) || !ShopCfg.getShopBasicCfg(this._shopType)) return;
    shopModel()?.reqRefresh(this._shopType);
  }

  private _onTouchedBtnFreeRefresh(): void {
    // The same due test as in `_update`, repeated against the current clock because time may have
    // passed since the draw.
    if (ShopCfg.getShopBasicCfg(this._shopType)?.rf_type !== KIND_FREE) return;
    const at = shopModel()?.getShopInfo(this._shopType)?.next_rf_time ?? 0;
    if (at === 0 || at < GameTime.getServerTimeStamp()) shopProxy()?.reqShopManualRefresh(this._shopType, 2);
    else UIHelper.floatText(Lang.NEW_EXTRACT_522);
  }

  private _onNotifyBuy(): void {}

  /**
   * Only floats the message; the goods are redrawn when SHOP_INFO arrives.
   */
  private _onNotifyRefresh(): void {
    UIHelper.floatText(Lang.SHOP_REFRESH_SUCCESS);
  }
}
