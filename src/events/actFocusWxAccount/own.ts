import { ownAccessor } from "../../ports/own";
import type { ActFocusWxAccountModelCls, ActFocusWxAccountProxyCls } from "./ActFocusWxAccountModel";

/** How the official-account follow reaches its own model and proxy. */
export const own = ownAccessor<{
  ActFocusWxAccountModel: ActFocusWxAccountModelCls;
  ActFocusWxAccountProxy: ActFocusWxAccountProxyCls;
}>();
