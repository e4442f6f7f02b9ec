import { registerClass } from "../../core/qvo";
import { DunWeatherPanel, UndergroundNewDunWeatherPanel } from "./DunWeatherPanel";

// The panel table names the pop-up in the root namespace and its skin swap under the new underground arena.
registerClass("qvo.DunWeatherPanel", DunWeatherPanel);
registerClass("qvo.undergroundNew.UndergroundNewDunWeatherPanel", UndergroundNewDunWeatherPanel);

export { DunWeatherPanel, UndergroundNewDunWeatherPanel };
