import { EventDispatcher } from "../events/EventDispatcher";
import { CollectionEvent, CollectionEventKind, type CollectionEventKindValue } from "./CollectionEvent";

/**
 * A list of items that tells its listeners of every change. The source
 * array is used as given (not copied), so changes made through the
 * collection show in it.
 */
export class ArrayCollection<T = unknown> extends EventDispatcher {
  protected _source: T[];

  constructor(source?: T[] | null) {
    super();
    this._source = source ?? [];
  }

  get source(): T[] {
    return this._source;
  }
  set source(v: T[]) {
    this._source = v ?? [];
    this._emit(CollectionEventKind.RESET);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return this._source[index];
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this._source.push(item);
    this._emit(CollectionEventKind.ADD, this._source.length - 1, -1, [item]);
  }

  /** An index beyond the ends is refused (nothing changes). */
  addItemAt(item: T, index: number): void {
    if (!(index >= 0 && index <= this._source.length)) return;
    this._source.splice(index, 0, item);
    this._emit(CollectionEventKind.ADD, index, -1, [item]);
  }

  removeItemAt(index: number): T | undefined {
    if (!(index >= 0 && index < this._source.length)) return undefined;
    const item = this._source.splice(index, 1)[0] as T;
    this._emit(CollectionEventKind.REMOVE, index, -1, [item]);
    return item;
  }

  removeAll(): void {
    const items = this._source.slice();
    this._source.length = 0;
    this._emit(CollectionEventKind.REMOVE, 0, -1, items);
  }

  /** Replaces the item at an index; returns the old one. */
  replaceItemAt(item: T, index: number): T | undefined {
    if (!(index >= 0 && index < this._source.length)) return undefined;
    const old = this._source.splice(index, 1, item)[0] as T;
    this._emit(CollectionEventKind.REPLACE, index, -1, [item], [old]);
    return old;
  }

  /**
   * Takes the items of a new list in place: replaces the common part,
   * appends or trims the rest, so that lists keep their cells.
   */
  replaceAll(newSource: T[]): void {
    if (!newSource) newSource = [];
    const src = this._source;
    const oldLen = src.length;
    const newLen = newSource.length;
    for (let i = oldLen; i < newLen; i++) this.addItem(newSource[i]!);
    for (let i = oldLen - 1; i >= newLen; i--) this.removeItemAt(i);
    for (let i = 0; i < Math.min(oldLen, newLen); i++) this.replaceItemAt(newSource[i]!, i);
  }

  /** Tells listeners that the items may have changed throughout. */
  refresh(): void {
    this._emit(CollectionEventKind.REFRESH);
  }

  /** Tells listeners that one item changed in place. */
  itemUpdated(item: T): void {
    const index = this.getItemIndex(item);
    if (index >= 0) this._emit(CollectionEventKind.UPDATE, index, -1, [item]);
  }

  toArray(): T[] {
    return this._source.slice();
  }

  protected _emit(kind: CollectionEventKindValue, location = -1, oldLocation = -1, items: unknown[] = [], oldItems: unknown[] = []): void {
    if (this.hasEventListener(CollectionEvent.COLLECTION_CHANGE)) this.dispatchEvent(new CollectionEvent(kind, location, oldLocation, items, oldItems));
  }
}
