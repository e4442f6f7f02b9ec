/*
 * Gives typed access to the quick-fight model and proxy by name; callers allow for a missing
 * result.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActQuickFightModelCls, ActQuickFightProxyCls } from "./ActQuickFightModel";

export const quickOwn = ownAccessor<{ ActQuickFightModel: ActQuickFightModelCls; ActQuickFightProxy: ActQuickFightProxyCls }>();
