import { ownAccessor } from "../../ports/own";
import type { WorldTournamentModelCls } from "./WorldTournamentModel";
import type { WorldTournamentProxyCls } from "./WorldTournamentProxy";

/** How the world tournament files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  WorldTournamentModel: WorldTournamentModelCls;
  WorldTournamentProxy: WorldTournamentProxyCls;
}>();
