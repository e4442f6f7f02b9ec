import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { HeroTalentCfg } from "./HeroTalentCfg";
import { HeroTalentModelCls } from "./HeroTalentModel";
import { HeroTalentProxyCls } from "./HeroTalentProxy";

registerClass("HeroTalentCfg", HeroTalentCfg);
register("HeroTalentCfg", HeroTalentCfg);
registerClass("qvo.heroTalent.HeroTalentModelCls", HeroTalentModelCls);
registerModel("HeroTalentModel", HeroTalentModelCls);
registerClass("qvo.heroTalent.HeroTalentProxyCls", HeroTalentProxyCls);
registerModel("HeroTalentProxy", HeroTalentProxyCls);

export { HeroTalentCfg, HeroTalentModelCls, HeroTalentProxyCls };
