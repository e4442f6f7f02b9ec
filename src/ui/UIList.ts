/*
 * Fills a list by editing its one collection, either all at once or item by item on a ticker
 * interval. At most one staggered fill runs at a time, and both bindData and clear stop it before
 * they touch the contents.
 */
import { ticker } from "../platform/time/Ticker";
import { List } from "../platform/ui/index";
import type { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { ItemRendererClass } from "../platform/ui/DataGroup";
import { registerClass } from "../platform/ClassRegistry";
import { UIArrayCollection } from "./UIArrayCollection";

/** A list whose contents code sets through `bindData`, changing the collection in place. */
export class UIList extends List {
  /**
   * Id of the running staggered fill, 0 when there is none.
   */
  _delayId = 0;

  setItemRenderer(cellClass: ItemRendererClass): void {
    this.itemRenderer = cellClass;
  }

  /** The collection, made on first use. */
  getDataProvider(): UIArrayCollection {
    let dp = this.dataProvider;
    // A collection of any other class is replaced by an empty one; its items are not carried over.
    if (!(dp instanceof UIArrayCollection)) {
      dp = new UIArrayCollection();
      this.dataProvider = dp;
    }
    return dp as UIArrayCollection;
  }

  /** Without interval: trim, replace in place, append, so cells are reused; with one, adds an item per interval. */
  bindData(items: readonly unknown[] | null | undefined, intervalMs = 0): void {
    // Must come first, or an earlier fill would go on adding its items to the new contents.
    this._stopDelay();
    const list = items ?? [];
    const dp = this.getDataProvider();
    // Written as a negation so that NaN, like zero and negative values, takes the immediate path.
    if (!(intervalMs > 0)) {
      // Runs from the end so that a removal does not shift the indexes still to come: four items
      // cut to two removes 3, then 2.
      for (let i = dp.length - 1; i >= list.length; i--) dp.removeItemAt(i);
      const old = dp.length;
      for (let i = 0; i < list.length; i++) {
        if (i >= old) dp.addItem(list[i]);
        else dp.replaceItemAt(list[i], i);
      }
      return;
    }
    dp.removeAll();
    if (!list.length) return;
    // Added without delay, so three items at 100 ms appear at 0, 100 and 200.
    dp.addItem(list[0]);
    let next = 1;
    this._delayId = ticker.setInterval(() => {
      // Read from the caller's own array at each tick, so changes made to it during the fill show
      // up. A null or undefined entry ends the fill there.
      const item = list[next];
      if (next >= list.length || item === undefined || item === null) {
        this._stopDelay();
        return;
      }
      next++;
      dp.addItem(item);
      // Stops together with the last item instead of waiting for one more empty tick.
      if (next >= list.length) this._stopDelay();
    }, intervalMs);
  }

  clear(): void {
    this._stopDelay();
    this.getDataProvider().removeAll();
  }

  private _stopDelay(): void {
    if (this._delayId) ticker.clearInterval(this._delayId);
    this._delayId = 0;
  }

  protected override onRendererTap(r: ItemRenderer): void {
    // The cell's own feedback runs before the list handles the tap; renderers without this method
    // are simply passed over.
    (r as { onItemTapEvent?: (e?: unknown) => void }).onItemTapEvent?.();
    super.onRendererTap(r);
  }
}

registerClass("qvo.UIList", UIList);
