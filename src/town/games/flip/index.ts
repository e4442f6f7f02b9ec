/*
 * Registers the flip game's panel, card renderer and floating score under string names when the
 * module is imported.
 */
import { registerClass } from "../../../core/qvo";
import { BuildingFlipItem, BuildingFlipMainPanel, BuildingFlipSorceItem } from "./BuildingFlipMainPanel";

registerClass("qvo.building.miniGame.BuildingFlipMainPanel", BuildingFlipMainPanel);
registerClass("qvo.building.miniGame.BuildingFlipItem", BuildingFlipItem);
registerClass("qvo.building.miniGame.BuildingFlipSorceItem", BuildingFlipSorceItem);
