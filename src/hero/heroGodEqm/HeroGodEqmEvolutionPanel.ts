/*
 * Shows the advanced forms of one god item as career tabs and sends the compose request for the
 * selected form. onOpened stores the hero and the item, fills the tabs and picks the first form; a
 * tab tap replaces the selection, and both end in _updateView, which redraws the rest and works
 * out whether the form suits the hero. The button handler relies on that result, so the selection
 * must not change without a call of _updateView. The panel closes on ADV_GOD_COMPOSE, not on the
 * tap.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/index";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

type Row = Record<string, any>;

/** The advanced forms of a top-of-chain item, by career ascending. */
export function careerForms(itemId: number): Row[] {
  const forms = HeroCfg.getAdvGodEqms(itemId) ?? {};
  // Object keys are strings, so they become numbers before the sort and the lookup. An item
  // without forms gives an empty list, and empty entries are dropped.
  return Object.keys(forms)
    .map(Number)
    .sort((a, b) => a - b)
    .map((c) => forms[c]!)
    .filter(Boolean);
}

/** One career tab: its short name and whether its cost is held. */
export class TabItemRenderer extends UIItemRenderer {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/GodEqmCareerTab.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Row | null;
    if (!d?.career) return;
    setText(this._labelDisplay, HeroCfg.getHeroCareerName(num(d.career), false) ?? "");
    // The mark is worked out when the tab is drawn, so it shows what the bag held at that moment.
    show(this._imgRed, bag.hasEnoughItems(d.cost, false));
  }
}

/** Turns a top-of-chain god item into one of its advanced forms, one per career. */
export class HeroGodEqmEvolutionPanel extends PanelBase {
  declare _scrCareers: Part;
  declare _listCareers: (UIList & Part) | null | undefined;
  declare _eqmSrc: Part;
  declare _eqmTar: Part;
  declare _labelEqmName: Part;
  declare _scrollListAttr1: Part;
  declare _scrollListAttr2: Part;
  declare _items: (UIList & Part) | null | undefined;
  declare _btnStren: Part;

  /**
   * Zero means the panel was opened without a hero; every form then counts as fitting.
   */
  _heroUid = 0;
  _itemId = 0;
  /**
   * The config row of the chosen form, undefined when the item has none; the button does nothing
   * in that case.
   */
  _selected: Row | undefined = undefined;
  /**
   * Whether the selected form matches the hero's career, which decides if a tap sends at once or
   * asks first.
   */
  _isFit = true;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmEvolutionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ADV_GOD_COMPOSE]: this._onNotifyAdvGodCompose });
    // Parts that the skin does not have are filtered out before the events are registered.
    this.addUIEvents(
      [
        { ui: this._btnStren, callback: this._onTouchedBtnStren },
        { ui: this._listCareers as never, callback: this._onTouchedCareer, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    this._listCareers?.setItemRenderer(TabItemRenderer);
    this._items?.setItemRenderer(UICostOwnItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: number; itemId?: number };
    this._heroUid = num(a.heroUid);
    this._itemId = num(a.itemId);
    const forms = careerForms(this._itemId);
    this._listCareers?.bindData(forms);
    // This only moves the tab highlight, with -1 for no tab. The selected row is set separately
    // from the same first form, so that tab and content agree.
    if (this._listCareers) this._listCareers.selectedIndex = forms.length ? 0 : -1;
    this._selected = forms[0];
    this._updateView();
  }

  _updateView(): void {
    const row = this._selected;
    if (!row) {
      // An item without advanced forms: nothing to show or send.
      for (const g of [this._eqmSrc, this._eqmTar]) if (g) g.data = null;
      setText(this._labelEqmName, ItemCfg.getName(this._itemId));
      for (const l of [this._scrollListAttr1, this._scrollListAttr2]) l?.setAttrReadable?.([], [], false, false);
      this._items?.bindData([]);
      this._btnStren?.setRedVisible?.(false);
      // _isFit keeps its old value on this path, which has no effect because the button handler
      // returns first when no row is selected.
      return;
    }
    // The source side is drawn from the form's own god_id, so name, icon and attributes belong to
    // the item this row starts from.
    const godId = num(row.god_id);
    if (this._eqmSrc) this._eqmSrc.data = [godId, 0];
    if (this._eqmTar) this._eqmTar.data = [num(row.id), 0];
    setText(this._labelEqmName, ItemCfg.getName(godId));
    this._scrollListAttr1?.setAttrReadable?.(new AttrInfo().addCfgAttr(HeroCfg.getHeroGodEqmCfg(godId)?.attr as [number, number][] | undefined).readable, [], false, false);
    this._scrollListAttr2?.setAttrReadable?.(new AttrInfo().addCfgAttr(row.attr).readable, [], false, false);
    // Only the first two numbers of a cost entry reach the cell; a cost that is not an array gives
    // an empty list.
    this._items?.bindData(Array.isArray(row.cost) ? row.cost.map((c: number[]) => [num(c[0]), num(c[1])]) : []);
    this._btnStren?.setRedVisible?.(bag.hasEnoughItems(row.cost, false));
    const h = this._heroUid ? heroModel()?.getHeroInfoByUid(this._heroUid) : undefined;
    // No hero uid or no record for it counts as fitting. With a record, a hero of career 3 and a
    // form of career 2 give false, and the tap asks for confirmation.
    this._isFit = !h || num(HeroCfg.getHeroCareer(num(h.card_id), false)) === num(row.career);
  }

  _onTouchedCareer(e: ItemTapEvent): void {
    this._selected = e.item as Row | undefined;
    this._updateView();
  }

  _onTouchedBtnStren(): void {
    const row = this._selected;
    if (!row) return;
    // The row is captured here, so the confirmed request is for the form that was selected at the
    // tap, even if another tab is chosen while the question is open.
    const send = (): void => heroProxy()?.reqAdvGodCompose(num(row.id), this._heroUid || 0);
    if (this._isFit) send();
    else UIHelper.confirm(Lang.NEW_EXTRACT_729, send);
  }

  private _onNotifyAdvGodCompose(): void {
    // Both panels are closed by name, so an open preview goes away together with this one.
    qvo.ViewMgr?.close("HeroGodEqmEvolutionPanel");
    qvo.ViewMgr?.close("HeroGodEqmPreviewPanel");
  }
}
