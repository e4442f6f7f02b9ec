/*
 * Shows the result of a points match and lets the player replay single rounds. The panel is opened
 * either with a stored report or with the record of a fight just played, and takeArgs sorts out
 * which. Tapping a round's icon asks the server for that round's log; the answer comes back as a
 * notification, closes the panel and starts the replay. Because the replay ends in a result panel
 * again, the full match is parked in a static field, so that panel can list all its rounds instead
 * of the one replayed.
 */
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { CrossPointsHeroHeadItem, CrossPointsHeroHeadItem2, sideCells, type BatchHero } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { BattleBatch, BattleBatchList } from "../../net/wireTypes";
import type { BattleRewardEntry } from "../../ports/fight";
import { MultiRoundBalancePanel, roundLabel, specialKinds, type MultiRoundEntryArgs, type MultiRoundMatch } from "../common/MultiRoundBalancePanel";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { own } from "./own";
import { list, type NoticeEvent } from "../../net/wire";

type LogDetail = NoticeEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">["data"];

/** What a round row reads of the result list's rows. */
interface RoundRow {
  battleId: number;
  batchIndex: number;
  isWin: boolean;
  allHeroList: BatchHero[];
}

/** A report read from the log (`report`), or the fight flow's record (`balance`). */
interface PointsBalanceArgs {
  report?: LogDetail;
  balance?: MultiRoundEntryArgs;
}

/** One round of a points match: both six-slot line-ups and its replay icon. */
export class CrossPointsBalanceRoundItem extends UIItemRenderer {
  /**
   * Declared without being emitted, so no field initialiser can overwrite the parts with
   * undefined.
   */
  declare _labelRound: Part;
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;
  declare _imgVideo: Part;
  /**
   * The left list uses the first renderer and the right list the second; a subclass can swap the
   * pair.
   */
  protected _cells: [new () => UIItemRenderer, new () => UIItemRenderer] = [CrossPointsHeroHeadItem2, CrossPointsHeroHeadItem];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsBalanceRoundItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._scrollListHero1?.setItemRenderer(this._cells[0]);
    this._scrollListHero2?.setItemRenderer(this._cells[1]);
    this._imgVideo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedVideo, this);
    // Data may have been set before the skin's parts existed, so the row is drawn again now that
    // the lists have their renderers.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RoundRow | null | undefined;
    // A row without a hero list is left as it was drawn; there is no line-up to split into sides.
    if (!d || !Array.isArray(d.allHeroList)) return;
    this.currentState = d.isWin ? "win" : "fail";
    setText(this._labelRound, roundLabel(d.batchIndex));
    this._scrollListHero1?.bindData(sideCells(d.allHeroList, 1));
    this._scrollListHero2?.bindData(sideCells(d.allHeroList, 2));
  }

  protected _onTouchedVideo(): void {
    const d = this.data as RoundRow | null | undefined;
    if (!d || !Array.isArray(d.allHeroList)) return;
    // The answer does not return here: the panel receives it as
    // CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL and handles it in _onNotifyLogDetail.
    own("CrossPointsProxy")?.reqCrossScoreMatchBattleLogDetail(d.battleId, Number(d.batchIndex));
  }
}

/** The round a replay log names: its `batch` first, its place in the list second. */
export function pickRound(battles: readonly BattleBatch[] | undefined, readType: number): BattleBatch | undefined {
  const l = list(battles);
  // For readType 2 the entry with batch 2 wins wherever it stands; if none has that batch, the
  // second entry, l[1], is taken. A readType of 0 or one past the end gives undefined.
  return l.find((b) => Number(b.batch) === readType) ?? l[readType - 1];
}

/** The points match's result: divisions and names of both players, the own points change, a replay per round. */
export class CrossPointsBalancePanel extends MultiRoundBalancePanel<BattleRewardEntry, PointsBalanceArgs> {
  declare _labelName1: Part;
  declare _labelName2: Part;
  declare _imgDuan1: Part;
  declare _imgDuan2: Part;
  declare _labelDuan1: Part;
  declare _labelDuan2: Part;
  declare _imgAtkIsMe: Part;
  declare _imgDefIsMe: Part;
  declare _labelPoint: Part;
  declare _imgArrow: Part;
  _reportBattle: BattleBatchList | undefined;
  _roundLog: LogDetail | undefined;
  /**
   * Set by takeArgs; it decides where match() takes its rounds from and whether a replay may start
   * without waiting for the fight flow.
   */
  _fromReport = false;
  /** The whole match listed when a round replay went out: listed again when the replay comes back, by whichever instance. */
  static _replayedMatch: MultiRoundMatch;
  /**
   * What match() last returned, kept so that _onNotifyEndClose can park the whole match before a
   * replay.
   */
  _listed: MultiRoundMatch;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsBalancePanel.exml";
  }

  protected roundItem(): new () => UIItemRenderer {
    return CrossPointsBalanceRoundItem;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL]: this._onNotifyLogDetail,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
    });
  }

  protected override takeArgs(a: PointsBalanceArgs): void {
    // Cleared first because an instance may be opened again, and a leftover report or round log
    // would mix into the new result.
    this._reportBattle = undefined;
    this._roundLog = undefined;
    this._fromReport = false;
    const report = a.report;
    if (report) {
      this._fromReport = true;
      this._reportBattle = report.data;
      this._battleId = report.battle_id;
      this._speList = list(report.spe_list);
      this._battleResult = Number(report.data?.result) || 0;
      // A report has no running fight behind it, so there is no flow to call back.
      this._callback = null;
      qvo.FightModel?.setBattleStatDataOnly(report.data?.stat, report.battle_id);
      return;
    }
    this.takeEntryArgs(a.balance ?? {});
    // A fresh fight drops the parked match; otherwise its result would list the rounds of an
    // earlier one. After a replay the match stays parked for match() to pick up.
    if (!a.balance?.isReplay) CrossPointsBalancePanel._replayedMatch = undefined;
  }

  protected override match(): MultiRoundMatch {
    if (this._fromReport) return (this._listed = this._reportBattle);
    const back = CrossPointsBalancePanel._replayedMatch;
    // Taken once and emptied, so a later result cannot list it again by accident.
    CrossPointsBalancePanel._replayedMatch = undefined;
    return (this._listed = back ?? super.match());
  }

  protected override showHeader(): void {
    let atkRoleId = 0;
    let atkScore = 0;
    let defScore = 0;
    const side = (img: Part, label: Part, id: number | undefined) => {
      if (img) img.source = id === undefined ? "" : (CrossPointsCfg.getDuanImgIcon(id) ?? "");
      setText(label, id === undefined ? "" : (CrossPointsCfg.getDuanName(id) ?? ""));
    };
    // Both sides are blanked before the list is read, because an entry missing from it would
    // otherwise leave the previous match's name or division on show.
    side(this._imgDuan1, this._labelDuan1, undefined);
    side(this._imgDuan2, this._labelDuan2, undefined);
    setText(this._labelName1, "");
    setText(this._labelName2, "");
    for (const s of specialKinds(this._speList)) {
      if (s.kind === "cross_score_atk_role_id") atkRoleId = s.num;
      else if (s.kind === "cross_score_atk_score") atkScore = s.num;
      else if (s.kind === "cross_score_def_score") defScore = s.num;
      else if (s.kind === "cross_score_atk_division") side(this._imgDuan1, this._labelDuan1, s.num);
      else if (s.kind === "cross_score_def_division") side(this._imgDuan2, this._labelDuan2, s.num);
      else if (s.kind === "cross_score_atk_name") setText(this._labelName1, s.desc);
      else if (s.kind === "cross_score_def_name") setText(this._labelName2, s.desc);
    }
    const me = Number(qvo.RoleModel?.getRoleInfo()?.id) || 0;
    // The check against 0 matters: with no role info me is 0, which would equal the default
    // atkRoleId and mark the player as attacker.
    const isAtk = me !== 0 && me === atkRoleId;
    show(this._imgAtkIsMe, isAtk);
    show(this._imgDefIsMe, !isAtk);
    const change = isAtk ? atkScore : defScore;
    const label = this._labelPoint;
    // The number is shown without its sign, and colour and arrow carry the direction: a change of
    // -12 reads "12" in the loss look, while 12 and also 0 get the gain look.
    setText(label, String(Math.abs(change)));
    const arrow = this._imgArrow;
    if (change < 0) {
      if (label) label.textColor = 0xf38e45;
      if (arrow) Object.assign(arrow, { source: "sp_report_02_png", rotation: 0, scaleX: 0.7, scaleY: 0.7 });
    } else {
      if (label) label.textColor = 0x5ea866;
      if (arrow) Object.assign(arrow, { source: "pet_arrow01_png", rotation: 270, scaleX: 0.4, scaleY: 0.4 });
    }
  }

  protected override _onTouchedConfirm(): void {
    super._onTouchedConfirm();
    const m = own("CrossPointsModel");
    const base = m?.getNetBaseInfo();
    // The old division is the one the model saved in resetOldDivisionId. With none saved it is 0
    // and no panel opens; with 3 saved and 4 in the base info, the change from 3 to 4 is shown.
    const old = Number(m?.getOldDivisionId()) || 0;
    const cur = base?.my_rank_list?.[0]?.division_id;
    if (base && old && cur !== undefined && old !== Number(cur)) qvo.ViewMgr?.open("CrossPointsUpPanel", { lastDuanLev: old, curDuanLev: Number(cur) });
  }

  private _onNotifyLogDetail(e: NoticeEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">): void {
    const log = e.data;
    // Stored before the callback runs, since the callback may lead straight to _onNotifyEndClose,
    // which reads it.
    this._roundLog = log;
    // Without a round number the log is no replay request, so the panel stays open.
    if (!Number(log?.read_type)) return;
    const cb = this._callback;
    if (cb) {
      // Emptied before the call so that the flow is ended once, even if a second log arrives.
      this._callback = null;
      // The fight flow stops its player and posts the end, which replays the round.
      cb();
    }
    // For a report no DUN_END_CLOSE will follow from a fight, so the closing step is run directly.
    if (this._fromReport) this._onNotifyEndClose();
  }

  private _onNotifyEndClose(): void {
    const log = this._roundLog;
    // Taken out of the field before closing, so a second end notification finds no log and only
    // closes the panel.
    this._roundLog = undefined;
    this.close();
    const readType = Number(log?.read_type) || 0;
    if (!log || !readType) return;
    const round = pickRound(log.data?.battles, readType);
    if (!round) return;
    // Must happen before the dispatch, because the event carries only the chosen round and the
    // result after the replay needs them all.
    CrossPointsBalancePanel._replayedMatch = this._listed ?? undefined;
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
      data: { ...(log.data ?? {}), battles: [round] },
      item_list: log.item_list,
      spe_list: log.spe_list,
      dunType: 110,
      battle_id: log.battle_id,
    });
  }

  protected override onClosed(): void {
    this.clearResultLook();
    super.onClosed();
  }
}
