/*
 * Shows the world tasks of one activity as a scrolling list, each row with progress, rewards and
 * at most one of a claim and a go button. The page rebuilds all its rows from the model at opening
 * and after each info or claim event. A row carries the activity uid beside its task, so it can
 * send its own claim through the proxy. It does not change its status on a tap; the new look comes
 * with the event that follows the reply.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { redirect } from "../../../ui/redirect/redirect";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { WorldTask } from "./ActWorldTaskModel";
import { worldOwn } from "./own";

export interface WorldTaskRow {
  uid: number;
  entry: WorldTask;
}

/**
 * The text "None" means no redirect, just like a missing value. The choice of button and the tap
 * handler both go through here, so they agree on what can be opened.
 */
const key = (r: string | undefined): string | undefined => (r && r !== "None" ? r : undefined);
/**
 * Skin parts may be absent, in which case this does nothing.
 */
const show = (p: Part, on: boolean): void => void (p && (p.visible = on));

/** A world task: abbreviated progress, rewards, and a claim or go button. */
export class ActWorldTaskTaskItem extends ClaimRow {
  declare _labelDesc: Part;
  declare _labelProgress: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actWorldTask/ActWorldTaskTaskItem.exml";
  }

  get row(): WorldTaskRow | null {
    return (this.data as WorldTaskRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    const draw = this._btnDraw;
    if (!row || !draw) return;
    const e = row.entry;
    if (this._labelDesc) this._labelDesc.text = String(e.desc ?? "");
    // Both numbers are abbreviated and only the current one is coloured: 123456 of 2000000 reads
    // 123.4K/2M.
    this._labelProgress?.setRichText?.(Util.formatString("<font color=0x32b16c>%s</font>/%s", Util.formatNumber(num(e.cur_num)), Util.formatNumber(num(e.need_num))));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    // Both buttons start hidden, so a cell that is given another task keeps no button from the one
    // before.
    show(draw, false);
    show(this._btnGo, false);
    const status = num(e.status);
    const claim = (label: string, enabled: boolean): void => {
      draw.visible = true;
      draw.label = label;
      draw.enabled = enabled;
    };
    // A claimed task gets a disabled button and a claimable one an enabled button. Status 0 offers
    // the go button if there is a redirect, otherwise a disabled claim button. Any other status,
    // such as 3, leaves both hidden.
    if (status === 2) claim(Lang.COMMON_DRAWED, false);
    else if (status === 1) claim(Lang.COMMON_DRAW, true);
    else if (status === 0) {
      if (key(e.redirect)) show(this._btnGo, true);
      else claim(Lang.COMMON_DRAW, false);
    }
    draw.setRedVisible?.(status === 1);
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (r) worldOwn("ActWorldTaskProxy")?.reqWorldTaskGetReward(r.uid, num(r.entry.task_index));
  }

  _onTouchedBtnGo(): void {
    const k = key(this.row?.entry.redirect);
    if (k) redirect.open(k);
  }
}

/** The world tasks, claimable first, on the activity page base. */
export class ActWorldTaskPage extends ActPanelBase {
  declare _scrollListTask: Part;
  declare _imgEnd: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actWorldTask/ActWorldTaskPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Tells the page base which message asks for the info; this class sends no such request
    // itself.
    this._msgTypeForInfo = MsgType.WORLD_TASK_INFO;
    this.addNotifys({
      [NotifyType.ACT_WORLD_TASK_INFO]: this._updateView,
      [NotifyType.ACT_WORLD_TASK_GET_REWARD]: this._updateView,
    });
    this._scrollListTask?.setItemRenderer?.(ActWorldTaskTaskItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Draws what the model already holds from earlier. Before the first reply there is no info and
    // the call returns without touching the list.
    this._updateView();
  }

  protected override onClosed(): void {
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _updateView(): void {
    const info = worldOwn("ActWorldTaskModel")?.getInfo(this._uid);
    if (!info) return;
    // The end mark appears from the very second of endTime on, since a remainder of 0 counts as
    // ended. Without a header it stays hidden.
    show(this._imgEnd, !!this._header && this._header.endTime - now() <= 0);
    const rows: WorldTaskRow[] = info.getTaskList().map((entry) => ({ uid: this._uid, entry }));
    this._scrollListTask?.bindData?.(rows);
  }
}
