import { ownAccessor } from "../../ports/own";
import type { DunSkyPillarModelCls } from "./DunSkyPillarModel";
import type { DunSkyPillarProxyCls } from "./DunSkyPillarProxy";

/** How the sky-pillar files reach the model and proxy registered here. */
export const own = ownAccessor<{
  DunSkyPillarModel: DunSkyPillarModelCls;
  DunSkyPillarProxy: DunSkyPillarProxyCls;
}>();
