/*
 * Draws the theme charge activity and lets the player claim tiers, buy goods and switch themes.
 * The page looks up the chosen theme in the model, draws the tier at a remembered index and hands
 * each shop cell a bundle of the goods, the theme id and the charge figures. A tap on a cell
 * passes that bundle to the quantity dialog, which sends the purchase. Claims and purchases ask
 * for confirmation while the theme can still change. An info notification redraws the page from
 * the model, while the theme pop-up waits for the change notification before it closes.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ShopBuyItemPanel } from "../../../items/shop/ShopBuyItemPanel";
import { pulseBadge } from "../../../items/shop/ShopPage";
import { MsgType } from "../../../net/MsgType";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../../ui/widgets/cells/GameCells";
import { ActPanelBase, headerOf } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../support";
import { own } from "../own";
import type { ActThemeCountChargeInfo, ThemeGoods, ThemeRecord, ThemeTier } from "./ActThemeCountChargeModel";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
const SKINS = "resource/qvo_skins/act/actThemeCountCharge/";
const TOO_MUCH = 0xc50106;
const AFFORDABLE = 0x6180b3;

/**
 * Looked up anew on each call. The model has no entry for an activity before its first info reply,
 * so callers must handle undefined.
 */
const infoOf = (uid: number): ActThemeCountChargeInfo | undefined => own("ActThemeCountChargeModel")?.getInfo(uid);

/** A claim or a purchase fixes the theme: while it may still change, the player confirms first. */
function confirmThemeLock(info: ActThemeCountChargeInfo | undefined, text: string, go: () => void): void {
  // Missing info counts as fixed, so go runs at once. Otherwise go waits for the player, and
  // whatever it needs should be captured beforehand.
  if (info?.checkCanChangeTheme()) UIHelper.confirm(text, go, undefined, undefined, false, Lang.COMMON_CONFIRM, Lang.NEW_EXTRACT_850);
  else go();
}

/** What a goods cell and the buy dialog know of one goods. */
export interface ThemeGoodsData {
  uid: number;
  entry: ThemeGoods;
  /**
   * This and the two charge figures are a snapshot from when the tier was drawn; the dialog takes
   * its lock and its request from them.
   */
  curThemeId: number;
  curCharge: number;
  needCharge: number;
}

/** One money tier: its amount and a red mark while claimable. */
export class ActThemeCountChargeMoneyItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _imgRed: Part;

  constructor() {
    super(SKINS + "ActThemeCountChargeMoneyItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data as ThemeTier | null | undefined;
    if (!t) return;
    if (this._labelTitle) setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_853, num(t.real_money)));
    show(this._imgRed, num(t.status) === 1);
  }
}

/** One goods of a tier's shop; a tap opens the buy dialog unless it is sold out. */
export class ActThemeCountChargeShopItem extends SkinnedCell {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _imgSoldOut: Part;
  declare _labelLimit: Part;
  declare _imgPrice: Part;
  declare _labelPrice: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;

  constructor() {
    super(SKINS + "ActThemeCountChargeShopItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
  }

  get goods(): ThemeGoodsData | null {
    return (this.data as ThemeGoodsData | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.goods?.entry;
    if (!g) return;
    const item = g.items?.[0];
    if (this._itemGrid) this._itemGrid.data = item ? [num(item.id), num(item.num)] : null;
    setText(this._labelName, item ? ItemCfg.getName(num(item.id)) : "");
    const rest = num(g.remain_num);
    show(this._imgSoldOut, rest === 0);
    // With 3 left of 5 this reads 3/5, and with 0 left 0/5 beside the sold-out mark; a remainder
    // of -1 shows the no-limit text.
    setText(this._labelLimit, rest >= 0 ? `${rest}/${num(g.max_num)}` : Lang.COMMON_NO_LIMIT);
    const price = g.price?.[0];
    if (this._imgPrice) this._imgPrice.source = price ? ItemCfg.getLittleIcon(num(price.id)) : null;
    setText(this._labelPrice, price ? num(price.num) : 0);
    const discount = num(g.discount);
    show(this._groupDiscount, discount !== 0);
    // Called with or without a discount, so that a cell given new goods does not keep the badge
    // state of the previous ones.
    pulseBadge(this._groupDiscount, discount !== 0, 0.8, 0.6);
    if (discount !== 0) setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_1112, discount));
  }

  _onTouchedItem(): void {
    const d = this.goods;
    if (!d) return;
    if (num(d.entry.remain_num) === 0) UIHelper.floatText(Lang.NEW_EXTRACT_854);
    else qvo.ViewMgr?.open("ActThemeCountChargeBuyItemPanel", { type: "actThemeCountChargeShop", data: d });
  }
}

/** The theme cumulative charge: the chosen theme's hero, its money tiers, the selected tier's rewards and shop. */
export class ActThemeCountChargePage extends ActPanelBase {
  declare _labelThemeName: Part;
  declare _btnChangeTheme: Part;
  declare _labelThemeFixed: Part;
  declare _bonesHero: Part;
  declare _listMoney: Part;
  declare _labelCharge: Part;
  declare _labelNeed: Part;
  declare _scrollReward: Part;
  declare _btnDraw: Part;
  declare _btnCharge: Part;
  declare _scrollShop: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_THEME_CHARGE_TOTAL_INFO;
  /**
   * Index into the theme's row_list. An info redraw keeps it, so the player stays on the same tier
   * after a reply.
   */
  _tierAt = 0;

  constructor() {
    super();
    this.skinName = SKINS + "ActThemeCountChargePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_THEME_CHARGE_TOTAL_INFO]: this._redraw });
    this.addUIEvents([
      { ui: this._btnChangeTheme as never, callback: this._onTouchedBtnChangeTheme },
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
      { ui: this._btnDraw as never, callback: this._onTouchedBtnDraw },
      { ui: this._listMoney as never, callback: this._onTouchedTier, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listMoney?.setItemRenderer?.(asRenderer(ActThemeCountChargeMoneyItem));
    this._scrollReward?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
    this._scrollShop?.setItemRenderer?.(asRenderer(ActThemeCountChargeShopItem));
  }

  protected override onOpened(args: unknown): void {
    // Reset before the base handler, so that any drawing it sets off begins at the first tier and
    // not at the one left from the last opening.
    this._tierAt = 0;
    super.onOpened(args);
  }

  // Past the show end the page only says so, every second; it stays in the hub.
  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    this._updateLabelRemainTimes(Math.max(h.endTime - now(), 0));
    if (h.endShowTime - now() <= 0) UIHelper.floatText(Lang.ACT_END_TIP);
  }

  /**
   * Gives both parts or nothing: the result is undefined before the first reply and also when the
   * current id has no stored record. The drawing methods then leave the screen as it was.
   */
  _theme(): { info: ActThemeCountChargeInfo; theme: ThemeRecord } | undefined {
    const info = infoOf(this._uid);
    const theme = info?.getThemeInfoByThemeId(info.getCurThemeId());
    return info && theme ? { info, theme } : undefined;
  }

  _tier(): ThemeTier | undefined {
    return this._theme()?.theme.row_list?.[this._tierAt];
  }

  _redraw(): void {
    const t = this._theme();
    if (!t) return;
    const { info, theme } = t;
    setText(this._labelThemeName, String(theme.theme_name ?? ""));
    const canChange = info.checkCanChangeTheme();
    show(this._btnChangeTheme, canChange);
    show(this._labelThemeFixed, !canChange);
    const row = qvo.HeroCfg?.getEvolutionCfg(num(theme.card_id));
    if (row?.m_card) this._bonesHero?.loadAndPlay?.(String(row.m_card), "animation_0", 0);
    this._listMoney?.bindData?.(theme.row_list ?? []);
    if (this._listMoney) this._listMoney.selectedIndex = this._tierAt;
    this._drawTier();
  }

  /**
   * Redraws just what depends on the selected tier, from data already held, so a tap on another
   * tier needs no request. An index past the end of row_list stops it early.
   */
  _drawTier(): void {
    const t = this._theme();
    const tier = this._tier();
    if (!t || !tier) return;
    const charge = t.info.getChargeMoney();
    setText(this._labelCharge, charge);
    setText(this._labelNeed, "/" + num(tier.real_money));
    this._scrollReward?.bindData?.(tier.reward ?? []);
    const status = num(tier.status);
    const b = this._btnDraw;
    if (b) {
      // Status 0 hides this button and shows the charge button instead; 1 makes it tappable with a
      // red mark; 2 leaves it visible but disabled with the claimed label.
      b.visible = status === 1 || status === 2;
      b.enabled = status === 1;
      b.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
      b.setRedVisible?.(status === 1);
    }
    show(this._btnCharge, status === 0);
    // Each goods carries the tier's numbers because the dialog has no access to the page's
    // selection. With 300 charged and a tier of 500, it gets curCharge 300 and needCharge 500 and
    // opens locked.
    const shop = (tier.shop_items ?? []).map((entry): ThemeGoodsData => ({ uid: this._uid, entry, curThemeId: t.info.getCurThemeId(), curCharge: charge, needCharge: num(tier.real_money) }));
    this._scrollShop?.bindData?.(shop);
  }

  _onTouchedTier(): void {
    // A selectedIndex of -1, meaning no selection, is clamped to the first tier.
    this._tierAt = Math.max(num(this._listMoney?.selectedIndex ?? 0), 0);
    this._drawTier();
    this._scrollShop?.stopAnimation?.();
    this._scrollShop?.scrollVerticalTo?.(0);
  }

  _onTouchedBtnChangeTheme(): void {
    qvo.ViewMgr?.open("ActThemeCountChargeChangeThemePanel", { header: this._header });
  }

  _onTouchedBtnCharge(): void {
    redirectTo("vip_charge");
  }

  _onTouchedBtnDraw(): void {
    const info = infoOf(this._uid);
    const tier = this._tier();
    if (!info || !tier) return;
    // The uid, theme and tier are fixed before the confirmation opens, so a reply arriving
    // meanwhile cannot turn the claim to another theme or tier.
    const uid = this._uid;
    const themeId = info.getCurThemeId();
    confirmThemeLock(info, Lang.NEW_EXTRACT_852, () => own("ActThemeCountChargeProxy")?.reqActThemeChargeTotalDraw(uid, themeId, num(tier.real_money)));
  }
}

/** A theme in the change pop-up: its hero head and whether it is the chosen one. */
export class ActThemeCountChargeChangeThemeItem extends SkinnedCell {
  declare _heroHead: Part;
  declare _labelName: Part;
  declare _imgCurrent: Part;

  constructor() {
    super(SKINS + "ActThemeCountChargeChangeThemeItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { curThemeId: number; entry: ThemeRecord } | null | undefined;
    if (!d) return;
    if (this._heroHead) this._heroHead.data = { card_id: num(d.entry.card_id), noshowLev: true };
    setText(this._labelName, String(d.entry.theme_name ?? ""));
    show(this._imgCurrent, num(d.entry.theme_id) === num(d.curThemeId));
  }
}

/** Picks another theme while the theme may still change. */
export class ActThemeCountChargeChangeThemePanel extends PanelBase {
  declare _listTheme: Part;
  declare _btnChange: Part;
  _header: ActHeaderInfoPort | undefined = undefined;

  constructor() {
    super();
    this.skinName = SKINS + "ActThemeCountChargeChangeThemePanel.exml";
    this.enableCloseOnTouchedOutside();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_THEME_CHARGE_TOTAL_CHANGE]: this._onNotifyChange });
    this.addUIEvents([
      { ui: this._btnChange as never, callback: this._onTouchedBtnChange },
      { ui: this._listTheme as never, callback: this._drawButton, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listTheme?.setItemRenderer?.(asRenderer(ActThemeCountChargeChangeThemeItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    const info = infoOf(num(this._header?.uid));
    if (!info) return;
    const cur = info.getCurThemeId();
    const themes = info.getThemeList();
    this._listTheme?.bindData?.(themes.map((entry) => ({ curThemeId: cur, entry })));
    // findIndex gives -1 when the current theme has no record; nothing is then picked, and
    // _drawButton disables the button.
    if (this._listTheme) this._listTheme.selectedIndex = themes.findIndex((t) => num(t.theme_id) === cur);
    this._drawButton();
  }

  _picked(): ThemeRecord | undefined {
    return (this._listTheme?.selectedItem as { entry: ThemeRecord } | null | undefined)?.entry;
  }

  _drawButton(): void {
    const b = this._btnChange;
    const picked = this._picked();
    if (!b) return;
    // No pick counts as the current theme. If theme 2 is the current one, picking 2 disables the
    // button and picking 3 enables it.
    const current = !picked || num(picked.theme_id) === infoOf(num(this._header?.uid))?.getCurThemeId();
    b.label = current ? Lang.NEW_EXTRACT_658 : Lang.NEW_EXTRACT_851;
    b.enabled = !current;
  }

  _onTouchedBtnChange(): void {
    const picked = this._picked();
    const uid = num(this._header?.uid);
    if (!picked || !uid || !this._btnChange?.enabled) return;
    own("ActThemeCountChargeProxy")?.reqActThemeChargeTotalChange(uid, num(picked.theme_id));
  }

  /**
   * The panel stays open after its request. The proxy dispatches this notification only for a good
   * result, so a refused change leaves the list up for another try.
   */
  _onNotifyChange(): void {
    this.close();
  }
}

/** The quantity dialog for a tier's goods: locked until the charge total reaches the tier. */
export class ActThemeCountChargeBuyItemPanel extends ShopBuyItemPanel {
  declare _labelCondition: Part;
  declare _groupCost: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;

  constructor() {
    super();
    this.skinName = SKINS + "ActThemeCountChargeBuyItemPanel.exml";
  }

  /**
   * Tells whether the dialog was opened from this activity's shop; the overrides below leave other
   * types to the base class. The string must match the type that ActThemeCountChargeShopItem
   * passes when it opens the panel.
   */
  _goods(): ThemeGoodsData | undefined {
    return this._type === "actThemeCountChargeShop" ? ((this._data as ThemeGoodsData | null) ?? undefined) : undefined;
  }

  override onOpened(record: unknown): void {
    // Has to come first: _goods reads _type and _data, which this class never sets itself.
    super.onOpened(record);
    const d = this._goods();
    if (!d) return;
    const price = d.entry.price?.[0];
    const item = d.entry.items?.[0];
    this._costList = price ? [[num(price.id), num(price.num)]] : [];
    [this._itemId, this._itemNum] = item ? [num(item.id), num(item.num)] : [0, 0];
    this._itemMax = num(d.entry.max_num);
    this._itemRest = num(d.entry.remain_num);
    this._itemName = ItemCfg.getName(this._itemId);
    this._hasData = true;
    this.updateView();
    // Reaching the tier exactly unlocks it: 499 of 500 is locked, 500 of 500 is not. The lock is
    // applied after updateView so that the button state set here stands last.
    const locked = d.curCharge < d.needCharge;
    show(this._labelCondition, locked);
    if (locked) setText(this._labelCondition, Util.formatString(Lang.NEW_EXTRACT_848, d.needCharge));
    show(this._groupCost, !locked);
    if (this._btnBuy) this._btnBuy.enabled = !locked;
    const discount = num(d.entry.discount);
    show(this._groupDiscount, discount !== 0);
    pulseBadge(this._groupDiscount, discount !== 0, 1, 0.8);
    if (discount !== 0) setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_843, discount));
  }

  /**
   * A price of 20 and a count of 3 give a total of 60, drawn in the TOO_MUCH colour if the bag
   * holds 59 and as AFFORDABLE at 60. Without a price the total is 0 and counts as affordable; a
   * missing bag model counts as holding 0.
   */
  override _updateCostIndicator(costList: readonly [number, number][], count: number): void {
    if (!this._goods()) return super._updateCostIndicator(costList, count);
    const first = costList[0];
    if (this._imgTotal) this._imgTotal.source = first ? ItemCfg.getLittleIcon(first[0]) : null;
    const total = first ? first[1] * count : 0;
    setText(this._labelTotal, Util.formatNumber(total));
    if (this._labelTotal) this._labelTotal.textColor = first && total > (qvo.BagModel?.count(first[0]) ?? 0) ? TOO_MUCH : AFFORDABLE;
  }

  override _onTouchedBtnBuy(): void {
    const d = this._goods();
    if (!d) return super._onTouchedBtnBuy();
    // The negated comparison refuses NaN as well as 0 and negative counts, which a plain check for
    // less than 1 would let through.
    if (!this._hasData || !(this._buyCount >= 1)) return;
    // Copied now, so a later change of _buyCount cannot alter the amount being confirmed.
    const count = this._buyCount;
    const buy = () => own("ActThemeCountChargeProxy")?.reqActThemeChargeTotalBuy(d.uid, d.curThemeId, num(d.entry.shop_id), count);
    // Whether the theme may still change is read live from the model, while the request uses the
    // theme id from the bundle. Closing sits inside the callback, so the dialog stays open until
    // the purchase request has been issued.
    confirmThemeLock(infoOf(d.uid), Lang.NEW_EXTRACT_849, () => {
      buy();
      this.close();
    });
  }
}
