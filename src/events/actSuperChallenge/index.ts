/*
 * Importing this module registers the super challenge's model, proxy, info class and panels under
 * the names they are looked up by.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSuperChallengeInfo, ActSuperChallengeModelCls, ActSuperChallengeProxyCls } from "./ActSuperChallengeModel";
import * as panels from "./ActSuperChallengePanel";

registerAct("ActSuperChallenge", "Model", ActSuperChallengeModelCls);
registerAct("ActSuperChallenge", "Proxy", ActSuperChallengeProxyCls);
registerClass("qvo.act.ActSuperChallengeInfo", ActSuperChallengeInfo);
// Only functions whose export name starts with "Act" are registered, so helpers and constants stay
// out.
for (const [name, cls] of Object.entries(panels)) if (typeof cls === "function" && /^Act/.test(name)) registerClass("qvo.act." + name, cls);
