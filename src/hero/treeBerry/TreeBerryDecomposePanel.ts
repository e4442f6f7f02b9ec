/*
 * Lets the player choose berries to break up, previews the yield and sends the request. build
 * makes a fresh entry for each berry that is not marked isCultivate and clears the choice. Taps on
 * a row or on the checkbox then change two records together: the entry's isSelect flag, which the
 * row draws, and _selected, which drives the tips, the button and the request. Both refer to
 * positions in _entries, so they hold only until the next build, which also runs on the decompose
 * notification.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { BERRY_TYPE, berryProxy } from "./TreeBerryDressPanel";
import { num as n } from "../../net/wire";

/** A berry offered as material: its cell and the chosen mark. */
export interface BerryCostEntry {
  isSelect: boolean;
  itemInfo: TreeBerryInfo;
}

/** A berry row that can be ticked; the decompose list and the star-up fodder picker share it. */
export class TreeBerryCostSelectItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _groupIsSelect: Part;

  constructor() {
    super();
    // Registered before skinName is set, so that a skin that completes during the assignment is
    // not missed. Data that came before the skin found no parts to fill, hence the second draw.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        show(this._groupIsSelect, false);
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryCostSelectItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BerryCostEntry | null | undefined;
    // An empty row clears its cell, so a reused renderer does not go on showing the berry it held
    // before.
    if (this._itemGrid) this._itemGrid.data = d?.itemInfo ?? null;
    show(this._groupIsSelect, !!d?.isSelect);
  }

  /** Flips the mark and keeps the entry's flag with it. */
  setSelectVisible(): void {
    const d = this.data as BerryCostEntry | null | undefined;
    if (!d) return;
    // The flag lives on the entry, not on the row, so the mark survives when the row is redrawn or
    // the entry is shown by another renderer.
    d.isSelect = !d.isSelect;
    show(this._groupIsSelect, d.isSelect);
  }
}

/** Plain berries, ticked by hand or all zero-star ones at once, broken into their item. */
export class TreeBerryDecomposePanel extends PanelBase {
  declare _scrollListBerry: Part;
  declare _listBerry: (UIList & Part) | null | undefined;
  declare _checkBoxSelectAllZero: Part;
  declare _labelTips: Part;
  declare _btnDecompose: Part;
  declare _imgGetItem: Part;
  declare _labelGetItemNum: Part;

  _entries: BerryCostEntry[] = [];
  /**
   * Indices into _entries of the berries without stars, worked out once per build for the
   * checkbox.
   */
  _zeroStar: number[] = [];
  /** Chosen list indices, in the order they were chosen. */
  _selected: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryDecomposePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listBerry?.setItemRenderer(TreeBerryCostSelectItem);
    if (this._listBerry) this._listBerry.allowMultipleSelection = true;
    this.addUIEvents([
      { ui: this._listBerry as never, callback: this._onTouchedBerry, type: ItemTapEvent.ITEM_TAP },
      { ui: this._checkBoxSelectAllZero, callback: this._onTouchedCheckBox },
      { ui: this._btnDecompose, callback: this._onTouchedBtnDecompose },
    ]);
    this.addNotifys({ [NotifyType.BERRY_DECOMPOSE]: this.build });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._checkBoxSelectAllZero) this._checkBoxSelectAllZero.currentState = "up";
    this.build();
    if (this._listBerry) this._listBerry.scrollV = 0;
  }

  build(): void {
    const spare = (qvo.BagModel?.getItemsByType(BERRY_TYPE, false) ?? []) as TreeBerryInfo[];
    this._entries = spare.filter((b) => !b.isCultivate).map((itemInfo) => ({ isSelect: false, itemInfo }));
    this._zeroStar = this._entries.flatMap((e, i) => (n(e.itemInfo.star) <= 0 ? [i] : []));
    // Old indices would point at other berries in the new entries, so the choice is emptied here
    // and on the list as well.
    this._selected = [];
    this._listBerry?.bindData(this._entries);
    if (this._listBerry) this._listBerry.selectedIndices = [];
    this._updateTips();
  }

  private _rowAt(index: number): TreeBerryCostSelectItem | undefined {
    // Searches the list's present children by itemIndex, since a child's position need not match
    // its data index. An entry that has no renderer at the moment gives undefined.
    const list = this._listBerry;
    for (let i = 0; list && i < list.numChildren; i++) {
      const r = list.getChildAt(i) as TreeBerryCostSelectItem & { itemIndex?: number };
      if (r.itemIndex === index) return r;
    }
    return undefined;
  }

  private _applySelection(): void {
    // The list gets a copy, so later pushes and splices on _selected cannot alter the array it was
    // handed.
    if (this._listBerry) this._listBerry.selectedIndices = [...this._selected];
  }

  private _onTouchedBerry(e: ItemTapEvent): void {
    const index = e.itemIndex;
    const entry = this._entries[index];
    if (!entry) return;
    const at = this._selected.indexOf(index);
    if (at >= 0) this._selected.splice(at, 1);
    else this._selected.push(index);
    const row = (e.itemRenderer as TreeBerryCostSelectItem | null) ?? this._rowAt(index);
    // The flag must flip exactly once per tap: setSelectVisible flips it along with the mark, and
    // the other branch covers a tap for which no row was found. Doing both would cancel out.
    if (row && typeof row.setSelectVisible === "function") row.setSelectVisible();
    else entry.isSelect = !entry.isSelect;
    this._applySelection();
    this._updateTips();
  }

  private _onTouchedCheckBox(): void {
    const box = this._checkBoxSelectAllZero;
    // The state before the tap decides: from "up" the tap selects the zero-star berries, from
    // "down" it deselects them. Berries with stars keep their choice either way.
    const on = box?.currentState !== "down";
    if (box) box.currentState = on ? "down" : "up";
    for (const i of this._zeroStar) {
      const chosen = this._selected.includes(i);
      // A berry already ticked by hand is not pushed again; a duplicate index would be counted
      // twice in the tips and in the preview.
      if (on && !chosen) this._selected.push(i);
      if (!on && chosen) this._selected.splice(this._selected.indexOf(i), 1);
      const entry = this._entries[i]!;
      entry.isSelect = on;
      const row = this._rowAt(i);
      // Handing the entry to a row on display brings its mark in line. Entries without a row need
      // only the flag, which is read when they are drawn.
      if (row) row.data = entry;
    }
    this._applySelection();
    this._updateTips();
  }

  private _updateTips(): void {
    const count = this._selected.length;
    setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_547, count));
    if (this._btnDecompose) this._btnDecompose.enabled = count > 0;
    let preview: [number, number] | undefined;
    for (const i of this._selected) {
      const pair = TreeBerryCfg.getBasicCfg(n(this._entries[i]?.itemInfo.id))?.decompose?.[0];
      if (!Array.isArray(pair)) continue;
      // The first usable pair fixes the item shown, and later ones add only their count: [900, 5]
      // and [900, 8] show item 900 with 13. This presumes that the chosen berries break into the
      // same item.
      if (!preview) preview = [n(pair[0]), n(pair[1])];
      else preview[1] += n(pair[1]);
    }
    setSource(this._imgGetItem, preview ? ItemCfg.getIcon(preview[0]) : "");
    setText(this._labelGetItemNum, preview ? String(preview[1]) : "");
  }

  private _onTouchedBtnDecompose(): void {
    // Indices become uids only at sending, against the entries they were chosen from. Zero uids
    // are dropped, and an empty result sends nothing.
    const uids = this._selected.map((i) => n(this._entries[i]?.itemInfo.uid)).filter((u) => u);
    if (uids.length) berryProxy()?.reqBerryDecompose(uids);
  }
}
