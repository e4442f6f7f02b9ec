import { ownAccessor } from "../../ports/own";
import type { RankModelCls } from "./RankModel";
import type { RankProxyCls } from "./RankProxy";

/** How the ranking screens reach the ranking model and proxy, typed by their classes. */
export const own = ownAccessor<{
  RankModel: RankModelCls;
  RankProxy: RankProxyCls;
}>();
