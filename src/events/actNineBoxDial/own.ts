import { ownAccessor } from "../../ports/own";
import type { ActNineBoxDialModelCls, ActNineBoxDialProxyCls } from "./ActNineBoxDialModel";

/** How the nine-box dial reaches its own model and proxy. */
export const own = ownAccessor<{
  ActNineBoxDialModel: ActNineBoxDialModelCls;
  ActNineBoxDialProxy: ActNineBoxDialProxyCls;
}>();
