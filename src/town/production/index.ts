/*
 * Binds the building windows, their pages and their list rows to string names in the class
 * registry, so that code holding only a name such as "qvo.building.AssistItem" can reach the
 * class. All of it happens as a side effect of loading the module: it exports nothing, and a bare
 * import is enough. Imports are evaluated first, so the dormitory module and the panel modules
 * have run before the first registration. The class imports must stay value imports, since a
 * type-only import would leave nothing to hand over at run time.
 */
import { registerClass } from "../../core/qvo";
import "./dormitory/index";
import { BatItem, BuildingAcademyStudyItemRender, BuildingAcademyStudyPanel } from "./BuildingAcademyStudyPanel";
import { AssistItem, BuildingAssistPanel } from "./BuildingAssistPanel";
import { BuildingBoxFactoryAcceleratePanel, BuildingBoxFactoryProductionBoxItem, BuildingBoxFactoryProductionPanel } from "./BuildingBoxFactoryProductionPanel";
import { BuildingHeroCareerDetailPanel, BuildingHeroCareerItem, BuildingHeroCareerPage, BuildingHeroCareerPanel, BuildingStartDescItemRender, UIHeroCareerType } from "./BuildingHeroCareerPanel";
import {
  BuildingFurnitureDesignChooseItem,
  BuildingFurnitureFactoryMainPanel,
  BuildingFurnitureProdutionItem,
  BuildingFurnitureProdutionPage,
  FurnitureBarItem,
} from "./BuildingFurnitureFactoryMainPanel";
import {
  BuildingFurnitureDesignPage,
  BuildingFurnitureDetailPanel,
  BuildingFurniturePodexBarItem,
  BuildingFurniturePodexItem,
  BuildingFurniturePodexPage,
  BuildingFurniturePodexTypeItem,
  BuildingFurnitureSuitDetailPanel,
  FurnitureAttr,
  FurnitureDesignItem,
  FurnitureEffect,
  FurnitureEffect2,
  FurniturePodexPreItem,
  FurniturePodexPreItem2,
} from "./BuildingFurnitureDesignPage";
import { BuildingLuckDrawPanel, BuildingLuckMissPanel, BuildingLuckPanel, BuildingLuckPrivewPanel } from "./BuildingLuckPanel";
import { BuildingMaterialFactoryItem, BuildingMaterialFactoryProductionItem, BuildingMaterialFactoryProductionPanel } from "./BuildingMaterialFactoryProductionPanel";
import {
  BuildingShopBuyBackItem,
  BuildingShopBuyBackPage,
  BuildingShopBuyItemPanel,
  BuildingShopPanel,
  BuildingShopRecoveryItem,
  BuildingShopRecoveryPage,
  UIItemType,
  UIQualityType,
} from "./BuildingShopPanel";

// Each key is "qvo.building." plus the class's identifier, written out as a plain string. Renaming
// a class with an editor leaves its key as it was, so the two have to be kept in step by hand.
registerClass("qvo.building.BuildingAcademyStudyPanel", BuildingAcademyStudyPanel);
registerClass("qvo.building.BuildingAcademyStudyItemRender", BuildingAcademyStudyItemRender);
registerClass("qvo.building.BatItem", BatItem);
registerClass("qvo.building.BuildingAssistPanel", BuildingAssistPanel);
// A row class gets a name of its own next to its window: the views in the assist panel's hero list
// are of this class.
registerClass("qvo.building.AssistItem", AssistItem);
registerClass("qvo.building.BuildingBoxFactoryProductionPanel", BuildingBoxFactoryProductionPanel);
registerClass("qvo.building.BuildingBoxFactoryProductionBoxItem", BuildingBoxFactoryProductionBoxItem);
// This dialog shares a module with the production window but is opened under its own name, so it
// cannot do without its own entry.
registerClass("qvo.building.BuildingBoxFactoryAcceleratePanel", BuildingBoxFactoryAcceleratePanel);
registerClass("qvo.building.BuildingMaterialFactoryProductionPanel", BuildingMaterialFactoryProductionPanel);
registerClass("qvo.building.BuildingMaterialFactoryProductionItem", BuildingMaterialFactoryProductionItem);
registerClass("qvo.building.BuildingMaterialFactoryItem", BuildingMaterialFactoryItem);
registerClass("qvo.building.BuildingHeroCareerPanel", BuildingHeroCareerPanel);
registerClass("qvo.building.BuildingHeroCareerPage", BuildingHeroCareerPage);
registerClass("qvo.building.BuildingHeroCareerItem", BuildingHeroCareerItem);
registerClass("qvo.building.BuildingHeroCareerDetailPanel", BuildingHeroCareerDetailPanel);
// Despite its name this is a class, not a type: the career panel's drop-down list is filled with
// its instances, one per filter entry.
registerClass("qvo.building.UIHeroCareerType", UIHeroCareerType);
registerClass("qvo.building.BuildingStartDescItemRender", BuildingStartDescItemRender);
registerClass("qvo.building.BuildingFurnitureFactoryMainPanel", BuildingFurnitureFactoryMainPanel);
// The spelling is part of the key. A lookup by name has to use exactly these letters, so change
// the class, the key and the users of the key together.
registerClass("qvo.building.BuildingFurnitureProdutionPage", BuildingFurnitureProdutionPage);
registerClass("qvo.building.BuildingFurnitureProdutionItem", BuildingFurnitureProdutionItem);
// This class and FurnitureBarItem come from the main panel's module, although the design page has
// a module of its own.
registerClass("qvo.building.BuildingFurnitureDesignChooseItem", BuildingFurnitureDesignChooseItem);
registerClass("qvo.building.FurnitureBarItem", FurnitureBarItem);
registerClass("qvo.building.BuildingFurnitureDesignPage", BuildingFurnitureDesignPage);
registerClass("qvo.building.FurnitureDesignItem", FurnitureDesignItem);
registerClass("qvo.building.FurnitureAttr", FurnitureAttr);
registerClass("qvo.building.BuildingFurniturePodexPage", BuildingFurniturePodexPage);
registerClass("qvo.building.BuildingFurniturePodexBarItem", BuildingFurniturePodexBarItem);
registerClass("qvo.building.BuildingFurniturePodexTypeItem", BuildingFurniturePodexTypeItem);
registerClass("qvo.building.BuildingFurniturePodexItem", BuildingFurniturePodexItem);
registerClass("qvo.building.BuildingFurnitureDetailPanel", BuildingFurnitureDetailPanel);
registerClass("qvo.building.BuildingFurnitureSuitDetailPanel", BuildingFurnitureSuitDetailPanel);
registerClass("qvo.building.FurniturePodexPreItem", FurniturePodexPreItem);
registerClass("qvo.building.FurniturePodexPreItem2", FurniturePodexPreItem2);
registerClass("qvo.building.FurnitureEffect", FurnitureEffect);
// Not an alias of the entry above: a second class under a second key.
registerClass("qvo.building.FurnitureEffect2", FurnitureEffect2);
registerClass("qvo.building.BuildingLuckPanel", BuildingLuckPanel);
registerClass("qvo.building.BuildingLuckDrawPanel", BuildingLuckDrawPanel);
registerClass("qvo.building.BuildingLuckMissPanel", BuildingLuckMissPanel);
registerClass("qvo.building.BuildingLuckPrivewPanel", BuildingLuckPrivewPanel);
registerClass("qvo.building.BuildingShopPanel", BuildingShopPanel);
registerClass("qvo.building.BuildingShopBuyItemPanel", BuildingShopBuyItemPanel);
registerClass("qvo.building.BuildingShopRecoveryPage", BuildingShopRecoveryPage);
registerClass("qvo.building.BuildingShopRecoveryItem", BuildingShopRecoveryItem);
registerClass("qvo.building.BuildingShopBuyBackPage", BuildingShopBuyBackPage);
registerClass("qvo.building.BuildingShopBuyBackItem", BuildingShopBuyBackItem);
// The last two come from the shop panel's module and are registered as run-time classes too,
// whatever their names suggest.
registerClass("qvo.building.UIItemType", UIItemType);
registerClass("qvo.building.UIQualityType", UIQualityType);
