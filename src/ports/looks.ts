import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of hero awakening, fusion and trainer looks (only its registry entries). */
export interface FashionModelPort extends ModelPort {
  updateRed(): void;
}

export interface LooksNames {
  FashionModel?: FashionModelPort;
  FashionProxy?: ProxyPort;
  WristbandModel?: ModelPort;
  WristbandProxy?: ProxyPort;
  FashionCfg?: CfgAccessorPort;
  WristbandCfg?: CfgAccessorPort;
}
