import { ModelBase } from "../../core/ModelBase";

/** One server announcement: type 1 plays in the marquee, other kinds are only kept. */
export interface BroadcastMsg {
  type: number;
  content: string;
}

/** Keeps the last announcement the server sent. */
export class BroadcastModelCls extends ModelBase {
  private _broadcast: BroadcastMsg | null = null;

  setBroadcast(msg: BroadcastMsg | null | undefined): void {
    this._broadcast = msg ?? null;
  }

  getBroadcast(): BroadcastMsg | null {
    return this._broadcast;
  }
}
