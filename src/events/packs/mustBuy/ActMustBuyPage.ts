/*
 * Shows the packs of a must-buy activity as tabs with the chosen pack's gifts below, and a
 * separate panel with the levels of one gift. Opening the page asks for the info; its reply leads
 * to _updateView, which binds the tabs and lets _drawPack fill the rest. A tap sends a claim
 * request or starts a charge and changes no pack data locally. The resulting notification leads
 * back to _askInfo, so the screen follows the next stored reply. The cells draw purely from the
 * data bound to them.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { host } from "../../../platform/host/Host";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { openPreviewItemPanel } from "../../../ui/redirect/redirect";
import { UIHelper } from "../../../ui/UIHelper";
import { setRich, setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { openPanel } from "../../framework/neighbours";
import { pulse, stopPulse } from "../../framework/pageSupport";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { bigRewardReached, ownMustBuy, packHasRed, type MustBuyGift, type MustBuyLevel, type MustBuyPack } from "./ActMustBuyModel";

/**
 * A cast for the type checker with no check at run time.
 */
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * These two values are filled into the big reward's text, one when the needed days are reached and
 * one while they fall short.
 */
const REACHED = 2162464;
const SHORT = 16719904;

/**
 * An empty text stands for a missing charge entry; _drawPack hides the whole-pack button on it.
 */
const chargeText = (id: unknown): string => qvo.VipModel?.getChargeInfo(num(id))?.getCnyText() ?? "";
/**
 * 0 stands for a missing charge entry, which packSaving relies on to report no saving.
 */
const chargeMoney = (id: unknown): number => qvo.VipModel?.getChargeInfo(num(id))?.getChargeMoney() ?? 0;

/** What the gifts cost one by one beyond the whole pack's price; 0 when either price is missing. */
export function packSaving(p: MustBuyPack): number {
  const gifts = (p.gift_list ?? []).reduce((s, g) => s + chargeMoney(g.gift_charge_id), 0);
  const pack = chargeMoney(p.pack_charge_id);
  if (gifts === 0 || pack === 0) return 0;
  // Rounds to hundredths to drop floating-point leftovers: gifts of 0.1 and 0.2 against a pack of
  // 0.25 give 0.05000000000000004, which becomes 0.05.
  return Math.round((gifts - pack) * 100) / 100;
}

/**
 * A gift names neither its activity nor its pack, yet a claim request needs both, so each row
 * carries them along.
 */
export interface MustBuyGiftRow {
  uid: number;
  packIndex: number;
  gift: MustBuyGift;
}

/** A pack's tab, marked while something in it waits. */
export class ActMustBuyTypeItemRenderer extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actMustBuy/ActMustBuyTypeItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const p = this.data as MustBuyPack | null | undefined;
    if (!p) return;
    setText(this._labelDisplay, p.pack_name ?? "");
    show(this._imgRed, packHasRed(p));
  }
}

/**
 * Searches by level number, not by position, and gives undefined when the gift has no such level.
 */
const levelOf = (g: MustBuyGift, lev: number): MustBuyLevel | undefined => (g.gift_lev_list ?? []).find((l) => num(l.lev) === lev);

/** One gift of a pack: its rewards at the current level, its daily limit, its price or claim, and its levels. */
export class ActMustBuyGiftItemRenderer extends SkinnedCell {
  declare _lbTitle: Part;
  declare _imgBg: Part;
  declare _lbRebate: Part;
  declare _scrollReward: Part;
  declare _groupLimit: Part;
  declare _lbLimit: Part;
  declare _btnBuy: Part;
  declare _lbLev: Part;
  declare _pbrLev: Part;
  declare _lbTopLev: Part;
  declare _lbLink: Part;
  declare _imgLev: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actMustBuy/ActMustBuyGiftItemRenderer.exml");
  }

  get row(): MustBuyGiftRow | null {
    return (this.data as MustBuyGiftRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // dataChanged runs again whenever the row gets new data, so the flag keeps the listeners from
    // being added twice. Wiring waits until the button part exists.
    if (this._btnBuy && !this._wired) {
      this._wired = true;
      this._btnBuy.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnBuy, this);
      for (const p of [this._lbLink, this._imgLev]) p?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedLevels, this);
      this._scrollReward?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
      this._lbLink?.setUnderlineText?.(String(this._lbLink.text ?? ""));
    }
    const g = this.row?.gift;
    if (!g) return;
    setText(this._lbTitle, g.gift_name ?? "");
    if (this._imgBg) this._imgBg.source = String(g.gift_bg ?? "");
    setText(this._lbRebate, num(g.gift_rebate) + "%");
    const lev = num(g.gift_cur_lev);
    // A level without an entry binds an empty list, so rewards of the gift drawn here before do
    // not stay behind.
    this._scrollReward?.bindData?.(levelOf(g, lev)?.reward ?? []);
    const limit = num(g.gift_limit_time);
    // A limit of 0 still counts as a limit. With a limit of 5 and 2 bought today the text receives
    // 3 and 5; with -1 the whole group is hidden.
    show(this._groupLimit, limit >= 0);
    if (limit >= 0) setText(this._lbLimit, Util.formatString(Lang.ACT_MUST_BUY_LIMIT, Lang.NEW_EXTRACT_1364, limit - num(g.day_buy_time), limit));
    this._drawButton(g);
    this._drawLevels(g, lev);
  }

  _drawButton(g: MustBuyGift): void {
    const b = this._btnBuy;
    if (!b) return;
    const status = num(g.status);
    // Status 0 shows the price, 1 the claim label, and anything else the claimed label.
    b.label = status === 0 ? chargeText(g.gift_charge_id) : status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
    // Status 1 has to stay touchable, because the same button then claims the gift.
    b.enabled = b.touchEnabled = status !== 2;
    // null is passed rather than skipping the call, since an earlier gift may have left this
    // button gray.
    UIHelper.changeColor(b, status === 2 ? "gray" : null);
    b.setRedVisible?.(status === 1);
  }

  _drawLevels(g: MustBuyGift, lev: number): void {
    const many = (g.gift_lev_list ?? []).length > 1;
    this.currentState = many ? "lev" : "n";
    // A gift with a single level has nothing to climb to, so the level parts are left alone.
    if (!many) return;
    setText(this._lbLev, Util.formatString(Lang.NEW_EXTRACT_1319, lev, g.gift_lev_name ?? ""));
    // At level 2 of 3 the entry for level 3 is found and the bar shows gift_buy_time against its
    // gift_up_time. At level 3 there is no entry for 4, so the top-level label takes the bar's
    // place.
    const next = levelOf(g, lev + 1);
    show(this._pbrLev, !!next);
    show(this._lbTopLev, !next);
    if (next && this._pbrLev) {
      this._pbrLev.maximum = num(next.gift_up_time);
      this._pbrLev.value = num(g.gift_buy_time);
    }
  }

  _onTouchedBtnBuy(): void {
    const r = this.row;
    if (!r) return;
    const status = num(r.gift.status);
    // Judged on the status at the moment of the tap: 1 claims, 0 pays, and 2 does nothing.
    if (status === 1) ownMustBuy("ActMustBuyProxy")?.reqActMustBuyDraw(r.uid, r.packIndex, num(r.gift.gift_index));
    else if (status === 0) qvo.VipModel?.charge(num(r.gift.gift_charge_id));
  }

  _onTouchedLevels(): void {
    // The gift itself is the panel's opening argument; the panel reads its levels straight from
    // it.
    if (this.row) openPanel("ActMustBuyUpRewardShowPanel", this.row.gift);
  }
}

/** Packs of gifts bought one by one or together, each with a free reward and a reward for buying it whole on enough days. */
export class ActMustBuyPage extends ActPanelBase {
  declare _listType: Part;
  declare _imgFree: Part;
  declare _imgFreeRed: Part;
  declare _btnAllBuy: Part;
  declare _groupSave: Part;
  declare _lbSave: Part;
  declare _scrollGift: Part;
  declare _groupBig: Part;
  declare _imgBigRed: Part;
  declare _lbBig: Part;
  declare _gridBig: Part;
  /**
   * Position in the pack list. Requests send the pack's own pack_index instead.
   */
  _selected = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMustBuy/ActMustBuyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_MUST_BUY_INFO]: this._updateView,
      // Nothing else brings the new state of a bought or claimed gift.
      [NotifyType.CHARGE_SUCCESS]: this._askInfo,
      [NotifyType.ACT_MUST_BUY_DRAW]: this._askInfo,
      [NotifyType.ACT_MUST_BUY_DRAW_FREE]: this._askInfo,
      [NotifyType.ACT_MUST_BUY_DRAW_ALL_BUY]: this._askInfo,
    });
    this.addUIEvents([
      { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
      { ui: this._imgFree as never, callback: this._onTouchedFree },
      { ui: this._btnAllBuy as never, callback: this._onTouchedAllBuy },
      { ui: this._groupBig as never, callback: this._onTouchedBig },
    ]);
    this._listType?.setItemRenderer?.(asRenderer(ActMustBuyTypeItemRenderer));
    this._scrollGift?.setItemRenderer?.(asRenderer(ActMustBuyGiftItemRenderer));
  }

  protected override onOpened(args: unknown): void {
    // A reopened page starts at the first tab; a tab wanted through the model is applied later,
    // when _updateView runs.
    this._selected = 0;
    super.onOpened(args);
    this._askInfo();
  }

  protected override onClosed(): void {
    // Ends the pulse with the page, as it would otherwise go on while the page is closed.
    stopPulse(this._groupBig);
    super.onClosed();
  }

  _askInfo(): void {
    if (this._uid) ownMustBuy("ActMustBuyProxy")?.reqActMustBuyInfo(this._uid);
  }

  _packs(): MustBuyPack[] {
    return ownMustBuy("ActMustBuyModel")?.getMustBuyInfo(this._uid)?.getPackList() ?? [];
  }

  _pack(): MustBuyPack | undefined {
    // Falls back to the first pack when the position lies past the list: position 3 in a list of 2
    // gives pack 0. The result is undefined when there are no packs yet.
    return this._packs()[this._selected] ?? this._packs()[0];
  }

  _updateView(): void {
    const model = ownMustBuy("ActMustBuyModel");
    const want = model?.getNeedOpenType();
    // A wanted tab overrides the current one a single time, then is reset so that later replies
    // keep the player's own choice.
    if (want !== undefined) {
      this._selected = want;
      model?.resetNeedOpenType();
    }
    // The list receives a copy, which keeps the stored array out of its hands.
    this._listType?.bindData?.([...this._packs()]);
    if (this._listType) this._listType.selectedIndex = this._selected;
    this._drawPack();
  }

  _drawPack(): void {
    const p = this._pack();
    if (!p) return;
    show(this._imgFreeRed, num(p.free_reward_status) === 1);
    const price = chargeText(p.pack_charge_id);
    show(this._btnAllBuy, price !== "");
    // The whole pack is on sale only while none of its gifts has been bought: statuses 0, 0, 1
    // close it. An empty gift list counts as open, since every holds for no elements.
    const open = (p.gift_list ?? []).every((g) => num(g.status) === 0);
    if (this._btnAllBuy) {
      this._btnAllBuy.label = Util.formatString(Lang.NEW_EXTRACT_1318, price);
      this._btnAllBuy.enabled = this._btnAllBuy.touchEnabled = open;
    }
    // null on an open pack undoes the gray that a pack shown before may have left.
    for (const part of [this._btnAllBuy, this._groupSave]) UIHelper.changeColor(part, open ? null : "gray");
    setText(this._lbSave, (host.getSetting("isOversea") ? "$" : "￥") + packSaving(p));
    // Rows carry the server's pack_index rather than the tab position, because claim requests are
    // addressed by it.
    this._scrollGift?.bindData?.((p.gift_list ?? []).map((gift): MustBuyGiftRow => ({ uid: this._uid, packIndex: num(p.pack_index), gift })));
    const reached = bigRewardReached(p);
    show(this._imgBigRed, reached);
    // The else branch matters when switching tabs: the pack drawn before may have started the
    // pulse.
    if (reached) pulse(this._groupBig, 1000);
    else stopPulse(this._groupBig);
    setRich(this._lbBig, Util.formatString(Lang.ACT_MUST_BUY_BIG, Lang.NEW_EXTRACT_1363, reached ? REACHED : SHORT, num(p.buy_time), num(p.need_buy_time)));
    const big = (p.all_buy_reward ?? [])[0];
    // null empties the grid when the pack has no big reward, so the previous pack's item is not
    // left in it.
    if (this._gridBig) this._gridBig.data = big ?? null;
  }

  _onTouchedType(e: ItemTapEvent): void {
    this._selected = num(e.itemIndex);
    this._drawPack();
    // The gift list is shared by the tabs, so it goes back to the top for the newly chosen pack.
    this._scrollGift?.setAndScrollToIndex?.(0, true);
  }

  _onTouchedFree(): void {
    const p = this._pack();
    if (p) ownMustBuy("ActMustBuyProxy")?.reqActMustBuyDrawFree(this._uid, num(p.pack_index));
  }

  _onTouchedAllBuy(): void {
    const p = this._pack();
    // Repeats the test from _drawPack on the current model data, so the tap does not depend on how
    // the button was last drawn.
    if (p && (p.gift_list ?? []).every((g) => num(g.status) === 0)) qvo.VipModel?.charge(num(p.pack_charge_id));
  }

  _onTouchedBig(): void {
    const p = this._pack();
    if (!p) return;
    // Zero needed days are ruled out because bigRewardReached would hold at once with 0 >= 0; such
    // a pack opens the item preview like one not yet reached.
    if (num(p.need_buy_time) !== 0 && bigRewardReached(p)) ownMustBuy("ActMustBuyProxy")?.reqActMustBuyDrawAllBuy(this._uid, num(p.pack_index));
    else {
      const big = (p.all_buy_reward ?? [])[0];
      if (big) openPreviewItemPanel(num(big.id));
    }
  }
}

/** The reward of every level of a gift, the current level in view. */
export class ActMustBuyUpRewardItem extends SkinnedCell {
  declare _lbTitle: Part;
  declare _scrollReward: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actMustBuy/ActMustBuyUpRewardItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The renderer is set once, on the first data that arrives after the part exists.
    if (this._scrollReward && !this._wired) {
      this._wired = true;
      this._scrollReward.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
    }
    const r = this.data as { level: MustBuyLevel; name: string } | null | undefined;
    if (!r) return;
    setText(this._lbTitle, Util.formatString(Lang.NEW_EXTRACT_1319, num(r.level.lev), r.name));
    this._scrollReward?.bindData?.(r.level.show_lev_preview ?? []);
    // The cell may have shown another level before, scrolled sideways, so each new level starts at
    // its first reward.
    this._scrollReward?.scrollHorizontalTo?.(0);
  }
}

export class ActMustBuyUpRewardShowPanel extends PanelBase {
  declare _scrollList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMustBuy/ActMustBuyUpRewardShowPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer?.(asRenderer(ActMustBuyUpRewardItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const g = args as MustBuyGift | null | undefined;
    const levels = g?.gift_lev_list ?? [];
    // A level does not know the gift's name, so each entry is paired with it for the title.
    this._scrollList?.bindData?.(levels.map((level) => ({ level, name: String(g?.gift_lev_name ?? "") })));
    // Finds the current level by number: levels 1, 2, 3 with current level 2 give position 1. When
    // none matches, the scroll position is left alone.
    const at = levels.findIndex((l) => num(l.lev) === num(g?.gift_cur_lev));
    if (at >= 0) this._scrollList?.setAndScrollToIndex?.(at, true);
  }
}
