/*
 * Adapts the shared multi-round result panel to championship replays by supplying its row class,
 * battle id, result look and header names.
 */
import { enums } from "../../config/enums";
import { qvo } from "../../core/qvo";
import { BalanceRoundItem } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { BattleRewardEntry } from "../../ports/fight";
import { MultiRoundBalancePanel, type MultiRoundMatch } from "../common/MultiRoundBalancePanel";
import { own } from "./own";

/** A replayed championship match; the names come from the match saved before the replay. */
export class CrossMatchFightBalancePanel extends MultiRoundBalancePanel {
  declare _labelName1: Part;
  declare _labelName2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchFightBalancePanel.exml";
  }

  protected roundItem(): new () => UIItemRenderer {
    return BalanceRoundItem;
  }

  protected override battleIdOf(entry: BattleRewardEntry | undefined): number | undefined {
    // The log id serves as the battle id here.
    return entry?.log_id;
  }

  protected override showResultLook(): void {
    this.currentState = "end";
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
  }

  protected override showHeader(match: MultiRoundMatch): void {
    const saved = own("CrossMatchModel")?.getLogBattleInfo();
    if (!saved) return;
    // The saved names follow the original sides, so they are swapped when the two results differ.
    // With a saved result of 1, a match result of 1 puts the attacker's name first, and a match
    // result of 2 puts the defender's first. Number lets a numeric string equal a number.
    const same = Number(saved.result) === Number(match?.result);
    setText(this._labelName1, String((same ? saved.atk : saved.def) ?? ""));
    setText(this._labelName2, String((same ? saved.def : saved.atk) ?? ""));
  }
}
