/*
 * Gives typed access by name to the three model and proxy pairs; the class imports are type-only,
 * so loading this module does not load the model module.
 */
import { ownAccessor } from "../../ports/own";
import type {
  ActHeroRollBackModelCls,
  ActHeroRollBackNew1ModelCls,
  ActHeroRollBackNew1ProxyCls,
  ActHeroRollBackNewModelCls,
  ActHeroRollBackNewProxyCls,
  ActHeroRollBackProxyCls,
} from "./ActHeroRollBackModel";

/** How the roll-back events reach their own models and proxies. */
export const own = ownAccessor<{
  ActHeroRollBackModel: ActHeroRollBackModelCls;
  ActHeroRollBackProxy: ActHeroRollBackProxyCls;
  ActHeroRollBackNewModel: ActHeroRollBackNewModelCls;
  ActHeroRollBackNewProxy: ActHeroRollBackNewProxyCls;
  ActHeroRollBackNew1Model: ActHeroRollBackNew1ModelCls;
  ActHeroRollBackNew1Proxy: ActHeroRollBackNew1ProxyCls;
}>();
