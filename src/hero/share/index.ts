/*
 * Registers the resonance page, its two cell renderers and its three popups under qvo.hero names,
 * then exports them again. The registration is a side effect of importing the module, so a plain
 * import is enough, as the tests do it.
 */
import { registerClass } from "../../core/qvo";
import { HeroShareLevItem, HeroShareLevPage, HeroShareLevShowItem } from "./HeroShareLevPage";
import { HeroShareBagPanel, HeroShareLevBuyTipsPanel, HeroShareLevQuitPanel } from "./HeroSharePopups";

registerClass("qvo.hero.HeroShareLevPage", HeroShareLevPage);
registerClass("qvo.hero.HeroShareLevShowItem", HeroShareLevShowItem);
registerClass("qvo.hero.HeroShareLevItem", HeroShareLevItem);
registerClass("qvo.hero.HeroShareBagPanel", HeroShareBagPanel);
registerClass("qvo.hero.HeroShareLevQuitPanel", HeroShareLevQuitPanel);
registerClass("qvo.hero.HeroShareLevBuyTipsPanel", HeroShareLevBuyTipsPanel);

export { HeroShareBagPanel, HeroShareLevBuyTipsPanel, HeroShareLevItem, HeroShareLevPage, HeroShareLevQuitPanel, HeroShareLevShowItem };
