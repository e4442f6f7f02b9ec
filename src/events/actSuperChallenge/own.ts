import { ownAccessor } from "../../ports/own";
import type { ActSuperChallengeModelCls, ActSuperChallengeProxyCls } from "./ActSuperChallengeModel";

/** How the super challenge reaches its own model and proxy. */
export const own = ownAccessor<{
  ActSuperChallengeModel: ActSuperChallengeModelCls;
  ActSuperChallengeProxy: ActSuperChallengeProxyCls;
}>();
