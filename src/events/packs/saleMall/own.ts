/*
 * Gives this pack a typed lookup of its sale mall model and proxy.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActSaleMallModelCls, ActSaleMallProxyCls } from "./ActSaleMallModel";

export const ownSale = ownAccessor<{ ActSaleMallModel: ActSaleMallModelCls; ActSaleMallProxy: ActSaleMallProxyCls }>();
