/*
 * Builds the typed lookup through which the daily files reach each other's models and proxies by
 * name. The class imports are types only and vanish at run time, so a panel or proxy can import
 * this accessor without creating an import cycle through the classes it names.
 */
import { ownAccessor } from "../ports/own";
import type { AchModelCls } from "./tasks/AchModel";
import type { AchProxyCls } from "./tasks/AchProxy";
import type { GoldenHandModelCls } from "./golden_hand/GoldenHandModel";
import type { GoldenHandProxyCls } from "./golden_hand/GoldenHandProxy";
import type { GrowGuideModelCls } from "./grow_guide/GrowGuideModel";
import type { GrowGuideProxyCls } from "./grow_guide/GrowGuideProxy";
import type { MissionModelCls } from "./mission/MissionModel";
import type { MissionProxyCls } from "./mission/MissionProxy";
import type { OnlineRewardModelCls } from "./online_reward/OnlineRewardModel";
import type { OnlineRewardProxyCls } from "./online_reward/OnlineRewardProxy";
import type { QuickClawModelCls } from "./quick_claw/QuickClawModel";
import type { SignModelCls } from "./sign/SignModel";
import type { SignProxyCls } from "./sign/SignProxy";
import type { TasksModelCls } from "./tasks/TasksModel";
import type { TasksProxyCls } from "./tasks/TasksProxy";
import type { TitleModelCls } from "./title/TitleModel";
import type { TitleProxyCls } from "./title/TitleProxy";

/** How the daily files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  /**
   * A key must match the name its class is registered under, as
   * `registerModel("OnlineRewardModel", ...)` does; the type beside it is what callers see, and a
   * wrong pairing would not be noticed at run time.
   */
  AchModel: AchModelCls;
  AchProxy: AchProxyCls;
  GoldenHandModel: GoldenHandModelCls;
  GoldenHandProxy: GoldenHandProxyCls;
  GrowGuideModel: GrowGuideModelCls;
  GrowGuideProxy: GrowGuideProxyCls;
  MissionModel: MissionModelCls;
  MissionProxy: MissionProxyCls;
  OnlineRewardModel: OnlineRewardModelCls;
  OnlineRewardProxy: OnlineRewardProxyCls;
  /**
   * Has no proxy beside it, as the claw level is read from the role record.
   */
  QuickClawModel: QuickClawModelCls;
  SignModel: SignModelCls;
  SignProxy: SignProxyCls;
  TasksModel: TasksModelCls;
  TasksProxy: TasksProxyCls;
  TitleModel: TitleModelCls;
  TitleProxy: TitleProxyCls;
}>();
