import { ownAccessor } from "../../ports/own";
import type { ActHappyExchangeModelCls, ActHappyExchangeProxyCls } from "./ActHappyExchangeModel";

/** How the happy exchange reaches its own model and proxy. */
export const own = ownAccessor<{
  ActHappyExchangeModel: ActHappyExchangeModelCls;
  ActHappyExchangeProxy: ActHappyExchangeProxyCls;
}>();
