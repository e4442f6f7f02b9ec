/*
 * Importing this module registers the models, proxies, info classes, pages and row item of the
 * three roll-back activities as a side effect; it exports nothing. Models and proxies go through
 * registerAct, the rest into the class registry under "qvo.act.".
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import {
  ActHeroRollBackInfo,
  ActHeroRollBackModelCls,
  ActHeroRollBackNew1Info,
  ActHeroRollBackNew1ModelCls,
  ActHeroRollBackNew1ProxyCls,
  ActHeroRollBackNewInfo,
  ActHeroRollBackNewModelCls,
  ActHeroRollBackNewProxyCls,
  ActHeroRollBackProxyCls,
} from "./ActHeroRollBackModel";
import { ActHeroRollBackInfoItem, ActHeroRollBackNew1Page, ActHeroRollBackNewPage, ActHeroRollBackPage } from "./ActHeroRollBackPage";

registerAct("ActHeroRollBack", "Model", ActHeroRollBackModelCls);
registerAct("ActHeroRollBack", "Proxy", ActHeroRollBackProxyCls);
registerAct("ActHeroRollBackNew", "Model", ActHeroRollBackNewModelCls);
registerAct("ActHeroRollBackNew", "Proxy", ActHeroRollBackNewProxyCls);
registerAct("ActHeroRollBackNew1", "Model", ActHeroRollBackNew1ModelCls);
registerAct("ActHeroRollBackNew1", "Proxy", ActHeroRollBackNew1ProxyCls);
// The shorthand keys supply the registered names, so renaming a class here also changes the name
// it is looked up by, such as "qvo.act.ActHeroRollBackPage".
for (const [name, cls] of Object.entries({
  ActHeroRollBackInfo,
  ActHeroRollBackNewInfo,
  ActHeroRollBackNew1Info,
  ActHeroRollBackPage,
  ActHeroRollBackNewPage,
  ActHeroRollBackNew1Page,
  ActHeroRollBackInfoItem,
}))
  registerClass("qvo.act." + name, cls);
