import { ownAccessor } from "../../ports/own";
import type { ActBingoModelCls, ActBingoProxyCls } from "./ActBingoModel";
import type { ActBingoTaskModelCls, ActBingoTaskProxyCls } from "./ActBingoTask";

/** How bingo and its tasks reach their own models and proxies. */
export const own = ownAccessor<{
  ActBingoModel: ActBingoModelCls;
  ActBingoProxy: ActBingoProxyCls;
  ActBingoTaskModel: ActBingoTaskModelCls;
  ActBingoTaskProxy: ActBingoTaskProxyCls;
}>();
