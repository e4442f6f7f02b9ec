import { ownAccessor } from "../../ports/own";
import type { EliteFourChallengeModelCls } from "./EliteFourChallengeModel";
import type { EliteFourChallengeProxyCls } from "./EliteFourChallengeProxy";
import type { GymChallengeModelCls } from "./GymChallengeModel";
import type { GymChallengeProxyCls } from "./GymChallengeProxy";

/** How the gym and elite-four files reach the models and proxies registered here. */
export const own = ownAccessor<{
  GymChallengeModel: GymChallengeModelCls;
  GymChallengeProxy: GymChallengeProxyCls;
  EliteFourChallengeModel: EliteFourChallengeModelCls;
  EliteFourChallengeProxy: EliteFourChallengeProxyCls;
}>();
