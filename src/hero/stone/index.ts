import { qvo, registerClass } from "../../core/qvo";
import { StoneCfg } from "./StoneCfg";
import { StoneModelCls } from "./StoneModel";
import { StoneSkillUpDescPanel } from "./StoneSkillUpDescPanel";

registerClass("StoneCfg", StoneCfg);
qvo.StoneCfg = StoneCfg;
registerClass("qvo.hero.StoneModelCls", StoneModelCls);
registerClass("StoneModelCls", StoneModelCls);
// The panel table files the stone list at the root namespace.
registerClass("qvo.StoneSkillUpDescPanel", StoneSkillUpDescPanel);

export { StoneCfg, StoneModelCls, StoneSkillUpDescPanel };
