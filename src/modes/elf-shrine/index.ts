/*
 * Makes the shrine's classes known by name as a side effect of being imported; it exports nothing.
 * The config is registered as it stands, the model and proxy go through the model registry, and
 * the screens and cells go into the class registry.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ElfShrineCfg } from "./ElfShrineCfg";
import { ElfShrineInfo, ElfShrineModelCls } from "./ElfShrineModel";
import { ElfShrineBossDetailPanel, ElfShrineBossPanel, ElfShrinePanel, ElfShrinePlayer } from "./ElfShrinePanel";
import { ElfShrineProxyCls } from "./ElfShrineProxy";
import { ElfShrineFightBalancePanel, ElfShrineReportPanel, ReportListItemRender, ReportTypeItemRender } from "./ElfShrineReportPanel";

registerClass("ElfShrineCfg", ElfShrineCfg);
register("ElfShrineCfg", ElfShrineCfg);

registerModel("ElfShrineModel", ElfShrineModelCls);
registerModel("ElfShrineProxy", ElfShrineProxyCls);
// The same classes get a second, namespaced name, so lookups by either name reach one class.
registerClass("qvo.elf.ElfShrineModelCls", ElfShrineModelCls);
registerClass("qvo.elf.ElfShrineProxyCls", ElfShrineProxyCls);
registerClass("qvo.elf.ElfShrineInfo", ElfShrineInfo);

// The log rows share their names with the battle log's: they live only under the shrine's namespace.
const classes: Record<string, unknown> = {
  ElfShrinePanel,
  ElfShrinePlayer,
  ElfShrineBossPanel,
  ElfShrineBossDetailPanel,
  ElfShrineReportPanel,
  ElfShrineFightBalancePanel,
  ReportTypeItemRender,
  ReportListItemRender,
};
// The object's keys become the registered names. Renaming a class in the shorthand list above
// would therefore also change the name it is looked up by.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.elf." + name, cls);
