/*
 * Builds the accessor through which this event's model and proxy are fetched, typed by name.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActDunExtraDropModelCls, ActDunExtraDropProxyCls } from "./ActDunExtraDropModel";

export const dropOwn = ownAccessor<{ ActDunExtraDropModel: ActDunExtraDropModelCls; ActDunExtraDropProxy: ActDunExtraDropProxyCls }>();
