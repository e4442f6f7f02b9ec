import { registerClass } from "../../core/qvo";
import { BatItem, BuildingAcademyStudyItemRender, BuildingAcademyStudyPanel } from "./BuildingAcademyStudyPanel";
import { AssistItem, BuildingAssistPanel } from "./BuildingAssistPanel";
import { BuildingBoxFactoryAcceleratePanel, BuildingBoxFactoryProductionBoxItem, BuildingBoxFactoryProductionPanel } from "./BuildingBoxFactoryProductionPanel";
import { BuildingMaterialFactoryItem, BuildingMaterialFactoryProductionItem, BuildingMaterialFactoryProductionPanel } from "./BuildingMaterialFactoryProductionPanel";

registerClass("qvo.building.BuildingAcademyStudyPanel", BuildingAcademyStudyPanel);
registerClass("qvo.building.BuildingAcademyStudyItemRender", BuildingAcademyStudyItemRender);
registerClass("qvo.building.BatItem", BatItem);
registerClass("qvo.building.BuildingAssistPanel", BuildingAssistPanel);
registerClass("qvo.building.AssistItem", AssistItem);
registerClass("qvo.building.BuildingBoxFactoryProductionPanel", BuildingBoxFactoryProductionPanel);
registerClass("qvo.building.BuildingBoxFactoryProductionBoxItem", BuildingBoxFactoryProductionBoxItem);
registerClass("qvo.building.BuildingBoxFactoryAcceleratePanel", BuildingBoxFactoryAcceleratePanel);
registerClass("qvo.building.BuildingMaterialFactoryProductionPanel", BuildingMaterialFactoryProductionPanel);
registerClass("qvo.building.BuildingMaterialFactoryProductionItem", BuildingMaterialFactoryProductionItem);
registerClass("qvo.building.BuildingMaterialFactoryItem", BuildingMaterialFactoryItem);
