import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { LineupPanelPro } from "./LineupPanelPro";

/** Fight type whose tabs read "1V1", "2V2", ... */
const POINTS_MATCH = 110;

/** A team tab of the line-up editors and the look-on panel. */
export class GroupRenderer extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    // A skin file that arrives after the data would leave the tab unlabelled.
    this.skinName = "resource/qvo_skins/lineup/GroupRenderer.exml";
  }

  static label(team: number): string {
    const type = LineupPanelPro._dun_type || 1;
    return type === POINTS_MATCH ? Util.formatString("%dV%d", team, team) : Util.formatString(Lang.NEW_EXTRACT_1102, team);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A tab list may hand its own label; else the team number names the tab.
    setText(this._labelName, typeof this.data === "string" ? this.data : GroupRenderer.label(this.itemIndex + 1));
  }
}
