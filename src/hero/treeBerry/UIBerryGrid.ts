/*
 * Draws one berry slot from its data record. Data and skin can arrive in either order, so a draw
 * also runs when the skin completes. Each draw sets the whole slot again, so a cell given new data
 * keeps nothing from the berry before.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

/** What a berry slot shows. */
export interface BerryGridData {
  itemId?: number;
  star?: number;
  locked?: boolean;
  showAdd?: boolean;
  red?: boolean;
}

/** Frame and background of an empty slot come from this item. */
const PLACEHOLDER_ITEM = 1;

/** A hero's berry slot: the berry with its stars, or the add mark, or the lock. */
export class UIBerryGrid extends UIItemRenderer {
  /**
   * Declared as types only: no field initialiser runs after super() that could reset a part to
   * undefined.
   */
  declare _imgBerryBg: Part;
  declare _imgBerryBorder: Part;
  declare _imgBerryIcon: Part;
  declare _groupBerryStar: Part;
  declare _labelBerryStarNum: Part;
  declare _imgBerryAdd: Part;
  declare _groupBerryLock: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    // Listens before skinName is set, so a skin that completes at once still triggers the draw.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/treeBerry/UIBerryGrid.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as BerryGridData;
    // A missing or non-numeric id becomes 0, which leads to the placeholder frame below.
    const id = Number(d.itemId) || 0;
    setSource(this._imgBerryIcon, d.locked || d.showAdd || !id ? "" : ItemCfg.getIcon(id));
    const frameItem = id || PLACEHOLDER_ITEM;
    setSource(this._imgBerryBg, ItemCfg.getBgByQua(ItemCfg.getQuality(frameItem)) ?? "");
    setSource(this._imgBerryBorder, ItemCfg.getBorder(frameItem) ?? "");
    const star = Number(d.star) || 0;
    show(this._groupBerryStar, star > 0);
    setText(this._labelBerryStarNum, star > 0 ? String(star) : "");
    show(this._imgBerryAdd, !!d.showAdd);
    // The add mark wins over the lock: with both flags set, the lock stays hidden.
    show(this._groupBerryLock, !!d.locked && !d.showAdd);
    show(this._imgRed, !!d.red);
  }
}
