import { ownAccessor } from "../../ports/own";
import type { ActBindPhoneModelCls, ActBindPhoneProxyCls } from "./ActBindPhoneModel";

/** How the activity reaches its own model and proxy. */
export const own = ownAccessor<{
  ActBindPhoneModel: ActBindPhoneModelCls;
  ActBindPhoneProxy: ActBindPhoneProxyCls;
}>();
