import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaBuyPanel, ArenaPanel, ArenaPlayerForFirst, ArenaPlayerForNormal, ArenaPlayerItemBase, PlayerItem } from "./ArenaPanel";
import { ArenaProxyCls } from "./ArenaProxy";
import { ArenaLuckyRankItem, ArenaRankLuckyPage, ArenaRankPanel, ArenaRankSportPage, ArenaSportRankItem, ArenaYesterdayPanel } from "./ArenaRankPanel";

registerClass("ArenaCfg", ArenaCfg);
register("ArenaCfg", ArenaCfg);

registerModel("ArenaModel", ArenaModelCls);
registerModel("ArenaProxy", ArenaProxyCls);
registerClass("qvo.arena.ArenaModelCls", ArenaModelCls);
registerClass("qvo.arena.ArenaProxyCls", ArenaProxyCls);

// `qvo.egg` has a renderer of a similar name; the arena's live under its namespace.
const classes: Record<string, unknown> = {
  ArenaPanel, PlayerItem, ArenaPlayerItemBase, ArenaPlayerForNormal, ArenaPlayerForFirst, ArenaBuyPanel,
  ArenaRankPanel, ArenaRankSportPage, ArenaSportRankItem, ArenaRankLuckyPage, ArenaLuckyRankItem, ArenaYesterdayPanel,
};
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.arena." + name, cls);
