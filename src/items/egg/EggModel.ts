/*
 * Stores the event's server messages and answers the screens from them, posting no notices itself.
 * A state message sets rank, score and prices, and later draws and rank pushes update those values
 * on their own, so their getters read separate fields and the raw state from `getEggInfo` can be
 * older. Claimed milestones only accumulate until `clear`. Numeric getters turn missing values
 * into 0, and the config list getters turn them into an empty list.
 */
import { ModelBase } from "../../core/ModelBase";

/** A reward record: type 1 item, 2 hero card. */
export interface EggReward {
  type: number;
  id: number;
  num: number;
}

/**
 * Messages carry prices as lists, but the getters below use only the first entry.
 */
export interface EggPrice {
  id: number;
  num: number;
}

export interface EggRankRewardRow {
  start_rank: number;
  end_rank: number;
  score: number;
  items: EggReward[];
}

export interface EggScoreRewardRow {
  score: number;
  items: EggReward[];
}

/**
 * Both ends of the range are inclusive and are compared with the number of the next theme card.
 */
export interface EggRefreshRow {
  min_num: number;
  max_num: number;
  cost: EggPrice[];
}

/** Message 6001. */
export interface EggConfig {
  result?: number;
  start_time?: number;
  gold_time?: number;
  end_time?: number;
  preview_list?: EggReward[];
  preview_card_list?: { card_id: number; weight: number }[];
  preview_all_list?: { weight: number; egg_chest_item: EggReward[] }[];
  rank_reward_list?: EggRankRewardRow[];
  score_reward_list?: EggScoreRewardRow[];
  refresh_config_list?: EggRefreshRow[];
}

/** Message 6002. */
export interface EggState {
  theme_card_id: number;
  theme_cur_num: number;
  them_max_num: number;
  rank: number;
  score: number;
  one_cost?: EggPrice[];
  ten_cost?: EggPrice[];
  day_free_num: number;
  /**
   * Scores of milestones already claimed. They are merged into what the model knows, so a shorter
   * list does not undo a claim.
   */
  draw_score_list?: number[];
}

export interface EggHistoryEntry {
  log_id: number;
  role_name: string;
  items: EggReward[];
}

export interface EggRankRow {
  rank: number;
  role_id: number;
  name: string;
  lev: number;
  role_icon: unknown;
  score: number;
}

export interface EggRankReply {
  rank_list?: EggRankRow[];
  my_rank?: number;
}

export interface EggLastRankReply extends EggRankReply {
  score?: number;
  rank_reward_list?: EggRankRewardRow[];
}

export interface EggPreviewReply {
  result?: number;
  type: number;
  items: EggReward[];
}

export interface EggDrawReply {
  result?: number;
  items?: EggReward[];
  score?: number;
  one_cost?: EggPrice[];
  ten_cost?: EggPrice[];
}

/**
 * Turns any value into a finite number: "12" gives 12, while undefined, NaN and Infinity give 0.
 */
export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Applied on a push only; a full list message is kept at whatever length it has.
 */
const HISTORY_MAX = 30;

/** The golden-egg smashing event: config, state, history, ranks and claimed milestones. */
export class EggModelCls extends ModelBase {
  private _config: EggConfig | undefined;
  private _state: EggState | undefined;
  /**
   * Rank, score and prices live outside `_state` because draws and pushes change them without a
   * new state message.
   */
  private _rank = 0;
  private _score = 0;
  private _oneCost: EggPrice[] | undefined;
  private _tenCost: EggPrice[] | undefined;
  /**
   * Keyed by milestone score, so claiming the same one twice changes nothing.
   */
  private _claimed: Record<number, true> = {};
  private _history: EggHistoryEntry[] = [];
  private _scoreRank: EggRankReply | undefined;
  private _lastRank: EggLastRankReply | undefined;
  private _preview: EggPreviewReply | undefined;
  private _drawItems: EggReward[] | undefined;

  override clear(): void {
    this._config = this._state = this._scoreRank = this._lastRank = this._preview = undefined;
    this._oneCost = this._tenCost = this._drawItems = undefined;
    this._rank = this._score = 0;
    // Claims and history get new objects instead of being emptied, so an array handed out earlier
    // keeps its contents.
    this._claimed = {};
    this._history = [];
  }

  getThemeCardId(): number {
    return num(this._state?.theme_card_id);
  }
  getStartTime(): number {
    return num(this._config?.start_time);
  }
  getGoldTime(): number {
    return num(this._config?.gold_time);
  }
  getEndTime(): number {
    return num(this._config?.end_time);
  }
  getPreviewList(): EggReward[] {
    // Returns the message's own array, so a caller that sorts or edits it changes the stored
    // config.
    return Array.isArray(this._config?.preview_list) ? this._config!.preview_list : [];
  }
  getRankRewardList(): EggRankRewardRow[] {
    return Array.isArray(this._config?.rank_reward_list) ? this._config!.rank_reward_list : [];
  }
  getScoreRewardList(): EggScoreRewardRow[] {
    return Array.isArray(this._config?.score_reward_list) ? this._config!.score_reward_list : [];
  }
  getOneCost(): EggPrice | undefined {
    // Undefined both before any price has arrived and when the list is empty.
    return this._oneCost?.[0];
  }
  getTenCost(): EggPrice | undefined {
    return this._tenCost?.[0];
  }
  getCurRank(): number {
    return this._rank;
  }
  getCurScore(): number {
    return this._score;
  }
  getCurFree(): number {
    return num(this._state?.day_free_num);
  }
  isDrawScore(score: number): boolean {
    return this._claimed[num(score)] === true;
  }
  getEggInfo(): EggState | undefined {
    return this._state;
  }
  getEggConfightEntry(): EggConfig | undefined {
    return this._config;
  }
  getEggHistoryList(): EggHistoryEntry[] {
    // The setters replace this array and never edit it, so a list taken earlier does not grow with
    // later pushes.
    return this._history;
  }
  getEggLuckyDrawPreview(): EggPreviewReply | undefined {
    return this._preview;
  }
  getEggScoreRank(): EggRankReply | undefined {
    return this._scoreRank;
  }
  getEggScoreLastRank(): EggLastRankReply | undefined {
    return this._lastRank;
  }
  getLuckyDrawItems(): EggReward[] | undefined {
    return this._drawItems;
  }

  /** The refresh price for the next theme card: the row holding it, else the row of the greatest range. */
  getRefeshCost(): EggPrice | undefined {
    // With theme_cur_num 3 the price wanted is that of card 4; without a state it is card 1.
    const n = num(this._state?.theme_cur_num) + 1;
    let fallback: EggPrice | undefined;
    let greatest = -Infinity;
    for (const row of this._config?.refresh_config_list ?? []) {
      const max = num(row.max_num);
      // The equal sign lets a later row with the same end win. For card 21 with two rows ending at
      // 10, the second one supplies the fallback.
      if (max >= greatest) {
        greatest = max;
        fallback = row.cost?.[0];
      }
      // The first row that holds the card decides, even when its cost list is empty; the fallback
      // is not used then.
      if (num(row.min_num) <= n && n <= max) return row.cost?.[0];
    }
    return fallback;
  }

  setEggConfigInfo(msg: EggConfig): void {
    this._config = msg;
  }

  setEggInfo(msg: EggState): void {
    // Rank, score and prices are overwritten even when the message lacks them: the numbers become
    // 0 and the prices undefined.
    this._state = msg;
    this._rank = num(msg?.rank);
    this._score = num(msg?.score);
    this._oneCost = msg?.one_cost;
    this._tenCost = msg?.ten_cost;
    for (const s of msg?.draw_score_list ?? []) this._claimed[num(s)] = true;
  }

  setEggHistoryList(msg: { history_list?: EggHistoryEntry[] }): void {
    // Copies the list, so the history does not share an array with the message.
    this._history = Array.isArray(msg?.history_list) ? [...msg.history_list] : [];
  }

  setEggHistoryPush(msg: { history_list?: EggHistoryEntry[] }): void {
    const list = [...(Array.isArray(msg?.history_list) ? msg.history_list : []), ...this._history];
    // New entries stand in front, so trimming from the end drops those that have been in the list
    // longest.
    while (list.length > HISTORY_MAX) list.pop();
    this._history = list;
  }

  setEggRankPush(msg: { rank?: number }): void {
    this._rank = num(msg?.rank);
  }

  /**
   * Leaves `_state` alone, so the free count from `getCurFree` changes only with the next state
   * message. Prices absent from the reply become undefined.
   */
  setEggLuckyDraw(msg: EggDrawReply): void {
    this._drawItems = msg.items;
    this._score = num(msg.score);
    this._oneCost = msg.one_cost;
    this._tenCost = msg.ten_cost;
  }

  setEggScoreDraw(msg: { score?: number }): void {
    this._claimed[num(msg?.score)] = true;
  }

  setEggScoreRank(msg: EggRankReply): void {
    this._scoreRank = msg;
  }

  setEggLuckyDrawPreview(msg: EggPreviewReply): void {
    this._preview = msg;
  }

  setEggScoreLastRank(msg: EggLastRankReply): void {
    this._lastRank = msg;
  }
}
