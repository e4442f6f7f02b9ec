/*
 * Sends the guide's requests and feeds its replies into the guide model. Each reply handler
 * updates the model first and dispatches the matching notification last, so listeners already find
 * the new state.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { isUnsetOrFalse } from "./GuideCheckManager";
import { type ReplyEvent, orEmpty } from "../../net/wire";

const PRIORITY = 9999999;

/** The tutorial's three messages. Replies carry no result: each acts on every reply. */
export class GuideProxyNewCls extends ProxyBase {
  /**
   * Undefined until a step reply arrives. A reply without a usable step stores 0, which still
   * counts as confirmed.
   */
  _lastStep: number | undefined = undefined;

  override init(): void {
    this._listen(
      {
        [MsgType.GUIDE]: this._resGuide,
        [MsgType.GUIDE_GROUP_SET]: this._resGuideGroupSet,
        [MsgType.GUIDE_LIST]: this._resGuideList,
      },
      PRIORITY,
    );
  }

  reqLastGuide(stepKey: number): void {
    qvo.NetCenter?.send(MsgType.GUIDE, stepKey);
  }

  reqGuideGroupSet(groupId: number): void {
    qvo.NetCenter?.send(MsgType.GUIDE_GROUP_SET, groupId);
  }

  private _resGuideList(e: ReplyEvent<"GUIDE_LIST">): void {
    const d = orEmpty(e.data);
    // A missing list counts as empty, and entries become numbers because the groups are looked up
    // by number.
    const groups = Array.isArray(d.step_group) ? d.step_group.map(Number) : [];
    qvo.GuideModelNew?.updateCompleteGuide(groups);
    // Once a step was confirmed in this run, a later list must not move a group back.
    if (this._lastStep === undefined) {
      qvo.GuideModelNew?.handleLastStep(Number(d.step) || 0);
      // The stored flag keeps tutorial_begin from being submitted again on later lists, and a
      // player with finished groups does not submit it.
      if (groups.length === 0 && isUnsetOrFalse("start_guide")) {
        Store.set("start_guide", "true");
        qvo.GameSDK?.submitData("tutorial_begin");
      }
    }
    Notify.dispatch(NotifyType.GUIDE_LIST, e.data);
  }

  private _resGuideGroupSet(e: ReplyEvent<"GUIDE_GROUP_SET">): void {
    const d = orEmpty(e.data);
    // A single group takes the same path as the full list, and one already finished is passed over
    // there.
    qvo.GuideModelNew?.updateCompleteGuide([Number(d.group)]);
    Notify.dispatch(NotifyType.GUIDE_GROUP_SET, e.data);
  }

  private _resGuide(e: ReplyEvent<"GUIDE">): void {
    const d = orEmpty(e.data);
    const step = Number(d.step) || 0;
    qvo.GuideModelNew?.setRecordStep(step);
    this._lastStep = step;
    Notify.dispatch(NotifyType.GUIDE, e.data);
  }
}
