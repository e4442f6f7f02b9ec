/*
 * Typed lookup by name of the hero collect model and proxy; callers use optional chaining on the
 * result.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActHeroCollectModelCls, ActHeroCollectProxyCls } from "./ActHeroCollectModel";

export const collectOwn = ownAccessor<{ ActHeroCollectModel: ActHeroCollectModelCls; ActHeroCollectProxy: ActHeroCollectProxyCls }>();
