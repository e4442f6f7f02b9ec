/*
 * Lists the player's recent ladder fights and lets each one be replayed. Opening the panel
 * requests the battle log, and the notice that follows fills the list from the model. A tap on a
 * row's details button marks the report model for replay and requests the stored battle; the panel
 * then receives the data and passes it on if the mark is still set. The panel and its rows are
 * linked only through that shared mark and the notices.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel } from "../common/support";
import type { LevelLadderLog, SimpleRole } from "../../net/wireTypes";
import { model, proxy } from "./levelLadderShared";
import type { NoticeEvent } from "../../net/wire";

/**
 * Report type sent along with the battle id when a ladder fight is requested.
 */
const LADDER_REPORT = 101;
/**
 * Written by a row's tap and compared by the panel when the data arrives; both sides must use the
 * same value.
 */
const REPLAY_CHECK = 1;

/** The player's recent ladder fights. */
export class LevelLadderReportPanel extends PanelBase {
  declare _listReports: Part;
  declare _labelNull: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listReports?.bindData?.([]);
    this._listReports?.setItemRenderer?.(LevelLadderReportItem);
    // Hidden until _fill knows the list is empty, so the notice does not show while the first
    // request is under way.
    show(this._labelNull, false);
    this.addNotifys({
      [NotifyType.CROSS_LEVEL_LADDER_BATTLE_LOG]: this._fill,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyData,
      [NotifyType.BATTLE_LOG_STAT_DATA]: this._onNotifyStat,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossLevelLadderBattleLog();
  }

  private _fill(): void {
    const list = model()?.getReports() ?? [];
    // The empty notice and the list exclude each other: exactly one is shown after a reply.
    show(this._labelNull, list.length === 0);
    show(this._listReports, list.length !== 0);
    this._listReports?.bindData?.(list);
  }

  private _onNotifyData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    // Battle data can arrive for another kind of check, so it is forwarded as a replay only under
    // this panel's mark.
    if (qvo.FightReportModel?.getCheckTypeOfReport() === REPLAY_CHECK) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }

  private _onNotifyStat(e: NoticeEvent<"BATTLE_LOG_STAT_DATA">): void {
    openPanel("FightReportDataPanel", { battle_id: e.data?.battle_id });
  }
}

/** One recent fight with its replay. */
export class LevelLadderReportItem extends UIItemRenderer {
  declare _imgWin: Part;
  declare _imgBg: Part;
  declare _imgFailure: Part;
  declare _imgBg1: Part;
  declare _head: Part;
  declare _bmlabelPower: Part;
  declare _labeTime: Part;
  declare _labelName: Part;
  declare _labelPoint: Part;
  declare _imgUp: Part;
  declare _imgOpponent: Part;
  declare _btnDetails: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderReportItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Guards against registering the tap twice, which would request the battle twice for one tap.
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._btnDetails, callback: this._onTouchedDetails }]);
  }

  private _onTouchedDetails(): void {
    const e = this.data as LevelLadderLog | undefined;
    if (!e) return;
    // Set before the request, because the panel checks the mark when the answer comes in.
    qvo.FightReportModel?.setCheckTypeOfReport(REPLAY_CHECK);
    proxy()?.reqBattleLogStatData(LADDER_REPORT, e.battle_id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as LevelLadderLog | null | undefined;
    // A result of 1 is a win; any other value is drawn as a defeat.
    const won = num(e?.battle_result) === 1;
    for (const [p, on] of [
      [this._imgWin, won],
      [this._imgBg, won],
      [this._imgFailure, !won],
      [this._imgBg1, !won],
    ] as const)
      show(p, !!e && on);
    // The empty object lets the lines below read fields even without an entry or role, and each of
    // them blanks its part when there is no entry, so a row that loses its data keeps no old fight
    // on show.
    const r: Partial<SimpleRole> = e?.role_info ?? {};
    if (this._head) this._head.data = e ? (r.role_icon ?? null) : null;
    setText(this._bmlabelPower, e ? Util.formatNumber(num(r.power)) : "");
    setText(this._labeTime, e ? Util.formatTime(num(e.battle_time)) : "");
    setText(this._labelName, e ? Util.formatString("[s%d]%s", num(r.srv_id), r.name ?? "") : "");
    // The sign is dropped here and the arrow gives the direction: a change of -12 in a lost fight
    // reads 12 with the arrow at 90.
    setText(this._labelPoint, e ? Math.abs(num(e.score_change)) : "");
    if (this._imgUp) this._imgUp.rotation = won ? 270 : 90;
    show(this._imgUp, !!e);
    // Shown only if the logged role is someone other than the player.
    show(this._imgOpponent, !!e && num(r.role_id) !== num(qvo.RoleModel?.getRoleInfo()?.id));
  }
}
