/*
 * Registers the phone-binding activity on import: the model and proxy through registerAct, the
 * record and panel by class name under qvo.act.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBindPhoneInfo, ActBindPhoneModelCls, ActBindPhonePanel, ActBindPhoneProxyCls } from "./ActBindPhoneModel";

registerAct("ActBindPhone", "Model", ActBindPhoneModelCls);
registerAct("ActBindPhone", "Proxy", ActBindPhoneProxyCls);
for (const [name, cls] of Object.entries({ ActBindPhoneInfo, ActBindPhonePanel })) registerClass("qvo.act." + name, cls);
