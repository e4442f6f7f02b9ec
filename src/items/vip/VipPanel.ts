/*
 * Puts the VIP pages behind tabs, under a header with the player's badge and exp progress. Each
 * opening builds the tab list anew, picks the starting tab from the arguments and draws the
 * header; the ROLE_CHANGE notice then redraws the exp part alone. Every tab entry carries a
 * callback that shows or hides the header once its page opens. Level thresholds come from VipCfg,
 * so its tables must be loaded before the panel opens. The badge and role helpers are exported for
 * use elsewhere.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { VipCfg } from "./VipCfg";

const SHOP_SYSTEM = 10;
const SVIP_GIFT_ACT = 82;
const GOLD = 2;

/** What the panel's `type` argument names, by tab page. */
const PAGE_OF_TYPE: Readonly<Record<string, string>> = {
  charge: "VipChargePage",
  priv: "VipPrivPage",
  shop: "VipShopPage",
  actSvipGift: "ActSvipGiftPage",
};

/**
 * Both helpers fall back to 0 while there is no role data, so the header draws as VIP 0 instead of
 * failing.
 */
export const roleVipLev = (): number => qvo.RoleModel?.getRoleInfo()?.vipLev ?? 0;
export const roleVipExp = (): number => qvo.RoleModel?.getRoleInfo()?.vipExp ?? 0;

/** The badge of a VIP level: the level plus one in two digits; none at level 0. */
export function vipBadge(lev: number): string {
  // The picture number runs one ahead of the level: level 3 gives vip_04_png and level 9 gives
  // vip_10_png. Level 0 gives an empty string, which _drawHeader takes as a sign to hide the
  // image.
  return lev > 0 ? Util.formatString("vip_%s_png", String(lev + 1).padStart(2, "0")) : "";
}

/** A tab cell of the VIP panel: its background pulses when the tap selects it. */
export class VipBarItem extends UITabItemRenderer {
  declare _groupBg: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipBarItem.exml";
  }

  playSelect(): void {
    const bg = this._groupBg;
    if (!bg) return;
    // A second tap can land in the middle of a pulse, so the old tween is dropped and the scale
    // reset to 1; otherwise the new pulse would start from a half-shrunk background.
    Tween.removeTweens(bg);
    bg.scaleX = bg.scaleY = 1;
    Tween.get(bg).to({ scaleX: 0.8, scaleY: 0.8 }, 100).to({ scaleX: 1, scaleY: 1 }, 100);
  }
}

/** Charge tiers, privileges and gifts, the VIP shop and the super-VIP gift, under the VIP header. */
export class VipPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _groupHeader: Part;
  declare _imgVip: Part;
  declare _imgGold: Part;
  declare _groupNeedExp: Part;
  declare _labelNeedExp: Part;
  declare _labelTarget: Part;
  declare _labelMax: Part;
  declare _pbrExp: Part;
  _dataForTab: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addNotifys({ [NotifyType.ROLE_CHANGE]: this._drawExp });
    // The renderer is set before the first bindData, which comes in onOpened, so the tabs are made
    // as VipBarItem cells.
    this._tab?.setBarItemRenderer(VipBarItem);
    this._tab?.setCanPlayTween(true);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The list has to be stored before _selectIndex runs, because that method searches
    // _dataForTab.
    this._dataForTab = this._createDataForTab();
    this._tab?.bindData(this._dataForTab, this._selectIndex(args));
    this._drawHeader();
  }

  protected override onClosed(): void {
    this._tab?.bindData([]);
    super.onClosed();
  }

  _createDataForTab(): TabEntry[] {
    // Returns a callback for later rather than acting now, so the header changes when the page
    // opens and not while the list is being built.
    const header = (on: boolean) => () => show(this._groupHeader, on);
    const tabs: TabEntry[] = [{ pageClassName: "VipChargePage", tabItemData: { scoure: "icon_xs_png", redKey: RedType.Vip.VipCharge._name }, onPageOpened: header(true) }];
    // A test host gets the charge tab alone; a request for another page then falls back to it in
    // _selectIndex.
    if (host.getSetting("isTest")) return tabs;
    tabs.push(
      { pageClassName: "VipPrivPage", tabItemData: { scoure: "vip_icon_01_png", redKey: RedType.Vip.VipPrivilege._name }, onPageOpened: header(true) },
      {
        pageClassName: "VipShopPage",
        tabItemData: { scoure: "vip_icon_02_png", redKey: RedType.Vip.VipShop._name },
        // Answers true when the shop system is open; otherwise it floats the system's own hint and
        // answers false.
        onTouchedItem: () => {
          const sys = qvo.SystemOpenModel;
          if (sys?.isSystemOpened(SHOP_SYSTEM)) return true;
          UIHelper.floatText(String(sys?.getHintForUnopenedSystem(SHOP_SYSTEM) ?? ""));
          return false;
        },
        onPageOpened: header(true),
      },
    );
    // Asked at each opening, so the gift tab appears only while the activity has a header, which
    // is also handed to the page as its data.
    const act = qvo.ActModel?.getActHeaderByActType(SVIP_GIFT_ACT);
    if (act) {
      tabs.push({
        pageClassName: "ActSvipGiftPage",
        pageData: { header: act },
        tabItemData: { scoure: act.getIconSource?.() ?? "", redKey: RedType.Vip.VipActSvipGift._name },
        onPageOpened: header(false),
      });
    }
    return tabs;
  }

  /** The tab named by `type`; without one, a listed numeric `pageIndex`; else the first (charge). */
  _selectIndex(args: unknown): number {
    const rec = args && typeof args === "object" ? (args as Record<string, unknown>) : {};
    const type = rec.type;
    if (type !== undefined && type !== null) {
      // An unknown type, or one whose tab is not listed now, makes findIndex return -1, which
      // Math.max turns into 0, the charge tab. With the full list "shop" gives 2. A type also
      // overrides any pageIndex.
      const page = PAGE_OF_TYPE[String(type)];
      return Math.max(
        0,
        this._dataForTab.findIndex((t) => t.pageClassName === page),
      );
    }
    const index = rec.pageIndex;
    // Fractions, negatives and positions past the end fall back to 0, so the tab is never given an
    // index it does not have.
    return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < this._dataForTab.length ? index : 0;
  }

  _drawHeader(): void {
    const lev = roleVipLev();
    const badge = vipBadge(lev);
    // An empty badge becomes null so that no earlier picture stays in the image.
    if (this._imgVip) this._imgVip.source = badge || null;
    show(this._imgVip, !!badge);
    if (this._imgGold) this._imgGold.source = ItemCfg.getLittleIcon(GOLD);
    this._drawExp();
  }

  /** The exp still needed, the next level and the bar; at the top level 0 and the level itself. */
  _drawExp(): void {
    const lev = roleVipLev();
    const exp = roleVipExp();
    // No row for the next level means the player is at the top; this one test decides which group
    // shows and what the labels say.
    const next = VipCfg.getPriv(lev + 1);
    show(this._groupNeedExp, !!next);
    show(this._labelMax, !next);
    // At level 1 with 150 exp and a next threshold of 200 this shows 50. The floor of 0 covers exp
    // that has already passed the threshold while the level still lags behind.
    setText(this._labelNeedExp, next ? Math.max(0, (next.charge_gold ?? 0) - exp) : 0);
    setText(this._labelTarget, Util.formatString(Lang.VIP_TARGET_LEV, next ? lev + 1 : lev));
    const max = VipCfg.getVipNextLevNeedExp(lev);
    if (this._pbrExp) {
      // Maximum and value are set together from the same figure: 150 of 200 in the example above.
      // At the top level max is that level's own threshold, and the cap keeps any surplus exp from
      // running past the end of the bar.
      this._pbrExp.maximum = max;
      this._pbrExp.value = Math.min(exp, max);
    }
  }
}
