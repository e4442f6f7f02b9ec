import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulModelCls } from "./HeroHeartSoulModel";
import { HeroHeartSoulProxyCls } from "./HeroHeartSoulProxy";

registerClass("HeroHeartSoulCfg", HeroHeartSoulCfg);
register("HeroHeartSoulCfg", HeroHeartSoulCfg);
registerModel("HeroHeartSoulModel", HeroHeartSoulModelCls);
registerModel("HeroHeartSoulProxy", HeroHeartSoulProxyCls);
registerClass("qvo.heroHeartSoul.HeroHeartSoulModelCls", HeroHeartSoulModelCls);
registerClass("qvo.heroHeartSoul.HeroHeartSoulProxyCls", HeroHeartSoulProxyCls);

export { HeroHeartSoulCfg, HeroHeartSoulModelCls, HeroHeartSoulProxyCls };
