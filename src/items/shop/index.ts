import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ShopCfg } from "./ShopCfg";
import { ShopModelCls } from "./ShopModel";
import { ShopProxyCls } from "./ShopProxy";

registerClass("ShopCfg", ShopCfg);
register("ShopCfg", ShopCfg);

registerModel("ShopModel", ShopModelCls);
registerModel("ShopProxy", ShopProxyCls);
registerClass("qvo.shop.ShopModelCls", ShopModelCls);
registerClass("qvo.shop.ShopProxyCls", ShopProxyCls);
