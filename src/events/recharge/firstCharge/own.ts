/*
 * Gives the first-charge code one typed accessor for its own model and proxy.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActFirstChargeModelCls, ActFirstChargeProxyCls } from "./ActFirstChargeModel";

export const firstOwn = ownAccessor<{ ActFirstChargeModel: ActFirstChargeModelCls; ActFirstChargeProxy: ActFirstChargeProxyCls }>();
