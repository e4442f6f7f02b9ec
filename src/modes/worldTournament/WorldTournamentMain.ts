/*
 * Shows one knockout match at a time and the buttons that go with it. Opening requests the basic
 * info, the groups and the schedule; the notices that follow either redraw the panel or ask for
 * the groups again. A redraw reads everything from the model, picks the match, remembers it for
 * the button handlers and shows either both opponents or the final winner alone. The chosen match
 * is kept in the model as the selected group, which survives redraws and is cleared on closing.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN, model, openWeather, proxy, showWeather, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import type { NoticeEvent } from "../../net/wire";
import type { WorldTournamentGroupInfo, WorldTournamentRole } from "../../net/wireTypes";
import type { Part } from "../../ui/widgets/cells/cellSupport";

type Role = Partial<WorldTournamentRole>;
/** The six fields the line-up view is opened with. */
type LineupTarget = Pick<Role, "role_id" | "role_name" | "power" | "srv_id" | "face_id" | "frame_id">;

const myRoleId = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);
const filled = (r: Role | null | undefined): boolean => num(r?.role_id) > 0;
/**
 * The place must be filled before ids are compared; otherwise an empty place with id 0 would pass
 * for the player while the player's own id also reads 0.
 */
const isMe = (r: Role | null | undefined): boolean => filled(r) && num(r!.role_id) === myRoleId();
/**
 * Copies just these fields, so a full role or a ranking row can be passed in without its other
 * data reaching the line-up panel.
 */
export const lineupTarget = (r: Role): LineupTarget => ({
  role_id: r.role_id,
  role_name: r.role_name,
  power: r.power,
  srv_id: r.srv_id,
  face_id: r.face_id,
  frame_id: r.frame_id,
});

/** One figure of the knockout: a player's avatar and pet, or the empty place. */
export class WorldTournamentPlayerRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentPlayerRenderer"));
    this.touchChildren = false;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    setText(this._labelName, "");
    setText(this._labelPower, "");
    show(this._labelSelf, false);
    // Together with `touchChildren` being off, this keeps the figure and its parts from taking
    // taps.
    this.touchEnabled = false;
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as { scaleX?: number; scaleY?: number; entry?: Role };
    const role = this._roleView as Part;
    const pet = this._petView as Part;
    // Only the two figures are scaled, so a `scaleX` of -1 mirrors the right-hand player while the
    // name and power stay readable.
    for (const v of [role, pet]) {
      if (!v) continue;
      v.scaleX = d.scaleX ?? 1;
      v.scaleY = d.scaleY ?? 1;
    }
    const e = d.entry;
    if (e && num(e.role_id)) {
      role?.setRoleEntry?.(e);
      // The role view gets the whole entry, the pet view only the fashion entries of type 2.
      const pets = (Array.isArray(e.fashion_use_list) ? e.fashion_use_list : []).filter((f) => num(f.type) === 2);
      pet?.setRoleEntry?.({ fashion_use_list: pets });
      setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_1359, num(e.srv_id), e.role_name ?? ""));
      setText(this._labelPower, Util.formatString(Lang.NEW_EXTRACT_1339, Util.formatNumberPower(num(e.power))));
      show(this._labelSelf, isMe(e));
    } else {
      // The cell may have shown a player before, so clothes, titles, pet and self mark are all
      // removed, not just left unset.
      role?.setClothByFashionUseInfo?.([]);
      role?.setTitles?.([]);
      pet?.clean?.();
      show(this._labelSelf, false);
      setText(this._labelName, Lang.ACT_LIMIT_TOWER_NO_PLAYER);
      setText(this._labelPower, Util.formatString(Lang.NEW_EXTRACT_1339, "0"));
    }
  }
}

/** The knockout: one match of the round, the line-up and the battle. */
export class WorldTournamentMainPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The match last drawn, read by the enemy line-up and watch buttons. It is undefined when the
   * model knows no group with the chosen id.
   */
  _shown: WorldTournamentGroupInfo | undefined;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentMainPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("world_tournament");
    tapOn(this, this._btnFightReport, () => openPanel("WorldTournamentFightReportPanel"));
    tapOn(this, this._btnGroup, () => openPanel("WorldTournamentGroupPanel"));
    tapOn(this, this._btnReward, () => openPanel("WorldTournamentRankRewardPanel"));
    tapOn(this, this._btnSchedule, () => openPanel("WorldTournamentSchedulePanel"));
    tapOn(this, this._btnEnemyLineup, this._onTouchedEnemyLineup);
    tapOn(this, this._btnWatchBattle, this._onTouchedWatch);
    tapOn(this, this._btnLineup, this._onTouchedLineup);
    tapOn(this, this._imgWeather, openWeather);
    this.addNotifys({
      [NotifyType.WORLD_TOURNAMENT_INFO]: this._groupRefresh,
      [NotifyType.WORLD_TOURNAMENT_SCHEDULE]: this._groupRefresh,
      [NotifyType.WORLD_TOURNAMENT_PVP_GROUP_INFO]: this.redraw,
      [NotifyType.WORLD_TOURNAMENT_SELECTED_GROUP]: this.redraw,
      [NotifyType.WORLD_TOURNAMENT_PVP_LINEUP]: this.redraw,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The schedule is needed as well as the groups: the winner's side is found through the
    // schedule's battle results.
    const p = proxy();
    p?.reqWorldTournamentInfo();
    p?.reqWorldTournamentPVPGroupInfo();
    p?.reqWorldTournamentPvpScheduleInfo();
  }
  protected override onClosed(): void {
    super.onClosed();
    // Drawing stores its default match as the selection, so without this the next opening would
    // stay on the old match instead of starting from the player's own.
    model()?.setSelectedGroupInfo(undefined);
  }
  /**
   * Basic info and schedule notices do not draw directly; they request the groups, whose notice
   * then redraws. In round 3 the selection is dropped too, so that redraw chooses the match
   * afresh.
   */
  private _groupRefresh(): void {
    proxy()?.reqWorldTournamentPVPGroupInfo();
    if (model()?.getCurRound() === 3) model()?.setSelectedGroupInfo(undefined);
  }
  redraw(): void {
    const m = model();
    if (!m) return;
    const group = Cfg.getGroupCfg(num(m.getGroupId()));
    showWeather(this._imgWeather);
    const selected = m.getSelectedGroupInfo();
    const mine = m.getMyGroupId();
    setText(this._labelGroup, Util.formatString(Lang.WORLDTOURNAMENT_CUR_GROUP_NAME_1, group?.name ?? "", num(m.getCurGroupId()), num(selected?.group_id ?? mine ?? 0)));
    setText(this._labelMatchMode, group?.match_type ?? "");
    const stage = num(m.getCurStage());
    const round = num(m.getCurRound());
    setText(this._labelTitle, Cfg.getStageName(stage, round) ?? "");
    setText(this._labelTime, Cfg.getMatchTimeText(stage, round) ?? "");
    this._drawMatch(group?.name ?? "");
  }
  /**
   * Relies on `redraw` having checked that the model exists.
   */
  private _drawMatch(groupName: string): void {
    const m = model()!;
    const selected = m.getSelectedGroupInfo();
    const mine = m.getMyGroupId();
    // The selected match wins, then the player's own, then group 1. With nothing selected and the
    // player in group 3, group 3 is drawn and becomes the selection. Looking the group up again by
    // id gives the latest data, even when the stored selection came from an earlier reply.
    const shownId = num(selected?.group_id ?? mine ?? 1);
    const shown = m.getGroupInfo(shownId);
    this._shown = shown;
    if (!selected && shown) m.setSelectedGroupInfo(shown);
    // Champion text and cup are filled only in the end state, so both are emptied before the state
    // is chosen.
    setText(this._labelChampionGroupName, "");
    const cup = this._imgCup as Part;
    if (cup) cup.source = "";
    const round = num(m.getCurRound());
    const sub = num(m.getSubRound());
    const status = num(m.getBattleRoundStatus());
    const p0 = this._player0 as Part;
    const p1 = this._player1 as Part;
    // The end view starts after round 3, or within it once sub-round 2 has status 1. Round 3,
    // sub-round 2 with status 0 is still drawn as a fight.
    if (round > 3 || (round === 3 && sub === 2 && status === 1)) {
      this.currentState = "end";
      const winner = shown ? m.getOneGroupWinner(num(shown.group_id), shown.battle_id) : undefined;
      if (p0 && winner) p0.data = { scaleX: 1, scaleY: 1, entry: winner };
      show(p1, false);
      show(this._btnEnemyLineup, false);
      show(this._btnLineup, false);
      setText(this._labelChampionGroupName, Util.formatString(Lang.WORLDTOURNAMENT_CUR_GROUP_NAME, groupName, num(m.getCurGroupId())));
      if (cup) cup.source = "qiling_06_png";
      return;
    }
    this.currentState = "fight";
    if (p0) p0.data = { scaleX: 1, scaleY: 1, entry: shown?.atk_role };
    if (p1) p1.data = { scaleX: -1, scaleY: 1, entry: shown?.def_role };
    // Undoes the hiding done by the end view.
    show(p1, true);
    // `mine` is null for a player in no match, who then gets neither line-up button. Changing
    // one's own line-up also takes sub-round 1 and a remaining change; viewing the enemy's needs
    // both places filled.
    const inShown = mine !== null && mine === shownId;
    const both = filled(shown?.atk_role) && filled(shown?.def_role);
    show(this._btnWatchBattle, status === 1 && both);
    show(this._groupBattleTip, sub === 2 && status === 0);
    const enemy = inShown && both;
    const lineup = inShown && sub === 1 && m.canLineUp();
    show(this._btnEnemyLineup, enemy);
    show(this._btnLineup, lineup);
    this._place(enemy, lineup, isMe(shown?.def_role));
  }
  /** Each button stands on the side of the figure it concerns. */
  private _place(enemy: boolean, lineup: boolean, meOnRight: boolean): void {
    const e = this._btnEnemyLineup as Part;
    const l = this._btnLineup as Part;
    if (!e || !l) return;
    // Clears the opposite edge each time, since a side set by an earlier draw would otherwise stay
    // in force.
    const at = (b: Part, side: "left" | "right", gap: number) => {
      b.left = side === "left" ? gap : undefined;
      b.right = side === "right" ? gap : undefined;
    };
    if (enemy && lineup && meOnRight) {
      at(l, "right", 108);
      at(e, "left", 112);
    } else if (enemy && !lineup) at(e, "right", 230);
    else if (lineup && !enemy) at(l, "left", 230);
    else {
      // Covers both buttons with the player on the left, mirroring the first case: enemy at right
      // 108, own at left 112. It is also reached when both buttons are hidden.
      at(e, "right", 108);
      at(l, "left", 112);
    }
  }
  private _onTouchedLineup(): void {
    const m = model();
    if (!m) return;
    // Checked again at the tap, because the remaining count can change after the button was last
    // drawn.
    if (m.getLineupCount() === 0) {
      toast(Lang.NEW_EXTRACT_1404);
      return;
    }
    openPanel("LineupPanelPro", { dunType: 33, dunParam: m.getSubType(), funFight: () => proxy()?.reqWorldTournamentPvpLineup() });
  }
  private _onTouchedEnemyLineup(): void {
    const s = this._shown;
    if (!s?.atk_role || !s.def_role) return;
    // The button appears only in the player's own match, so whichever side is not the player is
    // the enemy.
    const enemy = isMe(s.atk_role) ? s.def_role : s.atk_role;
    openPanel("WorldTournamentRoleLineupInfoPanel", lineupTarget(enemy));
  }
  private _onTouchedWatch(): void {
    const m = model();
    if (num(m?.getCurStage()) < 2) {
      toast(Lang.NEW_EXTRACT_713);
      return;
    }
    if (!this._shown) return;
    // Marked before the request, since `_onNotifyLog` looks for this 1 when the log arrives and
    // sets it back to 0.
    m?.setReplayType(1);
    qvo.FightReportProxy?.reqBattleLogData(101, this._shown.battle_id);
  }
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    if (!r) return;
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
      data: r.data,
      item_list: r.item_list,
      spe_list: r.spe_list,
      report_type: r.report_type,
      battle_id: r.battle_id,
      dunType: 33,
    });
    if (model()?.getReplayType() === 1) model()?.setReplayType(0);
  }
}
