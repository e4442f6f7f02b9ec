import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FashionCfg } from "./FashionCfg";
import { FashionCosPage, FashionItemRender } from "./FashionCosPage";
import { FashionInfo, FashionModelCls } from "./FashionModel";
import { FashionActivePanel, FashionPanel } from "./FashionPanel";
import { FashionProxyCls } from "./FashionProxy";
import { FashionStarItemRender, FashionUpgradePage } from "./FashionUpgradePage";

registerClass("FashionCfg", FashionCfg);
register("FashionCfg", FashionCfg);
registerModel("FashionModel", FashionModelCls);
registerModel("FashionProxy", FashionProxyCls);
const classes = {
  FashionModelCls, FashionProxyCls, FashionInfo,
  FashionPanel, FashionUpgradePage, FashionStarItemRender, FashionCosPage, FashionItemRender, FashionActivePanel,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.fashion." + name, cls);
}

export { FashionCfg, FashionInfo, FashionModelCls, FashionProxyCls };
