import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { StoneCfg } from "./StoneCfg";
import { StoneModelCls } from "./StoneModel";
import { StoneProxyCls } from "./StoneProxy";
import { StoneSkillUpDescPanel } from "./StoneSkillUpDescPanel";

registerClass("StoneCfg", StoneCfg);
register("StoneCfg", StoneCfg);
registerClass("qvo.hero.StoneModelCls", StoneModelCls);
registerModel("StoneModel", StoneModelCls);
registerClass("qvo.hero.StoneProxyCls", StoneProxyCls);
registerModel("StoneProxy", StoneProxyCls);
// The panel table files the stone list at the root namespace.
registerClass("qvo.StoneSkillUpDescPanel", StoneSkillUpDescPanel);

export { StoneCfg, StoneModelCls, StoneProxyCls, StoneSkillUpDescPanel };
