/*
 * Supplies the shared face-off animation with ladder data. The player's side comes from the
 * models, while side 2 shows opponents taken from the open arguments and ends on the matched one.
 * When the animation is over, the same match record is passed on to the line-up show panel.
 */
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { LadderMatch } from "./levelLadderShared";
import { StarFightPanelBase, type FaceOffSide } from "../common/StarFightPanelBase";
import { LevelLadderCfg } from "./LevelLadderCfg";
import type { LevelLadderShowTarget } from "./LevelLadderModel";
import { own } from "./own";

/**
 * Missing or non-numeric values become 0 before the lookup, and callers read the row with ?. and
 * fall back to empty strings.
 */
const dan = (phase: unknown, d: unknown) => LevelLadderCfg.getDuanCfg(Number(phase) || 0, Number(d) || 0);

/** What the match reply hands the face-off: the opponent found and the made-up ones shown before it. */
interface MatchArgs {
  data: LadderMatch;
  showTagretList: LevelLadderShowTarget[];
}

/** The ladder's face-off; its end hands the match to the line-up show panel. */
export class LevelLadderStarFightPanel extends StarFightPanelBase<LevelLadderShowTarget, MatchArgs> {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderStarFightPanel.exml";
  }

  protected info(): unknown {
    return own("LevelLadderModel")?.getCrossLevelLadderInfo();
  }
  /**
   * Copied, so taking entries out of the result leaves the caller's array whole.
   */
  protected keptList(args: Partial<MatchArgs>): LevelLadderShowTarget[] {
    return Array.isArray(args.showTagretList) ? [...args.showTagretList] : [];
  }
  protected mySide(): FaceOffSide {
    const info = own("LevelLadderModel")?.getCrossLevelLadderInfo();
    const row = dan(info?.phase, info?.dan);
    return {
      name: String(qvo.RoleModel?.getRoleInfo()?.name ?? ""),
      power: Util.formatNumber(Number(qvo.HeroModel?.getTotalShareLevPower()) || 0),
      score: String(Number(info?.score) || 0),
      duanIcon: row?.icon ?? "",
      duanName: row?.name ?? "",
    };
  }
  /**
   * Takes a match reply or a made-up target, as both carry phase, dan, score and role_info. With
   * neither, the side shows empty names and zeros.
   */
  private _opponent(e: LadderMatch | LevelLadderShowTarget | undefined): FaceOffSide {
    const row = dan(e?.phase, e?.dan);
    return {
      name: String(e?.role_info?.name ?? ""),
      power: Util.formatNumber(Number(e?.role_info?.power) || 0),
      score: String(Number(e?.score) || 0),
      duanIcon: row?.icon ?? "",
      duanName: row?.name ?? "",
    };
  }
  /**
   * The real opponent wins over the made-up one taken from the list; the result tells whether a
   * real one was there.
   */
  protected showFirstOpponent(taken: LevelLadderShowTarget | undefined): boolean {
    const data = this._openArgs.data;
    this.fillSide(2, this._opponent(data ?? taken));
    return !!data;
  }
  /**
   * Side 2 may still show a made-up opponent from the animation, so the matched one is written
   * over it.
   */
  protected override afterAnimation(): void {
    this.fillSide(2, this._opponent(this._openArgs.data));
  }
  protected countText(): string {
    return "NEW_EXTRACT_1235";
  }
  protected endAction(): void {
    const data = this._openArgs.data;
    if (data) qvo.ViewMgr?.open("LevelLadderLineUpShowPanel", { data });
  }
}
