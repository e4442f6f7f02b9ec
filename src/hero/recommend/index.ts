import { registerClass } from "../../core/qvo";
import { HeroRingPanel, RingItemRenderer } from "./HeroRingPanel";
import { HeroSkillDescPanel, UpLevelDescItemRender } from "./HeroSkillDescPanel";

registerClass("qvo.hero.HeroRingPanel", HeroRingPanel);
registerClass("qvo.hero.RingItemRenderer", RingItemRenderer);
registerClass("qvo.hero.HeroSkillDescPanel", HeroSkillDescPanel);
registerClass("qvo.hero.UpLevelDescItemRender", UpLevelDescItemRender);

export { HeroRingPanel, HeroSkillDescPanel, RingItemRenderer, UpLevelDescItemRender };
