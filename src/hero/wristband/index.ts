/*
 * Registers the wristband's config, model, proxy and views by name as a side effect of being
 * imported.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { WristbandCfg } from "./WristbandCfg";
import { WristbandModelCls } from "./WristbandModel";
import { SkillItem, SkillItemRender, WristbandPanel, WristbandRaceItem, WristbandSkillDescPanel } from "./WristbandPanel";
import { WristbandProxyCls } from "./WristbandProxy";

registerClass("WristbandCfg", WristbandCfg);
register("WristbandCfg", WristbandCfg);
registerModel("WristbandModel", WristbandModelCls);
registerModel("WristbandProxy", WristbandProxyCls);
// Each class gets two names, such as SkillItem and qvo.wristband.SkillItem, so a lookup by either
// one finds it.
for (const [name, cls] of Object.entries({ WristbandModelCls, WristbandProxyCls, WristbandPanel, WristbandRaceItem, SkillItem, SkillItemRender, WristbandSkillDescPanel })) {
  registerClass(name, cls);
  registerClass("qvo.wristband." + name, cls);
}

export { WristbandCfg, WristbandModelCls, WristbandProxyCls };
