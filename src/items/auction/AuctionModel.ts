import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { Util } from "../../core/Util";

const DAY = 86400;

/** One cost: an item id and its count. */
export interface CostRecord {
  id: number;
  num: number;
}

/** One lot of a group. */
export interface AuctionLot {
  id: number;
  auction_index: number;
  item_id: number;
  item_num: number;
  start_time: number;
  end_time: number;
  is_protect: number;
  cur_price: CostRecord[];
  max_price: CostRecord[];
  cur_role_id: number;
}

export interface AuctionGroupInfo {
  group_id: number;
  item_list?: AuctionLot[] | null;
  bonus?: CostRecord[] | null;
}

export interface AuctionPreview {
  id: number;
  group_id: number;
  /** 0 a normal bid; otherwise the raise reaches the fixed price. */
  status: number;
  cur_price: CostRecord[];
}

export interface OfficeTime {
  hour: number;
  minute: number;
}

/** Purchase kinds of the lot buttons. */
export const BID = 1;
export const FIXED_PRICE = 2;

/** Groups, their lots, the lot last touched and the official auction times. */
export class AuctionModelCls extends ModelBase {
  private _typeList: number[] = [];
  private _groups = new Map<number, AuctionGroupInfo>();
  private _touchedKind = 0;
  private _touchedLot: AuctionLot | null = null;
  private _officeTimes: OfficeTime[] = [];

  setAuctionTypeList(list: readonly number[] | null | undefined): void {
    this._typeList = list ? [...list] : [];
  }
  getAuctionTypeList(): number[] {
    return this._typeList;
  }

  setAuctionGroupInfo(info: AuctionGroupInfo | null | undefined): void {
    if (info) this._groups.set(info.group_id, info);
  }
  getAuctionGroupInfo(groupId: number): AuctionGroupInfo | undefined {
    return this._groups.get(groupId);
  }

  setTempTouchedTypeAndItem(kind: number, lot: AuctionLot | null): void {
    this._touchedKind = kind;
    this._touchedLot = lot;
  }
  getTempTouchedTypeAndItem(): [number, AuctionLot | null] {
    return [this._touchedKind, this._touchedLot];
  }

  setOfficeTime(msg: { time_list?: readonly OfficeTime[] | null } | null | undefined): void {
    this._officeTimes = msg?.time_list ? [...msg.time_list] : [];
  }

  /** Server seconds of the next official auction; none while no office times came. */
  getNextOfficeTimeStamp(): number | undefined {
    const first = this._officeTimes[0];
    if (!first) return undefined;
    const now = GameTime.getServerTimeStamp();
    const zero = Util.getCurDayZeroTime(now);
    const at = (t: OfficeTime) => zero + 3600 * t.hour + 60 * t.minute;
    for (const t of this._officeTimes) if (at(t) > now) return at(t);
    return at(first) + DAY;
  }
}
