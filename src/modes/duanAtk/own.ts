import { ownAccessor } from "../../ports/own";
import type { DuanAtkModelCls } from "./DuanAtkModel";
import type { DuanAtkProxyCls } from "./DuanAtkProxy";

/** How the tier challenge files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  DuanAtkModel: DuanAtkModelCls;
  DuanAtkProxy: DuanAtkProxyCls;
}>();
