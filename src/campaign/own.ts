import { ownAccessor } from "../ports/own";
import type { DunModelCls } from "./dungeon/DunModel";
import type { DunProxyCls } from "./dungeon/DunProxy";
import type { FightAfkModelCls } from "./idle/FightAfkModel";
import type { FightAfkProxyCls } from "./idle/FightAfkProxy";
import type { LineupModelCls } from "./lineup/LineupModel";
import type { LineupProxyCls } from "./lineup/LineupProxy";

/** How the campaign files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  DunModel: DunModelCls;
  DunProxy: DunProxyCls;
  FightAfkModel: FightAfkModelCls;
  FightAfkProxy: FightAfkProxyCls;
  LineupModel: LineupModelCls;
  LineupProxy: LineupProxyCls;
}>();
