import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { hasSystem, isSystemOpened, systemHint } from "../neighbours";
import { RewardItem } from "../RewardItem";

export type ButtonPart = (DisplayObject & { label: string; enabled: boolean; setActive?(on: boolean): void }) | null | undefined;
export type BarPart = { maximum: number; value: number } | null | undefined;
export type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;

/** A task row of any task list: a gate hint or the task, its progress, rewards and go or draw button. */
export abstract class TaskRow extends UIItemRenderer {
  declare _groupTask: DisplayObject | null | undefined;
  declare _labelHint: TextPart;
  declare _pbrTask: BarPart;
  declare _listReward: ListPart;
  declare _btnGo: ButtonPart;
  declare _btnDraw: ButtonPart;

  constructor(skin: string) {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = skin;
  }

  protected abstract onTouchedGo(): void;
  protected abstract onTouchedDraw(): void;

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._listReward?.setItemRenderer(RewardItem);
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchedGo, this);
    this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchedDraw, this);
    this.dataChanged();
  }

  /** While the task's system is closed the row shows its hint instead; true then. */
  protected showGate(sys: unknown): boolean {
    const closed = hasSystem(sys) && !isSystemOpened(Number(sys));
    setVisible(this._groupTask, !closed);
    setVisible(this._labelHint as DisplayObject | null | undefined, closed);
    if (closed) setText(this._labelHint, systemHint(Number(sys)));
    return closed;
  }

  protected showProgress(total: number, finished: number, rewards: readonly unknown[]): void {
    if (this._pbrTask) {
      this._pbrTask.maximum = total;
      this._pbrTask.value = finished;
    }
    this._listReward?.bindData(rewards);
  }

  /** Go while the task is open (status 0), draw once it is done or drawn. */
  protected showButtonFor(status: number): void {
    setVisible(this._btnGo, status === 0);
    setVisible(this._btnDraw, status !== 0);
  }
}
