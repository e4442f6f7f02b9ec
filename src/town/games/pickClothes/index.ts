/*
 * Registers the pick-clothes entrance and game panels by qualified name when imported, so that
 * they can be found by string.
 */
import { registerClass } from "../../../core/qvo";
import { BuildingMiniGamePickClothesEntrancePanel, BuildingMiniGamePickClothesPanel } from "./BuildingMiniGamePickClothesPanel";

registerClass("qvo.building.miniGame.BuildingMiniGamePickClothesEntrancePanel", BuildingMiniGamePickClothesEntrancePanel);
registerClass("qvo.building.miniGame.BuildingMiniGamePickClothesPanel", BuildingMiniGamePickClothesPanel);
