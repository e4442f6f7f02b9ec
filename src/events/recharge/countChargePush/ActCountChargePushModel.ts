/*
 * Holds the charge-push activities by uid, the tab last claimed on, and the player's choice not to
 * be reminded. Server replies pass through the proxy, which updates the model and then dispatches
 * a notification for the panels to redraw on. The reminder choice never goes to the server from
 * here: it lives in Store under keys made from the role and the activity, and the pop-up check
 * reads it back.
 */
import type { ReplyEvent } from "../../../net/wire";
import { GameTime } from "../../../core/GameTime";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { Store } from "../../../core/Store";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface ChargePushTier {
  index: number;
  total_charge?: number;
  reward?: EventReward[];
  lev_limit?: number;
  vip_limit?: number;
  /** 0 not met, 1 claimable, 2 claimed. */
  status?: number;
  gift_img?: string;
  box_icon?: string;
  card_id?: number;
}

export interface ChargePushReply {
  result?: number;
  uid: number;
  charge?: number;
  info_list?: ChargePushTier[];
}

/** One push activity: the amount charged and its tiers by index. */
export class ActCountChargePushInfo {
  uid = 0;
  charge = 0;
  _tiers = new Map<number, ChargePushTier>();

  /**
   * Merges the tiers without clearing older ones; the model passes each info reply to a new
   * object, so none are left over.
   */
  setInfo(reply: ChargePushReply): void {
    this.uid = num(reply.uid);
    this.charge = num(reply.charge);
    this.updateChargePushInfoByInfoList(reply.info_list ?? []);
  }
  updateChargePushInfoByInfoList(list: readonly ChargePushTier[]): void {
    // Replaces the tier object whole, so a reply must bring its goal, reward and limits along with
    // the new status.
    for (const t of list) this._tiers.set(num(t.index), t);
  }
  getCurCharge(): number {
    return this.charge;
  }
  getSumChargePushInfoByIndex(index: number): ChargePushTier | undefined {
    return this._tiers.get(num(index));
  }
  /** The tiers by ascending index. */
  getAllSumChargePushInfo(): Map<number, ChargePushTier> {
    // A Map iterates in the order of insertion, so the entries are sorted as numbers and put into
    // a new one: tiers received as 3, 1, 2 are walked as 1, 2, 3. Adding to the result does not
    // change the stored tiers.
    return new Map([...this._tiers.entries()].sort(([a], [b]) => a - b));
  }
}

/**
 * Stored texts for which checkToggleOpenState answers true, meaning that the pop-up may show.
 */
const TRUE_TEXTS = new Set(["", "false"]);

export class ActCountChargePushModelCls extends ModelBase {
  /**
   * Both keys are beginnings; _suffix completes them, so each role and activity has its own
   * toggle.
   */
  readonly SHOWKEY = "showCountChargePush";
  readonly TIMEKEY = "showCountChargePushTime";
  _infos = new Map<number, ActCountChargePushInfo>();
  /** The push panel's tab at its last claim, per uid; panels are made anew at each opening. */
  _tabs = new Map<number, number>();

  setInfo(reply: ChargePushReply): void {
    const info = new ActCountChargePushInfo();
    info.setInfo(reply);
    this._infos.set(info.uid, info);
  }
  updateChargePushInfoByInfoList(uid: number, list: readonly ChargePushTier[]): void {
    this._infos.get(num(uid))?.updateChargePushInfoByInfoList(list);
  }
  getCountChargePushInfo(uid: number): ActCountChargePushInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Kept apart from the infos, so a new info reply does not lose the tab. It lives in memory and
   * is gone after a restart.
   */
  rememberTab(uid: number, at: number): void {
    this._tabs.set(num(uid), at);
  }
  rememberedTab(uid: number): number | undefined {
    return this._tabs.get(num(uid));
  }
  checkPopUpPanel(uid: number): boolean {
    return this.checkToggleOpenState(uid);
  }

  /**
   * Role id followed by activity uid, so role 7 and activity 2002 give "72002". The role must be
   * known before the toggle is read or written, or the key will be a different one.
   */
  _suffix(uid: number): string {
    return String(num(qvo.RoleModel?.getRoleInfo()?.id)) + String(num(uid));
  }

  /** True while the push may pop up: the do-not-remind toggle is off, or its day has ended. */
  checkToggleOpenState(uid: number): boolean {
    const show = Store.get(this.SHOWKEY + this._suffix(uid));
    // Nothing stored yet counts as no objection. The value is compared as text too, since it may
    // be the boolean that setToggle writes or the string written below.
    if (show === undefined || show === null || show === false || TRUE_TEXTS.has(String(show))) return true;
    const at = num(Store.get(this.TIMEKEY + this._suffix(uid)));
    // Uses the device clock, like the time saved by setToggle, so the two can be compared.
    if (GameTime.getLocalTimeStamp() >= Util.getCurrDayTime(at)) {
      // The check also writes: the outdated tick is cleared, and the next call returns at the
      // first test.
      Store.set(this.SHOWKEY + this._suffix(uid), "false");
      return true;
    }
    return false;
  }

  /** The toggle's new state, and the device clock of the tap. */
  setToggle(uid: number, ticked: boolean): void {
    // Both values are written at each tap, also when unticking, so the time belongs to the latest
    // choice.
    Store.set(this.SHOWKEY + this._suffix(uid), ticked);
    Store.set(this.TIMEKEY + this._suffix(uid), GameTime.getLocalTimeStamp());
  }
}

export class ActCountChargePushProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.SUM_CHARGE_PUSH_INFO]: this._resInfo, [MsgType.SUM_CHARGE_PUSH_AWARD]: this._resAward }, 99999);
  }
  reqCountChargePushInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.SUM_CHARGE_PUSH_INFO, uid);
  }
  reqCountChargePushAward(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.SUM_CHARGE_PUSH_AWARD, uid, index);
  }
  private _resInfo(e: ReplyEvent<"SUM_CHARGE_PUSH_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The model comes first, since listeners read it as soon as the notification reaches them.
    own("ActCountChargePushModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_COUNT_CHARGE_PUSH_INFO);
  }
  private _resAward(e: ReplyEvent<"SUM_CHARGE_PUSH_AWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Changes the tiers alone; the charged amount remains that of the last info reply.
    own("ActCountChargePushModel")?.updateChargePushInfoByInfoList(d!.uid, d!.info_list ?? []);
    Notify.dispatch(NotifyType.ACT_COUNT_CHARGE_PUSH_AWARD);
  }
}
