import { ownAccessor } from "../ports/own";
import type { FightModelCls } from "./flow/FightModel";
import type { FightReportModelCls } from "./flow/FightReportModel";
import type { FightReportProxyCls } from "./flow/FightReportProxy";

/** How the battle files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  FightModel: FightModelCls;
  FightReportModel: FightReportModelCls;
  FightReportProxy: FightReportProxyCls;
}>();
