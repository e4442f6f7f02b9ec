/*
 * Turns claim states and remaining seconds into the localized texts that activity rows, buttons
 * and panels show. Two countdown functions take seconds left and share `left`; the button and
 * panel ones take an end time and subtract `now()` themselves. In all four, zero or less reads as
 * ended or about to end, and more than `FOREVER` as never ending.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { now } from "./neighbours";

/** More than this many seconds left (1,000 days) reads as never ending. */
const FOREVER = 86_400_000;

const fill = (pattern: string, text: string): string => Util.formatString(pattern, text);

/** The shared claim-state texts of activity rows. */
export function getStatusText(state: number): string {
  switch (state) {
    case 0:
      return Lang.COMMON_UNCOMPLETED;
    case 1:
      return Lang.COMMON_DRAW;
    case 2:
      return Lang.COMMON_DRAWED;
    case 3:
      return Lang.COMMON_EXPIRED;
    case 4:
      return Lang.COMMON_NOT_STARTED;
    default:
      return "";
  }
}

function left(seconds: number): string {
  if (seconds <= 0) return Lang.COMMON_NEAR_END_TIME;
  if (seconds > FOREVER) return Lang.COMMON_ACTIVE_FOREVER;
  return Util.formatCountDown(seconds);
}

export function getCountdownText(seconds: number): string {
  return fill(Lang.COMMON_REST_TIME, left(seconds));
}

export function getActCountdownText(seconds: number): string {
  return fill(Lang.COMMON_ACT_REST_TIME, left(seconds));
}

export function getBtnCountdownTimeText(endTime: number, nearEnd = false): string {
  const r = endTime - now();
  if (r <= 0) return nearEnd ? Lang.COMMON_NEAR_END_TIME : Lang.ACT_END_TIP;
  if (r > FOREVER) return Lang.COMMON_ACTIVE_FOREVER;
  return Util.formatCountDown(r);
}

/**
 * An end time of 0, null or undefined means no end, so it is not finished. An end equal to `now()`
 * already counts as finished.
 */
export function checkIsFinish(endTime?: number | null): boolean {
  if (!endTime) return false;
  return endTime - now() <= 0;
}

/**
 * Once time is up, `nearEnd` wins over `settled`.
 */
export function getPanelCountdownTimeText(endTime: number, nearEnd = false, settled = false): string {
  const r = endTime - now();
  if (r <= 0) return fill(Lang.COMMON_REST_TIME, nearEnd ? Lang.COMMON_NEAR_END_TIME : settled ? Lang.ACT_END_RESULT_TIP : Lang.ACT_END_TIP);
  if (r > FOREVER) return fill(Lang.COMMON_REST_TIME, Lang.COMMON_ACTIVE_FOREVER);
  return fill(Lang.COMMON_REST_TIME, Util.formatCountDown(r));
}
