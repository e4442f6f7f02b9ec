/*
 * Shows an activity's prizes and its list of weeks, and leads on to the weekly tasks. Opening
 * requests the show info and at once draws any reply the model already holds; the notification
 * then redraws with the fresh one. Each week cell works out its own state from the clock whenever
 * it gets data. The small helpers at the top are shared with the task page.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { UIHelper } from "../../../ui/UIHelper";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { redirect } from "../../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { WeekShowEntry } from "./ActWeekMissionModel";
import { weekOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

/**
 * Changes only the type, so that a cell class can be handed to setItemRenderer; nothing is
 * converted at run time.
 */
export const rendererOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;
export const show = (p: Part, on: boolean): void => void (p && (p.visible = on));

/** "" and "None" both mean the task leads nowhere. */
export function weekRedirect(r: string | undefined): string | undefined {
  return r && r !== "None" ? r : undefined;
}

/** Past the show end the week pages only say so. */
export function endToast(h: ActHeaderInfoPort | undefined): void {
  // Goes by endShowTime, not endTime, and says nothing without a header.
  if (h && h.endShowTime - now() <= 0) UIHelper.floatText(Lang.ACT_END_TIP);
}

/** A week of the show page: its dates, whether it is over, running or to come, and its jump. */
export class ActWeekMissiionTaskTitleItem extends SkinnedCell {
  declare _imgBg: Part;
  declare _imgLabel: Part;
  declare _labelName: Part;
  declare _labelDate: Part;
  declare _btnJump: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actWeekMission/ActWeekMissionShowTitleItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WeekShowEntry | null | undefined;
    if (!d || !this._labelName) return;
    // A cell can receive data many times, so the flag keeps the tap handler from being added
    // again. It is set only once the button exists.
    if (!this._wired && this._btnJump) {
      this._wired = true;
      this.addUIEvents([{ ui: this._btnJump as never, callback: this._onTouchedJump }]);
    }
    // Shades every second row: indexes 1, 3, 5 and so on.
    show(this._imgBg, this.itemIndex % 2 === 1);
    show(this._imgLabel, num(d.is_label) === 1);
    setText(this._labelName, d.week_name);
    setText(this._labelDate, Util.formatString("%s-%s", Util.formatTime5(num(d.start_time)), Util.formatTime5(num(d.end_time))));
    const t = now();
    // Both limits count as running. With start 100 and end 200, second 99 gives "lock", 100 to 200
    // give "ing" and 201 gives "over".
    this.currentState = num(d.end_time) < t ? "over" : num(d.start_time) > t ? "lock" : "ing";
  }

  _onTouchedJump(): void {
    // Read at the time of the tap, so a reused cell jumps for the week it shows now.
    const key = weekRedirect((this.data as WeekShowEntry | null)?.redirect);
    if (key) redirect.open(key);
  }
}

/** The event's prizes and its weeks; the go button leads to the weekly tasks. */
export class ActWeekMissionShowPage extends PanelBase {
  declare _scrollListReward: Part;
  declare _scrollListWeek: Part;
  declare _btnGo: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actWeekMission/ActWeekMissionShowPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_WEEK_SHOW_INFO]: this._updateView });
    this.addUIEvents([{ ui: this._btnGo as never, callback: this._onTouchedGo }]);
    this._scrollListReward?.setItemRenderer?.(rendererOf(UIItemTapDetailGrid));
    // This is the cell defined above; the task page's module exports a different class under the
    // same name.
    this._scrollListWeek?.setItemRenderer?.(rendererOf(ActWeekMissiionTaskTitleItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header there is no uid to ask for, so nothing is requested or drawn.
    if (!this._header) return;
    weekOwn("ActWeekMissionProxy")?.reqActWeekShowInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this.setHelpKey(this._header.helpKey);
    endToast(this._header);
    // Shows data kept from an earlier opening without waiting for the reply; on the first opening
    // it finds none and returns.
    this._updateView();
  }

  _updateView(): void {
    const d = weekOwn("ActWeekMissionModel")?.getShowInfo(this._uid)?.getData();
    if (!d) return;
    this._scrollListReward?.bindData?.(d.reward ?? []);
    this._scrollListWeek?.bindData?.(d.week_list ?? []);
  }

  _onTouchedGo(): void {
    // The jump waits for stored show info, so a tap before the first reply does nothing.
    if (weekOwn("ActWeekMissionModel")?.getShowInfo(this._uid)) redirect.open("act_weekMission_task");
  }
}
