/*
 * Shows the race tower's shop: a panel with the refresh controls and a count-down, and a page with
 * the goods and the coin balance. Shop info notices refill both, while the game's time tick moves
 * the count-down between them. The panel's fill picks a target time and a text pattern, and the
 * step then draws the label from those two. When the count-down runs out, the panel asks for new
 * info, and the next notice starts the round again. The page sends the request for fresh goods
 * when it opens.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UITabItemRenderer, type UITab } from "../../ui/widgets/UITab";
import { bag, lang, num, setText, show, toast } from "../common/support";
import { RACE_COIN } from "./RaceTowerPanel";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

export const RACE_SHOP = 25;
const TIMED = 1;
const FREE = 2;
const MANUAL_ONLY = 3;
/** The count-down target that stands for "no count-down". */
const NONE = -2;

const shopRow = () => qvo.ShopCfg?.getShopBasicCfg(RACE_SHOP) as Rec | undefined;
const shopInfo = () => qvo.ShopModel?.getShopInfo?.(RACE_SHOP);
const proxy = () => qvo.ShopProxy;

/**
 * The price of the next manual refresh: the row the request pays (refresh n + 1),
 * else row n when the table stops there.
 */
export function refreshPrice(made: number): [number, number] | undefined {
  const cfg = qvo.ShopCfg;
  const row = cfg?.getShopRefreshCfg?.(RACE_SHOP, made + 1) ?? cfg?.getShopRefreshCfg?.(RACE_SHOP, made);
  // Only the first cost pair counts, read as item id and then amount. With no row or no cost the
  // result is undefined, and _fill shows an empty price and icon.
  const pair = row?.cost?.[0];
  return pair ? [num(pair[0]), num(pair[1])] : undefined;
}

/**
 * A time of 0 counts as due, but a time equal to now does not yet. In that case _fill sets a
 * target whose count-down is already at 0, and _step asks for new info.
 */
const due = (at: number) => at === 0 || at < GameTime.getServerTimeStamp();

export class RaceTowerShopPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Has three states: undefined empties the time label on each step, NONE leaves the label as it
   * is, and any other number is the server time to count down to.
   */
  _target: number | undefined = undefined;
  /**
   * The text into which _step puts the remaining time; _fill sets it along with the target, so the
   * two have to match.
   */
  _pattern = "";
  /** The `next_rf_time` the panel has already asked new goods for. */
  private _askedFor: number | undefined = undefined;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerShopPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
    const tips = getDefinitionByName("qvo.shop.ShopCostItemTipsRenderer");
    if (tips) (this._scrollListCostIconTips as Part)?.setItemRenderer?.(tips);
    (this._groupButtonRefresh as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedRefresh, this);
    (this._btnFreeRefresh as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedFreeRefresh, this);
    this.addNotifys({
      [NotifyType.SHOP_INFO]: () => this._fill(),
      [NotifyType.GAME_TIME_TICK]: () => this._step(),
      [NotifyType.SHOP_MANUAL_REFRESH]: () => toast(lang("SHOP_REFRESH_SUCCESS")),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Forgotten on each opening, so a reopened panel may ask again for a time it already asked
    // about.
    this._askedFor = undefined;
    this._target = undefined;
    const tab = this._tab as UITab | undefined;
    tab?.bindData?.([{ pageClassName: "RaceTowerShopPage", pageData: { type: RACE_SHOP }, tabItemData: { name: String(shopRow()?.name ?? "") } }], 0);
    this._fill();
  }

  private _ask(at: number): void {
    // A server that keeps sending a past time would be asked without end: once per value.
    if (this._askedFor === at) return;
    // Recorded before the request goes out, so a notice arriving during the call cannot ask a
    // second time for the same value.
    this._askedFor = at;
    proxy()?.reqShopInfo(RACE_SHOP);
  }

  _fill(): void {
    const row = shopRow();
    (this._scrollListCostIconTips as Part)?.bindData?.([...((row?.material_icon as unknown[]) ?? [])]);
    const info = shopInfo();
    if (!info || !row) return;
    this._pattern = lang("NEW_EXTRACT_1111");
    const at = num(info.next_rf_time);
    const kind = num(row.rf_type);
    const paid = [this._groupRefreshCost, this._labelCanRefreshNum, this._groupButtonRefresh];
    // An earlier fill may have hidden these, so each fill starts from the paid controls shown and
    // the free button hidden; the branches below change only what differs.
    for (const p of paid) show(p, true);
    show(this._btnFreeRefresh, false);
    if (kind === MANUAL_ONLY) {
      this._target = NONE;
    } else if (kind === FREE) {
      show(this._btnFreeRefresh, true);
      if (due(at)) {
        setText(this._labelRefreshTime, lang("SHOP_FREE_REFRESH"));
        // The free-refresh text stays: no count-down to empty it.
        this._target = NONE;
        for (const p of paid) show(p, false);
      } else {
        this._pattern = lang("SHOP_NEXT_FREE_REFRESH_TIME");
        this._target = at;
      }
    } else if (kind === TIMED) {
      // A time of 0 or one already reached gives nothing to count down to, so new info is
      // requested and a later SHOP_INFO runs _fill again.
      if (at === 0 || at <= GameTime.getServerTimeStamp()) this._ask(at);
      else {
        this._pattern = lang("SHOP_NEXT_REFRESH_TIME");
        this._target = at;
      }
    }
    const made = num(info.has_rf_times);
    const allowance = num(qvo.VipCfg?.getShopMaxRefreshTimes?.(num(qvo.RoleModel?.getRoleInfo()?.vipLev), RACE_SHOP));
    // Shows the refreshes left: an allowance of 10 with 3 made gives "7". The allowance depends on
    // the player's VIP level.
    setText(this._labelCanRefreshNum, String(allowance - made));
    const price = refreshPrice(made);
    setText(this._labelRefreshCost, price ? String(price[1]) : "");
    const img = this._imgRefreshCost as Part;
    if (img) img.source = price ? (qvo.ItemCfg?.getIcon(price[0]) ?? "") : "";
    // Draws the label at once instead of leaving the old text until the next tick.
    this._step();
  }

  _step(): void {
    const target = this._target;
    if (target === undefined) {
      setText(this._labelRefreshTime, "");
      return;
    }
    if (target === NONE) return;
    // Clamped so the label never shows a negative time: target 1000 at time 990 leaves 10, and at
    // time 1005 leaves 0.
    const left = Math.max(0, target - GameTime.getServerTimeStamp());
    setText(this._labelRefreshTime, Util.formatString(this._pattern, Util.formatCountDown(left)));
    // Ticks after the target keep arriving here with 0 left; _ask lets only the first through for
    // that target.
    if (left === 0) this._ask(target);
  }

  private _onTouchedRefresh(): void {
    const info = shopInfo();
    const row = shopRow();
    if (!info || !row) return;
    // A due free refresh goes first and is sent with 2, so it is not requested as a paid one,
    // which is sent with 1.
    if (num(row.rf_type) === FREE && due(num(info.next_rf_time))) {
      proxy()?.reqShopManualRefresh(RACE_SHOP, 2);
      return;
    }
    // A refresh item in the shop's row lets the request go out even when the price table has no
    // row for the next refresh. Without one, 3 refreshes made need a row 4, or the player gets the
    // toast.
    const ticket = Array.isArray(row.manual_rf_use_item) && row.manual_rf_use_item.length > 0;
    if (ticket || qvo.ShopCfg?.getShopRefreshCfg?.(RACE_SHOP, num(info.has_rf_times) + 1)) proxy()?.reqShopManualRefresh(RACE_SHOP, 1);
    else toast(lang("SHOP_CAN_NO_REFRESH"));
  }

  private _onTouchedFreeRefresh(): void {
    const row = shopRow();
    if (num(row?.rf_type) !== FREE) return;
    if (due(num(shopInfo()?.next_rf_time))) proxy()?.reqShopManualRefresh(RACE_SHOP, 2);
    else toast(lang("NEW_EXTRACT_522"));
  }
}

export class RaceTowerShopPage extends PanelBase {
  [part: string]: unknown;
  private _type = RACE_SHOP;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerShopPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const cell = getDefinitionByName("qvo.shop.ShopItem");
    if (cell) (this._scrollListShopItem as Part)?.setItemRenderer?.(cell);
    this.addNotifys({
      [NotifyType.SHOP_INFO]: () => this._fill(),
      [NotifyType.ITEM_CHANGE]: () => this._coin(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing or zero type falls back to the race shop.
    this._type = num((args as Rec | null)?.type) || RACE_SHOP;
    proxy()?.reqShopInfo(this._type);
    // The balance can be drawn now, while the goods wait for the SHOP_INFO notice.
    this._coin();
  }
  private _fill(): void {
    const info = qvo.ShopModel?.getShopInfo?.(this._type);
    // The entries are wrapped with the shop type because the cell gets nothing else from the page.
    // Missing info binds an empty list, which clears old goods.
    (this._scrollListShopItem as Part)?.bindData?.((info?.item_list ?? []).map((entry) => ({ shop_type: this._type, entry })));
    this._coin();
  }
  private _coin(): void {
    const img = this._imgItemId as Part;
    if (img) img.source = qvo.ItemCfg?.getLittleIcon(RACE_COIN) ?? "";
    setText(this._labelItemNum, String(bag(RACE_COIN)));
  }
}
