/*
 * Makes the battle flow's panels, cells, models and proxies findable by string name, and
 * re-exports some of them for typed imports. The registration happens while the module loads, so a
 * bare import of it is enough, and code that looks a name up must run after that import.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FightBalanceCommonPanel } from "./FightBalanceCommonPanel";
import {
  BalanceRoundItem,
  CrossPointsHeroHeadItem,
  CrossPointsHeroHeadItem2,
  FightBalanceCommonPvpPanel,
  FightBalanceCommonPvpPointPanel,
  HeroHeadItem,
  LevelLadderBalanceRoundItem,
  LevelLadderHeroHeadItem,
  LevelLadderHeroHeadItem2,
  WorldTournamentHeroHeadItem,
  WorldTournamentHeroHeadItem2,
} from "./FightBalanceCommonPvpPanel";
import { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import { FightReportModelCls } from "./FightReportModel";
import { FightProxyCls, FightReportProxyCls } from "./FightReportProxy";
import { FightReportDataPanel, HeroDataListItemRender, ReportDataSceneItemRender, ReportDataTypeItemRender } from "./FightReportDataPanel";
import { FightReportPanel, ReportListItemRender, ReportTypeItemRender } from "./FightReportPanel";
import { convertToRoleInfoRendererData, FightReportRoleInfoRenderer } from "./FightReportRoleInfoRenderer";
import { FightReportWordPanel, LineItemRender } from "./FightReportWordPanel";
import { ReportTipsPanel } from "./ReportTipsPanel";

registerClass("FightReportCfg", FightReportCfg);
register("FightReportCfg", FightReportCfg);
// The registered name drops the "Cls" ending of the export, so FightModelCls is found as
// "FightModel".
registerModel("FightModel", FightModelCls);
registerModel("FightReportModel", FightReportModelCls);
registerModel("FightReportProxy", FightReportProxyCls);
registerModel("FightProxy", FightProxyCls);
registerClass("qvo.fightReport.ReportTipsPanel", ReportTipsPanel);
registerClass("qvo.fightReport.FightBalanceCommonPanel", FightBalanceCommonPanel);
// The shorthand keys become the registered names: LineItemRender is registered as
// "qvo.fightReport.LineItemRender". Renaming an import here therefore changes the name that
// lookups must use.
for (const [name, cls] of Object.entries({
  FightReportPanel,
  ReportTypeItemRender,
  ReportListItemRender,
  FightReportDataPanel,
  ReportDataSceneItemRender,
  ReportDataTypeItemRender,
  HeroDataListItemRender,
  FightReportWordPanel,
  LineItemRender,
  FightReportRoleInfoRenderer,
  convertToRoleInfoRendererData,
  FightBalanceCommonPvpPanel,
  FightBalanceCommonPvpPointPanel,
  LevelLadderBalanceRoundItem,
  BalanceRoundItem,
  HeroHeadItem,
}))
  registerClass("qvo.fightReport." + name, cls);
// The seat cells are also skin parts of the arena screens.
for (const [name, cls] of Object.entries({
  CrossPointsHeroHeadItem,
  CrossPointsHeroHeadItem2,
  LevelLadderHeroHeadItem,
  LevelLadderHeroHeadItem2,
  WorldTournamentHeroHeadItem,
  WorldTournamentHeroHeadItem2,
})) {
  // The same class goes in under two names, for example "qvo.fightReport.HeroHeadItem" style for
  // the report panels and plain "qvo." style for the arena screens; dropping either breaks the
  // skins that use it.
  registerClass("qvo.fightReport." + name, cls);
  registerClass("qvo." + name, cls);
}

export {
  FightBalanceCommonPanel,
  FightBalanceCommonPvpPanel,
  CrossPointsHeroHeadItem,
  FightReportDataPanel,
  FightReportPanel,
  FightReportRoleInfoRenderer,
  FightReportWordPanel,
  convertToRoleInfoRendererData,
  ReportTipsPanel,
  FightModelCls,
  FightProxyCls,
  FightReportCfg,
  FightReportModelCls,
  FightReportProxyCls,
};
