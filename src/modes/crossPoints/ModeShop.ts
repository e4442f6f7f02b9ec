/*
 * Draws the shop page of a game mode and the panel around it. The panel hands its shop type to the
 * page as page data; the page then binds goods, currencies and refresh controls from the shop
 * model and config. Without stored info the page only requests it, and the SHOP_INFO notification
 * runs the build again. A build leaves a countdown target behind, which the clock tick reads to
 * redraw the label and to ask for new info when the time is up.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { bag, num, toast } from "../common/support";

const TIMED = 1;
const FREE = 2;
const NONE = 3;
const PAID_REFRESH = 1;
const FREE_REFRESH = 2;
/** The page runs no countdown. */
const NO_COUNTDOWN = -2;

const basicOf = (type: number) => qvo.ShopCfg?.getShopBasicCfg(type);
const infoOf = (type: number) => qvo.ShopModel?.getShopInfo?.(type);
const costRow = (type: number, n: number) => qvo.ShopCfg?.getShopRefreshCfg?.(type, n);
const vipMax = (type: number) => num(qvo.VipCfg?.getShopMaxRefreshTimes?.(num(qvo.RoleModel?.getRoleInfo()?.vipLev), type));
const now = () => GameTime.getServerTimeStamp();

/** A currency of the shop and how much of it the player holds. */
export class ModeShopCostItemTipsRenderer extends UIItemRenderer {
  /**
   * Declared without an initializer, so the class emits no field that could overwrite a part
   * already assigned during base construction.
   */
  declare _imgIcon: Part;
  declare _labelNum: Part;

  protected override dataChanged(): void {
    super.dataChanged();
    const id = num(this.data);
    // An id of 0 draws nothing, so the cell keeps whatever it showed before.
    if (!id) return;
    setSource(this._imgIcon, ItemCfg.getLittleIcon(id));
    setText(this._labelNum, bag(id));
  }
}

/** One shop of the shop service for a mode: goods, currencies and the refresh rules. */
export abstract class ModeShopPageBase extends PanelBase {
  declare _scrollListShopItem: UIList | null | undefined;
  declare _scrollListCostIconTips: UIList | null | undefined;
  declare _groupRefresh: Part;
  declare _labelRefreshTime: Part;
  declare _groupButtonRefresh: Part;
  declare _btnRefresh: Part;
  declare _btnFreeRefresh: Part;
  declare _bmlabelCanRefreshNum: Part;
  declare _groupRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _imgRefreshCost: Part;
  protected _shopType = 0;
  private _text = "";
  /** Undefined before the first build, -2 without a countdown, else the server time it runs to. */
  private _target: number | undefined;
  /** The `next_rf_time` already asked a new state for, so a timed shop left due asks once. */
  private _askedFor: number | undefined;

  protected abstract costTipsClass(): new () => UIItemRenderer;

  get countdownTarget(): number | undefined {
    return this._target;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const Goods = getDefinitionByName<ItemRendererClass>("qvo.shop.ShopItem");
    if (Goods) this._scrollListShopItem?.setItemRenderer(Goods);
    this._scrollListCostIconTips?.setItemRenderer(this.costTipsClass());
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.SHOP_INFO]: this.build,
      [NotifyType.SHOP_BUY_ITEM]: () => undefined,
      // This handler only shows the toast; the goods are redrawn by build, which runs on
      // SHOP_INFO.
      [NotifyType.SHOP_MANUAL_REFRESH]: () => toast(Lang.SHOP_REFRESH_SUCCESS),
    });
    this.addUIEvents([
      { ui: this._btnRefresh, callback: this._onTouchedRefresh },
      { ui: this._btnFreeRefresh, callback: this._onTouchedFreeRefresh },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._shopType = num((args as { shop_type?: number } | null)?.shop_type);
    // Both are cleared on each opening, so a page opened again may ask once more for a time it
    // already asked about, and no old countdown runs on.
    this._target = undefined;
    this._askedFor = undefined;
    this.build();
  }

  /** A free refresh is due once its time is 0 or past. */
  private _freeDue(): boolean {
    const at = num(infoOf(this._shopType)?.next_rf_time);
    // Strictly past: at the very second of the refresh time the difference is 0 and the refresh is
    // not yet due.
    return at === 0 || at - now() < 0;
  }

  /**
   * Sends one request per refresh time. A reply that still carries the same time triggers another
   * build, and without this guard build and request would chase each other endlessly.
   */
  private _ask(at: number): void {
    if (this._askedFor === at) return;
    this._askedFor = at;
    qvo.ShopProxy?.reqShopInfo(this._shopType);
  }

  build(): void {
    this._buildShop();
    const basic = basicOf(this._shopType);
    // The currencies come from config alone, so they are bound even while the shop info is still
    // awaited.
    if (basic) this._scrollListCostIconTips?.bindData(basic.material_icon ?? []);
  }

  protected showRefreshGroup(on: boolean): void {
    show(this._groupRefresh, on);
  }

  /** Called after the goods are bound. */
  protected afterGoods(): void {}

  private _buildShop(): void {
    const type = this._shopType;
    const info = infoOf(type);
    if (!info) {
      // The rest of the build needs the info, so goods and controls stay as they are until
      // SHOP_INFO arrives.
      qvo.ShopProxy?.reqShopInfo(type);
      return;
    }
    const basic = basicOf(type);
    const at = num(info.next_rf_time);
    const kind = num(basic?.rf_type);
    let controls = true;
    if (kind === NONE) {
      setText(this._labelRefreshTime, "");
      this._target = NO_COUNTDOWN;
      // With neither a ticket nor a refresh table there is nothing to offer, so the
      // misconfiguration is logged and the whole group hidden.
      if (!basic?.manual_rf_use_item?.length && !qvo.ShopCfg?.checkHasShopRefreshCfg?.(type)) {
        Logger.error("商店类型：" + type + "刷新类型为3不刷新，且无道具刷新配置，策划检查配置是否错误");
        this.showRefreshGroup(false);
      }
    } else if (kind === FREE) {
      this.showRefreshGroup(true);
      if (this._freeDue()) {
        setText(this._labelRefreshTime, Lang.SHOP_FREE_REFRESH);
        this._target = NO_COUNTDOWN;
        for (const p of [this._groupRefreshCost, this._bmlabelCanRefreshNum, this._groupButtonRefresh]) show(p, false);
        show(this._btnFreeRefresh, true);
        // Skips _refreshControls, which could hide the free button just shown and bring the paid
        // controls back.
        controls = false;
      } else {
        this._countdown(Lang.SHOP_NEXT_FREE_REFRESH_TIME, at);
        // Only a starting state: _refreshControls hides the button again, except when the refresh
        // table exists, no ticket is configured and no row is left for the next refresh.
        show(this._btnFreeRefresh, true);
      }
    } else if (kind === TIMED) {
      this.showRefreshGroup(true);
      // A due time starts no countdown; new info is requested, and its arrival rebuilds the page.
      if (at === 0 || at - now() <= 0) this._ask(at);
      else {
        this._countdown(Lang.SHOP_NEXT_REFRESH_TIME, at);
        show(this._btnFreeRefresh, false);
      }
    }
    if (controls) this._refreshControls();
    this._scrollListShopItem?.bindData((info.item_list ?? []).map((entry) => ({ shop_type: type, entry })));
    this.afterGoods();
  }

  private _countdown(text: string, at: number): void {
    // The template is kept because the tick formats the same text again with the time left.
    this._text = text;
    this._target = at;
    setText(this._labelRefreshTime, Util.formatString(text, Util.formatCountDown(Math.max(0, at - now()))));
  }

  /**
   * Takes an [item id, amount] pair; without one the cost group is hidden and its old content left
   * alone.
   */
  private _showCost(pair: readonly [number, number] | undefined): void {
    show(this._groupRefreshCost, !!pair);
    if (!pair) return;
    setSource(this._imgRefreshCost, ItemCfg.getLittleIcon(pair[0]));
    setText(this._labelRefreshCost, pair[1]);
  }

  private _refreshControls(): void {
    const type = this._shopType;
    const done = num(infoOf(type)?.has_rf_times);
    const item = basicOf(type)?.manual_rf_use_item?.[0];
    // Cost rows are numbered by refresh. After 3 refreshes the next one reads row 4, while row 3
    // is kept as the fallback to display when row 4 does not exist.
    const next = costRow(type, done + 1)?.cost?.[0];
    const last = costRow(type, done)?.cost?.[0];
    if (item) {
      show(this._bmlabelCanRefreshNum, true);
      show(this._groupButtonRefresh, true);
      show(this._btnFreeRefresh, false);
      // Refreshes left at the player's VIP level: a limit of 5 with 3 done shows 2.
      setText(this._bmlabelCanRefreshNum, vipMax(type) - done);
      // The ticket is shown first if enough are held, then the next row's cost. With neither, the
      // count is forced to 0 and the last paid cost stays on display.
      if (bag(item[0]) >= num(item[1])) this._showCost(item);
      else if (next) this._showCost(next);
      else {
        setText(this._bmlabelCanRefreshNum, "0");
        this._showCost(last);
      }
    } else if (qvo.ShopCfg?.checkHasShopRefreshCfg?.(type)) {
      if (next) {
        for (const p of [this._bmlabelCanRefreshNum, this._groupButtonRefresh]) show(p, true);
        show(this._btnFreeRefresh, false);
        setText(this._bmlabelCanRefreshNum, vipMax(type) - done);
        this._showCost(next);
      } else {
        // The buttons are not touched here, so they keep the state the build or an earlier pass
        // gave them.
        setText(this._bmlabelCanRefreshNum, "0");
        this._showCost(last);
      }
    } else {
      for (const p of [this._groupRefreshCost, this._bmlabelCanRefreshNum, this._groupButtonRefresh, this._btnFreeRefresh]) show(p, false);
    }
  }

  private _tick(): void {
    // An undefined target blanks the label, and -2 leaves the text the build wrote.
    const t = this._target;
    if (t === undefined) return setText(this._labelRefreshTime, "");
    if (t === NO_COUNTDOWN) return;
    const left = t - now();
    setText(this._labelRefreshTime, Util.formatString(this._text, Util.formatCountDown(Math.max(0, left))));
    // Several ticks within that second still send one request, because _ask drops repeats for the
    // same time.
    if (left === 0) this._ask(t);
  }

  private _onTouchedRefresh(): void {
    const type = this._shopType;
    const basic = basicOf(type);
    if (!infoOf(type) || !basic) return;
    // Checked before the paid path, so a free refresh that is due is never sent as a paid one.
    if (num(basic.rf_type) === FREE && this._freeDue()) return qvo.ShopProxy?.reqShopManualRefresh(type, FREE_REFRESH);
    // A paid refresh needs a configured ticket or a cost row for the next refresh; otherwise the
    // tap ends in a toast.
    if (basic.manual_rf_use_item?.length || costRow(type, num(infoOf(type)?.has_rf_times) + 1)) return qvo.ShopProxy?.reqShopManualRefresh(type, PAID_REFRESH);
    toast(Lang.SHOP_CAN_NO_REFRESH);
  }

  private _onTouchedFreeRefresh(): void {
    if (num(basicOf(this._shopType)?.rf_type) !== FREE) return;
    if (this._freeDue()) qvo.ShopProxy?.reqShopManualRefresh(this._shopType, FREE_REFRESH);
    else toast(Lang.NEW_EXTRACT_522);
  }
}

/** The one-tab panel around a mode's shop page; a tap outside closes it. */
export abstract class ModeShopPanelBase extends CommonMainPanelBase {
  protected abstract readonly shopType: number;
  protected abstract readonly pageKey: string;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(_args: unknown): void {
    // One tab, shown from the start on every opening.
    super.onOpened({ pageIndex: 0 });
  }

  override createDataForTab(): TabEntry[] {
    // The shop_type key must match the one the page reads when it opens.
    return [{ pageClassName: this.pageKey, pageData: { shop_type: this.shopType }, tabItemData: { name: basicOf(this.shopType)?.name ?? "" } }];
  }
}
