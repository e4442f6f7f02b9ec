import { registerClass } from "../../core/qvo";
import { HeroExTalentCostItemRender, HeroExTalentPanel } from "./HeroExTalentPanel";

// The panel table and the skins reach the awakening screens by these names.
const classes: Record<string, unknown> = {
  HeroExTalentPanel, HeroExTalentCostItemRender,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.hero." + name, cls);
}

export { HeroExTalentCostItemRender, HeroExTalentPanel };
