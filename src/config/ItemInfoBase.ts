/*
 * Turns raw item data into records, with one class per item kind. `ItemInfoBase.create` settles
 * the kind, finds its class in the table at the end of the file, constructs it and then calls
 * `setInfo`, which subclasses extend to pick out their own nested block. Records hold the state of
 * one stack, while names, icons and similar values come from the configs. Two kinds are held as
 * names and resolved on `qvo` at creation time, so their classes need not be imported here.
 */
import { Util } from "../core/Util";
import { AttrInfo } from "./AttrInfo";
import { qvo, type QvoRoot } from "../core/qvo";
import { cfgLog } from "./cfgSupport";
import { ItemCfg } from "./ItemCfg";

type Data = Record<string, any>;

/** A furniture row as the dormitory's accessor, reached by name, hands it out. */
type FurnitureRow = NonNullable<ReturnType<NonNullable<QvoRoot["BuildingDormitoryCfg"]>["getFurnitureBasicCfg"]>>;

export interface FurniturePos {
  x: number;
  y: number;
  z: number;
  w: number;
  h?: number;
}
export interface FurniturePlacement {
  build_id: number;
  floor_index: number;
  floor_column: number;
  pos?: FurniturePos;
}

/**
 * Frozen at both levels because `Object.freeze` is shallow; `getFurnitureInfos` hands out copies,
 * so a caller's edit cannot reach this shared value.
 */
const DEFAULT_PLACEMENT: Readonly<FurniturePlacement> = Object.freeze({ build_id: 1, floor_index: 1, floor_column: 1, pos: Object.freeze({ x: 0, y: 0, z: 0, w: 0 }) });

type RecordClass = new () => ItemInfoBase;
/** Kinds whose record class belongs to the heroes. */
type HeroKindName = "HeroAttrInfo" | "HeroicalPieceInfo";

/**
 * Must stay equal to the key of "HeroAttrInfo" in `KINDS`.
 */
const ATTR_KIND = 3;

/** One stack of owned items; descriptive values are read from the item config at every access. */
export class ItemInfoBase {
  uid = 0;
  id = 0;
  num = 0;
  // Kinds set this on their prototype; the generic kind per record.
  declare _type: number | undefined;
  protected _furnitureList: FurniturePlacement[] | undefined = undefined;

  /** Kind → record class; kinds 3 and 6 belong to the heroes and are looked up by name. */
  static readonly KINDS: Readonly<Record<number, RecordClass | HeroKindName>> = {};

  /**
   * Makes the record of the item's kind and fills it. An attribute entry
   * (`key` without `id`) is always an attribute record, whatever the item
   * table says of its key: any other kind would store it without a stack id.
   */
  static create(data: Data): ItemInfoBase {
    // Only null and undefined count as a missing id: `{ key: 4 }` is an attribute entry, `{ id: 0,
    // key: 4 }` is not.
    const isAttr = !!data && (data.id === undefined || data.id === null) && data.key !== undefined && data.key !== null;
    const kind = isAttr ? ATTR_KIND : ItemCfg.getType(data?.id);
    // A kind without an entry, such as 9, leaves `cls` undefined and ends in the generic
    // `ItemInfo`.
    let cls: RecordClass | HeroKindName | undefined = kind !== undefined ? KINDS[kind] : undefined;
    // Resolved at every call, so the hero classes may register on `qvo` after this module loads.
    // Until they do, the record falls back to `ItemInfo` and still carries kind 3 or 6.
    if (typeof cls === "string") cls = qvo[cls];
    let rec: ItemInfoBase;
    if (cls) rec = new cls();
    else {
      rec = new ItemInfo();
      rec._type = kind;
    }
    // Filling has to wait until construction is over: subclass field initialisers run after the
    // base constructor and would reset whatever `setInfo` had stored.
    rec.setInfo(data);
    return rec;
  }

  get type(): number | undefined {
    return this._type;
  }

  /**
   * Fields missing from the data become undefined, not 0. The furniture list is kept by reference.
   */
  setInfo(data: Data): void {
    this.uid = data?.uid;
    this.id = data?.id;
    this.num = data?.num;
    this._furnitureList = data?.item_furniture_info;
  }

  /**
   * Only the count is cleared; uid and id stay, so the descriptive getters still work on a deleted
   * record.
   */
  del(): void {
    this.num = 0;
  }
  setNum(n: number): void {
    this.num = n;
  }
  isDressed(): boolean {
    return false;
  }

  /**
   * Gives undefined for an absent or empty list, where `getFurnitureInfos` supplies a default for
   * an absent one.
   */
  getFurnitureInfo(): FurniturePlacement | undefined {
    return this._furnitureList?.[0];
  }
  /**
   * The default stands in only for an absent list; an empty list is returned as it is. The default
   * is a fresh copy per call, so changes to it are not remembered, while a real list is the
   * record's own.
   */
  getFurnitureInfos(): FurniturePlacement[] {
    return this._furnitureList ?? [{ ...DEFAULT_PLACEMENT, pos: { ...DEFAULT_PLACEMENT.pos! } }];
  }

  get subType(): number | undefined {
    return ItemCfg.getSubType(this.id);
  }
  get icon(): string {
    return ItemCfg.getIcon(this.id);
  }
  get border(): string | undefined {
    return ItemCfg.getBorder(this.id);
  }
  get name(): string {
    return ItemCfg.getName(this.id);
  }
  get desc(): string {
    return ItemCfg.getDesc(this.id);
  }
  get quality(): number {
    return ItemCfg.getQuality(this.id);
  }
  get needLevel(): number {
    return 1;
  }
  get canChoose(): boolean {
    return ItemCfg.getItemUseCfg(this.id)?.can_choose === 1;
  }
}

/** The generic kind; keeps whatever kind number the factory read. */
export class ItemInfo extends ItemInfoBase {}

/**
 * Puts the kind number on the prototype, shared by all records of the class. It must be writable,
 * or assigning `_type` on a record would throw in strict mode.
 */
function kind<T extends new () => ItemInfoBase>(n: number, cls: T): T {
  const c = cls as { prototype: ItemInfoBase };
  Object.defineProperty(c.prototype, "_type", { value: n, writable: true, configurable: true });
  return cls;
}

/**
 * These classes add nothing but must stay distinct: each prototype carries its own `_type`, and a
 * shared class would end up with the last number given.
 */
export class ConsumableInfo extends ItemInfoBase {}
export class IllustrationInfo extends ItemInfoBase {}
export class MaterialInfo extends ItemInfoBase {}
export class SpecialItemInfo extends ItemInfoBase {}

export class TreeBerryInfo extends ItemInfoBase {
  stage: number | undefined = undefined;
  star: number | undefined = undefined;
  private _heroUid = 0;
  private _raise = false;
  posAttrList = new Map<number, { pos: number; element_id: number; attr_id: number; attr_value: number }>();

  override setInfo(data: Data): void {
    super.setInfo(data);
    const b = data?.berry_info?.[0];
    // Data without a berry block refreshes the base fields only; stage, star, wearer and
    // attributes keep their earlier values.
    if (!b) return;
    this.stage = b.stage;
    this.star = b.star;
    this._heroUid = b.hero_uid ?? 0;
    this._raise = b.raise === 1;
    // A new map drops positions that the new list no longer has. If a position occurs twice, the
    // later entry wins.
    this.posAttrList = new Map();
    for (const a of b.berry_attr_list ?? []) this.posAttrList.set(a.pos, a);
  }
  override del(): void {
    super.del();
    this._heroUid = 0;
  }
  override isDressed(): boolean {
    return !!this._heroUid;
  }
  dressHeroUid(): number {
    return this._heroUid;
  }
  /**
   * Star 1 at stage 0 without the raise flag is the untouched state, hence the comparison with 1
   * for star and 0 for stage.
   */
  get isCultivate(): boolean {
    return this._raise || (this.stage ?? 0) > 0 || (this.star ?? 0) > 1;
  }
  override get name(): string {
    return Util.formatString("%s(+%d)", ItemCfg.getName(this.id), this.stage ?? 0);
  }
  /**
   * True when each attribute reaches the given share of its maximum at the current stage. With
   * percent 80, a value of 45 out of 60 gives 0.75 against 0.8 and fails the whole berry. A berry
   * without attributes passes.
   */
  isRaisePercentage(percent: number): boolean {
    const keys = [...this.posAttrList.keys()].sort((a, b) => a - b);
    for (const k of keys) {
      const a = this.posAttrList.get(k)!;
      const max = qvo.TreeBerryCfg?.getAttrMaxValue(a.element_id, this.stage ?? 0) ?? 0;
      if (a.attr_value / max < percent / 100) return false;
    }
    return true;
  }
}

export class GodEqmInfo extends ItemInfoBase {
  getExp(): number | undefined {
    return qvo.HeroCfg?.getHeroGodEqmCfg(this.id)?.provide_exp;
  }
}

export class HeroOrbInfo extends ItemInfoBase {
  orbData: Data | undefined = undefined;
  private _posType = 0;
  private _suitGroup = 0;

  /**
   * Unlike the berry, an orb loses its old block when the new data has none, and then counts as
   * not worn.
   */
  override setInfo(data: Data): void {
    this.orbData = data?.orb_info?.[0];
    super.setInfo(data);
  }
  override isDressed(): boolean {
    return !!this.orbData?.hero_uid;
  }
  get lev(): number | undefined {
    return this.orbData?.lev;
  }
  get attrList(): unknown {
    return this.orbData?.orb_attr_list;
  }
  get hero_uid(): number {
    return this.orbData?.hero_uid ?? 0;
  }
  get power(): number {
    return this.orbData?.power ?? 0;
  }
  get borderCircle(): string | undefined {
    return ItemCfg.getBgCircle(this.id);
  }
  private _orbRow() {
    return qvo.HeroCfg?.getHeroOrbBasicCfg(this.id);
  }
  get posType(): number {
    if (!this.orbData) return 0;
    // 0 means not known yet, so a missing config row is looked up again on the next read; a
    // non-zero type is kept.
    if (!this._posType) this._posType = this._orbRow()?.type || 0;
    return this._posType;
  }
  get suitGroup(): number {
    if (!this.orbData) return 0;
    if (!this._suitGroup) this._suitGroup = this._orbRow()?.suit_group || 0;
    return this._suitGroup;
  }
}

export class HeroAdvGodEqmInfo extends ItemInfoBase {
  godData: Data | undefined = undefined;

  override setInfo(data: Data): void {
    this.godData = data?.adv_god_info?.[0];
    super.setInfo(data);
  }
  override isDressed(): boolean {
    return !!this.godData?.hero_uid;
  }
  getHeroUid(): number {
    return this.godData?.hero_uid ?? 0;
  }
  get hero_uid(): number {
    return this.getHeroUid();
  }
  getLev(): number {
    return this.godData?.god_lev ?? 0;
  }
  getExp(): number {
    return this.godData?.god_exp ?? 0;
  }
  get borderCircle(): string | undefined {
    return ItemCfg.getBgCircle(this.id);
  }
  private _row() {
    return qvo.HeroCfg?.getAdvGodEqmCfg(this.id);
  }
  getPos(): number | undefined {
    return this._row()?.pos;
  }
  getCareer(): number | undefined {
    return this._row()?.career;
  }
  /** lev_attr × level + attr. */
  getAttr(): AttrInfo {
    const row = this._row();
    // The order of the chain carries the formula: with 10 per level, a base of 100 and level 3 it
    // gives 10 × 3 + 100 = 130. Adding the base before `multiply` would scale it too.
    return new AttrInfo().addCfgAttr(row?.lev_attr).multiply(this.getLev()).addCfgAttr(row?.attr);
  }
}

export class HeroHeartSoulInfo extends ItemInfoBase {
  heartSoulList: Data[] = [];
  star: number | undefined = undefined;
  exp: number | undefined = undefined;
  private _attrList: unknown = undefined;
  private _heroUid = 0;

  override setInfo(data: Data): void {
    super.setInfo(data);
    // The list is replaced even when empty, but star, exp, attributes and wearer change only if a
    // first entry exists.
    this.heartSoulList = data?.heart_soul_info ?? [];
    const h = this.heartSoulList[0];
    if (!h) return;
    this.star = h.star;
    this.exp = h.exp;
    this._attrList = h.attr_list;
    this._heroUid = h.hero_uid ?? 0;
  }
  override del(): void {
    super.del();
    this._heroUid = 0;
  }
  override isDressed(): boolean {
    return !!this._heroUid;
  }
  dressHeroUid(): number {
    return this._heroUid;
  }
  getAttrInfo(): unknown {
    return this._attrList;
  }
  getHeartSoulInfo(): Data | undefined {
    return this.heartSoulList[0];
  }
}

export class FurnitureInfo extends ItemInfoBase {
  private _cfg: FurnitureRow | undefined = undefined;

  /**
   * The base call must come first, since the row is looked up by `this.id`. The row is then held,
   * so a config that becomes available later is noticed only at the next `setInfo`.
   */
  override setInfo(data: Data): void {
    super.setInfo(data);
    this._cfg = qvo.BuildingDormitoryCfg?.getFurnitureBasicCfg(this.id);
    if (!this._cfg) cfgLog.warn("找不到秘宝配置id:", this.id);
  }
  getBasicCfg(): FurnitureRow | undefined {
    return this._cfg;
  }
  get res(): unknown {
    const a = this._cfg?.furniture_appearance;
    return a ? qvo.BuildingDormitoryCfg?.getFurnitureFacade(a) : undefined;
  }
  get res2(): unknown {
    const a = this._cfg?.furniture_appearance_back;
    return a ? qvo.BuildingDormitoryCfg?.getFurnitureFacade(a) : undefined;
  }
  get classification(): unknown {
    return this._cfg?.furniture_classification;
  }
  get furnitureClass(): unknown {
    return this._cfg?.furniture_class;
  }
  get isDefalut(): unknown {
    return this._cfg?.furniture_default;
  }
  get modParams(): unknown {
    return this._cfg?.mod_param;
  }
  get treasureQua(): unknown {
    return this._cfg?.furniture_quality;
  }
  get overlap(): boolean | undefined {
    return this._cfg ? this._cfg.overlap === 1 : undefined;
  }
  get size(): { x: number; y: number; z: number; h: number } | undefined {
    if (!this._cfg) return undefined;
    const p = this._cfg.place;
    return { x: p?.[0], y: p?.[1], z: p?.[2], h: p?.[3] };
  }
  /**
   * Undefined means there is no config row; an empty array means the row sets no restriction.
   */
  getPlaceAstrict(): readonly number[] | undefined {
    return this._cfg ? (this._cfg.place_astrict ?? []) : undefined;
  }
  private _defaultPos(): FurniturePos | undefined {
    if (!this._cfg) return undefined;
    const d = this._cfg.default_pos?.[0] ?? [];
    const astrict = this._cfg.place_astrict;
    // A missing or zero fourth number makes `h` the negated first restriction: default [1, 0, 2]
    // with restriction [5] gives x 1, y 0, z 2, h -5.
    return { x: d[0] || 0, y: d[1] || 0, z: d[2] || 0, w: 0, h: d[3] || (astrict?.[0] ? -astrict[0] : 0) };
  }
  /**
   * Tries the placement in the given building, then the first placement of all, then the
   * configured default position.
   */
  getPos(buildId: number): FurniturePos | undefined {
    for (const p of this.getFurnitureInfos()) if (p.build_id === buildId) return p.pos ?? this._defaultPos();
    return this.getFurnitureInfo()?.pos ?? this._defaultPos();
  }
  bUseByCollege(): boolean {
    return (this.getFurnitureInfo()?.build_id ?? 0) > 0;
  }
  bUseByCollegeId(buildId: number): boolean {
    return this.getFurnitureInfos().some((p) => p.build_id > 0 && p.build_id === buildId);
  }
  isOnly(): boolean {
    const c = this._cfg?.furniture_class;
    return c !== undefined && !!qvo.BuildingDormitoryCfg?.IsOnlyFurniture(c);
  }
}

/**
 * Has to stand below the classes, because `kind` runs on them while the table is being built.
 */
const KINDS: Record<number, RecordClass | HeroKindName> = {
  1: kind(1, ConsumableInfo),
  2: kind(2, IllustrationInfo),
  3: "HeroAttrInfo",
  4: kind(4, MaterialInfo),
  5: kind(5, TreeBerryInfo),
  6: "HeroicalPieceInfo",
  7: kind(7, GodEqmInfo),
  8: kind(8, SpecialItemInfo),
  11: kind(11, HeroOrbInfo),
  12: kind(12, HeroAdvGodEqmInfo),
  13: kind(13, HeroHeartSoulInfo),
  18: kind(18, FurnitureInfo),
};
// The static property starts empty because the classes do not exist when the base class is
// evaluated. `create` reads the constant directly; this publishes the same object, frozen.
(ItemInfoBase as { KINDS: unknown }).KINDS = Object.freeze(KINDS);
