import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ElfShrineCfg } from "./ElfShrineCfg";
import { ElfShrineInfo, ElfShrineModelCls } from "./ElfShrineModel";
import { ElfShrineProxyCls } from "./ElfShrineProxy";

registerClass("ElfShrineCfg", ElfShrineCfg);
register("ElfShrineCfg", ElfShrineCfg);

registerModel("ElfShrineModel", ElfShrineModelCls);
registerModel("ElfShrineProxy", ElfShrineProxyCls);
registerClass("qvo.elf.ElfShrineModelCls", ElfShrineModelCls);
registerClass("qvo.elf.ElfShrineProxyCls", ElfShrineProxyCls);
registerClass("qvo.elf.ElfShrineInfo", ElfShrineInfo);
