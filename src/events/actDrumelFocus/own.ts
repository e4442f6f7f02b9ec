import { ownAccessor } from "../../ports/own";
import type { ActDrumelFocusModelCls, ActDrumelFocusProxyCls } from "./ActDrumelFocusModel";

/** How the activity reaches its own model and proxy. */
export const own = ownAccessor<{
  ActDrumelFocusModel: ActDrumelFocusModelCls;
  ActDrumelFocusProxy: ActDrumelFocusProxyCls;
}>();
