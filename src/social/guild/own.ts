import { ownAccessor } from "../../ports/own";
import type { GuildModelCls } from "./GuildModel";
import type { GuildProxyCls } from "./GuildProxy";

/** How the guild files reach the guild model and proxy, typed by their classes. */
export const own = ownAccessor<{
  GuildModel: GuildModelCls;
  GuildProxy: GuildProxyCls;
}>();
