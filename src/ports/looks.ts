import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of hero awakening, fusion and trainer looks (only its registry entries). */
export interface LooksNames {
  FashionModel?: ModelPort;
  FashionProxy?: ProxyPort;
  WristbandModel?: ModelPort;
  WristbandProxy?: ProxyPort;
  FashionCfg?: CfgAccessorPort;
  WristbandCfg?: CfgAccessorPort;
}
