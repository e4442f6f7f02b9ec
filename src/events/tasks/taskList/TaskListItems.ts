import { Lang } from "../../../config/Lang";
import { Util } from "../../../core/Util";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { redirect } from "../../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { CLAIMABLE, CLAIMED, num, type TaskEntry } from "./TaskListModels";
import { taskOwn } from "./own";

export type { Part };

/** A row's data: the activity uid and its task. */
export interface TaskRow {
  uid: number;
  entry: TaskEntry;
}

const SOLD_OUT = 5;

/** "" and "None" both mean the task leads nowhere. */
export function redirectKey(entry: TaskEntry): string | undefined {
  const r = entry.redirect;
  return r && r !== "None" ? r : undefined;
}

export function show(p: Part, on: boolean): void {
  if (p) p.visible = on;
}

/** The row of the activity task: progress, rewards and a claim or go button. */
export class ActTaskTaskItem extends ClaimRow {
  declare _labelDesc: Part;
  declare _labelProgress: Part;
  protected _progressColor = "0x32b16c";
  protected _formatted = true;
  /** Status 0 with no redirect: a disabled go (the chain rows) rather than a disabled claim. */
  protected _goAlways = false;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actTask/ActTaskTaskItem.exml";
  }

  get row(): TaskRow | null {
    return (this.data as TaskRow | null | undefined) ?? null;
  }

  protected _text(e: TaskEntry): string {
    return String(e.desc ?? "");
  }

  protected _progress(e: TaskEntry): string {
    const f = (v: unknown): string => (this._formatted ? Util.formatNumber(num(v)) : String(num(v)));
    return Util.formatString("<font color=" + this._progressColor + ">%s</font>/%s", f(e.finish_num), f(e.need_num));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    if (!row || !this._btnDraw) return;
    const e = row.entry;
    if (this._labelDesc) this._labelDesc.text = this._text(e);
    this._labelProgress?.setRichText?.(this._progress(e));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    this._drawButtons(e);
  }

  protected _drawButtons(e: TaskEntry): void {
    const draw = this._btnDraw;
    const go = this._btnGo;
    show(draw, false);
    show(go, false);
    const status = num(e.status);
    const claim = (label: string, enabled: boolean): void => {
      if (!draw) return;
      draw.visible = true;
      draw.label = label;
      draw.enabled = enabled;
    };
    if (status === CLAIMED) claim(Lang.COMMON_DRAWED, false);
    else if (status === CLAIMABLE) claim(Lang.COMMON_DRAW, true);
    else if (status === 0) {
      const key = redirectKey(e);
      if (this._goAlways && go) {
        go.visible = true;
        go.enabled = !!key;
      } else if (key) show(go, true);
      else claim(Lang.COMMON_DRAW, false);
    } else this._otherStatus(status, claim);
    draw?.setRedVisible?.(status === CLAIMABLE);
  }

  protected _otherStatus(_status: number, _claim: (label: string, enabled: boolean) => void): void {}

  _onTouchedBtnGo(): void {
    const key = this.row ? redirectKey(this.row.entry) : undefined;
    if (key) redirect.open(key);
  }

  _onTouchedBtnDraw(): void {
    const row = this.row;
    if (row) this._claim(row.uid, num(row.entry.index));
  }

  protected _claim(uid: number, index: number): void {
    taskOwn("ActTaskProxy")?.reqActTaskDraw(uid, index);
  }
}

/** The global task's row: plain numbers, the sold-out state and the server-wide count left. */
export class ActTaskGlobalTaskItem extends ActTaskTaskItem {
  declare _groupNumber: Part;
  declare _labelNumber: Part;
  protected override _formatted = false;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actTaskGlobal/ActTaskGlobalTaskItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.row?.entry;
    if (!e) return;
    const max = num(e.max_num);
    show(this._groupNumber, max !== 0);
    if (max !== 0 && this._labelNumber) this._labelNumber.text = "(" + (max - num(e.cur_num)) + "/" + max + ")";
  }

  protected override _otherStatus(status: number, claim: (label: string, enabled: boolean) => void): void {
    if (status === SOLD_OUT) claim(Lang.COMMON_WIDTHOUT, false);
  }

  protected override _claim(uid: number, index: number): void {
    taskOwn("ActTaskGlobalProxy")?.reqActGlobalTaskDraw(uid, index);
  }
}

/** A reward cell of the chain rows, its count in the page's own colour. */
export class ActThemeCelebrateTaskItemRewardItemRender extends UIItemTapDetailGrid {
  constructor() {
    super();
    this._numTextColor = 0x9ca778;
  }
}

/** The chain row: plain numbers and a go button that stays, enabled only with somewhere to go. */
export class ActThemeCelebrateTaskItem extends ActTaskTaskItem {
  protected override _progressColor = "0xf77e44";
  protected override _formatted = false;
  protected override _goAlways = true;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actThemeCelebrate/ActThemeCelebrateTaskItem.exml";
  }

  protected override _cellClass(): ItemRendererClass {
    return ActThemeCelebrateTaskItemRewardItemRender as unknown as ItemRendererClass;
  }

  protected override _claim(uid: number, index: number): void {
    taskOwn("ActThemeCelebrateProxy")?.reqActCelebrateDraw(uid, index);
  }
}

/** The optional task's row: its own text field and no progress. */
export class ActOptionalTaskItem extends ActTaskTaskItem {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actOptionalTask/ActOptionalTaskItem.exml";
  }

  protected override _text(e: TaskEntry): string {
    return String(e.task_desc ?? "");
  }

  protected override _progress(): string {
    return "";
  }

  protected override _claim(uid: number, index: number): void {
    taskOwn("ActOptionalTaskProxy")?.reqActOptionalTaskDraw(uid, index);
  }
}

/** The round row: as the chain row, in the activity task's green and with plain cells. */
export class ActPetUpStarTaskItem extends ActTaskTaskItem {
  protected override _formatted = false;
  protected override _goAlways = true;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actPetUpStar/ActPetUpStarTaskItem.exml";
  }

  protected override _claim(uid: number, index: number): void {
    taskOwn("ActPetUpStarProxy")?.reqActRoundTaskDraw(uid, index);
  }
}
