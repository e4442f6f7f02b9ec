/*
 * Answers questions about attribute ids from two tables that `init` fetches; before that, lookups
 * fall back to their defaults. Attribute rows are keyed by id, but power weights are keyed by the
 * row's `attr_type`, so a weight is found through the attribute row. AttrInfo uses these lookups
 * to merge, weigh and display its values, while the two convert methods here build an AttrInfo
 * from raw lists.
 */
import { Util } from "../core/Util";
import { AttrInfo } from "./AttrInfo";
import { cfgLog, getTable } from "./cfgSupport";
import type { AttrPowerWeightRow, AttrRow, Tables } from "./rowTypes";

/** Attribute ids: names, display modes, value texts, power weights. */
export class AttrCfg {
  static _attr: Tables["attr_json"] | undefined;
  static _power: Tables["attr_power_weight_json"] | undefined;
  static _finalList: [number, number][] | null = null;

  static init(): void {
    AttrCfg._attr = getTable("attr_json");
    AttrCfg._power = getTable("attr_power_weight_json");
    // This list is derived from `_attr`, so a repeated `init` must drop it or it would keep
    // answering from the earlier table.
    AttrCfg._finalList = null;
  }

  /** A field of the attribute's row; an id without a row logs and answers `def`. */
  static getKey<K extends keyof AttrRow>(id: number, field: K, def: AttrRow[K]): AttrRow[K] {
    const row = AttrCfg._attr?.[id];
    if (!row) {
      cfgLog.error("错误属性配置：" + id);
      return def;
    }
    // `def` stands in for a missing row, not for a missing field: a row without the field answers
    // undefined.
    return row[field];
  }

  static getName(id: number): string {
    return AttrCfg.getKey(id, "name", "");
  }
  static getAttrType(id: number): number {
    return AttrCfg.getKey(id, "attr_type", 0);
  }
  static getShowType(id: number): number {
    return AttrCfg.getKey(id, "show", 0);
  }
  static getPriority(id: number): number {
    return AttrCfg.getKey(id, "priority", 0);
  }
  static getIsHeroShow(id: number): number {
    return AttrCfg.getKey(id, "hero_show", 0);
  }

  private static _rows(): AttrRow[] {
    return AttrCfg._attr ? Object.values(AttrCfg._attr) : [];
  }

  static getNameByAttrType(type: number): string {
    if (!type) return "";
    return AttrCfg._rows().find((r) => r.attr_type === type)?.name ?? "";
  }
  static getCfgListByAttrType(type: number): AttrRow[] {
    return AttrCfg._rows().filter((r) => r.attr_type === type);
  }
  static getFinalAttrCfgList(): [number, number][] {
    // Built on the first call and then shared, so callers must treat the array and its pairs as
    // read-only.
    AttrCfg._finalList ??= AttrCfg._rows()
      .filter((r) => r.mod === -1)
      .map((r) => [r.attr_id, 0] as [number, number]);
    return AttrCfg._finalList;
  }

  static getPowerCfg(id: number): AttrPowerWeightRow | undefined {
    const row = AttrCfg._attr?.[id];
    return row ? AttrCfg._power?.[row.attr_type] : undefined;
  }

  static convertProtocolAttr(list: { key: number; value: number }[] | null | undefined): AttrInfo {
    return new AttrInfo().addProtocolAttr(list);
  }
  static converCfgAttr(list: [number, number][] | null | undefined): AttrInfo {
    return new AttrInfo().addCfgAttr(list);
  }

  /** Whole numbers (rounded up), or hundredths of a per cent ("12.05%"), by the display mode. */
  static converAttrText(id: number, value: number | null | undefined, formatted = false): string {
    // An id without a row has show type 0 and ends at the "0" below; a row that lacks the field
    // counts as a whole number.
    const show = AttrCfg.getShowType(id);
    if (show === undefined || show === null || show === 1) {
      const v = Math.ceil(Number(value ?? 0) || 0);
      return formatted ? Util.formatNumber(v) : String(v);
    }
    if (show === 2) {
      // The value is in hundredths of a per cent: 1205 gives w = 12 and r = 5, hence the padding
      // zero in "12.05%". 1250 gives "12.50%" and 1200 gives "12%".
      const v = Math.floor(Number(value ?? 0) || 0);
      const w = Math.floor(v / 100);
      const r = v % 100;
      if (r === 0) return `${w}%`;
      if (r >= 1 && r <= 9) return `${w}.0${r}%`;
      return `${w}.${r}%`;
    }
    return "0";
  }
}
