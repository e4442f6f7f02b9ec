import { qvo, registerClass } from "../../core/qvo";
import { AchCfg } from "./AchCfg";
import { AchModelCls } from "./AchModel";
import { AchProxyCls } from "./AchProxy";
import { TasksCfg } from "./TasksCfg";
import { TasksModelCls } from "./TasksModel";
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
