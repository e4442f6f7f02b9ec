import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryModelCls } from "./TreeBerryModel";
import { TreeBerryProxyCls } from "./TreeBerryProxy";
import { UIBerryGrid } from "./UIBerryGrid";

registerClass("TreeBerryCfg", TreeBerryCfg);
register("TreeBerryCfg", TreeBerryCfg);
registerModel("TreeBerryModel", TreeBerryModelCls);
registerModel("TreeBerryProxy", TreeBerryProxyCls);
registerClass("qvo.treeBerry.TreeBerryModelCls", TreeBerryModelCls);
registerClass("qvo.treeBerry.TreeBerryProxyCls", TreeBerryProxyCls);
registerClass("qvo.UIBerryGrid", UIBerryGrid);
registerClass("UIBerryGrid", UIBerryGrid);

export { TreeBerryCfg, TreeBerryModelCls, TreeBerryProxyCls, UIBerryGrid };
