/*
 * Keeps the server's state of fashion types and suits and turns it into red dots. Type records go
 * through `_store`, which feeds the merged view in `FashionInfo`, the latest record and the set of
 * looks in it; `updateRed` then compares the config costs with the bag. Suit records are kept
 * apart and light their dots by the number of finished pieces. Type dots are worked out when a
 * record arrives or `updateRed` is called; nothing here watches the bag. The remaining setters and
 * getters hold values for other code.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { FashionCfg } from "./FashionCfg";
import { num as n } from "../../net/wire";
import type { Reply } from "../../net/wire";

export interface FashionStageEntry {
  index: number;
  stage: number;
}
/** A fashion type's state as the server sends it. */
export interface FashionTypeInfo {
  type: number;
  star_info: { star: number; star_exp: number };
  stage_list: FashionStageEntry[];
  use_index: number;
}
export interface FashionSuitSub {
  need_num: number;
  is_active: number;
}
/** A suit's progress as the server sends it. */
export interface FashionSuitInfo {
  suit_id: number;
  finish_num: number;
  suit_sub_list: FashionSuitSub[];
  skill_group_id: number;
}

const FASHION_SYSTEM = 49;
/**
 * Looks at the first cost pair, item id and amount; further pairs of the row are ignored.
 */
const firstPair = (row: Record<string, any> | undefined): [number, number] | undefined => {
  const p = Array.isArray(row?.cost) ? row!.cost[0] : undefined;
  return Array.isArray(p) ? [n(p[0]), n(p[1])] : undefined;
};
const titleStage = (titleId: number): number => n(qvo.TitleModel?.getTitleInfo(titleId)?.title_stage);
const owned = (itemId: number): number => n(qvo.BagModel?.count(itemId));

/** Items still needed to finish the current star: whole batches for the missing experience. */
export function starNeed(row: Record<string, any>, starExp: number): number {
  const pair = firstPair(row);
  const per = n(row.cost_provide_exp);
  if (!pair || per <= 0) return 0;
  // With 100 needed, 35 gained, 10 per batch and 2 items a batch: 65 / 10 rounds up to 7 batches,
  // so 14 items. Surplus experience is held at 0 and not counted as negative.
  return Math.ceil(Math.max(0, n(row.exp) - starExp) / per) * pair[1];
}

/** Per type, the latest record and every look stage ever received. */
export class FashionInfo {
  private _types = new Map<number, FashionTypeInfo>();
  private _stages = new Map<number, Map<number, FashionStageEntry>>();

  /**
   * The type's record is replaced, but its stages are added to those known: a look missing from a
   * later `stage_list` keeps its last entry.
   */
  merge(info: FashionTypeInfo): void {
    const type = n(info.type);
    this._types.set(type, info);
    let map = this._stages.get(type);
    if (!map) this._stages.set(type, (map = new Map()));
    for (const e of info.stage_list ?? []) if (e) map.set(n(e.index), e);
  }
  getInfoByType(type: number): FashionTypeInfo | undefined {
    return this._types.get(type);
  }
  getStageIndexInfo(type: number, index: number): FashionStageEntry | undefined {
    return this._stages.get(type)?.get(index);
  }
}

/** The trainer's looks, suits and their red dots. */
export class FashionModelCls extends ModelBase {
  private _info = new FashionInfo();
  _entry = new Map<number, FashionTypeInfo>();
  /**
   * Indexes in the latest `stage_list` of each type, replaced with every record, unlike the stages
   * in `_info`, which accumulate.
   */
  _stageDict = new Map<number, Set<number>>();
  private _suits = new Map<number, FashionSuitInfo>();
  /**
   * Values passed between callers through the setters and getters below; the dot logic does not
   * read them.
   */
  private _tempStar = new Map<number, number>();
  private _tempAttr: unknown;
  private _tempNextAttr: unknown;
  private _upStage: Reply<"FASHION_UP_STAGE"> | undefined;

  override init(): void {
    this._info = new FashionInfo();
    this._suits = new Map();
  }
  /** The state lives for the whole run. */
  override clear(): void {}

  private _store(info: FashionTypeInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    const type = n(info.type);
    this._info.merge(info);
    this._entry.set(type, info);
    this._stageDict.set(type, new Set((info.stage_list ?? []).filter(Boolean).map((e) => n(e.index))));
  }
  setFashionListInfo(list: readonly FashionTypeInfo[] | null | undefined): void {
    for (const info of list ?? []) this._store(info);
    this.updateRed();
  }
  updateFashionInfo(info: FashionTypeInfo | null | undefined): void {
    this._store(info);
    this.updateRed();
  }
  updateUseIndex(type: number | null | undefined, index: number | null | undefined): void {
    if (type === undefined || type === null || index === undefined || index === null) return;
    const info = this._entry.get(n(type));
    // `_store` puts the same object into `_entry` and `_info`, so this write also shows in
    // `getInfoByType`. No dot depends on the worn look, hence no `updateRed`.
    if (info) info.use_index = n(index);
  }
  getFashionInfo(): FashionInfo {
    return this._info;
  }

  private _open(): boolean {
    return !!qvo.SystemOpenModel?.isSystemOpened(FASHION_SYSTEM);
  }

  updateRed(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    const open = this._open();
    for (const [type, info] of this._entry) {
      const star = n(info.star_info?.star);
      // Without a row for the next star the type is at its top, and the dot is put out whatever
      // the bag holds.
      if (FashionCfg.getFashionUpStarCfg(type, star + 1)) {
        // The cost comes from the row of the present star, not the next one.
        const row = FashionCfg.getFashionUpStarCfg(type, star);
        const pair = firstPair(row);
        if (row && pair) red.setMultipleDynamicNodeRedValue(RedType.Fashion, [type, "Upgrade"], open && owned(pair[0]) >= starNeed(row, n(info.star_info?.star_exp)));
      } else red.setMultipleDynamicNodeRedValue(RedType.Fashion, [type, "Upgrade"], false);
      const have = this._stageDict.get(type);
      for (const look of FashionCfg.getFashionTypeList(type)) {
        const index = n(look.index);
        let on: boolean;
        // A look already held is checked against the cost of its present stage, the way to the
        // next one. One not held is checked against row 0, but just when `unlock_star` is -1; the
        // others are passed over and their dot is not written.
        if (have?.has(index)) {
          const stage = n(this._info.getStageIndexInfo(type, index)?.stage);
          const pair = firstPair(FashionCfg.getFashionCosUpStageCfg(type, index, stage));
          // A row without a cost gives no pair, so the dot is off.
          on = !!pair && owned(pair[0]) >= pair[1];
        } else if (n(look.unlock_star) === -1) {
          const pair = firstPair(FashionCfg.getFashionCosUpStageCfg(type, index, 0));
          on = !!pair && owned(pair[0]) >= pair[1];
        } else continue;
        red.setMultipleDynamicNodeRedValue(RedType.Fashion, [type, "Cos", index], open && on);
      }
    }
  }

  private _suitRed(suit: FashionSuitInfo): void {
    const red = qvo.RedMgr;
    if (!red) return;
    const open = this._open();
    for (const sub of suit.suit_sub_list ?? []) {
      if (!sub) continue;
      // With 3 pieces finished, an inactive tier needing 2 lights up, one needing 4 stays dark,
      // and an activated tier goes dark.
      const on = n(sub.is_active) !== 1 && n(suit.finish_num) >= n(sub.need_num) && open;
      red.setMultipleDynamicNodeRedValue(RedType.Fashion.FashionSuit, [n(suit.suit_id), n(sub.need_num)], on);
    }
  }
  updateFashionSuitInfoList(msg: { suit_list?: FashionSuitInfo[] } | null | undefined): void {
    // The list message replaces everything known, so a suit absent from it is no longer held;
    // `updateFashionSuitInfo` swaps a single suit.
    this._suits = new Map();
    for (const s of msg?.suit_list ?? []) if (s) this._suits.set(n(s.suit_id), s);
    for (const s of this._suits.values()) this._suitRed(s);
  }
  updateFashionSuitInfo(msg: { cur_suit_info?: FashionSuitInfo } | null | undefined): void {
    const s = msg?.cur_suit_info;
    if (!s) return;
    this._suits.set(n(s.suit_id), s);
    this._suitRed(s);
  }
  getFashionSuitList(): Map<number, FashionSuitInfo> {
    // A new map sorted by suit id: adding or removing entries does not touch `_suits`, though the
    // records are shared.
    return new Map([...this._suits].sort((a, b) => a[0] - b[0]));
  }
  getFashionSuitInfo(suitId: number): FashionSuitInfo | undefined {
    return this._suits.get(suitId);
  }
  getFaskionSuitSkillList(): FashionSuitInfo[] {
    return [...this.getFashionSuitList().values()].filter((s) => n(s.skill_group_id) > 0);
  }

  /** The lowest stage among the suit's looks and its title; 0 when any part is at 0. */
  getSuitSkillStar(suitId: number): number {
    if (!this._suits.has(suitId)) return 0;
    const suit = FashionCfg.getFashionSuitBasicCfg(suitId);
    const stages: number[] = [];
    for (const p of suit?.suit_condition ?? []) if (Array.isArray(p)) stages.push(n(this._info.getStageIndexInfo(n(p[0]), n(p[1]))?.stage));
    stages.push(n(titleStage(n(suit?.suit_title))));
    let v = 0;
    for (const s of stages) if (v === 0 || v > s) v = s;
    return v;
  }

  setFashionTempStar(type: number, star: number): void {
    this._tempStar.set(type, star);
  }
  getFashionTempStar(type: number): number | undefined {
    return this._tempStar.get(type);
  }
  setTempAttr(attr: unknown, nextAttr: unknown): void {
    this._tempAttr = attr;
    this._tempNextAttr = nextAttr;
  }
  getTempAttr(): unknown {
    return this._tempAttr;
  }
  getTempNextAttr(): unknown {
    return this._tempNextAttr;
  }
  setFashionUpStage(reply: Reply<"FASHION_UP_STAGE"> | undefined): void {
    this._upStage = reply;
  }
  getFashionUpStage(): Reply<"FASHION_UP_STAGE"> | undefined {
    return this._upStage;
  }
}
