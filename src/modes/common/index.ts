import { registerClass } from "../../core/qvo";
import { DunWeatherPanel, UndergroundNewDunWeatherPanel } from "./DunWeatherPanel";
import { WorldTournamentBalanceRoundItem, WorldTournamentFightBalancePanel } from "./WorldTournamentFightBalancePanel";

// The panel table names the pop-up in the root namespace and its skin swap under the new underground arena.
registerClass("qvo.DunWeatherPanel", DunWeatherPanel);
registerClass("qvo.undergroundNew.UndergroundNewDunWeatherPanel", UndergroundNewDunWeatherPanel);
// The tournament's result panel has no panel key: its screens make it by class.
registerClass("qvo.worldTournament.WorldTournamentFightBalancePanel", WorldTournamentFightBalancePanel);
registerClass("qvo.worldTournament.WorldTournamentBalanceRoundItem", WorldTournamentBalanceRoundItem);

export { DunWeatherPanel, UndergroundNewDunWeatherPanel };
