import { qvo, registerClass } from "../../core/qvo";
import { BagModelCls } from "./BagModel";
import { BagProxyCls } from "./BagProxy";
import { HeroAttrInfo } from "./HeroAttrInfo";
import { HeroicalPieceInfo } from "./HeroicalPieceInfo";

// The item factory finds the two hero-side stack kinds by these names.
for (const [name, cls] of [["HeroAttrInfo", HeroAttrInfo], ["HeroicalPieceInfo", HeroicalPieceInfo]] as const) {
  registerClass(name, cls);
  registerClass("qvo.hero." + name, cls);
  qvo[name] = cls;
}

for (const [name, cls] of [["BagModelCls", BagModelCls], ["BagProxyCls", BagProxyCls]] as const) {
  registerClass(name, cls);
  registerClass("qvo.bag." + name, cls);
}
