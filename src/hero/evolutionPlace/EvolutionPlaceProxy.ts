import { ModelBase } from "../../core/ModelBase";
import { ProxyBase } from "../../core/ProxyBase";

const REPLY_PRIORITY = 9999999;

/** The evolution place sends nothing of its own: its evolutions go through the hero proxy. */
export class EvolutionPlaceProxyCls extends ProxyBase {
  override init(): void {
    this._listen({}, REPLY_PRIORITY);
  }
}

/** The batch offer's tick per row position. */
export class EvolutionPlaceModelCls extends ModelBase {
  _tempComposeItemSelectStatus: Record<number, boolean> = {};

  setComposeItemSelectStatus(position: number, flag: boolean): void {
    this._tempComposeItemSelectStatus[position] = !!flag;
  }
  getComposeItemSelectStatus(position: number): boolean {
    return !!this._tempComposeItemSelectStatus[position];
  }
  clearComposeItemSelectStatus(): void {
    this._tempComposeItemSelectStatus = {};
  }
}
