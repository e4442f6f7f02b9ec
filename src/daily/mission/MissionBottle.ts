import { Tween } from "../../platform/tween/Tween";
import { UIComponent } from "../../ui/UIComponent";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

export const SURFACE_MOVE_DURATION = 2000;

/** A liquid gauge: the level rises with value over maximum, two waves roll on top. */
export class MissionBottle extends UIComponent {
  declare _groupView: Part;
  declare _imgMask: Part;
  declare _imgSurface1: Part;
  declare _imgSurface2: Part;
  declare _imgHighlight: Part;
  declare _labelValue: Part;

  _max = 100;
  _value = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionBottle.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._groupView && this._imgMask) this._groupView.mask = this._imgMask;
    // A value given before the skin came shows now (0 when none was).
    this.setCurrValue(this._value);
    // The waves started on the stage before a late skin's parts existed.
    if (this.stage) this.onAddedToStage();
  }

  // Looping tweens live only while on the stage.
  protected override onAddedToStage(): void {
    this._wave(this._imgSurface1, 1);
    this._wave(this._imgSurface2, -1);
  }

  private _wave(s: Part, dir: 1 | -1): void {
    if (!s) return;
    Tween.removeTweens(s);
    const x0 = Number(s.x) || 0;
    const d = 2 * (Number(s.width) || 0) * (Number(s.scaleX) || 1);
    Tween.get(s, { loop: true })
      .to({ x: x0 + dir * d }, SURFACE_MOVE_DURATION)
      .to({ x: x0 }, 0);
  }

  setMaxValue(v: number): void {
    if (v < 0) return;
    this._max = v;
    this.setCurrValue(this._value);
  }

  setCurrValue(v: number): void {
    if (v < 0) return;
    this._value = Math.min(v, this._max);
    setText(this._labelValue, `${this._value}/${this._max}`);
    const mask = this._imgMask;
    if (!this._groupView || !mask) return;
    const h = Number(mask.height) || 0;
    const ratio = this._max === 0 ? 0 : this._value / this._max;
    this._groupView.y = h - h * ratio + (Number(mask.y) || 0) - (Number(this._imgSurface1?.height) || 0);
  }

  setActive(on: boolean): void {
    show(this._imgHighlight, on);
  }
}
