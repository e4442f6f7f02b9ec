/*
 * Turns three copies of a treasure material into one of the next grade. Tapping a material fills
 * up to three source slots with what is held, and a target appears only when all three are full.
 * Both compose buttons share one handler that works out the amount from the current bag count. The
 * reply notice plays a sound and rebuilds the page, which clears the slots and brings in fresh
 * counts.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { redrawOnSkin } from "../trainerTreasureNew/treasureSupport";

/** Stored per role: compose everything with the single button. */
export const COMPOUND_ALL_KEY = "treasure_compound_seleted";
const COPIES = 3;
const MULTIPLE_CAP = 10;

export interface MaterialEntry {
  id: number;
  num: number;
}

/**
 * A missing bag model or count reads as 0, so callers can calculate with it directly.
 */
const owned = (id: number): number => Number(qvo.BagModel?.count(id)) || 0;

/** A refine material of the list, masked while none is held. */
export class SelectTreasureRenderer extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _groupMask: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/SelectTreasureRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as MaterialEntry | null | undefined;
    if (!d) return;
    if (this._itemGrid) this._itemGrid.data = { id: d.id, num: d.num };
    show(this._groupMask, d.num <= 0);
  }
}

/** Three copies of a refine material make one of the next grade. */
export class TreasureCompoundPage extends PanelBase {
  declare _listItem: UIList | null | undefined;
  declare _labelEmpty: Part;
  declare _itemTarget: Part;
  declare _itemSource0: Part;
  declare _itemSource1: Part;
  declare _itemSource2: Part;
  declare _checkBox: Part;
  declare _btnCompound: Part;
  declare _btnCompoundMulti: Part;
  declare _groupCost: Part;

  /**
   * Slots fill from the front, so the first one tells which material is in use; _times and the
   * compose handler rely on that.
   */
  _sources: (MaterialEntry | null)[] = [null, null, null];
  _target: MaterialEntry | null = null;
  _entries: MaterialEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/TreasureCompoundPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(SelectTreasureRenderer);
    this.addNotifys({ [NotifyType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE]: this._onNotifyCompose });
    this.addUIEvents([
      { ui: this._listItem as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._checkBox, callback: this._onTouchedCheckBox },
      { ui: this._btnCompound, callback: this._onTouchedCompound },
      { ui: this._btnCompoundMulti, callback: this._onTouchedCompound },
      { ui: this._itemTarget, callback: this._onTouchedSlot },
      { ui: this._itemSource0, callback: this._onTouchedSlot },
      { ui: this._itemSource1, callback: this._onTouchedSlot },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._groupCost, false);
    this._view();
  }

  private _isTicked(): boolean {
    // The tick has no field of its own; the checkbox's visual state holds it.
    return this._checkBox?.currentState === "down";
  }

  /**
   * Keeps the checkbox, the single button's label and the stored choice in step, so the tick
   * should be changed only through here.
   */
  private _setTicked(on: boolean): void {
    if (this._checkBox) this._checkBox.currentState = on ? "down" : "up";
    if (this._btnCompound) this._btnCompound.label = on ? Lang.TREASURE_COMPOUND_ALL : Lang.COMMON_COMPOSE;
    Store.set(COMPOUND_ALL_KEY, on);
  }

  _view(): void {
    // The choice is dropped on each rebuild, so after a compose the player picks a material again.
    this._sources = [null, null, null];
    this._target = null;
    this._setTicked(Store.getBoolean(COMPOUND_ALL_KEY));
    // Highest id first. The list row and _entries share this order, which _onTouchedItem relies on
    // to find the tapped entry.
    const ids = TreasureIds.all().sort((a, b) => b - a);
    this._entries = ids.map((id) => ({ id, num: owned(id) }));
    const list = this._listItem;
    list?.bindData([]);
    list?.bindData(this._entries);
    if (list) {
      list.selectedIndex = -1;
      list.scrollV = 0;
    }
    show(this._labelEmpty, this._entries.length === 0);
    this._drawSlots();
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const entry = this._entries[e.itemIndex];
    if (!entry) return;
    // An id of 0 means the material composes into nothing further; the player is told and the
    // current slots stay.
    const target = TreasureIds.composed(entry.id);
    if (!target) {
      UIHelper.floatText(Lang.TREASURE_COMPOUND_NONE);
      return;
    }
    // Slot i fills when more than i copies are held: 2 copies fill the first two and leave the
    // third empty, while 5 fill all three. Each filled slot stands for one copy. Slots already
    // holding this material are kept.
    this._sources = this._sources.map((s, i) => {
      if (s && s.id === entry.id) return s;
      return entry.num > i ? { id: entry.id, num: 1 } : null;
    });
    // The target exists only with three full slots, so a partial choice shows its sources but no
    // result.
    this._target = this._sources.every((s) => !!s) ? { id: target, num: 1 } : null;
    if (this._listItem) this._listItem.selectedIndex = e.itemIndex;
    this._drawSlots();
  }

  /** r = min(⌊owned / 3⌋, 10) of the first source's material, 0 without one. */
  _times(): number {
    const src = this._sources[0];
    // With 7 copies this gives 2. With 35 the division gives 11 and the cap brings it to 10. The
    // bag is read live rather than through the entry's number.
    return src ? Math.min(Math.floor(owned(src.id) / COPIES), MULTIPLE_CAP) : 0;
  }

  private _drawSlots(): void {
    const t = this._target;
    if (this._itemTarget) {
      this._itemTarget.data = t ? { id: t.id, num: t.num } : null;
      if (!t) this._itemTarget.empty?.();
      // Unlike the source cells, the target cell is hidden altogether when there is nothing to
      // show.
      this._itemTarget.visible = !!t;
    }
    [this._itemSource0, this._itemSource1, this._itemSource2].forEach((cell, i) => {
      if (!cell) return;
      const s = this._sources[i];
      cell.data = s ? { id: s.id, num: s.num } : null;
      if (!s) cell.empty?.();
    });
    const r = this._times();
    if (this._btnCompoundMulti) {
      // Enabled only from two composes up, as one is what the single button does. At 0 or 1 it is
      // disabled and its label reads as 1.
      this._btnCompoundMulti.enabled = r > 1;
      this._btnCompoundMulti.label = Util.formatString(Lang.TREASURE_COMPOUND_TIMES, r === 0 ? 1 : r);
    }
  }

  private _onTouchedCheckBox(): void {
    this._setTicked(!this._isTicked());
  }

  private _onTouchedCompound(e: { currentTarget?: unknown }): void {
    const t = this._target;
    const src = this._sources[0];
    // The slots are checked before either button acts, so an incomplete choice only floats a hint.
    if (!t || !src || !this._sources.every((s) => !!s)) {
      UIHelper.floatText(Lang.TREASURE_COMPOUND_NOT_FULL);
      return;
    }
    // With 35 copies held, whole is 11: the multi button asks for 10, the ticked single button for
    // all 11, and the unticked one for 1. The request names the target and how many to make, not
    // the copies used.
    const whole = Math.floor(owned(src.id) / COPIES);
    const proxy = qvo.TrainerTreasureNewProxy;
    if (e.currentTarget === this._btnCompoundMulti) proxy?.reqTrainerTreasureRefineItemCompose(t.id, Math.min(whole, MULTIPLE_CAP));
    else if (this._isTicked()) {
      // The count is read at the tap and may have dropped since the slots were filled, so a total
      // of 0 sends nothing.
      if (whole > 0) proxy?.reqTrainerTreasureRefineItemCompose(t.id, whole);
    } else proxy?.reqTrainerTreasureRefineItemCompose(t.id, 1);
  }

  private _onTouchedSlot(e: { currentTarget?: unknown }): void {
    const cell = e.currentTarget as { data?: { id?: number } | null } | undefined;
    // An emptied slot has no id, and tapping it opens nothing.
    const id = cell?.data?.id;
    if (id) qvo.ViewMgr?.open("ItemDetailPanel", { itemId: id });
  }

  private _onNotifyCompose(): void {
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.treasure_compound);
    // Rereads the counts and clears the slots, which still show the copies from before the
    // compose.
    this._view();
  }
}

/** The refine material ids and their compose chain, through the treasure accessor. */
const TreasureIds = {
  all(): number[] {
    // Hands out a copy, so the sort in _view does not reorder the config's own array. Without the
    // config the list is empty and the page shows its empty label.
    return [...(qvo.TrainerTreasureNewCfg?.getTreasureRefineCostId() ?? [])];
  },
  composed(id: number): number {
    // Gives 0 when there is no next grade, which _onTouchedItem treats as the end of the chain.
    return Number(qvo.TrainerTreasureNewCfg?.getTreasureComPoundItem(id)) || 0;
  },
};
