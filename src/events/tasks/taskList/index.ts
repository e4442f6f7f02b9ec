/*
 * Registers the classes of the task-list activities as a side effect of being imported; it exports
 * nothing. Models and proxies go to `registerAct`, while infos, pages and rows go to
 * `registerClass` under names beginning with "qvo.act.". Code that looks these classes up by name
 * must import this module first.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import * as items from "./TaskListItems";
import * as models from "./TaskListModels";
import * as pages from "./TaskListPages";
import * as proxies from "./TaskListProxies";

// Activity name and suffix together spell the keys of `taskOwn`: "ActTask" and "Model" give
// "ActTaskModel".
registerAct("ActTask", "Model", models.ActTaskModelCls);
registerAct("ActTask", "Proxy", proxies.ActTaskProxyCls);
registerAct("ActTaskGlobal", "Model", models.ActTaskGlobalModelCls);
registerAct("ActTaskGlobal", "Proxy", proxies.ActTaskGlobalProxyCls);
registerAct("ActThemeCelebrate", "Model", models.ActThemeCelebrateModelCls);
registerAct("ActThemeCelebrate", "Proxy", proxies.ActThemeCelebrateProxyCls);
registerAct("ActOptionalTask", "Model", models.ActOptionalTaskModelCls);
registerAct("ActOptionalTask", "Proxy", proxies.ActOptionalTaskProxyCls);
registerAct("ActPetUpStar", "Model", models.ActPetUpStarModelCls);
registerAct("ActPetUpStar", "Proxy", proxies.ActPetUpStarProxyCls);

// The names are written out as keys, so a registered name does not depend on the class's own name,
// which a bundler may change. The global list's row is left out because it is registered
// separately after the loop.
for (const [name, cls] of Object.entries({
  ActTaskInfo: models.ActTaskInfo,
  ActTaskGlobalInfo: models.ActTaskGlobalInfo,
  ActThemeCelebrateInfo: models.ActThemeCelebrateInfo,
  ActOptionalTaskInfo: models.ActOptionalTaskInfo,
  ActPetUpStarInfo: models.ActPetUpStarInfo,
  ActTaskPage: pages.ActTaskPage,
  ActTaskPage2: pages.ActTaskPage2,
  ActTaskGlobalPage: pages.ActTaskGlobalPage,
  ActThemeCelebratePage: pages.ActThemeCelebratePage,
  ActOptionalTaskPage: pages.ActOptionalTaskPage,
  ActPetUpStarPage: pages.ActPetUpStarPage,
  ActTaskTaskItem: items.ActTaskTaskItem,
  ActThemeCelebrateTaskItem: items.ActThemeCelebrateTaskItem,
  ActThemeCelebrateTaskItemRewardItemRender: items.ActThemeCelebrateTaskItemRewardItemRender,
  ActOptionalTaskItem: items.ActOptionalTaskItem,
  ActPetUpStarTaskItem: items.ActPetUpStarTaskItem,
})) {
  // The key `ActTaskPage` becomes "qvo.act.ActTaskPage".
  registerClass("qvo.act." + name, cls);
}
// The global list's row bears the activity task row's name too; it keeps an entry of its own.
registerClass("qvo.act.ActTaskGlobalPage.ActTaskTaskItem", items.ActTaskGlobalTaskItem);
