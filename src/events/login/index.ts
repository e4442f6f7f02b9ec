/*
 * Registers the classes of the two login events so that they can be found by string name. Models
 * and proxies go through registerAct under the event's name, while records, pages and item
 * renderers go through registerClass under a dotted namespace. All of it runs on import, so the
 * module has to be loaded before one of these names is looked up.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActAccumulativeLoginInfo, ActAccumulativeLoginModelCls } from "./ActAccumulativeLoginModel";
import { ActAccumulativeLoginProxyCls } from "./ActAccumulativeLoginProxy";
import { ActAccumulativeLoginItemRenderer, ActAccumulativeLoginItemRenderer2, ActAccumulativeLoginPage, ActAccumulativeLoginPage3 } from "./ActAccumulativeLoginPage";
import { ActAccumulativeLoginPage2, ActAccumulativeLoginPage4 } from "./ActAccumulativeLoginPage2";
import { LoginItemRenderer2, LoginItemRenderer3, LoginItemRenderer4 } from "./LoginItemRenderers";
import { ActH5AccumulativeLoginInfo, ActH5AccumulativeLoginModelCls } from "./ActH5AccumulativeLoginModel";
import { ActH5AccumulativeLoginProxyCls } from "./ActH5AccumulativeLoginProxy";
import { ActH5AccumulativeLoginPage, ActH5AccumulativeLoginPage2, LoginItemRenderer as H5LoginItemRenderer, LoginItemRenderer2 as H5LoginItemRenderer2 } from "./ActH5AccumulativeLoginPage";

registerAct("ActAccumulativeLogin", "Model", ActAccumulativeLoginModelCls);
registerAct("ActAccumulativeLogin", "Proxy", ActAccumulativeLoginProxyCls);

// The object keys become the registered names, so renaming a class here also changes the name a
// lookup must use.
for (const [name, cls] of Object.entries({
  ActAccumulativeLoginInfo,
  ActAccumulativeLoginPage,
  ActAccumulativeLoginPage2,
  ActAccumulativeLoginPage3,
  ActAccumulativeLoginPage4,
  ActAccumulativeLoginItemRenderer,
  ActAccumulativeLoginItemRenderer2,
  LoginItemRenderer2,
  LoginItemRenderer3,
  LoginItemRenderer4,
})) {
  registerClass("qvo.act." + name, cls);
}

registerAct("ActH5AccumulativeLogin", "Model", ActH5AccumulativeLoginModelCls);
registerAct("ActH5AccumulativeLogin", "Proxy", ActH5AccumulativeLoginProxyCls);

// This namespace has a LoginItemRenderer2 of its own, apart from the one above.
for (const [name, cls] of Object.entries({
  ActH5AccumulativeLoginInfo,
  ActH5AccumulativeLoginPage,
  ActH5AccumulativeLoginPage2,
  LoginItemRenderer: H5LoginItemRenderer,
  LoginItemRenderer2: H5LoginItemRenderer2,
})) {
  // The longer prefix keeps both LoginItemRenderer2 classes apart; under the plain prefix the H5
  // one would claim the same name as the second edition's.
  registerClass("qvo.act.actH5AccumulativeLogin." + name, cls);
}
