/*
 * Registers the dart game's main panel under its full string name.
 */
import { registerClass } from "../../../core/qvo";
import { BuildingDartMainPanel } from "./BuildingDartMainPanel";

registerClass("qvo.building.miniGame.BuildingDartMainPanel", BuildingDartMainPanel);
