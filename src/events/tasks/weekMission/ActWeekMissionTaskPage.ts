/*
 * Lists an activity's weekly tasks under one tab per week, with claim and go buttons. Opening
 * requests the task info and keeps the tabs hidden until a reply is drawn. Info and claim
 * notifications both rebuild the view from the model, choosing the running week if there is one,
 * and a tap on a tab swaps only the task rows. Each row carries the activity uid and week index,
 * so a cell can send its claim without knowing the page.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { redirect } from "../../../ui/redirect/redirect";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { ClaimRow, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { endToast, rendererOf, show, weekRedirect } from "./ActWeekMissionShowPage";
import { setText } from "../../../ui/widgets/cells/cellSupport";
import type { WeekTask, WeekTaskWeek } from "./ActWeekMissionModel";
import { weekOwn } from "./own";

const DAY = 86400;

/** The label of a week tab by the seconds until it starts. */
export function weekTabLabel(week: WeekTaskWeek, t: number): string {
  // Seconds until the start; zero or less means the week has begun and shows its name.
  const s = num(week.start_time) - t;
  if (s <= 0) return String(week.week_name ?? "");
  // Days are rounded up: 200000 seconds is about 2.3 days and shows 3. Exactly 86400 is not above
  // a day, so it falls through to the countdown.
  if (s > DAY) return Util.formatString(Lang.NEW_EXTRACT_1091, Math.ceil(s / DAY));
  return Util.formatString(Lang.COMMON_NO_OPEN_TIP, Util.formatCountDown(s));
}

/** A week tab of the task page: its name once started, else when it opens. */
export class ActWeekMissiionTaskTitleItem extends SkinnedCell {
  declare _labelDisplay: Part;

  constructor() {
    super("resource/qvo_skins/act/actWeekMission/ActWeekMissionTaskTitleItem.exml");
    // The label depends on the clock, so it is worked out again on each tick, not just when data
    // changes.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._refresh });
  }

  protected override onAddedToStage(): void {
    // Blanks the text first, because _refresh leaves the label alone when the cell has no data.
    setText(this._labelDisplay, "");
    this._refresh();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this._refresh();
  }

  _refresh(): void {
    const d = this.data as WeekTaskWeek | null | undefined;
    if (d && this._labelDisplay) this._labelDisplay.text = weekTabLabel(d, now());
  }
}

/** A task row's data: the activity, its week and the task. */
export interface WeekTaskRow {
  uid: number;
  week_index: number;
  entry: WeekTask;
}

/** A weekly task: progress, rewards and a claim or go button. */
export class ActWeekMissiionTaskItem extends ClaimRow {
  declare _labelDesc: Part;
  declare _labelProgress: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actWeekMission/ActWeekMissiionTaskItem.exml";
  }

  get row(): WeekTaskRow | null {
    return (this.data as WeekTaskRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A cell may have no row or no skin parts yet; both cases wait for a later call.
    const row = this.row;
    if (!row || !this._btnDraw) return;
    const e = row.entry;
    setText(this._labelDesc, e.task_name);
    this._labelProgress?.setRichText?.(Util.formatString("<font color=0x32b16c>%s</font>/%s", num(e.cur_num), num(e.need_num)));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    const draw = this._btnDraw;
    const go = this._btnGo;
    // Cells are reused, so both buttons are hidden before the status picks one. Status 3, expired,
    // matches no branch and shows neither.
    show(draw, false);
    show(go, false);
    const status = num(e.status);
    if (status === 2 || status === 1) {
      draw.visible = true;
      // Status 1 can be claimed; status 2 shows the same button disabled, with the claimed label.
      draw.enabled = status === 1;
      draw.label = status === 1 ? Lang.COMMON_DRAW : Lang.COMMON_DRAWED;
    } else if (status === 0 && go) {
      go.visible = true;
      // A task that leads nowhere still shows its go button, but disabled.
      go.enabled = !!weekRedirect(e.redirect);
    }
    draw.setRedVisible?.(status === 1);
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    // The task itself knows only its task_index, so uid and week_index come from the row built in
    // _updateTasks.
    if (r) weekOwn("ActWeekMissionProxy")?.reqActWeekTaskDraw(r.uid, r.week_index, num(r.entry.task_index));
  }

  _onTouchedBtnGo(): void {
    const key = weekRedirect(this.row?.entry.redirect);
    if (key) redirect.open(key);
  }
}

/** The weekly task lists: week tabs, the selected week's tasks and the time left. */
export class ActWeekMissionTaskPage extends PanelBase {
  declare _listWeek: Part;
  declare _scrollListTask: Part;
  declare _imgBanner: Part;
  declare _labelRemainTimes: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * A position in the week list, not a week_index.
   */
  _selectIndex = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actWeekMission/ActWeekMissionTaskPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_WEEK_TASK_INFO]: this._updateView,
      [NotifyType.ACT_WEEK_TASK_DRAW]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._listWeek as never, callback: this._onTouchedWeek, type: ItemTapEvent.ITEM_TAP }]);
    this._listWeek?.setItemRenderer?.(rendererOf(ActWeekMissiionTaskTitleItem));
    this._scrollListTask?.setItemRenderer?.(rendererOf(ActWeekMissiionTaskItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The first week stands in until _updateView finds a running one.
    this._selectIndex = 0;
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    if (!this._header) return;
    weekOwn("ActWeekMissionProxy")?.reqActWeekTaskInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this.setHelpKey(this._header.helpKey);
    this._updateRemainTime();
    // Keeps tabs from an earlier opening out of sight; _updateView shows them again once it has
    // data.
    show(this._listWeek, false);
    endToast(this._header);
  }

  protected override onClosed(): void {
    // Empties the task list, so the next opening does not start with old rows.
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _weeks(): WeekTaskWeek[] {
    return weekOwn("ActWeekMissionModel")?.getTaskInfo(this._uid)?.getData()?.week_list ?? [];
  }

  _updateView(): void {
    const d = weekOwn("ActWeekMissionModel")?.getTaskInfo(this._uid)?.getData();
    if (!d) return;
    const weeks = d.week_list ?? [];
    this._listWeek?.bindData?.(weeks);
    const t = now();
    // Both limits are exclusive here: with start 100 and end 200, the week is running from 101 to
    // 199.
    const running = weeks.findIndex((w) => num(w.start_time) < t && num(w.end_time) > t);
    // When no week is running, the index found is -1 and the current selection stays.
    if (running >= 0) this._selectIndex = running;
    if (this._listWeek) this._listWeek.selectedIndex = this._selectIndex;
    // An empty or missing banner becomes null, which clears the image source.
    if (this._imgBanner) this._imgBanner.source = d.banner || null;
    show(this._listWeek, true);
    // Must follow the choice of week, since the rows are built from _selectIndex.
    this._updateTasks();
    this._updateRemainTime();
  }

  _updateTasks(): void {
    const week = this._weeks()[this._selectIndex];
    // If the index points past the list, week is undefined and the rows are empty. The assertion
    // on week holds because the callback runs only when its task_list had an entry.
    const rows: WeekTaskRow[] = (week?.task_list ?? []).map((entry) => ({ uid: this._uid, week_index: num(week!.week_index), entry }));
    this._scrollListTask?.bindData?.(rows);
  }

  _onTouchedWeek(e: ItemTapEvent): void {
    // Only the rows change on a tap; the tabs and banner stay as drawn.
    this._selectIndex = e.itemIndex;
    this._updateTasks();
  }

  _updateRemainTime(): void {
    const h = this._header;
    // Counts to endTime and stops at zero, so a late tick never shows a negative time.
    if (h) setText(this._labelRemainTimes, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
  }

  _onNotifyGameTimeTick(): void {
    this._updateRemainTime();
    endToast(this._header);
  }
}
