/*
 * Importing this module registers the sign-in config, model, proxy and views as a side effect, so
 * it has to run before anything looks them up by name.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { SignCfg } from "./SignCfg";
import { SignModelCls } from "./SignModel";
import { SignProxyCls } from "./SignProxy";

register("SignCfg", SignCfg);
registerClass("SignCfg", SignCfg);
registerModel("SignModel", SignModelCls);
registerModel("SignProxy", SignProxyCls);
registerClass("qvo.sign.SignModelCls", SignModelCls);
registerClass("qvo.sign.SignProxyCls", SignProxyCls);

import { SignItemRenderer, SignItemRenderer2, SignPanel } from "./SignPanel";

// The object keys become the registered names, so renaming a class here changes its lookup name.
for (const [name, cls] of Object.entries({ SignPanel, SignItemRenderer, SignItemRenderer2 })) registerClass("qvo.sign." + name, cls);
