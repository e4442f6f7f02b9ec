import { ownAccessor } from "../../ports/own";
import type { ActLuckyCatModelCls, ActLuckyCatProxyCls } from "./ActLuckyCatModel";

/** How the lucky cat reaches its own model and proxy. */
export const own = ownAccessor<{
  ActLuckyCatModel: ActLuckyCatModelCls;
  ActLuckyCatProxy: ActLuckyCatProxyCls;
}>();
