/*
 * Sums attribute values by id and derives merged totals, power and display rows from them. Table
 * pairs and protocol records both end in `_add`, so a repeated id adds up instead of replacing.
 * The arithmetic methods change the bag in place and return it for chaining. AttrCfg must be set
 * up before merging, computing power or listing rows. The two modules import each other, which
 * works because neither uses the other while loading.
 */
import { cfgLog } from "./cfgSupport";
import { AttrCfg } from "./AttrCfg";

/** One display row of an attribute bag. */
export interface ReadableAttr {
  id: number;
  index: number;
  value: number;
  name: string;
  sort: number;
  text: string;
  tween: unknown;
  gain: string;
  [extra: string]: unknown;
}

type CfgPairs = readonly (readonly [number, number] | readonly number[])[];
type ProtoList = readonly { key: number; value: number }[];

/** Halves toward positive infinity: 4.5 → 5, −4.5 → −4. */
const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/** A bag of attribute id → value (1 hit points, 34 power). */
export class AttrInfo {
  /** Walks go in ascending id order. */
  private _values = new Map<number, number>();
  tween: unknown = undefined;

  constructor(list?: CfgPairs | ProtoList | null) {
    // The first entry decides how the whole list is read: `[1, 100]` means table pairs, `{ key: 1,
    // value: 100 }` means protocol records. Lists must not mix the two.
    const first = list?.[0] as unknown;
    if (first === undefined || first === null) return;
    if (Array.isArray(first) && typeof first[0] === "number") this.addCfgAttr(list as CfgPairs);
    else this.addProtocolAttr(list as ProtoList);
  }

  private _add(id: number, v: number): void {
    // A value that is not a number counts as 0 but still creates the entry, so `has` answers true
    // for it.
    this._values.set(id, (this._values.get(id) ?? 0) + (Number(v) || 0));
  }

  private _ids(): number[] {
    return [...this._values.keys()].sort((a, b) => a - b);
  }

  /** The value of one id (0 when absent). */
  getValue(id: number): number {
    return this._values.get(id) ?? 0;
  }
  has(id: number): boolean {
    return this._values.has(id);
  }
  /** Ids in ascending order with their values. */
  entries(): [number, number][] {
    return this._ids().map((id) => [id, this._values.get(id)!]);
  }

  addCfgAttr(pairs: CfgPairs | null | undefined): this {
    for (const p of pairs ?? []) if (p) this._add(Number(p[0]), Number(p[1]));
    return this;
  }
  addProtocolAttr(records: ProtoList | null | undefined): this {
    for (const r of records ?? []) if (r) this._add(Number(r.key), Number(r.value));
    return this;
  }
  add(other: AttrInfo | null | undefined): this {
    if (other) for (const [id, v] of other._values) this._add(id, v);
    return this;
  }
  sub(other: AttrInfo | null | undefined): this {
    // Ids held by `other` alone come out negative, and an id that reaches 0 keeps its entry.
    if (other) for (const [id, v] of other._values) this._add(id, -v);
    return this;
  }

  multiply(factor: number): this {
    // Factor 0 drops the ids altogether, whereas `getZeroAttrInfo` keeps them at 0. Other factors
    // round each value: 9 × 0.5 = 4.5 becomes 5.
    if (factor === 0) {
      this._values.clear();
      return this;
    }
    for (const [id, v] of this._values) this._values.set(id, roundHalfUp(v * factor));
    return this;
  }

  /** Folds each attribute into its base type. */
  mergeAttr(): this {
    // `_ids` returns a sorted copy, so entries can be deleted and added during the loop. If id 101
    // had type 1, { 1: 50, 101: 20 } would become { 1: 70 }. An id without a row has type 0, so
    // its value gathers under id 0.
    for (const id of this._ids()) {
      const type = AttrCfg.getAttrType(id);
      if (type === id) continue;
      const v = this._values.get(id) ?? 0;
      this._values.delete(id);
      this._add(Number(type) || 0, v);
    }
    return this;
  }

  clone(): AttrInfo {
    const c = new AttrInfo();
    for (const [id, v] of this._values) c._values.set(id, v);
    return c;
  }
  reset(): this {
    this._values.clear();
    return this;
  }
  getZeroAttrInfo(): AttrInfo {
    const c = new AttrInfo();
    for (const id of this._values.keys()) c._values.set(id, 0);
    return c;
  }

  /**
   * The power stored in the bag as an attribute, unlike `powerCalculate`, which works it out from
   * the weights.
   */
  get power(): number {
    return this._values.get(34) ?? 0;
  }

  get powerCalculate(): number {
    // `rate` scales `base` but not `flat`. A base attribute with power_rate 20 and value 100 gives
    // 200; another kind with ext_rate 5000, power_rate 10 and value 5 gives rate 0.25 and flat 5,
    // so the result is 200 × 1.25 + 5 = 255.
    let base = 0;
    let rate = 0;
    let flat = 0;
    for (const id of this._ids()) {
      const value = this._values.get(id)!;
      const row = AttrCfg.getPowerCfg(id);
      if (!row) {
        cfgLog.error("属性", id);
        continue;
      }
      if (row.attr_type_2 === 1) base += (row.power_rate / 10) * value;
      else {
        rate += (row.ext_rate / 100000) * value;
        flat += (row.power_rate / 10) * value;
      }
    }
    return Math.floor(base * (1 + rate) + flat);
  }

  get readable(): ReadableAttr[] {
    const rows: ReadableAttr[] = [];
    // Numbers the shown rows in id order, before the sort, so `index` need not match a row's final
    // place. Rows with priority 0 sort last: priorities 3, 0, 1 come out as 1, 3, 0.
    let index = 0;
    for (const id of this._ids()) {
      if (!AttrCfg.getShowType(id)) continue;
      const value = this._values.get(id)!;
      rows.push({
        id,
        index: ++index,
        value,
        name: AttrCfg.getName(id),
        sort: AttrCfg.getPriority(id) || 0,
        text: AttrCfg.converAttrText(id, value),
        tween: this.tween,
        gain: "",
      });
    }
    // Stable: equal priorities keep ascending id order.
    return rows.sort((a, b) => (a.sort && b.sort ? a.sort - b.sort : a.sort ? -1 : b.sort ? 1 : a.id - b.id));
  }
}
