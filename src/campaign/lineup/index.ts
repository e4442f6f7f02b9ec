/*
 * Registers the line-up classes under their string names as a side effect of being imported, then
 * re-exports a part of them. Code that finds a panel, cell, model or proxy by name depends on this
 * having run first. Importing one of the class modules directly does not register it.
 */
import { qvo, registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GroupRenderer } from "./GroupRenderer";
import { LineupCfg } from "./LineupCfg";
import { LineupItemRendererPro } from "./LineupItemRendererPro";
import { LineupModelCls } from "./LineupModel";
import { LineupPanel } from "./LineupPanel";
import { LineupPanel2 } from "./LineupPanel2";
import { LineupPanelPro } from "./LineupPanelPro";
import { LineupPanelPro2 } from "./LineupPanelPro2";
import { LineupHeroItemRenderProForIslandTravel, LineupPanelProForIslandTravel, LineupPanelProForIslandTravelHeroItem, LineupPanelProForUndergroundNew } from "./LineupPanelProForIslandTravel";
import { LineupPanelProForCelesticTrial } from "./LineupPanelProForCelesticTrial";
import { LineupPanelProForLevelLadder } from "./LineupPanelProForLevelLadder";
import { LineupPanelProForUndergroundNewPve } from "./LineupPanelProForUndergroundNewPve";
import { LineupPanelProForUndergroundNewPvp } from "./LineupPanelProForUndergroundNewPvp";
import { LineupEnemyDetailsView } from "./LineupEnemyDetailsView";
import { LineupLookOnPanel } from "./LineupLookOnPanel";
import { LineupLookOnPanel2 } from "./LineupLookOnPanel2";
import { LineupProxyCls } from "./LineupProxy";

// The config class goes into both registries, by class name and as a port, under the same bare
// name.
registerClass("LineupCfg", LineupCfg);
register("LineupCfg", LineupCfg);
// The pair lives in the line-up namespace; the model manager finds it by the bare name.
registerClass("qvo.lineup.LineupModelCls", LineupModelCls);
registerModel("LineupModel", LineupModelCls);
registerClass("qvo.lineup.LineupProxyCls", LineupProxyCls);
registerModel("LineupProxy", LineupProxyCls);
// The seat cell lives at the root namespace.
registerClass("qvo.LineupItemRendererPro", LineupItemRendererPro);
registerClass("qvo.LineupHeroItemRenderProForIslandTravel", LineupHeroItemRenderProForIslandTravel);

/**
 * The shorthand keys become the registered names, so LineupPanel is registered as
 * "qvo.lineup.LineupPanel". Renaming an import here would change the string that name lookups use.
 */
const editors = {
  LineupPanel,
  LineupPanel2,
  LineupPanelPro,
  LineupPanelPro2,
  GroupRenderer,
  LineupEnemyDetailsView,
  LineupLookOnPanel,
  LineupLookOnPanel2,
  LineupPanelProForIslandTravel,
  LineupPanelProForUndergroundNew,
  LineupPanelProForIslandTravelHeroItem,
  LineupPanelProForCelesticTrial,
  LineupPanelProForLevelLadder,
  LineupPanelProForUndergroundNewPve,
  LineupPanelProForUndergroundNewPvp,
};
for (const [name, cls] of Object.entries(editors)) registerClass("qvo.lineup." + name, cls);
// Members already on qvo.lineup are kept, and the editors are added to that same object; an editor
// replaces a member of the same name. A new object is used only when there is none.
register("lineup", Object.assign(qvo.lineup ?? {}, editors));

/**
 * Narrower than the registered set: the celestic trial, level ladder and arena PVE and PVP editors
 * can be reached by name but not imported from here.
 */
export {
  GroupRenderer,
  LineupCfg,
  LineupEnemyDetailsView,
  LineupItemRendererPro,
  LineupLookOnPanel,
  LineupLookOnPanel2,
  LineupModelCls,
  LineupPanel,
  LineupPanel2,
  LineupPanelPro,
  LineupPanelPro2,
  LineupPanelProForIslandTravel,
  LineupPanelProForUndergroundNew,
  LineupProxyCls,
};
