import { Notify } from "../../core/Notify";
import { okResult } from "../../net/wire";
import type { ReplyId, MessageEvent } from "../../net/wire";
import type { Event } from "../../platform/events/Event";

/** A reply with result 0 is stored (when `store` is given) and posted under `name`; any other changes nothing. */
export function postOk<I extends ReplyId>(e: MessageEvent<I>, name: string, store?: (d: MessageEvent<I>["data"]) => void): void;
export function postOk(e: Event, name: string, store?: (d: any) => void): void {
  const d = e.data as { result?: number } | null;
  if (!okResult(d)) return;
  store?.(d);
  Notify.dispatch(name, d);
}
