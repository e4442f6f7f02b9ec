/*
 * Importing this module registers the guild feature's classes as a side effect; it exports nothing
 * itself. The config class goes into both the class registry and the ports registry, while the
 * model and proxy are handed to registerModel and also registered under full names. The windows,
 * pages and cells are gathered in one object and registered by a loop, each under two names.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GuildCfg } from "./GuildCfg";
import { GuildDonatePanel } from "./GuildDonatePanel";
import {
  GuildApplyItem,
  GuildApplyPage,
  GuildInfoPage,
  GuildInfoPanel,
  GuildLogItem,
  GuildMemberAppointPanel,
  GuildMemberItem,
  GuildMemberPage,
  GuildRenamePanel,
  GuildSetJobItem,
} from "./GuildInfoPanel";
import { GuildCreatePanel, GuildIconItem, GuildJoinItem, GuildJoinPanel } from "./GuildJoinPanel";
import { GuildMainPanel } from "./GuildMainPanel";
import { GuildModelCls } from "./GuildModel";
import { GuildProxyCls } from "./GuildProxy";
import { GuildRedBagDetailPanel, GuildRedBagItem, GuildRedBagPanel, GuildRedRecordItem } from "./GuildRedBagPanel";

registerClass("GuildCfg", GuildCfg);
register("GuildCfg", GuildCfg);

registerModel("GuildModel", GuildModelCls);
registerModel("GuildProxy", GuildProxyCls);
registerClass("qvo.guild.GuildModelCls", GuildModelCls);
registerClass("qvo.guild.GuildProxyCls", GuildProxyCls);

// Windows, pages and cells, for the panel table and by their full names.
const classes: Record<string, unknown> = {
  GuildJoinPanel,
  GuildJoinItem,
  GuildCreatePanel,
  GuildIconItem,
  GuildMainPanel,
  GuildDonatePanel,
  GuildRedBagPanel,
  GuildRedBagItem,
  GuildRedBagDetailPanel,
  GuildRedRecordItem,
  GuildInfoPanel,
  GuildInfoPage,
  GuildLogItem,
  GuildMemberPage,
  GuildMemberItem,
  GuildMemberAppointPanel,
  GuildSetJobItem,
  GuildApplyPage,
  GuildApplyItem,
  GuildRenamePanel,
};
// Each key doubles as the lookup name, so GuildLogItem ends up as "GuildLogItem" and
// "qvo.guild.GuildLogItem".
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.guild." + name, cls);
}
