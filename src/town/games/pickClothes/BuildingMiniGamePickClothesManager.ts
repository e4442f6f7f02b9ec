/*
 * Runs the rules of a clothes-sorting game and reports each step through Notify. Calls go in
 * order: init loads the level and hooks the frame callback, initGame fills the queue and announces
 * the opening state, startGame lets time and picks count, and clear unhooks the frame. Picks and
 * timeouts both act on the piece at _curIndex and end in _advance, which moves to the next one.
 * The game stops when time or pieces run out.
 */
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { random } from "../../../platform/Random";
import { BuildingCfg } from "../../building/BuildingCfg";
import { list, num } from "../../building/rows";

type Rec = Record<string, any>;

/** Pieces on the line at once. */
export const MaxShowClothesNum = 10;
/**
 * From this weight on, an error is logged but the row is still used. Each unit of weight adds one
 * pool entry, so large weights make a large pool.
 */
const HEAVY_WEIGHT = 50;

/**
 * LEFT and RIGHT are compared directly with a piece's type, so type 1 belongs left and type 2
 * right.
 */
export const enum PickSide {
  DROP = 0,
  LEFT = 1,
  RIGHT = 2,
}

/** A kind of clothing: which basket it belongs in and its picture. */
export interface ClothesCfg {
  type: number;
  weight: number;
  res: string;
}

/** The rules of one pick-clothes game; it draws nothing and tells every change on `Notify`. */
export class BuildingMiniGamePickClothesManager {
  _clothesQueue: ClothesCfg[] = [];
  _curIndex = 0;
  _isStart = false;
  _isPause = false;
  _dt = 0;
  _time = 0;
  /**
   * Time the front piece has been waiting, set back to 0 whenever the line advances. Both the
   * streak limit and the drop limit are measured against it.
   */
  _timeoutDropDt = 0;
  _score = 0;
  _hitNum = 0;
  _curHitIndex = 0;
  _targetHitNum = 0;
  _hitLimitTime = 0;
  _curDropIndex = 0;
  _clothesDropTime = 0;
  _targetDropTime = 0;
  _chestList: ClothesCfg[] | null = null;
  _gameMaxTime = 0;
  _gameMaxClothesNum = 0;
  _suceessScore = 0;
  /**
   * Held as a positive amount and negated where it is applied.
   */
  _failScore = 0;
  /**
   * In each row, _dropStep reads entry 0 as the time the row takes over and entry 2 as how long a
   * piece may wait.
   */
  _clothesDropCfgList: number[][] = [];
  _targetPoint = 0;
  _hitCfgList: Rec[] = [];
  /** Whether the level row was found; without it no game starts. */
  _hasLevelCfg = false;

  init(level = 1): void {
    this._isStart = false;
    this._isPause = false;
    const row = BuildingCfg.getBuildingMiniGamePickClothesBasicCfgByLev(level);
    this._hasLevelCfg = !!row;
    // Without a row, limits from an earlier level stay in place; hasLevelCfg is what tells the
    // caller.
    if (row) {
      this._gameMaxTime = num(row.game_max_time);
      this._gameMaxClothesNum = num(row.max_clothes_num);
      this._suceessScore = num(row.success_score);
      this._failScore = num(row.fail_score);
      this._clothesDropCfgList = list(row.drop_time_list).map((e: unknown) => list(e).map(num));
      this._targetPoint = num(row.target_score);
    }
    this._hitCfgList = BuildingCfg.getBuildingMiniGamePickClothesHitCfgList();
    // The pool does not depend on the level, so it is built once and kept for later calls.
    if (!this._chestList) this._initChestCfg();
    EnterFrameMgr.addEnterFrame(this._onEnterFrame, this);
  }

  clear(): void {
    this._isStart = false;
    EnterFrameMgr.removeEnterFrame(this._onEnterFrame, this);
  }

  get targetPoint(): number {
    return this._targetPoint;
  }

  get hasLevelCfg(): boolean {
    return this._hasLevelCfg;
  }

  _initChestCfg(): void {
    const pool: ClothesCfg[] = [];
    for (const row of BuildingCfg.getBuildingMiniGamePickClothesTypeCfgList()) {
      const w = Math.floor(num(row.weight));
      if (w >= HEAVY_WEIGHT) Logger.error("警告：小游戏衣服类型设定，权重请不要配太高，节省前端性能");
      const kind: ClothesCfg = { type: num(row.type), weight: w, res: String(row.res ?? "") };
      // Chances follow the number of copies: weights 3 and 1 give four entries, so the first kind
      // is drawn three times in four. The copies share one object, and a weight below 1 adds none.
      for (let i = 0; i < w; i++) pool.push(kind);
    }
    const shuffled: ClothesCfg[] = [];
    while (pool.length) shuffled.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
    if (!shuffled.length) Logger.error("小游戏拣衣服 抽取库初始化失败， 请检查衣服类型设定配置");
    this._chestList = shuffled;
  }

  private _drawOne(): ClothesCfg | undefined {
    const pool = this._chestList ?? [];
    // The entry stays in the pool, so kinds can repeat. An empty pool gives undefined, which
    // initGame leaves out of the queue.
    return pool[Math.floor(random() * pool.length)];
  }

  initGame(): void {
    this._clothesQueue = [];
    for (let i = 0; i < this._gameMaxClothesNum; i++) {
      const c = this._drawOne();
      if (c) this._clothesQueue.push(c);
    }
    this._dt = 0;
    this._time = 0;
    this._score = 0;
    this._timeoutDropDt = 0;
    this._hitNum = 0;
    this._curIndex = 0;
    this._curDropIndex = 0;
    // Must follow the reset of the times and the loading of the config in init, because it sets
    // the first drop limit from them.
    this._dropStep(true);
    Notify.dispatch(NotifyType.PICK_CLOTHES_TIME_CHANGE, [0, this._gameMaxTime]);
    Notify.dispatch(NotifyType.PICK_CLOTHES_SCORE_CHANGE, [0, 0]);
    this._hitStep(true);
    // Only pieces that exist are announced, whatever the row's count.
    for (let i = 0; i < MaxShowClothesNum && i < this._clothesQueue.length; i++) {
      Notify.dispatch(NotifyType.PICK_CLOTHES_NEW_CLOTH_UPDATE, [i, this._clothesQueue[i]]);
    }
    // A restart in mid-game also stops here: nothing counts until startGame is called.
    this._isStart = false;
  }

  startGame(): void {
    this._isStart = true;
    this._isPause = false;
  }

  pauseGame(): void {
    this._isPause = true;
  }

  resumeGame(): void {
    this._isPause = false;
  }

  checkGameIsStart(): boolean {
    return this._isStart;
  }

  onTouchedLeft(): void {
    this._pick(PickSide.LEFT);
  }

  onTouchedRight(): void {
    this._pick(PickSide.RIGHT);
  }

  private _front(): ClothesCfg | undefined {
    return this._clothesQueue[this._curIndex];
  }

  private _pick(side: PickSide): void {
    if (!this._isStart || this._isPause) return;
    const piece = this._front();
    if (!piece) return;
    Notify.dispatch(NotifyType.PICK_CLOTHES_SHOW_PICK, [side, piece]);
    const right = piece.type === side;
    // The streak is updated first, so a bonus is announced before the base score of the same pick.
    // The line advances last, once the piece has been judged.
    this._hitUpdate(right);
    this._scoreChange(right ? this._suceessScore : -this._failScore);
    this._advance();
  }

  _onEnterFrame(dt: number): void {
    if (!this._isStart || this._isPause) return;
    this._dt += dt;
    this._timeoutDropDt += dt;
    if (this._dt - this._time >= 1) {
      // Whole units only: going from 0.9 to 2.3 sends one notice with 2, and the next follows at
      // 3.
      this._time = Math.floor(this._dt);
      Notify.dispatch(NotifyType.PICK_CLOTHES_TIME_CHANGE, [this._time, this._gameMaxTime]);
      if (this._time >= this._gameMaxTime) {
        this._isStart = false;
        Notify.dispatch(NotifyType.PICK_CLOTHES_TIME_OUT_END);
      } else this._dropStep(false);
    }
    // Waiting too long breaks the streak but leaves the piece on the line; only the drop limit
    // below costs points and removes it.
    if (this._timeoutDropDt >= this._hitLimitTime) this._hitUpdate(false);
    if (this._timeoutDropDt >= this._clothesDropTime) {
      const piece = this._front();
      if (!piece) return;
      Notify.dispatch(NotifyType.PICK_CLOTHES_DROP_CLOTH, [piece]);
      this._hitUpdate(false);
      this._scoreChange(-this._failScore);
      this._advance();
    }
  }

  private _advance(): void {
    this._curIndex += 1;
    this._timeoutDropDt = 0;
    const left = this._clothesQueue.length - this._curIndex;
    if (left >= MaxShowClothesNum) {
      // Announces the piece that enters at the far end. With 30 pieces, moving to index 1
      // announces 10, and moving to index 20 announces 29, the last. After that the line just gets
      // shorter until none are left.
      const i = this._curIndex + MaxShowClothesNum - 1;
      Notify.dispatch(NotifyType.PICK_CLOTHES_NEW_CLOTH_UPDATE, [i, this._clothesQueue[i]]);
    } else if (left <= 0) {
      this._isStart = false;
      Notify.dispatch(NotifyType.PICK_CLOTHES_NO_CLOTHES_END);
    }
  }

  private _scoreChange(d: number): void {
    // The total never goes below 0, but the notice carries the full change: a score of 3 with -5
    // sends -5 and 0.
    this._score = Math.max(0, this._score + d);
    Notify.dispatch(NotifyType.PICK_CLOTHES_SCORE_CHANGE, [d, this._score]);
  }

  private _hitUpdate(right: boolean): void {
    if (!right) {
      this._hitNum = 0;
      this._hitStep(true);
      Notify.dispatch(NotifyType.PICK_CLOTHES_HIT_FAIL);
      return;
    }
    this._hitNum += 1;
    // Stepping comes before the bonus is read, so the pick that reaches a new row already earns
    // that row's extra score.
    this._hitStep(false);
    const extra = num(this._hitCfgList[this._curHitIndex]?.extra_score);
    if (extra > 0) {
      this._scoreChange(extra);
      Notify.dispatch(NotifyType.PICK_CLOTHES_HIT_SUCCESS, [this._hitNum, extra]);
    }
  }

  private _hitStep(reset: boolean): void {
    if (reset) {
      this._curHitIndex = 0;
    } else if (this._hitNum >= this._targetHitNum && this._hitCfgList[this._curHitIndex + 1]) {
      this._curHitIndex += 1;
    } else return;
    const row = this._hitCfgList[this._curHitIndex];
    this._targetHitNum = num(row?.hit_index);
    this._hitLimitTime = num(row?.hit_limit_time);
  }

  private _dropStep(reset: boolean): void {
    const cfg = this._clothesDropCfgList;
    if (reset) this._curDropIndex = 0;
    else if (this._targetDropTime && this._time >= this._targetDropTime && cfg[this._curDropIndex + 1]) this._curDropIndex += 1;
    this._clothesDropTime = num(cfg[this._curDropIndex]?.[2]);
    this._targetDropTime = num(cfg[this._curDropIndex + 1]?.[0]);
  }
}
