import { ownAccessor } from "../../ports/own";
import type { ActMiracleDialModelCls, ActMiracleDialProxyCls } from "./ActMiracleDialModel";

/** How the miracle dial reaches its own model and proxy. */
export const own = ownAccessor<{
  ActMiracleDialModel: ActMiracleDialModelCls;
  ActMiracleDialProxy: ActMiracleDialProxyCls;
}>();
