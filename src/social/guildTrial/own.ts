import { ownAccessor } from "../../ports/own";
import type { GuildTrialModelCls } from "./GuildTrialModel";
import type { GuildTrialProxyCls } from "./GuildTrialProxy";

/** How the guild trial files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  GuildTrialModel: GuildTrialModelCls;
  GuildTrialProxy: GuildTrialProxyCls;
}>();
