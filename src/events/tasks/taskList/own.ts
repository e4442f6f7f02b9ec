/*
 * Builds the typed accessor that pages and proxies use to find each other's models and proxies;
 * the class imports are type-only, so they vanish at run time and make no import cycle with the
 * modules that import `taskOwn`.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActOptionalTaskModelCls, ActPetUpStarModelCls, ActTaskGlobalModelCls, ActTaskModelCls, ActThemeCelebrateModelCls } from "./TaskListModels";
import type { ActOptionalTaskProxyCls, ActPetUpStarProxyCls, ActTaskGlobalProxyCls, ActTaskProxyCls, ActThemeCelebrateProxyCls } from "./TaskListProxies";

/** How the task-list activities reach their own models and proxies, typed by their classes. */
export const taskOwn = ownAccessor<{
  /**
   * A new activity needs its entries here as well as its `registerAct` calls.
   */
  ActTaskModel: ActTaskModelCls;
  ActTaskProxy: ActTaskProxyCls;
  ActTaskGlobalModel: ActTaskGlobalModelCls;
  ActTaskGlobalProxy: ActTaskGlobalProxyCls;
  ActThemeCelebrateModel: ActThemeCelebrateModelCls;
  ActThemeCelebrateProxy: ActThemeCelebrateProxyCls;
  ActOptionalTaskModel: ActOptionalTaskModelCls;
  ActOptionalTaskProxy: ActOptionalTaskProxyCls;
  ActPetUpStarModel: ActPetUpStarModelCls;
  ActPetUpStarProxy: ActPetUpStarProxyCls;
}>();
