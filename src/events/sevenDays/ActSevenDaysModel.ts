import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { SevenDaysModelBase } from "./SevenDaysModelBase";

export const SEVEN_DAYS_PANEL = "ActSevenDaysPanel";

/** Tabs whose gift rows were seen, by assort id: for every day and activity, until the client exits. */
const shown = new Set<number>();

/** The seven-day event: its dots hang on its home icon, which a tap silences until a new reason. */
export class ActSevenDaysModelCls extends SevenDaysModelBase {
  touchRedLock = false;

  dayRefreshKey(uid: number): string {
    return uid + "DayRefresh";
  }

  protected override _onNewReason(): void {
    if (!qvo.ViewMgr?.isOpen(SEVEN_DAYS_PANEL)) this.touchRedLock = false;
  }

  protected _setTabRed(uid: number, day: number, assort: number, on: boolean): void {
    const id = this._iconId(uid);
    if (id !== undefined) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, uid, day, assort], on);
  }

  protected _setDayRefreshRed(uid: number, on: boolean): void {
    const id = this._iconId(uid);
    if (id !== undefined) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, uid, "DayRefresh"], on);
  }

  /** Set once a gift row of the tab has left the screen. */
  setShowList(assortId: number): void {
    shown.add(Number(assortId));
  }

  getShowListState(assortId: number): boolean {
    return shown.has(Number(assortId));
  }
}
