/*
 * Shows the looks of one fashion type as a list and lets the player unlock, raise or wear the
 * chosen one. `fashionCosRows` joins config and model state into rows, `refresh` rebuilds them,
 * and `_showDetail` fills the buttons, cost, attributes and preview from the selected row. The
 * buttons merely send requests through the proxy; the page redraws when the matching notification
 * arrives and runs `refresh` again. The selection is a position in the sorted rows, so it outlives
 * a refresh as long as the order holds.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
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
import { FashionCfg, type FashionRow } from "./FashionCfg";
import {
  bindFashionRed,
  dressFigures,
  fashionModel,
  fashionProxy,
  firstPairOf,
  isLookAvailable,
  isLookOwned,
  lookIcon,
  lookStage,
  n,
  owned,
  pairsOf,
  setBodyLayers,
  stageStarImage,
  unbindFashionRed,
  zeroed,
} from "./fashionShared";

/** One look of the looks page. */
export interface FashionCosRow {
  stage: number;
  cfg: FashionRow;
  isActive: boolean;
  isUse: boolean;
}

/** Every look of a type, by `sort`. */
export function fashionCosRows(type: number): FashionCosRow[] {
  const use = n(fashionModel()?.getFashionInfo().getInfoByType(type)?.use_index);
  // `map` makes a new array, so the sort leaves the cached type list in its own order.
  return FashionCfg.getFashionTypeList(type)
    .map((cfg) => ({ stage: lookStage(type, n(cfg.index)), cfg, isActive: isLookAvailable(type, cfg), isUse: n(cfg.index) === use }))
    .sort((a, b) => n(a.cfg.sort) - n(b.cfg.sort));
}

/** A look cell: icon, name, worn / active / locked mark, dot and stage stars. */
export class FashionItemRender extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _imgUse: Part;
  declare _imgActive: Part;
  declare _imgNotActive: Part;
  declare _imgRed: Part;
  declare _groupStar: Part;
  declare _starList: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionItemRender.exml";
    // Data may be set before the skin has its parts, so it is drawn again once the skin is
    // complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FashionCosRow | null;
    if (!d) return;
    const type = n(d.cfg.type);
    setSource(this._imgIcon, lookIcon(type, d.cfg.icon));
    setText(this._labelName, d.cfg.name ?? "");
    // Exactly one of the three marks shows: worn hides the other two, and otherwise active or
    // locked is picked by `isActive`.
    show(this._imgUse, d.isUse);
    show(this._imgActive, !d.isUse && d.isActive);
    show(this._imgNotActive, !d.isUse && !d.isActive);
    // The filter must be cleared for an available look, since the same cell may have been greyed
    // for an earlier row.
    if (d.isActive) this.filters = null;
    else qvo.UIHelper?.changeColor(this, "gray");
    const keys = [type, "Cos", n(d.cfg.index)];
    show(this._imgRed, !!qvo.RedMgr?.hasNode(RedType.Fashion, keys) && n(qvo.RedMgr.getNodeRedNum(RedType.Fashion, keys)) > 0);
    show(this._groupStar, d.stage > 0);
    this._starList?.setData?.(d.stage, stageStarImage(d.stage));
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** A type's looks: unlock, raise and wear, with a preview of the chosen look. */
export class FashionCosPage extends PanelBase {
  declare _listItem: (UIList & Part) | null | undefined;
  declare _labelName: Part;
  declare _btnUpStage: Part;
  declare _btnUse: Part;
  declare _labelHint: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _scrollAttr: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _imgShow: Part;

  _type = 0;
  /**
   * Position in `_rows`, which is ordered by `sort`; it is not the look's config index.
   */
  _sel = 0;
  _rows: FashionCosRow[] = [];
  /**
   * Keys of the dot now bound to the raise button, kept so that exactly that binding can be undone
   * when the selection changes or the page closes.
   */
  _redKeys: (string | number)[] | null = null;
  /**
   * Reset on opening, so the figures are dressed once per opening and not again at each tap.
   */
  _dressed = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionCosPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(FashionItemRender);
    this.addUIEvents([
      { ui: this._listItem as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnUpStage, callback: this._onTouchedUpStage },
      { ui: this._btnUse, callback: this._onTouchedUse },
    ]);
    this.addNotifys({
      [NotifyType.FASHION_UP_STAGE]: this._onNotifyUpStage,
      [NotifyType.FASHION_USE]: this._onNotifyUse,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { fashionType?: unknown; cosIndex?: unknown };
    this._type = n(a.fashionType);
    this._sel = 0;
    this._dressed = false;
    this.refresh(a.cosIndex === undefined || a.cosIndex === null ? undefined : n(a.cosIndex));
  }

  protected override onClosed(): void {
    this._roleView?.clean?.();
    this._petView?.clean?.();
    // Drops a reply that was not an unlock, which `_onNotifyUpStage` leaves stored.
    fashionModel()?.setFashionUpStage(undefined);
    unbindFashionRed(this._btnUpStage, this._redKeys);
    this._redKeys = null;
    super.onClosed();
  }

  refresh(cosIndex?: number): void {
    this.currentState = String(this._type);
    this._rows = fashionCosRows(this._type);
    if (cosIndex !== undefined) {
      // Turns a config index into a position: with rows of index 5, 2, 7, asking for 7 selects
      // position 2. An index not in the list leaves the selection as it was.
      const at = this._rows.findIndex((r) => n(r.cfg.index) === cosIndex);
      if (at >= 0) this._sel = at;
    }
    this._listItem?.bindData(this._rows);
    if (this._listItem) this._listItem.selectedIndex = this._sel;
    this._showDetail();
  }

  get selectedRow(): FashionCosRow | undefined {
    return this._rows[this._sel];
  }

  private _showDetail(): void {
    const row = this.selectedRow;
    if (!row) return;
    const type = this._type;
    const index = n(row.cfg.index);
    const g = row.stage;
    // The old dot is unbound while its keys are still known; overwriting `_redKeys` first would
    // leave the button bound to the previous look.
    unbindFashionRed(this._btnUpStage, this._redKeys);
    this._redKeys = [type, "Cos", index];
    bindFashionRed(this._btnUpStage, this._redKeys);
    setText(this._labelName, row.cfg.name ?? "");

    const up = this._btnUpStage;
    const use = this._btnUse;
    // A worn look gets its own label and a disabled button; the other looks share one label,
    // enabled when they are available.
    const wear = (available: boolean): void => {
      if (!use) return;
      if (available && row.isUse) [use.label, use.enabled] = [Lang.NEW_EXTRACT_139, false];
      else [use.label, use.enabled] = [Lang.NEW_EXTRACT_140, available];
    };
    // An `unlock_star` of -1 marks a look that is activated and raised by paying its stage cost.
    // With any other value the raise button is disabled and `isActive` decides whether the look
    // can be worn.
    const byStar = n(row.cfg.unlock_star) !== -1;
    if (byStar) {
      if (up) [up.label, up.enabled] = [Lang.NEW_EXTRACT_138, false];
      show(this._scrollAttr, false);
      wear(row.isActive);
      show(this._labelHint, !row.isActive);
      setText(this._labelHint, row.isActive ? "" : Lang.NEW_EXTRACT_141);
    } else {
      const mine = isLookOwned(type, index);
      if (up) [up.label, up.enabled] = [mine ? Lang.COMMON_UPGRADE_STAGE : Lang.COMMON_ACTIVATE, true];
      wear(mine);
      show(this._labelHint, !mine);
      setText(this._labelHint, mine ? "" : (row.cfg.tip ?? ""));
    }

    // The row of stage `g` holds the cost of the next step and the attributes of the present one,
    // so a look at stage 0 pays from row 0 and previews row 1.
    const r = FashionCfg.getFashionCosUpStageCfg(type, index, g);
    const list = this._scrollAttr;
    // Without `next` the current values are passed for both sides. It also shows the list again
    // after the star branch has hidden it, so it has to run later than that branch.
    const fill = (cur: [number, number][], next?: [number, number][]): void => {
      if (!list) return;
      list.setAttrReadable?.(new AttrInfo(cur).readable, next ? new AttrInfo(next).readable : new AttrInfo(cur).readable);
      show(list, true);
    };
    if (r) {
      const pair = firstPairOf(r.cost);
      show(this._groupCost, !!pair);
      if (pair) {
        const have = owned(pair[0]);
        setRich(this._labelCost, Util.formatString(have >= pair[1] ? Lang.COMMON_COST_ENOUGH : Lang.COMMON_COST_NOT_ENOUGH, have, pair[1]));
        setSource(this._imgCost, ItemCfg.getLittleIcon(pair[0]));
      }
      const nextRow = FashionCfg.getFashionCosUpStageCfg(type, index, g + 1);
      if (r.attr) {
        if (nextRow?.attr) fill(pairsOf(r.attr), pairsOf(nextRow.attr));
        else {
          // Attributes here but none in the next row mean the top stage: with rows 0 to 5, a look
          // at 5 finds no row 6.
          if (up) [up.label, up.enabled] = [Lang.COMMON_MAX_LEVEL, false];
          fill(pairsOf(r.attr));
        }
      } else if (nextRow?.attr) fill(zeroed(pairsOf(nextRow.attr)), pairsOf(nextRow.attr));
    } else {
      show(this._groupCost, false);
      const first = FashionCfg.getFashionCosUpStageCfg(type, index, 1);
      if (first?.attr) fill(pairsOf(first.attr));
    }
    this._preview(row);
  }

  /** The chosen look on the figure that wears it, or its picture. */
  private _preview(row: FashionCosRow): void {
    const type = this._type;
    if (!this._dressed) {
      dressFigures(this._roleView, this._petView);
      this._dressed = true;
    }
    const display = row.cfg.displayId === undefined || row.cfg.displayId === null ? "" : String(row.cfg.displayId);
    show(this._roleView, type === 1);
    show(this._petView, type === 1 || type === 2);
    if (type === 1) {
      this._roleView?.setRoleCloth?.(display);
      this._roleView?.playAction?.("stand");
      setBodyLayers(this._roleView, true);
    } else if (type === 2) {
      this._petView?.setPetCloth?.(display);
      setBodyLayers(this._roleView, false);
    }
    // Types 3 and 4 are shown as a picture; for the others `kind` is empty, which hides the image
    // and clears its source.
    const kind = type === 3 ? "horse" : type === 4 ? "wing" : "";
    show(this._imgShow, !!kind);
    setSource(this._imgShow, kind && row.cfg.show ? UserCfg.getIcon(kind, undefined, row.cfg.show) : "");
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    if (!this._rows[e.itemIndex]) return;
    this._sel = e.itemIndex;
    this._showDetail();
  }

  private _onTouchedUpStage(): void {
    const row = this.selectedRow;
    if (row) fashionProxy()?.reqFashionUpStage(this._type, n(row.cfg.index));
  }

  private _onTouchedUse(): void {
    const row = this.selectedRow;
    if (row) fashionProxy()?.reqFashionUse(this._type, n(row.cfg.index));
  }

  private _onNotifyUpStage(): void {
    const m = fashionModel();
    const reply = m?.getFashionUpStage();
    const rec = reply?.fashion_type_info as { stage_list?: { index?: number; stage?: number }[] } | undefined;
    // Stage 1 for the look named in the reply means it was just unlocked: index 5 at stage 1 opens
    // the pop-up, index 5 at stage 2 gives the floating text alone.
    if (rec && (rec.stage_list ?? []).some((e) => e && n(e.index) === n(reply!.index) && n(e.stage) === 1)) {
      qvo.ViewMgr?.open("FashionActivePanel");
      // The pop-up reads its look from this reply, so it must not be cleared before `open`.
      m?.setFashionUpStage(undefined);
    }
    qvo.UIHelper?.floatText(Lang.NEW_EXTRACT_142);
    this.refresh();
  }

  private _onNotifyUse(): void {
    qvo.UIHelper?.floatText(Lang.NEW_EXTRACT_143);
    this.refresh();
  }
}
