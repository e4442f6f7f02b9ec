/*
 * Importing this module publishes the daily dungeon configuration and record class as ports, and
 * enters the record, panel and row classes in the class registry under a common prefix.
 */
import { registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import { DailyDunCfg } from "./DailyDunCfg";
import { DailyDunInfo, DunInfo, ScoreInfo } from "./DailyDunInfo";

register("DailyDunCfg", DailyDunCfg);
registerClass("DailyDunCfg", DailyDunCfg);
// The dungeon model makes one record per daily type from this class.
register("DailyDunInfo", DailyDunInfo);
for (const [name, cls] of Object.entries({ DailyDunInfo, DunInfo, ScoreInfo })) registerClass("qvo.dun." + name, cls);

export { DailyDunCfg, DailyDunInfo, DunInfo, ScoreInfo };

import { DailyDunDifficultyItem, DailyDunPanel, DailyDunScoreItem, DunItemRender } from "./DailyDunPanel";

// The property names become part of the registered strings, so renaming one changes its lookup
// key.
for (const [name, cls] of Object.entries({ DailyDunPanel, DunItemRender, DailyDunDifficultyItem, DailyDunScoreItem })) registerClass("qvo.dun." + name, cls);
