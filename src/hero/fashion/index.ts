import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FashionCfg } from "./FashionCfg";
import { FashionInfo, FashionModelCls } from "./FashionModel";
import { FashionProxyCls } from "./FashionProxy";

registerClass("FashionCfg", FashionCfg);
register("FashionCfg", FashionCfg);
registerModel("FashionModel", FashionModelCls);
registerModel("FashionProxy", FashionProxyCls);
for (const [name, cls] of Object.entries({ FashionModelCls, FashionProxyCls, FashionInfo })) {
  registerClass(name, cls);
  registerClass("qvo.fashion." + name, cls);
}

export { FashionCfg, FashionInfo, FashionModelCls, FashionProxyCls };
