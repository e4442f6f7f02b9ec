/*
 * Fills the assistant part of a production window from one hero record. A window that has these
 * parts can hand itself to draw, which looks up the name and career by the hero's card id.
 */
import { qvo } from "../../core/qvo";
import { setRich, setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../building/BuildingCfg";
import { num } from "../building/rows";
import type { HeroRecord } from "../../ports/hero";

/** The parts a production window shows its assistant with. */
export interface HeroAreaParts {
  _heroHead: Part;
  _labelHeroName: Part;
  _imgCareer: Part;
  _labelHeroDesc: Part;
  _pbStamina: Part;
}

/** Head, name, career icon, what the hero does and its stamina out of its career's maximum. */
export const HeroArea = {
  draw(p: HeroAreaParts, hero: HeroRecord): void {
    const cardId = num(hero.card_id);
    if (p._heroHead) p._heroHead.data = { card_id: cardId, lev: num(hero.lev) };
    setText(p._labelHeroName, String(qvo.HeroCfg?.getEvolutionCfg(cardId)?.name ?? ""));
    const career = BuildingCfg.getBuildingCareerCfg(cardId);
    // Without a career row there is no effect row either, and the icon source and description
    // become empty strings.
    const effect = career ? BuildingCfg.getBuildingCareerEffectCfg(num(career.build_career)) : undefined;
    setSource(p._imgCareer, String(effect?.build_identifying ?? ""));
    setRich(p._labelHeroDesc, String(career?.build_desc ?? ""));
    if (p._pbStamina) {
      // A missing career or a maximum of 0 still leaves the bar a range of 1.
      p._pbStamina.maximum = Math.max(1, num(career?.power_num));
      p._pbStamina.value = num(hero.stamina);
    }
  },
  clear(p: HeroAreaParts): void {
    // Only the head is emptied; the other parts keep their last content.
    if (p._heroHead) p._heroHead.data = null;
  },
};
