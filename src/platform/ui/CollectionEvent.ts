/*
 * Describes a change of a collection as one event type, with the kind telling the changes apart.
 * The kind type is derived from the constant object, so an entry added there is accepted by the
 * constructor too.
 */
import { Event } from "../events/Event";

export const CollectionEventKind = {
  ADD: "add",
  REMOVE: "remove",
  REPLACE: "replace",
  REFRESH: "refresh",
  RESET: "reset",
  UPDATE: "update",
} as const;
export type CollectionEventKindValue = (typeof CollectionEventKind)[keyof typeof CollectionEventKind];

/** A change of an array collection: which kind, where, and the items concerned. */
export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = "collectionChange";

  kind: CollectionEventKindValue;
  location: number;
  oldLocation: number;
  items: unknown[];
  oldItems: unknown[];

  /**
   * A location of -1 means no position applies. Replacing the item at index 2 gives location 2,
   * the new item in items and the former one in oldItems.
   */
  constructor(kind: CollectionEventKindValue, location = -1, oldLocation = -1, items: unknown[] = [], oldItems: unknown[] = []) {
    super(CollectionEvent.COLLECTION_CHANGE);
    this.kind = kind;
    this.location = location;
    this.oldLocation = oldLocation;
    this.items = items;
    this.oldItems = oldItems;
  }
}
