import { registerClass } from "../../core/qvo";
import { HeroAttrPanel } from "./HeroAttrPanel";
import { HeroCommonSuccessPanel } from "./HeroCommonSuccessPanel";
import { HeroPowerTipsPanel } from "./HeroPowerTipsPanel";

registerClass("qvo.hero.HeroAttrPanel", HeroAttrPanel);
registerClass("qvo.hero.HeroCommonSuccessPanel", HeroCommonSuccessPanel);
registerClass("qvo.hero.HeroPowerTipsPanel", HeroPowerTipsPanel);

export { HeroAttrPanel, HeroCommonSuccessPanel, HeroPowerTipsPanel };
