/*
 * Draws one score box and handles its tap. The box entry is handed in by the page through setData,
 * while the day score is read from the tasks model on each drawing and tap, so the page has to
 * call setData again when the score changes.
 */
import { Lang } from "../../config/Lang";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { redirect } from "../../ui/redirect/redirect";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import { setText, type TextPart } from "../../ui/widgets/popups/popupSupport";
import type { ScoreBoxEntry } from "./DailyTaskInfo";
import { own } from "../own";

const model = () => own("TasksModel");

/** The skin state of a box: a reached box still at 0 already shows claimable. */
export function boxState(box: ScoreBoxEntry, dayScore: number): "0" | "1" | "2" {
  const s = Number(box.status);
  if (s === 2) return "2";
  if (s === 1 || dayScore >= Number(box.score)) return "1";
  return "0";
}

/** One score box on the day bar. */
export class DailyTasksBoxComponent extends UIComponent {
  declare _labelScore: TextPart;
  declare _item: { data: unknown } | null | undefined;
  _box: ScoreBoxEntry | null = null;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/tasks/DailyTasksBoxComponent.exml";
    // Makes the box itself the target of a tap anywhere on it, so the item inside does not react
    // on its own.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBox, this);
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._draw();
  }

  setData(box: ScoreBoxEntry): void {
    this._box = box;
    this._draw();
  }

  private _draw(): void {
    const box = this._box;
    // The skin may be ready before setData was called.
    if (!box) return;
    setText(this._labelScore, box.score);
    // Only the first item is shown, and null empties the slot.
    if (this._item) this._item.data = box.items?.[0] ?? null;
    this.currentState = boxState(box, model()?.getDailyTasksScore() ?? 0);
  }

  private _onTouchedBox(): void {
    const box = this._box;
    if (!box) return;
    if (Number(box.status) === 2) {
      UIHelper.floatText(Lang.ACT_FIGHT_TOKEN_DRAWED);
      return;
    }
    // The claim goes by the score alone; below it the tap previews the first item instead.
    if ((model()?.getDailyTasksScore() ?? 0) >= Number(box.score)) {
      own("TasksProxy")?.reqDrawTaskReward(Number(box.index));
      return;
    }
    const first = box.items?.[0];
    if (first) redirect.openPreviewItemPanel(Number(first.id));
  }
}
