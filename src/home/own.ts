/*
 * Ties registered names to model classes for the compiler, so that own("PlotModel") comes back as
 * a PlotModelCls without a cast. The class imports are type-only and vanish at run time, so a
 * model can import this accessor without the two modules loading each other in a circle.
 */
import { ownAccessor } from "../ports/own";
import type { BroadcastModelCls } from "./broadcast/BroadcastModel";
import type { MainPanelModelCls } from "./mainPanel/MainPanelModel";
import type { PlotModelCls } from "./plot/PlotModel";
import type { RoleModelCls } from "./role/RoleModel";
import type { SpecialRedModelCls } from "./specialRed/SpecialRedModel";
import type { SysPreviewModelCls } from "./sysPreview/SysPreviewModel";
import type { SystemOpenModelCls } from "./systemOpen/SystemOpenModel";
import type { TipTaskModelCls } from "./tipTask/TipTaskModel";

/** How the home files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  BroadcastModel: BroadcastModelCls;
  MainPanelModel: MainPanelModelCls;
  PlotModel: PlotModelCls;
  RoleModel: RoleModelCls;
  SpecialRedModel: SpecialRedModelCls;
  SysPreviewModel: SysPreviewModelCls;
  SystemOpenModel: SystemOpenModelCls;
  TipTaskModel: TipTaskModelCls;
}>();
