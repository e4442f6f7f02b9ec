/*
 * Shows one skill with its text and, below it, a list of what improves that skill. The caller
 * gives a skill id and optionally a species id. An awakened-type species whose level table holds
 * the skill gets the skills of its later levels; in the other cases the list holds the species'
 * stone stages for the same skill type. Level entries travel as bare skill ids, which the row
 * renderer looks up again for itself. Both config lookups come before the first label is set, so a
 * failed one ends in a toast with the labels untouched.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { StoneDescItemRender } from "../../ui/widgets/popups/HeroDetailPanel";
import { setMarkup } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";

type Row = Record<string, any>;

/** The skill of the last group of a skill-up row (the pair's own group when the row lists none). */
function levelSkill(row: Row | undefined, fallbackGroup: unknown): number {
  const list = Array.isArray(row?.skill_id) ? row!.skill_id : [];
  // A row listing groups [6111, 6112] counts as 6112, while a missing or empty list falls back to
  // the pair's group.
  const group = list.length ? list[list.length - 1] : fallbackGroup;
  return Number(SkillCfg.getSkillIdByGroupId(group)) || 0;
}

/** A stage row's improved skill types: a list, or one type alone. */
const typesOf = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : v === undefined || v === null ? [] : [Number(v)]);

/** The awakening row of an awakened-type species: its first evolution row has one and lists evolution skills. */
function awakenedCultivate(heroId: number): Row | null {
  const first = heroId ? HeroCfg.getHeroEvolutionCfgByHeroId(heroId) : undefined;
  const cultivate = first ? HeroCfg.getHeroExCultivateCfg(Number(first.card_id)) : undefined;
  return first && cultivate && HeroCfg.getEvolutionSkills(first).length ? (cultivate as Row) : null;
}

/** For an awakened-type species: the skill of every level of the type whose levels hold the skill, in level order. */
export function awakenedLevels(heroId: number, skillId: number): number[] | null {
  const cultivate = awakenedCultivate(heroId);
  if (!cultivate) return null;
  for (const pair of Array.isArray(cultivate.skill) ? cultivate.skill : []) {
    if (!Array.isArray(pair)) continue;
    const table = HeroCfg.getHeroExSkillUpCfgByType(heroId, Number(pair[0])) as Record<string, Row> | undefined;
    // Object keys are strings, so they become numbers before sorting; as text, level 10 would come
    // before level 2.
    const levels = Object.keys(table ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    // With last groups 6111, 6112 and 6113, skill 61131 matches at level 3 and the whole run
    // [61111, 61121, 61131] is returned. A level without a skill stays in as 0, so positions keep
    // matching the sorted levels.
    if (levels.some((l) => levelSkill(table![l], pair[1]) === skillId)) return levels.map((l) => levelSkill(table![l], pair[1]));
  }
  return null;
}

/** One level of an awakened skill. */
export class UpLevelDescItemRender extends UIItemRenderer {
  declare _labelLev: Part;
  declare _labelDesc: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/UpLevelDescItemRender.exml";
    // The skin file may arrive after the row's data.
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const row = SkillCfg.getSkillCfg(Number(this.data));
    setText(this._labelLev, Util.formatString(Lang.HERO_SKILL_LEVEL_ROW, Number(row?.lv) || 0));
    setMarkup(this._labelDesc, row?.desc ? Util.formatColor(String(row.desc)) : "");
  }
}

/** One hero skill: what it does, and what stone stages or levels add to it. */
export class HeroSkillDescPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _labelDesc: Part;
  declare _groupEffect: Part;
  declare _labelEffectTitle: Part;
  declare _listEffect: (UIList & Part) | null | undefined;
  declare _groupTips: Part;
  declare _labelTips: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroSkillDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { skillId?: number; heroId?: number; heroID?: number };
    const skillId = Number(a.skillId) || 0;
    // Both spellings are accepted; heroID is read only when heroId is null or undefined. 0 stands
    // for no species.
    const heroId = Number(a.heroId ?? a.heroID) || 0;
    const base = SkillCfg.getSkillCfg(skillId);
    if (!base) {
      UIHelper.floatText(Lang.NEW_EXTRACT_342);
      return;
    }
    // Taken from the skill asked for, not from the first-level skill that may be shown in its
    // place. It drives the title, the stone filter and the note.
    const type = Number(base.skill_type);
    const levels = heroId ? awakenedLevels(heroId, skillId) : null;
    // A non-null result has at least one entry, because a level had to match, so index 0 exists.
    const shownId = levels ? levels[0]! : skillId;
    const shown = SkillCfg.getSkillCfg(shownId);
    if (!shown) {
      UIHelper.floatText(Lang.NEW_EXTRACT_342);
      return;
    }
    setText(this._labelTitle, SkillCfg.getInitiativeSkillType(type));
    setText(this._labelName, Util.formatString("%s", shown.name ?? ""));
    setSource(this._imgIcon, SkillCfg.getSkillIcon(shown.icon));
    setMarkup(this._labelDesc, shown.desc ? Util.formatColor(String(shown.desc)) : "");
    // The heading follows the species, not the list: an awakened-type species keeps the level
    // heading even when no level holds the skill.
    setText(this._labelEffectTitle, awakenedCultivate(heroId) ? Lang.HERO_SKILL_LEVEL_EFFECT : Lang.HERO_SKILL_STONE_EFFECT);
    let items: unknown[];
    if (levels) {
      this._listEffect?.setItemRenderer(UpLevelDescItemRender);
      // The first level is already described above, so [61111, 61121, 61131] lists only the last
      // two.
      items = levels.slice(1);
    } else {
      this._listEffect?.setItemRenderer(StoneDescItemRender);
      items = heroId ? HeroCfg.getStoneSkillList(heroId).filter((r) => (r as Row).desc && typesOf((r as Row).skill_type).includes(type)) : [];
    }
    this._listEffect?.bindData(items);
    this._inLayout(this._groupEffect, items.length > 0);
    const tips = type === 3 ? Lang.NEW_EXTRACT_343 : type === 2 ? Lang.NEW_EXTRACT_344 : "";
    setText(this._labelTips, tips);
    this._inLayout(this._groupTips, !!tips);
  }

  private _inLayout(part: Part, on: boolean): void {
    show(part, on);
    // Leaving the layout as well closes the gap that a merely invisible group would still occupy.
    if (part) part.includeInLayout = on;
  }
}
