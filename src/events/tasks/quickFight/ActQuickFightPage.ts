/*
 * Shows the quick-fight event: task rows with a claim or go button, the total count, a countdown
 * and access to the ranking. Opening the page takes the uid from the header and requests the info;
 * the info and claim replies then rebuild the rows from the model record. A row carries the uid
 * with its task, so a cell can send its claim without the page. The rank button first requests the
 * ranks, and the rank panel opens when they have arrived.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { redirect } from "../../../ui/redirect/redirect";
import { headerOf } from "../../framework/ActPanelBase";
import { now, openPanel } from "../../framework/neighbours";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { QuickTask } from "./ActQuickFightModel";
import { quickOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

/**
 * `weight` is the sort rank worked out from the status, not something the server sends.
 */
export interface QuickTaskRow {
  uid: number;
  entry: QuickTask;
  weight: number;
}

/**
 * Skin parts may be missing, so a missing one is skipped.
 */
const show = (p: Part, on: boolean): void => void (p && (p.visible = on));

/** Claimable tasks first, then open ones, then the rest; ties keep ascending index. */
export function quickTaskRows(uid: number, tasks: readonly QuickTask[]): QuickTaskRow[] {
  // Status 1 gives 2, status 0 gives 1, and claimed tasks or an unknown status give 0.
  const weight = (s: number): number => (s === 1 ? 2 : s === 0 ? 1 : 0);
  // `map` makes a new array, so the caller's tasks are not reordered, and the sort is stable.
  // Tasks 1 to 4 with statuses 2, 0, 1, 0 come out as 3, 2, 4, 1.
  return tasks.map((entry) => ({ uid, entry, weight: weight(num(entry.status)) })).sort((a, b) => b.weight - a.weight);
}

/** A quick-fight task: counts, rewards, and a claim or go button. */
export class ActQuickFightItem extends ClaimRow {
  declare _lbDesc: Part;
  declare _lbCur: Part;
  declare _lbTarget: Part;
  declare _btnRedirect: Part;
  /**
   * Guards against wiring the go button again, since `dataChanged` runs for new data on the same
   * cell.
   */
  _redirectWired = false;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actQuickFight/ActQuickFightItem.exml";
  }

  get row(): QuickTaskRow | null {
    return (this.data as QuickTaskRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    const draw = this._btnDraw;
    if (!row || !draw) return;
    // Done here rather than in a constructor because the button exists only once the skin has
    // supplied it.
    if (!this._redirectWired && this._btnRedirect) {
      this._redirectWired = true;
      this.addUIEvents([{ ui: this._btnRedirect as never, callback: this._onTouchedBtnGo }]);
    }
    const e = row.entry;
    setText(this._lbDesc, e.desc);
    setText(this._lbCur, num(e.finish_num));
    setText(this._lbTarget, num(e.need_num));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    const status = num(e.status);
    // Exactly one of the two buttons shows: go while the task is open, claim from then on,
    // disabled and relabelled once the status is 2.
    show(this._btnRedirect, status === 0);
    show(draw, status !== 0);
    if (status !== 0) {
      draw.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
      draw.enabled = status !== 2;
    }
    // Set for every status, so a reused cell loses the red mark of its previous task.
    draw.setRedVisible?.(status === 1);
  }

  _onTouchedBtnDraw(): void {
    // The row is read at the moment of the tap, so a reused cell claims the task it shows now.
    const r = this.row;
    if (r) quickOwn("ActQuickFightProxy")?.reqDraw(r.uid, num(r.entry.index));
  }

  _onTouchedBtnGo(): void {
    const link = this.row?.entry.jump_link;
    // A task without a link ignores the tap.
    if (link) redirect.open(link);
  }
}

/** The quick-fight event: banner, total count, time left, tasks and the rank button. */
export class ActQuickFightPage extends PanelBase {
  declare _imgBanner: Part;
  declare _labelTimes: Part;
  declare _groupRemainTime: Part;
  declare _lbRemainTime: Part;
  declare _btnRank: Part;
  declare _scrItem: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actQuickFight/ActQuickFightPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Info and claim replies share one redraw; the clock tick touches only the countdown.
    this.addNotifys({
      [NotifyType.QUICK_MISSION_INFO]: this._updateTasks,
      [NotifyType.QUICK_MISSION_REWARD]: this._updateTasks,
      [NotifyType.QUICK_MISSION_RANK_LIST]: this._onNotifyRank,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._btnRank as never, callback: this._onTouchedRank }]);
    this._scrItem?.setItemRenderer?.(ActQuickFightItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    // Without a header there is no uid, so nothing is requested and the countdown stays untouched.
    if (!h) return;
    this._header = h;
    this._uid = num(h.uid);
    quickOwn("ActQuickFightProxy")?.reqInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    // Past the show end the page does not close itself; it toasts and dispatches ACT_DEL_ACT.
    if (h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      Notify.dispatch(NotifyType.ACT_DEL_ACT);
    }
    // Draws the countdown at once instead of leaving it blank until the first tick.
    this._onNotifyGameTimeTick();
  }

  protected override onClosed(): void {
    // Resets the scroll position, so the next opening starts at the top.
    this._scrItem?.scrollVerticalTo?.(0);
    super.onClosed();
  }

  _updateTasks(): void {
    const info = quickOwn("ActQuickFightModel")?.getInfo(this._uid);
    if (!info) return;
    // Rows are sorted anew on each reply, so a task that has just been claimed moves to the end
    // group.
    this._scrItem?.bindData?.(quickTaskRows(this._uid, info.getTaskDict()));
    if (this._imgBanner) this._imgBanner.source = info.getBanner();
    setText(this._labelTimes, info.getTotalTimes());
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Clamped at 0: from the end time on the whole countdown group is hidden, and its text is no
    // longer updated.
    const left = Math.max(h.endTime - now(), 0);
    show(this._groupRemainTime, left > 0);
    if (left > 0) this._lbRemainTime?.setRichText?.(Util.formatString(Lang.COMMON_COUNT_TIME_WITH_COLOR3, Util.formatCountDown(left, false)));
  }

  /**
   * Does not open anything itself; the panel follows from the rank notification, when the reply
   * has been stored.
   */
  _onTouchedRank(): void {
    quickOwn("ActQuickFightProxy")?.reqRank(this._uid);
  }

  _onNotifyRank(): void {
    openPanel("ActQuickFightRankPanel", { uid: this._uid });
  }
}
