/*
 * Importing this module registers the panel class under its qualified name.
 */
import { registerClass } from "../../../core/qvo";
import { BuildingBlackManMainPanel } from "./BuildingBlackManMainPanel";

registerClass("qvo.building.miniGame.BuildingBlackManMainPanel", BuildingBlackManMainPanel);
