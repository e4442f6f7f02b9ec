/*
 * Shows the PVE ranking of the world tournament, with the player's own standing beside the list.
 * Each opening requests the ranking; when the proxy has stored the reply and posted its event, the
 * page reads the model and binds the rows to the list. Each row is then drawn by its cell, which
 * looks up the floor and stage in the configuration from the dungeon id. Tapping a row's head
 * opens that player's lineup.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { rankBadge } from "../arena/rankBadge";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { SKIN, model, proxy, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import { lineupTarget } from "./WorldTournamentMain";
import type { BaseRankInfo, WorldTournamentPveRankInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/**
 * A skin part fetched by name. It may be absent from the skin, which is why each use is guarded.
 */
type Part = Rec | null | undefined;

const serverName = (srv: unknown, name: unknown): string => Util.formatString(Lang.NEW_EXTRACT_856, num(srv)) + String(name ?? "");

/** One line of the PVE ranking: who, how far and when. */
export class RankItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentChallengeRankItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The row is read at the tap, not when the cell is created, so a cell that has been given
    // another row opens the right player. Rows without a positive role id do nothing.
    tapOn(this, this._head, () => {
      const b = (this.data as Partial<WorldTournamentPveRankInfo> | null)?.base_rank_info;
      if (b && num(b.role_id) > 0) openPanel("WorldTournamentRoleLineupInfoPanel", lineupTarget(b));
    });
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const line = this.data as Partial<WorldTournamentPveRankInfo> | null;
    if (!line) return;
    // A row without base info still draws, with an empty record standing for the player.
    const b: Partial<BaseRankInfo> = line.base_rank_info ?? {};
    setText(this._labelName, serverName(b.srv_id, b.role_name));
    setText(this._labelLv, Util.formatString(Lang.COMMON_LEVLE_TAG, num(b.lev)));
    setText(this._labelPower, Util.formatNumberPower(num(b.power)));
    const head = this._head as Part;
    if (head) head.data = { face_id: b.face_id, frame_id: b.frame_id };
    // The ranking row carries only a dungeon id; both the stage logo and the floor number come
    // from that dungeon's configuration. With no logo found the source is emptied, so a reused
    // cell does not keep the previous row's picture.
    const dun = Cfg.getDunCfg(num(line.dun_id));
    const stage = this._imgStage as Part;
    if (stage) stage.source = Cfg.getStageLogoSource(num(dun?.stage_id)) ?? "";
    setText(this._labelPassTime, Lang.NEW_EXTRACT_1405 + Util.formatTime4(num(line.pass_time)));
    setText(this._labelRank, String(num(b.rank)));
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_1197, num(dun?.floor)));
    const badge = rankBadge(num(b.rank));
    const img = this._imgRank as Part;
    if (img) img.source = badge.img;
  }
}

/** The PVE ranking: players by floor reached and clear time, and the player's own line. */
export class WorldTournamentChallengeRankPage extends PanelBase {
  /**
   * Lets skin parts be reached by name on the panel; they come out as unknown and are cast to Part
   * where used.
   */
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentChallengeRankPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistRank as Part)?.setItemRenderer?.(RankItemRenderer);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_PVE_RANK_INFO]: this._onNotifyRank });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asked on every opening, so the list is filled by _onNotifyRank when the answer arrives
    // rather than here.
    proxy()?.reqWorldTournamentPVERankInfo();
  }
  /**
   * Takes nothing from the event itself, because the proxy writes the ranking to the model before
   * posting.
   */
  private _onNotifyRank(): void {
    const m = model();
    if (!m) return;
    const mine = num(m.getMyPVERank());
    // A rank of 0 means the player has no place, so the own line is hidden, though its labels are
    // still filled below.
    show(this._groupRank, mine > 0);
    setText(this._labelRank, String(mine));
    const me = qvo.RoleModel?.getRoleInfo();
    const head = this._head as Part;
    if (head) head.data = { face_id: me?.faceId, frame_id: me?.faceFrameId };
    setText(this._labelLv, Util.formatString(Lang.COMMON_LEVLE_TAG, num(me?.level)));
    setText(this._labelName, serverName(me?.getSerId(), me?.name));
    // The power stored with the ranking wins; when it is 0 the current lineup's power is shown
    // instead.
    const power = num(m.getMyPVERankPower()) || num(qvo.LineupModel?.getHeroPower(33, m.getSubType()));
    setText(this._labelPower, Util.formatNumberPower(power));
    const group = Cfg.getGroupCfg(num(m.getGroupId()));
    setText(this._labelGroup, Util.formatString(Lang.WORLDTOURNAMENT_CUR_GROUP_NAME, group?.name ?? "", num(m.getCurGroupId())));
    // The length is read without a guard, so the model must give an array even when nobody is
    // ranked. An empty one brings up the placeholder.
    const lines = m.getPVERankList();
    (this._slistRank as Part)?.bindData?.(lines);
    show(this._groupEmpty, lines.length === 0);
  }
}
