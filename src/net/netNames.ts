import type { NetCenterCls } from "./NetCenter";
import type { ServerConnectCls } from "./ServerConnect";
import type { ServerStoreCls } from "./ServerStore";

/** The network layer's shared references, typed by their own classes. */
export interface NetNames {
  NetCenter?: NetCenterCls;
  ServerConnect?: ServerConnectCls;
  ServerStore?: ServerStoreCls;
}

declare module "../core/qvo" {
  interface QvoRoot extends NetNames {}
}
