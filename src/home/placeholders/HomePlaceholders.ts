import { qvo } from "../../core/qvo";
import { langText } from "../../config/cfgSupport";
import { getDefinitionByName, registerClass } from "../../platform/ClassRegistry";
import { Group, Image } from "../../platform/ui/index";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { StageMgr } from "../../ui/StageMgr";
import { UILabel } from "../../ui/widgets/UILabel";

/**
 * Stand-ins for the home panels while their features are not built: they
 * let the road end on a visible home. Each registers only where no real
 * class is registered, and a real class registering later takes the name.
 *
 * The town panel's stand-in: a backdrop with the player's name and level. */
export class TownHomePlaceholder extends PanelBase {
  _labelName: UILabel | null = null;
  _labelLevel: UILabel | null = null;

  protected override createChildren(): void {
    const bg = new Image();
    bg.source = "home_placeholder_bg_png";
    bg.percentWidth = 100;
    bg.percentHeight = 100;
    this.addChild(bg);
    const box = new Group();
    box.horizontalCenter = 0;
    box.verticalCenter = -120;
    const name = new UILabel();
    name.notToTranslate = true;
    name.size = 40;
    name.bold = true;
    name.textColor = 0xffffff;
    name.stroke = 3;
    name.strokeColor = 0x2a4a2a;
    name.horizontalCenter = 0;
    name.top = 0;
    const lev = new UILabel();
    lev.size = 28;
    lev.textColor = 0xfff1d3;
    lev.stroke = 2;
    lev.strokeColor = 0x2a4a2a;
    lev.horizontalCenter = 0;
    lev.top = 60;
    box.addChild(name);
    box.addChild(lev);
    this.addChild(box);
    this._labelName = name;
    this._labelLevel = lev;
    this.width = StageMgr?.stageWidth ?? 640;
    this.height = StageMgr?.stageHeight ?? 1136;
    super.createChildren();
  }

  protected override onOpened(): void {
    const role = qvo.RoleModel?.getRoleInfo?.() as { name?: string; level?: number } | null | undefined;
    if (this._labelName) this._labelName.text = role?.name ?? "";
    if (this._labelLevel) this._labelLevel.text = role ? langText("COMMON_LEVEL").replace("%d", String(Number(role.level ?? 0))) : "";
    // As the town does: it is the main screen now, and the bottom bar marks its button.
    qvo.MainPanelModel?.setModePanel("BuildingPanel");
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.BuildingPanel });
  }
}

/** Registered class names of the home panels that open when the game is entered, by stand-in. */
export const HOME_PLACEHOLDERS: readonly [string, new () => PanelBase][] = [
  ["qvo.building.BuildingPanel", TownHomePlaceholder],
];

/** Registers the stand-ins for the names that have no class yet; returns the names it took. */
export function registerHomePlaceholders(): string[] {
  const taken: string[] = [];
  for (const [name, cls] of HOME_PLACEHOLDERS) {
    if (getDefinitionByName(name)) continue;
    registerClass(name, cls);
    taken.push(name);
  }
  return taken;
}
