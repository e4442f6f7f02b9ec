import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { MazeCfg } from "./MazeCfg";
import { MazeModelCls } from "./MazeModel";
import { MazeProxyCls } from "./MazeProxy";

register("MazeCfg", MazeCfg);
registerClass("MazeCfg", MazeCfg);
registerModel("MazeModel", MazeModelCls);
registerModel("MazeProxy", MazeProxyCls);

for (const [name, cls] of Object.entries({ MazeModelCls, MazeProxyCls })) registerClass("qvo.maze." + name, cls);

export { MazeCfg, MazeModelCls, MazeProxyCls };
