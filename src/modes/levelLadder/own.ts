import { ownAccessor } from "../../ports/own";
import type { LevelLadderModelCls } from "./LevelLadderModel";
import type { LevelLadderProxyCls } from "./LevelLadderProxy";

/** How the level ladder files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  LevelLadderModel: LevelLadderModelCls;
  LevelLadderProxy: LevelLadderProxyCls;
}>();
