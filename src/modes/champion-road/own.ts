import { ownAccessor } from "../../ports/own";
import type { ChampionRoadModelCls } from "./ChampionRoadModel";
import type { ChampionRoadProxyCls } from "./ChampionRoadProxy";

/** How the champion road's files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  ChampionRoadModel: ChampionRoadModelCls;
  ChampionRoadProxy: ChampionRoadProxyCls;
}>();

export const model = () => own("ChampionRoadModel");
export const proxy = () => own("ChampionRoadProxy");
