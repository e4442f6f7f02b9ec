import type { Filter } from "../../../platform/display/filters";
import { Actor } from "../Actor";
import { SignalType } from "../FightConst";
import { AwBones } from "./AwBones";
import { AwCoordinate } from "./AwCoordinate";
import { AwFrame } from "./AwFrame";
import { AwHPView } from "./AwHPView";

/** A fighter: an actor with its coordinate, skeleton, HP view and frame widgets, which talk only by signals and carries. */
export class Hero extends Actor {
  _filtered = false;
  declare coordinate: AwCoordinate;
  declare bonesWidget: AwBones;
  declare hpView: AwHPView;
  declare frame: AwFrame;

  constructor() {
    super();
    this.coordinate = this.createWidget(AwCoordinate);
    this.bonesWidget = this.createWidget(AwBones);
    this.hpView = this.createWidget(AwHPView);
    this.frame = this.createWidget(AwFrame);
  }

  override noHero(): boolean {
    return false;
  }

  /** Tints end on the skeleton alone, never on the bars. */
  override setFilter(filter: Filter | null): void {
    if (filter && !this._filtered) {
      this._filtered = true;
      this.dispatch(SignalType.SET_FILTER, [filter]);
    } else if (!filter && this._filtered) {
      this._filtered = false;
      this.dispatch(SignalType.SET_FILTER, null);
    }
  }
}
