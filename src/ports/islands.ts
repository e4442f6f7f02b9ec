import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of the islands. */

export interface IslandNewModelPort extends ModelPort {
  /** Whether the island fight is on; with `showToast` a refusal is toasted. */
  isOpen(showToast?: boolean): boolean;
}

export interface IslandNames {
  IslandModel?: ModelPort;
  IslandProxy?: ProxyPort;
  IslandNewModel?: IslandNewModelPort;
  IslandNewProxy?: ProxyPort;
  IslandTravelModel?: ModelPort;
  IslandTravelProxy?: ProxyPort;
  IslandCfg?: CfgAccessorPort;
  IslandTravelCfg?: CfgAccessorPort;
  IslandNewCfg?: CfgAccessorPort;
}
