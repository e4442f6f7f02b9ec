/*
 * Shows one skill's icon, the stage reached and a description, all looked up or taken from the
 * opening arguments. The stage page opens it after a gained stage and passes a description it has
 * already put together.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setRich, setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { num } from "./stoneViews";

export interface StoneSkillUpgradeArgs {
  skillId?: number;
  stage?: number;
  desc?: string;
}

/** The skill a gained stage improves, with the stage's effect. */
export class StoneSkillUpgradePanel extends PanelBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StoneSkillUpgradePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as StoneSkillUpgradeArgs;
    const row = SkillCfg.getSkillCfg(num(a.skillId));
    // Without a skill row there is nothing to draw, so the player gets a floating message and the
    // panel closes.
    if (!row) {
      UIHelper.floatText(Lang.NEW_EXTRACT_342);
      this.close();
      return;
    }
    setText(this._labelName, Util.formatString(Lang.STONE_SKILL_STAGE, num(a.stage)));
    setSource(this._imgIcon, SkillCfg.getSkillIcon(row.icon));
    // A description from the caller is used as it is; only the table's own text, the fallback,
    // goes through the colour formatting here.
    setRich(this._labelDesc, a.desc ? String(a.desc) : Util.formatColor(String(row.desc ?? "")));
  }
}
