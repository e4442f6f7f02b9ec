import type { AttrInfo } from "../../config/AttrInfo";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";

/** The claw level lives in the role record; the model only carries the step pop-up's attribute sets. */
export class QuickClawModelCls extends ModelBase {
  _attrNeedTween = false;
  _tempAttr: AttrInfo | undefined = undefined;
  _tempNextAttr: AttrInfo | undefined = undefined;

  getClawLev(): number {
    return Number(qvo.RoleModel?.getRoleInfo()?.clawLev) || 0;
  }

  // No message raises the claw; the level only changes with the role record.
  setClawLev(_lev: number): void {}

  // No red node is named for the claw.
  updateRed(): void {}

  setAttrNeedTween(on: boolean): void {
    this._attrNeedTween = !!on;
  }

  getAttrNeedTween(): boolean {
    return this._attrNeedTween;
  }

  setTempAttr(before: AttrInfo | undefined, after: AttrInfo | undefined): void {
    this._tempAttr = before;
    this._tempNextAttr = after;
  }

  getTempAttr(): AttrInfo | undefined {
    return this._tempAttr;
  }

  getTempNextAttr(): AttrInfo | undefined {
    return this._tempNextAttr;
  }

  override clear(): void {
    this._attrNeedTween = false;
    this.setTempAttr(undefined, undefined);
  }
}
