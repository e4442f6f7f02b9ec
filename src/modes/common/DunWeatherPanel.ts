import { SkillCfg } from "../../config/SkillCfg";
import { PanelBase } from "../../ui/PanelBase";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { num, setText } from "./support";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** What a caller hands the weather pop-up; every field may be left out. */
export interface DunWeatherArgs {
  title?: string;
  cfg?: Rec | null;
  type?: "weather" | "weakness";
  tips?: string;
}

/** Explains one field skill: a fight's weather, or a weakness the enemy carries. */
export class DunWeatherPanel extends PanelBase {
  [part: string]: unknown;
  _cfg: Rec | null = null;
  _type = "weather";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/DunWeatherPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as DunWeatherArgs;
    const bg = this._bgComponent as Part;
    if (a.title && bg) bg.Title = a.title;
    this._cfg = a.cfg ?? null;
    // A row decides its own kind, whatever the caller said.
    this._type = this._cfg ? (num(this._cfg.defect) === 1 ? "weakness" : "weather") : (a.type ?? "weather");
    this.currentState = this._type;
    setText(this._labelTips, a.tips ?? "");
    if (!this._cfg) return;
    setMarkup(this._labelDesc as never, String(this._cfg.desc ?? ""));
    const icon = this._imgIcon as Part;
    if (icon) icon.source = SkillCfg.getSkillIcon(this._cfg.icon);
  }
}

/** The new underground arena's pop-up: the same, in its own skin. */
export class UndergroundNewDunWeatherPanel extends DunWeatherPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/undergroundNew/UndergroundNewDunWeatherPanel.exml";
  }
}
