import { ModelBase } from "../../core/ModelBase";
import { Store } from "../../core/Store";
import type { ItemEntry } from "../bag/BagModel";
import type { PickerHero } from "../../ports/hero";

const STAR_KEY = "decomStar";
const DEFAULT_STARS = [1, 2];

/** A returned hero card of a rebirth preview: `num` copies of the card. */
export interface RebornCard {
  card_id: number;
  num: number;
}

export interface RebornRewardReply {
  result?: number;
  hero_uid: number;
  item_list?: ItemEntry[];
  card_list?: RebornCard[];
}

/** Recycle state that lives for the whole run: previews, the auto-decompose mirror, the last selection. */
export class RecycleModelCls extends ModelBase {
  private _potentials: number[] = [];
  private _rebornItems = new Map<number, ItemEntry[]>();
  private _rebornCards = new Map<number, RebornCard[]>();
  private _autoDecompose = false;
  private _lastSelectIndex: number | undefined = undefined;
  private _lastSelectInfo: PickerHero | undefined = undefined;

  override init(): void {
    this._potentials = [11];
    this._rebornItems = new Map();
    this._rebornCards = new Map();
    this._autoDecompose = false;
    this._lastSelectIndex = undefined;
    this._lastSelectInfo = undefined;
  }

  getCanDecomposePotentialList(): number[] {
    return this._potentials;
  }

  setRebornItemList(reply: RebornRewardReply): void {
    this._rebornItems.set(reply.hero_uid, reply.item_list ?? []);
    this._rebornCards.set(reply.hero_uid, reply.card_list ?? []);
  }
  getRebornItemByUid(uid: number): ItemEntry[] {
    return this._rebornItems.get(uid) ?? [];
  }
  getRebornCardByUid(uid: number): RebornCard[] {
    return this._rebornCards.get(uid) ?? [];
  }

  setAutoDecompose(status: number): void {
    this._autoDecompose = status === 1;
  }
  getIsAutoDecompose(): boolean {
    return this._autoDecompose;
  }

  setLastSelectIndex(index: number | undefined): void {
    this._lastSelectIndex = index;
  }
  getLastSelectIndex(): number | undefined {
    return this._lastSelectIndex;
  }
  setLastSelectInfo(hero: PickerHero | undefined): void {
    this._lastSelectInfo = hero;
  }
  getLastSelectInfo(): PickerHero | undefined {
    return this._lastSelectInfo;
  }

  /** Stores the filter of the last decompose as the values' digits run together. */
  setRecordDecomposeStarList(list: readonly number[]): void {
    Store.set(STAR_KEY, (list ?? []).map((v) => String(v)).join(""));
  }

  /** The stored filter as list indices: one per stored digit, [0, 1] when nothing is stored. */
  getRecordDecomposeStarList(): number[] {
    const raw = Store.get(STAR_KEY);
    const text = raw === undefined || raw === null ? "" : String(raw);
    const values = text === "" ? DEFAULT_STARS : [...text].map(Number);
    return values.map((v) => v - 1);
  }
}
