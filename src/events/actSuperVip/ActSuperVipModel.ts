/*
 * Keeps and shows the channel super VIP offer of an activity. Opening the panel takes the uid from
 * the header and sends a request through the proxy; the reply is stored in the model under its
 * uid, and a notification makes the panel redraw from the model. The info object wraps the latest
 * reply and derives from it whether a charge target is met. That one answer decides whether the
 * panel shows the contact or the two progress lines.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { postOk } from "../framework/postOk";
import { headerOf } from "../framework/ActPanelBase";
import { send } from "../framework/neighbours";
import { num, type ReplyEvent } from "../../net/wire";
import { own } from "./own";

export const SUPER_VIP_ICON_DIR = "resource/assets/gameui/33_act/55_act_super_vip/";

export interface SuperVipReply {
  result?: number;
  uid: number;
  contact?: string;
  vip_content?: string;
  day_charge_num?: number;
  cur_day_charge_num?: number;
  total_charge_num?: number;
  cur_total_charge_num?: number;
  vip_icon?: string;
}

/** The VIP head: the folder, then the name with its first "_png" and first "_jpg" made suffixes. */
export function superVipIconPath(icon: string | null | undefined): string {
  // A missing icon gives an empty path instead of the bare folder.
  if (!icon) return "";
  return SUPER_VIP_ICON_DIR + icon.replace("_png", ".png").replace("_jpg", ".jpg");
}

/**
 * A typed view over the latest reply. The getters convert on each read, and missing texts become
 * empty strings, so callers need no null checks.
 */
export class ActSuperVipInfo {
  _data: SuperVipReply = { uid: 0 };
  setInfo(reply: SuperVipReply): void {
    // The reply is replaced whole, not merged, so a field absent from the new reply does not keep
    // its old value.
    this._data = reply;
  }
  get uid(): number {
    return num(this._data.uid);
  }
  get contact(): string {
    return String(this._data.contact ?? "");
  }
  get vipContent(): string {
    return String(this._data.vip_content ?? "");
  }
  get dayChargeNum(): number {
    return num(this._data.day_charge_num);
  }
  get curDayChargeNum(): number {
    return num(this._data.cur_day_charge_num);
  }
  get totalChargeNum(): number {
    return num(this._data.total_charge_num);
  }
  get curTotalchargeNum(): number {
    return num(this._data.cur_total_charge_num);
  }
  get vipIcon(): string {
    return superVipIconPath(this._data.vip_icon);
  }
  /** Either charge at its target. */
  get met(): boolean {
    // One target is enough, and equality counts: 500 charged today against a target of 500 meets
    // it even if the total is 10 of 5000. A target of 0 is met from the start.
    return this.curDayChargeNum >= this.dayChargeNum || this.curTotalchargeNum >= this.totalChargeNum;
  }
}

export class ActSuperVipModelCls extends ModelBase {
  _infos = new Map<number, ActSuperVipInfo>();
  setInfo(reply: SuperVipReply): void {
    const uid = num(reply.uid);
    // The info object of a uid is created once and then refilled, so a reference taken earlier
    // shows the new reply too.
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActSuperVipInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActSuperVipInfo | undefined {
    return this._infos.get(num(uid));
  }
  override clear(): void {
    super.clear();
    this._infos.clear();
  }
}

export class ActSuperVipProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_TAMSEL_SUPER_VIP]: this._resActTamselSuperVip }, 99999);
  }
  reqActTamselSuperVip(uid: number): void {
    send(MsgType.ACT_TAMSEL_SUPER_VIP, uid);
  }
  _resActTamselSuperVip(e: ReplyEvent<"ACT_TAMSEL_SUPER_VIP">): void {
    // The reply goes into the model because the panel's handler ignores the event's data and reads
    // its figures from there.
    postOk(e, NotifyType.ACT_TAMSEL_SUPER_VIP, (d) => own("ActSuperVipModel")?.setInfo(d));
  }
}

/** How to become the channel's super VIP: two charge targets, then the contact. */
export class ActSuperVipPanel extends PanelBase {
  declare _imgHead: Part;
  declare _lbContact: Part;
  declare _lbContactTips: Part;
  declare _lbVipContent: Part;
  declare _lbProgress1: Part;
  declare _lbProgress2: Part;
  declare _lbVipTips: Part;
  declare _btnCharge: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actSuperVip/ActSuperVipPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Listeners are added once, at the first opening, while the request is sent at each opening.
    this.addNotifys({ [NotifyType.ACT_TAMSEL_SUPER_VIP]: this._updateView });
    this.addUIEvents([{ ui: this._btnCharge, callback: this._onTouchedBtnCharge }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num(headerOf(args)?.uid);
    // Without a header the uid is 0 and no request goes out.
    if (this._uid) own("ActSuperVipProxy")?.reqActTamselSuperVip(this._uid);
  }
  _updateView(): void {
    const info = own("ActSuperVipModel")?.getInfo(this._uid);
    // Until a reply for this uid has been stored there is nothing to draw, so the view is left as
    // it is.
    if (!info) return;
    setSource(this._imgHead, info.vipIcon);
    const met = info.met;
    // The contact text is blanked while no target is met, so it is withheld and not just covered
    // by the tips.
    setRich(this._lbContact, met ? info.contact : "");
    show(this._lbContactTips, !met);
    setRich(this._lbVipContent, info.vipContent);
    if (!met) {
      const m = (v: number) => Util.convertChargeMoney(v);
      // The target goes in twice, around the current amount: 500, 499, 500 gives "充值500元" followed
      // by "(499/500)". Once a target is met the lines are hidden below, so they are not filled.
      setRich(this._lbProgress1, Util.formatString(Lang.ACT_SUPER_VIP_METHOD_1, m(info.dayChargeNum), m(info.curDayChargeNum), m(info.dayChargeNum)));
      setRich(this._lbProgress2, Util.formatString(Lang.ACT_SUPER_VIP_METHOD_2, m(info.totalChargeNum), m(info.curTotalchargeNum), m(info.totalChargeNum)));
    }
    show(this._lbVipTips, met);
    show(this._lbProgress1, !met);
    show(this._lbProgress2, !met);
  }
  _onTouchedBtnCharge(): void {
    redirect.open("vip_charge");
  }
}
