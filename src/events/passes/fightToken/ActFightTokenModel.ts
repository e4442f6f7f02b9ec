/*
 * Keeps the state of fight-token activities and carries their requests and replies. The proxy
 * checks a reply, hands its data to the model and then dispatches a notification, so listeners
 * that read the model find it already updated. The model keeps one record per activity uid, and
 * that record holds level rows, tasks, pass and gift state. A record works out its level from the
 * bag count of one item, so item id and rows must be stored before level or red dots are computed.
 * Later draws change the stored rows in place and refresh the affected dots.
 */
import { Lang } from "../../../config/Lang";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { RedType } from "../../../ui/RedTypeTree";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { own } from "../own";

export interface IdNum {
  id: number;
  num: number;
}

export interface FightTokenLevRow {
  lv: number;
  /**
   * Total experience needed to reach this level, counted from zero and not from the row before.
   */
  exp: number;
  is_big_reward?: number;
  basic_reward?: IdNum[];
  adv_reward?: IdNum[];
  /** 0 not claimed, 1 claimed. */
  basic_status: number;
  /**
   * Same coding as basic_status, but it only counts toward the red dot once a pass is bought.
   */
  adv_status: number;
  buy_price?: IdNum[];
}

export interface FightTokenCharge {
  type: number;
  charge_id: number;
  reward_list?: IdNum[];
}

export interface FightTokenTask {
  type: number;
  task_id: number;
  task_desc?: string;
  task_value?: number;
  cur_value?: number;
  /** 0 not finished, 1 claimable, 2 claimed. */
  status: number;
  reward?: IdNum[];
  task_redirect?: string;
}

/**
 * End time of one task tab; the level tab uses the end time of the activity header instead.
 */
export interface FightTokenTypeEntry {
  type: number;
  end_time: number;
}

export interface FightTokenReply {
  result?: number;
  uid: number;
  warorder_exp_item_id?: number;
  lv_list?: FightTokenLevRow[];
  act_warorder_charge_info?: FightTokenCharge[];
  charge_type?: number;
  gift_status?: number;
  task_list?: FightTokenTask[];
  type_list?: FightTokenTypeEntry[];
}

/**
 * A tab of the window: type is both its position and, from 1 up, the task type it lists.
 */
export interface FightTokenTitle {
  title: string;
  uid: number;
  type: number;
}

/**
 * Single way to the dots of this feature; without a red manager the call is skipped.
 */
const setRed = (keys: (string | number)[], on: boolean) => qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActFightToken, keys, on);

/** Sums reward lists per item id, by ascending id. */
export function sumById(lists: readonly (readonly IdNum[] | undefined)[]): IdNum[] {
  // Missing lists count as empty, and the result holds new objects, so the source rows stay
  // unchanged. For example [7 x2, 3 x1] and [7 x5] give [3 x1, 7 x7].
  const m = new Map<number, number>();
  for (const l of lists) for (const r of l ?? []) m.set(num(r.id), (m.get(num(r.id)) ?? 0) + num(r.num));
  return [...m].sort((a, b) => a[0] - b[0]).map(([id, n]) => ({ id, num: n }));
}

/** One fight-token activity; the level is not sent, it follows from the experience item held. */
export class ActFightTokenInfo {
  uid = 0;
  header: ActHeaderInfoPort | null = null;
  beginTime = 0;
  endTime = 0;
  expItemId = 0;
  levs = new Map<number, FightTokenLevRow>();
  bigRewardLevs = new Set<number>();
  maxLev = 0;
  charges = new Map<number, FightTokenCharge>();
  /**
   * 0 means no pass is bought; any other value opens the paid rewards.
   */
  chargeType = 0;
  giftStatus = 0;
  /**
   * Tasks by type, then by task id, so an update replaces a single task without touching its
   * neighbours.
   */
  tasks = new Map<number, Map<number, FightTokenTask>>();
  types = new Map<number, FightTokenTypeEntry>();
  /**
   * Level the player was last told about; undefined until the first reply sets the baseline.
   */
  popLev: number | undefined = undefined;
  /**
   * Item count and the level pair computed from it. The pair is handed out by reference, so
   * callers must not change it.
   */
  _cache: [number, [number, number]] | null = null;

  /**
   * Merges a reply into the record: entries with a known key are replaced, others are added. The
   * order matters, because the dots at the end depend on the item id, rows, pass and tasks stored
   * before them.
   */
  setInfo(d: FightTokenReply): void {
    this.uid = num(d.uid);
    this.header = qvo.ActModel?.getHeader(this.uid) ?? null;
    this.beginTime = num(this.header?.beginTime);
    this.endTime = num(this.header?.endTime);
    this.expItemId = num(d.warorder_exp_item_id);
    const list = d.lv_list ?? [];
    for (const row of list) {
      this.levs.set(num(row.lv), row);
      if (num(row.is_big_reward) === 1) this.bigRewardLevs.add(num(row.lv));
    }
    // Math.max of an empty list is -Infinity, so a reply without rows keeps the earlier maximum.
    if (list.length) this.maxLev = Math.max(...list.map((r) => num(r.lv)));
    for (const c of d.act_warorder_charge_info ?? []) this.charges.set(num(c.type), c);
    this.chargeType = num(d.charge_type);
    this.giftStatus = num(d.gift_status);
    this.updateTaskDict(d.task_list ?? []);
    for (const t of d.type_list ?? []) this.types.set(num(t.type), t);
    // The cache is keyed by item count alone, so new thresholds would go unnoticed if it were
    // kept.
    this._cache = null;
    this.updateLevRed();
    this.updateTaskRed(this.allTasks());
    // Set only once: a later reply must not move the baseline, or a level gained in between would
    // never pop up.
    if (this.popLev === undefined) this.popLev = this.getCurLevAndLastExp()[0];
  }

  allTasks(): FightTokenTask[] {
    return [...this.tasks.values()].flatMap((m) => [...m.values()]);
  }

  updateTaskDict(list: readonly FightTokenTask[]): void {
    for (const t of list) {
      let m = this.tasks.get(num(t.type));
      if (!m) this.tasks.set(num(t.type), (m = new Map()));
      m.set(num(t.task_id), t);
    }
  }

  updateTaskRed(list: readonly FightTokenTask[]): void {
    // Only a claimable task lights its dot. The keys begin with uid and type, the same pair the
    // tab title binds to.
    for (const t of list) setRed([this.uid, num(t.type), num(t.task_id)], num(t.status) === 1);
  }

  updateTaskDraw(type: number, taskId: number): void {
    const t = this.tasks.get(num(type))?.get(num(taskId));
    if (!t) return;
    // Changes the stored task itself, so lists built from the record show it as claimed at the
    // next redraw.
    t.status = 2;
    setRed([this.uid, num(type), num(taskId)], false);
  }

  updateLevDraw(drawType: number, lev: number): void {
    const row = this.levs.get(num(lev));
    if (!row) return;
    // Draw type 1 is the basic reward and 2 the advanced one, matching what the level row sends.
    // Any other type leaves both statuses alone.
    if (num(drawType) === 1) row.basic_status = 1;
    else if (num(drawType) === 2) row.adv_status = 1;
    this.updateLevRed();
  }

  /**
   * Lights the one-key node if a reached row still has something to claim. At level 3 without a
   * pass, an unclaimed advanced reward on row 2 does not count; after buying a pass it does.
   */
  updateLevRed(): void {
    const cur = this.getCurLevAndLastExp()[0];
    let on = false;
    for (const row of this.levs.values()) {
      if (num(row.lv) > cur) continue;
      if (num(row.basic_status) === 0 || (this.chargeType !== 0 && num(row.adv_status) === 0)) on = true;
    }
    setRed([this.uid, 0, "OneKey"], on);
  }

  /** [level, experience into it]; cached while the item count stays the same. */
  getCurLevAndLastExp(): [number, number] {
    const c = num(qvo.BagModel?.count(this.expItemId));
    if (this._cache && this._cache[0] === c) return this._cache[1];
    let result: [number, number];
    // An empty bag means level 0 at once, without looking at the thresholds.
    if (c === 0) result = [0, 0];
    else {
      const rows = [...this.levs.values()].sort((a, b) => num(a.lv) - num(b.lv));
      let passed = 0;
      let last: FightTokenLevRow | undefined;
      result = [0, 0];
      let stopped = false;
      // The level is the number of thresholds met, so rows are expected to run 1, 2, 3 without
      // gaps. With thresholds 100, 250 and 450 and a count of 300, two rows pass and the result is
      // [2, 50].
      for (const row of rows) {
        if (num(row.exp) > c) {
          result = [passed, c - (last ? num(last.exp) : 0)];
          stopped = true;
          break;
        }
        passed++;
        last = row;
      }
      // Past the last threshold the level stays at the row count and the surplus keeps growing: a
      // count of 520 in that example gives [3, 70].
      if (!stopped) result = [rows.length, c - (last ? num(last.exp) : 0)];
    }
    this._cache = [c, result];
    return result;
  }

  getLevCfg(): Map<number, FightTokenLevRow> {
    return this.levs;
  }
  getLevCfgByLev(n: number): FightTokenLevRow | undefined {
    if (n < 0) return undefined;
    // Falls back one level, so asking for the level after the last one returns the last row.
    return this.levs.get(n) ?? this.levs.get(n - 1);
  }
  /** The bar span of level L: the next row's threshold minus this one's. */
  getLevSpan(lev: number): number {
    // With thresholds 100, 250 and 450, level 2 spans 450 - 250 = 200. At level 3 both lookups end
    // on the last row and the span is 0.
    const next = this.getLevCfgByLev(lev + 1);
    const here = this.getLevCfgByLev(lev);
    return num(next?.exp) - num(here?.exp);
  }
  getMaxLev(): number {
    return this.maxLev;
  }
  getBigRewardLevDict(): Set<number> {
    return this.bigRewardLevs;
  }
  getFirstBigRewardLev(): number {
    // Math.min of nothing would be Infinity, so 0 stands for no big reward.
    return this.bigRewardLevs.size ? Math.min(...this.bigRewardLevs) : 0;
  }
  getAllBigRewards(): IdNum[] {
    // Adds up the advanced rewards of all rows, not just those marked as big.
    return sumById([...this.levs.values()].map((r) => r.adv_reward));
  }
  getChargeType(): number {
    return this.chargeType;
  }
  getChargeCfg(type: number): FightTokenCharge | undefined {
    return this.charges.get(type);
  }
  getGiftStatus(): number {
    return this.giftStatus;
  }
  /** Claimable, then unfinished, then the rest; each by task id. */
  getTaskListbyType(type: number): FightTokenTask[] {
    const rank = (s: number) => (s === 1 ? 0 : s === 0 ? 1 : 2);
    // Sorts a copy, so the stored order is untouched. Task 5 claimed, 7 unfinished and 9 claimable
    // come out as 9, 7, 5.
    return [...(this.tasks.get(type)?.values() ?? [])].sort((a, b) => rank(num(a.status)) - rank(num(b.status)) || num(a.task_id) - num(b.task_id));
  }
  getEndTimeByType(type: number): number {
    return num(this.types.get(type)?.end_time);
  }
  getTitles(): FightTokenTitle[] {
    // The array index becomes the type, so reordering these titles would also change which tasks
    // each tab shows.
    return [Lang.ACT_FIGHT_TOKEN_TITLE1, Lang.ACT_FIGHT_TOKEN_TITLE2, Lang.ACT_FIGHT_TOKEN_TITLE3, Lang.ACT_FIGHT_TOKEN_TITLE4].map((title, type) => ({ title, uid: this.uid, type }));
  }
  getDurationTimeText(): string {
    const h = qvo.ActModel?.getHeader(this.uid);
    if (!h) return "";
    // Header times are in seconds while Date takes milliseconds; getMonth counts from 0, hence the
    // + 1 below. Dates follow the time zone of the device.
    const b = new Date(num(h.beginTime) * 1000);
    const e = new Date(num(h.endTime) * 1000);
    return Util.formatString(Lang.ACT_FIGHT_TOKEN_FORMAT_TIME, b.getMonth() + 1, b.getDate(), e.getMonth() + 1, e.getDate());
  }
  /**
   * Several levels gained at once give one popup: kept 3 and current 5 shows 3 to 5. The baseline
   * then moves to the current level, so a second call stays quiet.
   */
  checkPopLevUpPanel(): void {
    const cur = this.getCurLevAndLastExp()[0];
    const kept = this.popLev ?? 0;
    if (cur > kept) {
      qvo.PopPanelMgr?.popPanel("CommonTipsPanel", { type: "lev", lastRoleLev: kept, curRoleLev: cur, levTypeString: Lang.ACT_FIGHT_TOKEN_LEV_UP_TITLE }, 0);
    }
    this.popLev = cur;
  }
}

export interface FightTokenGiftDraw {
  result?: number;
  uid: number;
  items?: IdNum[];
  gift_status?: number;
}

export class ActFightTokenModelCls extends ModelBase {
  _infos = new Map<number, ActFightTokenInfo>();

  setInfo(d: FightTokenReply): void {
    const uid = num(d.uid);
    let info = this._infos.get(uid);
    // A known activity keeps its record, and with it the pop-up baseline, when its information
    // arrives again.
    if (!info) this._infos.set(uid, (info = new ActFightTokenInfo()));
    info.setInfo(d);
  }
  getInfo(uid: number): ActFightTokenInfo | undefined {
    return this._infos.get(num(uid));
  }
  setTask(d: { uid: number; task_list?: FightTokenTask[] }): void {
    const info = this.getInfo(d.uid);
    if (!info) return;
    const list = d.task_list ?? [];
    info.updateTaskDict(list);
    // Refreshes only the pushed tasks; the others keep the dots they have.
    info.updateTaskRed(list);
  }
  _lastGiftItems: IdNum[] = [];
  setGiftDraw(d: FightTokenGiftDraw): void {
    const info = this.getInfo(d.uid);
    if (!info) return;
    // The new gift status comes from the reply, whereas task and level draws set theirs locally.
    info.giftStatus = num(d.gift_status);
    this._lastGiftItems = d.items ?? [];
  }
  setTaskDraw(d: { uid: number; type: number; task_id: number }): void {
    this.getInfo(d.uid)?.updateTaskDraw(d.type, d.task_id);
  }
  setLevDraw(d: { uid: number; type: number; lev: number }): void {
    this.getInfo(d.uid)?.updateLevDraw(d.type, d.lev);
  }
  /** The bag calls this when experience items change. */
  updateRed(): void {
    // The level is read again from the bag here, so dots are current before listeners hear of the
    // change.
    for (const info of this._infos.values()) info.updateLevRed();
    if (this._infos.size) Notify.dispatch(NotifyType.ACT_WARORDER_LEV_CHANGE);
  }
}

export class ActFightTokenProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_WARORDER_INFO]: this._resInfo,
        [MsgType.ACT_WARORDER_TASK_PUSH]: this._resTaskPush,
        [MsgType.ACT_WARORDER_GIFT_DRAW]: this._resGiftDraw,
        [MsgType.ACT_WARORDR_TASK_DRAW]: this._resTaskDraw,
        [MsgType.ACT_WARORDER_DRAW]: this._resDraw,
        [MsgType.ACT_WARDORDER_DRAW_ALL]: this._resDrawAll,
        [MsgType.ACT_WARORDER_LEV_BUY]: this._resLevBuy,
      },
      99999,
    );
  }
  reqInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARORDER_INFO, uid);
  }
  reqGiftDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARORDER_GIFT_DRAW, uid);
  }
  reqTaskDraw(uid: number, type: number, taskId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARORDR_TASK_DRAW, uid, type, taskId);
  }
  reqDraw(uid: number, type: number, lev: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARORDER_DRAW, uid, type, lev);
  }
  reqDrawAll(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARDORDER_DRAW_ALL, uid);
  }
  /**
   * lev is the level to reach, not the number of levels bought.
   */
  reqLevBuy(uid: number, lev: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WARORDER_LEV_BUY, uid, lev);
  }
  private _resInfo(e: ReplyEvent<"ACT_WARORDER_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the notification, because the panel looks its record up again in the handler.
    // A refused reply changes nothing and notifies nobody.
    own("ActFightTokenModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_WARORDER_INFO);
  }
  /** A push: applied whatever its result says. */
  private _resTaskPush(e: ReplyEvent<"ACT_WARORDER_TASK_PUSH">): void {
    const d = e.data;
    if (!d) return;
    own("ActFightTokenModel")?.setTask(d);
    Notify.dispatch(NotifyType.ACT_WARORDER_TASK_PUSH);
  }
  private _resGiftDraw(e: ReplyEvent<"ACT_WARORDER_GIFT_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActFightTokenModel")?.setGiftDraw(d!);
    Notify.dispatch(NotifyType.ACT_WARORDER_GIFT_DRAW);
  }
  private _resTaskDraw(e: ReplyEvent<"ACT_WARORDR_TASK_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActFightTokenModel")?.setTaskDraw(d!);
    Notify.dispatch(NotifyType.ACT_WARORDR_TASK_DRAW);
  }
  private _resDraw(e: ReplyEvent<"ACT_WARORDER_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActFightTokenModel")?.setLevDraw(d!);
    Notify.dispatch(NotifyType.ACT_WARORDER_DRAW);
  }
  /**
   * Announces success without touching the stored row statuses.
   */
  private _resDrawAll(e: ReplyEvent<"ACT_WARDORDER_DRAW_ALL">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_WARDORDER_DRAW_ALL);
  }
  /**
   * Nothing to store: the level follows from the bag count, so listeners just redraw or close.
   */
  private _resLevBuy(e: ReplyEvent<"ACT_WARORDER_LEV_BUY">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_WARORDER_LEV_BUY);
  }
}
