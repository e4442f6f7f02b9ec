import { ModelBase } from "../../core/ModelBase";
import { num } from "../../net/wire";

/** A reward record as these events carry it. */
export interface EventReward {
  type?: number;
  id: number;
  num: number;
}

/** One record per activity uid, made on the first reply and given every later one. */
export abstract class RecordModel<R extends { setInfo(reply: never): void }> extends ModelBase {
  _infos = new Map<number, R>();
  protected abstract _make(): R;

  protected _store(reply: { uid: number }): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = this._make()));
    info.setInfo(reply as never);
  }

  getInfo(uid: number): R | undefined {
    return this._infos.get(num(uid));
  }
}
