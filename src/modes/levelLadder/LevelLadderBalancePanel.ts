/*
 * Shows the result of a level ladder fight on top of the shared multi-round panel. takeArgs
 * unwraps the fight record for the base class, and showHeader turns the special entries in
 * _speList into two dan badges, the kept scores and a signed score change. Two notices end the
 * panel: one just closes it, the other closes it and passes the battle log on for a replay.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { LevelLadderBalanceRoundItem } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { BattleRewardEntry } from "../../ports/fight";
import { MultiRoundBalancePanel, specialKinds, type MultiRoundEntryArgs } from "../common/MultiRoundBalancePanel";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

/** The fight flow hands the ladder's result its record under `balance`. */
interface LadderBalanceArgs {
  balance?: MultiRoundEntryArgs;
}

/** The ladder's result: both dans, the own score change and a whole-battle replay. */
export class LevelLadderBalancePanel extends MultiRoundBalancePanel<BattleRewardEntry, LadderBalanceArgs> {
  declare _imgDuan1: Part;
  declare _imgDuan2: Part;
  declare _labelDuan1: Part;
  declare _labelDuan2: Part;
  declare _imgAtkIsMe: Part;
  declare _labelPoint: Part;
  declare _imgArrow: Part;
  /** The score kinds kept for the screens that read them. */
  _scores: Record<string, number> = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderBalancePanel.exml";
  }

  protected roundItem(): new () => UIItemRenderer {
    return LevelLadderBalanceRoundItem;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLogData,
    });
  }

  protected override takeArgs(a: LadderBalanceArgs): void {
    this.takeEntryArgs(a.balance ?? {});
  }

  /**
   * Resets the scores, badges and labels before reading the entries, because an entry kind may be
   * absent and the ladder info may be missing. In both cases the header shows blank dans and a
   * change of 0 instead of values from an earlier showing.
   */
  protected override showHeader(): void {
    this._scores = {};
    show(this._imgAtkIsMe, true);
    for (const [img, label] of [
      [this._imgDuan1, this._labelDuan1],
      [this._imgDuan2, this._labelDuan2],
    ] as const) {
      if (img) img.source = "";
      setText(label, "");
    }
    let change = 0;
    const info = own("LevelLadderModel")?.getCrossLevelLadderInfo();
    if (info) {
      for (const s of specialKinds(this._speList)) {
        if (s.kind === "cross_level_ladder_atk_dan" || s.kind === "cross_level_ladder_def_dan") {
          // The entry carries only a dan number, and dan rows are stored per phase, so the current
          // phase is needed to find the right one. A dan without a row leaves the icon and name
          // empty.
          const row = LevelLadderCfg.getDuanCfg(info.phase, s.num);
          const [img, label] = s.kind === "cross_level_ladder_atk_dan" ? [this._imgDuan1, this._labelDuan1] : [this._imgDuan2, this._labelDuan2];
          if (img) img.source = row?.icon ?? "";
          setText(label, row?.name ?? "");
        } else if (s.kind === "cross_level_ladder_atk_score" || s.kind === "cross_level_ladder_def_score") this._scores[s.kind] = s.num;
        else if (s.kind === "cross_level_ladder_atk_score_change") change = s.num;
      }
    }
    // The sign decides only colour and arrow, since the label prints the absolute value. A change
    // of 15 with result 2 becomes -15: the label reads 15, in the second colour, with the arrow at
    // 90. A change of 0 takes that same look, because up needs a value above zero.
    if (this._battleResult === 2) change = -change;
    setText(this._labelPoint, String(Math.abs(change)));
    const up = change > 0;
    if (this._labelPoint) this._labelPoint.textColor = up ? 0x22ac38 : 0xeb6100;
    if (this._imgArrow) this._imgArrow.rotation = up ? 270 : 90;
  }

  private _onNotifyEndClose(): void {
    this.close();
  }

  private _onNotifyLogData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    // The log notice is acted on only while the report model's check type is 1; otherwise the
    // panel stays open and nothing is dispatched.
    if (qvo.FightReportModel?.getCheckTypeOfReport() !== 1) return;
    this.close();
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }

  protected override onClosed(): void {
    this.clearResultLook();
    super.onClosed();
  }
}
