import type { GameLaunchCls } from "./GameLaunch";
import type { GlobalInit } from "./GlobalInit";
import type { VersionSwitchCls } from "./VersionSwitch";

/** The start-up's shared references, typed by their own classes. */
export interface BootNames {
  GlobalInit?: typeof GlobalInit;
  GameLaunch?: GameLaunchCls;
  VersionSwitch?: VersionSwitchCls;
}

declare module "../core/qvo" {
  interface QvoRoot extends BootNames {}
}
