import { qvo } from "./qvo";

type Handler = (e: any) => void;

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
  protected _listen(map: Record<string | number, Handler>, priority: number): void {
    this._msgEvents = map;
    qvo.NetCenter?.addEventListenerList?.(map, this, false, priority);
  }
}
