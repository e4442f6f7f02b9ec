import { qvo, registerClass } from "../../core/qvo";
import { SignCfg } from "./SignCfg";
import { SignModelCls } from "./SignModel";
import { SignProxyCls } from "./SignProxy";

qvo.SignCfg = SignCfg;
registerClass("SignCfg", SignCfg);
for (const [name, cls] of Object.entries({ SignModelCls, SignProxyCls })) {
  registerClass(name, cls);
  registerClass("qvo.sign." + name, cls);
}

import { SignItemRenderer, SignItemRenderer2, SignPanel } from "./SignPanel";

for (const [name, cls] of Object.entries({ SignPanel, SignItemRenderer, SignItemRenderer2 })) registerClass("qvo.sign." + name, cls);
