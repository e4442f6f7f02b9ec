import { ownAccessor } from "../../ports/own";
import type { PhoneModelCls } from "./PhoneModel";
import type { PhoneProxyCls } from "./PhoneProxy";

/** How the phone's pages reach the friend-circle model and proxy, typed by their classes. */
export const own = ownAccessor<{
  PhoneModel: PhoneModelCls;
  PhoneProxy: PhoneProxyCls;
}>();
