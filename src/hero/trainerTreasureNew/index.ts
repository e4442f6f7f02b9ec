/*
 * Importing this module registers the treasure classes by name; it exports nothing and has no
 * other effect. The configuration, model and proxy go in under short names, and everything that
 * panels and skins look up goes in under the "qvo.trainerTreasure." prefix. The treasure tests
 * import it for that side effect before they open a panel.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TrainerTreasureNewActivateSuccessPanel, TrainerTreasureNewCampItemRender, TrainerTreasureNewCampPanel } from "./TrainerTreasureNewCampPanel";
import { TrainerTreasureNewCfg } from "./TrainerTreasureNewCfg";
import { TrainerTreasureItemRender as ChooseItemRender, TrainerTreasureNewChoosePanel } from "./TrainerTreasureNewChoosePanel";
import { TrainerTreasureNewCongratulationsPanel, TrainerTreasureNewRefineSuccPanel } from "./TrainerTreasureNewCongratulationsPanel";
import { TrainerTreasureNewLevUpPage } from "./TrainerTreasureNewLevUpPage";
import { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";
import { TrainerTreasureItemRender as MainItemRender, TrainerTreasureNewPanel } from "./TrainerTreasureNewPanel";
import { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";
import { TrainerTreasureNewResonanceItemRender, TrainerTreasureNewResonancePanel } from "./TrainerTreasureNewResonancePanel";
import {
  TrainerTreasureNewSkillDescPanel,
  TrainerTreasureNewSkillUpCongratulationPanel,
  TrainerTreasureNewSkillUpPanel,
  TreasureNewSkillCostItemRender,
  TreasurenewSkillItemRender,
} from "./TrainerTreasureNewSkillUpPanel";
import { TrainerTreasureNewCostItemRender, TrainerTreasureNewRefineCostItemRender, TrainerTreasureNewRefinePage, TrainerTreasureNewRefineSyntheticPanel } from "./TrainerTreasureNewRefinePage";
import { TrainerTreasureNewStarUpCongratulationsPanel, TrainerTreasureNewStarUpPage, TreasureStarSkillDescItemRender } from "./TrainerTreasureNewStarUpPage";
import { TreasureAttrItemRedner, TreasureStarUpAttrItemRedner } from "./TreasureAttrItemRedner";
import { TreasureStarItemRenderer } from "./treasureSupport";

registerClass("TrainerTreasureNewCfg", TrainerTreasureNewCfg);
// The same class goes in twice under one name, through registerClass here in core and through
// register in ports, so a rename has to touch both calls.
register("TrainerTreasureNewCfg", TrainerTreasureNewCfg);

registerModel("TrainerTreasureNewModel", TrainerTreasureNewModelCls);
registerModel("TrainerTreasureNewProxy", TrainerTreasureNewProxyCls);
// Model and proxy each get a second, qualified name ending in Cls, besides the short name given to
// registerModel above.
registerClass("qvo.trainerTreasure.TrainerTreasureNewModelCls", TrainerTreasureNewModelCls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewProxyCls", TrainerTreasureNewProxyCls);

// Panels and pages under their panel-table names, cells for the skins.
const classes: Record<string, unknown> = {
  TrainerTreasureNewPanel,
  TrainerTreasureNewChoosePanel,
  TrainerTreasureNewLevUpPage,
  TrainerTreasureNewCongratulationsPanel,
  TrainerTreasureNewRefineSuccPanel,
  TrainerTreasureNewCampPanel,
  TrainerTreasureNewActivateSuccessPanel,
  TrainerTreasureNewResonancePanel,
  TrainerTreasureNewSkillUpPanel,
  TrainerTreasureNewSkillUpCongratulationPanel,
  TrainerTreasureNewSkillDescPanel,
  TreasureAttrItemRedner,
  TreasureStarUpAttrItemRedner,
  TreasureStarItemRenderer,
  TrainerTreasureNewCampItemRender,
  TrainerTreasureNewResonanceItemRender,
  TreasurenewSkillItemRender,
  TreasureNewSkillCostItemRender,
  TrainerTreasureNewRefinePage,
  TrainerTreasureNewRefineSyntheticPanel,
  TrainerTreasureNewRefineCostItemRender,
  TrainerTreasureNewCostItemRender,
  TrainerTreasureNewStarUpPage,
  TrainerTreasureNewStarUpCongratulationsPanel,
  TreasureStarSkillDescItemRender,
};
// The table uses shorthand properties, so the imported identifier is the registered name.
// TreasureAttrItemRedner goes in as "qvo.trainerTreasure.TreasureAttrItemRedner", spelling
// included; renaming an import would change the string that lookups must match.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.trainerTreasure." + name, cls);
// Two panel modules export a different class under the same name, TrainerTreasureItemRender. The
// imports alias them, and each is registered beneath its own panel's name; in the table above they
// would have gone in under their aliases.
registerClass("qvo.trainerTreasure.TrainerTreasureNewPanel.TrainerTreasureItemRender", MainItemRender);
registerClass("qvo.trainerTreasure.TrainerTreasureNewChoosePanel.TrainerTreasureItemRender", ChooseItemRender);
