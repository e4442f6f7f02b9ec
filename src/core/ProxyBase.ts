import { qvo, type QvoRoot } from "./qvo";

type Handler = (e: any) => void;
/** The hub's reply map, each id's handler taking that id's event (the hub publishes its own type on the root). */
type ReplyMap = NonNullable<Parameters<NonNullable<QvoRoot["NetCenter"]>["addEventListenerList"]>[0]>;

/**
 * Base of every feature proxy. A subclass sets `_msgEvents` in its `init`
 * and registers the whole map on `NetCenter`; `clear` takes it off again.
 */
export class ProxyBase {
  _msgEvents: Record<string | number, Handler> | undefined;

  init(): void {}

  clear(): void {
    if (!this._msgEvents) return;
    const net = qvo.NetCenter;
    if (net && typeof net.removeEventListenerList === "function") net.removeEventListenerList(this._msgEvents, this);
  }

  /** Registers `map` as this proxy's reply map at `priority` (9999999, 99999 or 9999). */
  protected _listen(map: ReplyMap, priority: number): void {
    this._msgEvents = map as Record<string | number, Handler>;
    qvo.NetCenter?.addEventListenerList?.(map, this, false, priority);
  }
}
