import type { GameSDKCls } from "./GameSDK";
import type { LogCodeCfg } from "./LogCodeCfg";
import type { LogType, SDKType } from "./SDKType";

/** The channel SDK's shared references, typed by their own classes. */
export interface SdkNames {
  GameSDK?: GameSDKCls;
  SDKType?: typeof SDKType;
  LogType?: typeof LogType;
  LogCodeCfg?: typeof LogCodeCfg;
}

declare module "../core/qvo" {
  interface QvoRoot extends SdkNames {}
}
