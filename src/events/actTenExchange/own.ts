import { ownAccessor } from "../../ports/own";
import type { ActTenExchangeModelCls, ActTenExchangeProxyCls } from "./ActTenExchangeModel";

/** How the ten exchange reaches its own model and proxy. */
export const own = ownAccessor<{
  ActTenExchangeModel: ActTenExchangeModelCls;
  ActTenExchangeProxy: ActTenExchangeProxyCls;
}>();
