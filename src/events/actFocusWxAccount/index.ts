/*
 * Registers the follow activity's classes when imported: model and proxy through registerAct, the
 * record and panel by full class name.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActFocusWxAccountInfo, ActFocusWxAccountModelCls, ActFocusWxAccountPanel, ActFocusWxAccountProxyCls } from "./ActFocusWxAccountModel";

registerAct("ActFocusWxAccount", "Model", ActFocusWxAccountModelCls);
registerAct("ActFocusWxAccount", "Proxy", ActFocusWxAccountProxyCls);
// The shorthand keys become the registered names, so renaming an import changes them.
for (const [name, cls] of Object.entries({ ActFocusWxAccountInfo, ActFocusWxAccountPanel })) registerClass("qvo.act.actFocusWxAccount." + name, cls);
