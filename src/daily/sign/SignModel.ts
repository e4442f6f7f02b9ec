import { ModelBase } from "../../core/ModelBase";
import { RedType } from "../../ui/RedTypeTree";
import { bagCount, guideHasTask, red } from "../neighbours";
import { SignInfo, type SignInfoData } from "./SignInfo";

/** While owned, today's reward can be claimed a second time. */
export const SIGN_AGAIN_ITEM = 31;

/** The sign-in state and its home badge. */
export class SignModelCls extends ModelBase {
  _info: SignInfo | undefined;

  setSignInfo(data: SignInfoData | null | undefined): void {
    (this._info ??= new SignInfo()).setInfo(data);
    red().setStaticNodeRedValue(RedType.Sign, this.checkHasDrawableRewards());
  }

  getSignInfo(): SignInfo | undefined {
    return this._info;
  }

  /** Made-up days do not light the badge. */
  checkHasDrawableRewards(): boolean {
    const info = this._info;
    if (!info) return false;
    const acc = info.getAccumulativeInfo();
    if (acc.isValid && acc.canDraw && !acc.hasDrawed) return true;
    for (const d of info.getSingleInfos()) if (d.canSignToday || d.canGetRemedyReward) return true;
    const today = info.getTodayInfo();
    return !!today && today.signTimes === 1 && bagCount(SIGN_AGAIN_ITEM) > 0;
  }

  /** The login pop-up test. */
  checkCanOpenSignPanel(): boolean {
    if (guideHasTask()) return false;
    if (!this._info) return false;
    return !this._info.isSignToday();
  }
}
