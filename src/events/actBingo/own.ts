import { ownAccessor } from "../../ports/own";
import type { ActBingoModelCls, ActBingoProxyCls } from "./ActBingoModel";

/** How bingo reaches its own model and proxy. */
export const own = ownAccessor<{
  ActBingoModel: ActBingoModelCls;
  ActBingoProxy: ActBingoProxyCls;
}>();
