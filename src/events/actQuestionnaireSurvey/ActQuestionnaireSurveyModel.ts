/*
 * Keeps the latest survey reply for each uid and turns it into a survey opened through the game
 * SDK and a reward claim. A successful info reply is stored first; then a draw request goes out if
 * the reward type is 0, the survey opens and the notification is posted. The panel reads the same
 * stored reply, redraws on that notification, and can open the survey again from its button, where
 * the claim waits for the SDK's callback instead of going out beforehand.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { postOk } from "../framework/postOk";
import { send } from "../framework/neighbours";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface SurveyReply {
  result?: number;
  uid: number;
  reward_type?: number;
  /**
   * The key is read from the reply with exactly this spelling, so it has to stay as it is.
   */
  survery_id?: number | string;
  reward?: EventReward[];
  content?: string;
}

export class ActQuestionnaireSurveyInfo {
  _data: SurveyReply = { uid: 0 };
  setInfo(reply: SurveyReply): void {
    this._data = reply;
  }
  getInfo(): SurveyReply {
    return this._data;
  }
  getURL(): string {
    return String(this._data.content ?? "");
  }
}

export class ActQuestionnaireSurveyModelCls extends ModelBase {
  _infos = new Map<number, ActQuestionnaireSurveyInfo>();
  setInfo(reply: SurveyReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // One info object is made per uid and then reused: a later reply replaces its data, not the
    // object.
    if (!info) this._infos.set(uid, (info = new ActQuestionnaireSurveyInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): SurveyReply | undefined {
    return this._infos.get(num(uid))?.getInfo();
  }
  getURL(uid: number): string {
    return this._infos.get(num(uid))?.getURL() ?? "";
  }
  override clear(): void {
    super.clear();
    // After this, getInfo gives undefined and getURL an empty string until a new reply is stored.
    this._infos.clear();
  }
}

const nothing = (): void => {};

/** The survey opens through the channel; a reward of type 0 is claimed by the client at once. */
export class ActQuestionnaireSurveyProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_SUVERY_INFO]: this._resInfo, [MsgType.ACT_SUVERY_DRAW]: this._resDraw }, 9999);
  }
  reqActQuestionnaireSurveyInfo(uid: number): void {
    send(MsgType.ACT_SUVERY_INFO, uid);
  }
  reqActQuestionnaireSurveyDraw(uid: number): void {
    send(MsgType.ACT_SUVERY_DRAW, uid);
  }
  _resInfo(e: ReplyEvent<"ACT_SUVERY_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch below, because the panel's listener reads the model and not the
    // event.
    own("ActQuestionnaireSurveyModel")?.setInfo(d!);
    // The claim does not wait for the survey to be finished, so the SDK call below gets the empty
    // callback and no second draw follows from it.
    if (num(d!.reward_type) === 0) this.reqActQuestionnaireSurveyDraw(num(d!.uid));
    qvo.GameSDK?.jumpToSurvey?.(d!.survery_id ?? 0, nothing);
    Notify.dispatch(NotifyType.ACT_SUVERY_INFO, d);
  }
  _resDraw(e: ReplyEvent<"ACT_SUVERY_DRAW">): void {
    postOk(e, NotifyType.ACT_SUVERY_DRAW);
  }
}

/** The survey's reward and its button (no screen opens it today). */
export class ActQuestionnaireSurveyPanel extends PanelBase {
  declare _imgReward: Part;
  declare _labelRewardNum: Part;
  declare _btnGet: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actQuestionnaireSurvey/ActQuestionnaireSurveyPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_SUVERY_INFO]: this._updateView });
    this.addUIEvents([{ ui: this._btnGet, callback: this._onTouchedBtnGet }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    this._updateView();
  }
  _updateView(): void {
    const d = own("ActQuestionnaireSurveyModel")?.getInfo(this._uid);
    const first = d?.reward?.[0];
    // Only the first reward is shown. With no record or an empty list the widgets keep what they
    // had.
    if (!first) return;
    setSource(this._imgReward, ItemCfg.getIcon(num(first.id)));
    setText(this._labelRewardNum, Util.formatString(Lang.ACT_SURVEY_REWARD_NUM, num(first.num)));
  }
  _onTouchedBtnGet(): void {
    const d = own("ActQuestionnaireSurveyModel")?.getInfo(this._uid);
    if (!d) return;
    const uid = num(d.uid);
    // The uid is captured here, so the callback does not depend on the panel, which closes right
    // after the jump. A reward type of 1 gets the empty callback and sends no draw.
    const claim = num(d.reward_type) === 0 ? () => own("ActQuestionnaireSurveyProxy")?.reqActQuestionnaireSurveyDraw(uid) : nothing;
    qvo.GameSDK?.jumpToSurvey?.(d.survery_id ?? 0, claim);
    this.close();
  }
}
