import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { StarFightPanelBase, type FaceOffSide, type Rec } from "../common/StarFightPanelBase";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { own } from "./own";

const dan = (phase: unknown, d: unknown) => LevelLadderCfg.getDuanCfg(Number(phase) || 0, Number(d) || 0);

/** The ladder's face-off; its end hands the match to the line-up show panel. */
export class LevelLadderStarFightPanel extends StarFightPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderStarFightPanel.exml";
  }

  protected info(): unknown {
    return own("LevelLadderModel")?.getCrossLevelLadderInfo();
  }
  protected keptList(args: Rec): Rec[] {
    return Array.isArray(args.showTagretList) ? [...(args.showTagretList as Rec[])] : [];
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
  private _opponent(e: Rec | undefined): FaceOffSide {
    const row = dan(e?.phase, e?.dan);
    return {
      name: String(e?.role_info?.name ?? ""),
      power: Util.formatNumber(Number(e?.role_info?.power) || 0),
      score: String(Number(e?.score) || 0),
      duanIcon: row?.icon ?? "",
      duanName: row?.name ?? "",
    };
  }
  protected showFirstOpponent(taken: Rec | undefined): boolean {
    const data = this._openArgs.data as Rec | undefined;
    this.fillSide(2, this._opponent(data ?? taken));
    return !!data;
  }
  protected override afterAnimation(): void {
    this.fillSide(2, this._opponent(this._openArgs.data as Rec | undefined));
  }
  protected countText(): string {
    return "NEW_EXTRACT_1235";
  }
  protected endAction(): void {
    const data = this._openArgs.data as Rec | undefined;
    if (data) qvo.ViewMgr?.open("LevelLadderLineUpShowPanel", { data });
  }
}
