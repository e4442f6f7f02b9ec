import { ownAccessor } from "../../ports/own";
import type { ActHeroExchangeModelCls, ActHeroExchangeProxyCls } from "./ActHeroExchangeModel";

/** How the hero exchange reaches its own model and proxy. */
export const own = ownAccessor<{
  ActHeroExchangeModel: ActHeroExchangeModelCls;
  ActHeroExchangeProxy: ActHeroExchangeProxyCls;
}>();
