import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { LogType } from "../../sdk/SDKType";

/** Reports a chest draw or claim of an activity the header list knows; the device's own clock dates it. */
export function reportChest(uid: number, reason: string, chestNum: number, rewards: readonly unknown[]): void {
  const header = qvo.ActModel?.getHeader(uid);
  if (!header) return;
  qvo.GameSDK?.reportLog?.(LogType.ActChest, {
    reason,
    uid,
    act_id: header.getActId?.(),
    chest_time: Util.formatTime(Math.floor(ticker.dateNow() / 1000)),
    chest_num: chestNum,
    reward_list: [...rewards],
  });
}
