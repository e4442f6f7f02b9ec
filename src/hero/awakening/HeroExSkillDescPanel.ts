import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { setMarkup } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";
import { exRowSkillId } from "./exSpecies";
import { exLevelSteps, exTypeRows, LevDescItemRender } from "./HeroExSkillUpPanel";
import { num } from "../../net/wire";

/** The note under a skill of a kind: ultimates cast at full rage, small skills replace normal attacks. */
export function exKindNote(kind: number): string {
  if (kind === 2) return Lang.NEW_EXTRACT_344;
  if (kind === 3) return Lang.NEW_EXTRACT_343;
  return "";
}

/** What the popup is opened with. */
export interface HeroExSkillDescArgs {
  skillId?: number;
  heroId?: number;
  exCfgSkillType?: number;
}

/** One awakened skill explained, with its level steps. */
export class HeroExSkillDescPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _groupLev: Part;
  declare _labelLev: Part;
  declare _labelDesc: Part;
  declare _groupTypeDesc: Part;
  declare _labelTypeDesc: Part;
  declare _groupLevDesc: Part;
  declare _listLev: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExSkillDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listLev?.setItemRenderer(LevDescItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExSkillDescArgs;
    const heroId = num(a.heroId);
    const type = num(a.exCfgSkillType);
    if (!HeroCfg.getHeroExCultivateCfgByHeroId(heroId)) {
      this.close();
      return;
    }
    const own = SkillCfg.getSkillCfg(num(a.skillId));
    if (!own) UIHelper.floatText(Lang.NEW_EXTRACT_342);
    const kind = num(own?.skill_type);
    if (own) setText(this._labelTitle, SkillCfg.getInitiativeSkillType(kind));
    const rows = exTypeRows(heroId, type);
    const shownId = exRowSkillId(rows[0]) || num(a.skillId);
    const shown = SkillCfg.getSkillCfg(shownId);
    if (!shown) UIHelper.floatText(Lang.NEW_EXTRACT_342);
    else {
      setText(this._labelName, Util.formatString(Lang.TREASURE_SKILL_NAME, shown.name ?? ""));
      setSource(this._imgIcon, SkillCfg.getSkillIcon(shown.icon));
      show(this._groupLev, num(shown.lv) > 0);
      setText(this._labelLev, num(shown.lv));
      setMarkup(this._labelDesc, shown.desc ? Util.formatColor(String(shown.desc)) : "");
    }
    const note = own ? exKindNote(kind) : "";
    setText(this._labelTypeDesc, note);
    inLayout(this._groupTypeDesc, !!note);
    const steps = rows.length ? exLevelSteps(heroId, type) : [];
    this._listLev?.bindData(steps);
    inLayout(this._groupLevDesc, rows.length > 0);
  }
}

function inLayout(part: Part, on: boolean): void {
  show(part, on);
  if (part) part.includeInLayout = on;
}
