/*
 * The two classes show a finished tournament battle as a list of rounds. The panel hands its row
 * class to the inherited list through `roundItem`, and each row lets the inherited code fill it
 * before adjusting two parts of the look. Closing the panel ends with a notification that other
 * code can listen for.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { WorldTournamentHeroHeadItem, WorldTournamentHeroHeadItem2 } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { show } from "../../ui/widgets/cells/cellSupport";
import { CrossPointsBalanceRoundItem } from "../crossPoints/CrossPointsBalancePanel";
import { MultiRoundBalancePanel } from "./MultiRoundBalancePanel";

/** A world tournament round: the tournament's cells, odd rows shaded, no replay. */
export class WorldTournamentBalanceRoundItem extends CrossPointsBalanceRoundItem {
  protected override _cells: [new () => UIItemRenderer, new () => UIItemRenderer] = [WorldTournamentHeroHeadItem2, WorldTournamentHeroHeadItem];
  declare _imgMask: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/worldTournament/WorldTournamentBalanceRoundItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // `itemIndex` is 0 for the top row, so the second, fourth and later even rows are shaded. Both
    // calls come after the inherited fill so that they have the last word on these parts.
    show(this._imgMask, this.itemIndex % 2 === 1);
    show(this._imgVideo, false);
  }

  protected override _onTouchedVideo(): void {}
}

/** The world tournament's result: no counters and no replay; its close is announced. */
export class WorldTournamentFightBalancePanel extends MultiRoundBalancePanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/worldTournament/WorldTournamentFightBalancePanel.exml";
  }

  protected roundItem(): new () => UIItemRenderer {
    return WorldTournamentBalanceRoundItem;
  }

  protected override get showsCounters(): boolean {
    return false;
  }

  protected override onClosed(): void {
    this.clearResultLook();
    super.onClosed();
    // Sent last, so listeners run when the look is cleared and the inherited closing is done.
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE);
  }
}
