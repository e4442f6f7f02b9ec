import { ownAccessor } from "../../ports/own";
import type { ActBugRouletteModelCls, ActBugRouletteProxyCls } from "./ActBugRouletteModel";

/** How the bug roulette reaches its own model and proxy. */
export const own = ownAccessor<{
  ActBugRouletteModel: ActBugRouletteModelCls;
  ActBugRouletteProxy: ActBugRouletteProxyCls;
}>();
