/*
 * Holds one activity end to end: a record per uid, the proxy that talks to the server, and the
 * panel with the bind button. Opening the panel requests the info; the reply goes into the model,
 * and on the notice the panel redraws from there. A tap starts the binding in the SDK, whose
 * callback sends the registration request, and the reply to that flips the stored flag, which
 * disables the button. The uid comes from the header the panel is opened with.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setRich, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { postOk } from "../framework/postOk";
import { headerOf } from "../framework/ActPanelBase";
import { now, roleLevel, send } from "../framework/neighbours";
import { num, type ReplyEvent } from "../../net/wire";
import { own } from "./own";

export interface LevPocketReply {
  result?: number;
  uid: number;
  has_reg?: number;
  desc?: string;
  min_lev?: number;
}

export class ActLevPocketInfo {
  _data: LevPocketReply = { uid: 0 };
  setInfo(reply: LevPocketReply): void {
    this._data = reply;
  }
  getUid(): number {
    return num(this._data.uid);
  }
  getHasReg(): boolean {
    return num(this._data.has_reg) === 1;
  }
  getDesc(): string {
    return String(this._data.desc ?? "");
  }
  getMinLev(): number {
    return num(this._data.min_lev);
  }
  /**
   * Copies the record before setting the flag, so the reply object handed to setInfo is not
   * changed.
   */
  setHasReg(): void {
    this._data = { ...this._data, has_reg: 1 };
  }
}

export class ActLevPocketModelCls extends ModelBase {
  _infos = new Map<number, ActLevPocketInfo>();
  /**
   * The record of a uid is reused for a new reply, so a holder of it sees the fresh data. The
   * reply is replaced, not merged: a field missing from the new one is gone.
   */
  setActThunderInfo(reply: LevPocketReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActLevPocketInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActLevPocketInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * A registration reply for a uid without stored info is dropped, since there is no record to
   * mark.
   */
  setActThunderReg(reply: { uid: number }): void {
    this.getInfo(reply.uid)?.setHasReg();
  }
  override clear(): void {
    super.clear();
    this._infos.clear();
  }
}

export class ActLevPocketProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_THUNDER_INFO]: this._resActThunderInfo, [MsgType.ACT_THUNDER_REG]: this._resActThunderReg }, 99999);
  }
  reqActThunderInfo(uid: number): void {
    send(MsgType.ACT_THUNDER_INFO, uid);
  }
  reqActThunderReg(uid: number): void {
    send(MsgType.ACT_THUNDER_REG, uid);
  }
  _resActThunderInfo(e: ReplyEvent<"ACT_THUNDER_INFO">): void {
    postOk(e, NotifyType.ACT_THUNDER_INFO, (d) => own("ActLevPocketModel")?.setActThunderInfo(d));
  }
  _resActThunderReg(e: ReplyEvent<"ACT_THUNDER_REG">): void {
    postOk(e, NotifyType.ACT_THUNDER_REG, (d) => own("ActLevPocketModel")?.setActThunderReg(d));
  }
}

/** A cash offer for players of a level who bind a payment account. */
export class ActLevPocketPanel extends PanelBase {
  declare _labelDes: Part;
  declare _labelProgress: Part;
  declare _btnBind: Part;
  declare _groupTip: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actLevPocket/ActLevPocketPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_THUNDER_INFO]: this._onNotifyActThunderInfo,
      [NotifyType.ACT_THUNDER_REG]: this._onNotifyActThunderReg,
      [NotifyType.ROLE_LEVEL_UP]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnBind, callback: this._onTouchedBtnBind },
      { ui: this._groupTip, callback: this._onTouchedGtoupTip },
    ] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    const uid = num(this._header?.uid);
    if (!this._header || !uid) return;
    own("ActLevPocketProxy")?.reqActThunderInfo(uid);
    this._updateCountDown();
    // The answer to the request comes later, so this draws a record left from an earlier opening,
    // if there is one.
    this._updateView();
  }
  _onNotifyActThunderInfo(): void {
    this._updateView();
  }
  _onNotifyActThunderReg(): void {
    UIHelper.floatText(Lang.ACT_BIND_PHONE_SUCCESS);
    this._updateView();
  }
  _onNotifyGameTimeTick(): void {
    this._updateCountDown();
  }
  /**
   * Runs on opening and on each time tick; an end time equal to now already counts as over.
   */
  _updateCountDown(): void {
    const h = this._header;
    if (h && h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }
  /**
   * has_reg is tested before the level, so a player who joined sees the joined label even at level
   * 10 of 40. Without it, at 39 of 40 the button is off and the tip area takes touches; at 40 the
   * button is on.
   */
  _updateView(): void {
    const info = own("ActLevPocketModel")?.getInfo(num(this._header?.uid));
    if (!info) return;
    const level = roleLevel();
    setRich(this._labelDes, info.getDesc());
    setText(this._labelProgress, level + "/" + info.getMinLev());
    // Reset first, since just the too-low branch turns it on; otherwise the tip would stay
    // touchable after a level-up.
    if (this._groupTip) this._groupTip.touchEnabled = false;
    const btn = this._btnBind;
    if (!btn) return;
    if (info.getHasReg()) {
      btn.enabled = false;
      btn.label = Lang.ACT_HAS_JOIN;
    } else if (level < info.getMinLev()) {
      if (this._groupTip) this._groupTip.touchEnabled = true;
      btn.enabled = false;
      btn.label = Lang.ACT_DRAW_77_MONEY;
    } else {
      btn.enabled = true;
      btn.label = Lang.ACT_DRAW_77_MONEY;
    }
  }
  _onTouchedGtoupTip(): void {
    UIHelper.floatText(Lang.ACT_NO_REACH_CONDITION);
  }
  _onTouchedBtnBind(): void {
    const sdk = qvo.GameSDK;
    if (!sdk?.canBindAlipay?.()) {
      UIHelper.floatText(Lang.ACT_NO_SUPPORT);
      return;
    }
    if (!this._header) return;
    // The uid is read when the SDK calls back, so the request uses the header held at that moment.
    // The label changes later, when the registration reply arrives.
    sdk.bindAlipay?.(() => {
      const uid = num(this._header?.uid);
      if (uid) own("ActLevPocketProxy")?.reqActThunderReg(uid);
    });
  }
}
