import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { EggModelCls } from "./EggModel";
import { EggProxyCls } from "./EggProxy";
import { EggRewardPreviewPanel } from "./EggRewardPreviewPanel";
import { UIEggItem } from "./UIEggItem";

// The model registry finds the smashing event's pair by the bare names; the namespace has them too.
registerModel("EggModel", EggModelCls);
registerModel("EggProxy", EggProxyCls);
registerClass("qvo.egg.EggModelCls", EggModelCls);
registerClass("qvo.egg.EggProxyCls", EggProxyCls);

const classes: Record<string, unknown> = { EggRewardPreviewPanel, UIEggItem };
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.egg." + name, cls);
