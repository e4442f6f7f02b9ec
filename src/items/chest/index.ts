import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChestCfg } from "./ChestCfg";
import { ChestInfo } from "./ChestInfo";
import { ChestModelCls } from "./ChestModel";
import { ChestProxyCls } from "./ChestProxy";
import { ChestHeroPanel } from "./ChestHeroPanel";
import { ChestHeroRender, ChestPanel } from "./ChestPanel";
import { ChestRecruitItemRender } from "./ChestRecruitItemRender";
import { ChestRecruitPanelBase } from "./ChestRecruitPanelBase";
import { ChestRecruitTenPanel } from "./ChestRecruitTenPanel";
registerClass("ChestCfg", ChestCfg);
register("ChestCfg", ChestCfg);

registerModel("ChestModel", ChestModelCls);
registerModel("ChestProxy", ChestProxyCls);
registerClass("qvo.chest.ChestInfo", ChestInfo);
registerClass("qvo.chest.ChestModelCls", ChestModelCls);
registerClass("qvo.chest.ChestProxyCls", ChestProxyCls);

// Panels and cells, for the panel table, the skins and the event subclasses.
const classes: Record<string, unknown> = {
  ChestPanel, ChestHeroRender, ChestHeroPanel, ChestRecruitItemRender, ChestRecruitPanelBase, ChestRecruitTenPanel,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.chest." + name, cls);
}
// Cells the skins name under the root namespace.
for (const [name, cls] of Object.entries({ ChestHeroRender, ChestRecruitItemRender })) registerClass("qvo." + name, cls);
