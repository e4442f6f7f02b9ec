/*
 * Supplies the points match's data to the shared face-off panel. Both sides are converted by
 * sideOf into display strings, the player's from the model's base info and the opponent's from the
 * search reply in the opening arguments. When the face-off ends, endAction dispatches the
 * challenge notification with the match's start message.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { CrossScoreRank } from "../../net/wireTypes";
import { StarFightPanelBase, type FaceOffSide } from "../common/StarFightPanelBase";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { own } from "./own";

/** What the search reply hands the face-off. */
interface SearchArgs {
  target: CrossScoreRank;
  showTagretList: CrossScoreRank[];
}

/**
 * A missing entry still gives a full side: an empty name, with power and score as "0".
 */
const sideOf = (e: CrossScoreRank | undefined): FaceOffSide => {
  const id = Number(e?.division_id) || 0;
  return {
    name: String(e?.role_info?.name ?? ""),
    power: String(Number(e?.role_info?.power) || 0),
    score: String(Number(e?.score) || 0),
    duanIcon: CrossPointsCfg.getDuanImgIcon(id) ?? "",
    duanName: CrossPointsCfg.getDuanName(id) ?? "",
  };
};

/** The points match's face-off; its end starts the fight. */
export class CrossPointsStarFightPanel extends StarFightPanelBase<CrossScoreRank, SearchArgs> {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsStarFightPanel.exml";
  }

  protected info(): unknown {
    return own("CrossPointsModel")?.getNetBaseInfo();
  }
  protected keptList(args: Partial<SearchArgs>): CrossScoreRank[] {
    // Keeps at most the first opponent of the list, and none when the list is missing or empty.
    const first = Array.isArray(args.showTagretList) ? args.showTagretList[0] : undefined;
    return first ? [first] : [];
  }
  protected mySide(): FaceOffSide {
    return sideOf(own("CrossPointsModel")?.getNetBaseInfo()?.my_rank_list?.[1]);
  }
  protected showFirstOpponent(taken: CrossScoreRank | undefined): boolean {
    // Side 2 is the opponent; without a taken entry the search target from the opening arguments
    // is shown.
    this.fillSide(2, sideOf(taken ?? this._openArgs.target));
    return true;
  }
  protected countText(): string {
    return "NEW_EXTRACT_1098";
  }
  protected endAction(): void {
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.CROSS_SCORE_MATCH_START, dunType: 110, dunParam: 0 });
  }
}
