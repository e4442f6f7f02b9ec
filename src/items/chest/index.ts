/*
 * Importing this module runs the registrations below; it exports nothing. The config class, the
 * model and the proxy are registered one by one, then the panels and cells go through a loop that
 * derives their names from object keys. Code elsewhere can then reach a chest class by string, so
 * these strings have to match what callers ask for.
 */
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
import { ChestRecruitPanel } from "./ChestRecruitPanel";
import { ChestRecruitFivePanel } from "./ChestRecruitFivePanel";
import { ChestBoxPreviewPanel } from "./ChestBoxPreviewPanel";
import { ChestHelpPrivewPanel, ChestHelpTipsItemRender } from "./ChestHelpPrivewPanel";
import { ChestPreRewardItem, ChestPreRewardPanel } from "./ChestPreRewardPanel";
import { ChestRewardPreItem, ChestRewardPrePanel } from "./ChestRewardPrePanel";
import { ChestSetPanel } from "./ChestSetPanel";
registerClass("ChestCfg", ChestCfg);
register("ChestCfg", ChestCfg);

// chestModel() and chestProxy() in chestSupport look up exactly these keys, which lack the Cls
// suffix of the classes.
registerModel("ChestModel", ChestModelCls);
registerModel("ChestProxy", ChestProxyCls);
registerClass("qvo.chest.ChestInfo", ChestInfo);
registerClass("qvo.chest.ChestModelCls", ChestModelCls);
registerClass("qvo.chest.ChestProxyCls", ChestProxyCls);

// Panels and cells, for the panel table, the skins and the event subclasses.
const classes: Record<string, unknown> = {
  ChestPanel,
  ChestHeroRender,
  ChestHeroPanel,
  ChestRecruitItemRender,
  ChestRecruitPanelBase,
  ChestRecruitTenPanel,
  ChestRecruitPanel,
  ChestRecruitFivePanel,
  ChestBoxPreviewPanel,
  ChestHelpPrivewPanel,
  ChestHelpTipsItemRender,
  ChestPreRewardPanel,
  ChestPreRewardItem,
  ChestRewardPrePanel,
  ChestRewardPreItem,
  ChestSetPanel,
};
// Shorthand keys make the imported identifier the registered name, so renaming an import changes
// both strings: ChestPanel becomes "ChestPanel" and "qvo.chest.ChestPanel".
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.chest." + name, cls);
}
// Cells the skins name under the root namespace.
for (const [name, cls] of Object.entries({ ChestHeroRender, ChestRecruitItemRender, ChestPreRewardItem, ChestRewardPreItem, ChestHelpTipsItemRender })) {
  // This adds a third name to the two from the loop above, such as "qvo.ChestHeroRender".
  registerClass("qvo." + name, cls);
}
