/*
 * Shows the arena's PVP match on the same skin as the PVE editor, with weather, strengthening and
 * ring handlers bound on first opening. Because the skin is shared, parts that this match does not
 * use exist and have to be hidden here. Saving and power display are inherited unchanged from
 * LineupPanelPro2.
 */
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { qvo } from "../../core/qvo";
import { openPanel, type LineupArgs } from "./LineupEditorBase";
import { LineupPanelPro2 } from "./LineupPanelPro2";
import { openArenaWeather } from "./LineupPanelProForUndergroundNewPve";

/** The new arena's PVP match: left only by saving or a tap outside. */
export class LineupPanelProForUndergroundNewPvp extends LineupPanelPro2 {
  declare _imgWeather: Part;
  declare _btnEnemyDetail: Part;
  declare _btnHireStrengthen: Part;
  declare _groupRingEnemy: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForUndergroundNewPve.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._imgWeather, callback: this._onTouchedWeather },
      { ui: this._btnHireStrengthen, callback: this._onTouchedBtnHireStrengthen },
      { ui: this._groupRingEnemy, callback: this._onTouchedGroupRingEnemy },
    ]);
    // No tap handler is bound to the detail button above; it is hidden once, on first opening, and
    // _open does not show it again.
    if (this._btnEnemyDetail) {
      this._btnEnemyDetail.scaleX = 0.001;
      show(this._btnEnemyDetail, false);
    }
    show(this._btnClose, false);
  }

  protected override _open(a: LineupArgs): boolean {
    if (!super._open(a)) return false;
    this._showWeather(this._imgWeather, a);
    return true;
  }

  private _onTouchedWeather(): void {
    openArenaWeather(qvo.UndergroundNewModel?.getPvpInfo());
  }

  private _onTouchedBtnHireStrengthen(): void {
    openPanel("UndergroundNewAddPointPanel");
  }
}
