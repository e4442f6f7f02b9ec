import { qvo, registerClass } from "../../core/qvo";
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

qvo.TasksCfg = TasksCfg;
qvo.AchCfg = AchCfg;
registerClass("TasksCfg", TasksCfg);
registerClass("AchCfg", AchCfg);
for (const [name, cls] of Object.entries({ TasksModelCls, TasksProxyCls })) {
  registerClass(name, cls);
  registerClass("qvo.tasks." + name, cls);
}
for (const [name, cls] of Object.entries({ AchModelCls, AchProxyCls })) {
  registerClass(name, cls);
  registerClass("qvo.ach." + name, cls);
}


for (const [name, cls] of Object.entries({ TasksPanel, DailyTasksPage, DailyTasksBoxComponent, TaskItemRender, GuideTasksPage, CommonTaskTipPanel })) {
  registerClass("qvo.tasks." + name, cls);
}
for (const [name, cls] of Object.entries({ AchPage, AchItemRender })) registerClass("qvo.ach." + name, cls);
// The tip-task row shares its name with the daily row; it lives beside it, not over it.
registerClass("qvo.tasks.guide.TaskItemRender", GuideTaskItemRender);
