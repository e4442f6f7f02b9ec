/*
 * Registers the happy exchange's model, proxy and view classes as a side effect of being imported.
 * The view names come from the object's shorthand keys, so renaming a class also changes the name
 * it is registered under.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActHappyExchangeModelCls, ActHappyExchangeProxyCls } from "./ActHappyExchangeModel";
import { ActHappyExchangeItemGrid, ActHappyExchangeItemRenderer, ActHappyExchangePage, ActHappyExchangePage2 } from "./ActHappyExchangePage";

registerAct("ActHappyExchange", "Model", ActHappyExchangeModelCls);
registerAct("ActHappyExchange", "Proxy", ActHappyExchangeProxyCls);
for (const [name, cls] of Object.entries({ ActHappyExchangePage, ActHappyExchangePage2, ActHappyExchangeItemRenderer, ActHappyExchangeItemGrid })) {
  registerClass("qvo.act." + name, cls);
}
