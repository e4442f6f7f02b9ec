/*
 * Makes the hero exchange known as a side effect of being imported: its model and proxy under the
 * act name ActHeroExchange, the info, page and item renderer as classes prefixed qvo.act.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActHeroExchangeInfo, ActHeroExchangeModelCls, ActHeroExchangeProxyCls } from "./ActHeroExchangeModel";
import { ActHeroExchangeItemRenderer, ActHeroExchangePage } from "./ActHeroExchangePage";

registerAct("ActHeroExchange", "Model", ActHeroExchangeModelCls);
registerAct("ActHeroExchange", "Proxy", ActHeroExchangeProxyCls);
for (const [name, cls] of Object.entries({ ActHeroExchangeInfo, ActHeroExchangePage, ActHeroExchangeItemRenderer })) registerClass("qvo.act." + name, cls);
