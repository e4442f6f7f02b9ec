/*
 * Shows the titles of one layer at a time, with the chosen title's stage, attributes and price,
 * and sends the wear, activate and upgrade requests. `_layer` and `_titleId` hold the selection;
 * `_build` refills both lists from them and ends in `_showDetail`, which draws the lower part.
 * Touch handlers change the selection or send a request without touching the model. The lists and
 * details are redrawn when a title notice arrives, and the clock tick updates just the remaining
 * times.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TitleCfg, type TitleRow } from "./TitleCfg";
import { canRaiseTitle, type TitleModelCls } from "./TitleModel";
import type { TitleProxyCls } from "./TitleProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";

const model = (): TitleModelCls | undefined => own("TitleModel");
const proxy = (): TitleProxyCls | undefined => own("TitleProxy");
const redOn = (dyn: (string | number)[]): boolean => !!qvo.RedMgr?.getNodeRedValue(RedType.FashionTitle, dyn);

/** Layers as the panel lists them. */
export const LAYER_ORDER = [3, 2, 1] as const;

/**
 * Undefined means the stage has no row or no usable price. As in `canRaiseTitle`, only the first
 * cost pair counts.
 */
function firstCost(titleId: number, stage: number): [number, number] | undefined {
  const p = TitleCfg.getTitleUpStageCfg(titleId, stage)?.cost?.[0];
  return Array.isArray(p) ? [n(p[0]), n(p[1])] : undefined;
}

/** The worn title of a layer; of two, the one with the higher id. */
function wornOfLayer(layer: number): number {
  const worn = (model()?.getDressTitleIdList() ?? []).filter((id) => n(TitleCfg.getTitleBasicCfg(id)?.layer) === layer);
  // The ids come sorted ascending from the model, so the last one is the highest. 0 stands for
  // nothing worn in this layer.
  return worn.length ? worn[worn.length - 1]! : 0;
}

/** A layer row: its name, its worn title and its dot. */
export class TitleLayerItem extends UIItemRenderer {
  declare _labelLayer: Part;
  declare _title: Part;
  declare _labelNoTitle: Part;
  declare _imgRed: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/title/TitleLayerItem.exml";
    // Data can be set before the skin has created its parts, so the row is drawn again once they
    // exist.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const layer = n(this.data);
    if (!layer) return;
    // A layer without an entry among the Chinese numerals falls back to its plain digits.
    setText(this._labelLayer, Util.formatString(Lang.NEW_EXTRACT_820, Lang.COMMON_CHINESE_NUM[layer] ?? String(layer)));
    const worn = wornOfLayer(layer);
    show(this._title, worn > 0);
    show(this._labelNoTitle, worn === 0);
    if (worn) this._title?.setData?.(worn);
    show(this._imgRed, redOn([layer]));
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** A title of the layer: the title, its status and the time left. */
export class TitleItem extends UIItemRenderer {
  declare _title: Part;
  declare _labelName: Part;
  declare _labelStatus: Part;
  declare _labelTime: Part;
  declare _imgRed: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/title/TitleItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as TitleRow | null;
    if (!row) return;
    const id = n(row.id);
    const info = model()?.getTitleInfo(id);
    this._title?.setData?.(id);
    // The placeholder pictures carry no lettering: the name goes under them.
    setText(this._labelName, row.name ?? "");
    // A title missing from the model is not activated, status 1 is worn, and any other status is
    // owned but not worn.
    setText(this._labelStatus, !info ? Lang.COMMON_NOT_ACTIVATED : n(info.status) === 1 ? Lang.NEW_EXTRACT_139 : Lang.COMMON_ALREADY_ACTIVATE);
    // Fills in the time at once; otherwise a reused row would show the previous title's time until
    // the next tick.
    this.tick();
    show(this._imgRed, redOn([n(row.layer), id]));
    show(this._imgSelected, this.selected);
  }

  /** The time left until the title runs out, empty when none. */
  tick(): void {
    const row = this.data as TitleRow | null;
    const end = n(row ? model()?.getTitleInfo(n(row.id))?.valid_time : 0);
    // Both values are in server seconds: an end of 1000 at time 940 leaves 60. Without an end, or
    // once it has passed, the label is emptied.
    const left = end - GameTime.getServerTimeStamp();
    setText(this._labelTime, end && left > 0 ? Util.formatCountDown(left) : "");
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** Every title by layer, the chosen title's stage, attributes and price, wear and raise. */
export class TitlePanel extends PanelBase {
  declare _listLayer: (UIList & Part) | null | undefined;
  declare _listTitle: (UIList & Part) | null | undefined;
  declare _btnDress: Part;
  declare _labelStage: Part;
  declare _scrollAttr: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnUpgrade: Part;
  declare _imgUpgradeRed: Part;
  declare _btnClose: Part;

  /**
   * Survives closing, unlike `_titleId`, so the panel reopens on the layer last looked at.
   */
  _layer = 3;
  /**
   * The same array is bound to the title list, so a tapped index leads straight to its row.
   */
  _titles: TitleRow[] = [];
  _titleId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/title/TitlePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listLayer?.setItemRenderer(TitleLayerItem);
    this._listTitle?.setItemRenderer(TitleItem);
    this.addUIEvents([
      { ui: this._listLayer as never, callback: this._onTouchedLayer, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listTitle as never, callback: this._onTouchedTitle, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnDress, callback: this._onTouchedBtnDress },
      { ui: this._btnUpgrade, callback: this._onTouchedBtnUpgrade },
      { ui: this._btnClose, callback: this.close },
    ]);
    this.addNotifys({
      [NotifyType.TITLE_NOTICE]: this._onNotifyTitleNotice,
      [NotifyType.GAME_TIME_TICK]: this._onTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A caller may pass an `id` to open the panel on that title. An id found in no layer is
    // ignored and the normal preselection applies.
    const id = n((args as { id?: unknown } | null | undefined)?.id);
    const layer = id ? LAYER_ORDER.find((l) => TitleCfg.getLayerCfgList(l).some((r) => n(r.id) === id)) : undefined;
    if (layer) {
      this._layer = layer;
      this._titleId = id;
    }
    this._build();
  }

  protected override onClosed(): void {
    // Forgetting the title makes the next opening choose one afresh.
    this._titleId = 0;
    super.onClosed();
  }

  _build(): void {
    this._listLayer?.bindData([...LAYER_ORDER]);
    // The index is the position in `LAYER_ORDER`, not the layer number: layer 3 is index 0 and
    // layer 1 is index 2.
    if (this._listLayer) this._listLayer.selectedIndex = LAYER_ORDER.indexOf(this._layer as 3 | 2 | 1);
    this._titles = TitleCfg.getLayerCfgList(this._layer);
    this._listTitle?.bindData(this._titles);
    // A chosen title that is still in the layer is kept, so a notice arriving while the panel is
    // open doesn't move the selection.
    if (!this._titleId || !this._titles.some((r) => n(r.id) === this._titleId)) this._titleId = this._preselect();
    // An empty layer gives -1, which selects nothing and makes `_scrollTo` return early.
    const index = this._titles.findIndex((r) => n(r.id) === this._titleId);
    if (this._listTitle) this._listTitle.selectedIndex = index;
    this._scrollTo(index);
    this._showDetail();
  }

  /** The first title ready to raise, else the last worn one, else the first. */
  private _preselect(): number {
    const m = model();
    const ready = this._titles.find((r) => {
      const id = n(r.id);
      const info = m?.getTitleInfo(id);
      const stage = n(info?.title_stage);
      const cost = firstCost(id, stage);
      if (!cost) return false;
      // A title without a next stage is normally passed over, but one with an end of validity
      // still qualifies if its price can be paid.
      if (!TitleCfg.getTitleUpStageCfg(id, stage + 1) && !n(info?.valid_time)) return false;
      return n(qvo.BagModel?.count(cost[0])) >= cost[1];
    });
    if (ready) return n(ready.id);
    // `_titles` is in ascending id order, so the last worn one is the same title the layer row
    // shows.
    const worn = this._titles.filter((r) => n(m?.getTitleInfo(n(r.id))?.status) === 1);
    if (worn.length) return n(worn[worn.length - 1]!.id);
    return this._titles.length ? n(this._titles[0]!.id) : 0;
  }

  private _scrollTo(index: number): void {
    const list = this._listTitle;
    if (!list || index < 0) return;
    // The height of the first row stands for all rows. With no row created yet it is 0, and the
    // list stays at the top.
    const rowH = Number(list.getChildAt?.(0)?.height) || 0;
    // Puts the top of the chosen row at the middle of the list: index 6 with rows of 100 in a list
    // of 400 gives 600 - 200 = 400. Early rows would go negative and are held at 0.
    list.scrollV = Math.max(0, index * rowH - (Number(list.height) || 0) / 2);
  }

  private _showDetail(): void {
    const id = this._titleId;
    const info = id ? model()?.getTitleInfo(id) : undefined;
    const stage = n(info?.title_stage);
    const worn = n(info?.status) === 1;
    if (this._btnDress) {
      this._btnDress.label = worn ? Lang.NEW_EXTRACT_534 : Lang.NEW_EXTRACT_535;
      this._btnDress.enabled = !!id && !worn;
    }
    show(this._labelStage, !!info && stage > 0);
    setText(this._labelStage, Util.formatString(Lang.COMMON_STAGE, stage));
    const cur = TitleCfg.getTitleUpStageCfg(id, stage);
    const next = TitleCfg.getTitleUpStageCfg(id, stage + 1);
    // An owned title shows its current attributes. One not owned shows the next stage's, meaning
    // what activation would bring, or the current row if there is no next.
    const attrRow = info ? cur : (next ?? cur);
    const pairs = (Array.isArray(attrRow?.attr) ? attrRow!.attr : []).map((p: unknown[]) => [n(p[0]), n(p[1])] as [number, number]);
    this._scrollAttr?.setAttrReadable?.(new AttrInfo(pairs).readable);
    const cost = firstCost(id, stage);
    // Despite the name, this doesn't check the bag: it means the stage has a price and a next
    // stage exists. The price stays visible and the button enabled even when the player has too
    // few items.
    const payable = !!cost && !!next;
    show(this._groupCost, payable);
    if (payable) {
      const owned = n(qvo.BagModel?.count(cost![0]));
      setSource(this._imgCost, ItemCfg.getLittleIcon(cost![0]));
      // With 3 owned and a price of 5 the "not enough" text is used; 5 or more gives the other
      // one. Both show owned, then needed.
      setRich(this._labelCost, Util.formatString(owned >= cost![1] ? Lang.COMMON_COST_ENOUGH : Lang.COMMON_COST_NOT_ENOUGH, owned, cost![1]));
    }
    if (this._btnUpgrade) {
      this._btnUpgrade.label = payable ? (info ? Lang.COMMON_UPGRADE_STAGE : Lang.COMMON_ACTIVATE) : Lang.NEW_EXTRACT_536;
      this._btnUpgrade.enabled = payable;
    }
    // Unlike the button, the dot also needs enough items in the bag, which `canRaiseTitle` checks.
    show(this._imgUpgradeRed, payable && canRaiseTitle(id, stage));
  }

  private _onTouchedLayer(e: ItemTapEvent): void {
    const layer = LAYER_ORDER[e.itemIndex];
    if (!layer) return;
    this._layer = layer;
    // Clearing the title lets `_build` preselect one in the new layer.
    this._titleId = 0;
    this._build();
  }

  private _onTouchedTitle(e: ItemTapEvent): void {
    const row = this._titles[e.itemIndex];
    if (!row) return;
    this._titleId = n(row.id);
    // Only the details are redrawn. Rebuilding the lists here would scroll the title list under
    // the player's finger.
    this._showDetail();
  }

  private _onTouchedBtnDress(): void {
    // Nothing changes on screen yet; the panel redraws when the title notice comes in.
    if (this._titleId) proxy()?.reqTitleDress(this._titleId);
  }

  private _onTouchedBtnUpgrade(): void {
    const id = this._titleId;
    if (!id) return;
    // The same button serves both cases: an owned title is raised, one not owned is activated.
    if (model()?.getTitleInfo(id)) proxy()?.reqTitleUpgrade(id);
    else proxy()?.reqTitleActive(id);
  }

  private _onNotifyTitleNotice(): void {
    this._build();
  }

  private _onTick(): void {
    const list = this._listTitle;
    // Goes over the row objects that exist in the list at this moment, and `tick?.()` skips a
    // child that has no such method.
    for (let i = 0; list && i < list.numChildren; i++) (list.getChildAt(i) as Partial<TitleItem>).tick?.();
  }
}
