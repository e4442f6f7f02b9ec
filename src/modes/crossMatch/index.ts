/*
 * Importing this module connects the championship mode to the client as a side effect: the model
 * and the proxy are registered under their port keys, then the data classes, panels and list items
 * are registered under names starting with "qvo.crossMatch.". No function has to be called
 * afterwards. The model and proxy classes are also passed on to importers.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { CrossMatch16Info, CrossMatch64Info, CrossMatchFinalInfo, CrossMatchModelCls } from "./CrossMatchModel";
import { CrossMatchProxyCls } from "./CrossMatchProxy";
import { CrossMatchFightBalancePanel } from "./CrossMatchFightBalancePanel";
import { CrossMatchOtherRoleDetailPanel, CrossMatchPlayer, CrossMatchStarPanel } from "./CrossMatchStarPanel";
import { CrossMatchChampions64ReportItem, CrossMatchChampions64ReportPanel, CrossMatchGroup64Item, CrossMatchGroup64Panel } from "./CrossMatchGroup64Panel";
import { CrossMatchGroup16Item, CrossMatchGroup16Panel, CrossMatchGroup16Player, CrossMatchGroup16SupportItem, CrossMatchGroup16SupportPanel, GroupItemRender } from "./CrossMatchGroup16Panel";
import { CrossMatchBetPanel, CrossMatchChampionsPanel, CrossMatchKingPanel, CrossMatchPlayerBtn, CrossMatchRewardPanel, RankItem, RoundItem } from "./CrossMatchChampionsPanel";

// The accessor in own.ts is typed with these same two keys, so a key changed here must change
// there too.
registerModel("CrossMatchModel", CrossMatchModelCls);
registerModel("CrossMatchProxy", CrossMatchProxyCls);
for (const [name, cls] of Object.entries({ CrossMatchModelCls, CrossMatchProxyCls, CrossMatch64Info, CrossMatch16Info, CrossMatchFinalInfo })) registerClass("qvo.crossMatch." + name, cls);
/**
 * Shorthand properties make each key equal to its import name, and that key becomes the registered
 * name, so renaming an import here also renames the class in the registry.
 */
const screens: Record<string, unknown> = {
  CrossMatchFightBalancePanel,
  CrossMatchStarPanel,
  CrossMatchPlayer,
  CrossMatchOtherRoleDetailPanel,
  CrossMatchGroup64Panel,
  CrossMatchGroup64Item,
  CrossMatchChampions64ReportPanel,
  CrossMatchChampions64ReportItem,
  CrossMatchGroup16Panel,
  CrossMatchGroup16Item,
  CrossMatchGroup16SupportPanel,
  GroupItemRender,
  CrossMatchGroup16SupportItem,
  CrossMatchGroup16Player,
  CrossMatchChampionsPanel,
  CrossMatchPlayerBtn,
  CrossMatchBetPanel,
  RoundItem,
  CrossMatchKingPanel,
  CrossMatchRewardPanel,
  RankItem,
};
for (const [name, cls] of Object.entries(screens)) registerClass("qvo.crossMatch." + name, cls);

export { CrossMatchModelCls, CrossMatchProxyCls };
