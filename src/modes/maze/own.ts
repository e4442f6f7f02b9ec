import { ownAccessor } from "../../ports/own";
import type { MazeModelCls } from "./MazeModel";
import type { MazeProxyCls } from "./MazeProxy";

/** How the maze files reach the model and proxy registered here. */
export const own = ownAccessor<{ MazeModel: MazeModelCls; MazeProxy: MazeProxyCls }>();
