/*
 * Lets the player pick up to six material units and spend them on refining one treasure. The page
 * and the pop-up share the model's chooseItemList: the pop-up's rows push and remove ids and post
 * TRAINER_TREASURE_SYNTHETIC_SELECT, and both views then redraw their slots and the chance through
 * drawSlots. Pressing the refine button keeps the old record and sends the ids; the reply opens
 * the success panel or shows the failure animation, empties the choice and redraws. The choice is
 * also cleared each time the page opens.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { TreasureAttrItemRedner } from "./TreasureAttrItemRedner";
import {
  addPartTaps,
  AfterRefreshReply,
  attrEntries,
  drawBadge,
  fmt,
  num,
  openPanel,
  rateText,
  redrawOnSkin,
  starData,
  TreasureStarItemRenderer,
  treasureModel,
  treasureProxy,
} from "./treasureSupport";

const MAX_UNITS = 6;

export interface RefineSlot {
  /**
   * Undefined marks an empty slot.
   */
  itemId: number | undefined;
  type: number;
}

export interface RefineMaterialRow {
  itemId: number;
  one_exp: number;
  /**
   * Units in the bag; chosen units are not taken off, as nothing is spent before the request.
   */
  maxNum: number;
  /**
   * How often itemId stands in the chosen list; add and remove must change both together.
   */
  curNum: number;
  type: number;
}

/**
 * Gives the model's own array, not a copy, so push and splice on it change the shared choice.
 * Without a model it is a fresh empty array each time.
 */
const chosen = (): number[] => treasureModel()?.chooseItemList ?? [];

/** The sum of the chosen units' refine values (a material the table lacks counts 0). */
export function chosenSum(): number {
  return chosen().reduce((s, id) => s + num(Cfg.getTreasureRefineCostCfg(id)?.refine), 0);
}

/** "精炼概率：%s": min(100, sum / need × 100) with two decimals, or 100 when the need is 0 or missing. */
export function chanceText(need: number): string {
  // Sum 45 of need 60 gives 75.00%; sum 90 gives 150, capped to 100.00%. The need is tested first
  // so that zero never becomes a divisor.
  const v = need > 0 ? Math.min(100, (chosenSum() / need) * 100).toFixed(2) : "100";
  return fmt(Lang.TREASURE_REFINE_RATE, v + "%");
}

/**
 * Undefined means either no record or no row above the current refine level; the callers treat
 * both as nothing to refine.
 */
function nextRefineRow(type: number) {
  const rec = treasureModel()?.getTreasureByType(type);
  return rec ? Cfg.getTreasureRefineCfg(type, num(rec.refine_lev) + 1) : undefined;
}

/** Removes the first unit of a material from the chosen list. */
function removeOne(itemId: number): boolean {
  const list = chosen();
  const i = list.indexOf(itemId);
  // splice with index -1 would remove the last unit, so a miss has to stop here.
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Six slots and the chance, as the page and the pop-up draw them; nothing changes without a next row. */
function drawSlots(list: UIList | null | undefined, chance: Part, type: number): void {
  const next = nextRefineRow(type);
  if (!next) return;
  const ids = chosen();
  // Always six entries: with ids 11 and 12 chosen, indexes 2 to 5 read past the end and give
  // undefined, which the slot draws as the add mark.
  list?.bindData(Array.from({ length: MAX_UNITS }, (_, i): RefineSlot => ({ itemId: ids[i], type })));
  setText(chance, chanceText(num(next.refine_need)));
}

/** A slot: a chosen material without its count, or the add mark. */
export class TrainerTreasureNewRefineCostItemRender extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _imgAdd: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewRefineCostItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RefineSlot | null | undefined;
    const id = d?.itemId;
    show(this._itemGrid, !!id);
    show(this._imgAdd, !id);
    // Set to null for an empty slot, so that a material drawn before does not stay behind when the
    // renderer gets new data.
    if (this._itemGrid) this._itemGrid.data = id ? { id, num: 0 } : null;
  }
}

/** A material of the pop-up: add by tapping (held, it repeats), remove one with the minus. */
export class TrainerTreasureNewCostItemRender extends UIItemRenderer {
  declare _groupItem: Part;
  declare _itemGrid: Part;
  declare _groupMask: Part;
  declare _labelNum: Part;
  declare _btnRemove: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewCostItemRender.exml";
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    addPartTaps(
      this,
      () => [
        { ui: this._groupItem, callback: this._onTouchedAdd },
        { ui: this._btnRemove, callback: this._onTouchedRemove },
      ],
      () => [this._groupItem, this._btnRemove],
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RefineMaterialRow | null | undefined;
    if (!d) return;
    if (d.curNum > 0) {
      show(this._groupMask, true);
      if (this._labelNum?.setRichText) this._labelNum.setRichText(fmt(Lang.TREASURE_REFINE_CHOSEN, d.curNum, d.maxNum));
      else setText(this._labelNum, `${d.curNum}/${d.maxNum}`);
      show(this._btnRemove, true);
      if (this._itemGrid) this._itemGrid.data = { id: d.itemId, num: 0 };
    } else {
      // An unchosen row is masked only when the bag holds none of the material.
      show(this._groupMask, d.maxNum <= 0);
      setText(this._labelNum, d.maxNum);
      show(this._btnRemove, false);
      if (this._itemGrid) this._itemGrid.data = { id: d.itemId, num: d.maxNum };
    }
  }

  _onTouchedAdd(): void {
    const d = this.data as RefineMaterialRow | null | undefined;
    if (!d) return;
    const next = nextRefineRow(d.type);
    // Both cases stop silently; the two limits below tell the player why.
    if (!next || d.curNum >= d.maxNum) return;
    // Tested before the unit is added, so the last one may overshoot: with need 50 and units of
    // 20, the sums 0, 20 and 40 let a unit in, and at 60 the fourth is refused.
    if (chosenSum() >= num(next.refine_need)) {
      UIHelper.floatText(Lang.TREASURE_REFINE_FULL);
      return;
    }
    if (chosen().length >= MAX_UNITS) {
      UIHelper.floatText(Lang.TREASURE_REFINE_SIX);
      return;
    }
    // The list and the row count change before the notice, because its listeners redraw from them.
    chosen().push(d.itemId);
    d.curNum++;
    Notify.dispatch(NotifyType.TRAINER_TREASURE_SYNTHETIC_SELECT, { itemIndex: this.itemIndex, changeNum: 1 });
  }

  _onTouchedRemove(): void {
    const d = this.data as RefineMaterialRow | null | undefined;
    if (!d || d.curNum <= 0) return;
    d.curNum--;
    removeOne(d.itemId);
    Notify.dispatch(NotifyType.TRAINER_TREASURE_SYNTHETIC_SELECT, { itemIndex: this.itemIndex, changeNum: -1 });
  }
}

/** The materials pop-up of the refine page. */
export class TrainerTreasureNewRefineSyntheticPanel extends PanelBase {
  declare _listMaterial: UIList | null | undefined;
  declare _listSlot: UIList | null | undefined;
  declare _labelRate: Part;
  declare _btnConfirm: Part;

  _type = 0;
  _rows: RefineMaterialRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewRefineSyntheticPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("trainer_treasure_refine");
    this._listMaterial?.setItemRenderer(TrainerTreasureNewCostItemRender);
    this._listSlot?.setItemRenderer(TrainerTreasureNewRefineCostItemRender);
    this.addNotifys({ [NotifyType.TRAINER_TREASURE_SYNTHETIC_SELECT]: this._onNotifySelect });
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._listSlot as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { type?: number } | null | undefined)?.type);
    // Without a type there is no refine row to draw from, so the pop-up closes itself before
    // building.
    if (!this._type) {
      this.close();
      return;
    }
    this._build();
  }

  /**
   * Recounts everything from the bag and the chosen list, so curNum agrees again after a change
   * made outside the row handlers, as in _onTouchedSlot.
   */
  private _build(): void {
    const ids = chosen();
    this._rows = Cfg.getTreasureRefineCostId().map(
      (itemId): RefineMaterialRow => ({
        itemId,
        one_exp: num(Cfg.getTreasureRefineCostCfg(itemId)?.refine),
        maxNum: num(qvo.BagModel?.count(itemId)),
        curNum: ids.filter((i) => i === itemId).length,
        type: this._type,
      }),
    );
    this._listMaterial?.bindData(this._rows);
    drawSlots(this._listSlot, this._labelRate, this._type);
  }

  private _onNotifySelect(e: Event): void {
    const d = e.data as { itemIndex?: number } | null | undefined;
    // The confirm button posts the same notice without data; there is no row to redraw then.
    if (!d) return;
    const i = num(d.itemIndex);
    const row = this._rows[i];
    // Puts the row back at its own index so that this one entry is redrawn without binding the
    // whole list again.
    if (row) this._listMaterial?.getDataProvider().replaceItemAt(row, i);
    drawSlots(this._listSlot, this._labelRate, this._type);
  }

  private _onTouchedSlot(e: ItemTapEvent): void {
    const id = (e.item as RefineSlot | undefined)?.itemId ?? chosen()[e.itemIndex];
    if (!id) return;
    // Takes the first unit of the same material, not the tapped position: with 5, 7, 5 chosen, a
    // tap on the third slot leaves 7, 5. Units of one material count the same, so the sum does not
    // depend on which one goes.
    removeOne(id);
    this._build();
  }

  private _onTouchedBtnConfirm(): void {
    // Slot taps in the pop-up post no notice, so this one makes the page redraw its slots before
    // the pop-up goes.
    Notify.dispatch(NotifyType.TRAINER_TREASURE_SYNTHETIC_SELECT);
    this.close();
  }
}

/** The refine tab: rate, next level, six material slots and the chance. */
export class TrainerTreasureNewRefinePage extends PanelBase {
  declare _imgTreasure: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelRefineLev: Part;
  declare _labelRefineDesc: Part;
  declare _labelNextRefineLev: Part;
  declare _labelNextRefineDesc: Part;
  declare _labelLevTips: Part;
  declare _labelMax: Part;
  declare _listStar: UIList | null | undefined;
  declare _listAttr: UIList | null | undefined;
  declare _listSlot: UIList | null | undefined;
  declare _labelRate: Part;
  declare _btnRefine: Part;
  declare _btnCompound: Part;
  declare _btnRefineHelp: Part;
  declare _groupFail: Part;
  declare _bonesFail: Part;
  declare _imgCamp: Part;
  declare _imgAdd: Part;
  declare _imgLock: Part;
  declare _groupLock: Part;

  _type = 0;
  /** The record before the refine request, until a successful reply shows it. */
  _before: TreasureRecord | undefined = undefined;
  private readonly _reply = new AfterRefreshReply(NotifyType.TRAINER_TREASURE_REFINE_LEV, this._onNotifyRefineLev, this);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewRefinePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("trainer_treasure");
    this._listStar?.setItemRenderer(TreasureStarItemRenderer);
    this._listAttr?.setItemRenderer(TreasureAttrItemRedner);
    this._listSlot?.setItemRenderer(TrainerTreasureNewRefineCostItemRender);
    this.addNotifys({
      [NotifyType.TRAINER_TREASURE_SYNTHETIC_SELECT]: this._onNotifySlots,
      [NotifyType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE]: this._onNotifyRefresh,
      [NotifyType.TRAINER_TREASURE_RACE_CHOOSE]: this._onNotifyRefresh,
    });
    // Bound here and released in viewDestroy, not in onClosed, so a reply may come while the page
    // is closed; _onNotifyRefineLev checks isOpened for that.
    this._reply.bind();
    this.addUIEvents([
      { ui: this._btnRefine, callback: this._onTouchedBtnRefine },
      { ui: this._btnCompound, callback: this._onTouchedBtnCompound },
      { ui: this._btnRefineHelp, callback: this._onTouchedRefineHelp },
      { ui: this._imgCamp, callback: this._onTouchedCamp },
      { ui: this._imgAdd, callback: this._onTouchedCamp },
      { ui: this._listSlot as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  override viewDestroy(): void {
    this._reply.unbind();
    super.viewDestroy();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { type?: number } | null | undefined)?.type);
    show(this._groupFail, false);
    const model = treasureModel();
    // Must come before refresh, which draws the slots from this list.
    if (model) model.chooseItemList = [];
    this.refresh();
  }

  protected override onClosed(): void {
    this._listStar?.bindData([]);
    super.onClosed();
  }

  refresh(): void {
    const type = this._type;
    const rec = treasureModel()?.getTreasureByType(type);
    const R = num(rec?.refine_lev);
    const L = num(rec?.lev);
    const cur = Cfg.getTreasureRefineCfg(type, R);
    const next = Cfg.getTreasureRefineCfg(type, R + 1);
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, num(rec?.qua)));
    setText(this._labelName, Cfg.getTreasureName(type));
    setText(this._labelRefineLev, fmt(Lang.TREASURE_REFINE_LEV, num(cur?.refine_lev)));
    setText(this._labelRefineDesc, cur?.refine_desc ?? "");
    setText(this._labelLev, fmt(Lang.TREASURE_LV, L));
    const btn = this._btnRefine;
    if (btn) {
      // Off by default; the branch with a next row turns it on again when the level is above 0.
      btn.enabled = false;
      btn.label = L > 0 ? Lang.TREASURE_REFINE : Lang.NEW_EXTRACT_1069;
    }
    this._listStar?.bindData(starData(type, num(rec?.qua)));
    this._listAttr?.bindData(attrEntries(Cfg.getTreasureLevCfg(type, L)?.attr, rateText(cur?.refine_rate)));
    drawSlots(this._listSlot, this._labelRate, type);
    if (next) {
      show(btn, true);
      if (btn) btn.enabled = L > 0;
      show(this._labelMax, false);
      setText(this._labelNextRefineDesc, next.refine_desc ?? "");
      setText(this._labelNextRefineLev, fmt(Lang.TREASURE_REFINE_LEV, num(next.refine_lev)));
      // Only a hint: with need 20 it shows at level 15 and is empty at level 20. The button stays
      // enabled in both cases, and its handler does the check.
      setText(this._labelLevTips, num(next.refine_lev_need) > L ? fmt(Lang.TREASURE_REFINE_NEED_LEV, num(next.refine_lev_need)) : "");
    } else {
      setText(this._labelNextRefineDesc, "");
      setText(this._labelNextRefineLev, "");
      setText(this._labelLevTips, "");
      show(this._labelMax, true);
      if (btn) {
        btn.enabled = false;
        btn.label = Lang.COMMON_MAX_LEVEL;
      }
    }
    drawBadge(this, rec);
  }

  private _onNotifyRefresh(): void {
    this.refresh();
  }

  private _onNotifySlots(): void {
    drawSlots(this._listSlot, this._labelRate, this._type);
  }

  private _onTouchedSlot(): void {
    const rec = treasureModel()?.getTreasureByType(this._type);
    // A locked treasure or one with no next refine row has nothing to choose for, so the pop-up
    // stays shut.
    if (!rec || num(rec.lev) <= 0 || !nextRefineRow(this._type)) return;
    openPanel("TrainerTreasureNewRefineSyntheticPanel", { type: this._type });
  }

  private _onTouchedBtnRefine(): void {
    const rec = treasureModel()?.getTreasureByType(this._type);
    if (!rec) return;
    const cur = Cfg.getTreasureRefineCfg(this._type, num(rec.refine_lev));
    const next = Cfg.getTreasureRefineCfg(this._type, num(rec.refine_lev) + 1);
    if (!cur || !next) return;
    if (num(next.refine_lev_need) > num(rec.lev)) {
      UIHelper.floatText(fmt(Lang.TREASURE_REFINE_LEV_FIRST, Cfg.getTreasureName(this._type), num(next.refine_lev_need)));
      return;
    }
    const ids = chosen();
    if (!ids.length) {
      UIHelper.floatText(Lang.TREASURE_REFINE_NO_ITEM);
      return;
    }
    // Taken before the request: the model swaps in a new record object on the reply, so this
    // reference keeps the old values for the success panel.
    this._before = rec;
    // One entry per unit: choosing 11 twice sends two pairs with num 1, not one with num 2.
    treasureProxy()?.reqTrainerTreasureRefineLev(
      this._type,
      ids.map((id) => ({ id, num: 1 })),
    );
  }

  private _onTouchedBtnCompound(): void {
    const main = qvo.ViewMgr?.getPanel("TrainerTreasureNewPanel") as { getListSelectIndex?: () => number } | null | undefined;
    // Read before the close below, so the selection does not depend on what getPanel returns for a
    // closed panel.
    const index = num(main?.getListSelectIndex?.());
    qvo.ViewMgr?.close("TrainerTreasureNewPanel");
    // index and m_index are the arguments that TrainerTreasureNewPanel reads in onOpened: the same
    // row, and tab 1, which is this refine page.
    qvo.ViewMgr?.open("EqmCompoundPanel", { index: 2 }, "TrainerTreasureNewPanel", { index, m_index: 1 });
  }

  private _onTouchedRefineHelp(): void {
    openPanel("HelpPanel", qvo.HelpCfg?.getHelpContent("trainer_treasure_refine"));
  }

  private _onTouchedCamp(): void {
    openPanel("TrainerTreasureNewCampPanel", { type: this._type });
  }

  _onNotifyRefineLev(e: Event): void {
    if (!this.isOpened) return;
    // The proxy posts only replies with result 0, so a false value here means the refine itself
    // failed, not the request.
    const ok = !!(e.data as { refine_result?: unknown } | null | undefined)?.refine_result;
    if (ok) {
      if (this._before) {
        openPanel("TrainerTreasureNewRefineSuccPanel", { oldTreasure: this._before, title: "", type: this._type });
        this._before = undefined;
      }
    } else {
      show(this._groupFail, true);
      const bones = this._bonesFail as { loadAndPlay?: (r: string, a?: string, t?: number, done?: () => void) => void; clean?: () => void } | null;
      // The failure group is hidden from the finish callback, so it stays visible while the
      // animation runs.
      bones?.loadAndPlay?.("m0272", "animation", 1, () => {
        show(this._groupFail, false);
        bones.clean?.();
      });
    }
    const model = treasureModel();
    // Cleared after success and failure alike, and before refresh, so the slots are redrawn empty.
    if (model) model.chooseItemList = [];
    this.refresh();
    drawSlots(this._listSlot, this._labelRate, this._type);
  }
}
