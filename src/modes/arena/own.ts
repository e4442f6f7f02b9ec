import { ownAccessor } from "../../ports/own";
import type { ArenaModelCls } from "./ArenaModel";
import type { ArenaProxyCls } from "./ArenaProxy";

/** How the arena files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  ArenaModel: ArenaModelCls;
  ArenaProxy: ArenaProxyCls;
}>();
