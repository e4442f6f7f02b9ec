import { Compatible } from "../../core/Compatible";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import type { DirectBuyGiftTyped } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { ShopCfg } from "./ShopCfg";
import type { ShopModelCls } from "./ShopModel";
import { own } from "../own";

const CROSS_ARENA_SHOP = 12;
const DIRECT_BUY_GIFT_ACT = 2;
const GOLD = 2;

/** The shop window's tab cell: the common tab cell as it is. */
export class shopTabItemRenderer extends UITabItemRenderer {}

function shopModel(): ShopModelCls | undefined {
  return own("ShopModel");
}

function roleLevel(): number {
  return qvo.RoleModel?.getRoleInfo()?.level ?? 0;
}

function openLev(shopType: number): number {
  return ShopCfg.getShopBasicCfg(shopType)?.open_lev ?? 0;
}

/** Reads an opening argument when the arguments are a record. */
function arg(args: unknown, key: string): unknown {
  return args && typeof args === "object" ? (args as Record<string, unknown>)[key] : undefined;
}

/** The shop window: one tab per listed shop that the window shows. */
export class ShopPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _labelTitle: { text: string } | null | undefined;
  _dataForTab: TabEntry[] = [];
  /** Set while the close button closes the window. */
  protected _closedByButton = false;
  /** Whether the item bar was already up for the screen beneath when the window opened (closing leaves it to that screen); null while closed. */
  private _barWasOpen: boolean | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/shop/ShopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(shopTabItemRenderer);
    this.addNotifys({ [NotifyType.SHOP_ENTRANCE_LIST]: this._onNotifyEntranceList });
  }

  override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closedByButton = false;
    this._openBar();
    this._bindTabData(args);
  }

  protected _openBar(): void {
    // Opened again while open: the bar is its own by now.
    this._barWasOpen ??= !!qvo.ViewMgr?.isOpen("TopResourcePanel2");
    qvo.ViewMgr?.open("TopResourcePanel2");
  }

  override onClosed(): void {
    if (!this._barWasOpen) qvo.ViewMgr?.close("TopResourcePanel2");
    this._barWasOpen = null;
    UIHelper.setConfirmedToday(true, "Shop");
    const byButton = this._closedByButton;
    this._closedByButton = false;
    super.onClosed();
    if (byButton) this._openModePanel();
  }

  protected override _onTouchedClose(): void {
    this._closedByButton = true;
    super._onTouchedClose();
  }

  protected _openModePanel(): void {
    const key = qvo.MainPanelModel?.getModePanel();
    if (key) qvo.ViewMgr?.open(key);
  }

  _createDataForTab(): TabEntry[] {
    const tabs: TabEntry[] = [];
    const entrances = shopModel()?.getShopTypeEntranceList() ?? new Map();
    const hideCrossArena = Compatible.isIos() && Compatible.isNative() && !!host.getSetting("isTest");
    for (const shopType of entrances.keys()) {
      if (!ShopCfg.checkIsShowInHome(shopType)) continue;
      if (shopType === CROSS_ARENA_SHOP && hideCrossArena) continue;
      tabs.push({
        pageClassName: "ShopPage",
        pageData: { shop_type: shopType },
        tabItemData: { name: ShopCfg.getShopBasicCfg(shopType)?.name ?? "", redKey: RedType.Shop._name, redKeyDynamicIndex: shopType },
        onTouchedItem: () => {
          const lev = openLev(shopType);
          if (lev > roleLevel()) {
            UIHelper.floatText(Util.formatString(Lang.SHOP_UNLOCK_LEVEL, lev));
            return false;
          }
          return true;
        },
      });
    }
    return tabs;
  }

  /** The tab to open on; a request that names no tab gets the first one. */
  _setSelectIndex(args: unknown): number {
    const tabs = this._dataForTab;
    const typeOf = (t: TabEntry) => (t.pageData as { shop_type: number }).shop_type;
    const shopType = Number(arg(args, "shopType"));
    if (args && arg(args, "shopType") !== undefined && shopModel()?.getShopTypeEntrance(shopType)) {
      if (openLev(shopType) > roleLevel()) return 0;
      return Math.max(
        0,
        tabs.findIndex((t) => typeOf(t) === shopType),
      );
    }
    if (args) {
      const index = Number(arg(args, "pageIndex"));
      return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
    }
    const lev = roleLevel();
    return Math.max(
      0,
      tabs.findIndex((t) => openLev(typeOf(t)) <= lev),
    );
  }

  _bindTabData(args: unknown): void {
    this._dataForTab = this._createDataForTab();
    const index = this._setSelectIndex(args);
    this._tab?.bindData(this._dataForTab, index);
    this._tab?.scrollToIndex(index);
  }

  protected _onNotifyEntranceList(): void {
    const pos = this._tab?.getSelectedIndex() ?? 0;
    this._bindTabData(pos > 0 ? { pageIndex: pos } : undefined);
  }
}

/** The shop window opened from a feature screen on its shop. */
export class ShopPanelForFullLayer extends ShopPanel {
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
  }

  override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._btnClose) this._btnClose.visible = true;
  }

  // Its opener asks the view manager to bring it back when the shop closes; a main screen
  // opened here would replace the screens the player came through.
  protected override _openModePanel(): void {}
}

const PERIOD_NAMES: readonly number[] = [1, 2, 3, 4];

/** Whether a period's tab carries its badge: a reward to collect, or a gold offer the player can pay. */
export function giftPeriodHasRed(entries: readonly DirectBuyGiftTyped[]): boolean {
  const gold = qvo.BagModel?.count(GOLD) ?? 0;
  return entries.some(({ entry: e }) => {
    if (e.status === 2) return true;
    if (e.charge_id !== 0 || !e.buy_cost_list) return false;
    const price = e.buy_cost_list[0]?.num ?? 0;
    return gold >= price && e.remain_num > 0;
  });
}

function periodName(period: number): string {
  return PERIOD_NAMES.includes(period) ? (Lang.COMMON_DIRECT_BUY_GIFT_TYPE[period] ?? "") : "";
}

/** The direct-buy gift window: one tab per gift period, built when the gift info arrives. */
export class ShopPanelAct extends ShopPanel {
  private _openArgs: unknown = undefined;
  private _firstInfo = true;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_DIRECT_CHARGE_INFO]: this._onNotifyGiftInfo });
  }

  override onOpened(args: unknown): void {
    this._closedByButton = false;
    this._openArgs = args;
    this._firstInfo = true;
    this._dataForTab = [];
    this._openBar();
    for (const h of qvo.ActModel?.getAllHeaderByActType(DIRECT_BUY_GIFT_ACT) ?? []) {
      qvo.ActDirectBuyGiftProxy?.reqDirectBuyGiftInfo(h.uid);
      qvo.ActProxy?.reqActNoticeUpdate(h.uid);
    }
  }

  // Its tabs are gift periods: the shop list says nothing about them.
  protected override _onNotifyEntranceList(): void {}

  override onClosed(): void {
    this._dataForTab = [];
    this._tab?.bindData([]);
    super.onClosed();
  }

  private _onNotifyGiftInfo(): void {
    if (!(qvo.ActModel?.getAllHeaderByActType(DIRECT_BUY_GIFT_ACT) ?? []).length) return;
    const byPeriod = qvo.ActDirectBuyGiftModel?.getAllTypeList() ?? new Map<number, readonly DirectBuyGiftTyped[]>();
    const periods = [...byPeriod.keys()].sort((a, b) => a - b);
    const entries: TabEntry[] = periods.map((p) => {
      const items = byPeriod.get(p) ?? [];
      return { pageClassName: "ActDirectBuyGiftPage", pageData: { type: p, items }, tabItemData: { name: periodName(p), isRedVisible: giftPeriodHasRed(items) } };
    });
    const first = this._firstInfo;
    this._firstInfo = false;
    if (entries.length !== this._dataForTab.length || this._dataForTab.length === 0) {
      this._dataForTab = entries;
      this._tab?.bindData(entries, this._openingIndex(entries.length));
      return;
    }
    this._dataForTab = entries;
    const selected = this._tab?.getSelectedIndex() ?? 0;
    entries.forEach((e, i) => this._tab?.updateSingleData(i, e, i === selected));
    if (first) this._tab?.setSelectedIndex(this._openingIndex(entries.length));
  }

  private _openingIndex(n: number): number {
    const index = Number(arg(this._openArgs, "pageIndex"));
    return Number.isInteger(index) && index >= 0 && index < n ? index : 0;
  }
}
