import { qvo, registerClass } from "../core/qvo";
import { HeroCfg } from "./HeroCfg";
import { HeroModelCls } from "./HeroModel";
import { HeroProxyCls } from "./HeroProxy";

// The config accessor is reached by name from the widgets and the item records.
registerClass("HeroCfg", HeroCfg);
qvo.HeroCfg = HeroCfg;
// The model manager finds the pair by their bare names.
registerClass("qvo.hero.HeroModelCls", HeroModelCls);
registerClass("HeroModelCls", HeroModelCls);
registerClass("qvo.hero.HeroProxyCls", HeroProxyCls);
registerClass("HeroProxyCls", HeroProxyCls);
qvo.hero ??= {};

export { HeroCfg, HeroModelCls, HeroProxyCls };
