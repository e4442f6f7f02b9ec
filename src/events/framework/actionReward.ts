/*
 * Carries an activity with one reward through its steps: ask for the info, report the action done
 * through the SDK, then claim. The proxy sends requests and, for info and report replies, updates
 * the model before it posts the Notify event, because the panel redraws from the model when that
 * event arrives. `ActionKind` supplies the message ids, event names, SDK method names and texts,
 * so the abstract classes hold no activity-specific values. Status 0 offers the action, 1 the
 * claim, and 2 means claimed.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { RedType } from "../../ui/RedTypeTree";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { headerOf } from "./ActPanelBase";
import { now, send, type ReplyIdFitting, type UidRequestId } from "./neighbours";
import { num, okResult, type MessageEvent } from "../../net/wire";
import type { EventReward } from "./recordSupport";

/** What tells the follow, real-name and bind-phone activities apart. */
export interface ActionKind {
  actType: number;
  info: UidRequestId & ReplyIdFitting<ActionInfoReply>;
  report: UidRequestId & ReplyIdFitting<ActionInfoReply>;
  draw: UidRequestId & ReplyIdFitting<{ result: number }>;
  /** Notify names of the three replies. */
  infoEvent: string;
  reportEvent: string;
  drawEvent: string;
  /**
   * This and the next two are method names looked up on `qvo.GameSDK` at run time. The panel calls
   * `can` before `act`; the model hands its callback to `sdkEvent`.
   */
  can: "canFocus" | "canRealNameIdentify" | "canBindPhone" | "canShareMessage";
  act: "focus" | "realNameIdentify" | "bindPhone" | "shareMessage";
  sdkEvent: "onFocusEvent" | "onRealNameIdentifyEvent" | "onBindPhoneEvent" | "onShareMessageEvent";
  /**
   * Functions, so that the text is read when it is shown and not when the kind is built.
   */
  successText: () => string;
  failText: () => string;
}

export interface ActionInfoReply {
  result?: number;
  uid: number;
  status?: number;
  item_list?: EventReward[];
}

/** Lights or clears the activity's home icon; needs its header and an icon for its type. */
export function setHomeIconRed(uid: number, on: boolean): void {
  const h = qvo.ActModel?.getHeader(uid);
  if (!h) return;
  const id = qvo.MainPanelModel?.getIdByFatype(h.getActType(), h.getSubType());
  // Compared with undefined and null rather than by truthiness, so an icon id of 0 still gets its
  // red mark.
  if (id === undefined || id === null) return;
  qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, uid], on);
}

/** Success with a uid reports it; without one, the type's first header; failure says so. */
export function reportAction(kind: ActionKind, success: unknown, uid: number | null | undefined): void {
  if (!success) {
    UIHelper.floatText(kind.failText());
    return;
  }
  let target = num(uid);
  if (!target) target = num(qvo.ActModel?.getActHeaderByActType(kind.actType)?.uid);
  // If neither the uid nor the header lookup gives a usable uid, nothing is sent and no text
  // appears.
  if (target) send(kind.report, target);
}

/**
 * The last info reply of one activity. The starting record has uid 0 and no status, so the getters
 * can be called before a reply is stored.
 */
export class ActionRewardInfo {
  _data: ActionInfoReply = { uid: 0 };
  setInfo(reply: ActionInfoReply): void {
    this._data = reply;
  }
  getUid(): number {
    return num(this._data.uid);
  }
  getStatus(): number {
    return num(this._data.status);
  }
  getItemReward(): EventReward[] {
    return this._data.item_list ?? [];
  }
  /**
   * Replaces the record with a copy. `setInfo` keeps the reply object itself, which is also posted
   * to listeners, so changing it in place would alter their data too.
   */
  setCanDraw(): void {
    this._data = { ...this._data, status: 1 };
  }
}

/** One record per activity uid; the first info of a uid also lets the channel report the action by itself. */
export abstract class ActionRewardModel<I extends ActionRewardInfo = ActionRewardInfo> extends ModelBase {
  _infos = new Map<number, I>();
  abstract readonly kind: ActionKind;
  protected abstract _make(): I;
  protected abstract _callback(): (success: unknown, uid?: number | null) => void;

  /**
   * The SDK callback is registered when a uid has no record yet, so repeated infos for that uid do
   * not register it again. After `clear` the next info does.
   */
  setInfo(reply: ActionInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) {
      this._infos.set(uid, (info = this._make()));
      // The channel reports (success, uid) itself; without a uid the callback takes the type's first header.
      qvo.GameSDK?.[this.kind.sdkEvent]?.(this._callback());
    }
    info.setInfo(reply);
    this._updateRed(uid, info.getStatus());
  }
  getInfo(uid: number): I | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * A report reply for a uid without stored info is dropped, as there is no record to mark and no
   * reward list to show.
   */
  setCanDrawReward(reply: { uid: number }): void {
    const info = this.getInfo(reply.uid);
    if (!info) return;
    info.setCanDraw();
    this._updateRed(num(reply.uid), 1);
  }
  /**
   * Any status but 2 lights the icon, so it shows while the action is still to be done as well as
   * while the reward waits.
   */
  _updateRed(uid: number, status: number): void {
    setHomeIconRed(uid, status !== 2);
  }
  override clear(): void {
    super.clear();
    this._infos.clear();
  }
}

/** Three one-field requests; info and report store, the claim only posts. */
export abstract class ActionRewardProxy extends ProxyBase {
  abstract readonly kind: ActionKind;
  protected abstract _model(): ActionRewardModel<ActionRewardInfo> | undefined;
  override init(): void {
    const k = this.kind;
    this._listen({ [k.info]: this._resInfo, [k.report]: this._resReport, [k.draw]: this._resDraw }, 99999);
  }
  _reqInfo(uid: number): void {
    send(this.kind.info, uid);
  }
  _reqReport(uid: number): void {
    send(this.kind.report, uid);
  }
  _reqDraw(uid: number): void {
    send(this.kind.draw, uid);
  }
  /**
   * The model is filled before the event goes out; posted the other way round, the panel would
   * redraw from the old status.
   */
  _resInfo(e: MessageEvent<ActionKind["info"]>): void {
    const d: ActionInfoReply | null = e.data;
    if (!okResult(d)) return;
    this._model()?.setInfo(d!);
    Notify.dispatch(this.kind.infoEvent, d);
  }
  _resReport(e: MessageEvent<ActionKind["report"]>): void {
    const d: ActionInfoReply | null = e.data;
    if (!okResult(d)) return;
    this._model()?.setCanDrawReward(d!);
    Notify.dispatch(this.kind.reportEvent, d);
  }
  /**
   * The model is left alone here. An open panel answers the event by asking for the info again,
   * and that reply brings the new status.
   */
  _resDraw(e: MessageEvent<ActionKind["draw"]>): void {
    if (!okResult(e.data)) return;
    Notify.dispatch(this.kind.drawEvent, e.data);
  }
}

/** The pop-up of one action reward: the action button, then the claim, then "已领取". */
export abstract class ActionRewardPanel extends PanelBase {
  declare _btnDraw: Part;
  declare _scrollListReward: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  abstract readonly kind: ActionKind;
  protected abstract _model(): ActionRewardModel<ActionRewardInfo> | undefined;
  protected abstract _actionButton(): Part;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const k = this.kind;
    this.addNotifys({
      [k.infoEvent]: this._updateView,
      [k.reportEvent]: this._onNotifyReport,
      [k.drawEvent]: this._onNotifyDraw,
      [NotifyType.GAME_TIME_TICK]: this._endCheck,
    });
    this.addUIEvents([
      { ui: this._btnDraw, callback: this._onTouchedBtnDraw },
      { ui: this._actionButton(), callback: this._onTouchedAction },
    ] as never);
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  /**
   * Without a header or uid nothing is requested or drawn. Otherwise the view is drawn at once
   * from any info already stored, and again when the reply arrives.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    const uid = num(this._header?.uid);
    if (!this._header || !uid) return;
    send(this.kind.info, uid);
    qvo.ActProxy?.reqActNoticeUpdate(uid);
    this._endCheck();
    this._updateView();
  }

  /**
   * Runs on opening and on each game time tick. The end second itself counts as over: an
   * `endShowTime` of 100 at time 100 leaves 0 and closes the panel.
   */
  _endCheck(): void {
    const h = this._header;
    if (h && h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  _onTouchedAction(): void {
    const sdk = qvo.GameSDK;
    const k = this.kind;
    if (!sdk?.[k.can]?.()) {
      UIHelper.floatText(Lang.ACT_NO_SUPPORT);
      return;
    }
    // The uid is taken at the tap and kept in the callback, so a late SDK answer is reported for
    // the activity that was tapped, even if `_header` has changed since.
    const uid = num(this._header?.uid);
    if (!uid) return;
    sdk[k.act]?.((success: unknown) => this._onSdkAnswer(success, uid));
  }

  /**
   * Subclasses can override this to treat the SDK's answer differently.
   */
  protected _onSdkAnswer(success: unknown, uid: number): void {
    reportAction(this.kind, success, uid);
  }

  _onTouchedBtnDraw(): void {
    const uid = num(this._header?.uid);
    if (uid) send(this.kind.draw, uid);
  }

  _onNotifyReport(): void {
    UIHelper.floatText(this.kind.successText());
    this._updateView();
  }

  /**
   * A reply without items opens the reward panel with an empty list. The info request afterwards
   * is what moves the button on to its claimed state.
   */
  _onNotifyDraw(e: Event): void {
    openDrawRewardPanel((e.data as { items?: unknown } | null)?.items ?? [], 1);
    const uid = num(this._header?.uid);
    if (uid) send(this.kind.info, uid);
  }

  _updateView(): void {
    const info = this._model()?.getInfo(num(this._header?.uid));
    if (!info) return;
    this._scrollListReward?.bindData?.(info.getItemReward());
    const draw = this._btnDraw;
    const action = this._actionButton();
    // Both buttons are hidden first, so a status other than 0, 1 or 2 leaves neither showing.
    // Status 1 shows the claim button enabled, 2 shows it disabled with the claimed label, and 0
    // shows the action button.
    show(draw, false);
    show(action, false);
    const s = info.getStatus();
    if (!draw) return;
    if (s === 1) {
      show(draw, true);
      draw.enabled = true;
      draw.label = Lang.COMMON_DRAW_SPACE;
    } else if (s === 0) show(action, true);
    else if (s === 2) {
      show(draw, true);
      draw.enabled = false;
      draw.label = Lang.COMMON_DRAWED;
    }
  }
}
