/*
 * Registers the configs, models, proxies and views of the daily tasks and achievements when the
 * module is imported. Other code can then find them by string name, with class names under the
 * prefixes qvo.tasks and qvo.ach.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { AchCfg } from "./AchCfg";
import { AchModelCls } from "./AchModel";
import { AchItemRender, AchPage } from "./AchPage";
import { AchProxyCls } from "./AchProxy";
import { DailyTasksBoxComponent } from "./DailyTasksBoxComponent";
import { DailyTasksPage } from "./DailyTasksPage";
import { CommonTaskTipPanel, GuideTasksPage, TaskItemRender as GuideTaskItemRender } from "./GuideTasksPage";
import { TaskItemRender } from "./TaskItemRender";
import { TasksCfg } from "./TasksCfg";
import { TasksModelCls } from "./TasksModel";
import { TasksPanel } from "./TasksPanel";
import { TasksProxyCls } from "./TasksProxy";

// Each config is registered twice with the same name, once as a port and once as a class; a rename
// has to touch both.
register("TasksCfg", TasksCfg);
register("AchCfg", AchCfg);
registerClass("TasksCfg", TasksCfg);
registerClass("AchCfg", AchCfg);
registerModel("TasksModel", TasksModelCls);
registerModel("TasksProxy", TasksProxyCls);
registerClass("qvo.tasks.TasksModelCls", TasksModelCls);
registerClass("qvo.tasks.TasksProxyCls", TasksProxyCls);
registerModel("AchModel", AchModelCls);
registerModel("AchProxy", AchProxyCls);
registerClass("qvo.ach.AchModelCls", AchModelCls);
registerClass("qvo.ach.AchProxyCls", AchProxyCls);

// The shorthand keys become the registered names, so TasksPanel is stored as
// "qvo.tasks.TasksPanel". Renaming an import here would change the string that lookups depend on.
for (const [name, cls] of Object.entries({ TasksPanel, DailyTasksPage, DailyTasksBoxComponent, TaskItemRender, GuideTasksPage, CommonTaskTipPanel })) {
  registerClass("qvo.tasks." + name, cls);
}
for (const [name, cls] of Object.entries({ AchPage, AchItemRender })) registerClass("qvo.ach." + name, cls);
// The tip-task row shares its name with the daily row; it lives beside it, not over it.
registerClass("qvo.tasks.guide.TaskItemRender", GuideTaskItemRender);
