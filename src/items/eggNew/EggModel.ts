/*
 * Holds the trainer egg draw's server data and works out prices, the daily limit and red dots from
 * it. Messages replace the stored config and state, and two maps keyed by good index are rebuilt
 * from them: the goods on sale and the times each was bought. The dots need both maps, so they
 * depend on config and state having arrived. No setter recounts the dots itself; updateRed has to
 * be called after a change.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { EggProxyCls } from "./EggProxy";
import { own } from "../own";

/** A reward record: type 1 item, 2 hero card. */
export interface EggReward {
  type: number;
  id: number;
  num: number;
}

export interface EggPrice {
  id: number;
  num: number;
}

export interface EggShopGood {
  /**
   * Joins a good to its purchase count: both maps in the model use this index as their key.
   */
  index: number;
  gain_item: EggReward[];
  loss_item: EggPrice[];
  max_num: number;
}

export interface EggThemeRow {
  theme_index: number;
  card_id: number;
  weight: number;
}

export interface EggPreviewAllRow {
  weight: number;
  egg_chest_item: EggReward[];
}

/** Message 6077. */
export interface EggNewConfig {
  preview_list?: EggReward[];
  preview_all_list?: EggPreviewAllRow[];
  preview_card_list?: EggThemeRow[];
  egg_shop_list?: EggShopGood[];
  one_cost_item?: EggPrice[];
  one_cost_gold?: EggPrice[];
  ten_cost_item?: EggPrice[];
  ten_cost_gold?: EggPrice[];
  thr_cost_item?: EggPrice[];
  thr_cost_gold?: EggPrice[];
  /**
   * The daily limit on smashes, compared with draw_times plus the smashes about to be made.
   */
  max_num?: number;
}

/** Message 6071. */
export interface EggNewState {
  day_free_num: number;
  draw_times: number;
  theme_index: number;
  theme_cur_num: number;
  theme_max_num: number;
  theme_prize_times: number;
  rf_next_time: number;
  shop_list?: { index: number; buy_num: number }[];
}

export interface EggDrawPreview {
  result?: number;
  type: number;
  sub_type: number;
  items: EggReward[];
}

export interface EggDrawResult {
  result?: number;
  type: number;
  items: EggReward[];
}

/** A hammer's price: the charged record, the draw type and the pay kind (0 item, 1 gold). */
export interface EggCost {
  id: number;
  num: number;
  type: number;
  subType: number;
}

/**
 * Undefined, NaN, infinite values and unreadable text become 0; numeric text is converted, so "12"
 * gives 12.
 */
export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export const eggNewModel = (): EggModelCls | undefined => own("EggNewModel");
export const eggNewProxy = (): EggProxyCls | undefined => own("EggNewProxy");

/** Smashes a draw type makes. */
export const DRAW_SMASHES: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 10, 4: 30 };
const SYSTEM = 73;
const SHOP_DOT_STOCK = 100;
/**
 * Keyed by hammer kind, 1 to 3, which is not the draw type, 1 to 4, that DRAW_SMASHES uses.
 */
const PREFIX: Readonly<Record<number, string>> = { 1: "one", 2: "ten", 3: "thr" };

/** The trainer egg draw: config, state, prices, daily limit and red dots. */
export class EggModelCls extends ModelBase {
  private _config: EggNewConfig | undefined;
  private _goods = new Map<number, EggShopGood>();
  private _state: EggNewState | undefined;
  private _bought = new Map<number, number>();
  private _preview: EggDrawPreview | undefined;
  private _reward: EggDrawResult | undefined;
  /**
   * True means that no request is pending; setReq and isReq use the same sense.
   */
  private _reqFree = true;

  override clear(): void {
    this._config = this._state = this._preview = this._reward = undefined;
    this._goods.clear();
    this._bought.clear();
    this._reqFree = true;
  }

  getEggConfigInfo(): EggNewConfig | undefined {
    return this._config;
  }
  getEggBasicInfo(): EggNewState | undefined {
    return this._state;
  }
  getPreviewList(): EggReward[] {
    // Returns the config's own array when there is one, so callers must not change it.
    return Array.isArray(this._config?.preview_list) ? this._config!.preview_list : [];
  }
  getPreviewAllList(): EggPreviewAllRow[] {
    return Array.isArray(this._config?.preview_all_list) ? this._config!.preview_all_list : [];
  }
  getEggThemeCfgs(): Map<number, EggThemeRow> {
    const out = new Map<number, EggThemeRow>();
    // When two rows share a theme index, the later one wins.
    for (const row of this._config?.preview_card_list ?? []) out.set(num(row.theme_index), row);
    return out;
  }
  getEggShopDetailList(): Map<number, number> {
    // This is the live map, not a copy, and the next state message clears it.
    return this._bought;
  }
  getEggShopGood(index: number): EggShopGood | undefined {
    return this._goods.get(index);
  }
  getEggDrawPreview(): EggDrawPreview | undefined {
    return this._preview;
  }
  getEggDrawReward(): EggDrawResult | undefined {
    return this._reward;
  }
  setReq(free: boolean): void {
    this._reqFree = free;
  }
  isReq(): boolean {
    return this._reqFree;
  }

  /** The price of hammer kind 1 (single), 2 (ten) or 3 (thirty). */
  getCost(kind: number): EggCost {
    // An unknown kind is priced as a single smash, with draw type 2.
    const prefix = PREFIX[kind] ?? "one";
    const cfg = (this._config ?? {}) as Record<string, EggPrice[] | undefined>;
    const items = cfg[prefix + "_cost_item"];
    const gold = cfg[prefix + "_cost_gold"];
    // Items are used only if the bag covers the whole list; an empty or missing list goes to gold.
    const useItem = Array.isArray(items) && items.length > 0 && !!qvo.BagModel?.hasEnoughItems(items);
    const first = (useItem ? items : gold)?.[0];
    const cost: EggCost = { id: num(first?.id), num: num(first?.num), type: kind === 2 ? 3 : kind === 3 ? 4 : 2, subType: useItem ? 0 : 1 };
    // Only the single hammer can be free. The price becomes 0 and the type 1, while id and subType
    // keep what was chosen above.
    if (kind === 1 && num(this._state?.day_free_num) !== 0) {
      cost.num = 0;
      cost.type = 1;
    }
    return cost;
  }

  /** Whether the price's smashes would pass the daily limit. */
  isMaxLimit(cost: Pick<EggCost, "type">): boolean {
    // Reaching the limit exactly is allowed: 20 made plus 10 is 30, which passes a limit of 30.
    // Without a config the limit is 0, so any smash is over it.
    return num(this._state?.draw_times) + (DRAW_SMASHES[cost.type] ?? 0) > num(this._config?.max_num);
  }

  setEggConfigInfo(msg: EggNewConfig): void {
    this._config = msg;
    // Cleared first, so goods missing from the new config do not stay on sale.
    this._goods.clear();
    for (const g of msg?.egg_shop_list ?? []) this._goods.set(num(g.index), g);
  }

  setEggBasicInfo(msg: EggNewState): void {
    this._state = msg;
    // Each state lists the counts anew: a good left out after the server's reset is unbought again.
    this._bought.clear();
    for (const s of msg?.shop_list ?? []) this._bought.set(num(s.index), num(s.buy_num));
  }

  setEggDrawPreview(msg: EggDrawPreview): void {
    this._preview = msg;
  }

  setEggLuckyDraw(msg: EggDrawResult): void {
    this._reward = msg;
  }

  setThemeChangeEntry(msg: { theme_index: number }): void {
    // Changes the stored state in place and leaves its other fields alone; with no state yet, the
    // switch is ignored.
    if (this._state) this._state.theme_index = num(msg.theme_index);
  }

  setEggShopBuy(msg: { index: number; buy_num: number }): void {
    // buy_num is the new total and not an increment, so the same reply twice has no further
    // effect.
    this._bought.set(num(msg.index), num(msg.buy_num));
  }

  updateRed(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    const open = !!qvo.SystemOpenModel?.isSystemOpened(SYSTEM);
    red.setStaticNodeRedValue(RedType.Egg.EggFree, open && num(this._state?.day_free_num) > 0);
    let shopDot = false;
    for (const [index, bought] of this._bought) {
      const good = this._goods.get(index);
      if (!good) continue;
      const price = good.loss_item ?? [];
      // With a limit of 5, 4 bought, a price of 30 and 30 held, the good is buyable; a fifth
      // purchase ends that.
      const buyable = num(good.max_num) > bought && !!qvo.BagModel?.hasEnoughItems(price);
      red.setDynamicNodeRedValue(RedType.Egg.EggShop, index, buyable && open);
      const first = price[0];
      // The shop button asks for more than a buyable good: at least 100 of its first price item
      // must be held, so 99 lights the good's dot but not the button.
      if (buyable && first && num(qvo.BagModel?.count(num(first.id))) >= SHOP_DOT_STOCK) shopDot = true;
    }
    // Set after the loop, because one qualifying good among them all is enough.
    red.setStaticNodeRedValue(RedType.Egg.EggShop, open && shopDot);
  }
}
