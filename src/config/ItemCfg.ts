/*
 * Answers questions about items from the tables `init` loads, and about qualities from fixed maps.
 * A missing row is handled in two ways: quality and icon go through `getBasicCfg` and borrow item
 * 1's row, while name, type and description use the quiet `_row` and come back empty. HeroCfg
 * supplies the icons of two item types, and the bag is asked for its current count when checking
 * whether an item can be consumed.
 */
import { qvo } from "../core/qvo";
import { cfgLog, getTable, langText } from "./cfgSupport";
import { UserCfg } from "./UserCfg";
import type { ItemBasicRow, ItemCompoundRow, ItemEqmCompoundRow, ItemHeroRow, ItemUseRow, Tables } from "./rowTypes";

/**
 * Both ends are included: range(3, 5) has length 5 - 3 + 1 = 3 and gives 3, 4, 5.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Covers qualities 1 to 7, so quality 2 gives `common_quality_frame2_png`, while 0 and 8 have no
 * entry.
 */
const byQuality = (f: (q: number) => string): Record<number, string> => Object.fromEntries(range(1, 7).map((q) => [q, f(q)]));

/** Item ids: names, icons, quality images and colours, bag use, box and compound rows. */
export class ItemCfg {
  static readonly BORDER_SOURCES: Readonly<Record<number, string>> = byQuality((q) => `common_quality_frame${q}_png`);
  static readonly BG_SOURCES: Readonly<Record<number, string>> = byQuality((q) => `common_quality_base${q}_png`);
  static readonly FRAGMENT_SOURCES: Readonly<Record<number, string>> = {
    1: "common_3_png",
    2: "common_3_png",
    3: "common_3_png",
    4: "common_4_png",
    5: "common_5_png",
    6: "common_6_png",
    7: "common_7_png",
    8: "common_8_png",
  };
  static readonly BG_CIRCLE_SOURCES: Readonly<Record<number, string>> = {
    1: "common_149_png",
    2: "common_150_png",
    3: "common_151_png",
    4: "common_152_png",
    5: "common_153_png",
    6: "common_154_png",
    7: "common_154_png",
  };
  static readonly _QUALITY_TEXTS: Readonly<Record<number, string>> = {
    2: "COMMON_GREEN",
    3: "COMMON_BLUE",
    4: "COMMON_PURPLE",
    5: "COMMON_ORANGE",
    6: "COMMON_RED",
    7: "COMMON_GOLDEN",
  };
  /**
   * Qualities below 3 are left out on purpose of the lookup: `getConsumeStar` answers 0 for them.
   */
  static readonly CONSUME_STAR: Readonly<Record<number, number>> = { 3: 3, 4: 4, 5: 5, 6: 6, 7: 6 };
  /**
   * Two runs of 7 and 22 ids. The ids between them, 10108 to 10117, do not belong to the set.
   */
  static readonly CHIP_ITEM: ReadonlySet<number> = new Set([...range(10101, 10107), ...range(10118, 10139)]);
  static readonly _QUALITY_COLORS: Readonly<Record<number, number>> = {
    0: 0xfff0d3,
    1: 0xd3a47f,
    2: 0xb4e584,
    3: 0x74a6d8,
    4: 0xc78ed3,
    5: 0xf9985d,
    6: 0xf46f6b,
    7: 0xfec25d,
    8: 0xfec25d,
  };
  static readonly _QUALITY_STROKE_COLORS: Readonly<Record<number, number>> = {
    0: 0x64573d,
    1: 0xd3b8a2,
    2: 0x3a732e,
    3: 0x4e9694,
    4: 0x693e88,
    5: 0x844526,
    6: 0x872f2f,
    7: 0x855812,
    8: 0x855812,
  };

  static _basic: Tables["item_basic_json"] | undefined;
  static _bag: Tables["item_bag_json"] | undefined;
  static _compound: Tables["item_compound_json"] | undefined;
  static _eqmCompound: Tables["item_eqm_compound_json"] | undefined;
  static _hero: Tables["item_hero_json"] | undefined;
  static _use: Tables["item_use_json"] | undefined;
  static _quickFight: Tables["item_quick_fight_add_json"] | undefined;

  static init(): void {
    ItemCfg._basic = getTable("item_basic_json");
    ItemCfg._bag = getTable("item_bag_json");
    ItemCfg._compound = getTable("item_compound_json");
    ItemCfg._eqmCompound = getTable("item_eqm_compound_json");
    ItemCfg._hero = getTable("item_hero_json");
    ItemCfg._use = getTable("item_use_json");
    ItemCfg._quickFight = getTable("item_quick_fight_add_json");
  }

  /**
   * The quiet lookup, for callers to whom a missing row is an ordinary answer.
   */
  private static _row(id: number): ItemBasicRow | undefined {
    return ItemCfg._basic?.[id];
  }

  /** The item's row; an id without one answers item 1's row (logged). */
  static getBasicCfg(id: number): ItemBasicRow | undefined {
    const row = ItemCfg._row(id);
    if (row) return row;
    cfgLog.error("物品id查找不到配置 返回默认配置1 id---" + id);
    // Still undefined when the table is not loaded or has no item 1, so callers must allow for
    // that.
    return ItemCfg._row(1);
  }

  /**
   * Reads the item's own row rather than `getBasicCfg`, so an unknown id gets an empty name and
   * not the name of item 1.
   */
  static getName(id: number): string {
    const row = ItemCfg._row(id);
    if (!row) {
      cfgLog.error("程序打出：小图找不到  id---" + id);
      return "";
    }
    return row.name || "";
  }

  static getType(id: number): number | undefined {
    return ItemCfg._row(id)?.type;
  }
  static getBigType(id: number): number | undefined {
    return ItemCfg.getType(id);
  }
  static getSubType(id: number): number | undefined {
    return ItemCfg._row(id)?.sub_type;
  }
  static getDesc(id: number): string {
    return ItemCfg._row(id)?.desc ?? "";
  }

  /**
   * An unknown id takes item 1's quality, and the borders and colours looked up by item id follow
   * from it. The 1 applies when there is no row at all or the row has no quality.
   */
  static getQuality(id: number): number {
    return ItemCfg.getBasicCfg(id)?.quality ?? 1;
  }

  static getIcon(id: number): string {
    const row = ItemCfg.getBasicCfg(id);
    const icon = row?.icon;
    // The empty cases are spelled out because `!icon` would also reject an icon of 0.
    if (!row || icon === undefined || icon === null || icon === "") {
      cfgLog.error("id: " + id + " 不存在 Icon " + icon);
      return "";
    }
    // For these two types the row's `icon` is a key that HeroCfg resolves, not an item picture.
    // Without HeroCfg the answer is "".
    if (row.type === 6 || row.type === 2) return qvo.HeroCfg?.getHeroIcon(icon) ?? "";
    return UserCfg.getIcon("item", id, icon);
  }
  static getLittleIcon(id: number): string {
    return ItemCfg.getIcon(id);
  }

  /**
   * The border map ends at quality 7, so quality 8 answers undefined even though the colour maps
   * include it.
   */
  static getBorder(id: number): string | undefined {
    return ItemCfg.BORDER_SOURCES[ItemCfg.getQuality(id)];
  }
  static getBgCircle(id: number): string | undefined {
    return ItemCfg.BG_CIRCLE_SOURCES[ItemCfg.getQuality(id)];
  }
  static getBorderByQua(q: number): string | undefined {
    return ItemCfg.BORDER_SOURCES[q];
  }
  static getBgByQua(q: number): string | undefined {
    return ItemCfg.BG_SOURCES[q];
  }
  static getFragmentByQua(q: number): string | undefined {
    return ItemCfg.FRAGMENT_SOURCES[q];
  }

  /**
   * A quality outside the map takes the colour of quality 1, so the result can always be drawn.
   */
  static getQualityColorByItemId(id: number): number {
    return ItemCfg._QUALITY_COLORS[ItemCfg.getQuality(id)] || ItemCfg._QUALITY_COLORS[1]!;
  }
  static getQualityStrokeColorByItemId(id: number): number {
    return ItemCfg._QUALITY_STROKE_COLORS[ItemCfg.getQuality(id)] || ItemCfg._QUALITY_STROKE_COLORS[1]!;
  }
  /**
   * Unlike the lookups by item id, an unknown quality answers 0 here, which is black as a colour.
   */
  static getQualityColor(q: number): number {
    return ItemCfg._QUALITY_COLORS[q] ?? 0;
  }
  /**
   * Qualities 0, 1 and 8 have no text key, so they answer undefined without a language lookup.
   */
  static getQualityColorText(q: number): string | undefined {
    const key = ItemCfg._QUALITY_TEXTS[q];
    return key ? langText(key) : undefined;
  }

  /** Only the plain form of item_basic_json carries `link_panel`. */
  static getLinkPanel(id: number): string | null {
    const row = ItemCfg._row(id);
    return row ? (row.link_panel ?? null) : null;
  }
  static getRedirectCfg(id: number): unknown[] {
    const p = ItemCfg._row(id)?.panel;
    // Anything but an array becomes an empty one, so callers can index or loop without a check.
    return Array.isArray(p) ? p : [];
  }

  static getItemUseCfg(id: number): ItemUseRow | undefined {
    return ItemCfg._use?.[id];
  }
  static getUseCfg(id: number): ItemUseRow | undefined {
    return ItemCfg._use?.[id];
  }
  static getComCfg(id: number): ItemCompoundRow | undefined {
    return ItemCfg._compound?.[id];
  }
  static getItemEqmCompoundCfg(id: number): ItemEqmCompoundRow | undefined {
    return ItemCfg._eqmCompound?.[id];
  }
  static getHeroBoxCfg(id: number): ItemHeroRow | undefined {
    return ItemCfg._hero?.[id];
  }
  static getBagCfg(): Tables["item_bag_json"] | undefined {
    return ItemCfg._bag;
  }
  static getAddQuickFightTimesCfgs(): Tables["item_quick_fight_add_json"] | undefined {
    return ItemCfg._quickFight;
  }

  static isChipItem(id: number): boolean {
    // A Set does not match "10101" with 10101, so an id that arrives as text is converted first.
    return ItemCfg.CHIP_ITEM.has(Number(id));
  }
  static getConsumeStar(quality: number): number {
    return ItemCfg.CONSUME_STAR[quality] ?? 0;
  }

  static checkCanConsume(id: number): boolean {
    if (ItemCfg.getItemUseCfg(id)) return true;
    if (ItemCfg.getHeroBoxCfg(id)) return true;
    const com = ItemCfg.getComCfg(id);
    // Holding exactly the needed number is enough: with `item_num` 30, a count of 30 passes and 29
    // goes on to the hero check below. Without a BagModel the count is 0.
    if (com && com.item_num <= (qvo.BagModel?.count(id) ?? 0)) return true;
    return !!qvo.HeroCfg?.checkCanCompound(id);
  }

  /** Minutes of a time item: its use row's `minute` text such as "{0,120}" or "{90,0}". */
  static getFormatMinuteTime(id: number): number {
    const text = ItemCfg.getItemUseCfg(id)?.minute;
    if (typeof text !== "string" || !text) return 0;
    // "{0,120}" loses its braces and then "0,", leaving "120"; "{90,0}" loses ",0", leaving "90".
    // The pattern below then takes the leading whole number, and text without one gives 0.
    const rest = text.replace("{", "").replace("}", "").replace(",0", "").replace("0,", "");
    const m = /^\s*[+-]?\d+/.exec(rest);
    return m ? parseInt(m[0], 10) : 0;
  }

  /** 4 orb; 5/2 equipment box; 1/2 use row; 1/2 hero box; 3 compound or fragment; else 0. */
  static getUseType(id: number): number {
    // The first match wins, so the order sets the precedence: an item with both a use row and a
    // compound row answers 1 or 2, never 3. A missing basic row does not end the search, as the
    // other tables are keyed by the same id.
    const b = ItemCfg._row(id);
    if (b?.type === 11) return 4;
    const e = ItemCfg.getItemEqmCompoundCfg(id);
    if (e) return e.can_choose ? 5 : 2;
    const u = ItemCfg.getItemUseCfg(id);
    if (u) return u.can_choose ? 1 : 2;
    const h = ItemCfg.getHeroBoxCfg(id);
    if (h) return h.is_select ? 1 : 2;
    if (ItemCfg.getComCfg(id) || b?.type === 6) return 3;
    return 0;
  }
}
