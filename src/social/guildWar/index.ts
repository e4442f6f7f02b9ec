/*
 * Registers each guild war panel, page and item class under two keys, its bare name and that name
 * prefixed with "qvo.guildWar.", as a side effect of importing the module, which exports nothing.
 */
import { registerClass } from "../../core/qvo";
import {
  GuildWarFinalPage,
  GuildWarFinalPathItem,
  GuildWarFinalRecordItem,
  GuildWarInspirePanel,
  GuildWarInspireShowItem,
  GuildWarPanel,
  GuildWarRewardItem,
  GuildWarRewardPage,
  GuildWarSignItem,
  GuildWarSignPage,
} from "./GuildWarPanel";

const classes: Record<string, unknown> = {
  GuildWarPanel,
  GuildWarSignPage,
  GuildWarRewardPage,
  GuildWarFinalPage,
  GuildWarInspirePanel,
  GuildWarSignItem,
  GuildWarRewardItem,
  GuildWarFinalRecordItem,
  GuildWarFinalPathItem,
  GuildWarInspireShowItem,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.guildWar." + name, cls);
}
