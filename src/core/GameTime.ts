import { adopt } from "./Carried";
import { qvo } from "./qvo";
import { Notify } from "./Notify";
import { NotifyType } from "./NotifyType";
import { Timer, TimerEvent } from "../platform/time/Timer";
import { ticker } from "../platform/time/Ticker";

/*
 * The clock of server time: a static module whose state lives for the whole
 * run. It counts up from 0 until the server sends a time; a set replaces the
 * value without restarting the tick timer. A game script loaded in place of the
 * running one (the version switch) takes the running clock, timer and all,
 * rather than a second one that would start at 0.
 */

let serverTime = 0;
let timer: Timer | null = null;
let serverOpenDay: number | undefined;
let roleCreateTime: number | undefined;

function onTick(): void {
  serverTime += 1;
  Notify.dispatch(NotifyType.GAME_TIME_TICK);
}

const ownClock = {
  /** The first call starts the one-second tick; later calls do nothing. */
  init(): void {
    if (timer) return;
    timer = new Timer(1000);
    timer.addEventListener(TimerEvent.TIMER, onTick);
    timer.start();
  },

  getServerTimeStamp(): number {
    return serverTime;
  },
  setServerTimeStamp(seconds: number): void {
    serverTime = seconds;
  },

  getServerOpenDay(): number | undefined {
    return serverOpenDay;
  },
  setServerOpenDay(day: number): void {
    serverOpenDay = day;
  },

  getRoleCreateTime(): number | undefined {
    return roleCreateTime;
  },
  setRoleCreateTime(seconds: number): void {
    roleCreateTime = seconds;
  },

  /** Local wall clock in seconds, rounded to the nearest whole second. */
  getLocalTimeStamp(): number {
    return Math.round(ticker.dateNow() / 1000);
  },
  /** Local wall clock in whole milliseconds. */
  getLocalMilliSecondStamp(): number {
    return Math.round(ticker.dateNow());
  },
};

export const GameTime: typeof ownClock = adopt<typeof ownClock>("GameTime") ?? ownClock;

/** Test hook: back to the state before the first `init`. @internal */
export function _resetGameTimeForTests(): void {
  timer?.stop();
  timer = null;
  serverTime = 0;
  serverOpenDay = undefined;
  roleCreateTime = undefined;
}

qvo.GameTime = GameTime;
