import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActAccumulativeLoginInfo, ActAccumulativeLoginModelCls } from "./ActAccumulativeLoginModel";
import { ActAccumulativeLoginProxyCls } from "./ActAccumulativeLoginProxy";
import {
  ActAccumulativeLoginItemRenderer,
  ActAccumulativeLoginItemRenderer2,
  ActAccumulativeLoginPage,
  ActAccumulativeLoginPage3,
} from "./ActAccumulativeLoginPage";
import { ActAccumulativeLoginPage2, ActAccumulativeLoginPage4 } from "./ActAccumulativeLoginPage2";
import { LoginItemRenderer2, LoginItemRenderer3, LoginItemRenderer4 } from "./LoginItemRenderers";

registerAct("ActAccumulativeLogin", "Model", ActAccumulativeLoginModelCls);
registerAct("ActAccumulativeLogin", "Proxy", ActAccumulativeLoginProxyCls);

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
