/*
 * Gives the code of this feature typed access to its model and proxy.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActFreeFashionModelCls, ActFreeFashionProxyCls } from "./ActFreeFashionModel";

export const fashionOwn = ownAccessor<{ ActFreeFashionModel: ActFreeFashionModelCls; ActFreeFashionProxy: ActFreeFashionProxyCls }>();
