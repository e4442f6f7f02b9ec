import type { ReplyEvent } from "../../../net/wire";
import { num } from "../../../net/wire";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { hideCharge } from "../../framework/neighbours";
import { firstOwn } from "./own";

const FIRST_CHARGE = 10;

/** A money tier of the offer. */
export interface FirstChargeTier {
  index: number;
  charge_id: number;
  reward?: { id: number; num: number; type?: number }[];
  extra_gold?: number;
}

export interface FirstChargeReply {
  result?: number;
  uid: number;
  charge_list?: FirstChargeTier[];
  /** The bought tier's index; one no tier bears means nothing bought. */
  charge_index?: number;
  card_id?: number;
  star?: number;
  /** 1 once the package is claimed. */
  is_draw?: number;
  gift_desc?: string;
  banner?: string;
}

/** The last info reply of one first-charge activity. */
export class ActFirstChargeInfo {
  _data: FirstChargeReply | null = null;

  setInfo(reply: FirstChargeReply): void {
    this._data = reply;
  }
  setRewardDraw(): void {
    if (this._data) this._data.is_draw = 1;
  }
  getChargeList(): FirstChargeTier[] | undefined {
    return this._data?.charge_list;
  }
  getRewardCardId(): number | undefined {
    return this._data?.card_id;
  }
  getStar(): number | undefined {
    return this._data?.star;
  }
  getDrawStatus(): number {
    return num(this._data?.is_draw);
  }
  getGiftDesc(): string[] {
    const d = this._data?.gift_desc;
    return d ? d.split("\n") : [];
  }
  /** The bought tier: the first whose index equals the bought index exactly. */
  getIsChargeEntry(): FirstChargeTier | undefined {
    const at = this._data?.charge_index;
    if (at === undefined || at === null) return undefined;
    return this._data?.charge_list?.find((t) => t.index === at);
  }
}

/** First-charge infos by activity uid, whether an offer page is open, and the uid whose tip bubble waits. */
export class ActFirstChargeModelCls extends ModelBase {
  _infos = new Map<number, ActFirstChargeInfo>();
  _panelOpened = false;
  _bubbleUid: number | undefined = undefined;

  setInfo(reply: FirstChargeReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActFirstChargeInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActFirstChargeInfo | undefined {
    return this._infos.get(num(uid));
  }
  updateByActFirstChargeDraw(reply: { uid: number }): void {
    this.getInfo(reply.uid)?.setRewardDraw();
  }
  setPanelOpened(flag: boolean): void {
    this._panelOpened = !!flag;
  }

  /** Nothing sets a charged total or writes the daily switch, so the offer may always pop up. */
  checkPopUpPanel(_uid: number): boolean {
    return true;
  }

  /** Opens the offer's page for an activity while it is unclaimed and no offer page is open. */
  openPanel(uid: number, index = 1): void {
    if (!this.checkPopUpPanel(uid) || this._panelOpened) return;
    if (hideCharge()) return;
    const header = qvo.ActModel?.getHeader(uid);
    const info = this.getInfo(uid);
    if (!header || !info || info.getDrawStatus() === 1) return;
    const key = this.getActFristPanel()[0];
    if (key) qvo.ViewMgr?.open(key, { header, index });
  }

  setNeedOpenBubblePanelUid(uid: number | undefined): void {
    this._bubbleUid = uid;
  }
  getNeedOpenBubblePanelUid(): number | undefined {
    return this._bubbleUid;
  }
  checkIsFristCharge(): boolean {
    for (const info of this._infos.values()) if (info.getIsChargeEntry()) return true;
    return false;
  }
  /** The page keys of the first-charge activities, by ascending uid. */
  getActFristPanel(): string[] {
    return (qvo.ActModel?.getAllHeaderByActType(FIRST_CHARGE) ?? [])
      .slice()
      .sort((a, b) => num(a.uid) - num(b.uid))
      .map((h) => h.getViewClassName())
      .filter((k): k is string => !!k);
  }
  isOpenFirstPanel(): boolean {
    return (qvo.ActModel?.getAllHeaderByActType(FIRST_CHARGE) ?? []).some((h) => {
      const key = h.getViewClassName();
      return !!key && !!qvo.ViewMgr?.isOpen(key);
    });
  }
}

export class ActFirstChargeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_FIRST_CHARGE_INFO]: this._resInfo,
        [MsgType.ACT_FIRST_CHARGE_DRAW]: this._resDraw,
        [MsgType.ACT_FIRST_CHARGE_TIP]: this._resTip,
      },
      99999,
    );
  }
  reqActFirstChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FIRST_CHARGE_INFO, uid);
  }
  reqActFirstChargeDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FIRST_CHARGE_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_FIRST_CHARGE_INFO">): void {
    const d = e.data;
    if (!d || num(d.result) !== 0) return;
    firstOwn("ActFirstChargeModel")?.setInfo(d);
    Notify.dispatch(NotifyType.ACT_FIRST_CHARGE_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_FIRST_CHARGE_DRAW">): void {
    const d = e.data;
    if (!d || num(d.result) !== 0) return;
    firstOwn("ActFirstChargeModel")?.updateByActFirstChargeDraw(d);
    Notify.dispatch(NotifyType.ACT_FIRST_CHARGE_DRAW, d);
  }
  /** The push carries no result. */
  private _resTip(e: ReplyEvent<"ACT_FIRST_CHARGE_TIP">): void {
    const d = e.data ?? {};
    firstOwn("ActFirstChargeModel")?.setNeedOpenBubblePanelUid(num(d.uid));
    Notify.dispatch(NotifyType.ACT_FIRST_CHARGE_TIP, d);
  }
}
