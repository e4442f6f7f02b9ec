/*
 * Carries the state of a load to listeners: its group, its counts, the item concerned and the
 * error.
 */
import { Event } from "../events/Event";
import type { ResourceItem } from "./ResourceItem";

/** Events of the resource manager: group progress and results, item failures. */
export class ResourceEvent extends Event {
  static readonly CONFIG_COMPLETE = "configComplete";
  static readonly CONFIG_LOAD_ERROR = "configLoadError";
  static readonly GROUP_PROGRESS = "groupProgress";
  static readonly GROUP_COMPLETE = "groupComplete";
  static readonly GROUP_LOAD_ERROR = "groupLoadError";
  static readonly ITEM_LOAD_ERROR = "itemLoadError";

  groupName = "";
  itemsLoaded = 0;
  itemsTotal = 0;
  resItem: ResourceItem | null = null;
  error: unknown = null;

  constructor(type: string, init?: Partial<Pick<ResourceEvent, "groupName" | "itemsLoaded" | "itemsTotal" | "resItem" | "error">>) {
    super(type);
    // Runs after the field initialisers, so given values replace the defaults. A key left out
    // keeps its default.
    if (init) Object.assign(this, init);
  }
}
