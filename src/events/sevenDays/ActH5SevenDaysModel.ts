import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { SevenDaysModelBase, hasGiftsLeft, sortTasks, type OneDayReply } from "./SevenDaysModelBase";

export const H5_SEVEN_DAYS_PANEL = "ActH5SevenDaysPanel";

/** The gift tab whose dot a day reply sets. */
const GIFT_TAB = 3;

/** The H5 seven-day event: its dots hang under a node of its own, with no tap lock. */
export class ActH5SevenDaysModelCls extends SevenDaysModelBase {
  dayRefreshKey(uid: number): string {
    return uid + "_DayRefresh";
  }

  protected _setTabRed(uid: number, day: number, assort: number, on: boolean): void {
    qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, [uid, day, assort], on);
  }

  protected _setDayRefreshRed(uid: number, on: boolean): void {
    qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, [uid, "DayRefresh"], on);
  }

  /** A gift tab without a gift list counts as sold out. */
  override setOneDayInfo(reply: OneDayReply): void {
    if (!this._header(reply.uid)) return;
    sortTasks(reply.assort_list);
    const gifts = (reply.assort_list ?? []).find((a) => Number(a.assort_id) === GIFT_TAB);
    if (gifts) this._setTabRed(Number(reply.uid), Number(reply.day), GIFT_TAB, hasGiftsLeft(gifts.gift_list));
    this._storeDay(reply);
  }

  override setRed(push: { uid: number; day: number; assort: number }): void {
    const h = this._header(push.uid);
    if (!h) return;
    const id = qvo.MainPanelModel?.getIdByFatype(h.getActType(), h.getSubType());
    if (!id) return;
    this._setTabRed(Number(push.uid), Number(push.day), Number(push.assort), true);
  }
}
