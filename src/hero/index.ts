import { qvo, registerClass } from "../core/qvo";
import { register, registerModel } from "../ports/index";
import { HeroCfg } from "./HeroCfg";
import { HeroModelCls } from "./HeroModel";
import { HeroProxyCls } from "./HeroProxy";

// The config accessor is reached by name from the widgets and the item records.
registerClass("HeroCfg", HeroCfg);
register("HeroCfg", HeroCfg);
registerModel("HeroModel", HeroModelCls);
registerModel("HeroProxy", HeroProxyCls);
registerClass("qvo.hero.HeroModelCls", HeroModelCls);
registerClass("qvo.hero.HeroProxyCls", HeroProxyCls);
register("hero", qvo.hero ?? {});

export { HeroCfg, HeroModelCls, HeroProxyCls };
