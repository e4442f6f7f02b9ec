import { qvo } from "../../core/qvo";
import type { RoleInfo } from "../../config/RoleInfo";

/**
 * What the bag needs of other subsystems, each reached through its port. A
 * subsystem not built yet answers nothing, so the callers' defaults hold (no
 * red dot to refresh, nothing silenced, no hero rows).
 */
export const deps = {
  roleInfo: (): RoleInfo | null | undefined => qvo.RoleModel?.getRoleInfo(),
  heroCfg: () => qvo.HeroCfg,
  heroModel: () => qvo.HeroModel,
  building: () => qvo.BuildingModel,
  dormitoryCfg: () => qvo.BuildingDormitoryCfg,
  mainPanel: () => qvo.MainPanelModel,
  sdk: () => qvo.GameSDK,
  /** Red-dot models that follow the bag: `ActDialModel.updateBtnDialRed` and the plain `updateRed` ones. */
  dialModel: () => qvo.ActDialModel,
  godEqmModel: () => qvo.EqmCompoundModel,
  redModel: (name: "FashionModel" | "TitleModel" | "ActFightTokenModel" | "TrainerTreasureNewModel") => qvo[name],
};
