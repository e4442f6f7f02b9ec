import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSuperChallengeInfo, ActSuperChallengeModelCls, ActSuperChallengeProxyCls } from "./ActSuperChallengeModel";

registerAct("ActSuperChallenge", "Model", ActSuperChallengeModelCls);
registerAct("ActSuperChallenge", "Proxy", ActSuperChallengeProxyCls);
registerClass("qvo.act.ActSuperChallengeInfo", ActSuperChallengeInfo);
