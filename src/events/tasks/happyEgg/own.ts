/*
 * Typed lookup of the happy egg event's model and proxy by name.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActHappyEggModelCls, ActHappyEggProxyCls } from "./ActHappyEggModel";

export const eggOwn = ownAccessor<{ ActHappyEggModel: ActHappyEggModelCls; ActHappyEggProxy: ActHappyEggProxyCls }>();
