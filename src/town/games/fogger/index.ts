/*
 * Registers the fogger main panel under its string name on import.
 */
import { registerClass } from "../../../core/qvo";
import { BuildingFoggerMainPanel } from "./BuildingFoggerMainPanel";

registerClass("qvo.building.miniGame.BuildingFoggerMainPanel", BuildingFoggerMainPanel);
