import { ownAccessor } from "../../ports/own";
import type { GuildBossModelCls } from "./GuildBossModel";
import type { GuildBossProxyCls } from "./GuildBossProxy";

/** How the guild boss files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  GuildBossModel: GuildBossModelCls;
  GuildBossProxy: GuildBossProxyCls;
}>();
