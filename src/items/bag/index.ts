import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { BagModelCls } from "./BagModel";
import { BagProxyCls } from "./BagProxy";
import { HeroAttrInfo } from "./HeroAttrInfo";
import { HeroicalPieceInfo } from "./HeroicalPieceInfo";

// The item factory finds the two hero-side stack kinds by these names.
register("HeroAttrInfo", HeroAttrInfo);
register("HeroicalPieceInfo", HeroicalPieceInfo);
registerClass("HeroAttrInfo", HeroAttrInfo);
registerClass("qvo.hero.HeroAttrInfo", HeroAttrInfo);
registerClass("HeroicalPieceInfo", HeroicalPieceInfo);
registerClass("qvo.hero.HeroicalPieceInfo", HeroicalPieceInfo);

registerModel("BagModel", BagModelCls);
registerModel("BagProxy", BagProxyCls);
registerClass("qvo.bag.BagModelCls", BagModelCls);
registerClass("qvo.bag.BagProxyCls", BagProxyCls);
