import { Event } from "../events/Event";

/** A tap on one cell of a list. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = "itemTap";

  item: unknown;
  itemIndex: number;
  itemRenderer: unknown;

  constructor(type: string, item: unknown, itemIndex: number, itemRenderer: unknown) {
    super(type, false, false);
    this.item = item;
    this.itemIndex = itemIndex;
    this.itemRenderer = itemRenderer;
  }
}
